// What the gem develop page and its breakthrough picker show and allow, as plain data over the gem
// tables and stores: the state of the next level, the attribute rows now and next, the costs, the
// material need, the picker's rows and its choice rules. The views draw this and send requests.
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { GemCfg, type GemDataRow } from "../../../../Cfgs/GemCfg.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { Gem } from "../../Type/GemType.js";
import { mgemUtil } from "../../Util/GemUtil.js";

const logger = mtrace.newTag("GemDevelop");

export type GemDevelopState = "max" | "break" | "enhance" | "none";

/** Quality, stars and count of the material a breakthrough takes. */
export interface GemBreakNeed {
    quality: number;
    star: number;
    num: number;
}

export interface GemAttrLine {
    key: string;
    now: number;
    /** Nothing when the next level has no value to show. */
    next: number | undefined;
}

export interface GemDevelopInfo {
    gem: Gem;
    row: GemDataRow;
    level: number;
    cap: number;
    state: GemDevelopState;
    /** [item id, count] of the next level. */
    costs: [number, number][];
    /** The material of a breakthrough level; nothing when its cell does not parse. */
    need: GemBreakNeed | undefined;
    /** The substitute item of the material's quality and stars, or 0. */
    substitute: number;
    main: GemAttrLine | undefined;
    extras: GemAttrLine[];
    /** A cost row exists for the next level (the table goes on past this gem's cap). */
    hasNextRow: boolean;
}

const num = (v: unknown): number => {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
};

function pairs(cell: unknown): [number, number][] {
    if (!Array.isArray(cell)) return [];
    const out: [number, number][] = [];
    for (const p of cell) if (Array.isArray(p) && Number.isFinite(Number(p[0])) && Number.isFinite(Number(p[1]))) out.push([Number(p[0]), Number(p[1])]);
    return out;
}

/** Three positive whole numbers, or nothing. */
export function parseBreakCost(cell: unknown): GemBreakNeed | undefined {
    const parts = Array.isArray(cell) ? cell : typeof cell === "string" ? cell.split("=") : [];
    if (parts.length !== 3) return undefined;
    const [quality, star, count] = parts.map(Number) as [number, number, number];
    if (![quality, star, count].every((x) => Number.isInteger(x) && x > 0)) return undefined;
    return { quality, star, num: count };
}

function mainLine(row: GemDataRow, gem: Gem, level: number): GemAttrLine | undefined {
    const now = Object.entries(mgemUtil.calcGemAttr({ ...gem, Attris: [] }))[0];
    if (!now) return undefined;
    const nextCell = GemCfg.getGemStrengthOriginAttr(row.ItemQuality, row.StoneStar, row.SlotID, level + 1);
    const first = Array.isArray(nextCell) && Array.isArray(nextCell[0]) ? Number(nextCell[0][1]) : NaN;
    return { key: now[0], now: now[1], next: Number.isFinite(first) ? first : undefined };
}

function extraLines(gem: Gem, level: number): GemAttrLine[] {
    const out: GemAttrLine[] = [];
    for (const a of gem.Attris ?? []) {
        const type = num(a?.Type);
        const key = AttributeCfg.getAttrCfgOfId(type)?.Property;
        const now = level === 0 ? num(a.Value) : mgemUtil.getGemAddAttrValue(gem.Cfgid, level, type);
        const next = mgemUtil.getGemAddAttrValue(gem.Cfgid, level + 1, type);
        out.push({ key: typeof key === "string" ? key : "", now, next: next !== 0 ? next : undefined });
    }
    return out;
}

