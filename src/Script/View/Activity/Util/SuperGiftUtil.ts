// Rules of the super gift page: left counts, the period dots and the list a period shows. A
// period's dot lights once a day while one of its free gifts is left, until its tab is left.
import { GiftCfg, type SuperGiftRow } from "../../../Cfgs/GiftCfg.js";
import { dot, recalc, sortByRank } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { SpecialGiftLogic } from "../Logic/SpecialGiftLogic.js";

const S = mactivityConst.GIFT_STATE;
const F = munlockEnum.FuncUnlockID;
/** The unlock of each period, by period number. */
const PERIOD_UNLOCK: Readonly<Record<number, number>> = { 1: F.SUPER_GIFT_DAY, 2: F.SUPER_GIFT_WEEK, 3: F.SUPER_GIFT_MONTH };

export interface SuperGiftEntry {
    readonly cfg: SuperGiftRow;
    readonly state: number;
}

const limitOf = (row: SuperGiftRow | null): number => Number(row?.BuyLimit) || 0;
const viewedKey = (period: number): string => mlocalStorageConst.USER.AD.SUPER_GIFT + period;

export const msuperGiftUtil = {
    /** `BuyLimit` less the times taken. */
    getGiftLeftNum(id: number): number {
        return limitOf(GiftCfg.getGiftCfgById(id)) - SpecialGiftLogic.instance.buyCount(id);
    },
    /** A record exists and has reached the limit. */
    getGiftIsIsPurchasedOver(id: number): boolean {
        const rec = SpecialGiftLogic.instance.mapGift.get(id);
        return rec !== undefined && rec.BuyCount >= limitOf(GiftCfg.getGiftCfgById(id));
    },
    isViewedToday(period: number): boolean {
        return mstorageUtil.User.hasDoToday(viewedKey(period));
    },
    /** Sets the period's viewed flag once a day, and recalculates. */
    markViewed(period: number): void {
        if (msuperGiftUtil.isViewedToday(period)) return;
        mstorageUtil.User.setDoToday(viewedKey(period));
        msuperGiftUtil.recalRedDot();
    },
    redDotByType(period: number): boolean {
        if (!AdLogic.instance.isShowAd() || msuperGiftUtil.isViewedToday(period)) return false;
        return GiftCfg.getGiftsByType(period).some((r) => Number(r.Price) === 0 && msuperGiftUtil.getGiftLeftNum(Number(r.ID)) > 0);
    },
    redDot(): RedDotRuleResult {
        const unlock = unlockLogic();
        let n = 0;
        for (const p of [1, 2, 3]) if (unlock?.isFuncUnlock(PERIOD_UNLOCK[p]!) && msuperGiftUtil.redDotByType(p)) n++;
        return dot(n > 0, n);
    },
    recalRedDot(): void {
        recalc(mactivityConst.RED_DOT.SUPER_GIFT);
    },
    /** The period's gifts to list: ad gifts left out without ads, by `SortingID`, then available first. */
    listOf(period: number): SuperGiftEntry[] {
        const ads = AdLogic.instance.isShowAd();
        const rows = GiftCfg.getGiftsByType(period)
            .filter((r) => ads || !(Number(r.ADID) > 0))
            .sort((a, b) => Number(a.SortingID) - Number(b.SortingID))
            .map((cfg) => ({ cfg, state: msuperGiftUtil.getGiftLeftNum(Number(cfg.ID)) > 0 ? S.NOT_PURCHASED : S.PURCHASED }));
        return sortByRank(rows, (e) => e.state);
    },
};
