// The arena store and its rules through the real reply table: lineup positions and working copies,
// the full and change tests, red dots, rank rewards, log boxes, sweep, like, rank push and bad replies.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { formatHeroSheets, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { bookWorld, formatBookSheets, ownBooks, scriptLevel, BOOK } from "../../../../../test/support/scbook-fixtures.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { SCBookLogic } from "../../SCBook/Logic/SCBookLogic.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { PvpSingleLogic } from "./PvpSingleLogic.js";

/**
 * Server replies are played into the arena store, and each test then reads the stored data, the
 * answers of the util, the dispatched event names or the recalculated red-dot keys. Every test
 * starts from a new store with freshly formatted sheets and one hero roster. The account level,
 * scripted per test, decides which positions are open. Working copies must be set up after the
 * panel reply, because they are cloned from its lists.
 */
const ID = mprotoConst.pb_cs_pvp_area.PACKETID;
const K = mredDotConst.EMODULE;
const U = mpvpSingleUtil;
const arena = () => PvpSingleLogic.instance;
// hero record ids by job
const TANK = 1;
const MAGE = 2;
const HEAL = 3;
const WAR = 4;
const ASSN = 5;
/**
 * A second hero that the tests field under job 2, the job the MAGE record answers to, so that it
 * competes for the same entry.
 */
const MAGE2 = 6;

/**
 * Both are made anew before each test; `seen` holds the events and red-dot keys, `rec` the console
 * texts read by the sweep test.
 */
let rec: RecordingConsole;
let seen: Recorded;

/**
 * The array index plus one is the position id. With the defaults, level 45 opens hero positions 1
 * to 4 and book slots 1 to 5; a test that needs a closed position between open ones passes its own
 * levels.
 */
function sheets(heroLv: readonly number[] = [0, 30, 40, 45, 50], bookLv: readonly number[] = [0, 0, 30, 40, 45, 50]): void {
    formatRows([PvpSingleCfg], {
        PVPSingle_HeroPosition: heroLv.map((UnlockLv, i) => ({ ID: i + 1, UnlockLv })),
        PVPSingle_SkillPosition: bookLv.map((UnlockLv, i) => ({ ID: i + 1, UnlockLv })),
        PVPSingle_HeroBaseIntraLv: [35, 40, 45, 50].map((UnlockLv, i) => ({ ID: i + 1, UnlockLv })),
        PVPSingle_Para: [{ ID: 1, DailyChallengeTimes: 5, RewardShow: "10001=10,10002=1", HPMultiply: 3 }],
        PVPSingle_RankReward: [
            { RankDown: 1, RankUp: 1, DailyReward: "10001=200", SeasonReward: "10002=2000" },
            { RankDown: 2, RankUp: 3, DailyReward: "10001=100", SeasonReward: "10002=1000" },
            { RankDown: 4, RankUp: 10, DailyReward: "10001=50", SeasonReward: "10002=500" },
        ],
    });
}

/**
 * Overrides are spread last and so win over the defaults. Each call builds new arrays, which
 * matters because the store keeps the panel it gets and writes likes, ranks and draw flags into
 * it.
 */
const panel = (o: Record<string, unknown> = {}) => ({ Rank: 5, FightCount: 0, HeroPosInfo: [], EquipPosInfo: [], Report: [], Likes: [], TopRank: [], DrawCount: 0, ...o });
const heroPos = (...pairs: [number, number][]) => pairs.map(([Pos, HeroId]) => ({ Pos, HeroId, Power: 100 }));
const bookPos = (...pairs: [number, number][]) => pairs.map(([Pos, EquipId]) => ({ Pos, EquipId }));

// The old store has to be destroyed before `arena()` is handed to the recorder at the end;
// otherwise the recorder would watch an instance that the test no longer uses.
beforeEach(() => {
    rec = recordTrace();
    PvpSingleLogic.destroy();
    HeroDataLogic.destroy();
    SCBookLogic.destroy();
    PvpSingleProto.initPacketId2Resp();
    formatHeroSheets();
    formatBookSheets();
    roster({ heros: [hero(TANK, KIND.TANK), hero(MAGE, KIND.MAGE), hero(HEAL, KIND.HEAL), hero(WAR, KIND.WAR), hero(ASSN, KIND.ASSN), hero(MAGE2, KIND.SP)] });
    sheets();
    seen = recordFeature(arena());
});

