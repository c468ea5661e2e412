// Local geometry of a collider and its box relative to the body's world position.
import { Vec2 } from "../../../engine/math/vec2.js";
import { Vec3 } from "../../../engine/math/vec3.js";
import type { FRot3, FVec3Like } from "./FAILib.js";
import { FShapeType } from "./FCollisionConst.js";
import type { FVec2Like } from "./Intersection2D.js";

export class FShape {
    readonly type: FShapeType;
    readonly center = new Vec3();
    readonly size = new Vec3();
    radius = 0;
    /** Points around the centre (boxes and polygons). */
    point2Ds: FVec2Like[] = [];
    /** Local box: min x, y, z, max x, y, z, relative to the body's world position. */
    readonly aabb = new Float64Array(6);
    /** The centre moved (anchor change); the next bound update rebuilds the local box. */
    centerDirty = false;

    constructor(type: FShapeType, center: FVec3Like) {
        this.type = type;
        this.center.set(center.x, center.y, center.z);
    }

    /** Recomputes the local box under the absolute scale and rotation. */
    updateAABB(scale: FVec3Like, rot: FRot3, isIdentity = true): Float64Array {
        const a = this.aabb;
        const c = this.center;
        const hx = this.size.x * 0.5, hy = this.size.y * 0.5, hz = this.size.z * 0.5;
        const sx = scale.x, sy = scale.y, sz = scale.z;
        if (isIdentity) {
            a[0] = (c.x - hx) * sx;
            a[1] = (c.y - hy) * sy;
            a[2] = (c.z - hz) * sz;
            a[3] = (c.x + hx) * sx;
            a[4] = (c.y + hy) * sy;
            a[5] = (c.z + hz) * sz;
        } else {
            const cx = c.x * sx, cy = c.y * sy, cz = c.z * sz;
            // M[r][k] is element 3k + r
            const mx = rot.m00 * cx + rot.m03 * cy + rot.m06 * cz;
            const my = rot.m01 * cx + rot.m04 * cy + rot.m07 * cz;
            const mz = rot.m02 * cx + rot.m05 * cy + rot.m08 * cz;
            const ex = Math.abs(rot.m00 * sx) * hx + Math.abs(rot.m03 * sy) * hy + Math.abs(rot.m06 * sz) * hz;
            const ey = Math.abs(rot.m01 * sx) * hx + Math.abs(rot.m04 * sy) * hy + Math.abs(rot.m07 * sz) * hz;
            const ez = Math.abs(rot.m02 * sx) * hx + Math.abs(rot.m05 * sy) * hy + Math.abs(rot.m08 * sz) * hz;
            a[0] = mx - ex;
            a[1] = my - ey;
            a[2] = mz - ez;
            a[3] = mx + ex;
            a[4] = my + ey;
            a[5] = mz + ez;
        }
        this.centerDirty = false;
        return a;
    }
}

export class FBox extends FShape {
    constructor(center: FVec3Like, size: FVec3Like) {
        super(FShapeType.Box, center);
        this.size.set(size.x, size.y, size.z);
        const w = size.x * 0.5, h = size.y * 0.5;
        this.point2Ds = [new Vec2(-w, h), new Vec2(w, h), new Vec2(w, -h), new Vec2(-w, -h)];
    }
}

export class FSphere extends FShape {
    constructor(center: FVec3Like, radius: number) {
        super(FShapeType.Sphere, center);
        this.radius = radius;
        this.size.set(radius * 2, radius * 2, radius * 2);
    }
}

export class FPolygon extends FShape {
    /** Keeps `points` itself. Its box is the points' extent centred on the shape centre. */
    constructor(center: FVec3Like, points: FVec2Like[]) {
        super(FShapeType.Polygon, center);
        this.point2Ds = points;
        let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
        for (const p of points) {
            if (p.x < minX) minX = p.x;
            if (p.x > maxX) maxX = p.x;
            if (p.y < minY) minY = p.y;
            if (p.y > maxY) maxY = p.y;
        }
        if (points.length > 0) this.size.set(maxX - minX, maxY - minY, 0);
    }

    /** At least three points, all finite. */
    static isValidPoints(points: readonly FVec2Like[] | undefined): boolean {
        if (!points || points.length < 3) return false;
        for (const p of points) if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return false;
        return true;
    }
}
