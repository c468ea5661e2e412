// Counts and limits of the quick purchases, from the server's snapshot and the shop sheets.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { FastBuyLogic, type FastBuyEntry } from "../Logic/FastBuyLogic.js";

function leftOf(list: readonly FastBuyEntry[] | undefined, id: number, limit: number): number {
    const hit = list?.find((e) => e.FastBuysId === id);
    // unclamped: a count above the limit leaves a negative rest
    return hit ? limit - Number(hit.BuyCount ?? 0) : limit;
}

export const mfastBuyUtil = {
    /** The daily maximum of energy purchases with diamonds. */
    getMaxBuyEnergyTimes(): number {
        return ShopCfg.getPPCfgs().length;
    },

    /** Energy purchases with diamonds made today; 0 without a snapshot. */
    getEnergyBuyTimes(): number {
        return Number(FastBuyLogic.instance.allInfo?.PowerBuy?.BuyCount ?? 0);
    },

    /** The limit minus the commodity's count; the limit itself without a snapshot or entry. */
    getFastBuyLeftTimes(id: number, limit: number): number {
        return leftOf(FastBuyLogic.instance.allInfo?.FastBuys, id, limit);
    },

    /** The limit minus the gold offer's count; the limit itself without a snapshot or entry. */
    getCoinBuyLeftTimes(id: number, limit: number): number {
        return leftOf(FastBuyLogic.instance.allInfo?.CoinBuy, id, limit);
    },

    /** `type`: a `QUICK_TYPE` of the shop constants. */
    openQuickShopView(type: number): void {
        FViewManager.instance.showView(mviewName.NAMES.QuickShopView, { type });
    },
};
