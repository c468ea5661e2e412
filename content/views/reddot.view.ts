// The red dot that screens attach to their buttons: the dot, the ad mark and the count over them.
import { compRef, label, node, ref, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

function redDotView(): PNode {
    const spIcon = node("spIcon", { w: 30, h: 30, color: "#e5432f", comps: [sprite("dot", false)] });
    // the ad mark: a golden disc, pulsing from the dot's start
    const spAdIcon = node("spAdIcon", { w: 34, h: 34, color: "#f2b233", opacity: 0, comps: [sprite("dot", false)] });
    const lbNum = label("lbNum", "1", { w: 30, h: 26, size: 20 });
    const root = node("RedDotView", { w: 30, h: 30 }, [spIcon, spAdIcon, lbNum]);
    root.components.push({ type: "RedDotComponent", props: { lbNum: compRef(lbNum, "FSDFLabel"), spIcon: ref(spIcon), spAdIcon: ref(spAdIcon) } });
    return root;
}

export const redDotViews: ViewPrefab[] = [{ bundle: "BdCommon", path: "RedDot/RedDotView.prefab", build: redDotView }];
