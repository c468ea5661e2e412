// Vertices of a sprite: local positions from the node size, anchor and trim, texture
// coordinates from the frame (rotation included), per type: SIMPLE quad, SLICED 4 × 4 grid,
// FILLED clipped quad or sector fan. TILED draws as SIMPLE.
import { Assembler2D, writeQuadAt } from "../render/assembler.js";
import type { RenderComponent } from "../render/render-component.js";
import type { Sprite } from "./sprite.js";
import { FillType, SpriteType } from "./sprite-types.js";

const TWO_PI = Math.PI * 2;

/**
 * Works in two stages: updateRenderData finds the drawn box in local units, then one of the shape
 * methods fills it through vertex(), which puts positions in _local and texture coordinates in
 * vData. Each shape method also sets the used counts, rewrites the indices and sets _quadIndices,
 * because one render data object serves every sprite type in turn.
 */
export class SpriteAssembler extends Assembler2D {
    // scratch for the fan of a radial fill: x, y per point
    private readonly fan = new Float64Array(16);
    private readonly uv = new Float32Array(2);

    override init(comp: RenderComponent): void {
        // The sliced grid is the largest shape: 4 × 4 vertices and 9 cells × 6 indices = 54. A
        // full radial fan needs only 7 vertices and 15 indices.
        this.verticesCount = 16;
        this.indicesCount = 54;
        super.init(comp);
    }

    override updateRenderData(comp: RenderComponent): void {
        const sprite = comp as Sprite;
        const frame = sprite.spriteFrame;
        const rd = this.renderData;
        if (!frame) {
            rd.clear();
            return;
        }
        const n = sprite.node;
        const w = n.width;
        const h = n.height;
        const ax = n.anchorX * w;
        const ay = n.anchorY * h;
        // the drawn box of the trimmed rect within the node box
        let l = -ax, b = -ay, r = w - ax, t = h - ay;
        // Without trim the node box stands for the untrimmed picture, so the transparent margins
        // are taken off each side, scaled by node size over original size. A 20 × 10 rect in a 30
        // × 20 original with offset (2, 1) gives trimL 7, trimR -3, trimB 6, trimT -4; a centred
        // 30 × 20 node then draws from (-8, -4) to (12, 6).
        if (!sprite.trim) {
            const os = frame.originalSize;
            const rw = frame.rect.width, rh = frame.rect.height;
            // An original size of zero falls back to scale 1 instead of dividing by zero.
            const sx = os.width ? w / os.width : 1;
            const sy = os.height ? h / os.height : 1;
            const trimL = frame.offset.x + (os.width - rw) / 2;
            const trimR = frame.offset.x - (os.width - rw) / 2;
            const trimB = frame.offset.y + (os.height - rh) / 2;
            const trimT = frame.offset.y - (os.height - rh) / 2;
            l = trimL * sx - ax;
            b = trimB * sy - ay;
            r = w + trimR * sx - ax;
            t = h + trimT * sy - ay;
        }
        if (sprite.type === SpriteType.SLICED) this.sliced(sprite, l, b, r, t);
        else if (sprite.type === SpriteType.FILLED) this.filled(sprite, l, b, r, t);
        else this.quad(sprite, l, b, r, t, 0, 1, 0, 1);
        this._localDirty = true;
    }

    /** One quad covering fractions [s0, s1] × [t0, t1] (from left, from bottom) of the box. */
    private quad(sprite: Sprite, l: number, b: number, r: number, t: number, s0: number, s1: number, t0: number, t1: number): void {
        const rd = this.renderData;
        rd.setUsed(4, 6);
        // Indices are written again on each update, since a sliced grid or a fan may have left its
        // own in the same buffer.
        writeQuadAt(rd.iData, 0, 0);
        this._quadIndices = true;
        // Positions and frame pixels are cut by the same fractions, so a partial fill crops the
        // picture rather than squeezing it. With a box from -30 to 30 and s1 = 0.25, x1 is -15 and
        // the picture stops at a quarter of its width.
        const x0 = l + (r - l) * s0, x1 = l + (r - l) * s1;
        const y0 = b + (t - b) * t0, y1 = b + (t - b) * t1;
        const fw = sprite.spriteFrame!.rect.width, fh = sprite.spriteFrame!.rect.height;
        // The t fractions count up from the bottom while frame pixels count down from the top,
        // hence 1 - t.
        this.vertex(sprite, 0, x0, y0, fw * s0, fh * (1 - t0));
        this.vertex(sprite, 1, x1, y0, fw * s1, fh * (1 - t0));
        this.vertex(sprite, 2, x0, y1, fw * s0, fh * (1 - t1));
        this.vertex(sprite, 3, x1, y1, fw * s1, fh * (1 - t1));
    }

