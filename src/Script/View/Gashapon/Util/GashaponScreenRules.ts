// The recruitment screen's rules: which tab opens, which counters the resource bar shows, what the
// ad button of a ticket tab shows and what its press does, and the draw checks of the tabs. The
// views only draw what these answer and call the draws they return.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mgashaponEnum, type GashaponDrawId, type GashaponTab } from "../Enum/GashaponEnum.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { mgashaponQuickBuy, toastShortage } from "./GashaponQuickBuy.js";
import { mgashaponUtil } from "./GashaponUtil.js";

const TAB = mgashaponEnum.GashaponType;
const DRAW = mgashaponEnum.gashaponDrawType;
const U = munlockEnum.FuncUnlockID;
const AD_MARK = mlocalStorageConst.USER.AD;
const TABS: ReadonlySet<number> = new Set([TAB.GALLANT, TAB.FRIEND, TAB.HERO, TAB.CHANCE]);
/** The tabs the unlock fall-back tries, in order. */
const FALLBACK: readonly GashaponTab[] = [TAB.GALLANT, TAB.HERO, TAB.FRIEND];
const UNLOCK_IDS: ReadonlyMap<number, number> = new Map([
    [TAB.GALLANT, U.GASHAPON],
    [TAB.HERO, U.GASHAPON_HERO],
    [TAB.FRIEND, U.GASHAPON_FRIEND],
    [TAB.CHANCE, U.HERO_THEME],
]);
const BAR_ITEMS: ReadonlyMap<number, readonly number[]> = new Map([
    [TAB.GALLANT, [EItemID.GASHAPON_BEST, EItemID.DIAMOND]],
    [TAB.HERO, [EItemID.GOLD_GASHAPON, EItemID.DIAMOND]],
    [TAB.FRIEND, [EItemID.SILVER_GASHAPON, EItemID.DIAMOND]],
    [TAB.CHANCE, [EItemID.GASHAPON_CHANCE, EItemID.DIAMOND]],
]);

/** A ticket tab's ad: its point and its once-a-day mark. */
export interface TabAd {
    readonly point: number;
    readonly mark: string;
}

export const GALLANT_AD: TabAd = { point: madEnum.ADID.GASHAPON_GALLANT, mark: AD_MARK.GASHAPON };
export const FRIEND_AD: TabAd = { point: madEnum.ADID.GASHAPON_FRIEND, mark: AD_MARK.FRIEND_GASHAPON };

/** What the ad button shows: hidden, or the plays left of the point's limit. */
export interface AdButtonLook {
    readonly shown: boolean;
    readonly left: number;
    readonly limit: number;
}

const held = (id: number): number => (id > 0 ? BagLogic.instance.getItemNum(id) : 0);

