// The gem screen with its bag, overview and develop pages, the breakthrough picker, the gem detail
// and swap popups, the suit views and the suit flash.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, label, list, node, panel, ref, row, safeArea, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { gemItem } from "./equip.view.js";
import { heroHeadNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Shared by every entry of the gemViews table at the end, so changing it moves all of these
 * prefabs to another bundle at once.
 */
const BUNDLE = "BdHeroGrowUp";
const GREY = "#c8ccd6";

/**
 * No sprite frame is set here, so an icon stays blank until a component assigns one. The CUSTOM
 * size mode keeps the node at the given size instead of letting it take the size of whatever
 * picture is put in.
 */
const icon = (name: string, w: number, h: number, place: Place, active?: boolean): PNode =>
    node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/**
 * Built inactive, so a dot stays hidden until something turns it on. bagPage is the exception: it
 * changes the returned node afterwards to hide its dot in another way.
 */
const redDot = (place: Place = { top: 2, right: 2 }): PNode => node("spRed", { w: 24, h: 24, place, active: false, color: "#e02020", comps: [sprite("dot", false)] });

/**
 * The text is left-aligned inside its box even when the box is pinned to the right. In infoPage
 * the 330 wide lblSuits at right 14 therefore starts its text on the same left edge as nodeSuit,
 * which is also 330 wide at right 14.
 */
const caption = (name: string, text: string, place: Place, w = 200): PNode => label(name, text, { w, h: 34, size: 24, align: "left", place, color: GREY });

/** A gem cell that only shows: its own tap is left to the node that holds it. */
function gemLook(name: string, place: Place, scale = 1): PNode {
    // The steps below change the returned tree in place, so this relies on gemItem handing out a
    // new tree for each call. With a shared tree, the name, scale and Widget of one cell would
    // leak into the next.
    const look = gemItem();
    look.name = name;
    // Taking the Button off lets the holder receive the tap. A cell that must react by itself
    // needs a Button put back, as developPage does for breakGem.
    look.components = look.components.filter((c) => c.type !== "Button");
    // The node is already built by the time its place is known, so the place is turned into a
    // Widget by hand here.
    look.components.push({ type: "Widget", props: widgetProps(place) });
    look.scaleX = look.scaleY = scale;
    return look;
}

/**
 * Writes only the sides that are given, and tests for undefined rather than for a falsy value
 * because 0 is a real offset. For example { top: 8, hc: 0 } gives isAlignTop with top 8 and
 * isAlignHorizontalCenter with horizontalCenter 0; a plain truth test would lose the centring.
 */
function widgetProps(p: Place): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (p.top !== undefined) Object.assign(out, { isAlignTop: true, top: p.top });
    if (p.bottom !== undefined) Object.assign(out, { isAlignBottom: true, bottom: p.bottom });
    if (p.left !== undefined) Object.assign(out, { isAlignLeft: true, left: p.left });
    if (p.right !== undefined) Object.assign(out, { isAlignRight: true, right: p.right });
    if (p.hc !== undefined) Object.assign(out, { isAlignHorizontalCenter: true, horizontalCenter: p.hc });
    if (p.vc !== undefined) Object.assign(out, { isAlignVerticalCenter: true, verticalCenter: p.vc });
    return out;
}

/** A button's click on a handler of the component on `target`. */
function clickTo(n: PNode, target: PNode, component: string, handler: string): PNode {
    // Component and handler are plain strings that nothing here checks, so renaming the class or
    // its method means changing the callers of clickTo as well.
    const h = { target: ref(target), component, handler };
    // An existing Button keeps its other props, but its clickEvents are replaced, not extended: a
    // second clickTo on the same node leaves only the last handler. A node without a Button gets a
    // new one.
    const c = n.components.find((x) => x.type === "Button");
    if (c) c.props = { ...c.props, clickEvents: [h] };
    else n.components.push({ type: "Button", props: { transition: 0, clickEvents: [h] } });
    return n;
}

/**
 * The length of this list sets how many slot toggles heroGemView builds, and the index picks the
 * name shown in gemPosCell.
 */
const POS_NAMES = ["一", "二", "三", "四"];

/** A slot toggle of the gem screen: the worn gem or the add mark, and its slot's name. */
export function gemPosToggle(i: number): PNode {
    // Node names count from 1 while the index counts from 0, so index 0 becomes togPos1 and shows
    // the first name.
    const t = tab("togPos" + (i + 1), "", { w: 130, h: 150 });
    // Drops any child called lblName, since the slot's name is shown by lblSlot, which gemPosCell
    // adds.
    t.children = t.children.filter((c) => c.name !== "lblName");
    return gemPosCell(t, i);
}

/** The slot cell (`GemPosItem`) on a node: the look, the add mark, the slot name and the red dot. */
export function gemPosCell(host: PNode, i: number): PNode {
    const look = gemLook("gemItem", { top: 8, hc: 0 }, 0.85);
    // Shares the gem's place, top 8 and centred, so the two overlap and are meant as alternatives.
    // GemPosItem gets a reference to both.
    const add = node("nodeAdd", { w: 100, h: 100, place: { top: 8, hc: 0 } }, [label("lbl", "+", { w: 80, h: 80, size: 60, place: { hc: 0, vc: 0 }, color: GREY })]);
    // The index must be 0 to 3. The non-null assertion only quiets the type checker, so a larger
    // index would pass undefined as the label text.
    const name = label("lblSlot", POS_NAMES[i]!, { w: 60, h: 30, size: 24, place: { bottom: 4, hc: 0 }, outline: true });
    const red = redDot();
    // Appended to the children the host already has, and in drawing order: the red dot goes last
    // so that neither the gem nor the add mark covers it.
    host.children.push(look, add, name, red);
    host.components.push({ type: "GemPosItem", props: { gemItem: compRef(look, "GemItem"), nodeAdd: ref(add), spRed: ref(red) } });
    return host;
}

