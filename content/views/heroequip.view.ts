// The equipment screen with its bag, strengthen and quench pages, and the equipment popups: quench
// result, masters, master rise, total attributes and the two detail popups.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, row, safeArea, sprite, tab, tabs, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { equipItem } from "./equip.view.js";
import { attrTableView, clickTo, heroSpineAndInfoNode } from "./herogrow.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { attrItemRow } from "./scbook.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Builds the prefab trees for hero equipment: a main screen with an empty page area, the pages
 * that are prefabs of their own, and a set of popups. Small builders for slots, attribute lines
 * and boxes are shared between them, and both upgrade pages come from one common builder that
 * takes callbacks for the parts that differ. Where a tap must reach a component on the root, the
 * root is created before its children. Each root's component then receives references to the nodes
 * it fills, so prop keys must match that component's fields. The table at the end ties every
 * builder to its path in the bundle.
 */
const BUNDLE = "BdHeroGrowUp";
const ANIM = { $asset: "Detail/Ani/lvUp.anim" };
/**
 * Shared by the bag page and by both pages made with growPage, so a change of wording or length
 * has to fit all three.
 */
const HINT = "四件装备培养程度相同可激活装备大师";

/**
 * Has no sprite frame, so it draws nothing until a component sets one. The custom size mode keeps
 * w and h then, instead of taking the size of the picture.
 */
const icon = (name: string, w: number, h: number, place: Place): PNode => node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
/**
 * Starts hidden; the component that gets the reference switches it on.
 */
