// Stand-in of the shop's screen helpers until the shop lands: opens the shop on the page asked.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";

export const IS_STAND_IN = true;

/** No page: the shop picks its own. */
export const SHOP_PAGE_NULL = -1;

export const mshopUIUtil = {
    showShopByPage(page: number = SHOP_PAGE_NULL, para?: unknown): void {
        FViewManager.instance.showView(mviewName.NAMES.ShopView, { page, para });
    },
    /** The shop's diamond page; nothing until the shop lands. */
    showShopPageDiamond(): void {},
};
