// Textures: the asset (Texture2D) and the script-visible GPU object behind it. Uploads are queued
// on the GPU object as plain records and drained by whichever device draws with it first, so a
// texture may be made and filled before any device exists.
import { Asset } from "../../assets/asset.js";
import type { ImageContent } from "../../assets/kinds.js";
import { registerClass } from "../../core/registry.js";

/** Pixel formats as the graphics API's internal-format codes. */
export const PixelFormat = {
    RGBA8888: 0x8058,
    RGB565: 0x8d62,
    RGBA4444: 0x8056,
    RGBA32F: 0x8814,
    RGB_S3TC_DXT1: 33776,
    RGBA_S3TC_DXT1: 33777,
    RGBA_S3TC_DXT3: 33778,
    RGBA_S3TC_DXT5: 33779,
    RGB_ETC1: 36196,
    R11_EAC: 37488,
    SIGNED_R11_EAC: 37489,
    RG11_EAC: 37490,
    SIGNED_RG11_EAC: 37491,
    RGB8_ETC2: 37492,
    SRGB8_ETC2: 37493,
    RGB8_PUNCHTHROUGH_ALPHA1_ETC2: 37494,
    SRGB8_PUNCHTHROUGH_ALPHA1_ETC2: 37495,
    RGBA8_ETC2_EAC: 37496,
    SRGB8_ALPHA8_ETC2_EAC: 37497,
    RGBA_ASTC_4x4: 37808,
    RGB_PVRTC_4BPPV1: 35840,
    RGB_PVRTC_2BPPV1: 35841,
    RGBA_PVRTC_4BPPV1: 35842,
    RGBA_PVRTC_2BPPV1: 35843,
    RGBA_BPTC_UNORM: 36492,
    SRGB_ALPHA_BPTC_UNORM: 36493,
    RGB_BPTC_SIGNED_FLOAT: 36494,
    RGB_BPTC_UNSIGNED_FLOAT: 36495,
} as const;

/** The 24 compressed format codes a device accepts. */
export const COMPRESSED_PIXEL_FORMATS: readonly number[] = [
    33776, 33777, 33778, 33779, 36196, 37488, 37489, 37490, 37491, 37492, 37493, 37494, 37495, 37496, 37497, 37808,
    35840, 35841, 35842, 35843, 36492, 36493, 36494, 36495,
];

export function isCompressedFormat(code: number): boolean {
    return COMPRESSED_PIXEL_FORMATS.includes(code);
}

/** The graphics API's RGBA format code: what compressed uploads pass as their format. */
export const GL_RGBA = 0x1908;
const GL_RGB = 0x1907;

