/*
 * Replays server messages into the gift records and checks what the rules make of them: list
 * order, counts left, red dots, bundle permission and orders. Before each test the singletons are
 * rebuilt, table rows loaded and packet handlers installed, while ads, stage, open acts, storage
 * and orders are replaced by spies over shared variables. A test sets those variables, plays
 * messages or calls a proto, then reads the rules. The last two groups need no messages: they
 * check countdown texts and the placing of goods under a fixed clock or plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { errorsWith, recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { ChapterGiftCfg } from "../../../Cfgs/ChapterGiftCfg.js";
import { DailyGiftCfg } from "../../../Cfgs/DailyGiftCfg.js";
import { GiftCfg } from "../../../Cfgs/GiftCfg.js";
import { NewbieGiftCfg } from "../../../Cfgs/NewbieGiftCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { mmainLevelEvent } from "../../Hall/Event/MainLevelEvent.js";
import { ChapterGiftLogic } from "../Logic/ChapterGiftLogic.js";
import { DailyGiftLogic } from "../Logic/DailyGiftLogic.js";
import { NewbieGiftLogic } from "../Logic/NewbieGiftLogic.js";
import { SpecialGiftLogic } from "../Logic/SpecialGiftLogic.js";
import { ChapterGiftProto } from "../Net/ChapterGiftProto.js";
import { DailyGiftProto } from "../Net/DailyGiftProto.js";
import { NewbieGiftProto } from "../Net/NewbieGiftProto.js";
import { SpecialGiftProto } from "../Net/SpecialGiftProto.js";
import { mactUtil } from "./ActUtil.js";
import { mchapterGiftUtil } from "./ChapterGiftUtil.js";
import { mdailyGiftUtil } from "./DailyGiftUtil.js";
import { menwbieGiftUtil } from "./NewbieGiftUtil.js";
import { msuperGiftUtil } from "./SuperGiftUtil.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { newbieTimeLeft } from "../View/NewbieGift/NewbieGiftView.js";
import { GOODS_SHOWN, goodsPlace } from "../View/SuperGift/SuperGiftItem.js";

const SP = mprotoConst.pb_cs_act_special_gift.PACKETID;
const DG = mprotoConst.pb_cs_act_daily_gift.PACKETID;
const TG = mprotoConst.pb_cs_act_tiro_gift.PACKETID;

/**
 * Inputs of the rules, read by the spies at call time, so a test can switch ads off or move the
 * stage halfway through without spying again.
 */
const world = { ads: true, stage: 1, daily: [1] as number[] };
/**
 * Holds bare keys without a day: a "today" mark stays set until the next `beforeEach` clears it.
 */
const userFlags = new Set<string>();
const device = new Map<string, string>();
let rec: RecordingConsole;
let unlock: UnlockLogicDouble;
/**
 * Argument lists of the `createOrder` calls, in call order: charge type, act id, product id,
 * price, name.
 */
let orders: unknown[][];

/**
 * Each refresh type has one row of price 0 with an ad id and a `BuyLimit` of 1 (11, 21, 31), hence
 * a dot count of 3 when nothing is bought. In type 2 the `SortingID` order is 22, 23, 21, unlike
 * the row order, so a missing sort would show.
 */
const superRows = [
    { ID: 11, SortingID: 1, RefreshType: 1, Price: 0, ADID: 10012, Dec: "日免费", Goods: "10001=1", BuyLimit: 1 },
    { ID: 12, SortingID: 2, RefreshType: 1, Price: 6, ADID: 0, Dec: "日特惠", Goods: "10001=1", BuyLimit: 2 },
    { ID: 21, SortingID: 3, RefreshType: 2, Price: 0, ADID: 10013, Dec: "周免费", Goods: "10001=1", BuyLimit: 1 },
    { ID: 22, SortingID: 1, RefreshType: 2, Price: 30, ADID: 0, Dec: "周一", Goods: "10001=1", BuyLimit: 2 },
    { ID: 23, SortingID: 2, RefreshType: 2, Price: 60, ADID: 0, Dec: "周二", Goods: "10001=1", BuyLimit: 2 },
    { ID: 31, SortingID: 1, RefreshType: 3, Price: 0, ADID: 10014, Dec: "月免费", Goods: "10001=1", BuyLimit: 1 },
];
/**
 * Type 1 is the ad gift, 2 a paid one, 3 the three-day reward. All rows sit at level 1 of act 1,
 * so a taken id above 4 has no row there.
 */