const redDot = (place: Place): PNode => node("spRedDot", { w: 28, h: 28, place, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
const caption = (name: string, text: string, o: { w?: number; place: Place }) => label(name, text, { w: o.w ?? 160, h: 34, size: 24, align: "left", place: o.place, color: "#c8ccd6" });
/**
 * Hidden twice over, inactive and at opacity 0: activating the node isn't enough to see it, the
 * opacity has to be raised as well. The clip is listed in clips and also named as the default.
 */
const animNode = (name: string, w: number, h: number, place: Place): PNode =>
    node(name, { w, h, place, active: false, opacity: 0, comps: [sprite("cell_glow"), { type: "Animation", props: { clips: [ANIM], defaultClip: ANIM } }] });

/** One slot widget: the cell, its levels, the selection frame and the red dot; a tap goes to the slot. */
export function equipSlot(name: string, o: { place?: Place } = {}): PNode {
    // Renamed so that the node has a known name in the slot, whatever equipItem calls it.
    const item = equipItem();
    item.name = "equipItem";
    // 132 against the slot's 120 leaves a rim of 6 on every side. It comes first among the
    // children, so the item covers its middle.
    const spSelect = node("spSelect", { w: 132, h: 132, place: { hc: 0, vc: 0 }, active: false, color: "#ffe08a", comps: [sprite("tab_selected")] });
    // Hangs outside the slot: 26 high at bottom -30, it fills the space from 4 to 30 below the
    // cell. Whatever stands under a slot has to leave that much room.
    const lblType = label("lblType", "", { w: 120, h: 26, size: 18, place: { bottom: -30, hc: 0 } });
    const lblStrength = label("lblStrengthLv", "", { w: 60, h: 24, size: 18, align: "right", place: { top: 2, right: 4 }, outline: true });
    const lblForge = label("lblForgeLv", "", { w: 30, h: 24, size: 18 });
    // The level text lives in a small holder that starts inactive, but EquipPos is given just the
    // label, so showing the number means activating the label's parent.
    const forge = node("forge", { w: 30, h: 24, active: false, place: { bottom: 2, left: 4 } }, [lblForge]);
    const dot = redDot({ top: -6, right: -6 });
    const slot = node(name, { w: 120, h: 120, place: o.place, comps: [sprite("panel_inner")] }, [spSelect, item, lblStrength, forge, lblType, dot]);
    // Pushed after the node exists, because the Button's click event must point at the slot
    // itself. equipItem is passed as a node here, while the bag cell and the detail popups pass
    // its EquipItem component.
    slot.components.push(
        { type: "EquipPos", props: { _lblType: compRef(lblType, "FSDFLabel"), equipItem: ref(item), _spSelect: ref(spSelect), _lblStrengthLv: compRef(lblStrength, "FSDFLabel"), _lblForgeLv: compRef(lblForge, "FSDFLabel"), _spRedDot: ref(dot), clickEventType: 0 } },
        { type: "Button", props: { transition: 0, clickEvents: [{ target: ref(slot), component: "EquipPos", handler: "onClick" }] } },
    );
    return slot;
}

/**
 * Each entry holds the node name, the caption and the handler. The node name is also used as the
 * prop key on HeroEquipView, so renaming a tab changes the field it is assigned to.
 */
const EQUIP_TABS: readonly [string, string, string][] = [
    ["togBag", "背包", "onClicTogBag"],
    ["togStrength", "强化", "onClickTogStrength"],
    ["togQuench", "淬炼", "onClickTogQuench"],
];

function heroEquipView(): PNode {
    // Created without children so that the tabs can name it as their click target; the children
    // are pushed once they are all built.
    const root = node("HeroEquipView", { w: 720, h: 1280, place: FILL });
    const btnBack = closeButton("btnBack", { place: { top: 8, left: 16 } });
    // the resource counters take the whole top row: the title sits under the back button
    const title = panel("titleBar", "title", { w: 96, h: 60, place: { top: 92, left: 4 } }, [label("lblTitle", "装备", { w: 80, size: 30, place: { hc: 0, vc: 0 }, outline: true })]);
    const showcase = heroSpineAndInfoNode("HeroSpineAndInfo", { w: 520, h: 330, place: { top: 84, hc: 0 } });
    const arrow = (name: string, text: string, place: Place) => button(name, text, { w: 70, h: 90, size: 40, colour: "blue", place });
    const btnArrowLeft = arrow("btnArrowLeft", "<", { top: 210, left: 12 });
    const btnArrowRight = arrow("btnArrowRight", ">", { top: 210, right: 12 });
    // position 4 first, position 1 last, as the slots stand in the row
    const slots = [4, 3, 2, 1].map((p) => equipSlot("equipPos" + p));
    // Four slots of 120 with gaps of 40 make a row 600 wide. It ends at 430 + 120 = 550, and the
    // type labels hang down to 580, just above the page area at 590.
    const posLayout = row("posLayout", { h: 120, spacing: 40, place: { top: 430, hc: 0 } }, slots);
    const anims = [4, 3, 2, 1].map((p) => node("animPos" + p, { w: 120, h: 120 }, [animNode("anim", 160, 160, { hc: 0, vc: 0 })]));
    // Same position order, size, spacing and top as posLayout, so each animation lies exactly over
    // its slot. Change both rows together. The glow itself is 160 wide in a 120 cell and reaches
    // 20 past it on each side.
    const animRow = row("animRow", { h: 120, spacing: 40, place: { top: 430, hc: 0 } }, anims);
    // Stays empty here; the pages are separate prefabs. The bottom of 104 clears the tab row,
    // which reaches 12 + 80 = 92.
    const pageRoot = node("pageRoot", { place: { top: 590, bottom: 104, left: 0, right: 0 } });
    const props: Record<string, unknown> = {};
    // Besides returning the tab nodes, this loop fills props with their Toggle references, so it
    // has to run before props is spread into the root's component.
    const togs = EQUIP_TABS.map(([tog, text, handler]) => {
        const t = tab(tog, text, { w: 160, h: 80 });
        clickTo(t, root, "HeroEquipView", handler, "Toggle");
        props[tog] = compRef(t, "Toggle");
        return t;
    });
    const tabBar = row("tabs", { h: 80, spacing: 12, place: { bottom: 12, hc: 0 } }, togs);
    // Makes the toggles in this row exclude each other, so choosing one page's tab releases the
    // one before.
    tabBar.components.push({ type: "ToggleContainer" });
    // The backdrop is outside the safe area and first, so it covers the whole screen behind the
    // rest. animRow follows posLayout to draw over the slots.
    root.children.push(backdrop("#1f2630"), safeArea([title, btnBack, showcase, btnArrowLeft, btnArrowRight, posLayout, animRow, pageRoot, tabBar]));
    root.components.push({
        type: "HeroEquipView",
        props: {
            heroSpineAndInfo: compRef(showcase, "HeroSpineAndInfo"),
            posLayout: ref(posLayout),
            animRow: ref(animRow),
            pageRoot: ref(pageRoot),
            btnArrowLeft: ref(btnArrowLeft),
            btnArrowRight: ref(btnArrowRight),
            btnBack: ref(btnBack),
            ...props,
        },
    });
    return root;
}

// ---- pages ----

function bagItem(): PNode {
    const item = equipItem();
    item.name = "equipItem";
    // An arrow character in a label, not a picture. It starts hidden and is passed as a node,
    // which is enough to show or hide it.
    const spBetter = label("spBetter", "↑", { w: 30, h: 36, size: 30, color: "#4bed12", outline: true, place: { top: 2, right: 4 }, active: false });
    const root = node("HeroEquipPageBagItem", { w: 120, h: 120, anchorX: 0.5, anchorY: 0.5 }, [item, spBetter]);
    root.components.push({ type: "HeroEquipPageBagItem", props: { equipItem: compRef(item, "EquipItem"), spBetter: ref(spBetter) } });
    return root;
}

function pageBag(): PNode {
    // Stretched to its parent with 10 free at either side and no size of its own, so the page
    // takes the height of the area it is put into.
    const root = panel("HeroEquipPageBag", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } });
    // Used for the component type and for the click handlers, so the two can't drift apart. The
    // root's node name above has to be kept in step by hand.
    const C = "HeroEquipPageBag";
    const lblTitle = label("lblTitle", "装备背包", { w: 200, h: 40, size: 30, align: "left", place: { top: 10, left: 24 }, outline: true });
    const spJob = icon("spJob", 40, 40, { top: 10, right: 150 });
    const lblJob = label("lblJob", "", { w: 100, h: 36, size: 24, align: "left", place: { top: 12, right: 40 } });
    const hint = label("lblHint", HINT, { w: 520, h: 30, size: 20, align: "left", place: { top: 56, left: 24 }, color: "#c8ccd6" });
    const btnTips = clickTo(button("btnTips", "?", { w: 56, h: 56, size: 30, colour: "blue", place: { top: 44, right: 24 } }), root, C, "onClickBtnTips");
    // The item path must equal the one under which bagItem is registered in the table at the end;
    // moving that prefab means changing it here too.
    const sv = virtualList("svBag", { w: 660, h: 300, place: { top: 104, hc: 0 }, item: "Equip/Page/HeroEquipPageBagItem.prefab", grid: true }).root;
    // Lies over the list, which spans 104 to 404, and starts hidden; it's for the case with
    // nothing to show.
    const lblEmpty = label("lblEmpty", "暂无可用武器", { w: 400, h: 40, size: 28, place: { top: 220, hc: 0 }, active: false });
    const btnDecompose = clickTo(button("btnDecompose", "装备分解", { w: 220, h: 76, colour: "blue", place: { bottom: 14, left: 40 } }), root, C, "onClickBtnDecompose");
    const btnAutoWear = clickTo(button("btnAutoWear", "一键穿戴", { w: 220, h: 76, colour: "green", place: { bottom: 14, right: 40 } }), root, C, "onClickBtnAutoWear");
    root.children.push(lblTitle, spJob, lblJob, hint, btnTips, sv, lblEmpty, btnDecompose, btnAutoWear);
    root.components.push({ type: C, props: { spJob: compRef(spJob, "Sprite"), lblJob: compRef(lblJob, "FSDFLabel"), svBag: compRef(sv, "FVScrollView"), lblEmpty: ref(lblEmpty) } });
    return root;
}

