/*
 * Sends a series of sign-in claims for one seeded activity and checks each reply in order, then
 * the stored record. The claims build on each other: earlier successes decide what the later ones
 * may still take.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActSigninHandlers } from "./actSignin.js";

const ID = mprotoConst.pb_cs_act_signin.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "sign-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in theme sign-in", () => {
    it("claims reached days once per track, refuses unreached, locked and unknown ones; day 0 of type 3 takes every open day", () => {
        // Two login days and no pass: days 1 and 2 are open on the free track, and the paid track
        // is locked.
        const c = w.connect({ fixtures: { act_signin: { Info: [{ ActId: 1, LoginDay: 2, Freeids: [], Paidids: [], Paid: false }] } }, login: LOGIN });
        const state = registerActSigninHandlers(w.standIn.hooks.game);
        const asks: [number, number, number][] = [
            [1, 1, 1],
            [1, 1, 1],
            [1, 3, 1],
            [1, 1, 2],
            [7, 1, 1],
            [1, 0, 3],
            [1, 0, 3],
        ];
        for (const [ActId, RewardDay, RewardType] of asks) c.send(ID.ReqActDrawSigninRewardReq, { ActId, RewardDay, RewardType });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqActDrawSigninRewardReq).map((m) => (m.isFail ? errorCode(m) : m.content));
        const bad = ERR.ServerReqArgInvalid;
        // Day 1 passes once; its repeat, day 3, the paid track and activity 7 are refused.
        // Claiming all then adds just day 2, as day 1 is taken, and a second claim of all finds
        // nothing left.
        expect(replies).toEqual([{ ActId: 1, FreeRewardDay: [1], PaidRewardDay: [] }, bad, bad, bad, bad, { ActId: 1, FreeRewardDay: [1, 2], PaidRewardDay: [] }, bad]);
        const player = w.standIn.hooks.game.playerOf(LOGIN.User, 1);
        expect(state.of(player).Info[0]).toEqual({ ActId: 1, LoginDay: 2, Freeids: [1, 2], Paidids: [], Paid: false });
    });
});
