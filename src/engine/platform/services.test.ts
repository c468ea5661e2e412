/*
 * Builds whole games with a recording console and checks which services they pick in Node, when
 * each is made, and how their assets are read. The fixture bundles are packed once, while the
 * module loads, into a temporary folder that the asset tests share. Those tests open the bundle
 * first and then load from it, and both helpers run the game's frames because results arrive
 * through callbacks during them.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BUNDLES_SRC, packBundles } from "../../../tools/pack-bundles.js";
import { figureFiles } from "../../../tools/art/figures.js";
import type { Bundle } from "../assets/bundle.js";
import { JsonAsset, TextAsset } from "../assets/kinds.js";
import { createGame, type Game, type GameOptions } from "../core/game.js";
import { Platform } from "../core/sys.js";
import { AudioRecorder } from "./audioRecorder.js";
import { recordingConsole } from "./console.js";
import type { RecordingDevice } from "./device.js";
import type { NativeBridgeRecorder } from "./nativeBridge.js";
import { WebSocketState } from "./websocket.js";
import { FakeWebSocketNetwork } from "./websocketFake.js";

/**
 * Made at module level, since the packing below needs the folder before any test or hook runs. The
 * random suffix keeps parallel runs apart.
 */
const temp = mkdtempSync(join(tmpdir(), "services-"));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

// the fixture bundles packed into a folder, as `npm run content` lays them out
const contentDir = join(temp, "content");
// with the generated figures: a hand-made mold may draw one
packBundles([BUNDLES_SRC, figureFiles()], join(contentDir, "bundles"));

/**
 * The options are spread last, so a test can still pass its own console.
 */
function game(o: GameOptions = {}): Game {
    return createGame({ console: recordingConsole(), ...o });
}

function openBundle(g: Game): Bundle {
    let bundle: Bundle | null = null;
    g.assets.loadBundle("test-fixture", (err, b) => {
        if (err) throw err;
        bundle = b;
    });
    // The callback fires while these frames run. Returning earlier would hand back null, because
    // the `!` only quiets the type checker.
    g.run(g.assets.loader.latencyFrames);
    return bundle!;
}

function load<T>(g: Game, bundle: Bundle, path: string, type: new () => T): T {
    let out: T | null = null;
    // `as never` gets the generic constructor past the parameter type of `load`; the caller's
    // `type` decides what `T` is.
    bundle.load(path, type as never, (err, a) => {
        if (err) throw err;
        out = a as T;
    });
    g.run(g.assets.loader.latencyFrames);
    return out!;
}

