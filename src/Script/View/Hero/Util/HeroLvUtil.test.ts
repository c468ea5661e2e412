/*
 * Pins down the level-up checks: what one step costs, how many steps a batch can take, and when
 * caps, gates or unknown heroes stop a hero. Each test starts from the same small cost and quality
 * tables, a fresh hero store and a recorded trace, then fills the bag and roster through the two
 * helpers below. Requests to show an item's source are caught in a list, so tests can check what
 * would have been opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { mheroLvUtil } from "./HeroLvUtil.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

const COIN = 10001;
const EXP = 10029;
/** Level L costs 100 × L coins and one pill; level 20 is a breakthrough, level 30 is gated at 40, level 50 costs nothing. */
const COSTS = Array.from({ length: 119 }, (_, i) => {
    // Rows run from level 1 to 119. Level 120, the cap of the final star, has none, which the caps
    // test relies on.
    const L = i + 1;
    return { HeroLevel: L, UpgradeCost: L === 50 ? "" : `${COIN}=${100 * L},${EXP}=1`, IsPromote: L === 20 ? 1 : 0, ResonationLevel: L === 30 ? 40 : 0 };
});
const QUALITIES = [
    { QualityID: 3, StarLevelInitial: 3, StarLevelMax: 5 },
    { QualityID: 4, StarLevelInitial: 3, StarLevelMax: 6 },
    { QualityID: 6, StarLevelInitial: 5, StarLevelMax: 7 },
];

let rec: RecordingConsole;
/**
 * Each request for an item's source as [item id, count], in order of the calls.
 */
let sources: [number, number | undefined][];
let undoStore: () => void;

beforeEach(() => {
    rec = recordTrace();
    formatHeroSheets({ Hero_HeroUpgradeCost: COSTS, Hero_HeroQuality: QUALITIES });
    formatRows([ItemCfg], { Item_Item: [{ ItemID: COIN, ItemName: "铜钱", ShardItemID: 0 }, { ItemID: EXP, ItemName: "经验丹", ShardItemID: 0 }] });
    undoStore = freshHeroStore();
    sources = [];
    // Records the request in place of the real showItemSource, so no view is needed.
    vi.spyOn(muiUtil, "showItemSource").mockImplementation((id, n) => void sources.push([id, n]));
});

afterEach(() => {
    vi.restoreAllMocks();
    undoStore();
});

/**
 * Sets both amounts rather than adding to them. The 100 pills by default keep pills from running
 * short, so coins decide unless a test passes its own count.
 */
function bag(coins: number, exp = 100): void {
    BagLogic.instance.updateItemNum(COIN, coins);
    BagLogic.instance.updateItemNum(EXP, exp);
}

/** Hero 1 and four level-1 heroes: all five form the level set, so hero 1 shows its own level. */
function one(kind: number, level: number, star: number) {
    return roster({ heros: [hero(1, kind, level, star), ...[2, 3, 4, 5].map((id) => hero(id, KIND.HEAL_BLUE))], pos: [[1, 1]] });
}

describe("cost and batch count", () => {
    // The two checks treat an exact amount differently. Levels 1 to 3 cost 100 + 200 + 300 = 600:
    // the batch count stops at 2 with 600 coins and reaches 3 only with 601, while the single-step
    // check accepts an equal amount.
    it("coins for exactly three levels: the next level is affordable and the batch count is 2", () => {
        one(KIND.TANK, 1, 3);
        bag(100 + 200 + 300);
        expect([mheroLvUtil.isLvUpCostEnough(1), mheroLvUtil.calculateCan2Lv(1, 3)]).toEqual([true, 2]);
        bag(100 + 200 + 301);
        expect(mheroLvUtil.calculateCan2Lv(1, 3)).toBe(3);
    });

    // A start at 18 pays 18 and 19 and stops before the breakthrough at 20; a start at 28 stops
    // the same way before the gate at 30. From 49, 4901 coins cover the 4900, level 50 is free,
    // and 51 cannot be paid, so 2. From 59 the count is 0, though from 58 it is 2.
    it.each([
        ["one level below the star cap", 59, 3, 1_000_000, 0],
        ["two below the cap, both paid, the cap ends it", 58, 3, 1_000_000, 2],
        ["a breakthrough next row", 20, 3, 1_000_000, 0],
        ["the breakthrough ends the count", 18, 3, 1_000_000, 2],
        ["a gated row ends the count", 28, 3, 1_000_000, 2],
        ["a free row is paid, the next one not", 49, 3, 4901, 2],
        ["a star without a row", 1, 9, 1_000_000, 0],
    ])("batch count: %s", (_n, level, star, coins, want) => {
        // No roster is set up here: the count depends on the level, the star and the bag alone.
        bag(coins);
        expect(mheroLvUtil.calculateCan2Lv(level, star)).toBe(want);
    });

    // The second pair of level 1 has no count, so only its coins are charged. 201 coins pay 100
    // twice with one left over, which the batch count needs.
    it("a cost cell that is not two numbers is skipped with a log", () => {
        formatHeroSheets({ Hero_HeroUpgradeCost: [{ HeroLevel: 1, UpgradeCost: `${COIN}=100,${EXP}`, IsPromote: 0, ResonationLevel: 0 }, { HeroLevel: 2, UpgradeCost: `${COIN}=100`, IsPromote: 0, ResonationLevel: 0 }] });
        bag(201);
        expect(mheroLvUtil.calculateCan2Lv(1, 3)).toBe(2);
        expect(rec.texts("error").filter((l) => l.includes("calculateCan2Lv skips a malformed item pair!!!"))).toHaveLength(1);
    });

    // Level 3 costs 300 coins and one pill. The list is not emptied between the calls, so the
    // later expectations contain the earlier requests as well.
    it("equal is enough for one step; the first short pair opens its source only when asked", () => {
        bag(300, 0);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(3)).toBe(false);
        expect(sources).toEqual([]);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(3, true)).toBe(false);
        expect(sources).toEqual([[EXP, 1]]);
        bag(299, 1);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(3, true)).toBe(false);
        // The request names the full cost of 300, not the single coin that is missing.
        expect(sources).toEqual([[EXP, 1], [COIN, 300]]);
        bag(300, 1);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(3, true)).toBe(true);
    });

    // Level 50 has a row with an empty cost and passes with an empty bag; level 500 has no row at
    // all and fails.
    it("an empty cost list is always affordable; a level without a row is not, logged by the tables", () => {
        bag(0, 0);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(50)).toBe(true);
        expect(rec.texts("error")).toEqual([]);
        expect(mheroLvUtil.isLvUpCostEnoughByLv(500)).toBe(false);
        expect(rec.texts("error")).toEqual([expect.stringContaining("not find cfg by name,key and key1!!! Hero_HeroUpgradeCost HeroLevel 500")]);
    });
});

