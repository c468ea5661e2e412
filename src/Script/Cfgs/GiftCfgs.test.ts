/*
 * Checks the config queries for gifts, funds and passes against small in-memory sheets. The
 * configs are reset before every test, formatRows then prepares the given rows for the config
 * classes named, and the queries read the result. The expectations fix what callers depend on:
 * whether a list comes in sheet order or by ascending id, how reward text is split into pairs, and
 * whether a miss is silent or leaves an error line. Many rows are stored out of id order so that
 * the two orders give different answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { mbattlePassConst } from "../View/BattlePass/Const/BattlePassConst.js";
import { mgrowFundConst } from "../View/GrowFund/Const/GrowFundConst.js";
import { mgrowFundEnum } from "../View/GrowFund/Enum/GrowFundEnum.js";
import { BattlePassCfg } from "./BattlePassCfg.js";
import { ChapterGiftCfg } from "./ChapterGiftCfg.js";
import { DailyGiftCfg } from "./DailyGiftCfg.js";
import { FirstChargeCfg } from "./FirstChargeCfg.js";
import { GiftCfg } from "./GiftCfg.js";
import { GrowFundCfg } from "./GrowFundCfg.js";
import { LimitPushCfg } from "./LimitPushCfg.js";
import { NewbieGiftCfg } from "./NewbieGiftCfg.js";
import { RichOverCfg } from "./RichOverCfg.js";
import { SevenGiftCfg } from "./SevenGiftCfg.js";

/**
 * Assigned anew before every test. `errors` reads it when called, not when defined, so it sees the
 * record of the running test.
 */
let rec: RecordingConsole;
const errors = () => rec.texts("error");

// vitest runs outer hooks before nested ones, so the sheets of each group below are filled after
// this reset, not before it.
beforeEach(() => {
    rec = resetCfgs();
});

describe("GrowFundCfg", () => {
    beforeEach(() => {
        const { LEVEL, TASK } = mgrowFundConst.UNLOCK_CONDITION;
        const { Renown1, Renown2 } = mgrowFundEnum.EGrowFund;
        // Fund `Renown2` is stored before `Renown1` and reward 12 before 11, so a list sorted by
        // id would differ from sheet order. `Renown2` gets no reward row on purpose: a test below
        // reads it as the fund without rewards.
        formatRows([GrowFundCfg], {
            GrowthFund_FundInterface: [
                { Interface: mbattlePassConst.INTERFACE.TOWER_FUND, Name: "爬塔基金" },
                { Interface: mbattlePassConst.INTERFACE.TASK_FUND, Name: "名望基金" },
            ],
            GrowthFund_FundDetails: [
                { FundType: Renown2, Interface: 2, UnlockCondition: TASK },
                { FundType: 101, Interface: 3, UnlockCondition: LEVEL },
                { FundType: Renown1, Interface: 2, UnlockCondition: TASK },
            ],
            GrowthFund_Reward: [
                { UniID: 12, FundType: Renown1, UnlockPara: 2, RankReward1: "10001=10", RankReward2: "10001=50,10002=100" },
                { UniID: 11, FundType: Renown1, UnlockPara: 1, RankReward1: "", RankReward2: "10001=40" },
            ],
            GrowthFund_TimeControl: [{ ActId: 1 }],
        });
    });

    it("lists pages by ascending Interface and funds per page and per threshold kind in sheet order", () => {
        expect(GrowFundCfg.getInterfaces().map((r) => r.Interface)).toEqual([2, 6]);
        // 302 was stored before 301, so this is the sheet's order. Fund 101 sits on page 3 and is
        // left out.
        expect(GrowFundCfg.getDetailsByInterface(2).map((r) => r.FundType)).toEqual([302, 301]);
        // The details sheet is also grouped by `UnlockCondition`, independently of the page, so
        // one parse serves lookups by page, by fund and by threshold kind.
        expect(GrowFundCfg.getDetailByCond(mgrowFundConst.UNLOCK_CONDITION.LEVEL).map((r) => r.FundType)).toEqual([101]);
        expect(GrowFundCfg.getDetailByType(301)!.Interface).toBe(2);
    });

    it("splits the fund tiers, an empty tier into an empty list", () => {
        // A cell is cut at commas into pairs and at "=" into id and count: "10001=50,10002=100"
        // becomes [[10001, 50], [10002, 100]]. An empty cell becomes [], so callers can loop over
        // a tier without a null check.
        expect(GrowFundCfg.getRewardByType(301).map((r) => [r.UniID, r.RankReward1, r.RankReward2])).toEqual([
            [12, [[10001, 10]], [[10001, 50], [10002, 100]]],
            [11, [], [[10001, 40]]],
        ]);
        // An empty tier is valid data and must not be reported as a bad number.
        expect(errors()).toEqual([]);
    });

    it("gives an empty list after the lookup's line for a fund without rewards", () => {
        // Fund 302 has a details row but no reward row. The list query still returns an array, but
        // the failed key lookup leaves one error line, so callers that expect such funds will add
        // to the log.
        expect(GrowFundCfg.getRewardByType(302)).toEqual([]);
        expect(errors()).toHaveLength(1);
    });
});