const dailyRows = [
    { ID: 1, GiftLevel: 1, GiftType: 1, GiftID: 1, GiftName: "广告", Price: 0, Reward: "10001=1" },
    { ID: 1, GiftLevel: 1, GiftType: 2, GiftID: 2, GiftName: "六元", Price: 6, Reward: "10001=1" },
    { ID: 1, GiftLevel: 1, GiftType: 2, GiftID: 3, GiftName: "十二元", Price: 12, Reward: "10001=1" },
    { ID: 1, GiftLevel: 1, GiftType: 3, GiftID: 4, GiftName: "累计", Price: 0, Reward: "10002=1" },
];
/**
 * Stages 2, 4 and 6 leave gaps, so a test can stand on a gift's stage or strictly between two; the
 * listing and the dot differ exactly on the stage itself.
 */
const chapterRows = [
    { GiftID: 1, GiftName: "一", Stage: 2, GiftDetails: "10001=1", Price: 6, GiftValue: 60, BossID: 2 },
    { GiftID: 2, GiftName: "二", Stage: 4, GiftDetails: "10001=1", Price: 12, GiftValue: 120, BossID: 3 },
    { GiftID: 3, GiftName: "三", Stage: 6, GiftDetails: "10001=1", Price: 30, GiftValue: 300, BossID: 2 },
];
/**
 * Gifts 1 and 3 are free and count for the dot; gift 2 is paid and does not.
 */
const newbieRows = [
    { GiftID: 1, Price: 0, GiftDetails: "10001=1", GiftDescribe: "一" },
    { GiftID: 2, Price: 6, GiftDetails: "10001=1", GiftDescribe: "二" },
    { GiftID: 3, Price: 0, GiftDetails: "10001=1", GiftDescribe: "三" },
];

/**
 * Singletons that hold state between messages. A logic added to these tests belongs here too, or
 * its records leak from one test into the next.
 */
const LOGICS = [SpecialGiftLogic, DailyGiftLogic, ChapterGiftLogic, NewbieGiftLogic, RedDotManager];

beforeEach(() => {
    rec = recordTrace();
    for (const c of LOGICS) c.destroy();
    // `GiftAddDay` 3 is the progress from which the three-day reward lights the daily dot.
    formatRows([GiftCfg, DailyGiftCfg, ChapterGiftCfg, NewbieGiftCfg], {
        Gift_Gift: superRows,
        DailyGift_DailyGift: dailyRows,
        DailyGift_Para: [{ Id: 1, GiftAddDay: 3, ADID: 10021, Price: 15, PriceCount: 85 }],
        ChapterGift_ChapterGift: chapterRows,
        NewbieGift_Gift: newbieRows,
    });
    // Chapter gifts are not in this list because their tests call `updateBuyList` directly instead
    // of playing a message.
    for (const p of [SpecialGiftProto, DailyGiftProto, NewbieGiftProto]) p.initPacketId2Resp();
    // Resets the same object in place, since the spies below close over it; `daily` gets a fresh
    // array each time.
    Object.assign(world, { ads: true, stage: 1, daily: [1] });
    userFlags.clear();
    device.clear();
    unlock = UnlockLogicDouble.install();
    // All gates start open and a test closes one by deleting its id: 3004 gates the chapter gifts,
    // 3002 one period of the super gift.
    for (const id of [3000, 3001, 3002, 3003, 3004, 3005]) unlock.open.add(id);
    vi.spyOn(AdLogic.instance, "isShowAd").mockImplementation(() => world.ads);
    vi.spyOn(MainLevelLogic.instance, "curLevel", "get").mockImplementation(() => world.stage);
    // 20 is the daily gift's act type. `actId()` calls through the `mactUtil` object, so the spy
    // reaches it; an empty `world.daily` means no open act.
    vi.spyOn(mactUtil, "getActIdsByType").mockImplementation((t) => (t === 20 ? world.daily : []));
    vi.spyOn(mstorageUtil.User, "hasDoToday").mockImplementation((k) => userFlags.has(k));
    vi.spyOn(mstorageUtil.User, "setDoToday").mockImplementation((k) => void userFlags.add(k));
    // A missing key falls back to the default, and both sides compare as strings. For an unviewed
    // gift, `check("ChapterRedDot1", "1", "0")` compares "0" with "1" and gives false, so
    // `notClicked` is true.
    vi.spyOn(mstorageUtil.Global, "check").mockImplementation((k, v, d) => String(device.get(k) ?? d) === String(v));
    vi.spyOn(mstorageUtil.Global, "setItem").mockImplementation((k, v) => void device.set(k, String(v)));
    orders = [];
    // Records the call and places no order. The closure reads the variable `orders`, so it fills
    // the array assigned just above.
    vi.spyOn(morderUtil, "createOrder").mockImplementation((...a) => void orders.push(a));
});

