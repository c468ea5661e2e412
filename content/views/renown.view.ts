// The renown screen: the level strip, the chosen level's three bonuses, its task rows, its fund
// rewards and the promote button; one level of the strip, one task row, one fund reward, and the
// promotion pop-up.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, dim, FILL, label, node, panel, ref, row, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds the level screen, its three item prefabs and the promotion window. The screen holds only
 * the frames: a horizontal list, a task column and a reward row, filled at run time from prefabs
 * named by path. bonusColumns serves both windows and returns its labels as parallel arrays, which
 * the builders turn into numbered component fields. State marks, red dots and selection glows are
 * in the trees from the start but inactive, so the running code switches nodes and does not create
 * them.
 */
const BUNDLE = "BdRenown";
const ITEM_W = 200;
const ITEM_H = 130;
const TASK_W = 620;
const TASK_H = 130;
const FUND_W = 100;
const FUND_H = 136;
/**
 * Starting texts of the bonus columns; their number sets the number of columns. renownView reads
 * indexes 0 to 2, so a shorter list would break its references.
 */
const ATTRS = ["攻击", "生命", "防御"];

/** A sprite whose frame the code sets; it starts on a kit piece so it shows before its frame loads. */
function art(name: string, kit: string, o: Parameters<typeof node>[1] = {}, children: PNode[] = []): PNode {
    // The sprite's props are copied before sizeMode is replaced, which leaves the other props as
    // the kit gives them. Components from o follow the sprite and are not lost when comps is
    // overwritten.
    return node(name, { ...o, comps: [{ ...sprite(kit), props: { ...sprite(kit).props, sizeMode: SizeMode.CUSTOM } }, ...(o.comps ?? [])] }, children);
}

/**
 * The name is fixed because renownItem looks the dot up by it.
 */
const redDot = (place: Place) => node("spRed", { w: 26, h: 26, place, active: false, color: "#e53935", comps: [sprite("dot", false)] });

function renownItem(): PNode {
    // Anchored on its right end, so it reaches to the left: with ITEM_W 200 it spans -110 to 10
    // and thus runs beyond the item towards its neighbour. The right line spans 190 to 200. They
    // are separate nodes so that each side can be switched on its own.
    const spLineLeft = node("spLineLeft", { w: 120, h: 8, anchorX: 1, place: { right: ITEM_W - 10, vc: 0 }, color: "#e0b050", comps: [sprite("progress_bar")] });
    const spLineRight = node("spLineRight", { w: 10, h: 8, anchorX: 0, place: { left: ITEM_W - 10, vc: 0 }, color: "#e0b050", comps: [sprite("progress_bar")] });
    const lblName = label("lblName", "江湖名望", { w: 160, h: 40, size: 26, place: { hc: 0, vc: 0 }, outline: true });
    const spBg = art("spBg", "btn_yellow", { w: 180, h: 84, place: { hc: 0, vc: 0 } }, [lblName]);
    // Six units larger than the plate on each side, 192 x 96 against 180 x 84. It comes before
    // spBg among the children, so the plate covers its middle and a rim of glow remains.
    const spSelect = node("spSelect", { w: 192, h: 96, place: { hc: 0, vc: 0 }, active: false, color: "#ffe08a", comps: [sprite("cell_glow")] });
    const root = node("RenownItem", { w: ITEM_W, h: ITEM_H, anchorX: 0.5, anchorY: 0.5 }, [spLineLeft, spLineRight, spSelect, spBg, redDot({ top: 14, right: 8 })]);
    // The dot was made inline in the child list, so it is fetched back from the finished root to
    // get its reference.
    root.components.push({
        type: "RenownItem",
        props: { isClick: true, spLineLeft: ref(spLineLeft), spLineRight: ref(spLineRight), spBg: compRef(spBg, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), spSelect: ref(spSelect), spRed: ref(spRed(root)) },
    });
    return root;
}

/**
 * Searches direct children only, and the ! merely quiets the type check: on a root without such a
 * child it returns undefined.
 */
function spRed(root: PNode): PNode {
    return root.children.find((c) => c.name === "spRed")!;
}

