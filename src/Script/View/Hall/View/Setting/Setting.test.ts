/*
 * Drives the settings, gift-code and feedback dialogs through a whole game session with its own
 * server, tapping buttons and reading labels, toasts and sent packets. Each test starts the
 * session with open(), and the helpers after it work on that shared session, so calling them first
 * would fail. Time moves only where a test advances it, which gives views room to open and close.
 * Platform differences are faked by spies, which have to be in place before the view is shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Platform as EnginePlatform } from "../../../../../engine/core/sys.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mglobal } from "../../../../Data/GlobalData.js";
import { UserData } from "../../../../Data/UserData.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { mplatform } from "../../../../Platform/Platform.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { ExchangeProto } from "./ExchangeProto.js";
import type { ExchangeView } from "./ExchangeView.js";
import type { FeedBackView } from "./FeedBackView.js";
import type { SettingView } from "./SettingView.js";

const ID = mprotoConst.pb_cs_account.PACKETID;
/**
 * The session of the running test, set by open() and cleared after each test; the helpers reach it
 * with a non-null assertion.
 */
let s: Session | undefined;

function open(o: { name?: string } = {}): Session {
    s = startSession({
        views: ["ServerSelectView"],
        // The gift-code handler is registered before login, so replies already have somewhere to
        // go when the first test packet is sent.
        beforeLogin(hooks) {
            ExchangeProto.initPacketId2Resp();
            // Compared with undefined and not by truthiness, because the test of a nameless player
            // passes an empty string, which must reach the record.
            if (o.name !== undefined) hooks.game.playerOf("tester", 1).Name = o.name;
        },
    });
    return s;
}

function settings(): SettingView {
    s!.openView("SettingView");
    s!.advance(0.2);
    return s!.view("SettingView") as SettingView;
}

/**
 * Hides and shows the pop-up again so that beforeShow runs anew; the half second lets the hide
 * finish before the next opening.
 */
function reopen(): SettingView {
    FViewManager.instance.hideView("SettingView");
    s!.advance(0.5);
    return settings();
}

/**
 * The order is music, then sound, so [false, true] means music off and sound on.
 */
const ticked = (v: SettingView) => [v.togMusic!.getComponent(Toggle)!.isChecked, v.togSound!.getComponent(Toggle)!.isChecked];

/** Pretends the build is of the platform given, keeping the rest of the system record. */
function asPlatform(o: { platform?: number; isNative?: boolean; os?: string }): void {
    // Read before the spy goes in; from then on getSys gives the merged record, until the mocks
    // are restored after the test.
    const real = mglobal.getSys();
    vi.spyOn(mglobal, "getSys").mockReturnValue({ ...real, ...o } as ReturnType<typeof mglobal.getSys>);
}