// The recorder and the mocks are taken off while their targets still exist; the singletons go
// last, so no lineup or level state reaches the next test.
afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    PvpSingleLogic.destroy();
    HeroDataLogic.destroy();
    SCBookLogic.destroy();
});

describe("hero positions of the working copy", () => {
    // The search runs from position 2 to 5. At level 20 position 2 needs 30, so it ends at once
    // with −1. At level 45 position 2 is taken and position 3 (level 40) is free, giving 3. At
    // level 40 positions 2 and 3 are taken and position 4 needs 45, giving −1. Only when all are
    // open and taken does it answer −2.
    it.each([
        // level, saved lineup, job asked → position
        ["below position 2's level with a tank at 1: another job finds no position", 20, heroPos([1, TANK]), 2, -1],
        ["positions 2-5 open and taken", 60, heroPos([1, TANK], [2, MAGE], [3, HEAL], [4, WAR], [5, ASSN]), 6, -2],
        ["a job already in the copy answers its own position", 20, heroPos([1, TANK], [3, MAGE]), 2, 3],
        ["the first free open position", 45, heroPos([1, TANK], [2, MAGE]), 3, 3],
        ["a closed position after a free one never counts", 40, heroPos([1, TANK], [2, MAGE], [3, HEAL]), 4, -1],
    ])("%s", (_n, level, saved, job, want) => {
        scriptLevel(level);
        playMessages([ID.ReqPanel, panel({ HeroPosInfo: saved })]);
        // The copy is cloned from the panel's lineup, so this call must follow the panel reply;
        // before it the copy would be empty.
        arena().initUpHeroTempData();
        expect(arena().getUsefulTempHeroPos(job)).toBe(want);
    });

    it("a second hero of a job replaces the first in place; the copy is not the saved list", () => {
        scriptLevel(60);
        playMessages([ID.ReqPanel, panel({ HeroPosInfo: heroPos([1, TANK], [2, MAGE], [3, HEAL]) })]);
        arena().initUpHeroTempData();
        // Drops the panel's own event, so that the list below holds just those of the copy.
        seen.clear();
        // Job 2 is already held by MAGE at index 1, so the new hero overwrites that entry. No
        // entry has job 4, so WAR is appended.
        arena().tempUpHero({ Pos: 2, HeroId: MAGE2, Power: 7 }, 2);
        arena().tempUpHero({ Pos: 4, HeroId: WAR, Power: 7 }, 4);
        expect(arena().upHeroTempData!.map((e) => [e.Pos, e.HeroId])).toEqual([[1, TANK], [2, MAGE2], [3, HEAL], [4, WAR]]);
        // The saved lineup still names MAGE, which proves that edits go to a deep copy.
        expect(arena().panelData!.HeroPosInfo!.map((e) => e.HeroId)).toEqual([TANK, MAGE, HEAL]);
        // No entry has hero 99, so this call dispatches nothing; the three events come from the
        // two placements and the removal of HEAL.
        arena().tempDownHero(99);
        arena().tempDownHero(HEAL);
        expect(seen.events).toEqual(["UPDATE_UP_HERO_TEMP_DATA", "UPDATE_UP_HERO_TEMP_DATA", "UPDATE_UP_HERO_TEMP_DATA"]);
        expect(U.hasHeroUpTemp(HEAL)).toBe(false);
    });

    it("open counts stop at the first closed position; book slots likewise", () => {
        // At level 20 hero position 2 (level 30) is closed while 3 to 5 (level 10) would be open:
        // the count stops at 1. Book slots 1 and 2 are open and slot 3 needs 30, so that count is
        // 2, whatever the later slots ask.
        sheets([0, 30, 10, 10, 10], [0, 0, 30, 0, 0, 0]);
        scriptLevel(20);
        expect([arena().getUnlockHeroPosCount(), arena().getUnlockSCBookPosCount()]).toEqual([1, 2]);
        playMessages([ID.ReqPanel, panel({ EquipPosInfo: bookPos([1, 101], [2, 102]) })]);
        arena().initUpSCBookTempData();
        // Slots 1 and 2 are taken and slot 3 is closed, hence −1 and not −2. Taking book 101 off
        // frees slot 1, which the next search finds first.
        expect(arena().getUsefulTempSCBookPos()).toBe(-1);
        arena().tempDownSCBook(101);
        expect(arena().getUsefulTempSCBookPos()).toBe(1);
    });
});

