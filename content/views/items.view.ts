// The shared cells other features own, as the common cells load them: a frame and its icon.
import { Transition } from "../../src/engine/ui/button.js";
import { compRef, FILL, node, panel, ref, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { scBookItem } from "./scbook.view.js";
import type { ViewPrefab } from "./shared.js";

/** The jade cell: background by colour, icon, the worn, lock and tick marks; the root taps through. */
export function jadeItemNode(name = "JadeItem"): PNode {
    const bg = panel("spBg", "inner", { place: FILL });
    const icon = node("spIcon", { w: 88, h: 88, place: { hc: 0, vc: 0 }, comps: [sprite("panel_title")] });
    const wear = node("nodeWear", { w: 26, h: 26, active: false, place: { right: 6, top: 6 }, comps: [sprite("dot", false)] });
    const lock = node("nodeLock", { w: 24, h: 24, active: false, place: { left: 6, top: 6 }, comps: [sprite("checkbox")] });
    const tick = node("nodeTick", { w: 40, h: 40, active: false, place: { right: 4, bottom: 4 }, comps: [sprite("checkmark", false)] });
    const root = node(name, { w: 120, h: 120 }, [bg, icon, wear, lock, tick]);
    root.components.push(
        { type: "JadeItem", props: { _spBg: compRef(bg, "Sprite"), _spIcon: compRef(icon, "Sprite"), _nodeWear: ref(wear), _nodeLock: ref(lock), _nodeTick: ref(tick) } },
        { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(root), component: "JadeItem", handler: "onClick" }] } },
    );
    return root;
}

export const itemViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Item/Equip/JadeItem.prefab", build: () => jadeItemNode() },
    { bundle: "BdCommon", path: "Item/SCBook/CompSCBookItem.prefab", build: scBookItem },
];
