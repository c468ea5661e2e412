/*
 * Runs the alert dialog and the marquee inside a stepped game, checking how option records become
 * texts, visible parts and button places, and when callbacks fire. Dialog cases mostly go through
 * `open`, which requests the alert, runs the game until it is up and returns the view; `press`
 * then emits a click on one of its buttons. Callbacks push into arrays local to each test, so both
 * their order and their number are checked. The shared `g` is rebuilt before every test, and the
 * toast and marquee singletons are destroyed on both sides of it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import { Button } from "../../../../../engine/ui/button.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { COMMON_SHELL_BUNDLE } from "../../../../../../test/support/script/shellLogic.js";
import { mpopupUtil, type AlertRecord } from "../../../../Util/PopupUtil.js";
import { MarqueeLogic } from "../../../Marquee/MarqueeLogic.js";
import { ToastLogic } from "../../../Toast/ToastLogic.js";
import { nodeText, TIP_PREFAB, TipView } from "./TipView.js";

let g: ViewGame;

/**
 * The manager's map is keyed by view name plus instance name, so "alertReconnect" is found under
 * "TipViewalertReconnect". A view that is in the map but not opened counts as absent here.
 */
function dialog(instanceName = ""): TipView | undefined {
    const v = g.mgr.getAllView().get("TipView" + instanceName);
    return v instanceof TipView && v.isOpened ? v : undefined;
}

function open(msg: string | AlertRecord, layer?: string): TipView {
    mpopupUtil.alert(msg, layer);
    // The returned view has had 0.3 s of game time, so tests can read layout and press buttons
    // straight away.
    g.game.run({ seconds: 0.3 });
    const name = typeof msg === "string" ? "" : (msg.instanceName ?? "");
    const v = dialog(name);
    if (!v) throw new Error("the dialog did not open");
    return v;
}

function press(v: TipView, node: "btnSure" | "btnCancel" | "btnClose"): void {
    // Goes straight to the handlers bound in `onLoad`, with no touch or hit test; the tap test
    // below covers the real input route.
    v[node]!.emit(Button.EventType.CLICK);
}

/** The game with the dialog's prefab loaded, as the login resources load it. */
function startWithDialog(): ViewGame {
    const vg = startViewGame({ Common: COMMON_SHELL_BUNDLE });
    let loaded = false;
    mload.loadBundle("Common", () => mload.loadPrefabsFromBundle("Common", [TIP_PREFAB, "Prefab/ToastUI", "Prefab/MarqueeUI"], () => (loaded = true)));
    // Loading reports through callbacks while the game steps. The limit of 100 frames turns a load
    // that never ends into the error below instead of a hang.
    for (let i = 0; i < 100 && !loaded; i++) vg.game.step();
    if (!loaded) throw new Error("the dialog prefab did not load");
    return vg;
}

beforeEach(() => {
    // These singletons are held outside the game object, so a toast or marquee line left by an
    // earlier test would otherwise show up in this one.
    ToastLogic.destroy();
    MarqueeLogic.destroy();
    g = startWithDialog();
});

