/*
 * Checks sphere and box overlap tests with cases placed just on either side of the exact boundary,
 * so that both the geometry and the handling of touching shapes are pinned down. Small helpers
 * supply vectors and rotations about z, and boxes are given by centre, half sizes and rotation.
 * The planar box test is then compared with the general one on thousands of repeatable random
 * pairs, which makes the general test's hand-worked cases the base for both.
 */
import { describe, expect, it } from "vitest";
import { Mat3 } from "../../../engine/math/mat3.js";
import { seededRandom } from "../../../../test/support/random.js";
import { isPlanar, obbIntersect, obbIntersect2D, obbSAH2D, sphereAABBDistance, sphereOBBDistance } from "./FAILib.js";

const v = (x: number, y: number, z = 0) => ({ x, y, z });
const I = new Mat3();
/** Turned about z by `deg` degrees counter-clockwise. */
function rotZ(deg: number): Mat3 {
    const r = (deg * Math.PI) / 180;
    const m = new Mat3();
    // The first three entries hold the turned x axis and the next three the turned y axis. At 90
    // degrees x becomes (0, 1) and y becomes (-1, 0); the z axis keeps its identity values.
    m.m00 = Math.cos(r); m.m01 = Math.sin(r);
    m.m03 = -Math.sin(r); m.m04 = Math.cos(r);
    return m;
}

describe("sphereAABBDistance", () => {
    // The box has a corner at (10, 10). From (13, 14) the offsets are 3 and 4, so the distance is
    // exactly 5 and counts as a hit; from (14, 14) it is about 5.66.
    it.each([
        ["centre inside", v(1, 1), 0.1, true],
        ["touching a face", v(15, 0), 5, true],
        ["just off a face", v(15.001, 0), 5, false],
        ["touching a corner", v(13, 14), 5, true],
        ["off a corner, inside the face bands' reach", v(14, 14), 5, false],
    ])("%s", (_l, c, r, hit) => {
        expect(sphereAABBDistance(c, r, v(0, 0), v(10, 10, 10))).toBe(hit);
    });
});

describe("sphereOBBDistance", () => {
    // Turned by 45°, the corner reaches 10√2, about 14.14. A sphere of radius 5 at 19 reaches in
    // to 14 and hits, while at 19.2 it stops at 14.2 and misses.
    it.each([
        ["axis-aligned like the AABB test", I, v(20, 10), v(25, 0), 5, true],
        ["45° turn brings the corner out to 14.14", rotZ(45), v(10, 10), v(19, 0), 5, true],
        ["45° turn, beyond the corner", rotZ(45), v(10, 10), v(19.2, 0), 5, false],
        ["quarter turn swaps the half sizes", rotZ(90), v(20, 10), v(0, 24), 4, true],
        ["quarter turn, just outside", rotZ(90), v(20, 10), v(0, 24.01), 4, false],
    ])("%s", (_l, rot, half, c, r, hit) => {
        expect(sphereOBBDistance(c, r, v(0, 0), rot, half)).toBe(hit);
    });
});

describe("obbIntersect and obbSAH2D", () => {
    const h = v(5, 5, 0);
    // The upright box reaches 5 and the turned one 5√2, about 7.07, so they meet up to 12.07
    // apart: 12 overlaps and 12.2 does not. obbSAH2D returns the index of the separating axis, or
    // -1 when there is none.
    it.each([
        // [label, centre B, rotation B, obbIntersect, obbSAH2D]
        ["overlapping", v(8, 0), I, true, -1],
        ["faces touching: intersect, yet SAH2D separates on axis 0", v(10, 0), I, true, 0],
        ["apart along y", v(0, 10.5), I, false, 1],
        ["a 45° box whose corner reaches in", v(12, 0), rotZ(45), true, -1],
        ["a 45° box beyond its corner's reach", v(12.2, 0), rotZ(45), false, 0],
    ])("%s", (_l, cb, rb, hit, axis) => {
        expect(obbIntersect(v(0, 0), h, I, cb, h, rb)).toBe(hit);
        expect(obbSAH2D(v(0, 0), h, I, cb, h, rb)).toBe(axis);
    });

    it("separates edge-to-edge boxes on a cross-product axis the six face axes miss", () => {
        // unit cubes turned 45° about x and about y, stacked along z: their edges cross at 2√2
        const c = Math.SQRT1_2;
        const ra = new Mat3();
        ra.m04 = c; ra.m05 = c; ra.m07 = -c; ra.m08 = c;
        const rb = new Mat3();
        rb.m00 = c; rb.m02 = -c; rb.m06 = c; rb.m08 = c;
        const one = v(1, 1, 1);
        // Along z each cube reaches √2, together about 2.83, so 2.9 separates them. On a tilted
        // face axis of the first cube the distance shrinks to 2.05 against a combined reach of
        // 2.71, so that axis finds no gap.
        expect(obbIntersect(v(0, 0, 0), one, ra, v(0, 0, 2.9), one, rb)).toBe(false);
        expect(obbIntersect(v(0, 0, 0), one, ra, v(0, 0, 2.7), one, rb)).toBe(true);
    });
});

describe("obbIntersect2D", () => {
    it("agrees with the 15-axis test for boxes turned in the plane, touching ones included", () => {
        // A fixed seed repeats the same pairs on each run, so a reported case number can be looked
        // up again.
        const rnd = seededRandom(3);
        let hits = 0;
        for (let k = 0; k < 4000; k++) {
            // quarter turns and axis-aligned edges make exact touches common
            const ra = rotZ(k % 4 === 0 ? 90 * Math.floor(rnd() * 4) : rnd() * 360), rb = rotZ(k % 3 === 0 ? 0 : rnd() * 360);
            const ca = v(rnd() * 40, rnd() * 40), cb = v(k % 4 === 0 ? 20 : rnd() * 40, rnd() * 40);
            const ha = v(1 + Math.floor(rnd() * 10), 1 + Math.floor(rnd() * 10)), hb = v(k % 4 === 0 ? 20 - ha.x : 1 + rnd() * 10, 1 + rnd() * 10);
            const want = obbIntersect(ca, ha, ra, cb, hb, rb);
            // The planar test takes the second centre relative to the first, and only the four
            // in-plane entries of each rotation.
            const got = obbIntersect2D(cb.x - ca.x, cb.y - ca.y, 0, ha.x, ha.y, 0, ra.m00, ra.m01, ra.m03, ra.m04, hb.x, hb.y, 0, rb.m00, rb.m01, rb.m03, rb.m04);
            expect(got, `case ${k}`).toBe(want);
            if (want) hits++;
        }
        // Guards against an empty comparison: if nearly all pairs missed, agreement would say
        // little about overlaps.
        expect(hits).toBeGreaterThan(1000);
    });

    it("keeps boxes apart in z, and tells a rotation out of the plane", () => {
        // Half depths of 2 and 2 reach 4 together, so a z distance of 5 separates the boxes and
        // exactly 4 still counts as touching.
        expect(obbIntersect2D(0, 0, 5, 1, 1, 2, 1, 0, 0, 1, 1, 1, 2, 1, 0, 0, 1)).toBe(false);
        expect(obbIntersect2D(0, 0, 4, 1, 1, 2, 1, 0, 0, 1, 1, 1, 2, 1, 0, 0, 1)).toBe(true);
        const tilted = new Mat3();
        // A quarter turn about x sends the y axis to z, which leaves the plane.
        tilted.m04 = 0; tilted.m05 = 1; tilted.m07 = -1; tilted.m08 = 0;
        expect([isPlanar(rotZ(33)), isPlanar(tilted)]).toEqual([true, false]);
    });
});
