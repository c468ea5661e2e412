// Small rules shared by the stored features' rule namespaces: task chains, state sorts, progress
// texts and bars, reward pairs, red-dot answers and recalculation. Stateless; read-only inputs.
import { mclsUtil } from "../../Const/ClsUtil.js";
import { NO_DOT, type RedDotRuleResult } from "../reddot/RedDotRule.js";

export interface ChainRow {
    readonly ID: number;
    /** The task that must be claimed before this one is listed; 0 (or empty) for none. */
    readonly ExID?: number | string | null;
}

const exOf = (r: ChainRow): number => Number(r.ExID) || 0;

/**
 * The rows a chain lists: a row without a predecessor unless it is claimed and has a follower; a
 * row with one only once that one is claimed, and again unless it is claimed and has a follower.
 * When two rows follow the same task, the later row is its follower. Sheet order is kept.
 */
export function listChainRows<T extends ChainRow>(rows: readonly T[], isClaimed: (id: number) => boolean): T[] {
    const follower = new Map<number, number>();
    for (const r of rows) if (exOf(r) !== 0) follower.set(exOf(r), r.ID);
    return rows.filter((r) => {
        const ex = exOf(r);
        if (ex !== 0 && !isClaimed(ex)) return false;
        return !(isClaimed(r.ID) && follower.has(r.ID));
    });
}

/** A stable sort by rank (lower first); ties keep their order. The input is not changed. */
export function sortByRank<T>(list: readonly T[], rankOf: (item: T) => number): T[] {
    return list
        .map((item, i) => ({ item, i, rank: rankOf(item) }))
        .sort((a, b) => a.rank - b.rank || a.i - b.i)
        .map((e) => e.item);
}

/** "c/n" with c clamped into 0..n. */
export function progressText(count: number, need: number): string {
    const n = Math.max(0, need || 0);
    return `${Math.min(Math.max(0, count || 0), n)}/${n}`;
}

/** count / need clamped into 0..1; 1 when nothing is needed. */
export function progressFraction(count: number, need: number): number {
    if (!(need > 0)) return 1;
    return Math.min(1, Math.max(0, (count || 0) / need));
}

/**
 * The fill of the bar segment leading to chest `index`: the segment spans from the previous
 * chest's need (0 before the first) to this chest's; an empty span is full once reached.
 */
export function chestBarFraction(value: number, needs: readonly number[], index: number): number {
    const to = needs[index];
    if (to === undefined) return 0;
    const from = index > 0 ? (needs[index - 1] ?? 0) : 0;
    const span = to - from;
    if (!(span > 0)) return value >= to ? 1 : 0;
    return Math.min(1, Math.max(0, (value - from) / span));
}

export interface RewardEntry {
    CfgId: number;
    StackNum: number;
}

/** [id, count] pairs as reward entries; malformed pairs are left out. */
export function rewardEntries(pairs: readonly (readonly number[])[] | null | undefined): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const p of pairs ?? []) if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ CfgId: p[0], StackNum: p[1] });
    return out;
}

/** A red-dot answer: [true, count] when shown (count at least 1), else the dark answer. */
export function dot(shown: boolean, count = 1): RedDotRuleResult {
    return shown ? [true, Math.max(1, count)] : NO_DOT;
}

let batch: Set<string> | undefined;

/** Recalculates the red-dot keys in the order given; inside `recalcOnce`, notes them instead. */
export function recalc(...keys: string[]): void {
    if (batch) {
        for (const k of keys) batch.add(k);
        return;
    }
    const mgr = mclsUtil.getRedDotManagerCls<{ readonly instance?: { reCalculate(key: string): void } }>()?.instance;
    if (!mgr) return;
    for (const k of keys) mgr.reCalculate(k);
}

/**
 * Runs `fn` (one push's updates) and then recalculates each key it asked for once, in first-seen
 * order: every rule then reads the final data, so the tree ends as with a recalculation per entry.
 */
export function recalcOnce(fn: () => void): void {
    if (batch) {
        fn();
        return;
    }
    const keys = (batch = new Set<string>());
    try {
        fn();
    } finally {
        batch = undefined;
        recalc(...keys);
    }
}
