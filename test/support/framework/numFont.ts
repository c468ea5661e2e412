// The placeholder bitmap number font (digits, "+", "-", ".", the unit letters and "暴"): its 5 × 7
// dot glyphs live with the other placeholder art in content/fonts/ and are laid out by the
// packer's own drawing (tools/art/num-font.ts); here the page becomes a texture, for tests, the
// browser page and the bench.
import { BitmapFont } from "../../../src/engine/components/bitmap-font.js";
import { SpriteFrame } from "../../../src/engine/components/sprite-frame.js";
import { PixelFormat, Texture2D } from "../../../src/engine/render/material/texture2d.js";
import { layoutNumFont, NUM_FONT_CHARS, NUM_FONT_NAME } from "../../../tools/art/num-font.js";

export { NUM_FONT_CHARS };

export interface NumFontOptions {
    /** Texels per dot (glyph boxes are 5 × 7 dots). */
    dot?: number;
    /** The font's own size. */
    fontSize?: number;
}

/** The font and its page; each glyph is w = 5 dots, h = 7 dots, advance w + one dot. */
export function numberFont(o: NumFontOptions = {}): BitmapFont {
    const l = layoutNumFont(o.dot ?? 4, o.fontSize);
    const font = new BitmapFont();
    font.name = NUM_FONT_NAME;
    font.fontSize = l.fontSize;
    for (const [ch, g] of l.letters) font.letters.set(ch.charCodeAt(0), { ...g });
    const tex = new Texture2D();
    tex.name = "num-font-page";
    tex.initWithData(l.pixels, PixelFormat.RGBA8888, l.width, l.height);
    font.spriteFrame = SpriteFrame.fromTexture(tex);
    return font;
}
