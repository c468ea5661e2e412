// The opening rank event: the board list (a sideways strip of cards with edge arrows), one card,
// the board detail (tiers, top three, own rank, target task), one tier row and the rules pop-up.
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { SizeMode } from "../../src/engine/components/sprite.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * The same bundle that activityViews uses; the ActRank/ folder keeps these paths apart from the
 * ones there.
 */
const BUNDLE = "BdActivity";
const WIN_W = 680;
/** A card and its gap take 302 strip units, as the arrows count them. */
const CARD_W = 290;
/**
 * Goes into the strip's Layout as spacingX. The 302 step is CARD_W plus this value, so changing
 * either one alone shifts the positions the arrows count by.
 */
const CARD_GAP = 12;
const CARD_H = 420;
/**
 * Wide enough for two whole cards, since 290 + 12 + 290 is 592. The third starts at 604 and is
 * hidden until the strip is scrolled.
 */
const STRIP_W = 600;
const TIER_W = 600;
const TIER_H = 120;
/**
 * One object shared by the cards and the three top avatars, so changing its props on one node
 * would change them all.
 */
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.97 } };

const redDot = (place: Place) => node("spRed", { w: 24, h: 24, place, active: false, color: "#e53935", comps: [sprite("dot", false)] });

/**
 * Returns the head as well as the frame because the callers need both: the frame to place, the
 * head for the Sprite that receives the picture. The head is inset 4 on each side, so a frame of
 * 130 holds a head of 122, and CUSTOM keeps that size whatever picture is set.
 */
