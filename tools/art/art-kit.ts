// The placeholder art kit: panels, buttons, fields, tabs, bars and marks drawn from shapes and
// packed into one atlas of the "Common" bundle, each piece a sprite frame with its nine-slice
// borders. Plain on purpose: flat fills, a lighter top, a clear border, so a button reads as a
// button and a panel stands off the screen behind it.
import { mcommonConst } from "../../src/Script/Const/CommonConst.js";
import { encodePng } from "../png.js";

type RGBA = readonly [number, number, number, number];

/** One kit piece: its size in pixels, nine-slice borders and the pixel function that draws it. */
interface Piece {
    name: string;
    w: number;
    h: number;
    /** [top, bottom, left, right] pixels kept unscaled by a sliced sprite. */
    insets: [number, number, number, number];
    draw(x: number, y: number): RGBA;
}

export interface KitFrame {
    rect: [number, number, number, number];
    insets: [number, number, number, number];
}

export interface ArtKit {
    png: Uint8Array;
    width: number;
    height: number;
    frames: Map<string, KitFrame>;
}

/** Atlas path and the frame folder in the "Common" bundle. */
export const KIT_TEXTURE = "Img/kit.png";
export const KIT_DIR = "Img/Kit";

function hex(s: string, a = 255): RGBA {
    const n = parseInt(s.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

function shade(c: RGBA, f: number): RGBA {
    const g = (v: number) => Math.max(0, Math.min(255, f >= 1 ? v + (255 - v) * (f - 1) : v * f));
    return [g(c[0]), g(c[1]), g(c[2]), c[3]];
}

function clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Signed distance from the pixel centre to a rounded box filling w × h less `inset`, pixels. */
function roundBox(x: number, y: number, w: number, h: number, r: number, inset = 0): number {
    const px = x + 0.5 - w / 2, py = y + 0.5 - h / 2;
    const bx = w / 2 - inset - r, by = h / 2 - inset - r;
    const qx = Math.abs(px) - bx, qy = Math.abs(py) - by;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** `top` over `under`, straight alpha. */
function over(top: RGBA, under: RGBA): RGBA {
    const a = top[3] / 255, b = under[3] / 255;
    const out = a + b * (1 - a);
    if (out <= 0) return [0, 0, 0, 0];
    const ch = (i: number) => (top[i] * a + under[i] * b * (1 - a)) / out;
    return [ch(0), ch(1), ch(2), out * 255];
}

function withAlpha(c: RGBA, cover: number): RGBA {
    return [c[0], c[1], c[2], c[3] * clamp01(cover)];
}

interface BoxStyle {
    top: RGBA;
    bottom: RGBA;
    border: RGBA;
    borderW: number;
    r: number;
    /** A one-pixel light line inside the border's top edge. */
    shine?: boolean;
}

/** A filled rounded box with a vertical gradient and a border ring. */
function box(w: number, h: number, s: BoxStyle): (x: number, y: number) => RGBA {
    return (x, y) => {
        const d = roundBox(x, y, w, h, s.r);
        const cover = clamp01(0.5 - d);
        if (cover <= 0) return [0, 0, 0, 0];
        let c = mix(s.top, s.bottom, clamp01(y / (h - 1)));
        if (s.shine && y >= s.borderW && y < s.borderW + 2) c = shade(c, 1.25);
        const inner = clamp01(0.5 - (d + s.borderW));
        c = mix(s.border, c, inner);
        return withAlpha(c, cover);
    };
}

function button(name: string, base: RGBA, pressed: boolean): Piece {
    const w = 64, h = 56;
    const face = pressed ? shade(base, 0.78) : base;
    return {
        name,
        w,
        h,
        insets: [20, 20, 20, 20],
        draw: box(w, h, { top: pressed ? shade(face, 0.9) : shade(face, 1.3), bottom: pressed ? face : shade(face, 0.85), border: shade(base, 0.45), borderW: 3, r: 12, shine: !pressed }),
    };
}

const GOLD = hex("#c9a45c");

function pieces(): Piece[] {
    const out: Piece[] = [];
    const add = (name: string, w: number, h: number, inset: number, draw: (x: number, y: number) => RGBA) => out.push({ name, w, h, insets: [inset, inset, inset, inset], draw });
    add("panel_window", 64, 64, 22, box(64, 64, { top: hex("#343946"), bottom: hex("#22252e"), border: GOLD, borderW: 3, r: 14 }));
    add("panel_inner", 40, 40, 12, box(40, 40, { top: hex("#3c4250"), bottom: hex("#353a47"), border: hex("#5c6478"), borderW: 2, r: 9 }));
    add("panel_title", 64, 44, 16, box(64, 44, { top: hex("#7a5532"), bottom: hex("#5a3c22"), border: GOLD, borderW: 2, r: 10, shine: true }));
    const colours: [string, RGBA][] = [["yellow", hex("#d99a2b")], ["blue", hex("#3f7fd0")], ["red", hex("#c4493b")], ["green", hex("#449e57")]];
    for (const [c, rgb] of colours) {
        out.push(button(`btn_${c}`, rgb, false));
        out.push(button(`btn_${c}_pressed`, rgb, true));
    }
    out.push(button("btn_disabled", hex("#7a7f88"), false));
    add("input", 32, 32, 10, box(32, 32, { top: hex("#12141b"), bottom: hex("#1b1e27"), border: hex("#9aa3b8"), borderW: 2, r: 7 }));
    add("tab", 64, 48, 16, box(64, 48, { top: hex("#444a59"), bottom: hex("#363b48"), border: hex("#5c6478"), borderW: 2, r: 10 }));
    add("tab_selected", 64, 48, 16, box(64, 48, { top: hex("#e2c07a"), bottom: hex("#b88d42"), border: hex("#7d5f2c"), borderW: 2, r: 10, shine: true }));
    add("progress_bg", 32, 20, 9, box(32, 20, { top: hex("#14161c"), bottom: hex("#1e212a"), border: hex("#5c6478"), borderW: 2, r: 9 }));
    add("progress_bar", 32, 20, 9, box(32, 20, { top: hex("#8be08f"), bottom: hex("#3f9e4c"), border: hex("#2c6e36"), borderW: 1, r: 9 }));
    add("checkbox", 36, 36, 10, box(36, 36, { top: hex("#12141b"), bottom: hex("#1b1e27"), border: hex("#9aa3b8"), borderW: 2, r: 6 }));
    add("checkmark", 36, 36, 0, checkmark(36));
    add("btn_close", 48, 48, 0, closeMark(48));
    for (const [q, c] of Object.entries(mcommonConst.QUALITY_COLOR)) {
        add(`icon_frame_${q}`, 64, 64, 18, box(64, 64, { top: hex("#2f3440"), bottom: hex("#262a34"), border: hex(c.color), borderW: 4, r: 9 }));
    }
    // the hall entries' emblem until their own art: a dark disc in a gold ring
    add("emblem", 64, 64, 0, box(64, 64, { top: hex("#4a5162"), bottom: hex("#2a2e38"), border: GOLD, borderW: 4, r: 32, shine: true }));
    add("cell_glow", 64, 64, 0, cellGlow(64));
    add("dot", 16, 16, 0, box(16, 16, { top: hex("#ffffff"), bottom: hex("#e6e6e6"), border: hex("#ffffff"), borderW: 0, r: 8 }));
    add("spinner", 64, 64, 0, spinner(64));
    add("ripple", 64, 64, 0, ripple(64));
    add("gold_leaf", 44, 44, 0, goldLeaf(44));
    return out;
}

/** A tick inside the box, light on dark. */
function checkmark(n: number): (x: number, y: number) => RGBA {
    const a = [n * 0.24, n * 0.52], b = [n * 0.42, n * 0.7], c = [n * 0.78, n * 0.3];
    const seg = (px: number, py: number, p: number[], q: number[]) => {
        const dx = q[0] - p[0], dy = q[1] - p[1];
        const t = clamp01(((px - p[0]) * dx + (py - p[1]) * dy) / (dx * dx + dy * dy));
        return Math.hypot(px - p[0] - t * dx, py - p[1] - t * dy);
    };
    return (x, y) => {
        const d = Math.min(seg(x + 0.5, y + 0.5, a, b), seg(x + 0.5, y + 0.5, b, c)) - n * 0.08;
        return withAlpha(hex("#f5d27a"), 0.5 - d);
    };
}

/** A red disc with a white cross. */
function closeMark(n: number): (x: number, y: number) => RGBA {
    const disc = box(n, n, { top: hex("#d6584a"), bottom: hex("#a8382c"), border: hex("#f1e3c8"), borderW: 3, r: n / 2 });
    return (x, y) => {
        const px = x + 0.5 - n / 2, py = y + 0.5 - n / 2;
        const arm = n * 0.22, half = n * 0.055;
        const u = Math.abs(px + py) / Math.SQRT2, v = Math.abs(px - py) / Math.SQRT2;
        const d1 = Math.max(u - half, v - arm), d2 = Math.max(v - half, u - arm);
        const cross = clamp01(0.5 - Math.min(d1, d2));
        return over(withAlpha(hex("#ffffff"), cross), disc(x, y));
    };
}

/** A ring whose alpha fades around it, so a turn is visible. */
function spinner(n: number): (x: number, y: number) => RGBA {
    return (x, y) => {
        const px = x + 0.5 - n / 2, py = y + 0.5 - n / 2;
        const r = Math.hypot(px, py);
        const ring = clamp01(0.5 - (Math.abs(r - n * 0.38) - n * 0.07));
        const t = (Math.atan2(py, px) / (2 * Math.PI) + 1) % 1;
        return withAlpha(hex("#f5d27a"), ring * (0.15 + 0.85 * t));
    };
}

/** A soft gold halo along a cell's edge, its middle clear: the cell's icon and count stay readable. */
function cellGlow(n: number): (x: number, y: number) => RGBA {
    return (x, y) => {
        const d = roundBox(x, y, n, n, 12);
        return withAlpha(hex("#ffe08a"), clamp01(1 + d / 6) * clamp01(0.5 - d) * 0.9);
    };
}

/** A soft white ring, the touch ripple. */
function ripple(n: number): (x: number, y: number) => RGBA {
    return (x, y) => {
        const r = Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2);
        return withAlpha(hex("#ffffff"), clamp01(0.5 - (Math.abs(r - n * 0.4) - n * 0.05)) * 0.9);
    };
}

/** A gold leaf: a pointed oval leaning right. */
function goldLeaf(n: number): (x: number, y: number) => RGBA {
    return (x, y) => {
        const u = (x + 0.5 - n / 2) / (n / 2), v = (y + 0.5 - n / 2) / (n / 2);
        const a = (u + v) / Math.SQRT2, b = (u - v) / Math.SQRT2;
        const edge = 1 - (a * a + (b * b) / Math.max(0.05, 0.45 * (1 - a * a)));
        return withAlpha(hex(b > 0 ? "#f0c95a" : "#c99a2e"), clamp01(edge * n * 0.25));
    };
}

/** Draws every piece and packs them in shelves, 2 px apart, into one atlas. */
export function buildArtKit(atlasWidth = 512): ArtKit {
    const list = pieces();
    const PAD = 2;
    const placed: { p: Piece; x: number; y: number }[] = [];
    let x = PAD, y = PAD, shelf = 0;
    for (const p of [...list].sort((a, b) => b.h - a.h)) {
        if (x + p.w + PAD > atlasWidth) {
            x = PAD;
            y += shelf + PAD;
            shelf = 0;
        }
        placed.push({ p, x, y });
        x += p.w + PAD;
        shelf = Math.max(shelf, p.h);
    }
    let height = 1;
    while (height < y + shelf + PAD) height *= 2;
    const px = new Uint8Array(atlasWidth * height * 4);
    const frames = new Map<string, KitFrame>();
    for (const { p, x: ox, y: oy } of placed) {
        for (let j = 0; j < p.h; j++) {
            for (let i = 0; i < p.w; i++) {
                const c = p.draw(i, j);
                const o = ((oy + j) * atlasWidth + ox + i) * 4;
                for (let k = 0; k < 4; k++) px[o + k] = Math.round(c[k]);
            }
        }
        frames.set(p.name, { rect: [ox, oy, p.w, p.h], insets: p.insets });
    }
    return { png: encodePng(px, atlasWidth, height, 4), width: atlasWidth, height, frames };
}

/** The kit as bundle files: the atlas and one .frame per piece, by path in the "Common" bundle. */
export function artKitFiles(kit: ArtKit = buildArtKit()): Map<string, Uint8Array> {
    const out = new Map<string, Uint8Array>();
    out.set(KIT_TEXTURE, kit.png);
    for (const [name, f] of [...kit.frames].sort(([a], [b]) => (a < b ? -1 : 1))) {
        const json = { texture: { $asset: KIT_TEXTURE }, rect: f.rect, insets: f.insets };
        out.set(`${KIT_DIR}/${name}.frame`, new TextEncoder().encode(JSON.stringify(json)));
    }
    return out;
}
