/*
 * Checks the battle timetable lookups against small sheets built in each test, from spawn waves
 * and abyss scaling to main-level tables and per-mode parameter rows. A test formats its sheets
 * first, which splits cells and builds the lookup maps, and then queries the static methods. The
 * recorded console and the abyss state are shared variables, renewed before each test. Error
 * counts matter as much as returned values, because some lookups must return nothing silently
 * while others must log the miss.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { formatClasses, formatRows, resetCfgs, sheet, type SheetDic } from "../../../test/support/sheets.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mmissionEnum } from "../View/Battle/Enum/MissionEnum.js";
import { AbyssCfg, type AbyssMainRow } from "./AbyssCfg.js";
import { ChallengeCfg } from "./ChallengeCfg.js";
import { ClubCfg } from "./ClubCfg.js";
import { MissionCfg, type AbyssBattleState } from "./MissionCfg.js";
import { MonsterCfg } from "./MonsterCfg.js";
import { TeamBattleCfg } from "./TeamBattleCfg.js";
import { TowerCfg } from "./TowerCfg.js";
import { TrialsCfg } from "./TrialsCfg.js";

const T = mmissionEnum.EMISSION_TYPE;
/**
 * MonsterCfg and AbyssCfg are needed because abyss scaling reads the monster's type from one and
 * the stage coefficients come from the other. ClubCfg is absent, so the guild boss test formats
 * its own rows.
 */
const CLASSES = [MonsterCfg, AbyssCfg, ChallengeCfg, TowerCfg, TrialsCfg, TeamBattleCfg, MissionCfg];

/**
 * Mission type, sheet name and root of the stage index. The triples are written out here instead
 * of being read from the class, so swapping two sheets or roots there makes the tests fail.
 */
const SPAWN_SHEETS: [number, string, string][] = [
    [T.MAIN_LEVEL, "Mission_SpawnMonster", "MainLevelOfStage"],
    [T.DAILY_CHALLENGE, "DailyChallenge_SpawnMonster", "DailyLevelOfStage"],
    [T.RIVER_AND_LAKE_COIN, "RiverAndLake_GoldSpawnMonster", "RiverAndLakeGoldOfStage"],
    [T.RIVER_AND_LAKE_EXP, "RiverAndLake_HeroExpSpawnMonster", "RiverAndLakeExpOfStage"],
    [T.WORLD_BOSS, "GlobalBoss_SpawnMonster", "WorldBossOfStage"],
    [T.TOWER, "NinthSkyTower_SpawnMonster", "TowerLevelOfStage"],
    [T.STORY, "StoryChallenge_SpawnMonster", "StoryLevelOfStage"],
    [T.CLUB_BOSS, "Club_SpawnMonster", "ClubBossOfStage"],
    [T.TEAM_BATTLE, "TeamFight_SpawnMonster", "TeamBattleOfStage"],
    [T.ABYSS, "EndlessMode_SpawnMonster", "AbyssBattleOfStage"],
    [T.TRIALS, "ExperimentTower_SpawnMonster", "TrialsLevelOfStage"],
];

let rec: RecordingConsole;
/**
 * The abyss source closes over this variable and reads it on each call, so a test can enter,
 * change or leave a battle by assigning it between two lookups.
 */
