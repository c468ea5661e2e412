/*
 * Checks the patrol record and its running time, the red dots, the fast patrol unlock, the reward
 * rates and the ad dots of the energy and gold purchases. The logic, message and rule modules are
 * the real ones, while ads, red dots, unlocks, month card and VIP are replaced by doubles. Before
 * each case the managers are destroyed, a shell is started and the doubles are installed, so a
 * case sets the doubles first and then calls a rule. The day change at local midnight needs
 * another time zone and therefore runs in a child process.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNeighbours, type Neighbours } from "../../../../../test/doubles/neighbours.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { startShell, type Shell } from "../../../../../test/support/script/shellTest.js";
import { FEventManager } from "../../../../Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../../Framework/FFutureTimeManager.js";
import { FPoolManager } from "../../../../Framework/FPoolManager.js";
import { FScheduleManager } from "../../../../Framework/FScheduleManager.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mglobal } from "../../../Data/GlobalData.js";
import { UserData } from "../../../Data/UserData.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { mbuyEnergyUtil } from "../../BuyEnergy/Util/BuyEnergyUtil.js";
import { mbuyGoldUtil } from "../../BuyGold/Util/BuyGoldUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { PatrolLogic } from "../../Hall/Logic/PatrolLogic.js";
import { PatrolProto } from "../../Hall/Net/PatrolProto.js";
import { mhallReach } from "../../Hall/Util/HallReach.js";
import { mpatrolUtil } from "./PatrolUtil.js";

const N = mgameClsNameConst.CLS_NAME;
const ID = mprotoConst.pb_cs_main_gate.PACKETID;
const COIN = 10001;
const EXP = 10029;

let shell: Shell;
let nb: Neighbours;
/**
 * Read by the ad double at the moment of the call, so a case can change it between two calls. The
 * map goes from ad id to views left, and an absent id counts as 0.
 */
let ad: { show: boolean; left: Map<number, number> };
/**
 * Keys passed to the red dot double, in call order; repeats would show up as further entries.
 */
let dots: string[];
let unlock: UnlockLogicDouble;

/** Server seconds now. */
const nowSec = () => Math.floor(mtime.getTime() / 1000);

/**
 * Registers a plain object as the instance of a class under that name, so code that looks the
 * class up by name reaches the double. It has just the methods given here.
 */
function byName(name: string, instance: object): void {
    mclass.getCls().set(name, { instance } as unknown as FAnyClass);
}

/**
 * An owner object for addEvent, with no behaviour of its own.
 */
@fClass("PatrolTestListener")
class Listener {}

beforeEach(() => {
    // Goes before the shell starts, so timers, pooled objects and listeners of an earlier case
    // don't run on in this one.
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    shell = startShell();
    mglobal.setSdkUserId("acc");
    UserData.instance.setLoginInfo({});
    nb = installNeighbours();
    ad = { show: true, left: new Map() };
    byName(N.AdLogic, { isShowAd: () => ad.show, getLeftTimes: (id: number) => ad.left.get(id) ?? 0, play: () => undefined });
    dots = [];
    byName(N.RedDotManager, { reCalculate: (k: string) => void dots.push(k) });
    unlock = UnlockLogicDouble.install();
    // Dropped at the end of the setup, so the first use of the instance inside a case comes after
    // the doubles are in place.
    PatrolLogic.destroy();
    MainLevelLogic.destroy();
});

// The registry, the unlock double and the neighbours are shared between cases, so each is put
// back; restoreAllMocks also undoes the spy on sendMessage.
afterEach(() => {
    PatrolLogic.destroy();
    MainLevelLogic.destroy();
    UnlockLogicDouble.uninstall();
    for (const n of [N.AdLogic, N.RedDotManager]) mclass.getCls().delete(n);
    nb.restore();
    vi.restoreAllMocks();
});

