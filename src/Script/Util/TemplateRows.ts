// One child of `box` per row, copied from a hidden template the first time and reused after; each
// is named by `nameOf` and shown, and children past the rows are hidden.
import { instantiate } from "../../engine/assets/prefab.js";
import type { Node } from "../../engine/scene/node.js";

export function fillTemplateRows<T>(box: Node, tpl: Node, rows: readonly T[], nameOf: (row: T) => string, set: (n: Node, row: T, i: number) => void): void {
    rows.forEach((row, i) => {
        let n = box.children[i];
        if (!n) {
            n = instantiate(tpl) as Node;
            n.parent = box;
        }
        n.name = nameOf(row);
        n.active = true;
        set(n, row, i);
    });
    for (let i = rows.length; i < box.children.length; i++) box.children[i]!.active = false;
}
