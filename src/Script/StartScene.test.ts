/*
 * Boots the start scene in a simulated game and follows it through bundle loading and the main
 * scene's steps to the login view. Each test creates its own game, registers doubles for some
 * logic classes, boots, and then runs frames until a condition holds or a frame limit is reached.
 * Failures are made by leaving a bundle out of the game's files, and recovery by adding it while
 * the game runs. Further groups cover the resource update of an Android build, the default HTTP
 * error handlers and the loading view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentRoute } from "../../server/http/content.js";
import type { QueryEntry } from "../../server/http/routes.js";
import { makeSys, Platform as EnginePlatform } from "../engine/core/sys.js";
import { md5, toHex } from "../engine/platform/digest.js";
import type { FakeHotUpdate } from "../engine/platform/hotUpdate.js";
import { FakeHttp } from "../engine/platform/httpFake.js";
import type { NativeBridgeRecorder } from "../engine/platform/nativeBridge.js";
import { mapp } from "../Framework/Utils/FAppUtility.js";
import { mupdateEnv } from "./Logic/UpdateEnv.js";
import { UpdateLogic } from "./Logic/UpdateLogic.js";
import { Button } from "../engine/ui/button.js";
import { Canvas } from "../engine/screen/canvas.js";
import { mmultex } from "../Framework/Core/BtRenderer/FMultTextureUtility.js";
import { mclass } from "../Framework/Core/FClass.js";
import { mcache } from "../Framework/Core/FPoolCache.js";
import { FScene } from "../Framework/Core/FScene.js";
import { mfGlobal } from "../Framework/FGlobal.js";
import { FViewManager } from "../Framework/FViewManager.js";
import { FHttp } from "../Framework/Network/FHttp.js";
import { mbasis } from "../Framework/Utils/FBasisUtility.js";
import { mlang } from "../Framework/Utils/FLangUtility.js";
import { mload } from "../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../Framework/Utils/FTraceUtility.js";
import { mglobal } from "./Data/GlobalData.js";
import { UserData } from "./Data/UserData.js";
import { httpErrorText, httpFailText, MainScene } from "./MainScene.js";
import { mplatform } from "./Platform/Platform.js";
import { mandroidUtil } from "./Platform/Util/AndroidUtil.js";
import { BUNDLE_FAILS_SHOWN, MainSceneLoad } from "./StartSceneLoad.js";
import { bootStartScene, bundlePacked, createStartGame, registerLogicDoubles, startBundles, type StartGame } from "../../test/support/script/startScene.js";
import { mdebugUtil } from "./Util/DebugUtil.js";
import { mhrefUtil } from "./Util/HrefUtil.js";
import { mloginUtil } from "./Util/LoginUtil.js";
import { mpopupUtil } from "./Util/PopupUtil.js";
import { mretryTip } from "./Util/RetryTip.js";
import { muiUtil } from "./Util/UIUtil.js";
import { LoadingView } from "./View/Loading/LoadingView.js";

let g: StartGame | undefined;

// The spies go first, so that logEnable runs as the real method and switches the trace back on
// after a start-up that may have changed it. The game is optional because a test may fail before
// it has created one.
afterEach(() => {
    vi.restoreAllMocks();
    mtrace.logEnable(true);
    g?.game.end();
    g = undefined;
});

/**
 * A function and not a value, since runUntil has to ask again as the frames pass.
 */
const loginOpen = () => FViewManager.instance.isViewOpened("LoginView");

/** Records each call of the method under the label, then runs it. */
function record<T extends object>(calls: string[], obj: T, key: keyof T & string, label: string | ((...a: unknown[]) => string) = key): void {
    // The original is taken before the spy replaces it; reading obj[key] inside the spy would call
    // the spy itself without end.
    const orig = obj[key] as (...a: unknown[]) => unknown;
    vi.spyOn(obj, key as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
        // The label is stored before the method runs, so a step stands ahead of the steps it calls
        // in turn.
        calls.push(typeof label === "function" ? label(...a) : label);
        // The receiver is passed on, which the spies on prototypes need: UserData.prototype.init
        // must run on the real instance.
        return orig.apply(this, a);
    } as never);
}

