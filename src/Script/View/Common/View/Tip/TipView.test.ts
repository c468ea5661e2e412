import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import { Button } from "../../../../../engine/ui/button.js";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { MarqueeLogic } from "../../../Marquee/MarqueeLogic.js";
import { ToastLogic } from "../../../Toast/ToastLogic.js";
import { nodeText, TipView } from "./TipView.js";

let g: ViewGame;

function dialog(layer = "Popup"): TipView | undefined {
    return g.mgr.getLayerNode(layer)?.getChildByName("TipView")?.getComponent(TipView) ?? undefined;
}

function click(view: TipView, name: string): void {
    view.node.getChildByName(name)!.emit(Button.EventType.CLICK);
}

beforeEach(() => {
    ToastLogic.destroy();
    MarqueeLogic.destroy();
    g = startViewGame();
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
        expect(nodeText(v.node.getChildByName("msg"))).toBe("确认退出?");
        expect(v.node.getChildByName("subText")).toBeUndefined();
        click(v, "no");
        g.game.step();
        expect(dialog()).toBeUndefined();
    });

    it("onlyOk has no cancel; the check box state reaches toggleFunc before yesFunc", () => {
        const calls: string[] = [];
        mpopupUtil.alert({ msg: "m", subText: "s", onlyOk: true, toggleFunc: (on) => calls.push("toggle:" + on), yesFunc: () => calls.push("yes") }, "Top");
        const v = dialog("Top")!;
        expect(v.node.getChildByName("no")).toBeUndefined();
        expect(v.texts?.toggleDesc).toBe("本次登录不再提示");
        click(v, "toggle");
        click(v, "yes");
        click(v, "yes");
        expect(calls).toEqual(["toggle:true", "yes"]);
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

describe("toast and marquee in plain form", () => {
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
