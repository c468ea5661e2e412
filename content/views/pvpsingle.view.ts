// The battle report detail: tabs for the two sides, the side's player card and result badge, the
// column heads over one row per hero, and the books the side carried; one hero row. The arena's own
// screens: the main screen with its player cards, the rival choice.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, richText, closeButton, compRef, label, list, node, panel, ref, row, safeArea, sprite, tab, tabs, widget, FILL, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { addAndSub } from "./equip.view.js";
import { heroSpineNode } from "./heroes.view.js";
import { heroRoleItem } from "./herogrow.view.js";
import { scBookSimpleParts } from "./scbook.view.js";
import { ucEquipInfoView } from "./upchoose.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Bundle of the two battle detail prefabs only; the other entries of the table at the end go under
 * ARENA.
 */
const BUNDLE = "BdCommon";
/**
 * Shared by the hero row, the strip of column heads and the list that holds the rows. The strip
 * and the list are both centred in the window, so equal widths give them the same left edge, and
 * COLS then means the same x in all of them.
 */
const ROW_W = 640;
/**
 * The list height in battleDetailView is worked out from this, so a taller row also pushes the
 * list down towards the books label.
 */
const ROW_H = 96;
/** Left edges of the five columns: hero, battle level, damage, healing, damage taken. */
const COLS = [10, 190, 290, 410, 530];
/**
 * The three figure columns start 120 apart, so 108 leaves a gap of 12. The last one ends at 530 +
 * 108 = 638, just inside the 640 of ROW_W.
 */
const COL_W = 108;
/** The own or other player's figure in the card. */
const HEAD_SCALE = 0.45;
/**
 * Runs in step with COLS: head i is placed at COLS[i]. The last three must stay in the order of
 * FIGURES, or a column would carry the wrong title.
 */
const HEADS = ["英雄", "英雄重数", "伤害输出", "回复量", "承受伤害"];
/**
 * Suffixes from which battleDetailItem makes both node names and property names. Entry i takes
 * column i + 2, since the first two columns hold the hero and the battle level.
 */
const FIGURES = ["Harm", "Recover", "BearHarm"];

/**
 * A sprite node with no frame set, to be filled at run time. The custom size mode keeps the given
 * width and height whatever the size of the picture put in later.
 */
