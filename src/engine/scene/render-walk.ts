// The render walk: draw order over the active tree, refreshing world matrices on the way. The
// headless renderer records what it would draw; the WebGL device replaces it.
import type { Node } from "./node.js";

export interface Renderer {
    /** Walks the tree of the running scene and submits it. */
    render(root: Node): void;
}

/**
 * Visits nodes in draw order (a node, then its children by zIndex and sibling index), skipping
 * inactive nodes, subtrees with enableRender off and subtrees at opacity 0; world matrices are
 * brought up to date for every node visited.
 */
export function walkDrawOrder(node: Node, visit: (n: Node) => void): void {
    if (!node._activeInHierarchy || !node.enableRender || node.opacity <= 0) return;
    if (node.worldMatrixDirty) node._computeWorld();
    visit(node);
    const order = node.drawOrder();
    for (let i = 0; i < order.length; i++) walkDrawOrder(order[i], visit);
}

/** Keeps the draw list of the last frame (one array, reused). */
export class HeadlessRenderer implements Renderer {
    readonly drawn: Node[] = [];
    frames = 0;
    private readonly push = (n: Node): void => {
        this.drawn.push(n);
    };

    render(root: Node): void {
        this.drawn.length = 0;
        walkDrawOrder(root, this.push);
        this.frames++;
    }
}
