/*
 * Checks the novice trial from message to screen model: replies are played as packets into
 * TiroTriaLogic, and the claim rules and view-model functions are then read back against a small
 * set of config sheets. Before each test the sheets are loaded, the store is rebuilt and the
 * message handlers are installed. Open acts, task counts and the account day come from spies that
 * read the mutable variables below, so a test changes its world by assigning to them. Events and
 * logged errors are recorded and compared as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { TiroTrialCfg } from "../../../Cfgs/TiroTrialCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { mtiroTrialEvent } from "../Event/TiroTrialEvent.js";
import { TiroTriaLogic } from "../Logic/TiroTriaLogic.js";
import { TiroTriaProto } from "../Net/TiroTriaProto.js";
import { mtiroTrialUtil as U } from "./TiroTrialUtil.js";
import { activityStrip, dayToggles, featuredPrize, kindTabs, taskEntries, taskEntry } from "./TiroTrialViewModel.js";

/**
 * The same packet ids that TiroTriaProto registers its handlers under, so a played message takes
 * the handler path of a real reply. RepAllInfo is the 4100 snapshot, RepAllInfoUpdate the 4101
 * push.
 */
const ID = mprotoConst.pb_cs_act_tiro_trial.PACKETID;

// act 1 covers days 1-7, act 2 days 1-3; kinds: act 1 day 1 → 11 and 12, day 2 → 21, day 5 → 51;
// act 2 day 1 → 91; task types 1 counter, 2 diamonds, 3 yuan
const SHEETS = {
    TiroTrial_ActConfig: [
        { ActId: 2, StartDay: 1, EndDay: 3, Name: "精英", Icon: "b" },
        { ActId: 1, StartDay: 1, EndDay: 7, Name: "新手", Icon: "a" },
    ],
    TiroTrial_ActActive: [
        { ActID: 1, Active: 3, Reward: "10002=10" },
        { ActID: 1, Active: 6, Reward: "10001=10" },
        { ActID: 1, Active: 10, Reward: "20003=1" },
        { ActID: 2, Active: 1, Reward: "10001=1" },
    ],
    TiroTrial_Day: [
        { UniID: 11, ActID: 1, Day: 1, Name: "任务" },
        { UniID: 12, ActID: 1, Day: 1, Name: "礼包" },
        { UniID: 21, ActID: 1, Day: 2, Name: "任务" },
        { UniID: 51, ActID: 1, Day: 5, Name: "任务" },
        { UniID: 91, ActID: 2, Day: 1, Name: "精英" },
    ],
    TiroTrial_Task: [
        { ID: 111, UniID: 11, TaskType: 1, CountId: 1, FinishNum1: 3, Reward: "10001=5", JumpID: 0, TaskDescribe: "a" },
        { ID: 112, UniID: 11, TaskType: 1, CountId: 2, FinishNum1: 5, Reward: "10001=5", JumpID: 4, TaskDescribe: "b" },
        { ID: 113, UniID: 11, TaskType: 1, CountId: 0, FinishNum1: 0, Reward: "", JumpID: 0, TaskDescribe: "c" },
        { ID: 121, UniID: 12, TaskType: 2, FinishNum1: 0, OriCost: 100, Reward: "10001=5", TaskDescribe: "free" },
        { ID: 122, UniID: 12, TaskType: 2, FinishNum1: 100, OriCost: 300, Reward: "10001=5", TaskDescribe: "dia" },
        { ID: 123, UniID: 12, TaskType: 3, FinishNum1: 6, OriCost: 0, Reward: "10002=60", TaskDescribe: "rmb" },
        { ID: 211, UniID: 21, TaskType: 1, CountId: 1, FinishNum1: 3, Reward: "10001=5" },
        { ID: 511, UniID: 51, TaskType: 1, CountId: 1, FinishNum1: 3, Reward: "10001=5" },
        { ID: 911, UniID: 91, TaskType: 1, CountId: 9, FinishNum1: 1, Reward: "10001=5" },
    ],
};

let rec: RecordingConsole;
let seen: Recorded;
/**
 * Act ids the isActOpen spy reports as open; the act type passed in is ignored.
 */
let open: Set<number>;
/**
 * Progress by CountId, not by task id: rows 111, 211 and 511 share counter 1, so one entry moves
 * all three.
 */
let counts: Map<number, number>;
/**
 * The account day. The spy returns the variable's current value, so assigning it in mid-test takes
 * effect at the next rule call.
 */
