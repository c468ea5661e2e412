/*
 * Checks the trail geometry in two stages: corner positions written into the points, then the
 * vertex and index words built from them. `pts` makes the polyline with its running lengths,
 * `create3Points` stores quads, joins and flags on those points, and `fillTrail` turns them into a
 * render store that the tests read back. The meshing must come first wherever filled positions or
 * turn flags matter, since the fill only copies what the points hold. Expected corners are worked
 * out by hand for axis-aligned segments, where every offset is a plain sum.
 */
import { describe, expect, it } from "vitest";
import { RenderData } from "../../../engine/render/render-data.js";
import { create2Points, create3Points, fillTrail, Point, TRAIL_COLOR, TRAIL_FPV } from "./TrailMeshs.js";

/**
 * Builds points with `d0` as the running length, which the fill needs for u: (0, 0), (30, 0), (30,
 * -10) get 0, 30 and 40.
 */
function pts(...xy: [number, number][]): Point[] {
    let d = 0;
    return xy.map(([x, y], i) => {
        const p = new Point().set(x, y);
        if (i > 0) d += Math.hypot(x - xy[i - 1][0], y - xy[i - 1][1]);
        p.d0 = d;
        return p;
    });
}

const pairs = (a: Float64Array) => Array.from({ length: a.length / 2 }, (_, i) => [a[2 * i], a[2 * i + 1]]);
/**
 * Compares corner by corner to nine decimals, which also lets -0 pass as 0. It walks the actual
 * corners, so `b` needs an entry for each of them.
 */
const near = (a: number[][], b: number[][]) => a.forEach((p, i) => p.forEach((v, k) => expect(v, `corner ${i}`).toBeCloseTo(b[i][k], 9)));

describe("trail meshing", () => {
    // h 10, a turn at B (100, 0) after a segment along +x
    it.each([
        {
            turn: "clockwise",
            c: [100, -100] as [number, number],
            right: true,
            // mitre M on the inner (right) offset lines y = -10 and x = 90
            aQuad: [[0, 10], [0, -10], [100, 10], [90, -10]],
            join: [[90, -10], [110, 0], [100, 10]],
            bQuad: [[110, 0], [90, -10], [110, -100], [90, -100]],
        },
        {
            turn: "counter-clockwise",
            c: [100, 100] as [number, number],
            right: false,
            // mitre M on the inner (left) offset lines y = 10 and x = 90
            aQuad: [[0, 10], [0, -10], [90, 10], [100, -10]],
            join: [[90, 10], [100, -10], [110, 0]],
            bQuad: [[90, 10], [110, 0], [90, 100], [110, 100]],
        },
    ])("a $turn right angle: inner corners meet at the offset lines' intersection, the join fills the outer gap", ({ c, right, aQuad, join, bQuad }) => {
        const list = pts([0, 0], [100, 0], c);
        // False means the mitre was used: M lies √200 ≈ 14.1 from B, well within the second
        // segment's length of 100.
        expect(create3Points(list, 0, 10)).toBe(false);
        const [A, B] = list;
        near(pairs(A.mesh4), aQuad);
        near(pairs(A.mesh3), join);
        near(pairs(B.mesh4), bQuad);
        expect([A.isRight, A.isAngle, A.isInSide]).toEqual([right, false, false]);
        // Negating a zero component gives -0, which `toEqual` tells apart from 0; adding 0 turns
        // it into plain 0.
        expect([A.dirX, A.dirY, B.dirX, B.dirY].map((v) => v + 0)).toEqual([-1, 0, 0, right ? 1 : -1]);
    });

    // In the first case the second segment is 5 long but the mitre is about 14.1 from B. In the
    // second the determinant is 0, so the distance counts as the largest number. Both exceed the
    // segment's length.
    it.each([
        // the mitre point would lie farther from B than C: a simple join
        { name: "a short second segment", c: [100, -5], right: true, join: [[90, 0], [110, 0], [100, 10]], bTail: [[110, 0], [90, 0]] },
        // parallel offset lines do not meet
        { name: "straight on", c: [200, 0], right: false, join: [[100, 10], [100, -10], [100, -10]], bTail: [[100, 10], [100, -10]] },
    ])("$name gives a simple join", ({ c, right, join, bTail }) => {
        const list = pts([0, 0], [100, 0], [c[0], c[1]]);
        expect(create3Points(list, 0, 10)).toBe(true);
        const [A, B] = list;
        // With no mitre, A's head keeps both full offsets and B's tail starts from its own, so the
        // two quads overlap on the inner side of a turn.
        near(pairs(A.mesh4).slice(2), [[100, 10], [100, -10]]);
        near(pairs(A.mesh3), join);
        near(pairs(B.mesh4).slice(0, 2), bTail);
        expect([A.isRight, A.isInSide]).toEqual([right, true]);
    });

    // Start 1 of five points is neither the first triple (0) nor the last (2), so the filler value
    // 7 must survive in the corners that other triples own.
    it("a middle triple leaves A's tail corners and B's head corners alone", () => {
        const list = pts([0, 0], [100, 0], [100, -100], [0, -100], [0, -200]);
        list[1].mesh4.fill(7);
        list[2].mesh4.fill(7);
        create3Points(list, 1, 10);
        expect(Array.from(list[1].mesh4.subarray(0, 4))).toEqual([7, 7, 7, 7]);
        expect(Array.from(list[2].mesh4.subarray(4))).toEqual([7, 7, 7, 7]);
    });

    it("two points make one quad, clear the flags and the join, and zero the head's quad", () => {
        const list = pts([0, 0], [0, 50]);
        // Flags and arrays are dirtied first, so the checks below prove that they are cleared and
        // not merely still at their defaults.
        list[0].isAngle = list[0].isRight = true;
        list[0].mesh3.fill(3);
        list[1].mesh4.fill(3);
        expect(create3Points(list, 0, 5)).toBe(false);
        // The direction is (0, 1) and its left normal (-1, 0), so at half-width 5 the left corners
        // lie at x = -5.
        near(pairs(list[0].mesh4), [[-5, 0], [5, 0], [-5, 50], [5, 50]]);
        expect([list[0].isAngle, list[0].isRight, list[0].isInSide]).toEqual([false, false, false]);
        expect([...list[0].mesh3, ...list[1].mesh4].every((v) => v === 0)).toBe(true);
        create2Points(list, 0, 5);
        expect([list[0].dirX + 0, list[0].dirY]).toEqual([0, -1]);
    });
});

