// Sphere and box predicates in 3D. Box sizes are half sizes; a rotation is a column-major 3×3
// matrix whose column k is the box's k-th local axis in world space.
export { Intersection2D } from "./Intersection2D.js";

export interface FVec3Like {
    x: number;
    y: number;
    z: number;
}

/** Column-major 3×3: m00 m01 m02 is the first column. */
export interface FRot3 {
    m00: number; m01: number; m02: number;
    m03: number; m04: number; m05: number;
    m06: number; m07: number; m08: number;
}

const EPSILON = 2 ** -52;

/** Squared distance from an offset to the box of half size h around the origin. */
export function clampedGapSqr(dx: number, dy: number, dz: number, h: FVec3Like): number {
    const gx = dx - (dx < -h.x ? -h.x : dx > h.x ? h.x : dx);
    const gy = dy - (dy < -h.y ? -h.y : dy > h.y ? h.y : dy);
    const gz = dz - (dz < -h.z ? -h.z : dz > h.z ? h.z : dz);
    return gx * gx + gy * gy + gz * gz;
}

/** The box point nearest to the sphere centre lies within the radius (touching counts). */
export function sphereAABBDistance(center: FVec3Like, radius: number, boxCenter: FVec3Like, halfSize: FVec3Like): boolean {
    return clampedGapSqr(center.x - boxCenter.x, center.y - boxCenter.y, center.z - boxCenter.z, halfSize) <= radius * radius;
}

/** As sphereAABBDistance, with the offset expressed in the box's axes. */
export function sphereOBBDistance(center: FVec3Like, radius: number, boxCenter: FVec3Like, rot: FRot3, halfSize: FVec3Like): boolean {
    const dx = center.x - boxCenter.x;
    const dy = center.y - boxCenter.y;
    const dz = center.z - boxCenter.z;
    const lx = dx * rot.m00 + dy * rot.m01 + dz * rot.m02;
    const ly = dx * rot.m03 + dy * rot.m04 + dz * rot.m05;
    const lz = dx * rot.m06 + dy * rot.m07 + dz * rot.m08;
    return clampedGapSqr(lx, ly, lz, halfSize) <= radius * radius;
}

/**
 * 2D separating-axis test on the first two axes of each box. Returns the index (0-3) of the first
 * separating axis, or −1 when they overlap; touching counts as separated here.
 */
export function obbSAH2D(ca: FVec3Like, ha: FVec3Like, ra: FRot3, cb: FVec3Like, hb: FVec3Like, rb: FRot3): number {
    const dx = ca.x - cb.x;
    const dy = ca.y - cb.y;
    for (let k = 0; k < 4; k++) {
        let ax: number;
        let ay: number;
        if (k === 0) { ax = ra.m00; ay = ra.m01; }
        else if (k === 1) { ax = ra.m03; ay = ra.m04; }
        else if (k === 2) { ax = rb.m00; ay = rb.m01; }
        else { ax = rb.m03; ay = rb.m04; }
        const r =
            Math.abs(ha.x * (ra.m00 * ax + ra.m01 * ay)) +
            Math.abs(ha.y * (ra.m03 * ax + ra.m04 * ay)) +
            Math.abs(hb.x * (rb.m00 * ax + rb.m01 * ay)) +
            Math.abs(hb.y * (rb.m03 * ax + rb.m04 * ay));
        if (r <= Math.abs(dx * ax + dy * ay)) return k;
    }
    return -1;
}

/** The rotation turns only in the plane: its third axis is z, and the other two lie in the plane. */
export function isPlanar(r: FRot3): boolean {
    return r.m02 === 0 && r.m05 === 0 && r.m06 === 0 && r.m07 === 0;
}

/**
 * obbIntersect for two boxes turned only in the plane (see isPlanar): their z extents, then the
 * four edge axes, with the same bounds as the 15-axis test (whose other axes then add nothing but
 * rounding); touching boxes intersect. `d` is B's centre minus A's, axes are the rotations' first
 * two columns.
 */
export function obbIntersect2D(
    dx: number, dy: number, dz: number,
    hax: number, hay: number, haz: number, a0x: number, a0y: number, a1x: number, a1y: number,
    hbx: number, hby: number, hbz: number, b0x: number, b0y: number, b1x: number, b1y: number,
): boolean {
    if (Math.abs(dz) > haz + hbz) return false;
    const r00 = a0x * b0x + a0y * b0y, r01 = a0x * b1x + a0y * b1y;
    const r10 = a1x * b0x + a1y * b0y, r11 = a1x * b1x + a1y * b1y;
    const q00 = Math.abs(r00) + EPSILON, q01 = Math.abs(r01) + EPSILON;
    const q10 = Math.abs(r10) + EPSILON, q11 = Math.abs(r11) + EPSILON;
    const t0 = dx * a0x + dy * a0y;
    const t1 = dx * a1x + dy * a1y;
    if (Math.abs(t0) > hax + hbx * q00 + hby * q01) return false;
    if (Math.abs(t1) > hay + hbx * q10 + hby * q11) return false;
    if (Math.abs(t0 * r00 + t1 * r10) > hax * q00 + hay * q10 + hbx) return false;
    if (Math.abs(t0 * r01 + t1 * r11) > hax * q01 + hay * q11 + hby) return false;
    return true;
}

