// The platform services of one game (storage, console, error hooks, launch address, native bridge,
// device, file utilities, hot update, audio, the WebSocket and HTTP request classes) and its asset manager,
// each picked for where the engine runs (a browser page or Node) and replaceable by a fake. A
// service is made on first use, so a game that never plays a sound never starts an audio engine.
import { AssetManager, type AssetManagerOptions } from "../assets/manager.js";
import type { EngineHost } from "../core/host.js";
import type { SysInfo } from "../core/sys.js";
import type { AudioEngine } from "./audio.js";
import { AudioRecorder } from "./audioRecorder.js";
import { WebAudioEngine } from "./audioWeb.js";
import { CONSOLE_METHODS, hostConsole, type ConsoleSink } from "./console.js";
import { browserDevice, recordingDevice, type DeviceServices, type SafeAreaInsets } from "./device.js";
import { browserErrorSource, fakeErrorSource, nodeErrorSource, type ErrorHookSource } from "./errorHooks.js";
import { MemoryFileSystem, type FileUtils } from "./fileSystem.js";
import { FakeHotUpdate, type HotUpdateManagerCtor } from "./hotUpdate.js";
import type { PlatformHttpRequestClass } from "./http.js";
import { createHttpRequestClass } from "./httpFactory.js";
import { browserLaunchAddress, fixedLaunchAddress, type LaunchAddress } from "./launch.js";
import { NativeBridgeRecorder, type NativeBridge } from "./nativeBridge.js";
import { browserStorage, memoryStorage, type LocalStorage } from "./storage.js";
import { canvasRasterizer, SystemFont } from "./systemFont.js";
import type { PlatformWebSocketClass } from "./websocket.js";
import { browserWebSocketClass } from "./websocketBrowser.js";

type NodeOnly = typeof import("./services-node.js");

export type RunPlace = "browser" | "node";

/** Node: `process` is there and no page `window`. */
export function runsInNode(): boolean {
    return typeof process === "object" && typeof process.versions?.node === "string" && typeof (globalThis as { window?: unknown }).window === "undefined";
}

// Not a literal, so bundlers leave it alone: the web build neither bundles nor fetches it.
const NODE_ONLY = "./services-node.js";
const nodeOnly: NodeOnly | undefined = runsInNode() ? ((await import(/* @vite-ignore */ NODE_ONLY)) as NodeOnly) : undefined;

export interface PlatformServices {
    readonly place: RunPlace;
    readonly console: ConsoleSink;
    readonly storage: LocalStorage;
    readonly errorHooks: ErrorHookSource;
    readonly launch: LaunchAddress;
    readonly nativeBridge: NativeBridge;
    readonly device: DeviceServices;
    readonly fileSystem: FileUtils;
    /** The manifest-based resource updater of native builds. */
    readonly hotUpdate: HotUpdateService;
    readonly audio: AudioEngine;
    readonly WebSocket: PlatformWebSocketClass;
    readonly XMLHttpRequest: PlatformHttpRequestClass;
    /** Characters drawn with the device's fonts (none in Node). */
    readonly systemFont: SystemFont;
}

/** Where a native build's hot-update manager class comes from. */
export interface HotUpdateService {
    readonly Manager: HotUpdateManagerCtor;
}

type ServiceName = Exclude<keyof PlatformServices, "place" | "console">;

/** Replacements (fakes), each made on first use with the game as its host. */
export type ServiceFactories = { [K in ServiceName]?: (host: EngineHost) => PlatformServices[K] };

export interface PlatformOptions extends ServiceFactories {
    /** Where the engine runs; found out by default. */
    place?: RunPlace;
    /** Node: the launch address the game sees (a page has its own URL). */
    launchUrl?: string;
    /** Node: keep local storage in this JSON file instead of memory. */
    storageFile?: string;
    /** CSS font family of the system-font path and of text fields (default sans-serif). */
    systemFontFamily?: string;
}

/** The console sink given to the game, with the host console's methods for any it lacks. */
export function fullConsole(given?: Partial<ConsoleSink>): ConsoleSink {
    if (!given) return hostConsole();
    if (CONSOLE_METHODS.every((m) => typeof given[m] === "function")) return given as ConsoleSink;
    const host = hostConsole();
    const out = {} as ConsoleSink;
    for (const m of CONSOLE_METHODS) out[m] = typeof given[m] === "function" ? (...a) => given[m]!(...a) : host[m];
    return out;
}

export class GamePlatform implements PlatformServices {
    readonly place: RunPlace;
    readonly console: ConsoleSink;
    private readonly made = new Map<ServiceName, unknown>();

    constructor(
        private readonly host: EngineHost,
        private readonly sys: SysInfo,
        console: ConsoleSink,
        private readonly options: PlatformOptions = {},
        private readonly insets?: SafeAreaInsets,
    ) {
        this.place = options.place ?? (runsInNode() ? "node" : "browser");
        this.console = console;
    }

    get storage(): LocalStorage {
        return this.service("storage");
    }

    /** The family text outside the game's fonts is drawn and typed in. */
    get systemFontFamily(): string {
        return this.options.systemFontFamily ?? "sans-serif";
    }

