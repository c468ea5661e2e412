/*
 * Plays server messages into the first-charge store and checks what can be read back: the
 * claimable days, the state of each tier, the tier presented, the red dot and the events raised.
 * Each test starts with new singletons and freshly loaded sample tables, and a recorder collects
 * events and red dot keys. The server clock is set by hand, so results depend on fixed dates and
 * not on the day of the run. The last test goes the other way and checks the outgoing calls with
 * stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { FirstChargeCfg } from "../../../Cfgs/FirstChargeCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { FirstChargeProto } from "../Net/FirstChargeProto.js";
import { FIRST_CHARGE_GIFT_STATE as S, mfirstChargeUtil as U } from "../Util/FirstChargeUtil.js";
import { FirstChargeLogic } from "./FirstChargeLogic.js";

// sample tiers 1 (6 yuan), 2 (30) and 3 (98, no hero)
const ID = mprotoConst.pb_cs_act_first_charge.PACKETID;
/**
 * Written out as literals instead of imported, so a changed event name or dot key makes the tests
 * fail.
 */
const EVENT = "UPDATE_FIRST_CHARGE_VIEW";
const DOT = "F_first_charge";
const HOUR = 3_600_000;

let rec: RecordingConsole;
let seen: Recorded;
const savedTz = process.env.TZ;

/**
 * Only the tier is required. Several tests leave out the claimed days to check that the store then
 * takes none as claimed.
 */
type Entry = { GiftId: number; BuyTime?: number; GetRewardDay?: number[] };
/**
 * Plays the full record as one message; without arguments it is a record with an empty list, which
 * differs from playing no snapshot at all.
 */
const snapshot = (...FirstChargeInfos: Entry[]) => playMessages([ID.RepAllInfo, { FirstChargeInfos }]);
const store = () => FirstChargeLogic.instance;
/**
 * Purchase times in the messages are in seconds, while the test clock runs in milliseconds.
 */
