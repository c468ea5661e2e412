// The system-font path: text drawn with the device's own fonts, for characters a prebuilt font
// lacks. A rasterizer draws one character (a whole grapheme: a code point with its modifiers and
// joined parts) into RGBA pixels; SystemFont packs the results into one texture page and keeps
// them by text. The browser draws with canvas 2D; Node has no fonts, so there nothing is drawn.
import type { EngineLog } from "../core/host.js";
import { PixelFormat, Texture2D } from "../render/material/texture2d.js";

/** One character as the device's fonts draw it, white where the font has no colours of its own. */
export interface GlyphRaster {
    /** Bitmap size in pixels (0 for a character with no ink). */
    width: number;
    height: number;
    /** Pen position and baseline inside the bitmap, pixels from its left and top. */
    penX: number;
    baseline: number;
    /** Pen advance, pixels. */
    advance: number;
    /** width × height RGBA, not premultiplied, rows from the top. */
    rgba: Uint8Array;
    /** The font drew its own colours (an emoji): they are kept rather than tinted. */
    coloured: boolean;
}

/**
 * Draws text at px pixels; undefined where there are no fonts to draw with, a promise while the
 * font that holds the text is still loading (settled once it can be drawn).
 */
export type GlyphRasterizer = (text: string, px: number) => GlyphRaster | undefined | Promise<unknown>;

/** A packed character: its cell in the page, pixels, with the raster's metrics. */
export interface SystemGlyph {
    u: number;
    v: number;
    w: number;
    h: number;
    penX: number;
    baseline: number;
    advance: number;
    coloured: boolean;
}

/** What draws from the page: told to lay its text out again when its glyphs moved or its font arrived. */
export interface SystemFontUser {
    systemGlyphsChanged(): void;
}

/** Pixels between cells, so filtering never reads a neighbour. */
const GAP = 2;

/**
 * One page of characters. When it fills, it is renewed: a fresh page, every user laid out again,
 * so only the characters shown now are packed again and any number of distinct characters can be
 * shown over time. The page before is kept until the next renewal (users not laid out yet still
 * draw from it), so at most two pages exist.
 */
export class SystemFont {
    /** The page; made with the first character drawn. */
    private _texture: Texture2D | undefined = undefined;
    private retired: Texture2D | undefined = undefined;
    private glyphs = new Map<string, SystemGlyph | undefined>();
    private readonly loading = new Set<string>();
    private readonly users = new Set<SystemFontUser>();
    private x = GAP;
    private y = GAP;
    private rowH = 0;
    private fullReported = false;
    private _generation = 0;
    /** Cleared by a layout that already renewed the page once, so a text larger than a page cannot renew it in a loop. */
    mayRenew = true;

    /**
     * @param rasterize undefined: no fonts here (every glyph is undefined)
     * @param pageSize page width and height, pixels
     */
    constructor(
        private readonly rasterize: GlyphRasterizer | undefined,
        private readonly log: EngineLog,
        readonly pageSize = 1024,
    ) {}

    /** Whether this place can draw anything at all. */
    get available(): boolean {
        return this.rasterize !== undefined;
    }

    get texture(): Texture2D | undefined {
        return this._texture;
    }

    /** Counts page renewals: cells handed out before a renewal are gone. */
    get generation(): number {
        return this._generation;
    }

    /** Page textures alive: the current one and the one before it. */
    get livePages(): number {
        return (this._texture ? 1 : 0) + (this.retired && !this.retired.getImpl().destroyed ? 1 : 0);
    }

    /** Characters packed on the current page. */
    get size(): number {
        return this.glyphs.size;
    }

    /** The character's font is still loading. */
    waiting(text: string, px: number): boolean {
        return this.loading.has(`${px}|${text}`);
    }

    use(user: SystemFontUser): void {
        this.users.add(user);
    }

    release(user: SystemFontUser): void {
        this.users.delete(user);
    }

    /** The character drawn at px pixels, packed once; undefined when it cannot be drawn (yet). */
    glyph(text: string, px: number): SystemGlyph | undefined {
        const key = `${px}|${text}`;
        if (this.glyphs.has(key)) return this.glyphs.get(key);
        if (this.loading.has(key)) return undefined;
        const r = this.rasterize?.(text, px);
        if (r instanceof Promise) {
            this.loading.add(key);
            const done = (): void => {
                this.loading.delete(key);
                this.changed();
            };
            r.then(done, done);
            return undefined;
        }
        let g = r ? this.pack(r) : undefined;
        if (g === FULL && this.mayRenew && this.glyphs.size > 0) {
            this.renew();
            g = this.pack(r!);
        }
        if (g === FULL) {
            // not kept: drawn once a renewal makes room
            if (!this.fullReported) {
                this.fullReported = true;
                this.log.warn(`system font: one text holds more characters than the ${this.pageSize} × ${this.pageSize} glyph page; the rest are not drawn`);
            }
            return undefined;
        }
        this.glyphs.set(key, g);
        return g;
    }