describe("BattlePassCfg", () => {
    beforeEach(() => {
        formatRows([BattlePassCfg], {
            BattlePass_TimeControl: [
                { ActId: 20, ActType: mbattlePassConst.BP_TYPE.CEYS },
                { ActId: 10, ActType: mbattlePassConst.BP_TYPE.JHYJ },
                { ActId: 30, ActType: mbattlePassConst.BP_TYPE.CEYS },
            ],
            BattlePass_Reward: [
                { ActId: 10, Level: 2, FreeReward: "10001=2" },
                { ActId: 10, Level: 1, FreeReward: "10001=1", BuyReward: "10002=5" },
            ],
            BattlePass_ActType: [{ ActType: 1001, UpgradeCost: "10001=680", MaximumLV: 50 }],
        });
    });

    it("keeps an act's levels in sheet order, even out of level order", () => {
        // Level 2 is stored first, so an index into this list is not a level: [1] below is the row
        // of level 1.
        expect(BattlePassCfg.getRewardById(10).map((r) => r.Level)).toEqual([2, 1]);
        expect(BattlePassCfg.getRewardById(10)[1]!.BuyReward).toEqual([[10002, 5]]);
    });

    it("lists acts by ascending ActId and per pass type in sheet order", () => {
        // The same rows are stored 20, 10, 30. The full list is sorted by `ActId`, while the list
        // per type keeps the sheet's order.
        expect(BattlePassCfg.getTimes().map((r) => r.ActId)).toEqual([10, 20, 30]);
        expect(BattlePassCfg.getTimeCfgsByType(1002).map((r) => r.ActId)).toEqual([20, 30]);
        expect(BattlePassCfg.getCfgTypeByType(1001)!.UpgradeCost).toEqual([[10001, 680]]);
        expect(BattlePassCfg.getTimeCfgById(30)!.ActType).toBe(1002);
    });
});

describe("FirstChargeCfg", () => {
    it("walks the tiers in ascending GiftType with the three claim days split", () => {
        formatRows([FirstChargeCfg], {
            FirstPayGift_LevelDetails: [
                { GiftType: 2, Price: 30, GiftReward: "10001=300" },
                { GiftType: 1, Price: 6, GiftReward: "10001=60", GiftReward2: "10002=1", GiftReward3: "" },
            ],
        });
        // Type 2 is stored first. Sorting by `GiftType` puts the price 6 of type 1 ahead of the
        // price 30 of type 2.
        expect(FirstChargeCfg.getAllDetail().map((r) => r.Price)).toEqual([6, 30]);
        const t = FirstChargeCfg.getDetailByType(1)!;
        // The three reward columns are split separately, and the empty third one gives [] instead
        // of the raw text.
        expect([t.GiftReward, t.GiftReward2, t.GiftReward3]).toEqual([[[10001, 60]], [[10002, 1]], []]);
    });
});

