/*
 * Runs the battle screen in a harness with the real view and checks it frame by frame: opening and
 * clock, touch attacks, the map per mode, the UI layer's lazily loaded pieces, the sample battle
 * entry, debug marks and the placeholder actors. A test calls `open`, which stores the harness in
 * the shared `h`; the small lookup helpers read from it, so they work only after `open`. Loading
 * and timing advance when a test steps the harness, so the step counts are part of what is
 * checked. After each test the harness is disposed, recorded methods are deleted and mocks are
 * restored, in that order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../Framework/Core/FClass.js";
import { Node as NodeCtor, type Node } from "../../../engine/scene/node.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { Prefab } from "../../../engine/assets/kinds.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import { Skeleton } from "../../../engine/animation/skeleton/skeleton.js";
import { ACTOR_ANIMATIONS, ACTOR_ROLES, BATTLE_FIXTURE_BUNDLE, moldPath } from "../../../../test/doubles/battle/actorFixtures.js";
import { Sprite } from "../../../engine/components/sprite.js";
import { SpriteFrame } from "../../../engine/components/sprite-frame.js";
import { FWorld } from "../../../Framework/Core/Collision/FWorld.js";
import { FMultGrids } from "../../../Framework/Core/Collision/FMultGrids.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mengine } from "../../../Framework/Timers/FEngineBinding.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { createBattleHarness, type BattleHarness, type BattleHarnessOptions } from "../../../../test/doubles/battle/battleHarness.js";
import { BATTLE_FAKE_NAMES } from "../../../../test/doubles/battle/serviceFakes.js";
import { formatRows } from "../../../../test/support/sheets.js";
import { AbyssCfg } from "../../Cfgs/AbyssCfg.js";
import { MissionCfg } from "../../Cfgs/MissionCfg.js";
import { BattleLayer } from "./BattleLayer.js";
import { BattleMapLayer } from "./BattleMapLayer.js";
import { BattleUILayer } from "./BattleUILayer.js";
import { BattleView } from "./BattleView.js";
import { TouchNode } from "./TouchNode.js";
import { mbattleEnum } from "./Enum/BattleEnum.js";
import { mmissionEnum } from "./Enum/MissionEnum.js";
import { ViewLogic } from "./Logic/Common/ViewLogic.js";
import { BattleMgr } from "./Manager/BattleManager.js";
import type { IMonsterCtrl } from "./Const/BattleContract.js";
import type { GroupHero } from "./Logic/HeroGroup/HeroGroupLogic.js";
import { BattleInfoView } from "./View/Mission/BattleInfoView.js";
import { HPProgressView } from "./View/HP/HPProgressView.js";
import { BattleWarningView } from "./View/Warning/BattleWarningView.js";
import { SkillShowImage } from "./View/SkillShowImage/SkillShowImage.js";
import { mbattleTestEntry, SAMPLE_BATTLES } from "./Util/Entry/BattleTestEntry.js";
import { nodeText } from "../Common/View/Tip/TipView.js";
import { TEST_HANDLE_KEY } from "../../../engine/core/test-handle.js";
import { FProtoManager } from "../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../Const/ProtoConst.js";
import { MainLogic } from "../../Logic/MainLogic.js";
import { ServerLogic } from "../../Logic/ServerLogic.js";
import { LoginLogic } from "../../Logic/LoginLogic.js";
import { LoginProto } from "../../Proto/LoginProto.js";
import { loadProtoEntries } from "../../../../test/support/protos.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
let h: BattleHarness | undefined;
/**
 * Prototype and method name of each method put in by `record`. These are plain assignments, which
 * `vi.restoreAllMocks` knows nothing about, so they are undone from this list.
 */
const patched: [object, string][] = [];

/** Gives an empty placeholder class a recording method for the test. */
function record<T extends object>(proto: T, name: string): ReturnType<typeof vi.fn> {
    const fn = vi.fn();
    (proto as Record<string, unknown>)[name] = fn;
    // The undo is a `delete`, not a put-back of an earlier value. So `name` must not be a method
    // the class defines itself, or that method would be gone for the tests that follow.
    patched.push([proto, name]);
    return fn;
}

afterEach(() => {
    // Disposing comes first, so the battle is torn down while the test's mocks and recorded
    // methods are still in place. A test that stubs something the teardown needs has to restore it
    // itself.
    h?.dispose();
    h = undefined;
    // `splice(0)` hands over the entries and empties the list in one go, so the next test starts
    // with nothing to undo.
    for (const [proto, name] of patched.splice(0)) delete (proto as Record<string, unknown>)[name];
    vi.restoreAllMocks();
});

