// The plain item cells, the cost and small reward cells, the reward cell's marks, the item detail,
// the chest bubble and the reward pop-up.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { compRef, FILL, label, node, panel, ref, richText, row, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Side of the reward cells and of the marks laid over them; because they share it, a mark keeps
 * covering its cell when the number changes.
 */
const CELL = 120;

/** An empty picture the code fills. */
function art(name: string, w: number, h: number, place?: NonNullable<Parameters<typeof node>[1]>["place"]): PNode {
    // No frame is set, and CUSTOM stops a later one from resizing the node.
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * Makes n tappable with a slight shrink to 0.95. It adds a Button without looking for an existing
 * one, so call it once per node and not on a node that already has a Button.
 */
function tapTo(n: PNode, target: PNode, component: string, handler: string): PNode {
    n.components.push({ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(target), component, handler }] } });
    return n;
}

/**
 * The root is both the cell and its own tap target, so every instance handles its own tap. The
 * frame fills the cell, and the icon of 88 leaves 16 around it.
 */
export function rewardItem(): PNode {
    const spKuang = node("spKuang", { place: FILL, comps: [sprite("icon_frame_1")] });
    const spIcon = art("spIcon", 88, 88, { hc: 0, vc: 0 });
    const lblNum = label("lblNum", "", { w: 100, h: 30, size: 22, align: "right", place: { right: 8, bottom: 4 }, outline: true });
    const root = node("RewardItem", { w: CELL, h: CELL }, [spKuang, spIcon, lblNum]);
    // These props point at components, not nodes. The type string must be the one the helper
    // attaches, so labels are asked for as FSDFLabel.
    root.components.push({ type: "RewardItem", props: { spKuang: compRef(spKuang, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblNum: compRef(lblNum, "FSDFLabel") } });
    return tapTo(root, root, "RewardItem", "onBtnClick");
}

function compUseLv(): PNode {
    const lblUseLv = label("lblUseLv", "", { w: 76, h: 26, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // The y of 34 is part of the prefab, so the tag sits above its parent's centre unless it is
    // moved after loading.
    const root = node("CompUseLv", { w: 84, h: 30, y: 34, comps: [sprite("panel_title")] }, [lblUseLv]);
    root.components.push({ type: "CompUseLv", props: { lblUseLv: compRef(lblUseLv, "FSDFLabel") } });
    return root;
}

/**
 * The two numbers meet in the middle: lblHas is right-aligned and ends at 144, lblNeed is
 * left-aligned and starts at 146. Digits thus grow outwards and the join stays put.
 */
export function compItemCost(): PNode {
    const spIcon = art("spIcon", 56, 56, { left: 0, vc: 0 });
    const lblHas = label("lblHas", "", { w: 84, h: 32, size: 24, align: "right", place: { left: 60, vc: 0 }, outline: true });
    const lblNeed = label("lblNeed", "", { w: 84, h: 32, size: 24, align: "left", place: { left: 146, vc: 0 }, outline: true });
    const root = node("CompItemCost", { w: 230, h: 60 }, [spIcon, lblHas, lblNeed]);
    root.components.push({ type: "CompItemCost", props: { spIcon: compRef(spIcon, "Sprite"), lblHas: compRef(lblHas, "FSDFLabel"), lblNeed: compRef(lblNeed, "FSDFLabel") } });
    return tapTo(root, root, "CompItemCost", "onClickItem");
}

function compItemReward(): PNode {
    // The icon ends at 48 and the number runs from 52 to 142 of 150. This cell gets no Button,
    // unlike the cost cell.
    const spIcon = art("spIcon", 48, 48, { left: 0, vc: 0 });
    const lblNum = label("lblNum", "", { w: 90, h: 30, size: 22, align: "left", place: { left: 52, vc: 0 }, outline: true });
    const root = node("CompItemReward", { w: 150, h: 50 }, [spIcon, lblNum]);
    root.components.push({ type: "CompItemReward", props: { spIcon: compRef(spIcon, "Sprite"), lblNum: compRef(lblNum, "FSDFLabel") } });
    return root;
}

/** The reward cell: an empty node the look is loaded into. */
function commonRewardItem(): PNode {
    // The props stay empty because there are no child nodes to refer to yet.
    const root = node("CommonRewardItem", { w: CELL, h: CELL });
    root.components.push({ type: "CommonRewardItem", props: {} });
    return root;
}

/** A claimed or locked mark over the whole cell. */
function mark(name: string, text: string, tint: string): PNode {
    // A white frame coloured black gives a plain dark veil; opacity 140 of 255, about 55 percent,
    // leaves the reward visible beneath it.
    const cover = node("cover", { place: FILL, color: "#000000", opacity: 140, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const stamp = node("stamp", { w: 96, h: 40, place: { hc: 0, vc: 0 }, color: tint, comps: [sprite("panel_title")] }, [label("lbl", text, { w: 88, h: 34, size: 24, place: { hc: 0, vc: 0 }, outline: true })]);
    // The stamp comes after the cover so that the veil does not darken it.
    return node(name, { w: CELL, h: CELL }, [cover, stamp]);
}

function itemComplete(): PNode {
    // At 128 the glow stands out 4 on each side of a 120 cell.
    return node("ItemComplete", { w: CELL + 8, h: CELL + 8, comps: [sprite("cell_glow", false)] });
}

function itemDetailView(): PNode {
    // Has no width of its own; the margins of 0 left and right stretch it across the 580-wide
    // window.
    const spTopBg = node("spTopBg", { h: 160, place: { top: 0, left: 0, right: 0 }, comps: [sprite("panel_title")] });
    // Each call returns a new node, so the Widget added next changes this copy and not the prefab
    // listed below.
    const cell = commonRewardItem();
    // Positions the cell, since its builder takes no place. From 20 to 140 it fits the top band of
    // 160, and it ends at 144 across, clear of the texts that start at 170.
    cell.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 20, isAlignLeft: true, left: 24 } });
    const lblName = label("lblName", "", { w: 360, h: 44, size: 32, align: "left", place: { top: 30, left: 170 }, outline: true });
    const lblType = label("lblType", "道具", { w: 200, h: 32, size: 24, align: "left", place: { top: 90, left: 170 }, color: "#e6d3a8" });
    // Starts at 180, and the block with the source begins at 440 - 20 - 100 = 320, so about 140 is
    // free before a long description runs into it.
    const lblDesc = richText("lblDesc", "", { size: 24, maxWidth: 500, align: "left", place: { top: 180, left: 30 } });
    // The margins give it the block's full width, 580 - 60 = 520, and it wraps there. Starting at
    // 40 with a height of 60, it uses the rest of the 100-high block under the title.
    const lblWay = label("lblWay", "", { h: 60, size: 24, align: "left", valign: "top", wrap: true, place: { top: 40, left: 0, right: 0 } });
    const way = node("wayBlock", { h: 100, place: { bottom: 20, left: 30, right: 30 } }, [label("lblWayTitle", "获取途径：", { w: 200, h: 32, size: 24, align: "left", place: { top: 0, left: 0 }, color: "#e6d3a8" }), lblWay]);
    const ctx = panel("ctx", "window", { w: 580, h: 440, place: { hc: 0, vc: 0 } }, [spTopBg, cell, lblName, lblType, lblDesc, way]);
    const root = node("ItemDetailView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({
        type: "ItemDetailView",
        props: { oNodeCtx: ref(ctx), spTopBg: compRef(spTopBg, "Sprite"), commRewardItem: compRef(cell, "CommonRewardItem"), lblName: ref(lblName), lblDesc: ref(lblDesc), lblWay: ref(lblWay) },
    });
    return root;
}

/**
 * One object shared by two views, so treat it as read-only. Its path must match the
 * CommonRewardItem entry in the list below.
 */
const CELL_PREFAB = { $asset: "Reward/CommonRewardItem.prefab" };

function commonRewadView(): PNode {
    // The anchor at the top edge makes the grid grow downwards: CONTAINER resizes the node to its
    // cells, and with a centred anchor added rows would also push upwards.
    const ctxLayout = node("content", {
        w: 126,
        h: 126,
        anchorY: 1,
        comps: [{ type: "Layout", props: { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 } }],
    });
    // the code sets the list's width and height line; only its height is fixed here
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [ctxLayout]);
    // Pins the content to the top and centre of view. The node already hangs under view, but the
    // tree is plain data, so components can still be added.
    ctxLayout.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 0, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    // six cells of 126 are wider than the narrowest screen: the whole list is drawn at 0.8
    const svList = node("svList", { w: 126, h: 330, y: -72, comps: [{ type: "ScrollView", props: { content: ref(ctxLayout), horizontal: false, vertical: true } }] }, [view]);
    // Six cells and five gaps of 10 make 806, drawn as 644.8 and so inside the 680-wide window.
    // The height shrinks too, from 330 to 264.
    svList.scaleX = 0.8;
    svList.scaleY = 0.8;
    // The negative top lets the ribbon stick out 30 above the window, with the other 60 inside.
    const title = node("spTitle", { w: 360, h: 90, place: { top: -30, hc: 0 }, comps: [sprite("panel_title")] }, [node("ribbon", { w: 200, h: 44, place: { hc: 0, vc: 0 }, comps: [sprite("gold_leaf", false)] })]);
    const ctx = panel("ctx", "window", { w: 680, h: 480, place: { hc: 0, vc: 60 } }, [title, svList]);
    const root = node("CommonRewadView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({ type: "CommonRewadView", props: { oNodeCtx: ref(ctx), svList: ref(svList), ctxLayout: compRef(ctxLayout, "Layout"), itemPrefab: CELL_PREFAB } });
    return root;
}

function commBoxRewardView(): PNode {
    // Opacity 0 keeps it unseen while it still spans the whole screen. Its Button has no events
    // here; the node is passed to the component as mask.
    const mask = node("mask", { place: FILL, opacity: 0, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }, { type: "Button", props: {} }] });
    // turned half a circle, so the cells' scale of -0.8 shows them upright
    const layout = row("layout", { h: 120, spacing: 8, comps: [sprite("panel_inner")] });
    // Both axes must be flipped together: -1 times the cells' -0.8 gives 0.8 on each. Flipping one
    // alone would leave the cells mirrored.
    layout.scaleX = -1;
    layout.scaleY = -1;
    // The mask comes first so that the bubble lies above it.
    const root = node("CommBoxRewardView", { w: 720, h: 1280, place: FILL }, [mask, layout]);
    root.components.push({ type: "CommBoxRewardView", props: { layout: ref(layout), rewardPrefab: CELL_PREFAB, mask: ref(mask) } });
    return root;
}

