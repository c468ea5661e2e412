import { describe, expect, it } from "vitest";
import { FPairTable } from "./FPairTable.js";
import { pairKey } from "./ICollider.js";

interface Rec {
    key: number;
    hi: number;
    lo: number;
}

const rec = (a: number, b: number): Rec => ({ key: pairKey(a, b), hi: Math.max(a, b), lo: Math.min(a, b) });

describe("FPairTable", () => {
    it("agrees with a Map through adds, lookups and sweeps that drop entries from crowded probe runs", () => {
        const table = new FPairTable<Rec>();
        const model = new Map<number, Rec>();
        let seed = 7;
        const rnd = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
        for (let round = 0; round < 40; round++) {
            // few distinct ids: many keys share hash neighbourhoods, deletions shift runs back
            for (let k = 0; k < 60; k++) {
                const a = rnd(40), b = rnd(40);
                if (a === b) continue;
                const r = rec(a, b);
                if (model.has(r.key)) continue;
                model.set(r.key, r);
                table.add(r, r.hi, r.lo);
            }
            const drop = new Set<number>();
            for (const key of model.keys()) if (rnd(3) === 0) drop.add(key);
            const seen: number[] = [];
            table.sweep((r) => {
                seen.push(r.key);
                return !drop.has(r.key);
            });
            // the sweep runs in insertion order, as the Map does
            expect(seen).toEqual([...model.keys()]);
            for (const key of drop) model.delete(key);
            expect(table.size).toBe(model.size);
            for (let a = 0; a < 40; a++) {
                for (let b = 0; b < a; b++) expect(table.get(pairKey(a, b), a, b)).toBe(model.get(pairKey(a, b)));
            }
        }
    });

    it("keys of ids past 65536 stay apart, and clear forgets everything", () => {
        const table = new FPairTable<Rec>();
        const x = rec(65537, 0), y = rec(1, 0), z = rec(2 ** 26 - 1, 2 ** 26 - 2);
        for (const r of [x, y, z]) table.add(r, r.hi, r.lo);
        expect([table.get(x.key, x.hi, x.lo), table.get(y.key, y.hi, y.lo), table.get(z.key, z.hi, z.lo)]).toEqual([x, y, z]);
        table.clear();
        expect([table.size, table.get(x.key, x.hi, x.lo)]).toEqual([0, undefined]);
    });
});
