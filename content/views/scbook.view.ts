// The skill-book cells (card, list cell with progress, detail icon, bare icon, reward icon) and the
// new-book pop-up. The pop-up shows each book on the card prefab, loaded at run time.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, frame, label, list, node, panel, ref, richText, row, safeArea, scrollView, sprite, tab, widget, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { heroJobFilterNode, heroStarNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { compItemCost } from "./reward.view.js";
import { boxWithWord, dotMark, drawPair, drawProps, helpButton, probabilityItem, scoreDrawButton, tipView } from "./gashapon.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Taken from the options argument of node(), so it follows the helper when its placement fields
 * change. The two NonNullable steps strip the undefined from the optional options object and then
 * from its optional place field.
 */
type Place = NonNullable<NonNullable<Parameters<typeof node>[1]>["place"]>;

/** A node whose sprite the cell sets at run time; a kit frame until then. */
function art(name: string, w: number, h: number, place: Place, active?: boolean): PNode {
    // Width alone picks the frame, and the test is strict: spTag at 36 and spColor at exactly 60
    // get "dot", spBaseIcon at 90 gets "panel_inner". CUSTOM size mode keeps the w and h given
    // here when another frame is put in; a mode that follows the frame would resize the node to
    // the picture and upset the offsets round it.
    return node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(w > 60 ? "panel_inner" : "dot") } }] });
}

/**
 * Starts hidden, so a badge shows once something activates it. Each call makes a new node, which
 * matters because cardWithPro() puts one on its own root while the card inside it carries another.
 */
function redDot(place: Place): PNode {
    return node("redDot", { w: 24, h: 24, place, active: false, comps: [sprite("dot", false)] });
}

/** The square icon's parts: background, book art and the tag mark. */
function iconParts(size: number): { spBg: PNode; spIcon: PNode; spTag: PNode } {
    // The art is inset 8 on each side whatever the size: 120 gives 104, 100 gives 84. The tag is a
    // fixed 32 and starts hidden. The record sets no draw order; that comes from the order in
    // which a caller lists the parts as children.
    return {
        spBg: art("spBg", size, size, { hc: 0, vc: 0 }),
        spIcon: art("spIcon", size - 16, size - 16, { hc: 0, vc: 0 }),
        spTag: art("spTag", 32, 32, { top: 2, left: 2 }, false),
    };
}

/**
 * The parts are made first and the component is pushed last, because its properties are references
 * to nodes that must already exist. The root gets no placement of its own, so a caller that nests
 * the card has to add one, as cardWithPro() does.
 */
function card(): PNode {
    const spBg = art("spBg", 180, 240, { hc: 0, vc: 0 });
    // Raised 14 from the centre to leave the foot of the card to the text: the 170 high art ends
    // 49 above the bottom edge, while the name takes 6 to 38 and the stars begin at 40.
    const spIcon = art("spIcon", 150, 170, { hc: 0, vc: 14 });
    const spFrame = art("spFrame", 180, 240, { hc: 0, vc: 0 });
    // zIndex -1 sorts the effect behind its siblings, even behind spSel, which comes before it in
    // the child list. At 200 by 260 it is 20 larger than the card each way, so a rim of 10 shows
    // round the edge.
    const nodeEffect = node("nodeEffect", { w: 200, h: 260, place: { hc: 0, vc: 0 }, active: false, zIndex: -1, comps: [sprite("ripple", false), { type: "Animation", props: { defaultClip: { $asset: "Common:Anim/touchEffect.anim" }, playOnLoad: true } }] });
    const spTag = art("spTag", 36, 36, { top: 6, left: 6 }, false);
    // Shares the top edge with spJob: the job mark takes 6 to 42 from the right and this one 46 to
    // 82, a gap of 4. Widening either mark means moving this inset as well.
    const spQuality = art("spQuality", 36, 36, { top: 6, right: 46 });
    const spJob = art("spJob", 36, 36, { top: 6, right: 6 });
    const spPos = node("spPos", { w: 40, h: 40, place: { top: 48, right: 6 }, active: false, comps: [sprite("dot", false)] });
    // Starts at 48 because the tag above it ends at 42 (6 + 36). spPos uses the same 48 on the
    // right to clear the job mark. The text is empty until it is set at run time.
    const lblLv = label("lblLv", "", { w: 80, h: 30, size: 24, align: "left", place: { top: 48, left: 8 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 40, hc: 0 }, scale: 0.8 });
    const lblName = label("lblName", "秘籍", { w: 170, h: 32, size: 24, place: { bottom: 6, hc: 0 }, outline: true });
    // behind the card and a little larger: a frame round the selected card
    const spSel = node("spSel", { w: 196, h: 256, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("tab_selected")] });
    // Negative insets push the badge 6 past the corner, so a parent that clips to the card's own
    // bounds would cut it.
    const dot = redDot({ top: -6, right: -6 });
    // Child order is draw order: the selection frame comes first so that the card covers all but
    // its rim, the marks and texts come after the art, and the badge is last so that nothing hides
    // it.
    const root = node("CompSCBookCardItem", { w: 180, h: 240 }, [spSel, nodeEffect, spBg, spIcon, spFrame, spTag, spQuality, spJob, spPos, lblLv, itemStar, lblName, dot]);
    // compRef hands over a component found on the node by its type name, ref the node itself. The
    // labels and the star row are passed as components, the pictures as nodes. The keys are plain
    // strings that must equal the component's property names; the compiler does not check them.
    root.components.push({
        type: "CompSCBookCardItem",
        props: {
            lblLv: compRef(lblLv, "FSDFLabel"),
            lblName: compRef(lblName, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
            spFrame: ref(spFrame),
            spBg: ref(spBg),
            spIcon: ref(spIcon),
            spTag: ref(spTag),
            spJob: ref(spJob),
            spQuality: ref(spQuality),
            spPos: ref(spPos),
            nodeEffect: ref(nodeEffect),
            spSel: ref(spSel),
            redDot: ref(dot),
        },
    });
    return root;
}

/**
 * The height of 276 is the card's 240 plus 36 below it, where the 30 high progress strip sits on
 * the bottom edge with a gap of 6 above. A change to the card's height has to be carried into this
 * total.
 */
