// The real battle screen for the kit: a game over the packed content (BdBattle's prefabs, the
// maps of T_scene, the kit's placeholder actors in "battle-fixture") with the headless renderer and the multi-texture
// material injected, the framework's view layers, the stand-in game server on the engine's fake
// socket and HTTP, and recorders of music, views and sent packets. `BattleView` opens through the
// view manager as the battle entry opens it.
import { createGame, type Game } from "../../../src/engine/index.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import { RunMode, makeSys } from "../../../src/engine/core/sys.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { installRenderer } from "../../../src/engine/render/renderer.js";
import { FakeWebSocketNetwork } from "../../../src/engine/platform/websocketFake.js";
import { FakeHttp } from "../../../src/engine/platform/httpFake.js";
import { Canvas } from "../../../src/engine/screen/canvas.js";
import type { Insets } from "../../../src/engine/screen/screen.js";
import type { LoadControls } from "../../../src/engine/assets/loader.js";
import { FWorld } from "../../../src/Framework/Core/Collision/FWorld.js";
import { mmultex } from "../../../src/Framework/Core/BtRenderer/FMultTextureUtility.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { engineCacheCreators, mcache } from "../../../src/Framework/Core/FPoolCache.js";
import { FScene } from "../../../src/Framework/Core/FScene.js";
import { FEventManager } from "../../../src/Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import { FPoolManager } from "../../../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../../../src/Framework/FScheduleManager.js";
import { FViewManager } from "../../../src/Framework/FViewManager.js";
import { FHttp } from "../../../src/Framework/Network/FHttp.js";
import { FClientSocket } from "../../../src/Framework/Network/Socket/FClientSocket.js";
import { FTimer } from "../../../src/Framework/Timers/FTimer.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mload } from "../../../src/Framework/Utils/FLoadUtility.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mstorage } from "../../../src/Framework/Utils/FStorageUtility.js";
import { memoryStorage } from "../../../src/engine/platform/storage.js";
import { FIRST_ASSETS } from "../../../src/Script/MainScene.js";
import { GAME_OPTIONS } from "../../../src/Script/GameOptions.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mviewName } from "../../../src/Script/Const/ViewName.js";
import { ServerLogic } from "../../../src/Script/Logic/ServerLogic.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import type { BattleView } from "../../../src/Script/View/Battle/BattleView.js";
import { loadCodec, type Codec } from "../../../server/game/codec.js";
import { startMemoryStandIn, type StandIn } from "../../../server/index.js";
import { bundleFiles, type FixtureAsset } from "../../support/framework/assetGame.js";
import { packedFiles } from "../../support/engine/assetFixture.js";
import { recordViewEvents } from "../../support/framework/viewTest.js";

/** Music and sounds asked of the audio logic, as [sound id, as music]. */
export type AudioCall = [id: number, music: boolean];

export interface RealBattleScreen {
    readonly game: Game;
    readonly console: RecordingConsole;
    readonly standIn: StandIn;
    readonly net: FakeWebSocketNetwork;
    readonly http: FakeHttp;
    /** The loader's controls: `latencyFrames`, `hold`/`release`, `failNext`. */
    readonly loader: LoadControls;
    readonly audio: AudioCall[];
    /** View events of the manager as "EVENT:name", in order. */
    readonly views: string[];
    /** Packets the client sent, as [packet id, body]. */
    readonly sent: [number, unknown][];
    /** The battle view once its prefab is loaded. */
    view(): BattleView | undefined;
    /** Runs frames until the battle layer has handed itself over (at most `maxFrames`). */
    open(maxFrames?: number): void;
    close(): Promise<void>;
}

export interface RealScreenOptions {
    /** The frame, CSS pixels; also the design resolution unless `design` is given. */
    screen: { width: number; height: number };
    design?: { width: number; height: number };
    /** The canvas fit as the host and start-up choose it; the canvas's own default when absent. */
    fitWidth?: boolean;
    fitHeight?: boolean;
    safeAreaInsets?: Insets;
    /** Extra in-memory bundles beside the packed content. */
    bundles?: Record<string, FixtureAsset[]>;
    /** Frames a local load takes; 1 by default (a cached bundle answers at once). */
    latencyFrames?: number;
    /** The headless device keeps each frame's draw calls (off by default: a long battle pays for every copy). */
    recordDraws?: boolean;
    /** The sent-packet recorder keeps what it sees (default true). */
    keepRecords?: boolean;
}

