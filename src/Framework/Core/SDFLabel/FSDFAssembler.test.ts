/*
 * Checks label geometry by its numbers: where glyph quads and decorations land, what the overflow
 * modes do to box, lines and font size, and what ends up in the vertex and index data. A fixture
 * supplies a small font, labels and a recording device; a test sets up labels, runs a frame so
 * that layout happens, then reads the assembler's arrays through the helpers, or the device's draw
 * call. Local corners are taken before the world transform, device words after it. The hook
 * restores spies after each test, so a patched prototype does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Overflow, VerticalAlign } from "../../../engine/components/label-support.js";
import { Color } from "../../../engine/math/color.js";
import { FSDFAssembler, ITALIC_ONE_MINUS_COS, ITALIC_SIN } from "./FSDFAssembler.js";
import type { FSDFLabel } from "./FSDFLabel.js";
import { fontAsset, sdfFixture, tinyFontJson } from "../../../../test/support/framework/sdfFixture.js";

/**
 * Takes off float noise: a v of 30 / 64 = 0.46875 is compared as 0.469.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** Each quad as local box corners (BL, TR), uvs (left, bottom, right, top) and page. */
function quads(l: FSDFLabel): number[][] {
    const a = l._assembler as FSDFAssembler;
    const v = a.renderData.vData;
    const L = a._local;
    const out: number[][] = [];
    for (let q = 0; q < a.verticesCount / 4; q++) {
        // A quad has 8 local floats (x and y of four corners) and 24 vertex words (four vertices
        // of six), so w + 18 starts the top-right vertex and w + 20 its uv.
        const o = q * 8, w = q * 24;
        out.push([L[o], L[o + 1], L[o + 6], L[o + 7], v[w + 2], v[w + 3], v[w + 20], v[w + 21], v[w + 5]].map(r3));
    }
    return out;
}

function corners(l: FSDFLabel, q: number): number[] {
    return Array.from((l._assembler as FSDFAssembler)._local.subarray(q * 8, q * 8 + 8)).map(r3);
}

afterEach(() => vi.restoreAllMocks());

