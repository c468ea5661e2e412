import { describe, expect, it } from "vitest";
import { mcolor } from "./FColorUtility.js";

const rgb = (h: number, s: number, v: number) => {
    const c = mcolor.HSVtoRGB(h, s, v, { r: 0, g: 0, b: 0, a: 77 });
    return [c.r, c.g, c.b, c.a];
};

describe("HSVtoRGB", () => {
    it.each([
        [0, 1, 1, [255, 0, 0, 77]],
        [120, 1, 1, [0, 255, 0, 77]],
        [240, 1, 1, [0, 0, 255, 77]],
        [60, 1, 1, [255, 255, 0, 77]],
        [30, 1, 1, [255, 128, 0, 77]],
        [200, 0, 0.5, [128, 128, 128, 77]],
        [90, 1.5, -0.2, [0, 0, 0, 77]],
        [300, 0.5, 0.8, [204, 102, 204, 77]],
    ])("h %d s %d v %d", (h, s, v, out) => {
        expect(rgb(h, s, v)).toEqual(out);
    });

    it.each([
        [360, 0],
        [-30, 330],
        [720 + 45, 45],
        [-1e-20, 0],
    ])("hue %d reads as %d", (h, same) => {
        expect(rgb(h, 0.7, 0.9)).toEqual(rgb(same, 0.7, 0.9));
    });

    it("writes into and returns the same colour", () => {
        const c = { r: 1, g: 2, b: 3, a: 4 };
        expect(mcolor.HSVtoRGB(0, 0, 1, c)).toBe(c);
    });
});
