// Random numbers in a range, a probability test and a pick. Every draw is uniform over the
// values it can give; the source is replaceable so callers can seed it.
import { mtrace } from "./FTraceUtility.js";

let source: () => number = Math.random;

function drawInt(lo: number, hi: number): number {
    return Math.min(hi, lo + Math.floor(source() * (hi - lo + 1)));
}

// Scaled bounds are snapped first so that 0.7 × 10 counts as 7, not 7.000000000000001.
function snap(x: number): number {
    return Math.round(x * 1e6) / 1e6;
}

export const mrandom = {
    /** Replaces the uniform [0, 1) source; none puts the platform's back. */
    setRandomSource(fn?: () => number): void {
        source = fn ?? Math.random;
    },

    /**
     * (max), (min, max) or (min, max, decimals): every value from min to max on the grid of
     * `decimals` places is equally likely; whole numbers when decimals is 0.
     */
    getRandomNum(...args: number[]): number {
        if (args.length === 0) return 0;
        let min = args.length === 1 ? 0 : args[0];
        let max = args.length === 1 ? args[0] : args[1];
        const decimals = args.length >= 3 ? args[2] : 0;
        if (min >= max) {
            mtrace.error("should not min:" + min + ">= max:" + max);
            if (min > max) [min, max] = [max, min];
        }
        const scale = 10 ** decimals;
        const lo = Math.ceil(snap(min * scale));
        const hi = Math.floor(snap(max * scale));
        if (hi < lo) return min;
        return drawInt(lo, hi) / scale;
    },

    /** True when min + r × (max − min) ≤ v for a fresh r. */
    isRandomInRange(min: number, max: number, v: number): boolean {
        return min + source() * (max - min) <= v;
    },

    /** One element, each equally likely; null for an empty list. */
    randOne<T>(list: readonly T[] | null | undefined): T | null {
        if (!list || list.length === 0) {
            mtrace.warn("randOne list should not empty###");
            return null;
        }
        if (list.length === 1) return list[0];
        return list[mrandom.getRandomNum(0, list.length - 1)];
    },
};
