// The recruitment screen with its four tabs, the premium draw and the quick-buy confirmation; the
// hero draw result with its result card; the rules and chances preview with its chance row.
import { FillType, SizeMode, SpriteType } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, checkBox, frame as frameOf, closeButton, compRef, FILL, label, node, panel, ref, richText, row, safeArea, scrollView, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Builds the node trees of the recruitment prefabs and lists them with their paths: the main
 * screen, its four tabs, the draw result, the rules and chances preview, and the smaller popups.
 * The main screen holds no tab content; it refers to the tab prefabs by asset path, and lists
 * refer to their row prefabs the same way, so those paths must agree with the export list at the
 * end. Tabs share their draw buttons through drawPair and drawProps and their root through
 * tabRoot. Several helpers are exported, so a change to them can reach other views.
 */
const BUNDLE = "BdGashapon";
/** The card row is laid out at the cards' own pitch and shrunk to fit ten across the window. */
const CARD_ROW_SCALE = 0.5;

/**
 * CUSTOM size mode makes the picture fit the w and h given here instead of taking the size of
 * whatever frame is set later. No frame is set, so the icon has no picture of its own until code
 * supplies one.
 */
const icon = (name: string, w: number, h: number, place: Place, active?: boolean): PNode =>
    node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/**
 * Builds one result card. Its background, light, art, badges and name are stacked in child order,
 * with the dismissed cover last so that it lies over the rest. The light and the cover start
 * inactive, which makes the plain card the default state.
 */
function rewardItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const nodeLight = node("nodeLight", { place: FILL, active: false, color: "#ffd76a", opacity: 120, comps: [sprite("tab_selected")] });
    const spRole = icon("spRole", 110, 150, { hc: 0, vc: 10 });
    const spQuality = icon("spQuality", 40, 40, { top: 6, left: 6 });
    const spJob = icon("spJob", 40, 40, { top: 6, right: 6 });
    const lblName = label("lblName", "英雄名", { w: 116, h: 36, size: 24, place: { bottom: 6, hc: 0 }, outline: true });
    const lblDelete = label("lblDelete", "", { w: 100, h: 30, size: 22, place: { bottom: 4, hc: 0 }, outline: true });
    // A black, partly transparent cover that carries its own two texts, so one switch shows or
    // hides them together. Inside its height of 80 the mark takes 6 to 38 and lblDelete 46 to 76
    // from the top, so the lines don't touch.
    const nodeDelete = node("nodeDelete", { w: 120, h: 80, place: { vc: 0, hc: 0 }, active: false, color: "#000000", opacity: 170, comps: [sprite("panel_inner")] }, [
        label("lblMark", "已遣散", { w: 110, h: 32, size: 24, place: { top: 6, hc: 0 }, outline: true }),
        lblDelete,
    ]);
    const root = node("GashaponRewardItem", { w: 120, h: 200 }, [spBg, nodeLight, spRole, spQuality, spJob, lblName, nodeDelete]);
    root.components.push({
        type: "GashaponRewardItem",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spRole: compRef(spRole, "Sprite"),
            lblName: compRef(lblName, "FSDFLabel"),
            spJob: compRef(spJob, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            nodeDelete: ref(nodeDelete),
            lblDelete: compRef(lblDelete, "FSDFLabel"),
            nodeLight: ref(nodeLight),
        },
    });
    return root;
}

function rewardView(): PNode {
    // A sizeless anchor point, centred near the top; cards put under it are positioned around that
    // point.
    const nodeItems = node("nodeItems", { w: 0, h: 0, place: { hc: 0, top: 260 } });
    // Scales the cards and the distances between them alike. Ten cards of 120 side by side are
    // 1200 wide, which becomes 600 and fits the 680 window.
    nodeItems.scaleX = nodeItems.scaleY = CARD_ROW_SCALE;
    const spCoin = icon("spCoin", 48, 48, { vc: 0, left: 0 });
    const lblCoin = label("lblCoin", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 56 }, outline: true });
    const spSky = icon("spSky", 48, 48, { vc: 0, hc: 0 });
    // A wrapper of the icon's own size, so that code can switch the wrapper and change the picture
    // separately. The count lblSky is its sibling, not its child, and doesn't follow the wrapper's
    // active state.
    const nodeSky = node("nodeSky", { w: 48, h: 48, place: { vc: 0, left: 240 } }, [spSky]);
    const lblSky = label("lblSky", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 296 }, outline: true });
    // Offsets inside the 460-wide strip run coin 0 to 48, its count 56 to 206, sky icon 240 to
    // 288, its count 296 to 446.
    const extras = node("nodeExtras", { w: 460, h: 60, place: { hc: 0, top: 420 } }, [spCoin, lblCoin, nodeSky, lblSky]);
    const spCost = icon("spCost", 40, 40, { vc: 0, left: 0 });
    const lblCost = label("lblCost", "x0", { w: 100, h: 36, size: 26, align: "left", place: { vc: 0, left: 46 }, outline: true });
    // Sits just over the draw button, whose top edge is at 40 + 80 = 120 from the window's bottom.
    const costRow = node("nodeCost", { w: 150, h: 44, place: { bottom: 130, left: 395 } }, [spCost, lblCost]);
    const btnDraw = button("btnDraw", "再次招募", { w: 240, h: 80, colour: "yellow", place: { bottom: 40, right: 70 } });
    const btnClose = button("btnClose", "确定", { w: 240, h: 80, colour: "blue", place: { bottom: 40, left: 70 } });
    const ctx = panel("ctx", "window", { w: 680, h: 720, place: { hc: 0, vc: 0 } }, [titleBar("获得"), nodeItems, extras, costRow, btnDraw, btnClose]);
    // itemPrefab is the path under which the export list registers rewardItem; change both
    // together.
    return view("GashaponRewadView", ctx, {
        itemPrefab: { $asset: "Reward/GashaponRewardItem.prefab" },
        nodeItems: ref(nodeItems),
        spCost: compRef(spCost, "Sprite"),
        lblCost: compRef(lblCost, "FSDFLabel"),
        spCoin: compRef(spCoin, "Sprite"),
        lblCoin: compRef(lblCoin, "FSDFLabel"),
        lblSky: compRef(lblSky, "FSDFLabel"),
        spSky: compRef(spSky, "Sprite"),
        nodeSky: ref(nodeSky),
        btnDraw: ref(btnDraw),
        btnClose: ref(btnClose),
    });
}

