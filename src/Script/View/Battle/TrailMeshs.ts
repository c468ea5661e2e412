// Ribbon geometry, pure: the quads and join triangles of a polyline widened to a strip, and the
// vertex and index words of the strip. Left and right are seen from the tail toward the head; the
// left normal of (x, y) is (-y, x). Nothing here allocates: points are reused, scratch is shared.

/** cos 45°: directions more than 135° apart make a sharp turn. */
export const SHARP_DOT = 0.7071067811865476;
/** Two offset lines whose determinant is smaller than this do not meet. */
export const PARALLEL_DET = 1e-5;
/** 32-bit words per vertex: x, y, u, v, packed colour. */
export const TRAIL_FPV = 5;
/** Packed colour of every vertex: white, opaque (node opacity is not applied). */
export const TRAIL_COLOR = 0xffffffff;
/** Vertices written per segment: the quad, then the join triangle at its head. */
export const VERTS_PER_SEG = 7;
/** Indices per segment; the last segment leaves out its join triangle. */
export const INDICES_PER_SEG = 9;

/** A trail point; also a plain 2D vector (the operations work in place and return this). */
export class Point {
    /** World position. */
    x = 0;
    y = 0;
    /** Distance along the polyline, rising toward the head (world units); only differences matter. */
    d0 = 0;
    /** Unit vector from the next point back to this one (set when meshed with a successor). */
    dirX = 0;
    dirY = 0;
    /** The turn at the next point is sharp (more than 135°). */
    isAngle = false;
    /** The turn at the next point is clockwise. */
    isRight = false;
    /** The join at the next point is a simple join (no mitre). */
    isInSide = false;
    /** Quad of the segment to the next point: tail-left, tail-right, head-left, head-right (x, y each). */
    readonly mesh4 = new Float64Array(8);
    /** Join triangle at the next point: three corners (x, y each). */
    readonly mesh3 = new Float64Array(6);

    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }
    add(p: Point): this {
        this.x += p.x;
        this.y += p.y;
        return this;
    }
    sub(p: Point): this {
        this.x -= p.x;
        this.y -= p.y;
        return this;
    }
    /** Midpoint of this and p. */
    mid(p: Point): this {
        this.x = (this.x + p.x) / 2;
        this.y = (this.y + p.y) / 2;
        return this;
    }
    scale(k: number): this {
        this.x *= k;
        this.y *= k;
        return this;
    }
    /** Turns into its left normal (-y, x). */
    leftNormal(): this {
        const x = this.x;
        this.x = -this.y;
        this.y = x;
        return this;
    }
    invert(): this {
        this.x = -this.x;
        this.y = -this.y;
        return this;
    }
    len(): number {
        return Math.sqrt(this.x * this.x + this.y * this.y);
    }
    lenSq(): number {
        return this.x * this.x + this.y * this.y;
    }
    /** Unit length; a zero vector stays zero. */
    normalize(): this {
        const l = this.len();
        if (l > 0) {
            this.x /= l;
            this.y /= l;
        }
        return this;
    }
}

// shared scratch: directions, scaled normals, the inner intersection
const d1 = new Point();
const d2 = new Point();
const n1 = new Point();
const n2 = new Point();
const hit = new Point();

function put(out: Float64Array, o: number, x: number, y: number): void {
    out[o] = x;
    out[o + 1] = y;
}

/**
 * The intersection of the line through (px, py), (qx, qy) with the line through (rx, ry), (sx, sy)
 * into `hit`; false when the lines are (nearly) parallel.
 */
function intersect(px: number, py: number, qx: number, qy: number, rx: number, ry: number, sx: number, sy: number): boolean {
    const a1 = qy - py, b1 = px - qx, c1 = a1 * px + b1 * py;
    const a2 = sy - ry, b2 = rx - sx, c2 = a2 * rx + b2 * ry;
    const det = a1 * b2 - a2 * b1;
    if (!(Math.abs(det) >= PARALLEL_DET)) return false;
    hit.x = (b2 * c1 - b1 * c2) / det;
    hit.y = (a1 * c2 - a2 * c1) / det;
    return true;
}