export const Filter = { NEAREST: 0x2600, LINEAR: 0x2601 } as const;
export type Filter = (typeof Filter)[keyof typeof Filter];
export const WrapMode = { REPEAT: 0x2901, CLAMP_TO_EDGE: 0x812f, MIRRORED_REPEAT: 0x8370 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** Pixels of one upload: raw bytes/floats, or (browser) a decoded image. */
export type TexturePixels = ArrayBufferView | { width: number; height: number } | undefined;

export interface TextureUpload {
    /** Whole level, or a rectangle of a level already allocated. */
    kind: "level" | "sub";
    level: number;
    x: number;
    y: number;
    width: number;
    height: number;
    /** Format of the data (RGBA for compressed uploads). */
    format: number;
    /** Internal (pixel) format: a PixelFormat code. */
    internalFormat: number;
    compressed: boolean;
    data: TexturePixels;
    flipY: boolean;
    premultiplyAlpha: boolean;
}

export interface TextureUpdateOptions {
    /** One image per mip level, level 0 first. */
    images?: TexturePixels[];
    width?: number;
    height?: number;
    /** Generate mip levels on the device from level 0. */
    mipmaps?: boolean;
    format?: number;
    flipY?: boolean;
    premultiplyAlpha?: boolean;
    minFilter?: Filter;
    magFilter?: Filter;
    wrapS?: WrapMode;
    wrapT?: WrapMode;
}

/** Format of the data handed over for an uncompressed pixel format. */
export function dataFormatOf(pixelFormat: number): number {
    return pixelFormat === PixelFormat.RGB565 ? GL_RGB : GL_RGBA;
}

/** The GPU-side texture object scripts may reach (and stamp) through Texture2D.getImpl(). */
export class GpuTexture {
    private static nextId = 1;
    /** Stable identity for batching hashes and slot caches. */
    readonly id = GpuTexture.nextId++;
    width = 0;
    height = 0;
    format: number = PixelFormat.RGBA8888;
    compressed = false;
    minFilter: Filter = Filter.LINEAR;
    magFilter: Filter = Filter.LINEAR;
    wrapS: WrapMode = WrapMode.CLAMP_TO_EDGE;
    wrapT: WrapMode = WrapMode.CLAMP_TO_EDGE;
    genMipmaps = false;
    /** Uploads not yet taken by a device, in order. */
    readonly pending: TextureUpload[] = [];
    /** Bumped on every parameter change or upload. */
    version = 0;
    destroyed = false;
    /** Set when this texture is a render target (RenderTexture). */
    depthStencil = false;
    isRenderTarget = false;

    /** Replaces the image (all levels given) and the parameters. */
    update(o: TextureUpdateOptions): void {
        if (o.format !== undefined) {
            this.format = o.format;
            this.compressed = isCompressedFormat(o.format);
        }
        if (o.width !== undefined) this.width = o.width;
        if (o.height !== undefined) this.height = o.height;
        if (o.minFilter !== undefined) this.minFilter = o.minFilter;
        if (o.magFilter !== undefined) this.magFilter = o.magFilter;
        if (o.wrapS !== undefined) this.wrapS = o.wrapS;
        if (o.wrapT !== undefined) this.wrapT = o.wrapT;
        if (o.mipmaps !== undefined) this.genMipmaps = o.mipmaps;
        if (o.images && o.images.length > 0) this.setMipmaps(o.images, o.flipY ?? false, o.premultiplyAlpha ?? false);
        this.version++;
    }

    /** Uploads level k from images[k], at the base size shifted right by k. */
    setMipmaps(images: TexturePixels[], flipY: boolean, premultiplyAlpha: boolean): void {
        for (let k = 0; k < images.length; k++) {
            const img = images[k];
            if (k === 0 && img && "width" in img && !ArrayBuffer.isView(img) && this.width === 0) {
                this.width = img.width;
                this.height = img.height;
            }
            this.uploadLevel(k, img, Math.max(1, this.width >> k), Math.max(1, this.height >> k), flipY, premultiplyAlpha);
        }
    }

    /** One whole level. Compressed formats go up with RGBA as the format and their code as internal format. */
    uploadLevel(level: number, data: TexturePixels, width: number, height: number, flipY = false, premultiplyAlpha = false): void {
        this.push("level", level, 0, 0, width, height, data, flipY, premultiplyAlpha);
    }

    updateSubImage(x: number, y: number, width: number, height: number, data: TexturePixels, level = 0, flipY = false, premultiplyAlpha = false): void {
        this.push("sub", level, x, y, width, height, data, flipY, premultiplyAlpha);
    }

    destroy(): void {
        this.destroyed = true;
        this.pending.length = 0;
        this.version++;
    }

    private push(kind: TextureUpload["kind"], level: number, x: number, y: number, width: number, height: number, data: TexturePixels, flipY: boolean, premultiplyAlpha: boolean): void {
        const compressed = this.compressed;
        this.pending.push({
            kind,
            level,
            x,
            y,
            width,
            height,
            format: compressed ? GL_RGBA : dataFormatOf(this.format),
            internalFormat: this.format,
            compressed,
            data,
            flipY,
            premultiplyAlpha,
        });
        this.version++;
    }
}

export class Texture2D extends Asset {
    /** May go into the dynamic atlas (which this build keeps off). */
    packable = true;
    protected readonly _impl = new GpuTexture();

    get width(): number {
        return this._impl.width;
    }

    get height(): number {
        return this._impl.height;
    }

    get pixelFormat(): number {
        return this._impl.format;
    }
    set pixelFormat(code: number) {
        this._impl.format = code;
        this._impl.compressed = isCompressedFormat(code);
    }

    get compressed(): boolean {
        return this._impl.compressed;
    }
    set compressed(v: boolean) {
        this._impl.compressed = v;
    }

    /** The GPU texture object (script-visible). */
    getImpl(): GpuTexture {
        return this._impl;
    }

    /** Usable for drawing: not destroyed, not freed on the device. */
    get loaded(): boolean {
        return this.isValid && !this._impl.destroyed;
    }

    update(o: TextureUpdateOptions): void {
        this._impl.update(o);
    }

    /** Whole texture from pixel data at level 0. */
    initWithData(data: ArrayBufferView | undefined, pixelFormat: number, width: number, height: number): void {
        this._impl.update({ format: pixelFormat, width, height, images: [data] });
    }

    updateSubImage(x: number, y: number, width: number, height: number, data: TexturePixels, level = 0): void {
        this._impl.updateSubImage(x, y, width, height, data, level);
    }

    setFilters(min: Filter, mag: Filter): void {
        this._impl.update({ minFilter: min, magFilter: mag });
    }

    setWrapMode(s: WrapMode, t: WrapMode): void {
        this._impl.update({ wrapS: s, wrapT: t });
    }

    /** Import settings: filters, wrap, premultiply and packing flags, and a pixel format. */
    override onImport(data: unknown): void {
        const d = (data ?? {}) as Record<string, unknown>;
        if (typeof d.packable === "boolean") this.packable = d.packable;
        if (typeof d.pixelFormat === "number") this.pixelFormat = d.pixelFormat;
        const filter = d.filter === "nearest" ? Filter.NEAREST : d.filter === "linear" ? Filter.LINEAR : undefined;
        if (filter !== undefined) this.setFilters(filter, filter);
        if (d.wrap === "repeat") this.setWrapMode(WrapMode.REPEAT, WrapMode.REPEAT);
    }

    /** The parsed image: header sizes always, decoded pixels in the browser. */
    override onNative(content: unknown): void {
        const c = content as Partial<ImageContent> | undefined;
        if (!c || typeof c.width !== "number" || typeof c.height !== "number") return;
        const image = c.bitmap && typeof c.bitmap === "object" ? (c.bitmap as { width: number; height: number }) : undefined;
        this._impl.update({ width: c.width, height: c.height, images: [image] });
    }

    protected override onDestroy(): void {
        this._impl.destroy();
    }
}
registerClass("Texture2D", Texture2D);
