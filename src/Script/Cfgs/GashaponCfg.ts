// Draw types, guarantee counters and the probability preview.
// Rows are shared and read-only: a caller that needs to change one works on a copy.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const L = mjsonConst.LuckyDraw;
const MAIN = L.LuckyDraw_Main;
const PSEUDO = L.LuckyDraw_PseudoRandomPool;
const SHOW = L.LuckyDraw_ProbabilityShowMain;
const DETAIL = L.LuckyDraw_ProbabilityShowDetails;
const CM = mjsonConst.LuckyDraw_Main;
const CP = mjsonConst.LuckyDraw_PseudoRandomPool;
const CS = mjsonConst.LuckyDraw_ProbabilityShowMain;
const CD = mjsonConst.LuckyDraw_ProbabilityShowDetails;

/**
 * The order matters: the cell is cut at "," first and each piece at "=", so "1=10,2=20" becomes
 * [[1, 10], [2, 20]]. A single pair still gives a list holding one pair.
 */
const PAIRS = [",", "="] as const;

/**
 * Cost and FreeReward are typed as number pairs because initParseInfo splits them; a column added
 * here needs a split rule there too.
 */
export type GashaponRow = SheetRow<"LuckyDraw_Main", { Cost: NumPairs; FreeReward: NumPairs }>;
export type PseudoRandomRow = SheetRow<"LuckyDraw_PseudoRandomPool">;
export type ProbabilityRow = SheetRow<"LuckyDraw_ProbabilityShowMain">;
export type ProbabilityDetailRow = SheetRow<"LuckyDraw_ProbabilityShowDetails">;

@gConfig()
@fClass("GashaponCfg")
export class GashaponCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, PSEUDO, SHOW, DETAIL];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(MAIN, {
            map: [{ key: CM.Type }],
            split: [
                { key: CM.Cost, char: PAIRS, number: true },
                { key: CM.FreeReward, char: PAIRS, number: true },
            ],
        });
        set.set(PSEUDO, { map: [{ key: CP.PseudoRandomID }] });
        // Several rows share a RandomPool, so mult makes the index hold a list for each pool. The
        // two probability getters treat the result as an array and would fail on a single row.
        set.set(SHOW, { map: [{ key: CS.RandomPool, mult: true }] });
        set.set(DETAIL, { map: [{ key: CD.RandomPool, mult: true }] });
    }

    /** The draw type's row (one row). */
    static getGashaponCfgsByType(type: unknown): GashaponRow | null {
        return this.getCfgByNameAndKey(MAIN, CM.Type, type) as GashaponRow | null;
    }

    static getPseudoRandomCfg(id: unknown): PseudoRandomRow | null {
        return this.getCfgByNameAndKey(PSEUDO, CP.PseudoRandomID, id) as PseudoRandomRow | null;
    }

    static getProbabilityCfgs(pool: unknown): readonly ProbabilityRow[] {
        // A null result becomes an empty list, so callers can loop without a check. No copy is
        // made here, hence the readonly return type.
        return (this.getCfgByNameAndKey(SHOW, CS.RandomPool, pool) as ProbabilityRow[] | null) ?? [];
    }

    /** The pool's detail rows of one result group, in sheet order. */
    static getProbabilityHeroCfgs(pool: unknown, type: unknown): ProbabilityDetailRow[] {
        const rows = (this.getCfgByNameAndKey(DETAIL, CD.RandomPool, pool) as ProbabilityDetailRow[] | null) ?? [];
        // Both sides go through Number, so a type of "2" matches a cell of 2. An undefined or
        // non-numeric type becomes NaN, which equals nothing, and the result is empty. The list is
        // new, but its rows are the shared ones.
        return rows.filter((r) => Number(r.Type) === Number(type));
    }
}