/** A grade row of a preview: the recruit pool's lists heroes, the skill-book pool's books. */
export function probabilityItem(name = "ProbabilityItem", cells = "nodeHeros"): PNode {
    const spQuality = icon("spQuality", 44, 44, { top: 10, left: 14 });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 12, left: 70 }, outline: true });
    const lblProbability = label("lblProbability", "", { w: 180, h: 40, size: 28, align: "right", place: { top: 12, right: 16 }, outline: true });
    // The caller chooses this node's name, and the same string is the prop key below, so node and
    // prop can't drift apart. With ResizeMode.NONE the strip stays 600 by 90 however many cells it
    // holds.
    const list = node(cells, { w: 600, h: 90, place: { bottom: 8, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE, spacingX: 4 } }] });
    const root = panel(name, "inner", { w: 620, h: 160, anchorX: 0.5, anchorY: 0.5 }, [spQuality, lblName, lblProbability, list]);
    // The component type is the prefab's name. The defaults give ProbabilityItem with a nodeHeros
    // prop; another caller gets its own component with its own key, from the same layout.
    root.components.push({
        type: name,
        props: { lblName: compRef(lblName, "FSDFLabel"), lblProbability: compRef(lblProbability, "FSDFLabel"), spQuality: compRef(spQuality, "Sprite"), [cells]: ref(list) },
    });
    return root;
}

/** A page tab: its word is centred by position, not by a widget, so the off tab can shift it. */
function tab(name: string, text: string, place: Place): PNode {
    return node(name, { w: 220, h: 72, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }, { type: "Button", props: { transition: 3, zoomScale: 0.95 } }] }, [
        label("lbl", text, { w: 200, h: 40, size: 30, outline: true }),
    ]);
}

/**
 * Builds the preview window with two pages in the same area, 180 from the top and 110 from the
 * bottom. The rule page starts active and the reward page inactive, so exactly one shows before
 * any tab is pressed; code that turns one on has to turn the other off.
 */
function previewView(): PNode {
    const btnRule = tab("btnRule", "规则说明", { top: 90, left: 100 });
    const btnReward = tab("btnReward", "奖励预览", { top: 90, right: 100 });
    // The wrap width of 580 stays inside the page, which is 680 - 20 - 20 = 640 wide.
    const richRule = richText("richRule", "提示内容", { size: 26, maxWidth: 580, align: "left" });
    const nodeLimit = node("nodeLimit", { w: 620, h: 170, place: { bottom: 10, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.NONE } }] });
    // The scroll area stops 190 above the page's bottom because nodeLimit takes the space from 10
    // to 180; making that block taller means raising this value too.
    const nodeRule = node("nodeRule", { place: { top: 180, bottom: 110, left: 20, right: 20 } }, [scrollView("svRule", { place: { top: 0, bottom: 190, left: 0, right: 0 } }, richRule), nodeLimit]);
    // The container grows with its rows, and anchorY 1 keeps its top edge fixed so that growth
    // goes downwards. Three rows of 160 make 6 + 3 * 160 + 2 * 10 = 506.
    const nodeList = node("nodeList", { w: 620, h: 600, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 } }] });
    const svReward = scrollView("svReward", { place: FILL }, nodeList);
    const nodeReward = node("nodeReward", { place: { top: 180, bottom: 110, left: 20, right: 20 }, active: false }, [svReward]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("招募"), btnRule, btnReward, nodeRule, nodeReward, btnClose]);
    return view("GashaponRewardPreview", ctx, {
        itemPrefab: { $asset: "Gashapon/ProbabilityItem.prefab" },
        btnRule: ref(btnRule),
        btnReward: ref(btnReward),
        btnClose: ref(btnClose),
        nodeRule: ref(nodeRule),
        nodeReward: ref(nodeReward),
        richRule: compRef(richRule, "FSDFRichText"),
        nodeLimit: ref(nodeLimit),
        svReward: compRef(svReward, "ScrollView"),
        nodeList: ref(nodeList),
    });
}

// ---- recruitment screen ----

