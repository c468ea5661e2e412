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
        // With a gap of 2, the first cell starts at 2 and the second at 2 + 20 + 2 = 24. The third
        // is 40 wide and would end at 46 + 40 + 2 = 88, past 64, so it opens a row at y = 2 + 20 +
        // 2 = 24.
        expect([a.u, a.v, b.u, b.v, c.u, c.v]).toEqual([2, 2, 24, 2, 2, 24]);
        expect(f.glyph("侠", 20)).toBe(a);
        expect(calls).toEqual(["侠", "客", "江湖"]);
        expect([f.texture!.width, f.texture!.height, f.texture!.getImpl().pending.filter((u) => u.kind === "sub").length]).toEqual([64, 64, 3]);
    });

    it("a full page is renewed: its users are told, old cells go, and at most two pages live", () => {
        const rec = recordingConsole();
        const f = new SystemFont(blocks([]), { log: rec.log, warn: rec.warn, error: rec.error }, 64);
        let told = 0;
        const user = { systemGlyphsChanged: () => told++ };
        f.use(user);
        // One 40-pixel character fills the page: a second fits neither beside it nor below it,
        // since 44 + 40 + 2 = 86 exceeds 64 both ways. Every further new character therefore
        // forces a renewal.
        f.glyph("一", 40);
        const first = f.texture!;
        const g = f.glyph("三", 40)!;
        expect([g.u, g.v, f.generation, told, f.size]).toEqual([2, 2, 1, 1, 1]);
        expect(f.texture).not.toBe(first);
        const second = f.texture!;
        // the old cell is gone: asked again, the character is packed again
        expect(f.glyph("一", 40)).toMatchObject({ u: 2, v: 2 });
        expect([f.generation, told]).toEqual([2, 2]);
        // the first page is freed at the second renewal; the second stays for users not laid out yet
        expect([first.getImpl().destroyed, second.getImpl().destroyed]).toEqual([true, false]);
        f.release(user);
        // This renews the page a third time, but the released user hears nothing, so the count
        // stays at 2.
        f.glyph("五", 40);
        expect(told).toBe(2);
        expect(rec.texts("warn")).toEqual([]);
    });

    it("a text larger than a page renews it once; the rest is not drawn, said once, and drawn after the next renewal", () => {
        const rec = recordingConsole();
        const f = new SystemFont(blocks([]), { log: rec.log, warn: rec.warn, error: rec.error }, 64);
        f.glyph("一", 40);
        // Puts the font in the state of a layout that has already used its one renewal. Both
        // characters then fail to fit, and neither failure is cached, which is why the same
        // request succeeds once renewal is allowed again.
        f.mayRenew = false;
        expect([f.glyph("二", 40), f.glyph("三", 40), f.generation]).toEqual([undefined, undefined, 0]);
        expect(rec.texts("warn")).toEqual(["system font: one text holds more characters than the 64 × 64 glyph page; the rest are not drawn"]);
        f.mayRenew = true;
        expect(f.glyph("二", 40)).toBeDefined();
        expect(f.generation).toBe(1);
    });

    it("a character whose font is loading is not kept; its users are told when the load settles, failed or not", async () => {
        let ready = false;
        const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
        const draw = blocks([]);
        const f = new SystemFont((text, px) => (ready ? draw(text, px) : new Promise<void>((resolve, reject) => loads.push({ resolve, reject }))), { log() {}, warn() {}, error() {} }, 256);
        let told = 0;
        f.use({ systemGlyphsChanged: () => told++ });
        // The second request finds the key among those loading and starts no new load, hence one
        // entry in `loads`.
        expect([f.glyph("侠", 20), f.glyph("侠", 20), f.waiting("侠", 20), loads.length]).toEqual([undefined, undefined, true, 1]);
        f.glyph("客", 20);
        loads[1].reject(new Error("network"));
        // Set before the promise callbacks run, as those wait for the awaits below. One load fails
        // and one succeeds, and each notifies the user once, giving 2.
        ready = true;
        loads[0].resolve();
        await Promise.resolve();
        await Promise.resolve();
        expect([told, f.waiting("侠", 20)]).toEqual([2, false]);
        expect([f.glyph("侠", 20)?.w, f.glyph("客", 20)?.w]).toEqual([20, 20]);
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
        // The leading transparent black pixel must be skipped for its alpha, or white ink would
        // count as coloured. The faint red edge is skipped likewise, 40 being under the threshold
        // of 64.
        expect(hasColour([0, 0, 0, 0, ...px])).toBe(coloured);
    });
});
