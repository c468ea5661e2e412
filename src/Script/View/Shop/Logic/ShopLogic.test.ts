/*
 * Exercises `ShopLogic` and `ShopBossLogic` by playing server messages and comparing the stored
 * lists, the dispatched events and the logged lines. Two kinds of state are covered: the single
 * shop record, which drops updates and boss buys until it has arrived, and the per-type lists,
 * which accept a buy at any time. The last test goes the other way and captures the requests the
 * protos send.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ShopBossProto } from "../Net/ShopBossProto.js";
import { ShopProto } from "../Net/ShopProto.js";
import { mshopUtil } from "../Util/ShopUtil.js";
import { ShopBossLogic } from "./ShopBossLogic.js";
import { ShopLogic } from "./ShopLogic.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
/**
 * In the buy-list test BOSS serves as a type without a per-type list: the boss buys are kept in
 * the shop record instead.
 */
const T = { BOSS: 3, PVP: 6, CLUB: 7 } as const;

let rec: RecordingConsole;
let shop: Recorded;
let boss: Recorded;

const g = (ShopCfgId: number, BuyCount: number) => ({ ShopCfgId, BuyCount });
/**
 * `o` is spread last, so a list passed in replaces the default one whole and is not merged with
 * it.
 */
const record = (o: Record<string, unknown> = {}) => playMessages([ID.RepShopInfo, { BossShops: [g(1, 1)], HeroDrawShops: [g(5, 2)], GoodsRefresh: { LastBossRefreshTime: 900 }, ...o }]);

beforeEach(() => {
    // Collects the log lines, since skipped entries and refused requests show up only there.
    rec = recordTrace();
    ShopLogic.destroy();
    ShopBossLogic.destroy();
    ShopProto.initPacketId2Resp();
    ShopBossProto.initPacketId2Resp();
    shop = recordFeature(ShopLogic.instance);
    boss = recordFeature(ShopBossLogic.instance);
});

afterEach(() => {
    shop.restore();
    boss.restore();
    ShopLogic.destroy();
    ShopBossLogic.destroy();
});