// Spies are lifted before the session ends, so its shutdown runs on the real methods. Clearing the
// variable keeps a later test from using a finished session.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("settings pop-up", () => {
    it("a fresh install ticks both sound switches; the card shows name, id and the version line", () => {
        open();
        const v = settings();
        // The expected id comes from the server's own record, so the label is checked against the
        // source and not against the client's copy.
        const sid = s!.server.hooks.game.playerOf("tester", 1).Sid;
        expect(ticked(v)).toEqual([true, true]);
        // the power is the team power of the session's hero seed
        expect([nodeText(v.lblName), nodeText(v.lblId), nodeText(v.lblPower)]).toEqual(["tester", "ID:" + sid, "17600"]);
        expect(nodeText(v.lblVersion)).toMatch(/^v.+ {2}Res:.* {3}uid: /);
        // Showing the pop-up can only turn the agreement button on, so false here means that the
        // button starts hidden and the session's channel record gave no address.
        expect([nodeText(v.btnCustomer!.getChildByName("lbl")), v.btnExchange!.active, v.btnAgreement!.active]).toEqual(["用户中心", true, false]);
    });

    it("a player without a name is the lord with the id", () => {
        open({ name: "" });
        expect(nodeText(settings().lblName)).toBe("主公_" + s!.server.hooks.game.playerOf("tester", 1).Sid);
    });

    it("music off is kept on the device, for every player, and applied at the next start", () => {
        open();
        const v = settings();
        v.togMusic!.getComponent(Toggle)!.uncheck();
        s!.advance(0.1);
        expect(ticked(reopen())).toEqual([false, true]);
        // The value is in the device-wide store and absent from the player's own, which is what
        // makes the switch hold for every player.
        expect([mstorageUtil.Global.getItem("m_on"), mstorageUtil.User.getItem("m_on")]).toEqual(["0", undefined]);
        // a restart reads the device store again
        AudioLogic.instance.init();
        expect(AudioLogic.instance.musicOn).toBe(false);
    });

    it("the two unused battle switches do nothing", () => {
        open();
        const v = settings();
        // Taken before the two switches are ticked, so the comparison shows that neither of them
        // touched the music setting.
        const music = AudioLogic.instance.musicOn;
        v.togEffect!.getComponent(Toggle)!.check();
        v.togDamage!.getComponent(Toggle)!.check();
        s!.advance(0.1);
        expect([AudioLogic.instance.musicOn, AudioLogic.instance.effectOn]).toEqual([music, true]);
    });

    it("复制 puts the player id on the clipboard and toasts the copied text; 用户中心 opens the platform's user centre", () => {
        open();
        settings();
        const device = s!.game.platform.device as unknown as { copied: string[] };
        const sid = String(AccountLogic.instance.accountInfo!.Sid);
        s!.tap("ctx/btnCopy");
        expect(device.copied).toEqual([sid]);
        expect(s!.toasts()).toContain("复制\n成功！");
        // The spy has no replacement body, so the real method still runs and the call is merely
        // counted.
        const centre = vi.spyOn(mplatform.get()!, "showUserCenter");
        s!.tap("ctx/btnCustomer");
        expect(centre).toHaveBeenCalledTimes(1);
    });

    it("on WeChat the customer button reads 问题反馈 and opens the feedback dialog", () => {
        open();
        // The platform is set before the pop-up opens, because the button's caption and the
        // version line are worked out while it is being shown.
        asPlatform({ platform: EnginePlatform.WECHAT_GAME });
        const v = settings();
        expect(nodeText(v.btnCustomer!.getChildByName("lbl"))).toBe("问题反馈");
        // The dots of the table version are stripped, so the part after J: is digits only; 1.0.0
        // would read 100.
        expect(nodeText(v.lblVersion)).toMatch(/ J:\d+ {3}uid: /);
        s!.tap("ctx/btnCustomer");
        s!.advance(0.3);
        expect(FViewManager.instance.isViewOpened("FeedBackView")).toBe(true);
    });

    // Each row gives the title, the faked system fields, the review flag and whether the gift-code
    // button should show. The system is the same in both rows, so the flag alone decides.
    it.each([
        ["native iOS in review hides the gift-code entry", { isNative: true, os: "iOS" }, true, false],
        ["native iOS out of review shows it", { isNative: true, os: "iOS" }, false, true],
    ])("%s", (_n, sys, review, shown) => {
        open();
        asPlatform(sys);
        UserData.instance.versionInfo = { ...(UserData.instance.versionInfo ?? {}), is_review: review } as never;
        expect(settings().btnExchange!.active).toBe(shown);
    });

    it("native Android shows the customer button only for a channel the table marks", () => {
        open();
        asPlatform({ isNative: true, os: "Android" });
        mglobal.sdkChannelId = 1;
        expect(settings().btnCustomer!.active).toBe(false);
        mglobal.sdkChannelId = 2;
        // The channel is looked up only while the pop-up is being shown, so the change from 1 to 2
        // needs a reopening to take effect.
        expect(reopen().btnCustomer!.active).toBe(true);
    });
});

