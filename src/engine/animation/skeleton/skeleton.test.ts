/*
 * Drives skeletons frame by frame and compares what comes out: listener calls stamped with a frame
 * number, bone positions, and the vertex words, textures and blend factors of draw calls. The
 * playback suite steps a game whose scene holds one skeleton node; the drawing suite renders
 * frames through a fixture and reads the first recorded call. Both build their data from the same
 * hero JSON and atlas, where 60 frames make one second. Region records belong to the data and not
 * to a component, so a test that rewrites them works on data it built itself.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../../core/game.js";
import { recordingConsole } from "../../platform/console.js";
import { Node } from "../../scene/node.js";
import { renderFixture, texture } from "../../../../test/support/engine/renderFixture.js";
import { BlendFactor } from "../../render/render-component.js";
import { SkeletonTexture } from "./attachments.js";
import { heroJson, HERO_ATLAS } from "../../../../test/support/engine/skeletonFixture.js";
import { EventTimeline } from "./runtime.js";
import { Skeleton } from "./skeleton.js";
import { SkeletonData } from "./skeleton-data.js";

/**
 * Separate data per call, so region records changed in one test do not reach another. The texture
 * is keyed by "hero.png", the page name that bindPages looks up.
 */
function heroData(tex = texture(64, 32, "hero")): SkeletonData {
    return SkeletonData.fromParts(heroJson(), HERO_ATLAS, { "hero.png": tex }, "hero");
}

/**
 * A game with one skeleton in its scene and a log of completions and events. Each mark carries the
 * frame it was heard in, so an expected list checks order and timing at once.
 */
function setup() {
    const rec = recordingConsole();
    const game = createGame({ console: rec });
    const node = new Node("hero");
    game.director.getScene()!.addChild(node);
    const sk = node.addComponent(Skeleton)!;
    sk.skeletonData = heroData();
    let frame = 0;
    const marks: string[] = [];
    sk.setCompleteListener((e) => marks.push(`complete ${e.animation.name}@${frame}`));
    sk.setEventListener((_e, ev) => marks.push(`event ${ev.data.name}:${ev.stringValue}@${frame}`));
    const run = (n: number) => {
        for (let i = 0; i < n; i++) {
            // Counted before the step, so listeners called inside the first step see frame 1 and a
            // 60-frame loop completes at 60, not 59. The count runs on across calls of run.
            frame++;
            game.step();
        }
    };
    return { game, node, sk, marks, run, console: rec };
}

