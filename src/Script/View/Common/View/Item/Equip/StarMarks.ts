// Star marks of equipment and gems: the row holds a fixed set of marks and the count is shown from
// the last mark backwards; hidden marks stay in place as fully transparent, so the row keeps its width.
import type { Node } from "../../../../../../engine/scene/node.js";

export function showStarMarks(row: Node | undefined, count: number): void {
    if (!row) return;
    const marks = row.children;
    const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    for (let i = marks.length - 1, shown = 0; i >= 0; i--, shown++) marks[i].opacity = shown < n ? 255 : 0;
}
