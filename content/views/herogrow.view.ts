// The hero roster with its card, the hero growth popups (attributes, replace-on-team tip, team
// power count-up) and the widgets the hero screens embed: the team bar and the hero showcase.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, checkBox, closeButton, compRef, dim, FILL, label, list, node, panel, ref, richText, row, safeArea, scrollView, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { equipItem, gemItem } from "./equip.view.js";
import { gemPosCell } from "./gem.view.js";
import { equipSlot } from "./heroequip.view.js";
import { heroHeadNode, heroJobFilterNode, heroSpineNode, heroStarNode } from "./heroes.view.js";
import { jadeItemNode } from "./items.view.js";
import { jadePosNode } from "./jade.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { compItemCost, rewardItem } from "./reward.view.js";
import { costHeroHead } from "./herostar.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Shared by each entry of heroGrowViews. Asset paths in this code written without a bundle prefix,
 * such as "Main/HeroRoleItem.prefab", match paths registered under it.
 */
const BUNDLE = "BdHeroGrowUp";

/**
 * A sprite without a frame, for pictures set at run time. CUSTOM size mode keeps the w and h given
 * here when a frame of another size is assigned; without it the picture would bring its own size
 * into the layout.
 */
const icon = (name: string, w: number, h: number, place: Place, active?: boolean): PNode =>
    node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/** The team bar: five team heads, the selected hero's power and its put-on / reset buttons. */
export function heroPosListNode(name = "HeroPosListAndOpt"): PNode {
    // The names heroHead1 to heroHead5 are also the property names of the component, through the
    // fromEntries spread below. Changing the naming here changes which properties are filled.
    const heads = Array.from({ length: 5 }, (_, i) => heroHeadNode("heroHead" + (i + 1)));
    // Five heads of 120 and four gaps of 10 make 640; from left 10 the row ends at 650, inside the
    // bar's 680.
    const headRow = row("heads", { h: 120, spacing: 10, place: { top: 44, left: 10 } }, heads);
    const caption = label("lblTitle", "上阵英雄", { w: 200, h: 36, size: 26, align: "left", place: { top: 4, left: 14 }, outline: true });
    const lblPower = label("lblPower", "0", { w: 150, h: 36, size: 26, place: { top: 4, right: 10 }, outline: true });
    const powerCaption = label("lblPowerTitle", "战力", { w: 70, h: 36, size: 24, align: "right", place: { top: 4, right: 164 } });
    const btnPutOn = button("btnPutOn", "上阵", { w: 150, h: 64, size: 26, colour: "green", place: { bottom: 8, right: 10 } });
    // Same size and place as btnPutOn and inactive at the start: the two are alternatives, and
    // showing both would stack them.
    const btnPosed = button("btnPosed", "已上阵", { w: 150, h: 64, size: 26, colour: "blue", place: { bottom: 8, right: 10 }, active: false });
    // 172 from the right is the 10 margin, the 150 of the neighbouring button and a gap of 12. A
    // change to that button's width has to be carried over to this number.
    const btnReset = button("btnReset", "重置", { w: 150, h: 64, size: 26, colour: "yellow", place: { bottom: 8, right: 172 } });
    // In the 250 of height the heads run from 44 to 164 and the buttons start at 250 - 8 - 64 =
    // 178, which leaves 14 between them. The screens that embed the bar count on this height for
    // what they place below it.
    const root = panel(name, "inner", { w: 680, h: 250 }, [caption, powerCaption, lblPower, headRow, btnPutOn, btnPosed, btnReset]);
    root.components.push({
        type: "HeroPosListAndOpt",
        props: {
            ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompHeroHead")])),
            lblPower: compRef(lblPower, "FSDFLabel"),
            btnPutOn: ref(btnPutOn),
            btnPosed: ref(btnPosed),
            btnReset: ref(btnReset),
        },
    });
    return root;
}

