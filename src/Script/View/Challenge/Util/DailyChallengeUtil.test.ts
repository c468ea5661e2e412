/*
 * Runs the daily challenge rules against a small set of sheet rows and a played server message, so
 * each expected value can be worked out from the rows below. Before each test the sheets are
 * reloaded and the logic singletons destroyed, so a test has no daily record until it calls
 * record(), and a later call replaces the earlier values. Energy and the main chapter come from
 * mocks that read mutable variables. The countdown is checked separately, in one child process per
 * time zone.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ChallengeCfg } from "../../../Cfgs/ChallengeCfg.js";
import { ComMechanismCfg } from "../../../Cfgs/ComMechanismCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { ComMechanManager } from "../../Battle/Manager/ComMechanManager.js";
import { mmissionUtil } from "../../Battle/Util/Mission/MissionUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { mdailyChallengeUtil as u } from "./DailyChallengeUtil.js";

const ID = mprotoConst.pb_cs_challenge.PACKETID;
/**
 * Must equal EItemID.POWER: the cost check compares against it, and the bag mock answers 0 for
 * other ids, which would make every attempt look unaffordable.
 */
const POWER = 10019;

let rec: RecordingConsole;
let energy: number;
let chapter: number;

/**
 * The defaults give difficulty 2, sequence 1, two attempts and no score. The overrides are spread
 * last, so a test names just the fields it depends on.
 */
const record = (o: Record<string, unknown> = {}) =>
    playMessages([ID.RepAllInfo, { ChallengeDaily: { Score: 0, CurMainGateId: 2, GameId: 1, IsRefresh: false, FightCount: 2, GetRewardId: [], DailyScoreMax: 0, ...o }, ChallengeRiveAndLake: [] }]);

beforeEach(() => {
    rec = resetCfgs();
    // The tests lean on gaps in these rows: group 2 has an empty second box, sequence 2 points at
    // mechanism 9, which the pool lacks, and group 9 and sequence 5 have no row.
    formatRows([ChallengeCfg, MissionCfg, ComMechanismCfg], {
        DailyChallenge_Para: [{ ID: 1, RewardPoints1: 100, RewardPoints2: 200, RewardPoints3: 300, RewardPoints4: 400, RewardShow: "10001=0,10002=0", MainLevelCost: 5 }],
        DailyChallenge_Main: [
            { Group: 1, BoxReward1: "10001=10", BoxReward2: "10002=1,10001=5", BoxReward3: "10004=3", BoxReward4: "10002=2,10004=1" },
            { Group: 2, BoxReward1: "10001=20", BoxReward2: "", BoxReward3: "10004=6", BoxReward4: "10005=1" },
        ],
        DailyChallenge_Sequence: [
            { SequenceID: 1, EffectID: 1, DeEffectID: 3, DropRule: 7 },
            { SequenceID: 2, EffectID: 2, DeEffectID: 9, DropRule: 8 },
        ],
        DailyChallenge_MechanismPool: [
            { MechanismID: 1, Detail: "英雄攻击提升", EffectID: "11=12", Icon: "icon_1" },
            { MechanismID: 2, Detail: "英雄暴击提升", EffectID: "13", Icon: "icon_2" },
            { MechanismID: 3, Detail: "敌人生命提升", EffectID: "21=22", Icon: "icon_2" },
        ],
        Mission_MainLevel: [
            { Stage: 1, Chapter: 1, Checkpoint: 1, Name: "竹林小径" },
            { Stage: 6, Chapter: 2, Checkpoint: 1, Name: "荒村野店" },
            { Stage: 7, Chapter: 2, Checkpoint: 2, Name: "断桥残雪" },
            { Stage: 11, Chapter: 3, Checkpoint: 1, Name: "落日关隘" },
        ],
    });
    for (const c of [ChallengeLogic, MainLevelLogic, BagLogic]) c.destroy();
    ChallengeProto.initPacketId2Resp();
    energy = 10;
    chapter = 3;
    // Spying on the prototype covers whichever instance is created after the destroy above. The
    // closure reads energy on each call, so a test can change it midway.
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation((id) => (id === POWER ? energy : 0));
    vi.spyOn(MainLevelLogic.prototype, "getNowChapter").mockImplementation(() => chapter);
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const c of [ChallengeLogic, MainLevelLogic, BagLogic]) c.destroy();
});

