import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { hasColour, SystemFont, type GlyphRasterizer } from "./systemFont.js";

/** A w × h block of one colour per text, w = px × the text's length. */
function blocks(calls: string[], colour: [number, number, number] = [255, 255, 255]): GlyphRasterizer {
    return (text, px) => {
        calls.push(text);
        const w = px * text.length, h = px;
        const rgba = new Uint8Array(w * h * 4);
        for (let i = 0; i < rgba.length; i += 4) rgba.set([...colour, 255], i);
        return { width: w, height: h, penX: 0, baseline: h - 2, advance: w, rgba, coloured: hasColour(rgba) };
    };
}

describe("system font", () => {
    it("packs characters left to right, then on a new row, each drawn once", () => {
        const calls: string[] = [];
        const rec = recordingConsole();
        const f = new SystemFont(blocks(calls), { log: rec.log, warn: rec.warn, error: rec.error }, 64);
        const a = f.glyph("侠", 20)!;
        const b = f.glyph("客", 20)!;
        const c = f.glyph("江湖", 20)!;
        expect([a.u, a.v, b.u, b.v, c.u, c.v]).toEqual([2, 2, 24, 2, 2, 24]);
        expect(f.glyph("侠", 20)).toBe(a);
        expect(calls).toEqual(["侠", "客", "江湖"]);
        expect([f.texture!.width, f.texture!.height, f.texture!.getImpl().pending.filter((u) => u.kind === "sub").length]).toEqual([64, 64, 3]);
    });

    it("a full page draws nothing more and says so once", () => {
        const rec = recordingConsole();
        const f = new SystemFont(blocks([]), { log: rec.log, warn: rec.warn, error: rec.error }, 64);
        expect(f.glyph("一二", 28)).toBeDefined();
        expect([f.glyph("三", 40), f.glyph("四", 40), f.glyph("五五五", 28)]).toEqual([undefined, undefined, undefined]);
        expect(rec.texts("warn")).toEqual(["system font: the 64 × 64 glyph page is full; further characters are not drawn"]);
    });

    it("without fonts nothing is drawn and no page is made", () => {
        const f = new SystemFont(undefined, { log() {}, warn() {}, error() {} });
        expect([f.available, f.glyph("侠", 32), f.texture]).toEqual([false, undefined, undefined]);
    });

    it.each([
        ["white ink", [255, 255, 255, 255], false],
        ["faint coloured edge", [255, 0, 0, 40], false],
        ["coloured ink", [250, 180, 20, 255], true],
    ])("colour test: %s", (_n, px, coloured) => {
        expect(hasColour([0, 0, 0, 0, ...px])).toBe(coloured);
    });
});
