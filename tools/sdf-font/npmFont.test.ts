/*
 * Checks the stylesheet parser on a small made-up text, then the choice of subsets on the
 * installed font package.
 */
import { describe, expect, it } from "vitest";
import { parseSubsets, subsetsFor } from "./npmFont.js";

describe("npm font subsets", () => {
    it("reads each face's file and ranges, single points and spans", () => {
        // The third face has neither file nor range and must be skipped. `U+20` has no dash, so
        // its range ends where it starts.
        const css = `@font-face { font-family: 'X'; src: url(./files/a.woff2) format('woff2'); unicode-range: U+4e00-4e0f,U+20; }
@font-face { font-family: 'X'; src: url(./files/b.woff2) format('woff2'); unicode-range: U+1f600; }
@font-face { font-family: 'X'; font-weight: 400; }`;
        expect(parseSubsets(css, "/p")).toEqual([
            { file: "/p/files/a.woff2", unicodeRange: "U+4e00-4e0f,U+20", ranges: [[0x4e00, 0x4e0f], [0x20, 0x20]] },
            { file: "/p/files/b.woff2", unicodeRange: "U+1f600", ranges: [[0x1f600, 0x1f600]] },
        ]);
    });

    it("picks from the installed package only the subsets that hold the characters", () => {
        const picked = subsetsFor(["中", "A"]);
        // One subset may hold both characters, or each may need its own; more than two means an
        // unneeded one was picked.
        expect(picked.length).toBeGreaterThanOrEqual(1);
        expect(picked.length).toBeLessThanOrEqual(2);
        for (const c of ["中", "A"]) expect(picked.some((s) => s.ranges.some(([lo, hi]) => c.codePointAt(0)! >= lo && c.codePointAt(0)! <= hi))).toBe(true);
        expect(subsetsFor([]).length).toBe(0);
    });
});