/** What both grow pages hold: the slot, the empty text, the level and cap labels, two cost cells and the hint. */
function growPage(name: string, levelCaption: string, content: (root: PNode) => PNode[], more: (root: PNode) => Record<string, unknown>): PNode {
    // name serves as node name, component type and click target, so it must be the component's
    // class name. The root goes to content before it has any children, and to more after they are
    // attached; that order lets more look nodes up in the finished tree.
    const root = panel(name, "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } });
    const slot = equipSlot("equipPos", { place: { top: 24, left: 30 } });
    const lblEmpty = label("lblEmpty", "暂无装备可强化", { w: 400, h: 40, size: 28, place: { vc: 0, hc: 0 }, active: false });
    const lblCap = caption("lblLvCap", levelCaption, { w: 120, place: { top: 24, left: 180 } });
    const lblLv = label("lblLv", "0", { w: 50, h: 36, size: 28, align: "left", place: { top: 22, left: 300 }, outline: true });
    const lblLimit = label("lblLimit", "", { w: 200, h: 30, size: 20, align: "left", place: { top: 64, left: 180 }, color: "#ffb347" });
    // Builds an icon and, 54 further right, its number. For cost(1, 160) the icon takes 160 to 208
    // and the number 214 to 304, within the 320 of nodeCost. The index becomes part of the node
    // names.
    const cost = (i: number, left: number) => {
        const sp = icon("spCost" + i, 48, 48, { vc: 0, left });
        const n = label("lblCost" + i, "", { w: 90, h: 32, size: 22, align: "left", place: { vc: 0, left: left + 54 } });
        return { sp, n };
    };
    const c0 = cost(0, 0);
    const c1 = cost(1, 160);
    // Kept between the buttons and the hint: the pages' buttons reach 14 + 76 = 90 from the
    // bottom, this box takes 104 to 160, and the hint starts at 170.
    const nodeCost = node("nodeCost", { w: 320, h: 56, place: { bottom: 104, left: 30 } }, [c0.sp, c0.n, c1.sp, c1.n]);
    const hint = label("lblHint", HINT, { w: 460, h: 28, size: 20, align: "left", place: { bottom: 170, left: 30 }, color: "#c8ccd6" });
    const btnTips = clickTo(button("btnTips", "?", { w: 56, h: 56, size: 30, colour: "blue", place: { top: 24, right: 24 } }), root, name, "onClickBtnTips");
    // Collects what makes sense only with an item in the slot. The slot, the empty text and the
    // help button stay outside, so the component can hide nodeContent and show nodeEmpty while
    // those remain usable.
    const nodeContent = node("nodeContent", { place: FILL }, [lblCap, lblLv, lblLimit, ...content(root), nodeCost, hint]);
    root.children.push(slot, nodeContent, lblEmpty, btnTips);
    // more runs here, after content has run and the children are in place. Its result is spread
    // last, so a key it shares with the common ones would win.
    root.components.push({
        type: name,
        props: {
            equipPos: compRef(slot, "EquipPos"),
            nodeEmpty: ref(lblEmpty),
            nodeContent: ref(nodeContent),
            lblLv: compRef(lblLv, "FSDFLabel"),
            lblLimit: compRef(lblLimit, "FSDFLabel"),
            spCost0: compRef(c0.sp, "Sprite"),
            lblCost0: compRef(c0.n, "FSDFLabel"),
            spCost1: compRef(c1.sp, "Sprite"),
            lblCost1: compRef(c1.n, "FSDFLabel"),
            ...more(root),
        },
    });
    return root;
}

function pageStrength(): PNode {
    const C = "HeroEquipPageStrength";
    // Filled while content builds the nodes and read later through the second callback. That
    // callback must return the variable when called: passing the object itself would hand over
    // this empty one, since content assigns a new object.
    let refs: Record<string, unknown> = {};
    return growPage(
        C,
        "强化等级",
        (root) => {
            // Covers 0 to 200 both ways and so takes in the slot, which starts at 30 and 24 and is
            // 120 wide. It's returned last from content, and nodeContent follows the slot, so the
            // glow plays on top.
            const nodeAnim = animNode("nodeAnim", 200, 200, { top: 0, left: 0 });
            // Continues the level line of growPage: the current level ends at 350, the arrow takes
            // 366 to 406, and the next level starts at 420.
            const lblNextLv = label("lblNextLv", "", { w: 60, h: 36, size: 28, align: "left", place: { top: 22, left: 420 }, color: "#4bed12" });
            const arrow = label("spArrow", "→", { w: 40, h: 36, size: 26, place: { top: 22, left: 366 }, color: "#4bed12" });
            const attr = attrItemRow("attrItem", 420);
            // attrItemRow is given no place, so the alignment is added by hand: 120 from the top
            // and 180 from the left. unshift puts the widget ahead of the components the row
            // already has.
            attr.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 120, isAlignLeft: true, left: 180 } });
            const btnStrength = clickTo(button("btnStrength", "强化", { w: 200, h: 76, colour: "green", place: { bottom: 14, right: 30 } }), root, C, "onClickBtnStrength");
            const dot = redDot({ top: -6, right: -6 });
            // As a child of the button, the dot is placed from the button's corner, sticking out
            // by 6, and moves with it.
            btnStrength.children.push(dot);
            const btnAuto = clickTo(button("btnAutoStrength", "一键强化", { w: 200, h: 76, colour: "yellow", place: { bottom: 14, left: 30 } }), root, C, "onClickBtnAutoStrength");
            // One of two alternatives: this for an item that can still be raised, nodeTop for one
            // at its cap. Each has its own attribute row at the same spot, so switching them
            // leaves the row where it was.
            const nodeNormal = node("nodeNormal", { place: FILL }, [arrow, lblNextLv, attr, btnStrength, btnAuto]);
            const top = attrItemRow("attrItemTop", 420);
            top.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 120, isAlignLeft: true, left: 180 } });
            // Starts inactive, so the page opens in its normal state until the component swaps the
            // two.
            const nodeTop = node("nodeTop", { place: FILL, active: false }, [top, label("lblFull", "已满级", { w: 200, h: 40, size: 28, place: { bottom: 30, hc: 0 }, color: "#ffe08a" })]);
            refs = { nodeNormal: ref(nodeNormal), nodeTop: ref(nodeTop), attrItem: compRef(attr, "AttrItem"), attrItemTop: compRef(top, "AttrItem"), lblNextLv: compRef(lblNextLv, "FSDFLabel"), nodeAnim: ref(nodeAnim), spRedDot: ref(dot) };
            return [nodeNormal, nodeTop, nodeAnim];
        },
        () => refs,
    );
}

