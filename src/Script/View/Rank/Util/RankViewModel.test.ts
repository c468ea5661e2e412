// The ranking screens' answers: the opening tab by unlock with its fallback and the class strip,
// the podium / list / own split, every kind's score text, the hero decode, the recharge limits.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows, sampleSheet } from "../../../../../test/support/sheets.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mactRankUtil } from "../../ActRank/Util/ActRankUtil.js";
import type { RankEntry, RankList } from "../Logic/RankLogic.js";
import { CHARGE_RANK_ID } from "./RankUtil.js";
import { chargeRowText, heroRow, openingTab, RANK_VIEW_TABS, rankDrawing, rankLabel, rowName, scoreText, type OwnRecord } from "./RankViewModel.js";

/**
 * A sample sheet holds its column titles once and its rows as arrays; pairing them by position
 * gives the keyed records `formatRows` takes.
 */
const rowsOf = (name: string) => {
    const s = sampleSheet(name);
    return s.content.map((r) => Object.fromEntries(s.title.map((t, i) => [t, r[i]])));
};
/**
 * `o` is spread last, so a test can add `Star` and `Quality` or override a default.
 */
const e = (Sid: number, Value: bigint, o: Partial<RankEntry> = {}): RankEntry => ({ Sid, Name: "p" + Sid, Value, ...o });
const band = (RankUp: number, RankDown: number, RechargeMin: number) => ({ ActId: CHARGE_RANK_ID, RankUp, RankDown, RechargeMin });
/**
 * The player's sid (77) and the guild's id (12) differ on purpose of the checks below: the own
 * row's Sid tells which of the two was used.
 */
const ME: OwnRecord = { sid: 77, name: "我", head: "3", renown: 2, guild: { id: 12, name: "青锋阁" } };

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});

describe("the opening tab", () => {
    // Builds the `shown` predicate: true for the given kinds, false for the rest.
    const only = (...kinds: number[]) => (k: number) => kinds.includes(k);
    // The columns are the tabs, the shown test, the asked kind, whether class kinds are grouped
    // under tab 0, and the result. `scroll` is 84 times the tab's position: tab 2 is at index 2,
    // giving 168, and tab 0 at index 4, giving 336. The fallback goes by strip order, not by
    // number, so with 9 and 2 shown tab 9 wins.
    it.each([
        ["the asked kind's own tab", RANK_VIEW_TABS, only(1, 9, 2), 2, true, { tab: 2, kind: 2, classStrip: false, scroll: 168 }],
        ["a locked kind falls back to the first shown tab", RANK_VIEW_TABS, only(9, 2), 10, true, { tab: 9, kind: 9, classStrip: false, scroll: 84 }],
        ["a class kind opens tab 0 on that class with the strip, locked or not", RANK_VIEW_TABS, only(1), 5, true, { tab: 0, kind: 5, classStrip: true, scroll: 336 }],
        ["tab 0 opens the last chosen class", RANK_VIEW_TABS, only(1, 0), 0, true, { tab: 0, kind: 7, classStrip: true, scroll: 336 }],
        ["a locked kind falling back onto tab 0 opens its class", RANK_VIEW_TABS, only(0, 16), 3, true, { tab: 0, kind: 7, classStrip: true, scroll: 336 }],
        ["no tab shown: the asked kind stays", RANK_VIEW_TABS, only(), 9, true, { tab: 9, kind: 9, classStrip: false, scroll: 84 }],
        ["named kinds: a class kind is a plain tab and falls back", [5, 21], only(21), 5, false, { tab: 21, kind: 21, classStrip: false, scroll: 84 }],
        ["named kinds: a kind without a tab falls back", [21], only(21), 2, false, { tab: 21, kind: 21, classStrip: false, scroll: 0 }],
    ])("%s", (_n, tabs, shown, asked, classes, want) => {
        // 7 is the last chosen class. It appears as the kind when tab 0 is opened without a class
        // being asked for, and a directly asked class such as 5 overrides it.
        expect(openingTab(tabs, shown, asked, classes, 7)).toEqual(want);
    });
});

describe("podium, list and own row", () => {
    const list = (kind: number, entries: (RankEntry | null)[], MyIndex: number, MyValue = 5n): RankList => ({ RankType: kind, List: entries, MyIndex, MyValue });

    it("places 1-3 are the first three elements (a missing one is nobody's), the list starts at rank 4", () => {
        // Place 2 is an explicit `null` and place 3 lies past the end of the list; both must come
        // out as a podium row with a null entry, so the podium has three rows however short the
        // list is.
        const m = rankDrawing(list(2, [e(1, 9n), null], 0), ME);
        expect(m.podium.map((r) => [r.rank, r.entry?.Sid ?? null])).toEqual([[1, 1], [2, null], [3, null]]);
        expect(m.rows).toEqual([]);
        // The player's place 7 exceeds the five entries, so the own row cannot be looked up in the
        // list: it is built from `ME` and the list's `MyValue`, here the default 5n.
        const five = rankDrawing(list(2, [1, 2, 3, 4, 5].map((i) => e(i, 10n - BigInt(i))), 7), ME);
        expect(five.rows.map((r) => [r.rank, r.entry!.Sid])).toEqual([[4, 4], [5, 5]]);
        // a place beyond the list shows its number
        expect([five.own.rank, five.own.own, five.own.entry]).toEqual([7, true, { Sid: 77, Name: "我", Value: 5n, HeadImage: "3", Reputation: 2, ConsortiaType: { ConsortiaName: "青锋阁" } }]);
    });

    it("the guild ranking's own row carries the own guild's id; without a guild its name is the absence", () => {
        expect(rankDrawing(list(14, [], 0), ME).own.entry!.Sid).toBe(12);
        // Without a guild the Sid falls to 0 and the absence text is stored as the guild name.
        // `rowName` shows that text for kind 14, while kind 2 still shows the player's name from
        // the same entry.
        const none = rankDrawing(list(14, [], 0), { ...ME, guild: undefined }).own.entry!;
        expect([none.Sid, rowName(14, none), rowName(2, none)]).toEqual([0, "未加入公会", "我"]);
        // Being in a guild does not matter outside the guild ranking: kind 2 carries the player's
        // sid.
        expect(rankDrawing(list(2, [], 0), ME).own.entry!.Sid).toBe(77);
    });

    it("rank 0 reads 未上榜 in the small type", () => {
        expect([rankLabel(0), rankLabel(12)]).toEqual([{ text: "未上榜", small: true }, { text: "12", small: false }]);
    });
});

