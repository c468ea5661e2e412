/*
 * Fills textures first and lets a headless device take them afterwards, the order the upload queue
 * is built for. Each update or sub-image call leaves plain records on the GPU object, and
 * uploadTexture drains them into the device's uploadLog, where the assertions look. The later
 * cases check configured limits and extensions, and a render texture read back with no device
 * created.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "../../platform/console.js";
import { HeadlessDevice } from "../headless-device.js";
import { COMPRESSED_TEXTURE_EXTENSIONS, GL_MAX_TEXTURE_IMAGE_UNITS, GRAPHICS_CONTEXT_NAMES, type ContextLike } from "../device.js";
import { COMPRESSED_PIXEL_FORMATS, GL_RGBA, PixelFormat, Texture2D } from "./texture2d.js";
import { RenderTexture } from "../render-texture.js";

function device(o = {}) {
    return new HeadlessDevice(recordingConsole(), o);
}

describe("textures", () => {
    it("records a whole upload with format and size, per-level sizes for mipmaps, and sub-image rectangles", () => {
        const d = device();
        const t = new Texture2D();
        t.initWithData(new Uint8Array(8 * 4 * 4), PixelFormat.RGBA8888, 8, 4);
        // No size is passed, so the 8x4 base from initWithData stays and level k measures 8 >> k
        // by 4 >> k: 4x2, then 2x1. At four bytes a pixel that gives 128, 32 and 8 bytes.
        t.update({ images: [new Uint8Array(128), new Uint8Array(32), new Uint8Array(8)] });
        t.updateSubImage(2, 1, 3, 2, new Uint8Array(24), 1);
        // One record from initWithData, three from update and one sub-image make 5; the second
        // full image queues behind the first instead of replacing it.
        expect(d.uploadTexture(t.getImpl())).toBe(5);
        const rows = d.uploadLog.map((u) => [u.kind, u.level, u.x, u.y, u.width, u.height, u.internalFormat, u.dataLength]);
        expect(rows).toEqual([
            ["level", 0, 0, 0, 8, 4, PixelFormat.RGBA8888, 128],
            ["level", 0, 0, 0, 8, 4, PixelFormat.RGBA8888, 128],
            ["level", 1, 0, 0, 4, 2, PixelFormat.RGBA8888, 32],
            ["level", 2, 0, 0, 2, 1, PixelFormat.RGBA8888, 8],
            ["sub", 1, 2, 1, 3, 2, PixelFormat.RGBA8888, 24],
        ]);
    });

    it("compressed formats go up with RGBA as the format and the code as internal format, level k at base >> k", () => {
        const d = device();
        const t = new Texture2D();
        // ASTC 4x4 stores 16 bytes per 4x4 block, so 16x8 takes 4 * 2 blocks, 128 bytes, and the
        // 8x4 level takes 2 * 1 blocks, 32 bytes.
        t.update({ format: PixelFormat.RGBA_ASTC_4x4, width: 16, height: 8, images: [new Uint8Array(128), new Uint8Array(32)] });
        expect(t.compressed).toBe(true);
        d.uploadTexture(t.getImpl());
        expect(d.uploadLog.map((u) => [u.format, u.internalFormat, u.compressed, u.width, u.height])).toEqual([
            [GL_RGBA, 37808, true, 16, 8],
            [GL_RGBA, 37808, true, 8, 4],
        ]);
        expect(COMPRESSED_PIXEL_FORMATS).toHaveLength(24);
    });

    it("reads device caps from the configuration and answers the context probes in Node", () => {
        const d = device({ maxFragmentTextureUnits: 8, extensions: ["OES_texture_float", COMPRESSED_TEXTURE_EXTENSIONS[0]] });
        expect(d.caps.maxFragmentTextureUnits).toBe(8);
        for (const name of GRAPHICS_CONTEXT_NAMES) {
            const ctx = d.canvas.getContext(name) as ContextLike;
            expect(ctx.getParameter(GL_MAX_TEXTURE_IMAGE_UNITS)).toBe(8);
            expect(ctx.getExtension("OES_texture_float")).not.toBeNull();
            expect(ctx.getExtension("WEBGL_compressed_texture_s3tc")).not.toBeNull();
            expect(ctx.getExtension("WEBGL_compressed_texture_astc")).toBeNull();
        }
        expect(d.canvas.getContext("2d")).toBeNull();
        expect(device({ extensions: [] }).caps.hasExtension("OES_texture_float")).toBe(false);
    });

    it("a render texture reads back a zero buffer of the right size before any device drew it", () => {
        const rt = new RenderTexture();
        rt.initWithSize(4, 3, true);
        const px = rt.readPixels();
        // 4 * 3 pixels at four bytes each.
        expect(px.length).toBe(48);
        expect(px.every((b) => b === 0)).toBe(true);
        expect(rt.getImpl().depthStencil).toBe(true);
    });
});
