// A guild's detail: header lines (member limit by level, the first president, the approval line),
// members by post keeping the server's order within a post, and member row texts; an applicant's
// last time online; the event log's order, texts and local times.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clubWorld, type ClubWorld } from "../../../../../test/support/club.js";
import { formatRows, sampleSheet } from "../../../../../test/support/sheets.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import type { Consortia, ConsortiaMemberInfo } from "../Logic/ClubType.js";
import { applicantSeen, clubDetailHeader, clubEventText, clubEventTime, clubMemberRow, eventsNewestFirst, isOwnClubFull, membersByPost } from "./ClubDetailModel.js";

/**
 * The overrides are spread last, so they win over the default name built from the id: `m(2, 1)` is
 * called "m2" unless a `Name` is passed.
 */
const m = (Sid: number, PostId: number, o: Partial<ConsortiaMemberInfo> = {}): ConsortiaMemberInfo => ({ Sid, PostId, Name: "m" + Sid, ...o });
/**
 * Level 1 is the one level that has a row in this suite's level sheet, so a case that needs a
 * missing row has to override `Level`.
 */
const club = (o: Partial<Consortia>): Consortia => ({ Id: 12, Name: "青锋阁", Bulletin: "公告", Level: 1, IsExamine: true, ConsortiaMember: [], ...o });

let w: ClubWorld;
// The level sheet is cut down to one row with a limit of 20, which fixes the expected "3/20" and
// leaves level 9 without a row.
beforeEach(() => {
    w = clubWorld({ Club_ClubLevel: [{ ClubLevel: 1, ClubMemberNum: 20 }] });
    const s = sampleSheet("Mission_MainLevel");
    // The sample keeps its column names apart from its rows, so each row is zipped into a record:
    // titles [a, b] with the row [1, 2] become { a: 1, b: 2 }.
    formatRows([MissionCfg], { Mission_MainLevel: s.content.map((r) => Object.fromEntries(s.title.map((t, i) => [t, r[i]]))) });
});
afterEach(() => w.end());

describe("the guild detail", () => {
    // Two members hold post 1, and the earlier one in the server's list gives the name. The count
    // covers every member, whatever the post: three of twenty.
    it("the header: count over the level's limit, the first president, the approval line", () => {
        const c = club({ ConsortiaMember: [m(1, 4), m(2, 1, { Name: "甲" }), m(3, 1, { Name: "乙" })] });
        expect(clubDetailHeader(c)).toEqual({ name: "青锋阁", notice: "公告", level: "1", number: "3/20", president: "甲", examine: "是否需要审批：需要审批" });
        expect(clubDetailHeader(club({ IsExamine: false, ConsortiaMember: [m(1, 4)] })).examine).toBe("是否需要审批：不需要审批");
    });

    // A missing limit leaves the part after the slash empty instead of showing 0. The log check
    // looks for the sheet's name, so unrelated errors neither pass nor fail it.
    it("no president leaves the label alone; a level without a row shows n/, logged; no members an empty list", () => {
        const h = clubDetailHeader(club({ Level: 9, ConsortiaMember: [m(1, 4)] }));
        expect([h.president, h.number]).toEqual([undefined, "1/"]);
        expect(w.rec.texts("error").filter((t) => t.includes("Club_ClubLevel"))).not.toEqual([]);
        expect(membersByPost(club({ ConsortiaMember: undefined as never }))).toEqual([]);
    });

    // A lower post number ranks higher. Posts 4, 3, 4, 1, 3, 2 sort to ids 4, 6, 2, 5, 1, 3; ids 2
    // and 5 share post 3 and keep their order, which needs a stable sort.
    it("members by post, president first, equal posts in the server's order", () => {
        const c = club({ ConsortiaMember: [m(1, 4), m(2, 3), m(3, 4), m(4, 1), m(5, 3), m(6, 2)] });
        expect(membersByPost(c).map((x) => x.Sid)).toEqual([4, 6, 2, 5, 1, 3]);
    });

    // Power is shown in units of 万 (10,000), so 25000 reads 2.50万, while 0 stays a plain "0". The
    // second member has no level or activity score, and both must read "0" instead of an empty
    // text.
    it.each([
        ["a member at stage 12", m(1, 2, { Level: 28, Power: 25000, GateId: 12, ActiveScore: 40 }), { name: "m1", post: "副会长", level: "28", power: "2.50万", gate: "3-2", active: "40" }],
        ["no stage reads stage 1", m(2, 4, { Power: 0 }), { name: "m2", post: expect.any(String), level: "0", power: "0", gate: "1-1", active: "0" }],
    ])("%s", (_n, member, want) => {
        expect(clubMemberRow(member)).toEqual(want);
    });
});

