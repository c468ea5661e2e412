// The card page (a welfare page, and the body of the unlock popup): the month and lifetime cards
// and the double-card panel in one column that shrinks around its centre when the panel leaves.
import { LayoutType, ResizeMode, VerticalDirection } from "../../src/engine/ui/layout.js";
import { button, closeButton, FILL, label, list, node, panel, ref, richText, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdWelfare";
const CARD_W = 500;
/**
 * cardItem sets its rows by fixed offsets from the top of this height, and monthCardPage counts it
 * twice in the column, so a change here has to suit both.
 */
const CARD_H = 410;
const EX_H = 200;
const PRIVILEGE_SLOTS = 5;

/** A row of reward cells that takes their scaled width. */
export function rewardRow(name: string, place: Place, h = 90, anchorX = 0.5): PNode {
    // No width is given because the container layout derives it from the cells. With
    // affectedByScale a cell counts at its scaled size, so shrunken cells sit 20 apart instead of
    // keeping their full width. anchorX decides which point stays put: 0.5 spreads both ways, 0
    // grows to the right.
    return node(name, { h, place, anchorX, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 20, affectedByScale: true } }] });
}

function rewardBlock(name: string, title: string, box: string): { root: PNode; box: PNode } {
    // The title fills the top 30 and the cells start at 36, so the default row height of 90 ends
    // at 126, inside the block's 130. The box is returned beside the root because cardItem places
    // the root but also needs a reference to the box.
    const cells = rewardRow(box, { top: 36, hc: 0 });
    const root = node(name, { w: 228, h: 130 }, [label("lblTitle", title, { w: 200, h: 30, size: 22, place: { top: 0, hc: 0 } }), cells]);
    return { root, box: cells };
}

