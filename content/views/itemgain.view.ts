// Where items come from and what the player holds: the source pop-up and its row, the resource
// bar with its counters, and the shard merge pop-up with its result cell.
import { Transition } from "../../src/engine/ui/button.js";
import { AxisDirection, LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, list, node, panel, ref, richText, row, safeArea, sprite, widget, type PNode } from "../../tools/prefab/helpers.js";
import { addAndSub } from "./equip.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * The component and its method are named by plain strings, so the compiler will not notice when a
 * method is renamed; the strings passed to onClick have to be changed by hand.
 */
type Handler = { target: unknown; component: string; handler: string };

/**
 * Changes the node in place and returns it. An existing Button keeps its other props, but its
 * clickEvents are replaced, not extended, so a second call on the same node drops the first
 * handler. A node without a Button gets one that scales to 0.95.
 */
function onClick(n: PNode, handler: Handler): PNode {
    const btn = n.components.find((c) => c.type === "Button");
    if (btn) btn.props = { ...btn.props, clickEvents: [handler] };
    else n.components.push({ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [handler] } });
    return n;
}

/** The reward cell: an empty node its look loads into. */
function rewardCell(name: string, place: Parameters<typeof widget>[0]): PNode {
    // Fixed at 120 square. shardResultItem relies on the same number when it scales its cell, so
    // the two sizes have to agree.
    const root = node(name, { w: 120, h: 120, comps: [widget(place)] });
    root.components.push({ type: "CommonRewardItem", props: {} });
    return root;
}

