/*
 * Checks the framework's start-up, its global error hook and the debug helpers in a game with
 * simulated platform parts. `start` destroys the shared managers, creates and binds a game and
 * leaves it in `game`, with its log recording in `rec`; a test then calls `mfGlobal.initFramework`
 * where it needs the whole start-up. Errors are injected through the game's error source, and
 * their text is read where it arrives, in the callback given to `setOnError` or in `rec`. Cleanup
 * after each test matters because the hook, the spies and the debug state live in modules that
 * outlast a game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bindFramework } from "../../test/doubles/startSceneDouble.js";
import { createGame, type Game, type GameOptions } from "../engine/core/game.js";
import { Platform, RunMode } from "../engine/core/sys.js";
import { recordingConsole, type RecordingConsole } from "../engine/platform/console.js";
import { browserErrorSource, nodeErrorSource, type ErrorEventTarget, type FakeErrorSource, type ErrorSourceKind } from "../engine/platform/errorHooks.js";
import { HeadlessDevice } from "../engine/render/headless-device.js";
import { installRenderer } from "../engine/render/renderer.js";
import { Node } from "../engine/scene/node.js";
import { mpatch } from "./Core/CC/FEnginePatch.js";
import { mmultex } from "./Core/BtRenderer/FMultTextureUtility.js";
import { mcache } from "./Core/FPoolCache.js";
import { FEventManager } from "./FEventManager.js";
import { FFutureTimeManager } from "./FFutureTimeManager.js";
import { mfGlobal } from "./FGlobal.js";
import { FPoolManager } from "./FPoolManager.js";
import { FScheduleManager } from "./FScheduleManager.js";
import { errorsWith, recordTrace } from "../../test/support/recordTrace.js";
import { masset } from "./Utils/FAssetUtility.js";
import { mdebug } from "./Utils/FDebugUtility.js";
import { mparser } from "./Utils/FParserUtility.js";
import { mstorage } from "./Utils/FStorageUtility.js";
import { mwidget } from "./Utils/FWidgetUtility.js";

let game: Game;
let rec: RecordingConsole;

function start(o: GameOptions = {}): Game {
    recordTrace();
    // The managers are singletons that outlast a game; they are destroyed here so that entries of
    // one test do not reach the next.
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    // `o` is spread last, so a test's options replace the defaults; the merge is shallow, and a
    // given `platform` or `sys` is taken whole.
    game = createGame({ console: recordingConsole(), designResolution: { width: 720, height: 1280 }, frameSize: { width: 720, height: 1280 }, ...o });
    bindFramework(game);
    rec = recordTrace();
    return game;
}

/** Records each call of obj[key] under label, running check first, then the original. */
function trace<T extends object>(calls: string[], obj: T, key: keyof T & string, label: string, check?: (...args: unknown[]) => void): void {
    // Fetched before the spy is installed; afterwards `obj[key]` is the spy, and calling it from
    // inside would recurse without end.
    const orig = obj[key] as (...a: unknown[]) => unknown;
    vi.spyOn(obj, key as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        // The label goes in before the original runs, so the list gives the order in which calls
        // begin; a nested call follows its caller.
        calls.push(label);
        check?.(...args);
        return orig.apply(this, args);
    } as never);
}

function raise<K extends ErrorSourceKind>(kind: K, ...args: Parameters<FakeErrorSource<K>["raise"]>): void {
    (game.platform.errorHooks as FakeErrorSource<K>).raise(...args);
}

afterEach(() => {
    // First, so that the `mdebug.init` below is the real function and not a test's spy.
    vi.restoreAllMocks();
    mfGlobal.setOnError(undefined);
    mdebug.init(false);
    game?.end();
});

