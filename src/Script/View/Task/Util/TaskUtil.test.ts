// The task rules over small sheets: chain listing, the state sort, counts, chests and their
// rewards, the refresh time and the red dots.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { endTaskWorld, taskRecord, taskWorld } from "../../../../../test/support/tasks.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import type { TaskInfo } from "../Logic/TaskLogic.js";
import { mtaskUtil } from "./TaskUtil.js";

/**
 * The sheets hold the bare numbers: in `TASKS` below, `Type: 3` is what the achievement list asks
 * for and `Type: 1` the daily one. No task row is weekly, so a weekly result comes from chests
 * alone.
 */
const T = mtaskEnum.TaskType;
const AP = mtaskEnum.APTaskType;

// counter 1 reads 7, counter 2 reads 2, counter 3 reads 0
const TASKS = [
    { ID: 1, Type: 3, CountId: 1, TaskDetail: "A", FinishNum: 1, Reward: "10002=10", ExID: 0, JumpID: 5 },
    { ID: 2, Type: 3, CountId: 1, TaskDetail: "B", FinishNum: 5, Reward: "10002=20,10001=1", ExID: 1 },
    { ID: 3, Type: 3, CountId: 1, TaskDetail: "C", FinishNum: 10, Reward: "", ExID: 2 },
    { ID: 10, Type: 1, CountId: 3, TaskDetail: "not done", FinishNum: 1, ExID: 0 },
    { ID: 11, Type: 1, CountId: 2, TaskDetail: "done, claimed", FinishNum: 2, ExID: 0 },
    { ID: 12, Type: 1, CountId: 1, TaskDetail: "done", FinishNum: 5, ExID: 0 },
    { ID: 13, Type: 1, CountId: 2, TaskDetail: "done too", FinishNum: 1, ExID: 0 },
    { ID: 14, Type: 1, CountId: 3, TaskDetail: "claimed, below target", FinishNum: 3, ExID: 0 },
];
/**
 * The rows stand out of points order on purpose: 40, 20, 40 shows the sort, and the tie of chests
 * 1 and 3 shows that sheet order is kept. IDs and `BoxSequence` differ too, so a reward looked up
 * by ID instead of sequence would fail.
 */
const CHESTS = [
    { ID: 1, Type: 1, BoxSequence: 2, AP: 40 },
    { ID: 2, Type: 1, BoxSequence: 1, AP: 20 },
    { ID: 3, Type: 1, BoxSequence: 3, AP: 40 },
    { ID: 4, Type: 2, BoxSequence: 1, AP: 30 },
];
/**
 * The one reward row serves chest kind 1 at main level 3. Chest 1 has sequence 2, so it reads
 * `Box2`: 200 of 10001 and 5 of 10002.
 */
const LV = [{ ID: 1, Type: 1, Mission: 3, Box1: "10001=100", Box2: "10001=200,10002=5", Box3: "" }];

const record = taskRecord;

beforeEach(() => {
    recordTrace();
    // The second argument maps a counter to its count. Counter 3 is left out and reads 0, which
    // keeps tasks 10 and 14 below their targets.
    taskWorld({ tasks: TASKS, chests: CHESTS, levels: LV }, { 1: 7, 2: 2 });
    // Sets the level straight in the singleton; 3 matches the `Mission` of the only reward row.
    (MainLevelLogic.instance as unknown as { _mainLevel: number })._mainLevel = 3;
});

afterEach(() => {
    endTaskWorld();
    // Drops the instance that carries the level written by the test, so no later test reads it.
    MainLevelLogic.destroy();
    mtime.setServerTimeStamp(Date.now());
});