afterEach(() => {
    // `AdLogic` and `MainLevelLogic` are spied on but not destroyed, so their instances outlive
    // the test and would keep the spies without this.
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    for (const c of LOGICS) c.destroy();
});

/**
 * Turns pairs of id and bought count into the server's record shape.
 */
const gifts = (...pairs: [number, number][]) => pairs.map(([ActSpecialGiftsId, BuyCount]) => ({ ActSpecialGiftsId, BuyCount }));

describe("special gift records and the super gift page's rules", () => {
    it("merges an update by id, drops records a later snapshot leaves out, and ignores a charge-days reply before the snapshot", () => {
        // Recording starts before the early charge-days reply, so the event count below also
        // covers that ignored message.
        const seen: Recorded = recordFeature(SpecialGiftLogic.instance);
        playMessages([SP.ReqActSpecialGiftTotalReq, { ActSpecialGiftTotalCharge: { ChargeDay: 4, GetRewardId: [1] } }]);
        expect(SpecialGiftLogic.instance.totalCharge).toBeUndefined();
        playMessages([SP.RepActSpecialGiftInfo, { ActSpecialGifts: gifts([101, 1], [102, 0]) }], [SP.RepActSpecialGiftUpdate, { ActSpecialGifts: gifts([101, 2]), ActSpecialGiftTotalCharge: { ChargeDay: 2 } }]);
        const L = SpecialGiftLogic.instance;
        // Gift 102 has a record with count 0, which differs from having no record: `buyCount`
        // gives 0 both ways, only `mapGift.has` tells them apart. A charge record sent without
        // `GetRewardId` is stored with an empty list.
        expect([L.buyCount(101), L.buyCount(102), L.mapGift.has(102), L.totalCharge]).toEqual([2, 0, true, { ChargeDay: 2, GetRewardId: [] }]);
        // The null reply comes second on purpose: the values of the first one must survive it.
        playMessages([SP.ReqActSpecialGiftTotalReq, { ActSpecialGiftTotalCharge: { ChargeDay: 5, GetRewardId: [1, 2] } }], [SP.ReqActSpecialGiftTotalReq, null]);
        expect(L.totalCharge).toEqual({ ChargeDay: 5, GetRewardId: [1, 2] });
        // A snapshot replaces the whole map where an update merges, so 102 disappears here
        // although the update above left it in place.
        playMessages([SP.RepActSpecialGiftInfo, { ActSpecialGifts: gifts([101, 1]) }]);
        expect([L.mapGift.has(102), L.buyCount(102)]).toEqual([false, 0]);
        // Six messages were played; the early reply and the null one account for the two without a
        // view event.
        expect(seen.events.filter((e) => e === "UPDATE_SPECIAL_GIFT_VIEW")).toHaveLength(4);
        expect(seen.keys).toEqual(["A_act_superGift", "A_act_superGift"]);
        seen.restore();
    });

    it("lists by SortingID with sold-out gifts last, and counts a BuyLimit of 2 down to sold out", () => {
        playMessages([SP.RepActSpecialGiftInfo, { ActSpecialGifts: gifts([21, 1]) }]);
        // State 1 marks a sold-out gift: 21 has a limit of 1 and was bought once.
        expect(msuperGiftUtil.listOf(2).map((e) => [e.cfg.ID, e.state])).toEqual([[22, 0], [23, 0], [21, 1]]);
        playMessages([SP.RepActSpecialGiftUpdate, { ActSpecialGifts: gifts([22, 1]) }]);
        expect([msuperGiftUtil.getGiftLeftNum(22), msuperGiftUtil.getGiftIsIsPurchasedOver(22)]).toEqual([1, false]);
        playMessages([SP.RepActSpecialGiftUpdate, { ActSpecialGifts: gifts([22, 2]) }]);
        expect([msuperGiftUtil.getGiftLeftNum(22), msuperGiftUtil.getGiftIsIsPurchasedOver(22)]).toEqual([0, true]);
        // Now 22 is sold out too and falls behind 23, yet stays ahead of 21, because `SortingID`
        // (1 before 3) still orders the sold-out ones among themselves.
        expect(msuperGiftUtil.listOf(2).map((e) => e.cfg.ID)).toEqual([23, 22, 21]);
    });

    it("leaves free ad gifts out and lights no dot without ads; a viewed period drops from the count", () => {
        playMessages([SP.RepActSpecialGiftInfo, { ActSpecialGifts: [] }]);
        // An empty snapshot leaves the free gifts 11, 21 and 31 untaken, one in each period. The
        // count then falls by one for the viewed period and by one more for the locked one.
        expect(msuperGiftUtil.redDot()).toEqual([true, 3]);
        msuperGiftUtil.markViewed(1);
        expect([msuperGiftUtil.redDotByType(1), msuperGiftUtil.redDot()]).toEqual([false, [true, 2]]);
        unlock.open.delete(3002);
        expect(msuperGiftUtil.redDot()).toEqual([true, 1]);
        world.ads = false;
        // Without ads the free gift 21 leaves the list altogether, while the paid 22 and 23 stay
        // on sale.
        expect([msuperGiftUtil.redDot()[0], msuperGiftUtil.listOf(2).map((e) => e.cfg.ID)]).toEqual([false, [22, 23]]);
    });

    it("orders a gift with its id as act and product under charge type 4", () => {
        SpecialGiftProto.toBuy(12, 6, "日特惠");
        expect(orders).toEqual([[4, 12, 12, 6, "日特惠"]]);
    });
});