function pageQuench(): PNode {
    const C = "HeroEquipPageQuench";
    // Same arrangement as on the strengthen page, with one addition: growPage doesn't return its
    // cost box, so the second callback finds nodeCost by name inside nodeContent. Renaming either
    // node in growPage breaks that lookup.
    let refs: Record<string, unknown> = {};
    return growPage(
        C,
        "淬炼等级",
        (root) => {
            const lblNextLv = label("lblNextLv", "", { w: 60, h: 36, size: 28, align: "left", place: { top: 22, left: 420 }, color: "#4bed12" });
            const arrow = label("spArrow", "→", { w: 40, h: 36, size: 26, place: { top: 22, left: 366 }, color: "#4bed12" });
            // Holds a single attribute row. The component gets the list and not the row, so it has
            // to find the row as a child.
            const attrList = node("attrList", { w: 420, h: 120, place: { top: 110, left: 180 }, comps: [{ type: "Layout", props: { type: 2, spacingY: 4, resizeMode: 0 } }] }, [attrItemRow("AttrItem", 420)]);
            // Caption and value stand side by side, counted from the right: the value takes 30 to
            // 130 and the caption starts at 130.
            const rateCap = caption("lblRateCap", "成功率", { w: 100, place: { bottom: 116, right: 130 } });
            const lblRate = label("lblRate", "", { w: 100, h: 34, size: 24, align: "left", place: { bottom: 116, right: 30 }, color: "#4bed12" });
            const btnQuench = clickTo(button("btnQuench", "淬炼", { w: 220, h: 76, colour: "green", place: { bottom: 14, hc: 0 } }), root, C, "onClickBtnQuench");
            const dot = redDot({ top: -6, right: -6 });
            btnQuench.children.push(dot);
            // The button's text is its child named "lbl", and the reference lets the component
            // change the caption. The ! hides a missing child from the type checker, so this
            // depends on the name the button helper uses.
            refs = { lblNextLv: compRef(lblNextLv, "FSDFLabel"), spArrow: ref(arrow), attrList: ref(attrList), lblRate: compRef(lblRate, "FSDFLabel"), btnQuench: ref(btnQuench), lblBtn: compRef(btnQuench.children.find((c) => c.name === "lbl")!, "FSDFLabel"), spRedDot: ref(dot) };
            return [arrow, lblNextLv, attrList, rateCap, lblRate, btnQuench];
        },
        (root) => ({ ...refs, nodeCost: ref(root.children.find((c) => c.name === "nodeContent")!.children.find((c) => c.name === "nodeCost")!) }),
    );
}