let today: number;

/**
 * Plays the records as one 4100 snapshot, replacing whatever the store held. Without arguments the
 * list is empty, and peek then answers with empty records for each act.
 */
const all = (...TiroTrial: object[]) => playMessages([ID.RepAllInfo, { TiroTrial }]);

beforeEach(() => {
    rec = recordTrace();
    // The hero rows serve the featured prize: item 20003, the reward of act 1's last threshold,
    // leads to hero 1003.
    formatRows([TiroTrialCfg, HeroCfg], {
        ...SHEETS,
        Hero_HeroItem: [{ Id: 20003, HeroName: "药师", StarLevel: 4, HeroID: 1003 }],
        Hero_HeroData: [{ HeroId: 1003, HeroName: "药师", QualityID: 4 }],
    });
    // The store is dropped before the recorder is attached, so `seen` listens to the fresh
    // instance. The handlers look up TiroTriaLogic.instance at each message and therefore reach
    // that one too.
    TiroTriaLogic.destroy();
    TiroTriaProto.initPacketId2Resp();
    seen = recordFeature(TiroTriaLogic.instance);
    open = new Set([1, 2]);
    counts = new Map([[1, 3]]);
    today = 3;
    vi.spyOn(mactUtil, "isActOpen").mockImplementation((_t, id = -1) => open.has(id));
    vi.spyOn(mactUtil, "getActEndTime").mockReturnValue(0);
    // A counter absent from the map reads 0, which is how task 112 (counter 2, target 5) starts
    // out unreached.
    vi.spyOn(TaskCountLogic.instance, "getTaskCount").mockImplementation((id) => counts.get(id) ?? 0);
    vi.spyOn(AccountLogic.instance, "createDay", "get").mockImplementation(() => today);
});

afterEach(() => {
    seen.restore();
    // The spies sit on shared objects and singletons, so they are taken off here to keep one
    // test's acts, counts and day out of the next.
    vi.restoreAllMocks();
    TiroTriaLogic.destroy();
});

describe("the trial store", () => {
    it("keeps other acts on an update push, appends claims to the owning act and dispatches", () => {
        all({ ActId: 1, GetTaskReward: [111], GetActiveReward: [] }, { ActId: 2, GetTaskReward: [], GetActiveReward: [] });
        // The push leaves out GetActiveReward; a missing list is read as empty and does not get
        // the record refused.
        playMessages([ID.RepAllInfoUpdate, { TiroTrial: [{ ActId: 2, GetTaskReward: [911] }] }]);
        expect(TiroTriaLogic.instance.peek(1).GetTaskReward).toEqual([111]);
        expect(TiroTriaLogic.instance.peek(2).GetTaskReward).toEqual([911]);
        // The task reply carries no act id. The store finds it through the sheets: task 121 is of
        // kind 12, and kind 12 belongs to act 1.
        playMessages([ID.ReqTiroTrialTaskReward, { RewardId: 121 }], [ID.ReqTiroTrialActiveReward, { ActId: 1, ActiveNum: 3 }]);
        expect(TiroTriaLogic.instance.peek(1)).toEqual({ ActId: 1, GetTaskReward: [111, 121], GetActiveReward: [3] });
        // Three events for four messages, since the opening snapshot dispatches none.
        expect(seen.events).toEqual([mtiroTrialEvent.UPDATE_VIEW, mtiroTrialEvent.UPDATE_TASK_INFO, mtiroTrialEvent.UPDATE_ACTIVE_INFO]);
    });

    it("drops a reply without a message or for a task no act owns, with a logged error", () => {
        all();
        playMessages([ID.ReqTiroTrialTaskReward, null], [ID.ReqTiroTrialTaskReward, { RewardId: 999 }], [ID.RepAllInfo, { TiroTrial: [{ GetTaskReward: [1] }] }]);
        // Stays 0 because the act is resolved before recordOf is called; recordOf stores an empty
        // record for an act it does not know, so calling it first would leave a trace of a dropped
        // reply. The snapshot entry is refused for its missing ActId.
        expect(TiroTriaLogic.instance.allInfo.size).toBe(0);
        expect(seen.events).toEqual([]);
        expect(rec.texts("error").join("\n")).toMatch(/no act owns the task[\s\S]*bad entry in TiroTrial of 4100/);
    });
});

