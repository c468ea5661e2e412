import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerActGiftPackHandlers } from "./actGiftPack.js";
import { registerBagHandlers } from "./bag.js";
import { registerChargeHandlers } from "./charge.js";

const ID = mprotoConst.pb_cs_act_gift_pack.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const LOGIN = { SerId: 1, User: "gift-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in theme gift packs", () => {
    it("an exchange spends the bag's items and answers the total; refusals for short, sold-out, unknown and non-exchange packs", () => {
        // One exchange is seeded as already bought, so the totals start from 1 rather than 0.
        const c = w.connect({ fixtures: { act_gift_pack: { Info: [{ ActId: 8, BuyCount: [{ ProductId: 3, Count: 1 }] }] }, bag: { items: [{ CfgId: 10002, StackNum: 250 }], shardNum: {} } }, login: LOGIN });
        const state = registerActGiftPackHandlers(w.standIn.hooks.game);
        const bag = registerBagHandlers(w.standIn.hooks.game);
        expect(c.bodies(ID.RepActGiftPackLoginInfo)).toEqual([{ Info: [{ ActId: 8, BuyCount: [{ ProductId: 3, Count: 1 }] }] }]);
        // The first two requests raise product 3 from 1 to 2 and then 3. Product 4 is sold for
        // money, product 9 is unknown and act 5 has no seeded record, so these three are refused.
        for (const [ActId, ProductId] of [[8, 3], [8, 3], [8, 4], [8, 9], [5, 3]]) c.send(ID.ReqActGiftPackBuyProduct, { ActId, ProductId });
        w.host.run(1);
        const bad = ERR.ServerReqArgInvalid;
        // 250 diamonds pay two exchanges of 100; the third of the limit of 3 was bought before
        expect(c.got.filter((m) => m.nPacketId === ID.ReqActGiftPackBuyProduct).map((m) => (m.isFail ? errorCode(m) : m.content))).toEqual([{ ActId: 8, ProductId: 3, BuyCount: 2 }, { ActId: 8, ProductId: 3, BuyCount: 3 }, bad, bad, bad]);
        const player = w.standIn.hooks.game.playerOf(LOGIN.User, 1);
        // 250 - 2 * 100 = 50; the refused requests spend nothing.
        expect(bag.of(player).items.find((i) => i.CfgId === 10002)?.StackNum).toBe(50);
        // A lower bound, so extra item updates do not fail the test.
        expect(c.bodies(ITEM.RepUpdateItems).length).toBeGreaterThanOrEqual(2);
        expect(state.of(player).Info[0]!.BuyCount).toEqual([{ ProductId: 3, Count: 3 }]);
    });

    it("a money pack's delivery and an ad pack's grant count one more and push the total", () => {
        // An empty `BuyCount` means neither product has an entry yet, so both first buys must
        // create one with a count of 1.
        const c = w.connect({ fixtures: { act_gift_pack: { Info: [{ ActId: 8, BuyCount: [] }] } }, login: LOGIN });
        const charge = registerChargeHandlers(w.standIn.hooks.game);
        c.send(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 15, ActId: 8, ProductId: 4, UseVouchers: false });
        // `Arg1` names the act and `ArgS` the product, here product 1 of act 8.
        c.send(mprotoConst.pb_cs_ads.PACKETID.ReqAdsReq, { Id: 10019, Arg1: 8, ArgS: [1] });
        c.send(mprotoConst.pb_cs_ads.PACKETID.ReqAdsReq, { Id: 10019, Arg1: 8, ArgS: [1] });
        w.host.run(1);
        // The order has been placed by the first run but grants its pack only now, which is why
        // product 1 from the ad comes before product 4 in the expected pushes.
        charge.deliver();
        w.host.run(1);
        expect(c.bodies(mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder)[0]).toMatchObject({ Price: 30 });
        // the second ad of a pack with a limit of 1 grants nothing
        expect(c.bodies(ID.ReqActGiftPackBuyProduct)).toEqual([{ ActId: 8, ProductId: 1, BuyCount: 1 }, { ActId: 8, ProductId: 4, BuyCount: 1 }]);
    });
});
