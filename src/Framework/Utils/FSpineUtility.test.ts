/*
 * Exercises mspine and mspriteFrameAni on small in-memory assets: setting skeleton data by path,
 * swapping a slot's picture, counting events, attaching nodes to slots and building a frame
 * animation. Each test starts a fresh game with the art bundle open, and loads finish only as the
 * game is run for the latency. Tests therefore choose whether an asset is already cached or still
 * on its way when mspine is called. The expected numbers come from the fixtures below, so a change
 * there moves the results of several tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../engine/animation/animation.js";
import { RegionAttachment } from "../../engine/animation/skeleton/attachments.js";
import { Skeleton } from "../../engine/animation/skeleton/skeleton.js";
import { SkeletonData } from "../../engine/animation/skeleton/skeleton-data.js";
import type { Game } from "../../engine/core/game.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { Sprite } from "../../engine/components/sprite.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { PixelFormat, Texture2D } from "../../engine/render/material/texture2d.js";
import { Node } from "../../engine/scene/node.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { assetRef, openBundles, startAssetGame, type FixtureAsset } from "../../../test/support/framework/assetGame.js";
import { masset } from "./FAssetUtility.js";
import { mspine, regionOfFrame } from "./FSpineUtility.js";
import { mspriteFrameAni } from "./FSpriteFrameAniUtility.js";

/**
 * The weapon slot hangs on the hand bone at (10, 20), which is where its slot node is expected
 * later. Idle carries two hit events and Attack none, for the event counts. Attack's last key is
 * at 0.5 s, which sets the length of its loop.
 */
const SKELETON_JSON = {
    bones: [{ name: "root" }, { name: "hand", parent: "root", x: 10, y: 20 }],
    slots: [
        { name: "body", bone: "root", attachment: "body" },
        { name: "weapon", bone: "hand", attachment: "w" },
    ],
    skins: { default: { body: { body: { width: 32, height: 32 } }, weapon: { w: { width: 16, height: 16 } } } },
    events: { hit: {} },
    animations: {
        Idle: { bones: { hand: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }] } }, events: [{ time: 0.5, name: "hit" }, { time: 0.8, name: "hit" }] },
        Attack: { bones: { hand: { rotate: [{ time: 0, value: 0 }, { time: 0.5, value: 10 }] } } },
    },
};
/**
 * Region names match the attachment names, so the weapon slot's region is w. The page name is the
 * key under which the slot swap tests hand in their texture.
 */
const ATLAS = "page.png\nsize: 64,64\nbody\nbounds: 0,0,32,32\nw\nbounds: 32,0,16,16\n";
const SKE_CONTENT = { skeletonJson: SKELETON_JSON, atlasText: ATLAS, textures: [], textureNames: [] };

/**
 * Hero and boss share one content, so only object identity tells them apart. The frames' trimmed
 * rect (30 × 40) differs from their original size (32 × 48), so a node sized from the wrong one is
 * noticed.
 */
const ART: FixtureAsset[] = [
    { path: "spine/hero", type: "SkeletonData", content: SKE_CONTENT },
    { path: "spine/boss", type: "SkeletonData", content: SKE_CONTENT },
    { path: "ani/f1", type: "SpriteFrame", content: { rect: [0, 0, 30, 40], originalSize: [32, 48] } },
    { path: "ani/f2", type: "SpriteFrame", content: { rect: [0, 0, 30, 40], originalSize: [32, 48] } },
    {
        path: "ani/walk",
        type: "AnimationClip",
        deps: ["ani/f1", "ani/f2"],
        content: { duration: 2 / 60, sample: 60, curves: [{ prop: "spriteFrame", keys: [{ frame: 0, value: assetRef("art", "ani/f1") }, { frame: 1 / 60, value: assetRef("art", "ani/f2") }] }] },
    },
];

let game: Game;
let rec: RecordingConsole;
/**
 * How long to run the game for one load to arrive.
 */
let latency: number;

beforeEach(() => {
    ({ game, rec, latency } = startAssetGame({ art: ART }, { render: true }));
    masset.init();
    openBundles(game, "art");
});

/**
 * Puts the node under the running scene's Canvas, so that stepping the game also advances the
 * skeleton.
 */
function skeleton(x = 0, y = 0): Skeleton {
    const n = new Node("ske");
    n.setPosition(x, y);
    game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
    return n.addComponent(Skeleton)!;
}

/**
 * Loads the asset and waits for it, so that a later setSpine on the same path takes effect within
 * the call. The load error is ignored: a wrong path gives undefined despite the return type.
 */
function cached(path: string): SkeletonData {
    let d: SkeletonData | undefined;
    game.assets.getBundle("art")!.load(path, SkeletonData, (_e, a) => (d = a));
    game.run(latency);
    return d!;
}

