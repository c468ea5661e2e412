// The slice of the WeChat mini-game interface (`wx`) the game calls, and a scripted, recording
// fake of it. Callback-style calls answer through the main-thread queue as the script says;
// the ad, the update manager and the buttons are played by the test (`close`, `answerCheck`, `tap`).
import type { EngineHost } from "../../core/host.js";
import { utf8Decode, utf8Encode } from "../digest.js";
import type { MemoryFileSystem } from "../fileSystem.js";
import { ScriptedCalls } from "./scripted.js";

export interface WxError {
    errMsg: string;
}

/**
 * A call answered by the fake runs one of `success` or `fail`, then `complete` with the same
 * value. Each of the three may be left out.
 */
export interface WxCallbacks<R = Record<string, unknown>> {
    success?(res: R): void;
    fail?(err: WxError): void;
    complete?(res: R | WxError): void;
}

export interface WxSystemInfo {
    /** "android", "ios" or "devtools" (the developer tools). */
    platform: string;
    windowWidth: number;
    windowHeight: number;
    screenWidth: number;
    screenHeight: number;
    pixelRatio: number;
}

export interface WxRect {
    left: number;
    top: number;
    right: number;
    bottom: number;
    width: number;
    height: number;
}

export interface WxRewardedVideoAd {
    load(): Promise<unknown>;
    show(): Promise<unknown>;
    onClose(cb: (res: { isEnded: boolean }) => void): void;
    /** Without an argument removes every close handler. */
    offClose(cb?: (res: { isEnded: boolean }) => void): void;
    onError(cb: (err: WxError & { errCode?: number }) => void): void;
    offError(cb?: (err: WxError & { errCode?: number }) => void): void;
}

export interface WxUpdateManager {
    onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
    onUpdateReady(cb: () => void): void;
    onUpdateFailed(cb: () => void): void;
    applyUpdate(): void;
}

/**
 * Both calls are synchronous and report failure by throwing, so callers need try/catch, not the
 * `fail` callback used elsewhere in this interface.
 */
export interface WxFileSystemManager {
    writeFileSync(path: string, data: string | ArrayBuffer | ArrayBufferView, encoding?: string): void;
    /** Text with an encoding, bytes without; throws when the file is missing, as the platform does. */
    readFileSync(path: string, encoding?: string): string | ArrayBuffer;
}

export interface WxButton {
    show(): void;
    hide(): void;
    destroy(): void;
    onTap(cb: (res: Record<string, unknown>) => void): void;
    offTap(cb?: (res: Record<string, unknown>) => void): void;
}

export interface WxUserInfo {
    nickName: string;
    avatarUrl: string;
    [extra: string]: unknown;
}

export interface WxModalOptions extends WxCallbacks<{ confirm: boolean; cancel: boolean }> {
    title?: string;
    content?: string;
    showCancel?: boolean;
    confirmText?: string;
    cancelText?: string;
}

/**
 * The members marked optional have to be tested for before use. The fake can remove exactly those
 * through `omit`, so a test can exercise the branch for their absence.
 */
export interface WxApi {
    readonly env: { readonly USER_DATA_PATH: string };
    getSystemInfoSync(): WxSystemInfo;
    /** Absent on old clients. */
    getMenuButtonBoundingClientRect?(): WxRect;
    setKeepScreenOn?(options: { keepScreenOn: boolean } & WxCallbacks): void;
    createRewardedVideoAd(options: { adUnitId: string }): WxRewardedVideoAd;
    getUpdateManager?(): WxUpdateManager;
    showModal(options: WxModalOptions): void;
    restartMiniProgram(options?: WxCallbacks): void;
    getFileSystemManager(): WxFileSystemManager;
    getSetting(options: WxCallbacks<{ authSetting: Record<string, boolean> }>): void;
    getUserInfo(options: WxCallbacks<{ userInfo: WxUserInfo }> & { withCredentials?: boolean; lang?: string }): void;
    createUserInfoButton(options: Record<string, unknown>): WxButton;
    createGameClubButton(options: Record<string, unknown>): WxButton;
    onError(cb: (message: string, stack?: string) => void): void;
    setClipboardData(options: { data: string } & WxCallbacks): void;
    requirePrivacyAuthorize(options: WxCallbacks): void;
    showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & WxCallbacks): void;
    onShareTimeline(fn: () => Record<string, unknown>): void;
}

/**
 * These are the optional members of `WxApi`, which is what lets the constructor `delete` them
 * under strict typing. A name added here must be optional there as well.
 */
export type WxOptionalCall = "getMenuButtonBoundingClientRect" | "setKeepScreenOn" | "getUpdateManager";