describe("patrol record and time", () => {
    // LastGetTimestamp is an offset from now in these rows, with -4000 meaning 4000 seconds ago.
    // The rows are built before any setup has run, so the real time can be added only inside the
    // case.
    it.each([
        ["a record of 4000 s ago", { LastGetTimestamp: -4000 }, 4000],
        ["a collect in the future", { LastGetTimestamp: 50 }, 0],
        ["no record in the snapshot", undefined, 0],
        ["a record with LastGetTimestamp 0", { LastGetTimestamp: 0 }, 0],
    ])("%s: patrol time %i", (_why, rec, want) => {
        // 0 is passed through as it is, since it stands for "no time yet" and not for "now". Taken
        // as a real timestamp it would give a patrol time of decades, but the result must be 0.
        const r = rec && { ...rec, LastGetTimestamp: rec.LastGetTimestamp === 0 ? 0 : nowSec() + rec.LastGetTimestamp };
        PatrolLogic.instance.initData(r ? { OfflineReward: r } : { MaxGateId: 3 });
        expect(PatrolLogic.instance.patrolTime).toBe(want);
        // Without a record in the snapshot, the logic still holds a complete empty one.
        if (!r) expect(PatrolLogic.instance.offlineReward).toEqual({ Rewards: [], LastGetTimestamp: 0, FastRewardCount: 0 });
    });

    it("counts every second from the first snapshot with one ticker, also across a second snapshot", () => {
        const logic = PatrolLogic.instance;
        shell.game.run({ seconds: 2 });
        logic.initData({ OfflineReward: { LastGetTimestamp: nowSec() - 10 } });
        const timers = logic.runningTimerIds.length;
        logic.initData({ OfflineReward: { LastGetTimestamp: nowSec() - 100 } });
        // The second snapshot sets the time to 100 and three ticks make it 103. The extra 0.05 s
        // keeps the third tick inside the run.
        shell.game.run({ seconds: 3.05 });
        // The timer count is taken after both snapshots: a second snapshot must not start another
        // ticker beside the first.
        expect([timers, logic.runningTimerIds.length, logic.patrolTime]).toEqual([1, 1, 103]);
        logic.dispose();
        expect(logic.runningTimerIds).toEqual([]);
    });

    it("an update with a record replaces it, recalculates the collect dot and tells the listeners; one without changes nothing", () => {
        const logic = PatrolLogic.instance;
        logic.initData({ OfflineReward: { LastGetTimestamp: nowSec() - 5000 } });
        const told: string[] = [];
        logic.addEvent(new Listener(), "UPDATE_PATROL_DATA", () => void told.push("data"));
        // This update carries no OfflineReward, so time, listeners and dots stay untouched. The
        // empty dots list also shows that the first snapshot asked for no recalculation.
        logic.updateData({ ChapterGiftBuy: [1] });
        expect([logic.patrolTime, told, dots]).toEqual([5000, [], []]);
        const rec = { Rewards: [], LastGetTimestamp: nowSec(), FastRewardCount: 2 };
        logic.updateData({ OfflineReward: rec });
        expect([logic.offlineReward, logic.patrolTime, told, dots]).toEqual([rec, 0, ["data"], ["A_patrol_get"]]);
    });

    it("a collect reply (713) with a time past 2^53, a count of -1 and no list keeps the last values, each refusal logged", async () => {
        const { recordTrace } = await import("../../../../../test/support/recordTrace.js");
        const trace = recordTrace();
        const logic = PatrolLogic.instance;
        const last = { Rewards: [{ CfgId: 10001, StackNum: 5 }], LastGetTimestamp: nowSec() - 60, FastRewardCount: 1 };
        logic.initData({ OfflineReward: last });
        // Three different refusals in one reply: a string where a list belongs, a number too large
        // to be an exact integer, and a negative count. The stored record must survive whole.
        PatrolProto.onGetOfflineRewardResp({ OfflineReward: { Rewards: "x", LastGetTimestamp: 2 ** 63, FastRewardCount: -1 } } as never);
        expect(logic.offlineReward).toEqual(last);
        // Cuts each log line down to the field path after "reply <number>: ". A line of another
        // shape would stay uncut and fail the comparison. Three entries show that checking goes on
        // after the first bad field.
        expect(trace.texts("warn").filter((l) => l.includes("refused###")).map((l) => l.replace(/^.*reply \d+: (\S+) .*$/, "$1"))).toEqual([
            "OfflineReward.Rewards",
            "OfflineReward.LastGetTimestamp",
            "OfflineReward.FastRewardCount",
        ]);
    });

    it("collect and fast patrol send empty requests; their replies update the record, an error reply changes nothing", () => {
        // The spy answers true in place of the real send, so the requests are recorded and go
        // nowhere.
        const send = vi.spyOn(ServerLogic, "sendMessage").mockReturnValue(true);
        PatrolProto.toGetOfflineRewardReq();
        PatrolProto.toGetFastOfflineRewardReq();
        expect(send.mock.calls).toEqual([
            [ID.ReqGetOfflineReward, {}],
            [ID.ReqGetFastOfflineReward, {}],
        ]);
        PatrolProto.initPacketId2Resp();
        // The replies are put in through the registered table, under the id of their request, so
        // the registration is checked along with the handlers.
        const table = ServerLogic.packetId2Resp as Record<number, (m: unknown) => void>;
        PatrolLogic.instance.initData({ OfflineReward: { LastGetTimestamp: nowSec() - 700, FastRewardCount: 1 } });
        // A null message is the error reply here; the count of 1 from the snapshot must remain.
        table[ID.ReqGetFastOfflineReward]!(null);
        expect(PatrolLogic.instance.offlineReward?.FastRewardCount).toBe(1);
        table[ID.ReqGetFastOfflineReward]!({ OfflineReward: { LastGetTimestamp: nowSec() - 700, FastRewardCount: 2 } });
        // The fast reply has raised the count to 2, and this one moves the collect time to now,
        // which brings the patrol time to 0.
        table[ID.ReqGetOfflineReward]!({ OfflineReward: { LastGetTimestamp: nowSec(), FastRewardCount: 2, Rewards: [] } });
        expect([PatrolLogic.instance.offlineReward?.FastRewardCount, PatrolLogic.instance.patrolTime]).toEqual([2, 0]);
    });
});

