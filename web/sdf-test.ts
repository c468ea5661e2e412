// Test page (test builds only): the default distance-field font drawn by the WebGL2 device, as an
// outlined FSDFLabel with Chinese text and an FSDFRichText line with a coloured link. Glyph boxes
// (page pixels) are left on window.__sdf for the browser test; window.__sdfSystem shows a text in
// an outlined label drawn by the system-font path (the page's CJK web font) and reports its quads.
import { createGame } from "../src/engine/core/game.js";
import { JsonAsset } from "../src/engine/assets/kinds.js";
import { Color } from "../src/engine/math/color.js";
import { Node } from "../src/engine/scene/node.js";
import { Texture2D } from "../src/engine/render/material/texture2d.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { WebGL2Device } from "../src/engine/render/webgl2-device.js";
import { createSDFMaterial } from "../src/Framework/Core/SDFLabel/FSDFEffect.js";
import type { FSDFAssembler } from "../src/Framework/Core/SDFLabel/FSDFAssembler.js";
import { FSDFLabel } from "../src/Framework/Core/SDFLabel/FSDFLabel.js";
import { FSDFRichText } from "../src/Framework/Core/SDFLabel/FSDFRichText.js";
import fontJson from "../content/bundles/Common/Font/fzcyjt.json";
import { SYSTEM_FONT_FAMILY } from "../src/Script/GameOptions.js";
import { SDF_SYSTEM_PAGE } from "../src/Framework/Core/SDFLabel/Util/FSDFConst.js";
import "@fontsource-variable/noto-sans-sc/index.css";

// one entry per font page: a page left out drops its glyphs from the drawing
const pageUrls = [
    new URL("../content/bundles/Common/Font/fzcyjt_0.png", import.meta.url).href,
    new URL("../content/bundles/Common/Font/fzcyjt_1.png", import.meta.url).href,
    new URL("../content/bundles/Common/Font/fzcyjt_2.png", import.meta.url).href,
];
const W = 360;
const H = 640;
/**
 * One list for the game's warnings and errors, the page-count check and a failure of main.
 */
const errors: string[] = [];

/** Page-pixel boxes [left, top, right, bottom] of a label's drawn quads (world positions after a draw). */
function boxes(l: FSDFLabel): number[][] {
    // Each quad is four vertices of six floats, x first and y second: corner 2 of quad 1 has its x
    // at v[36] and y at v[37]. Min and max make the corner order irrelevant, and H - y turns the
    // axis over, so world y 460..520 becomes top 120, bottom 180.
    const a = l._assembler as FSDFAssembler;
    const v = a.renderData.vData;
    const out: number[][] = [];
    for (let q = 0; q < a.verticesCount / 4; q++) {
        const xs = [0, 1, 2, 3].map((k) => v[(q * 4 + k) * 6]);
        const ys = [0, 1, 2, 3].map((k) => v[(q * 4 + k) * 6 + 1]);
        out.push([Math.min(...xs), H - Math.max(...ys), Math.max(...xs), H - Math.min(...ys)]);
    }
    return out;
}

