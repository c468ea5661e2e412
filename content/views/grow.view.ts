// The growth hub with its five tiles, and the gene screen: the strip of level columns, the
// progress strip behind it, the gene column and the tip card; the painting gallery with its
// pop-ups and the pills screen.
import { FillType, SizeMode, SpriteType } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, frame, label, list, node, panel, ref, richText, row, safeArea, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BUNDLE = "BdGrow";
/**
 * Horizontal pitch of the normal genes. A column holds three, so COLUMN_W is 438, and both the
 * buttons and the bars of geneItem are measured from these two values.
 */
const GENE_W = 146;
const COLUMN_W = GENE_W * 3;
const GENE_BTN = 120;
const COLUMN_H = 760;
/**
 * The list is 40 taller than a column, which geneView counts as 20 above and 20 below when it
 * places the strip.
 */
const LIST_H = 800;
/**
 * The top bar ends at 110 + 96 = 206, so the list starts 24 below it.
 */
const LIST_TOP = 230;
/** The normal genes' line, from the column's top. */
const NORMAL_LINE = 273;
const GENE_2 = 13002;
const GENE_3 = 13003;

/**
 * Wraps a single id in the array that guideIds takes; the result goes straight into a node's
 * comps.
 */
const guide = (id: number) => ({ type: "GuideRegister", props: { guideIds: [id] } });

/** A sprite filled from the left by `fillRange`, 1 covering it whole. */
function filled(name: string, o: { w: number; h: number; place?: Place }): PNode {
    // CUSTOM keeps the node's own w and h instead of taking the size of the sprite frame.
    // fillRange starts at 0, so the bar shows nothing until it is raised.
    return node(name, { w: o.w, h: o.h, place: o.place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 0, spriteFrame: frame("progress_bar") } }] });
}

/**
 * Hands back the close button beside the bar, because the calling screen has to put a reference to
 * it in its own component's props. Left and right are both 0, so the bar stretches with its parent
 * and needs no width.
 */
function topBar(title: string): { bar: PNode; btnClose: PNode } {
    const btnClose = closeButton("btnClose", { place: { right: 16, vc: 0 } });
    const bar = panel("top", "title", { h: 96, place: { top: 110, left: 0, right: 0 } }, [label("lblTitle", title, { w: 300, size: 40, place: { hc: 0, vc: 0 }, outline: true }), btnClose]);
    return { bar, btnClose };
}

// ---- growth hub ----

function tile(name: string, text: string, w: number, h: number, o: { lock?: boolean; soon?: boolean; comps?: PNode["components"] } = {}): PNode {
    // Inner widths follow the tile's own: a 220 tile gets a name label of 190 and a lock plate of
    // 180.
    const children: PNode[] = [label("lblName", text, { w: w - 30, h: 48, size: 34, place: { top: 24, hc: 0 }, outline: true })];
    // This caption and the lock plate both sit 24 from the bottom, so a tile should take `soon` or
    // `lock`, not both; the calls in growView keep to that.
    if (o.soon) children.push(label("lblSoon", "敬请期待", { w: w - 30, h: 36, size: 24, place: { bottom: 24, hc: 0 } }));
    // The plate starts inactive, so a tile looks open until something switches nodeLock on. Being
    // pushed last, it draws over the name label.
    if (o.lock) children.push(node("nodeLock", { w: w - 40, h: 56, place: { bottom: 24, hc: 0 }, active: false, color: "#8a8f99", comps: [sprite("panel_title")] }, [label("lblLock", "未解锁", { w: w - 70, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true })]));
    return node(name, { w, h, comps: [sprite("panel_window"), { type: "Button", props: {} }, ...(o.comps ?? [])] }, children);
}

