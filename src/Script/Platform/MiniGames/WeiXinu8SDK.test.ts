/*
 * Runs the WeChat adapter against a fake mini-game environment and compares what reaches the
 * plugin and `wx` with golden records or literal values. Each test builds a fresh adapter through
 * wechat(), scripts the fakes' answers, calls the adapter and flushes pending promises before it
 * looks at the result. The version and resource tests also move the fake game clock forward or
 * serve content over fake HTTP. The adapter, the update logic and the global data share state
 * across tests, so wechat() resets part of it at the start and afterEach clears the rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { contentRoute } from "../../../../server/http/content.js";
import type { QueryEntry } from "../../../../server/http/routes.js";
import { makeSys, Platform as EnginePlatform } from "../../../engine/core/sys.js";
import { FakeHttp } from "../../../engine/platform/httpFake.js";
import { FakeMiniGame } from "../../../engine/platform/miniGame/env.js";
import type { MiniGameGlobals } from "../../../engine/platform/miniGame/env.js";
import type { WxSystemInfo } from "../../../engine/platform/miniGame/wx.js";
import { FScheduleManager } from "../../../Framework/FScheduleManager.js";
import { FHttp } from "../../../Framework/Network/FHttp.js";
import { mglobal } from "../../Data/GlobalData.js";
import { linesWith } from "../../../../test/support/script/shellTest.js";
import { UserData, type VersionInfo } from "../../Data/UserData.js";
import { WxUpdateLogic } from "../../Logic/WxUpdateLogic.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import type { BaseSDK } from "../BaseSDK.js";
import { adapterShell, golden, resetAdapterShell } from "../../../../test/support/script/adapterTest.js";
import { mminiGameUtil } from "../Util/MiniGameUtil.js";
import { msdkSettings } from "../Util/SdkSettings.js";
import { WeiXinu8SDK } from "./WeiXinu8SDK.js";

const WECHAT = { platform: EnginePlatform.WECHAT_GAME };
const ORDER = { Price: 6, Order: "O1", Extension: "ext", ProductId: 101, ProductDesc: "desc", ProductName: "礼包" };
const ADV = msdkSettings.WECHAT.advId;

/**
 * Builds the shell, the fake environment and the adapter, and returns them merged into one object.
 * The options change the system information, publish start-up globals, or leave out `wx` calls to
 * imitate an older client.
 */
function wechat(o: { systemInfo?: Partial<WxSystemInfo>; globals?: MiniGameGlobals; omit?: ("getUpdateManager" | "getMenuButtonBoundingClientRect" | "setKeepScreenOn")[] } = {}) {
    FScheduleManager.destroy();
    const s = adapterShell(WECHAT);
    const mini = new FakeMiniGame({ host: s.game, kind: "wechat", systemInfo: o.systemInfo, globals: o.globals, omit: o.omit });
    // The environment must be in place before the adapter is constructed: the base constructor
    // runs initPlatform, which fetches `wx` and the plugin from here straight away.
    mminiGameUtil.setEnv(mini.env);
    WxUpdateLogic.destroy();
    const sdk = new WeiXinu8SDK();
    (globalThis as { Platform?: BaseSDK }).Platform = sdk;
    return Object.assign(s, { sdk, mini, wx: mini.wx!, oxbel: mini.oxbel });
}

// Takes down what wechat() installed globally, so that a later test cannot pick up this test's
// environment or update logic.
afterEach(() => {
    resetAdapterShell();
    mminiGameUtil.setEnv(undefined);
    WxUpdateLogic.destroy();
    mhrefUtil.uninstall();
});