describe("Skeleton", () => {
    // Idle lasts 60 frames with its event at 30. At timeScale 2 both halve, to 30 and 15, so 180
    // frames hold six loops instead of three and the second event falls at 30 + 15 = 45.
    it.each([
        ["a loop completes every second, its event each loop", 1, ["event hit:fx@30", "complete Idle@60", "event hit:fx@90", "complete Idle@120", "event hit:fx@150", "complete Idle@180"]],
        ["timeScale 2 runs twice as fast", 2, ["event hit:fx@15", "complete Idle@30", "event hit:fx@45", "complete Idle@60", "event hit:fx@75", "complete Idle@90", "event hit:fx@105", "complete Idle@120", "event hit:fx@135", "complete Idle@150", "event hit:fx@165", "complete Idle@180"]],
    ])("%s", (_n, timeScale, expected) => {
        const f = setup();
        f.sk.timeScale = timeScale;
        expect(f.sk.setAnimation(0, "Idle", true)).not.toBeNull();
        f.run(180);
        expect(f.marks).toEqual(expected);
    });

    it("a one-shot completes once and holds its last pose", () => {
        const f = setup();
        f.sk.setAnimation(0, "Attack", false);
        // Three times the 30 frames of Attack: a clip that wrapped round would leave more
        // completion marks and move root away from its last height of 20.
        f.run(90);
        expect(f.marks).toEqual(["complete Attack@30"]);
        expect(f.sk.findBone("root")!.worldY).toBe(20);
    });

    it("paused stops time; clearing pause carries on", () => {
        const f = setup();
        f.sk.setAnimation(0, "Idle", true);
        f.run(20);
        f.sk.paused = true;
        // These 100 frames raise the frame count but not the track time. Idle has played 20
        // frames, so its event at 30 comes 10 frames after the pause, at 120 + 10 = 130, and its
        // end 40 frames after, at 160.
        f.run(100);
        expect(f.marks).toEqual([]);
        f.sk.paused = false;
        f.run(40);
        expect(f.marks).toEqual(["event hit:fx@130", "complete Idle@160"]);
    });

    it("findBone gives world positions that follow a parent's move", () => {
        const f = setup();
        const arm = f.sk.findBone("arm")!;
        // Read before the first step, so world transforms must already be worked out once the data
        // is set.
        expect([arm.x, arm.worldX, arm.worldY]).toEqual([10, 10, 0]);
        f.sk.setAnimation(0, "Attack", false);
        // Half of Attack's 30 frames, so root has risen 10 of its 20. The arm's own animation
        // plays no part: it gets the height through its parent's world transform.
        f.run(15);
        expect(arm.worldY).toBeCloseTo(10);
        expect(arm.worldX).toBeCloseTo(10);
        f.run(30);
        expect(arm.worldY).toBeCloseTo(20);
    });

    it("the animation pass advances a subclass that has a tick of its own without calling that tick", () => {
        // Declares a tick with a counter. Root reaching 20 shows that the skeleton was advanced,
        // and the count of 0 that this did not go through tick.
        class Ticked extends Skeleton {
            calls = 0;
            tick(): void {
                this.calls++;
            }
        }
        const f = setup();
        const sk = new Node("ticked").addComponent(Ticked)!;
        f.game.director.getScene()!.addChild(sk.node);
        sk.skeletonData = heroData();
        sk.setAnimation(0, "Attack", false);
        f.run(30);
        expect([sk.calls, sk.findBone("root")!.worldY]).toEqual([0, 20]);
    });

    it("an unknown animation warns and answers null, the track unchanged", () => {
        const f = setup();
        const idle = f.sk.setAnimation(0, "Idle", true);
        expect(f.sk.setAnimation(0, "Fly", true)).toBeNull();
        // Compares identity: the very entry made for Idle must still be on the track, not a new
        // one for the same animation.
        expect(f.sk.getCurrent(0)).toBe(idle);
        expect(f.console.texts("warn").some((t) => t.includes('"Fly"'))).toBe(true);
    });

    it("start and end listeners hear replacements and queued entries", () => {
        const f = setup();
        const heard: string[] = [];
        f.sk.setStartListener((e) => heard.push(`start ${e.animation.name}`));
        f.sk.setEndListener((e) => heard.push(`end ${e.animation.name}`));
        f.sk.setAnimation(0, "Attack", false);
        // A delay of 0 counts from the end of the entry before it, so Idle takes over when
        // Attack's 30 frames are done. Running 31 frames steps past that boundary.
        f.sk.addAnimation(0, "Idle", true, 0);
        f.run(31);
        // The order matters: the replaced entry ends before the queued one starts.
        expect(heard).toEqual(["start Attack", "end Attack", "start Idle"]);
        expect(f.sk.getCurrent(0)!.animation.name).toBe("Idle");
    });

    it("setMix fades bone poses from one animation into the next", () => {
        const f = setup();
        f.sk.setMix("Idle", "Attack", 0.5);
        f.sk.setAnimation(0, "Idle", true);
        // Idle has to be applied once before it is replaced, because the spine runtime does not
        // mix from an entry that was never applied. Without this frame Attack would show at full
        // weight and root would be at 10.
        f.run(1);
        f.sk.setAnimation(0, "Attack", false);
        f.run(15);
        // Attack alone would be at 10 by now; half faded in
        expect(f.sk.findBone("root")!.worldY).toBeCloseTo(5);
        // Brings Attack to 45 frames, past both the 30-frame fade and its own end, so its last
        // pose counts in full.
        f.run(30);
        expect(f.sk.findBone("root")!.worldY).toBeCloseTo(20);
    });

    it("a bezier key eases instead of running straight", () => {
        const f = setup();
        const json = heroJson();
        // The curve holds two control points as time and value: (0.5 s, 0°) and (1 s, 90°).
        // Solving for time 0.5 gives a curve parameter of about 0.347 and a value near 25°, which
        // is why the check below asks for less than 30.
        (json.animations as Record<string, unknown>).Ease = { bones: { arm: { rotate: [{ time: 0, value: 0, curve: [0.5, 0, 1, 90] }, { time: 1, value: 90 }] } } };
        f.sk.skeletonData = SkeletonData.fromParts(json, HERO_ATLAS, { "hero.png": texture(64, 32) });
        f.sk.setAnimation(0, "Ease", false);
        f.run(30);
        // a straight line would be at 45 by now
        const r = f.sk.findBone("arm")!.worldRotation;
        expect(r).toBeGreaterThan(0);
        expect(r).toBeLessThan(30);
        f.run(30);
        expect(f.sk.findBone("arm")!.worldRotation).toBeCloseTo(90);
    });

    it("an attached node follows its slot's bone", () => {
        const f = setup();
        // The slot "body" hangs on the bone "arm", so the node is compared with that bone. Asking
        // again for the same slot must give an equal list, and an unknown slot an empty one.
        const [n] = f.sk.attachUtil.generateAttachedNodes("body");
        expect(f.sk.attachUtil.generateAttachedNodes("body")).toEqual([n]);
        expect(f.sk.attachUtil.getAttachedNodes("nope")).toEqual([]);
        f.sk.setAnimation(0, "Idle", true);
        f.run(30);
        const arm = f.sk.findBone("arm")!;
        expect([n.x, n.y]).toEqual([arm.worldX, arm.worldY]);
        expect(n.angle).toBeCloseTo(45);
    });

    it("the event count comes from the last event timeline", () => {
        const f = setup();
        // Walks the timelines from the back and stops at the first event timeline; -1 tells "no
        // such timeline" apart from a timeline with zero events. The instanceof test works only
        // with the runtime's own class, which runtime.ts re-exports.
        const count = (name: string) => {
            const tls = f.sk.findAnimation(name)!.timelines;
            for (let i = tls.length - 1; i >= 0; i--) if (tls[i] instanceof EventTimeline) return (tls[i] as EventTimeline).events.length;
            return -1;
        };
        expect([count("Idle"), count("Attack")]).toEqual([1, -1]);
    });

    // Each row spoils a new copy of the hero JSON in one place. Most change the object and their
    // return value is ignored; a row that returns a string has that string imported instead.
    it.each([
        ["a slot on an unknown bone", (j: Record<string, unknown>) => (j.slots = [{ name: "body", bone: "leg", attachment: "body" }])],
        ["an animation on an unknown bone", (j: Record<string, unknown>) => ((j.animations as Record<string, unknown>).Walk = { bones: { leg: { rotate: [{ time: 0 }] } } })],
        ["an unknown attachment region", (j: Record<string, unknown>) => (j.skins = [{ name: "default", attachments: { body: { hat: {} } } }])],
        ["an animation showing an unknown attachment", (j: Record<string, unknown>) => ((j.animations as Record<string, unknown>).Walk = { slots: { body: { attachment: [{ time: 0, name: "hat" }] } } })],
        ["an unknown event", (j: Record<string, unknown>) => ((j.animations as Record<string, unknown>).Walk = { events: [{ time: 0, name: "boom" }] })],
        ["text that is not JSON", () => "{"],
        ["a bone under an unknown parent", (j: Record<string, unknown>) => (j.bones = [{ name: "root" }, { name: "arm", parent: "torso" }])],
        ["another major.minor of the format", (j: Record<string, unknown>) => (j.skeleton = { spine: "3.8.99" })],
    ])("data with %s fails the load whole", (_n, spoil) => {
        const json = heroJson();
        const replaced = spoil(json);
        const d = new SkeletonData();
        expect(() => d.onImport({ skeletonJson: typeof replaced === "string" ? replaced : json, atlasText: HERO_ATLAS })).toThrow(/skeleton data/);
        // build assigns its fields only after readModel has returned, so a failed read leaves no
        // half-made model behind.
        expect(d.model).toBeUndefined();
    });
});

