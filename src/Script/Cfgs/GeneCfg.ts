// Normal and expert genes, unlocked by player level, and the gene parameters.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgValues } from "./CfgPath.js";
import type { CellPairs, NumPairs, SheetRow } from "./CfgRowType.js";

const G = mjsonConst.Gene;
const NORMAL = G.Gene_Normal;
const EXPERT = G.Gene_Expert;
const PARA = G.Gene_Para;
const CN = mjsonConst.Gene_Normal;
const CE = mjsonConst.Gene_Expert;
const CP = mjsonConst.Gene_Para;

/**
 * Cut at "," first, then at "=": "1=5,2=8" becomes [[1, 5], [2, 8]].
 */
const PAIRS = [",", "="] as const;

export type GeneNormalRow = SheetRow<"Gene_Normal", { Attribution: CellPairs; Cost: NumPairs }>;
export type GeneExpertRow = SheetRow<"Gene_Expert", { Mechanism: CellPairs; Cost: NumPairs }>;
export type GeneParaRow = SheetRow<"Gene_Para">;

/** One line of the gene screen: the normal genes of an unlock level and its expert gene. */
export interface GeneUIEntry {
    readonly unlockLevel: number;
    /**
     * Holds at least one row, since getUIListData skips empty groups.
     */
    readonly normals: readonly GeneNormalRow[];
    /**
     * Undefined when no expert gene unlocks at this level, or when its level is above the expert
     * limit.
     */
    readonly expert: GeneExpertRow | undefined;
}

@gConfig()
@fClass("GeneCfg")
export class GeneCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [NORMAL, EXPERT, PARA];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        // The sheet gets two indexes: ID leads to one row, UnlockLevel to the list of rows that
        // unlock together. Cost is purely numeric, while Attribution may keep text parts.
        set.set(NORMAL, {
            map: [{ key: CN.ID }, { key: CN.UnlockLevel, mult: true }],
            split: [
                { key: CN.Attribution, char: PAIRS, tryNumber: true },
                { key: CN.Cost, char: PAIRS, number: true },
            ],
        });
        // UnlockLevel has no mult here, so a level leads to a single expert row, which
        // getUIListData reads as such.
        set.set(EXPERT, {
            map: [{ key: CE.ID }, { key: CE.UnlockLevel }],
            split: [
                { key: CE.Mechanism, char: PAIRS, tryNumber: true },
                { key: CE.Cost, char: PAIRS, number: true },
            ],
        });
        set.set(PARA, { map: [{ key: CP.ID }] });
    }

    static getNormalCfg(id: unknown): GeneNormalRow | null {
        return this.getCfgByNameAndKey(NORMAL, CN.ID, id) as GeneNormalRow | null;
    }

    static getNormalCfgs(): GeneNormalRow[] {
        return cfgValues<GeneNormalRow>(this.getCfgByNameAndKey(NORMAL, CN.ID));
    }

    static getExpertCfg(id: unknown): GeneExpertRow | null {
        return this.getCfgByNameAndKey(EXPERT, CE.ID, id) as GeneExpertRow | null;
    }

    static getExpertCfgs(): GeneExpertRow[] {
        return cfgValues<GeneExpertRow>(this.getCfgByNameAndKey(EXPERT, CE.ID));
    }

    static getParaCfg(): GeneParaRow | null {
        // The parameters are read from the row with ID 1.
        return this.getCfgByNameAndKey(PARA, CP.ID, 1) as GeneParaRow | null;
    }

    /** The gene screen's lines by rising unlock level, up to the shown limits. */
    static getUIListData(): GeneUIEntry[] {
        const para = this.getParaCfg();
        // Without the parameter row there are no limits to apply, so the list is empty.
        if (!para) return [];
        const normalLimit = Number(para.NormalGeneLimit);
        const expertLimit = Number(para.ExpertGeneLimit);
        // Optional access keeps the screen working without expert rows: the normal genes are still
        // listed, each line with expert undefined.
        const experts = this.getCfgByKey(EXPERT)?.[CE.UnlockLevel] as CfgMap<GeneExpertRow> | undefined;
        const out: GeneUIEntry[] = [];
        for (const group of cfgValues<GeneNormalRow[]>(this.getCfgByNameAndKey(NORMAL, CN.UnlockLevel))) {
            if (group.length === 0) continue;
            const level = Number(group[0]!.UnlockLevel);
            // Stopping here, rather than skipping, is right only because the groups come by rising
            // unlock level; in another order, later lines within the limit would be lost.
            if (level > normalLimit) break;
            const ex = experts?.[String(group[0]!.UnlockLevel)];
            // With a normal limit of 30 and an expert limit of 20, levels 10, 20, 30 and 40 give
            // three lines, and the line of level 30 has no expert. An expert gene whose level has
            // no normal genes gets no line.
            out.push({ unlockLevel: level, normals: group, expert: ex && Number(ex.UnlockLevel) <= expertLimit ? ex : undefined });
        }
        return out;
    }
}
