/*
 * Checks the develop page's model without any view: what a gem's next step is and costs, how its
 * values grow, and how breakthrough material is picked, encoded and decoded. The sheets function
 * writes small config tables that gemDevelopInfo then reads, so a test calls it, or formats its
 * own tables, before asking for info. The material tests need no tables of their own and work on a
 * fixed pool of gems. Logged errors and warnings are caught in a recording that is new for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GemLogic } from "../../Logic/GemLogic.js";
import { decodeBreakChoice, encodeBreakChoice, GemBreakChoice, gemDevelopInfo, parseBreakCost, SUBSTITUTE_ROW } from "./GemDevelopModel.js";
import { cfgId, formatGemSheets, gem, mainAt, TYPE } from "../../../../../../test/support/gem-fixtures.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";

const { A } = TYPE;
/**
 * Attribute type ids as they stand in a gem's attris pairs; the results name them hp, atk and
 * criticalRst.
 */
const HP = 1;
const ATK = 2;
const CRIT_RST = 8;
/**
 * Quality 4 with 1 star, which matches the first develop row below and so has a level cap of 3.
 */
const TANK_ATK = cfgId(A, 4, 1, 1);
let trace: RecordingConsole;

/** Level 1 enhances, 2 breaks with two 5★3 gems, 3 has a cost cell that does not parse; 4★1 caps at 3. */
function sheets(costs: readonly Record<string, unknown>[] = []): void {
    // Rows passed in are added after the three fixed cost rows.
    formatGemSheets({
        Stone_StoneDevelop: [
            { Color: 4, StoneStar: 1, StrengthLevelMax: 3, ItemID: 0 },
            { Color: 5, StoneStar: 3, StrengthLevelMax: 5, ItemID: 30999 },
        ],
        Stone_StoneStrengthCost: [
            { StrengthLevel: 1, StrengthCost: "10001=100", StrengthBreak: 0, StrengthBreakCost: "" },
            { StrengthLevel: 2, StrengthCost: "10001=200,10002=5", StrengthBreak: 1, StrengthBreakCost: "5=3=2" },
            { StrengthLevel: 3, StrengthCost: "10001=300", StrengthBreak: 1, StrengthBreakCost: "5=x" },
            ...costs,
        ],
    });
}

beforeEach(() => {
    // A new recording each time, so a message from an earlier test cannot satisfy a later check.
    trace = recordTrace();
    GemLogic.destroy();
});

afterEach(() => GemLogic.destroy());

describe("develop state and rows", () => {
    // The cost row is that of the level to reach: a gem at level 0 uses row 1, and one at level 1
    // uses row 2, whose break flag is set. At level 3 the cap is reached and no costs are given.
    it.each([
        ["enhance", 0, [], "enhance", [[10001, 100]]],
        ["break", 1, [], "break", [[10001, 200], [10002, 5]]],
        ["max at the cap", 3, [], "max", []],
        ["none: no cost row", 0, "empty", "none", []],
    ] as const)("%s", (_, level, costs, state, expected) => {
        // The develop row stays while the cost table is empty, so the cap is still 3 and only the
        // state changes to none.
        if (costs === "empty") formatGemSheets({ Stone_StoneDevelop: [{ Color: 4, StoneStar: 1, StrengthLevelMax: 3, ItemID: 0 }], Stone_StoneStrengthCost: [] });
        else sheets();
        const info = gemDevelopInfo(gem(1, TANK_ATK, { level }))!;
        expect([info.state, info.costs, info.cap]).toEqual([state, expected, 3]);
    });

    it("the break need and its substitute; a cost that does not parse disables the break, logged", () => {
        sheets();
        // The substitute 30999 comes from the row of quality 5 and star 3, the material's; the
        // gem's own row has 0.
        expect(gemDevelopInfo(gem(1, TANK_ATK, { level: 1 }))).toMatchObject({ need: { quality: 5, star: 3, num: 2 }, substitute: 30999 });
        // Row 3 holds "5=x": the state is still break, but without a need there is no substitute
        // to look up either.
        expect(gemDevelopInfo(gem(1, TANK_ATK, { level: 2 }))).toMatchObject({ state: "break", need: undefined, substitute: 0 });
        expect(trace.texts("error").some((l: string) => l.includes("break disabled"))).toBe(true);
        // Array and text forms are both accepted. Two parts, a zero star and no value at all are
        // each refused.
        expect([parseBreakCost([5, 3, 2]), parseBreakCost("5=3"), parseBreakCost("5=0=2"), parseBreakCost(undefined)]).toEqual([{ quality: 5, star: 3, num: 2 }, undefined, undefined, undefined]);
    });

    it("the main value at levels 0 and 1, with the next level's", () => {
        sheets();
        expect(gemDevelopInfo(gem(1, TANK_ATK))!.main).toEqual({ key: "atk", now: mainAt(4, 1, 0), next: mainAt(4, 1, 1) });
        expect(gemDevelopInfo(gem(1, TANK_ATK, { level: 1 }))!.main).toEqual({ key: "atk", now: mainAt(4, 1, 1), next: mainAt(4, 1, 2) });
        // Level 2 is under the cap of 3 and still has no next value, so a missing next must not be
        // read as the max state.
        expect(gemDevelopInfo(gem(1, TANK_ATK, { level: 2 }))!.main).toEqual({ key: "atk", now: mainAt(4, 1, 2), next: undefined });
    });

    it("extras: the stored value at 0, the table's above; a type without a column shows 0 and no next", () => {
        sheets();
        // Each pair is a type id and the value stored on the gem.
        const at = (level: number) => gemDevelopInfo(gem(1, TANK_ATK, { level, attris: [[ATK, 3], [CRIT_RST, 9], [HP, 50]] }))!.extras;
        // At level 0 the stored 3 is shown and the next value is 7, the table's own figure and not
        // 3 added to it.
        expect(at(0)).toEqual([
            { key: "atk", now: 3, next: 7 },
            { key: "criticalRst", now: 9, next: undefined },
            { key: "hp", now: 50, next: 70 },
        ]);
        // From level 1 the stored values no longer count: atk shows 7, which was the next value at
        // level 0. The type without a column falls to 0 although 9 is stored.
        expect(at(1)).toEqual([
            { key: "atk", now: 7, next: 14 },
            { key: "criticalRst", now: 0, next: undefined },
            { key: "hp", now: 70, next: 140 },
        ]);
    });

    it("nothing for none or a gem without a row", () => {
        sheets();
        // The second gem exists but its id has no config row; it gives undefined just like no gem.
        expect([gemDevelopInfo(undefined), gemDevelopInfo(gem(1, 89999))]).toEqual([undefined, undefined]);
    });
});

