/*
 * Checks the equipment, gem and jade lookups against small hand-made sheets. Rows are formatted
 * through the parse rules of the class under test, then the getters' results are compared with
 * plain values. Many tests also count the recorded errors, because a miss that is reported and a
 * miss that stays silent are different results here. The configs are reset before each test, so a
 * count covers that test's own formatting and lookups.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { mequipEnum } from "../View/Hero/Enum/EquipEnum.js";
import { mheroConst } from "../View/Hero/Util/HeroConst.js";
import { EquipCfg } from "./EquipCfg.js";
import { GemCfg } from "./GemCfg.js";
import { JadeCfg } from "./JadeCfg.js";

let rec: RecordingConsole;
/**
 * A function, not a stored list, because rec is replaced before each test and the texts must be
 * read at the moment of the assertion.
 */
const errors = () => rec.texts("error");
const M = mequipEnum.EEquipMasterType;

beforeEach(() => {
    // This outer hook runs before the beforeEach hooks inside the describe blocks, so sheets are
    // formatted after the reset and not wiped by it.
    rec = resetCfgs();
});

describe("EquipCfg master tracks", () => {
    beforeEach(() => {
        // The levels are stored out of order so that a sorted result can't come from sheet order.
        // No quench master rows are given; the test for a track without rows depends on that.
        formatRows([EquipCfg], {
            Equip_EquipResonanceStrength: [3, 1, 2].map((lv) => ({ ResonanceLev: lv, StrengthLevel: lv * 10, AttrValue: `atk=${lv}` })),
            Equip_EquipResonanceColor: [{ ResonanceLev: 1, QuenchAttrAdd: 3, QuenchSuccessRate: 2, AttrValue: "hp=100" }],
        });
    });

    it("lists a track stored 3, 1, 2 as 1, 2, 3 with maximum 3", () => {
        expect(EquipCfg.getStrengthMasterCfgs().map((r) => r.ResonanceLev)).toEqual([1, 2, 3]);
        expect(EquipCfg.getEquipMasterMaxLv(M.STRENGTH)).toBe(3);
        expect(errors()).toEqual([]);
    });

    // The color track has one row, of level 1. Tracks 5 and -1 belong to no sheet and give 0
    // silently, unlike a known track whose rows are absent.
    it.each([
        [M.COLOR, 1],
        [5, 0],
        [-1, 0],
    ])("track %i has the highest level %i, without a report", (track, max) => {
        expect(EquipCfg.getEquipMasterMaxLv(track)).toBe(max);
        expect(errors()).toEqual([]);
    });

    it("gives 0 after the base's report for a track without rows", () => {
        expect(EquipCfg.getEquipMasterMaxLv(M.QUENCH)).toBe(0);
        expect(EquipCfg.getQuenchMasterCfgs()).toEqual([]);
        // The count covers both calls above: together they leave one report, not two.
        expect(errors()).toHaveLength(1);
    });

    it("finds a level's row in its track's sheet; another track is null without a report", () => {
        // The second argument is the ResonanceLev, not the StrengthLevel: level 2 finds the row
        // with StrengthLevel 20, whose "atk=2" was parsed to a list of one pair.
        expect(EquipCfg.getEquipMasterCfgs(M.STRENGTH, 2)!.AttrValue).toEqual([["atk", 2]]);
        expect((EquipCfg.getEquipMasterCfgs(M.COLOR, 1) as { QuenchAttrAdd: number }).QuenchAttrAdd).toBe(3);
        expect(EquipCfg.getEquipMasterCfgs(5, 1)).toBeNull();
        expect(errors()).toEqual([]);
    });
});

