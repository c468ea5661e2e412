// A node that plays a frame-by-frame clip: sized to the clip's first frame, nothing plays until
// the caller starts it.
import { Animation } from "../../engine/animation/animation.js";
import { AnimationClip, WrapMode } from "../../engine/animation/animation-clip.js";
import { Sprite } from "../../engine/components/sprite.js";
import { Node } from "../../engine/scene/node.js";
import { masset } from "./FAssetUtility.js";
import { mload } from "./FLoadUtility.js";

export interface TSpriteFrameAniExtData {
    speed?: number;
    sample?: number;
    wrapMode?: WrapMode;
    clipName?: string;
    /** Receives the animation component of the new node. */
    cb: (ani: Animation) => void;
}

/**
 * Builds the node once the clip has loaded, then hands its animation component to `cb`. The node
 * has no parent at that point, so placing it in the scene is left to the caller.
 */
export const mspriteFrameAni = {
    createSpriteFrameAni(bundleName: string, clipName: string, ext: TSpriteFrameAniExtData): void {
        mload.loadFromBundle<AnimationClip>(bundleName, clipName, AnimationClip, (clip) => {
            const node = new Node(clipName);
            masset.addRef(node, clip);
            const sprite = node.addComponent(Sprite)!;
            sprite.sizeMode = Sprite.SizeMode.RAW;
            sprite.trim = false;
            const ani = node.addComponent(Animation)!;
            // The node's size comes from the first key of the `spriteFrame` curve. A clip without
            // that curve, or with no keys, leaves the size untouched.
            const keys = clip.curves.find((c) => c.prop === "spriteFrame" && c.path === "")?.keys;
            const first = keys && keys.length > 0 ? clip._frameOf(keys[0].value) : null;
            if (first) node.setContentSize(first.originalSize.width, first.originalSize.height);
            // These settings go onto the clip object the loader passed in, so any other holder of
            // that object sees them.
            clip.name = ext.clipName ?? clipName;
            // An absent or 0 `sample` or `speed` keeps the clip's own, but `wrapMode` is
            // overwritten even when absent.
            if (ext.sample) clip.sample = ext.sample;
            if (ext.speed) clip.speed = ext.speed;
            clip.wrapMode = ext.wrapMode ?? WrapMode.Normal;
            ani.defaultClip = clip;
            ani.addClip(clip);
            ext.cb(ani);
        });
    },
};
