/*
 * Checks gmItemCount against tables of texts: shorthand with the exact count text expected, and
 * malformed input that must give undefined.
 */
import { describe, expect, it } from "vitest";
import { gmItemCount } from "./GmCount.js";

describe("GM item count shorthand", () => {
    it.each([
        ["5", "5"],
        ["1.5A", "1500"],
        ["2B", "2000000"],
        ["3C", "3000000000"],
        ["2D", "2000000000000"],
        ["1.5E", "1500000000000000"],
        ["7Z", "7" + "0".repeat(78)],
        ["0.0000000001D", "0000"],
        ["0.5D", "500000000000"],
        ["12.75", "12.75"],
    ])("%s → %s", (text, count) => {
        expect(gmItemCount(text)).toBe(count);
    });

    it("huge counts beyond 10^9 stay exact digits, never exponent form", () => {
        // E is the fifth letter, so the factor is 10^15: nine zeros come from moving the point and
        // two groups of three are appended.
        expect(gmItemCount("123456789012E")).toBe("123456789012000000000" + "000000");
    });

    it.each([["5a"], ["A"], [""], [" 5"], ["+5"], ["-5A"], ["1e3A"], ["1.2.3"], ["5AA"], ["0x10"], ["Infinity"]])("%j is not a number and is refused", (text) => {
        expect(gmItemCount(text)).toBeUndefined();
    });
});
