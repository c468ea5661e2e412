/*
 * Runs the Android SDK adapter against a recording bridge: answers are set up front, SDK methods
 * are called, and the tests check which native calls were recorded. Native replies are played by
 * invoking the window callbacks by name, and a flush lets pending promises settle before results
 * are compared. One case compares a whole session with a golden record; the rest cover login, role
 * reports, rewarded video and the back key. The shell is shared state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Platform as EnginePlatform } from "../../../engine/core/sys.js";
import type { RecordingDevice } from "../../../engine/platform/device.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { mtime } from "../../../Framework/Utils/FTimeUtility.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mglobal } from "../../Data/GlobalData.js";
import { linesWith } from "../../../../test/support/script/shellTest.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import type { BaseSDK, SdkLoginRet } from "../BaseSDK.js";
import { adapterShell, callRows, golden, resetAdapterShell } from "../../../../test/support/script/adapterTest.js";
import { mandroidUtil } from "../Util/AndroidUtil.js";
import { AndroidU8SDK } from "./AndroidU8SDK.js";

/**
 * Shell options that make the engine report native Android.
 */
const ANDROID = { platform: EnginePlatform.ANDROID };
const CLS = "com/utils/U8Util";
/**
 * ProductId is a number here although the pay record carries it as text, so the golden case covers
 * that conversion too.
 */
const ORDER = { Price: 6, Order: "O1", Extension: "ext", ProductId: 101, ProductDesc: "desc", ProductName: "礼包" };

/**
 * The recorded calls, with the three JSON payloads held apart as objects so that they stay
 * readable in the golden file.
 */
interface Golden {
    calls: unknown[][];
    pay: object;
    report: object;
    video: object;
}

/**
 * Builds a shell with a new SDK instance, also set as the global Platform. By default both native
 * questions answer false, so callSdkInit runs its full course and login has to wait for onInitOk.
 */
function android(o: { inited?: boolean; initOk?: boolean } = {}) {
    const s = adapterShell(ANDROID);
    s.bridge.answer(CLS, "isInited", o.inited ?? false).answer(CLS, "isInitOk", o.initOk ?? false);
    const sdk = new AndroidU8SDK();
    (globalThis as { Platform?: BaseSDK }).Platform = sdk;
    return Object.assign(s, { sdk });
}

afterEach(() => {
    resetAdapterShell();
    mhrefUtil.uninstall();
});

describe("bridge calls", () => {
    // The order of the steps is part of the expectation, because the calls are compared as one
    // sequence. Moving or adding a step changes the record.
    it("match the golden record: class, method, signature, argument order and JSON", async () => {
        const g = golden<Golden>("android-u8.json");
        const s = android();
        s.sdk.callSdkInit();
        void s.sdk.login();
        // Login was asked for while isInitOk answered false, so this callback is what sends the
        // native login call.
        s.bridge.invokeGlobal("window.onInitOk");
        await s.flush();
        s.sdk.pay(ORDER);
        s.sdk.platformReport(2);
        // Must come before showVideoAd, which copies the user id into its request.
        mglobal.setSdkUserId("u1");
        s.sdk.setAdPosId("pos1");
        s.sdk.showVideoAd(() => {});
        s.sdk.isSupportExit();
        s.sdk.exit();
        s.sdk.showUserCenter();
        s.sdk.showFeedback();
        s.sdk.isOfficial();
        s.sdk.setCheckServer(1);
        // The adapter sends these payloads as text, and JSON.stringify keeps key order, so the
        // golden objects need their fields in the same order as the records the adapter builds.
        const json = { $pay: JSON.stringify(g.pay), $report: JSON.stringify(g.report), $video: JSON.stringify(g.video) };
        expect(callRows(s.bridge.calls, json)).toEqual(g.calls);
        // Matching rows are not enough: no recorded call may carry an error either.
        expect(s.bridge.calls.every((c) => c.error === undefined)).toBe(true);
        expect(linesWith(s.rec, "log", "androidU8平台")).toHaveLength(1);
        expect((s.game.platform.device as RecordingDevice).keepScreenOn).toBe(true);
    });

    it("an SDK initialised in an earlier run is not initialised again", () => {
        const s = android({ inited: true });
        s.sdk.callSdkInit();
        // Only the question itself reaches the bridge; neither setInitOkCb nor init follows.
        expect(s.bridge.calls.map((c) => c.method)).toEqual(["isInited"]);
    });
});

