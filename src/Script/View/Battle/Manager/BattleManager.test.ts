/*
 * Checks the order and effects of BattleMgr's lifecycle, from `init` and `startGame` through pause
 * and resume to `exitBattle` and `release`, along with its layer accessors and display settings.
 * Tests get their battle from `createBattleHarness`, often through `started`, which steps it until
 * it is running. The order checks put spies on the live objects, let the calls through and compare
 * the order of first calls. BattleMgr and its managers are shared between tests, so `afterEach`
 * disposes the harness and removes the spies, and a test that alters a lasting setting puts it
 * back itself.
 */
import { afterEach, describe, expect, it, onTestFinished, vi, type MockInstance } from "vitest";
import { Node } from "../../../../engine/index.js";
import { FWorld } from "../../../../Framework/Core/Collision/FWorld.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mcache } from "../../../../Framework/Core/FPoolCache.js";
import { FPoolManager } from "../../../../Framework/FPoolManager.js";
import { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { createBattleHarness, type BattleHarness } from "../../../../../test/doubles/battle/battleHarness.js";
import { FakeComEffectAniLayer, FakeLabelEffectLayer } from "../../../../../test/doubles/battle/actorFakes.js";
import { errorsWith } from "../../../../../test/support/recordTrace.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { BattlePoolHelper } from "../Helper/BattlePoolHelper.js";
import { BattleCacheLogic } from "../Logic/Battle/BattleCacheLogic.js";
import { ThrowMotionLogic } from "../Logic/Throws/ThrowMotionLogic.js";
import { mbattleAutoTest } from "../Util/AutoBattle/BattleAutoTest.js";
import { mbattleFTimerUtil } from "../Util/BattleFTimer/BattleFTimerUtil.js";
import { BATTLE_NODE_CACHE_MAX, BATTLE_PAUSE_KEY, BATTLE_TIMER_CACHE_MAX, BattleMgr } from "./BattleManager.js";
import { BuffManager } from "./BuffManager.js";
import { ComMechanManager } from "./ComMechanManager.js";
import { ModifyManager } from "./ModifyManager.js";
import { MonsterManager } from "./MonsterManager.js";
import { PassiveEffectManger } from "./PassiveEffectManger.js";

const STATE = mbattleEnum.BATTLE_STATE;
/**
 * Held at module level so that `afterEach` can dispose a battle even when its test failed halfway.
 */
let h: BattleHarness | undefined;

afterEach(() => {
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

/** A harness whose battle has started (load, then one frame later `startGame`). */
function started(o: Parameters<typeof createBattleHarness>[0] = {}): BattleHarness {
    h = createBattleHarness(o);
    h.step(2);
    expect(BattleMgr.isBattling).toBe(true);
    return h;
}

/** Labels of the spies in the order of their first call; spies never called are left out. */
function callOrder(spies: Record<string, MockInstance>): string[] {
    // `invocationCallOrder` numbers come from one counter shared by the spies, which makes calls
    // on different objects comparable. The filter comes first because a spy without calls has no
    // first number to sort by. Later calls of the same spy don't show here and need their own
    // check.
    return Object.entries(spies)
        .filter(([, s]) => s.mock.invocationCallOrder.length > 0)
        .sort((a, b) => a[1].mock.invocationCallOrder[0]! - b[1].mock.invocationCallOrder[0]!)
        .map(([k]) => k);
}

/** Spies that call through and note the battle state at their first call. */
function stateSpies() {
    const spies: Record<string, MockInstance> = {};
    const states: Record<string, number> = {};
    const at = (label: string, obj: object, method: string) => {
        const target = obj as Record<string, (...a: unknown[]) => unknown>;
        // Taken before the spy replaces it; calling `target[method]` from inside the spy would
        // call the spy itself again.
        const orig = target[method]!;
        const spy = vi.spyOn(target, method) as unknown as MockInstance<(...a: unknown[]) => unknown>;
        spy.mockImplementation(function (this: unknown, ...a: unknown[]) {
            // `??=` keeps the state of the first call, even if that state is 0, which isn't
            // nullish.
            states[label] ??= BattleMgr.battleState;
            return orig.apply(this, a);
        });
        spies[label] = spy as unknown as MockInstance;
    };
    return { spies, states, at };
}

function cacheMax(url: string): number | undefined {
    return FPoolManager.instance.objPool.getUrlInfo(url)?.max;
}

/**
 * Timers are pooled under their class name, so this is the url to look their cap up by.
 */
const TIMER_URL = mclass.getClassName(FTimer);

describe("BattleMgr lifecycle", () => {
    it("init touches the sub-logics in order, starts the drops on the clock, clears the damage records, touches the clock", () => {
        const mgr = BattleMgr as unknown as object;
        const proto = Object.getPrototypeOf(mgr) as object;
        const spies: Record<string, MockInstance> = {};
        for (const name of ["missionLogic", "throwtriggerLogic", "throwDestroyLogic", "throwMotionLogic", "upChooseLogic", "heroGroupLogic", "rewardDropLogic", "timeLogic"]) {
            // The sub-logics are getters on the prototype, so the spy goes there as a "get" spy;
            // without an implementation of its own it still returns the real logic.
            spies[name] = vi.spyOn(proto as never, name as never, "get" as never) as unknown as MockInstance;
        }
        h = createBattleHarness();
        spies.damageRecordInit = vi.spyOn(h.fakes.damageRecord, "init");
        spies.damageRecordInit.mockClear();
        // The getter spies were in place while the harness was built, so calls up to here are
        // dropped and the order below belongs to `init` alone.
        for (const s of Object.values(spies)) s.mockClear();
        BattleMgr.init();
        // first calls in order; the clock is first touched as the drops' list, and touched again last
        expect(callOrder(spies)).toEqual(["missionLogic", "throwtriggerLogic", "throwDestroyLogic", "throwMotionLogic", "upChooseLogic", "heroGroupLogic", "rewardDropLogic", "timeLogic", "damageRecordInit"]);
        const last = (s: MockInstance) => s.mock.invocationCallOrder.at(-1)!;
        // `callOrder` sees first calls, so the closing touch of the clock needs its own comparison
        // with the damage records' init.
        expect(last(spies.timeLogic!)).toBeGreaterThan(last(spies.damageRecordInit));
    });

    it("startGame runs START → hero group → mission → clock → display settings → pool caps → BATTING → picks", () => {
        h = createBattleHarness({ speed: 1.5 });
        // The spies go in between building the harness and stepping it, because `startGame` runs
        // within the two frames of `h.step(2)`.
        const { spies, states, at } = stateSpies();
        at("heroGroup.start", BattleMgr.heroGroupLogic, "start");
        at("mission.startGame", BattleMgr.missionLogic, "startGame");
        at("time.startGame", BattleMgr.timeLogic, "startGame");
        at("cache.startGame", BattleCacheLogic.instance, "startGame");
        at("pools", FPoolManager.instance, "setStoreMax");
        at("picks.start", BattleMgr.upChooseLogic!, "start");
        h.step(2);
        expect(callOrder(spies)).toEqual(["heroGroup.start", "mission.startGame", "time.startGame", "cache.startGame", "pools", "picks.start"]);
        // isBattling stays false until step 7
        expect(states).toEqual({
            "heroGroup.start": STATE.START,
            "mission.startGame": STATE.START,
            "time.startGame": STATE.START,
            "cache.startGame": STATE.START,
            pools: STATE.START,
            "picks.start": STATE.BATTING,
        });
        expect(BattleMgr.timeLogic.timeScale).toBe(1.5);
        expect(BattleMgr.timeLogic.isPause).toBe(false);
    });

    it("caches hold 200 timers and 1000 nodes during a battle, 20 and 500 after exit", () => {
        h = createBattleHarness();
        // Before the first frame the caps have their resting values; `startGame` raises them and
        // the exit lowers them again, so the larger caches don't outlive the battle.
        expect([cacheMax(TIMER_URL), cacheMax(mcache.CACHE_NODE_URL)]).toEqual([20, 500]);
        h.step(2);
        expect([cacheMax(TIMER_URL), cacheMax(mcache.CACHE_NODE_URL)]).toEqual([BATTLE_TIMER_CACHE_MAX, BATTLE_NODE_CACHE_MAX]);
        BattleMgr.exitBattle();
        expect([cacheMax(TIMER_URL), cacheMax(mcache.CACHE_NODE_URL)]).toEqual([20, 500]);
    });

    it("exitBattle runs its seventeen steps in order, with the state END from step 3", () => {
        started();
        // build the on-use logics so that every step has something to reset or release
        for (const k of ["BattleLevelLogic", "worldBossLogic", "ClubBossLogic", "missionStoryLogic"] as const) void BattleMgr[k];
        const { spies, states, at } = stateSpies();
        // Labels carry the step numbers, and the order in which `at` is called is the expected
        // order. Step 3 has no spy of its own: it is the change of state to END, visible in the
        // states noted at steps 1 and 4.
        at("1 timers", mbattleFTimerUtil, "removeAllTimer");
        at("2 autoTest", mbattleAutoTest, "setDebug");
        at("4 world", FWorld.inst, "clear");
        at("5 clock", BattleMgr.timeLogic, "reset");
        at("6a mission", BattleMgr.missionLogic, "reset");
        at("6b rewardDrop", BattleMgr.rewardDropLogic, "reset");
        at("6c picks", BattleMgr.upChooseLogic!, "reset");
        at("6d level", BattleMgr.BattleLevelLogic, "reset");
        at("6e heroGroup", BattleMgr.heroGroupLogic, "reset");
        at("7a worldBoss", BattleMgr.worldBossLogic, "reset");
        at("7b clubBoss", BattleMgr.ClubBossLogic, "reset");
        at("8 monsters", MonsterManager.instance, "reset");
        at("9 modify", ModifyManager.instance, "reset");
        at("10 buffs", BuffManager.instance, "clearBuffs");
        at("11 damageRecord", h!.fakes.damageRecord, "reset");
        at("12 passive", PassiveEffectManger.instance, "resetPassiveEffect");
        at("13 mechanisms", ComMechanManager.instance, "reset");
        at("14 cache", BattleCacheLogic.instance, "reset");
        at("15 caps", mcache, "resetUrlCacheMax");
        at("16 pools", BattlePoolHelper, "release");
        at("17 release", BattleMgr, "release");
        BattleMgr.exitBattle();
        // `Object.keys` gives these string keys in insertion order. Labels must not be bare
        // integers such as "7", which JavaScript would list first and in numeric order.
        expect(callOrder(spies)).toEqual(Object.keys(spies));
        // Two caps are lowered, nodes first and timers second; `callOrder` alone would show just
        // the first of the two calls.
        expect(spies["15 caps"]!.mock.calls.map((c) => c[0])).toEqual([mcache.CACHE_NODE_URL, FTimer]);
        expect(spies["2 autoTest"]!.mock.calls).toEqual([[false]]);
        expect(states["1 timers"]).toBe(STATE.BATTING);
        expect(states["4 world"]).toBe(STATE.END);
        expect(BattleMgr.isBattling).toBe(false);
    });

    it("release releases and drops the per-screen logics in order and clears the four components", () => {
        started();
        const names = ["throwtriggerLogic", "throwMotionLogic", "throwDestroyLogic", "worldBossLogic", "ClubBossLogic", "missionStoryLogic", "missionPvpLogic", "missionAbyssLogic", "missionTeamLogic"] as const;
        const spies: Record<string, MockInstance> = {};
        // Reading the getter builds a logic that doesn't exist yet, so each name has an instance
        // for `release` to work on.
        const built = names.map((n) => BattleMgr[n]);
        names.forEach((n, i) => (spies[n] = vi.spyOn(built[i]!, "release") as unknown as MockInstance));
        BattleMgr.setLabelEffectLayerComp(new FakeLabelEffectLayer(h!.log, "label"));
        BattleMgr.setComEffectAniLayerComp(new FakeComEffectAniLayer(h!.log, "effects"));
        const kept = [BattleMgr.missionLogic, BattleMgr.heroGroupLogic, BattleMgr.rewardDropLogic, BattleMgr.timeLogic];
        BattleMgr.release();
        expect(callOrder(spies)).toEqual([...names]);
        // Reading the name again builds a new logic, which shows that the old one was dropped and
        // not merely released.
        names.forEach((n, i) => expect(BattleMgr[n]).not.toBe(built[i]));
        expect(kept).toEqual([BattleMgr.missionLogic, BattleMgr.heroGroupLogic, BattleMgr.rewardDropLogic, BattleMgr.timeLogic]);
        // `heroLayer` is read from the layer component, so it becomes undefined along with it.
        expect([BattleMgr.batLayerComp, BattleMgr.labelEffectLayer, BattleMgr.battleUILayer, BattleMgr.comEffectAniLayer, BattleMgr.heroLayer]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    });

    it("after exit the next init builds a new motion registry, back on the clock's list", () => {
        started();
        const old = BattleMgr.throwMotionLogic;
        BattleMgr.exitBattle();
        // The second exit is deliberate: leaving twice must not stop the next `init` from building
        // the registry.
        BattleMgr.exitBattle();
        BattleMgr.init();
        BattleMgr.startGame();
        const fresh = BattleMgr.throwMotionLogic;
        expect(fresh).not.toBe(old);
        // Spying on the prototype catches a tick on any registry, old or new. `mock.contexts`
        // holds the `this` of each call, so a single entry means the old registry is no longer on
        // the clock's list.
        const tick = vi.spyOn(ThrowMotionLogic.prototype, "tick");
        BattleMgr.timeLogic.tick(0.02);
        expect(tick.mock.contexts).toEqual([fresh]);
    });

    it("exitBattle and release before any battle, or twice, are harmless", () => {
        h = createBattleHarness();
        BattleMgr.exitBattle();
        BattleMgr.exitBattle();
        BattleMgr.release();
        expect(h.trace.texts("error")).toEqual([]);
        expect(BattleMgr.battleState).toBe(STATE.END);
    });

    it("a service whose name is not registered is logged once per name, and the battle runs without it", () => {
        h = createBattleHarness({ fakes: false });
        // every battle service is registered by now: take one away for this battle
        const cls = mclass.getCls();
        const kept = cls.get("mupchooseBattleUtil");
        cls.delete("mupchooseBattleUtil");
        // The entry is put back when the test finishes, also after a failure, because the class
        // registry is shared with later tests.
        onTestFinished(() => void (kept && cls.set("mupchooseBattleUtil", kept)));
        h.step(3);
        BattleMgr.pauseGame();
        BattleMgr.resumeGame();
        h.step(3);
        expect(BattleMgr.isBattling).toBe(true);
        BattleMgr.pauseGame("upload");
        BattleMgr.resumeGame("upload");
        BattleMgr.exitBattle();
        // looked up on every call: init, each pause and resume, exit
        for (const name of ["mupchooseBattleUtil"]) {
            // The name is looked up many times in this test, yet one error is expected, so a name
            // already reported must not be logged again.
            expect(errorsWith(h.trace, name), name).toHaveLength(1);
        }
        // the damage records are registered: the real ones answer, nothing is logged
        expect(errorsWith(h.trace, "DamageRecordLogic")).toHaveLength(0);
    });
});

describe("BattleMgr pause owners", () => {
    // `pause` and `resume` go through BattleMgr, while `cutPause` and `cutResume` act on the clock
    // directly. An omitted owner is passed as undefined, and a pause and a resume made that way
    // belong to the same owner.
    type Step = ["pause" | "resume" | "cutPause" | "cutResume", string?] | ["end"];
    // `paused` is the clock at the end; the two counts are how often drops and boss boxes were
    // told. They hear of the first owner's pause and the last owner's resume: with upload and
    // UpChoseView, two pauses give 1, and the resume of upload alone gives 0. Owners behave as a
    // set, not a counter, so pausing twice as one owner needs one resume.
    const rows: { name: string; steps: Step[]; paused: boolean; dropPauses: number; dropResumes: number }[] = [
        { name: "one owner paused twice and resumed once runs", steps: [["pause"], ["pause"], ["resume"]], paused: false, dropPauses: 1, dropResumes: 1 },
        { name: "two owners stay paused until both resume", steps: [["pause", "upload"], ["pause", "UpChoseView"], ["resume", "upload"]], paused: true, dropPauses: 1, dropResumes: 0 },
        { name: "the second of two owners resumes", steps: [["pause", "upload"], ["pause", "UpChoseView"], ["resume", "upload"], ["resume", "UpChoseView"]], paused: false, dropPauses: 1, dropResumes: 1 },
        { name: "a resume of an unknown owner changes nothing while paused", steps: [["pause", "upload"], ["resume", "eggGuide"]], paused: true, dropPauses: 1, dropResumes: 0 },
        { name: "a resume of an unknown owner changes nothing while running", steps: [["resume", "eggGuide"]], paused: false, dropPauses: 0, dropResumes: 0 },
        { name: "END stays paused", steps: [["pause", "upload"], ["end"], ["resume", "upload"]], paused: true, dropPauses: 1, dropResumes: 0 },
        { name: "a cut-in holds the clock alone, drops and boxes run", steps: [["cutPause", "cutin"]], paused: true, dropPauses: 0, dropResumes: 0 },
        { name: "a cut-in outlasts a battle pause", steps: [["cutPause", "cutin"], ["pause"], ["resume"]], paused: true, dropPauses: 1, dropResumes: 1 },
        { name: "a battle pause outlasts a cut-in", steps: [["pause"], ["cutPause", "cutin"], ["cutResume", "cutin"]], paused: true, dropPauses: 1, dropResumes: 0 },
    ];

    it.each(rows)("$name", ({ steps, paused, dropPauses, dropResumes }) => {
        started();
        const boxPause = vi.spyOn(BattleMgr.rewardDropLogic, "pauseBossBoxAnim");
        const boxResume = vi.spyOn(BattleMgr.rewardDropLogic, "resumeBossBoxAnim");
        for (const [op, owner] of steps) {
            if (op === "pause") BattleMgr.pauseGame(owner);
            else if (op === "resume") BattleMgr.resumeGame(owner);
            else if (op === "cutPause") BattleMgr.timeLogic.pause(owner);
            else if (op === "cutResume") BattleMgr.timeLogic.resume(owner);
            else BattleMgr.setBattleState(STATE.END);
        }
        // After END the resume of the last owner is ignored and the clock stays paused, whereas in
        // a running battle that resume frees it unless a cut-in still holds it.
        expect(BattleMgr.timeLogic.isPause).toBe(paused);
        expect([h!.log.of("mupchooseBattleUtil", "pauseGame").length, boxPause.mock.calls.length]).toEqual([dropPauses, dropPauses]);
        expect([h!.log.of("mupchooseBattleUtil", "resumeGame").length, boxResume.mock.calls.length]).toEqual([dropResumes, dropResumes]);
    });

    it("pauseGame runs clock, pick drops, boss boxes in that order, and holds the clock under its own key", () => {
        started();
        const clock = vi.spyOn(BattleMgr.timeLogic, "pause");
        const drops = vi.spyOn(h!.fakes.upChooseBattleUtil, "pauseGame");
        const boxes = vi.spyOn(BattleMgr.rewardDropLogic, "pauseBossBoxAnim");
        BattleMgr.pauseGame("upload");
        expect(callOrder({ clock, drops, boxes })).toEqual(["clock", "drops", "boxes"]);
        // The clock gets BattleMgr's own key rather than "upload". BattleMgr keeps track of the
        // owners itself and the clock sees one holder for them, which leaves a cut-in's key
        // independent.
        expect(clock.mock.calls).toEqual([[BATTLE_PAUSE_KEY]]);
        const rClock = vi.spyOn(BattleMgr.timeLogic, "resume");
        const rDrops = vi.spyOn(h!.fakes.upChooseBattleUtil, "resumeGame");
        const rBoxes = vi.spyOn(BattleMgr.rewardDropLogic, "resumeBossBoxAnim");
        BattleMgr.resumeGame("upload");
        expect(callOrder({ rClock, rDrops, rBoxes })).toEqual(["rClock", "rDrops", "rBoxes"]);
        expect(rClock.mock.calls).toEqual([[BATTLE_PAUSE_KEY]]);
    });

    it("release and exit forget every owner", () => {
        started();
        BattleMgr.pauseGame("upload");
        BattleMgr.timeLogic.pause("cutin");
        BattleMgr.exitBattle();
        BattleMgr.init();
        BattleMgr.startGame();
        // Had either earlier owner survived the exit, "upload" in BattleMgr or "cutin" on the
        // clock, this pause and resume would leave the clock held.
        BattleMgr.pauseGame("default");
        BattleMgr.resumeGame("default");
        expect(BattleMgr.timeLogic.isPause).toBe(false);
    });
});

describe("BattleMgr clock links", () => {
    it("each battle frame ticks the mission, then the picks, then the pool queue, then the tick list, all with scaled time", () => {
        started({ speed: 1.5 });
        const dts: Record<string, number> = {};
        const note = (label: string) => (dt: number) => void (dts[label] = dt);
        // The real ticks are replaced, so the noted time is the one the clock passes on and these
        // three do no work of their own.
        const mission = vi.spyOn(BattleMgr.missionLogic, "tick").mockImplementation(note("mission"));
        const picks = vi.spyOn(BattleMgr.upChooseLogic!, "tick").mockImplementation(note("picks"));
        const pool = vi.spyOn(BattlePoolHelper, "tick").mockImplementation(note("pool"));
        const entry = { tick: vi.fn(note("entry")) };
        BattleMgr.timeLogic.addTick(entry);
        BattleMgr.timeLogic.tick(0.02);
        expect(callOrder({ mission, picks, pool, entry: entry.tick as unknown as MockInstance })).toEqual(["mission", "picks", "pool", "entry"]);
        // 0.02 s at speed 1.5 is 0.03 s; the comparison leaves room for floating-point rounding.
        for (const dt of Object.values(dts)) expect(dt).toBeCloseTo(0.03, 10);
        // The clock logic survives `release`, so the entry is taken off by hand.
        BattleMgr.timeLogic.removeTick(entry);
    });

    it("a battle pause reaches the animators of the hero and monster layers, and the resume too", () => {
        started();
        BattleMgr.heroLayer!.addChild(new Node("hero"));
        BattleMgr.monsterLayer!.addChild(new Node("m1"));
        BattleMgr.monsterLayer!.addChild(new Node("m2"));
        // Clears what was logged so far, so that the list below holds the calls of one pause and
        // one resume.
        h!.log.clear();
        BattleMgr.pauseGame("upload");
        BattleMgr.resumeGame("upload");
        // Three nodes but two calls per pause: the animators are addressed by layer, hero first
        // and monsters second. The flag is true on pause and false on resume.
        expect(h!.log.of("mbattleUiUtil", "roleAnimatorAni")).toEqual([
            "mbattleUiUtil.roleAnimatorAni(1,true)",
            "mbattleUiUtil.roleAnimatorAni(2,true)",
            "mbattleUiUtil.roleAnimatorAni(1,false)",
            "mbattleUiUtil.roleAnimatorAni(2,false)",
        ]);
    });
});

describe("BattleMgr display settings and layers", () => {
    it("setEffectOpacity reaches the effect layer and the five effect layers, skipping destroyed ones", () => {
        started();
        const effects = new FakeComEffectAniLayer(h!.log, "effects");
        BattleMgr.setComEffectAniLayerComp(effects);
        // One of the five layers is destroyed beforehand; the call has to pass over it and still
        // reach the other four.
        BattleMgr.bulletLayer!.destroy();
        BattleMgr.setEffectOpacity(77);
        const layers = [BattleMgr.throwFrontLayer, BattleMgr.throwBackLayer, BattleMgr.frontSkillEffectLayer, BattleMgr.backSkillEffectLayer];
        expect(layers.map((n) => n!.opacity)).toEqual([77, 77, 77, 77]);
        expect([BattleMgr.heroLayer!.opacity, BattleMgr.monsterLayer!.opacity]).toEqual([255, 255]);
        expect(h!.log.of("effects")).toEqual(["effects.setEffectOpacity(77)"]);
    });

    it("setDmgLabelShow sets the damage-number layer's opacity when it is set", () => {
        started();
        // Called once before this test sets a damage-number layer, which must not throw; the check
        // is on the second call, made with the layer in place.
        BattleMgr.setDmgLabelShow(0);
        const label = new FakeLabelEffectLayer(h!.log, "label");
        BattleMgr.setLabelEffectLayerComp(label);
        BattleMgr.setDmgLabelShow(0);
        expect(label.node.opacity).toBe(0);
    });

    it("layer accessors name the layer component's nodes; the size is the layer's", () => {
        started();
        const l = h!.layer;
        expect(BattleMgr.battleLayer).toBe(l.node);
        expect([BattleMgr.battleWidth, BattleMgr.battleHeight]).toEqual([640, 1136]);
        expect([
            BattleMgr.heroLayer,
            BattleMgr.heroDieLayer,
            BattleMgr.heroInfoLayer,
            BattleMgr.monsterLayer,
            BattleMgr.backSkillEffectLayer,
            BattleMgr.frontSkillEffectLayer,
            BattleMgr.throwBackLayer,
            BattleMgr.throwFrontLayer,
            BattleMgr.bulletLayer,
            BattleMgr.rewardDropLayer,
            BattleMgr.dropLayer,
        ]).toEqual([
            l.nodeHeroLayer,
            l.nodeHeroDieLayer,
            l.nodeHeroInfoLayer,
            l.nodeMstLayer,
            l.nodeMstSkillEffBackLayer,
            l.nodeMstSkillEffFrontLayer,
            l.nodeThrowBackLayer,
            l.nodeThrowFrontLayer,
            l.nodeMstBulltLayer,
            l.nodeRewardDropLayer,
            l.nodeDropLayer,
        ]);
        // The order of the children is checked apart from the accessors above, because sibling
        // order decides how the layers stack: `nodeHeroDieLayer` comes first and
        // `nodeHeroInfoLayer` last.
        expect(l.node.children.map((c: Node) => c.name)).toEqual([
            "nodeHeroDieLayer",
            "nodeMstSkillEffBackLayer",
            "nodeThrowBackLayer",
            "nodeMstLayer",
            "nodeRewardDropLayer",
            "nodeDropLayer",
            "nodeHeroLayer",
            "nodeMstSkillEffFrontLayer",
            "nodeMstBulltLayer",
            "nodeThrowFrontLayer",
            "nodeHeroInfoLayer",
        ]);
    });
});

describe("abyss state source", () => {
    it("answers the abyss logic's stage only in an abyss battle with that logic built", () => {
        started();
        expect(MissionCfg.getAbyssCfgStage()).toBe(0);
        // The getter builds the logic, and its private stage is written directly so that no abyss
        // battle has to be started.
        (BattleMgr.missionAbyssLogic as unknown as { _stage: number })._stage = 3;
        // The logic exists now, but the mission type is not ABYSS yet, so the answer is still 0.
        expect(MissionCfg.getAbyssCfgStage()).toBe(0);
        BattleMgr.missionLogic.missionType = mmissionEnum.EMISSION_TYPE.ABYSS;
        expect(MissionCfg.getAbyssCfgStage()).toBe(3);
        // The type is still ABYSS here; dropping the logic is enough to bring the answer back to
        // 0.
        BattleMgr.release();
        expect(MissionCfg.getAbyssCfgStage()).toBe(0);
        // The mission logic survives `release`, so without this line the type would stay ABYSS
        // after the test body.
        BattleMgr.missionLogic.missionType = mmissionEnum.EMISSION_TYPE.NONE;
    });
});
