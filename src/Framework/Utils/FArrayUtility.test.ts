/*
 * Pins down the results of marray's walks, sorts, lookups, removals and byte conversions, largely
 * through tables of input and expected output. Many cases fix details that callers can depend on:
 * loose or strict comparison, the order of equal elements, and what an absent array gives. A new
 * log recorder is set before each test, so error counts cover that test alone, and the random
 * source is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { marray } from "./FArrayUtility.js";
import { mrandom } from "./FRandomUtility.js";

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});
afterEach(() => mrandom.setRandomSource());

describe("walks", () => {
    it("forEach stops at the first true result, walks backwards, ignores an absent array", () => {
        const seen: number[] = [];
        marray.forEach([1, 2, 3, 4], (v) => (seen.push(v), v === 2));
        // void drops the new length that push returns, so this callback gives no result that could
        // end the walk; going backwards, it adds 3, 2, 1 after the 1, 2 of the first walk.
        marray.forEach([1, 2, 3], (v) => void seen.push(v), true);
        marray.forEach(undefined, () => seen.push(-1));
        expect(seen).toEqual([1, 2, 3, 2, 1]);
    });

    // The end is inclusive and the sign of the step sets the direction: 5 to 1 by -2 visits 5, 3,
    // 1. A step of 0, or one leading away from the end, visits nothing.
    it.each([
        [1, 5, 2, [1, 3, 5]],
        [5, 1, -2, [5, 3, 1]],
        [1, 5, 0, []],
        [1, 1, 1, [1]],
        [3, 1, 1, []],
    ])("forInt(%i, %i, %i)", (start, end, step, out) => {
        const seen: number[] = [];
        marray.forInt(start, end, step, (v) => void seen.push(v));
        expect(seen).toEqual(out);
    });

    it("forInt stops at the first true result", () => {
        const seen: number[] = [];
        marray.forInt(0, 10, 1, (v) => (seen.push(v), v === 2));
        expect(seen).toEqual([0, 1, 2]);
    });

    it("fill appends made values, or one shared value", () => {
        const shared = {};
        let n = 0;
        expect(marray.fill([0], 3, () => ++n)).toEqual([0, 1, 2, 3]);
        const a = marray.fill([], 2, shared);
        expect(a[0]).toBe(shared);
        expect(a[1]).toBe(shared);
    });

    it("shuffle is Fisher–Yates over the random source", () => {
        // r = 0 always swaps with index 0: [1,2,3,4] → i=3:[4,2,3,1] i=2:[3,2,4,1] i=1:[2,3,4,1]
        mrandom.setRandomSource(() => 0);
        expect(marray.shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
        // Close to 1 the index picked is i itself, as 0.999 * 4 = 3.996 gives 3, so each swap
        // leaves the order alone.
        mrandom.setRandomSource(() => 0.999);
        expect(marray.shuffle([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
    });
});

describe("quicksorts", () => {
    it.each([
        [[3, 1, 2], [1, 2, 3], [3, 2, 1]],
        [[5, 5, 1, 9, 0, 5], [0, 1, 5, 5, 5, 9], [9, 5, 5, 5, 1, 0]],
        [[1], [1], [1]],
        [[], [], []],
    ])("%j", (input, small, big) => {
        // The sorts work in place, so each gets its own copy of the row's input.
        const a = input.slice();
        const b = input.slice();
        marray.quickSortSmall(a);
        marray.quickSortBig(b);
        expect(a).toEqual(small);
        expect(b).toEqual(big);
    });

    // Tie order is part of the contract: it follows the pivot-at-lo scheme exactly.
    const rows = () => [
        { k: 2, id: "a" },
        { k: 1, id: "b" },
        { k: 2, id: "c" },
        { k: 3, id: "d" },
        { k: 2, id: "e" },
        { k: 1, id: "f" },
    ];
    // Neither order is stable: b stands before f in the rows, but f leads here. A stable sort
    // would give bfaced and dacebf, so Array.prototype.sort cannot replace the quicksort without
    // changing these results.
    it.each([
        ["quickSortSmallWithP", "fbaced"],
        ["quickSortBigWithP", "deacfb"],
    ] as const)("%s keeps the scheme's tie order", (fn, order) => {
        const a = rows();
        marray[fn](a, "k");
        expect(a.map((r) => r.id).join("")).toBe(order);
    });

    it("a property path walks nested members", () => {
        const a = [{ s: { lv: 3 } }, { s: { lv: 1 } }, { s: { lv: 2 } }];
        marray.quickSortSmallWithP(a, ["s", "lv"]);
        expect(a.map((r) => r.s.lv)).toEqual([1, 2, 3]);
    });

    it("elements lacking the property log errors and stay unsorted", () => {
        const a = [{ x: 3 }, { x: 1 }, { x: 2 }];
        marray.quickSortBigWithP(a, "k");
        expect(a.map((r) => r.x)).toEqual([3, 1, 2]);
        expect(errorsWith(rec, "quickSortBigWithP not find porperty!!! k")).toHaveLength(1);
        expect(errorsWith(rec, "getArrayItemPropertyV not find porperty!!! k k")).toHaveLength(1);
    });
});

describe("lookups and set operations", () => {
    it("findByProperty compares loosely", () => {
        // The result is an index: the text "3" at index 1 matches the number 3. No match and an
        // absent array both give -1.
        expect(marray.findByProperty([{ id: 1 }, { id: "3" }], "id", 3)).toBe(1);
        expect(marray.findByProperty([{ id: 1 }], "id", 3)).toBe(-1);
        expect(marray.findByProperty(undefined, "id", 3)).toBe(-1);
    });

    it("getSameByArray / getSameNumByArray compare loosely", () => {
        expect(marray.getSameByArray(1, [1, "1", 2, 1])).toEqual([1, "1", 1]);
        expect(marray.getSameNumByArray(1, [1, "1", 2])).toBe(2);
        expect(marray.getSameNumByArray(5, undefined)).toBe(0);
    });

    // Unlike the lookups above, a1NotIna2 compares strictly: the 3 in a2 takes out the number 3
    // and leaves the text "3". Repeats in a1 survive in a1NotIna2 and a1Ina2.
    it.each([
        ["a1NotIna2", [1, 2, 2, 3, "3"], [3, 5], [1, 2, 2, "3"]],
        ["a1Ina2", [1, 2, 2, 3, "3"], [2, 3], [2, 2, 3]],
        ["a1XORa2", [1, 2, 2], [2, 3], [1, 2, 3]],
        ["a1NotIna2", [1, 2], undefined, [1, 2]],
        ["a1Ina2", undefined, [1], []],
    ] as const)("%s(%j, %j)", (fn, a1, a2, out) => {
        expect(marray[fn](a1 as unknown[] | undefined, a2 as unknown[] | undefined)).toEqual(out);
    });

    it("uniqueArray gives each value once and skips absent arrays", () => {
        expect(marray.uniqueArray([3, 1], undefined, [1, 4, 3], null)).toEqual([3, 1, 4]);
    });
});

describe("removal", () => {
    // Falsy values are valid items, so a plain truthiness check on the argument would break the
    // first three rows. With [2, 9, 1] on [1, 2, 1, 2], 2 takes index 1, 9 finds nothing and 1
    // takes index 0, which leaves [1, 2]; the removed values come in the order asked for.
    it.each([
        ["0 is removable", 0, [1, 0, 2, 0], [0], [1, 2, 0]],
        ["false is removable", false, [true, false], [false], [true]],
        ["empty text is removable", "", ["a", ""], [""], ["a"]],
        ["absent value gives nothing", 9, [1, 2], undefined, [1, 2]],
        ["an array removes each first occurrence", [2, 9, 1], [1, 2, 1, 2], [2, 1], [1, 2]],
    ] as const)("delItem: %s", (_label, del, arr, removed, left) => {
        const a = arr.slice() as unknown[];
        expect(marray.delItem(del as unknown, a)).toEqual(removed);
        expect(a).toEqual(left);
    });

    it.each([null, undefined])("delItem refuses %s with an error", (del) => {
        const a = [1, null, undefined];
        expect(marray.delItem(del, a)).toBeUndefined();
        expect(a).toHaveLength(3);
        expect(errorsWith(rec, "can not del empty item or arr is null")).toHaveLength(1);
        expect(marray.delItem(1, undefined)).toBeUndefined();
    });

    it("delItemByProperty removes the last match, or with bAll every match", () => {
        const rows = () => [{ v: 3, n: 1 }, { v: "3", n: 2 }, { v: 4, n: 3 }];
        const a = rows();
        expect(marray.delItemByProperty("v", 3, a)).toEqual([{ v: "3", n: 2 }]);
        expect(a.map((r) => r.n)).toEqual([1, 3]);
        const b = rows();
        // With bAll the matches are removed but not returned, so undefined here does not mean that
        // nothing matched.
        expect(marray.delItemByProperty("v", 3, b, true)).toBeUndefined();
        expect(b.map((r) => r.n)).toEqual([3]);
        expect(marray.delItemByProperty("v", 9, rows())).toBeUndefined();
        expect(marray.delItemByProperty("", 3, rows())).toBeUndefined();
        expect(errorsWith(rec, "can not del empty key or arr is null")).toHaveLength(1);
    });
});

describe("byte helpers", () => {
    it("intEle2Hex, Base64 and UTF-8 decoding", () => {
        // There is no padding and the sign stays in front: 0 gives one digit, -255 gives -ff.
        expect(marray.intEle2Hex([255, 16, 0, -255])).toEqual(["ff", "10", "0", "-ff"]);
        // 77, 97, 110 fill one group, TWFu; the single byte left over gives TQ and two padding
        // signs.
        expect(marray.arrayBufferToBase64(new Uint8Array([77, 97, 110, 77]))).toBe("TWFuTQ==");
        // The first three bytes decode to one character, the next four to a code point above
        // U+FFFF, which takes two UTF-16 units in the string.
        expect(marray.uint8ToStr([0xe4, 0xb8, 0x87, 0xf0, 0x9f, 0x98, 0x80])).toBe("万😀");
        expect(marray.uint8ToStr(undefined)).toBe("");
    });
});
