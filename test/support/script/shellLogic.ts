// Test support for the app-level services: a game with the view layers, plain in-memory storage
// with the device store "g", a sound bundle, recording doubles for the logics of later features,
// and the stand-in game server on the fake socket network, logged in through the real proxy.
import { mapp } from "../../../src/Framework/Utils/FAppUtility.js";
import { FakeWebSocketNetwork } from "../../../src/engine/platform/websocketFake.js";
import type { AudioRecorder } from "../../../src/engine/platform/audioRecorder.js";
import { makeSys, RunMode, type SysOptions } from "../../../src/engine/core/sys.js";
import type { Game } from "../../../src/engine/core/game.js";
import type { EngineHost } from "../../../src/engine/core/host.js";
import { memoryStorage } from "../../../src/engine/platform/storage.js";
import type { RecordingConsole } from "../../../src/engine/platform/console.js";
import { FSingleBase } from "../../../src/Framework/Core/Base/FSingleBase.js";
import { startViewGame, MASK_BUNDLE } from "../framework/viewFixture.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { FLocalStorage } from "../../../src/Framework/Core/FLocalStorage.js";
import { FProtoManager } from "../../../src/Framework/FProtoManager.js";
import type { FixtureAsset } from "../framework/assetGame.js";
import { openBundles } from "../framework/assetGame.js";
import { FClientSocket } from "../../../src/Framework/Network/Socket/FClientSocket.js";
import { mstorage } from "../../../src/Framework/Utils/FStorageUtility.js";
import { loadProtoEntries } from "../protos.js";
import { VIEW_PREFABS } from "../../../content/views/index.js";
import { prefab } from "../../../tools/prefab/helpers.js";
import { loadCodec, type Codec } from "../../../server/game/codec.js";
import { startMemoryStandIn, type StandIn } from "../../../server/index.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mprotoConst } from "../../../src/Script/Const/ProtoConst.js";
import { mprotoInt64 } from "../../../src/Script/Const/ProtoInt64.js";
import { mglobal } from "../../../src/Script/Data/GlobalData.js";
import { AccountProto } from "../../../src/Script/Proto/AccountProto.js";
import { AdProto } from "../../../src/Script/Proto/AdProto.js";
import { RechargeProto } from "../../../src/Script/Proto/RechargeProto.js";
import { AccountLogic } from "../../../src/Script/Logic/AccountLogic.js";
import { AdLogic } from "../../../src/Script/Logic/AdLogic.js";
import { AudioLogic } from "../../../src/Script/Logic/AudioLogic.js";
import { LoginLogic } from "../../../src/Script/Logic/LoginLogic.js";
import { ServerLogic } from "../../../src/Script/Logic/ServerLogic.js";
import { GAME_OPTIONS } from "../../../src/Script/GameOptions.js";

const N = mgameClsNameConst.CLS_NAME;
const LOGIN = mprotoConst.pb_cs_login.PACKETID;
export const SOUND_BUNDLE = "BdSound";

/** Clips of the sound bundle: durations in seconds. */
export const SOUND_CLIPS: FixtureAsset[] = [
    { path: "BGM_Main", type: "AudioClip", content: { duration: 100 } },
    { path: "BGM_Battle", type: "AudioClip", content: { duration: 100 } },
    { path: "UI_Button", type: "AudioClip", content: { duration: 0.2 } },
    { path: "Hit", type: "AudioClip", content: { duration: 5 } },
    { path: "Solo", type: "AudioClip", content: { duration: 5 } },
    { path: "Zero", type: "AudioClip", content: { duration: 5 } },
];

/** Every call a double received, as [name, ...args]. */
export type CallLog = unknown[][];

export interface Doubles {
    calls: CallLog;
    /** Gold leaves the bag answers. */
    goldLeaf: number;
}

export interface LogicGame {
    game: Game;
    rec: RecordingConsole;
    latency: number;
    doubles: Doubles;
    audio(): AudioRecorder;
}

function registerDouble(name: string, instance: object): void {
    mclass.unregisterClass(name);
    mclass.registerClass(name, { instance } as unknown as new () => object);
}

/** A double whose every method records its call under "Name.method". */
function recorder<T extends object>(name: string, calls: CallLog, methods: readonly string[], extra: Partial<T> = {}): T {
    const o: Record<string, unknown> = { ...extra };
    for (const m of methods) if (!(m in o)) o[m] = (...args: unknown[]) => void calls.push([`${name}.${m}`, ...args]);
    return o as T;
}

