// The mail panel: the list of mails, the selected mail's title, text and attachments, and the
// claim and delete buttons; the mail row and the attachment cell.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, scrollView, sprite, widget, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdMail";
/**
 * The reward cell, the scrolling strip and the plain reward row all take their height from this,
 * so a cell fits either holder after a change.
 */
const CELL = 96;

/**
 * spBg is the first child so that it lies under the rest, and spRed the last so that it stays on
 * top. spRed starts visible, so a row without a mark needs it switched off.
 */
function mailItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    // There is no picture yet. The custom size mode keeps the icon at 64 by 64 whatever the size
    // of the frame assigned later.
    const spIcon = node("spIcon", { w: 64, h: 64, place: { left: 18, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblTitle = label("lblTitle", "", { w: 440, h: 40, size: 28, align: "left", place: { left: 100, vc: 0 }, outline: true });
    const spRed = node("spRed", { w: 28, h: 28, place: { top: 6, right: 8 }, color: "#e5432f", comps: [sprite("dot", false)] });
    const root = node("MailItem", { w: 620, h: 96, anchorX: 0.5, anchorY: 0.5 }, [spBg, spIcon, lblTitle, spRed]);
    root.components.push({ type: "MailItem", props: { isClick: true, spBg: ref(spBg), spIcon: ref(spIcon), lblTitle: ref(lblTitle), spRed: ref(spRed) } });
    return root;
}

/**
 * nodeItem is an empty holder filling the cell. The dark mask and the "claimed" badge follow it so
 * that they draw over whatever is put inside, and both start hidden, which is the unclaimed state.
 */
function mailReward(): PNode {
    const nodeItem = node("nodeItem", { place: FILL });
    const mask = node("mask", { place: FILL, color: "#000000", opacity: 120, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const spGot = node("spGot", { w: 90, h: 38, place: { hc: 0, vc: 0 }, color: "#8fd18f", active: false, comps: [sprite("panel_title")] }, [label("lbl", "已领取", { w: 80, h: 32, size: 22, place: { hc: 0, vc: 0 }, outline: true })]);
    const root = node("MailReward", { w: CELL, h: CELL }, [nodeItem, mask, spGot]);
    root.components.push({ type: "MailRewardView", props: { nodeItem: ref(nodeItem), spGot: ref(spGot), mask: ref(mask) } });
    return root;
}

/** A horizontal strip that clips its cells and scrolls sideways. */
function rewardStrip(name: string): PNode {
    // The left anchor with a container-sized layout makes the content grow to the right from the
    // strip's left edge. Six cells take 6 * 96 + 5 * 6 = 606 and fit the 610 wide strip; seven
    // take 708, so scrolling starts there.
    const content = node("content", { h: CELL, anchorX: 0, comps: [widget({ left: 0, vc: 0 }), { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 6 } }] });
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // The strip is 4 higher than a cell and sits 2 higher than nodeRewardRow, so both have their
    // middle at 116 in the reward panel. It starts hidden because the two occupy the same place.
    return node(name, { w: 610, h: CELL + 4, place: { top: 66, hc: 0 }, active: false, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [viewport]);
}

/**
 * The blocks are placed by hand down the 1100 high panel: list 96 to 456, capacity 464 to 500,
 * text 506 to 806, attachments 816 to 996, bottom buttons 1012 to 1084. Changing one height means
 * shifting those below it.
 */
function mailView(): PNode {
    // The item path must stay equal to the MailItem path registered in mailViews, since the list
    // names its row prefab by this string.
    const sv = virtualList("svList", { w: 640, h: 360, place: { hc: 0, top: 96 }, item: "Prefab/MailItem.prefab" });
    // The empty notice lies within the list's area, at 250 to 294, and starts hidden.
    const nodeEmpty = label("nodeEmpty", "暂无新邮件", { w: 400, h: 44, size: 30, place: { top: 250, hc: 0 }, active: false });
    const lblCapacity = label("lblCapacity", "", { w: 260, h: 36, size: 24, align: "left", place: { top: 464, left: 24 } });
    const lblMailTitle = label("lblMailTitle", "", { w: 600, h: 44, size: 30, place: { top: 8, hc: 0 }, outline: true });
    const richContent = richText("richContent", "", { size: 24, maxWidth: 580, align: "left" });
    // The scroll area is 640 - 20 - 20 = 600 wide and the text wraps at 580, so lines break before
    // the edge. It starts at 60, below the title that ends at 52.
    const nodeContent = panel("nodeContent", "inner", { w: 640, h: 300, place: { top: 506, hc: 0 } }, [lblMailTitle, scrollView("scroll", { place: { top: 60, bottom: 10, left: 20, right: 20 } }, richContent)]);
    const svReward = rewardStrip("svReward");
    const nodeRewardRow = row("nodeRewardRow", { h: CELL, spacing: 6, place: { top: 68, hc: 0 } });
    const btnGet = button("btnGet", "领取", { w: 140, h: 56, size: 26, colour: "green", place: { top: 4, right: 12 } });
    const nodeReward = panel("nodeReward", "inner", { w: 640, h: 180, place: { top: 816, hc: 0 } }, [
        label("lblRewardTitle", "附件奖励", { w: 200, h: 36, size: 26, align: "left", place: { top: 14, left: 16 } }),
        btnGet,
        svReward,
        nodeRewardRow,
    ]);
    const btnGetAll = button("btnGetAll", "一键领取", { w: 220, h: 72, colour: "green", place: { bottom: 16, left: 60 } });
    const btnDeleteRead = button("btnDeleteRead", "一键删除", { w: 220, h: 72, colour: "red", place: { bottom: 16, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1100, place: { hc: 0, vc: 0 } }, [titleBar("邮件"), sv.root, nodeEmpty, lblCapacity, nodeContent, nodeReward, btnGetAll, btnDeleteRead, btnClose]);
    // compRef hands over the scroll component on a node, while ref hands over the node. The class
    // fields must match the kind passed here.
    return view("MailView", ctx, {
        svList: compRef(sv.root, "FVScrollView"),
        svReward: compRef(svReward, "ScrollView"),
        btnClose: ref(btnClose),
        lblCapacity: ref(lblCapacity),
        nodeEmpty: ref(nodeEmpty),
        btnGetAll: ref(btnGetAll),
        btnDeleteRead: ref(btnDeleteRead),
        nodeContent: ref(nodeContent),
        lblMailTitle: ref(lblMailTitle),
        richContent: ref(richContent),
        nodeReward: ref(nodeReward),
        nodeRewardRow: ref(nodeRewardRow),
        btnGet: ref(btnGet),
    });
}

/**
 * All three share one bundle, and the row and the cell are separate prefabs so that they can be
 * created once per mail or attachment.
 */
export const mailViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/MailView.prefab", build: mailView },
    { bundle: BUNDLE, path: "Prefab/MailItem.prefab", build: mailItem },
    { bundle: BUNDLE, path: "Prefab/MailReward.prefab", build: mailReward },
];
