/*
 * Checks the rules behind a feather pick: which equipment, hero and star candidates a side gets,
 * how bonuses change their weights, and how the weighted draw chooses among them. Most tests set
 * up ownership, slots and heroes in a pick world, let the helpers fill a list and compare it in
 * order. Mission type and stage decide which rules apply, so `mode` has to run before the
 * candidates are built. The last groups cover the abyss and the ally's automatic pick, whose
 * effects are read from the calls the fake logic records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EQUIP_ROWS, createPickWorld, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mabyssUpchoose } from "./AbyssUpchoose.js";
import { mupchoosePseudorandomUtil } from "./UpchoosePseudorandomUtil.js";
import { mupchooseTeamUtil } from "./UpchooseTeamUtil.js";
import { mupChooseUtil } from "./UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const FRIEND = mroleEnum.ROLE_CAMP.FRIEND;
const TYPE = mmissionEnum.EMISSION_TYPE;
const OT = mupChooseEnum.OptionType;

let trace: RecordingConsole;
let w: PickWorld;

/**
 * A fixed seed gives the same draws on each run, so the statistical tests below can't fail by
 * chance.
 */
function seed(s: number): void {
    mrandom.setRandomSource(seededRandom(s));
}

/**
 * The default stage 5 stays clear of stage 1, where hero 431 would weigh ten times as much.
 */
function mode(type: number, stage = 5): void {
    BattleMgr.missionLogic.setMissionType(type as never);
    BattleMgr.missionLogic.setStageID(stage);
}

/**
 * Builds a new list each time and keeps the order of the candidates, so the expectations check the
 * order as well.
 */
function equipIds(camp: number = SELF): number[] {
    const list: UpChooseOption[] = [];
    mupChooseUtil.addEquipOption(list, camp);
    return list.map((o) => o.cfgID);
}

function heroOptions(camp: number = SELF): UpChooseOption[] {
    const list: UpChooseOption[] = [];
    mupChooseUtil.addHeroOption(list, camp);
    return list;
}

beforeEach(() => {
    trace = recordTrace();
    w = createPickWorld();
    mode(TYPE.MAIN_LEVEL);
    seed(7);
});
// Runs after each test, so an unexpected error log fails even a test whose own checks passed.
afterEach(() => {
    // errors a test provokes it asserts itself; nothing else may log one
    expect(trace.texts("error").filter((t) => !t.includes("[UpChooseData]"))).toEqual([]);
    w.dispose();
    mrandom.setRandomSource();
});

