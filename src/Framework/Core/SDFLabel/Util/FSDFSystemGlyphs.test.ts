/*
 * Tests how characters missing from the distance-field font reach the screen through the system
 * font. Most cases run a whole label or rich text in the fixture and inspect the draw call, the
 * material or the system page; the last table calls markSystemSpans directly. A made-up rasterizer
 * stands for the device's fonts, so widths and page numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { EngineHost } from "../../../../engine/core/host.js";
import { SystemFont, type GlyphRasterizer } from "../../../../engine/platform/systemFont.js";
import { Node } from "../../../../engine/scene/node.js";
import { mengine } from "../../../Timers/FEngineBinding.js";
import type { FSDFAssembler } from "../FSDFAssembler.js";
import { FSDFRichText } from "../FSDFRichText.js";
import { fontAsset, sdfFixture, tinyFontJson } from "../../../../../test/support/framework/sdfFixture.js";
import { FSDFFontConfig } from "./FSDFFontConfig.js";
import { markSystemSpans } from "./FSDFSystemGlyphs.js";

/** Every character a px × px block, its baseline 8 px above the bottom; the grinning face yellow. */
const blocks: GlyphRasterizer = (text, px) => {
    // Four bytes per pixel, all filled with one colour. The coloured flag, not the pixels, decides
    // the page number: 9 when set, 8 otherwise.
    const rgba = new Uint8Array(px * px * 4);
    const colour = text === "😀" ? [250, 200, 0, 255] : [255, 255, 255, 255];
    for (let i = 0; i < rgba.length; i += 4) rgba.set(colour, i);
    // Asked for 64 px (base size 32 × scale 2), this gives baseline 56 and advance 64.
    // systemLetter halves them to 28 and 32 layout units.
    return { width: px, height: px, penX: 0, baseline: px - 8, advance: px, rgba, coloured: text === "😀" };
};

/** x of each quad's first vertex relative to the Canvas node, and each quad's page. */
function quads(words: Float32Array | number[]): { x: number[]; page: number[] } {
    const x: number[] = [], page: number[] = [];
    // A quad is four vertices of six words: two for position, two for uv, one packed colour, one
    // page number. Hence the step of 24 and the page at o + 5.
    for (let o = 0; o < words.length; o += 24) {
        x.push(Math.round((words[o] - 200) * 100) / 100);
        page.push(words[o + 5]);
    }
    return { x, page };
}

