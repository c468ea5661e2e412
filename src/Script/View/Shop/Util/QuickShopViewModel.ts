// The quick shop as plain data: what an entry hands the confirmation, and what the confirmation
// shows and does for a count from 1 to 100.
import type { QuickShopRow } from "../../../Cfgs/ShopCfg.js";
import { EItemID } from "../../../Const/ItemConst.js";

export const QUICK_MAX_COUNT = 100;

export interface QuickBuyData {
    readonly name: string;
    /** Item id and count per unit. */
    readonly reward: readonly [number, number];
    readonly costId: number;
    /** Amount of the cost item per unit. */
    readonly price: number;
    /** The quick-buy id sent. */
    readonly id: number;
}

/** The entry's purchase data; undefined for a row without a reward or a price pair. */
export function quickBuyData(row: QuickShopRow): QuickBuyData | undefined {
    const reward = row.Reward?.[0];
    const cost = row.Price?.[0];
    if (!reward || !cost) return undefined;
    return { name: typeof row.Name === "string" ? row.Name : "", reward: [reward[0]!, reward[1]!], costId: cost[0]!, price: cost[1]!, id: Number(row.CommodityID) };
}

export interface QuickConfirmLook {
    readonly count: string;
    readonly total: string;
    /** The bag holds the total. */
    readonly affordable: boolean;
    readonly minus: boolean;
    readonly plus: boolean;
}

export const clampCount = (n: number): number => Math.max(1, Math.min(QUICK_MAX_COUNT, Math.trunc(n) || 1));

export function quickConfirmLook(d: QuickBuyData, count: number, held: number): QuickConfirmLook {
    const total = count * d.price;
    return { count: String(count), total: String(total), affordable: held >= total, minus: count > 1, plus: count < QUICK_MAX_COUNT };
}

/** Diamonds too short open the recharge popup; any other shortfall is sent, for the server to refuse. */
export function quickConfirmAction(d: QuickBuyData, count: number, held: number): "send" | "recharge" {
    return d.costId === EItemID.DIAMOND && held < count * d.price ? "recharge" : "send";
}
