/*
 * Runs advanceBookIds over a table of row shapes: only a leading 403 yields ids, non-integers are
 * dropped, and a missing row, missing list or other leading kind gives an empty list.
 */
import { describe, expect, it } from "vitest";
import { advanceBookIds } from "./TowerView.js";

describe("the books a floor's mechanism lets advance", () => {
    it.each([
        ["no row", undefined, []],
        ["no list", {}, []],
        ["an empty list", { Mechanism: [] }, []],
        ["another kind first", { Mechanism: [401, 201] }, []],
        ["the kind alone", { Mechanism: [403] }, []],
        ["the kind and its ids", { Mechanism: [403, 201, 202] }, [201, 202]],
        ["non-numbers dropped", { Mechanism: [403, 201, "x", 2.5] }, [201]],
    ])("%s", (_, row, ids) => {
        expect(advanceBookIds(row as never)).toEqual(ids);
    });
});
