// Opens the shop screen on a page (and, for the sub-shop page, on a sub-shop).
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { mshopConst } from "../Const/ShopConst.js";

const P = mshopConst.SHOP_PAGE;
/** No page: the shop picks the first unlocked one. */
export const SHOP_PAGE_NULL = P.NULL;
const PAGES = new Set<number>(Object.values(P));

export const mshopUIUtil = {
    /** `para` is the sub-shop type of the sub-shop page. */
    showShopByPage(page: number = SHOP_PAGE_NULL, para?: unknown): void {
        if (!PAGES.has(page)) {
            mtrace.warn("shop: no page " + String(page) + ", opened without one");
            page = SHOP_PAGE_NULL;
        }
        FViewManager.instance.showView(mviewName.NAMES.ShopView, { page, para });
    },
    /** Nothing in the mini-game's review build. */
    showShopPageDiamond(): void {
        if (muserUtil.isWechatReview()) return;
        mshopUIUtil.showShopByPage(P.RECHARGE);
    },
};
