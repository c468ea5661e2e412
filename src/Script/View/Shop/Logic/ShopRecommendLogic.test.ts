/*
 * Plays the daily shop's messages into `ShopRecommendLogic` and checks the slots, the refill
 * counts and the events, then the red dots derived from those slots. A whole record must come
 * first, because updates, buys and refills without one are dropped. Slots are matched by their
 * number and not by their goods, and several tests repeat the same goods to prove it. The dot
 * tests fix ads, unlocking and the seen-today mark through spies, so the slots and the sheet rows
 * decide the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { ShopRecommendProto } from "../Net/ShopRecommendProto.js";
import { mdailyRecommendUtil } from "../Util/DailyRecommendUtil.js";
import { mshopUtil, RECOMMEND_SEEN_KEY } from "../Util/ShopUtil.js";
import { ShopRecommendLogic } from "./ShopRecommendLogic.js";

const ID = mprotoConst.pb_cs_recommend_shop.PACKETID;
const slot = (RecommendGridId: number, ShopCfgId: number, IsBuy = false) => ({ RecommendGridId, ShopCfgId, IsBuy });
const R = (RefreshCount: number, LastManualRefreshtime = 0) => ({ RefreshCount, LastManualRefreshtime });
/**
 * Gives undefined while no record is held, and otherwise keeps the stored order, which the sorting
 * tests depend on.
 */
const grids = () => ShopRecommendLogic.instance.allInfo?.RecommendShops.map((s) => [s.RecommendGridId, s.ShopCfgId, s.IsBuy]);
let seen: Recorded;

beforeEach(() => {
    ShopRecommendLogic.destroy();
    ShopRecommendProto.initPacketId2Resp();
    seen = recordFeature(ShopRecommendLogic.instance);
    // The sheet rows the dot tests look up: goods 1 is the one counted as ad goods, goods 2 is
    // not.
    formatRows([ShopCfg], {
        MainShop_RecommendGoods: [
            { ID: 1, Name: "金币", BuyType: 2, Reward: "10001=100", Cost: "", Discount: 0 },
            { ID: 2, Name: "招募令", BuyType: 1, Reward: "10006=1", Cost: "10002=50", Discount: 3 },
        ],
    });
});

afterEach(() => {
    // The dot tests spy on shared instances that are not destroyed here, so a fixed answer would
    // otherwise leak into the next test.
    vi.restoreAllMocks();
    seen.restore();
    ShopRecommendLogic.destroy();
});

