// Widget: keeps a node's edges at fixed margins from its target's box (the parent by default).
// The widget manager (the UI pass) aligns after the layouts; ONCE and ON_WINDOW_RESIZE widgets
// align in the frame they are enabled and then leave the per-frame list.
import { registerClass, type PropTable } from "../core/registry.js";
import { Vec2 } from "../math/vec2.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { finiteOr } from "./handlers.js";
import { uiPassOf } from "./ui-pass.js";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * The list exists for its type: Margin is derived from it, and _m must hold a number for each
 * name.
 */
const MARGINS = ["top", "bottom", "left", "right", "horizontalCenter", "verticalCenter"] as const;
type Margin = (typeof MARGINS)[number];

export class Widget extends Component {
    static AlignMode = AlignMode;
    static override props: PropTable = {
        isAlignTop: { type: "bool", default: false },
        isAlignBottom: { type: "bool", default: false },
        isAlignLeft: { type: "bool", default: false },
        isAlignRight: { type: "bool", default: false },
        isAlignHorizontalCenter: { type: "bool", default: false },
        isAlignVerticalCenter: { type: "bool", default: false },
        top: { type: "number", default: 0 },
        bottom: { type: "number", default: 0 },
        left: { type: "number", default: 0 },
        right: { type: "number", default: 0 },
        horizontalCenter: { type: "number", default: 0 },
        verticalCenter: { type: "number", default: 0 },
        target: { type: "node" },
        alignMode: { type: "enum", enum: AlignMode, default: AlignMode.ON_WINDOW_RESIZE },
    };

    isAlignTop = false;
    isAlignBottom = false;
    isAlignLeft = false;
    isAlignRight = false;
    isAlignHorizontalCenter = false;
    isAlignVerticalCenter = false;

    private readonly _m: Record<Margin, number> = { top: 0, bottom: 0, left: 0, right: 0, horizontalCenter: 0, verticalCenter: 0 };
    private _target: Node | undefined = undefined;
    private _warnedTarget = false;
    /**
     * Scratch vector reused by each alignment, so a value needed later must be copied out before
     * the next conversion.
     */
    private readonly _p = new Vec2();
    private _mode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

    get alignMode(): AlignMode {
        return this._mode;
    }
    /**
     * While the widget is disabled or has no game only the mode is stored, since onEnable
     * registers by mode. On leaving ALWAYS nothing is taken out of activeWidgets here: the next
     * pass aligns once more, _frameAlign returns false and the pass drops it.
     */
    set alignMode(m: AlignMode) {
        if (m === this._mode) return;
        this._mode = m;
        const g = this._node?.game;
        if (!g || !this.enabledInHierarchy) return;
        const pass = uiPassOf(g);
        if (m === AlignMode.ON_WINDOW_RESIZE) pass.add(pass.resizeWidgets, this);
        else pass.remove(pass.resizeWidgets, this);
        if (m === AlignMode.ALWAYS) pass.add(pass.activeWidgets, this);
    }

    get top(): number { return this._m.top; }
    set top(v: number) { this.setMargin("top", v); }
    get bottom(): number { return this._m.bottom; }
    set bottom(v: number) { this.setMargin("bottom", v); }
    get left(): number { return this._m.left; }
    set left(v: number) { this.setMargin("left", v); }
    get right(): number { return this._m.right; }
    set right(v: number) { this.setMargin("right", v); }
    get horizontalCenter(): number { return this._m.horizontalCenter; }
    set horizontalCenter(v: number) { this.setMargin("horizontalCenter", v); }
    get verticalCenter(): number { return this._m.verticalCenter; }
    set verticalCenter(v: number) { this.setMargin("verticalCenter", v); }

    /** The node aligned against; the parent when unset. */
    get target(): Node | undefined {
        return this._target ?? this._node?.parent;
    }
    /**
     * Setting a target re-arms the missing-target warning, even when it is the same node.
     */
    set target(n: Node | undefined | null) {
        this._target = n ?? undefined;
        this._warnedTarget = false;
    }

    override onEnable(): void {
        const g = this.node.game;
        if (!g) return;
        const pass = uiPassOf(g);
        // The widget joins the per-frame list whatever its mode, which gives ONCE and
        // ON_WINDOW_RESIZE their one alignment in the next pass.
        pass.add(pass.activeWidgets, this);
        if (this.alignMode === AlignMode.ON_WINDOW_RESIZE) pass.add(pass.resizeWidgets, this);
    }

    /**
     * Both lists are cleared whatever the mode; removing an entry that is not there does nothing.
     */
    override onDisable(): void {
        const g = this.node.game;
        if (!g) return;
        const pass = uiPassOf(g);
        pass.remove(pass.activeWidgets, this);
        pass.remove(pass.resizeWidgets, this);
    }