describe("trail fill", () => {
    // These fractions, and the u values derived from them, fit a 32-bit float exactly, so the fill
    // tests can compare with `toEqual`.
    const uv = { u0: 0.25, v0: 0.5, uw: 0.5, vh: 0.25 };
    const TOP = 0.5, BOTTOM = 0.75;

    function filled(list: Point[]) {
        // Room for 16 vertices is less than the 7 · 3 = 21 that the fill reserves for three
        // points, so the store has to grow; `v` therefore looks up `rd.vData` only when called.
        const rd = new RenderData(TRAIL_FPV, 16, 42);
        expect(fillTrail(list, uv, rd)).toBe(true);
        // Four words leave out the packed colour, whose bits would read as NaN in the float view.
        const v = (i: number) => Array.from(rd.vData.subarray(i * TRAIL_FPV, i * TRAIL_FPV + 4));
        return { rd, v };
    }

    it("three points: 14 vertices and 15 indices, u along the length, left on the bottom edge, white words", () => {
        // 30 then 10 long: u 0.25, 0.625, 0.75
        const list = pts([0, 0], [30, 0], [30, -10]);
        create3Points(list, 0, 4);
        const { rd, v } = filled(list);
        expect([rd.vDataUsed, rd.iDataUsed]).toEqual([14, 15]);
        // Each quad is two triangles and the join a third. The last segment's join, vertices 11 to
        // 13, is written but not indexed, hence 2 · 9 - 3 = 15.
        expect(Array.from(rd.iData.subarray(0, 15))).toEqual([0, 1, 2, 1, 3, 2, 4, 5, 6, 7, 8, 9, 8, 10, 9]);
        const q = list[0].mesh4;
        expect(v(0)).toEqual([q[0], q[1], 0.25, BOTTOM]);
        expect(v(1)).toEqual([q[2], q[3], 0.25, TOP]);
        expect(v(2).slice(2)).toEqual([0.625, BOTTOM]);
        expect(v(3).slice(2)).toEqual([0.625, TOP]);
        // The second quad starts at the u where the first ended, which keeps the texture
        // continuous across the join.
        expect(v(7).slice(2)).toEqual([0.625, BOTTOM]);
        expect(v(10).slice(2)).toEqual([0.75, TOP]);
        for (let i = 0; i < 14; i++) expect(rd.uintVData[i * TRAIL_FPV + 4]).toBe(TRAIL_COLOR);
    });

    it.each([
        ["clockwise", [30, -10], [TOP, BOTTOM, BOTTOM], [TOP, BOTTOM, TOP]],
        ["counter-clockwise", [30, 10], [BOTTOM, TOP, TOP], [BOTTOM, BOTTOM, TOP]],
    ] as const)("a sharp %s turn changes only the join corners' v", (_n, c, plain, sharp) => {
        const list = pts([0, 0], [30, 0], [c[0], c[1]]);
        create3Points(list, 0, 4);
        expect(list[0].isAngle).toBe(false);
        const joinV = (rd: RenderData) => [4, 5, 6].map((i) => rd.vData[i * TRAIL_FPV + 3]);
        const first = filled(list).rd;
        // Words are compared as integers, since the colour read as a float is NaN and would never
        // equal itself.
        const before = Array.from(first.uintVData.subarray(0, 14 * TRAIL_FPV));
        expect(joinV(first)).toEqual(plain);
        // back toward the tail: more than 135° from the first direction
        const u = pts([0, 0], [30, 0], [0, c[1]]);
        create3Points(u, 0, 4);
        // The second direction is about (-0.95, ∓0.32), so the dot product of -0.95 is below
        // -0.707 and the turn is sharp.
        expect(u[0].isAngle).toBe(true);
        // Setting the flag by hand keeps the right-angle geometry, so any difference between the
        // two fills comes from the flag alone.
        list[0].isAngle = true;
        const second = filled(list).rd;
        const changed = Array.from(second.uintVData.subarray(0, 14 * TRAIL_FPV)).flatMap((w, i) => (w === before[i] ? [] : [i]));
        // Without this, the next check would also pass if nothing had changed. The allowed words
        // are 23, 28 and 33, the v of vertices 4, 5 and 6.
        expect(changed.length).toBeGreaterThan(0);
        expect(changed.filter((i) => ![4, 5, 6].some((k) => i === k * TRAIL_FPV + 3))).toEqual([]);
        expect(joinV(second)).toEqual(sharp);
    });

    it("a trail of no length is not filled and leaves the store as it was", () => {
        const rd = new RenderData(TRAIL_FPV, 16, 42);
        rd.setUsed(7, 6);
        // Both points have `d0` 0, so the fill gives up before it reserves room or reads a corner;
        // that is why these points need no meshing.
        expect(fillTrail(pts([5, 5], [5, 5]), uv, rd)).toBe(false);
        expect([rd.vDataUsed, rd.iDataUsed]).toEqual([7, 6]);
    });
});
