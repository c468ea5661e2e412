/*
 * Checks the skill-book queries against small in-memory sheets that are formatted anew before each
 * test, so no test leans on another. The setup passes the rows through the parse rules that
 * `SCBookCfg` registers, which lets the expectations cover split cells and derived indexes alike.
 * A recorded console holds the error lines, and the tests read it to tell quiet misses from
 * reported ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { SCBookCfg } from "./SCBookCfg.js";

let rec: RecordingConsole;
/**
 * A function rather than a value, because `rec` is replaced before each test.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
    // Books stand as 2, 1, 3, star levels as 2, 1 and sets as 7, 4, so sheet order and rising
    // order give different answers. Book 2 belongs to both sets.
    formatRows([SCBookCfg], {
        EquipBook_Para: [{ ID: 1, QualityID: 3, StarLevel: 1, CommonCost: "10211", QualityIDStar: 4 }],
        EquipBook_EquipBookData: [
            { EquipBookId: 2, HeroJob: 1, StrengthId: 1, StarRiseId: 1, AttributeValue: "atk=5" },
            { EquipBookId: 1, HeroJob: 1, StrengthId: 1, StarRiseId: 1 },
            { EquipBookId: 3, HeroJob: 2 },
        ],
        EquipBook_EquipBookStrength: [2, 1, 3].map((lv) => ({ StrengthId: 1, StrengthLevel: lv, StrengthCost: `10210=${lv}`, StrengthCostMoney: "10001=100" })),
        EquipBook_EquipBookStarRise: [
            { StarRiseId: 1, StarLevel: 2, StarLevelCost: "10211=2", StarLevelEffectAttr: "hp=5", NewSkill: "9001" },
            { StarRiseId: 1, StarLevel: 1, StarLevelCost: "10211=1" },
        ],
        EquipBook_EquipBookResonation: [
            { ResonationId: 7, EquipBookId: [1, 2] },
            { ResonationId: 4, EquipBookId: [2, 3] },
        ],
        EquipBook_EquipBookResonationAttr: [
            { ResonationId: 4, ResonationNum: 1, ResonationEffectAttr: "atk=1" },
            { ResonationId: 4, ResonationNum: 3, ResonationEffectRule: "2=10" },
        ],
        EquipBook_EquipBookSlot: [{ SlotId: 1, RoleLevel: 10 }],
        EquipBook_Text: [{ TextID: 1, Text: "碎片转换说明" }],
    });
});

describe("SCBookCfg resonance sets", () => {
    it.each([
        [2, 4],
        [1, 7],
        [3, 4],
        [9, -1],
    ])("book %i answers set %i, with no log", (book, set) => {
        // Book 2 is met first in set 7 and then in set 4, and the lower id wins: 4. Book 9 is in
        // no set, so the answer is -1.
        expect(SCBookCfg.getResonationIdByBookId(book)).toBe(set);
        expect(errors()).toEqual([]);
    });

    it("lists sets by rising id and a set's bonus rows in sheet order", () => {
        expect(SCBookCfg.getAllEquipBookResCfgs().map((r) => r.ResonationId)).toEqual([4, 7]);
        expect(SCBookCfg.getEquipBookAttrCfgs(4).map((r) => r.ResonationNum)).toEqual([1, 3]);
        expect(SCBookCfg.getEquipBookAttrCfgs(4)[1]!.ResonationEffectRule).toEqual([[2, 10]]);
    });
});

describe("SCBookCfg tracks", () => {
    it("lists strength levels stored 2, 1, 3 as 1, 2, 3", () => {
        expect(SCBookCfg.getEquipBookStrengthAllCfg(1).map((r) => r.StrengthLevel)).toEqual([1, 2, 3]);
        expect(SCBookCfg.getEquipBookStrengthLvCfg(1, 3)!.StrengthCost).toEqual([[10210, 3]]);
    });

    // The queries are wrapped in functions because the table is built before `beforeEach` has
    // formatted any rows.
    it.each([
        ["strength", () => SCBookCfg.getEquipBookStrengthLvCfg(1, 9), "not find strength2lv cfg!!!"],
        ["star", () => SCBookCfg.getEquipBookStarLvCfg(1, 9), "not find starRiseId2lv cfg!!!"],
    ])("reports a missing %s level and gives nothing", (_, query, line) => {
        // Track 1 exists but has no level 9, which gives undefined; a missing track gives null
        // instead.
        expect(query()).toBeUndefined();
        expect(errorsWith(rec, line)).toHaveLength(1);
        expect(errorsWith(rec, line)[0]).toContain("lv: 9");
    });

    it("reads star rows, with the effect attribute cell as it stands", () => {
        const star2 = SCBookCfg.getEquipBookStarLvCfg(1, 2)!;
        expect(star2.StarLevelEffectAttr).toBe("hp=5");
        // The cell "9001" has neither separator, yet still parses to a list holding one list.
        expect(star2.NewSkill).toEqual([[9001]]);
        expect(Object.keys(SCBookCfg.getEquipBookStarAllCfg(1)!)).toEqual(["1", "2"]);
        // No row has track 5: the list query turns that into an empty list, while the star query
        // below gives null.
        expect(SCBookCfg.getEquipBookStrengthAllCfg(5)).toEqual([]);
        expect(SCBookCfg.getEquipBookStarLvCfg(5, 1)).toBeNull();
    });
});

describe("SCBookCfg books and parameters", () => {
    it("reads books by id and by job, in sheet order", () => {
        // The list keeps the sheet's 2, 1, while the dictionary's integer keys come out as 1, 2.
        expect(SCBookCfg.getEquipBookCfgListByJob(1).map((r) => r.EquipBookId)).toEqual([2, 1]);
        expect(Object.keys(SCBookCfg.getEquipBookCfgDictByJob(1)!)).toEqual(["1", "2"]);
        expect(SCBookCfg.getEquipBookAllCfg().map((r) => r.EquipBookId)).toEqual([2, 1, 3]);
        expect(SCBookCfg.getEquipBookCfg(2)!.AttributeValue).toEqual([["atk", 5]]);
        expect(SCBookCfg.getEquipBookCfgListByJob(5)).toEqual([]);
    });

    it("reads row 1 of the parameters, slots and the help text", () => {
        expect([SCBookCfg.getPutonQ(), SCBookCfg.getStarInit()]).toEqual([3, 1]);
        expect(SCBookCfg.getEquipBookSlotCfg(1)!.RoleLevel).toBe(10);
        expect(SCBookCfg.getTextCfg()!.Text).toBe("碎片转换说明");
        expect(errors()).toEqual([]);
    });
});
