// Activation of a subtree: every onLoad of the newly active components first (pre-order over
// nodes, component order within a node), then every onEnable in the same order. Deactivation calls
// onDisable in that order too. Hooks may change the tree, so each call re-checks its node.
import type { Node } from "./node.js";

function collect(node: Node, out: Node[], activating: boolean): void {
    if (activating) {
        if (!node._active || node._activeInHierarchy) return;
        node._activeInHierarchy = true;
    } else {
        if (!node._activeInHierarchy) return;
        node._activeInHierarchy = false;
    }
    out.push(node);
    for (const c of node._children) collect(c, out, activating);
}

export function activateTree(root: Node): void {
    const nodes: Node[] = [];
    collect(root, nodes, true);
    for (const n of nodes) {
        for (const comp of [...n._components]) {
            if (n._activeInHierarchy && comp.node === n) comp._load();
        }
    }
    for (const n of nodes) {
        for (const comp of [...n._components]) {
            if (n._activeInHierarchy && comp.node === n) comp._enableIfWanted();
        }
    }
}

export function deactivateTree(root: Node): void {
    const nodes: Node[] = [];
    collect(root, nodes, false);
    for (const n of nodes) {
        for (const comp of [...n._components]) {
            if (comp.node === n) comp._disableInHierarchy();
        }
    }
}
