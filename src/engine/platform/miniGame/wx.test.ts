/*
 * Exercises the fake WeChat interface through the calls a game would make: rewarded ads, updates
 * and modals, files, system info, buttons and errors. Each test gets a fresh environment and
 * drives it from two sides, calling the interface as the game and playing events or scripting
 * answers as the platform. Callbacks and promises settle through the host's queue, so expectations
 * on them follow a stepped frame, while the call recorder can be read at once. Scripted answers
 * must be in place before the call they affect.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../../test/support/host.js";
import { FakeMiniGame } from "./env.js";
import type { WxApi } from "./wx.js";

/**
 * The options are spread last and could replace host or kind; leave those two out, since the
 * returned host must be the one the game posts to, and wx exists only for "wechat".
 */
function wechat(options: Partial<ConstructorParameters<typeof FakeMiniGame>[0]> = {}) {
    const host = createTestHost();
    const game = new FakeMiniGame({ host, kind: "wechat", ...options });
    return { host, game, fake: game.wx!, wx: game.env.wx! };
}

/** Flushes the queue and the promise reactions it settles. */
async function frames(host: ReturnType<typeof createTestHost>, n = 1) {
    for (let i = 0; i < n; i++) {
        host.step();
        // The timer fires after pending promise reactions, so a chain such as load then show can
        // queue its next call before the following step.
        await new Promise((r) => setTimeout(r, 0));
    }
}

describe("wx fake: rewarded video", () => {
    it("keeps one ad per unit and plays load, show and a close to the one current handler", async () => {
        const { host, fake, wx } = wechat();
        const ad = wx.createRewardedVideoAd({ adUnitId: "adunit-0123456789abcdef" });
        // Asking again for the same unit returns the same object, yet both requests are recorded,
        // hence the length of two below.
        expect(wx.createRewardedVideoAd({ adUnitId: "adunit-0123456789abcdef" })).toBe(ad);
        expect(fake.calls.named("createRewardedVideoAd")).toHaveLength(2);

        const closes: string[] = [];
        const errors: unknown[] = [];
        ad.onError((e) => errors.push(e));
        // two shows, each swapping its close handler as the adapter does
        let current: ((r: { isEnded: boolean }) => void) | undefined;
        // Run twice on one ad object, so handlers left over from the first round would show up in
        // the second.
        const showOnce = async (tag: string) => {
            await ad.load();
            await ad.show();
            // The old handler is removed before the new one is added; the single close below must
            // give "second:true" and no "first:true".
            if (current) ad.offClose(current);
            current = (r) => closes.push(`${tag}:${r.isEnded}`);
            ad.onClose(current);
        };
        const first = showOnce("first");
        // load settles in the first frame and its reaction calls show, which settles in the
        // second; the third is slack.
        await frames(host, 3);
        await first;
        const second = showOnce("second");
        await frames(host, 3);
        await second;
        fake.ads.get("adunit-0123456789abcdef")!.close(true);
        expect(closes).toEqual([]); // delivered between frames
        await frames(host);
        expect(closes).toEqual(["second:true"]);
        expect(fake.calls.named("RewardedVideoAd.show")).toHaveLength(2);

        // Called without arguments, error() delivers the fake's own message and code, and again
        // only once a frame has passed.
        fake.ads.get("adunit-0123456789abcdef")!.error();
        await frames(host);
        expect(errors).toEqual([{ errMsg: "no advertisement", errCode: 1004 }]);
    });

    // The two rows pair each ad method with the recorder name that scripts it, so one body covers
    // both failures.
    it.each([
        ["load", "RewardedVideoAd.load"],
        ["show", "RewardedVideoAd.show"],
    ] as const)("a scripted %s failure rejects with the given error", async (step, name) => {
        const { host, fake, wx } = wechat();
        fake.calls.answer(name, { ok: false, err: { errMsg: `${step} failed`, errCode: 1004 } });
        const ad = wx.createRewardedVideoAd({ adUnitId: "adunit-x" });
        // Both reactions are attached before the frame runs, so the rejection is handled and
        // becomes a plain string to compare.
        const outcome = (step === "load" ? ad.load() : ad.show()).then(
            () => "resolved",
            (e: { errMsg: string }) => e.errMsg,
        );
        await frames(host);
        expect(await outcome).toBe(`${step} failed`);
    });

    it("holds a manual show until the test settles it, once", async () => {
        const { host, fake, wx } = wechat();
        fake.calls.answer("RewardedVideoAd.show", "manual");
        let shown = 0;
        void wx.createRewardedVideoAd({ adUnitId: "adunit-x" }).show().then(() => shown++);
        // Two frames pass without an answer, showing that "manual" suppresses the default success.
        await frames(host, 2);
        expect(shown).toBe(0);
        const call = fake.calls.last("RewardedVideoAd.show")!;
        call.succeed();
        // succeed() has already marked the call settled, though its callback is still queued, so
        // this fail() is dropped and shown ends at 1.
        call.fail();
        await frames(host, 2);
        expect(shown).toBe(1);
        expect(call.settled).toBe(true);
    });
});

