/*
 * Exercises the star-up rules: whether hero, substitute and item costs can be paid, when a star is
 * final or can be reset, and how bench heroes are grouped for one-key star-ups. A test formats
 * star rows, builds a roster and, where needed, fills the bag, then asks the real rules. Much of
 * it concerns who may be counted: copies are set aside before the job cost, and team members and
 * special heroes are left out. The trace recorder lets tests assert which bad rows are logged and
 * that ordinary shortages are not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mheroStarUtil } from "./HeroStarUtil.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, RES_SHOW, roster } from "../../../../../test/support/hero-fixtures.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

const COIN = 10001;
/** Substitute items: job 1 and all jobs, at stars 4 and 5. */
const JOB4 = 10103;
const ALL4 = 10104;
const JOB5 = 10101;
const ALL5 = 10102;
/**
 * The third number of a hero cost triple, star=count=type: 1 asks for copies of the same hero, 0
 * for heroes of its job.
 */
const SELF = 1;
const JOB = 0;
/**
 * The last row starts at its final star, which the initial-star test needs. The first row spans
 * two stars, which the one-key test at the end relies on.
 */
const QUALITIES = [
    { QualityID: 3, StarLevelInitial: 3, StarLevelMax: 5 },
    { QualityID: 4, StarLevelInitial: 3, StarLevelMax: 6 },
    { QualityID: 6, StarLevelInitial: 5, StarLevelMax: 7 },
    { QualityID: 7, StarLevelInitial: 7, StarLevelMax: 7 },
];
const PARA = { ID: 1, HeroBagNum: 100, HeroBagCost: "10002=50", HeroBagAdd: 5, HeroSalvage: "10001=100", HeroAwake: 6, HeroStarRise: 4, StarRiseAuto: 3, ResonationShow: RES_SHOW };

let rec: RecordingConsole;
let undoStore: () => void;

beforeEach(() => {
    rec = recordTrace();
    formatRows([ItemCfg], { Item_Item: [COIN, JOB4, ALL4, JOB5, ALL5].map((ItemID) => ({ ItemID, ItemName: "物品" + ItemID, ShardItemID: 0 })) });
    undoStore = freshHeroStore();
});

afterEach(() => undoStore());

/** The star rows: star → [hero costs, item costs]; every star caps the level at 100. */
function sheets(stars: Readonly<Record<number, readonly [string, string]>>, para: object = {}): void {
    // Can be called again within a test to change the costs under the same roster; keys in `para`
    // win over the defaults.
    formatHeroSheets({
        Hero_HeroStarLevel: Object.entries(stars).map(([star, [c1, c2]]) => ({ StarLevel: Number(star), StarShow: `${star}=0`, Color: 2, LevelMax: 100, StarRiseCost1: c1, StarRiseCost2: c2, StarRiseReset: "" })),
        Hero_HeroQuality: QUALITIES,
        Hero_HeroStarItem: [
            { ItemID: JOB4, HeroJob: 1, StarLevel: 4 },
            { ItemID: ALL4, HeroJob: 6, StarLevel: 4 },
            { ItemID: JOB5, HeroJob: 1, StarLevel: 5 },
            { ItemID: ALL5, HeroJob: 6, StarLevel: 5 },
        ],
        Hero_Para: [{ ...PARA, ...para }],
    });
}

function bag(counts: Readonly<Record<number, number>>): void {
    // Object keys arrive as strings, so the id is turned back into a number for the bag.
    for (const [id, n] of Object.entries(counts)) BagLogic.instance.updateItemNum(Number(id), n);
}

/** Hero 1 (tank, star 5) on the team, three more tanks at star 5 on the bench, a mage to fill the level set. */
function tanks() {
    // Hero 1 is the one asked about and 2 to 4 are what it can spend. The mage is at star 3 and of
    // another job, so it pays for nothing.
    return roster({ heros: [hero(1, KIND.TANK, 1, 5), hero(2, KIND.TANK, 1, 5), hero(3, KIND.TANK, 1, 5), hero(4, KIND.TANK, 1, 5), hero(5, KIND.MAGE, 1, 3)], pos: [[1, 1]] });
}

