// The sign-in and milestone screens: the free-draws popup with its milestone entries, the two
// seven-login welfare pages with their day entries, the hero road page with its task entries.
import { AxisDirection, LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, FILL, label, list, node, panel, ref, richText, row, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { rewardRow } from "./monthcard.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Starts inactive, so it shows nothing until something switches it on. The default offsets of -6
 * push the 24-unit dot past the top right corner of its parent; a caller that wants it inside
 * passes positive ones, as the free-draws entry does with 4 and 4.
 */
const dot = (place: Place = { top: -6, right: -6 }, name = "spRed"): PNode => node(name, { w: 24, h: 24, place, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
/**
 * Callers pass the size of their own box and put the result first among the children, so it is
 * drawn under the content and tints the whole box once activated.
 */
const glow = (name: string, w: number, h: number): PNode => node(name, { w, h, place: { hc: 0, vc: 0 }, color: "#ffe27a", opacity: 140, active: false, comps: [sprite("panel_title")] });
/**
 * The caption is a child, so toggling the outer node shows or hides both together. It starts
 * inactive.
 */
const tick = (name: string, place: Place): PNode => node(name, { w: 120, h: 44, place, active: false }, [label("lbl", "已领取", { w: 120, h: 40, size: 26, place: { hc: 0, vc: 0 } })]);

// ---- free draws ----

function freeThousandItem(): PNode {
    // Takes the same 560 by 110 as the entry root below; if one size changes, the other has to
    // follow or the highlight no longer matches the panel.
    const spBg = glow("spBg", 560, 110);
    const lblName = label("lblName", "", { w: 180, h: 40, size: 28, align: "left", place: { left: 20, vc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { vc: 0, hc: 0 }, 90);
    const spRed = dot({ top: 4, right: 4 });
    const spGot = tick("spGot", { right: 20, vc: 0 });
    const root = panel("itemTpl", "inner", { w: 560, h: 110 }, [spBg, lblName, nodeReward, spGot, spRed]);
    // The component is appended after the tree is built because its props refer to the finished
    // nodes. Pushing, not assigning, keeps the components that panel() has already put on the
    // root.
    root.components.push({ type: "FreeThousandItem", props: { lblName: ref(lblName), nodeReward: ref(nodeReward), spBg: ref(spBg), spRed: ref(spRed), spGot: ref(spGot) } });
    return root;
}

function freeThousandView(): PNode {
    // The template hangs in the window beside nodeList, not inside it, so the list itself starts
    // with no entries and the template is reached through its own ref.
    const itemTpl = freeThousandItem();
    // Four entries with three gaps take 4 * 110 + 3 * 12 = 476 of the 500 units. The area ends at
    // 150 + 500 = 650, clear of the receive button, whose top edge lies at 820 - 36 - 76 = 708.
    const nodeList = list("nodeList", { w: 560, h: 500, spacing: 12, place: { top: 150, hc: 0 } });
    const richTip = richText("richTip", "", { size: 26, place: { top: 96, hc: 0 } });
    const btnReceive = button("btnReceive", "领取", { w: 220, h: 76, colour: "green", place: { bottom: 36, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("免费千抽"), richTip, nodeList, itemTpl, btnReceive, btnClose]);
    return view("FreeThousandView", ctx, { nodeList: ref(nodeList), itemTpl: ref(itemTpl), richTip: ref(richTip), btnReceive: ref(btnReceive), btnClose: ref(btnClose) });
}

// ---- seven-login sign-ins ----

const DAY_W = 490;
/**
 * The height of one day entry, also used to size the list in signPage, so changing it here moves
 * both.
 */
const DAY_H = 112;

/**
 * All markers sit in the same slot at the right edge, so one at most should be active at a time.
 * The caption is child 0 and the extras follow from index 1, an order signDayItem relies on.
 */
function marker(name: string, text: string, extra: PNode[] = [], active = false): PNode {
    return node(name, { w: 130, h: 60, place: { right: 14, vc: 0 }, active }, [label("lbl", text, { w: 130, h: 40, size: 26, place: { hc: 0, vc: 0 } }), ...extra]);
}

/**
 * Both welfare pages share this layout; cls merely selects which component class receives the
 * refs, so both classes must work with the same five props.
 */
function signDayItem(cls: string): PNode {
    const lblDay = label("lblDay", "", { w: 92, h: 40, size: 26, align: "left", place: { left: 14, vc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { left: 132, vc: 0 }, 80, 0);
    // The one marker built active, so an entry reads as locked until its state is set.
    const nodeWait = marker("nodeWait", "未解锁", [], true);
    const nodeGet = marker("nodeGet", "待领取", [dot({ top: -6, right: -6 })]);
    // Child 1 is the dot passed as an extra, after the caption at 0. dot() builds it inactive, so
    // it is switched on here and from then on appears and disappears with nodeGet alone.
    nodeGet.children[1]!.active = true;
    const nodeGot = marker("nodeGot", "已领取", [node("spTick", { w: 30, h: 30, place: { left: -10, vc: 0 }, color: "#5fd35f", comps: [sprite("dot", false)] })]);
    // The Button sits on the row root, which makes the full row the tap target and not just the
    // marker.
    const root = panel("itemTpl", "inner", { w: DAY_W, h: DAY_H, comps: [{ type: "Button" }] }, [lblDay, nodeReward, nodeWait, nodeGet, nodeGot]);
    root.components.push({ type: cls, props: { lblDay: ref(lblDay), nodeReward: ref(nodeReward), nodeWait: ref(nodeWait), nodeGet: ref(nodeGet), nodeGot: ref(nodeGot) } });
    return root;
}

/**
 * The name serves as node name and as component type at once, so it must be the exact name of the
 * page's class.
 */
function signPage(name: string, item: string, countdown: boolean): PNode {
    const itemTpl = signDayItem(item);
    // Keeps a gap of 14 above the list in both cases: the countdown ends at 62 + 34 = 96, giving
    // 110, and without it the title ends at 6 + 50 = 56, giving 70.
    const top = countdown ? 110 : 70;
    // Room for seven entries and the six gaps between them: 7 * 112 + 6 * 10 = 844. The 60 is tied
    // to the spacing of 10.
    const nodeList = list("nodeList", { w: DAY_W, h: 7 * DAY_H + 60, spacing: 10, place: { top, hc: 0 } });
    // Built in both cases, but it enters the tree and the props just when countdown is set. Those
    // two conditions must stay in step, or the component would hold a ref to a node outside the
    // page.
    const lblTime = label("lblTime", "", { w: DAY_W, h: 34, size: 24, place: { top: 62, hc: 0 } });
    const kids = [label("lblTitle", "连签七天 好礼不断", { w: DAY_W, h: 50, size: 34, place: { top: 6, hc: 0 }, outline: true }), ...(countdown ? [lblTime] : []), nodeList, itemTpl];
    const root = node(name, { place: { top: 0, bottom: 0, left: 0, right: 0 } }, kids);
    root.components.push({ type: name, props: { nodeList: ref(nodeList), itemTpl: ref(itemTpl), ...(countdown ? { lblTime: ref(lblTime) } : {}) } });
    return root;
}

// ---- hero road ----

const TASK_W = 239;
const TASK_H = 440;
/**
 * The full length of the progress track; a fill 73 wide covers half of it.
 */
const BAR_W = 146;

function heroRoadItem(): PNode {
    const lblText = label("lblText", "", { w: 220, h: 70, size: 22, wrap: true, place: { top: 14, hc: 0 } });
    const nodeReward = rewardRow("nodeReward", { top: 110, hc: 0 }, 100);
    const lblProgress = label("lblProgress", "", { w: 200, h: 34, size: 24, place: { top: 240, hc: 0 } });
    // Starts at width 0, so the bar is empty. With the anchor and the place both at the left edge,
    // a larger width extends it to the right and leaves its start fixed.
    const spBar = node("spBar", { w: 0, h: 18, anchorX: 0, place: { left: 0, vc: 0 }, color: "#5fd35f", comps: [sprite("panel_title")] });
    const barBg = node("barBg", { w: BAR_W, h: 18, place: { top: 284, hc: 0 }, color: "#2a2f3a", comps: [sprite("panel_title")] }, [spBar]);
    // This node and the two buttons below share the bottom slot, one for each task state. Just
    // btnGo starts active, so a new entry shows as not yet finished.
    const nodeGot = node("nodeGot", { w: 180, h: 64, place: { bottom: 24, hc: 0 }, active: false }, [label("lbl", "已领取", { w: 160, h: 40, size: 28, place: { hc: 0, vc: 0 } })]);
    const btnGet = button("btnGet", "领取", { w: 180, h: 68, colour: "green", place: { bottom: 24, hc: 0 }, active: false });
    const btnGo = button("btnGo", "前往", { w: 180, h: 68, colour: "yellow", place: { bottom: 24, hc: 0 } });
    const root = panel("itemTpl", "inner", { w: TASK_W, h: TASK_H }, [lblText, nodeReward, lblProgress, barBg, nodeGot, btnGet, btnGo]);
    root.components.push({
        type: "HeroRoadItem",
        props: { lblText: ref(lblText), nodeReward: ref(nodeReward), lblProgress: ref(lblProgress), spBar: ref(spBar), nodeGot: ref(nodeGot), btnGet: ref(btnGet), btnGo: ref(btnGo) },
    });
    return root;
}

function heroRoadPage(): PNode {
    const itemTpl = heroRoadItem();
    // the entries side by side from the left edge, 249 units apart
    const nodeContent = node("nodeContent", { h: TASK_H, anchorX: 0, place: { left: 0, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 10 } }] });
    // The mask clips entries that reach past the scroll area. This local name hides the imported
    // view() for the rest of the function, which is why the page root is put together by hand with
    // node() and a push.
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [nodeContent]);
    // Two entries fit in full, 2 * 239 + 10 = 488 of 490; a third brings the content to 737 and
    // makes it scroll sideways. The extra 20 in height leaves 10 above and below the content.
    const svList = node("svList", { w: 490, h: TASK_H + 20, place: { top: 170, hc: 0 }, comps: [{ type: "ScrollView", props: { content: ref(nodeContent), horizontal: true, vertical: false } }] }, [view]);
    const lblTime = label("lblTime", "", { w: 320, h: 34, size: 24, place: { top: 66, hc: 0 } });
    const btnHelp = button("btnHelp", "?", { w: 64, h: 64, colour: "blue", place: { top: 4, right: 4 } });
    const root = node("HeroRoadView", { place: FILL }, [
        label("lblTitle", "限时收集 赢取豪礼", { w: 320, h: 50, size: 32, place: { top: 10, hc: 0 }, outline: true }),
        lblTime,
        btnHelp,
        svList,
        itemTpl,
    ]);
    root.components.push({ type: "HeroRoadView", props: { lblTime: ref(lblTime), btnHelp: ref(btnHelp), svList: ref(svList), nodeContent: ref(nodeContent), itemTpl: ref(itemTpl) } });
    return root;
}

// ---- daily sign ----

function loginDay(name: string, w: number, h: number, withSignMarks: boolean, place?: Place): PNode {
    // Leaves 10 units on either side at both sizes in use: 170 for a 190-wide card, 580 for the
    // 600-wide one.
    const lblTitle = label("lblTitle", "", { w: w - 20, h: 34, size: 24, place: { top: 8, hc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { vc: -6, hc: 0 }, 80);
    const spHalo = glow("spHalo", w, h);
    const spGot = tick("spGot", { bottom: 6, hc: 0 });
    // The order counts: the props below take index 0 as spToSign and index 1 as spCanSign. Both
    // captions occupy the same place, which spGot also covers, so they are alternatives and start
    // hidden.
    const marks = withSignMarks
        ? [label("spToSign", "待签到", { w: 120, h: 30, size: 20, place: { bottom: 8, hc: 0 }, active: false }), label("spCanSign", "可签到", { w: 120, h: 30, size: 20, place: { bottom: 8, hc: 0 }, active: false })]
        : [];
    const root = panel(name, "inner", { w, h, place, comps: [{ type: "Button" }] }, [spHalo, lblTitle, nodeReward, spGot, ...marks]);
    const props: Record<string, unknown> = { lblTitle: ref(lblTitle), nodeReward: ref(nodeReward), spHalo: ref(spHalo), spGot: ref(spGot) };
    // Needs the same condition as the array above. Without it marks is empty for day7, and the
    // non-null marks would merely silence the type check while ref() received undefined.
    if (withSignMarks) Object.assign(props, { spToSign: ref(marks[0]!), spCanSign: ref(marks[1]!) });
    root.components.push({ type: "DailyLogin7Item", props });
    return root;
}

function signBox(): PNode {
    const lblDay = label("lblDay", "", { w: 100, h: 30, size: 20, place: { bottom: 6, hc: 0 } });
    const nodeReward = rewardRow("nodeReward", { top: 8, hc: 0 }, 70);
    const spHalo = glow("spHalo", 108, 160);
    // Sits just above the day label: that one reaches from 6 to 36 above the bottom edge, this one
    // from 38 to 68.
    const spGot = node("spGot", { w: 100, h: 30, place: { bottom: 38, hc: 0 }, active: false }, [label("lbl", "已领取", { w: 100, h: 28, size: 20, place: { hc: 0, vc: 0 } })]);
    const root = panel("boxTpl", "inner", { w: 108, h: 160, comps: [{ type: "Button" }] }, [spHalo, nodeReward, lblDay, spGot]);
    root.components.push({ type: "DailySignItem", props: { lblDay: ref(lblDay), spHalo: ref(spHalo), spGot: ref(spGot) } });
    return root;
}

function dailySignView(): PNode {
    const dayTpl = loginDay("dayTpl", 190, 170, true);
    // Sized for six cards in three columns and two rows: 3 * 190 + 2 * 15 = 600 wide and 2 * 170 +
    // 10 = 350 high. The seventh day has its own wide card below.
    const nodeDays = node("nodeDays", { w: 600, h: 350, place: { top: 96, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.GRID, startAxis: AxisDirection.HORIZONTAL, spacingX: 15, spacingY: 10 } }] });
    // Starts 10 under the grid, which ends at 96 + 350 = 446, and spans the same 600 units. It is
    // a finished card in the tree, not a template.
    const day7 = loginDay("day7", 600, 160, false, { top: 456, hc: 0 });
    const progress = bar("progress", 580, 20, { top: 650, hc: 0 });
    // Five boxes with four gaps measure 5 * 108 + 4 * 10 = 580, the length of the bar above. The
    // row ends at 844 in the 880-high window.
    const nodeBoxes = row("nodeBoxes", { h: 160, spacing: 10, place: { top: 684, hc: 0 } });
    const boxTpl = signBox();
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 880, place: { hc: 0, vc: 0 } }, [titleBar("每日签到"), nodeDays, day7, progress, nodeBoxes, dayTpl, boxTpl, btnClose]);
    return view("DailySignView", ctx, { nodeDays: ref(nodeDays), dayTpl: ref(dayTpl), day7: ref(day7), nodeBoxes: ref(nodeBoxes), boxTpl: ref(boxTpl), progress: ref(progress), btnClose: ref(btnClose) });
}

/**
 * Each build function makes a fresh tree when called. signPage needs arguments, so its two entries
 * wrap it in an arrow; the flag gives the first page a countdown and leaves it out of the second.
 */
export const signInViews: ViewPrefab[] = [
    { bundle: "BdActivity", path: "DailySign/DailySignView.prefab", build: dailySignView },
    { bundle: "BdActivity", path: "FreeThousand/FreeThousandView.prefab", build: freeThousandView },
    { bundle: "BdWelfare", path: "Prefab/NewSignView.prefab", build: () => signPage("NewSignView", "NewSignItem", true) },
    { bundle: "BdWelfare", path: "Prefab/SevenSignView.prefab", build: () => signPage("SevenSignView", "SevenSignItem", false) },
    { bundle: "BdWelfare", path: "Prefab/HeroRoadView.prefab", build: heroRoadPage },
];
