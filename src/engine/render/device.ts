// What the renderer needs from a device, the device capabilities, and the graphics-context stub
// Node answers the capability probes with (context names, extensions, texture units).
import type { EffectAsset } from "./material/effect-asset.js";
import type { GpuTexture } from "./material/texture2d.js";
import type { DrawCall, RenderPassDesc } from "./draw-call.js";

export interface RenderDevice {
    readonly caps: DeviceCaps;
    /** The drawing canvas (a stub headless). */
    readonly canvas: CanvasLike;
    /** Draw calls submitted since beginFrame. */
    readonly drawCalls: number;
    /** Texture uploads done since beginFrame. */
    readonly uploads: number;
    beginFrame(): void;
    beginPass(pass: RenderPassDesc): void;
    /** false when the call could not be drawn (program failed); the frame goes on. */
    draw(call: DrawCall, effect: EffectAsset): boolean;
    endPass(): void;
    endFrame(): void;
    /** Applies a texture's queued uploads now; returns how many. */
    uploadTexture(tex: GpuTexture): number;
    /** RGBA bytes, rows bottom-up, of the screen (target undefined) or a render texture. */
    readPixels(target: GpuTexture | undefined, x: number, y: number, width: number, height: number, out?: Uint8Array): Uint8Array;
}

export const COMPRESSED_TEXTURE_EXTENSIONS: readonly string[] = [
    "WEBGL_compressed_texture_s3tc",
    "WEBGL_compressed_texture_etc1",
    "WEBGL_compressed_texture_etc",
    "WEBGL_compressed_texture_pvrtc",
    "WEBKIT_WEBGL_compressed_texture_pvrtc",
    "WEBGL_compressed_texture_astc",
    "EXT_texture_compression_bptc",
];

/** Context names capability probes ask a canvas for, in order. */
export const GRAPHICS_CONTEXT_NAMES: readonly string[] = ["webgl", "experimental-webgl", "webkit-3d", "moz-webgl"];

export const GL_MAX_TEXTURE_IMAGE_UNITS = 0x8872;
export const GL_MAX_TEXTURE_SIZE = 0x0d33;

export interface DeviceCapsOptions {
    maxFragmentTextureUnits?: number;
    maxTextureSize?: number;
    /** Extension names the device offers ("OES_texture_float", compressed formats). */
    extensions?: readonly string[];
}

export class DeviceCaps {
    readonly maxFragmentTextureUnits: number;
    readonly maxTextureSize: number;
    readonly extensions: readonly string[];

    constructor(o: DeviceCapsOptions = {}) {
        this.maxFragmentTextureUnits = o.maxFragmentTextureUnits ?? 16;
        this.maxTextureSize = o.maxTextureSize ?? 4096;
        this.extensions = [...(o.extensions ?? ["OES_texture_float"])];
    }

    hasExtension(name: string): boolean {
        return this.extensions.includes(name);
    }
}

/** The graphics-context surface capability probes use. */
export interface ContextLike {
    readonly MAX_TEXTURE_IMAGE_UNITS: number;
    getExtension(name: string): object | null;
    getSupportedExtensions(): string[] | null;
    getParameter(pname: number): unknown;
}

export interface CanvasLike {
    width: number;
    height: number;
    getContext(name: string, attrs?: unknown): unknown;
}

/** A context that answers from the capabilities (Node has no graphics context). */
export function contextStub(caps: DeviceCaps): ContextLike {
    return {
        MAX_TEXTURE_IMAGE_UNITS: GL_MAX_TEXTURE_IMAGE_UNITS,
        getExtension: (name) => (caps.hasExtension(name) ? { name } : null),
        getSupportedExtensions: () => [...caps.extensions],
        getParameter: (p) => (p === GL_MAX_TEXTURE_IMAGE_UNITS ? caps.maxFragmentTextureUnits : p === GL_MAX_TEXTURE_SIZE ? caps.maxTextureSize : null),
    };
}

/** A canvas whose probed contexts (the four names) are the stub. */
export function canvasStub(caps: DeviceCaps, width = 0, height = 0): CanvasLike {
    const ctx = contextStub(caps);
    return {
        width,
        height,
        getContext: (name: string) => (GRAPHICS_CONTEXT_NAMES.includes(name) ? ctx : null),
    };
}
