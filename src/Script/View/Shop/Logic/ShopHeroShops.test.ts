/*
 * Drives the two hero shops end to end: packets are played through the handlers the protos
 * register, and the results are read back through `mshopUtil` and the recorded events. Both shops
 * write into the one record held by `ShopLogic`, so that record has to arrive before a buy can
 * land. Each shop dispatches its own refresh event, which is why the two recorders are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ShopHeroDrawProto } from "../Net/ShopHeroDrawProto.js";
import { ShopHeroRecycleProto } from "../Net/ShopHeroRecycleProto.js";
import { ShopProto } from "../Net/ShopProto.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { ShopHeroDrawLogic } from "./ShopHeroDrawLogic.js";
import { ShopHeroRecycleLogic } from "./ShopHeroRecycleLogic.js";
import { ShopLogic } from "./ShopLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
const g = (ShopCfgId: number, BuyCount: number) => ({ ShopCfgId, BuyCount });
let draw: Recorded;
let recycle: Recorded;

beforeEach(() => {
    // The record lives in a singleton, so one left by an earlier test would let a buy land that
    // should be dropped. The recorders below attach to the instances created after this.
    for (const l of [ShopLogic, ShopHeroDrawLogic, ShopHeroRecycleLogic]) l.destroy();
    ShopProto.initPacketId2Resp();
    ShopHeroDrawProto.initPacketId2Resp();
    ShopHeroRecycleProto.initPacketId2Resp();
    draw = recordFeature(ShopHeroDrawLogic.instance);
    recycle = recordFeature(ShopHeroRecycleLogic.instance);
});

afterEach(() => {
    draw.restore();
    recycle.restore();
    for (const l of [ShopLogic, ShopHeroDrawLogic, ShopHeroRecycleLogic]) l.destroy();
});

describe("the hero shops' buys", () => {
    it("are dropped before the shop record, and a failed reply changes nothing", () => {
        // `allInfo` is still undefined here, so both `onBuy` calls return before merging and
        // before dispatching.
        playMessages([ID.ReqHeroDrawShopBuy, { GoodsShops: g(1, 1) }], [ID.ReqHeroRecycleShopBuy, { GoodsShops: g(1, 1) }]);
        playMessages([ID.RepShopInfo, { HeroDrawShops: [g(1, 1)] }], [ID.ReqHeroDrawShopBuy, null]);
        expect([ShopLogic.instance.allInfo?.HeroDrawShops, draw.events, recycle.events]).toEqual([[g(1, 1)], [], []]);
    });

    it("a first buy appends its entry, a later one takes the count; each shop in its own list", () => {
        // Goods 1 goes from 1 to 2 because the reply's count is assigned, not added. Goods 4 has
        // no entry and is appended, while goods 7 goes to the dismissal list, so its recruit count
        // stays 0.
        playMessages([ID.RepShopInfo, { HeroDrawShops: [g(1, 1)] }], [ID.ReqHeroDrawShopBuy, { GoodsShops: g(1, 2) }], [ID.ReqHeroDrawShopBuy, { GoodsShops: g(4, 1) }], [ID.ReqHeroRecycleShopBuy, { GoodsShops: g(7, 1) }]);
        expect([mshopUtil.heroDrawNum(1), mshopUtil.heroDrawNum(4), mshopUtil.heroRecycleNum(7), mshopUtil.heroDrawNum(7)]).toEqual([2, 1, 1, 0]);
        expect([draw.events, recycle.events]).toEqual([["UPDATE_VIEW", "UPDATE_VIEW"], ["UPDATE_VIEW"]]);
    });

    it("the record's update of the dismissal list refreshes the dismissal page too", () => {
        // An empty info message still creates a record with three empty lists, which is enough for
        // the update to be accepted. `updateAllInfo` then dispatches on the dismissal logic
        // itself, without any buy.
        playMessages([ID.RepShopInfo, {}], [ID.RepShopUpdate, { HeroRecycleShops: [g(2, 1)] }]);
        expect([mshopUtil.heroRecycleNum(2), recycle.events]).toEqual([1, ["UPDATE_VIEW"]]);
    });
});
