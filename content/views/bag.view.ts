// The bag screen with its six tabs and their cells, and the three box pop-ups with their result
// cells; the pop-ups keep the item detail's nodes and add the count selector and the use button.
import { Transition } from "../../src/engine/ui/button.js";
import { AxisDirection, LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, sprite, tab, widget, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { addAndSub } from "./equip.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds prefab node trees bottom-up: a builder makes the child nodes first, then the root, and
 * attaches the root's component last, because that component's props are references to nodes that
 * must already exist. Lists do not nest their cells; gridList stores a cell's asset path, so the
 * paths written in bagView and in the box entries must match paths registered in bagViews.
 * Component types, prop keys and handler names are plain strings here, so a rename elsewhere is
 * not caught by the compiler. bagViews is the sole export and hands out the builders without
 * running them.
 */
const BUNDLE = "BdBag";
/** Bag cells are the equipment cell at 1.25 wide; four to a row. */
const CELL_W = 150;
/**
 * Wide enough for four cells and their gaps: 4 × 150 + 3 × 10 = 630. A fifth column would need
 * 790, so widening CELL_W past 152 drops the grid to three columns.
 */
const LIST_W = 640;
/**
 * Starting 170 below the panel's top, the lists end at 930 of 1060. That leaves 130 for the bottom
 * controls, whose buttons reach up to 20 + 76 = 96.
 */
const LIST_H = 760;
/**
 * Order matters: the caption at index i becomes toggle(i + 1), numbered like list1 to list6 in
 * bagView. A seventh caption needs a seventh list there as well.
 */
const TABS = ["道具", "碎片", "材料", "装备", "戒指", "宝石"];

/** The reward cell: an empty node its look loads into. */
function rewardCell(name: string, place: Parameters<typeof widget>[0]): PNode {
    // The component starts with empty props; callers take a compRef to it by this type string, so
    // the two must stay the same.
    return node(name, { w: 120, h: 120, comps: [widget(place), { type: "CommonRewardItem", props: {} }] });
}

function redDot(place: Parameters<typeof widget>[0]): PNode {
    return node("spRedDot", { w: 28, h: 28, place, color: "#e5432f", comps: [sprite("dot", false)] });
}

/**
 * Nests three nodes: the scroll view, a masked viewport filling it, and the content that holds the
 * cells. The item argument is a prefab path, not a node, so a wrong path is not noticed while the
 * tree is being built.
 */
function gridList(name: string, w: number, h: number, place: Parameters<typeof widget>[0], item: string): PNode {
    // Anchored at its top-left corner and pinned there, so added rows extend downwards from the
    // top edge. The width decides the column count: 640 fits four 150-wide cells, and the pop-ups'
    // 530 fits four 120-wide ones (4 × 120 + 3 × 10 = 510).
    const content = node("content", { w, h, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.GRID, startAxis: AxisDirection.HORIZONTAL, spacingX: 10, spacingY: 10, paddingTop: 6 } }] });
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    return node(name, { w, h, place, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: false, vertical: true, itemRenderer: { $asset: item } } }] }, [viewport]);
}

