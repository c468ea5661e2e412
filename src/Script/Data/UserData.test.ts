/*
 * Checks what the user data keeps across logins and restarts, and what depends on it: the last
 * account, the review tests, the config accessors and the consent flags. Cases seed the stored
 * entries and launch parameters through `startShell`, then call `init` or `setLoginInfo` and read
 * the outcome from `mglobal` or from storage. `UserData.destroy` plays the restart, after which
 * the next read of `instance` gives a new object.
 */
import { describe, expect, it } from "vitest";
import { Platform, type SysOptions } from "../../engine/core/sys.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mstorage } from "../../Framework/Utils/FStorageUtility.js";
import { AdCfg } from "../Cfgs/AdCfg.js";
import { ShopCfg } from "../Cfgs/ShopCfg.js";
import { mstorageUtil } from "../Util/StorageUtil.js";
import { muserUtil } from "../Util/UserUtil.js";
import { bindCfgSources } from "./CfgSources.js";
import { mglobal } from "./GlobalData.js";
import { linesWith, startShell } from "../../../test/support/script/shellTest.js";
import { UserData } from "./UserData.js";

describe("last account", () => {
    // Columns are the stored text, the launch parameters, and the expected account and server id.
    // "abc|7" with sid 9 first restores abc and 7, then the launch sid replaces the 7. A malformed
    // entry restores neither half, so the initial "" and 1 remain, while a bad launch sid leaves
    // the restored 7 alone.
    it.each<[string, string | undefined, Record<string, string>, string, number]>([
        ["abc|7 and sid 9", "abc|7", { sid: "9" }, "abc", 9],
        ["abc|7 alone", "abc|7", {}, "abc", 7],
        ["sid alone", undefined, { sid: "4" }, "", 4],
        ["no bar", "abc", {}, "", 1],
        ["one part before the bar", "abc|", {}, "", 1],
        ["one part after the bar", "|7", {}, "", 1],
        ["a server id that is no number", "abc|x", {}, "", 1],
        ["a launch sid that is no number", "abc|7", { sid: "nine" }, "abc", 7],
    ])("%s", (_, stored, params, user, ser) => {
        // The global store is one JSON object under the key "g", with the account text in its
        // `last_login` field.
        startShell({ params, stored: stored === undefined ? undefined : { g: JSON.stringify({ last_login: stored }) } });
        UserData.instance.init();
        expect([mglobal.sdkUserId, mglobal.serId]).toEqual([user, ser]);
    });

    // The limit counts UTF-16 units and is inclusive: 20 pass and 21 fail. The control characters
    // cover C0, DEL and C1, both inside the name and at its start.
    it.each([
        ["of the field's length", "a".repeat(20), true],
        ["in Chinese", "侠客行", true],
        ["one unit too long", "a".repeat(21), false],
        ["of 5 MB", "a".repeat(5 * 1024 * 1024), false],
        ["with a NUL", "ab\u0000c", false],
        ["with a line feed", "ab\nc", false],
        ["with DEL", "ab\u007f", false],
        ["with a C1 control", "\u0085abc", false],
    ])("a saved account %s is restored only when plausible, else ignored with a logged error", (_, acc, restored) => {
        const { rec } = startShell({ stored: { g: JSON.stringify({ last_login: acc + "|7" }) } });
        UserData.instance.init();
        // The server id is rejected together with the account: a valid "|7" after an implausible
        // name still leaves 1.
        expect([mglobal.sdkUserId, mglobal.serId]).toEqual(restored ? [acc, 7] : ["", 1]);
        const errors = linesWith(rec, "error", "last login ignored");
        expect(errors).toHaveLength(restored ? 0 : 1);
        // the log names the reason and shows only a short sample
        for (const e of errors) expect(e.length).toBeLessThan(200);
    });

    it("is saved at login, opens that account's store, and comes back after a restart", () => {
        const { game } = startShell();
        mglobal.setSdkUserId("acc1");
        mglobal.setSerId(12);
        const ud = UserData.instance;
        // The account's store does not exist until login, because its name is the account id, set
        // just above.
        expect(ud.localStorage).toBeUndefined();
        ud.setLoginInfo({ Errorcode: 0, SerId: 12, Sid: 5 });
        expect(ud.localStorage?.name).toBe("acc1");
        expect(ud.loginInfo).toMatchObject({ Sid: 5 });
        // The raw entry is read only after one game step.
        game.step();
        expect(JSON.parse(String(mstorage.getItem("g")))).toMatchObject({ last_login: "acc1|12" });

        UserData.destroy();
        // `mglobal` outlives the destroyed user data, so both fields are reset by hand; otherwise
        // leftover values would satisfy the check without anything being restored.
        mglobal.setSdkUserId("");
        mglobal.setSerId(1);
        UserData.instance.init();
        // The login reply is not saved, so it is empty again although the account and server come
        // back.
        expect([mglobal.sdkUserId, mglobal.serId, UserData.instance.loginInfo]).toEqual(["acc1", 12, {}]);
    });

    it("starts an account store whose entry is not JSON empty, with a log", () => {
        const { rec } = startShell({ stored: { acc1: "{broken" } });
        mglobal.setSdkUserId("acc1");
        UserData.instance.setLoginInfo({});
        // The broken entry is treated as an empty store, so the caller's default is returned.
        expect(UserData.instance.localStorage?.getItem("x", "def")).toBe("def");
        expect(linesWith(rec, "error", "not JSON")).toHaveLength(1);
    });
});