const sec = (ms: number) => Math.floor(ms / 1000);
/** Local wall time of the current zone, ms. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const at = (ms: number) => mtime.setServerTimeStamp(ms);

beforeEach(() => {
    rec = recordTrace();
    formatClasses([FirstChargeCfg], sampleSheetsFor([FirstChargeCfg]));
    // The old instances go before store() is called below, so the recorder is attached to the new
    // store that the test will use.
    for (const c of [FirstChargeLogic, RedDotManager]) c.destroy();
    // Sets up the handlers by packet id, which the played messages need to reach the store.
    FirstChargeProto.initPacketId2Resp();
    seen = recordFeature(store());
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    for (const c of [FirstChargeLogic, RedDotManager]) c.destroy();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
});

describe("claimable days count local calendar days", () => {
    // One zone lies east and one west of UTC. In both, the local midnight after the purchase falls
    // within the same UTC day, so counting by UTC days would miss day 2.
    it.each(["Asia/Shanghai", "America/New_York"])("bought at 23:59: day 1 now, day 2 at the next midnight, day 3 a day later (TZ=%s)", (tz) => {
        // Must precede the first local() call, which builds its dates in the zone in force at that
        // moment.
        process.env.TZ = tz;
        const bought = local(2027, 1, 5, 23, 59);
        at(bought + 30_000);
        snapshot({ GiftId: 1, BuyTime: sec(bought), GetRewardDay: [] });
        expect(store().getCanReceiveDay(1)).toEqual([1]);
        // Only 61 seconds after the purchase, yet day 2 is open: the calendar date counts, not 24
        // elapsed hours.
        at(local(2027, 1, 6, 0, 0) + 1000);
        expect(store().getCanReceiveDay(1)).toEqual([1, 2]);
        // Exactly 24 hours after the purchase and still the second calendar day, so day 3 stays
        // shut until the next midnight.
        at(local(2027, 1, 6, 23, 59));
        expect(store().getCanReceiveDay(1)).toEqual([1, 2]);
        at(local(2027, 1, 7, 0, 1));
        expect(store().getCanReceiveDay(1)).toEqual([1, 2, 3]);
    });

    it("bought five days ago and never claimed: all three days, one claim reply takes them all", () => {
        const now = local(2027, 3, 10, 12);
        at(now);
        // Five days back would be the sixth day, but the rewards stop at day 3.
        snapshot({ GiftId: 2, BuyTime: sec(now - 5 * 24 * HOUR), GetRewardDay: [] });
        expect([store().getCanReceiveDay(2), U.getGiftStateByType(2)]).toEqual([[1, 2, 3], S.RECEIVE]);
        seen.clear();
        // The reply carries the whole entry, and its claimed days replace the stored ones. It must
        // raise one event and one dot update, not one per day.
        playMessages([ID.ReqGetDailyReward, { FirstChargeInfo: { GiftId: 2, BuyTime: sec(now - 5 * 24 * HOUR), GetRewardDay: [1, 2, 3] } }]);
        expect([store().getCanReceiveDay(2), U.getGiftStateByType(2)]).toEqual([[], S.RECEIVED]);
        expect([seen.events, seen.keys]).toEqual([[EVENT], [DOT]]);
    });

    it("a claimed day stays shut and an unclaimed earlier one stays open", () => {
        const now = local(2027, 3, 10, 12);
        at(now);
        // Tier 1 was bought yesterday, so days 1 and 2 are due; with day 2 claimed, day 1 is left.
        // Tier 2 was bought today and day 1 is claimed, so it waits for tomorrow. Tier 3 has no
        // entry and gives an empty list.
        snapshot({ GiftId: 1, BuyTime: sec(now - 24 * HOUR), GetRewardDay: [2] }, { GiftId: 2, BuyTime: sec(now), GetRewardDay: [1] });
        expect([store().getCanReceiveDay(1), U.getGiftStateByType(1), store().getCanReceiveDay(2), U.getGiftStateByType(2), store().getCanReceiveDay(3)]).toEqual([[1], S.RECEIVE, [], S.M_RECEIVE, []]);
    });
});

describe("the tier presented, the states and the dot", () => {
    const now = local(2027, 3, 10, 12);
    // Bought three days ago with all three days claimed, so nothing is left to open.
    const done = { BuyTime: sec(now - 3 * 24 * HOUR), GetRewardDay: [1, 2, 3] };
    // Columns: title, entries, tier presented, states of tiers 1 to 3, and the dot as on or off
    // with its count. The expected tiers fit a walk up from tier 1 that stops at the first tier to
    // buy or to claim, passes over claimed and waiting ones, and ends on the last tier if none
    // stops it.
    it.each<[string, Entry[] | undefined, number, number[], [boolean, number]]>([
        ["no record: the first tier, every tier to buy, dot off", undefined, 1, [S.BUY, S.BUY, S.BUY], [false, 0]],
        ["tier 1 done: tier 2", [{ GiftId: 1, ...done }], 2, [S.RECEIVED, S.BUY, S.BUY], [false, 0]],
        ["tier 1 waiting for tomorrow: tier 2 is on offer", [{ GiftId: 1, BuyTime: sec(now), GetRewardDay: [1] }], 2, [S.M_RECEIVE, S.BUY, S.BUY], [false, 0]],
        ["tier 2 with an open day comes before unbought tier 3", [{ GiftId: 1, ...done }, { GiftId: 2, BuyTime: sec(now), GetRewardDay: [] }], 2, [S.RECEIVED, S.RECEIVE, S.BUY], [true, 1]],
        ["every tier done: the last, claimed", [1, 2, 3].map((GiftId) => ({ GiftId, ...done })), 3, [S.RECEIVED, S.RECEIVED, S.RECEIVED], [false, 0]],
        ["two tiers with open days: the dot counts both", [{ GiftId: 1, BuyTime: sec(now) }, { GiftId: 3, BuyTime: sec(now) }], 1, [S.RECEIVE, S.BUY, S.RECEIVE], [true, 2]],
    ])("%s", (_, entries, tier, states, dot) => {
        at(now);
        // The undefined case plays no message, so the store is asked before it has any record.
        if (entries) snapshot(...entries);
        expect(U.getCurrGiftType()).toBe(tier);
        expect([1, 2, 3].map((t) => U.getGiftStateByType(t))).toEqual(states);
        expect(U.redDot()).toEqual(dot);
        expect(U.atLeastOneGiftIsPurchased()).toBe((entries?.length ?? 0) > 0);
        expect(U.giftIsUnlock(1)).toBe(U.giftIsPurchased(1));
    });
});

describe("the record from the server", () => {
    it("the snapshot is silent; a purchase push appends and tells the pop-up and the dot", () => {
        at(local(2027, 3, 10, 12));
        // An empty snapshot fills the record without an event or dot update, so what is recorded
        // below comes from the push alone.
        snapshot();
        expect([seen.events, seen.keys]).toEqual([[], []]);
        // Bought at the current server time, so day 1 is open at once: the state is RECEIVE and
        // the dot counts 1.
        playMessages([ID.RepAllInfoUpdate, { FirstChargeInfos: [{ GiftId: 1, BuyTime: sec(mtime.getTime()), GetRewardDay: [] }] }]);
        expect([U.getGiftStateByType(1), U.redDot(), seen.events, seen.keys]).toEqual([S.RECEIVE, [true, 1], [EVENT], [DOT]]);
    });

    it("a purchase pushed before the snapshot is kept: the tier never shows buy again", () => {
        at(local(2027, 3, 10, 12));
        // No snapshot has arrived yet, so the store has to begin its record from the push itself.
        playMessages([ID.RepAllInfoUpdate, { FirstChargeInfos: [{ GiftId: 1, BuyTime: sec(mtime.getTime()) }] }]);
        expect([U.giftIsPurchased(1), U.getGiftStateByType(1)]).toEqual([true, S.RECEIVE]);
    });

    it("a claim reply for a tier not listed replaces nothing; an error reply changes nothing", () => {
        at(local(2027, 3, 10, 12));
        snapshot({ GiftId: 1, BuyTime: sec(mtime.getTime()) });
        // The first reply names tier 2 while only tier 1 is listed; the second has no body and
        // plays the error reply. The two together raise a single event.
        playMessages([ID.ReqGetDailyReward, { FirstChargeInfo: { GiftId: 2, BuyTime: 1, GetRewardDay: [1] } }], [ID.ReqGetDailyReward, null]);
        expect(store().allInfo?.FirstChargeInfos.map((e) => e.GiftId)).toEqual([1]);
        expect(seen.events).toEqual([EVENT]);
    });

    it("bad entries: a tier without a row is kept but never presented, days outside 1-3 are dropped, an entry without a tier is skipped", () => {
        const now = local(2027, 3, 10, 12);
        at(now);
        // Of the days 0, 1, 4 and 7 only 1 is within 1 to 3 and stays. Tier 9 is kept with an
        // empty claim list, and the entry without a GiftId is left out.
        snapshot({ GiftId: 9, BuyTime: sec(now) }, { GiftId: 1, BuyTime: sec(now), GetRewardDay: [0, 1, 4, 7] }, { BuyTime: 5 } as Entry);
        expect(store().allInfo?.FirstChargeInfos).toEqual([
            { GiftId: 9, BuyTime: sec(now), GetRewardDay: [] },
            { GiftId: 1, BuyTime: sec(now), GetRewardDay: [1] },
        ]);
        // Tier 1 was bought today and its day 1 is claimed, so it is waiting and tier 2 is on
        // offer; the entry for tier 9 has no say in it.
        expect(U.getCurrGiftType()).toBe(2);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("tier 9 has no row"), expect.stringContaining("entry out of shape")]);
    });
});

describe("the requests", () => {
    it("buy goes through the paid order with the tier as act and product; claim names the tier", () => {
        // Both stubs replace the real call, so no order is created and no message is sent.
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        const sent = vi.spyOn(FirstChargeProto, "sendMessage").mockImplementation(() => true as never);
        FirstChargeProto.toBuy(2, 30, "30元首充");
        FirstChargeProto.toReceive(2);
        // The tier 2 appears twice, as act and as product, followed by the price 30 and the
        // product name unchanged.
        expect(order.mock.calls).toEqual([[7, 2, 2, 30, "30元首充"]]);
        expect(sent.mock.calls).toEqual([[ID.ReqGetDailyReward, { GiftId: 2 }]]);
    });
});
