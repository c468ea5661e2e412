/*
 * Checks how mapp chooses its path on each kind of build: a signature on Android, a selector on
 * iOS, and the fallbacks on Windows, browser and mini-game builds. mapp keeps its platform in
 * module variables, so a case has to bind its build through onBuild before it calls mapp. The
 * binding puts recorders behind the bridge, the device and the log, and the assertions read back
 * from them what was called and logged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { makeSys, Platform } from "../../engine/core/sys.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { recordingDevice, type RecordingDevice } from "../../engine/platform/device.js";
import { MemoryFileSystem } from "../../engine/platform/fileSystem.js";
import { NativeBridgeRecorder, type NativeOs } from "../../engine/platform/nativeBridge.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mapp } from "./FAppUtility.js";

let rec: RecordingConsole;
let bridge: NativeBridgeRecorder | undefined;
let device: RecordingDevice;
let ended: number;

const PLATFORMS = { android: Platform.ANDROID, ios: Platform.IOS, windows: Platform.WINDOWS, browser: Platform.BROWSER, wechat: Platform.WECHAT_GAME } as const;

/**
 * Rebinds every piece of mapp's platform. The bridge key is passed even when its value is
 * undefined, because setPlatform clears an old bridge only when the key is present; without it a
 * browser case would keep the bridge of an earlier Android case.
 */
function onBuild(kind: keyof typeof PLATFORMS): void {
    rec = recordTrace();
    const host = createTestHost();
    const os: NativeOs | undefined = kind === "android" || kind === "ios" ? kind : undefined;
    bridge = os ? new NativeBridgeRecorder({ host, os }) : undefined;
    device = recordingDevice();
    ended = 0;
    const files = new MemoryFileSystem({ log: host.log, files: { "/data/a.bin": "abc" } });
    mapp.setPlatform({ sys: makeSys({ platform: PLATFORMS[kind] }), bridge, device, files, end: () => ended++ });
}

/**
 * Reads rec when called, since onBuild replaces the recorder.
 */
const errors = (text: string) => rec.texts("error").filter((l) => l.includes(text));

describe("Android signatures", () => {
    beforeEach(() => onBuild("android"));

    it.each([
        [undefined, ["s", true], "(Ljava/lang/String;Z)V"],
        ["Z", [], "()Z"],
        ["", [1], "(I)V"],
        ["Ljava/lang/String;", [1.5, "x", false], "(ILjava/lang/String;Z)Ljava/lang/String;"],
    ])("checkAndroidSign(%j, %j) = %s", (ret, args, sign) => {
        expect(mapp.checkAndroidSign(ret, ...args)).toBe(sign);
    });

    it.each([
        ["null", null],
        ["undefined", undefined],
        ["object", { a: 1 }],
        ["function", () => 0],
    ])("an argument of kind %s: the signature error and no signature", (kind, bad) => {
        // The valid "ok" comes first, so one code is already collected when the loop meets the bad
        // value; the result is still undefined, not a partial signature.
        expect(mapp.checkAndroidSign("V", "ok", bad)).toBeUndefined();
        expect(errors("---->>签名错误 type == " + kind + ",msg == ")).toHaveLength(1);
    });

    it("calls with the built signature and answers what the native side answers", () => {
        bridge!.answer("com/x/Sdk", "login", "ok");
        expect(mapp.callStaticMethod("com/x/Sdk", "login", "Ljava/lang/String;", "window.onLoginResp", 3)).toBe("ok");
        expect(bridge!.calls).toEqual([
            expect.objectContaining({ className: "com/x/Sdk", method: "login", signature: "(Ljava/lang/String;I)Ljava/lang/String;", args: ["window.onLoginResp", 3], error: undefined }),
        ]);
        expect(rec.texts("log").some((l) => l.includes("callStaticMethod==> com/x/Sdk login 签名== (Ljava/lang/String;I)Ljava/lang/String;"))).toBe(true);
    });

    // The object makes checkAndroidSign return undefined, and callStaticMethod then returns before
    // it touches the bridge.
    it("a bad argument makes no call", () => {
        expect(mapp.callStaticMethod("com/x/Sdk", "pay", null, { id: 1 })).toBeUndefined();
        expect(bridge!.calls).toEqual([]);
    });

    it("helper calls: md5, initBugly, getAppVersion", () => {
        bridge!.answer("com/utils/Helper", "md5", "ffee").answer("com/utils/Helper", "getAppVersion", "2.3.4");
        expect(mapp.getFileMd5("/data/a.bin")).toBe("ffee");
        mapp.initBugly("app-1", true);
        expect(mapp.getAppVersion()).toBe("2.3.4");
        expect(bridge!.calls.map((c) => [c.className, c.method, c.signature])).toEqual([
            ["com/utils/Helper", "md5", "(Ljava/lang/String;)Ljava/lang/String;"],
            ["com/utils/Helper", "initBugly", "(Ljava/lang/String;Z)V"],
            ["com/utils/Helper", "getAppVersion", "()Ljava/lang/String;"],
        ]);
        expect(bridge!.calls.every((c) => c.error === undefined)).toBe(true);
    });
});