describe("the daily shop's record", () => {
    it("the whole record sorts its slots and dispatches nothing; updates, buys and refills before it are dropped", () => {
        playMessages([ID.RepRecommendShopUpdate, { RecommendShops: [slot(1, 2)] }], [ID.ReqRecommendShopBuy, { RecommendShops: [slot(1, 2, true)] }], [ID.ReqRecommendShopRefresh, { RecommendShops: [slot(1, 2)] }]);
        expect([ShopRecommendLogic.instance.allInfo, seen.events]).toEqual([undefined, []]);
        // Slots sent as 3, 1, 2 are stored as 1, 2, 3. The event list stays empty because
        // `initAllInfo` only recalculates the dot.
        playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(3, 1), slot(1, 2), slot(2, 2)], RecommendRefresh: R(1, 500) }]);
        expect([grids(), ShopRecommendLogic.instance.allInfo?.RecommendRefresh, seen.events]).toEqual([[[1, 2, false], [2, 2, false], [3, 1, false]], R(1, 500), []]);
    });

    it("an update replaces slots by number, drops unknown numbers, re-sorts and takes its refill counts (absent: none)", () => {
        playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(1, 2), slot(2, 2)], RecommendRefresh: R(1) }]);
        // Slot 2 is replaced whole, and slot 9 matches nothing and is not appended. The message
        // has no `RecommendRefresh`, so the earlier count of 1 is overwritten with undefined.
        playMessages([ID.RepRecommendShopUpdate, { RecommendShops: [slot(2, 1, true), slot(9, 1)] }]);
        expect([grids(), ShopRecommendLogic.instance.allInfo?.RecommendRefresh, seen.events]).toEqual([[[1, 2, false], [2, 1, true]], undefined, ["UPDATE_VIEW"]]);
    });

    it("a buy marks its slot by number: a second slot of the same goods stays buyable", () => {
        // Both slots hold goods 2, so matching by goods id would mark the first one. Only `IsBuy`
        // is copied from the reply; the refill counts stay as they were.
        playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(1, 2), slot(2, 2)], RecommendRefresh: R(0) }], [ID.ReqRecommendShopBuy, { RecommendShops: [slot(2, 2, true)] }]);
        expect([grids(), seen.events]).toEqual([[[1, 2, false], [2, 2, true]], ["UPDATE_VIEW"]]);
    });

    it("a refill keeps the reply's order; a later update sorts again; a failed reply changes nothing", () => {
        // `onRefresh` stores the slots without sorting, so 2 stays ahead of 1 until the next
        // update.
        playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(1, 2)], RecommendRefresh: R(0) }], [ID.ReqRecommendShopRefresh, { RecommendShops: [slot(2, 1), slot(1, 2)], RecommendRefresh: R(1, 900) }]);
        expect([grids(), ShopRecommendLogic.instance.allInfo?.RecommendRefresh]).toEqual([[[2, 1, false], [1, 2, false]], R(1, 900)]);
        // The null reply is ignored. The update carries no slots, yet it still sorts the stored
        // ones and dispatches, so the two events belong to the refill and to this update.
        playMessages([ID.ReqRecommendShopRefresh, null], [ID.RepRecommendShopUpdate, { RecommendShops: [], RecommendRefresh: R(1, 900) }]);
        expect([grids(), seen.events]).toEqual([[[1, 2, false], [2, 1, false]], ["UPDATE_VIEW", "UPDATE_VIEW"]]);
    });

    it("a slot without integer ids is logged and left out", () => {
        const rec = recordTrace();
        // The bad slot costs one error line and does not stop the good one from being stored.
        playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(1, 2), { RecommendGridId: "x", ShopCfgId: 1 }] }]);
        expect([grids(), rec.texts("error").length]).toEqual([[[1, 2, false]], 1]);
    });
});

describe("the daily shop's red dots", () => {
    const show = (ads: boolean, open = true) => {
        vi.spyOn(AdLogic.instance, "isShowAd").mockReturnValue(ads);
        vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockReturnValue(open);
    };
    // Runs after the outer `beforeEach`, so the record lands in the fresh instance. Slots 1 and 4
    // hold unbought ad goods, slot 2 holds other goods and slot 3 is already bought, which gives a
    // dot count of 2.
    beforeEach(() => playMessages([ID.RepRecommendShopInfo, { RecommendShops: [slot(1, 1), slot(2, 2), slot(3, 1, true), slot(4, 1)], RecommendRefresh: R(0) }]));

    // Columns after the name: ads shown, shop unlocked, seen today, and the expected dot as lit
    // flag and count. Each of the last three rows changes one condition of the first, and that
    // alone darkens the dot.
    it.each<[string, boolean, boolean, boolean, [boolean, number]]>([
        ["unbought ad goods while ads are shown", true, true, false, [true, 2]],
        ["ads not shown", false, true, false, [false, 0]],
        ["seen today", true, true, true, [false, 0]],
        ["the daily shop locked", true, false, false, [false, 0]],
    ])("%s", (_n, ads, open, seenToday, dot) => {
        show(ads, open);
        const day = vi.spyOn(mstorageUtil.User, "hasDoToday").mockReturnValue(seenToday);
        expect(mshopUtil.redDot(0)).toEqual(dot);
        // The key is checked only in the rows with ads shown and the shop open; the other rows
        // make no demand on whether the mark is read.
        if (ads && open) expect(day).toHaveBeenCalledWith(RECOMMEND_SEEN_KEY);
    });

    it("goods without a row log their id and carry no dot; the free-goods dot is always dark", () => {
        show(true);
        const rec = recordTrace();
        // The first three are false for different reasons: goods 7 has no row, goods 2 is not ad
        // goods, and goods 1 would count but for its true flag.
        expect([mshopUtil.isRecomendRed(7, false), mshopUtil.isRecomendRed(2, false), mshopUtil.isRecomendRed(1, true), mdailyRecommendUtil.redDot()]).toEqual([false, false, false, [false, 0]]);
        // Looks for one matching line rather than an exact total, so other errors logged along the
        // way do not matter.
        expect(rec.texts("error").some((t) => t.includes("商店推荐商品表RecommendGoods未找到服务器商品id7"))).toBe(true);
    });
});
