/*
 * Drives one logged-in client through free claims and one paid order of the star-up package. The
 * seeded record is first compared with the login push, then a batch of claims and an order go out
 * together and are answered after one host run. Delivery is a separate step, so the paid push is
 * read only after a second run. The final check reads the server state that both paths changed.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActStarUpHandlers } from "./actStarUp.js";
import { registerChargeHandlers } from "./charge.js";
import { registerBagHandlers } from "./bag.js";

const ID = mprotoConst.pb_cs_act_star_up.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "star-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in theme star-up", () => {
    it("pushes the records without the counted level, claims reached tiers once, and a paid tier pushes 4902", () => {
        const c = w.connect({ fixtures: { act_star_up: { Info: [{ ActId: 6, Freeids: [], PaidStars: [{ Id: 3, Count: 1 }], Level: 5 }] } }, login: LOGIN });
        const state = registerActStarUpHandlers(w.standIn.hooks.game);
        const charge = registerChargeHandlers(w.standIn.hooks.game);
        expect(c.bodies(ID.RepActStarUpLoginInfo)).toEqual([{ Info: [{ ActId: 6, Freeids: [], PaidStars: [{ Id: 3, Count: 1 }] }] }]);
        // Reads the bag afresh on each call; a player without an entry for item 10001 counts as 0.
        const coins = () => registerBagHandlers(w.standIn.hooks.game).of(w.standIn.hooks.game.playerOf(LOGIN.User, 1)).items.find((i) => i.CfgId === 10001)?.StackNum ?? 0;
        const before = coins();
        // With Level 5, the second 3 is already claimed, 7 is out of reach, 4 is reached but has
        // no tier row, and activity 9 has no record.
        for (const [ActId, Star] of [[6, 3], [6, 3], [6, 7], [6, 4], [9, 3]]) c.send(ID.ReqActDrawStarUpReward, { ActId, Star });
        c.send(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 14, ActId: 6, ProductId: 2, UseVouchers: false });
        w.host.run(1);
        const bad = ERR.ServerReqArgInvalid;
        expect(c.got.filter((m) => m.nPacketId === ID.ReqActDrawStarUpReward).map((m) => (m.isFail ? errorCode(m) : m.content))).toEqual([{ ActId: 6, Star: 3 }, bad, bad, bad, bad]);
        // the 3-star tier's sample free reward, paid once
        expect(coins()).toBe(before + 100);
        expect(c.bodies(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder)[0]).toMatchObject({ Price: 30 });
        charge.deliver();
        w.host.run(1);
        expect(c.bodies(ID.RepActStarUpPaid)).toEqual([{ ActId: 6, Star: 5 }]);
        const player = w.standIn.hooks.game.playerOf(LOGIN.User, 1);
        // ProductId 2 is stored as the pack id, while the push named that tier's star, 5.
        expect(state.of(player).Info[0]).toEqual({ ActId: 6, Freeids: [3], PaidStars: [{ Id: 3, Count: 1 }, { Id: 2, Count: 1 }], Level: 5 });
    });
});
