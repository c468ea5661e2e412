// Exact test per pair of shape kinds, indexed by the OR of the two types; the body of the lower
// type comes first. Every caller has already found the two world boxes overlapping.
import { obbIntersect, sphereAABBDistance, sphereOBBDistance } from "./FAILib.js";
import type { FBody } from "./FBody.js";
import { Intersection2D } from "./Intersection2D.js";

export type FShapeTest = (a: FBody, b: FBody) => boolean;

function boxBox(a: FBody, b: FBody): boolean {
    if (a.isIdentity && b.isIdentity) return true;
    return obbIntersect(a.getCenter(), a.getHalfSize(), a.object!.worldRotatioMat3, b.getCenter(), b.getHalfSize(), b.object!.worldRotatioMat3);
}

function sphereSphere(a: FBody, b: FBody): boolean {
    const ca = a.getCenter();
    const cb = b.getCenter();
    const dx = ca.x - cb.x, dy = ca.y - cb.y, dz = ca.z - cb.z;
    const r = a.getRaidus() + b.getRaidus();
    return dx * dx + dy * dy + dz * dz <= r * r;
}

function boxSphere(box: FBody, sphere: FBody): boolean {
    if (box.isIdentity) return sphereAABBDistance(sphere.getCenter(), sphere.getRaidus(), box.getCenter(), box.getHalfSize());
    return sphereOBBDistance(sphere.getCenter(), sphere.getRaidus(), box.getCenter(), box.object!.worldRotatioMat3, box.getHalfSize());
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
    const ta = a.shape!.type;
    const tb = b.shape!.type;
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
