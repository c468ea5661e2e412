// Shared by the test pages (test builds only).
import { PixelFormat, Texture2D } from "../src/engine/render/material/texture2d.js";

/** An 8×8 texture of one opaque colour. */
export function solid(r: number, g: number, b: number): Texture2D {
    const t = new Texture2D();
    const px = new Uint8Array(8 * 8 * 4);
    for (let i = 0; i < px.length; i += 4) px.set([r, g, b, 255], i);
    t.initWithData(px, PixelFormat.RGBA8888, 8, 8);
    return t;
}

/** The page's canvas sized for W × H design pixels, and game options whose warnings and errors land in `errors`. */
export function testPage(W: number, H: number) {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(W * dpr);
    canvas.height = Math.round(H * dpr);
    const errors: string[] = [];
    const log = { log: () => {}, warn: (...a: unknown[]) => errors.push(a.join(" ")), error: (...a: unknown[]) => errors.push(a.join(" ")) };
    const opts = { designResolution: { width: W, height: H }, frameSize: { width: W, height: H }, console: log };
    return { canvas, errors, opts };
}