describe("platform services of a game", () => {
    // Each row holds the platform, the hook kind and the bridge's os. The bridge is "ios" only
    // when the system's os is "iOS", so the browser and mini-game rows expect "android".
    it.each([
        [Platform.BROWSER, "browser", "android"],
        [Platform.ANDROID, "native", "android"],
        [Platform.IOS, "native", "ios"],
        [Platform.WECHAT_GAME, "miniGame", "android"],
    ] as const)("in Node, platform %i: error hooks of kind %s, native bridge %s, headless stand-ins", (platform, hookKind, os) => {
        const g = game({ sys: { platform }, platform: { launchUrl: "http://127.0.0.1/?sdk=1" } });
        const p = g.platform;
        expect(p.place).toBe("node");
        expect(p.errorHooks.kind).toBe(hookKind);
        expect(p.nativeBridge.os).toBe(os);
        expect(p.launch.href()).toBe("http://127.0.0.1/?sdk=1");
        expect(p.audio).toBeInstanceOf(AudioRecorder);
        expect((p.device as RecordingDevice).opened).toEqual([]);
        // A number goes in and its string form comes out, as with a page's local storage.
        expect(p.storage.setItem("k", 1)).toBe(true);
        expect(p.storage.getItem("k")).toBe("1");
        expect(p.fileSystem.getWritablePath()).toBe("/data/");
        // made once
        expect(p.storage).toBe(p.storage);
        expect(p.XMLHttpRequest).toBe(p.XMLHttpRequest);
    });

    it("fakes replace services: made on first use with the game as host, delivering through its frames", () => {
        let made = 0;
        let net: FakeWebSocketNetwork | undefined;
        const g = game({
            platform: {
                // The factory runs when `g.platform.WebSocket` is first read, so `net` stays
                // undefined until then and `serve` has to come after that read.
                WebSocket: (host) => {
                    made++;
                    return (net = new FakeWebSocketNetwork(host)).WebSocket;
                },
            },
        });
        expect(made).toBe(0);
        const Socket = g.platform.WebSocket;
        expect(g.platform.WebSocket).toBe(Socket);
        expect(made).toBe(1);
        net!.serve("ws://fake/", () => {});
        const socket = new Socket("ws://fake/");
        const events: string[] = [];
        socket.onopen = () => events.push("open");
        expect(events).toEqual([]);
        // Opening is delivered by a frame and not by the constructor, which leaves time to attach
        // `onopen` after `new`.
        g.step();
        expect(events).toEqual(["open"]);
        expect(socket.readyState).toBe(WebSocketState.OPEN);
    });

    it("the Node socket class is the real one: a refused port gives error, then close 1006", async () => {
        // Port 0 lets the system choose a free port. Closing the probe leaves nobody listening
        // there, so the connection is refused.
        const probe = createServer();
        await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
        const port = (probe.address() as { port: number }).port;
        await new Promise<void>((r) => probe.close(() => r()));
        const g = game();
        const socket = new g.platform.WebSocket(`ws://127.0.0.1:${port}/`);
        const events: string[] = [];
        socket.onerror = () => events.push("error");
        socket.onclose = (e) => events.push(`close ${e.code}`);
        // A real socket answers in its own time, so frames run until both events are in, up to
        // 2000. Code 1006 means the connection ended without a close frame.
        await g.runUntil(() => events.length === 2, { maxFrames: 2000 });
        expect(events).toEqual(["error", "close 1006"]);
    });

    it("storageFile keeps local storage across games", () => {
        const file = join(temp, "store", "local.json");
        game({ platform: { storageFile: file } }).platform.storage.setItem("HotUpdateSearchPaths", '["/data/hot/"]');
        expect(game({ platform: { storageFile: file } }).platform.storage.getItem("HotUpdateSearchPaths")).toBe('["/data/hot/"]');
        // Without `storageFile` the game gets its own memory storage, which starts empty.
        expect(game().platform.storage.getItem("HotUpdateSearchPaths")).toBeUndefined();
    });

    it("the console sink is the one given; missing methods come from the host console", () => {
        const rec = recordingConsole();
        expect(createGame({ console: rec }).platform.console).toBe(rec);
        const lines: unknown[] = [];
        const partial = { log: (...a: unknown[]) => lines.push(a), warn: () => {}, error: () => {} };
        const c = createGame({ console: partial }).platform.console;
        c.log("x");
        // Each call is stored as its argument list, hence the nested array.
        expect(lines).toEqual([["x"]]);
        expect(typeof c.groupCollapsed).toBe("function");
    });

    it("a restart gives a fresh audio engine whose plays still end on the clock", () => {
        const g = game();
        // Reading the engine here creates it. Restart drops only an engine that already exists,
        // and the next read makes another.
        const before = g.platform.audio;
        g.restart();
        const audio = g.platform.audio;
        expect(audio).not.toBe(before);
        const ended: number[] = [];
        const id = audio.playEffect({ name: "hit", duration: 0.05 });
        audio.setFinishCallback(id, () => ended.push(id));
        g.run(10);
        expect(ended).toEqual([id]);
    });
});

describe("asset manager of a game", () => {
    it("in Node it reads the packed content folder", () => {
        const g = game({ assets: { contentDir } });
        const bundle = openBundle(g);
        expect(load(g, bundle, "hello", TextAsset).text).toBe("你好，夹具\n");
    });

    it("a native build reads through the file utilities (search paths first, then the package) and collects garbage", () => {
        const g = game({ sys: { platform: Platform.ANDROID }, assets: { contentDir } });
        const fs = g.platform.fileSystem;
        const bundle = openBundle(g);
        const hello = bundle.getInfoWithPath("hello")!;
        // The override sits under the search path at the bundle's own import URL, so it wins over
        // the packed "hello". "data/info" has no such copy and falls back to the content folder.
        fs.writeText(`/data/hot/${bundle.importUrl(hello)}`, JSON.stringify({ type: "TextAsset", content: { text: "更新了" } }));
        fs.setSearchPaths(["/data/hot/"]);
        expect(load(g, bundle, "hello", TextAsset).text).toBe("更新了");
        expect(load(g, bundle, "data/info", JsonAsset).json).toEqual({ name: "fixture", n: 3 });
        // Only native builds pass a garbage-collection hook to the asset manager. It reaches the
        // device service directly, so the bridge records no calls.
        g.assets.releaseUnusedAssets();
        expect((g.platform.device as RecordingDevice).gcCount).toBe(1);
        expect((g.platform.nativeBridge as NativeBridgeRecorder).calls).toEqual([]);
    });

    it("a browser build collects no garbage", () => {
        const g = game({ assets: { contentDir } });
        g.assets.releaseUnusedAssets();
        expect((g.platform.device as RecordingDevice).gcCount).toBe(0);
    });
});
