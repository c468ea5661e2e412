// The activity hub (built as the welfare hub) and the small activity chooser.
import { button, closeButton, FILL, label, list, node, panel, ref, richText, row, scrollView, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { monsterSpineNode } from "./heroes.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";
import { hubScreen, type HubTab } from "./welfare.view.js";

/** The resource bar's row over the header. */
const RESOURCE_BAR_H = 100;

// the newbie gift counts only while its act (type 11) runs
const ACTIVITY_TABS: readonly HubTab[] = [
    { text: "新手礼包", ids: [3003], act: [11, -1] },
    { text: "超值礼包", ids: [3000] },
    { text: "章节礼包", ids: [3004] },
    { text: "每日特惠", ids: [3005] },
];

/**
 * The three buttons are 72 high and start every 90 units, so 18 lies between them and the last
 * ends at 292 of the window's 330. A fourth at the same pitch would need a taller window.
 */
function actChooseView(): PNode {
    const btnAct = button("btnAct", "活动", { w: 200, h: 72, place: { hc: 0, top: 40 } });
    const btnSign = button("btnSign", "新手签到", { w: 200, h: 72, colour: "blue", place: { hc: 0, top: 130 } });
    const btnFund = button("btnFund", "成长基金", { w: 200, h: 72, colour: "green", place: { hc: 0, top: 220 } });
    const btnClose = closeButton("btnClose", { place: { top: 4, right: 4 } });
    const ctx = panel("ctx", "window", { w: 320, h: 330, place: { hc: 0, vc: 0 } }, [btnAct, btnSign, btnFund, btnClose]);
    const root = node("ActChooseView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({ type: "ActChooseView", props: { btnAct: ref(btnAct), btnSign: ref(btnSign), btnFund: ref(btnFund), btnClose: ref(btnClose) } });
    return root;
}

// ---- gift pages: they fill the hub's page area (about 510 wide at the design size) ----

const PAGE_W = 500;
const ACTIVE = 0;
/**
 * Starts hidden, and whoever owns it must switch it on. The default place lets the 24-unit dot
 * stick out 6 units past its parent's top right corner. The name matters for the tabs: superPage
 * and chapterPage call it "redDot" and pass no reference to it, so the name is what identifies it
 * there.
 */
const dot = (place: Place = { top: -6, right: -6 }, name = "nodeRed"): PNode => node(name, { w: 24, h: 24, place, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
/**
 * A hidden badge with a fixed text. The default grey serves the bought and sold-out marks, while
 * the must-buy tags pass their own red.
 */
const mark = (name: string, text: string, place: Place, colour = "#8a8a8a"): PNode => node(name, { w: 120, h: 48, place, color: colour, active: false, comps: [sprite("panel_title")] }, [label("lbl", text, { w: 110, h: 40, size: 24, place: { hc: 0, vc: 0 } })]);
/**
 * The row is built empty; its cells have to be added by the component that receives the reference.
 */
const cellsRow = (name: string, place: Place, h = 90): PNode => row(name, { h, spacing: 8, place, comps: [] });
/**
 * Attaches an unlock condition to a node. superPage uses it to tie each of its tabs to an id of
 * its own.
 */
const gate = (ids: number[]) => ({ type: "UnlockComponent", props: { eUnlockStatus: ACTIVE, eUnlockIdList: ids } });
/**
 * One string names both the node and its component type, so it must be the component's registered
 * name. dailyPage can't use this helper, because its node may be called something else while the
 * component stays the same. The root has no size and fills whatever holds it.
 */
const pageRoot = (name: string, children: PNode[], props: Record<string, unknown>): PNode => {
    const root = node(name, { place: FILL }, children);
    root.components.push({ type: name, props });
    return root;
};

/**
 * The row is created inactive and handed to the page's component as nodeItem, a hidden pattern and
 * not a visible row.
 */
function newbieItem(): PNode {
    const nodeBig = node("nodeBig", { w: 100, h: 100, place: { left: 20, vc: 0 } });
    const nodeSmall = cellsRow("nodeSmall", { left: 140, bottom: 10 }, 70);
    const lblDec = label("lblDec", "", { w: 240, h: 34, size: 26, align: "left", place: { left: 140, top: 12 } });
    // Starts at 250, which is where the stock caption ends: left 140 plus its width of 110. Moving
    // or widening the caption means moving this label too.
    const lblLeft = label("lblLeft", "", { w: 60, h: 30, size: 22, align: "left", place: { left: 250, top: 52 } });
    const nodeTag = mark("nodeTag", "必买", { top: 4, right: 4 }, "#d04a3a");
    // The free mark and the price share one box on the right edge. The price starts visible and
    // the mark hidden, so whoever shows one has to hide the other or the texts overprint.
    const nodeFree = label("nodeFree", "免费", { w: 100, h: 36, size: 28, place: { right: 16, vc: 0 }, active: false });
    const lblPrice = label("lblPrice", "", { w: 100, h: 36, size: 28, place: { right: 16, vc: 0 } });
    const nodeRed = dot({ right: 8, top: 40 });
    const nodeBought = mark("nodeBought", "已购买", { right: 10, bottom: 8 });
    const root = panel("nodeItem", "inner", { w: PAGE_W, h: 200, active: false }, [nodeBig, nodeSmall, lblDec, label("lblStock", "剩余库存：", { w: 110, h: 30, size: 22, align: "left", place: { left: 140, top: 52 } }), lblLeft, nodeTag, nodeFree, lblPrice, nodeRed, nodeBought]);
    // The whole row is the tap target, so the Button sits on the root and there is no separate buy
    // button.
    root.components.push({ type: "Button" }, { type: "NewbieGiftItem", props: { lblDec: ref(lblDec), lblLeft: ref(lblLeft), nodeTag: ref(nodeTag), lblPrice: ref(lblPrice), nodeFree: ref(nodeFree), nodeRed: ref(nodeRed), nodeBought: ref(nodeBought), nodeBig: ref(nodeBig), nodeSmall: ref(nodeSmall) } });
    return root;
}

function newbiePage(): PNode {
    const lblTime = label("lblTime", "", { w: 220, h: 36, size: 24, align: "left", place: { top: 16, left: 210 } });
    const nodeList = list("nodeList", { w: PAGE_W, spacing: 12 });
    const sv = scrollView("svList", { place: { top: 64, bottom: 10, left: 0, right: 0 } }, nodeList);
    // The pattern row is a child of the page and not of nodeList, so the list neither counts nor
    // places it.
    const nodeItem = newbieItem();
    return pageRoot("NewbieGiftView", [label("lblTimeTitle", "活动结束倒计时：", { w: 200, h: 36, size: 24, align: "left", place: { top: 16, left: 10 } }), lblTime, sv, nodeItem], { lblTime: ref(lblTime), nodeList: ref(nodeList), nodeItem: ref(nodeItem) });
}

function superItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: 0 } }] });
    // Listed straight after the background and before the goods, so the glow stays behind the item
    // pictures. It starts hidden.
    const nodeShine = node("nodeShine", { w: 220, h: 220, place: { hc: 0, top: 10 }, color: "#ffe27a", opacity: 90, active: false, comps: [sprite("panel_title")] });
    const nodeGoods = node("nodeGoods", { w: 220, h: 200, place: { hc: 0, top: 56 } });
    const lblDec = label("lblDec", "", { w: 220, h: 34, size: 26, place: { top: 14, hc: 0 }, outline: true });
    const lblLeft = label("lblLeft", "", { w: 40, h: 28, size: 22, align: "left", place: { left: 130, bottom: 60 } });
    const nodeTag = mark("nodeTag", "必买", { top: 0, left: 0 }, "#d04a3a");
    // Same arrangement as in newbieItem: free mark and price occupy one box, and only the price is
    // visible at first.
    const nodeFree = label("nodeFree", "免费", { w: 120, h: 36, size: 28, place: { hc: 0, bottom: 16 }, active: false });
    const lblPrice = label("lblPrice", "", { w: 120, h: 36, size: 28, place: { hc: 0, bottom: 16 } });
    const nodeRed = dot({ top: 4, right: 4 });
    const nodeSoldOut = mark("nodeSoldOut", "已售罄", { hc: 0, vc: 0 });
    // Child order is drawing order here. The background fills the card, so it must come first, and
    // the sold-out mark is last so that nothing on the card covers it.
    const root = node("nodeItem", { w: 240, h: 380, active: false }, [spBg, nodeShine, nodeGoods, lblDec, label("lblStock", "剩余库存：", { w: 110, h: 28, size: 22, align: "left", place: { left: 20, bottom: 60 } }), lblLeft, nodeTag, nodeFree, lblPrice, nodeRed, nodeSoldOut]);
    root.components.push({ type: "Button" }, { type: "SuperGiftItem", props: { spBg: ref(spBg), nodeShine: ref(nodeShine), lblDec: ref(lblDec), lblLeft: ref(lblLeft), nodeTag: ref(nodeTag), lblPrice: ref(lblPrice), nodeFree: ref(nodeFree), nodeRed: ref(nodeRed), nodeSoldOut: ref(nodeSoldOut), nodeGoods: ref(nodeGoods) } });
    return root;
}

