/*
 * Plays protocol messages into the club logic singletons and checks what the member, red-dot, task
 * and bargain-gift helpers read back from them. Each test starts from a fresh club world and an
 * empty set of day marks, then joins a guild with `join` or stays without one. Sheets are swapped
 * with `formatRows` where a case needs other rows, and task counts come from `setCounters`.
 * Helpers that take a gift as an argument are called directly, with no message played.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { clubWorld, guild, ME, NOW_SEC, SHEETS, type ClubWorld } from "../../../../../test/support/club.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import type { ConsortiaGift } from "../Logic/ClubType.js";
import { mclubRedUtil } from "./ClubRedUtil.js";
import { mclubSpellUtil } from "./ClubSpellUtil.js";
import { mclubTaskUtil } from "./ClubTaskUtil.js";
import { mclubUtil } from "./ClubUtil.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const KEY = mlocalStorageConst.USER;
/**
 * Dot helpers return a flag together with a number, so both halves are compared at once.
 */
const OFF = [false, 0];
const ON = [true, 1];

let w: ClubWorld;
/** The day marks live in the user store; a plain in-memory one stands in for it. */
const marks = new Map<string, string>();

beforeEach(() => {
    w = clubWorld();
    marks.clear();
    const store = mstorageUtil.User as unknown as Record<string, unknown>;
    // A mark counts for today when it exists and its millisecond timestamp falls on the current
    // day. Marks for this check must therefore be written as milliseconds, not seconds.
    store.hasDoToday = (k: string) => marks.has(k) && !mtime.isDiffDayNow(Number(marks.get(k)));
    // This check compares text: a mark of "1" is a yes, and the caller's default `d` decides when
    // there is no mark.
    store.isOkByKey = (k: string, d: string) => (marks.get(k) ?? d) === "1";
});
afterEach(() => {
    // The stubs sit on a shared store object, so they are deleted here or they would outlive the
    // test.
    const store = mstorageUtil.User as unknown as Record<string, unknown>;
    delete store.hasDoToday;
    delete store.isOkByKey;
    w.end();
});

/**
 * `more` is spread beside `Consortia`, not into it: player fields such as ContributionCount go
 * there, while guild fields such as DailyScore belong in `c`.
 */
const join = (c: Record<string, unknown> = guild(), more: Record<string, unknown> = {}) => playMessages([ID.RepConsortiaInfo, { Consortia: c, ...more }]);
/**
 * `cuts` is shorthand for [Sid, CutNumber] pairs. `o` is spread last, so a given Uid, GiftId or
 * EndTime replaces the default. By default the gift has 100 seconds to run.
 */
const gift = (o: Partial<ConsortiaGift> & { cuts?: [number, number][] } = {}): ConsortiaGift => ({ Uid: 5, GiftId: 1, EndTime: NOW_SEC + 100, CutPeoples: (o.cuts ?? []).map(([Sid, CutNumber]) => ({ Sid, CutNumber })), ...o });

describe("members and posts", () => {
    it("online first, then by post, stable; the sorted list is the store's own", () => {
        // A third value puts the member among the offline. Sid 1 holds post 1 but still comes
        // after 2, 3 and 4, and Sids 3 and 4 share post 3 and keep their incoming order.
        join(guild([[1, 1, 1_700_000_000], [3, 3], [2, 2], [4, 3], [ME, 4, 100]]));
        const list = mclubUtil.getClubMembers(true);
        expect(list.map((m) => m.Sid)).toEqual([2, 3, 4, 1, ME]);
        // `toBe` checks identity: the helper sorts the stored array in place and hands it out, so
        // a caller that changes the result changes the store.
        expect(ClubLogic.instance.getMyClub()?.ConsortiaMember).toBe(list);
        expect([mclubUtil.getNowVicePresidentNum(), mclubUtil.getNowDeaconNum(), mclubUtil.getVicePresidentMaxNum(), mclubUtil.getViceDeaconMaxNum()]).toEqual([1, 2, 1, 2]);
    });

    it("the own post; a player not found, also without a guild, counts as a member", () => {
        expect(mclubUtil.getMyPostID()).toBe(4);
        join(guild([[ME, 2]]));
        expect(mclubUtil.getMyPostID()).toBe(2);
        // The roster holds just Sid 8, so the own post falls back to 4 while the member count is
        // still 1.
        join(guild([[8, 1]]));
        expect([mclubUtil.getMyPostID(), mclubUtil.getClubMemberNum()]).toEqual([4, 1]);
    });
});