describe("glyph quads", () => {
    it("places each glyph from pen, offsets and the padding shift, with uvs from the page's real size", () => {
        const f = sdfFixture();
        const l = f.label("AB");
        f.frame();
        // A: x 1, top 32 − 2 (yoffset) + 2 (padding 1 × 2); B after A's advance 24 plus its xoffset 2
        expect(quads(l)).toEqual([
            [1, 2, 21, 32, 0, 0.469, 0.156, 0, 0],
            [26, 2, 46, 32, 0.156, 0.469, 0.313, 0, 0],
        ]);
        expect([l.node.width, l.node.height, l.actualFontSize]).toEqual([46, 32, 32]);
        expect(f.problems()).toEqual([]);
    });

    it("writes six words per vertex, BL BR TL TR, indices 0 1 2 1 3 2, and the page in the last word", () => {
        const f = sdfFixture();
        const l = f.label("中", (x) => (x.node.color = new Color(10, 20, 30, 255)));
        f.frame();
        const c = f.device.calls[0];
        expect(c.vfmt.floatsPerVert).toBe(6);
        expect(Array.from(c.indices)).toEqual([0, 1, 2, 1, 3, 2]);
        // Adding the centre to the local box (0, 2)–(32, 34) gives world corners (200, 152) and
        // (232, 184). The v coordinate runs downward: the bottom vertex has 1, the top one 0.
        const w = Array.from(c.words);
        // world = local + the Canvas centre (200, 150); page 1 is 64 × 32
        expect([0, 1, 2, 3, 5].map((i) => w[i])).toEqual([200, 152, 0, 1, 1]);
        expect([18, 19, 20, 21, 23].map((i) => w[i])).toEqual([232, 184, 0.5, 0, 1]);
        expect(c.uintWords[4]).toBe(new Color(10, 20, 30, 255).toPacked());
        expect(quads(l)[0].slice(0, 4)).toEqual([0, 2, 32, 34]);
    });

    it("leans italic quads right by 10 degrees and moves each glyph by half its slant", () => {
        const f = sdfFixture();
        const l = f.label("A", (x) => (x.enableItalic = true));
        f.frame();
        // 15 is half of the glyph's 30 pixels: the quad's upright edges turn about their middle.
        const lean = 15 * ITALIC_SIN;
        const d = 15 * ITALIC_ONE_MINUS_COS;
        // The half slant added to x cancels the lean of the bottom edge, so the bottom-left corner
        // stays at 1 while the top-left one moves to 1 + 2 × lean.
        const x = 1 + lean;
        expect(corners(l, 0)).toEqual([x - lean, 2 + d, x + 20 - lean, 2 + d, x + lean, 32 - d, x + 20 + lean, 32 - d].map(r3));
        // the pen does not lean: the width grows by the last glyph's slant only
        expect(l.node.width).toBe(Math.round((24 + lean) * 100) / 100);
    });

    // The table moves a B after an A by −3: in "ABA" B starts at 23 instead of 26, and the A
    // behind it moves along to 44. In "AB" the pair ends the text and B stays at 26.
    it.each([
        ["a pair inside the text", "ABA", [1, 23, 44]],
        ["only the pair of the last two characters", "AB", [1, 26]],
    ])("kerning: %s", (_n, text, lefts) => {
        const f = sdfFixture();
        // The key packs the pair into one number, the left character's code in the high 16 bits
        // and the right one's in the low 16.
        const json = tinyFontJson({ kerningDict: { [String((65 << 16) | 66)]: -3 } });
        const l = f.label("");
        l.setFont(fontAsset(json, "kerned"), f.pages);
        l.string = text;
        f.frame();
        expect(quads(l).map((q) => q[0])).toEqual(lefts);
    });

    it("underline: two caps and a stretched middle per line, from the underscore glyph", () => {
        const f = sdfFixture();
        const l = f.label("AB", (x) => (x.enableUnderline = true));
        f.frame();
        const q = quads(l);
        // Two glyphs and three decoration quads, caps before the middle. Each takes a third of the
        // underscore's width in the page, while the middle spreads its third over the 25 units
        // from 11 to 36.
        expect(q).toHaveLength(5);
        // span 1..46 = 45; cap = 30 / 3 = 10; top = line top − 32 − 2 (offset) → −2, shifted up 2
        expect(q.slice(2)).toEqual([
            [1, -4, 11, 0, 0.313, 0.063, 0.391, 0, 0],
            [36, -4, 46, 0, 0.469, 0.063, 0.547, 0, 0],
            [11, -4, 36, 0, 0.391, 0.063, 0.469, 0, 0],
        ]);
    });

    it("a span shorter than the underscore gets two half-span caps and no middle; spaces at the ends are skipped", () => {
        const f = sdfFixture();
        const l = f.label(" A ", (x) => (x.enableStrikethrough = true));
        f.frame();
        const q = quads(l);
        expect(q).toHaveLength(3);
        // A at x 11 (after a space of 10), span 20 → caps 10; top 32 − 16, shifted up 2
        expect(q.slice(1).map((c) => c.slice(0, 4))).toEqual([
            [11, 14, 21, 18],
            [21, 14, 31, 18],
        ]);
    });

    it("grows its arrays to the decoration quads actually produced", () => {
        const f = sdfFixture();
        const l = f.label("A", (x) => (x.enableUnderline = true));
        f.frame();
        l.string = "A\nA\nA\nA\nA";
        f.frame();
        // The first layout needed 3 quads, an A and two caps. Five lines need 15, since each A
        // spans 20, less than the 30 of the underscore, and so has no middle.
        expect(quads(l)).toHaveLength(5 + 5 * 2);
        expect(f.problems()).toEqual([]);
    });

    it("a missing underscore glyph is logged and gives no decoration", () => {
        const f = sdfFixture();
        const json = tinyFontJson();
        // The first value of a row is the character code; 95 is the underscore.
        json.charData = json.charData.filter((g) => (g as number[])[0] !== 95);
        const l = f.label("");
        l.setFont(fontAsset(json, "no-underscore"), f.pages);
        l.enableUnderline = true;
        l.string = "AB";
        f.frame();
        expect(quads(l)).toHaveLength(2);
        expect(f.problems().some((p) => p.includes("Can't find letter definition in textures. letter: _"))).toBe(true);
    });
});

