/*
 * Plays server messages into the tower's and the trials' stores and checks the record, the events,
 * the recalculated red dots and the growth-fund calls that follow. One table row describes each
 * twin, and the shared tests run once per row; a last group covers where the two differ and what
 * their senders emit. The setup destroys the singletons, registers the packet handlers again and
 * replaces the fund's functions with recorders. Most tests first log in through `start`, which
 * then empties the recorders, so that just the message under test is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { TrialsLogic } from "../../Trials/Logic/TrialsLogic.js";
import { TrialsProto } from "../../Trials/Net/TrialsProto.js";
import { FloorModeLogic } from "../Logic/FloorModeLogic.js";
import { TowerLogic } from "../Logic/TowerLogic.js";
import { TowerProto } from "./TowerProto.js";

const T = mprotoConst.pb_cs_tower.PACKETID;
const R = mprotoConst.pb_cs_trial_tower.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * The condition the tower must pass to `isPopBuyByCond`. It is a plain number here, so a changed
 * constant makes the tower's rows fail.
 */
const FUND_TOWER = 4;

/**
 * A complete record, since the store refuses one that lacks a count. Overrides are spread last and
 * win: `info({ ChallengeId: 4 })` differs from the login record in the floor alone.
 */
const info = (o: Record<string, unknown> = {}) => ({ ChallengeId: 3, YesterdayMaxId: 0, Dayreward: false, BoxId: [3], Challengecount: 1, Adcount: 0, ...o });
const REWARDS = [{ CfgId: 10001, StackNum: 30 }];

interface Row {
    readonly name: string;
    /**
     * A function, not an instance: the singletons are destroyed between tests, and a stored one
     * would be stale.
     */
    readonly logic: () => FloorModeLogic;
    /**
     * The start, end and login pushes have `Rep` ids, while the crush and claim replies are
     * handled under the id of their request.
     */
    readonly ids: { start: number; end: number; suppress: number; day: number; box: number; login: number };
    readonly field: string;
    readonly events: { suppress: string; day: string; box: string };
    /**
     * `end` is a list so that it can be compared directly with the recorded keys; the tower, which
     * has no such dot, gives an empty one.
     */
    readonly dots: { day: string; box: string; end: string[] };
    /** Growth-fund calls of an end or crush message. */
    readonly fund: string[];
}

const ROWS: readonly Row[] = [
    {
        name: "tower",
        logic: () => TowerLogic.instance,
        ids: { start: T.RepTowerstart, end: T.RepTowerend, suppress: T.ReqTowerSuppress, day: T.ReqTowerDayReward, box: T.ReqTowerBoxReward, login: T.RepTowerLoginInfo },
        field: "TowerInfo",
        events: { suppress: "TOWER_SUPPRESS_RESP", day: "TOWER_DAY_REWARD_RESP", box: "TOWER_BOX_REWARD_RESP" },
        dots: { day: K.K52每日奖励, box: K.K53阶段奖励, end: [] },
        fund: [`isPopBuyByCond:${FUND_TOWER}`, "recalRedDot"],
    },
    {
        name: "trials",
        logic: () => TrialsLogic.instance,
        ids: { start: R.RepTrialTowerstart, end: R.RepTrialTowerend, suppress: R.ReqTrialTowerSuppress, day: R.ReqTrialTowerDayReward, box: R.ReqTrialTowerBoxReward, login: R.RepTrialTowerLoginInfo },
        field: "TrialTowerInfo",
        events: { suppress: "TRIALS_SUPPRESS_RESP", day: "TRIALS_DAY_REWARD_RESP", box: "TRIALS_BOX_REWARD_RESP" },
        dots: { day: K.K72每日奖励, box: K.K73阶段奖励, end: [K.K7试炼之塔] },
        fund: ["recalRedDot"],
    },
];

let rec: RecordingConsole;
let seen: Recorded;
let fund: string[];

beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    // Drops state left by earlier tests, so each store starts without a record and with its
    // confirmation flag true.
    for (const c of [TowerLogic, TrialsLogic, RedDotManager]) c.destroy();
    TowerProto.initPacketId2Resp();
    TrialsProto.initPacketId2Resp();
    RedDotManager.instance.init();
    fund = [];
    // Both fakes write to one list, which lets a test check the order too: for the tower the
    // pop-up is asked before the dot is recalculated.
    vi.spyOn(mgrowFundUtil, "isPopBuyByCond").mockImplementation((c) => void fund.push(`isPopBuyByCond:${c}`));
    vi.spyOn(mgrowFundUtil, "recalRedDot").mockImplementation(() => void fund.push("recalRedDot"));
});