    /**
     * Aligns the widgets of the node's ancestors, top down, then the node's own: a node built
     * while its screen is still being activated would otherwise measure parents not yet sized.
     */
    static alignWithAncestors(node: Node): void {
        // The walk goes from the node up to the root, and unshift puts each ancestor in front, so
        // the outermost widget ends up first.
        const chain: Widget[] = [];
        for (let n: Node | null | undefined = node; n; n = n.parent) {
            const w = n.getComponent(Widget);
            if (w) chain.unshift(w);
        }
        for (const w of chain) w.updateAlignment();
    }

    /** Aligns now (before measuring the node). */
    updateAlignment(): void {
        const t = this.target;
        const node = this._node;
        if (!node) return;
        if (!t || !t.isValid) {
            // Warn once per target setting; an ALWAYS widget would otherwise log every frame.
            if (!this._warnedTarget) {
                this._warnedTarget = true;
                this._log().warn(`${this.name}: align target is missing or destroyed, not aligned`);
            }
            return;
        }
        const parent = node.parent;
        // x and y below are in the parent's space, so a node without a parent has nothing to be
        // placed in.
        if (!parent) return;
        // target's box edges in the parent's space
        let l = -t.anchorX * t.width, r = l + t.width, b = -t.anchorY * t.height, tp = b + t.height;
        // For another target, two opposite corners go through world space into the parent's space.
        // The first result is copied to lx and by because p is reused for the second. Min and max
        // put the edges back in order when a negative scale has swapped them.
        if (t !== parent) {
            const p = this._p;
            t.convertToWorldSpaceAR(p.set(l, b), p);
            parent.convertToNodeSpaceAR(p, p);
            const lx = p.x, by = p.y;
            t.convertToWorldSpaceAR(p.set(r, tp), p);
            parent.convertToNodeSpaceAR(p, p);
            l = Math.min(lx, p.x);
            r = Math.max(lx, p.x);
            b = Math.min(by, p.y);
            tp = Math.max(by, p.y);
        }
        const m = this._m;
        // Sizes are unscaled while edges are in the parent's space, hence the scale factors. A
        // mirrored node still covers a positive extent, and a scale of 0 counts as 1 so the
        // divisions below stay finite.
        const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1;
        // An axis with no align flag keeps its current position.
        let x = node.x, y = node.y;
        // Left and right together stretch the node; otherwise left wins over right, and the centre
        // counts only when neither is set. With edges -480 and 480, left 20, right 40, scale 2 and
        // anchor 0.5, w is 440 + 460 = 900, the width becomes 450 and x is -460 + 450 = -10.
        // Margins wider than the target give width 0, not a negative one.
        if (this.isAlignLeft && this.isAlignRight) {
            const w = Math.max(0, r - m.right - (l + m.left));
            node.width = w / sx;
            x = l + m.left + node.anchorX * w;
        } else if (this.isAlignLeft) x = l + m.left + node.anchorX * node.width * sx;
        else if (this.isAlignRight) x = r - m.right - (1 - node.anchorX) * node.width * sx;
        else if (this.isAlignHorizontalCenter) x = (l + r) / 2 + m.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
        // The same choice vertically, with bottom winning over top. For top alone, with tp 320,
        // margin 10, height 100, scale 1 and anchor 0.5, y is 320 - 10 - 50 = 260.
        if (this.isAlignTop && this.isAlignBottom) {
            const h = Math.max(0, tp - m.top - (b + m.bottom));
            node.height = h / sy;
            y = b + m.bottom + node.anchorY * h;
        } else if (this.isAlignBottom) y = b + m.bottom + node.anchorY * node.height * sy;
        else if (this.isAlignTop) y = tp - m.top - (1 - node.anchorY) * node.height * sy;
        else if (this.isAlignVerticalCenter) y = (b + tp) / 2 + m.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
        node.setPosition(x, y);
    }

    /** @internal */
    _frameAlign(): boolean {
        // Returning false makes the pass splice the widget out; onEnable puts it back.
        if (!this.enabledInHierarchy) return false;
        this.updateAlignment();
        return this.alignMode === AlignMode.ALWAYS;
    }

    /** @internal */
    _onResize(): void {
        if (this.enabledInHierarchy) this.updateAlignment();
    }

    /**
     * The current margin is handed to finiteOr as the fallback. Storing a margin does not move the
     * node: the new value takes effect at the next updateAlignment, which a ONCE widget already
     * out of the per-frame list gets only from an explicit call.
     */
    private setMargin(key: Margin, v: number): void {
        this._m[key] = finiteOr(v, this._m[key], `${this.name}: margin ${key}`, this._log());
    }
}
registerClass("Widget", Widget);