/** The hero showcase: the figure with its quality, job, name, feature line and stars. */
export function heroSpineAndInfoNode(name = "HeroSpineAndInfo", o: { w?: number; h?: number; place?: Place } = {}): PNode {
    // the figure plays at its hero scale (about 2.8): its own box stays that much smaller
    const fig = heroSpineNode("spineRole", { w: 90, h: 120, place: { hc: 0, vc: -30 } });
    // The two corner marks have no frame until the component sets one, so an unfilled showcase
    // shows only empty corners.
    const spQuality = icon("spQuality", 56, 56, { top: 10, left: 14 });
    const spJob = icon("spJob", 56, 56, { top: 10, right: 14 });
    const lblName = label("lblName", "", { w: 300, h: 44, size: 34, place: { top: 14, hc: 0 }, outline: true });
    // The star row below takes 12 to 36 from the bottom, so this line at 48 keeps 12 clear of it.
    const lblFeature = label("lblFeature", "", { w: 400, h: 32, size: 22, place: { bottom: 48, hc: 0 } });
    const star = heroStarNode("heroStar", { place: { bottom: 12, hc: 0 } });
    // The figure is the first child, so the marks and texts are drawn over it. Size and place come
    // from the caller; without a place the node gets no placement from here. The fixed offsets of
    // the marks are measured from the edges, so they follow any box size.
    const root = node(name, { w: o.w ?? 640, h: o.h ?? 520, place: o.place }, [fig, spQuality, spJob, lblName, lblFeature, star]);
    root.components.push({
        type: "HeroSpineAndInfo",
        props: {
            spQuality: compRef(spQuality, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            spineRole: compRef(fig, "CompHeroSpine"),
            lblName: compRef(lblName, "FSDFLabel"),
            lblFeature: compRef(lblFeature, "FSDFLabel"),
            heroStar: compRef(star, "CompHeroStar"),
        },
    });
    return root;
}

/**
 * Two groups of rows, basic first and special second, read by index in attrTableView. In each pair
 * the first string is both the label's node name and the component property, the second is the
 * caption on screen.
 */
const ATTR_ROWS: readonly (readonly [string, string])[][] = [
    [
        ["lblAtk", "攻击"],
        ["lblHp", "生命"],
        ["lblDef", "防御"],
    ],
    [
        ["lblCriticalDmg", "暴击伤害："],
        ["lblCriticalPt", "暴击点数："],
        ["lblCriticalRst", "暴击抵抗："],
    ],
];

/** The six-value attribute pop-up: basic and special groups and a note, under the view name given. */
export function attrTableView(name = "HeroDetailAttrView", noteText = "*暴击率：受暴击点数与敌方暴击抵抗影响"): PNode {
    // Filled as a side effect of group: each value label is stored under its property name. It is
    // complete only after both group calls have run, which is why the component properties are
    // made from it at the very end.
    const values: Record<string, PNode> = {};
    // Builds a heading at top and its rows below, the first 50 lower and each next one 60 lower.
    // For top 290 the rows start at 340, 400 and 460, the last ending at 512. The heading's node
    // name includes top, so two groups need different values.
    const group = (title: string, rows: readonly (readonly [string, string])[], top: number): PNode[] => [
        label("lblGroup" + top, title, { w: 300, h: 40, size: 30, align: "left", place: { top, left: 40 }, outline: true }),
        ...rows.map(([name, caption], i) => {
            const v = label(name, "0", { w: 200, h: 36, size: 26, align: "right", place: { vc: 0, right: 20 } });
            values[name] = v;
            return panel("row_" + name, "inner", { h: 52, place: { top: top + 50 + i * 60, left: 30, right: 30 } }, [label("lblCap", caption, { w: 240, h: 36, size: 26, align: "left", place: { vc: 0, left: 20 } }), v]);
        }),
    ];
    const note = label("lblNote", noteText, { h: 32, size: 22, align: "left", wrap: true, place: { bottom: 26, left: 40, right: 40 }, color: "#c8ccd6" });
    // The indexes are fixed and ATTR_ROWS has exactly two groups, so the non-null marks hold. The
    // basic group ends at 200 + 52 = 252, ahead of the special heading at 290; the note at the
    // bottom begins near 582.
    const ctx = panel("ctx", "window", { w: 600, h: 640, place: { hc: 0, vc: 0 } }, [...group("基础属性", ATTR_ROWS[0]!, 30), ...group("特殊属性", ATTR_ROWS[1]!, 290), note]);
    // Turns the collected labels into references under the same keys, so a row added to ATTR_ROWS
    // reaches the component without a change here.
    return view(name, ctx, Object.fromEntries(Object.entries(values).map(([k, n]) => [k, compRef(n, "FSDFLabel")])));
}

function tipPosRView(): PNode {
    // Makes one of the two compared columns. It returns the head and the power label beside the
    // box, because the view needs references to those inner nodes and not to the box. The suffix,
    // Cur or New, keeps the node names of the columns apart.
    const side = (suffix: string, caption: string, place: Place) => {
        const head = heroHeadNode("head" + suffix);
        const power = label("lblPower" + suffix, "0", { w: 180, h: 36, size: 26, place: { bottom: 0, hc: 0 }, outline: true });
        const cap = label("lblCap", caption, { w: 180, h: 32, size: 22, place: { top: 0, hc: 0 } });
        // heroHeadNode takes no placement, so the widget is added by hand. In the 210 high column
        // the caption ends at 32, the head spans 40 to 160 and the power figure starts at 174.
        head.components.push({ type: "Widget", props: { isAlignTop: true, top: 40, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
        return { box: node("side" + suffix, { w: 200, h: 210, place }, [cap, head, power]), head, power };
    };
    // Each column is 200 wide and 50 from its side of the 580 window, so a gap of 80 remains in
    // the middle.
    const cur = side("Cur", "出战单位", { top: 180, left: 50 });
    const nxt = side("New", "选择单位", { top: 180, right: 50 });
    const line = label("lblLine", "出战单位比选择单位战力低", { w: 480, h: 40, size: 28, place: { top: 110, hc: 0 } });
    const btnOk = button("btnOk", "确定", { w: 220, h: 76, colour: "yellow", place: { bottom: 34, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 580, h: 560, place: { hc: 0, vc: 0 } }, [titleBar("替换上阵"), line, cur.box, nxt.box, btnOk, btnClose]);
    return view("HeroTipPosRView", ctx, {
        headCur: compRef(cur.head, "CompHeroHead"),
        headNew: compRef(nxt.head, "CompHeroHead"),
        lblPowerCur: compRef(cur.power, "FSDFLabel"),
        lblPowerNew: compRef(nxt.power, "FSDFLabel"),
        btnOk: ref(btnOk),
        btnClose: ref(btnClose),
    });
}

function powerView(): PNode {
    // The glow starts fully transparent and stays unseen until its opacity is raised. The clip is
    // listed in clips and named as the default, so it can be played without giving a name. The
    // component gets the node and reaches the animation through it.
    const mask = node("mask", { place: { top: 0, bottom: 0, left: 0, right: 0 }, opacity: 0, comps: [sprite("cell_glow"), { type: "Animation", props: { clips: [{ $asset: "Power/Ani/powerMask.anim" }], defaultClip: { $asset: "Power/Ani/powerMask.anim" } } }] });
    const caption = label("lblTitle", "战力", { w: 90, h: 44, size: 32, align: "left", place: { vc: 0, left: 30 }, outline: true, color: "#f0c95a" });
    const lblPower = label("lblPower", "0", { w: 200, h: 48, size: 38, align: "left", place: { vc: 0, left: 124 }, outline: true });
    // The arrow box takes 22 to 50 from the right edge, so this label at 60 ends 10 short of it.
    // The text is left empty until a change is known.
    const lblDelta = label("lblDelta", "", { w: 130, h: 40, size: 28, align: "left", place: { vc: 0, right: 60 }, outline: true, color: "#4bed12" });
    // the arrow bobs by its position: its box holds the widget, the arrow none
    const spArrow = node("spArrow", { w: 28, h: 36, color: "#4bed12", comps: [sprite("dot", false)] });
    const arrowBox = node("arrowBox", { w: 28, h: 36, place: { vc: 0, right: 22 } }, [spArrow]);
    // The glow is the first child and so lies under the figures. The panel itself keeps its size;
    // only the texts and the glow change.
    const ctx = panel("ctx", "inner", { w: 560, h: 90, place: { hc: 0, vc: 200 } }, [mask, caption, lblPower, lblDelta, arrowBox]);
    return view("HeroPowerView", ctx, {
        lblPower: compRef(lblPower, "FSDFLabel"),
        lblDelta: compRef(lblDelta, "FSDFLabel"),
        nodeMask: ref(mask),
        spArrow: ref(spArrow),
    });
}

/** The hero card of the roster list, 160 × 210. */
export function heroRoleItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spRole = icon("spRole", 140, 170, { hc: 0, vc: 6 });
    const spQuality = icon("spQuality", 36, 36, { top: 4, left: 4 });
    const spJob = icon("spJob", 36, 36, { top: 4, right: 4 });
    // Placed below the quality mark, which ends at 4 + 36 = 40. It is inactive at the start, like
    // spJM on the other side and spPos in the middle, so a bare card shows none of the optional
    // marks.
    const spLink = icon("spLink", 32, 32, { top: 44, left: 4 }, false);
    const spJM = icon("spJM", 30, 30, { top: 44, right: 6 }, false);
    // The word is a child of the badge, so switching this node on or off takes the word along. The
    // component refers to the Sprite, not to the label.
    const spPos = node("spPos", { w: 44, h: 28, place: { top: 6, hc: 0 }, active: false, comps: [sprite("gold_leaf")] }, [label("lbl", "阵", { w: 40, h: 24, size: 18, place: { hc: 0, vc: 0 } })]);
    const lblLv = label("lblLv", "", { w: 70, h: 30, size: 22, align: "right", place: { bottom: 28, right: 6 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 4, hc: 0 }, scale: 0.8 });
    // sized and framed by the card code: the team hero's frame at its own size, the others' stretched
    const spSel = node("spSel", { w: 160, h: 210, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    // The anchor is stated as the centre, and the selection frame, which has no placement of its
    // own, sits on that point. It is the last child, so it is drawn over the whole card.
    const root = node("HeroRoleItem", { w: 160, h: 210, anchorX: 0.5, anchorY: 0.5 }, [spBg, spRole, spQuality, spJob, spLink, spJM, spPos, lblLv, itemStar, spSel]);
    // The card is both a list cell, loaded by its prefab path, and a part built directly into the
    // reset screen. Properties set here, isClick among them, therefore hold in both uses unless
    // the code that owns the card changes them.
    root.components.push({
        type: "HeroRoleItem",
        props: {
            isClick: true,
            spBg: compRef(spBg, "Sprite"),
            spRole: compRef(spRole, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            spLink: compRef(spLink, "Sprite"),
            spJM: compRef(spJM, "Sprite"),
            spPos: compRef(spPos, "Sprite"),
            spSel: compRef(spSel, "Sprite"),
            lblLv: compRef(lblLv, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
        },
    });
    return root;
}

/**
 * The first string names the button and the matching property of HeroMainView; the second is the
 * text. The order is the order on screen. Five buttons of 128 with gaps of 8 take 672 of the 720
 * width, so a sixth would not fit at this size.
 */
const MAIN_BUTTONS: readonly [string, string][] = [
    ["btnDetail", "详情"],
    ["btnStarUpOnce", "一键升星"],
    ["btnDecompose", "英雄遣散"],
    ["btnAdvForm", "阵容推荐"],
    ["btnTJ", "英雄图鉴"],
];

/**
 * The parts are stacked by fixed offsets from the top: title to 80, showcase 86 to 446, team bar
 * 452 to 702, filter 708 to 788, list from 792. From the bottom come the buttons up to 88 and the
 * bag line from 100 to 160. Changing one height means moving what follows it.
 */
function heroMainView(): PNode {
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 100, right: 100 } }, [label("lblTitle", "英雄", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, left: 16 } });
    // Ends at 480 from the left, and the resonance box on the right begins at 720 - 10 - 220 =
    // 490, so the two stand side by side without touching.
    const showcase = heroSpineAndInfoNode("HeroSpineAndInfo", { w: 470, h: 360, place: { top: 86, left: 10 } });
    const btnResonation = button("btnResonation", "侠客共鸣", { w: 200, h: 64, size: 26, colour: "blue", place: { bottom: 10, hc: 0 } });
    // Starts inactive with its text and button inside, so the whole box is shown or hidden through
    // this one node.
    const nodeResonation = panel("nodeResonation", "inner", { w: 220, h: 220, place: { top: 110, right: 10 }, active: false }, [
        label("lblResonation", "等级前五名英雄的最低等级将于其他英雄共鸣", { h: 120, size: 22, wrap: true, place: { top: 10, left: 12, right: 12 } }),
        btnResonation,
    ]);
    const bar = heroPosListNode("HeroPosListAndOpt");
    // heroPosListNode has no place option, so the screen that embeds the bar supplies the widget.
    // It goes to the front of the component list, ahead of the panel's own parts and
    // HeroPosListAndOpt.
    bar.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 452, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    // The node is renamed to jobFilter, but with compact false the component type stays
    // CompHeroJobFilter, and that is the name the reference below has to use.
    const filter = heroJobFilterNode(false, "jobFilter");
    filter.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 708, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    // Pinned at top and bottom, so its height follows the screen and the 300 given is only a
    // starting size: on a full 1280 it becomes 1280 - 792 - 170 = 318. The cells come from the
    // prefab registered with heroRoleItem, so path and registration must agree.
    const sv = virtualList("svHero", { w: 680, h: 300, place: { top: 792, bottom: 170, hc: 0 }, item: "Main/HeroRoleItem.prefab", grid: true }).root;
    const lblBagNum = label("lblBagNum", "0/0", { w: 160, h: 40, size: 28, align: "left", place: { vc: 0, left: 150 }, outline: true });
    const btnBagExt = button("btnBagExt", "扩充", { w: 110, h: 56, size: 24, colour: "green", place: { vc: 0, left: 320 } });
    const bag = node("nodeBag", { w: 440, h: 60, place: { bottom: 100, left: 20 } }, [label("lblBag", "英雄背包", { w: 140, h: 40, size: 28, align: "left", place: { vc: 0, left: 0 } }), lblBagNum, btnBagExt]);
    const btns = MAIN_BUTTONS.map(([n, t]) => button(n, t, { w: 128, h: 68, size: 24, colour: n === "btnDetail" ? "yellow" : "blue" }));
    const btnRow = row("btnRow", { h: 68, spacing: 8, place: { bottom: 20, hc: 0 } }, btns);
    const content = safeArea([title, btnClose, showcase, nodeResonation, bar, filter, sv, bag, btnRow]);
    // The backdrop is outside the safe area so that the colour reaches the screen edges, while
    // everything that can be read or tapped stays inside.
    const root = node("HeroMainView", { w: 720, h: 1280, place: FILL }, [backdrop("#1f2630"), content]);
    root.components.push({
        type: "HeroMainView",
        props: {
            jobFilter: compRef(filter, "CompHeroJobFilter"),
            svHero: compRef(sv, "FVScrollView"),
            heroSpineAndInfo: compRef(showcase, "HeroSpineAndInfo"),
            heroPosListAndOpt: compRef(bar, "HeroPosListAndOpt"),
            lblBagNum: compRef(lblBagNum, "FSDFLabel"),
            btnBagExt: ref(btnBagExt),
            nodeResonation: ref(nodeResonation),
            btnResonation: ref(btnResonation),
            ...Object.fromEntries(btns.map((b) => [b.name, ref(b)])),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

function advHeroHead(): PNode {
    // Named "head" to agree with the property of CompAdvHeroHead; the default name of heroHeadNode
    // is a different one.
    const head = heroHeadNode("head");
    // Covers the lower left corner of the head once switched on; the component holds the node
    // rather than its sprite, so it can only be shown or hidden as a whole from that property.
    const spCore = node("spCore", { w: 44, h: 28, place: { bottom: 0, left: 0 }, active: false, comps: [sprite("gold_leaf")] }, [label("lbl", "核心", { w: 42, h: 24, size: 16, place: { hc: 0, vc: 0 } })]);
    const root = node("CompAdvHeroHead", { w: 120, h: 120 }, [head, spCore]);
    root.components.push({ type: "CompAdvHeroHead", props: { head: compRef(head, "CompHeroHead"), spCore: ref(spCore) } });
    // Scaled on the root, so the prefab saved from this builder is scaled as well. 120 × 0.85 =
    // 102, the height the row of heads in advFormItem is given.
    root.scaleX = root.scaleY = 0.85;
    return root;
}

function advFormItem(): PNode {
    const lblTitle = label("lblTitle", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 10, left: 20 }, outline: true });
    // Each pass builds a new head and then renames it, since advHeroHead has a fixed name. The
    // names advHead1 to advHead5 become the properties of CompAdvFormItem, while the component on
    // each head remains CompAdvHeroHead.
    const heads = Array.from({ length: 5 }, (_, i) => {
        const h = advHeroHead();
        h.name = "advHead" + (i + 1);
        return h;
    });
    const headRow = row("heads", { h: 102, spacing: 0, place: { top: 56, left: 10 } }, heads);
    const richPro = richText("richPro", "", { size: 22, place: { top: 168, left: 20 } });
    const spRewardBg = node("spRewardBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spReward = icon("spReward", 70, 70, { hc: 0, vc: 6 });
    const lblRewardNum = label("lblRewardNum", "", { w: 80, h: 26, size: 20, align: "right", place: { bottom: 2, right: 4 }, outline: true });
    // A dark, half-transparent sheet with a word on it. It is the last child of the reward button,
    // so when active it covers the picture and the amount.
    const nodeGeted = node("nodeGeted", { place: FILL, active: false, color: "#000000", opacity: 150, comps: [sprite("panel_inner")] }, [label("lbl", "已领取", { w: 90, h: 30, size: 22, place: { hc: 0, vc: 0 } })]);
    const btnReward = node("btnReward", { w: 100, h: 100, place: { top: 56, right: 16 }, comps: [{ type: "Button", props: { transition: 3, zoomScale: 0.95 } }] }, [spRewardBg, spReward, lblRewardNum, nodeGeted]);
    const spArrow = node("spArrow", { w: 24, h: 24, place: { vc: 0, right: 8 }, comps: [sprite("dot", false)] });
    // Its caption is moved aside first and the arrow is then added on the right. The arrow is a
    // child of the button, so it moves with it and is drawn over its face.
    const btnDetail = button("btnDetail", "详情", { w: 120, h: 52, size: 22, colour: "blue", place: { top: 164, right: 16 } });
    placeWordLeft(btnDetail);
    btnDetail.children.push(spArrow);
    const richDes = richText("richDes", "", { size: 22, maxWidth: 560, align: "left", place: { top: 6, left: 20 } });
    // Starts at 226, the full height of the panel, so it hangs below the row and is not counted in
    // the panel's height. Code that opens it has to make room itself. It is inactive at first, so
    // closed rows stack by the 226 alone.
    const nodeDes = node("nodeDes", { w: 600, h: 80, place: { top: 226, hc: 0 }, active: false }, [richDes]);
    // The anchor is at the top edge, so if the height is changed the upper edge stays and the row
    // grows downwards.
    const root = panel("CompAdvFormItem", "inner", { w: 620, h: 226, anchorX: 0.5, anchorY: 1 }, [lblTitle, headRow, richPro, btnReward, btnDetail, nodeDes]);
    root.components.push({
        type: "CompAdvFormItem",
        props: {
            lblTitle: compRef(lblTitle, "FSDFLabel"),
            ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompAdvHeroHead")])),
            richPro: compRef(richPro, "FSDFRichText"),
            spRewardBg: compRef(spRewardBg, "Sprite"),
            spReward: compRef(spReward, "Sprite"),
            lblRewardNum: compRef(lblRewardNum, "FSDFLabel"),
            nodeGeted: ref(nodeGeted),
            btnReward: ref(btnReward),
            btnDetail: ref(btnDetail),
            spArrow: ref(spArrow),
            nodeDes: ref(nodeDes),
            richDes: compRef(richDes, "FSDFRichText"),
        },
    });
    return root;
}

function placeWordLeft(btn: PNode): void {
    // The caption is found by the name "lbl". The non-null mark means a button without such a
    // child fails right here while the prefab is being built.
    const lbl = btn.children.find((c) => c.name === "lbl")!;
    // Swaps only the widget and keeps the other components as they are. The new one stretches the
    // word from 10 on the left to 36 on the right. The arrow takes 8 to 32 from the right, so 4
    // remain between them; on the 120 wide button the word has 74.
    lbl.components = lbl.components.map((c) => (c.type === "Widget" ? { type: "Widget", props: { isAlignLeft: true, left: 10, isAlignRight: true, right: 36, isAlignVerticalCenter: true, verticalCenter: 0 } } : c));
}

function advFormView(): PNode {
    const line = label("lblLine", "首次拥有阵容推荐中的英雄并达到对应品质可获得奖励", { h: 36, size: 24, wrap: true, place: { top: 96, left: 30, right: 30 } });
    // Begins almost flat and without rows. The layout resizes it to its children, and with the
    // anchor at the top it grows downwards, the direction a scrolling list needs. The padding
    // keeps the first row 6 off the edge.
    const content = node("nodeContent", { w: 620, h: 10, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 } }] });
    const sv = scrollView("svForm", { place: { top: 150, bottom: 30, left: 20, right: 20 } }, content);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("阵容推荐"), line, sv, btnClose]);
    // The row prefab is handed over as an asset reference, so rows can be made at run time. Its
    // path has to match the entry for advFormItem in heroGrowViews. nodeContent is the parent
    // meant to hold them, inside svForm.
    return view("HeroAdvFormView", ctx, {
        svForm: compRef(sv, "ScrollView"),
        nodeContent: ref(content),
        itemPrefab: { $asset: "Adv/Comp/CompAdvFormItem.prefab" },
        btnClose: ref(btnClose),
    });
}

// ---- hero detail screen, level tab and special-hero links ----

/** A click handler of the root component on a button or toggle. */
export function clickTo(n: PNode, root: PNode, component: string, handler: string, kind = "Button"): PNode {
    // Does for a root node what clickable in the heroes view does for a ready-made handler: the
    // target reference is made here. component and handler are strings, so a wrong spelling shows
    // only when the control is used.
    const h = { target: ref(root), component, handler };
    const c = n.components.find((x) => x.type === kind);
    // Copies the old props and replaces only clickEvents, so a tab keeps its check mark and state,
    // but any handler set earlier is lost.
    if (c) c.props = { ...c.props, clickEvents: [h] };
    else n.components.push({ type: kind, props: { transition: 0, clickEvents: [h] } });
    return n;
}

/**
 * Each row holds the toggle's name and property, the property for its label, the text, and the
 * method called. The label node itself is named otherwise, so the second string is used only as a
 * property. Handler names are matched by spelling, so copy them as the class has them.
 */
const DETAIL_TABS: readonly [string, string, string, string][] = [
    ["togHero", "lblHero", "英雄", "onClicTogHero"],
    ["togStar", "lblStar", "升星", "onClickTogStar"],
    ["togJM", "lblJM", "升阶", "onClickTogJM"],
    ["togEquip", "lblEquip", "装备", "onClickTogEquip"],
    ["togSkin", "lblSkin", "锦衣", "onClickTogSkin"],
    ["togGem", "lblGem", "宝石", "onClickTogGem"],
];

function heroDetailView(): PNode {
    // Made empty before anything else because each tab needs a reference to it as its click
    // target. Children and the component are attached once the tabs have filled props.
    const root = node("HeroDetailView", { w: 720, h: 1280, place: FILL });
    const btnBack = closeButton("btnBack", { place: { top: 8, left: 16 } });
    // the resource counters take the top right
    const title = panel("titleBar", "title", { w: 200, h: 80, place: { top: 0, left: 96 } }, [label("lblTitle", "英雄详情", { w: 180, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const showcase = heroSpineAndInfoNode("HeroSpineAndInfo", { w: 520, h: 330, place: { top: 84, hc: 0 } });
    const arrow = (name: string, text: string, place: Place) => button(name, text, { w: 70, h: 90, size: 40, colour: "blue", place });
    const btnArrowLeft = arrow("btnArrowLeft", "<", { top: 210, left: 12 });
    const btnArrowRight = arrow("btnArrowRight", ">", { top: 210, right: 12 });
    // Hidden twice, inactive and fully transparent: activating it alone shows nothing until the
    // opacity goes up. It is also the last child of the safe area, so the glow plays over the rest
    // of the screen.
    const lvUpAni = node("nodeLvUpAni", { w: 300, h: 300, place: { top: 100, hc: 0 }, active: false, opacity: 0, comps: [sprite("cell_glow"), { type: "Animation", props: { clips: [{ $asset: "Detail/Ani/lvUp.anim" }], defaultClip: { $asset: "Detail/Ani/lvUp.anim" } } }] });
    const bar = heroPosListNode("HeroPosListAndOpt");
    // The showcase spans 84 to 414 and the bar 418 to 668, so the page area below can begin at
    // 676.
    bar.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 418, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    // An empty frame between the team bar and the tabs, stretched by its four edges. The tabs
    // reach 12 + 80 = 92 from the bottom and the frame stops at 104. The detail pages fill
    // whatever parent they get, so this decides their size.
    const pageRoot = node("pageRoot", { place: { top: 676, bottom: 104, left: 0, right: 0 } });
    const props: Record<string, unknown> = {};
    const togs = DETAIL_TABS.map(([tog, lbl, text, handler]) => {
        // tab names its caption node "lblName" for every tab, so the label has to be looked up
        // inside its own toggle and stored under the name from the table. The props object
        // collects both references and is spread into the component at the end.
        const t = tab(tog, text, { w: 112, h: 80 });
        clickTo(t, root, "HeroDetailView", handler, "Toggle");
        // Added to this one tab and to none of the others, so the test on the name has to change
        // if the tab is renamed.
        if (tog === "togEquip") t.components.push({ type: "UnlockComponent", props: { eUnlockIdList: [701], eUnlockStatus: 1 } });
        props[tog] = compRef(t, "Toggle");
        props[lbl] = compRef(t.children.find((c) => c.name === "lblName")!, "FSDFLabel");
        return t;
    });
    const tabBar = row("tabs", { h: 80, spacing: 4, place: { bottom: 12, hc: 0 } }, togs);
    // The backdrop goes in before the safe area, so it lies behind all of it and covers the full
    // screen.
    root.children.push(backdrop("#1f2630"), safeArea([title, btnBack, showcase, btnArrowLeft, btnArrowRight, bar, pageRoot, tabBar, lvUpAni]));
    root.components.push({
        type: "HeroDetailView",
        props: {
            pageRoot: ref(pageRoot),
            heroSpineAndInfo: compRef(showcase, "HeroSpineAndInfo"),
            heroPosListAndOpt: compRef(bar, "HeroPosListAndOpt"),
            btnArrowLeft: ref(btnArrowLeft),
            btnArrowRight: ref(btnArrowRight),
            btnBack: ref(btnBack),
            nodeLvUpAni: ref(lvUpAni),
            ...props,
        },
    });
    return root;
}

function detailPageHero(): PNode {
    const cap = (name: string, text: string, place: Place) => label(name, text, { w: 120, h: 36, size: 26, align: "left", place, color: "#c8ccd6" });
    const lblLv = label("lblLv", "", { w: 160, h: 40, size: 30, align: "left", place: { top: 8, left: 150 }, outline: true });
    // Rows of 42 at steps of 48 start at 56, 104 and 152 and end at 194, just above the block that
    // begins at 196. Each item keeps the value label next to its box, since the box is a child of
    // the page and the label a property of the component.
    const rows = ([["lblAtk", "攻击"], ["lblHp", "生命"], ["lblDef", "防御"]] as const).map(([name, text], i) => {
        const v = label(name, "0", { w: 160, h: 34, size: 26, align: "right", place: { vc: 0, right: 14 } });
        return { v, box: panel("row_" + name, "inner", { w: 300, h: 42, place: { top: 56 + i * 48, left: 24 } }, [label("lblCap", text, { w: 100, h: 34, size: 24, align: "left", place: { vc: 0, left: 14 } }), v]) };
    });
    const btnAttr = button("btnAttr", "属性", { w: 130, h: 56, size: 24, colour: "blue", place: { top: 60, left: 340 } });
    // 76 high from 120, so it ends at 196, exactly where the level block and the link area begin.
    // Moving it down would make it run into them.
    const nodeSkillAT = heroSkillATInfoNode("nodeSkillAT", { top: 120, right: 14 });
    // Three cost cells named cost0 to cost2, each with a panel frame added in front of its own
    // components. The page component gets only the row, so it finds the cells as children of
    // nodeCost.
    const cells = [0, 1, 2].map((i) => {
        const c = compItemCost();
        c.name = "cost" + i;
        c.components.unshift(sprite("panel_inner"));
        return c;
    });
    const nodeCost = row("nodeCost", { h: 60, spacing: 10, place: { top: 10, left: 24 } }, cells);
    // Lies where the cost row lies and starts inactive; it is meant to stand in for the costs, not
    // beside them.
    const lblNote = label("lblNote", "", { h: 60, size: 24, wrap: true, place: { top: 10, left: 24, right: 24 }, color: "#ffb347", active: false });
    const btnLvUp = button("btnLvUp", "升级", { w: 200, h: 76, colour: "green", place: { bottom: 8, right: 24 } });
    // Shares the place and size of btnLvUp, so just one of the two should be active. btnLvUpOnce
    // has the left side to itself and may be shown with either.
    const btnBreak = button("btnBreak", "突破", { w: 200, h: 76, colour: "yellow", place: { bottom: 8, right: 24 }, active: false });
    const btnLvUpOnce = button("btnLvUpOnce", "连升", { w: 200, h: 76, colour: "blue", place: { bottom: 8, left: 24 }, active: false });
    // The caption inside this button is given to the component as a property, so its text can be
    // changed at run time. The captions of the other two buttons are fixed here.
    const lblLvUpOnce = btnLvUpOnce.children.find((c) => c.name === "lbl")!;
    // Groups costs, note and buttons, so that one switch hides them all. nodeLinkRoot starts at
    // the same height and is inactive and empty: it is the other content for this area.
    const nodeLvBlock = node("nodeLvBlock", { place: { top: 196, bottom: 0, left: 0, right: 0 } }, [nodeCost, lblNote, btnLvUp, btnBreak, btnLvUpOnce]);
    const nodeLinkRoot = node("nodeLinkRoot", { w: 680, h: 200, place: { top: 196, hc: 0 }, active: false });
    const root = panel("HeroDetailPageHero", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } }, [
        cap("lblLvCap", "等级", { top: 10, left: 24 }),
        lblLv,
        cap("lblAttrCap", "属性", { top: 10, left: 340 }),
        ...rows.map((r) => r.box),
        btnAttr,
        nodeSkillAT,
        nodeLvBlock,
        nodeLinkRoot,
    ]);
    // The values are taken from rows by position, so the three indexes depend on the order attack,
    // health, defence in the list above. Reordering that list would put figures in the wrong
    // properties without a type error.
    root.components.push({
        type: "HeroDetailPageHero",
        props: {
            lblLv: compRef(lblLv, "FSDFLabel"),
            lblAtk: compRef(rows[0]!.v, "FSDFLabel"),
            lblHp: compRef(rows[1]!.v, "FSDFLabel"),
            lblDef: compRef(rows[2]!.v, "FSDFLabel"),
            btnAttr: ref(btnAttr),
            nodeLvBlock: ref(nodeLvBlock),
            nodeLinkRoot: ref(nodeLinkRoot),
            lblNote: compRef(lblNote, "FSDFLabel"),
            nodeCost: ref(nodeCost),
            btnLvUp: ref(btnLvUp),
            btnBreak: ref(btnBreak),
            btnLvUpOnce: ref(btnLvUpOnce),
            lblLvUpOnce: compRef(lblLvUpOnce, "FSDFLabel"),
            nodeSkillAT: ref(nodeSkillAT),
        },
    });
    return root;
}

function detailPageHeroLink(): PNode {
    const line = label("lblLine", "UR英雄需要链接其他英雄提升星级和等级", { w: 640, h: 32, size: 22, place: { top: 0, hc: 0 }, color: "#c8ccd6" });
    const heroHead = heroHeadNode("heroHead");
    // The left head covers 30 to 150 and the right one 260 to 380. The link mark at 170 to 240
    // keeps 20 from each, and its middle at 80 + 20 = 100 is also the middle of the heads, 40 +
    // 60.
    heroHead.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 40, isAlignLeft: true, left: 30 } });
    const spLink = node("spLink", { w: 70, h: 40, place: { top: 80, left: 170 }, comps: [sprite("gold_leaf")] });
    const linkedHead = heroHeadNode("linkedHead");
    linkedHead.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 40, isAlignLeft: true, left: 260 } });
    // Same square as linkedHead and later in the child list, so while both are active this button
    // covers the head. The component receives both and has to show the one that applies.
    const nodeSel = button("nodeSel", "+", { w: 120, h: 120, size: 60, colour: "blue", place: { top: 40, left: 260 } });
    const nodeLink = button("nodeLink", "链接", { w: 200, h: 76, colour: "green", place: { top: 62, right: 24 } });
    // The cancel button takes the place of nodeLink and starts inactive, so the page opens in its
    // unlinked state.
    const nodeCancelLink = button("nodeCancelLink", "取消链接", { w: 200, h: 76, colour: "yellow", place: { top: 62, right: 24 }, active: false });
    // Fills its parent instead of having a size. The offsets end at 160, so a parent of 200 in
    // height, as nodeLinkRoot is, holds it all.
    const root = node("HeroDetailPageHeroLink", { place: FILL }, [line, heroHead, spLink, linkedHead, nodeSel, nodeLink, nodeCancelLink]);
    root.components.push({
        type: "HeroDetailPageHeroLink",
        props: {
            spLink: compRef(spLink, "Sprite"),
            nodeSel: ref(nodeSel),
            nodeLink: ref(nodeLink),
            nodeCancelLink: ref(nodeCancelLink),
            heroHead: compRef(heroHead, "CompHeroHead"),
            linkedHead: compRef(linkedHead, "CompHeroHead"),
        },
    });
    return root;
}

