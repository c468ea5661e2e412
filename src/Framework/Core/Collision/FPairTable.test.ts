import { describe, expect, it } from "vitest";
import { FPairTable } from "./FPairTable.js";
import { pairKey } from "./ICollider.js";
import { seededRandom } from "../../../../test/support/random.js";

interface Pair {
    hi: number;
    lo: number;
    fid: number;
}

describe("FPairTable", () => {
    it("agrees with a Map through adds, lookups and sweeps that drop entries from crowded probe runs", () => {
        const table = new FPairTable();
        const model = new Map<number, Pair>();
        const rand = seededRandom(7);
        let fid = 0;
        const rnd = (n: number) => Math.floor(rand() * n);
        for (let round = 0; round < 40; round++) {
            // few distinct ids: many keys share hash neighbourhoods, deletions shift runs back
            for (let k = 0; k < 60; k++) {
                const a = rnd(40), b = rnd(40);
                if (a === b) continue;
                const p = { hi: Math.max(a, b), lo: Math.min(a, b), fid: fid++ };
                const key = pairKey(a, b);
                if (model.has(key)) continue;
                model.set(key, p);
                table.add(p.hi, p.lo, p.fid, 1000 - p.fid, round);
            }
            const drop = new Set<number>();
            for (const key of model.keys()) if (rnd(3) === 0) drop.add(key);
            // pairs seen in this round are kept; the others end
            for (const [key, p] of model) table.frame[table.find(p.hi, p.lo)] = drop.has(key) ? round - 1 : round;
            const ended: number[] = [];
            table.sweep(round, (slot) => ended.push(pairKey(table.hi[slot], table.lo[slot])));
            // the sweep runs in insertion order, as the Map does
            expect(ended).toEqual([...model.keys()].filter((key) => drop.has(key)));
            for (const key of drop) model.delete(key);
            expect(table.size).toBe(model.size);
            for (let a = 0; a < 40; a++) {
                for (let b = 0; b < a; b++) {
                    const slot = table.find(a, b);
                    const p = model.get(pairKey(a, b));
                    expect(slot < 0 ? undefined : { hi: table.hi[slot], lo: table.lo[slot], fid: table.hiFid[slot] }).toEqual(p);
                    if (p) expect(table.loFid[slot]).toBe(1000 - p.fid);
                }
            }
        }
    });

    it("keys of ids past 65536 stay apart, a freed slot names no pair, and clear forgets everything", () => {
        const table = new FPairTable();
        const pairs = [[65537, 0], [1, 0], [2 ** 26 - 1, 2 ** 26 - 2]];
        const slots = pairs.map(([hi, lo]) => table.add(hi, lo, 0, 0, 1));
        expect(pairs.map(([hi, lo]) => table.find(hi, lo))).toEqual(slots);
        table.frame[slots[1]] = 0;
        table.sweep(1, () => {});
        expect([table.find(1, 0), table.hi[slots[1]], table.lo[slots[1]]]).toEqual([-1, -1, -1]);
        // the freed slot is handed out again
        expect(table.add(3, 2, 0, 0, 2)).toBe(slots[1]);
        table.clear();
        expect([table.size, table.find(65537, 0), table.find(3, 2)]).toEqual([0, -1, -1]);
    });

    it("a clear from a sweep's callback stops the sweep and leaves the table empty", () => {
        const table = new FPairTable();
        for (let i = 1; i <= 4; i++) table.add(i, 0, 0, 0, 1);
        let calls = 0;
        table.sweep(2, () => {
            calls++;
            table.clear();
        });
        expect([calls, table.size, table.find(2, 0)]).toEqual([1, 0, -1]);
        expect(table.add(5, 0, 0, 0, 2)).toBeGreaterThanOrEqual(0);
        expect(table.size).toBe(1);
    });
});
