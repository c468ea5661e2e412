// What the daily shop's page shows, as plain data: the goods list (ad goods first while ads are
// shown), the refill button's state and the tap's action, each entry's look and tap, and the two
// countdown texts.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { ShopCfg, type RecommendGoodsRow } from "../../../Cfgs/ShopCfg.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mshopConst } from "../Const/ShopConst.js";
import type { RecommendRecord, RecommendRefresh } from "../Logic/ShopRecommendLogic.js";
import type { Pair } from "./ShopViewModel.js";

export interface RecommendEntry {
    readonly cfg: RecommendGoodsRow;
    /** 0 once the slot is bought, else 1. */
    readonly remain: number;
    readonly gridId: number;
}

const isAd = (row: RecommendGoodsRow) => Number(row.BuyType) === mshopConst.BUY_TYPE.AD;

/** Ad goods in reverse slot order (only while ads are shown), then the others in slot order. */
export function recommendEntries(rec: RecommendRecord | undefined, showAd: boolean): RecommendEntry[] {
    const out: RecommendEntry[] = [];
    for (const s of rec?.RecommendShops ?? []) {
        const cfg = ShopCfg.getRecommendShopCfg(s.ShopCfgId);
        if (!cfg) continue;
        const e = { cfg, remain: s.IsBuy ? 0 : 1, gridId: s.RecommendGridId };
        if (!isAd(cfg)) out.push(e);
        else if (showAd) out.unshift(e);
    }
    return out;
}

export function firstPair(p: NumPairs | undefined): Pair | undefined {
    const v = p?.[0];
    return v && v.length >= 2 ? [Number(v[0]), Number(v[1])] : undefined;
}

/** Paid refills a day: the sheet's base and the VIP gain. */
export function refillLimit(): number {
    return (Number(ShopCfg.getPara()?.RecommendRefreshCDLimit) || 0) + (Number(mvipUtil.getVipGain(mvipConst.VIP_FUNC_ID.SHOP_UPDATE_CNT)) || 0);
}

/** Seconds until the next free refill; 0 when it is due. */
export function nextFreeTime(r: RecommendRefresh | undefined): number {
    const cd = Number(ShopCfg.getPara()?.RecommendFreeRefreshCD) || 0;
    return mfeatureTime.secondsLeft((r?.LastManualRefreshtime ?? 0) + cd);
}

export interface RefillButton {
    readonly label: string;
    /** The cost item shown beside the amount; absent: no icon. */
    readonly costId: number | undefined;
    readonly costText: string;
    readonly enabled: boolean;
}

const LIMIT: RefillButton = { label: "已达上限", costId: undefined, costText: "", enabled: false };

/** The refill button for the record's counts; undefined leaves it as it is. */
export function refillButton(r: RecommendRefresh | undefined): RefillButton | undefined {
    if (!r) return undefined;
    if (nextFreeTime(r) === 0) return { label: "免费", costId: undefined, costText: "", enabled: true };
    if (r.RefreshCount >= refillLimit()) return LIMIT;
    const cost = firstPair(ShopCfg.getRefreshCfg(r.RefreshCount + 1)?.Cost);
    if (!cost) return LIMIT;
    return { label: "刷新", costId: cost[0], costText: String(cost[1]), enabled: true };
}

export type RefillAction = { readonly kind: "send" } | { readonly kind: "none" } | { readonly kind: "short"; readonly item: number };

/** What a tap on the refill button does: a due free refill always goes out. */
export function refillAction(r: RecommendRefresh | undefined, held: (id: number) => number): RefillAction {
    if (r && nextFreeTime(r) === 0) return { kind: "send" };
    if (!r || r.RefreshCount >= refillLimit()) return { kind: "none" };
    const cost = firstPair(ShopCfg.getRefreshCfg(r.RefreshCount + 1)?.Cost);
    if (!cost) return { kind: "none" };
    return held(cost[0]) < cost[1] ? { kind: "short", item: cost[0] } : { kind: "send" };
}

export type RecommendAction = "ignore" | "ad" | "short" | "confirm" | "send";

export interface RecommendLook {
    readonly ad: boolean;
    readonly cost: Pair | undefined;
    /** The amount through `numFormat`; empty without a cost or for ad goods. */
    readonly price: string;
    /** "3折"; undefined hides the badge. */
    readonly discount: string | undefined;
    readonly reward: Pair | undefined;
    readonly name: string;
    readonly bought: boolean;
    readonly action: RecommendAction;
}

export function recommendLook(e: RecommendEntry, c: { readonly asks: boolean; readonly held: (id: number) => number }): RecommendLook {
    const ad = isAd(e.cfg);
    const cost = ad ? undefined : firstPair(e.cfg.Cost);
    const bought = e.remain === 0;
    const off = Number(e.cfg.Discount) || 0;
    let action: RecommendAction;
    if (bought) action = "ignore";
    else if (ad) action = "ad";
    else if (!cost) action = "send";
    else if (c.held(cost[0]) < cost[1]) action = "short";
    else action = c.asks ? "confirm" : "send";
    return {
        ad,
        cost,
        price: cost ? mstring.numFormat(cost[1]) : "",
        discount: off > 0 ? off + "折" : undefined,
        reward: firstPair(e.cfg.Reward),
        name: String(e.cfg.Name ?? ""),
        bought,
        action,
    };
}

/** "重置倒计时：" to the daily shop's reset second of the local day. */
export function recommendResetText(): string {
    const at = Number(ShopCfg.getRefreshTimeCfg(mshopConst.SHOP_TYPE.RECOMMEND)?.RefreshTime) || 0;
    return "重置倒计时：" + mtime.convertSec2HHMMSS(mfeatureTime.secondsToDailyReset(at));
}

/** "距下次免费刷新：" and the wait; undefined hides the label. */
export function freeRefillText(r: RecommendRefresh | undefined): string | undefined {
    const left = nextFreeTime(r);
    return left > 0 ? "距下次免费刷新：" + mtime.convertSec2HHMMSS(left) : undefined;
}