describe("the claim rules", () => {
    // Setup and call are passed as closures because the table is built while tests are collected,
    // before beforeEach has loaded the sheets; a bare row(111) here would look up a config that is
    // not there yet. With counter 1 at 3, task 111 (target 3) is reached, 112 (0 of 5) is not, and
    // 113 (target 0) is met by a count of 0.
    it.each<[string, () => void, () => unknown, unknown]>([
        ["a free diamond gift is claimable at once, a priced one never", () => all(), () => [U.isTaskCanReceive(1, row(121)), U.isTaskCanReceive(1, row(122)), U.isTaskCanReceive(1, row(123))], [true, false, false]],
        ["a counter task at its target; a target of 0 at count 0", () => all(), () => [U.isTaskCanReceive(1, row(111)), U.isTaskCanReceive(1, row(112)), U.isTaskCanReceive(1, row(113))], [true, false, true]],
        ["a claimed row is not claimable", () => all({ ActId: 1, GetTaskReward: [111], GetActiveReward: [] }), () => U.isTaskCanReceive(1, row(111)), false],
        ["claimed task, bought diamond gift and bought paid gift count one each", () => all({ ActId: 1, GetTaskReward: [111, 122, 123], GetActiveReward: [] }), () => U.getActiveValue(1), 3],
        ["a value equal to a threshold makes it claimable", () => all({ ActId: 1, GetTaskReward: [111, 122, 123], GetActiveReward: [] }), () => [U.isActiveCanReceive(1, 3), U.isActiveCanReceive(1, 6)], [true, false]],
        ["an open act without a record reads empty", () => all(), () => [U.getActiveValue(2), U.isTaskCanReceive(2, row(911))], [0, false]],
    ])("%s", (_n, given, call, want) => {
        given();
        expect(call()).toEqual(want);
    });

    it("searches from the account day down: a reached day 5 task is not found on day 3, the latest day wins", () => {
        all({ ActId: 1, GetTaskReward: [111, 113, 121], GetActiveReward: [] });
        counts.set(9, 0);
        // The search starts at min(3, 7) = 3. Day 3 has no kinds, so it steps down to day 2, where
        // task 211 is reached through counter 1.
        expect(U.getGiftCanReceive(1)).toEqual({ actId: 1, day: 2, uniId: 21 });
        // Task 511 is just as reached, but this rule ignores the account day; getGiftCanReceive is
        // what keeps day 5 out of reach on day 3.
        expect(U.hasGiftCanReceiveByDay(1, 5)).toBe(true);
        today = 1;
        // Day 1 has nothing left: 111, 113 and 121 are claimed, 112 stands at 0 of 5, and 122 and
        // 123 have to be bought.
        expect(U.getGiftCanReceive(1)).toBeUndefined();
        today = 7;
        // Act 2 is tried first, from min(7, 3) = 3 down, but its only task 911 needs counter 9 at
        // 1. The search then falls through to act 1.
        expect(U.getGiftCanReceive()).toEqual({ actId: 1, day: 5, uniId: 51 });
        // acts are searched from the last
        counts.set(9, 1);
        expect(U.getGiftCanReceive()).toEqual({ actId: 2, day: 1, uniId: 91 });
    });

    it("red dots by act position: the first kind with something, then the thresholds; one open act leaves position 1 dark", () => {
        all({ ActId: 1, GetTaskReward: [111, 113, 121, 211, 511], GetActiveReward: [] }, { ActId: 2, GetTaskReward: [], GetActiveReward: [] });
        // The sheet lists act 2 first; tab positions follow ascending act ids instead.
        expect(U.getActList()).toEqual([1, 2]);
        // act 1 has nothing left to claim before day 3, but value 5 ≥ threshold 3
        expect([U.calRedDot(0), U.calRedDot(1)]).toEqual([[true, 1], [false, 0]]);
        // Position 1 was dark above because act 2 had nothing to claim. With one act open it lies
        // past the end of the list and gets NO_DOT, the same result by another path.
        open.delete(2);
        expect(U.calRedDot(1)).toEqual([false, 0]);
        expect(U.getCfgList().map((r) => r.Name)).toEqual(["新手"]);
    });
});

