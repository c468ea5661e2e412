/*
 * Checks the daily shop's page data: list order, each entry's look and tap, the refill button with
 * its action, and the free-refill countdown. Every case runs against a fixed clock, a mocked VIP
 * gain and small sheets loaded beforehand, so the results depend only on the record passed in and
 * on what the case changes itself. The button's look and the tap's action are computed by separate
 * functions, so the cases compare them side by side to keep them in agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatRows } from "../../../../../test/support/sheets.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import type { RecommendRecord, RecommendRefresh } from "../Logic/ShopRecommendLogic.js";
import { freeRefillText, recommendEntries, recommendLook, refillAction, refillButton } from "./ShopRecommendViewModel.js";

/**
 * In seconds, like the record's refill time; the mocked clock takes milliseconds, hence the factor
 * 1000 below.
 */
const NOW = 1_800_000_000;
const slot = (RecommendGridId: number, ShopCfgId: number, IsBuy = false) => ({ RecommendGridId, ShopCfgId, IsBuy });
const rec = (...slots: ReturnType<typeof slot>[]): RecommendRecord => ({ RecommendShops: slots, RecommendRefresh: undefined });
/**
 * With the two-hour wait of the sheet, 3 hours ago means the free refill is due, and 1 hour ago
 * means 3600 seconds are left.
 */
const R = (RefreshCount: number, agoSec: number): RecommendRefresh => ({ RefreshCount, LastManualRefreshtime: NOW - agoSec });
const HOUR = 3600;
/**
 * The mock reads this when it is called, so a case can change it after the setup has run.
 */
let gain = 0;

beforeEach(() => {
    gain = 0;
    vi.spyOn(mtime, "getTime").mockReturnValue(NOW * 1000);
    vi.spyOn(mvipUtil, "getVipGain").mockImplementation(() => gain);
    // Goods 1 are the ad goods, goods 2 cost 50 of item 10002, and goods 3 have no cost. There are
    // price rows for only two refills and the base limit is also 2, so raising the limit alone
    // runs out of prices.
    formatRows([ShopCfg], {
        MainShop_RecommendGoods: [
            { ID: 1, Name: "金币", BuyType: 2, Reward: "10001=100", Cost: "", Discount: 0 },
            { ID: 2, Name: "招募令", BuyType: 1, Reward: "10006=1", Cost: "10002=50", Discount: 3 },
            { ID: 3, Name: "经验", BuyType: 1, Reward: "10004=10", Cost: "", Discount: 0 },
        ],
        MainShop_RecommendRefresh: [
            { ID: 1, Cost: "10002=10" },
            { ID: 2, Cost: "10002=20" },
        ],
        MainShop_Para: [{ ID: 1, RecommendRefreshCDLimit: 2, RecommendFreeRefreshCD: 2 * HOUR, RecommendGoodsShowCurrency: "10001=10002" }],
    });
});

afterEach(() => vi.restoreAllMocks());

describe("the daily shop's list", () => {
    it("ad goods first in reverse slot order while ads are shown, then the others in slot order; missing rows left out", () => {
        // Slots 1 and 3 hold ad goods, slot 3 already bought, and slot 5 names goods without a
        // row. Ad goods are put in front one by one, so the list grows as 1, then 1 2, then 3 1 2,
        // then 3 1 2 4.
        const r = rec(slot(1, 1), slot(2, 2), slot(3, 1, true), slot(4, 3), slot(5, 99));
        expect(recommendEntries(r, true).map((e) => [e.gridId, e.remain])).toEqual([[3, 0], [1, 1], [2, 1], [4, 1]]);
        expect(recommendEntries(r, false).map((e) => e.gridId)).toEqual([2, 4]);
        expect(recommendEntries(undefined, true)).toEqual([]);
    });

    // Columns after the name: goods id, discount, price, action. Goods 2 cost 50 with 60 held, so
    // the tap asks first; goods 3 have nothing to pay and are sent although asking is on.
    it.each<[string, number, string | undefined, string, string]>([
        ["ad goods", 1, undefined, "", "ad"],
        ["paid goods with a discount, enough held, asking", 2, "3折", "50", "confirm"],
        ["goods without a cost", 3, undefined, "", "send"],
    ])("%s", (_n, goods, discount, price, action) => {
        // Ads must be on here, or the ad goods would be left out and there would be no entry.
        const [e] = recommendEntries(rec(slot(1, goods)), true);
        expect(recommendLook(e!, { asks: true, held: () => 60 })).toMatchObject({ discount, price, action });
    });

    it("a bought slot ignores the tap; short of the cost it toasts; not asking it sends", () => {
        const [bought] = recommendEntries(rec(slot(1, 2, true)), true);
        const [open] = recommendEntries(rec(slot(1, 2)), true);
        // The bought slot could be paid for, so the bought flag alone stops it. For the open one,
        // 49 against a cost of 50 is short, and 60 without asking goes straight out.
        expect([recommendLook(bought!, { asks: true, held: () => 60 }).action, recommendLook(open!, { asks: true, held: () => 49 }).action, recommendLook(open!, { asks: false, held: () => 60 }).action]).toEqual(["ignore", "short", "send"]);
    });
});

