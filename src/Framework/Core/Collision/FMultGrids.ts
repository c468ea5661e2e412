// Uniform grid broad phase. A findable body is listed in every cell its world box covers and
// keeps, per covered cell, its slot in that cell's list, so leaving a cell is one swap.
// Membership changes only when a body's cell range changes.
import { Mat3 } from "../../../engine/math/mat3.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { obbIntersect } from "./FAILib.js";
import type { FBody } from "./FBody.js";
import { FEQuires } from "./FCollisionConst.js";
import { shapeTest } from "./FShapeSupport.js";
import { pairKey, type FPairTrigger, type ICollider } from "./ICollider.js";

const MAX_LEVEL = 8;
const ALL_GROUPS = 0xffffffff;

export class FMultGrids implements ICollider {
    /** World coordinates of the lower-left corner. */
    readonly x: number;
    readonly y: number;
    /** Edge length of a cell, world units. */
    readonly size: number;
    /** Cells per axis are 2^level. */
    readonly level: number;
    /** Cells per axis. */
    readonly count: number;
    /** One body list per cell; index = row × count + column, rows along y. */
    grids: FBody[][] = [];
    /** Query bodies collected by the last rebuild. */
    readonly quires: FBody[] = [];
    /** Visit stamps of the trigger queries and of the rectangle queries. */
    flag0 = 0;
    flag1 = 0;

    private readonly inv: number;
    // cell square of the OBB cull, reused
    private readonly cellCenter = new Vec3();
    private readonly cellHalf = new Vec3();
    private readonly cellRot = new Mat3();
    // unpacked range of the last rangeOf call
    private r0 = 0;
    private r1 = 0;
    private r2 = 0;
    private r3 = 0;

    constructor(x: number, y: number, size: number, level: number) {
        this.x = x;
        this.y = y;
        this.size = size;
        let lv = Math.floor(level);
        if (!(lv >= 0)) lv = 0;
        this.level = lv > MAX_LEVEL ? MAX_LEVEL : lv;
        this.count = 1 << this.level;
        this.inv = 1 / size;
        this.cellHalf.set(size / 2, size / 2, size / 2);
        if (!(size > 0) || !Number.isFinite(size) || !Number.isFinite(x) || !Number.isFinite(y)) {
            mtrace.error("FMultGrids: cell size must be a positive number, got", size, "origin", x, y);
            return;
        }
        const cells = this.count * this.count;
        for (let i = 0; i < cells; i++) this.grids.push([]);
    }

    /** Column (or row) of a coordinate, clamped into the grid. */
    private cellOf(v: number, origin: number): number {
        const t = (v - origin) * this.inv;
        if (!(t >= 1)) return 0;
        const n = this.count;
        return t >= n ? n - 1 : t | 0;
    }

    /** Packs the cell range of a box and leaves it unpacked in r0..r3 (min col, min row, max col, max row). */
    private rangeOf(minX: number, minY: number, maxX: number, maxY: number): number {
        const c0 = (this.r0 = this.cellOf(minX, this.x));
        const w0 = (this.r1 = this.cellOf(minY, this.y));
        const c1 = (this.r2 = this.cellOf(maxX, this.x));
        const w1 = (this.r3 = this.cellOf(maxY, this.y));
        return c0 | (w0 << 8) | (c1 << 16) | (w1 << 24);
    }

