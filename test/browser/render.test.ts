/*
 * Opens render-test.html in a real browser and checks what its scene drew. The page leaves a
 * result in window.__render, with one draw count for WebGL2, one for the headless device and a
 * list of errors, and the first test compares these. The later tests sample single points of the
 * same page and compare their colours, so they depend on the scene staying as drawn.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "../support/browser.js";
import { useWebHost } from "../support/webHost.js";

const CLEAR = [20, 25, 40];

/**
 * Allows each channel to be off by 2, so 20 matches 22 but not 23. A channel missing from actual
 * gives NaN and fails.
 */
function near(actual: number[], expected: number[]): void {
    for (let i = 0; i < expected.length; i++) expect(Math.abs(actual[i] - expected[i]), `channel ${i}: ${actual} vs ${expected}`).toBeLessThanOrEqual(2);
}

describe("render core in the browser", () => {
    const web = useWebHost("render-test.html");
    let gp: GamePage;
    beforeAll(() => {
        // Read in a hook because the describe body runs at collection time, before any hook.
        gp = web.page;
    });

    it("draws as many calls through WebGL2 as the headless device, without errors", async () => {
        const r = await gp.evaluate(() => (window as unknown as { __render: { webgl: number; headless: number; errors: string[] } }).__render, undefined);
        expect(r.errors).toEqual([]);
        expect(r.webgl).toBeGreaterThan(0);
        expect(r.webgl).toBe(r.headless);
        expect(gp.errors).toEqual([]);
        await gp.screenshot("render-core");
    });

    it.each([
        ["the red sprite's centre", 60, 80, [255, 0, 0]],
        ["the blue sprite of the second texture", 300, 80, [0, 0, 255]],
        ["a masked child inside its mask", 180, 220, [255, 255, 0]],
        ["a masked child's area outside the mask (clear colour)", 235, 220, CLEAR],
        ["the inverted mask's hole (the layer below)", 180, 440, [255, 0, 255]],
        ["the dim layer around the hole", 280, 440, [60, 60, 60]],
        ["the skeleton's slot quad", 310, 220, [0, 255, 255]],
        ["the clip-animated sprite at the clip's end", 180, 600, [255, 128, 0]],
        ["the clip's start left empty (clear colour)", 60, 600, CLEAR],
    ])("%s", async (_n, x, y, rgb) => {
        near((await gp.samplePixel(x, y)).slice(0, 3), rgb);
    });

    it("the grey sprite's channels are equal", async () => {
        const [r, g, b] = await gp.samplePixel(60, 220);
        // Green and blue are held to the measured red, then red to 95.
        near([g, b], [r, r]);
        expect(Math.abs(r - 95)).toBeLessThanOrEqual(2);
    });
});
