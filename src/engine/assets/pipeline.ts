// The three registries a load passes through: download (fetch by extension), parse (bytes →
// content) and factory (content → asset, for files that come without import data, such as
// remote URLs). Each is per manager; hooks replace an extension's step while the engine's own
// step stays callable.
import type { EngineLog } from "../core/host.js";
import { utf8Decode, utf8Encode } from "../platform/digest.js";
import { Asset, type AssetType } from "./asset.js";
import { readImageHeader } from "./image-header.js";
import { AudioClip, BufferAsset, ImageAsset, JsonAsset, TextAsset, VideoClip, type ImageContent } from "./kinds.js";

export type Options = Record<string, unknown>;
export type Done<T = unknown> = (err: Error | null, data?: T) => void;
export type DownloadFn = (url: string, options: Options, onComplete: Done) => void;
export type ParseFn = (file: unknown, options: Options, onComplete: Done) => void;
export type FactoryFn = ((id: string, data: unknown, options: Options, onComplete: Done<Asset>) => Asset | void) & {
    /** The kind a kind factory makes; bundle listings of textures follow it. */
    readonly kind?: AssetType;
};

/** Synchronous file reads by content-relative path (build/content/ on disk, or a map in memory). */
export interface ContentSource {
    read(path: string): Uint8Array | undefined;
}

export function memorySource(files: Map<string, Uint8Array> | Record<string, Uint8Array | string>): ContentSource {
    const map = files instanceof Map ? files : new Map(Object.entries(files).map(([k, v]) => [k, typeof v === "string" ? utf8Encode(v) : v]));
    return { read: (path) => map.get(path) };
}

/** How downloads yield: bytes (browser, Node) or a local file path (native, mini-games). */
export type DownloadYield = "bytes" | "path";

export interface PipelineEnv {
    log: EngineLog;
    source?: ContentSource;
    yields: DownloadYield;
    /** Reads a local file path handed over by a "path" download. */
    readBytes?: (path: string) => Uint8Array | undefined;
    /** Browser image decoding; absent headless, where only the header is read. */
    decodeImage?: (bytes: Uint8Array, format: string) => Promise<unknown>;
    fetch?: typeof globalThis.fetch;
}

export function toError(e: unknown): Error {
    return e instanceof Error ? e : new Error(String(e));
}

/** Wraps a callback so that only its first call gets through. */
export function once<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    let done = false;
    return (...a) => {
        if (done) return;
        done = true;
        fn(...a);
    };
}

export function isHttpUrl(url: string): boolean {
    return /^https?:\/\//i.test(url);
}