function titleBar(text: string): PNode {
    // The bar stops 80 short of the right edge, which leaves the corner to a close button such as
    // the one in sourceView.
    return panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [label("lblTitle", text, { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
}

function sourceItem(): PNode {
    // The right inset of 180 is the button's 140 plus its 16 margin plus a gap of 24, equal to the
    // left inset.
    const lblName = label("lblName", "", { h: 40, size: 28, align: "left", place: { left: 24, right: 180, vc: 0 } });
    const go = button("btnGo", "前往", { w: 140, h: 64, colour: "green", place: { right: 16, vc: 0 } });
    const root = panel("SourceItem", "inner", { w: 540, h: 90 }, [lblName, go]);
    root.components.push({ type: "SourceItem", props: { lblName: compRef(lblName, "FSDFLabel") } });
    // Has to come after the root is made, because the click is sent to the SourceItem component on
    // the root, not to the button itself.
    onClick(go, { target: ref(root), component: "SourceItem", handler: "onClickGo" });
    return root;
}

function sourceView(): PNode {
    const cell = rewardCell("commRewardItem", { top: 110, left: 40 });
    const lblName = label("lblName", "", { h: 40, size: 30, align: "left", place: { top: 116, left: 184, right: 40 } });
    const lblDesc = label("lblDesc", "", { h: 64, size: 24, wrap: true, align: "left", valign: "top", color: "#c8ccd6", place: { top: 164, left: 184, right: 40 } });
    // Starts empty; the component gets the row prefab as pSourceItem and the list as its
    // container. Rows are as wide as the list, 540. Three of them take 3 * 90 + 2 * 12 = 294 of
    // the 320 height, and a fourth would not fit.
    const layoutSource = list("layoutSource", { w: 540, h: 320, spacing: 12, place: { top: 260, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 620, place: { hc: 0, vc: 0 } }, [titleBar("获取方式"), cell, lblName, lblDesc, layoutSource, btnClose]);
    const root = node("SourceView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "SourceView",
        props: {
            oNodeCtx: ref(ctx),
            commRewardItem: compRef(cell, "CommonRewardItem"),
            lblName: compRef(lblName, "FSDFLabel"),
            lblDesc: compRef(lblDesc, "FSDFLabel"),
            layoutSource: ref(layoutSource),
            pSourceItem: { $asset: "Prefab/Source/SourceItem.prefab" },
            btnClose: ref(btnClose),
        },
    });
    return root;
}

const COUNTER_W = 128;
const COUNTER_H = 52;

/**
 * Takes up 4 + 38 = 42 on the right, so the number labels of both counters stop at 44. A wider
 * button needs a larger inset there.
 */
function plusButton(): PNode {
    return button("btnQBuy", "+", { w: 38, h: 38, size: 28, colour: "green", place: { right: 4, vc: 0 } });
}

/**
 * The name goes to the node only; the component type stays ItemNumView. This lets several counters
 * sit side by side under different names.
 */
export function itemNumView(name: string): PNode {
    const spIcon = node("spIcon", { w: 40, h: 40, place: { left: 4, vc: 0 }, comps: [sprite("panel_inner", false)] });
    const labelNum = label("labelNum", "0", { h: 34, size: 24, place: { left: 46, right: 44, vc: 0 } });
    const plus = plusButton();
    const root = panel(name, "inner", { w: COUNTER_W, h: COUNTER_H }, [spIcon, labelNum, plus]);
    root.components.push({ type: "ItemNumView", props: { spIcon: compRef(spIcon, "Sprite"), labelNum: compRef(labelNum, "FSDFLabel"), btnQBuy: ref(plus), itemId: 0 } });
    onClick(plus, { target: ref(root), component: "ItemNumView", handler: "onClick" });
    return root;
}

/**
 * Has the same outline as itemNumView but a fixed itemId, its own click method and a timer label.
 * The plus button is not among the props here, so the component is tied to it only by the click
 * event.
 */
export function powerNumView(): PNode {
    const spIcon = node("spIcon", { w: 40, h: 40, place: { left: 4, vc: 0 }, comps: [sprite("panel_inner", false)] });
    const labelNum = label("labelNum", "0/0", { h: 34, size: 22, place: { left: 46, right: 44, vc: 0 } });
    const plus = plusButton();
    const lblrecoverTime = label("lblrecoverTime", "00:00", { h: 28, size: 20, place: { left: 6, right: 6, vc: 0 } });
    // The negative bottom hangs the strip under the counter: 32 high and offset by 36, it leaves a
    // gap of 4.
    const recover = panel("recover", "inner", { w: 96, h: 32, place: { bottom: -36, hc: 0 } }, [lblrecoverTime]);
    const root = panel("PowerNumView", "inner", { w: COUNTER_W, h: COUNTER_H }, [spIcon, labelNum, plus, recover]);
    root.components.push({ type: "PowerNumView", props: { spIcon: compRef(spIcon, "Sprite"), labelNum: compRef(labelNum, "FSDFLabel"), lblrecoverTime: compRef(lblrecoverTime, "FSDFLabel"), itemId: 10019 } });
    onClick(plus, { target: ref(root), component: "PowerNumView", handler: "onClickBuy" });
    return root;
}

function commonItemView(): PNode {
    const counters = [1, 2, 3, 4].map((i) => itemNumView("ItemNumView" + i));
    // Five counters of 128 with four gaps of 6 make 664. With the right inset of 20 that leaves 36
    // free on the left of a 720 wide screen, so a sixth counter would not fit.
    const nodeItem = row("nodeItem", { h: COUNTER_H, spacing: 6, place: { top: 24, right: 20 } }, [...counters, powerNumView()]);
    const root = node("CommonItemView", { w: 720, h: 1280, place: FILL }, [safeArea([nodeItem])]);
    root.components.push({ type: "CommonItemView", props: { nodeItem: ref(nodeItem) } });
    return root;
}

const RESULT_CELL = 100;
const RESULT_GAP_X = 20;
/** With the cell, one row of results is 114 high. */
const RESULT_GAP_Y = 14;
/**
 * Four cells and three gaps: 4 * 100 + 3 * 20 = 460. The grid wraps at this width, so it decides
 * that there are four results to a row.
 */
const RESULTS_W = 4 * RESULT_CELL + 3 * RESULT_GAP_X;
/**
 * Three rows at 114 each, gap included: 3 * 114 = 342.
 */
const LIST_MAX_H = 342;

/** A result: the reward cell scaled into a 100 square. */
function shardResultItem(): PNode {
    const cell = node("cell", { w: 120, h: 120, comps: [{ type: "CommonRewardItem", props: {} }] });
    // 100 / 120 is about 0.83. The scaled cell keeps its declared size of 120, so the wrapper
    // below is what gives the list an item of exactly 100.
    cell.scaleX = cell.scaleY = RESULT_CELL / 120;
    const root = node("ShardResultItem", { w: RESULT_CELL, h: RESULT_CELL }, [cell]);
    root.components.push({ type: "ShardResultItem", props: { cell: compRef(cell, "CommonRewardItem") } });
    return root;
}

function shardMergeView(): PNode {
    const spTopBg = node("spTopBg", { h: 200, place: { top: 0, left: 0, right: 0 }, comps: [sprite("panel_title")] });
    const cell = rewardCell("shardItem", { top: 40, left: 40 });
    const caption = label("lblType", "碎片", { w: 120, h: 36, size: 26, align: "left", color: "#c8ccd6", place: { top: 50, left: 184 } });
    const lblName = label("lblName", "", { h: 44, size: 32, align: "left", place: { top: 96, left: 184, right: 40 } });
    // Starts at 220, 20 below the top band, and has 70 before the list at 290. Longer text would
    // run into the results.
    const richDesc = richText("richDesc", "", { size: 24, maxWidth: 540, align: "left", place: { top: 220, hc: 0 } });
    // Anchored and pinned at the top left, so that extra rows extend it downwards while the first
    // row stays at the top. The horizontal start axis fills a row before starting the next.
    const content = node("content", {
        w: RESULTS_W,
        h: LIST_MAX_H,
        anchorX: 0,
        anchorY: 1,
        comps: [widget({ top: 0, left: 0 }), { type: "Layout", props: { type: LayoutType.GRID, startAxis: AxisDirection.HORIZONTAL, spacingX: RESULT_GAP_X, spacingY: RESULT_GAP_Y } }],
    });
    // The mask sits on this node between the scroll view and the content, so rows that scroll past
    // its edges are cut off.
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Scrolls only vertically, as the content is exactly as wide as the view. The itemRenderer
    // path repeats the ShardResultItem entry in itemGainViews, so the two have to change together.
    const svCtx = node("svCtx", {
        w: RESULTS_W,
        h: LIST_MAX_H,
        place: { top: 290, hc: 0 },
        comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: false, vertical: true, itemRenderer: { $asset: "Item/Shard/ShardResultItem.prefab" } } }],
    }, [view]);
    // addAndSub() is called without a place, so the widget is added here. Its bottom at 130 leaves
    // 16 above the merge button, which reaches 30 + 84 = 114.
    const selector = addAndSub();
    selector.components.unshift(widget({ bottom: 130, hc: 0 }));
    const btnMerge = button("btnMerge", "合成", { w: 240, h: 84, place: { bottom: 30, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 620, h: 900, place: { hc: 0, vc: 0 } }, [spTopBg, cell, caption, lblName, richDesc, svCtx, selector, btnMerge]);
    const root = node("ItemShardMergeView", { w: 720, h: 1280 }, [ctx]);
    // nSvMaxHeight is given the same constant that sizes the scroll view and its content, so the
    // component's limit and the built layout cannot drift apart.
    root.components.push({
        type: "ItemShardMergeView",
        props: {
            oNodeCtx: ref(ctx),
            spTopBg: compRef(spTopBg, "Sprite"),
            shardItem: compRef(cell, "CommonRewardItem"),
            lblName: compRef(lblName, "FSDFLabel"),
            richDesc: compRef(richDesc, "FSDFRichText"),
            svCtx: compRef(svCtx, "FVScrollView"),
            compAddAndSub: compRef(selector, "CompAddAndSub"),
            nSvMaxHeight: LIST_MAX_H,
            btnMerge: ref(btnMerge),
        },
    });
    return root;
}

/**
 * The SourceItem and ShardResultItem paths are also used as $asset strings above. The counters
 * have no entry of their own because commonItemView builds them straight into its tree.
 */
export const itemGainViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Prefab/Source/SourceView.prefab", build: sourceView },
    { bundle: "BdCommon", path: "Prefab/Source/SourceItem.prefab", build: sourceItem },
    { bundle: "BdCommon", path: "UserInfo/CommonItemView.prefab", build: commonItemView },
    { bundle: "BdCommon", path: "Item/Shard/ItemShardMergeView.prefab", build: shardMergeView },
    { bundle: "BdCommon", path: "Item/Shard/ShardResultItem.prefab", build: shardResultItem },
];