describe("iOS selectors", () => {
    beforeEach(() => onBuild("ios"));

    // A colon is added only when there are arguments and the name does not already end in one: md5
    // with one argument becomes md5:, while getAppVersion with none stays as it is.
    it.each([
        ["md5", ["/p"], "md5:"],
        ["getAppVersion", [], "getAppVersion"],
        ["md5:", ["/p"], "md5:"],
        ["login:sCb:", ["a", "b"], "login:sCb:"],
    ])("%s with %j calls %s", (method, args, selector) => {
        // The return type serves only the Android signature; the iOS branch does not read it.
        mapp.callStaticMethod("Helper", method, "ignored", ...args);
        expect(bridge!.calls.map((c) => [c.method, c.args, c.error])).toEqual([[selector, args, undefined]]);
    });

    it("helper calls: md5, initBugly, getAppVersion", () => {
        bridge!.answer("Helper", "getAppVersion", "9.9");
        mapp.getFileMd5("/p");
        mapp.initBugly("app-1", false);
        expect(mapp.getAppVersion()).toBe("9.9");
        expect(bridge!.calls.map((c) => [c.className, c.method, c.args])).toEqual([
            ["Helper", "md5:", ["/p"]],
            ["Helper", "initBugly:debug:", ["app-1", false]],
            ["Helper", "getAppVersion", []],
        ]);
    });
});

describe("other builds", () => {
    it("browser: no bridge call, a warning, nothing answered", () => {
        onBuild("browser");
        expect(mapp.callStaticMethod("com/utils/Helper", "md5", null, "x")).toBeUndefined();
        expect(rec.texts("warn").some((l) => l.includes("callStaticMethod not support now!!! com/utils/Helper Linux"))).toBe(true);
        // The file exists in the memory file system, yet the hasNativeBridge check returns before
        // files is looked at.
        expect(mapp.getFileMd5("/data/a.bin")).toBeUndefined();
        expect(mapp.getAppVersion()).toBeUndefined();
    });

    it("Android without a bound bridge warns instead of calling", () => {
        onBuild("android");
        // Only the bridge changes here; sys stays Android, so the call is turned away for being
        // mobile without a bridge.
        mapp.setPlatform({ bridge: undefined });
        expect(mapp.callStaticMethod("com/x/Sdk", "a", null)).toBeUndefined();
        expect(rec.texts("warn").some((l) => l.includes("callStaticMethod not support now!!!"))).toBe(true);
    });

    it("Windows: file MD5 from the file's bytes, version 1.0.0, no native calls", () => {
        onBuild("windows");
        // This is the MD5 of the three bytes "abc" stored by onBuild. Windows counts as native but
        // is neither Android nor iOS, so the digest is computed from files instead of asked of a
        // bridge.
        expect(mapp.getFileMd5("/data/a.bin")).toBe("900150983cd24fb0d6963f7d28e17f72");
        expect(mapp.getFileMd5("/data/none")).toBeUndefined();
        expect(mapp.getAppVersion()).toBe("1.0.0");
        // A bridge is required only on Android and iOS, so Windows passes the first check without
        // a warning and falls through to the last return.
        expect(mapp.callStaticMethod("X", "y", null)).toBeUndefined();
    });
});

describe("device services", () => {
    it("clipboard, open address and ending the app go to the engine", () => {
        onBuild("android");
        mapp.copyText("邀请码 123");
        mapp.openUrl("https://example.com/n");
        mapp.terminateApp();
        expect(device.copied).toEqual(["邀请码 123"]);
        expect(device.opened).toEqual(["https://example.com/n"]);
        expect(ended).toBe(1);
    });

    it("clipboard on a browser page: copied through the page's clipboard", () => {
        onBuild("browser");
        expect(mapp.copyText("x")).toBe(true);
        expect(device.copied).toEqual(["x"]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("clipboard on a build with neither bridge nor page (a mini-game): error with the OS, nothing copied, false", () => {
        // A device is bound here too, so the refusal comes from sys being neither native nor a
        // browser, not from a missing device.
        onBuild("wechat");
        expect(mapp.copyText("x")).toBe(false);
        expect(device.copied).toEqual([]);
        expect(errors("copyText not support!!!")).toHaveLength(1);
    });
});
