/*
 * Builds each iOS adapter on a fake native bridge and checks both directions of traffic: the calls
 * the adapter sends, compared with golden JSON records, and the answers played back through the
 * `window.on…` globals. The bridge's answers are set before the adapter exists, because its
 * constructor already talks to the bridge. Tests that play back an answer flush the shell before
 * asserting, so that promise handlers have run. The shell and the launch parameters are global
 * state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Platform as EnginePlatform } from "../../../engine/core/sys.js";
import { mglobal } from "../../Data/GlobalData.js";
import { linesWith } from "../../../../test/support/script/shellTest.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import type { BaseSDK, SdkLoginRet } from "../BaseSDK.js";
import { adapterShell, callRows, golden, resetAdapterShell } from "../../../../test/support/script/adapterTest.js";
import { msdkSettings } from "../Util/SdkSettings.js";
import { IosU8SDK } from "./IosU8SDK.js";
import { PelmSDK } from "./PelmSDK.js";

const IOS = { platform: EnginePlatform.IOS };
/**
 * Extension is left out because the adapters are given different kinds: JSON text for IosU8SDK,
 * the plain word "ext" for PelmSDK.
 */
const ORDER = { Price: 6, Order: "O1", ProductId: 101, ProductDesc: "desc", ProductName: "礼包" };

type Golden = { calls: unknown[][] } & Record<string, object>;

/**
 * The answers must be in place before `new Cls()`: the base constructor runs `initPlatform`, which
 * asks "isInited" and sends "init:" unless the answer is true. By default the SDK is not
 * initialised, so "init:" is among the recorded calls.
 */
function ios<T extends BaseSDK>(Cls: new () => T, o: { inited?: boolean; channelId?: number } = {}) {
    const s = adapterShell(IOS, "ios");
    s.bridge.answer(undefined, "isInited", o.inited ?? false).answer("PelmIosUtil", "getChannelId", o.channelId ?? 100000001);
    const sdk = new Cls();
    return Object.assign(s, { sdk });
}

/**
 * Maps a name such as "pay" to the key "$pay" with the golden record's JSON text as its value. The
 * text keeps the key order of the golden file.
 */
function jsonArgs(g: Golden, keys: string[]): Record<string, string> {
    return Object.fromEntries(keys.map((k) => [`$${k}`, JSON.stringify(g[k])]));
}

afterEach(() => {
    resetAdapterShell();
    mhrefUtil.uninstall();
});

describe("IosU8SDK", () => {
    it("bridge calls match the golden record: selectors, JSON first in pay, only kinds 2 and 4 reported", async () => {
        const g = golden<Golden>("ios-u8.json");
        const s = ios(IosU8SDK);
        void s.sdk.login();
        s.sdk.pay({ ...ORDER, Extension: JSON.stringify({ gameCallbackUrl: "http://cb.test/pay", extension: "e1" }) });
        // Reports take their userID from this global through `getRoleInfo`, so it has to be set
        // before the first report.
        mglobal.setSdkUserId("777");
        // Kinds 3 and 6 have no `opType` and make no call; kind 2 is sent with opType 2 and kind 4
        // with opType 5.
        for (const kind of [2, 3, 6, 4]) s.sdk.platformReport(kind);
        s.sdk.setAdPosId("pos1");
        // IosU8SDK inherits the empty `showVideoAd`, so this adds no bridge call even with a
        // position id set.
        s.sdk.showVideoAd(() => {});
        s.sdk.setCheckServer(1);
        s.sdk.showUserCenter();
        s.sdk.showShopScore();
        expect(callRows(s.bridge.calls, jsonArgs(g, ["pay", "report", "levelUp"]))).toEqual(g.calls);
        expect(s.bridge.calls.every((c) => c.error === undefined)).toBe(true);
        // The line is logged by `initFuncIsOpen`, which the constructor runs once per adapter.
        expect(linesWith(s.rec, "log", "ios U8SDK平台")).toHaveLength(1);
        expect(s.sdk.isOfficial()).toBe(true);
    });

    it("an empty Extension counts as an empty record", () => {
        const s = ios(IosU8SDK, { inited: true });
        s.sdk.pay({ ...ORDER, Extension: "" });
        const rec = JSON.parse(s.bridge.callsTo("pay:sCb:")[0].args[0] as string);
        expect([rec.gameCallbackUrl, rec.extension]).toEqual(["", ""]);
    });

    // The first three answers must reject the login, whether `loginAnswer` cannot read them or
    // `onLoginResp` misses a field; a rejected login must not leave the promise pending.
    it.each([
        ["a token without userId", { token: "t", channelId: 7, appId: "9" }, false],
        ["a userId without token", { userId: 5, channelId: 7, appId: "9" }, false],
        ["not JSON", "oops", false],
        ["userId and token", { userId: 5, token: "t", channelId: 7, appId: "9" }, true],
    ])("a login answer of %s succeeds: %s", async (_, answer, ok) => {
        const s = ios(IosU8SDK, { inited: true });
        const out: (SdkLoginRet | "rejected")[] = [];
        // The login has to be started before the answer is played back, since an answer that no
        // login waits for is dropped.
        void s.sdk.login().then((r) => out.push(r), () => out.push("rejected"));
        s.bridge.invokeGlobal("window.onLoginResp", answer);
        await s.flush();
        if (!ok) {
            expect(out).toEqual(["rejected"]);
            return;
        }
        // The numeric userId 5 becomes the text "5", while channelId stays the number 7 as
        // received.
        expect(out[0]).toEqual({ platformAccountID: "5", platformToken: "t", channelID: 7, sdkplatform: 2, appID: "9", extraParam: JSON.stringify(answer) });
        expect([mglobal.sdkChannelId, mglobal.sdkAppId, mglobal.sdkAppKey, mglobal.sdkUserId, mglobal.showUid]).toEqual([7, "9", "", "5", "5"]);
    });

    it("an initialised SDK is not initialised again, and the pay answer is only logged", async () => {
        const s = ios(IosU8SDK, { inited: true });
        // Construction alone asks "isInited"; as the answer is true, no "init:" follows.
        expect(s.bridge.calls.map((c) => c.method)).toEqual(["isInited"]);
        s.bridge.invokeGlobal("window.onPayResp", '{"code":0}');
        await s.flush();
        expect(linesWith(s.rec, "log", "支付结果返回:")).toHaveLength(1);
    });
});