describe("the screen's models", () => {
    it("day 3 of a seven-day act: 01-03 open, 04-07 locked without dots even with a reached task", () => {
        all();
        const days = dayToggles(1, 1, 3);
        // Day 1 is lit by task 111 and day 2 by 211, while day 3 has no kinds. Day 5's task 511 is
        // reached too, so its dark dot comes from the lock and not from a lack of claims.
        expect(days.map((d) => [d.label, d.enabled, d.dot])).toEqual([
            ["01", true, true],
            ["02", true, true],
            ["03", true, false],
            ["04", false, false],
            ["05", false, false],
            ["06", false, false],
            ["07", false, false],
        ]);
    });

    it("kind tabs: a remembered position past the day's kinds opens the first and hides the rest", () => {
        all();
        // Day 1 has two kinds, 11 and 12, so position 2 is the first one past the end. Inside this
        // test `open` is the opened tab's position and hides the outer set of act ids.
        const { tabs, open } = kindTabs(1, 1, 4, 2);
        expect(tabs.map((t) => [t.shown, t.name])).toEqual([
            [true, "任务"],
            [true, "礼包"],
            [false, ""],
            [false, ""],
        ]);
        expect(open).toBe(0);
        expect(kindTabs(1, 1, 4, 1).open).toBe(1);
    });

    it("entries: labels per sort, gifts without progress, claimed ones last", () => {
        all({ ActId: 1, GetTaskReward: [111], GetActiveReward: [] });
        counts.set(2, 2);
        const list = taskEntries(1, 1, 11);
        // Task 111 comes first in the sheet and moves last once claimed. Task 113 has a target of
        // 0, where count / target would be 0 / 0; a full bar of 126 is expected.
        expect(list.map((e) => [e.row.ID, e.control, e.progressText, e.barWidth])).toEqual([
            [112, "go", "2/5", (2 / 5) * 126],
            [113, "claim", "0/0", 126],
            [111, "received", "3/3", 126],
        ]);
        const gifts = taskEntries(1, 1, 12).map((e) => [e.claimLabel, e.icon, e.limitShown, e.oriCost, e.isTask]);
        // The original cost of the yuan gift is 0 in the sheet and is expected as undefined, not
        // as a price of 0.
        expect(gifts).toEqual([
            ["免费", undefined, true, 100, false],
            ["100", "diamond", true, 300, false],
            ["6", "yuan", true, undefined, false],
        ]);
        expect(taskEntry(1, row(111)).claimLabel).toBe("");
        // Kind 21 has a row of its own, 211, but is a day 2 kind; the list is still expected to be
        // empty.
        expect(taskEntries(1, 1, 21)).toEqual([]);
    });

    it("the strip: value 5 of 3/6/10 is half the bar, only 3 claimable; above the last stays full", () => {
        // These ids match no sheet row, which does not matter here: the activity value is the
        // length of the claimed list.
        all({ ActId: 1, GetTaskReward: [1, 2, 3, 4, 5], GetActiveReward: [] });
        const s = activityStrip(1);
        // The bar runs linearly to the last threshold, not in equal steps per slot: 5 / 10 of 726
        // is 363.
        expect([s.value, s.barWidth]).toEqual([5, 363]);
        expect(s.slots.map((x) => [x.threshold, x.claimable, x.received])).toEqual([
            [3, true, false],
            [6, false, false],
            [10, false, false],
        ]);
        all({ ActId: 1, GetTaskReward: Array.from({ length: 12 }, (_, i) => i), GetActiveReward: [3] });
        const full = activityStrip(1);
        // A value of 12 exceeds the last threshold of 10, so the width is capped at 726. Threshold
        // 3 is reached but already in GetActiveReward, hence received and not claimable.
        expect([full.barWidth, full.slots[0]!.received, full.slots[0]!.claimable]).toEqual([726, true, false]);
    });

    it("the featured prize: a hero item shows the hero; an act without thresholds shows none and a bar of 0", () => {
        all();
        expect(featuredPrize(1)).toMatchObject({ kind: "hero", heroId: 1003, quality: 4, name: "药师", threshold: 10 });
        expect(featuredPrize(2)).toMatchObject({ kind: "item", threshold: 1 });
        // Act 3 is open but has no sheet rows, so there is no last threshold to divide by; the
        // width must come out as 0.
        open.add(3);
        expect([featuredPrize(3), activityStrip(3).barWidth, activityStrip(3).slots]).toEqual([undefined, 0, []]);
    });
});

/**
 * Looks the row up at call time, so it works only once beforeEach has loaded the sheets. The `!`
 * checks nothing at run time: an id missing from SHEETS would first show up inside the rule being
 * called.
 */
function row(id: number) {
    return TiroTrialCfg.getTaskCfgById(id)!;
}
