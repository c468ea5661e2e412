// The shared views: alert dialog, reconnect tip, toast, text page, touch ripple, loading view and
// marquee strip and the panels' dimming mask of "Common"; the rules page and the gold-leaf choice of "BdCommon".
import { Overflow } from "../../src/engine/components/label-support.js";
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, checkBox, closeButton, compRef, FILL, label, node, panel, ref, richText, row, scrollView, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * The dialog: title bar, rich message, optional second line and check box, cancel and confirm side
 * by side, and a close button. The panel's own mask dims the screen; the background handler
 * (`onBtnBg`, honouring `bgClose`) is deliberately wired to no control.
 */
function tipView(): PNode {
    const lblTitle = label("title", "提示", { w: 480, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const richMsg = richText("msg", "", { size: 28, maxWidth: 512, place: { top: 104, hc: 0 } });
    const richSub = richText("subText", "", { size: 24, maxWidth: 512, place: { top: 256, hc: 0 } });
    const tgCheck = checkBox("check");
    const lblToggle = label("lbl", "", { w: 300, size: 24, align: "left" });
    const nodeToggle = row("toggle", { h: 48, spacing: 12, place: { bottom: 128, hc: 0 } }, [tgCheck, lblToggle]);
    const btnCancel = button("no", "取消", { w: 220, h: 84, colour: "blue", place: { bottom: 30, hc: -160 } });
    const btnSure = button("yes", "确定", { w: 220, h: 84, place: { bottom: 30, hc: 160 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 520, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]),
        richMsg,
        richSub,
        nodeToggle,
        btnCancel,
        btnSure,
        btnClose,
    ]);
    const root = node("TipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "TipView",
        props: {
            oNodeCtx: ref(ctx),
            lblTitle: ref(lblTitle),
            richMsg: ref(richMsg),
            richSub: ref(richSub),
            nodeToggle: ref(nodeToggle),
            tgCheck: ref(tgCheck),
            lblToggle: ref(lblToggle),
            btnSure: ref(btnSure),
            btnCancel: ref(btnCancel),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

/** "当前您的网络不稳定 正在尝试重新连接", the turning circle and the seconds under it. */
function reconnectTip(): PNode {
    const circle = node("circle", { w: 96, h: 96, place: { top: 116, hc: 0 }, comps: [sprite("spinner", false)] });
    const lblSec = label("lblSec", "0", { w: 80, h: 36, size: 26, place: { top: 146, hc: 0 } });
    const lblTip = label("lblTip", "当前您的网络不稳定 正在尝试重新连接", { h: 80, size: 28, wrap: true, place: { top: 28, left: 36, right: 36 } });
    const ctx = panel("ctx", "window", { w: 440, h: 250, place: { hc: 0, vc: 0 } }, [lblTip, circle, lblSec]);
    const root = node("ReconnectTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "ReconnectTipView", props: { oNodeCtx: ref(ctx), lblTip: ref(lblTip), nodeCircle: ref(circle), lblSec: ref(lblSec) } });
    return root;
}

/** The toast banner: a dark strip above the middle, as wide as its line plus a margin. */
function toast(): PNode {
    const richCtx = richText("richCtx", "", { size: 28, place: { hc: 0, vc: 0 } });
    const spBg = panel("spBg", "inner", { w: 600, h: 80, opacity: 0, place: { hc: 0, vc: 240 } }, [richCtx]);
    const root = node("ToastUI", { w: 720, h: 1280 }, [spBg]);
    root.components.push({ type: "ToastView", props: { spBg: ref(spBg), richCtx: ref(richCtx) } });
    return root;
}

/** A titled page of rich text in a scroll view, with its close button. */
function txtTip(): PNode {
    const lblTit = label("lblTit", "提示", { w: 480, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const richCtx = richText("richCtx", "", { size: 26, maxWidth: 540, align: "left" });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 900, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTit]),
        panel("page", "inner", { place: { top: 100, bottom: 30, left: 30, right: 30 } }, [scrollView("scroll", { place: { top: 10, bottom: 10, left: 10, right: 10 } }, richCtx)]),
        btnClose,
    ]);
    const root = node("TxtTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "TxtTipView", props: { oNodeCtx: ref(ctx), lblTit: ref(lblTit), richCtx: ref(richCtx), btnClose: ref(btnClose) } });
    return root;
}

/** The full-screen ripple catcher and its ripple ("全屏点击动画"), idle until a touch ends. */
function touchEffect(): PNode {
    const ani = node("touchAni", { w: 96, h: 96, active: false, comps: [sprite("ripple", false), { type: "Animation", props: { clips: [{ $asset: "Common:Anim/touchEffect.anim" }] } }] });
    const root = node("TouchEffect", { w: 720, h: 1280, place: FILL }, [ani]);
    root.components.push({ type: "TouchEffect", props: { touchAni: ref(ani) } });
    return root;
}

/** A label that grows downwards with its wrapped text, for scrolling pages. */
function pageLabel(name: string, w: number): PNode {
    const n = label(name, "", { w, h: 40, size: 26, wrap: true, align: "left", valign: "top" });
    const props = n.components.find((c) => c.type === "FSDFLabel")!.props!;
    props.overflow = Overflow.RESIZE_HEIGHT;
    // grows from its top edge
    n.anchorY = 1;
    return n;
}

/** The rules page: fixed title "规则" and the rules text scrolling under it. */
function helpView(): PNode {
    const lblConetent = pageLabel("lblConetent", 540);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 900, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [label("lblTitle", "规则", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        panel("page", "inner", { place: { top: 100, bottom: 30, left: 30, right: 30 } }, [scrollView("scroll", { place: { top: 10, bottom: 10, left: 10, right: 10 } }, lblConetent)]),
        btnClose,
    ]);
    const root = node("HelpView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "HelpView", props: { oNodeCtx: ref(ctx), lblConetent: ref(lblConetent), btnClose: ref(btnClose) } });
    return root;
}

/** Money or gold leaf: the question with the leaf icon and price, what is held, two ways to pay. */
function orderView(): PNode {
    const lblPrice = label("lblPrice", "0", { w: 90, h: 40, size: 28 });
    const lblName = label("lblName", "购买", { w: 220, h: 40, size: 28, align: "left" });
    const question = row("question", { h: 48, spacing: 6, place: { top: 130, hc: 0 } }, [
        label("lblAsk", "是否花费", { w: 120, h: 40, size: 28, align: "right" }),
        node("spLeaf", { w: 44, h: 44, comps: [sprite("gold_leaf", false)] }),
        lblPrice,
        lblName,
    ]);
    const lblHave = label("lblHave", "当前拥有：0", { w: 480, h: 36, size: 24, color: "#c8ccd6", place: { top: 200, hc: 0 } });
    const btnRecharge = button("btnRecharge", "去付费", { w: 220, h: 84, colour: "blue", place: { bottom: 30, hc: -150 } });
    const btnUse = button("btnUse", "使用", { w: 220, h: 84, place: { bottom: 30, hc: 150 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 380, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [label("lblTitle", "提示", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        question,
        lblHave,
        btnRecharge,
        btnUse,
        btnClose,
    ]);
    const root = node("OrderView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "OrderView",
        props: { oNodeCtx: ref(ctx), lblPrice: ref(lblPrice), lblName: ref(lblName), lblHave: ref(lblHave), btnRecharge: ref(btnRecharge), btnUse: ref(btnUse), btnClose: ref(btnClose) },
    });
    return root;
}

/** The marquee strip below the top edge: its ground, and the line inside a clipping window, held by its left edge. */
function marquee(): PNode {
    const richCtx = richText("richCtx", "", { size: 26, align: "left", anchorX: 0 });
    const maskText = node("maskText", { h: 48, place: { left: 16, right: 16, vc: 0 }, comps: [{ type: "Mask" }] }, [richCtx]);
    const spBg = panel("spBg", "inner", { w: 640, h: 56, opacity: 230, place: { top: 150, hc: 0 } }, [maskText]);
    const root = node("MarqueeUI", { w: 720, h: 1280 }, [spBg]);
    root.components.push({ type: "MarqueeView", props: { spBg: ref(spBg), maskText: ref(maskText), richCtx: ref(richCtx) } });
    return root;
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
    { bundle: "Common", path: "Prefab/TxtTipUI.prefab", build: txtTip },
    { bundle: "Common", path: "Prefab/TouchEffect.prefab", build: touchEffect },
    { bundle: "BdCommon", path: "Prefab/Help/HelpView.prefab", build: helpView },
    { bundle: "BdCommon", path: "Order/OrderView.prefab", build: orderView },
    { bundle: "Common", path: "Prefab/MarqueeUI.prefab", build: marquee },
    { bundle: "Common", path: "Prefab/LoadingUI.prefab", build: loadingView },
    { bundle: "Common", path: "Prefab/Comp/CompCommonBg.prefab", build: commonBg },
];
