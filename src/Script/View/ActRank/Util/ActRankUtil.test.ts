/*
 * Exercises the opening rank event from its messages up to the models its views draw, on a small
 * set of sheet rows held in memory. Replies are played by packet id, so the claimed-task tests
 * cover the route through ActRankProto into ActRankLogic as well. Act opening, task counters and
 * the server day come from spies that read shared variables, which a test changes to move the
 * world around the rules. Each test starts from a new store and the same rows; the teardown
 * removes the spies, the store and the rows again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import type { RankEntry, RankList } from "../../Rank/Logic/RankLogic.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { mactRankConst } from "../Const/ActRankConst.js";
import { mactRankEvent } from "../Event/ActRankEvent.js";
import { ActRankLogic } from "../Logic/ActRankLogic.js";
import { ActRankProto } from "../Net/ActRankProto.js";
import { mactRankUtil as U } from "./ActRankUtil.js";
import { arrowTarget, cardModel, detailCountdown, hiddenCounts, listCards, rankBlock, taskBlock, tierModel, topValueText } from "./ActRankViewModel.js";

const ID = mprotoConst.pb_cs_act_rank.PACKETID;
const RT = mprotoConst.pb_cs_rank.RankType;

// boards: 1 (level, days 1-7, Order 2), 2 (gate, days 1-2, Order 0), 3 (recruit, days 1-7, Order 1),
// 14001 (recharge, days 1-7, Order 3), 9 (no tasks, days 5-7); tasks: 1 → A 101 then B 102 (ExID A),
// 3 → 301 and 302 without ExID
const SHEETS = {
    OpenServiceRank_TimeControl: [
        { ActId: 1, ActType: 1, StartDay: 1, EndDay: 7, Order: 2 },
        { ActId: 2, ActType: 2, StartDay: 1, EndDay: 2, Order: 0 },
        { ActId: 3, ActType: 15, StartDay: 1, EndDay: 7, Order: 1 },
        { ActId: 9, ActType: 4, StartDay: 5, EndDay: 7, Order: 0 },
        { ActId: 14001, ActType: 14, StartDay: 1, EndDay: 7, Order: 3 },
    ],
    OpenServiceRank_ActType: [
        { ActType: 1, ActName: "等级冲榜" },
        { ActType: 2, ActName: "闯关冲榜" },
    ],
    OpenServiceRank_RankReward: [
        { ActId: 1, RankUp: 1, RankDown: 1, Reward: "10001=200", RechargeMin: 0 },
        { ActId: 1, RankUp: 2, RankDown: 3, Reward: "10001=150", RechargeMin: 0 },
        { ActId: 1, RankUp: 4, RankDown: 10, Reward: "10001=100", RechargeMin: 0 },
        { ActId: 3, RankUp: 0, RankDown: 5, Reward: "10002=1", RechargeMin: 0 },
        { ActId: 14001, RankUp: 1, RankDown: 1, Reward: "10001=300", RechargeMin: 1000 },
        { ActId: 14001, RankUp: 2, RankDown: 3, Reward: "10001=200", RechargeMin: 500 },
        { ActId: 14001, RankUp: 4, RankDown: 10, Reward: "10001=100", RechargeMin: 100 },
    ],
    OpenServiceRank_TaskList: [
        { ID: 101, ActId: 1, CountId: 1, TaskDetail: "A", FinishNum: 3, Reward: "10001=1", ExID: 0, JumpID: 0 },
        { ID: 102, ActId: 1, CountId: 1, TaskDetail: "B", FinishNum: 6, Reward: "10001=2", ExID: 101, JumpID: 0 },
        { ID: 301, ActId: 3, CountId: 23, TaskDetail: "C", FinishNum: 5, Reward: "10002=1", ExID: "", JumpID: 5 },
        { ID: 302, ActId: 3, CountId: 23, TaskDetail: "D", FinishNum: 10, Reward: "10002=2", ExID: 0, JumpID: 5 },
    ],
};

/**
 * Set anew before each test. The spies read these variables when called, so adding to open or
 * counts, or assigning day, takes effect at once within a test.
 */
let rec: RecordingConsole;
let seen: Recorded;
let open: Set<number>;
let counts: Map<number, number>;
let day: number;

const panel = (...Infos: object[]) => playMessages([ID.ReqOpenPanel, { Infos }]);
const claim = (ActId: number, Id: number) => playMessages([ID.ReqDrawQuestReward, { ActId, Id }]);
const cur = (act: number) => ActRankLogic.instance.getCurTaskCfgById(act)?.ID;

