/*
 * Drives the VIP and diamond-charge handlers through a connected client and checks both the
 * packets it receives and the records left behind. Each case seeds its own VIP record and bag at
 * connect, sends requests, and runs the host before asserting so that the answers have come in.
 * The controls come from calling the register functions on the same game; for VIP a repeated call
 * returns the existing controls, so the test sees the state the handlers changed.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerChargeHandlers } from "./charge.js";
import { registerDiamondChargeHandlers } from "./diamondCharge.js";
import { registerVipHandlers } from "./vip.js";

const ID = mprotoConst.pb_cs_vip.PACKETID;
const DIAMOND = mprotoConst.pb_cs_diamond_charge.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "vip-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in VIP and diamond-charge packages", () => {
    it("refuses a gift above the level, a repeat, a short cost and a second daily claim; a bought gift is paid from the bag", () => {
        const c = w.connect({ fixtures: { vip: { Level: 1, Score: 100, BuyOnceReward: [], DailyReward: false }, bag: { items: [{ CfgId: 10002, StackNum: 70 }], shardNum: {} } }, login: LOGIN });
        const game = w.standIn.hooks.game;
        registerVipHandlers(game);
        expect(c.bodies(ID.RepAllInfo)[0]).toMatchObject({ Vip: { Level: 1, Score: 100 } });
        // The order matters: 2 is above the seeded level, the first 1 is paid, the second 1 is a
        // repeat, and 0 is allowed because lower levels stay open. The repeat is checked before
        // the cost, so it answers ServerReqArgInvalid although the 10 items left could not pay 60
        // again.
        for (const Level of [2, 1, 1, 0]) c.send(ID.ReqBuyVipLevelReward, { Level });
        c.send(ID.ReqGetDailyReward, {});
        c.send(ID.ReqGetDailyReward, {});
        w.host.run(1);
        // Lists the outcome of each reply with this id in arrival order, with 0 for a success, so
        // one array checks a whole series of requests.
        const codes = (id: number) => c.got.filter((m) => m.nPacketId === id).map((m) => (m.isFail ? errorCode(m) : 0));
        // level 1 costs 60 of the 70 held; level 0 then finds 10 of its 10
        expect(codes(ID.ReqBuyVipLevelReward)).toEqual([ERR.VipPowerLack, 0, ERR.ServerReqArgInvalid, 0]);
        expect(codes(ID.ReqGetDailyReward)).toEqual([0, ERR.ServerReqArgInvalid]);
        const p = [...game.players.values()][0]!;
        // Levels are kept in purchase order, and the spent item stays in the bag with a count of 0
        // because the handler subtracts in place.
        expect([registerVipHandlers(game).of(p).BuyOnceReward, registerBagHandlers(game).of(p).items]).toEqual([[1, 0], [{ CfgId: 10002, StackNum: 0 }]]);
    });

    it("a diamond order delivers diamonds and the bonus, the price, then 10 points a yuan and the level they reach; the next day reopens the daily gift", () => {
        // DailyReward starts as claimed so that the reset by nextDay shows as a change to false.
        const c = w.connect({ fixtures: { vip: { Level: 0, Score: 0, BuyOnceReward: [], DailyReward: true }, bag: { items: [], shardNum: {} } }, login: LOGIN });
        const game = w.standIn.hooks.game;
        const charge = registerChargeHandlers(game);
        registerDiamondChargeHandlers(game);
        expect(c.bodies(DIAMOND.RepDiamondChargeAll)[0]).toEqual({ BuysId: [] });
        // The same product is bought twice to tell the first bonus from the repeat one. The run
        // between sending and delivering lets the order be handled before it is delivered.
        for (let i = 0; i < 2; i++) {
            c.send(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 1, ActId: 30, ProductId: 30, UseVouchers: false });
            w.host.run(1);
            charge.deliver();
            w.host.run(1);
        }
        // The second purchase is pushed too, but the id is not listed twice.
        expect(c.bodies(DIAMOND.RepDiamondChargeUpdate)).toEqual([{ BuysId: [30] }, { BuysId: [30] }]);
        // Each delivery adds 300 points, so the score goes 0, 300, 600 and passes one level
        // threshold each time.
        expect(c.bodies(ID.RepAllInfoUpdate).map((b) => (b as { Vip: { Level: number; Score: number } }).Vip)).toMatchObject([
            { Level: 1, Score: 300 },
            { Level: 2, Score: 600 },
        ]);
        const p = [...game.players.values()][0]!;
        // 300 + the first bonus 300, then 300 + the repeat bonus 30
        expect(registerBagHandlers(game).of(p).items).toEqual([{ CfgId: 10002, StackNum: 930 }]);
        registerVipHandlers(game).nextDay();
        w.host.run(1);
        // The last push is the one from nextDay, after the two score pushes.
        expect(c.bodies(ID.RepAllInfoUpdate).at(-1)).toMatchObject({ Vip: { DailyReward: false } });
    });
});