function open(o: BattleHarnessOptions = {}): BattleHarness {
    // The options are spread after `realView`, so a test could override it. The harness goes into
    // `h` for the helpers and for `afterEach`; a test that opens twice has to dispose the first
    // one before, since `h` holds just one.
    h = createBattleHarness({ realView: true, ...o });
    return h;
}

function viewNode(): Node {
    return h!.real!.view()!.node;
}

/**
 * Looked up anew on each call, so after a second `open` it gives the layer of the new view and
 * never one kept from the old.
 */
function uiLayer(): BattleUILayer {
    return viewNode().getChildByName("uiLayer")!.getComponent(BattleUILayer)!;
}

function touchNode(): TouchNode {
    return viewNode().getChildByName("touchNode")!.getComponent(TouchNode)!;
}

/**
 * A name is enough here: the tests that pass a boss replace `addBossHpProgress` with a recorder,
 * which reads nothing from it.
 */
const boss = (name: string) => ({ name }) as unknown as IMonsterCtrl;

describe("battle screen through the kit", () => {
    it("opens with the stand-in running, starts one frame after start, runs battle time at speed 2, and pauses only the battle", () => {
        const frames: Record<string, number> = {};
        // Falls back to -1 because `h` is assigned only when `createBattleHarness` returns; a call
        // made during its run has no harness to ask for the frame.
        const at = (what: string) => (frames[what] = h?.game.totalFrames ?? -1);
        const start = BattleLayer.prototype.start;
        vi.spyOn(BattleLayer.prototype, "start").mockImplementation(function (this: BattleLayer) {
            frames.start = this.node.game!.totalFrames;
            // `start` was taken from the prototype before the spy went in, so this runs the real
            // method; calling through the prototype here would recurse into the spy.
            start.call(this);
        });
        const startGame = BattleMgr.startGame.bind(BattleMgr);
        vi.spyOn(BattleMgr, "startGame").mockImplementation(() => {
            at("startGame");
            startGame();
            // Read right after the real start returned: the frame number if the battle is already
            // running, else -1. The comparison with `startGame` below therefore proves that it
            // runs within the same frame.
            frames.batting = BattleMgr.isBattling ? frames.startGame : -1;
        });
        open({ speed: 2 });
        expect(h!.real!.standIn.wsUrl).toMatch(/^ws:/);
        expect(BattleMgr.batLayerComp).toBeInstanceOf(BattleLayer);
        h!.step(2);
        expect(frames.startGame - frames.start).toBe(1);
        expect(frames.batting).toBe(frames.startGame);
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.BATTING);
        const sort = vi.spyOn(ViewLogic, "sortNodeY");
        const real0 = h!.realTime(), battle0 = h!.battleTime();
        // 600 frames make 10 s of real time, that is 60 frames a second; at speed 2 the battle
        // clock has to gain 20 s over them.
        h!.step(600);
        expect(h!.realTime() - real0).toBeCloseTo(10, 6);
        expect(h!.battleTime() - battle0).toBeCloseTo(2 * (h!.realTime() - real0), 6);
        BattleMgr.pauseGame();
        const battle1 = h!.battleTime(), sorts = sort.mock.calls.length;
        h!.runSeconds(1);
        expect(h!.battleTime()).toBe(battle1);
        // The depth sort goes on while the battle is paused: one second of real time at one sort
        // per 0.1 s gives 10 calls, though the battle clock did not move.
        expect(sort.mock.calls.length - sorts).toBe(10);
        expect(h!.real!.audio).toEqual([[102, true]]);
        expect(h!.real!.views).toEqual(["VIEW_ON_BEFORE_SHOW:BattleView", "VIEW_ON_SHOW:BattleView"]);
        expect(h!.trace.texts("error")).toEqual([]);
    });

    it("stands still while the connection is down and goes on once the reconnect's login succeeds", () => {
        open();
        h!.step(2);
        // Stops at once when the message definitions cannot be parsed; otherwise the login below
        // would fail in a way that is harder to read.
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
        LoginProto.initPacketId2Resp();
        ServerLogic.instance.connectServer(h!.real!.standIn.wsUrl);
        h!.step(2);
        ServerLogic.sendMessage(mprotoConst.pb_cs_login.PACKETID.ReqLogin, { SerId: 1, User: "fighter", SdkId: 9999, Pid: "1" });
        h!.step(6);
        // the shell in game, as the hall's road leaves it
        const main = MainLogic.instance;
        Object.assign(main, { sState: "InGame", _bEnterModule: true });
        const t0 = h!.battleTime();
        h!.runSeconds(1);
        expect(h!.battleTime()).toBeGreaterThan(t0);
        // Connections are refused before the socket is closed, so the reconnect attempts fail and
        // the outage lasts until the test lifts it.
        h!.real!.standIn.hooks.refuseConnections(true);
        h!.real!.standIn.hooks.closeSocket();
        // the tip comes with the first reconnect attempt
        for (let i = 0; i < 180 && !BattleMgr.isGamePaused; i++) h!.step();
        // The loop before this ends at the pause or after 180 frames, about 3 s. If no pause came,
        // the check of `isGamePaused` below reports it.
        const t1 = h!.battleTime();
        h!.runSeconds(5);
        expect([h!.battleTime(), BattleMgr.isGamePaused]).toEqual([t1, true]);
        h!.real!.standIn.hooks.refuseConnections(false);
        h!.runSeconds(3);
        // Both are checked together: the connection is back and the pause it caused is lifted. The
        // later check of the clock then shows that battle time really moves again.
        expect([ServerLogic.instance.isConnected(), BattleMgr.isGamePaused]).toEqual([true, false]);
        h!.runSeconds(1);
        expect(h!.battleTime()).toBeGreaterThan(t1);
        (MainLogic as unknown as { destroy(): void }).destroy();
        (LoginLogic as unknown as { destroy(): void }).destroy();
        (ServerLogic as unknown as { destroy(): void }).destroy();
    });

    it("a wave change of the mission writes the HUD's wave label", () => {
        open();
        h!.step(2);
        const mission = BattleMgr.missionLogic;
        mission.setMissionType(TYPE.TRIALS);
        mission.setStageID(3);
        // Set last, because the wave change is what writes the label: 3 in the expected text is
        // the stage set before, 2 is this wave.
        mission.waveLogic.setCurMissionWave(2);
        const level = (BattleMgr.battleUILayer!.getBattleInfoView() as unknown as { missionLevel?: { lblBig?: Node } }).missionLevel;
        expect(nodeText(level!.lblBig!)).toBe("第3层(2/0波)");
    });

    it("installs a 32 × 32 grid of 150-unit cells centred on the 640 × 1136 screen, pairwise pass off; a new grid replaces the old", () => {
        open();
        const grid = FWorld.inst.getCollider() as FMultGrids;
        expect(grid).toBeInstanceOf(FMultGrids);
        // The grid spans 150 × 32 = 4800 units a side, so it starts 2400 before the screen's
        // centre (320, 568): 320 - 2400 = -2080 and 568 - 2400 = -1832. The far corner is 2400
        // beyond it, at (2720, 2968).
        expect([grid.x, grid.y, grid.size, grid.count]).toEqual([-2080, -1832, 150, 32]);
        expect([grid.x + grid.size * grid.count, grid.y + grid.size * grid.count]).toEqual([2720, 2968]);
        expect(FWorld.inst.isTrigger).toBe(false);
        const clear = vi.spyOn(grid, "clear");
        // Turned on by hand first, so that the `false` expected below can come only from the
        // second `initCollider` and not from the one at opening.
        FWorld.inst.isTrigger = true;
        h!.real!.view()!.initCollider();
        expect(clear).toHaveBeenCalledTimes(1);
        expect(FWorld.inst.getCollider()).not.toBe(grid);
        expect(FWorld.inst.isTrigger).toBe(false);
    });

    it("loads view, battle layer, map and UI layer in that order", () => {
        const order: string[] = [];
        // The spies go on the prototypes before `open`, since the screen loads inside it. This one
        // replaces the collider setup altogether; the three in the loop below record and then run
        // the real method, so loading carries on.
        vi.spyOn(BattleView.prototype, "initCollider").mockImplementation(function (this: BattleView) {
            order.push("view");
        });
        for (const [cls, m, name] of [[BattleLayer, "init", "layer"], [BattleMapLayer, "initMap", "map"], [BattleUILayer, "showBattleInfoView", "ui"]] as const) {
            // Taken before `spyOn` replaces it on the prototype; read inside the mock, it would be
            // the mock itself.
            const orig = (cls.prototype as unknown as Record<string, () => void>)[m];
            vi.spyOn(cls.prototype as unknown as Record<string, () => void>, m).mockImplementation(function (this: unknown) {
                order.push(name);
                orig.call(this);
            });
        }
        open();
        // No step is needed: all four parts have been set up by the time `open` returns.
        expect(order).toEqual(["view", "layer", "map", "ui"]);
    });

    it("ticks the clock in update, then runs the world and the sort in late update", () => {
        open();
        h!.step(2);
        const order: string[] = [];
        // The three mocks record and do nothing else, so the battle stands still while the order
        // of the calls is watched.
        vi.spyOn(BattleMgr.timeLogic, "tick").mockImplementation(() => void order.push("tick"));
        vi.spyOn(FWorld.inst, "update").mockImplementation(() => void order.push("world"));
        vi.spyOn(ViewLogic, "sortNodeY").mockImplementation(() => void order.push("sort"));
        h!.step(12);
        // Each of the 12 frames must give `tick` then `world`, with `sort` allowed only at the end
        // of a frame. At one sort per six frames, 12 frames hold exactly two.
        expect(order.join(" ")).toMatch(/^(tick world( sort)? ?){12}$/);
        expect(order.filter((o) => o === "sort")).toHaveLength(2);
    });

    it("sorts the monster layer with the front search every 0.1 s of real time, paused or not", () => {
        open();
        h!.step(2);
        const sort = vi.spyOn(ViewLogic, "sortNodeY");
        const frames: number[] = [];
        sort.mockImplementation((nodes, front) => {
            // Checked on each call: the sort gets the monster layer's own children and the flag
            // for the front search.
            expect([nodes, front]).toEqual([BattleMgr.monsterLayer!.children, true]);
            frames.push(h!.game.totalFrames);
        });
        const f0 = h!.game.totalFrames;
        h!.step(12);
        BattleMgr.pauseGame();
        expect(frames).toHaveLength(2);
        h!.step(12);
        expect(frames.filter((f) => f > f0 + 12)).toHaveLength(2);
        // `i` counts from 0 in the sliced array, so `frames[i]` is the sort before `f`. Four sorts
        // give three gaps of 6 frames, 0.1 s at 60 frames a second, and the gap across the pause
        // is no longer than the others.
        expect(frames.slice(1).map((f, i) => f - frames[i])).toEqual([6, 6, 6]);
        expect(BattleMgr.timeLogic.isPause).toBe(true);
    });

    it("calls the HUD's second tick 1 s after the view showed, then every second", () => {
        const secTick = record(BattleInfoView.prototype, "secTick");
        open();
        // Just short of the first second, so nothing may have run yet. The next 2.02 s bring the
        // total to 3.01 s, past the ticks at 1, 2 and 3 s.
        h!.runSeconds(0.99);
        expect(secTick).not.toHaveBeenCalled();
        h!.runSeconds(2.02);
        expect(secTick).toHaveBeenCalledTimes(3);
    });

    it("hides by releasing the battle and then clearing the world; dispose exits the battle", () => {
        open();
        h!.step(2);
        const order: string[] = [];
        // The stubs record the names and skip the work, so the order on hiding and on disposing
        // can be read from one list.
        vi.spyOn(BattleMgr, "release").mockImplementation(() => void order.push("release"));
        vi.spyOn(FWorld.inst, "clear").mockImplementation(() => void order.push("clear"));
        vi.spyOn(BattleMgr, "exitBattle").mockImplementation(() => void order.push("exit"));
        FViewManager.instance.hideView("BattleView");
        h!.step(2);
        // Hiding alone must not exit the battle; `exit` is added only by the `dispose` below.
        expect(order).toEqual(["release", "clear"]);
        h!.real!.view()!.dispose(true);
        expect(order).toEqual(["release", "clear", "exit"]);
        // Restored here and not left to `afterEach`, which disposes the harness before it restores
        // mocks: the teardown would otherwise meet the stubbed `release`, `clear` and
        // `exitBattle`.
        vi.restoreAllMocks();
    });

    it("skips the battle's start, with a warning, when the view went before the next frame", () => {
        open();
        // Hidden before a single frame is stepped, so the start that was put off to a later frame
        // finds the view gone.
        FViewManager.instance.hideView("BattleView");
        h!.step(3);
        expect(BattleMgr.battleState).not.toBe(mbattleEnum.BATTLE_STATE.BATTING);
        expect(h!.trace.texts("warn").filter((l) => l.includes("no battle started"))).toHaveLength(1);
    });
});

