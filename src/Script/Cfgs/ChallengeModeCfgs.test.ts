/*
 * Checks the config classes of five challenge modes against one shared set of small sheets. Before
 * each test the hook resets the config state, keeps the new recording console and formats all five
 * classes at once, so every test starts from the same rows and its own log. Some sheets are left
 * out and one cell is malformed on purpose, which lets the tests cover empty answers and error
 * lines. Formatting itself therefore logs errors, and tests that watch the log compare counts
 * before and after a call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatClasses, resetCfgs, sheet } from "../../../test/support/sheets.js";
import { AbyssCfg } from "./AbyssCfg.js";
import { ChallengeCfg } from "./ChallengeCfg.js";
import { TeamBattleCfg } from "./TeamBattleCfg.js";
import { TowerCfg } from "./TowerCfg.js";
import { TrialsCfg } from "./TrialsCfg.js";

let rec: RecordingConsole;
/**
 * Counts every error since the reset, including the one that the cell "10001=x" causes while the
 * sheets are formatted. It is useful as a difference, not as a total.
 */
const errorCount = () => rec.texts("error").length;

beforeEach(() => {
    rec = resetCfgs();
    // The rows carry only the columns that a test reads. Adding a sheet can break a test that
    // relies on its absence, such as the empty skill list of ChallengeCfg.
    formatClasses(
        [ChallengeCfg, AbyssCfg, TowerCfg, TrialsCfg, TeamBattleCfg],
        {
            RiverAndLake_Main: sheet("RiverAndLake_Main", [
                { Id: 3, Type: 5, Name: "金" },
                { Id: 3, Type: 6, Name: "经验", FirstReward: "10001=5" },
            ]),
            RiverAndLake_MopCost: sheet("RiverAndLake_MopCost", [{ ID: 1, MopCost: "10002=20" }]),
            RiverAndLake_Param: sheet("RiverAndLake_Param", [{ Id: 1, FreeMopTimes: 2 }]),
            GlobalBoss_LeaderboardBonus: sheet("GlobalBoss_LeaderboardBonus", [
                { Id: 1, RankUp: 1, RankDown: 1 },
                { Id: 2, RankUp: 2, RankDown: 10 },
                { Id: 3, RankUp: 5, RankDown: 50 },
            ]),
            GlobalBoss_MaximumDamageBonus: sheet("GlobalBoss_MaximumDamageBonus", [{ Id: 1, Damage: 1000, Bonus: "10001=1" }]),
            GlobalBoss_BossLv: sheet("GlobalBoss_BossLv", [{ Id: 1, AttributeValue: "atk=1.5,hp=2" }]),
            GlobalBoss_Param: sheet("GlobalBoss_Param", [{ Id: 1, OriFeather: 3, RewardShow: "10001=x" }]),
            DailyChallenge_Para: sheet("DailyChallenge_Para", [{ ID: 1, DailyFreeTimes: 2 }]),
            DailyChallenge_MechanismPool: sheet("DailyChallenge_MechanismPool", [{ MechanismID: 4, EffectID: "11=12" }]),
            EndlessMode_Main: sheet("EndlessMode_Main", [{ Stage: 1, SpawnMonsterID: "7=8=9" }]),
            EndlessMode_Param: sheet("EndlessMode_Param", [{ Id: 1, HPChange: -0.1, BaseInsideLv: 3 }]),
            EndlessMode_KeyStars: sheet("EndlessMode_KeyStars", [{ Id: 2, Weight: 5 }, { Id: 1, Weight: 9 }]),
            NinthSkyTower_Main: sheet("NinthSkyTower_Main", [
                { Id: 1, EffectID1: "", EffectID2: "21=1" },
                { Id: 2, EffectID1: "22" },
            ]),
            NinthSkyTower_Param: sheet("NinthSkyTower_Param", [{ Id: 1, FreeTimes: 3 }]),
            NinthSkyTower_Bonus: sheet("NinthSkyTower_Bonus", [{ Id: 1, DailyBonus: "10001=5" }]),
            ExperimentTower_Param: sheet("ExperimentTower_Param", [{ Id: 1, FightLevelMax: 20, LevelBoxList: "2=5" }]),
            ExperimentTower_FightLevel: sheet("ExperimentTower_FightLevel", [{ FightLevel: 2, FightLevelExp: 40 }]),
            ExperimentTower_Bonus: sheet("ExperimentTower_Bonus", [{ Id: 1, StageBonus: "10003=1" }]),
            TeamFight_TeamFightPara: sheet("TeamFight_TeamFightPara", [{ ID: 1, MirroringNum: 5 }]),
            TeamFight_TeamFightCopy: sheet("TeamFight_TeamFightCopy", [{ ID: 1, RewardWin: "10001=5,10002=1" }]),
            TeamFight_TeamFightText: sheet("TeamFight_TeamFightText", [{ TextID: 1, Text: "规则" }]),
        },
        { freeze: true },
    );
});

