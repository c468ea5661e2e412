// The hero cells, job filters, figures and the new-hero pop-up. Cells without a prefab of their
// own (head, job filters, figures) are built here for the screens that embed them.
import { Transition } from "../../src/engine/ui/button.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, compRef, FILL, label, node, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * One clickEvents entry. target is a node reference, while component and handler are plain strings
 * naming a component type on that node and a method of it. The compiler cannot check those
 * strings, so a rename in the component class has to be repeated here.
 */
type Handler = { target: unknown; component: string; handler: string };

/**
 * Changes the node it is given and returns it, so a call can wrap a finished root. The first
 * component of the wanted kind gets the handler; if there is none, one is added with no press
 * transition. The handler list is replaced, not extended, so a second call on the same node drops
 * the first handler.
 */
function clickable(n: PNode, handler: Handler, kind = "Button"): PNode {
    const btn = n.components.find((c) => c.type === kind);
    // The old props are spread first so that settings already on the component survive, such as
    // isChecked and checkMark on the toggles of the job filter.
    if (btn) btn.props = { ...btn.props, clickEvents: [handler] };
    else n.components.push({ type: kind, props: { transition: Transition.NONE, clickEvents: [handler] } });
    return n;
}

function spriteNode(name: string, w: number, h: number, place: NodeOptsPlace, frameName = "panel_inner", active?: boolean): PNode {
    return node(name, { w, h, place, active, comps: [sprite(frameName, false)] });
}
/**
 * Takes the type of the place option out of the signature of node itself, so it follows the helper
 * when that changes. It would turn into never if node stopped taking a place.
 */
type NodeOptsPlace = Parameters<typeof node>[1] extends infer O ? (O extends { place?: infer P } ? P : never) : never;

/** A star row: its marks are its children, lined up by its layout. */
export function heroStarNode(name: string, o: { w?: number; place?: NodeOptsPlace; scale?: number } = {}): PNode {
    // The width is only a starting value: the layout added next resizes the node to fit its marks.
    // The height stays at 24, which callers rely on when they line the row up with text.
    const n = node(name, { w: o.w ?? 100, h: 24, place: o.place });
    n.components.push({ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 0 } });
    // The scale is handed over as a property of the component, not set on the node, so the row's
    // own node stays at scale 1. The reference names the Layout pushed just before it, so keep
    // this order.
    n.components.push({ type: "CompHeroStar", props: { nScale: o.scale ?? 1, oLayout: compRef(n, "Layout") } });
    return n;
}

