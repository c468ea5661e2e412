// What the equipment screen's pages and popups draw, read from the equipment store, its sheets and
// the bag: the strengthen and quench blocks of one slot, the detail popups' attribute lines and the
// view data of the screen made safe. Pure reads; the views only draw them.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { EquipCfg, type EquipAttrAddRow, type EquipDataRow } from "../../Cfgs/EquipCfg.js";
import { BagLogic } from "../Bag/Logic/BagLogic.js";
import { mequipEnum } from "../Hero/Enum/EquipEnum.js";
import { EquipLogic, num, type EquipMsg, type EquipPosRecord } from "../Hero/Logic/EquipLogic.js";
import { firstPair, mequipUtil } from "../Hero/Util/EquipUtil.js";

const logger = mtrace.newTag("EquipPageModel");
const PAGE = mequipEnum.EEquipPageIdx;

export type EquipPageIdx = (typeof PAGE)[keyof typeof PAGE];

export interface HeroEquipViewData {
    selectJob: number;
    equipPos: number;
    pageIdx: EquipPageIdx;
}

/** One item/count pair of a cost and whether the bag holds enough. */
export interface CostCell {
    id: number;
    need: number;
    have: number;
    short: boolean;
}

export interface StrengthBlock {
    key: string;
    lv: number;
    cap: number;
    atCap: boolean;
    curr: number;
    /** The value at the next level; the current one at the cap. */
    next: number;
    costs: CostCell[];
    /** The cost item the bag lacks (the later one when both are short), else 0. */
    shortId: number;
}

export interface QuenchRow {
    key: string;
    sign: string;
    curr: number;
    next: number;
}

export interface QuenchBlock {
    lv: number;
    cap: number;
    nextLv: number;
    atCap: boolean;
    rows: QuenchRow[];
    costs: CostCell[];
    /** "35%". */
    rateText: string;
    /** Language key of the button text, section first. */
    btnKey: "EQUIP.BREAKOUT" | "EQUIP.QUENCH" | "HERO.FULL_LEVEL";
    /** Outlined label and coloured button while a quench is possible now. */
    canQuench: boolean;
    /** The first cost item the bag lacks, else 0. */
    shortId: number;
}

function inRange(v: unknown, from: number, to: number): boolean {
    const n = Number(v);
    return Number.isInteger(n) && n >= from && n <= to;
}

/** The screen's view data with a job, a position and a page it can show; each fix logged. */
export function safeEquipViewData(d: Partial<Record<keyof HeroEquipViewData, unknown>> | undefined): HeroEquipViewData {
    const job = inRange(d?.selectJob, 1, 5) ? Number(d!.selectJob) : 1;
    const pos = inRange(d?.equipPos, 1, 4) ? Number(d!.equipPos) : 1;
    const page = inRange(d?.pageIdx, PAGE.BAG, PAGE.QUENCH) ? (Number(d!.pageIdx) as EquipPageIdx) : PAGE.BAG;
    if (job !== Number(d?.selectJob)) logger.error("equipment screen: job outside 1-5, job 1 shown!!!", d?.selectJob);
    if (pos !== Number(d?.equipPos)) logger.error("equipment screen: position outside 1-4, position 1 shown!!!", d?.equipPos);
    if (page !== Number(d?.pageIdx)) logger.error("equipment screen: unknown page, the bag shown!!!", d?.pageIdx);
    return { selectJob: job, equipPos: pos, pageIdx: page };
}

/** One step through jobs 1-5, wrapping at both ends. */
export function stepJob(job: number, dir: -1 | 1): number {
    return ((((job - 1 + dir) % 5) + 5) % 5) + 1;
}

/** A quench-scaled extra, rounded down; the hair a float product can fall short of a whole number is forgiven. */
export function quenchValue(v: number, add: number): number {
    return Math.floor(v * (1 + add) + 1e-9);
}

export function rateText(rate: number): string {
    return Math.round(num(rate) * 10000) / 100 + "%";
}