    private renew(): void {
        this.retired?.destroy();
        this.retired = this._texture;
        this._texture = undefined;
        this.glyphs = new Map();
        this.x = this.y = GAP;
        this.rowH = 0;
        this._generation++;
        this.changed();
    }

    private changed(): void {
        for (const u of this.users) u.systemGlyphsChanged();
    }

    private pack(r: GlyphRaster): SystemGlyph | typeof FULL {
        const size = this.pageSize;
        const g: SystemGlyph = { u: 0, v: 0, w: r.width, h: r.height, penX: r.penX, baseline: r.baseline, advance: r.advance, coloured: r.coloured };
        if (r.width === 0 || r.height === 0) return g;
        if (r.width + 2 * GAP > size || r.height + 2 * GAP > size) return FULL;
        if (this.x + r.width + GAP > size) {
            this.x = GAP;
            this.y += this.rowH + GAP;
            this.rowH = 0;
        }
        if (this.y + r.height + GAP > size) return FULL;
        if (!this._texture) {
            const t = new Texture2D();
            t.initWithData(undefined, PixelFormat.RGBA8888, size, size);
            this._texture = t;
        }
        g.u = this.x;
        g.v = this.y;
        this._texture.updateSubImage(g.u, g.v, r.width, r.height, r.rgba);
        this.x += r.width + GAP;
        if (r.height > this.rowH) this.rowH = r.height;
        return g;
    }
}

const FULL = Symbol("full");

/** Pixels of empty border around each raster: room for an outline drawn around the character. */
export const SYSTEM_GLYPH_PAD = 7;

/**
 * The browser's rasterizer: canvas 2D with the page's fonts (the browser falls back per character).
 * A character whose web font face is not loaded yet is not drawn: its load starts and the promise
 * says when to ask again, so a fallback's boxes are never kept.
 */
export function canvasRasterizer(family = "sans-serif", doc: Document | undefined = (globalThis as { document?: Document }).document): GlyphRasterizer | undefined {
    const canvas = doc?.createElement("canvas");
    const ctx = canvas?.getContext("2d", { willReadFrequently: true });
    if (!canvas || !ctx) return undefined;
    const pad = SYSTEM_GLYPH_PAD;
    const fonts = doc!.fonts as FontFaceSet | undefined;
    /** Texts whose load already settled: drawn with what there is, even if a face failed. */
    const settled = new Set<string>();
    return (text, px) => {
        const font = `${px}px ${family}`;
        if (fonts && !settled.has(text) && !fonts.check(font, text)) {
            return fonts.load(font, text).finally(() => {
                if (!fonts.check(font, text)) settled.add(text);
            });
        }
        ctx.font = font;
        const m = ctx.measureText(text);
        const left = Math.ceil(Math.max(0, m.actualBoundingBoxLeft)) + pad;
        const right = Math.ceil(Math.max(0, m.actualBoundingBoxRight)) + pad;
        const up = Math.ceil(Math.max(0, m.actualBoundingBoxAscent)) + pad;
        const down = Math.ceil(Math.max(0, m.actualBoundingBoxDescent)) + pad;
        const width = left + right, height = up + down;
        if (width <= 2 * pad || height <= 2 * pad) return { width: 0, height: 0, penX: 0, baseline: 0, advance: m.width, rgba: new Uint8Array(0), coloured: false };
        canvas.width = width;
        canvas.height = height;
        // a resize resets the context's state
        ctx.font = font;
        ctx.fillStyle = "#fff";
        ctx.textBaseline = "alphabetic";
        ctx.fillText(text, left, up);
        const data = ctx.getImageData(0, 0, width, height).data;
        return { width, height, penX: left, baseline: up, advance: m.width, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), coloured: hasColour(data) };
    };
}

/** Any clearly inked pixel that is not white: the font drew colours of its own. */
export function hasColour(rgba: ArrayLike<number>): boolean {
    for (let i = 0; i < rgba.length; i += 4) {
        if (rgba[i + 3] < 64) continue;
        const lo = Math.min(rgba[i], rgba[i + 1], rgba[i + 2]);
        if (lo < 200) return true;
    }
    return false;
}