describe("EquipCfg records and nested roots", () => {
    beforeEach(() => {
        formatRows([EquipCfg], {
            Equip_EquipData: [{ EquipId: 50001, EquipName: "青锋剑", EquipAttrOrigin: "atk=10,hp=20" }],
            Equip_EquipAttrAdd: [
                { EquipAttrAdd: 1, SubID: 1, AttrValue: "atk=5" },
                { EquipAttrAdd: 1, SubID: 2, AttrValue: "hp=9" },
            ],
            Equip_EquipStrength: [{ Color: 2, EquipStar: 1, EquipPos: 3, StrengthLevel: 4, StrengthAttr: "def=12" }],
            Equip_EquipDevelop: [{ Color: 2, EquipStar: 1, StrengthLevelMax: 40, QuenchLevelMax: 5 }],
            Equip_EquipText: [{ EquipText: 1, Text: "分解说明" }],
        });
    });

    it("walks the four-level strengthen root", () => {
        // The arguments follow the order color, star, position, strengthen level. The cell holds
        // one attribute, so the result is the flat pair ["def", 12] and not a list of pairs.
        expect(EquipCfg.getEquipStrengthAttr(2, 1, 3, 4)).toEqual(["def", 12]);
        // Checked before the misses below, so that the hit is shown to be silent on its own.
        expect(errors()).toEqual([]);
        // Position 9 breaks the path at its third key and color 7 at its first. Each miss gives
        // null and adds one report, which makes two.
        expect(EquipCfg.getEquipStrengthAttr(2, 1, 9, 4)).toBeNull();
        expect(EquipCfg.getEquipStrengthAttr(7, 1, 3, 4)).toBeNull();
        expect(errors()).toHaveLength(2);
    });

    it("reads extra attributes by group and sub id; a missing sub id is nothing", () => {
        expect(EquipCfg.getEquipAttrAddCfgs(1)).toHaveLength(2);
        expect(EquipCfg.getEquipAttrAddCfg(1, 2)!.AttrValue).toEqual([["hp", 9]]);
        // Group 1 exists but has no sub id 3: the result is undefined rather than null, and no
        // error is recorded.
        expect(EquipCfg.getEquipAttrAddCfg(1, 3)).toBeUndefined();
        expect(errors()).toEqual([]);
    });

    it("reads caps, records and texts", () => {
        expect([EquipCfg.getEquipMaxStrengthLv(2, 1), EquipCfg.getEquipMaxQuenchLv(2, 1)]).toEqual([40, 5]);
        // Shows both separators at work: "atk=10,hp=20" is cut at the comma, then at the equals
        // signs, and the amounts become numbers.
        expect(EquipCfg.getEquipCfg(50001)!.EquipAttrOrigin).toEqual([["atk", 10], ["hp", 20]]);
        expect(EquipCfg.getEquipText(1)).toBe("分解说明");
        expect(EquipCfg.getEquipMaxStrengthLv(3, 1)).toBeNull();
    });
});

