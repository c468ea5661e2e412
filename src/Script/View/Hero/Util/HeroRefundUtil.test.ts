/*
 * Checks the client's refund estimates against small sheets whose costs can be summed by hand. The
 * star, fee and level sums are asked of the refund util directly, then the reset page model and
 * the dismissal preview are built from rosters to see how they combine those sums. Each test gets
 * a fresh store and a trace recorder, and it must format its sheets before anything is calculated,
 * because the estimates read nothing but the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, RES_SHOW, roster } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { decomposableHeroes, decomposePreview } from "../View/Decompose/HeroDecomposeView.js";
import { RESET_PAGE, resetPageModel } from "../View/Reset/HeroResetView.js";
import { mheroRefundUtil } from "./HeroRefundUtil.js";
import { mheroUtil } from "./HeroUtil.js";

const COIN = 10001;
const PILL = 10004;
const CARD5 = 10103;
const CARD6 = 10105;
/**
 * The salvage of 100 coins and 7 pills per hero is what the dismissal test multiplies by the
 * number of heroes.
 */
const PARA = { ID: 1, HeroBagNum: 100, HeroBagCost: "10002=50", HeroBagAdd: 5, HeroSalvage: "10001=100,10004=7", HeroAwake: 6, HeroStarRise: 4, StarRiseAuto: 3, ResonationShow: RES_SHOW };

let rec: RecordingConsole;
let undo: () => void;

/** Stars 3-7; the war kind (red) starts at 5; levels cost 10 coins and 1 pill each. */
function sheets(stars: Readonly<Record<number, readonly [c1: string, c2: string, reset: string]>>): void {
    // Star rows exist just for the stars passed in, which lets a test leave one out.
    formatHeroSheets({
        Hero_Para: [PARA],
        Hero_HeroStarLevel: Object.entries(stars).map(([star, [c1, c2, reset]]) => ({ StarLevel: Number(star), StarShow: `${star}=0`, Color: 2, LevelMax: 100, StarRiseCost1: c1, StarRiseCost2: c2, StarRiseReset: reset })),
        Hero_HeroQuality: [3, 4, 5].map((q) => ({ QualityID: q, StarLevelInitial: 3, StarLevelMax: 6 })).concat([6, 7].map((q) => ({ QualityID: q, StarLevelInitial: 5, StarLevelMax: 7 }))),
        Hero_HeroStarItem: [
            { ItemID: CARD5, HeroJob: 4, StarLevel: 5 },
            { ItemID: CARD6, HeroJob: 4, StarLevel: 6 },
        ],
        Hero_HeroUpgradeCost: Array.from({ length: 20 }, (_, i) => ({ HeroLevel: i + 1, UpgradeCost: `${COIN}=10,${PILL}=1`, IsPromote: 0, ResonationLevel: 0 })),
    });
}

/**
 * Each row is copies and cards, items, then reset fee, with the first written as star=count=type.
 * Row 5 mixes two copies with one job card and row 6 has a card alone, so the split by type is
 * visible. The distinct coin amounts tell which rows were summed.
 */
const STARS = {
    3: ["3=1=1", `${COIN}=30`, `${COIN}=3`],
    4: ["4=1=1", `${COIN}=40`, `${COIN}=4`],
    5: ["5=2=1,5=1=0", `${COIN}=50,${PILL}=5`, `${COIN}=5`],
    6: ["6=1=0", `${COIN}=60`, `${COIN}=6`],
    7: ["7=1=1", `${COIN}=70`, `${COIN}=7,${PILL}=1`],
} as const;

beforeEach(() => {
    rec = recordTrace();
    undo = freshHeroStore();
});

// Wrapped in a function because `undo` is assigned anew before each test; passing the variable
// itself would hand over its value at load time.
afterEach(() => undo());