/**
 * The four marks come from one builder and differ in name, text and tint. Their names repeat the
 * file names in the paths, so rename both together.
 */
export const rewardViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Item/RewardItem.prefab", build: rewardItem },
    { bundle: "BdCommon", path: "Item/CompUseLv.prefab", build: compUseLv },
    { bundle: "BdCommon", path: "Item/CompItemCost.prefab", build: compItemCost },
    { bundle: "BdCommon", path: "Item/CompItemReward.prefab", build: compItemReward },
    { bundle: "BdCommon", path: "Reward/CommonRewardItem.prefab", build: commonRewardItem },
    { bundle: "BdCommon", path: "Reward/CommonRewGeted.prefab", build: () => mark("CommonRewGeted", "已领取", "#8fd18f") },
    { bundle: "BdCommon", path: "Reward/CommonRewGeted1.prefab", build: () => mark("CommonRewGeted1", "已领取", "#d1c38f") },
    { bundle: "BdCommon", path: "Reward/CommonRewLocked.prefab", build: () => mark("CommonRewLocked", "未解锁", "#a0a0a0") },
    { bundle: "BdCommon", path: "Reward/CommonRewLocked1.prefab", build: () => mark("CommonRewLocked1", "未解锁", "#c09090") },
    { bundle: "BdCommon", path: "Effect/ItemComplete.prefab", build: itemComplete },
    { bundle: "BdCommon", path: "Item/ItemDetailView.prefab", build: itemDetailView },
    { bundle: "BdCommon", path: "Reward/CommonRewadView.prefab", build: commonRewadView },
    { bundle: "BdCommon", path: "Reward/CommBoxRewardView.prefab", build: commBoxRewardView },
];