describe("wx fake: update manager and modal", () => {
    it("plays a check, a ready package and the confirmed modal that applies it", async () => {
        const { host, fake, wx } = wechat();
        const um = wx.getUpdateManager!();
        const seen: string[] = [];
        um.onCheckForUpdate((r) => seen.push(`check:${r.hasUpdate}`));
        // The modal opens inside the ready handler, so its own answer is queued only after that
        // handler runs; this is why two frames are stepped below.
        um.onUpdateReady(() =>
            wx.showModal({
                title: "更新提示",
                content: "发现新版本，请重启进行更新！",
                showCancel: false,
                success: (r) => {
                    seen.push(`modal:${r.confirm}`);
                    // applyUpdate depends on the default modal answer being a confirmation; the
                    // applied count of 1 proves this branch ran.
                    if (r.confirm) um.applyUpdate();
                },
            }),
        );
        fake.updateManager.answerCheck(true);
        fake.updateManager.ready();
        // Neither event calls its handler synchronously.
        expect(seen).toEqual([]);
        await frames(host, 2);
        expect(seen).toEqual(["check:true", "modal:true"]);
        expect(fake.updateManager.applied).toBe(1);
        expect(fake.calls.last("showModal")!.args[0]).toMatchObject({ title: "更新提示", showCancel: false });
    });

    it("lets a test answer a manual modal, and a failed restart reaches fail and complete", async () => {
        const { host, fake, wx } = wechat();
        // The failure gives no err, so the recorder fills in the call's name plus ":fail", which
        // is the message expected below.
        fake.calls.answer("showModal", "manual").answer("restartMiniProgram", { ok: false });
        const seen: string[] = [];
        wx.showModal({ title: "更新提示", success: (r) => seen.push(`cancel:${r.cancel}`) });
        wx.restartMiniProgram({ fail: (e) => seen.push(e.errMsg), complete: () => seen.push("complete") });
        await frames(host);
        // The modal was opened first but adds nothing here, because it is still waiting for its
        // manual answer.
        expect(seen).toEqual(["restartMiniProgram:fail", "complete"]);
        // The value passed to succeed() replaces the default confirmation, so the success callback
        // sees cancel as true.
        fake.calls.last("showModal")!.succeed({ confirm: false, cancel: true });
        await frames(host);
        expect(seen.at(-1)).toBe("cancel:true");
    });

    it.each(["getUpdateManager", "getMenuButtonBoundingClientRect", "setKeepScreenOn"] as const)("can leave %s out, as old clients do", (name) => {
        const { wx } = wechat({ omit: [name] });
        // Tests for the key itself, since a property present with the value undefined would still
        // pass an "in" check.
        expect(name in wx).toBe(false);
        // Omitting one call must leave the rest of the interface in place.
        expect(typeof (wx as WxApi).getSystemInfoSync).toBe("function");
    });
});

describe("wx fake: files, system info, buttons, errors", () => {
    it("writes and reads user files under USER_DATA_PATH, and a missing read throws", () => {
        const { wx, game } = wechat();
        const fsm = wx.getFileSystemManager();
        const path = `${wx.env.USER_DATA_PATH}/version.txt`;
        fsm.writeFileSync(path, "1.0.10", "utf8");
        expect(fsm.readFileSync(path, "utf8")).toBe("1.0.10");
        // Without an encoding the read returns an ArrayBuffer, so the bytes are compared with the
        // UTF-8 form of the text.
        expect(new Uint8Array(fsm.readFileSync(path) as ArrayBuffer)).toEqual(new TextEncoder().encode("1.0.10"));
        // The interface and game.files share one in-memory tree, so a file written through either
        // can be checked through the other.
        expect(game.files.readText(path)).toBe("1.0.10");
        expect(() => fsm.readFileSync(`${wx.env.USER_DATA_PATH}/versionSetting.json`, "utf8")).toThrow(/no such file/);
    });

    it("answers the scripted system info and menu button, and records the calls", () => {
        const { wx, fake } = wechat({ systemInfo: { platform: "devtools", windowWidth: 414 } });
        // The given fields override the fake's defaults one by one: windowWidth becomes 414 while
        // windowHeight, not given, stays 812.
        expect(wx.getSystemInfoSync()).toMatchObject({ platform: "devtools", windowWidth: 414, windowHeight: 812 });
        expect(wx.getMenuButtonBoundingClientRect!().width).toBe(87);
        // The exact list also shows that these synchronous calls are recorded once each and in
        // call order.
        expect(fake.calls.calls.map((c) => c.name)).toEqual(["getSystemInfoSync", "getMenuButtonBoundingClientRect"]);
    });

    it("plays taps to live buttons only, and script errors to onError", async () => {
        const { host, fake, wx } = wechat();
        fake.calls.answer("getSetting", { ok: true, res: { authSetting: { "scope.userInfo": false } } });
        const seen: unknown[] = [];
        // Queued before the tap and the error, so its false comes first in the list.
        wx.getSetting({ success: (r) => seen.push(r.authSetting["scope.userInfo"]) });
        const btn = wx.createUserInfoButton({ type: "text", text: "" });
        btn.onTap((r) => seen.push(r.userInfo));
        const club = wx.createGameClubButton({ type: "text", icon: "white" });
        // Hiding clears visible but does not destroy the button, as the last expectation shows.
        club.hide();
        wx.onError((msg, stack) => seen.push(`${msg}|${stack}`));
        fake.buttons[0].tap({ userInfo: { nickName: "侠客" } });
        fake.raiseError("boom", "at x");
        await frames(host);
        // Destroyed only after the first tap was delivered; the "late" tap that follows must leave
        // no entry.
        btn.destroy();
        fake.buttons[0].tap({ userInfo: "late" });
        await frames(host);
        expect(seen).toEqual([false, { nickName: "侠客" }, "boom|at x"]);
        // Destroying the first button also leaves it not visible, though hide() was never called
        // on it.
        expect(fake.buttons.map((b) => [b.kind, b.visible, b.destroyed])).toEqual([
            ["userInfo", false, true],
            ["gameClub", false, false],
        ]);
    });
});