describe("touch to attack", () => {
    /** The battle started with the captain off auto, so a touch is what makes it attack. */
    function openOffAuto(): void {
        open();
        // Two frames let the battle start first; auto is switched off after that, on the running
        // battle.
        h!.step(2);
        BattleMgr.heroGroupLogic.setIsAuto(false);
    }

    /** A held touch at (100, 200) on screen for `frames` frames of `dt`; the frames (from 1) of each attack. */
    function hold(frames: number, dt = 1 / 60, end = true): { at: number[]; points: number[][] } {
        const at: number[] = [];
        const points: number[][] = [];
        const onAttack = vi.fn(() => {
            // `n` is declared further down, which works because `onAttack` is first called while
            // frames are stepped, after `n` has its value. It then holds the number of the frame
            // being run.
            at.push(n);
            points.push([BattleMgr.atkPos.x, BattleMgr.atkPos.y]);
        });
        vi.spyOn(BattleMgr.heroGroupLogic, "getCaptainHero").mockReturnValue({ onAttack } as unknown as GroupHero);
        let n = 0;
        // Screen point (100, 200) arrives as attack point (-440, -736): the offset from the centre
        // (320, 568) is (-220, -368), doubled because the field is drawn at half scale.
        h!.game.input.touchStart(1, 100, 200);
        // Steps the game directly, with `dt` as the length of a frame, so that a hold can be run
        // at other frame rates.
        for (n = 1; n <= frames; n++) h!.game.step(dt);
        if (end) {
            h!.game.input.touchEnd(1, 100, 200);
            // One more frame lets the release arrive before the caller looks at the result.
            h!.game.step(dt);
        }
        return { at, points };
    }

    it.each([
        ["60 fps: every six frames", 1 / 60, 21, [6, 12, 18]],
        ["45 fps: every fifth frame, the overshoot dropped", 1 / 45, 16, [5, 10, 15]],
    ])("a touch held 0.35 s attacks in whole-frame 0.1 s steps (%s)", (_n, dt, frames, at) => {
        openOffAuto();
        const r = hold(frames, dt);
        expect(r.at).toEqual(at);
        // the touch node's space is the battle layer's: origin at the centre of the 640 × 1136 screen,
        // field units at half scale there
        expect(r.points[0]).toEqual([(100 - 320) * 2, (200 - 568) * 2]);
        expect(touchNode().isHeld).toBe(false);
    });

    it("keeps the countdown between holds, so a release and a new touch add no attempt", () => {
        openOffAuto();
        expect(hold(4).at).toEqual([]);
        // The first hold used four of the six frames, so the second attacks in its frame 2. A
        // countdown reset by the release would give no attack within four frames, and one that ran
        // on between the holds would give an earlier one.
        expect(hold(4).at).toEqual([2]);
    });

    it.each([
        ["on auto", () => BattleMgr.heroGroupLogic.setIsAuto(true)],
        ["while paused", () => BattleMgr.pauseGame()],
        ["in the arena", () => void (BattleMgr.missionLogic.missionType = TYPE.PVP_AREA)],
    ])("never attacks or moves the attack point %s", (_n, set) => {
        openOffAuto();
        BattleMgr.atkPos.set(7, 8);
        // Runs after the battle was taken off auto, so the first case really turns auto on again.
        set();
        // 30 frames are 0.5 s, time for five attacks if the touch counted. The point (7, 8) set
        // above would show even a move without an attack.
        expect(hold(30).at).toEqual([]);
        expect([BattleMgr.atkPos.x, BattleMgr.atkPos.y]).toEqual([7, 8]);
    });

    it("a pickup on the field takes its own tap, the touch area under the field stays free; a touch beside it holds the area", () => {
        open();
        h!.step(2);
        // a pickup as the drop layer holds one: a 64-unit node that listens to touches
        const pickup = new NodeCtor("DropFeather");
        pickup.setContentSize(64, 64);
        const taps: string[] = [];
        pickup.on(NodeEventType.TOUCH_START, () => taps.push("pickup"));
        BattleMgr.dropLayer!.addChild(pickup);
        h!.step(1);
        // The pickup's anchor point in world space, so the touch lands on it wherever the drop
        // layer stands and however it is scaled.
        const at = pickup.convertToWorldSpaceAR({ x: 0, y: 0 });
        h!.game.input.touchStart(1, at.x, at.y);
        h!.step(1);
        expect([taps, touchNode().isHeld]).toEqual([["pickup"], false]);
        h!.game.input.touchEnd(1, at.x, at.y);
        // A second touch, 200 units off on both axes and so well outside the 64-unit pickup. The
        // tap list must stay at one entry while the area below is held.
        h!.game.input.touchStart(2, at.x + 200, at.y + 200);
        h!.step(1);
        expect([taps, touchNode().isHeld]).toEqual([["pickup"], true]);
    });

    it("clears the hold on a cancelled touch; a destroyed touch area ignores touches", () => {
        open();
        h!.step(2);
        h!.game.input.touchStart(1, 300, 600);
        h!.step(1);
        expect(touchNode().isHeld).toBe(true);
        h!.game.input.touchCancel(1);
        h!.step(1);
        expect(touchNode().isHeld).toBe(false);
        // Kept before the node is destroyed, because the lookup through the view is of no use
        // afterwards.
        const t = touchNode();
        t.node.destroy();
        // The handler is called directly with a minimal event, as for a touch that still reaches
        // the component. The hold was cleared by the cancel above, so a `true` below could come
        // only from this call.
        t.onTouchStart({ getLocation: () => ({ x: 1, y: 1 }) } as never);
        expect(t.isHeld).toBe(false);
    });
});

