/*
 * Pins down where touching lands for the predicates of Intersection2D, using tables whose last
 * column is the expected answer. The boundary rows carry the most weight: rectangle against
 * rectangle or circle counts contact, while circle against circle and polygon against circle do
 * not. The predicates keep no state, so rows can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Intersection2D as I2 } from "./Intersection2D.js";

const p = (x: number, y: number) => ({ x, y });
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * Corners go round the border and the first is not repeated, because the predicates join the last
 * point to the first themselves.
 */
const square = (x: number, y: number, s = 1) => [p(x, y), p(x + s, y), p(x + s, y + s), p(x, y + s)];

describe("lineLine", () => {
    // Both parameters along the segments must lie in 0..1. The crossing row gives d = -8 and 0.5
    // for each. The "apart" row gives ua = 1 but ub = -1, so checking one segment alone would
    // wrongly report a hit.
    it.each([
        ["crossing", p(0, 0), p(2, 2), p(0, 2), p(2, 0), true],
        ["meeting at an end", p(0, 0), p(1, 1), p(1, 1), p(2, 0), true],
        ["apart", p(0, 0), p(1, 1), p(2, 0), p(3, -1), false],
        ["parallel", p(0, 0), p(2, 0), p(0, 1), p(2, 1), false],
        ["collinear and overlapping", p(0, 0), p(2, 0), p(1, 0), p(3, 0), false],
    ])("%s", (_l, a1, a2, b1, b2, hit) => {
        expect(I2.lineLine(a1, a2, b1, b2)).toBe(hit);
    });
});

describe("lineRect and linePolygon", () => {
    const r = rect(0, 0, 10, 10);
    it.each([
        ["crossing an edge", p(-5, 5), p(5, 5), true],
        ["wholly inside", p(2, 2), p(8, 8), false],
        ["outside", p(11, 0), p(11, 10), false],
    ])("lineRect %s", (_l, a, b, hit) => {
        expect(I2.lineRect(a, b, r)).toBe(hit);
        // This square has the same four edges as r, so both predicates must agree; neither tests
        // containment.
        expect(I2.linePolygon(a, b, square(0, 0, 10))).toBe(hit);
    });
});

describe("rectRect, rectCircle, circleCircle", () => {
    it.each([
        ["overlapping", rect(5, 5, 10, 10), true],
        ["sharing an edge", rect(10, 0, 5, 5), true],
        ["a hair apart", rect(10.001, 0, 5, 5), false],
    ])("rectRect %s", (_l, b, hit) => {
        expect(I2.rectRect(rect(0, 0, 10, 10), b)).toBe(hit);
    });

    // For the corner row the nearest rectangle point is (10, 10), so the offsets 3 and 4 give a
    // distance of exactly 5.
    it.each([
        ["exactly touching an edge", p(15, 5), 5, true],
        ["exactly touching a corner", p(13, 14), 5, true],
        ["a hair off", p(15.001, 5), 5, false],
        ["centre inside", p(5, 5), 0, true],
    ])("rectCircle %s", (_l, c, r, hit) => {
        expect(I2.rectCircle(rect(0, 0, 10, 10), c, r)).toBe(hit);
    });

    it.each([
        ["overlapping", 9, true],
        ["exactly touching", 10, false],
    ])("circleCircle %s", (_l, d, hit) => {
        expect(I2.circleCircle(p(0, 0), 4, p(d, 0), 6)).toBe(hit);
    });
});

describe("polygons", () => {
    const tri = [p(0, 0), p(10, 0), p(0, 10)];
    // A shared edge is collinear and does not count by itself; the hit comes from perpendicular
    // edges meeting at its ends. The two container rows swap the arguments because each order is
    // settled by a different containment loop.
    it.each([
        ["two unit squares sharing an edge", square(0, 0), square(1, 0), true],
        ["two unit squares sharing a corner", square(0, 0), square(1, 1), true],
        ["apart", square(0, 0), square(1.5, 0), false],
        ["a triangle wholly inside, no edge crossing", square(-10, -10, 30), [p(1, 1), p(3, 1), p(1, 3)], true],
        ["the container given second", [p(1, 1), p(3, 1), p(1, 3)], square(-10, -10, 30), true],
        ["crossing edges", tri, square(2, 2, 10), true],
    ])("polygonPolygon %s", (_l, a, b, hit) => {
        expect(I2.polygonPolygon(a, b)).toBe(hit);
    });

    // The comparison is strict and squared: at (5, -1) radius 1 gives 1 < 1, a miss. From (8, 8)
    // the nearest point is (5, 5), so 18 is not below 16.
    it.each([
        ["centre inside", p(2, 2), 0.5, true],
        ["overlapping an edge from outside", p(5, -1), 1.5, true],
        ["touching an edge from outside", p(5, -1), 1, false],
        ["near the hypotenuse, out of reach", p(8, 8), 4, false],
    ])("polygonCircle %s", (_l, c, r, hit) => {
        expect(I2.polygonCircle(tri, c, r)).toBe(hit);
    });

    // From (-1, 1) the ray along +x crosses the edges at x = 0 and x = 9, an even count, hence
    // outside.
    it.each([
        ["inside", p(2, 2), true],
        ["outside beyond the hypotenuse", p(6, 6), false],
        ["left of the polygon", p(-1, 1), false],
    ])("pointInPolygon %s", (_l, q, hit) => {
        expect(I2.pointInPolygon(q, tri)).toBe(hit);
    });

    it.each([
        ["an edge crossing", rect(-5, 2, 10, 2), tri, true],
        ["a polygon point inside the rectangle", rect(-1, -1, 2, 2), tri, true],
        ["the rectangle inside the polygon", rect(1, 1, 1, 1), tri, true],
        ["touching at a border point", rect(10, -1, 2, 1), tri, true],
        ["apart", rect(8, 8, 2, 2), tri, false],
    ])("rectPolygon %s", (_l, r, poly, hit) => {
        expect(I2.rectPolygon(r, poly)).toBe(hit);
    });
});

describe("pointLineDistanceSqr", () => {
    it.each([
        ["beside the segment", p(5, 3), true, 9],
        ["before the start, segment", p(-3, 4), true, 25],
        ["past the end, segment", p(13, 4), true, 25],
        ["before the start, infinite line", p(-3, 4), false, 16],
    ])("%s", (_l, q, seg, d2) => {
        expect(I2.pointLineDistanceSqr(q, p(0, 0), p(10, 0), seg)).toBeCloseTo(d2, 12);
    });

    // With equal ends the projection is 0 / 0, which is NaN, so the explicit zero-length check has
    // to choose the start point.
    it("a zero-length segment measures to its start; the root gives the distance", () => {
        expect(I2.pointLineDistanceSqr(p(3, 4), p(0, 0), p(0, 0), true)).toBe(25);
        expect(I2.pointLineDistance(p(3, 4), p(0, 0), p(0, 0), true)).toBe(5);
    });
});
