// The patrol pop-up: the patrol time up to its cap, the hourly rate of the current stage, the income
// waiting, the collect, the fast patrol for energy (or a patrol card once the day's count is used)
// and the ad fast patrol. The server grants; the pop-up follows its record pushes.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import type { FLogicLike } from "../../../../../Framework/Core/Base/FViewBase.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { MissionCfg, type MissionParamRow } from "../../../../Cfgs/MissionCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mitemEnum } from "../../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { madEvent } from "../../../../Event/AdEvent.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { ITEM_NUM_CHANGE } from "../../../Bag/Logic/BagLogic.js";
import { mmissionEnum } from "../../../Battle/Enum/MissionEnum.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { mpatrolUtil, stagePatrolReward } from "../../../Patrol/Util/PatrolUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { mvipConst } from "../../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../../Vip/Util/VipUtil.js";
import { mmonthCardUtil } from "../../../Welfare/Util/MonthCardUtil.js";
import { mhallEvent } from "../../Event/HallEvent.js";
import { PatrolLogic, type PatrolStack } from "../../Logic/PatrolLogic.js";
import { PatrolProto } from "../../Net/PatrolProto.js";
import { mhallReach } from "../../Util/HallReach.js";
import { greyAll } from "../HallViewParts.js";

const NODE = { type: "node" as const };
const ITEM = mitemEnum.EItemID;
const VIP = mvipConst.VIP_FUNC_ID;
const G = mguideEnum.EGuideId;
const AD_ID = madEnum.ADID.PATROL;
/** Seconds of patrol before the income can be collected. */
export const PATROL_MIN_SEC = 600;
/**
 * Colours of the energy cost: the first when the player has less than it, the second otherwise.
 */
export const POWER_SHORT = new Color(255, 69, 41, 255);
export const POWER_NORMAL = new Color(68, 76, 97, 255);

/**
 * The part of the guide logic used here. It is looked up by class name at each use, so the pop-up
 * also works when no guide is registered or no instance exists.
 */
interface GuideLike {
    readonly cGuideId: number;
    startGuide(id: number): void;
    hasFinishLeadPart(part: number): boolean;
}

function guide(): GuideLike | undefined {
    return mclass.getClassByName<{ readonly instance?: GuideLike }>(mgameClsNameConst.CLS_NAME.GuideLogic)?.instance;
}

/**
 * Turns a config or server value into a finite number: missing or null gives 0, "12" gives 12, and
 * "abc" or an infinite value gives 0. The sums below therefore never become NaN.
 */
function num(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? n : 0;
}

/**
 * Two rules drive the collect button and the reward list, both through `_showIncome`: the patrol
 * time, checked each second, and the stacks in the latest record. `_bCanGet` remembers the last
 * verdict of the time rule, so the tick touches the nodes only when that verdict changes.
 */