let abyss: AbyssBattleState | undefined;
/**
 * A function rather than a stored list, because rec is replaced before each test.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
    abyss = undefined;
    MissionCfg.abyssStateSource = () => abyss;
});

// Spies and the static abyss source outlive a single test, so both are undone here; otherwise a
// later suite would still see this one's battle state.
afterEach(() => {
    vi.restoreAllMocks();
    MissionCfg.abyssStateSource = undefined;
});

function format(sheets: SheetDic): void {
    formatClasses(CLASSES, sheets, { freeze: true });
}

describe("MissionCfg spawn sheets", () => {
    // Gives each type one wave whose Id is the type times 100 plus 1. The Ids differ between
    // types, so reading the wrong sheet finds no row instead of a plausible one.
    function everyType(): SheetDic {
        const out: Record<string, ReturnType<typeof sheet>> = {};
        for (const [type, name] of SPAWN_SHEETS) out[name] = sheet(name, [{ Id: type * 100 + 1, Stage: 1, BirthPos: "1=2,3=4" }]);
        return out;
    }

    it.each(SPAWN_SHEETS)("type %i reads its waves from %s, stages under %s", (type, name, root) => {
        format(everyType());
        // The abyss ignores the stage argument and uses the running spawn group, so group 1 must
        // be set here for its row to be found. With missionCfg undefined no scaling happens, and
        // the identity checks below hold for the abyss too.
        abyss = { missionCfg: undefined, stage: 1 };
        const row = MissionCfg.getCfgSrc(name)![0];
        expect(MissionCfg.getMissionWaveCfgOfId(type, type * 100 + 1)).toBe(row);
        expect(MissionCfg.getMisionStageOfId(type, 1)).toBe(MissionCfg.getCfgByNameAndKey(name, root, 1));
        // The stage index and the Id map must lead to the same row object, not to equal copies.
        expect(MissionCfg.getMisionStageOfId(type, 1)![type * 100 + 1]).toBe(row);
        expect(row.BirthPos).toEqual([
            [1, 2],
            [3, 4],
        ]);
    });

    it.each([T.NONE, T.ELITE_CHALLENGE, T.PVP_AREA])("type %i has no spawn sheet: null, unlogged", (type) => {
        format(everyType());
        // Counted after formatting, so that only messages from the lookups themselves can change
        // the result.
        const before = errors().length;
        expect(MissionCfg.getMissionWaveCfgOfId(type, 101)).toBeNull();
        expect(MissionCfg.getMisionStageOfId(type, 1)).toBeNull();
        expect(errors()).toHaveLength(before);
    });

    // Pairs each type with wave 0 and wave -1. The wave id is tested before any sheet is
    // consulted, which is why no miss is logged.
    it.each(SPAWN_SHEETS.flatMap(([type]) => [[type, 0] as const, [type, -1] as const]))("type %i wave %i is null without a lookup", (type, id) => {
        format(everyType());
        const before = errors().length;
        expect(MissionCfg.getMissionWaveCfgOfId(type, id)).toBeNull();
        expect(errors()).toHaveLength(before);
    });

    // Waves are stored under their Id, and JavaScript walks integer-like keys in ascending order,
    // so sheet order 12, 10, 11 comes out as 10, 11, 12. Code that takes the last entry as the
    // final wave depends on this.
    it("walks a stage's waves in ascending Id whatever the sheet order", () => {
        format({ Mission_SpawnMonster: sheet("Mission_SpawnMonster", [12, 10, 11].map((Id) => ({ Id, Stage: 3, StartTime: Id * 10 }))) });
        const waves = MissionCfg.getMisionStageOfId(T.MAIN_LEVEL, 3)!;
        const ids = Object.values(waves).map((r) => r.Id);
        expect(ids).toEqual([10, 11, 12]);
        expect(ids[ids.length - 1]).toBe(12);
    });

    it("logs a missing wave, a missing stage and a repeated Id, keeping the first row", () => {
        // The second row clashes only in the map keyed by Id alone; the stage index keys by Stage
        // first, so Id 1 may occur under stages 1 and 2. That makes exactly one repeat message.
        format({
            Mission_SpawnMonster: sheet("Mission_SpawnMonster", [
                { Id: 1, Stage: 1, Hp: 5 },
                { Id: 1, Stage: 2, Hp: 6 },
                { Id: 2, Stage: 1, BirthPos: "1=x" },
            ]),
        });
        expect(errorsWith(rec, "formatMap error key should not repeat!!!")).toHaveLength(1);
        expect(errorsWith(rec, "cfg to number error!!!")).toHaveLength(1);
        expect(MissionCfg.getMissionWaveCfgOfId(T.MAIN_LEVEL, 1)!.Hp).toBe(5);
        // A part that is not numeric is logged but kept as text, so "1=x" becomes the pair 1 and
        // "x".
        expect(MissionCfg.getMissionWaveCfgOfId(T.MAIN_LEVEL, 2)!.BirthPos).toEqual([[1, "x"]]);
        expect(MissionCfg.getMissionWaveCfgOfId(T.MAIN_LEVEL, 9)).toBeNull();
        expect(MissionCfg.getMisionStageOfId(T.MAIN_LEVEL, 9)).toBeNull();
        // One message for wave 9 and one for stage 9.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(2);
    });
});

describe("MissionCfg abyss waves", () => {
    // Each coefficient has its own multiple of k, so mixing up attack with HP or normal with boss
    // changes the result. For k = 2 they are 2 and 20 for normal monsters, 4 and 40 for bosses.
    const stage = (Stage: number, k: number) => ({
        Stage,
        MonsterATKCoefficient: k,
        MonsterHPCoefficient: k * 10,
        BossATKCoefficient: k * 2,
        BossHPCoefficient: k * 20,
        SpawnMonsterID: "7",
    });

    beforeEach(() => {
        // Monster Ids equal their types, so waves 1 to 4 cover types 1 to 4 in turn. Wave 5 names
        // monster 99, which has no base row.
        format({
            Monster_Base: sheet("Monster_Base", [1, 2, 3, 4].map((t) => ({ Id: t, MonsterType: t }))),
            EndlessMode_Main: sheet("EndlessMode_Main", [stage(1, 2), stage(2, 4)]),
            EndlessMode_SpawnMonster: sheet("EndlessMode_SpawnMonster", [
                { Id: 1, Stage: 7, MonsterId: 1, Atk: 100, Hp: 1000 },
                { Id: 2, Stage: 7, MonsterId: 2, Atk: 100, Hp: 1000 },
                { Id: 3, Stage: 7, MonsterId: 3, Atk: 100, Hp: 1000 },
                { Id: 4, Stage: 7, MonsterId: 4, Atk: 100, Hp: 1000 },
                { Id: 5, Stage: 7, MonsterId: 99, Atk: 100, Hp: 1000 },
            ]),
        });
    });

    const enter = (s: number) => {
        // Both abyss stages use spawn group 7, so they share the same wave rows and differ only in
        // their coefficients.
        abyss = { missionCfg: AbyssCfg.getAbyssMainCfg(s) as AbyssMainRow, stage: 7 };
    };
    const fetch = (id: number) => MissionCfg.getMissionWaveCfgOfId(T.ABYSS, id)!;

    // Stage 1 has k = 2. Wave 1 gives 100 × 2 = 200 and 1000 × 20 = 20000; wave 2 is a boss and
    // gives 100 × 4 = 400 and 1000 × 40 = 40000.
    it.each([
        [1, 200, 20000],
        [2, 400, 40000],
    ])("scales wave %i by its monster type's coefficients, keeping the sheet values beside", (id, atk, hp) => {
        enter(1);
        const first = fetch(id);
        const again = fetch(id);
        expect([again.Atk, again.Hp]).toEqual([first.Atk, first.Hp]);
        expect([first.Atk, first.Hp, first.OriginalAtk, first.OriginalHp]).toEqual([atk, hp, 100, 1000]);
        expect(first.MonsterId).toBe(id);
    });

    // A cached copy counts only for the stage row it was made under. Stage 2 therefore starts
    // again from 100 and gives 100 × 4 = 400, where compounding on the first result would give
    // 800.
    it("scales from the sheet values again after a stage change, never compounding", () => {
        enter(1);
        expect(fetch(1).Atk).toBe(200);
        enter(2);
        expect(fetch(1).Atk).toBe(400);
        expect(fetch(1).Hp).toBe(40000);
        enter(1);
        expect(fetch(1).Atk).toBe(200);
    });

    it("leaves the shared row as the sheet holds it, however often it is fetched", () => {
        const shared = MissionCfg.getCfgSrc("EndlessMode_SpawnMonster")![0];
        for (const s of [1, 2, 1, 2]) {
            enter(s);
            fetch(1);
            fetch(2);
        }
        expect([shared.Atk, shared.Hp, "OriginalAtk" in shared]).toEqual([100, 1000, false]);
        // The stage lookup returns unscaled rows even while a battle runs, so only the single-wave
        // lookup shows scaled values.
        expect(Object.values(MissionCfg.getMisionStageOfId(T.ABYSS, 1)!).map((r) => r.Atk)).toEqual([100, 100, 100, 100, 100]);
    });

    it.each([3, 4])("keeps the sheet values for a monster of type %i", (id) => {
        enter(2);
        // Identity shows that no copy is made for these types. Rows lie in sheet order, so wave id
        // sits at index id - 1.
        expect(fetch(id)).toBe(MissionCfg.getCfgSrc("EndlessMode_SpawnMonster")![id - 1]);
        expect([fetch(id).Atk, fetch(id).Hp]).toEqual([100, 1000]);
    });

    it("returns a wave whose monster has no base row unscaled, after the lookup's log", () => {
        enter(2);
        expect(fetch(5).Atk).toBe(100);
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!").length).toBeGreaterThan(0);
    });

    it("hands out a read-only copy", () => {
        enter(1);
        // The cast only removes the compile-time readonly. The TypeError comes from writing to a
        // frozen object in strict mode, which ES modules always use.
        expect(() => {
            (fetch(1) as { Atk: number }).Atk = 1;
        }).toThrow(TypeError);
    });

    it("reads the running battle's spawn group whatever stage is passed, group 0 outside one", () => {
        enter(1);
        expect(Object.keys(MissionCfg.getMisionStageOfId(T.ABYSS, 123)!)).toEqual(["1", "2", "3", "4", "5"]);
        // Without a battle the group falls back to 0, which has no rows here, so passing 7 still
        // finds nothing. The single wave is still found by Id, but unscaled.
        abyss = undefined;
        expect(MissionCfg.getAbyssCfgStage()).toBe(0);
        expect(MissionCfg.getMisionStageOfId(T.ABYSS, 7)).toBeNull();
        expect(fetch(1).Atk).toBe(100);
    });
});

describe("MissionCfg main level", () => {
    // The sheet below has rows for 1, 2 and 5 attempts. Counts 1 and 2 match exactly, 6 lies
    // beyond the highest row and takes its 3, while 3 falls in the gap and gets 1, not the factor
    // of a neighbouring row.
    it.each([
        [2, 1.5],
        [3, 1],
        [6, 3],
        [1, 1.2],
        [0, 1],
    ])("%i failed attempts give the HP factor %d", (failed, factor) => {
        format({
            Mission_HardChange: sheet("Mission_HardChange", [
                { Id: 1, Stage: 1, HpParam: 1.2 },
                { Id: 2, Stage: 2, HpParam: 1.5 },
                { Id: 3, Stage: 5, HpParam: 3 },
            ]),
        });
        expect(MissionCfg.getHardChangeHpAddById(failed)).toBe(factor);
    });

    it("gives the factor 1 for an empty relief sheet", () => {
        format({ Mission_HardChange: sheet("Mission_HardChange", []) });
        expect(MissionCfg.getHardChangeHpAddById(4)).toBe(1);
    });

    it("lists main levels by ascending Stage, the last as the highest", () => {
        // The rows are out of order because the maximum is read from the last entry of the list,
        // which is right only if the list ascends by Stage.
        format({ Mission_MainLevel: sheet("Mission_MainLevel", [{ Stage: 3, SavePoint: "5=10" }, { Stage: 1 }, { Stage: 2 }]) });
        expect(MissionCfg.getMainLevelArr().map((r) => r.Stage)).toEqual([1, 2, 3]);
        expect(MissionCfg.getMaxMainLevel()).toBe(3);
        expect(MissionCfg.getMainLevelStageInfo(3)!.SavePoint).toEqual([5, 10]);
    });

    it("tells whether a stage has a row without logging a miss", () => {
        format({ Mission_MainLevel: sheet("Mission_MainLevel", [{ Stage: 1 }, { Stage: 2 }]) });
        // Shadows the outer recorder and is created after formatting, so the empty error list
        // speaks for the stage checks alone.
        const rec = recordTrace();
        expect([0, 1, 2, 3].map((s) => MissionCfg.isMainLevelStage(s))).toEqual([false, true, true, false]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("tells a stage without boxes (null) from a monster without one (nothing, unlogged)", () => {
        format({
            Mission_SpawnMonsterBox: sheet("Mission_SpawnMonsterBox", [{ Id: 1, Stage: 4, MonsterId: 50 }]),
            ExperimentTower_SpawnMonsterBox: sheet("ExperimentTower_SpawnMonsterBox", [{ Id: 1, Stage: 4, MonsterId: 60 }]),
        });
        expect(MissionCfg.getMonsterBoxOfStageId(T.MAIN_LEVEL, 4, 50)!.Id).toBe(1);
        expect(MissionCfg.getMonsterBoxOfStageId(T.TRIALS, 4, 60)!.MonsterId).toBe(60);
        const before = errors().length;
        // The stage is found and the monster is then a plain property read, so a miss yields
        // undefined without a message. A type without a box sheet returns null before any lookup,
        // and only the unknown stage 5 below adds an error.
        expect(MissionCfg.getMonsterBoxOfStageId(T.MAIN_LEVEL, 4, 51)).toBeUndefined();
        expect(MissionCfg.getMonsterBoxOfStageId(T.TOWER, 4, 50)).toBeNull();
        expect(errors()).toHaveLength(before);
        expect(MissionCfg.getMonsterBoxOfStageId(T.MAIN_LEVEL, 5, 50)).toBeNull();
        expect(errors()).toHaveLength(before + 1);
    });

    it("splits rewards and groups drop rules in sheet order", () => {
        format({
            Mission_PatrolReward: sheet("Mission_PatrolReward", [{ TravelNum: 1, GeneralReward: "10001=5,10002=1", SpecialReward1: "10003=1" }]),
            Mission_ChapterTreasure: sheet("Mission_ChapterTreasure", [{ ID: 4, Reward: "10001=9" }, { ID: 9 }, { ID: 2 }]),
            IntraUpgradeRule_DropRuleTime: sheet("IntraUpgradeRule_DropRuleTime", [
                { Id: 1, Time: 30 },
                { Id: 2, Time: 5 },
                { Id: 1, Time: 10 },
            ]),
            IntraUpgradeRule_DropRuleBoss: sheet("IntraUpgradeRule_DropRuleBoss", [{ Id: 1, KillCount: 1 }]),
        });
        const patrol = MissionCfg.getPatrolRewardCfg(1)!;
        // The absent FastReward becomes an empty list, while SpecialReward1 has no split rule and
        // stays a string.
        expect([patrol.GeneralReward, patrol.FastReward, patrol.SpecialReward1]).toEqual([
            [
                [10001, 5],
                [10002, 1],
            ],
            [],
            "10003=1",
        ]);
        expect(MissionCfg.getChapterTreasureCfg(4)!.Reward).toEqual([[10001, 9]]);
        // The highest ID is in the middle row, so taking the first or last row would fail.
        expect(MissionCfg.getChapterTreasureMaxID()).toBe(9);
        // Rule 1 owns two rows, which keep their sheet order of 30 then 10 instead of being sorted
        // by Time.
        expect(MissionCfg.getMonsterDropCfg(1)!.map((r) => r.Time)).toEqual([30, 10]);
        expect(MissionCfg.getBossDropCfg(1)).toHaveLength(1);
        expect(MissionCfg.getBossDropCfg(3)).toBeNull();
    });
});

describe("MissionCfg parameter rows", () => {
    beforeEach(() =>
        format({
            Mission_Param: sheet("Mission_Param", [{ Id: 2, ReviveLimit: 9 }, { Id: 1, ReviveLimit: 1 }]),
            EndlessMode_Param: sheet("EndlessMode_Param", [{ Id: 1, ReviveLimit: 13 }]),
            DailyChallenge_Para: sheet("DailyChallenge_Para", [{ ID: 1, ReviveLimit: 2 }]),
            RiverAndLake_Param: sheet("RiverAndLake_Param", [{ Id: 1, ReviveLimit: 5 }]),
            GlobalBoss_Param: sheet("GlobalBoss_Param", [{ Id: 1, ReviveLimit: 7 }]),
            NinthSkyTower_Param: sheet("NinthSkyTower_Param", [{ Id: 1, ReviveLimit: 8 }]),
            ExperimentTower_Param: sheet("ExperimentTower_Param", [{ Id: 1, ReviveLimit: 14 }]),
            TeamFight_TeamFightPara: sheet("TeamFight_TeamFightPara", [{ ID: 1, ReviveLimit: 12 }]),
        }),
    );

    it.each([
        [T.MAIN_LEVEL, 1],
        [T.ABYSS, 13],
        [T.DAILY_CHALLENGE, 2],
        [T.RIVER_AND_LAKE_COIN, 5],
        [T.RIVER_AND_LAKE_EXP, 5],
        [T.WORLD_BOSS, 7],
        [T.TOWER, 8],
        [T.TRIALS, 14],
        [T.TEAM_BATTLE, 12],
    ])("type %i reads its mode's row 1", (type, revive) => {
        expect(MissionCfg.getMissionParaCfg(type)!.ReviveLimit).toBe(revive);
    });

    // STORY differs from the other three: it has a spawn sheet but still no parameter row.
    it.each([T.NONE, T.ELITE_CHALLENGE, T.PVP_AREA, T.STORY])("type %i has none", (type) => {
        expect(MissionCfg.getMissionParaCfg(type)).toBeNull();
    });

    it("reads the guild boss row through the guild tables", () => {
        formatRows([ClubCfg], { Club_ClubBossPara: [{ ID: 1, ReviveLimit: 11 }] });
        // The spy calls through to the real method, so the 11 comes from the formatted row and the
        // count shows which class was asked.
        const asked = vi.spyOn(ClubCfg, "getClubBossPara");
        expect(MissionCfg.getMissionParaCfg(T.CLUB_BOSS)!.ReviveLimit).toBe(11);
        expect(asked).toHaveBeenCalledTimes(1);
    });
});
