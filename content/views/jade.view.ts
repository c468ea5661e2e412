// The jade screens: the forge and its help, the jade detail and kind preview, the skill cell, its
// popup and the skill list, the wear selection with its rows, and the job's jade slot.
import { Transition } from "../../src/engine/ui/button.js";
import { button, checkBox, compRef, FILL, label, list, node, panel, ref, richText, row, sprite, tab, widget, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { jadeItemNode } from "./items.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Every entry of `jadeViews` carries this bundle. The two virtual lists below name their cell
 * prefabs by path alone, so those paths have to stay equal to the ones registered at the end.
 */
const BUNDLE = "BdHeroGrowUp";
/** The jade function's unlock id, greying the slot while shut. */
const HERO_JADE = 702;
/**
 * Shared by the rows of skill cells and by the plain skill labels of a wear row. Three cells of
 * 130 with two gaps of 20 take 430; in the forge a group starts at 90 and so ends at 520 of its
 * 620 wide box. A fourth cell would reach 670 and stick out.
 */
const SKILL_SLOTS = 3;
/**
 * Four rows make the list 168 high, so from 290 it ends at 458, just above the skill title at 476.
 * A fifth row would end at 500 and run into that title.
 */
const ATTR_ROWS = 4;

/**
 * A sprite node of fixed size. Where an icon lies on a `panel_inner` backing, as in the header,
 * the skill popup and the wear row, the caller passes `panel_title`, so that the two don't share a
 * frame.
 */
const art = (name: string, w: number, h: number, place: Place, frame = "panel_inner"): PNode => node(name, { w, h, place, comps: [sprite(frame)] });

/** A root whose button taps through to the component's `onClick`. */
function tapThrough(root: PNode, cls: string): void {
    // The click event targets the root itself, so the root has to exist first and the button is
    // pushed on afterwards. `cls` must be the type of a component on that same root, since the
    // handler is looked up there by name.
    root.components.push({ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(root), component: cls, handler: "onClick" }] } });
}

/** A jade skill: icon and name, with its reveal effect hidden over the icon. */
export function jadeSkillItem(name = "JadeSkillItem"): PNode {
    const spIcon = art("spIcon", 90, 90, { top: 4, hc: 0 });
    // At 110 high from -6 the glow has its centre at 49, the same as the 90 high icon from 4, so
    // it rims the icon by 10 on all sides. Moving or resizing one means recomputing the other.
    const fx = node("fx", { w: 110, h: 110, active: false, place: { top: -6, hc: 0 }, comps: [sprite("cell_glow")] });
    const lblName = label("lblName", "", { w: 130, h: 32, size: 22, place: { bottom: 4, hc: 0 }, outline: true });
    const root = panel(name, "inner", { w: 130, h: 136 }, [spIcon, fx, lblName]);
    // The icon is handed over as its Sprite component but the name as a bare node; the class
    // behind this type has to expect exactly that mix.
    root.components.push({ type: "JadeSkillItem", props: { spIcon: compRef(spIcon, "Sprite"), lblName: ref(lblName) } });
    tapThrough(root, "JadeSkillItem");
    return root;
}

/**
 * Builds complete skill cells named `skill0` to `skill2`, each with its own component and button,
 * so a cell in a row takes taps just like one from the skill list. Callers bind the row node
 * alone, which makes the names and order of the cells part of what they hand over.
 */
const skillRow = (name: string, place: Place): PNode => row(name, { h: 136, spacing: 20, place }, Array.from({ length: SKILL_SLOTS }, (_, i) => jadeSkillItem("skill" + i)));

/** Rows of an attribute name and its value. */
function attrRows(place: Place): PNode {
    // In a row of 540 the name ends at 270 and the value begins at 330, so long texts have 60
    // between them before they touch.
    const rows = Array.from({ length: ATTR_ROWS }, (_, i) =>
        node("attr" + i, { w: 540, h: 36 }, [
            label("lblName", "", { w: 260, h: 32, size: 24, align: "left", place: { left: 10, vc: 0 } }),
            label("lblValue", "", { w: 200, h: 32, size: 24, align: "right", place: { right: 10, vc: 0 } }),
        ]),
    );
    // 42 is a row of 36 plus its gap of 6. The last row needs no gap, so the content takes 162 of
    // the 168 and leaves 6 free below.
    return list("nodeAttrs", { w: 540, h: ATTR_ROWS * 42, spacing: 6, place }, rows);
}