let codec: Codec | undefined;

/** The view manager's audio logic during a battle: records what the screen plays. */
function installAudioRecorder(calls: AudioCall[]): () => void {
    const name = mgameClsNameConst.CLS_NAME.AudioLogic;
    const had = mclass.getCls().get(name);
    const instance = { playById: (id: number, music = false) => void calls.push([id, music]), stopMusic: () => undefined };
    mclass.unregisterClass(name);
    mclass.registerClass(name, { instance } as unknown as new () => object);
    return () => {
        mclass.unregisterClass(name);
        if (had) mclass.registerClass(name, had);
    };
}

/** Records the client's packets and sends them on. */
function installSentRecorder(sent: [number, unknown][], keep: boolean): () => void {
    const send = ServerLogic.sendMessage;
    ServerLogic.sendMessage = (id, data) => {
        if (keep) sent.push([id, data]);
        return send.call(ServerLogic, id, data);
    };
    return () => {
        ServerLogic.sendMessage = send;
    };
}

/**
 * What the battle screen needs of a framework-bound game over the packed content: the headless
 * renderer, the engine caches, room for the battle's timers, an empty collision world, and the
 * shader assets widened to the device's texture units with the colour-rate material injected, as
 * start-up and the main scene do it.
 */
export function prepareBattleGame(game: Game, recordCalls = false): void {
    FWorld.inst.clear();
    installRenderer(game, { assets: game.assets, recordCalls });
    mcache.init(engineCacheCreators());
    FPoolManager.instance.setStoreMax(FTimer, { max: 200 });
    mmultex.init();
    let ready = false;
    mload.loadReses([...FIRST_ASSETS], () => {
        mmultex.inject(game);
        ready = true;
    });
    for (let i = 0; i < 20 && !ready; i++) game.step();
    if (!ready) throw new Error("the shader assets did not load");
}

/** A game for the real battle screen, framework bound; the battle state is the caller's to set. */
export function createRealScreenGame(o: RealScreenOptions, console: RecordingConsole = recordingConsole()): RealBattleScreen {
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    FViewManager.destroy();
    const extra = bundleFiles(o.bundles ?? {});
    const game = createGame({
        ...GAME_OPTIONS,
        mode: RunMode.TEST,
        console,
        frameSize: o.screen,
        designResolution: o.design ?? o.screen,
        assets: { source: memorySource(packedFiles(extra)) },
    });
    if (o.safeAreaInsets) game.screen.setSafeAreaInsets(o.safeAreaInsets);
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    const fit = canvas.getComponent(Canvas)!;
    if (o.fitWidth !== undefined) fit.fitWidth = o.fitWidth;
    if (o.fitHeight !== undefined) fit.fitHeight = o.fitHeight;
    mengine.bindEngine(game);
    mtime.setServerTimeStamp(game.clock.now());
    game.assets.loader.latencyFrames = o.latencyFrames ?? 1;
    canvas.addComponent(FScene);

    mstorage.setPlatform({ storage: memoryStorage(console), isDebug: () => true });
    mstorage.init();
    prepareBattleGame(game, o.recordDraws ?? false);

    const net = new FakeWebSocketNetwork(game);
    const http = new FakeHttp(game);
    FClientSocket.setEnv({ WebSocket: net.WebSocket, sys: makeSys(), mode: RunMode.TEST });
    FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
    codec ??= loadCodec();
    const standIn = startMemoryStandIn({ host: game, net, http, codec, log: { warn: () => undefined } });

    const audio: AudioCall[] = [];
    const sent: [number, unknown][] = [];
    const restoreAudio = installAudioRecorder(audio);
    const restoreSent = installSentRecorder(sent, o.keepRecords ?? true);
    const mgr = FViewManager.instance;
    const views = recordViewEvents(mgr);
    const viewName = mviewName.NAMES.BattleView;
    const find = () => [...mgr.getAllView().values()].find((v) => v.sViewName === viewName) as BattleView | undefined;

    return {
        game,
        console,
        standIn,
        net,
        http,
        loader: game.assets.loader,
        audio,
        views,
        sent,
        view: find,
        open(maxFrames = 60) {
            mgr.showView(viewName);
            for (let i = 0; i < maxFrames && !BattleMgr.batLayerComp; i++) game.step();
            if (!BattleMgr.batLayerComp) throw new Error("the battle view did not load");
        },
        async close() {
            restoreSent();
            restoreAudio();
            await standIn.close();
        },
    };
}
