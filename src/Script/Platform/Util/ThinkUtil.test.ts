/*
 * Checks what the analytics senders write to the log and pass to the native bridge. `shell` starts
 * a game, resets the shared `mthinkUtil` and binds a recording bridge, which leaves sending off;
 * `setEnable(true)` then switches it on in the Android and iOS shells but not in the browser or
 * WeChat ones. While off, a sender just logs; while on, its bridge calls are compared with the
 * expected methods and arguments. The enabled flag, the error handler and the app's platform
 * binding outlast a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeSys, Platform as EnginePlatform, type SysOptions } from "../../../engine/core/sys.js";
import type { FakeErrorSource } from "../../../engine/platform/errorHooks.js";
import { NativeBridgeRecorder } from "../../../engine/platform/nativeBridge.js";
import { mfGlobal } from "../../../Framework/FGlobal.js";
import { mapp } from "../../../Framework/Utils/FAppUtility.js";
import { linesWith, startShell } from "../../../../test/support/script/shellTest.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import { mplatformSettings } from "../PlatformSettings.js";
import { mthinkUtil } from "./ThinkUtil.js";

const ANDROID: SysOptions = { platform: EnginePlatform.ANDROID };
const IOS: SysOptions = { platform: EnginePlatform.IOS };

function shell(sys: SysOptions = {}) {
    const s = startShell({ sys });
    mthinkUtil._reset();
    // The bridge kind is chosen by object identity, so an iOS test has to pass the `IOS` constant
    // itself; an equal copy would get an Android bridge.
    const bridge = new NativeBridgeRecorder({ host: s.game, os: sys === IOS ? "ios" : "android" });
    mapp.setPlatform({ sys: makeSys(sys), bridge });
    return { ...s, bridge };
}

afterEach(() => {
    mhrefUtil.uninstall();
    // `setEnable` installs an error handler even where sending stays off, so it is taken out here
    // before the next test raises errors.
    mfGlobal.setOnError(undefined);
    mapp.setPlatform({ sys: makeSys(), bridge: undefined });
    mthinkUtil._reset();
});

const u = mthinkUtil;
// every sender, with arguments where it takes some
const EVENTS: readonly (readonly [string, () => void, string | undefined])[] = [
    ["setSdkStart", () => u.setSdkStart(), "sdk_start"],
    ["checkUpdate", () => u.checkUpdate("1.0.1", true), "check_update"],
    ["updateStart", () => u.updateStart("1.0.2"), "update_start"],
    ["updateDone", () => u.updateDone("1.0.2"), "update_done"],
    ["startLoading", () => u.startLoading(), "start_loading"],
    ["pullSdk", () => u.pullSdk(), "game_pullsdk"],
    ["sdkLoginDone", () => u.sdkLoginDone(), "sdk_login_done"],
    ["gameNotice", () => u.gameNotice(), "game_notice"],
    ["getServerList", () => u.getServerList(), "get_server_list"],
    ["gameLogin", () => u.gameLogin(), "game_login"],
    ["roleNew", () => u.roleNew(), "role_new"],
    ["stageStart", () => u.stageStart(), "stage_start"],
    ["enterGame", () => u.enterGame(), "enter_game"],
    ["gameError", () => u.gameError("boom"), "game_error"],
    ["setName", () => u.setName(), "set_name"],
    ["battleFinish", () => u.battleFinish({ win: 1 }), "battle_finish"],
    ["networkError", () => u.networkError(), "network_error"],
    ["levelUp", () => u.levelUp(1, 2), "level_up"],
    ["newGuide", () => u.newGuide(3, "begin"), "new_guide"],
    ["cleanUp", () => u.cleanUp(1, 2), "clean_up"],
    ["onlineTime", () => u.onlineTime(60), "online_time"],
    ["heroUp", () => u.heroUp(20001, "lv", 10001, 5, 2, 1, 0), "hero_up"],
    ["privacy", () => u.privacy(), "privacy"],
    ["privacyOper", () => u.privacyOper(1), "privacy_oper"],
    ["pay", () => u.pay(1, 77, 3, "礼包", 6), "pay"],
    ["equip", () => u.equip(), undefined],
    ["skill", () => u.skill(), undefined],
    ["setId", () => u.setId("u1"), undefined],
    ["setUserOnce", () => u.setUserOnce(), undefined],
];

describe("disabled", () => {
    // The Android shell has a bridge bound, so an empty call list shows that the disabled state
    // holds the sender back, not a missing bridge. Rows without an event name log under the
    // `method` prefix instead of `track`.
    it.each(EVENTS)("%s writes its log line and makes no bridge call, even on native Android", (_, send, name) => {
        const { rec, bridge } = shell(ANDROID);
        send();
        expect(bridge.calls).toEqual([]);
        if (name) expect(linesWith(rec, "log", "track--thinkUtil---> " + name)).toHaveLength(1);
        else expect(linesWith(rec, "log", "method--thinkUtil--->").length).toBeGreaterThan(0);
    });

    it("an event without properties is sent as {}", () => {
        const { rec } = shell();
        u.setSdkStart();
        expect(linesWith(rec, "log", "track--thinkUtil---> sdk_start {} false")).toHaveLength(1);
    });

    it.each([
        ["a browser", {}],
        ["the WeChat mini-game", { platform: EnginePlatform.WECHAT_GAME }],
    ])("setEnable(true) in %s stays off but installs the error hook", (_, sys) => {
        const { rec, game, bridge } = shell(sys);
        mfGlobal.init();
        u.setEnable(true);
        expect(u.isEnable).toBe(false);
        const source = game.platform.errorHooks as FakeErrorSource<"browser">;
        source.raise("boom", "a.js", 3, 4, undefined);
        // The second raise carries the same message, so it must give the duplicate warning and no
        // further event. The test calls no sender itself, so both lines come through the hook.
        source.raise("boom", "a.js", 3, 4, undefined);
        expect(linesWith(rec, "log", "track--thinkUtil---> game_error")).toHaveLength(1);
        expect(linesWith(rec, "warn", "重复 errorMsg!!!!")).toHaveLength(1);
        expect(bridge.calls).toEqual([]);
    });
});

describe("enabled on native builds", () => {
    // JVM notation for a method that takes two strings and returns nothing; `()V` below takes no
    // arguments.
    const STR2 = "(Ljava/lang/String;Ljava/lang/String;)V";

    it("Android: init with the settings, then auto-track and game_start from the native callback", () => {
        const { game, bridge } = shell(ANDROID);
        u.setEnable(true);
        expect(u.isEnable).toBe(true);
        // Enabling makes just the init call. Its third argument names the global that the native
        // side calls back, and auto-track and `game_start` wait for that callback.
        expect(bridge.calls.map((c) => [c.className, c.method, c.signature, c.args])).toEqual([
            ["com/utils/ThinkUtil", "init", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", [mplatformSettings.THINK_APP_ID, mplatformSettings.THINK_SERVER_URL, "window.onThinkInit"]],
        ]);
        bridge.invokeGlobal("window.onThinkInit");
        // One frame runs between the callback and the check; `slice(1)` then skips the init call
        // already compared above.
        game.step();
        expect(bridge.calls.slice(1).map((c) => [c.method, c.signature, c.args])).toEqual([
            ["enableAutoTrack", "()V", []],
            ["track", STR2, ["game_start", "{}"]],
        ]);
        expect(bridge.calls.every((c) => c.error === undefined)).toBe(true);
    });

    it("the same error twice in a row gives one game_error; after another error it is sent again", () => {
        const { bridge } = shell(ANDROID);
        u.setEnable(true);
        // Only the previous message counts: the second "e1" equals it and is dropped, "e2"
        // replaces it, and the last "e1" differs from "e2" and goes out, so four calls give three
        // events.
        for (const msg of ["e1", "e1", "e2", "e1"]) u.gameError(msg);
        expect(bridge.callsTo("track").map((c) => c.args)).toEqual([
            ["game_error", '{"msg":"e1"}'],
            ["game_error", '{"msg":"e2"}'],
            ["game_error", '{"msg":"e1"}'],
        ]);
    });

    // An Objective-C selector has one colon for each argument, so `init:serverUrl:sCb:` takes
    // three. `levelUp` makes three calls in a fixed order: super properties, the event, then the
    // user properties. The init callback is not raised here, so these calls do not depend on it.
    it("iOS: selectors, and the super properties before a super event", () => {
        const { bridge } = shell(IOS);
        u.setEnable(true);
        u.setId(12);
        u.levelUp(1, 2);
        expect(bridge.calls.map((c) => [c.className, c.method, c.args])).toEqual([
            ["ThinkUtil", "init:serverUrl:sCb:", [mplatformSettings.THINK_APP_ID, mplatformSettings.THINK_SERVER_URL, "window.onThinkInit"]],
            ["ThinkUtil", "login:", ["12"]],
            ["ThinkUtil", "setSuperProperties:", ["{}"]],
            ["ThinkUtil", "track:jsonStr:", ["level_up", '{"b_level":1,"a_level":2}']],
            ["ThinkUtil", "userSet:", ["{}"]],
        ]);
        expect(bridge.calls.every((c) => c.error === undefined)).toBe(true);
    });

    it("pay sends its ids and price as text", () => {
        const { bridge } = shell(ANDROID);
        u.setEnable(true);
        u.pay(1, 77, 3, "礼包", 6);
        // The properties travel as JSON text in the second argument; parsing it keeps the check
        // independent of key order but still tells "77" from 77.
        expect(JSON.parse(bridge.callsTo("track")[0].args[1] as string)).toEqual({ pay_state: "1", order_id: "77", product_id: "3", product_name: "礼包", product_price: "6" });
    });
});