/** The before/after table: a caption and two figures per row. */
function linkFigureTable(top: number): { box: PNode; props: Record<string, unknown> } {
    const props: Record<string, unknown> = {};
    const rows = ([["star", "星级"], ["level", "等级"], ["atk", "攻击"], ["hp", "生命"], ["def", "防御"]] as const).map(([key, text], i) => {
        // The suffix tells the columns apart: 0 is the left figure and 1 the right, green one. For
        // the key "atk" the properties are lbl_atk0 and lbl_atk1. These names are the contract
        // with the two views that use the table.
        const a = label(`lbl_${key}0`, "", { w: 160, h: 34, size: 24, place: { vc: 0, left: 150 } });
        const b = label(`lbl_${key}1`, "", { w: 160, h: 34, size: 24, place: { vc: 0, right: 20 }, color: "#4bed12" });
        props[`lbl_${key}0`] = compRef(a, "FSDFLabel");
        props[`lbl_${key}1`] = compRef(b, "FSDFLabel");
        // Rows of 44 at steps of 50: the fifth starts at 200 and ends at 244, inside the 250 of
        // the table. Another row would need a taller table and new offsets in the windows that
        // contain it.
        return panel("row_" + key, "inner", { w: 520, h: 44, place: { top: i * 50, hc: 0 } }, [label("lblCap", text, { w: 110, h: 34, size: 24, align: "left", place: { vc: 0, left: 16 } }), a, label("lblTo", ">", { w: 30, h: 34, size: 24, place: { vc: 0, left: 320 } }), b]);
    });
    // The references come back separately because the table has no component of its own. The
    // caller spreads them into the properties of its view.
    return { box: node("table", { w: 520, h: 250, place: { top, hc: 0 } }, rows), props };
}

/**
 * A fresh pair of heads on each call, each with a widget of its own, since the head builder takes
 * no placement. Both heads are returned beside the box so that a view can refer to their
 * components.
 */
function twoHeads(): { sp: PNode; link: PNode; box: PNode } {
    const sp = heroHeadNode("spHead");
    sp.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 0, isAlignLeft: true, left: 60 } });
    const link = heroHeadNode("linkHead");
    link.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 0, isAlignRight: true, right: 60 } });
    // In the box of 420 the heads cover 60 to 180 and 240 to 360, with the link mark centred
    // between them. The box ends at 96 + 120 = 216, and the link windows continue at 236.
    return { sp, link, box: node("heads", { w: 420, h: 120, place: { top: 96, hc: 0 } }, [sp, node("spLink", { w: 70, h: 40, place: { vc: 0, hc: 0 }, comps: [sprite("gold_leaf")] }), link]) };
}