describe("the refill button", () => {
    // The free refill is tested before the limit, so a count of 2 at limit 2 still sends when it
    // is due. A count of 1 is priced by row 2, hence 20.
    it.each<[string, RecommendRefresh, number, [string, number | undefined, string, boolean], string]>([
        ["the free refill due", R(0, 3 * HOUR), 0, ["免费", undefined, "", true], "send"],
        ["at the limit, the free refill due", R(2, 3 * HOUR), 0, ["免费", undefined, "", true], "send"],
        ["at the limit, no free refill", R(2, HOUR), 0, ["已达上限", undefined, "", false], "none"],
        ["priced", R(1, HOUR), 0, ["刷新", 10002, "20", true], "send"],
        ["a VIP gain of 2 past the last price row: the limit state", R(2, HOUR), 2, ["已达上限", undefined, "", false], "none"],
    ])("%s", (_n, r, vipGain, [label, costId, costText, enabled], action) => {
        gain = vipGain;
        const btn = refillButton(r);
        // the VIP case: the price row of the third refill is missing, which is the limit state too
        expect(btn).toEqual({ label, costId, costText, enabled });
        // 100 held covers both prices in the sheet, so a short result cannot appear in these rows.
        expect(refillAction(r, () => 100).kind).toBe(action);
    });

    it("the VIP gain lifts the limit: the second row's price stays on offer at count 1 with gain 2 and limit 2+2", () => {
        gain = 2;
        // The limit is 2 + 2 = 4. Count 1 takes row 2; count 3 is below the limit, but row 4 does
        // not exist, which also shows the limit state.
        expect([refillButton(R(1, HOUR))?.label, refillButton(R(3, HOUR))?.label]).toEqual(["刷新", "已达上限"]);
        formatRows([ShopCfg], {
            MainShop_RecommendRefresh: [1, 2, 3, 4].map((ID) => ({ ID, Cost: `10002=${ID * 10}` })),
            MainShop_Para: [{ ID: 1, RecommendRefreshCDLimit: 2, RecommendFreeRefreshCD: 2 * HOUR }],
        });
        // With four price rows count 3 finds row 4 and its price of 40, and count 4 is stopped by
        // the limit itself.
        expect([refillButton(R(3, HOUR))?.costText, refillButton(R(4, HOUR))?.label]).toEqual(["40", "已达上限"]);
    });

    it("short of the price toasts the item; no refill counts leaves the button and sends nothing", () => {
        // The second refill costs 20 and 5 are held, so the result names the missing item.
        expect([refillAction(R(1, HOUR), () => 5), refillButton(undefined), refillAction(undefined, () => 100)]).toEqual([{ kind: "short", item: 10002 }, undefined, { kind: "none" }]);
    });

    it("a two-hour wait an hour after the last refill counts down from 01:00:00; at 0 the label hides", () => {
        // 7200 − 3600 = 3600 seconds are left, shown as one hour.
        expect(freeRefillText(R(1, HOUR))).toBe("距下次免费刷新：01:00:00");
        expect(freeRefillText(R(1, 2 * HOUR))).toBeUndefined();
    });
});
