// The seven-login sign-ins: records by act, the day states of both activities, the dots, and the
// order of what a push or a claim reply sets off.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { NewLoginCfg } from "../../../Cfgs/NewLoginCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { SignProto } from "../Net/SignProto.js";
import { msignUtil as U } from "../Util/SignUtil.js";
import { SignLogic } from "./SignLogic.js";

/**
 * Drives the sign-in store through the handlers SignProto registers rather than by direct calls,
 * so routing, storing and notification are covered together. Cases play packets, then read day
 * states and dots through the util, or records through SignLogic. The recorder is attached before
 * any packet is played, so its event and dot-key lists also prove that the login snapshot notifies
 * nobody.
 */
const ID = mprotoConst.pb_cs_act_seven_login.PACKETID;
const K = mredDotConst.EMODULE;
const DAYS = [1, 2, 3, 4, 5, 6, 7];

let rec: RecordingConsole;
let seen: Recorded;

type Act = { ActId: number; LoginCount?: number; GetReward?: number[]; GetRecycleCount?: number };
const snapshot = (...ActDatas: Act[]) => playMessages([ID.RepAllInfo, { ActDatas }]);
const newStates = () => DAYS.map((d) => U.getNewSignState(d));
const sevenStates = () => DAYS.map((d) => U.get7DayState(d));

beforeEach(() => {
    rec = recordTrace();
    formatClasses([NewLoginCfg], sampleSheetsFor([NewLoginCfg]));
    // Records live in singletons, so one case's acts would leak into the next without this. It has
    // to come before recordFeature, which takes the instance that the played packets will reach.
    for (const c of [SignLogic, RedDotManager]) c.destroy();
    SignProto.initPacketId2Resp();
    seen = recordFeature(SignLogic.instance);
});

afterEach(() => {
    seen.restore();
    for (const c of [SignLogic, RedDotManager]) c.destroy();
});

describe("sign-in days", () => {
    // CAN_NOT 0, GET 1, GOT 2
    it.each<[string, Act[], number[], number, unknown, number[], unknown]>([
        ["no records: all waiting, dots dark", [], [0, 0, 0, 0, 0, 0, 0], 0, [false, 0], [0, 0, 0, 0, 0, 0, 0], [false, 0]],
        ["new-server 3 logins, day 1 claimed: day 2 first, 3 claimable, 4-7 wait", [{ ActId: 1, LoginCount: 3, GetReward: [1] }], [2, 1, 1, 0, 0, 0, 0], 2, [true, 1], [0, 0, 0, 0, 0, 0, 0], [false, 0]],
        ["seven-day 9 logins after one cycle: days 1-2 claimable", [{ ActId: 2, LoginCount: 9, GetRecycleCount: 1 }], [0, 0, 0, 0, 0, 0, 0], 0, [false, 0], [1, 1, 0, 0, 0, 0, 0], [true, 2]],
        ["seven-day claimed days stay claimed past the reach", [{ ActId: 2, LoginCount: 1, GetReward: [1, 5] }], [0, 0, 0, 0, 0, 0, 0], 0, [false, 0], [2, 0, 0, 0, 2, 0, 0], [false, 0]],
    ])("%s", (_n, acts, wantNew, first, newDot, wantSeven, sevenDot) => {
        snapshot(...acts);
        // In the third case 9 logins less one cycle of 7 leave 2 days in reach, so days 1 and 2
        // are claimable. The new-server dot counts 1 even with days 2 and 3 both claimable, while
        // the seven-day dot counts each claimable day.
        expect([newStates(), U.getNewSignCanRecieveDay(), U.newSignRedDot(), sevenStates(), U.sevenSignRedDot()]).toEqual([wantNew, first, newDot, wantSeven, sevenDot]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    it("a day's rewards come from its group's row; a day without a row has none", () => {
        expect(U.getRewardByDay(1001, 2)).toEqual([{ id: 10002, num: 2000 }, { id: 10006, num: 1 }]);
        // A day without a row is an ordinary answer: an empty list, with no warning traced.
        expect(U.getRewardByDay(1002, 7)).toEqual([]);
        expect(rec.texts("warn")).toEqual([]);
    });
});

describe("sign-in updates", () => {
    it("a claim reply replaces its act's record whole, keeps the other, then both events and both dots in order", () => {
        snapshot({ ActId: 1, LoginCount: 3, GetReward: [1] }, { ActId: 2, LoginCount: 2 });
        // The reply carries the act's full record, so the claimed days go from [1] to [1, 2] by
        // replacement. Act 2 keeps its 2 logins and the unknown act 9 reads 0.
        playMessages([ID.ReqGetReward, { ActData: { ActId: 1, LoginCount: 3, GetReward: [1, 2] } }]);
        expect([SignLogic.instance.getRewardRecieveIDs(), SignLogic.instance.getLoginDay(2), SignLogic.instance.getLoginDay(9)]).toEqual([[1, 2], 2, 0]);
        expect([seen.events, seen.keys]).toEqual([["NEW_LOGIN_ALL_UPDATE", "SEVEN_LOGIN_ALL_UPDATE"], [K.W福利_新手签到, K.W福利_七日签到]]);
    });

    it("the update push does the same; a reply without a message changes nothing; a bad record is logged and skipped", () => {
        snapshot({ ActId: 2, LoginCount: 2 });
        // The null reply returns before notifying, so the counts stay at the push's two events and
        // two dots, not four each. The entry without an ActId is refused alone; act 2 still
        // reaches 5.
        playMessages([ID.RepAllInfoUpdate, { ActDatas: [{ ActId: 2, LoginCount: 5 }, { LoginCount: 4 }] }], [ID.ReqGetReward, null]);
        expect([SignLogic.instance.getLoginDay(2), seen.events.length, seen.keys.length]).toEqual([5, 2, 2]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("sign-in 1401: bad record, skipped")]);
    });
});