function avatar(name: string, size: number, place: Place): { root: PNode; head: PNode } {
    const head = node("spHead", { place: { top: 4, bottom: 4, left: 4, right: 4 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    return { root: node(name, { w: size, h: size, place, comps: [sprite("panel_inner")] }, [head]), head };
}

function card(): PNode {
    const lblTitle = label("lblTitle", "", { w: 250, h: 44, size: 30, place: { top: 20, hc: 0 }, outline: true, color: "#ffe08a" });
    // Hidden at first. It ends at 120, just above the avatar that starts at 140, so both can be
    // visible together.
    const spEnd = node("spEnd", { w: 120, h: 44, place: { top: 76, hc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lblEnd", "已结算", { size: 24, place: { left: 4, right: 4, vc: 0 }, color: "#c8c8c8" })]);
    const spRed = redDot({ top: 6, right: 6 });
    const av = avatar("avatar", 130, { top: 140, hc: 0 });
    const lblName = label("lblName", "", { w: 250, h: 36, size: 26, place: { top: 290, hc: 0 } });
    // Groups all that belongs to a leader so that one switch shows it. It fills the card, which
    // means offsets inside it still count from the card's own edges. It starts hidden while
    // lblEmpty is visible, so a fresh card reads as a board without a leader; showing one calls
    // for hiding the other.
    const nodeLeader = node("nodeLeader", { place: FILL, active: false }, [av.root, lblName, label("lblLeader", "榜首", { w: 120, h: 30, size: 22, place: { top: 336, hc: 0 }, color: "#c8c8c8" })]);
    const lblEmpty = label("lblEmpty", "虚位以待", { w: 250, h: 40, size: 28, place: { vc: -20, hc: 0 }, color: "#c8c8c8" });
    const root = node("ActRankItem", { w: CARD_W, h: CARD_H, comps: [sprite("panel_inner"), TAP] }, [lblTitle, spEnd, nodeLeader, lblEmpty, spRed]);
    root.components.push({ type: "ActRankItem", props: { lblTitle: ref(lblTitle), spEnd: ref(spEnd), spRed: ref(spRed), nodeLeader: ref(nodeLeader), lblName: ref(lblName), spHead: compRef(av.head, "Sprite"), lblEmpty: ref(lblEmpty) } });
    return root;
}

/**
 * The arrow starts hidden and its dot is forced on, the reverse of redDot's default. The dot is
 * thus seen exactly when the arrow is, and code that shows the arrow without wanting the dot has
 * to turn the dot off. The lookup of the last child relies on the push just before it.
 */
function arrow(name: string, text: string, place: Place): PNode {
    const btn = button(name, text, { w: 56, h: 100, colour: "blue", size: 34, place, active: false });
    btn.children.push(redDot({ top: -4, right: -4 }));
    btn.children[btn.children.length - 1]!.active = true;
    return btn;
}

function actRankView(): PNode {
    // The width of 10 is only a start: in CONTAINER mode the Layout resizes the node to its cards,
    // so three cards give 3 × 290 + 2 × 12 = 894. The left anchor makes that growth go to the
    // right, from the strip's left edge.
    const content = node("content", { w: 10, h: CARD_H, anchorX: 0, place: { left: 0, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: CARD_GAP } }] });
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    const svCards = node("svCards", { w: STRIP_W, h: CARD_H, place: { top: 170, hc: 0 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [viewport]);
    // At 330 the 100-high arrow is centred on the strip, which spans 170 to 590. The arrows also
    // reach 20 units over the strip's ends, so they must come after svCards in the window's child
    // list to be drawn above the cards.
    const btnLeft = arrow("btnLeft", "<", { top: 330, left: 4 });
    const btnRight = arrow("btnRight", ">", { top: 330, right: 4 });
    const lblTime = label("lblTime", "活动剩余时间：", { w: 460, h: 34, size: 24, align: "left", place: { top: 110, left: 30 } });
    const btnTip = button("btnTip", "规则", { w: 110, h: 56, colour: "blue", size: 26, place: { top: 100, right: 24 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: WIN_W, h: 660, place: { hc: 0, vc: 0 } }, [titleBar("开服冲榜"), lblTime, btnTip, svCards, btnLeft, btnRight, btnClose]);
    return view("ActRankView", ctx, { svCards: ref(svCards), content: ref(content), btnLeft: ref(btnLeft), btnRight: ref(btnRight), lblTime: ref(lblTime), btnTip: ref(btnTip), btnClose: ref(btnClose) });
}

/**
 * i is the place counted from 0, so 0 gives the caption 第1名 and the node name top1. Only the
 * avatar takes taps, which is why its frame gets the Button and is referenced along with the
 * head's Sprite.
 */
function topItem(i: number): PNode {
    const av = avatar("avatar", 100, { top: 40, hc: 0 });
    av.root.components.push(TAP);
    const lblName = label("lblName", "", { w: 190, h: 32, size: 22, place: { top: 146, hc: 0 } });
    const lblValue = label("lblValue", "", { w: 190, h: 30, size: 22, place: { top: 180, hc: 0 }, color: "#ffe08a" });
    // Same pairing as on the card: the info group starts hidden and the vacancy text visible, so
    // an unfilled place needs no work.
    const nodeInfo = node("nodeInfo", { place: FILL, active: false }, [av.root, lblName, lblValue]);
    const lblEmpty = label("lblEmpty", "虚位以待", { w: 190, h: 34, size: 24, place: { vc: 0, hc: 0 }, color: "#c8c8c8" });
    const lblPlace = label("lblPlace", `第${i + 1}名`, { w: 120, h: 30, size: 22, place: { top: 6, hc: 0 }, outline: true });
    const root = node(`top${i + 1}`, { w: 200, h: 216, comps: [sprite("panel_inner")] }, [lblPlace, nodeInfo, lblEmpty]);
    root.components.push({ type: "ActRankTopItem", props: { nodeInfo: ref(nodeInfo), avatar: ref(av.root), spHead: compRef(av.head, "Sprite"), lblName: ref(lblName), lblValue: ref(lblValue), lblEmpty: ref(lblEmpty) } });
    return root;
}

function tierItem(): PNode {
    const colours = ["#ffd54a", "#cfd8dc", "#e0a060", "#8a8a8a"];
    // Four markers stacked on one spot, all hidden, so one has to be switched on for each row.
    // Colours go by index, and only the first marker carries a number. The component receives them
    // as an array in this order, which makes the order part of the contract: index 0 is first
    // place and index 3 the plain one.
    const markers = ["sp1", "sp2", "sp3", "spPlain"].map((n, i) =>
        node(n, { w: 60, h: 60, place: { left: 20, top: 12 }, active: false, color: colours[i], comps: [sprite("emblem", false)] }, i === 0 ? [label("lblFirst", "1", { size: 28, place: FILL, outline: true })] : []),
    );
    const lblRange = label("lblRange", "", { w: 110, h: 30, size: 22, place: { left: 4, bottom: 10 }, outline: true });
    // affectedByScale makes the Layout measure cells at their scaled size, so shrunken cells close
    // up and leave no gaps.
    const nodeReward = node("nodeReward", { h: 90, anchorX: 0, place: { left: 130, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 4, affectedByScale: true } }] });
    const stripContent = node("content", { w: 10, h: 80, anchorX: 0, place: { left: 0, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 4, affectedByScale: true } }] });
    // The alternative to nodeReward, starting at the same left edge and hidden at first. It
    // scrolls, so rewards wider than 300 still fit, and it ends at 86 of the row's 120, which
    // leaves the line below free for lblLimit. The centred nodeReward reaches down to 105 and
    // would run into that text.
    const svReward = node("svReward", { w: 300, h: 80, place: { left: 130, top: 6 }, active: false, comps: [{ type: "ScrollView", props: { content: ref(stripContent), horizontal: true, vertical: false } }] }, [node("view", { place: FILL, comps: [{ type: "Mask" }] }, [stripContent])]);
    const lblLimit = richText("lblLimit", "", { size: 20, place: { left: 130, bottom: 4 }, active: false });
    const root = node("ActRankRewardItem", { w: TIER_W, h: TIER_H, comps: [sprite("panel_inner")] }, [...markers, lblRange, nodeReward, svReward, lblLimit]);
    root.components.push({ type: "ActRankRewardItem", props: { markers: markers.map((m) => ref(m)), lblRange: ref(lblRange), nodeReward: ref(nodeReward), svReward: ref(svReward), stripContent: ref(stripContent), lblLimit: ref(lblLimit) } });
    return root;
}

function actRankDetailsView(): PNode {
    // Two plates for one title, both hidden, so the component has to pick one by the title's
    // length or no plate is seen. Both come before lblTitle in the child list, which keeps the
    // text on top.
    const spTitleWide = node("spTitleWide", { w: 420, h: 70, place: { top: 5, hc: 0 }, active: false, comps: [sprite("panel_title")] });
    const spTitleNarrow = node("spTitleNarrow", { w: 300, h: 70, place: { top: 5, hc: 0 }, active: false, comps: [sprite("panel_title")] });
    const lblTitle = label("lblTitle", "", { w: 400, h: 44, size: 34, place: { top: 18, hc: 0 }, outline: true });
    const lblTimeCaption = label("lblTimeCaption", "活动剩余时间", { w: 180, h: 32, size: 24, align: "left", place: { top: 96, left: 30 } });
    const lblTime = label("lblTime", "", { w: 220, h: 32, size: 24, align: "left", color: "#9adf7a", place: { top: 96, left: 214 } });
    // Shares its box with lblTime, and just one of them should be visible. Both start at 214, 4
    // units after the caption ends at 210.
    const lblEnded = label("lblEnded", "活动已结束", { w: 220, h: 32, size: 24, align: "left", color: "#e57373", place: { top: 96, left: 214 }, active: false });
    const btnRank = button("btnRank", "排行榜", { w: 150, h: 56, colour: "blue", size: 26, place: { top: 86, right: 24 } });

    // The top anchor keeps the first tier at the upper edge while the Layout makes the node
    // taller. Rows take 120 plus a gap of 8, so the 300-high window shows two whole tiers and part
    // of a third.
    const tierContent = node("content", { w: TIER_W, h: 10, anchorY: 1, place: { top: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8 } }] });
    const svTiers = node("svTiers", { w: TIER_W, h: 300, place: { top: 150, hc: 0 }, comps: [{ type: "ScrollView", props: { content: ref(tierContent), horizontal: false, vertical: true } }] }, [node("view", { place: FILL, comps: [{ type: "Mask" }] }, [tierContent])]);

    // The numbers are places, listed from left to right: second, first, third, with the winner in
    // the middle. tops[0] is therefore second place, and the reordering in the props below depends
    // on this list; change both together. Three boxes of 200 with gaps of 10 take 620 of the
    // 680-wide window.
    const tops = [1, 0, 2].map(topItem);
    const nodeTops = node("nodeTops", { h: 216, place: { top: 466, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 10 } }] }, tops);

    const lblMyRank = label("lblMyRank", "", { w: 140, h: 32, size: 24, align: "left", color: "#ffe08a", place: { top: 10, left: 150 } });
    const nodeMyReward = node("nodeMyReward", { h: 80, anchorX: 0, place: { top: 50, left: 150 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 4, affectedByScale: true } }] });
    // Stands in for nodeMyReward when there is nothing to show; both begin at left 150, so only
    // one should be visible.
    const lblNoReward = label("lblNoReward", "暂无奖励", { w: 160, h: 32, size: 24, align: "left", color: "#c8c8c8", place: { top: 70, left: 150 }, active: false });
    const lblRecharge = richText("lblRecharge", "", { size: 22, place: { top: 10, right: 20 } });
    // The blocks are stacked by fixed offsets: the top three end at 682, this one covers 694 to
    // 834, and nodeTask starts at 860 in the 1060-high window. Making one taller means shifting
    // the ones below it. It starts hidden, as nodeTask does.
    const nodeRank = node("nodeRank", { w: 620, h: 140, place: { top: 694, hc: 0 }, active: false, comps: [sprite("panel_inner")] }, [
        label("lblMyRankCap", "我的排名：", { w: 130, h: 32, size: 24, align: "left", place: { top: 10, left: 16 } }),
        lblMyRank,
        label("lblMyRewardCap", "我的奖励：", { w: 130, h: 32, size: 24, align: "left", place: { top: 70, left: 16 } }),
        nodeMyReward,
        lblNoReward,
        lblRecharge,
    ]);

    const lblTaskDetail = label("lblTaskDetail", "", { w: 320, h: 36, size: 26, align: "left", place: { top: 14, left: 16 }, outline: true });
    const nodeTaskReward = node("nodeTaskReward", { h: 90, anchorX: 0, place: { bottom: 10, left: 16 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 4, affectedByScale: true } }] });
    const progress = bar("progress", 160, 16, { top: 40, right: 24 });
    const lblProgress = label("lblProgress", "", { w: 160, h: 28, size: 20, place: { top: 8, right: 24 } });
    // btnGo, btnReceive and spReceived share one box, one for each state of the task: still to do,
    // ready to claim, claimed. All three start hidden, so the component must show the right one
    // and hide the others on each change of state.
    const btnGo = button("btnGo", "前往", { w: 160, h: 64, colour: "yellow", size: 26, place: { bottom: 20, right: 24 }, active: false });
    const btnReceive = button("btnReceive", "领取", { w: 160, h: 64, colour: "green", size: 26, place: { bottom: 20, right: 24 }, active: false });
    const spReceived = node("spReceived", { w: 160, h: 64, place: { bottom: 20, right: 24 }, active: false, comps: [sprite("panel_title")] }, [
        label("lblReceived", "已领取", { size: 26, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a", outline: true }),
    ]);
    const nodeTask = node("nodeTask", { w: 620, h: 170, place: { bottom: 30, hc: 0 }, active: false, comps: [sprite("panel_inner")] }, [lblTaskDetail, nodeTaskReward, lblProgress, progress, btnGo, btnReceive, spReceived]);

    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: WIN_W, h: 1060, place: { hc: 0, vc: 0 } }, [spTitleWide, spTitleNarrow, lblTitle, lblTimeCaption, lblTime, lblEnded, btnRank, svTiers, nodeTops, nodeRank, nodeTask, btnClose]);
    return view("ActRankDetailsView", ctx, {
        lblTitle: ref(lblTitle),
        spTitleWide: ref(spTitleWide),
        spTitleNarrow: ref(spTitleNarrow),
        lblTimeCaption: ref(lblTimeCaption),
        lblTime: ref(lblTime),
        lblEnded: ref(lblEnded),
        tierContent: ref(tierContent),
        nodeTask: ref(nodeTask),
        lblTaskDetail: ref(lblTaskDetail),
        nodeTaskReward: ref(nodeTaskReward),
        btnGo: ref(btnGo),
        btnReceive: ref(btnReceive),
        spReceived: ref(spReceived),
        progress: ref(progress),
        lblProgress: ref(lblProgress),
        nodeRank: ref(nodeRank),
        lblMyRank: ref(lblMyRank),
        nodeMyReward: ref(nodeMyReward),
        lblNoReward: ref(lblNoReward),
        lblRecharge: ref(lblRecharge),
        // first, second, third place, whatever their order on screen
        tops: [tops[1], tops[0], tops[2]].map((t) => compRef(t!, "ActRankTopItem")),
        btnRank: ref(btnRank),
        btnClose: ref(btnClose),
    });
}

