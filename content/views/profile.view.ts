// The function-guide list, the profile dialogs (name and gender, avatar picker), the settings pop-up,
// the gift-code dialog and the feedback dialog.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { AxisDirection, LayoutType } from "../../src/engine/ui/layout.js";
import { button, checkBox, closeButton, compRef, FILL, field, label, node, panel, ref, row, sprite, tab, tabs, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Reads the placement type out of node()'s own options, so a change to that helper's signature
 * reaches this code by itself. Undefined is part of it, which is why sexToggle can be called with
 * no placement at all.
 */
type Place = NonNullable<Parameters<typeof node>[1]>["place"];

/** An empty picture the code fills. */
function art(name: string, w: number, h: number, place: Place): PNode {
    // No picture is named, so the size has to come from w and h; whoever fills the sprite later
    // gets that box.
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

export function titleBar(text: string): PNode {
    // The bar has no width of its own: 80 is kept free on both sides, so a 660 window gives it 500
    // and the 600 wide gift-code window 440. A window narrower than 560 would make the bar smaller
    // than its 400 wide label.
    return panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", text, { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
}

/** A vertical virtual list whose items come from the given prefab. */
export function virtualList(name: string, o: { w: number; h: number; place: Place; item: string; grid?: boolean }): { root: PNode; content: PNode } {
    // The grid fills a row before it starts the next. With the 130 wide avatar cells in a 566 wide
    // list, four take 6 + 4 × 130 + 3 × 10 = 556, and a fifth would need 696, so widening the
    // cell, the gap or the padding by a few units costs a column.
    const layout = o.grid
        ? { type: LayoutType.GRID, startAxis: AxisDirection.HORIZONTAL, spacingX: 10, spacingY: 10, paddingTop: 6, paddingLeft: 6 }
        : { type: LayoutType.VERTICAL, spacingY: 10, paddingTop: 6 };
    // a column keeps each item's own x, so it hangs from the centre; a grid places from the left
    const content = node("content", { w: o.w, h: o.h, anchorX: o.grid ? 0 : 0.5, anchorY: 1, place: o.grid ? { top: 0, left: 0 } : { top: 0, hc: 0 }, comps: [{ type: "Layout", props: layout }] });
    // The mask sits on a node that fills the root, so rows that scroll past the list's w × h are
    // clipped instead of being drawn over the rest of the dialog.
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // The item is named only by its path, without a bundle. Both lists here use items that
    // profileViews registers in the same bundle as the list's own view, and the two path strings
    // have to stay equal.
    const root = node(name, { w: o.w, h: o.h, place: o.place, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: false, vertical: true, itemRenderer: { $asset: o.item } } }] }, [view]);
    return { root, content };
}

/**
 * Takes a finished window and wraps it in a 720 × 1280 root that fills its parent. The caller
 * builds the window first because the props hold references to nodes inside it.
 */
export function view(name: string, ctx: PNode, props: Record<string, unknown>): PNode {
    const root = node(name, { w: 720, h: 1280, place: FILL }, [ctx]);
    // The name serves both as the root node's name and as the component type, so it must be the
    // exact component name. The props are spread last, so a caller that passes its own oNodeCtx
    // would replace the one set here.
    root.components.push({ type: name, props: { oNodeCtx: ref(ctx), ...props } });
    return root;
}

// ---- function guide ----

