/*
 * Checks the text-keyed map through its public calls, with new maps in each case so that positions
 * and counts start from 0. The cases set two orders against each other: walking by key follows
 * object key order, while the array and the positions follow adding order. Ids come from a counter
 * shared by the whole module, so only the difference between two of them is compared.
 */
import { describe, expect, it } from "vitest";
import { mclass } from "./FClass.js";
import { FMap } from "./FMap.js";

describe("FMap", () => {
    it("is registered and answers its name", () => {
        expect(mclass.getClassByName("FMap")).toBe(FMap);
        expect(new FMap().fClassName).toBe("FMap");
    });

    it("add answers the position, or −1 for an existing key without change", () => {
        const m = new FMap<string>();
        expect(m.add("a", "A")).toBe(0);
        // The key 5 is stored as the text "5", so the number and the text reach the same entry.
        expect(m.add(5, "five")).toBe(1);
        expect(m.add("a", "other")).toBe(-1);
        expect(m.get("a")).toBe("A");
        expect(m.get("5")).toBe("five");
        expect(m.count).toBe(2);
        expect(m.has(5)).toBe(true);
        expect(m.get("none")).toBeUndefined();
    });

    it("walks whole-number keys first in rising order, then the rest as added; array keeps adding order", () => {
        const m = new FMap<number>();
        m.add("x", 1);
        m.add("10", 2);
        m.add("2", 3);
        m.add("b", 4);
        const walked: string[] = [];
        m.forEach((_v, k) => walked.push(k));
        expect(m.keys).toEqual(["2", "10", "x", "b"]);
        expect(walked).toEqual(["2", "10", "x", "b"]);
        // The search walks in key order, so it meets key "2" with value 3 before key "10" with
        // value 2, although 2 was added earlier.
        expect(m.find((v) => v >= 2)).toBe(3);
        expect(m.find(() => false)).toBeNull();
        expect(m.array).toEqual([1, 2, 3, 4]);
        expect(m.getIdxV(1)).toBe(2);
        expect(m.index(3)).toBe(2);
    });

    it("remove takes the key's own slot when values are equal", () => {
        const shared = { n: 1 };
        const m = new FMap<unknown>();
        m.add("a", shared);
        m.add("b", 1);
        m.add("c", shared);
        m.add("d", "1");
        // The shared object sits in slots 0 and 2; the slot is looked up by key, so "a" frees slot
        // 0 and the copy under "c" stays behind the 1.
        expect(m.remove("a")).toBe(shared);
        expect(m.array).toEqual([1, shared, "1"]);
        expect(m.remove("b")).toBe(1);
        expect(m.array).toEqual([shared, "1"]);
        expect(m.count).toBe(2);
        expect(m.array.map((v) => m.index(v))).toEqual([0, 1]);
    });

    it("remove of an absent key answers nothing and keeps the count; clear empties", () => {
        const m = new FMap<number>();
        m.add("a", 1);
        expect(m.remove("zz")).toBeUndefined();
        expect(m.count).toBe(1);
        m.clear();
        expect(m.count).toBe(0);
        expect(m.keys).toEqual([]);
        expect(m.add("a", 2)).toBe(0);
    });

    it("a map built from another shares its table and array; ids rise", () => {
        const a = new FMap<number>();
        a.add("k", 1);
        const b = new FMap(a);
        expect(b.get("k")).toBe(1);
        expect(b.array).toBe(a.array);
        expect(b.count).toBe(1);
        expect(b._nId).toBe(a._nId + 1);
    });
});