describe("creation", () => {
    it("creates the plugin once with the settings, shares, reads the system and keeps the screen on", () => {
        const g = golden<{ created: unknown[][]; wxCreated: string[] }>("wechat.json");
        const s = wechat();
        expect(s.mini.oxbelInstances).toEqual([msdkSettings.WECHAT]);
        // Functions are replaced by the word "function" because the golden file is JSON and cannot
        // hold them. The comparison still pins the order of the plugin calls and their other
        // arguments.
        expect(s.oxbel.calls.map((c) => [c.name, ...c.args.map((a) => (typeof a === "function" ? "function" : a))])).toEqual(g.created);
        expect(s.wx.calls.calls.map((c) => c.name)).toEqual(g.wxCreated);
        expect(s.wx.calls.last("createRewardedVideoAd")!.args[0]).toEqual({ adUnitId: ADV });
        expect(s.wx.calls.last("setKeepScreenOn")!.args[0]).toMatchObject({ keepScreenOn: true });
        // menu button 87 × 32 at top 48, right 368, window 375 wide: gap 17
        expect(s.sdk.widgetTopRight()).toEqual({ width: 191, height: 112 });
        expect(s.sdk.checkNoDynicNewFunc()).toBe(true);
        expect(s.sdk.adPosId).toBe(ADV);
        expect(s.sdk.getPlatformJson()).toEqual({ vestName: "wechat_minigame", platform: "", appVersion: "1.0.6", appBundleName: "tarnwick" });
        expect(linesWith(s.rec, "log", "weixinU8平台")).toHaveLength(1);
        expect(s.sdk.sdkplatform).toBe(4);
    });

    // Both calls are optional in the adapter. Without the menu button the size set at the start of
    // initPlatform stays, and the missing keep-screen-on call must not make construction fail.
    it("an old client without the menu-button call keeps 0 × 0", () => {
        const s = wechat({ omit: ["getMenuButtonBoundingClientRect", "setKeepScreenOn"] });
        expect(s.sdk.widgetTopRight()).toEqual({ width: 0, height: 0 });
    });
});

describe("login, payment, reports, feedback", () => {
    it("logs in through the plugin and fills the record and the global data", async () => {
        const s = wechat();
        // The fake's answer is set before login() because the adapter calls the plugin at once.
        // The numeric userID 42 has to come out as the text "42", while extraParam keeps the
        // plugin's data unchanged as JSON.
        s.oxbel.answer("Oxbel.login", { ok: true, res: { data: { userID: 42, token: "tok" } } });
        const got: unknown[] = [];
        void s.sdk.login().then((r) => got.push(r));
        await s.flush();
        const cfg = msdkSettings.WECHAT;
        expect(got[0]).toEqual({ platformAccountID: "42", platformToken: "tok", channelID: cfg.channelID, appID: cfg.appID, sdkplatform: 4, extraParam: '{"userID":42,"token":"tok"}' });
        expect([mglobal.sdkChannelId, mglobal.sdkAppId, mglobal.sdkAppKey, mglobal.sdkUserId, mglobal.showUid]).toEqual([cfg.channelID, cfg.appID, cfg.u8AppKey, "42", "42"]);
    });

    // The plugin's error value must arrive unwrapped: it goes through loginFail into the promise
    // that login() had already returned.
    it("a rejected plugin login rejects the pending login", async () => {
        const s = wechat();
        s.oxbel.answer("Oxbel.login", { ok: false, err: "denied" });
        let rejected: unknown;
        void s.sdk.login().catch((e) => (rejected = e));
        await s.flush();
        expect(rejected).toBe("denied");
    });

    it("payment, payment report and feedback match the golden records (price 6 → amt 60, money 600, ratio 10)", async () => {
        const g = golden<Record<string, object>>("wechat.json");
        const s = wechat();
        // The payment takes its userID from the stored login answer, so a login has to finish
        // before pay() is called.
        void s.sdk.login();
        await s.flush();
        s.sdk.pay(ORDER);
        s.sdk.platformReport(6, null, { payAmount: 6, orderID: "O1" });
        s.sdk.feedBack(null, "卡住了");
        await s.flush();
        // Comparing JSON text instead of objects also pins the order of the keys and drops
        // undefined fields, as serialising the record would.
        const arg = (name: string) => JSON.stringify(s.oxbel.last(name)!.args[0]);
        expect(arg("Oxbel.requestPayment")).toBe(JSON.stringify(g.pay));
        expect(arg("Oxbel.report")).toBe(JSON.stringify(g.payReport));
        expect(arg("Oxbel.FeedbackAdd")).toBe(JSON.stringify(g.feedback));
        expect(linesWith(s.rec, "log", "支付成功：")).toHaveLength(1);
    });

    // The plugin's yes or no must reach the caller's callback exactly once and unchanged.
    it.each([
        ["taken", { ok: true } as const, [true]],
        ["refused", { ok: false } as const, [false]],
    ])("a feedback reports the service's answer: %s", async (_n, answer, heard) => {
        const s = wechat();
        s.oxbel.answer("Oxbel.FeedbackAdd", answer);
        const got: boolean[] = [];
        s.sdk.feedBack(null, "卡住了", (ok) => got.push(ok));
        await s.flush();
        expect(got).toEqual(heard);
    });

    it("a feedback of an account with a creation time carries it as local date text", () => {
        const s = wechat();
        // The date is built from local parts, so the expected text holds in any time zone.
        // Dividing by 1000 gives seconds, the unit the adapter expects before it multiplies back
        // to milliseconds.
        const t = new Date(2026, 0, 5, 8, 9, 10).getTime() / 1000;
        s.doubles.account.accountInfo = { Sid: 1, CreateTime: t } as never;
        s.sdk.feedBack(null, "x");
        expect((s.oxbel.last("Oxbel.FeedbackAdd")!.args[0] as { registerTime: string }).registerTime).toBe("2026-01-05 08:09:10");
    });

    // Left is the game's report kind, right the plugin's eventType. Kinds 1 and 5 are not in the
    // adapter's table, so no report call is made and the lookup of the last one gives undefined.
    it.each([
        [2, 1],
        [6, 2],
        [4, 6],
        [3, 8],
        [98, 98],
        [99, 99],
        [1, undefined],
        [5, undefined],
    ])("report kind %d sends eventType %s", (kind, want) => {
        const s = wechat();
        s.sdk.platformReport(kind);
        const last = s.oxbel.last("Oxbel.report");
        expect(last ? (last.args[0] as { eventType: number }).eventType : undefined).toBe(want);
    });

    // With consent refused, the clipboard call is not reached and the callback stays silent, hence
    // the empty list; the log line is the visible trace.
    it.each([
        [true, [true], "复制成功"],
        [false, [], "checkWXPrivacy fail---->"],
    ])("copy with privacy consent %s", async (consent, calls, logged) => {
        const s = wechat();
        if (!consent) s.wx.calls.answer("requirePrivacyAuthorize", { ok: false });
        const got: boolean[] = [];
        s.sdk.copyTBL("ABC", (ok) => got.push(ok));
        await s.flush();
        expect(got).toEqual(calls);
        expect(linesWith(s.rec, "log", logged)).toHaveLength(1);
    });
});

