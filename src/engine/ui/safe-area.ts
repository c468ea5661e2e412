// SafeArea: a widget that keeps its node on the screen's safe area (the visible area less the
// notch and home-bar insets), for a node whose parent covers the visible area.
import { registerClass } from "../core/registry.js";
import { Widget } from "./widget.js";

export class SafeArea extends Widget {
    override onLoad(): void {
        this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    }

    /** Margins from the screen's safe-area rect, then the widget's alignment. */
    override updateAlignment(): void {
        const screen = this._node?.game?.screen;
        if (screen) {
            const v = screen.visibleSize;
            const s = screen.safeAreaRect;
            this.left = s.x;
            this.bottom = s.y;
            this.right = v.width - s.x - s.width;
            this.top = v.height - s.y - s.height;
        }
        super.updateAlignment();
    }
}
registerClass("SafeArea", SafeArea);