describe("review tests", () => {
    const WX_IOS: SysOptions = { platform: Platform.WECHAT_GAME, os: "iOS" };
    const WX_ANDROID: SysOptions = { platform: Platform.WECHAT_GAME, os: "Android" };
    // Names only the platform; the native iOS review row can hold only if the system record
    // derives the "iOS" name from it.
    const NATIVE_IOS: SysOptions = { platform: Platform.IOS };
    const NATIVE_ANDROID: SysOptions = { platform: Platform.ANDROID };

    // The last two columns are the WeChat and the native iOS answers. No row has both true, since
    // one needs the mini-game platform and the other a native build.
    it.each<[string, SysOptions, boolean | undefined, boolean, boolean]>([
        ["WeChat on iOS in review", WX_IOS, true, true, false],
        ["WeChat on Android in review", WX_ANDROID, true, false, false],
        ["native iOS in review", NATIVE_IOS, true, false, true],
        ["native Android in review", NATIVE_ANDROID, true, false, false],
        ["native iOS out of review", NATIVE_IOS, false, false, false],
        ["native iOS before get_version", NATIVE_IOS, undefined, false, false],
    ])("%s", (_, sys, review, wechat, nativeIos) => {
        startShell({ sys });
        // Skipping the call leaves the version record undefined, as before the API has replied,
        // and that must count as not in review.
        if (review !== undefined) UserData.instance.setVerInfo({ is_review: review });
        expect([muserUtil.isWechatReview(), muserUtil.isNativeIosReview()]).toEqual([wechat, nativeIos]);
    });
});

describe("config accessors", () => {
    it("follow the live channel id and review state, also across a restart", () => {
        startShell({ sys: { platform: Platform.IOS }, params: { channelId: "77" } });
        FCfgBase.mAllCfgs.clear();
        // Bound once, before the review state changes; the later checks reuse this binding.
        bindCfgSources();
        expect(AdCfg.channelIdSource?.()).toBe("77");
        expect(ShopCfg.iosReviewSource?.()).toBe(false);
        UserData.instance.setVerInfo({ is_review: true });
        expect(ShopCfg.iosReviewSource?.()).toBe(true);
        // The accessor looks up `instance` on each call, so it now sees a new object without a
        // version record and answers false. An accessor holding the old object would still answer
        // true.
        UserData.destroy();
        expect(ShopCfg.iosReviewSource?.()).toBe(false);
    });
});

describe("consent flags", () => {
    it("privacy starts not agreed, permission agreed, and both follow their setters", () => {
        startShell();
        // The two flags have opposite defaults when nothing is stored.
        expect([muserUtil.isAgreePrivacy(), muserUtil.isAgreePermission()]).toEqual([false, true]);
        muserUtil.setAgreePrivacy(true);
        muserUtil.setAgreePermission(false);
        expect([muserUtil.isAgreePrivacy(), muserUtil.isAgreePermission()]).toEqual([true, false]);
        // The flags are stored as the texts "1" and "0". Refusing permission has to write "0" and
        // not just leave the key out, because an absent value reads as agreed.
        expect([mstorageUtil.Global.getItem("u_privacy"), mstorageUtil.Global.getItem("a_permission")]).toEqual(["1", "0"]);
    });
});
