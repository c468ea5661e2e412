// Download and parse hooks: JSON and image files may arrive wrapped (JSON) or as scrambled Basis
// textures, whatever their extension; the content decides. Each file is converted once however
// many requests wait for it.
import type { AssetManager } from "../../engine/assets/manager.js";
import type { Done, DownloadFn, Options, ParseFn } from "../../engine/assets/pipeline.js";
import { Platform, makeSys, type SysInfo } from "../../engine/core/sys.js";
import { base64Decode, base64Encode } from "../../engine/platform/digest.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import { mformatConst, xorTail } from "../Const/FFormatConst.js";
import { mbasis } from "./FBasisUtility.js";
import { mfunc } from "./FFunUtility.js";
import { mjson } from "./FJsonUtility.js";
import { mtrace } from "./FTraceUtility.js";

export type FBuildKind = "native" | "browser" | "wechat" | "miniGame";

export interface FBuildHooks {
    /** Types downloaded as raw bytes (what that yields is the build's: bytes, or a local path). */
    readonly rawTypes: readonly string[];
    /** How a plain image becomes content: not hooked, the engine's image parse, or a data URL loaded as an image. */
    readonly images: "none" | "engine" | "dataUrl";
}

const IMAGE_TYPES: readonly string[] = [".png", ".jpg", ".jpeg"];
const ALL_RAW: readonly string[] = [...IMAGE_TYPES, ".json"];

/** The hooks per build. A "blob of the bytes" is, for this engine, the bytes its image parse takes. */
export const PARSER_BUILDS: Readonly<Record<FBuildKind, FBuildHooks>> = {
    native: { rawTypes: [".json"], images: "none" },
    browser: { rawTypes: ALL_RAW, images: "engine" },
    wechat: { rawTypes: ALL_RAW, images: "dataUrl" },
    miniGame: { rawTypes: ALL_RAW, images: "engine" },
};

const DATA_URL_PNG = "data:image/png;base64,";

export interface FParserPlatform {
    sys?: SysInfo;
    assets?: AssetManager;
    /** WeChat: has the engine load an image from a URL (a data URL here). */
    loadImageUrl?: (url: string, done: Done) => void;
}

/** A value the download step already converted; the parse step hands it on. */
class Converted {
    constructor(readonly value: unknown) {}
}

let sys: SysInfo = makeSys();
let assets: AssetManager | undefined;
let loadImageUrl: ((url: string, done: Done) => void) | undefined;
const pending = new Map<string, Done[]>();
// which URL fetched each downloaded byte array (the parse step is not told its id)
const urlOf = new WeakMap<Uint8Array, string>();

export function buildKindOf(s: SysInfo): FBuildKind {
    if (s.isNative) return "native";
    if (s.platform === Platform.WECHAT_GAME) return "wechat";
    return s.isMiniGame ? "miniGame" : "browser";
}

function toError(e: unknown): Error {
    return e instanceof Error ? e : new Error(String(e));
}

/** The bytes of fetched content: given bytes, or a local path read by the engine's byte parse. */
function bytesOf(file: unknown): Uint8Array {
    if (file instanceof Uint8Array) return file;
    if (file instanceof ArrayBuffer) return new Uint8Array(file);
    let out: Uint8Array | undefined;
    assets!.parser.builtin(".bin")(file, {}, (err, b) => {
        if (err) throw err;
        out = b as Uint8Array;
    });
    if (!out) throw new Error(`cannot read ${String(file)}`);
    return out;
}

function engineImage(type: string, bytes: Uint8Array, options: Options, done: Done): void {
    try {
        assets!.parser.builtin(type)(bytes, options, done);
    } catch (e) {
        done(toError(e));
    }
}

/** Step B: cache shortcut, shared pending parse, conversion by content, every waiter in order. */
function parseStep(id: string, file: unknown, type: string, options: Options, done: Done): void {
    const a = assets!;
    const hit = a.parser.parsed.get(id) ?? a.getAsset(id.slice(0, 36));
    if (hit !== undefined && hit !== null) return done(null, hit);
    const waiting = pending.get(id);
    if (waiting) return void waiting.push(done);
    pending.set(id, [done]);
    const finish: Done = (err, result) => {
        const list = pending.get(id) ?? [];
        pending.delete(id);
        for (const w of list) {
            try {
                w(err, err ? undefined : result);
            } catch (e) {
                mtrace.error("parse callback error!!!", id, e);
            }
        }
    };
    let bytes: Uint8Array;
    try {
        bytes = bytesOf(file);
    } catch (e) {
        return mparser.parseByData(id, id, type, toError(e), null, options, finish);
    }
    mparser.parseByData(id, urlOf.get(bytes) ?? (typeof file === "string" ? file : id), type, null, bytes, options, (err, result) => {
        // a plain image is only bytes so far; the engine's own parse makes it an image
        if (!err && result === bytes && IMAGE_TYPES.includes(type)) return engineImage(type, bytes, options, finish);
        finish(err, result);
    });
}