describe("map per mode", () => {
    // Stage 2 names an image that does not exist and stage 9, used below, has no row: the two ways
    // in which a map cannot be found.
    const ROWS = {
        Mission_MainLevel: [{ Stage: 1, MapImage: "map_field" }, { Stage: 2, MapImage: "no_such_map" }],
        EndlessMode_Main: [{ Stage: 1, MapImage: "map_abyss" }],
    };

    function mapAfter(type: number, stage: number): string | undefined {
        formatRows([MissionCfg, AbyssCfg], ROWS);
        const layer = viewNode().getChildByName("mapLayer")!.getComponent(BattleMapLayer)!;
        const sp = layer.spMap!;
        BattleMgr.missionLogic.setMissionType(type as never);
        BattleMgr.missionLogic.setStageID(stage);
        // The map was already set up at opening, for the mission of that time. It is run again
        // here, after the rows, the mode and the stage are in place, and the four frames below let
        // the image load.
        layer.initMap();
        h!.step(4);
        const frame = sp.spriteFrame;
        const bundle = mload.getBundle("T_scene");
        // Tells the map by identity: the sprite must show the very frame object the bundle holds
        // under that name. Gives undefined when it shows none of the four.
        for (const name of ["map_field", "map_abyss", "ltjj_bg_lt", "map_default"]) if (frame && bundle?.get("B_battle/" + name, SpriteFrame) === frame) return name;
        return undefined;
    }

    it.each([
        ["main level", TYPE.MAIN_LEVEL, 1, "map_field"],
        ["abyss", TYPE.ABYSS, 1, "map_abyss"],
        ["arena", TYPE.PVP_AREA, 5, "ltjj_bg_lt"],
        ["story", TYPE.STORY, 1, "map_default"],
        ["tower", TYPE.TOWER, 1, "map_default"],
    ])("%s", (_n, type, stage, want) => {
        open();
        expect(mapAfter(type, stage)).toBe(want);
        expect(h!.trace.texts("warn").filter((l) => l.includes("battle map"))).toEqual([]);
    });

    it.each([
        ["a stage without a row", 9, "the stage names no map image"],
        ["an image that is not there", 2, "no such map image"],
    ])("keeps the prefab's background for %s, with a warning", (_n, stage, warning) => {
        open();
        // The failed lookup leaves the sprite as it was, so the default background is still found
        // and the screen is not left blank.
        expect(mapAfter(TYPE.MAIN_LEVEL, stage)).toBe("map_default");
        expect(h!.trace.texts("warn").filter((l) => l.includes(warning))).toHaveLength(1);
        // the sheet reader says the row is missing its own way
        h!.trace.clear();
    });

    it("sets the prefab's sprite as the map", () => {
        open();
        expect(viewNode().getChildByName("mapLayer")!.getComponent(BattleMapLayer)!.spMap).toBeInstanceOf(Sprite);
    });
});

