// Main-level progress: the login record, gate results of battle ends and sweeps, the chosen stage,
// the battle entry with its energy check, and the handlers of the main-gate package over bad input.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { CallLog, installBattleFakes, installNeighbours, type Neighbours } from "../../../../../test/doubles/neighbours.js";
import { startFramework } from "../../../../../test/support/framework/frameworkGame.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ServerLogic } from "../../../Logic/ServerLogic.js";
import { ChapterGiftLogic } from "../../Activity/Logic/ChapterGiftLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { FreeThousandLogic } from "../../FreeThousand/Logic/FreeThousandLogic.js";
import { FUND_DOTS } from "../../GrowFund/Logic/GrowFundLogic.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { MainLevelProto } from "../Net/MainLevelProto.js";
import { LevelTreasureLogic } from "./LevelTreasureLogic.js";
import { MainLevelLogic } from "./MainLevelLogic.js";
import { PatrolLogic } from "./PatrolLogic.js";

/**
 * Drives main-level progress through the package's real handlers and checks the resulting state,
 * the log lines and the order of calls to neighbours. The setup rebuilds the singletons, the
 * sheets and the framework for each case, then registers recorders by class name for the unlock
 * rules and the red dots. Those recorders and the listeners share `told`, while `shown` takes the
 * names of requested views and `battle` the battle calls. `login` empties `told` after the record,
 * so a case sees only what its own steps cause.
 */
const N = mgameClsNameConst.CLS_NAME;
const ID = mprotoConst.pb_cs_main_gate.PACKETID;
const LAST = 15;
/**
 * Five stages to a chapter: stage 5 gives floor(4 / 5) + 1 = 1 and stage 6 gives 2, so the fifteen
 * stages fill three chapters.
 */
const STAGES = Array.from({ length: LAST }, (_, i) => ({ Stage: i + 1, Chapter: Math.floor(i / 5) + 1 }));

@fClass("MainLevelListener")
class Listener {}

let rec: RecordingConsole;
let nb: Neighbours;
let battle: CallLog;
/** What the logic told its neighbours, in order. */
let told: string[];
let shown: string[];
/**
 * Steps that put back replaced classes, run in reverse by the teardown.
 */
let undo: (() => void)[];

/**
 * Registers a bare object with an `instance` under a class name, which is enough for code that
 * looks the class up by name and reads `instance`. The entry it replaces is kept for the teardown;
 * if there was none, the name is removed again.
 */
function byName(name: string, instance: object): void {
    const cls = mclass.getCls();
    const before = cls.get(name);
    cls.set(name, { instance } as never);
    undo.push(() => (before ? cls.set(name, before) : cls.delete(name)));
}

/**
 * The parameter row can be replaced, which lets a case leave out the energy cost. The default cost
 * is 5.
 */
function sheets(param: Record<string, unknown> = { Id: 1, MainLevelCost: 5 }): void {
    // the item sheet too: the bag reads each item's kind as its count changes
    formatRows([MissionCfg, ItemCfg], { Mission_MainLevel: STAGES, Mission_Param: [param], Item_Item: [{ ItemID: 10019, ItemBag: 0 }] });
}

/**
 * Writes the private field behind the run time, which the logic compares with the reply's time
 * when a stage already has a record.
 */
function runTime(seconds: number): void {
    (BattleMgr.missionLogic as unknown as { _nRunTime: number })._nRunTime = seconds;
}

/** The level after a login record. */
function login(info: Record<string, unknown>): MainLevelLogic {
    MainLevelProto.onAllItemsResp(info);
    // The record makes the free draws recalculate their dot; clearing here keeps that entry out of
    // the case's expectations.
    told.length = 0;
    return MainLevelLogic.instance;
}

function listen(level: MainLevelLogic, ...events: string[]): void {
    // An event without data is noted by name alone, one with data as the name and its JSON, so
    // payloads can be compared as text.
    for (const e of events) level.addEvent(new Listener(), e, (ev) => void told.push(ev.data === undefined ? e : `${e} ${JSON.stringify(ev.data)}`));
}