function picture(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * Builds one hero row as a prefab of its own. The root carries the BattleDetailItem component,
 * whose properties point at the labels, bars and head built here; texts such as "0.0%" are only
 * starting values.
 */
function battleDetailItem(): PNode {
    const spHead = picture("spHead", 72, 72, { left: 8, vc: 0 });
    const lblName = label("lblName", "", { w: 96, h: 30, size: 22, align: "left", place: { left: 86, vc: 0 } });
    const lblLevel = label("lblLevel", "0", { w: 80, h: 30, size: 24, place: { left: COLS[1], vc: 0 } });
    // Kept as an open record because the loop below adds nine more references, three for each
    // figure. It is attached to the root only after the loop has filled it.
    const props: Record<string, unknown> = { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblLevel: ref(lblLevel) };
    // Each pass returns a column node and also writes to props. For i = 0 the figure is Harm: node
    // colHarm at COLS[2] = 290, holding lblHarm, pbHarm and lblHarmPer, which are registered under
    // those same names.
    const cols = FIGURES.map((f, i) => {
        const amount = label(`lbl${f}`, "0", { w: COL_W, h: 28, size: 22, place: { top: 6, left: 0 } });
        // 100 wide with 4 on the left, so the bar is centred in its 108 wide column, between the
        // amount above and the share below.
        const pb = bar(`pb${f}`, COL_W - 8, 14, { vc: 0, left: 4 });
        const per = label(`lbl${f}Per`, "0.0%", { w: COL_W, h: 26, size: 20, place: { bottom: 6, left: 0 } });
        props[`lbl${f}`] = ref(amount);
        props[`pb${f}`] = ref(pb);
        props[`lbl${f}Per`] = ref(per);
        return node(`col${f}`, { w: COL_W, h: ROW_H, place: { left: COLS[i + 2], vc: 0 } }, [amount, pb, per]);
    });
    const root = panel("BattleDetailItem", "inner", { w: ROW_W, h: ROW_H }, [spHead, lblName, lblLevel, ...cols]);
    root.components.push({ type: "BattleDetailItem", props });
    return root;
}

/**
 * Builds the report window with one card and one hero list for both sides. The two tabs are the
 * only parts made per side, so switching sides means refilling the same nodes.
 */
function battleDetailView(): PNode {
    const toggle0 = tab("toggle0", "我方");
    const toggle1 = tab("toggle1", "敌方");
    const tabBar = tabs("tabBar", { w: 380, h: 72, place: { hc: 0, top: 96 } }, [toggle0, toggle1]);
    // Turns the tab strip's layout horizontal. Only the Layout component is replaced, by a copy
    // that keeps its other props; the rest pass through as they are. The spread comes before type
    // and spacingX because the later keys win.
    tabBar.components = tabBar.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), type: LayoutType.HORIZONTAL, spacingX: 20 } } : c));
    // the figure at a third of its size, clipped to its box
    const spineHead = heroSpineNode("spineHead", { w: 200, h: 300, place: { hc: 0, bottom: 4 }, noButton: true });
    // The 200 by 300 figure comes to 90 by 135, which fits the 120 by 150 box around it. Both axes
    // must get the same factor or the figure is distorted.
    spineHead.scaleX = spineHead.scaleY = HEAD_SCALE;
    // Puts the origin on the lower edge, so the scaled figure stays standing on the bottom of the
    // box. With a centred origin it would shrink towards its middle and float.
    spineHead.anchorY = 0;
    // The mask clips children only, so the figure has to be a child of this box and not its
    // neighbour in the card.
    const headBox = node("headBox", { w: 120, h: 150, place: { left: 20, vc: 0 }, comps: [{ type: "Mask" }] }, [spineHead]);
    const lblName = label("lblName", "", { w: 300, h: 36, size: 28, align: "left", place: { left: 160, top: 18 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 300, h: 30, size: 24, align: "left", place: { left: 160, top: 62 } });
    const lblPower = label("lblPower", "0", { w: 300, h: 30, size: 24, align: "left", place: { left: 160, bottom: 18 } });
    const spResult = picture("spResult", 120, 120, { right: 20, vc: 0 });
    // No width is given: the side margins of 20 stretch the card in the 680 wide window to 640,
    // the width of the hero rows below it.
    const card = panel("card", "inner", { h: 170, place: { top: 184, left: 20, right: 20 } }, [headBox, lblName, lblRenown, lblPower, spResult]);
    // Widths differ so that no head runs into the next column: the first spans 10 to 180 before
    // the one at 190, the second 190 to 286 before the one at 290, and the others take the full
    // column width. Only the first is left aligned, like the hero name in the row.
    const heads = node("heads", { w: ROW_W, h: 36, place: { top: 366, hc: 0 } }, HEADS.map((t, i) => label(`lblHead${i}`, t, { w: i === 0 ? 170 : i === 1 ? 96 : COL_W, h: 32, size: 22, align: i === 0 ? "left" : "center", place: { left: COLS[i], vc: 0 } })));
    // Room for five rows with a gap of 8 each: 5 * 104 = 520, so the list runs from 410 to 930.
    // The books label starts at 1140 - 150 - 34 = 956, which leaves 26 free. The list starts
    // empty.
    const heroLayout = list("heroLayout", { w: ROW_W, h: 5 * (ROW_H + 8), spacing: 8, place: { top: 410, hc: 0 } });
    const lblBooks = label("lblBooks", "上阵秘籍", { w: 300, h: 34, size: 26, align: "left", place: { left: 24, bottom: 150 } });
    // grows to the right from its left edge
    const bookLayout = row("bookLayout", { h: 110, spacing: 10, anchorX: 0, place: { left: 24, bottom: 30 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Later children are drawn over earlier ones, so the close button comes last and stays above
    // the title bar it overlaps.
    const ctx = panel("ctx", "window", { w: 680, h: 1140, place: { hc: 0, vc: 0 } }, [titleBar("战报详情"), tabBar, card, heads, heroLayout, lblBooks, bookLayout, btnClose]);
    // The keys are the property names of the BattleDetailView component and have to match it. The
    // figure and the badge are linked by component type, so those components must be present on
    // the nodes passed in.
    return view("BattleDetailView", ctx, {
        toggle0: ref(toggle0),
        toggle1: ref(toggle1),
        spResult: compRef(spResult, "Sprite"),
        spineHead: compRef(spineHead, "CompHeroSpine"),
        lblName: ref(lblName),
        lblRenown: ref(lblRenown),
        lblPower: ref(lblPower),
        heroLayout: ref(heroLayout),
        bookLayout: ref(bookLayout),
        btnClose: ref(btnClose),
    });
}

/**
 * Bundle of all the arena prefabs, set once so that the table at the end can't drift apart.
 */
const ARENA = "BdPvpSingle";
/** Top cards of the main screen and rival rows of the rival choice. */
const TOP_CARDS = 3;
/**
 * Sets both the number of rows built and the height of their list, at 140 a row: 130 for the row
 * and 10 for the gap.
 */
const RIVAL_ROWS = 3;

/**
 * A small marker tinted red through the node colour. The place is relative to whatever node it is
 * added to.
 */
function redDot(name: string, place: Place): PNode {
    return node(name, { w: 24, h: 24, place, color: "#e03030", comps: [sprite("emblem", false)] });
}

/** One player card: figure, name, renown, power, rank badge, likes. */
function playerCard(name: string, place: Place): PNode {
    const spineHead = heroSpineNode("spineHead", { w: 200, h: 300, place: { hc: 0, bottom: 0 } });
    // Half size gives 100 by 150, exactly the height of the box, so the figure fills it from the
    // bottom edge to the top.
    spineHead.scaleX = spineHead.scaleY = 0.5;
    spineHead.anchorY = 0;
    // Spans 60 to 210 from the top of the card, which puts its lower edge just above the name at
    // 214.
    const headBox = node("headBox", { w: 180, h: 150, place: { top: 60, hc: 0 }, comps: [{ type: "Mask" }] }, [spineHead]);
    const spRank = picture("spRank", 56, 56, { top: 6, left: 8 });
    const lblRank = label("lblRank", "", { w: 120, h: 36, size: 24, place: { top: 16, left: 70 }, outline: true });
    const lblName = label("lblName", "", { w: 200, h: 32, size: 24, place: { top: 214, hc: 0 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 200, h: 28, size: 20, place: { top: 248, hc: 0 } });
    const lblPower = label("lblPower", "0", { w: 200, h: 28, size: 22, place: { top: 278, hc: 0 } });
    const lblLike = label("lblLike", "0", { w: 70, h: 30, size: 22, align: "left", place: { bottom: 14, left: 130 } });
    const btnLike = button("btnLike", "点赞", { w: 100, h: 48, size: 22, colour: "green", place: { bottom: 8, left: 16 } });
    const spLikeRed = redDot("spLikeRed", { top: 0, right: 0 });
    // Added as a child of the button, so its corner position is measured from the button and it
    // moves or hides along with it.
    btnLike.children.push(spLikeRed);
    // The name given is only the node's name. The component below is the same for each card, so
    // the three top cards and the player's own card on the rival choice can be driven alike.
    const root = panel(name, "inner", { w: 220, h: 380, place }, [headBox, spRank, lblRank, lblName, lblRenown, lblPower, btnLike, lblLike]);
    root.components.push({
        type: "PvpSinglePlayer",
        props: {
            spineHead: compRef(spineHead, "CompHeroSpine"), lblPower: ref(lblPower), lblName: ref(lblName), lblRenown: ref(lblRenown), lblLike: ref(lblLike),
            spRank: ref(spRank), lblRank: ref(lblRank), btnLike: ref(btnLike), spLikeRed: ref(spLikeRed),
        },
    });
    return root;
}

/**
 * Wraps content as a full screen page. The backdrop stays outside the safe area so that it reaches
 * the screen edges, while the content is kept within it. The name serves as both the root's node
 * name and its component type, so it has to be the exact name of the view component.
 */
function fullScreen(name: string, content: PNode[], props: Record<string, unknown>): PNode {
    const root = node(name, { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea(content)]);
    root.components.push({ type: name, props });
    return root;
}

function pvpSingleView(): PNode {
    // the resource bar takes the top of the screen: the screen's own bar sits under it
    const TOP = 110;
    // Margins of 80 on both sides leave room for the help button on the left and the close button
    // on the right, which share this strip.
    const title = panel("titleBar", "title", { h: 80, place: { top: TOP, left: 80, right: 80 } }, [label("lblTitle", "擂台竞技", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: TOP + 8, right: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: TOP + 10, left: 10 } });
    // The first card stands in the middle and 20 higher; the second goes to its left and the third
    // to its right. Cards are 220 wide and set 232 apart, so 12 stays free between them. The lower
    // two end at 20 + 380 = 400, level with the rank line at TOP + 500. More cards need new
    // entries in both array literals as well as a higher TOP_CARDS.
    const cards = node("cards", { w: 700, h: 380, place: { top: TOP + 100, hc: 0 } }, [0, 1, 2].slice(0, TOP_CARDS).map((i) => playerCard(`card${i + 1}`, { top: i === 0 ? 0 : 20, hc: [0, -232, 232][i] })));
    // Captions with fixed text are added to the content but not to the props. The value label
    // starts where its caption ends: 40 + 160 = 200 here, 40 + 170 = 210 for the countdown.
    const rankCap = label("lblRankCap", "个人排名：", { w: 160, h: 36, size: 26, align: "left", place: { top: TOP + 500, left: 40 } });
    const lblRank = label("lblRank", "", { w: 160, h: 36, size: 26, align: "left", place: { top: TOP + 500, left: 200 } });
    const timeCap = label("lblTimeCap", "结算倒计时：", { w: 170, h: 36, size: 26, align: "left", place: { top: TOP + 546, left: 40 } });
    const lblTime = label("lblTime", "", { w: 300, h: 36, size: 26, align: "left", place: { top: TOP + 546, left: 210 } });
    // Four buttons with a step of 172, starting at 20, 192, 364 and 536. The last ends at 686,
    // inside the 720 wide screen.
    const side = [["btnRank", "排行"], ["btnShop", "商店"], ["btnLog", "战报"], ["btnReward", "奖励"]].map(([n, text], i) =>
        button(n, text, { w: 150, h: 70, size: 26, colour: "blue", place: { top: TOP + 600, left: 20 + i * 172 } }),
    );
    const btnLineup = button("btnLineup", "阵容", { w: 200, h: 84, size: 30, colour: "green", place: { bottom: 80, left: 60 } });
    // Its centre lies 60 + 120 = 180 from the right edge. The free label and the cost node below
    // share that axis (30 + 150 and 105 + 75), so a change to one offset needs the others to
    // follow.
    const btnChallenge = button("btnChallenge", "攻擂", { w: 240, h: 96, size: 34, place: { bottom: 90, right: 60 } });
    const lblFree = label("lblFree", "", { w: 300, h: 32, size: 22, place: { bottom: 40, right: 30 } });
    const spTicket = picture("spTicket", 40, 40, { left: 0, vc: 0 });
    const lblCost = label("lblCost", "", { w: 100, h: 32, size: 24, align: "left", place: { left: 48, vc: 0 } });
    // Takes the same strip under the challenge button as lblFree, so it starts inactive; with both
    // active, the texts would lie on top of each other.
    const costNode = node("costNode", { w: 150, h: 40, place: { bottom: 36, right: 105 }, active: false }, [spTicket, lblCost]);
    const content = [title, btnHelp, btnClose, cards, rankCap, lblRank, timeCap, lblTime, ...side, btnLineup, btnChallenge, lblFree, costNode];
    const props: Record<string, unknown> = { cards: ref(cards), lblRank: ref(lblRank), lblTime: ref(lblTime), lblFree: ref(lblFree), costNode: ref(costNode), lblCost: ref(lblCost), btnHelp: ref(btnHelp), btnLineup: ref(btnLineup), btnChallenge: ref(btnChallenge), btnClose: ref(btnClose) };
    // The node names double as property names, so renaming a button in the list above also renames
    // the property the view component has to declare.
    for (const b of side) props[String(b.name)] = ref(b);
    return fullScreen("PvpSingleView", content, props);
}

/**
 * One rival row of the choice screen. The index counts from zero, but the node names start at
 * row1. No place is given, because the surrounding list sets the position.
 */
function selectItem(i: number): PNode {
    const spHead = picture("spHead", 90, 90, { left: 14, vc: 0 });
    const lblName = label("lblName", "", { w: 220, h: 32, size: 24, align: "left", place: { left: 120, top: 14 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 220, h: 28, size: 20, align: "left", place: { left: 120, top: 50 } });
    const lblPower = label("lblPower", "0", { w: 200, h: 28, size: 22, align: "left", place: { left: 120, bottom: 14 } });
    const lblRank = label("lblRank", "", { w: 150, h: 30, size: 22, align: "left", place: { left: 340, top: 14 } });
    const btnFight = button("btnFight", "挑战", { w: 150, h: 70, size: 28, place: { right: 16, vc: 0 } });
    const root = panel(`row${i + 1}`, "inner", { w: 660, h: 130 }, [spHead, lblName, lblRenown, lblPower, lblRank, btnFight]);
    root.components.push({ type: "PvpSingleSelectItem", props: { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblRenown: ref(lblRenown), lblPower: ref(lblPower), lblRank: ref(lblRank), btnFight: ref(btnFight) } });
    return root;
}

function pvpSingleSelectView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The same card as on the main screen. It spans 100 to 480, followed by the tip at 494 and the
    // rows from 540, so a taller card needs those two moved as well.
    const myCard = playerCard("myCard", { top: 100, hc: 0 });
    const lblTip = label("lblTip", "挑战胜利后排名互换", { w: 400, h: 34, size: 24, place: { top: 494, hc: 0 } });
    // These rows are built into the prefab, not loaded one by one. Three rows of 130 and two gaps
    // of 10 take 410 of the 420 available.
    const rows = list("rows", { w: 660, h: RIVAL_ROWS * 140, spacing: 10, place: { top: 540, hc: 0 } }, Array.from({ length: RIVAL_ROWS }, (_, i) => selectItem(i)));
    const btnRefresh = button("btnRefresh", "刷新", { w: 200, h: 80, size: 30, colour: "blue", place: { bottom: 60, hc: 0 } });
    // myCard is linked by the component type that playerCard puts on its root, so the two strings
    // must stay equal.
    return fullScreen("PvpSingleSelectView", [titleBar("擂台竞技"), btnClose, myCard, lblTip, rows, btnRefresh], {
        myCard: compRef(myCard, "PvpSinglePlayer"), rows: ref(rows), btnRefresh: ref(btnRefresh), btnClose: ref(btnClose),
    });
}

function buyTicketView(): PNode {
    // The header plate has no width because the zero side margins stretch it across the window. It
    // is the first child below, so the ticket and its name are drawn over it.
    const spTop = node("spTop", { h: 150, place: { top: 0, left: 0, right: 0 }, comps: [sprite("panel_title")] });
    const ticketItem = node("ticketItem", { w: 120, h: 120, place: { top: 16, left: 24 }, comps: [{ type: "CommonRewardItem", props: {} }] });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 22, left: 170 }, outline: true });
    const lblHaveCap = label("lblHaveCap", "拥有：", { w: 90, h: 32, size: 24, align: "left", place: { top: 74, left: 170 } });
    const lblHave = label("lblHave", "0", { w: 120, h: 32, size: 24, align: "left", place: { top: 74, left: 260 } });
    const lblDesc = label("lblDesc", "", { h: 60, size: 24, align: "left", valign: "top", wrap: true, place: { top: 170, left: 30, right: 30 } });
    const lblNumCap = label("lblNumCap", "数量：", { w: 100, h: 36, size: 26, align: "left", place: { top: 260, left: 30 } });
    // The shared amount picker. It comes with its own CompAddAndSub component, which is what the
    // view links to further down.
    const selector = addAndSub();
    const nodeNum = node("nodeNum", { w: 440, h: 80, place: { top: 300, hc: 0 } }, [selector]);
    // The picker is made without a place, so it gets a widget here to centre it in nodeNum. This
    // still works after nodeNum has been built, since nodeNum holds this same node object.
    selector.components.unshift(widget({ hc: 0, vc: 0 }));
    const lblFeeCap = label("lblFeeCap", "总共消费：", { w: 150, h: 36, size: 26, align: "left", place: { top: 404, left: 120 } });
    // Icon and amount follow the caption on one line: the caption ends at 270, the icon spans 280
    // to 320 and the figure starts at 328.
    const spFee = picture("spFee", 40, 40, { top: 402, left: 280 });
    const lblFee = label("lblFee", "0", { w: 160, h: 36, size: 26, align: "left", place: { top: 404, left: 328 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnBuy = button("btnBuy", "购买", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = panel("ctx", "window", { w: 590, h: 580, place: { hc: 0, vc: 0 } }, [spTop, ticketItem, lblName, lblHaveCap, lblHave, lblDesc, lblNumCap, nodeNum, lblFeeCap, spFee, lblFee, btnCancel, btnBuy]);
    // The picker is registered as compAddAndSub, which differs from the local name; the key is the
    // one the view component reads.
    return view("PvpSingleBuyTicketView", ctx, {
        spTop: ref(spTop), ticketItem: compRef(ticketItem, "CommonRewardItem"), lblHave: ref(lblHave), lblName: ref(lblName), lblDesc: ref(lblDesc),
        compAddAndSub: compRef(selector, "CompAddAndSub"), spFee: ref(spFee), lblFee: ref(lblFee), btnBuy: ref(btnBuy), btnCancel: ref(btnCancel),
    });
}

/**
 * The bare tap component for cells that are pressed as a whole. One object is handed to each node
 * that uses it, so treat it as read-only: a change made through one node could show up in the
 * others.
 */
const TAP = { type: "Button", props: {} };

function logItem(): PNode {
    // the whole row opens the detail; the box sits above it
    const btnDetail = node("btnDetail", { place: FILL, comps: [TAP] });
    // As large as the row and listed first among the children, so the rest is drawn on top of it.
    // Moved later in the list, it would cover the texts.
    const spPlate = picture("spPlate", 640, 150, { hc: 0, vc: 0 });
    const spType = picture("spType", 48, 48, { top: 8, left: 8 });
    const spHead = picture("spHead", 84, 84, { left: 64, vc: 0 });
    const lblName = label("lblName", "", { w: 200, h: 30, size: 24, align: "left", place: { left: 160, top: 14 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 200, h: 26, size: 20, align: "left", place: { left: 160, top: 50 } });
    const lblPower = label("lblPower", "0", { w: 200, h: 26, size: 20, align: "left", place: { left: 160, bottom: 40 } });
    const lblTime = label("lblTime", "", { w: 200, h: 26, size: 20, align: "left", place: { left: 160, bottom: 10 } });
    const lblRank = label("lblRank", "", { w: 200, h: 28, size: 22, align: "left", place: { left: 370, top: 20 } });
    const spArrow = picture("spArrow", 30, 30, { left: 576, top: 20 });
    // Keeps clear of the box on its right, which takes up 16 to 96 from the right edge, while the
    // mark starts at 110.
    const spMark = picture("spMark", 80, 80, { right: 110, bottom: 6 });
    const btnBox = node("btnBox", { w: 80, h: 80, place: { right: 16, vc: 0 }, comps: [sprite("emblem", false), TAP] });
    // The order of children also decides who gets a tap. btnDetail fills the row and comes early;
    // btnBox is last, so a press on the box reaches the box and not the detail beneath it.
    const root = panel("PvpSingleLogItem", "inner", { w: 640, h: 150, anchorX: 0.5, anchorY: 0.5 }, [spPlate, btnDetail, spType, spHead, lblName, lblRenown, lblPower, lblTime, lblRank, spArrow, spMark, btnBox]);
    root.components.push({
        type: "PvpSingleLogItem",
        props: {
            spType: ref(spType), spPlate: ref(spPlate), spMark: ref(spMark), spHead: ref(spHead), lblName: ref(lblName), lblRenown: ref(lblRenown), lblPower: ref(lblPower),
            lblTime: ref(lblTime), lblRank: ref(lblRank), spArrow: ref(spArrow), btnBox: ref(btnBox), btnDetail: ref(btnDetail),
        },
    });
    return root;
}

function logView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The list makes its rows from the prefab at this path, which must match the path logItem is
    // registered under in the table at the end. Only the root is needed here, and it carries the
    // FVScrollView linked below.
    const svList = virtualList("svList", { w: 660, h: 900, place: { top: 96, hc: 0 }, item: "Log/PvpSingleLogItem.prefab" }).root;
    const ctx = panel("ctx", "window", { w: 700, h: 1020, place: { hc: 0, vc: 0 } }, [titleBar("战报"), svList, btnClose]);
    return view("PvpSingleLogView", ctx, { svList: compRef(svList, "FVScrollView"), btnClose: ref(btnClose) });
}

/**
 * One line of the reward table. Medal and rank text share the left column, the medal at 30 to 94
 * and the label at 0 to 130, with the label drawn on top. The reward box starts empty at 150 and
 * grows to the right from its left edge.
 */
function rewardItem(): PNode {
    const spMedal = picture("spMedal", 64, 64, { left: 30, vc: 0 });
    const lblRank = label("lblRank", "", { w: 130, h: 34, size: 26, place: { left: 0, vc: 0 }, outline: true });
    const rewardBox = row("rewardBox", { h: 80, spacing: 8, anchorX: 0, place: { left: 150, vc: 0 } });
    const root = panel("PvpSingleRewardItem", "inner", { w: 620, h: 110, anchorX: 0.5, anchorY: 0.5 }, [spMedal, lblRank, rewardBox]);
    root.components.push({ type: "PvpSingleRewardItem", props: { spMedal: ref(spMedal), lblRank: ref(lblRank), rewardBox: ref(rewardBox) } });
    return root;
}

/**
 * Both reward tables use the one list, and the strip at the bottom holds the player's own rank and
 * reward. Those parts hang from the bottom edge, so a change of window height moves them but not
 * the list.
 */
function rewardView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The strip is linked as a whole and the toggles have no properties of their own, so their
    // names and order under it are what tells them apart.
    const tabBar = tabs("tabBar", { w: 400, h: 72, place: { hc: 0, top: 96 } }, [tab("toggle0", "赛季奖励"), tab("toggle1", "每日奖励")]);
    tabBar.components = tabBar.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), type: LayoutType.HORIZONTAL, spacingX: 20 } } : c));
    const svList = virtualList("svList", { w: 640, h: 620, place: { top: 184, hc: 0 }, item: "Reward/PvpSingleRewardItem.prefab" }).root;
    const lblMine = label("lblMine", "我的排名", { w: 140, h: 34, size: 24, align: "left", place: { left: 40, bottom: 166 } });
    const lblRank = label("lblRank", "", { w: 140, h: 34, size: 24, align: "left", place: { left: 190, bottom: 166 } });
    const myReward = row("myReward", { h: 80, spacing: 8, anchorX: 0, place: { left: 40, bottom: 76 } });
    // No width is given: margins of 30 in the 700 wide window make the wrapping width 640.
    const lblTips = label("lblTips", "", { h: 50, size: 20, wrap: true, place: { left: 30, right: 30, bottom: 16 } });
    const ctx = panel("ctx", "window", { w: 700, h: 1040, place: { hc: 0, vc: 0 } }, [titleBar("排行奖励"), tabBar, svList, lblMine, lblRank, myReward, lblTips, btnClose]);
    return view("PvpSingleRewardView", ctx, { tabBar: ref(tabBar), lblRank: ref(lblRank), myReward: ref(myReward), lblTips: ref(lblTips), svList: compRef(svList, "FVScrollView"), btnClose: ref(btnClose) });
}

