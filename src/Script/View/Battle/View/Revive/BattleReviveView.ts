// The revive pop-up: brings a dead hero back by a revive item or a rewarded ad. It holds the
// battle paused while open; it only sends and waits, and the relive reply's handler applies the
// revive and tells it whether it went through.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import type { FEvent } from "../../../../../Framework/Event/FEvent.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mbattleEvent } from "../../Event/BattleEvent.js";
import { BattleLogic, type ReviveResult } from "../../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { reviveTimesOutText } from "../Mission/HeroUpInfoItem.js";

const NODE = { type: "node" as const };
export const PAUSE_OWNER = mviewName.NAMES.BattleReviveView;
/**
 * The places of the two buttons when both are offered; with the ad withdrawn, the item button goes
 * to 0 instead.
 */
export const FREE_X = -144;
export const COIN_X = 144;
/** Seconds a second tap on the ad button is ignored. */
export const AD_GUARD_TIME = 1;

export interface BattleReviveViewData {
    heroID?: number;
}

interface ReviveRows {
    /**
     * Revives allowed in one battle, compared with a count that includes the ad revives.
     */
    readonly limit: number;
    /**
     * The id of the item that is spent, not an amount; the amount is one.
     */
    readonly cost: number;
    /** `ID` and `Arg` (ad revives per battle) of the ad row. */
    readonly adId: number;
    readonly adArg: number;
}

interface AdLogicLike {
    isShowAd(id?: number): boolean;
    play(id: number, arg1?: number | null): void;
}

/**
 * Read again at each show and each tap, so nothing is cached. If either row is missing the result
 * is undefined and callers do nothing. A field that is not a number becomes 0, and a limit of 0
 * refuses every item revive.
 */
function rows(): ReviveRows | undefined {
    const para = MissionCfg.getMissionParaCfg(BattleMgr.missionLogic.missionType) as { ReviveLimit?: unknown; ReviveCost?: unknown } | null;
    const ad = AdCfg.getAdCfg(madEnum.ADID.BATTLE_REVIVE) as { ID?: unknown; Arg?: unknown } | null;
    if (!para || !ad) return undefined;
    return { limit: Number(para.ReviveLimit) || 0, cost: Number(para.ReviveCost) || 0, adId: Number(ad.ID) || 0, adArg: Number(ad.Arg) || 0 };
}

/**
 * A missing bag class, instance or method, or a count that is not a finite number, gives 0, which
 * the item button treats as an empty stock.
 */
function itemCount(id: number): number {
    const n = mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum?(id: number): number } }>()?.instance?.getItemNum?.(id);
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

function heroRecord(heroId: number): { readonly cfgId?: number; readonly cfg?: { readonly HeroId?: unknown } } | undefined {
    return mclsUtil.getHeroDataLogicCls<{ readonly instance?: { getHeroInfoByHeroId(id: number): never } }>()?.instance?.getHeroInfoByHeroId(heroId);
}

