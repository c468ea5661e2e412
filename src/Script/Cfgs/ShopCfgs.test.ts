/*
 * Checks how the shop, VIP and month-card classes turn raw sheet rows into split cells, ordered
 * lists and groups. Before a test runs, the config state is reset and a new recording console is
 * installed; hand-written rows are then formatted and read back through the static getters.
 * Because the classes keep their data in statics, resetting has to come before formatting. Logged
 * errors are part of the expected result, so several tests look at the recorder as well as at the
 * returned rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { mshopConst } from "../View/Shop/Const/ShopConst.js";
import { mwelfareEnum } from "../View/Welfare/Enum/WelfareEnum.js";
import { MonthCardCfg } from "./MonthCardCfg.js";
import { ShopCfg } from "./ShopCfg.js";
import { VipCfg } from "./VipCfg.js";

let rec: RecordingConsole;
const errors = () => rec.texts("error");

// Vitest runs this outer hook before those nested in a describe, so errors logged while a group's
// shared rows are formatted already land in the new recorder.
beforeEach(() => {
    rec = resetCfgs();
    // The review source is a static that tests assign; clearing it keeps one test's review state
    // from reaching the next.
    ShopCfg.iosReviewSource = undefined;
});

describe("ShopCfg recharge products", () => {
    /** A stand-in for the user data: in review only on a native iOS build whose version record says so. */
    function reviewFrom(versionInfo: { review?: number } | undefined, nativeIos: boolean) {
        // Both conditions must hold, and a missing version record yields false rather than
        // throwing. With { review: 1 } the result still depends on nativeIos.
        return () => nativeIos && versionInfo?.review === 1;
    }
    const prices = () => ShopCfg.getRechargeShopCfgs().map((r) => r.Price);

    function products(rows: Record<string, unknown>[]) {
        formatRows([ShopCfg], { MainShop_ShopRecharge: rows });
    }

    // The three cases that fail one or both conditions leave the product priced 30 out; the case
    // that meets both adds it between the other two.
    it.each([
        ["outside review", undefined, false, [6, 68]],
        ["a browser build with a review flag", { review: 1 }, false, [6, 68]],
        ["native iOS without the flag", { review: 0 }, true, [6, 68]],
        ["in native iOS review", { review: 1 }, true, [6, 30, 68]],
    ])("%s lists %j", (_, versionInfo, nativeIos, want) => {
        // The rows are given in descending price, so the expected [6, 68] also proves that the
        // list is sorted. A mark of 0 and an empty mark both count as unmarked; the numeric 1
        // holds a product back until review.
        products([
            { Price: 68, IosReviewShow: 0 },
            { Price: 30, IosReviewShow: 1 },
            { Price: 6, IosReviewShow: "" },
        ]);
        ShopCfg.iosReviewSource = reviewFrom(versionInfo, nativeIos);
        expect(prices()).toEqual(want);
        expect(errors()).toEqual([]);
    });

    it("asks for the review state on every call, not at format time", () => {
        products([{ Price: 6 }, { Price: 30, IosReviewShow: 1 }]);
        // No source is set yet, and that has to behave like being outside review.
        expect(prices()).toEqual([6]);
        let info: { review?: number } | undefined;
        // The closure reads info at call time. Changing info below must therefore bring in the
        // product priced 30 without formatting the sheet again.
        ShopCfg.iosReviewSource = () => info?.review === 1;
        expect(prices()).toEqual([6]);
        info = { review: 1 };
        expect(prices()).toEqual([6, 30]);
    });

    it("shows a product whose mark is the text 1 outside review too", () => {
        // The mark is compared by type as well as value: the text "1" does not hide the product
        // priced 6, while the number 1 hides the one priced 30.
        products([{ Price: 6, IosReviewShow: "1" }, { Price: 30, IosReviewShow: 1 }]);
        expect(prices()).toEqual([6]);
    });

    it("keeps the first product of a repeated price and reports the second", () => {
        // Price acts as the unique key here, so the second row is dropped instead of overwriting
        // the first, and one error is logged.
        products([{ Price: 6, Name: "first" }, { Price: 6, Name: "second" }]);
        expect(ShopCfg.getRechargeShopCfgs().map((r) => r.Name)).toEqual(["first"]);
        expect(errorsWith(rec, "formatMap error key should not repeat!!!")).toHaveLength(1);
    });

    it("hands out a new list each call", () => {
        products([{ Price: 6 }, { Price: 30 }]);
        const list = ShopCfg.getRechargeShopCfgs();
        // reverse works in place. If the getter handed out its own stored array, the next call
        // would give [30, 6].
        list.reverse();
        expect(prices()).toEqual([6, 30]);
    });
});