beforeEach(() => {
    undo = [];
    told = [];
    shown = [];
    // Progress, records and claims live in singletons, so they are dropped before the sheets and
    // fakes are set up for the next case.
    for (const cls of [MainLevelLogic, PatrolLogic, LevelTreasureLogic, ChapterGiftLogic, FreeThousandLogic]) cls.destroy();
    sheets();
    // the battle's mission logic reads its monster parameters once, when first made
    runTime(0);
    // the patrol ticker starts with the login record
    rec = startFramework().rec;
    nb = installNeighbours();
    battle = new CallLog();
    undo.push(installBattleFakes(battle, [N.mbattleUtil]).restore);
    byName(N.UnlockLogic, { dispatchUnlockEvent: (e: string) => void told.push(`unlock ${e}`) });
    byName(N.RedDotManager, { reCalculate: (k: string) => void told.push(`dot ${k}`) });
    // Replaces the real opening of a view, so a case sees which view was asked for and nothing is
    // opened.
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name) => void shown.push(name));
});

afterEach(() => {
    vi.restoreAllMocks();
    nb.restore();
    // Last in, first out: if a name was replaced twice, the earliest entry is the one left
    // standing.
    for (const u of undo.reverse()) u();
    // The mission logic is not among the singletons destroyed here, so a run time set by a case
    // would otherwise stay for the next.
    runTime(0);
    MainLevelLogic.destroy();
    PatrolLogic.destroy();
});

describe("the login record", () => {
    // With fifteen stages, 16 means all are cleared and becomes 15. A value of 20 is neither a
    // stage nor 16, so a new instance keeps its starting 1. A missing value is read as 0 and ends
    // the same way.
    it.each([
        ["a valid stage", 12, 12],
        ["one past the last stage: every stage cleared", LAST + 1, LAST],
        ["0, the protocol default", 0, 1],
        ["missing", undefined, 1],
        ["beyond one past the last", LAST + 5, 1],
    ])("%s gives that progress", (_n, max, want) => {
        const level = login({ MaxGateId: max, GateRecord: [] });
        expect([level.mainLevel, level.curLevel]).toEqual([want, want]);
        // An error is expected just where progress was kept: not for a valid stage, and not for
        // one past the last.
        expect(rec.texts("error")).toEqual(want === max || max === LAST + 1 ? [] : [expect.stringContaining("names no stage, progress kept")]);
    });

    it("sends no event of its own, keeps the gate records and hands the record on in order (the free draws recount their dot)", () => {
        const info = { MaxGateId: 3, GateRecord: [{ Id: 2, BetterGameTime: 40 }], ChapterGiftBuy: [1, 2], DrawMaxLevel: 6, MaxChapterRewardId: 1 };
        const level = MainLevelLogic.instance;
        listen(level, "UPDATE_CURR_LEVEL");
        // Called directly and not through `login`, which would empty `told` and hide an event sent
        // by the record itself.
        MainLevelProto.onAllItemsResp(info);
        expect(told).toEqual(["dot F_free_thousand"]);
        expect([level.getLevelBestTime(2), level.getLevelBestTime(3)]).toEqual([40, 0]);
        // The record carries no patrol part, yet patrol must end with an empty reward record and
        // not with undefined.
        expect([PatrolLogic.instance.offlineReward, LevelTreasureLogic.instance.maxChapterRewardId, ChapterGiftLogic.instance.buyList, FreeThousandLogic.instance.drawMaxLevel]).toEqual([{ Rewards: [], LastGetTimestamp: 0, FastRewardCount: 0 }, 1, [1, 2], 6]);
    });

    it("drops gate records without a stage id with a logged error, and an absent message changes nothing", () => {
        const level = login({ MaxGateId: 4, GateRecord: [{ BetterGameTime: 9 }, { Id: 0, BetterGameTime: 8 }, null, { Id: 3, BetterGameTime: 7 }] });
        expect([level.getLevelBestTime(3), level.getLevelBestTime(0)]).toEqual([7, 0]);
        // One error for each of the three refused entries: the one without an id, the one with id
        // 0 and the null. The entry for stage 3 is still taken.
        expect(rec.texts("error")).toHaveLength(3);
        // An absent message must stop in the handler. Progress stays 4, no end is stored and no
        // neighbour is told.
        MainLevelProto.onAllItemsResp(null);
        MainLevelProto.onGameEndResp(null);
        MainLevelProto.onViolencePassResp(null);
        expect([level.mainLevel, level.mainLevelEndResp, told]).toEqual([4, undefined, []]);
    });
});