beforeEach(() => {
    rec = recordTrace();
    formatRows([ActRankCfg], SHEETS);
    // The old store goes first, so that the recorder and the messages below both meet the new
    // instance. Recording before the destroy would watch a store that receives nothing.
    ActRankLogic.destroy();
    ActRankProto.initPacketId2Resp();
    seen = recordFeature(ActRankLogic.instance);
    // Boards 2 and 9 start with their acts shut. On day 3 board 2 is one day past its EndDay of 2,
    // while board 9 does not start until day 5.
    open = new Set([1, 3, 14001]);
    counts = new Map();
    day = 3;
    // A call without an id falls back to -1, which is not in the set, and so reports a shut act.
    vi.spyOn(mactUtil, "isActOpen").mockImplementation((_t, id = -1) => open.has(id));
    vi.spyOn(mactUtil, "getActIdsByType").mockImplementation(() => [...open]);
    vi.spyOn(TaskCountLogic.instance, "getTaskCount").mockImplementation((id) => counts.get(id) ?? 0);
    vi.spyOn(AccountLogic.instance, "openServerDay", "get").mockImplementation(() => day);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    ActRankLogic.destroy();
    formatRows([ActRankCfg], {});
});

describe("the claimed-task store", () => {
    it("a panel reply replaces every list; a claim adds once; each change is announced and recalculates K_rank", () => {
        panel({ ActId: 1, DrawQuestIds: [101] }, { ActId: 3, DrawQuestIds: [] });
        // The second panel names board 3 alone, so board 1 disappears from the map: lists are
        // replaced, not merged.
        panel({ ActId: 3, DrawQuestIds: [301] });
        expect([...ActRankLogic.instance.activityInfo]).toEqual([[3, [301]]]);
        claim(1, 101);
        claim(1, 101);
        expect(ActRankLogic.instance.activityInfo.get(1)).toEqual([101]);
        // Four messages give three announcements: two panels and the first claim. The repeated
        // claim of 101 adds nothing, so it is neither announced nor followed by a recalculation.
        expect(seen.events).toEqual([mactRankEvent.UPDATE_ACT_RANK_VIEW, mactRankEvent.UPDATE_ACT_RANK_VIEW, mactRankEvent.UPDATE_ACT_RANK_VIEW]);
        expect(seen.keys).toEqual(["K_rank", "K_rank", "K_rank"]);
    });

    it("replies without a message or a board id change nothing, the latter logged", () => {
        panel({ ActId: 1, DrawQuestIds: [101] });
        // Drops the event of the valid panel above, so the empty list expected below speaks for
        // the three bad replies alone.
        seen.clear();
        playMessages([ID.ReqOpenPanel, null], [ID.ReqDrawQuestReward, null], [ID.ReqDrawQuestReward, { Id: 102 }]);
        expect([...ActRankLogic.instance.activityInfo]).toEqual([[1, [101]]]);
        expect(seen.events).toEqual([]);
        expect(rec.texts("error").join("\n")).toMatch(/5600: reply without a board id/);
    });
});

describe("the rules", () => {
    // Each case lists the claimed ids per board, then the current task expected on boards 1 and 3.
    // Board 3 shows that an ExID of "" or 0 means no predecessor: with 301 claimed, 302 is next.
    // With nothing unclaimed the search finds no row and the last one is returned.
    it.each<[string, Record<number, number[]>, number | undefined, number | undefined]>([
        ["the chain: A first", {}, 101, 301],
        ["A claimed: B", { 1: [101], 3: [301] }, 102, 302],
        ["both claimed: the last one, shown done", { 1: [101, 102], 3: [301, 302] }, 102, 302],
        ["B claimed alone: A still open (B's predecessor is A)", { 1: [102], 3: [302] }, 101, 301],
    ])("current task: %s", (_n, claimed, one, three) => {
        panel(...Object.entries(claimed).map(([a, ids]) => ({ ActId: Number(a), DrawQuestIds: ids })));
        // Board 9 has no task rows, so its current task is undefined in every case.
        expect([cur(1), cur(3), cur(9)]).toEqual([one, three, undefined]);
    });

    it("a counter exactly at the target lights the board's dot and K_rank, only while its act is open", () => {
        // Task A needs 3, so the counter stands exactly on the target.
        counts.set(1, 3);
        expect([U.redDotByActId(1), U.redDot()]).toEqual([true, [true, 1]]);
        open.delete(1);
        // With the act shut the board's own test still says true; the opening is checked in
        // redDot, not in redDotByActId.
        expect([U.redDotByActId(1), U.redDot()]).toEqual([true, [false, 0]]);
        open.add(1);
        claim(1, 101);
        // B needs 6
        expect([U.redDotByActId(1), U.redDot()]).toEqual([false, [false, 0]]);
        expect(U.redDotByActId(9)).toBe(false);
    });

    // Ranks 0 and 11 both lie outside the tiers and earn nothing, yet their minimums differ: rank
    // 0 takes the last tier's 100, while rank 11 gets 0. Rank 3 falls in the tier from 2 to 3,
    // hence 500 and 200.
    it.each<[string, number, number, number]>([
        ["rank 1", 1, 1000, 300],
        ["inside the middle tier", 3, 500, 200],
        ["not placed: the last tier's minimum, no reward", 0, 100, 0],
        ["beyond every tier", 11, 0, 0],
    ])("recharge minimum and rewards, %s", (_n, rank, min, reward) => {
        expect([U.getChargeLimitByRank(rank), ActRankLogic.instance.getRewardsByIdAndRank(14001, rank)[0]?.StackNum ?? 0]).toEqual([min, reward]);
    });

    it("rank 0 takes a tier that holds 0; no tiers: minimum 0", () => {
        // Board 3's tier runs from 0 to 5, so rank 0 matches by the plain range test.
        expect(ActRankLogic.instance.getRewardsByIdAndRank(3, 0)).toEqual([{ CfgId: 10002, StackNum: 1 }]);
        formatRows([ActRankCfg], { ...SHEETS, OpenServiceRank_RankReward: [] });
        expect(U.getChargeLimitByRank(0)).toBe(0);
    });

    it("the day test: an ended board with a past start passes; a future one only by its act; no row never, logged once", () => {
        open.clear();
        // With no act open, the start day alone decides: board 2 began on day 1 and passes, board
        // 9 begins on day 5 and fails on day 3.
        expect([U.isActRankOpenById(2), U.isActRankOpenById(9)]).toEqual([true, false]);
        open.add(9);
        open.add(77);
        // Opening act 9 is enough despite its later start. Id 77 has an open act but no
        // time-control row, so it stays false; it is asked twice to show that the error is logged
        // once.
        expect([U.isActRankOpenById(9), U.isActRankOpenById(77), U.isActRankOpenById(77)]).toEqual([true, false, false]);
        expect(rec.texts("error")).toEqual([expect.stringMatching(/board without a time-control row/)]);
    });
});