describe("equipment candidates", () => {
    // 201 and 211 are level-2 upgrades of 101, and 301 is the level 3 after 201. In the third case
    // 301 is missing because its book is in no slot.
    it.each([
        { name: "nothing owned: every level-1 line", own: [], want: [101, 102, 132] },
        { name: "an open level-1 line blocks the other level-1s", own: [101], want: [201, 211] },
        { name: "upgraded: new lines again and the same root once more", own: [101, 201], want: [101, 102, 132] },
        { name: "a level 2 upgraded to 3 is a closed line", own: [101, 201, 301], want: [101, 102, 132] },
    ])("$name", ({ own, want }) => {
        w.own(SELF, ...own);
        expect(equipIds()).toEqual(want);
    });

    it("six owned: upgrades only", () => {
        w.slots.add(301);
        // Picks are applied in order, and an upgrade takes the place of the piece it grew from.
        // These nine picks, four pairs and a single 102, therefore leave five entries.
        w.own(SELF, 101, 201, 102, 202, 132, 232, 101, 211, 102);
        expect(w.data.getEquipIDs()).toEqual([201, 202, 232, 211, 102]);
        // The sixth entry fills the side, so no new level-1 line is offered from here on.
        w.own(SELF, 132);
        expect(w.data.isEquipMax()).toBe(true);
        // 202 and 232 are owned, 302 and 332 locked
        expect(equipIds()).toEqual([301]);
        w.slots.add(302);
        // Opening the slot for 302 is enough, because its predecessor 202 is already owned.
        expect(equipIds()).toEqual([301, 302]);
    });

    it("at most five entries of one root's line", () => {
        // The world from `beforeEach` is taken down before another is built; the new one goes into
        // `w`, so `afterEach` disposes of it.
        w.dispose();
        // 101 normally has two upgrades, which can't fill five places of one line. These three add
        // enough level-2 branches for that.
        const branches = [221, 231, 241].map((id) => ({ EquipID: id, EquipLevel: 2, ExId: 101, Weight: 1 }));
        w = createPickWorld({ IntraUpgrade_EquipCardPool: [...EQUIP_ROWS, ...branches] });
        w.own(SELF, 101, 201, 101, 211, 101, 221, 101, 231);
        // Four pairs leave 201, 211, 221 and 231. That is one below the limit, so 101 may still be
        // started again.
        expect(mupChooseUtil.getEquipTypeNum(101)).toBe(4);
        expect(equipIds()).toEqual([101, 102, 132]);
        w.own(SELF, 101, 241);
        // Any id of the line can be asked about: 301 leads back to root 101 and gives the same
        // count. With five entries 101 is no longer offered, while the other lines stay open.
        expect(mupChooseUtil.getEquipTypeNum(301)).toBe(5);
        expect(equipIds()).toEqual([102, 132]);
        expect(mupChooseUtil.getEquipTypeNum(999)).toBe(0);
    });

    it("level 3 is locked on SELF without the book in a slot, unless a mechanism released it", () => {
        w.own(SELF, 101, 201);
        expect(equipIds()).not.toContain(301);
        // The release is given for one equipment id and takes the place of the slot condition.
        w.data.setEquipCancelUnlockCondition(301);
        expect(equipIds()).toContain(301);
        // Starts over so that the second half depends on the slot; the equipment has to be owned
        // again first.
        w.data.reset();
        w.own(SELF, 101, 201);
        w.slots.add(301);
        expect(equipIds()).toContain(301);
    });

    it("the unlock test is per camp: the ally's books for FRIEND, nothing for others", () => {
        // The player's own slot must not help the ally. 302 opens for FRIEND only once the ally's
        // books list it.
        w.slots.add(302);
        w.own(FRIEND, 102, 202);
        expect(equipIds(FRIEND)).not.toContain(302);
        w.allySlots.add(302);
        expect(equipIds(FRIEND)).toContain(302);
        expect(mupChooseUtil.isEquipUnlock(302, SELF)).toBe(true);
        // 201 is only level 2, yet it stays locked, since a camp other than SELF and FRIEND has no
        // books to ask.
        expect(mupChooseUtil.isEquipUnlock(201, mroleEnum.ROLE_CAMP.ENEMY)).toBe(false);
    });

    it("an equipment without a skill book stays locked for level 3, warned once", () => {
        w.dispose();
        w = createPickWorld({ EquipBook_EquipBookData: [] });
        w.own(SELF, 101, 201);
        // Asked twice on purpose: the second pass meets the same missing book and must not warn
        // again.
        equipIds();
        equipIds();
        expect(trace.texts("warn").filter((t) => t.includes("names no skill book"))).toHaveLength(1);
        // Level 2 needs no book, so the missing table doesn't lock 201.
        expect(mupChooseUtil.isEquipUnlock(201)).toBe(true);
    });

    it("records carry level, root, weight and camp", () => {
        w.own(FRIEND, 101);
        const list: UpChooseOption[] = [];
        mupChooseUtil.addEquipOption(list, FRIEND);
        // `firstID` is the root of the line, 101, and not the piece before it in general; for a
        // level 2 the two are the same.
        expect(list[0]).toEqual({ type: OT.Equip, cfgID: 201, level: 2, firstID: 101, weight: 20, camp: FRIEND });
    });
});

