// Pop-in and pop-out scale effects for single nodes; no state of their own.
import type { Node } from "../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../engine/tween/tween.js";

/**
 * Stops whatever else runs on the node first, so that an earlier effect cannot go on writing the
 * same scale.
 */
function scaleTo(node: Node, callback: (() => void) | undefined, duration: number, toScale: number, set: number | undefined, easing: string): void {
    node.stopAllActions();
    stopTweensOf(node);
    // Without `set` the tween starts from the scale the node has now.
    if (set !== undefined) node.setScale(set, set);
    tween(node)
        .to(duration, { scaleX: toScale, scaleY: toScale }, { easing })
        .call(() => callback?.())
        .start();
}

export const mscaleEff = {
    scaleShowNodeEffect(node: Node, callback?: () => void, duration = 0.2, toScale = 1, set?: number, easing = "backOut"): void {
        scaleTo(node, callback, duration, toScale, set, easing);
    },

    // The node ends at half size and still in the scene; taking it off or hiding it is left to the
    // callback.
    scaleHideNodeEffect(node: Node, callback?: () => void, duration = 0.2, toScale = 0.5, set?: number, easing = "backIn"): void {
        scaleTo(node, callback, duration, toScale, set, easing);
    },
};