describe("overflow", () => {
    type Case = [string, string, (l: FSDFLabel) => void, { size: [number, number]; lines: number; actual: number; quads: number }];
    const box = (w: number, h: number, o: number) => (l: FSDFLabel) => {
        l.overflow = o;
        l.node.setContentSize(w, h);
    };
    // Some rows traced: two lines of 32 plus a lineSpace of 5 are 69 high. Under CLAMP the four A
    // start at 1, 25, 49 and 73; the last lies past 50 and goes, the one at 49 stays whole.
    // Shrinking "AAB" starts from a right edge of 70, and 70 × 13 / 32 = 28.4 fits into 30 while
    // 14 gives 30.6. Under RESIZE_HEIGHT the second "AB" does not fit behind the first 46 and a
    // space, so it takes a line of its own.
    it.each<Case>([
        ["NONE: empty text is one line high", "", () => {}, { size: [0, 32], lines: 0, actual: 32, quads: 0 }],
        ["NONE: a newline makes two lines plus lineSpace", "A\nB", (l) => (l.lineSpace = 5), { size: [22 + 2, 69], lines: 2, actual: 32, quads: 2 }],
        ["CLAMP, no wrap: glyphs starting past the edge are dropped, a straddling one is whole", "AAAA", (l) => { box(50, 32, Overflow.CLAMP)(l); l.enableWrapText = false; }, { size: [50, 32], lines: 1, actual: 32, quads: 3 }],
        ["SHRINK that fits keeps the size", "AB", box(100, 32, Overflow.SHRINK), { size: [100, 32], lines: 1, actual: 32, quads: 2 }],
        ["SHRINK twice too tall picks the largest whole size that fits", "A\nA", box(100, 32, Overflow.SHRINK), { size: [100, 32], lines: 2, actual: 16, quads: 2 }],
        ["SHRINK too wide bisects on the right edges", "AAB", (l) => { box(30, 40, Overflow.SHRINK)(l); l.enableWrapText = false; }, { size: [30, 40], lines: 1, actual: 13, quads: 3 }],
        ["SHRINK where not even size 1 fits reports 0.1", "A", box(10, 0.5, Overflow.SHRINK), { size: [10, 0.5], lines: 1, actual: 0.1, quads: 1 }],
        ["RESIZE_HEIGHT moves a token that passes the width whole and grows", "AB AB", box(50, 10, Overflow.RESIZE_HEIGHT), { size: [50, 64], lines: 2, actual: 32, quads: 4 }],
    ])("%s", (_n, text, setup, want) => {
        const f = sdfFixture();
        const l = f.label(text, setup);
        f.frame();
        expect([l.node.width, l.node.height]).toEqual(want.size);
        expect(l.actualFontSize).toBe(want.actual);
        expect(quads(l)).toHaveLength(want.quads);
        const asm = l._assembler as FSDFAssembler;
        // Counts distinct line numbers over the first letterCount records. Empty text gives 0
        // lines here although its box is one line high.
        expect(new Set(asm.letters.slice(0, asm.letterCount).map((r) => r.line)).size).toBe(want.lines);
    });

    it("CLAMP cuts the second line at the box bottom (source rect and quad)", () => {
        const f = sdfFixture();
        const l = f.label("A\nA", (x) => {
            x.overflow = Overflow.CLAMP;
            x.lineHeight = 20;
            x.verticalAlign = VerticalAlign.TOP;
            x.node.setContentSize(40, 32);
        });
        f.frame();
        const q = quads(l);
        // Both glyphs keep a quad; the cut one ends at 2 rather than 0 because the padding shift
        // of 2 is added after the cut at the bottom.
        expect(q).toHaveLength(2);
        // second A: top 32 − 20 − 2 = 10; 10 of its 30 pixels stay above the bottom
        expect(q[1]).toEqual([1, 2, 21, 12, 0, r3(10 / 64), 0.156, 0, 0]);
    });

    it("SHRINK that fits keeps the line height at a font size other than the font's own", () => {
        const f = sdfFixture();
        const l = f.label("A\nA", (x) => {
            x.overflow = Overflow.SHRINK;
            x.fontSize = 16;
            x.lineHeight = 30;
            x.verticalAlign = VerticalAlign.TOP;
            x.node.setContentSize(100, 80);
        });
        f.frame();
        const q = quads(l);
        expect(l.actualFontSize).toBe(16);
        // one line height apart, not that height scaled by size / the font's size
        expect(q[0][3] - q[1][3]).toBe(30);
    });

    it("trailing spaces count in the line width: under RIGHT the glyph ends a space advance further left", () => {
        const f = sdfFixture();
        const right = f.label("A ", (x) => {
            x.horizontalAlign = 2;
            x.overflow = Overflow.RESIZE_HEIGHT;
            x.node.setContentSize(100, 32);
        });
        const plain = f.label("A", (x) => {
            x.horizontalAlign = 2;
            x.overflow = Overflow.RESIZE_HEIGHT;
            x.node.setContentSize(100, 32);
        });
        f.frame();
        expect(quads(plain)[0][0] - quads(right)[0][0]).toBe(10);
    });
});

