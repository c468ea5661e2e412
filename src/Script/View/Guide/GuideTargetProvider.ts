// A screen that tells the tutorial which of its nodes the current step points at.
import type { Node } from "../../../engine/scene/node.js";

export interface GuideTargetProvider {
    /** The node to point at, or nothing when the screen has none now. */
    getGuideTarget(): Node | undefined;
}
