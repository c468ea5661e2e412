// The gene unlock rules over the records, the sheets, the player's level and the bag. Every sheet
// row counts here: the screen's display limits play no part.
import { GeneCfg, type GeneExpertRow, type GeneNormalRow } from "../../../Cfgs/GeneCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { GeneLogic } from "../Logic/GeneLogic.js";

export type GeneRow = GeneNormalRow | GeneExpertRow;

/** The unlock's item and count; none when the cell is missing or malformed. */
export interface GeneCost {
    readonly id: number;
    readonly count: number;
}

const maxId = (rows: readonly { readonly ID: unknown }[]) => rows.reduce((m, r) => Math.max(m, Number(r.ID) || 0), 0);

export const mgeneUtil = {
    /** A normal row carries `Attribution`; an expert row `Mechanism`. */
    isNormalRow(row: GeneRow): row is GeneNormalRow {
        return "Attribution" in row;
    },

    costOf(row: GeneRow | null | undefined): GeneCost | undefined {
        const [id, count] = row?.Cost?.[0] ?? [];
        if (!Number.isInteger(id) || !(id! > 0) || !Number.isFinite(count) || !(count! >= 0)) return undefined;
        return { id: id!, count: count! };
    },

    /** The bag holds the row's cost; a row without a readable cost is never affordable. */
    canAfford(row: GeneRow | null | undefined): boolean {
        const c = this.costOf(row);
        return !!c && BagLogic.instance.getItemNum(c.id) >= c.count;
    },

    levelReached(row: GeneRow): boolean {
        return AccountLogic.instance.getLevel() >= Number(row.UnlockLevel);
    },

    canUnlockNormalGene(): boolean {
        const i = GeneLogic.instance.gene.NormalGeneIndex;
        if (i >= maxId(GeneCfg.getNormalCfgs())) return false;
        const row = GeneCfg.getNormalCfg(i + 1);
        return !!row && this.levelReached(row) && this.canAfford(row);
    },

    canUnlockSuperGene(): boolean {
        const i = GeneLogic.instance.gene.SuperGeneIndex;
        if (i >= maxId(GeneCfg.getExpertCfgs())) return false;
        const row = GeneCfg.getExpertCfg(i + 1);
        return !!row && this.levelReached(row) && this.canAfford(row) && this.canUnlockSuperGeneByNormal(i + 1);
    },

    /** The normal chain has reached a gene of the expert gene's level or higher (gene 1 at least). */
    canUnlockSuperGeneByNormal(id: number): boolean {
        const n = Math.max(GeneLogic.instance.gene.NormalGeneIndex, 1);
        const normal = GeneCfg.getNormalCfg(n);
        const expert = GeneCfg.getExpertCfg(id);
        return !!normal && !!expert && Number(normal.UnlockLevel) >= Number(expert.UnlockLevel);
    },

    redDot(): RedDotRuleResult {
        return dot(this.canUnlockNormalGene() || this.canUnlockSuperGene());
    },
};
