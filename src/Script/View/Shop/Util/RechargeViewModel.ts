// The diamond products as the page and the popup list them, and what entry i shows: the icon by
// position, the price, the name and the bonus the next purchase brings.
import { ShopCfg, type ShopRechargeRow } from "../../../Cfgs/ShopCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { DiamondShopLogic } from "../Logic/DiamondShopLogic.js";

export const RECHARGE_ICON_BUNDLE = "S_shangdian";

export interface RechargeLook {
    readonly icon: string;
    readonly price: string;
    readonly name: string;
    readonly giftText: string;
    readonly giveNum: string;
}

/** Ascending price; the review-only rows only under native iOS review. */
export function rechargeProducts(): ShopRechargeRow[] {
    return ShopCfg.getRechargeShopCfgs();
}

export function rechargeLook(row: ShopRechargeRow, index: number): RechargeLook {
    const bought = DiamondShopLogic.instance.hasBuy(Number(row.Price));
    return {
        icon: "icon_zs_" + (index + 1),
        price: "￥" + row.Price,
        name: typeof row.Name === "string" ? row.Name : "",
        giftText: bought ? langOr("SHOP.DIAMOND_SHOP.GIFT_ADD", "再送") : langOr("SHOP.DIAMOND_SHOP.GIFT_DOUBLE", "赠送"),
        giveNum: String((bought ? row.GiftNum : row.FirstGiftNum) ?? 0),
    };
}