afterEach(() => {
    ToastLogic.destroy();
    MarqueeLogic.destroy();
    g.game.end();
    // The handle sits on `globalThis` and would outlast the ended game.
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("alert options", () => {
    it("a bare string: title 提示, buttons 取消 and 确定, no check box, no second line, on the Popup layer", () => {
        const v = open("确认退出?");
        // `toEqual` treats an undefined property like a missing one, so the undefined entries here
        // document the defaults more than they test for the keys.
        expect(v.texts).toEqual({ title: "提示", msg: "确认退出?", subText: undefined, yes: "确定", no: "取消", toggleDesc: undefined });
        expect(nodeText(v.richMsg)).toBe("确认退出?");
        expect([v.richSub!.active, v.nodeToggle!.active, v.btnCancel!.active]).toEqual([false, false, true]);
        expect(v.node.parent?.name).toBe("Popup");
        // confirm at its right-hand place beside cancel
        expect(v.btnSure!.x).toBeCloseTo(160);
        // `applyOptions` places confirm alone; cancel keeps the position it was loaded with.
        expect(v.btnCancel!.x).toBeCloseTo(-160);
    });

    it.each([
        ["absent", undefined, false],
        ["empty", "", false],
        ["given", "剩余次数：3", true],
    ])("the second line is %s → shown %s", (_n, subText, shown) => {
        const v = open({ msg: "m", subText });
        // The empty string is falsy, so it hides the line just as an absent value does.
        expect(v.richSub!.active).toBe(shown);
        if (shown) expect(nodeText(v.richSub)).toBe(subText);
    });

    it("onlyOk with a noFunc: confirm alone at x 0, and the close button still calls noFunc", () => {
        const calls: string[] = [];
        const v = open({ msg: "m", onlyOk: true, noFunc: () => calls.push("no") });
        expect(v.btnCancel!.active).toBe(false);
        expect(v.btnSure!.x).toBeCloseTo(0);
        // Close is routed through the cancel handler, which is why `noFunc` runs although the
        // cancel button is hidden.
        press(v, "btnClose");
        expect(calls).toEqual(["no"]);
    });

    it("the check box starts empty with its default caption; confirm calls yesFunc, then toggleFunc(false)", () => {
        const calls: string[] = [];
        const v = open({ msg: "m", toggleFunc: (on) => calls.push("toggle:" + on), yesFunc: () => calls.push("yes") });
        expect(v.nodeToggle!.active).toBe(true);
        expect(nodeText(v.lblToggle)).toBe("本次登录不再提示");
        expect(v.checked).toBe(false);
        press(v, "btnSure");
        // The first press has already begun the hide, so the handler returns early and neither
        // callback runs twice.
        press(v, "btnSure");
        expect(calls).toEqual(["yes", "toggle:false"]);
    });

    it("a ticked box reaches toggleFunc on confirm only; cancel never calls it", () => {
        const calls: string[] = [];
        const rec = { msg: "m", toggleDesc: "不再提醒", toggleFunc: (on: boolean) => calls.push("toggle:" + on), noFunc: () => calls.push("no") };
        let v = open(rec);
        expect(nodeText(v.lblToggle)).toBe("不再提醒");
        v.tgCheck!.getComponent(Toggle)!.isChecked = true;
        press(v, "btnCancel");
        // Lets the hide finish before the same dialog is asked for again.
        g.game.run({ seconds: 0.5 });
        v = open(rec);
        // the reused dialog starts empty again
        expect(v.checked).toBe(false);
        v.tgCheck!.getComponent(Toggle)!.isChecked = true;
        press(v, "btnSure");
        // One array spans both openings. The ticked box of the cancelled dialog leaves no "toggle"
        // entry, and confirm skips the absent `yesFunc` and goes on to `toggleFunc`.
        expect(calls).toEqual(["no", "toggle:true"]);
    });

    it("callbacks run after the hide; a callback re-opening the dialog shows the new options", () => {
        const states: boolean[] = [];
        const v = open({
            msg: "第一",
            yesFunc: () => {
                // `v` is read only when the button is pressed, after `open` has returned and
                // assigned it.
                states.push(v.isCloseOrDispose);
                mpopupUtil.alert({ msg: "第二", onlyOk: true });
            },
        });
        press(v, "btnSure");
        // The second alert was requested while the first was still being handled; both the hide
        // and the re-opening settle in this time.
        g.game.run({ seconds: 0.5 });
        expect(states).toEqual([true]);
        const again = dialog()!;
        expect(nodeText(again.richMsg)).toBe("第二");
        expect(again.btnCancel!.active).toBe(false);
    });

    it('instanceName "alertReconnect" opens a second dialog beside another alert', () => {
        open("别的提示");
        open({ msg: "连接失败，请重试！", instanceName: "alertReconnect" });
        expect(nodeText(dialog()!.richMsg)).toBe("别的提示");
        expect(nodeText(dialog("alertReconnect")!.richMsg)).toBe("连接失败，请重试！");
        // Different instance names give different keys, so the second alert does not replace the
        // options of the first.
        expect(dialog()).not.toBe(dialog("alertReconnect"));
    });

    it("callbacks that are not functions are logged and ignored; the dialog still closes", () => {
        // Recording starts before the dialog opens because the bad callbacks are logged during
        // `show`, not on the press.
        const trace = recordTrace();
        const v = open({ msg: "m", yesFunc: 1, noFunc: "x", toggleFunc: {} } as unknown as AlertRecord);
        // An object is truthy, so the check box stays hidden only because `toggleFunc` was dropped
        // before the options were applied.
        expect(v.nodeToggle!.active).toBe(false);
        press(v, "btnSure");
        g.game.run({ seconds: 0.5 });
        expect(dialog()).toBeUndefined();
        expect(errorsWith(trace, "is not a function, ignored").length).toBe(3);
    });

    it("the background handler cancels only with bgClose", () => {
        let no = 0;
        let v = open({ msg: "a", noFunc: () => no++ });
        // Calls the handler directly, since no control of the dialog is wired to it.
        v.onBtnBg();
        expect(no).toBe(0);
        press(v, "btnCancel");
        g.game.run({ seconds: 0.5 });
        v = open({ msg: "b", bgClose: true, noFunc: () => no++ });
        v.onBtnBg();
        // The count goes 0 after the ignored background call, 1 after cancel, and 2 after the
        // background call with `bgClose`.
        expect(no).toBe(2);
    });

    it("a tap on each button does what its label says", () => {
        const calls: string[] = [];
        const rec = { msg: "连接失败，请重试！", yes: "重试", yesFunc: () => calls.push("retry"), noFunc: () => calls.push("cancel") };
        const tap = (btn: "btnSure" | "btnCancel") => {
            const v = open(rec);
            // The button's own origin in world space is the touch point, so the touch must find
            // the right button by position.
            const p = v[btn]!.convertToWorldSpaceAR({ x: 0, y: 0 });
            g.game.input.touchStart(1, p.x, p.y);
            // A frame passes between touch start and end, as in a real tap.
            g.game.step();
            g.game.input.touchEnd(1, p.x, p.y);
            g.game.run({ seconds: 0.5 });
        };
        tap("btnSure");
        tap("btnCancel");
        expect(calls).toEqual(["retry", "cancel"]);
    });
});

describe("marquee", () => {
    it("a front marquee line goes before the queued ones; overCb runs when a line is done", () => {
        const over: string[] = [];
        mpopupUtil.marquee({ msg: "a", overCb: () => over.push("a") });
        mpopupUtil.marquee("b");
        mpopupUtil.marquee("c", true);
        expect(MarqueeLogic.instance.showing).toBe("a");
        // "a" starts at once because nothing is showing, "b" waits, and "c" goes ahead of "b" but
        // does not interrupt "a".
        expect(MarqueeLogic.instance.queue.map((r) => r.msg)).toEqual(["c", "b"]);
        // Stops on the first finished line, with a cap of 2000 frames. The next check then shows
        // that "c" has already taken over in that same frame.
        for (let i = 0; i < 2000 && over.length === 0; i++) g.game.step();
        expect(over).toEqual(["a"]);
        expect(MarqueeLogic.instance.showing).toBe("c");
    });
});
