/*
 * Feeds small in-memory sheets to HeroCfg and reads them back through its static getters, checking
 * both the answers and the number of error logs. Every test starts from freshly reset tables and a
 * new recording console, so counts begin at zero. Rows have to be formatted before any getter is
 * asked, because formatting builds the indexes and runs the per-row hooks that fill the derived
 * dictionaries. Several tests pin down which misses are logged and which stay silent, and that
 * difference is part of the behaviour callers see.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { HeroCfg } from "./HeroCfg.js";
import { ItemCfg } from "./ItemCfg.js";

/**
 * Replaced before each test, so read it when needed and do not keep a copy of the old one.
 */
let rec: RecordingConsole;
/**
 * A function and not a constant: both the recorder and its texts change while the tests run.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
});

describe("HeroCfg talent and meridian rules", () => {
    // Fills only the talent sheet, which is enough for the talent, awakening and rule lookups.
    function talents(rows: Record<string, unknown>[]) {
        formatRows([HeroCfg], { Hero_HeroTalent: rows });
    }

    it("stores a skill list and a self attribute for hero 7 at star 3", () => {
        // The cell splits into [1, 11, 12] and [4, "atk", 50]. Type 1 keeps what follows the type,
        // giving [11, 12], and type 4 files 50 under "atk".
        talents([{ HeroId: 7, StarLevel: 3, TalentRule: "1=11=12,4=atk=50", TalentAwake: 0 }]);
        const dict = HeroCfg.getHeroTalentRuleCfgByHeroCfgId(7)![3]!;
        expect(dict[1]).toEqual([11, 12]);
        // The dictionaries have no prototype; spreading one into a plain object leaves just its
        // entries to compare.
        expect({ ...dict[4] }).toEqual({ atk: 50 });
        expect(errors()).toEqual([]);
    });

    // Repeated types behave differently. A skill list is replaced whole, so 11 is gone after
    // 1=12=13, while job bonuses merge by job and attribute: atk goes from 10 to 20 and hp stays
    // 5.
    it.each([
        ["a second skill element replaces the first", "1=11,1=12=13", { 1: [12, 13] }],
        ["a later job bonus of the same key replaces, others stay", "3=2=atk=10,3=2=hp=5,3=2=atk=20", { 3: { 2: { atk: 20, hp: 5 } } }],
        ["levels and modifiers", "2=301,5=40,6=3", { 2: [301], 5: 40, 6: 3 }],
    ])("%s", (_, rule, want) => {
        talents([{ HeroId: 7, StarLevel: 3, TalentRule: rule, TalentAwake: 0 }]);
        // The JSON round trip turns the nested maps into plain objects at every depth, which a
        // single spread would not do.
        expect(JSON.parse(JSON.stringify(HeroCfg.getHeroTalentRuleCfgByHeroCfgId(7)![3]))).toEqual(want);
    });

    it("reports an element of an unknown type once and keeps the others", () => {
        // No rule type matches 9, so that element is logged and skipped, and the loop goes on to
        // the atk bonus behind it.
        talents([{ HeroId: 7, StarLevel: 3, TalentRule: "9=1,4=atk=5", TalentAwake: 0 }]);
        expect(errorsWith(rec, "not find parse function for type!!!")).toHaveLength(1);
        expect({ ...HeroCfg.getHeroTalentRuleCfgByHeroCfgId(7)![3]![4] }).toEqual({ atk: 5 });
    });

    it("makes an empty dictionary for an empty rule, and the row still joins its list", () => {
        // TalentAwake alone decides the list: 0 goes to the talents and 2 to the awakenings,
        // whatever the rule cell holds.
        talents([
            { HeroId: 7, StarLevel: 1, TalentRule: "", TalentAwake: 0 },
            { HeroId: 7, StarLevel: 2, TalentRule: "", TalentAwake: 2 },
        ]);
        const byStar = HeroCfg.getHeroTalentRuleCfgByHeroCfgId(7)!;
        // The dictionary is made before the rule is parsed, so a star with an empty rule is still
        // present and can be told from a star without a row.
        expect(Object.keys(byStar[1]!)).toEqual([]);
        expect(Object.keys(byStar[2]!)).toEqual([]);
        expect(HeroCfg.getHeroTalentCfg(7)!.map((r) => r.StarLevel)).toEqual([1]);
        expect(HeroCfg.getHeroAwakeCfg(7)!.map((r) => r.StarLevel)).toEqual([2]);
        expect(HeroCfg.isHeroHasAwake(7)).toBe(true);
        expect(errors()).toEqual([]);
    });

    it("splits talents from awakenings and answers nothing, unreported, for a hero without rows", () => {
        // Star 4 stands between the two talents on purpose: the talent list must skip it and keep
        // the sheet order of the others.
        talents([
            { HeroId: 7, StarLevel: 1, TalentRule: "5=10", TalentAwake: 0 },
            { HeroId: 7, StarLevel: 4, TalentRule: "5=20", TalentAwake: 1 },
            { HeroId: 7, StarLevel: 2, TalentRule: "5=30", TalentAwake: 0 },
        ]);
        expect(HeroCfg.getHeroTalentCfg(7)!.map((r) => r.StarLevel)).toEqual([1, 2]);
        expect(HeroCfg.getHeroTalentCfgByStar(7, 4)!.TalentAwake).toBe(1);
        // A known hero without that star gives undefined, while an unknown hero gives null on the
        // next line. Callers can tell the two apart.
        expect(HeroCfg.getHeroTalentCfgByStar(7, 3)).toBeUndefined();
        expect(HeroCfg.getHeroTalentCfgByStar(8, 1)).toBeNull();
        expect(HeroCfg.getHeroTalentCfg(8)).toBeUndefined();
        expect(HeroCfg.getHeroAwakeCfg(8)).toBeUndefined();
        expect(HeroCfg.isHeroHasAwake(8)).toBe(false);
        expect(HeroCfg.getHeroTalentRuleCfgByHeroCfgId(8)).toBeUndefined();
        expect(errors()).toEqual([]);
    });

    it("reads meridian rules by hero and meridian id", () => {
        // Type 7 is unknown, so meridian 2 ends up with its skill list only and one error is
        // logged.
        formatRows([HeroCfg], {
            Hero_HeroMeridians: [
                { HeroId: 7, MeridiansID: 1, MeridiansRule: "3=2=atk=10" },
                { HeroId: 7, MeridiansID: 2, MeridiansRule: "1=501,7=1" },
            ],
        });
        const byId = HeroCfg.getHeroJMRuleCfgByHeroCfgId(7)!;
        expect(JSON.parse(JSON.stringify(byId))).toEqual({ 1: { 3: { 2: { atk: 10 } } }, 2: { 1: [501] } });
        expect(errorsWith(rec, "not find parse function for type!!!")).toHaveLength(1);
        expect((HeroCfg.getHeroJMMIdCfg(7, 2) as { MeridiansID: number }).MeridiansID).toBe(2);
        // Meridian id 0 counts as no id and selects the hero's whole map, hence the two keys.
        expect(Object.keys(HeroCfg.getHeroJMMIdCfg(7, 0)!)).toEqual(["1", "2"]);
        expect(HeroCfg.getHeroJMCfg(7)).toHaveLength(2);
    });
});

describe("HeroCfg level costs", () => {
    // Item 10004 is written before 10001 so that the expected results also prove the sorting by
    // id. Level 2, for example, costs 20 of 10004 and 2 of 10001.
    const costRows = (levels: number[]) => levels.map((lv) => ({ HeroLevel: lv, UpgradeCost: `10004=${lv * 10},10001=${lv}` }));

    // The upper level is not paid for: 1 → 3 adds levels 1 and 2, so 10001 gives 1 + 2 = 3 and
    // 10004 gives 10 + 20 = 30. Equal or reversed bounds give an empty list without a log.
    it.each([
        ["the same level", 1, 1, []],
        ["a lower bound above the upper", 3, 1, []],
        ["levels 1 and 2 for 1 → 3", 1, 3, [{ CfgId: 10001, StackNum: 3 }, { CfgId: 10004, StackNum: 30 }]],
    ])("%s", (_, from, to, want) => {
        formatRows([HeroCfg], { Hero_HeroUpgradeCost: costRows([1, 2, 3]) });
        expect(HeroCfg.getLvFromToCost(from, to)).toEqual(want);
        expect(errors()).toEqual([]);
    });

    it("logs a missing middle level once and counts it as no cost", () => {
        // Going from 1 to 4 asks for levels 1, 2 and 3. Level 2 is absent, so the sums are 1 + 3 =
        // 4 and 10 + 30 = 40.
        formatRows([HeroCfg], { Hero_HeroUpgradeCost: costRows([1, 3]) });
        expect(HeroCfg.getLvFromToCost(1, 4)).toEqual([{ CfgId: 10001, StackNum: 4 }, { CfgId: 10004, StackNum: 40 }]);
        expect(errors()).toHaveLength(1);
        expect(errors()[0]).toContain("HeroLevel");
    });

    it("keeps a cost piece that is not a number as text, with the row number", () => {
        // The id still becomes a number while the unreadable count stays "abc". The first data row
        // is reported as row 5.
        formatRows([HeroCfg], { Hero_HeroUpgradeCost: [{ HeroLevel: 1, UpgradeCost: "10001=abc" }] });
        expect((HeroCfg.getLvUpCost(1) as { UpgradeCost: unknown }).UpgradeCost).toEqual([[10001, "abc"]]);
        expect(errorsWith(rec, "cfg to number error!!!")[0]).toContain("行数: 5");
    });
});

describe("HeroCfg lineups, codex, stars and resonance", () => {
    it("maps a hero in two lineups to both, in sheet order", () => {
        // Hero 1002 is in both lineups, and the numbers run 2 then 1 so that sheet order cannot be
        // mistaken for rising order.
        formatRows([HeroCfg], {
            Hero_HeroLineup: [
                { Number: 2, Lineup: [1001, 1002], LineupReward: "10002=50" },
                { Number: 1, Lineup: [1002, 1003], LineupReward: "10002=60" },
            ],
        });
        const map = HeroCfg.getLineHCfgId2LCfgId()!;
        expect(map[1002]).toEqual([2, 1]);
        expect(map[1001]).toEqual([2]);
        expect(HeroCfg.getHeroLineCfg().map((r) => r.Number)).toEqual([2, 1]);
        // This column is split on "=" alone, so the reward is one flat pair and not a list of
        // pairs.
        expect((HeroCfg.getHoroLineIdCfg(1) as unknown as { LineupReward: number[] }).LineupReward).toEqual([10002, 60]);
    });

    it("leaves heroes with HeroCodexShow 0 out of the codex and its count", () => {
        // Any value but 0 puts a hero in the codex, so the 2 of hero 1003 counts as well and three
        // of the four rows remain.
        formatRows([HeroCfg], {
            Hero_HeroData: [
                { HeroId: 1001, HeroJob: 1, HeroCodexShow: 1 },
                { HeroId: 1002, HeroJob: 1, HeroCodexShow: 0 },
                { HeroId: 1003, HeroJob: 2, HeroCodexShow: 2 },
                { HeroId: 1004, HeroJob: 1, HeroCodexShow: 1 },
            ],
        });
        const codex = HeroCfg.getHeroTJCfg();
        expect(codex.tot).toBe(3);
        expect(codex.dictJob[1]!.map((r) => r.HeroId)).toEqual([1001, 1004]);
        expect(codex.dictJob[2]!.map((r) => r.HeroId)).toEqual([1003]);
    });

    it("gives a rule's whole star map without a star, and its coefficients as a dictionary", () => {
        formatRows([HeroCfg], {
            Hero_HeroStarRule: [
                { RuleID: 1, StarLevel: 1, StarRiseCoefficient: "hp=1.5,atk=2" },
                { RuleID: 1, StarLevel: 2, StarRiseCoefficient: "hp=3" },
            ],
        });
        expect(Object.keys(HeroCfg.getStarRuleStarLvCfg(1, 0)!)).toEqual(["1", "2"]);
        // No star and star 0 take the same path and hand out the same shared map, not a copy.
        expect(HeroCfg.getStarRuleStarLvCfg(1)).toBe(HeroCfg.getStarRuleStarLvCfg(1, 0));
        expect({ ...(HeroCfg.getStarRuleStarLvCfg(1, 1) as { StarRiseCoefficient: object }).StarRiseCoefficient }).toEqual({ hp: 1.5, atk: 2 });
        expect(HeroCfg.getStarRuleCfg(1)).toHaveLength(2);
        // Star 9 is the one miss here, so the single error counted below belongs to it.
        expect(HeroCfg.getStarRuleStarLvCfg(1, 9)).toBeNull();
        expect(errors()).toHaveLength(1);
    });

    it("reads star rows: first and last star, cap and hero count", () => {
        // The first cell becomes [3, 1, 1] and [4, 2, 0]. The hero count adds the second pieces, 1
        // + 2 = 3, and an empty cell adds up to 0.
        formatRows([HeroCfg], {
            Hero_HeroStarLevel: [
                { StarLevel: 3, LevelMax: 60, StarRiseCost1: "3=1=1,4=2=0" },
                { StarLevel: 4, LevelMax: 80, StarRiseCost1: "" },
                { StarLevel: 5, LevelMax: 100 },
            ],
        });
        expect([HeroCfg.getMinStarLv(), HeroCfg.getMaxStarLv()]).toEqual([3, 5]);
        expect(HeroCfg.getLevelUpLimit(4)).toBe(80);
        expect(HeroCfg.getStarLvUpCostHeroNum(3)).toBe(3);
        expect(HeroCfg.getStarLvUpCostHeroNum(4)).toBe(0);
        expect(HeroCfg.getLevelUpLimit(9)).toBeNull();
    });

    it("answers 0 with a log for the edges of empty sheets", () => {
        // With no rows in the sheets, each of the four getters logs once and falls back to 0.
        formatRows([HeroCfg], {});
        expect([HeroCfg.getMinStarLv(), HeroCfg.getMaxStarLv(), HeroCfg.getHeroLvResLvMax(), HeroCfg.getHeroStarResLvMax()]).toEqual([0, 0, 0, 0]);
        expect(errors()).toHaveLength(4);
    });

    it("gives an empty ResonationValue one report and an empty list", () => {
        formatRows([HeroCfg], {
            Hero_HeroLevelResonation: [
                { ResonationId: 1, ResonationLevel: 20, ResonationValue: "" },
                { ResonationId: 2, ResonationLevel: 40, ResonationValue: "hp_per=5" },
            ],
        });
        // The report comes from formatting the empty cell, since no getter has been called yet.
        expect(errors()).toHaveLength(1);
        expect(HeroCfg.getHeroLvResLvResonationCfg(1)!.ResonationValue).toEqual([]);
        // Here 40 is a resonation level, whereas the 1 above is a resonation id; the same rows are
        // indexed by both.
        expect({ ...HeroCfg.getHeroLvResonationCfg(40)!.ResonationValue }).toEqual({ hp_per: 5 });
        expect(HeroCfg.getHeroLvResLvMax()).toBe(2);
    });

    it("reads the global parameters of row 1", () => {
        formatRows([HeroCfg], { Hero_Para: [{ ID: 1, HeroBagNum: 50, HeroBagCost: "10002=100", HeroBagAdd: 5, HeroSalvage: "10001=10,10004=20" }] });
        expect(HeroCfg.getHeroBagInitNum()).toBe(50);
        // The cost and the number of added slots come from two columns and are joined into one
        // answer.
        expect(HeroCfg.getHeroBagExtCost()).toEqual({ items: [[10002, 100]], grid: 5 });
        expect(HeroCfg.getHeroSalvage()).toEqual([[10001, 10], [10004, 20]]);
        expect(HeroCfg.getGlobal(2)).toBeNull();
    });

    it("finds a star-up substitute item's record through the item tables", () => {
        // Both classes are formatted because the lookup crosses from the substitute sheet to the
        // item sheet by ItemID.
        formatRows([HeroCfg, ItemCfg], {
            Hero_HeroStarItem: [{ ItemID: 10101, HeroJob: 1, StarLevel: 3 }],
            Item_Item: [{ ItemID: 10101, ItemName: "替身", ShardItemID: 0 }],
        });
        expect((HeroCfg.getHeroStarItemIdCfg(1, 3) as { ItemName: string }).ItemName).toBe("替身");
        expect(HeroCfg.isHeroStarItem(10101)).toBe(true);
        // Asking about an ordinary item is not an error, so the log must still be empty after
        // this.
        expect(HeroCfg.isHeroStarItem(10102)).toBe(false);
        expect(errors()).toEqual([]);
        // Unlike the yes-or-no question above, a missing job and star pair is logged here.
        expect(HeroCfg.getHeroStarItemIdCfg(1, 4)).toBeNull();
        expect(errors()).toHaveLength(1);
    });
});