/**
 * A small window with a text filled in later. It has no close button, and the text is the only
 * part linked. A width limit of 520 in a window of 600 leaves 40 on each side.
 */
function helpView(): PNode {
    const lblContent = richText("lblContent", "", { size: 26, maxWidth: 520, align: "left", place: { top: 110, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 600, h: 360, place: { hc: 0, vc: 0 } }, [titleBar("说明"), lblContent]);
    return view("PvpSingleHelpView", ctx, { lblContent: ref(lblContent) });
}

/** A hero position: silhouette, figure, lock with its level, add mark. */
function heroPosCell(i: number): PNode {
    // Added before the figure's box, so the silhouette lies behind the hero.
    const spShadow = picture("spShadow", 100, 150, { hc: 0, bottom: 40 });
    // the cell takes the taps: the figure is no button of its own
    const spineHero = heroSpineNode("spineHero", { w: 200, h: 300, place: { hc: 0, bottom: 0 }, noButton: true });
    // Comes to 80 by 120, well within the 126 by 176 box that clips it.
    spineHero.scaleX = spineHero.scaleY = 0.4;
    spineHero.anchorY = 0;
    // the figure stays inside its cell
    const figBox = node("figBox", { w: 126, h: 176, place: { top: 2, hc: 0 }, comps: [{ type: "Mask" }] }, [spineHero]);
    // The lock and the add mark sit on the same spot and both start active, so showing the right
    // one is left to the position's component.
    const spLock = node("spLock", { w: 48, h: 48, place: { hc: 0, vc: 20 }, comps: [sprite("emblem", false)] });
    const spAdd = label("spAdd", "+", { w: 60, h: 60, size: 48, place: { hc: 0, vc: 20 }, outline: true });
    const lblLock = label("lblLock", "", { w: 128, h: 36, size: 18, wrap: true, place: { hc: 0, bottom: 2 } });
    // The cell takes the tap itself, and its number goes into the node name, pos1 to pos5.
    const root = panel(`pos${i}`, "inner", { w: 130, h: 220, comps: [TAP] }, [spShadow, figBox, spLock, spAdd, lblLock]);
    root.components.push({ type: "PvpSingleUpHeroPos", props: { spShadow: ref(spShadow), spLock: ref(spLock), spAdd: ref(spAdd), lblLock: ref(lblLock), spineHero: compRef(spineHero, "CompHeroSpine") } });
    return root;
}

/**
 * One book slot. The card fills the whole slot and is the first child, so that the lock and the
 * add mark, centred on the same point, stay visible above it. bookSlot2 extends this cell, so
 * changes here reach both line-up screens.
 */
function bookPosCell(i: number): PNode {
    const spLock = node("spLock", { w: 40, h: 40, place: { hc: 0, vc: 0 }, comps: [sprite("emblem", false)] });
    const spAdd = label("spAdd", "+", { w: 50, h: 50, size: 40, place: { hc: 0, vc: 0 }, outline: true });
    const lblName = label("lblName", "", { w: 96, h: 60, size: 18, wrap: true, place: { hc: 0, vc: 0 } });
    const card = node("card", { w: 100, h: 100, place: { hc: 0, vc: 0 }, comps: [sprite("emblem", false)] }, [lblName]);
    const root = panel(`slot${i}`, "inner", { w: 100, h: 100, comps: [TAP] }, [card, spLock, spAdd]);
    // bookSlot2 finds this component by its type string, so a rename here has to be made there
    // too.
    root.components.push({ type: "PvpSingleUpSCBookPos", props: { spLock: ref(spLock), spAdd: ref(spAdd), card: ref(card), lblName: ref(lblName) } });
    return root;
}

/**
 * Used by the line-up screen and by the hero change screen, which keeps the positions in the same
 * spot on both. map also passes the index and the array, which heroPosCell ignores; a second
 * parameter added there would silently receive the index. Five cells of 130 with gaps of 8 are 682
 * wide.
 */
function heroPosRow(top: number): PNode {
    return row("heroPos", { h: 220, spacing: 8, place: { top, hc: 0 } }, [1, 2, 3, 4, 5].map(heroPosCell));
}

function lineupView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnTips = button("btnTips", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: 10, left: 10 } });
    const heroPos = heroPosRow(120);
    const powerCap = label("lblPowerCap", "战力：", { w: 90, h: 34, size: 26, align: "left", place: { top: 360, left: 60 } });
    const lblPower = label("lblPower", "0", { w: 200, h: 34, size: 26, align: "left", place: { top: 360, left: 150 } });
    const lblBattleLv = label("lblBattleLv", "", { w: 240, h: 34, size: 26, align: "left", place: { top: 360, left: 380 } });
    // 50 high from 352, so its middle is at 377, level with the 34 high labels that start at 360.
    const btnLvHelp = button("btnLvHelp", "?", { w: 50, h: 50, size: 26, colour: "blue", place: { top: 352, right: 40 } });
    const lblBooks = label("lblBooks", "秘籍", { w: 200, h: 36, size: 28, place: { top: 430, hc: 0 }, outline: true });
    // Six slots of 100 and five gaps of 10 take 650 of the 720 wide screen.
    const bookLayout = row("bookLayout", { h: 100, spacing: 10, place: { top: 480, hc: 0 } }, [1, 2, 3, 4, 5, 6].map(bookPosCell));
    // clear of the main screen's lineup button below it, so a second tap there lands on nothing
    const btnHero = button("btnHero", "英雄调整", { w: 220, h: 84, size: 30, place: { top: 640, hc: -150 } });
    // Centres 150 either side of the middle with a width of 220 leave 80 between the two buttons.
    const btnBook = button("btnBook", "秘籍调整", { w: 220, h: 84, size: 30, colour: "green", place: { top: 640, hc: 150 } });
    return fullScreen("PvpSingleLineupView", [titleBar("阵容"), btnTips, btnClose, heroPos, powerCap, lblPower, lblBattleLv, btnLvHelp, lblBooks, bookLayout, btnHero, btnBook], {
        heroPos: ref(heroPos), bookLayout: ref(bookLayout), lblPower: ref(lblPower), lblBattleLv: ref(lblBattleLv), btnHero: ref(btnHero), btnBook: ref(btnBook),
        btnTips: ref(btnTips), btnLvHelp: ref(btnLvHelp), btnClose: ref(btnClose),
    });
}

