/*
 * Checks how the process-wide settings are resolved when several sources compete: built-in values,
 * the start-up record, the platform record, launch parameters and the SDK login. Each case starts
 * a shell with chosen launch parameters and platform, then feeds the records to `mglobal` through
 * `boot`. Since `mglobal` is a single shared object, the tests read their results straight from
 * it.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../../engine/core/sys.js";
import { mglobal, mglobalSettings, type GlobalRecord, type VestPlatformInfo } from "./GlobalData.js";
import { linesWith, startShell, type ShellOptions } from "../../../test/support/script/shellTest.js";
import { UserData } from "./UserData.js";

const NATIVE = { platform: Platform.ANDROID };
const NO_WEB = "should define web in platform.json or global.json!!!";

/**
 * Applies the platform record before the global one. On native, `initVestPlatform` overwrites
 * `web`, so the reverse order would discard an address from the record or the launch parameter.
 */
function boot(o: ShellOptions & { record?: GlobalRecord; vest?: VestPlatformInfo }) {
    const shell = startShell(o);
    if (o.vest) mglobal.initVestPlatform(o.vest);
    mglobal.initGlobal(o.record ?? {});
    return shell;
}

describe("web and ws resolution", () => {
    it.each<[string, ShellOptions & { record?: GlobalRecord; vest?: VestPlatformInfo }, string]>([
        ["built-in on a browser build", {}, mglobalSettings.WEB],
        ["the record's", { record: { web: "http://rec" } }, "http://rec"],
        ["the launch parameter over the record's", { record: { web: "http://rec" }, params: { web: "http://arg" } }, "http://arg"],
        ["the vest record's on native", { sys: NATIVE, vest: { web: "http://vest" } }, "http://vest"],
        ["the record's over the vest record's", { sys: NATIVE, vest: { web: "http://vest" }, record: { web: "http://rec" } }, "http://rec"],
        ["not the vest record's off native", { vest: { web: "http://vest" } }, mglobalSettings.WEB],
        ["the record's in a release build, whatever the parameter", { release: true, record: { web: "http://rec" }, params: { web: "http://arg" } }, "http://rec"],
    ])("web: %s", (_, o, want) => {
        const { rec } = boot(o);
        expect(mglobal.web).toBe(want);
        expect(linesWith(rec, "error", NO_WEB)).toEqual([]);
    });

    it("logs a native build left without web", () => {
        // An empty platform record on native sets `web` to "" instead of keeping the built-in
        // address. With no record or parameter to fill it, `initGlobal` logs the error once.
        const { rec } = boot({ sys: NATIVE, vest: {} });
        expect(mglobal.web).toBe("");
        expect(linesWith(rec, "error", NO_WEB)).toHaveLength(1);
    });

    // An empty `ws` parameter counts as absent, so the built-in gateway is kept; a release build
    // ignores even a filled one.
    it.each([
        [{}, false, mglobalSettings.WS],
        [{ ws: "ws://arg:1" }, false, "ws://arg:1"],
        [{ ws: "" }, false, mglobalSettings.WS],
        [{ ws: "ws://arg:1" }, true, mglobalSettings.WS],
    ])("ws with %j (release %s) is %s", (params, release, want) => {
        boot({ params, release });
        expect(mglobal.ws).toBe(want);
    });
});

describe("channel id", () => {
    // The launch parameter stays the text "77" and is not turned into a number, while the build's
    // and the SDK's channels keep their number type.
    it.each<[string, Record<string, string>, VestPlatformInfo, number | undefined, number | string]>([
        ["the launch parameter first", { channelId: "77" }, { channel: 5 }, undefined, "77"],
        ["the build's channel next", {}, { channel: 5 }, 3, 5],
        ["the SDK's last", {}, {}, 3, 3],
        ["1 before SDK login", {}, {}, undefined, 1],
    ])("%s", (_, params, vest, sdk, want) => {
        boot({ params, vest });
        // Left unset, `sdkChannelId` keeps its initial 1, which the last row expects.
        if (sdk !== undefined) mglobal.setSdkChannelId(sdk);
        expect(mglobal.getChannelId()).toBe(want);
    });

    it("looks channel info up under the SDK channel, not the launch parameter", () => {
        boot({ params: { channelId: "77" } });
        // Keys are strings, so the number 77 and the text "77" find the same entry, and an empty
        // id falls back to the SDK channel's "1".
        mglobal.setChannelInfoCdn({ "1": { userAgreement: "u1" }, "77": { userAgreement: "u77" } });
        expect(mglobal.getChannelInfoCdn()?.userAgreement).toBe("u1");
        expect(mglobal.getChannelInfoCdn("")?.userAgreement).toBe("u1");
        expect(mglobal.getChannelInfoCdn(77)?.userAgreement).toBe("u77");
        // A missing map keeps the previous one, but an empty object is a valid map and replaces
        // it, so the lookup afterwards finds nothing.
        mglobal.setChannelInfoCdn(undefined);
        expect(mglobal.getChannelInfoCdn("77")?.userAgreement).toBe("u77");
        mglobal.setChannelInfoCdn({});
        expect(mglobal.getChannelInfoCdn()).toBeUndefined();
    });
});

describe("initGlobal", () => {
    it("defaults the table version to 1.0.0 and hands it to the user data", () => {
        boot({ record: { version: "1.2.3" } });
        // The third value shows that `initGlobal` also passes the defaulted table version on to
        // the user data.
        expect([mglobal.version, mglobal.jsonVersion, UserData.instance.localJsonV]).toEqual(["1.2.3", "1.0.0", "1.0.0"]);
    });

    // The switches compare numerically: "01" and "1.0" both convert to 1, "yes" becomes NaN, and
    // an empty text is off.
    it.each([
        ["1", true],
        ["01", true],
        ["1.0", true],
        ["2", false],
        ["yes", false],
        ["", false],
    ])("unlock and guide set by %j: %s", (v, want) => {
        boot({ params: { unlock: v, guide: v } });
        expect([mglobal.isUnlock, mglobal.skipGuide]).toEqual([want, want]);
    });
});

describe("versions and SDK id", () => {
    // A numeric version comes back as text, so 2 gives "2"; an absent one gives the default.
    it.each<[VestPlatformInfo, string]>([
        [{ appVersion: 2 }, "2"],
        [{ appVersion: "3.1.0" }, "3.1.0"],
        [{}, "1.0.0"],
    ])("app version of %j is %s", (vest, want) => {
        boot({ vest });
        expect(mglobal.getAppVersion()).toBe(want);
    });

    it("answers 9999 for account login whatever the adapter, else the adapter's id", () => {
        const { doubles } = boot({});
        expect(mglobal.getSdkId()).toBe(9999);
        // With no adapter the id is already 9999, so an adapter with id 3 is installed first; only
        // then does the last check prove that account login takes precedence over it.
        (globalThis as { Platform?: unknown }).Platform = { sdkplatform: 3 };
        expect(mglobal.getSdkId()).toBe(3);
        doubles.login.isAccLogin = true;
        expect(mglobal.getSdkId()).toBe(9999);
    });
});
