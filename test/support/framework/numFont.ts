// The placeholder bitmap number font (digits, "+", "-", "暴"): its 5 × 7 dot glyphs live with the
// other placeholder art in content/fonts/; here they are drawn into one white page, for tests,
// the browser page and the bench.
import { BitmapFont } from "../../../src/engine/components/bitmap-font.js";
import { SpriteFrame } from "../../../src/engine/components/sprite-frame.js";
import { PixelFormat, Texture2D } from "../../../src/engine/render/material/texture2d.js";
import fontJson from "../../../content/fonts/num-font.json";

const DOTS: Record<string, readonly string[]> = fontJson.glyphs;

export const NUM_FONT_CHARS = Object.keys(DOTS).join("");

export interface NumFontOptions {
    /** Texels per dot (glyph boxes are 5 × 7 dots). */
    dot?: number;
    /** The font's own size. */
    fontSize?: number;
}

/** The font and its page; each glyph is w = 5 dots, h = 7 dots, advance w + one dot. */
export function numberFont(o: NumFontOptions = {}): BitmapFont {
    const dot = o.dot ?? 4;
    const gw = 5 * dot;
    const gh = 7 * dot;
    const cell = gw + 2 * dot;
    const chars = Object.keys(DOTS);
    let tw = 1;
    while (tw < cell * chars.length) tw *= 2;
    let th = 1;
    while (th < gh + 2 * dot) th *= 2;
    const px = new Uint8Array(tw * th * 4);
    const font = new BitmapFont();
    font.name = fontJson.name;
    font.fontSize = o.fontSize ?? gh + 2 * dot;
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
        font.letters.set(ch.charCodeAt(0), { u, v, w: gw, h: gh, offsetX: 0, offsetY: dot, xAdvance: gw + dot });
    });
    const tex = new Texture2D();
    tex.name = "num-font-page";
    tex.initWithData(px, PixelFormat.RGBA8888, tw, th);
    font.spriteFrame = SpriteFrame.fromTexture(tex);
    return font;
}
