/*
 * Drives the challenge package's reply handlers with played messages and checks what they leave in
 * ChallengeLogic, which events are dispatched and which red-dot keys are recounted. login() sets a
 * known starting state and then clears the recorder, so the checks after it see only what the
 * case's own messages caused. A second group replaces ChallengeProto.sendMessage and checks the
 * fields the senders build. The logic and red-dot singletons are shared between cases, so they are
 * destroyed before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mchallengeEvent } from "../Event/ChallengeEvent.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "./ChallengeProto.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * The order counts: the 818 case compares this list with seen.keys through toEqual, so the keys
 * must stand in the order in which they are recounted.
 */
const RIVER_KEYS = [K.k31金币副本, K.k32经验副本, K.k331金币宝箱, K.k332经验宝箱];

/**
 * The overrides are spread last, so a case names just the fields it is about: daily({ Score: 7 })
 * still has gate 2 and claimed box 1.
 */
const daily = (o: Record<string, unknown> = {}) => ({ Score: 100, CurMainGateId: 2, GameId: 1, IsRefresh: false, FightCount: 2, GetRewardId: [1], DailyScoreMax: 150, ...o });
const river = (TypeId: number, MaxGateId: number, o: Record<string, unknown> = {}) => ({ TypeId, MaxGateId, CleanCount: 0, GetReward: [], ChallengeBestRecords: [], ...o });
/**
 * Looked up at each use, because beforeEach destroys the singleton and a stored reference would
 * still point at the dropped instance.
 */
const logic = () => ChallengeLogic.instance;
/**
 * Reduces the list to [type, gate] pairs in list order, so a comparison checks positions as well
 * as contents.
 */
const types = () => logic().riverAndLakeChallenges.map((r) => [r.TypeId, r.MaxGateId]);

let rec: RecordingConsole;
let seen: Recorded;

beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    // Must come before recordFeature(logic()) below: the recorder has to be set up on the new
    // instance, not on the one dropped here.
    for (const c of [ChallengeLogic, RedDotManager]) c.destroy();
    ChallengeProto.initPacketId2Resp();
    RedDotManager.instance.init();
    seen = recordFeature(logic());
});