describe("start scene to login view", () => {
    it("runs the main scene's steps and the last five in their order and opens the login view", async () => {
        g = createStartGame();
        const calls: string[] = [];
        // The doubles write into the same list, which is how the LogLogic and AudioLogic entries
        // come to stand among the recorded steps.
        registerLogicDoubles(calls);
        record(calls, mload, "loadBundle", (name) => `loadBundle(${String(name)})`);
        record(calls, mclass, "runOnTagCls", (tag) => `runOnTagCls(${String(tag)})`);
        record(calls, mfGlobal, "initFramework");
        record(calls, mcache, "setPrefabNodeCacheMax", "CacheUtil.init");
        record(calls, mhrefUtil, "init", "mhrefUtil.init");
        record(calls, mdebugUtil, "init", "mdebugUtil.init");
        record(calls, mplatform, "init", "mplatform.init");
        record(calls, mandroidUtil, "init", "mandroidUtil.init");
        record(calls, mtrace, "logEnable", (on) => `logEnable(${String(on)})`);
        record(calls, FHttp, "setDefFailFunc");
        record(calls, FHttp, "setDefErrFunc");
        record(calls, mload, "loadReses");
        record(calls, muiUtil, "addTouchEffect");
        record(calls, mbasis, "initBasis");
        record(calls, mmultex, "inject");
        record(calls, mglobal, "initGlobal");
        record(calls, UserData.prototype, "init", "UserData.init");
        record(calls, mlang, "initLang");
        record(calls, mloginUtil, "loadLoginRes");
        record(calls, FViewManager.prototype, "showView", (name) => `showView(${String(name)})`);
        bootStartScene(g);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });

        // Only the first two loads of these bundles are compared, so a later repeated load does
        // not matter, but Framework has to come before Script.
        const bundles = calls.filter((c) => c === "loadBundle(Framework)" || c === "loadBundle(Script)");
        expect(bundles.slice(0, 2)).toEqual(["loadBundle(Framework)", "loadBundle(Script)"]);
        // Keeps the first occurrence of each label and leaves out bundle loads: a, b, a becomes a,
        // b. A step that runs twice is therefore judged by its first run.
        const first = calls.filter((c, i) => !c.startsWith("loadBundle") && calls.indexOf(c) === i);
        // Cut just after the login view. If that label were missing, indexOf would give -1, the
        // slice would be empty and the comparison would fail.
        expect(first.slice(0, first.indexOf("showView(LoginView)") + 1)).toEqual([
            "runOnTagCls(Single)",
            "initFramework",
            "CacheUtil.init",
            "mhrefUtil.init",
            "mdebugUtil.init",
            "mplatform.init",
            "mandroidUtil.init",
            "logEnable(true)",
            "LogLogic.setLoginSuccClose(false)",
            "LogLogic.start(true)",
            "AudioLogic.init",
            "setDefFailFunc",
            "setDefErrFunc",
            "loadReses",
            "addTouchEffect",
            "initBasis",
            "inject",
            "initGlobal",
            "UserData.init",
            "initLang",
            "loadLoginRes",
            "showView(LoginView)",
        ]);
        const canvas = g.canvasNode();
        expect(canvas.getComponent(MainScene)).toBeTruthy();
        // The scene that other code reaches through FScene must be this very component, not merely
        // one of the same class.
        expect(FScene.scene).toBe(canvas.getComponent(MainScene));
        expect(mlang.text("LOADING.DESC_DEF")).toBe("资源加载中...");
        expect(mglobal.web).toBe("http://127.0.0.1:8080/api");
        expect((globalThis as { NoDynicNewFunc?: boolean }).NoDynicNewFunc).toBe(false);
        expect(mload.getBundle("Common")?.get("Prefab/LoadingUI")).toBeTruthy();
    });

    // The main scene component is destroyed and added again on the same canvas, as a restart does.
    // The old instances are held so that the new ones can be compared by identity.
    it("a restart's run starts from fresh singletons", async () => {
        g = createStartGame();
        registerLogicDoubles([]);
        bootStartScene(g);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });
        const firstUser = UserData.instance;
        const firstMgr = FViewManager.instance;
        g.canvasNode().getComponent(MainScene)!.destroy();
        // One frame passes between the two, so the destruction is carried out before the new
        // component is added.
        g.game.step();
        g.canvasNode().addComponent(MainScene);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });
        expect(UserData.instance).not.toBe(firstUser);
        expect(FViewManager.instance).not.toBe(firstMgr);
    });

    it("a failing Framework bundle is tried every 0.1 s, Script waits, and the notice shows after five rounds", async () => {
        g = createStartGame({ leaveOut: ["Framework"] });
        registerLogicDoubles([]);
        const tries: [string, number][] = [];
        const game = g.game;
        // Used here for the side effect of its label function, which notes the bundle name and the
        // game's clock at each try; the list of labels is thrown away.
        record([], mload, "loadBundle", (name) => {
            tries.push([String(name), game.clock.now()]);
            return "";
        });
        bootStartScene(g);
        // Waits for one try more than the number of failures after which the notice is due, so the
        // last counted failure has been dealt with by then.
        await game.runUntil(() => tries.length >= BUNDLE_FAILS_SHOWN + 1, { maxFrames: 600 });
        expect(tries.map(([name]) => name)).toEqual(Array(tries.length).fill("Framework"));
        // After slice(1) the index i points at the previous try in the full list: tries at 0, 100
        // and 200 ms give the gaps 100 and 100. The time is the game's clock, so the speed of the
        // machine plays no part.
        const gaps = tries.slice(1).map(([, t], i) => t - tries[i][1]);
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(100);
        expect(mretryTip.find(g.canvasNode())).toBeTruthy();
        expect(g.log.texts("error").some((l) => l.includes("load subpackage fail, name=") && l.includes("Framework"))).toBe(true);
        // The main scene must not have been added while its bundles are still missing.
        expect(g.canvasNode().getComponent(MainScene)).toBeNull();

        // the bundle appears; the next round loads it, then Script, then the main scene
        for (const [k, v] of bundlePacked({ Framework: startBundles().Framework })) g.files.set(k, v);
        await game.runUntil(loginOpen, { maxFrames: 600 });
        const names = tries.map(([n]) => n);
        // The first Script try has to come after the last Framework try. If Script were never
        // tried, its index of -1 would fail the check as well.
        expect(names.indexOf("Script")).toBeGreaterThan(names.lastIndexOf("Framework"));
    });

    it("a login resource stage that fails shows the notice; a tap loads it again", async () => {
        g = createStartGame({ leaveOut: ["Login"] });
        registerLogicDoubles([]);
        bootStartScene(g);
        // Read through optional steps, because the scene and its layer do not exist yet during the
        // first frames.
        const top = () => FScene.scene?.getLayer("Top");
        await g.game.runUntil(() => !!top()?.getChildByName("RetryTip"), { maxFrames: 600 });
        expect(loginOpen()).toBe(false);
        // The files are added only after the notice is up, and the click then starts the load
        // again; the notice has to be gone once the login view is open.
        for (const [k, v] of bundlePacked({ Login: startBundles().Login })) g.files.set(k, v);
        const tip = top()!.getChildByName("RetryTip")!;
        tip.emit(Button.EventType.CLICK);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });
        expect(top()!.getChildByName("RetryTip")).toBeUndefined();
    });

    it.each([
        ["the first assets", "resources"],
        ["the language table", "zh_CN"],
    ])("%s failing stop the start-up with the notice", async (_, bundle) => {
        g = createStartGame({ leaveOut: [bundle] });
        registerLogicDoubles([]);
        bootStartScene(g);
        await g.game.runUntil(() => !!FScene.scene?.getLayer("Top")?.getChildByName("RetryTip"), { maxFrames: 600 });
        // Another 30 frames after the notice, to show that the start-up has really stopped and
        // does not open the login view a little later.
        g.game.run(30);
        expect(loginOpen()).toBe(false);
    });

    // The shape decides, not the size: 640 × 1100 and 1280 × 2200 share the ratio 1.72 and the
    // same answer. Height over width is 1.78 and 1.72 in the cases without fit-height, and 1.53
    // and 0.56 in those with it, so the limit lies between 1.53 and 1.72.
    it.each([
        [720, 1280, false],
        [640, 1100, false],
        [1280, 2200, false],
        [720, 1100, true],
        [1920, 1080, true],
    ])("a %i × %i screen sets fit-height %s", (width, height, on) => {
        // Framework is left out because the main scene is not needed here; the result is checked
        // right after the boot, before this test runs a frame.
        g = createStartGame({ frameSize: { width, height }, leaveOut: ["Framework"] });
        const load = bootStartScene(g);
        expect(load).toBeInstanceOf(MainSceneLoad);
        expect(load.checkIsPad()).toBe(on);
        expect(g.canvasNode().getComponent(Canvas)!.fitHeight).toBe(on);
        expect(g.game.isDisplayStats()).toBe(false);
    });
});