    get errorHooks(): ErrorHookSource {
        return this.service("errorHooks");
    }

    get launch(): LaunchAddress {
        return this.service("launch");
    }

    /** No build here has a native side: the recorder stands in for it. */
    get nativeBridge(): NativeBridge {
        return this.service("nativeBridge");
    }

    get device(): DeviceServices {
        return this.service("device");
    }

    get fileSystem(): FileUtils {
        return this.service("fileSystem");
    }

    /** No build here has a native side: the fake stands in, over the game's file utilities. */
    get hotUpdate(): HotUpdateService {
        return this.service("hotUpdate");
    }

    get audio(): AudioEngine {
        return this.service("audio");
    }

    get WebSocket(): PlatformWebSocketClass {
        return this.service("WebSocket");
    }

    get XMLHttpRequest(): PlatformHttpRequestClass {
        return this.service("XMLHttpRequest");
    }

    get systemFont(): SystemFont {
        return this.service("systemFont");
    }

    /** @internal restart: the audio engine lost its frame hook with the scheduler; the next use makes a new one */
    _restart(): void {
        const audio = this.made.get("audio") as AudioEngine | undefined;
        if (!audio) return;
        this.made.delete("audio");
        audio.destroy();
    }

    /** @internal the game ended: nothing outside it keeps listening for it */
    _end(): void {
        (this.made.get("errorHooks") as ErrorHookSource | undefined)?.close?.();
    }

    private service<K extends ServiceName>(name: K): PlatformServices[K] {
        let s = this.made.get(name) as PlatformServices[K] | undefined;
        if (s === undefined) {
            const factory = this.options[name] as ((host: EngineHost) => PlatformServices[K]) | undefined;
            s = factory ? factory(this.host) : (this.make(name) as PlatformServices[K]);
            this.made.set(name, s);
        }
        return s;
    }

    private make(name: ServiceName): PlatformServices[ServiceName] {
        const host = this.host;
        const log = host.log;
        const page = this.place === "browser";
        switch (name) {
            case "storage":
                if (page) {
                    try {
                        return browserStorage(log);
                    } catch (e) {
                        // storage switched off for the page: keep the session's values in memory
                        log.error("localStorage is not available; storage kept in memory:", e);
                        return memoryStorage(log);
                    }
                }
                return this.options.storageFile && nodeOnly ? nodeOnly.fileStorage(log, this.options.storageFile) : memoryStorage(log);
            case "errorHooks": {
                const kind = this.sys.isNative ? "native" : this.sys.isMiniGame ? "miniGame" : "browser";
                if (kind === "browser" && page) return browserErrorSource();
                return nodeOnly ? nodeErrorSource(kind) : fakeErrorSource(kind);
            }
            case "launch":
                return page ? browserLaunchAddress() : fixedLaunchAddress(this.options.launchUrl ?? "");
            case "nativeBridge":
                return new NativeBridgeRecorder({ host, os: this.sys.os === "iOS" ? "ios" : "android" });
            case "device":
                return page ? browserDevice(log) : recordingDevice(this.insets && { ...this.insets });
            case "fileSystem":
                return new MemoryFileSystem({ log });
            case "hotUpdate":
                return new FakeHotUpdate({ host, fs: this.fileSystem });
            case "audio":
                return page ? new WebAudioEngine(host) : new AudioRecorder(host);
            case "WebSocket":
                return !page && nodeOnly ? nodeOnly.nodeWebSocketClass(host) : browserWebSocketClass(host);
            case "XMLHttpRequest":
                return createHttpRequestClass(host, this.place);
            case "systemFont":
                return new SystemFont(page ? canvasRasterizer(this.systemFontFamily) : undefined, log);
        }
    }
}

export interface GameAssetOptions extends Partial<Omit<AssetManagerOptions, "host">> {
    /** Node: folder of the packed content (default build/content/ of this checkout). */
    contentDir?: string;
}

/**
 * The game's asset manager. Node reads the packed content folder; a page fetches relative to
 * itself and decodes images. Native and mini-game builds download to local paths read through
 * the file utilities (in Node falling back on the content folder, the app package), and native
 * builds collect garbage after releasing unused assets.
 */
export function createGameAssets(host: EngineHost, sys: SysInfo, platform: PlatformServices, options: GameAssetOptions = {}): AssetManager {
    const { contentDir, ...given } = options;
    const source = given.source ?? (platform.place === "node" && nodeOnly ? nodeOnly.fileSource(contentDir ?? nodeOnly.DEFAULT_CONTENT_DIR) : undefined);
    const paths = sys.isNative || sys.isMiniGame;
    return new AssetManager({
        host,
        yields: paths ? "path" : "bytes",
        readBytes: paths ? (p) => platform.fileSystem.readBytes(p) ?? source?.read(p) : undefined,
        garbageCollect: sys.isNative ? () => platform.device.garbageCollect() : undefined,
        decodeImage: platform.place === "browser" && typeof createImageBitmap === "function" ? decodeInPage : undefined,
        ...given,
        source,
    });
}

function decodeInPage(bytes: Uint8Array, format: string): Promise<unknown> {
    const type = format === "jpg" ? "image/jpeg" : `image/${format}`;
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}