// ---- popups ----

const tapHint = () => label("lblTap", "点击屏幕继续", { w: 400, h: 32, size: 24, place: { bottom: 20, hc: 0 }, color: "#c8ccd6" });

/**
 * A fixed-height box with one attribute row. The default height suits the quench popup; both
 * master popups pass a smaller one because a note stands below.
 */
function attrBox(name: string, top: number, h = 200): PNode {
    return node(name, { w: 460, h, place: { top, hc: 0 }, comps: [{ type: "Layout", props: { type: 2, spacingY: 6, resizeMode: 0 } }] }, [attrItemRow("AttrItem", 460)]);
}

function quenchSuccView(): PNode {
    const lblOldLv = label("lblOldLv", "", { w: 120, h: 40, size: 30, place: { top: 100, left: 120 }, outline: true });
    const arrow = label("lblTo", "→", { w: 60, h: 40, size: 30, place: { top: 100, hc: 0 }, color: "#4bed12" });
    const lblNewLv = label("lblNewLv", "", { w: 120, h: 40, size: 30, place: { top: 100, right: 120 }, color: "#4bed12", outline: true });
    const attrList = attrBox("attrList", 160);
    // The list ends at 160 + 200 = 360 and the tap hint starts at 460 - 20 - 32 = 408, so a list
    // up to 48 taller would still clear it.
    const ctx = panel("ctx", "window", { w: 580, h: 460, place: { hc: 0, vc: 0 } }, [titleBar("淬炼"), lblOldLv, arrow, lblNewLv, attrList, tapHint()]);
    return view("EquipQuenchSuccView", ctx, { lblOldLv: compRef(lblOldLv, "FSDFLabel"), lblNewLv: compRef(lblNewLv, "FSDFLabel"), attrList: ref(attrList) });
}

