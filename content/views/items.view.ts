// The shared cells other features own, as the common cells load them: a frame and its icon.
import { node, panel, ref, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { scBookItem } from "./scbook.view.js";
import type { ViewPrefab } from "./shared.js";

export function iconCell(name: string): PNode {
    const icon = node("icon", { w: 96, h: 96, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner")] });
    const root = panel(name, "inner", { w: 120, h: 120 }, [icon]);
    root.components.push({ type: name, props: { icon: ref(icon) } });
    return root;
}

export const itemViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Item/Equip/JadeItem.prefab", build: () => iconCell("JadeItem") },
    { bundle: "BdCommon", path: "Item/SCBook/CompSCBookItem.prefab", build: scBookItem },
];
