/*
 * Tests weighted picks by counting many draws and comparing the shares with the weights, and by
 * repeating picks whose result must not vary. A seeded source stands behind `mrandom` during each
 * test, so the counts repeat from run to run and the tolerances cannot fail by chance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mrandom } from "../../Framework/Utils/FRandomUtility.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mrandUtil } from "./RandUtil.js";
import { seededRandom } from "../../../test/support/random.js";

const w = (...ws: number[]) => ws.map((weight) => ({ weight }));
let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    mrandom.setRandomSource(seededRandom(12345));
});

// Called without a source, so the seeded one is not left in place for later code.
afterEach(() => mrandom.setRandomSource());

function counts(entries: { weight: number }[], n: number): number[] {
    const out = entries.map(() => 0);
    for (let i = 0; i < n; i++) out[mrandUtil.randByWeight(entries)]++;
    return out;
}

describe("mrandUtil.randByWeight", () => {
    it("gives each of three equal weights about a third", () => {
        const n = 30000;
        for (const c of counts(w(1, 1, 1), n)) expect(Math.abs(c / n - 1 / 3)).toBeLessThan(0.015);
    });

    it("follows unequal and fractional weights", () => {
        const n = 40000;
        const [a, b] = counts(w(1, 3), n);
        expect(Math.abs(a / n - 0.25)).toBeLessThan(0.015);
        expect(a + b).toBe(n);
        // The total of 2 is scaled to 2,000,000 slots, and the first entry wins for x below
        // 500,000, a quarter. The sum check shows that no pick fell outside the two entries.
        const [x, y] = counts(w(0.5, 1.5), n);
        expect(Math.abs(x / n - 0.25)).toBeLessThan(0.015);
        expect(x + y).toBe(n);
    });

    // Weights of 0 or less are skipped in both loops, so [0, 5] can give only 1. Where nothing
    // positive remains, as in [-2, 0], the method returns 0 before drawing.
    it.each([
        ["[0, 5]", w(0, 5), 1],
        ["[3]", w(3), 0],
        ["[1]", w(1), 0],
        ["[]", w(), 0],
        ["[0, 0]", w(0, 0), 0],
        ["[-2, 0]", w(-2, 0), 0],
        ["[5, 0] never the zero", w(5, 0), 0],
    ])("%s always gives its index", (_, entries, idx) => {
        for (let i = 0; i < 200; i++) expect(mrandUtil.randByWeight(entries)).toBe(idx);
    });

    it("logs nothing, even for a total of 1", () => {
        // A total of 1 has a single slot, so x is 0 without asking `mrandom` for a range from 0 to
        // 0.
        mrandUtil.randByWeight(w(1));
        mrandUtil.randByWeight(w(0, 1, 0));
        expect(rec.texts("error")).toEqual([]);
    });
});

describe("mrandUtil helpers", () => {
    it("turns pairs into records and picks an id by weight", () => {
        expect(mrandUtil.arrChangeWeightObjArr([[7, 2], [9, 0]])).toEqual([{ id: 7, weight: 2 }, { id: 9, weight: 0 }]);
        expect(mrandUtil.getIdByWeght([[7, 0], [9, 4]])).toBe(9);
        // The empty list is caught before the pick, whose fallback index 0 would point at no
        // entry.
        expect(mrandUtil.getIdByWeght([])).toBeUndefined();
    });

    it("counts into a map", () => {
        const m: Record<string, number> = {};
        mrandUtil.statisticalNum(m, "a");
        mrandUtil.statisticalNum(m, "a", 4);
        // The map is changed in place and returned: "a" goes from 1 to 5 and "b" starts from 0.
        expect(mrandUtil.statisticalNum(m, "b", 2)).toEqual({ a: 5, b: 2 });
    });
});
