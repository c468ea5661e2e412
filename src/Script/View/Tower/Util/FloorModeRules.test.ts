/*
 * Checks the floor rules through the two util objects: one suite runs once per mode, and two
 * smaller suites cover what only one mode has. Each test starts from freshly formatted sheets, an
 * in-memory user store and a power of 0, then usually plays a login push through the message
 * handlers so that the mode's logic holds a record. The assertions then read the util's answers,
 * which derive from that record, the sheets, the power and the server clock. A test that plays no
 * login push gets the answers for a missing record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows, resetCfgs } from "../../../../../test/support/sheets.js";
import { ComMechanismCfg } from "../../../Cfgs/ComMechanismCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TowerCfg } from "../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../Cfgs/TrialsCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { HeroDataHelper } from "../../Hero/Util/HeroDataHelper.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { RankLogic } from "../../Rank/Logic/RankLogic.js";
import { TrialsLogic } from "../../Trials/Logic/TrialsLogic.js";
import { TrialsProto } from "../../Trials/Net/TrialsProto.js";
import { mtrialsUtil } from "../../Trials/Util/TrialsUtil.js";
import { TowerLogic } from "../Logic/TowerLogic.js";
import { TowerProto } from "../Net/TowerProto.js";
import { mtowerUtil } from "./TowerUtil.js";

const TOWER = mprotoConst.pb_cs_tower.PACKETID;
const TRIAL = mprotoConst.pb_cs_trial_tower.PACKETID;

/** The operations both twins have. */
type Shared = Omit<typeof mtrialsUtil, "isLevelUnlock" | "getLevelUnlockStr" | "getMyRank">;

/**
 * What the shared suite varies per mode. `login` and `box` are the packet ids it plays as incoming
 * messages; `tipKey` has to equal the key the mode itself uses, because the tests read and seed
 * the store under it.
 */
interface Twin {
    readonly name: string;
    readonly util: Shared;
    readonly login: number;
    readonly box: number;
    readonly tipKey: string;
}

/**
 * The order matters: the tower-only suite takes its login packet from `TWINS[0]`.
 */
const TWINS: readonly Twin[] = [
    { name: "tower", util: mtowerUtil, login: TOWER.RepTowerLoginInfo, box: TOWER.ReqTowerBoxReward, tipKey: "tower_challenge_tip" },
    { name: "trials", util: mtrialsUtil, login: TRIAL.RepTrialTowerLoginInfo, box: TRIAL.ReqTrialTowerBoxReward, tipKey: "trials_challenge_tip" },
];

/** Floors 1-5 with grind 1000, assart 400; floor 5 elite; phase floors 3 and 4 (none above). */
const floors = (stage = false) =>
    [1, 2, 3, 4, 5].map((Id) => ({ Id, Name: "第", ChineseLevel: `${Id}层`, RecommendFP: 100 * Id, AssartFP: 400, GrindFP: 1000, BaseLevel: Id + 10, SuppressLimit: Id === 5 ? 0 : 1, ...(stage ? { Stage: Id + 1 } : {}) }));
/**
 * Cells are written as sheet text, `id=count` pairs separated by commas. Floor 2's StageBonus, for
 * example, reads back as 2 of item 10003 and 1 of item 10004, while an empty PhaseBonus means the
 * floor is no phase floor.
 */
const bonus = [1, 2, 3, 4, 5].map((Id) => ({ Id, DailyBonus: `10001=${Id}`, PhaseBonus: Id === 3 || Id === 4 ? `10002=${Id}` : "", StageBonus: `10003=${Id},10004=1` }));

let rec: RecordingConsole;
/**
 * Backs the mocked user store, so a test can seed a value before a rule reads it or inspect what a
 * rule wrote.
 */
let stored: Map<string, unknown>;
/**
 * Read by the mocked getter on every access, so assigning it in the middle of a test takes effect
 * at once.
 */
let power: number;

/**
 * Sends a whole record each time: a field not given in `o` goes out as its zero value, not as what
 * an earlier call sent.
 */
