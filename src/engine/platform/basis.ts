// The Basis Universal transcoder module as the compressed-texture glue uses it: a loader `BASIS`
// started with the transcoder's WebAssembly (bytes, or a package path on mini-games, compiled by
// that platform's own facility), `initializeBasis()`, and a file object per texture. The fake reads
// a small header of its own (below) and returns buffers of the size each format really takes.
import type { EngineHost } from "../core/host.js";
import type { WebAssemblyFacility } from "./miniGame/env.js";

/** Transcoder target formats, numbered as the transcoder numbers them. */
export const BASIS_FORMAT = {
    cTFETC1_RGB: 0,
    cTFETC2_RGBA: 1,
    cTFBC1_RGB: 2,
    cTFBC3_RGBA: 3,
    cTFBC4_R: 4,
    cTFBC5_RG: 5,
    cTFBC7_RGBA: 6,
    cTFBC7_ALT: 7,
    cTFPVRTC1_4_RGB: 8,
    cTFPVRTC1_4_RGBA: 9,
    cTFASTC_4x4_RGBA: 10,
    cTFATC_RGB: 11,
    cTFATC_RGBA: 12,
    cTFRGBA32: 13,
    cTFRGB565: 14,
    cTFBGR565: 15,
    cTFRGBA4444: 16,
    cTFFXT1_RGB: 17,
    cTFPVRTC2_4_RGB: 18,
    cTFPVRTC2_4_RGBA: 19,
    cTFETC2_EAC_R11: 20,
    cTFETC2_EAC_RG11: 21,
} as const;

/** Bytes per 4×4 block for block formats; per pixel (negated) for the uncompressed ones. */
const SIZE_OF: Record<number, number> = {
    0: 8, 1: 16, 2: 8, 3: 16, 4: 8, 5: 16, 6: 16, 7: 16, 8: 8, 9: 8, 10: 16, 11: 8, 12: 16,
    13: -4, 14: -2, 15: -2, 16: -2, 17: 8, 18: 8, 19: 8, 20: 8, 21: 16,
};

export interface BasisImageDescription {
    origWidth: number;
    origHeight: number;
    alphaFlag: boolean;
}

export interface BasisFile {
    /** Undefined when the file is not a readable texture or has no such image. */
    getImageDescription(image: number): BasisImageDescription | undefined;
    startTranscoding(): boolean;
    /** 0 when the file or format cannot be transcoded. */
    getImageTranscodedSizeInBytes(image: number, level: number, format: number): number;
    transcodeImage(dst: Uint8Array, image: number, level: number, format: number, getAlphaForOpaqueFormats: boolean): boolean;
    close(): void;
    delete(): void;
}

export interface BasisModule {
    initializeBasis(): void;
    BasisFile: new (bytes: Uint8Array) => BasisFile;
}

/** Starts the transcoder; onReady runs on a later frame. onError (else the log) hears a failed start. */
export type BasisLoader = (wasm: Uint8Array | string, onReady: (module: BasisModule) => void, onError?: (err: Error) => void) => void;

/** Header of the fake's files: 77 bytes, data size at 8 (as the real one), then width, height and alpha. */
export const BASIS_HEADER_SIZE = 77;
const OFF_DATA_SIZE = 8;
const OFF_WIDTH = 12;
const OFF_HEIGHT = 14;
const OFF_ALPHA = 16;