function heroGemView(): PNode {
    const root = node("HeroGemView", { w: 720, h: 1280, place: FILL });
    const title = panel("titleBar", "title", { w: 240, h: 80, place: { top: 0, hc: 0 } }, [label("lblTitle", "宝石", { w: 200, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnBack = closeButton("btnBack", { place: { top: 8, left: 16 } });
    const btnTip = button("btnTip", "?", { w: 64, h: 64, size: 34, colour: "blue", place: { top: 8, right: 16 } });
    // The names heroHead1 to heroHead5 serve twice: as node names and, further down, as the
    // property names under which HeroGemView receives the heads.
    const heads = Array.from({ length: 5 }, (_, i) => {
        const h = heroHeadNode("heroHead" + (i + 1));
        h.children.push(redDot());
        return h;
    });
    const nodeHeros = panel("nodeHeros", "inner", { h: 176, place: { top: 86, left: 10, right: 10 } }, [
        label("lblHeros", "上阵英雄", { w: 200, h: 34, size: 26, align: "left", place: { top: 4, left: 14 }, outline: true }),
        row("heads", { h: 120, spacing: 10, place: { top: 44, hc: 0 } }, heads),
    ]);
    // At top 120 this gem lies inside the band of nodeHeros, which runs from 86 to 262, so it
    // starts hidden. Showing both at once would draw the gem over the hero heads.
    const single = gemLook("singleGem", { top: 120, hc: 0 });
    single.active = false;
    // The ToggleContainer makes the slot toggles exclusive, so checking one unchecks the others.
    const togPos = row("togPos", { h: 150, spacing: 24, place: { top: 270, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, POS_NAMES.map((_, i) => gemPosToggle(i)));
    // The vertical positions are worked out by hand. The slot row ends at 270 + 150 = 420 and a
    // gap of 8 gives 428; this node ends at 428 + 190 = 618 and another 8 gives 626 for nodePage.
    // Changing one height means shifting everything below it.
    const nodeLeft = node("nodeLeft", { place: { top: 428, left: 10, right: 10 }, h: 190 });
    const nodePage = node("nodePage", { place: { top: 626, bottom: 104, left: 10, right: 10 } });
    // Starts at 428 like nodeLeft and reaches down to the same bottom as nodePage, so it covers
    // the area of both. It should not be visible together with them.
    const nodeDevelop = node("nodeDevelop", { place: { top: 428, bottom: 104, left: 10, right: 10 } });
    // Kept in its own variable because it is nested inside a tab, yet HeroGemView needs a direct
    // reference to it.
    const bagRed = redDot({ top: 4, right: 8 });
    const pages = [tab("togBag", "背包", { w: 200, h: 80 }), tab("togDevelop", "强化", { w: 200, h: 80 })];
    // Relies on the bag tab being first in the pages array; reordering the tabs would move the dot
    // to the wrong one.
    pages[0]!.children.push(bagRed);
    // Ends at 12 + 80 = 92 from the bottom, which leaves 12 free below the pages that stop at 104.
    const togPage = row("togPage", { h: 80, spacing: 20, place: { bottom: 12, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, pages);
    // The backdrop comes first so that it is drawn behind the rest, and it stays outside safeArea
    // so that it is not confined with the controls.
    root.children.push(backdrop("#1f2630"), safeArea([title, btnBack, btnTip, nodeHeros, single, togPos, nodeLeft, nodePage, nodeDevelop, togPage]));
    // The heads are spread in under their own node names, so this adds the keys heroHead1 to
    // heroHead5, each pointing at that head's CompHeroHead.
    root.components.push({
        type: "HeroGemView",
        props: {
            ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompHeroHead")])),
            togPos: ref(togPos),
            togPage: ref(togPage),
            nodeHeros: ref(nodeHeros),
            nodeLeft: ref(nodeLeft),
            nodePage: ref(nodePage),
            nodeDevelop: ref(nodeDevelop),
            singleGem: compRef(single, "GemItem"),
            bagRed: ref(bagRed),
            btnBack: ref(btnBack),
            btnTip: ref(btnTip),
        },
    });
    return root;
}

function infoPage(): PNode {
    // Rows attr0 to attr2 stand at top 76, 112 and 148, each 34 high with a gap of 2. The index
    // ties a row to its attribute, so the order of the texts matters.
    const rows = (["攻击", "生命", "防御"] as const).map((text, i) =>
        node("attr" + i, { w: 300, h: 34, place: { top: 76 + i * 36, left: 16 } }, [
            label("lblCap", text, { w: 90, h: 32, size: 24, align: "left", place: { vc: 0, left: 0 } }),
            label("lblValue", "0", { w: 180, h: 32, size: 24, align: "right", place: { vc: 0, right: 0 } }),
        ]),
    );
    const spSuitBg = icon("spSuitBg", 90, 90, { top: 0, left: 0 });
    // Centred on its background by numbers: (90 - 70) / 2 = 10 on both axes. Resizing one of the
    // two means recomputing the offset.
    const spSuitIcon = icon("spSuitIcon", 70, 70, { top: 10, left: 10 });
    const lblSuitName = label("lblSuitName", "", { w: 220, h: 32, size: 24, align: "left", place: { top: 0, left: 100 }, outline: true });
    const lblSuitDes = label("lblSuitDes", "", { w: 220, h: 60, size: 20, align: "left", wrap: true, place: { top: 36, left: 100 } });
    // Hidden at first and placed in the same corner as nodeNoSuit, so the prefab opens in its
    // no-suit state. Whoever shows one of them has to hide the other.
    const nodeSuit = node("nodeSuit", { w: 330, h: 100, place: { top: 76, right: 14 }, active: false }, [spSuitBg, spSuitIcon, lblSuitName, lblSuitDes]);
    const nodeNoSuit = label("nodeNoSuit", "穿戴4个相同宝石可激活套装技能", { w: 320, h: 60, size: 22, wrap: true, place: { top: 86, right: 14 }, color: GREY });
    const root = panel("HeroGemInfoPage", "inner", { place: FILL }, [
        label("lblTitle", "宝石效果总览", { w: 300, h: 34, size: 26, align: "left", place: { top: 4, left: 16 }, outline: true }),
        caption("lblAttrs", "宝石属性", { top: 40, left: 16 }),
        caption("lblSuits", "套装技能", { top: 40, right: 14 }, 330),
        ...rows,
        nodeSuit,
        nodeNoSuit,
    ]);
    // Each attribute row is passed as a whole node, so its value label has to be found by the
    // child name lblValue. Renaming that child would break the lookup without a type error.
    root.components.push({
        type: "HeroGemInfoPage",
        props: {
            ...Object.fromEntries(rows.map((r) => [r.name, ref(r)])),
            nodeSuit: ref(nodeSuit),
            nodeNoSuit: ref(nodeNoSuit),
            spSuitBg: compRef(spSuitBg, "Sprite"),
            spSuitIcon: compRef(spSuitIcon, "Sprite"),
            lblSuitName: compRef(lblSuitName, "FSDFLabel"),
            lblSuitDes: compRef(lblSuitDes, "FSDFLabel"),
        },
    });
    return root;
}

function bagGemCell(): PNode {
    const cell = gemItem();
    // Only the GemItem component is replaced, by a copy with clickEventType overridden and its
    // other props kept. Unlike gemLook, this leaves the cell's Button in place, because a bag cell
    // handles its own tap.
    cell.components = cell.components.map((c) => (c.type === "GemItem" ? { ...c, props: { ...c.props, clickEventType: 2 } } : c));
    return cell;
}

function suitSelectItem(): PNode {
    const spBg = icon("spBg", 70, 70, { vc: 0, left: 10 });
    // Shares its centre with spBg: 10 + 70 / 2 and 17 + 56 / 2 both give 45.
    const spIcon = icon("spIcon", 56, 56, { vc: 0, left: 17 });
    const lblName = label("lblName", "", { w: 200, h: 30, size: 24, align: "left", place: { top: 8, left: 92 }, outline: true });
    const lblDes = label("lblDes", "", { w: 200, h: 28, size: 20, align: "left", place: { bottom: 8, left: 92 }, color: GREY });
    const btnSee = button("btnSee", "查看", { w: 90, h: 50, size: 22, colour: "blue", place: { vc: 0, right: 10 } });
    const root = panel("GemSuitSelectItem", "inner", { w: 400, h: 86, anchorX: 0.5, anchorY: 0.5 }, [spBg, spIcon, lblName, lblDes, btnSee]);
    // The row and its small button both report to the one GemSuitSelectItem on the root, but to
    // different methods, so choosing a suit and looking at it stay separate actions.
    clickTo(root, root, "GemSuitSelectItem", "onClickItem");
    clickTo(btnSee, root, "GemSuitSelectItem", "onClickSee");
    root.components.push({ type: "GemSuitSelectItem", props: { spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblDes: compRef(lblDes, "FSDFLabel") } });
    return root;
}

function bagPage(): PNode {
    // The row's content is 64 for the label, 4 x 136 for the tabs and 4 x 6 for the gaps, 632 in
    // all, which fits the 660 wide list below. A wider tab would soon stick out.
    const slotTabs = ["一号位", "二号位", "三号位", "四号位"].map((t, i) => tab("togBagPos" + (i + 1), t, { w: 136, h: 56 }));
    // The caption label is a child of the same row as the toggles. Code that walks the children by
    // index finds the label at 0 and the first slot tab at 1.
    const togPos = row("togPos", { h: 56, spacing: 6, place: { top: 48, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, [label("lblPos", "部位", { w: 64, h: 40, size: 24 }), ...slotTabs]);
    // Pinned at top 114 and bottom 84, so the list stretches with the page and the 200 is only a
    // starting size. The item path must match an entry in gemViews, here the one built by
    // bagGemCell.
    const sv = virtualList("svGem", { w: 660, h: 200, place: { top: 114, bottom: 84, hc: 0 }, item: "Gem/HeroGemBagItem.prefab", grid: true }).root;
    const lblSuit = label("lblSuit", "全部套装", { w: 160, h: 34, size: 24, align: "right", place: { top: 8, right: 150 } });
    const btnChooseSuit = button("btnChooseSuit", "套装", { w: 120, h: 44, size: 22, colour: "blue", place: { top: 4, right: 14 } });
    const spRedDotAutoWear = redDot({ top: 0, right: 0 });
    // This dot is active but fully transparent, the reverse of the redDot default. It has to be
    // shown through its opacity; setting active alone changes nothing on screen.
    spRedDotAutoWear.active = true;
    spRedDotAutoWear.opacity = 0;
    const btnWearAll = button("btnWearAll", "一键穿戴", { w: 200, h: 68, colour: "green", place: { bottom: 8, right: 20 } });
    btnWearAll.children.push(spRedDotAutoWear);
    const btnDecompose = button("btnDecompose", "宝石分解", { w: 200, h: 68, colour: "yellow", place: { bottom: 8, left: 20 } });
    const btnAllSuit = button("btnAllSuit", "全部套装", { w: 200, h: 56, size: 24, colour: "blue", place: { top: 10, hc: 0 } });
    const svSuit = virtualList("svSuit", { w: 410, h: 300, place: { top: 76, bottom: 10, hc: 0 }, item: "Gem/GemSuitSelectItem.prefab" }).root;
    // A drop-down over the gem list: it starts hidden and is the page's last child, so once opened
    // it is drawn above everything else there.
    const nodeSuitChoose = panel("nodeSuitChoose", "window", { w: 440, h: 400, place: { top: 110, right: 10 }, active: false }, [btnAllSuit, svSuit]);
    const root = panel("HeroGemBagPage", "inner", { place: FILL }, [
        label("lblTitle", "宝石背包", { w: 200, h: 34, size: 26, align: "left", place: { top: 8, left: 16 }, outline: true }),
        lblSuit,
        btnChooseSuit,
        togPos,
        sv,
        btnDecompose,
        btnWearAll,
        nodeSuitChoose,
    ]);
    root.components.push({
        type: "HeroGemBagPage",
        props: {
            svGem: compRef(sv, "FVScrollView"),
            svSuit: compRef(svSuit, "FVScrollView"),
            togPos: ref(togPos),
            nodeSuitChoose: ref(nodeSuitChoose),
            lblSuit: compRef(lblSuit, "FSDFLabel"),
            btnChooseSuit: ref(btnChooseSuit),
            btnAllSuit: ref(btnAllSuit),
            btnWearAll: ref(btnWearAll),
            btnDecompose: ref(btnDecompose),
            spRedDotAutoWear: ref(spRedDotAutoWear),
        },
    });
    return root;
}

/** One attribute row: icon, name, now, arrow, next. */
function attrItem(name: string, place: Place): PNode {
    // Columns run from the left: name 50 to 210, current value 220 to 360, arrow 380 to 408, next
    // value from 430. The current value is right-aligned and the next left-aligned, so both
    // numbers sit close to the arrow whatever their length.
    const spIcon = icon("spIcon", 32, 32, { vc: 0, left: 10 });
    const lblName = label("lblName", "", { w: 160, h: 32, size: 24, align: "left", place: { vc: 0, left: 50 } });
    const lblNow = label("lblNow", "0", { w: 140, h: 32, size: 24, align: "right", place: { vc: 0, left: 220 } });
    const spArrow = node("spArrow", { w: 28, h: 24, place: { vc: 0, left: 380 }, color: "#4bed12", comps: [sprite("dot", false)] });
    const lblNext = label("lblNext", "", { w: 140, h: 32, size: 24, align: "left", place: { vc: 0, left: 430 }, color: "#4bed12" });
    const root = node(name, { h: 40, place }, [spIcon, lblName, lblNow, spArrow, lblNext]);
    root.components.push({
        type: "GemDevelopAttrItem",
        props: { spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblNow: compRef(lblNow, "FSDFLabel"), lblNext: compRef(lblNext, "FSDFLabel"), spArrow: ref(spArrow) },
    });
    return root;
}

function developPage(): PNode {
    const look = gemLook("gemItem", { top: 16, left: 20 });
    const lblLvLimit = label("lblLvLimit", "", { w: 200, h: 34, size: 24, align: "left", place: { top: 20, left: 290 }, color: GREY });
    const lblLvNow = label("lblLvNow", "", { w: 80, h: 40, size: 30, align: "right", place: { top: 62, left: 160 }, outline: true });
    const spLvArrow = node("spLvArrow", { w: 28, h: 24, place: { top: 70, left: 256 }, color: "#4bed12", comps: [sprite("dot", false)] });
    const lblLvNext = label("lblLvNext", "", { w: 80, h: 40, size: 30, align: "left", place: { top: 62, left: 300 }, outline: true, color: "#4bed12" });
    const baseAttr = attrItem("baseAttr", { top: 186, left: 10, right: 10 });
    // Three rows at a step of 44 fill exactly the 132 given to nodeExtra. A fourth row would need
    // a taller nodeExtra and a lower cost row.
    const extras = [0, 1, 2].map((i) => attrItem("extra" + i, { top: i * 44, left: 0, right: 0 }));
    const nodeExtra = node("nodeExtra", { h: 132, place: { top: 278, left: 10, right: 10 } }, extras);
    // Lies over the first row of nodeExtra, 282 against 278, and neither is hidden here, so
    // HeroGemDevelopPage gets both references to show one at a time.
    const lblNoExtra = label("lblNoExtra", "该宝石没有附加属性", { w: 400, h: 34, size: 24, align: "left", place: { top: 282, left: 20 }, color: GREY });
    // The cells have no references of their own. Only nodeCost is handed over, so a cell is
    // reached through it as cost0 to cost2, and its parts as spIcon and lblNum.
    const costs = [0, 1, 2].map((i) =>
        panel("cost" + i, "inner", { w: 90, h: 90 }, [icon("spIcon", 60, 60, { top: 4, hc: 0 }), label("lblNum", "", { w: 84, h: 26, size: 20, align: "right", place: { bottom: 2, right: 4 }, outline: true })]),
    );
    const nodeCost = row("nodeCost", { h: 90, spacing: 8, place: { top: 426, left: 20 } }, costs);
    // The add button, breakGem and spBreakItem share one square and stand for the states of a
    // single material spot. The add button is the only one not hidden at the start, which is the
    // empty state.
    const btnAdd = button("btnAdd", "+", { w: 100, h: 100, size: 50, colour: "blue", place: { top: 0, left: 0 } });
    const breakGem = gemLook("breakGem", { top: -10, left: -10 }, 0.8);
    breakGem.active = false;
    // gemLook removed the Button, but this gem must be tappable, so one is added again. It carries
    // no click event here.
    breakGem.components.push({ type: "Button", props: { transition: 0 } });
    const spBreakItem = icon("spBreakItem", 80, 80, { top: 10, left: 10 }, false);
    const lblBreakItemNum = label("lblBreakItemNum", "", { w: 80, h: 26, size: 20, align: "right", place: { top: 66, left: 14 }, outline: true });
    const lblBreakName = label("lblBreakName", "", { w: 170, h: 34, size: 22, align: "left", place: { top: 10, left: 112 } });
    const lblBreakNum = label("lblBreakNum", "0/0", { w: 170, h: 34, size: 24, align: "left", place: { top: 54, left: 112 }, outline: true });
    const nodeBreak = node("nodeBreak", { w: 290, h: 110, place: { top: 416, right: 20 }, active: false }, [btnAdd, breakGem, spBreakItem, lblBreakItemNum, lblBreakName, lblBreakNum]);
    // The three buttons share one position and all start hidden, so nothing wrong flashes up
    // before the page knows the gem's state. Only one of them may be active at a time.
    const btnStrengthen = button("btnStrengthen", "强化", { w: 220, h: 76, colour: "green", place: { bottom: 16, hc: 0 }, active: false });
    const btnBreak = button("btnBreak", "突破", { w: 220, h: 76, colour: "yellow", place: { bottom: 16, hc: 0 }, active: false });
    const btnMax = button("btnMax", "已满级", { w: 220, h: 76, colour: "blue", place: { bottom: 16, hc: 0 }, active: false });
    // Holds everything except lblEmpty, so the whole page can be switched off with one flag.
    // lblEmpty has to stay outside, or hiding the body would hide the message too.
    const nodeBody = node("nodeBody", { place: FILL }, [
        look,
        label("lblLvCap", "强化等级", { w: 120, h: 34, size: 24, align: "left", place: { top: 20, left: 160 } }),
        lblLvLimit,
        lblLvNow,
        spLvArrow,
        lblLvNext,
        caption("lblBase", "基础属性", { top: 146, left: 20 }),
        baseAttr,
        caption("lblExtra", "附加属性", { top: 238, left: 20 }),
        nodeExtra,
        lblNoExtra,
        nodeCost,
        nodeBreak,
        btnStrengthen,
        btnBreak,
        btnMax,
    ]);
    const lblEmpty = label("lblEmpty", "暂无宝石可强化", { w: 400, h: 40, size: 28, place: { hc: 0, vc: 0 }, active: false, color: GREY });
    const root = panel("HeroGemDevelopPage", "inner", { place: FILL }, [nodeBody, lblEmpty]);
    root.components.push({
        type: "HeroGemDevelopPage",
        props: {
            nodeBody: ref(nodeBody),
            lblEmpty: compRef(lblEmpty, "FSDFLabel"),
            gemItem: compRef(look, "GemItem"),
            lblLvLimit: compRef(lblLvLimit, "FSDFLabel"),
            lblLvNow: compRef(lblLvNow, "FSDFLabel"),
            lblLvNext: compRef(lblLvNext, "FSDFLabel"),
            spLvArrow: ref(spLvArrow),
            baseAttr: compRef(baseAttr, "GemDevelopAttrItem"),
            nodeExtra: ref(nodeExtra),
            lblNoExtra: compRef(lblNoExtra, "FSDFLabel"),
            nodeCost: ref(nodeCost),
            btnStrengthen: ref(btnStrengthen),
            btnBreak: ref(btnBreak),
            btnMax: ref(btnMax),
            nodeBreak: ref(nodeBreak),
            btnAdd: ref(btnAdd),
            breakGem: compRef(breakGem, "GemItem"),
            spBreakItem: compRef(spBreakItem, "Sprite"),
            lblBreakItemNum: compRef(lblBreakItemNum, "FSDFLabel"),
            lblBreakName: compRef(lblBreakName, "FSDFLabel"),
            lblBreakNum: compRef(lblBreakNum, "FSDFLabel"),
        },
    });
    return root;
}

function selectItem(): PNode {
    const look = gemLook("gemItem", { vc: 0, hc: 0 });
    // Shares the centre with the gem look and starts hidden: a cell shows either a gem or a plain
    // item with its count.
    const spItem = icon("spItem", 90, 90, { vc: 0, hc: 0 }, false);
    const lblItemNum = label("lblItemNum", "", { w: 90, h: 26, size: 20, align: "right", place: { bottom: 4, right: 6 }, outline: true });
    const spSel = node("spSel", { w: 40, h: 40, place: { top: 2, right: 2 }, active: false, comps: [sprite("checkmark", false)] });
    const root = node("GemSelectItem", { w: 130, h: 130, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [look, spItem, lblItemNum, spSel]);
    // The root is given only a sprite here, so clickTo takes its second branch and adds the Button
    // that makes the whole cell tappable.
    clickTo(root, root, "GemSelectItem", "onClickItem");
    root.components.push({ type: "GemSelectItem", props: { gemItem: compRef(look, "GemItem"), spItem: compRef(spItem, "Sprite"), lblItemNum: compRef(lblItemNum, "FSDFLabel"), spSel: ref(spSel) } });
    return root;
}

function breakChooseView(): PNode {
    const sv = virtualList("svList", { w: 580, h: 500, place: { top: 100, hc: 0 }, item: "Gem/GemSelectItem.prefab", grid: true }).root;
    const lblCount = label("lblCount", "0/0", { w: 120, h: 34, size: 26, align: "left", place: { bottom: 168, left: 190 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 72, colour: "blue", place: { bottom: 24, left: 60 } });
    const btnConfirm = button("btnConfirm", "确定", { w: 200, h: 72, colour: "yellow", place: { bottom: 24, right: 60 } });
    const ctx = panel("ctx", "window", { w: 640, h: 860, place: { hc: 0, vc: 0 } }, [
        titleBar("选择突破材料"),
        sv,
        label("lblChosen", "已选择：", { w: 120, h: 34, size: 26, align: "right", place: { bottom: 168, left: 60 } }),
        lblCount,
        label("lblNote", "已强化的宝石作为突破材料时，将100%返还强化材料", { h: 60, size: 22, wrap: true, place: { bottom: 104, left: 40, right: 40 }, color: GREY }),
        btnCancel,
        btnConfirm,
    ]);
    return view("GemBreakChooseView", ctx, { svList: compRef(sv, "FVScrollView"), lblCount: compRef(lblCount, "FSDFLabel"), btnConfirm: ref(btnConfirm), btnCancel: ref(btnCancel) });
}

/** Lines under a caption: the caption first, then `n` line labels. */
function lineBox(name: string, text: string, n: number, place: Place, h: number): PNode {
    // Lines stand at 36, 68, 100 and so on, each 30 high. Three lines end at 130 and one at 66,
    // which is why callers pass 136 and 70. The box height is not derived from the line count, so
    // raise both together.
    const lines = Array.from({ length: n }, (_, i) => label("line" + i, "", { h: 30, size: 22, align: "left", place: { top: 36 + i * 32, left: 10, right: 10 } }));
    return node(name, { h, place }, [caption("lblCap", text, { top: 0, left: 0 }, 280), ...lines]);
}

/** A suit-skill row of the suit view. */
function suitDesItem(name: string): PNode {
    const lblName = label("lblName", "", { w: 200, h: 30, size: 24, align: "left", place: { top: 6, left: 14 }, outline: true });
    const lblCount = label("lblCount", "", { w: 260, h: 30, size: 22, align: "right", place: { top: 6, right: 14 } });
    const lblDes = label("lblDes", "", { h: 30, size: 20, align: "left", place: { bottom: 6, left: 14, right: 14 } });
    const root = panel(name, "inner", { w: 540, h: 76 }, [lblName, lblCount, lblDes]);
    root.components.push({ type: "GemSuitDesItem", props: { lblName: compRef(lblName, "FSDFLabel"), lblDes: compRef(lblDes, "FSDFLabel"), lblCount: compRef(lblCount, "FSDFLabel") } });
    return root;
}

/** The suit view's content, as popup and as panel. */
function suitContent(name: string, o: { w: number; h: number; place: Place; active?: boolean }): { root: PNode; props: Record<string, unknown> } {
    // Derived from the panel width to leave 10 on each side, since this content is built 600 wide
    // as a popup and as wide as the detail popup when embedded there.
    const spTopBg = icon("spTopBg", o.w - 20, 110, { top: 10, hc: 0 });
    const spBg = icon("spBg", 90, 90, { top: 20, left: 24 });
    const spIcon = icon("spIcon", 70, 70, { top: 30, left: 34 });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 44, left: 130 }, outline: true });
    const rows = [0, 1, 2, 3].map((i) => suitDesItem("row" + i));
    // Four rows of 76 with three gaps of 8 make 328, so the list ends at 130 + 328 = 458, inside
    // the 520 that both callers give the panel.
    const nodeRows = list("nodeRows", { w: 540, spacing: 8, place: { top: 130, hc: 0 } }, rows);
    const root = panel(name, "window", { w: o.w, h: o.h, place: o.place, active: o.active }, [spTopBg, spBg, spIcon, lblName, nodeRows]);
    // The props are returned beside the node instead of being attached, because the callers
    // differ: suitView hands them to view, while detailContent puts a HeroGemSuitView directly on
    // the panel.
    return { root, props: { spTopBg: compRef(spTopBg, "Sprite"), spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), nodeRows: ref(nodeRows) } };
}

function suitView(): PNode {
    const { root: ctx, props } = suitContent("ctx", { w: 600, h: 520, place: { hc: 0, vc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Only the popup form gets a close button. The panel inside the detail popup has no btnClose
    // in its props, so HeroGemSuitView must work without it.
    ctx.children.push(btnClose);
    return view("HeroGemSuitView", ctx, { ...props, btnClose: ref(btnClose) });
}

/** The detail content, as popup (with its buttons) and as a panel of the swap popup. */
function detailContent(name: string, o: { w: number; h: number; place: Place; tag?: string; buttons: boolean }): { root: PNode; props: Record<string, unknown> } {
    const spTopBg = icon("spTopBg", o.w - 20, 130, { top: 10, hc: 0 });
    const look = gemLook("gemItem", { top: 20, left: 24 });
    const lblName = label("lblName", "", { w: 260, h: 40, size: 30, align: "left", place: { top: 30, left: 160 }, outline: true });
    const lblDesc = label("lblDesc", "", { w: 260, h: 30, size: 22, align: "left", place: { top: 80, left: 160 }, color: GREY });
    // Lock and unlock share one place and both start hidden; at most one may be shown, according
    // to the gem's state.
    const btnLock = button("btnLock", "锁定", { w: 100, h: 52, size: 22, colour: "blue", place: { top: 26, right: 20 }, active: false });
    const btnUnlock = button("btnUnlock", "解锁", { w: 100, h: 52, size: 22, colour: "yellow", place: { top: 26, right: 20 }, active: false });
    const nodeBase = lineBox("nodeBase", "基础属性", 1, { top: 150, left: 20, right: 20 }, 70);
    const nodeExtra = lineBox("nodeExtra", "附加属性", 3, { top: 226, left: 20, right: 20 }, 136);
    // Takes exactly the same box as nodeExtra, and neither is hidden here, so one of the two has
    // to be switched off before the content reads properly.
    const nodeMaybe = lineBox("nodeMaybe", "可能出现的附加属性", 3, { top: 226, left: 20, right: 20 }, 136);
    // A name and its value share one top and grow from opposite edges. With the margins they need
    // 10 + 300 + 160 + 10 = 480, which fits the 520 left inside the narrower swap panel.
    const suitLine = (n: string, top: number) => label(n, "", { w: 300, h: 30, size: 22, align: "left", place: { top, left: 10 } });
    const suitValue = (n: string, top: number) => label(n, "", { w: 160, h: 30, size: 22, align: "right", place: { top, right: 10 } });
    const lblSuit2 = suitLine("lblSuit2", 36);
    const lblSuit2Value = suitValue("lblSuit2Value", 36);
    const lblSuit4 = suitLine("lblSuit4", 68);
    const lblSuit4Value = suitValue("lblSuit4Value", 68);
    const nodeSuitAttr = node("nodeSuitAttr", { h: 100, place: { top: 368, left: 20, right: 20 } }, [caption("lblCap", "套装属性", { top: 0, left: 0 }), lblSuit2, lblSuit2Value, lblSuit4, lblSuit4Value]);
    const spSkillBg = icon("spSkillBg", 80, 80, { top: 44, left: 0 });
    const spSkillIcon = icon("spSkillIcon", 60, 60, { top: 54, left: 10 });
    const lblSkillName = label("lblSkillName", "", { w: 200, h: 30, size: 24, align: "left", place: { top: 44, left: 92 }, outline: true });
    const lblSkillActive = label("lblSkillActive", "", { w: 150, h: 30, size: 22, align: "left", place: { top: 44, left: 300 } });
    const lblSkillDes = label("lblSkillDes", "", { w: 360, h: 56, size: 20, align: "left", wrap: true, place: { top: 78, left: 92 } });
    // the swap popup has one suit button of its own
    const btnSuit = button("btnSuit", "套装", { w: 100, h: 48, size: 22, colour: "blue", place: { top: 0, right: 0 }, active: o.buttons });
    // The blocks from nodeBase down follow each other with gaps of 6, and this last one ends at
    // 474 + 140 = 614. That just fits the 620 high swap panel, while the 740 high popup keeps room
    // for its button row, which starts at 740 - 88 = 652.
    const nodeSuitSkill = node("nodeSuitSkill", { h: 140, place: { top: 474, left: 20, right: 20 } }, [caption("lblCap", "套装技能", { top: 0, left: 0 }, 120), spSkillBg, spSkillIcon, lblSkillName, lblSkillActive, lblSkillDes, btnSuit]);
    const children: PNode[] = [spTopBg, look, lblName, lblDesc, btnLock, btnUnlock, nodeBase, nodeExtra, nodeMaybe, nodeSuitAttr, nodeSuitSkill];
    // The tag is fixed text set at build time, so no reference to it is passed on. Without a tag
    // the label is not created at all.
    if (o.tag) children.push(label("lblTag", o.tag, { w: 120, h: 30, size: 22, place: { top: 110, right: 20 }, color: "#ffe08a", outline: true }));
    const props: Record<string, unknown> = {
        gemItem: compRef(look, "GemItem"),
        spTopBg: compRef(spTopBg, "Sprite"),
        lblName: compRef(lblName, "FSDFLabel"),
        lblDesc: compRef(lblDesc, "FSDFLabel"),
        btnLock: ref(btnLock),
        btnUnlock: ref(btnUnlock),
        nodeBase: ref(nodeBase),
        nodeExtra: ref(nodeExtra),
        nodeMaybe: ref(nodeMaybe),
        nodeSuitAttr: ref(nodeSuitAttr),
        lblSuit2: compRef(lblSuit2, "FSDFLabel"),
        lblSuit2Value: compRef(lblSuit2Value, "FSDFLabel"),
        lblSuit4: compRef(lblSuit4, "FSDFLabel"),
        lblSuit4Value: compRef(lblSuit4Value, "FSDFLabel"),
        nodeSuitSkill: ref(nodeSuitSkill),
        spSkillBg: compRef(spSkillBg, "Sprite"),
        spSkillIcon: compRef(spSkillIcon, "Sprite"),
        lblSkillName: compRef(lblSkillName, "FSDFLabel"),
        lblSkillDes: compRef(lblSkillDes, "FSDFLabel"),
        lblSkillActive: compRef(lblSkillActive, "FSDFLabel"),
        btnSuit: ref(btnSuit),
    };
    // Only the popup form gets the action row and the embedded suit panel. In the swap popup these
    // props are missing altogether, so HeroGemDetailView has to allow for their absence.
    if (o.buttons) {
        const btns = [button("btnStrengthen", "强化", { w: 160, h: 68, colour: "green" }), button("btnExchange", "更换", { w: 160, h: 68, colour: "blue" }), button("btnOff", "卸下", { w: 160, h: 68, colour: "yellow" })];
        const nodeBtns = row("nodeBtns", { h: 68, spacing: 20, place: { bottom: 20, hc: 0 } }, btns);
        nodeBtns.active = false;
        // Pinned to the bottom and added last, so when shown it covers the lower 520 of the popup,
        // the action buttons included. It starts hidden.
        const suit = suitContent("suitPanel", { w: o.w, h: 520, place: { bottom: 0, hc: 0 }, active: false });
        suit.root.components.push({ type: "HeroGemSuitView", props: suit.props });
        children.push(nodeBtns, suit.root);
        // The buttons are picked by index, so their order in the btns array must stay strengthen,
        // exchange, off.
        Object.assign(props, { nodeBtns: ref(nodeBtns), btnStrengthen: ref(btns[0]!), btnExchange: ref(btns[1]!), btnOff: ref(btns[2]!), suitPanel: compRef(suit.root, "HeroGemSuitView") });
    }
    const root = panel(name, "window", { w: o.w, h: o.h, place: o.place }, children);
    return { root, props };
}

function detailView(): PNode {
    const { root: ctx, props } = detailContent("ctx", { w: 620, h: 740, place: { hc: 0, vc: 0 }, buttons: true });
    return view("HeroGemDetailView", ctx, props);
}

function exchangeView(): PNode {
    // Each half is a complete detail panel with its own HeroGemDetailView, so the swap popup can
    // fill the two independently through wornPanel and bagPanel.
    const panelOf = (name: string, tag: string, place: Place) => {
        const { root, props } = detailContent(name, { w: 560, h: 620, place, tag, buttons: false });
        root.components.push({ type: "HeroGemDetailView", props });
        return root;
    };
    const worn = panelOf("wornPanel", "穿戴中", { top: 0, hc: 0 });
    // The worn panel is 620 high, so 630 leaves a gap of 10. This panel ends at 1250 and the
    // button row starts at 1330 - 64 = 1266.
    const bag = panelOf("bagPanel", "当前选中", { top: 630, hc: 0 });
    const btnDecompose = button("btnDecompose", "分解", { w: 150, h: 64, colour: "yellow" });
    const btnStrengthen = button("btnStrengthen", "强化", { w: 150, h: 64, colour: "blue" });
    const btnWear = button("btnWear", "穿戴", { w: 150, h: 64, colour: "green" });
    const btnSuit = button("btnSuit", "套装", { w: 150, h: 64, colour: "blue" });
    // Four buttons of 150 and three gaps of 12 take 636 of the 640 available, so a fifth button or
    // a wider one would not fit.
    const nodeBtns = row("nodeBtns", { h: 64, spacing: 12, place: { bottom: 0, hc: 0 } }, [btnDecompose, btnStrengthen, btnWear, btnSuit]);
    nodeBtns.active = false;
    const ctx = node("ctx", { w: 640, h: 1330, place: { hc: 0, vc: 0 } }, [worn, bag, nodeBtns]);
    // The content is 1330 high, more than the 1280 of the gem screen's root. At 0.9 it comes to
    // 1197 and fits.
    ctx.scaleX = ctx.scaleY = 0.9;
    return view("HeroGemExchangeView", ctx, {
        wornPanel: compRef(worn, "HeroGemDetailView"),
        bagPanel: compRef(bag, "HeroGemDetailView"),
        nodeBtns: ref(nodeBtns),
        btnDecompose: ref(btnDecompose),
        btnStrengthen: ref(btnStrengthen),
        btnWear: ref(btnWear),
        btnSuit: ref(btnSuit),
    });
}

function suitActiveView(): PNode {
    // Active but fully transparent, so the flash shows only while something raises its opacity.
    // The label is a child and fades along with it.
    const spFlash = node("spFlash", { w: 560, h: 160, place: { hc: 0, vc: 120 }, opacity: 0, comps: [sprite("cell_glow")] }, [
        label("lblActive", "套装已激活", { w: 400, h: 60, size: 44, place: { hc: 0, vc: 0 }, outline: true, color: "#ffe08a" }),
    ]);
    const ctx = node("ctx", { w: 600, h: 200, place: { hc: 0, vc: 120 } }, [spFlash]);
    return view("GemSuitActiveView", ctx, { spFlash: ref(spFlash) });
}

/**
 * The builders are listed uncalled, so no tree is made until one is run. Three of these paths also
 * appear as item paths in the virtualList calls above (HeroGemBagItem, GemSuitSelectItem,
 * GemSelectItem); renaming one here without the other would leave its list without a cell.
 */
export const gemViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Gem/HeroGemView.prefab", build: heroGemView },
    { bundle: BUNDLE, path: "Gem/HeroGemInfoPage.prefab", build: infoPage },
    { bundle: BUNDLE, path: "Gem/HeroGemBagPage.prefab", build: bagPage },
    { bundle: BUNDLE, path: "Gem/HeroGemBagItem.prefab", build: bagGemCell },
    { bundle: BUNDLE, path: "Gem/GemSuitSelectItem.prefab", build: suitSelectItem },
    { bundle: BUNDLE, path: "Gem/HeroGemDevelopPage.prefab", build: developPage },
    { bundle: BUNDLE, path: "Gem/GemSelectItem.prefab", build: selectItem },
    { bundle: BUNDLE, path: "Gem/GemBreakChooseView.prefab", build: breakChooseView },
    { bundle: BUNDLE, path: "Gem/HeroGemDetailView.prefab", build: detailView },
    { bundle: BUNDLE, path: "Gem/HeroGemExchangeView.prefab", build: exchangeView },
    { bundle: BUNDLE, path: "Gem/HeroGemSuitView.prefab", build: suitView },
    { bundle: BUNDLE, path: "Gem/GemSuitActiveView.prefab", build: suitActiveView },
];