function costCells(cost: readonly (readonly unknown[])[] | null | undefined): CostCell[] {
    const bag = BagLogic.instance;
    return (Array.isArray(cost) ? cost : []).slice(0, 2).map((p) => {
        const id = num(p[0]);
        const need = num(p[1]);
        const have = bag.getItemNum(id);
        return { id, need, have, short: have < need };
    });
}

/** The slot and its worn item's row; nothing for an empty slot or an unknown item. */
export function wornOf(job: number, pos: number): { slot: EquipPosRecord; item: EquipMsg; row: EquipDataRow } | undefined {
    const logic = EquipLogic.instance;
    const slot = logic.getEquipPosDataByJobAndPos(job, pos);
    const item = logic.getWornEquip(slot);
    const row = item ? EquipCfg.findEquipCfg(item.CfgId) : undefined;
    return slot && item && row ? { slot, item, row } : undefined;
}

function strengthValue(row: EquipDataRow, lv: number): number {
    if (lv <= 0) return 0;
    const pair = EquipCfg.getEquipStrengthAttr(row.Color, row.EquipStar, row.EquipPos, lv);
    return num(pair?.[1]);
}

export function strengthBlock(job: number, pos: number): StrengthBlock | undefined {
    const w = wornOf(job, pos);
    if (!w) return undefined;
    const base = firstPair(w.row.EquipAttrOrigin);
    const lv = num(w.slot.StrengthLevel);
    const cap = num(EquipCfg.getEquipMaxStrengthLv(w.row.Color, w.row.EquipStar));
    const curr = num(base?.[1]) + strengthValue(w.row, lv);
    const block: StrengthBlock = { key: base?.[0] ?? "", lv, cap, atCap: lv >= cap, curr, next: curr, costs: [], shortId: 0 };
    if (block.atCap) return block;
    const costRow = EquipCfg.getEquipStrengthCostCfg(lv + 1);
    if (!costRow) {
        logger.error("strengthen: no cost row for the next level, shown at the cap!!!", lv + 1);
        block.atCap = true;
        return block;
    }
    block.next = num(base?.[1]) + strengthValue(w.row, lv + 1);
    block.costs = costCells(costRow.StrengthCost);
    // both short: the later one is named, as the game has always done
    for (const c of block.costs) if (c.short) block.shortId = c.id;
    return block;
}

export function quenchBlock(job: number, pos: number): QuenchBlock | undefined {
    const w = wornOf(job, pos);
    if (!w) return undefined;
    const lv = num(w.slot.ForgeLevel);
    const cap = num(EquipCfg.getEquipMaxQuenchLv(w.row.Color, w.row.EquipStar));
    const atCap = lv >= cap;
    const nextLv = atCap ? cap : lv + 1;
    const currRow = lv > 0 ? EquipCfg.getEquipQuenchCfg(lv) : null;
    const nextRow = EquipCfg.getEquipQuenchCfg(nextLv);
    const qNow = num(currRow?.QuenchAttrAdd);
    const qNext = num(nextRow?.QuenchAttrAdd);
    const rows: QuenchRow[] = [];
    for (const add of w.item.EquipAddIds ?? []) {
        const r = EquipCfg.findEquipAttrAddCfg(add.CfgId, add.SubId);
        const pair = firstPair(r?.AttrValue);
        if (!pair) continue;
        rows.push({ key: pair[0], sign: signOf(r), curr: currRow ? quenchValue(pair[1], qNow) : pair[1], next: quenchValue(pair[1], qNext) });
    }
    const costs = atCap ? [] : costCells(nextRow?.QuenchCost);
    const can = !atCap && mequipUtil.equipCanQuench(job, pos);
    const btnKey = atCap ? "HERO.FULL_LEVEL" : num(currRow?.IsBreakOut) === 1 ? "EQUIP.BREAKOUT" : "EQUIP.QUENCH";
    return { lv, cap, nextLv, atCap, rows, costs, rateText: rateText(num(nextRow?.QuenchSuccessRate)), btnKey, canQuench: can, shortId: costs.find((c) => c.short)?.id ?? 0 };
}

