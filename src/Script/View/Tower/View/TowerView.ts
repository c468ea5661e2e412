// The endless tower's screen: the shared floor screen plus the floor's base level, its gain and
// drawback mechanisms, the attempts and their ad, the battle pass and the tower ranking.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mtowerEvent } from "../Event/TowerEvent.js";
import { TowerLogic } from "../Logic/TowerLogic.js";
import { TowerProto } from "../Net/TowerProto.js";
import type { FloorMainRow } from "../Util/FloorModeRules.js";
import { mtowerUtil, towerAdAvailable } from "../Util/TowerUtil.js";
import { FloorDailyRewardView, FloorPhaseRewardItem, FloorPhaseRewardView, FloorSuppressTipView } from "./FloorModePopups.js";
import { FLOOR_VIEW_PROPS, FloorModeView, type FloorScreenMode } from "./FloorModeView.js";

const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;
const NODE = { type: "node" as const };
/** Mechanism kind whose following ids are the books a floor lets advance. */
export const UNLOCK_EQUIP_CONDITION = 403;
/**
 * Page number handed to the battle pass view by onBtnZhanling.
 */
const BATTLE_PASS_TOWER_FUND = 6;
const RANK_TOWER = mprotoConst.pb_cs_rank.RankType.Tower;

/**
 * The one description of the tower that the screen, its three pop-ups and the phase reward item
 * below all return as their mode. A change here reaches all five, so the events, red dots and view
 * names have to stay those of the same tower logic.
 */
export const TOWER_SCREEN: FloorScreenMode = {
    lang: "TOWER",
    util: mtowerUtil,
    proto: TowerProto,
    logic: TowerLogic,
    battleType: mprotoConst.pb_cs_battle.BattleType.Tower,
    events: { suppress: mtowerEvent.TOWER_SUPPRESS_RESP, dayReward: mtowerEvent.TOWER_DAY_REWARD_RESP, boxReward: mtowerEvent.TOWER_BOX_REWARD_RESP },
    dots: { challenge: K.k51挑战按钮, daily: K.K52每日奖励, phase: K.K53阶段奖励 },
    views: { daily: V.TowerDailyRewardView, phase: V.TowerPhaseRewardView, suppress: V.TowerSuppressTipView },
    floors: { cls: TowerCfg, main: mjsonConst.NinthSkyTower.NinthSkyTower_Main },
    rule: { key: "TOWER.TOWER_RULE", text: "" },
};

/** The book ids a mechanism row lets advance: what follows a leading 403; none otherwise. */
export function advanceBookIds(row: { Mechanism?: unknown } | undefined): number[] {
    const list = row?.Mechanism;
    // Only the first element decides, compared strictly: [401, 403, 201] gives nothing, and so
    // does a leading "403" held as a string.
    if (!Array.isArray(list) || list[0] !== UNLOCK_EQUIP_CONDITION) return [];
    // Drops the kind itself, then whatever is not an integer: [403, 201, "x", 2.5] leaves [201].
    // The order of the sheet is kept, which matters because the detail view shows the first two
    // ids.
    return list.slice(1).filter((v): v is number => typeof v === "number" && Number.isInteger(v));
}

@fClass(V.TowerView)
export class TowerView extends FloorModeView {
    static override sBundleName = mbundleConst.BUNDLES.BdTower;
    static override sPrefabPath = "Prefabs/TowerView";
    /**
     * Spreads the shared floor props first and adds the nodes that only this screen has.
     */
    static override props = { ...FLOOR_VIEW_PROPS, lblBaseLevel: NODE, btnLevelTip: NODE, lblGain: NODE, spGain: NODE, btnGain: NODE, lblReduce: NODE, spReduce: NODE, btnReduce: NODE, btnZhanling: NODE };

    protected readonly mode = TOWER_SCREEN;

    lblBaseLevel: Node | undefined = undefined;
    btnLevelTip: Node | undefined = undefined;
    lblGain: Node | undefined = undefined;
    spGain: Node | undefined = undefined;
    btnGain: Node | undefined = undefined;
    lblReduce: Node | undefined = undefined;
    spReduce: Node | undefined = undefined;
    btnReduce: Node | undefined = undefined;
    btnZhanling: Node | undefined = undefined;

    /**
     * Wires the tower's own buttons after the shared screen has done its loading. A button absent
     * from the prefab is skipped, not an error.
     */
    override onLoad(): void {
        super.onLoad();
        const taps: [Node | undefined, () => void][] = [
            [this.btnLevelTip, this.onBtnLevelTip],
            [this.btnGain, this.onBtnGain],
            [this.btnReduce, this.onBtnReduce],
            [this.btnZhanling, this.onBtnZhanling],
        ];
        // The methods in the list are unbound references, so the view is passed along with each of
        // them.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // A change in the ad count alters what the challenge button offers, so the event runs the
        // inherited button update.
        this.addLogicEvt(TowerLogic, this, mtowerEvent.TOWER_UPDATE_AD_TIMES, this.setBtnChallengeStatus);
    }

    /**
     * The battle pass button belongs to this screen alone, so its red dot is added here, after the
     * shared part has prepared the rest.
     */
    override beforeShow(): void {
        super.beforeShow();
        mredDotUtil.createRedDot(this.btnZhanling, K.K54战令奖励, 24, 27);
    }


