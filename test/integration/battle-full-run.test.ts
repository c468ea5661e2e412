// Whole battles with only real parts, headless under the virtual clock at speed 2: the sample
// main level won up to the hall, lost, saved and resumed, replayed from a seed, and an arena
// fight to its time-out. Every run ends with nothing of the battle left behind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAIN_GATE_END_REWARDS } from "../../server/game/mainGate.js";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { PvpAreaFixture } from "../../server/game/pvpArea.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { FWorld } from "../../src/Framework/Core/Collision/FWorld.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { AnimationCfg } from "../../src/Script/Cfgs/AnimationCfg.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../../src/Script/View/PvpSingle/Net/PvpSingleProto.js";
import { mheroEnum } from "../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mgameClsNameConst } from "../../src/Script/Const/GameClsName.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AdLogic } from "../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { BattleView } from "../../src/Script/View/Battle/BattleView.js";
import { BattlePoolHelper } from "../../src/Script/View/Battle/Helper/BattlePoolHelper.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { DamageRecordLogic } from "../../src/Script/View/Battle/Logic/DamageRecord/DamageRecordLogic.js";
import { UpChooseLogic } from "../../src/Script/View/Battle/Logic/UpChoose/UpChooseLogic.js";
import { RewardDropLogic, type BossBoxContent } from "../../src/Script/View/Battle/Logic/RewardDrop/RewardDropLogic.js";
import type { Point } from "../../src/Script/View/Battle/Const/BattleContract.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mbattleFTimerUtil } from "../../src/Script/View/Battle/Util/BattleFTimer/BattleFTimerUtil.js";
import { mbattleStateUtil } from "../../src/Script/View/Battle/Util/BattleStateUtil.js";
import { mbattleUiUtil } from "../../src/Script/View/Battle/Util/BattleUiUtil.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { battleViewNames } from "../../src/Script/View/Battle/Util/Exit/BattleViewsUtil.js";
import type { ChooseCaptainView } from "../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { BattleFailedImprove } from "../../src/Script/View/Battle/View/GameEnd/BattleFailedImprove.js";
import { BattleReviveView } from "../../src/Script/View/Battle/View/Revive/BattleReviveView.js";
import type { Node } from "../../src/engine/scene/node.js";
import type { GameSuccessView } from "../../src/Script/View/Battle/View/GameEnd/MainGate/GameSuccessView.js";
import { cellCount } from "../doubles/battle/resultRoad.js";
import { EQUIP_ROWS } from "../doubles/battle/upChooseFixture.js";
import { createBattleHarness } from "../doubles/battle/battleHarness.js";
import { formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { heroRow } from "../doubles/battle/heroFixture.js";
import { loadProtoEntries } from "../support/protos.js";
import { errorsWith } from "../support/recordTrace.js";
import { formatRows, sampleSheet } from "../support/sheets.js";
import { ViewLogic } from "../../src/Script/View/Battle/Logic/Common/ViewLogic.js";
import { RUN_BOSS, RUN_HERO, RUN_LENGTH, RUN_MONSTER, RUN_SHEETS, RUN_SKILL, RUN_STAGE, runWave, startFullRun, type FullRun, type FullRunOptions } from "../doubles/battle/fullRunFixture.js";

const N = mgameClsNameConst.CLS_NAME;
const ID = mprotoConst.pb_cs_battle.PACKETID;
const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const ADS = mprotoConst.pb_cs_ads.PACKETID;
/**
 * This is the test runner's limit in milliseconds of wall time. It is unrelated to battle seconds,
 * which come from the virtual clock.
 */
const RUN_TIMEOUT = 120_000;
const ARENA_END = mprotoConst.pb_cs_pvp_area.PACKETID.ReqPvpAreaEnd;
/** Seconds of the arena countdown: at speed 1 it outlasts the first 60 s report window. */
const ARENA_TIME = 75;

/**
 * Kept at module level so that finish() can dispose of the run even when an assertion throws
 * halfway through a test. It stays undefined in the arena test, which builds its own harness.
 */
let run: FullRun | undefined;
let hall: unknown[] = [];

afterEach(() => finish());

/**
 * It may run twice for one test: the replay test calls it after each run and afterEach calls it
 * again. The optional call on run and the reset to undefined make the second pass harmless for the
 * harness.
 */
function finish(): void {
    // The views are copied into an array first, so the loop does not depend on the manager's map
    // while views are being disposed.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    // MainLevelLogic is not destroyed here, so the end reply it holds is cleared by hand.
    // Otherwise it would carry over to the next run.
    MainLevelLogic.instance.setMainLevelEndResp(undefined);
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (AdLogic as unknown as typeof FSingleBase).destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    run?.dispose();
    run = undefined;
}

/** The sample run, with the hall as a name that records what it was opened with. */
function start(o: FullRunOptions = {}): FullRun {
    run = startFullRun(o);
    hall = [];
    const vm = FViewManager.instance;
    // Bound before the spy goes in, so the mock can pass other views on to the real method without
    // calling itself.
    const show = vm.showView.bind(vm);
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        if (name === "HallUIView") hall.push(data ?? "hall");
        else show(name, data, layer);
    });
    return run;
}

