// Routing of `Effect` entries [id, parameter 1, ...] to the handler families. Each family keeps
// a table of the ids of its own range; the rules of a family fill its table, so callers are wired
// before the handlers exist. An id no family of the sheet knows is "not handled", never thrown.
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";

export type EffectEntry = readonly Cell[];
/** The owner of the row (a skill item, a throw, a buff effect); its family knows the shape. */
export type EffectSource = unknown;
export type EffectHandler = (entry: EffectEntry, source: EffectSource, targets: readonly Node[]) => void;

/** The sheets whose `Effect` cells are routed. */
export type EffectSheet = "Battle_Skill" | "Battle_Throw" | "Battle_Buff";

/** Where an entry came from, for the logs. */
export interface EffectRowRef {
    sheet: string;
    column: string;
    rowId: number | string;
}

const C = mcomEffEnum.COM_EFFECT;

/** Common ids a throw row hands to the common family; the rest of its common ids are its own. */
const THROW_COMMON = new Set<number>([C.TRIGGER_SUBSKILL, C.ADD_BUFF, C.PROBIT_ADD_BUFF, C.ADD_BUFF_TIME, C.ADD_BUFF_LAYER]);

const comTable = new Map<number, EffectHandler>();
const skillTable = new Map<number, EffectHandler>();
const throwTable = new Map<number, EffectHandler>();
const buffTable = new Map<number, EffectHandler>();

/** Rows (and row, id pairs) already logged. */
const logged = new Set<string>();

function refKey(ref: EffectRowRef | undefined): string {
    return ref ? `${ref.sheet}|${ref.column}|${ref.rowId}` : "?";
}

function runIn(table: ReadonlyMap<number, EffectHandler>, id: number, entry: EffectEntry, source: EffectSource, targets: readonly Node[]): boolean {
    const handler = table.get(id);
    if (!handler) return false;
    handler(entry, source, targets);
    return true;
}

export const mbattleEffectUtil = {
    /** Common effects 30xxx, shared by all three sheets. */
    comTable,
    /** Skill effects 31xxx. */
    skillTable,
    /** Throw effects 32xxx, and the common damage and healing ids a throw computes itself. */
    throwTable,
    /** Buff effects 33xxx. */
    buffTable,

    /**
     * Runs one `Effect` entry of a row of `sheet`: a skill's goes to the common family, then the
     * skill family; a throw's to the throw family, then (for its few shared ids) the common one;
     * a buff's to the buff family, then the common one. False when no family handles it.
     */
    handleEffect(sheet: EffectSheet, entry: EffectEntry, source: EffectSource, targets: readonly Node[], ref?: EffectRowRef): boolean {
        const id = entry?.[0];
        let done = false;
        if (typeof id === "number") {
            if (sheet === "Battle_Skill") done = runIn(comTable, id, entry, source, targets) || runIn(skillTable, id, entry, source, targets);
            else if (sheet === "Battle_Throw") done = runIn(throwTable, id, entry, source, targets) || (THROW_COMMON.has(id) && runIn(comTable, id, entry, source, targets));
            else if (sheet === "Battle_Buff") done = runIn(buffTable, id, entry, source, targets) || runIn(comTable, id, entry, source, targets);
        }
        // once per id, naming the first row that asked: ids without a rule (31019, 30007, 33014) stay quiet after that
        if (!done) {
            const key = `#${String(id)}`;
            if (!logged.has(key)) {
                logged.add(key);
                mtrace.warn("[mbattleEffectUtil] effect not handled:", String(id), "sheet:", ref?.sheet ?? sheet, "column:", ref?.column ?? "Effect", "row:", ref?.rowId ?? "?");
            }
        }
        return done;
    },

    /**
     * True when the entry carries parameters 1..`count`; otherwise logs the entry with its row once
     * per row and answers false, so a handler does nothing rather than compute on `undefined`.
     */
    hasParams(entry: EffectEntry, count: number, ref: EffectRowRef): boolean {
        if (entry.length > count) return true;
        const key = refKey(ref);
        if (!logged.has(key)) {
            logged.add(key);
            mtrace.error("[mbattleEffectUtil] entry needs", count, "parameters:", JSON.stringify(entry), "sheet:", ref.sheet, "column:", ref.column, "row:", ref.rowId);
        }
        return false;
    },

    /** Forgets what was logged (a new battle logs again). */
    resetLog(): void {
        logged.clear();
    },
};
