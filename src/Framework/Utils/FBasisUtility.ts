// Glue to the Basis Universal transcoder: which compressed formats the device takes, transcoding
// each texture to the best of them, and the ".gnp" texture kind. The transcoder module is handed
// in by the platform (the WebAssembly build on web and mini-games; native builds have none).
import type { Asset } from "../../engine/assets/asset.js";
import type { AssetManager } from "../../engine/assets/manager.js";
import type { Done, FactoryFn, Options, ParseFn } from "../../engine/assets/pipeline.js";
import { BufferAsset } from "../../engine/assets/kinds.js";
import { Platform, RunMode, type SysInfo } from "../../engine/core/sys.js";
import { BASIS_FORMAT, type BasisLoader, type BasisModule } from "../../engine/platform/basis.js";
import { GRAPHICS_CONTEXT_NAMES, type CanvasLike } from "../../engine/render/device.js";
import { COMPRESSED_PIXEL_FORMATS, PixelFormat, Texture2D } from "../../engine/render/material/texture2d.js";
import { mformatConst, readU32LE, startsWith, xorTail } from "../Const/FFormatConst.js";
import { mtrace } from "./FTraceUtility.js";

export interface FBasisCaps {
    s3tc: boolean;
    etc1: boolean;
    etc2: boolean;
    pvrtc: boolean;
    astc: boolean;
    bptc: boolean;
}

/** A GPU format a transcode target uploads as. */
export interface FGpuFormat {
    readonly name: string;
    readonly code: number;
    readonly compressed: boolean;
}

export type FBasisError = "startTranscoding" | "transcodeImage";

export interface FBasisResult {
    _data: Uint8Array | undefined;
    /** The GPU format code. */
    _basis: number;
    _err: FBasisError | undefined;
    _compressed: boolean;
    toInfo: FGpuFormat;
    /** Transcoded size, multiples of 4; 0 on failure. */
    width: number;
    height: number;
}

export interface FBasisPlatform {
    sys?: SysInfo;
    runMode?: RunMode;
    /** The game canvas; its graphics context lists the extensions. */
    canvas?: CanvasLike;
    /** The transcoder's loader. */
    BASIS?: BasisLoader;
    /** Bundles, the ".gnp" factory and parser registries. */
    assets?: AssetManager;
}

const F = BASIS_FORMAT;
const GNP = ".gnp";
const SCRIPT_BUNDLE = "Script";
const WASM_ASSET = "gnp";

/** GPU format of each transcode target used. */
export const BASIS_GPU_FORMAT: Readonly<Record<number, FGpuFormat>> = {
    [F.cTFBC1_RGB]: { name: "COMPRESSED_RGB_S3TC_DXT1_EXT", code: PixelFormat.RGB_S3TC_DXT1, compressed: true },
    [F.cTFBC3_RGBA]: { name: "COMPRESSED_RGBA_S3TC_DXT5_EXT", code: PixelFormat.RGBA_S3TC_DXT5, compressed: true },
    [F.cTFBC7_RGBA]: { name: "COMPRESSED_RGBA_BPTC_UNORM_EXT", code: PixelFormat.RGBA_BPTC_UNORM, compressed: true },
    [F.cTFETC1_RGB]: { name: "COMPRESSED_RGB_ETC1_WEBGL", code: PixelFormat.RGB_ETC1, compressed: true },
    [F.cTFETC2_RGBA]: { name: "COMPRESSED_RGBA8_ETC2_EAC", code: PixelFormat.RGBA8_ETC2_EAC, compressed: true },
    [F.cTFASTC_4x4_RGBA]: { name: "COMPRESSED_RGBA_ASTC_4x4_KHR", code: PixelFormat.RGBA_ASTC_4x4, compressed: true },
    [F.cTFPVRTC1_4_RGB]: { name: "COMPRESSED_RGB_PVRTC_4BPPV1_IMG", code: PixelFormat.RGB_PVRTC_4BPPV1, compressed: true },
    [F.cTFPVRTC1_4_RGBA]: { name: "COMPRESSED_RGBA_PVRTC_4BPPV1_IMG", code: PixelFormat.RGBA_PVRTC_4BPPV1, compressed: true },
    [F.cTFRGBA32]: { name: "RGBA8", code: PixelFormat.RGBA8888, compressed: false },
    [F.cTFRGB565]: { name: "RGB565", code: PixelFormat.RGB565, compressed: false },
    [F.cTFRGBA4444]: { name: "RGBA4444", code: PixelFormat.RGBA4444, compressed: false },
};