/**
 * A level 1 record of act 1 with nothing taken and no progress; the fields passed in win over
 * these defaults.
 */
const daily = (o: Partial<{ Level: number; MiniLevel: number; DrawIds: number[]; Progress: number }>) => ({ ActId: 1, Level: 1, MiniLevel: 1, DrawIds: [], Progress: 0, ...o });

describe("daily gift records and rules", () => {
    it("changes nothing on an empty snapshot and replaces a record on an update or a claim reply", () => {
        const seen = recordFeature(DailyGiftLogic.instance);
        // An empty list and an absent one must both pass without an event.
        playMessages([DG.RepDailyGiftLoginInfo, { Infos: [] }], [DG.RepDailyGiftLoginInfo, {}]);
        expect(seen.events).toEqual([]);
        // The update replaces the level 0 record, and the null claim reply changes nothing, so two
        // events remain from three messages.
        playMessages([DG.RepDailyGiftLoginInfo, { Infos: [daily({ Level: 0 })] }], [DG.RepDailyGiftUpdate, { Info: daily({ DrawIds: [2] }) }], [DG.ReqDailyGiftThreeDayReward, null]);
        // An act without a record reads as state 0, the same as an untaken gift.
        expect([DailyGiftLogic.instance.getState(1, 2), DailyGiftLogic.instance.getState(1, 3), DailyGiftLogic.instance.getState(9, 2)]).toEqual([1, 0, 0]);
        expect(seen.events).toEqual(["UPDATE_DAILY_GIFT_VIEW", "UPDATE_DAILY_GIFT_VIEW"]);
        expect(seen.keys).toEqual(["A_act_dailyGift", "A_act_dailyGift"]);
        seen.restore();
    });

    // Only a taken row of the paid type blocks the bundle: `[4]` leads to a type 3 row and leaves
    // it allowed, `[2]` to a type 2 row and forbids it.
    it.each<[string, number[], boolean]>([
        ["nothing taken", [], true],
        ["the ad gift taken", [1], true],
        ["the three-day reward claimed", [4], true],
        ["one paid gift bought singly", [2], false],
    ])("allows the bundle with %s: %s", (_n, DrawIds, allowed) => {
        playMessages([DG.RepDailyGiftLoginInfo, { Infos: [daily({ DrawIds })] }]);
        expect(mdailyGiftUtil.canAutoBuy(1)).toBe(allowed);
    });

    // Columns: name, changes to `world`, taken ids, progress, seen today, expected dot. With the
    // ad gift taken, progress 3 against the needed 3 lights the dot even when today's offers were
    // seen, since the seen mark silences the ad gift alone. With no open act the record is not
    // consulted, whatever its progress.
    it.each<[string, Partial<typeof world>, number[], number, boolean, [boolean, number]]>([
        ["the untaken ad gift", {}, [], 0, false, [true, 1]],
        ["the ad gift once seen today", {}, [], 0, true, [false, 0]],
        ["no ads: no ad dot", { ads: false }, [], 0, false, [false, 0]],
        ["the three-day reward reached", {}, [1], 3, true, [true, 1]],
        ["the three-day reward already claimed", {}, [1, 4], 3, false, [false, 0]],
        ["no open act", { daily: [] }, [], 3, false, [false, 0]],
    ])("dot for %s", (_n, w, DrawIds, Progress, seenToday, want) => {
        Object.assign(world, w);
        if (seenToday) mdailyGiftUtil.markSeen();
        playMessages([DG.RepDailyGiftLoginInfo, { Infos: [daily({ DrawIds, Progress })] }]);
        expect(mdailyGiftUtil.redDot()).toEqual(want);
    });

    it("logs a taken id without a row at the record's level once, and ignores it", () => {
        // The set of logged keys lives in the util's module and `beforeEach` does not clear it. Id
        // 9 must therefore stay unique to this test: an earlier test taking it would use up the
        // one log for "1/1/9".
        playMessages([DG.RepDailyGiftLoginInfo, { Infos: [daily({ DrawIds: [9], Progress: 0 })] }]);
        // The ignored id does not count as the ad gift, so with ads on the untaken ad gift would
        // light the dot.
        world.ads = false;
        // Each of the three calls looks up the taken rows again, yet one error is expected.
        expect([mdailyGiftUtil.canAutoBuy(1), mdailyGiftUtil.redDot(), mdailyGiftUtil.canAutoBuy(1)]).toEqual([true, [false, 0], true]);
        expect(errorsWith(rec, "taken gift has no row")).toHaveLength(1);
    });

    it("orders a single gift by its id and the bundle as product 0 under charge type 20; claims by act", () => {
        const sent = vi.spyOn(DailyGiftProto, "sendMessage").mockImplementation(() => true);
        DailyGiftProto.toBuy(1, 2, 6, "六元");
        DailyGiftProto.toBuyAll(1, 15);
        DailyGiftProto.toGet3DayRewardReq(1);
        expect(orders).toEqual([[20, 1, 2, 6, "六元"], [20, 1, 0, 15, ""]]);
        // Both purchases go through the shared order, so the claim is the one message sent.
        expect(sent.mock.calls).toEqual([[DG.ReqDailyGiftThreeDayReward, { ActId: 1 }]]);
    });
});

