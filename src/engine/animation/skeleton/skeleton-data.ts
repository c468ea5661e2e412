// SkeletonData: a skeleton file, its atlas text and the atlas page textures, loaded as one asset.
// Import data: {skeletonJson, atlasText, textures: [{"$asset": uuid}], textureNames: [page names]};
// the textures come as dependencies. Data that does not read fails the load whole.
import { Asset } from "../../assets/asset.js";
import { registerClass } from "../../core/registry.js";
import { Texture2D } from "../../render/material/texture2d.js";
import { SkeletonTexture } from "./attachments.js";
import type { SkeletonModel, SkeletonRuntime } from "./runtime.js";
import { spineSkeletonRuntime } from "./spine-runtime.js";

export class SkeletonData extends Asset {
    skeletonJson: unknown = null;
    atlasText = "";
    /** Page textures by page name. */
    readonly textures = new Map<string, Texture2D>();
    private _model: SkeletonModel | undefined = undefined;
    private _refs: { uuid: string; page: string }[] = [];
    private _bound = false;

    /** The runtime every skeleton of this data runs on. */
    readonly runtime: SkeletonRuntime = spineSkeletonRuntime;

    /** Data made in code (tests, tools); throws when it does not read. */
    static fromParts(json: unknown, atlasText: string, textures: Record<string, Texture2D>, name = ""): SkeletonData {
        const d = new SkeletonData();
        d.name = name;
        d.build(json, atlasText);
        for (const [page, t] of Object.entries(textures)) d.textures.set(page, t);
        d.bindPages();
        return d;
    }

    override onImport(data: unknown): void {
        if (!data || typeof data !== "object") throw new Error("skeleton data: import data is not an object");
        const d = data as Record<string, unknown>;
        if (typeof d.atlasText !== "string") throw new Error("skeleton data: atlasText is missing");
        const texs = Array.isArray(d.textures) ? d.textures : [];
        const names = Array.isArray(d.textureNames) ? d.textureNames : [];
        this.build(d.skeletonJson, d.atlasText);
        this._refs = texs.map((t, i) => ({ uuid: String((t as { $asset?: unknown })?.$asset ?? ""), page: String(names[i] ?? "") }));
    }

    /** The read skeleton; page textures are bound on first use (they arrive as dependencies). */
    get model(): SkeletonModel | undefined {
        if (this._model && !this._bound) this.bindPages();
        return this._model;
    }

    get animationNames(): string[] {
        return this._model?.animations.map((a) => a.name) ?? [];
    }

    private build(json: unknown, atlasText: string): void {
        // throws before anything is kept
        const model = this.runtime.readModel(json, atlasText);
        this.skeletonJson = json;
        this.atlasText = atlasText;
        this._model = model;
        this._bound = false;
    }

    private bindPages(): void {
        const model = this._model;
        if (!model) return;
        for (const ref of this._refs) {
            const dep = this.deps.find((a) => a.uuid === ref.uuid);
            if (dep instanceof Texture2D) this.textures.set(ref.page || dep.name, dep);
        }
        for (const page of model.pages) {
            const t = this.textures.get(page.name) ?? (model.pages.length === 1 && this.textures.size === 1 ? [...this.textures.values()][0] : undefined);
            const st = new SkeletonTexture(t);
            for (const r of page.regions) r.texture = st;
        }
        this._bound = true;
    }

    protected override onDestroy(): void {
        this._model = undefined;
        this.skeletonJson = null;
        this.textures.clear();
    }
}
registerClass("SkeletonData", SkeletonData);
