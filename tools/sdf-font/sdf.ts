// The pure half of the distance-field font tool: the glyph list, the signed distance field of a
// glyph mask, shelf packing into pages, the descriptor and a PNG writer. Rendering the glyph masks
// needs a browser (build-font.ts).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "../png.js";

/**
 * Base-size pixels from the edge (stored 0.5) to either end of the stored range (0 and 1): one
 * unit of the field spans 16 pixels, the outline width scale the markup parser documents.
 */
export const SPREAD_PX = 8;
/** Glyph cell padding in base-size pixels: the whole field range (and the widest outline, 6.4) around the ink. */
export const CELL_PAD = 8;

// screen texts live in the content files and, as fallbacks and fixed texts, in the source (not its tests)
const TEXT_FILES = /\.(json|txt|prefab|scene|csv|xml)$|(?<!\.test)\.ts$/;

/**
 * Folders of the game's own texts under the project root: content (prefabs and scenes, the
 * language tables, the sheets) and the source. Texts from elsewhere (names, notices, what a
 * player types) reach labels that draw the glyphs the font lacks with the device's fonts.
 */
export const SHIPPED_TEXT_DIRS: readonly string[] = ["content", "src"];

/** The glyph list of every shipped text of the project at root. */
export function shippedGlyphs(root: string): string[] {
    return projectGlyphs(SHIPPED_TEXT_DIRS.map((d) => join(root, d)));
}

/** Printable ASCII (digits included) and every character of the texts under the content folders, in code order. */
export function projectGlyphs(contentDirs: string[]): string[] {
    const set = new Set<number>();
    for (let c = 0x20; c < 0x7f; c++) set.add(c);
    const walk = (dir: string) => {
        for (const name of readdirSync(dir)) {
            const p = join(dir, name);
            if (statSync(p).isDirectory()) walk(p);
            else if (TEXT_FILES.test(name)) addText(set, readFileSync(p, "utf8"));
        }
    };
    for (const d of contentDirs) walk(d);
    return [...set].sort((a, b) => a - b).map((c) => String.fromCharCode(c));
}

/** Adds the text's UTF-16 units that a glyph can show (no controls, no lone surrogate halves). */
export function addText(set: Set<number>, text: string): void {
    for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        if (c < 0x20 || (c >= 0x7f && c < 0xa0) || (c >= 0xd800 && c <= 0xdfff) || c === 0xfeff) continue;
        set.add(c);
    }
}

/** 1-D squared distance transform (Felzenszwalb–Huttenlocher) of f into d, over n samples. */
function edt1(f: Float64Array, d: Float64Array, n: number, v: Int32Array, z: Float64Array): void {
    let k = 0;
    v[0] = 0;
    z[0] = -Infinity;
    z[1] = Infinity;
    for (let q = 1; q < n; q++) {
        let s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
        while (s <= z[k]) {
            k--;
            s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
        }
        k++;
        v[k] = q;
        z[k] = s;
        z[k + 1] = Infinity;
    }
    k = 0;
    for (let q = 0; q < n; q++) {
        while (z[k + 1] < q) k++;
        d[q] = (q - v[k]) * (q - v[k]) + f[v[k]];
    }
}

/** Squared distance of every pixel to the nearest pixel where `site` holds. */
function edt2(w: number, h: number, site: (i: number) => boolean): Float64Array {
    const INF = 1e20;
    const g = new Float64Array(w * h);
    for (let i = 0; i < w * h; i++) g[i] = site(i) ? 0 : INF;
    const n = Math.max(w, h);
    const f = new Float64Array(n), d = new Float64Array(n), z = new Float64Array(n + 1);
    const v = new Int32Array(n);
    for (let x = 0; x < w; x++) {
        for (let y = 0; y < h; y++) f[y] = g[y * w + x];
        edt1(f, d, h, v, z);
        for (let y = 0; y < h; y++) g[y * w + x] = d[y];
    }
    for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) f[x] = g[y * w + x];
        edt1(f, d, w, v, z);
        for (let x = 0; x < w; x++) g[y * w + x] = d[x];
    }
    return g;
}

/** Signed distance (pixels; positive inside) of every pixel of a 0/1 mask to the ink edge. */
export function signedDistance(mask: Uint8Array, w: number, h: number): Float64Array {
    const toInk = edt2(w, h, (i) => mask[i] !== 0);
    const toBlank = edt2(w, h, (i) => mask[i] === 0);
    const out = new Float64Array(w * h);
    for (let i = 0; i < w * h; i++) out[i] = mask[i] ? Math.sqrt(toBlank[i]) - 0.5 : 0.5 - Math.sqrt(toInk[i]);
    return out;
}

/** A field value (base pixels) as the stored byte: 128 on the edge, ±SPREAD_PX at 255 and 0. */
export function encodeDistance(d: number): number {
    const v = 0.5 + d / (2 * SPREAD_PX);
    return Math.max(0, Math.min(255, Math.round(v * 255)));
}

export interface PackedRect {
    x: number;
    y: number;
    page: number;
}

/** Shelf packing in input order; a rect that does not fit the page at all is an error. */
export function packShelves(sizes: { w: number; h: number }[], pageW: number, pageH: number, gap = 1): PackedRect[] {
    const out: PackedRect[] = [];
    let page = 0, x = gap, y = gap, shelf = 0;
    for (const s of sizes) {
        if (s.w + 2 * gap > pageW || s.h + 2 * gap > pageH) throw new Error(`glyph cell ${s.w} × ${s.h} does not fit a ${pageW} × ${pageH} page`);
        if (x + s.w + gap > pageW) {
            x = gap;
            y += shelf + gap;
            shelf = 0;
        }
        if (y + s.h + gap > pageH) {
            page++;
            x = gap;
            y = gap;
            shelf = 0;
        }
        out.push({ x, y, page });
        x += s.w + gap;
        shelf = Math.max(shelf, s.h);
    }
    return out;
}