function heroItemCell(i: number): PNode {
    const card = heroRoleItem();
    // Scaling the finished card keeps the proportions of its parts, which a smaller width and
    // height would not. The root around it has its own unscaled size, and that is what the row
    // uses for spacing.
    card.scaleX = card.scaleY = 0.78;
    // The selection tick starts hidden and comes after the card, so it shows on top of it.
    const spCheck = node("spCheck", { w: 40, h: 40, place: { top: 6, right: 6 }, active: false, color: "#4fd05a", comps: [sprite("emblem", false)] });
    const root = node(`hero${i}`, { w: 126, h: 166, comps: [TAP] }, [card, spCheck]);
    // The cell's component reaches the card through its HeroRoleItem component, so the card can be
    // filled the same way as elsewhere.
    root.components.push({ type: "PvpSingleHeroItem", props: { heroItem: compRef(card, "HeroRoleItem"), spCheck: ref(spCheck) } });
    return root;
}

function lineupHeroView(): PNode {
    // Looks like a close button but is linked as btnBack, the name the view has to listen to on
    // this screen.
    const btnBack = closeButton("btnBack", { place: { top: 8, right: 8 } });
    const btnTips = button("btnTips", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: 10, left: 10 } });
    const heroPos = heroPosRow(120);
    // The note that this position is fixed for the tank. It starts at 346, just below the row of
    // positions that ends at 340, and near the row's left end, so it reads as belonging to the
    // first cell.
    const lblTank = label("lblTank", "该站位固定为坦克", { w: 200, h: 30, size: 20, align: "left", place: { top: 346, left: 36 } });
    // This line is 30 lower than on the line-up screen, 390 instead of 360, to make room for the
    // tank note above it.
    const powerCap = label("lblPowerCap", "战力：", { w: 90, h: 34, size: 26, align: "left", place: { top: 390, left: 60 } });
    const lblPower = label("lblPower", "0", { w: 200, h: 34, size: 26, align: "left", place: { top: 390, left: 150 } });
    const lblBattleLv = label("lblBattleLv", "", { w: 240, h: 34, size: 26, align: "left", place: { top: 390, left: 380 } });
    const btnLvHelp = button("btnLvHelp", "?", { w: 50, h: 50, size: 26, colour: "blue", place: { top: 382, right: 40 } });
    const lblPick = label("lblPick", "请点击上阵", { w: 240, h: 36, size: 28, place: { top: 460, hc: 0 }, outline: true });
    // Exactly five cells are built in, hero1 to hero5: 5 * 126 plus four gaps of 8 is 662 wide.
    const heroList = row("heroList", { h: 166, spacing: 8, place: { top: 510, hc: 0 } }, [1, 2, 3, 4, 5].map(heroItemCell));
    const btnBag = button("btnBag", "英雄背包", { w: 220, h: 84, size: 30, colour: "blue", place: { bottom: 80, hc: -150 } });
    const btnSave = button("btnSave", "保存阵容", { w: 220, h: 84, size: 30, place: { bottom: 80, hc: 150 } });
    return fullScreen("PvpSingleLineupHeroView", [titleBar("阵容调整"), btnTips, btnBack, heroPos, lblTank, powerCap, lblPower, lblBattleLv, btnLvHelp, lblPick, heroList, btnBag, btnSave], {
        heroPos: ref(heroPos), heroList: ref(heroList), lblPower: ref(lblPower), lblBattleLv: ref(lblBattleLv), btnBag: ref(btnBag), btnSave: ref(btnSave),
        btnTips: ref(btnTips), btnLvHelp: ref(btnLvHelp), btnBack: ref(btnBack),
    });
}