describe("chapter gift rules", () => {
    // Columns: name, stage, bought ids, listed gifts, current gift, expected dot. At stage 5 gifts
    // 1 and 2 (stages 2 and 4) are listed, 2 is the last one below the stage, and the dot counts
    // ids 1 to 2. At stage 2 gift 1 is listed, but its stage is not below the current one, so the
    // current gift is 0 and nothing is counted.
    it.each<[string, number, number[], number[], number, [boolean, number]]>([
        ["below the first stage", 1, [], [], 0, [false, 0]],
        ["at the first stage: listed, not in the hub's dot", 2, [], [1], 0, [false, 0]],
        ["past two stages", 5, [], [1, 2], 2, [true, 2]],
        ["past two stages, the first bought", 5, [1], [2], 2, [true, 1]],
        ["back at an earlier stage", 3, [], [1], 1, [true, 1]],
    ])("%s", (_n, stage, bought, can, cur, dot) => {
        world.stage = stage;
        ChapterGiftLogic.instance.updateBuyList(bought);
        expect([mchapterGiftUtil.getGiftsCanGet(), mchapterGiftUtil.getCurrGiftId(), mchapterGiftUtil.redDot()]).toEqual([can, cur, dot]);
        expect(mchapterGiftUtil.hasGiftCanReceive()).toBe(can.length > 0);
    });

    it("hides the tab while the function is locked, and a viewed gift leaves the dot device-wide", () => {
        world.stage = 5;
        unlock.open.delete(3004);
        expect(mchapterGiftUtil.hasGiftCanReceive()).toBe(false);
        mchapterGiftUtil.click(1);
        // The lock hides the tab but not the dot: `redDot` does not ask the gate, so the unviewed
        // gift 2 is still counted.
        expect([device.get("ChapterRedDot1"), mchapterGiftUtil.notClicked(1), mchapterGiftUtil.notClicked(2), mchapterGiftUtil.redDot()]).toEqual(["1", false, true, [true, 1]]);
    });

    it("dispatches on every bought list, recalculates on a stage change, and orders under charge type 9", () => {
        const seen = recordFeature(ChapterGiftLogic.instance);
        ChapterGiftLogic.instance.updateBuyList([1]);
        // The stage getter is a spy and announces nothing, so the change event is dispatched by
        // hand.
        MainLevelLogic.instance.dispatchEventWith(mmainLevelEvent.UPDATE_CURR_LEVEL);
        ChapterGiftProto.toBuy(2, 12, "二");
        expect([seen.events, seen.keys, orders]).toEqual([["UPDATE_CHAPTER_GIFT_VIEW"], ["A_act_chapterGift"], [[9, 2, 2, 12, "二"]]]);
        seen.restore();
    });
});

