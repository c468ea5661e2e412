/*
 * Checks the gold shop's buy handler through a test client: one player is seeded with a buy count,
 * the login push must show it, and a run of buy requests is then answered and its outcomes
 * compared in order.
 */
import { describe, expect, it } from "vitest";
import { errorCode } from "../../test/support/gameClient.js";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerResourceShopHandlers } from "./resourceShop.js";

const ID = mprotoConst.pb_cs_resource_shop.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "resource-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

describe("stand-in resource-shop package", () => {
    it("counts buys up to the sample row's limit, then refuses; an id without a row is refused", () => {
        const c = w.connect({ fixtures: { resource_shop: { ResourceShops: [{ ResourceShopsId: 2, BuyCount: 1 }] } }, login: LOGIN });
        registerResourceShopHandlers(w.standIn.hooks.game);
        expect(c.bodies(ID.RepResourceShopInfo)[0]).toEqual({ ResourceShops: [{ ResourceShopsId: 2, BuyCount: 1 }] });
        // row 2 allows 2 buys a player
        for (const id of [2, 2, 9]) c.send(ID.ReqResourceShopReq, { ResourceShopsId: id });
        w.host.run(1);
        const replies = c.got.filter((m) => m.nPacketId === ID.ReqResourceShopReq).map((m) => (m.isFail ? errorCode(m) : m.content));
        // The seeded count is 1 and the limit 2, so the first buy passes and answers 2, the second
        // is refused at 2 >= 2, and 9 is refused for its missing row before any count is read.
        expect(replies).toEqual([{ ResourceShops: { ResourceShopsId: 2, BuyCount: 2 } }, ERR.ShopResourceShopLimit, ERR.ServerReqArgInvalid]);
    });
});
