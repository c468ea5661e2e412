// The layout check of a view in the page: from the engine's scene (world boxes of what is shown),
// every label and button lies in the safe area, no two texts overlap unless they sit in the same
// button or field, and every button and field has a frame drawn under it (the pixels just inside
// its box differ from those just outside). Saves a screenshot for review.
import type { PageBox, ShownPart, TestHandle } from "../../src/engine/core/test-handle.js";
import { decodePng, type Rgba } from "./png.js";
import { fileURLToPath } from "node:url";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { closeBrowser, openPage, saveArtifact, type GamePage } from "./browser.js";
import { settle, until, type Win } from "./pageSteps.js";

/** The label classes whose texts count. */
const LABELS = ["FSDFLabel", "Label"];
/** Pixels a box may pass an edge or another box by (rounding of scaled glyph boxes). */
const SLACK = 1;

export interface Shape {
    name: string;
    width: number;
    height: number;
    /** Safe-area insets of the screen, CSS pixels. */
    insets?: { top: number; bottom: number; left: number; right: number };
}

/** The three shapes every shell view is checked at: phone, tall phone with a notch, tablet. */
export const SHAPES: readonly Shape[] = [
    { name: "720x1280", width: 720, height: 1280 },
    { name: "1080x2340", width: 1080, height: 2340, insets: { top: 132, bottom: 100, left: 0, right: 0 } },
    { name: "1536x2048", width: 1536, height: 2048 },
];

function overlap(a: PageBox, b: PageBox): boolean {
    return a.x + a.width - SLACK > b.x && b.x + b.width - SLACK > a.x && a.y + a.height - SLACK > b.y && b.y + b.height - SLACK > a.y;
}

function inside(a: PageBox, outer: PageBox): boolean {
    return a.x >= outer.x - SLACK && a.y >= outer.y - SLACK && a.x + a.width <= outer.x + outer.width + SLACK && a.y + a.height <= outer.y + outer.height + SLACK;
}

function pixel(png: Rgba, x: number, y: number, scale: number): number[] {
    const px = Math.max(0, Math.min(png.width - 1, Math.round(x * scale)));
    const py = Math.max(0, Math.min(png.height - 1, Math.round(y * scale)));
    const o = (py * png.width + px) * 4;
    return [png.data[o], png.data[o + 1], png.data[o + 2]];
}

/** A frame shows on at least two sides: just inside an edge (its stroke or its fill) differs clearly from just outside. */
function framed(png: Rgba, b: PageBox, scale: number): boolean {
    const sides: [number, number, number, number][] = [
        // point on the edge, inward direction
        [b.x, b.y + b.height / 2, 1, 0],
        [b.x + b.width, b.y + b.height / 2, -1, 0],
        [b.x + b.width / 2, b.y, 0, 1],
        [b.x + b.width / 2, b.y + b.height, 0, -1],
    ];
    let shown = 0;
    for (const [ex, ey, dx, dy] of sides) {
        const out = pixel(png, ex - dx * 6, ey - dy * 6, scale);
        let diff = 0;
        for (const k of [1, 2, 3, 4, 6, 8]) {
            const i = pixel(png, ex + dx * k, ey + dy * k, scale);
            diff = Math.max(diff, ...i.map((v, c) => Math.abs(v - out[c])));
        }
        if (diff > 24) shown++;
    }
    return shown >= 2;
}

/** A figure shows in its box: a grid of samples inside it is not one flat colour. */
function drawnIn(png: Rgba, b: PageBox, scale: number): boolean {
    const first = pixel(png, b.x + b.width / 2, b.y + b.height / 2, scale);
    for (let i = 1; i < 8; i++) {
        for (let j = 1; j < 8; j++) {
            const c = pixel(png, b.x + (b.width * i) / 8, b.y + (b.height * j) / 8, scale);
            if (c.some((v, k) => Math.abs(v - first[k]) > 48)) return true;
        }
    }
    return false;
}

/**
 * Checks the view under `root` and saves its screenshot as `name`; gives the faults found. A screen
 * still arriving (a frame whose texture loads late on a busy machine, a card sliding in) is read
 * again a few frames later; a fault that holds is reported.
 */
export async function checkLayout(gp: GamePage, root: string, name: string): Promise<string[]> {
    for (let tries = 1; ; tries++) {
        const faults = await layoutFaults(gp, root, name);
        if (faults.length === 0 || tries === 3) return faults;
        await settle(gp, 20);
    }
}