describe("Skeleton drawing", () => {
    // Draws one frame before returning, so a test can read the recorded calls at once. After a
    // further frame, calls[0] is the first call of that newer frame.
    function drawn() {
        const f = renderFixture();
        const tex = texture(64, 32, "hero");
        const node = new Node("hero");
        f.root.addChild(node);
        const sk = node.addComponent(Skeleton)!;
        sk.premultipliedAlpha = false;
        sk.skeletonData = heroData(tex);
        f.frame();
        return { f, sk, tex, node };
    }
    // A vertex takes five words: x, y, u, v and a packed colour. Vertex i starts at word i * 5,
    // which puts its u and v at offsets 2 and 3; rounding hides float noise.
    const uvs = (f: ReturnType<typeof renderFixture>) => {
        const w = Array.from(f.device.calls[0].words);
        return [0, 1, 2, 3].map((i) => [+w[i * 5 + 2].toFixed(3), +w[i * 5 + 3].toFixed(3)]);
    };

    it("draws the slot's region quad at the bone with its texture", () => {
        const { f, tex } = drawn();
        expect(f.device.calls).toHaveLength(1);
        expect(f.device.calls[0].textures[0]).toBe(tex.getImpl());
        const w = f.device.calls[0].words;
        // canvas centre (200, 150) + arm at 10: the 32 × 32 quad spans 194..226 × 134..166
        expect([w[0], w[1], w[10], w[11]]).toEqual([194, 134, 226, 166]);
        expect(uvs(f)).toEqual([[0, 1], [0, 0], [0.5, 0], [0.5, 1]]);
    });

    it("a slot swap through the region records changes the drawn UVs and texture", () => {
        const { f, sk } = drawn();
        const other = texture(128, 128, "icon");
        const att = sk.findSlot("body")!.getAttachment()!;
        const r = att.region;
        Object.assign(r, { x: 64, y: 32, width: 32, height: 32, originalWidth: 32, originalHeight: 32, offsetX: 0, offsetY: 0, rotate: false, degrees: 0 });
        Object.assign(r, { u: 64 / 128, v: 32 / 128, u2: 96 / 128, v2: 64 / 128, texture: new SkeletonTexture(other) });
        // Changing the region's fields does not touch the attachment's own arrays. Drawing would
        // keep the old coordinates until updateUVs copies the new rectangle into them, and the old
        // corners until updateOffset runs.
        att.updateUVs();
        att.updateOffset();
        f.frame();
        expect(f.device.calls[0].textures[0]).toBe(other.getImpl());
        expect(uvs(f)).toEqual([[0.5, 0.5], [0.5, 0.25], [0.75, 0.25], [0.75, 0.5]]);
        // shared with every skeleton of the data, as the records are the data's
        r.degrees = 270;
        r.rotate = true;
        att.updateUVs();
        f.frame();
        // The rotated order starts at (u, v) instead of (u, v2), so the same four corners appear
        // shifted by one vertex: (0.5, 0.25) is now first and (0.5, 0.5) last.
        expect(uvs(f)).toEqual([[0.5, 0.25], [0.75, 0.25], [0.75, 0.5], [0.5, 0.5]]);
    });

    it("a mesh attachment draws its triangles; updateUVs follows a new region", () => {
        const f = renderFixture();
        const json = heroJson();
        // Eight vertex numbers against eight uv numbers mark the mesh as unweighted, plain x, y
        // pairs. They run BL, BR, UR, UL, unlike a region's corners, so the expected coordinates
        // below follow that order.
        (json.skins as unknown[]).push({ name: "mesh", attachments: { body: { body: { type: "mesh", uvs: [0, 1, 1, 1, 1, 0, 0, 0], vertices: [-16, -16, 16, -16, 16, 16, -16, 16], triangles: [0, 1, 2, 2, 3, 0], hull: 4, width: 32, height: 32 } } } });
        const node = new Node("hero");
        f.root.addChild(node);
        const sk = node.addComponent(Skeleton)!;
        sk.defaultSkin = "mesh";
        sk.skeletonData = SkeletonData.fromParts(json, HERO_ATLAS, { "hero.png": texture(64, 32) });
        f.frame();
        const call = f.device.calls[0];
        expect(call.indexCount).toBe(6);
        expect(uvs(f)).toEqual([[0, 1], [0.5, 1], [0.5, 0], [0, 0]]);
        const mesh = sk.findSlot("body")!.getAttachment()!;
        // Moves the region to the right half of the page. A mesh u of 0 becomes 0.5 + 0 * 0.5 =
        // 0.5 and a u of 1 becomes 1, while v keeps its full range.
        Object.assign(mesh.region, { u: 0.5, v: 0, u2: 1, v2: 1 });
        mesh.updateUVs();
        f.frame();
        expect(uvs(f)).toEqual([[0.5, 1], [1, 1], [1, 0], [0.5, 0]]);
    });

    it("a weighted mesh draws where its bones put it", () => {
        const f = renderFixture();
        const json = heroJson();
        // every vertex wholly on "arm" (bone 1): count, bone, x, y, weight
        const v = (x: number, y: number) => [1, 1, x, y, 1];
        // Four vertices of five numbers give 20 against 8 uv numbers; that difference in length is
        // what makes the reader treat the mesh as weighted.
        const mesh = { type: "mesh", uvs: [0, 1, 1, 1, 1, 0, 0, 0], vertices: [...v(-16, -16), ...v(16, -16), ...v(16, 16), ...v(-16, 16)], triangles: [0, 1, 2, 2, 3, 0], hull: 4, width: 32, height: 32 };
        (json.skins as unknown[]).push({ name: "weighted", attachments: { body: { body: mesh } } });
        const node = new Node("hero");
        f.root.addChild(node);
        const sk = node.addComponent(Skeleton)!;
        sk.defaultSkin = "weighted";
        sk.skeletonData = SkeletonData.fromParts(json, HERO_ATLAS, { "hero.png": texture(64, 32) });
        f.frame();
        const first = () => [f.device.calls[0].words[0], f.device.calls[0].words[1]];
        expect(first()).toEqual([194, 134]);
        sk.setAnimation(0, "Attack", false);
        for (let i = 0; i < 30; i++) f.frame();
        expect(first()[0]).toBeCloseTo(194);
        // Attack lifts root, and with it the arm, by 20, so the corner goes from 134 to 154 while
        // x stays put.
        expect(first()[1]).toBeCloseTo(154);
    });

    it("tints by node colour and cascaded opacity; an additive slot draws with additive blending", () => {
        const { f, sk, node } = drawn();
        node.opacity = 128;
        sk.findSlot("body")!.color[0] = 0.5;
        f.frame();
        const col = f.device.calls[0].uintWords[4];
        // Red is the lowest byte and alpha the highest. The slot's red of 0.5 gives 127.5, rounded
        // to 128, and the node's opacity of 128 arrives unchanged as alpha.
        expect([col & 0xff, (col >>> 24) & 0xff]).toEqual([128, 128]);
        // The blend mode sits on the slot's data, not on the slot, and is picked up by the next
        // frame without setting the skeleton data again.
        (sk.findSlot("body")!.data as { blendMode: string }).blendMode = "additive";
        f.frame();
        const pass = f.device.calls[0].material.passes[0];
        expect([pass.blendSrc, pass.blendDst]).toEqual([BlendFactor.SRC_ALPHA, BlendFactor.ONE]);
    });
});
