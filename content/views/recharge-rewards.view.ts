// The welfare pages of missed rewards and recharge rewards: reward retrieve, the daily recharge
// ladder, the new-server rebate and the total recharge tiers. They fill the hub's page area
// (about 510 wide at the design size); each lists copies of its hidden entry.
import { button, FILL, label, list, node, panel, ref, richText, row, scrollView, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds four pages of one layout: a head of fixed height, and under it a scrolling list with a
 * hidden entry to copy. A page builder makes its head and an entry, then hands both to page, which
 * adds the scroll view and attaches the component. Three of the pages take their entry from
 * ladderItem, two of them through dailyItem and so with the same component type. Entries hold the
 * controls for their different states from the start, and showing the right one is left to the
 * running code.
 */
const BUNDLE = "BdWelfare";
/**
 * Width of the lists and of the entries in them, so the two stay equal.
 */
const PAGE_W = 500;
const ITEM_H = 170;

/**
 * Starts inactive; it stands in the area of the entry's buttons and is meant to replace them once
 * the reward has been taken.
 */
const mark = (name: string, text: string, place: Place): PNode =>
    node(name, { w: 120, h: 48, place, color: "#8a8a8a", active: false, comps: [sprite("panel_title")] }, [label("lbl", text, { w: 110, h: 40, size: 24, place: { hc: 0, vc: 0 } })]);
const helpButton = (name: string): PNode => button(name, "?", { w: 56, h: 56, size: 30, colour: "blue", place: { top: 8, right: 8 } });
const cells = (place: Place): PNode => row("nodeReward", { h: 80, spacing: 6, place });

/**
 * name serves as both the node name and the component type, so it must be a registered component.
 * headH is the top edge of the scroll area and has to clear the lowest head line. The entry is
 * placed beside the scroll view, so the list does not lay out the template itself.
 */
function page(name: string, head: PNode[], headH: number, item: PNode, props: Record<string, unknown>): PNode {
    const nodeList = list("nodeList", { w: PAGE_W, spacing: 10 });
    const sv = scrollView("svList", { place: { top: headH, bottom: 10, left: 0, right: 0 } }, nodeList);
    const root = node(name, { place: FILL }, [...head, sv, item]);
    // nodeList and nodeItem come after the spread, so a page's own props cannot replace them.
    root.components.push({ type: name, props: { ...props, nodeList: ref(nodeList), nodeItem: ref(item) } });
    return root;
}

function retrieveItem(): PNode {
    const lblName = label("lblName", "", { w: 300, h: 36, size: 26, align: "left", place: { top: 10, left: 16 }, outline: true });
    const nodeReward = cells({ left: 16, bottom: 12 });
    // Begins with a kit sprite, and its reference lets the running code change the icon with the
    // currency.
    const spCost = node("spCost", { w: 36, h: 36, place: { top: 14, right: 80 }, comps: [sprite("panel_inner")] });
    const lblCost = label("lblCost", "", { w: 70, h: 34, size: 24, align: "left", place: { top: 14, right: 8 } });
    // In the 170 high entry the two buttons stand at 50 to 102 and 110 to 162. The done mark
    // covers 82 to 130 and so overlaps both, which means they have to be hidden when it is shown.
    const btnAll = button("btnAll", "完美找回", { w: 140, h: 52, size: 24, colour: "yellow", place: { right: 16, top: 50 } });
    const btnNormal = button("btnNormal", "普通找回", { w: 140, h: 52, size: 24, colour: "green", place: { right: 16, bottom: 8 } });
    const nodeGot = mark("nodeGot", "已找回", { right: 26, bottom: 40 });
    const root = panel("nodeItem", "inner", { w: PAGE_W, h: ITEM_H, active: false }, [lblName, nodeReward, spCost, lblCost, btnAll, btnNormal, nodeGot]);
    root.components.push({ type: "RewardRetrieveItem", props: { lblName: ref(lblName), nodeReward: ref(nodeReward), spCost: ref(spCost), lblCost: ref(lblCost), nodeGot: ref(nodeGot), btnNormal: ref(btnNormal), btnAll: ref(btnAll) } });
    return root;
}

function retrievePage(): PNode {
    // The description ends at 74 and the time line at 114, which gives the list its start at 124.
    const lblDes = label("lblDes", "", { w: 420, h: 64, size: 22, align: "left", place: { top: 10, left: 10 } });
    const lblTime = label("lblTime", "", { w: 300, h: 34, size: 24, color: "#6dff3a", align: "left", place: { top: 80, left: 10 } });
    const btnRule = helpButton("btnRule");
    return page("RewardRetrieveView", [lblDes, lblTime, btnRule], 124, retrieveItem(), { lblDes: ref(lblDes), lblTime: ref(lblTime), btnRule: ref(btnRule) });
}

/** The entry of a recharge ladder: title, cells, progress with its text, buttons and the done mark. */
function ladderItem(type: string, title: PNode, lock: boolean): PNode {
    // The title comes from the caller because its node type differs: a plain label on the daily
    // entries, rich text on the total ones. lock adds the third button and changes the wording of
    // btnGo.
    const nodeReward = cells({ left: 16, bottom: 12 });
    const progress = bar("bar", 150, 20, { vc: 0, left: 0 });
    // The negative bottom hangs the text under its 20 high parent. The bar covers 50 to 70 in the
    // entry and the text 70 to 100, just above the buttons, which start at 102.
    const lblProgress = label("lblProgress", "", { w: 150, h: 30, size: 22, place: { bottom: -30, left: 0 } });
    const nodeProgress = node("nodeProgress", { w: 150, h: 20, place: { top: 50, right: 16 } }, [progress, lblProgress]);
    // This button, btnGo and btnLock share one place and start inactive, so the entry shows no
    // button until the running code picks one for its state.
    const btnGet = button("btnGet", "领取", { w: 150, h: 56, size: 26, colour: "green", place: { right: 16, bottom: 12 }, active: false });
    const btnGo = button("btnGo", lock ? "前往充值" : "前往", { w: 150, h: 56, size: 26, colour: "yellow", place: { right: 16, bottom: 12 }, active: false });
    const btnLock = button("btnLock", "未解锁", { w: 150, h: 56, size: 26, colour: "blue", place: { right: 16, bottom: 12 }, active: false });
    const nodeDone = mark("nodeDone", "已领取", { right: 30, bottom: 40 });
    const kids = [title, nodeReward, nodeProgress, btnGet, btnGo, ...(lock ? [btnLock] : []), nodeDone];
    const root = panel("nodeItem", "inner", { w: PAGE_W, h: ITEM_H, active: false }, kids);
    const props: Record<string, unknown> = { lblTitle: ref(title), nodeReward: ref(nodeReward), nodeProgress: ref(nodeProgress), bar: ref(progress), lblProgress: ref(lblProgress), btnGet: ref(btnGet), btnGo: ref(btnGo), nodeDone: ref(nodeDone) };
    // Set under the same condition that puts the node in the tree; a reference without it would
    // point at a node that is not part of the entry.
    if (lock) props.btnLock = ref(btnLock);
    root.components.push({ type, props });
    return root;
}

/**
 * A function and not a constant, since two pages use this entry and each needs a node tree of its
 * own.
 */
const dailyItem = (): PNode => ladderItem("RechargeDailyItem", label("lblTitle", "", { w: 300, h: 36, size: 26, align: "left", place: { top: 10, left: 16 }, outline: true }), true);

/** Title, the "每日累充 … 以上" line and the page's own third line. */
function ladderHead(title: string, amount: PNode, tail: string, third: PNode): PNode[] {
    // The amount comes in as a node so that a page can keep a reference to it or leave it fixed.
    // With a 70 wide amount the line takes 100 + 4 + 70 + 4 + 290 = 468, which fits the page from
    // its left offset of 10.
    const line = row("lineAmount", { h: 36, spacing: 4, place: { top: 64, left: 10 } }, [label("lblDaily", "每日累充", { w: 100, h: 36, size: 24 }), amount, label("lblTail", tail, { w: 290, h: 36, size: 24, align: "left" })]);
    return [label("lblTitle", title, { w: 300, h: 44, size: 32, place: { top: 10, hc: 0 }, outline: true }), line, third];
}

function dailyPage(): PNode {
    const lblAmount = label("lblAmount", "", { w: 70, h: 36, size: 24, color: "#ff9e07" });
    const lblDays = label("lblDays", "", { w: 120, h: 36, size: 24, align: "left" });
    // Ends at 142, so the list can start at 150; the time line of the rebate page has the same
    // place and height.
    const days = row("lineDays", { h: 36, spacing: 4, place: { top: 106, left: 10 } }, [label("lblDaysHead", "已连充：", { w: 100, h: 36, size: 24 }), lblDays]);
    const btnRule = helpButton("btnRule");
    return page("RechargeDailyView", [...ladderHead("连充返利", lblAmount, "以上，领取当前轮次所有奖励", days), btnRule], 150, dailyItem(), { lblAmount: ref(lblAmount), lblDays: ref(lblDays), btnRule: ref(btnRule) });
}

function rebatePage(): PNode {
    const lblTime = label("lblTime", "", { w: 400, h: 36, size: 24, color: "#6dff3a", align: "left", place: { top: 106, left: 10 } });
    const btnRule = helpButton("btnRule");
    // The amount is constant on this page, so its node is not passed to the component.
    const amount = label("lblAmount", "6元", { w: 60, h: 36, size: 24, color: "#ff9e07" });
    return page("NewServerRebateView", [...ladderHead("限时返利", amount, "领取限时高额返利", lblTime), btnRule], 150, dailyItem(), { lblTime: ref(lblTime), btnRule: ref(btnRule) });
}

function totalPage(): PNode {
    // Shares the name lblTitle with the page heading below, but the entry's component gets this
    // node by reference, so the two do not mix.
    const title = richText("lblTitle", "", { size: 24, place: { top: 8, left: 16 } });
    const item = ladderItem("RechargeTotalItem", title, false);
    const btnTips = helpButton("btnTips");
    const head = [
        label("lblTitle", "累充豪礼", { w: 300, h: 44, size: 32, place: { top: 10, hc: 0 }, outline: true }),
        label("lblSlogan", "青春没有售价 快乐无限放大", { w: 420, h: 36, size: 24, color: "#ffe08a", place: { top: 64, hc: 0 } }),
        btnTips,
    ];
    // This head has two lines and not three. The slogan ends at 100, so the list starts higher
    // than on the other ladder pages.
    return page("RechargeTotalView", head, 112, item, { btnTips: ref(btnTips) });
}

export const rechargeRewardViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/RewardRetrieveView.prefab", build: retrievePage },
    { bundle: BUNDLE, path: "Prefab/RechargeDailyView.prefab", build: dailyPage },
    { bundle: BUNDLE, path: "Prefab/NewServerRebateView.prefab", build: rebatePage },
    { bundle: BUNDLE, path: "Prefab/RechargeTotalView.prefab", build: totalPage },
];
