/*
 * Checks that the recorder answers scripted native calls, refuses calls whose arguments do not
 * fit, and plays callbacks back into script functions. Each case builds its own host and bridge,
 * so scripts, recorded calls and logs do not mix. Results are read from three places: the return
 * value, `bridge.calls` and the host's console. Callbacks need `host.step()` before their effect
 * can be seen.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { NativeBridgeRecorder } from "./nativeBridge.js";

describe("native bridge recorder", () => {
    it("answers Android JNI calls from its script and records each call", () => {
        const host = createTestHost();
        const bridge = new NativeBridgeRecorder({ host, os: "android" })
            .answer("com/utils/U8Util", "isInited", false)
            .answer(undefined, "isInitOk", true)
            .answer("com/utils/Helper", "getAppVersion", "2.3.4")
            .answer("com/utils/Helper", "md5", (call) => `md5-of-${call.args[0]}`);
        expect(bridge.callStaticMethod("com/utils/U8Util", "isInited", "()Z")).toBe(false);
        // This class has no entry of its own, so the answer scripted for any class applies.
        expect(bridge.callStaticMethod("com/other/Sdk", "isInitOk", "()Z")).toBe(true);
        expect(bridge.callStaticMethod("com/utils/Helper", "getAppVersion", "()Ljava/lang/String;")).toBe("2.3.4");
        // The signature is split off before the reply function sees the call, so `args[0]` is the
        // path.
        expect(bridge.callStaticMethod("com/utils/Helper", "md5", "(Ljava/lang/String;)Ljava/lang/String;", "a/b.png")).toBe("md5-of-a/b.png");
        // An unscripted call returns undefined too, but it is recorded without an error because
        // its two arguments fit the signature.
        expect(bridge.callStaticMethod("com/utils/Helper", "initBugly", "(Ljava/lang/String;Z)V", "app1", true)).toBeUndefined();
        expect(bridge.calls.map((c) => [c.method, c.signature, c.args])).toEqual([
            ["isInited", "()Z", []],
            ["isInitOk", "()Z", []],
            ["getAppVersion", "()Ljava/lang/String;", []],
            ["md5", "(Ljava/lang/String;)Ljava/lang/String;", ["a/b.png"]],
            ["initBugly", "(Ljava/lang/String;Z)V", ["app1", true]],
        ]);
        expect(host.console.lines).toEqual([]);
    });

    it("answers iOS selector calls, the selector naming one colon per argument", () => {
        const host = createTestHost();
        const bridge = new NativeBridgeRecorder({ host, os: "ios" }).answer("PelmSDK", "getChannelId", 77);
        expect(bridge.callStaticMethod("PelmSDK", "getChannelId")).toBe(77);
        // Two colons, two arguments. The selector is recorded whole as the method name, so
        // `callsTo` needs the colons as well.
        bridge.callStaticMethod("U8SDK", "login:sCb:", "window.onLoginResp", "window.onSwitchLoginOut");
        expect(bridge.callsTo("login:sCb:")[0]).toMatchObject({ className: "U8SDK", signature: undefined, args: ["window.onLoginResp", "window.onSwitchLoginOut"], error: undefined });
    });

    // The rows fail at successive checks: argument count, argument kind, signature form and a
    // missing signature. On iOS, "isInited" has no colon and so accepts no argument.
    it.each([
        ["android", ["()Z", "extra"], /takes 0 argument/],
        ["android", ["(I)V", "text"], /does not fit "I"/],
        ["android", ["(Ljava/lang/String;", "x"], /malformed/],
        ["android", [], /no JNI signature/],
        ["ios", ["one"], /takes 0 argument/],
    ] as const)("%s call that could not reach native code (%j) is logged, recorded and unanswered", (os, rest, why) => {
        const host = createTestHost();
        const bridge = new NativeBridgeRecorder({ host, os }).answer(undefined, "isInited", true);
        // The wildcard answer is true, yet undefined comes back, because a rejected call returns
        // before the script is consulted.
        expect(bridge.callStaticMethod("C", "isInited", ...rest)).toBeUndefined();
        expect(bridge.calls[0].error).toMatch(why);
        expect(host.console.texts("error")[0]).toMatch(why);
    });

    it("invokeGlobal plays a native callback at the next queue drain, never inside the call", () => {
        const host = createTestHost();
        const got: unknown[] = [];
        // `cb` pushes `this.tag` to show that a dotted name is called on its owner object.
        const globals = { onLoginResp: (answer: unknown) => got.push(answer), sdk: { cb(this: { tag: string }, x: number) { got.push(this.tag, x); }, tag: "sdk" } };
        const bridge = new NativeBridgeRecorder({ host, os: "android", globals });
        bridge.invokeGlobal("window.onLoginResp", '{"userId":"u1"}');
        bridge.invokeGlobal("sdk.cb", 5);
        bridge.invokeGlobal("window.missing", 1);
        expect(got).toEqual([]);
        host.step();
        // The JSON text arrives as a string, unparsed. The missing callback adds nothing here and
        // is logged instead of throwing.
        expect(got).toEqual(['{"userId":"u1"}', "sdk", 5]);
        expect(host.console.texts("error")).toEqual(['native callback "window.missing" is not a function']);
    });
});
