/*
 * Plays server packets through the installed packet table into the bought-pack store, then reads
 * the outcome back through the pack rules, the store and the recorded events. The acts on offer
 * and the open day are module variables that the stubs read when called, so a case can change them
 * midway and the next call sees the new value. Setup puts them back to both acts, open day 1 and
 * the book function unlocked, with a new store each time. Only the purchase case leaves the record
 * out and checks the arguments of the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { SevenGiftCfg } from "../../../Cfgs/SevenGiftCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { msevenGiftConst } from "../Const/SevenGiftConst.js";
import { SevenGiftLogic } from "../Logic/SevenGiftLogic.js";
import { SevenGiftProto } from "../Net/SevenGiftProto.js";
import { defaultAct, firstDay } from "../View/SevenGiftView.js";
import { chineseNumeral, msevenGiftUtil as U } from "./SevenGiftUtil.js";

// sample acts: 1 the hero kind (days 1-3 from open days 1-3), 2 the book kind (days 1-2)
const ID = mprotoConst.pb_cs_act_seven_day_gift.PACKETID;
const S = msevenGiftConst.GIFT_BUY_STATE;
/**
 * Function id that gates act 2: taking it out of the unlock double's open set removes that act
 * from the offer.
 */
const SCBOOK_GIFT = 3401;

let rec: RecordingConsole;
let seen: Recorded;
let unlock: UnlockLogicDouble;
let acts: number[];
let serverDay: number;
/**
 * Backs the stubbed user storage; values are held as strings because the stubbed setter converts
 * them.
 */
const flags = new Map<string, string>();

/**
 * Called without arguments it sends an empty list, which leaves a record with no acts rather than
 * no record at all.
 */
const snapshot = (...LoginInfo: { ActId: number; BuyGift: number[] }[]) => playMessages([ID.RepActSevenDayGiftAll, { LoginInfo }]);

beforeEach(() => {
    rec = recordTrace();
    formatClasses([SevenGiftCfg], sampleSheetsFor([SevenGiftCfg]));
    // Must come before the recorder is attached, since the recorder is given one particular
    // instance. The packet handlers look the instance up per message, so they reach the new store
    // too.
    SevenGiftLogic.destroy();
    SevenGiftProto.initPacketId2Resp();
    seen = recordFeature(SevenGiftLogic.instance);
    unlock = UnlockLogicDouble.install();
    unlock.open.add(SCBOOK_GIFT);
    acts = [1, 2];
    serverDay = 1;
    flags.clear();
    // Only type 7 yields the acts; a lookup by another type gets an empty list.
    vi.spyOn(mactUtil, "getActIdsByType").mockImplementation((t) => (t === 7 ? acts : []));
    vi.spyOn(AccountLogic.instance, "openServerDay", "get").mockImplementation(() => serverDay);
    vi.spyOn(mstorageUtil.User, "getItem").mockImplementation(((k: string, d?: unknown) => flags.get(k) ?? d) as never);
    vi.spyOn(mstorageUtil.User, "setItem").mockImplementation((k, v) => void flags.set(k, String(v)));
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    SevenGiftLogic.destroy();
});

describe("the acts on offer", () => {
    it("keeps the registry's order and leaves the book act out while its function is locked", () => {
        // Listed against id order, so a result sorted by id would fail.
        acts = [2, 1];
        expect(U.getGiftIds()).toEqual([2, 1]);
        unlock.open.delete(SCBOOK_GIFT);
        expect(U.getGiftIds()).toEqual([1]);
    });

    it("an act without a kind row is not offered, logged once", () => {
        acts = [1, 9, 2];
        // Asked twice on purpose: both calls must drop act 9, yet the expected log holds a single
        // warning.
        expect([U.getGiftIds(), U.getGiftIds()]).toEqual([[1, 2], [1, 2]]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("act has no kind row, not offered 9")]);
    });
});