describe("the leave cool-down", () => {
    it.each([
        ["left 30 s ago of 60 min", 60, NOW_SEC - 30, true, "59分钟后可加入公会"],
        ["20 s left", 60, NOW_SEC - 3580, true, "1分钟后可加入公会"],
        ["over", 60, NOW_SEC - 3600, false, undefined],
        ["never left", 60, 0, false, undefined],
        ["no cool-down in the sheet", undefined, NOW_SEC - 30, false, undefined],
    ] as const)("%s", (_, cd, left, on, text) => {
        // The cool-down is in minutes and the leave time in seconds. With 60 minutes, leaving 30 s
        // ago leaves 3570 s, shown as 59 minutes; 20 s left still shows 1 rather than 0; at
        // exactly 3600 s it is over.
        formatRows([ClubCfg], { ...SHEETS, Club_Para: [{ ID: 1, ClubDonation: 5, ClubQuitCD: cd }] });
        playMessages([ID.RepConsortiaInfo, { LastLeaveTime: left }]);
        // Asking also raises the toast, so the toasts must be read after this call.
        expect(mclubUtil.isLeaveCoolDown()).toBe(on);
        expect(w.toasts).toEqual(text ? [text] : []);
    });
});

describe("red dots", () => {
    it("without a guild every dot but the first unlock is off, and that one goes off once marked", () => {
        // A counter, an applicant and a running gift are put in place first, so the OFF results
        // come from the missing guild and not from missing data.
        setCounters([[1, 5]]);
        playMessages([ID.RepConsortiaInfo, { JoinConsortia: [{ Sid: 20 }] }], [ID.RepConsortiaGiftUpdate, { ConsortiaGift: gift() }]);
        const all = () => [mclubRedUtil.isFirstUnlock(), mclubRedUtil.isHasFreeDonateNum(), mclubRedUtil.applyRedDot(), mclubRedUtil.isTaskRed(), mclubRedUtil.isSkillRed(), mclubRedUtil.isGiftRed()];
        expect(all()).toEqual([ON, OFF, OFF, OFF, OFF, OFF]);
        marks.set(KEY.CLUB.FIRST_UNLOCK, "1");
        expect(mclubRedUtil.isFirstUnlock()).toEqual(OFF);
    });

    it.each([
        ["2 of 5 used, only row 1 free", 1, OFF],
        ["2 of 5 used, row 3 free", 3, ON],
        ["2 of 5 used, row 2 free", 2, ON],
    ] as const)("free donation: %s", (_, freeRow, dot) => {
        // `freeRow` counts from 0 while DonationID counts from 1. Two donations use up indexes 0
        // and 1, so a free row at index 1 is already spent. Index 3 lights the dot although the
        // row at index 2 still costs something.
        formatRows([ClubCfg], { ...SHEETS, Club_ClubDonation: [0, 1, 2, 3, 4].map((i) => ({ DonationID: i + 1, DonationCost: i === freeRow ? "" : "10002=20" })) });
        join(guild(), { ContributionCount: 2 });
        expect(mclubRedUtil.isHasFreeDonateNum()).toEqual(dot);
    });

    it("applicants light the apply dot in a guild, whatever the post", () => {
        join(guild([[ME, 4]]), { JoinConsortia: [{ Sid: 20 }] });
        expect(mclubRedUtil.applyRedDot()).toEqual(ON);
    });

    it("a finished unclaimed task or a reached unclaimed chest lights the task dot", () => {
        join();
        expect(mclubRedUtil.isTaskRed()).toEqual(OFF);
        // A score of 10 just reaches chest 1. Chest 2 needs 30, so once chest 1 is claimed below
        // nothing is left to collect.
        join(guild(undefined, { DailyScore: 10 }));
        expect(mclubRedUtil.isTaskRed()).toEqual(ON);
        join(guild(undefined, { DailyScore: 10 }), { GetActiveReward: [1] });
        expect(mclubRedUtil.isTaskRed()).toEqual(OFF);
    });

    it("the skill dot lights until the skill screen is opened today", () => {
        join();
        expect(mclubRedUtil.isSkillRed()).toEqual(ON);
        // A mark two days old exists but is not from today, so the dot must stay lit.
        marks.set(KEY.TODAY_DO_NOT_AGAIN.CLUB_SKILL, String(NOW_SEC * 1000 - 86_400_000 * 2));
        expect(mclubRedUtil.isSkillRed()).toEqual(ON);
        marks.set(KEY.TODAY_DO_NOT_AGAIN.CLUB_SKILL, String(NOW_SEC * 1000));
        expect(mclubRedUtil.isSkillRed()).toEqual(OFF);
    });

    it.each([
        ["not cut, room left", gift(), true],
        ["cut by the player, not seen today", gift({ cuts: [[ME, 10]] }), true],
        ["cutters complete, player not among them", gift({ cuts: [[1, 1], [2, 1], [3, 1]] }), true],
        ["expired", gift({ EndTime: NOW_SEC - 1 }), false],
        ["no sheet row", gift({ GiftId: 99 }), false],
    ] as const)("gift dot: %s", (_, g, on) => {
        // The gift is judged on its own, with no guild joined; `isGiftRed` is the one that stays
        // off outside a guild. A gift with its cutters complete still lights.
        expect(mclubRedUtil.isGiftRedByInfo(g)).toBe(on);
    });

    it("a cut, unbought gift lights until the first tap of the day; bought, never", () => {
        join({ ...guild(), PddGifts: [gift({ cuts: [[ME, 10]] })] });
        expect(mclubRedUtil.isGiftRed()).toEqual(ON);
        // The mark is kept per gift: the key ends in the gift's Uid, 5, not in its GiftId, 1.
        marks.set(KEY.TODAY_DO_NOT_AGAIN.CLUB_GIFT_SPELL + 5, String(NOW_SEC * 1000));
        expect(mclubRedUtil.isGiftRed()).toEqual(OFF);
        // Marks are cleared so that the OFF below can come from nothing but the purchase.
        marks.clear();
        // GiftId in this message carries the gift's Uid, 5, not its sheet row.
        playMessages([ID.ReqConsortiaPddBuy, { GiftId: 5 }]);
        expect(mclubRedUtil.isGiftRed()).toEqual(OFF);
    });
});

