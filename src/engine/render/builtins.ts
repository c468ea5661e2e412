// The engine's built-in render assets (sprite, grey-sprite and mask effects and materials, the
// white texture) with stable uuids, and their registration in an asset manager's built-in tables.
// Registration also makes plain images load as Texture2D.
import { uuidFromName } from "../assets/uuid.js";
import type { AssetManager } from "../assets/manager.js";
import { kindFactory } from "../assets/pipeline.js";
import type { Asset } from "../assets/asset.js";
import { EffectAsset, type EffectJson } from "./material/effect-asset.js";
import { GRAY_SPRITE_EFFECT, MASK_EFFECT, SPRITE_EFFECT } from "./material/builtin-effects.js";
import { Material } from "./material/material.js";
import { PixelFormat, Texture2D } from "./material/texture2d.js";

export const BuiltinMaterialName = {
    SPRITE: "2d-sprite",
    GRAY_SPRITE: "2d-gray-sprite",
    MASK: "2d-mask",
    MASK_ENTER: "2d-mask-enter",
    MASK_EXIT: "2d-mask-exit",
} as const;

/** Stable uuid of a built-in ("effect", "2d-sprite"). */
export function builtinUuid(table: string, name: string): string {
    return uuidFromName(`builtin/${table}/${name}`);
}

export class RenderBuiltins {
    readonly effects = new Map<string, EffectAsset>();
    readonly materials = new Map<string, Material>();
    readonly white: Texture2D;

    constructor() {
        for (const json of [SPRITE_EFFECT, GRAY_SPRITE_EFFECT, MASK_EFFECT]) this.effects.set(json.name, makeEffect(json));
        const sprite = this.effects.get(SPRITE_EFFECT.name)!;
        const gray = this.effects.get(GRAY_SPRITE_EFFECT.name)!;
        const mask = this.effects.get(MASK_EFFECT.name)!;
        this.addMaterial(BuiltinMaterialName.SPRITE, sprite);
        this.addMaterial(BuiltinMaterialName.GRAY_SPRITE, gray);
        this.addMaterial(BuiltinMaterialName.MASK, mask);
        this.addMaterial(BuiltinMaterialName.MASK_ENTER, mask);
        this.addMaterial(BuiltinMaterialName.MASK_EXIT, mask);
        this.white = new Texture2D();
        this.white.name = "white";
        this.white.uuid = builtinUuid("texture", "white");
        this.white.initWithData(new Uint8Array([255, 255, 255, 255]), PixelFormat.RGBA8888, 1, 1);
    }

    /**
     * Puts everything into the manager's built-in tables ("effect", "material", "texture") and its
     * registry by uuid, and makes .png/.jpg/.jpeg remote loads give textures.
     */
    register(assets: AssetManager): void {
        for (const [name, e] of this.effects) assets.builtins.register("effect", name, e);
        for (const [name, m] of this.materials) assets.builtins.register("material", name, m);
        assets.builtins.register("texture", "white", this.white);
        const texture = kindFactory(Texture2D);
        for (const ext of [".png", ".jpg", ".jpeg"]) assets.factory.register(ext, texture);
    }

    private addMaterial(name: string, effect: EffectAsset): void {
        const m = Material.fromEffect(effect, name);
        m.uuid = builtinUuid("material", name);
        this.materials.set(name, m);
    }
}

function makeEffect(json: EffectJson): EffectAsset {
    const e = EffectAsset.fromJson(structuredClone(json));
    e.uuid = builtinUuid("effect", json.name);
    return e;
}

/** A built-in of a manager's table, or the fallback set's. */
export function lookupBuiltin<T extends Asset>(assets: AssetManager | undefined, own: RenderBuiltins, table: "material" | "effect" | "texture", name: string): T | undefined {
    const a = assets?.builtins.get(table, name);
    if (a) return a as T;
    if (table === "material") return own.materials.get(name) as T | undefined;
    if (table === "effect") return own.effects.get(name) as T | undefined;
    return name === "white" ? (own.white as unknown as T) : undefined;
}
