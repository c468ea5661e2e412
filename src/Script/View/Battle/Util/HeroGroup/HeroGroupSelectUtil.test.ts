/*
 * Checks where each battle hero stands and which record supplies its data. Each test sets the
 * mission type and puts records into the own-hero store or the running mode's mission; the mode
 * then picks the position table, the record source and the camp. A point can also depend on who
 * was chosen earlier, so `place` replays the choosing order against the shared
 * `BattleMgr.heroGroupLogic`. That state outlives a test, so the setup reloads the rows and
 * returns to the main level, and the teardown clears the group and the own heroes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { heroRecord, heroRow, installOwnHeroes } from "../../../../../../test/doubles/battle/heroFixture.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleHeroUtil } from "./BattleHeroUtil.js";
import { mheroGroupSelectUtil, type BattleHeroRecord } from "./HeroGroupSelectUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
const J = mheroEnum.EHERO_JOB;
const A = mattrEnum.Attribute;

// config ids by job; the battle ids below are 1000 + config id
const ROWS = [
    heroRow(1, J.TANKE),
    heroRow(2, J.FASHI),
    heroRow(3, J.FUZHU),
    heroRow(4, J.ZHANSHI),
    heroRow(5, J.CIKE),
    heroRow(6, J.FASHI),
    heroRow(7, J.TANKE, { StandPosition: "10=5" }),
    heroRow(8, J.FASHI, { StandPosition: "3=4", QualityID: 9 }),
];

let trace: RecordingConsole;
let restoreOwn: (() => void) | undefined;

/**
 * Usable only after the setup has loaded the rows, and only for ids in `ROWS`, since the `!` hides
 * a missing row.
 */
function cfg(id: number) {
    return HeroCfg.getHeroConfigByID(id)!;
}

/**
 * Call it at most once per test: a second call would overwrite the undo function that the teardown
 * runs.
 */
function own(...ids: number[]): void {
    restoreOwn = installOwnHeroes(ids.map((id) => heroRecord(cfg(id) as unknown as Record<string, unknown>, 1000 + id)));
}

/**
 * Without `attr` in `extra`, the arena and team checks reject the record; the skip tests below
 * rely on that.
 */
function record(id: number, extra: Partial<BattleHeroRecord>): BattleHeroRecord {
    return heroRecord(cfg(id) as unknown as Record<string, unknown>, 1000 + id, extra);
}

/** Chooses the battle ids in order as `chooseHero` does (point first, then recorded); their points and slots. */
function place(ids: readonly number[], opts: { camp?: number; captain?: number; slot?: number } = {}): [number, number, number][] {
    const group = BattleMgr.heroGroupLogic;
    return ids.map((id) => {
        const camp = opts.camp ?? mheroGroupSelectUtil.getCampOfId(id);
        // Throws for an id whose record is absent or rejected, so a usable record must be in place
        // for each id first.
        const row = mheroGroupSelectUtil.getHeroDataOfId(id)!.cfg;
        // The point must be read before the hero is recorded. An ordinary non-tank's slot is the
        // number of non-tanks already chosen plus 2, so recording first would count the hero
        // itself and turn the first one's slot 2 into 3.
        const p = mheroGroupSelectUtil.getHeroPos(row, camp, opts.slot, id === opts.captain);
        group.setHeroChoose(camp, id);
        return [p.x, p.y, p.heroPos];
    });
}

beforeEach(() => {
    trace = recordTrace();
    // Only quality 1 has a row, which leaves config row 8, with `QualityID` 9, without quality
    // data.
    formatRows([HeroCfg], { Hero_HeroData: ROWS, Hero_HeroQuality: [{ QualityID: 1, StarLevelMax: 5, InsideLvLimit: 40 }] });
    BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL);
});
afterEach(() => {
    restoreOwn?.();
    restoreOwn = undefined;
    BattleMgr.heroGroupLogic.reset();
    BattleMgr.release();
    BattleMgr.missionLogic.setMissionType(TYPE.MAIN_LEVEL);
});

