/*
 * Runs resource updates end to end against fakes: a test shell, an in-memory file system, HTTP
 * answered by the server's own content route, and a fake manifest manager. `setup` writes the
 * starting versions and manifests, installs fakes and spies, and returns an Env they count into.
 * `check` then starts one check on the UpdateLogic singleton and runs the game briefly; tests that
 * wait on a timer run it on by seconds. Much of the wiring is global, so `setup` and `afterEach`
 * both destroy the singleton, and a test that needs its own manifest, route or served file puts it
 * in place before checking.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentRoute } from "../../../server/http/content.js";
import type { QueryEntry } from "../../../server/http/routes.js";
import { makeSys, Platform as EnginePlatform } from "../../engine/core/sys.js";
import { md5, toHex } from "../../engine/platform/digest.js";
import type { MemoryFileSystem } from "../../engine/platform/fileSystem.js";
import { FakeHotUpdate } from "../../engine/platform/hotUpdate.js";
import { FakeHttp } from "../../engine/platform/httpFake.js";
import { NativeBridgeRecorder } from "../../engine/platform/nativeBridge.js";
import { FScheduleManager } from "../../Framework/FScheduleManager.js";
import { FHttp } from "../../Framework/Network/FHttp.js";
import { mapp } from "../../Framework/Utils/FAppUtility.js";
import { mglobal } from "../Data/GlobalData.js";
import { linesWith, startShell } from "../../../test/support/script/shellTest.js";
import { UserData, type VersionInfo } from "../Data/UserData.js";
import type { BaseSDK } from "../Platform/BaseSDK.js";
import { WindowsSDK } from "../Platform/Windows/WindowsSDK.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import { mpopupUtil, type AlertRecord } from "../Util/PopupUtil.js";
import { muiUtil, type LoadingOptions } from "../Util/UIUtil.js";
import { mupdateEnv } from "./UpdateEnv.js";
import { AUTO_RETRY_TRIES, progressText, UpdateLogic } from "./UpdateLogic.js";

const CDN = "http://cdn.test/content/";
/**
 * One step above the 1.0.0 that `setup` records by default, so a plain `setup()` followed by
 * `check` leads to a download.
 */
const RES = "1.0.1";
const PKG = `${CDN}res/${RES}/`;
/**
 * Where downloads land. Half-finished ones sit beside it in `/data/.qmrv_temp/`, which the
 * overlay-install test fills by hand.
 */
const STORAGE = "/data/.qmrv/";

interface Env {
    game: ReturnType<typeof startShell>["game"];
    rec: ReturnType<typeof startShell>["rec"];
    fs: MemoryFileSystem;
    http: FakeHttp;
    hot: FakeHotUpdate;
    alerts: AlertRecord[];
    loadings: LoadingOptions[];
    progress: unknown[];
    hides: number;
    restarts: number;
    ended: number;
    opened: string[];
}

/**
 * Asks the server's route for a file directly, so the manifests and their MD5 values agree with
 * the bytes served. A missing name or a text body throws, which keeps a mistyped path from passing
 * as an update failure.
 */
function content(name: string): Uint8Array {
    const r = contentRoute({ urls: { http: "", ws: "", content: CDN }, versions: { app: "1.0.0", resource: RES, json: "1.0.1" } })(name, {} as QueryEntry);
    if (!r?.body || typeof r.body === "string") throw new Error("no content " + name);
    return r.body;
}

/**
 * Without options this gives an Android build with a 1.0.0 package manifest, a 1.0.0 start-up
 * record and RES on offer. `written` plants the manifest of an earlier download, and `resVer` sets
 * the start-up record it is compared with.
 */