describe("ShopCfg goods", () => {
    // The IDs are mostly out of order, so that sheet order and sorted order can be told apart.
    // Good 5 has a cost that is no number, which means every test in this group starts with one
    // logged error.
    beforeEach(() => {
        formatRows([ShopCfg], {
            MainShop_RecommendGoods: [
                { ID: 9, BuyType: mshopConst.BUY_TYPE.AD, Reward: "10001=5", Cost: "" },
                { ID: 3, BuyType: mshopConst.BUY_TYPE.COST, Reward: "10002=100", Cost: "10001=50" },
                { ID: 5, BuyType: 1, Reward: "10002=1", Cost: "10001=x" },
            ],
            MainShop_RecommendRefresh: [{ ID: 1, Cost: "10001=20" }, { ID: 2, Cost: "10001=40" }],
            MainShop_PPShop: [
                { ID: 7, BuyTime: 2, Price: "10001=100" },
                { ID: 8, BuyTime: 1, Price: "10001=50" },
            ],
            MainShop_QuickShop: [
                { ID: 1, CommodityID: 2, Price: "10001=1350", Reward: "10003=10" },
                { ID: 3, CommodityID: 1, Price: "10001=50", Reward: "10005=1" },
                { ID: 1, CommodityID: 1, Price: "10001=150", Reward: "10003=1" },
            ],
            MainShop_HeroDrawShop: [
                { ID: 2, GoodsType: 1, Cost: "10006=10", Reward: "20001=1" },
                { ID: 1, GoodsType: 2, Cost: "10006=5", Reward: "20002=1" },
                { ID: 3, GoodsType: 1, Cost: "10006=20", Reward: "20003=1" },
            ],
            MainShop_Para: [{ ID: 1, PPShopGetBackPrice: "10001=30", Commdity: "10007=60", HeroDrawShopShowCurrency: "10006=10001", RecommendGoodsShowCurrency: "" }],
            MainShop_RefreshTime: [{ ID: 1, RefreshTime: 21600 }],
        });
    });

    it("lists the recommended goods asked for in ascending ID, from a cache of new lists", () => {
        expect(ShopCfg.getRecommendShopCfgs([9, 3]).map((r) => r.ID)).toEqual([3, 9]);
        // IDs may be given as text, and one without a row is left out: "5" finds good 5, and 4
        // adds nothing.
        expect(ShopCfg.getRecommendShopCfgs(["5", 4]).map((r) => r.ID)).toEqual([5]);
        expect(ShopCfg.getRecommendShopCfgs([])).toEqual([]);
        expect(ShopCfg.getRecommendShopCfg(3)!.Cost).toEqual([[10001, 50]]);
    });

    it("fills the recommended cache again when the sheets are formatted anew", () => {
        // This first read fills the cache. Without it the check after the second format could not
        // notice stale rows.
        expect(ShopCfg.getRecommendShopCfgs([3])).toHaveLength(1);
        formatRows([ShopCfg], { MainShop_RecommendGoods: [{ ID: 4 }] });
        expect(ShopCfg.getRecommendShopCfgs([3, 4]).map((r) => r.ID)).toEqual([4]);
    });

    it("logs a cost that is no number, with the row number, and keeps it as text", () => {
        expect(ShopCfg.getRecommendShopCfg(5)!.Cost).toEqual([[10001, "x"]]);
        // Good 5 is the third row supplied but is reported as row 7, so the logged number runs
        // four ahead of the position among the data rows.
        expect(errorsWith(rec, "cfg to number error!!!")).toEqual([expect.stringContaining("行数: 7")]);
        // An empty cost cell becomes an empty list, so callers can loop over it without a null
        // check.
        expect(ShopCfg.getRecommendShopCfg(9)!.Cost).toEqual([]);
    });

    it.each([
        [1, [[10001, 20]]],
        [2, [[10001, 40]]],
        [3, null],
    ])("refresh %i costs %j", (n, cost) => {
        // A refresh number past the last row has no config; the fallback turns a missing row into
        // null for the comparison.
        expect(ShopCfg.getRefreshCfg(n)?.Cost ?? null).toEqual(cost);
    });

    it("finds an energy buy by BuyTime, not by ID, and lists the buys by ID", () => {
        // BuyTime 1 belongs to the row with ID 8. No row has ID 1, so a lookup by ID would find
        // nothing.
        expect(ShopCfg.getPPCfgByTimes(1)!.ID).toBe(8);
        expect(ShopCfg.getPPCfgByTimes(2)!.Price).toEqual([[10001, 100]]);
        expect(ShopCfg.getPPCfgs().map((r) => r.ID)).toEqual([7, 8]);
    });

    // Several rows may share an ID, which here stands for the quick type. Commodity 2 stays ahead
    // of 1 because the group keeps sheet order, even with a row of another type between them.
    it.each([
        [mshopConst.QUICK_TYPE.HAO_XIA_LING, [2, 1]],
        [mshopConst.QUICK_TYPE.PVP_TICKET, [1]],
        [mshopConst.QUICK_TYPE.SC_BOOK, []],
    ])("quick type %i lists commodities %j in sheet order", (type, want) => {
        expect(ShopCfg.getQuickShopCfgs(type).map((r) => r.CommodityID)).toEqual(want);
    });

    it("logs the lookup for a quick type without rows", () => {
        ShopCfg.getQuickShopCfgs(2);
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });

    it("groups hero-draw goods by job in sheet order, and serves the sheet to the draw utility", () => {
        // The job is matched against GoodsType: the rows with IDs 2 and 3 have type 1, while ID 1
        // has type 2.
        expect(ShopCfg.getHeroDrawCfgsByJob(1).map((r) => r.ID)).toEqual([2, 3]);
        const rows = ShopCfg.getCfgByKey("MainShop_HeroDrawShop")!.json;
        // The rows under json already hold split cells. "10006=20" is [[10006, 20]], so [0][1] is
        // the amount, and the largest of 10, 5 and 20 is 20.
        expect(Math.max(...rows.map((r) => (r["Cost"] as number[][])[0]![1]!))).toBe(20);
    });

    it("splits the parameters' pairs and currency lists", () => {
        const para = ShopCfg.getPara()!;
        // The column decides the shape, not the text: "10001=30" becomes a list of pairs, whereas
        // "10006=10001" becomes one flat list of two currencies.
        expect([para.PPShopGetBackPrice, para.Commdity, para.HeroDrawShopShowCurrency, para.RecommendGoodsShowCurrency]).toEqual([
            [[10001, 30]],
            [[10007, 60]],
            [10006, 10001],
            [],
        ]);
        expect(ShopCfg.getRefreshTimeCfg(mshopConst.SHOP_TYPE.RECOMMEND)!.RefreshTime).toBe(21600);
        expect(errors()).toHaveLength(1); // the text cost of good 5
    });
});