describe("the shop record", () => {
    it("the record as received, absent lists empty; counts read 0 without an entry; the update replaces two lists only", () => {
        expect(mshopUtil.bossNum(1)).toBe(0);
        // an update before any record is dropped
        playMessages([ID.RepShopUpdate, { BossShops: [g(1, 9)] }]);
        expect(ShopLogic.instance.allInfo).toBeUndefined();
        record();
        expect(ShopLogic.instance.allInfo).toEqual({ BossShops: [g(1, 1)], HeroRecycleShops: [], HeroDrawShops: [g(5, 2)], GoodsRefresh: { LastBossRefreshTime: 900 } });
        expect([mshopUtil.bossNum(1), mshopUtil.bossNum(2), mshopUtil.heroDrawNum(5), mshopUtil.heroRecycleNum(5)]).toEqual([1, 0, 2, 0]);
        playMessages([ID.RepShopUpdate, { HeroRecycleShops: [g(3, 1)] }]);
        // The update names no `BossShops`, and an absent list is read as an empty one, so the
        // earlier boss entry is gone. The recruit list and the reset times are not touched by an
        // update and survive.
        expect(ShopLogic.instance.allInfo).toEqual({ BossShops: [], HeroRecycleShops: [g(3, 1)], HeroDrawShops: [g(5, 2)], GoodsRefresh: { LastBossRefreshTime: 900 } });
        // Neither the first record nor its update dispatches on `ShopLogic`; its
        // `SHOP_INFO_UPDATE` belongs to the per-type lists.
        expect(shop.events).toEqual([]);
    });

    it("buy replies: the first one appends, a type without a list gets one, a later one takes the count; one event each", () => {
        // No shop record is loaded here: the per-type lists are independent of it. The count sent
        // is the new total, so goods 2 of CLUB ends at 3, not at 1 + 3 = 4.
        playMessages([ID.ReqShopBuy, { ShopType: T.CLUB, GoodsId: 2, BuyCount: 1 }], [ID.ReqShopBuy, { ShopType: T.CLUB, GoodsId: 2, BuyCount: 3 }], [ID.ReqShopBuy, { ShopType: T.PVP, GoodsId: 1, BuyCount: 1 }]);
        expect([ShopLogic.instance.getShopBuyInfoByType(T.CLUB), ShopLogic.instance.getShopBuyInfoByType(T.PVP)]).toEqual([[g(2, 3)], [g(1, 1)]]);
        expect([mshopUtil.getBuyNumByTypeAndId(T.CLUB, 2), mshopUtil.getBuyNumByTypeAndId(T.CLUB, 1), mshopUtil.getBuyNumByTypeAndId(T.BOSS, 2)]).toEqual([3, 0, 0]);
        // The event carries the shop type, so a listener can tell which list changed.
        expect(shop.events).toEqual(["SHOP_INFO_UPDATE=7", "SHOP_INFO_UPDATE=7", "SHOP_INFO_UPDATE=6"]);
        // a failed reply changes nothing
        playMessages([ID.ReqShopBuy, null]);
        expect(shop.events).toHaveLength(3);
    });

    it("the login lists replace the types they name only, in order; an unknown type is kept and logged; a bad entry is skipped", () => {
        // The second message does not name CLUB, so this list has to outlive it; a handler that
        // cleared the map first would fail the check below.
        playMessages([ID.RepShopLoginInfo, { ShopInfos: [{ Type: T.CLUB, ShopBuyInfos: [g(1, 1)] }] }]);
        // The entry with id "x" fails the integer check and costs one error line, while its
        // neighbour is kept. Type 42 gets an empty list, a warning and its own event.
        playMessages([ID.RepShopLoginInfo, { ShopInfos: [{ Type: T.PVP, ShopBuyInfos: [g(2, 2), { ShopCfgId: "x" }] }, { Type: 42, ShopBuyInfos: [] }] }]);
        expect([ShopLogic.instance.getShopBuyInfoByType(T.CLUB), ShopLogic.instance.getShopBuyInfoByType(T.PVP), ShopLogic.instance.getShopBuyInfoByType(42)]).toEqual([[g(1, 1)], [g(2, 2)], []]);
        expect(shop.events).toEqual(["SHOP_INFO_UPDATE=7", "SHOP_INFO_UPDATE=6", "SHOP_INFO_UPDATE=42"]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad goods entry")]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("unknown shop type")]);
    });

    it("the confirmation switches start asking and are kept per shop type", () => {
        // The two switches read in opposite senses: `getShopTipByType` is true when asking is
        // switched off, `isTip` is true while asking is on. False and true therefore both mean
        // that the shop asks.
        expect([ShopLogic.instance.getShopTipByType(T.CLUB), ShopBossLogic.instance.isTip]).toEqual([false, true]);
        ShopLogic.instance.setShopTipByType(T.CLUB, true);
        expect([ShopLogic.instance.getShopTipByType(T.CLUB), ShopLogic.instance.getShopTipByType(T.PVP)]).toEqual([true, false]);
    });
});

describe("the boss shop's buys", () => {
    it("dropped before the record; then every entry of the goods takes the count, or the entry is appended; an event each", () => {
        playMessages([ID.ReqBossShopBuy, { GoodsShops: g(1, 2) }]);
        expect([ShopLogic.instance.allInfo, boss.events]).toEqual([undefined, []]);
        // Goods 1 is listed twice on purpose: `mergeBought` updates every matching entry, so both
        // must go from 1 to 2, while goods 2 keeps its count and goods 7 is appended at the end.
        record({ BossShops: [g(1, 1), g(2, 1), g(1, 1)] });
        playMessages([ID.ReqBossShopBuy, { GoodsShops: g(1, 2) }], [ID.ReqBossShopBuy, { GoodsShops: g(7, 1) }]);
        expect(ShopLogic.instance.allInfo!.BossShops).toEqual([g(1, 2), g(2, 1), g(1, 2), g(7, 1)]);
        expect(boss.events).toEqual(["UPDATE_VIEW", "UPDATE_VIEW"]);
    });

    it("the requests carry the ids; a bad id sends nothing", () => {
        const sent: [number, unknown][] = [];
        // Records the request in place of sending it and reports success, so a false result
        // further down can only come from the id check.
        const send = (id: number, data: unknown) => (sent.push([id, data]), true);
        // Each proto's own `sendMessage` is kept in the closure returned here, so the two are put
        // back separately.
        const restore = [ShopProto, ShopBossProto].map((p) => {
            const o = p.sendMessage;
            (p as unknown as { sendMessage: typeof send }).sendMessage = send;
            return () => ((p as unknown as { sendMessage: typeof o }).sendMessage = o);
        });
        try {
            ShopProto.toBuyShopItem(T.CLUB, 3);
            ShopBossProto.toBossShopBuy(4);
            expect(ShopBossProto.toBossShopBuy(Number.NaN)).toBe(false);
            // Two requests for three calls: the NaN id leaves no entry. Neither request carries a
            // count.
            expect(sent).toEqual([
                [ID.ReqShopBuy, { ShopType: T.CLUB, GoodsId: 3 }],
                [ID.ReqBossShopBuy, { GoodsId: 4 }],
            ]);
            expect(rec.texts("warn")).toEqual([expect.stringContaining("goods id is not a number")]);
        } finally {
            // The stubs sit on static classes that outlive the test, so they are removed even when
            // an expectation throws.
            for (const r of restore) r();
        }
    });
});