/** Every name the battle reaches by registration is the real class, not a kit fake. */
function registeredNames(): Record<string, boolean> {
    // Each registered entry is compared by identity with the imported class or object. The result
    // is a record instead of one boolean, so a failed comparison names the entry that differs.
    const cls = mclass.getCls();
    return {
        UpChooseLogic: cls.get(N.UpChooseLogic) === (UpChooseLogic as unknown),
        mbattleUtil: cls.get(N.mbattleUtil) === (mbattleUtil as unknown),
        mbattleUiUtil: cls.get(N.mbattleUiUtil) === (mbattleUiUtil as unknown),
        mbattleStateUtil: cls.get(N.mbattleStateUtil) === (mbattleStateUtil as unknown),
        DamageRecordLogic: cls.get(N.DamageRecordLogic) === (DamageRecordLogic as unknown),
        BattleView: cls.get("BattleView") === (BattleView as unknown),
    };
}
const ALL_REAL = { UpChooseLogic: true, mbattleUtil: true, mbattleUiUtil: true, mbattleStateUtil: true, DamageRecordLogic: true, BattleView: true };

/**
 * The type parameter is the caller's claim and is not checked at run time. The result is undefined
 * when no view has that name, and callers that use "!" rely on having waited for the screen first.
 */
function view<T extends GameResultBase>(name: string): T | undefined {
    return [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === name) as T | undefined;
}

/** What a battle leaves behind: open battle views, tick entries, timers, pools, bodies, pause owners. */
function leftovers(): Record<string, unknown> {
    // A view that is still loading counts as left behind too, since it could open after the battle
    // is gone.
    const vm = FViewManager.instance;
    return {
        views: [...battleViewNames(), "BattleView", "CleanBattleView"].filter((n) => vm.isViewOpenIngOrOpened(n)),
        ticks: BattleMgr.timeLogic.tickCount,
        timers: mbattleFTimerUtil.liveCount(),
        pools: BattlePoolHelper.liveCounts,
        bodies: FWorld.inst.bodys.length,
        owners: [BattleMgr.pauseOwnerCount, BattleMgr.timeLogic.pauseOwnerCount],
    };
}
/**
 * The two zeros under owners are separate counts, one held by BattleMgr and one by its time logic.
 * Either one above zero would mean a pause that was not given back.
 */
const NOTHING_LEFT = { views: [], ticks: 0, timers: 0, pools: { pools: 0, queued: 0 }, bodies: 0, owners: [0, 0] };

/** Battle seconds per wall second of the run, logged for information. */
function logSpeed(label: string, battleSeconds: number, wallMs: number): void {
    // The floor of a thousandth of a second prevents a division by zero. For example, 600 battle
    // seconds in 4000 ms of wall time log as 150.0.
    console.info(`[full run] ${label}: ${(battleSeconds / Math.max(wallMs / 1000, 1e-3)).toFixed(1)} battle s per wall s`);
}

/** Takes the captain, then plays until a result screen is up (or `stop` says so), in steps of 5 battle seconds. */
function play(r: FullRun, stop: () => boolean = () => false, maxSeconds = RUN_LENGTH + 120, cv: ChooseCaptainView = r.enter(), stepSeconds = 5): void {
    // A default parameter is evaluated when the argument is missing or undefined, so r.enter()
    // runs as part of the call. A test that has already entered must pass its captain view, or the
    // battle would be entered a second time.
    cv.onBtnSure();
    r.until("the captain on the field", () => (BattleMgr.heroLayer?.children.length ?? 0) > 0);
    const wall = performance.now();
    const vm = FViewManager.instance;
    // The stop callback is asked on each check until a result screen is open. Most callers return
    // false from it and use it as a hook that looks at the battle between steps.
    const ended = () => vm.isViewOpened("GameSuccessView") || vm.isViewOpened("GameFailedView") || stop();
    // Conditions are checked between steps, not during them. With the default of 5, something that
    // lasts one battle second can pass unseen, so tests that watch short events hand in a smaller
    // step.
    for (let t = 0; t < maxSeconds && !ended(); t += stepSeconds) r.h.runBattleSeconds(stepSeconds);
    // The battle may be over while its upload still waits for an answer, so the same condition
    // gets a further wait with its own limit.
    r.until("a result screen", ended, 1200);
    logSpeed("main level", BattleMgr.missionLogic.runTime, performance.now() - wall);
}

/** What a victory run leaves to compare: the end record sent, the damage records, the report rows. */
function victoryRecord(r: FullRun) {
    // The maps are spread into arrays of pairs, so comparing two records also compares the order
    // in which entries were added. It has to be called before finish(), which tears the battle
    // down.
    const rec = DamageRecordLogic.instance;
    return {
        battleEnd: r.h.real!.standIn.hooks.received(ID.ReqBattleEnd),
        damage: { total: rec.totalDamage, kills: rec.monsterKillNum, heroes: [...(rec as unknown as { _heroData: Map<number, unknown> })._heroData.entries()], debug: [...rec.recordDebugData].map(([k, m]) => [k, [...m]]) },
        reports: r.h.real!.standIn.hooks.received(ID.ReqBattleReport),
    };
}

