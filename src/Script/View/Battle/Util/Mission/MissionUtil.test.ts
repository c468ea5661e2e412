/*
 * Checks the mission's table lookups and per-mode rules against small sheets written in place. A
 * test group formats the rows it needs, then asks mmissionUtil for the hp factor, a drop rule, the
 * chapter text or a mode flag. Two inputs come from outside the sheets, the class registry and the
 * daily sequence source; the hooks put both back, so one test's values do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { TeamBattleCfg } from "../../../../Cfgs/TeamBattleCfg.js";
import { TowerCfg } from "../../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../../Cfgs/TrialsCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mmissionUtil } from "./MissionUtil.js";

const T = mmissionEnum.EMISSION_TYPE;
const MAIN_LEVEL_LOGIC = mgameClsNameConst.CLS_NAME.MainLevelLogic;

beforeEach(() => {
    resetCfgs();
    mmissionUtil.dailySequenceSource = () => undefined;
});

afterEach(() => {
    mclass.getCls().delete(MAIN_LEVEL_LOGIC);
});

describe("getHpAdd", () => {
    // Keys 1, 2 and 5 carry 10, 20 and 50; with 3 and 4 absent, a count inside the gap can be told
    // from one past the end.
    beforeEach(() => formatRows([MissionCfg, MonsterCfg], { Mission_HardChange: [1, 2, 5].map((k) => ({ Id: k, Stage: k, HpParam: k * 10 })) }));

    // A count in a gap is not rounded to a neighbour: 3 finds nothing and falls to 1, while 7
    // takes the last row's 50.
    it.each([
        ["exact key", T.MAIN_LEVEL, 2, 20],
        ["between keys", T.MAIN_LEVEL, 3, 1],
        ["beyond the last key", T.MAIN_LEVEL, 7, 50],
        ["no failures", T.MAIN_LEVEL, 0, 1],
        ["another mode", T.TOWER, 7, 1],
    ])("%s", (_name, type, failed, want) => {
        // getHpAdd reaches the failure count through the class registry, so a plain object with an
        // `instance` is enough here.
        mclass.getCls().set(MAIN_LEVEL_LOGIC, { instance: { challengFCount: failed } } as never);
        expect(mmissionUtil.getHpAdd(type)).toBe(want);
    });

    it("a hall stand-in without a failure count counts as 0", () => {
        mclass.getCls().set(MAIN_LEVEL_LOGIC, { instance: {} } as never);
        expect(mmissionUtil.getHpAdd(T.MAIN_LEVEL)).toBe(1);
    });
});

describe("drop rules", () => {
    // The stage tables and the sequence carry different rules, so a result shows which table was
    // read; the two river rows share Id 3 and differ in Type.
    beforeEach(() =>
        formatRows([MissionCfg, MonsterCfg, ChallengeCfg, TowerCfg, TrialsCfg, TeamBattleCfg], {
            Mission_MainLevel: [{ Stage: 3, Chapter: 1, Checkpoint: 3, DropRule: 11 }],
            DailyChallenge_Sequence: [{ SequenceID: 4, DropRule: 12 }],
            RiverAndLake_Main: [{ Id: 3, Type: T.RIVER_AND_LAKE_COIN, DropRule: 13 }, { Id: 3, Type: T.RIVER_AND_LAKE_EXP, DropRule: 14 }],
            NinthSkyTower_Main: [{ Id: 3, DropRule: 15 }],
            ExperimentTower_Main: [{ Id: 3, DropRule: 16 }],
            TeamFight_TeamFightCopy: [{ ID: 3, DropRule: 17 }],
            IntraUpgradeRule_DropRuleTime: [{ Id: 11, Time: 10, DropNum: 1 }, { Id: 11, Time: 20, DropNum: 2 }],
            IntraUpgradeRule_DropRuleBoss: [{ Id: 11, KillCount: 1, DropNum: 3 }],
        }),
    );

    it.each([
        ["MAIN_LEVEL", T.MAIN_LEVEL, 11],
        ["DAILY_CHALLENGE", T.DAILY_CHALLENGE, 12],
        ["RIVER_AND_LAKE_COIN", T.RIVER_AND_LAKE_COIN, 13],
        ["RIVER_AND_LAKE_EXP", T.RIVER_AND_LAKE_EXP, 14],
        ["TOWER", T.TOWER, 15],
        ["TRIALS", T.TRIALS, 16],
        ["TEAM_BATTLE", T.TEAM_BATTLE, 17],
        ["WORLD_BOSS", T.WORLD_BOSS, 1],
        ["CLUB_BOSS", T.CLUB_BOSS, 1],
        ["ABYSS", T.ABYSS, 1],
        ["NONE", T.NONE, 0],
        ["ELITE_CHALLENGE", T.ELITE_CHALLENGE, 0],
        ["PVP_AREA", T.PVP_AREA, 0],
        ["STORY", T.STORY, 0],
    ])("%s", (_name, type, want) => {
        // The daily challenge ignores the stage and looks up sequence 4; the other table modes use
        // stage 3.
        mmissionUtil.dailySequenceSource = () => 4;
        expect(mmissionUtil.getDropCfgID(type, 3)).toBe(want);
    });

    it("a missing row gives rule 0", () => {
        // DAILY_CHALLENGE gets its 0 without a lookup, because the source gives undefined again in
        // this test.
        expect([T.MAIN_LEVEL, T.DAILY_CHALLENGE, T.TOWER, T.TRIALS, T.TEAM_BATTLE, T.RIVER_AND_LAKE_COIN].map((t) => mmissionUtil.getDropCfgID(t, 9))).toEqual([0, 0, 0, 0, 0, 0]);
    });

    it("gives the rule's rows, and none for rule 0", () => {
        expect(mmissionUtil.getMonsterDropCfgs(T.MAIN_LEVEL, 3).map((r) => r.Time)).toEqual([10, 20]);
        expect(mmissionUtil.getBossDropCfgs(T.MAIN_LEVEL, 3).map((r) => r.KillCount)).toEqual([1]);
        // STORY has rule 0, which stops before the drop tables are asked.
        expect([mmissionUtil.getMonsterDropCfgs(T.STORY, 3), mmissionUtil.getBossDropCfgs(T.STORY, 3)]).toEqual([[], []]);
    });

    it("chapter text", () => {
        expect([mmissionUtil.getChapterStr(3), mmissionUtil.getChapterStr(9)]).toEqual(["1-3", ""]);
    });
});

describe("mode rules", () => {
    it.each(Object.entries(T))("%s", (_name, type) => {
        // A mode added to the enum is tested too, and is expected to clear its field unless listed
        // here.
        const keeps = [T.TOWER, T.TRIALS, T.WORLD_BOSS, T.CLUB_BOSS, T.ABYSS].includes(type as never);
        expect([mmissionUtil.isNotClearMonsterMission(type), mmissionUtil.isContinueFreshMonster(type)]).toEqual([keeps, type !== T.TOWER && type !== T.TRIALS]);
    });
});
