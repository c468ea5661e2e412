/*
 * Plays charge messages into a fresh DiamondShopLogic and checks what the recharge products then
 * show, which prices count as bought and which events go out. Each test starts with three product
 * rows, a review flag that is off and a recorder on the new instance. The old instance is
 * destroyed before the recorder is attached, so no bought price carries over. Afterwards the
 * recorder, the review source, the mocks and the tables are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { DiamondShopProto } from "../Net/DiamondShopProto.js";
import { ShopRechargeProto } from "../Net/ShopRechargeProto.js";
import { rechargeLook, rechargeProducts } from "../Util/RechargeViewModel.js";
import { DiamondShopLogic } from "./DiamondShopLogic.js";

const ID = mprotoConst.pb_cs_diamond_charge.PACKETID;
/**
 * The rows differ in their review mark: the 30 product is listed only under review, while 0 and a
 * blank are listed in both cases. The last row has no Name and is expected to show an empty one.
 */
const ROWS = [
    { Price: 6, Name: "60钻石", Num: 60, GiftNum: 6, FirstGiftNum: 60, IosReviewShow: 0 },
    { Price: 30, Name: "300钻石", Num: 300, GiftNum: 30, FirstGiftNum: 300, IosReviewShow: 1 },
    { Price: 68, Num: 680, GiftNum: 68, FirstGiftNum: 680, IosReviewShow: "" },
];

let rec: RecordingConsole;
let seen: Recorded;
let review = false;

const looks = () => rechargeProducts().map((r, i) => rechargeLook(r, i));

beforeEach(() => {
    rec = recordTrace();
    review = false;
    formatRows([ShopCfg], { MainShop_ShopRecharge: ROWS });
    // The source reads the flag at call time, so a test can switch review on after this setup.
    ShopCfg.iosReviewSource = () => review;
    DiamondShopLogic.destroy();
    DiamondShopProto.initPacketId2Resp();
    seen = recordFeature(DiamondShopLogic.instance);
});

afterEach(() => {
    seen.restore();
    ShopCfg.iosReviewSource = undefined;
    DiamondShopLogic.destroy();
    vi.restoreAllMocks();
    resetCfgs();
});

describe("diamond products", () => {
    it("shows the first-purchase bonus until the price's update push, then the repeat bonus", () => {
        expect(looks().map((l) => [l.icon, l.price, l.name, l.giftText, l.giveNum])).toEqual([
            ["icon_zs_1", "￥6", "60钻石", "赠送", "60"],
            ["icon_zs_2", "￥68", "", "赠送", "680"],
        ]);
        // The snapshot marks 68 as bought without an event and the update appends 6, so both
        // products turn to the repeat bonus, 60 becoming 6 and 680 becoming 68, with one event in
        // all.
        playMessages([ID.RepDiamondChargeAll, { BuysId: [68] }], [ID.RepDiamondChargeUpdate, { BuysId: [6] }]);
        expect(looks().map((l) => [l.giftText, l.giveNum])).toEqual([
            ["再送", "6"],
            ["再送", "68"],
        ]);
        expect(seen.events).toEqual(["DIAMOND_SHOP_DATA_UPDATE"]);
    });

    it("under native iOS review the review-only product is listed and the later icons move down one", () => {
        review = true;
        expect(looks().map((l) => [l.icon, l.price])).toEqual([
            ["icon_zs_1", "￥6"],
            ["icon_zs_2", "￥30"],
            ["icon_zs_3", "￥68"],
        ]);
    });

    it.each<[string, Record<string, unknown>, number[], string[]]>([
        ["an empty update still tells", { BuysId: [] }, [], ["DIAMOND_SHOP_DATA_UPDATE"]],
        ["a single value reads as one price", { BuysId: 30 }, [30], ["DIAMOND_SHOP_DATA_UPDATE"]],
        ["a price that is not a whole number is skipped", { BuysId: [6, "x"] }, [6], ["DIAMOND_SHOP_DATA_UPDATE"]],
    ])("%s", (_n, body, bought, events) => {
        playMessages([ID.RepDiamondChargeUpdate, body]);
        expect([DiamondShopLogic.instance.boughtPrices, seen.events]).toEqual([bought, events]);
        // One warning is expected only where the second entry is a string; indexing the bare
        // number 30 gives undefined, hence none.
        expect(rec.texts("warn").length).toBe(typeof (body.BuysId as unknown[])?.[1] === "string" ? 1 : 0);
    });

    it("both buy doors start the paid order of the price", () => {
        // The stub records the arguments and keeps a real order from being started.
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        DiamondShopProto.toBuy(6, 6, "60钻石");
        ShopRechargeProto.toBuy(30, 30, "300钻石");
        expect(order.mock.calls).toEqual([
            [1, 6, 6, 6, "60钻石"],
            [1, 30, 30, 30, "300钻石"],
        ]);
    });
});