/** Fails on any call of the random source or the wall clock made from battle code. */
function forbidWallSources(): () => string[] {
    const calls: string[] = [];
    // The error's header line is cut off, then frames of this test and of installed packages are
    // skipped. A call is recorded if the first frame left lies in the battle folder. A battle
    // method that reaches the clock through a helper elsewhere is therefore not recorded.
    const fromBattle = (what: string) => {
        // the first frame outside this file and the test runner is the caller
        const caller = (new Error().stack ?? "").split("\n").slice(1).find((l) => !l.includes("battle-full-run.test") && !l.includes("node_modules")) ?? "";
        if (caller.includes("/src/Script/View/Battle/")) calls.push(`${what} ${caller.trim()}`);
    };
    // The originals are captured before the spies replace them, and the mocks still return their
    // real values, so watching does not change the run. performance.now is bound because it needs
    // its own object as receiver.
    const random = Math.random, now = Date.now, perf = performance.now.bind(performance);
    vi.spyOn(Math, "random").mockImplementation(() => (fromBattle("Math.random"), random()));
    vi.spyOn(Date, "now").mockImplementation(() => (fromBattle("Date.now"), now()));
    vi.spyOn(performance, "now").mockImplementation(() => (fromBattle("performance.now"), perf()));
    return () => calls;
}

