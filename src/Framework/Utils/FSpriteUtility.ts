// Sprite frames from a bundle or a remote address, where the request made last wins however the
// loads finish, and the switch between the normal and the grey sprite material.
import type { Bundle } from "../../engine/assets/bundle.js";
import { Sprite } from "../../engine/components/sprite.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import type { SizeMode, SpriteType } from "../../engine/components/sprite-types.js";
import { BuiltinMaterialName } from "../../engine/render/builtins.js";
import type { Material } from "../../engine/render/material/material.js";
import { rendererOf } from "../../engine/render/renderer.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mload } from "./FLoadUtility.js";

/** Latest-request channel of a sprite's frame, shared by bundle and remote requests. */
const FRAME_CHANNEL = "spriteFrame";

type SuccCb = (frame: SpriteFrame) => void;

/**
 * Absent options leave the sprite's present type and size mode alone. The tests are against
 * `undefined`, not truthiness, so an enum value of 0 is still applied.
 */
function apply(sprite: Sprite, frame: SpriteFrame, type: SpriteType | undefined, sizeMode: SizeMode | undefined): void {
    if (type !== undefined) sprite.type = type;
    if (sizeMode !== undefined) sprite.sizeMode = sizeMode;
    sprite.spriteFrame = frame;
}

/**
 * Needed again after each load, since the sprite or its node may have been destroyed in the
 * meantime.
 */
function usable(sprite: Sprite | null | undefined): sprite is Sprite {
    return !!sprite && sprite.isValid && !!sprite.node && sprite.node.isValid;
}

/**
 * Asks the node's renderer first and falls back to the game's built-in assets; a null from there
 * becomes undefined.
 */
function builtinMaterial(sp: Sprite, name: string): Material | undefined {
    return rendererOf(sp.node)?.builtinMaterial(name) ?? ((mgame.get()?.assets.builtins.get("material", name) as Material | null) ?? undefined);
}

export const msprite = {
    setSpriteFrameFromBundle(bundleName: string, spriteFrame: string, sprite: Sprite | null | undefined, succCb?: SuccCb, type?: SpriteType, sizeMode?: SizeMode): void {
        const game = mgame.need("setSpriteFrameFromBundle");
        if (!game || !sprite) return;
        sprite.$myProp.$toFrameName = spriteFrame;
        // The token is taken before the cache is consulted, so a request served at once still
        // outdates a slower one. With img/a loading and img/b cached, img/b shows immediately and
        // img/a is dropped on arrival.
        const token = game.assets.latestRequest(sprite, FRAME_CHANNEL);
        const bundle: Bundle | null = game.assets.getBundle(bundleName);
        const cached = bundle?.get(spriteFrame, SpriteFrame);
        if (cached && usable(sprite)) {
            apply(sprite, cached, type, sizeMode);
            // For a cached frame the callback runs before this method returns, otherwise after the
            // load.
            succCb?.(cached);
            return;
        }
        mload.loadFromBundle<SpriteFrame>(bundleName, spriteFrame, SpriteFrame, (frame) => {
            // An overtaken request, or one whose sprite is gone, ends silently: no frame is set
            // and `succCb` is not called.
            if (!usable(sprite) || !token.isLatest()) return;
            apply(sprite, frame, type, sizeMode);
            succCb?.(frame);
        });
    },

    setSpriteFrameFromRemote(url: string, sprite: Sprite | null | undefined, succCb?: SuccCb, type?: SpriteType, sizeMode?: SizeMode): void {
        const game = mgame.need("setSpriteFrameFromRemote");
        if (!game || !sprite) return;
        sprite.$myProp.$toFrameName = url;
        const token = game.assets.latestRequest(sprite, FRAME_CHANNEL);
        mload.loadRes<SpriteFrame>(url, SpriteFrame, (frame) => {
            if (!usable(sprite) || !token.isLatest()) return;
            apply(sprite, frame, type, sizeMode);
            succCb?.(frame);
        });
    },

    /** Swaps the first material between the built-in normal and grey sprite materials. */
    setSpriteGray(sp: Sprite | null | undefined, isGray: boolean): void {
        if (!sp) return;
        const first = sp.getMaterial(0);
        // Without a material the request is not remembered, so it has no effect once a material
        // appears.
        if (!first) return;
        // The state is read from the material's name. A custom material without the grey name
        // counts as normal: asking for normal keeps it, asking for grey replaces it.
        if (first.name.includes(BuiltinMaterialName.GRAY_SPRITE) === isGray) return;
        const m = builtinMaterial(sp, isGray ? BuiltinMaterialName.GRAY_SPRITE : BuiltinMaterialName.SPRITE);
        if (m) sp.setMaterial(0, m);
    },
};
