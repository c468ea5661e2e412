/*
 * Sends a run of task claims and two activity claims from one seeded player and compares all the
 * replies in order. The task claims must come first, because the activity claims are measured by
 * how many tasks have been claimed. Refusals appear as error codes and successes as reply bodies,
 * so one list shows both.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActTiroTrialHandlers } from "./actTiroTrial.js";

const ID = mprotoConst.pb_cs_act_tiro_trial.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "trial-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in novice-trial package", () => {
    it("claims only what is claimable: counters, free gifts, diamonds held, thresholds reached", () => {
        // counters: 1 at 3 (task 1001 reached), 23 at 1 (task 1002 not); 300 diamonds
        const c = w.connect({ fixtures: { act_tiro_trial: { records: [{ ActId: 1, GetTaskReward: [], GetActiveReward: [] }] } }, login: LOGIN });
        registerActTiroTrialHandlers(w.standIn.hooks.game);
        expect(c.bodies(ID.RepAllInfo)[0]).toEqual({ TiroTrial: [{ ActId: 1, GetTaskReward: [], GetActiveReward: [] }] });
        for (const id of [1001, 1001, 1002, 1011, 1012, 1013, 9999]) c.send(ID.ReqTiroTrialTaskReward, { RewardId: id });
        // Three of the task claims succeed, so the activity value is 3: a threshold of 6 is
        // refused and 3 is just reached.
        c.send(ID.ReqTiroTrialActiveReward, { ActId: 1, ActiveNum: 6 });
        c.send(ID.ReqTiroTrialActiveReward, { ActId: 1, ActiveNum: 3 });
        w.host.run(1);
        // Filters both packet ids in one pass to keep the replies in the order they arrived.
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqTiroTrialTaskReward || m.nPacketId === ID.ReqTiroTrialActiveReward).map((m) => (m.isFail ? errorCode(m) : m.content));
        expect(replies).toEqual([
            { RewardId: 1001 },
            ERR.ServerReqArgInvalid,
            ERR.ServerReqArgInvalid,
            { RewardId: 1011 },
            { RewardId: 1012 },
            // a paid gift comes by delivery only
            ERR.ServerReqArgInvalid,
            ERR.ServerReqArgInvalid,
            ERR.ServerReqArgInvalid,
            { ActId: 1, ActiveNum: 3 },
        ]);
    });
});
