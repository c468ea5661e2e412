// The equipment and gem cells and the shared count selector.
import { InputMode } from "../../src/engine/ui/edit-box.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, compRef, field, label, node, panel, ref, row, sprite, FILL, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Side of the square cells; the icons and corner marks below are laid out against 120.
 */
const CELL = 120;
const STAR_MARKS = 5;

/**
 * Five marks, `star0` to `star4`, are always built and start visible. They take 5 × 18 plus four
 * gaps of 2, 98 of the cell's 120.
 */
function starRow(): PNode {
    const marks = Array.from({ length: STAR_MARKS }, (_, i) => node(`star${i}`, { w: 18, h: 18, comps: [sprite("checkmark", false)] }));
    return row("layoutStar", { h: 18, spacing: 2, place: { hc: 0, bottom: 4 } }, marks);
}

/** A framed cell whose root button taps through to the cell's `onClick`. */
function cellRoot(name: string, children: PNode[], props: Record<string, unknown>): PNode {
    // `name` serves as node name, component type and handler target at once, so it must equal the
    // component's registered name. The root has to exist before the button's event can refer to
    // it.
    const root = node(name, { w: CELL, h: CELL }, children);
    root.components.push({ type: name, props }, { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(root), component: name, handler: "onClick" }] } });
    return root;
}

/**
 * The background comes first among the children so that it is drawn behind the rest. Most props
 * point at the `Sprite` components; the star row is passed as a node.
 */
export function equipItem(): PNode {
    const bg = panel("spBg", "inner", { place: FILL });
    const icon = node("spIcon", { w: 88, h: 88, place: { hc: 0, vc: 4 }, comps: [sprite("panel_title")] });
    const job = node("spJob", { w: 32, h: 32, place: { left: 4, top: 4 }, comps: [sprite("dot", false)] });
    const stars = starRow();
    return cellRoot("EquipItem", [bg, icon, job, stars], {
        _spBg: compRef(bg, "Sprite"),
        _spIcon: compRef(icon, "Sprite"),
        _spJob: compRef(job, "Sprite"),
        _layoutStar: ref(stars),
    });
}

/**
 * Differs from the equipment cell by its position and level labels and a lock that starts hidden.
 * The icon is smaller and raised to clear the stars: its lower edge is at 26, their upper edge at
 * 22.
 */
export function gemItem(): PNode {
    const bg = panel("spBg", "inner", { place: FILL });
    const icon = node("spIcon", { w: 80, h: 80, place: { hc: 0, vc: 6 }, comps: [sprite("panel_title")] });
    const pos = label("lblPos", "一", { w: 30, size: 22, place: { right: 6, top: 4 }, outline: true });
    const lv = label("lblLv", "", { w: 48, size: 20, align: "right", place: { right: 6, bottom: 24 }, outline: true });
    const lock = node("nodeLock", { w: 24, h: 24, active: false, place: { left: 6, top: 6 }, comps: [sprite("checkbox")] });
    const stars = starRow();
    return cellRoot("GemItem", [bg, icon, stars, pos, lv, lock], {
        _spBg: compRef(bg, "Sprite"),
        _spIcon: compRef(icon, "Sprite"),
        _layoutStar: ref(stars),
        _lblPos: compRef(pos, "FSDFLabel"),
        _lblLv: compRef(lv, "FSDFLabel"),
        _nodeLock: ref(lock),
        clickEventType: 1,
    });
}

/** A plus or minus button: its background greys while the count sits on its bound. */
function stepButton(name: string, text: string, bAdd: boolean): PNode {
    // `AddOrSubBtn` is added to the same node as the button itself, so `spBg` is the button's own
    // background. `bAdd` is what separates plus from minus.
    const b = button(name, text, { w: 80, h: 80, size: 40, colour: "blue" });
    b.components.push({ type: "AddOrSubBtn", props: { bAdd, spBg: compRef(b, "Sprite") } });
    return b;
}

/**
 * Builds the selector from the parts up to the root. The two events that target the root can
 * therefore be bound only once the row exists.
 */
export function addAndSub(): PNode {
    const sub = stepButton("btnSub", "-", false);
    const add = stepButton("btnAdd", "+", true);
    const max = button("btnMax", "最大", { w: 120, h: 80, size: 30 });
    // A fixed box of 160 holds the label and the edit box on top of each other, so the row's width
    // stays the same whichever of them shows the number.
    const count = node("count", { w: 160, h: 80 });
    const num = label("lblNum", "0", { w: 140, size: 34, place: { hc: 0, vc: 0 } });
    // Nine plain digits cap a typed number at 999999999. The starting "0" matches the label's.
    const edit = field("EditBoxNum", { w: 160, h: 64, place: { hc: 0, vc: 0 }, string: "0", maxLength: 9, inputMode: InputMode.NUMERIC, size: 32 });
    count.children.push(num, edit);
    const root = row("CompAddAndSub", { h: 80, spacing: 12 }, [sub, count, add, max]);
    // The step buttons are passed as their `AddOrSubBtn` components, while `btnMax` is a node with
    // its background passed separately as `spMax`.
    root.components.push({
        type: "CompAddAndSub",
        props: {
            btnSub: compRef(sub, "AddOrSubBtn"),
            btnAdd: compRef(add, "AddOrSubBtn"),
            btnMax: ref(max),
            spMax: compRef(max, "Sprite"),
            lblNum: compRef(num, "FSDFLabel"),
            editBox: compRef(edit, "EditBox"),
            isEdit: true,
        },
    });
    // This relies on `button` having given its component a props object; without one the
    // assignment would throw.
    max.components.find((c) => c.type === "Button")!.props!.clickEvents = [{ target: ref(root), component: "CompAddAndSub", handler: "onClickBtnMax" }];
    // Bound to the end of editing, so a half-typed number doesn't trigger the handler.
    edit.components.find((c) => c.type === "EditBox")!.props!.editingDidEnded = [{ target: ref(root), component: "CompAddAndSub", handler: "onEditEnd" }];
    return root;
}

export const equipViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Item/Equip/EquipItem.prefab", build: equipItem },
    { bundle: "BdCommon", path: "Item/Equip/GemItem.prefab", build: gemItem },
    { bundle: "BdCommon", path: "Button/CompAddAndSub.prefab", build: addAndSub },
];