describe("gate results", () => {
    it("the end of the last stage keeps progress but still announces it", () => {
        const level = login({ MaxGateId: LAST });
        listen(level, "UPDATE_CURR_LEVEL");
        // The reply names 16 while progress is 15, so the choice and the progress setters both
        // run. Neither takes 16, as it is no stage, but both still announce.
        MainLevelProto.onGameEndResp({ GameGateId: LAST, BetterGameTime: 60, MaxGateId: LAST + 1 });
        expect([level.mainLevel, level.curLevel]).toEqual([LAST, LAST]);
        // the chapter gifts follow the chosen stage: their dot is recalculated first
        expect(told).toEqual(["dot A_act_chapterGift", "UPDATE_CURR_LEVEL", "unlock UNLOCK_EVENT_MAIN_LEVEL", "dot A_patrol", "dot F_free_thousand", ...FUND_DOTS.map((k) => "dot " + k)]);
    });

    // A held record becomes the larger of reply and run time: max(80, 120) = 120 and max(100, 0) =
    // 100. Without a record the reply's 80 is stored as it is, even with a run time of 120.
    it.each([
        ["a record takes the longer of reply and run time", [{ Id: 3, BetterGameTime: 95 }], 80, 120, 120],
        ["a record takes the reply's time when the battle was left", [{ Id: 3, BetterGameTime: 95 }], 100, 0, 100],
        ["a new record takes the reply's time whatever the run time", [], 80, 120, 80],
    ])("%s", (_n, records, reply, run, want) => {
        const level = login({ MaxGateId: 4, GateRecord: records });
        // Has to be set before the end message, because the run time is read while that message is
        // applied.
        runTime(run);
        MainLevelProto.onGameEndResp({ GameGateId: 3, BetterGameTime: reply, MaxGateId: 4 });
        expect(level.getLevelBestTime(3)).toBe(want);
    });

    it("a win raises progress and the chosen stage; replaying an older stage keeps the chosen one", () => {
        const level = login({ MaxGateId: 4 });
        MainLevelProto.onGameEndResp({ GameGateId: 4, BetterGameTime: 30, MaxGateId: 5 });
        expect([level.mainLevel, level.curLevel]).toEqual([5, 5]);
        level.setCurLevel(2);
        // The reply names 5 and progress is already 5, so the choice is not moved. Only a reply
        // above the current progress overrides the player's chosen stage.
        MainLevelProto.onGameEndResp({ GameGateId: 2, BetterGameTime: 30, MaxGateId: 5 });
        expect([level.mainLevel, level.curLevel]).toEqual([5, 2]);
    });

    it("the end push is stored after the treasure id, then the growth funds are checked", () => {
        const order: string[] = [];
        // Notes whether the end is already stored at the moment the treasure id arrives; false in
        // the expected order proves the treasure comes first.
        vi.spyOn(LevelTreasureLogic.instance, "setMaxChapterRewardId").mockImplementation((id) => void order.push(`treasure ${id} stored:${MainLevelLogic.instance.mainLevelEndResp !== undefined}`));
        vi.spyOn(mgrowFundUtil, "isPopBuyByCond").mockImplementation((c) => void order.push(`fund ${c}`));
        vi.spyOn(mgrowFundUtil, "recalRedDot").mockImplementation(() => void order.push("fund dots"));
        const level = login({ MaxGateId: 2 });
        const end = { GameGateId: 2, BetterGameTime: 30, MaxGateId: 3, MaxChapterRewardId: 1, Rewards: [{ CfgId: 10001, StackNum: 50 }] };
        MainLevelProto.onGameEndResp(end);
        expect(order).toEqual(["treasure 1 stored:false", "fund 2", "fund dots"]);
        expect(level.mainLevelEndResp).toEqual({ ...end, Rewards: end.Rewards ?? [] });
    });

    // One refused field voids the whole end. The time of -1 comes with a valid MaxGateId of 5 that
    // would raise progress, yet progress stays 4. The last value, 2 ** 31, is one more than INT32
    // can hold.
    it.each<[string, Record<string, unknown>, string]>([
        ["a stage without a row", { GameGateId: 99, BetterGameTime: 50, MaxGateId: 99 }, "reply 712: GameGateId is not a known id"],
        ["a time of -1", { GameGateId: 3, BetterGameTime: -1, MaxGateId: 5 }, "reply 712: BetterGameTime is not a count"],
        ["progress past INT32", { GameGateId: 3, BetterGameTime: 50, MaxGateId: 2 ** 31 }, "reply 712: MaxGateId is not a count"],
    ])("an end (712) naming %s changes no record and no progress, logged", (_, end, line) => {
        const level = login({ MaxGateId: 4 });
        MainLevelProto.onGameEndResp(end);
        expect([level.getLevelBestTime(99), level.getLevelBestTime(3), level.mainLevel, level.curLevel]).toEqual([0, 0, 4, 4]);
        expect(rec.texts("warn").filter((l) => l.includes("refused###"))).toEqual([expect.stringContaining(line)]);
    });

    it("a sweep (718) naming an unknown stage or a treasure id of -1 changes neither, logged", () => {
        const level = login({ MaxGateId: 6 });
        vi.spyOn(LevelTreasureLogic.instance, "setMaxChapterRewardId").mockImplementation((id) => void told.push(`treasure ${id}`));
        MainLevelProto.onViolencePassResp({ GameGateId: 99, BetterGameTime: 0, MaxGateId: 99, MaxChapterRewardId: -1 });
        // The treasure setter must not be reached at all, so no entry starting with its name may
        // appear.
        expect([level.mainLevel, told.filter((t) => t.startsWith("treasure"))]).toEqual([6, []]);
        expect(rec.texts("warn").filter((l) => l.includes("refused###"))).toEqual([
            expect.stringContaining("reply 718: GameGateId is not a known id"),
            expect.stringContaining("reply 718: MaxChapterRewardId is not a count"),
        ]);
    });

    // The counts go 5 and 2, then stay so because NaN and 2 ** 40 are both refused. In the third
    // push 6 fights are taken, but 7 wins exceed them, so the wins stay 2.
    it("a start (711) with counts out of range keeps the last ones; wins never pass fights", () => {
        const level = login({ MaxGateId: 4 });
        MainLevelProto.onGateStartResp({ FightTimes: 5, WinTimes: 2 });
        MainLevelProto.onGateStartResp({ FightTimes: NaN, WinTimes: 2 ** 40 });
        MainLevelProto.onGateStartResp({ FightTimes: 6, WinTimes: 7 });
        const counts = level as unknown as { _nChallengeCount: number; _nChallengeSucCount: number };
        expect([counts._nChallengeCount, counts._nChallengeSucCount]).toEqual([6, 2]);
        expect(rec.texts("warn").filter((l) => l.includes("refused###"))).toEqual([
            expect.stringContaining("reply 711: FightTimes is not a count"),
            expect.stringContaining("reply 711: WinTimes is not a count"),
            expect.stringContaining("reply 711: WinTimes is not a count 0..6"),
        ]);
    });

    it("a sweep applies, then tells its listeners, then the treasure; it stores no end and checks no fund", () => {
        const fund = vi.spyOn(mgrowFundUtil, "isPopBuyByCond");
        vi.spyOn(LevelTreasureLogic.instance, "setMaxChapterRewardId").mockImplementation((id) => void told.push(`treasure ${id}`));
        const level = login({ MaxGateId: 6 });
        listen(level, "MIAN_LEVEL_SUPPRESS_RESP");
        runTime(0);
        MainLevelProto.onViolencePassResp({ GameGateId: 6, BetterGameTime: 0, MaxGateId: 7, MaxChapterRewardId: 1 });
        expect(level.mainLevel).toBe(7);
        // Only the last two entries are compared, as the raise from 6 to 7 has already put its own
        // dots and unlock event in front.
        expect(told.slice(-2)).toEqual(["MIAN_LEVEL_SUPPRESS_RESP", "treasure 1"]);
        // A sweep shares the progress update with a battle end, but must not leave an end message
        // for the result screens.
        expect([level.mainLevelEndResp, fund.mock.calls.length]).toEqual([undefined, 0]);
    });
});

