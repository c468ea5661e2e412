/*
 * Checks the guild boss answers: buttons, gate, prices, rank bands, rankings, red dot and the
 * daily clock. Each case starts in a fresh club world, usually plays an info reply carrying a boss
 * state, and then reads the answers back through the util, so the values pass through the guild
 * logic on the way. The window cases swap the util's `nowSecond` for a fixed second, and a hook
 * puts the real one back. The zone cases run a separate script in a child process and compare its
 * JSON output.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clubWorld, guild, type ClubWorld } from "../../../../../test/support/club.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import type { ConsortiaBoss } from "../Logic/ClubType.js";
import { mclubBossViewUtil as u } from "./ClubBossViewUtil.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const RANK = mprotoConst.pb_cs_rank.RankType;
/**
 * 36000 s is 10:00:00 on the UTC+8 day. It has to equal `OpenTime` in the sample para sheet, since
 * the gate cases expect "closed" one second earlier and an open window at this second.
 */
const OPEN_S = 36000;

/**
 * `boss()` may replace this world in the middle of a case, so the hooks and assertions read the
 * variable when they run instead of keeping a reference.
 */
let w: ClubWorld;
// The rankings are dropped before and after each case, so a list stored by one case cannot answer
// for a kind that another expects to be unfetched.
beforeEach(() => {
    w = clubWorld();
    RankLogic.destroy();
});
afterEach(() => {
    RankLogic.destroy();
    w.end();
});

/**
 * Installs a boss state, or none when `b` is undefined. Passing sheets ends the current world and
 * opens a new one, so anything set up in the old world beforehand is gone; call this first in a
 * case.
 */
function boss(b: Partial<ConsortiaBoss> | undefined, sheets: Parameters<typeof clubWorld>[0] = {}): void {
    if (Object.keys(sheets).length > 0) {
        w.end();
        w = clubWorld(sheets);
    }
    // This must come after the world swap above, or the state would go to the world that has just
    // ended.
    playMessages([ID.RepConsortiaInfo, { Consortia: guild(), ConsortiaBoss: b }]);
}

/** The server clock at second s of the UTC+8 day. */
function atSecond(s: number): void {
    // Replacing the property works because the util calls `nowSecond` through its own object each
    // time. A direct call to the time helper in there would bypass this value.
    u.nowSecond = () => s;
}
/**
 * Read once at load, before a case can replace it; read later, it could be a stub, and the restore
 * would then keep the stub in place.
 */
const realNow = u.nowSecond;
afterEach(() => {
    u.nowSecond = realNow;
});

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/ClubBossClock.zone.ts", import.meta.url));

// The expected values are the same in each zone, which shows that the boss clock does not follow
// the device's zone.
describe.each(["Asia/Shanghai", "America/New_York", "UTC"])("the boss clock in zone %s", (tz) => {
    it("opens at OpenTime and CloseTime inclusive, closes a second later; both refresh lines wrap a second after 05:00", () => {
        // The parent's environment is kept and `TZ` alone is overridden. The whole standard output
        // is parsed as JSON, so the script may print nothing else, and a failing exit makes this
        // call throw.
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // Each row holds the open flag, the seconds left and the two refresh countdowns. At 35999
        // the window has 79200 - 35999 = 43201 s left, and the refresh is 18000 + 86400 - 35999 =
        // 68401 s away, which is 19:00:01. At 79201 the time left would be -1 and is held at 0.
        expect(out).toEqual({
            s35999: [false, 43201, "19:00:01", "19:00:01"],
            s36000: [true, 43200, "19:00:00", "19:00:00"],
            s79200: [true, 0, "07:00:00", "07:00:00"],
            s79201: [false, 0, "06:59:59", "06:59:59"],
            s18000: [false, 61200, "00:00:00", "00:00:00"],
            s18001: [false, 61199, "23:59:59", "23:59:59"],
        });
    });
});