/** Meshes the segment points[start] → points[start + 1] on its own (a trail of two points). */
export function create2Points(points: readonly Point[], start: number, h: number): void {
    const A = points[start];
    const B = points[start + 1];
    d1.set(B.x, B.y).sub(A).normalize();
    A.dirX = -d1.x;
    A.dirY = -d1.y;
    n1.set(d1.x, d1.y).leftNormal().scale(h);
    const q = A.mesh4;
    put(q, 0, A.x + n1.x, A.y + n1.y);
    put(q, 2, A.x - n1.x, A.y - n1.y);
    put(q, 4, B.x + n1.x, B.y + n1.y);
    put(q, 6, B.x - n1.x, B.y - n1.y);
    A.isAngle = A.isRight = A.isInSide = false;
    A.mesh3.fill(0);
    B.mesh4.fill(0);
}

/**
 * Meshes the triple A, B, C from `start`: A's quad up to the join at B, the join triangle (on A)
 * and B's quad from the join. Tail corners of A only on the first triple, head corners of B only
 * on the last. Returns whether the join is simple; a list of two points is meshed by create2Points.
 */
export function create3Points(points: readonly Point[], start: number, h: number): boolean {
    const count = points.length;
    if (count === 2) {
        create2Points(points, start, h);
        return false;
    }
    const A = points[start];
    const B = points[start + 1];
    const C = points[start + 2];
    d1.set(B.x, B.y).sub(A).normalize();
    d2.set(C.x, C.y).sub(B);
    const l2 = d2.len();
    d2.normalize();
    A.dirX = -d1.x;
    A.dirY = -d1.y;
    B.dirX = -d2.x;
    B.dirY = -d2.y;
    const sharp = d2.x * d1.x + d2.y * d1.y < -SHARP_DOT;
    n1.set(d1.x, d1.y).leftNormal().scale(h);
    n2.set(d2.x, d2.y).leftNormal().scale(h);
    const cw = (B.x - A.x) * (C.y - A.y) - (C.x - A.x) * (B.y - A.y) < 0;
    // the inner offset lines: the right side on a clockwise turn, else the left
    const s = cw ? -1 : 1;
    const ix = s * n1.x, iy = s * n1.y, jx = s * n2.x, jy = s * n2.y;
    const met = intersect(A.x + ix, A.y + iy, B.x + ix, B.y + iy, C.x + jx, C.y + jy, B.x + jx, B.y + jy);
    const e = met ? Math.sqrt((hit.x - B.x) ** 2 + (hit.y - B.y) ** 2) : Number.MAX_VALUE;
    const simple = e > l2;
    const qa = A.mesh4;
    const qb = B.mesh4;
    const t = A.mesh3;
    if (start === 0) {
        put(qa, 0, A.x + n1.x, A.y + n1.y);
        put(qa, 2, A.x - n1.x, A.y - n1.y);
    }
    if (simple) {
        put(qa, 4, B.x + n1.x, B.y + n1.y);
        put(qa, 6, B.x - n1.x, B.y - n1.y);
        if (cw) {
            put(t, 0, B.x - n2.x, B.y - n2.y);
            put(t, 2, B.x + n2.x, B.y + n2.y);
            put(t, 4, B.x + n1.x, B.y + n1.y);
        } else {
            put(t, 0, B.x + n2.x, B.y + n2.y);
            put(t, 2, B.x - n1.x, B.y - n1.y);
            put(t, 4, B.x - n2.x, B.y - n2.y);
        }
        put(qb, 0, B.x + n2.x, B.y + n2.y);
        put(qb, 2, B.x - n2.x, B.y - n2.y);
    } else if (cw) {
        put(qa, 4, B.x + n1.x, B.y + n1.y);
        put(qa, 6, hit.x, hit.y);
        put(t, 0, hit.x, hit.y);
        put(t, 2, B.x + n2.x, B.y + n2.y);
        put(t, 4, B.x + n1.x, B.y + n1.y);
        put(qb, 0, B.x + n2.x, B.y + n2.y);
        put(qb, 2, hit.x, hit.y);
    } else {
        put(qa, 4, hit.x, hit.y);
        put(qa, 6, B.x - n1.x, B.y - n1.y);
        put(t, 0, hit.x, hit.y);
        put(t, 2, B.x - n1.x, B.y - n1.y);
        put(t, 4, B.x - n2.x, B.y - n2.y);
        put(qb, 0, hit.x, hit.y);
        put(qb, 2, B.x - n2.x, B.y - n2.y);
    }
    if (start === count - 3) {
        put(qb, 4, C.x + n2.x, C.y + n2.y);
        put(qb, 6, C.x - n2.x, C.y - n2.y);
    }
    A.isAngle = sharp;
    A.isRight = cw;
    A.isInSide = simple;
    return simple;
}

