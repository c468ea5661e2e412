// Weighted picks and small counting helpers. Every draw is a uniform whole number from the
// framework's random source, so a seeded source makes the picks repeatable.
import { mrandom } from "../../Framework/Utils/FRandomUtility.js";

export interface WeightEntry {
    weight: number;
}

export interface IdWeight {
    id: number;
    weight: number;
}

// Fractional weights are compared on this grid, so the draw stays a whole number.
const FRACTION_GRID = 1e6;

export const mrandUtil = {
    /**
     * Index of a weighted pick: x is uniform over [0, T) and the first entry whose running weight
     * sum exceeds x wins, so every entry comes with a chance of weight / T and weight 0 never does.
     * A total of 0 or less gives 0.
     */
    randByWeight(entries: readonly WeightEntry[] | null | undefined): number {
        if (!entries || entries.length === 0) return 0;
        let total = 0;
        let whole = true;
        for (const e of entries) {
            const w = e?.weight;
            if (typeof w !== "number" || !Number.isFinite(w) || w <= 0) continue;
            total += w;
            if (!Number.isInteger(w)) whole = false;
        }
        if (total <= 0) return 0;
        const scale = whole ? 1 : FRACTION_GRID;
        const slots = Math.round(total * scale);
        const x = slots <= 1 ? 0 : mrandom.getRandomNum(0, slots - 1);
        let sum = 0;
        for (let i = 0; i < entries.length; i++) {
            const w = entries[i]?.weight;
            if (typeof w !== "number" || !Number.isFinite(w) || w <= 0) continue;
            sum += w;
            if (Math.round(sum * scale) > x) return i;
        }
        return 0;
    },

    /** [id, weight] pairs as records, in order. */
    arrChangeWeightObjArr(pairs: readonly (readonly number[])[] | null | undefined): IdWeight[] {
        const out: IdWeight[] = [];
        if (!pairs) return out;
        for (const p of pairs) out.push({ id: p[0], weight: p[1] });
        return out;
    },

    /** The id of a weighted pick over [id, weight] pairs; nothing for an empty list. */
    getIdByWeght(pairs: readonly (readonly number[])[] | null | undefined): number | undefined {
        const list = mrandUtil.arrChangeWeightObjArr(pairs);
        if (list.length === 0) return undefined;
        return list[mrandUtil.randByWeight(list)].id;
    },

    /** Adds `add` to the map's count for the key (a missing one counts as 0); returns the map. */
    statisticalNum<K extends string | number>(map: Record<K, number>, key: K, add = 1): Record<K, number> {
        map[key] = (map[key] ?? 0) + add;
        return map;
    },
};