describe("the fight and sweep buttons", () => {
    // The purchase counts rest on a daily limit of 3: one bought leaves 2, and five bought would
    // give -2, raised to 0. With no fields the score is 0, but so are the free fights, so the
    // branch for an unfought day is skipped and the sweep shows.
    it.each<[string, Partial<ConsortiaBoss>, object]>([
        ["three free and no score: count 1, no sweep", { FightCount: 3, DailyMaxScore: 0 }, { caption: "CLUB_BOSS_FREE", count: 1, sweep: false, dot: true, sweepScore: false }],
        ["two free, no score yet: count 2, no sweep", { FightCount: 2, DailyMaxScore: 0 }, { caption: "CLUB_BOSS_FREE", count: 2, sweep: false, dot: true, sweepScore: false }],
        ["two free with a score: count 2, sweep", { FightCount: 2, DailyMaxScore: 500 }, { caption: "CLUB_BOSS_FREE", count: 2, sweep: true, dot: true, sweepScore: true }],
        ["none free: the purchases left", { FightCount: 0, BuyFightCount: 1, DailyMaxScore: 500 }, { caption: "CLUB_BOSS_BUY", count: 2, sweep: true, dot: false, sweepScore: true }],
        ["bought past the limit: 0 purchases, never negative", { FightCount: 0, BuyFightCount: 5, DailyMaxScore: 500 }, { caption: "CLUB_BOSS_BUY", count: 0, sweep: true, dot: false, sweepScore: true }],
        ["fields absent read 0", {}, { caption: "CLUB_BOSS_BUY", count: 3, sweep: true, dot: false, sweepScore: true }],
    ])("%s", (_n, b, want) => {
        boss(b);
        expect(u.buttonState()).toEqual(want);
    });

    // The window is tested first, so three free fights still read "closed" at 35999. Free fights
    // come before purchases, and with a limit of 3, two bought leaves one to buy while three
    // leaves none.
    it.each<[string, number, Partial<ConsortiaBoss>, string]>([
        ["outside the window", OPEN_S - 1, { FightCount: 3 }, "closed"],
        ["a free fight left", OPEN_S, { FightCount: 1 }, "go"],
        ["no free fight, purchases left", OPEN_S, { FightCount: 0, BuyFightCount: 2 }, "buy"],
        ["nothing left", OPEN_S, { FightCount: 0, BuyFightCount: 3 }, "timesOut"],
    ])("routes %s to %s", (_n, s, b, want) => {
        boss(b);
        atSecond(s);
        expect(u.gate()).toBe(want);
    });

    // The state has free fights and the second lies inside the usual window, so the missing row
    // alone accounts for these answers.
    it("without the para row the window counts as closed and nothing can be bought", () => {
        boss({ FightCount: 3 }, { Club_ClubBossPara: [] });
        atSecond(OPEN_S + 10);
        expect([u.isClubBossTimeOpen(), u.gate(), u.getChallengeBuyTimes(), u.getTimeLeft(), u.getRefreshLeft()]).toEqual([false, "closed", 0, 0, 0]);
    });
});

