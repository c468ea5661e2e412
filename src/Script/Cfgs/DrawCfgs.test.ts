/*
 * Checks the lookups of GashaponCfg and ThemeCfg against small sheets written out by hand. For
 * each test a new recording console goes into `rec`, and then the hook of the describe block
 * formats the sheets, so anything logged during formatting is already there when the test body
 * starts. The tests read rows through the static getters and count error texts, which separates a
 * silent miss from a reported one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { GashaponCfg } from "./GashaponCfg.js";
import { ThemeCfg } from "./ThemeCfg.js";

let rec: RecordingConsole;
const errors = () => rec.texts("error");

// Outer hooks run before those of a describe block, so the reset comes first and cannot wipe the
// sheets formatted below.
beforeEach(() => {
    rec = resetCfgs();
});

describe("GashaponCfg", () => {
    beforeEach(() => {
        // Cells hold raw sheet text, so "10006=1" has to come back as [[10006, 1]]. One detail row
        // stores its `Type` as the text "2" to mix cell types.
        formatRows([GashaponCfg], {
            LuckyDraw_Main: [{ Type: 2, Cost: "10006=1", FreeReward: "10001=10", DailyLimit: 50, RandomPool: 7 }],
            LuckyDraw_PseudoRandomPool: [{ PseudoRandomID: 1, ForcedDraw: 60 }],
            LuckyDraw_ProbabilityShowMain: [
                { RandomPool: 7, Type: 2, TypeTitle: "史诗" },
                { RandomPool: 7, Type: 1, TypeTitle: "传说" },
            ],
            LuckyDraw_ProbabilityShowDetails: [
                { RandomPool: 7, Type: 1, item: 20001, number: 1 },
                { RandomPool: 7, Type: "2", item: 20002, number: 1 },
                { RandomPool: 7, Type: 1, item: 20003, number: 1 },
            ],
        });
    });

    it("reads the draw row, guarantee and preview groups in sheet order", () => {
        expect(GashaponCfg.getGashaponCfgsByType(2)!.Cost).toEqual([[10006, 1]]);
        expect(GashaponCfg.getPseudoRandomCfg(1)!.ForcedDraw).toBe(60);
        expect(GashaponCfg.getProbabilityCfgs(7).map((r) => r.TypeTitle)).toEqual(["史诗", "传说"]);
    });

    // Numbers and digit texts match in both directions: the number 2 finds the row stored as "2",
    // and the text "1" finds rows stored as 1. An unknown group of a known pool is empty without a
    // log.
    it.each([
        [7, 1, [20001, 20003]],
        [7, 2, [20002]],
        [7, "1", [20001, 20003]],
        [7, 3, []],
    ])("pool %i, group %j lists %j", (pool, type, items) => {
        expect(GashaponCfg.getProbabilityHeroCfgs(pool, type).map((r) => r.item)).toEqual(items);
        expect(errors()).toEqual([]);
    });

    it("gives an empty list for a pool without details, after the base's report", () => {
        expect(GashaponCfg.getProbabilityHeroCfgs(8, 1)).toEqual([]);
        expect(GashaponCfg.getProbabilityCfgs(8)).toEqual([]);
        // One report for each of the two calls.
        expect(errors()).toHaveLength(2);
    });
});

describe("ThemeCfg", () => {
    beforeEach(() => {
        // Activities 102 and 103 share theme 1 and type 2, a deliberate clash.
        formatRows([ThemeCfg], {
            HeroThemeDrawActive_TimeControl: [
                { ActId: 101, ActType: 1, UITheme: 1 },
                { ActId: 102, ActType: 2, UITheme: 1 },
                { ActId: 103, ActType: 2, UITheme: 1 },
            ],
            HeroThemeDrawActive_Theme: [{ UITheme: 1, Name: "剑客", WindowText: "限时=登场", LoginText: "" }],
            HeroThemeDrawActive_LoginBP: [
                { ActId: 101, LoginDay: 2, FreeReward: "10001=20" },
                { ActId: 101, LoginDay: 1, FreeReward: "10001=10", PaidReward: "10002=5" },
            ],
            HeroThemeDrawActive_StarUpReward: [
                { ActId: 102, UID: 1, Star: 6, FreeReward: "10002=10" },
                { ActId: 102, UID: 2, Star: 7 },
            ],
            HeroThemeDrawActive_RechargeReward: [{ ActId: 101, ActiveDay: 1, RechargeReward: "10002=30" }],
            HeroThemeDrawActive_Gift: [{ ActId: 101, ProductID: 9, Product: "10006=1", ExchangeItem: "10028=100" }],
            HeroThemeDrawActive_DrawReward: [{ ActId: 101, DrawTimes: 10, Reward: "10006=1" }],
        });
    });

    it("keeps the first activity of one theme and type, and reports the second", () => {
        // No getter has run yet, so this error comes from formatting.
        expect(errors()).toHaveLength(1);
        const byType = ThemeCfg.getActivityId(1)!;
        expect([byType[1]!.ActId, byType[2]!.ActId]).toEqual([101, 102]);
        // Activity 103 lost its place under theme and type but is still found by its own id.
        expect(ThemeCfg.getThimefgById(103)!.UITheme).toBe(1);
    });

    it("reads the theme and each activity's rows in sheet order", () => {
        expect(ThemeCfg.getThemefgById(1)!.WindowText).toEqual(["限时", "登场"]);
        // An empty cell splits to an empty list, not to a list holding one empty text.
        expect(ThemeCfg.getThemefgById(1)!.LoginText).toEqual([]);
        expect(ThemeCfg.getSignCfgs(101).map((r) => r.LoginDay)).toEqual([2, 1]);
        expect(ThemeCfg.getStarCfgs(102).map((r) => r.Star)).toEqual([6, 7]);
        expect(ThemeCfg.getRechargeCfgs(101)[0]!.RechargeReward).toEqual([[10002, 30]]);
        expect(ThemeCfg.getGiftCfgs(101)[0]!.ExchangeItem).toEqual([[10028, 100]]);
        expect(ThemeCfg.getDrawTimesCfgs(101)[0]!.DrawTimes).toBe(10);
    });

    it("answers a star-up row: nothing for a missing star, null after a report for a missing activity", () => {
        // Formatting has already logged the clash, so the count restarts here.
        rec.clear();
        expect(ThemeCfg.getStarCfgsByActidAndStar(102, 6)!.UID).toBe(1);
        expect(ThemeCfg.getStarCfgsByActidAndStar(102, 8)).toBeUndefined();
        expect(errors()).toEqual([]);
        // Activity 101 exists in other sheets but has no star-up rows, which counts as a missing
        // activity here.
        expect(ThemeCfg.getStarCfgsByActidAndStar(101, 6)).toBeNull();
        expect(errors()).toHaveLength(1);
        expect(ThemeCfg.getSignCfgs(999)).toEqual([]);
    });
});
