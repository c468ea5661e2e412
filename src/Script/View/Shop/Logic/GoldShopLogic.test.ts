/*
 * Plays resource-shop messages into a fresh GoldShopLogic and checks the kept list, the counts
 * read from it and the events. The instance is destroyed before and after each test, so every case
 * starts from an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { GoldShopProto } from "../Net/GoldShopProto.js";
import { mgoldShopUtil } from "../Util/GoldShopUtil.js";
import { GoldShopLogic } from "./GoldShopLogic.js";

const ID = mprotoConst.pb_cs_resource_shop.PACKETID;
const E = (ResourceShopsId: number, BuyCount: number) => ({ ResourceShopsId, BuyCount });
let seen: Recorded;

beforeEach(() => {
    GoldShopLogic.destroy();
    GoldShopProto.initPacketId2Resp();
    seen = recordFeature(GoldShopLogic.instance);
});

afterEach(() => {
    seen.restore();
    GoldShopLogic.destroy();
});

describe("the resource-shop record", () => {
    it("a buy reply changes its entry or appends it; an id never bought counts 0", () => {
        // The info push sets id 1 to 2 silently. The first reply raises that entry to 3, the
        // second appends id 2, and each of them sends one event.
        playMessages([ID.RepResourceShopInfo, { ResourceShops: [E(1, 2)] }], [ID.ReqResourceShopReq, { ResourceShops: E(1, 3) }], [ID.ReqResourceShopReq, { ResourceShops: E(2, 1) }]);
        expect([GoldShopLogic.instance.getBuyCount(1), GoldShopLogic.instance.getBuyCount(2), GoldShopLogic.instance.getBuyCount(9)]).toEqual([3, 1, 0]);
        expect(seen.events).toEqual(["GOLD_SHOP_DATA_UPDATE", "GOLD_SHOP_DATA_UPDATE"]);
    });

    it("an update with fewer entries leaves exactly those; an absent list empties it", () => {
        // The update replaces rather than merges: of three entries only id 2 remains, now with 6.
        playMessages([ID.RepResourceShopInfo, { ResourceShops: [E(1, 2), E(2, 5), E(3, 1)] }], [ID.RepResourceShopUpdate, { ResourceShops: [E(2, 6)] }]);
        expect(GoldShopLogic.instance.list).toEqual([E(2, 6)]);
        playMessages([ID.RepResourceShopUpdate, {}]);
        expect([GoldShopLogic.instance.list, seen.events]).toEqual([[], ["GOLD_SHOP_DATA_UPDATE", "GOLD_SHOP_DATA_UPDATE"]]);
    });

    it("a failed buy or a reply without an entry changes nothing; the dot stays dark", () => {
        // Neither null nor an empty body yields an entry, so onBuy returns before it touches the
        // list or sends an event.
        playMessages([ID.RepResourceShopInfo, { ResourceShops: [E(1, 2)] }], [ID.ReqResourceShopReq, null], [ID.ReqResourceShopReq, {}]);
        expect([GoldShopLogic.instance.list, seen.events, mgoldShopUtil.redDot()]).toEqual([[E(1, 2)], [], [false, 0]]);
    });
});