/**
 * Same shape as EQUIP_TABS: node name and prop key, caption, handler. Two of the keys occur in
 * both tables, but they belong to different components and their handler names differ.
 */
const MASTER_TABS: readonly [string, string, string][] = [
    ["togColor", "品质大师", "onClickTogColor"],
    ["togStrength", "强化大师", "onClickTogStrength"],
    ["togQuench", "淬炼大师", "onClickTogQuench"],
];

function masterView(): PNode {
    // The tabs need the popup's root as click target before the real content exists, so view is
    // called with a bare placeholder. Its children and its props are both replaced further down.
    const root = view("EquipMasterView", node("ctx"), {});
    const props: Record<string, unknown> = {};
    const togs = MASTER_TABS.map(([tog, text, handler]) => {
        const t = tab(tog, text, { w: 170, h: 70 });
        clickTo(t, root, "EquipMasterView", handler, "Toggle");
        props[tog] = compRef(t, "Toggle");
        return t;
    });
    // Three tabs of 170 with two gaps of 8 take 526 of the panel's 600.
    const tabRow = row("tabs", { h: 70, spacing: 8, place: { top: 90, hc: 0 } }, togs);
    tabRow.components.push({ type: "ToggleContainer" });
    const spIcon = icon("spIcon", 100, 100, { top: 180, left: 40 });
    const lblLvCap = caption("lblLvCap", "等级", { w: 70, place: { top: 186, left: 160 } });
    const lblLv = label("lblLv", "0", { w: 80, h: 36, size: 28, align: "left", place: { top: 184, left: 234 }, outline: true });
    const progress = bar("progress", 360, 26, { top: 236, left: 160 });
    const lblProgress = label("lblProgress", "", { w: 200, h: 26, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Inside the bar, so the text stays centred on it wherever the bar is placed.
    progress.children.push(lblProgress);
    const lblDesc = label("lblDesc", "", { h: 60, size: 22, wrap: true, align: "left", place: { top: 290, left: 40, right: 40 } });
    // Ends at 360 + 160 = 520; the note below starts at 620 - 24 - 30 = 566.
    const attrList = attrBox("attrList", 360, 160);
    const note = label("lblNote", "装备大师将为当前上阵英雄加强属性", { w: 520, h: 30, size: 20, place: { bottom: 24, hc: 0 }, color: "#c8ccd6" });
    const ctx = panel("ctx", "window", { w: 600, h: 620, place: { hc: 0, vc: 0 } }, [titleBar("装备大师"), tabRow, spIcon, lblLvCap, lblLv, progress, lblDesc, attrList, note]);
    // Puts the finished panel in place of the placeholder.
    root.children = [ctx];
    // The whole props object is replaced, so oNodeCtx has to be given again, now for the real
    // panel. The lookup expects view to name the component after the prefab and throws if none
    // matches.
    root.components.find((c) => c.type === "EquipMasterView")!.props = {
        oNodeCtx: ref(ctx),
        ...props,
        spIcon: compRef(spIcon, "Sprite"),
        lblLv: compRef(lblLv, "FSDFLabel"),
        progress: compRef(progress, "ProgressBar"),
        lblProgress: compRef(lblProgress, "FSDFLabel"),
        lblDesc: compRef(lblDesc, "FSDFLabel"),
        attrList: ref(attrList),
    };
    return root;
}

function masterUpView(): PNode {
    const lblTitle = label("lblTitle", "", { w: 300, h: 40, size: 30, place: { top: 96, hc: 0 }, color: "#ffe08a", outline: true });
    const lblOldLv = label("lblOldLv", "", { w: 100, h: 40, size: 30, place: { top: 150, left: 140 }, outline: true });
    const arrow = label("lblTo", "→", { w: 60, h: 40, size: 30, place: { top: 150, hc: 0 }, color: "#4bed12" });
    const lblNewLv = label("lblNewLv", "", { w: 100, h: 40, size: 30, place: { top: 150, right: 140 }, color: "#4bed12", outline: true });
    // 130 high to make room for two lines under it: the box ends at 340, the note takes 370 to 400
    // and the tap hint 408 to 440 of the 460.
    const attrList = attrBox("attrList", 210, 130);
    const note = label("lblNote", "装备大师将为当前上阵英雄加强属性", { w: 520, h: 30, size: 20, place: { bottom: 60, hc: 0 }, color: "#c8ccd6" });
    const ctx = panel("ctx", "window", { w: 580, h: 460, place: { hc: 0, vc: 0 } }, [titleBar("装备大师"), lblTitle, lblOldLv, arrow, lblNewLv, attrList, note, tapHint()]);
    return view("EquipMasterUpView", ctx, { lblTitle: compRef(lblTitle, "FSDFLabel"), lblOldLv: compRef(lblOldLv, "FSDFLabel"), lblNewLv: compRef(lblNewLv, "FSDFLabel"), attrList: ref(attrList) });
}

/**
 * Wrapped in a function so that it can stand in the table as a builder without arguments, and so
 * the tree is made when build is called and not on import.
 */
const attrDetailView = () => attrTableView("EquipAttrDetailView", "*暴击率受到自身暴击点数和敌方暴击抵抗的影响");

/** A name/value line of an attribute list. */
function attrLine(): PNode {
    // The name takes 0 to 240 and the value the last 220, from 260 to 480, so long texts have a
    // gap of 20 between them.
    return node("line", { w: 480, h: 36 }, [
        label("lblName", "", { w: 240, h: 32, size: 22, align: "left", place: { vc: 0, left: 0 } }),
        label("lblValue", "", { w: 220, h: 32, size: 22, align: "right", place: { vc: 0, right: 0 } }),
    ]);
}

/**
 * Contains one line; the views get the list node, as with attrBox.
 */
function lineList(name: string, top: number, h: number): PNode {
    return node(name, { w: 480, h, place: { top, hc: 0 }, comps: [{ type: "Layout", props: { type: 2, spacingY: 4, resizeMode: 0 } }] }, [attrLine()]);
}

/** The head both detail popups share; its nodes and the component refs they take. */
function detailHead(): { nodes: PNode[]; props: Record<string, unknown> } {
    // Comes first in nodes so that the item, name and position draw over it. It has no frame of
    // its own; the component is given the Sprite to set one. It ends at 170, above the description
    // at 176.
    const spTopBg = node("spTopBg", { h: 170, place: { top: 0, left: 0, right: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const item = equipItem();
    item.name = "equipItem";
    item.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 24, isAlignLeft: true, left: 30 } });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 30, left: 170 }, outline: true });
    const lblPos = label("lblPos", "", { w: 200, h: 32, size: 22, align: "left", place: { top: 80, left: 170 }, color: "#c8ccd6" });
    const lblDesc = label("lblDesc", "", { h: 56, size: 20, wrap: true, align: "left", place: { top: 176, left: 30, right: 30 }, color: "#c8ccd6" });
    const baseCap = label("lblBaseCap", "基础属性", { w: 200, h: 32, size: 24, align: "left", place: { top: 240, left: 30 }, color: "#ffe08a" });
    const lblBaseName = label("lblBaseName", "", { w: 200, h: 32, size: 22, align: "left", place: { top: 278, left: 50 } });
    const lblBaseValue = label("lblBaseValue", "", { w: 200, h: 32, size: 22, align: "right", place: { top: 278, right: 50 } });
    // Each popup calls this for its own nodes, since a node and the references to it belong to one
    // tree. nodes and props must be used together. The head fills the panel down to 278 + 32 =
    // 310, so a popup's own section starts at 320.
    return {
        nodes: [spTopBg, item, lblName, lblPos, lblDesc, baseCap, lblBaseName, lblBaseValue],
        props: {
            spTopBg: compRef(spTopBg, "Sprite"),
            equipItem: compRef(item, "EquipItem"),
            lblName: compRef(lblName, "FSDFLabel"),
            lblPos: compRef(lblPos, "FSDFLabel"),
            lblDesc: compRef(lblDesc, "FSDFLabel"),
            lblBaseName: compRef(lblBaseName, "FSDFLabel"),
            lblBaseValue: compRef(lblBaseValue, "FSDFLabel"),
        },
    };
}

