// The Canvas component: the design resolution and fit mode of the scene it sits in. Its node
// takes the visible size and sits at the centre of the visible area.
import { registerClass } from "../core/registry.js";
import { Size } from "../math/size.js";
import { Component } from "../scene/component.js";
import type { Screen } from "./screen.js";

export class Canvas extends Component {
    static override props = {
        designResolution: { type: "size" as const },
        fitWidth: { type: "bool" as const, default: false },
        fitHeight: { type: "bool" as const, default: true },
    };

    /**
     * Undefined until set; apply() then passes the screen's current resolution back to it, so only
     * the fit mode changes.
     */
    private _design: Size | undefined = undefined;
    private _fitWidth = false;
    private _fitHeight = true;

    /** The own resolution, else the game's default. */
    get designResolution(): Size {
        // A clone, so changing the returned size does not alter the canvas; the setter has to be
        // used.
        return this._design?.clone() ?? this.screen()?.designResolution ?? new Size(720, 1280);
    }
    set designResolution(s: { width: number; height: number }) {
        this._design = new Size(s.width, s.height);
        this.apply();
    }

    get fitWidth(): boolean {
        return this._fitWidth;
    }
    set fitWidth(v: boolean) {
        this._fitWidth = !!v;
        this.apply();
    }

    get fitHeight(): boolean {
        return this._fitHeight;
    }
    set fitHeight(v: boolean) {
        this._fitHeight = !!v;
        this.apply();
    }

    override onLoad(): void {
        const screen = this.screen();
        if (!screen) return;
        // Must come before apply(), which does nothing unless the screen already holds this
        // canvas.
        screen._setCanvas(this);
        this.apply();
    }

    override onDestroy(): void {
        const screen = this.screen();
        // If another canvas has registered since, it stays in place.
        if (screen?._isCanvas(this)) screen._setCanvas(undefined);
    }

    /** @internal */
    _layout(visible: Size): void {
        const n = this.node;
        n.setContentSize(visible.width, visible.height);
        // A visible area of 576×1280 puts the node at (288, 640).
        n.setPosition(visible.width / 2, visible.height / 2);
    }

    private apply(): void {
        const screen = this.screen();
        // Setters called before onLoad, or on a canvas the screen does not hold, just store their
        // value; onLoad applies it later.
        if (!screen?._isCanvas(this)) return;
        screen.setDesign(this._design ?? screen.designResolution, this._fitWidth, this._fitHeight);
    }

    private screen(): Screen | undefined {
        // Undefined while the component has no node or the node is in no game.
        return this._node?._game?.screen;
    }
}
registerClass("Canvas", Canvas);