/** The develop page's view of the gem; nothing for none or a gem without a row. */
export function gemDevelopInfo(gem: Gem | undefined): GemDevelopInfo | undefined {
    const row = gem ? GemCfg.getGemCfg(gem.Cfgid) : null;
    if (!gem || !row) return undefined;
    const level = num(gem.EnhanceLevel);
    const cap = num(GemCfg.getGemDevelop(row.ItemQuality, row.StoneStar)?.StrengthLevelMax);
    const cost = GemCfg.getGemStrengthCostCfg(level + 1);
    let state: GemDevelopState = "none";
    if (level >= cap) state = "max";
    else if (cost && num(cost.StrengthBreak) !== 0) state = "break";
    else if (cost) state = "enhance";
    let need: GemBreakNeed | undefined;
    if (state === "break") {
        need = parseBreakCost(cost!.StrengthBreakCost);
        if (!need) logger.error("breakthrough cost does not read as quality=star=count, break disabled:", level + 1, cost!.StrengthBreakCost);
    }
    const substitute = need ? num(GemCfg.getGemDevelop(need.quality, need.star)?.ItemID) : 0;
    return {
        gem,
        row,
        level,
        cap,
        state,
        costs: state === "break" || state === "enhance" ? pairs(cost!.StrengthCost) : [],
        need,
        substitute,
        main: mainLine(row, gem, level),
        extras: extraLines(gem, level),
        hasNextRow: cost !== null && cost !== undefined,
    };
}

/** The chosen material as the picker hands it to the page: ids, then the negated substitute count. */
export function encodeBreakChoice(ids: readonly number[], substitute: number): number[] {
    return substitute > 0 ? [...ids, -substitute] : [...ids];
}

/** Back from the picker's list; ids the `exists` test fails (gems gone meanwhile) are dropped. */
export function decodeBreakChoice(payload: unknown, exists: (id: number) => boolean): { ids: number[]; substitute: number } {
    const ids: number[] = [];
    let substitute = 0;
    for (const v of Array.isArray(payload) ? payload : []) {
        const x = Number(v);
        if (!Number.isInteger(x) || x === 0) continue;
        if (x < 0) substitute = -x;
        else if (exists(x) && !ids.includes(x)) ids.push(x);
        else if (!exists(x)) logger.warn("chosen material no longer held, dropped:", x);
    }
    return { ids, substitute };
}

/** One picker row: a gem, or the substitute item (`gem` none) with its owned count. */
export interface GemSelectRow {
    gem: Gem | undefined;
    itemId: number;
    owned: number;
    selected: boolean;
}

/** The substitute row's tap id. */
export const SUBSTITUTE_ROW = -1;

/**
 * The picker's choice for one opening: rows of unworn, unlocked gems of exactly that quality and
 * stars (never the gem under development), by level, highest first, after the substitute row.
 */
export class GemBreakChoice {
    readonly rows: GemSelectRow[] = [];
    ids: number[] = [];
    substitute = 0;

    constructor(
        readonly need: GemBreakNeed,
        candidates: readonly Gem[],
        readonly itemId: number,
        readonly owned: number,
        exclude: number | undefined,
    ) {
        if (itemId !== 0 && owned > 0) this.rows.push({ gem: undefined, itemId, owned, selected: false });
        const gems = candidates.filter((g) => g.Lock !== true && num(g.GemId) !== exclude);
        const byLevel = gems.map((g, i) => ({ g, i })).sort((a, b) => num(b.g.EnhanceLevel) - num(a.g.EnhanceLevel) || a.i - b.i);
        for (const { g } of byLevel) this.rows.push({ gem: g, itemId: 0, owned: 0, selected: false });
    }

    get chosen(): number {
        return this.ids.length + this.substitute;
    }

    /** A row tap by gem id or `SUBSTITUTE_ROW`; "limit" when the choice is already full. */
    tap(id: number): "limit" | undefined {
        const row = this.rows.find((r) => (id === SUBSTITUTE_ROW ? r.gem === undefined : num(r.gem?.GemId) === id));
        if (!row) return undefined;
        if (row.selected) {
            row.selected = false;
            if (row.gem) this.ids = this.ids.filter((x) => x !== id);
            else this.substitute = 0;
            return undefined;
        }
        if (this.chosen >= this.need.num) return "limit";
        row.selected = true;
        if (row.gem) this.ids.push(id);
        else this.substitute = Math.min(this.need.num - this.ids.length, this.owned);
        return undefined;
    }

    payload(): number[] {
        return encodeBreakChoice(this.ids, this.substitute);
    }
}
