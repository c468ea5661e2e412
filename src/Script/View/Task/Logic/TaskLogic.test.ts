// The task record: the login record stored whole, updates and claim replies field by field, what
// each announces, and the messages that change nothing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { TaskProto } from "../Net/TaskProto.js";
import { TaskLogic } from "./TaskLogic.js";

const ID = mprotoConst.pb_cs_active_task.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * Both scores and both times are non-zero and each list has an entry, so a field wrongly reset or
 * cleared by a later message shows up in the comparison.
 */
const LOGIN = {
    DayActiveScore: 30,
    WeekActiveScore: 50,
    DayRefreshTime: 1000,
    WeekRefreshTime: 5000,
    TakeIds: [1],
    TakeCompleteIds: [101],
    TakeActiveIds: [1, 6],
    TakeActivePreReward: [{ Id: 2, Rewards: [{ CfgId: 10002, StackNum: 5 }] }],
};

let rec: RecordingConsole;
let seen: Recorded;
/**
 * A function, not a stored value, because each test starts with a new TaskLogic and the record
 * object is replaced by a login.
 */
const info = () => TaskLogic.instance.taskInfo;

// The old instance is destroyed before recordFeature reads TaskLogic.instance, so the recorder
// watches the instance that the test's messages will reach.
beforeEach(() => {
    rec = recordTrace();
    TaskLogic.destroy();
    TaskProto.initPacketId2Resp();
    seen = recordFeature(TaskLogic.instance);
});

afterEach(() => {
    // The recorder is undone while the instance it was set on still exists; only then is that
    // instance destroyed.
    seen.restore();
    TaskLogic.destroy();
    RedDotManager.destroy();
});

describe("task record", () => {
    it("is null until the login record, which is stored whole and silently, replacing an earlier one", () => {
        // Without a record the extra rewards read as an empty list, not null, so callers can loop
        // over them at once.
        expect([info(), TaskLogic.instance.getTaskExRewardList()]).toEqual([null, []]);
        // The first login carries TakeIds [9] and the second [1]. Equality with LOGIN below shows
        // that the 9 is gone, so the lists are not merged.
        playMessages([ID.RepLoginAllActiveTask, { ...LOGIN, TakeIds: [9] }], [ID.RepLoginAllActiveTask, LOGIN]);
        expect(info()).toEqual(LOGIN);
        expect(TaskLogic.instance.getTaskExRewardList()).toEqual(LOGIN.TakeActivePreReward);
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    // Each row gives the test name, packet id, message body, the fields expected afterwards, the
    // one event, and the red-dot keys in the order they are recalculated.
    it.each<[string, number, Record<string, unknown>, Partial<typeof LOGIN>, string, string[]]>([
        [
            "an update keeps a 0 score, replaces every list it carries (an empty one clears) and keeps the lists it lacks",
            ID.RepUpdateActiveTask,
            { DayActiveScore: 0, WeekActiveScore: 70, DayRefreshTime: 2000, TakeActiveIds: [], TakeIds: [1, 2] },
            { DayActiveScore: 30, WeekActiveScore: 70, DayRefreshTime: 2000, WeekRefreshTime: 5000, TakeActiveIds: [], TakeIds: [1, 2], TakeCompleteIds: [101] },
            "TASK_UPDATE",
            [K.B1日常任务, K.B3周常任务, K.B2成就任务],
        ],
        [
            "a task claim reply replaces non-zero scores and both claimed lists",
            ID.ReqTakeActiveTaskRewards,
            { DayActiveScore: 40, WeekActiveScore: 0, TakeIds: [1, 3], TakeCompleteIds: [] },
            { DayActiveScore: 40, WeekActiveScore: 50, TakeIds: [1, 3], TakeCompleteIds: [], TakeActiveIds: [1, 6] },
            "TASK_GET_RESP",
            [K.B1日常任务, K.B2成就任务, K.B3周常任务],
        ],
        [
            "a chest claim reply replaces the claimed chests",
            ID.ReqTakeActiveRewards,
            { TakeActiveIds: [1, 2, 6] },
            { DayActiveScore: 30, TakeActiveIds: [1, 2, 6], TakeIds: [1] },
            "TASK_GET_ACTIVITY_RESP",
            [K.B1日常任务, K.B3周常任务],
        ],
    ])("%s", (_n, id, body, want, event, keys) => {
        // The login record has to come first, or the message under test would be dropped.
        playMessages([ID.RepLoginAllActiveTask, LOGIN], [id, body]);
        // Compares only the fields listed in the row, so the rows also name fields that must stay
        // as they were. In the update row the pushed score 0 leaves 30, while the empty
        // TakeActiveIds replaces [1, 6].
        expect(info()).toMatchObject(want);
        // Exact equality: a second event, an extra key or another key order fails the test.
        expect([seen.events, seen.keys]).toEqual([[event], keys]);
    });

    it("error replies and messages before the login record change nothing and announce nothing", () => {
        playMessages([ID.RepUpdateActiveTask, { DayActiveScore: 5 }], [ID.ReqTakeActiveTaskRewards, { TakeIds: [1] }], [ID.ReqTakeActiveRewards, { TakeActiveIds: [1] }]);
        expect([info(), seen.events, seen.keys]).toEqual([null, [], []]);
        // One debug line for each dropped message, in the order they were played.
        expect(rec.texts("debug")).toEqual([expect.stringContaining("update before the login record"), expect.stringContaining("task claim reply before"), expect.stringContaining("chest claim reply before")]);
        // Null stands for an error reply. It is played after a login, so the record could change,
        // yet it must still equal LOGIN with no event and no key.
        playMessages([ID.RepLoginAllActiveTask, LOGIN], [ID.ReqTakeActiveTaskRewards, null], [ID.ReqTakeActiveRewards, null], [ID.RepUpdateActiveTask, null]);
        expect([info(), seen.events, seen.keys]).toEqual([LOGIN, [], []]);
    });

    it("the claims name only the kind", () => {
        const sent: unknown[] = [];
        const send = TaskProto.sendMessage;
        // Replaces the sender with one that notes id and body and returns true, so nothing goes
        // out.
        TaskProto.sendMessage = (id: number, data: unknown = {}) => (sent.push([id, data]), true);
        try {
            TaskProto.toTakeActiveTaskRewardsReq(3);
            TaskProto.toTakeActiveRewardsReq(2);
        } finally {
            // Put back in finally, so that a throwing claim does not leave the stub in place for
            // later tests.
            TaskProto.sendMessage = send;
        }
        // Each body holds the kind alone, with no id of a single task or chest. The field differs:
        // TaskType for tasks, RewardType for chests.
        expect(sent).toEqual([[2210, { TaskType: 3 }], [2211, { RewardType: 2 }]]);
    });
});