describe("breakthrough material", () => {
    const need = { quality: 5, star: 3, num: 3 };
    // All five have the quality and stars asked for; 13 is locked, and 11 and 14 share level 1 to
    // test the tie.
    const pool = [gem(11, cfgId(A, 5, 3, 1), { level: 1 }), gem(12, cfgId(A, 5, 3, 2), { level: 3 }), gem(13, cfgId(A, 5, 3, 3), { lock: true }), gem(14, cfgId(A, 5, 3, 4), { level: 1 }), gem(15, cfgId(A, 5, 3, 1))];

    it("rows: the substitute first, then unlocked gems by level (ties in store order), never the gem under development", () => {
        const c = new GemBreakChoice(need, pool, 30999, 5, 15);
        // Gem 15 is excluded and 13 locked; 12 leads with level 3, and 11 stays before 14 as in
        // the pool.
        expect(c.rows.map((r) => (r.gem ? r.gem.GemId : "item"))).toEqual(["item", 12, 11, 14]);
        // With none owned the substitute row is gone, and without an exclusion 15 appears, last.
        expect(new GemBreakChoice(need, pool, 30999, 0, undefined).rows.map((r) => r.gem?.GemId)).toEqual([12, 11, 14, 15]);
    });

    it("one gem chosen of 3 with 5 owned: the substitute row takes 2; then the limit; unselecting frees it", () => {
        const c = new GemBreakChoice(need, pool, 30999, 5, undefined);
        expect(c.tap(12)).toBeUndefined();
        // One tap fills what is left: 3 needed less 1 gem leaves 2, and 5 are owned, so it takes
        // 2.
        expect(c.tap(SUBSTITUTE_ROW)).toBeUndefined();
        expect([c.ids, c.substitute, c.chosen]).toEqual([[12], 2, 3]);
        expect(c.tap(11)).toBe("limit");
        expect(c.ids).toEqual([12]);
        // A second tap on the substitute row gives back both places, which makes room for gem 11.
        c.tap(SUBSTITUTE_ROW);
        expect(c.tap(11)).toBeUndefined();
        // With no substitute the payload is the ids alone, without a closing 0.
        expect([c.ids, c.substitute, c.payload()]).toEqual([[12, 11], 0, [12, 11]]);
        // Two gems now leave one place, so the same row takes 1 and not 2 as before.
        c.tap(SUBSTITUTE_ROW);
        expect(c.payload()).toEqual([12, 11, -1]);
    });

    it("the payload [ids…, -n] decodes back; a gem gone meanwhile is dropped, logged", () => {
        expect(encodeBreakChoice([4, 5], 2)).toEqual([4, 5, -2]);
        // The sign tells the parts apart: positive numbers are gem ids, the negative one is the
        // substitute count.
        expect(decodeBreakChoice([4, 5, -2], () => true)).toEqual({ ids: [4, 5], substitute: 2 });
        // The callback says whether a gem is still held; 9 is not, and its place is not made up by
        // a further substitute.
        expect(decodeBreakChoice([4, 9, -1], (id) => id !== 9)).toEqual({ ids: [4], substitute: 1 });
        // A payload that is not a list decodes to an empty choice instead of throwing.
        expect(decodeBreakChoice("junk", () => true)).toEqual({ ids: [], substitute: 0 });
        expect(trace.texts("warn").some((l: string) => l.includes("no longer held"))).toBe(true);
    });
});
