/*
 * Pins down the plain data and texts behind the shop pages, with no screen on show. Small made-up
 * rows go into the pure functions of ShopViewModel, and the results are compared with literal
 * orders, actions and Chinese texts. The countdown cases set the shared server clock in `mtime`
 * first, because the functions read the current time from there. The opening cases replace the
 * view manager's methods with spies and compare the recorded calls. Trace output goes through
 * `rec`, so logged errors and warnings can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { mshopConst } from "../Const/ShopConst.js";
import { mshopUIUtil } from "./ShopUIUtil.js";
import { mshopUtil, SHOP_COUNTERS } from "./ShopUtil.js";
import { dailyCountdown, goodsEntries, goodsLook, instantCountdown, subShopOrder, type GoodsRow } from "./ShopViewModel.js";

const T = mshopConst.SHOP_TYPE;
/**
 * Assigned again before each test, so a test reads the recorder made for its own run.
 */
let rec: RecordingConsole;

beforeEach(() => {
    rec = recordTrace();
});

// The spies and the server clock are shared by the whole module. Without this reset, a countdown
// test's year 2027 or a mocked `showView` would carry over into the next test.
afterEach(() => {
    vi.restoreAllMocks();
    mtime.setServerTimeStamp(Date.now());
});

/**
 * By default a row costs 50 of item 10013, grants 100 of item 10001 and may be bought 3 times; `o`
 * overrides single fields.
 */
const row = (ID: number, o: Partial<GoodsRow> = {}): GoodsRow => ({ ID, Name: "货" + ID, Cost: [[10013, 50]], Reward: [[10001, 100]], BuyLimit: 3, ShowSequence: 1, ...o });
const unlockRow = (ID: number, UnlockType: number, UnlockPara1: number) => ({ ID, UnlockType, UnlockPara1, LockMess: "" });

describe("the sub-shop order", () => {
    // Each pair is [UnlockType, UnlockPara1] for guild, boss and arena in turn. In the first case
    // the keys are 20, 15 and 9999, because the arena's type 1 is not the player-level type, so
    // the boss comes first. In the second case the three keys are 9999, and the stable sort keeps
    // the starting order.
    it.each<[string, [number, number][], number[]]>([
        ["by the unlocking player level, a stage-gated shop last", [[2, 20], [2, 15], [1, 4]], [T.BOSS, T.CLUB, T.PVP]],
        ["equal keys keep guild, boss, arena", [[1, 3], [1, 5], [99, 0]], [T.CLUB, T.BOSS, T.PVP]],
        ["the same level for all three", [[2, 10], [2, 10], [2, 10]], [T.CLUB, T.BOSS, T.PVP]],
    ])("%s", (_n, [club, boss, pvp], order) => {
        // `subShopOrder` finds its rows through `SHOP_UNLOCK`, so these ids have to match that
        // table for the levels to reach the sort.
        formatRows([UnlockCfg], { Unlock_Condition: [unlockRow(1100, ...club), unlockRow(1403, ...boss), unlockRow(505, ...pvp)] });
        expect(subShopOrder()).toEqual(order);
    });
});

describe("goods entries", () => {
    // With a limit of 3, counts of 1, 0 and 4 leave 2, 3 and -1. Rows 2 and 3 share sequence 2, so
    // the lower id goes first, and row 1 with sequence 5 ends the list.
    it("listed by ShowSequence, ties by id; stock is the limit less the count, below 0 past it", () => {
        const counts: Record<number, number> = { 1: 1, 3: 4 };
        const list = goodsEntries([row(1, { ShowSequence: 5 }), row(2, { ShowSequence: 2 }), row(3, { ShowSequence: 2 })], (id) => counts[id] ?? 0, T.CLUB);
        expect(list.map((e) => [e.cfg.ID, e.remain, e.showType])).toEqual([
            [2, 3, T.CLUB],
            [3, -1, T.CLUB],
            [1, 2, T.CLUB],
        ]);
    });

    // The columns are stock left, boss rule, asking, amount held, then the expected marker and
    // action. The row costs 50, so 500 held is enough and 10 is short. At -1 only the boss rule
    // marks the row bought, since the other shops compare with exactly 0.
    it.each<[string, number, boolean, boolean, number, [boolean, string]]>([
        ["stock left, the shop asks", 2, false, true, 500, [false, "confirm"]],
        ["stock left, asking switched off", 2, false, false, 500, [false, "send"]],
        ["bag short", 2, false, true, 10, [false, "short"]],
        ["guild or arena at 0: sold out", 0, false, true, 500, [true, "ignore"]],
        ["guild or arena past the limit: no marker, a tap sends", -1, false, true, 500, [false, "confirm"]],
        ["boss at 0: sold out", 0, true, true, 500, [true, "ignore"]],
        ["boss past the limit: sold out", -1, true, true, 500, [true, "ignore"]],
        ["recruit at 0: no marker, a tap asks and sends", 0, false, true, 500, [false, "confirm"]],
    ])("%s", (n, remain, boss, asks, held, [bought, action]) => {
        // The recruit context is picked by the case's title, so renaming that case would silently
        // test the ordinary rule.
        const look = goodsLook({ cfg: row(1), remain }, { boss, asks, held: () => held, plain: n.startsWith("recruit") });
        expect([look.bought, look.action, look.stock]).toEqual([bought, action, String(remain)]);
    });

    // Holding 0 against a price of 0 is not short, so the action remains "confirm". With no cost
    // pair there is nothing to compare or to ask about, and the action becomes "send".
    it("a price of 0 reads 免费 and still asks; an empty cost sends at once, an empty reward shows none, each logged once per row", () => {
        const ctx = { boss: false, asks: true, held: () => 0 };
        expect(goodsLook({ cfg: row(1, { Cost: [[10013, 0]] }), remain: 1 }, ctx)).toMatchObject({ price: "免费", action: "confirm", cost: [10013, 0] });
        // The second pass proves the once-only log. The set of logged keys lives as long as the
        // module, so ids 91 and 92 must not be used with missing pairs by an earlier test.
        for (let i = 0; i < 2; i++) {
            expect(goodsLook({ cfg: row(91, { Cost: [] }), remain: 1 }, ctx)).toMatchObject({ cost: undefined, action: "send", price: "免费" });
            expect(goodsLook({ cfg: row(92, { Reward: [] }), remain: 1 }, { ...ctx, held: () => 99 }).reward).toBeUndefined();
        }
        expect(rec.texts("error")).toEqual([expect.stringContaining("goods 91: no cost"), expect.stringContaining("goods 92: no reward")]);
        // the recruit shop shows the amount, 0 included
        expect(goodsLook({ cfg: row(1, { Cost: [[10013, 0]] }), remain: 1 }, { ...ctx, plain: true }).price).toBe("0");
    });
});

