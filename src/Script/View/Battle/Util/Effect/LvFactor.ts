// The level factor of a skill, throw or buff row: `BasePara` × `SkillPara` × `LvParam[level − 1]`.
// Every effect source computes its factor here, so a level beyond the list is read one way.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";

/** The columns the factor reads; the id columns name the row in the logs. */
export interface LvFactorRow {
    readonly BasePara?: Cell;
    readonly SkillPara?: Cell;
    readonly LvParam?: readonly Cell[] | Cell;
    readonly SkillID?: Cell;
    readonly ThrowID?: Cell;
    readonly BuffID?: Cell;
}

/** (kind, sheet, row id) triples already logged. */
const logged = new Set<string>();

function rowRef(row: LvFactorRow): [string, string] {
    if (row.SkillID !== undefined) return ["Battle_Skill", String(row.SkillID)];
    if (row.ThrowID !== undefined) return ["Battle_Throw", String(row.ThrowID)];
    if (row.BuffID !== undefined) return ["Battle_Buff", String(row.BuffID)];
    return ["?", "?"];
}

function logOnce(kind: string, row: LvFactorRow, ...msg: unknown[]): void {
    const [sheet, id] = rowRef(row);
    const key = kind + "|" + sheet + "|" + id;
    if (logged.has(key)) return;
    logged.add(key);
    mtrace.error(...msg, "sheet:", sheet, "row:", id);
}

/**
 * The row's factor at `level` (from 1). A level beyond the `LvParam` list takes the last item, an
 * empty list counts 1; both are sheet faults, logged once per row. A zero or missing term is
 * logged too, and the product is still answered.
 */
export function getLvFactor(row: LvFactorRow, level: number): number {
    const raw = row.LvParam;
    const list = Array.isArray(raw) ? raw : raw === undefined || raw === "" ? [] : [raw as Cell];
    let lv: number;
    if (list.length === 0) {
        lv = 1;
        logOnce("list", row, "[getLvFactor] LvParam is empty, factor 1 for level", level);
    } else {
        const at = Math.max(0, Math.floor(level) - 1);
        if (at >= list.length) logOnce("list", row, "[getLvFactor] level", level, "beyond LvParam of", list.length, "items, the last item is used");
        lv = Number(list[Math.min(at, list.length - 1)]);
    }
    const base = Number(row.BasePara ?? 0);
    const para = Number(row.SkillPara ?? 0);
    if (!base || !para || !lv) logOnce("zero", row, "skill 系数配置结果为0, skillId:", rowRef(row)[1], "SkillPara:", row.SkillPara, "level multiplier:", lv);
    return base * para * lv;
}

/** Forgets what was logged (a new battle logs again). */
export function resetLvFactorLog(): void {
    logged.clear();
}