describe("login", () => {
    it("a login before onInitOk is sent exactly once, when it arrives", async () => {
        const s = android();
        s.sdk.callSdkInit();
        void s.sdk.login();
        expect(s.bridge.callsTo("login")).toHaveLength(0);
        s.bridge.invokeGlobal("window.onInitOk");
        // The repeat finds the waiting flag already cleared, so it must not send a second login.
        s.bridge.invokeGlobal("window.onInitOk");
        await s.flush();
        expect(s.bridge.callsTo("login")).toHaveLength(1);
    });

    it("an initialised SDK logs in at once", () => {
        // With isInitOk true the login goes out within the call itself, without a callback or a
        // flush.
        const s = android({ initOk: true });
        void s.sdk.login();
        expect(s.bridge.callsTo("login")).toHaveLength(1);
    });

    // The same answer in both forms must give equal results. Numeric ids become text (42 gives
    // "42", 99 gives "99") while channelId stays the number 7, and extraParam is the parsed record
    // turned back into JSON.
    it.each([
        ["a record", { userID: 42, token: "t", channelId: 7, appId: 99, appKey: "k" }],
        ["JSON text", JSON.stringify({ userID: 42, token: "t", channelId: 7, appId: 99, appKey: "k" })],
    ])("an answer as %s fills the login record and the global data; a second answer changes no result", async (_, answer) => {
        const s = android({ initOk: true });
        s.sdk.callSdkInit();
        const results: SdkLoginRet[] = [];
        void s.sdk.login().then((r) => results.push(r));
        s.bridge.invokeGlobal("window.onLoginResp", answer);
        // By now no login is pending, so user 1 must reach neither the results nor the global
        // data.
        s.bridge.invokeGlobal("window.onLoginResp", { userID: 1, token: "x" });
        await s.flush();
        expect(results).toHaveLength(1);
        expect(results[0]).toEqual({
            platformAccountID: "42",
            platformToken: "t",
            channelID: 7,
            sdkplatform: 2,
            appID: "99",
            extraParam: JSON.stringify({ userID: 42, token: "t", channelId: 7, appId: 99, appKey: "k" }),
        });
        expect([mglobal.sdkChannelId, mglobal.sdkAppId, mglobal.sdkAppKey, mglobal.sdkUserId, mglobal.showUid]).toEqual([7, "99", "k", "42", "42"]);
        expect(linesWith(s.rec, "log", "onLoginResp == ")).not.toHaveLength(0);
        // The answer is logged, but the token must not appear there in clear.
        expect(s.rec.texts("log").some((l) => l.includes('"token":"t"'))).toBe(false);
    });

    // The third column is the error line expected in the log. An absent answer is refused before
    // any parsing, so no line is checked for it; "<html>" reaches the JSON parser and is logged
    // once.
    it.each([
        ["nothing", undefined, undefined],
        ["text that is not JSON", "<html>", "onLoginResp answer is not a JSON record"],
    ])("an answer of %s rejects the pending login", async (_, answer, logged) => {
        const s = android({ initOk: true });
        s.sdk.callSdkInit();
        let rejected = 0;
        void s.sdk.login().catch(() => rejected++);
        s.bridge.invokeGlobal("window.onLoginResp", answer);
        await s.flush();
        expect(rejected).toBe(1);
        if (logged) expect(linesWith(s.rec, "error", logged)).toHaveLength(1);
    });

    it("an SDK logout clears the login and restarts", async () => {
        const s = android();
        let restarts = 0;
        // Replaced by a counter, so the logout can be followed to its end without a real restart.
        s.sdk.restartGame = () => void restarts++;
        s.sdk.callSdkInit();
        s.sdk.mSdkLoginRet = { platformAccountID: "1" };
        s.bridge.invokeGlobal("window.onSwitchLoginOut");
        await s.flush();
        expect(s.sdk.mSdkLoginRet).toBeNull();
        expect(restarts).toBe(1);
    });
});

describe("role reports", () => {
    // Sends one report and returns its parsed JSON, or undefined when the kind made no bridge
    // call. The count taken beforehand keeps an earlier report from being mistaken for this one.
    function report(s: ReturnType<typeof android>, kind: number, b?: unknown): Record<string, unknown> | undefined {
        const before = s.bridge.callsTo("updateUserExtraData").length;
        s.sdk.platformReport(kind, null, b);
        const calls = s.bridge.callsTo("updateUserExtraData");
        return calls.length > before ? JSON.parse(calls.at(-1)!.args[0] as string) : undefined;
    }

    it("carry the account, the server and the kind's own field", () => {
        const s = android();
        // Sid is a bigint on purpose: JSON.stringify throws on one, so the report has to turn
        // 5001n into the number 5001 first.
        s.doubles.account.accountInfo = { Sid: 5001n, Name: "侠客", Level: 12, CreateTime: 1700000000, TotallyRmb: 30 } as never;
        (s.doubles.login as Record<string, unknown>).selServer = { server_id: 3, server_name: "三区" };
        expect(report(s, 2)).toMatchObject({ dataType: 2, roleId: 5001, roleName: "侠客", roleLevel: "12", roleCreateTime: 1700000000, roleLevelUpTime: 0, registerTime: "1700000000", serverId: 3, serverName: "三区", amount: "30" });
        // The expected time is read after the report was built, so this holds only while both
        // clock reads give the same value.
        expect(report(s, 4)).toMatchObject({ dataType: 4, roleCreateTime: 0, roleLevelUpTime: mtime.getTime() });
        expect(report(s, 3)).toMatchObject({ dataType: 3, roleCreateTime: 0, roleLevelUpTime: 0, moneyNum: 0 });
    });

    // Only a positive price is carried over: 30 stays 30, while a zero price, a notice without one
    // and no notice at all each give 0.
    it.each([
        [{ Price: 30 }, 30],
        [{ Price: 0 }, 0],
        [{}, 0],
        [undefined, 0],
    ])("a payment report of the notice %j carries moneyNum %d", (notice, want) => {
        const s = android();
        expect(report(s, 6, notice)?.moneyNum).toBe(want);
    });

    // These kinds have no entry in the report table, so platformReport drops them silently.
    it.each([1, 5, 7, 8, 98])("kind %d makes no bridge call", (kind) => {
        const s = android();
        expect(report(s, kind)).toBeUndefined();
    });
});