/**
 * Takes a plain book slot and turns it into the one for the book change screen: another name,
 * another component type, and two more labels.
 */
function bookSlot2(i: number): PNode {
    const cell = bookPosCell(i);
    // The node name becomes the bare number, "1" to "6", in place of slot1 to slot6.
    cell.name = String(i);
    // Swaps only the type string. The copy is shallow, so the props with the references already
    // made by bookPosCell carry over.
    cell.components = cell.components.map((c) => (c.type === "PvpSingleUpSCBookPos" ? { ...c, type: "PvpSingleUpSCBookPos2" } : c));
    const lblLv = label("lblLv", "", { w: 100, h: 40, size: 16, wrap: true, place: { hc: 0, bottom: 0 } });
    const lblNum = label("lblNum", String(i), { w: 30, h: 26, size: 20, place: { top: 2, left: 4 }, outline: true });
    // Added last, so the level text and the slot number lie above the card and the marks.
    cell.children.push(lblLv, lblNum);
    // Has to run after the type change, since it searches for the new name. If bookPosCell used
    // another type string, nothing would be found and the build would throw here. Writing into
    // these props touches this slot alone, because bookPosCell makes a new object on each call.
    // lblNum is not linked, as its text is already set.
    const props = cell.components.find((c) => c.type === "PvpSingleUpSCBookPos2")!.props as Record<string, unknown>;
    props.lblLv = ref(lblLv);
    return cell;
}