/** The extras of a slot's item before and after a quench from `oldLv` to `newLv`. */
export function quenchResultRows(job: number, pos: number, oldLv: number, newLv: number): { key: string; old: number; now: number }[] {
    const w = wornOf(job, pos);
    if (!w) return [];
    const oldRow = oldLv > 0 ? EquipCfg.getEquipQuenchCfg(oldLv) : null;
    const newRow = EquipCfg.getEquipQuenchCfg(newLv);
    const out: { key: string; old: number; now: number }[] = [];
    for (const add of w.item.EquipAddIds ?? []) {
        const pair = firstPair(EquipCfg.findEquipAttrAddCfg(add.CfgId, add.SubId)?.AttrValue);
        if (!pair) continue;
        out.push({ key: pair[0], old: oldRow ? quenchValue(pair[1], num(oldRow.QuenchAttrAdd)) : pair[1], now: quenchValue(pair[1], num(newRow?.QuenchAttrAdd)) });
    }
    return out;
}

function signOf(r: EquipAttrAddRow | null | undefined): string {
    const s = r?.AttrSign;
    return s === undefined || s === null || s === 0 || s === "0" ? "" : String(s);
}

/** The extra-attribute lines of a kind: the last signed row first, then each key's range by first appearance. */
export function attrRanges(rows: readonly EquipAttrAddRow[]): { signed?: { key: string; value: number; sign: string }; ranges: { key: string; min: number; max: number }[] } {
    let signed: { key: string; value: number; sign: string } | undefined;
    const ranges = new Map<string, { key: string; min: number; max: number }>();
    for (const r of rows) {
        const pair = firstPair(r.AttrValue);
        if (!pair) continue;
        const sign = signOf(r);
        if (sign) {
            signed = { key: pair[0], value: pair[1], sign };
            continue;
        }
        const known = ranges.get(pair[0]);
        if (known) {
            known.min = Math.min(known.min, pair[1]);
            known.max = Math.max(known.max, pair[1]);
        } else ranges.set(pair[0], { key: pair[0], min: pair[1], max: pair[1] });
    }
    return { signed, ranges: [...ranges.values()] };
}

export interface DetailLines {
    base?: { key: string; value: number; bonus: number };
    extras: { key: string; sign: string; value: number; color: number; bonus: number }[];
    worn: boolean;
    /** The slot's levels when it wears the item, else 0: a level above 0 brackets its bonus, even a bonus of 0. */
    strength: number;
    forge: number;
}

/** An item's base and extra lines with the bonuses of the slot that wears it (a given slot counts as wearing it). */
export function detailLines(item: EquipMsg, slot: EquipPosRecord | undefined, given: boolean): DetailLines {
    const row = EquipCfg.findEquipCfg(item.CfgId);
    const worn = !!slot && (given || num(slot.EquipUid) === num(item.EquipUid));
    const strength = worn ? num(slot!.StrengthLevel) : 0;
    const forge = worn ? num(slot!.ForgeLevel) : 0;
    const basePair = firstPair(row?.EquipAttrOrigin);
    const base = basePair && row ? { key: basePair[0], value: basePair[1], bonus: strengthValue(row, strength) } : undefined;
    const q = forge > 0 ? num(EquipCfg.getEquipQuenchCfg(forge)?.QuenchAttrAdd) : 0;
    const extras: DetailLines["extras"] = [];
    for (const add of item.EquipAddIds ?? []) {
        const r = EquipCfg.findEquipAttrAddCfg(add.CfgId, add.SubId);
        const pair = firstPair(r?.AttrValue);
        if (!pair) continue;
        extras.push({ key: pair[0], sign: signOf(r), value: pair[1], color: num(r?.Color), bonus: Math.trunc(pair[1] * q + 1e-9) });
    }
    return { base, extras, worn, strength, forge };
}