describe("can level up", () => {
    // Unlike the batch count, the single step is allowed at level 59 of star 3 and at the
    // breakthrough of level 20, as long as the cost is met. The gated and the special hero fail
    // even with a full bag.
    it.each([
        ["affordable", KIND.TANK, 5, 3, 1_000_000, true],
        ["short of coins", KIND.TANK, 5, 3, 10, false],
        ["one below the star cap, affordable", KIND.TANK, 59, 3, 1_000_000, true],
        ["a breakthrough step follows affordability", KIND.TANK, 20, 3, 1_000_000, true],
        ["a breakthrough step short of coins", KIND.TANK, 20, 3, 10, false],
        ["a gated row above the fifth-highest level, full bag", KIND.TANK, 30, 3, 1_000_000, false],
        ["a special hero, full bag", KIND.SP, 5, 5, 1_000_000, false],
    ])("%s", (_n, kind, level, star, coins, want) => {
        one(kind, level, star);
        bag(coins);
        expect(mheroLvUtil.isHeroCanLvUp(1)).toBe(want);
    });

    it.each([
        ["four others one level short: closed", 34, false],
        ["five heroes at the gate's level: open", 35, true],
    ])("a row gated at its own level: %s", (_n, others, want) => {
        formatHeroSheets({ Hero_HeroUpgradeCost: [{ HeroLevel: 35, UpgradeCost: `${COIN}=100`, IsPromote: 0, ResonationLevel: 35 }], Hero_HeroQuality: QUALITIES });
        // Built by hand because one() fixes the other heroes at level 1. Hero 1 at 35 with four at
        // 34 has a fifth-highest level of 34, one short of the gate; with four at 35 it is 35, and
        // an equal level opens it.
        roster({ heros: [hero(1, KIND.TANK, 35, 3), ...[2, 3, 4, 5].map((id) => hero(id, KIND.MAGE, others, 4))], pos: [[1, 1]] });
        bag(1_000_000);
        expect([HeroDataLogic.instance.getA5Lv(), mheroLvUtil.isHeroCanLvUp(1)]).toEqual([others, want]);
    });

    // The three flags are: at the cap of the current star, at the cap of the final star, and
    // either of them. A hero at level 60 with star 3 has only the first, since a higher star would
    // raise its cap.
    it.each([
        ["at the cap of star 3, quality with star 6 to come", KIND.MAGE, 60, 3, [true, false, true]],
        ["at the cap of the final star", KIND.MAGE, 120, 6, [true, true, true]],
        ["below the cap of the final star", KIND.MAGE, 119, 6, [false, false, false]],
    ])("caps: %s", (_n, kind, level, star, [starMax, full, either]) => {
        one(kind, level, star);
        bag(1_000_000);
        expect([mheroLvUtil.heroGetStarMaxLevel(1), mheroLvUtil.heroFullLevel(1), mheroLvUtil.isLvFullOrMax(1)]).toEqual([starMax, full, either]);
        // Coins are plentiful, so the cap alone decides: exactly the heroes at a cap are refused.
        expect(mheroLvUtil.isHeroCanLvUp(1)).toBe(!either);
        // the final cap has no cost row and none is read
        expect(rec.texts("error")).toEqual([]);
    });

    it("an unknown hero: false with the warnings, nothing thrown", () => {
        one(KIND.TANK, 5, 3);
        bag(1_000_000);
        expect([mheroLvUtil.isLvUpCostEnough(9), mheroLvUtil.isLvFullOrMax(9)]).toEqual([false, false]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("isLvUpCostEnough not find hero data ### 9"), expect.stringContaining("isLvFullOrMax not find hero data### 9")]);
        expect([mheroLvUtil.isHeroCanLvUp(9), mheroLvUtil.heroGetStarMaxLevel(9), mheroLvUtil.heroFullLevel(9)]).toEqual([false, false, false]);
        // Two warnings from the first pair of calls and one from each of the three calls above.
        expect(rec.texts("warn")).toHaveLength(5);
    });
});
