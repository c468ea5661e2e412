// Test support: a fresh shell state per test — logging recorded, plain in-memory storage with the
// framework's store "g", a game bound for the build mode and clock, default global data, the
// given launch parameters, no user data instance, and doubles for the later logics.
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { createGame, type Game } from "../../../src/engine/core/game.js";
import { RunMode, makeSys, type SysOptions } from "../../../src/engine/core/sys.js";
import type { RecordingConsole } from "../../../src/engine/platform/console.js";
import { memoryStorage, type LocalStorage } from "../../../src/engine/platform/storage.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import { FLocalStorage } from "../../../src/Framework/Core/FLocalStorage.js";
import { recordTrace } from "../recordTrace.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { mstorage } from "../../../src/Framework/Utils/FStorageUtility.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";
import { mgameClsNameConst } from "../../../src/Script/Const/GameClsName.js";
import { mhrefUtil } from "../../../src/Script/Util/HrefUtil.js";
import { mglobal } from "../../../src/Script/Data/GlobalData.js";
import { UserData } from "../../../src/Script/Data/UserData.js";

const N = mgameClsNameConst.CLS_NAME;
const GLOBAL_DEFAULTS = { ...mglobal };

export interface ShellDoubles {
    account: { accountInfo: { Sid?: unknown } | null };
    login: { isAccLogin: boolean };
}

export interface Shell {
    rec: RecordingConsole;
    raw: LocalStorage;
    game: Game;
    doubles: ShellDoubles;
}

export interface ShellOptions {
    release?: boolean;
    params?: Record<string, string>;
    sys?: SysOptions;
    /** Device and server time at start, ms. */
    now?: number;
    /** Storage entries present before the start. */
    stored?: Record<string, string>;
    /** Packed bundle files the asset manager reads, by path under the content root. */
    files?: ReadonlyMap<string, Uint8Array>;
    /** Remote downloads. */
    fetch?: typeof globalThis.fetch;
}

function registerDouble(name: string, instance: object): void {
    mclass.unregisterClass(name);
    mclass.registerClass(name, { instance } as unknown as new () => object);
}

export function startShell(o: ShellOptions = {}): Shell {
    const rec = recordTrace();
    const raw = memoryStorage(rec, { initial: o.stored });
    mstorage.setPlatform({ storage: raw, isDebug: () => !o.release });
    mstorage.init();
    FLocalStorage.emptyExistName();
    new FLocalStorage("g");
    const game = createGame({
        mode: o.release ? RunMode.RELEASE : RunMode.TEST,
        startTime: o.now ?? Date.UTC(2026, 0, 5, 4),
        console: rec,
        assets: { source: memorySource(new Map(o.files ?? [])), ...(o.fetch ? { fetch: o.fetch } : {}) },
    });
    mengine.bindEngine(game);
    mtime.setServerTimeStamp(game.clock.now());
    Object.assign(mglobal, GLOBAL_DEFAULTS, { cfg: {}, vestPlat: {}, _sys: makeSys(o.sys) });
    mhrefUtil.init(o.params ?? {});
    UserData.destroy();
    delete (globalThis as { Platform?: unknown }).Platform;
    const doubles: ShellDoubles = { account: { accountInfo: null }, login: { isAccLogin: false } };
    registerDouble(N.AccountLogic, doubles.account);
    registerDouble(N.LoginLogic, doubles.login);
    return { rec, raw, game, doubles };
}

/** Log lines of a level that contain the text. */
export function linesWith(rec: RecordingConsole, level: "log" | "warn" | "error", text: string): string[] {
    return rec.texts(level).filter((l) => l.includes(text));
}