const EXT_FLAGS: readonly [keyof FBasisCaps, readonly string[]][] = [
    ["s3tc", ["WEBGL_compressed_texture_s3tc"]],
    ["etc1", ["WEBGL_compressed_texture_etc1"]],
    ["etc2", ["WEBGL_compressed_texture_etc"]],
    ["pvrtc", ["WEBGL_compressed_texture_pvrtc", "WEBKIT_WEBGL_compressed_texture_pvrtc"]],
    ["astc", ["WEBGL_compressed_texture_astc"]],
    ["bptc", ["EXT_texture_compression_bptc"]],
];

const PVRTC_MSG = "ERROR: PVRTC1 requires square power of 2 textures";

function noCaps(): FBasisCaps {
    return { s3tc: false, etc1: false, etc2: false, pvrtc: false, astc: false, bptc: false };
}

function isPow2(n: number): boolean {
    return n > 0 && (n & (n - 1)) === 0;
}

let platform: FBasisPlatform = {};
let basisModule: BasisModule | undefined;

/** The extension list of the first graphics context the canvas gives. */
function extensionsOf(canvas: CanvasLike | undefined): readonly string[] {
    if (!canvas) return [];
    for (const name of GRAPHICS_CONTEXT_NAMES) {
        const ctx = canvas.getContext(name) as { getSupportedExtensions?: () => string[] | null } | null;
        if (ctx) return ctx.getSupportedExtensions?.() ?? [];
    }
    return [];
}

function failed(r: FBasisResult, err: FBasisError): FBasisResult {
    r._err = err;
    r._data = undefined;
    r.width = 0;
    r.height = 0;
    return r;
}

/** ".gnp" files: unscrambled when they carry the texture signature, then transcoded. */
const parseGnp: ParseFn = (file, options, done) => {
    const bytes = file instanceof Uint8Array ? file : typeof file === "string" ? platform.assets && readLocal(file) : undefined;
    if (!bytes) return done(new Error(`gnp: no bytes for ${String(file)}`));
    const data = mbasis.validHeader(bytes) ? xorTail(bytes.slice(), mbasis.head) : bytes;
    mbasis.parse(data, options, done);
};

function readLocal(path: string): Uint8Array | undefined {
    // the engine's own byte parse reads local paths through the platform's file utilities
    let out: Uint8Array | undefined;
    platform.assets!.parser.builtin(".bin")(path, {}, (err, b) => {
        if (!err) out = b as Uint8Array;
    });
    return out;
}

/** The ".gnp" texture kind: compressed only when the transcode result is. */
const gnpFactory: FactoryFn = (id, data, _options, onComplete) => {
    const r = data as FBasisResult;
    const tex = new Texture2D();
    tex.nativeUrl = id;
    try {
        tex.packable = false;
        tex.initWithData(r._data, r._basis, r.width, r.height);
        tex.compressed = r._compressed === true;
        (tex as Texture2D & { isBasis?: boolean }).isBasis = true;
    } catch (e) {
        onComplete(e instanceof Error ? e : new Error(String(e)));
        return tex;
    }
    onComplete(null, tex as Asset);
    return tex;
};