/** A mark in a button's place: a frame with a word. */
function mark(name: string, text: string, tint: string): PNode {
    // Same size and place as the task row's buttons, so it can stand in for one without moving
    // anything else.
    return node(name, { w: 130, h: 66, place: { right: 14, vc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lblDes", text, { size: 26, place: { left: 4, right: 4, vc: 0 }, color: tint, outline: true })]);
}

/**
 * The row has four possible right-hand nodes: claim, go, claimed and not open. They lie on one
 * spot and start inactive, so the running code must turn one on and keep the others off.
 */
function renowTaskItem(): PNode {
    const lblDes = label("lblDes", "", { w: 290, h: 36, size: 24, align: "left", place: { top: 18, left: 150 } });
    const lblProgress = label("lblProgress", "", { w: 200, h: 28, size: 22, align: "left", place: { top: 60, left: 150 } });
    const progress = bar("progress", 240, 18, { bottom: 20, left: 150 });
    const btnRecieve = button("btnRecieve", "领取", { w: 130, h: 66, colour: "green", size: 26, place: { right: 14, vc: 0 }, active: false });
    // The Button sits on the outer node and the picture on the child spBtn, so the frame can
    // change without touching the node that takes the tap.
    const btnJump = node("btnJump", { w: 130, h: 66, place: { right: 14, vc: 0 }, active: false, comps: [{ type: "Button", props: {} }] }, [
        art("spBtn", "btn_yellow", { w: 130, h: 66 }),
        label("lblDes", "前往", { size: 26, place: { left: 8, right: 8, vc: 0 }, outline: true }),
    ]);
    const btnIsRecieve = mark("btnIsRecieve", "已领取", "#9adf7a");
    const btnNotOpen = mark("btnNotOpen", "未开启", "#c6c6c6");
    // Texts and bar start at 150. The description ends at 440, clear of the buttons, which begin
    // at 620 - 14 - 130 = 476.
    const root = node("RenowTaskItem", { w: TASK_W, h: TASK_H, comps: [sprite("panel_inner")] }, [lblDes, lblProgress, progress, btnRecieve, btnJump, btnIsRecieve, btnNotOpen]);
    root.components.push({
        type: "RenowTaskItem",
        props: {
            lblDes: ref(lblDes),
            lblProgress: ref(lblProgress),
            progress: compRef(progress, "ProgressBar"),
            btnIsRecieve: ref(btnIsRecieve),
            btnJump: ref(btnJump),
            btnRecieve: ref(btnRecieve),
            btnNotOpen: ref(btnNotOpen),
        },
    });
    return root;
}

function renownRewardItem(): PNode {
    const lblType = label("lblType", "普通", { w: FUND_W, h: 30, size: 22, place: { top: 0, hc: 0 }, outline: true });
    // An empty holder for the reward cell, which is put in at run time. It is 100 high at the
    // bottom of 136, so the type label above it, 30 high, keeps a gap of 6.
    const rewardParent = node("rewardParent", { w: FUND_W, h: FUND_W, place: { bottom: 0, hc: 0 } });
    // Centred on the holder: 18 + 64 / 2 = 50, half of its height. The tick is centred there too,
    // 30 + 40 / 2 = 50, so it lies in the middle of the shade.
    const spMask = node("spMask", { w: 64, h: 64, place: { bottom: 18, hc: 0 }, color: "#000000", opacity: 120, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const spLock = node("spLock", { w: 30, h: 30, place: { bottom: 4, right: 4 }, active: false, color: "#9a9a9a", comps: [sprite("emblem", false)] });
    const spGou = node("spGou", { w: 40, h: 40, place: { bottom: 30, hc: 0 }, active: false, color: "#7ad77a", comps: [sprite("dot", false)] });
    // on top of the reward cell, so a tap anywhere on the cell is the cell's
    const touch = node("touch", { place: FILL });
    const root = node("RenownRewardItem", { w: FUND_W, h: FUND_H }, [lblType, rewardParent, spMask, spLock, spGou, touch]);
    root.components.push({ type: "RenownRewardItem", props: { lblType: ref(lblType), spMask: ref(spMask), spGou: ref(spGou), spLock: ref(spLock), rewardParent: ref(rewardParent), touch: ref(touch) } });
    return root;
}

/** Three bonus columns: the attribute's name over its value (and, in the pop-up, the value before). */
function bonusColumns(name: string, place: Place, withBefore: boolean): { root: PNode; names: PNode[]; afters: PNode[]; befores: PNode[] } {
    // The three arrays follow the column order, so index 0 in each belongs to the first attribute.
    // befores stays empty when withBefore is false.
    const names: PNode[] = [];
    const afters: PNode[] = [];
    const befores: PNode[] = [];
    const cols = ATTRS.map((a, i) => {
        const n = label(`lblTitleName${i + 1}`, a, { w: 180, h: 34, size: 24, place: { top: 0, hc: 0 } });
        // The value's name depends on the window: lblAdd1 on the screen, lblAddAfter1 in the
        // pop-up. There it shrinks to 80 and moves right, so that a 190 wide column holds before
        // at 0 to 80, the arrow at 85 to 105 and after at 110 to 190.
        const after = label(withBefore ? `lblAddAfter${i + 1}` : `lblAdd${i + 1}`, "0", { w: withBefore ? 80 : 180, h: 36, size: 26, color: "#7ad77a", place: withBefore ? { bottom: 0, right: 0 } : { bottom: 0, hc: 0 }, outline: true });
        names.push(n);
        afters.push(after);
        const kids = [n, after];
        if (withBefore) {
            const before = label(`lblAddBefore${i + 1}`, "0", { w: 80, h: 36, size: 26, place: { bottom: 0, left: 0 } });
            befores.push(before);
            kids.push(before, label("lblArrow", "→", { w: 20, h: 36, size: 24, place: { bottom: 0, hc: 0 } }));
        }
        return node(`attr${i + 1}`, { w: 190, h: 80 }, kids);
    });
    // Three columns of 190 with two gaps of 16 take 602, which fits the 640 wide panel on the
    // screen.
    return { root: row(name, { h: 80, spacing: 16, place }, cols), names, afters, befores };
}

function renownView(): PNode {
    // Starts at the size of one item. The spacing of 0 lets the connecting lines of neighbouring
    // items meet; the padding keeps the first and last item off the clipped edges.
    const content = node("content", { w: ITEM_W, h: ITEM_H, anchorX: 0, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 0, paddingLeft: 20, paddingRight: 20 } }] });
    // origin at the view's top left: the list reads the content's x as its scroll distance
    const viewport = node("view", { place: FILL, anchorX: 0, anchorY: 1, comps: [{ type: "Mask" }] }, [content]);
    // The item prefab is given by path, so it must match the RenownItem entry in the list at the
    // end.
    const svRenown = node("svRenown", { h: ITEM_H + 10, place: { top: 90, left: 10, right: 10 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Prefab/RenownItem.prefab" } } }] }, [viewport]);
    const bonus = bonusColumns("bonus", { top: 14, hc: 0 }, false);
    const lblTip = label("lblTip", "增加属性对全体上阵英雄生效", { w: 560, h: 32, size: 22, color: "#e0c890", place: { bottom: 10, hc: 0 } });
    const bonusPanel = panel("bonusPanel", "inner", { w: 640, h: 140, place: { top: 240, hc: 0 } }, [bonus.root, lblTip]);
    // Anchored at the top, so rows fill downwards. Resizing is off and the height stays 420: three
    // rows need 3 x 130 + 2 x 8 = 406, while a fourth would run past the bottom.
    const taskLayout = node("taskLayout", { w: TASK_W, h: 420, anchorY: 1, place: { top: 392, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.NONE, spacingY: 8 } }] });
    const rewardLayout = row("rewardLayout", { h: FUND_H, spacing: 10, place: { bottom: 136, hc: 0 } });
    const lblUpBtnName = label("lblUpBtnName", "晋升", { size: 32, place: { left: 12, right: 12, vc: 0 }, outline: true });
    const spBtnUp = art("spBtnUp", "btn_yellow", { place: FILL }, [lblUpBtnName]);
    // The dot must remain the second child, since the view's spRed reference is taken from
    // children[1].
    const btnUp = node("btnUp", { w: 240, h: 90, place: { bottom: 30, hc: 0 }, comps: [{ type: "Button", props: {} }] }, [spBtnUp, redDot({ top: 4, right: 4 })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Has no sprite and draws nothing; it gives the guide component a position at the top edge of
    // the task column.
    const guideAnchor = node("guideAnchor", { w: 10, h: 10, place: { top: 392, hc: 0 }, comps: [{ type: "GuideRegister", props: { guideIds: [8003, 8004] } }] });
    const ctx = panel("ctx", "window", { w: 680, h: 1180, place: { hc: 0, vc: 0 } }, [titleBar("成长之路"), svRenown, bonusPanel, taskLayout, rewardLayout, btnUp, btnClose, guideAnchor]);
    // Labels are passed as their FSDFLabel component, while layouts and the promote button are
    // passed as nodes. The two prefab paths have to match the registered ones below.
    return view("RenownView", ctx, {
        lblTitleName1: compRef(bonus.names[0]!, "FSDFLabel"),
        lblTitleName2: compRef(bonus.names[1]!, "FSDFLabel"),
        lblTitleName3: compRef(bonus.names[2]!, "FSDFLabel"),
        lblAdd1: compRef(bonus.afters[0]!, "FSDFLabel"),
        lblAdd2: compRef(bonus.afters[1]!, "FSDFLabel"),
        lblAdd3: compRef(bonus.afters[2]!, "FSDFLabel"),
        svRenown: compRef(svRenown, "FVScrollView"),
        taskLayout: ref(taskLayout),
        taskPrefab: { $asset: "Prefab/RenowTaskItem.prefab" },
        btnUp: ref(btnUp),
        spBtnUp: compRef(spBtnUp, "Sprite"),
        lblUpBtnName: compRef(lblUpBtnName, "FSDFLabel"),
        spRed: ref(btnUp.children[1]!),
        rewardLayout: ref(rewardLayout),
        rewardPrefab: { $asset: "Prefab/RenownRewardItem.prefab" },
        btnClose: ref(btnClose),
    });
}

/**
 * Puts its root together by hand and does not go through view, and it has no close button: the
 * root takes the closing tap.
 */
function renownUpSuccess(): PNode {
    const lblTitle = label("lblTitle", "江湖名望", { w: 400, h: 56, size: 44, color: "#ffe08a", place: { top: 24, hc: 0 }, outline: true });
    const lblNameBefore = label("lblNameBefore", "", { w: 220, h: 48, size: 34, place: { left: 30, vc: 0 }, outline: true });
    const lblNameAfter = label("lblNameAfter", "", { w: 220, h: 48, size: 34, place: { right: 30, vc: 0 }, outline: true });
    const names = panel("names", "inner", { w: 540, h: 90, place: { top: 100, hc: 0 } }, [lblNameBefore, label("lblArrow", "→", { w: 40, h: 48, size: 34, place: { hc: 0, vc: 0 } }), lblNameAfter]);
    // Passing true here fills befores, which the component's lblAddBefore fields are made from.
    const bonus = bonusColumns("bonus", { top: 214, hc: 0 }, true);
    const lblReward = label("lblReward", "奖励解锁", { w: 300, h: 40, size: 28, place: { top: 320, hc: 0 } });
    // Ends at 370 + 136 = 506, inside the 540 high window. The row starts empty and is filled from
    // the same reward prefab as on the main screen.
    const rewardLayout = row("rewardLayout", { h: FUND_H, spacing: 10, place: { top: 370, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 640, h: 540, place: { hc: 0, vc: 40 } }, [lblTitle, names, bonus.root, lblReward, rewardLayout]);
    // Placed in the safe area and not in the window, so its distance is measured from the bottom
    // of the screen area.
    const lblTip = label("lblTip", "点击屏幕继续", { w: 400, h: 40, size: 26, place: { bottom: 140, hc: 0 } });
    // no content node: a tap anywhere lands on the root, which closes the pop-up
    const root = node("RenownUpSuccess", { w: 720, h: 1280, place: FILL }, [dim("mask", 60), node("safeArea", { comps: [{ type: "SafeArea" }] }, [ctx, lblTip])]);
    // Each label array becomes numbered keys counted from 1: index 0 of names gives lblTitleName1,
    // index 2 of afters gives lblAddAfter3. The order of ATTRS thus decides which field an
    // attribute lands in.
    root.components.push({
        type: "RenownUpSuccess",
        props: {
            lblNameBefore: ref(lblNameBefore),
            lblNameAfter: ref(lblNameAfter),
            ...Object.fromEntries(bonus.names.map((n, i) => [`lblTitleName${i + 1}`, compRef(n, "FSDFLabel")])),
            ...Object.fromEntries(bonus.befores.map((n, i) => [`lblAddBefore${i + 1}`, compRef(n, "FSDFLabel")])),
            ...Object.fromEntries(bonus.afters.map((n, i) => [`lblAddAfter${i + 1}`, compRef(n, "FSDFLabel")])),
            rewardLayout: ref(rewardLayout),
            rewardPrefab: { $asset: "Prefab/RenownRewardItem.prefab" },
        },
    });
    return root;
}

/**
 * The three item prefabs are loaded by path from the windows above, so a path changed here has to
 * change there as well.
 */
export const renownViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/RenownView.prefab", build: renownView },
    { bundle: BUNDLE, path: "Prefab/RenownItem.prefab", build: renownItem },
    { bundle: BUNDLE, path: "Prefab/RenowTaskItem.prefab", build: renowTaskItem },
    { bundle: BUNDLE, path: "Prefab/RenownRewardItem.prefab", build: renownRewardItem },
    { bundle: BUNDLE, path: "Prefab/RenownUpSuccess.prefab", build: renownUpSuccess },
];
