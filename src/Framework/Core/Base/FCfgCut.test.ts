/*
 * Pins which separator lists get a one-pass cut, which parts and textLeft value the cut reports,
 * and that the returned lists stand apart from the cutter's reused buffers.
 */
import { describe, expect, it } from "vitest";
import { FCfgCut } from "./FCfgCut.js";

describe("FCfgCut", () => {
    it.each([[[]], [[""]], [["ab"]], [["=", "="]], [[",", "=", ";"]], [[",", "=="]]])("takes no one-pass cut for %j", (seps) => {
        expect(FCfgCut.of(seps, true)).toBeUndefined();
    });

    // An empty part has no character that is not a digit, so under numbers it reads as 0: "b="
    // gives ["b", 0].
    it.each([
        ["1,22,333", [","], true, [1, 22, 333], false],
        ["1,22,333", [","], false, ["1", "22", "333"], false],
        ["1,-2,x", [","], true, [1, "-2", "x"], true],
        ["a=1,,b=", [",", "="], true, [["a", 1], [0], ["b", 0]], true],
        ["1=2,3=4", [",", "="], true, [[1, 2], [3, 4]], false],
        // 16 digits are past exact reading: left as text for the number rule
        ["1234567890123456=1", [",", "="], true, [["1234567890123456", 1]], true],
        ["123456789012345", [","], true, [123456789012345], false],
    ])("cuts %j at %j (numbers %s)", (cell, seps, numbers, parts, textLeft) => {
        const cut = FCfgCut.of(seps, numbers)!;
        expect(cut.cut(cell)).toEqual(parts);
        expect(cut.textLeft).toBe(textLeft);
    });

    // The shorter second cut matters: 2 and 3 still sit in the inner buffer, and must not show up
    // behind the 5.
    it("makes each list at its own size, apart from the buffers", () => {
        const cut = FCfgCut.of([",", "="], true)!;
        const first = cut.cut("1=2=3,4");
        const second = cut.cut("5");
        expect(first).toEqual([[1, 2, 3], [4]]);
        expect(second).toEqual([[5]]);
    });
});