describe("SevenGiftCfg", () => {
    beforeEach(() => {
        formatRows([SevenGiftCfg], {
            SevenDayGift_SevenDayGift: [
                { ActId: 1, GiftID: 12, UnlockPara1: 2, GiftDetails: "10001=20" },
                { ActId: 1, GiftID: 11, UnlockPara1: 1, GiftDetails: "10001=10" },
            ],
            SevenDayGift_Para: [{ ID: 1, GiftIcon: "icon_7" }],
            SevenDayGift_TimeControl: [{ ActId: 3 }, { ActId: 1 }],
        });
    });

    it("gives an act's gifts in sheet order and one gift by act and id", () => {
        expect(SevenGiftCfg.getAllGift(1).map((r) => r.GiftID)).toEqual([12, 11]);
        // Gifts are keyed by act first and by gift id second. Id 11 finds the second stored row.
        expect(SevenGiftCfg.getGiftCfgByID(1, 11)!.GiftDetails).toEqual([[10001, 10]]);
        expect(SevenGiftCfg.getTimeControl().map((r) => r.ActId)).toEqual([1, 3]);
        expect(SevenGiftCfg.getPara(1)!.GiftIcon).toBe("icon_7");
    });

    // The last column is the expected number of error lines. A miss at the first key, the act, is
    // logged once; a miss at the second key, inside an act that exists, is silent.
    it.each([
        ["a gift the act lacks: no log", 1, 99, 0],
        ["an act without gifts: logged", 2, 11, 1],
        ["no act at all: logged", undefined, 11, 1],
    ])("%s", (_, act, gift, logs) => {
        expect(SevenGiftCfg.getGiftCfgByID(act, gift)).toBeNull();
        expect(errors()).toHaveLength(logs);
    });
});

describe("DailyGiftCfg", () => {
    // Takes pairs of `GiftID` and `GiftType`, all placed in act 1, level 1. The reward count
    // repeats the id, so gift 2 carries [[10001, 2]] and a test can tell from the reward which row
    // it got.
    function gifts(types: readonly [number, number][]) {
        formatRows([DailyGiftCfg], {
            DailyGift_DailyGift: types.map(([id, type]) => ({ ID: 1, GiftLevel: 1, GiftID: id, GiftType: type, Reward: `10001=${id}` })),
            DailyGift_Para: [{ Id: 1, ADID: 7 }],
        });
    }

    it("lists gifts stored 3, 1, 2 as 1, 2, 3", () => {
        gifts([[3, 2], [1, 1], [2, 2]]);
        expect(DailyGiftCfg.getAllDailyGiftCfgs(1, 1).map((r) => r.GiftID)).toEqual([1, 2, 3]);
        expect(DailyGiftCfg.getDailyGiftCfg(1, 1, 2)!.Reward).toEqual([[10001, 2]]);
        expect(DailyGiftCfg.getParaCfg()!.ADID).toBe(7);
    });

    // The wanted gift is the one of type 3 with the lowest `GiftID`, not the first one stored: of
    // 5 (type 3), 4 (type 2) and 2 (type 3) it is 2. The type is compared by value, so the text
    // "3" counts as 3.
    it.each([
        ["the first free gift by GiftID", [[5, 3], [4, 2], [2, 3]], 2],
        ["a free gift typed as text", [[1, 1], [2, "3" as unknown as number]], 2],
        ["none when all are paid or ad gifts", [[1, 1], [2, 2]], null],
    ] as const)("getThreeRewardCfg: %s", (_, types, want) => {
        // `as const` makes the table's pairs readonly, which the helper's parameter type does not
        // accept; the cast changes only the type.
        gifts(types as unknown as [number, number][]);
        expect(DailyGiftCfg.getThreeRewardCfg(1, 1)?.GiftID ?? null).toBe(want);
        expect(errors()).toEqual([]);
    });

    // Act 1 exists, so its missing level 9 is silent. Act 9 has no rows, so the lookup fails at
    // the first key and is logged.
    it.each([
        ["a level without gifts", 1, 9, 0],
        ["an act without gifts", 9, 1, 1],
    ])("gives empty lists and null for %s", (_, act, level, logs) => {
        gifts([[1, 1]]);
        expect(DailyGiftCfg.getAllDailyGiftCfgs(act, level)).toEqual([]);
        expect(DailyGiftCfg.getDailyGiftCfg(act, level, 1)).toBeNull();
        expect(DailyGiftCfg.getThreeRewardCfg(act, level)).toBeNull();
        // One line per query: the three calls above give 3 * 1 = 3 lines for the missing act and 3
        // * 0 = 0 for the missing level.
        expect(errors()).toHaveLength(3 * logs);
    });
});

