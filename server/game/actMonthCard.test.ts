/*
 * Drives the month-card and ads packages through a connected client, from seeded state to the
 * replies and pushes it receives. The card test depends on order: claims sent before the paid
 * order is delivered must fail, and the same claim afterwards succeeds once. The fly-box test
 * compares the login snapshot with the reply to one ad play.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerAdsHandlers } from "./ads.js";
import { registerChargeHandlers } from "./charge.js";

const ID = mprotoConst.pb_cs_act_month_card.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
const LOGIN = { SerId: 1, User: "card-tester", SdkId: 9999, Pid: "1" };
const DAY = 86400;

const w = usePackageStandIn();

describe("stand-in month-card package", () => {
    it("refuses claims of an inactive card and the double bonus without both; a delivery pushes the card and opens its claim once", () => {
        const c = w.connect({ fixtures: { act_month_card: { Cards: [], GetDoubleCard: false, BoughtCard: false } }, login: LOGIN });
        const charge = registerChargeHandlers(w.standIn.hooks.game);
        c.send(ID.ReqRewardGetReq, { CardId: 1 });
        c.send(ID.ReqDoubleCardGetReq, {});
        // ActType 3 routes the order to the month-card delivery, where ActId is the card kind.
        // Kind 1 is the one that ends after 30 days.
        c.send(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 3, ActId: 1, ProductId: 1, UseVouchers: false });
        w.host.run(1);
        charge.deliver();
        c.send(ID.ReqRewardGetReq, { CardId: 1 });
        c.send(ID.ReqRewardGetReq, { CardId: 1 });
        w.host.run(1);
        const claims = c.got.filter((m) => m.nPacketId === ID.ReqRewardGetReq);
        // The first claim finds no card, the second takes the delivered card's daily reward, and
        // the third finds it already taken.
        expect(claims.map((m) => m.isFail)).toEqual([true, false, true]);
        expect(c.got.find((m) => m.nPacketId === ID.ReqDoubleCardGetReq)?.isFail).toBe(true);
        const card = (c.bodies(ID.RepMonthCardUpdate)[0] as { Cards: { CardId: number; EndTime: number }[] }).Cards[0];
        // The card ends 30 * 86400 = 2592000 seconds after delivery. The comparison is exact, so
        // the game clock must still read the delivery's second here.
        expect([card.CardId, card.EndTime - w.standIn.hooks.game.seconds()]).toEqual([1, 30 * DAY]);
    });

    it("the fly box rides in the ad snapshot and moves to the next box with each play of its point", () => {
        const c = w.connect({ fixtures: { ads: { flyBoxNextId: 3 } }, login: LOGIN });
        registerAdsHandlers(w.standIn.hooks.game);
        expect(c.bodies(ADS.RepAllAds)[0]).toMatchObject({ AdsTreasure: { NextId: 3 } });
        c.send(ADS.ReqAdsReq, { Id: 10002 });
        w.host.run(1);
        // One play moves the box on from 3 to 1, so the sequence starts over after box 3.
        expect(c.bodies(ADS.ReqAdsReq)[0]).toMatchObject({ Id: 10002, ReadCount: 1, AdsTreasure: { NextId: 1 } });
    });
});
