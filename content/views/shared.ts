// What every view definition shares: its place in a bundle and the screen backdrop.
import { FILL, node, type PNode } from "../../tools/prefab/helpers.js";
import { SizeMode } from "../../src/engine/components/sprite-types.js";

export interface ViewPrefab {
    bundle: string;
    /** Prefab file path in the bundle, with its extension. */
    path: string;
    build(): PNode;
}

/** The full-screen ground of a screen view, edge to edge (also under the notch). */
export function backdrop(tint = "#1e2733"): PNode {
    return node("backdrop", { place: FILL, color: tint, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}
