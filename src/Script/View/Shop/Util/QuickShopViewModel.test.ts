/*
 * Checks the quick shop's arithmetic and its choice between sending and the recharge popup. Sheet
 * rows become purchase data once, at load, and the cases then vary only the count and the amount
 * held. The last case covers the conversion itself, including rows that yield nothing.
 */
import { describe, expect, it } from "vitest";
import type { QuickShopRow } from "../../../Cfgs/ShopCfg.js";
import { clampCount, quickBuyData, quickConfirmAction, quickConfirmLook } from "./QuickShopViewModel.js";

const row = (Price: number[][], Reward: number[][] = [[10006, 1]]) => ({ CommodityID: 1, ID: 1, Name: "豪侠令", Price, Reward }) as unknown as QuickShopRow;
const DIAMONDS = quickBuyData(row([[10002, 20]]))!;
const GOLD = quickBuyData(row([[10001, 20]]))!;

describe("the quick shop's count and confirmation", () => {
    // The tuple holds total, affordable, minus and plus. 7 × 20 = 140 fits into 150, 8 × 20 = 160
    // does not; 100 × 20 = 2000 against 2000 held shows that an exact match is enough.
    it.each<[string, number, number, [string, boolean, boolean, boolean], "send" | "recharge"]>([
        ["7 of 20 diamonds with 150 held", 7, 150, ["140", true, true, true], "send"],
        ["8 of them: short, the recharge popup", 8, 150, ["160", false, true, true], "recharge"],
        ["the count 1: minus disabled", 1, 0, ["20", false, false, true], "recharge"],
        ["the count 100: plus disabled", 100, 2000, ["2000", true, true, false], "send"],
    ])("%s", (_n, count, held, [total, affordable, minus, plus], action) => {
        expect(quickConfirmLook(DIAMONDS, count, held)).toEqual({ count: String(count), total, affordable, minus, plus });
        expect(quickConfirmAction(DIAMONDS, count, held)).toBe(action);
    });

    it("a shortfall of another item is sent for the server to refuse; counts stay within 1..100", () => {
        expect(quickConfirmAction(GOLD, 5, 0)).toBe("send");
        expect([clampCount(0), clampCount(101), clampCount(42)]).toEqual([1, 100, 42]);
    });

    it("the purchase data of a row; a row without a price or a reward gives none", () => {
        expect(DIAMONDS).toEqual({ name: "豪侠令", reward: [10006, 1], costId: 10002, price: 20, id: 1 });
        // The explicit empty list replaces the default reward, so the second row lacks only its
        // reward.
        expect([quickBuyData(row([])), quickBuyData(row([[10002, 20]], []))]).toEqual([undefined, undefined]);
    });
});