describe("hero candidates", () => {
    it("heroes in join order with the next level's card, up to the cap", () => {
        const a = w.field(2, { level: 1 });
        const b = w.field(5, { level: 5 });
        const c = w.field(3, { level: 2 });
        // With the cap out of the way, only the missing level-6 card can keep hero 5 off the list.
        w.data.setHeroMaxLevel(b, 6);
        expect(heroOptions()).toEqual([
            { type: OT.Hero, cfgID: 2, heroCfgID: 2, level: 2, heroDataID: a, weight: 5, camp: SELF },
            { type: OT.Hero, cfgID: 3, heroCfgID: 3, level: 3, heroDataID: c, weight: 5, camp: SELF },
        ]);
        // level 6 would be allowed, but the card pool stops at 5: no candidate and no log
        const errs = trace.texts("error").length;
        // A higher cap doesn't skip levels: hero 3 still gets one candidate, for its next level.
        w.data.setHeroMaxLevel(c, 9);
        expect(heroOptions().map((o) => o.heroDataID)).toEqual([a, c]);
        expect(trace.texts("error").length).toBe(errs);
    });

    it("main level stage 1: hero 431 on SELF weighs ten times", () => {
        w.field(431);
        w.field(2);
        mode(TYPE.MAIN_LEVEL, 1);
        // The base weight of 5 times ten gives 50 for hero 431, while hero 2 stays at 5. At stage
        // 2 both are back to 5.
        expect(heroOptions().map((o) => o.weight)).toEqual([50, 5]);
        mode(TYPE.MAIN_LEVEL, 2);
        expect(heroOptions().map((o) => o.weight)).toEqual([5, 5]);
    });
});

describe("main-level bonuses", () => {
    // Both kinds of candidate are in the list before the bonuses are added, because one kind can
    // decide whether the other is raised.
    function build(): UpChooseOption[] {
        const list = heroOptions();
        mupChooseUtil.addEquipOption(list);
        mupchoosePseudorandomUtil.addPseudorandomWeight(list);
        return list;
    }
    // The prefix keeps hero and equipment ids apart, such as h431 and e101, so that one object can
    // hold all weights.
    const weights = (list: UpChooseOption[]) => Object.fromEntries(list.map((o) => [`${o.type === OT.Hero ? "h" : "e"}${o.cfgID}`, o.weight]));

    it("the captain below CaptainLv gets the captain bonus and nothing else is raised", () => {
        mode(TYPE.MAIN_LEVEL, 2);
        w.field(2);
        w.field(431, { level: 2, captain: true });
        // The captain at level 2 gets 5 + 1000. The equipment keeps its base weights 10, 12 and
        // 13, although 101 would qualify for the core bonus.
        expect(weights(build())).toEqual({ h2: 5, h431: 1005, e101: 10, e102: 12, e132: 13 });
    });

    it("no captain bonus: core books of the captain's job; none of them: skill and school", () => {
        mode(TYPE.MAIN_LEVEL, 2);
        w.field(431, { level: 3, captain: true });
        // core: 101 is job 1 tagged HEXIN
        expect(weights(build())).toEqual({ h431: 5, e101: 210, e102: 12, e132: 13 });
        // with 101 open, 201 (JINENG) and 211 (untagged, but a HEXIN of job 1 is owned) get no core bonus:
        // both get the skill bonus (no JINENG of job 1 owned), and 201 as 301's predecessor the school bonus
        w.own(SELF, 101);
        expect(weights(build())).toEqual({ h431: 5, e201: 20 + 400 + 300, e211: 21 + 400 });
    });

    it("school bonus: the recommended id, or its predecessor while its line is not owned", () => {
        mode(TYPE.MAIN_LEVEL, 2);
        w.field(431, { level: 3, captain: true });
        // SuggestSchool 301=202: 202 is offered after 102, and 201 is 301's predecessor
        w.own(SELF, 102);
        // Base 22 plus the school bonus of 300. The open 102 blocks new level-1 lines, so 202 is
        // the only equipment offered.
        expect(weights(build())).toEqual({ h431: 5, e202: 322 });
        // 301's line owned and 101 started again: 201 is not offered, and an owned JINENG of job 1
        // takes the skill bonus off the untagged 211
        w.slots.add(301);
        w.data.reset();
        w.own(SELF, 101, 201, 301, 101);
        expect(weights(build())).toEqual({ h431: 5, e211: 21 });
    });

    it("no captain, another mode, or a stage without a row: no bonus", () => {
        w.field(431, { level: 1 });
        mode(TYPE.MAIN_LEVEL, 2);
        // Hero 431 is on the field but isn't captain yet, so each weight is its base value.
        expect(weights(build())).toEqual({ h431: 5, e101: 10, e102: 12, e132: 13 });
        // From here on a captain at level 1 stands on the field, so the checks below would show a
        // captain bonus if the stage or mode gave one.
        BattleMgr.heroGroupLogic.getHeroArrOfCamp(SELF)[0].setCaptain(true);
        mode(TYPE.MAIN_LEVEL, 3);
        expect(weights(build()).h431).toBe(5);
        mode(TYPE.MAIN_LEVEL, 1);
        // Only the stage-1 factor is at work here: 5 times ten, with no captain bonus on top.
        expect(weights(build()).h431).toBe(50);
        mode(TYPE.TOWER, 2);
        // Stage 2 did give bonuses in the main level, so it is the mission type that turns them
        // off.
        expect(weights(build()).h431).toBe(5);
    });
});