    private sliced(sprite: Sprite, l: number, b: number, r: number, t: number): void {
        const f = sprite.spriteFrame!;
        const rd = this.renderData;
        rd.setUsed(16, 54);
        this._quadIndices = false;
        const w = r - l, h = t - b;
        const il = f.insetLeft, ir = f.insetRight, it = f.insetTop, ib = f.insetBottom;
        const sizableW = w - il - ir;
        const sizableH = h - it - ib;
        // When the box is narrower than both borders together, they shrink in proportion and the
        // middle column gets zero width. Insets of 20 + 20 in a width of 30 give xs = 0.75, so two
        // borders of 15.
        const xs = sizableW < 0 && il + ir > 0 ? w / (il + ir) : 1;
        const ys = sizableH < 0 && it + ib > 0 ? h / (it + ib) : 1;
        const xs4 = [l, l + il * xs, r - ir * xs, r];
        const ys4 = [b, b + ib * ys, t - it * ys, t];
        const fw = f.rect.width, fh = f.rect.height;
        // Texture stops keep the full insets even when xs or ys shrinks the borders, so a border
        // is squeezed, not cropped.
        const fx4 = [0, il, fw - ir, fw];
        // Row 0 is the bottom row, so the list starts at the full frame height and ends at 0.
        const fy4 = [fh, fh - ib, it, 0];
        for (let row = 0; row < 4; row++) {
            for (let col = 0; col < 4; col++) this.vertex(sprite, row * 4 + col, xs4[col], ys4[row], fx4[col], fy4[row]);
        }
        let o = 0;
        const idx = rd.iData;
        for (let row = 0; row < 3; row++) {
            for (let col = 0; col < 3; col++) {
                // Bottom-left vertex of the cell: + 1 is its right neighbour, + 4 the one above.
                // Both triangles run counter-clockwise in local space.
                const bl = row * 4 + col;
                idx[o++] = bl;
                idx[o++] = bl + 1;
                idx[o++] = bl + 4;
                idx[o++] = bl + 1;
                idx[o++] = bl + 5;
                idx[o++] = bl + 4;
            }
        }
    }

    private filled(sprite: Sprite, l: number, b: number, r: number, t: number): void {
        const start = sprite.fillStart;
        const range = sprite.fillRange;
        const rd = this.renderData;
        if (range <= 0) {
            rd.setUsed(0, 0);
            return;
        }
        // A linear fill stops at the far edge and does not wrap: start 0.75 with range 0.5 covers
        // 0.75 to 1. The radial fill does carry on past a full turn.
        if (sprite.fillType === FillType.HORIZONTAL) this.quad(sprite, l, b, r, t, start, Math.min(1, start + range), 0, 1);
        else if (sprite.fillType === FillType.VERTICAL) this.quad(sprite, l, b, r, t, 0, 1, start, Math.min(1, start + range));
        else this.radial(sprite, l, b, r, t, start, range);
    }

