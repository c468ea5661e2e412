import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import { Button } from "../../../../../engine/ui/button.js";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { MarqueeLogic } from "../../../Marquee/MarqueeLogic.js";
import { ToastLogic } from "../../../Toast/ToastLogic.js";
import { COMMON_SHELL_BUNDLE } from "../../../../../../test/support/script/shellLogic.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { nodeText, TIP_PREFAB, TipView } from "./TipView.js";

let g: ViewGame;

function dialog(layer = "Popup"): TipView | undefined {
    return g.mgr.getLayerNode(layer)?.getChildByName("TipView")?.getComponent(TipView) ?? undefined;
}

function click(view: TipView, name: string): void {
    view.part(name)!.emit(Button.EventType.CLICK);
}

/** The game with the dialog's prefab loaded, as the login resources load it. */
function startWithDialog(): ViewGame {
    const vg = startViewGame({ Common: COMMON_SHELL_BUNDLE });
    let loaded = false;
    mload.loadBundle("Common", () => mload.loadPrefabsFromBundle("Common", [TIP_PREFAB, "Prefab/ToastUI", "Prefab/MarqueeUI"], () => (loaded = true)));
    for (let i = 0; i < 100 && !loaded; i++) vg.game.step();
    if (!loaded) throw new Error("the dialog prefab did not load");
    return vg;
}

beforeEach(() => {
    ToastLogic.destroy();
    MarqueeLogic.destroy();
    g = startWithDialog();
});

afterEach(() => {
    ToastLogic.destroy();
    MarqueeLogic.destroy();
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("alert", () => {
    it("a text gets the default title and buttons on the Popup layer; cancel closes it", () => {
        mpopupUtil.alert("确认退出?");
        const v = dialog()!;
        expect(v.texts).toEqual({ title: "提示", msg: "确认退出?", subText: undefined, yes: "确定", no: "取消", toggleDesc: undefined });
        expect(nodeText(v.part("msg"))).toBe("确认退出?");
        expect(v.part("subText")?.active).toBe(false);
        click(v, "no");
        g.game.step();
        expect(dialog()).toBeUndefined();
    });

    it("onlyOk has no cancel; the check box state reaches toggleFunc before yesFunc", () => {
        const calls: string[] = [];
        mpopupUtil.alert({ msg: "m", subText: "s", onlyOk: true, toggleFunc: (on) => calls.push("toggle:" + on), yesFunc: () => calls.push("yes") }, "Top");
        const v = dialog("Top")!;
        expect(v.part("no")?.active).toBe(false);
        g.game.step();
        // confirm alone sits in the middle of the panel
        expect(v.part("yes")!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(v.part("ctx")!.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
        expect(v.texts?.toggleDesc).toBe("本次登录不再提示");
        v.part("check")!.getComponent(Toggle)!.isChecked = true;
        v.part("check")!.emit(Toggle.EventType.TOGGLE, v.part("check")!.getComponent(Toggle));
        click(v, "yes");
        click(v, "yes");
        expect(calls).toEqual(["toggle:true", "yes"]);
    });

    it("a tap on each button does what its label says; the buttons sit side by side", () => {
        const calls: string[] = [];
        const open = () => mpopupUtil.alert({ msg: "连接失败，请重试！", yes: "重试", yesFunc: () => calls.push("retry"), noFunc: () => calls.push("cancel") });
        const tap = (label: string) => {
            const v = dialog()!;
            const btn = [v.part("yes")!, v.part("no")!].find((b) => nodeText(b.getChildByName("lbl")) === label)!;
            const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
            g.game.input.touchStart(1, p.x, p.y);
            g.game.step();
            g.game.input.touchEnd(1, p.x, p.y);
            g.game.step();
            return p;
        };
        open();
        g.game.step();
        const yes = dialog()!.part("yes")!.convertToWorldSpaceAR({ x: 0, y: 0 });
        const no = dialog()!.part("no")!.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(Math.abs(yes.x - no.x)).toBeGreaterThanOrEqual(220);
        expect(yes.y).toBeCloseTo(no.y);
        tap("重试");
        g.game.step();
        open();
        g.game.step();
        tap("取消");
        expect(calls).toEqual(["retry", "cancel"]);
    });

    it("a background tap cancels only with bgClose", () => {
        let no = 0;
        mpopupUtil.alert({ msg: "a", noFunc: () => no++ });
        dialog()!.onBg();
        expect(no).toBe(0);
        dialog()!.onNo();
        g.game.step();
        mpopupUtil.alert({ msg: "b", bgClose: true, noFunc: () => no++ });
        dialog()!.onBg();
        expect(no).toBe(2);
    });
});

describe("toast and marquee", () => {
    it("shows toasts one at a time on the top layer, each for a while", () => {
        mpopupUtil.toast("一");
        mpopupUtil.toast({ msg: "二" });
        expect(ToastLogic.instance.showing).toBe("一");
        g.game.run({ seconds: 2.5 });
        expect(ToastLogic.instance.showing).toBe("二");
        g.game.run({ seconds: 2.5 });
        expect(ToastLogic.instance.showing).toBeUndefined();
    });

    it("a front marquee line goes before the queued ones; overCb runs when a line is done", () => {
        const over: string[] = [];
        mpopupUtil.marquee({ msg: "a", overCb: () => over.push("a") });
        mpopupUtil.marquee("b");
        mpopupUtil.marquee("c", true);
        expect(MarqueeLogic.instance.showing).toBe("a");
        expect(MarqueeLogic.instance.queue.map((r) => r.msg)).toEqual(["c", "b"]);
        g.game.run({ seconds: 9 });
        expect(over).toEqual(["a"]);
        expect(MarqueeLogic.instance.showing).toBe("c");
    });
});
