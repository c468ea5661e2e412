// The base of every result screen: it pauses the battle, shows the best hero, the rewards and the
// kill line, takes the main level's double-reward push, and leaves the battle on confirm.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { FEvent } from "../../../../../Framework/Event/FEvent.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type { FLogicLike } from "../../../../../Framework/Core/Base/FViewBase.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import type { RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";
import { mmainLevelEvent } from "../../../Hall/Event/MainLevelEvent.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { closeBattleViews } from "../../Util/Exit/BattleViewsUtil.js";
import type { BattleBestHero } from "./BattleBestHero.js";
import type { BattleKillInfo } from "./BattleKillInfo.js";
import type { GameEndReward } from "./GameEndReward.js";

/**
 * Shared flow of the result screens. Before showing, the screen pauses the battle, then freshUI
 * fills the optional parts from the end reply and from reward records kept by the logic classes.
 * The rewards live in _rewards, which getRewards fills by battle type and subclasses may override.
 * A later double push raises those counts in place and redraws the list. Confirming goes through
 * leaveBattle, after which subclasses open their next screen.
 */
const V = mviewName.NAMES;
const TYPE = mmissionEnum.EMISSION_TYPE;
export const AD_DOUBLE = madEnum.ADID.MAIN_GATE_DOUBLE;

/** The end reply a result screen is opened with. */
export interface ResultViewData {
    readonly BattleType?: number;
    readonly BattleEnd?: { readonly IsWin?: boolean; readonly GateId?: number } & Record<string, unknown>;
}

export interface AdLogicLike {
    getLeftTimes(id: number): number;
    getCd(id: number): number;
    isShowAd(id?: number): boolean;
    play(id: number, arg1?: number | null): void;
}

interface RewardOwner {
    readonly instance?: Record<string, unknown>;
}

export function adLogic(): AdLogicLike | undefined {
    return mclsUtil.getAdLogicClsIns<AdLogicLike>();
}

export function adRow(): { ID: number; Arg: number; LimitTimes: number } | undefined {
    const row = AdCfg.getAdCfg(AD_DOUBLE) as { ID?: unknown; Arg?: unknown; LimitTimes?: unknown } | undefined;
    if (!row) return undefined;
    // Missing or non-numeric columns become 0, so callers can do arithmetic on the row without
    // NaN.
    return { ID: Number(row.ID) || 0, Arg: Number(row.Arg) || 0, LimitTimes: Number(row.LimitTimes) || 0 };
}

function list(v: unknown): RewardEntry[] {
    // Builds new entries, so adding the double push to them leaves the logic's own record
    // unchanged. Anything but an array gives an empty list, and a missing count becomes 0.
    return Array.isArray(v) ? (v as RewardEntry[]).map((r) => ({ CfgId: Number(r?.CfgId), StackNum: Number(r?.StackNum) || 0 })) : [];
}

function ownerRewards(cls: string, field: string): RewardEntry[] {
    // The owner is looked up by class name at run time; an unregistered class, a missing instance
    // or an absent field all end as an empty list.
    return list(mclass.getClassByName<RewardOwner>(cls)?.instance?.[field]);
}

/** The main level's last end push rewards; none before the push of this battle. */
export function mainLevelRewards(): RewardEntry[] {
    const end = mclsUtil.getMainLevelLogicCls<{ readonly instance?: { readonly mainLevelEndResp?: { Rewards?: unknown } } }>()?.instance?.mainLevelEndResp;
    return list(end?.Rewards);
}

/** Leaves the battle from a result screen: every battle pop-up, the battle view, the battle, the screen. */
export function leaveBattle(screen: FPanelUIBase): void {
    const vm = FViewManager.instance;
    closeBattleViews();
    // The view is disposed before exitBattle ends the battle it displays.
    if (vm.isViewOpenIngOrOpened(V.BattleView)) vm.disposeView(V.BattleView);
    BattleMgr.exitBattle();
    // Skips a screen that is already closed or disposed by this point.
    if (!screen.isCloseOrDispose) screen.hide();
}