describe("prices, turn, bands and rankings", () => {
    // The row looked up is the purchases made plus one: 0 bought reads row 1 at 50, and 3 bought
    // reads row 4, which does not exist. The check for an empty error log guards the quiet lookup;
    // one that logs missing rows would fail the last case.
    it.each<[number, object]>([
        [0, { id: 10002, num: 50 }],
        [1, { id: 10002, num: 100 }],
        [2, { id: 10002, num: 200 }],
        // the row past the last purchase is missing: nothing to pay, and nothing logged
        [3, { id: 0, num: 0 }],
    ])("after %i purchases the next is priced %o", (bought, want) => {
        boss({ BuyFightCount: bought });
        expect(u.getBuyCost()).toEqual(want);
        expect(w.rec.texts("error")).toEqual([]);
    });

    // No reply is played here, so the guild logic holds no boss state at all, unlike the earlier
    // case with an empty one, where purchases still read 3.
    it("without a state every answer is 0 or empty", () => {
        expect([u.getClubBossTurnID(), u.getChallengeFreeTimes(), u.getTopDamage(), u.getChallengeBuyTimes(), u.getBuyCost(), u.isClubBossRed()]).toEqual([0, 0, 0, 0, { id: 0, num: 0 }, [false, 0]]);
    });

    // The sheet gives bare item ids, so `StackNum` is 0 for each drop and does not mean that none
    // are given.
    it("the turn's drops and skills in sheet order; a missing turn row gives none", () => {
        boss({ BossId: 1 });
        expect([u.getClubBossTurnID(), u.getClubBossRewards(1), u.getClubBossSkillArr(1)]).toEqual([1, [{ CfgId: 10001, StackNum: 0 }, { CfgId: 10002, StackNum: 0 }], [1, 2]]);
        expect([u.getClubBossRewards(9), u.getClubBossSkillArr(9)]).toEqual([[], []]);
    });

    // The reward amount serves as a mark of which band matched. Rank 11 lies past the last band of
    // kind 1, and rank 0 is turned away before any band is searched.
    it.each<[number, number, number[]]>([
        [1, 3, [102]],
        [1, 7, [103]],
        [1, 11, []],
        [1, 0, []],
        [2, 1, [200]],
    ])("kind %i rank %i gets the rewards %o", (kind, rank, want) => {
        expect(u.getClubBossMyRankRewards(kind, rank).map((r) => r.StackNum)).toEqual(want);
    });

    // The 13 passed here is a row id of the rank sheet, unrelated to the ranking kind 13 in the
    // next case.
    it("the bands of a kind in sheet order, and a band's own rewards", () => {
        expect(u.getClubBossRankList(2).map((r) => `${r.RankUp}~${r.RankDown}`)).toEqual(["1~1", "2~2", "3~3", "4~10"]);
        expect(u.getClubBossRankRewards(13)).toEqual([{ CfgId: 10002, StackNum: 103 }]);
    });

    // The list is stored under `RANK.ConsortiaPerson` and read back as 12, which pins that enum
    // value. `MyValue` arrives as a bigint, and 120n must come out as the plain number 120.
    it("rankings of kinds 12 and 13 are read apart; a kind not fetched reads 0 and empty", () => {
        RankLogic.instance.onRankList({ RankType: RANK.ConsortiaPerson, List: [{ Sid: 1, Name: "a", Value: 900n }], MyIndex: 4, MyValue: 120n });
        expect([u.getRankArr(12).length, u.getMyRank(12), u.getMyScore(12), u.getRankArr(13), u.getMyRank(13), u.getMyScore(13)]).toEqual([1, 4, 120, [], 0, 0]);
    });

    // The lock is tested before the free fights, so the first read is dark despite one fight left.
    // The unlock takes effect on the next read without a new reply, because the answer is computed
    // on each call.
    it("the red dot lights with a free fight once the boss is unlocked", () => {
        boss({ FightCount: 1 });
        expect(u.isClubBossRed()).toEqual([false, 0]);
        UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.CLUB_BOSS);
        expect(u.isClubBossRed()).toEqual([true, 1]);
        boss({ FightCount: 0 });
        expect(u.isClubBossRed()).toEqual([false, 0]);
    });

    // A 32-bit conversion would turn 5,000,000,000 into 705,032,704, so this guards the use of
    // `Math.trunc` over bitwise rounding. The push also replaces the held state: the one free
    // fight drops to 0.
    it("totals above 2^31 read back exactly from the battle-end push", () => {
        boss({ FightCount: 1 });
        playMessages([ID.RepBattleEnd, { Rewards: [], Score: 5_000_000_000, ConsortiaBoss: { BossId: 1, FightCount: 0, DailyMaxScore: 5_000_000_000, Score: 5_000_000_000 } }]);
        expect([u.getTopDamage(), u.getChallengeFreeTimes()]).toEqual([5_000_000_000, 0]);
    });
});
