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