function setup(o: { info?: VersionInfo; appManifest?: string | null; written?: string; resVer?: string } = {}): Env {
    FScheduleManager.destroy();
    const shell = startShell({ sys: { platform: EnginePlatform.ANDROID } });
    const { game } = shell;
    const fs = game.platform.fileSystem as MemoryFileSystem;
    const bridge = new NativeBridgeRecorder({ host: game, os: "android" });
    // the native helper hashes the file the manager wrote
    bridge.answer("com/utils/Helper", "md5", (call) => {
        const bytes = fs.readBytes(call.args[0] as string);
        return bytes ? toHex(md5(bytes)) : "";
    });
    // The cast covers the fields still absent here; the last line of `setup` fills them in.
    const env = { alerts: [], loadings: [], progress: [], hides: 0, restarts: 0, ended: 0, opened: [] } as unknown as Env;
    mapp.setPlatform({ sys: makeSys({ platform: EnginePlatform.ANDROID }), bridge, files: fs, end: () => env.ended++ });

    // Null and undefined differ: null leaves the package manifest out altogether, undefined writes
    // the 1.0.0 default.
    if (o.appManifest !== null) fs.writeText("/app/assets/project.manifest", o.appManifest ?? JSON.stringify({ version: "1.0.0", assets: {} }));
    if (o.written) fs.writeText(STORAGE + "project.manifest", o.written);
    mglobal.setVersion(o.resVer ?? "1.0.0");
    UserData.instance.setVerInfo(o.info ?? { resource_version: RES, resource_cdn_url: CDN + "res", review: "0.0.1" });

    const http = new FakeHttp(game);
    // Drops the CDN prefix and the query, since requests carry a changing `t`:
    // `res/1.0.1/version.manifest?t=5` is looked up as `res/1.0.1/version.manifest`.
    http.route(CDN, (req) => ({ body: content(req.url.slice(CDN.length).replace(/\?.*$/, "")) }));
    FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
    // With the shared failure handlers silent, the alerts a test sees come from the update logic's
    // own handling.
    FHttp.setDefFailFunc(() => {});
    FHttp.setDefErrFunc(() => {});

    const hot = new FakeHotUpdate({ host: game, fs });
    // The manager gets its files from here, not from the HTTP route above. A test can serve the
    // same address again to replace one of them, as the MD5 case does.
    for (const p of ["project.manifest", "hot/marker.txt", "hot/info.json"]) hot.serve(PKG + p, content(`res/${RES}/${p}`));
    mupdateEnv.setManager(hot.Manager);

    const sdk: BaseSDK = new WindowsSDK();
    sdk.restartGame = () => void env.restarts++;
    sdk.openUrl = (url) => void env.opened.push(url);
    (globalThis as { Platform?: BaseSDK }).Platform = sdk;
    // A bare string becomes a record, so tests can read `msg` either way. No button is pressed by
    // the spy; tests call `yesFunc` and `noFunc` themselves.
    vi.spyOn(mpopupUtil, "alert").mockImplementation((msg) => void env.alerts.push(typeof msg === "string" ? { msg } : msg));
    vi.spyOn(muiUtil, "showLoading").mockImplementation((data = {}) => {
        // The update logic reports progress through a function that the loading view puts on the
        // options object, so the spy has to attach one to the same object.
        data.updateProgress = (info) => void env.progress.push(info);
        env.loadings.push(data);
    });
    vi.spyOn(muiUtil, "hideLoading").mockImplementation(() => void env.hides++);
    UpdateLogic.destroy();
    // Assigns into `env` itself because the spies above hold that object. A copy would keep its
    // number counters at 0 while the spies went on counting in the old one.
    return Object.assign(env, { game, rec: shell.rec, fs, http, hot });
}

afterEach(() => {
    vi.restoreAllMocks();
    UpdateLogic.destroy();
    mupdateEnv.setManager(undefined);
    mapp.setPlatform({ sys: makeSys(), bridge: undefined, files: undefined });
    mhrefUtil.uninstall();
});

/**
 * The returned object stays live, so callbacks that fire during a later `run` still show in it.
 * The 20 steps end before the 1 s wait that precedes finishing, so `finished` is still 0 on return
 * after a good download.
 */
