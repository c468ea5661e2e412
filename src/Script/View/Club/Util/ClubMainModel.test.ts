/*
 * Checks the answers behind the guild screen's info and member pages and the check-in dialog, plus
 * the once-a-day mark of the skill screen. Each test runs in a fresh guild world with its own post
 * and level sheets, ended afterwards; the donation rows are loaded later, by the check-in helper,
 * since they differ from case to case. Most functions get the clock, post or counts as arguments,
 * so tables of inputs and results are enough. The exceptions are the countdown, which depends on
 * the process time zone, and the skill mark, which reads the shared clock and user storage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clubWorld, SHEETS, type ClubWorld } from "../../../../../test/support/club.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import type { Consortia, ConsortiaMemberInfo } from "../Logic/ClubType.js";
import {
    clubInfoHeader,
    clubLeaveChoice,
    deaconPostFor,
    donateLine,
    donateOpen,
    markSkillSeen,
    memberOptionButtons,
    memberStateText,
    optionStackY,
    resetCountdown,
    showMemberOption,
    vicePostFor,
} from "./ClubMainModel.js";

/**
 * Written as plain numbers, so the tests also fail if the post values in the enum change.
 */
const [PRES, VICE, DEACON, MEMBER] = [1, 2, 3, 4];
/**
 * Post 3 has no row here, and the rights test depends on that gap. A right is granted only by the
 * value 1.
 */
const POSTS = [
    { PostID: 1, PostName: "会长", AgreeJoin: 1, SetName: 1, SetNotice: 1 },
    { PostID: 2, PostName: "副会长", AgreeJoin: 1, SetName: 0, SetNotice: 1 },
    { PostID: 4, PostName: "成员", AgreeJoin: 0, SetName: 0, SetNotice: 0 },
];

let w: ClubWorld;
beforeEach(() => {
    // The shared sheet rows are copied, not changed, when they get a member limit of 20. Level 4
    // is added with a need of 7000 and its own limit of 40; level 9 stays without a row.
    w = clubWorld({ Club_ClubPost: POSTS, Club_ClubLevel: [...SHEETS.Club_ClubLevel.map((r) => ({ ...r, ClubMemberNum: 20 })), { ClubLevel: 4, UpgradeExp: 7000, ClubMemberNum: 40 }] });
});
afterEach(() => w.end());

const club = (o: Partial<Consortia>): Consortia => ({ Name: "听雨楼", Bulletin: "告示", Level: 1, TotallyScore: 0, ConsortiaMember: [{ Sid: 1, PostId: 1, Name: "楼主", State: -1 }], ...o }) as Consortia;

describe("info header", () => {
    // The bar is 428 wide at full: 150 of 300 gives 428 * 150 / 300 = 214, and 8000 of 7000 is
    // capped at 428. The top level shows a caption in place of the score.
    it.each([
        ["a level with room", { Level: 2, TotallyScore: 150 }, "150/300", 214, "1/20"],
        ["above the level's need: full bar", { Level: 4, TotallyScore: 8000 }, "8000/7000", 428, "1/40"],
        ["the top level", { Level: 3, TotallyScore: 999 }, "已满级", 428, "1/20"],
        ["no level row: no limit, no NaN", { Level: 9, TotallyScore: 5 }, "5/", 0, "1/"],
    ])("%s", (_n, o, exp, bar, members) => {
        const h = clubInfoHeader(club(o), MEMBER);
        expect([h.exp, h.bar, h.members]).toEqual([exp, bar, members]);
    });

    // A missing post row reads as 0 for each right, so the buttons stay hidden instead of the
    // lookup throwing.
    it.each([
        ["president", PRES, [true, true, true]],
        ["vice president", VICE, [true, false, true]],
        ["plain member: all hidden", MEMBER, [false, false, false]],
        ["a post without a row: all hidden", DEACON, [false, false, false]],
    ])("rights buttons of the %s", (_n, post, want) => {
        const h = clubInfoHeader(club({}), post);
        expect([h.apply, h.rename, h.editNotice]).toEqual(want);
    });

    // Undefined differs from an empty name: it tells the screen to leave its label alone.
    it("the president's name, or undefined without one", () => {
        expect(clubInfoHeader(club({}), MEMBER).president).toBe("楼主");
        expect(clubInfoHeader(club({ ConsortiaMember: [{ Sid: 2, PostId: 4, Name: "x", State: -1 } as ConsortiaMemberInfo] }), MEMBER).president).toBeUndefined();
    });
});

