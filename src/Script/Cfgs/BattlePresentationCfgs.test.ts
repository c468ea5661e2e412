/*
 * Checks the tables behind battle presentation: stance animation names, animation events,
 * preloaded resources, drops and story lines. The outer hook resets the config state and stores
 * the recording console in `rec`; each group's own hook then formats just the classes and sheets
 * it needs. Tests read through the static getters and compare both the result and the errors
 * logged, because null, undefined and empty text stand for different kinds of miss. The stance
 * tests also replace the shared random source, which is set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mrandom } from "../../Framework/Utils/FRandomUtility.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet } from "../../../test/support/sheets.js";
import { mmissionEnum } from "../View/Battle/Enum/MissionEnum.js";
import { AnimationCfg } from "./AnimationCfg.js";
import { BattlePreloadCfg } from "./BattlePreloadCfg.js";
import { FightDropCfg } from "./FightDropCfg.js";
import { StateAnimationCfg } from "./StateAnimationCfg.js";
import { StoryCfg } from "./StoryCfg.js";
import { seededRandom } from "../../../test/support/random.js";

const T = mmissionEnum.EMISSION_TYPE;
let rec: RecordingConsole;
/**
 * Counts errors of whatever text, for tests that need total silence or an exact rise.
 */
const errorCount = () => rec.texts("error").length;

beforeEach(() => {
    rec = resetCfgs();
});

// The random source is shared state: without this call a constant or seeded source would carry
// over into the next test.
afterEach(() => mrandom.setRandomSource());

describe("StateAnimationCfg", () => {
    // Runs after the outer hook, so formatting starts from reset state. The row has no Animation5
    // cell on purpose.
    beforeEach(() =>
        formatClasses(
            [StateAnimationCfg],
            {
                StateAnimation_Animation: sheet("StateAnimation_Animation", [
                    { HeroID: 1001, Animation1: "Atk1=Atk2=Atk3", Animation2: "Atk", Animation3: "", Animation4: "A=B" },
                ]),
            },
            { freeze: true },
        ),
    );

    // The seed makes the draws repeatable. With 30000 draws each of the three names is expected
    // 10000 times, and each count must be less than 600 away from that.
    it("picks each of several stance names equally often", () => {
        mrandom.setRandomSource(seededRandom(20260101));
        const counts: Record<string, number> = {};
        const draws = 30000;
        for (let i = 0; i < draws; i++) {
            const name = StateAnimationCfg.getHeroStateAniName(1001, 1);
            counts[name] = (counts[name] ?? 0) + 1;
        }
        expect(Object.keys(counts).sort()).toEqual(["Atk1", "Atk2", "Atk3"]);
        for (const n of Object.values(counts)) expect(Math.abs(n - draws / 3)).toBeLessThan(draws * 0.02);
    });

    // A single name, an empty cell and an absent cell are all valid data, so none of them logs.
    // Stance 5 differs in this from stances 6 and 0 below.
    it.each([
        [2, "Atk"],
        [3, ""],
        [5, ""],
    ])("stance %i gives %j", (stance, name) => {
        expect(StateAnimationCfg.getHeroStateAniName(1001, stance)).toBe(name);
        expect(rec.texts("error")).toEqual([]);
    });

    // Both ends of the random range are tried: a draw just under 1 must give the last name and not
    // run past the list, and 0 must give the first.
    it("draws only the stance's own names", () => {
        mrandom.setRandomSource(() => 0.999999);
        expect(StateAnimationCfg.getHeroStateAniName(1001, 4)).toBe("B");
        mrandom.setRandomSource(() => 0);
        expect(StateAnimationCfg.getHeroStateAniName(1001, 4)).toBe("A");
    });

    it.each([6, 0])("logs stance %i, which has no column, and gives empty text", (stance) => {
        expect(StateAnimationCfg.getHeroStateAniName(1001, stance)).toBe("");
        expect(errorsWith(rec, "no find hero skill name!!! cfg:")).toHaveLength(1);
    });

    // The total is compared, not one message, so the missing hero must add no second error to the
    // lookup's own.
    it("gives empty text for a hero without a row, after the lookup's log", () => {
        expect(StateAnimationCfg.getHeroStateAniName(9, 1)).toBe("");
        expect(errorCount()).toBe(1);
    });
});

describe("AnimationCfg", () => {
    beforeEach(() =>
        formatClasses(
            [AnimationCfg],
            {
                AnimationEvent_AnimationAction: sheet("AnimationEvent_AnimationAction", [
                    { MoldId: 3, AniName: "Attack", FrameIdx: 12, EventName: "onAttack" },
                    { MoldId: 3, AniName: "Attack", FrameIdx: 4, EventName: "onSound", Sound: 7 },
                    { MoldId: 3, AniName: "Skill", FrameIdx: 9, EventName: "onSkill" },
                ]),
                AnimationEvent_Effect: sheet("AnimationEvent_Effect", []),
            },
            { freeze: true },
        ),
    );

    // Frame 12 stands before frame 4 in the sheet, so a result sorted by frame would fail here.
    it("lists a model's events of one animation in sheet order", () => {
        expect(AnimationCfg.getFrameOfAni(3, "Attack")!.map((r) => r.FrameIdx)).toEqual([12, 4]);
    });

    // No model id gives undefined, a model without rows null, and a known model without that
    // animation undefined. The silence check has to come before the effect query, since the empty
    // effect sheet does log.
    it("tells the four empty outcomes apart, logging only the empty sheet", () => {
        expect(AnimationCfg.getFrameOfAni(0, "Attack")).toBeUndefined();
        expect(AnimationCfg.getFrameOfAni(undefined, "Attack")).toBeUndefined();
        expect(AnimationCfg.getFrameOfAni(4, "Attack")).toBeNull();
        expect(AnimationCfg.getFrameOfAni(3, "Die")).toBeUndefined();
        expect(errorCount()).toBe(0);
        expect(AnimationCfg.getBoneEffOfAni(3, "Attack")).toBeUndefined();
        expect(errorsWith(rec, "not find cfg by name and key!!!")).toHaveLength(1);
    });
});