@fClass("GameResultBase")
export class GameResultBase extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override mDefData = { showMask: false };
    static override props = {
        ...FPanelUIBase.props,
        bestHero: { type: "component" as const, cls: "BattleBestHero" },
        battleReward: { type: "component" as const, cls: "GameEndReward" },
        battleKillInfo: { type: "component" as const, cls: "BattleKillInfo" },
    };

    bestHero: BattleBestHero | undefined = undefined;
    battleReward: GameEndReward | undefined = undefined;
    battleKillInfo: BattleKillInfo | undefined = undefined;
    /**
     * Stays empty when the screen has no battleReward part, since freshUI calls getRewards only
     * for that part.
     */
    protected _rewards: RewardEntry[] = [];

    get rewards(): readonly RewardEntry[] {
        return this._rewards;
    }

    protected get endReply(): ResultViewData {
        // The cast checks nothing: the screen must be opened with an object, because the getters
        // and freshUI read its fields directly.
        return this.mViewData as ResultViewData;
    }

    get battleType(): number {
        // A missing or unreadable type becomes 0.
        return Number(this.endReply.BattleType) || 0;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The push arrives after the screen is up, so it is handled by an event rather than read
        // in beforeShow.
        this.addLogicEvt(mclsUtil.getMainLevelLogicCls<FLogicLike>(), this, mmainLevelEvent.MAIN_LEVEL_DOUBLE_RESP, this.onRewardDoubleResp);
    }

    override beforeShow(): void {
        super.beforeShow();
        const vm = FViewManager.instance;
        if (vm.isViewOpenIngOrOpened(V.UpChoseView)) vm.hideView(V.UpChoseView);
        // The pause is made under this view's name.
        BattleMgr.pauseGame(this.sViewName);
        this.freshUI();
    }

    freshUI(): void {
        // a reply without its end record: nothing of the battle's outcome to show, only the way out
        const ended = !!this.endReply.BattleEnd;
        if (!ended) mtrace.error("[GameResultBase] end reply without its end record:", this.sViewName, this.mViewData);
        if (this.bestHero) {
            if (ended) this.bestHero.init();
            else this.bestHero.node.active = false;
        }
        if (this.battleReward) {
            // Dispatches to a subclass's override where there is one; the main-gate screens
            // replace the choice by battle type.
            if (ended) this.getRewards();
            else this._rewards = [];
            this.showRewards(false);
        }
        this.battleKillInfo?.init();
    }

    getRewards(): void {
        // Each mode keeps its rewards in a different logic class. The two river-and-lake modes
        // share one field, and an unlisted mode shows no rewards.
        switch (this.battleType) {
            case TYPE.MAIN_LEVEL:
                this._rewards = mainLevelRewards();
                return;
            case TYPE.RIVER_AND_LAKE_COIN:
            case TYPE.RIVER_AND_LAKE_EXP:
                this._rewards = ownerRewards("ChallengeLogic", "riverAndLakeRewards");
                return;
            case TYPE.WORLD_BOSS:
                this._rewards = ownerRewards("GlobalBossLogic", "battleRewards");
                return;
            case TYPE.CLUB_BOSS:
                this._rewards = ownerRewards(mgameClsNameConst.CLS_NAME.ClubLogic, "clubRewards");
                return;
            default:
                this._rewards = [];
        }
    }

    /**
     * Adds the pushed amounts to the rewards already shown, matching by CfgId. For example, an
     * entry with count 10 and a push of 20 for the same id redraws as 30. The push carries the
     * extra amount, not the new total, and an entry without a match keeps its count.
     */
    onRewardDoubleResp(e: FEvent): void {
        const push = list((e.data as { Rewards?: unknown } | undefined)?.Rewards);
        for (const r of this._rewards) {
            // An unreadable CfgId is NaN after list(), which equals nothing, so such an entry is
            // never raised.
            const add = push.find((p) => p.CfgId === r.CfgId);
            // The cast lifts the readonly typing; the write is confined to this screen's copies
            // made by list().
            if (add) (r as { StackNum: number }).StackNum += add.StackNum;
        }
        // Redraws the whole list, so the cells pop in again, this time with the double mark.
        this.showRewards(true);
    }

    private showRewards(isDouble: boolean): void {
        const part = this.battleReward;
        if (!part) return;
        // An empty list hides the whole part, and init is skipped so no prefab is loaded for it.
        part.node.active = this._rewards.length > 0;
        if (this._rewards.length > 0) part.init(this._rewards, isDouble);
    }

    onBtnDouble(): void {
        const ad = adLogic();
        const row = adRow();
        if (!ad || !row) return;
        // Requires a use left and a finished cooldown. Month-card extras aren't counted here; the
        // main-gate screens override this method with a check that counts them.
        if (ad.getLeftTimes(AD_DOUBLE) <= 0 || ad.getCd(AD_DOUBLE) > 0) return;
        ad.play(row.ID, row.Arg);
    }

    onBtnSure(): void {
        leaveBattle(this);
    }
}
registerClass("GameResultBase", GameResultBase);