function check(e: Env, autoRetry = false) {
    const calls = { noUpdate: 0, finished: 0 };
    UpdateLogic.instance.checkUpdate(autoRetry, () => calls.noUpdate++, () => calls.finished++);
    e.game.run(20);
    return calls;
}

describe("the version decision", () => {
    it.each<[string, VersionInfo, "noUpdate" | "alert" | "download"]>([
        ["the review version equals the app version", { review: "1.0.0", resource_version: RES, resource_cdn_url: CDN + "res" }, "noUpdate"],
        ["a newer app without a download address: the resources decide", { app_version: "2.0.0", app_download_url: "", resource_version: RES, resource_cdn_url: CDN + "res" }, "download"],
        ["a newer app with its address", { app_version: "1.0.10", app_download_url: "http://store.test/app", resource_version: RES }, "alert"],
        ["nothing new", { resource_version: "1.0.0" }, "noUpdate"],
    ])("%s", (_, info, want) => {
        const e = setup({ info });
        const calls = check(e);
        // Checking all three counts proves the wanted outcome and also that the other two did not
        // happen.
        expect(calls.noUpdate).toBe(want === "noUpdate" ? 1 : 0);
        expect(e.alerts.length).toBe(want === "alert" ? 1 : 0);
        expect(e.hot.managers.length).toBe(want === "download" ? 1 : 0);
    });

    it.each([
        ["1.0.9", "1.0.10", true],
        ["1.0", "1.0.0.1", true],
        ["1.0.0.1", "2.0.0", true],
        ["1.0.10", "1.0.9", false],
    ])("resources %s → %s newer: %s", (local, remote, newer) => {
        const e = setup({ resVer: local, info: { resource_version: remote, resource_cdn_url: CDN + "res" } });
        // No game steps are needed: the loading view opens inside the call itself once the version
        // counts as newer.
        UpdateLogic.instance.checkUpdate(false, () => {});
        expect(e.loadings.length).toBe(newer ? 1 : 0);
    });

    it("the new-app alert opens the store address and ends the game; cancel only ends it", () => {
        const e = setup({ info: { app_version: "1.1", app_download_url: "http://store.test/app" } });
        // An old download, there to show that the storage directory is gone by the end.
        e.fs.writeText(STORAGE + "hot/old.txt", "old");
        check(e);
        const a = e.alerts[0];
        expect(a.msg).toBe("发现新版APP,是否前往下载？");
        a.yesFunc!();
        expect(e.opened).toEqual(["http://store.test/app"]);
        expect(e.ended).toBe(1);
        // Pressed on the same alert after yes, so the end counter goes from 1 to 2.
        a.noFunc!();
        expect(e.ended).toBe(2);
        expect(e.fs.exists(STORAGE)).toBe(false);
    });

    // The default info offers a newer resource version, yet the missing manifest ends the check
    // before any request goes out.
    it("a build without a package manifest logs it and lets the login go on", () => {
        const e = setup({ appManifest: null });
        const calls = check(e);
        expect(linesWith(e.rec, "error", "not fund local manifest")).toHaveLength(1);
        expect(calls.noUpdate).toBe(1);
        expect(e.http.requests).toEqual([]);
    });
});

describe("the overlay-install test", () => {
    // Either condition is enough alone. In the first row app and download are both 1.0.1, so the
    // download adds nothing; in the second the download is newer than the app's 1.0.0, but the
    // record says 1.0.0 and not 1.0.1.
    it.each([
        ["the app manifest is as new as the download", "1.0.1", "1.0.1", "1.0.1"],
        ["the download differs from the start-up record", "1.0.0", "1.0.1", "1.0.0"],
    ])("%s: the downloads go and the game restarts", (_, app, written, resVer) => {
        const e = setup({ appManifest: JSON.stringify({ version: app }), written: JSON.stringify({ version: written }), resVer });
        e.fs.writeText("/data/.qmrv_temp/x", "half");
        const calls = check(e);
        expect(e.restarts).toBe(1);
        expect(e.fs.exists(STORAGE + "project.manifest")).toBe(false);
        expect(e.fs.exists("/data/.qmrv_temp/x")).toBe(false);
        // The restart takes the place of an answer, so the login must not also be told to go on.
        expect(calls.noUpdate).toBe(0);
    });

    // The opposite of both rows above: 1.0.1 is newer than the app's 1.0.0 and equals the record,
    // so the download survives.
    it("a download newer than the app and matching the record is kept as the current manifest", () => {
        const e = setup({ written: JSON.stringify({ version: "1.0.1" }), resVer: "1.0.1", info: { resource_version: "1.0.1" } });
        check(e);
        expect(e.restarts).toBe(0);
        expect(UpdateLogic.instance._state.curVersion).toBe("1.0.1");
    });
});

