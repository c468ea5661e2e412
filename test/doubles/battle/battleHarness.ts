// A headless battle: an engine game with the battle's collision groups, the framework bound to
// it, a seeded random source, the story fixture's sheets, and a battle screen that does what the
// real one does (screen bounds from the layer's anchor at load; battle clock in update, collision
// world and, every 0.1 s, the monster layer's depth sort in late update). The kit's recording
// fakes stand in for the services of other pieces unless a test asks for the real ones.
import { Component, createGame, Node, type Game } from "../../../src/engine/index.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import { RunMode } from "../../../src/engine/core/sys.js";
import { FWorld } from "../../../src/Framework/Core/Collision/FWorld.js";
import { engineCacheCreators, mcache } from "../../../src/Framework/Core/FPoolCache.js";
import { FEventManager } from "../../../src/Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import { FPoolManager } from "../../../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../../../src/Framework/FScheduleManager.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mrandom } from "../../../src/Framework/Utils/FRandomUtility.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import "../../../src/Script/BattleRoad.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { ViewLogic } from "../../../src/Script/View/Battle/Logic/Common/ViewLogic.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { bundleFiles, type FixtureAsset } from "../../support/framework/assetGame.js";
import { BattleWorldView } from "../../collision/battleWorld.js";
import { GAME_OPTIONS } from "../../../src/Script/GameOptions.js";
import { seededRandom } from "../../support/random.js";
import { recordTrace } from "../../support/recordTrace.js";
import { FakeBattleLayer } from "./actorFakes.js";
import { CallLog } from "./callLog.js";
import { BATTLE_FAKE_NAMES, installBattleFakes, type BattleServiceFakes } from "./serviceFakes.js";
import { formatStoryFixture, STORY_MONSTER_ID, STORY_STAGE, type FixtureRows } from "./storyFixture.js";
import { monsterBundles } from "./monsterFakes.js";
import { mmissionEnum, type EMissionType } from "../../../src/Script/View/Battle/Enum/MissionEnum.js";
import type { IBattleLayerComp } from "../../../src/Script/View/Battle/Const/BattleContract.js";
import { createRealScreenGame, type RealBattleScreen } from "./realView.js";
import { FLangManager } from "../../../src/Framework/FLangManager.js";
import { shippedLangTable } from "../../support/langTable.js";

export interface BattleHarnessOptions {
    /** The log and sent-packet recorders keep what they see (default true; a bench sampling its heap turns them off). */
    keepRecords?: boolean;
    /** Design and frame size; 640 × 1136 by default. */
    screen?: { width: number; height: number };
    /** What the battle speed service answers (the stored speed); 1 by default. */
    speed?: number;
    /** Seed of the random source; 1 by default. */
    seed?: number;
    /** Rows in place of the story fixture's, by sheet. */
    sheets?: FixtureRows;
    /** true (default): every kit fake; false: none; a list: only those names. */
    fakes?: boolean | readonly string[];
    /** In-memory bundles the game's assets come from (`moldBundles`); the packed content when absent. */
    bundles?: Record<string, FixtureAsset[]>;
    /** Opens the real `BattleView` through the view manager, over the packed content and the stand-in server. */
    realView?: boolean;
    /** Mode and stage of the battle; the story fixture's stage by default. */
    mission?: { type: EMissionType; stage: number };
    /** With `realView`: frames a local load takes (1 by default). */
    latencyFrames?: number;
    /** With `realView`: false leaves the screen shut, for a test that enters through the battle entry. */
    open?: boolean;
}

export interface BattleHarness {
    readonly game: Game;
    /** The engine's console; the framework logger records into `trace`. */
    readonly console: RecordingConsole;
    readonly trace: RecordingConsole;
    readonly log: CallLog;
    /** The installed service fakes; their names not faked are left to the registered classes. */
    readonly fakes: BattleServiceFakes;
    /** The battle screen's layer component, as the manager holds it. */
    readonly layer: IBattleLayerComp;
    /** With `realView`: the screen's game parts, stand-in and recorders. */
    readonly real: RealBattleScreen | undefined;
    /** Runs engine frames. */
    step(frames?: number): void;
    /** Runs frames until t seconds of battle time have passed at the current speed. */
    runBattleSeconds(t: number): void;
    /** Runs frames until t seconds of real (engine) time have passed. */
    runSeconds(t: number): void;
    /** Seconds of real time since the harness was made (the game's clock). */
    realTime(): number;
    /** Seconds of battle time the battle's tick entries have lived (scaled, standing while paused). */
    battleTime(): number;
    /** Hides the screen and exits the battle, as the screen does when it goes; restores the names. */
    dispose(): void;
}

/** Seconds of engine time between two depth sorts of the monster layer. */
export const SORT_Y_INTERVAL = 0.1;

/** Ticks the battle clock with each frame's time and sorts the monster layer, as the battle screen does. */
class BattleFrame extends Component {
    private _sortWait = SORT_Y_INTERVAL;

    override update(dt: number): void {
        BattleMgr.timeLogic.tick(dt);
    }

    // real time: the sort goes on while the battle is paused
    override lateUpdate(dt: number): void {
        this._sortWait -= dt;
        if (this._sortWait > 1e-9) return;
        this._sortWait += SORT_Y_INTERVAL;
        const layer = BattleMgr.monsterLayer;
        if (layer) ViewLogic.sortNodeY(layer.children, true);
    }
}

/** The layer component: hands itself to the manager on load, starts the battle one frame after start. */
class BattleLayerView extends Component {
    layer: FakeBattleLayer | undefined = undefined;
    private _startFrame = -1;

