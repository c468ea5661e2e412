/*
 * Judges distance-field text by the pixels a real page shows. The page hands over one box per
 * glyph, and count() screenshots those boxes and tallies the pixels close to given colours. The
 * fixed texts' boxes are read once from window.__sdf before the tests. The last test instead calls
 * window.__sdfSystem round after round with characters the bundled font lacks, and reads back what
 * was drawn and how much glyph storage is in use.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { GamePage } from "../support/browser.js";
import { decodePng } from "../support/png.js";
import { useWebHost } from "../support/webHost.js";
import { readFileSync } from "node:fs";
import { parseSubsets } from "../../tools/sdf-font/npmFont.js";
import fontJson from "../../content/bundles/Common/Font/fzcyjt.json";

/**
 * Expected screen colours as 8-bit red, green and blue; they must match what the test page draws
 * with.
 */
const BACKGROUND = [20, 25, 40];
const TEXT = [255, 60, 60];
const OUTLINE = [255, 220, 0];
const LINK = [0x41, 0xa0, 0x2c];
const WHITE = [255, 255, 255];

/**
 * The answer to one __sdfSystem call: box has a left, top, right, bottom row per glyph, while
 * generation, size and livePages describe the glyph storage after that call.
 */
interface SystemRun {
    quads: number;
    box: number[][];
    generation: number;
    size: number;
    livePages: number;
    errors: string[];
}

/** n ideographs the distance-field font lacks and the page's web font holds. */
function ideographsOutsideFont(n: number): string[] {
    const css = new URL("../../node_modules/@fontsource-variable/noto-sans-sc/index.css", import.meta.url);
    const held = parseSubsets(readFileSync(css, "utf8"), "").flatMap((f) => f.ranges);
    // The first number of a charData row is the character's code point.
    const inFont = new Set((fontJson as { charData: number[][] }).charData.map((c) => c[0]));
    const out: string[] = [];
    // Scans upward through an inclusive range, so the same fonts give the same list. If the range
    // runs out first, fewer than n come back, which is why the caller checks the length.
    for (let c = 0x4e00; c <= 0x9fff && out.length < n; c++) if (!inFont.has(c) && held.some(([lo, hi]) => c >= lo && c <= hi)) out.push(String.fromCharCode(c));
    return out;
}

interface Sdf {
    label: number[][];
    plain: number[][];
    link: number[][];
    errors: string[];
}

/**
 * Compares channel by channel and ignores alpha. At 24, TEXT accepts red from 231 and green up to
 * 84; OUTLINE's green of 220 is far outside, so no pixel counts as both.
 */
function near(p: ArrayLike<number>, rgb: number[], tol = 24): boolean {
    return Math.abs(p[0] - rgb[0]) <= tol && Math.abs(p[1] - rgb[1]) <= tol && Math.abs(p[2] - rgb[2]) <= tol;
}

describe("distance-field text in the browser", () => {
    const web = useWebHost("sdf-test.html");
    let gp: GamePage;
    let sdf: Sdf;
    beforeAll(async () => {
        // Read in the hook because the describe body runs during collection, before any hook.
        gp = web.page;
        sdf = await gp.evaluate(() => (window as unknown as { __sdf: Sdf }).__sdf, undefined);
    });

    /** How many pixels inside the boxes are near each colour. */
    async function count(boxes: number[][], colours: number[][]): Promise<number[]> {
        const counts = colours.map(() => 0);
        for (const [l, t, r, b] of boxes) {
            // A screenshot clip needs whole, non-zero sizes, so the corner rounds down, the size
            // rounds up, and an empty box still gets one pixel.
            const clip = { x: Math.floor(l), y: Math.floor(t), width: Math.max(1, Math.ceil(r - l)), height: Math.max(1, Math.ceil(b - t)) };
            // CSS scale gives one image pixel per CSS pixel, which keeps the thresholds
            // independent of the device's pixel ratio.
            const png = decodePng(await gp.page.screenshot({ clip, scale: "css" }));
            for (let i = 0; i < png.data.length; i += 4) colours.forEach((c, k) => near(png.data.subarray(i, i + 3), c) && counts[k]++);
        }
        return counts;
    }

    it("draws without errors, one quad per glyph", async () => {
        expect(sdf.errors).toEqual([]);
        expect(gp.errors).toEqual([]);
        expect([sdf.label.length, sdf.plain.length, sdf.link.length]).toEqual([4, 2, 2]);
        await gp.screenshot("sdf-text");
    });

    it("the outlined label shows its text colour and its outline colour inside the glyph boxes", async () => {
        const [text, outline] = await count(sdf.label, [TEXT, OUTLINE]);
        expect(text).toBeGreaterThan(200);
        expect(outline).toBeGreaterThan(100);
    });

    it("the rich text's link is drawn in its markup colour, the rest in the node colour", async () => {
        const [linkGreen, linkWhite] = await count(sdf.link, [LINK, WHITE]);
        const [plainGreen, plainWhite] = await count(sdf.plain, [LINK, WHITE]);
        expect(linkGreen).toBeGreaterThan(50);
        expect(plainWhite).toBeGreaterThan(50);
        // glyph boxes carry the field's padding and reach into their neighbours a little
        expect(linkGreen).toBeGreaterThan(linkWhite * 2);
        expect(plainWhite).toBeGreaterThan(plainGreen * 2);
    });

    it.each([
        ["the top-left corner", 10, 10],
        ["between the label and the rich text", 180, 250],
        ["right of the rich text", 350, 340],
    ])("%s is background", async (_n, x, y) => {
        // Flat background has no blended edges, so the tolerance is 2 instead of 24.
        expect(near(await gp.samplePixel(x, y), BACKGROUND, 2)).toBe(true);
    });

    it("draws any number of distinct characters the font lacks, over time, each one when shown, with the label's outline, in bounded memory", async () => {
        const chars = ideographsOutsideFont(5000);
        expect(chars).toHaveLength(5000);
        // 5000 characters make 125 rounds of 40, each laid out as four lines of ten. Line breaks
        // are not expected to add quads, hence the comparison with batch.length.
        const ROUND = 40;
        let last: SystemRun | undefined;
        for (let at = 0; at < chars.length; at += ROUND) {
            const batch = chars.slice(at, at + ROUND);
            // ten to a line
            const text = batch.map((c, i) => (i > 0 && i % 10 === 0 ? "\n" : "") + c).join("");
            last = await gp.evaluate(([t, n]) => (window as unknown as { __sdfSystem: (t: string, n: number) => Promise<SystemRun> }).__sdfSystem(t, n), [text, batch.length] as [string, number]);
            expect(last.quads, `characters ${at}-${at + batch.length - 1} drawn`).toBe(batch.length);
            // Screenshots are taken only in the first round and the last, at 4960; the quad count
            // is checked in every round.
            if (at === 0 || at + ROUND >= chars.length) {
                const [text, outline] = await count(last.box, [TEXT, OUTLINE]);
                expect(text, `glyph ink, round at ${at}`).toBeGreaterThan(400);
                expect(outline, `outline ink, round at ${at}`).toBeGreaterThan(400);
            }
        }
        await gp.screenshot("sdf-system-glyphs");
        // the page was renewed many times; never more than two pages nor more characters than one page holds
        expect(last!.generation).toBeGreaterThan(10);
        expect(last!.livePages).toBeLessThanOrEqual(2);
        expect(last!.size).toBeLessThan(400);
        expect(last!.errors).toEqual([]);
    });
});