describe("reset countdown, on the device's local day", () => {
    const zone = process.env.TZ;
    afterEach(() => {
        process.env.TZ = zone;
    });
    it.each(["UTC", "Asia/Shanghai", "America/New_York", "Pacific/Kiritimati"])("in %s", (tz) => {
        // The zone has to be set before the dates are built, because both the Date constructor and
        // the start of the day are read in local time.
        process.env.TZ = tz;
        const at = (h: number, m: number, s: number) => resetCountdown(new Date(2027, 0, 2, h, m, s).getTime());
        // At 05:00:00 exactly the count restarts at a full day, "24:00:00", not at zero. One
        // second before midnight it is 86400 - 86399 + 18000 = 18001 s, hence "05:00:01".
        expect([at(4, 59, 30), at(5, 0, 0), at(5, 0, 1), at(0, 0, 0), at(23, 59, 59)]).toEqual(["00:00:30", "24:00:00", "23:59:59", "05:00:00", "05:00:01"]);
    });
});

describe("members", () => {
    // The member count matters only to the president; anyone else simply exits, even as the last
    // one listed.
    it.each([
        ["president with others: toast", PRES, 2, "president-toast"],
        ["president alone: dissolve", PRES, 1, "dissolve"],
        ["vice president: exit", VICE, 5, "exit"],
        ["member alone (no president listed): exit", MEMBER, 1, "exit"],
    ])("leave: %s", (_n, post, count, want) => expect(clubLeaveChoice(post, count)).toBe(want));

    it("state texts: online, seconds, the largest whole unit, the own row, a future time", () => {
        const now = 1_800_000_000_000;
        // State holds the time last seen in seconds, while the clock is in milliseconds, hence the
        // division. A negative "ago" puts the state in the future, which must read as 0 seconds.
        const at = (ago: number, own = false) => memberStateText({ Sid: 2, PostId: 4, State: now / 1000 - ago } as ConsortiaMemberInfo, own, now).text;
        expect([at(45), at(90 * 60), at(26 * 3600), at(45, true), at(-30), memberStateText({ State: -1 } as ConsortiaMemberInfo, false, now)]).toEqual([
            "45秒前",
            "1小时前",
            "1天前",
            "在线",
            "0秒前",
            { text: "在线", online: true },
        ]);
    });

    // Ownership is tested before the posts, so even the president gets no button on the own row. A
    // vice president may act on another vice president, but not on the president.
    it.each([
        // my post, row post, own row, shown
        [PRES, VICE, false, true],
        [PRES, MEMBER, false, true],
        [PRES, PRES, true, false],
        [VICE, VICE, false, true],
        [VICE, DEACON, false, true],
        [VICE, MEMBER, false, true],
        [VICE, PRES, false, false],
        [VICE, VICE, true, false],
        [DEACON, MEMBER, false, false],
        [MEMBER, MEMBER, false, false],
    ])("option button: post %i on a row of post %i (own %s) → %s", (me, row, own, want) => expect(showMemberOption(me, row, own)).toBe(want));

    const q = (deacons: number, deaconMax: number, vices: number, viceMax: number) => ({ deacons, deaconMax, vices, viceMax });
    // Quotas limit appointments only: with vices at 1 of 1 the president can still dismiss one,
    // but cannot appoint another. Kick is true even for a deacon, because showMemberOption is what
    // keeps the pop-up from that post.
    it.each([
        ["vice on vice, deacons under quota", VICE, VICE, q(1, 2, 1, 1), { deacon: "SET_DEACON", vice: undefined, transfer: false, kick: true }],
        ["vice on member, deacons full", VICE, MEMBER, q(2, 2, 0, 1), { deacon: undefined, vice: undefined, transfer: false, kick: true }],
        ["president on vice, vices full", PRES, VICE, q(2, 2, 1, 1), { deacon: undefined, vice: "RETAIR_VICE_PRESIDENT", transfer: true, kick: true }],
        ["president on member, vices full", PRES, MEMBER, q(0, 2, 1, 1), { deacon: "SET_DEACON", vice: undefined, transfer: true, kick: true }],
        ["president on deacon, vices under quota", PRES, DEACON, q(2, 2, 0, 1), { deacon: "RETAIR_DEACON", vice: "SET_VICE_PRESIDENT", transfer: true, kick: true }],
        ["deacon (never shown the pop-up)", DEACON, MEMBER, q(0, 2, 0, 1), { deacon: undefined, vice: undefined, transfer: false, kick: true }],
    ])("pop-up buttons: %s", (_n, me, target, quota, want) => expect(memberOptionButtons(me, target, quota)).toEqual(want));

    // Dismissing leads back to plain member and ignores the quota; appointing a deacon at 2 of 2
    // gives undefined, so nothing is sent.
    it("the posts the buttons ask for", () => {
        expect([vicePostFor(VICE), vicePostFor(MEMBER), vicePostFor(DEACON)]).toEqual([MEMBER, VICE, VICE]);
        expect([deaconPostFor(DEACON, q(2, 2, 0, 0)), deaconPostFor(VICE, q(1, 2, 0, 0)), deaconPostFor(MEMBER, q(2, 2, 0, 0))]).toEqual([MEMBER, DEACON, undefined]);
    });

    // The lowest allowed position is -1280 / 2 + 300 = -340, so -500 and -400 are both raised to
    // it, while 100 passes unchanged.
    it("the option stack is raised to stay on screen", () => {
        expect([optionStackY(-500, 1280, 300), optionStackY(-400, 1280, 300), optionStackY(100, 1280, 300)]).toEqual([-340, -340, 100]);
    });
});