function markTexture(id: string, url: string, type: string, options: Options): void {
    const entry = assets!.parser.parsed.get(id.replace("native", "import"));
    if (entry instanceof Texture2D) {
        entry.packable = false;
        entry.pixelFormat = options.format as number;
    } else mtrace.error("parse occured error!!!", id, url, type, options);
}

function install(a: AssetManager): void {
    const hooks = PARSER_BUILDS[buildKindOf(sys)];
    const { downloader, parser } = a;
    const raw = downloader.builtin(".bin");
    for (const type of hooks.rawTypes) {
        const download: DownloadFn =
            type === ".json"
                ? (url, options, done) =>
                      raw(url, options, (err, file) => {
                          if (err) return done(err);
                          parseStep(url, file, type, options, (e, v) => (e ? done(e) : done(null, new Converted(v))));
                      })
                : (url, options, done) =>
                      raw(url, options, (err, file) => {
                          if (!err && file instanceof Uint8Array) urlOf.set(file, url);
                          done(err, file);
                      });
        downloader.register(type, download);
        const parse: ParseFn = (file, options, done) => {
            if (file instanceof Converted) return done(null, file.value);
            const id = typeof options.uuid === "string" ? `${options.uuid}@native` : file instanceof Uint8Array ? (urlOf.get(file) ?? "") : String(file);
            parseStep(id, file, type, options, done);
        };
        parser.register(type, parse);
    }
    downloader.register(".wasm", downloader.downloadBytes);
}

export const mparser = {
    setPlatform(p: FParserPlatform): void {
        if (p.sys) sys = p.sys;
        if (p.assets) assets = p.assets;
        if ("loadImageUrl" in p) loadImageUrl = p.loadImageUrl;
    },

    /** Installs the hooks on the engine's registries, once per parser. */
    init(): void {
        const a = assets;
        if (!a) {
            mtrace.error("mparser init without asset manager!!!");
            return;
        }
        mfunc.checkBeforeInject(a.parser, () => install(a), "parser");
    },

    /** Converts fetched bytes by their content: wrapped JSON, scrambled Basis texture, image, plain JSON. */
    parseByData(id: string, url: string, type: string, err: Error | null, data: Uint8Array | null, options: Options, onComplete: Done): void {
        if (err || !data) return onComplete(err ?? new Error(`no data for ${url}`), null);
        if (mjson.validHeader(data)) return mparser.decodeUint8Array2Json(data, onComplete);
        if (mbasis.validHeader(data)) {
            const plain = xorTail(data.slice(), mbasis.head);
            return mbasis.parse(plain, options, (e, result) => {
                if (!e) markTexture(id, url, type, options);
                onComplete(e, result);
            });
        }
        if (IMAGE_TYPES.includes(type)) {
            const hooks = PARSER_BUILDS[buildKindOf(sys)];
            if (hooks.images === "dataUrl") return (loadImageUrl ?? loadDataUrl(type, options))(DATA_URL_PNG + base64Encode(data), onComplete);
            return onComplete(null, data);
        }
        if (type === ".json") return mjson.uint8Arr2Json(data, onComplete);
        onComplete(null, data);
    },

    /** Unwraps a wrapped JSON file (header unchecked): tail unscrambled, header dropped, text parsed. */
    decodeUint8Array2Json(uint8Array: Uint8Array, onComplete: Done): void {
        const copy = xorTail(uint8Array.slice(), mformatConst.ARCHIVE_HEAD);
        mjson.uint8Arr2Json(copy.subarray(mformatConst.ARCHIVE_HEAD_LEN), onComplete);
    },
};

/** Without a platform image loader, the data URL's bytes go through the engine's image parse. */
function loadDataUrl(type: string, options: Options) {
    return (url: string, done: Done) => {
        const bytes = base64Decode(url.slice(url.indexOf(",") + 1));
        if (!bytes) return done(new Error("bad data URL"));
        engineImage(type, bytes, options, done);
    };
}
