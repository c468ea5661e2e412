// The world's record for one collider: world box, group bits, grid bookkeeping, and lazily cached
// centre, radius, half size and world points.
import type { Mat3 } from "../../../engine/math/mat3.js";
import { Vec2 } from "../../../engine/math/vec2.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import { FDirty, FEQuires, type FTrigger } from "./FCollisionConst.js";
import type { FShape } from "./FShape.js";

/** What a body needs of the collider that owns it. */
export interface FBodyOwner {
    trigger: boolean;
    isIdentity: boolean;
    readonly worldScale: Vec3;
    readonly worldPosition: Vec3;
    readonly worldRotatioMat3: Mat3;
    /** Refreshes the world values; returns the FDirty bits that changed, merged with `force`. */
    updateWorldRTS(force: number): number;
    onTrigger(other: FBody, state: FTrigger, frameID?: number): void;
}

const CENTER = 1;
const RADIUS = 2;
const HALF_SIZE = 4;
const POINTS = 8;
const ALL_CACHES = 15;

export class FBody {
    // Fields read per candidate and per bound update come first, so they share the first cache lines.
    /** Trigger-query visit stamp. */
    flag0 = 0;
    isRemove = false;
    /** Off: trigger and rectangle queries neither run for it nor find it. */
    active = true;
    /** One group bit. */
    group = 0;
    /** Bits of the groups it reacts to. */
    mask = 0;
    quire: number = FEQuires.World;
    /** World box: min x, y, z, max x, y, z. */
    readonly aabb = new Float64Array(6);
    /** Packed cell range: min col | min row << 8 | max col << 16 | max row << 24; 65535 is empty. */
    useRect = 65535;
    object: FBodyOwner | undefined = undefined;
    shape: FShape | undefined = undefined;
    isIdentity = false;
    /** Lazy caches to recompute: 1 centre, 2 radius, 4 half size, 8 points. */
    isDirty = ALL_CACHES;

    // world bookkeeping
    id = 0;
    /** Insertion number while in the world, −1 otherwise. */
    fid = -1;
    /** Position in the world's body list. */
    idx = 0;
    isRetrieve = false;

    /** Absolute world scale per axis. */
    readonly scale = new Vec3(0, 0, 0);
    readonly center = new Vec3();
    raidus = 0;
    readonly halfSize = new Vec3();
    readonly points: Vec2[] = [];

    // grid bookkeeping
    /** Rectangle-query visit stamp. */
    flag1 = 0;
    /** Cells in the range. */
    useCount = 0;
    /** Per cell of the range (row-major), the body's slot in that cell's list. */
    preDatas: number[] = [0, 0, 0, 0];
    curDatas: number[] = [0, 0, 0, 0];

    /** Brings the world box up to date and returns it. */
    updateBound(force = 0): Float64Array {
        const o = this.object;
        const shape = this.shape;
        if (!o || !shape) return this.aabb;
        const bits = o.updateWorldRTS(force);
        if (bits === 0 && !shape.centerDirty) return this.aabb;
        if (bits & FDirty.R) this.isIdentity = o.isIdentity;
        if (bits & FDirty.S) {
            const s = o.worldScale;
            this.scale.set(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
        }
        const turned = bits & FDirty.RS || shape.centerDirty;
        const local = turned ? shape.updateAABB(this.scale, o.worldRotatioMat3, this.isIdentity) : shape.aabb;
        const p = o.worldPosition;
        const a = this.aabb;
        a[0] = local[0] + p.x;
        a[1] = local[1] + p.y;
        a[2] = local[2] + p.z;
        a[3] = local[3] + p.x;
        a[4] = local[4] + p.y;
        a[5] = local[5] + p.z;
        // radius and half size follow scale (and shape) only, not position
        this.isDirty |= turned ? ALL_CACHES : CENTER | POINTS;
        return a;
    }

    /** Midpoint of the world box. */
    getCenter(): Vec3 {
        if (this.isDirty & CENTER) {
            const a = this.aabb;
            this.center.set((a[0] + a[3]) * 0.5, (a[1] + a[4]) * 0.5, (a[2] + a[5]) * 0.5);
            this.isDirty &= ~CENTER;
        }
        return this.center;
    }

    /** Shape radius times the larger planar scale. */
    getRaidus(): number {
        if (this.isDirty & RADIUS) {
            const s = this.scale;
            this.raidus = (s.x > s.y ? s.x : s.y) * (this.shape?.radius ?? 0);
            this.isDirty &= ~RADIUS;
        }
        return this.raidus;
    }

    getHalfSize(): Vec3 {
        if (this.isDirty & HALF_SIZE) {
            const s = this.scale;
            const z = this.shape?.size;
            if (z) this.halfSize.set(s.x * z.x * 0.5, s.y * z.y * 0.5, s.z * z.z * 0.5);
            this.isDirty &= ~HALF_SIZE;
        }
        return this.halfSize;
    }

    /** Shape points in world space: scaled, turned, moved to the centre. Point objects are reused. */
    getPoints(): Vec2[] {
        const out = this.points;
        if (!(this.isDirty & POINTS)) return out;
        this.isDirty &= ~POINTS;
        const src = this.shape?.point2Ds;
        const o = this.object;
        if (!src || !o) {
            out.length = 0;
            return out;
        }
        const m = o.worldRotatioMat3;
        const c = this.getCenter();
        const sx = this.scale.x, sy = this.scale.y;
        const n = src.length;
        for (let i = 0; i < n; i++) {
            const x = src[i].x * sx;
            const y = src[i].y * sy;
            const p = out[i] ?? (out[i] = new Vec2());
            p.x = m.m00 * x + m.m03 * y + c.x;
            p.y = m.m01 * x + m.m04 * y + c.y;
        }
        out.length = n;
        return out;
    }

    getScale(): Vec3 | undefined {
        return this.object?.worldScale;
    }

    getPosition(): Vec3 | undefined {
        return this.object?.worldPosition;
    }

    getRotateMat3(): Mat3 | undefined {
        return this.object?.worldRotatioMat3;
    }

    reset(): void {
        this.flag0 = 0;
        this.flag1 = 0;
        this.useCount = 0;
        this.useRect = 65535;
    }

    clear(): void {
        this.reset();
        this.fid = -1;
        this.shape = undefined;
        this.object = undefined;
        this.points.length = 0;
        this.isRemove = false;
        this.isRetrieve = false;
        // a body switched off by its last owner must not reach the next one switched off
        this.active = true;
        this.quire = FEQuires.None;
        this.isDirty = ALL_CACHES;
    }
}