describe("the join requests and the event log", () => {
    // The clock is in milliseconds and `State` is in seconds, hence the division by 1000 in the
    // rows below.
    const NOW = 1_800_000_000_000;
    // A positive `State` is the time last online; the values without one give undefined. Units are
    // rounded down: 90 minutes reads 1 hour, and 49 hours reads 2 days. Anything under a minute,
    // including a time ahead of the clock, is raised to 1 minute.
    it.each([
        ["State −1 is online", -1, undefined],
        ["State 0 is online", 0, undefined],
        ["no State is online", undefined, undefined],
        ["30 s ago reads a minute", NOW / 1000 - 30, "1分钟前"],
        ["90 min ago", NOW / 1000 - 90 * 60, "1小时前"],
        ["49 h ago", NOW / 1000 - 49 * 3600, "2天前"],
        ["a time ahead reads a minute, never negative", NOW / 1000 + 600, "1分钟前"],
    ])("applicant: %s", (_n, state, want) => {
        expect(applicantSeen(state, NOW)).toBe(want);
    });

    // Full means reaching the limit, not passing it: 1 of 20 is false and exactly 20 of 20 is
    // true. Without a guild the answer is false.
    it("the own guild is full at its level's limit", () => {
        expect([isOwnClubFull(club({ ConsortiaMember: [m(1, 1)] })), isOwnClubFull(club({ ConsortiaMember: Array.from({ length: 20 }, (_, i) => m(i, 4)) })), isOwnClubFull(undefined)]).toEqual([false, true, false]);
    });

    // The second argument appears twice in the text, so replacing just the first match would leave
    // a placeholder behind. Markup in a name comes through unchanged.
    it("events: last received first, every placeholder filled, arguments kept as plain text", () => {
        const list = [
            { Id: 1, Arg: ["甲", "乙"], Time: 1 },
            { Id: 1, Arg: ["<b>丙</b>", "丁"], Time: 2 },
        ];
        expect(eventsNewestFirst(list).map(clubEventText)).toEqual(["<b>丙</b>任命丁为执事，恭喜丁", "甲任命乙为执事，恭喜乙"]);
        // The log is turned round in a copy; the caller's list must keep its received order.
        expect(list.map((e) => e.Time)).toEqual([1, 2]);
    });

    // The warning is given once per event id, not per call: the second text for id 77 has other
    // arguments and still adds no log line.
    it("an event without a row shows its arguments joined, logged once", () => {
        expect([clubEventText({ Id: 77, Arg: ["a", "b"] }), clubEventText({ Id: 77, Arg: ["c"] })]).toEqual(["a,b", "c"]);
        expect(w.rec.texts("warn").filter((t) => t.includes("guild event 77"))).toHaveLength(1);
    });

    // The date is built from local parts, with month 0 as January, so the expected text holds in
    // whichever zone the test runs. A time just after midnight would show the wrong day if the
    // date were taken in UTC in a zone ahead of it.
    it("the time is the local date and clock: a 00:30 event shows that local day", () => {
        const sec = new Date(2027, 0, 2, 0, 30, 5).getTime() / 1000;
        expect(clubEventTime(sec)).toBe("2027年1月2日00:30:05");
    });
});