describe("star refund", () => {
    it("from 7 stars with a first star of 5: the rows of 5 and 6, copies, then job cards, then items", () => {
        sheets(STARS);
        // The walk covers stars 5 and 6 and leaves out row 7, whose cost is not yet paid. Coins
        // are 50 + 60 = 110, pills come from row 5 alone, and its two copies become two separate
        // cells.
        expect(mheroRefundUtil.starRefund(KIND.WAR, 7)).toEqual([
            { kind: "hero", cfgId: KIND.WAR, star: 5, level: 1 },
            { kind: "hero", cfgId: KIND.WAR, star: 5, level: 1 },
            { kind: "starItem", CfgId: CARD5, star: 5, StackNum: 1 },
            { kind: "starItem", CfgId: CARD6, star: 6, StackNum: 1 },
            { kind: "item", CfgId: COIN, StackNum: 110 },
            { kind: "item", CfgId: PILL, StackNum: 5 },
        ]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("a star row missing between the first star and the hero's is skipped, logged", () => {
        const { 5: _gone, ...rest } = STARS;
        sheets(rest);
        // Both copies, the star 5 card, the pills and 50 coins belonged to the missing row, so row
        // 6 alone is left.
        expect(mheroRefundUtil.starRefund(KIND.WAR, 7)).toEqual([
            { kind: "starItem", CfgId: CARD6, star: 6, StackNum: 1 },
            { kind: "item", CfgId: COIN, StackNum: 60 },
        ]);
        expect(rec.texts("error").some((l) => l.includes("no star row, star skipped"))).toBe(true);
    });

    it.each([
        ["one pair", 5, [COIN, 5]],
        ["two pairs", 7, undefined],
        ["none", 8, undefined],
    ] as const)("the fee with %s", (_, star, fee) => {
        sheets({ ...STARS, 8: ["8=1=1", `${COIN}=1`, ""] });
        // Star 7 charges two item kinds, and one fee cell cannot show them, so the answer is
        // undefined just as it is for no fee.
        expect(mheroRefundUtil.resetFee(star)).toEqual(fee);
    });
});

describe("reset pages", () => {
    // Runs after the outer setup, so the rows are formatted once the fresh store is in place.
    beforeEach(() => sheets(STARS));

    /** The level set: ids 1-5 at levels 20-16 (1 a red war hero at 7 stars); hero 6 is lent its level. */
    function heroes(over: Partial<Record<number, readonly [level: number, star: number]>> = {}) {
        // `over` replaces level and star together, so a case that wants just a new level must
        // repeat the star.
        const spec = (id: number, kind: number, lv: number, star: number) => hero(id, kind, over[id]?.[0] ?? lv, over[id]?.[1] ?? star);
        return roster({
            heros: [spec(1, KIND.WAR, 20, 7), spec(2, KIND.MAGE, 19, 3), spec(3, KIND.HEAL, 18, 3), spec(4, KIND.TANK, 17, 3), spec(5, KIND.ASSN, 16, 3), spec(6, KIND.WAR, 5, 6)],
            pos: [[4, 1], [2, 2], [3, 3], [1, 4], [5, 5]],
        });
    }

    it("the star page adds the level refund when a level reset is possible too, and shows the fee", () => {
        const l = heroes();
        const h = l.getHeroInfoByHeroId(1)!;
        const m = resetPageModel(h, RESET_PAGE.STAR, mheroUtil.isCanReset(1, false), true);
        const levels = mheroRefundUtil.levelRefund(20);
        // Level 20 was reached by paying the rows of levels 1 to 19: 19 × 10 = 190 coins and 19
        // pills.
        expect(levels).toEqual([{ kind: "item", CfgId: COIN, StackNum: 190 }, { kind: "item", CfgId: PILL, StackNum: 19 }]);
        // The two lists are joined, not merged, so coins appear in two cells: 110 from the stars
        // and 190 from the levels.
        expect(m.refund).toEqual([...mheroRefundUtil.starRefund(KIND.WAR, 7), ...levels]);
        // The fee is undefined because hero 1 stands at star 7, where the reset costs two pairs.
        expect([m.tip, m.grey, m.fee]).toEqual([undefined, false, undefined]);
        const six = resetPageModel(l.getHeroInfoByHeroId(6)!, RESET_PAGE.STAR, mheroUtil.isCanReset(6, false), false);
        // a lent level gives nothing back: stars only, and the one-pair fee
        expect(six.refund).toEqual(mheroRefundUtil.starRefund(KIND.WAR, 6));
        expect(six.fee).toEqual([COIN, 6]);
    });

    // With no override, the hero outside the level set is 6, at its own level 5. The second case
    // puts 5 and 6 both at level 1, and `holder` decides which of them is tested.
    it.each([
        ["a hero lent its level", {}, false, "等级受到等级共鸣加成无法重置等级"],
        ["a level-set member at level 1", { 5: [1, 3], 6: [1, 6] }, true, "英雄无需重置"],
    ] as const)("level page of %s: its text and a grey button", (_, over, holder, tip) => {
        const l = heroes(over);
        // of the two level-1 heroes, the one the level set holds
        const id = [5, 6].find((x) => l.isLvResHero(x) === holder)!;
        const h = l.getHeroInfoByHeroId(id)!;
        const m = resetPageModel(h, RESET_PAGE.LV, mheroUtil.isCanReset(id, false), l.isLvResHero(id));
        // The reason is shown in place of a refund, so the list must be empty whenever the button
        // is grey here.
        expect([m.tip, m.grey, m.refund]).toEqual([tip, true, []]);
    });
});

describe("dismissal", () => {
    beforeEach(() => sheets(STARS));

    it("lists only blue heroes off the team and out of the level set; the preview sums salvage, then each hero's levels", () => {
        // Levels 30 to 26 make heroes 1 to 5 the level set. Hero 6 is kept by its team slot, which
        // leaves 7 and 8.
        const l = roster({
            heros: [hero(1, KIND.TANK, 30), hero(2, KIND.MAGE, 29), hero(3, KIND.HEAL, 28), hero(4, KIND.WAR, 27), hero(5, KIND.HEAL_BLUE, 26), hero(6, KIND.ASSN, 2), hero(7, KIND.TANK, 1), hero(8, KIND.HEAL_BLUE, 10)],
            pos: [[1, 1], [2, 2], [3, 3], [4, 4], [5, 6]],
        });
        // 1 is a blue team hero, 5 a blue member of the level set
        expect(decomposableHeroes(l).map((h) => h.heroId)).toEqual([7, 8]);
        // Salvage for two heroes is 200 coins and 14 pills. Hero 8 at level 10 adds nine level
        // rows, 90 coins and 9 pills, in cells of their own; hero 7 at level 1 adds none.
        expect(decomposePreview(l, [8, 7])).toEqual([
            { kind: "item", CfgId: COIN, StackNum: 200 },
            { kind: "item", CfgId: PILL, StackNum: 14 },
            { kind: "item", CfgId: COIN, StackNum: 90 },
            { kind: "item", CfgId: PILL, StackNum: 9 },
        ]);
        // An empty selection gives no cells at all, not salvage cells with a count of 0.
        expect(decomposePreview(l, [])).toEqual([]);
    });
});
