/*
 * Checks how a run of positions becomes a trimmed point list and a filled strip, without a node or
 * a renderer. The helper pairs a TrailSampler that has small settings with a store; feed sends
 * positions through sample(), and the tests read s.points for the kept polyline and rd for the
 * vertices and indices written. State carries over between feeds, so the order of positions
 * matters.
 */
import { describe, expect, it } from "vitest";
import { RenderData } from "../../../engine/render/render-data.js";
import { TRAIL_FPV } from "./TrailMeshs.js";
import { TrailSampler } from "./TrailSampler.js";

function sampler(stroke = 8, maxLen = 100, minSeg = 1) {
    const s = new TrailSampler();
    Object.assign(s, { stroke, maxLen, minSeg });
    const rd = new RenderData(TRAIL_FPV, 16, 42);
    const feed = (...xy: [number, number][]) => xy.forEach(([x, y]) => expect(s.sample(x, y, rd)).toBe(true));
    /** Points drawn by the last fill (the sliding head included). */
    const drawn = () => (rd.vDataUsed === 0 ? 0 : rd.vDataUsed / 7 + 1);
    // Word 4 of a vertex is its packed colour, which means nothing as a float, so the finite and
    // non-zero checks leave it out.
    const used = () => Array.from(rd.vData.subarray(0, rd.vDataUsed * TRAIL_FPV)).filter((_, i) => i % TRAIL_FPV !== 4);
    return { s, rd, feed, drawn, used };
}

/** Position (x, y) of vertex i of the store. */
const at = (rd: RenderData, i: number) => [rd.vData[i * TRAIL_FPV], rd.vData[i * TRAIL_FPV + 1]];

