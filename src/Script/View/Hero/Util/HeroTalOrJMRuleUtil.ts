// Merges the rules of one stepped growth track (talents by star, meridian stages by stage) for a
// list of heroes, and sums the attribute parts of a merge.
import type { HeroRuleDict } from "../../../Cfgs/HeroCfg.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroConst } from "./HeroConst.js";

const T = mheroConst.TALENT_RULE_TYPE;

/** Attribute key → bonus. */
export type AttrBonus = Record<string, number>;
/** Job → attribute key → bonus. */
export type JobAttrBonus = Record<number, AttrBonus>;

/** One track merged for a list of heroes, by rule type. */
export interface GrowthRuleDict {
    /** cfgId → skill ids of every applicable step, ascending step order. */
    1?: Record<number, number[]>;
    /** cfgId → modifier ids. */
    2?: Record<number, number[]>;
    /** The applicable steps' job maps, over all heroes. */
    3?: JobAttrBonus[];
    /** cfgId → the applicable steps' own attribute records. */
    4?: Record<number, AttrBonus[]>;
    /** cfgId → highest battle level. */
    5?: Record<number, number>;
    /** cfgId → starting-level bonus. */
    6?: Record<number, number>;
}

export interface GrowthEntry {
    readonly heroCfgId: number;
    readonly star: number;
    readonly jmId: number;
}

export type StepField = "star" | "jmId";
export type RuleTableGetter = (cfgId: number) => Readonly<Record<string, HeroRuleDict>> | undefined;

function num(v: unknown): number {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
}

function ids(v: unknown): number[] {
    return Array.isArray(v) ? v.map(num).filter((x) => x !== 0) : [];
}

function bonus(v: unknown): AttrBonus {
    const out: AttrBonus = {};
    if (!v || typeof v !== "object" || Array.isArray(v)) return out;
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = num(x);
    return out;
}

function jobBonus(v: unknown): JobAttrBonus {
    const out: JobAttrBonus = {};
    if (!v || typeof v !== "object" || Array.isArray(v)) return out;
    for (const [job, m] of Object.entries(v as Record<string, unknown>)) out[Number(job)] = bonus(m);
    return out;
}

type Steps = readonly (readonly [step: number, rules: HeroRuleDict])[];
/** Each rule table's steps in ascending order; the tables are read-only sheet rows, so it never goes stale. */
const sortedSteps = new WeakMap<object, Steps>();

function stepsOf(table: Readonly<Record<string, HeroRuleDict>>): Steps {
    let steps = sortedSteps.get(table);
    if (!steps) {
        steps = Object.keys(table)
            .map(Number)
            .filter((s) => Number.isFinite(s))
            .sort((a, b) => a - b)
            .map((s) => [s, table[String(s)]!] as const);
        sortedSteps.set(table, steps);
    }
    return steps;
}

/** The table's steps at most `upTo`, ascending. */
export function stepsUpTo(table: Readonly<Record<string, HeroRuleDict>>, upTo: number): HeroRuleDict[] {
    const out: HeroRuleDict[] = [];
    for (const [step, rules] of stepsOf(table)) {
        if (step > upTo) break;
        out.push(rules);
    }
    return out;
}

function addInto(to: AttrBonus, from: Readonly<AttrBonus>): void {
    for (const [k, v] of Object.entries(from)) to[k] = (to[k] ?? 0) + v;
}

export const mheroTalOrJMRuleUtil = {
    heroTalentOrJMRuleDict(entries: readonly GrowthEntry[], stepField: StepField, tableGetter: RuleTableGetter): GrowthRuleDict {
        const out: GrowthRuleDict = {};
        for (const e of entries) {
            const table = tableGetter(e.heroCfgId);
            if (!table) continue;
            const cfgId = e.heroCfgId;
            for (const step of stepsUpTo(table, num(e[stepField]))) {
                for (const type of Object.keys(step).map(Number).sort((a, b) => a - b)) {
                    const v = (step as Record<number, unknown>)[type];
                    switch (type) {
                        case T.SKILL:
                        case T.MODIFY: {
                            const m = (out[type] ??= {});
                            (m[cfgId] ??= []).push(...ids(v));
                            break;
                        }
                        case T.BATTLE_LV_LIMIT:
                        case T.BATTLE_LV_INIT: {
                            const m = (out[type] ??= {});
                            m[cfgId] = Math.max(m[cfgId] ?? 0, num(v));
                            break;
                        }
                        case T.SELF_ATTR:
                            ((out[T.SELF_ATTR] ??= {})[cfgId] ??= []).push(bonus(v));
                            break;
                        case T.POS_ATTR:
                            (out[T.POS_ATTR] ??= []).push(jobBonus(v));
                            break;
                        default:
                            // unknown types were reported when the sheet was formatted
                            break;
                    }
                }
            }
        }
        return out;
    },

    /** The same for the team: each slot gives its hero's kind, displayed star and stage. */
    posHeroTalentOrJMRuleDict(stepField: StepField, tableGetter: RuleTableGetter): GrowthRuleDict {
        const pos = heroRoster()?.getAllPosHero() ?? {};
        const entries: GrowthEntry[] = [];
        for (const slot of Object.keys(pos).map(Number).sort((a, b) => a - b)) {
            const h = pos[slot]!.hero;
            entries.push({ heroCfgId: h.cfgId, star: h.star, jmId: h.jmId });
        }
        return mheroTalOrJMRuleUtil.heroTalentOrJMRuleDict(entries, stepField, tableGetter);
    },

    totJobAttr(list: readonly JobAttrBonus[]): JobAttrBonus {
        const out: JobAttrBonus = {};
        for (const m of list) for (const [job, b] of Object.entries(m)) addInto((out[Number(job)] ??= {}), b);
        return out;
    },

    totSelfAttr(byCfg: Readonly<Record<number, readonly AttrBonus[]>>): Record<number, AttrBonus> {
        const out: Record<number, AttrBonus> = {};
        for (const [cfgId, records] of Object.entries(byCfg)) {
            const sum: AttrBonus = (out[Number(cfgId)] = {});
            for (const r of records) addInto(sum, r);
        }
        return out;
    },
};