    /**
     * Adds the tower's lines to the shared drawing. The base level comes from the row passed in,
     * while the two mechanisms are looked up by `this.floor`, so both have to describe the same
     * floor when this runs.
     */
    protected override drawFloor(row: FloorMainRow): void {
        super.drawFloor(row);
        setText(this.lblBaseLevel, mtowerUtil.getTowerBaseLvName(row));
        const gain = mtowerUtil.getTowerAddEffectCfg(this.floor) as { Detail?: unknown; Icon?: string } | undefined;
        const reduce = mtowerUtil.getTowerSubEffectCfg(this.floor) as { Detail?: unknown; Icon?: string } | undefined;
        // A floor without a gain row writes an empty text, which clears what the floor drawn
        // before it had left; the drawback below works the same way.
        setText(this.lblGain, String(gain?.Detail ?? ""));
        mcommonUIUtil.setCommonMechanIcon(gain, this.spGain?.getComponent(Sprite));
        setText(this.lblReduce, String(reduce?.Detail ?? ""));
        mcommonUIUtil.setCommonMechanIcon(reduce, this.spReduce?.getComponent(Sprite));
    }

    /**
     * Shows either the counter or the ad mark on the button. With 3 of 5 attempts left the label
     * ends in "3/5" and the ad mark is hidden; with 0 left the label is hidden and the mark
     * appears only if an ad is available. Both children are found by name, and a missing one is
     * skipped.
     */
    protected override drawAttempts(btn: Node): void {
        const left = mtowerUtil.getTowerLeftChallengeTimes();
        const times = btn.getChildByName("lblChallengeTimes");
        const ad = btn.getChildByName("ad");
        if (times) times.active = left > 0;
        // The text is left alone at zero or below, where the label has just been hidden.
        if (left > 0) setText(times, `${langOr("TOWER.TOWER_CHALLENGE_TIMES", "次数：")}${left}/${mtowerUtil.getTowerChallengeMaxTimes()}`);
        if (ad) ad.active = left <= 0 && towerAdAvailable();
    }

    /** Out of attempts (or below: a table change) goes to the ad, never to a battle. */
    protected mayChallenge(): boolean {
        if (mtowerUtil.getTowerLeftChallengeTimes() > 0) return true;
        // Asking is not free of effects: with no attempts left this call starts the ad flow, so
        // mayChallenge belongs on a tap and not in drawing code.
        mtowerUtil.doChallengeAD();
        return false;
    }

    onBtnLevelTip(): void {
        const name = mtowerUtil.getTowerBaseLvName(this.row);
        // Without a base level name there is no number to put into the tip, so the tap does
        // nothing.
        if (!name) return;
        const tip = langOr("TOWER.TOWER_HERO_LEVEL_TIP", "灵气充盈，所有英雄进入战斗后等级额外提升至level，局内无法提升等级。\n注：灵气重数随着塔层提高而增加");
        // The level is cut out of the display name by position, its third and fourth characters:
        // "ab12c" would give "12". A change to the name's format therefore changes this tip.
        // `replace` with a string swaps only the first "level" in the text.
        this.showTip(tip.replace("level", name.substring(2, 4)), 102);
    }

    onBtnGain(): void {
        this.openBooks(mtowerUtil.getTowerAddEffectCfg(this.floor));
    }

    onBtnReduce(): void {
        this.openBooks(mtowerUtil.getTowerSubEffectCfg(this.floor));
    }

    /**
     * Shared by both mechanism buttons. A row of another kind, or a 403 without ids, gives an
     * empty list and the tap opens nothing. Otherwise the whole list goes to the detail view,
     * which reads its first two entries.
     */
    private openBooks(row: object | undefined): void {
        const ids = advanceBookIds(row as { Mechanism?: unknown } | undefined);
        if (ids.length > 0) FViewManager.instance.showView(V.TowerBookUpDetailView, { ids } as never);
    }

    onBtnZhanling(): void {
        FViewManager.instance.showView(V.BattlePassView, { page: BATTLE_PASS_TOWER_FUND } as never);
    }

    /**
     * Opens the common ranking view on the tower's list; the type is what tells it apart from the
     * trials.
     */
    onBtnRank(): void {
        FViewManager.instance.showView(V.RankView, { type: RANK_TOWER } as never);
    }
}
registerClass(V.TowerView, TowerView);

/**
 * The three pop-ups here differ from their shared bases only in bundle, prefab and mode; what they
 * do comes from the base class working on TOWER_SCREEN.
 */
@fClass(V.TowerSuppressTipView)
export class TowerSuppressTipView extends FloorSuppressTipView {
    static override sBundleName = mbundleConst.BUNDLES.BdTower;
    static override sPrefabPath = "Prefabs/TowerSuppressTipView";
    protected readonly mode = TOWER_SCREEN;
}
registerClass(V.TowerSuppressTipView, TowerSuppressTipView);

@fClass(V.TowerDailyRewardView)
export class TowerDailyRewardView extends FloorDailyRewardView {
    static override sBundleName = mbundleConst.BUNDLES.BdTower;
    static override sPrefabPath = "Prefabs/TowerDailyRewardView";
    protected readonly mode = TOWER_SCREEN;
}
registerClass(V.TowerDailyRewardView, TowerDailyRewardView);

@fClass(V.TowerPhaseRewardView)
export class TowerPhaseRewardView extends FloorPhaseRewardView {
    static override sBundleName = mbundleConst.BUNDLES.BdTower;
    static override sPrefabPath = "Prefabs/TowerPhaseRewardView";
    protected readonly mode = TOWER_SCREEN;
}
registerClass(V.TowerPhaseRewardView, TowerPhaseRewardView);

/**
 * A cell, not a view of its own: it has no bundle or prefab path and is registered under a literal
 * name instead of one from the view names.
 */
export class TowerPhaseRewardItem extends FloorPhaseRewardItem {
    protected readonly mode = TOWER_SCREEN;
}
registerClass("TowerPhaseRewardItem", TowerPhaseRewardItem);