function superPage(): PNode {
    // Tab nodes are named from 1 but unlock ids count from 3000: for the weekly tab i is 1, giving
    // the name "2" and the id 3001. The order of the texts therefore decides which id gates which
    // tab. Three tabs of 160 with two gaps of 8 take 496 of the 500 page width, so a fourth would
    // not fit.
    const tabNodes = ["每日礼包", "每周礼包", "每月礼包"].map((text, i) => {
        const t = tab(String(i + 1), text, { w: 160, h: 64 });
        t.children.push(dot({ top: -4, right: -4 }, "redDot"));
        t.components.push(gate([3000 + i]));
        return t;
    });
    const nodeTabs = row("nodeTabs", { h: 64, spacing: 8, place: { top: 10, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, tabNodes);
    // Sized for two superItem cards a row: padding 2, card 240, gap 16 and card 240 make 498 of
    // the 500 available. A slightly wider card or gap would leave no room for the second. The top
    // anchor lets the list grow downwards as cards are added.
    const nodeList = node("nodeList", { w: PAGE_W, anchorY: 1, comps: [{ type: "Layout", props: { type: 3, resizeMode: 1, spacingX: 16, spacingY: 16, paddingLeft: 2 } }] });
    const sv = scrollView("svList", { place: { top: 90, bottom: 10, left: 0, right: 0 } }, nodeList);
    const nodeItem = superItem();
    return pageRoot("SuperGiftView", [nodeTabs, sv, nodeItem], { nodeTabs: ref(nodeTabs), nodeList: ref(nodeList), nodeItem: ref(nodeItem) });
}

function chapterPage(): PNode {
    // The pattern for one chapter tab: inactive, and placed beside the strip on the page, so the
    // strip holds no tab until some are added.
    const nodeTab = tab("nodeTab", "", { w: 200, h: 64, active: false });
    nodeTab.children.push(dot({ top: -4, right: -4 }, "redDot"));
    // Anchored at its left end, so the strip keeps its start in place and gets longer to the right
    // as tabs are added.
    const nodeTabs = row("nodeTabs", { h: 64, spacing: 8, anchorX: 0, place: { left: 0, vc: 0 }, comps: [{ type: "ToggleContainer" }] });
    // The mask cuts off tabs that run past the strip's window. Inside this function the name hides
    // the imported view() helper, which can't be called here.
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [nodeTabs]);
    const svTabs = node("svTabs", { h: 72, place: { top: 110, left: 0, right: 0 }, comps: [{ type: "ScrollView", props: { content: ref(nodeTabs), horizontal: true, vertical: false } }] }, [view]);
    const lblTitle = label("lblTitle", "", { w: 400, h: 40, size: 30, place: { top: 200, hc: 0 }, outline: true });
    const nodeBoss = monsterSpineNode("nodeBoss");
    // monsterSpineNode is given only a name, so the position is added afterwards as a raw Widget:
    // 300 from the top and centred. The boss name at 510 and the rewards at 560 are measured from
    // the page's top as well, so moving the figure does not move them.
    nodeBoss.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 300, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const lblBoss = label("lblBoss", "", { w: 300, h: 34, size: 26, place: { top: 510, hc: 0 } });
    const nodeReward = cellsRow("nodeReward", { top: 560, hc: 0 }, 90);
    const lblValue = label("lblValue", "", { w: 200, h: 40, size: 28, color: "#ffe08a", place: { top: 250, right: 20 }, outline: true });
    const lblPrice = label("lblPrice", "", { w: 200, h: 40, size: 30, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 40, hc: 0 } });
    // The button is made with an empty caption and gets its own label, which gives the component a
    // price node to write to. That is why lblPrice is missing from the page's child list below.
    btnBuy.children.push(lblPrice);
    return pageRoot(
        "ChapterGiftView",
        [
            label("lblHead", "章节礼包", { w: 300, h: 44, size: 34, place: { top: 10, hc: 0 }, outline: true }),
            label("lblNote", "到达章节可解锁礼包，限购一次", { w: 460, h: 32, size: 24, place: { top: 64, hc: 0 } }),
            svTabs,
            nodeTab,
            lblTitle,
            lblValue,
            nodeBoss,
            lblBoss,
            nodeReward,
            btnBuy,
        ],
        { svTabs: ref(svTabs), nodeTabs: ref(nodeTabs), nodeTab: ref(nodeTab), lblTitle: ref(lblTitle), lblPrice: ref(lblPrice), lblBoss: ref(lblBoss), nodeBoss: ref(nodeBoss), nodeReward: ref(nodeReward), lblValue: ref(lblValue), btnBuy: ref(btnBuy) },
    );
}

