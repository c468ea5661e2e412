/*
 * Checks the mrandom helpers by arithmetic: a constant replaces the random source, so each
 * expected result follows from r and the arguments. The source belongs to the module and would
 * carry over from one test to the next, so it is put back after each. The log recorder is made
 * anew before each test, so counted messages belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mrandom } from "./FRandomUtility.js";

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});
afterEach(() => mrandom.setRandomSource());

const fixed = (r: number) => () => r;

describe("getRandomNum", () => {
    // Uniform: min + floor(r × (max − min + 1)); every whole number equally likely.
    it.each([
        [[10], 0, 0],
        [[10], 0.999999, 10],
        [[10], 0.5, 5],
        [[0, 2], 0.33, 0],
        [[0, 2], 0.34, 1],
        [[0, 2], 0.67, 2],
        [[3, 7], 0.2, 4],
        [[1, 2, 1], 0, 1],
        [[1, 2, 1], 0.999, 2],
        [[1, 2, 1], 0.5, 1.5],
        [[], 0.7, 0],
    ])("%j with r = %f gives %f", (args, r, out) => {
        mrandom.setRandomSource(fixed(r));
        expect(mrandom.getRandomNum(...args)).toBe(out);
    });

    it("each end of a range is as likely as the values between", () => {
        const counts = [0, 0, 0];
        // r × 3 is i / 100, so i from 0 to 99 gives 0, 100 to 199 gives 1 and the rest 2. Rounding
        // r × 2 instead would give each end half the middle's share.
        for (let i = 0; i < 300; i++) {
            mrandom.setRandomSource(fixed(i / 300));
            counts[mrandom.getRandomNum(0, 2)]++;
        }
        expect(counts).toEqual([100, 100, 100]);
    });

    it("min ≥ max logs the error and still answers within the bounds", () => {
        expect(mrandom.getRandomNum(5, 5)).toBe(5);
        expect(errorsWith(rec, "should not min:5>= max:5")).toHaveLength(1);
        // r = 0 gives the lower bound, which is 3 once the reversed bounds are swapped.
        mrandom.setRandomSource(fixed(0));
        expect(mrandom.getRandomNum(7, 3)).toBe(3);
    });
});

describe("randOne and isRandomInRange", () => {
    it("picks uniformly; one element draws nothing; empty warns and gives null", () => {
        let draws = 0;
        mrandom.setRandomSource(() => (draws++, 0.5));
        expect(mrandom.randOne(["only"])).toBe("only");
        expect(draws).toBe(0);
        // floor(0.5 × 4) = 2, the third element.
        expect(mrandom.randOne(["a", "b", "c", "d"])).toBe("c");
        mrandom.setRandomSource(fixed(0));
        expect(mrandom.randOne(["a", "b", "c"])).toBe("a");
        expect(mrandom.randOne([])).toBeNull();
        expect(mrandom.randOne(undefined)).toBeNull();
        expect(rec.texts("warn").filter((l) => l.includes("randOne list should not empty###"))).toHaveLength(2);
    });

    it.each([
        [0.29, true],
        [0.3, true],
        [0.31, false],
    ])("isRandomInRange(0, 100, 30) with r = %f is %s", (r, out) => {
        mrandom.setRandomSource(fixed(r));
        // The limit itself counts as inside: 0 + 0.3 × 100 ≤ 30 holds, 31 ≤ 30 does not.
        expect(mrandom.isRandomInRange(0, 100, 30)).toBe(out);
    });
});