describe("initFramework", () => {
    it("runs the ten steps in order, each finished before the next", () => {
        start({ mode: RunMode.RELEASE });
        installRenderer(game, { device: new HeadlessDevice(game.log, { maxFragmentTextureUnits: 12 }) });
        const calls: string[] = [];
        const seen: Record<string, unknown> = {};
        trace(calls, mfGlobal, "init", "init");
        trace(calls, mstorage, "init", "mstorage");
        // Each storage read adds `getItem`, filtered out below since their number does not matter;
        // only the read of key `g` leaves a mark of its own, to fix its place among the steps.
        trace(calls, mstorage, "getItem", "getItem", (key) => {
            if (key === "g") calls.push("g reads");
        });
        trace(calls, mcache, "init", "mcache");
        // Values are sampled as a step begins, which shows that earlier steps have finished: the
        // `FTimer` pool limit before `mpatch`, the frame rate before `masset`, the texture count
        // before `mparser`.
        trace(calls, mpatch, "init", "mpatch", () => (seen.timerMax = FPoolManager.instance.objPool.getUrlInfo("FTimer")?.max));
        trace(calls, masset, "init", "masset", () => (seen.fps = game.frameRate));
        trace(calls, mmultex, "init", "mmultex");
        trace(calls, mparser, "init", "mparser", () => (seen.texAfter = mmultex.getMaxTexNum()));
        trace(calls, mwidget, "init", "mwidget");
        trace(calls, mdebug, "init", "mdebug", (v) => (seen.debugArg = v));

        mfGlobal.initFramework(false);

        expect(calls.filter((c) => c !== "getItem")).toEqual(["init", "mstorage", "g reads", "mcache", "mpatch", "masset", "mmultex", "mparser", "mwidget", "mdebug"]);
        expect(seen).toEqual({ timerMax: 20, fps: 59, texAfter: 12, debugArg: false });
        // the store read itself through the cipher of the release build
        mfGlobal.getGStorage()!.setItem("k", "v");
        expect(game.platform.storage.getItem("g")).toBeUndefined();
        expect(rec.texts("error")).toEqual([]);
    });

    // The query is split before it is decoded: `cfg=a%26b` yields the one value `a&b`, where
    // decoding first would cut it at the `&`. The full address is decoded as a whole, so there the
    // two can no longer be told apart. `x` has no `=` and gives no parameter.
    it.each([
        ["with a query", "http://h.test/g/index.html?cfg=a%26b&WEB_ARG=%7B%7D&x", "http://h.test/g/index.html?cfg=a&b&WEB_ARG={}&x", "http://h.test/g/index.html", { cfg: "a&b", WEB_ARG: "{}" }],
        ["without a query", "http://h.test/g/%E6%AD%A6.html", "http://h.test/g/武.html", "http://h.test/g/武.html", {}],
    ])("keeps the launch record of an address %s", (_, href, url, host, params) => {
        start({ platform: { launchUrl: href } });
        mfGlobal.initFramework(true);
        const r = mfGlobal.getHrefParams();
        expect({ url: r.url, host: r.host, params: { ...r.params } }).toEqual({ url, host, params });
    });

    it("a second start-up renews the store and the launch record but installs the error callback once", () => {
        // Read through a function, so changing the variable later changes the address the second
        // start-up finds.
        let href = "http://h.test/?a=1";
        start({ platform: { launch: () => ({ href: () => href }) } });
        const source = game.platform.errorHooks;
        const install = vi.spyOn(source, "install");
        mfGlobal.initFramework(true);
        const first = mfGlobal.getGStorage();
        first!.setItem("k", "kept");
        href = "http://h.test/?a=2";
        mfGlobal.initFramework(true);
        expect(mfGlobal.getGStorage()).not.toBe(first);
        expect(mfGlobal.getGStorage()!.getItem("k")).toBe("kept");
        expect(mfGlobal.getHrefParams().params.a).toBe("2");
        expect(install).toHaveBeenCalledTimes(1);
        const hook = vi.fn();
        mfGlobal.setOnError(hook);
        raise("browser", "boom");
        expect(hook).toHaveBeenCalledTimes(1);
    });

    it("a failing step is logged by name and the start-up goes on", () => {
        start();
        vi.spyOn(mstorage, "init").mockImplementation(() => {
            throw new Error("storage unreadable");
        });
        const dbg = vi.spyOn(mdebug, "init");
        mfGlobal.initFramework(true);
        expect(errorsWith(rec, "initFramework step failed!!!").join("\n")).toContain("mstorage.init");
        expect(mfGlobal.getGStorage()).toBeDefined();
        expect(dbg).toHaveBeenCalledWith(true);
    });
});

