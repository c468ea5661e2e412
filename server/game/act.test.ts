import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../test/support/host.js";
import { gameClient, type GameClient } from "../../test/support/gameClient.js";
import { loadProtoEntries } from "../../test/support/protos.js";
import { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { startMemoryStandIn, type StandIn } from "../index.js";
import { registerActHandlers } from "./act.js";
import { registerAdGrant, registerAdsHandlers } from "./ads.js";
import { registerChargeHandlers, registerDelivery } from "./charge.js";
import { loadCodec, type Codec } from "./codec.js";
import { givePackageFixtures } from "./packageState.js";

/**
 * The User here is also the key under which the first test finds the player, and each login in
 * these tests uses it, so a second login means the same player on another connection.
 */
const LOGIN = { SerId: 1, User: "tester", SdkId: 9999, Pid: "1" };
const L = mprotoConst.pb_cs_login.PACKETID;
const ACT = mprotoConst.pb_cs_act.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
/**
 * In seconds, as the acts' times are: 30 × 86400 = 2592000 between start and end.
 */
const DAY = 86400;

let codec: Codec;
let host: TestHost;
let net: FakeWebSocketNetwork;
let standIn: StandIn;

function login(): GameClient {
    const c = gameClient(host, net, standIn.wsUrl);
    c.send(L.ReqLogin, LOGIN);
    return c;
}

beforeAll(() => {
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
    codec = loadCodec();
});
beforeEach(() => {
    host = createTestHost();
    net = new FakeWebSocketNetwork(host);
    standIn = startMemoryStandIn({ host, net, codec, log: { warn: () => undefined } });
});
// The arrow returns what close() gives, so Vitest waits for it if it is a promise.
afterEach(() => standIn.close());

describe("act package", () => {
    it("the default acts run 30 days from the first login; a given seed keeps its times", () => {
        const c = login();
        const list = c.bodies(ACT.RepLoginAllActInfo)[0].ActInfoList as { ActType: number; StartTime: number; EndTime: number }[];
        const start = standIn.hooks.game.players.get("tester")!.CreateTime;
        expect(list.length).toBeGreaterThan(5);
        expect(list.every((a) => a.StartTime === start && a.EndTime === start + 30 * DAY)).toBe(true);
    });

    it("setAct moves an act or adds one, pushes 1301 and the next login carries it", () => {
        // Seeded before the login, so the player starts with this one act in place of the default
        // list.
        givePackageFixtures(standIn.hooks.game, { act: { acts: [{ ActType: 9, ActId: 1, StartTime: 10, EndTime: 20 }] } });
        const act = registerActHandlers(standIn.hooks.game);
        const c = login();
        // The first call matches the seeded type and id and changes its times, even to an end
        // before its start; the second matches nothing and adds an act. Each push carries just the
        // act that was set.
        act.setAct(9, 1, 10, 5);
        act.setAct(18, 2, 0, 99);
        host.run(2);
        expect(c.bodies(ACT.RepUpdateActInfo)).toEqual([{ ActInfoList: [{ ActType: 9, ActId: 1, StartTime: 10, EndTime: 5 }] }, { ActInfoList: [{ ActType: 18, ActId: 2, StartTime: 0, EndTime: 99 }] }]);
        // The new login gets the changed list, not the seed again: the act keeps EndTime 5, not
        // 20.
        const again = login();
        expect(again.bodies(ACT.RepLoginAllActInfo)[0].ActInfoList).toEqual([{ ActType: 9, ActId: 1, StartTime: 10, EndTime: 5 }, { ActType: 18, ActId: 2, StartTime: 0, EndTime: 99 }]);
    });
});

describe("charge deliveries and ad grants", () => {
    it("deliver() runs the registered delivery, then 302 with the total raised by its price; the order reply takes its price", () => {
        const game = standIn.hooks.game;
        const charge = registerChargeHandlers(game);
        // The delivery pushes the feature's own message and returns the amount; the last argument
        // prices the order reply, before anything is delivered.
        registerDelivery(game, 5, (session, order) => {
            session.push(ACT.RepUpdateActInfo, { ActInfoList: [{ ActType: 5, ActId: order.ActId, StartTime: 1, EndTime: 2 }] });
            return 30;
        }, () => 30);
        const c = login();
        c.send(CHARGE.ReqChargeOrder, { ActType: 5, ActId: 2, ProductId: 7, UseVouchers: false });
        c.send(CHARGE.ReqChargeOrder, { ActType: 5, ActId: 3, ProductId: 8, UseVouchers: false });
        expect(c.bodies(CHARGE.ReqChargeOrder).map((b) => b.Price)).toEqual([30, 30]);
        // Drops the login and order replies, so that the ids compared below come from the two
        // deliveries alone.
        c.got.length = 0;
        // Without an argument the latest order is delivered, here order-2 with ActId 3; the next
        // call names the first order. The total therefore goes 0, 30, 60 while the order ids run
        // backwards.
        charge.deliver();
        charge.deliver(charge.orders[0]);
        host.run(2);
        // the feature's push, the recharge counters of the open acts (two daily, one total, the theme's accumulated recharge), then 302
        const paid = [ACT.RepUpdateActInfo, 5702, 5702, 6002, 5002, CHARGE.RepDeliverNotic];
        expect(c.ids()).toEqual([...paid, ...paid]);
        expect(c.bodies(CHARGE.RepDeliverNotic).map((b) => [b.TotallyRmb, b.Price, b.orderID])).toEqual([[30, 30, "order-2"], [60, 30, "order-1"]]);
        expect((c.bodies(ACT.RepUpdateActInfo)[0].ActInfoList as { ActId: number }[])[0].ActId).toBe(3);
    });

    it("deliver() without an order, or for a type without a delivery, throws with the type", () => {
        const charge = registerChargeHandlers(standIn.hooks.game);
        expect(() => charge.deliver()).toThrow("no order to deliver");
        const c = login();
        // hero skins: no feature sells them
        c.send(CHARGE.ReqChargeOrder, { ActType: 2, ActId: 1, ProductId: 1, UseVouchers: false });
        // An order of a type with no delivery registered is still accepted and priced; the error
        // comes when it is delivered.
        expect(c.bodies(CHARGE.ReqChargeOrder)[0].Price).toBe(6);
        expect(() => charge.deliver()).toThrow("no delivery registered for charge act type 2");
    });

    it("a registered ad grant runs on its 911 and its fields join the reply; the landed points answer as before", () => {
        const game = standIn.hooks.game;
        registerAdsHandlers(game);
        // What the grant returns is merged into the ad reply, hence ReadCount 7 for 10012. Id
        // 10008 has no grant registered in this test and answers 1.
        registerAdGrant(game, 10012, (session) => {
            session.push(ACT.RepUpdateActInfo, { ActInfoList: [] });
            return { ReadCount: 7 };
        });
        const c = login();
        c.send(ADS.ReqAdsReq, { Id: 10012 });
        c.send(ADS.ReqAdsReq, { Id: 10008, Arg1: 3 });
        host.run(2);
        expect(c.bodies(ADS.ReqAdsReq).map((b) => [b.Id, b.ReadCount])).toEqual([[10012, 7], [10008, 1]]);
        expect(c.ids()).toContain(ACT.RepUpdateActInfo);
        // The client sent no relive request: this message results from ad 10008, with its Arg1 of
        // 3 as HeroId.
        expect(c.bodies(mprotoConst.pb_cs_battle.PACKETID.ReqRelive)).toEqual([{ HeroId: 3, IsAds: true }]);
    });
});