function detailView0(): PNode {
    const h = detailHead();
    const rangeList = lineList("rangeList", 40, 160);
    // Caption and list share this holder, so hiding nodeRange removes both. It takes 320 to 530 of
    // the 560 high panel, and the list inside ends at 40 + 160 = 200 of its 210.
    const nodeRange = node("nodeRange", { h: 210, place: { top: 320, left: 0, right: 0 } }, [label("lblRangeCap", "可能出现的附加属性", { w: 300, h: 32, size: 24, align: "left", place: { top: 0, left: 30 }, color: "#ffe08a" }), rangeList]);
    const ctx = panel("ctx", "window", { w: 560, h: 560, place: { hc: 0, vc: 0 } }, [...h.nodes, nodeRange]);
    return view("EquipDetailView0", ctx, { ...h.props, nodeRange: ref(nodeRange), rangeList: ref(rangeList) });
}

function detailView(): PNode {
    const h = detailHead();
    // Fits into the head between the position line, which ends at 112, and the bottom of the top
    // background at 170.
    const lblScore = label("lblScore", "", { w: 200, h: 32, size: 22, align: "left", place: { top: 118, left: 170 }, color: "#ffe08a" });
    const extraList = lineList("extraList", 40, 120);
    // Ends at 320 + 170 = 490, while the button row starts at 620 - 16 - 90 = 514; more extra
    // lines would need a taller panel.
    const nodeExtra = node("nodeExtra", { h: 170, place: { top: 320, left: 0, right: 0 } }, [label("lblExtraCap", "附加属性", { w: 200, h: 32, size: 24, align: "left", place: { top: 0, left: 30 }, color: "#ffe08a" }), extraList]);
    // No click event is wired here or on btnRight. The view gets both nodes and both captions, so
    // it can decide what they say and do.
    const btnLeft = button("btnLeft", "分解", { w: 200, h: 72, colour: "blue", place: { vc: 0, left: 40 } });
    const btnRight = button("btnRight", "穿戴", { w: 200, h: 72, colour: "green", place: { vc: 0, right: 40 } });
    const spRightRed = redDot({ top: -6, right: -6 });
    btnRight.children.push(spRightRed);
    const nodeBtns = node("nodeBtns", { h: 90, place: { bottom: 16, left: 0, right: 0 } }, [btnLeft, btnRight]);
    const ctx = panel("ctx", "window", { w: 560, h: 620, place: { hc: 0, vc: 0 } }, [...h.nodes, lblScore, nodeExtra, nodeBtns]);
    // The shared head props come first and the popup's own are added after them. Both captions are
    // found through the child named "lbl", as on the quench page.
    return view("EquipDetailView", ctx, {
        ...h.props,
        lblScore: compRef(lblScore, "FSDFLabel"),
        nodeExtra: ref(nodeExtra),
        extraList: ref(extraList),
        nodeBtns: ref(nodeBtns),
        btnLeft: ref(btnLeft),
        btnRight: ref(btnRight),
        lblLeft: compRef(btnLeft.children.find((c) => c.name === "lbl")!, "FSDFLabel"),
        lblRight: compRef(btnRight.children.find((c) => c.name === "lbl")!, "FSDFLabel"),
        spRightRed: ref(spRightRed),
    });
}

