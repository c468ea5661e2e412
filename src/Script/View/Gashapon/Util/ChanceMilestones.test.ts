/*
 * Runs milestoneProgress on a rising four-row table, then on rows out of order and on none, and
 * checks the bar's fill, the scroll focus and the warning.
 */
import { describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { milestoneProgress } from "./ChanceMilestones.js";

/**
 * The gaps are uneven, yet each row owns a quarter of the bar: 45 lies half-way from 30 to 60, so
 * its fill is 2/4 + (15/30)/4 = 0.625.
 */
const ROWS = [10, 30, 60, 100];

describe("limited recruit milestone bar", () => {
    it.each([
        ["t = 0 below a first milestone at 10: empty, focus on the first", 0, [], { fill: 0, focus: 0, fraction: 1 }],
        ["t exactly at a milestone: its segment full, the reached one unclaimed holds the focus", 30, [10], { fill: 0.5, focus: 1, fraction: 0.75 }],
        ["half-way into the third segment, all reached claimed", 45, [10, 30], { fill: 0.5 + 0.125, focus: 2, fraction: 0.5 }],
        ["all reached and claimed: full, fraction 1", 120, [10, 30, 60, 100], { fill: 1, focus: 0, fraction: 1 }],
        ["an earlier milestone unclaimed and later ones reached: the focus stays on it", 70, [30, 60], { fill: 0.8125, focus: 0, fraction: 1 }],
    ])("%s", (_, t, claimed, want) => {
        const got = milestoneProgress(ROWS, t, (c) => (claimed as number[]).includes(c));
        expect(got.focus).toBe(want.focus);
        expect(got.fraction).toBeCloseTo(want.fraction);
        expect(got.fill).toBeCloseTo(want.fill);
    });

    it("rows that do not rise: the bar as written in table order, in 0..1, with one warning; no rows give a full bar", () => {
        const rec = recordTrace();
        // 5 reached, then 30 not: the second segment, from 5 to 30
        expect(milestoneProgress([5, 30, 10], 20, () => true).fill).toBeCloseTo(1 / 3 + 15 / 25 / 3);
        // The loop stops at 30 and never reaches the falling 10; the order check scans the rows on
        // its own, so the drop is still warned of.
        expect(rec.texts("warn").filter((t) => t.includes("do not rise"))).toHaveLength(1);
        expect(milestoneProgress([], 5, () => false)).toEqual({ fill: 1, focus: 0, fraction: 1 });
    });
});
