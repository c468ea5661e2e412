// The shop screen: its five page tabs along the bottom (each gated by its shop function, greyed
// while locked), the page area, the decorative figure; the sub-shop page with its own tab row; the
// guild, boss and arena pages with their countdown and goods list; a goods entry; the spend
// confirmation.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, checkBox, closeButton, compRef, FILL, label, node, panel, placeWord, ref, row, safeArea, sprite, tab, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Each entry of shopViews carries this bundle name, while the item paths handed to the lists are
 * written without it.
 */
const BUNDLE = "BdShop";
/** Locked gates disable their tab (its tap toasts the lock message). */
const LOCK = 2;
/**
 * Each pair is the tab's text and the id its gate checks. The order matters because shopView names
 * each tab by its index: the fourth pair gives a tab named "3" with id 1405. Inserting a pair in
 * the middle therefore renames the tabs after it. The ids have a gap, so an id can't be worked out
 * from an index.
 */
const PAGES: readonly [string, number][] = [
    ["每日商店", 1401],
    ["遣散商店", 1402],
    ["勇者商店", 1403],
    ["招募商店", 1405],
    ["钻石商店", 1406],
];
/**
 * Width of one list entry. The lists are built 20 wider, at 660, which leaves 30 on each side of a
 * 720 wide screen.
 */
const ENTRY_W = 640;
/** Room above the header for the top currency bar. */
const BAR_H = 100;
/**
 * Height of one entry; a 96 high reward centred in it keeps 17 above and below.
 */
const ENTRY_H = 130;

/**
 * Builds only the component record, so the caller has to push it onto a node. The ids are copied
 * into a new array, so the record doesn't share the caller's list. An empty list is accepted, as
 * the sub-tab template shows.
 */
const gate = (ids: readonly number[]) => ({ type: "UnlockComponent", props: { eUnlockStatus: LOCK, eUnlockIdList: [...ids] } });
/**
 * The size comes from w and h, since CUSTOM keeps a sprite from resizing to its frame. Without a
 * kit name the sprite gets no frame at all, which suits icons that are only known at run time.
 * With one, the kit's record and props are spread into new objects so that only sizeMode is
 * overridden.
 */
