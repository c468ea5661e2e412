/*
 * Exercises `mmultex` end to end on a headless renderer: a fixture scene is drawn frame by frame,
 * and the recorded draw calls are checked for batch hash, samplers and vertex words. The local
 * `setup` prepares N and installs the batching, while `decode` and `slots` undo the packing of
 * slot and colour rate. The batch state lives in the `mmultex` module rather than in a fixture, so
 * N and the texture stamps carry over from test to test. A test that depends on N therefore sets
 * it first, and stamps are compared only with an earlier reading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/scene/node.js";
import { Mask } from "../../../engine/components/mask.js";
import { renderFixture, spriteNode, texture, type RenderFixture } from "../../../../test/support/engine/renderFixture.js";
import { EffectAsset } from "../../../engine/render/material/effect-asset.js";
import { Material } from "../../../engine/render/material/material.js";
import { builtinUuid } from "../../../engine/render/builtins.js";
import type { DrawRecord } from "../../../engine/render/headless-device.js";
import { mengine } from "../../Timers/FEngineBinding.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { MULT_DECL_MARKER, MULT_EFFECT_JSON, MULT_SELECT_MARKER } from "./FMultTextureEffect.js";
import { mmultex } from "./FMultTextureUtility.js";
import { Skeleton } from "../../../engine/animation/skeleton/skeleton.js";
import { SkeletonData } from "../../../engine/animation/skeleton/skeleton-data.js";
import { heroJson, HERO_ATLAS } from "../../../../test/support/engine/skeletonFixture.js";

/**
 * `init` has to come before `inject`: it fixes N and registers the load hook, and an effect that
 * loads before that is not widened, which makes `inject` refuse it.
 */
function setup(units = 8): RenderFixture {
    mmultex.init(units);
    const f = renderFixture();
    mmultex.inject(f.game);
    return f;
}

/** Slot and coordinate of every vertex of a call (five words per vertex). */
function decode(call: DrawRecord): { slot: number; rate: number; u: number; v: number }[] {
    // Words 2 and 3 of a vertex are u and v, word 4 is the packed colour. A v word of 10000037
    // splits into 10000037 % 100 = 37 for the rate and 100000 / 100000 = 1 for the coordinate.
    // Such values stay below 2^24, so a 32-bit float holds them exactly.
    const w = call.words;
    const out = [];
    for (let o = 0; o < w.length; o += 5) out.push({ slot: w[o + 2] % 100, rate: w[o + 3] % 100, u: Math.floor(w[o + 2] / 100) / 100000, v: Math.floor(w[o + 3] / 100) / 100000 });
    return out;
}

/** Slot of each quad of a call. */
function slots(call: DrawRecord): number[] {
    // A sprite quad has four vertices that all get the same slot, so the first one speaks for the
    // quad.
    return decode(call).filter((_, i) => i % 4 === 0).map((d) => d.slot);
}