describe("UI layer pieces", () => {
    // Counts the pieces that have arrived under the UI layer. A piece loaded twice shows as two
    // entries, one that failed or is still loading as none.
    const childrenWith = (cls: string) => uiLayer().node.children.filter((c) => c.getComponent(cls));

    it.each([
        ["a main-level battle", TYPE.MAIN_LEVEL, "BattleInfoView", "PvpSingleInfoView"],
        ["an arena battle", TYPE.PVP_AREA, "PvpSingleInfoView", "BattleInfoView"],
    ])("loads the HUD of %s once", (_n, type, want, not) => {
        const fresh = record(BattleInfoView.prototype, "freshCurrentEquip");
        open({ mission: { type, stage: 1 } });
        h!.step(4);
        // Asked for again after the HUD has arrived: `load` finds the piece held and returns, so
        // there must still be one child.
        uiLayer().showBattleInfoView();
        h!.step(4);
        expect(childrenWith(want)).toHaveLength(1);
        expect(childrenWith(not)).toHaveLength(0);
        uiLayer().freshCurrentEquip();
        // In the arena the battle HUD is never loaded, so the forwarded call finds no piece and is
        // dropped rather than kept for later.
        expect(fresh).toHaveBeenCalledTimes(type === TYPE.PVP_AREA ? 0 : 1);
        expect(uiLayer().getBattleInfoView() === undefined).toBe(type === TYPE.PVP_AREA);
    });

    it("loads the debug layer closed under the HUD in debug builds, opened by its button; release builds neither load it nor toggle", () => {
        open();
        h!.step(4);
        const debug = childrenWith("BattleDebugView");
        expect(debug.map((d) => [d.zIndex, d.active])).toEqual([[-1, false]]);
        uiLayer().onBtnShowDebug();
        expect(debug[0].active).toBe(true);
        // The first harness goes before the second is opened, and the debug switch is mocked in
        // between, because the UI layer decides in `onLoad` whether to load the debug layer.
        h!.dispose();
        vi.spyOn(mengine, "isDebug").mockReturnValue(false);
        open();
        h!.step(4);
        expect(childrenWith("BattleDebugView")).toHaveLength(0);
        expect(() => uiLayer().onBtnShowDebug()).not.toThrow();
    });

    it("reuses the boss bars for a second boss; calls made while the prefab loads run in order when it arrives", () => {
        const add = record(HPProgressView.prototype, "addBossHpProgress");
        open();
        h!.step(4);
        // Keeps the prefab from arriving, so both calls below have to wait in the queue.
        h!.real!.loader.hold("Prefab/HP/HPProgressView");
        uiLayer().showBossHpProgress(boss("a"));
        uiLayer().showBossHpProgress(boss("b"));
        h!.step(4);
        expect(add).not.toHaveBeenCalled();
        h!.real!.loader.release("Prefab/HP/HPProgressView");
        h!.step(2);
        // Hiding switches the node off but keeps the piece. The third call therefore runs at once,
        // with no frame stepped, and has to switch the node on again.
        uiLayer().hideBossHpProgress();
        uiLayer().showBossHpProgress(boss("c"));
        expect(add.mock.calls.map((c) => (c[0] as { name: string }).name)).toEqual(["a", "b", "c"]);
        expect(childrenWith("HPProgressView").map((n) => n.active)).toEqual([true]);
    });

    it("forgets a failed warning and loads it again on the next call; the warning sits over the HUD", () => {
        const show = record(BattleWarningView.prototype, "showWarning");
        open();
        h!.step(4);
        h!.real!.loader.failNext("Prefab/Warning/BattleWarningView", "gone");
        uiLayer().showBattleWarning(1);
        h!.step(4);
        expect(childrenWith("BattleWarningView")).toHaveLength(0);
        expect(h!.trace.texts("error").filter((l) => l.includes("BattleWarningView"))).toHaveLength(1);
        uiLayer().showBattleWarning(2);
        h!.step(4);
        // The first call is lost with its failed load, since the warning passes no handler for
        // that case; only the second reaches the view.
        expect(show.mock.calls).toEqual([[2]]);
        expect(childrenWith("BattleWarningView").map((n) => n.zIndex)).toEqual([10]);
        h!.trace.clear();
    });

    it("runs every cut-in's callback, also when its prefab fails", () => {
        open();
        h!.step(4);
        const done: string[] = [];
        // A spy without an implementation still runs the real `showSkill`, so "a" and "b" come
        // from the view itself, while "failed" comes from the layer's handler for a failed load.
        const show = vi.spyOn(SkillShowImage.prototype, "showSkill");
        h!.real!.loader.failNext("Prefab/SkillShowImage/SkillShowPrefab", "gone");
        uiLayer().showSkillImage(1, () => done.push("failed"));
        h!.step(4);
        uiLayer().showSkillImage(2, () => done.push("a"));
        // Made while the second load is still under way, so both cut-ins wait in the queue and run
        // in the order of the calls.
        uiLayer().showSkillImage(3, () => done.push("b"));
        h!.step(4);
        expect(done).toEqual(["failed", "a", "b"]);
        expect(show.mock.calls.map((c) => c[0])).toEqual([2, 3]);
        h!.trace.clear();
    });

    it("calls nothing when the UI layer is gone before the prefab arrives", () => {
        const add = record(HPProgressView.prototype, "addBossHpProgress");
        open();
        h!.step(4);
        h!.real!.loader.hold("Prefab/HP/HPProgressView");
        const ui = uiLayer();
        ui.showBossHpProgress(boss("a"));
        // Destroyed with the boss call still queued. The loader then reports failure because its
        // parent is gone, and the queue is emptied without running anything.
        ui.node.destroy();
        h!.step(1);
        h!.real!.loader.release("Prefab/HP/HPProgressView");
        h!.step(3);
        expect(add).not.toHaveBeenCalled();
        expect(h!.trace.texts("warn").filter((l) => l.includes("parent is not valid"))).toHaveLength(1);
    });
});

