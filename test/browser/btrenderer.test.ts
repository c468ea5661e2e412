/*
 * Reads a report that the render test page leaves in window.__bt and holds it against the pixels
 * really drawn. The report is fetched once and shared by the cases: the first checks its counts
 * and errors, the others sample the screen at the points it lists.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "../support/browser.js";
import { useWebHost } from "../support/webHost.js";

const CLEAR = [20, 25, 40];
const NUMBER = [255, 220, 0];

interface Bt {
    drawCalls: number;
    numbers: number;
    slots: number;
    lit: [number, number][];
    unlit: [number, number][];
    sprites: [number, number, number[]][];
    errors: string[];
}

/**
 * Compares as many channels as expected has, each within 3, so 252 still passes for 255 while 251
 * fails.
 */
function near(actual: number[], expected: number[], what: string): void {
    for (let i = 0; i < expected.length; i++) expect(Math.abs(actual[i] - expected[i]), `${what} channel ${i}: ${actual} vs ${expected}`).toBeLessThanOrEqual(3);
}

describe("batched renderers in the browser", () => {
    const web = useWebHost("bt-render-test.html");
    let gp: GamePage;
    let bt: Bt;
    beforeAll(async () => {
        gp = web.page;
        bt = await gp.evaluate(() => (window as unknown as { __bt: Bt }).__bt, undefined);
    });

    it("draws 200 numbers and three textures' sprites in two calls, without errors", async () => {
        expect(bt.errors).toEqual([]);
        expect(gp.errors).toEqual([]);
        expect(bt.numbers).toBe(200);
        expect(bt.slots).toBeGreaterThanOrEqual(3);
        expect(bt.drawCalls).toBe(2);
        await gp.screenshot("bt-render");
    });

    it("shows each sprite in its own texture's colour", async () => {
        for (const [x, y, rgb] of bt.sprites) near((await gp.samplePixel(x, y)).slice(0, 3), rgb, `sprite at ${x},${y}`);
    });

    it("fills the glyph boxes: lit dots in the number colour, unlit dots show the background", async () => {
        // The loop below would pass on an empty list, so at least four lit dots are required
        // first.
        expect(bt.lit.length).toBeGreaterThan(3);
        for (const [x, y] of bt.lit) near((await gp.samplePixel(x, y)).slice(0, 3), NUMBER, `glyph dot at ${x},${y}`);
        for (const [x, y] of bt.unlit) near((await gp.samplePixel(x, y)).slice(0, 3), CLEAR, `glyph gap at ${x},${y}`);
    });
});