describe("rewarded video", () => {
    // The flush lets the load and show promises settle, so the close handler is registered before
    // the test closes the video.
    async function show(s: ReturnType<typeof wechat>, got: boolean[]) {
        s.sdk.showVideoAd((ok) => got.push(ok));
        await s.flush();
    }

    // The second close hits the same handler, which has already answered: no second grant and no
    // second 99. The 98 comes from the successful show, the 99 from the first complete close.
    it("a video watched to the end grants once and reports PlayVideo then PlayVideoSuc", async () => {
        const s = wechat();
        const got: boolean[] = [];
        await show(s, got);
        s.wx.ads.get(ADV)!.close(true);
        s.wx.ads.get(ADV)!.close(true);
        await s.flush();
        expect(got).toEqual([true]);
        expect(s.oxbel.named("Oxbel.report").map((c) => (c.args[0] as { eventType: number }).eventType)).toEqual([98, 99]);
    });

    // Closing early still answers the callback, with false, so the caller is not left waiting.
    it("an early close toasts and grants nothing", async () => {
        const s = wechat();
        const got: boolean[] = [];
        await show(s, got);
        s.wx.ads.get(ADV)!.close(false);
        await s.flush();
        expect(got).toEqual([false]);
        expect(s.toasts).toEqual(["广告提前退出"]);
    });

    // Both shows share one ad object. If the first handler stayed registered, the single close
    // would reach both callbacks; instead the first one hears nothing and the second is granted.
    it("two shows: the first close handler is removed, so one close grants once", async () => {
        const s = wechat();
        const first: boolean[] = [];
        const second: boolean[] = [];
        await show(s, first);
        await show(s, second);
        s.wx.ads.get(ADV)!.close(true);
        await s.flush();
        expect(first).toEqual([]);
        expect(second).toEqual([true]);
        expect(s.wx.calls.named("createRewardedVideoAd")).toHaveLength(1);
    });

    // The devtools check stops creation in the constructor and again in showVideoAd, so the log
    // line can appear more than once and the test asks for at least one.
    it("in the developer tools no video is made and nothing is ever granted", async () => {
        const s = wechat({ systemInfo: { platform: "devtools" } });
        const got: boolean[] = [];
        await show(s, got);
        expect(s.wx.calls.named("createRewardedVideoAd")).toEqual([]);
        expect(got).toEqual([]);
        expect(linesWith(s.rec, "log", "微信开发者工具不显示激励视频广告").length).toBeGreaterThan(0);
    });

    it.each([
        ["RewardedVideoAd.load", "拉起广告失败，请稍后重试"],
        ["RewardedVideoAd.show", "播放广告失败，请稍后重试"],
    ])("a failed %s toasts and grants nothing", async (name, toast) => {
        // The failure is scripted after construction. The early load in the constructor has
        // already been started by then, so the toast checked here comes from the load or show that
        // showVideoAd itself starts.
        const s = wechat();
        s.wx.calls.answer(name, { ok: false, err: { errMsg: "fail", errCode: 1004 } });
        const got: boolean[] = [];
        await show(s, got);
        expect(got).toEqual([false]);
        expect(s.toasts).toEqual([toast]);
    });
});