describe("patrol red dots", () => {
    // The limit is strict: exactly one hour, 3600 s, is still dark and 3601 s is lit.
    it.each([
        [599, false],
        [3600, false],
        [3601, true],
        // uncapped: far beyond any cap still lit
        [500_000, true],
    ])("collect dot at %i s: %s", (t, on) => {
        PatrolLogic.instance.initData({ OfflineReward: { LastGetTimestamp: nowSec() - t } });
        expect(mpatrolUtil.redDotGet()).toEqual(on ? [true, 1] : [false, 0]);
    });

    // The dot needs all three conditions. Each dark row breaks exactly one of them, so a failing
    // row points at the condition concerned.
    it.each<[string, number, boolean, boolean, boolean]>([
        ["views left, unlocked, not closed today", 2, true, false, true],
        ["no views left", 0, true, false, false],
        ["fast patrol locked", 2, false, false, false],
        ["closed today", 2, true, true, false],
    ])("ad dot, %s", (_why, left, open, closed, on) => {
        // 10001 is an ad id here, although the gold item has the same number.
        ad.left.set(10001, left);
        if (open) unlock.open.add(602);
        if (closed) mhallReach.markToday("ad_patrol", "A_patrol_ad");
        expect(mpatrolUtil.redDotAd()).toEqual(on ? [true, 1] : [false, 0]);
    });

    // Any one of the three is enough: card 1, card 2 or function 602.
    it.each<[string, number[], number[], boolean]>([
        ["month card", [1], [], true],
        ["lifetime card", [2], [], true],
        ["function 602 open", [], [602], true],
        ["neither", [], [], false],
    ])("fast patrol unlock by %s", (_why, cards, opened, want) => {
        for (const c of cards) nb.monthCard.owned.add(c);
        for (const o of opened) unlock.open.add(o);
        expect(mpatrolUtil.isFastPatrolUnlock()).toBe(want);
    });

    it("the lock message is the row's, empty without one", () => {
        expect(mpatrolUtil.getFastPatrolUnlockStr()).toBe("");
        unlock.lockMess.set(602, "通关第5关开启");
        expect(mpatrolUtil.getFastPatrolUnlockStr()).toBe("通关第5关开启");
    });
});