const GUIDE_TEN_DRAW = 14002;

/**
 * A red dot that starts inactive, so a new button shows no mark until code turns it on. Callers
 * here pass negative offsets to let it stick out over the button's corner.
 */
export const dotMark = (name: string, place: Place): PNode => node(name, { w: 28, h: 28, place, active: false, color: "#e53935", comps: [sprite("dot", false)] });

/** A draw button: its word in two labels, the cost icon and "x" count below them, the ten-draw dot. */
function drawButton(name: string, words: [string, string], cost: [string, string], place: Place, colour: "yellow" | "blue", red?: PNode): { btn: PNode; icon: PNode; count: PNode } {
    // cost holds two node names, the icon's and the count's, so that the two buttons of a pair
    // have distinct names for their parts.
    const icon = node(cost[0], { w: 40, h: 40, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const count = label(cost[1], "x1", { w: 80, size: 24, align: "left", outline: true });
    const word = row("word", { h: 44, spacing: 2, place: { top: 10, hc: 0 } }, [label("lbl1", words[0], { w: 40, size: 34, outline: true }), label("lbl2", words[1], { w: 40, size: 34, outline: true })]);
    // A row keeps icon and count side by side and centred as a group under the word.
    const costRow = row("cost", { h: 40, spacing: 4, place: { bottom: 8, hc: 0 } }, [icon, count]);
    const children = [word, costRow];
    // Added last so that the dot lies over the word and cost; only the ten-draw button passes one.
    if (red) children.push(red);
    // The colour completes the frame name: "yellow" gives btn_yellow. Only the union type keeps it
    // to the two colours.
    const btn = node(name, { w: 250, h: 112, place, comps: [sprite(`btn_${colour}`), { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, children);
    // Returned apart because the component needs the icon's Sprite and the count's label as well
    // as the button node.
    return { btn, icon, count };
}

/** The rewarded-ad button with its plays left and its dot. */
function adButton(place: Place): { btn: PNode; times: PNode; red: PNode } {
    const red = dotMark("spRedAD", { top: -6, right: -6 });
    const btn = button("btnAD", "剩余2/2", { w: 220, h: 72, colour: "green", size: 26, place });
    // button() builds its own children, so the dot is appended afterwards and drawn over the
    // caption.
    btn.children.push(red);
    // The caption doubles as the plays-left text, so it is looked up by the name button() gives
    // it, "lbl". The "!" hides a miss: if that name changed, times would be undefined and the
    // tab's compRef would receive it.
    return { btn, times: btn.children.find((c) => c.name === "lbl")!, red };
}

export const helpButton = (place: Place): PNode => button("btnHelp", "规则", { w: 120, h: 64, colour: "blue", size: 26, place });

/**
 * Makes the single and the multi draw button with their fixed names and places, and the one dot
 * that belongs to the multi button. The words and count differ by tab, but the node names don't,
 * which lets drawProps serve each tab that uses a pair.
 */
export function drawPair(multi: [string, string], multiCount: string): { one: ReturnType<typeof drawButton>; ten: ReturnType<typeof drawButton>; red: PNode } {
    const red = dotMark("spRed", { top: -6, right: -6 });
    const one = drawButton("btnOne", ["单", "次"], ["spIconOne", "spLblOne"], { bottom: 24, left: 60 }, "blue");
    const ten = drawButton("btnTen", multi, ["spIconTen", "spLblTen"], { bottom: 24, right: 60 }, "yellow", red);
    // drawButton writes "x1" on both counts, so the second is overwritten here. This relies on
    // label() putting its text component first in the list; an extra component before it would
    // take the string instead.
    ten.count.components[0]!.props!.string = multiCount;
    return { one, ten, red };
}

/**
 * Turns a pair into the props the tab components share. Icons and counts are passed as components,
 * buttons and dot as nodes. Spread it into the tab's props, and put only the two buttons in the
 * tree, since the rest already hangs under them.
 */
export const drawProps = (p: ReturnType<typeof drawPair>) => ({
    spIconOne: compRef(p.one.icon, "Sprite"),
    spLblOne: compRef(p.one.count, "FSDFLabel"),
    spIconTen: compRef(p.ten.icon, "Sprite"),
    spLblTen: compRef(p.ten.count, "FSDFLabel"),
    spRed: ref(p.red),
    btnOne: ref(p.one.btn),
    btnTen: ref(p.ten.btn),
});

/**
 * Uses one name for root node and component, which must also match the prefab's file name in the
 * export list. FILL ties the tab's edges to its parent, so 720 by 820 is only the starting size.
 */
function tabRoot(name: string, children: PNode[], props: Record<string, unknown>): PNode {
    const root = node(name, { w: 720, h: 820, place: FILL }, children);
    root.components.push({ type: name, props });
    return root;
}

/**
 * Builds the tab with the guaranteed-draw sentence, the best-draw button, help, the ad button and
 * a one/ten pair. Dots are not listed among the root's children because they already sit inside
 * their buttons; the component still gets separate refs to them.
 */
function gallantTab(): PNode {
    const lblTimes = label("lblTimes", "10", { w: 60, size: 30, outline: true });
    // The sentence is cut into pieces so that the number can change on its own while the row keeps
    // the pieces in line.
    const pity = row("pity", { h: 44, spacing: 4, place: { top: 30, hc: 0 } }, [
        label("lblPity1", "招募", { w: 70, size: 28, outline: true }),
        lblTimes,
        label("lblPity2", "次，必得", { w: 120, size: 28, outline: true }),
        node("spQuality", { w: 40, h: 40, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
        label("lblPity3", "或以上英雄", { w: 150, size: 28, outline: true }),
    ]);
    const lblProgress = label("lblProgress", "0/0", { w: 150, size: 26, place: { bottom: 12, hc: 0 }, outline: true });
    const spBestRed = dotMark("spBestRed", { top: -6, right: -6 });
    // A plain panel made pressable by the added Button, so its whole 200 by 150 area reacts, not
    // just the texts.
    const btnBestDraw = panel("btnBestDraw", "inner", { w: 200, h: 150, place: { top: 100, right: 30 }, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [
        row("best", { h: 40, spacing: 4, place: { top: 14, hc: 0 } }, [label("lblBest1", "必出", { w: 60, size: 26, outline: true }), label("lblBest2", "SSR", { w: 60, size: 28, color: "#ffcf40", outline: true })]),
        label("lblBest3", "英雄", { w: 100, size: 26, place: { top: 58, hc: 0 }, outline: true }),
        lblProgress,
        spBestRed,
    ]);
    const help = helpButton({ top: 100, left: 30 });
    const ad = adButton({ bottom: 170, hc: 0 });
    const pair = drawPair(["十", "次"], "x10");
    // the tutorial's recruit step points at the ten-draw
    pair.ten.btn.components.push({ type: "GuideRegister", props: { guideIds: [GUIDE_TEN_DRAW] } });
    return tabRoot("GashaponGallantView", [pity, btnBestDraw, help, ad.btn, pair.one.btn, pair.ten.btn], {
        lblTimes: compRef(lblTimes, "FSDFLabel"),
        lblProgress: compRef(lblProgress, "FSDFLabel"),
        ...drawProps(pair),
        lblADTimes: compRef(ad.times, "FSDFLabel"),
        btnAD: ref(ad.btn),
        spRedAD: ref(ad.red),
        spBestRed: ref(spBestRed),
        btnBestDraw: ref(btnBestDraw),
        btnHelp: ref(help),
    });
}

/**
 * Has the same ad button, help button and pair as the gallant tab, at the same places, but a plain
 * tip line instead of the pity row and no best-draw button.
 */
function friendTab(): PNode {
    const help = helpButton({ top: 100, left: 30 });
    const ad = adButton({ bottom: 170, hc: 0 });
    const pair = drawPair(["十", "次"], "x10");
    const tip = label("lblTip", "使用友情招募券进行招募", { w: 500, size: 30, place: { top: 30, hc: 0 }, outline: true });
    return tabRoot("GashaponFriendView", [tip, help, ad.btn, pair.one.btn, pair.ten.btn], {
        ...drawProps(pair),
        lblADTimes: compRef(ad.times, "FSDFLabel"),
        btnAD: ref(ad.btn),
        spRedAD: ref(ad.red),
        btnHelp: ref(help),
    });
}

/** A job pool button: its picture and the pool's draw id as the click's custom data. */
function jobButton(pool: number): PNode {
    // The pool number lives only in the node name: 11 gives btn11. heroTab reads it back from
    // there, so the three-letter prefix must stay.
    const btn = node(`btn${pool}`, { w: 100, h: 100, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [
        node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
    ]);
    return btn;
}

/**
 * Builds the job tab: background and role picture at the back, five pool buttons on top, then the
 * points button, help and the draw pair. Unlike the other tabs, it also wires click events, which
 * can only be done once the root exists.
 */
function heroTab(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const spBgRole = icon("spBgRole", 360, 420, { vc: 20, hc: 0 });
    // Also sets the left-to-right order. Five buttons of 100 with four gaps of 20 take 580 of the
    // 720 width.
    const buttons = [11, 12, 13, 14, 15].map(jobButton);
    const spTypeBg = row("spTypeBg", { h: 100, spacing: 20, place: { top: 30, hc: 0 } }, buttons);
    const hint = label("lblHint", "点击可切换招募英雄类型", { w: 420, size: 24, place: { top: 140, hc: 0 }, outline: true });
    const lblProgress = label("lblProgress", "0/0", { w: 150, size: 26, align: "left", place: { vc: 0, left: 130 }, outline: true });
    const btnSkyHouse = panel("btnSkyHouse", "inner", { w: 300, h: 64, place: { top: 190, right: 30 }, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [
        label("lblScore", "招募积分", { w: 120, size: 26, align: "left", place: { vc: 0, left: 12 }, outline: true }),
        lblProgress,
    ]);
    const help = helpButton({ top: 190, left: 30 });
    // The second button draws five here, yet it keeps the names btnTen, spIconTen and spLblTen,
    // because drawPair and drawProps are shared. Don't read a count of ten out of those names.
    const pair = drawPair(["五", "次"], "x5");
    const root = tabRoot("GashaponHeroView", [spBg, spBgRole, spTypeBg, hint, btnSkyHouse, help, pair.one.btn, pair.ten.btn], {
        spBg: ref(spBg),
        spBgRole: ref(spBgRole),
        lblProgress: compRef(lblProgress, "FSDFLabel"),
        spTypeBg: ref(spTypeBg),
        btnSkyHouse: ref(btnSkyHouse),
        btnHelp: ref(help),
        ...drawProps(pair),
    });
    // Done after tabRoot because the event's target is the root itself. Cutting three characters
    // turns "btn13" into "13", so the handler receives the pool as a string. The handler is found
    // by name, so renaming onBtnType in the component needs the same change here.
    for (const b of buttons) b.components.find((c) => c.type === "Button")!.props!.clickEvents = [{ target: ref(root), component: "GashaponHeroView", handler: "onBtnType", customEventData: String(b.name).slice(3) }];
    return root;
}

/**
 * Builds one milestone row with the reward cell at the left, the count in the middle and the claim
 * state at the right. Glow, claimed text and claim button start inactive, so a fresh row shows
 * neither claim state until its component picks one.
 */
function chanceItem(): PNode {
    const nodeReward = node("nodeReward", { w: 80, h: 80, place: { vc: 0, left: 10 } });
    const lblTimes = label("lblTimes", "0", { w: 70, size: 26, place: { vc: 0, left: 100 }, outline: true });
    // Centred on the reward cell, as 5 + 45 and 10 + 40 are both 50, and listed first in the row
    // so that it shines from behind.
    const spLight = node("spLight", { w: 90, h: 90, place: { vc: 0, left: 5 }, active: false, color: "#ffe08a", comps: [sprite("ripple", false)] });
    // Takes nearly the same place as btnGet, 200 to 290 against 192 to 292 in the 300-wide row, so
    // the two must never be active together.
    const spGet = label("spGet", "已领取", { w: 90, size: 24, place: { vc: 0, right: 10 }, active: false, color: "#9be07a", outline: true });
    const btnGet = button("btnGet", "领取", { w: 100, h: 56, colour: "green", size: 24, place: { vc: 0, right: 8 }, active: false });
    const root = panel("ChanceGashapinItem", "inner", { w: 300, h: 100, anchorX: 0.5, anchorY: 0.5 }, [spLight, nodeReward, lblTimes, spGet, btnGet]);
    // The reward cell's prefab lives in another bundle, so its path carries the "BdCommon:" prefix
    // that paths within this bundle go without.
    root.components.push({
        type: "ChanceGashapinItem",
        props: { rewardPrefab: { $asset: "BdCommon:Reward/CommonRewardItem.prefab" }, nodeReward: ref(nodeReward), lblTimes: compRef(lblTimes, "FSDFLabel"), spLight: ref(spLight), spGet: ref(spGet), btnGet: ref(btnGet) },
    });
    return root;
}

/**
 * Builds the limited-time tab: hero art behind, pity sentence, time left and descriptions at the
 * left, and a scrolling milestone list with a progress bar at the right. The component gets
 * Sprites for the pictures that change and plain nodes for the containers it fills.
 */
function chanceTab(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const spHero = icon("spHero", 340, 440, { vc: 40, left: 20 });
    const spBanner = icon("spBanner", 400, 80, { top: 10, left: 20 });
    const lblTimes = label("lblTimes", "0", { w: 60, size: 28, outline: true });
    const lblName = label("lblName", "", { w: 130, size: 28, color: "#ffcf40", outline: true });
    const spQuality = node("spQuality", { w: 40, h: 40, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    // The count, the quality picture and the hero's name are separate pieces of the sentence so
    // that each can be set alone.
    const pity = row("pity", { h: 44, spacing: 4, place: { top: 100, left: 20 } }, [label("lblPity1", "再招", { w: 60, size: 28, outline: true }), lblTimes, label("lblPity2", "次，必得", { w: 110, size: 28, outline: true }), spQuality, lblName]);
    const lblLeftTime = label("lblLeftTime", "活动剩余时间：0天00时00分", { w: 400, size: 24, align: "left", place: { top: 156, left: 20 }, outline: true });
    const nodeDesc = node("nodeDesc", { w: 300, h: 160, place: { bottom: 300, left: 30 } }, [0, 1, 2, 3].map((i) => label(`lblDesc${i + 1}`, "", { w: 300, h: 36, size: 24, align: "left", place: { top: i * 40, left: 0 }, outline: true })));
    // Grows downwards from its top edge as rows are added. Four rows of 100 need 6 + 400 + 30 =
    // 436, more than the 400-high view, so scrolling starts with the fourth row.
    const nodeList = node("nodeList", { w: 300, h: 420, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 } }] });
    // below the pity and time lines, which run across the left two thirds
    const svList = scrollView("svList", { w: 300, h: 400, place: { top: 210, right: 20 } }, nodeList);
    // A fillRange of 0 makes the bar start empty. It has the list's top and height, and stands 10
    // to its left because the list reaches 20 + 300 = 320 from the right edge. Move or resize the
    // two together.
    const spProgress = node("spProgress", { w: 14, h: 400, place: { top: 210, right: 330 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, type: SpriteType.FILLED, fillType: FillType.VERTICAL, fillStart: 0, fillRange: 0, spriteFrame: frameOf("progress_bar") } }] });
    const help = helpButton({ bottom: 170, right: 30 });
    const btnShowSkill = button("btnShowSkill", "技能预览", { w: 180, h: 64, colour: "blue", size: 26, place: { bottom: 170, left: 30 } });
    const pair = drawPair(["十", "次"], "x10");
    return tabRoot("GashaponChanceView", [spBg, spHero, spBanner, pity, lblLeftTime, nodeDesc, spProgress, svList, help, btnShowSkill, pair.one.btn, pair.ten.btn], {
        ...drawProps(pair),
        btnHelp: ref(help),
        btnShowSkill: ref(btnShowSkill),
        lblTimes: compRef(lblTimes, "FSDFLabel"),
        lblName: compRef(lblName, "FSDFLabel"),
        spQuality: compRef(spQuality, "Sprite"),
        lblLeftTime: compRef(lblLeftTime, "FSDFLabel"),
        spBg: compRef(spBg, "Sprite"),
        spHero: compRef(spHero, "Sprite"),
        spBanner: compRef(spBanner, "Sprite"),
        nodeDesc: ref(nodeDesc),
        svList: compRef(svList, "ScrollView"),
        nodeList: ref(nodeList),
        spProgress: compRef(spProgress, "Sprite"),
        itemPrefab: { $asset: "Gashapon/ChanceGashapinItem.prefab" },
    });
}

/** A tab button: the picture, its cover for the closed tabs (with its own picture) and two words. */
function tabButton(name: string, words: [string, string]): PNode {
    // A function and not a constant because the picture is needed twice, under the button and
    // under the mask, and a node can hang in only one place. Both copies are named spRole, so code
    // that sets the picture has to tell them apart by parent.
    const pic = () => icon("spRole", 124, 96, { top: 6, hc: 0 });
    // Starts inactive, so a new tab button looks open. When active it covers the button's picture
    // with its own, while the two words come after it and stay readable.
    const mask = node("spMask", { place: FILL, active: false, color: "#4a4a4a", comps: [sprite("panel_inner")] }, [pic()]);
    return node(name, { w: 148, h: 170, comps: [sprite("panel_inner"), { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [
        pic(),
        mask,
        label("lblName1", words[0], { w: 64, size: 28, place: { bottom: 14, left: 8 }, outline: true }),
        label("lblName2", words[1], { w: 64, size: 28, place: { bottom: 14, right: 8 }, outline: true }),
    ]);
}

/**
 * Returns a fresh object per call, so no two buttons share a props object or id list. Only
 * btnHaoXia and btnChance receive one in this screen.
 */
const tabGate = (id: number) => ({ type: "UnlockComponent", props: { eUnlockIdList: [id], eUnlockStatus: 1 } });

/**
 * Returns two nodes because they serve different ends: item goes into the layout, while box
 * carries the Toggle that compRef looks for. Their names derive from one base: skipAnimToggle,
 * skipAnimToggleItem, skipAnimToggleLbl.
 */
export function boxWithWord(name: string, word: string): { box: PNode; item: PNode } {
    const box = checkBox(name, { place: { vc: 0, left: 0 } });
    const item = node(`${name}Item`, { w: 190, h: 48 }, [box, label(`${name}Lbl`, word, { w: 140, size: 26, align: "left", place: { vc: 0, left: 52 }, outline: true })]);
    return { box, item };
}

/**
 * Builds the main screen as bands from top to bottom: title bar, an empty area for the current
 * tab, the two option boxes and the row of tab buttons. The tabs are passed to the component as
 * prefab assets and are not built into this tree.
 */
function gashaponView(): PNode {
    const btnClose = closeButton("btnClose", { place: { right: 16, vc: 0 } });
    const bar = panel("top", "title", { h: 96, place: { top: 110, left: 0, right: 0 } }, [label("lblTitle", "招募", { w: 300, size: 40, place: { hc: 0, vc: 0 }, outline: true }), btnClose]);
    // Left empty as the parent for tab content. Its top of 216 clears the bar, which ends at 110 +
    // 96 = 206; its bottom of 290 clears the option boxes, which reach 200 + 48 = 248.
    const GashaponParent = node("GashaponParent", { place: { top: 216, bottom: 290, left: 0, right: 0 } });
    const skip = boxWithWord("skipAnimToggle", "跳过动画");
    const hide = boxWithWord("hideRedToggle", "隐藏红点");
    const boxes = row("boxes", { h: 48, spacing: 40, place: { bottom: 200, hc: 0 } }, [skip.item, hide.item]);
    const btnHaoXia = tabButton("btnHaoXia", ["英雄", "招募"]);
    btnHaoXia.components.push(tabGate(1300));
    const btnHero = tabButton("btnHero", ["职业", "招募"]);
    const btnFriend = tabButton("btnFriend", ["友情", "招募"]);
    const btnChance = tabButton("btnChance", ["限时", "招募"]);
    btnChance.components.push(tabGate(1500));
    // Four buttons of 148 with three gaps of 10 take 622 of the 720 width, so a fifth would not
    // fit at this size. The row ends at 20 + 170 = 190, just under the option boxes at 200.
    const tabsRow = row("tabs", { h: 170, spacing: 10, place: { bottom: 20, hc: 0 } }, [btnHaoXia, btnHero, btnFriend, btnChance]);
    // The backdrop stays outside the safe area so that its colour also covers the screen edges the
    // controls keep away from.
    const root = node("GashaponView", { w: 720, h: 1280, place: FILL }, [backdrop("#1b2230"), safeArea([bar, GashaponParent, boxes, tabsRow])]);
    // The toggles are passed as components, the tab buttons as nodes. The four prefab paths repeat
    // entries of the export list; a path changed in one place only would point at nothing.
    root.components.push({
        type: "GashaponView",
        props: {
            GashaponParent: ref(GashaponParent),
            btnHaoXia: ref(btnHaoXia),
            btnHero: ref(btnHero),
            btnFriend: ref(btnFriend),
            btnChance: ref(btnChance),
            btnClose: ref(btnClose),
            skipAnimToggle: compRef(skip.box, "Toggle"),
            hideRedToggle: compRef(hide.box, "Toggle"),
            gallantPrefab: { $asset: "Gashapon/GashaponGallantView.prefab" },
            heroPrefab: { $asset: "Gashapon/GashaponHeroView.prefab" },
            friendPrefab: { $asset: "Gashapon/GashaponFriendView.prefab" },
            chancePrefab: { $asset: "Gashapon/GashaponChanceView.prefab" },
        },
    });
    return root;
}

/** The score draw's button, its picture set by the view (bright or grey), its word and dot. */
export function scoreDrawButton(word: string, place?: Place): { btnDraw: PNode; lblBtnDrawName: PNode; spRed: PNode } {
    const lblBtnDrawName = label("lblBtnDrawName", word, { w: 200, size: 32, place: { vc: 0, hc: 0 }, outline: true });
    const spRed = dotMark("spRed", { top: -6, right: -6 });
    // The button's own Sprite is the picture that gets swapped, so CUSTOM mode keeps it 240 by 84
    // with either frame. The yellow frame is only the starting state.
    const btnDraw = node("btnDraw", { w: 240, h: 84, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf("btn_yellow") } }, { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [lblBtnDrawName, spRed]);
    return { btnDraw, lblBtnDrawName, spRed };
}

/**
 * Builds the points draw window: the cost line, five hero pictures, the points held, an unlock
 * notice and the draw button. The notice has its own wrapping area of 560 by 70, empty at first,
 * so that a longer text doesn't push the parts around it.
 */
function bestView(): PNode {
    const spLight = node("spLight", { w: 360, h: 360, place: { top: 90, hc: 0 }, color: "#ffe08a", opacity: 90, comps: [sprite("ripple", false)] });
    const desc = row("desc", { h: 40, spacing: 4, place: { top: 100, hc: 0 } }, [
        label("lblDesc1", "消耗1000招募积分可进行招募，必出", { w: 420, size: 24, outline: true }),
        node("spQuality", { w: 36, h: 36, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
        label("lblDesc2", "英雄", { w: 56, size: 24, outline: true }),
    ]);
    const heroes = row("heroes", { h: 110, spacing: 10, place: { top: 170, hc: 0 } }, [1, 2, 3, 4, 5].map((i) => node(`spHero${i}`, { w: 100, h: 110, comps: [sprite("panel_inner")] })));
    const lblItemNum = label("lblItemNum", "0", { w: 120, size: 28, align: "left", outline: true });
    const held = row("held", { h: 40, spacing: 4, place: { top: 320, hc: 0 } }, [label("lblHeld", "当前招募积分数量：", { w: 260, size: 26, outline: true }), lblItemNum]);
    const lblUnlockTip = label("lblUnlockTip", "", { w: 560, h: 70, size: 24, wrap: true, place: { top: 380, hc: 0 }, color: "#ff6b6b", outline: true });
    // No place is passed, so the button has no edge offsets of its own and moves with labelGroup.
    const { btnDraw, lblBtnDrawName, spRed } = scoreDrawButton("招募");
    // set by the view at -278 or -264 under the window's centre, so no widget
    const labelGroup = node("labelGroup", { w: 240, h: 84, y: -278 }, [btnDraw]);
    const btnHelp = helpButton({ bottom: 30, left: 24 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 760, place: { hc: 0, vc: 0 } }, [titleBar("积分招募"), spLight, desc, heroes, held, lblUnlockTip, labelGroup, btnHelp, btnClose]);
    // btnDraw is passed twice: as a node for the press, and through its Sprite as spDrawBtnIcon
    // for the picture. Replacing the node therefore affects both props.
    return view("GashaponBestView", ctx, {
        spLight: ref(spLight),
        lblUnlockTip: compRef(lblUnlockTip, "FSDFLabel"),
        lblItemNum: compRef(lblItemNum, "FSDFLabel"),
        lblBtnDrawName: compRef(lblBtnDrawName, "FSDFLabel"),
        spDrawBtnIcon: compRef(btnDraw, "Sprite"),
        spRed: ref(spRed),
        labelGroup: ref(labelGroup),
        btnDraw: ref(btnDraw),
        btnHelp: ref(btnHelp),
        btnClose: ref(btnClose),
    });
}

/** The quick-buy confirmation; the skill-book draws use it under their own name and word. */
export function tipView(name = "GashaponTipView", drawWord = "次招募"): PNode {
    // The icon and the labels that change get their own constants because the component needs refs
    // to them; the fixed words are made in place by w().
    const spCostIcon = node("spCostIcon", { w: 40, h: 40, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblCostNum = label("lblCostNum", "0", { w: 90, size: 26, outline: true });
    const getNum = label("getNum", "0", { w: 50, size: 26, outline: true });
    const lblGetName = label("lblGetName", "", { w: 110, size: 26, outline: true });
    const lblTimes = label("lblTimes", "0", { w: 50, size: 26, outline: true });
    const w = (name: string, text: string, width: number) => label(name, text, { w: width, size: 26, outline: true });
    // The widths add up to 486, plus six gaps of 2 makes 498, within the window's 620. Widening a
    // piece for longer text uses up the 122 that remain.
    const line1 = row("line1", { h: 44, spacing: 2, place: { top: 120, hc: 0 } }, [w("lblTip1", "是否花费", 110), spCostIcon, lblCostNum, w("lblTip2", "补充", 56), getNum, w("lblTip3", "个", 30), lblGetName]);
    // The draw word ends the sentence after the number, so the default with 10 reads "，并进行10次招募".
    // Its box is 86 wide, which a caller's own word has to fit.
    const line2 = row("line2", { h: 44, spacing: 2, place: { top: 176, hc: 0 } }, [w("lblTip4", "，并进行", 110), lblTimes, w("lblTip5", drawWord, 86)]);
    const tipToggle = checkBox("tipToggle", { place: { vc: 0, left: 0 } });
    const tick = node("tick", { w: 280, h: 48, place: { top: 244, hc: 0 } }, [tipToggle, label("lblTick", "本次登录不再提示", { w: 220, size: 24, align: "left", place: { vc: 0, left: 54 }, outline: true })]);
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 76, colour: "blue", place: { bottom: 30, left: 60 } });
    const btnSure = button("btnSure", "确定", { w: 200, h: 76, colour: "yellow", place: { bottom: 30, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 440, place: { hc: 0, vc: 0 } }, [titleBar("提示"), line1, line2, tick, btnCancel, btnSure, btnClose]);
    // The caller's name becomes the view's name, while the props stay the same, so a component
    // used under another name must accept this same set.
    return view(name, ctx, {
        getNum: compRef(getNum, "FSDFLabel"),
        lblGetName: compRef(lblGetName, "FSDFLabel"),
        lblTimes: compRef(lblTimes, "FSDFLabel"),
        tipToggle: compRef(tipToggle, "Toggle"),
        spCostIcon: compRef(spCostIcon, "Sprite"),
        lblCostNum: compRef(lblCostNum, "FSDFLabel"),
        btnSure: ref(btnSure),
        btnCancel: ref(btnCancel),
        btnClose: ref(btnClose),
    });
}

/**
 * Builds the video popup. The player shares a node with a white frame tinted black, which gives
 * the 580 by 330 area a dark ground of its own. The component gets only the player and the close
 * button; no video source is set here.
 */
function chanceVideoView(): PNode {
    const video = node("video", { w: 580, h: 330, place: { top: 100, hc: 0 }, color: "#000000", comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }, { type: "VideoPlayer" }] });
    const hint = label("lblHint", "点击空白关闭", { w: 300, size: 24, place: { bottom: 24, hc: 0 }, outline: true });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 520, place: { hc: 0, vc: 0 } }, [titleBar("英雄预览"), video, hint, btnClose]);
    return view("GashaponChanceVideoView", ctx, { videoPlayer: compRef(video, "VideoPlayer"), btnClose: ref(btnClose) });
}

/**
 * Pairs the bundle paths with their builders. probabilityItem and tipView are wrapped in arrows so
 * that they run without arguments and keep their default names, whatever a caller passes to build.
 * The asset paths used in the props above repeat these paths, so a rename has to be made in both
 * places.
 */
export const gashaponViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Gashapon/GashaponRewardPreview.prefab", build: previewView },
    { bundle: BUNDLE, path: "Gashapon/ProbabilityItem.prefab", build: () => probabilityItem() },
    { bundle: BUNDLE, path: "Reward/GashaponRewadView.prefab", build: rewardView },
    { bundle: BUNDLE, path: "Reward/GashaponRewardItem.prefab", build: rewardItem },
    { bundle: BUNDLE, path: "Gashapon/GashaponView.prefab", build: gashaponView },
    { bundle: BUNDLE, path: "Gashapon/GashaponGallantView.prefab", build: gallantTab },
    { bundle: BUNDLE, path: "Gashapon/GashaponHeroView.prefab", build: heroTab },
    { bundle: BUNDLE, path: "Gashapon/GashaponFriendView.prefab", build: friendTab },
    { bundle: BUNDLE, path: "Gashapon/GashaponChanceView.prefab", build: chanceTab },
    { bundle: BUNDLE, path: "Gashapon/ChanceGashapinItem.prefab", build: chanceItem },
    { bundle: BUNDLE, path: "Gashapon/GashaponChanceVideoView.prefab", build: chanceVideoView },
    { bundle: BUNDLE, path: "Gashapon/GashaponBestView.prefab", build: bestView },
    { bundle: BUNDLE, path: "Gashapon/GashaponTipView.prefab", build: () => tipView() },
];
