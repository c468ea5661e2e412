/*
 * Checks which adapter each kind of build gets, what start-up hands on to the global data and the
 * HTTP client, and how adapters answer function switches and shared operations. A test starts a
 * shell for one simulated system, with a platform record on its file system where needed, then
 * either runs `mplatform.init` or builds an adapter by hand. The record has to be written before
 * `init`, which reads it on native builds. The adapter, the HTTP tag and the class registry are
 * shared state, so tests that replace a registered class remove their double in a `finally`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { wrapJson } from "../../../tools/pack/pack.js";
import { makeSys, Platform as EnginePlatform, type SysOptions } from "../../engine/core/sys.js";
import { FakeHttp } from "../../engine/platform/httpFake.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { FHttp } from "../../Framework/Network/FHttp.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mglobal } from "../Data/GlobalData.js";
import { linesWith, startShell, type ShellOptions } from "../../../test/support/script/shellTest.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import { AndroidU8SDK } from "./Android/AndroidU8SDK.js";
import { BaseSDK, type SdkLoginRet } from "./BaseSDK.js";
import { FUNC_ID, SDK_PLATFORM } from "./Const/PlatformConst.js";
import { IosU8SDK } from "./Ios/IosU8SDK.js";
import { PelmSDK } from "./Ios/PelmSDK.js";
import { WeiXinu8SDK } from "./MiniGames/WeiXinu8SDK.js";
import { mplatform } from "./Platform.js";
import { mplatformUtil } from "./Util/PlatformUtil.js";
import { WindowsSDK } from "./Windows/WindowsSDK.js";

const ANDROID: SysOptions = { platform: EnginePlatform.ANDROID };
const IOS: SysOptions = { platform: EnginePlatform.IOS };
const WINDOWS: SysOptions = { platform: EnginePlatform.WINDOWS };
const WECHAT: SysOptions = { platform: EnginePlatform.WECHAT_GAME };
const BROWSER: SysOptions = {};

/** The shell on a build of that kind, with the app package's platform record when given. */
function shell(sys: SysOptions, cfg?: Uint8Array | Record<string, unknown>, o: ShellOptions = {}) {
    const s = startShell({ ...o, sys });
    if (cfg) {
        const fs = s.game.platform.fileSystem;
        // Raw bytes go in as they are, which lets a row supply a file the decoder rejects; an
        // object is first packed by `wrapJson` into a form the decoder reads.
        fs.writeBytes(fs.getDefaultResourceRootPath() + "platformCfg.json", cfg instanceof Uint8Array ? cfg : wrapJson(cfg));
    }
    return s;
}

afterEach(() => {
    mhrefUtil.uninstall();
    // `init` leaves the tag in the HTTP client, where the next test's requests would carry it.
    FHttp.setPlatform("");
});

