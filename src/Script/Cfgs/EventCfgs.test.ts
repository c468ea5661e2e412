/*
 * Checks the lookups of the event and reward tables: rank bands, trial days, login rewards,
 * recharge tiers and several smaller sheets. Each test starts from reset tables and a new
 * recording console, formats raw rows, and reads them back through the static getters. Rows are
 * often written out of order on purpose, so the expected lists show whether a getter sorts by key
 * or keeps sheet order. Error counts show which misses are silent and which are logged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { mwelfareEnum } from "../View/Welfare/Enum/WelfareEnum.js";
import { ActRankCfg } from "./ActRankCfg.js";
import { DailySignCfg } from "./DailySignCfg.js";
import { FlyBoxCfg } from "./FlyBoxCfg.js";
import { HeroRoadCfg } from "./HeroRoadCfg.js";
import { NewLoginCfg } from "./NewLoginCfg.js";
import { RechargeDailyCfg } from "./RechargeDailyCfg.js";
import { RechargeTotalCfg } from "./RechargeTotalCfg.js";
import { RewardRetrieveCfg } from "./RewardRetrieveCfg.js";
import { ThousandDrawCfg } from "./ThousandDrawCfg.js";
import { TiroTrialCfg } from "./TiroTrialCfg.js";

let rec: RecordingConsole;
/**
 * A function, because `rec` is replaced before each test and the texts must be read at the moment
 * of the check.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
});

describe("ActRankCfg rank bands", () => {
    // Formats one reward row for each [first rank, last rank] pair. The reward amount is the
    // pair's place in the list, counted from 1, so the third pair gets "10001=3" and the amount
    // alone tells which band was chosen.
    function bands(list: readonly [number, number][]) {
        formatRows([ActRankCfg], {
            OpenServiceRank_RankReward: list.map(([up, down], i) => ({ ActId: 1, RankUp: up, RankDown: down, Reward: `10001=${i + 1}` })),
            OpenServiceRank_TimeControl: [{ ActId: 2, ActType: 1 }, { ActId: 1, ActType: 2 }],
            OpenServiceRank_ActType: [{ ActType: 1, ActName: "战力榜" }],
            OpenServiceRank_TaskList: [{ ID: 2, ActId: 1, ExID: 1 }, { ID: 1, ActId: 1, ExID: 0 }],
        });
    }
    // Picks the amount from the first reward pair, or null without a band. The cast lets a test
    // pass a rank that is not a number.
    const band = (rank: unknown) => ActRankCfg.getRewardCfgByIdAndRank(1, rank as number)?.Reward[0]![1] ?? null;

    // Both ends of a band belong to it: rank 3 is still in 2-3 and gives 2, and rank 4 opens 4-10
    // and gives 3. Ranks 11, 0 and -1 lie outside the bands and give null without an error.
    it.each([
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 3],
        [10, 3],
        [11, null],
        [0, null],
        [-1, null],
    ])("bands 1-1, 2-3, 4-10: rank %i gives band %j", (rank, want) => {
        bands([[1, 1], [2, 3], [4, 10]]);
        expect(band(rank)).toBe(want);
        expect(errors()).toEqual([]);
    });

    it("gives the first of two bands that cover a rank", () => {
        // Rank 5 fits both bands. Sheet order decides, so the wide first band wins over the exact
        // second one.
        bands([[1, 10], [5, 5]]);
        expect(band(5)).toBe(1);
    });

    it("gives null for a text rank, with a log", () => {
        bands([[1, 10]]);
        // As a number, 3 would fall inside 1-10, so it is the text type that makes this fail.
        expect(band("3")).toBeNull();
        expect(errors()).toHaveLength(1);
    });

    it("gives null after the lookup's line for an act without bands", () => {
        bands([[1, 10]]);
        expect(ActRankCfg.getRewardCfgByIdAndRank(7, 1)).toBeNull();
        // Exactly one error: the failed lookup logs, and the band search adds nothing to it.
        expect(errors()).toHaveLength(1);
    });

    it("hands out the act's own band list, and new lists of acts and tasks", () => {
        bands([[1, 1], [2, 3]]);
        // `toBe` compares identity: both calls return the very same array, so a caller that sorted
        // it would change what the next one sees.
        expect(ActRankCfg.getRankRewardCfgById(1)).toBe(ActRankCfg.getRankRewardCfgById(1));
        // The acts were written as 2, 1 and come back by key, while the tasks below keep their
        // sheet order of 2, 1.
        expect(ActRankCfg.getActTypeCfgs().map((r) => r.ActId)).toEqual([1, 2]);
        expect(ActRankCfg.getRankTaskCfgById(1).map((r) => r.ID)).toEqual([2, 1]);
        expect(ActRankCfg.getRankTaskCfgById(1)).not.toBe(ActRankCfg.getRankTaskCfgById(1));
        // Follows the link between sheets: act 2 has type 1, and type 1 carries the name.
        expect(ActRankCfg.getActTypeCfgById(ActRankCfg.getTimeCtrlCfgById(2)!.ActType)!.ActName).toBe("战力榜");
    });
});

describe("TiroTrialCfg", () => {
    beforeEach(() => {
        // Act 30 stands before act 12, the day groups are out of order, and one `Day` cell is
        // text, so sorting and matching are both put to the test.
        formatRows([TiroTrialCfg], {
            TiroTrial_ActConfig: [{ ActId: 30, Name: "试炼二" }, { ActId: 12, Name: "试炼一" }],
            TiroTrial_ActActive: [{ ActID: 12, Active: 100, Reward: "10001=1" }, { ActID: 12, Active: 50, Reward: "10001=2" }],
            TiroTrial_Day: [
                { UniID: 3, ActID: 12, Day: 2, Name: "次日" },
                { UniID: 1, ActID: 12, Day: 1, Name: "首日" },
                { UniID: 2, ActID: 12, Day: "1", Name: "首日特惠" },
            ],
            TiroTrial_Task: [
                { ID: 8, UniID: 1, TaskType: 1, FinishNum1: 3, Reward: "10001=5" },
                { ID: 7, UniID: 1, TaskType: 3, FinishNum1: 6, Reward: "" },
            ],
        });
    });

    it("lists acts in ascending ActId, so the first is act number 1", () => {
        // Callers may number acts by position, which works only if 12 comes before 30 whatever the
        // sheet order.
        expect(TiroTrialCfg.getActCfgs().map((r) => r.Name)).toEqual(["试炼一", "试炼二"]);
    });

    // Day 1 collects group 1, stored with the number 1, and group 2, stored with the text "1". Day
    // 5 has no groups and gives an empty list without an error.
    it.each([
        [1, [1, 2]],
        [2, [3]],
        [5, []],
    ])("day %i holds the groups %j, in sheet order", (day, want) => {
        expect(TiroTrialCfg.getDayCfgsByDay(12, day).map((r) => r.UniID)).toEqual(want);
        expect(errors()).toEqual([]);
    });

    it("keeps chests, groups and tasks in sheet order", () => {
        expect(TiroTrialCfg.getActActiveCfgByType(12).map((r) => r.Active)).toEqual([100, 50]);
        expect(TiroTrialCfg.getDayCfgsById(12).map((r) => r.UniID)).toEqual([3, 1, 2]);
        expect(TiroTrialCfg.getTaskCfgByUniId(1).map((r) => r.ID)).toEqual([8, 7]);
        // An empty reward cell gives an empty list, so callers can loop over it without a null
        // check.
        expect(TiroTrialCfg.getTaskCfgById(7)!.Reward).toEqual([]);
        expect(TiroTrialCfg.getDayCfgsByUniId(3)!.Day).toBe(2);
        expect(TiroTrialCfg.getActCfgById(30)!.Name).toBe("试炼二");
    });
});

describe("NewLoginCfg", () => {
    beforeEach(() => {
        // Days 1 to 7 are followed by a second row for day 3 whose `ID` is text. Act type 1002
        // reuses day 1, so the day alone does not identify a row.
        formatRows([NewLoginCfg], {
            NewPlayerLogin_Reward: [
                ...[1, 2, 3, 4, 5, 6, 7].map((d) => ({ ID: d, ActType: 1001, Reward: `10001=${d}` })),
                { ID: "3", ActType: 1001, Reward: "10001=30" },
                { ID: 1, ActType: 1002, Reward: "10002=1" },
            ],
        });
    });

    // For day 3 the later row replaces the earlier one, giving 30 instead of 3, and the empty
    // error list shows that the replacement is not logged. The text "7" finds the row stored as 7,
    // and the missing day 8 is silent.
    it.each([
        [1001, 1, [[10001, 1]]],
        [1001, 3, [[10001, 30]]],
        [1001, "7", [[10001, 7]]],
        [1001, 8, null],
        [1002, 1, [[10002, 1]]],
    ])("act type %i day %j rewards %j", (type, day, want) => {
        expect(NewLoginCfg.getRewardCfg(type, day)?.Reward ?? null).toEqual(want);
        expect(errors()).toEqual([]);
    });
});

describe("RechargeTotalCfg", () => {
    beforeEach(() => {
        formatRows([RechargeTotalCfg], {
            AccRecharge_AccRecharge: [
                { ID: 1, GiftLevel: 1, AccID: 3, AccAmount: 300, Reward: "10001=3" },
                { ID: 1, GiftLevel: 1, AccID: 1, AccAmount: 100, Reward: "10001=1" },
                { ID: 1, GiftLevel: 1, AccID: 2, AccAmount: 200, Reward: "10001=2" },
            ],
            AccRecharge_AccText: [{ AccText: 1, Text: "累计充值规则" }],
        });
    });

    it("lists tiers in ascending AccID", () => {
        // Sheet order is `AccID` 3, 1, 2; sorted by that key the amounts read 100, 200, 300.
        expect(RechargeTotalCfg.getAllRechargeTotalCfgs(1, 1).map((r) => r.AccAmount)).toEqual([100, 200, 300]);
        expect(RechargeTotalCfg.getRechargeTotalCfg(1, 1, 2)!.Reward).toEqual([[10001, 2]]);
        expect(RechargeTotalCfg.getRechargeTotalTips()).toBe("累计充值规则");
    });

    // The two silent misses are checked before the missing act is queried, so the single error can
    // come only from that last call.
    it("gives an empty list and null for a missing level, logging only a missing act", () => {
        expect(RechargeTotalCfg.getAllRechargeTotalCfgs(1, 2)).toEqual([]);
        expect(RechargeTotalCfg.getRechargeTotalCfg(1, 1, 9)).toBeNull();
        expect(errors()).toEqual([]);
        expect(RechargeTotalCfg.getAllRechargeTotalCfgs(2, 1)).toEqual([]);
        expect(errors()).toHaveLength(1);
    });

    it("gives no tips without row 1", () => {
        // Formats the text sheet again, now with row 2 only; the tips are read from row 1 and so
        // must be null, not the text "x".
        formatRows([RechargeTotalCfg], { AccRecharge_AccText: [{ AccText: 2, Text: "x" }] });
        expect(RechargeTotalCfg.getRechargeTotalTips()).toBeNull();
    });
});

describe("sign-in, recharge, retrieval, hero road, draws and fly box", () => {
    beforeEach(() => {
        // Six classes are formatted together because each needs only a few rows. Several sheets
        // are written in descending key order so that a sorted result differs from the sheet.
        formatRows([DailySignCfg, RechargeDailyCfg, RewardRetrieveCfg, HeroRoadCfg, ThousandDrawCfg, FlyBoxCfg], {
            LoginReward_LoginReward: [{ ID: 7, Reward: "10001=10,10002=5" }, { ID: 1, Reward: "10001=1" }],
            LoginReward_Para: [{ Id: 1, LoginCycleTime: 7, SigninCycleTime: 25 }],
            LoginReward_SigninReward: [{ ID: 2, Loop: 1, Reward: "10001=2" }, { ID: 1, Loop: 1, Reward: "10001=1" }],
            RechargeDaily_LoginReward: [
                { ID: 2, ActId: mwelfareEnum.ERechargeDailyType.DAILY, Reward: "10001=2" },
                { ID: 1, ActId: mwelfareEnum.ERechargeDailyType.DAILY, Reward: "10001=1" },
            ],
            RechargeDaily_Para: [{ Id: 2, RechargeDaily: 30 }],
            RechargeDaily_LoginRewardText: [{ TextID: 1, Text: "连充规则" }],
            RewardRetrieve_RewardRetrieve: [{ ID: 5, RetrievePerfect: "10001=50" }, { ID: 2, RetrievePerfect: "" }],
            RewardRetrieve_Para: [{ Id: 1, RetrieveNormal: 0.5 }],
            RewardRetrieve_Text: [{ TextID: 1, Text: "找回规则" }],
            HeroRoad_APReward: [{ RewardID: 2, Number: 5, QualityID: 4 }, { RewardID: 1, Number: 3, QualityID: 4 }],
            ThousandDraw_ThousandDraw: [{ Stage: 20, Reward: "10001=200" }, { Stage: 10, Reward: "10001=100" }],
            ADTreasure_Main: [{ UniqueID: 3, Reward: "10001=3" }],
        });
    });

    it("answer their lookups with split rewards", () => {
        expect(DailySignCfg.getSignCfgByDay(7)!.Reward).toEqual([[10001, 10], [10002, 5]]);
        expect(DailySignCfg.getPara()!.SigninCycleTime).toBe(25);
        // The recharge type serves as the key of the parameter row, so `REBATE` has to match the
        // row whose `Id` is 2.
        expect(RechargeDailyCfg.getRechargeDailyParaCfg(mwelfareEnum.ERechargeDailyType.REBATE)!.RechargeDaily).toBe(30);
        expect(RechargeDailyCfg.getRechargeDailyLoginRewardTextCfg(1)!.Text).toBe("连充规则");
        expect(RewardRetrieveCfg.getRewardRetrieveCfgById(5)!.RetrievePerfect).toEqual([[10001, 50]]);
        expect(RewardRetrieveCfg.getRewardRetrieveParaCfg(1)!.RetrieveNormal).toBe(0.5);
        expect(RewardRetrieveCfg.getRewardRetrieveLoginRewardTextCfg(1)!.Text).toBe("找回规则");
        expect(HeroRoadCfg.getRewardById(1)!.Number).toBe(3);
        expect(FlyBoxCfg.getFlyBoxCfg(3)!.Reward).toEqual([[10001, 3]]);
        // Checked before the miss below, which proves that the successful lookups above log
        // nothing.
        expect(errors()).toEqual([]);
        expect(FlyBoxCfg.getFlyBoxCfg(4)).toBeNull();
        expect(errors()).toHaveLength(1);
    });

    it("list by ascending key, or in sheet order under one key", () => {
        expect(RewardRetrieveCfg.getRewardRetrieveCfgs().map((r) => r.ID)).toEqual([2, 5]);
        expect(HeroRoadCfg.getRewards().map((r) => r.RewardID)).toEqual([1, 2]);
        expect(ThousandDrawCfg.getThousandDrawCfgs().map((r) => r.Stage)).toEqual([10, 20]);
        // The rows were written under `DAILY`, so this literal 1 finds them only while that enum
        // member is 1. Rows sharing one key stay in sheet order, unlike the sorted lists above.
        expect(RechargeDailyCfg.getRechargeDailyCfgsByActId(1).map((r) => r.ID)).toEqual([2, 1]);
        expect(DailySignCfg.getSignRewardByLoop(1).map((r) => r.ID)).toEqual([2, 1]);
        // The same array both times: the index's own list, not a copy.
        expect(DailySignCfg.getSignRewardByLoop(1)).toBe(DailySignCfg.getSignRewardByLoop(1));
    });

    it("give empty lists after the lookup's line for a key without rows", () => {
        expect(DailySignCfg.getSignRewardByLoop(2)).toEqual([]);
        expect(RechargeDailyCfg.getRechargeDailyCfgsByActId(2)).toEqual([]);
        // Filters by the wording of the lookup's message, so other errors would not be counted:
        // two calls without rows, two lines.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(2);
    });
});