function bookItem(): PNode {
    // The size of 100 is given twice, to the node and to the helper that fills it, and both must
    // agree. The returned node carries the CompSCBookSimpleItem linked below.
    const book = scBookSimpleParts(node("bookItem", { w: 100, h: 100, place: { top: 0, hc: 0 } }), 100);
    const lblName = label("lblName", "", { w: 120, h: 28, size: 18, place: { bottom: 0, hc: 0 } });
    const spCheck = node("spCheck", { w: 32, h: 32, place: { top: 2, right: 2 }, active: false, color: "#4fd05a", comps: [sprite("emblem", false)] });
    // 132 high: the book takes the top 100, the name the bottom 28, with 4 between them.
    const root = panel("PvpSingleUpSCBookItem", "inner", { w: 120, h: 132, anchorX: 0.5, anchorY: 0.5, comps: [TAP] }, [book, lblName, spCheck]);
    root.components.push({ type: "PvpSingleUpSCBookItem", props: { bookItem: compRef(book, "CompSCBookSimpleItem"), lblName: ref(lblName), spCheck: ref(spCheck) } });
    return root;
}

/**
 * Tank, mage, support, warrior and assassin. The position in this list decides the toggle number,
 * so reordering it changes which job a toggle stands for.
 */
const JOBS = ["坦克", "法师", "辅助", "战士", "刺客"];