async function main(): Promise<void> {
    // A font with more pages than URLs is recorded and the run goes on; with fewer pages, the
    // slice below skips the spare URLs.
    if (fontJson.pageData.length > pageUrls.length) errors.push(`the font has ${fontJson.pageData.length} pages, the test page loads ${pageUrls.length}`);
    const pages: Texture2D[] = [];
    for (const url of pageUrls.slice(0, fontJson.pageData.length)) {
        // The pixels hold distances, not colours, so premultiplying and colour conversion are off
        // to keep the stored values. Awaiting one page at a time keeps them in page order.
        const bitmap = await createImageBitmap(await (await fetch(url)).blob(), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
        const page = new Texture2D();
        page.update({ width: bitmap.width, height: bitmap.height, images: [bitmap] });
        pages.push(page);
    }
    const font = new JsonAsset();
    font.name = "fzcyjt";
    font.json = fontJson;

    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const dpr = window.devicePixelRatio || 1;
    // Only the backing store grows with the pixel ratio; the game keeps 360 × 640 units. At ratio
    // 2 the canvas is 720 × 1280.
    canvas.width = Math.round(W * dpr);
    canvas.height = Math.round(H * dpr);
    const log = { log: () => {}, warn: (...a: unknown[]) => errors.push(a.join(" ")), error: (...a: unknown[]) => errors.push(a.join(" ")) };
    const game = createGame({ designResolution: { width: W, height: H }, frameSize: { width: W, height: H }, console: log, platform: { systemFontFamily: SYSTEM_FONT_FAMILY } });
    const r = installRenderer(game, { device: new WebGL2Device(canvas, game.log) });
    r.clearColor.set(20, 25, 40, 255);
    const material = createSDFMaterial();
    const root = new Node("root");
    // Shifts the origin from the Canvas centre to the bottom-left corner, so the title at (180,
    // 480) stands 160 below the top edge.
    root.setPosition(-W / 2, -H / 2);
    game.director.getScene()!.getChildByName("Canvas")!.addChild(root);

    const ln = new Node("title");
    ln.setPosition(180, 480);
    ln.color = new Color(255, 60, 60, 255);
    const label = ln.addComponent(FSDFLabel)!;
    label.setMaterial(0, material);
    label.setFont(font, pages);
    label.fontSize = 64;
    label.lineHeight = 72;
    label.enableOutline = true;
    label.outlineColor = new Color(255, 220, 0, 255);
    label.outlineThickness = 0.25;
    label.string = "江湖大侠";
    root.addChild(ln);

    const rn = new Node("line");
    rn.setPosition(180, 300);
    const rich = rn.addComponent(FSDFRichText)!;
    rich.material = material;
    rich.setFont(font, pages);
    rich.fontSize = 48;
    rich.lineHeight = 56;
    // The tag splits the line into a plain segment and a link segment; the result at the end of
    // main reads them in that order.
    rich.string = "欢迎<color=#41A02C click='onLink'>登录</color>";
    root.addChild(rn);

    const sn = new Node("system");
    sn.setPosition(180, 120);
    sn.color = new Color(255, 60, 60, 255);
    const sys = sn.addComponent(FSDFLabel)!;
    sys.setMaterial(0, material);
    sys.setFont(font, pages);
    sys.fontSize = 24;
    sys.lineHeight = 28;
    sys.enableOutline = true;
    sys.outlineColor = new Color(255, 220, 0, 255);
    sys.outlineThickness = 0.2;
    root.addChild(sn);
    // Takes the text to show and the number of system-font quads to wait for. The label gets its
    // text only here, and each call replaces the last one.
    (window as unknown as { __sdfSystem: unknown }).__sdfSystem = async (text: string, quads: number) => {
        sys.string = text;
        const a = sys._assembler as FSDFAssembler;
        // A quad is 24 floats (4 × 6). Float 5 of its first vertex carries the page, and values
        // from SDF_SYSTEM_PAGE up count as system-font quads.
        const onSystemPage = () => {
            let n = 0;
            for (let q = 0; q < a.verticesCount / 4; q++) if (a.renderData.vData[q * 24 + 5] >= SDF_SYSTEM_PAGE) n++;
            return n;
        };
        // the characters' font subsets load first; the label is laid out again when they arrive
        for (let tries = 0; tries < 100 && (tries < 2 || onSystemPage() < quads); tries++) {
            // Two steps run before the count is trusted, since quads left from an earlier text
            // could otherwise end the loop at once. Later tries wait 20 ms each, letting font
            // loads finish between steps, and the loop gives up after 100 tries, about two seconds
            // of waiting.
            game.step();
            await new Promise((r) => setTimeout(r, tries < 2 ? 0 : 20));
        }
        const f = game.platform.systemFont;
        // Running out of tries raises nothing; the caller sees it as fewer quads than it asked
        // for.
        return { quads: onSystemPage(), box: boxes(sys), generation: f.generation, size: f.size, livePages: f.livePages, errors };
    };

    // Drawn before measuring, because boxes() reads the vertex data a draw leaves behind.
    game.step();
    game.step();
    const segs = rich._segments.map((s) => boxes(s.label!));
    (window as unknown as { __sdf: unknown }).__sdf = { label: boxes(label), plain: segs[0], link: segs[1], errors };
    document.body.dataset.frames = "2";
}

// A failure anywhere in main still fills __sdf and sets the attribute, with 0 instead of the 2 of
// a full run, so the error text reaches the page's reader.
main().catch((e) => {
    errors.push(String(e));
    (window as unknown as { __sdf: unknown }).__sdf = { errors };
    document.body.dataset.frames = "0";
});
