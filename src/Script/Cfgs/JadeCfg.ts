// Jade records, attribute pools, jade skills and texts.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgValues } from "./CfgPath.js";
import type { Cell, CellList, CellPairs, NumPairs, SheetRow } from "./CfgRowType.js";

const J = mjsonConst.Jade;
const DATA = J.Jade_JadeData;
const ATTR = J.Jade_JadeAttrOrigin;
const SKILL = J.Jade_JadeSkill;
const TEXT = J.Jade_JadeText;

const CD = mjsonConst.Jade_JadeData;
const CA = mjsonConst.Jade_JadeAttrOrigin;
const CS = mjsonConst.Jade_JadeSkill;
const CT = mjsonConst.Jade_JadeText;

/**
 * Separators from the outside in: "10033=2,10034=1" is cut at the commas, then at "=", giving
 * [[10033, 2], [10034, 1]].
 */
const PAIRS = [",", "="] as const;

/**
 * The column types in these rows mirror the splits set in `initParseInfo`. The getters only cast,
 * so a change to one without the other goes unnoticed by the compiler.
 */
export type JadeDataRow = SheetRow<"Jade_JadeData", { JadeRecastCost: NumPairs; JadeAttrSkillCom: NumPairs }>;
export type JadeAttrRow = SheetRow<"Jade_JadeAttrOrigin", { AttrValue: CellPairs }>;
export type JadeSkillRow = SheetRow<"Jade_JadeSkill", { NewSkill: CellList; OptionID: CellList }>;
export type JadeTextRow = SheetRow<"Jade_JadeText">;

@gConfig()
@fClass("JadeCfg")
export class JadeCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [DATA, ATTR, SKILL, TEXT];

    /**
     * Each index key set here is the column a getter below passes to its lookup, so the two must
     * change together.
     */
    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(DATA, {
            map: [{ key: CD.JadeId }],
            split: [
                { key: CD.JadeRecastCost, char: PAIRS, number: true },
                { key: CD.JadeAttrSkillCom, char: PAIRS, number: true },
            ],
        });
        // One pool has several rows, so `mult` makes each index entry a list; `getJadeAttrCfgs`
        // relies on that when it casts.
        set.set(ATTR, { map: [{ key: CA.JadeAttrOrigin, mult: true }], split: [{ key: CA.AttrValue, char: PAIRS, tryNumber: true }] });
        set.set(SKILL, {
            map: [{ key: CS.SkillID }],
            split: [
                { key: CS.NewSkill, char: "=", tryNumber: true },
                { key: CS.OptionID, char: "=", tryNumber: true },
            ],
        });
        set.set(TEXT, { map: [{ key: CT.JadeText }] });
    }

    static getJadeCfg(jadeId: unknown): JadeDataRow | null {
        return this.getCfgByNameAndKey(DATA, CD.JadeId, jadeId) as JadeDataRow | null;
    }

    /**
     * An unknown pool becomes an empty list, so callers can loop over it or take its length
     * without a null check.
     */
    static getJadeAttrCfgs(pool: unknown): readonly JadeAttrRow[] {
        return (this.getCfgByNameAndKey(ATTR, CA.JadeAttrOrigin, pool) as JadeAttrRow[] | null) ?? [];
    }

    static getJadeSkillCfg(skillId: unknown): JadeSkillRow | null {
        return this.getCfgByNameAndKey(SKILL, CS.SkillID, skillId) as JadeSkillRow | null;
    }

    /** Skills of the first tab (`SkillType` 1), by rising id. */
    static getJadeSkillCfgList1(): JadeSkillRow[] {
        return this.skillsOfType(1);
    }

    /** Skills of the second tab (`SkillType` 2), by rising id. */
    static getJadeSkillCfgList2(): JadeSkillRow[] {
        return this.skillsOfType(2);
    }

    /**
     * Null covers both an unknown id and a row without a text.
     */
    static getJadeText(textId: unknown): Cell | null {
        return (this.getCfgByNameAndKey(TEXT, CT.JadeText, textId) as JadeTextRow | null)?.Text ?? null;
    }

    /**
     * Reads the whole skill index and keeps the order `cfgValues` gives. The filter builds a new
     * array, so reordering it leaves the index alone, but the rows in it are still the shared
     * ones.
     */
    private static skillsOfType(type: number): JadeSkillRow[] {
        const index = this.getCfgByKey(SKILL)?.[CS.SkillID] as CfgMap<JadeSkillRow> | undefined;
        // `Number` lets a cell holding the text "1" match type 1 too.
        return cfgValues<JadeSkillRow>(index).filter((r) => Number(r.SkillType) === type);
    }
}