const record = (twin: Twin, o: Record<string, unknown> = {}) => playMessages([twin.login, { Info: { ChallengeId: 0, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0, ...o } }]);
/** The server clock at that many seconds. */
const at = (sec: number) => mtime.setServerTimeStamp(sec * 1000);

beforeEach(() => {
    rec = resetCfgs();
    // The effect cells differ by floor on purpose: floor 1 has `1=9` and `21=8`, floor 2 an empty
    // gain cell, floor 3 the non-numeric `x=y`, and floor 4 the drawback id 77, which the
    // mechanism pool below lacks.
    formatRows([TowerCfg, TrialsCfg, ComMechanismCfg, MissionCfg], {
        NinthSkyTower_Main: floors().map((r) => ({ ...r, EffectID1: r.Id === 2 ? "" : r.Id === 3 ? "x=y" : `${r.Id}=9`, EffectID2: r.Id === 4 ? "77" : `${r.Id + 20}=8` })),
        NinthSkyTower_Bonus: bonus,
        NinthSkyTower_Param: [{ Id: 1, FreeTimes: 3, RewardShow: "10001=5,10002=1" }],
        NinthSkyTower_BaseLv: [{ BaseLevel: 11, BaseLvName: "灵气一重" }],
        ExperimentTower_Main: floors(true),
        ExperimentTower_Bonus: bonus,
        ExperimentTower_Param: [{ Id: 1, RewardShow: "10005=1" }],
        PublicMechanism_MechanismPool: [1, 4, 9, 21, 22, 23, 24, 25].map((ID) => ({ ID, Mechanism: `403=${ID}` })),
        Mission_MainLevel: [{ Stage: 3, Chapter: 1, Checkpoint: 3 }],
    });
    // Drops the singletons so that no record from an earlier test is left. The tower's message
    // handlers look up `TowerLogic.instance` when a message arrives, so they don't hold on to a
    // destroyed one.
    for (const c of [TowerLogic, TrialsLogic, MainLevelLogic]) c.destroy();
    TowerProto.initPacketId2Resp();
    TrialsProto.initPacketId2Resp();
    stored = new Map();
    // Falls back to the default only when the key is absent; a stored value of the wrong type
    // comes back as it is, which the junk-index test relies on.
    vi.spyOn(mstorageUtil.User, "getItem").mockImplementation((k, d) => (stored.has(k) ? stored.get(k) : d) as never);
    vi.spyOn(mstorageUtil.User, "setItem").mockImplementation((k, v) => void stored.set(k, v));
    power = 0;
    vi.spyOn(HeroDataHelper, "totalBattlePower", "get").mockImplementation(() => power);
});

afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the mocks does not undo `at`, which moves the real server clock, so it is set back
    // to the present here.
    mtime.setServerTimeStamp(Date.now());
    for (const c of [TowerLogic, TrialsLogic, MainLevelLogic]) c.destroy();
});