describe("BattlePreloadCfg and FightDropCfg", () => {
    beforeEach(() =>
        formatClasses(
            [BattlePreloadCfg, FightDropCfg],
            {
                BattlePreLoad_Main: sheet("BattlePreLoad_Main", [
                    { MissionType: T.MAIN_LEVEL, MissionStage: 1, MonsterID: "1001=1002" },
                    { MissionType: T.MAIN_LEVEL, MissionStage: 1, MonsterID: "9" },
                ]),
                BattlePreLoad_Skill: sheet("BattlePreLoad_Skill", [{ HeroId: 20001, SkillRes: "fire=ice" }]),
                FightDrop_FightDrop: sheet("FightDrop_FightDrop", [{ ID: T.MAIN_LEVEL, IsDrop: 1, DropItem: "1=2", DropItemWeight: "5" }]),
            },
            { freeze: true },
        ),
    );

    // Both rows share type and stage, so the second one, with monster 9, is dropped. The error is
    // logged while the hook formats, before this test's body runs.
    it("gives a stage's monsters; a repeated stage logs and keeps the first", () => {
        expect(BattlePreloadCfg.getMonstersOfMission(T.MAIN_LEVEL, 1)!.MonsterID).toEqual([1001, 1002]);
        expect(errorsWith(rec, "_formatMultMap should not mult value!!!")).toHaveLength(1);
    });

    it("gives nothing, unlogged, for a stage the type lacks, and null for a type without rows", () => {
        // The repeated stage has already logged during formatting, so only the rise from this
        // baseline counts. The type goes through the reporting lookup; the stage is then read
        // straight from its map.
        const before = errorCount();
        expect(BattlePreloadCfg.getMonstersOfMission(T.MAIN_LEVEL, 2)).toBeUndefined();
        expect(errorCount()).toBe(before);
        expect(BattlePreloadCfg.getMonstersOfMission(T.TOWER, 1)).toBeNull();
        expect(errorCount()).toBe(before + 1);
    });

    it("keeps skill resource names as text, and splits the drop lists", () => {
        expect(BattlePreloadCfg.getSkillResOf(20001)!.SkillRes).toEqual(["fire", "ice"]);
        const drop = FightDropCfg.getDropById(T.MAIN_LEVEL)!;
        // A lone 5 becomes a one-entry list, and the scale column, which the row lacks, becomes an
        // empty list.
        expect([drop.DropItem, drop.DropItemWeight, drop.DropItemScale]).toEqual([[1, 2], [5], []]);
        expect(FightDropCfg.getDropById(T.TOWER)).toBeNull();
    });
});

describe("StoryCfg", () => {
    beforeEach(() =>
        formatClasses(
            [StoryCfg],
            {
                StoryChallenge_HeroDetails: sheet("StoryChallenge_HeroDetails", [{ Id: 1, HeroID: 20001, StorySkill: "1001", Attr: "atk=100" }]),
                StoryChallenge_Story: sheet("StoryChallenge_Story", [
                    { Id: 5, TriggerCondition: 2 },
                    { Id: 1, TriggerCondition: 1, TriggerTime: 10, PicLocation: "0=100" },
                    { Id: 3, TriggerCondition: "2", RoleImg: "a=b" },
                ]),
            },
            { freeze: true },
        ),
    );

    // Rows 5 and 3 both match, one holding the number 2 and the other the text; row 5 comes first
    // in the sheet, so taking the first match would fail.
    it("gives the lowest id of the end-of-battle lines, text 2 included", () => {
        expect(StoryCfg.getStoryIdByTriggerCond2()).toBe(3);
    });

    it("gives nothing when no line plays at the end", () => {
        formatClasses([StoryCfg], { StoryChallenge_HeroDetails: sheet("StoryChallenge_HeroDetails"), StoryChallenge_Story: sheet("StoryChallenge_Story", [{ Id: 1, TriggerCondition: 1 }]) });
        expect(StoryCfg.getStoryIdByTriggerCond2()).toBeUndefined();
    });

    it("lists lines by ascending id and reads heroes, a missing hero unlogged", () => {
        expect(StoryCfg.getAllStoryCfgs().map((r) => r.Id)).toEqual([1, 3, 5]);
        expect(StoryCfg.getStoryCfg(1)!.PicLocation).toEqual([0, 100]);
        expect(StoryCfg.getStoryCfg(3)!.RoleImg).toEqual(["a", "b"]);
        const hero = StoryCfg.getHeroDetailsOfId(20001)!;
        expect([hero.StorySkill, hero.Attr]).toEqual([[1001], [["atk", 100]]]);
        // Compares identity: both getters hand out the same row object, so a change made through
        // one would show in the other.
        expect(StoryCfg.getAllHeroDetails()![20001]).toBe(hero);
        expect(StoryCfg.getHeroDetailsOfId(20002)).toBeUndefined();
        expect(errorCount()).toBe(0);
    });
});