describe("check-in dialog", () => {
    // An undefined cost makes a free row. The reward is 100 times the row's id, so a summed gain
    // shows which rows were counted.
    const rows = (costs: (number | undefined)[], reward = (i: number) => `10001=${100 * i}`) =>
        costs.map((c, i) => ({ DonationID: i + 1, DonationCost: c === undefined ? "" : `10002=${c}`, DonationReward: reward(i + 1) }));
    const open = (d: number, m: number, r: ReturnType<typeof rows>) => {
        // The rows must be formatted and loaded before the getter reads them, since donateOpen
        // needs costs and rewards as id and count pairs.
        formatRows([ClubCfg], { Club_ClubDonation: r });
        return donateOpen(d, m, ClubCfg.getClubDonationCfg());
    };

    // Ids 4 and 5 are open. The caption pairs the open rows with the whole allowance, not with
    // what is left of it.
    it("d 3 of m 5: two open rows, the remain text names 2 and 5", () => {
        const o = open(3, 5, rows([10, 20, 30, 40, 50]));
        expect([o.max, o.start, o.remain]).toEqual([2, 1, "剩余签到次数：2/5"]);
        expect([donateLine(o, 1).reduce, donateLine(o, 1).add, donateLine(o, 2).add]).toEqual([false, true, false]);
    });

    // The price covers all rows up to the chosen count, merged by item: 10 + 20 = 30 at 4, and 60
    // at 5. The gain at 5 is 100 + 200 + 300 + 400 + 500 = 1500.
    it("two free then 10/20/30: starts at 2 (free line), 30 at 4, 60 at 5; gains add up", () => {
        const o = open(0, 5, rows([undefined, undefined, 10, 20, 30]));
        expect([o.start, o.free]).toEqual([2, 2]);
        expect(donateLine(o, 2)).toEqual({ price: [], gain: [[10001, 300]], reduce: true, add: true, confirm: true });
        expect(donateLine(o, 4).price).toEqual([[10002, 30]]);
        expect([donateLine(o, 5).price, donateLine(o, 5).add, donateLine(o, 5).gain]).toEqual([[[10002, 60]], false, [[10001, 1500]]]);
    });

    // The start is the number of free rows, wherever they stand. One free row gives 1, and the
    // first line is the paid row 1.
    it("only row 2 free among 1-3: starts at 1 with row 1's price", () => {
        const o = open(0, 3, rows([10, undefined, 20]));
        expect([o.start, donateLine(o, 1).price]).toEqual([1, [[10002, 10]]]);
    });

    it("one open row: neither plus nor minus", () => {
        const o = open(4, 5, rows([1, 2, 3, 4, 5]));
        expect([o.max, donateLine(o, 1).reduce, donateLine(o, 1).add, donateLine(o, 1).confirm]).toEqual([1, false, false, true]);
    });

    // The allowance arrives with the VIP gain already added, so 7 is a plain upper bound and row 8
    // stays closed.
    it("a VIP gain of 2 on 5 opens rows up to 7", () => {
        const o = open(0, 7, rows([1, 2, 3, 4, 5, 6, 7, 8]));
        expect(o.rows.map((r) => r.DonationID)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    });

    // All three ids are at or below the 3 already done. Starting at 0 instead of 1 is what keeps
    // confirm disabled.
    it("no open row although some are left: count 0, everything disabled", () => {
        const o = open(3, 5, rows([1, 2, 3]));
        const l = donateLine(o, o.start);
        expect([o.max, o.start, l.reduce, l.add, l.confirm, o.remain]).toEqual([0, 0, false, false, false, "剩余签到次数：0/5"]);
    });
});

describe("skill day mark", () => {
    const marks = new Map<string, number>();
    beforeEach(() => {
        marks.clear();
        const store = mstorageUtil.User as unknown as Record<string, unknown>;
        // The replaced methods keep marks in a map and judge the day by the shared clock, so
        // moving the server time is enough to let a mark expire.
        store.hasDoToday = (k: string) => marks.has(k) && !mtime.isDiffDayNow(marks.get(k)!);
        store.setDoToday = (k: string) => void marks.set(k, mtime.getTime());
    });
    afterEach(() => {
        const store = mstorageUtil.User as unknown as Record<string, unknown>;
        delete store.hasDoToday;
        delete store.setDoToday;
    });

    it("set once per local day", () => {
        // From ten in the morning, 24 hours more falls on the next local day, where the mark no
        // longer counts.
        const day = new Date(2027, 0, 2, 10, 0, 0).getTime();
        mtime.setServerTimeStamp(day);
        expect([markSkillSeen(), markSkillSeen()]).toEqual([true, false]);
        mtime.setServerTimeStamp(day + 86_400_000);
        expect(markSkillSeen()).toBe(true);
    });
});