describe.each(TWINS)("the $name's floor rules", (twin) => {
    const u = twin.util;

    it("without a record: floor 1, daily floor 1, floor to challenge 2, nothing done or claimed", () => {
        expect([u.getNowTowerLevel(), u.getMaxTowerLevel(), u.isDailyRewardRecieve(), u.isPhaseRewardDone(1), u.isPhaseRewardRecieve(3), u.isTowerLevelPassed(2)]).toEqual([1, 1, false, false, false, false]);
        // stepping from floor 2: the next phase floor is 3
        expect(u.getTowerNextPhaseRewardLevel()).toBe(3);
    });

    it("with ChallengeId 0 the floor to challenge is 1; YesterdayMaxId 0 makes the daily floor follow ChallengeId", () => {
        record(twin);
        expect([u.getNowTowerLevel(), u.getMaxTowerLevel(), u.isTowerLevelPassed(1), u.getTowerNextPhaseRewardLevel()]).toEqual([0, 0, false, 3]);
        record(twin, { ChallengeId: 4, YesterdayMaxId: 0 });
        expect(u.getMaxTowerLevel()).toBe(4);
        // The two questions use different fields: the daily floor takes YesterdayMaxId 2, while
        // floor 4 still counts as passed because that compares with ChallengeId 4.
        record(twin, { ChallengeId: 4, YesterdayMaxId: 2 });
        expect([u.getMaxTowerLevel(), u.isTowerLevelPassed(4), u.isTowerLevelPassed(5)]).toEqual([2, true, false]);
    });

    // From ChallengeId 3 the search starts at floor 4, which has a phase reward. From 4 it starts
    // at 5, whose PhaseBonus is empty, then finds no row for 6 and gives 0.
    it("the next phase floor steps up from the floor to challenge and is 0 once the rows end first", () => {
        record(twin, { ChallengeId: 3 });
        expect(u.getTowerNextPhaseRewardLevel()).toBe(4);
        record(twin, { ChallengeId: 4 });
        expect(u.getTowerNextPhaseRewardLevel()).toBe(0);
    });

    it("a second claim of the same box leaves the list unchanged; both replies dispatch", () => {
        record(twin);
        playMessages([twin.box, { BoxId: 3 }], [twin.box, { BoxId: 3 }]);
        expect([u.isPhaseRewardRecieve(3), u.isPhaseRewardRecieve(4)]).toEqual([true, false]);
        const logic = twin.name === "tower" ? TowerLogic.instance : TrialsLogic.instance;
        // Looks at the list itself, since `isPhaseRewardRecieve` only asks whether the id is
        // included and would not notice a duplicate 3.
        expect(logic.getTowerInfo()?.BoxId).toEqual([3]);
    });

    it("the phase list: unclaimed before claimed, each by Id; unsorted in table order", () => {
        record(twin, { BoxId: [3] });
        expect(u.getTowerPhaseRewardArr().map((r) => r.Id)).toEqual([4, 3]);
        expect(u.getTowerPhaseRewardArr(false).map((r) => r.Id)).toEqual([3, 4]);
    });

    // Both power comparisons are strict, so the rows sit on each threshold and one step beyond it.
    // Floor 5 has SuppressLimit 0, which rules out both answers before power is compared.
    it.each<[string, number, number, boolean, boolean]>([
        ["power equal to GrindFP is no crush", 1, 1000, false, false],
        ["power above GrindFP crushes", 1, 1001, true, false],
        ["power equal to AssartFP is not hard", 1, 400, false, false],
        ["power below AssartFP is hard", 1, 399, false, true],
        ["an elite floor never crushes", 5, 1_000_000, false, false],
        ["an elite floor is never hard", 5, 0, false, false],
        ["a floor without a row neither", 9, 0, false, false],
    ])("%s", (_n, floor, p, crush, hard) => {
        power = p;
        // `floor < 5` stands for having a row with a positive SuppressLimit: true for floor 1,
        // false for the elite floor 5 and for the absent floor 9.
        expect([u.canLevelSuppress(floor), u.isLevelHard(floor), u.isSuppressLevel(floor)]).toEqual([crush, hard, floor < 5]);
    });

    it("reads the floor's rewards, base level and recommended power as the sheets give them", () => {
        expect([u.getTowerDailyRewards(2), u.getTowerPassRewards(2), u.getTowerPhaseRewards(3), u.getTowerPhaseRewards(2), u.getTowerDailyRewards(9)]).toEqual([
            [{ CfgId: 10001, StackNum: 2 }],
            [
                { CfgId: 10003, StackNum: 2 },
                { CfgId: 10004, StackNum: 1 },
            ],
            [{ CfgId: 10002, StackNum: 3 }],
            [],
            [],
        ]);
        expect([u.getTowerHeroBaseLevel(2), u.getTowerRecommendBattleNum(3), u.getTowerHeroBaseLevel(9)]).toEqual([12, 300, 0]);
    });

    it("the daily and phase dots follow the record", () => {
        // YesterdayMaxId is 0, so the daily floor is 3 and its reward is open. Phase floor 3 is
        // reached and unclaimed, while floor 4 is not reached yet.
        record(twin, { ChallengeId: 3 });
        expect([u.isDailyRewardRed(), u.isPhaseRewardRed()]).toEqual([
            [true, 1],
            [true, 1],
        ]);
        // With box 3 claimed the phase dot goes out although box 4 is unclaimed, because floor 4
        // lies above ChallengeId 3.
        record(twin, { ChallengeId: 3, Dayreward: true, BoxId: [3] });
        expect([u.isDailyRewardRed(), u.isPhaseRewardRed()]).toEqual([
            [false, 0],
            [false, 0],
        ]);
    });

    it("the challenge button is red once a day: a stored index equal to today's is never red, the day turning at 21:00 UTC", () => {
        // 75600 seconds are 21 hours. Taking them from 20:59:59 on 5 January gives 23:59:59 on the
        // 4th, so the index is still that of the 4th; one second later it becomes the 5th's.
        const day = Math.floor((Date.UTC(2027, 0, 5, 20, 59, 59) / 1000 - 75600) / 86400);
        at(Date.UTC(2027, 0, 5, 20, 59, 59) / 1000);
        expect(u.isTowerChallengeBtnRed()).toEqual([true, 1]);
        // Still red on the marking call, because the stored index is read before today's is
        // written. The unmarked call above wrote nothing.
        expect(u.isTowerChallengeBtnRed(true)).toEqual([true, 1]);
        expect(stored.get(twin.tipKey)).toBe(day);
        for (let i = 0; i < 3; i++) expect(u.isTowerChallengeBtnRed()).toEqual([false, 0]);
        at(Date.UTC(2027, 0, 5, 21, 0, 0) / 1000);
        expect(u.isTowerChallengeBtnRed()).toEqual([true, 1]);
    });

    it("a stored index that is not a number reads as 0: red once", () => {
        stored.set(twin.tipKey, "junk");
        // Three days in, the index is floor((259200 - 75600) / 86400) = 2. It must not be 0 here,
        // or the junk value read as 0 would equal today and show no dot.
        at(86400 * 3);
        expect(u.isTowerChallengeBtnRed(true)).toEqual([true, 1]);
        expect(u.isTowerChallengeBtnRed()).toEqual([false, 0]);
        // Sets aside error texts containing "cfg to number" and expects no others, so the junk
        // value must not log an error of its own.
        expect(rec.texts("error").filter((t) => !t.includes("cfg to number"))).toEqual([]);
    });

    it("the hub's preview lists the RewardShow items with no count", () => {
        // The counts in the sheet, such as 5 for item 10001, are dropped and 0 is given instead.
        expect(u.getTowerShowReward()).toEqual(twin.name === "tower" ? [{ id: 10001, num: 0 }, { id: 10002, num: 0 }] : [{ id: 10005, num: 0 }]);
    });
});