describe("ChallengeCfg", () => {
    // Both rows share Id 3, so finding each by its type proves that the index keeps all rows of a
    // level and not just one.
    it.each([
        [3, 6, "经验"],
        [3, 5, "金"],
    ])("river-and-lake level %i of type %i is %s", (id, type, name) => {
        expect(ChallengeCfg.getRiverAndLakeMainCfg(id, type)!.Name).toBe(name);
    });

    it("gives null, unlogged, for a river-and-lake type the level lacks", () => {
        const before = errorCount();
        // Level 3 exists, so its rows are found and merely none has type 7: null, with no log.
        expect(ChallengeCfg.getRiverAndLakeMainCfg(3, 7)).toBeNull();
        expect(errorCount()).toBe(before);
        // Level 4 has no rows at all, so the lookup by Id fails and adds one error line.
        expect(ChallengeCfg.getRiverAndLakeMainCfg(4, 5)).toBeNull();
        expect(errorCount()).toBe(before + 1);
    });

    // Ranks 1, 2, 10, 11 and 50 sit on or next to the edges of the bands. Rank 5 lies in both 2 to
    // 10 and 5 to 50 and must get the earlier band. Ranks 0 and 51 lie outside them all.
    it.each([
        [1, 1],
        [2, 2],
        [5, 2],
        [10, 2],
        [11, 3],
        [50, 3],
        [51, null],
        [0, null],
    ])("rank %i falls in band %s, the first band in sheet order", (rank, id) => {
        expect(ChallengeCfg.getGlobalBossRankCfgByRank(rank)?.Id ?? null).toBe(id);
    });

    it("answers box 0 with null and no log", () => {
        const before = errorCount();
        expect(ChallengeCfg.getGlobalBossDamageRewardCfg(0)).toBeNull();
        expect(errorCount()).toBe(before);
        expect(ChallengeCfg.getGlobalBossDamageRewardCfg(1)!.Bonus).toEqual([[10001, 1]]);
        // Box 2 is a real miss, unlike box 0: the lookup runs, finds no row and logs one line.
        expect(ChallengeCfg.getGlobalBossDamageRewardCfg(2)).toBeNull();
        expect(errorCount()).toBe(before + 1);
    });

    it("reads row 1 of each mode and splits its cells", () => {
        expect(ChallengeCfg.getRiverAndLakeParamCfg()!.FreeMopTimes).toBe(2);
        expect(ChallengeCfg.getGlobalBossParamCfg()!.OriFeather).toBe(3);
        expect(ChallengeCfg.getDailyChallengeParamCfg()!.DailyFreeTimes).toBe(2);
        expect(ChallengeCfg.getRiverAndLakeMopCostCfg(1)!.MopCost[0]).toEqual([10002, 20]);
        // Attribute names stay text while their values become numbers, fractions included.
        expect(ChallengeCfg.getGlobalBossLvCfg(1)!.AttributeValue).toEqual([
            ["atk", 1.5],
            ["hp", 2],
        ]);
        expect(ChallengeCfg.getMechanismByID(4)!.EffectID).toEqual([11, 12]);
        expect(ChallengeCfg.getGlobalBossRankRewardCfgs()).toHaveLength(3);
        // The skill sheet is not among the formatted ones, so the list query falls back to an
        // empty array instead of undefined.
        expect(ChallengeCfg.getGlobalBossSkillCfgs()).toEqual([]);
    });

    it("logs a reward piece that is no number, with the row number, and keeps it as text", () => {
        // The bad piece does not spoil its pair: 10001 is still converted, and only "x" is left as
        // it was.
        expect(ChallengeCfg.getGlobalBossParamCfg()!.RewardShow).toEqual([[10001, "x"]]);
        const lines = errorsWith(rec, "cfg to number error!!!");
        expect(lines).toHaveLength(1);
        // The faulty row is the only one in its sheet, yet the log calls it 5. The reported number
        // is therefore offset from the row's position in the data.
        expect(lines[0]).toContain("行数: 5");
    });
});