describe("setSpine", () => {
    it("a later call wins over an earlier one that loads more slowly", () => {
        // Only the boss is cached, so the hero requested first is still loading when the boss is
        // set.
        const boss = cached("spine/boss");
        const ske = skeleton();
        const calls: string[] = [];
        mspine.setSpine("art", "spine/hero", ske, "Idle", true, { fnSetCb: () => calls.push("hero") });
        mspine.setSpine("art", "spine/boss", ske, "Attack", false, { fnSetCb: () => calls.push("boss") });
        expect(ske.skeletonData).toBe(boss);
        // Time enough for the hero to arrive; its late result must neither replace the data nor
        // run its callback.
        game.run(latency * 2);
        expect(calls).toEqual(["boss"]);
        expect(ske.skeletonData).toBe(boss);
        expect(ske.getCurrent(0)?.animation.name).toBe("Attack");
        expect(linesWith(rec, "log", "setSpine will return !!!")).toHaveLength(1);
    });

    it("places the node at its first position plus the offset every time, scaled", () => {
        cached("spine/hero");
        const ske = skeleton(100, 50);
        // The second call must not build on the first: both give 100 + 5 and 50 − 5, where adding
        // up would end at 110, 40.
        for (let i = 0; i < 2; i++) mspine.setSpine("art", "spine/hero", ske, "Idle", true, { offset: { x: 5, y: -5 }, scale: 2 });
        expect([ske.node.x, ske.node.y, ske.node.scaleX]).toEqual([105, 45, 2]);
        // With no offset the node returns to its first position, and a scale of 0 counts as 1.
        mspine.setSpine("art", "spine/hero", ske, "Idle", true, { scale: 0 });
        expect([ske.node.x, ske.node.y, ske.node.scaleX]).toEqual([100, 50, 1]);
    });

    it("calls fnAniComplete after every loop and logs an unknown animation", () => {
        cached("spine/hero");
        const ske = skeleton();
        let done = 0;
        mspine.setSpine("art", "spine/hero", ske, "Attack", true, { fnAniComplete: () => done++ });
        // Loops of 0.5 s end at 0.5, 1.0 and 1.5; the extra 0.1 s keeps the third clear of the
        // limit without reaching a fourth.
        game.run({ seconds: 1.6 });
        expect(done).toBe(3);
        mspine.setSpine("art", "spine/hero", ske, "Nope", true);
        expect(linesWith(rec, "error", "no track animation !!!")).toHaveLength(1);
    });

    it("skeleton data A → A → B: one reference on A, then moved to B", () => {
        const a = cached("spine/hero");
        const b = cached("spine/boss");
        // The test's own reference keeps the count at 1 after the skeleton lets go of this data.
        a.addRef();
        const ske = skeleton();
        ske.skeletonData = a;
        // Setting the same data again must not count twice: one reference from the test and one
        // from the skeleton make 2.
        ske.skeletonData = a;
        expect(a.refCount).toBe(2);
        ske.skeletonData = b;
        expect([a.refCount, b.refCount]).toEqual([1, 1]);
        ske.node.destroy();
        game.step();
        // Destroying the node does not give back the skeleton's reference; the count stays at 1.
        expect(b.refCount).toBe(1);
    });
});

describe("slot swap", () => {
    // Swaps the frame into the weapon slot of a skeleton with its own 64 × 64 page and returns the
    // slot's new attachment. The page's size differs from the frame texture's 200 × 100, so the
    // region's texture width shows which of the two it uses.
    function swapInto(frame: SpriteFrame): RegionAttachment {
        const tex = new Texture2D();
        tex.initWithData(new Uint8Array(64 * 64 * 4), PixelFormat.RGBA8888, 64, 64);
        const ske = skeleton();
        ske.skeletonData = SkeletonData.fromParts(SKELETON_JSON, ATLAS, { "page.png": tex });
        mspine.replaceSlotBySpriteFrame(frame, ske, "weapon");
        return ske.findSlot("weapon")!.getAttachment() as RegionAttachment;
    }

    // A 40 × 30 piece at (20, 10) of a 200 × 100 texture, trimmed from 50 × 36 with its centre
    // shifted by (2, −1). All sizes differ, so mixed-up axes change the result.
    function frameOf(rotated: boolean): SpriteFrame {
        const t = new Texture2D();
        t.initWithData(new Uint8Array(200 * 100 * 4), PixelFormat.RGBA8888, 200, 100);
        const f = new SpriteFrame();
        f.setTexture(t, { x: 20, y: 10, width: 40, height: 30 }, rotated, { x: 2, y: -1 }, { width: 50, height: 36 });
        return f;
    }

    it("takes the frame's region: offsets from the untrimmed centre, 270° when rotated", () => {
        const info = regionOfFrame(frameOf(true), "weapon");
        // The offset is half the trimmed margin plus the frame's own shift: (50 − 40) / 2 + 2 = 7
        // and (36 − 30) / 2 − 1 = 2.
        expect(info).toMatchObject({ rect: { x: 20, y: 10, width: 40, height: 30 }, origSize: { width: 50, height: 36 }, offset: { x: 7, y: 2 }, degrees: 270 });
    });

    it.each([
        ["0°", false, { u: 0.1, v: 0.1, u2: 0.3, v2: 0.4 }, [0.1, 0.4, 0.1, 0.1, 0.3, 0.1, 0.3, 0.4]],
        ["270°", true, { u: 0.1, v: 0.1, u2: 0.25, v2: 0.5 }, [0.1, 0.1, 0.25, 0.1, 0.25, 0.5, 0.1, 0.5]],
    ])("%s: texture coordinates and the corner order", (_n, rotated, uv, corners) => {
        const att = swapInto(frameOf(rotated));
        const r = att.region;
        // Unrotated, u2 = (20 + 40) / 200 = 0.3 and v2 = (10 + 30) / 100 = 0.4. A rotated frame
        // lies on its side in the texture, so width and height change places: u2 = 50 / 200 = 0.25
        // and v2 = 50 / 100 = 0.5.
        expect([r.u, r.v, r.u2, r.v2].map((x) => +x.toFixed(4))).toEqual([uv.u, uv.v, uv.u2, uv.v2]);
        expect([r.x, r.y, r.width, r.height, r.originalWidth, r.originalHeight, r.offsetX, r.offsetY, r.rotate, r.degrees]).toEqual([20, 10, 40, 30, 50, 36, 7, 2, rotated, rotated ? 270 : 0]);
        // Both cases go round the corners in the same direction; the rotated one starts one corner
        // further on, at (u, v) instead of (u, v2).
        expect(Array.from(att.uvs, (x) => +x.toFixed(4))).toEqual(corners);
        expect(r.texture?.getRealTexture()?.width).toBe(200);
    });
});