describe("stage choice and counts", () => {
    it("an invalid chosen stage is refused, the event still sent; a valid one is taken", () => {
        const level = login({ MaxGateId: 5 });
        listen(level, "UPDATE_CURR_LEVEL", "MAIN_LEVEL_CHOOSE_CHANGE");
        // Stage 99 has no row, so the choice stays 5, but the event goes out all the same. That is
        // why the dot and event pair appears twice below.
        level.setCurLevel(99);
        level.setCurLevel(3);
        level.chooseLevelChange(3);
        expect(level.curLevel).toBe(3);
        expect(told).toEqual(["dot A_act_chapterGift", "UPDATE_CURR_LEVEL", "dot A_act_chapterGift", "UPDATE_CURR_LEVEL", 'MAIN_LEVEL_CHOOSE_CHANGE {"statgeID":3}']);
    });

    it("fight counts: a push without fields gives 0; failures are fights minus wins", () => {
        const level = MainLevelLogic.instance;
        MainLevelProto.onGateStartResp({ FightTimes: 5, WinTimes: 2 });
        expect([level.challengeCount, level.challengeSucCount, level.challengFCount]).toEqual([5, 2, 3]);
        // Missing counts are read as 0 and replace the old ones, unlike counts out of range, which
        // leave the last ones in place.
        MainLevelProto.onGateStartResp({});
        expect([level.challengeCount, level.challengeSucCount, level.challengFCount]).toEqual([0, 0, 0]);
    });

    it("the doubled rewards go out with the message; the chapter follows the highest stage", () => {
        const level = login({ MaxGateId: 7 });
        const got: unknown[] = [];
        level.addEvent(new Listener(), "MAIN_LEVEL_DOUBLE_RESP", (e) => void got.push(e.data));
        const msg = { Rewards: [{ CfgId: 10001, StackNum: 5 }] };
        MainLevelProto.onGetDoubleRewardResp(msg);
        // The listener gets the message as the event's data. Stage 7 lies in chapter floor(6 / 5)
        // + 1 = 2.
        expect([got, level.getNowChapter()]).toEqual([[msg], 2]);
        expect(level.isSuppressTip).toBe(true);
    });

    it("the update push reaches patrol and the chapter gifts", () => {
        // This local `rec` is a patrol record and hides the recording console of the same name
        // inside this case.
        const rec = { Rewards: [], LastGetTimestamp: 5, FastRewardCount: 1 };
        MainLevelProto.onInfoUpdateResp({ OfflineReward: rec, ChapterGiftBuy: [4] });
        expect([PatrolLogic.instance.offlineReward, ChapterGiftLogic.instance.buyList]).toEqual([rec, [4]]);
    });

    it("the sweep request names the stage under 718", () => {
        // Stops the request at the server logic, so the packet id and the body can be checked
        // without a connection.
        const send = vi.spyOn(ServerLogic, "sendMessage").mockReturnValue(true);
        MainLevelProto.toViolencePassReq(6);
        expect(send).toHaveBeenCalledWith(ID.ReqViolencePass, { GateId: 6 });
    });
});