function dailyItem(): PNode {
    const nodeReward = cellsRow("nodeReward", { left: 16, vc: 0 }, 80);
    // The text is a sample with a limit of 1, visible until the component replaces it. The markup
    // colours just the number, so a replacement has to carry the colour tags again.
    const lblLimit = richText("lblLimit", "限购<color=#f74711>1</color>次", { size: 22, place: { right: 20, top: 10 } });
    const nodeAdRed = dot({ top: -6, right: -6 }, "nodeAdRed");
    // btnAd and btnBuy fill the same 140 by 60 box, and only btnBuy starts visible. nodeSoldOut is
    // centred on that box too, so the three are alternatives and showing one means hiding the
    // others.
    const btnAd = button("btnAd", "免费", { w: 140, h: 60, colour: "green", place: { right: 16, bottom: 10 }, active: false });
    btnAd.children.push(nodeAdRed);
    const lblPrice = label("lblPrice", "", { w: 130, h: 40, size: 26, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 140, h: 60, colour: "yellow", place: { right: 16, bottom: 10 } });
    btnBuy.children.push(lblPrice);
    const nodeSoldOut = mark("nodeSoldOut", "已售罄", { right: 26, bottom: 16 });
    const root = panel("nodeItem", "inner", { w: PAGE_W, h: 150, active: false }, [nodeReward, lblLimit, btnAd, btnBuy, nodeSoldOut]);
    root.components.push({ type: "DailyGiftItem", props: { nodeReward: ref(nodeReward), lblLimit: ref(lblLimit), btnAd: ref(btnAd), nodeAdRed: ref(nodeAdRed), btnBuy: ref(btnBuy), lblPrice: ref(lblPrice), nodeSoldOut: ref(nodeSoldOut) } });
    return root;
}

