// Shop helpers several pages and other features read: buy counts, the top currency bar, the next
// month's first moment, and the daily shop's red dot (dark until the daily shop's rules land).
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { mshopConst } from "../Const/ShopConst.js";
import { ShopLogic, type GoodsShop } from "../Logic/ShopLogic.js";

/** The shop's own instance of the top currency bar, apart from the hall's. */
export const SHOP_COUNTERS = "ShopView";

const countIn = (list: readonly GoodsShop[] | undefined, goodsId: number): number => list?.find((g) => g.ShopCfgId === goodsId)?.BuyCount ?? 0;
const record = () => ShopLogic.instance.allInfo;

export const mshopUtil = {
    /** Counters for the first four ids and no stamina counter; an empty list hides the bar. */
    showTopCurrency(ids: readonly number[]): void {
        if (ids.length === 0) {
            FViewManager.instance.hideView(mviewName.NAMES.CommonItemView, SHOP_COUNTERS);
            return;
        }
        FViewManager.instance.showView(mviewName.NAMES.CommonItemView, { itemIDs: ids.slice(0, 4), noPower: true, instanceName: SHOP_COUNTERS });
    },
    heroRecycleNum(goodsId: number): number {
        return countIn(record()?.HeroRecycleShops, goodsId);
    },
    bossNum(goodsId: number): number {
        return countIn(record()?.BossShops, goodsId);
    },
    heroDrawNum(goodsId: number): number {
        return countIn(record()?.HeroDrawShops, goodsId);
    },
    getBuyNumByTypeAndId(shopType: number, goodsId: number): number {
        return countIn(ShopLogic.instance.getShopBuyInfoByType(shopType), goodsId);
    },
    /** Local midnight of the first day of next month, ms. */
    getNextMonthTime(): number {
        return mfeatureTime.nextMonthLocalMidnightMs();
    },
    redDot(_page: number): RedDotRuleResult {
        return NO_DOT;
    },
    recalRedDot(): void {
        recalc(mshopConst.RED_DOT[mshopConst.SHOP_PAGE.RECOMMEND]);
    },
};