/**
 * The paths serve as addresses for other code: the bag list names the path of its cell as a
 * string, so a path changed here has to be changed there as well.
 */
export const heroEquipViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Equip/HeroEquipView.prefab", build: heroEquipView },
    { bundle: BUNDLE, path: "Equip/Page/HeroEquipPageBag.prefab", build: pageBag },
    { bundle: BUNDLE, path: "Equip/Page/HeroEquipPageBagItem.prefab", build: bagItem },
    { bundle: BUNDLE, path: "Equip/Page/HeroEquipPageStrength.prefab", build: pageStrength },
    { bundle: BUNDLE, path: "Equip/Page/HeroEquipPageQuench.prefab", build: pageQuench },
    { bundle: BUNDLE, path: "Equip/EquipQuenchSuccView.prefab", build: quenchSuccView },
    { bundle: BUNDLE, path: "Equip/EquipMasterView.prefab", build: masterView },
    { bundle: BUNDLE, path: "Equip/EquipMasterUpView.prefab", build: masterUpView },
    { bundle: BUNDLE, path: "Equip/EquipAttrDetailView.prefab", build: attrDetailView },
    { bundle: BUNDLE, path: "Equip/EquipDetailView0.prefab", build: detailView0 },
    { bundle: BUNDLE, path: "Equip/EquipDetailView.prefab", build: detailView },
];