function cardWithPro(): PNode {
    const c = card();
    // card() leaves its root unplaced, so the widget is added here. Without it the card would be
    // centred in the taller cell and would run into the progress strip.
    c.components.unshift(widget({ top: 0, hc: 0 }));
    const proBar = bar("proBar", 170, 20, { hc: 0, vc: 0 });
    // Listed after the bar in nodePro and centred on it, so the count is drawn over the fill.
    const lblPro = label("lblPro", "0/0", { w: 170, h: 24, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    const nodePro = node("nodePro", { w: 180, h: 30, place: { bottom: 0, hc: 0 } }, [proBar, lblPro]);
    // A second badge, apart from the one inside the card. Both sit at the same spot, since the
    // card has the cell's width and is pinned to its top; this is the one the cell's own component
    // receives.
    const dot = redDot({ top: -6, right: -6 });
    const root = node("CompSCBookCardWithProItem", { w: 180, h: 276 }, [c, nodePro, dot]);
    root.components.push({ type: "CompSCBookCardWithProItem", props: { isClick: true, card: compRef(c, "CompSCBookCardItem"), nodePro: ref(nodePro), proBar: compRef(proBar, "ProgressBar"), lblPro: compRef(lblPro, "FSDFLabel"), redDot: ref(dot) } });
    return root;
}

/**
 * Comes back without a placement, because the same tree serves as a prefab of its own and, through
 * detailCell(), as a part of the level, star and star-success layouts, each with its own position.
 */
function detailItem(): PNode {
    const { spBg, spIcon, spTag } = iconParts(120);
    const spQuality = art("spQuality", 30, 30, { top: 2, right: 34 });
    const spJob = art("spJob", 30, 30, { top: 2, right: 2 });
    // Kept 26 above the bottom so that the star row, which sits at 2, has the strip below it.
    const lblLv = label("lblLv", "", { w: 60, h: 28, size: 22, align: "right", place: { bottom: 26, right: 6 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 2, hc: 0 }, scale: 0.6 });
    const root = node("CompSCBookDetailItem", { w: 120, h: 120 }, [spBg, spIcon, spTag, spQuality, spJob, lblLv, itemStar]);
    root.components.push({ type: "CompSCBookDetailItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag), spQuality: ref(spQuality), spJob: ref(spJob), lblLv: compRef(lblLv, "FSDFLabel"), itemStar: compRef(itemStar, "CompHeroStar") } });
    return root;
}

/** The bare icon; the arena HUD's book slot grows its own cell node into one. */
export function scBookSimpleParts(root: PNode, size: number): PNode {
    // Works on the root it is handed and returns that same node, so a call can be nested in an
    // expression. Calling it twice on one root would add a second set of parts and a second
    // component.
    const { spBg, spIcon, spTag } = iconParts(size);
    // Replaces the fixed 32 from iconParts() with a third of the icon, so the tag keeps its
    // proportion at other sizes: 100 gives 33, 60 would give 20.
    spTag.width = spTag.height = Math.round(size / 3);
    root.children.push(spBg, spIcon, spTag);
    root.components.push({ type: "CompSCBookSimpleItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag) } });
    return root;
}

/** The reward cell's book icon, 120 square. */
export function scBookItem(): PNode {
    const { spBg, spIcon, spTag } = iconParts(120);
    const spQuality = art("spQuality", 30, 30, { top: 2, right: 34 });
    const spJob = art("spJob", 30, 30, { top: 2, right: 2 });
    // Hidden at first, like the tag and the "未拥有" label. It shares the bottom left with that
    // label: this mark covers 2 to 42 from the left, the label 5 to 115.
    const spTop = art("spTop", 40, 40, { bottom: 2, left: 2 }, false);
    const lblNoHave = label("lblNoHave", "未拥有", { w: 110, h: 30, size: 22, color: "#ff6a5a", place: { bottom: 4, hc: 0 }, outline: true });
    lblNoHave.active = false;
    // Last child and as large as the cell, so it lies over the other parts and takes the tap
    // wherever the finger lands. Transition 0 means no visual change on press, which suits a
    // button that has no sprite of its own.
    const btnClick = node("btnClick", { w: 120, h: 120, place: FILL, comps: [{ type: "Button", props: { transition: 0 } }] });
    const root = node("CompSCBookItem", { w: 120, h: 120 }, [spBg, spIcon, spTag, spQuality, spJob, spTop, lblNoHave, btnClick]);
    root.components.push({ type: "CompSCBookItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag), spQuality: ref(spQuality), spJob: ref(spJob), spTop: ref(spTop), lblNoHave: ref(lblNoHave), btnClick: ref(btnClick) } });
    return root;
}

/**
 * cardParent is an empty holder handed to the component. Its size equals the card's 180 by 240,
 * and the scale of 1.6 makes a card inside it appear at 288 by 384 without a second, larger card
 * layout.
 */
function getNewSCBookView(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    // A full-size node with no Button on it; the component gets it as btnBlank. It has to stay
    // first in the safe area: placed later, it would lie over the skip button and take its taps.
    const blank = node("btnBlank", { place: FILL });
    const cardParent = node("cardParent", { w: 180, h: 240, place: { hc: 0, vc: 40 } });
    cardParent.scaleX = cardParent.scaleY = 1.6;
    const spNew = node("spNew", { w: 80, h: 80, place: { top: 200, left: 120 }, comps: [sprite("dot", false)] }, [label("lblNew", "新", { w: 60, size: 40, place: { hc: 0, vc: 0 }, outline: true })]);
    const hint = label("lblHint", "点击空白区域继续", { w: 400, size: 26, color: "#c8ccd6", place: { bottom: 110, hc: 0 } });
    const skip = button("btnSkip", "跳过", { w: 160, h: 70, colour: "blue", place: { top: 40, right: 40 } });
    const root = node("GetNewSCBookView", { w: 720, h: 1280, place: FILL }, [spBg, safeArea([blank, cardParent, spNew, hint, skip])]);
    // Wired after the root exists, because the click event needs it as target. The spread keeps
    // the properties button() had set, and clickEvents is replaced as a whole. The assertion
    // relies on button() adding a component of type "Button".
    const btn = skip.components.find((c) => c.type === "Button")!;
    btn.props = { ...btn.props, clickEvents: [{ target: ref(root), component: "GetNewSCBookView", handler: "onBtnSkip" }] };
    root.components.push({ type: "GetNewSCBookView", props: { spBg: ref(spBg), spNew: ref(spNew), cardParent: ref(cardParent), btnBlank: ref(blank) } });
    return root;
}

/**
 * The stand-alone 100 square version. Where another layout needs the same icon with its own name
 * and place, it calls scBookSimpleParts() on its own node, as bookBox() does.
 */
const simpleItem = (): PNode => scBookSimpleParts(node("CompSCBookSimpleItem", { w: 100, h: 100 }), 100);

// ---- the skill-book screen ----

type Handler = { target: ReturnType<typeof ref>; component: string; handler: string };

/** Adds a click handler to the node's button (or toggle), making one when it has none. */
function onTap(n: PNode, root: PNode, component: string, handler: string, kind = "Button"): PNode {
    // The target is only a reference to the root plus two names, so this can run before the root's
    // component has been pushed, as the page builders do. Component and handler are strings: a
    // renamed method is not caught by the compiler and the tap would no longer reach it.
    const h: Handler = { target: ref(root), component, handler };
    const c = n.components.find((x) => x.type === kind);
    // Existing properties survive, but an earlier clickEvents list is replaced, not extended, so a
    // second call on the same node drops the first handler. For tabs the kind is "Toggle", which
    // keeps the handler on the component that holds the checked state.
    if (c) c.props = { ...c.props, clickEvents: [h] };
    else n.components.push({ type: kind, props: { transition: 0, clickEvents: [h] } });
    return n;
}

function placed(n: PNode, place: Place): PNode {
    // Meant for nodes whose builder takes no placement, such as detailItem() or costNode(). It
    // changes the node in place and does not look for a widget already there, so call it once for
    // a node.
    n.components.unshift(widget(place));
    return n;
}

/**
 * The box is 300 wide and its text is left-aligned. With a right inset the text therefore starts
 * far from that edge: right 24 puts its first letter 324 from the right.
 */
const heading = (name: string, text: string, place: Place) => label(name, text, { w: 300, h: 36, size: 26, align: "left", color: "#ffe08a", place, outline: true });

/** An `AttrItem` row: icon, name, value now, arrow, value next. */
export function attrItemRow(name = "AttrItem", w = 420): PNode {
    // Columns are fixed offsets from the left: icon 0 to 32, name 40 to 170, current value 172 to
    // 272, arrow 280 to 316, next value 320 to 420. The default width of 420 is just enough; a
    // larger w leaves room at the right and moves nothing.
    const spIcon = art("spIcon", 32, 32, { left: 0, vc: 0 });
    const lblName = label("lblName", "", { w: 130, h: 32, size: 22, align: "left", place: { left: 40, vc: 0 } });
    // Right-aligned, while lblValue1 is left-aligned, so both numbers stay close to the arrow
    // whatever their length.
    const lblValue0 = label("lblValue0", "", { w: 100, h: 32, size: 22, align: "right", place: { left: 172, vc: 0 } });
    // A text arrow, not a picture, in spite of the prefix. It is not among the component's
    // properties, so it has no reference there.
    const spArrow = label("spArrow", "→", { w: 36, h: 32, size: 22, color: "#7ad77a", place: { left: 280, vc: 0 } });
    const lblValue1 = label("lblValue1", "", { w: 100, h: 32, size: 22, align: "left", color: "#7ad77a", place: { left: 320, vc: 0 } });
    const root = node(name, { w, h: 40 }, [spIcon, lblName, lblValue0, spArrow, lblValue1]);
    root.components.push({ type: "AttrItem", props: { _spIcon: compRef(spIcon, "Sprite"), _lblName: compRef(lblName, "FSDFLabel"), _lblValue0: compRef(lblValue0, "FSDFLabel"), _lblValue1: compRef(lblValue1, "FSDFLabel") } });
    return root;
}

/**
 * Each row is 40 high with a spacing of 4, hence 44 a row: four rows give 176, of which 172 is
 * used. Names count from 1, so n = 4 yields attr1 to attr4.
 */
function attrRows(place: Place, n: number, w = 440): PNode {
    return list("attrList", { w, h: n * 44, spacing: 4, place }, Array.from({ length: n }, (_, i) => attrItemRow("attr" + (i + 1), w)));
}

/** The effect text row: a rich-text label. */
function effectItem(place: Place, h = 64): PNode {
    // No width is given: the left and right insets of 8 stretch the text to the box, and the box
    // itself is stretched by the place its caller passes.
    const rich = richText("richDesc", "", { h, size: 22, place: { left: 8, right: 8, top: 4 } });
    const root = node("effectItem", { h, place, comps: [sprite("panel_inner")] }, [rich]);
    root.components.push({ type: "CompSCBookMainBookEffectItem", props: { richDesc: ref(rich) } });
    return root;
}

const rewardCell = (name: string, scale: number): PNode => {
    // Carries the component with no children and no properties set. The scale shrinks the drawn
    // cell while the node stays 120 square: 0.7 draws it at 84, 0.8 at 96.
    const n = node(name, { w: 120, h: 120, comps: [{ type: "CommonRewardItem", props: {} }] });
    n.scaleX = n.scaleY = scale;
    return n;
};

/**
 * compItemCost() is called without a name, so the node is renamed here; the level page holds three
 * of these side by side and tells them apart as cost1, cost2 and moneyCost.
 */
function costNode(name: string): PNode {
    const c = compItemCost();
    c.name = name;
    // a tap opens the item's sources: it shows a frame like any button
    c.components.unshift(sprite("panel_inner"));
    return c;
}

function mainView(): PNode {
    // Made before its children because the tab handlers need it as their target; the children and
    // the component are pushed at the end. The page builders below follow the same order.
    const root = node("SCBookMainView", { w: 720, h: 1280, place: FILL });
    const btnBack = closeButton("btnBack", { place: { left: 16, vc: 0 } });
    // left of the title: the draw tab's ticket counter takes the right end
    const btnConvert = button("btnConvert", "残卷回溯", { w: 150, h: 64, size: 24, colour: "blue", place: { left: 100, vc: 0 } });
    const top = panel("top", "title", { h: 90, place: { top: 0, left: 0, right: 0 } }, [btnBack, label("lblTitle", "秘技", { w: 200, size: 36, place: { hc: 0, vc: 0 }, outline: true }), btnConvert]);
    // Empty holder for the page area. Its insets come from the bars: 96 is the 90 high title plus
    // 6, and 104 is the 84 high tab row, its 10 from the bottom and 10 more above it. Changing
    // either bar means changing these.
    const pageRoot = node("pageRoot", { place: { top: 96, bottom: 104, left: 0, right: 0 } });
    // Each entry gives the toggle's node name, the property for its label, the caption and the
    // handler. The first two double as keys in props, so they have to match the component's
    // properties exactly.
    const names: [string, string, string, string][] = [
        ["togBook", "lblBook", "秘技", "onClickTogBook"],
        ["togCK", "lblCK", "抽卡", "onClickTogCK"],
        ["togGZ", "lblGZ", "共振", "onClickTogGZ"],
        ["togActive", "lblActive", "激活", "onClickTogActive"],
    ];
    const props: Record<string, unknown> = {};
    // Four tabs of 160 with three gaps of 10 take 670 of the 720 width, so a fifth would need
    // narrower tabs.
    const togs = names.map(([tog, lbl, text, handler]) => {
        const t = tab(tog, text, { w: 160, h: 84 });
        onTap(t, root, "SCBookMainView", handler, "Toggle");
        props[tog] = compRef(t, "Toggle");
        // Relies on tab() naming its caption child "lblName". The assertion hides a miss from the
        // compiler, so a rename in that helper has to be repeated here and in pageBook().
        props[lbl] = compRef(t.children.find((c) => c.name === "lblName")!, "FSDFLabel");
        return t;
    });
    const tabBar = row("tabs", { h: 84, spacing: 10, place: { bottom: 10, hc: 0 } }, togs);
    // The backdrop stays outside the safe area so that it covers the whole screen, while the bars
    // and the page keep clear of notches and rounded corners.
    root.children.push(backdrop("#15191f"), safeArea([top, pageRoot, tabBar]));
    root.components.push({ type: "SCBookMainView", props: { pageRoot: ref(pageRoot), btnBack: ref(btnBack), btnConvert: ref(btnConvert), ...props } });
    return root;
}

function pageBook(): PNode {
    // The page is a stack of fixed bands, 8 apart from the list down: list 86 to 382, header 390
    // to 486, sub-tabs 494 to 558, and subRoot from 566 to the bottom. Making one band taller
    // means moving every band below it.
    const root = node("SCBookMainPageBook", { place: FILL });
    const filter = placed(heroJobFilterNode(true, "jobFilter"), { top: 0, hc: 0 });
    // Three 180 wide cells take 540 of the 576, and the height of 296 shows one 276 high row with
    // 20 to spare. The item path has to stay equal to the one under which cardWithPro is listed in
    // scbookViews.
    const sv = virtualList("svBook", { w: 576, h: 296, place: { top: 86, hc: 0 }, item: "Comp/CompSCBookCardWithProItem.prefab", grid: true });
    const lblName = label("lblName", "", { w: 380, h: 40, size: 30, align: "left", place: { top: 8, left: 16 }, outline: true });
    const lblJob = label("lblJob", "", { w: 380, h: 32, size: 22, align: "left", color: "#c8ccd6", place: { bottom: 8, left: 16 } });
    const lblScore = label("lblScore", "", { w: 100, h: 32, size: 24, align: "left", color: "#ffe08a", place: { right: 0, vc: 0 } });
    // The caption takes 110 from the left and the number 100 from the right of the 220, leaving 10
    // between them. The group is handed over beside its label, so caption and number can be shown
    // or hidden together.
    const nodeScore = node("nodeScore", { w: 220, h: 36, place: { top: 8, right: 16 } }, [label("lblScoreName", "评分", { w: 110, h: 32, size: 22, align: "right", place: { left: 0, vc: 0 } }), lblScore]);
    const lblTotal = label("lblTotal", "", { w: 100, h: 32, size: 24, align: "left", color: "#ffe08a", place: { right: 0, vc: 0 } });
    const nodeTotal = node("nodeTotal", { w: 220, h: 36, place: { bottom: 8, right: 16 } }, [label("lblTotalName", "总评分", { w: 110, h: 32, size: 22, align: "right", place: { left: 0, vc: 0 } }), lblTotal]);
    const header = panel("header", "inner", { h: 96, place: { top: 390, left: 20, right: 20 } }, [lblName, lblJob, nodeScore, nodeTotal]);
    // Same fields as in mainView(), plus a flag for the badge; the detail tab has none. A handler
    // name may repeat one from the main screen, since the target here is this page's own
    // component.
    const subs: [string, string, string, string, boolean][] = [
        ["togDetail", "lblDetail", "秘技", "onClickTogBook", false],
        ["togLvUp", "lblLvUp", "强化", "onClickTogLvUp", true],
        ["togStarUp", "lblStarUp", "升星", "onClickTogStarUp", true],
    ];
    const props: Record<string, unknown> = {};
    const togs = subs.map(([tog, lbl, text, handler, dot]) => {
        const t = tab(tog, text, { w: 180, h: 64 });
        onTap(t, root, "SCBookMainPageBook", handler, "Toggle");
        // Added after the tab's own children so that it draws on top. No property refers to it, so
        // code that lights it has to find it among the toggle's children.
        if (dot) t.children.push(node("spRedDot", { w: 24, h: 24, place: { top: 2, right: 2 }, active: false, color: "#e53935", comps: [sprite("dot", false)] }));
        props[tog] = compRef(t, "Toggle");
        props[lbl] = compRef(t.children.find((c) => c.name === "lblName")!, "FSDFLabel");
        return t;
    });
    const subTabs = row("subTabs", { h: 64, spacing: 12, place: { top: 494, hc: 0 } }, togs);
    const subRoot = node("subRoot", { place: { top: 566, bottom: 0, left: 0, right: 0 } });
    root.children.push(filter, sv.root, header, subTabs, subRoot);
    // sv.root is the scroll view's node, which is what a reference needs; virtualList() returns a
    // record and not the node itself. The collected toggles and labels are spread in last.
    root.components.push({
        type: "SCBookMainPageBook",
        props: {
            jobFilter: compRef(filter, "CompHeroJobFilter1"),
            svBook: compRef(sv.root, "FVScrollView"),
            subRoot: ref(subRoot),
            lblName: compRef(lblName, "FSDFLabel"),
            lblJob: compRef(lblJob, "FSDFLabel"),
            nodeScore: ref(nodeScore),
            lblScore: compRef(lblScore, "FSDFLabel"),
            nodeTotal: ref(nodeTotal),
            lblTotal: compRef(lblTotal, "FSDFLabel"),
            ...props,
        },
    });
    return root;
}

/**
 * The one-value counterpart of attrItemRow(), for the detail page, where there is no next level to
 * compare: name from 40 to 180, value in the right-hand 110, starting at 190 of the 300.
 */
function bookAttr(name: string): PNode {
    const spIcon = art("spIcon", 32, 32, { left: 0, vc: 0 });
    const lblName = label("lblName", "", { w: 140, h: 32, size: 22, align: "left", place: { left: 40, vc: 0 } });
    const lblValue = label("lblValue", "", { w: 110, h: 32, size: 22, align: "right", color: "#7ad77a", place: { right: 0, vc: 0 } });
    const root = node(name, { w: 300, h: 40 }, [spIcon, lblName, lblValue]);
    root.components.push({ type: "CompSCBookMainBookAttr", props: { spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblValue: compRef(lblValue, "FSDFLabel") } });
    return root;
}

/**
 * Returns the parts beside the box so that the caller can refer to them without searching the
 * tree. The height of 136 is the 100 icon, a gap of 6 and the 30 high name.
 */
function bookBox(name: string, itemName: string, lblName: string, withMask: boolean): { box: PNode; item: PNode; lbl: PNode; mask?: PNode } {
    const item = scBookSimpleParts(node(itemName, { w: 100, h: 100, place: { top: 0, hc: 0 } }), 100);
    const lbl = label(lblName, "", { w: 140, h: 30, size: 20, place: { bottom: 0, hc: 0 } });
    const kids = [item, lbl];
    let mask: PNode | undefined;
    if (withMask) {
        // Black at opacity 140 of 255, a little over half, so the icon stays visible but dimmed.
        // It covers the icon and not the name, starts hidden, and is pushed last because it must
        // be drawn over the icon. Without withMask the returned mask is undefined.
        mask = node("spMask", { w: 100, h: 100, place: { top: 0, hc: 0 }, color: "#000000", opacity: 140, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
        kids.push(mask);
    }
    return { box: node(name, { w: 140, h: 136 }, kids), item, lbl, mask };
}

function pageDetail(): PNode {
    // One constant serves as node name, component type and handler target, so the three cannot
    // drift apart. The prefab path in scbookViews is a separate string and is not built from it.
    const C = "SCBooMainBookPageDetail";
    const root = node(C, { place: FILL });
    const attrList = list("attrList", { w: 300, h: 176, spacing: 4, place: { top: 44, left: 24 } }, [1, 2, 3, 4].map((i) => bookAttr("attr" + i)));
    const pre = bookBox("nodePre", "preItem", "lblPreName", false);
    const cur = bookBox("nodeCur", "curItem", "lblCurName", true);
    // The two boxes, the arrow and two gaps of 20 make 350. With the right inset of 24 the row
    // starts at 346 on a 720 wide page, clear of the attribute list, which ends at 324.
    const unlock = row("nodeUnlock", { h: 136, spacing: 20, place: { top: 44, right: 24 } }, [pre.box, label("lblArrow", "→", { w: 30, h: 36, size: 28 }), cur.box]);
    const btnPreview = button("btnPreview", "预览", { w: 120, h: 56, size: 24, colour: "blue" });
    const btnGZ = button("btnGZ", "共振", { w: 120, h: 56, size: 24, colour: "blue" });
    const btnCompose = button("btnCompose", "合成", { w: 180, h: 64, size: 26, colour: "green" });
    const btnGoCK = button("btnGoCK", "前往抽卡", { w: 180, h: 64, size: 26 });
    // All four buttons get their handler here, but btnPreview is not passed to the component as a
    // property. The other three are, which lets the page show or hide them.
    onTap(btnPreview, root, C, "onClickPreview");
    onTap(btnGZ, root, C, "onClickGZ");
    onTap(btnCompose, root, C, "onClickCompose");
    onTap(btnGoCK, root, C, "onClickGoCK");
    const effect = effectItem({ top: 280, left: 20, right: 20 }, 80);
    root.children.push(
        heading("lblAttr", "基础属性", { top: 6, left: 24 }),
        heading("lblUnlock", "秘技解锁", { top: 6, right: 24 }),
        attrList,
        unlock,
        label("lblAdvance", "战斗中可进阶", { w: 300, h: 30, size: 20, color: "#c8ccd6", place: { top: 190, right: 24 } }),
        heading("lblEffect", "秘技效果", { top: 240, left: 24 }),
        effect,
        row("buttons", { h: 64, spacing: 16, place: { top: 380, hc: 0 } }, [btnPreview, btnGZ, btnCompose, btnGoCK]),
    );
    // cur was built with a mask, so the assertion on cur.mask holds; for pre it would not. Of the
    // left-hand side the page also gets the whole box, nodePre, so icon and name can be switched
    // off together.
    root.components.push({
        type: C,
        props: {
            attrList: ref(attrList),
            nodePre: ref(pre.box),
            preItem: compRef(pre.item, "CompSCBookSimpleItem"),
            lblPreName: compRef(pre.lbl, "FSDFLabel"),
            curItem: compRef(cur.item, "CompSCBookSimpleItem"),
            lblCurName: compRef(cur.lbl, "FSDFLabel"),
            spMask: ref(cur.mask!),
            effectItem: compRef(effect, "CompSCBookMainBookEffectItem"),
            btnCompose: ref(btnCompose),
            btnGoCK: ref(btnGoCK),
            btnGZ: ref(btnGZ),
        },
    });
    return root;
}

/**
 * Wraps the detail cell with a position. The returned node still carries the CompSCBookDetailItem
 * component, which is what the callers pass on as bookItem.
 */
function detailCell(place: Place): PNode {
    return placed(detailItem(), place);
}

function pageLevel(): PNode {
    const C = "SCBooMainBookPageLevel";
    const root = node(C, { place: FILL });
    // Four rows end at 186 (10 + 176), just above the effect heading at 190. A fifth row would run
    // into it.
    const attrList = attrRows({ top: 10, left: 20 }, 4);
    const book = detailCell({ top: 20, right: 40 });
    const effect = effectItem({ top: 226, left: 20, right: 20 });
    // each column is the material's cell with its count beside it, so the row stays clear of the coin cost below
    const cols = [1, 2].map((i) => row("col" + i, { h: 80, spacing: 4 }, [rewardCell("reward" + i, 0.7), costNode("cost" + i)]));
    // The order inside a column matters: the component's references below take child 0 as the
    // reward cell and child 1 as its cost. Anything put in front of them would shift both.
    const nodeCost = row("nodeCost", { h: 80, spacing: 10, place: { top: 330, left: 20 } }, cols);
    const moneyCost = placed(costNode("moneyCost"), { bottom: 30, left: 30 });
    // Starts hidden. It lies at 380 to 416, across the material row that spans 330 to 410, and the
    // page gets nodeCost, lblTip and btnLevel as separate nodes so that each can be switched by
    // itself.
    const lblTip = label("lblTip", "", { w: 600, h: 36, size: 26, color: "#ffb347", place: { top: 380, hc: 0 }, active: false });
    const btnLevel = button("btnLevel", "强化", { w: 200, h: 76, colour: "green", place: { bottom: 20, right: 30 } });
    onTap(btnLevel, root, C, "onClickLevelUp");
    root.children.push(attrList, book, heading("lblEffect", "秘技效果", { top: 190, left: 24 }), effect, heading("lblStrength", "秘技强化", { top: 296, left: 24 }), nodeCost, moneyCost, lblTip, btnLevel);
    root.components.push({
        type: C,
        props: {
            attrList: ref(attrList),
            bookItem: compRef(book, "CompSCBookDetailItem"),
            effectItem: compRef(effect, "CompSCBookMainBookEffectItem"),
            nodeCost: ref(nodeCost),
            reward1: compRef(cols[0]!.children[0]!, "CommonRewardItem"),
            reward2: compRef(cols[1]!.children[0]!, "CommonRewardItem"),
            cost1: compRef(cols[0]!.children[1]!, "CompItemCost"),
            cost2: compRef(cols[1]!.children[1]!, "CompItemCost"),
            moneyCost: compRef(moneyCost, "CompItemCost"),
            lblTip: ref(lblTip),
            btnLevel: ref(btnLevel),
        },
    });
    return root;
}

function pageStar(): PNode {
    const C = "SCBooMainBookPageStar";
    const root = node(C, { place: FILL });
    const attrList = attrRows({ top: 10, left: 20 }, 4);
    const book = detailCell({ top: 10, right: 40 });
    const curStar = heroStarNode("curStar", { w: 100 });
    const nextStar = heroStarNode("nextStar", { w: 100 });
    const spArrow = label("spArrow", "→", { w: 30, h: 30, size: 24 });
    const stars = row("stars", { h: 30, spacing: 6, place: { top: 140, right: 20 } }, [curStar, spArrow, nextStar]);
    const effect = effectItem({ top: 226, left: 20, right: 20 });
    const lblJob = label("lblJob", "", { w: 420, h: 30, size: 20, align: "left", color: "#c8ccd6", place: { top: 296, left: 24 } });
    // Both cells share the single lblCount beside them, unlike the level page, where each material
    // has a cost node of its own.
    const rewards = [rewardCell("reward1", 0.8), rewardCell("reward2", 0.8)];
    const lblCount = label("lblCount", "0/0", { w: 140, h: 36, size: 26, outline: true });
    const costRow = row("costRow", { h: 100, spacing: 10, place: { top: 0, left: 0 } }, [...rewards, lblCount]);
    // The height of 130 holds the 100 high cost row at the top and the 26 high note at the bottom.
    // Since the note is inside nodeCost, hiding that node removes the materials, the count and the
    // note in one step.
    const nodeCost = node("nodeCost", { w: 420, h: 130, place: { top: 366, left: 20 } }, [costRow, label("lblNote", "(优先消耗本体残卷)", { w: 300, h: 26, size: 20, align: "left", color: "#c8ccd6", place: { bottom: 0, left: 0 } })]);
    const btnStar = button("btnStar", "升星", { w: 200, h: 76, colour: "green", place: { bottom: 20, right: 30 } });
    onTap(btnStar, root, C, "onClickStarUp");
    // Occupies the same band as nodeCost, 400 to 436 against 366 to 496, so the two are not meant
    // to be seen at once. This one starts hidden.
    const lblMax = label("lblMax", "已达到最高星级", { w: 400, h: 36, size: 26, color: "#ffb347", place: { top: 400, hc: 0 }, active: false });
    root.children.push(attrList, book, stars, heading("lblEffect", "秘技效果", { top: 190, left: 24 }), effect, lblJob, heading("lblStarUp", "秘技升星", { top: 330, left: 24 }), nodeCost, btnStar, lblMax);
    // The arrow and the second star row are separate properties from curStar, so the current stars
    // can stay on screen when there is no next step to show.
    root.components.push({
        type: C,
        props: {
            attrList: ref(attrList),
            bookItem: compRef(book, "CompSCBookDetailItem"),
            curStar: compRef(curStar, "CompHeroStar"),
            spArrow: ref(spArrow),
            nextStar: compRef(nextStar, "CompHeroStar"),
            effectItem: compRef(effect, "CompSCBookMainBookEffectItem"),
            lblJob: compRef(lblJob, "FSDFLabel"),
            nodeCost: ref(nodeCost),
            reward1: compRef(rewards[0]!, "CommonRewardItem"),
            reward2: compRef(rewards[1]!, "CommonRewardItem"),
            lblCount: compRef(lblCount, "FSDFLabel"),
            btnStar: ref(btnStar),
            lblMax: ref(lblMax),
        },
    });
    return root;
}

function detailPopup(): PNode {
    // An empty holder, set 20 below the centre to leave room for the title bar. What goes into it
    // is up to the component, which gets this node as its one property.
    const cardNode = node("cardNode", { w: 156, h: 420, place: { hc: 0, vc: -20 } });
    const ctx = panel("ctx", "window", { w: 420, h: 580, place: { hc: 0, vc: 0 } }, [titleBar("秘技效果"), cardNode]);
    return view("SCBookDetailView", ctx, { cardNode: ref(cardNode) });
}

function preItem(): PNode {
    const rich = richText("richDesc", "", { w: 360, h: 60, size: 22, place: { left: 16, vc: 0 } });
    const noteStar = heroStarNode("noteStar", { w: 80, scale: 0.6 });
    // The star row is a child between the two halves of the bracketed note, so the row's layout
    // keeps all three in line. At full width they take 156, starting at 392 of 560, while the text
    // on the left ends at 376.
    const nodeNote = row("nodeNote", { h: 30, spacing: 2, place: { right: 12, vc: 0 } }, [label("lblOpen", "(", { w: 12, h: 30, size: 20 }), noteStar, label("lblNote", "解锁)", { w: 60, h: 30, size: 20 })]);
    const root = node("SCBookPreItem", { w: 560, h: 80, comps: [sprite("panel_inner")] }, [rich, nodeNote]);
    root.components.push({ type: "SCBookPreItem", props: { richDesc: ref(rich), nodeNote: ref(nodeNote), noteStar: compRef(noteStar, "CompHeroStar") } });
    return root;
}

function prePopup(): PNode {
    const spTopBg = art("spTopBg", 600, 180, { top: 10, hc: 0 });
    // Reuses the reward cell, so it brings its own full-size click button along. The name and the
    // job mark to its right start at 200, beyond the cell's right edge at 170.
    const book = placed(scBookItem(), { top: 40, left: 50 });
    const lblName = label("lblName", "", { w: 320, h: 40, size: 30, align: "left", place: { top: 50, left: 200 }, outline: true });
    const spJob = art("spJob", 48, 48, { top: 110, left: 200 });
    // Starts empty with a token height; the rows come from itemPrefab, whose width of 560 equals
    // this list's. The path given for that prefab has no bundle prefix and has to match its entry
    // in scbookViews.
    const content = list("content", { w: 560, h: 10, spacing: 8 });
    const sv = scrollView("svStar", { w: 580, h: 560, place: { top: 210, hc: 0 } }, content);
    const ctx = panel("ctx", "window", { w: 640, h: 800, place: { hc: 0, vc: 0 } }, [spTopBg, book, lblName, spJob, sv]);
    return view("SCBookPreView", ctx, {
        spTopBg: compRef(spTopBg, "Sprite"),
        bookItem: compRef(book, "CompSCBookItem"),
        lblName: compRef(lblName, "FSDFLabel"),
        spJob: compRef(spJob, "Sprite"),
        svStar: compRef(sv, "ScrollView"),
        content: ref(content),
        itemPrefab: { $asset: "Common/SCBookPreItem.prefab" },
    });
}

/**
 * Built without the view() helper that the other pop-ups use, so the safe area and the full-screen
 * root are put together by hand here.
 */
function starSuccPopup(): PNode {
    const oldStar = heroStarNode("oldStar", { w: 120 });
    const newStar = heroStarNode("newStar", { w: 120 });
    const stars = row("stars", { h: 36, spacing: 12, place: { top: 90, hc: 0 } }, [oldStar, label("lblArrow", "→", { w: 36, h: 36, size: 28 }), newStar]);
    // One row stands ready as attrTemplate, and the component gets the list but no row prefab. The
    // 200 height has room for four rows of 40 with gaps of 4, which is 172. The list ends at 480
    // and the book starts at 490.
    const attrList = list("attrList", { w: 440, h: 200, spacing: 4, place: { top: 190, left: 40 } }, [attrItemRow("attrTemplate", 440)]);
    const book = detailCell({ top: 190, right: 30 });
    const effect = effectItem({ bottom: 30, left: 30, right: 30 }, 70);
    const ctx = panel("ctx", "window", { w: 640, h: 560, place: { hc: 0, vc: 40 } }, [
        label("lblTitle", "星级提升", { w: 300, h: 50, size: 38, color: "#ffe08a", place: { top: 24, hc: 0 }, outline: true }),
        stars,
        heading("lblEffectUp", "效果提升", { top: 146, left: 40 }),
        attrList,
        book,
        effect,
    ]);
    const lblTip = label("lblTip", "点击屏幕继续", { w: 400, h: 40, size: 26, place: { bottom: 140, hc: 0 } });
    // no content node: a tap anywhere closes the pop-up
    const root = node("SCBookStarSuccView", { w: 720, h: 1280, place: FILL }, [node("safeArea", { comps: [{ type: "SafeArea" }] }, [ctx, lblTip])]);
    root.components.push({ type: "SCBookStarSuccView", props: { oldStar: compRef(oldStar, "CompHeroStar"), newStar: compRef(newStar, "CompHeroStar"), attrList: ref(attrList), bookItem: compRef(book, "CompSCBookDetailItem"), effectItem: compRef(effect, "CompSCBookMainBookEffectItem") } });
    return root;
}

// ---- fragment conversion ----

function convertPopup(): PNode {
    // The path is prefixed with its bundle, because the cell lives in BdCommon; the paths without
    // a prefix in these builders refer to prefabs listed under BdSCBook.
    const cell = "BdCommon:Reward/CommonRewardItem.prefab";
    // Two lists of 270 with side insets of 30 leave 60 free in the middle of the 660 wide window.
    // Left holds what is given up, right what is gained.
    const left = virtualList("svLeft", { w: 270, h: 400, place: { top: 230, left: 30 }, item: cell, grid: true });
    const right = virtualList("svRight", { w: 270, h: 400, place: { top: 230, right: 30 }, item: cell, grid: true });
    // Lies over the left list and starts hidden; lblRightEmpty does the same on the right. Both
    // are listed after the lists in the window, so they are drawn above them.
    const lblLeftEmpty = label("lblLeftEmpty", "暂无可回溯秘技残卷", { w: 260, h: 60, size: 22, wrap: true, color: "#c8ccd6", place: { top: 380, left: 35 }, active: false });
    const lblRightEmpty = label("lblRightEmpty", "暂无可获得奖励", { w: 260, h: 60, size: 22, wrap: true, color: "#c8ccd6", place: { top: 380, right: 35 }, active: false });
    const btnConvert = button("btnConvert", "确认回溯", { w: 240, h: 80, colour: "green", place: { bottom: 30, hc: 0 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: 10, left: 16 } });
    const btnBack = closeButton("btnBack", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 800, place: { hc: 0, vc: 0 } }, [
        titleBar("残卷回溯"),
        btnRule,
        btnBack,
        label("lblHint", "满星秘技多余残卷可按比例回溯为其他材料", { w: 600, h: 32, size: 22, color: "#e0c890", place: { top: 110, hc: 0 } }),
        label("lblLeft", "满星秘技残卷", { w: 260, h: 36, size: 26, align: "left", color: "#ffe08a", place: { top: 180, left: 40 }, outline: true }),
        label("lblRight", "回溯获得", { w: 260, h: 36, size: 26, align: "left", color: "#ffe08a", place: { top: 180, right: 40 }, outline: true }),
        left.root,
        right.root,
        lblLeftEmpty,
        lblRightEmpty,
        btnConvert,
    ]);
    return view("SCBookConvertView", ctx, {
        svLeft: compRef(left.root, "FVScrollView"),
        svRight: compRef(right.root, "FVScrollView"),
        lblLeftEmpty: ref(lblLeftEmpty),
        lblRightEmpty: ref(lblRightEmpty),
        btnConvert: ref(btnConvert),
        btnRule: ref(btnRule),
        btnBack: ref(btnBack),
    });
}

function convertDescPopup(): PNode {
    // The side insets set the width: 560 less 40 on each side leaves 480 to wrap in. The text is
    // empty here and is filled through the lblDesc property.
    const lblDesc = label("lblDesc", "", { h: 200, size: 24, wrap: true, align: "left", place: { top: 110, left: 40, right: 40 } });
    const ctx = panel("ctx", "window", { w: 560, h: 380, place: { hc: 0, vc: 0 } }, [titleBar("分解规则"), lblDesc]);
    return view("SCBookConvertDescView", ctx, { lblDesc: ref(lblDesc) });
}

// ---- resonance ----

const CARD_PREFAB = { $asset: "Comp/CompSCBookCardItem.prefab" };
/**
 * The number of line labels in a tier. Both lineLabels() and the tier row's height use it, so they
 * change together; the 320 high tier list in gzItem() is a plain number and does not.
 */
const LINES = 4;

/**
 * Each label is 28 high with a spacing of 2, which makes the 30 per line used in the height: four
 * lines give 120. The labels start empty and are named line1 to line4.
 */
function lineLabels(w: number): PNode {
    return list("lines", { w, h: LINES * 30, spacing: 2 }, Array.from({ length: LINES }, (_, i) => label("line" + (i + 1), "", { w, h: 28, size: 20, align: "left" })));
}

/**
 * The name is node name and component type at once, so it has to be the name of the script that
 * drives the row. Height is 34 for the title strip plus 4 × 30 for the lines, 154 in all.
 */
function gzTierRow(name: string, withCount: boolean): PNode {
    const lblTitle = label("lblTitle", "", { w: 200, h: 30, size: 22, align: "left", color: "#ffe08a", place: { top: 0, left: 0 } });
    const lines = placed(lineLabels(330), { top: 34, left: 0 });
    const kids = [lblTitle, lines];
    const lblCount = label("lblCount", "", { w: 90, h: 30, size: 22, align: "right", place: { top: 0, right: 0 } });
    // lblCount is always made but joins the tree, and the component's properties, under the same
    // flag. A reference to a node left out of the tree would point at nothing, so the two
    // conditions must stay in step.
    if (withCount) kids.push(lblCount);
    const root = node(name, { w: 330, h: 34 + LINES * 30 }, kids);
    root.components.push({ type: name, props: { lblTitle: ref(lblTitle), lines: ref(lines), ...(withCount ? { lblCount: ref(lblCount) } : {}) } });
    return root;
}

function gzItem(): PNode {
    const lblName = label("lblName", "", { w: 300, h: 36, size: 28, align: "left", outline: true, place: { top: 10, left: 20 } });
    // From the left inset of 14 to the tiers at 336 (680 - 14 - 330) there are 322. Three cards
    // with two gaps of 4 fit if each is drawn at most 104 wide, a scale of about 0.58.
    const books = row("books", { h: 150, spacing: 4, place: { top: 50, left: 14 } });
    // the cards are drawn scaled down: spaced by their drawn width, three stay clear of the tiers
    books.components = books.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), affectedByScale: true } } : c));
    // Two tier rows of 154 with a gap of 6 take 314 of the 320, so a third would hang out of the
    // 340 high item.
    const tiers = list("tiers", { w: 330, h: 320, spacing: 6, place: { top: 10, right: 14 } });
    const root = node("SCBookMainGZItem", { w: 680, h: 340, comps: [sprite("panel_inner")] }, [lblName, books, tiers]);
    // books and tiers are empty here; the component gets the two prefabs to fill them with. This
    // tierPrefab is the variant built with a count label, the pop-up's is the one without.
    root.components.push({ type: "SCBookMainGZItem", props: { lblName: ref(lblName), books: ref(books), tiers: ref(tiers), cardPrefab: CARD_PREFAB, tierPrefab: { $asset: "Main/Page/GZ/SCBookMainGZAttrItem.prefab" } } });
    return root;
}

function pageGZ(): PNode {
    // The width of 680 equals the item's and also what the scroll view's side insets of 20 leave
    // of a 720 wide page. The height is a token value, since the list starts empty.
    const content = list("content", { w: 680, h: 10, spacing: 10 });
    const sv = scrollView("svGroups", { place: { top: 50, bottom: 10, left: 20, right: 20 } }, content);
    const root = node("SCBookMainPageGZ", { place: FILL }, [label("lblTip", "秘技共振属性对全体英雄生效", { w: 600, h: 36, size: 24, color: "#e0c890", place: { top: 6, hc: 0 } }), sv]);
    root.components.push({ type: "SCBookMainPageGZ", props: { content: ref(content), itemPrefab: { $asset: "Main/Page/GZ/SCBookMainGZItem.prefab" } } });
    return root;
}

function gzPopup(): PNode {
    // the shadow name sits apart in the corner, a faint second mark of the group
    const lblNameShadow = label("lblNameShadow", "", { w: 130, h: 34, size: 24, color: "#6a5a3a", place: { top: 30, left: 16 } });
    const lblName = label("lblName", "", { w: 300, h: 48, size: 36, color: "#ffe08a", place: { top: 24, hc: 0 } });
    // Starts empty, like tiers below it; the component fills both from cardPrefab and tierPrefab.
    // The row spans 90 to 240, which leaves 20 before the tiers at 260.
    const books = row("books", { h: 150, spacing: 6, place: { top: 90, hc: 0 } });
    const tiers = list("tiers", { w: 330, h: 400, spacing: 8, place: { top: 260, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 600, h: 720, place: { hc: 0, vc: 0 } }, [lblNameShadow, lblName, books, tiers]);
    return view("SCBookGZView", ctx, { lblName: ref(lblName), lblNameShadow: ref(lblNameShadow), books: ref(books), tiers: ref(tiers), cardPrefab: CARD_PREFAB, tierPrefab: { $asset: "GZ/SCBookGZAttrItem.prefab" } });
}

// ---- slots ----

function slotItem(): PNode {
    // The plus sign, the lock and the card share one area as three layers. cardRoot is listed
    // last, so a card put into it covers the plus sign; nodeLock starts hidden.
    const spAdd = node("spAdd", { w: 60, h: 60, place: { hc: 0, vc: 0 } }, [label("lblAdd", "+", { w: 60, h: 60, size: 48, outline: true, place: { hc: 0, vc: 0 } })]);
    const lblLock = label("lblLock", "", { w: 160, h: 30, size: 22, place: { bottom: 40, hc: 0 } });
    // The caption and lblLock are stacked 30 apart, at 70 and 40 from the bottom, to read as two
    // lines. Only the second is handed over, since the first has a fixed text.
    const nodeLock = node("nodeLock", { place: FILL, active: false }, [art("spLock", 48, 48, { top: 60, hc: 0 }), label("lblLevelName", "玩家等级", { w: 160, h: 30, size: 22, place: { bottom: 70, hc: 0 } }), lblLock]);
    const cardRoot = node("cardRoot", { w: 180, h: 240, place: { hc: 0, vc: 0 } });
    const root = node("SCBookActivityItem", { w: 180, h: 240, comps: [sprite("panel_inner")] }, [spAdd, nodeLock, cardRoot]);
    root.components.push({ type: "SCBookActivityItem", props: { spAdd: ref(spAdd), nodeLock: ref(nodeLock), lblLock: ref(lblLock), cardRoot: ref(cardRoot), cardPrefab: CARD_PREFAB } });
    return root;
}

function pageActive(): PNode {
    // Order carries meaning: position i becomes btn(i+1), both as node name and as component
    // property. Rearranging the captions changes which button shows which text.
    const jobs = ["坦", "法", "辅", "战", "刺"];
    const btns = jobs.map((t, i) => {
        const b = node("btn" + (i + 1), { w: 96, h: 72, comps: [sprite("panel_title"), { type: "Button", props: { transition: 0 } }] }, [label("lbl", t, { size: 30, place: { left: 6, right: 6, vc: 0 }, outline: true })]);
        // Pushed after the caption so that it is drawn above it. The component gets the button and
        // not this badge, so the badge has to be reached through the button's children.
        b.children.push(node("redDot", { w: 22, h: 22, place: { top: 2, right: 2 }, active: false, color: "#e53935", comps: [sprite("dot", false)] }));
        return b;
    });
    const jobRow = row("jobs", { h: 72, spacing: 14, place: { top: 6, hc: 0 } }, btns);
    const spBaseBg = art("spBaseBg", 110, 110, { top: 124, left: 40 });
    // Inset by 10 from spBaseBg on each side: 134 and 50 against 124 and 40, with 90 against 110.
    // Moving one means moving the other, since they are siblings.
    const spBaseIcon = art("spBaseIcon", 90, 90, { top: 134, left: 50 });
    const lblBaseName = label("lblBaseName", "", { w: 200, h: 32, size: 24, align: "left", place: { top: 164, left: 170 } });
    // At 144 by 192 a slot is 0.8 of the 180 by 240 slot prefab. Five of them take exactly 720,
    // which is why the row's spacing is 0: any gap would make it wider than the screen.
    const slots = [1, 2, 3, 4, 5].map((i) => node("book" + i, { w: 144, h: 192 }));
    const slotRow = row("slots", { h: 192, spacing: 0, place: { top: 300, hc: 0 } }, slots);
    // Starts empty. The height of 216 is 0.9 of a card's 240, so a card drawn larger than that
    // would stand out of the row.
    const bookList = row("bookList", { h: 216, spacing: 0, place: { top: 560, left: 20 } });
    const root = node("SCBookMainPageActive", { place: FILL }, [
        jobRow,
        label("lblBase", "基础内功", { w: 200, h: 32, size: 24, align: "left", color: "#ffe08a", place: { top: 86, left: 40 } }),
        spBaseBg,
        spBaseIcon,
        lblBaseName,
        label("lblSlotTip", "激活的秘技可在战斗选择", { w: 400, h: 30, size: 22, color: "#c8ccd6", place: { top: 262, hc: 0 } }),
        slotRow,
        label("lblFree", "仅有SR秘技可激活修习", { w: 400, h: 30, size: 22, color: "#c8ccd6", place: { top: 520, hc: 0 } }),
        bookList,
    ]);
    // The two fromEntries calls turn the arrays into the numbered properties book1 to book5 and
    // btn1 to btn5. They use the same i + 1 as the node names, so names and keys agree.
    root.components.push({
        type: "SCBookMainPageActive",
        props: {
            spBaseBg: ref(spBaseBg),
            spBaseIcon: ref(spBaseIcon),
            lblBaseName: ref(lblBaseName),
            bookList: ref(bookList),
            cardPrefab: CARD_PREFAB,
            slotPrefab: { $asset: "Main/Page/Active/SCBookActivityItem.prefab" },
            ...Object.fromEntries(slots.map((n, i) => [`book${i + 1}`, ref(n)])),
            ...Object.fromEntries(btns.map((n, i) => [`btn${i + 1}`, ref(n)])),
        },
    });
    return root;
}

function activePopup(): PNode {
    const spBg = art("spBg", 560, 200, { top: 10, hc: 0 });
    const spQuality = art("spQuality", 120, 120, { top: 40, left: 40 });
    // Set 10 inside spQuality on each side and listed after it, so the quality picture shows as a
    // border round the icon. The tag follows in the same corner and starts hidden.
    const spIcon = art("spIcon", 100, 100, { top: 50, left: 50 });
    const spTag = art("spTag", 36, 36, { top: 40, left: 40 }, false);
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", outline: true, place: { top: 50, left: 190 } });
    const lblLevel = label("lblLevel", "", { w: 200, h: 30, size: 22, align: "left", place: { top: 100, left: 190 } });
    const spColor = art("spColor", 60, 24, { top: 140, left: 190 }, false);
    const richDesc = richText("richDesc", "", { h: 120, size: 22, place: { top: 230, left: 40, right: 40 } });
    // Neither button gets a click handler here; both go to the component as nodes, so the taps
    // have to be hooked up there. The row places them, so they need no position of their own.
    const btnGrow = button("btnGrow", "养成", { w: 200, h: 72, colour: "blue" });
    const btnAction = button("btnAction", "激活", { w: 200, h: 72, colour: "green" });
    const ctx = panel("ctx", "window", { w: 600, h: 500, place: { hc: 0, vc: 0 } }, [spBg, spQuality, spIcon, spTag, lblName, lblLevel, spColor, richDesc, row("buttons", { h: 72, spacing: 40, place: { bottom: 30, hc: 0 } }, [btnGrow, btnAction])]);
    return view("SCBookActiveView", ctx, {
        lblName: ref(lblName),
        spIcon: ref(spIcon),
        spQuality: ref(spQuality),
        spBg: ref(spBg),
        spColor: ref(spColor),
        richDesc: ref(richDesc),
        lblLevel: ref(lblLevel),
        spTag: ref(spTag),
        btnAction: ref(btnAction),
        btnGrow: ref(btnGrow),
    });
}

// ---- draws ----

/** The 2×5 card grid is laid out at the cards' own pitch and shrunk into the window. */
const CK_GRID_SCALE = 0.6;

function pageCK(): PNode {
    const skip = boxWithWord("skipAnimToggle", "跳过动画");
    const hide = boxWithWord("hideRedToggle", "隐藏红点");
    const boxes = row("boxes", { h: 48, spacing: 30, place: { top: 10, hc: 0 } }, [skip.item, hide.item]);
    const lblForce = label("lblForce", "40", { w: 60, size: 28, outline: true });
    // The sentence is cut into three labels so that the number can change alone; the row keeps the
    // pieces together.
    const pity = row("pity", { h: 44, spacing: 4, place: { top: 80, hc: 0 } }, [label("lblForce1", "每", { w: 30, size: 28, outline: true }), lblForce, label("lblForce2", "次抽卡必出橙色秘技", { w: 260, size: 28, outline: true })]);
    const spShow = art("spShow", 420, 420, { top: 150, hc: 0 });
    const spBestRed = dotMark("spBestRed", { top: -6, right: -6 });
    const btnBestDraw = button("btnBestDraw", "积分抽卡", { w: 200, h: 72, colour: "blue", size: 26, place: { top: 600, right: 40 } });
    // Made a child of the button, so the badge moves and hides with it; its insets are measured
    // from the button's corner.
    btnBestDraw.children.push(spBestRed);
    const lblProgress = label("lblProgress", "0/0", { w: 140, size: 24, align: "left", outline: true });
    const progress = row("progress", { h: 36, spacing: 4, place: { top: 680, right: 40 } }, [label("lblScore", "积分：", { w: 80, size: 24, outline: true }), lblProgress]);
    const btnHelp = helpButton({ top: 600, left: 40 });
    const btnAD = button("btnAD", "剩余2/2", { w: 220, h: 72, colour: "green", size: 26, place: { bottom: 160, hc: 0 } });
    const pair = drawPair(["十", "抽"], "x10");
    const root = node("SCBookMainPageCK", { place: FILL }, [boxes, pity, spShow, btnBestDraw, progress, btnHelp, btnAD, pair.one.btn, pair.ten.btn]);
    // drawProps() comes first, so a key written out below it would win if both had the same one.
    root.components.push({
        type: "SCBookMainPageCK",
        props: {
            ...drawProps(pair),
            skipAnimToggle: compRef(skip.box, "Toggle"),
            hideRedToggle: compRef(hide.box, "Toggle"),
            lblForce: compRef(lblForce, "FSDFLabel"),
            lblProgress: compRef(lblProgress, "FSDFLabel"),
            spBestRed: ref(spBestRed),
            lblADTimes: compRef(btnAD.children.find((c) => c.name === "lbl")!, "FSDFLabel"),
            btnAD: ref(btnAD),
            btnHelp: ref(btnHelp),
            btnBestDraw: ref(btnBestDraw),
        },
    });
    return root;
}

function scoreDrawPopup(): PNode {
    // A sentence with a picture in the middle. The art gets an empty place because the row sets
    // its position.
    const desc = row("desc", { h: 40, spacing: 4, place: { top: 100, hc: 0 } }, [
        label("lblDesc1", "消耗1000秘技积分可进行抽卡，必出", { w: 420, size: 24, outline: true }),
        art("spQuality", 36, 36, {}),
        label("lblDesc2", "秘技", { w: 56, size: 24, outline: true }),
    ]);
    const lblItemNum = label("lblItemNum", "0", { w: 120, size: 28, align: "left", outline: true });
    const held = row("held", { h: 40, spacing: 4, place: { top: 200, hc: 0 } }, [label("lblHeld", "当前秘技积分数量：", { w: 260, size: 26, outline: true }), lblItemNum]);
    const lblUnlockTip = label("lblUnlockTip", "", { w: 560, h: 40, size: 24, place: { top: 260, hc: 0 }, color: "#ff6b6b", outline: true });
    // The helper returns the button with its caption and badge, so all three can be passed on
    // directly. The button also goes over as spDrawBtnIcon, which is the Sprite on the button node
    // itself.
    const { btnDraw, lblBtnDrawName, spRed } = scoreDrawButton("抽卡", { bottom: 110, hc: 0 });
    const btnHelp = helpButton({ bottom: 24, left: 24 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 500, place: { hc: 0, vc: 0 } }, [titleBar("积分抽卡"), desc, held, lblUnlockTip, btnDraw, btnHelp, btnClose]);
    return view("SCBookScoreDrawView", ctx, {
        lblUnlockTip: compRef(lblUnlockTip, "FSDFLabel"),
        lblItemNum: compRef(lblItemNum, "FSDFLabel"),
        lblBtnDrawName: compRef(lblBtnDrawName, "FSDFLabel"),
        spDrawBtnIcon: compRef(btnDraw, "Sprite"),
        spRed: ref(spRed),
        btnDraw: ref(btnDraw),
        btnHelp: ref(btnHelp),
        btnClose: ref(btnClose),
    });
}

function ckRewardPopup(): PNode {
    // A point with no size: cards put in it are positioned relative to that point, and the scale
    // applies to their positions too. At 0.6 a card is drawn 108 by 144, so five in a row take 540
    // of the 680 wide window before gaps.
    const nodeItems = node("nodeItems", { w: 0, h: 0, place: { hc: 0, top: 330 } });
    nodeItems.scaleX = nodeItems.scaleY = CK_GRID_SCALE;
    const lblNum = label("lblNum", "x0", { w: 160, h: 36, size: 30, place: { bottom: 44, hc: 0 }, outline: true });
    // Same 180 by 240 as a card, so it can be laid over one. It is inactive and shows nothing
    // itself; the dark strip near the bottom serves as background for the count.
    const PieceTemp = node("PieceTemp", { w: 180, h: 240, active: false }, [node("spPiece", { w: 180, h: 80, place: { bottom: 30, hc: 0 }, color: "#000000", opacity: 150, comps: [sprite("panel_inner")] }), lblNum]);
    // Spans 640 to 740, just what the heading at 640 and the extras at 680 to 740 need. These are
    // siblings and not children, so hiding the strip leaves them visible; it must stay ahead of
    // them in the child list to be drawn behind.
    const spTipBg = node("spTipBg", { w: 500, h: 100, place: { hc: 0, top: 640 }, color: "#000000", opacity: 120, comps: [sprite("panel_inner")] });
    const lblGet = label("lblGet", "获得", { w: 100, h: 36, size: 26, place: { hc: 0, top: 640 }, outline: true });
    const spCoin = art("spCoin", 48, 48, { vc: 0, left: 0 });
    const lblCoin = label("lblCoin", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 56 }, outline: true });
    const spScore = art("spScore", 48, 48, { vc: 0, hc: 0 });
    // The wrapper holds just the icon and not the amount, which is a sibling. Code that hides the
    // score therefore has to switch nodeScore and lblScore both.
    const nodeScore = node("nodeScore", { w: 48, h: 48, place: { vc: 0, left: 240 } }, [spScore]);
    const lblScore = label("lblScore", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 296 }, outline: true });
    const extras = node("nodeExtras", { w: 460, h: 60, place: { hc: 0, top: 680 } }, [spCoin, lblCoin, nodeScore, lblScore]);
    const spCost = art("spCost", 40, 40, { vc: 0, left: 0 });
    const lblCost = label("lblCost", "x0", { w: 100, h: 36, size: 26, align: "left", place: { vc: 0, left: 46 }, outline: true });
    // Sits 10 above the draw button, whose top is at 120 (40 + 80), and within that button's span
    // of 370 to 610. The icon and the amount need 146 of the 150.
    const costRow = node("nodeCost", { w: 150, h: 44, place: { bottom: 130, left: 395 } }, [spCost, lblCost]);
    const btnDraw = button("btnDraw", "再次招募", { w: 240, h: 80, colour: "yellow", place: { bottom: 40, right: 70 } });
    const btnClose = button("btnClose", "确定", { w: 240, h: 80, colour: "blue", place: { bottom: 40, left: 70 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [nodeItems, PieceTemp, spTipBg, lblGet, extras, costRow, btnDraw, btnClose]);
    return view("SCBookCKRewardView", ctx, {
        itemPrefab: CARD_PREFAB,
        nodeItems: ref(nodeItems),
        spCost: compRef(spCost, "Sprite"),
        lblCost: compRef(lblCost, "FSDFLabel"),
        spCoin: compRef(spCoin, "Sprite"),
        lblCoin: compRef(lblCoin, "FSDFLabel"),
        spScore: compRef(spScore, "Sprite"),
        lblScore: compRef(lblScore, "FSDFLabel"),
        nodeScore: ref(nodeScore),
        spTipBg: ref(spTipBg),
        lblGet: ref(lblGet),
        PieceTemp: ref(PieceTemp),
        btnDraw: ref(btnDraw),
        btnClose: ref(btnClose),
    });
}

function ckPreviewPopup(): PNode {
    // Starts without entries; they are made from itemPrefab, which is the last prefab in the list
    // below. At 620 it is 20 narrower than the scroll view, which has 640 between its insets.
    const nodeList = list("nodeList", { w: 620, h: 600, spacing: 10 });
    const svReward = scrollView("svReward", { place: { top: 100, bottom: 30, left: 20, right: 20 } }, nodeList);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("奖励预览"), svReward, btnClose]);
    return view("SCBookCKRewardPreview", ctx, { itemPrefab: { $asset: "CK/SCBookProbabilityItem.prefab" }, svReward: compRef(svReward, "ScrollView"), nodeList: ref(nodeList), btnClose: ref(btnClose) });
}

/**
 * Holds the builder functions and not finished trees, so a tree is made when build() is called,
 * and each call gives new nodes. Builders that need arguments are wrapped in an arrow function.
 * The paths are repeated as plain strings inside the builders, for instance in CARD_PREFAB and the
 * itemPrefab entries, so a prefab that is moved or renamed has to be changed in both places.
 */
export const scbookViews: ViewPrefab[] = [
    { bundle: "BdSCBook", path: "Comp/CompSCBookCardItem.prefab", build: card },
    { bundle: "BdSCBook", path: "Comp/CompSCBookCardWithProItem.prefab", build: cardWithPro },
    { bundle: "BdSCBook", path: "Comp/CompSCBookDetailItem.prefab", build: detailItem },
    { bundle: "BdSCBook", path: "Comp/CompSCBookSimpleItem.prefab", build: simpleItem },
    { bundle: "BdCommon", path: "Reward/GetNewSCBookView.prefab", build: getNewSCBookView },
    { bundle: "BdSCBook", path: "Main/SCBookMainView.prefab", build: mainView },
    { bundle: "BdSCBook", path: "Main/Page/SCBookMainPageBook.prefab", build: pageBook },
    { bundle: "BdSCBook", path: "Main/Page/Book/SCBookMainBookPageDetail.prefab", build: pageDetail },
    { bundle: "BdSCBook", path: "Main/Page/Book/SCBookMainBookPageLevel.prefab", build: pageLevel },
    { bundle: "BdSCBook", path: "Main/Page/Book/SCBookMainBookPageStar.prefab", build: pageStar },
    { bundle: "BdSCBook", path: "Common/SCBookDetailView.prefab", build: detailPopup },
    { bundle: "BdSCBook", path: "Common/SCBookPreView.prefab", build: prePopup },
    { bundle: "BdSCBook", path: "Common/SCBookPreItem.prefab", build: preItem },
    { bundle: "BdSCBook", path: "StarSucc/SCBookStarSuccView.prefab", build: starSuccPopup },
    { bundle: "BdSCBook", path: "Convert/SCBookConvertView.prefab", build: convertPopup },
    { bundle: "BdSCBook", path: "Convert/SCBookConvertDescView.prefab", build: convertDescPopup },
    { bundle: "BdSCBook", path: "Main/Page/SCBookMainPageGZ.prefab", build: pageGZ },
    { bundle: "BdSCBook", path: "Main/Page/GZ/SCBookMainGZItem.prefab", build: gzItem },
    { bundle: "BdSCBook", path: "Main/Page/GZ/SCBookMainGZAttrItem.prefab", build: () => gzTierRow("SCBookMainGZAttrItem", true) },
    { bundle: "BdSCBook", path: "GZ/SCBookGZView.prefab", build: gzPopup },
    { bundle: "BdSCBook", path: "GZ/SCBookGZAttrItem.prefab", build: () => gzTierRow("SCBookGZAttrItem", false) },
    { bundle: "BdSCBook", path: "Main/Page/SCBookMainPageActive.prefab", build: pageActive },
    { bundle: "BdSCBook", path: "Main/Page/Active/SCBookActivityItem.prefab", build: slotItem },
    { bundle: "BdSCBook", path: "BookActive/SCBookActiveView.prefab", build: activePopup },
    { bundle: "BdSCBook", path: "Main/Page/SCBookMainPageCK.prefab", build: pageCK },
    { bundle: "BdSCBook", path: "CK/SCBookDrawTipView.prefab", build: () => tipView("SCBookDrawTipView", "次抽卡") },
    { bundle: "BdSCBook", path: "CK/SCBookScoreDrawView.prefab", build: scoreDrawPopup },
    { bundle: "BdSCBook", path: "CK/SCBookCKRewardView.prefab", build: ckRewardPopup },
    { bundle: "BdSCBook", path: "CK/SCBookCKRewardPreview.prefab", build: ckPreviewPopup },
    { bundle: "BdSCBook", path: "CK/SCBookProbabilityItem.prefab", build: () => probabilityItem("SCBookProbabilityItem", "nodeBooks") },
];
