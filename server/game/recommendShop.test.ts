/*
 * Plays buys, an ad grant and refills against a daily shop and bag seeded for each test, then
 * compares the replies, the pushes and the state left on the server. Sends are handled in order
 * within one host run, so each expected reply depends on the requests before it. Registering a
 * package again returns the controls it already has, which is how the tests read live state.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerBagHandlers } from "./bag.js";
import { registerRecommendShopHandlers } from "./recommendShop.js";

const ID = mprotoConst.pb_cs_recommend_shop.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "daily-tester", SdkId: 9999, Pid: "1" };
const slot = (RecommendGridId: number, ShopCfgId: number, IsBuy = false) => ({ RecommendGridId, ShopCfgId, IsBuy });

const w = usePackageStandIn();

describe("stand-in daily-shop package", () => {
    it("buys a paid slot once from the bag; refuses ad goods, bought and unknown slots; the ad grant buys the first ad slot", () => {
        const c = w.connect({
            fixtures: { recommend_shop: { slots: [slot(1, 2), slot(2, 1), slot(3, 4)], refreshCount: 0, lastRefreshAgo: 0 }, bag: { items: [{ CfgId: 10002, StackNum: 60 }], shardNum: {} } },
            login: LOGIN,
        });
        const shop = registerRecommendShopHandlers(w.standIn.hooks.game);
        const bag = registerBagHandlers(w.standIn.hooks.game);
        expect(c.bodies(ID.RepRecommendShopInfo)[0]?.RecommendShops).toEqual([slot(1, 2), slot(2, 1), slot(3, 4)]);
        // Grid 2 is bought first and refused the second time as already bought; grid 1 holds ad
        // goods and grid 9 does not exist.
        for (const grid of [2, 2, 1, 9]) c.send(ID.ReqRecommendShopBuy, { RecommendGridId: grid });
        c.send(ADS.ReqAdsReq, { Id: 10011 });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqRecommendShopBuy).map((m) => (m.isFail ? errorCode(m) : m.content));
        expect(replies).toEqual([{ RecommendShops: [slot(2, 1, true)] }, ERR.ServerReqArgInvalid, ERR.ServerReqArgInvalid, ERR.ServerReqArgInvalid]);
        const player = [...w.standIn.hooks.game.players.values()][0]!;
        // One charge of 50 takes 60 to 10, so the three refused buys cost nothing. The ad grant
        // marks grid 1, the first unbought ad slot, and its push carries that slot alone.
        expect([bag.of(player).items[0]?.StackNum, c.bodies(ID.RepRecommendShopUpdate).map((b) => b?.RecommendShops), shop.of(player).slots.map((s) => s.IsBuy)]).toEqual([10, [[slot(1, 2, true)]], [true, true, false]]);
    });

    it("refills free when the wait is over, else for the next price, up to the limit", () => {
        const c = w.connect({ fixtures: { recommend_shop: { slots: [slot(1, 5)], refreshCount: 0, lastRefreshAgo: 0 }, bag: { items: [{ CfgId: 10002, StackNum: 100 }], shardNum: {} } }, login: LOGIN });
        registerRecommendShopHandlers(w.standIn.hooks.game);
        for (let i = 0; i < 5; i++) c.send(ID.ReqRecommendShopRefresh, {});
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqRecommendShopRefresh).map((m) => (m.isFail ? errorCode(m) : [(m.content as { RecommendRefresh: { RefreshCount: number } }).RecommendRefresh.RefreshCount, (m.content as { RecommendShops: { ShopCfgId: number }[] }).RecommendShops[0]!.ShopCfgId]));
        // the first is free (never refilled) and counts; then the prices of refills 2 and 3; past the limit of 3 refused
        expect(replies).toEqual([[1, 1], [2, 2], [3, 3], ERR.ShopRecommendShopLimit, ERR.ShopRecommendShopLimit]);
        // Two pushes for five requests: the free refill and the refused ones touch no items. The
        // paid ones charge 20 and then 50, so 100 goes to 80 and then 30.
        expect(c.bodies(501).map((b) => (b?.ItemsList as { StackNum: number }[])[0]?.StackNum)).toEqual([80, 30]);
    });
});