describe("downloading", () => {
    it("fetches, verifies, reports, stores the search paths and restarts after 1 s", () => {
        const e = setup();
        const calls = check(e);
        expect(e.loadings[0].desc).toBe("检测更新中...");
        expect(e.http.requests[0].url).toMatch(new RegExp(`^${PKG}version.manifest\\?t=\\d+&channelId=`));
        expect(e.fs.readText("/data/.qmrv/hot/marker.txt")).toBe("stand-in resources\n");
        const written = JSON.parse(e.fs.readText(STORAGE + "project.manifest")!);
        expect(written.version).toBe(RES);
        const stored = JSON.parse(e.game.platform.storage.getItem("HotUpdateSearchPaths")!);
        // Search paths are tried in order, so the download directory must come first for new files
        // to win over packaged ones.
        expect(stored[0]).toBe(STORAGE);
        // The served files are a few bytes long, which rounds to 0.00 MB.
        expect(e.progress.at(-1)).toMatchObject({ desc: expect.stringMatching(/^资源更新中\.\.\.0\.00MB\/0\.00MB$/) });
        const tracks = e.rec.texts("log").filter((l) => l.includes("track--thinkUtil--->")).map((l) => /track--thinkUtil---> (\w+)/.exec(l)![1]);
        expect(tracks).toEqual(["check_update", "update_start"]);
        expect(linesWith(e.rec, "log", '"update_check":"yes"')).toHaveLength(1);
        expect(calls.finished).toBe(0);
        e.game.run({ seconds: 1.1 });
        expect(calls.finished).toBe(1);
        // Finishing destroys the singleton. `justGetInstance` is used because reading `instance`
        // would create a new one.
        expect(UpdateLogic.justGetInstance()).toBeUndefined();
    });

    // Calls `checkUpdate` directly because `check` passes both callbacks, and the restart is the
    // fallback when none is given.
    it("without a finished callback the finish restarts the game", () => {
        const e = setup();
        UpdateLogic.instance.checkUpdate(false);
        e.game.run(20);
        e.game.run({ seconds: 1.1 });
        expect(e.restarts).toBe(1);
    });

    it("an MD5 mismatch refuses the file and shows the failure alert, never finishing", () => {
        const e = setup();
        // Changes the bytes while the manifest keeps the MD5 of the original, so verification has
        // to fail.
        e.hot.serve(PKG + "hot/info.json", "tampered");
        const calls = check(e);
        expect(linesWith(e.rec, "error", "checkFileMd5--fail->")).toHaveLength(1);
        expect(e.fs.exists("/data/.qmrv/hot/info.json")).toBe(false);
        expect(e.alerts.map((a) => a.msg)).toEqual(["更新失败,请重试"]);
        // The paths must stay unstored after a failure, or the next start would look in an
        // incomplete download.
        expect(e.game.platform.storage.getItem("HotUpdateSearchPaths")).toBeUndefined();
        // Two seconds outlast the 1 s finish wait, so a finish wrongly scheduled would show up
        // here.
        e.game.run({ seconds: 2 });
        expect(calls.finished).toBe(0);
        expect(e.restarts).toBe(0);
    });

    it("an already-new check keeps the current manifest for a later check", () => {
        const e = setup({ info: { resource_version: RES, resource_cdn_url: CDN + "res" } });
        // The start-up record stays at 1.0.0, so the version decision still sees 1.0.1 as newer
        // and opens the loading view. The package manifest is already 1.0.1, so the check then
        // finds nothing to fetch and must close that view again.
        e.fs.writeText("/app/assets/project.manifest", JSON.stringify({ version: RES }));
        UpdateLogic.destroy();
        const calls = check(e);
        expect(calls.noUpdate).toBe(1);
        expect(e.hides).toBe(1);
        expect(UpdateLogic.instance._state.curVersion).toBe(RES);
        // Runs on the same instance, with no destroy in between, so state left by the first check
        // must not block the second.
        const again = check(e);
        expect(again.noUpdate).toBe(1);
    });
});

