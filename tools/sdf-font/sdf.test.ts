/*
 * Tests the browser-free half of the font tool step by step: distance field, byte encoding, shelf
 * packing, glyph list and the finished descriptor with its page. Masks are drawn by hand as filled
 * boxes, so the expected numbers can be worked out on paper. The glyph list tests write small file
 * trees to temporary folders. The last test reads the project's real texts and its committed font,
 * so a change to either can make it fail.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { decodePng } from "../../test/support/png.js";
import { buildFont, CELL_PAD, encodeDistance, packShelves, projectGlyphs, shippedGlyphs, signedDistance, SPREAD_PX, type GlyphRaster } from "./sdf.js";

/** A w × h mask with a filled box [x0, x1) × [y0, y1). */
function box(w: number, h: number, x0: number, y0: number, x1: number, y1: number): Uint8Array {
    const m = new Uint8Array(w * h);
    // The far edges are excluded: `box(10, 10, 3, 3, 7, 7)` fills columns and rows 3 to 6, 16
    // pixels.
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) m[y * w + x] = 1;
    return m;
}

describe("sdf font tool", () => {
    it("signed distance: positive inside, negative outside, half a pixel at the edge", () => {
        const d = signedDistance(box(10, 10, 3, 3, 7, 7), 10, 10);
        // All four lie on row 5. Column 3 is ink one pixel from blank column 2, giving 1 − 0.5 =
        // 0.5; column 5 is two from column 7, giving 1.5; column 0 is three from the ink, giving
        // 0.5 − 3 = −2.5.
        expect([d[5 * 10 + 3], d[5 * 10 + 2], d[5 * 10 + 5], d[5 * 10 + 0]]).toEqual([0.5, -0.5, 1.5, -2.5]);
        // corner: diagonal distance
        expect(d[0]).toBeCloseTo(0.5 - Math.hypot(3, 3), 6);
    });

    // For −2 the field value is 0.5 − 2/16 = 0.375, and 0.375 × 255 = 95.6 rounds to 96. Twice the
    // spread falls below zero and is clamped.
    it.each([
        [0, 128],
        [SPREAD_PX, 255],
        [-SPREAD_PX, 0],
        [-2 * SPREAD_PX, 0],
        [-2, 96],
    ])("encodes a distance of %f px as %i", (d, byte) => {
        expect(encodeDistance(d)).toBe(byte);
    });

    it("packs shelves left to right, top to bottom, then onto a new page", () => {
        // The second cell ends at 12 + 10 + 1 = 23, within 24. The third would pass the width and
        // opens a shelf at y = 1 + 10 + 1 = 12. The fourth needs a shelf at y = 23, where 23 + 20
        // + 1 exceeds 32, so it starts page 1.
        expect(packShelves([{ w: 10, h: 10 }, { w: 10, h: 5 }, { w: 10, h: 10 }, { w: 20, h: 20 }], 24, 32)).toEqual([
            { x: 1, y: 1, page: 0 },
            { x: 12, y: 1, page: 0 },
            { x: 1, y: 12, page: 0 },
            { x: 1, y: 1, page: 1 },
        ]);
    });

    it("refuses a cell that fits no page", () => {
        expect(() => packShelves([{ w: 40, h: 4 }], 32, 32)).toThrow("does not fit");
    });

    it("the glyph list is printable ASCII plus every character of the content texts, once each, in code order", () => {
        const dir = mkdtempSync(join(tmpdir(), "sdf-glyphs-"));
        mkdirSync(join(dir, "a"));
        writeFileSync(join(dir, "a", "lang.json"), JSON.stringify({ k: "江湖\n大侠 江" }));
        // This file and the `.test.ts` one each hold a character found nowhere else, so reading
        // either by mistake shows up in the result.
        writeFileSync(join(dir, "skip.bin"), "不");
        writeFileSync(join(dir, "view.ts"), 'toast("侠")');
        writeFileSync(join(dir, "view.test.ts"), 'expect("否")');
        const g = projectGlyphs([dir]);
        expect(g.slice(0, 3)).toEqual([" ", "!", '"']);
        expect(g).toContain("9");
        // The default sort compares UTF-16 units, which for these characters is the code order the
        // list promises.
        expect(g.filter((c) => c.charCodeAt(0) > 0x7f)).toEqual(["大", "江", "湖", "侠"].sort());
    });

    it("collects the shipped texts: sheets, language tables, prefabs and the source, not tests or the stand-in server", () => {
        const root = mkdtempSync(join(tmpdir(), "sdf-shipped-"));
        const put = (path: string, text: string) => {
            mkdirSync(dirname(join(root, path)), { recursive: true });
            writeFileSync(join(root, path), text);
        };
        put("content/sheets/Item_Main.json", JSON.stringify({ title: ["name"], content: [["剑"]] }));
        put("content/bundles/zh_CN/lang.json", JSON.stringify({ LOGIN: { OK: "刀" } }));
        put("content/bundles/Login/Prefab/LoginUI.prefab", JSON.stringify({ name: "v", components: [{ type: "FSDFLabel", props: { string: "枪" } }] }));
        put("src/View.ts", 'toast("棍")');
        put("src/View.test.ts", 'expect("否")');
        // Excluded by its folder, which is not among the shipped ones, whereas `View.test.ts` is
        // excluded by its ending.
        put("server/api.ts", 'const zone = "区"');
        const cjk = shippedGlyphs(root).filter((c) => c.charCodeAt(0) > 0x7f);
        expect(cjk).toEqual(["剑", "刀", "枪", "棍"].sort());
    });

    it("builds a descriptor the labels read and pages named as it says", () => {
        // a 4 × 4 upscaled square glyph of 8 × 8 base pixels whose top is 20 above the baseline
        const up = 4, w = 80, penX = 8, baseline = 88;
        // The ink starts at column 8, right at the pen, so the cell's left is 0 − CELL_PAD. Its
        // top row 8 is (88 − 8) / 4 = 20 base pixels above the baseline.
        const g: GlyphRaster = { code: 65, advance: 40, w, h: 96, penX, baseline, mask: box(w, 96, 8, 8, 40, 40) };
        // A blank mask gives a 0 × 0 cell, but the glyph keeps its entry because its advance, 24 /
        // 4 = 6, still moves the pen.
        const space: GlyphRaster = { code: 32, advance: 24, w: 4, h: 4, penX: 0, baseline: 4, mask: new Uint8Array(16) };
        const b = buildFont("t", 32, up, 26, [g, space], 64, 64);
        const j = b.json as { size: number; padding: number[]; pageData: { file: string }[]; charData: number[][] };
        expect([j.size, j.padding, j.pageData]).toEqual([32, [CELL_PAD, CELL_PAD, CELL_PAD, CELL_PAD], [{ id: 0, file: "t_0.png" }]]);
        const [a, sp] = j.charData;
        // cell: ink 8 × 8 base pixels grown by the pad; left of the pen −pad; top 20 above the baseline
        expect(a).toEqual([65, 1, 1, 8 + 2 * CELL_PAD, 8 + 2 * CELL_PAD, -CELL_PAD, 26 - (20 + CELL_PAD) + 2 * CELL_PAD, 10, 0]);
        expect(sp.slice(3, 5).concat(sp[7])).toEqual([0, 0, 6]);
        const png = decodePng(b.pages[0].png);
        const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
        // centre of the ink is inside (> 128), the cell corner is at the far end of the range
        expect(alpha(1 + CELL_PAD + 4, 1 + CELL_PAD + 4)).toBeGreaterThan(128);
        // The corner's sample point lies at column 8 − 7.5 × 4 = −22, outside the mask, so it
        // takes −SPREAD_PX, which encodes as 0.
        expect(alpha(1, 1)).toBe(0);
        expect([png.width, png.height]).toEqual([64, 64]);
    });
});

describe("the shipped font", () => {
    it("has a glyph for every character of the shipped texts", () => {
        const root = fileURLToPath(new URL("../../", import.meta.url));
        const json = JSON.parse(readFileSync(join(root, "content/bundles/Common/Font/fzcyjt.json"), "utf8")) as { charData: number[][] };
        const have = new Set(json.charData.map((g) => g[0]));
        // Checks one direction only: glyphs in the font that no text uses are allowed.
        const missing = shippedGlyphs(root).filter((c) => !have.has(c.charCodeAt(0)));
        const hint = `the font lacks ${missing.length} character(s) of the shipped texts: "${missing.join("")}"; rebuild it with \`npx tsx tools/sdf-font/build-font.ts\``;
        expect(missing, hint).toEqual([]);
    });
});
