/*
 * Drives the world boss feature from server message to screen rule. Messages are played through
 * the handlers GlobalBossProto registers, GlobalBossLogic keeps the record, and the util functions
 * are then read against small config tables built here. A recorder notes the events and red dot
 * keys each message causes, while a stubbed send collects outgoing requests. Setup must rebuild
 * the singletons before the recorder attaches, since the recorder holds on to one store instance.
 * The opening hours are checked last, in child processes that each run in their own time zone.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ChallengeCfg } from "../../../Cfgs/ChallengeCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mchallengeTimeUtil } from "../Util/ChallengeTimeUtil.js";
import { boxProgress, CHALLENGE_X_ALONE, CHALLENGE_X_BESIDE, mglobalBossChallengeUtil as u } from "../Util/GlobalBossChallengeUtil.js";
import { GlobalBossLogic } from "./Logic/GlobalBossLogic.js";
import { GlobalBossProto } from "./Net/GlobalBossProto.js";
import { bandLook } from "./View/GlobalBossRankView.js";
import { buyCostLine } from "./View/GlobalBossBuyTipView.js";

const ID = GlobalBossProto.PACKETID;
const DOT = mredDotConst.EMODULE.K2冠绝一战;
/**
 * Builds a fresh day's record with three free attempts, and the fields passed in override it.
 * Values are typed unknown so that a case can also hand over a field the store must refuse.
 */
const record = (o: Partial<Record<"Score" | "DailyScoreMax" | "FightCount" | "BuyFightCount", unknown>> = {}) => ({ Score: 0, DailyScoreMax: 0, FightCount: 3, BuyFightCount: 0, ...o });

let rec: RecordingConsole;
let seen: Recorded;
let sent: [number, unknown][];

/**
 * Two rows are shaped for edge cases: damage rows 2 and 3 share the threshold 30000, which makes
 * the span between them zero, and the first MopCost lists two items, of which the price tests
 * expect only the first, 50 of 10002.
 */
function sheets(o: { param?: boolean } = {}): void {
    formatRows([ChallengeCfg], {
        GlobalBoss_Param: o.param === false ? [] : [{ Id: 1, BuyTimeLimit: 2, RewardShow: "10001=10,10002=1" }],
        GlobalBoss_BuyChallenges: [{ ID: 1, MopCost: "10002=50,10001=1" }, { ID: 2, MopCost: "10002=100" }],
        GlobalBoss_MaximumDamageBonus: [{ Id: 1, Damage: 10000, Bonus: "10001=10" }, { Id: 2, Damage: 30000, Bonus: "10001=20" }, { Id: 3, Damage: 30000, Bonus: "10001=30" }],
        GlobalBoss_LeaderboardBonus: [{ Id: 1, RankUp: 1, RankDown: 1 }, { Id: 2, RankUp: 2, RankDown: 3 }, { Id: 3, RankUp: 4, RankDown: 1000 }, { Id: 4, RankUp: 1001, RankDown: 2000, Bonus: "10001=2" }],
    });
}

/**
 * Clears the recorder after the push, so events and dot keys seen later belong to the message
 * under test.
 */
function login(r: Record<string, unknown> = record()): void {
    playMessages([ID.RepAllInfo, { WorldBoss: r }]);
    seen.clear();
}

/** The window open (10:00) or closed (04:30), as the reset clock reads. */
function openWindow(open: boolean): void {
    // The mocked value is the number of seconds until the 05:00 reset: 68400 is the 19 hours from
    // 10:00, and 1800 the half hour from 04:30.
    vi.spyOn(mchallengeTimeUtil, "getFreshTime").mockReturnValue(open ? 68400 : 1800);
}

// Order matters: the stores are destroyed first, so that handlers, tables and recorder all meet a
// new instance with no record left from the previous case.
beforeEach(() => {
    rec = resetCfgs();
    for (const c of [GlobalBossLogic, RankLogic, RedDotManager]) c.destroy();
    GlobalBossProto.initPacketId2Resp();
    sheets();
    seen = recordFeature(GlobalBossLogic.instance);
    sent = [];
    // The stub notes the request and, through the comma expression, returns true. It takes effect
    // because the proto table looks up sendMessage when a request is sent, not when the table is
    // built.
    vi.spyOn(GlobalBossProto, "sendMessage").mockImplementation((id: number, data: unknown) => (sent.push([id, data]), true));
    openWindow(true);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
});

