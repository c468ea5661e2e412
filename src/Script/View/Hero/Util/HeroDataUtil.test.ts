/*
 * Checks how attribute values become display text and which heroes may be linked. Both groups
 * start from a recorded trace and a two-row attribute table; the link group adds hero sheets and a
 * fresh store, which it undoes afterwards. The recorded errors prove that good rows log nothing
 * and a missing row logs once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { mheroDataUtil } from "./HeroDataUtil.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";

let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
    // One row for each display path: standard 1 is rounded down, standard 2 is shown as a
    // percentage.
    formatRows([AttributeCfg], {
        Attribute_Property: [
            { ID: 1, Property: "hp", PropertyName: "生命", DisplayStandard: 1 },
            { ID: 10, Property: "atk_per", PropertyName: "攻击加成", DisplayStandard: 2 },
        ],
    });
});

describe("attribute texts", () => {
    // A third keeps twelve significant digits. In the 0.07 case the twelve-digit text is
    // 7.00000000000, and turning it back into a number drops the zeros.
    it.each([
        ["0.15 percent", 10, 0.15, "15%"],
        ["0.125 percent", 10, 0.125, "12.5%"],
        ["a third, float noise cut", 10, 1 / 3, "33.3333333333%"],
        ["0.07 percent (7.000000000000001 unrounded)", 10, 0.07, "7%"],
        ["99.9 flat, rounded down", 1, 99.9, "99"],
        ["a flat whole number", 1, 1200, "1200"],
    ])("%s", (_n, id, value, want) => {
        expect(mheroDataUtil.getAttrShowStr(id, value)).toBe(want);
        expect(rec.texts("error")).toEqual([]);
    });

    it("an attribute without row shows nothing; the tables log it", () => {
        expect(mheroDataUtil.getAttrShowStr(77, 0.5)).toBe("");
        expect(rec.texts("error")).toHaveLength(1);
    });

    it("a pair by id or by key gives the name and the text; an unknown key gives two empty texts", () => {
        expect(mheroDataUtil.getAttrPairShowStr([10, 0.2])).toEqual(["攻击加成", "20%"]);
        expect(mheroDataUtil.getAttrPairShowStr(["hp", 350.6])).toEqual(["生命", "350"]);
        expect(mheroDataUtil.getAttrPairShowStr(["nope", 1])).toEqual(["", ""]);
    });
});

describe("link eligibility", () => {
    let undoStore: () => void;
    // Runs after the outer beforeEach, so the trace is already being recorded when the hero sheets
    // load.
    beforeEach(() => {
        formatHeroSheets();
        undoStore = freshHeroStore();
    });

    afterEach(() => undoStore());

    it("only an owned special hero without partner can be linked", () => {
        roster({ heros: [hero(1, KIND.MAGE, 30, 6), hero(2, KIND.SP, 1, 5), hero(3, KIND.SP, 1, 5, { link: 1 }), hero(4, KIND.TANK), hero(5, KIND.HEAL)] });
        // Heroes 1 and 4 are not special, 3 already has partner 1, and 9 is not in the roster;
        // that leaves 2.
        expect([1, 2, 3, 4, 9].map((id) => mheroDataUtil.canLinkHero(id))).toEqual([false, true, false, false, false]);
    });
});
