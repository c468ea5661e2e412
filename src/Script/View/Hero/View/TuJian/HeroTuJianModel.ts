// The codex lists as pure functions of the codex table and the player's state: per job (and for
// every job) the listed kinds grouped by quality, groups from high to low; the kind selected first;
// and the collected count.
import type { HeroCodex, HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";

const SHOW = mheroEnum.EHERO_TUJIAN_SHOW;
export const TJ_ALL = mheroEnum.EHERO_JOB.ALL;

/** One filter's listing: quality → kinds, and the qualities from high to low. */
export interface TuJianJobList {
    readonly groups: ReadonlyMap<number, readonly HeroDataRow[]>;
    readonly qualities: readonly number[];
}

/** What the builder asks of the player. */
export interface TuJianPlayer {
    /** The player has (or had) a record of the kind. */
    owns(cfgId: number): boolean;
}

/**
 * Lists of every job of the table and of `ALL`: a kind is listed when it is the forced one, shown
 * always, or shown once owned and owned. `ALL` keeps job order, then table order.
 */
export function buildTuJianLists(codex: HeroCodex, player: TuJianPlayer, forced?: number): Map<number, TuJianJobList> {
    const building = new Map<number, Map<number, HeroDataRow[]>>([[TJ_ALL, new Map()]]);
    const jobs = Object.keys(codex.dictJob)
        .map(Number)
        .filter((j) => Number.isFinite(j))
        .sort((a, b) => a - b);
    for (const job of jobs) {
        const mine = new Map<number, HeroDataRow[]>();
        building.set(job, mine);
        for (const row of codex.dictJob[String(job)] ?? []) {
            const id = Number(row.HeroId);
            const mode = Number(row.HeroCodexShow);
            if (id !== forced && mode !== SHOW.SHOW && !(mode === SHOW.GET_SHOW && player.owns(id))) continue;
            const q = Number(row.QualityID);
            for (const m of [mine, building.get(TJ_ALL)!]) {
                const g = m.get(q);
                if (g) g.push(row);
                else m.set(q, [row]);
            }
        }
    }
    const out = new Map<number, TuJianJobList>();
    for (const [job, groups] of building) out.set(job, { groups, qualities: [...groups.keys()].sort((a, b) => b - a) });
    return out;
}

/** The first claimable kind, high quality first, else the first kind of the highest group. */
export function defaultTuJianSelection(list: TuJianJobList | undefined, canClaim: (cfgId: number) => boolean): number | undefined {
    if (!list) return undefined;
    for (const q of list.qualities) for (const row of list.groups.get(q) ?? []) if (canClaim(Number(row.HeroId))) return Number(row.HeroId);
    const first = list.groups.get(list.qualities[0])?.[0];
    return first ? Number(first.HeroId) : undefined;
}

/** The kinds in listing order, group after group. */
export function tuJianOrder(list: TuJianJobList | undefined): number[] {
    return list ? list.qualities.flatMap((q) => (list.groups.get(q) ?? []).map((r) => Number(r.HeroId))) : [];
}

/** Collected: the distinct codex kinds the player ever obtained (a codex state), out of `tot`. */
export function tuJianCount(codex: HeroCodex, hasState: (cfgId: number) => boolean): { n: number; m: number } {
    let n = 0;
    for (const rows of Object.values(codex.dictJob)) for (const r of rows ?? []) if (hasState(Number(r.HeroId))) n++;
    return { n, m: codex.tot };
}