/** Where the strip's texture comes from: the frame rect as fractions of its texture. */
export interface TrailUv {
    /** Left edge (u at the tail). */
    u0: number;
    /** Top edge (v of the right side). */
    v0: number;
    /** Width (the head's u is u0 + uw). */
    uw: number;
    /** Height (the left side's v is v0 + vh). */
    vh: number;
}

/** The vertex and index store filled here (the engine's render data has this shape). */
export interface TrailStore {
    vData: Float32Array;
    uintVData: Uint32Array;
    iData: Uint16Array;
    reserve(vCount: number, iCount: number): void;
    setUsed(vCount: number, iCount: number): void;
}

/**
 * Writes the strip of points[0..n-1] (n ≥ 2): 7 vertices per segment (quad, then the join at its
 * head), u along the length, left side on the frame's bottom edge. False, with the store
 * untouched, when the trail has no length.
 */
export function fillTrail(points: readonly Point[], uv: TrailUv, out: TrailStore): boolean {
    const n = points.length;
    const d0 = points[0].d0;
    const total = points[n - 1].d0 - d0;
    if (!(total > 0) || !Number.isFinite(total)) return false;
    const segs = n - 1;
    out.reserve(VERTS_PER_SEG * n, INDICES_PER_SEG * n);
    out.setUsed(VERTS_PER_SEG * segs, INDICES_PER_SEG * segs - 3);
    const v = out.vData;
    const w = out.uintVData;
    const idx = out.iData;
    const top = uv.v0;
    const bottom = uv.v0 + uv.vh;
    const k = uv.uw / total;
    let uTail = uv.u0;
    for (let s = 0; s < segs; s++) {
        const p = points[s];
        const q = p.mesh4;
        const t = p.mesh3;
        const uHead = uv.u0 + (points[s + 1].d0 - d0) * k;
        let o = s * VERTS_PER_SEG * TRAIL_FPV;
        // corner v of the join: [1, 2, 3] by turn and sharpness
        const c1 = p.isRight ? top : bottom;
        const c2 = p.isRight || p.isAngle ? bottom : top;
        const c3 = p.isRight && !p.isAngle ? bottom : top;
        o = vert(v, w, o, q[0], q[1], uTail, bottom);
        o = vert(v, w, o, q[2], q[3], uTail, top);
        o = vert(v, w, o, q[4], q[5], uHead, bottom);
        o = vert(v, w, o, q[6], q[7], uHead, top);
        o = vert(v, w, o, t[0], t[1], uHead, c1);
        o = vert(v, w, o, t[2], t[3], uHead, c2);
        vert(v, w, o, t[4], t[5], uHead, c3);
        const b = s * VERTS_PER_SEG;
        const i = s * INDICES_PER_SEG;
        idx[i] = b;
        idx[i + 1] = b + 1;
        idx[i + 2] = b + 2;
        idx[i + 3] = b + 1;
        idx[i + 4] = b + 3;
        idx[i + 5] = b + 2;
        if (s < segs - 1) {
            idx[i + 6] = b + 4;
            idx[i + 7] = b + 5;
            idx[i + 8] = b + 6;
        }
        uTail = uHead;
    }
    return true;
}

function vert(v: Float32Array, w: Uint32Array, o: number, x: number, y: number, u: number, vv: number): number {
    v[o] = x;
    v[o + 1] = y;
    v[o + 2] = u;
    v[o + 3] = vv;
    w[o + 4] = TRAIL_COLOR;
    return o + TRAIL_FPV;
}
