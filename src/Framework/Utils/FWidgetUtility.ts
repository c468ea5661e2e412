// The full-stretch widget every view root gets. Widgets aligning once (and on window resizes)
// instead of every frame is the engine's own widget pass.
import type { Node } from "../../engine/scene/node.js";
import { AlignMode, Widget } from "../../engine/ui/widget.js";

export const mwidget = {
    ONCE: AlignMode.ONCE,
    ON_WINDOW_RESIZE: AlignMode.ON_WINDOW_RESIZE,
    ALWAYS: AlignMode.ALWAYS,

    /** The node's widget; a new one fills its parent with all four edges at margin 0. */
    addWidget(node: Node): Widget | null {
        const have = node.getComponent(Widget);
        if (have) return have;
        const w = node.addComponent(Widget);
        if (!w) return null;
        w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
        w.top = w.bottom = w.left = w.right = 0;
        return w;
    },

    /** The once-only alignment is built into the engine's widget pass; nothing to install. */
    init(): void {},
};