describe("failures", () => {
    // A reply that parses but carries another code reads as `fail`; one that cannot be parsed or
    // never arrives reads as `error`.
    it.each([
        ["a reply without code 0", { body: '{"code":3}' }, "检测更新失败：fail"],
        ["an unparsable reply", { body: "not json" }, "检测更新失败：error"],
        ["a network error", "error" as const, "检测更新失败：error"],
    ])("%s shows the check-failed alert; retry fetches again and can succeed", (_, reply, msg) => {
        const e = setup();
        const url = `${PKG}version.manifest`;
        let broken = true;
        // `broken` is read at request time, so clearing it later lets the retry through on the
        // same route.
        e.http.route(url, () => (broken ? reply : { body: content(`res/${RES}/version.manifest`) }));
        check(e);
        expect(e.alerts.map((a) => a.msg)).toEqual([msg]);
        expect(UpdateLogic.instance._state.canRetry).toBe(true);
        broken = false;
        e.alerts[0].yesFunc!();
        e.game.run(20);
        expect(e.fs.readText("/data/.qmrv/hot/marker.txt")).toBe("stand-in resources\n");
        e.alerts[0].noFunc!();
        expect(e.ended).toBe(1);
    });

    it("with autoRetry a failed fetch starts the whole check again after a wait", () => {
        const e = setup();
        const url = `${PKG}version.manifest`;
        let n = 0;
        e.http.route(url, () => (++n < 3 ? "error" : { body: content(`res/${RES}/version.manifest`) }));
        check(e, true);
        expect(n).toBe(1);
        // The first request fails inside `check`, the second after 1 s, and the third succeeds 2 s
        // later: 3 s of waiting, within the 3.5 s run.
        e.game.run({ seconds: 3.5 });
        expect(n).toBe(3);
        expect(e.alerts).toEqual([]);
        expect(e.fs.readText("/data/.qmrv/hot/marker.txt")).toBe("stand-in resources\n");
    });

    it("with autoRetry a fetch that keeps failing is tried a bounded number of times, each wait twice the last, then the failure shows", () => {
        const e = setup();
        const at: number[] = [];
        // Notes the game time of the request, then fails it.
        e.http.route(`${PKG}version.manifest`, () => (at.push(e.game.now()), "error"));
        check(e, true);
        e.game.run({ seconds: 30 });
        expect(at).toHaveLength(1 + AUTO_RETRY_TRIES);
        // Pairs each later request with the one before it: `slice(1)` shifts the list, so `at[i]`
        // is the previous time. The waits add up to 7 s, well inside the 30 s run.
        const waits = at.slice(1).map((t, i) => Math.round((t - at[i]) / 1000));
        expect(waits).toEqual([1, 2, 4]);
        expect(e.alerts.map((a) => a.msg)).toEqual(["检测更新失败：error"]);
        // Failures that will be retried log a warning; the last one raises the alert instead. Four
        // requests therefore give three warnings and one alert.
        expect(linesWith(e.rec, "warn", "update check failed: error")).toHaveLength(AUTO_RETRY_TRIES);
        // the player's retry gets the same bounded tries again
        e.alerts[0].yesFunc!();
        e.game.run({ seconds: 30 });
        // The try count and the wait start afresh on a manual retry: four more requests make
        // eight, with a second alert at the end.
        expect(at).toHaveLength(2 * (1 + AUTO_RETRY_TRIES));
        expect(e.alerts).toHaveLength(2);
    });

});

