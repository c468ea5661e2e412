// The hero-theme screen (four page toggles over the page area, on the theme's background), its
// sign-in page with the login-day column (left to right) and the star-up, recharge and gift pages,
// each a head over a list of rows.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, safeArea, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { rewardSlot } from "./battlepass.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Shared by the entries of themeViews below. The asset paths given to the lists carry no bundle
 * name, just the "Theme/..." part.
 */
const BUNDLE = "BdGashapon";
/** The theme's function id (the hall entry's). */
const THEME_FUNC = 1500;
/**
 * Size of one login-day column. The list's height, the captions beside it and the last day's card
 * are all derived from these two, so the sign-in page stays aligned when they change.
 */
const ENTRY_W = 150;
const ENTRY_H = 330;
const ENABLE = 1;

/**
 * place may be left out, as for spHero, which then gets no alignment of its own inside its holder.
 */
const picture = (name: string, w: number, h: number, place?: Place): PNode => node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
/**
 * A function and not a constant, because each toggle needs a node of its own in the tree. The
 * negative offsets push the dot 4 past the toggle's top right corner; it starts hidden.
 */
const redDot = (): PNode => node("redDot", { w: 24, h: 24, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });

// toggles named by page, each gated by its activity type
const TOGGLES: readonly (readonly [page: number, text: string, actType: number])[] = [
    [1, "限时签到", 13],
    [2, "升阶豪礼", 14],
    [3, "连充好礼", 15],
    [4, "超值回馈", 16],
];

/**
 * Builds just the frame: "content" stays empty here, and the pages are prefabs of their own in
 * themeViews. The component gets refs to the toggle row and to this empty area.
 */