function growView(): PNode {
    const { bar, btnClose } = topBar("助战");
    const btnGene = tile("btnGene", "天赋", 220, 500, { lock: true, comps: [guide(GENE_2)] });
    const btnPills = tile("btnPills", "美食", 220, 500, { lock: true });
    const btnPainting = tile("btnPainting", "名人堂", 220, 500, { lock: true });
    const btnCollection = tile("btnCollection", "收藏", 336, 200, { soon: true });
    const btnCheats = tile("btnCheats", "秘籍", 336, 200, { soon: true });
    // Both tile rows come to 684: 3 × 220 + 2 × 12 here and 2 × 336 + 12 below, so their outer
    // edges line up. This row ends at 740 and the next starts at 760.
    const main = row("mainTiles", { h: 500, spacing: 12, place: { top: 240, hc: 0 } }, [btnGene, btnPills, btnPainting]);
    const more = row("moreTiles", { h: 200, spacing: 12, place: { top: 760, hc: 0 } }, [btnCollection, btnCheats]);
    const root = node("GrowView", { w: 720, h: 1280, place: FILL }, [backdrop("#121714"), safeArea([bar, main, more])]);
    // The btnPainting tile goes in under the key btnReel, so the node name and the prop name
    // differ here; renaming one does not rename the other.
    root.components.push({ type: "GrowView", props: { btnGene: ref(btnGene), btnPills: ref(btnPills), btnReel: ref(btnPainting), btnCollection: ref(btnCollection), btnCheats: ref(btnCheats), btnClose: ref(btnClose) } });
    return root;
}

// ---- gene screen ----