describe("the board list", () => {
    // Open boards sort by Order, which puts 3, 1 and 14001 in that sequence. A shut board follows
    // them whatever its Order: board 9 has Order 0 and still comes last on day 5. Board 2 is
    // listed on day 3, one past its EndDay, and is gone on day 4.
    it.each<[string, number, () => void, number[]]>([
        ["open by Order, the ended board last", 3, () => open.delete(2), [3, 1, 14001, 2]],
        ["EndDay + 2: gone", 4, () => {}, [3, 1, 14001]],
        ["a board still open on its EndDay + 1 sorts by its Order", 3, () => open.add(2), [2, 3, 1, 14001]],
        ["a later start joins on its day, after the open ones while its act is shut", 5, () => {}, [3, 1, 14001, 9]],
    ])("%s", (_n, d, set, ids) => {
        day = d;
        set();
        expect(listCards(day).map((c) => c.actId)).toEqual(ids);
    });

    it("a card: title, settled mark from the day after EndDay, dot", () => {
        counts.set(1, 3);
        // Board 2 ends on day 2, so it is settled on day 3 and not yet on day 2. Its dot stays off
        // because it has no tasks.
        expect([cardModel(1, 1, 3), cardModel(2, 2, 3), cardModel(2, 2, 2)]).toEqual([
            { title: "等级冲榜", settled: false, dot: true },
            { title: "闯关冲榜", settled: true, dot: false },
            { title: "闯关冲榜", settled: false, dot: false },
        ]);
    });

    it("arrows: counts per 302 units, 0 when all fit; a tap target is the first hidden card with a claimable task", () => {
        // Distances are divided by 302 and rounded up: 620 gives 3 and 310 gives 2. At offset 310
        // of 620 the same 310 remains on the right, so both sides show 2.
        expect([hiddenCounts(0, 0), hiddenCounts(0, 620), hiddenCounts(310, 620), hiddenCounts(620, 620)]).toEqual([
            { left: 0, right: 0 },
            { left: 0, right: 3 },
            { left: 2, right: 2 },
            { left: 3, right: 0 },
        ]);
        const ids = [3, 1, 14001, 2];
        counts.set(1, 3);
        counts.set(23, 5);
        // Boards 3 and 1, at indexes 0 and 1, have claimable tasks. Two hidden on the left find
        // index 0. Three hidden on the right cover indexes 1 to 3 and find 1; two cover 2 and 3
        // and find none.
        expect([arrowTarget(ids, "left", 0), arrowTarget(ids, "left", 2), arrowTarget(ids, "right", 3), arrowTarget(ids, "right", 2), arrowTarget(ids, "right", 0)]).toEqual([undefined, 0, 1, undefined, undefined]);
    });
});

