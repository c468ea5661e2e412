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
        // the node or an ancestor may have changed again since its first handling in this frame
        // (an earlier query): those kinds join the frame's
        const parent = node.parent;
        const kinds = node._fwKinds! | (parent ? updateWorldMatrix(parent, frame) : 0) | node.localDirty;
        if (kinds === node._fwKinds && node.localDirty === 0) return kinds;
        node.localDirty = 0;
        node.updateWorldTransform();
        return (node._fwKinds = kinds);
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
    // a turned or scaled ancestor moves the node as well, so any change refreshes the position
    return FDirty.T | (k & LocalDirty.ROTATION ? FDirty.R : 0) | (k & LocalDirty.SCALE ? FDirty.S : 0);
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
