// Cost checks against the bag, and the fragments that can be merged.
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../Cfgs/ItemCfg.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { EBagType, EBoxType } from "../Const/ItemConst.js";
import { isPair, logBadPair } from "./ItemUtil.js";
import { muiUtil } from "./UIUtil.js";

/** What the bag answers (the bag singleton of the inventory feature). */
export interface IBagLogic {
    getItemNum(id: number): number;
    getItemListByBagType(tab: number): readonly { id: number; num: number; bagType?: number }[];
}

export interface CostRecord {
    itemId: number;
    num: number;
}

export interface MergeItem {
    CfgId: number;
    StackNum: number;
}

function bag(): IBagLogic | undefined {
    return mclsUtil.getBagLogicCls<{ readonly instance?: IBagLogic }>()?.instance;
}

function have(id: number): number {
    const n = bag()?.getItemNum(id);
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

function isRecord(x: unknown): x is CostRecord {
    const r = x as CostRecord | null;
    return typeof r === "object" && r !== null && !Array.isArray(r) && !!r.itemId && !!r.num;
}

export const mbagUtil = {
    /**
     * True when the bag holds every cost ({itemId, num} records or [id, count] pairs, by the first
     * element). Stops at the first shortfall; with `showSource` that item's source opens.
     */
    checkItemEnough(costs: readonly unknown[] | null | undefined, showSource = false): boolean {
        if (!costs || costs.length === 0) return true;
        const records = isRecord(costs[0]);
        if (!records && !isPair(costs[0])) {
            mtrace.error("items should be number[][]!!!", costs[0]);
            return false;
        }
        for (const c of costs) {
            let id: number;
            let num: number;
            if (records) {
                if (!isRecord(c)) {
                    logBadPair("checkItemEnough", c);
                    continue;
                }
                id = c.itemId;
                num = c.num;
            } else {
                if (!isPair(c)) {
                    logBadPair("checkItemEnough", c);
                    continue;
                }
                id = c[0];
                num = c[1];
            }
            if (have(id) >= num) continue;
            if (showSource) muiUtil.showItemSource(id, num);
            return false;
        }
        return true;
    },

    /** Whole merges of a random fragment: floor(owned / ShardNum) when at least 1, else 0. */
    getShardCanMergeNum(id: number): number {
        const row = ItemCfg.getItemShardCfg(id);
        if (!row || row.Type !== EBoxType.RANDOM) return 0;
        const per = Number(row.ShardNum);
        if (!(per > 0)) return 0;
        const n = Math.floor(have(id) / per);
        return n >= 1 ? n : 0;
    },

    getBagShardCanMergeItems(): MergeItem[] {
        const out: MergeItem[] = [];
        for (const e of bag()?.getItemListByBagType(EBagType.FRAGMENT) ?? []) {
            const n = mbagUtil.getShardCanMergeNum(e.id);
            if (n >= 1) out.push({ CfgId: e.id, StackNum: n });
        }
        return out;
    },

    hasBagShardCanMergeOne(): boolean {
        return mbagUtil.getBagShardCanMergeItems().length > 0;
    },
};
