// The pass-and-fund screen: its tab row and page area, the fund pages (one prefab per page, its
// page id set), the pass page both pass types share, their tier entries, the reward slot cell, and
// the buy-level and paid-unlock pop-ups. The tier lists run left to right.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, safeArea, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Every entry of the table at the end uses this bundle, the tier prefabs as well as the pages. The
 * itemRenderer paths inside the pages carry no bundle prefix, so the entry prefabs have to stay in
 * the table under the paths written there.
 */
const BUNDLE = "BdBattlePass";
/**
 * One tier's box. The list content, the caption column and the pinned last tier take their size
 * from these two values, but the offsets inside an entry are fixed numbers: slots at 72, 196 and
 * 316 with a side of 110 end at 182, 306 and 426, which leaves 14 free in a height of 440. A lower
 * entry or a bigger slot needs new offsets too.
 */
const ENTRY_W = 160;
const ENTRY_H = 440;
const SLOT = 110;
/**
 * Both page builders use this size, and their side insets are worked out against it: the captions
 * take x 10 to 110, the list 120 to 530 (720 less 190) and the pinned tier 540 to 700. The list
 * window is thus 410 wide, about two and a half entries of 160.
 */
const PAGE_W = 720;
const PAGE_H = 860;

/**
 * Starts hidden and overhangs its parent's corner by 4. Each call makes a new node, so a dot is
 * never shared between two parents. The page components get no ref to it, which leaves its name
 * and its place under the tab or button as the way to reach it.
 */
const redDot = (place: Place = { top: -4, right: -4 }): PNode => node("nodeRedDot", { w: 24, h: 24, place, color: "#e5432f", active: false, comps: [sprite("dot", false)] });

/** One slot: the cell's parent, the lock and claimed marks and the touch area; named by its track. */
export function rewardSlot(name: string, place?: Place): PNode {
    const nodeReward = node("nodeReward", { w: 100, h: 100, place: { hc: 0, vc: 0 } });
    const nodeLock = node("nodeLock", { w: 36, h: 36, place: { top: 2, right: 2 }, color: "#8a8a8a", active: false, comps: [sprite("emblem", false)] });
    const nodeGet = node("nodeGet", { w: 60, h: 60, place: { hc: 0, vc: 0 }, color: "#7bd36b", active: false, comps: [sprite("checkmark", false)] });
    // Listed last and stretched over the whole 110 square, so the touch area also takes in the 5
    // pixel rim around the 100 wide reward parent.
    const nodeClick = node("nodeClick", { place: FILL });
    const root = node(name, { w: SLOT, h: SLOT, place }, [nodeReward, nodeLock, nodeGet, nodeClick]);
    // The tier builders below call compRef with this type name on the slot, so the component has
    // to sit on the slot's root, and a rename here has to be repeated in both of them.
    root.components.push({ type: "FundRewardItem", props: { nodeReward: ref(nodeReward), nodeLock: ref(nodeLock), nodeGet: ref(nodeGet), nodeClick: ref(nodeClick) } });
    return root;
}

/**
 * Called without arguments for the list's prefab and with "itemLast" for the copy pinned beside
 * the list. The pinned copy is built into the page, not loaded from the prefab, yet both come from
 * this one function, so they keep the same structure.
 */