describe("change tests", () => {
    it.each([
        ["the same lists", heroPos([1, TANK], [2, MAGE]), heroPos([1, TANK], [2, MAGE]), false],
        ["another length", heroPos([1, TANK]), heroPos([1, TANK], [2, MAGE]), true],
        ["another hero at a shared position", heroPos([1, TANK], [2, MAGE]), heroPos([1, TANK], [2, HEAL]), true],
        ["an entry moved to a position the other list does not use", heroPos([1, TANK], [2, MAGE]), heroPos([1, TANK], [3, MAGE]), false],
    ])("%s", (_n, saved, temp, want) => {
        playMessages([ID.ReqPanel, panel({ HeroPosInfo: saved })]);
        arena().initUpHeroTempData();
        // Empties the copy of the two heroes that the saved lists may contain, so that the row's
        // own list can be built from nothing; a hero that is not there is passed over.
        arena().tempDownHero(TANK);
        arena().tempDownHero(MAGE);
        // Jobs 101 and up belong to no hero of the roster, so no entry replaces another and the
        // copy ends up as exactly the row's list.
        for (const e of temp) arena().tempUpHero(e, 100 + e.Pos);
        expect(U.hasHeroUpChange()).toBe(want);
    });
});

describe("books", () => {
    it("a saved tier-2 book whose tier-3 form is owned leaves the copy; the list shows the tier-3 row in its place", () => {
        scriptLevel(60);
        // Ownership is checked while the copy is being made, so the tier-3 book must be owned
        // before the call below.
        ownBooks([{ CfgId: BOOK.TANK_ORANGE }]);
        playMessages([ID.ReqPanel, panel({ EquipPosInfo: bookPos([1, BOOK.TANK_BLUE], [2, BOOK.TANK_PURPLE]) })]);
        arena().initUpSCBookTempData();
        // The purple book of slot 2 is dropped because its orange form is owned; the blue one in
        // slot 1 stays and keeps its slot.
        expect(arena().upSCBookTempData!.map((e) => e.EquipId)).toEqual([BOOK.TANK_BLUE]);
        expect(U.getSCBookList(1).map((r) => r.EquipID)).toEqual([BOOK.TANK_ORANGE]);
        // no tier-3 mage book owned: the tier-2 rows by id
        expect(U.getSCBookList(2).map((r) => r.EquipID)).toEqual([2, 202]);
    });
});