describe("trail sampling", () => {
    it("the first sample after a reset only records; a still node adds nothing and keeps its last strip", () => {
        const { s, rd, feed } = sampler();
        feed([0, 0]);
        expect(s.points.length).toBe(0);
        feed([10, 0], [20, 0], [20, 20], [30, 40]);
        const points = s.points.map((p) => [p.x, p.y, p.d0]);
        const words = Array.from(rd.uintVData.subarray(0, rd.vDataUsed * TRAIL_FPV));
        // A repeated position returns before the fill, so points and raw words must match exactly.
        feed([30, 40], [30, 40], [30, 40]);
        expect(s.points.map((p) => [p.x, p.y, p.d0])).toEqual(points);
        expect(Array.from(rd.uintVData.subarray(0, rd.vDataUsed * TRAIL_FPV))).toEqual(words);
        s.reset();
        feed([50, 50]);
        expect(s.points.length).toBe(0);
    });

    it("straight motion at constant speed: at most three points, never longer than maxLen, then exactly maxLen", () => {
        const { s, rd, feed, drawn } = sampler(8, 100);
        for (let i = 0; i <= 60; i++) {
            const x = i * 7;
            feed([x, 3]);
            expect(drawn()).toBeLessThanOrEqual(3);
            if (s.points.length === 0) continue;
            const tail = s.points[0];
            const behind = x - tail.x;
            expect(behind).toBeLessThanOrEqual(100 + 1e-9);
            // The first point lies at x = 7, as x = 0 is only recorded. At x = 112 the head's d0
            // is 105, the cut is at 5 and the tail moves to 12.
            if (x > 100 + 7) {
                expect(behind).toBeCloseTo(100, 9);
                expect(tail.y).toBe(3);
                // the first triple is re-meshed after each trim: the tail corners follow the tail
                expect(at(rd, 0)[0]).toBeCloseTo(tail.x, 3);
                // Half the stroke of 8 on either side of y = 3.
                expect([at(rd, 0)[1], at(rd, 1)[1]]).toEqual([7, -1]);
            }
        }
    });

    it("two points draw nothing until a third point or a trim", () => {
        const { s, rd, feed, used } = sampler(8, 100);
        feed([0, 0], [10, 0], [20, 0]);
        expect(s.points.length).toBe(2);
        // A segment takes 7 vertices; the third point below adds 7 more and 9 indices.
        expect([rd.vDataUsed, rd.iDataUsed]).toEqual([7, 6]);
        // the fresh tail's quad: no area
        for (let i = 0; i < 4; i++) expect(at(rd, i)).toEqual([0, 0]);
        feed([20, 10]);
        expect([rd.vDataUsed, rd.iDataUsed]).toEqual([14, 15]);
        expect(used().some((v) => v !== 0)).toBe(true);
    });

    it("a turn of at least 1.8° keeps a point; a smaller one lets the head slide", () => {
        const { s, feed } = sampler(8, 1000);
        feed([0, 0], [10, 0], [100, 0]);
        expect(s.points.map((p) => p.x)).toEqual([10, 100]);
        // 1° off the last direction, then 3°
        const deg = Math.PI / 180;
        // cos 1° is about 0.99985, above TURN_DOT, so this head is drawn and taken off the list
        // again. cos 3° is about 0.99863, below it, so the next one stays.
        feed([100 + 100 * Math.cos(deg), 100 * Math.sin(deg)]);
        expect(s.points.length).toBe(2);
        feed([100 + 100 * Math.cos(3 * deg), 100 * Math.sin(3 * deg)]);
        expect(s.points.length).toBe(3);
    });

    it("a jump past maxLen puts the tail on the new segment, maxLen behind the head", () => {
        const { s, rd, feed, used } = sampler(8, 100);
        feed([0, 0], [10, 0], [60, 0]);
        // far off at a right angle to everything before
        feed([60, 500]);
        // The d0 values are 0, 50 and 550, so the cut is at 450. The second point is reused as the
        // tail, 100 back from the head, and the first goes to the pool.
        const tail = s.points[0];
        expect([tail.x, tail.y]).toEqual([60, 400]);
        expect(s.points.length).toBe(2);
        expect(used().every(Number.isFinite)).toBe(true);
        expect(rd.vDataUsed).toBe(7);
    });

    it("a head back on the last kept point adds no segment and puts no NaN anywhere", () => {
        const { s, rd, feed, used } = sampler(8, 100);
        // kept: 10 and 30 on the x axis; the head at (30, 2) slides (a simple join shorter than the stroke)
        feed([0, 0], [10, 0], [30, 0], [30, 2]);
        const kept = s.points.length;
        const last = s.points[kept - 1];
        // The last recorded position is (30, 2), so this is not a still node. The distance to the
        // kept point (30, 0) is 0, and dividing by it would give NaN directions.
        feed([last.x, last.y]);
        expect(s.points.length).toBe(kept);
        for (const p of s.points) expect([p.x, p.y, p.d0, p.dirX, p.dirY, ...p.mesh4, ...p.mesh3].every(Number.isFinite)).toBe(true);
        expect(rd.vDataUsed).toBe(7 * (kept - 1));
        expect(used().every(Number.isFinite)).toBe(true);
        // and on from there as usual
        feed([last.x + 20, last.y]);
        expect(used().every(Number.isFinite)).toBe(true);
    });

    it("a position that is not finite is dropped and changes nothing", () => {
        const { s, rd, feed } = sampler();
        feed([0, 0], [10, 0], [20, 5]);
        const words = Array.from(rd.uintVData.subarray(0, rd.vDataUsed * TRAIL_FPV));
        // The finite check comes before a head is taken or record() runs, so no state has moved
        // yet.
        expect([s.sample(NaN, 1, rd), s.sample(1, Infinity, rd)]).toEqual([false, false]);
        expect(Array.from(rd.uintVData.subarray(0, rd.vDataUsed * TRAIL_FPV))).toEqual(words);
        // the last good position still counts: the same position again is still
        feed([20, 5]);
        expect(Array.from(rd.uintVData.subarray(0, rd.vDataUsed * TRAIL_FPV))).toEqual(words);
    });
});
