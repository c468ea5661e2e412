// The tutorial overlay of "BdGuide": the dim layer under an inverted mask (the hole), the focus
// ring, the bubble with its portrait, arrow and hint, the hand and the skip button.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, label, node, panel, ref, compRef, richText, safeArea, sprite, widget, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds the node tree of the tutorial overlay on a 720 by 1280 canvas and registers it as one
 * prefab of the BdGuide bundle. The parts are made first, the root gathers them, and a GuideView
 * component is then pushed onto the root with references to the nodes it drives. Mask and focus
 * ring start at 0 by 0, so the tree by itself marks no spot on the screen.
 */
const W = 720;
const H = 1280;

function guideView(): PNode {
    // aligned to the overlay, not to the mask it hangs from
    const fill = widget({ top: 0, bottom: 0, left: 0, right: 0 });
    const widgetBg = node("widgetBg", { w: W, h: H, color: "#000000", comps: [fill, { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const mask = node("mask", { w: 0, h: 0, comps: [{ type: "Mask", props: { inverted: true } }] }, [widgetBg]);
    const focus = node("focus", { w: 0, h: 0, comps: [sprite("tab_selected")] });
    const richDesc = richText("richDesc", "", { size: 26, maxWidth: 380, align: "left", place: { left: 170, top: 24 } });
    const nodeBubble = panel("nodeBubble", "inner", { w: 580, h: 220 }, [
        panel("portrait", "title", { w: 140, h: 170, place: { left: 16, vc: 0 } }),
        node("arrow", { w: 24, h: 24, place: { right: 20, bottom: 16 }, comps: [sprite("dot", false)] }),
        label("lblContinue", "点击屏幕继续", { w: 220, size: 22, align: "right", place: { right: 52, bottom: 12 } }),
        richDesc,
    ]);
    const nodeHand = node("nodeHand", { w: 80, h: 80, anchorY: 1, comps: [sprite("gold_leaf", false)] });
    const nodeSkip = button("nodeSkip", "跳过引导", { w: 200, h: 72, colour: "blue", size: 26, place: { top: 150, right: 20 } });
    // Later siblings draw over earlier ones: the dim layer lies lowest, then ring, bubble and
    // hand, and the skip button stays on top of them all.
    const root = node("GuideView", { w: W, h: H }, [mask, focus, nodeBubble, nodeHand, safeArea([nodeSkip])]);
    // The target can't be set sooner, because the root is built from the mask that already holds
    // this widget. Without it the dim layer would stretch to its 0 by 0 parent and cover nothing.
    fill.props!.target = ref(root);
    root.components.push({
        type: "GuideView",
        props: {
            mask: ref(mask),
            focus: ref(focus),
            widgetBg: compRef(widgetBg, "Widget"),
            nodeBubble: ref(nodeBubble),
            richDesc: compRef(richDesc, "FSDFRichText"),
            nodeHand: ref(nodeHand),
            nodeSkip: ref(nodeSkip),
        },
    });
    return root;
}

export const guideViews: ViewPrefab[] = [{ bundle: "BdGuide", path: "GuideView.prefab", build: guideView }];
