// What the ticked items of the decompose screen give back: each item's first decompose pair, and
// for an enhanced gem the cost of every level it reached (a break level's gems through their
// develop row's item). Summed per item id in order of first appearance.
import type { Cell, NumPairs } from "../../../Cfgs/CfgRowType.js";
import { GemCfg, type GemStrengthCostRow } from "../../../Cfgs/GemCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { EItemType, itemKindOf } from "../../../Cfgs/ItemKind.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";

export interface RefundItem {
    /** The item's config id (an item id). */
    cfgId: number;
    /** A gem's enhance level; 0 or none for the others. */
    level?: number;
}

/** The table reads the preview makes; the game's tables by default. */
export interface RefundTables {
    decomposeOf(cfgId: number): NumPairs | undefined;
    costRow(level: number): Pick<GemStrengthCostRow, "StrengthCost" | "StrengthBreak" | "StrengthBreakCost"> | undefined;
    /** The item id of the develop row for a quality and stars. */
    developItem(quality: number, star: number): number | undefined;
}

const I = mjsonConst.Item;
const SHEET_OF: Partial<Record<EItemType, readonly [string, string]>> = {
    [EItemType.EQUIP]: [I.Item_ItemEquip, mjsonConst.Item_ItemEquip.ItemID],
    [EItemType.JADE]: [I.Item_ItemJade, mjsonConst.Item_ItemJade.ItemID],
    [EItemType.GEM]: [I.Item_ItemStone, mjsonConst.Item_ItemStone.ItemID],
};

export const gameRefundTables: RefundTables = {
    decomposeOf(cfgId) {
        const at = SHEET_OF[itemKindOf(cfgId)];
        const row = at ? (ItemCfg.getCfgByNameAndKey(at[0], at[1], cfgId) as { ItemDecompose?: NumPairs } | null) : null;
        return row?.ItemDecompose ?? undefined;
    },
    costRow: (level) => GemCfg.getGemStrengthCostCfg(level) ?? undefined,
    developItem(quality, star) {
        const id = Number(GemCfg.getGemDevelop(quality, star)?.ItemID);
        return id > 0 ? id : undefined;
    },
};

const num = (v: Cell | undefined): number => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
};

function add(out: Map<number, number>, id: unknown, count: unknown): void {
    const i = Number(id);
    const c = Number(count);
    if (!(i > 0) || !(c > 0)) return;
    out.set(i, (out.get(i) ?? 0) + c);
}

/** Item id → count, in order of first appearance; empty for an empty selection. */
export function decomposeRefund(items: readonly RefundItem[], t: RefundTables = gameRefundTables): Map<number, number> {
    const out = new Map<number, number>();
    for (const it of items) {
        const first = t.decomposeOf(it.cfgId)?.[0];
        if (first) add(out, first[0], first[1]);
        const level = Math.floor(Number(it.level) || 0);
        for (let k = 1; k <= level; k++) {
            const row = t.costRow(k);
            if (!row) {
                mtrace.error("gem refund: no enhance cost row, level adds nothing!!!", k);
                continue;
            }
            for (const p of (row.StrengthCost ?? []) as readonly (readonly Cell[])[]) add(out, p[0], p[1]);
            if (!num(row.StrengthBreak as Cell)) continue;
            const [quality, star, count] = (row.StrengthBreakCost ?? []) as readonly Cell[];
            const sub = t.developItem(num(quality), num(star));
            if (sub === undefined) mtrace.error("gem refund: no develop item for a break cost, not added!!!", quality, star);
            else add(out, sub, count);
        }
    }
    return out;
}