function bagItem1(): PNode {
    const nodeItem = rewardCell("nodeItem", { top: 0, hc: 0 });
    const lblPatrol = label("lblPatrol", "", { w: 140, h: 26, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Hidden at first; the label is its child, so switching this one node shows or hides the strip
    // and its text together.
    const nodePatrol = node("nodePatrol", { w: 140, h: 28, place: { bottom: 0, hc: 0 }, active: false, comps: [sprite("panel_title")] }, [lblPatrol]);
    const spRedDot = redDot({ top: 0, right: 8 });
    const root = node("BagItem1", { w: CELL_W, h: 152 }, [nodeItem, nodePatrol, spRedDot]);
    root.components.push({ type: "BagItem1", props: { commonItem: compRef(nodeItem, "CommonRewardItem"), nodePatrol: ref(nodePatrol), lblPatrol: compRef(lblPatrol, "FSDFLabel"), spRedDot: ref(spRedDot) } });
    return root;
}

function bagItem2(): PNode {
    const nodeItem = rewardCell("nodeItem", { top: 0, hc: 0 });
    // Fits under the reward cell without overlap: 120 + 26 = 146 of the root's 152.
    const progress = bar("progress", 130, 26, { bottom: 0, hc: 0 });
    const lblNum = label("lblNum", "", { w: 120, h: 24, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Added after the bar is built, which puts it behind bar's own children in the list and so
    // draws the number over the fill.
    progress.children.push(lblNum);
    const root = node("BagItem2", { w: CELL_W, h: 152 }, [nodeItem, progress]);
    root.components.push({ type: "BagItem2", props: { commonItem: compRef(nodeItem, "CommonRewardItem"), progress: compRef(progress, "ProgressBar"), lblNum: compRef(lblNum, "FSDFLabel") } });
    return root;
}

/** An equipment, jade or gem cell: a holder its cell prefab loads into. */
function holderCell(name: string): PNode {
    const nodeItem = node("nodeItem", { w: 120, h: 120, place: { hc: 0, vc: 0 } });
    const root = node(name, { w: CELL_W, h: 152 }, [nodeItem]);
    // The one string serves as node name and component type, so BagItem4, BagItem5 and BagItem6
    // share this layout but each needs a component of its own name.
    root.components.push({ type: name, props: { nodeItem: ref(nodeItem) } });
    return root;
}

function bagView(): PNode {
    const toggles = tabsRow();
    // The six lists are stacked in the same rectangle and told apart by opacity, with list1 alone
    // visible at first; the others stay active nodes at opacity 0. Tab 3 reuses the first cell, so
    // the paths run BagItem1, 2, 1, 4, 5, 6 and there is no BagItem3 prefab to register.
    const lists = node(
        "lists",
        { w: LIST_W, h: LIST_H, place: { top: 170, hc: 0 } },
        [1, 2, 3, 4, 5, 6].map((n) =>
            node(`list${n}`, { place: FILL, opacity: n === 1 ? 255 : 0 }, [
                gridList("sv", LIST_W, LIST_H, { top: 0, left: 0 }, `Prefab/BagItem${n === 3 ? 1 : n}.prefab`),
                label("spEmpty", "暂无物品", { w: 300, h: 44, size: 30, place: { top: 300, hc: 0 }, active: false }),
            ]),
        ),
    );
    const lblCapacity = label("lblCapacity", "容量:0/1024", { w: 280, h: 40, size: 26, align: "left", place: { bottom: 36, left: 30 } });
    // Shares its exact spot with btnDecompose. Both start inactive, and showing both at once would
    // overlap them.
    const btnMergeAll = button("btnMergeAll", "一键合成", { w: 220, h: 76, place: { bottom: 20, right: 30 }, active: false });
    const btnDecompose = button("btnDecompose", "分解", { w: 220, h: 76, colour: "red", place: { bottom: 20, right: 30 }, active: false });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1060, place: { hc: 0, vc: 0 } }, [titleBar("背包"), toggles, lists, lblCapacity, btnMergeAll, btnDecompose, btnClose]);
    // Tabs and lists are passed as their containers, not one by one, so the names and order of the
    // children are part of what the component can rely on.
    return view("BagView", ctx, {
        toggles: ref(toggles),
        lists: ref(lists),
        lblCapacity: ref(lblCapacity),
        btnMergeAll: ref(btnMergeAll),
        btnDecompose: ref(btnDecompose),
        btnClose: ref(btnClose),
    });
}

function tabsRow(): PNode {
    const tabs = TABS.map((t, i) => {
        const n = tab(`toggle${i + 1}`, t, { w: 100, h: 64 });
        // Must agree with list1 being the opaque list in bagView; change both to open on another
        // tab. The assertions hide a missing Toggle or missing props from the compiler, and either
        // would throw when the view is built.
        if (i === 0) n.components.find((c) => c.type === "Toggle")!.props!.isChecked = true;
        return n;
    });
    // Six tabs of 100 with five gaps of 6 take 630, inside the 680-wide panel.
    return row("toggles", { h: 64, spacing: 6, place: { top: 92, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, tabs);
}

// ---- box pop-ups ----

function bagItemDrop(): PNode {
    const nodeItem = rewardCell("nodeItem", { hc: 0, vc: 0 });
    const root = node("BagItemDrop", { w: 120, h: 120 }, [nodeItem]);
    root.components.push({ type: "BagItemDrop", props: { commonItem: compRef(nodeItem, "CommonRewardItem") } });
    return root;
}

function bagItemChoose(): PNode {
    const nodeItem = rewardCell("nodeItem", { hc: 0, vc: 0 });
    const spCheck = node("spCheck", { w: 48, h: 48, place: { top: 4, right: 4 }, active: false, comps: [sprite("checkmark", false)] });
    // over the cell, so the tap is the pick's and not the result's
    const btnPick = node("btnPick", { place: FILL });
    // Child order is draw order: the tick comes last so that it stays visible above the cell and
    // the tap area.
    const root = node("BagItemChoose", { w: 120, h: 120 }, [nodeItem, btnPick, spCheck]);
    // Added here and not in btnPick's own definition because the click event targets root, which
    // does not exist until the line above.
    btnPick.components.push({ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(root), component: "BagItemChoose", handler: "onClickPick" }] } });
    root.components.push({ type: "BagItemChoose", props: { commonItem: compRef(nodeItem, "CommonRewardItem"), spCheck: ref(spCheck) } });
    return root;
}

/**
 * The name is used both for the root node and for its component type; the caption becomes the
 * fixed text of lblType.
 */
interface BoxPopup {
    name: string;
    caption: string;
    /** The result list's cell, for random and choose boxes. */
    cell?: string;
}

function boxView(o: BoxPopup): PNode {
    // Without a cell the list takes no room: the panel is 580 high, against 580 + 260 = 840 with
    // one. The selector and use button are placed from the bottom, so they move down with the
    // added height.
    const listH = o.cell ? 260 : 0;
    const spTopBg = node("spTopBg", { h: 160, place: { top: 0, left: 0, right: 0 }, comps: [sprite("panel_title")] });
    const cell = rewardCell("commRewardItem", { top: 20, left: 24 });
    const lblName = label("lblName", "", { w: 360, h: 44, size: 32, align: "left", place: { top: 30, left: 170 }, outline: true });
    const lblType = label("lblType", o.caption, { w: 200, h: 32, size: 24, align: "left", place: { top: 90, left: 170 }, color: "#e6d3a8" });
    const lblDesc = richText("lblDesc", "", { size: 24, maxWidth: 500, align: "left", place: { top: 172, left: 30 } });
    const lblWay = label("lblWay", "", { h: 60, size: 24, align: "left", valign: "top", wrap: true, place: { top: 40, left: 0, right: 0 } });
    const way = node("wayBlock", { h: 90, place: { top: 240, left: 30, right: 30 } }, [label("lblWayTitle", "获取途径：", { w: 200, h: 32, size: 24, align: "left", place: { top: 0, left: 0 }, color: "#e6d3a8" }), lblWay]);
    const children = [spTopBg, cell, lblName, lblType, lblDesc, way];
    const props: Record<string, unknown> = { spTopBg: compRef(spTopBg, "Sprite"), commRewardItem: compRef(cell, "CommonRewardItem"), lblName: ref(lblName), lblDesc: ref(lblDesc), lblWay: ref(lblWay) };
    if (o.cell) {
        // Covers 340 to 600 from the top; in the 840-high panel the selector block starts at 840 -
        // 130 - 80 = 630, leaving a gap of 30.
        const sv = gridList("svDrop", 530, listH, { top: 340, hc: 0 }, o.cell);
        children.push(sv);
        // Set for boxes with a list only, so the GoldTimeBoxView component gets no svDrop.
        props.svDrop = compRef(sv, "FVScrollView");
    }
    const selector = addAndSub();
    const nodeNum = node("nodeNum", { w: 440, h: 80, place: { bottom: 130, hc: 0 } }, [selector]);
    // addAndSub is called without a placement, so the centring widget is added afterwards, ahead
    // of the components it already has.
    selector.components.unshift(widget({ hc: 0, vc: 0 }));
    const btnUse = button("btnUse", "使用", { w: 220, h: 80, place: { hc: 0, vc: 0 } });
    const nodeUse = node("nodeUse", { w: 240, h: 90, place: { bottom: 24, hc: 0 } }, [btnUse]);
    children.push(nodeNum, nodeUse);
    Object.assign(props, { nodeNum: ref(nodeNum), compAddAndSub: compRef(selector, "CompAddAndSub"), nodeUse: ref(nodeUse), btnUse: ref(btnUse) });
    const ctx = panel("ctx", "window", { w: 590, h: 580 + listH, place: { hc: 0, vc: 0 } }, children);
    const root = node(o.name, { w: 720, h: 1280, place: FILL }, [ctx]);
    // Props are spread after oNodeCtx, so a later entry with that same key would replace the panel
    // reference.
    root.components.push({ type: o.name, props: { oNodeCtx: ref(ctx), ...props } });
    return root;
}

/**
 * A cell prefab must be listed here under the exact path that gridList is given, for example
 * "Prefab/BagItemDrop.prefab" for RandBoxView.
 */
export const bagViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/BagView.prefab", build: bagView },
    { bundle: BUNDLE, path: "Prefab/BagItem1.prefab", build: bagItem1 },
    { bundle: BUNDLE, path: "Prefab/BagItem2.prefab", build: bagItem2 },
    { bundle: BUNDLE, path: "Prefab/BagItem4.prefab", build: () => holderCell("BagItem4") },
    { bundle: BUNDLE, path: "Prefab/BagItem5.prefab", build: () => holderCell("BagItem5") },
    { bundle: BUNDLE, path: "Prefab/BagItem6.prefab", build: () => holderCell("BagItem6") },
    { bundle: BUNDLE, path: "Prefab/GoldTimeBoxView.prefab", build: () => boxView({ name: "GoldTimeBoxView", caption: "道具" }) },
    { bundle: BUNDLE, path: "Prefab/RandBoxView.prefab", build: () => boxView({ name: "RandBoxView", caption: "随机宝箱", cell: "Prefab/BagItemDrop.prefab" }) },
    { bundle: BUNDLE, path: "Prefab/ChooseBoxView.prefab", build: () => boxView({ name: "ChooseBoxView", caption: "自选宝箱", cell: "Prefab/BagItemChoose.prefab" }) },
    { bundle: BUNDLE, path: "Prefab/BagItemDrop.prefab", build: bagItemDrop },
    { bundle: BUNDLE, path: "Prefab/BagItemChoose.prefab", build: bagItemChoose },
];