describe("newbie gift records and rules", () => {
    const order = () => menwbieGiftUtil.listOf().map((e) => e.cfg.GiftID);

    it("reads every gift taken before the snapshot", () => {
        // Until the server has answered, no gift may be offered or light a dot, so unknown reads
        // as taken.
        expect([menwbieGiftUtil.getGiftLeftNum(1), menwbieGiftUtil.getGiftIsIsPurchasedOver(2), menwbieGiftUtil.redDot()]).toEqual([0, true, [false, 0]]);
    });

    it("lists untaken gifts first and counts free ones left; a claim moves its gift back", () => {
        const seen = recordFeature(NewbieGiftLogic.instance);
        playMessages([TG.RepAllInfo, { TiroGift: { GetFreeReward: [1] } }]);
        // Gift 1 is taken and moves to the end; of the free ones only 3 is left, so the count is
        // 1. The snapshot itself dispatches no event and recalculates no dot.
        expect([order(), menwbieGiftUtil.redDot(), seen.events, seen.keys]).toEqual([[2, 3, 1], [true, 1], [], []]);
        playMessages([TG.ReqActTiroGiftFreeReward, { RewardId: 3 }], [TG.ReqActTiroGiftFreeReward, null]);
        // The claim of 3 moves it behind 1, as taken gifts keep id order. Gift 2 is still for
        // sale, but a paid gift lights no dot.
        expect([order(), menwbieGiftUtil.redDot(), seen.events, seen.keys]).toEqual([[2, 1, 3], [false, 0], ["UPDATE_VIEW"], ["A_act_newbieGift"]]);
        playMessages([TG.RepAllInfoUpdate, { TiroGift: { GetFreeReward: [1, 3], GetPayReward: [2] } }]);
        expect([order(), seen.events]).toEqual([[1, 2, 3], ["UPDATE_VIEW", "UPDATE_VIEW"]]);
        seen.restore();
    });

    it("claims a free gift by id and orders a paid one under charge type 11", () => {
        // `toFreeReward` was built when the class was defined, yet the spy catches it, because the
        // table's arrow looks up `sendMessage` on the class at each call.
        const sent = vi.spyOn(NewbieGiftProto, "sendMessage").mockImplementation(() => true);
        NewbieGiftProto.toFreeReward(1);
        NewbieGiftProto.toBuy(2, 6, "二");
        expect([sent.mock.calls, orders]).toEqual([[[TG.ReqActTiroGiftFreeReward, { RewardId: 1 }]], [[11, 2, 2, 6, "二"]]]);
    });
});

