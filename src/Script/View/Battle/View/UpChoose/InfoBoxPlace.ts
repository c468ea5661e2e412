// Where the strip's detail boxes sit: next to the tapped cell, kept inside the visible screen.
// Coordinates are the box view's node space, origin at the screen centre.
import type { Node } from "../../../../../engine/scene/node.js";
import { Layout } from "../../../../../engine/ui/layout.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";

export interface BoxPlace {
    x: number;
    y: number;
    anchorY: number;
}

/** The equipment box's bottom edge sits this far above the tapped cell. */
export const EQUIP_BOX_GAP = 50;
/** The hero box's top edge sits this far under the point it is given. */
export const HERO_BOX_GAP = 30;

function clampX(px: number, w: number, W: number): number {
    const half = w / 2;
    if (px - half < -W / 2) return -W / 2 + half;
    if (px + half > W / 2) return W / 2 - half;
    return px;
}

/** Grows upward from 50 above the point, pushed inside the side edges and down from the top. */
export function placeEquipBox(p: { x: number; y: number } | undefined, w: number, h: number, W: number, H: number): BoxPlace {
    const P = p ?? { x: 0, y: 0 };
    let y = P.y + EQUIP_BOX_GAP;
    if (y + h > H / 2) y = H / 2 - h;
    return { x: clampX(P.x, w, W), y, anchorY: p ? 0 : 0.5 };
}

/** Hangs 30 under the point, or rests on the bottom edge when it would leave it. */
export function placeHeroBox(p: { x: number; y: number }, w: number, h: number, W: number, H: number): BoxPlace {
    const y = p.y - HERO_BOX_GAP;
    if (y < h - H / 2) return { x: clampX(p.x, w, W), y: -H / 2, anchorY: 0 };
    return { x: clampX(p.x, w, W), y, anchorY: 1 };
}

/** Lays the box out, then places it by `rule` from the world point `p`. */
export function placeBox(root: Node, box: Node | undefined, p: { x: number; y: number } | undefined, rule: (p: { x: number; y: number } | undefined, w: number, h: number, W: number, H: number) => BoxPlace, inner: readonly (Node | undefined)[] = []): void {
    if (!box) return;
    root.getComponent(Widget)?.updateAlignment();
    for (const n of inner) n?.getComponent(Layout)?.updateLayout();
    box.getComponent(Layout)?.updateLayout();
    const size = mviewSeams.stageSize();
    const local = p && Number.isFinite(p.x) && Number.isFinite(p.y) ? root.convertToNodeSpaceAR(p) : undefined;
    const at = rule(local, box.width, box.height, size.width, size.height);
    box.anchorY = at.anchorY;
    box.setPosition(at.x, at.y);
}