    override onLoad(): void {
        this.layer = new FakeBattleLayer(this.node);
        BattleMgr.init();
        BattleMgr.setBatLayerComp(this.layer);
        ViewLogic.setAnchor(this.node.anchorX, this.node.anchorY);
    }

    override start(): void {
        this._startFrame = this.node.game!.totalFrames;
    }

    override update(): void {
        if (this._startFrame < 0 || this.node.game!.totalFrames <= this._startFrame) return;
        this._startFrame = -1;
        BattleMgr.startGame();
    }
}

export function createBattleHarness(o: BattleHarnessOptions = {}): BattleHarness {
    if (o.realView) return createRealViewHarness(o);
    const screen = o.screen ?? { width: 640, height: 1136 };
    const trace = recordTrace();
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    FWorld.inst.clear();
    const console = recordingConsole();
    const game = createGame({
        mode: RunMode.TEST,
        console,
        frameSize: screen,
        designResolution: screen,
        ...GAME_OPTIONS,
        renderer: { render() {} },
        ...(o.bundles ? { assets: { source: memorySource(bundleFiles(o.bundles)) } } : {}),
    });
    mengine.bindEngine(game);
    mtime.setServerTimeStamp(game.clock.now());
    mcache.init(engineCacheCreators());
    mrandom.setRandomSource(seededRandom(o.seed ?? 1));
    formatStoryFixture(o.sheets);
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.STORY);
    BattleMgr.missionLogic.setStageID(STORY_STAGE);

    const log = new CallLog();
    const names = o.fakes === false ? [] : o.fakes === true || o.fakes === undefined ? BATTLE_FAKE_NAMES : o.fakes;
    const { fakes, restore } = installBattleFakes(log, names);
    fakes.battleStateUtil.speed = o.speed ?? 1;

    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    const view = new Node("BattleView");
    view.addComponent(BattleWorldView);
    view.addComponent(BattleFrame);
    const vis = game.screen.visibleSize;
    view.setPosition(-vis.width / 2, -vis.height / 2);
    const layerNode = new Node("BattleLayer");
    layerNode.setAnchorPoint(0, 0);
    layerNode.setContentSize(vis.width, vis.height);
    const layerView = layerNode.addComponent(BattleLayerView)!;
    view.addChild(layerNode);
    canvas.addChild(view);

    const t0 = game.clock.now();
    return {
        game,
        console,
        trace,
        log,
        fakes,
        layer: layerView.layer!,
        real: undefined,
        step(frames = 1) {
            game.run(frames);
        },
        runBattleSeconds(t: number) {
            const perFrame = BattleMgr.timeLogic.timeScale / game.frameRate;
            game.run(Math.ceil(t / perFrame - 1e-9));
        },
        ...clockReaders(game, t0),
        dispose() {
            view.active = false;
            BattleMgr.release();
            view.destroy();
            BattleMgr.exitBattle();
            restore();
            mrandom.setRandomSource();
        },
    };
}

/** Battle time as the battle's tick entries live it: scaled, and standing while paused. */
class BattleClockProbe {
    seconds = 0;
    tick(dt: number): void {
        this.seconds += dt;
    }
}

function clockReaders(game: Game, t0: number): Pick<BattleHarness, "runSeconds" | "realTime" | "battleTime"> {
    const probe = new BattleClockProbe();
    BattleMgr.timeLogic.addTick(probe);
    return {
        runSeconds(t: number) {
            game.run(Math.ceil(t * game.frameRate - 1e-9));
        },
        realTime: () => (game.clock.now() - t0) / 1000,
        battleTime: () => probe.seconds,
    };
}

/** The story monster's mold and the shadow frame, which the packed content does not ship yet. */
function storyMonsterMolds(): Record<string, FixtureAsset[]> {
    const { BdEnemy, T_tanban } = monsterBundles([STORY_MONSTER_ID]);
    return { BdEnemy, T_tanban };
}

/** The harness over the real battle screen: the view opens through the view manager and plays the battle. */
function createRealViewHarness(o: BattleHarnessOptions): BattleHarness {
    const screen = o.screen ?? { width: 640, height: 1136 };
    const trace = recordTrace(o.keepRecords ?? true);
    const console = recordingConsole();
    const real = createRealScreenGame({ screen, bundles: o.bundles ?? storyMonsterMolds(), latencyFrames: o.latencyFrames, keepRecords: o.keepRecords }, console);
    const game = real.game;
    // the real HUD writes its texts from the shipped table
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    mrandom.setRandomSource(seededRandom(o.seed ?? 1));
    formatStoryFixture(o.sheets);
    BattleMgr.missionLogic.setMissionType(o.mission?.type ?? mmissionEnum.EMISSION_TYPE.STORY);
    BattleMgr.missionLogic.setStageID(o.mission?.stage ?? STORY_STAGE);

    const log = new CallLog();
    const names = o.fakes === false ? [] : o.fakes === true || o.fakes === undefined ? BATTLE_FAKE_NAMES : o.fakes;
    const { fakes, restore } = installBattleFakes(log, names);
    fakes.battleStateUtil.speed = o.speed ?? 1;
    if (o.open !== false) real.open();
    const t0 = game.clock.now();
    return {
        game,
        console,
        trace,
        log,
        fakes,
        get layer() {
            return BattleMgr.batLayerComp!;
        },
        real,
        step(frames = 1) {
            game.run(frames);
        },
        runBattleSeconds(t: number) {
            const perFrame = BattleMgr.timeLogic.timeScale / game.frameRate;
            game.run(Math.ceil(t / perFrame - 1e-9));
        },
        ...clockReaders(game, t0),
        dispose() {
            const view = real.view();
            if (view && !view.isDispose) view.dispose(true);
            BattleMgr.exitBattle();
            restore();
            mrandom.setRandomSource();
            void real.close();
        },
    };
}