describe("weighted draw", () => {
    const opt = (cfgID: number, weight: number): UpChooseOption => ({ type: OT.Equip, cfgID, weight });

    it("two candidates give both in random order; none gives nothing; weight 0 never", () => {
        const orders = new Set<string>();
        // 200 draws are enough to see both orders; the set keeps each order once. Candidate 3 has
        // weight 0 and must not turn up in any of them.
        for (let i = 0; i < 200; i++) {
            const out = mupChooseUtil.randomThreeOption([opt(1, 3), opt(2, 5), opt(3, 0)], []);
            orders.add(out.map((o) => o.cfgID).join(","));
        }
        expect([...orders].sort()).toEqual(["1,2", "2,1"]);
        expect(mupChooseUtil.randomThreeOption([], [])).toEqual([]);
        // A list that holds only zero or negative weights counts as empty.
        expect(mupChooseUtil.randomThreeOption([opt(9, 0), opt(8, -1)], [])).toEqual([]);
    });

    it("three of weight 1 are each drawn first about a third of the time", () => {
        const first = [0, 0, 0];
        const n = 6000;
        // The candidates are numbered 0 to 2 so that the drawn id can serve as the index of its
        // counter.
        for (let i = 0; i < n; i++) first[mupChooseUtil.randomThreeOption([opt(0, 1), opt(1, 1), opt(2, 1)], [])[0].cfgID]++;
        // Over 6000 draws the share varies by about 0.006 (one standard deviation), so 0.03 leaves
        // room for chance but still catches a skewed draw.
        for (const k of first) expect(Math.abs(k / n - 1 / 3)).toBeLessThan(0.03);
    });

    it("draws at most max distinct candidates, following the weights", () => {
        const list = [opt(1, 1), opt(2, 1), opt(3, 1), opt(4, 1000)];
        let heavyFirst = 0;
        for (let i = 0; i < 200; i++) {
            const out = mupChooseUtil.randomThreeOption(list, []);
            // Three different ids show that a drawn candidate isn't put back.
            expect(new Set(out.map((o) => o.cfgID)).size).toBe(3);
            if (out[0].cfgID === 4) heavyFirst++;
        }
        // Candidate 4 has 1000 of the total weight of 1003, so about 199 of 200 first draws are
        // expected; 190 leaves a margin.
        expect(heavyFirst).toBeGreaterThan(190);
        expect(mupChooseUtil.randomThreeOption(list, [], 1)).toHaveLength(1);
    });
});