describe("a native build's start-up", () => {
    const CDN = "http://cdn.test/content/";
    const RES = "1.0.1";
    // Takes the bytes from the server's own content route, so client and server are tested against
    // the same manifest and files. A missing or text body throws at once with the name asked for.
    const content = (name: string): Uint8Array => {
        const r = contentRoute({ urls: { http: "", ws: "", content: CDN }, versions: { app: "1.0.0", resource: RES, json: "1.0.1" } })(name, {} as QueryEntry);
        if (!r?.body || typeof r.body === "string") throw new Error("no content " + name);
        return r.body;
    };

    // The update manager and the app platform are held by modules, not by the game, so they would
    // carry the Android set-up into the next test.
    afterEach(() => {
        UpdateLogic.destroy();
        mupdateEnv.setManager(undefined);
        mapp.setPlatform({ sys: makeSys(), bridge: undefined, files: undefined });
    });

    it("binds the platform's update manager, native bridge and files, so the login's version check downloads and verifies new resources", async () => {
        // Filled in when the game calls the XMLHttpRequest factory, which is why it is used only
        // after the boot.
        let http: FakeHttp | undefined;
        g = createStartGame({ sys: { platform: EnginePlatform.ANDROID }, platform: { XMLHttpRequest: (host) => (http = new FakeHttp(host)).XMLHttpRequest } });
        registerLogicDoubles([]);
        bootStartScene(g);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });

        const { fileSystem: fs, nativeBridge, hotUpdate } = g.game.platform;
        // Plays the native helper: it hashes the bytes of the file named in the first argument and
        // answers with an empty string when there is no such file. The check of the downloaded
        // files depends on this answer.
        (nativeBridge as NativeBridgeRecorder).answer("com/utils/Helper", "md5", (call) => {
            const bytes = fs.readBytes(call.args[0] as string);
            return bytes ? toHex(md5(bytes)) : "";
        });
        const pkg = `${CDN}res/${RES}/`;
        // The update manager fetches from its own fake and not through the HTTP fake, so the
        // package files are served here and the content route is added separately below.
        for (const p of ["project.manifest", "hot/marker.txt", "hot/info.json"]) (hotUpdate as FakeHotUpdate).serve(pkg + p, content(`res/${RES}/${p}`));
        // Drops the address prefix and any query, so a request ending in
        // res/1.0.1/hot/info.json?x=1 looks up res/1.0.1/hot/info.json.
        http!.route(CDN, (req) => ({ body: content(req.url.slice(CDN.length).replace(/\?.*$/, "")) }));
        // The installed manifest has version 1.0.0 and no assets, against 1.0.1 on the server, so
        // there is something to download.
        fs.writeText(fs.getDefaultResourceRootPath() + "project.manifest", JSON.stringify({ version: "1.0.0", assets: {} }));
        mglobal.setVersion("1.0.0");
        UserData.instance.setVerInfo({ resource_version: RES, resource_cdn_url: CDN + "res", review: "0.0.1" });

        const answers: boolean[] = [];
        mplatform.get()!.checkNewVersion((b) => answers.push(b));
        g.game.run(30);
        expect((hotUpdate as FakeHotUpdate).managers).toHaveLength(1);
        // The marker's text in the writable folder shows that the file was really downloaded and
        // stored, not just that a manager was created.
        expect(fs.readText(fs.getWritablePath() + ".qmrv/hot/marker.txt")).toBe("stand-in resources\n");
        // The digest check logs an error both when a file does not match and when no digest can be
        // had; neither may have happened.
        expect(g.log.texts("error").filter((l) => l.includes("checkFileMd5--fail->") || l.includes("not support getFileMd5"))).toEqual([]);
        // The download folder must stand first in the stored list of search paths, ahead of
        // whatever else is in it.
        expect(JSON.parse(g.game.platform.storage.getItem("HotUpdateSearchPaths")!)[0]).toBe(fs.getWritablePath() + ".qmrv/");
        // The callback has not been called by the end of these frames, although the files are in
        // place, so a caller cannot take its answer as the sign of a finished update.
        expect(answers).toEqual([]);
    });
});