describe("sample battle entry of the page's test handle", () => {
    it("enters a sample stage by name, refuses unknown names and a second battle", async () => {
        open();
        h!.step(2);
        // The name is checked before the open battle: with a battle running, an unknown name still
        // gets the answer about the name.
        expect(await mbattleTestEntry.start("nope")).toBe("unknown battle fixture: nope");
        expect(await mbattleTestEntry.start("main")).toBe("a battle is open");
        // Closes the running battle, which is what lets the sample stage be entered next.
        h!.real!.view()!.dispose(true);
        expect(mbattleTestEntry.enter(SAMPLE_BATTLES.main)).toBe("entered");
        expect(h!.log.of("mbattleUtil", "onEnterBattle")).toEqual([`mbattleUtil.onEnterBattle(${TYPE.MAIN_LEVEL},1)`]);
    });

    it("opens the screen itself while no battle entry is registered", () => {
        open({ fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil") });
        // the battle's own entry is registered by the battle road; take it away for this case
        const cls = mclass.getCls();
        const util = cls.get("mbattleUtil");
        // With the fake left out above and the class taken from the registry, the entry finds
        // nothing to hand the battle to and has to open the view itself.
        cls.delete("mbattleUtil");
        try {
            h!.step(2);
            h!.real!.view()!.dispose(true);
            expect(mbattleTestEntry.enter(SAMPLE_BATTLES.main)).toBe("entered");
            expect([BattleMgr.missionLogic.missionType, BattleMgr.missionLogic.stage]).toEqual([TYPE.MAIN_LEVEL, 1]);
            h!.step(4);
            expect(FViewManager.instance.isViewOpened("BattleView")).toBe(true);
        } finally {
            // Put back even when an expectation fails: the registry is shared, and a later test
            // would otherwise run without the entry.
            if (util) cls.set("mbattleUtil", util);
        }
    });

    it("hands its starter and feather drop to the handle in debug builds only", () => {
        const g = globalThis as Record<string, unknown>;
        for (const debug of [true, false]) {
            // New recorders in each pass, so the counts of the debug pass do not carry over into
            // the release pass, where both must be 0.
            const setBattleStarter = vi.fn();
            const setFeatherDropper = vi.fn();
            g[TEST_HANDLE_KEY] = { setBattleStarter, setFeatherDropper };
            vi.spyOn(mengine, "isDebug").mockReturnValue(debug);
            mbattleTestEntry.register();
            expect([setBattleStarter.mock.calls.length, setFeatherDropper.mock.calls.length]).toEqual(debug ? [1, 1] : [0, 0]);
        }
        delete g[TEST_HANDLE_KEY];
    });

    it("drops a feather through the pick logic only while a battle runs", () => {
        // Asked before `open`, when no battle exists, so the refusal has to come without any
        // battle state to read.
        expect(mbattleTestEntry.dropFeather()).toBe("no battle");
        open();
        h!.step(2);
        const picks = { bornFeather: vi.fn() };
        // `upChooseLogic` is a getter, so the spy has to replace the read itself to hand in the
        // recorder.
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(picks as never);
        expect(mbattleTestEntry.dropFeather()).toBe("dropped");
        expect(picks.bornFeather.mock.calls).toEqual([[undefined, false]]);
    });
});

describe("debug marks", () => {
    it("flips the debug layer and shows or hides each own hero's debug mark with it", () => {
        open();
        h!.step(4);
        const hero = new NodeCtor("hero");
        // The name matters: the UI layer finds the mark as the hero node's child called
        // "HeroDebug" and skips a hero without one.
        const mark = new NodeCtor("HeroDebug");
        hero.addChild(mark);
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroArrOfCamp").mockReturnValue([{ entityNode: hero, onAttack: () => undefined } as unknown as GroupHero]);
        // The layer is loaded closed, so the first press opens it and the second closes it. The
        // mark follows the layer's new state and not a toggle of its own.
        uiLayer().onBtnShowDebug();
        expect([uiLayer().debugLayer!.active, mark.active, mark.opacity]).toEqual([true, true, 255]);
        uiLayer().onBtnShowDebug();
        expect([uiLayer().debugLayer!.active, mark.active, mark.opacity]).toEqual([false, false, 0]);
    });
});

describe("placeholder actors of the kit", () => {
    it.each(ACTOR_ROLES.map((r) => [r]))("%s: its mold instantiates and plays its placeholder skeleton", (role) => {
        open();
        let prefab: Prefab | undefined;
        // The prefab arrives through the callback, after some frames at the latest; the steps that
        // follow have to run before it is used.
        mload.loadFromBundle<Prefab>(BATTLE_FIXTURE_BUNDLE, moldPath(role), Prefab, (p) => (prefab = p));
        h!.step(6);
        const node = instantiate(prefab!)!;
        BattleMgr.monsterLayer!.addChild(node);
        h!.step(2);
        const sk = node.getChildByName("spine")!.getComponent(Skeleton)!;
        // Both lists are sorted, since the order of the names does not matter. The expected one is
        // copied first, so the shared fixture table keeps its order.
        expect(sk.skeletonData!.animationNames.sort()).toEqual([...ACTOR_ANIMATIONS[role]].sort());
        expect(h!.trace.texts("error")).toEqual([]);
    });
});
