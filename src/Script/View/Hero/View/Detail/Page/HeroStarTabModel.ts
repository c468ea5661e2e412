// The star tab's rules: what the next star brings, one cost per hero triple with the automatic
// self pick, the exclusions between the costs, and the checks of the star-up button. A redraw
// starts every selection over. Pure reads of the roster, the bag and the sheets.
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../../Cfgs/AttributeCfg.js";
import { HeroCfg, type HeroStarLevelRow } from "../../../../../Cfgs/HeroCfg.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mattrEnum } from "../../../../Battle/Enum/AttrEnum.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { costSelTotal, emptyCostSel, type HeroCostItem, type HeroCostSelData } from "../../../Type/HeroCostSelData.js";
import type { HeroData } from "../../../Type/HeroData.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import { mheroStarUtil } from "../../../Util/HeroStarUtil.js";

const COST_T = mheroConst.HERO_COST_T;
const A = mattrEnum.Attribute;

/** One hero cost of the next star. */
export interface StarCost {
    star: number;
    need: number;
    job: boolean;
}

export interface StarInfo {
    star: number;
    levelMax: string;
    /** Growth of attack, life and defence, "%" included. */
    growth: { atk: string; hp: string; def: string };
    talentName: string;
    talentDes: string;
}

/** What the star-up button does with the picks. */
export type StarUpCheck =
    | { kind: "shortItem"; itemId: number; count: number }
    | { kind: "shortHero"; name: string; count: number }
    | { kind: "items"; costs: readonly (readonly [number, number])[] };

export interface StarUpRequest {
    heroId: number;
    self: number[];
    cost: number[];
    items: HeroCostItem[];
}

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

const noSubstituteLogged = new Set<string>();

function logNoSubstitute(job: number, star: number): void {
    const key = job + "/" + star;
    if (noSubstituteLogged.has(key)) return;
    noSubstituteLogged.add(key);
    mtrace.error("star tab: no substitute item for the job at that star, label left empty!!!", job, star);
}

/** The hero cost triples of a star row; a malformed cell or an unknown kind gives no cost, logged. */
export function starCosts(row: HeroStarLevelRow | null | undefined): StarCost[] {
    const out: StarCost[] = [];
    for (const cell of Array.isArray(row?.StarRiseCost1) ? (row.StarRiseCost1 as unknown[]) : []) {
        const t = Array.isArray(cell) ? cell.map(Number) : [];
        if (t.length < 3 || t.some((x) => !Number.isFinite(x)) || (t[2] !== COST_T.JOB && t[2] !== COST_T.SELF)) {
            mtrace.error("star tab: hero cost of unknown kind, no cell!!!", cell);
            continue;
        }
        out.push({ star: t[0]!, need: t[1]!, job: t[2] === COST_T.JOB });
    }
    return out;
}

export function starItemCosts(row: HeroStarLevelRow | null | undefined): [number, number][] {
    const pairs = Array.isArray(row?.StarRiseCost2) ? (row.StarRiseCost2 as unknown[]) : [];
    return pairs.filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), num(p[1])]);
}

export function starRow(star: number): HeroStarLevelRow | null {
    return HeroCfg.getStarLvCfg(star) as HeroStarLevelRow | null;
}

/** The growth key of an attribute: its property name. */
function attrKey(id: number, fallback: string): string {
    return AttributeCfg.getAttrCfgOfIdKey(id) ?? fallback;
}

export class HeroStarTabModel {
    readonly hero: HeroData;
    final = false;
    canStarUp = false;
    /** Set from the last job cell confirmed in the picker. */
    jobComplete = false;
    selfSel: HeroCostSelData = emptyCostSel();
    readonly jobSels = new Map<number, HeroCostSelData>();
    costs: StarCost[] = [];
    itemCosts: [number, number][] = [];
    info: StarInfo | undefined = undefined;

    constructor(hero: HeroData) {
        this.hero = hero;
        this.redraw();
    }

    /** Starts over: every selection cleared, the self cost picked again. */
    redraw(): void {
        const h = this.hero;
        this.final = mheroStarUtil.isStarQMax(h.heroId);
        this.canStarUp = mheroStarUtil.isHeroCanStarUp(h.heroId);
        this.jobComplete = false;
        this.jobSels.clear();
        this.selfSel = emptyCostSel();
        this.costs = [];
        this.itemCosts = [];
        this.info = undefined;
        if (this.final) return;
        const row = starRow(h.star);
        this.info = this.readInfo();
        this.costs = starCosts(row);
        this.itemCosts = starItemCosts(row);
        for (const c of this.costs) this.jobSels.set(c.star, emptyCostSel());
        for (const c of this.costs) if (c.job && this.substituteOf(c.star) === undefined) logNoSubstitute(num(h.cfg.HeroJob), c.star);
        const self = this.costs.find((c) => !c.job);
        if (self) this.selfSel = this.autoPick(self);
    }

