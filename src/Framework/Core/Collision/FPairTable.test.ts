import { describe, expect, it, vi } from "vitest";
import { FTrigger } from "./FCollisionConst.js";
import { FPairTable, PAIR_FRAME, PAIR_HI, PAIR_HI_FID, PAIR_LO, PAIR_LO_FID, PAIR_STRIDE } from "./FPairTable.js";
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
            for (const [key, p] of model) table.rec[table.find(p.hi, p.lo) * PAIR_STRIDE + PAIR_FRAME] = drop.has(key) ? round - 1 : round;
            const ended: number[] = [];
            table.sweep(round, (slot) => ended.push(pairKey(table.of(slot, PAIR_HI), table.of(slot, PAIR_LO))));
            // the sweep runs in insertion order, as the Map does
            expect(ended).toEqual([...model.keys()].filter((key) => drop.has(key)));
            for (const key of drop) model.delete(key);
            expect(table.size).toBe(model.size);
            for (let a = 0; a < 40; a++) {
                for (let b = 0; b < a; b++) {
                    const slot = table.find(a, b);
                    const p = model.get(pairKey(a, b));
                    expect(slot < 0 ? undefined : { hi: table.of(slot, PAIR_HI), lo: table.of(slot, PAIR_LO), fid: table.of(slot, PAIR_HI_FID) }).toEqual(p);
                    if (p) expect(table.of(slot, PAIR_LO_FID)).toBe(1000 - p.fid);
                }
            }
        }
    });

    it("keys of ids past 65536 stay apart, a freed slot names no pair, and clear forgets everything", () => {
        const table = new FPairTable();
        const pairs = [[65537, 0], [1, 0], [2 ** 26 - 1, 2 ** 26 - 2]];
        const slots = pairs.map(([hi, lo]) => table.add(hi, lo, 0, 0, 1));
        expect(pairs.map(([hi, lo]) => table.find(hi, lo))).toEqual(slots);
        table.rec[slots[1] * PAIR_STRIDE + PAIR_FRAME] = 0;
        table.sweep(1, () => {});
        expect([table.find(1, 0), table.of(slots[1], PAIR_HI), table.of(slots[1], PAIR_LO)]).toEqual([-1, -1, -1]);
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

    it("touch tells enter, stay, and enter again for a side that came back; a body's pairs met in the last order need no lookup", () => {
        const table = new FPairTable();
        const find = vi.spyOn(table, "find");
        const { enter, stay } = FTrigger;
        // body 9 meets 1..6 each update in the same order; one side (5) comes back with a new number in update 3
        // the last slot taken carries over to the next update, as the world keeps it per body
        let prev = -1;
        const walk = (frame: number, fid5: number) => {
            const states: number[] = [];
            for (let lo = 1; lo <= 6; lo++) {
                const r = table.touch(9, lo, 90, lo === 5 ? fid5 : lo, frame, prev);
                prev = r >> 2;
                states.push(r & 3);
            }
            return { states };
        };
        expect(walk(1, 5).states).toEqual([enter, enter, enter, enter, enter, enter]);
        const finds = find.mock.calls.length;
        expect(walk(2, 5).states).toEqual([stay, stay, stay, stay, stay, stay]);
        // only the first pair of the walk is looked up: nothing leads to it yet; from then on the
        // last slot leads back to the first
        expect(find.mock.calls.length - finds).toBe(1);
        const again = find.mock.calls.length;
        expect(walk(3, 50).states).toEqual([stay, stay, stay, stay, enter, stay]);
        expect(find.mock.calls.length - again).toBe(0);
        // a successor slot freed and handed to another pair is not taken for this one
        table.sweep(3, () => {});
        table.rec[table.find(9, 2) * PAIR_STRIDE + PAIR_FRAME] = 0;
        table.sweep(3, () => {});
        const reused = table.add(8, 7, 0, 0, 4);
        expect(table.of(reused, PAIR_HI)).toBe(8);
        expect(walk(4, 50).states).toEqual([stay, enter, stay, stay, stay, stay]);
        expect(table.of(table.find(8, 7), PAIR_LO)).toBe(7);
    });
});
