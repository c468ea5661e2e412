/*
 * Feeds limited-recruit messages through the packet handlers and checks the records, the
 * dispatched events and the error log they leave. Every test starts from the same login: activity
 * 5 with 12 draws and milestone 10 claimed, activity 6 with none. The singletons are rebuilt
 * before each test, and the recorder is attached to the new logic instance, so no counts or events
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ActRecruitProto } from "../Net/ActRecruitProto.js";
import { ActRecruitLogic } from "./ActRecruitLogic.js";

const ID = mprotoConst.pb_cs_act_recruit.PACKETID;
const INFO = "ACT_RECURIT_INFO_CHANGE";
const CLAIM = "ATC_RECURIT_REWARD_RESP";
let rec: RecordingConsole;
let seen: Recorded;

const login = (Infos: unknown) => playMessages([ID.RepActRecruitLoginInfo, { Infos }]);
/**
 * Flattens the map to `{ actId: [count, claimed] }` for comparison by value; the claimed list is
 * copied, so a later claim cannot alter a result already taken.
 */
const state = () => Object.fromEntries([...ActRecruitLogic.instance._infos].map(([k, v]) => [k, [v.RecruitCount, [...v.DrawTimes]]]));

beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    for (const c of [ActRecruitLogic, RedDotManager]) c.destroy();
    ActRecruitProto.initPacketId2Resp();
    RedDotManager.instance.init();
    // Stubbed so that a login only requests the recount and no red-dot rule runs.
    vi.spyOn(RedDotManager.prototype, "reCalculate").mockImplementation(() => undefined);
    seen = recordFeature(ActRecruitLogic.instance);
    login([{ ActId: 5, RecruitCount: 12, DrawTimes: [10] }, { ActId: 6, RecruitCount: 0 }]);
    // Drops what the login itself recorded; the tests then see only their own events.
    seen.clear();
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
});

describe("limited recruit counts and claims", () => {
    // Activity 6 came without `DrawTimes` and reads as an empty list. The second login removes 5
    // and 6, whose lookups fall back to 0 and false, and its "x" entry costs only itself.
    it("the login list replaces the records; a bad entry is logged and skipped", () => {
        expect([state(), ActRecruitLogic.instance.getTotalDrawTimes(5), ActRecruitLogic.instance.isTimesRewardGet(5, 10)]).toEqual([{ 5: [12, [10]], 6: [0, []] }, 12, true]);
        login([{ ActId: 7, RecruitCount: 3, DrawTimes: [] }, { ActId: "x" }]);
        expect(state()).toEqual({ 7: [3, []] });
        expect(rec.texts("error").filter((t) => t.includes("bad entry in Infos of 5201"))).toHaveLength(1);
        expect([ActRecruitLogic.instance.getTotalDrawTimes(5), ActRecruitLogic.instance.isTimesRewardGet(5, 10)]).toEqual([0, false]);
    });

    it.each([
        ["a known activity: set and dispatched", { ActId: 5, RecruitCount: 22 }, { 5: [22, [10]], 6: [0, []] }, [INFO]],
        ["an activity not in the list: nothing", { ActId: 9, RecruitCount: 22 }, { 5: [12, [10]], 6: [0, []] }, []],
        ["a count that is not a number: kept, logged", { ActId: 5, RecruitCount: "many" }, { 5: [12, [10]], 6: [0, []] }, []],
    ])("count push, %s", (_, body, want, events) => {
        playMessages([ID.RepActRecruitCountUpdate, body]);
        expect([state(), seen.events]).toEqual([want, events]);
        // Only the row with a text count may log; an unknown activity is passed over silently.
        expect(rec.texts("error").length).toBe(typeof body.RecruitCount === "string" ? 1 : 0);
    });

    it("a claim reply marks its count once; a repeat keeps one entry; every reply dispatches; an error reply changes nothing", () => {
        playMessages([ID.ReqActRecruitDrawReward, { ActId: 5, Times: 30 }], [ID.ReqActRecruitDrawReward, { ActId: 5, Times: 30 }], [ID.ReqActRecruitDrawReward, { ActId: 9, Times: 10 }], [ID.ReqActRecruitDrawReward, null]);
        // Four replies give three events: the repeated 30 and the unknown activity 9 still
        // dispatch, while the null reply stops before that.
        expect([state()[5], seen.events]).toEqual([[12, [10, 30]], [CLAIM, CLAIM, CLAIM]]);
    });
});
