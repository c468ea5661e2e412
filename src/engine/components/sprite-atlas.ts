// Named sprite frames of one packed texture.
import { Asset } from "../assets/asset.js";
import { registerClass } from "../core/registry.js";
import { SpriteFrame } from "./sprite-frame.js";

/**
 * Frames get in by addSpriteFrame or by import. Imported ones stay as uuids until the first
 * lookup, which turns them into SpriteFrame objects from the asset's dependencies.
 */
export class SpriteAtlas extends Asset {
    private readonly frames = new Map<string, SpriteFrame>();
    /**
     * Frame name to uuid, waiting to be bound; undefined when nothing is pending.
     */
    private refs: Record<string, string> | undefined = undefined;

    getSpriteFrame(name: string): SpriteFrame | null {
        this.bind();
        return this.frames.get(name) ?? null;
    }

    getSpriteFrames(): SpriteFrame[] {
        this.bind();
        return [...this.frames.values()];
    }

    addSpriteFrame(name: string, frame: SpriteFrame): void {
        this.frames.set(name, frame);
    }

    /** Import data: {frames: {name: {"$asset": uuid}}}. */
    override onImport(data: unknown): void {
        const frames = ((data ?? {}) as { frames?: Record<string, unknown> }).frames ?? {};
        const refs: Record<string, string> = {};
        for (const [name, ref] of Object.entries(frames)) {
            // A reference may be a bare uuid string or an object with $asset; entries of another
            // shape, null included, are dropped.
            const uuid = typeof ref === "string" ? ref : (ref as { $asset?: unknown } | null)?.$asset;
            if (typeof uuid === "string") refs[name] = uuid;
        }
        this.refs = refs;
    }

    protected override onDestroy(): void {
        this.frames.clear();
    }

    // frame dependencies arrive after the import data
    private bind(): void {
        const refs = this.refs;
        if (!refs) return;
        // Cleared first, so one import is bound once. Lookups should therefore wait until the
        // dependencies are in place.
        this.refs = undefined;
        for (const [name, uuid] of Object.entries(refs)) {
            const f = this.deps.find((d) => d.uuid === uuid);
            if (f instanceof SpriteFrame) this.frames.set(name, f);
        }
    }
}
registerClass("SpriteAtlas", SpriteAtlas);
