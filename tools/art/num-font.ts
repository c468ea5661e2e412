// The placeholder number font of the damage numbers: the 5 × 7 dot glyphs of
// content/fonts/num-font.json drawn white into one page. Packed into "BdBattle" as a bitmap font
// (page image, its sprite frame and the font's import form); tests and the bench draw the same page.
import fontJson from "../../content/fonts/num-font.json";
import type { FontLetter } from "../../src/engine/components/bitmap-font.js";
import { encodePng } from "../png.js";

const DOTS: Record<string, readonly string[]> = fontJson.glyphs;

export const NUM_FONT_NAME = fontJson.name;
export const NUM_FONT_CHARS = Object.keys(DOTS).join("");
export const NUM_FONT_DIR = "Font";
export const NUM_FONT_PAGE = `${NUM_FONT_DIR}/NumFontPage.png`;
export const NUM_FONT_FRAME = `${NUM_FONT_DIR}/NumFontPage.frame`;
/** The font's asset path in "BdBattle". */
export const NUM_FONT_ASSET = `${NUM_FONT_DIR}/NumFont`;

export interface NumFontLayout {
    width: number;
    height: number;
    /** RGBA, rows top to bottom. */
    pixels: Uint8Array;
    fontSize: number;
    letters: Map<string, FontLetter>;
}

/** Each glyph is 5 × 7 dots of `dot` texels, advancing one dot more than its width. */
export function layoutNumFont(dot = 4, fontSize?: number): NumFontLayout {
    const gw = 5 * dot;
    const gh = 7 * dot;
    const cell = gw + 2 * dot;
    const chars = Object.keys(DOTS);
    let tw = 1;
    while (tw < cell * chars.length) tw *= 2;
    let th = 1;
    while (th < gh + 2 * dot) th *= 2;
    const px = new Uint8Array(tw * th * 4);
    const letters = new Map<string, FontLetter>();
    chars.forEach((ch, i) => {
        const rows = DOTS[ch];
        const u = i * cell + dot;
        const v = dot;
        for (let r = 0; r < 7; r++) {
            for (let c = 0; c < 5; c++) {
                if (rows[r][c] !== "1") continue;
                for (let y = 0; y < dot; y++) {
                    for (let x = 0; x < dot; x++) {
                        const at = ((v + r * dot + y) * tw + u + c * dot + x) * 4;
                        px[at] = px[at + 1] = px[at + 2] = px[at + 3] = 255;
                    }
                }
            }
        }
        letters.set(ch, { u, v, w: gw, h: gh, offsetX: 0, offsetY: dot, xAdvance: gw + dot });
    });
    return { width: tw, height: th, pixels: px, fontSize: fontSize ?? gh + 2 * dot, letters };
}

/** Bundle-relative files of the packed font: page, its frame and the font. */
export function numFontFiles(dot = 4): Map<string, Uint8Array> {
    const l = layoutNumFont(dot);
    const enc = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
    const letters: Record<string, FontLetter> = {};
    for (const [ch, g] of l.letters) letters[String(ch.charCodeAt(0))] = g;
    const out = new Map<string, Uint8Array>();
    out.set(NUM_FONT_PAGE, encodePng(l.pixels, l.width, l.height, 4));
    out.set(NUM_FONT_FRAME, enc({ texture: { $asset: NUM_FONT_PAGE }, rect: [0, 0, l.width, l.height] }));
    out.set(`${NUM_FONT_ASSET}.bmfont`, enc({ fontSize: l.fontSize, spriteFrame: { $asset: NUM_FONT_FRAME }, letters }));
    return out;
}