describe("AbyssCfg", () => {
    it("reads stages, parameters and key stars", () => {
        // With a single separator the cell becomes one flat list, not pairs.
        expect(AbyssCfg.getAbyssMainCfg(1)!.SpawnMonsterID).toEqual([7, 8, 9]);
        expect(AbyssCfg.getAbyssParam()!.BaseInsideLv).toBe(3);
        // The rows were given as 2, 1 and come back that way, so the list is not sorted. The next
        // check finds Id 1 by key, although it stands second.
        expect(AbyssCfg.getStarCfgs().map((r) => r.Id)).toEqual([2, 1]);
        expect(AbyssCfg.getBattleStarCfg(1)!.Weight).toBe(9);
        // No price sheet was supplied, so the lookup by key answers null.
        expect(AbyssCfg.getChallengePriceCfg(1)).toBeNull();
    });
});

describe("TowerCfg and TrialsCfg", () => {
    // The two classes share method names, so each answer is checked on a column that only its own
    // sheet holds: FreeTimes comes from NinthSkyTower_Param, FightLevelMax from
    // ExperimentTower_Param.
    it("answer the same queries from their own sheets", () => {
        expect(TowerCfg.getTowerParaCfg()!.FreeTimes).toBe(3);
        expect(TrialsCfg.getTowerParaCfg()!.FightLevelMax).toBe(20);
        expect(TowerCfg.getTowerRewardCfg(1)!.DailyBonus).toEqual([[10001, 5]]);
        expect(TrialsCfg.getTowerRewardCfg(1)!.StageBonus).toEqual([[10003, 1]]);
        expect(TowerCfg.getTowerRewardAllCfg()).toHaveLength(1);
        // TrialsCfg has no main sheet here, while TowerCfg does. Null shows that the query does
        // not fall through to the other tower's rows.
        expect(TrialsCfg.getTowerMainCfg(1)).toBeNull();
    });

    it("gives the trials level boxes as [least, most]", () => {
        // The cell "2=5" is a flat list whose position carries the meaning, the lower bound first.
        expect(TrialsCfg.getTowerParaCfg()!.LevelBoxList).toEqual([2, 5]);
        expect(TrialsCfg.getBattleExpCfg(2)!.FightLevelExp).toBe(40);
    });

    it("splits a floor's mechanism cells, an empty one into an empty list", () => {
        // An empty cell gives no entries at all, and the single value "22" below still comes back
        // as a list, so callers can loop over either.
        expect(TowerCfg.getTowerMainCfg(1)!.EffectID1).toEqual([]);
        expect(TowerCfg.getTowerMainCfg(1)!.EffectID2).toEqual([21, 1]);
        expect(TowerCfg.getTowerMainCfg(2)!.EffectID1).toEqual([22]);
    });
});

describe("TeamBattleCfg", () => {
    it("reads parameters, levels and rule texts", () => {
        expect(TeamBattleCfg.getTeamBattleCfg()!.MirroringNum).toBe(5);
        expect(TeamBattleCfg.getTeamBattleLevelCfgs()).toHaveLength(1);
        // The comma separates the rewards and "=" the item from its count, so one cell yields two
        // pairs in the order written.
        expect(TeamBattleCfg.getTeamBattleLevelCfg(1)!.RewardWin).toEqual([
            [10001, 5],
            [10002, 1],
        ]);
        expect(TeamBattleCfg.getTeamBattleRuleCfg(1)!.Text).toBe("规则");
    });
});