describe("version check", () => {
    // Replaces the resource check with a counter that calls back at once, so these tests see just
    // whether and how often the package check hands over to it. A function is returned because the
    // count changes after this helper has ended.
    function withResourceCheck(s: ReturnType<typeof wechat>) {
        let n = 0;
        vi.spyOn(WxUpdateLogic.instance, "checkUpdate").mockImplementation((cb) => {
            n++;
            cb();
        });
        return () => n;
    }

    // The answer false arrives at once and starts the resource check. Running 4 s passes the 3 s
    // limit, and the count staying at 1 shows that the timer was stopped or ignored.
    it("an answer before the 3 s timer decides; the timer then does nothing", async () => {
        const s = wechat();
        const count = withResourceCheck(s);
        const got: boolean[] = [];
        s.sdk.checkNewVersion((v) => got.push(v));
        s.wx.updateManager.answerCheck(false);
        await s.flush();
        s.game.run({ seconds: 4 });
        expect(count()).toBe(1);
        expect(got).toEqual([false]);
    });

    // 3.1 s is just past the limit, so the timer answers in place of the update manager. The late
    // false then meets an already answered check and is dropped.
    it("the timer firing first answers no new package; a late answer does not check again", async () => {
        const s = wechat();
        const count = withResourceCheck(s);
        s.sdk.checkNewVersion(() => {});
        s.game.run({ seconds: 3.1 });
        expect(count()).toBe(1);
        s.wx.updateManager.answerCheck(false);
        await s.flush();
        expect(count()).toBe(1);
    });

    // With hasUpdate true the resource check is skipped and the callback stays silent, since the
    // package is about to be replaced. Once the download is ready the modal opens, and its
    // confirmation applies the update.
    it("a new package waits for the modal, which applies the update", async () => {
        const s = wechat();
        const count = withResourceCheck(s);
        const got: boolean[] = [];
        s.sdk.checkNewVersion((v) => got.push(v));
        s.wx.updateManager.answerCheck(true);
        s.wx.updateManager.ready();
        await s.flush();
        expect(count()).toBe(0);
        expect(got).toEqual([]);
        expect(s.wx.calls.last("showModal")!.args[0]).toMatchObject({ title: "更新提示", content: "发现新版本，请重启进行更新！", showCancel: false });
        expect(s.wx.updateManager.applied).toBe(1);
    });

    // No flush and no clock are needed: without getUpdateManager the adapter answers within the
    // call itself.
    it("a client without the update manager goes straight to the resource check", () => {
        const s = wechat({ omit: ["getUpdateManager"] });
        const count = withResourceCheck(s);
        s.sdk.checkNewVersion(() => {});
        expect(count()).toBe(1);
    });
});

