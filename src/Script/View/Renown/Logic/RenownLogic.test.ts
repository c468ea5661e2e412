// The renown record through the real reply table: what each push and reply changes, what it
// dispatches and recalculates, in order; error replies and replies before the login record.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { playMessages, recordFeature } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { endRenownWorld, renownRecord, renownWorld } from "../../../../../test/support/renown.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { RenownLogic } from "./RenownLogic.js";

/**
 * Feeds messages to the `RenownLogic` singleton and compares its state, events and recalculated
 * keys after each step. `order` is shared by the spies and, in the promotion test, by a wrapped
 * dispatch, so the sequence across events, pop-ups and fund checks can be asserted as one list.
 * Each test starts from a fresh world and a new `order`, and the teardown restores the spies
 * before ending that world.
 */
const ID = mprotoConst.pb_cs_reputation.PACKETID;
let rec: RecordingConsole;
let order: string[];

/**
 * Level and claimed tasks in one value; the spread copies the list, so a later claim cannot alter
 * a snapshot already taken.
 */
const state = () => [RenownLogic.instance.getRenwonNowID(), [...RenownLogic.instance.getRenowTaskRecieve()]];

beforeEach(() => {
    rec = recordTrace();
    renownWorld({});
    order = [];
    vi.spyOn(FViewManager.instance, "showView").mockImplementation(((name: string) => void order.push("open " + name)) as never);
    vi.spyOn(mgrowFundUtil, "isPopBuyByCond").mockImplementation((c) => void order.push("funds " + c));
});
afterEach(() => {
    vi.restoreAllMocks();
    endRenownWorld();
});

describe("renown record", () => {
    it("login record silent; update announces; a claim appends; a promotion takes only the level, then pops up and asks the funds", () => {
        const r = recordFeature(RenownLogic.instance);
        // With no record yet the getters fall back to level 1 and no claimed tasks.
        expect(state()).toEqual([1, []]);
        renownRecord(2, [5]);
        expect([state(), r.events, r.keys]).toEqual([[2, [5]], [], []]);
        playMessages([ID.RepAllInfoUpdate, { Reputation: { Level: 3, GetTaskReward: [7] } }]);
        expect([state(), r.events, r.keys]).toEqual([[3, [7]], ["RENOWN_INFO_UPDATE"], ["J_renown"]]);
        // Emptied between steps so that each expectation lists only what its own message caused.
        r.clear();
        playMessages([ID.ReqGetTaskReward, { TaskId: 8 }]);
        expect([state(), r.events, r.keys]).toEqual([[3, [7, 8]], ["RENOW_TASK_GET_RESP"], ["J_renown"]]);
        r.clear();
        const spy = RenownLogic.instance.dispatchEventWith;
        // Calls through with the same `this`, so the event is still dispatched while its name
        // lands in `order` beside the pop-up and fund entries.
        RenownLogic.instance.dispatchEventWith = function (this: RenownLogic, t: string, d?: unknown) {
            order.push(t);
            return spy.call(this, t, d);
        } as typeof spy;
        // The reply carries an empty task list on purpose: [7, 8] surviving beside level 4 shows
        // that only the level is taken from it.
        playMessages([ID.ReqReputationLevelUp, { Reputation: { Level: 4, GetTaskReward: [] } }]);
        expect(state()).toEqual([4, [7, 8]]);
        // The order matters here: the event goes out before the success view opens, and the fund
        // check comes last.
        expect(order).toEqual(["RENOWN_UP_RESP", "open RenownUpSuccess", "funds 3"]);
        expect(r.keys).toEqual(["J_renown", "S_bp_task"]);
        r.restore();
    });

    it("error replies change nothing and announce nothing", () => {
        renownRecord(2, [5]);
        const r = recordFeature(RenownLogic.instance);
        // A null body plays the error reply; all three message kinds run before the single check,
        // so any one of them changing state or announcing something fails the test.
        playMessages([ID.ReqGetTaskReward, null], [ID.ReqReputationLevelUp, null], [ID.RepAllInfoUpdate, null]);
        expect([state(), r.events, r.keys, order]).toEqual([[2, [5]], [], [], []]);
        r.restore();
    });

    it("claim and promotion replies before the login record are dropped; every rule reads level 1", () => {
        const r = recordFeature(RenownLogic.instance);
        playMessages([ID.ReqGetTaskReward, { TaskId: 8 }], [ID.ReqReputationLevelUp, { Reputation: { Level: 2 } }]);
        // `reputation` staying null shows that the replies did not create a record of their own;
        // level 1 is the getter's fallback, not the 2 from the reply.
        expect([RenownLogic.instance.reputation, state(), r.events, order]).toEqual([null, [1, []], [], []]);
        r.restore();
    });

    it("a message without a record or with a bad claimed id is logged and changes nothing", () => {
        renownRecord(2, [5]);
        // Three kinds of bad content: a level that is not a number, a task id that is not a
        // number, and a promotion without its record. They add up to the three logged errors
        // expected below.
        playMessages([ID.RepAllInfoUpdate, { Reputation: { Level: "x" } }], [ID.ReqGetTaskReward, { TaskId: "y" }], [ID.ReqReputationLevelUp, {}]);
        expect(state()).toEqual([2, [5]]);
        expect(rec.texts("error")).toHaveLength(3);
        // The rejected promotion must also open no pop-up and ask no funds, which the unchanged
        // level alone would not show.
        expect(order).toEqual([]);
    });
});