    insert(body: FBody): void {
        if (!(body.quire & FEQuires.World) || this.grids.length === 0) return;
        const a = body.updateBound();
        const packed = this.rangeOf(a[0], a[1], a[3], a[4]);
        const c0 = this.r0, w0 = this.r1, c1 = this.r2, w1 = this.r3;
        const n = this.count;
        const pre = body.preDatas;
        let k = 0;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) {
                const list = this.grids[r * n + c];
                pre[k++] = list.length;
                list.push(body);
            }
        }
        body.useRect = packed;
        body.useCount = k;
    }

    remove(body: FBody): void {
        if (!(body.quire & FEQuires.World) || this.grids.length === 0) return;
        const u = body.useRect;
        const c0 = u & 255, w0 = (u >>> 8) & 255, c1 = (u >>> 16) & 255, w1 = (u >>> 24) & 255;
        const pre = body.preDatas;
        let k = 0;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) this.removeAt(r, c, pre[k++]);
        }
    }

    /** Takes the body at slot p out of cell (r, c): the last body moves into p and learns its new slot. */
    private removeAt(r: number, c: number, p: number): void {
        const list = this.grids[r * this.count + c];
        const last = list.pop()!;
        if (p >= list.length) return;
        list[p] = last;
        const u = last.useRect;
        const lc0 = u & 255, lw0 = (u >>> 8) & 255, lc1 = (u >>> 16) & 255;
        last.preDatas[(r - lw0) * (lc1 - lc0 + 1) + (c - lc0)] = p;
    }

    rebuild(bodys: readonly FBody[]): void {
        const quires = this.quires;
        quires.length = 0;
        if (this.grids.length === 0) return;
        const n = this.count;
        const last = n - 1;
        const ox = this.x, oy = this.y, inv = this.inv;
        const grids = this.grids;
        for (let i = 0, len = bodys.length; i < len; i++) {
            const b = bodys[i];
            if (b.isRemove) continue;
            const a = b.updateBound();
            const quire = b.quire;
            if (quire & FEQuires.OThrow) quires.push(b);
            if (!(quire & FEQuires.World)) continue;
            // cell range as in rangeOf, inlined: this runs for every body every frame
            let t = (a[0] - ox) * inv;
            const c0 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (a[1] - oy) * inv;
            const w0 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (a[3] - ox) * inv;
            const c1 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (a[4] - oy) * inv;
            const w1 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            const packed = c0 | (w0 << 8) | (c1 << 16) | (w1 << 24);
            const old = b.useRect;
            // the range is unchanged: no list is touched
            if (packed === old) continue;
            const oc0 = old & 255, ow0 = (old >>> 8) & 255, oc1 = (old >>> 16) & 255, ow1 = (old >>> 24) & 255;
            const ow = oc1 - oc0 + 1;
            const pre = b.preDatas;
            const cur = b.curDatas;
            let k = 0;
            for (let r = w0; r <= w1; r++) {
                const inRows = r >= ow0 && r <= ow1;
                for (let c = c0; c <= c1; c++) {
                    if (inRows && c >= oc0 && c <= oc1) {
                        cur[k++] = pre[(r - ow0) * ow + (c - oc0)];
                    } else {
                        const list = grids[r * n + c];
                        cur[k++] = list.length;
                        list.push(b);
                    }
                }
            }
            for (let r = ow0; r <= ow1; r++) {
                const inRows = r >= w0 && r <= w1;
                for (let c = oc0; c <= oc1; c++) {
                    if (inRows && c >= c0 && c <= c1) continue;
                    this.removeAt(r, c, pre[(r - ow0) * ow + (c - oc0)]);
                }
            }
            b.preDatas = cur;
            b.curDatas = pre;
            b.useRect = packed;
            b.useCount = k;
        }
    }

    inquire(trigger: FPairTrigger): void {
        const quires = this.quires;
        const grids = this.grids;
        const n = this.count;
        const last = n - 1;
        const ox = this.x, oy = this.y, inv = this.inv;
        for (let q = 0, qn = quires.length; q < qn; q++) {
            const p = quires[q];
            if (p.isRemove || !p.active) continue;
            const pa = p.aabb;
            const pMinX = pa[0], pMinY = pa[1], pMaxX = pa[3], pMaxY = pa[4];
            // cell range, inlined: this loop runs for every query body every frame
            let t = (pMinX - ox) * inv;
            const c0 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (pMaxX - ox) * inv;
            const c1 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (pMinY - oy) * inv;
            const w0 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            t = (pMaxY - oy) * inv;
            const w1 = t >= 1 ? (t >= n ? last : t | 0) : 0;
            const cull = (c1 - c0 + 1) * (w1 - w0 + 1) > 4 && !p.isIdentity;
            const stamp = ++this.flag0;
            const pMask = p.mask, pGroup = p.group;
            query: for (let r = w0; r <= w1; r++) {
                for (let c = c0; c <= c1; c++) {
                    const list = grids[r * n + c];
                    const len = list.length;
                    if (len === 0) continue;
                    if (cull && len > 8 && !this.touchesCell(p, r, c)) continue;
                    for (let i = 0; i < len; i++) {
                        const o = list[i];
                        if (o.flag0 >= stamp || o.isRemove || !o.active) continue;
                        o.flag0 = stamp;
                        if (o === p) continue;
                        if ((pMask & o.group) === 0 && (o.mask & pGroup) === 0) continue;
                        const oa = o.aabb;
                        if (pMinX > oa[3] || oa[0] > pMaxX || pMinY > oa[4] || oa[1] > pMaxY) continue;
                        if (!shapeTest(p, o)) continue;
                        trigger(p, o);
                        if (p.isRemove) break query;
                    }
                }
            }
        }
        quires.length = 0;
    }

    /** The query body's oriented box against the square of cell (r, c). */
    private touchesCell(p: FBody, r: number, c: number): boolean {
        const s = this.size;
        this.cellCenter.set(this.x + (c + 0.5) * s, this.y + (r + 0.5) * s, 0);
        return obbIntersect(p.getCenter(), p.getHalfSize(), p.object!.worldRotatioMat3, this.cellCenter, this.cellHalf, this.cellRot);
    }

    /**
     * All touching pairs among listed bodies. Unlike the queries it does not consult `active`;
     * it runs only while the world's isTrigger is set, which the battle leaves off.
     */
    broadPhase(trigger: FPairTrigger): void {
        let seen: Set<number> | undefined;
        const grids = this.grids;
        for (let g = 0, gn = grids.length; g < gn; g++) {
            const list = grids[g];
            const len = list.length;
            for (let s = 0; s < len; s++) {
                const a = list[s];
                if (a.isRemove) continue;
                for (let t = s + 1; t < len; t++) {
                    const b = list[t];
                    if (b.isRemove) continue;
                    if (a.id === b.id) continue;
                    if ((a.mask & b.group) === 0 && (b.mask & a.group) === 0) continue;
                    const pa = a.aabb, oa = b.aabb;
                    if (pa[0] > oa[3] || oa[0] > pa[3] || pa[1] > oa[4] || oa[1] > pa[4]) continue;
                    if (a.useCount > 1 && b.useCount > 1) {
                        const key = pairKey(a.id, b.id);
                        seen ??= new Set();
                        if (seen.has(key)) continue;
                        seen.add(key);
                    }
                    if (!shapeTest(a, b)) continue;
                    trigger(a, b);
                    if (a.isRemove) break;
                }
            }
        }
    }

    retrieve(result: FBody[], aabb: ArrayLike<number>, mask: number = ALL_GROUPS): void {
        if (this.grids.length === 0) return;
        const minX = aabb[0], minY = aabb[1], maxX = aabb[3], maxY = aabb[4];
        this.rangeOf(minX, minY, maxX, maxY);
        const c0 = this.r0, w0 = this.r1, c1 = this.r2, w1 = this.r3;
        const stamp = ++this.flag1;
        const n = this.count;
        for (let r = w0; r <= w1; r++) {
            for (let c = c0; c <= c1; c++) {
                const list = this.grids[r * n + c];
                for (let i = 0, len = list.length; i < len; i++) {
                    const o = list[i];
                    if (o.flag1 >= stamp || o.isRemove || !o.active) continue;
                    o.flag1 = stamp;
                    if ((o.group & mask) === 0) continue;
                    const oa = o.aabb;
                    if (minX > oa[3] || oa[0] > maxX || minY > oa[4] || oa[1] > maxY) continue;
                    result.push(o);
                }
            }
        }
    }

    raycast(_result: FBody[], _ray: unknown, _mask?: number): void {}

    reset(): void {
        this.flag0 = 0;
        this.flag1 = 0;
        this.quires.length = 0;
        for (const list of this.grids) list.length = 0;
    }

    clear(): void {
        this.reset();
        this.grids = [];
    }
}