describe("the sample main level, whole", () => {
    it(
        "wins through captain, feathers, waves and the boss to one success screen, despite a lost ack and a slow upload; ad triple, hall, nothing left",
        () => {
            const r = start();
            expect(registeredNames()).toEqual(ALL_REAL);
            const hooks = r.h.real!.standIn.hooks;
            // the first report acknowledgement is lost, and the upload's answer takes 7 s
            r.battle.ackMode = "drop";
            // Seven seconds is longer than the upload's resend interval, so the end request
            // arrives more than once before the first answer. The checks on the repeated uploads
            // depend on that.
            hooks.delay(ID.ReqBattleEnd, 7000);
            let dropped = false;
            play(r, () => {
                if (!dropped && hooks.received(ID.ReqBattleReport).length > 0) {
                    dropped = true;
                    r.battle.ackMode = "answer";
                }
                return false;
            });
            const picks = BattleMgr.upChooseLogic as unknown as UpChooseLogic;
            r.until("the success screen", () => FViewManager.instance.isViewOpened("GameSuccessView"), 60 * 12);
            r.h.step(20);

            // entry, preload, screen, captain, a feather's pick, save points, upload, result
            const shown = r.h.real!.views.filter((v) => v.startsWith("VIEW_ON_SHOW:")).map((v) => v.slice(13));
            // Cutting 13 characters removes the "VIEW_ON_SHOW:" prefix and leaves the view's name.
            // The filter keeps the original order, so this checks both the sequence and how often
            // each of the six screens appeared, while other views may come and go.
            expect(shown.filter((n) => ["LoadingView", "BattleView", "ChooseCaptainView", "UpChoseView", "CleanBattleView", "GameSuccessView"].includes(n))).toEqual([
                "LoadingView",
                "BattleView",
                "ChooseCaptainView",
                // the two timed feathers, each picked by the auto choice
                "UpChoseView",
                "UpChoseView",
                "CleanBattleView",
                "GameSuccessView",
            ]);
            // the second pick raised the line the first one took
            const lines = picks.data.getEquipIDs(mroleEnum.ROLE_CAMP.SELF).map((id: number) => EQUIP_ROWS.find((e) => e.EquipID === id)?.EquipLevel);
            // One entry with level 2 means both picks went into the same line. Two separate lines
            // would give two entries instead, such as [1, 1].
            expect(lines).toEqual([2]);
            expect(hooks.received(ID.ReqBattleStart)).toEqual([{ BattleType: 1, BattleStart: { GateId: RUN_STAGE } }]);
            expect(hooks.received(ID.ReqBattleTreasurePoint)).toHaveLength(1);
            // the slow upload is sent again, always the same snapshot, and answered once on screen
            const ends = hooks.received(ID.ReqBattleEnd);
            expect(ends.length).toBeGreaterThan(1);
            // A resend must repeat the stored snapshot. If the body were built again for each
            // send, values that moved on in the meantime would make the requests differ.
            for (const e of ends) expect(e).toEqual(ends[0]);
            expect(ends[0]).toMatchObject({ BattleType: 1, BattleEnd: { IsWin: true } });
            // the unacknowledged report goes out again with the next
            const seqs = hooks.received(ID.ReqBattleReport).map((b) => (b as { SeqId: number }).SeqId);
            // The sequence number identifies a report across sends. In a list such as 1, 1, 2 the
            // first number occurs twice, which shows that the lost one was repeated.
            expect(seqs.filter((s) => s === seqs[0]).length).toBeGreaterThan(1);
            expect(shown.filter((n) => n === "GameSuccessView")).toHaveLength(1);
            // each upload that arrived is answered with the main-gate push; one screen still
            expect(hooks.sent(GATE.RepGateEnd)).toHaveLength(ends.length);

            const v = view<GameSuccessView>("GameSuccessView")!;
            // This is a function because the cells are read twice, once with the plain rewards and
            // once after the ad has changed the counts on the same screen.
            const cells = () => (v.battleReward?.content?.children ?? []).map((c) => cellCount(c));
            expect(cells()).toEqual(MAIN_GATE_END_REWARDS.map((x) => String(x.StackNum)));
            const kills = DamageRecordLogic.instance.monsterKillNum;
            // The lower bound keeps the next check meaningful: a run without kills would otherwise
            // pass by comparing "0" with "0".
            expect(kills).toBeGreaterThan(10);
            expect(nodeText(v.battleKillInfo!.lblKillNum)).toBe(String(kills));

            v.onBtnDouble();
            r.h.step(10);
            expect(hooks.received(ADS.ReqAdsReq)).toHaveLength(1);
            expect(hooks.sent(GATE.RepGetDoubleReward)).toHaveLength(1);
            // The button's reward multiplies each stack by three. A stack of 50, for instance, has
            // to read "150" once the reply is in.
            expect(cells()).toEqual(MAIN_GATE_END_REWARDS.map((x) => String(Number(x.StackNum) * 3)));

            v.onBtnSure();
            r.h.step(30);
            expect(hall).toEqual(["hall"]);
            expect(leftovers()).toEqual(NOTHING_LEFT);
        },
        RUN_TIMEOUT,
    );

    it(
        "is lost when the monsters wipe the lineup, the revive offer declined; one defeat, the failure screen with its shortcuts, the hall, nothing left; a mold that fails to load gives its count back",
        () => {
            // The extra mold copies the first monster's row and changes just its id and resource.
            // It also gets a skill cycle row, so the missing resource is what its births fail on
            // and not a missing table entry.
            const LOST_MOLD = 9;
            const r = start({
                heroes: 2,
                sheets: {
                    Monster_Base: [...RUN_SHEETS.Monster_Base, { ...(RUN_SHEETS.Monster_Base[0] as Record<string, unknown>), Id: LOST_MOLD, Res: "res_none" }],
                    Monster_SkillCycle: [...RUN_SHEETS.Monster_SkillCycle, { Id: LOST_MOLD, SkillLoop: "0" }],
                    Mission_SpawnMonster: [
                        runWave(1, 1, 299, { BirhTimesNum: 30, IntervalTimesSingle: 5, Hp: 1e9, Atk: 20000 }),
                        // its mold is missing from the bundle: every birth of the row fails
                        runWave(2, 2, 299, { MonsterId: LOST_MOLD, BirthNum: 3 }),
                        runWave(3, RUN_LENGTH, 600, { MonsterId: RUN_MONSTER }),
                    ],
                },
            });
            expect(registeredNames()).toEqual(ALL_REAL);
            // Spied without an implementation, so the real end flow runs and the calls can be
            // counted. A single defeat must produce a single call, even with several heroes down.
            const ends = vi.spyOn(mbattleUtil, "battleEnd");
            const mission = BattleMgr.missionLogic;
            const heroes = () => BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF);
            let declined = 0;
            // Minus one means not sampled yet. The first check at or after 8 battle seconds stores
            // the row's count, and the value must be 0 then: failed births that kept their places
            // would leave it above zero.
            let lostRowCount = -1;
            // The quarter-second step lets the hook see the first fallen hero before the whole
            // lineup is down and the upload begins. The two undefined arguments keep the default
            // time limit and the default entry.
            play(r, () => {
                if (lostRowCount < 0 && mission.runTime >= 8) lostRowCount = mission.getShowMonster(2);
                const dead = heroes().find((x) => x.isInDie());
                // The offer is made for one hero only, and not while the upload view is loading or
                // open, since the battle's end has already been decided by then.
                if (dead && declined === 0 && !FViewManager.instance.isViewOpenIngOrOpened("CleanBattleView")) {
                    // the first fallen hero's revive offer, declined
                    FViewManager.instance.showView("BattleReviveView", { heroID: Number(dead.roleAttr?.id) } as never);
                    r.until("the revive offer", () => FViewManager.instance.isViewOpened("BattleReviveView"));
                    (FViewManager.instance.getAllView().get("BattleReviveView") as BattleReviveView).onBtnClose();
                    r.h.step(2);
                    declined++;
                }
                return false;
            }, undefined, undefined, 0.25);
            r.h.step(20);
            expect(declined).toBe(1);
            expect(heroes().every((x) => x.isInDie())).toBe(true);
            expect(ends.mock.calls.map((c) => c.slice(0, 3))).toEqual([[1, RUN_STAGE, false]]);
            expect(r.h.real!.standIn.hooks.received(ID.ReqBattleEnd)).toEqual([{ BattleType: 1, BattleEnd: expect.objectContaining({ IsWin: false, GateId: RUN_STAGE }) }]);
            // the failed births were logged and their count given back to the row
            expect(lostRowCount).toBe(0);
            expect(errorsWith(r.h.trace, "monster not created").some((l) => l.includes("row: 2"))).toBe(true);
            // This separates the two ways to end: the battle stopped before its full length, so
            // the defeat came from the fallen lineup and not from the time running out.
            expect(mission.runTime).toBeLessThan(RUN_LENGTH);

            const v = view<GameResultBase>("GameFailedView")!;
            expect(FViewManager.instance.isViewOpened("GameSuccessView")).toBe(false);
            // A search by name through the whole tree below the node, returning undefined if
            // nothing matches. The shortcuts are thus found at whatever depth the screen's layout
            // puts them.
            const find = (n: Node, name: string): Node | undefined => (n.name === name ? n : n.children.map((c) => find(c, name)).find((x) => x));
            expect(["btnCall", "btnHero", "btnTalent"].map((b) => !!find(v.node, b))).toEqual([true, true, true]);
            expect((v as unknown as { battleFailedImprove?: unknown }).battleFailedImprove).toBeInstanceOf(BattleFailedImprove);
            v.onBtnSure();
            r.h.step(30);
            expect(hall).toEqual(["hall"]);
            expect(ends).toHaveBeenCalledTimes(1);
            expect(leftovers()).toEqual(NOTHING_LEFT);
        },
        RUN_TIMEOUT,
    );

    it(
        "replays exactly from its seed: the end record, the damage records and the report rows; another seed differs; no wall sources",
        () => {
            // One complete run including its teardown. The record and the list of calls are taken
            // before finish(), because the next run starts on the same singletons and must find
            // them empty.
            const once = (seed: number) => {
                const r = start({ seed });
                // The watch begins after start(), so setting up the harness and loading the tables
                // are not covered, while the entry, the battle and the upload are.
                const used = forbidWallSources();
                play(r);
                r.h.step(20);
                const rec = victoryRecord(r);
                const calls = used();
                finish();
                return { rec, calls };
            };
            const a = once(1);
            const b = once(1);
            const c = once(2);
            expect([a.calls, b.calls, c.calls]).toEqual([[], [], []]);
            // These two checks come before the comparison of the runs, since two empty records
            // would also be equal.
            expect(a.rec.battleEnd).toHaveLength(1);
            expect(a.rec.reports.length).toBeGreaterThanOrEqual(2);
            expect(b.rec).toEqual(a.rec);
            // A different seed has to show in the damage records. The end record and the reports
            // are left out, as they are not required to differ.
            expect(c.rec.damage).not.toEqual(a.rec.damage);
        },
        RUN_TIMEOUT,
    );

    it(
        "is saved at 60 s and left through the exit confirm; after a re-login the push brings the point and a new run resumes from it to victory",
        () => {
            const r = start();
            const hooks = r.h.real!.standIn.hooks;
            const cv = r.enter();
            cv.onBtnSure();
            r.until("second 62", () => (r.h.runBattleSeconds(1), BattleMgr.missionLogic.runTime >= 62), 100);
            expect(hooks.received(ID.ReqBattleSave)).toEqual([{ BattleType: 1, BattleSavepoint: expect.objectContaining({ StageId: RUN_STAGE, BattleTime: 60 }) }]);
            // The stored point and the feather count are read now, while the battle exists. They
            // are the reference for the resumed run, whose logic objects are created anew.
            const saved = (hooks.received(ID.ReqBattleSave)[0] as { BattleSavepoint: Record<string, unknown> }).BattleSavepoint;
            const feathers = (BattleMgr.upChooseLogic as unknown as UpChooseLogic).dropFeatherNum;

            // the player leaves through the exit confirm
            vi.spyOn(mpopupUtil, "alert").mockImplementation((a) => (a as { yesFunc?: () => void }).yesFunc?.());
            // The stubbed alert calls its yes callback at once, so this one call both opens the
            // exit confirm and accepts it.
            mbattleUtil.showExitTipsView();
            r.until("the result screen", () => FViewManager.instance.isViewOpened("GameFailedView") || FViewManager.instance.isViewOpened("GameSuccessView"), 60 * 12);
            r.h.step(20);
            view<GameResultBase>(FViewManager.instance.isViewOpened("GameFailedView") ? "GameFailedView" : "GameSuccessView")!.onBtnSure();
            r.h.step(30);
            expect(leftovers()).toEqual(NOTHING_LEFT);

            // a new session: the login push brings the point back
            BattleLogic.destroy();
            // With both logic singletons destroyed and the socket closed, the client holds no
            // battle state of its own. What the new run starts from has to come out of the login
            // push.
            (ServerLogic as unknown as typeof FSingleBase).destroy();
            hooks.closeSocket();
            r.h.step(2);
            r.login();
            expect(hooks.sent(ID.RepBattleSaveLogin).at(-1)).toEqual({ BattleSavepoint: [expect.objectContaining({ StageId: RUN_STAGE, BattleTime: 60 })] });

            // the hall enters the stage as a resume
            const mission = BattleMgr.missionLogic;
            // The wrapper marks the level as an archive and then calls the real startGame. The
            // mark must be set before that call, because starting is where the run decides between
            // a resume and a fresh begin.
            const startGame = mission.startGame.bind(mission);
            vi.spyOn(mission, "startGame").mockImplementation(() => {
                mission.setArchiveLevel(true);
                startGame();
            });
            const again = r.enter();
            // A point saved at second 60 continues at 61, so the saved second is not played twice.
            // Kill counts missing from the point are taken as 0.
            expect([mission.runTime, mission.killBossNum, DamageRecordLogic.instance.monsterKillNum]).toEqual([61, Number(saved.KillBossNum ?? 0), Number(saved.MonsterKillNum ?? 0)]);
            expect((BattleMgr.upChooseLogic as unknown as UpChooseLogic).dropFeatherNum).toBe(feathers);
            // The captain view from the resumed entry is passed on. Leaving it out would make
            // play() enter the stage again and lose the state just checked.
            play(r, undefined, undefined, again);
            r.h.step(20);
            expect(FViewManager.instance.isViewOpened("GameSuccessView")).toBe(true);
        },
        RUN_TIMEOUT,
    );

    // Each row gives a name, the point's stage, a sheet override, the log level and the expected
    // text. The first point belongs to the next stage. The second fits the stage, but the
    // main-level sheet is empty, so the resume has no row to work from.
    it.each([
        ["of another stage", { StageId: RUN_STAGE + 1 }, {}, "warn", "not resumed on stage"],
        ["of a stage without its main-level row", { StageId: RUN_STAGE }, { Mission_MainLevel: [] }, "error", "has no Mission_MainLevel row"],
    ] as const)(
        "a stored save point %s is not resumed: the run starts fresh with a log and still ends",
        (_name, point, sheets, level, text) => {
            const r = start({ sheets });
            // The point goes straight into the login handler without passing through the server.
            // The row's fields are spread last, so they complete the common values with the stage
            // under test.
            BattleLogic.instance.onBattleSaveLoginResp({ BattleSavepoint: [{ BattleType: 1, BattleTime: 120, KillBossNum: 1, MonsterKillNum: 30, ...point }] });
            const mission = BattleMgr.missionLogic;
            const startGame = mission.startGame.bind(mission);
            vi.spyOn(mission, "startGame").mockImplementation(() => {
                mission.setArchiveLevel(true);
                startGame();
            });
            const cv = r.enter();
            // All three are zero although the point says 120 seconds, 1 boss and 30 kills. A
            // refused point must not be taken over in part.
            expect([mission.runTime, mission.killBossNum, DamageRecordLogic.instance.monsterKillNum]).toEqual([0, 0, 0]);
            expect(r.h.trace.texts(level).filter((l) => l.includes(text))).toHaveLength(1);
            play(r, undefined, undefined, cv);
            r.h.step(20);
            expect(FViewManager.instance.isViewOpened("GameSuccessView")).toBe(true);
            expect(r.h.real!.standIn.hooks.received(ID.ReqBattleEnd)).toHaveLength(1);
        },
        RUN_TIMEOUT,
    );
});