function unlockGuideItem(): PNode {
    const lblTitle = label("lblTitle", "", { w: 260, h: 40, size: 30, align: "left", place: { left: 130, top: 12 }, outline: true });
    const lblDec = label("lblDec", "", { w: 260, h: 32, size: 22, align: "left", place: { left: 130, top: 56 } });
    const spIcon = art("spIcon", 100, 100, { left: 14, vc: 0 });
    const lblReward = label("lblReward", "解锁奖励：", { w: 130, h: 30, size: 22, align: "left", place: { left: 130, bottom: 40 } });
    const nodeReward = row("nodeReward", { w: 200, h: 80, spacing: 6, place: { left: 260, bottom: 8 } });
    // Changes one setting of the Layout that row() made and keeps the others, such as the spacing.
    // The list is rebuilt with a copy of that component, and components of other types pass
    // through untouched; if row() gave no Layout, nothing would change and no error would show.
    nodeReward.components = nodeReward.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), resizeMode: 0 } } : c));
    // The button, nodeReceived and lblLock all hang 14 from the right edge at mid height. They are
    // alternatives: only the button starts active, so code that shows one of the others must also
    // hide this one.
    const btnRecieve = button("btnRecieve", "领取", { w: 130, h: 64, colour: "green", place: { right: 14, vc: 0 } });
    const nodeReceived = node("nodeReceived", { w: 130, h: 64, place: { right: 14, vc: 0 }, active: false }, [label("lbl", "已领取", { size: 28, place: { left: 0, right: 0, vc: 0 } })]);
    const lblLock = label("lblLock", "", { w: 180, h: 60, size: 22, wrap: true, place: { right: 14, vc: 0 }, active: false });
    // The centre anchor suits the column list, which hangs from its own centre: a 620 wide item in
    // the 630 wide list leaves 5 on each side.
    const root = panel("UnlockGuideItem", "inner", { w: 620, h: 160, anchorX: 0.5, anchorY: 0.5 }, [spIcon, lblTitle, lblDec, lblReward, nodeReward, btnRecieve, nodeReceived, lblLock]);
    // Pushed after the panel exists, with references to children that are already in it. The icon
    // is passed as its Sprite component, the other parts as nodes.
    root.components.push({
        type: "UnlockGuideItem",
        props: { lblTitle: ref(lblTitle), lblDec: ref(lblDec), lblReward: ref(lblReward), spIcon: compRef(spIcon, "Sprite"), nodeReward: ref(nodeReward), btnRecieve: ref(btnRecieve), nodeReceived: ref(nodeReceived), lblLock: ref(lblLock) },
    });
    return root;
}

function unlockGuideView(): PNode {
    // The list starts 20 below the 80 high title bar and ends 40 above the bottom of the 960
    // window. Four items need 6 + 4 × 160 + 3 × 10 = 676, so a fifth, from 686 to 846, is cut at
    // 820 and hints that the list scrolls.
    const sv = virtualList("svList", { w: 630, h: 820, place: { hc: 0, top: 100 }, item: "Prefab/UnlockGuideItem.prefab" });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 960, place: { hc: 0, vc: 0 } }, [titleBar("功能预告"), sv.root, btnClose]);
    return view("UnlockGuideView", ctx, { svList: compRef(sv.root, "FVScrollView"), btnClose: ref(btnClose) });
}

// ---- profile ----

/** A gender choice: check box and caption. */
function sexToggle(name: string, text: string, place: Place): { box: PNode; line: PNode } {
    // The box is returned apart from its line because the two go different ways: the line is
    // placed in the window, while the view's component is given the box.
    const box = checkBox(name);
    return { box, line: row(name + "Line", { h: 48, spacing: 12, place }, [box, label("lbl", text, { w: 60, size: 28, align: "left" })]) };
}

function changeInfoView(): PNode {
    // The field ends at 170 + 340 = 510, and the random button starts at 530 with the same top and
    // height, so the two must be moved together.
    const edName = field("edName", { w: 340, h: 64, maxLength: 12, place: { left: 170, top: 130 } });
    const btnRandom = node("btnRandom", { w: 64, h: 64, place: { left: 530, top: 130 }, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [label("lbl", "?", { w: 40, size: 30, place: { hc: 0, vc: 0 }, outline: true })]);
    // Neither toggle gets a placement, since the sexGroup row below lines them up 60 apart; a
    // placement of their own would compete with that row.
    const togMale = sexToggle("togMale", "男", undefined);
    const togFemale = sexToggle("togFemale", "女", undefined);
    const sexGroup = row("sexGroup", { h: 48, spacing: 60, place: { left: 170, top: 226 } }, [togMale.line, togFemale.line]);
    // This note, btnFree and btnCost share one spot. The note is 40 high at bottom 60 and the
    // buttons 80 high at bottom 40, so all are centred 80 above the window's edge. Only btnFree
    // starts active, and the dialog opens in that state until its component switches.
    const lblDaily = label("lblDaily", "每天只有1次更改机会", { w: 500, h: 40, size: 28, place: { hc: 0, bottom: 60 }, active: false });
    const btnFree = button("btnFree", "首次免费", { w: 240, h: 80, colour: "green", place: { hc: 0, bottom: 40 } });
    const spCost = art("spCost", 40, 40, { left: 40, vc: 0 });
    const lblCost = label("lblCost", "0", { w: 120, h: 36, size: 28, align: "left", place: { left: 90, vc: 0 }, outline: true });
    const btnCost = button("btnCost", "", { w: 240, h: 80, place: { hc: 0, bottom: 40 }, active: false });
    // Replaces the children that button() made, so its empty caption goes and only the price
    // remains: the icon from 40 to 80 and the amount from 90 to 210 within the 240 wide button.
    btnCost.children = [spCost, lblCost];
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 460, place: { hc: 0, vc: 0 } }, [
        titleBar("更改信息"),
        label("lblNameTitle", "昵称", { w: 120, h: 40, size: 28, align: "right", place: { left: 30, top: 142 } }),
        edName,
        btnRandom,
        label("lblSexTitle", "性别", { w: 120, h: 40, size: 28, align: "right", place: { left: 30, top: 232 } }),
        sexGroup,
        lblDaily,
        btnFree,
        btnCost,
        btnClose,
    ]);
    // The keys are the property names of the ChangeInfoView component. The two toggles point at
    // the check boxes, not at the lines that hold box and caption.
    return view("ChangeInfoView", ctx, {
        edName: ref(edName),
        togMale: ref(togMale.box),
        togFemale: ref(togFemale.box),
        lblDaily: ref(lblDaily),
        btnFree: ref(btnFree),
        btnCost: ref(btnCost),
        spCost: compRef(spCost, "Sprite"),
        lblCost: ref(lblCost),
        btnRandom: ref(btnRandom),
        btnClose: ref(btnClose),
    });
}

