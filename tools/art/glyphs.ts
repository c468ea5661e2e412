// Characters for placeholder pictures, read from the game's own distance-field font: a glyph's
// cover at any size comes from its field (inside where the field passes the middle value).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { decodePng, type Rgba } from "../../test/support/png.js";

const FONT_DIR = fileURLToPath(new URL("../../content/bundles/Common/Font/", import.meta.url));
const FONT = "fzcyjt";

interface Glyph {
    x: number;
    y: number;
    w: number;
    h: number;
    page: number;
}

interface Font {
    size: number;
    glyphs: Map<string, Glyph>;
    pages: Rgba[];
}

let font: Font | undefined;

function load(): Font {
    if (font) return font;
    const d = JSON.parse(readFileSync(FONT_DIR + FONT + ".json", "utf8")) as { size: number; pageData: { id: number; file: string }[]; charData: number[][] };
    const glyphs = new Map<string, Glyph>();
    for (const [id, x, y, w, h, , , , page] of d.charData) glyphs.set(String.fromCodePoint(id), { x, y, w, h, page });
    const pages = d.pageData.map((p) => decodePng(readFileSync(FONT_DIR + p.file)));
    font = { size: d.size, glyphs, pages };
    return font;
}

/** Whether the font has the character. */
export function hasGlyph(ch: string): boolean {
    return load().glyphs.has(ch);
}

/**
 * The cover (0..1) of a character drawn `size` pixels tall centred on (cx, cy), as a function of
 * the pixel; undefined when the font lacks it.
 */
export function glyphCover(ch: string, cx: number, cy: number, size: number): ((x: number, y: number) => number) | undefined {
    const f = load();
    const g = f.glyphs.get(ch);
    if (!g) return undefined;
    const page = f.pages[g.page];
    // glyph cells carry the field's padding around the em box; scale by the em
    const k = f.size / size;
    const field = (u: number, v: number) => {
        const px = Math.floor(u), py = Math.floor(v);
        if (px < g.x || py < g.y || px >= g.x + g.w || py >= g.y + g.h) return 0;
        return page.data[(py * page.width + px) * 4 + 3];
    };
    return (x, y) => {
        const u = g.x + g.w / 2 + (x + 0.5 - cx) * k;
        const v = g.y + g.h / 2 + (y + 0.5 - cy) * k;
        const a = field(u, v);
        return Math.max(0, Math.min(1, (a - 112) / 32));
    };
}
