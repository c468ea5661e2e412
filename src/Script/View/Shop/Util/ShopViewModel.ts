// What the limited-stock shop pages show, as plain data: the sub-shop order, the goods list, each
// entry's texts and tap action, and the reset countdowns.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { mshopConst } from "../Const/ShopConst.js";

const T = mshopConst.SHOP_TYPE;

/** The sub-shops in their order before sorting. */
export const SUB_SHOPS: readonly number[] = [T.CLUB, T.BOSS, T.PVP];
const UNLOCK_LATE = 9999;

/** Sorted by the player level that unlocks each (others last); equal keys keep guild, boss, arena. */
export function subShopOrder(types: readonly number[] = SUB_SHOPS): number[] {
    const key = (t: number): number => {
        const row = UnlockCfg.getUnlockConfig(mshopConst.SHOP_UNLOCK[t]);
        return row && row.UnlockType === munlockEnum.UnlcokType.GROUP_LEVEL ? Number(row.UnlockPara1) || 0 : UNLOCK_LATE;
    };
    return [...types].sort((a, b) => key(a) - key(b));
}

/** The fields the pages read of a goods row. */
export interface GoodsRow {
    readonly ID: number;
    readonly Name: string;
    readonly Cost: NumPairs;
    readonly Reward: NumPairs;
    readonly BuyLimit: number;
    readonly ShowSequence: number;
}

export interface GoodsEntry {
    readonly cfg: GoodsRow;
    /** Buys left; below 0 when the count passed the limit. */
    readonly remain: number;
    /** The guild or arena shop type; absent for the boss shop. */
    readonly showType?: number;
}

/** One entry per row by `ShowSequence`, ties by `ID`. */
export function goodsEntries(rows: readonly GoodsRow[], countOf: (id: number) => number, showType?: number): GoodsEntry[] {
    return [...rows]
        .sort((a, b) => a.ShowSequence - b.ShowSequence || a.ID - b.ID)
        .map((cfg) => ({ cfg, remain: (Number(cfg.BuyLimit) || 0) - countOf(cfg.ID), ...(showType !== undefined ? { showType } : {}) }));
}

export type Pair = readonly [number, number];
export type GoodsAction = "ignore" | "short" | "confirm" | "send";

export interface GoodsLook {
    readonly cost: Pair | undefined;
    readonly reward: Pair | undefined;
    readonly price: string;
    readonly name: string;
    readonly stock: string;
    readonly bought: boolean;
    readonly action: GoodsAction;
}

const logged = new Set<string>();
function firstPair(p: NumPairs | undefined, what: string, id: number): Pair | undefined {
    const v = p?.[0];
    if (v && v.length >= 2) return [Number(v[0]), Number(v[1])];
    const key = what + "/" + id;
    if (!logged.has(key)) {
        logged.add(key);
        mtrace.error(`shop goods ${id}: no ${what}`);
    }
    return undefined;
}

export interface LookContext {
    /** The boss shop marks a row bought at stock 0 or below; the others at exactly 0. */
    readonly boss: boolean;
    /** Whether the shop asks before spending. */
    readonly asks: boolean;
    /** What the bag holds of an item. */
    readonly held: (id: number) => number;
    /** The recruit shop: no bought marker and no "免费"; a tap at stock 0 still sends. */
    readonly plain?: boolean;
}

export function goodsLook(e: GoodsEntry, c: LookContext): GoodsLook {
    const cost = firstPair(e.cfg.Cost, "cost", e.cfg.ID);
    const reward = firstPair(e.cfg.Reward, "reward", e.cfg.ID);
    const bought = c.plain ? false : c.boss ? e.remain <= 0 : e.remain === 0;
    let action: GoodsAction;
    if (bought) action = "ignore";
    else if (cost && c.held(cost[0]) < cost[1]) action = "short";
    else action = cost && c.asks ? "confirm" : "send";
    return {
        cost,
        reward,
        price: cost && (cost[1] > 0 || c.plain) ? mstring.numFormat(cost[1]) : c.plain ? "" : "免费",
        name: String(e.cfg.Name ?? ""),
        stock: String(e.remain),
        bought,
        action,
    };
}

const countdown = (body: string) => "重置倒计时：" + body;

/** The guild shop: to the next local-day second `refreshSec`. */
export function dailyCountdown(refreshSec: number): string {
    return countdown(mtime.convertSec2HHMMSS(mfeatureTime.secondsToDailyReset(refreshSec)));
}

/** The boss, arena and hero shops: to a server instant in seconds; a past one shows zero. */
export function instantCountdown(targetSec: number): string {
    return countdown(mtime.formatTimeHHMM(mfeatureTime.secondsLeft(targetSec)));
}
