// Shop helpers several pages and other features read: buy counts, the top currency bar, the next
// month's first moment, and the daily shop's red dots (unbought ad goods, until seen that day).
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { mshopConst } from "../Const/ShopConst.js";
import { ShopLogic, type GoodsShop } from "../Logic/ShopLogic.js";
import { ShopRecommendLogic } from "../Logic/ShopRecommendLogic.js";

/** The shop's own instance of the top currency bar, apart from the hall's. */
export const SHOP_COUNTERS = "ShopView";

const countIn = (list: readonly GoodsShop[] | undefined, goodsId: number): number => list?.find((g) => g.ShopCfgId === goodsId)?.BuyCount ?? 0;
const record = () => ShopLogic.instance.allInfo;
/** The once-a-day flag: the daily shop's ad goods were seen today. */
export const RECOMMEND_SEEN_KEY = mlocalStorageConst.USER.AD.SHOP_RECOMMEND;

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
    /** Unbought ad goods while ads are shown and the goods were not seen today. */
    isRecomendRed(goodsId: number, bought: boolean): boolean {
        if (!AdLogic.instance.isShowAd() || mstorageUtil.User.hasDoToday(RECOMMEND_SEEN_KEY)) return false;
        const row = ShopCfg.getRecommendShopCfg(goodsId);
        if (!row) {
            mtrace.error("商店推荐商品表RecommendGoods未找到服务器商品id" + goodsId);
            return false;
        }
        return Number(row.BuyType) === mshopConst.BUY_TYPE.AD && !bought;
    },
    getRecommendRedDotNum(): number {
        let n = 0;
        for (const s of ShopRecommendLogic.instance.allInfo?.RecommendShops ?? []) if (mshopUtil.isRecomendRed(s.ShopCfgId, s.IsBuy)) n++;
        return n;
    },
    redDot(page: number): RedDotRuleResult {
        if (!UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.SHOP_RECOMMEND)) return NO_DOT;
        if (page !== mshopConst.SHOP_PAGE.RECOMMEND) return NO_DOT;
        const n = mshopUtil.getRecommendRedDotNum();
        return [n > 0, n];
    },
    recalRedDot(): void {
        recalc(mshopConst.RED_DOT[mshopConst.SHOP_PAGE.RECOMMEND]);
    },
};