describe("mini-game resource update", () => {
    const CDN = "http://cdn.test/content/";
    const RES = "1.0.1";

    // Serves the version files from the real content route over fake HTTP. The CDN prefix and the
    // query are cut off because the route takes a bare path. With broken set, each request under
    // the CDN ends in an error. The default fail and error handlers are replaced by empty ones, so
    // a scripted failure has no side effects of its own.
    function withContent(s: ReturnType<typeof wechat>, info: VersionInfo, broken = false) {
        const route = contentRoute({ urls: { http: "", ws: "", content: CDN }, versions: { app: "1.0.0", resource: RES, json: "1.0.1" } });
        const http = new FakeHttp(s.game);
        http.route(CDN, (req) => (broken ? "error" : { body: route(req.url.slice(CDN.length).replace(/\?.*$/, ""), {} as QueryEntry)!.body as Uint8Array }));
        FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
        FHttp.setDefFailFunc(() => {});
        FHttp.setDefErrFunc(() => {});
        UserData.instance.setVerInfo(info);
        return http;
    }

    // A case that does update: resource 1.0.1 is newer than the local 1.0.0 that the tests
    // publish, and the review version 0.0.1 differs from the app version.
    const INFO: VersionInfo = { resource_version: RES, resource_cdn_url: CDN + "res", review: "0.0.1" };

    it("keeps the four local bundle versions, takes the others, writes both files and asks for a restart", async () => {
        const s = wechat({ globals: { _vqx_version: "1.0.0" } });
        const http = withContent(s, INFO);
        // Login gets a local version here as well, yet the expected result below takes the remote
        // one: having a local entry is not enough for a bundle to keep it.
        Object.assign(s.game.assets.downloader.bundleVers, { Script: "s-old", Framework: "f-old", resources: "r-old", Login: "l-old" });
        let called = 0;
        WxUpdateLogic.instance.checkUpdate(() => called++);
        s.game.run(4);
        await s.flush();
        // The settings file is looked up under the remote version, and the t parameter makes the
        // address differ over time, so an older cached copy is not returned.
        expect(http.requests[0].url).toMatch(new RegExp(`^${CDN}res/${RES}/settings_${RES}\\.json\\?t=\\d+&channelId=`));
        const files = s.mini.files;
        expect(files.readText("wxfile://usr/version.txt")).toBe(RES);
        const written = JSON.parse(files.readText("wxfile://usr/versionSetting.json")!);
        // "internal" has no local version: the remote one stays
        expect(written.bundleVers).toEqual({ Script: "s-old", Framework: "f-old", internal: `i-${RES}`, resources: "r-old", Login: `l-${RES}`, main: `m-${RES}` });
        expect(mglobal.version).toBe(RES);
        // The callback would let the login go on with the old resources. After a written update it
        // must stay silent, because the modal leads to a restart instead.
        expect(called).toBe(0);
        expect(s.wx.calls.last("showModal")!.args[0]).toMatchObject({ title: "更新提示", content: "发现有新内容更新，请重启进行更新！", showCancel: false });
        await s.flush();
        expect(s.wx.calls.named("restartMiniProgram")).toHaveLength(1);
    });

    // Paths published as globals replace the default ones, so the files land where the start-up
    // script will read them.
    it("uses the start-up script's paths when it published them", async () => {
        const s = wechat({ globals: { _vqx_version: "1.0.0", _vqx_versionPath: "wxfile://usr/v/ver.txt", _vqx_versionSettingPath: "wxfile://usr/v/set.json" } });
        withContent(s, INFO);
        WxUpdateLogic.instance.checkUpdate(() => {});
        s.game.run(4);
        await s.flush();
        expect(s.mini.files.readText("wxfile://usr/v/ver.txt")).toBe(RES);
        expect(s.mini.files.exists("wxfile://usr/v/set.json")).toBe(true);
    });

    // Each row is a reason not to update. The callback must come exactly once and no version file
    // may be written, since such a file would claim resources that were not taken over.
    it.each<[string, VersionInfo, boolean]>([
        ["in review", { ...INFO, is_review: true }, false],
        ["the review version is the app version", { ...INFO, review: "1.0.0" }, false],
        ["nothing newer", { ...INFO, resource_version: "1.0.0" }, false],
        ["a failed fetch", INFO, true],
    ])("%s: the login goes on with the old resources", async (_, info, broken) => {
        const s = wechat({ globals: { _vqx_version: "1.0.0" } });
        withContent(s, info, broken);
        let called = 0;
        WxUpdateLogic.instance.checkUpdate(() => called++);
        s.game.run(4);
        await s.flush();
        expect(called).toBe(1);
        expect(s.mini.files.exists("wxfile://usr/version.txt")).toBe(false);
    });

    // wechat() is called without globals, so initVersion has no published version or path to read;
    // it falls back to the version in the global data and to the default file path.
    it("without the start-up globals the local version is the start-up record's", () => {
        wechat();
        mglobal.setVersion("1.0.3");
        WxUpdateLogic.instance.initVersion();
        expect(WxUpdateLogic.instance.localVersion).toBe("1.0.3");
        expect(WxUpdateLogic.instance.versionPath).toBe("wxfile://usr/version.txt");
    });
});