function linkDetailView(): PNode {
    const h = twoHeads();
    // The table runs from 236 to 486, so the notes start at 496, and the second ends at 560. The
    // button begins at 680 - 26 - 76 = 578. The number passed in is the one place that moves all
    // five rows.
    const t = linkFigureTable(236);
    const notes = [label("lblNote1", "链接后其星级会与被链接英雄保持一致", { w: 520, h: 30, size: 22, place: { top: 496, hc: 0 } }), label("lblNote2", "链接后可随时解除链接", { w: 520, h: 30, size: 22, place: { top: 530, hc: 0 } })];
    const btnYes = button("btnYes", "确定", { w: 220, h: 76, colour: "yellow", place: { bottom: 26, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 600, h: 680, place: { hc: 0, vc: 0 } }, [titleBar("UR链接"), h.box, t.box, ...notes, btnYes]);
    // The table's references are spread in last, so a key repeated there would win over one
    // written before it. The names spHead and linkHead belong to the head nodes as well.
    return view("HeroLinkDetailView", ctx, { spHead: compRef(h.sp, "CompHeroHead"), linkHead: compRef(h.link, "CompHeroHead"), btnYes: ref(btnYes), ...t.props });
}

function linkSuccView(): PNode {
    const h = twoHeads();
    const t = linkFigureTable(236);
    const tip = label("lblTip", "点击屏幕继续", { w: 400, h: 32, size: 24, place: { bottom: 24, hc: 0 }, color: "#c8ccd6" });
    // The same heads and table as the confirmation, in a window 100 shorter because there is no
    // button and no note. Only a hint line is left at the bottom, and no button reference goes to
    // the view.
    const ctx = panel("ctx", "window", { w: 600, h: 580, place: { hc: 0, vc: 0 } }, [titleBar("链接成功"), h.box, t.box, tip]);
    return view("HeroLinkSuccView", ctx, { spHead: compRef(h.sp, "CompHeroHead"), linkHead: compRef(h.link, "CompHeroHead"), ...t.props });
}

function linkCancelView(): PNode {
    const h = twoHeads();
    // Takes the place of the figure table, from the same height of 236. The text is empty here and
    // wraps between margins of 40, so the sentence is supplied at run time within a height of 130.
    const lblDesc = label("lblDesc", "", { h: 130, size: 24, wrap: true, place: { top: 236, left: 40, right: 40 } });
    const btnYes = button("btnYes", "确定", { w: 220, h: 76, colour: "yellow", place: { bottom: 26, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 600, h: 500, place: { hc: 0, vc: 0 } }, [titleBar("解除链接"), h.box, lblDesc, btnYes]);
    return view("HeroLinkCancelView", ctx, { spHead: compRef(h.sp, "CompHeroHead"), linkHead: compRef(h.link, "CompHeroHead"), lblDesc: compRef(lblDesc, "FSDFLabel"), btnYes: ref(btnYes) });
}

function linkSelHeroView(): PNode {
    const sp = heroHeadNode("spHead");
    sp.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 90, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const cap = label("lblSel", "选择英雄", { w: 300, h: 36, size: 26, align: "left", place: { top: 224, left: 40 }, outline: true });
    const hint = label("lblHint", "请选择同职业英雄进行链接", { w: 560, h: 30, size: 22, place: { top: 264, hc: 0 }, color: "#c8ccd6" });
    // Uses the same card prefab as the roster. It is pinned only at the top, so the height of 440
    // counts here: the list ends at 740, and the button starts at 860 - 26 - 76 = 758.
    const sv = virtualList("svHero", { w: 560, h: 440, place: { top: 300, hc: 0 }, item: "Main/HeroRoleItem.prefab", grid: true }).root;
    const btnYes = button("btnYes", "确定", { w: 220, h: 76, colour: "yellow", place: { bottom: 26, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 620, h: 860, place: { hc: 0, vc: 0 } }, [titleBar("UR链接"), sp, cap, hint, sv, btnYes]);
    return view("HeroLinkSelHeroView", ctx, { spHead: compRef(sp, "CompHeroHead"), svHero: compRef(sv, "FVScrollView"), btnYes: ref(btnYes) });
}

// ---- equipment and gem tabs, decompose screen ----

const GREY = "#c8ccd6";
/**
 * Inactive at the start, so a dot appears only when code turns it on. The round sprite gets its
 * red from the node colour.
 */
const redDot = (name: string, place: Place): PNode => node(name, { w: 26, h: 26, place, active: false, color: "#e5432f", comps: [sprite("dot", false)] });
const heading = (name: string, text: string, place: Place, w = 200): PNode => label(name, text, { w, h: 34, size: 24, align: "left", place, color: GREY, outline: true });

/** The three attribute rows of a gear tab, values in "lblAtk", "lblHp", "lblDef". */
function gearAttrRows(place: Place): { box: PNode; props: Record<string, unknown> } {
    // Both gear tabs use these keys, lblAtk, lblHp and lblDef, as property names, so their two
    // components must keep the same three names.
    const props: Record<string, unknown> = {};
    const rows = ([["lblAtk", "攻击"], ["lblHp", "生命"], ["lblDef", "防御"]] as const).map(([name, text]) => {
        const v = label(name, "", { w: 150, h: 32, size: 24, align: "right", place: { vc: 0, right: 12 } });
        props[name] = compRef(v, "FSDFLabel");
        return panel("row_" + name, "inner", { w: 300, h: 40 }, [label("lblCap", text, { w: 100, h: 32, size: 22, align: "left", place: { vc: 0, left: 12 } }), v]);
    });
    // Three rows of 40 and two gaps of 6 need 132 of the 140. box goes into the page and props
    // into its component; using one without the other would leave either empty properties or
    // figures that never change.
    return { box: list("nodeAttrs", { w: 300, h: 140, spacing: 6, place }, rows), props };
}

/** A button with a red dot at its corner. */
function dotted(name: string, text: string, dotName: string, colour: "green" | "yellow" | "blue", place: Place): { btn: PNode; dot: PNode } {
    const btn = button(name, text, { w: 220, h: 72, size: 28, colour, place });
    // A child of the button, so it moves and hides with it. The negative offsets push it 4 beyond
    // the top right corner, so it overlaps the edge.
    const dot = redDot(dotName, { top: -4, right: -4 });
    btn.children.push(dot);
    return { btn, dot };
}

/**
 * Inactive at first and centred on its page. The gear pages hold it next to nodeContent, not
 * inside it, so the warning can be shown while the content is hidden.
 */
const warnLabel = (text: string): PNode => label("lblWarn", text, { w: 600, h: 40, size: 28, place: { hc: 0, vc: 0 }, color: "#ffb347", active: false });

function detailPageEquip(): PNode {
    const slots = [1, 2, 3, 4].map((p) => {
        // The names equipPos1 to equipPos4 are counted from 1 and double as properties of the page
        // component.
        const slot = equipSlot("equipPos" + p);
        // a tap opens the equipment screen on the slot
        slot.components = slot.components.map((c) => (c.type === "EquipPos" ? { ...c, props: { ...c.props, clickEventType: 1 } } : c));
        return slot;
    });
    const jade = jadePosNode("jadePos");
    // The jade slot comes fifth in the same row but is kept out of the slots array, because it has
    // another component type and a property of its own.
    const slotRow = row("nodeSlots", { h: 156, spacing: 16, place: { top: 8, hc: 0 } }, [...slots, jade]);
    const attrs = gearAttrRows({ top: 214, left: 20 });
    const btnAttrTips = button("btnAttrTips", "详情", { w: 96, h: 44, size: 22, colour: "blue", place: { top: 174, left: 224 } });
    // Each row carries a Button but no handler, and only the enclosing list is passed on. The
    // component therefore has to find the rows and their spIcon, lblName and lblLv by name or
    // order. The text for an inactive state is the starting value.
    const masters = ([["品质大师"], ["强化大师"], ["淬炼大师"]] as const).map(([text], i) =>
        node("master" + i, { w: 320, h: 40, comps: [sprite("panel_inner"), { type: "Button", props: { transition: 0 } }] }, [
            node("spIcon", { w: 32, h: 32, place: { vc: 0, left: 8 }, comps: [sprite("gold_leaf")] }),
            label("lblName", text, { w: 120, h: 32, size: 22, align: "left", place: { vc: 0, left: 48 } }),
            label("lblLv", "未激活", { w: 120, h: 32, size: 22, align: "right", place: { vc: 0, right: 10 } }),
        ]),
    );
    const nodeMasters = list("nodeMasters", { w: 320, h: 140, spacing: 6, place: { top: 214, right: 20 } }, masters);
    const btnMasterTips = button("btnMasterTips", "?", { w: 44, h: 44, size: 26, colour: "blue", place: { top: 174, right: 20 } });
    // Gives a button together with its dot, which the component needs as two references: the
    // button to take taps and the dot to be shown or hidden.
    const auto = dotted("btnAutoWear", "一键穿戴", "spRedAutoWear", "green", { bottom: 10, left: 60 });
    const strength = dotted("btnStrength", "装备强化", "spRedStrength", "yellow", { bottom: 10, right: 60 });
    // Everything except the warning is collected here, so the page switches between its two states
    // with two nodes. It is the active one at the start.
    const nodeContent = node("nodeContent", { place: FILL }, [
        slotRow,
        heading("lblAttrTitle", "装备属性", { top: 178, left: 24 }),
        btnAttrTips,
        attrs.box,
        heading("lblMasterTitle", "装备大师", { top: 178, right: 80 }, 160),
        btnMasterTips,
        nodeMasters,
        auto.btn,
        strength.btn,
    ]);
    const lblWarn = warnLabel("只有上阵英雄才能携带装备");
    const root = panel("HeroDetailPageEquip", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } }, [nodeContent, lblWarn]);
    // The slot and attribute references are spread in from their builders. lblWarn goes in as a
    // node rather than a label, since it is only shown or hidden and its text is fixed.
    root.components.push({
        type: "HeroDetailPageEquip",
        props: {
            lblWarn: ref(lblWarn),
            nodeContent: ref(nodeContent),
            ...Object.fromEntries(slots.map((n) => [n.name, compRef(n, "EquipPos")])),
            jadePos: compRef(jade, "JadePos"),
            ...attrs.props,
            nodeMasters: ref(nodeMasters),
            btnAttrTips: ref(btnAttrTips),
            btnMasterTips: ref(btnMasterTips),
            btnAutoWear: ref(auto.btn),
            btnStrength: ref(strength.btn),
            spRedAutoWear: ref(auto.dot),
            spRedStrength: ref(strength.dot),
        },
    });
    return root;
}

/** The job's active suit: frame, stone icon, skill name and text. */
function gemSuitItemNode(place: Place): PNode {
    const spBg = node("spBg", { w: 70, h: 70, place: { vc: 0, left: 8 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    // Centred on the frame: the frame starts at 8 and is 70 wide, so an icon of 56 leaves 7 on
    // each side and starts at 15. Both sprites wait for a frame at run time and keep these sizes.
    const spIcon = node("spIcon", { w: 56, h: 56, place: { vc: 0, left: 15 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblName = label("lblName", "", { w: 220, h: 30, size: 22, align: "left", place: { top: 4, left: 88 }, outline: true });
    const lblDes = label("lblDes", "", { w: 220, h: 52, size: 18, align: "left", wrap: true, place: { bottom: 4, left: 88 }, color: GREY });
    const root = panel("gemSuitItem", "inner", { w: 320, h: 90, place }, [spBg, spIcon, lblName, lblDes]);
    root.components.push({ type: "GemSuitItem", props: { spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblDes: compRef(lblDes, "FSDFLabel") } });
    return root;
}

function detailPageGem(): PNode {
    // The node is made here, with background and button, and gemPosCell completes it. Mind the two
    // ways of counting: the names run from slot1 to slot4 while the index passed along runs from 0
    // to 3.
    const cells = [0, 1, 2, 3].map((i) => gemPosCell(node("slot" + (i + 1), { w: 130, h: 150, comps: [sprite("tab"), { type: "Button", props: { transition: 0 } }] }), i));
    const nodeSlots = row("nodeSlots", { h: 150, spacing: 24, place: { top: 10, hc: 0 } }, cells);
    const attrs = gearAttrRows({ top: 214, left: 20 });
    const btnAttrTips = button("btnAttrTips", "详情", { w: 96, h: 44, size: 22, colour: "blue", place: { top: 174, left: 224 } });
    const suit = gemSuitItemNode({ top: 214, right: 20 });
    // Lies in the same column as the suit panel and starts inactive, while the panel starts
    // active. The component gets both, so it can show the hint in place of the panel.
    const lblNoSuit = label("lblNoSuit", "穿戴4个相同宝石可激活套装技能", { w: 320, h: 60, size: 20, wrap: true, place: { top: 224, right: 20 }, color: GREY, active: false });
    const btnSuitTips = button("btnSuitTips", "?", { w: 44, h: 44, size: 26, colour: "blue", place: { top: 174, right: 20 } });
    const auto = dotted("btnAutoWear", "一键穿戴", "spRedAutoWear", "green", { bottom: 10, left: 60 });
    // A plain button without a dot, unlike the one for putting on gems, so the component has only
    // spRedAutoWear and no second dot.
    const btnStrength = button("btnStrength", "宝石养成", { w: 220, h: 72, size: 28, colour: "yellow", place: { bottom: 10, right: 60 } });
    const nodeContent = node("nodeContent", { place: FILL }, [
        nodeSlots,
        heading("lblAttrTitle", "宝石属性", { top: 178, left: 24 }),
        btnAttrTips,
        attrs.box,
        heading("lblSuitTitle", "套装技能", { top: 178, right: 80 }, 160),
        btnSuitTips,
        suit,
        lblNoSuit,
        auto.btn,
        btnStrength,
    ]);
    const lblWarn = warnLabel("只有上阵英雄才能穿戴宝石");
    const root = panel("HeroDetailPageGem", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } }, [nodeContent, lblWarn]);
    // nodeSlots is passed whole, so the cells are reached through it. In the equipment page each
    // slot is a property instead; a change to one page's slots is not simply copied to the other.
    root.components.push({
        type: "HeroDetailPageGem",
        props: {
            lblWarn: ref(lblWarn),
            nodeContent: ref(nodeContent),
            nodeSlots: ref(nodeSlots),
            ...attrs.props,
            gemSuitItem: compRef(suit, "GemSuitItem"),
            lblNoSuit: ref(lblNoSuit),
            btnAttrTips: ref(btnAttrTips),
            btnSuitTips: ref(btnSuitTips),
            btnAutoWear: ref(auto.btn),
            btnStrength: ref(btnStrength),
            spRedAutoWear: ref(auto.dot),
        },
    });
    return root;
}

/** A decompose row: the kind's cell without its own tap, and the tick. */
function decomposeItem(cls: string, cell: PNode): PNode {
    // Takes the button off the cell's root so that the tap goes to the row's own button, added
    // below. Only the root is filtered; a button deeper inside the cell would remain. The cell is
    // altered in place, so it must be a fresh one.
    cell.components = cell.components.filter((c) => c.type !== "Button");
    cell.components.push({ type: "Widget", props: { isAlignHorizontalCenter: true, horizontalCenter: 0, isAlignVerticalCenter: true, verticalCenter: 0 } });
    // Hidden by opacity and not by being inactive: the node is live all the time, and code shows
    // the tick by raising the opacity. Setting it active would change nothing.
    const tick = node("nodeTick", { w: 44, h: 44, place: { bottom: 2, right: 2 }, opacity: 0, comps: [sprite("checkmark", false)] });
    const root = node(cls, { w: 124, h: 124, anchorX: 0.5, anchorY: 0.5 }, [cell, tick]);
    // The class name serves as node name and component type, so each kind of row needs a component
    // class of exactly that name. The row component and the row's button stand on the same node.
    root.components.push({ type: cls, props: { nodeTick: ref(tick) } }, { type: "Button", props: { transition: 0 } });
    return root;
}

/** A dropdown: a closing background "bgClose" and the column "choices", each named with its value last. */
function dropdown(name: string, prefix: string, choices: readonly [number, string][]): PNode {
    // The value is written into the button's name, so prefix "btnColor" and value 3 give
    // "btnColor3". Code can read the choice back from the name, which makes both the prefix and
    // the numbers part of the interface.
    const btns = choices.map(([v, text]) => button(prefix + v, text, { w: 240, h: 60, size: 26, colour: "blue" }));
    // The height grows with the number of choices: five give 380, of which five buttons of 60,
    // four gaps of 10 and twice the padding of 15 use 370.
    const box = list("choices", { w: 280, h: choices.length * 70 + 30, spacing: 10, padding: 15, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner")] }, btns);
    const bg = dim("bgClose", 120);
    // The button makes the dim sheet react to a tap beside the column. The sheet comes before the
    // column in the child list, so taps on the choices reach the choices first.
    bg.components.push({ type: "Button", props: { transition: 0 } });
    return node(name, { place: FILL, active: false }, [bg, box]);
}

/**
 * The number is the value carried in the button name, with 0 for no restriction. It is a value,
 * not a list position, so rows can be reordered but not renumbered.
 */
const EQUIP_POS_CHOICES: readonly [number, string][] = [[0, "所有部位"], [1, "武器"], [2, "衣服"], [3, "鞋子"], [4, "头盔"]];
/**
 * After 0 the values continue at 3, so a position in this list must not be taken for the value:
 * the second row stands for 3, not 1. The jade toggles use the same numbers for the colours they
 * offer.
 */
const COLOR_CHOICES: readonly [number, string][] = [[0, "所有颜色"], [3, "蓝色"], [4, "紫色"], [5, "橙色"], [6, "红色"], [7, "彩色"]];
const GEM_POS_CHOICES: readonly [number, string][] = [[0, "所有部位"], [1, "部位一"], [2, "部位二"], [3, "部位三"], [4, "部位四"]];

/** A filter opener whose label shows the current choice, with the "及以下" suffix beside it. */
function filterButton(name: string, text: string, place: Place): { btn: PNode; lbl: PNode } {
    // Returns the caption along with the button, because the view writes the current choice into
    // it while the button itself opens the dropdown.
    const btn = button(name, text, { w: 180, h: 52, size: 22, colour: "blue", place });
    return { btn, lbl: btn.children.find((c) => c.name === "lbl")! };
}

/**
 * All areas get the same frame and lie on top of one another, so only one should be active at a
 * time. The list parameter here is a finished node and hides the imported helper of that name.
 * Filters come before it in child order.
 */
function decomposeArea(name: string, title: string, list: PNode, filters: PNode[]): PNode {
    return node(name, { place: { top: 96, bottom: 330, left: 20, right: 20 } }, [heading("lblTitle", title, { top: 0, left: 10 }), ...filters, list]);
}

function equipDecomposeView(): PNode {
    // Names and texts sit in two arrays joined by index, so both must keep the same order and
    // length. The same order is used again when the toggles are handed to the view by position.
    const togs = (["装备分解", "戒指分解", "宝石分解"] as const).map((t, i) => tab(["togEquip", "togJade", "togGem"][i]!, t, { w: 190, h: 64 }));
    const tabRow = row("tabs", { h: 64, spacing: 10, place: { top: 84, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, togs);
    // A short form for the three lists, which differ only in name and row prefab. Top and bottom
    // are both pinned, so each list takes the height its area leaves after 100 for the heading and
    // filters; the 300 is a starting size.
    const sv = (n: string, item: string) => virtualList(n, { w: 600, h: 300, place: { top: 100, bottom: 0, hc: 0 }, item, grid: true }).root;
    const svEquip = sv("svEquip", "Equip/EquipDecomposeItem.prefab");
    const svJade = sv("svJade", "Equip/JadeDecomposeItem.prefab");
    const svGem = sv("svGem", "Equip/GemDecomposeItem.prefab");
    const pos = filterButton("btnPosMore", "所有部位", { top: 42, left: 10 });
    const color = filterButton("btnColorMore", "所有品质", { top: 42, left: 200 });
    // Stands 10 to the right of the colour button, which ends at 200 + 180 = 380. It is a node of
    // its own and starts inactive, so the button's caption can stay the bare colour name.
    const suffix = label("lblColorSuffix", "及以下", { w: 90, h: 34, size: 22, align: "left", place: { top: 52, left: 390 }, active: false });
    // The gem filters repeat the positions of the equipment filters. They are separate nodes in a
    // separate area, with their own dropdowns, so a choice made in one area does not alter the
    // captions in the other.
    const gemPos = filterButton("btnGemPosMore", "所有部位", { top: 42, left: 10 });
    const gemColor = filterButton("btnGemColorMore", "所有品质", { top: 42, left: 200 });
    const gemSuffix = label("lblGemColorSuffix", "及以下", { w: 90, h: 34, size: 22, align: "left", place: { top: 52, left: 390 }, active: false });
    // The colour value ends the toggle's name, as in "togJade3". The view gets only the row, so it
    // has to tell the toggles apart by name or order. Three colours and "all" are offered, fewer
    // than in the dropdown.
    const jadeTogs = ([[0, "全"], [3, "蓝"], [4, "紫"], [5, "橙"]] as const).map(([v, t]) => tab("togJade" + v, t, { w: 90, h: 52 }));
    const nodeJadeColors = row("nodeJadeColors", { h: 52, spacing: 10, place: { top: 42, left: 10 }, comps: [{ type: "ToggleContainer" }] }, jadeTogs);
    const nodeEquip = decomposeArea("nodeEquip", "装备背包", svEquip, [pos.btn, color.btn, suffix]);
    const nodeJade = decomposeArea("nodeJade", "戒指背包", svJade, [nodeJadeColors]);
    const nodeGem = decomposeArea("nodeGem", "宝石背包", svGem, [gemPos.btn, gemColor.btn, gemSuffix]);
    const cell = rewardItem();
    // An inactive wrapper around one reward cell, handed to the view beside the empty row
    // nodeRewards. Being inactive it is not drawn, and it serves as the pattern for cells placed
    // in that row.
    const nodeRewardTpl = node("nodeRewardTpl", { w: 110, h: 110, active: false }, [cell]);
    const nodeRewards = row("nodeRewards", { h: 110, spacing: 10, place: { bottom: 130, hc: 0 } });
    // Covers 116 to 286 from the bottom, and the reward row, at 130 to 240, is laid over it as a
    // sibling. The panel therefore has to come before the row in the child list. The areas above
    // end at 330.
    const gain = panel("nodeGain", "inner", { h: 170, place: { bottom: 116, left: 20, right: 20 } }, [heading("lblGain", "分解获得", { top: 6, left: 14 })]);
    const btnSelect = button("btnSelect", "一键选择", { w: 220, h: 76, colour: "blue", place: { bottom: 24, left: 70 } });
    const btnDecompose = button("btnDecompose", "确认分解", { w: 220, h: 76, colour: "yellow", place: { bottom: 24, right: 70 } });
    const btnTips = button("btnTips", "?", { w: 56, h: 56, size: 30, colour: "blue", place: { top: 12, right: 90 } });
    const btnBack = closeButton("btnBack", { place: { top: 8, right: 8 } });
    // The three dropdowns are the last children of the window, so when one opens, its dim sheet
    // covers lists and buttons and takes the taps meant for them.
    const nodePosLayout = dropdown("nodePosLayout", "btnPos", EQUIP_POS_CHOICES);
    const nodeColorLayout = dropdown("nodeColorLayout", "btnColor", COLOR_CHOICES);
    const nodeGemPosLayout = dropdown("nodeGemPosLayout", "btnGemPos", GEM_POS_CHOICES);
    const ctx = panel("ctx", "window", { w: 680, h: 1120, place: { hc: 0, vc: 0 } }, [
        titleBar("分解"),
        btnTips,
        btnBack,
        tabRow,
        node("areas", { place: { top: 70, bottom: 0, left: 0, right: 0 } }, [nodeEquip, nodeJade, nodeGem]),
        gain,
        nodeRewards,
        nodeRewardTpl,
        btnSelect,
        btnDecompose,
        nodePosLayout,
        nodeColorLayout,
        nodeGemPosLayout,
    ]);
    // Toggles, lists and captions are passed as components; parts that are only shown, hidden or
    // tapped are passed as nodes. The dropdowns go in whole, and their buttons are found inside by
    // name.
    return view("EquipDecomposeView", ctx, {
        togEquip: compRef(togs[0]!, "Toggle"),
        togJade: compRef(togs[1]!, "Toggle"),
        togGem: compRef(togs[2]!, "Toggle"),
        nodeEquip: ref(nodeEquip),
        nodeJade: ref(nodeJade),
        nodeGem: ref(nodeGem),
        svEquip: compRef(svEquip, "FVScrollView"),
        svJade: compRef(svJade, "FVScrollView"),
        svGem: compRef(svGem, "FVScrollView"),
        lblPos: compRef(pos.lbl, "FSDFLabel"),
        lblColor: compRef(color.lbl, "FSDFLabel"),
        lblColorSuffix: ref(suffix),
        lblGemPos: compRef(gemPos.lbl, "FSDFLabel"),
        lblGemColor: compRef(gemColor.lbl, "FSDFLabel"),
        lblGemColorSuffix: ref(gemSuffix),
        btnPosMore: ref(pos.btn),
        btnColorMore: ref(color.btn),
        btnGemColorMore: ref(gemColor.btn),
        btnGemPosMore: ref(gemPos.btn),
        nodePosLayout: ref(nodePosLayout),
        nodeColorLayout: ref(nodeColorLayout),
        nodeGemPosLayout: ref(nodeGemPosLayout),
        nodeJadeColors: ref(nodeJadeColors),
        nodeRewards: ref(nodeRewards),
        nodeRewardTpl: ref(nodeRewardTpl),
        btnSelect: ref(btnSelect),
        btnDecompose: ref(btnDecompose),
        btnTips: ref(btnTips),
        btnBack: ref(btnBack),
    });
}

function equipDecomposeTipsView(): PNode {
    // Empty here and filled at run time. It wraps within margins of 36 and has 300 of height,
    // ending at 396 in a window of 440. The view has no button reference, only this label.
    const lblDesc = label("lblDesc", "", { h: 300, size: 24, wrap: true, align: "left", place: { top: 96, left: 36, right: 36 } });
    const ctx = panel("ctx", "window", { w: 600, h: 440, place: { hc: 0, vc: 0 } }, [titleBar("分解"), lblDesc]);
    return view("EquipDecomposeTipsView", ctx, { lblDesc: compRef(lblDesc, "FSDFLabel") });
}

// ---- skill summary and its popups, meridian tab and popups ----

/** An entry of the skill summary: frame, icon and name; a track's progress sits on the icon. */
function skillEntry(name: string, text: string, prefix: string, progress: boolean): { box: PNode; props: Record<string, unknown> } {
    // a kit frame until the awakening and talent frames arrive; the skill keeps it
    const bg = node("sp" + prefix + "Bg", { w: 52, h: 52, place: { top: 0, hc: 0 }, comps: [sprite("panel_inner")] });
    // 44 in the 52 high frame leaves 4 above and below, which is why the top is 4.
    const ic = icon("sp" + prefix + "Icon", 44, 44, { top: 4, hc: 0 });
    const lbl = label("lbl" + prefix + "Name", text, { w: 84, h: 22, size: 18, place: { bottom: 0, hc: 0 } });
    const kids = [bg, ic, lbl];
    // The property names are put together from the prefix: "Talent" gives spTalentIcon, spTalentBg
    // and btnTalent. A new entry therefore needs matching properties on HeroSkillATInfo.
    const props: Record<string, unknown> = { ["sp" + prefix + "Icon"]: compRef(ic, "Sprite"), ["sp" + prefix + "Bg"]: compRef(bg, "Sprite") };
    // Only tracks with steps get the count. It sits over the lower right part of the icon and
    // starts as "0/0"; for the other entries no rich property exists at all, so code must not
    // expect one.
    if (progress) {
        const rich = richText("rich" + prefix, "0/0", { size: 16, place: { top: 34, hc: 18 } });
        kids.push(rich);
        props["rich" + prefix] = compRef(rich, "FSDFRichText");
    }
    // the entry is a button: a kit frame under its whole box
    const box = node(name, { w: 86, h: 76, comps: [sprite("panel_inner"), { type: "Button", props: { transition: 0 } }] }, kids);
    props["btn" + prefix] = ref(box);
    return { box, props };
}

/** The skill summary panel: skill, awakening, talent and meridian entries in a row. */
export function heroSkillATInfoNode(name: string, place: Place): PNode {
    // Each call brings its box and its references. The prefixes differ, so the four sets can be
    // merged into one component below without overwriting one another.
    const skill = skillEntry("btnSkill", "技能", "Skill", false);
    const awake = skillEntry("btnAwake", "觉醒", "Awake", true);
    const talent = skillEntry("btnTalent", "天赋", "Talent", true);
    const jm = skillEntry("btnJM", "奇经异脉", "JM", false);
    const mark = icon("spJMMIcon", 24, 24, { top: 0, right: 8 }, false);
    jm.box.children.push(mark);
    // The label was created inside skillEntry, which does not return it. It is looked up here so
    // that this entry's text can change; the other three captions stay fixed.
    const lblJMName = jm.box.children.find((c) => c.name === "lblJMName")!;
    // Four entries of 86 and three gaps of 2 fill the width of 350 exactly, so a wider entry or a
    // fifth one needs a new width here and in the screens that place the panel.
    const root = row(name, { w: 350, h: 76, spacing: 2, place }, [skill.box, awake.box, talent.box, jm.box]);
    root.components.push({
        type: "HeroSkillATInfo",
        props: { ...skill.props, ...awake.props, ...talent.props, ...jm.props, spJMMIcon: compRef(mark, "Sprite"), lblJMName: compRef(lblJMName, "FSDFLabel") },
    });
    return root;
}

/** A popup's head: quality frame, icon, kind text and name. */
function skillHead(kind: string, name = ""): { nodes: PNode[]; props: Record<string, unknown> } {
    const spTopBg = node("spTopBg", { h: 120, place: { top: 0, left: 0, right: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    // The frame is fixed and is not given to the component. The icon lies 6 inside it on each
    // side: 24 + 6 = 30 from the left, 12 + 6 = 18 from the top, and 96 - 12 = 84 in size.
    const spIconBg = node("spIconBg", { w: 96, h: 96, place: { top: 12, left: 24 }, comps: [sprite("panel_inner")] });
    const spIcon = icon("spIcon", 84, 84, { top: 18, left: 30 });
    const lblKind = label("lblKind", kind, { w: 120, h: 30, size: 22, align: "left", place: { top: 20, left: 140 }, color: "#c8ccd6" });
    // An empty name falls back to "lblName". The same result is used for the node and for the
    // property key, so the skill popup gets lblName while the awakening and talent popups, which
    // pass a name, get lblTitle.
    const lblName = label(name || "lblName", "", { w: 380, h: 40, size: 30, align: "left", place: { top: 56, left: 140 }, outline: true });
    return { nodes: [spTopBg, spIconBg, spIcon, lblKind, lblName], props: { spTopBg: compRef(spTopBg, "Sprite"), spIcon: compRef(spIcon, "Sprite"), [name || "lblName"]: compRef(lblName, "FSDFLabel") } };
}

function skillDetailView(): PNode {
    const head = skillHead("技能");
    const cap = label("lblCap", "技能详情", { w: 200, h: 32, size: 24, align: "left", place: { top: 140, left: 30 }, color: "#f0c95a" });
    // Rich text, so the description can carry colour tags. It breaks at 520, which leaves 30 on
    // either side of the 580 window, and its height is not limited here.
    const richDes = richText("richDes", "技能详情", { size: 24, align: "left", maxWidth: 520, place: { top: 184, left: 30 } });
    const ctx = panel("ctx", "window", { w: 580, h: 260, place: { hc: 0, vc: 0 } }, [...head.nodes, cap, richDes]);
    // The window panel itself is passed as nodeCtxBg, so the component can reach and resize it;
    // the 260 given above is the height it starts with.
    return view("HeroSkillDetailView", ctx, { nodeCtxBg: ref(ctx), richDes: compRef(richDes, "FSDFRichText"), ...head.props });
}

/** The awakening or talent popup: the head and the list of rows. */
function skillTrackView(name: string, kind: string): PNode {
    // The kind is only the small text in the head. The view name given as the other argument is
    // also the component type, so both uses of this builder share a layout but run different
    // classes.
    const head = skillHead(kind, "lblTitle");
    // Starts flat and empty; the vertical layout makes it as tall as its rows, with 8 between
    // them. The top anchor keeps the first row in place while rows are added below.
    const content = node("content", { w: 540, h: 10, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8, paddingTop: 4, paddingBottom: 4 } }] });
    const sv = scrollView("nodeList", { w: 540, h: 560, place: { top: 140, hc: 0 } }, content);
    const ctx = panel("ctx", "window", { w: 600, h: 720, place: { hc: 0, vc: 0 } }, [...head.nodes, sv]);
    // nodeList is the scroll view passed as a plain node, in contrast to the meridian popup, which
    // passes it as a ScrollView component. The property in the class must be typed to match.
    return view(name, ctx, { nodeCtxBg: ref(ctx), nodeList: ref(sv), nodeContent: ref(content), ...head.props });
}

function skillTalentItem(): PNode {
    const lblName = label("lblName", "", { w: 200, h: 32, size: 24, align: "left", place: { top: 8, left: 16 }, outline: true });
    // Top aligned, so a one-line text stands directly under the name instead of in the middle of
    // the 56 high box.
    const lblDes = label("lblDes", "", { w: 500, h: 56, size: 22, align: "left", valign: "top", wrap: true, place: { top: 44, left: 16 } });
    // a row lays the brackets round the star widget, whose width follows its star count
    const star = heroStarNode("heroStar", { scale: 0.6 });
    // The anchor is on the right edge, 12 from the panel's side, so the group grows to the left
    // when more stars are shown. Without it a longer star row would push the closing text over the
    // edge.
    const nodeUnlock = row("nodeUnlock", { w: 200, h: 30, anchorX: 1, spacing: 2, place: { top: 8, right: 12 } }, [label("lblL", "（", { w: 22, h: 28, size: 20 }), star, label("lblR", "解锁）", { w: 70, h: 28, size: 20 })]);
    const root = panel("HeroSkillTalentItem", "inner", { w: 530, h: 108 }, [lblName, lblDes, nodeUnlock]);
    root.components.push({ type: "HeroSkillTalentItem", props: { lblName: compRef(lblName, "FSDFLabel"), lblDes: compRef(lblDes, "FSDFLabel"), nodeUnlock: ref(nodeUnlock), heroStar: compRef(star, "CompHeroStar") } });
    return root;
}

/** A meridian node icon with the line under it. */
function jmIconNode(name: string, place?: Place): PNode {
    // 8 high at the bottom of a box of 80; the icon ends at 64 and the line starts at 72, so 8
    // stay free between them.
    const spLine = node("spLineIcon", { w: 60, h: 8, place: { bottom: 0, hc: 0 }, comps: [sprite("dot", false)] });
    const spIcon = icon("spIcon", 64, 64, { top: 0, hc: 0 });
    const root = node(name, { w: 72, h: 80, place }, [spIcon, spLine]);
    root.components.push({ type: "HeroJMIcon", props: { spIcon: compRef(spIcon, "Sprite"), spLineIcon: compRef(spLine, "Sprite") } });
    return root;
}

function jmLineNode(name: string, place: Place): PNode {
    // Segments of 18 at steps of 22 start at 0, 22 and 44, and the last ends at 62, the width of
    // the root. The names spLine1 to spLine3 become the properties of HeroJMLine.
    const segs = [0, 1, 2].map((i) => node("spLine" + (i + 1), { w: 18, h: 6, place: { vc: 0, left: i * 22 }, color: "#d9b36b", comps: [sprite("dot", false)] }));
    const root = node(name, { w: 62, h: 10, place }, segs);
    root.components.push({ type: "HeroJMLine", props: Object.fromEntries(segs.map((s) => [s.name, compRef(s, "Sprite")])) });
    return root;
}

function jmItem(): PNode {
    const jmIcon = jmIconNode("jmIcon", { vc: 0, left: 12 });
    const lblDes = label("lblDes", "", { w: 400, h: 60, size: 24, align: "left", wrap: true, place: { vc: 0, left: 100 } });
    const root = panel("HeroJMItem", "inner", { w: 530, h: 100 }, [jmIcon, lblDes]);
    // The icon is referenced by its HeroJMIcon component, so the row works through that component
    // and does not touch the icon's sprites itself.
    root.components.push({ type: "HeroJMItem", props: { jmIcon: compRef(jmIcon, "HeroJMIcon"), lblDes: compRef(lblDes, "FSDFLabel") } });
    return root;
}

function jmView(): PNode {
    const head = skillHead("境界");
    // A second line in the head, below the name, which ends at 56 + 40 = 96. The list starts at
    // 150 here, 10 lower than in the other popups with this head, and so leaves 20 under this
    // line.
    const lblTit = label("lblTit", "", { w: 380, h: 30, size: 22, align: "left", place: { top: 100, left: 140 }, color: "#c8ccd6" });
    const content = node("content", { w: 540, h: 10, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8, paddingTop: 4 } }] });
    const sv = scrollView("svList", { w: 540, h: 560, place: { top: 150, hc: 0 } }, content);
    const ctx = panel("ctx", "window", { w: 600, h: 730, place: { hc: 0, vc: 0 } }, [...head.nodes, lblTit, sv]);
    const root = view("HeroJMView", ctx, { nodeCtxBg: ref(ctx), svList: compRef(sv, "ScrollView"), nodeContent: ref(content), lblTit: compRef(lblTit, "FSDFLabel"), ...head.props });
    // the list's height when it shows one node
    const comp = root.components.find((c) => c.type === "HeroJMView")!;
    // Added after view has built the root, by merging into the component it made, so the
    // references set there are kept. One HeroJMItem is 100 high, so the value leaves 12 for the
    // space around it; it has to follow if the row's height changes.
    comp.props = { ...comp.props, nOneHeight: 112 };
    return root;
}

function jmBreakSuccView(): PNode {
    // The row is built straight into this popup by the same builder as the list's prefab, so both
    // look alike. It is placed by a widget because jmItem accepts no position.
    const item = jmItem();
    item.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 110, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const tip = label("lblTip", "点击屏幕继续", { w: 400, h: 32, size: 24, place: { bottom: 24, hc: 0 }, color: "#c8ccd6" });
    const ctx = panel("ctx", "window", { w: 600, h: 330, place: { hc: 0, vc: 0 } }, [titleBar("升阶成功"), item, tip]);
    return view("HeroJMBreakSuccView", ctx, { jmItem: compRef(item, "HeroJMItem") });
}

function detailPageJM(): PNode {
    const root = panel("HeroDetailPageJM", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } });
    const spIconBg = node("spIconBg", { w: 110, h: 110, place: { top: 14, left: 24 }, comps: [sprite("panel_inner")] });
    // Inside its frame by 7 on each side: 110 - 96 = 14, halved, added to the frame's 14 and 24.
    // It has a Button without a handler, so the tap is left for the component to hook up.
    const spJMIcon = node("spJMIcon", { w: 96, h: 96, place: { top: 21, left: 31 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }, { type: "Button", props: { transition: 0 } }] });
    const lblName = label("lblJMName", "境界", { w: 110, h: 30, size: 22, place: { top: 128, left: 24 } });
    // Five icons at steps of 100, from 150 to 550. With a width of 72 the last ends at 622.
    const icons = [1, 2, 3, 4, 5].map((n, i) => jmIconNode("jmIcon" + n, { top: 30, left: 150 + i * 100 }));
    // The shared icon builder makes no button, so icons in list rows ignore taps. On this page
    // each one gets its own.
    for (const ic of icons) ic.components.push({ type: "Button", props: { transition: 0 } });
    // Four connectors for the gaps between five icons. The first runs from 214 to 276, while its
    // neighbours end at 222 and begin at 250, so it reaches under both.
    const lines = [1, 2, 3, 4].map((n, i) => jmLineNode("jmLine" + n, { top: 60, left: 214 + i * 100 }));
    const cell = costHeroHead();
    // The page is given this holder, not the cost cell inside it, so the holder can be hidden
    // together with whatever it contains.
    const nodeCostHero = node("nodeCostHero", { w: 120, h: 150, place: { top: 170, left: 40 } }, [cell]);
    const btnBreak = button("btnBreak", "升阶", { w: 200, h: 76, colour: "yellow", place: { bottom: 20, right: 30 } });
    // A label passed to the component as a node, since it is only shown or hidden. It lies at the
    // bottom like the button and starts inactive; the two are alternatives.
    const nodeMaxLv = label("nodeMaxLv", "恭喜你，已升至最高品阶", { w: 500, h: 40, size: 28, place: { bottom: 40, hc: 0 }, color: "#f0c95a", active: false });
    // The connectors are added before the icons so that the icons are drawn over their ends.
    // Swapping the two spreads would lay the line segments across the icon edges.
    root.children.push(spIconBg, spJMIcon, lblName, ...lines, ...icons, nodeCostHero, btnBreak, nodeMaxLv);
    root.components.push({
        type: "HeroDetailPageJM",
        props: {
            ...Object.fromEntries(icons.map((n) => [n.name, compRef(n, "HeroJMIcon")])),
            ...Object.fromEntries(lines.map((n) => [n.name, compRef(n, "HeroJMLine")])),
            spJMIcon: compRef(spJMIcon, "Sprite"),
            spIconBg: compRef(spIconBg, "Sprite"),
            btnBreak: ref(btnBreak),
            nodeCostHero: ref(nodeCostHero),
            nodeMaxLv: ref(nodeMaxLv),
        },
    });
    return root;
}

// ---- resonance popup and its two pages ----

const RES_BONUS: readonly [string, string][] = [
    ["atk", "攻击"],
    ["hp", "生命"],
    ["def", "防御"],
    ["atk_per", "攻击"],
    ["hp_per", "生命"],
    ["def_per", "防御"],
];

/** A resonance page: five heads, the caption line, the tier, the requirement, the bonus lines and the buttons. */
function resPage(name: string, caption: string, explain: string, star: boolean): PNode {
    const heads = Array.from({ length: 5 }, (_, i) => heroHeadNode("heroHead" + (i + 1)));
    const headRow = row("heads", { h: 120, spacing: 14, place: { top: 10, hc: 0 } }, heads);
    const lblCap = label("lblCap", caption, { w: 150, h: 34, size: 24, align: "left", place: { top: 146, left: 30 }, color: "#c8ccd6" });
    const lblTitle = label("lblTitle", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 190, left: 30 }, outline: true, color: "#f0c95a" });
    // On the star page the requirement begins with a text and a star row, so this label is moved
    // to 260 and narrowed; on the level page it has the whole line from 30.
    const lblReq = label("lblReq", "", { w: star ? 300 : 560, h: 32, size: 22, align: "left", place: { top: 238, left: star ? 260 : 30 } });
    const bonusCap = label("lblBonusCap", "全体上阵英雄属性提升", { w: 400, h: 32, size: 24, align: "left", place: { top: 280, left: 30 }, color: "#c8ccd6" });
    // The level page uses the first three bonus rows and the star page all six, so plain values
    // must stay ahead of the "_per" ones in RES_BONUS.
    const lines = RES_BONUS.slice(0, star ? 6 : 3).map(([key, text], i) => {
        const v = label("lbl_" + key, "0", { w: 120, h: 30, size: 22, align: "right", place: { vc: 0, right: 10 } });
        const box = panel("row_" + key, "inner", { w: 270, h: 40, place: { top: 320 + Math.floor(i / 2) * 46, left: i % 2 ? 320 : 30 } }, [label("lblCap", text, { w: 110, h: 30, size: 22, align: "left", place: { vc: 0, left: 12 } }), v]);
        return { key, v, box };
    });
    // The text contains colour tags, so it must be rich text; a plain label would print the tags.
    const lblExplain = richText("lblExplain", explain, { size: 20, align: "left", maxWidth: 560, place: { bottom: 110, left: 30 } });
    const btnLvUp = button("btnLvUp", "升级", { w: 200, h: 76, colour: "yellow", place: { bottom: 20, hc: 0 } });
    // Lies exactly over btnLvUp and starts inactive. The component has to switch one off when it
    // switches the other on.
    const btnLvMax = button("btnLvMax", "已满级", { w: 200, h: 76, colour: "blue", place: { bottom: 20, hc: 0 }, active: false });
    const kids: PNode[] = [headRow, lblCap, lblTitle, lblReq, bonusCap, ...lines.map((l) => l.box), lblExplain, btnLvUp, btnLvMax];
    // Holds what both kinds of page share; the branch below adds the rest. It is a plain record,
    // so a misspelt key is not caught by the compiler.
    const props: Record<string, unknown> = {
        ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompHeroHead")])),
        lblTitle: compRef(lblTitle, "FSDFLabel"),
        lblReq: compRef(lblReq, "FSDFLabel"),
        btnLvUp: ref(btnLvUp),
        btnLvMax: ref(btnLvMax),
        ...Object.fromEntries(lines.map((l) => ["lbl_" + l.key, compRef(l.v, "FSDFLabel")])),
    };
    if (star) {
        // The caption beside it is 34 high from 146, with its middle at 163; a star row of 24 from
        // 151 has the same middle. reqStar follows the same rule with its line: 238 + 16 equals
        // 242 + 12.
        const resStar = heroStarNode("resStar", { place: { top: 151, left: 190 } });
        const nodeReqHead = label("nodeReqHead", "共鸣星级达到", { w: 140, h: 32, size: 22, align: "left", place: { top: 238, left: 30 } });
        const reqStar = heroStarNode("reqStar", { place: { top: 242, left: 160 }, scale: 0.8 });
        kids.push(resStar, nodeReqHead, reqStar);
        Object.assign(props, { resStar: compRef(resStar, "CompHeroStar"), reqStar: compRef(reqStar, "CompHeroStar"), nodeReqHead: ref(nodeReqHead) });
    } else {
        // Starts at 180, right where the caption of 150 from left 30 ends. Only the level page has
        // this figure, and only the star page has the two star rows, so each page class expects a
        // different set of properties.
        const lblA5Lv = label("lblA5Lv", "0", { w: 100, h: 34, size: 26, align: "left", place: { top: 146, left: 180 }, outline: true });
        kids.push(lblA5Lv);
        props.lblA5Lv = compRef(lblA5Lv, "FSDFLabel");
    }
    // The name is used for the node and for the component type, so it must be the name of the page
    // class. The page fills its parent and brings no size.
    const root = node(name, { place: FILL }, kids);
    root.components.push({ type: name, props });
    return root;
}

function resonationView(): PNode {
    // Created first, because the click handlers of the tabs point at it. It stays without children
    // and component until both are complete.
    const root = node("HeroResonationView", { w: 720, h: 1280, place: FILL });
    const props: Record<string, unknown> = {};
    // as const keeps each row a tuple of four strings, so the parts can be taken apart without
    // undefined in their types. The last string is the method called on HeroResonationView.
    const togs = ([["togLv", "lblLv", "等级共鸣", "onClickPageLv"], ["togStar", "lblStar", "星级共鸣", "onClickPageStar"]] as const).map(([tog, lbl, text, handler]) => {
        const t = tab(tog, text, { w: 200, h: 70 });
        clickTo(t, root, "HeroResonationView", handler, "Toggle");
        props[tog] = compRef(t, "Toggle");
        props[lbl] = compRef(t.children.find((c) => c.name === "lblName")!, "FSDFLabel");
        return t;
    });
    const tabBar = row("tabs", { h: 70, spacing: 10, place: { top: 90, hc: 0 } }, togs);
    // Left empty for a page. In the window of 1000 it is 1000 - 170 - 20 = 810 high and 640 wide,
    // and the pages, which fill their parent, take that size.
    const pageRoot = node("pageRoot", { place: { top: 170, bottom: 20, left: 10, right: 10 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("英雄共鸣"), tabBar, pageRoot, btnClose]);
    root.children.push(ctx);
    root.components.push({ type: "HeroResonationView", props: { oNodeCtx: ref(ctx), pageRoot: ref(pageRoot), btnClose: ref(btnClose), ...props } });
    return root;
}

// ---- reset, dismissal, bag places and the codex ----

/** A wrapping box of reward cells drawn at 0.7. */
function cellGrid(name: string, w: number, h: number, place: Place): PNode {
    // The grid keeps its size whatever it holds, since resizing is off, so many cells can run past
    // the lower edge. affectedByScale makes the layout count the scaled size of a cell; without it
    // the smaller cells would stand too far apart.
    return node(name, { w, h, place, comps: [{ type: "Layout", props: { type: LayoutType.GRID, resizeMode: ResizeMode.NONE, spacingX: 20, spacingY: 16, paddingLeft: 16, paddingTop: 10, affectedByScale: true } }] });
}

function resetView(): PNode {
    const root = node("HeroResetView", { w: 720, h: 1280, place: FILL });
    // These tabs get no handler here, unlike those of the resonance window. The view receives both
    // toggles and has to listen to them itself.
    const togs = ([["togLv", "等级重置"], ["togStar", "星级重置"]] as const).map(([name, text]) => tab(name, text, { w: 200, h: 70 }));
    const tabBar = row("tabs", { h: 70, spacing: 10, place: { top: 90, hc: 0 } }, togs);
    // The roster card is built into the window rather than loaded by path. It is renamed to the
    // property name and needs a widget, since the builder gives it no place. From 176 it ends at
    // 386, 10 above the next caption.
    const card = heroRoleItem();
    card.name = "heroItem";
    card.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 176, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const cap = heading("lblCap", "返还材料", { top: 396, left: 40 });
    const box = panel("refundBox", "inner", { w: 560, h: 250, place: { top: 436, hc: 0 } }, []);
    const nodeRefund = cellGrid("nodeRefund", 560, 250, { top: 0, left: 0 });
    // Centred in the refund box and inactive at first, on top of the grid. It is for a message in
    // place of the materials, and its text is set at run time.
    const lblTip = label("lblTip", "", { w: 500, h: 40, size: 26, place: { hc: 0, vc: 0 }, color: GREY, active: false });
    box.children.push(nodeRefund, lblTip);
    const lblBottom = label("lblBottom", "", { w: 560, h: 30, size: 22, place: { top: 700, hc: 0 }, color: GREY });
    const cost = compItemCost();
    cost.name = "itemCost";
    cost.active = false;
    // Both components are put in front one after the other, so the final order is widget,
    // background, then the cell's own. The cell starts inactive, so neither cost nor background
    // shows until it is switched on. At bottom 112 it clears the button, which ends at 100.
    cost.components.unshift(sprite("panel_inner"));
    cost.components.unshift({ type: "Widget", props: { isAlignBottom: true, bottom: 112, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const btnReset = button("btnReset", "重置", { w: 220, h: 76, colour: "yellow", place: { bottom: 24, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 920, place: { hc: 0, vc: 0 } }, [titleBar("英雄重置"), tabBar, card, cap, box, lblBottom, cost, btnReset, btnClose]);
    root.children.push(ctx);
    root.components.push({
        type: "HeroResetView",
        props: {
            oNodeCtx: ref(ctx),
            togLv: compRef(togs[0], "Toggle"),
            togStar: compRef(togs[1], "Toggle"),
            heroItem: compRef(card, "HeroRoleItem"),
            lblTip: compRef(lblTip, "FSDFLabel"),
            lblBottom: compRef(lblBottom, "FSDFLabel"),
            nodeRefund: ref(nodeRefund),
            itemCost: compRef(cost, "CompItemCost"),
            btnReset: ref(btnReset),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

function decomposeView(): PNode {
    const capSel = heading("lblSel", "选择英雄", { top: 90, left: 30 });
    const sv = virtualList("svHero", { w: 600, h: 400, place: { top: 130, hc: 0 }, item: "Comp/HeroSelHeroHead.prefab", grid: true }).root;
    // Shown in the middle of the list area when there is nothing to list; it starts inactive and
    // is passed as a node because its text never changes.
    const nodeEmpty = label("nodeEmpty", "暂无可遣散英雄", { w: 400, h: 40, size: 26, place: { top: 300, hc: 0 }, color: GREY, active: false });
    // the quality mark stands in the line's gap
    const lblLineA = label("lblLineA", "可选择", { w: 66, h: 30, size: 20, align: "left", place: { top: 540, left: 30 }, color: GREY });
    // One sentence made of three nodes: the first word ends at 30 + 66 = 96, the mark covers 98 to
    // 128, and the text goes on at 132. The widths are fixed, so a longer first word would be cut
    // or overlap.
    const spQuality = icon("spQuality", 30, 30, { top: 540, left: 98 });
    const lblLine = label("lblLine", "英雄进行分解，非共鸣中已升级英雄分解会同步返回所有消耗货币与材料", { h: 60, size: 20, wrap: true, align: "left", valign: "top", place: { top: 544, left: 132, right: 30 }, color: GREY });
    const capRew = heading("lblRew", "遣散奖励", { top: 606, left: 30 });
    const box = panel("refundBox", "inner", { w: 600, h: 190, place: { top: 646, hc: 0 } }, []);
    const nodeRefund = cellGrid("nodeRefund", 600, 190, { top: 0, left: 0 });
    // Starts active, unlike nodeEmpty: the window opens with nothing chosen, so the reward box has
    // nothing to show yet.
    const nodeRefundEmpty = label("nodeRefundEmpty", "请在左侧选择遣散英雄", { w: 400, h: 36, size: 24, place: { hc: 0, vc: 0 }, color: GREY });
    box.children.push(nodeRefund, nodeRefundEmpty);
    const togDelete = checkBox("togDelete", { place: { top: 852, left: 30 } });
    const lblSwitch = label("lblSwitch", "召唤获得A级英雄时自动分解", { w: 360, h: 36, size: 22, align: "left", place: { top: 856, left: 84 } });
    // Follows the switch's text on the same line, which ends at 84 + 360 = 444. It starts inactive
    // while the switch text is always there, so the component shows it only when the option
    // applies.
    const lblDeleteOn = label("lblDeleteOn", "(生效中)", { w: 120, h: 36, size: 22, align: "left", place: { top: 856, left: 450 }, color: "#41a02c", active: false });
    const btnShop = button("btnShop", "遣散商店", { w: 170, h: 70, size: 24, colour: "blue", place: { bottom: 24, left: 30 } });
    const btnAll = button("btnAll", "一键选择", { w: 170, h: 70, size: 24, colour: "green", place: { bottom: 24, hc: 0 } });
    const btnDecompose = button("btnDecompose", "确认遣散", { w: 170, h: 70, size: 24, colour: "yellow", place: { bottom: 24, right: 30 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 1020, place: { hc: 0, vc: 0 } }, [titleBar("英雄遣散"), capSel, sv, nodeEmpty, lblLineA, spQuality, lblLine, capRew, box, togDelete, lblSwitch, lblDeleteOn, btnShop, btnAll, btnDecompose, btnClose]);
    // The two empty notes, the grid and lblDeleteOn are passed as nodes to be shown or filled; the
    // switch goes in as a Toggle so its state can be read and set.
    return view("HeroDecomposeView", ctx, {
        svHero: compRef(sv, "FVScrollView"),
        nodeRefund: ref(nodeRefund),
        nodeEmpty: ref(nodeEmpty),
        nodeRefundEmpty: ref(nodeRefundEmpty),
        spQuality: compRef(spQuality, "Sprite"),
        togDelete: compRef(togDelete, "Toggle"),
        lblDeleteOn: ref(lblDeleteOn),
        btnAll: ref(btnAll),
        btnDecompose: ref(btnDecompose),
        btnShop: ref(btnShop),
        btnClose: ref(btnClose),
    });
}

function bagExtView(): PNode {
    // The question is put together from separate nodes on one line: words, cost picture, cost,
    // word, number of places, words. They touch at fixed offsets, for instance 40 + 110 = 150
    // before the picture at 152, so a longer number does not push its neighbours along.
    const lblA = label("lblA", "是否花费", { w: 110, h: 36, size: 26, align: "left", place: { top: 120, left: 40 } });
    const spCost = icon("spCost", 44, 44, { top: 116, left: 152 });
    const lblCost = label("lblCost", "", { w: 80, h: 36, size: 26, align: "left", place: { top: 120, left: 200 }, outline: true });
    const lblB = label("lblB", "扩充", { w: 60, h: 36, size: 26, align: "left", place: { top: 120, left: 284 } });
    const lblGrid = label("lblGrid", "", { w: 50, h: 36, size: 26, place: { top: 120, left: 344 }, outline: true, color: "#41a02c" });
    const lblC = label("lblC", "个英雄容量上限", { w: 180, h: 36, size: 26, align: "left", place: { top: 120, left: 396 } });
    // A second line with the same kind of picture and a figure, and the plus button next to it.
    // Its "0" is only a starting text; the component gets both picture and figure.
    const spHas = icon("spHas", 44, 44, { top: 190, left: 200 });
    const lblHas = label("lblHas", "0", { w: 120, h: 36, size: 24, align: "left", place: { top: 194, left: 250 }, outline: true });
    const btnBuy = button("btnBuy", "+", { w: 52, h: 52, size: 30, colour: "green", place: { top: 186, left: 380 } });
    const btnNo = button("btnNo", "取消", { w: 200, h: 76, colour: "blue", place: { bottom: 24, left: 60 } });
    const btnYes = button("btnYes", "确定", { w: 200, h: 76, colour: "yellow", place: { bottom: 24, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 380, place: { hc: 0, vc: 0 } }, [titleBar("提示"), lblA, spCost, lblCost, lblB, lblGrid, lblC, spHas, lblHas, btnBuy, btnNo, btnYes, btnClose]);
    return view("HeroBagExtView", ctx, {
        spCost: compRef(spCost, "Sprite"),
        lblCost: compRef(lblCost, "FSDFLabel"),
        lblGrid: compRef(lblGrid, "FSDFLabel"),
        spHas: compRef(spHas, "Sprite"),
        lblHas: compRef(lblHas, "FSDFLabel"),
        btnBuy: ref(btnBuy),
        btnYes: ref(btnYes),
        btnNo: ref(btnNo),
        btnClose: ref(btnClose),
    });
}

function tuJianRoleItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const spRole = icon("spRole", 110, 130, { hc: 0, vc: 6 });
    const spQuality = icon("spQuality", 30, 30, { top: 4, left: 4 });
    const spJob = icon("spJob", 30, 30, { top: 4, right: 4 });
    // The scale goes to the star component, so the star row itself is placed by its full size: 24
    // high from 4, ending at 28, just under the badge that starts at 30.
    const star = heroStarNode("heroStar", { place: { bottom: 4, hc: 0 }, scale: 0.7 });
    const spSel = node("spSel", { w: 36, h: 36, place: { top: 40, hc: 0 }, active: false, comps: [sprite("checkmark", false)] });
    const spRewIcon = icon("spRewIcon", 24, 24, { vc: 0, left: 2 });
    const lblRewNum = label("lblRewNum", "", { w: 30, h: 24, size: 18, align: "left", place: { vc: 0, left: 28 }, outline: true });
    const lblBadge = label("lblBadge", "可领取", { w: 60, h: 24, size: 18, place: { vc: 0, right: 2 }, color: "#f0c95a", outline: true });
    // A dark bar holding the reward picture, amount and note, switched as one and inactive at
    // first. In its 124 of width the parts take 2 to 26, 28 to 58 and 62 to 122. The opacity of
    // the bar applies to what it holds too.
    const nodeBadge = node("nodeBadge", { w: 124, h: 30, place: { bottom: 30, hc: 0 }, active: false, color: "#000000", opacity: 160, comps: [sprite("panel_inner")] }, [spRewIcon, lblRewNum, lblBadge]);
    // The tick comes last and the badge before it, so both lie over the portrait. The size of 128
    // by 168 is what the grid in tuJianItem is laid out for.
    const root = node("HeroTuJianRoleItem", { w: 128, h: 168, anchorX: 0.5, anchorY: 0.5 }, [spBg, spRole, spQuality, spJob, star, nodeBadge, spSel]);
    root.components.push({
        type: "HeroTuJianRoleItem",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spRole: compRef(spRole, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            heroStar: compRef(star, "CompHeroStar"),
            spSel: ref(spSel),
            nodeBadge: ref(nodeBadge),
            spRewIcon: compRef(spRewIcon, "Sprite"),
            lblRewNum: compRef(lblRewNum, "FSDFLabel"),
        },
    });
    return root;
}

function tuJianItem(): PNode {
    const spQuality = icon("spQuality", 48, 48, { top: 8, left: 8 });
    // the row's height follows its portraits (the row code sets it); the grid hangs from the top
    const nodeRoles = node("nodeRoles", { w: 560, h: 176, anchorX: 0, anchorY: 1, place: { top: 4, left: 64 }, comps: [{ type: "Layout", props: { type: LayoutType.GRID, resizeMode: ResizeMode.NONE, spacingX: 8, spacingY: 8, paddingTop: 4, paddingLeft: 4 } }] });
    // 184 is the grid's 176 with 4 above and below, enough for one line of portraits. Four fit
    // across: 4 + 4 × 128 + 3 × 8 = 540 of 560, and a fifth would need 676. Each further line adds
    // 168 + 8 = 176. The top anchor makes the row grow downwards.
    const root = node("HeroTuJianItem", { w: 630, h: 184, anchorX: 0.5, anchorY: 1, comps: [sprite("panel_inner")] }, [spQuality, nodeRoles]);
    root.components.push({ type: "HeroTuJianItem", props: { spQuality: compRef(spQuality, "Sprite"), nodeRoles: ref(nodeRoles) } });
    return root;
}

function tuJianView(): PNode {
    // the right column holds the counts: the showcase's figure rises above its own box on the left
    const lblCount = label("lblCount", "英雄数量", { w: 110, h: 34, size: 24, align: "left", place: { top: 250, right: 170 }, color: GREY });
    // Right aligned, with the total on the other side of the slash left aligned, so both figures
    // stay close to the slash whatever their length. The three boxes meet at 96 and 80 from the
    // right edge.
    const lblNum = label("lblNum", "0", { w: 56, h: 34, size: 24, align: "right", place: { top: 250, right: 96 }, outline: true });
    const lblSlash = label("lblSlash", "/", { w: 16, h: 34, size: 24, place: { top: 250, right: 80 } });
    const lblTot = label("lblTot", "0", { w: 50, h: 34, size: 24, align: "left", place: { top: 250, right: 30 }, outline: true });
    const spDiamond = node("spDiamond", { w: 36, h: 36, place: { top: 98, right: 220 }, comps: [sprite("gold_leaf")] });
    const lblDiamond = label("lblDiamond", "0", { w: 120, h: 34, size: 24, align: "left", place: { top: 100, right: 96 }, outline: true });
    const btnBuy = button("btnBuy", "+", { w: 52, h: 52, size: 30, colour: "green", place: { top: 90, right: 30 } });
    const showcase = heroSpineAndInfoNode("HeroSpineAndInfo", { w: 400, h: 300, place: { top: 0, left: 0 } });
    const skills = heroSkillATInfoNode("HeroSkillATInfo", { top: 308, hc: 0 });
    // Groups the figure and the skill panel so that both can be hidden at once. The skills end at
    // 308 + 76 = 384 inside the 390. The group ends at 528, the filter stands from 536 to 616 and
    // the list starts at 626.
    const nodeShow = node("nodeShow", { w: 620, h: 390, place: { top: 138, hc: 0 } }, [showcase, skills]);
    const filter = heroJobFilterNode(false, "jobFilter");
    filter.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 536, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    // The layout adjusts the height to the rows, so 400 is only the size before any are added. It
    // has to resize again when a row's height changes, since the rows are of different heights.
    const content = node("content", { w: 630, h: 400, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8, paddingTop: 4 } }] });
    const sv = scrollView("svList", { w: 640, h: 400, place: { top: 626, bottom: 24, hc: 0 } }, content);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1160, place: { hc: 0, vc: 0 } }, [titleBar("图鉴"), lblCount, lblNum, lblSlash, lblTot, spDiamond, lblDiamond, btnBuy, nodeShow, filter, sv, btnClose]);
    // The showcase, the skill panel and the filter go in as components with their own properties
    // already set, so the view talks to them and not to their inner nodes.
    return view("HeroTuJianView", ctx, {
        jobFilter: compRef(filter, "CompHeroJobFilter"),
        svList: compRef(sv, "ScrollView"),
        nodeContent: ref(content),
        heroSpineAndInfo: compRef(showcase, "HeroSpineAndInfo"),
        heroSkillATInfo: compRef(skills, "HeroSkillATInfo"),
        nodeShow: ref(nodeShow),
        lblNum: compRef(lblNum, "FSDFLabel"),
        lblTot: compRef(lblTot, "FSDFLabel"),
        lblDiamond: compRef(lblDiamond, "FSDFLabel"),
        btnBuy: ref(btnBuy),
        btnClose: ref(btnClose),
    });
}

/**
 * Builders that take arguments are wrapped in arrow functions, so the cell or text is made anew on
 * each build; decomposeItem alters its cell and must not be given a shared one. Several paths are
 * repeated as strings in the lists above, such as "Main/HeroRoleItem.prefab" and
 * "Equip/GemDecomposeItem.prefab", so an entry can be moved only together with them.
 */
export const heroGrowViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Reset/HeroResetView.prefab", build: resetView },
    { bundle: BUNDLE, path: "Decompose/HeroDecomposeView.prefab", build: decomposeView },
    { bundle: BUNDLE, path: "Bag/HeroBagExtView.prefab", build: bagExtView },
    { bundle: BUNDLE, path: "TuJian/HeroTuJianView.prefab", build: tuJianView },
    { bundle: BUNDLE, path: "TuJian/Comp/HeroTuJianItem.prefab", build: tuJianItem },
    { bundle: BUNDLE, path: "TuJian/Comp/HeroTuJianRoleItem.prefab", build: tuJianRoleItem },
    { bundle: BUNDLE, path: "Detail/Page/HeroDetailPageEquip.prefab", build: detailPageEquip },
    { bundle: BUNDLE, path: "Detail/Page/HeroDetailPageGem.prefab", build: detailPageGem },
    { bundle: BUNDLE, path: "Equip/EquipDecomposeView.prefab", build: equipDecomposeView },
    { bundle: BUNDLE, path: "Equip/EquipDecomposeTipsView.prefab", build: equipDecomposeTipsView },
    { bundle: BUNDLE, path: "Equip/EquipDecomposeItem.prefab", build: () => decomposeItem("EquipDecomposeItem", equipItem()) },
    { bundle: BUNDLE, path: "Equip/JadeDecomposeItem.prefab", build: () => decomposeItem("JadeDecomposeItem", jadeItemNode("JadeItem")) },
    { bundle: BUNDLE, path: "Equip/GemDecomposeItem.prefab", build: () => decomposeItem("GemDecomposeItem", gemItem()) },
    { bundle: BUNDLE, path: "Detail/HeroDetailAttrView.prefab", build: () => attrTableView() },
    { bundle: BUNDLE, path: "TipPos/HeroTipPosRView.prefab", build: tipPosRView },
    { bundle: BUNDLE, path: "Power/HeroPowerView.prefab", build: powerView },
    { bundle: BUNDLE, path: "Main/HeroRoleItem.prefab", build: heroRoleItem },
    { bundle: BUNDLE, path: "Main/HeroMainView.prefab", build: heroMainView },
    { bundle: BUNDLE, path: "Adv/HeroAdvFormView.prefab", build: advFormView },
    { bundle: BUNDLE, path: "Adv/Comp/CompAdvFormItem.prefab", build: advFormItem },
    { bundle: BUNDLE, path: "Adv/Comp/CompAdvHeroHead.prefab", build: advHeroHead },
    { bundle: BUNDLE, path: "Detail/HeroDetailView.prefab", build: heroDetailView },
    { bundle: BUNDLE, path: "Detail/Page/HeroDetailPageHero.prefab", build: detailPageHero },
    { bundle: BUNDLE, path: "Detail/Page/Comp/HeroDetailPageHeroLink.prefab", build: detailPageHeroLink },
    { bundle: BUNDLE, path: "Link/HeroLinkSelHeroView.prefab", build: linkSelHeroView },
    { bundle: BUNDLE, path: "Link/HeroLinkDetailView.prefab", build: linkDetailView },
    { bundle: BUNDLE, path: "Link/HeroLinkSuccView.prefab", build: linkSuccView },
    { bundle: BUNDLE, path: "Link/HeroLinkCancelView.prefab", build: linkCancelView },
    { bundle: BUNDLE, path: "Detail/Skill/HeroSkillDetailView.prefab", build: skillDetailView },
    { bundle: BUNDLE, path: "Detail/Skill/HeroSkillAwakeView.prefab", build: () => skillTrackView("HeroSkillAwakeView", "觉醒") },
    { bundle: BUNDLE, path: "Detail/Skill/HeroSkillTalentView.prefab", build: () => skillTrackView("HeroSkillTalentView", "天赋") },
    { bundle: BUNDLE, path: "Detail/Skill/Comp/HeroSkillTalentItem.prefab", build: skillTalentItem },
    { bundle: BUNDLE, path: "Detail/JM/Comp/HeroJMItem.prefab", build: jmItem },
    { bundle: BUNDLE, path: "Detail/JM/HeroJMView.prefab", build: jmView },
    { bundle: BUNDLE, path: "Detail/JM/HeroJMBreakSuccView.prefab", build: jmBreakSuccView },
    { bundle: BUNDLE, path: "Detail/Page/HeroDetailPageJM.prefab", build: detailPageJM },
    { bundle: BUNDLE, path: "Resonation/HeroResonationView.prefab", build: resonationView },
    { bundle: BUNDLE, path: "Resonation/Page/HeroResonationPageLevel.prefab", build: () => resPage("HeroResonationPageLevel", "共鸣等级", "<color=#444c61>共鸣等级取<color=#41a02c> 最低等级英雄 </color>，非共鸣英雄的等级提升至共鸣等级</color>", false) },
    { bundle: BUNDLE, path: "Resonation/Page/HeroResonationPageStar.prefab", build: () => resPage("HeroResonationPageStar", "共鸣星级", "<color=#444c61>共鸣星级取每个职业<color=#41a02c> 最高星级英雄中的最低星级 </color>，提高最低星级可提升共鸣等级</color>", true) },
];