describe("task lists", () => {
    // A row shows once the task in its `ExID` is claimed, and gives way to its successor when
    // claimed itself; the last one has no successor and stays. Being done plays no part: C needs
    // 10 while the counter reads 7, yet it is listed.
    it.each<[string, number[], number[]]>([
        ["nothing claimed: only A", [], [1]],
        ["A claimed: only B", [1], [2]],
        ["A and B claimed: only C", [1, 2], [3]],
        ["all claimed: C, as claimed", [1, 2, 3], [3]],
    ])("the A → B → C chain, %s", (_n, claimed, ids) => {
        // Achievements read their claims from `TakeCompleteIds`; the same ids in `TakeIds` would
        // leave the chain at A.
        record({ TakeCompleteIds: claimed });
        expect(mtaskUtil.getTaskList(T.ACHIEVE)).toEqual(ids);
    });

    it("sorts done-unclaimed first, then not done (a claimed task below its target among them), then claimed-done, sheet order within a state", () => {
        record({ TakeIds: [11, 14] });
        expect(mtaskUtil.getTaskList(T.DAILY, false)).toEqual([10, 11, 12, 13, 14]);
        // Ranks: 12 (7 of 5) and 13 (2 of 1) are done and unclaimed, 0; 10 (0 of 1) and 14 (0 of
        // 3) are not done, 1; 11 (2 of 2) is done and claimed, 2. Task 14 is claimed, but
        // `stateRank` tests done first, so the claim doesn't move it to the end.
        expect(mtaskUtil.getTaskList(T.DAILY)).toEqual([12, 13, 10, 14, 11]);
    });

    it("without a record nothing is claimed, and the achievement claims are kept apart from the others", () => {
        // Without a record `isTaskRecieve` answers false, so 11 ranks with 12 and 13 and leads
        // them by sheet order.
        expect(mtaskUtil.getTaskList(T.DAILY)).toEqual([11, 12, 13, 10, 14]);
        record({ TakeIds: [1] });
        expect([mtaskUtil.isTaskRecieve(T.ACHIEVE, 1), mtaskUtil.isTaskRecieve(T.DAILY, 1)]).toEqual([false, true]);
    });
});

describe("one task", () => {
    // The wanted values follow the order of the calls in the test body: text, jump, needed count,
    // current count, reward, done. An id without a row counts 0 against a need of 99999, so it
    // never shows as done, where a need of 0 would make it so.
    it.each<[string, number, unknown[]]>([
        ["a row with a jump", 1, ["A", 5, 1, 7, { id: 10002, num: 10 }, true]],
        ["only the first reward pair shows; a counter above the target is done", 2, ["B", 0, 5, 7, { id: 10002, num: 20 }, true]],
        ["no reward", 3, ["C", 0, 10, 7, { id: 0, num: 0 }, false]],
        ["no row", 99, ["", 0, 99999, 0, { id: 0, num: 0 }, false]],
    ])("%s", (_n, id, want) => {
        const u = mtaskUtil;
        expect([u.getTaskDes(id), u.getTaskJumpID(id), u.getTaskNeedCount(id), u.getTaskNowCount(id), u.getTaskReward(id), u.isTaskDone(id)]).toEqual(want);
    });
});