function themeView(): PNode {
    const spBg = picture("spBg", 720, 1280, FILL);
    const lblTitle = label("lblTitle", "", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [lblTitle]);
    const lblTitle2 = label("lblTitle2", "", { w: 400, h: 40, size: 26, place: { top: 86, hc: 0 }, outline: true });
    // the close button sits left: the recharge page's currency bar takes the top right corner
    const btnClose = closeButton("btnClose", { place: { top: 8, left: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 48, h: 48, colour: "blue", place: { top: 84, left: 10 } });
    // The page number becomes the node's name, "1" to "4", which is how a toggle tells its page.
    // Four toggles of 165 with three gaps of 8 take 684 of the 720 wide screen, so a fifth
    // wouldn't fit at this width.
    const toggles = TOGGLES.map(([page, text, actType]) => {
        const t = tab(String(page), text, { w: 165, h: 72 });
        // The gates share the function id and differ in nActType alone, so a toggle can be closed
        // while its neighbours are open.
        t.components.push({ type: "UnlockComponent", props: { eUnlockStatus: ENABLE, eUnlockIdList: [THEME_FUNC], nActType: actType } });
        t.children.push(redDot());
        return t;
    });
    // The toggles have to be direct children of the node that carries ToggleContainer, which makes
    // them exclude one another. The row ends at 136 + 72 = 208, 12 above the page area.
    const toggleContainer = row("toggleContainer", { h: 72, spacing: 8, place: { top: 136, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, toggles);
    const content = node("content", { place: { top: 220, bottom: 10, left: 10, right: 10 } });
    // Both backgrounds stand outside safeArea to cover the whole screen, with spBg over the plain
    // backdrop, which shows as long as spBg has no picture.
    const root = node("HeroThemeView", { w: 720, h: 1280, place: FILL }, [backdrop(), spBg, safeArea([titleBar, lblTitle2, btnHelp, btnClose, toggleContainer, content])]);
    root.components.push({ type: "HeroThemeView", props: { toggleContainer: ref(toggleContainer), content: ref(content), spBg: ref(spBg), lblTitle: ref(lblTitle), lblTitle2: ref(lblTitle2), btnClose: ref(btnClose) } });
    return root;
}

/**
 * Used in two ways: without arguments as the list's cell prefab, and by signView as the fixed last
 * day, "itemLast". Just the node's name and place vary; the component type stays the same, so
 * compRef finds it in both cases.
 */
function signItem(name = "HeroThemeSignItem", place?: Place): PNode {
    // Lies under the day label, as it comes before it in the child list, and shares its centre: 6
    // + 22 and 10 + 18 both give 28. Hidden until the component shows it.
    const nodeDayBg = node("nodeDayBg", { w: 130, h: 44, place: { top: 6, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const lblDay = label("lblDay", "", { w: 130, h: 36, size: 24, place: { top: 10, hc: 0 }, outline: true });
    // As wide as the whole column. The list sets no gap between columns, so the strips of
    // neighbouring days join into one unbroken line.
    const nodeProMask = node("nodeProMask", { w: ENTRY_W, h: 8, place: { top: 58, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    // The free slot stands at 76 and the paid one at 206, 130 apart. The row captions in signView
    // keep the same step (110 and 240), so moving a slot means moving its caption too.
    const free = rewardSlot("1", { top: 76, hc: 0 });
    const paid = rewardSlot("2", { top: 206, hc: 0 });
    const root = node(name, { w: ENTRY_W, h: ENTRY_H, place, comps: [sprite("panel_inner")] }, [nodeDayBg, nodeProMask, lblDay, free, paid]);
    root.components.push({ type: "HeroThemeSignItem", props: { lblDay: ref(lblDay), nodeDayBg: ref(nodeDayBg), nodeProMask: ref(nodeProMask), itemFree: compRef(free, "FundRewardItem"), itemPaid: compRef(paid, "FundRewardItem") } });
    return root;
}

/**
 * The day columns scroll between two fixed pieces, the row captions on the left and the last day
 * on the right, so that the last day stays in sight wherever the list stands.
 */
function signView(): PNode {
    // spBg1 and spBg2 are two looks of the same full-size background, and spLastBg1 and spLastBg2
    // repeat the pair behind the last day. The second of each pair is active at the start;
    // switching looks means changing both pairs.
    const spBg1 = node("spBg1", { place: FILL, color: "#5a3a6e", active: false, comps: [sprite("panel_inner")] });
    const spBg2 = node("spBg2", { place: FILL, color: "#3a4a6e", comps: [sprite("panel_inner")] });
    const spHero = picture("spHero", 300, 400);
    const heroHolder = node("nodeHero", { w: 300, h: 400, place: { top: 10, left: 10 } }, [spHero]);
    const spQuality = picture("spQuality", 40, 40, { top: 16, left: 16 });
    const spJob = picture("spJob", 40, 40, { top: 16, left: 62 });
    const lblHeroName = label("lblHeroName", "", { w: 200, h: 40, size: 28, align: "left", place: { top: 16, left: 110 }, outline: true });
    const lblTitle1 = label("lblTitle1", "", { w: 320, h: 56, size: 44, place: { top: 30, right: 20 }, outline: true });
    const lblTitle2 = label("lblTitle2", "", { w: 320, h: 48, size: 36, place: { top: 96, right: 20 }, outline: true });
    // Ends where the time begins: lblTime takes 140 + 20 = 160 from the right edge, which is this
    // label's right offset. A wider time needs a larger offset here.
    const timeTitle = label("lblTimeTitle", "活动剩余时间:", { w: 180, h: 34, size: 24, align: "left", place: { top: 160, right: 160 } });
    const lblTime = label("lblTime", "", { w: 140, h: 34, size: 24, align: "left", place: { top: 160, right: 20 } });
    // Same top and height as the list, so an offset in here and one in a day column mean the same
    // line.
    const side = node("nodeSide", { w: 100, h: ENTRY_H, place: { top: 420, left: 10 } }, [
        label("lblFree", "每日签到", { w: 96, h: 60, size: 22, place: { top: 110, hc: 0 } }),
        label("lblPaid", "超值礼包", { w: 96, h: 60, size: 22, place: { top: 240, hc: 0 } }),
    ]);
    // Anchored at the top left corner, so it grows to the right as days are added and its first
    // column stays at the left edge.
    const content = node("content", { w: ENTRY_W, h: ENTRY_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 0 } }] });
    const viewPort = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    // No width is given: the left and right offsets stretch the list. The 180 on the right leaves
    // room for nodeLast, which takes 160 + 15 = 175. The asset path has to match the cell's entry
    // in themeViews.
    const svList = node("svList", { h: ENTRY_H, place: { top: 420, left: 120, right: 180 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Theme/HeroThemeSignItem.prefab" } } }] }, [viewPort]);
    const spLastBg1 = node("spLastBg1", { place: FILL, color: "#8a5aa0", active: false, comps: [sprite("panel_inner")] });
    const spLastBg2 = node("spLastBg2", { place: FILL, color: "#5a7aa0", comps: [sprite("panel_inner")] });
    const itemLast = signItem("itemLast", { hc: 0, vc: 0 });
    // 10 larger than the column both ways, which leaves a rim of 5 around it. Therefore it starts
    // at 415, so that the centred column begins at 420, level with the list.
    const nodeLast = node("nodeLast", { w: ENTRY_W + 10, h: ENTRY_H + 10, place: { top: 415, right: 15 } }, [spLastBg1, spLastBg2, itemLast]);
    const lblPrice = label("lblPrice", "￥", { w: 200, h: 56, size: 30, place: { hc: 0, vc: 0 } });
    // Shares its place and size with btnGet, which starts hidden; showing one calls for hiding the
    // other. The button's own caption is empty because lblPrice, pushed in afterwards, serves as
    // the caption.
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, left: 60 } });
    btnBuy.children.push(lblPrice);
    const btnGet = button("btnGet", "一键领取", { w: 240, h: 80, size: 30, colour: "green", place: { bottom: 30, left: 60 }, active: false });
    const btnGo = button("btnGo", "前往 召唤", { w: 240, h: 80, size: 30, colour: "blue", place: { bottom: 30, right: 60 } });
    const root = node("HeroThemeSignView", { place: FILL }, [spBg1, spBg2, heroHolder, spQuality, spJob, lblHeroName, lblTitle1, lblTitle2, timeTitle, lblTime, side, svList, nodeLast, btnBuy, btnGet, btnGo]);
    // The last day is bound twice: nodeLast as a node, to show or hide it with its backgrounds,
    // and itemLast as a component, to be filled like a list cell.
    root.components.push({
        type: "HeroThemeSignView",
        props: {
            svList: compRef(svList, "FVScrollView"),
            lblHeroName: ref(lblHeroName),
            spJob: compRef(spJob, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            lblTime: ref(lblTime),
            spHero: compRef(spHero, "Sprite"),
            lblPrice: ref(lblPrice),
            spBg1: ref(spBg1),
            spBg2: ref(spBg2),
            spLastBg1: ref(spLastBg1),
            spLastBg2: ref(spLastBg2),
            lblTitle1: ref(lblTitle1),
            lblTitle2: ref(lblTitle2),
            btnBuy: ref(btnBuy),
            btnGet: ref(btnGet),
            btnGo: ref(btnGo),
            nodeLast: ref(nodeLast),
            itemLast: compRef(itemLast, "HeroThemeSignItem"),
        },
    });
    return root;
}

/**
 * Width of a row and of the list content that holds the rows. The page area in themeView is 720 -
 * 2 * 10 = 700 wide, so 10 is left free on either side.
 */
const ROW_W = 680;
/**
 * A grey badge that states a row's outcome. It starts hidden, so a row shows none until its
 * component switches one on.
 */
const mark = (name: string, text: string, place: Place): PNode =>
    node(name, { w: 120, h: 48, place, color: "#8a8a8a", active: false, comps: [sprite("panel_title")] }, [label("lbl", text, { w: 110, h: 40, size: 24, place: { hc: 0, vc: 0 } })]);
/**
 * Makes a fresh button on each call, since the star and recharge pages each need one in their own
 * tree.
 */
const helpButton = (): PNode => button("btnHelp", "?", { w: 56, h: 56, size: 30, colour: "blue", place: { top: 8, right: 8 } });

/** A progress bar of `w` whose fill "spBar" the row sizes, with its text "lblProgress" below. */
function progress(w: number, place: Place): PNode {
    // Starts with no width and is anchored at its left edge, so giving it a width fills the track
    // from left to right. A full bar is `w` wide, and the size has to be kept within that by the
    // caller.
    const spBar = node("spBar", { w: 0, h: 16, anchorX: 0, place: { left: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    // Hangs outside the 16 high track: with a height of 30 and an offset of -32 its top edge is 2
    // below the track, so the caller has to keep 32 free under it.
    const lblProgress = label("lblProgress", "", { w, h: 30, size: 22, place: { bottom: -32, hc: 0 } });
    // The rows fetch the fill and the text as children 0 and 1, so this order must not change.
    return node("nodeProgress", { w, h: 16, place, comps: [sprite("progress_bg")] }, [spBar, lblProgress]);
}

/** The pages' shared head: the featured hero's name, job and quality, the countdown; `spHero` behind. */
function pageHead(): { nodes: PNode[]; props: Record<string, unknown> } {
    // Nodes and props are returned side by side because the root and its component don't exist
    // yet; themePage puts the nodes in the tree and merges the props. Each call builds new nodes,
    // so the pages share none.
    const spHero = picture("spHero", 240, 320);
    const heroHolder = node("nodeHero", { w: 240, h: 320, place: { top: 0, left: 0 }, opacity: 90 }, [spHero]);
    const spQuality = picture("spQuality", 40, 40, { top: 10, left: 10 });
    const spJob = picture("spJob", 40, 40, { top: 10, left: 56 });
    const lblHeroName = label("lblHeroName", "", { w: 180, h: 40, size: 26, align: "left", place: { top: 10, left: 102 }, outline: true });
    const timeTitle = label("lblTimeTitle", "活动剩余时间:", { w: 170, h: 32, size: 22, align: "left", place: { top: 60, left: 10 } });
    const lblTime = label("lblTime", "", { w: 130, h: 32, size: 22, align: "left", place: { top: 60, left: 184 } });
    // heroHolder leads the list, which puts the faded figure behind the icons and texts.
    return {
        nodes: [heroHolder, spQuality, spJob, lblHeroName, timeTitle, lblTime],
        props: { lblHeroName: ref(lblHeroName), spJob: compRef(spJob, "Sprite"), spQuality: compRef(spQuality, "Sprite"), lblTime: ref(lblTime), spHero: compRef(spHero, "Sprite") },
    };
}

/** A page: the head, its own top nodes and a vertical list of `item` rows from `top` down. */
function themePage(name: string, top: PNode[], listTop: number, item: string, props: Record<string, unknown>): PNode {
    // `name` serves as the node's name and as the component's type, so it has to be a component
    // name. `listTop` must clear the page's own nodes: on the star page the description ends at 66
    // + 36 = 102 and the list starts at 110.
    const head = pageHead();
    // Anchored at the top, so the content grows downwards as rows come in. The height of 200 is
    // just a starting value.
    const content = node("content", { w: ROW_W, h: 200, anchorX: 0.5, anchorY: 1, place: { top: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, spacingY: 8 } }] });
    const viewPort = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Stretched between its top and bottom offsets, so a taller screen shows more rows. `item` is
    // the bare prefab name: "HeroThemeStarItem" gives "Theme/HeroThemeStarItem.prefab", which must
    // be registered in themeViews.
    const svList = node("svList", { place: { top: listTop, bottom: 6, left: 0, right: 0 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: false, vertical: true, itemRenderer: { $asset: `Theme/${item}.prefab` } } }] }, [viewPort]);
    const bg = node("spBg", { place: FILL, color: "#2e3a52", opacity: 200, comps: [sprite("panel_inner")] });
    // Drawn in this order: background, head, the page's own nodes, then the list on top.
    const root = node(name, { place: FILL }, [bg, ...head.nodes, ...top, svList]);
    // Later spreads win: a page may override a prop of the head by using the same key, but svList
    // comes last and can't be overridden.
    root.components.push({ type: name, props: { ...head.props, ...props, svList: compRef(svList, "FVScrollView") } });
    return root;
}

/**
 * The row reads from left to right: hero and free reward, then the paid rewards over the progress
 * bar, then the purchase column. The positions are fixed, and the height of 210 is what the bottom
 * offsets count from.
 */
function starItem(): PNode {
    const lblName = label("lblName", "", { w: 220, h: 36, size: 26, align: "left", place: { top: 8, left: 16 }, outline: true });
    const lblDes = label("lblDes", "", { w: 240, h: 30, size: 20, align: "left", place: { top: 12, left: 250 } });
    const nodeHero = node("nodeHero", { w: 100, h: 100, place: { top: 52, left: 12 } });
    const free = rewardSlot("itemFree", { top: 46, left: 124 });
    const btnFree = button("btnFree", "免费领取", { w: 130, h: 44, size: 22, colour: "green", place: { bottom: 6, left: 114 } });
    const nodePaid = row("nodePaid", { w: 200, h: 84, spacing: 4, place: { top: 50, left: 256 } });
    // The bottom offset of 40 leaves room for the text hanging 32 under the track, which ends 8
    // above the row's lower edge.
    const bar = progress(165, { bottom: 40, left: 262 });
    const lblPrice = label("lblPrice", "", { w: 130, h: 40, size: 26, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 160, h: 64, colour: "yellow", place: { top: 56, right: 16 } });
    btnBuy.children.push(lblPrice);
    const lblLeft = label("lblLeft", "", { w: 180, h: 30, size: 20, place: { hc: 0, vc: 0 } });
    // A box around the label, bound as well as the label itself, so the component can hide the
    // whole line apart from setting its text.
    const nodeLeft = node("nodeLeft", { w: 180, h: 30, place: { bottom: 20, right: 6 } }, [lblLeft]);
    // Centred on the buy button, whose place it takes after the purchase: 36 + 60 and 16 + 80 both
    // give 96 from the right, 64 + 24 and 56 + 32 both give 88 from the top.
    const nodePurchased = mark("nodePurchased", "已购买", { top: 64, right: 36 });
    const root = node("HeroThemeStarItem", { w: ROW_W, h: 210, comps: [sprite("panel_inner")] }, [lblName, lblDes, nodeHero, free, btnFree, nodePaid, bar, btnBuy, nodeLeft, nodePurchased]);
    // spBar and lblProgress are taken from the bar by index, in the order progress() sets; the "!"
    // is there because an indexed read may be undefined to the type checker.
    root.components.push({
        type: "HeroThemeStarItem",
        props: {
            lblName: ref(lblName),
            lblDes: ref(lblDes),
            nodeHero: ref(nodeHero),
            itemFree: compRef(free, "FundRewardItem"),
            btnFree: ref(btnFree),
            nodePaid: ref(nodePaid),
            nodeProgress: ref(bar),
            spBar: ref(bar.children[0]!),
            lblProgress: ref(bar.children[1]!),
            nodeLeft: ref(nodeLeft),
            lblLeft: ref(lblLeft),
            lblPrice: ref(lblPrice),
            btnBuy: ref(btnBuy),
            nodePurchased: ref(nodePurchased),
        },
    });
    return root;
}

/**
 * The nodes are passed twice: in the array to be placed in the page, in the props to be bound to
 * the component. A node left out of the array would be bound but not part of the tree.
 */
function starPage(): PNode {
    const lblTitle = label("lblTitle", "", { w: 280, h: 50, size: 38, place: { top: 10, right: 70 }, outline: true });
    const lblDes = label("lblDes", "", { w: 280, h: 36, size: 24, place: { top: 66, right: 70 } });
    const btnHelp = helpButton();
    return themePage("HeroThemeStarView", [lblTitle, lblDes, btnHelp], 110, "HeroThemeStarItem", { lblTitle: ref(lblTitle), lblDes: ref(lblDes), btnHelp: ref(btnHelp) });
}

/**
 * The lower right corner holds one state at a time: locked, go and recharge, claim, or received.
 * The four nodes overlap there and start hidden, so the component has to show exactly one of them.
 */
function rechargeItem(): PNode {
    const lblTitle = label("lblTitle", "", { w: 420, h: 36, size: 24, align: "left", place: { top: 10, left: 16 }, outline: true });
    const nodeReward = row("nodeReward", { w: 300, h: 84, spacing: 4, place: { left: 16, bottom: 10 } });
    const bar = progress(128, { top: 56, right: 180 });
    // A faint plate behind that corner. It comes before the four state nodes in the child list, so
    // it never covers them.
    const nodeUnlock = node("nodeUnlock", { w: 160, h: 70, place: { right: 10, bottom: 6 }, color: "#f2c14e", opacity: 60, comps: [sprite("panel_title")] });
    const nodeLock = mark("nodeLock", "未解锁", { right: 30, bottom: 18 });
    const btnGo = button("btnGo", "前往充值", { w: 150, h: 56, size: 24, colour: "yellow", place: { right: 16, bottom: 12 }, active: false });
    const btnGet = button("btnGet", "领取奖励", { w: 150, h: 56, size: 24, colour: "green", place: { right: 16, bottom: 12 }, active: false });
    const nodeReceived = mark("nodeReceived", "已领取", { right: 30, bottom: 18 });
    const root = node("HeroThemeRechargeItem", { w: ROW_W, h: 150, comps: [sprite("panel_inner")] }, [lblTitle, nodeReward, bar, nodeUnlock, nodeLock, btnGo, btnGet, nodeReceived]);
    root.components.push({
        type: "HeroThemeRechargeItem",
        props: {
            lblTitle: ref(lblTitle),
            nodeReward: ref(nodeReward),
            nodeProgress: ref(bar),
            spBar: ref(bar.children[0]!),
            lblProgress: ref(bar.children[1]!),
            nodeLock: ref(nodeLock),
            nodeUnlock: ref(nodeUnlock),
            btnGo: ref(btnGo),
            btnGet: ref(btnGet),
            nodeReceived: ref(nodeReceived),
        },
    });
    return root;
}

/**
 * The heading is fixed text and gets no ref. The two description lines lie below the head, the
 * second ending at 136 + 32 = 168, which is why the list starts at 176, lower than on the star
 * page.
 */
function rechargePage(): PNode {
    const lblHeading = label("lblHeading", "七日累充", { w: 260, h: 50, size: 38, place: { top: 10, right: 80 }, outline: true });
    // Rich text, so parts of the line can have their own colour or size; it is given no width or
    // height, unlike the plain labels.
    const lblDes = richText("lblDes", "", { size: 22, place: { top: 100, left: 10 } });
    const lblDes2 = label("lblDes2", "", { w: 600, h: 32, size: 22, align: "left", place: { top: 136, left: 10 } });
    const btnHelp = helpButton();
    return themePage("HeroThemeRechargeView", [lblHeading, lblDes, lblDes2, btnHelp], 176, "HeroThemeRechargeItem", { lblDes: ref(lblDes), lblDes2: ref(lblDes2), btnHelp: ref(btnHelp) });
}

/**
 * The root carries no sprite of its own: spBg1 and spBg2 are the row's two looks, both full size,
 * with the first active at the start.
 */
function giftItem(): PNode {
    const spBg1 = node("spBg1", { place: FILL, color: "#6e4a3a", comps: [sprite("panel_inner")] });
    const spBg2 = node("spBg2", { place: FILL, color: "#3a4a6e", active: false, comps: [sprite("panel_inner")] });
    const lblName = label("lblName", "", { w: 300, h: 36, size: 26, align: "left", place: { top: 8, left: 16 }, outline: true });
    // cells placed by the row around this box's centre
    const nodeReward = node("nodeReward", { w: 260, h: 150, place: { top: 44, left: 16 } });
    // Shares the button's centre with nodeBuy and starts hidden: one is the free caption, the
    // other the price.
    const nodeAd = node("nodeAd", { w: 150, h: 50, place: { hc: 0, vc: 0 }, active: false }, [label("lblAd", "免费领取", { w: 140, h: 40, size: 24, place: { hc: 0, vc: 0 } })]);
    const spCost = picture("spCost", 36, 36, { left: 10, vc: 0 });
    const lblCost = label("lblCost", "", { w: 90, h: 40, size: 24, align: "left", place: { left: 50, vc: 0 } });
    const nodeMoney = label("nodeMoney", "￥", { w: 30, h: 40, size: 26, place: { left: 30, vc: 0 } });
    const lblPrice = label("lblPrice", "", { w: 80, h: 40, size: 26, align: "left", place: { left: 62, vc: 0 } });
    // Holds two ways to state a price, icon with amount and currency sign with amount. They
    // overlap (the icon takes 10 to 46, the sign 30 to 60), so the component has separate refs to
    // the four parts and can show one pair alone.
    const nodeBuy = node("nodeBuy", { w: 150, h: 50, place: { hc: 0, vc: 0 } }, [spCost, lblCost, nodeMoney, lblPrice]);
    // Written out instead of calling redDot(), which would name the node "redDot"; the look is the
    // same.
    const nodeRedDot = node("nodeRedDot", { w: 24, h: 24, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
    const btnBuy = button("btnBuy", "", { w: 170, h: 64, colour: "yellow", place: { top: 60, right: 16 } });
    // The dot goes in last to lie over the price, and being a child it moves with the button.
    btnBuy.children.push(nodeAd, nodeBuy, nodeRedDot);
    const lblLeft = label("lblLeft", "", { w: 170, h: 30, size: 20, place: { bottom: 24, right: 16 } });
    // Stands beside the button, not on it: it covers 350 to 470 of the row, between the rewards,
    // which end at 276, and the button, which starts at 494.
    const nodeSoldOut = mark("nodeSoldOut", "已售罄", { top: 68, right: 210 });
    const root = node("HeroThemeGiftItem", { w: ROW_W, h: 200 }, [spBg1, spBg2, lblName, nodeReward, btnBuy, lblLeft, nodeSoldOut]);
    root.components.push({
        type: "HeroThemeGiftItem",
        props: {
            spBg1: ref(spBg1),
            spBg2: ref(spBg2),
            lblName: ref(lblName),
            nodeReward: ref(nodeReward),
            nodeAd: ref(nodeAd),
            nodeBuy: ref(nodeBuy),
            lblCost: ref(lblCost),
            spCost: compRef(spCost, "Sprite"),
            nodeMoney: ref(nodeMoney),
            lblPrice: ref(lblPrice),
            lblLeft: ref(lblLeft),
            nodeSoldOut: ref(nodeSoldOut),
            nodeRedDot: ref(nodeRedDot),
            btnBuy: ref(btnBuy),
        },
    });
    return root;
}

/**
 * The title and subtitle are fixed texts, so btnPreview is the one node bound beyond the head and
 * the list. It ends at 110 + 50 = 160, 10 above the list.
 */
function giftPage(): PNode {
    const lblTitle = label("lblTitle", "限时礼包", { w: 260, h: 50, size: 38, place: { top: 10, right: 80 }, outline: true });
    const lblSub = label("lblSub", "超值回馈", { w: 260, h: 36, size: 26, place: { top: 66, right: 80 } });
    const btnPreview = button("btnPreview", "预览", { w: 110, h: 50, size: 24, colour: "blue", place: { top: 110, left: 10 } });
    return themePage("HeroThemeGiftView", [lblTitle, lblSub, btnPreview], 170, "HeroThemeGiftItem", { btnPreview: ref(btnPreview) });
}

/**
 * signItem is wrapped in a function because it has optional parameters: an argument passed to
 * build can't slip in as the node's name. Each row prefab is registered next to the page whose
 * list loads it by this same path.
 */
export const themeViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Theme/HeroThemeView.prefab", build: themeView },
    { bundle: BUNDLE, path: "Theme/HeroThemeSignView.prefab", build: signView },
    { bundle: BUNDLE, path: "Theme/HeroThemeSignItem.prefab", build: () => signItem() },
    { bundle: BUNDLE, path: "Theme/HeroThemeStarView.prefab", build: starPage },
    { bundle: BUNDLE, path: "Theme/HeroThemeStarItem.prefab", build: starItem },
    { bundle: BUNDLE, path: "Theme/HeroThemeRechargeView.prefab", build: rechargePage },
    { bundle: BUNDLE, path: "Theme/HeroThemeRechargeItem.prefab", build: rechargeItem },
    { bundle: BUNDLE, path: "Theme/HeroThemeGiftView.prefab", build: giftPage },
    { bundle: BUNDLE, path: "Theme/HeroThemeGiftItem.prefab", build: giftItem },
];