function changeHeadItem(): PNode {
    const spHead = art("spHead", 110, 110, { hc: 0, vc: 0 });
    // This and the three nodes after it are state marks over the picture, and all start hidden, so
    // a new cell shows only frame and picture until its component sets them. They come after
    // spHead in the child list so that they are drawn on top of it.
    const nodeSelect = node("nodeSelect", { place: FILL, active: false, comps: [sprite("tab_selected")] });
    const nodeCurr = node("nodeCurr", { w: 110, h: 30, place: { hc: 0, bottom: 0 }, active: false }, [label("lbl", "当前使用", { size: 20, place: { left: 0, right: 0, vc: 0 }, outline: true })]);
    const nodeLock = node("nodeLock", { w: 40, h: 40, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("btn_disabled")] });
    const nodeRed = node("nodeRed", { w: 24, h: 24, place: { top: 2, right: 2 }, active: false, color: "#ff3b30", comps: [sprite("dot", false)] });
    // The 130 width is what lets the avatar list fit four cells in a row; the 110 picture is
    // centred and leaves 10 of frame on each side.
    const root = node("ChangeHeadItem", { w: 130, h: 130, anchorX: 0.5, anchorY: 0.5, comps: [sprite("icon_frame_1")] }, [spHead, nodeSelect, nodeCurr, nodeLock, nodeRed]);
    root.components.push({ type: "ChangeHeadItem", props: { isClick: true, spHead: compRef(spHead, "Sprite"), nodeCurr: ref(nodeCurr), nodeLock: ref(nodeLock), nodeSelect: ref(nodeSelect), nodeRed: ref(nodeRed) } });
    return root;
}

function changeHeadView(): PNode {
    // Kept in a variable because the view's component takes a reference to this tab; the other two
    // tabs are created in place and are not handed over.
    const togHead = tab("togHead", "头像");
    const tabBar = tabs("tabBar", { w: 580, h: 72, place: { hc: 0, top: 96 } }, [togHead, tab("togFrame", "头像框"), tab("togChat", "聊天框")]);
    // Overrides only the direction and the gap of the Layout from tabs(), so that the three tabs
    // stand side by side 20 apart. Its other settings are carried over by the spread, which must
    // come first or it would undo the override.
    tabBar.components = tabBar.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), type: LayoutType.HORIZONTAL, spacingX: 20 } } : c));
    const spPreview = art("spPreview", 140, 140, { left: 40, top: 190 });
    const lblName = label("lblName", "", { w: 260, h: 40, size: 30, align: "left", place: { left: 200, top: 196 }, outline: true });
    const lblUnlock = label("lblUnlock", "", { w: 260, h: 60, size: 22, wrap: true, align: "left", place: { left: 200, top: 244 }, active: false });
    // The worn mark and the two buttons after it have the same size and place, and all three start
    // hidden. The slot stays empty until the panel's component picks one, and showing two would
    // stack them.
    const nodeWear = node("nodeWear", { w: 140, h: 64, place: { right: 30, top: 220 }, active: false }, [label("lbl", "已穿戴", { size: 28, place: { left: 0, right: 0, vc: 0 } })]);
    const btnUnlock = button("btnUnlock", "解锁", { w: 140, h: 64, colour: "blue", place: { right: 30, top: 220 }, active: false });
    const btnChange = button("btnChange", "更换", { w: 140, h: 64, colour: "green", place: { right: 30, top: 220 }, active: false });
    // The list's top is at 880 - 30 - 500 = 350, which is 20 below the preview's lower edge at
    // 330. Three full rows take 416; the fourth starts at 426 and is cut at 500.
    const sv = virtualList("svList", { w: 566, h: 500, place: { hc: 0, bottom: 30 }, item: "ChangeInfo/ChangeHeadItem.prefab", grid: true });
    // The page covers the whole window, so the offsets of its children are measured from the
    // window's edges and have to leave room for the title and the tabs.
    const page = node("ChangeHeadPanel", { w: 660, h: 880, place: FILL }, [spPreview, lblName, lblUnlock, nodeWear, btnUnlock, btnChange, sv.root]);
    // The dialog has two components. This one on the page owns the list, the preview and the
    // action buttons, while ChangeHeadView on the root is given only the first tab and the close
    // button.
    page.components.push({
        type: "ChangeHeadPanel",
        props: { svList: compRef(sv.root, "FVScrollView"), spPreview: compRef(spPreview, "Sprite"), lblName: ref(lblName), lblUnlock: ref(lblUnlock), nodeWear: ref(nodeWear), btnUnlock: ref(btnUnlock), btnChange: ref(btnChange) },
    });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The close button comes after the page in the child list; the page is as large as the window
    // and would otherwise lie over it.
    const ctx = panel("ctx", "window", { w: 660, h: 880, place: { hc: 0, vc: 0 } }, [titleBar("更换形象"), tabBar, page, btnClose]);
    return view("ChangeHeadView", ctx, { togHead: ref(togHead), btnClose: ref(btnClose) });
}