describe("scores by kind", () => {
    // Stage, tower and trial texts are looked up in config rows, so these sheets must be loaded
    // before `scoreText` runs.
    beforeEach(() => {
        formatRows([MissionCfg], { Mission_MainLevel: rowsOf("Mission_MainLevel") });
        formatRows([TowerCfg], { NinthSkyTower_Main: rowsOf("NinthSkyTower_Main") });
        formatRows([TrialsCfg], { ExperimentTower_Main: rowsOf("ExperimentTower_Main") });
    });

    // Kind 1 packs stage × 100000 + seconds: 1200095 is stage 12 in 95 s, shown as 01:35. Minutes
    // do not roll over into hours, so 3600 s reads 60:00. Kind 11 gives an empty text even for a
    // value of 3.
    it.each([
        ["stage 12 in 95 s", 1, 12n * 100000n + 95n, "3-2    01:35"],
        ["stage 3 in an hour", 1, 3n * 100000n + 3600n, "1-3    60:00"],
        ["a tower floor", 10, 3n, "青云关第三层"],
        ["a tower floor without a row", 10, 999n, "0"],
        ["a trial floor", 22, 2n, "试炼关第二层"],
        ["the arena shows none", 11, 3n, ""],
        ["a guild's activity, whole", 14, 880n, "880"],
        ["power, compact", 2, 3_015_000n, mstring.numFormat(3_015_000)],
        ["a level, as is", 9, 58n, "58"],
        ["value 0 shows nothing", 2, 0n, ""],
    ])("%s", (_n, kind, value, want) => {
        expect(scoreText(kind, value)).toBe(want);
        // Also holds for tower floor 999: a floor without a row reads "0" and logs nothing, unlike
        // a stage without one.
        expect(rec.texts("error")).toEqual([]);
    });

    it("a stage without a row leaves the chapter empty before the time, logged", () => {
        // Stage 99 has no row, so its chapter text is empty, but the four separating spaces and
        // the time of 30 s are still written.
        expect(scoreText(1, 99n * 100000n + 30n)).toBe("    00:30");
        expect(rec.texts("error")).toHaveLength(1);
    });

    it("a hero row decodes a value above 2^53 exactly; a value naming no hero shows no head and no score", () => {
        // The power alone has eleven digits. Dividing by 10^9 as bigint leaves 11020150, which
        // splits into hero 1102 and level 150.
        const v = 12_345_678_912n * 10n ** 9n + 1102n * 10n ** 4n + 150n;
        expect(v > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
        // The score is the full power written out, not the compact form other power rows use.
        expect(heroRow(e(1, v, { Star: 5, Quality: 3 }))).toEqual({ heroId: 1102, level: 150, star: 5, quality: 3, score: "12345678912" });
        // A value of 0n names no hero, so the star sent with the entry is discarded as well and
        // the row comes out blank.
        expect(heroRow(e(1, 0n, { Star: 5 }))).toEqual({ heroId: 0, level: 0, star: 0, quality: 0, score: "" });
    });
});

describe("the recharge rows", () => {
    afterEach(() => formatRows([ActRankCfg], {}));
    // Runs before each test here, so a test that needs no bands has to empty the rows itself.
    beforeEach(() => formatRows([ActRankCfg], { OpenServiceRank_RankReward: [band(1, 1, 1000), band(2, 3, 500), band(4, 10, 100)] }));

    // Rank 11 lies past the last band and needs 0, whereas rank 0, a player off the list, is given
    // the last band's minimum of 100.
    it.each([
        [1, 1000], [3, 500], [10, 100], [11, 0], [0, 100],
    ])("rank %i needs %i", (rank, want) => expect(mactRankUtil.getChargeLimitByRank(rank)).toBe(want));

    it("an empty place shows its band's least recharge, an entry its yuan, the own row off the list the last band's", () => {
        expect(chargeRowText({ kind: 20, rank: 1, entry: null })).toEqual({ score: "", limit: "需本轮活动期间充值达1000元" });
        expect(chargeRowText({ kind: 20, rank: 2, entry: e(1, 800n) })).toEqual({ score: "800元", limit: "" });
        // The own entry holds 90, but at rank 0 the limit line takes the place of the score. With
        // a rank, as in the next check, the own row reads like any other entry.
        expect(chargeRowText({ kind: 20, rank: 0, entry: e(77, 90n), own: true })).toEqual({ score: "", limit: "需本轮活动期间充值达100元" });
        expect(chargeRowText({ kind: 20, rank: 3, entry: e(77, 600n), own: true })).toEqual({ score: "600元", limit: "" });
    });

    it("without bands every limit is 0", () => {
        // Replaces the rows `beforeEach` has just loaded, so rank 0 finds no last band to take a
        // minimum from.
        formatRows([ActRankCfg], {});
        expect(mactRankUtil.getChargeLimitByRank(0)).toBe(0);
    });
});
