// Exact test per pair of shape kinds, indexed by the OR of the two types; the body of the lower
// type comes first. Every caller has already found the two world boxes overlapping.
import { clampedGapSqr, isPlanar, obbIntersect, obbIntersect2D, sphereOBBDistance } from "./FAILib.js";
import type { FBody } from "./FBody.js";
import { Intersection2D } from "./Intersection2D.js";

export type FShapeTest = (a: FBody, b: FBody) => boolean;

function boxBox(a: FBody, b: FBody): boolean {
    if (a.isIdentity && b.isIdentity) return true;
    const ra = a.object!.worldRotatioMat3, rb = b.object!.worldRotatioMat3;
    if (!isPlanar(ra) || !isPlanar(rb)) return obbIntersect(a.getCenter(), a.getHalfSize(), ra, b.getCenter(), b.getHalfSize(), rb);
    // centres and half sizes read in the blocks, so the pair touches no cache getter
    const pa = a.data, i = a.at, pb = b.data, j = b.at;
    const ha = a.halfAt(), hb = b.halfAt();
    return obbIntersect2D(
        (pb[j] + pb[j + 3]) * 0.5 - (pa[i] + pa[i + 3]) * 0.5,
        (pb[j + 1] + pb[j + 4]) * 0.5 - (pa[i + 1] + pa[i + 4]) * 0.5,
        (pb[j + 2] + pb[j + 5]) * 0.5 - (pa[i + 2] + pa[i + 5]) * 0.5,
        pa[ha], pa[ha + 1], pa[ha + 2], ra.m00, ra.m01, ra.m03, ra.m04,
        pb[hb], pb[hb + 1], pb[hb + 2], rb.m00, rb.m01, rb.m03, rb.m04,
    );
}

// Centres are taken from the world boxes with getCenter's own arithmetic (same values), without
// filling its cache: the hot pairs then touch no vector objects.

function sphereSphere(a: FBody, b: FBody): boolean {
    const pa = a.data, i = a.at, pb = b.data, j = b.at;
    const dx = (pa[i] + pa[i + 3]) * 0.5 - (pb[j] + pb[j + 3]) * 0.5;
    const dy = (pa[i + 1] + pa[i + 4]) * 0.5 - (pb[j + 1] + pb[j + 4]) * 0.5;
    const dz = (pa[i + 2] + pa[i + 5]) * 0.5 - (pb[j + 2] + pb[j + 5]) * 0.5;
    const r = a.getRaidus() + b.getRaidus();
    return dx * dx + dy * dy + dz * dz <= r * r;
}

function boxSphere(box: FBody, sphere: FBody): boolean {
    if (!box.isIdentity) return sphereOBBDistance(sphere.getCenter(), sphere.getRaidus(), box.getCenter(), box.object!.worldRotatioMat3, box.getHalfSize());
    // sphereAABBDistance, inlined
    const ps = sphere.data, i = sphere.at, pb = box.data, j = box.at;
    const dx = (ps[i] + ps[i + 3]) * 0.5 - (pb[j] + pb[j + 3]) * 0.5;
    const dy = (ps[i + 1] + ps[i + 4]) * 0.5 - (pb[j + 1] + pb[j + 4]) * 0.5;
    const dz = (ps[i + 2] + ps[i + 5]) * 0.5 - (pb[j + 2] + pb[j + 5]) * 0.5;
    const r = sphere.getRaidus();
    return clampedGapSqr(dx, dy, dz, box.getHalfSize()) <= r * r;
}

function polygonPolygon(a: FBody, b: FBody): boolean {
    return Intersection2D.polygonPolygon(a.getPoints(), b.getPoints());
}

function spherePolygon(sphere: FBody, poly: FBody): boolean {
    return Intersection2D.polygonCircle(poly.getPoints(), sphere.getCenter(), sphere.getRaidus());
}

function never(): boolean {
    return false;
}

export const FShapeSupport: readonly FShapeTest[] = [
    never,
    boxBox, // 1 box, box
    sphereSphere, // 2 sphere, sphere
    boxSphere, // 3 box, sphere
    polygonPolygon, // 4 polygon, polygon
    polygonPolygon, // 5 box, polygon (the box's four corners)
    spherePolygon, // 6 sphere, polygon
    never,
];

/** The exact test of two bodies, the lower shape type first. */
export function shapeTest(a: FBody, b: FBody): boolean {
    const ta = a.stype;
    const tb = b.stype;
    if (ta > tb) {
        const t = a;
        a = b;
        b = t;
    }
    // direct calls (the table's order) so the hot pairs can be inlined
    switch (ta | tb) {
        case 1: return boxBox(a, b);
        case 2: return sphereSphere(a, b);
        case 3: return boxSphere(a, b);
        case 4: return polygonPolygon(a, b);
        case 5: return polygonPolygon(a, b);
        case 6: return spherePolygon(a, b);
        default: return false;
    }
}
