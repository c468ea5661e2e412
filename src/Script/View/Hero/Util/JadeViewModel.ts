// The rules the jade screens draw by: the forge's lucky line, layout and effect tilt, the cost
// line, the kind preview's attribute ranges and skill combinations, and the buttons of a
// wear-selection row. Pure: the views read the stores and hand the values in.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import type { JadeAttrRow } from "../../../Cfgs/JadeCfg.js";
import { JADE_DETAIL_BTN } from "../Type/JadeType.js";

/** Tilt of a forged skill's effect, in degrees. */
const TILT = 21;
/** Colours of the skill types in the combination line. */
const SKILL_TYPE_COLOR: Readonly<Record<number, string>> = { 1: "#853dcc", 2: "#d5891f" };

function n(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

/** The lucky line: nothing for a kind without lucky forges, else the count left or the lucky note. */
export function jadeLuckyLine(lucky: unknown, forgeTimes: unknown): string | undefined {
    const total = n(lucky);
    if (total <= 0) return undefined;
    const left = total - n(forgeTimes) - 1;
    return left > 0 ? mlang.text("EQUIP.FORGE_TIPS", left) : mlang.text("EQUIP.FORGE_LUCKY");
}

/** A forge is pending while its first group holds skills. */
export function jadeForgePending(jade: { ForgeSkills1?: readonly number[] } | undefined): boolean {
    return Array.isArray(jade?.ForgeSkills1) && jade.ForgeSkills1.length > 0;
}

/** The effect tilt of each current skill: −21° first and +21° after when there are several. */
export function jadeForgeTilts(count: number): number[] {
    if (count <= 1) return count === 1 ? [0] : [];
    return Array.from({ length: count }, (_, i) => (i === 0 ? -TILT : TILT));
}

/** The saved group: 1 when ticked, else 2 when ticked, else none. */
export function jadeForgeGroup(tick1: boolean, tick2: boolean): 1 | 2 | undefined {
    return tick1 ? 1 : tick2 ? 2 : undefined;
}

export interface JadeCost {
    id: number;
    need: number;
}

const loggedNoCost = new Set<unknown>();

/** The first pair of the kind's forge cost; nothing (logged once per kind) when it has none. */
export function jadeForgeCost(row: { JadeId?: unknown; JadeRecastCost?: unknown } | null | undefined): JadeCost | undefined {
    const pairs = row?.JadeRecastCost;
    const first = Array.isArray(pairs) ? pairs[0] : undefined;
    if (Array.isArray(first) && n(first[0]) > 0) return { id: n(first[0]), need: n(first[1]) };
    if (row && !loggedNoCost.has(row.JadeId)) {
        loggedNoCost.add(row.JadeId);
        mtrace.error("jade kind without a forge cost, forging left to the server:", row.JadeId);
    }
    return undefined;
}

/** The attribute's name from the `ATTR` section, by type id or by key. */
export function jadeAttrName(type: number | string): string {
    const key = typeof type === "number" ? AttributeCfg.getCorresOfInt(type) : type;
    return key ? mlang.text("ATTR." + key) : "";
}

/** Per attribute key of the pool, in order of first appearance, "min-max". */
export function jadeAttrRanges(rows: readonly JadeAttrRow[]): { key: string; text: string }[] {
    const out = new Map<string, [number, number]>();
    for (const r of rows) {
        const pairs = r.AttrValue as unknown;
        for (const p of Array.isArray(pairs) ? pairs : []) {
            if (!Array.isArray(p) || typeof p[0] !== "string") continue;
            const v = Number(p[1]);
            if (!Number.isFinite(v)) continue;
            const seen = out.get(p[0]);
            if (!seen) out.set(p[0], [v, v]);
            else out.set(p[0], [Math.min(seen[0], v), Math.max(seen[1], v)]);
        }
    }
    return [...out].map(([key, [lo, hi]]) => ({ key, text: `${lo}-${hi}` }));
}

/** One rich-text line per combination: each type as a coloured "【…】", joined by "+"; nothing for a bad value. */
export function jadeSkillComLines(com: unknown): string[] {
    if (!Array.isArray(com)) return [];
    const lines: string[] = [];
    for (const c of com) {
        const types = Array.isArray(c) ? c : [c];
        if (types.length === 0 || !types.every((t) => Number.isInteger(t) && SKILL_TYPE_COLOR[t as number])) return [];
        lines.push(types.map((t) => `<color=${SKILL_TYPE_COLOR[t as number]}>【${mlang.text("EQUIP.JADE_SKILL_" + t)}】</color>`).join("+"));
    }
    return lines;
}

export interface JadeDetailButtons {
    lock: boolean;
    unlock: boolean;
    bar: boolean;
    /** The left button's text key: replace for a worn jade, decompose for an unworn one. */
    left: "EQUIP.REPLACE" | "EQUIP.DECOMPOSE" | undefined;
}

/** The detail popup's buttons by `btnType`, lock state and worn job. */
export function jadeDetailButtons(btnType: number, locked: boolean, wornJob: number): JadeDetailButtons {
    const own = btnType !== JADE_DETAIL_BTN.OTHER;
    const bar = btnType === JADE_DETAIL_BTN.ACTIONS;
    return { lock: own && !locked, unlock: own && locked, bar, left: bar ? (wornJob > 0 ? "EQUIP.REPLACE" : "EQUIP.DECOMPOSE") : undefined };
}

export interface JadeSelectButtons {
    wear: boolean;
    off: boolean;
    replace: boolean;
}

/** A selection row's buttons by the job wearing it; none while no job is edited. */
export function jadeSelectButtons(wornJob: number, selectJob: number): JadeSelectButtons {
    if (selectJob <= 0) return { wear: false, off: false, replace: false };
    if (wornJob <= 0) return { wear: true, off: false, replace: false };
    return { wear: false, off: wornJob === selectJob, replace: wornJob !== selectJob };
}
