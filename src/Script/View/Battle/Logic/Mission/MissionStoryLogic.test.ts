/*
 * Runs MissionStoryLogic on small sheets written by each test and checks both halves of a story
 * battle: the cast placed at the start, and the rows that fire when the run time reaches their
 * second. `start` fills the sheets, supplies a recording placement, sets story mode and run time
 * 0, and starts the logic; `at` then moves the clock and ticks once. Spies and fake heroes write
 * into module-level arrays that the tests compare. Mission type and run time live in the shared
 * BattleMgr, so afterEach sets them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { StoryCfg } from "../../../../Cfgs/StoryCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import type { GroupHero } from "../HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MissionStoryLogic, type StoryHero, type StoryPlacement } from "./MissionStoryLogic.js";

const T = mmissionEnum.EMISSION_TYPE;
const N = mgameClsNameConst.CLS_NAME;

let rec: RecordingConsole;
let views: [string, unknown][];
/**
 * Config id, skill id and animation name of each special skill a hero was told to use.
 */
let used: [number, number, string][];
/**
 * Cast number and standing spot, not the HeroID from the sheet.
 */
let placed: [number, number][];
let added: [number, number][];
let guide: boolean[];

type Row = Record<string, unknown>;
/**
 * The defaults carry two edge cases: "Nope" has no attribute id and must be dropped from Attr, and
 * "501=502" is a list of two story skills.
 */
const hero = (HeroID: number, StandLocation: number, o: Row = {}): Row => ({ HeroID, HeroStars: 3, HeroOutsideLV: 20, HeroInsideLV: 4, StandLocation, Attr: "Atk=100,Nope=5", StorySkill: "501=502", ...o });
/**
 * By default both action flags are 0, so a row does nothing until a test sets AutoSkip or
 * HeroUseSkill.
 */
const story = (Id: number, TriggerTime: number, o: Row = {}): Row => ({ Id, TriggerCondition: 1, TriggerTime, AutoSkip: 0, HeroUseSkill: 0, ...o });

function fakeHero(cfgId: number): StoryHero {
    return {
        heroCfg: { HeroId: cfgId },
        addNewSkill: (s) => void added.push([cfgId, s]),
        entity: { useSpecialSkill: (s: number, anim: string) => void used.push([cfgId, s, anim]) },
    };
}

/**
 * Sheets, the position lookup and the mission state all have to be in place before logic.start(),
 * which reads them while placing the cast.
 */
function start(heroes: Row[], stories: Row[]): MissionStoryLogic {
    formatRows([StoryCfg], { StoryChallenge_HeroDetails: heroes, StoryChallenge_Story: stories });
    const byPos = new Map<number, StoryHero>();
    const placement: StoryPlacement = {
        chooseHero: (id, _captain, pos, onAdded) => {
            placed.push([id, pos ?? 0]);
            // `logic` is declared further down, which works because this callback first runs
            // inside logic.start(), after the constant has its value. The lookup turns the cast
            // number back into a config id.
            const h = fakeHero(logic.getHeroInfoOfHeroId(id)!.cfgId);
            byPos.set(pos ?? 0, h);
            onAdded(h);
        },
    };
    // Answers from the heroes placed above, so a story skill finds its hero by standing spot, and
    // an empty spot gives undefined.
    vi.spyOn(BattleMgr.heroGroupLogic, "getHeroByHeroBattlePos").mockImplementation((pos) => byPos.get(pos) as unknown as GroupHero | undefined);
    BattleMgr.missionLogic.setMissionType(T.STORY);
    BattleMgr.missionLogic.setRunTime(0);
    const logic = new MissionStoryLogic(() => placement);
    logic.start();
    return logic;
}

/**
 * Sets the clock to an absolute second before ticking. The same second can be passed repeatedly to
 * act out a clock that stands still.
 */
function at(logic: MissionStoryLogic, second: number): void {
    BattleMgr.missionLogic.setRunTime(second);
    logic.tick(0.1);
}

beforeEach(() => {
    rec = resetCfgs();
    views = [];
    used = [];
    placed = [];
    added = [];
    guide = [];
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void views.push([name, data]));
    vi.spyOn(HeroCfg, "getHeroConfigByID").mockImplementation((id) => (id === 404 ? null : ({ HeroId: id } as never)));
    vi.spyOn(SkillCfg, "getSkillCfgById").mockImplementation((id) => (id === 999 ? null : ({ Id: id } as never)));
    // Just "Atk" is known and maps to attribute 2, so the default Attr must end up as { 2: 100 }.
    vi.spyOn(AttributeCfg, "getCorresOfStr").mockImplementation((name) => (name === "Atk" ? 2 : undefined));
    mclass.getCls().set(N.GuideLogic, { instance: { setIsStoryMission: (f: boolean) => void guide.push(f) } } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    mclass.getCls().delete(N.GuideLogic);
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
    BattleMgr.missionLogic.setRunTime(0);
});