describe("rewarded video", () => {
    // Success comes in several forms: true or 1, either of them as text, or a record whose code or
    // ret is 0. Anything else listed here, including no answer, counts as refused.
    it.each<[string, unknown, boolean]>([
        ["true", true, true],
        ["1", 1, true],
        ['"1"', "1", true],
        ['"true"', "true", true],
        ["code 0 JSON", '{"code":0}', true],
        ["ret 0 record", { ret: 0 }, true],
        ["false", false, false],
        ["code 1 JSON", '{"code":1,"msg":"closed"}', false],
        ["nothing", undefined, false],
        ["other text", "closed", false],
    ])("answer %s grants %s, once", async (_, answer, want) => {
        const s = android();
        s.sdk.setAdPosId("pos1");
        const got: boolean[] = [];
        s.sdk.showVideoAd((ok) => got.push(ok));
        s.bridge.invokeGlobal("window.onPlayVideoAdCb", answer);
        // A late success must neither grant twice nor turn an earlier refusal into a grant, so
        // exactly one result is expected.
        s.bridge.invokeGlobal("window.onPlayVideoAdCb", true);
        await s.flush();
        expect(got).toEqual([want]);
        if (!want) expect(linesWith(s.rec, "warn", "onPlayVideoAdCb")).toHaveLength(1);
    });

    // setAdPosId is left out, so showVideoAd returns before storing the callback; the caller is
    // not even told false.
    it("without a placement id nothing is asked and nothing is granted", () => {
        const s = android();
        const got: boolean[] = [];
        s.sdk.showVideoAd((ok) => got.push(ok));
        expect(s.bridge.calls).toEqual([]);
        expect(got).toEqual([]);
    });
});

describe("back key", () => {
    function withMainLogic() {
        const hooks: (() => void)[] = [];
        mclass.unregisterClass(mgameClsNameConst.CLS_NAME.MainLogic);
        mclass.registerClass(mgameClsNameConst.CLS_NAME.MainLogic, { instance: { setBackHook: (h: () => void) => hooks.push(h) } } as unknown as new () => object);
        return hooks;
    }

    afterEach(() => mclass.unregisterClass(mgameClsNameConst.CLS_NAME.MainLogic));

    it("with no SDK exit flow the confirm alert shows on the top layer; confirming ends the game", () => {
        const s = android();
        s.bridge.answer(CLS, "isSupportExit", false);
        const hooks = withMainLogic();
        mandroidUtil.init();
        expect(hooks).toHaveLength(1);
        // Running the collected hook plays a press of the back key.
        hooks[0]();
        expect(s.alerts).toHaveLength(1);
        expect(s.alerts[0].layer).toBe("Top");
        expect(s.alerts[0].record).toMatchObject({ msg: "确定离开？", yes: "离开" });
        // The alert passes no text of its own for the refusing button.
        expect(s.alerts[0].record.no).toBeUndefined();
        s.alerts[0].record.yesFunc!();
        expect(s.ended).toBe(1);
    });

    it("an SDK with its own exit flow gets the exit call and no alert", () => {
        const s = android();
        s.bridge.answer(CLS, "isSupportExit", true);
        // Called directly, as only the decision matters here and no hook has to be installed.
        mandroidUtil.onBack();
        expect(s.bridge.callsTo("exit")).toHaveLength(1);
        expect(s.alerts).toEqual([]);
    });

    it("is not installed outside native Android", () => {
        // Builds the shell itself rather than through android(), which fixes the platform to
        // Android.
        adapterShell({ platform: EnginePlatform.IOS }, "ios");
        const hooks = withMainLogic();
        mandroidUtil.init();
        expect(hooks).toEqual([]);
    });
});
