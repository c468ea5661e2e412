import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActAccumulateHandlers } from "./actAccumulate.js";
import { registerChargeHandlers } from "./charge.js";

const ID = mprotoConst.pb_cs_act_accumulate.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "accumulate-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in theme accumulated recharge", () => {
    it("a paid order pushes its price for the day in progress; a day claims once it meets its target, once", () => {
        const c = w.connect({ fixtures: { act_accumulate: { Infos: [{ ActId: 7, RechargeInfo: [{ Day: 1, RechargeRmb: 40 }], DrawDay: [], Day: 1 }] } }, login: LOGIN });
        const state = registerActAccumulateHandlers(w.standIn.hooks.game);
        const charge = registerChargeHandlers(w.standIn.hooks.game);
        // `Day` is left out of the push although the seed has it, since it only tells the server
        // where to add a recharge.
        expect(c.bodies(ID.RepActAccumulateLoginInfo)).toEqual([{ Infos: [{ ActId: 7, RechargeInfo: [{ Day: 1, RechargeRmb: 40 }], DrawDay: [] }] }]);
        c.send(ID.ReqActAccumulateReward, { ActId: 7, RewardDay: 1 });
        c.send(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 15, ActId: 8, ProductId: 4, UseVouchers: false });
        w.host.run(1);
        charge.deliver();
        // The first claim finds 40 + 30 = 70 and passes; its repeat finds day 1 in `DrawDay`. Day
        // 9 has no recharge entry or target, and act 8 has no record.
        for (const [ActId, RewardDay] of [[7, 1], [7, 1], [7, 9], [8, 1]]) c.send(ID.ReqActAccumulateReward, { ActId, RewardDay });
        w.host.run(1);
        // The push carries the increment of 30, not the new total of 70.
        expect(c.bodies(ID.RepActAccumulateRechargeUpdate)).toEqual([{ ActId: 7, Day: 1, RechargeRmb: 30 }]);
        const bad = ERR.ServerReqArgInvalid;
        expect(c.got.filter((m) => m.nPacketId === ID.ReqActAccumulateReward).map((m) => (m.isFail ? errorCode(m) : m.content))).toEqual([bad, { ActId: 7, RewardDay: 1 }, bad, bad, bad]);
        const player = w.standIn.hooks.game.playerOf(LOGIN.User, 1);
        expect(state.of(player).Infos[0]).toEqual({ ActId: 7, RechargeInfo: [{ Day: 1, RechargeRmb: 70 }], DrawDay: [1], Day: 1 });
    });
});