// ---- settings ----

/** A sound or battle switch with its caption. */
function switchRow(name: string, text: string, place: Place): { box: PNode; line: PNode } {
    // As with the gender choices, box and line are returned separately: settingView places the
    // line and hands only the box to the component.
    const box = checkBox(name);
    return { box, line: row(name + "Line", { h: 48, spacing: 12, place }, [box, label("lbl", text, { w: 200, size: 26, align: "left" })]) };
}

function settingView(): PNode {
    const spHead = art("spHead", 120, 120, { hc: 0, vc: 0 });
    // The whole 130 square is the tap area, not just the 120 picture centred in it, which leaves 5
    // of frame on each side.
    const btnInfo = node("btnInfo", { w: 130, h: 130, place: { left: 40, top: 100 }, comps: [sprite("icon_frame_1"), { type: "Button", props: {} }] }, [spHead]);
    const lblName = label("lblName", "", { w: 240, h: 40, size: 30, align: "left", place: { left: 190, top: 104 }, outline: true });
    const lblPower = label("lblPower", "0", { w: 200, h: 34, size: 26, align: "left", place: { left: 190, top: 150 } });
    const lblId = label("lblId", "ID:", { w: 200, h: 34, size: 24, align: "left", place: { left: 190, top: 192 } });
    const btnCopy = button("btnCopy", "复制", { w: 100, h: 48, size: 22, colour: "blue", place: { left: 400, top: 186 } });
    const btnChangeHead = button("btnChangeHead", "更换形象", { w: 180, h: 64, size: 26, place: { right: 30, top: 110 } });
    const togMusic = switchRow("togMusic", "背景音乐", { left: 60, top: 270 });
    const togSound = switchRow("togSound", "背景音效", { left: 360, top: 270 });
    const togEffect = switchRow("togEffect", "战斗受伤震动", { left: 60, top: 340 });
    const togDamage = switchRow("togDamage", "战斗伤害飘字", { left: 360, top: 340 });
    // Fixes the size shared by the six lower buttons. In the 660 window the three columns run 40
    // to 220, 240 to 420 and 440 to 620, so a wider button would soon use up the gaps of 20.
    const btn = (name: string, text: string, place: Place, active = true) => button(name, text, { w: 180, h: 72, size: 26, place, active });
    const btnNotice = btn("btnNotice", "公告", { left: 40, top: 430 });
    const btnExchange = btn("btnExchange", "兑换码", { hc: 0, top: 430 });
    const btnSelectServer = btn("btnSelectServer", "选服", { right: 40, top: 430 });
    // This and btnPrivacy start hidden. Each button in the row has a fixed place, so the user
    // centre button stays in the third column instead of moving up.
    const btnAgreement = btn("btnAgreement", "用户协议", { left: 40, top: 530 }, false);
    const btnPrivacy = btn("btnPrivacy", "隐私政策", { hc: 0, top: 530 }, false);
    const btnCustomer = btn("btnCustomer", "用户中心", { right: 40, top: 530 });
    const lblVersion = label("lblVersion", "", { h: 30, size: 20, place: { left: 30, right: 30, bottom: 24 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 720, place: { hc: 0, vc: 0 } }, [
        titleBar("个人设置"),
        btnInfo,
        lblName,
        lblPower,
        lblId,
        btnCopy,
        btnChangeHead,
        togMusic.line,
        togSound.line,
        togEffect.line,
        togDamage.line,
        btnNotice,
        btnExchange,
        btnSelectServer,
        btnAgreement,
        btnPrivacy,
        btnCustomer,
        lblVersion,
        btnClose,
    ]);
    // The keys become the component's property names, so renaming a variable used in shorthand
    // also renames the property. The four switches are spelled out because the reference must go
    // to the box, not to the pair that switchRow returns.
    const refs = { togMusic: togMusic.box, togSound: togSound.box, togEffect: togEffect.box, togDamage: togDamage.box, btnInfo, lblName, lblPower, lblId, lblVersion, btnCopy, btnChangeHead, btnNotice, btnExchange, btnSelectServer, btnAgreement, btnPrivacy, btnCustomer, btnClose };
    // Turns each entry into a node reference under the same key. The avatar is added by hand
    // because it is passed as a Sprite component and not as a node.
    return view("SettingView", ctx, { ...Object.fromEntries(Object.entries(refs).map(([k, v]) => [k, ref(v)])), spHead: compRef(spHead, "Sprite") });
}

function exchangeView(): PNode {
    const edCode = field("edCode", { w: 480, h: 72, maxLength: 32, placeholder: "点击输入兑换码", place: { hc: 0, top: 130 } });
    const btnExchange = button("btnExchange", "兑换", { w: 220, h: 80, place: { hc: 0, bottom: 40 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 380, place: { hc: 0, vc: 0 } }, [titleBar("兑换礼包"), edCode, btnExchange, btnClose]);
    return view("ExchangeView", ctx, { edCode: ref(edCode), btnExchange: ref(btnExchange), btnClose: ref(btnClose) });
}

function feedBackView(): PNode {
    const content = field("content", { w: 540, h: 360, maxLength: 500, placeholder: "请输入反馈内容..", place: { hc: 0, top: 110 } });
    // field() lays out its inner nodes for its own use; this loop reshapes them for a text of
    // several lines. A child without a Widget or a label is left as it is.
    for (const c of content.children) {
        const w = c.components.find((x) => x.type === "Widget");
        // The props are replaced, not merged, so no earlier alignment setting survives beside the
        // four edges. With 14 on every side, the text area is 512 × 332 inside the 540 × 360 box.
        if (w) w.props = { isAlignTop: true, top: 14, isAlignLeft: true, left: 14, isAlignRight: true, right: 14, isAlignBottom: true, bottom: 14 };
        const l = c.components.find((x) => x.type === "FSDFLabel");
        // Here the props are merged, because the label's text, size and other settings must stay;
        // only wrapping and the vertical alignment change.
        if (l) l.props = { ...(l.props ?? {}), enableWrapText: true, verticalAlign: 0 };
    }
    const btnSubmit = button("btnSubmit", "提交", { w: 220, h: 80, place: { hc: 0, bottom: 36 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 620, place: { hc: 0, vc: 0 } }, [titleBar("问题反馈"), content, btnSubmit, btnClose]);
    return view("FeedBackView", ctx, { content: ref(content), btnSubmit: ref(btnSubmit), btnClose: ref(btnClose) });
}

/**
 * The build functions are listed without being called, so nothing is built on import and each call
 * makes a new node tree. The two item prefabs are listed because the lists load them by path; a
 * path changed here must be changed in the matching virtualList call too.
 */
export const profileViews: ViewPrefab[] = [
    { bundle: "BdUnlockGuide", path: "Prefab/UnlockGuideView.prefab", build: unlockGuideView },
    { bundle: "BdUnlockGuide", path: "Prefab/UnlockGuideItem.prefab", build: unlockGuideItem },
    { bundle: "BdHall", path: "ChangeInfo/ChangeInfoView.prefab", build: changeInfoView },
    { bundle: "BdHall", path: "ChangeInfo/ChangeHeadView.prefab", build: changeHeadView },
    { bundle: "BdHall", path: "ChangeInfo/ChangeHeadItem.prefab", build: changeHeadItem },
    { bundle: "BdHall", path: "Setting/SettingView.prefab", build: settingView },
    { bundle: "BdHall", path: "Exchange/ExchangeView.prefab", build: exchangeView },
    { bundle: "BdHall", path: "Setting/FeedBackView.prefab", build: feedBackView },
];