function actRankTipView(): PNode {
    // The title bar is put together here and not with titleBar(), because the component needs a
    // reference to the label to set the title.
    const lblTitle = label("lblTitle", "规则", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [lblTitle]);
    // The text wraps and starts at the top of a box of 580 by 760, with no scroll view around it,
    // so rules longer than the box can't be scrolled into sight.
    const lblText = label("lblText", "", { w: 580, h: 760, size: 22, align: "left", valign: "top", place: { top: 100, hc: 0 }, wrap: true });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 900, place: { hc: 0, vc: 0 } }, [title, lblText, btnClose]);
    return view("ActRankTipView", ctx, { lblTitle: ref(lblTitle), lblText: ref(lblText), btnClose: ref(btnClose) });
}

/**
 * The card and the tier row are prefabs of their own, and no prop in the views above points at
 * them, unlike rankPrefab on the abyss screen. Code that loads them relies on these path strings,
 * so a rename has to be made there too.
 */
export const actRankViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "ActRank/ActRankView.prefab", build: actRankView },
    { bundle: BUNDLE, path: "ActRank/ActRankItem.prefab", build: card },
    { bundle: BUNDLE, path: "ActRank/ActRankDetailsView.prefab", build: actRankDetailsView },
    { bundle: BUNDLE, path: "ActRank/ActRankRewardItem.prefab", build: tierItem },
    { bundle: BUNDLE, path: "ActRank/ActRankTipView.prefab", build: actRankTipView },
];