describe("entering a battle", () => {
    // The cost is 5 and the check is a strict less-than: 5 is enough, 4 is not. The entry call
    // carries the battle type 1 and the chosen stage 4 from the login record.
    it.each([
        ["energy equal to the cost starts the battle", 5, ["mbattleUtil.onEnterBattle(1,4)"], []],
        ["one less opens the energy purchase", 4, [], ["BuyEnergyView"]],
    ])("%s", (_n, energy, entered, views) => {
        const level = login({ MaxGateId: 4 });
        nb.bag.set(10019, energy);
        level.enterGame();
        expect([battle.of("mbattleUtil"), shown]).toEqual([entered, views]);
        // Too little energy is an ordinary outcome and must not be logged, unlike a missing cost,
        // which opens the same view.
        expect(rec.texts("error")).toEqual([]);
    });

    it("without a cost in the sheet it logs and opens the energy purchase", () => {
        // Formats the sheets again without the cost before the entry, which reads the parameter
        // row on each call.
        sheets({ Id: 1 });
        // Plenty of energy shows that the missing cost alone stops the battle: the logic returns
        // before it looks at the bag.
        nb.bag.set(10019, 99);
        MainLevelLogic.instance.enterGame();
        expect(shown).toEqual(["BuyEnergyView"]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("no energy cost")]);
        expect(battle.of("mbattleUtil")).toEqual([]);
    });
});
