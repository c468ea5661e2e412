/*
 * Checks colours, matrices and rectangles against small hand-worked numbers. The colour cases
 * cover parsing, formatting, packing and clamping; the matrix cases run transforms through invert,
 * multiply and transformVec together, so a slip in the element layout of one shows up in the
 * result. Each test builds its own objects, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color.js";
import { Mat3 } from "./mat3.js";
import { Mat4 } from "./mat4.js";
import { Rect } from "./rect.js";
import { Vec3 } from "./vec3.js";

describe("Color", () => {
    // Covers upper and lower case, a missing "#", and both digit counts.
    it.each([
        ["#FF8000", [255, 128, 0, 255]],
        ["#41a02c80", [65, 160, 44, 128]],
        ["00000000", [0, 0, 0, 0]],
    ])("fromHEX(%s)", (hex, rgba) => {
        const c = Color.fromHEX(hex)!;
        expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    });

    it.each(["#FFF", "#GG0000", "", "#1234567"])("fromHEX(%j) gives undefined", (hex) => {
        expect(Color.fromHEX(hex)).toBeUndefined();
    });

    it("toHEX, predefined colours by upper-case name, fresh copies", () => {
        expect(new Color(65, 160, 44, 128).toHEX()).toBe("#41A02C");
        expect(new Color(65, 160, 44, 128).toHEX(true)).toBe("#41A02C80");
        for (const name of ["WHITE", "BLACK", "TRANSPARENT", "GRAY", "RED", "GREEN", "BLUE", "YELLOW", "ORANGE", "CYAN", "MAGENTA"]) {
            // The second argument of expect is the failure message, so a failure tells which name
            // was not found.
            expect(Color.byName(name), name).toBeInstanceOf(Color);
        }
        expect(Color.byName("red")).toBeUndefined();
        expect(Color.RED.toHEX()).toBe("#FF0000");
        // The write lands on a throwaway copy, so the next read still gives 255.
        Color.RED.r = 0;
        expect(Color.RED.r).toBe(255);
    });

    it("packs R, G, B, A into bytes in memory order", () => {
        const packed = new Color(0x11, 0x22, 0x33, 0x44).toPacked();
        // The byte view follows the machine's own byte order, so the expected sequence holds on
        // little-endian hosts.
        const bytes = new Uint8Array(new Uint32Array([packed]).buffer);
        expect([...bytes]).toEqual([0x11, 0x22, 0x33, 0x44]);
        expect(Color.fromPacked(packed).equals(new Color(0x11, 0x22, 0x33, 0x44))).toBe(true);
    });

    it("clamps and rounds channels", () => {
        const c = new Color(300, -4, 127.5, 254.4);
        expect([c.r, c.g, c.b, c.a]).toEqual([255, 0, 128, 254]);
    });
});

describe("matrices", () => {
    it("Mat4 inverse undoes a 2D transform and refuses a singular one", () => {
        // Sends the x axis to (0, 2) and the y axis to (-3, 0), so the determinant is 6.
        const m = new Mat4().set2D(0, 2, -3, 0, 10, 20);
        const inv = new Mat4();
        expect(Mat4.invert(inv, m)).toBe(true);
        // Dividing by 6 is not exact in binary, hence the tolerance.
        expect(Mat4.multiply(new Mat4(), m, inv).equals(new Mat4(), 1e-12)).toBe(true);
        expect(Mat4.invert(inv, new Mat4().set2D(0, 0, 0, 0, 1, 1))).toBe(false);
    });

    it("Mat3 takes the rotation-scale block of a Mat4, column by column", () => {
        // A quarter turn, taking (1, 0) to (0, 1); the translation (5, 5) must not show in the
        // result.
        const m3 = new Mat3().fromMat4(new Mat4().set2D(0, 1, -1, 0, 5, 5));
        expect(m3.transformVec(1, 0, 0, new Vec3())).toEqual(new Vec3(0, 1, 0));
        // Two quarter turns make a half turn, so x goes from 1 to -1.
        expect(Mat3.multiply(new Mat3(), m3, m3).transformVec(1, 0, 0, new Vec3()).x).toBe(-1);
    });

    it("Rect union and containment", () => {
        // Together they span x from 0 to 15 and y from -5 to 10, which gives a width and height of
        // 15.
        const r = new Rect(0, 0, 10, 10).union(new Rect(5, -5, 10, 10));
        expect(r.equals(new Rect(0, -5, 15, 15))).toBe(true);
        expect(r.contains({ x: 15, y: 10 })).toBe(true);
        expect(r.contains({ x: 15.1, y: 0 })).toBe(false);
    });
});