function lineupBookView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnTips = button("btnTips", "?", { w: 56, h: 56, size: 28, colour: "blue", place: { top: 12, left: 12 } });
    const lblUp = label("lblUp", "上阵秘籍", { w: 200, h: 34, size: 26, place: { top: 96, hc: 0 }, outline: true });
    // The slot order matters to the player: the note below says that arts are activated in battle
    // in the order carried, which is why these slots show their number.
    const slots = row("slots", { h: 100, spacing: 8, place: { top: 140, hc: 0 } }, [1, 2, 3, 4, 5, 6].map(bookSlot2));
    const lblNote = label("lblNote", "战斗中根据携带秘技顺序依次激活秘技", { w: 560, h: 30, size: 20, place: { top: 252, hc: 0 } });
    const lblMine = label("lblMine", "我的秘籍", { w: 200, h: 34, size: 26, place: { top: 296, hc: 0 }, outline: true });
    // Toggles count from 1 here, toggle1 to toggle5, while the other tab strips in these views
    // start at toggle0.
    const tabBar = tabs("tabBar", { w: 620, h: 64, place: { hc: 0, top: 340 } }, JOBS.map((j, i) => tab(`toggle${i + 1}`, j, { w: 118, h: 64 })));
    // The gap is 6 and not 20 because five tabs are tight: 5 * 118 + 4 * 6 = 614 fits the 620 wide
    // strip, while gaps of 20 would need 670.
    tabBar.components = tabBar.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), type: LayoutType.HORIZONTAL, spacingX: 6 } } : c));
    // Ends at 414 + 420 = 834, above the save button, which starts at 960 - 24 - 80 = 856. The
    // item path must match the entry of bookItem in the table below.
    const svList = virtualList("svList", { w: 620, h: 420, place: { top: 414, hc: 0 }, item: "LineUp/PvpSingleUpSCBookItem.prefab", grid: true }).root;
    const btnSave = button("btnSave", "保存秘籍", { w: 220, h: 80, size: 28, place: { bottom: 24, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 680, h: 960, place: { hc: 0, vc: 0 } }, [titleBar("秘籍调整"), btnTips, btnClose, lblUp, slots, lblNote, lblMine, tabBar, svList, btnSave]);
    return view("PvpSingleLineupSCBookView", ctx, { slots: ref(slots), tabBar: ref(tabBar), svList: compRef(svList, "FVScrollView"), btnSave: ref(btnSave), btnTips: ref(btnTips), btnClose: ref(btnClose) });
}