describe("the world boss record", () => {
    it("before the login push every count is 0, the price (0, 0) and the dot dark", () => {
        expect([u.getMyAllDamage(), u.getTopDamage(), u.getChallengeFreeTimes(), u.getBuyedTimes(), u.getChallengeBuyTimes(), u.getBuyCost(), u.isGlobalBossRed()]).toEqual([0, 0, 0, 0, 0, { id: 0, num: 0 }, [false, 0]]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("each message replaces the record whole; only the login push is silent and the end push raises no event", () => {
        playMessages([ID.RepAllInfo, { WorldBoss: record({ FightCount: 2 }) }]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
        // Only FightCount is sent here, and the absent fields are expected to read as 0. The
        // record is therefore replaced, not merged with the earlier one.
        playMessages([ID.RepAllInfoUpdate, { WorldBoss: { FightCount: 1 } }]);
        expect(GlobalBossLogic.instance.globalBossInfo).toEqual(record({ FightCount: 1, Score: 0 }));
        playMessages([ID.ReqWorldBossCleanOut, { WorldBoss: record({ FightCount: 0, Score: 3_000_000_000 }) }], [ID.ReqWorldBossBuyFightCount, { WorldBoss: record({ FightCount: 1, BuyFightCount: 1, Score: 3_000_000_000 }) }]);
        playMessages([ID.RepWorldBossStart, {}], [ID.RepWorldBossEnd, { Rewards: [{ CfgId: 10001, StackNum: 5 }], WorldBoss: record({ FightCount: 0, Score: 3_000_050_000, DailyScoreMax: 50000 }) }]);
        expect(seen.events).toEqual(["GLOBAL_BOSS_INFL_UPDATE", "GLOBAL_BOSS_CLEAN_OUT_RESP", "GLOBAL_BOSS_BUY_TIMES_RESP"]);
        // Four dot keys against three events: update, sweep, purchase and battle end each
        // recalculate the dot, the end without an event, and the start push adds neither.
        expect(seen.keys).toEqual([DOT, DOT, DOT, DOT]);
        // accumulated damage passes 2^31
        expect([u.getMyAllDamage(), u.getTopDamage(), GlobalBossLogic.instance.battleRewards]).toEqual([3_000_050_000, 50000, [{ CfgId: 10001, StackNum: 5 }]]);
        GlobalBossLogic.instance.clearEndRecord();
        expect(GlobalBossLogic.instance.battleRewards).toEqual([]);
        expect(rec.texts("error")).toEqual([]);
    });

    // The three bodies stop at different points: null at the handler's first check, an empty
    // object in readRecord with an error line, and the count of -1 at the field check, where no
    // error-level line is expected.
    it.each([
        ["an error reply (no message)", null, []],
        ["a reply without its record", {}, ["reply 4012: WorldBoss is missing or not a record"]],
        ["a count out of shape", { WorldBoss: record({ FightCount: -1 }) }, []],
    ])("%s changes nothing and raises nothing", (_, body, errors) => {
        login(record({ FightCount: 2, BuyFightCount: 1 }));
        playMessages([ID.ReqWorldBossBuyFightCount, body as never]);
        expect([GlobalBossLogic.instance.globalBossInfo, seen.events, seen.keys]).toEqual([record({ FightCount: 2, BuyFightCount: 1 }), [], []]);
        // Cuts each line at the ### mark, so the comparison does not depend on the dumped value
        // behind it.
        expect(rec.texts("error").map((l) => l.replace(/###.*/, ""))).toEqual(errors.map((e) => expect.stringContaining(e)));
    });

    it("an end push's reward without an item id is left out, logged; the others and the record are kept", () => {
        login();
        playMessages([ID.RepWorldBossEnd, { Rewards: [{ StackNum: 3 }, { CfgId: 10002, StackNum: 1 }], WorldBoss: record({ FightCount: 2 }) }]);
        expect([GlobalBossLogic.instance.battleRewards, u.getChallengeFreeTimes()]).toEqual([[{ CfgId: 10002, StackNum: 1 }], 2]);
        expect(rec.texts("warn").filter((l) => l.includes("reply 4051: Rewards[] has no item id"))).toHaveLength(1);
    });
});

describe("the world boss rules", () => {
    // The price row is the one after the purchases made: 0 bought reads row 1 at 50, 1 bought
    // reads row 2 at 100, and 2 bought finds no row, giving (0, 0). Purchases left stop at 0, so 3
    // bought against a limit of 2 does not give -1.
    it.each([
        ["no purchase yet", 0, 2, { id: 10002, num: 50 }],
        ["one bought", 1, 1, { id: 10002, num: 100 }],
        ["the limit reached: the row beyond is missing", 2, 0, { id: 0, num: 0 }],
        ["past the limit (a table change)", 3, 0, { id: 0, num: 0 }],
    ])("purchases and price, %s", (_, bought, left, cost) => {
        login(record({ BuyFightCount: bought }));
        expect([u.getChallengeBuyTimes(), u.getBuyCost()]).toEqual([left, cost]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("without the param row the purchases left are 0 (logged once per read)", () => {
        sheets({ param: false });
        login();
        expect(u.getChallengeBuyTimes()).toBe(0);
        expect(rec.texts("error").length).toBeGreaterThan(0);
        rec.clear();
    });

    it("the preview shows the param row's item ids with count 0", () => {
        expect(u.getGlobalBossChallengeShowReward()).toEqual([{ id: 10001, num: 0 }, { id: 10002, num: 0 }]);
    });

    // Both ends of a band are inclusive: 3 closes band 2 and 1000 closes band 3. Rank 0, meaning
    // unranked, and ranks past the last row have no band.
    it.each([
        [0, undefined],
        [1, 1],
        [3, 2],
        [1000, 3],
        [1500, 4],
        [2001, undefined],
    ])("rank %i falls in band %s", (rank, band) => {
        expect(u.getRankBand(rank)?.Id).toBe(band);
    });

    // The bar measures progress from the threshold below to the box's own. With a best of 16667 it
    // is (16667 - 10000) / (30000 - 10000) = 6667 / 20000, about a third. Below the lower
    // threshold it stays at 0, and with equal thresholds it is simply full or empty.
    it.each([
        ["the first box, halfway", 5000, 10000, 0, 0.5],
        ["reached", 10000, 10000, 0, 1],
        ["the next box, a third of the way", 16667, 30000, 10000, 6667 / 20000],
        ["a box further up reads empty", 5000, 30000, 10000, 0],
        ["equal thresholds, reached", 30000, 30000, 30000, 1],
        ["equal thresholds, not reached", 29999, 30000, 30000, 0],
    ])("box bar: %s", (_, best, damage, below, bar) => {
        expect(boxProgress(best, damage, below)).toBeCloseTo(bar, 6);
    });

    it("the box rows read the row below for their bar; equal thresholds do not divide by zero", () => {
        login(record({ DailyScoreMax: 20000 }));
        // With a best of 20000, row 1 is full, row 2 stands at (20000 - 10000) / 20000 = 0.5, and
        // row 3, whose lower neighbour has the same 30000, is empty.
        expect(ChallengeCfg.getDailyDamageRewardCfgs().map((r) => u.getBoxProgress(r))).toEqual([1, 0.5, 0]);
    });

    // Three free attempts with no damage mark a fresh day, which shows the free caption with count
    // 1 even under the privilege. The sweep is hidden while free attempts remain and today's
    // damage is 0. With none free, the count becomes the purchases left, here 2, and the dot goes
    // dark.
    it.each([
        // free, damage today, pass privilege → caption, count, sweep, x, dot
        [3, 0, false, "GLOBAL_CHALLENGE_FREE", 1, false, CHALLENGE_X_ALONE, true],
        [3, 0, true, "GLOBAL_CHALLENGE_FREE", 1, false, CHALLENGE_X_ALONE, true],
        [1, 0, false, "GLOBAL_CHALLENGE_FREE", 1, false, CHALLENGE_X_ALONE, true],
        [2, 0, true, "GLOBAL_CHALLENGE_PASSTIVE", 2, false, CHALLENGE_X_ALONE, true],
        [3, 500, false, "GLOBAL_CHALLENGE_FREE", 3, true, CHALLENGE_X_BESIDE, true],
        [1, 500, true, "GLOBAL_CHALLENGE_PASSTIVE", 1, true, CHALLENGE_X_BESIDE, true],
        [0, 500, false, "GLOBAL_CHALLENGE_BUY", 2, true, CHALLENGE_X_BESIDE, false],
        [0, 0, true, "GLOBAL_CHALLENGE_PASSTIVE", 2, true, CHALLENGE_X_BESIDE, false],
    ])("buttons with %i free, damage %i, privilege %s", (f, best, p, caption, count, sweep, challengeX, dot) => {
        login(record({ FightCount: f, DailyScoreMax: best }));
        expect(u.buttonState(p)).toEqual({ caption, count, sweep, challengeX, dot });
        expect(u.isGlobalBossRed()).toEqual(f > 0 ? [true, 1] : [false, 0]);
    });

    // The closed window outranks every other condition. After that, free attempts decide between
    // fighting and buying, and the sweep additionally needs the VIP privilege. Two purchases reach
    // the table's limit, so both gates report timesOut.
    it.each([
        // open, free, bought, VIP → challenge, sweep
        [false, 3, 0, true, "closed", "closed"],
        [true, 2, 0, false, "battle", "vipLocked"],
        [true, 2, 0, true, "battle", "sweep"],
        [true, 0, 1, true, "buy", "buy"],
        [true, 0, 2, true, "timesOut", "timesOut"],
    ])("open %s, %i free, %i bought, VIP %s: the challenge %s, the sweep %s", (open, f, bought, vip, challenge, sweep) => {
        openWindow(open);
        vi.spyOn(mvipUtil, "privilegeIsOpen").mockReturnValue(vip);
        login(record({ FightCount: f, BuyFightCount: bought }));
        expect([u.challengeGate(), u.sweepGate()]).toEqual([challenge, sweep]);
    });

    // The price is 50 of item 10002, so holding 49 opens the recharge screen and sends nothing.
    // Without a price row there is nothing to compare, and the request goes out even with an empty
    // bag.
    it.each([
        ["the bag holds the price: the request", 50, 0, [[ID.ReqWorldBossBuyFightCount, {}]], []],
        ["the bag is short: the recharge screen", 49, 0, [], ["RechargeView"]],
        ["no price row: the request, for the server to decide", 0, 2, [[ID.ReqWorldBossBuyFightCount, {}]], []],
    ])("a purchase, %s", (_, held, bought, requests, views) => {
        login(record({ FightCount: 0, BuyFightCount: bought }));
        vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => (id === 10002 ? held : 0));
        const shown: string[] = [];
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name) => void shown.push(name));
        u.buyChallengeTimes();
        expect([sent, shown]).toEqual([requests, views]);
    });

    it("the buy tip's cost line is empty without a price", () => {
        login(record({ BuyFightCount: 2 }));
        expect(buyCostLine()).toBe("");
    });

    it("the best three and the player's place come from the boss ranking; unranked is 0", () => {
        expect([u.getRankBestThree(), u.getMyRank()]).toEqual([[], 0]);
        const entry = (Sid: number) => ({ Sid, Name: `p${Sid}`, Value: 1 });
        // Four entries are listed to show that the best three are cut from a longer list, while
        // the player's own place comes from MyIndex.
        RankLogic.instance.onRankList({ RankType: 3, List: [1, 2, 3, 4].map(entry), MyIndex: 4 });
        expect([u.getRankBestThree().map((e) => e.Sid), u.getMyRank()]).toEqual([[1, 2, 3], 4]);
    });

    // A band of a single rank is drawn as a picture, a wider one as text, with a smaller font for
    // the long four-digit range.
    it.each([
        [1, 1, { picture: "C_common/ty_icon_phb_01" }],
        [3, 3, { picture: "C_common/ty_icon_phb_03" }],
        [11, 20, { text: "11-20", size: 30 }],
        [1001, 2000, { text: "1001-2000", size: 26 }],
    ])("band %i-%i is drawn as %o", (RankUp, RankDown, look) => {
        expect(bandLook({ RankUp, RankDown })).toEqual(look);
    });
});

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/GlobalBossWindow.zone.ts", import.meta.url));

describe.each(["Asia/Shanghai", "America/New_York"])("the window in zone %s", (tz) => {
    // Each countdown runs to the last second of its phase: from 00:00:00 to 04:59:59 while closed,
    // and from 05:00:00 to 23:59:59, which is 18:59:59, while open. Both zones must give the same
    // result, since the window follows server time and not the device's.
    it("is closed at 04:59:59 of the server's UTC+8 day with the reset countdown at 00:00:00, open at 05:00:00 with 18:59:59 to the day's end", () => {
        // The child must print nothing but JSON on its standard output, because all of it is
        // parsed. A failing exit code makes execFileSync throw, which fails the test.
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        expect(out).toEqual({ at045959: [false, "00:00:00"], at050000: [true, "18:59:59"], at000000: [false, "04:59:59"], at235959: [true, "00:00:00"] });
    });
});
