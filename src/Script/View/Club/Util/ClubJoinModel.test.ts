// The join list's refresh caption against its deadline and a guild row's members, condition and
// which of join, applied and full shows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clubWorld, type ClubWorld } from "../../../../../test/support/club.js";
import type { Consortia, ConsortiaMemberInfo } from "../Logic/ClubType.js";
import { clubJoinRow, refreshCaption } from "./ClubJoinModel.js";

/**
 * All members are plain ones with Sids 1 to n; the join row reads only how many there are, so
 * nothing else about them matters.
 */
const members = (n: number): ConsortiaMemberInfo[] => Array.from({ length: n }, (_, i) => ({ Sid: i + 1, PostId: 4 }));
/**
 * The overrides are spread last, so they win. As it stands, a guild has 3 members at level 1,
 * whose limit below is also 3, so it is full; cases that need room pass level 2.
 */
const guild = (o: Partial<Consortia>): Consortia => ({ Id: 12, Name: "青锋阁", Level: 1, IsExamine: false, ConsortiaMember: members(3), ...o });

let w: ClubWorld;
// Only levels 1 and 2 have rows, which leaves any other level free to test the missing-row path.
beforeEach(() => (w = clubWorld({ Club_ClubLevel: [{ ClubLevel: 1, ClubMemberNum: 3 }, { ClubLevel: 2, ClubMemberNum: 5 }] })));
afterEach(() => w.end());

describe("the join list", () => {
    // The seconds left are rounded up: 20000 - 13800 is 6.2 s and reads 7s. The button opens
    // exactly at the deadline, so "0s" is never shown.
    it.each([
        ["never refreshed", 0, 1000, { enabled: true, text: "刷新" }],
        ["just refreshed", 20_000, 10_000, { enabled: false, text: "10s" }],
        ["6.2 s left reads 7s", 20_000, 13_800, { enabled: false, text: "7s" }],
        ["a sliver left reads 1s", 20_000, 19_999, { enabled: false, text: "1s" }],
        ["at the deadline", 20_000, 20_000, { enabled: true, text: "刷新" }],
    ])("refresh caption: %s", (_n, deadline, now, want) => {
        expect(refreshCaption(deadline, now)).toEqual(want);
    });

    // The applied list holds guild ids, and 12 is the id of the built guild. Fullness outranks an
    // application: the last case has both and shows neither join nor applied.
    it.each([
        ["open, direct", guild({ Level: 2 }), [], { number: "3/5", full: false, condition: "直接加入", showFull: false, showGo: true, showDone: false }],
        ["applied, approval", guild({ Level: 2, IsExamine: true }), [12], { number: "3/5", full: false, condition: "审批加入", showFull: false, showGo: false, showDone: true }],
        ["full", guild({}), [], { number: "3/3", full: true, condition: "直接加入", showFull: true, showGo: false, showDone: false }],
        ["full and applied shows only full", guild({ IsExamine: true }), [12], { number: "3/3", full: true, condition: "审批加入", showFull: true, showGo: false, showDone: false }],
    ])("row: %s", (_n, c, applied, want) => {
        expect(clubJoinRow(c, applied)).toEqual({ name: "青锋阁", level: String(c.Level), ...want });
    });

    // Without a limit the guild cannot count as full, so joining stays possible, and the failed
    // lookup must leave an error naming the sheet.
    it("a level without a row is never full and shows n/, logged", () => {
        const r = clubJoinRow(guild({ Level: 9 }), []);
        expect([r.number, r.full, r.showGo]).toEqual(["3/", false, true]);
        expect(w.rec.texts("error").some((t) => t.includes("Club_ClubLevel"))).toBe(true);
    });
});