describe("standing points of a general lineup", () => {
    it("a tank takes slot 1 whatever the order; the others fill 2-5 in choice order; a fifth non-tank finds no entry", () => {
        own(1, 2, 3, 4, 5, 6, 8);
        // With n non-tanks chosen before it, a non-tank takes entry n and slot n + 2. 1004 follows
        // two of them, and the tank in between does not count, so it gets entry 2 and slot 4. For
        // 1006 n is 4, past the table's end, so both coordinates read as 0 and the slot becomes 6.
        expect(place([1002, 1003, 1001, 1004, 1005, 1006])).toEqual([
            [-536, -38, 2],
            [-452, -138, 3],
            [-236, -74, 1],
            [-429, 94, 4],
            [-523, -247, 5],
            [0, 0, 6],
        ]);
        // Empties the choices so that counting restarts at 0. 1008 then has n = 4, and its offset
        // is added to the missing entry: (0 + 3, 0 + 4).
        BattleMgr.heroGroupLogic.reset();
        // a fifth non-tank with an offset stands at the offset
        expect(place([1002, 1003, 1004, 1005, 1008]).at(-1)).toEqual([3, 4, 6]);
    });

    it("trials use their own tables", () => {
        own(1, 2);
        BattleMgr.missionLogic.setMissionType(TYPE.TRIALS);
        expect(place([1002, 1001])).toEqual([
            [-670, 0, 2],
            [-500, -40, 1],
        ]);
    });

    it("the arena mirrors the rival: a tank with offset 10=5 stands at (226, -69), facing the player's", () => {
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        const pvp = BattleMgr.missionPvpLogic.heroInfos;
        pvp.set(1007, record(7, { camp: CAMP.ENEMY, attr: {} }));
        pvp.set(1001, record(1, { camp: CAMP.SELF, attr: {} }));
        // The offset is added before the mirroring: (-236 + 10, -74 + 5) gives (-226, -69), then x
        // alone changes sign. Mirroring first would end at x = 246. Both tanks hold slot 1 because
        // slots belong to a camp.
        expect(place([1007, 1001])).toEqual([
            [226, -69, 1],
            [-236, -74, 1],
        ]);
    });

    it("a story slot is fixed: slot 1 at the tank point whatever the job, slot k at entry k - 2", () => {
        BattleMgr.missionLogic.setMissionType(TYPE.STORY);
        BattleMgr.missionStoryLogic.heroInfos.set(1002, record(2, { attr: {} }));
        BattleMgr.missionStoryLogic.heroInfos.set(1003, record(3, { attr: {} }));
        // 1002 is no tank, yet slot 1 gives it the tank point. Slot 4 below reads entry 2 of the
        // ordinary table; earlier choices play no part.
        expect(place([1002], { slot: 1 })).toEqual([[-236, -74, 1]]);
        expect(place([1003], { slot: 4 })).toEqual([[-429, 94, 4]]);
    });
});

describe("standing points of team battle", () => {
    // Runs after the outer setup, which has just set the main level, so team battle is the mode
    // the tests see.
    beforeEach(() => BattleMgr.missionLogic.setMissionType(TYPE.TEAM_BATTLE));

    function friends(...ids: number[]): void {
        for (const id of ids) BattleMgr.missionTeamLogic.heroInfos.set(2000 + id, heroRecord(cfg(id) as unknown as Record<string, unknown>, 2000 + id, { camp: CAMP.FRIEND, attr: {} }));
    }

    it("a non-tank captain stands at entry 3, slot 5, of its camp's table", () => {
        own(2);
        friends(3);
        // 1002 has no team record, so its camp defaults to the player's and it reads the player's
        // table; 2003 carries the friend camp and reads the other one. The two tables share x at
        // entry 3 and differ in y.
        expect(place([1002], { captain: 1002 })).toEqual([[-529, 5, 5]]);
        expect(place([2003], { captain: 2003 })).toEqual([[-529, -138, 5]]);
    });

    it("after a tank captain the jobs have fixed slots: a friend CIKE stands at (-307, -261), slot 3, whatever the order", () => {
        friends(1, 2, 5);
        // The first chosen hero of the camp is a tank, so the job alone decides: CIKE maps to
        // entry 1 and slot 3. By counting, 2005 would have had one non-tank before it and landed
        // on entry 0, slot 2.
        expect(place([2001, 2002, 2005], { captain: 2001 })).toEqual([
            [-151, -157, 1],
            [-529, -138, 5],
            [-307, -261, 3],
        ]);
    });

    it("without a tank captain, the second non-tank after the captain stands at (-307, -261), slot 3", () => {
        friends(2, 3, 4);
        // Here the count includes the captain, so n non-tanks already chosen give entry n - 1 and
        // slot n + 1: 2003 has n = 1 and takes entry 0, slot 2; 2004 has n = 2 and takes entry 1,
        // slot 3.
        expect(place([2002, 2003, 2004], { captain: 2002 })).toEqual([
            [-529, -138, 5],
            [-362, -140, 2],
            [-307, -261, 3],
        ]);
    });

    it("own heroes fall back to the player's records and camp; teammates carry theirs", () => {
        own(4);
        friends(4);
        expect([mheroGroupSelectUtil.getCampOfId(1004), mheroGroupSelectUtil.getCampOfId(2004)]).toEqual([CAMP.SELF, CAMP.FRIEND]);
        expect(mheroGroupSelectUtil.getHeroDataOfId(1004)?.heroId).toBe(1004);
    });
});