function bookUpDetailView(): PNode {
    // one of the two shows at a time
    const btnUp = button("btnUp", "上阵", { w: 160, h: 64, size: 26, place: { hc: 0, vc: 0 } });
    const btnDown = button("btnDown", "取消上阵", { w: 160, h: 64, size: 26, colour: "blue", place: { hc: 0, vc: 0 } });
    // Both buttons are centred on the same point in this strip. The local name hides the imported
    // bar helper inside this function.
    const bar = node("btns", { w: 380, h: 72 }, [btnUp, btnDown]);
    // The window itself comes from the shared equipment info view; this adds only the button strip
    // and its two properties under a view name of its own.
    return ucEquipInfoView("PvpSingleSCBookUpDetailView", { nodes: [bar], props: { btnUp: ref(btnUp), btnDown: ref(btnDown) } });
}

/**
 * The only export: each entry ties a bundle and a path to the function that builds the prefab. The
 * functions are listed, not called, so nothing is built when the module loads. A new view or list
 * row needs an entry here, and the item paths given to virtualList must equal the paths in this
 * table, without the bundle.
 */
export const pvpSingleViews: readonly ViewPrefab[] = [
    { bundle: ARENA, path: "LineUp/PvpSingleLineupSCBookView.prefab", build: lineupBookView },
    { bundle: ARENA, path: "LineUp/PvpSingleUpSCBookItem.prefab", build: bookItem },
    { bundle: ARENA, path: "LineUp/PvpSingleSCBookUpDetailView.prefab", build: bookUpDetailView },
    { bundle: ARENA, path: "LineUp/PvpSingleLineupView.prefab", build: lineupView },
    { bundle: ARENA, path: "LineUp/PvpSingleLineupHeroView.prefab", build: lineupHeroView },
    { bundle: ARENA, path: "Log/PvpSingleLogView.prefab", build: logView },
    { bundle: ARENA, path: "Log/PvpSingleLogItem.prefab", build: logItem },
    { bundle: ARENA, path: "Reward/PvpSingleRewardView.prefab", build: rewardView },
    { bundle: ARENA, path: "Reward/PvpSingleRewardItem.prefab", build: rewardItem },
    { bundle: ARENA, path: "LineUp/PvpSingleHelpView.prefab", build: helpView },
    { bundle: ARENA, path: "Main/PvpSingleBuyTicketView.prefab", build: buyTicketView },
    { bundle: ARENA, path: "Main/PvpSingleView.prefab", build: pvpSingleView },
    { bundle: ARENA, path: "Select/PvpSingleSelectView.prefab", build: pvpSingleSelectView },
    { bundle: BUNDLE, path: "BattleDetail/BattleDetailView.prefab", build: battleDetailView },
    { bundle: BUNDLE, path: "BattleDetail/BattleDetailItem.prefab", build: battleDetailItem },
];