@fClass(mviewName.NAMES.PatrolView)
export class PatrolView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "Patrol/PatrolView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        _lblTime: NODE,
        _layoutRes: NODE,
        _svReward: NODE,
        _lblNoReward: NODE,
        _btnGet: NODE,
        _btnFast: NODE,
        _lblTimes: NODE,
        _spPower: NODE,
        _lblPower: NODE,
        _spCardIcon: NODE,
        _lblCard: NODE,
        nodeAd: NODE,
        _btnAd: NODE,
        spAd: NODE,
        _lblAdLeftTimes: NODE,
        _nodeTips: NODE,
        _lblTips: NODE,
        _lblBottomDes: NODE,
    };

    /**
     * Each node below is bound by its name in `props` and may stay undefined, so component lookups
     * use optional chaining and direct writes sit behind a check.
     */
    _lblTime: Node | undefined = undefined;
    _layoutRes: Node | undefined = undefined;
    _svReward: Node | undefined = undefined;
    _lblNoReward: Node | undefined = undefined;
    _btnGet: Node | undefined = undefined;
    _btnFast: Node | undefined = undefined;
    _lblTimes: Node | undefined = undefined;
    _spPower: Node | undefined = undefined;
    _lblPower: Node | undefined = undefined;
    _spCardIcon: Node | undefined = undefined;
    _lblCard: Node | undefined = undefined;
    nodeAd: Node | undefined = undefined;
    _btnAd: Node | undefined = undefined;
    spAd: Node | undefined = undefined;
    _lblAdLeftTimes: Node | undefined = undefined;
    _nodeTips: Node | undefined = undefined;
    _lblTips: Node | undefined = undefined;
    _lblBottomDes: Node | undefined = undefined;

    /**
     * Main-level mission parameters, read once in `onLoad`. Without a row it stays undefined and
     * every limit or cost taken from it through `num` is 0.
     */
    private _para: MissionParamRow | undefined = undefined;
    /** Patrol time cap in seconds. */
    private _nMaxTime = 0;
    /** The time display's state: true while income can be collected; undefined before the first. */
    private _bCanGet: boolean | undefined = undefined;
    /**
     * The one-second tick; at most one runs at a time, because `beforeShow` stops the old one
     * before scheduling.
     */
    private _oTimer: FTimer | undefined = undefined;
    /**
     * Fast patrols left today, as of the last `_initLeftTimesAndPower`. It is not clamped and can
     * go below zero when the total shrinks, so test it with `> 0` or `<= 0`, not for equality.
     */
    private _nLeftTimes = 0;
    private _nTotalTimes = 0;

    get maxTime(): number {
        return this._nMaxTime;
    }
    get leftTimes(): number {
        return this._nLeftTimes;
    }
    get totalTimes(): number {
        return this._nTotalTimes;
    }

    override onLoad(): void {
        super.onLoad?.();
        this._para = (MissionCfg.getMissionParaCfg(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL) as MissionParamRow | null) ?? undefined;
        mredDotUtil.createRedDot(this._btnGet, mredDotConst.EMODULE.A巡逻_领取, 98, 36);
        mredDotUtil.createRedDot(this._btnAd, mredDotConst.EMODULE.A巡逻_广告, 20, 16);
    }

    /**
     * A new patrol record redraws the whole pop-up. An ad update redraws only the ad button, its
     * event name carrying this ad's id, and a change in energy redraws only the counts and the
     * fast button.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(PatrolLogic.instance, this, mhallEvent.UPDATE_PATROL_DATA, this._initUi);
        this.addLogicEvt(mhallReach.adLogic(), this, madEvent.UPDATE_DATA_ + AD_ID, this._initBtnAd);
        this.addLogicPropertyEvt(mclsUtil.getBagLogicCls<FLogicLike>(), ITEM_NUM_CHANGE, this, ITEM.POWER, this._initLeftTimesAndPower);
    }

    /**
     * The cap is worked out first because `_updateTime` and the bottom text both use it. It is
     * redone at each show, so a VIP gain won in between counts.
     */
    override beforeShow(): void {
        super.beforeShow();
        // The limit is in seconds and the VIP gain in minutes: a limit of 28800 with a gain of 30
        // gives 28800 + 1800 = 30600.
        this._nMaxTime = num(this._para?.PatrolUpperLimit) + 60 * num(mvipUtil.getVipGain(VIP.HANG_UP_TIME));
        // Forgetting the last verdict forces `_updateTime` to set the nodes once, even if it comes
        // out the same as at the previous show.
        this._bCanGet = undefined;
        this._updateTime();
        this._stopTimer();
        this._oTimer = this.timer.schedule(this, 1, () => this._updateTime(), -1);
        this._initUi();
        this._initBtnAd();
        const g = guide();
        // Moves the guide on only if it is waiting at the step that leads here; at any other step,
        // opening the pop-up leaves it alone.
        if (g && g.cGuideId === G.PATROL_1) g.startGuide(G.PATROL_2);
    }

    override onHide(): void {
        mhallReach.markToday(mlocalStorageConst.USER.AD.PATROL, mredDotConst.EMODULE.A巡逻_广告);
        super.onHide();
    }

    /**
     * Stops the pop-up's own tick and drops the reference before the base class clears its timers.
     */
    override removeTimer(): void {
        this._stopTimer();
        super.removeTimer();
    }

    private _stopTimer(): void {
        this._oTimer?.stop();
        this._oTimer = undefined;
    }

    /**
     * Shows the time held at the cap: 30000 seconds with a cap of 28800 shows as 28800. At 599
     * seconds the income is not yet collectable, at 600 it is.
     */
    _updateTime(): void {
        const t = Math.min(PatrolLogic.instance.patrolTime, this._nMaxTime);
        setText(this._lblTime, mtime.convertSec2HHMMSS(t));
        const can = t >= PATROL_MIN_SEC;
        if (can === this._bCanGet) return;
        this._bCanGet = can;
        this._showIncome(can);
    }

    /**
     * The list and the "no reward" label are opposites, and the collect button accepts taps only
     * while the list shows.
     */
    private _showIncome(can: boolean): void {
        if (this._lblNoReward) this._lblNoReward.active = !can;
        const b = this._btnGet?.getComponent(Button);
        if (b) b.interactable = can;
        if (this._svReward) this._svReward.active = can;
    }

    /**
     * Runs at show and at every patrol record. Stacks in the record show the income at once,
     * without waiting for the time rule; an empty or missing list hides it.
     */
    _initUi(): void {
        this._initRate();
        const rewards: PatrolStack[] = PatrolLogic.instance.offlineReward?.Rewards ?? [];
        if (rewards.length > 0) {
            this._showIncome(true);
            this._svReward?.getComponent(FVScrollView)?.refreshData(rewards);
        } else this._showIncome(false);
        // the time rule takes over at its next tick
        this._bCanGet = undefined;
        mitemUtil.setItemIcon(ITEM.POWER, this._spPower?.getComponent(Sprite));
        mitemUtil.setItemIcon(ITEM.PATROL_CARD, this._spCardIcon?.getComponent(Sprite));
        setText(this._lblPower, "x" + num(this._para?.ImmediatePatrolPower));
        setText(this._lblCard, "x1");
        this._initLeftTimesAndPower();
        setText(
            this._lblTips,
            langOr(
                "LEVEL.PATROL_TIPS",
                "1、日常巡逻可获得大量收益，通关关卡越多，收益越大。\n2、每次快速训练，可立即获得4小时的巡逻收益。\n3、每天3此消耗体力的快速巡逻，激活月卡可额外获得快速巡逻次数。\n4、每天有2次观看广告的快速巡逻次数，购买高级月卡可跳过广告播放。",
            ),
        );
        // The cap is given in hours, so 28800 seconds reads 8 and 30600 reads 8.5. `beforeShow`
        // must have set the cap before this runs.
        setText(this._lblBottomDes, langOr("LEVEL.PATROL_BOTTOM_TIPS", "巡逻超过10分钟即可领取奖励，至多累积{0}小时。通关关卡越多，收益越大。", String(this._nMaxTime / 3600)));
    }

    /**
     * Fills the fixed slots of the layout in order. With three slots and two entries the third
     * slot is hidden; entries beyond the last slot are not shown. An entry holds the item id and
     * the amount that `patrolRate` turns into the displayed rate.
     */
    private _initRate(): void {
        const entries = stagePatrolReward();
        const slots = this._layoutRes?.children ?? [];
        slots.forEach((slot, i) => {
            const e = entries[i];
            slot.active = e !== undefined;
            if (!e) return;
            const id = num(e[0]);
            mitemUtil.setItemIcon(id, slot.getChildByName("spIcon")?.getComponent(Sprite));
            setText(slot.getChildByName("lblNum"), mstring.numFormat(mpatrolUtil.patrolRate(id, num(e[1]))));
        });
    }

    /**
     * Adds up the day's fast patrols from VIP, month card and config, then takes off those used: 1
     * + 2 + 3 with 4 used shows "2/6". Afterwards it chooses what the fast button displays.
     */
    _initLeftTimesAndPower(): void {
        const total = num(mvipUtil.getVipGain(VIP.OFFLINE_CNT)) + num(mmonthCardUtil.getAddFastPatrolTimes()) + num(this._para?.ImmediatePatrolDailyLimit);
        const left = total - num(PatrolLogic.instance.offlineReward?.FastRewardCount);
        this._nTotalTimes = total;
        this._nLeftTimes = left;
        setText(this._lblTimes, left + "/" + total);
        // Back to the plain count first, since an earlier call may have swapped in the card icon
        // and its label.
        if (this._lblTimes) this._lblTimes.active = true;
        if (this._spCardIcon) this._spCardIcon.active = false;
        if (this._lblCard) this._lblCard.active = false;
        let grey: boolean;
        // The lock is tested first, so a locked fast patrol never shows the card. Once unlocked,
        // remaining times win over cards, and a card replaces the count only when no times are
        // left.
        if (!mpatrolUtil.isFastPatrolUnlock()) grey = true;
        else if (left > 0) grey = false;
        else if (mhallReach.itemNum(ITEM.PATROL_CARD) > 0) {
            if (this._lblTimes) this._lblTimes.active = false;
            if (this._spCardIcon) this._spCardIcon.active = true;
            if (this._lblCard) this._lblCard.active = true;
            grey = false;
        } else grey = true;
        const short = this._powerShort();
        if (this._lblPower) this._lblPower.color = short ? POWER_SHORT : POWER_NORMAL;
        // Too little energy greys the button even when times or a card are available. This is only
        // the look; the button still takes taps, and `onClickBtnFast` gives the reason.
        greyAll(this._btnFast, grey || short);
    }

    /**
     * Having exactly the cost is enough: 15 energy against a cost of 15 is not short.
     */
    private _powerShort(): boolean {
        return mhallReach.itemNum(ITEM.POWER) < num(this._para?.ImmediatePatrolPower);
    }

    _initBtnAd(): void {
        const show = mhallReach.isShowAd();
        if (this.nodeAd) this.nodeAd.active = show;
        // With ads off the whole group is hidden, so its contents and the red dot are left as they
        // are.
        if (!show) return;
        const left = mhallReach.adLeft(AD_ID);
        setText(this._lblAdLeftTimes, String(left));
        const b = this._btnAd?.getComponent(Button);
        // Taps depend on the ads left, while the grey picture depends on the unlock. A locked
        // button with ads left therefore still takes a tap, which `onClickBtnAd` answers with the
        // unlock message.
        if (b) b.interactable = left > 0;
        msprite.setSpriteGray(this.spAd?.getComponent(Sprite), !mpatrolUtil.isFastPatrolUnlock());
        mhallReach.recalc(mredDotConst.EMODULE.A巡逻_广告);
    }

    onClickBtnGet(): void {
        // Only sends the request. The list and the time change when the new patrol record arrives
        // and `_initUi` runs.
        PatrolProto.toGetOfflineRewardReq();
    }

    /** Grey or not, the fast patrol checks again and explains a refusal. */
    onClickBtnFast(): void {
        // Energy is checked before the lock and the daily count, so a player short of it gets the
        // energy screen whatever else stands in the way.
        if (this._powerShort()) {
            FViewManager.instance.showView(mviewName.NAMES.BuyEnergyView);
            return;
        }
        if (!mpatrolUtil.isFastPatrolUnlock()) {
            mpopupUtil.toast(mpatrolUtil.getFastPatrolUnlockStr());
            return;
        }
        // Refuses only when both the times and the cards are gone. The times come from the last
        // redraw, while the card count is read at the tap.
        if (this._nLeftTimes <= 0 && mhallReach.itemNum(ITEM.PATROL_CARD) <= 0) {
            mpopupUtil.toast(langOr("CHALLENGE.CHALLENGE_TIMES_OUT", "今日次数已耗尽"));
            return;
        }
        // The same request serves both cases and does not say whether a daily time or a card is
        // used.
        PatrolProto.toGetFastOfflineRewardReq();
    }

    onClickBtnAd(): void {
        if (mpatrolUtil.isFastPatrolUnlock()) mhallReach.playAd(AD_ID);
        else mpopupUtil.toast(mpatrolUtil.getFastPatrolUnlockStr());
    }

    onShowTipsPanel(_e: unknown, data?: string): void {
        // Only the string "show" opens the tips; any other value, or none, closes them.
        if (this._nodeTips) this._nodeTips.active = data === "show";
    }

    /**
     * Closing can lead into the gene guide. That needs a guide instance, the gene part not yet
     * finished and the gene function open; otherwise the pop-up just hides.
     */
    override onClickBack(): void {
        this.hide();
        const g = guide();
        if (!g || g.hasFinishLeadPart(mguideEnum.ELeadPartId.GENE) || !mhallReach.isOpen(munlockEnum.FuncUnlockID.GROW_GENE)) return;
        // The other screens are cleared before the guide starts, so that its first step begins on
        // the main screen.
        muiUtil.showOnlyMainUi();
        g.startGuide(G.GENE_1);
    }
}
registerClass(mviewName.NAMES.PatrolView, PatrolView);