const art = (name: string, w: number, h: number, place: NonNullable<Parameters<typeof node>[1]>["place"], kit?: string): PNode =>
    node(name, { w, h, place, comps: [kit ? { ...sprite(kit), props: { ...sprite(kit).props, sizeMode: SizeMode.CUSTOM } } : { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/**
 * Builds the children first and attaches the ShopView component last, because its props refer to
 * nodes that must already exist.
 */
function shopView(): PNode {
    // Five tabs of 136 with four gaps of 4 take 696 of the 720 width, so a sixth tab or a wider
    // one would not fit on the row.
    const tabNodes = PAGES.map(([text, id], i) => {
        const t = tab(String(i), text, { w: 136, h: 76 });
        t.components.push(gate([id]));
        return t;
    });
    const bar = row("toggleContainer", { h: 76, spacing: 4, place: { bottom: 12, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, tabNodes);
    // the figure's place is set by the page on show, from the top left of the screen
    const spFigure = node("spFigure", { w: 100, h: 130, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Img/keeper.frame" } } }] });
    // under the title, beside the sub-shop tabs
    const figureRoot = node("figureRoot", { w: 0, h: 0, place: { left: 0, top: BAR_H + 40 } }, [spFigure]);
    // The top edge is 196, which is 16 below the title bar (100 + 80). The bottom edge of 100
    // clears the tab row, which ends at 12 + 76 = 88. Change these insets together with the title
    // or tab heights.
    const content = node("content", { place: { top: BAR_H + 96, bottom: 100, left: 0, right: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: BAR_H + 8, right: 8 } });
    // The inset of 80 on both sides keeps the title centred and leaves the right corner free for
    // the close button.
    const title = panel("titleBar", "title", { h: 80, place: { top: BAR_H, left: 80, right: 80 } }, [label("lblTitle", "商店", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    // The backdrop stays outside the safe area so it reaches the screen edges, while everything
    // else is kept inside. Later siblings draw over earlier ones, so the page area covers the
    // figure, and the tab row and close button lie above both.
    const root = node("ShopView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([title, figureRoot, content, bar, btnClose])]);
    root.components.push({ type: "ShopView", props: { toggleContainer: ref(bar), content: ref(content), btnClose: ref(btnClose), spFigure: ref(spFigure) } });
    return root;
}

/**
 * The tab row is built empty here, with one inactive tab beside it as the pattern for the sub-shop
 * tabs. The template is a sibling of the row and not its child, so it takes no slot in the row and
 * doesn't belong to its ToggleContainer.
 */
function shopContainView(): PNode {
    const template = tab("toggleTemplate", "", { w: 140, h: 64, active: false });
    // The gate starts with no ids, as the template stands for no particular shop. The label is
    // looked up by the name the tab helper gives it; the assertion hides a miss from the compiler,
    // so renaming that label in the helper would break this reference.
    template.components.push(gate([]), { type: "ShopSubToggle", props: { lblName: ref(template.children.find((c) => c.name === "lblName")!) } });
    const bar = row("toggleContainer", { h: 64, spacing: 6, place: { top: 6, left: 16 }, comps: [{ type: "ToggleContainer" }] });
    // Starts 10 below the tab row, which ends at 6 + 64 = 70.
    const content = node("content", { place: { top: 80, bottom: 0, left: 0, right: 0 } });
    const root = node("ShopContainView", { place: FILL }, [template, bar, content]);
    root.components.push({ type: "ShopContainView", props: { toggleContainer: ref(bar), toggleTemplate: ref(template), content: ref(content) } });
    return root;
}

/** A goods list under the countdown; `head` adds rows above the countdown (their height, nodes, props). */
function limitedPage(name: string, item: string, head?: { h: number; nodes: PNode[]; props: Record<string, unknown> }): PNode {
    // Everything below is shifted by the head's height. For the hero draw page, with 70, the
    // countdown sits at 76 and the list starts at 120 with a height of 730. Without a head the
    // values are 6, 50 and 800.
    const top = head?.h ?? 0;
    const lblTime = label("lblTime", "重置倒计时：00:00:00", { w: 420, h: 36, size: 24, align: "left", place: { top: top + 6, left: 24 } });
    const sv = virtualList("svList", { w: ENTRY_W + 20, h: 800 - top, place: { top: top + 50, bottom: 0, hc: 0 }, item });
    const root = node(name, { place: FILL }, [...(head?.nodes ?? []), lblTime, sv.root]);
    // The name serves as both node name and component type, so it must be the name of the page's
    // component. The head's props are spread last: they add fields, and would replace svList or
    // lblTime if they used those keys. A missing head adds nothing.
    root.components.push({ type: name, props: { svList: compRef(sv.root, "FVScrollView"), lblTime: ref(lblTime), ...head?.props } });
    return root;
}

/**
 * The job tabs are named "1" to "5", not from zero like the shop tabs. The row ends at 4 + 60 =
 * 64, inside the 70 it reserves as head height.
 */
function heroDrawPage(): PNode {
    const jobs = ["坦克", "法师", "辅助", "战士", "刺客"].map((text, i) => tab(String(i + 1), text, { w: 120, h: 60 }));
    const toggleJob = row("toggleJob", { h: 60, spacing: 6, place: { top: 4, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, jobs);
    return limitedPage("ShopHeroDrawView", "Prefab/ShopHeroDrawItem.prefab", { h: 70, nodes: [toggleJob], props: { toggleJob: ref(toggleJob) } });
}

/**
 * The tip ends at 4 + 36 = 40, inside the reserved 44; its text is left empty in the prefab.
 */
function heroRecyclePage(): PNode {
    const lblTip = label("lblTip", "", { w: 640, h: 36, size: 22, place: { top: 4, hc: 0 } });
    return limitedPage("ShopHeroRecycleView", "Prefab/ShopHeroRecycleItem.prefab", { h: 44, nodes: [lblTip], props: { lblTip: ref(lblTip) } });
}

/**
 * One layout serves four goods prefabs, which differ only in the name used for the root node and
 * its component type. A change here reaches all four.
 */
function goodsEntry(name: string): PNode {
    const nodeReward = node("nodeReward", { w: 96, h: 96, place: { left: 18, vc: 0 } });
    const lblName = label("lblName", "", { w: 260, h: 40, size: 28, align: "left", place: { left: 130, top: 18 }, outline: true });
    // Fixed wording, so the component gets no reference to it. It ends at 130 + 120 = 250, and the
    // stock number follows at 254.
    const lblStockTitle = label("lblStockTitle", "剩余库存:", { w: 120, h: 32, size: 22, align: "left", place: { left: 130, bottom: 22 } });
    const lblStock = label("lblStock", "", { w: 80, h: 32, size: 22, align: "left", place: { left: 254, bottom: 22 } });
    const spCost = art("spCost", 40, 40, { left: 12, vc: 0 });
    const lblPrice = label("lblPrice", "", { w: 120, h: 36, size: 26, align: "left", place: { left: 56, vc: 0 }, outline: true });
    const btnBuy = node("btnBuy", { w: 190, h: 70, place: { right: 16, vc: 0 }, comps: [sprite("btn_yellow")] }, [spCost, lblPrice]);
    // Has the same size and place as btnBuy and starts inactive, so showing it covers the button
    // exactly. Keep the two rectangles equal when moving either one.
    const spBought = node("spBought", { w: 190, h: 70, place: { right: 16, vc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lblBought", "已售罄", { size: 26, place: { left: 6, right: 6, vc: 0 }, color: "#c8c8c8", outline: true })]);
    const root = node(name, { w: ENTRY_W, h: ENTRY_H, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [nodeReward, lblName, lblStockTitle, lblStock, btnBuy, spBought]);
    root.components.push({
        type: name,
        props: { isClick: true, nodeReward: ref(nodeReward), lblName: ref(lblName), lblStock: ref(lblStock), spCost: ref(spCost), lblPrice: ref(lblPrice), btnBuy: ref(btnBuy), spBought: ref(spBought) },
    });
    return root;
}

/**
 * The question reads as one line made of three nodes: the text ends at 190, the icon runs from 194
 * to 238 and the amount starts at 244. The icon is 4 taller than the labels and sits 2 higher, so
 * all three share the same middle.
 */
function shopTipView(): PNode {
    const lblAsk = label("lblAsk", "是否花费", { w: 130, h: 40, size: 28, align: "left", place: { top: 120, left: 60 } });
    const spCost = art("spCost", 44, 44, { top: 118, left: 194 });
    const lblCost = label("lblCost", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 120, left: 244 } });
    const lblReward = label("lblReward", "", { w: 480, h: 40, size: 28, align: "left", place: { top: 176, left: 60 } });
    const toggleTip = checkBox("toggleTip", { place: { top: 250, left: 90 } });
    const lblTip = label("lblTip", "本次登录不再提示", { w: 300, h: 40, size: 24, align: "left", place: { top: 252, left: 146 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 76, colour: "red", place: { bottom: 30, left: 60 } });
    const btnSure = button("btnSure", "确定", { w: 200, h: 76, colour: "green", place: { bottom: 30, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 440, place: { hc: 0, vc: 0 } }, [titleBar("提示"), lblAsk, spCost, lblCost, lblReward, toggleTip, lblTip, btnCancel, btnSure, btnClose]);
    // Here the view helper receives the component's props directly, instead of a component being
    // pushed onto a root. The checkbox is passed as its Toggle component, the others as nodes.
    return view("ShopTipView", ctx, {
        spCost: ref(spCost),
        lblCost: ref(lblCost),
        lblReward: ref(lblReward),
        toggleTip: compRef(toggleTip, "Toggle"),
        btnCancel: ref(btnCancel),
        btnSure: ref(btnSure),
        btnClose: ref(btnClose),
    });
}

function recommendPage(): PNode {
    const lblTip = label("lblTip", "物美价廉，品类繁多皆武林珍品，速来淘取心仪之物。", { w: 640, h: 36, size: 22, place: { top: 4, hc: 0 } });
    const lblTime = label("lblTime", "重置倒计时：00:00:00", { w: 330, h: 34, size: 22, align: "left", place: { top: 44, left: 24 } });
    const lblFreeTime = label("lblFreeTime", "距离下次免费刷新：00:00:00", { w: 330, h: 34, size: 22, align: "right", place: { top: 44, right: 24 } });
    // The bottom inset of 100 leaves room for the refresh button, whose top edge is at 12 + 76 =
    // 88.
    const sv = virtualList("svList", { w: ENTRY_W + 20, h: 700, place: { top: 84, bottom: 100, hc: 0 }, item: "Prefab/ShopRecommendItem.prefab" });
    const spCost = art("spCost", 40, 40, { left: 14, vc: 0 });
    const lblCost = label("lblCost", "", { w: 64, h: 36, size: 24, align: "left", place: { left: 56, vc: 0 }, outline: true });
    const btnRefresh = button("btnRefresh", "刷新", { w: 240, h: 76, colour: "yellow", place: { bottom: 12, hc: 0 } });
    // the word on the right half, the cost icon and amount on the left
    placeWord(btnRefresh, { left: 124, right: 8, vc: 0 });
    // The helper names the button's word "lbl". The component needs it apart from the button, and
    // the lookup relies on that name staying the same.
    const lblRefresh = btnRefresh.children.find((c) => c.name === "lbl")!;
    // The button helper builds its own children, so the cost is added afterwards. The icon spans
    // 14 to 54 and the amount 56 to 120, just short of the word, which was moved to start at 124.
    btnRefresh.children.push(spCost, lblCost);
    const root = node("ShopRecommendView", { place: FILL }, [lblTip, lblTime, lblFreeTime, sv.root, btnRefresh]);
    root.components.push({
        type: "ShopRecommendView",
        props: { svList: compRef(sv.root, "FVScrollView"), lblTip: ref(lblTip), lblTime: ref(lblTime), lblFreeTime: ref(lblFreeTime), btnRefresh: ref(btnRefresh), lblRefresh: ref(lblRefresh), spCost: ref(spCost), lblCost: ref(lblCost) },
    });
    return root;
}

/**
 * Compared with goodsEntry this has no stock line, so the name is centred vertically, and it adds
 * a discount badge, a free label inside the button and a red dot.
 */
function recommendEntry(): PNode {
    const nodeReward = node("nodeReward", { w: 96, h: 96, place: { left: 18, vc: 0 } });
    const lblName = label("lblName", "", { w: 260, h: 40, size: 28, align: "left", place: { left: 130, vc: 0 }, outline: true });
    const lblDiscount = label("lblDiscount", "", { size: 22, place: { left: 4, right: 4, vc: 0 }, outline: true });
    const nodeDiscount = node("nodeDiscount", { w: 80, h: 36, place: { top: 6, left: 6 }, color: "#e5432f", comps: [sprite("panel_title")] }, [lblDiscount]);
    const spCost = art("spCost", 40, 40, { left: 12, vc: 0 });
    const lblPrice = label("lblPrice", "", { w: 120, h: 36, size: 26, align: "left", place: { left: 56, vc: 0 }, outline: true });
    const nodeAd = node("nodeAd", { w: 170, h: 60, place: { hc: 0, vc: 0 } }, [
        node("spAd", { w: 40, h: 40, place: { left: 12, vc: 0 }, comps: [sprite("emblem", false)] }),
        label("lblAd", "免费", { w: 100, h: 36, size: 26, align: "left", place: { left: 60, vc: 0 }, outline: true }),
    ]);
    // The price pair and nodeAd overlap inside the button and both are active in the prefab. The
    // component holds references to all three nodes, so it can switch between them.
    const btnBuy = node("btnBuy", { w: 190, h: 70, place: { right: 16, vc: 0 }, comps: [sprite("btn_yellow")] }, [spCost, lblPrice, nodeAd]);
    const spBought = node("spBought", { w: 190, h: 70, place: { right: 16, vc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lblBought", "已购买", { size: 26, place: { left: 6, right: 6, vc: 0 }, color: "#c8c8c8", outline: true })]);
    const spRedDot = node("spRedDot", { w: 28, h: 28, place: { top: 4, right: 8 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
    // Order decides the overlaps: the discount badge comes after the reward and lies over its
    // upper left corner, and the red dot comes last so it stays above the buy button and the sold
    // plate.
    const root = node("ShopRecommendItem", { w: ENTRY_W, h: ENTRY_H, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [nodeReward, lblName, btnBuy, spBought, nodeDiscount, spRedDot]);
    root.components.push({
        type: "ShopRecommendItem",
        props: {
            isClick: true,
            nodeReward: ref(nodeReward),
            lblName: ref(lblName),
            nodeDiscount: ref(nodeDiscount),
            lblDiscount: ref(lblDiscount),
            spCost: ref(spCost),
            lblPrice: ref(lblPrice),
            nodeAd: ref(nodeAd),
            btnBuy: ref(btnBuy),
            spBought: ref(spBought),
            spRedDot: ref(spRedDot),
        },
    });
    return root;
}

/** The skin shop's page; no shop tab hosts it yet. */
function skinPage(): PNode {
    // With no countdown on this page, the list starts right at the top instead of going through
    // limitedPage.
    const sv = virtualList("svList", { w: ENTRY_W + 20, h: 800, place: { top: 6, bottom: 0, hc: 0 }, item: "Prefab/ShopSkinItem.prefab" });
    const root = node("ShopHeroSkinView", { place: FILL }, [sv.root]);
    root.components.push({ type: "ShopHeroSkinView", props: { svList: compRef(sv.root, "FVScrollView") } });
    return root;
}

function skinEntry(): PNode {
    const nodeReward = node("nodeReward", { w: 96, h: 96, place: { left: 18, vc: 0 } });
    const lblName = label("lblName", "", { w: 260, h: 40, size: 28, align: "left", place: { left: 130, vc: 0 }, outline: true });
    // There is no cost icon in this entry, so the price is centred in the button rather than set
    // to the right of one.
    const lblPrice = label("lblPrice", "", { w: 120, h: 36, size: 26, place: { hc: 0, vc: 0 }, outline: true });
    const btnBuy = node("btnBuy", { w: 190, h: 70, place: { right: 16, vc: 0 }, comps: [sprite("btn_yellow")] }, [lblPrice]);
    const spBought = node("spBought", { w: 190, h: 70, place: { right: 16, vc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lblBought", "已拥有", { size: 26, place: { left: 6, right: 6, vc: 0 }, color: "#c8c8c8", outline: true })]);
    const root = node("ShopSkinItem", { w: ENTRY_W, h: ENTRY_H, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [nodeReward, lblName, btnBuy, spBought]);
    root.components.push({ type: "ShopSkinItem", props: { isClick: true, nodeReward: ref(nodeReward), lblName: ref(lblName), lblPrice: ref(lblPrice), btnBuy: ref(btnBuy), spBought: ref(spBought) } });
    return root;
}

/**
 * The item paths given to the lists must match a path in this table exactly, including the
 * spelling of ShoBossItem. Nothing is built when the table is created: each build call makes a
 * fresh node tree, and the arrow functions supply the name where a builder is shared.
 */
export const shopViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/ShopView.prefab", build: shopView },
    { bundle: BUNDLE, path: "Prefab/ShopContainView.prefab", build: shopContainView },
    { bundle: BUNDLE, path: "Prefab/ShopClubView.prefab", build: () => limitedPage("ShopClubView", "Prefab/ShopItem.prefab") },
    { bundle: BUNDLE, path: "Prefab/ShopBossView.prefab", build: () => limitedPage("ShopBossView", "Prefab/ShoBossItem.prefab") },
    { bundle: BUNDLE, path: "Prefab/ShopPVPView.prefab", build: () => limitedPage("ShopPVPView", "Prefab/ShopItem.prefab") },
    { bundle: BUNDLE, path: "Prefab/ShopItem.prefab", build: () => goodsEntry("ShopItem") },
    { bundle: BUNDLE, path: "Prefab/ShoBossItem.prefab", build: () => goodsEntry("ShoBossItem") },
    { bundle: BUNDLE, path: "Prefab/ShopTipView.prefab", build: shopTipView },
    { bundle: BUNDLE, path: "Prefab/ShopRecommendView.prefab", build: recommendPage },
    { bundle: BUNDLE, path: "Prefab/ShopRecommendItem.prefab", build: recommendEntry },
    { bundle: BUNDLE, path: "Prefab/ShopHeroDrawView.prefab", build: heroDrawPage },
    { bundle: BUNDLE, path: "Prefab/ShopHeroRecycleView.prefab", build: heroRecyclePage },
    { bundle: BUNDLE, path: "Prefab/ShopHeroDrawItem.prefab", build: () => goodsEntry("ShopHeroDrawItem") },
    { bundle: BUNDLE, path: "Prefab/ShopHeroRecycleItem.prefab", build: () => goodsEntry("ShopHeroRecycleItem") },
    { bundle: BUNDLE, path: "Prefab/ShopHeroSkinView.prefab", build: skinPage },
    { bundle: BUNDLE, path: "Prefab/ShopSkinItem.prefab", build: skinEntry },
];