describe("default HTTP handlers", () => {
    // A reply without a message falls back to a fixed text, with the code in front in both cases.
    it.each([
        ["a failed reply with its message", { code: 7, msg: "维护中" }, "code:7 维护中"],
        ["a failed reply without a message", { code: 7 }, "code:7 请求失败"],
    ])("%s", (_, res, text) => {
        expect(httpFailText(res)).toBe(text);
    });

    // The status line is added when the error carries a status, and -1 counts as one; the JSON
    // error has none, so its text ends after the error type.
    it.each([
        ["a status error", { url: "http://h/x", errType: "onstatuserror", status: 502 }, "请求发生错误url:http://h/x\nonstatuserror\nstatus:502"],
        ["a time-out", { url: "http://h/x", errType: "ontimeout", status: -1 }, "请求发生错误url:http://h/x\nontimeout\nstatus:-1"],
        ["a reply that is not JSON", { url: "http://h/x", errType: "onjsonerror" }, "请求发生错误url:http://h/x\nonjsonerror"],
    ] as const)("%s", (_, err, text) => {
        expect(httpErrorText(err)).toBe(text);
    });

    // The pop-ups are replaced before the boot and do nothing, so the handlers can be called
    // directly once the start-up has set them. The toast takes the plain text, the alert an object
    // with the text as msg.
    it("the main scene hands them to the toast and the alert", async () => {
        g = createStartGame();
        registerLogicDoubles([]);
        const toast = vi.spyOn(mpopupUtil, "toast").mockImplementation(() => {});
        const alert = vi.spyOn(mpopupUtil, "alert").mockImplementation(() => {});
        bootStartScene(g);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });
        FHttp._defFailFunc!({ code: 3 });
        FHttp._defErrFunc!({ url: "http://h/y", errType: "onerror", status: -1 });
        expect(toast).toHaveBeenCalledWith("code:3 请求失败");
        expect(alert).toHaveBeenCalledWith({ msg: "请求发生错误url:http://h/y\nonerror\nstatus:-1" });
    });
});

describe("loading view in the start-up", () => {
    it("is the Common prefab with its bar and text", async () => {
        g = createStartGame();
        registerLogicDoubles([]);
        bootStartScene(g);
        await g.game.runUntil(loginOpen, { maxFrames: 600 });
        // In simulate mode the bar moves without a real load behind it, so a few frames are enough
        // to see progress.
        muiUtil.showLoading({ simulate: true });
        await g.game.runUntil(() => FViewManager.instance.isViewOpened("LoadingView"), { maxFrames: 120 });
        const view = FViewManager.instance.getAllView().get("LoadingView") as LoadingView | undefined;
        expect(view).toBeInstanceOf(LoadingView);
        g.game.run(5);
        // Any whole number is accepted before the /100, since the test does not fix how far the
        // bar gets in five frames.
        expect(view!.descText).toMatch(/^资源加载中\.\.\.\d+\/100$/);
        expect(view!.barProgress).toBeGreaterThan(0);
    });
});
