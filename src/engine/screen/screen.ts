// Screen metrics of one game: the frame (CSS pixels), the design resolution and fit mode, and
// what follows from them. World origin is the bottom-left of the visible area, so visibleOrigin
// is (0, 0); the viewport is where that area lands in the frame.
import { Rect } from "../math/rect.js";
import { Size } from "../math/size.js";
import { Vec2 } from "../math/vec2.js";

/** Margins the screen's cut-outs take, in CSS pixels. */
export interface Insets {
    top: number;
    bottom: number;
    left: number;
    right: number;
}

export interface ScreenOptions {
    frameSize?: { width: number; height: number };
    devicePixelRatio?: number;
    designResolution?: { width: number; height: number };
    safeAreaInsets?: Insets;
}

/** What the screen needs from its game. */
export interface ScreenHost {
    post(fn: () => void): void;
    /** Called after a frame-size change took effect (the game emits RESIZE). */
    resized(): void;
    error(...args: unknown[]): void;
}

/** Lays out the canvas node after each change. */
export interface CanvasLayout {
    _layout(visible: Size): void;
}

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export class Screen {
    private readonly _frame: Size;
    private _dpr: number;
    private readonly _design: Size;
    private _fitWidth = false;
    private _fitHeight = true;
    private _insets: Insets;
    private readonly _visible = new Size();
    private readonly _viewport = new Rect();
    private _scaleX = 1;
    private _scaleY = 1;
    private canvas: CanvasLayout | undefined;

    constructor(
        private readonly host: ScreenHost,
        o: ScreenOptions = {},
    ) {
        this._design = new Size(o.designResolution?.width ?? 720, o.designResolution?.height ?? 1280);
        this._frame = new Size(o.frameSize?.width ?? this._design.width, o.frameSize?.height ?? this._design.height);
        this._dpr = o.devicePixelRatio ?? 1;
        this._insets = { ...(o.safeAreaInsets ?? NO_INSETS) };
        this.recompute();
    }

    /** CSS pixels. */
    get frameSize(): Size {
        return this._frame.clone();
    }
    get devicePixelRatio(): number {
        return this._dpr;
    }
    get designResolution(): Size {
        return this._design.clone();
    }
    get fitWidth(): boolean {
        return this._fitWidth;
    }
    get fitHeight(): boolean {
        return this._fitHeight;
    }
    /** Design units. */
    get visibleSize(): Size {
        return this._visible.clone();
    }
    get visibleOrigin(): Vec2 {
        return new Vec2(0, 0);
    }
    /** CSS pixels per design unit. */
    get viewScaleX(): number {
        return this._scaleX;
    }
    get viewScaleY(): number {
        return this._scaleY;
    }
    /** Where the visible area lands in the frame, CSS pixels, y up from the frame's bottom. */
    get viewportRect(): Rect {
        return this._viewport.clone();
    }
    get safeAreaInsets(): Insets {
        return { ...this._insets };
    }

    /** The visible area minus the insets, in design units (world coordinates). */
    get safeAreaRect(): Rect {
        const v = this._viewport;
        const f = this._frame;
        // insets count from the frame's edges; only the part inside the viewport takes area away
        const left = Math.max(0, this._insets.left - v.x) / this._scaleX;
        const right = Math.max(0, this._insets.right - (f.width - v.x - v.width)) / this._scaleX;
        const bottom = Math.max(0, this._insets.bottom - v.y) / this._scaleY;
        const top = Math.max(0, this._insets.top - (f.height - v.y - v.height)) / this._scaleY;
        return new Rect(left, bottom, Math.max(0, this._visible.width - left - right), Math.max(0, this._visible.height - top - bottom));
    }

    /** A new frame size (and pixel ratio); takes effect at the start of the next frame, then RESIZE. */
    resize(width: number, height: number, devicePixelRatio = this._dpr): void {
        this.host.post(() => {
            if (!(width > 0 && height > 0 && devicePixelRatio > 0)) {
                this.host.error(`screen resize to ${width}×${height} @${devicePixelRatio} ignored`);
                return;
            }
            this._frame.set(width, height);
            this._dpr = devicePixelRatio;
            this.recompute();
            this.host.resized();
        });
    }

    setSafeAreaInsets(insets: Insets): void {
        this._insets = { ...insets };
    }

    /** Design resolution and fit; fit both: letterboxed; one: the other axis follows the frame; neither: cover and crop. */
    setDesign(design: { width: number; height: number }, fitWidth: boolean, fitHeight: boolean): void {
        if (!(design.width > 0 && design.height > 0)) {
            this.host.error(`design resolution ${design.width}×${design.height} ignored`);
            return;
        }
        const same = this._design.width === design.width && this._design.height === design.height && this._fitWidth === fitWidth && this._fitHeight === fitHeight;
        this._design.set(design.width, design.height);
        this._fitWidth = fitWidth;
        this._fitHeight = fitHeight;
        this.recompute();
        // a new fit moves the visible area as a new frame size does
        if (!same) this.host.resized();
    }

    /** @internal the canvas that follows the visible area */
    _setCanvas(c: CanvasLayout | undefined): void {
        this.canvas = c;
        c?._layout(this._visible);
    }

    /** @internal */
    _isCanvas(c: CanvasLayout): boolean {
        return this.canvas === c;
    }

    /** Frame pixel (CSS, y down from the top) → world point. */
    frameToWorld(px: number, py: number, out: Vec2 = new Vec2()): Vec2 {
        const v = this._viewport;
        return out.set((px - v.x) / this._scaleX, (this._frame.height - py - v.y) / this._scaleY);
    }

    /** World point → frame pixel (CSS, y down from the top). */
    worldToFrame(wx: number, wy: number, out: Vec2 = new Vec2()): Vec2 {
        const v = this._viewport;
        return out.set(v.x + wx * this._scaleX, this._frame.height - (v.y + wy * this._scaleY));
    }

    private recompute(): void {
        const fw = this._frame.width, fh = this._frame.height;
        const dw = this._design.width, dh = this._design.height;
        const sx = fw / dw, sy = fh / dh;
        let scale: number;
        let vw: number, vh: number;
        if (this._fitWidth && this._fitHeight) {
            scale = Math.min(sx, sy);
            vw = dw;
            vh = dh;
        } else if (this._fitHeight) {
            scale = sy;
            vw = fw / scale;
            vh = dh;
        } else if (this._fitWidth) {
            scale = sx;
            vw = dw;
            vh = fh / scale;
        } else {
            scale = Math.max(sx, sy);
            vw = fw / scale;
            vh = fh / scale;
        }
        this._scaleX = this._scaleY = scale;
        this._visible.set(vw, vh);
        const pw = vw * scale, ph = vh * scale;
        this._viewport.set((fw - pw) / 2, (fh - ph) / 2, pw, ph);
        this.canvas?._layout(this._visible);
    }
}