/** A texture file the fake transcoder reads (fixtures and the content build use it). */
export function encodeBasisFixture(width: number, height: number, alpha: boolean, data: Uint8Array = new Uint8Array(16)): Uint8Array {
    const out = new Uint8Array(BASIS_HEADER_SIZE + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(OFF_DATA_SIZE, data.length, true);
    view.setUint16(OFF_WIDTH, width, true);
    view.setUint16(OFF_HEIGHT, height, true);
    out[OFF_ALPHA] = alpha ? 1 : 0;
    out.set(data, BASIS_HEADER_SIZE);
    return out;
}

export interface FakeBasisOptions {
    host: EngineHost;
    /** The platform facility used when the loader is given a path (mini-games). */
    webAssembly?: WebAssemblyFacility;
}

/** The loader plus the test's switches and records. */
export class FakeBasisTranscoder {
    /** What each `BASIS` call was given. */
    readonly loads: (Uint8Array | string)[] = [];
    /** Module and file calls in order ("initializeBasis", "open", "startTranscoding", "transcodeImage:10", "close", "delete"). */
    readonly calls: string[] = [];
    failStartTranscoding = false;
    failTranscodeImage = false;
    initialized = false;
    /** Files opened and not yet deleted. */
    openFiles = 0;
    readonly BASIS: BasisLoader;
    readonly module: BasisModule;

    constructor(private readonly options: FakeBasisOptions) {
        const self = this;
        this.module = {
            initializeBasis: () => {
                this.calls.push("initializeBasis");
                this.initialized = true;
            },
            BasisFile: class implements BasisFile {
                private readonly desc: BasisImageDescription | undefined;
                constructor(bytes: Uint8Array) {
                    self.calls.push("open");
                    self.openFiles++;
                    this.desc = readHeader(bytes);
                }
                getImageDescription(image: number): BasisImageDescription | undefined {
                    return image === 0 && this.desc ? { ...this.desc } : undefined;
                }
                startTranscoding(): boolean {
                    self.calls.push("startTranscoding");
                    if (!self.initialized) self.options.host.log.error("basis: startTranscoding before initializeBasis");
                    return self.initialized && this.desc !== undefined && !self.failStartTranscoding;
                }
                getImageTranscodedSizeInBytes(image: number, level: number, format: number): number {
                    const d = image === 0 && level === 0 ? this.desc : undefined;
                    const per = SIZE_OF[format];
                    if (!d || per === undefined) return 0;
                    return per > 0 ? Math.ceil(d.origWidth / 4) * Math.ceil(d.origHeight / 4) * per : d.origWidth * d.origHeight * -per;
                }
                transcodeImage(dst: Uint8Array, image: number, level: number, format: number): boolean {
                    self.calls.push(`transcodeImage:${format}`);
                    const size = this.getImageTranscodedSizeInBytes(image, level, format);
                    if (self.failTranscodeImage || size === 0 || dst.length < size) return false;
                    dst.fill(format & 0xff, 0, size);
                    return true;
                }
                close(): void {
                    self.calls.push("close");
                }
                delete(): void {
                    self.calls.push("delete");
                    self.openFiles--;
                }
            },
        };
        this.BASIS = (wasm, onReady, onError) => this.load(wasm, onReady, onError);
    }

    private load(wasm: Uint8Array | string, onReady: (module: BasisModule) => void, onError?: (err: Error) => void): void {
        const { host, webAssembly } = this.options;
        this.loads.push(wasm);
        const failed = (message: string) => {
            const err = new Error(`basis transcoder: ${message}`);
            host.post(() => (onError ? onError(err) : host.log.error(err.message)));
        };
        if (typeof wasm !== "string") {
            if (wasm.length === 0) return failed("empty WebAssembly bytes");
            host.post(() => onReady(this.module));
            return;
        }
        if (!webAssembly) return failed(`no WebAssembly facility to load ${wasm}`);
        webAssembly.instantiate(wasm).then(
            () => host.post(() => onReady(this.module)),
            (e: unknown) => failed(e instanceof Error ? e.message : String(e)),
        );
    }
}

function readHeader(bytes: Uint8Array): BasisImageDescription | undefined {
    if (bytes.length <= BASIS_HEADER_SIZE) return undefined;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (BASIS_HEADER_SIZE + view.getUint32(OFF_DATA_SIZE, true) !== bytes.length) return undefined;
    const origWidth = view.getUint16(OFF_WIDTH, true);
    const origHeight = view.getUint16(OFF_HEIGHT, true);
    if (origWidth === 0 || origHeight === 0) return undefined;
    return { origWidth, origHeight, alphaFlag: bytes[OFF_ALPHA] !== 0 };
}