afterEach(() => {
    // Optional because the senders' test records nothing, so `seen` is unset when that test runs
    // alone.
    seen?.restore();
    vi.restoreAllMocks();
    for (const c of [TowerLogic, TrialsLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe.each(ROWS)("the $name's messages", (row) => {
    // Logs in with floor 3 and box 3 claimed, then empties the recorders, leaving later checks to
    // see just what follows the login.
    const start = () => {
        seen = recordFeature(row.logic());
        playMessages([row.ids.login, { Info: info() }]);
        seen.clear();
        fund.length = 0;
    };

    it("the login push sets the record silently", () => {
        // Recording starts before the push is played; otherwise an event sent by the login itself
        // would go unnoticed.
        seen = recordFeature(row.logic());
        expect(row.logic().getTowerInfo()).toBeUndefined();
        playMessages([row.ids.login, { Info: info() }]);
        expect(row.logic().getTowerInfo()).toMatchObject({ ChallengeId: 3, BoxId: [3] });
        expect([seen.events, seen.keys, fund]).toEqual([[], [], []]);
    });

    // Each case holds a title, a message and the expected events, dot keys and fund calls. The
    // last two are functions of the row because ids, field and effects differ between the twins.
    // The login record is at floor 3 and these messages carry 4, so reading 4 proves the
    // replacement.
    it.each<[string, (r: Row) => [number, Record<string, unknown>], (r: Row) => unknown[]]>([
        ["the start push replaces the record, nothing else", (r) => [r.ids.start, { [r.field]: info({ ChallengeId: 4 }) }], () => [[], [], []]],
        ["the end push replaces it, keeps the rewards and asks the fund", (r) => [r.ids.end, { [r.field]: info({ ChallengeId: 4 }), Rewards: REWARDS }], (r) => [[], r.dots.end, r.fund]],
        ["the crush reply replaces it, dispatches and asks the fund", (r) => [r.ids.suppress, { [r.field]: info({ ChallengeId: 4 }) }], (r) => [[r.events.suppress], [], r.fund]],
    ])("%s", (_n, msg, effect) => {
        start();
        playMessages(msg(row));
        expect(row.logic().getTowerInfo()?.ChallengeId).toBe(4);
        expect([seen.events, seen.keys, fund]).toEqual(effect(row));
    });

    it("the end push's rewards are what the result screen reads, cleared at the next battle start", () => {
        start();
        playMessages([row.ids.end, { [row.field]: info(), Rewards: REWARDS }]);
        expect(row.logic().getChallengeRewards()).toEqual(REWARDS);
        row.logic().clearEndRecord();
        expect(row.logic().getChallengeRewards()).toEqual([]);
    });

    it("the day claim sets the flag, dispatches and recounts its dot; the box claim appends once", () => {
        start();
        // Box 7 is claimed twice: the list goes from [3] to [3, 7] and then stays. The repeated
        // reply still dispatches and recalculates, hence two box events and two box keys below.
        playMessages([row.ids.day, { Dayreward: true }], [row.ids.box, { BoxId: 7 }], [row.ids.box, { BoxId: 7 }]);
        expect([row.logic().getTowerInfo()?.Dayreward, row.logic().getTowerInfo()?.BoxId]).toEqual([true, [3, 7]]);
        expect([seen.events, seen.keys, fund]).toEqual([[row.events.day, row.events.box, row.events.box], [row.dots.day, row.dots.box, row.dots.box], []]);
    });

    it("claims before the record arrives are ignored and logged", () => {
        seen = recordFeature(row.logic());
        // No login here, so `recordFor` finds no record and warns once per claim, which gives the
        // two warnings expected below.
        playMessages([row.ids.day, { Dayreward: true }], [row.ids.box, { BoxId: 3 }]);
        expect([row.logic().getTowerInfo(), seen.events, seen.keys]).toEqual([undefined, [], []]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("before the record arrived"), expect.stringContaining("before the record arrived")]);
    });

    it("error replies change nothing and dispatch nothing", () => {
        start();
        // The store's handlers return on an empty message before they log, dispatch or touch the
        // record.
        playMessages([row.ids.suppress, null], [row.ids.day, null], [row.ids.box, null], [row.ids.end, null]);
        expect([row.logic().getTowerInfo()?.ChallengeId, seen.events, seen.keys, fund]).toEqual([3, [], [], []]);
    });

    // The last column is the log level expected. A floor of -2 makes the store refuse the whole
    // record, though its other fields are good, so floor 3 stays. The end push with 5 as its
    // record still has its rewards read; the test compares the record alone.
    it.each<[string, (r: Row) => [number, Record<string, unknown>], "error" | "warn"]>([
        ["a crush reply without the record", (r) => [r.ids.suppress, {}], "error"],
        ["an end push whose record is not one", (r) => [r.ids.end, { [r.field]: 5, Rewards: REWARDS }], "error"],
        ["a start push with a floor that is no count", (r) => [r.ids.start, { [r.field]: info({ ChallengeId: -2 }) }], "warn"],
        ["a box claim of no floor id", (r) => [r.ids.box, { BoxId: "x" }], "error"],
    ])("%s is logged and loses nothing", (_n, msg, level) => {
        start();
        // A copy is needed because the store hands out its live record and the claim handlers
        // change it in place; without one, the record would be compared with itself.
        const before = structuredClone(row.logic().getTowerInfo());
        playMessages(msg(row));
        expect(row.logic().getTowerInfo()).toEqual(before);
        // the recounted dots' own neighbours are not in this world: only this reply's line counts
        expect(rec.texts(level).filter((t) => !t.includes("not find class name") && !t.includes("not find cfg"))).toEqual([expect.stringMatching(/reply \d+|claimed id/)]);
    });

    it("the crush confirmation flag starts true and lives in memory", () => {
        expect(row.logic().isSuppressTip).toBe(true);
        row.logic().isSuppressTip = false;
        expect(row.logic().isSuppressTip).toBe(false);
        // `destroy` is static and missing from the instance's type, hence the cast. The next
        // `row.logic()` builds a new store, whose flag is true again.
        (row.logic().constructor as unknown as { destroy(): void }).destroy();
        expect(row.logic().isSuppressTip).toBe(true);
    });
});

describe("what tells the twins apart", () => {
    it("the tower's ad push sets the ad attempts and dispatches; without a record it is logged and ignored", () => {
        seen = recordFeature(TowerLogic.instance);
        playMessages([T.RepTowerAdsUpdate, { AdCount: 2 }]);
        expect([TowerLogic.instance.getTowerInfo(), seen.events]).toEqual([undefined, []]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("before the record arrived")]);
        // The ignored push is not kept for later: the login sets 0 attempts, and the second ad
        // push makes it 2. The login dispatches nothing, so one event is expected.
        playMessages([T.RepTowerLoginInfo, { Info: info() }], [T.RepTowerAdsUpdate, { AdCount: 2 }]);
        expect([TowerLogic.instance.getTowerInfo()?.Adcount, seen.events]).toEqual([2, ["TOWER_UPDATE_AD_TIMES"]]);
    });

    it("the trials' ad push has no handler; only the tower's sends count attempts", () => {
        expect([ServerLogic.packetId2Resp[R.RepTrialTowerAdsUpdate], typeof ServerLogic.packetId2Resp[T.RepTowerAdsUpdate]]).toEqual([undefined, "function"]);
    });

    it("the senders keep the tower's names and go out under each package's ids", () => {
        const sent: [number, unknown][] = [];
        // Notes the call and returns true in place of sending. Both packages write to one list, so
        // the expected order is the tower's three requests, then the trials'.
        vi.spyOn(TowerProto, "sendMessage").mockImplementation((id, d) => (sent.push([id, d]), true));
        vi.spyOn(TrialsProto, "sendMessage").mockImplementation((id, d) => (sent.push([id, d]), true));
        for (const p of [TowerProto, TrialsProto]) {
            p.toTowerSuppressReq();
            p.toTowerDayRewardReq();
            p.toTowerBoxRewardReq(3);
        }
        // A floor that is not a number is refused before `sendMessage`, so it adds nothing to
        // `sent`. It leaves a single log line, which the sum at the end counts whether it is an
        // error or a warning.
        expect(TowerProto.toTowerBoxRewardReq(Number.NaN)).toBe(false);
        expect(sent).toEqual([
            [T.ReqTowerSuppress, {}],
            [T.ReqTowerDayReward, {}],
            [T.ReqTowerBoxReward, { BoxId: 3 }],
            [R.ReqTrialTowerSuppress, {}],
            [R.ReqTrialTowerDayReward, {}],
            [R.ReqTrialTowerBoxReward, { BoxId: 3 }],
        ]);
        expect(rec.texts("error").length + rec.texts("warn").length).toBe(1);
    });
});