/** The quality header with the jade's frame, icon and name. */
function jadeHeader(extra: PNode[] = []): { root: PNode; spTop: PNode; spBg: PNode; spIcon: PNode; lblName: PNode } {
    // Built from the inside out, because a parent takes its children when it is made. The finished
    // nodes are returned along with the tree so that `detailBody` can bind them; `root` and
    // `spTop` are the same node, one meant for the child list and the other for the props.
    const spIcon = art("spIcon", 96, 96, { hc: 0, vc: 0 }, "panel_title");
    const spBg = node("spBg", { w: 120, h: 120, place: { left: 24, vc: 0 }, comps: [sprite("panel_inner")] }, [spIcon]);
    const lblName = label("lblName", "", { w: 280, h: 40, size: 32, align: "left", place: { top: 20, left: 164 }, outline: true });
    // Extras become children of the header, so their places count from its own corner, within its
    // height of 160, and not from the window's.
    const spTop = node("spTop", { h: 160, place: { top: 0, left: 0, right: 0 }, comps: [sprite("panel_title")] }, [spBg, lblName, ...extra]);
    return { root: spTop, spTop, spBg, spIcon, lblName };
}

/** The header, description, attribute rows and the skill part with their titles, shared by both detail popups. */
function detailBody(h: ReturnType<typeof jadeHeader>, attrTitle: string, skillTitle: string, skills: PNode): { children: PNode[]; props: Record<string, unknown> } {
    // The parts are stacked by fixed offsets: header to 160, description 176 to 232, attribute
    // title 246 to 282, rows 290 to 458, skill title 476 to 512. Nothing reflows, so a taller part
    // means shifting all that follow. The caller places `skills` itself, and both callers start it
    // at 520.
    const lblDesc = label("lblDesc", "", { h: 56, size: 22, align: "left", wrap: true, place: { top: 176, left: 40, right: 40 }, color: "#c8ccd6" });
    const nodeAttrs = attrRows({ top: 290, hc: 0 });
    const title = (name: string, text: string, top: number) => label(name, text, { w: 300, h: 36, size: 28, align: "left", place: { top, left: 40 }, outline: true });
    return {
        children: [h.root, lblDesc, title("lblAttrTitle", attrTitle, 246), nodeAttrs, title("lblSkillTitle", skillTitle, 476), skills],
        props: { spTop: compRef(h.spTop, "Sprite"), spBg: compRef(h.spBg, "Sprite"), spIcon: compRef(h.spIcon, "Sprite"), lblName: ref(h.lblName), lblDesc: ref(lblDesc), nodeAttrs: ref(nodeAttrs) },
    };
}

/**
 * Hands the header its extra children, lets `detailBody` lay out the upper part, then adds the
 * button bar below. The props of the shared body are spread first and the view's own follow; a
 * repeated key would silently replace the shared one.
 */
function detailView(): PNode {
    // Starts at 244, where the 80 wide score caption placed at 164 ends, so caption and number
    // read as one line.
    const lblScore = label("lblScore", "0", { w: 140, h: 30, size: 24, align: "left", place: { top: 112, left: 244 } });
    const nodeLock = node("nodeLock", { w: 32, h: 32, active: false, place: { top: 20, left: 20 }, comps: [sprite("checkbox")] });
    // The lock and unlock buttons occupy the same corner, and the second starts inactive. Whoever
    // shows one has to hide the other, or they lie on top of each other.
    const btnLock = button("btnLock", "锁定", { w: 130, h: 60, size: 26, colour: "blue", place: { top: 20, right: 20 } });
    const btnUnlock = button("btnUnlock", "解锁", { w: 130, h: 60, size: 26, colour: "blue", place: { top: 20, right: 20 }, active: false });
    const h = jadeHeader([
        label("lblSlot", "戒指", { w: 120, h: 30, size: 24, align: "left", place: { top: 70, left: 164 } }),
        label("lblScoreCap", "评分：", { w: 80, h: 30, size: 24, align: "left", place: { top: 112, left: 164 } }),
        lblScore,
        nodeLock,
        btnLock,
        btnUnlock,
    ]);
    // The cells run from 520 to 656, and the button bar begins at 676 in the 800 high window.
    const nodeSkills = skillRow("nodeSkills", { top: 520, hc: 0 });
    const body = detailBody(h, "基础属性", "附加技能", nodeSkills);
    const spRed = node("spRed", { w: 24, h: 24, active: false, place: { top: 4, right: 4 }, comps: [sprite("dot", false)] });
    const btnLeft = button("btnLeft", "分解", { w: 220, h: 80, colour: "blue", place: { vc: 0, hc: -140 } });
    // The red mark is added to the finished button's children, so it moves and hides together with
    // the button and its place counts from the button's corner.
    btnLeft.children.push(spRed);
    const btnForge = button("btnForge", "重铸", { w: 220, h: 80, colour: "yellow", place: { vc: 0, hc: 140 } });
    const nodeBar = node("nodeBar", { h: 100, place: { bottom: 24, left: 0, right: 0 } }, [btnLeft, btnForge]);
    const ctx = panel("ctx", "window", { w: 620, h: 800, place: { hc: 0, vc: 0 } }, [...body.children, nodeBar]);
    return view("JadeDetailView", ctx, {
        ...body.props,
        lblScore: ref(lblScore),
        nodeLock: ref(nodeLock),
        btnLock: ref(btnLock),
        btnUnlock: ref(btnUnlock),
        nodeSkills: ref(nodeSkills),
        nodeBar: ref(nodeBar),
        btnLeft: ref(btnLeft),
        spRed: ref(spRed),
        btnForge: ref(btnForge),
    });
}