describe("what only the tower has", () => {
    it("attempts: free less used plus ad ones, above FreeTimes with ads; 0 without a record", () => {
        expect([mtowerUtil.getTowerLeftChallengeTimes(), mtowerUtil.getTowerChallengeMaxTimes()]).toEqual([0, 3]);
        // 3 free - 1 used + 2 from ads = 4.
        record(TWINS[0], { Challengecount: 1, Adcount: 2 });
        expect(mtowerUtil.getTowerLeftChallengeTimes()).toBe(4);
        // The push carries the total, which replaces the earlier 2: 3 - 1 + 5 = 7, where adding it
        // on top would give 9.
        playMessages([TOWER.RepTowerAdsUpdate, { AdCount: 5 }]);
        expect(mtowerUtil.getTowerLeftChallengeTimes()).toBe(7);
    });

    it("the floor's mechanisms: gains then drawbacks of the floor to challenge; f absent or 0 means that floor", () => {
        record(TWINS[0], { ChallengeId: 0 });
        // The id list takes every number in both cells of floor 1, while the single-row getters
        // below use only the first number of a cell, hence 1 and 21.
        expect(mtowerUtil.getTowerCommechIDs()).toEqual([1, 9, 21, 8]);
        expect([mtowerUtil.getTowerAddEffectCfg()?.ID, mtowerUtil.getTowerSubEffectCfg(0)?.ID, mtowerUtil.getTowerAddEffectCfg(4)?.ID]).toEqual([1, 21, 4]);
    });

    it("empty or non-number effect cells give no mechanism; an id without a row shows nothing, logged once", () => {
        record(TWINS[0], { ChallengeId: 1 });
        expect([mtowerUtil.getTowerAddEffectCfg(), mtowerUtil.getTowerCommechIDs()]).toEqual([undefined, [22, 8]]);
        // the sheet's reader logged the "x=y" cell; the rule adds nothing of its own
        expect(rec.texts("error")).toEqual([expect.stringContaining("x=y"), expect.stringContaining("x=y")]);
        // Floor 3's `x=y` yields no id, so the rule returns before looking up the pool and no
        // warning is logged. Floor 4's 77 is a proper id without a row, which does warn.
        expect(mtowerUtil.getTowerAddEffectCfg(3)).toBeUndefined();
        expect(rec.texts("warn")).toEqual([]);
        expect(mtowerUtil.getTowerSubEffectCfg(4)).toBeUndefined();
        expect(rec.texts("warn")).toEqual([expect.stringContaining("no mechanism row for id")]);
    });

    it("the base level's name, empty for a level or row without one", () => {
        // Floor 1 has BaseLevel 11, the one level with a name row; floor 2 has 12, which finds
        // none.
        expect([mtowerUtil.getTowerBaseLvName(TowerCfg.getTowerMainCfg(1)), mtowerUtil.getTowerBaseLvName(TowerCfg.getTowerMainCfg(2)), mtowerUtil.getTowerBaseLvName(undefined)]).toEqual(["灵气一重", "", ""]);
    });
});

