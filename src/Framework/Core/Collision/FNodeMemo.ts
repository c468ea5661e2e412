// The per-frame world-matrix memo of scene nodes that carry colliders: each node is brought up to
// date once per engine frame, and the local change kinds of it and its ancestors are kept for that
// frame so every collider on the chain sees them.
import { LocalDirty, type Node } from "../../../engine/scene/node.js";
import { FDirty } from "./FCollisionConst.js";

declare module "../../../engine/scene/node.js" {
    interface Node {
        /** Engine frame in which the collision memo last handled the node. */
        _fwFrame?: number;
        /** Local change kinds of the node and its ancestors seen in that frame. */
        _fwKinds?: number;
    }
}

/**
 * The node's world matrix brought up to date once per engine frame; returns the LocalDirty kinds
 * of the node and all its ancestors for that frame. The node's own kinds are consumed here.
 */
export function updateWorldMatrix(node: Node, frame: number): number {
    if (node._fwFrame === frame) {
        const late = node.localDirty;
        if (late === 0) return node._fwKinds!;
        // changed again after its first handling in this frame (an earlier query)
        node.localDirty = 0;
        node.updateWorldTransform();
        return (node._fwKinds = node._fwKinds! | late);
    }
    node._fwFrame = frame;
    const parent = node.parent;
    const kinds = (parent ? updateWorldMatrix(parent, frame) : 0) | node.localDirty;
    node.localDirty = 0;
    // the parent is up to date by now, so only this node's own matrix needs the work
    if (node.worldMatrixDirty) node._computeWorld();
    node._fwKinds = kinds;
    return kinds;
}

/** The node's world matrix is out of date: it or an ancestor waits for recomputing. */
export function worldStale(node: Node): boolean {
    for (let n: Node | undefined = node; n; n = n._parent) if (n.worldMatrixDirty) return true;
    return false;
}

export function kindsToDirty(k: number): number {
    if (k === 0) return 0;
    return (k & LocalDirty.POSITION ? FDirty.T : 0) | (k & LocalDirty.ROTATION ? FDirty.R : 0) | (k & LocalDirty.SCALE ? FDirty.S : 0);
}

const TURNS = LocalDirty.ROTATION | LocalDirty.SCALE;

/**
 * A parent under which children that only moved may be followed directly (see moveUnder): it and
 * its ancestors neither turned nor scaled this frame and its world matrix is current. Returns the
 * frame's kinds of the parent chain, or −1 when it does not qualify.
 */
export function plainParent(parent: Node, frame: number): number {
    const pk = updateWorldMatrix(parent, frame);
    return (pk & TURNS) !== 0 || worldStale(parent) ? -1 : pk;
}

/**
 * The world position of a node that at most moved this frame, under `parent` (its parent, which
 * passed plainParent this frame with kinds `pk`): the node's own matrix is left for whoever needs
 * it and the memo is stamped as updateWorldMatrix would. Writes the position to out[at] and
 * out[at + 1] and returns the frame's kinds (0: nothing moved), or −1 when the node itself turned,
 * scaled or was already handled this frame, with nothing touched.
 */
export function moveUnder(node: Node, parent: Node, pk: number, frame: number, out: Float64Array, at: number): number {
    const k = node.localDirty;
    if ((k & TURNS) !== 0 || node._fwFrame === frame) return -1;
    const kinds = k | pk;
    node._fwFrame = frame;
    node._fwKinds = kinds;
    node.localDirty = 0;
    if (kinds === 0) return 0;
    // the translation of the node's world matrix, computed as the node itself would
    const m = parent._worldMatrix;
    const x = node.x, y = node.y;
    out[at] = m.m00 * x + m.m04 * y + m.m12;
    out[at + 1] = m.m01 * x + m.m05 * y + m.m13;
    return kinds;
}

/** moveUnder with the parent's check done here: −1 when either does not qualify. */
export function moveOnly(node: Node, out: Float64Array, at: number): number {
    const game = node.game;
    const parent = node._parent;
    if (game === undefined || parent === undefined) return -1;
    const frame = game.totalFrames;
    if (node._fwFrame === frame || (node.localDirty & TURNS) !== 0) return -1;
    const pk = plainParent(parent, frame);
    return pk < 0 ? -1 : moveUnder(node, parent, pk, frame, out, at);
}
