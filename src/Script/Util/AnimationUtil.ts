// An endless rotation; a second call on the same node replaces the running one, so the speed
// never adds up.
import type { Node } from "../../engine/scene/node.js";
import { tween, type Tween } from "../../engine/tween/tween.js";

const ROTATION = Symbol("rotateForever");

type Rotating = Node & { [ROTATION]?: Tween<Node> };

export const manimationUtil = {
    /** The angle changes by `turn` degrees (a full turn by default) every `seconds`. */
    rotateForever(node: Node | null | undefined, seconds: number, turn = 360): void {
        if (!node || !node.isValid || !(seconds > 0)) return;
        const n = node as Rotating;
        n[ROTATION]?.stop();
        n[ROTATION] = tween(node).repeatForever(tween(node).by(seconds, { angle: turn })).start();
    },

    /** Stops a rotation started here; the node keeps its angle. */
    stopRotation(node: Node | null | undefined): void {
        const n = node as Rotating | null | undefined;
        n?.[ROTATION]?.stop();
        if (n) n[ROTATION] = undefined;
    },
};