describe("what only the trials have", () => {
    // The main level has to be past the floor's stage: being at stage 3 itself keeps floor 2
    // locked. The 1-3 in the text comes from the chapter and checkpoint of the main-level row for
    // stage 3.
    it.each<[number, boolean]>([
        [3, false],
        [4, true],
    ])("floor 2 (stage 3) with main level %i: unlocked %s", (main, open) => {
        vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockReturnValue(main);
        expect([mtrialsUtil.isLevelUnlock(2), mtrialsUtil.getLevelUnlockStr(2)]).toEqual([open, "通关主线1-3后解锁"]);
    });

    it("a floor without a row is locked with no text; a stage without a main row has no text", () => {
        // A main level of 99 rules out progress as the cause, so floor 6 is locked purely for lack
        // of a row. Floor 1 asks for stage 2, which has no main-level row.
        vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockReturnValue(99);
        expect([mtrialsUtil.isLevelUnlock(6), mtrialsUtil.getLevelUnlockStr(6), mtrialsUtil.getLevelUnlockStr(1)]).toEqual([false, "", ""]);
    });

    it("the rank is 0 before a list, else the list's MyIndex", () => {
        expect(mtrialsUtil.getMyRank()).toBe(0);
        const get = vi.spyOn(RankLogic.instance, "getRankList").mockReturnValue({ RankType: 22, List: [], MyIndex: 7, MyValue: 0n });
        expect(mtrialsUtil.getMyRank()).toBe(7);
        expect(get).toHaveBeenCalledWith(22);
    });

    it("has none of the tower's attempt, ad, effect or base-level-name operations", () => {
        // The shared rules class implements several of these for either mode, so their absence
        // depends on which operations the trials util exposes.
        for (const op of ["getTowerLeftChallengeTimes", "getTowerChallengeMaxTimes", "doChallengeAD", "getTowerAddEffectCfg", "getTowerSubEffectCfg", "getTowerCommechIDs", "addTowerChallengeCommech", "getTowerBaseLvName"])
            expect(mtrialsUtil, op).not.toHaveProperty(op);
    });
});