describe("mmultex", () => {
    beforeEach(() => {
        recordTrace();
        mengine.bindEngine(undefined);
    });

    it.each([
        [4, 4],
        [16, 16],
        [32, 16],
    ])("takes N from the device's %i texture units: %i", (units, n) => {
        // The game must be bound before `init()` runs without an argument, because the unit count
        // is then read from the bound game's renderer. 32 units still give 16, the upper limit for
        // N.
        const f = renderFixture({ maxFragmentTextureUnits: units });
        mengine.bindEngine(f.game);
        mmultex.init();
        expect(mmultex.getMaxTexNum()).toBe(n);
    });

    it("falls back to one slot, with a warning, when the device reports no units", () => {
        const rec = recordTrace();
        // An explicit 0 is not the same as no argument: the device is not asked, and the value
        // fails the `>= 1` test.
        mmultex.init(0);
        expect(mmultex.getMaxTexNum()).toBe(1);
        expect(rec.texts("warn").some((l) => l.includes("no texture units"))).toBe(true);
    });

    it("widens a fixture text: N-1 declarations and branches after the markers", () => {
        // Markers are matched on trimmed lines, and the added lines copy each marker's indent. For
        // n = 3 the loop runs over 1 and 2; the `texture1` declaration is replaced by an equal
        // line, so only `texture2` is new there.
        const text = ["uniform sampler2D texture;", "  " + MULT_DECL_MARKER, "void main() {", "    " + MULT_SELECT_MARKER, "}"].join("\n");
        expect(mmultex.widenText(text, 3).split("\n")).toEqual([
            "uniform sampler2D texture;",
            "  uniform sampler2D texture1;",
            "  uniform sampler2D texture2;",
            "void main() {",
            "    " + MULT_SELECT_MARKER,
            "    else if (v_texId < 1.5) o = texture2D(texture1, v_uv0);",
            "    else if (v_texId < 2.5) o = texture2D(texture2, v_uv0);",
            "}",
        ]);
    });

    it("widens the loaded effect's samplers, pass properties and both texts", () => {
        mmultex.init(4);
        // The hook edits samplers, properties and texts in place, so the clone keeps the shared
        // constant unchanged for the other tests.
        const e = EffectAsset.fromJson(structuredClone(MULT_EFFECT_JSON));
        const s = e.shaders[0];
        // The authored `texture1` entry is removed and inserted again, not doubled, and each
        // binding is the previous sampler's plus one.
        expect(s.samplers.map((x) => [x.name, x.binding])).toEqual([["texture", 0], ["texture1", 1], ["texture2", 2], ["texture3", 3]]);
        expect(Object.keys(e.passes[0].properties!)).toEqual(["texture", "texture1", "texture2", "texture3"]);
        for (const t of [s.glsl1!.frag, s.glsl3.frag]) {
            expect(t).toContain("uniform sampler2D texture3;");
            expect(t).toContain("else if (v_texId < 3.5) o = texture2D(texture3, v_uv0);");
        }
    });

    it("an effect without the markers is left as authored and the built-in sprite material stays", () => {
        const rec = recordTrace();
        mmultex.init(4);
        const json = structuredClone(MULT_EFFECT_JSON);
        // Changing the GLSL1 text alone is enough, since the hook probes that text when there is
        // one. It returns before touching the samplers, which is why there are still two.
        json.shaders[0].glsl1!.frag = json.shaders[0].glsl1!.frag.replace(MULT_SELECT_MARKER, "o = texture2D(texture, v_uv0);");
        const e = EffectAsset.fromJson(json);
        expect(e.shaders[0].samplers).toHaveLength(2);
        expect(errorsWith(rec, "file context error, not find")).toHaveLength(1);
        const f = renderFixture();
        // The refusal comes before anything is registered or hooked, so the two textures below
        // draw as two calls of the engine's own sprite effect.
        mmultex.inject(f.game, { effect: e, material: Material.fromEffect(e, "multtextureMtl") });
        expect(errorsWith(rec, "the built-in sprite material stays in use")).toHaveLength(1);
        spriteNode(f.root, texture(8, 8, "a"));
        spriteNode(f.root, texture(8, 8, "b"));
        f.frame();
        expect(f.device.calls.map((c) => c.material.effect!.name)).toEqual(["2d-sprite", "2d-sprite"]);
    });

    it("takes over the built-in sprite material: a sprite asking for it gets ours", () => {
        const f = setup();
        const m = f.renderer.builtinMaterial("2d-sprite")!;
        expect(m.effect!.name).toBe("multtexture");
        expect(f.game.assets.builtins.get("material", "2d-sprite")).toBe(m);
        expect(f.game.assets.getAsset(builtinUuid("material", "2d-sprite"))).toBe(m);
        const s = spriteNode(f.root, texture());
        f.frame();
        // The flag is set on the component's material variant when it is created; the same hook
        // switches the define on in the parent material.
        expect(s.getMaterial(0)!.isMultTextures).toBe(true);
        expect(f.device.calls[0].programKey).toContain("USE_MULT_TEXTURE=1");
    });

    it("a skeleton beside sprites keeps one sampler and its plain uvs, so its page is what it draws", () => {
        const f = setup();
        spriteNode(f.root, texture());
        const node = new Node("hero");
        f.root.addChild(node);
        const sk = node.addComponent(Skeleton)!;
        sk.premultipliedAlpha = false;
        sk.skeletonData = SkeletonData.fromParts(heroJson(), HERO_ATLAS, { "hero.png": texture(64, 32, "hero") }, "hero");
        f.frame();
        // The variant hook turns the define off for a skeleton, so its call is the one whose key
        // lacks the name.
        const call = f.device.calls.find((c) => !c.programKey.includes("USE_MULT_TEXTURE"))!;
        expect(sk.getMaterial(0)!.isMultTextures).toBe(false);
        expect(call).toBeDefined();
        const w = Array.from(call.words);
        // Plain coordinates prove that no slot was packed in: an encoded 0.5 would read 5000000 or
        // a little more.
        expect([0, 1, 2, 3].map((i) => [+w[i * 5 + 2].toFixed(3), +w[i * 5 + 3].toFixed(3)])).toEqual([[0, 1], [0, 0], [0.5, 0], [0.5, 1]]);
    });

    it("A, B, A, C draw in one batch with slots 0, 1, 0, 2 and the textures in the first material's samplers", () => {
        const f = setup(8);
        const [a, b, c] = [texture(8, 8, "a"), texture(8, 8, "b"), texture(8, 8, "c")];
        [a, b, a, c].forEach((t, i) => spriteNode(f.root, t, `s${i}`).node.setPosition(i * 20, 0));
        f.frame();
        expect(f.device.calls).toHaveLength(1);
        const call = f.device.calls[0];
        // The second A finds its stamp still inside the current batch and reuses slot 0, so C gets
        // 2, not 3.
        expect(slots(call)).toEqual([0, 1, 0, 2]);
        // The hash is the batch number plus 0.5. Sprites sharing a batch get the same one, so
        // their separate material variants compare as equal.
        expect(call.hash).toBe(0.5);
        const byName = new Map(call.samplerNames.map((n, i) => [n, call.textures[i]]));
        expect(byName.get("texture")).toBe(a.getImpl());
        expect(byName.get("texture1")).toBe(b.getImpl());
        expect(byName.get("texture2")).toBe(c.getImpl());
        // next frame: the same slots, the same single call
        f.frame();
        expect(f.device.calls).toHaveLength(1);
        // The reset after the first frame moved the stamp base on by 3, so A's old stamp now lies
        // at -3 and counts as no slot. The slots are handed out afresh in drawing order.
        expect(slots(f.device.calls[0])).toEqual([0, 1, 0, 2]);
    });

    it("a texture destroyed after it held a slot does not stop the first material's later batches", () => {
        const f = setup(8);
        const [a, b] = [texture(8, 8, "a"), texture(8, 8, "b")];
        spriteNode(f.root, a, "a");
        const sb = spriteNode(f.root, b, "b");
        f.frame();
        sb.node.destroy();
        // The first sprite's material still has this texture in its `texture1` sampler. Giving out
        // slot 0 in the next frame clears such dead entries.
        b.destroy();
        f.frame();
        expect(f.device.calls).toHaveLength(1);
        expect(slots(f.device.calls[0])).toEqual([0]);
    });

    it("N + 1 textures: the first N in one batch, the next flushes and takes slot 0 of batch 1.5", () => {
        const f = setup(4);
        // The fifth texture finds all four slots taken: the batch is flushed, the batch number
        // goes from 0 to 1, and the texture starts again at slot 0.
        for (let i = 0; i < 5; i++) spriteNode(f.root, texture(8, 8, `t${i}`), `s${i}`);
        f.frame();
        expect(f.device.calls.map((c) => [c.hash, slots(c)])).toEqual([
            [0.5, [0, 1, 2, 3]],
            [1.5, [0]],
        ]);
    });

    it.each([
        ["a mask", (f: RenderFixture) => {
            const m = new Node("mask");
            m.setContentSize(50, 50);
            m.addComponent(Mask);
            f.root.addChild(m);
            return m;
        }],
        ["another material", (f: RenderFixture) => {
            const s = spriteNode(f.root, texture(8, 8, "g"), "grey");
            // This material takes no slot, but its different hash forces a flush and closes the
            // batch. The sprite after it flushes again with no slot held, which does not advance
            // the number, hence 1.5 and not 2.5.
            s.setMaterial(0, f.renderer.builtinMaterial("2d-gray-sprite"));
            return s.node;
        }],
    ])("%s between two sprites closes the slot batch; the sprite after it starts at slot 0", (_n, between) => {
        const f = setup(8);
        spriteNode(f.root, texture(8, 8, "a"), "a");
        spriteNode(f.root, texture(8, 8, "b"), "b");
        between(f);
        spriteNode(f.root, texture(8, 8, "c"), "c");
        f.frame();
        const sprites = f.device.calls.filter((c) => c.material.effect!.name === "multtexture");
        expect(sprites.map((c) => [c.hash, slots(c)])).toEqual([
            [0.5, [0, 1]],
            [1.5, [0]],
        ]);
    });

    it("a culling-mask change with free slots starts a new batch", () => {
        const f = setup(8);
        const a = texture(8, 8, "a");
        spriteNode(f.root, a, "a1");
        const other = spriteNode(f.root, a, "a2");
        // Texture and hash both match here, so the culling mask alone causes the flush. The slot 0
        // found before the flush belongs to the closed batch; the texture is registered again
        // because the new batch is still empty.
        other.node.groupIndex = 1;
        f.frame();
        expect(f.device.calls.map((c) => [c.hash, slots(c)])).toEqual([
            [0.5, [0]],
            [1.5, [0]],
        ]);
    });

    it("encodes u and v words as 100 × trunc(coordinate × 1e5) + slot / rate", () => {
        const f = setup(8);
        spriteNode(f.root, texture(8, 8, "a"), "a");
        const s = spriteNode(f.root, texture(8, 8, "b"), "b");
        s.colorRate = 37;
        f.frame();
        const w = f.device.calls[0].words;
        // second sprite, first vertex (left bottom: u 0, v 1)
        expect([w[22], w[23]]).toEqual([100 * 0 + 1, 100 * 100000 + 37]);
        expect(decode(f.device.calls[0]).slice(4)).toEqual([
            { slot: 1, rate: 37, u: 0, v: 1 },
            { slot: 1, rate: 37, u: 1, v: 1 },
            { slot: 1, rate: 37, u: 0, v: 0 },
            { slot: 1, rate: 37, u: 1, v: 0 },
        ]);
        // same slot, no rebuild: the words are left alone (a marker in the high digits survives)
        const rd = (s._assembler as unknown as { renderData: { vData: Float32Array } }).renderData;
        // 4201 reads as coordinate word 42 with slot 1, a value the assembler would not produce
        // for this vertex, so any rebuild or fresh encoding would show.
        rd.vData[2] = 4200 + 1;
        f.frame();
        expect(rd.vData[2]).toBe(4201);
        // a rate change re-encodes only the low digits
        s.colorRate = 5;
        f.frame();
        // Only the low part is replaced: floor(4201 / 100) = 42 gives 4201 again, and 10000037
        // becomes 10000005.
        expect([rd.vData[2], rd.vData[3]]).toEqual([4201, 100 * 100000 + 5]);
        // Dirty vertices are rebuilt with plain uvs and then encoded in full, so the planted 42 is
        // gone and u is 0 again.
        s.setVertsDirty();
        f.frame();
        expect(decode(f.device.calls[0])[4]).toEqual({ slot: 1, rate: 5, u: 0, v: 1 });
    });

    it("the native walk gives each node the product of truncated opacities and draws with it", () => {
        const f = setup(8);
        const parent = new Node("p");
        parent.opacity = 128;
        f.root.addChild(parent);
        const s = spriteNode(parent, texture(8, 8, "a"), "a");
        s.node.opacity = 51;
        // `inject` installs this walk only on native builds, so the test puts it in place itself.
        f.renderer.visit = (root) => mmultex.visitNative(f.renderer, root);
        f.frame();
        expect(parent.realOpacity).toBeCloseTo(128 / 255);
        expect(s.node.realOpacity).toBeCloseTo((128 / 255) * (51 / 255));
        // The alpha is the top byte of the colour word: 255 × 128/255 × 51/255 = 25.6, rounded to
        // 26.
        const alpha = f.device.calls[0].uintWords[4] >>> 24;
        expect(alpha).toBe(Math.round(255 * (128 / 255) * (51 / 255)));
    });

    it("a second inject installs nothing new", () => {
        const f = setup(8);
        // The batch test is a closure made at install time, so an unchanged reference shows that
        // the install did not run again. The second call only adds one reference to the assets.
        const check = f.renderer.batcher.checkBatch;
        const m = f.renderer.builtinMaterial("2d-sprite")!;
        const refs = m.refCount;
        mmultex.inject(f.game);
        expect(f.renderer.batcher.checkBatch).toBe(check);
        expect(f.renderer.builtinMaterial("2d-sprite")).toBe(m);
        expect(m.refCount).toBe(refs + 1);
    });

    it("resets the batch numbering after each frame; stamps only grow", () => {
        const f = setup(8);
        spriteNode(f.root, texture(8, 8, "a"), "a");
        f.frame();
        // Read after the frame's reset, and not compared with a fixed number because earlier tests
        // have already advanced it. One texture per frame moves it on by exactly one.
        const base = mmultex.batchState().multID;
        expect(mmultex.batchState().curID).toBe(0);
        expect(mmultex.batchState().count).toBe(0);
        f.frame();
        expect(mmultex.batchState().multID).toBe(base + 1);
    });
});