afterEach(() => {
    // The recorder is taken off while its instance is still the current one, before destroy()
    // drops it.
    seen.restore();
    vi.restoreAllMocks();
    for (const c of [ChallengeLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

/** The login push with a daily record and a coin dungeon, then a clean record of what follows. */
function login(d: Record<string, unknown> | null = daily()): void {
    // A null argument turns into a push without a daily record. Passing undefined would not do,
    // since it would pick the default daily(). The dungeon of type 5 at gate 3 is there in both
    // cases.
    playMessages([ID.RepAllInfo, { ChallengeDaily: d ?? undefined, ChallengeRiveAndLake: [river(5, 3)] }]);
    // Drops whatever the setup push recorded, so later comparisons of events and keys can be
    // exact.
    seen.clear();
}

describe("the challenge package's handlers", () => {
    it("handles the thirteen ids of the package and no elite or coin message", () => {
        // The numeric sort frees the check from the order of registration. 852 to 857 stand in
        // both lists because those replies come back under the id of their request; the other
        // seven are pushes.
        expect(ChallengeProto.replyIds.sort((a, b) => a - b)).toEqual([800, 801, 802, 803, 814, 817, 818, 852, 853, 854, 855, 856, 857]);
        expect(ChallengeProto.requestIds.sort((a, b) => a - b)).toEqual([852, 853, 854, 855, 856, 857]);
    });

    it("before the login push every read falls back; the login push stores both records silently", () => {
        // The defaults without any record: no info objects, 0 score gained, an empty reward list
        // and the tip flag on.
        expect([logic().getDailyInfo(), logic().getRiverAndLakeInfo(5), logic().dailyScoreAdd, logic().riverAndLakeRewards, logic().riverAndLakeTip]).toEqual([undefined, undefined, 0, [], true]);
        login();
        expect(logic().getDailyInfo()).toMatchObject({ Score: 100, CurMainGateId: 2, GetRewardId: [1] });
        expect(types()).toEqual([[5, 3]]);
        // Played after login() has cleared the recorder, so the two empty lists show that a login
        // push itself dispatches no event and recounts no dot.
        playMessages([ID.RepAllInfo, { ChallengeDaily: daily(), ChallengeRiveAndLake: [] }]);
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    it("801 replaces the daily record, dispatches, then replaces the list (also with an empty one)", () => {
        login();
        // Holds the dungeon list as it was while the event was being dispatched. The expected [[5,
        // 3]] against a final [] shows that listeners still see the old list at that moment.
        const listAtEvent: number[][] = [];
        // Bound before the spy is installed, so the replacement can pass the event on to the real
        // method; calling it through the instance would run the replacement again without end.
        const dispatch = logic().dispatchEventWith.bind(logic());
        vi.spyOn(logic(), "dispatchEventWith").mockImplementation((type, data) => {
            if (type === mchallengeEvent.CHALLENGE_ALL_UPDATE) listAtEvent.push(...types());
            dispatch(type, data);
        });
        playMessages([ID.RepAllInfoUpdate, { ChallengeDaily: daily({ Score: 7 }), ChallengeRiveAndLake: [] }]);
        expect([logic().getDailyInfo()?.Score, types(), listAtEvent]).toEqual([7, [], [[5, 3]]]);
        expect(seen.events).toEqual(["CHALLENGE_ALL_UPDATE"]);
    });

    it.each<[string, unknown[], number[][]]>([
        ["a new type is appended", [river(6, 2)], [[5, 3], [6, 2]]],
        ["the same type replaces the first in place", [river(6, 2), river(5, 4)], [[5, 4], [6, 2]]],
        ["a second record of a type replaces the earlier one again", [river(6, 2), river(6, 5)], [[5, 3], [6, 5]]],
    ])("river merge: %s", (_n, records, want) => {
        login();
        // One message per record, so the second merge works on the result of the first: river(5,
        // 4) still lands at index 0, although type 6 was added in between.
        for (const r of records) playMessages([ID.RepChallengeRiveAndLakeStart, { ChallengeRiveAndLake: r }]);
        expect(types()).toEqual(want);
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    it("818 merges the record, keeps its rewards and recounts the four river dots without an event; a battle start clears them", () => {
        login();
        const Rewards = [{ CfgId: 10001, StackNum: 30 }];
        playMessages([ID.RepChallengeRiveAndLakeEnd, { ChallengeRiveAndLake: river(7, 1), Rewards }]);
        // Type 7 has no stored record, so it is appended after [5, 3]. The empty event list is
        // part of the rule: the rewards are kept without telling listeners.
        expect([types(), logic().riverAndLakeRewards, seen.events, seen.keys]).toEqual([[[5, 3], [7, 1]], Rewards, [], RIVER_KEYS]);
        logic().clearEndRecord();
        expect(logic().riverAndLakeRewards).toEqual([]);
    });

    it.each<[string, Record<string, unknown> | null, number, number]>([
        ["the difference of the two scores", daily({ Score: 100 }), 160, 60],
        ["0 when the battle added nothing", daily({ Score: 100 }), 100, 0],
        ["a missing stored record counts 0 (the first end push)", null, 40, 40],
    ])("814's score gained: %s", (_n, before, after, gained) => {
        // The stored score is the base of the subtraction: 160 - 100 = 60. With null nothing is
        // stored, so the base is 0 and the whole 40 counts as gained.
        login(before);
        playMessages([ID.RepChallengeDailyEnd, { ChallengeDaily: daily({ Score: after }) }]);
        expect([logic().dailyScoreAdd, logic().getDailyInfo()?.Score, seen.events, seen.keys]).toEqual([gained, after, ["CHALLENGE_UPDATE_DAILY"], [K.K1试刀大会]]);
        // The same call that clears the dungeon rewards in the 818 case also sets the daily gain
        // back to 0.
        logic().clearEndRecord();
        expect(logic().dailyScoreAdd).toBe(0);
    });

    it.each([
        [ID.ReqChallengeDailyLevelUp, "CHALLENGE_CHANGE_MAIN_LEVEL=true"],
        [ID.ReqChallengeDailyLevelDown, "CHALLENGE_CHANGE_MAIN_LEVEL=false"],
    ])("difficulty reply %i sets the difficulty and says its direction", (id, event) => {
        login();
        // Both directions get the same reply, moving the gate from 2 to 3, yet the second event
        // says false. The direction thus follows from the message id and not from comparing the
        // gates.
        playMessages([id, { CurMainGateId: 3 }]);
        expect([logic().getDailyInfo()?.CurMainGateId, seen.events, seen.keys]).toEqual([3, [event], [K.K1试刀大会]]);
    });

    it("802 and 803 change the record; without one they are ignored and logged", () => {
        login();
        playMessages([ID.RepChallengeDailyCount, { FightCount: 0 }], [ID.RepChallengeDailyRefresh, { GameId: 2, IsRefresh: true }]);
        expect(logic().getDailyInfo()).toMatchObject({ FightCount: 0, GameId: 2, IsRefresh: true });
        // Two messages give two events but a single recount of the daily dot; a second recount
        // would break the exact comparison.
        expect([seen.events, seen.keys]).toEqual([["CHALLENGE_FIGHT_COUNT_CHANGE", "CHALLENGE_LEVEL_CHANGE"], [K.K1试刀大会]]);
        // A login push without a daily record also drops the one stored before, as the undefined
        // checked below shows.
        login(null);
        playMessages([ID.RepChallengeDailyCount, { FightCount: 1 }], [ID.RepChallengeDailyRefresh, { GameId: 2 }]);
        expect([logic().getDailyInfo(), seen.events, seen.keys]).toEqual([undefined, [], []]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("before the daily record arrived"), expect.stringContaining("before the daily record arrived")]);
    });

    it("853 appends each claimed box; a number outside 1-4 is skipped with a log", () => {
        login();
        // The bad 9 stands between two good numbers to show that skipping it does not end the
        // loop: [1] gains 2 and then 3.
        playMessages([ID.ReqChallengeDailyScoreReward, { RewardId: [2, 9, 3] }]);
        expect([logic().getDailyInfo()?.GetRewardId, seen.events, seen.keys]).toEqual([[1, 2, 3], ["CHALLENGE_SCORE_BOX_GET"], [K.K1试刀大会]]);
        expect(rec.texts("warn")).toEqual([expect.stringMatching(/reply 853: RewardId\[\] is not one of 1, 2, 3, 4/)]);
    });

    it("855 replaces the daily record; 854 merges a dungeon; 856 appends its gate", () => {
        login();
        // The order matters for the dungeon: the sweep reply replaces its record by one with an
        // empty GetReward, and the box reply then appends gate 2 to that new record. Swapped, the
        // claimed gate would be lost.
        playMessages(
            [ID.ReqChallengeDailyCleanOut, { ChallengeDaily: daily({ Score: 250, FightCount: 1 }) }],
            [ID.ReqChallengeRiveAndLakeCleanOut, { ChallengeRiveAndLake: river(5, 3, { CleanCount: 2 }) }],
            [ID.ReqChallengeRiveAndLakeRewardGet, { TypeId: 5, RewardId: 2 }],
        );
        expect([logic().getDailyInfo()?.Score, logic().getRiverAndLakeInfo(5)?.CleanCount, logic().getRiverAndLakeInfo(5)?.GetReward]).toEqual([250, 2, [2]]);
        expect(seen.events).toEqual(["DAILY_CHALLENGE_ONE_KEY_RESP", "RIVER_AND_LAKE_CLEAN_OUT_RESP", "RIVER_AND_LAKE_BOX_REWARD_RESP"]);
        // The daily key comes from the daily sweep. The last two keys are the ones that the next
        // case gets from the box reply alone.
        expect(seen.keys).toEqual([K.K1试刀大会, K.k31金币副本, K.k32经验副本, K.k331金币宝箱, K.k332经验宝箱]);
    });

    it("856 for a type without a record changes nothing, but dispatches and recounts", () => {
        login();
        playMessages([ID.ReqChallengeRiveAndLakeRewardGet, { TypeId: 6, RewardId: 2 }]);
        // The stored type 5 record keeps its empty GetReward, so a claim for type 6 does not fall
        // back to another dungeon, and no record is made for type 6.
        expect([types(), logic().getRiverAndLakeInfo(5)?.GetReward, seen.events, seen.keys]).toEqual([[[5, 3]], [], ["RIVER_AND_LAKE_BOX_REWARD_RESP"], [K.k331金币宝箱, K.k332经验宝箱]]);
    });

    it("error replies change nothing and dispatch nothing", () => {
        login();
        const ids = [801, 802, 803, 814, 817, 818, 852, 853, 854, 855, 856, 857];
        // The twelve reply ids other than the login push, each played with null in place of a
        // message.
        playMessages(...ids.map((id) => [id, null] as [number, null]));
        expect([logic().getDailyInfo(), types(), seen.events, seen.keys]).toEqual([expect.objectContaining({ Score: 100, CurMainGateId: 2 }), [[5, 3]], [], []]);
    });

    it.each<[string, [number, Record<string, unknown>], RegExp]>([
        ["an end push without the daily record", [ID.RepChallengeDailyEnd, {}], /no daily record in the end push/],
        ["a sweep reply whose record is not one", [ID.ReqChallengeDailyCleanOut, { ChallengeDaily: 5 }], /ChallengeDaily is not a record/],
        ["a start push without its dungeon", [ID.RepChallengeRiveAndLakeStart, {}], /ChallengeRiveAndLake is missing/],
    ])("%s is logged and loses nothing", (_n, msg, log) => {
        login();
        playMessages(msg);
        expect([logic().getDailyInfo()?.Score, types()]).toEqual([100, [[5, 3]]]);
        // Asks that a matching line is among the logged errors, so further error lines do not fail
        // the case.
        expect(rec.texts("error")).toEqual(expect.arrayContaining([expect.stringMatching(log)]));
    });
});

describe("the challenge package's requests", () => {
    it("each sender puts its fields; a box or gate that is no number sends nothing", () => {
        const sent: [number, unknown][] = [];
        // The comma expression records the call and then returns true as the result of the send.
        // The replacement is reached because the proto table reads ChallengeProto.sendMessage at
        // the time of each request.
        vi.spyOn(ChallengeProto, "sendMessage").mockImplementation((id, d) => (sent.push([id, d]), true));
        ChallengeProto.toChallengeDailyLevelUpReq();
        ChallengeProto.toChallengeDailyLevelDown();
        ChallengeProto.toChallengeDailyScoreRewardReq(3);
        ChallengeProto.toChallengeDailyCleanOutReq();
        ChallengeProto.toChallengeRiveAndLakeCleanOut(6, 2);
        ChallengeProto.toChallengeRiveAndLakeRewardGetReq(5, 4);
        expect(ChallengeProto.toChallengeDailyScoreRewardReq(Number.NaN)).toBe(false);
        // Seven calls but six entries: the NaN claim returned false and never reached sendMessage.
        expect(sent).toEqual([[852, {}], [857, {}], [853, { RewardId: 3 }], [855, {}], [854, { TypeId: 6, Count: 2 }], [856, { TypeId: 5, RewardId: 4 }]]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("toChallengeDailyScoreRewardReq: box is not a number")]);
    });
});