describe("adapter selection", () => {
    // The last column is a piece of the expected error line; `undefined` demands that no error is
    // logged at all. iOS picks the u8 adapter only when `u8` is exactly `true`, so a missing,
    // false or undecodable record gives PelmSDK.
    it.each([
        ["native Android", ANDROID, undefined, AndroidU8SDK, "not fund local:platformCfg.json"],
        ["iOS without a record", IOS, undefined, PelmSDK, "not fund local:platformCfg.json"],
        ["iOS with u8", IOS, { vestName: "a", u8: true }, IosU8SDK, undefined],
        ["iOS with u8 false", IOS, { vestName: "a", u8: false }, PelmSDK, undefined],
        ["iOS with an undecodable record", IOS, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), PelmSDK, "platformCfg.json parse error!!!"],
        ["another native system", WINDOWS, undefined, WindowsSDK, "not fund local:platformCfg.json"],
        ["the WeChat mini-game", WECHAT, undefined, WeiXinu8SDK, undefined],
        ["a browser", BROWSER, undefined, WindowsSDK, undefined],
    ] as const)("%s", (_, sys, cfg, Cls, err) => {
        const { rec } = shell(sys, cfg);
        mplatform.init();
        const p = mplatform.get();
        expect(p?.constructor).toBe(Cls);
        expect((globalThis as { Platform?: unknown }).Platform).toBe(p);
        const errors = rec.texts("error");
        if (err) expect(errors.some((l) => l.includes(err))).toBe(true);
        else expect(errors).toEqual([]);
    });

    it("merges the vest record over the platform record and hands it to the global data", () => {
        // The vest is spread last, so its `isShowCopyRight` true replaces the record's false,
        // while `platform` and `web` come through from the record. The key "1" is the id of
        // ACC_LOGIN as text: the Android adapter leaves that switch to the record, so the 1 opens
        // it.
        shell(ANDROID, { vestName: "a", platform: "_u8", web: "http://api.test", isShowCopyRight: false, "1": 1 });
        mplatform.init();
        expect(mglobal.vestPlat.isShowCopyRight).toBe(true);
        expect(mglobal.vestPlat.platform).toBe("_u8");
        expect(mglobal.web).toBe("http://api.test");
        expect(mplatform.get()?.getPlatformJson().platform).toBe("_u8");
        expect(mplatform.get()?.checkFuncIsOpen(FUNC_ID.ACC_LOGIN)).toBeTruthy();
    });

    it("an unknown vest name logs and uses the vest a", () => {
        const { rec } = shell(ANDROID, { vestName: "zzz" });
        mplatform.init();
        expect(linesWith(rec, "error", "not find vestName!!!!")).toHaveLength(1);
        expect(mglobal.vestPlat.isShowCopyRight).toBe(true);
        expect(mglobal.vestPlat.vestName).toBe("zzz");
    });

    it.each([
        ["native: the OS name before the record's platform", ANDROID, { vestName: "a", platform: "_u8" }, "Android_u8"],
        ["native without a record: the OS name alone", IOS, undefined, "iOS"],
        ["a browser: the base record's empty platform", BROWSER, undefined, ""],
    ] as const)("the HTTP platform tag, %s", (_, sys, cfg, want) => {
        const { game } = shell(sys, cfg);
        mplatform.init();
        const fake = new FakeHttp(game);
        fake.route("http://api.test/", () => ({ body: '{"code":0}' }));
        FHttp.setEnv({ sys: makeSys(), requestClass: fake.XMLHttpRequest });
        FHttp.get("http://api.test", "get_version", {}, null);
        // `searchParams.get` gives null for an absent parameter, so the empty string in the
        // browser row proves that the parameter is sent with no value.
        expect(new URL(fake.requests[0].url).searchParams.get("platform")).toBe(want);
    });

    // IosU8SDK shares its platform id with AndroidU8SDK yet is no ad platform, because
    // `isAdPlatform` tests the adapter's class and not its id.
    it.each([
        ["AndroidU8SDK", AndroidU8SDK, true, SDK_PLATFORM.U8],
        ["PelmSDK", PelmSDK, true, SDK_PLATFORM.PELM_IOS],
        ["WeiXinu8SDK", WeiXinu8SDK, true, SDK_PLATFORM.U8_WECHAT],
        ["IosU8SDK", IosU8SDK, false, SDK_PLATFORM.U8],
        ["WindowsSDK", WindowsSDK, false, SDK_PLATFORM.TEST],
        ["BaseSDK", BaseSDK, false, SDK_PLATFORM.TEST],
    ])("%s: ad platform %s, platform id %i", (_, Cls, ad, id) => {
        shell(BROWSER);
        const p = new Cls();
        // The adapter is published by hand because `init` would pick WindowsSDK for a browser
        // shell; `isAdPlatform` finds it through `mplatform.get`, which reads this global.
        (globalThis as { Platform?: unknown }).Platform = p;
        expect(mplatformUtil.isAdPlatform()).toBe(ad);
        expect(p.sdkplatform).toBe(id);
    });

    it.each([
        [WECHAT, true],
        [BROWSER, false],
        [ANDROID, false],
        [{ platform: EnginePlatform.BYTEDANCE_GAME }, false],
    ])("isWechat on %j is %s", (sys, want) => {
        shell(sys);
        expect(mplatformUtil.isWechat()).toBe(want);
    });
});

describe("function switches", () => {
    // An adapter's own switch comes first, and a 0 there does not close the function but passes
    // the question to the vest record, keyed by the id as text. For ACC_LOGIN the Windows
    // adapter's 1 beats a record's 0, while the Android adapter's 0 gives way to a record's 1.
    it.each([
        ["the Windows adapter's 1 wins over a record 0", WindowsSDK, FUNC_ID.ACC_LOGIN, { "1": 0 }, true],
        ["never off: the Windows adapter keeps hot update closed", WindowsSDK, FUNC_ID.CLOSE_HOT_UPDATE, { "5": 0 }, true],
        ["an SDK adapter's 0 falls through to the record", AndroidU8SDK, FUNC_ID.ACC_LOGIN, { "1": 1 }, true],
        ["neither on", AndroidU8SDK, FUNC_ID.PROTOCOL, {}, false],
        ["the Windows adapter leaves the protocol node to the record", WindowsSDK, FUNC_ID.PROTOCOL, {}, false],
        ...[1, 2, 3, 4, 5].map((id) => [`the record's key "${id}" turns it on`, BaseSDK, id, { [String(id)]: 1 }, true] as const),
    ] as const)("%s", (_, Cls, id, record, want) => {
        shell(BROWSER);
        mglobal.initVestPlatform(record);
        expect(!!new Cls().checkFuncIsOpen(id)).toBe(want);
    });
});