describe("events and slots", () => {
    it.each([
        ["Idle", 2],
        ["Attack", -1],
        ["Run", -1],
    ])("getSpineFrameEvtNum of %s is %i", (name, n) => {
        const ske = skeleton();
        ske.skeletonData = cached("spine/hero");
        // An animation without events and one that does not exist both give −1, so a caller cannot
        // tell them apart by the result.
        expect(mspine.getSpineFrameEvtNum(ske, name)).toBe(n);
    });

    it("without data answers −1 with a warning", () => {
        expect(mspine.getSpineFrameEvtNum(skeleton(), "Idle")).toBe(-1);
        expect(linesWith(rec, "warn", "skeleton should not null!!!")).toHaveLength(1);
    });

    it("an attached node follows its slot and, with detachNode, outlives the skeleton without a parent", () => {
        const ske = skeleton();
        ske.skeletonData = cached("spine/hero");
        const badge = new Node("badge");
        mspine.attachSpineSlot(ske, "weapon", badge, { x: 1, y: 2 }, true);
        const slotNode = mspine.getSlotNode(ske, "weapon")!;
        expect(badge.parent).toBe(slotNode);
        expect([badge.x, badge.y]).toEqual([1, 2]);
        // The slot node takes over the bone's position during a step, so it is read only
        // afterwards.
        game.step();
        expect([slotNode.x, slotNode.y]).toEqual([10, 20]);
        ske.node.destroy();
        game.step();
        expect([badge.isValid, badge.parent]).toEqual([true, undefined]);
    });

    it("an unknown slot or a dead node is reported", () => {
        const ske = skeleton();
        ske.skeletonData = cached("spine/hero");
        mspine.attachSpineSlot(ske, "nope", new Node("n"));
        // The body slot exists in the fixture, but no node was attached to it, so there is no slot
        // node to give.
        expect(mspine.getSlotNode(ske, "body")).toBeNull();
        const dead = new Node("dead");
        dead.destroy();
        mspine.attachSpineSlot(ske, "weapon", dead);
        expect([linesWith(rec, "error", "not find slotName!!!").length, linesWith(rec, "error", "node or ske.node is not valid!!!").length]).toEqual([2, 1]);
    });
});

describe("frame animation node", () => {
    it("is sized to its first frame's untrimmed size and holds its clip, playing nothing yet", () => {
        let ani: Animation | undefined;
        mspriteFrameAni.createSpriteFrameAni("art", "ani/walk", { clipName: "walk", cb: (a) => (ani = a) });
        // Two latencies leave room for the clip and the frames it depends on.
        game.run(latency * 2);
        const node = ani!.node;
        // The size is the frame's original 32 × 48, not its trimmed 30 × 40. The node comes
        // without a parent, so the caller has to place it in the scene.
        expect([node.width, node.height, node.parent]).toEqual([32, 48, undefined]);
        expect(node.getComponent(Sprite)!.sizeMode).toBe(Sprite.SizeMode.RAW);
        const clip = ani!.defaultClip!;
        expect([clip.name, clip.sample, clip.refCount, ani!.getAnimationState("walk")?.isPlaying]).toEqual(["walk", 60, 1, false]);
    });
});