function cardItem(name: string, title: string): PNode {
    const lblTime = label("lblTime", "未激活", { w: 220, h: 34, size: 24, align: "right", place: { top: 12, right: 16 } });
    const spAdFree = node("spAdFree", { w: 220, h: 36, place: { top: 54, right: 16 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] }, [label("lbl", "免看广告得奖励", { w: 200, h: 30, size: 20, place: { hc: 0, vc: 0 } })]);
    const buy = rewardBlock("nodeBuy", "立即获得", "nodeBuyReward");
    const daily = rewardBlock("nodeDaily", "每日可领奖励", "nodeDailyReward");
    // Two blocks of 228 and a gap of 16 take 472 of the card's 500. The row is centred and sized
    // by its shown children, so with nodeBuy hidden the daily block moves to the middle by itself.
    const blocks = node("nodeRewards", { h: 130, place: { top: 96, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 16 } }] }, [buy.root, daily.root]);
    // The lines are made up front, empty and hidden, so a card has room for at most
    // PRIVILEGE_SLOTS privileges unless more nodes are added at run time.
    const lines = Array.from({ length: PRIVILEGE_SLOTS }, (_, i) => richText(`line${i}`, "", { size: 19, active: false }));
    const nodePrivilege = list("nodePrivilege", { w: 300, h: 150, spacing: 2, place: { top: 270, left: 16 } }, lines);
    const btnBuy = button("btnBuy", "￥", { w: 150, h: 64, size: 28, colour: "yellow", place: { bottom: 16, right: 16 } });
    const spRed = node("spRed", { w: 24, h: 24, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
    // Shares its size and corner with btnBuy, so only one of the two should be active at a time;
    // the card starts with btnBuy showing.
    const btnGet = button("btnGet", "领取", { w: 150, h: 64, size: 28, colour: "green", place: { bottom: 16, right: 16 }, active: false });
    // As a child of btnGet the dot hides with the button, and its -4 insets are measured from the
    // button's corner, which lets it stick out a little.
    btnGet.children.push(spRed);
    const root = panel(name, "inner", { w: CARD_W, h: CARD_H }, [
        label("lblName", title, { w: 200, h: 40, size: 30, align: "left", place: { top: 10, left: 16 }, outline: true }),
        lblTime,
        spAdFree,
        blocks,
        label("lblPrivilege", "特权", { w: 100, h: 30, size: 22, align: "left", place: { top: 236, left: 16 } }),
        nodePrivilege,
        btnBuy,
        btnGet,
    ]);
    // The references must be taken from the same node objects that were placed in the tree above,
    // which is why those parts are held in constants.
    root.components.push({
        type: "MonthCardItem",
        props: {
            spAdFree: ref(spAdFree),
            nodeBuy: ref(buy.root),
            nodeBuyReward: ref(buy.box),
            nodeDailyReward: ref(daily.box),
            btnBuy: ref(btnBuy),
            btnGet: ref(btnGet),
            spRed: ref(spRed),
            lblTime: ref(lblTime),
            nodePrivilege: ref(nodePrivilege),
        },
    });
    return root;
}

function exItem(): PNode {
    // grows to the right from its left edge
    const nodeReward = rewardRow("nodeReward", { bottom: 16, left: 16 }, 90, 0);
    // The glow is 20 wider and 20 higher than btnGet and its insets are 10 smaller, so it shows as
    // an even rim of 10. It comes before the button in the child list to lie behind it.
    const spGlow = node("spGlow", { w: 170, h: 84, place: { bottom: 6, right: 6 }, color: "#ffe27a", opacity: 160, active: false, comps: [sprite("panel_title")] });
    const btnGet = button("btnGet", "领取", { w: 150, h: 64, size: 28, colour: "green", place: { bottom: 16, right: 16 }, active: false });
    // Stands in for btnGet before the goal is met. Both are centred 48 above the bottom edge: 28 +
    // 20 here, 16 + 32 for the button.
    const lblNotReach = label("lblNotReach", "未达成", { w: 150, h: 40, size: 26, place: { bottom: 28, right: 16 } });
    const root = panel("itemEx", "inner", { w: CARD_W, h: EX_H }, [
        label("lblTitle", "月卡加码", { w: 200, h: 40, size: 30, align: "left", place: { top: 10, left: 16 }, outline: true }),
        label("lblText", "同时激活月卡+终身卡 可额外获得以下奖励:", { w: 460, h: 30, size: 20, align: "left", place: { top: 54, left: 16 } }),
        nodeReward,
        spGlow,
        btnGet,
        lblNotReach,
    ]);
    root.components.push({ type: "MonthCardExItem", props: { nodeReward: ref(nodeReward), spGlow: ref(spGlow), btnGet: ref(btnGet), lblNotReach: ref(lblNotReach) } });
    return root;
}

/** The page: one column, centred, that takes the height of its shown entries. */
export function monthCardPage(name = "MonthCardView", place: Place = FILL): PNode {
    const itemMonth = cardItem("itemMonth", "月卡");
    const itemLife = cardItem("itemLife", "终身卡");
    const itemEx = exItem();
    // The starting height is 2 * 410 + 200 + 20 = 1040, where 20 is the two gaps of 10. With
    // itemEx hidden the layout shrinks it to 830, and since the column is centred its top edge
    // comes down by 105.
    const column = node("nodeCards", { w: CARD_W, h: 2 * CARD_H + EX_H + 20, place: { hc: 0, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, verticalDirection: VerticalDirection.TOP_TO_BOTTOM, spacingY: 10 } }] }, [itemMonth, itemLife, itemEx]);
    const root = node(name, { place }, [column]);
    root.components.push({ type: "MonthCardView", props: { nodeCards: ref(column), itemMonth: ref(itemMonth), itemLife: ref(itemLife), itemEx: ref(itemEx) } });
    return root;
}

function tipView(): PNode {
    // Inside the 540 by 1160 window these insets leave 520 by 1060, just enough for the 500 by
    // 1040 column. The node is renamed, but its component type stays MonthCardView.
    const page = monthCardPage("monthCard", { top: 90, bottom: 10, left: 10, right: 10 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 540, h: 1160, place: { hc: 0, vc: 0 } }, [titleBar("超值月卡"), page, btnClose]);
    return view("MonthCardTipView", ctx, { btnClose: ref(btnClose), monthCard: ref(page) });
}

export const monthCardViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/MonthCardView.prefab", build: () => monthCardPage() },
    { bundle: BUNDLE, path: "Prefab/MonthCardTipView.prefab", build: tipView },
];