describe("base operations", () => {
    it("getRoleInfo without account info gives the defaults", () => {
        shell(BROWSER);
        mglobal.setSdkUserId("u1");
        expect(new BaseSDK().getRoleInfo()).toEqual({
            userID: "u1", roleId: "1", roleLevel: "1", roleName: "", serverId: "1", serverName: "1", vipLv: "0", amount: "0", roleCreateTime: "0",
        });
    });

    it("getRoleInfo reads the account, the selected server and the VIP level as text", () => {
        const { doubles } = shell(BROWSER);
        doubles.account.accountInfo = { Sid: 42, Level: 9, Name: "甲", TotallyRmb: 30, CreateTime: 1700 } as { Sid?: unknown };
        (doubles.login as unknown as { selServer: unknown }).selServer = { server_id: 3, server_name: "S3" };
        // The name is freed first so that the double can take it; the adapter then reads the level
        // through `instance.getCurrLevel()`, and 2 becomes "2".
        mclass.unregisterClass("VipLogic");
        mclass.registerClass("VipLogic", { instance: { getCurrLevel: () => 2 } } as unknown as new () => object);
        try {
            expect(new BaseSDK().getRoleInfo()).toMatchObject({ roleId: "42", roleLevel: "9", roleName: "甲", serverId: "3", serverName: "S3", vipLv: "2", amount: "30", roleCreateTime: "1700" });
        } finally {
            mclass.unregisterClass("VipLogic");
        }
    });

    // The inset passes through unchanged up to a cap of 100, so 40 stays 40 and 300 becomes 100.
    // The launch parameter gives 100 even with no inset.
    it.each([
        ["no insets", {}, 0, 0],
        ["a 40-unit notch", {}, 40, 40],
        ["a notch taller than 100", {}, 300, 100],
        ["the launch parameter topNode", { topNode: "1" }, 0, 100],
    ])("widgetTopAdd with %s", (_, params, top, want) => {
        const { game } = shell(BROWSER, undefined, { params });
        game.screen.setSafeAreaInsets({ top, bottom: 0, left: 0, right: 0 });
        expect(new BaseSDK().widgetTopAdd()).toBe(want);
    });

    it("two loginSuccess calls resolve the login once; the second only replaces the result", async () => {
        const { rec } = shell(BROWSER);
        const p = new BaseSDK();
        const first: SdkLoginRet = { platformAccountID: "a1", platformToken: "secret-token" };
        const second: SdkLoginRet = { platformAccountID: "a2", platformToken: "t2" };
        const login = p.login();
        p.loginSuccess(first);
        p.loginSuccess(second);
        await expect(login).resolves.toBe(first);
        // A promise settles once, so the awaited value stays `first`, but the stored result
        // follows the latest callback. `toBe` checks that the very objects are handed on, not
        // copies.
        expect(p.getSdkLoginRet()).toBe(second);
        expect(rec.texts().some((l) => l.includes("secret-token"))).toBe(false);
        expect(linesWith(rec, "log", "登录成功回调:")).toHaveLength(2);
    });

    it("a second loginFail is ignored", async () => {
        shell(BROWSER);
        const p = new BaseSDK();
        const login = p.login();
        p.loginFail("first");
        p.loginFail("second");
        // The rejection handler is attached in the same turn as `loginFail`; an `await` in between
        // would let the rejection count as unhandled.
        await expect(login).rejects.toBe("first");
        // The first failure clears the handler, which leaves the second call nothing to reject.
        // `mnativeUtil.loginPending` looks at the same field to tell whether a login is waiting.
        expect(p.fnloginFail).toBeNull();
        expect(p.getSdkLoginRet()).toEqual({});
    });

    it("the Windows adapter logs its platform and drops payments, reports and videos", () => {
        const { rec } = shell(BROWSER);
        const p = new WindowsSDK();
        let played = 0;
        p.pay({ order: 1 });
        p.platformReport(2);
        p.showVideoAd(() => played++);
        expect(played).toBe(0);
        expect(linesWith(rec, "log", "windows平台")).toHaveLength(1);
        expect(p.getShareTitle()).toBeNull();
    });

    it("checkNewVersion answers false at once outside native builds", () => {
        shell(BROWSER);
        const got: boolean[] = [];
        new WindowsSDK().checkNewVersion((b) => got.push(b));
        expect(got).toEqual([false]);
    });

    it("restartGame and loginOut go through the main logic", () => {
        shell(BROWSER);
        let restarts = 0;
        mclass.unregisterClass(mgameClsNameConst.CLS_NAME.MainLogic);
        // The double is a plain object because `restartGame` is called on the registered class
        // itself, not on an instance. `loginOut` alone has to clear the stored login result and
        // trigger one restart.
        mclass.registerClass(mgameClsNameConst.CLS_NAME.MainLogic, { restartGame: () => restarts++ } as unknown as new () => object);
        try {
            const p = new BaseSDK();
            p.mSdkLoginRet = { platformAccountID: "x" };
            p.loginOut();
            expect(p.mSdkLoginRet).toBeNull();
            expect(restarts).toBe(1);
        } finally {
            mclass.unregisterClass(mgameClsNameConst.CLS_NAME.MainLogic);
        }
    });
});