describe("error hook", () => {
    // Arguments are positional and differ by platform: browser message, source, line, column,
    // error object; native location, message, stack; mini-game message, stack. Missing ones become
    // empty text or 0, so a lone `boom` in a browser gives `boom|source:|lineNo:0|colNo:0|error:`.
    it.each([
        ["browser without error object", Platform.BROWSER, ["boom", "main.js", 3, 7, undefined], "boom|source:main.js|lineNo:3|colNo:7|error:"],
        ["browser with nothing but the message", Platform.BROWSER, ["boom"], "boom|source:|lineNo:0|colNo:0|error:"],
        ["browser with an error object", Platform.BROWSER, ["boom", "a.js", 1, 2, { stack: "Error: boom\n at f" }], "boom|source:a.js|lineNo:1|colNo:2|error:Error: boom\n at f"],
        ["native: message, location, stack", Platform.ANDROID, ["main.js:10", "boom", "at f"], "boom|source:main.js:10|error:at f"],
        ["mini-game", Platform.WECHAT_GAME, ["boom", "at f"], "boom stack:at f"],
        ["mini-game without a stack", Platform.WECHAT_GAME, ["boom"], "boom stack:"],
    ] as const)("%s", (_, platform, args, text) => {
        start({ sys: { platform } });
        mfGlobal.initFramework(true);
        const hook = vi.fn();
        const kind = (game.platform.errorHooks as FakeErrorSource<ErrorSourceKind>).kind;
        (game.platform.errorHooks as FakeErrorSource<ErrorSourceKind>).raise(...(args as unknown as [string, string]));
        // An error raised before a hook is set is not kept for it: after the second raise the hook
        // has one call, not two.
        expect(hook).not.toHaveBeenCalled();
        mfGlobal.setOnError(hook);
        (game.platform.errorHooks as FakeErrorSource<ErrorSourceKind>).raise(...(args as unknown as [string, string]));
        expect(hook.mock.calls).toEqual([[text]]);
        expect(kind).toBe(platform === Platform.BROWSER ? "browser" : platform === Platform.ANDROID ? "native" : "miniGame");
    });

    // An error reason gives name, message and stack, a text has no stack, and a record is written
    // as JSON with its `token` value starred. The stacks are overwritten with fixed text so the
    // expected strings do not depend on where the test runs.
    it.each([
        ["browser, an error", Platform.BROWSER, Object.assign(new Error("lost"), { stack: "Error: lost\n at f" }), "Uncaught (in promise) Error: lost|source:|lineNo:0|colNo:0|error:Error: lost\n at f"],
        ["browser, a text", Platform.BROWSER, "gone", "Uncaught (in promise) gone|source:|lineNo:0|colNo:0|error:"],
        ["browser, a record, its credentials redacted", Platform.BROWSER, { code: 3, token: "T0K" }, 'Uncaught (in promise) {"code":3,"token":"***"}|source:|lineNo:0|colNo:0|error:'],
        ["browser, nothing", Platform.BROWSER, undefined, "Uncaught (in promise) undefined|source:|lineNo:0|colNo:0|error:"],
        ["native", Platform.ANDROID, Object.assign(new Error("lost"), { stack: "at f" }), "Uncaught (in promise) Error: lost|source:|error:at f"],
        ["mini-game", Platform.WECHAT_GAME, Object.assign(new Error("lost"), { stack: "at f" }), "Uncaught (in promise) Error: lost stack:at f"],
    ] as const)("an unhandled rejection reaches the same hook with the platform's record: %s", (_, platform, reason, text) => {
        start({ sys: { platform } });
        mfGlobal.initFramework(true);
        const hook = vi.fn();
        mfGlobal.setOnError(hook);
        (game.platform.errorHooks as FakeErrorSource<ErrorSourceKind>).reject(reason);
        expect(hook.mock.calls).toEqual([[text]]);
    });

    it("an unhandled rejection of a Node run reaches the hook and is written to the error log, then is thrown again; the listener ends with the game", async () => {
        // The test runner may have listeners of its own, so counts are compared with this baseline
        // and not with 0.
        const listeners = process.listenerCount("unhandledRejection");
        // the real process's rejections; only the throw that would end the run is caught here
        const rethrown: unknown[] = [];
        start({ mode: RunMode.DEBUG, platform: { errorHooks: () => nodeErrorSource("browser", process, (r) => rethrown.push(r)) } });
        mfGlobal.initFramework(true);
        expect(process.listenerCount("unhandledRejection")).toBe(listeners + 1);
        const seen: string[] = [];
        mfGlobal.setOnError((t) => seen.push(t));
        // Registered after the framework's listener and therefore called after it; the timeout
        // lets the rest of that turn finish before the checks. `once` removes it again, which the
        // final count relies on.
        const heard = new Promise<void>((resolve) => process.once("unhandledRejection", () => setTimeout(resolve, 0)));
        void Promise.reject(new Error("nobody listens"));
        await heard;
        expect(seen).toHaveLength(1);
        // The stack repeats the message on its first line; the frames after the newline vary and
        // are not matched.
        expect(seen[0]).toMatch(/^Uncaught \(in promise\) Error: nobody listens\|source:\|lineNo:0\|colNo:0\|error:Error: nobody listens\n/);
        expect(errorsWith(rec, "Uncaught (in promise) Error: nobody listens")).toHaveLength(1);
        expect(rethrown).toEqual([expect.objectContaining({ message: "nobody listens" })]);
        game.end();
        expect(process.listenerCount("unhandledRejection")).toBe(listeners);
    });

    it("answers the page's handler as not handled, so the page's own reporting still runs", () => {
        // A minimal page: start-up has to replace the null `onerror`, and the test then calls it
        // as a browser would. There a return of false leaves the default reporting on.
        const page: ErrorEventTarget = { onerror: null };
        start({ platform: { errorHooks: () => browserErrorSource(page) } });
        mfGlobal.initFramework(true);
        const hook = vi.fn();
        mfGlobal.setOnError(hook);
        expect(page.onerror!("boom", "a.js", 1, 1, undefined)).toBe(false);
        expect(hook).toHaveBeenCalledWith("boom|source:a.js|lineNo:1|colNo:1|error:");
    });

    it("a hook that throws is caught and logged, with no second report", () => {
        start();
        mfGlobal.initFramework(true);
        const hook = vi.fn(() => {
            throw new Error("reporter down");
        });
        mfGlobal.setOnError(hook);
        expect(() => raise("browser", "boom")).not.toThrow();
        expect(hook).toHaveBeenCalledTimes(1);
        expect(errorsWith(rec, "error hook failed!!!")).toHaveLength(1);
    });
});