@fClass(mviewName.NAMES.BattleReviveView)
export class BattleReviveView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Revive/BattleReviveView";
    static override mDefData = { showMask: false };
    static override props = { ...FPanelUIBase.props, freeNode: NODE, lblFreeTimes: NODE, coinNode: NODE, lblCoinNum: NODE, spCoinIcon: NODE, spRole: NODE };

    freeNode: Node | undefined = undefined;
    lblFreeTimes: Node | undefined = undefined;
    coinNode: Node | undefined = undefined;
    lblCoinNum: Node | undefined = undefined;
    spCoinIcon: Node | undefined = undefined;
    spRole: Node | undefined = undefined;

    /**
     * True for AD_GUARD_TIME after a tap on the ad button; it says nothing about whether the ad is
     * still playing.
     */
    private _isADing = false;
    private _adTimer: FTimer | undefined = undefined;
    /**
     * Kept beside the timer because stopTimerUse takes both, and always set together with it.
     */
    private _adTimerId = 0;
    /** A relive request is out and not yet answered. */
    private _sending = false;
    private _heroID = 0;

    get isADing(): boolean {
        return this._isADing;
    }
    get sending(): boolean {
        return this._sending;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Replies reach the view only through this event; onBtnCoin gets no result from the send
        // itself.
        this.addLogicEvt(BattleLogic, this, mbattleEvent.BATTLE_HERO_REVIVE, this.onHeroRevive);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The view may be shown again, so the guard and the buttons start fresh each time.
        this.stopAdGuard();
        this.setSending(false);
        BattleMgr.pauseGame(PAUSE_OWNER);
        // Must be set before showRole, which looks the portrait up by it; a missing or invalid id
        // becomes 0.
        this._heroID = Number((this.mViewData as BattleReviveViewData).heroID) || 0;
        this.showRole();
        this.showOffer();
    }

    override beforeHide(): void {
        this.stopAdGuard();
        this.setSending(false);
        super.beforeHide();
    }

    /**
     * Clears the flag along with the timer: if the timer alone were removed, its callback would
     * never run and the ad button would stay blocked.
     */
    override removeTimer(): void {
        this.stopAdGuard();
        super.removeTimer();
    }

    onBtnFree(): void {
        // Also refuses while a relive request is out, so the same death cannot be answered by an
        // item and an ad at once.
        if (this._isADing || this._sending) return;
        const r = rows();
        if (!r) return;
        // The hero's id travels with the ad as its argument; nothing in this view revives the hero
        // when the ad ends.
        mclsUtil.getAdLogicClsIns<AdLogicLike>()?.play(r.adId, this._heroID);
        this._isADing = true;
        const t = this.timer.timeOut(this, AD_GUARD_TIME, () => {
            this._isADing = false;
            this._adTimer = undefined;
        });
        this._adTimer = t;
        this._adTimerId = t.id;
    }

    onBtnCoin(): void {
        if (this._sending) return;
        const r = rows();
        if (!r) return;
        // Stock is checked before the limit, so a player short of both sees only the message about
        // the item.
        if (itemCount(r.cost) < 1) {
            mpopupUtil.toast(langOr("BATTLE.REVIVE_COIN_NOT_ENOUGH", "复活币不足"));
            return;
        }
        // Ad revives count here too. With a limit of 2, a request goes out at 0 or 1 used and is
        // refused at 2.
        if (BattleMgr.heroGroupLogic.reviveTimes >= r.limit) {
            mpopupUtil.toast(reviveTimesOutText());
            return;
        }
        // one request at a time: a second tap would spend a second item
        this.setSending(true);
        BattleProto.toReliveReq(this._heroID);
    }

    onBtnClose(): void {
        this.close();
    }

    /** The relive reply: applied, the view goes; refused or an error, the player may try again. */
    onHeroRevive(e: FEvent): void {
        const res = e.data as ReviveResult | undefined;
        // The buttons are left locked here, as beforeHide unlocks them once the view goes;
        // unlocking now would allow another tap on a finished offer.
        if (res?.ok) {
            this.close();
            return;
        }
        this.setSending(false);
    }

    /**
     * The close button and an applied revive both leave through here, so the pause taken in
     * beforeShow is given back under the same name.
     */
    private close(): void {
        BattleMgr.resumeGame(PAUSE_OWNER);
        this.hide();
    }

    private showRole(): void {
        const rec = heroRecord(this._heroID);
        // The id in the record's config wins over the record's own cfgId; with no record it is 0.
        // If no portrait can be found for it, the sprite is left as it is.
        const cfgId = Number(rec?.cfg?.HeroId ?? rec?.cfgId) || 0;
        const res = HeroCfg.getHeroConfigByID(cfgId)?.ResID;
        const sp = this.spRole?.getComponent(Sprite);
        if (sp && res !== undefined && res !== null) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "R_role/" + String(res), sp);
    }

    /** Without the mode's parameter row or the ad row the buttons stay as the prefab has them. */
    private showOffer(): void {
        const r = rows();
        if (!r) return;
        const adsUsed = BattleMgr.heroGroupLogic.adReviveTimes;
        // Needs both an ad revive left and an ad that can be shown. With 2 allowed, 1 used still
        // offers it and 2 used does not.
        const adOpen = r.adArg > adsUsed && !!mclsUtil.getAdLogicClsIns<AdLogicLike>()?.isShowAd(madEnum.ADID.BATTLE_REVIVE);
        if (this.freeNode) {
            this.freeNode.active = adOpen;
            if (adOpen) this.freeNode.x = FREE_X;
        }
        // Shows what is left, not the total: 2 allowed and 1 used gives 1. A hidden button's label
        // is not touched.
        if (adOpen) setText(this.lblFreeTimes, langOr("BATTLE.BATTLE_REVIVE_FREE_DES", "本局次数：") + (r.adArg - adsUsed));
        if (this.coinNode) {
            this.coinNode.active = true;
            // Set in both cases, because an earlier show may have left the button in the other
            // place.
            this.coinNode.x = adOpen ? COIN_X : 0;
        }
        // The stock is display only; an empty one keeps the button, and the tap explains the
        // refusal.
        setText(this.lblCoinNum, "1/" + itemCount(r.cost));
        mitemUtil.setItemIcon(r.cost, this.spCoinIcon?.getComponent(Sprite));
    }

    private setSending(on: boolean): void {
        this._sending = on;
        // Both buttons are locked together, so neither looks usable while the reply is awaited.
        for (const n of [this.freeNode, this.coinNode]) {
            const b = n?.getComponent(Button);
            if (b) b.interactable = !on;
        }
    }

    /**
     * Also called when no guard is running, as on the first show, when there is no timer to pass.
     */
    private stopAdGuard(): void {
        stopTimerUse(this._adTimer, this._adTimerId);
        this._adTimer = undefined;
        this._isADing = false;
    }
}
registerClass(mviewName.NAMES.BattleReviveView, BattleReviveView);
