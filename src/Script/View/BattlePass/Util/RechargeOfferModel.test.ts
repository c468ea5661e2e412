/*
 * Checks which rewards a paid-unlock offer lists and whether it counts as bought, for one level
 * fund and one pass act. Sample config sheets are formatted before each case, and the account
 * level and the fund or pass record come from spies, so every expected list follows from a fixed
 * level and claim state. The lists are compared as ordered [item, count] pairs, so a change in
 * merge order fails as surely as a wrong count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { BattlePassCfg } from "../../../Cfgs/BattlePassCfg.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { GrowFundLogic } from "../../GrowFund/Logic/GrowFundLogic.js";
import { BattlePassLogic } from "../Logic/BattlePassLogic.js";
import { offerBought, offerLists } from "./RechargeOfferModel.js";

// level fund 401 (page 3): tiers at levels 2, 4 and 8; pass act 1 (page 5): tiers at levels 1-5
beforeEach(() => {
    recordTrace();
    formatClasses([GrowFundCfg, BattlePassCfg], sampleSheetsFor([GrowFundCfg, BattlePassCfg]));
    for (const c of [GrowFundLogic, BattlePassLogic]) c.destroy();
});
afterEach(() => {
    // Spies come off after each case, so a mocked level or record can't decide the next one's
    // tiers.
    vi.restoreAllMocks();
    for (const c of [GrowFundLogic, BattlePassLogic]) c.destroy();
});

describe("the paid-unlock offer's lists", () => {
    it("a fund: paid rewards of every reached tier, free ones unless claimed, merged by item", () => {
        vi.spyOn(AccountLogic.instance, "getLevel").mockReturnValue(4);
        // The claimed free reward drops out of both lists, since the claim check runs for `now`
        // and `total` alike; tier 8 is above level 4 and counts in `total` only.
        vi.spyOn(GrowFundLogic.instance, "getFund").mockReturnValue({ FundId: 401, GetReward: [{ RewardId: 4011, RankId: 1 }], IsBuy: false } as never);
        const d = { interface: 3, actId: 401, price: 68, name: "精英基金" };
        expect(offerLists(d)).toEqual({
            // tier 2: paid only (free claimed); tier 4: paid and free
            now: [
                [10002, 60],
                [10029, 10],
                [10001, 200],
            ],
            total: [
                [10002, 120],
                [10029, 40],
                [10001, 500],
            ],
        });
        expect(offerBought(d)).toBe(false);
    });

    it("nothing reached lists nothing at once; a bought record counts as bought", () => {
        // Level 1 is below the fund's lowest tier, 2.
        vi.spyOn(AccountLogic.instance, "getLevel").mockReturnValue(1);
        vi.spyOn(GrowFundLogic.instance, "getFund").mockReturnValue({ FundId: 401, GetReward: [], IsBuy: true } as never);
        const d = { interface: 3, actId: 401, price: 68, name: "" };
        expect([offerLists(d).now, offerBought(d)]).toEqual([[], true]);
    });

    it("a pass: the act's tiers up to its level, without a record nothing reached", () => {
        const d = { interface: 5, actId: 1, price: 68, name: "江湖游记" };
        expect(offerLists(d).now).toEqual([]);
        // The spy is set mid-case: the lists are recomputed per call, so the same offer now
        // reaches tiers 1 and 2.
        vi.spyOn(BattlePassLogic.instance, "getInfo").mockReturnValue({ PassportLv: 2, BuyType: 0, FreeTakeLevels: [101], PayTakeLevels: [] } as never);
        expect(offerLists(d).now).toEqual([
            [10002, 60],
            [10029, 30],
            [10001, 200],
        ]);
    });
});