describe("VipCfg", () => {
    beforeEach(() => {
        formatRows([VipCfg], {
            Vip_VipData: [
                { VipLevel: 1, VipExp: 100, VipLevelGift: "10001=10" },
                { VipLevel: 0, VipExp: 10 },
                { VipLevel: 2, VipExp: 300 },
            ],
            Vip_VipPrivilegeID: [
                { VipPrivilegeID: 3, VipFunctionID: 8, VipFunctionParam: 1 },
                { VipPrivilegeID: 1, VipFunctionID: 1, VipFunctionParam: 5 },
                { VipPrivilegeID: 2, VipFunctionID: 1, VipFunctionParam: 10 },
            ],
            Vip_VipFunctionID: [{ VipFunctionID: 1 }, { VipFunctionID: 8 }],
        });
    });

    it("lists the ladder by level, so that a position is its level", () => {
        // Level 1 comes first in the sheet, so this order needs sorting. Code that indexes the
        // list by level relies on it.
        expect(VipCfg.getVipData().map((r) => r.VipLevel)).toEqual([0, 1, 2]);
        expect(VipCfg.getVipDataByLevel(1)!.VipLevelGift).toEqual([[10001, 10]]);
        expect(VipCfg.getVipDataByLevel(3)).toBeNull();
    });

    it("groups the privileges by ascending function, each in sheet order", () => {
        // Function 8 comes first in the sheet, yet its group is last. Within function 1,
        // privileges 1 and 2 keep their row order.
        expect(VipCfg.getPrivilege().map((g) => g.map((r) => r.VipPrivilegeID))).toEqual([[1, 2], [3]]);
        expect(VipCfg.getPrivilegeById(2)!.VipFunctionParam).toBe(10);
        const groups = VipCfg.getPrivilege();
        // The inner lists are handed out anew too; copying just the outer array would let this
        // reversal show up in the next call.
        groups[0]!.reverse();
        expect(VipCfg.getPrivilege()[0]!.map((r) => r.VipPrivilegeID)).toEqual([1, 2]);
    });
});

describe("MonthCardCfg", () => {
    it("lists the month card first, whatever the sheet order", () => {
        // The lifetime card is put first on purpose, so that returning plain sheet order would
        // fail.
        formatRows([MonthCardCfg], {
            MonthlyCard_Main: [
                { CardType: mwelfareEnum.EMonthCartType.ALL_LIFE, Name: "终身卡", DailyReward: "10001=100" },
                { CardType: mwelfareEnum.EMonthCartType.MONTH_CARD, Name: "月卡", BuyReward: "10001=300,10002=1000" },
            ],
            MonthlyCard_Para: [{ ID: 1, ExMonthlyReward: "10001=50" }],
        });
        expect(MonthCardCfg.getMonthCardCfgs().map((r) => r.Name)).toEqual(["月卡", "终身卡"]);
        expect(MonthCardCfg.getMonthCardCfgByType(1)!.BuyReward).toEqual([[10001, 300], [10002, 1000]]);
        // The lifetime row has no BuyReward cell at all, and that still reads as an empty list.
        expect(MonthCardCfg.getMonthCardCfgByType(2)!.BuyReward).toEqual([]);
        expect(MonthCardCfg.getMonthCardExCfg()!.ExMonthlyReward).toEqual([[10001, 50]]);
        expect(errors()).toEqual([]);
    });
});