describe("patrol rate and box worth", () => {
    // Loads a table with a single row. The reward is a comma-separated list of id=amount entries.
    function stage(reward: string): void {
        formatRows([MissionCfg], { Mission_PatrolReward: [{ TravelNum: 1, GeneralReward: reward }] });
    }

    // The rate is amount × 6 × card bonus × (1 + VIP percent / 100). For the small amount that is
    // 7 × 6 = 42, then 50.4, then 55.44, which gives 55. The first row guards the other side:
    // cutting off the fraction of 791.999… directly would give 791.
    it.each<[string, number, number, number, number]>([
        // 6 × 100 × 1.2 × 1.1 is 791.999… in floats
        ["the Part's example: bonus 0.2, VIP 10", 100, 1.2, 10, 792],
        ["no card, no VIP", 100, 1, 0, 600],
        ["a small amount", 7, 1.2, 10, 55],
    ])("rate, %s", (_why, a, bonus, vip, want) => {
        nb.monthCard.patrolBonus = bonus;
        nb.vip.gains.set(2, vip);
        expect(mpatrolUtil.patrolRate(COIN, a)).toBe(want);
    });

    it("the VIP gain counts for gold and experience only", () => {
        nb.vip.gains.set(1, 50);
        nb.vip.gains.set(2, 10);
        // Gain 1 belongs to experience and gain 2 to gold: 600 × 1.5 = 900 and 600 × 1.1 = 660.
        // Item 10002 stays at 600 although both gains are set.
        expect([mpatrolUtil.patrolRate(EXP, 100), mpatrolUtil.patrolRate(COIN, 100), mpatrolUtil.patrolRate(10002, 100)]).toEqual([900, 660, 600]);
    });

    // Here the two bonuses add up: 100 × 6 × (1 + 0.2 + 0.1) = 780, where patrolRate multiplies
    // them to 792. In the second row the last amount counts, 100 × 6 × 2 = 1200; the first entry
    // would give 600. A missing item still returns its id, with 0.
    it.each<[string, string, number, number, number, [number, number]]>([
        ["the Part's example: 1 h, bonus 0.2, VIP 10", "10001=100", 1, 1.2, 10, [COIN, 780]],
        ["the last entry of the item counts", "10001=50,10002=9,10001=100", 2, 1, 0, [COIN, 1200]],
        ["the item missing", "10002=9", 3, 1.2, 10, [COIN, 0]],
    ])("gold worth, %s", (_why, reward, hours, bonus, vip, want) => {
        stage(reward);
        nb.monthCard.patrolBonus = bonus;
        nb.vip.gains.set(2, vip);
        expect(mbuyGoldUtil.getPatrolGold(hours)).toEqual(want);
    });

    it("experience worth reads the experience entry and the experience gain", () => {
        stage("10001=100,10029=40");
        nb.vip.gains.set(1, 25);
        // 40 × 6 × 2 hours = 480, and the 25 percent gain makes it 600. Reading the gold entry by
        // mistake would give 1500.
        expect(mbuyGoldUtil.getPatrolExp(2)).toEqual([EXP, 600]);
    });
});

describe("purchase ad dots", () => {
    // Unlike the patrol dots, the number beside the flag is the count of views left and not 1.
    it.each([
        ["energy", () => mbuyEnergyUtil.redDot(), 10009, "ad_buy_energy", "B_buyEnergy"],
        ["gold", () => mbuyGoldUtil.redDot(), 10010, "ad_buy_gold", "B_buyGold"],
    ])("%s: lit with the views left until the first close of the day; dark without ads", (_n, rule, id, flag, key) => {
        ad.left.set(id, 3);
        const lit = rule();
        ad.left.set(id, 0);
        const none = rule();
        ad.left.set(id, 3);
        ad.show = false;
        const noAds = rule();
        ad.show = true;
        mhallReach.markToday(flag, key);
        // The second mark on the same day must not ask for another recalculation, so the key is
        // expected once in dots.
        mhallReach.markToday(flag, key);
        // The last rule() runs here, after the marks, with ads back on and three views left, so
        // the mark alone makes it dark.
        expect([lit, none, noAds, rule(), dots]).toEqual([[true, 3], [false, 0], [false, 0], [false, 0], [key]]);
        // Two days ahead lands on another day whatever the hour of the run, and the mark no longer
        // counts.
        mtime.setServerTimeStamp(mtime.getTime() + 2 * mtime.ONE_DAY_MILLSECS);
        expect(rule()).toEqual([true, 3]);
    });

    const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/PurchaseDot.zone.ts", import.meta.url));
    it.each(["Asia/Shanghai", "America/New_York"])("the energy dot comes back at local midnight with TZ=%s", (tz) => {
        // The zone is handed over in the child's environment, so the day boundary is computed in
        // that zone from its start and this process keeps its own. The tsx import lets Node run
        // the TypeScript script directly, and a failing exit code throws and fails the case.
        const out = execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" });
        // Closing darkens the dot for the rest of the day, and the next day lights it again with
        // the same two views left.
        expect(JSON.parse(out)).toEqual({ before: [true, 2], closed: [false, 0], sameDay: [false, 0], nextDay: [true, 2] });
    });
});