describe("the daily challenge's rules", () => {
    it("without a record: difficulty and sequence 1, score 0, no attempts, nothing claimed; the preview and cost come from the sheet", () => {
        expect([u.getDailyDifficultyID(), u.getDailyStageID(), u.getDailySquenceID(), u.getDailyChallengeScore(), u.getDailyChallengeCount(), u.getDailyHightScore(), u.isDailyRecieve(1)]).toEqual([1, 1, 1, 0, 0, 0, false]);
        expect(u.getDailyChallengeShowReward()).toEqual([{ id: 10001, num: 0 }, { id: 10002, num: 0 }]);
        expect(u.getDailyChallengeNeed()).toEqual({ CfgId: POWER, StackNum: 5 });
        // Energy is 10 against a cost of 5, so it is the zero attempt count that blocks the
        // challenge here.
        expect([u.canChallenge(), u.isDailyChallengeRed()]).toEqual([false, [false, 0]]);
    });

    it("the rule preview joins the four boxes by first appearance; an unknown difficulty is empty", () => {
        // Item 10001 adds up as 10 + 5, 10002 as 1 + 2 and 10004 as 3 + 1.
        expect(u.getDailyChallengeRuleReward(1)).toEqual([{ CfgId: 10001, StackNum: 15 }, { CfgId: 10002, StackNum: 3 }, { CfgId: 10004, StackNum: 4 }]);
        expect(u.getDailyChallengeRuleReward(9)).toEqual([]);
        record();
        // The record's difficulty 2 selects group 2: box 1 holds 20, box 2 is blank, and 5 lies
        // outside the box range.
        expect([u.getDailyBoxRewards(1), u.getDailyBoxRewards(2), u.getDailyBoxRewards(5)]).toEqual([[{ CfgId: 10001, StackNum: 20 }], [], []]);
        // The lookup of group 9 above must stay silent, because a difficulty without a row is a
        // normal case.
        expect(rec.texts("error")).toEqual([]);
    });

    it.each<[number, boolean[]]>([
        [0, [false, false, false, false]],
        [199, [true, false, false, false]],
        [200, [true, true, false, false]],
        [400, [true, true, true, true]],
    ])("score %i: boxes done %j (a score equal to the threshold counts)", (Score, done) => {
        record({ Score });
        expect([1, 2, 3, 4].map((n) => u.isDailyBoxDone(n))).toEqual(done);
    });

    it("a done box not yet claimed lights the dot; claimed, the dot follows the attempts and energy", () => {
        // Score 150 reaches the first threshold, 100, but not the second, 200. With no attempts
        // left, the dot can come from that box alone.
        record({ Score: 150, GetRewardId: [], FightCount: 0 });
        expect([u.isRewardGet(), u.isDailyChallengeRed()]).toEqual([true, [true, 1]]);
        record({ Score: 150, GetRewardId: [1], FightCount: 0 });
        expect([u.isRewardGet(), u.isDailyChallengeRed()]).toEqual([false, [false, 0]]);
        record({ Score: 150, GetRewardId: [1], FightCount: 1 });
        expect(u.isDailyChallengeRed()).toEqual([true, 1]);
        // One below the cost of 5, so the remaining attempt no longer lights the dot.
        energy = 4;
        expect([u.canChallenge(), u.isDailyChallengeRed()]).toEqual([false, [false, 0]]);
    });

    it("today's events follow the sequence; the mechanism ids are the reduce row's, then the gain row's, applied through the manager", () => {
        record({ GameId: 1 });
        expect([u.getDailyBattleGain()?.Detail, u.getDailyBattleReduce()?.Detail]).toEqual(["英雄攻击提升", "敌人生命提升"]);
        // Sequence 1 names mechanism 3 as the reduce row (21, 22) and mechanism 1 as the gain row
        // (11, 12). The order is part of the expectation.
        expect(u.getDailyChallengeMechIds()).toEqual([21, 22, 11, 12]);
        const apply = vi.spyOn(ComMechanManager.instance, "applyModifyByIds").mockImplementation(() => undefined);
        u.addDailyChallengeCommech();
        expect(apply.mock.calls).toEqual([[[21, 22, 11, 12], []]]);
        // the drops read today's sequence row
        expect(mmissionUtil.getDropCfgID(2, 1)).toBe(7);
        // a sequence whose reduce row is missing keeps the gain; one without a row has no events
        record({ GameId: 2 });
        // Sequence 2 takes its gain from mechanism 2, hence the single id 13, and its drop rule 8
        // shows that the drops moved with GameId.
        expect([u.getDailyBattleReduce(), u.getDailyChallengeMechIds(), mmissionUtil.getDropCfgID(2, 1)]).toEqual([undefined, [13], 8]);
        record({ GameId: 5 });
        // Clears the call recorded for sequence 1 but keeps the stub, so the empty call list below
        // proves that no ids means no call to the manager.
        apply.mockClear();
        u.addDailyChallengeCommech();
        expect([u.getDailyBattleGain(), u.getDailyChallengeMechIds(), apply.mock.calls]).toEqual([undefined, [], []]);
    });

    // Raising needs d + 1 < c; lowering needs c > 2 and d >= c - 1. For chapter 2 at difficulty 1
    // the second comparison holds (1 >= 1), so only the chapter guard keeps lowering off.
    it.each<[string, number, number, boolean, boolean]>([
        ["difficulty d with chapter d + 2 may rise", 3, 1, true, false],
        ["difficulty d with chapter d + 1 may not rise", 3, 2, false, true],
        ["chapter 3 lowers from 2 (C − 1) and above", 3, 3, false, true],
        ["chapter 4 does not lower from 2 (C − 2)", 4, 2, true, false],
        ["chapter 2 never lowers", 2, 1, false, false],
        ["chapter 2 never lowers, not even from 2", 2, 2, false, false],
    ])("%s", (_n, c, d, up, down) => {
        chapter = c;
        record({ CurMainGateId: d });
        expect([u.canDailyChallengeUp(), u.canDailyChallengeDown()]).toEqual([up, down]);
    });

    it("a chapter's name is its number and its first level's name; an unknown chapter has none", () => {
        // Chapter 2 has stages 6 and 7, and the first row in sheet order supplies the name.
        expect([u.getChapterName(2), u.getChapterName(3), u.getChapterName(7)]).toEqual(["2.荒村野店", "3.落日关隘", ""]);
    });
});

// the device zone cannot change inside a running process, so each zone runs in a child
const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/DailyFresh.zone.ts", import.meta.url));

describe.each(["Asia/Shanghai", "America/New_York"])("the countdown in zone %s", (tz) => {
    it("reads 00:59:59 at 04:00 and 22:59:59 at 06:00 of the server's UTC+8 day", () => {
        // The child inherits the environment with TZ replaced. Its whole standard output is parsed
        // as JSON, so the script must print nothing else.
        const out = JSON.parse(execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" }));
        // 04:00 is second 14400, and 18000 - 1 - 14400 = 3599. 06:00 is second 21600, past the
        // reset, so a day is added: 86400 + 18000 - 1 - 21600 = 82799.
        expect(out).toEqual({ at0400: "00:59:59", at0600: "22:59:59" });
    });
});