describe("page helpers", () => {
    // From one day up the text shows days and hours, below that hours and minutes. Smaller units
    // are cut off, as the 59 seconds in the first case show, and a past end reads as zero instead
    // of a negative time.
    it.each<[string, number, string]>([
        ["two days and five hours left", (2 * 86400 + 5 * 3600 + 59) * 1000, "02天05小时"],
        ["three hours and seven minutes left", (3 * 3600 + 7 * 60) * 1000, "03小时07分钟"],
        ["the act over", -1000, "00小时00分钟"],
    ])("the newbie countdown with %s", (_n, leftMs, text) => {
        const now = Date.UTC(2027, 0, 1);
        vi.spyOn(mtime, "getTime").mockImplementation(() => now);
        // The clock runs in milliseconds and act ends in seconds, hence the division. Any other
        // type or id yields 0, which would read as an act that is over.
        vi.spyOn(mactUtil, "getActEndTime").mockImplementation((t, id) => (t === 11 && id === 1 ? (now + leftMs) / 1000 : 0));
        expect(newbieTimeLeft()).toBe(text);
    });

    // Small goods stand 70 apart around x = 0: two at -35 and 35, three at -70, 0 and 70.
    it.each<[number, { x: number; y: number; scale: number }[]]>([
        [1, [{ x: 0, y: 0, scale: 0.9 }]],
        [3, [{ x: 0, y: 45, scale: 0.9 }, { x: -35, y: -55, scale: 0.5 }, { x: 35, y: -55, scale: 0.5 }]],
        [5, [{ x: 0, y: 45, scale: 0.9 }, { x: -70, y: -55, scale: 0.5 }, { x: 0, y: -55, scale: 0.5 }, { x: 70, y: -55, scale: 0.5 }]],
    ])("super gift goods: %i goods place one large above and the rest small in a centred row, four at most", (n, want) => {
        // `goodsPlace` gets the uncapped count, so with 5 goods it must centre a row of three
        // small ones by itself, not of four.
        expect(Array.from({ length: Math.min(n, GOODS_SHOWN) }, (_, i) => goodsPlace(i, n))).toEqual(want);
    });
});

describe("the daily gift countdown to the 05:00 renewal", () => {
    // At exactly 05:00:00 the next renewal is a full day away, so the text jumps to 24:00:00 and
    // does not show zero.
    it.each<[number, number, number, string]>([
        [4, 59, 30, "00:00:30"],
        [5, 0, 0, "24:00:00"],
        [0, 0, 0, "05:00:00"],
    ])("at %i:%i:%i local time reads %s", (h, m, sec, text) => {
        // Built from local time parts because the renewal hour is local; a UTC time would make the
        // expected texts depend on the machine's time zone.
        const at = new Date(2027, 0, 1, h, m, sec).getTime();
        vi.spyOn(mtime, "getTime").mockImplementation(() => at);
        // The argument is the renewal's offset from midnight in seconds: 5 * 3600 = 18000.
        expect(mtime.convertSec2HHMMSS(mfeatureTime.secondsToDailyReset(5 * 3600))).toBe(text);
    });
});