async function layoutFaults(gp: GamePage, root: string, name: string): Promise<string[]> {
    const read = await gp.page.evaluate(
        ([r, labels]) => {
            const h = (window as unknown as { __testHandle: TestHandle }).__testHandle;
            return { safe: h.safeBox(), parts: h.shown(r, labels) };
        },
        [root, LABELS] as [string, string[]],
    );
    // one screenshot, both saved for review and read for the frame checks
    const png = await gp.page.screenshot();
    saveArtifact(name, png);
    const shot = decodePng(png);
    const scale = shot.width / (gp.page.viewportSize()?.width ?? shot.width);
    const faults: string[] = [];
    const parts: ShownPart[] = read.parts;
    for (const p of parts) if (p.kind !== "field" && !inside(p.box, read.safe)) faults.push(`${p.path} (${p.text ?? p.kind}) is outside the safe area`);
    const texts = parts.filter((p) => p.kind === "label");
    for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
            const a = texts[i], b = texts[j];
            if (a.owner && a.owner === b.owner) continue;
            if (overlap(a.box, b.box)) faults.push(`"${a.text}" (${a.path}) overlaps "${b.text}" (${b.path})`);
        }
    }
    for (const p of parts) {
        if (p.kind === "label") continue;
        if (p.figure) {
            if (!drawnIn(shot, p.box, scale)) faults.push(`${p.path} draws nothing in its box`);
        } else if (!framed(shot, p.box, scale)) faults.push(`${p.path} has no frame drawn under it`);
    }
    if (parts.length === 0) faults.push(`${root} shows nothing`);
    return faults;
}

/** Opens the page at a screen shape, with its safe-area insets. */
export async function openShaped(url: string, s: Shape): Promise<GamePage> {
    const gp = await openPage(url, { width: s.width, height: s.height - 1 });
    if (s.insets) {
        const cdp = await gp.page.context().newCDPSession(gp.page);
        await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: s.insets });
    }
    // the resize makes the game read the frame and its insets again
    await gp.page.setViewportSize({ width: s.width, height: s.height });
    return gp;
}

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));

/**
 * A stand-in serving the web build and the game page at the shape, launched against it (`guide`
 * skips the tutorial; `now` is the stand-in's clock, which the page takes as the server's).
 */
export async function openShapedStandIn(shape: Shape, o: { guide?: boolean; now?: () => number } = {}): Promise<{ standIn: ServedStandIn; gp: GamePage }> {
    const standIn = await startStandIn({ webRoot: WEB_ROOT, now: o.now });
    const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, ...(o.guide ? { guide: "1" } : {}) });
    const gp = await openShaped(`${standIn.url}index.html?${launch}`, shape);
    return { standIn, gp };
}

/** `openShapedStandIn`, then the page's login view awaited. */
export async function openShapedAtLogin(shape: Shape, o: { guide?: boolean; now?: () => number } = {}): Promise<{ standIn: ServedStandIn; gp: GamePage }> {
    const opened = await openShapedStandIn(shape, o);
    await until(opened.gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
    return opened;
}

/** Closes what `openShapedStandIn` opened; either may be missing when the set-up failed. */
export async function closeShapedStandIn(gp: GamePage | undefined, standIn: ServedStandIn | undefined): Promise<void> {
    await gp?.close();
    await closeBrowser();
    await standIn?.close();
}

/** The path of the open view's root node. */
export const viewRoot = (gp: GamePage, name: string) => until(gp, (h, n) => h.findAll(n).find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path, (p) => !!p, name, `${name} in the scene`);

/**
 * Opens a view by name in `layer` ("" is the view's own), waits until it shows a text or a button
 * (on a loaded machine its parts can come several frames after its root) unless `blank`, lets it
 * settle, and gives its root's path.
 */
export async function openViewByName(gp: GamePage, name: string, data: Record<string, unknown>, layer = "Popup", blank = false): Promise<string> {
    await gp.page.evaluate(([n, d, l]) => (window as unknown as Win).__testHandle.openView(n, d, l || undefined), [name, data, layer] as [string, Record<string, unknown>, string]);
    await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":" + name)), "", name);
    const root = (await viewRoot(gp, name))!;
    if (!blank) await until(gp, (h, a) => { const [r, ...labels] = JSON.parse(a) as string[]; return h.shown(r, labels).length; }, (n) => n > 0, JSON.stringify([root, ...LABELS]), `${name} to show its parts`);
    await settle(gp);
    return root;
}