    /** A fan around the box centre over the sweep fillStart·2π .. (fillStart + fillRange)·2π, counter-clockwise. */
    private radial(sprite: Sprite, l: number, b: number, r: number, t: number, start: number, range: number): void {
        const cx = (l + r) / 2, cy = (b + t) / 2;
        const a0 = start * TWO_PI;
        const sweep = Math.min(1, range) * TWO_PI;
        const pts = this.fan;
        let n = 0;
        const push = (x: number, y: number) => {
            pts[n * 2] = x;
            pts[n * 2 + 1] = y;
            n++;
        };
        // Adds the point where a ray from the centre at angle a leaves the box, taking the nearest
        // of the sides it heads for. Sides almost parallel to the ray are skipped, so cos(π/2),
        // which is about 6e-17, does not lead to a huge distance.
        const edge = (a: number) => {
            const dx = Math.cos(a), dy = Math.sin(a);
            let d = Infinity;
            if (dx > 1e-12) d = Math.min(d, (r - cx) / dx);
            if (dx < -1e-12) d = Math.min(d, (l - cx) / dx);
            if (dy > 1e-12) d = Math.min(d, (t - cy) / dy);
            if (dy < -1e-12) d = Math.min(d, (b - cy) / dy);
            if (!Number.isFinite(d)) d = 0;
            push(cx + dx * d, cy + dy * d);
        };
        edge(a0);
        // corners inside the sweep, in order of angle from the start
        const corners = [r, t, l, t, l, b, r, b];
        const rel = [0, 0, 0, 0];
        for (let i = 0; i < 4; i++) {
            const a = Math.atan2(corners[i * 2 + 1] - cy, corners[i * 2] - cx);
            // Angle from the start, in 0 to 2π. The second modulo is needed because % keeps the
            // sign of its left side: a corner at π/4 with a start at π/2 gives -π/4, then 7π/4.
            rel[i] = (((a - a0) % TWO_PI) + TWO_PI) % TWO_PI;
        }
        const order = [0, 1, 2, 3].sort((p, q) => rel[p] - rel[q]);
        // Corners lying on the start or end ray are left out, as edge() adds those points itself.
        for (const i of order) if (rel[i] > 1e-9 && rel[i] < sweep - 1e-9) push(corners[i * 2], corners[i * 2 + 1]);
        edge(a0 + sweep);
        const rd = this.renderData;
        // The centre plus n border points make n - 1 triangles. A quarter from 0 has 3 border
        // points: 4 vertices, 6 indices.
        const verts = n + 1;
        const tris = n - 1;
        rd.setUsed(verts, tris * 3);
        this._quadIndices = false;
        if (this._local.length < verts * 2) this._local = new Float32Array(verts * 2);
        const f = sprite.spriteFrame!;
        const fw = f.rect.width, fh = f.rect.height;
        // Maps a box position linearly to frame pixels; a box without width or height uses 0 there
        // instead of dividing by zero.
        const toF = (x: number, y: number, k: number) => this.vertex(sprite, k, x, y, r === l ? 0 : ((x - l) / (r - l)) * fw, t === b ? 0 : ((t - y) / (t - b)) * fh);
        toF(cx, cy, 0);
        for (let i = 0; i < n; i++) toF(pts[i * 2], pts[i * 2 + 1], i + 1);
        const idx = rd.iData;
        for (let i = 0; i < tris; i++) {
            idx[i * 3] = 0;
            idx[i * 3 + 1] = i + 1;
            idx[i * 3 + 2] = i + 2;
        }
    }

    /** Local position and texture coordinate of vertex k (fx, fy in frame pixels from its top-left). */
    private vertex(sprite: Sprite, k: number, x: number, y: number, fx: number, fy: number): void {
        const rd = this.renderData;
        // Grows to twice the need and copies the old values, because vertices before k are already
        // written.
        if (this._local.length < (k + 1) * 2) {
            const next = new Float32Array((k + 1) * 4);
            next.set(this._local);
            this._local = next;
        }
        this._local[k * 2] = x;
        this._local[k * 2 + 1] = y;
        sprite.spriteFrame!.uvAt(fx, fy, this.uv, 0);
        // Only the two texture floats of the vertex are written here; the position stays in
        // _local.
        const o = k * this.floatsPerVert + this.uvOffset;
        rd.vData[o] = this.uv[0];
        rd.vData[o + 1] = this.uv[1];
    }
}
