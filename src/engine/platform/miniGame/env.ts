// What a mini-game build finds around it: which platform it is, that platform's WebAssembly
// facility, the globals its start-up script published and, on WeChat, `wx` and the plugin class.
// The fake builds the whole set over one in-memory file tree.
import type { EngineHost } from "../../core/host.js";
import { MemoryFileSystem } from "../fileSystem.js";
import { fakeOxbelClass, OXBEL_DEFAULT_RESULTS, type OxbelCtor } from "./oxbel.js";
import { ScriptedCalls } from "./scripted.js";
import { FakeWx, WX_USER_DATA_PATH, type FakeWxOptions, type WxApi } from "./wx.js";

export type MiniGameKind = "wechat" | "bytedance";

/** Published by the mini-game's start-up script; each may be absent. */
export interface MiniGameGlobals {
    _vqx_versionPath?: string;
    _vqx_versionSettingPath?: string;
    _vqx_version?: string;
}

/** The platform's stand-in for the standard WebAssembly object: it compiles from a package path. */
export interface WebAssemblyFacility {
    instantiate(path: string, imports?: object): Promise<{ instance: unknown }>;
}

export interface MiniGameEnv {
    readonly kind: MiniGameKind;
    readonly webAssembly: WebAssemblyFacility;
    readonly globals: MiniGameGlobals;
    /** WeChat only. */
    readonly wx?: WxApi;
    /** WeChat only: the plugin shipped in the package. */
    readonly Oxbel?: OxbelCtor;
}

export interface FakeMiniGameOptions extends Omit<FakeWxOptions, "files"> {
    kind: MiniGameKind;
    globals?: MiniGameGlobals;
    /** Package and user files by absolute path. */
    files?: Record<string, Uint8Array | string>;
}

export class FakeMiniGame {
    readonly env: MiniGameEnv;
    readonly files: MemoryFileSystem;
    /** WeChat only. */
    readonly wx: FakeWx | undefined;
    /** Login and payment answers and every plugin call. */
    readonly oxbel: ScriptedCalls;
    /** Settings each plugin instance was made with. */
    readonly oxbelInstances: Record<string, unknown>[] = [];
    /** Paths the WebAssembly facility was asked to compile. */
    readonly wasmPaths: string[] = [];

    constructor(options: FakeMiniGameOptions) {
        const { host } = options;
        this.files = new MemoryFileSystem({ log: host.log, writablePath: WX_USER_DATA_PATH, resourceRoot: "/game/", files: options.files });
        this.oxbel = new ScriptedCalls(host, OXBEL_DEFAULT_RESULTS);
        this.wx = options.kind === "wechat" ? new FakeWx({ ...options, files: this.files }) : undefined;
        const env: MiniGameEnv = {
            kind: options.kind,
            webAssembly: { instantiate: (path) => this.instantiate(host, path) },
            globals: { ...options.globals },
            ...(this.wx && { wx: this.wx.api, Oxbel: fakeOxbelClass(this.wx.api, this.oxbel, host.log, this.oxbelInstances) }),
        };
        this.env = env;
    }

    // compiles nothing: a package file at the path is enough
    private instantiate(host: EngineHost, path: string): Promise<{ instance: unknown }> {
        this.wasmPaths.push(path);
        const found = this.files.exists(path);
        return new Promise((resolve, reject) =>
            host.post(() => (found ? resolve({ instance: { path } }) : reject(new Error(`WebAssembly: no file at ${path}`)))),
        );
    }
}