describe("star costs", () => {
    it("two copies and two job heroes at star 5 from three copies: the job cost sees 1; one job item makes it", () => {
        // Two of the three bench tanks go to the copy cost, leaving one for a job cost of two. The
        // single star 5 job item then covers the missing one.
        sheets({ 5: [`5=2=${SELF},5=2=${JOB}`, ""] });
        tanks();
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(false);
        bag({ [JOB5]: 1 });
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(true);
        expect(rec.texts("error")).toEqual([]);
    });

    it.each([
        ["one job item and one all-jobs item are not added together", { [JOB4]: 1, [ALL4]: 1 }, false],
        ["two job items", { [JOB4]: 2 }, true],
        ["two all-jobs items", { [ALL4]: 2 }, true],
        ["none", {}, false],
    ])("two job heroes at star 4, none to give: %s", (_n, items, want) => {
        // The other four heroes share the star but not the job, so the whole cost of two must come
        // from items. One kind of substitute has to cover it alone, which is why one of each
        // fails.
        sheets({ 4: [`4=2=${JOB}`, ""] });
        roster({ heros: [hero(1, KIND.TANK, 1, 4), ...[2, 3, 4, 5].map((id) => hero(id, KIND.MAGE, 1, 4))], pos: [[1, 1]] });
        bag(items);
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(want);
    });

    it("a copy on the team counts for neither cost; a special hero of the job never counts", () => {
        sheets({ 5: [`5=1=${SELF}`, ""], 4: [`4=1=${JOB}`, ""] });
        // hero 6 (bench tank) and its copy 1 on the team; the special 7 and the mage 8 of job 2 at star 4
        roster({ heros: [hero(1, KIND.TANK, 1, 5), hero(6, KIND.TANK, 1, 5), hero(7, KIND.SP, 1, 4), hero(8, KIND.MAGE, 1, 4), hero(9, KIND.HEAL, 1, 3)], pos: [[1, 1], [2, 8]] });
        // Hero 1 is the sole other tank and stands on the team, so no copy is left for hero 6.
        expect(mheroStarUtil.isStarUpCostEnough(6)).toBe(false);
        // the mage on the team needs one job-2 hero at star 4: only the special is there
        expect(mheroStarUtil.isStarUpCostEnough(8)).toBe(false);
        // The same roster is asked again with a job cost, to show that the team tank is barred
        // from this one as well; the bag holds no substitute.
        sheets({ 5: [`5=1=${JOB}`, ""] });
        expect(mheroStarUtil.isStarUpCostEnough(6)).toBe(false);
        // job 2 has no substitute rows: none is looked for noisily
        expect(rec.texts("error")).toEqual([]);
    });

    it("a second copy cost is logged and is the one set aside for the job cost", () => {
        // Had the first copy cost been the one set aside, 3 − 1 = 2 would pay both job heroes and
        // the answer would be true, so false singles out the later cost.
        sheets({ 5: [`5=1=${SELF},5=2=${SELF},5=2=${JOB}`, ""] });
        tanks();
        // three copies less the later two leave one for two job heroes
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(false);
        expect(rec.texts("error").filter((l) => l.includes("just support one type self!!!"))).toHaveLength(1);
    });

    it.each([
        ["9 coins for 10", 9, false],
        ["10 coins for 10", 10, true],
    ])("the item cost after the hero costs: %s", (_n, coins, want) => {
        // The copy cost is met by the bench in both cases, so the coins alone decide, and an exact
        // balance is enough.
        sheets({ 5: [`5=1=${SELF}`, `${COIN}=10`] });
        tanks();
        bag({ [COIN]: coins });
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(want);
    });

    it("a cost of unknown kind is skipped with a log; a star without a row is not affordable", () => {
        // The unknown cost asks for nine heroes, far more than the roster holds, so a true answer
        // means it was skipped and not counted.
        sheets({ 5: [`5=9=2,5=1=${SELF}`, ""] });
        tanks();
        expect(mheroStarUtil.isStarUpCostEnough(1)).toBe(true);
        expect(rec.texts("error").filter((l) => l.includes("star cost of unknown kind skipped!!!"))).toHaveLength(1);
        // Hero 5 is at star 3 and just star 5 has a row, so the lookup fails and logs the sheet's
        // name.
        expect(mheroStarUtil.isStarUpCostEnough(5)).toBe(false);
        expect(rec.texts("error").some((l) => l.includes("Hero_HeroStarLevel"))).toBe(true);
    });
});