describe("characters the font lacks", () => {
    const withFonts = { systemFont: (host: EngineHost) => new SystemFont(blocks, host.log) };

    it("are drawn by the system-font path, a whole grapheme each, in line with the font's glyphs", () => {
        const f = sdfFixture(withFonts);
        // With base 28 the glyph's top offset is 28 − 56 / 2 = 0 before padding, so the blocks
        // start level with the line top.
        const l = f.label("A侠😀🗡️B", (x) => x.setFont(fontAsset(tinyFontJson({ base: 28 }), "tiny-base"), f.pages));
        f.frame();
        const call = f.device.calls[0];
        // a system glyph is 32 base pixels wide and advances 32: A at 1, 侠 at 24, 😀 at 56, 🗡️ at 88, B at 120 + 2
        expect(quads(call.words)).toEqual({ x: [1, 24, 56, 88, 122], page: [0, 8, 9, 8, 0] });
        expect(l.node.width).toBe(142);
        expect(call.programKey).toContain("USE_SYSTEM_GLYPHS=1");
        const page = f.game.platform.systemFont.texture!;
        expect(l.getMaterial(0)!.getProperty("systemGlyphs")).toBe(page);
        expect(f.problems()).toEqual([]);
        // Both letters are in the font, so the define must be switched off again, not merely left
        // from the previous text.
        l.string = "AB";
        f.frame();
        expect(l.getMaterial(0)!.getDefine("USE_SYSTEM_GLYPHS")).toBe(false);
    });

    it("wrap in rich text by their own widths (measured off the scene)", () => {
        const f = sdfFixture(withFonts);
        mengine.bindEngine(f.game);
        try {
            const n = new Node("rich");
            const r = n.addComponent(FSDFRichText)!;
            r.material = f.material;
            r.setFont(f.font, f.pages);
            r.maxWidth = 100;
            // Set before the node joins the scene, so the widths must be available without it.
            r.string = "侠客侠客";
            f.root.addChild(n);
            f.frame();
            // 32 base pixels each: three fit in 100
            expect(r._segments.map((s) => s.label!.string)).toEqual(["侠客侠", "客"]);
        } finally {
            // The binding is global; it is undone even when an expectation fails, or later tests
            // would see this game.
            mengine.bindEngine(undefined);
        }
    });

    it("any number of them over time: a full page is renewed and every label on it laid out again", () => {
        // 32 px glyphs (64 on the page): a 140 px page holds four
        const f = sdfFixture({ systemFont: (host: EngineHost) => new SystemFont(blocks, host.log, 140) });
        const font = fontAsset(tinyFontJson({ base: 28 }), "tiny-base");
        const a = f.label("侠客", (x) => x.setFont(font, f.pages));
        const b = f.label("刀剑", (x) => x.setFont(font, f.pages));
        f.frame();
        const sys = f.game.platform.systemFont;
        expect([sys.generation, sys.size]).toEqual([0, 4]);
        // The page already holds 侠客刀剑, so the two new characters force a renewal. The fresh page
        // ends with 江湖 plus b's 刀剑, four again.
        a.string = "江湖";
        f.frame();
        f.frame();
        expect([sys.generation, sys.size]).toEqual([1, 4]);
        for (const l of [a, b]) {
            expect(l.getMaterial(0)!.getProperty("systemGlyphs")).toBe(sys.texture);
        }
        // Four vertices make a quad; two quads per label show that no character was lost in the
        // renewal.
        expect((a._assembler as FSDFAssembler).verticesCount / 4).toBe(2);
        expect((b._assembler as FSDFAssembler).verticesCount / 4).toBe(2);
        // a label no longer shown is not told
        b.node.active = false;
        // 山水 forces generation 2. As b is hidden, its 刀剑 are not packed again and two cells stay
        // free for 风云. Had b been laid out too, the page would be full and 风云 would push the
        // generation to 3.
        a.string = "山水";
        f.frame();
        a.string = "风云";
        f.frame();
        expect(sys.generation).toBe(2);
        expect(f.problems()).toEqual([]);
    });

    it("without the device's fonts (Node) are left out and logged, as before", () => {
        // No rasterizer is passed here, so 侠 leaves no quad and the two remaining ones are both on
        // page 0.
        const f = sdfFixture();
        f.label("A侠B");
        f.frame();
        expect(quads(f.device.calls[0].words).page).toEqual([0, 0]);
        expect(f.problems()).toHaveLength(1);
        expect(f.problems()[0]).toContain('font "tiny": no glyph for U+4FA0 "侠", drawn as nothing');
    });

    it.each([
        ["every unit in the font", "A中\nB", undefined],
        ["one character", "A侠", [0, 1]],
        ["a surrogate pair", "😀B", [2, -1, 0]],
        ["a pair with its variation selector", "🗡️", [3, -1, -1]],
        ["a combining mark on a letter the font has", "A\u0301B", [2, -1, 0]],
        ["a joined sequence", "👨‍👧", [5, -1, -1, -1, -1]],
        ["after a line break", "中\n侠", [0, 0, 1]],
    ])("spans drawn by the system-font path: %s", (_n, text, spans) => {
        const font = new FSDFFontConfig(tinyFontJson());
        const out = new Int32Array(text.length);
        expect(markSystemSpans(text, font, out) ? Array.from(out) : undefined).toEqual(spans);
    });
});
