// Skeletal animations from bundles, where the request made last wins, a slot's picture swapped
// for a sprite frame, event counts, and nodes attached to slots.
import { TextureRegion, SkeletonTexture } from "../../engine/animation/skeleton/attachments.js";
import { EventTimeline } from "../../engine/animation/skeleton/runtime.js";
import type { Skeleton } from "../../engine/animation/skeleton/skeleton.js";
import type { SkeletonData } from "../../engine/animation/skeleton/skeleton-data.js";
import type { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { Vec2 } from "../../engine/math/vec2.js";
import type { Texture2D } from "../../engine/render/material/texture2d.js";
import type { Node } from "../../engine/scene/node.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mload } from "./FLoadUtility.js";
import { mtrace } from "./FTraceUtility.js";

/** Latest-request channel of a skeleton's data and animation. */
const SPINE_CHANNEL = "setSpine";

export interface TSetSpineExt {
    fnSetCb?: () => void;
    /** Node scale; 1 when absent or 0. */
    scale?: number;
    /** Added to the node's first position. */
    offset?: { x: number; y: number };
    /** After every completed play, each loop included. */
    fnAniComplete?: () => void;
    enableBatch?: boolean;
}

/** Where a frame lies in its texture, as a slot region wants it. */
export interface TRegionInfo {
    slotName: string;
    rect: { x: number; y: number; width: number; height: number };
    origSize: { width: number; height: number };
    offset: { x: number; y: number };
    /** 270 for a frame stored rotated in its atlas, else 0. */
    degrees: number;
    texture: Texture2D | undefined;
}

/** The region of a frame: trim offset from the untrimmed centre, rotation as 270°. */
export function regionOfFrame(frame: SpriteFrame, slotName: string): TRegionInfo {
    const r = frame.rect;
    const os = frame.originalSize;
    return {
        slotName,
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
        origSize: { width: os.width, height: os.height },
        offset: { x: 0.5 * (os.width - r.width) + frame.offset.x, y: 0.5 * (os.height - r.height) + frame.offset.y },
        degrees: frame.rotated ? 270 : 0,
        texture: frame.texture,
    };
}

function nodeValid(ske: Skeleton | null | undefined): ske is Skeleton {
    return !!ske && ske.isValid && !!ske.node && ske.node.isValid;
}

export const mspine = {
    /** The slot shows `frame` instead of its attachment's picture. */
    replaceSlotBySpriteFrame(frame: SpriteFrame, ani: Skeleton, slotName: string): void {
        const slot = ani.findSlot(slotName);
        const att = slot?.getAttachment();
        if (!att) {
            mtrace.error("not find slot attachment!!!", slotName);
            return;
        }
        const info = regionOfFrame(frame, slotName);
        const W = info.texture?.width || 1;
        const H = info.texture?.height || 1;
        const { x, y, width: w, height: h } = info.rect;
        // a region of its own: the atlas region stays as other attachments use it
        const region = new TextureRegion();
        region.name = att.region.name;
        region.x = x;
        region.y = y;
        region.width = w;
        region.height = h;
        region.originalWidth = info.origSize.width;
        region.originalHeight = info.origSize.height;
        region.offsetX = info.offset.x;
        region.offsetY = info.offset.y;
        region.rotate = info.degrees !== 0;
        region.degrees = info.degrees;
        region.u = x / W;
        region.v = y / H;
        region.u2 = region.rotate ? (x + h) / W : (x + w) / W;
        region.v2 = region.rotate ? (y + w) / H : (y + h) / H;
        region.texture = new SkeletonTexture(info.texture);
        att.region = region;
        att.updateUVs();
        att.updateOffset();
    },

    /** Events of the animation's last event timeline; −1 without data, animation or event timeline. */
    getSpineFrameEvtNum(ske: Skeleton | null | undefined, aniName: string): number {
        if (!ske || !ske.skeletonData) {
            mtrace.warn("skeleton should not null!!!");
            return -1;
        }
        const anim = ske.findAnimation(aniName);
        if (!anim) {
            mtrace.warn("skeleton not find ani!!!", aniName);
            return -1;
        }
        for (let i = anim.timelines.length - 1; i >= 0; i--) {
            const tl = anim.timelines[i];
            if (tl instanceof EventTimeline) return tl.events.length;
        }
        return -1;
    },

    /** Puts `node` under the slot's node; with `detachNode` it outlives the skeleton, parentless. */
    attachSpineSlot(ske: Skeleton | null | undefined, slotName: string, node: Node | null | undefined, pos: { x: number; y: number } = { x: 0, y: 0 }, detachNode = false): void {
        if (!node || !node.isValid || !nodeValid(ske)) {
            mtrace.error("node or ske.node is not valid!!!");
            return;
        }
        const slotNode = ske.attachUtil.generateAttachedNodes(slotName)[0];
        if (!slotNode) {
            mtrace.error("not find slotName!!!", slotName);
            return;
        }
        node.removeFromParent(false);
        slotNode.addChild(node);
        node.setPosition(pos?.x ?? 0, pos?.y ?? 0);
        if (detachNode) ske.node.onPreDestroy(() => slotNode.removeAllChildren(false));
    },

    getSlotNode(ske: Skeleton | null | undefined, slotName: string): Node | null | undefined {
        if (!nodeValid(ske)) {
            mtrace.error("ske.node is not valid!!!");
            return undefined;
        }
        const n = ske.attachUtil.getAttachedNodes(slotName)[0];
        if (!n) {
            mtrace.error("not find slotName!!!", slotName);
            return null;
        }
        return n;
    },

    /** Loads and shows a skeleton; a later call wins over an earlier one that loads more slowly. */
    setSpine(bundleName: string, path: string, ske: Skeleton | null | undefined, aniName?: string, loop = false, ext: TSetSpineExt = {}): void {
        const game = mgame.need("setSpine");
        if (!game || !ske) return;
        const bag = ske.$myProp;
        bag.$aniPath = path;
        bag.$aniName = aniName;
        const token = game.assets.latestRequest(ske, SPINE_CHANNEL);
        mload.loadSpine(bundleName, path, (data) => {
            const valid = nodeValid(ske);
            if (!valid || !token.isLatest()) {
                mtrace.log("setSpine will return !!!", bag.$aniPath, bag.$aniName, "before:", path, aniName, "ske valid:", valid);
                return;
            }
            ske.enableBatch = ext.enableBatch ?? false;
            ske.skeletonData = data as SkeletonData;
            const node = ske.node;
            node.setScale(ext.scale || 1);
            let src = bag.srcPos as Vec2 | undefined;
            if (!src) bag.srcPos = src = new Vec2(node.x, node.y);
            node.setPosition(src.x + (ext.offset?.x ?? 0), src.y + (ext.offset?.y ?? 0));
            if (aniName) {
                const entry = ske.setAnimation(0, aniName, loop);
                if (entry) {
                    ske.setCompleteListener(() => {
                        if (node.isValid) ext.fnAniComplete?.();
                    });
                } else mtrace.error("no track animation !!!", path, aniName);
            }
            if (node.isValid) ext.fnSetCb?.();
        });
    },
};