describe("GiftCfg", () => {
    beforeEach(() => {
        formatRows([GiftCfg], {
            Gift_Gift: [
                { ID: 3, RefreshType: 2, Goods: "10001=30" },
                { ID: 1, RefreshType: 1, Price: 0, Goods: "" },
                { ID: 2, RefreshType: 2, Goods: "10001=20" },
            ],
            Gift_RechargeDay: [
                { ID: 5, RechargeDay: 3, Reward: "10001=5" },
                { ID: 2, RechargeDay: 1, Reward: "10001=2" },
            ],
        });
    });

    it("groups super gifts by period in sheet order", () => {
        // Period 2 holds gifts 3 and 2 in stored order, whereas the recharge days below, stored 5,
        // 2, come back sorted by `ID`.
        expect(GiftCfg.getGiftsByType(2).map((r) => r.ID)).toEqual([3, 2]);
        expect(GiftCfg.getGiftCfgById(1)!.Goods).toEqual([]);
        expect(GiftCfg.getTotal().map((r) => r.ID)).toEqual([2, 5]);
    });

    it.each([
        ["5", 5],
        [5, 5],
        [2, 2],
        [9, null],
    ])("getTotalCfgById(%j) finds %j, without a log when missing", (id, want) => {
        // This query walks the rows and compares ids with `sameKey` instead of using the keyed
        // lookup, which is why the text "5" matches row 5 and a missing 9 leaves no error line.
        expect(GiftCfg.getTotalCfgById(id)?.ID ?? null).toBe(want);
        expect(errors()).toEqual([]);
    });
});

describe("one-sheet gift tables", () => {
    beforeEach(() => {
        formatRows([LimitPushCfg, NewbieGiftCfg, ChapterGiftCfg, RichOverCfg], {
            PopupGift_PopupGift: [{ ID: 4, Description: "<color=#ff0000>限时</color>", Discount: 30, Reward: "10001=10,10002=x" }],
            NewbieGift_Gift: [{ GiftID: 2, Price: 6, GiftDetails: "10001=20" }, { GiftID: 1, Price: 0, GiftDetails: "" }],
            ChapterGift_ChapterGift: [{ GiftID: 20, Stage: 20, GiftDetails: "10001=2" }, { GiftID: 10, Stage: 10 }],
            GetRichOvernight_Gift: [{ GiftID: 3, Gift: 3000 }, { GiftID: 1, Gift: 1000 }, { GiftID: 2, Gift: 2000 }],
        });
    });

    it("list their gifts in ascending id", () => {
        // Three sheets stored out of order, each sorted by `GiftID`. The chapter gifts are checked
        // through `Stage`, which rises with the id in these rows.
        expect(NewbieGiftCfg.getTotal().map((r) => r.GiftID)).toEqual([1, 2]);
        expect(ChapterGiftCfg.getGiftCfgs().map((r) => r.Stage)).toEqual([10, 20]);
        expect(RichOverCfg.getAllGiftCfgs().map((r) => r.GiftID)).toEqual([1, 2, 3]);
    });

    it("split rewards; an empty cell is no reward, a bad count is logged with its row and kept", () => {
        expect(NewbieGiftCfg.getGiftCfgById(1)!.GiftDetails).toEqual([]);
        // Gift 10 was given no `GiftDetails` at all; it reads as [] just like the empty text of
        // newbie gift 1.
        expect(ChapterGiftCfg.getGiftCfgById(10)!.GiftDetails).toEqual([]);
        // The count "x" cannot be turned into a number and stays text in the pair, so a reward's
        // count is not certain to be a number at run time, whatever its type says.
        expect(LimitPushCfg.getLimitGiftCfgById(4)!.Reward).toEqual([[10001, 10], [10002, "x"]]);
        expect(errorsWith(rec, "行数: 5")).toEqual([expect.stringContaining("cfg to number error!!! PopupGift_PopupGift")]);
        // The total is one: neither the empty cell nor the absent one adds a line.
        expect(errors()).toHaveLength(1);
    });

    it("give null after the lookup's line for an unknown gift", () => {
        expect(LimitPushCfg.getLimitGiftCfgById(5)).toBeNull();
        // Filtered by message, because the bad count in the same sheet has its own error line in
        // the record.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });
});