/** The hero head cell, 120 square. */
export function heroHeadNode(name = "heroHead"): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    // 104 in a cell of 120 leaves 8 units of the background showing on each side.
    const spIcon = node("spIcon", { w: 104, h: 104, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner", false)] });
    const spColor = spriteNode("spColor", 36, 36, { top: 2, left: 2 }, "dot");
    const spJob = spriteNode("spJob", 36, 36, { top: 2, right: 2 }, "dot");
    // Sits right under the job mark, which ends at 2 + 36 = 38, two units above this one. It
    // starts inactive, so a plain head shows nothing here.
    const spJM = spriteNode("spJM", 30, 30, { top: 40, right: 4 }, "dot", false);
    const lblLv = label("lblLv", "", { w: 60, h: 30, size: 22, align: "right", place: { bottom: 26, right: 6 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 2, hc: 0 } });
    const spSel = node("spSel", { place: FILL, active: false, comps: [sprite("tab_selected")] });
    // Children are listed from back to front: the filling background has to stay first and the
    // selection frame last, or they would be covered by, or cover, the wrong marks.
    const root = node(name, { w: 120, h: 120 }, [spBg, spIcon, spColor, spJob, spJM, lblLv, itemStar, spSel]);
    root.components.push({
        type: "CompHeroHead",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spIcon: compRef(spIcon, "Sprite"),
            spSel: compRef(spSel, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            spColor: compRef(spColor, "Sprite"),
            spJM: compRef(spJM, "Sprite"),
            lblLv: compRef(lblLv, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
        },
    });
    return root;
}

/**
 * Holds a complete head cell and, beside it, a job mark and star row of its own for the case where
 * no head is shown. Only the head starts active. The node names spMatJob and matStar differ from
 * the property names spJob and star.
 */
export function heroHeadOrItem(): PNode {
    const head = heroHeadNode();
    const spJob = spriteNode("spMatJob", 36, 36, { top: 2, right: 2 }, "dot", false);
    const star = heroStarNode("matStar", { place: { bottom: 2, hc: 0 } });
    // heroStarNode has no active option, so the row is switched off after it is built.
    star.active = false;
    const root = node("CompHeroHeadOrHeroItem", { w: 120, h: 120 }, [head, spJob, star]);
    root.components.push({ type: "CompHeroHeadOrHeroItem", props: { heroHead: compRef(head, "CompHeroHead"), spJob: compRef(spJob, "Sprite"), star: compRef(star, "CompHeroStar") } });
    return root;
}

/**
 * The root carries its own placement, the top left corner of whatever it is put into. Mark and
 * stars share the left edge: 32 from the top and 24 at the bottom fit the height of 60 with 4 to
 * spare.
 */
function jobAndStar(): PNode {
    const spJob = spriteNode("spJob", 32, 32, { top: 0, left: 0 }, "dot");
    const star = heroStarNode("star", { place: { bottom: 0, left: 0 }, scale: 0.8 });
    const root = node("CompJobAndStar", { w: 100, h: 60, place: { top: 0, left: 0 } }, [spJob, star]);
    root.components.push({ type: "CompJobAndStar", props: { spJob: compRef(spJob, "Sprite"), star: compRef(star, "CompHeroStar") } });
    return root;
}

function shardHeroItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spIcon = node("spIcon", { w: 100, h: 100, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner", false)] });
    const lblNum = label("lblNum", "", { w: 80, h: 30, size: 22, align: "right", place: { bottom: 4, right: 6 }, outline: true });
    const root = node("CompShardHeroItem", { w: 120, h: 120 }, [spBg, spIcon, lblNum]);
    root.components.push({ type: "CompShardHeroItem", props: { spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblNum: compRef(lblNum, "FSDFLabel") } });
    // The handler target is the root itself, so this call can only come once the root exists. No
    // Button is on it yet, so clickable adds one.
    return clickable(root, { target: ref(root), component: "CompShardHeroItem", handler: "onClickItem" });
}

function spMask(): PNode {
    // A plain white frame tinted black by the node colour. The see-through value is not set on
    // this node but given to CompSpMask as its opacity property.
    const spIcon = node("spIcon", { place: FILL, color: "#000000", comps: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const root = node("CompSpMask", { w: 100, h: 100, place: { hc: 0, vc: 0 } }, [spIcon]);
    root.components.push({ type: "CompSpMask", props: { spIcon: compRef(spIcon, "Sprite"), opacity: 122 } });
    return root;
}

/** A hero figure: the skeleton and the button a tap on it goes through (none for a figure that ignores taps). */
export function heroSpineNode(name = "spineRole", o: { w?: number; h?: number; place?: NodeOptsPlace; noButton?: boolean } = {}): PNode {
    const root = node(name, { w: o.w ?? 200, h: o.h ?? 300, place: o.place, comps: [{ type: "Skeleton", props: { loop: true } }] });
    // The component and the skeleton share one node. The button added below goes on that node too,
    // so w and h also set the area that takes taps.
    root.components.push({ type: "CompHeroSpine", props: { spineRole: compRef(root, "Skeleton") } });
    return o.noButton ? root : clickable(root, { target: ref(root), component: "CompHeroSpine", handler: "onClickRole" });
}

/** A monster idling, as a skeleton or a frame clip. */
export function monsterSpineNode(name = "monster"): PNode {
    const spine = node("spineMst", { w: 200, h: 200, comps: [{ type: "Skeleton", props: { loop: true } }] });
    const clip = node("animationMst", { w: 200, h: 200, comps: [{ type: "Sprite", props: { sizeMode: 2 } }, { type: "Animation" }] });
    // Both children are built and both start active; the component gets a reference to each and
    // has to pick the one it uses.
    const root = node(name, { w: 200, h: 200 }, [spine, clip]);
    root.components.push({ type: "CompMonsterSpine", props: { spineMst: compRef(spine, "Skeleton"), animationMst: compRef(clip, "Animation") } });
    return root;
}

/**
 * One row per toggle, in display order, so toggle6 stands first. tog and lbl are both node or
 * property names the filter component expects, and handler is a method name looked up by string:
 * keep each spelling exactly as the class has it.
 */
const JOBS = [
    { node: "toggle6", tog: "togAll", lbl: "lblAll", handler: "onSelAll", text: "全部" },
    { node: "toggle1", tog: "togSoldier", lbl: "lblSoldier", handler: "onSellSoldier", text: "坦克" },
    { node: "toggle2", tog: "togMaster", lbl: "lblMaster", handler: "onSelMaster", text: "法师" },
    { node: "toggle3", tog: "togPriest", lbl: "lblPriest", handler: "onSelPriest", text: "辅助" },
    { node: "toggle4", tog: "togShooter", lbl: "lblShooter", handler: "onSelShooter", text: "战士" },
    { node: "toggle5", tog: "togAssassin", lbl: "lblAssassin", handler: "onSelAssAssin", text: "刺客" },
];

/** The job filter row; the compact one has "全" and no label on the all-jobs toggle. */
export function heroJobFilterNode(compact: boolean, name = compact ? "CompHeroJobFilter1" : "CompHeroJobFilter"): PNode {
    // The component class depends on compact alone. A caller may rename the node, as the hero
    // screens do with "jobFilter", and still reference the component by its class name.
    const cls = compact ? "CompHeroJobFilter1" : "CompHeroJobFilter";
    const root = node(name, { w: 660, h: 80 });
    const props: Record<string, unknown> = {};
    // The ToggleContainer makes the toggles exclude one another. Six of 100 with five gaps of 8
    // take 640 of the root's 660.
    const group = row("toggles", { h: 72, spacing: 8, place: { hc: 0, vc: 0 }, comps: [{ type: "ToggleContainer" }] });
    for (const j of JOBS) {
        const mark = node("checkmark", { place: FILL, comps: [sprite("tab_selected")] });
        const tog = node(j.node, { w: 100, h: 72, comps: [sprite("tab"), { type: "Toggle", props: { isChecked: j.tog === "togAll", checkMark: compRef(mark, "Sprite") } }] }, [mark]);
        // Passing "Toggle" puts the handler on the toggle made a line earlier instead of adding a
        // Button. The target root has no filter component yet; it is attached after the loop, when
        // props is full.
        clickable(tog, { target: ref(root), component: cls, handler: j.handler }, "Toggle");
        props[j.tog] = compRef(tog, "Toggle");
        group.children.push(tog);
        if (compact && j.tog === "togAll") {
            // This label is left out of props and the rest of the pass is skipped, so the compact
            // filter receives six toggles but five labels, with no lblAll.
            tog.children.push(node("txt", { place: FILL }, [label("lbl", "全", { size: 28, place: { left: 6, right: 6, vc: 0 }, outline: true })]));
            continue;
        }
        const lbl = label(j.lbl, j.text, { size: 26, place: { left: 6, right: 6, vc: 0 }, outline: true });
        tog.children.push(lbl);
        props[j.lbl] = compRef(lbl, "FSDFLabel");
    }
    root.children.push(group);
    root.components.push({ type: cls, props });
    return root;
}

function getNewHeroView(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    // Has neither sprite nor button of its own; the component gets the bare node. It stands first
    // in the safe area, under everything else there.
    const blank = node("btnBlank", { place: FILL });
    const spCircle = node("spCircle", { w: 420, h: 140, y: -339, comps: [sprite("panel_inner", false)] });
    // the figure ignores taps here: a tap anywhere goes on to the next hero
    const fig = heroSpineNode("spineRole", { w: 240, h: 360, place: { hc: 0, vc: -60 }, noButton: true });
    const spNew = node("spNew", { w: 80, h: 80, place: { top: 150, left: 60 }, comps: [sprite("dot", false)] }, [label("lblNew", "新", { w: 60, size: 40, place: { hc: 0, vc: 0 }, outline: true })]);
    const spClass = spriteNode("spClass", 72, 72, { top: 150, right: 150 }, "dot");
    const spJob = spriteNode("spJob", 72, 72, { top: 150, right: 60 }, "dot");
    const lblHeroName = label("lblHeroName", "", { w: 400, size: 44, place: { top: 250, hc: 0 }, outline: true });
    // Builds star1 to star5. Only the row is handed to the component, which has to reach the stars
    // through it.
    const stars = row("stars", { h: 40, spacing: 6, place: { top: 320, hc: 0 } }, [1, 2, 3, 4, 5].map((i) => node("star" + i, { w: 40, h: 40, comps: [sprite("dot", false)] })));
    const lblHeroDes = label("lblHeroDes", "", { h: 80, size: 28, wrap: true, place: { bottom: 170, left: 60, right: 60 } });
    const hint = label("lblHint", "点击空白区域继续", { w: 400, size: 26, color: "#c8ccd6", place: { bottom: 110, hc: 0 } });
    const skip = button("btnSkip", "跳过", { w: 160, h: 70, colour: "blue", place: { top: 40, right: 40 } });
    // The background stays outside the safe area so that it covers the whole screen; all other
    // parts are kept inside it.
    const root = node("GetNewHeroView", { w: 720, h: 1280, place: FILL }, [spBg, safeArea([blank, spCircle, fig, spNew, spClass, spJob, lblHeroName, stars, lblHeroDes, hint, skip])]);
    // The skip button was made before the root, but its handler needs a reference to the root, so
    // it is wired up here.
    clickable(skip, { target: ref(root), component: "GetNewHeroView", handler: "onBtnSkip" });
    root.components.push({
        type: "GetNewHeroView",
        props: {
            spineRole: compRef(fig, "CompHeroSpine"),
            spClass: compRef(spClass, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            lblHeroName: compRef(lblHeroName, "FSDFLabel"),
            lblHeroDes: compRef(lblHeroDes, "FSDFLabel"),
            spBg: compRef(spBg, "Sprite"),
            spCircle: compRef(spCircle, "Sprite"),
            spNew: ref(spNew),
            stars: ref(stars),
            btnBlank: ref(blank),
        },
    });
    return root;
}

/**
 * Each entry gives the builder itself, not its result, so a node tree is made only when build is
 * called. The path is the prefab's address within the bundle, so other prefabs that name it must
 * change with it.
 */
export const heroViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Item/Hero/CompHeroHeadOrHeroItem.prefab", build: heroHeadOrItem },
    { bundle: "BdCommon", path: "Item/CompJobAndStar.prefab", build: jobAndStar },
    { bundle: "BdCommon", path: "Item/Shard/CompShardHeroItem.prefab", build: shardHeroItem },
    { bundle: "BdCommon", path: "Mask/CompSpMask.prefab", build: spMask },
    { bundle: "BdCommon", path: "Reward/GetNewHeroView.prefab", build: getNewHeroView },
];