/**
 * The defaults give the standalone page. dailyPopView passes another name and insets to put the
 * same tree inside its window, and either way the component is DailyGiftView.
 */
function dailyPage(name = "DailyGiftView", place: Place = FILL): PNode {
    const lblTime = label("lblTime", "", { w: 160, h: 34, size: 24, align: "left", place: { top: 70, left: 170 } });
    const nodeList = list("nodeList", { w: PAGE_W, spacing: 10 });
    // The 300 kept free at the bottom holds the two fixed blocks: the purchase button from 30 to
    // 120 and the slot from 140 to 280, with 20 to spare. A taller block needs a larger value
    // here.
    const sv = scrollView("svList", { place: { top: 110, bottom: 300, left: 0, right: 0 } }, nodeList);
    const nodeItem = dailyItem();
    const nodeThree = node("nodeThree", { w: 100, h: 100, place: { left: 20, top: 20 } });
    const lblDes = label("lblDes", "", { w: 240, h: 34, size: 24, align: "left", place: { left: 140, top: 30 } });
    // Right-aligned and ending at 414, while lblNeedDay is left-aligned from 416, so the two
    // numbers stay next to each other whether they have one digit or two.
    const lblBuyDay = label("lblBuyDay", "", { w: 30, h: 34, size: 24, align: "right", place: { left: 384, top: 30 } });
    const lblNeedDay = label("lblNeedDay", "", { w: 40, h: 34, size: 24, align: "left", place: { left: 416, top: 30 } });
    const nodeThreeRed = dot({ top: 10, right: 10 }, "nodeThreeRed");
    // Has the same box as nodeThree and follows it in the child list, so it darkens exactly that
    // picture. Unlike the red dots it starts visible, and the component has to hide it when the
    // picture should be clear.
    const nodeMask = node("nodeMask", { w: 100, h: 100, place: { left: 20, top: 20 }, color: "#000000", opacity: 120, comps: [sprite("panel_inner")] });
    const btnFree = button("btnFree", "领取", { w: 140, h: 60, colour: "green", place: { right: 16, bottom: 16 } });
    const slot = panel("nodeSlot", "inner", { w: PAGE_W, h: 140, place: { bottom: 140, hc: 0 } }, [nodeThree, lblDes, lblBuyDay, lblNeedDay, nodeMask, nodeThreeRed, btnFree]);
    // The background is a child and not a sprite on the button, so it can be referenced by itself.
    // It fills the button and must stay the first child, or it would cover the price and the
    // discount.
    const spBuyBg = node("spBuyBg", { place: FILL, comps: [sprite("panel_title")] });
    const lblBuyPrice = label("lblBuyPrice", "", { w: 120, h: 36, size: 26, place: { left: 16, vc: 0 } });
    const lblDiscount = label("lblDiscount", "", { w: 100, h: 32, size: 22, color: "#ffe08a", place: { right: 12, top: 4 } });
    const btnBuy = node("btnBuy", { w: 360, h: 90, place: { bottom: 30, hc: 0 }, comps: [{ type: "Button" }] }, [spBuyBg, lblBuyPrice, label("lblBuyAll", "一键购买", { w: 160, h: 40, size: 30, place: { hc: 20, vc: 0 }, outline: true }), lblDiscount]);
    const root = node(name, { place }, [
        label("lblBanner", "超值特惠礼包 每日助力成长", { w: 460, h: 44, size: 32, place: { top: 10, hc: 0 }, outline: true }),
        label("lblTimeTitle", "刷新倒计时：", { w: 160, h: 34, size: 24, align: "left", place: { top: 70, left: 10 } }),
        lblTime,
        sv,
        nodeItem,
        slot,
        btnBuy,
    ]);
    // The type is written out and not taken from name, because the embedded copy is called
    // "dailyGift" and still needs this component.
    root.components.push({
        type: "DailyGiftView",
        props: {
            lblTime: ref(lblTime),
            nodeList: ref(nodeList),
            nodeItem: ref(nodeItem),
            nodeThree: ref(nodeThree),
            lblDes: ref(lblDes),
            lblBuyDay: ref(lblBuyDay),
            lblNeedDay: ref(lblNeedDay),
            nodeThreeRed: ref(nodeThreeRed),
            nodeMask: ref(nodeMask),
            btnFree: ref(btnFree),
            btnBuy: ref(btnBuy),
            spBuyBg: ref(spBuyBg),
            lblBuyPrice: ref(lblBuyPrice),
            lblDiscount: ref(lblDiscount),
        },
    });
    return root;
}