function fundItem(name = "FundItem", place?: Place): PNode {
    const nodeBgScore = node("nodeBgScore", { w: 140, h: 44, place: { top: 6, hc: 0 }, comps: [sprite("panel_title")] });
    // Lies exactly over nodeBgScore in another tint and starts hidden. Showing it covers the plain
    // ground, and the label, listed after both, stays readable on top.
    const nodeBgScore2 = node("nodeBgScore2", { w: 140, h: 44, place: { top: 6, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const lblScore = label("lblScore", "", { w: 130, h: 36, size: 22, place: { top: 10, hc: 0 }, outline: true });
    // As wide as the entry itself. The list sets its entries with a spacing of 0, so the strips of
    // neighbouring tiers meet and read as one unbroken line; any spacing in the list or a narrower
    // strip would break it into pieces.
    const nodeProMask = node("nodeProMask", { w: ENTRY_W, h: 8, place: { top: 56, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    // Two slots bear the name "2", since both belong to the second track, so a lookup by name
    // cannot tell them apart. The order in arrReward does: index 0 is track 1, indexes 1 and 2 are
    // track 2.
    const slots = [rewardSlot("1", { top: 72, hc: 0 }), rewardSlot("2", { top: 196, hc: 0 }), rewardSlot("2", { top: 316, hc: 0 })];
    const root = node(name, { w: ENTRY_W, h: ENTRY_H, place, comps: [sprite("panel_inner")] }, [nodeBgScore, nodeBgScore2, nodeProMask, lblScore, ...slots]);
    root.components.push({
        type: "FundItem",
        props: { arrReward: slots.map((s) => compRef(s, "FundRewardItem")), lblScore: ref(lblScore), nodeBgScore: ref(nodeBgScore), nodeBgScore2: ref(nodeBgScore2), nodeProMask: ref(nodeProMask) },
    });
    return root;
}

/** A fund page of the design width, centred in the host's page area: title, sub-tabs, description, the tier list and the buttons. */
function fundPage(name: string, page: number): PNode {
    const lblTitle = label("lblTitle", "", { w: 400, h: 44, size: 32, place: { top: 10, hc: 0 }, outline: true });
    // A hidden template that stands beside the nodeToggle row and not in it, so the row's layout
    // holds the tabs added later and never the template.
    const copy = tab("nodeToggleCopy", "", { active: false });
    copy.children.push(redDot());
    const nodeToggle = row("nodeToggle", { h: 72, spacing: 10, place: { top: 64, left: 20 } });
    const lblDetails = label("lblDetails", "", { w: 600, h: 60, size: 22, place: { top: 146, hc: 0 } });
    // Starts at the same top and has the same height as the list, so its captions line up with the
    // slots: the first is centred at 130 against a slot centre of 127, the second at 320 against
    // 311, the middle of the two paid slots (196 to 426). Move the slots and these have to follow.
    const side = node("nodeSide", { w: 100, h: ENTRY_H, place: { top: 220, left: 10 } }, [
        label("lblFree", "基础战令", { w: 96, h: 60, size: 22, place: { top: 100, hc: 0 } }),
        label("lblPaid", "豪华战令", { w: 96, h: 60, size: 22, place: { top: 290, hc: 0 } }),
    ]);
    // Anchored at its top left corner, so when it grows wider the first tier stays at the left
    // edge and the new width goes to the right.
    const content = node("content", { w: ENTRY_W, h: ENTRY_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 0 } }] });
    // This local hides the imported view helper for the rest of the function, so the helper cannot
    // be called in here. The mask cuts off tiers that reach past the window, which would otherwise
    // be drawn over the captions and the pinned tier.
    const view = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    const svFund = node("svFund", { h: ENTRY_H, place: { top: 220, left: 120, right: 190 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Prefab/FundItem.prefab" } } }] }, [view]);
    const itemLast = fundItem("itemLast", { hc: 0, vc: 0 });
    const nodeLast = node("nodeLast", { w: ENTRY_W, h: ENTRY_H, place: { top: 220, right: 20 } }, [itemLast]);
    // The price is a label of its own on a button with an empty caption, so the component can set
    // it through a direct ref.
    const lblPrice = label("lblPrice", "￥", { w: 200, h: 64, size: 30, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 40, hc: 0 } });
    btnBuy.children.push(lblPrice);
    // Takes the very same place as btnBuy and starts hidden. The two are alternatives: shown
    // together, they would cover each other.
    const btnGet = button("btnGet", "一键领取", { w: 240, h: 80, size: 30, colour: "green", place: { bottom: 40, hc: 0 }, active: false });
    btnGet.children.push(redDot());
    const root = node(name, { w: PAGE_W, h: PAGE_H }, [lblTitle, copy, nodeToggle, lblDetails, side, svFund, nodeLast, btnBuy, btnGet]);
    // The page id is the one value here that differs between the four fund pages besides the
    // root's name; the nodes and refs are the same for all of them. The second argument of compRef
    // has to name a component the node really carries, as svFund does with FVScrollView.
    root.components.push({
        type: "FundView",
        props: {
            pageInterface: page,
            svFund: compRef(svFund, "FVScrollView"),
            lblPrice: ref(lblPrice),
            nodeToggleCopy: ref(copy),
            nodeToggle: ref(nodeToggle),
            nodeLast: ref(nodeLast),
            itemLast: compRef(itemLast, "FundItem"),
            btnBuy: ref(btnBuy),
            btnGet: ref(btnGet),
            lblDetails: ref(lblDetails),
            lblTitle: ref(lblTitle),
        },
    });
    return root;
}

/** A wrapping box of reward cells drawn at 0.7: rows of five. */
function cellGrid(name: string, h: number, place: Place): PNode {
    // Five to a row follows from the numbers. For a cell 100 wide drawn at 0.7, five take 20 + 5 ×
    // 70 + 4 × 34 = 506 of the 560, and a sixth would need 610. Two rows take 10 + 70 + 24 + 70 =
    // 174 of the 190. This needs affectedByScale, as the cells would otherwise count at full size,
    // and NONE, which keeps the box from resizing.
    return node(name, { w: 560, h, place, comps: [{ type: "Layout", props: { type: LayoutType.GRID, resizeMode: ResizeMode.NONE, spacingX: 34, spacingY: 24, paddingLeft: 20, paddingTop: 10, affectedByScale: true } }] });
}

/** The paid-unlock offer: background, title, the rewards at once and in all, the buy button. */
function rechargeView(): PNode {
    const spBg = node("spBg", { place: { top: 84, bottom: 10, left: 10, right: 10 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const title = titleBar("");
    // Relies on titleBar putting its label first. The exclamation mark only quiets the type check:
    // if another child came first, the component's lblTitle would point at the wrong node without
    // an error here.
    const lblTitle = title.children[0]!;
    const nodeNow = cellGrid("nodeNow", 190, { top: 200, hc: 0 });
    // Sits inside the area of nodeNow (200 to 390) and starts hidden, to stand in for the cells
    // when nothing is gained at once.
    const lblNone = label("lblNone", "暂无", { w: 200, h: 40, size: 28, place: { top: 270, hc: 0 }, active: false });
    const nodeTotal = cellGrid("nodeTotal", 190, { top: 460, hc: 0 });
    const btnCharge = button("btnCharge", "立即购买", { w: 260, h: 84, colour: "yellow", place: { bottom: 40, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 820, place: { hc: 0, vc: 0 } }, [
        spBg,
        title,
        label("lblUnlockAll", "解锁战令获得全部奖励", { w: 520, h: 40, size: 28, color: "#ffe08a", place: { top: 100, hc: 0 }, outline: true }),
        label("lblNowTitle", "购买立即获得奖励", { w: 400, h: 34, size: 26, place: { top: 156, hc: 0 } }),
        nodeNow,
        lblNone,
        label("lblTotalTitle", "总计可获得奖励", { w: 400, h: 34, size: 26, place: { top: 416, hc: 0 } }),
        nodeTotal,
        btnCharge,
        btnClose,
    ]);
    return view("BattlePassRechargeView", ctx, { lblTitle: ref(lblTitle), spBg: ref(spBg), nodeNow: ref(nodeNow), lblNone: ref(lblNone), nodeTotal: ref(nodeTotal), btnCharge: ref(btnCharge), btnClose: ref(btnClose) });
}

/** The hub: title, the tab row built from the sheets (from the hidden template), the page area, close. */
function battlePassView(): PNode {
    // Moves the whole header down together. The title takes 100 to 180, the tabs 190 to 254, and
    // the page area starts at 264, so gaps of 10 stay whatever the value.
    const top = 100;
    const titleBar = panel("titleBar", "title", { h: 80, place: { top, left: 80, right: 80 } }, [label("lblTitle", "战令", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    // The helper's own label is swapped below for one held 6 from either edge. That leaves 100 of
    // the 112, and four full-width characters at size 22 need about 88. The swap goes by the name
    // lblName; if the helper named it otherwise, the old label would stay without any error.
    const toggleCopy = tab("toggleCopy", "", { w: 112, h: 64, active: false });
    // four-character names on a narrow tab
    toggleCopy.children = toggleCopy.children.map((c) => (c.name === "lblName" ? label("lblName", "", { size: 22, place: { left: 6, right: 6, vc: 0 }, outline: true }) : c));
    const toggleCon = row("toggleCon", { h: 64, spacing: 4, place: { top: top + 90, hc: 0 }, comps: [{ type: "ToggleContainer" }] });
    const content = node("content", { place: { top: top + 164, bottom: 10, left: 0, right: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: top + 8, right: 8 } });
    const root = node("BattlePassView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, toggleCon, toggleCopy, content, btnClose])]);
    root.components.push({ type: "BattlePassView", props: { toggleContainer: ref(toggleCon), toggleCopy: ref(toggleCopy), content: ref(content), btnClose: ref(btnClose) } });
    return root;
}

function bpItem(name = "BPItem", place?: Place): PNode {
    // Unlike in fundItem, the node of this name is the tinted, hidden ground and there is no plain
    // one beneath it, so code written for one tier component does not carry over to the other.
    const nodeBgScore = node("nodeBgScore", { w: 140, h: 44, place: { top: 6, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const lblScore = label("lblScore", "", { w: 130, h: 36, size: 22, place: { top: 10, hc: 0 }, outline: true });
    const nodeProMask = node("nodeProMask", { w: ENTRY_W, h: 8, place: { top: 56, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const slots = [rewardSlot("1", { top: 72, hc: 0 }), rewardSlot("2", { top: 196, hc: 0 }), rewardSlot("2", { top: 316, hc: 0 })];
    const root = node(name, { w: ENTRY_W, h: ENTRY_H, place, comps: [sprite("panel_inner")] }, [nodeBgScore, nodeProMask, lblScore, ...slots]);
    root.components.push({ type: "BPItem", props: { arrReward: slots.map((s) => compRef(s, "FundRewardItem")), lblScore: ref(lblScore), nodeBgScore: ref(nodeBgScore), nodeProMask: ref(nodeProMask) } });
    return root;
}

/**
 * The condition and the 100 points for a box are fixed text. Nothing in the builder ties them to
 * data, so a changed rule needs a changed string.
 */
const BOX_NOTE = "<outline color=#000000 width=2>购买战令且战令达到 <color=#74fe58>最高等级</color>后每<color=#74fe58>100</color>积 分可获得一个奖励宝 箱！</outline>";

/** The pass page: header, tier list with the pinned last tier, countdown, box or hero display, buttons. */
function bpView(): PNode {
    // A white frame takes on the node's colour unchanged, so each such node is a flat area until
    // another picture is set. The comps key comes after the spread and replaces any comps passed
    // in the options.
    const art = (name: string, o: Parameters<typeof node>[1], children: PNode[] = []) => node(name, { ...o, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] }, children);
    const spBg = art("spBg", { place: FILL, color: "#2c3a4f" });
    const lblLevel = label("lblLevel", "1", { w: 90, h: 50, size: 40, place: { hc: 0, vc: 0 }, outline: true });
    const spIconBg = art("spIconBg", { w: 120, h: 120, place: { top: 16, left: 20 }, color: "#4a5d7a" }, [lblLevel]);
    const lblName = label("lblName", "", { w: 300, h: 44, size: 32, align: "left", place: { top: 14, left: 160 }, outline: true });
    const lblDetails = label("lblDetails", "", { w: 300, h: 56, size: 20, align: "left", wrap: true, place: { top: 60, left: 160 } });
    const proExp = bar("proExp", 300, 26, { top: 124, left: 160 });
    const lblExp = label("lblExp", "", { w: 280, h: 24, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Hung on the bar itself, so the experience text stays centred on it wherever the bar is
    // moved.
    proExp.children.push(lblExp);
    const lblExpTip = label("lblExpTip", "消耗体力可获得战令经验!", { w: 300, h: 28, size: 18, align: "left", place: { top: 156, left: 160 } });
    const lblPrivTitle = label("lblPrivTitle", "", { w: 220, h: 30, size: 22, color: "#ffe08a", place: { top: 20, right: 20 }, outline: true });
    const lblPrivContent = label("lblPrivContent", "", { w: 220, h: 90, size: 18, wrap: true, place: { top: 56, right: 20 } });
    const side = node("nodeSide", { w: 100, h: ENTRY_H, place: { top: 200, left: 10 } }, [
        label("lblFree", "基础战令", { w: 96, h: 60, size: 22, place: { top: 100, hc: 0 } }),
        label("lblPaid", "豪华战令", { w: 96, h: 60, size: 22, place: { top: 290, hc: 0 } }),
    ]);
    const content = node("content", { w: ENTRY_W, h: ENTRY_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 0 } }] });
    const listView = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    const svBP = node("svBP", { h: ENTRY_H, place: { top: 200, left: 120, right: 190 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Prefab/BPItem.prefab" } } }] }, [listView]);
    const itemLast = bpItem("itemLast", { hc: 0, vc: 0 });
    const spLastBg = art("spLastBg", { place: FILL, color: "#3d4f6b" });
    const nodeLast = node("nodeLast", { w: ENTRY_W, h: ENTRY_H, place: { top: 200, right: 20 } }, [spLastBg, itemLast]);
    const btnBox = button("btnBox", "可领取", { w: 140, h: 56, size: 24, colour: "green", place: { bottom: 8, hc: 0 }, active: false });
    const spBoxBg = art("spBoxBg", { place: FILL, color: "#3d4f6b" });
    const nodeBox = node("nodeBox", { w: 300, h: 170, place: { bottom: 10, left: 10 } }, [spBoxBg, richText("lblBoxNote", BOX_NOTE, { size: 18, maxWidth: 280, place: { top: 10, hc: 0 } }), btnBox]);
    // Fills the same rectangle as nodeBox and starts hidden, so the corner holds either the box or
    // the hero.
    const nodeHero = node("nodeHero", { w: 300, h: 170, place: { bottom: 10, left: 10 }, active: false, comps: [sprite("panel_inner")] }, [node("spHero", { w: 120, h: 150, place: { hc: 0, vc: 0 }, comps: [sprite("emblem", false)] })]);
    // Right-aligned and ending at x 520, exactly where the left-aligned lblTime begins (720 - 20 -
    // 180), so caption and time read as one line whatever the time's length.
    const lblTimeTitle = label("lblTimeTitle", "活动剩余时间：", { w: 190, h: 30, size: 22, align: "right", place: { bottom: 120, right: 200 } });
    const lblTime = label("lblTime", "", { w: 180, h: 30, size: 22, align: "left", color: "#7bd36b", place: { bottom: 120, right: 20 } });
    const btnBuyExp = button("btnBuyExp", "购买等级", { w: 170, h: 72, size: 26, colour: "blue", place: { bottom: 24, left: 330 } });
    const lblPrice = label("lblPrice", "￥", { w: 170, h: 56, size: 28, place: { hc: 0, vc: 0 } });
    // Shares its place with btnGet, which starts hidden. From x 510 to 700, it leaves 10 to
    // btnBuyExp, which ends at 500.
    const btnBuy = button("btnBuy", "", { w: 190, h: 72, colour: "yellow", place: { bottom: 24, right: 20 } });
    btnBuy.children.push(lblPrice);
    const btnGet = button("btnGet", "一键领取", { w: 190, h: 72, size: 28, colour: "green", place: { bottom: 24, right: 20 }, active: false });
    const root = node("BPView", { w: PAGE_W, h: PAGE_H }, [spBg, spIconBg, lblName, lblDetails, proExp, lblExpTip, lblPrivTitle, lblPrivContent, side, svBP, nodeLast, nodeBox, nodeHero, lblTimeTitle, lblTime, btnBuyExp, btnBuy, btnGet]);
    root.components.push({
        type: "BPView",
        props: {
            spBg: ref(spBg), spIconBg: ref(spIconBg), spLastBg: ref(spLastBg), spBoxBg: ref(spBoxBg), lblName: ref(lblName), lblDetails: ref(lblDetails), lblExp: ref(lblExp),
            proExp: compRef(proExp, "ProgressBar"), lblLevel: ref(lblLevel), lblPrice: ref(lblPrice), lblPrivTitle: ref(lblPrivTitle), lblPrivContent: ref(lblPrivContent), lblTime: ref(lblTime),
            nodeBox: ref(nodeBox), nodeHero: ref(nodeHero), btnBuyExp: ref(btnBuyExp), btnBox: ref(btnBox), btnBuy: ref(btnBuy), btnGet: ref(btnGet),
            svBP: compRef(svBP, "FVScrollView"), nodeLast: ref(nodeLast), itemLast: compRef(itemLast, "BPItem"),
        },
    });
    return root;
}

/** Buying one level: the upgrade item's icon and count, the question, buy. */
function bpBuyConfirmView(): PNode {
    // The caption is fixed, so no ref to it is passed on, unlike the title of the unlock offer,
    // which starts empty.
    const title = titleBar("购买等级");
    const spIcon = node("spIcon", { w: 100, h: 100, place: { top: 110, hc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblCount = label("lblCount", "", { w: 200, h: 34, size: 26, place: { top: 216, hc: 0 }, outline: true });
    const lblTips = label("lblTips", "", { w: 440, h: 70, size: 26, wrap: true, place: { top: 262, hc: 0 } });
    const btnBuy = button("btnBuy", "购买", { w: 220, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 520, h: 460, place: { hc: 0, vc: 0 } }, [title, spIcon, lblCount, lblTips, btnBuy, btnClose]);
    return view("BPBuyConfirmView", ctx, { spIcon: ref(spIcon), lblCount: ref(lblCount), lblTips: ref(lblTips), btnBuy: ref(btnBuy), btnClose: ref(btnClose) });
}

/**
 * Each build is a function, so nothing is made when the module loads. The tier builders are
 * wrapped in arrows so that no argument can reach their name parameter and the default names hold.
 * The fund pages' ids run 1, 2, 3, 6: they are not positions in this list, so reordering the
 * entries must not renumber them.
 */
export const battlePassViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/MissionFundView.prefab", build: () => fundPage("MissionFundView", 1) },
    { bundle: BUNDLE, path: "Prefab/TaskFundView.prefab", build: () => fundPage("TaskFundView", 2) },
    { bundle: BUNDLE, path: "Prefab/LevelFundView.prefab", build: () => fundPage("LevelFundView", 3) },
    { bundle: BUNDLE, path: "Prefab/TowerFundView.prefab", build: () => fundPage("TowerFundView", 6) },
    { bundle: BUNDLE, path: "Prefab/FundItem.prefab", build: () => fundItem() },
    { bundle: BUNDLE, path: "Prefab/FundRewardItem.prefab", build: () => rewardSlot("FundRewardItem") },
    { bundle: BUNDLE, path: "Prefab/BattlePassRechargeView.prefab", build: rechargeView },
    { bundle: BUNDLE, path: "Prefab/BattlePassView.prefab", build: battlePassView },
    { bundle: BUNDLE, path: "Prefab/BPView.prefab", build: bpView },
    { bundle: BUNDLE, path: "Prefab/BPItem.prefab", build: () => bpItem() },
    { bundle: BUNDLE, path: "Prefab/BPBuyConfirmView.prefab", build: bpBuyConfirmView },
];