describe("drop helpers", () => {
    it("drop chance: no rows never; the row at index, else the last", () => {
        expect(mupChooseUtil.isRandomDrop([], 0)).toBe(false);
        expect(mupChooseUtil.isRandomDrop(undefined, 0)).toBe(false);
        // Chances of 0 and 1 make the outcome certain, so the result shows which row was used.
        // Index 9 is past the end and falls back to the last row.
        const rows = [{ DropProbability: 0 }, { DropProbability: 1 }];
        expect(mupChooseUtil.isRandomDrop(rows, 0)).toBe(false);
        expect(mupChooseUtil.isRandomDrop(rows, 1)).toBe(true);
        expect(mupChooseUtil.isRandomDrop(rows, 9)).toBe(true);
    });

    it("start-feather grid: four a column from the bottom up, columns left to right", () => {
        // Index 9 is column 2, row 1: x is -110 + 2 * 110 = 110 and y is -165 + 110 = -55.
        expect([0, 3, 4, 9].map((i) => mupChooseUtil.getStartDropPos(i))).toEqual([
            { x: -110, y: -165 },
            { x: -110, y: 165 },
            { x: 0, y: -165 },
            { x: 110, y: -55 },
        ]);
    });

    it("start feathers, refresh bonus and extra-feather allowance", () => {
        expect(mupChooseUtil.getMissionStartDropNum()).toBe(0);
        mode(TYPE.ABYSS);
        expect(mupChooseUtil.getMissionStartDropNum()).toBe(3);
        mode(TYPE.MAIN_LEVEL);
        expect(mupChooseUtil.getPasstiveFreshTimesAdd()).toBe(0);
        // The active battle pass privilege alone makes the difference between 0 and 2 extra
        // refreshes.
        w.pass = true;
        expect(mupChooseUtil.getPasstiveFreshTimesAdd()).toBe(2);
        // The gene value is the upper limit, and each full five drops earn one extra: 4 gives 0, 8
        // gives 1, and 100 would give 20 but stops at 3.
        w.gene = 3;
        // "ExtraDrops" 0 counts as 5
        expect([4, 8, 100].map((b) => mupChooseUtil.getGeneExtraDropNum(b))).toEqual([0, 1, 3]);
    });

    it("counts owned equipment by tag, and by tag and job", () => {
        // Both tags count 2 out of three owned pieces, so one piece can count under both. Asking
        // for job 2 as well narrows tag 7 to one.
        w.own(SELF, 101, 102, 132);
        expect(mupChooseUtil.getEquipNumByTag(7)).toBe(2);
        expect(mupChooseUtil.getEquipNumByTag(0)).toBe(2);
        expect(mupChooseUtil.getEquipNumByTagAndJob(7, 2)).toBe(1);
        // The count is kept per camp: what SELF owns doesn't show for FRIEND.
        expect(mupChooseUtil.getEquipNumByTag(7, FRIEND)).toBe(0);
    });

    it("is registered under its name for the passives", () => {
        expect(mclass.getClassByName(mgameClsNameConst.CLS_NAME.mupChooseUtil)).toBe(mupChooseUtil);
    });
});