export interface FakeWxOptions {
    host: EngineHost;
    /** The mini-game's files; USER_DATA_PATH lives here. */
    files: MemoryFileSystem;
    systemInfo?: Partial<WxSystemInfo>;
    menuButton?: WxRect;
    /** Calls this client does not offer. */
    omit?: readonly WxOptionalCall[];
}

/**
 * The fake's file calls pass paths to the memory file system unchanged, with this prefix still on
 * them.
 */
export const WX_USER_DATA_PATH = "wxfile://usr";

/** Success results of the callback calls when the script gives none. */
const DEFAULT_RESULTS: Record<string, unknown> = {
    showModal: { errMsg: "showModal:ok", confirm: true, cancel: false },
    getSetting: { errMsg: "getSetting:ok", authSetting: {} },
    getUserInfo: { errMsg: "getUserInfo:ok", userInfo: { nickName: "player", avatarUrl: "" } },
};

type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * An ordered set of handlers behind the on/off pairs of the ad, the update manager, the buttons
 * and the script errors. Registering or removing takes effect at once, while playing goes through
 * the host's queue.
 */
class Listeners<A extends unknown[]> {
    readonly list: Listener<A>[] = [];
    on(cb: Listener<A>): void {
        // A function registered twice is kept once, so an event calls it once and a single `off`
        // removes it.
        if (!this.list.includes(cb)) this.list.push(cb);
    }
    /**
     * No argument empties the list in place, and a function that was never registered is ignored.
     * Without the `includes` test, `indexOf` would give -1 and `splice(-1, 1)` would drop the last
     * handler instead.
     */
    off(cb?: Listener<A>): void {
        if (!cb) this.list.length = 0;
        else if (this.list.includes(cb)) this.list.splice(this.list.indexOf(cb), 1);
    }
    /** Snapshot now, call next frame: a handler added while playing hears the next one only. */
    play(host: EngineHost, ...args: A): void {
        // Removal after this point comes too late for this event: with handlers a and b, `off(b)`
        // before the queue drains still lets both run.
        const snapshot = [...this.list];
        // A handler that throws ends the loop, so those registered after it miss this event.
        host.post(() => {
            for (const cb of snapshot) cb(...args);
        });
    }
}

/**
 * Two separate channels meet here: `load` and `show` return promises settled by the owner's
 * script, while `close` and `error` are fired by the test. Showing the ad does not close it, so
 * code waiting for `onClose` goes on only after the test calls `close`.
 */
export class FakeRewardedVideoAd implements WxRewardedVideoAd {
    readonly closeHandlers = new Listeners<[{ isEnded: boolean }]>();
    readonly errorHandlers = new Listeners<[WxError & { errCode?: number }]>();

    constructor(
        private readonly owner: FakeWx,
        readonly adUnitId: string,
    ) {}

    load(): Promise<unknown> {
        // The call name is the same for every ad, so the unit id in the arguments is what tells
        // two ads apart in the log.
        return this.owner.calls.promise("RewardedVideoAd.load", [this.adUnitId]);
    }
    show(): Promise<unknown> {
        return this.owner.calls.promise("RewardedVideoAd.show", [this.adUnitId]);
    }
    onClose(cb: (res: { isEnded: boolean }) => void): void {
        this.closeHandlers.on(cb);
    }
    offClose(cb?: (res: { isEnded: boolean }) => void): void {
        this.closeHandlers.off(cb);
    }
    onError(cb: (err: WxError & { errCode?: number }) => void): void {
        this.errorHandlers.on(cb);
    }
    offError(cb?: (err: WxError & { errCode?: number }) => void): void {
        this.errorHandlers.off(cb);
    }

    /** The player closes the video, watched to the end or not. */
    close(isEnded: boolean): void {
        this.closeHandlers.play(this.owner.host, { isEnded });
    }
    /**
     * Reaches the `onError` handlers only. A pending `load` or `show` promise is not rejected by
     * it; that outcome comes from the script.
     */
    error(errCode = 1004, errMsg = "no advertisement"): void {
        this.errorHandlers.play(this.owner.host, { errMsg, errCode });
    }
}

/**
 * Nothing is announced on its own. The test plays `answerCheck`, `ready` and `failed` in whatever
 * order it wants to try, and no state links them.
 */
export class FakeUpdateManager implements WxUpdateManager {
    readonly checkHandlers = new Listeners<[{ hasUpdate: boolean }]>();
    readonly readyHandlers = new Listeners<[]>();
    readonly failedHandlers = new Listeners<[]>();
    /**
     * Counts `applyUpdate` calls. Applying restarts nothing here, so the code after the call keeps
     * running.
     */
    applied = 0;

    constructor(private readonly host: EngineHost) {}

    onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void {
        this.checkHandlers.on(cb);
    }
    onUpdateReady(cb: () => void): void {
        this.readyHandlers.on(cb);
    }
    onUpdateFailed(cb: () => void): void {
        this.failedHandlers.on(cb);
    }
    applyUpdate(): void {
        this.applied++;
    }

    /**
     * Only handlers registered before this call hear the answer, so the game has to subscribe
     * before the test plays it.
     */
    answerCheck(hasUpdate: boolean): void {
        this.checkHandlers.play(this.host, { hasUpdate });
    }
    ready(): void {
        this.readyHandlers.play(this.host);
    }
    failed(): void {
        this.failedHandlers.play(this.host);
    }
}

export class FakeWxButton implements WxButton {
    readonly tapHandlers = new Listeners<[Record<string, unknown>]>();
    /**
     * A button counts as shown from its creation until `hide` or `destroy`.
     */
    visible = true;
    destroyed = false;

    constructor(
        private readonly host: EngineHost,
        readonly kind: "userInfo" | "gameClub",
        readonly options: Record<string, unknown>,
    ) {}

    show(): void {
        this.visible = true;
    }
    hide(): void {
        this.visible = false;
    }
    destroy(): void {
        this.destroyed = true;
        this.visible = false;
        // Emptying the list is what silences a destroyed button, since a later `tap` then takes an
        // empty snapshot. A tap played before `destroy` holds its own snapshot and is still
        // delivered.
        this.tapHandlers.off();
    }
    onTap(cb: (res: Record<string, unknown>) => void): void {
        this.tapHandlers.on(cb);
    }
    offTap(cb?: (res: Record<string, unknown>) => void): void {
        this.tapHandlers.off(cb);
    }

    /** The player taps it; a destroyed button hears nothing. */
    tap(res: Record<string, unknown> = {}): void {
        this.tapHandlers.play(this.host, res);
    }
}

/**
 * The game receives `api` alone, while the test keeps this object to script answers, read the
 * recorded calls and play events. The parts share one host, so scripted answers and played events
 * go through the same host.
 */
export class FakeWx {
    readonly api: WxApi;
    readonly calls: ScriptedCalls;
    /**
     * Keyed by ad unit id. A test fetches the ad the game created from here to call `close` or
     * `error` on it.
     */
    readonly ads = new Map<string, FakeRewardedVideoAd>();
    readonly updateManager: FakeUpdateManager;
    /**
     * In creation order and never pruned: a destroyed button stays listed with `destroyed` set.
     */
    readonly buttons: FakeWxButton[] = [];
    readonly errorHandlers = new Listeners<[string, string | undefined]>();
    /**
     * Undefined until the game registers a function, and a later registration replaces the earlier
     * one. The fake never calls it, so a test does so to see the share content.
     */
    shareTimeline: (() => Record<string, unknown>) | undefined;
    readonly host: EngineHost;
    readonly files: MemoryFileSystem;

