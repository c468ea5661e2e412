// What the guild skill screens show, from the skill store and sheets: the panel's cells for the
// pass under way, the detail of the slot to raise with its state, costs and hint, what a tap on the
// raise button does, the totals pop-up's texts and the reset dialog's price.
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { ClubCfg, type ClubSkillRow } from "../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mclubConst } from "../Const/ClubConst.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { ClubSkillLogic } from "../Logic/ClubSkillLogic.js";
import { mclubSkillUtil } from "./ClubSkillUtil.js";

const LAST = mclubConst.CLUB_SKILL_SEQ_MAX;
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
/** Cost cells on the panel. */
const COST_CELLS = 2;
/** Item counts of the bag. */
export type HaveFn = (item: number) => number;

/** A key the attribute sheet lacks has no name (and is not looked up, which would log). */
const attrName = (key: string): string => (AttributeCfg.getCorresOfStr(key) === undefined ? "" : AttributeCfg.getAttrShowName(key));
const isPair = (p: unknown): p is [number, number] =>
    Array.isArray(p) && p.length >= 2 && typeof p[0] === "number" && typeof p[1] === "number" && Number.isFinite(p[0]) && Number.isFinite(p[1]) && p[0] > 0 && p[1] > 0;

export interface SkillCell {
    readonly slot: number;
    /** "" for the job-level slot. */
    readonly level: string;
    readonly locked: boolean;
    readonly selected: boolean;
    readonly masked: boolean;
    /** The bonus of that level; "" with several pairs or no row. */
    readonly bonus: string;
    /** The slot already stands at the pass target. */
    readonly lit: boolean;
}

/** The six cells of the job at the pass target `target`. */
export function skillCells(job: number, target: number, selectedSlot: number): SkillCell[] {
    const u = mclubSkillUtil;
    return SLOTS.map((slot) => {
        const active = u.isActive(job, slot, target);
        const pairs = ClubCfg.getClubSkillCfg(slot, target)?.ClubSkilValue ?? [];
        const one = pairs.length === 1 ? pairs[0] : undefined;
        return {
            slot,
            level: slot === LAST ? "" : String(target),
            locked: !u.isUnlock(job, slot),
            selected: slot === selectedSlot,
            masked: !active,
            bonus: one ? attrName(String(one[0])) + "+" + String(one[1]) : "",
            lit: active,
        };
    });
}

/** The row the next raise of the slot reads: its record's level + 1, else 1. */
export function nextSkillRow(job: number, slot: number): ClubSkillRow | null {
    const rec = ClubSkillLogic.instance.getSkillByJobAndSeq(job, slot);
    return ClubCfg.getClubSkillCfg(slot, rec ? rec.Level + 1 : 1);
}

export interface SkillAttrLine {
    readonly key: string;
    readonly value: string;
}

/** One attribute line of the detail; a "_" key is a percentage of the part before it. */
export function skillAttrLine(key: string, amount: unknown): SkillAttrLine {
    const i = key.indexOf("_");
    if (i < 0) return { key: attrName(key), value: "+" + String(amount) };
    return { key: attrName(key.slice(0, i)), value: "+" + Math.floor(100 * Number(amount)) + "%" };
}

export interface SkillCost {
    readonly item: number;
    readonly have: string;
    readonly need: string;
    readonly short: boolean;
}

export interface SkillDetail {
    /** 0 can rise, 1 capped by the guild's level, 2 fully raised. */
    readonly state: 0 | 1 | 2;
    readonly name: string;
    readonly attrs: readonly SkillAttrLine[];
    /** Shown only in state 1. */
    readonly hint: string | undefined;
    /** The first two well-formed pairs, in state 0 only. */
    readonly costs: readonly SkillCost[];
    readonly button: string;
    readonly grey: boolean;
}

export function skillDetail(job: number, slot: number, have: HaveFn): SkillDetail {
    const state = mclubSkillUtil.isMaxLv(job);
    const row = nextSkillRow(job, slot);
    const slotName = String(ClubCfg.getClubSkillIconCfg(job, slot)?.ClubSkillName ?? "");
    // a fully raised job may have no row above the top level: the slot's name alone, no lines
    const name = row ? slotName + "LV" + String(row.ClubSkillLevel) : slotName;
    const attrs = (row?.ClubSkilValue ?? []).slice(0, 2).map(([k, v]) => skillAttrLine(String(k), v));
    const costs =
        state === 0
            ? (row?.ClubSkilCost ?? [])
                  .filter(isPair)
                  .slice(0, COST_CELLS)
                  .map(([item, need]) => ({ item, have: mstring.numFormat(have(item)), need: "/" + mstring.numFormat(need), short: have(item) < need }))
            : [];
    return {
        state,
        name,
        attrs,
        hint: state === 1 ? langOr("CLUB.CLUB_SKILL_LV_TIPS", "需要公会达到等级{0}", ClubLogic.instance.getClubLevel() + 1) : undefined,
        costs,
        button: state === 2 ? langOr("CLUB.CLUB_SKILL_LV_MAX", "已满级") : langOr("CLUB.CLUB_SKILL_LV_UP", "升级"),
        grey: state !== 0,
    };
}

export type RaiseStep = { readonly kind: "toast"; readonly text: string } | { readonly kind: "source"; readonly item: number; readonly need: number } | { readonly kind: "send" } | { readonly kind: "none" };

/** A raise tap: the state's toast, the first short pair's source, or the request. A malformed pair cannot be paid. */
export function raiseStep(job: number, slot: number, have: HaveFn): RaiseStep {
    const state = mclubSkillUtil.isMaxLv(job);
    if (state === 1) return { kind: "toast", text: langOr("CLUB.CLUB_SKILL_LV_TIPS", "需要公会达到等级{0}", ClubLogic.instance.getClubLevel() + 1) };
    if (state === 2) return { kind: "toast", text: langOr("CLUB.CLUB_SKILL_LV_MAX", "已满级") };
    const row = nextSkillRow(job, slot);
    if (!row) return { kind: "none" };
    for (const p of row.ClubSkilCost ?? []) {
        if (!isPair(p)) return { kind: "none" };
        if (have(p[0]) < p[1]) return { kind: "source", item: p[0], need: p[1] };
    }
    return { kind: "send" };
}

/** The totals pop-up's six labels: "atk|atk_per%" for the base three, the amount for the others. */
export function skillTotals(map: ReadonlyMap<string, number>): Record<"atk" | "hp" | "def" | "criticalPt" | "criticalRst" | "defBreak", string> {
    const v = (k: string) => String(map.get(k) ?? 0);
    const base = (k: string) => v(k) + "|" + Math.floor(100 * (map.get(k + "_per") ?? 0)) + "%";
    return { atk: base("atk"), hp: base("hp"), def: base("def"), criticalPt: v("criticalPt"), criticalRst: v("criticalRst"), defBreak: v("defBreak") };
}

export interface ResetPrice {
    readonly item: number;
    readonly need: number;
    readonly have: string;
    readonly needText: string;
    readonly short: boolean;
}

/** The first pair of `ClubSkillReset`; undefined without one. */
export function resetPrice(have: HaveFn): ResetPrice | undefined {
    const p = ClubCfg.getClubParaCfg()?.ClubSkillReset?.[0];
    if (!isPair(p)) return undefined;
    return { item: p[0], need: p[1], have: mstring.numFormat(have(p[0])), needText: "/" + mstring.numFormat(p[1]), short: have(p[0]) < p[1] };
}