/** A view prefab as the content tools make it, as a fixture asset of its bundle. */
export const shellPrefab = (path: string, bundle?: string): FixtureAsset => ({
    path,
    type: "Prefab",
    content: { data: prefab(VIEW_PREFABS.find((v) => v.path === path + ".prefab" && (!bundle || v.bundle === bundle))!.build()) },
});

/** The "Common" bundle of a shell game: the panels' mask, the alert dialog, the toast and the marquee as the content tools make them. */
export const COMMON_SHELL_BUNDLE: FixtureAsset[] = [...MASK_BUNDLE.Common, shellPrefab("Prefab/TipView"), shellPrefab("Prefab/ToastUI"), shellPrefab("Prefab/MarqueeUI")];

let protoReady = false;
let codec: Codec | undefined;

export function startLogicGame(o: { sys?: SysOptions; stored?: Record<string, string>; bundles?: Record<string, FixtureAsset[]>; now?: number } = {}): LogicGame {
    const { game, rec, latency } = startViewGame({ [SOUND_BUNDLE]: SOUND_CLIPS, Common: COMMON_SHELL_BUNDLE, ...o.bundles }, { now: o.now, options: GAME_OPTIONS });
    openBundles(game, SOUND_BUNDLE);
    mstorage.setPlatform({ storage: memoryStorage(rec, { initial: o.stored }), isDebug: () => true });
    mstorage.init();
    FLocalStorage.emptyExistName();
    new FLocalStorage("g");
    mglobal._sys = makeSys(o.sys);
    // the device services as the start scene binds them (no native bridge here)
    mapp.setPlatform({ sys: mglobal._sys, device: game.platform.device, end: () => game.end() });
    delete (globalThis as { Platform?: unknown }).Platform;
    for (const cls of [AudioLogic, AccountLogic, AdLogic, LoginLogic, ServerLogic]) cls.destroy();
    const doubles: Doubles = { calls: [], goldLeaf: 0 };
    const calls = doubles.calls;
    registerDouble("HallLogic", recorder("HallLogic", calls, ["tryShowRoleLvUpView"]));
    registerDouble(N.UnlockLogic, recorder("UnlockLogic", calls, ["dispatchUnlockEvent"]));
    registerDouble(N.RedDotManager, recorder("RedDotManager", calls, ["reCalculate", "init"]));
    registerDouble(N.BagLogic, { getItemNum: (id: number) => (id === 10026 ? doubles.goldLeaf : 0) });
    if (!protoReady) {
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS })) throw new Error("protos do not parse");
        protoReady = true;
    }
    return { game, rec, latency, doubles, audio: () => game.platform.audio as AudioRecorder };
}

export interface Connected {
    standIn: StandIn;
    net: FakeWebSocketNetwork;
    /** Connects (again) and logs in with the test account; the snapshot has arrived when it returns. */
    login(): void;
    /** Closes the socket from the server side. */
    drop(): void;
}

/** The stand-in on the fake network, the feature protos' handlers installed, the login-finished push relayed to the login logic. */
export function connectStandIn(lg: LogicGame): Connected {
    const { game } = lg;
    const net = new FakeWebSocketNetwork(game);
    FClientSocket.setEnv({ WebSocket: net.WebSocket, sys: makeSys(), mode: RunMode.TEST });
    codec ??= loadCodec();
    // the stand-in reads the clock unbound
    const host: EngineHost = { now: () => game.now(), post: (fn) => game.post(fn), onFrame: (fn) => game.onFrame(fn), log: game.log };
    const standIn = startMemoryStandIn({ host, net, codec, log: { warn: () => undefined } });
    const table = ServerLogic.packetId2Resp;
    for (const k of Object.keys(table)) delete table[Number(k)];
    for (const proto of [AccountProto, AdProto, RechargeProto]) proto.initPacketId2Resp();
    table[LOGIN.RepLoginInfoFinish] = () => LoginLogic.instance.onLoginInfoFinishResp();
    return {
        standIn,
        net,
        login() {
            ServerLogic.instance.connectServer(standIn.wsUrl);
            game.step();
            if (!ServerLogic.instance.isConnected()) throw new Error("stand-in did not accept the connection");
            ServerLogic.sendMessage(LOGIN.ReqLogin, { SerId: 1, User: "tester", SdkId: 9999, Pid: "1" });
            game.run(3);
        },
        drop() {
            standIn.hooks.closeSocket();
            game.run(2);
        },
    };
}

/** Destroys what a test made: singletons, the stand-in. */
export async function stopLogicGame(c?: Connected): Promise<void> {
    for (const cls of [AudioLogic, AccountLogic, AdLogic, LoginLogic, ServerLogic]) (cls as unknown as typeof FSingleBase).destroy();
    await c?.standIn.close();
}