describe("world transform and shared buffer", () => {
    it("two labels fill one shared buffer with consecutive vertex ranges and offset indices", () => {
        const f = sdfFixture();
        f.label("A");
        f.label("AB").node.setPosition(0, 50);
        f.frame();
        expect(f.device.calls).toHaveLength(1);
        const c = f.device.calls[0];
        expect(Array.from(c.indices)).toEqual([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6, 8, 9, 10, 9, 11, 10]);
        expect(c.words.length).toBe(3 * 4 * 6);
        // the second label's first vertex: its A at (1, 2) moved up 50
        expect([c.words[24], c.words[25]]).toEqual([201, 202]);
    });

    it("applies m0 m1 m4 m5 m12 m13 when the node moves, without a new layout", () => {
        const f = sdfFixture();
        const l = f.label("A");
        f.frame();
        // Installed after the first frame, so only a layout caused by the move or scale would be
        // counted.
        const run = vi.spyOn(FSDFAssembler.prototype, "updateRenderData");
        l.node.setPosition(10, 20);
        l.node.setScale(2, 3);
        f.frame();
        expect(run).not.toHaveBeenCalled();
        const w = f.device.calls[0].words;
        // Centre + position + scaled corner: local (1, 2) becomes (2, 6) and (21, 32) becomes (42,
        // 96).
        expect([w[0], w[1], w[18], w[19]]).toEqual([200 + 10 + 2, 150 + 20 + 6, 200 + 10 + 42, 150 + 20 + 96]);
    });
});

describe("visibility", () => {
    it("setVisible on label A after laying out B touches only A and keeps A's colour", () => {
        const f = sdfFixture();
        const red = new Color(255, 0, 0, 255);
        const a = f.label("AB", (x) => (x.node.color = red));
        const b = f.label("AB");
        f.frame();
        // Acts on the vertex data at once: the words are read below without another frame.
        a.setVisible(1, false);
        const words = (l: FSDFLabel) => Array.from({ length: 8 }, (_, k) => (l._assembler as FSDFAssembler).renderData.uintVData[k * 6 + 4]);
        const packed = red.toPacked();
        // The mask clears the top byte, the alpha, and leaves the colour bytes of the hidden
        // letter, which owns vertices 4 to 7.
        expect(words(a)).toEqual([packed, packed, packed, packed, packed & 0xffffff, packed & 0xffffff, packed & 0xffffff, packed & 0xffffff]);
        expect(words(b).every((w) => w === 0xffffffff)).toBe(true);
        expect([a.isVisible(0), a.isVisible(1), b.isVisible(1)]).toEqual([true, false, true]);
        // a colour change keeps the hidden letter hidden; showing it again gives the new colour
        a.node.color = new Color(0, 0, 255, 255);
        f.frame();
        const blue = new Color(0, 0, 255, 255).toPacked();
        expect(words(a).slice(4)).toEqual([blue & 0xffffff, blue & 0xffffff, blue & 0xffffff, blue & 0xffffff]);
        a.setVisible(1, true);
        expect(words(a).slice(4)).toEqual([blue, blue, blue, blue]);
    });

    it("spaces, placeholders and a disabled label are never visible", () => {
        const f = sdfFixture();
        const l = f.label("A Z");
        f.frame();
        // Index 3 is past the end of the three characters and answers false as well.
        expect([0, 1, 2, 3].map((i) => l.isVisible(i))).toEqual([true, false, false, false]);
        l.enabled = false;
        expect(l.isVisible(0)).toBe(false);
    });
});
