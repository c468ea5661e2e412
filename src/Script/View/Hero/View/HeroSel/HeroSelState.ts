// The star-up material picker's choice. Job mode: substitute item rows, then one group row per
// hero kind, each row holding its own count. Self mode: one row per copy of the hero's kind,
// chosen or not. The rows hold their state, so a reused list cell shows its own row's.
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import type { HeroCostSelData } from "../../Type/HeroCostSelData.js";
import type { HeroData } from "../../Type/HeroData.js";
import { starCosts, starRow } from "../Detail/Page/HeroStarTabModel.js";

/** What a tap did; the view turns the refusals into toasts. */
export const ESelCode = { OK: 0, MAX: 1, ON_POS: 2, NONE: 3 } as const;
export type SelCode = (typeof ESelCode)[keyof typeof ESelCode];

export interface SelItemRow {
    itemId: number;
    maxNum: number;
    count: number;
    noClick: true;
}

export interface SelGroupRow {
    heroId: number;
    cfgId: number;
    heroIds: number[];
    count: number;
    noClick: true;
}

export type SelJobRow = SelItemRow | SelGroupRow;

export interface SelSelfRow {
    heroId: number;
    select: boolean;
    onTeam: boolean;
    noClick: true;
}

export function isItemRow(r: SelJobRow): r is SelItemRow {
    return (r as SelItemRow).itemId !== undefined;
}

export function rowMax(r: SelJobRow): number {
    return isItemRow(r) ? r.maxNum : r.heroIds.length;
}

export interface SelExcept {
    heros: ReadonlySet<number>;
}

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

export class HeroSelState {
    readonly heros = new Map<number, 1>();
    readonly items = new Map<number, number>();
    jobRows: SelJobRow[] = [];
    selfRows: SelSelfRow[] = [];

    private constructor(
        readonly job: boolean,
        readonly need: number,
    ) {}

    /** Heroes of the job at `star` grouped by kind, after the owned substitute items. */
    static forJob(hero: HeroData, star: number, except: SelExcept): HeroSelState {
        const costs = starCosts(starRow(hero.star));
        const st = new HeroSelState(true, costs.filter((c) => c.job && c.star === star).reduce((n, c) => n + c.need, 0));
        const job = num(hero.cfg.HeroJob);
        const bag = BagLogic.instance;
        const seen = new Set<number>();
        for (const j of [job, mheroEnum.EHERO_JOB.ALL]) {
            const row = HeroCfg.findHeroStarItemCfg(j, star);
            const id = row ? num(row.ItemID) : 0;
            if (!row || seen.has(id)) continue;
            seen.add(id);
            const have = bag.getItemNum(id);
            if (have > 0) st.jobRows.push({ itemId: id, maxNum: have, count: 0, noClick: true });
        }
        const logic = HeroDataLogic.instance;
        const groups = new Map<number, SelGroupRow>();
        for (const id of [...logic.getAllHeroData().keys()].sort((a, b) => a - b)) {
            const x = logic.getHeroInfoByHeroId(id)!;
            if (id === hero.heroId || num(x.cfg.HeroJob) !== job || x.star !== star || except.heros.has(id) || x.isSpecial || logic.isHeroOnPos(id)) continue;
            const g = groups.get(x.cfgId);
            if (g) g.heroIds.push(id);
            else groups.set(x.cfgId, { heroId: id, cfgId: x.cfgId, heroIds: [id], count: 0, noClick: true });
        }
        const quality = (g: SelGroupRow) => num(HeroCfg.getHeroConfigByID(g.cfgId)?.QualityID);
        st.jobRows.push(...[...groups.values()].sort((a, b) => quality(a) - quality(b)));
        return st;
    }

    /** The kind's copies at the self stars, team copies listed; the first off-team ones chosen. */
    static forSelf(hero: HeroData, except: SelExcept): HeroSelState {
        const self = starCosts(starRow(hero.star)).filter((c) => !c.job);
        const st = new HeroSelState(false, self.reduce((n, c) => n + c.need, 0));
        const stars = new Set(self.map((c) => c.star));
        const logic = HeroDataLogic.instance;
        for (const id of [...logic.getAllHeroData().keys()].sort((a, b) => a - b)) {
            const x = logic.getHeroInfoByHeroId(id)!;
            if (id === hero.heroId || x.cfgId !== hero.cfgId || !stars.has(x.star) || except.heros.has(id) || x.isSpecial) continue;
            st.selfRows.push({ heroId: id, select: false, onTeam: logic.isHeroOnPos(id), noClick: true });
        }
        for (const r of st.selfRows) {
            if (st.total() >= st.need) break;
            if (r.onTeam) continue;
            r.select = true;
            st.heros.set(r.heroId, 1);
        }
        return st;
    }

    total(): number {
        let n = this.heros.size;
        for (const c of this.items.values()) n += c;
        return n;
    }

    /** Job mode: adds what the need still takes, unless that passes the row's maximum. */
    add(r: SelJobRow): SelCode {
        const remaining = this.need - this.total();
        if (remaining <= 0) return ESelCode.MAX;
        const k = Math.min(remaining, rowMax(r) - r.count);
        if (k <= 0) return ESelCode.NONE;
        this.setCount(r, r.count + k);
        return ESelCode.OK;
    }

    reduce(r: SelJobRow): SelCode {
        if (r.count <= 0) return ESelCode.NONE;
        this.setCount(r, r.count - 1);
        return ESelCode.OK;
    }

    private setCount(r: SelJobRow, count: number): void {
        if (isItemRow(r)) {
            if (count > 0) this.items.set(r.itemId, count);
            else this.items.delete(r.itemId);
        } else {
            r.heroIds.forEach((id, i) => {
                if (i < count) this.heros.set(id, 1);
                else this.heros.delete(id);
            });
        }
        r.count = count;
    }

    /** Self mode: a team copy is refused, a chosen one leaves, another joins while the need allows. */
    toggle(r: SelSelfRow): SelCode {
        if (r.onTeam) return ESelCode.ON_POS;
        if (r.select) {
            r.select = false;
            this.heros.delete(r.heroId);
            return ESelCode.OK;
        }
        if (this.total() >= this.need) return ESelCode.MAX;
        r.select = true;
        this.heros.set(r.heroId, 1);
        return ESelCode.OK;
    }

    /** Heroes ascending, items by ascending id. */
    result(): HeroCostSelData {
        const heros = [...this.heros.keys()].sort((a, b) => a - b);
        const items = [...this.items.entries()].sort((a, b) => a[0] - b[0]).map(([CfgId, StackNum]) => ({ CfgId, StackNum }));
        return { heros, items, map: { heros: Object.fromEntries(heros.map((id) => [id, 1])) as Record<number, 1> } };
    }
}