/** 15-axis separating-axis test of two oriented boxes; touching boxes intersect. */
export function obbIntersect(ca: FVec3Like, ha: FVec3Like, ra: FRot3, cb: FVec3Like, hb: FVec3Like, rb: FRot3): boolean {
    // A's axes a0 a1 a2, B's axes b0 b1 b2 (columns)
    const a0x = ra.m00, a0y = ra.m01, a0z = ra.m02;
    const a1x = ra.m03, a1y = ra.m04, a1z = ra.m05;
    const a2x = ra.m06, a2y = ra.m07, a2z = ra.m08;
    const b0x = rb.m00, b0y = rb.m01, b0z = rb.m02;
    const b1x = rb.m03, b1y = rb.m04, b1z = rb.m05;
    const b2x = rb.m06, b2y = rb.m07, b2z = rb.m08;
    // R[i][j] = ai · bj
    const r00 = a0x * b0x + a0y * b0y + a0z * b0z;
    const r01 = a0x * b1x + a0y * b1y + a0z * b1z;
    const r02 = a0x * b2x + a0y * b2y + a0z * b2z;
    const r10 = a1x * b0x + a1y * b0y + a1z * b0z;
    const r11 = a1x * b1x + a1y * b1y + a1z * b1z;
    const r12 = a1x * b2x + a1y * b2y + a1z * b2z;
    const r20 = a2x * b0x + a2y * b0y + a2z * b0z;
    const r21 = a2x * b1x + a2y * b1y + a2z * b1z;
    const r22 = a2x * b2x + a2y * b2y + a2z * b2z;
    const q00 = Math.abs(r00) + EPSILON, q01 = Math.abs(r01) + EPSILON, q02 = Math.abs(r02) + EPSILON;
    const q10 = Math.abs(r10) + EPSILON, q11 = Math.abs(r11) + EPSILON, q12 = Math.abs(r12) + EPSILON;
    const q20 = Math.abs(r20) + EPSILON, q21 = Math.abs(r21) + EPSILON, q22 = Math.abs(r22) + EPSILON;
    const dx = cb.x - ca.x, dy = cb.y - ca.y, dz = cb.z - ca.z;
    const t0 = dx * a0x + dy * a0y + dz * a0z;
    const t1 = dx * a1x + dy * a1y + dz * a1z;
    const t2 = dx * a2x + dy * a2y + dz * a2z;
    const hax = ha.x, hay = ha.y, haz = ha.z;
    const hbx = hb.x, hby = hb.y, hbz = hb.z;

    if (Math.abs(t0) > hax + hbx * q00 + hby * q01 + hbz * q02) return false;
    if (Math.abs(t1) > hay + hbx * q10 + hby * q11 + hbz * q12) return false;
    if (Math.abs(t2) > haz + hbx * q20 + hby * q21 + hbz * q22) return false;

    if (Math.abs(t0 * r00 + t1 * r10 + t2 * r20) > hax * q00 + hay * q10 + haz * q20 + hbx) return false;
    if (Math.abs(t0 * r01 + t1 * r11 + t2 * r21) > hax * q01 + hay * q11 + haz * q21 + hby) return false;
    if (Math.abs(t0 * r02 + t1 * r12 + t2 * r22) > hax * q02 + hay * q12 + haz * q22 + hbz) return false;

    // a0 × bj
    if (Math.abs(t2 * r10 - t1 * r20) > hay * q20 + haz * q10 + hby * q02 + hbz * q01) return false;
    if (Math.abs(t2 * r11 - t1 * r21) > hay * q21 + haz * q11 + hbx * q02 + hbz * q00) return false;
    if (Math.abs(t2 * r12 - t1 * r22) > hay * q22 + haz * q12 + hbx * q01 + hby * q00) return false;
    // a1 × bj
    if (Math.abs(t0 * r20 - t2 * r00) > hax * q20 + haz * q00 + hby * q12 + hbz * q11) return false;
    if (Math.abs(t0 * r21 - t2 * r01) > hax * q21 + haz * q01 + hbx * q12 + hbz * q10) return false;
    if (Math.abs(t0 * r22 - t2 * r02) > hax * q22 + haz * q02 + hbx * q11 + hby * q10) return false;
    // a2 × bj
    if (Math.abs(t1 * r00 - t0 * r10) > hax * q10 + hay * q00 + hby * q22 + hbz * q21) return false;
    if (Math.abs(t1 * r01 - t0 * r11) > hax * q11 + hay * q01 + hbx * q22 + hbz * q20) return false;
    if (Math.abs(t1 * r02 - t0 * r12) > hax * q12 + hay * q02 + hbx * q21 + hby * q20) return false;
    return true;
}