/**
 * The same body as the full detail, with a plain header and text lines in place of skill cells. It
 * therefore has no score, lock or button bar to bind, and its class gets `nodeComs` where the
 * other gets `nodeSkills`.
 */
function detailView0(): PNode {
    // Three lines, set apart from `SKILL_SLOTS`, so changing that constant leaves this list as it
    // is.
    const coms = Array.from({ length: 3 }, (_, i) => richText("com" + i, "", { size: 24, w: 540, align: "left" }));
    const nodeComs = list("nodeComs", { w: 540, h: 120, spacing: 6, place: { top: 520, hc: 0 } }, coms);
    const body = detailBody(jadeHeader(), "可能出现的属性", "可能出现的附加技能", nodeComs);
    const btnSkills = button("btnSkills", "【技能预览】", { w: 260, h: 72, size: 26, colour: "blue", place: { bottom: 30, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 620, h: 780, place: { hc: 0, vc: 0 } }, [...body.children, btnSkills]);
    return view("JadeDetailView0", ctx, { ...body.props, nodeComs: ref(nodeComs), btnSkills: ref(btnSkills) });
}

/**
 * A single column by fixed offsets: frame 100 to 240, name 256 to 296, description 310 to 410,
 * which leaves 50 below in the 460 high window. The icon is a child of the frame, so it stays
 * centred when the frame moves.
 */
function skillView(): PNode {
    const spIcon = art("spIcon", 100, 100, { hc: 0, vc: 0 }, "panel_title");
    const spFrame = node("spFrame", { w: 140, h: 140, place: { top: 100, hc: 0 }, comps: [sprite("panel_inner")] }, [spIcon]);
    const lblName = label("lblName", "", { w: 400, h: 40, size: 30, place: { top: 256, hc: 0 }, outline: true });
    const lblDesc = label("lblDesc", "", { h: 100, size: 24, wrap: true, place: { top: 310, left: 40, right: 40 } });
    const ctx = panel("ctx", "window", { w: 560, h: 460, place: { hc: 0, vc: 0 } }, [titleBar("技能详情"), spFrame, lblName, lblDesc]);
    return view("JadeSkillView", ctx, { spFrame: compRef(spFrame, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblName: ref(lblName), lblDesc: ref(lblDesc) });
}

function skillListView(): PNode {
    // The ToggleContainer groups the tabs under it, so checking one unchecks the other. The tabs
    // have to stay its direct children for that.
    const toggles = row("toggles", { h: 72, spacing: 20, place: { top: 96, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, [tab("tab0", "基础技能"), tab("tab1", "高级技能")]);
    // The list names its cell prefab by path, and no cells are placed here. At 580 wide a line has
    // room for four cells of 130, which take 520 before any gap; five would need 650.
    const sv = virtualList("svSkill", { w: 580, h: 560, place: { top: 190, hc: 0 }, item: "Jade/JadeSkillItem.prefab", grid: true });
    const ctx = panel("ctx", "window", { w: 640, h: 800, place: { hc: 0, vc: 0 } }, [titleBar("技能预览"), toggles, sv.root]);
    return view("JadeSkillListView", ctx, { toggles: ref(toggles), svSkill: compRef(sv.root, "FVScrollView") });
}

/**
 * One window with two alternative middles: `nodeSingle` from 250 to 450, shown at first, and
 * `nodeTwo` from 240 to 640, hidden at first. They overlap, so they have to be swapped and not
 * shown together.
 */
function forgeView(): PNode {
    const btnHelp = button("btnHelp", "?", { w: 64, h: 64, size: 30, colour: "blue", place: { top: 8, right: 12 } });
    const jade = jadeItemNode("jadeItem");
    // `jadeItemNode` accepts a name but no place, so the position is added as a widget component
    // on the returned root. The cell then covers 100 to 220, clear of the skills at 250.
    jade.components.push(widget({ top: 100, hc: 0 }));
    const btnBook = button("btnBook", "技能预览", { w: 170, h: 60, size: 24, colour: "blue", place: { top: 130, right: 30 } });
    const singleSkills = skillRow("singleSkills", { top: 50, hc: 0 });
    const nodeSingle = node("nodeSingle", { h: 200, place: { top: 250, left: 20, right: 20 } }, [
        label("lblAddCap", "附加技能", { w: 200, h: 36, size: 28, align: "left", place: { top: 0, left: 20 }, outline: true }),
        singleSkills,
    ]);
    // The glow is a child of the window and not of `nodeSingle`, so its offsets differ: 290 to 450
    // here covers the skill cells, which start 50 inside a node at 250 and so span 300 to 436.
    // Hiding `nodeSingle` doesn't hide it.
    const fxShared = node("fxShared", { w: 480, h: 160, active: false, place: { top: 290, hc: 0 }, comps: [sprite("cell_glow")] });
    const group = (i: number) => {
        const tog = checkBox("tog" + i, { place: { left: 20, vc: 0 } });
        const skills = skillRow("group" + i, { vc: 0, left: 90 });
        // `i` counts from 1, so the boxes start at 50 and 225. At 160 high they end at 210 and
        // 385, with 15 between them, inside the 400 of `nodeTwo`.
        return { box: panel("box" + i, "inner", { h: 160, place: { top: 50 + (i - 1) * 175, left: 0, right: 0 } }, [tog, skills]), tog, skills };
    };
    // The two toggles sit in separate boxes without a ToggleContainer, unlike the tabs of the
    // skill list, so this tree doesn't make one exclude the other.
    const g1 = group(1);
    const g2 = group(2);
    const spResult = node("spResult", { w: 36, h: 36, place: { top: 0, left: 0 }, comps: [sprite("checkmark", false)] });
    const nodeTwo = node("nodeTwo", { h: 400, active: false, place: { top: 240, left: 20, right: 20 } }, [
        spResult,
        label("lblPrompt", "请选择一个新的结果替换", { w: 420, h: 36, size: 26, align: "left", place: { top: 0, left: 46 } }),
        g1.box,
        g2.box,
    ]);
    const lblLucky = richText("lblLucky", "", { size: 24, maxWidth: 600, place: { top: 660, hc: 0 } });
    const spCostIcon = art("spCostIcon", 50, 50, { left: 0, vc: 0 }, "panel_title");
    // Right-aligned up to 166, while the needed amount starts left-aligned at 170. The two texts
    // meet there and read as one fraction, such as 0/0, whatever their lengths.
    const lblOwn = label("lblOwn", "0", { w: 110, h: 34, size: 26, align: "right", place: { left: 56, vc: 0 } });
    const lblNeed = label("lblNeed", "/0", { w: 120, h: 34, size: 26, align: "left", place: { left: 170, vc: 0 } });
    const nodeCost = node("nodeCost", { w: 290, h: 56, place: { top: 710, hc: 0 } }, [spCostIcon, lblOwn, lblNeed]);
    const btnForge = button("btnForge", "重铸", { w: 240, h: 80, place: { bottom: 36, hc: 0 } });
    // Hidden at first. Counted from the window's centre it spans 30 to 270, while `btnForge`
    // reaches from -120 to 120 on the same line, so showing both takes moving `btnForge` aside.
    const btnSave = button("btnSave", "保存结果", { w: 240, h: 80, colour: "green", active: false, place: { bottom: 36, hc: 150 } });
    const ctx = panel("ctx", "window", { w: 660, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("戒指重铸"), btnHelp, jade, btnBook, nodeSingle, fxShared, nodeTwo, lblLucky, nodeCost, btnForge, btnSave]);
    // `group1` and `group2` are the rows of cells, not the boxes around them, so they have the
    // same shape as `singleSkills` and can be filled in the same way.
    return view("JadeForgeView", ctx, {
        jadeItem: ref(jade),
        nodeSingle: ref(nodeSingle),
        singleSkills: ref(singleSkills),
        nodeTwo: ref(nodeTwo),
        group1: ref(g1.skills),
        group2: ref(g2.skills),
        tog1: compRef(g1.tog, "Toggle"),
        tog2: compRef(g2.tog, "Toggle"),
        lblLucky: ref(lblLucky),
        nodeCost: ref(nodeCost),
        spCostIcon: compRef(spCostIcon, "Sprite"),
        lblOwn: ref(lblOwn),
        lblNeed: ref(lblNeed),
        btnForge: ref(btnForge),
        btnSave: ref(btnSave),
        btnHelp: ref(btnHelp),
        btnBook: ref(btnBook),
        fxShared: ref(fxShared),
    });
}

function forgeTipsView(): PNode {
    // No width is given: the left and right insets of 40 stretch it to 480 in the 560 wide window,
    // and the text wraps there.
    const lblDesc = label("lblDesc", "", { h: 360, size: 26, align: "left", wrap: true, place: { top: 110, left: 40, right: 40 } });
    const ctx = panel("ctx", "window", { w: 560, h: 520, place: { hc: 0, vc: 0 } }, [titleBar("重铸"), lblDesc]);
    return view("JadeForgeTipsView", ctx, { lblDesc: ref(lblDesc) });
}

/** One wear-selection row. */
export function jadeSelectItem(name = "JadeSelectItem"): PNode {
    const spIcon = art("spIcon", 92, 92, { hc: 0, vc: 0 }, "panel_title");
    const spBg = node("spBg", { w: 110, h: 110, place: { left: 16, top: 16 }, comps: [sprite("panel_inner")] }, [spIcon]);
    const lblName = label("lblName", "", { w: 260, h: 34, size: 28, align: "left", place: { top: 14, left: 140 }, outline: true });
    const lblScore = label("lblScore", "0", { w: 120, h: 28, size: 22, align: "left", place: { top: 54, left: 210 } });
    const attrs = Array.from({ length: 3 }, (_, i) => label("attr" + i, "", { w: 250, h: 26, size: 20, align: "left" }));
    // Three lines of 26 with gaps of 4 need 86 of the 90, ending above the skill labels at 184.
    // `ATTR_ROWS` isn't used here: four lines would end at 204 and run into them.
    const nodeAttrs = list("nodeAttrs", { w: 250, h: 90, spacing: 4, place: { top: 88, left: 140 } }, attrs);
    const skills = Array.from({ length: SKILL_SLOTS }, (_, i) => label("skill" + i, "", { w: 130, h: 26, size: 20 }));
    const nodeSkills = row("nodeSkills", { h: 26, spacing: 8, place: { bottom: 10, left: 16 } }, skills);
    const spHead = art("spHead", 56, 56, { top: 14, right: 24 }, "panel_title");
    const lblWearer = label("lblWearer", "", { w: 200, h: 26, size: 20, align: "right", place: { top: 76, right: 12 } });
    // Gathers the score, attributes, skills and wearer under one node that can be hidden at once,
    // while frame, name and buttons stay. It fills the row, so its children keep the row's own
    // coordinates.
    const nodeDetail = node("nodeDetail", { place: FILL }, [label("lblScoreCap", "评分：", { w: 70, h: 28, size: 22, align: "left", place: { top: 54, left: 140 } }), lblScore, nodeAttrs, nodeSkills, spHead, lblWearer]);
    // The three action buttons share one place and differ in name, word and colour. Just one
    // starts active; a change of action has to hide the previous button.
    const btn = (n: string, text: string, colour: "green" | "red" | "blue", active: boolean) => button(n, text, { w: 140, h: 60, size: 26, colour, active, place: { right: 20, bottom: 16 } });
    const btnWear = btn("btnWear", "穿戴", "green", true);
    const btnOff = btn("btnOff", "卸下", "red", false);
    const btnReplace = btn("btnReplace", "替换", "blue", false);
    const root = panel(name, "inner", { w: 620, h: 220, anchorX: 0.5, anchorY: 0.5 }, [spBg, lblName, nodeDetail, btnWear, btnOff, btnReplace]);
    root.components.push({
        type: "JadeSelectItem",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spIcon: compRef(spIcon, "Sprite"),
            spHead: compRef(spHead, "Sprite"),
            lblName: ref(lblName),
            lblScore: ref(lblScore),
            nodeDetail: ref(nodeDetail),
            nodeAttrs: ref(nodeAttrs),
            nodeSkills: ref(nodeSkills),
            lblWearer: ref(lblWearer),
            btnWear: ref(btnWear),
            btnOff: ref(btnOff),
            btnReplace: ref(btnReplace),
        },
    });
    return root;
}

function selectView(): PNode {
    // The worn jade uses the same builder as the list rows, so one component type serves both. It
    // spans 140 to 360, and the list follows from 380 to 940.
    const top = jadeSelectItem("topItem");
    top.components.push(widget({ top: 140, hc: 0 }));
    const sv = virtualList("svJade", { w: 620, h: 560, place: { top: 380, hc: 0 }, item: "Jade/JadeSelectItem.prefab" });
    const ctx = panel("ctx", "window", { w: 660, h: 980, place: { hc: 0, vc: 0 } }, [
        titleBar("戒指选择"),
        label("lblCur", "当前穿戴", { w: 200, h: 34, size: 26, align: "left", place: { top: 96, left: 30 }, outline: true }),
        top,
        sv.root,
    ]);
    return view("JadeSelectView", ctx, { topItem: ref(top), svJade: compRef(sv.root, "FVScrollView") });
}

/** The job's jade slot, as the hero screens host it: greyed and tap-gated while the function is shut. */
export function jadePosNode(name = "JadePos"): PNode {
    // The cell lies exactly over `spSlot`, both 120 square at the top, so the slot's panel shows
    // when the cell is hidden. The label takes the lowest 30 of the 156.
    const jade = jadeItemNode("jadeItem");
    jade.components.push(widget({ top: 0, hc: 0 }));
    const spRedDot = node("spRedDot", { w: 26, h: 26, active: false, place: { top: 0, right: 0 }, comps: [sprite("dot", false)] });
    const root = node(name, { w: 120, h: 156 }, [
        panel("spSlot", "inner", { w: 120, h: 120, place: { top: 0, hc: 0 } }),
        jade,
        label("lblType", "戒指", { w: 120, h: 30, size: 22, place: { bottom: 0, hc: 0 } }),
        spRedDot,
    ]);
    // The unlock component sits on the root, so it covers slot, cell, label and red dot as a
    // whole. The button added next calls `JadePos`, while the cell inside keeps its own button
    // aimed at `JadeItem`.
    root.components.push({ type: "JadePos", props: { jadeItem: ref(jade), spRedDot: ref(spRedDot) } }, { type: "UnlockComponent", props: { eUnlockIdList: [HERO_JADE], eUnlockStatus: 1 } });
    tapThrough(root, "JadePos");
    return root;
}

/**
 * Builders with a `name` parameter are wrapped in arrows, so their default name holds whatever
 * `build` is called with. The cell paths here are the ones the virtual lists refer to.
 */
export const jadeViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Jade/JadeForgeView.prefab", build: forgeView },
    { bundle: BUNDLE, path: "Jade/JadeForgeTipsView.prefab", build: forgeTipsView },
    { bundle: BUNDLE, path: "Jade/JadeDetailView.prefab", build: detailView },
    { bundle: BUNDLE, path: "Jade/JadeDetailView0.prefab", build: detailView0 },
    { bundle: BUNDLE, path: "Jade/JadeSkillItem.prefab", build: () => jadeSkillItem() },
    { bundle: BUNDLE, path: "Jade/JadeSkillView.prefab", build: skillView },
    { bundle: BUNDLE, path: "Jade/JadeSkillListView.prefab", build: skillListView },
    { bundle: BUNDLE, path: "Jade/JadeSelectItem.prefab", build: () => jadeSelectItem() },
    { bundle: BUNDLE, path: "Jade/JadeSelectView.prefab", build: selectView },
    { bundle: BUNDLE, path: "Jade/JadePos.prefab", build: () => jadePosNode() },
];