describe("GemCfg", () => {
    it("keeps the first of two strengthen rows of one quality, star and level, and reports the second", () => {
        // Both rows have the path quality 3, star 2, level 5, and differ only in ID and value.
        formatRows([GemCfg], {
            Stone_StoneStrengthAdd: [
                { ID: 1, ItemQuality: 3, StoneStar: 2, StrengthLevel: 5, StrengthAttrAtk: "atk=7" },
                { ID: 2, ItemQuality: 3, StoneStar: 2, StrengthLevel: 5, StrengthAttrAtk: "atk=9" },
            ],
        });
        // The report comes from formatting, so it is already there before any getter runs.
        expect(errors()).toHaveLength(1);
        const row = GemCfg.getGemStrengthAddAttr(3, 2, 5)!;
        expect(row.ID).toBe(1);
        // The constant turns gem type 2 into a column name. The value 7 confirms that the first
        // row stayed; the second would give 9.
        expect(row[mheroConst.GEM_TYPE_TO_ADD_KEY[2] as "StrengthAttrAtk"]).toEqual(["atk", 7]);
    });

    it("lists suits and costs by rising key, and reads the nested roots", () => {
        // Suits and costs are stored in falling key order, so the rising lists below can't be
        // plain sheet order.
        formatRows([GemCfg], {
            Stone_StoneSuitAttr: [
                { StoneType: 2, SuitAttr2: "atk=5", SuitDes2: "攻击=5%" },
                { StoneType: 1, SuitAttr2: "hp=5" },
            ],
            Stone_StoneSuitSkill: [
                { StoneType: 1, ItemQuality: 3, OptionID: "11=12" },
                { StoneType: 1, ItemQuality: 4, NewSkill: "21" },
            ],
            Stone_StoneStrengthCost: [
                { StrengthLevel: 2, StrengthCost: "10001=20", StrengthBreak: 1, StrengthBreakCost: "3=2=1" },
                { StrengthLevel: 1, StrengthCost: "10001=10" },
            ],
            Stone_StoneDevelop: [{ Color: 3, StoneStar: 2, StrengthLevelMax: 10, ItemID: 80001 }],
            Stone_StoneStrengthOrigin: [{ ID: 1, ItemQuality: 3, StoneStar: 2, SlotID: 1, StrengthLevel: 0, StrengthAttrOrigin: "atk=3" }],
        });
        expect(GemCfg.getAllGemSuitAttrCfg().map((r) => r.StoneType)).toEqual([1, 2]);
        // "5%" is not a number and stays text, while the "5" in "atk=5" would become a number.
        expect(GemCfg.getGemSuitAttrCfg(2)!.SuitDes2).toEqual([["攻击", "5%"]]);
        // The second row has no OptionID cell, and its split column is an empty list rather than
        // undefined.
        expect(GemCfg.getGemSuitSkillCfgsByType(1).map((r) => r.OptionID)).toEqual([[11, 12], []]);
        expect(GemCfg.getAllGemStrengthCostCfg().map((r) => r.StrengthLevel)).toEqual([1, 2]);
        expect(GemCfg.getGemStrengthCostCfg(2)!.StrengthBreakCost).toEqual([3, 2, 1]);
        expect(GemCfg.getGemDevelop(3, 2)!.ItemID).toBe(80001);
        expect(GemCfg.getGemStrengthOriginAttr(3, 2, 1, 0)).toEqual([["atk", 3]]);
        // Level 0 is a real key with a row; level 1 is missing at the last step and gives
        // undefined.
        expect(GemCfg.getGemStrengthOriginAttr(3, 2, 1, 1)).toBeUndefined();
        expect(GemCfg.getGemSuitSkillCfgsByType(9)).toEqual([]);
        // The one report belongs to suit type 9. The missing strengthen level adds none.
        expect(errors()).toHaveLength(1);
    });
});

describe("JadeCfg", () => {
    beforeEach(() => {
        // Ids are out of order within type 1, and the type 3 row is there to show that neither
        // list picks it up.
        formatRows([JadeCfg], {
            Jade_JadeSkill: [
                { SkillID: 30, SkillType: 1 },
                { SkillID: 10, SkillType: 1, NewSkill: "501=502" },
                { SkillID: 20, SkillType: 2 },
                { SkillID: 15, SkillType: 3 },
            ],
            Jade_JadeAttrOrigin: [
                { JadeAttrOrigin: 4, SubID: 1, AttrValue: "atk=1" },
                { JadeAttrOrigin: 4, SubID: 2, AttrValue: "atk=9" },
            ],
            Jade_JadeData: [{ JadeId: 60001, JadeRecastCost: "10001=100" }],
            Jade_JadeText: [{ JadeText: 2, Text: "玉佩分解" }],
        });
    });

    it("lists skills of types 1 and 2 by rising id; type 3 is in neither", () => {
        expect(JadeCfg.getJadeSkillCfgList1().map((r) => r.SkillID)).toEqual([10, 30]);
        expect(JadeCfg.getJadeSkillCfgList2().map((r) => r.SkillID)).toEqual([20]);
        expect(JadeCfg.getJadeSkillCfg(10)!.NewSkill).toEqual([501, 502]);
    });

    it("reads pools, records and texts", () => {
        // Both rows of pool 4 come back in sheet order, each with its own list of pairs.
        expect(JadeCfg.getJadeAttrCfgs(4).map((r) => r.AttrValue)).toEqual([[["atk", 1]], [["atk", 9]]]);
        expect(JadeCfg.getJadeCfg(60001)!.JadeRecastCost).toEqual([[10001, 100]]);
        expect(JadeCfg.getJadeText(2)).toBe("玉佩分解");
        expect(JadeCfg.getJadeAttrCfgs(5)).toEqual([]);
        // Matches the message text, so the count is for the failed lookup of pool 5 and not for
        // other errors.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });
});