/** A sample sheet's rows by column, as the run's sheets take them. */
function sampleRows(name: string): Record<string, unknown>[] {
    // Each title is paired with the cell at the same index. Titles Id and Hp with the row [3, 600]
    // become { Id: 3, Hp: 600 }.
    const s = sampleSheet(name);
    return s.content.map((row) => Object.fromEntries(s.title.map((t, i) => [t, row[i]])));
}

describe("the sample main level's waves and boss", () => {
    it(
        "monsters born at the screen's right edge walk in; the boss is born on the field where the team fights it, and its death wins",
        () => {
            const sheets = Object.fromEntries(["Mission_SpawnMonster", "Monster_Base", "Monster_Para", "Mission_SpawnMonsterBox"].map((n) => [n, sampleRows(n)]));
            const r = start({ sheets });
            // Holds an x position per monster node, at first the one where the node was first
            // seen. Being in the map also marks the node as known, so a boss is listed once
            // however long it lives.
            const born = new Map<Node, number>();
            const bosses: { x: number; y: number }[] = [];
            // the field band puts the default births from just inside the right edge to beyond it
            const EDGE_STRIP = 150;
            // This counts walked distances, not monsters, because the stored x is moved along
            // after each hit. With the right edge at 600, a monster first seen at 620 counts at
            // 470 and, since 470 still lies inside the strip, can count again at 320. The test
            // needs no more than one.
            let walkedIn = 0;
            const watch = () => {
                for (const n of BattleMgr.monsterLayer?.children ?? []) {
                    const logic = (n.getComponent("MonsterBase") as unknown as { roleLogic?: { roleAttr?: { subRoleType?: number } } } | null)?.roleLogic;
                    if (!born.has(n)) {
                        born.set(n, n.x);
                        if (logic?.roleAttr?.subRoleType === mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS) bosses.push({ x: n.x, y: n.y });
                    } else if (born.get(n)! > ViewLogic.right - EDGE_STRIP && n.x <= born.get(n)! - EDGE_STRIP) {
                        walkedIn++;
                        born.set(n, n.x);
                    }
                }
                return false;
            };
            // One-second steps keep the first sighting close to the birth. With the default of 5 a
            // boss could have walked well away from its birthplace before its position is noted.
            play(r, watch, RUN_LENGTH + 120, r.enter(), 1);
            expect(FViewManager.instance.isViewOpened("GameSuccessView")).toBe(true);
            expect(walkedIn).toBeGreaterThan(0);
            expect(bosses).toHaveLength(1);
            const b = bosses[0]!;
            expect([b.x >= ViewLogic.left && b.x <= ViewLogic.right, b.y >= ViewLogic.bottom && b.y <= ViewLogic.top]).toEqual([true, true]);
        },
        RUN_TIMEOUT,
    );
});

