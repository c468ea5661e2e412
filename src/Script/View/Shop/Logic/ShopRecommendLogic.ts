// The daily shop's record as the server keeps it: numbered slots of goods, each bought once until
// the slots are refilled, and the refill counts. Buys are keyed by slot number: two slots of the
// same goods are bought apart. The whole record's push is silent; later changes dispatch. Every
// change recalculates the daily shop's dot, which counts the unbought ad goods of the slots.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mshopConst } from "../Const/ShopConst.js";
import { mshopRecommendEvent } from "../Event/ShopRecommendEvent.js";

export interface RecommendSlot {
    RecommendGridId: number;
    /** The goods `ID` of `MainShop_RecommendGoods`. */
    ShopCfgId: number;
    IsBuy: boolean;
}

export interface RecommendRefresh {
    RefreshCount: number;
    /** Server seconds of the last refill; 0 for none. */
    LastManualRefreshtime: number;
}

export interface RecommendRecord {
    RecommendShops: RecommendSlot[];
    RecommendRefresh: RecommendRefresh | undefined;
}

/** Slots with integer grid and goods ids; others are logged and left out. */
function slotsOf(msg: StoreMessage, where: string): RecommendSlot[] {
    const out: RecommendSlot[] = [];
    for (const e of listOf(msg, "RecommendShops")) {
        const grid = intField(e, "RecommendGridId", 0);
        const goods = intField(e, "ShopCfgId", 0);
        if (grid !== undefined && goods !== undefined) out.push({ RecommendGridId: grid, ShopCfgId: goods, IsBuy: e.IsBuy === true });
        else mtrace.error(`daily shop: bad slot in ${where}, skipped`, e);
    }
    return out;
}

function refreshOf(msg: StoreMessage): RecommendRefresh | undefined {
    const r = msg?.RecommendRefresh;
    if (!r || typeof r !== "object") return undefined;
    const o = r as Record<string, unknown>;
    return { RefreshCount: Math.max(0, Math.trunc(Number(o.RefreshCount ?? 0)) || 0), LastManualRefreshtime: Math.trunc(Number(o.LastManualRefreshtime ?? 0)) || 0 };
}

const recalRedDot = () => recalc(mshopConst.RED_DOT[mshopConst.SHOP_PAGE.RECOMMEND]);
const byGrid = (a: RecommendSlot, b: RecommendSlot) => a.RecommendGridId - b.RecommendGridId;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ShopRecommendLogic)
export class ShopRecommendLogic extends FeatureStore {
    /** Absent until the first record. */
    allInfo: RecommendRecord | undefined = undefined;
    /** The goods entries ask before spending while true. */
    isTip = true;

    static override get instance(): ShopRecommendLogic {
        return FeatureStore._instanceOf(ShopRecommendLogic)!;
    }

    /** 2700: no event; an enabled page picks it up on its next refresh. */
    initAllInfo(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { RecommendShops: slotsOf(msg, "RepRecommendShopInfo").sort(byGrid), RecommendRefresh: refreshOf(msg) };
        recalRedDot();
    }

    /** 2701: each slot replaces the one of its number (unknown numbers dropped). */
    updateAllInfo(msg: StoreMessage): void {
        const rec = this.allInfo;
        if (!msg || !rec) return;
        for (const slot of slotsOf(msg, "RepRecommendShopUpdate")) {
            const at = rec.RecommendShops.findIndex((s) => s.RecommendGridId === slot.RecommendGridId);
            if (at >= 0) rec.RecommendShops[at] = slot;
        }
        rec.RecommendRefresh = refreshOf(msg);
        rec.RecommendShops.sort(byGrid);
        this.changed();
    }

    /** 2710: the bought slots, by slot number. */
    onBuy(msg: StoreMessage): void {
        const rec = this.allInfo;
        if (!msg || !rec) return;
        for (const got of slotsOf(msg, "RepRecommendShopBuy")) {
            const slot = rec.RecommendShops.find((s) => s.RecommendGridId === got.RecommendGridId);
            if (slot) slot.IsBuy = got.IsBuy;
        }
        this.changed();
    }

    /** 2711: the new slots in the order sent. */
    onRefresh(msg: StoreMessage): void {
        const rec = this.allInfo;
        if (!msg || !rec) return;
        rec.RecommendShops = slotsOf(msg, "RepRecommendShopRefresh");
        rec.RecommendRefresh = refreshOf(msg);
        this.changed();
    }

    private changed(): void {
        this.dispatchEventWith(mshopRecommendEvent.UPDATE_VIEW);
        recalRedDot();
    }

    hasFreeGoodsCanBuy(): boolean {
        return false;
    }
}