export const mbasis = {
    /** The texture signature. */
    head: mformatConst.TEXTURE_HEAD,
    /** GPU format codes that count as compressed. */
    SUPPORT_COMPRESS_WEBGL: COMPRESSED_PIXEL_FORMATS,
    isReady: false,
    caps: noCaps(),

    setPlatform(p: FBasisPlatform): void {
        platform = { ...platform, ...p };
    },

    /** Capability flags from a graphics context's extension list. */
    capsFromExtensions(list: readonly string[]): FBasisCaps {
        const caps = noCaps();
        for (const [flag, names] of EXT_FLAGS) caps[flag] = names.some((n) => list.includes(n));
        return caps;
    },

    /** The transcode target for the flags, first match wins; PVRTC warns about non-square or non-power-of-two sizes. */
    chooseTarget(caps: FBasisCaps, alpha: boolean, width: number, height: number): number {
        if (caps.astc) return F.cTFASTC_4x4_RGBA;
        if (caps.etc2) return F.cTFETC2_RGBA;
        if (caps.bptc) return F.cTFBC7_RGBA;
        if (caps.s3tc) return alpha ? F.cTFBC3_RGBA : F.cTFBC1_RGB;
        if (caps.pvrtc) {
            if (!isPow2(width) || !isPow2(height)) mtrace.error(PVRTC_MSG);
            if (width !== height) mtrace.error(PVRTC_MSG);
            return alpha ? F.cTFPVRTC1_4_RGBA : F.cTFPVRTC1_4_RGB;
        }
        if (caps.etc1) return F.cTFETC1_RGB;
        return alpha ? F.cTFRGBA32 : F.cTFRGB565;
    },

    /** Up to the next multiple of 4. */
    roundUp4(n: number): number {
        return (n + 3) & ~3;
    },

    /** A scrambled Basis texture: longer than its header, starting with the signature, exactly header + data size long. */
    validHeader(data: Uint8Array | null | undefined): boolean {
        const head = mformatConst.BASIS_HEAD_LEN;
        if (!(data instanceof Uint8Array) || data.length <= head) return false;
        if (!startsWith(data, mformatConst.TEXTURE_HEAD)) return false;
        return head + readU32LE(data, mformatConst.BASIS_DATA_SIZE_OFFSET) === data.length;
    },

    /** Transcodes an unscrambled Basis file; sets options.format to the GPU format code. */
    parse(data: Uint8Array | ArrayBuffer, options: Options, onComplete: Done<FBasisResult>): void {
        const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
        const result: FBasisResult = { _data: undefined, _basis: 0, _err: undefined, _compressed: false, toInfo: BASIS_GPU_FORMAT[F.cTFRGBA32], width: 0, height: 0 };
        const mod = basisModule;
        if (!mod) {
            failed(result, "startTranscoding");
        } else {
            const file = new mod.BasisFile(bytes);
            try {
                const desc = file.getImageDescription(0);
                const alpha = !!desc?.alphaFlag;
                const w = mbasis.roundUp4(desc?.origWidth ?? 0);
                const h = mbasis.roundUp4(desc?.origHeight ?? 0);
                const target = mbasis.chooseTarget(mbasis.caps, alpha, desc?.origWidth ?? 0, desc?.origHeight ?? 0);
                const info = BASIS_GPU_FORMAT[target];
                result.toInfo = info;
                result._basis = info.code;
                result._compressed = info.compressed;
                if (!desc || !file.startTranscoding()) failed(result, "startTranscoding");
                else {
                    const size = file.getImageTranscodedSizeInBytes(0, 0, target);
                    const dst = new Uint8Array(size);
                    if (size === 0 || !file.transcodeImage(dst, 0, 0, target, false)) failed(result, "transcodeImage");
                    else {
                        result._data = dst;
                        result.width = w;
                        result.height = h;
                    }
                }
            } finally {
                file.close();
                file.delete();
            }
        }
        if (options) options.format = result._basis;
        onComplete(result._err ? new Error(result._err) : null, result);
    },

    /** Makes the transcoder ready (where there is one) and then calls cb, whatever happens. */
    initBasis(cb: () => void): void {
        const sys = platform.sys;
        if (platform.runMode === RunMode.PREVIEW) {
            mtrace.log("preview not support !!!");
            return cb();
        }
        if (sys?.isNative || mbasis.isReady) return cb();
        mbasis.caps = mbasis.capsFromExtensions(extensionsOf(platform.canvas));
        const { BASIS, assets } = platform;
        const bundle = assets?.getBundle(SCRIPT_BUNDLE);
        // a build that ships no transcoder has no compressed textures to read: nothing is wrong
        if (!BASIS) {
            mtrace.log("initBasis: this build has no texture transcoder");
            return cb();
        }
        if (!assets || !bundle) {
            mtrace.error("initBasis: no bundle Script for the transcoder");
            return cb();
        }
        const ready = (mod: BasisModule) => {
            basisModule = mod;
            mod.initializeBasis();
            mbasis.isReady = true;
            const f = assets.factory;
            if (!f.textureFormats.includes(GNP)) f.textureFormats.push(GNP);
            if (!f.textureExtensions.includes(GNP)) f.textureExtensions.push(GNP);
            f.register(GNP, gnpFactory);
            assets.parser.register(GNP, parseGnp);
            cb();
        };
        const fail = (err: Error) => {
            mtrace.error("initBasis failed!!!", err.message);
            cb();
        };
        const mini = sys?.platform === Platform.WECHAT_GAME || sys?.platform === Platform.BYTEDANCE_GAME;
        if (mini) {
            const info = bundle.getInfoWithPath(WASM_ASSET);
            if (!info) return fail(new Error(`bundle ${SCRIPT_BUNDLE} has no ${WASM_ASSET}`));
            const ver = info.ver ? `.${info.ver}` : "";
            return BASIS(`${bundle.base}native/${info.uuid.slice(0, 2)}/${info.uuid}${ver}.wasm.br`, ready, fail);
        }
        bundle.load(WASM_ASSET, BufferAsset, (err: Error | null, asset: BufferAsset | null) => {
            if (err || !asset) return fail(err ?? new Error("no gnp asset"));
            BASIS(asset.bytes, ready, fail);
        });
    },

    /** Nothing to free: the transcoder lives as long as the process. */
    destroy(): void {},
};