describe("PelmSDK", () => {
    it("bridge calls match the golden record, with the settings sent at init", async () => {
        const g = golden<Golden>("ios-pelm.json");
        const s = ios(PelmSDK);
        void s.sdk.login();
        // Answering the login first makes "777" the global user id, which the role info of the
        // later pay and report reads.
        s.bridge.invokeGlobal("window.onLoginResp", { ret: 0, userID: 777, token: "t", appId: 10000001, id: "P-1" });
        await s.flush();
        s.sdk.pay({ ...ORDER, Extension: "ext" });
        s.sdk.platformReport(2);
        s.sdk.platformReport(3);
        s.sdk.setAdPosId("pos1");
        s.sdk.showVideoAd(() => {});
        s.sdk.setCheckServer(1);
        s.sdk.showUserCenter();
        s.sdk.showShopScore();
        // Checked before the calls, because the "$settings" text is made from the golden copy and
        // must agree with the live settings.
        expect(g.settings).toEqual(msdkSettings.PELM);
        expect(callRows(s.bridge.calls, jsonArgs(g, ["settings", "pay", "report", "video"]))).toEqual(g.calls);
        expect(s.bridge.calls.every((c) => c.error === undefined)).toBe(true);
    });

    it("shows the publisher's display id but logs in with userID", async () => {
        // The channel id differs from the helper's default, so the expected 123456789 can only
        // come from the bridge's "getChannelId".
        const s = ios(PelmSDK, { inited: true, channelId: 123456789 });
        const out: SdkLoginRet[] = [];
        void s.sdk.login().then((r) => out.push(r));
        s.bridge.invokeGlobal("window.onLoginResp", { ret: 0, userID: 42, token: "t", appId: 10000001, id: "P-9" });
        await s.flush();
        expect(out[0]).toMatchObject({ platformAccountID: "42", channelID: 123456789, sdkplatform: 3, appID: "10000001" });
        expect([mglobal.sdkUserId, mglobal.showUid, mglobal.sdkAppKey, mglobal.sdkChannelId]).toEqual(["42", "P-9", msdkSettings.PELM.appKey, 123456789]);
    });

    // A missing `ret` fails just like `ret` 1; the successful logins here carry `ret` 0.
    it.each([{ ret: 1, userID: 42 }, { userID: 42 }])("a login answer %j fails", async (answer) => {
        const s = ios(PelmSDK, { inited: true });
        let rejected = 0;
        void s.sdk.login().catch(() => rejected++);
        s.bridge.invokeGlobal("window.onLoginResp", answer);
        await s.flush();
        expect(rejected).toBe(1);
    });

    // The reward is granted for JSON text with `ret` 0 or a bare `true`, and refused for -1 or no
    // answer at all.
    it.each<[unknown, boolean]>([
        ['{"ret":0}', true],
        [true, true],
        ['{"ret":-1}', false],
        [undefined, false],
    ])("a video answer %j grants %s", async (answer, want) => {
        const s = ios(PelmSDK, { inited: true });
        s.sdk.setAdPosId("pos1");
        // Collecting the results in a list also proves that the callback ran exactly once.
        const got: boolean[] = [];
        s.sdk.showVideoAd((ok) => got.push(ok));
        s.bridge.invokeGlobal("window.onPlayVideoAdCb", answer);
        await s.flush();
        expect(got).toEqual([want]);
    });

    it("a report's first argument fills amount and roleCreateTime", () => {
        const s = ios(PelmSDK, { inited: true });
        // The numbers arrive as text, 30 as "30", in place of the role's own values.
        s.sdk.platformReport(4, { amount: 30, roleCreateTime: 1700000000 });
        const rec = JSON.parse(s.bridge.callsTo("uploadGameRoleInfo:")[0].args[0] as string);
        expect(rec).toMatchObject({ amount: "30", roleCreateTime: "1700000000", opType: 5 });
    });
});