/**
 * The left button goes on with the single pack and the right one buys the whole set, the choice
 * the message explains. In the 560-wide window they span 40 to 240 and 320 to 520.
 */
function dailyTipsView(): PNode {
    const btnBuy = button("btnBuy", "继续购买", { w: 200, h: 72, colour: "blue", place: { bottom: 30, left: 40 } });
    const btnBuyAll = button("btnBuyAll", "一键购买", { w: 200, h: 72, colour: "yellow", place: { bottom: 30, right: 40 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 560, h: 400, place: { hc: 0, vc: 0 } }, [
        titleBar("提示"),
        label("lblMsg", "购买单个礼包后今日将无法一键特惠购买所有礼包，确定购买单个礼包吗？", { w: 480, h: 140, size: 26, wrap: true, place: { top: 110, hc: 0 } }),
        btnBuy,
        btnBuyAll,
        btnClose,
    ]);
    return view("DailyGiftTipsView", ctx, { btnBuy: ref(btnBuy), btnBuyAll: ref(btnBuyAll), btnClose: ref(btnClose) });
}

function dailyPopView(): PNode {
    // Insets of 10 leave 520 of the 540-wide window, enough for the 500-wide rows. The height left
    // is 1000, and after dailyPage's own margins of 110 and 300 the list gets 590, which shows
    // three rows of 150 with gaps of 10 and part of a fourth.
    const page = dailyPage("dailyGift", { top: 90, bottom: 10, left: 10, right: 10 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Pure decoration: nothing refers to it. The negative right margin makes it hang 40 units out
    // of the window, and it is drawn over the page because it follows it.
    const figure = node("spRole", { w: 160, h: 220, place: { top: 90, right: -40 }, color: "#c9a070", opacity: 200, comps: [sprite("panel_inner")] });
    const ctx = panel("ctx", "window", { w: 540, h: 1100, place: { hc: 0, vc: 0 } }, [titleBar("每日特惠"), page, figure, btnClose]);
    return view("DailyGiftPopView", ctx, { btnClose: ref(btnClose), dailyGift: ref(page) });
}

/**
 * dailyPage is wrapped in an arrow function so that its defaults hold; passed directly, an
 * argument given to build would be taken as the node's name. ActivityView needs its wrapper to
 * hand hubScreen the title, the tabs and the bar height.
 */
export const activityViews: ViewPrefab[] = [
    { bundle: "BdActivity", path: "Prefab/ActivityView.prefab", build: () => hubScreen("ActivityView", "精彩活动", ACTIVITY_TABS, RESOURCE_BAR_H) },
    { bundle: "BdActivity", path: "ActChoose/ActChooseView.prefab", build: actChooseView },
    { bundle: "BdActivity", path: "Prefab/NewbieGiftView.prefab", build: newbiePage },
    { bundle: "BdActivity", path: "Prefab/SuperGiftView.prefab", build: superPage },
    { bundle: "BdActivity", path: "Prefab/ChapterGiftView.prefab", build: chapterPage },
    { bundle: "BdActivity", path: "Prefab/DailyGiftView.prefab", build: () => dailyPage() },
    { bundle: "BdActivity", path: "Prefab/DailyGiftTipsView.prefab", build: dailyTipsView },
    { bundle: "BdActivity", path: "Prefab/DailyGiftPopView.prefab", build: dailyPopView },
];
