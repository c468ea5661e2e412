/*
 * Checks how timed acts are stored from server pushes and how questions about them are answered
 * against the server clock. Each case replays login or update messages through the packet
 * handlers, which fill the ActLogic store, and then reads either mactUtil's answers or the stored
 * array. The store is a singleton and the clock is shared, so both are reset around every case.
 * Cases that depend on time must set the clock before they ask.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { unlockActSource } from "../../../Common/Unlock/UnlockComponent.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ActProto } from "../Net/ActProto.js";
import { mactUtil } from "../Util/ActUtil.js";
import { ActLogic } from "./ActLogic.js";

const ID = mprotoConst.pb_cs_act.PACKETID;
const act = (ActType: number, ActId: number, StartTime: number, EndTime: number) => ({ ActType, ActId, StartTime, EndTime });
/**
 * Goes through the packet table instead of calling the store, so the handler registration is
 * tested along with the storing.
 */
const login = (...acts: ReturnType<typeof act>[]) => playMessages([ID.RepLoginAllActInfo, { ActInfoList: acts }]);
const update = (...acts: ReturnType<typeof act>[]) => playMessages([ID.RepUpdateActInfo, { ActInfoList: acts }]);
// mid-second: a fraction of the second still reads as that second, and the clock running on
// during a slow run cannot tip it into the next one
const at = (sec: number) => mtime.setServerTimeStamp(sec * 1000 + 500);

// Destroying the singleton makes the next access start with an empty list. The handlers must be
// installed before a case replays its first message.
beforeEach(() => {
    ActLogic.destroy();
    ActProto.initPacketId2Resp();
});
afterEach(() => {
    ActLogic.destroy();
    // Puts the shared clock back to real time, so the small test seconds do not leak into other
    // cases.
    mtime.setServerTimeStamp(Date.now());
});

describe("open test", () => {
    it.each<[string, number, boolean]>([
        ["at StartTime", 100, true],
        ["at EndTime", 200, true],
        ["one second past EndTime", 201, false],
        ["one second before StartTime", 99, false],
    ])("an act is open %s", (_n, now, open) => {
        // The window 100 to 200 includes both ends. Outside it the end time reads 0, not 200, so a
        // closed act looks the same as an absent one to that call.
        login(act(9, 1, 100, 200));
        at(now);
        expect([mactUtil.isActOpen(9, 1), mactUtil.isActOpen(9), mactUtil.getActEndTime(9, 1)]).toEqual([open, open, open ? 200 : 0]);
    });

    it("a reversed window is never open; an unknown type is stored and answered", () => {
        // At 150 the first act has not reached its start of 200 and is already past its end of
        // 100, so no moment can satisfy both bounds.
        login(act(9, 1, 200, 100), act(99, 4, 0, 500));
        at(150);
        expect([mactUtil.isActOpen(9), mactUtil.getActInfo(99, 4), mactUtil.getActIdsByType(99)]).toEqual([false, act(99, 4, 0, 500), [4]]);
    });

    it("the later of two open records of a pair answers; ids list duplicates in order; none gives []", () => {
        login(act(20, 3, 0, 300), act(20, 1, 0, 500), act(20, 3, 0, 400), act(21, 1, 900, 999));
        at(10);
        expect(mactUtil.getActInfo(20, 3)).toEqual(act(20, 3, 0, 400));
        // An act id of -1 matches any id of the type; the last open record received answers, here
        // the second one for act 3.
        expect(mactUtil.getActInfo(20, -1)).toEqual(act(20, 3, 0, 400));
        // Leaving the id out gives end time 0 even though acts of type 20 are open, so callers who
        // need an end must name the act. Act 7 was never sent and gives 0 too.
        expect([mactUtil.getActEndTime(20, 3), mactUtil.getActEndTime(20), mactUtil.getActEndTime(20, 7)]).toEqual([400, 0, 0]);
        // Type 21 is stored but starts at 900, so at second 10 it lists no ids, just like type 5,
        // which has no record.
        expect([mactUtil.getActIdsByType(20), mactUtil.getActIdsByType(21), mactUtil.getActIdsByType(5)]).toEqual([[3, 1, 3], [], []]);
    });

    it("reads the clock on every call", () => {
        login(act(1, 2, 100, 200));
        at(150);
        expect(mactUtil.isActOpen(1, 2)).toBe(true);
        // No push arrives between the two questions; moving the clock alone closes the act.
        at(201);
        expect(mactUtil.isActOpen(1, 2)).toBe(false);
    });

    it("is the unlock gates' act source", () => {
        expect(unlockActSource._util).toBe(mactUtil);
    });
});

describe("pushes", () => {
    it("an update replaces the first record of a pair in place, else appends; a later duplicate replaces the appended one", () => {
        login(act(1, 1, 0, 10), act(9, 1, 0, 10), act(1, 1, 0, 11));
        // The pair 1/1 matches at index 0 and stops there, so its duplicate at index 2 keeps end
        // 11. The pair 18/2 is appended with 60, and the next record then finds it and sets 70.
        update(act(1, 1, 0, 50), act(18, 2, 0, 60), act(18, 2, 0, 70));
        expect(ActLogic.instance.actArr).toEqual([act(1, 1, 0, 50), act(9, 1, 0, 10), act(1, 1, 0, 11), act(18, 2, 0, 70)]);
    });

    it("a login push drops an act an update added", () => {
        login(act(1, 1, 0, 10));
        update(act(18, 2, 0, 60));
        login(act(9, 1, 0, 10));
        expect(ActLogic.instance.actArr).toEqual([act(9, 1, 0, 10)]);
    });

    it("a push without a message, or without a list, leaves the list as it was", () => {
        login(act(1, 1, 0, 10));
        playMessages([ID.RepLoginAllActInfo, null], [ID.RepUpdateActInfo, null], [ID.RepUpdateActInfo, {}]);
        ActProto.onLoginAllActInfoResp(undefined);
        expect(ActLogic.instance.actArr).toEqual([act(1, 1, 0, 10)]);
        // A login message without a list still counts as a full replacement and empties the store,
        // whereas the same update message above changed nothing.
        playMessages([ID.RepLoginAllActInfo, {}]);
        expect(ActLogic.instance.actArr).toEqual([]);
    });
});
