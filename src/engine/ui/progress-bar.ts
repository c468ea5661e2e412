// ProgressBar: sizes (or fills) its bar sprite to the progress. The progress is kept as given;
// only the drawing clamps it to 0-1, so callers may store values above 1.
import { registerClass, type PropTable } from "../core/registry.js";
import { Component } from "../scene/component.js";
import { Sprite } from "../components/sprite.js";
import { clamp01 } from "./handlers.js";

/**
 * Turns a progress number into the look of another node's sprite. The setters store their value
 * and call apply, which redraws from the stored fields at once: in FILLED mode through the
 * sprite's fill range, otherwise through the width or height of the sprite's node. Enabling
 * applies the state again.
 */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
    static Mode = ProgressBarMode;
    static override props: PropTable = {
        barSprite: { type: "component", cls: "Sprite" },
        mode: { type: "enum", enum: ProgressBarMode, default: ProgressBarMode.HORIZONTAL },
        totalLength: { type: "number", default: 1 },
        progress: { type: "number", default: 0.1 },
        reverse: { type: "bool", default: false },
    };

    private _bar: Sprite | undefined = undefined;
    private _mode: number = ProgressBarMode.HORIZONTAL;
    private _total = 1;
    private _progress = 0.1;
    private _reverse = false;

    get barSprite(): Sprite | undefined { return this._bar; }
    set barSprite(s: Sprite | undefined | null) { this._bar = s ?? undefined; this.apply(); }
    get mode(): number { return this._mode; }
    set mode(m: number) { this._mode = m; this.apply(); }
    get reverse(): boolean { return this._reverse; }
    set reverse(v: boolean) { this._reverse = !!v; this.apply(); }

    /** Bar length (design units) at progress 1; 0-1 in FILLED mode. */
    get totalLength(): number { return this._total; }
    set totalLength(v: number) {
        if (!Number.isFinite(v)) {
            this._log().warn(`${this.name}: totalLength ${v} ignored`);
            return;
        }
        // The clamp follows the mode in force at this moment: 200 is stored as 1 in FILLED mode
        // and as 200 in the others.
        this._total = this._mode === ProgressBarMode.FILLED ? clamp01(v) : v;
        this.apply();
    }

    get progress(): number { return this._progress; }
    set progress(v: number) {
        if (typeof v !== "number" || Number.isNaN(v)) {
            this._log().warn(`${this.name}: progress ${String(v)} ignored`);
            return;
        }
        this._progress = v;
        this.apply();
    }

    override onEnable(): void {
        this.apply();
    }

    private apply(): void {
        const bar = this._bar;
        // Without a usable bar the values are still stored; the next setter call or onEnable draws
        // them.
        if (!bar?.isValid || !bar.node) return;
        const p = clamp01(this._progress);
        const n = bar.node;
        if (this._mode === ProgressBarMode.FILLED) {
            if (bar.type !== Sprite.Type.FILLED) bar.type = Sprite.Type.FILLED;
            const range = this._total * p;
            bar.fillRange = range;
            // Reversed, the filled part ends at 1 instead of starting at 0: a range of 0.3 starts
            // at 0.7.
            bar.fillStart = this._reverse ? 1 - range : 0;
            return;
        }
        if (bar.sizeMode !== Sprite.SizeMode.CUSTOM) bar.sizeMode = Sprite.SizeMode.CUSTOM;
        const len = this._total * p;
        // the bar grows from its fixed edge: left/bottom, or right/top when reversed
        if (this._mode === ProgressBarMode.HORIZONTAL) {
            // Only the anchor and the size are written, so the bar node's own position marks the
            // fixed edge. Length 200 at progress 0.25 gives a width of 50, growing right from that
            // point, or left when reversed.
            n.anchorX = this._reverse ? 1 : 0;
            n.width = len;
        } else {
            n.anchorY = this._reverse ? 1 : 0;
            n.height = len;
        }
    }
}
registerClass("ProgressBar", ProgressBar);