/** A grey + alpha PNG (grey 255) holding the field in its alpha channel. */
export function encodeAlphaPng(alpha: Uint8Array, w: number, h: number): Uint8Array {
    const px = new Uint8Array(w * h * 2);
    for (let i = 0; i < w * h; i++) {
        px[i * 2] = 255;
        px[i * 2 + 1] = alpha[i];
    }
    return encodePng(px, w, h, 2);
}

/** One rendered glyph at `upscale` × the base size: its ink mask and metrics (high-res pixels). */
export interface GlyphRaster {
    code: number;
    /** Pen advance. */
    advance: number;
    /** Mask of w × h; the pen sits at (penX, baseline) inside it. */
    w: number;
    h: number;
    penX: number;
    baseline: number;
    mask: Uint8Array;
}

export interface FontBuild {
    json: Record<string, unknown>;
    pages: { file: string; png: Uint8Array }[];
}

/**
 * Builds descriptor and pages from rendered glyphs: each glyph's field is sampled at base size
 * over its ink box grown by CELL_PAD. `ascent` is the line top's height above the baseline
 * (base pixels). yoffset carries 2 × padding[2] more, since the labels shift every quad up by that.
 */
export function buildFont(name: string, size: number, upscale: number, ascent: number, glyphs: GlyphRaster[], pageW: number, pageH: number): FontBuild {
    const cells = glyphs.map((g) => sampleCell(g, upscale));
    const rects = packShelves(cells.map((c) => ({ w: c.w, h: c.h })), pageW, pageH);
    const pageCount = rects.reduce((n, r) => Math.max(n, r.page + 1), glyphs.length ? 1 : 0);
    const pages = Array.from({ length: pageCount }, () => new Uint8Array(pageW * pageH));
    const charData: number[][] = [];
    cells.forEach((c, i) => {
        const r = rects[i];
        const p = pages[r.page];
        for (let y = 0; y < c.h; y++) p.set(c.alpha.subarray(y * c.w, (y + 1) * c.w), (r.y + y) * pageW + r.x);
        const yoffset = ascent - c.top + 2 * CELL_PAD;
        charData.push([glyphs[i].code, r.x, r.y, c.w, c.h, c.left, round2(yoffset), round2(glyphs[i].advance / upscale), r.page]);
    });
    // numbered even when alone: the page shares the descriptor's folder, and an asset's path drops its extension
    const files = pages.map((_, i) => `${name}_${i}.png`);
    const json = {
        size,
        bold: 0,
        italic: 0,
        outline: 0,
        lineHeight: Math.round(size * 1.3),
        base: round2(ascent),
        scaleW: pageW,
        scaleH: pageH,
        pages: pageCount,
        packed: 0,
        alphaChnl: 0,
        redChnl: 0,
        greenChnl: 0,
        blueChnl: 0,
        padding: [CELL_PAD, CELL_PAD, CELL_PAD, CELL_PAD],
        spacing: [0, 0],
        distanceSpread: SPREAD_PX,
        pageData: files.map((file, id) => ({ id, file })),
        charData,
    };
    return { json, pages: pages.map((a, i) => ({ file: files[i], png: encodeAlphaPng(a, pageW, pageH) })) };
}

function round2(v: number): number {
    return Math.round(v * 100) / 100;
}

/** The glyph's cell at base size: field bytes, size, left of the cell from the pen, top above the baseline. */
function sampleCell(g: GlyphRaster, up: number): { alpha: Uint8Array; w: number; h: number; left: number; top: number } {
    let minX = g.w, minY = g.h, maxX = -1, maxY = -1;
    for (let y = 0; y < g.h; y++) {
        for (let x = 0; x < g.w; x++) {
            if (!g.mask[y * g.w + x]) continue;
            if (x < minX) minX = x;
            if (x > maxX) maxX = x;
            if (y < minY) minY = y;
            if (y > maxY) maxY = y;
        }
    }
    if (maxX < 0) return { alpha: new Uint8Array(0), w: 0, h: 0, left: 0, top: 0 };
    // the cell in base pixels, relative to the pen and baseline
    const left = Math.floor((minX - g.penX) / up) - CELL_PAD;
    const right = Math.ceil((maxX + 1 - g.penX) / up) + CELL_PAD;
    const top = Math.ceil((g.baseline - minY) / up) + CELL_PAD;
    const bottom = Math.floor((g.baseline - maxY - 1) / up) - CELL_PAD;
    const w = right - left, h = top - bottom;
    const field = signedDistance(g.mask, g.w, g.h);
    const alpha = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
            // centre of the base pixel in the high-res mask
            const hx = Math.floor(g.penX + (left + x + 0.5) * up);
            const hy = Math.floor(g.baseline - (top - y - 0.5) * up);
            const inside = hx >= 0 && hy >= 0 && hx < g.w && hy < g.h;
            const d = inside ? field[hy * g.w + hx] / up : -SPREAD_PX;
            alpha[y * w + x] = encodeDistance(d);
        }
    }
    return { alpha, w, h, left, top };
}
