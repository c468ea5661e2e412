import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, openPage, type GamePage } from "../support/browser.js";
import { decodePng } from "../support/png.js";
import { freePort, startServerScript, stopServerScript, type ServerProcess } from "../support/serverProcess.js";
import { pickServer, steadyBox, tap, until, views, type Win, enterGame } from "../support/pageSteps.js";

/** A name with characters the distance-field font has no glyph for: an ideograph (from the page's web font), a colour emoji, a pair with its variation selector. */
const NAME = "侠客龘😀🗡️é";
const GRAPHEMES = [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(NAME)].length;

interface Quad {
    page: number;
    x: number;
    y: number;
    w: number;
    h: number;
}

/** The glyph quads a label drew last, in page pixels, with their page numbers (from the label's assembler). */
function labelQuads(gp: GamePage, path: string): Promise<Quad[]> {
    return gp.evaluate((p) => {
        const h = (window as unknown as Win).__testHandle;
        const node = h.prop(p, "FSDFLabel", "node") as { width: number; height: number; anchorX: number; anchorY: number };
        const asm = h.prop(p, "FSDFLabel", "_assembler") as { verticesCount: number; floatsPerVert: number; _local: Float32Array; renderData: { vData: Float32Array } };
        const box = h.box(p)!;
        const sx = box.width / node.width, sy = box.height / node.height;
        const out = [];
        for (let q = 0; q < asm.verticesCount / 4; q++) {
            const l = asm._local;
            // bottom-left and top-right corners, node space from the anchor
            const x0 = l[q * 8], y0 = l[q * 8 + 1], x1 = l[q * 8 + 6], y1 = l[q * 8 + 7];
            const left = box.x + (x0 + node.anchorX * node.width) * sx;
            const top = box.y + (node.height * (1 - node.anchorY) - y1) * sy;
            out.push({ page: asm.renderData.vData[q * 4 * asm.floatsPerVert + 5], x: left, y: top, w: (x1 - x0) * sx, h: (y1 - y0) * sy });
        }
        return out;
    }, path);
}

/** The label's quads once every character has one (a character waits for its web-font subset). */
async function drawnQuads(gp: GamePage, path: string): Promise<Quad[]> {
    for (const end = Date.now() + 10_000; ; await new Promise((r) => setTimeout(r, 100))) {
        const quads = await labelQuads(gp, path);
        if (quads.length >= GRAPHEMES || Date.now() > end) return quads;
    }
}

/** Pixels of a page rectangle that differ clearly from a reference colour. */
async function inkPixels(gp: GamePage, r: { x: number; y: number; w: number; h: number }, ref: number[]): Promise<number> {
    const png = decodePng(await gp.page.screenshot({ clip: { x: r.x, y: r.y, width: Math.max(1, r.w), height: Math.max(1, r.h) }, scale: "css" }));
    let n = 0;
    for (let i = 0; i < png.data.length; i += 4) if (Math.abs(png.data[i] - ref[0]) + Math.abs(png.data[i + 1] - ref[1]) + Math.abs(png.data[i + 2] - ref[2]) > 90) n++;
    return n;
}

describe("fields, names and a restarted server in the page", () => {
    let port = 0;
    let server: ServerProcess | undefined;
    let gp: GamePage;
    beforeAll(async () => {
        port = await freePort();
        server = await startServerScript("server/main.ts", port);
        gp = await openPage(server.lines[server.lines.length - 1]);
    });
    afterAll(async () => {
        await gp?.close();
        await closeBrowser();
        await stopServerScript(server?.proc);
    });

    it("keeps a typed account visible after the field loses focus", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        const text = (await until(gp, (h) => h.find("inputAcc")?.path, (p) => !!p, "", "the account field")) + "/TEXT_LABEL";
        await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.type(NAME);
        // a click beside the fields takes the focus away
        const acc = await steadyBox(gp, "inputAcc");
        await gp.page.mouse.click(acc.x + acc.width / 2, acc.y - acc.height * 2);
        await until(gp, () => document.activeElement?.tagName, (t) => t !== "INPUT", "", "the field to lose focus");
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy && h.prop(p, "FSDFLabel", "string"), (s) => s === NAME, text, "the account shown in the field");
        // drawn: every character of it has ink over the field's frame
        const frame = await gp.samplePixel(acc.x + 3, acc.y + acc.height / 2);
        const quads = await drawnQuads(gp, text);
        expect(quads).toHaveLength(GRAPHEMES);
        for (const q of quads) expect(await inkPixels(gp, q, frame)).toBeGreaterThan(4);
        await gp.screenshot("fields-account-after-blur");
    });

    it("the return key in the server id field logs in, as the login button does", async () => {
        await tap(gp, "inputSerId", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.press("Enter");
        await until(gp, (h) => h.find("nodeEnter")?.activeInHierarchy, (a) => a === true, "", "the enter phase");
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.prop("inputAcc", "EditBox", "string"), undefined)).toBe(NAME);
    });

    it("shows every character of a name the font lacks glyphs for", async () => {
        // the stand-in's server, among the built-in test servers account login also lists
        await pickServer(gp, "S1");
        await enterGame(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView"), "", "the hall");
        const path = (await until(gp, (h) => h.findAll("lbName").find((n) => n.path.includes("UserInfoView") && n.activeInHierarchy)?.path, (p) => !!p, "", "the player's name"))!;
        await until(gp, (h, p) => h.prop(p, "FSDFLabel", "string"), (s) => s === NAME, path, "the name in the player bar");
        const quads = await drawnQuads(gp, path);
        // 侠, 客 and é from the font's pages; 龘, 😀 and 🗡️ from the system-font page
        expect(quads.map((q) => q.page >= 8)).toEqual([false, false, true, true, true, false]);
        const box = await steadyBox(gp, path);
        const ref = await gp.samplePixel(Math.max(0, box.x - 3), box.y + box.height / 2);
        for (const q of quads) expect(await inkPixels(gp, q, ref)).toBeGreaterThan(4);
        await gp.screenshot("fields-name-in-hall");
    });

    it("reconnects the open tab to a server restarted on the same port", async () => {
        await stopServerScript(server!.proc);
        server = await startServerScript("server/main.ts", port);
        await until(gp, (h) => h.findAll("ToastView").map((n) => h.prop(`${n.path}/spBg/richCtx`, "FSDFRichText", "string")), (texts) => texts.includes("重连成功"), "", 'the toast "重连成功"');
        expect(await views(gp)).toContain("UI:HallUIView");
    });
});
