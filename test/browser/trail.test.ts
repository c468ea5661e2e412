/*
 * Reads the record the test page leaves in `window.__trail` once, and both tests work from it: the
 * first compares the two draw counts and the errors, the second samples the live page at the
 * recorded points.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "../support/browser.js";
import { useWebHost } from "../support/webHost.js";

const CLEAR = [20, 25, 40];

interface Trail {
    webgl: number;
    headless: number;
    onPath: [number, number][];
    offPath: [number, number][];
    errors: string[];
}

describe("ribbon trail in the browser", () => {
    const web = useWebHost("trail-test.html");
    let gp: GamePage;
    let t: Trail;
    beforeAll(async () => {
        gp = web.page;
        t = await gp.evaluate(() => (window as unknown as { __trail: Trail }).__trail, undefined);
    });

    it("draws the moving throw's trail from its prefab as many calls as the headless device, without errors", async () => {
        expect(t.errors).toEqual([]);
        expect(gp.errors).toEqual([]);
        // Two counts of zero would also be equal, so the trail must first have drawn something.
        expect(t.webgl).toBeGreaterThan(0);
        expect(t.webgl).toBe(t.headless);
        await gp.screenshot("trail");
    });

    it("colours the path behind the head and leaves the rest clear", async () => {
        // One channel more than 10 away from CLEAR is enough: [31, 25, 40] counts as coloured,
        // [30, 35, 50] still as clear.
        const off = (rgb: number[]) => rgb.slice(0, 3).some((c, i) => Math.abs(c - CLEAR[i]) > 10);
        for (const [x, y] of t.onPath) expect(off(await gp.samplePixel(x, y)), `on the path at ${x}, ${y}`).toBe(true);
        for (const [x, y] of t.offPath) expect(off(await gp.samplePixel(x, y)), `off the path at ${x}, ${y}`).toBe(false);
    });
});