describe("the victory road through the boss boxes", () => {
    it(
        "two bosses, the first one's treasure answered only after the second died: each box opens where its boss fell, the win goes out once, after the last box",
        () => {
            // Both bosses come from a single row through BirthNum 2 and each leaves a box. Their
            // low health of 600 lets them fall while the first treasure request is still
            // unanswered.
            const r = start({
                sheets: {
                    Mission_SpawnMonster: [runWave(1, 1, 4), runWave(2, 6, 600, { MonsterId: RUN_BOSS, BirthNum: 2, SpawnWarnType: 2, Hp: 600, DieLevelBox: 1 })],
                },
            });
            const hooks = r.h.real!.standIn.hooks;
            hooks.hold(ID.ReqBattleTreasurePoint);
            // The spies sit on the prototype, so they work whichever instance the battle uses.
            // That is why the mocks are plain functions with a this parameter: an arrow function
            // could not hand the instance on to the original.
            const proto = RewardDropLogic.prototype;
            const fell: Point[] = [];
            const opened: Point[] = [];
            const drop = proto.dropBossBox;
            vi.spyOn(proto, "dropBossBox").mockImplementation(function (this: RewardDropLogic, p: Point, id: number) {
                // The coordinates are copied, so the record keeps the place of the fall even if
                // the caller changes the point object afterwards.
                fell.push({ x: p.x, y: p.y });
                drop.call(this, p, id);
            });
            const gen = proto.genBossBox;
            vi.spyOn(proto, "genBossBox").mockImplementation(function (this: RewardDropLogic, item: BossBoxContent, p: Point, i: number) {
                opened.push({ x: p.x, y: p.y });
                gen.call(this, item, p, i);
            });
            // Each entry pairs the win flag with whether the boxes were finished at that moment.
            // It is stored before the real battleEnd runs, so the end flow cannot influence the
            // answer.
            const ends: [boolean, boolean][] = [];
            const end = mbattleUtil.battleEnd.bind(mbattleUtil);
            vi.spyOn(mbattleUtil, "battleEnd").mockImplementation((type, stage, isWin, ...rest) => {
                ends.push([isWin, BattleMgr.rewardDropLogic.checkBossBoxFinish()]);
                end(type, stage, isWin, ...rest);
            });
            let released = false;
            play(r, () => {
                // Nothing happens until the second boss is down, and the flag lets the block below
                // run once. Releasing earlier would answer the first treasure request before the
                // second death, which is the overlap this test is about.
                if (released || fell.length < 2) return false;
                // both bosses down, no answer yet: the battle waits for the boxes
                expect([opened.length, ends.length, BattleMgr.rewardDropLogic.checkBossBoxFinish()]).toEqual([0, 0, false]);
                hooks.release(ID.ReqBattleTreasurePoint);
                released = true;
                return false;
            });
            r.until("the success screen", () => FViewManager.instance.isViewOpened("GameSuccessView"), 60 * 12);
            const perBoss = 10;
            expect(fell).toHaveLength(2);
            // The two places must differ, or the comparison below could not tell whether an item
            // opened at the right box.
            expect(fell[0]).not.toEqual(fell[1]);
            // The order counts as well: ten items at the first boss's place, then ten at the
            // second's. Replies that arrive after both deaths must still be matched to the box
            // they were asked for.
            expect(opened).toEqual([...Array(perBoss).fill(fell[0]), ...Array(perBoss).fill(fell[1])]);
            expect(ends).toEqual([[true, true]]);
            expect(hooks.received(ID.ReqBattleEnd).map((b) => (b?.BattleEnd as { IsWin?: boolean } | undefined)?.IsWin)).toEqual([true]);
        },
        RUN_TIMEOUT,
    );
});