    private readInfo(): StarInfo {
        const h = this.hero;
        const next = h.star + 1;
        const rule = HeroCfg.getStarRuleStarLvCfg(num(h.cfg.RuleID), next) as { StarRiseCoefficient?: Readonly<Record<string, unknown>> } | null;
        const coef = rule?.StarRiseCoefficient ?? {};
        const pct = (id: number, name: string) => String(coef[attrKey(id, name)] ?? 0) + "%";
        const talent = HeroCfg.getHeroTalentCfgByStar(h.cfgId, next);
        if (!talent) mtrace.error("not find talent star cfg!!!", h.cfgId, next);
        return {
            star: h.star,
            levelMax: String(starRow(next)?.LevelMax ?? ""),
            growth: { atk: pct(A.atk, "atk"), hp: pct(A.hp, "hp"), def: pct(A.def, "def") },
            talentName: String((h.cfg as { TalentName?: unknown }).TalentName ?? ""),
            talentDes: talent ? String(talent.TalentDes ?? "") : "",
        };
    }

    /** Copies of the kind at the self star, off the team, the level set and the job star bests. */
    private autoPick(c: StarCost): HeroCostSelData {
        const logic = HeroDataLogic.instance;
        const h = this.hero;
        const sel = emptyCostSel();
        const ids = [...logic.getAllHeroData().keys()].sort((a, b) => a - b);
        for (const id of ids) {
            if (sel.heros.length >= c.need) break;
            const x = logic.getHeroInfoByHeroId(id);
            if (!x || id === h.heroId || x.cfgId !== h.cfgId || x.star !== c.star) continue;
            if (logic.isHeroOnPos(id) || logic.isLvResHero(id) || logic.isStarResHero(id)) continue;
            sel.heros.push(id);
            sel.map.heros[id] = 1;
        }
        return sel;
    }

    /** The substitute item of the hero's job at a star, or nothing. */
    substituteOf(star: number): number | undefined {
        const row = HeroCfg.findHeroStarItemCfg(num(this.hero.cfg.HeroJob), star);
        return row ? num(row.ItemID) : undefined;
    }

    /** A job cost's label: its substitute item's name. */
    substituteName(star: number): string {
        const item = HeroCfg.getHeroStarItemIdCfg(num(this.hero.cfg.HeroJob), star) as { ItemName?: unknown } | null;
        return item ? String(item.ItemName ?? "") : "";
    }

    /** Heroes no picker of this cost may list: a job cost the self picks, the self cost every job pick. */
    exceptFor(c: StarCost): Set<number> {
        if (c.job) return new Set(this.selfSel.heros);
        const out = new Set<number>();
        for (const s of this.jobSels.values()) for (const id of s.heros) out.add(id);
        return out;
    }

    /** Takes the picker's choice for a cost; gives the count to show. */
    confirm(c: StarCost, sel: HeroCostSelData): number {
        if (!c.job) {
            this.selfSel = sel;
            return sel.heros.length;
        }
        this.jobSels.set(c.star, sel);
        const total = costSelTotal(sel);
        this.jobComplete = total >= c.need;
        return total;
    }

    held(c: StarCost): number {
        return c.job ? costSelTotal(this.jobSels.get(c.star) ?? emptyCostSel()) : this.selfSel.heros.length;
    }

    cellRed(c: StarCost): boolean {
        return c.job && this.canStarUp && !this.jobComplete;
    }

    /** The first short cost's toast, else the item costs to check. */
    check(): StarUpCheck {
        for (const c of this.costs) {
            if (c.need <= this.held(c)) continue;
            const item = c.job ? this.substituteOf(c.star) : undefined;
            if (item !== undefined) return { kind: "shortItem", itemId: item, count: c.need };
            return { kind: "shortHero", name: c.star + langOr("HERO.STAR", "星") + String(this.hero.cfg.HeroName ?? ""), count: c.need };
        }
        return { kind: "items", costs: this.itemCosts };
    }

    /** The job picks joined in ascending star order. */
    request(): StarUpRequest {
        const stars = [...this.jobSels.keys()].sort((a, b) => a - b);
        const cost: number[] = [];
        const items: HeroCostItem[] = [];
        for (const s of stars) {
            const sel = this.jobSels.get(s)!;
            cost.push(...sel.heros);
            items.push(...sel.items);
        }
        return { heroId: this.hero.heroId, self: [...this.selfSel.heros], cost, items };
    }
}