describe("mdebug", () => {
    it.each([
        [RunMode.EDITOR, true],
        [RunMode.PREVIEW, true],
        [RunMode.DEVELOPMENT, true],
        [RunMode.DEBUG, true],
        [RunMode.TEST, true],
        [RunMode.RELEASE, false],
    ])("isDebug in run mode %s is %s", (mode, want) => {
        // No `initFramework` here, so the answer has to come from the run mode and not from the
        // flag given to `mdebug.init`.
        start({ mode });
        expect(mdebug.isDebug()).toBe(want);
    });

    it("init(true) in a browser build leaves Error alone and writes uncaught errors to the error log", () => {
        const NativeError = globalThis.Error;
        start();
        mfGlobal.initFramework(true);
        expect(globalThis.Error).toBe(NativeError);
        const e = new Error("still an error");
        expect(e).toBeInstanceOf(NativeError);
        expect(() => {
            throw e;
        }).toThrow("still an error");
        // No hook is set in this test, so the log entry does not depend on one.
        raise("browser", "uncaught", "a.js", 2, 3, undefined);
        expect(errorsWith(rec, "uncaught|source:a.js|lineNo:2|colNo:3|error:")).toHaveLength(1);
    });

    // Each row lacks one condition of error logging: the first is a browser but has the flag
    // false, the second has the flag true but is native. The flag also picks the run mode, debug
    // for true and release for false.
    it.each([
        ["a release browser build with false", Platform.BROWSER, false, "browser"],
        ["a native build with true", Platform.ANDROID, true, "native"],
    ] as const)("init on %s leaves errors unlogged and Error unchanged", (_, platform, flag, kind) => {
        const NativeError = globalThis.Error;
        start({ sys: { platform }, mode: flag ? RunMode.DEBUG : RunMode.RELEASE });
        mfGlobal.initFramework(flag);
        expect(globalThis.Error).toBe(NativeError);
        expect(mdebug.logsErrors()).toBe(false);
        const args = kind === "browser" ? ["boom"] : ["loc", "boom", "st"];
        (game.platform.errorHooks as FakeErrorSource<ErrorSourceKind>).raise(...(args as [string]));
        expect(rec.texts("error")).toEqual([]);
    });

    it("shows the statistics overlay and finds its node among the persistent roots", () => {
        start();
        mdebug.showFPS(true);
        expect(game.isDisplayStats()).toBe(true);
        mdebug.showFPS(false);
        expect(game.isDisplayStats()).toBe(false);
        expect(mdebug.getFPSNode()).toBeUndefined();
        // Created first but added second: the search must skip `OTHER`, and of two nodes with the
        // same name the one added earlier wins.
        const first = new Node("PROFILER-NODE");
        game.addPersistRootNode(new Node("OTHER"));
        game.addPersistRootNode(first);
        game.addPersistRootNode(new Node("PROFILER-NODE"));
        expect(mdebug.getFPSNode()).toBe(first);
    });
});