describe("asset-manager events", () => {
    it("outside the check table are ignored: no alert, no callback, the check still runs", () => {
        const e = setup();
        const seen: ((ev: { code: number }) => void)[] = [];
        // Does nothing by itself: `checkUpdate` sends no event, so the check stays pending and the
        // test decides which codes arrive.
        class ScriptedManager {
            setVerifyCallback(): void {}
            loadLocalManifest(): boolean {
                return true;
            }
            getLocalManifest(): undefined {
                return undefined;
            }
            checkUpdate(): void {}
            update(): void {}
            setEventCallback(cb: ((ev: { code: number }) => void) | null): void {
                // Null clears the callback and is not kept, so `seen[0]` is the first real
                // listener.
                if (cb) seen.push(cb);
            }
            getDownloadedBytes(): number {
                return 0;
            }
            getTotalBytes(): number {
                return 0;
            }
        }
        mupdateEnv.setManager(ScriptedManager as never);
        const calls = check(e);
        for (const code of [5, 6, 7, 8, 9, 42]) seen[0]({ code });
        expect(e.alerts).toEqual([]);
        expect(calls).toEqual({ noUpdate: 0, finished: 0 });
        // Still updating shows that the unknown codes did not end the pending check.
        expect(UpdateLogic.instance._state.updating).toBe(true);
    });
});

describe("progress text", () => {
    it("shows the sizes of the manager in MB with two decimals", () => {
        const e = setup();
        const a = new TextEncoder().encode("a");
        const b = new TextEncoder().encode("b");
        const half = 1.5 * 1048576;
        const head = JSON.parse(new TextDecoder().decode(content(`res/${RES}/project.manifest`)));
        // The files hold one byte each but claim 1.5 MB, so the text can only match if sizes come
        // from the manifest. The first file gives 1.50 of 3.00, the second 3.00 of 3.00, and a
        // last report repeats the full size.
        head.assets = { "x/a": { md5: toHex(md5(a)), size: half }, "x/b": { md5: toHex(md5(b)), size: half } };
        e.hot.serve(PKG + "project.manifest", head).serve(PKG + "x/a", a).serve(PKG + "x/b", b);
        check(e);
        const texts = e.progress.map((p) => (p as { desc: string }).desc);
        expect(texts).toEqual(["资源更新中...1.50MB/3.00MB", "资源更新中...3.00MB/3.00MB", "资源更新中...3.00MB/3.00MB"]);
        expect(e.progress[0]).toMatchObject({ completedCount: half, totalCount: 2 * half });
    });

    it.each([
        [1.5 * 1048576, 3 * 1048576, "1.50MB/3.00MB"],
        [0, 0, "0.00MB/0.00MB"],
    ])("%d of %d → %s", (d, t, want) => {
        expect(progressText(d, t)).toBe(want);
    });
});

describe("versions", () => {
    it("shows app and resource versions and restarts after a reconnect only when something is new", () => {
        const e = setup({ info: { resource_version: "1.0.0" } });
        mglobal.initVestPlatform({ appVersion: "1.2.3" });
        const u = UpdateLogic.instance;
        expect(u.getClientVer()).toBe("v1.2.3  Res:1.0.0");
        u.doCheckByReconnectLoginGameSucc();
        expect(e.restarts).toBe(0);
        // The local resources are 1.0.0, so 1.0.2 counts as new. The counter was 0 after the first
        // call with equal versions, which ties the one restart to this change.
        UserData.instance.setVerInfo({ resource_version: "1.0.2" });
        u.doCheckByReconnectLoginGameSucc();
        expect(e.restarts).toBe(1);
    });
});