describe("countdowns", () => {
    // Months count from 0, so 2 is March and 11 is December.
    const local = (...a: [number, number, number, number, number]) => mtime.setServerTimeStamp(new Date(...a).getTime());

    // 18000 seconds is 05:00. At 4:00 one hour is left; at 6:00 today's reset has passed, so the
    // next one is 23 hours away.
    it.each<[number, string]>([
        [4, "重置倒计时：01:00:00"],
        [6, "重置倒计时：23:00:00"],
    ])("the guild shop resetting at 05:00, at %i:00 local time", (hour, text) => {
        local(2027, 2, 10, hour, 0);
        expect(dailyCountdown(18000)).toBe(text);
    });

    // The target is midnight at the start of the next month. From 23:00 on 30 January that is 25
    // hours, shown as days and hours; below one day the text changes to hours and minutes.
    it.each<[string, [number, number, number, number, number], string]>([
        ["23:30 on the month's last day", [2027, 0, 31, 23, 30], "重置倒计时：00小时30分钟"],
        ["25 hours before the month ends", [2027, 0, 30, 23, 0], "重置倒计时：01天01小时"],
        ["December rolls into January", [2027, 11, 31, 22, 0], "重置倒计时：02小时00分钟"],
    ])("the arena shop at %s", (_n, at, text) => {
        local(...at);
        // The month's end comes in milliseconds, while `instantCountdown` takes seconds.
        expect(instantCountdown(mshopUtil.getNextMonthTime() / 1000)).toBe(text);
    });

    it.each<[number, string]>([
        [25 * 3600, "重置倒计时：01天01小时"],
        [50 * 60, "重置倒计时：00小时50分钟"],
    ])("the hero shops %i seconds before their reset", (left, text) => {
        // The clock is set in milliseconds and the target is given in seconds; both name the same
        // instant, so `left` is the exact distance.
        mtime.setServerTimeStamp(1_800_000_000_000);
        expect(instantCountdown(1_800_000_000 + left)).toBe(text);
    });

    it("a reset moment already past shows zero", () => {
        mtime.setServerTimeStamp(2_000_000_000_000);
        expect(instantCountdown(1_000_000)).toBe("重置倒计时：00小时00分钟");
    });
});

describe("opening the shop and its top bar", () => {
    it("the top bar: empty hides the shop's bar, five ids show the first four without stamina", () => {
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        const hide = vi.spyOn(FViewManager.instance, "hideView").mockImplementation(() => undefined);
        mshopUtil.showTopCurrency([]);
        mshopUtil.showTopCurrency([1, 2, 3, 4, 5]);
        expect(hide.mock.calls).toEqual([["CommonItemView", SHOP_COUNTERS]]);
        expect(show.mock.calls).toEqual([["CommonItemView", { itemIDs: [1, 2, 3, 4], noPower: true, instanceName: SHOP_COUNTERS }]]);
    });

    // Four calls lead to three openings, because the first one runs while `isWechatReview` returns
    // true. Page 7 turns into -1 but keeps its `para`. Leaving the page out also gives -1, yet
    // without a warning, so exactly one is expected.
    it("the diamond page opens nothing in the mini-game's review build; an unknown page opens as none, with a warning", () => {
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        const review = vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(true);
        mshopUIUtil.showShopPageDiamond();
        review.mockReturnValue(false);
        mshopUIUtil.showShopPageDiamond();
        mshopUIUtil.showShopByPage(7, T.PVP);
        mshopUIUtil.showShopByPage();
        expect(show.mock.calls).toEqual([
            ["ShopView", { page: 4, para: undefined }],
            ["ShopView", { page: -1, para: T.PVP }],
            ["ShopView", { page: -1, para: undefined }],
        ]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("no page 7")]);
    });
});