describe("red dots", () => {
    // Level 30 opens two hero positions and three book slots. One saved hero leaves a position
    // empty, so the lineup dot lights and the fight dot stays dark. With two heroes and three
    // books the dots swap, until 5 fights reach the sheet's 5 daily challenges and both are dark.
    it.each([
        ["no panel", undefined, [false, 0], [false, 0]],
        ["two open positions, one saved hero", panel({ HeroPosInfo: heroPos([1, TANK]), EquipPosInfo: bookPos([1, 101], [2, 102]) }), [false, 0], [true, 1]],
        ["both lineups full, challenges left", panel({ HeroPosInfo: heroPos([1, TANK], [2, MAGE]), EquipPosInfo: bookPos([1, 101], [2, 102], [3, 103]) }), [true, 1], [false, 0]],
        ["5 of 5 challenges used", panel({ FightCount: 5, HeroPosInfo: heroPos([1, TANK], [2, MAGE]), EquipPosInfo: bookPos([1, 101], [2, 102], [3, 103]) }), [false, 0], [false, 0]],
    ])("%s", (_n, p, fight, lineup) => {
        scriptLevel(30);
        if (p) playMessages([ID.ReqPanel, p]);
        // The third expected value comes from the row itself: with two open positions, two saved
        // heroes make a full lineup.
        expect([U.redDotFight(), U.redDotLineup(), U.hasHeroUpFull()]).toEqual([fight, lineup, p ? (p.HeroPosInfo as unknown[]).length >= 2 : false]);
    });

    it("the panel recalculates the three keys; the lineup replies two; an absent list keeps the saved one", () => {
        playMessages([ID.ReqPanel, panel()]);
        // The first reply stores a lineup, the second has no list and the third is an error reply.
        // The last two return before any event, so the keys are three from the panel and two from
        // the first lineup.
        playMessages([ID.ReqHeroUp, { PosInfo: heroPos([1, TANK]) }], [ID.ReqHeroUp, {}], [ID.ReqEquipUp, null]);
        expect(seen.keys).toEqual([K.k4四时演武_挑战, K.k4四时演武_阵容, K.K4战报奖励, K.k4四时演武_挑战, K.k4四时演武_阵容]);
        expect(seen.events).toEqual(["UPDATE_PANEL_DATA", "UPDATE_UP_HERO_DATA"]);
        expect(arena().panelData!.HeroPosInfo!.map((e) => e.HeroId)).toEqual([TANK]);
    });
});

describe("rank, rewards and texts", () => {
    // A rank is looked up between `RankDown` and `RankUp`, both included: rank 3 falls in the row
    // 2 to 3 and gets 100 of item 10001 on the daily tab. Rank 0 lies below the first row and rank
    // 11 above the last, so both give an empty list.
    it.each([
        [0, mpvpSingleEnum.ERankRewardType.SEASON, []],
        [1, mpvpSingleEnum.ERankRewardType.SEASON, [[10002, 2000]]],
        [3, mpvpSingleEnum.ERankRewardType.DAILY, [[10001, 100]]],
        [11, mpvpSingleEnum.ERankRewardType.DAILY, []],
    ])("rank %i, tab %i", (rank, tab, want) => {
        playMessages([ID.ReqPanel, panel({ Rank: rank })]);
        // The tab is set on the store itself, since the reward lookup takes no argument for it.
        arena().rewardViewType = tab;
        expect(U.getSelfRankReward()).toEqual(want);
    });

    it("rank texts, battle levels, power and the hub preview", () => {
        bookWorld();
        expect([U.getRankStr(0), U.getRankStr(12)]).toEqual(["未上榜", "12"]);
        scriptLevel(42);
        // The rows unlock at 35, 40, 45 and 50. Level 42 has reached the second, so the battle
        // level is 2 and the next one comes at 45.
        expect([U.getPvpSingleBattleLv(), U.getPvpSingleBattleLvNext()]).toEqual([2, 45]);
        // Only 10.7 and 5 add to the sum: the negative and the missing power count as nothing, and
        // the fraction is dropped, leaving 15.
        expect(U.getPvpSinglePower([{ Power: 10.7 }, { Power: -3 }, {}, { Power: 5 }])).toBe(15);
        expect(U.getPvpSingleChallengeShowReward()).toEqual([
            { id: 10001, num: 10 },
            { id: 10002, num: 1 },
        ]);
    });

    it("a rank push before the first panel changes nothing; after it, only a new rank dispatches", () => {
        // With no panel there is no rank to change, so the push is dropped and not kept for later;
        // the panel that follows brings 5.
        playMessages([ID.RepPvpRankUpdate, { Rank: 3 }]);
        // The push of 5 equals the panel's rank and stays silent; the push of 4 is the single
        // `UPDATE_RANK`.
        playMessages([ID.ReqPanel, panel({ Rank: 5 })], [ID.RepPvpRankUpdate, { Rank: 5 }], [ID.RepPvpRankUpdate, { Rank: 4 }]);
        expect(seen.events).toEqual(["UPDATE_PANEL_DATA", "UPDATE_RANK"]);
        expect(arena().panelData!.Rank).toBe(4);
    });
});

