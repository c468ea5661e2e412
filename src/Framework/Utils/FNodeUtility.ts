// Finding nodes by name or by dotted path, and a node's touch swallowing.
import type { Component } from "../../engine/scene/component.js";
import type { Node } from "../../engine/scene/node.js";
import { mtrace } from "./FTraceUtility.js";

type CompClass<T extends Component> = abstract new (...a: never[]) => T;

/** Depth first in child order: a deep match under an earlier child wins over a later direct child. */
function search(parent: Node, name: string): Node | undefined {
    for (const child of parent.children) {
        if (child.name === name) return child;
        if (child.childrenCount > 0) {
            const found = search(child, name);
            if (found) return found;
        }
    }
    return undefined;
}

function answer<T extends Component>(node: Node | undefined, component: CompClass<T> | undefined): Node | T | undefined {
    if (!node || !component) return node;
    return (node.getComponent(component as never) as T | null) ?? undefined;
}

export const mnode = {
    /** A name whose first "." stands at position 2 or later is a path (`findNodeByMultLevel`). */
    findNodeByName<T extends Component>(parentRoot: Node | null | undefined, childName: string, component?: CompClass<T>): Node | T | undefined {
        if (!parentRoot || !parentRoot.isValid || parentRoot.childrenCount <= 0) {
            mtrace.warn("parent should not null or empty string or childrenCount<=0", childName);
            return undefined;
        }
        if (childName.indexOf(".") >= 2) return mnode.findNodeByMultLevel(parentRoot, childName, component);
        return answer(search(parentRoot, childName), component);
    },

    /** Each segment is searched in the whole subtree of the node the previous one found. */
    findNodeByMultLevel<T extends Component>(parentRoot: Node | null | undefined, childLevelName: string, component?: CompClass<T>): Node | T | undefined {
        if (!parentRoot || !parentRoot.isValid) return undefined;
        let cur: Node | undefined = parentRoot;
        for (const seg of childLevelName.split(".")) {
            cur = search(cur, seg);
            if (!cur) return undefined;
        }
        return answer(cur, component);
    },

    setSwallowTouch(node: Node | null | undefined, bSwallow: boolean): void {
        if (!node) return;
        node.ensureTouchListener().swallowTouches = bSwallow;
    },
};