describe("guild tasks", () => {
    it("sorts finished-unclaimed first, unfinished next, claimed last, each in sheet order", () => {
        // With task 1 claimed, task 2 at 5 is finished and unclaimed and task 3 at 0 is
        // unfinished, which gives 2, 3, 1.
        setCounters([[1, 1], [2, 5], [3, 0]]);
        join(guild(), { GetTaskReward: [1] });
        expect(mclubTaskUtil.getTaskList()).toEqual([2, 3, 1]);
        expect(mclubTaskUtil.getTaskList(false)).toEqual([1, 2, 3]);
    });

    it("a task or chest without a row reads the defaults", () => {
        // The defaults pull in opposite ways: an unknown task needs 99999 and so reads as
        // unfinished, while an unknown chest needs 0 and so counts as reached.
        expect([mclubTaskUtil.getTaskDes(9), mclubTaskUtil.getTaskNeedCount(9), mclubTaskUtil.getTaskNowCount(9), mclubTaskUtil.getTaskReward(9), mclubTaskUtil.getTaskJumpID(9)]).toEqual(["", 99999, 0, [], 0]);
        expect([mclubTaskUtil.getAPTaskScoreNeed(9), mclubTaskUtil.isAPTaskDone(9)]).toEqual([0, true]);
    });

    it("chest rewards follow the guild's level; a missing column is empty", () => {
        expect(mclubTaskUtil.getAPTaskReward(1)).toEqual([{ id: 10001, num: 100 }]);
        join(guild(undefined, { Level: 2 }));
        // Chest 2 has a row but no reward for level 2, and chest 5 has no row; both give an empty
        // list.
        expect([mclubTaskUtil.getAPTaskReward(1), mclubTaskUtil.getAPTaskReward(2), mclubTaskUtil.getAPTaskReward(5)]).toEqual([[{ id: 10001, num: 150 }], [], []]);
    });

    it.each([
        ["below the first chest", 5, (5 / 10) / 2],
        ["exactly at the first", 10, 0.5],
        ["between", 20, (1 + 0.5) / 2],
        ["at the last", 30, 1],
        ["past the last", 99, 1],
    ] as const)("bar %s", (_, s, f) => {
        join(guild(undefined, { DailyScore: s }));
        expect(mclubTaskUtil.getAPList()).toEqual([1, 2]);
        // Each chest takes an equal share of the bar, whatever its score gap. At 20, one chest is
        // reached and (20 - 10) / (30 - 10) = 0.5 of the way to the next is done, so the bar is
        // 1.5 / 2 = 0.75.
        expect(mclubTaskUtil.getAPBarFraction()).toBeCloseTo(f);
    });

    it("a first chest needing 0 at activity 0 counts as reached, no division by zero", () => {
        formatRows([ClubCfg], { ...SHEETS, Club_ClubTaskBox: [{ BoxID: 1, AP: 0 }, { BoxID: 2, AP: 10 }] });
        join();
        // One of two chests is reached with no progress to the second, so the bar is half full;
        // dividing 0 by 0 would have given NaN.
        expect(mclubTaskUtil.getAPBarFraction()).toBe(0.5);
        // The first argument is the chest's position counted from 0, the second the number of
        // chests.
        expect([0, 1].map((o) => mclubTaskUtil.getAPBoxX(o, 2))).toEqual([0, 435]);
    });
});