export const mgashaponScreen = {
    isTab(v: unknown): v is GashaponTab {
        return typeof v === "number" && TABS.has(v);
    },

    /** The tab's function id; 0 for anything else. */
    getUnlockID(tab: GashaponTab): number {
        return UNLOCK_IDS.get(tab) ?? 0;
    },

    /** The view data's tab: `GALLANT` when none or not a tab (logged). */
    requestedTab(openType: unknown): GashaponTab {
        if (openType === undefined || openType === null) return TAB.GALLANT;
        if (mgashaponScreen.isTab(openType)) return openType;
        mtrace.warn("GashaponView: openType is not a recruit tab, the gallant tab opens", openType);
        return TAB.GALLANT;
    },

    /** The tab itself when its function is open, else the first open of gallant, job, friendship; none open: the tab. */
    checkUnlock(tab: GashaponTab): GashaponTab {
        const unlock = UnlockLogic.instance;
        if (unlock.isFuncUnlock(mgashaponScreen.getUnlockID(tab))) return tab;
        return FALLBACK.find((t) => unlock.isFuncUnlock(mgashaponScreen.getUnlockID(t))) ?? tab;
    },

    /** The two counters of the resource bar on that tab. */
    barItems(tab: GashaponTab): readonly number[] {
        return BAR_ITEMS.get(tab) ?? BAR_ITEMS.get(TAB.GALLANT)!;
    },

    adLook(ad: TabAd): AdButtonLook {
        const ads = AdLogic.instance;
        const left = ads.getLeftTimes(ad.point);
        const shown = left > 0 && ads.getCd(ad.point) <= 0 && ads.isShowAd();
        return { shown, left, limit: Number(AdCfg.getAdCfg(ad.point)?.LimitTimes ?? 0) || 0 };
    },

    /** What the ad dot of the tab is read from: a change of any of them recounts it. */
    adInputs(ad: TabAd): string {
        const ads = AdLogic.instance;
        return `${ads.getLeftTimes(ad.point)}|${ads.getCd(ad.point) > 0}|${ads.isShowAd()}|${mstorageUtil.User.hasDoToday(ad.mark)}`;
    },

    /** Each test stops with its toast; else the ad plays. */
    playAd(ad: TabAd): void {
        const ads = AdLogic.instance;
        if (HeroDataLogic.instance.bagLeftNum < 1) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_BAG_FULL", "英雄背包空位不足，无法继续招募"));
        if (ads.getLeftTimes(ad.point) <= 0) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_AD_TIMES_OUT", "广告次数不足"));
        if (ads.getCd(ad.point) > 0) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_AD_CD", "广告冷却中"));
        const row = AdCfg.getAdCfg(ad.point);
        ads.play(Number(row?.ID) || ad.point, Number(row?.Arg) || 0);
    },

    /** Sets the tab's once-a-day ad mark when it is not set today; true when it was set now. */
    markAdSeen(ad: TabAd): boolean {
        if (mstorageUtil.User.hasDoToday(ad.mark)) return false;
        mstorageUtil.User.setDoToday(ad.mark);
        return true;
    },

    /** `times` × the draw's count is held; a draw without a cost row never is. */
    hasTickets(drawId: GashaponDrawId, times: number): boolean {
        const cost = mgashaponUtil.getGashaponCost(drawId);
        return cost.num > 0 && held(cost.id) >= cost.num * times;
    },

    /** Bag places, tickets, review, then the quick buy (asked first while the tip is on). */
    drawGallant(times: number): void {
        if (!mheroDataUtil.isBagHeroPosEnough(times)) return;
        const cost = mgashaponUtil.getGashaponCost(DRAW.GALLANT);
        if (mgashaponScreen.hasTickets(DRAW.GALLANT, times)) return void GashaponProto.toDropRewardReq(DRAW.GALLANT, times);
        if (muserUtil.isWechatReview()) return;
        const record = cost.num > 0 ? mgashaponQuickBuy.record(DRAW.GALLANT, times, cost.id, cost.num * times - held(cost.id)) : undefined;
        if (record) mgashaponQuickBuy.offer(record);
        else toastShortage(cost.id);
    },

    /** The friendship draw: bag places, then tickets or the shortage toast; no quick buy. */
    drawFriend(times: number): void {
        if (!mheroDataUtil.isBagHeroPosEnough(times)) return;
        mgashaponScreen.drawOrToast(DRAW.FRIEND, times);
    },

    /** Tickets or the shortage toast; the job pools make no bag test. */
    drawOrToast(drawId: GashaponDrawId, times: number): void {
        if (mgashaponScreen.hasTickets(drawId, times)) GashaponProto.toDropRewardReq(drawId, times);
        else toastShortage(mgashaponUtil.getGashaponCost(drawId).id);
    },

    /** The premium draw: only unlocked and covered; a full hero bag toasts. */
    drawBest(): void {
        if (!mgashaponUtil.isGashaponBestUnlock() || !mgashaponScreen.hasTickets(DRAW.BEST, 1)) return;
        if (HeroDataLogic.instance.bagLeftNum < 1) return mpopupUtil.toast(langOr("GASHAPON.GASHAPON_BAG_FULL", "英雄背包空位不足，无法继续招募"));
        GashaponProto.toDropRewardReq(DRAW.BEST, 1);
    },
};