describe("records and attributes by mode", () => {
    it("own heroes read the growth totals; arena, story and team records their sent values, 0 for what was not sent", () => {
        restoreOwn = installOwnHeroes([heroRecord(cfg(2) as unknown as Record<string, unknown>, 1002)], { 1002: { [A.atk]: 70 } });
        expect([mheroGroupSelectUtil.getCurrAttrAll(1002, A.atk), mheroGroupSelectUtil.getCurrAttrAll(1002, A.def)]).toEqual([70, 0]);
        for (const [type, holder] of [
            [TYPE.PVP_AREA, () => BattleMgr.missionPvpLogic],
            [TYPE.STORY, () => BattleMgr.missionStoryLogic],
            [TYPE.TEAM_BATTLE, () => BattleMgr.missionTeamLogic],
        ] as const) {
            BattleMgr.missionLogic.setMissionType(type);
            // The same id is also an own hero with 70, so reading 9 shows that the mission's
            // record takes precedence over the growth totals.
            holder().heroInfos.set(1002, record(2, { attr: { [A.atk]: 9 } }));
            expect([type, mheroGroupSelectUtil.getCurrAttrAll(1002, A.atk), mheroGroupSelectUtil.getCurrAttrAll(1002, A.def)]).toEqual([type, 9, 0]);
            expect(mheroGroupSelectUtil.getCurrAttrAll(4242, A.atk)).toBe(0);
        }
    });

    it("a sent record without a hero row or attributes is skipped with a log; the rest of the lineup stands", () => {
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        const pvp = BattleMgr.missionPvpLogic.heroInfos;
        pvp.set(1, { ...record(2, {}), cfg: undefined as never, attr: {} });
        pvp.set(2, record(3, {}));
        pvp.set(3, record(4, { attr: {} }));
        // The lookup ids 1 to 3 differ from the records' own `heroId`, so the surviving 1004 comes
        // from the record itself.
        expect([1, 2, 3].map((id) => mheroGroupSelectUtil.getHeroDataOfId(id)?.heroId)).toEqual([undefined, undefined, 1004]);
        expect(trace.texts("error").filter((l) => l.includes("skipped"))).toHaveLength(2);
    });

    it("a teammate record without attributes is skipped, not taken for the player's hero of that id", () => {
        own(4);
        BattleMgr.missionLogic.setMissionType(TYPE.TEAM_BATTLE);
        // The id exists in both places. The own record is used only when the mission holds none,
        // so a rejected teammate yields nothing instead of another hero's data.
        BattleMgr.missionTeamLogic.heroInfos.set(1004, record(4, { camp: CAMP.FRIEND }));
        expect(mheroGroupSelectUtil.getHeroDataOfId(1004)).toBeUndefined();
        expect(trace.texts("error").filter((l) => l.includes("without attributes"))).toHaveLength(1);
    });

    it("skill-book star is 1 in the arena and for a book the player does not own", () => {
        expect(mheroGroupSelectUtil.getSCBookStar(5)).toBe(1);
        // In the arena the answer is returned before any book is looked up, so owned stars cannot
        // affect it.
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        expect(mheroGroupSelectUtil.getSCBookStar(5)).toBe(1);
    });

    it("star and level caps come from the hero's quality row; 0 without one", () => {
        own(2, 8);
        expect([mbattleHeroUtil.getHeroMaxStar(1002), mbattleHeroUtil.getHeroMaxLevel(1002)]).toEqual([5, 40]);
        // 1008 has a hero row but no quality row, while 77 matches no own hero at all; both end at
        // 0.
        expect([mbattleHeroUtil.getHeroMaxStar(1008), mbattleHeroUtil.getHeroMaxLevel(1008), mbattleHeroUtil.getHeroMaxLevel(77)]).toEqual([0, 0, 0]);
    });
});