/** Lower-case extension with its dot from a URL or path ("" when none), query and hash ignored. */
export function extOf(url: string): string {
    const path = url.replace(/[?#].*$/, "");
    const slash = path.lastIndexOf("/");
    const dot = path.lastIndexOf(".");
    return dot > slash ? path.slice(dot).toLowerCase() : "";
}

export async function fetchBytes(url: string, fetchFn: typeof globalThis.fetch = globalThis.fetch): Promise<Uint8Array> {
    const res = await fetchFn(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return new Uint8Array(await res.arrayBuffer());
}

export class Downloader {
    /** Bundles served from the remote server (mini-game builds). */
    remoteBundles: string[] = [];
    /** Known current bundle versions by name (mini-game builds). */
    bundleVers: Record<string, string> = {};
    private readonly hooks = new Map<string, DownloadFn>();

    constructor(private readonly env: PipelineEnv) {}

    register(ext: string, fn: DownloadFn): void;
    register(map: Record<string, DownloadFn>): void;
    register(extOrMap: string | Record<string, DownloadFn>, fn?: DownloadFn): void {
        if (typeof extOrMap === "string") this.hooks.set(extOrMap, fn!);
        else for (const [k, v] of Object.entries(extOrMap)) this.hooks.set(k, v);
    }

    /** The engine's own download for an extension. */
    builtin(ext: string): DownloadFn {
        return this.env.yields === "path" && ext !== ".wasm" ? this.downloadPath : this.downloadBytes;
    }

    download(_id: string, url: string, ext: string, options: Options, onComplete: Done): void {
        const done = once(onComplete);
        const fn = this.hooks.get(ext) ?? this.builtin(ext);
        try {
            fn(url, options, done);
        } catch (e) {
            done(toError(e));
        }
    }

    /** Raw bytes: HTTP after real I/O, local sources synchronously. */
    readonly downloadBytes: DownloadFn = (url, _options, onComplete) => {
        const source = this.env.source;
        if (isHttpUrl(url) || !source) {
            fetchBytes(url, this.env.fetch).then(
                (bytes) => onComplete(null, bytes),
                (e) => onComplete(toError(e)),
            );
            return;
        }
        const bytes = source.read(url);
        if (bytes) onComplete(null, bytes);
        else onComplete(new Error(`file not found: ${url}`));
    };

    private readonly downloadPath: DownloadFn = (url, options, onComplete) => {
        if (isHttpUrl(url)) return this.downloadBytes(url, options, onComplete);
        onComplete(null, url);
    };
}

const TEXT_EXTS = [".txt", ".proto", ".csv", ".xml", ".plist", ".atlas", ".fnt", ".pem", ".md"];
const IMAGE_EXTS = [".png", ".jpg", ".jpeg"];

export class Parser {
    /** Parsed results by id: "<uuid>@import" (then the asset built from it), "<uuid>@native", or a remote URL. */
    readonly parsed = new Map<string, unknown>();
    private readonly hooks = new Map<string, ParseFn>();

    constructor(private readonly env: PipelineEnv) {}

    register(ext: string, fn: ParseFn): void;
    register(map: Record<string, ParseFn>): void;
    register(extOrMap: string | Record<string, ParseFn>, fn?: ParseFn): void {
        if (typeof extOrMap === "string") this.hooks.set(extOrMap, fn!);
        else for (const [k, v] of Object.entries(extOrMap)) this.hooks.set(k, v);
    }

    /** The engine's own parse for an extension (what a hook falls back on). */
    builtin(ext: string): ParseFn {
        if (ext === ".json") return this.parseJson;
        if (TEXT_EXTS.includes(ext)) return this.parseText;
        if (IMAGE_EXTS.includes(ext)) return this.parseImage;
        return this.parseBytes;
    }

    parse(id: string, file: unknown, ext: string, options: Options, onComplete: Done): void {
        const done = once((err: Error | null, data?: unknown) => {
            if (!err) this.parsed.set(id, data);
            onComplete(err, data);
        });
        const fn = this.hooks.get(ext) ?? this.builtin(ext);
        try {
            fn(file, options, done);
        } catch (e) {
            done(toError(e));
        }
    }

    private bytes(file: unknown): Uint8Array {
        if (file instanceof Uint8Array) return file;
        if (file instanceof ArrayBuffer) return new Uint8Array(file);
        if (typeof file === "string") {
            const b = this.env.readBytes?.(file);
            if (!b) throw new Error(`cannot read local file ${file}`);
            return b;
        }
        throw new Error("parse: expected bytes or a local file path");
    }

    private readonly parseBytes: ParseFn = (file, _o, done) => done(null, this.bytes(file));
    private readonly parseText: ParseFn = (file, _o, done) => done(null, utf8Decode(this.bytes(file), true));
    private readonly parseJson: ParseFn = (file, _o, done) => done(null, JSON.parse(utf8Decode(this.bytes(file), true)));

    private readonly parseImage: ParseFn = (file, _o, done) => {
        const bytes = this.bytes(file);
        const head = readImageHeader(bytes);
        if (!head) return done(new Error("not a PNG or JPEG image"));
        const content: ImageContent = { ...head, bytes };
        const decode = this.env.decodeImage;
        if (!decode) return done(null, content);
        decode(bytes, head.format).then(
            (bitmap) => done(null, { ...content, bitmap }),
            (e) => done(toError(e)),
        );
    };
}

/** A factory that makes an asset of one kind and hands it the parsed content. */
export function kindFactory(type: AssetType): FactoryFn {
    const fn = (id: string, data: unknown, _options: Options, onComplete: Done<Asset>) => {
        const asset = new (type as unknown as new () => Asset)();
        asset.nativeUrl = id;
        asset.onNative(data);
        onComplete(null, asset);
        return asset;
    };
    return Object.assign(fn, { kind: type });
}

/** Placeholder texture factory for plain images; the render layer registers its own for these extensions. */
export const imageFactory: FactoryFn = kindFactory(ImageAsset);

export class Factory {
    /** Texture formats the device supports. */
    readonly textureFormats: string[] = [...IMAGE_EXTS];
    /** Extensions loaded as textures. */
    readonly textureExtensions: string[] = [...IMAGE_EXTS];
    private readonly makers = new Map<string, FactoryFn>();

    constructor() {
        for (const ext of IMAGE_EXTS) this.makers.set(ext, imageFactory);
        this.makers.set(".json", kindFactory(JsonAsset));
        this.makers.set(".txt", kindFactory(TextAsset));
        this.makers.set(".bin", kindFactory(BufferAsset));
        for (const ext of [".mp3", ".ogg", ".wav", ".m4a"]) this.makers.set(ext, kindFactory(AudioClip));
        for (const ext of [".mp4", ".webm"]) this.makers.set(ext, kindFactory(VideoClip));
    }

    register(ext: string, fn: FactoryFn): void;
    register(map: Record<string, FactoryFn>): void;
    register(extOrMap: string | Record<string, FactoryFn>, fn?: FactoryFn): void {
        if (typeof extOrMap === "string") this.makers.set(extOrMap, fn!);
        else for (const [k, v] of Object.entries(extOrMap)) this.makers.set(k, v);
    }

    has(ext: string): boolean {
        return this.makers.has(ext);
    }

    /** The kind the factory of an extension makes, when it is a kind factory. */
    kindOf(ext: string): AssetType | undefined {
        return this.makers.get(ext)?.kind;
    }

    create(id: string, data: unknown, ext: string, options: Options, onComplete: Done<Asset>): void {
        const done = once(onComplete);
        const fn = this.makers.get(ext);
        if (!fn) return done(new Error(`no asset factory for "${ext}"`));
        try {
            fn(id, data, options, done);
        } catch (e) {
            done(toError(e));
        }
    }
}