describe("chests", () => {
    it("list by rising points, equal points in sheet order; reached and claimed by the record", () => {
        record({ DayActiveScore: 40, WeekActiveScore: 10, TakeActiveIds: [2] });
        // Sorted, chest 2 (20 points) comes first, then 1 and 3 (both 40) in sheet order; with
        // `false` the sheet order stays. The weekly list holds only chest 4.
        expect([mtaskUtil.getAPList(AP.DAILY), mtaskUtil.getAPList(AP.DAILY, false), mtaskUtil.getAPList(AP.WEEK)]).toEqual([[2, 1, 3], [1, 2, 3], [4]]);
        expect([1, 2, 3, 4, 99].map((c) => mtaskUtil.getAPTaskScoreNeed(c))).toEqual([40, 20, 40, 30, 0]);
        // Exactly the needed points are enough: 40 reaches chest 3, while 10 weekly points fall
        // short of the 30 for chest 4.
        expect([mtaskUtil.getNowAPHas(AP.DAILY), mtaskUtil.getNowAPHas(AP.WEEK), mtaskUtil.isAPTaskDone(AP.DAILY, 3), mtaskUtil.isAPTaskDone(AP.WEEK, 4)]).toEqual([40, 10, true, false]);
        // The claim check takes no kind. Daily and weekly chests share `TakeActiveIds`, so a chest
        // id must be unique over both.
        expect([mtaskUtil.isAPTaskRecieve(2), mtaskUtil.isAPTaskRecieve(1)]).toEqual([true, false]);
    });

    // Level 4 has no reward row, so even the existing chest 2 gives an empty list; chest 99
    // returns before the level is looked up.
    it.each<[string, number, number, object[]]>([
        ["the column of the chest's sequence at the main level", 3, 1, [{ id: 10001, num: 200 }, { id: 10002, num: 5 }]],
        ["an empty column", 3, 3, []],
        ["no row for the main level", 4, 2, []],
        ["no chest row", 3, 99, []],
    ])("rewards: %s", (_n, level, chest, want) => {
        (MainLevelLogic.instance as unknown as { _mainLevel: number })._mainLevel = level;
        expect(mtaskUtil.getAPTaskReward(AP.DAILY, chest)).toEqual(want);
    });

    it("extra rewards append only stacks above 0", () => {
        record({ TakeActivePreReward: [{ Id: 2, Rewards: [{ CfgId: 10002, StackNum: 5 }, { CfgId: 10001, StackNum: 0 }, { CfgId: 10006, StackNum: -1 }] }] });
        // The extras go into the very array passed in, which is also returned. A caller that wants
        // to keep its base rewards must pass a copy.
        expect(mtaskUtil.getApBoxExReward(2, [{ id: 1, num: 1 }])).toEqual([{ id: 1, num: 1 }, { id: 10002, num: 5 }]);
        expect(mtaskUtil.getApBoxExReward(1, [])).toEqual([]);
    });
});

describe("refresh time and red dots", () => {
    it("seconds left before and after the moment, in whole server seconds; 0 for achievements or without a record", () => {
        // The clock takes milliseconds: 1,000,500 floors to second 1000, the unit of the record's
        // refresh times.
        mtime.setServerTimeStamp(1_000_500);
        expect(mtaskUtil.getFreshTime(T.WEEK)).toBe(0);
        record({ DayRefreshTime: 1100, WeekRefreshTime: 900 });
        // 1100 − 1000 is 100 and 900 − 1000 is −100. The negative value is kept here;
        // `freshTimeText` clamps it for display.
        expect([mtaskUtil.getFreshTime(T.DAILY), mtaskUtil.getFreshTime(T.WEEK), mtaskUtil.getFreshTime(T.ACHIEVE)]).toEqual([100, -100, 0]);
    });

    // Tasks 11, 12 and 13 are the done daily ones, so claiming these three leaves only chests to
    // light the dot. 20 points reach chest 2 alone. For achievements, claims 1 and 2 bring up C,
    // at 7 of 10 not done; with only A claimed, B shows at 7 of 5 and lights it.
    it.each<[string, Partial<TaskInfo>, number, [boolean, number]]>([
        ["a done, unclaimed daily task", { TakeIds: [] }, T.DAILY, [true, 1]],
        ["every done daily task claimed, no chest reached", { TakeIds: [11, 12, 13] }, T.DAILY, [false, 0]],
        ["a reached, unclaimed daily chest", { TakeIds: [11, 12, 13], DayActiveScore: 20 }, T.DAILY, [true, 1]],
        ["the reached chest claimed", { TakeIds: [11, 12, 13], DayActiveScore: 20, TakeActiveIds: [2] }, T.DAILY, [false, 0]],
        ["a reached weekly chest", { WeekActiveScore: 30 }, T.WEEK, [true, 1]],
        ["achievements ignore chests", { TakeCompleteIds: [1, 2], DayActiveScore: 100, WeekActiveScore: 100 }, T.ACHIEVE, [false, 0]],
        ["a done achievement", { TakeCompleteIds: [1] }, T.ACHIEVE, [true, 1]],
    ])("%s", (_n, o, type, want) => {
        record(o);
        expect(mtaskUtil.isTaskRed(type)).toEqual(want);
    });
});
