// The daily sign: day and box states within the cycle, the current loop, the claimable count, and
// what the snapshot, the update push and the claim replies change.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { DailySignCfg } from "../../../Cfgs/DailySignCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { DailySignProto } from "../Net/DailySignProto.js";
import { mdailySignUtil as U } from "../Util/DailySignUtil.js";
import { DailySignLogic } from "./DailySignLogic.js";

/**
 * Plays daily-sign messages through the registered handlers and compares what mdailySignUtil then
 * reports with hand-worked states. Sheets are replaced by small generated tables, so the cycle
 * lengths and box rows are known to each case. The logic singleton is rebuilt around every test,
 * because it holds both the snapshot and the cycle lengths. The recorder captures dispatched
 * events, which lets a case prove that something happened silently.
 */
const ID = mprotoConst.pb_cs_act_daily_sign.PACKETID;
const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * Ids run on across loops: 1-5 belong to loop 1 and 6-10 to loop 2, matching the default sign
 * cycle of 10.
 */
const BOXES = Array.from({ length: 10 }, (_, i) => ({ ID: i + 1, Loop: i < 5 ? 1 : 2, Reward: "10006=1" }));

let rec: RecordingConsole;
let seen: Recorded;

const sheets = (signCycle = 10) =>
    formatRows([DailySignCfg], {
        LoginReward_LoginReward: DAYS.map((d) => ({ ID: d, Title: `d${d}`, Reward: "10002=1" })),
        LoginReward_Para: [{ Id: 1, LoginCycleTime: 7, SigninCycleTime: signCycle }],
        LoginReward_SigninReward: BOXES,
    });
type Info = { LoginCount?: number; day?: [number, number[]]; SignCount?: number; sign?: [number, number[]] };
/**
 * Fields left out become 0 or an empty list, so a case names only what it is about.
 */
const snapshot = (o: Info) =>
    playMessages([
        ID.RepAllInfo,
        { LoginCount: o.LoginCount ?? 0, DailyRewardInfo: { CycleCount: o.day?.[0] ?? 0, GetRewardId: o.day?.[1] ?? [] }, SignCount: o.SignCount ?? 0, SignRewardInfo: { CycleCount: o.sign?.[0] ?? 0, GetRewardId: o.sign?.[1] ?? [] } },
    ]);
const dayStates = () => DAYS.map((d) => U.get7DayState(d));
const boxStates = () => BOXES.map((b) => U.getSignState(b.ID));

// Sheets come before the first use of the instance, whose constructor reads the para row; the
// recorder then attaches to that fresh instance.
beforeEach(() => {
    rec = recordTrace();
    sheets();
    DailySignLogic.destroy();
    DailySignProto.initPacketId2Resp();
    seen = recordFeature(DailySignLogic.instance);
});

afterEach(() => {
    seen.restore();
    DailySignLogic.destroy();
});

describe("daily sign states", () => {
    it("before the snapshot: nothing reached, no current loop, count 0; updates and replies are dropped", () => {
        // With allInfo still null, all three handlers return before storing or dispatching.
        playMessages([ID.RepAllInfoUpdate, { LoginCount: 5 }], [ID.ReqGetDailyReward, { SignCount: 3 }], [ID.ReqGetSignReward, { SignRewardInfo: {} }]);
        expect([dayStates(), boxStates().every((s) => s === 0), U.loopIsGot(1), U.currentLoop(), U.redDot(), seen.events]).toEqual([[0, 0, 0, 0, 0, 0, 0], true, true, undefined, [false, 0], []]);
    });

    // CAN_NOT 0, GET 1, GOT 2
    it.each<[string, Info, number[], number | undefined, unknown]>([
        ["10 logins after one cycle: days 1-3", { LoginCount: 10, day: [1, []] }, [1, 1, 1, 0, 0, 0, 0], 1, [true, 3]],
        ["claimed days stay claimed; only the current loop's boxes count", { LoginCount: 2, day: [0, [1]], SignCount: 8 }, [2, 1, 0, 0, 0, 0, 0], 1, [true, 6]],
        ["loop 1 done: loop 2 is current", { SignCount: 7, sign: [0, [1, 2, 3, 4, 5]] }, [0, 0, 0, 0, 0, 0, 0], 2, [true, 2]],
        ["every loop done: none current", { SignCount: 10, sign: [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]] }, [0, 0, 0, 0, 0, 0, 0], undefined, [false, 0]],
    ])("%s", (_n, info, days, loop, dotNow) => {
        // Row 1: 10 logins - 7 * 1 finished cycle = 3, so days 1-3 are claimable. Row 2: 8 signs
        // open boxes 1-8, but only the five of loop 1 count, and with day 2 that makes 6. Row 3: 7
        // signs leave boxes 6 and 7 claimable in loop 2.
        snapshot(info);
        expect([dayStates(), U.currentLoop(), U.redDot(), seen.events]).toEqual([days, loop, dotNow, []]);
    });

    it("a sign cycle that is not a multiple of five gives floor(n / 5) loops, logged once", () => {
        sheets(12);
        // Drops the instance built with a cycle of 10, as the length is read only in the
        // constructor.
        DailySignLogic.destroy();
        snapshot({ SignCount: 0 });
        // Floor(12 / 5) = 2; the second call must return the same without a second warning.
        expect([U.loopCount(), U.loopCount()]).toEqual([2, 2]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("SigninCycleTime 12 is not a multiple of 5, 2 loops")]);
    });
});

describe("daily sign replies", () => {
    it("a login-day claim replaces the day record and the sign count, moving the boxes; a box claim its record; each dispatches", () => {
        snapshot({ LoginCount: 3, SignCount: 0 });
        // The one reply marks day 1 claimed and raises the sign count to 1, which opens box 1 but
        // not box 2.
        playMessages([ID.ReqGetDailyReward, { DailyRewardInfo: { CycleCount: 0, GetRewardId: [1] }, SignCount: 1 }]);
        expect([dayStates().slice(0, 3), boxStates().slice(0, 2)]).toEqual([[2, 1, 1], [1, 0]]);
        playMessages([ID.ReqGetSignReward, { SignRewardInfo: { CycleCount: 0, GetRewardId: [1] } }], [ID.RepAllInfoUpdate, { LoginCount: 4, DailyRewardInfo: { GetRewardId: [1] }, SignCount: 1, SignRewardInfo: { GetRewardId: [1] } }]);
        // Three events for three later messages; the snapshot added none.
        expect([boxStates()[0], dayStates()[3], seen.events]).toEqual([2, 1, ["UPDATE_SIGN_VIEW", "UPDATE_SIGN_VIEW", "UPDATE_SIGN_VIEW"]]);
        expect(rec.texts("error")).toEqual([]);
    });
});