/** A gene button, its frame filling it; the arrow, the icon and the animation inside. */
function geneButton(name: string, size: number): PNode {
    // Leaves a margin of 10 on each side for the frame: 100 inside a normal button of 120, 130
    // inside the expert one of 150.
    const inner = size - 20;
    // The node gets no place, so positioning is left to the caller: a row lays out the normal
    // buttons, a Widget holds the expert one. Child order is draw order, with the background first
    // and the unlock animation on top. The arrow and the animation start inactive.
    return node(name, { w: size, h: size, comps: [{ type: "Button", props: {} }] }, [
        node("spBg", { place: FILL, comps: [sprite("panel_inner")] }),
        node("spIcon", { w: inner, h: inner, place: { hc: 0, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
        node("spArrow", { w: 28, h: 28, place: { top: 4, right: 4 }, color: "#3fd46b", active: false, comps: [sprite("dot", false)] }),
        node("anim", { w: inner, h: inner, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("ripple", false), { type: "Animation", props: { clips: [{ $asset: "Gene/Ani/geneUnlock.anim" }] } }] }),
    ]);
}

/**
 * One column of the gene strip. Its bars span the full COLUMN_W from left 0, and geneView lays
 * columns out with no spacing, so the bars of neighbouring columns meet and read as one line. A
 * narrower bar or any spacing would open gaps.
 */
function geneItem(): PNode {
    const lblLv = label("lblLv", "", { w: 110, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true });
    const spLvBg = node("spLvBg", { w: 130, h: 52, place: { top: 10, hc: 0 }, comps: [sprite("panel_title")] }, [lblLv]);
    const spProgLv = filled("spProgLv", { w: COLUMN_W, h: 10, place: { top: 80, left: 0 } });
    // Half of the height of 12 is taken off, so the bar's middle lies on NORMAL_LINE.
    const spProgNormal = filled("spProgNormal", { w: COLUMN_W, h: 12, place: { top: NORMAL_LINE - 6, left: 0 } });
    // buttons a little narrower than the gene pitch, so their centres keep to the strip's 146 steps
    const normals = [0, 1, 2].map((i) => geneButton(`btnNormal${i}`, GENE_BTN));
    // The row is 3 × 120 + 2 × 26 = 412 wide and centred in 438, so the button centres fall at 73,
    // 219 and 365. The next column's first centre is at 438 + 73 = 511, again 146 further, which
    // keeps the pitch even across columns. The top, 273 - 60 = 213, puts the centres on
    // NORMAL_LINE.
    const layoutBtnNormal = row("layoutBtnNormal", { h: GENE_BTN, spacing: GENE_W - GENE_BTN, place: { top: NORMAL_LINE - GENE_BTN / 2, hc: 0 } }, normals);
    // The bar's middle is 214 + 6 = 220 above the bottom, the same as the expert button's, 145 +
    // 75. Move the two together.
    const spProgExpert = filled("spProgExpert", { w: COLUMN_W, h: 12, place: { bottom: 214, left: 0 } });
    const btnExpert = geneButton("btnExpert", 150);
    // geneButton takes no place, so the alignment is added by hand, and unshift sets the Widget
    // ahead of the Button already in the list.
    btnExpert.components.unshift({ type: "Widget", props: { isAlignBottom: true, bottom: 145, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const root = node("GeneItem", { w: COLUMN_W, h: COLUMN_H, anchorX: 0.5, anchorY: 0.5 }, [spLvBg, spProgLv, spProgNormal, layoutBtnNormal, spProgExpert, btnExpert]);
    root.components.push({
        type: "GeneItem",
        props: {
            layoutBtnNormal: ref(layoutBtnNormal),
            btnExpert: ref(btnExpert),
            lblLv: ref(lblLv),
            spLvBg: compRef(spLvBg, "Sprite"),
            spProgNormal: compRef(spProgNormal, "Sprite"),
            spProgExpert: compRef(spProgExpert, "Sprite"),
            spProgLv: compRef(spProgLv, "Sprite"),
        },
    });
    return root;
}

/**
 * The card's bottom band is shared by three states: fee and button, the activated plate, and the
 * lock text. Only the fee and the button start active. The plate and the lock text lie across the
 * same space, so whatever shows one must hide the others or they overlap.
 */
function geneTips(): PNode {
    const _lblName = label("_lblName", "", { w: 440, h: 44, size: 32, place: { top: 20, hc: 0 }, outline: true });
    const _richDesc = richText("_richDesc", "", { size: 24, maxWidth: 440, place: { top: 84, hc: 0 } });
    const _spIcon = node("_spIcon", { w: 48, h: 48, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const _lblNum = label("_lblNum", "", { w: 120, h: 40, size: 28, align: "left" });
    // The icon and the number need 48 + 8 + 120 = 176 from left 36, ending at 212, well before the
    // button, which starts at 520 - 36 - 180 = 304.
    const _layoutFee = row("_layoutFee", { h: 48, spacing: 8, place: { bottom: 36, left: 36 } }, [_spIcon, _lblNum]);
    const _btnUnlock = button("_btnUnlock", "学习", { w: 180, h: 72, colour: "green", place: { bottom: 24, right: 36 } });
    const _spUnlock = node("_spUnlock", { w: 200, h: 56, place: { bottom: 30, hc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lbl", "已激活", { w: 160, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true })]);
    const _lblLock = label("_lblLock", "", { w: 440, h: 40, size: 26, place: { bottom: 40, hc: 0 }, active: false });
    const root = panel("GeneTipsNode", "window", { w: 520, h: 330, anchorX: 0.5, anchorY: 0.5 }, [_lblName, _richDesc, _layoutFee, _btnUnlock, _spUnlock, _lblLock]);
    root.components.push({
        type: "GeneTipsNode",
        props: { _lblName: ref(_lblName), _richDesc: ref(_richDesc), _btnUnlock: ref(_btnUnlock), _layoutFee: ref(_layoutFee), _spIcon: ref(_spIcon), _lblNum: ref(_lblNum), _spUnlock: ref(_spUnlock), _lblLock: ref(_lblLock) },
    });
    return root;
}

/**
 * Assembles the scrolling list with the strip behind it, then the tip card above both. Order
 * matters: the strip is built before the scroll view that contains it, yet its component needs a
 * reference to that scroll view, so the component is attached afterwards.
 */
function geneView(): PNode {
    const { bar, btnClose } = topBar("天赋");
    // No width is given: CONTAINER resizes the node to fit its columns. With anchorX 0 it grows to
    // the right from a fixed left edge.
    const content = node("content", { h: LIST_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 0 } }] });
    // Starts with no width; the left anchor makes any width set later extend to the right.
    const spBg1 = node("spBg1", { w: 0, h: 16, anchorX: 0, comps: [sprite("progress_bar")] });
    const spLine = node("spLine", { w: 8, h: 44, color: "#f0c95a", comps: [sprite("dot", false)] });
    // Turns the normal genes' line from column to list coordinates, taking the column as centred:
    // (800 - 760) / 2 + 273 = 293. The strip is 16 high, so it is placed at 285 to have its middle
    // there, behind the buttons.
    const line = (LIST_H - COLUMN_H) / 2 + NORMAL_LINE;
    const strip = node("svContentBg", { h: 16, anchorX: 0, place: { top: line - 8 }, comps: [sprite("progress_bg")] }, [spBg1, spLine]);
    // The strip comes first, so the columns draw over it, and the Mask clips both. It is a sibling
    // of content, not a child, so scrolling content does not carry it along; GeneSvContentBg is
    // given the scroll view for that reason.
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [strip, content]);
    // The itemRenderer path must stay equal to the path under which growViews registers geneItem.
    const sv = node("svGene", { h: LIST_H, place: { top: LIST_TOP, left: 0, right: 0 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Gene/GeneItem.prefab" } } }] }, [viewport]);
    strip.components.push({ type: "GeneSvContentBg", props: { spBg1: ref(spBg1), spLine: ref(spLine), svGene: compRef(sv, "FVScrollView") } });
    // Has no sprite, so it draws nothing; it is a small node at the centre that carries the guide
    // component.
    const guideGene = node("guideGene", { w: 10, h: 10, place: { hc: 0, vc: 0 }, comps: [guide(GENE_3)] });
    const tips = geneTips();
    // Last among the safe area's children, so the card draws above the list and the bar.
    const nodeTipsRoot = node("nodeTipsRoot", { place: FILL }, [tips]);
    const root = node("GeneView", { w: 720, h: 1280, place: FILL }, [backdrop("#11151a"), safeArea([bar, sv, guideGene, nodeTipsRoot])]);
    root.components.push({
        type: "GeneView",
        props: { _svGene: compRef(sv, "FVScrollView"), _svContentBg: compRef(strip, "GeneSvContentBg"), _nodeTipsRoot: ref(nodeTipsRoot), _compGeneTips: compRef(tips, "GeneTipsNode"), btnClose: ref(btnClose) },
    });
    return root;
}

/**
 * The order fixes the toggles: index 0 becomes toggle1 and starts checked, and the toggles prop of
 * PaintingView follows the same order. Reordering the names changes which index each one stands
 * for.
 */
const JOBS = ["坦克", "法师", "辅助", "战士", "刺客"];

/**
 * Starts inactive. The name can be changed, as paintingItem does with "spMark".
 */
const redDot = (place: Place, name = "spRed") => node(name, { w: 24, h: 24, place, active: false, color: "#e53935", comps: [sprite("dot", false)] });

/** A star display the code moves by x: no widget. */
function stars(name: string, x: number, y: number): PNode {
    // The components are pushed after the node is made because CompHeroStar refers to the Layout
    // on this same node, so the node and its Layout have to come first.
    const n = node(name, { w: 100, h: 30, x, y });
    n.components.push({ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 0 } });
    n.components.push({ type: "CompHeroStar", props: { nScale: 1, oLayout: compRef(n, "Layout") } });
    return n;
}

/**
 * Placed by y from the parent's centre, unlike the labels around it, which are placed from an
 * edge. It has no sprite frame yet; CUSTOM keeps the given size when one is set.
 */
const portrait = (w: number, h: number, y: number) => node("spRole", { w, h, x: 0, y, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

// ---- painting ----

function paintingItem(): PNode {
    // The portrait's lower edge is at 26 - 110 = -84, and the stars at -70 with height 30 cover
    // -85 to -55. They therefore lie over its foot and must stay after it in the child list.
    const spRole = portrait(170, 220, 26);
    const lblName = label("lblName", "", { w: 180, h: 32, size: 24, place: { bottom: 36, hc: 0 }, outline: true });
    const lblState = label("lblState", "", { w: 180, h: 28, size: 20, color: "#e0c890", place: { bottom: 6, hc: 0 } });
    const nodeStar = stars("nodeStar", 0, -70);
    const spMark = redDot({ top: 6, right: 6 }, "spMark");
    const root = node("PaintingItem", { w: 200, h: 300, comps: [sprite("panel_inner")] }, [spRole, nodeStar, lblName, lblState, spMark]);
    root.components.push({ type: "PaintingItem", props: { spRole: ref(spRole), lblName: ref(lblName), spMark: ref(spMark), nodeStar: ref(nodeStar), lblState: ref(lblState) } });
    return root;
}

/**
 * Names count from 1 while the index counts from 0. The checkmark fills the toggle and is listed
 * before the label, so the selected look draws beneath the text.
 */
function jobToggle(i: number): PNode {
    const check = node("checkmark", { place: FILL, comps: [sprite("tab_selected")] });
    return node(`toggle${i + 1}`, { w: 120, h: 64, comps: [sprite("tab"), { type: "Toggle", props: { isChecked: i === 0, checkMark: compRef(check, "Sprite") } }] }, [
        check,
        label("lblName", JOBS[i]!, { w: 100, h: 34, size: 26, place: { hc: 0, vc: 0 }, outline: true }),
        redDot({ top: 2, right: 2 }),
    ]);
}

function paintingView(): PNode {
    const { bar: top, btnClose } = topBar("名人堂");
    const toggles = JOBS.map((_, i) => jobToggle(i));
    // ToggleContainer makes the toggles exclusive: checking one unchecks the rest. Five of 120
    // with four gaps of 8 take 632 of the 720.
    const jobs = row("nodeJobs", { h: 64, spacing: 8, place: { top: 220, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, toggles);
    // The item path must match paintingItem's entry in PAINTING_VIEWS. A width of 660 has room for
    // three cards of 200 side by side.
    const sv = virtualList("svList", { w: 660, h: 760, place: { top: 300, hc: 0 }, item: "Painting/PaintingItem.prefab", grid: true });
    const btnAttr = button("btnAttr", "名人堂属性", { w: 260, h: 80, colour: "yellow", place: { bottom: 60, hc: 0 } });
    const root = node("PaintingView", { w: 720, h: 1280, place: FILL }, [backdrop("#15131a"), safeArea([top, jobs, sv.root, btnAttr])]);
    // The arrow function passes the node alone; handing `ref` to map directly would also give it
    // the index and the array.
    root.components.push({ type: "PaintingView", props: { toggles: toggles.map((t) => ref(t)), svList: compRef(sv.root, "FVScrollView"), btnAttr: ref(btnAttr), btnClose: ref(btnClose) } });
    return root;
}

/**
 * The columns sit at fixed offsets in a width of 480: name 20 to 160, current value 170 to 280,
 * arrow 290 to 330, next value 340 to 450. Without withNext the last two are left out and the
 * first two stay where they are.
 */
function attrRow(i: number, withNext: boolean): PNode {
    const kids = [label("lblName", "", { w: 140, h: 34, size: 26, align: "left", place: { left: 20, vc: 0 } }), label("lblCur", "", { w: 110, h: 34, size: 26, align: "left", place: { left: 170, vc: 0 } })];
    if (withNext) kids.push(label("spArrow", "→", { w: 40, h: 34, size: 26, place: { left: 290, vc: 0 } }), label("lblNext", "", { w: 110, h: 34, size: 26, color: "#7ad77a", align: "left", place: { left: 340, vc: 0 } }));
    return node(`attr${i + 1}`, { w: 480, h: 44 }, kids);
}

/**
 * Mixes two ways of placing: the portrait and stars use y from the centre of the 760 high panel,
 * the rest use edges. To compare them, take y from 380: the portrait spans 70 to 310 from the top,
 * the name starts at 340.
 */
function paintingRoleView(): PNode {
    const spRole = portrait(200, 240, 190);
    const lblName = label("lblName", "", { w: 260, h: 40, size: 30, place: { top: 340, hc: 0 }, outline: true });
    // At y -20 the stars' middle is 400 from the top; the arrow label, 384 + 17 = 401, is level
    // with it. Moving one row means changing both kinds of number.
    const starCur = stars("starCur", -115, -20);
    const spArrow = label("spArrowStar", "→", { w: 40, h: 34, size: 30, place: { top: 384, hc: 0 } });
    const starNext = stars("starNext", 75, -20);
    // Three rows of 44 and two gaps of 8 need 148 of the 150, so a fourth row would not fit.
    const layoutAttr = list("layoutAttr", { w: 480, h: 150, spacing: 8, place: { top: 440, hc: 0 } }, [0, 1, 2].map((i) => attrRow(i, true)));
    const btnUp = button("btnUp", "激活", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 760, place: { hc: 0, vc: 0 } }, [titleBar("名人堂升级"), spRole, lblName, starCur, spArrow, starNext, layoutAttr, btnUp, btnClose]);
    return view("PaintingRoleView", ctx, { spRole: ref(spRole), lblName: ref(lblName), starCur: ref(starCur), starNext: ref(starNext), spArrow: ref(spArrow), layoutAttr: ref(layoutAttr), btnUp: ref(btnUp), btnClose: ref(btnClose) });
}

function paintingAttrView(): PNode {
    const rows = [0, 1, 2].map((i) =>
        node(`attr${i + 1}`, { w: 440, h: 50 }, [
            node("spIcon", { w: 40, h: 40, place: { left: 20, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
            label("lblName", "", { w: 180, h: 34, size: 26, align: "left", place: { left: 80, vc: 0 } }),
            label("lblValue", "", { w: 140, h: 34, size: 26, color: "#7ad77a", align: "right", place: { right: 20, vc: 0 } }),
        ]),
    );
    // Three rows of 50 and two gaps of 8 fill 166 of the 170. The list ends at 280, above the tip,
    // which starts at 420 - 30 - 32 = 358.
    const layoutAttr = list("layoutAttr", { w: 440, h: 170, spacing: 8, place: { top: 110, hc: 0 } }, rows);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 540, h: 420, place: { hc: 0, vc: 0 } }, [
        titleBar("名人堂属性"),
        layoutAttr,
        label("lblTip", "属性加成对全体上阵英雄生效", { w: 460, h: 32, size: 22, color: "#e0c890", place: { bottom: 30, hc: 0 } }),
        btnClose,
    ]);
    return view("PaintingAttrView", ctx, { layoutAttr: ref(layoutAttr), btnClose: ref(btnClose) });
}

// ---- pills ----

function pillsItem(): PNode {
    // Left empty here and handed to PillsItem by reference.
    const nodeCell = node("nodeCell", { w: 100, h: 100, place: { left: 16, vc: 0 } });
    const lblName = label("lblName", "", { w: 200, h: 34, size: 26, align: "left", place: { top: 12, left: 130 }, outline: true });
    const progress = bar("progress", 200, 18, { top: 56, left: 130 });
    // Starts 10 to the right of the bar, which ends at 130 + 200 = 330, and is nearly level with
    // it: middles at 64 and 65.
    const lblProgress = label("lblProgress", "", { w: 120, h: 28, size: 20, align: "left", place: { top: 50, left: 340 } });
    const lblAttr1 = label("lblAttr1", "", { w: 200, h: 28, size: 20, align: "left", color: "#7ad77a", place: { bottom: 10, left: 130 } });
    const lblAttr2 = label("lblAttr2", "", { w: 200, h: 28, size: 20, align: "left", color: "#7ad77a", place: { bottom: 10, left: 340 } });
    const root = node("PillsItem", { w: 620, h: 130, comps: [sprite("panel_inner")] }, [nodeCell, lblName, progress, lblProgress, lblAttr1, lblAttr2]);
    root.components.push({ type: "PillsItem", props: { nodeCell: ref(nodeCell), lblName: ref(lblName), progress: ref(progress), lblProgress: ref(lblProgress), lblAttr1: ref(lblAttr1), lblAttr2: ref(lblAttr2) } });
    return root;
}

/**
 * The totals panel and the empty-state label share one area, so PillsView is given references to
 * both the attribute rows and the label.
 */
function pillsView(): PNode {
    const { bar: top, btnClose } = topBar("美食");
    const sv = virtualList("svPills", { w: 640, h: 560, place: { top: 220, hc: 0 }, item: "Pills/PillsItem.prefab" });
    const attrs: PNode[] = [];
    for (let i = 0; i < 4; i++) {
        // Lays four name and value pairs in two columns, left to right and then down. For i = 3,
        // col is 1 and rowAt is 1, so the name is at top 104, left 330 and the value at left 470,
        // ending at 600 inside the 640 panel.
        const col = i % 2;
        const rowAt = Math.floor(i / 2);
        attrs.push(label(`lblAttr${i + 1}`, "", { w: 130, h: 32, size: 24, align: "left", place: { top: 60 + rowAt * 44, left: 30 + col * 300 } }));
        attrs.push(label(`lblValue${i + 1}`, "", { w: 130, h: 32, size: 24, align: "left", color: "#7ad77a", place: { top: 60 + rowAt * 44, left: 170 + col * 300 } }));
    }
    // The pairs have a node of their own, so they can be hidden without the panel's title going
    // too.
    const nodeAttrs = node("nodeAttrs", { place: FILL }, attrs);
    const total = panel("total", "inner", { w: 640, h: 170, place: { top: 800, hc: 0 } }, [label("lblTotal", "属性总览", { w: 200, h: 34, size: 26, place: { top: 12, hc: 0 }, outline: true }), nodeAttrs]);
    // At 870 to 904 this lies inside the totals panel (800 to 970) and across the attribute rows,
    // which start at 860 and 904. Showing it together with nodeAttrs would overlap the text.
    const lblEmpty = label("lblEmpty", "暂未使用任何美食", { w: 400, h: 34, size: 26, place: { top: 870, hc: 0 } });
    const spRed = redDot({ top: 4, right: 4 });
    const btnUseAll = button("btnUseAll", "一键使用", { w: 240, h: 80, colour: "green", place: { bottom: 90, hc: 0 } });
    // Added as the button's last child, so the dot draws on top, moves with the button, and its
    // offsets of 4 count from the button's corner.
    btnUseAll.children.push(spRed);
    const lblTip = label("lblTip", "提升等级可以提高美食使用上限，美食属性对全体上阵英雄生效", { w: 660, h: 30, size: 20, color: "#e0c890", place: { bottom: 40, hc: 0 } });
    const root = node("PillsView", { w: 720, h: 1280, place: FILL }, [backdrop("#141a15"), safeArea([top, sv.root, total, lblEmpty, btnUseAll, lblTip])]);
    root.components.push({ type: "PillsView", props: { _svPills: compRef(sv.root, "FVScrollView"), _nodeAttrs: ref(nodeAttrs), lblEmpty: ref(lblEmpty), btnUseAll: ref(btnUseAll), _spRed: ref(spRed), btnClose: ref(btnClose) } });
    return root;
}

/**
 * The two item paths are also written as strings in the virtualList calls of paintingView and
 * pillsView; change them together. The build functions are passed, not called, so no node is made
 * when this module loads.
 */
const PAINTING_VIEWS: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Painting/PaintingView.prefab", build: paintingView },
    { bundle: BUNDLE, path: "Painting/PaintingItem.prefab", build: paintingItem },
    { bundle: BUNDLE, path: "Painting/PaintingRoleView.prefab", build: paintingRoleView },
    { bundle: BUNDLE, path: "Painting/PaintingAttrView.prefab", build: paintingAttrView },
    { bundle: BUNDLE, path: "Pills/PillsView.prefab", build: pillsView },
    { bundle: BUNDLE, path: "Pills/PillsItem.prefab", build: pillsItem },
];

export const growViews: ViewPrefab[] = [
    ...PAINTING_VIEWS,
    { bundle: BUNDLE, path: "GrowView.prefab", build: growView },
    { bundle: BUNDLE, path: "Gene/GeneView.prefab", build: geneView },
    { bundle: BUNDLE, path: "Gene/GeneItem.prefab", build: geneItem },
];
