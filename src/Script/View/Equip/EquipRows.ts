// Attribute rows drawn from a list: the container's first child is the template and the first
// row; every other row is removed and made again, so a redraw never keeps a stale row.
import { instantiate } from "../../../engine/assets/prefab.js";
import type { Node } from "../../../engine/scene/node.js";

export function fillRows<T>(box: Node | undefined, data: readonly T[], draw: (row: Node, d: T, i: number) => void): Node[] {
    if (!box) return [];
    const template = box.children[0];
    if (!template) return [];
    for (const extra of box.children.slice(1)) extra.destroy();
    box.children.slice(1).forEach((c) => c.removeFromParent());
    const rows: Node[] = [];
    data.forEach((d, i) => {
        const row = i === 0 ? template : instantiate(template);
        if (i > 0) box.addChild(row);
        row.active = true;
        draw(row, d, i);
        rows.push(row);
    });
    template.active = data.length > 0;
    return rows;
}