describe("an arena fight, whole", () => {
    it(
        "counts down past a report window to one loss; the end request carries the battle-wide totals; the failure screen opens",
        () => {
            const J = mheroEnum.EHERO_JOB;
            // With a million health against an attack of 100, both lineups are meant to outlast
            // the countdown, so the fight is decided by time and not by a wipe.
            const cols = { Skill: RUN_SKILL, AttributeValue: "hp=1000000,atk=100,shootSpeed=1", BattleResID: RUN_HERO };
            const rows = [heroRow(RUN_HERO, J.TANKE, cols), heroRow(RUN_HERO + 1, J.FASHI, cols)];
            // Builds one side of the start data. The hero's own id and its config id are different
            // things: ids [11, 12] get the config ids of rows 0 and 1. A list longer than rows
            // would have no row to read.
            const side = (sid: number, ids: number[], name: string) => ({
                HeroInfos: ids.map((id, i) => ({ CfgId: rows[i].HeroId, HeroId: id, Star: 1, InLevel: 1 })),
                Equips: [],
                PlayerInfo: { SId: sid, HeadId: "1", Name: name, TitleLevel: 1, Power: 1000 },
            });
            // This harness is local and not stored in run, so finish() would not dispose of it.
            // That is why the test has its own finally block.
            const h = createBattleHarness({ realView: true, fakes: false, open: false, mission: { type: mmissionEnum.EMISSION_TYPE.PVP_AREA, stage: 1 }, bundles: {}, sheets: { ...RUN_SHEETS, Hero_HeroData: rows } });
            try {
                expect(registeredNames()).toEqual(ALL_REAL);
                formatAttrFixture();
                formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: 1, PKTime: ARENA_TIME, SkillLoadCD: 1 }] });
                formatRows([AnimationCfg], { AnimationEvent_AnimationAction: [{ MoldId: RUN_HERO, AniName: "Skill1", FrameIdx: 2, EventName: "onAttack" }] });
                if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
                BattleProto.initPacketId2Resp();
                PvpSingleProto.initPacketId2Resp();
                // the rival at index 1: the stand-in pushes both sides before the start reply
                const arena = loadPackageFixture<PvpAreaFixture>("pvp_area");
                arena.starts[1] = { MyInfo: side(0, [11, 12], "我方"), RivalInfo: side(9001, [21, 22], "对手") };
                // The fixture is handed over before the client connects and logs in, so the start
                // request is answered with the two sides defined here.
                givePackageFixtures(h.real!.standIn.hooks.game, { pvp_area: arena });
                ServerLogic.instance.connectServer(h.real!.standIn.wsUrl);
                h.step(2);
                ServerLogic.sendMessage(mprotoConst.pb_cs_login.PACKETID.ReqLogin, { SerId: 1, User: "arena", SdkId: 9999, Pid: "1" });
                h.step(6);
                // the arena's entry: the start request, the preload, the screen
                mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.PVP_AREA, 1);
                for (let i = 0; i < 2000 && !BattleMgr.batLayerComp; i++) h.step();
                const vm = FViewManager.instance;
                const ends = vi.spyOn(mbattleUtil, "battleEnd");
                const wall = performance.now();
                // The limit is 60 * (75 + 20) = 5700 steps, the countdown plus 20 seconds of slack
                // at sixty steps a second. A fight that does not end leaves the loop and fails at
                // the next check.
                for (let i = 0; i < 60 * (ARENA_TIME + 20) && !vm.isViewOpened("PvpSingleFailedView"); i++) h.step();
                logSpeed("arena", BattleMgr.timeLogic.elapsed, performance.now() - wall);
                expect(vm.isViewOpened("PvpSingleFailedView")).toBe(true);
                expect(ends.mock.calls.map((c) => c.slice(0, 3))).toEqual([[mmissionEnum.EMISSION_TYPE.PVP_AREA, 1, false]]);
                expect(h.realTime()).toBeGreaterThan(60);

                const hooks = h.real!.standIn.hooks;
                const reqs = hooks.received(ARENA_END) as { Win: boolean; TeamInfos: { Heroes: { HeroId: number; BearHarm: number }[] }[] }[];
                expect(reqs.map((q) => q.Win)).toEqual([false]);
                // every window once, by its sequence number; the enemy's blows per own hero
                const windows = new Map<number, { HeroId: number; Def: number }[]>();
                // A report that was sent twice carries the same sequence number, so the later copy
                // replaces the earlier one. Adding up the raw list would count such a window
                // double.
                for (const r of hooks.received(ID.ReqBattleReport) as { SeqId: number; HeroReport: { HeroId: number; Def: number }[] }[]) windows.set(r.SeqId, r.HeroReport);
                expect(windows.size).toBeGreaterThanOrEqual(1);
                const summed = new Map<number, number>();
                for (const rows of windows.values()) for (const r of rows) summed.set(r.HeroId, (summed.get(r.HeroId) ?? 0) + r.Def);
                const sent = reqs[0].TeamInfos[0].Heroes;
                // under their config ids, in the start data's order
                expect(sent.map((x) => x.HeroId)).toEqual([RUN_HERO, RUN_HERO + 1]);
                // At least one hero must have taken damage, otherwise the comparison of the totals
                // would hold with zeros on both sides.
                expect(sent.some((x) => x.BearHarm > 0)).toBe(true);
                // the end request closed the last window: its totals are the sum of all windows
                expect(windows.size).toBeGreaterThanOrEqual(2);
                // The reports use the heroes' own ids and the end request their config ids, so the
                // two are matched by position. Rounding down happens after adding: windows of 40.5
                // and 30.7 give 71, while rounding each one first would give 70.
                expect(sent.map((x) => x.BearHarm)).toEqual([11, 12].map((id) => Math.floor(summed.get(id) ?? 0)));
            } finally {
                // The same order as finish(), with the local harness in place of run and the
                // arena's own singleton added, which finish() does not destroy. Being in finally,
                // it also runs when an assertion above has thrown.
                for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
                vi.restoreAllMocks();
                BattleInjectLogic.stopCheck();
                BattleLogic.destroy();
                (ServerLogic as unknown as typeof FSingleBase).destroy();
                h.dispose();
                PvpSingleLogic.destroy();
            }
        },
        RUN_TIMEOUT,
    );
});
