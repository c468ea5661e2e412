// Characters the distance-field font lacks, drawn by the engine's system-font path: names, notices
// and typed text come from outside the game's tables and may hold any character. Each character
// (a whole grapheme: a surrogate pair with its variation selector, modifiers and joined parts) is
// one letter on the system page, in the font's layout units, so it lines up with the font's glyphs
// and takes part in wrapping, alignment and overflow like them.
import type { SystemFont } from "../../../../engine/platform/systemFont.js";
import { SDF_SYSTEM_PAGE, SDF_SYSTEM_PAGE_COLOURED, SDF_SYSTEM_SCALE } from "./FSDFConst.js";
import { FSDFFontLetter, type FSDFFontConfig } from "./FSDFFontConfig.js";

const CODE_NL = 10;
const CODE_CR = 13;

/** Letters by character, per system font and font config (a letter's units depend on both), for the font's current page. */
const letters = new WeakMap<SystemFont, { generation: number; byFont: WeakMap<FSDFFontConfig, Map<string, FSDFFontLetter>> }>();

let segmenter: Intl.Segmenter | undefined;

/** The letter of one character on the system page; undefined when the device cannot draw it (or not yet). */
export function systemLetter(sys: SystemFont, font: FSDFFontConfig, char: string): FSDFFontLetter | undefined {
    let cache = letters.get(sys);
    if (!cache || cache.generation !== sys.generation) letters.set(sys, (cache = { generation: sys.generation, byFont: new WeakMap() }));
    let map = cache.byFont.get(font);
    if (!map) cache.byFont.set(font, (map = new Map()));
    const known = map.get(char);
    if (known) return known;
    const k = SDF_SYSTEM_SCALE;
    const g = sys.glyph(char, font.fontSize * k);
    let l: FSDFFontLetter | undefined;
    if (g) {
        l = new FSDFFontLetter();
        l.u = g.u / k;
        l.v = g.v / k;
        l.w = g.w / k;
        l.h = g.h / k;
        l.offsetX = -g.penX / k;
        // the font's glyph tops are given from the line top and carry twice the bottom padding (the labels shift every quad up by that)
        const base = typeof font.json.base === "number" ? font.json.base : font.fontSize * 0.88;
        l.offsetY = base - g.baseline / k + 2 * font.padBottom;
        l.xAdvance = g.advance / k;
        l.textureId = g.coloured ? SDF_SYSTEM_PAGE_COLOURED : SDF_SYSTEM_PAGE;
        l.valid = true;
        // the page may have been renewed while packing this one: its cell is on the new page
        if (cache.generation === sys.generation) map.set(char, l);
    }
    return l;
}

/**
 * Marks, per UTF-16 unit of text, what the system-font path draws: spans[i] = n > 0 where a
 * character of n units starts that holds a unit the font lacks, −1 on its later units, 0 elsewhere.
 * Returns false (spans untouched) when the font has every unit.
 */
export function markSystemSpans(text: string, font: FSDFFontConfig, spans: Int32Array): boolean {
    let first = -1;
    for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        if (c !== CODE_NL && c !== CODE_CR && !font.letterOfCode(c)) {
            first = i;
            break;
        }
    }
    if (first < 0) return false;
    spans.fill(0, 0, text.length);
    segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
    for (const { index, segment } of segmenter.segment(text)) {
        const end = index + segment.length;
        if (end <= first) continue;
        let lacks = false;
        for (let i = index; i < end && !lacks; i++) {
            const c = text.charCodeAt(i);
            lacks = c !== CODE_NL && c !== CODE_CR && !font.letterOfCode(c);
        }
        if (!lacks) continue;
        spans[index] = segment.length;
        for (let i = index + 1; i < end; i++) spans[i] = -1;
    }
    return true;
}