const entry = (o: Partial<RankEntry>): RankEntry => ({ Sid: 5, Name: "甲", Value: 0n, ...o });
/**
 * MyIndex 0 stands for a player without a place, so a test that does not set it is testing the
 * unranked case.
 */
const list = (o: Partial<RankList>): RankList => ({ RankType: RT.Level, List: [], MyIndex: 0, MyValue: 0n, ...o });

describe("the detail", () => {
    it("task block: go with progress below the target, claim at it, the last task claimed stays shown claimed", () => {
        counts.set(1, 2);
        expect(taskBlock(1)).toMatchObject({ text: "A", control: "go", progress: "2/3", rewards: [{ CfgId: 10001, StackNum: 1 }] });
        // A counter of 6 meets A's target of 3 and B's of 6, but the block offers only the current
        // task, so a single claim is on show until A is claimed.
        counts.set(1, 6);
        expect(taskBlock(1)?.control).toBe("claim");
        claim(1, 101);
        claim(1, 102);
        expect(taskBlock(1)).toMatchObject({ text: "B", control: "claimed" });
        expect(taskBlock(9)).toBeUndefined();
    });

    it("rank block: unranked → 未上榜 and no reward; ranked → its tier; the recharge line only for the recharge list; three places", () => {
        const top = [entry({ Name: "甲" })];
        // One entry is padded with undefined to three places, so the result has the same length
        // however short the list is.
        expect(rankBlock(1, list({ List: top }))).toEqual({ myRank: "未上榜", rewards: [], noReward: true, rechargeLine: "", top: [top[0], undefined, undefined] });
        expect(rankBlock(1, list({ MyIndex: 2 }))).toMatchObject({ myRank: "2", rewards: [{ CfgId: 10001, StackNum: 150 }], noReward: false });
        expect(rankBlock(14001, list({ RankType: RT.ActCharge, MyIndex: 1, MyValue: 1200n })).rechargeLine).toBe("本轮活动期间已充值<color=#ffe14b>1200元</color>");
    });

    // The gate value 1200005n has to lead to stage 12, whose row below reads chapter 1, checkpoint
    // 2. The job value loses its last nine digits and keeps 12345678.
    it.each<[string, number, bigint, string]>([
        ["gate: the stage's chapter string", RT.Gate, 1200005n, "1-2"],
        ["level", RT.Level, 58n, "58级"],
        ["a job board above 2^53, exact", RT.Job1, 12345678011020150n, "12345678"],
        ["any other: shortened", RT.HeroLottery, 25n, "25"],
    ])("top value, %s", (_n, type, value, text) => {
        formatRows([MissionCfg], { Mission_MainLevel: [{ Stage: 12, Chapter: 1, Checkpoint: 2 }] });
        expect(topValueText(entry({ Value: value }), type)).toBe(text);
    });

    it("tier rows: the marker by position, the range on all but the first, the recharge board's minimum", () => {
        const rows = ActRankCfg.getRankRewardCfgById(14001);
        expect(rows.map((r, i) => [tierModel(r, i).marker, tierModel(r, i).range])).toEqual([
            [0, ""],
            [1, "2-3"],
            [2, "4-10"],
        ]);
        // The marker follows the position passed in, not the row: the second row at position 5
        // gets 3, the highest marker expected here. Board 1's row has a RechargeMin of 0 and is
        // not marked as a recharge tier.
        expect([tierModel(rows[1]!, 5).marker, tierModel(rows[0]!, 0).limit, tierModel(ActRankCfg.getRankRewardCfgById(1)[0]!, 0).charge]).toEqual([3, "需本轮活动期间充值达<color=#d9633a>1000元</color>", false]);
    });

    it("countdown: the act's end, the recharge board's midnight, then 活动已结束", () => {
        let end = 10_000 + 2 * 86400;
        vi.spyOn(mactUtil, "getActEndTime").mockImplementation(() => end);
        vi.spyOn(mtime, "timeToFresh").mockReturnValue(3600 + 120);
        // The end lies two days after now, 172800 seconds, shown as days and hours. For the
        // recharge board left stays the same, but the text comes from timeToFresh: 3720 seconds
        // read as 1 hour 2 minutes.
        expect(detailCountdown(1, 1, 10_000)).toEqual({ caption: "活动剩余时间", left: 2 * 86400, text: "02天00小时" });
        expect(detailCountdown(14001, mactRankConst.ACT_RANK_TYPE.ACT_RECHARGE, 10_000)).toEqual({ caption: "本轮结算时间", left: 2 * 86400, text: "01小时02分钟" });
        // The spy reads end when called, so this moves the act's end into the past. The ended text
        // then wins although timeToFresh still returns 3720.
        end = 0;
        expect(detailCountdown(14001, mactRankConst.ACT_RANK_TYPE.ACT_RECHARGE, 10_000).text).toBe("活动已结束");
    });
});