describe("cast", () => {
    it("numbers the cast by HeroID, places each at its spot with its story skills, and tells the tutorial", () => {
        // Rows are given out of order on purpose: HeroID 10 must become cast number 1 and HeroID
        // 30 number 2.
        const l = start([hero(30, 2), hero(10, 1)], []);
        expect(l.getHeroInfoOfHeroId(1)).toMatchObject({ heroId: 1, cfgId: 10, star: 3, jmId: 0, level: 20, battleLevel: 4, attr: { 2: 100 }, standLocation: 1 });
        expect(placed).toEqual([[1, 1], [2, 2]]);
        expect(added).toEqual([[10, 501], [10, 502], [30, 501], [30, 502]]);
        l.release();
        // The tutorial hears true at the start and false on release, and release also empties the
        // cast.
        expect([guide, l.heroInfos.size]).toEqual([[true, false], 0]);
    });

    it("an unknown hero or skill is skipped with a log", () => {
        // One bad hero and one bad skill make two logs. Skill 501 follows the unknown 999 in the
        // same cell and must still be added.
        start([hero(404, 1), hero(10, 2, { StorySkill: "999=501" })], []);
        expect(placed).toEqual([[1, 2]]);
        expect(added).toEqual([[10, 501]]);
        expect(rec.texts("error").filter((t) => t.includes("skipped"))).toHaveLength(2);
    });

    it("a tutorial without the member is logged once as missing", () => {
        mclass.getCls().set(N.GuideLogic, { instance: {} } as unknown as FAnyClass);
        const l = start([], []);
        // Both start and release reach for the missing member, yet a single warning is expected.
        l.release();
        expect(rec.texts("warn").filter((t) => t.includes("setIsStoryMission"))).toHaveLength(1);
    });
});

describe("timed stories", () => {
    it("of two rows at one second only the first fires; 0 never fires", () => {
        // Row 1 has time 0 and stays silent even at second 0. Rows 2 and 3 share second 3: row 2
        // makes the hero at spot 1 use 501, the first of its story skills, and row 3's view never
        // opens. The second tick at 3 repeats nothing.
        const l = start([hero(10, 1)], [story(1, 0, { AutoSkip: 3 }), story(2, 3, { HeroUseSkill: 1 }), story(3, 3, { AutoSkip: 4 })]);
        for (const s of [0, 1, 2, 3, 3, 4]) at(l, s);
        expect([views, used]).toEqual([[], [[10, 501, "Skill_Story"]]]);
    });

    it("a second reached while the clock stands fires once when the clock reaches it", () => {
        const l = start([], [story(1, 5, { AutoSkip: 2 })]);
        // Ten ticks at second 4 must not bring the row for second 5 forward: the run time decides,
        // not the number of ticks.
        for (let i = 0; i < 10; i++) at(l, 4);
        expect(views).toEqual([]);
        at(l, 5);
        at(l, 5);
        expect(views).toEqual([["BattleStoryView", { storyId: 1 }]]);
    });

    it("a row with both flags 0 is consumed and does nothing", () => {
        const l = start([hero(10, 1)], [story(1, 2)]);
        at(l, 2);
        // An empty schedule shows the row was used up even though it had no effect.
        expect([views, used, l.scheduled.size]).toEqual([[], [], 0]);
    });

    it("useStorySkill without a story skill, without a hero, or outside a story does nothing", () => {
        const l = start([hero(10, 1, { StorySkill: "" }), hero(11, 2)], []);
        l.useStorySkill(1);
        l.useStorySkill(3);
        // Spots 3 and 0 have no hero, and the hero at spot 1 has an empty skill list, so none of
        // these calls may throw or record a use.
        l.useStorySkill(0);
        BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
        l.useStorySkill(2);
        expect(used).toEqual([]);
        BattleMgr.missionLogic.setMissionType(T.STORY);
        // The same call that did nothing outside the story now works, which proves the mission
        // type alone had held it back.
        l.useStorySkill(2);
        expect(used).toEqual([[11, 501, "Skill_Story"]]);
    });
});