describe("bargain gifts", () => {
    it("prices, cutters and contents against the row; cuts past the floor go below it", () => {
        const g = gift({ cuts: [[1, 100], [ME, 150]] });
        // Cuts of 100 and 150 take the price from 300 to 50. That is under the floor, and the
        // current price is reported as it is, not raised to the floor.
        expect([mclubSpellUtil.getClubShopPrice(g), mclubSpellUtil.getClubShopNowPrice(g), mclubSpellUtil.getClubIsMinPrice(g), mclubSpellUtil.getNowSpellMemberNum(g), mclubSpellUtil.getClubIsMaxNum(g), mclubSpellUtil.isSpellShopSpell(g)]).toEqual([300, 50, true, 2, false, true]);
        expect(mclubSpellUtil.getSpellShopReward(g)).toEqual([{ id: 10001, num: 50 }]);
        expect([mclubSpellUtil.getClubShopPrice(gift({ GiftId: 99 })), mclubSpellUtil.getSpellShopReward(gift({ GiftId: 99 }))]).toEqual([0, []]);
    });

    it("time left in seconds, negative once over; the gift push replaces by uid or appends", () => {
        expect(mclubSpellUtil.getSpellShopLeftTime(gift({ EndTime: NOW_SEC }))).toBe(0);
        expect(mclubSpellUtil.getSpellShopLeftTime(gift({ EndTime: NOW_SEC - 1 }))).toBe(-1);
        // The third push carries Uid 5 again, so it replaces the first gift in its place: the
        // order stays 5, 6 and the cut shows up on 5.
        playMessages([ID.RepConsortiaGiftUpdate, { ConsortiaGift: gift() }], [ID.RepConsortiaGiftUpdate, { ConsortiaGift: gift({ Uid: 6 }) }], [ID.RepConsortiaGiftUpdate, { ConsortiaGift: gift({ cuts: [[1, 5]] }) }]);
        expect(mclubSpellUtil.getClubPddArr().map((x) => [x.Uid, x.CutPeoples?.length])).toEqual([[5, 1], [6, 0]]);
    });
});

/**
 * Overrides the lookup on the logic singleton, so the helpers see these counts without any count
 * message. Ids not listed read 0, and a later call replaces the whole set.
 */
function setCounters(list: [number, number][]): void {
    const l = TaskCountLogic.instance as unknown as { getTaskCount(id: number): number };
    const m = new Map(list);
    l.getTaskCount = (id: number) => m.get(id) ?? 0;
}