describe("log, likes, search and sweep", () => {
    it("a box claim marks only the rows of its id; the report dot follows", () => {
        // Two rows share id 1, so one claim has to mark both, while the row of id 2 stays open.
        const rows = [
            { ReportId: 1, CanDraw: true, Draw: false },
            { ReportId: 2, CanDraw: true, Draw: false },
            { ReportId: 1, CanDraw: true, Draw: false },
        ];
        playMessages([ID.ReqPanel, panel({ Report: rows })]);
        expect(U.redReport()).toEqual([true, 1]);
        playMessages([ID.ReqPvpReportReward, { ReportId: 1, DrawCount: 3 }]);
        // The dot stays lit after the first claim because row 2 can still be drawn; it goes dark
        // once that row is claimed too.
        expect([arena().battleLog!.map((r) => r.Draw), arena().panelData!.DrawCount, U.redReport()]).toEqual([[true, false, true], 3, [true, 1]]);
        playMessages([ID.ReqPvpReportReward, { ReportId: 2, DrawCount: 4 }]);
        expect(U.redReport()).toEqual([false, 0]);
        // A report reply without a list leaves the log alone, so the three rows remain.
        playMessages([ID.ReqBattleReport, {}]);
        expect(arena().battleLog).toHaveLength(3);
    });

    it("a like of a top player not yet liked dispatches with the card; a second one only updates the count", () => {
        playMessages([ID.ReqPanel, panel({ TopRank: [{ SId: 7, Like: 1 }, { SId: 8, Like: 0 }] })]);
        seen.clear();
        // The first like adds 7 to the liked ids and dispatches the card. The second finds 7
        // already liked and just sets the count to 9. User 99 has no card among the top players,
        // so nothing changes.
        playMessages([ID.ReqLike, { TheUserId: 7, LikeNum: 2 }], [ID.ReqLike, { TheUserId: 7, LikeNum: 9 }], [ID.ReqLike, { TheUserId: 99, LikeNum: 1 }]);
        expect(seen.events).toEqual(['UPDATE_LIKE_NUM={"SId":7,"Like":2}']);
        expect([arena().hasLike(7), arena().panelData!.TopRank![0].Like]).toEqual([true, 9]);
    });

    it("an empty or absent search keeps the rivals and dispatches nothing", () => {
        playMessages([ID.ReqSearchRival, { SearchInfo: [{ SId: 1 }] }], [ID.ReqSearchRival, { SearchInfo: [] }], [ID.ReqSearchRival, {}], [ID.ReqSearchRival, null]);
        expect([arena().searchInfo, seen.events]).toEqual([[{ SId: 1 }], ["UPDATE_SEARCH_INFO"]]);
    });

    it("a sweep sends a new search first, also after an error reply, which keeps the rank", () => {
        playMessages([ID.ReqPanel, panel({ Rank: 9 })]);
        const sent: number[] = [];
        // The stub notes the ids and returns true, so nothing goes out and the order of requests
        // can be read from `sent`.
        vi.spyOn(PvpSingleProto, "sendMessage").mockImplementation((id) => (sent.push(id), true));
        // A null message stands for an error reply: the rivals are still asked for again, but rank
        // 9 is kept and no sweep event is expected.
        playMessages([ID.ReqPvpSweep, null]);
        expect([sent, arena().panelData!.Rank]).toEqual([[ID.ReqSearchRival], 9]);
        seen.clear();
        playMessages([ID.ReqPvpSweep, { NewRank: 4 }]);
        expect([sent, arena().panelData!.Rank, seen.events]).toEqual([[ID.ReqSearchRival, ID.ReqSearchRival], 4, ["PVP_SWEEP_RESP"]]);
        expect(rec.texts("error")).toEqual([]);
    });
});