describe("buy state, sold out and the defaults of the pop-up", () => {
    // Each row holds the title, the open day, the days bought in act 1 (undefined sends an empty
    // snapshot) and the expected state per day. With open day 2 and day 1 bought, the states for
    // days 1 to 3 are 2, 0 and 1.
    it.each<[string, number, number[] | undefined, [number, number][]]>([
        ["open day 1, nothing bought", 1, undefined, [[1, S.CAN_BUY], [2, S.NOT_OPEN], [3, S.NOT_OPEN]]],
        ["open day 2, day 1 bought", 2, [1], [[1, S.SELL_OUT], [2, S.CAN_BUY], [3, S.NOT_OPEN]]],
        // the open day is tested first: a pack bought but not yet open shows not open
        ["open day 1, day 2 bought", 1, [2], [[1, S.CAN_BUY], [2, S.NOT_OPEN], [3, S.NOT_OPEN]]],
        ["open day 5, all bought", 5, [1, 2, 3], [[1, S.SELL_OUT], [2, S.SELL_OUT], [3, S.SELL_OUT]]],
    ])("%s", (_, day, bought, want) => {
        serverDay = day;
        snapshot(...(bought ? [{ ActId: 1, BuyGift: bought }] : []));
        expect([1, 2, 3].map((g) => [g, U.giftCanBuy(1, g)])).toEqual(want);
        // a pack bought in act 1 leaves act 2's same day alone
        expect(U.giftCanBuy(2, 1)).toBe(S.CAN_BUY);
    });

    // The last column is a position in the list of acts, not an act id, so 1 selects act 2. The
    // final row lists bought days in descending order, so their order must not matter.
    it.each<[string, { ActId: number; BuyGift: number[] }[], boolean[], number]>([
        ["no record: nothing sold out, the last act", [], [false, false], 1],
        ["both on sale: the last act", [{ ActId: 1, BuyGift: [1] }], [false, false], 1],
        ["the last sold out: the first", [{ ActId: 2, BuyGift: [1, 2] }], [false, true], 0],
        ["both sold out: the first", [{ ActId: 1, BuyGift: [3, 2, 1] }, { ActId: 2, BuyGift: [2, 1] }], [true, true], 0],
    ])("%s", (_, record, soldOut, index) => {
        snapshot(...record);
        // The open day stays 1 here, so an act counts as sold out by its bought list even when its
        // later days have not opened.
        expect([[1, 2].map((a) => U.isSellOut(a)), defaultAct([1, 2], (a) => U.isSellOut(a))]).toEqual([soldOut, index]);
    });

    it("the default day: the first buyable one, else the first row", () => {
        snapshot({ ActId: 1, BuyGift: [1] });
        // day 1 bought, day 2 not open yet: day 1, shown sold out
        expect(firstDay(1)).toBe(1);
        serverDay = 2;
        expect(firstDay(1)).toBe(2);
        // Act 2 has no entry in the record, so its day 1 is still buyable.
        expect(firstDay(2)).toBe(1);
    });
});

describe("the record from the server", () => {
    it("an update replaces the act's list, adds an unknown act, and always tells the pop-up; an empty push is ignored", () => {
        snapshot({ ActId: 1, BuyGift: [1] });
        // Checked before the pushes because the recorded events accumulate; the snapshot itself
        // must raise none.
        expect(seen.events).toEqual([]);
        // Three pushes give two events: the null one returns before the dispatch. Act 1 is
        // replaced in place and act 2 appended, which fixes the expected order.
        playMessages([ID.RepActSevenDayGiftUpdate, { ActId: 1, BuyGift: [1, 2] }], [ID.RepActSevenDayGiftUpdate, { ActId: 2, BuyGift: [1] }], [ID.RepActSevenDayGiftUpdate, null]);
        expect([SevenGiftLogic.instance.allInfo, seen.events]).toEqual([{ LoginInfo: [{ ActId: 1, BuyGift: [1, 2] }, { ActId: 2, BuyGift: [1] }] }, ["UDPATE_VIEW", "UDPATE_VIEW"]]);
    });

    it("an update before the snapshot starts the record, so the bought pack shows sold out", () => {
        // No snapshot is played, so the update itself has to create the record. Open day 1 keeps
        // the not-open state from hiding the result.
        playMessages([ID.RepActSevenDayGiftUpdate, { ActId: 1, BuyGift: [1] }]);
        expect(U.giftCanBuy(1, 1)).toBe(S.SELL_OUT);
    });

    it("an entry out of shape is skipped, logged, and the pop-up still redraws", () => {
        snapshot({ ActId: 1, BuyGift: [1] });
        // The non-numeric act id makes the entry reader return nothing, so the list stays as it
        // was while the dispatch after it still runs.
        playMessages([ID.RepActSevenDayGiftUpdate, { ActId: "x", BuyGift: [2] }]);
        expect([SevenGiftLogic.instance.getInfoById(1)?.BuyGift, seen.events]).toEqual([[1], ["UDPATE_VIEW"]]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("seven-day gift 3701: entry out of shape")]);
    });

    it("a buy orders the pack: charge act type 6, the act, the day, price and name", () => {
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        SevenGiftProto.toBuy(2, 1, 6, "7日秘技礼包第1天");
        // The two sixes differ in meaning: the first is the charge type, the fourth argument is
        // the price passed in.
        expect(order.mock.calls).toEqual([[6, 2, 1, 6, "7日秘技礼包第1天"]]);
    });
});

describe("the red dot and the numerals", () => {
    it("lit while a book kind is on offer and the pop-up has not shown it; dark with the book act locked", () => {
        expect(U.redDot()).toEqual([true, 1]);
        unlock.open.delete(SCBOOK_GIFT);
        expect(U.redDot()).toEqual([false, 0]);
        // Unlocked again first, so that the stored flag alone accounts for the dark dot below.
        unlock.open.add(SCBOOK_GIFT);
        flags.set("seven_gift_first_tip", "1");
        expect(U.redDot()).toEqual([false, 0]);
    });

    it("a number above the table's 14 shows its digits, logged once", () => {
        // 15 is the first number past the table; the repeat call shows that the warning is not
        // logged again.
        expect([chineseNumeral(15), chineseNumeral(15)]).toEqual(["15", "15"]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("no numeral for 15")]);
    });
});
