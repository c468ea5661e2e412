// The shared views of the "Common" bundle: alert dialog, reconnect tip, toast, loading view and
// the panels' dimming mask.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, checkBox, compRef, dim, FILL, label, node, panel, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/** The dialog: title bar, wrapped message, optional second line and check box, buttons side by side. */
function tipView(): PNode {
    const title = label("title", "提示", { w: 480, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const msg = label("msg", "", { h: 150, size: 28, wrap: true, place: { top: 104, left: 44, right: 44 } });
    const subText = label("subText", "", { h: 40, size: 24, color: "#c8ccd6", place: { top: 262, left: 44, right: 44 } });
    const toggle = row("toggle", { h: 48, spacing: 12, place: { bottom: 128, hc: 0 } }, [checkBox("check"), label("lbl", "", { w: 300, size: 24, align: "left" })]);
    const no = button("no", "取消", { w: 220, h: 84, colour: "blue", place: { bottom: 30, left: 60 } });
    const yes = button("yes", "确定", { w: 220, h: 84, place: { bottom: 30, right: 60 } });
    const ctx = panel("ctx", "window", { w: 600, h: 460, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 0 } }, [title]),
        msg,
        subText,
        toggle,
        no,
        yes,
    ]);
    // the root stretches over the layer, so its dimming covers any screen shape
    const root = node("TipView", { w: 720, h: 1280, place: FILL }, [dim("bg", 178), ctx]);
    root.components.push({ type: "TipView", props: { bg: ref(root.children[0]), ctx: ref(ctx) } });
    return root;
}

/** "当前您的网络不稳定 正在尝试重新连接", the turning circle and the seconds under it. */
function reconnectTip(): PNode {
    const circle = node("circle", { w: 96, h: 96, place: { top: 116, hc: 0 }, comps: [sprite("spinner", false)] });
    const lblSec = label("lblSec", "0", { w: 80, h: 36, size: 26, place: { top: 146, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 440, h: 250, place: { hc: 0, vc: 0 } }, [
        label("lblTip", "当前您的网络不稳定 正在尝试重新连接", { h: 80, size: 28, wrap: true, place: { top: 28, left: 36, right: 36 } }),
        circle,
        lblSec,
    ]);
    const root = node("ReconnectTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "ReconnectTipView", props: { oNodeCtx: ref(ctx), nodeCircle: ref(circle), lblSec: ref(lblSec) } });
    return root;
}

/** The toast banner: a dark rounded strip with one line. */
function toast(): PNode {
    return panel("ToastUI", "inner", { w: 600, h: 80, opacity: 235 }, [label("lbl", "", { h: 56, size: 28, place: { left: 24, right: 24, vc: 0 } })]);
}

/** The marquee strip: its ground, and the line inside a clipping window, starting at its left edge. */
function marquee(): PNode {
    const richCtx = label("richCtx", "", { w: 1200, h: 44, size: 26, align: "left", anchorX: 0, place: { left: 0, vc: 0 } });
    return panel("MarqueeUI", "inner", { w: 640, h: 56, opacity: 230 }, [node("maskText", { h: 48, place: { left: 16, right: 16, vc: 0 }, comps: [{ type: "Mask" }] }, [richCtx])]);
}

/** The loading screen: the bar and its line at the foot of the screen. */
function loadingView(): PNode {
    const bar = node("bar", { w: 0, h: 20, anchorX: 0, place: { left: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    const progressBar = node("progressBar", {
        w: 600,
        h: 28,
        place: { bottom: 150, hc: 0 },
        comps: [sprite("progress_bg"), { type: "ProgressBar", props: { totalLength: 600, progress: 0, barSprite: compRef(bar, "Sprite") } }],
    }, [bar]);
    return node("LoadingView", { w: 720, h: 1280, comps: [{ type: "LoadingView" }] }, [
        backdrop(),
        // the view finds its bar and line among its own children; both sit well above the home bar
        progressBar,
        label("desc", "", { h: 40, size: 26, place: { left: 60, right: 60, bottom: 92 } }),
    ]);
}

/** The shared mask under panels: a white quad the panel tints black and fades. */
function commonBg(): PNode {
    return node("CompCommonBg", { w: 720, h: 1280, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}

export const commonViews: ViewPrefab[] = [
    { bundle: "Common", path: "Prefab/TipView.prefab", build: tipView },
    { bundle: "Common", path: "Prefab/ReconnectTipUI.prefab", build: reconnectTip },
    { bundle: "Common", path: "Prefab/ToastUI.prefab", build: toast },
    { bundle: "Common", path: "Prefab/MarqueeUI.prefab", build: marquee },
    { bundle: "Common", path: "Prefab/LoadingUI.prefab", build: loadingView },
    { bundle: "Common", path: "Prefab/Comp/CompCommonBg.prefab", build: commonBg },
];
