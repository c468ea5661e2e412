// A texture cameras draw into. Reading it back needs the device that drew it; before any draw (and
// headless) the pixels are all zero.
import { registerClass } from "../core/registry.js";
import type { RenderDevice } from "./device.js";
import { PixelFormat, Texture2D } from "./material/texture2d.js";

export class RenderTexture extends Texture2D {
    /** @internal the device that drew into it last */
    _device: RenderDevice | undefined = undefined;

    /** Allocates w × h RGBA pixels; depthStencil adds a depth buffer with an 8-bit stencil. */
    initWithSize(width: number, height: number, depthStencil = false): void {
        const impl = this._impl;
        impl.isRenderTarget = true;
        impl.depthStencil = !!depthStencil;
        impl.update({ format: PixelFormat.RGBA8888, width: Math.max(1, Math.floor(width)), height: Math.max(1, Math.floor(height)), images: [undefined] });
    }

    /** RGBA bytes, 4 per pixel, rows from the bottom. */
    readPixels(out?: Uint8Array, x = 0, y = 0, width = this.width, height = this.height): Uint8Array {
        if (this._device) return this._device.readPixels(this._impl, x, y, width, height, out);
        const size = width * height * 4;
        const buf = out && out.length >= size ? out : new Uint8Array(size);
        buf.fill(0, 0, size);
        return buf;
    }
}
registerClass("RenderTexture", RenderTexture);