describe("abyss", () => {
    // Runs after the outer `beforeEach`, so it replaces the main-level mode set there.
    beforeEach(() => mode(TYPE.ABYSS));

    it("hero levels go to the quality's cap; equipment from level 2 without the slot test", () => {
        const id = w.field(2, { level: 4 });
        expect(heroOptions().map((o) => o.level)).toEqual([5]);
        BattleMgr.heroGroupLogic.getHeroByID(id);
        const list: UpChooseOption[] = [];
        mabyssUpchoose.addEquipOption(list);
        // With nothing owned, each level-2 row is offered without its level 1, in pool order.
        expect(list.map((o) => o.cfgID)).toEqual([201, 211, 202, 232]);
        w.own(SELF, 201);
        list.length = 0;
        mabyssUpchoose.addEquipOption(list);
        // Owning 201 swaps it for 301 although no slot is filled. 211 grows from the same root and
        // stays on offer.
        expect(list.map((o) => o.cfgID)).toEqual([301, 211, 202, 232]);
    });

    it("one star candidate per hero, to the first key star within its maximum; none at the maximum", () => {
        const a = w.field(2, { star: 1 });
        const b = w.field(4, { star: 3 });
        const c = w.field(5, { star: 3 });
        // Raises the current star in the battle data from 3 to 5, which leaves hero 5 no higher
        // key star to reach.
        w.data.heroStarMap.set(c, 5);
        const list: UpChooseOption[] = [];
        mabyssUpchoose.addStarOption(list);
        // Only hero 2 has a key star above its own, from 1 to 2, so the list holds a single entry.
        expect(list).toEqual([{ type: OT.Star, cfgID: 2, heroCfgID: 2, heroDataID: a, beforeStar: 1, afterStar: 2, weight: 40, camp: SELF }]);
        expect(list.some((o) => o.heroDataID === b)).toBe(false);
    });

    it("a stage pass drops WinFeather feathers, never past MaxFeather", () => {
        mabyssUpchoose.passLevelDropFeather();
        // The fixture pays two feathers per stage pass. With a maximum of 6, five already dropped
        // leave room for one, and six for none.
        expect(w.logic.calls).toEqual(["forceDropFeather", "forceDropFeather"]);
        w.logic.calls.length = 0;
        w.logic.dropFeatherNum = 5;
        mabyssUpchoose.passLevelDropFeather();
        expect(w.logic.calls).toHaveLength(1);
        w.logic.calls.length = 0;
        w.logic.dropFeatherNum = 6;
        mabyssUpchoose.passLevelDropFeather();
        expect(w.logic.calls).toEqual([]);
    });

    it("the stage pass finds the helper by its name, as the abyss mission asks for it", () => {
        // Importing the module already registers the helper, so the lookup by name must give the
        // same object.
        expect(BattleMgr.service("mabyssUpchoose")).toBe(mabyssUpchoose);
    });
});

describe("ally's automatic pick", () => {
    it("only in team battles: one FRIEND candidate goes to its apply operation", () => {
        // At level 5 the ally's hero has no further card, so only equipment can be drawn.
        w.field(2, { camp: FRIEND, level: 5 });
        mupchooseTeamUtil.randomTeamUpchoose();
        // The mode is still main level here, where the ally's pick must do nothing.
        expect(w.logic.calls).toEqual([]);
        mode(TYPE.TEAM_BATTLE);
        mupchooseTeamUtil.randomTeamUpchoose();
        expect(w.logic.calls).toHaveLength(1);
        // Which of the three level-1 lines comes out depends on the draw, so any of them is
        // accepted, but only for the ally's camp.
        expect(w.logic.calls[0]).toMatch(/^equip 1(01|02|32) camp 2$/);
    });

    it("a hero candidate goes to the hero pick; nothing to draw does nothing", () => {
        mode(TYPE.TEAM_BATTLE);
        w.field(2, { camp: FRIEND, level: 1 });
        // These ten picks leave six entries: 201, 202, 232, 211, 102 and 132. No new line fits,
        // 202 and 232 are already owned, and the level 3s are locked without the ally's books, so
        // only the hero's level is left to draw.
        w.own(FRIEND, 101, 201, 102, 202, 132, 232, 101, 211, 102, 132);
        mupchooseTeamUtil.randomTeamUpchoose();
        expect(w.logic.calls).toEqual(["hero 2 lv 2 camp 2"]);
        // A single candidate of weight 0 can't be drawn, so the answer is undefined and not that
        // candidate.
        expect(mupchooseTeamUtil.randomOneOption([{ type: OT.Hero, cfgID: 1, weight: 0 }])).toBeUndefined();
    });
});
