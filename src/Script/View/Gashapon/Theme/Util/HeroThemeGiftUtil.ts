// The theme gift-pack rules: packs left per product, the rows the page lists, what a row's buy
// control does by how it is paid, and the ad dot that goes out once the page was seen today.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ThemeCfg, type ThemeGiftRow } from "../../../../Cfgs/ThemeCfg.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { mthemePageDots } from "../../Util/ThemePageDots.js";
import { HeroThemeGiftLogic } from "../Logic/HeroThemeGiftLogic.js";
import { HeroThemeGiftProto } from "../Net/HeroThemeGiftProto.js";

const BUY = mheroThemeEnum.BUY_TYPE;

/** One pack as its row draws it. */
export interface GiftEntry {
    readonly row: ThemeGiftRow;
    readonly themeType: number;
    readonly left: number;
}

const showAd = (): boolean => AdLogic.instance?.isShowAd() === true;
const hasAdId = (row: ThemeGiftRow): boolean => Number(row.AdID) > 0;

export const mheroThemeGiftUtil = {
    /** The theme's once-a-day flag of the gift page. */
    seenKey(themeType: number): string {
        return mlocalStorageConst.USER.AD.CHANCE_GASHAPON + String(themeType);
    },
    seenToday(themeType: number): boolean {
        return mstorageUtil.User.hasDoToday(mheroThemeGiftUtil.seenKey(themeType));
    },
    /** Leaving the page: the ad dot goes out for the rest of the day. */
    markSeen(themeType: number): void {
        if (mheroThemeGiftUtil.seenToday(themeType)) return;
        mstorageUtil.User.setDoToday(mheroThemeGiftUtil.seenKey(themeType));
        HeroThemeGiftLogic.instance.onSeenChanged();
    },
    /** Never below 0, whatever total the server reports. */
    getRemainNum(row: ThemeGiftRow): number {
        const bought = HeroThemeGiftLogic.instance.getRecord(Number(row.ActId))?.BuyCount.find((b) => b.ProductId === Number(row.ProductID))?.Count ?? 0;
        return Math.max(0, Number(row.BuyLimit) - bought);
    },
    /** The row's own dot: an ad pack left and the page not seen today. */
    rowRed(row: ThemeGiftRow, themeType: number): boolean {
        return Number(row.BuyType) === BUY.AD && mheroThemeGiftUtil.getRemainNum(row) > 0 && !mheroThemeGiftUtil.seenToday(themeType);
    },
    redDot(actId: number, themeType: number): boolean {
        if (!showAd() || mheroThemeGiftUtil.seenToday(themeType)) return false;
        return ThemeCfg.getGiftCfgs(actId).some((row) => Number(row.BuyType) === BUY.AD && mheroThemeGiftUtil.getRemainNum(row) > 0);
    },
    /** Table order, packs left first; rows with their own ad point go while ads are not shown. */
    giftEntries(actId: number, themeType: number): GiftEntry[] {
        const ads = showAd();
        const all = ThemeCfg.getGiftCfgs(actId)
            .filter((row) => ads || !hasAdId(row))
            .map((row) => ({ row, themeType, left: mheroThemeGiftUtil.getRemainNum(row) }));
        return [...all.filter((e) => e.left > 0), ...all.filter((e) => e.left === 0)];
    },
    /** The buy control: nothing when sold out; else the ad, the exchange or the paid order. */
    buy(row: ThemeGiftRow): void {
        if (mheroThemeGiftUtil.getRemainNum(row) <= 0) return;
        const actId = Number(row.ActId);
        const productId = Number(row.ProductID);
        switch (Number(row.BuyType)) {
            case BUY.AD:
                AdLogic.instance?.play(hasAdId(row) ? Number(row.AdID) : madEnum.ADID.THEME_GIFT, actId, productId);
                return;
            case BUY.EXCHANGE: {
                const cost = row.ExchangeItem?.[0];
                if (!cost) {
                    mtrace.error(`mheroThemeGiftUtil: exchange pack ${productId} of activity ${actId} has no exchange item, nothing sent`);
                    return;
                }
                const [item, need] = [Number(cost[0]), Number(cost[1])];
                if (BagLogic.instance.getItemNum(item) < need) mpopupUtil.toastItemNotEnough(item);
                else HeroThemeGiftProto.toActGiftPackBuyProduct(actId, productId);
                return;
            }
            case BUY.BUY:
                HeroThemeGiftProto.toBuy(actId, productId, Number(row.Price) || 0, String(row.ProductName ?? ""));
                return;
            default:
                mtrace.error(`mheroThemeGiftUtil: pack ${productId} of activity ${actId} has an unknown buy type ${String(row.BuyType)}`);
        }
    },
};

mthemePageDots.register(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.GIFT, (actId, themeType) => mheroThemeGiftUtil.redDot(actId, themeType));