describe("final star and reset", () => {
    it("at the quality's final star nothing can rise, costs unread; below it the costs decide", () => {
        sheets({ 5: [`5=1=${SELF}`, ""], 3: [`3=1=${SELF}`, ""] });
        tanks();
        // Hero 1 could pay its row in full, yet the last answer is false: the final star overrules
        // an affordable cost.
        expect([mheroStarUtil.isStarQMax(1), mheroStarUtil.isStarUpCostEnough(1), mheroStarUtil.isHeroCanStarUp(1)]).toEqual([true, true, false]);
        // the mage (purple, final star 6) at star 3 has no copy
        expect([mheroStarUtil.isStarQMax(5), mheroStarUtil.isHeroCanStarUp(5)]).toEqual([false, false]);
    });

    it("an initial star equal to the final star, and the reset star; an unknown hero answers false", () => {
        sheets({ 5: [`5=1=${SELF}`, ""] });
        roster({ heros: [hero(1, KIND.ASSN, 1, 7), hero(2, KIND.TANK, 1, 3), hero(3, KIND.TANK, 1, 4), hero(4, KIND.MAGE, 1, 5), hero(5, KIND.HEAL, 1, 3)] });
        expect([1, 2, 9].map((id) => mheroStarUtil.isHeroInitStarMax(id))).toEqual([true, false, false]);
        // Stars 4, 5 and 7 can be reset and star 3 cannot. Hero 1 answers true even though 7 is
        // also its first star.
        expect([1, 2, 3, 4, 9].map((id) => mheroStarUtil.isCanResetStar(id))).toEqual([true, false, true, true, false]);
        // Checked before the next calls on purpose: the two rules above answer for the unknown
        // hero 9 silently, while the three below add one warning between them for each question.
        expect(rec.texts("warn")).toEqual([]);
        expect([mheroStarUtil.isStarQMax(9), mheroStarUtil.isStarUpCostEnough(9), mheroStarUtil.isHeroCanStarUp(9)]).toEqual([false, false, false]);
        expect(rec.texts("warn")).toHaveLength(3);
    });
});

describe("one-key groups", () => {
    it("five bench heroes of a blue kind at star 3 with a row of two copies: self 5, cost 2, one star-up", () => {
        formatHeroSheets({
            Hero_HeroStarLevel: [3, 4].map((star) => ({ StarLevel: star, StarShow: `${star}=0`, Color: 2, LevelMax: 100, StarRiseCost1: star === 3 ? `3=2=${SELF}` : `4=1=${SELF}`, StarRiseCost2: "", StarRiseReset: "" })),
            Hero_HeroQuality: [{ QualityID: 3, StarLevelInitial: 3, StarLevelMax: 4 }],
            Hero_Para: [PARA],
        });
        // 509 blue: 12, 11, 13, 15, 14 on the bench (given out of order), 10 on the team, 16 at the final star
        roster({
            heros: [hero(12, KIND.HEAL_BLUE), hero(11, KIND.HEAL_BLUE), hero(10, KIND.HEAL_BLUE), hero(13, KIND.HEAL_BLUE), hero(16, KIND.HEAL_BLUE, 1, 4), hero(15, KIND.HEAL_BLUE), hero(14, KIND.HEAL_BLUE), hero(20, KIND.TANK), hero(21, KIND.MAGE)],
            pos: [[3, 10]],
        });
        const groups = mheroStarUtil.findStarUpOnceHero()!;
        // The mage forms no group, but the lone tank does: a group is listed even when it cannot
        // pay.
        expect([...groups.keys()]).toEqual([KIND.HEAL_BLUE, KIND.TANK]);
        const g = groups.get(KIND.HEAL_BLUE)!;
        // The ids come out ascending although the roster was given out of order. The team hero 10
        // and hero 16 at the final star are not counted in `self`.
        expect(g).toEqual({ heroIds: [11, 12, 13, 14, 15], self: 5, cost: 2 });
        // One star-up uses three heroes, the one that rises and the two it spends, so five heroes
        // allow one and leave two over.
        expect(Math.floor(g.self / (g.cost + 1))).toBe(1);
        // With a cost of 2 against 1 hero, a reader has to compare the two numbers before offering
        // the star-up.
        expect(groups.get(KIND.TANK)).toEqual({ heroIds: [20], self: 1, cost: 2 });
    });

    it("a one-key quality gaining two stars gives nothing, logged", () => {
        // This quality runs from star 3 to star 5, a gain of two, while the one-key star-up
        // handles a gain of one.
        sheets({ 3: [`3=2=${SELF}`, ""] }, { StarRiseAuto: 3 });
        roster({ heros: [hero(11, KIND.TANK), hero(12, KIND.TANK)] });
        // The answer is undefined and not an empty map, so callers must allow for having no map to
        // walk.
        expect(mheroStarUtil.findStarUpOnceHero()).toBeUndefined();
        // Two heroes of the kind are present, yet the problem is logged once.
        expect(rec.texts("error").filter((l) => l.includes("star once should be just up one level!!!"))).toHaveLength(1);
    });
});
