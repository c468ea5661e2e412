/*
 * Plays task-counter packets through the real handler table and checks the three results a message
 * can have: the stored counts, the dispatched events and the recalculated red dot keys.
 * `recordFeature` collects events and keys on the current singleton, so each test begins with a
 * new instance, installed handlers and a recorder attached to it, in that order. The full list
 * must replace silently, while an update must merge and announce.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { TaskCountProto } from "../Net/TaskCountProto.js";
import { TaskCountLogic } from "./TaskCountLogic.js";

const ID = mprotoConst.pb_cs_task_count.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * The keys in the order `TaskCountLogic` recalculates them; `toEqual` compares order too, so a
 * reordering there fails here.
 */
const EIGHT = [K.B1日常任务, K.B2成就任务, K.J江湖名望, K.B3周常任务, K.T新手试炼_1, K.T新手试炼_2, K.K开服冲榜, K.G13公会任务];

let rec: RecordingConsole;
let seen: Recorded;
/**
 * Builds a message body from pairs of counter id and value; called with no pairs it gives an empty
 * list.
 */
const list = (...pairs: [number, number][]) => ({ TaskCountList: pairs.map(([CountId, Times]) => ({ CountId, Times })) });
const counts = (...ids: number[]) => ids.map((id) => TaskCountLogic.instance.getTaskCount(id));

beforeEach(() => {
    rec = recordTrace();
    // Must precede `recordFeature`, which would otherwise watch an instance about to be dropped.
    TaskCountLogic.destroy();
    TaskCountProto.initPacketId2Resp();
    seen = recordFeature(TaskCountLogic.instance);
});

afterEach(() => {
    seen.restore();
    TaskCountLogic.destroy();
    RedDotManager.destroy();
});

describe("task counters", () => {
    it("read 0 before any message; a full list is silent, a later one drops what it omits", () => {
        expect(counts(1, 2)).toEqual([0, 0]);
        // Counter 2 is listed twice, 9 then 0, and the later entry wins.
        playMessages([ID.RepAllTaskCount, list([1, 4], [2, 9], [2, 0])]);
        expect(counts(1, 2)).toEqual([4, 0]);
        // Counter 1 is not in this list and reads 0 again, which shows that the map is replaced
        // and not merged.
        playMessages([ID.RepAllTaskCount, list([2, 3])]);
        expect(counts(1, 2)).toEqual([0, 3]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    it.each<[string, object, number[], string[]]>([
        ["an update merges, one event per entry, then the change once", list([1, 5], [7, 2]), [5, 2, 9], ["TASK_COUNT_CHANGE1=5", "TASK_COUNT_CHANGE7=2", "TASK_COUNT_CHANGE"]],
        ["an empty update still announces the change", list(), [3, 0, 9], ["TASK_COUNT_CHANGE"]],
        ["a counter listed twice is announced twice and keeps the later value", list([1, 5], [1, 6]), [6, 0, 9], ["TASK_COUNT_CHANGE1=6", "TASK_COUNT_CHANGE1=6", "TASK_COUNT_CHANGE"]],
        ["an update without a list counts as empty", {}, [3, 0, 9], ["TASK_COUNT_CHANGE"]],
    ])("%s, then the eight keys", (_n, msg, want, events) => {
        // The base before each update is 1 at 3 and 9 at 9. No case lists counter 9, so its 9 must
        // survive the merge.
        playMessages([ID.RepAllTaskCount, list([1, 3], [9, 9])]);
        playMessages([ID.RepUpdateTaskCount, msg as Record<string, unknown>]);
        expect(counts(1, 7, 9)).toEqual(want);
        // In the case that lists counter 1 as 5 and then 6, both events read 6: the whole list is
        // stored before the first event goes out.
        expect(seen.events).toEqual(events);
        // Exactly eight keys, although a full list was played first, so that list recalculated
        // nothing.
        expect(seen.keys).toEqual(EIGHT);
    });

    it("error replies change nothing; bad entries are logged with the packet id and skipped", () => {
        // A null body stands for an error reply.
        playMessages([ID.RepUpdateTaskCount, null], [ID.RepAllTaskCount, null]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
        // The first entry has no id and the second has text for its value. Each is logged once,
        // and the valid third is still stored.
        playMessages([ID.RepUpdateTaskCount, { TaskCountList: [{ Times: 2 }, { CountId: 4, Times: "x" }, { CountId: 5, Times: 1 }] }]);
        expect(counts(4, 5)).toEqual([0, 1]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad entry in TaskCountList of 1900"), expect.stringContaining("bad entry in TaskCountList of 1900")]);
    });
});
