// The piggy-bank rules: the tier on offer after the last one bought, and whether all are bought.
import { RichOverCfg, type RichOverGiftRow } from "../../../Cfgs/RichOverCfg.js";
import { RichOverLogic } from "../Logic/RichOverLogic.js";

/** The bar's full width. */
export const RICH_OVER_BAR_W = 550;

export const mrichOverUtil = {
    /** Without a record none; nothing bought: the first tier; else the tier after the bought one. */
    getCurrCfg(): RichOverGiftRow | undefined {
        const info = RichOverLogic.instance.allInfo;
        if (!info) return undefined;
        const all = RichOverCfg.getAllGiftCfgs();
        if (info.IsBuyId === 0) return all[0];
        const at = all.findIndex((r) => Number(r.GiftID) === info.IsBuyId);
        return at < 0 ? undefined : all[at + 1];
    },
    /** True when the last tier is bought, and while the record is missing. */
    allPurchased(): boolean {
        const info = RichOverLogic.instance.allInfo;
        if (!info) return true;
        const all = RichOverCfg.getAllGiftCfgs();
        // no tier at all leaves nothing to buy
        return all.length === 0 || Number(all[all.length - 1]!.GiftID) === info.IsBuyId;
    },
    /** The bar's fill: the stored share of the target, at most the full width. */
    fillWidth(remain: number, target: number): number {
        if (!(target > 0)) return RICH_OVER_BAR_W;
        return Math.min((remain / target) * RICH_OVER_BAR_W, RICH_OVER_BAR_W);
    },
};
