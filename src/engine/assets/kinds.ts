// The asset kinds the loader knows by itself. Each registers by class name so bundle configs and
// prefabs name them; the render and animation layers register their own kinds the same way.
import { registerClass } from "../core/registry.js";
import { Asset } from "./asset.js";

function bytesOf(content: unknown): Uint8Array {
    return content instanceof Uint8Array ? content : new Uint8Array(0);
}

/** Raw bytes (protocol and data archives, WebAssembly). */
export class BufferAsset extends Asset {
    bytes: Uint8Array = new Uint8Array(0);
    override onNative(content: unknown): void {
        this.bytes = bytesOf(content);
    }
    protected override onDestroy(): void {
        this.bytes = new Uint8Array(0);
    }
}

export class TextAsset extends Asset {
    text = "";
    override onImport(data: unknown): void {
        const t = (data as { text?: unknown } | undefined)?.text;
        if (typeof t === "string") this.text = t;
    }
    override onNative(content: unknown): void {
        if (typeof content === "string") this.text = content;
    }
    protected override onDestroy(): void {
        this.text = "";
    }
}

export class JsonAsset extends Asset {
    json: unknown = null;
    override onImport(data: unknown): void {
        if (data && typeof data === "object" && "json" in data) this.json = (data as { json: unknown }).json;
    }
    override onNative(content: unknown): void {
        this.json = content;
    }
    protected override onDestroy(): void {
        this.json = null;
    }
}

export class AudioClip extends Asset {
    /** Play length in seconds; 0 when the import data does not give it. */
    duration = 0;
    bytes: Uint8Array = new Uint8Array(0);
    override onImport(data: unknown): void {
        const d = (data as { duration?: unknown } | undefined)?.duration;
        if (typeof d === "number" && d >= 0) this.duration = d;
    }
    override onNative(content: unknown): void {
        this.bytes = bytesOf(content);
    }
    protected override onDestroy(): void {
        this.bytes = new Uint8Array(0);
    }
}

export class VideoClip extends Asset {
    bytes: Uint8Array = new Uint8Array(0);
    override onNative(content: unknown): void {
        this.bytes = bytesOf(content);
    }
    protected override onDestroy(): void {
        this.bytes = new Uint8Array(0);
    }
}

/** Decoded image header (and, in the browser, the decoded bitmap). The render layer's texture factory replaces this for textures. */
export class ImageAsset extends Asset {
    width = 0;
    height = 0;
    format = "";
    bytes: Uint8Array = new Uint8Array(0);
    bitmap: unknown = undefined;
    override onNative(content: unknown): void {
        const c = content as Partial<ImageContent> | undefined;
        if (!c) return;
        this.width = c.width ?? 0;
        this.height = c.height ?? 0;
        this.format = c.format ?? "";
        this.bytes = bytesOf(c.bytes);
        this.bitmap = c.bitmap;
    }
    protected override onDestroy(): void {
        this.bytes = new Uint8Array(0);
        this.bitmap = undefined;
    }
}

/** What the image parser yields. */
export interface ImageContent {
    format: string;
    width: number;
    height: number;
    bytes: Uint8Array;
    bitmap?: unknown;
}

/**
 * A node template (prefab or scene) with asset refs kept as {"$asset": uuid}. The scene layer's
 * instantiation reads `data` and turns each ref into `resolveAsset(uuid)`: the shared asset, or
 * null for a ref the loader could not satisfy (already logged).
 */
export class TemplateAsset extends Asset {
    data: unknown = null;
    private readonly refs = new Map<string, Asset | null>();
    override onImport(data: unknown): void {
        if (data && typeof data === "object" && "data" in data) this.data = (data as { data: unknown }).data;
    }
    /** @internal the loader binds each ref the template names */
    bindRef(uuid: string, asset: Asset | null): void {
        this.refs.set(uuid, asset);
    }
    resolveAsset(uuid: string): Asset | null {
        const a = this.refs.get(uuid);
        return a && a.isValid ? a : null;
    }
    protected override onDestroy(): void {
        this.data = null;
        this.refs.clear();
    }
}

export class Prefab extends TemplateAsset {}
export class SceneAsset extends TemplateAsset {}

registerClass("BufferAsset", BufferAsset);
registerClass("TextAsset", TextAsset);
registerClass("JsonAsset", JsonAsset);
registerClass("AudioClip", AudioClip);
registerClass("VideoClip", VideoClip);
registerClass("ImageAsset", ImageAsset);
registerClass("TemplateAsset", TemplateAsset);
registerClass("Prefab", Prefab);
registerClass("SceneAsset", SceneAsset);
