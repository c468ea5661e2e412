// Builds a distance-field font: `tsx tools/sdf-font/build-font.ts [options]`. Glyphs are drawn
// with canvas 2D in headless chromium (through the test harness's launcher, CJK from the npm font,
// npmFont.ts) at `upscale` × the base size; the fields are computed here (sdf.ts).
// Writes <out>/<name>.json and its pages, named as the descriptor's pageData says.
//   --name fzcyjt            font asset name (and page file prefix)
//   --size 32                base pixel size
//   --out DIR                default content/bundles/Common/Font
//   --chars TEXT             glyphs to include; default: ASCII + every character of the shipped texts (sdf.ts)
//   --page 1024              page width and height
//   --family NAME            a font the system has, instead of the npm font
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { closeBrowser, launchBrowser } from "../../test/support/browser.js";
import { NPM_FONT_FAMILY, subsetsFor } from "./npmFont.js";
import { addText, buildFont, CELL_PAD, shippedGlyphs, type FontBuild, type GlyphRaster } from "./sdf.js";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const UPSCALE = 4;

export interface BuildOptions {
    name: string;
    size: number;
    chars: string[];
    pageSize: number;
    /** A system font's family; default: the npm font, loaded into the page. */
    family?: string;
}

/** A glyph as the page hands it over: the mask as base64 text. */
type PageGlyph = Omit<GlyphRaster, "mask"> & { mask: string };

/** Renders the glyph masks in chromium and builds the font. */
export async function renderFont(o: BuildOptions): Promise<FontBuild> {
    const browser = await launchBrowser();
    const context = await browser.newContext();
    try {
        const page = await context.newPage();
        const faces = o.family ? [] : subsetsFor(o.chars).map((f) => ({ range: f.unicodeRange, data: readFileSync(f.file).toString("base64") }));
        const px = o.size * UPSCALE;
        const pad = (CELL_PAD + 2) * UPSCALE;
        const r = await page.evaluate(
            async ({ chars, px, pad, family, faces }) => {
                for (const f of faces) {
                    const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
                    document.fonts.add(await new FontFace(family, bytes, { unicodeRange: f.range, weight: "100 900" }).load());
                }
                const font = `${px}px "${family}"`;
                await document.fonts.load(font, chars.join(""));
                const c = document.createElement("canvas");
                const ctx = c.getContext("2d", { willReadFrequently: true })!;
                ctx.font = font;
                const ref = ctx.measureText("中");
                const glyphs = [];
                for (const ch of chars) {
                    ctx.font = font;
                    const m = ctx.measureText(ch);
                    const left = Math.ceil(Math.max(0, m.actualBoundingBoxLeft)) + pad;
                    const right = Math.ceil(Math.max(0, m.actualBoundingBoxRight)) + pad;
                    const up = Math.ceil(Math.max(0, m.actualBoundingBoxAscent)) + pad;
                    const down = Math.ceil(Math.max(0, m.actualBoundingBoxDescent)) + pad;
                    c.width = left + right;
                    c.height = up + down;
                    ctx.font = font;
                    ctx.fillStyle = "#fff";
                    ctx.textBaseline = "alphabetic";
                    ctx.fillText(ch, left, up);
                    const data = ctx.getImageData(0, 0, c.width, c.height).data;
                    let bin = "";
                    for (let i = 3; i < data.length; i += 4) bin += data[i] > 127 ? "\u0001" : "\u0000";
                    glyphs.push({ code: ch.charCodeAt(0), advance: m.width, w: c.width, h: c.height, penX: left, baseline: up, mask: btoa(bin) });
                }
                return { glyphs, inkAscent: ref.actualBoundingBoxAscent, inkDescent: ref.actualBoundingBoxDescent };
            },
            { chars: o.chars, px, pad, family: o.family ?? NPM_FONT_FAMILY, faces },
        );
        const glyphs: GlyphRaster[] = r.glyphs.map((g: PageGlyph) => ({ ...g, mask: Uint8Array.from(Buffer.from(g.mask, "base64")) }));
        // the line top sits so that an ideograph is centred in a line of the base size
        const ascent = (r.inkAscent + (px - (r.inkAscent + r.inkDescent)) / 2) / UPSCALE;
        return buildFont(o.name, o.size, UPSCALE, ascent, glyphs, o.pageSize, o.pageSize);
    } finally {
        await context.close();
    }
}

export function writeFont(build: FontBuild, outDir: string, name: string): string[] {
    mkdirSync(outDir, { recursive: true });
    const written = [join(outDir, `${name}.json`)];
    writeFileSync(written[0], JSON.stringify(build.json) + "\n");
    for (const p of build.pages) {
        const file = join(outDir, p.file);
        writeFileSync(file, p.png);
        written.push(file);
    }
    return written;
}

function arg(args: string[], name: string): string | undefined {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
}

async function main(args: string[]): Promise<void> {
    const name = arg(args, "name") ?? "fzcyjt";
    const size = Number(arg(args, "size") ?? 32);
    const pageSize = Number(arg(args, "page") ?? 1024);
    if (!(size > 0) || !(pageSize > 0)) throw new Error("--size and --page must be positive numbers");
    const text = arg(args, "chars");
    let chars: string[];
    if (text !== undefined) {
        const set = new Set<number>();
        addText(set, text);
        chars = [...set].sort((a, b) => a - b).map((c) => String.fromCharCode(c));
    } else {
        chars = shippedGlyphs(ROOT);
    }
    const out = arg(args, "out") ?? join(ROOT, "content/bundles/Common/Font");
    const build = await renderFont({ name, size, chars, pageSize, family: arg(args, "family") });
    const files = writeFont(build, out, name);
    console.log(`sdf-font: ${chars.length} glyphs, ${build.pages.length} page(s): ${files.join(", ")}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
    main(process.argv.slice(2))
        .catch((e) => {
            console.error(`sdf-font: ${(e as Error).message}`);
            process.exitCode = 1;
        })
        .finally(() => closeBrowser());
}