describe("gift codes", () => {
    // Types the code and taps the button as a player would, then waits for the reply. It returns
    // the view so that a test can look at what is left in the box.
    function dialog(code: string): ExchangeView {
        s!.openView("ExchangeView");
        s!.advance(0.2);
        const v = s!.view("ExchangeView") as ExchangeView;
        v.edCode!.getComponent(EditBox)!.string = code;
        s!.tap("ctx/btnExchange");
        s!.advance(0.3);
        return v;
    }

    // The empty code expects the server's refusal text, which can only appear if the client really
    // sent the request instead of stopping it.
    it.each([
        ["a refused code shows the server's text and stays for mending", "BADCODE", ["兑换码无效"]],
        ["an accepted code shows nothing", "WELCOME", []],
        ["an empty code is sent as it is", "", ["兑换码无效"]],
    ])("%s", (_n, code, toasts) => {
        open();
        const v = dialog(code);
        expect(s!.sent(ID.ReqGiftCode)).toEqual([{ Code: code }]);
        // Only toasts that begin with the gift-code wording are compared, so an unrelated toast of
        // the session cannot upset the result.
        expect(s!.toasts().filter((t) => t.startsWith("兑换码"))).toEqual(toasts);
        expect([FViewManager.instance.isViewOpened("ExchangeView"), v.edCode!.getComponent(EditBox)!.string]).toEqual([true, code]);
    });

    it("a refusal without a text shows nothing", () => {
        open();
        const before = s!.toasts().length;
        // The reply is pushed without a request, so it exercises the handler alone: a refusal
        // whose text is empty passes the Result check and is stopped by the text check.
        s!.push(ID.ReqGiftCode, { Result: false, FailMsg: "" });
        expect(s!.toasts().length).toBe(before);
    });
});

describe("feedback", () => {
    function dialog(text: string): FeedBackView {
        s!.openView("FeedBackView");
        s!.advance(0.2);
        const v = s!.view("FeedBackView") as FeedBackView;
        // Filled in after the view has opened, because beforeShow empties the box and would wipe a
        // text set any earlier.
        v.content!.getComponent(EditBox)!.string = text;
        s!.tap("ctx/btnSubmit");
        s!.advance(0.3);
        return v;
    }

    it("an empty box reminds and sends nothing", () => {
        open();
        const send = vi.spyOn(mplatform.get()!, "feedBack");
        dialog("");
        // All three matter together: the service was not called, the reminder is the latest toast,
        // and the dialog is still open for typing.
        expect([send.mock.calls.length, s!.toasts().at(-1), FViewManager.instance.isViewOpened("FeedBackView")]).toEqual([0, "请输入反馈内容", true]);
    });

    it.each([
        ["taken: thanks and closes", true, "提交成功", false, ""],
        ["not taken: says so and keeps the text", false, "提交失败，请稍后重试", true, "卡住了"],
    ])("the service's answer, %s", (_n, ok, toast, stays, left) => {
        open();
        const send = vi.spyOn(mplatform.get()!, "feedBack").mockImplementation((_t, _x, done) => done?.(ok));
        const v = dialog("卡住了");
        expect(send.mock.calls.map((c) => c[1])).toEqual(["卡住了"]);
        expect([s!.toasts().at(-1), FViewManager.instance.isViewOpened("FeedBackView")]).toEqual([toast, stays]);
        // The box is compared only where the dialog stays; in the row that closes it, the last
        // value is not used.
        if (stays) expect(v.content!.getComponent(EditBox)!.string).toBe(left);
    });

    it("the box is emptied on every showing", () => {
        open();
        // This service never answers, so the dialog neither closes nor reports. The old text is
        // still in the box when the view is hidden, and only the next showing can have emptied it.
        vi.spyOn(mplatform.get()!, "feedBack").mockImplementation(() => {});
        dialog("旧的");
        FViewManager.instance.hideView("FeedBackView");
        s!.advance(0.5);
        s!.openView("FeedBackView");
        s!.advance(0.2);
        expect((s!.view("FeedBackView") as FeedBackView).content!.getComponent(EditBox)!.string).toBe("");
    });
});