    constructor(options: FakeWxOptions) {
        // `host` and `files` have to be set first: the call script and the update manager take the
        // host just below, and `fileSystemManager` copies `files` and `calls` into locals when it
        // runs.
        this.host = options.host;
        this.files = options.files;
        this.calls = new ScriptedCalls(this.host, DEFAULT_RESULTS);
        this.updateManager = new FakeUpdateManager(this.host);
        // The overrides are spread last, so `{ platform: "ios" }` changes that one value and keeps
        // the 375 by 812 window.
        const info: WxSystemInfo = {
            platform: "android",
            windowWidth: 375,
            windowHeight: 812,
            screenWidth: 375,
            screenHeight: 812,
            pixelRatio: 3,
            ...options.systemInfo,
        };
        // A given rectangle replaces the default whole and is not merged with it, so it must be
        // consistent in itself, as the default is: 368 - 281 = 87 wide and 80 - 48 = 32 high.
        const rect: WxRect = options.menuButton ?? { left: 281, top: 48, right: 368, bottom: 80, width: 87, height: 32 };
        // Built once, so each `getFileSystemManager` call returns the same object. Fetching it is
        // not recorded; its reads and writes are.
        const fsm = this.fileSystemManager();
        // `R` is inferred from the options type of each call, which keeps the result types of the
        // `success` handlers without a cast at every line below.
        const cb = <R>(name: string, o: (WxCallbacks<R> & object) | undefined) => this.callback(name, o);
        const api: WxApi = {
            env: { USER_DATA_PATH: WX_USER_DATA_PATH },
            getSystemInfoSync: () => {
                this.calls.record("getSystemInfoSync", []);
                // A fresh copy, so a caller that changes the result does not alter what the next
                // call returns.
                return { ...info };
            },
            getMenuButtonBoundingClientRect: () => {
                this.calls.record("getMenuButtonBoundingClientRect", []);
                return { ...rect };
            },
            setKeepScreenOn: (o) => cb("setKeepScreenOn", o),
            createRewardedVideoAd: (o) => {
                this.calls.record("createRewardedVideoAd", [o]);
                // one ad object per unit id, as the platform keeps it
                let ad = this.ads.get(o.adUnitId);
                // The second request for a unit gets the first object with its handlers still
                // attached. A caller that adds a new closure for each showing must take the old
                // one off, or both run on the next close.
                if (!ad) this.ads.set(o.adUnitId, (ad = new FakeRewardedVideoAd(this, o.adUnitId)));
                return ad;
            },
            getUpdateManager: () => {
                this.calls.record("getUpdateManager", []);
                return this.updateManager;
            },
            showModal: (o) => cb("showModal", o),
            restartMiniProgram: (o) => cb("restartMiniProgram", o),
            getFileSystemManager: () => fsm,
            getSetting: (o) => cb("getSetting", o),
            getUserInfo: (o) => cb("getUserInfo", o),
            createUserInfoButton: (o) => this.button("userInfo", o),
            createGameClubButton: (o) => this.button("gameClub", o),
            onError: (fn) => this.errorHandlers.on(fn),
            setClipboardData: (o) => cb("setClipboardData", o),
            requirePrivacyAuthorize: (o) => cb("requirePrivacyAuthorize", o),
            showShareMenu: (o) => cb("showShareMenu", o),
            onShareTimeline: (fn) => {
                this.calls.record("onShareTimeline", [fn]);
                this.shareTimeline = fn;
            },
        };
        // Runs after the object is complete and removes the property itself, so both `in` tests
        // and optional calls see a client without the call.
        for (const name of options.omit ?? []) delete api[name];
        this.api = api;
    }

    /** A script error reaches the registered handlers. */
    raiseError(message: string, stack?: string): void {
        this.errorHandlers.play(this.host, message, stack);
    }

    /**
     * Common path of the callback-style calls: the script decides the outcome, and this turns it
     * into handler calls. The options object is passed on as the only argument, handlers included.
     * `o` can be undefined, as in a bare `restartMiniProgram()`, hence the optional chaining.
     */
    private callback<R>(name: string, o: WxCallbacks<R> | undefined): void {
        this.calls.invoke(name, [o], (ok, value) => {
            if (ok) o?.success?.(value as R);
            else o?.fail?.(value as WxError);
            // Comes after `success` or `fail` and gets the same value: an unscripted `showModal`
            // hands `confirm: true` to both. If the earlier handler throws, this line is not
            // reached.
            o?.complete?.(value as R);
        });
    }

    private button(kind: "userInfo" | "gameClub", options: Record<string, unknown>): FakeWxButton {
        // The recorded name is the API's own, not the `kind`, so tests look buttons up in the log
        // as they do other calls.
        this.calls.record(kind === "userInfo" ? "createUserInfoButton" : "createGameClubButton", [options]);
        const b = new FakeWxButton(this.host, kind, options);
        this.buttons.push(b);
        return b;
    }

    private fileSystemManager(): WxFileSystemManager {
        // Held in locals because inside the methods below `this` is the returned manager, not the
        // `FakeWx`.
        const files = this.files;
        const calls = this.calls;
        return {
            writeFileSync(path, data, encoding = "utf8") {
                // Recorded before the write, so a refused write is in the log too. An omitted
                // encoding appears there as "utf8".
                calls.record("writeFileSync", [path, data, encoding]);
                // Text becomes UTF-8 whatever encoding is named. A view contributes only its own
                // window: one at offset 4 with length 8 over a 16-byte buffer writes 8 bytes,
                // where passing `data.buffer` alone would write all 16.
                const bytes =
                    typeof data === "string" ? utf8Encode(data)
                    : data instanceof ArrayBuffer ? new Uint8Array(data)
                    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
                if (!files.writeBytes(path, bytes)) throw new Error(`writeFileSync:fail permission denied, open ${path}`);
            },
            readFileSync(path, encoding) {
                calls.record("readFileSync", [path, encoding]);
                const bytes = files.readBytes(path);
                // An empty file is not taken for a missing one, because a zero-length byte array
                // is still truthy.
                if (!bytes) throw new Error(`readFileSync:fail no such file or directory, open ${path}`);
                // The binary branch hands out the whole buffer under `bytes`, which equals the
                // file's content only if `readBytes` returns an array that fills its buffer.
                return encoding ? utf8Decode(bytes) : (bytes.buffer as ArrayBuffer);
            },
        };
    }
}
