/*
 * Exercises the number renderer on a headless device, from its size limits up to a layer that
 * feeds it queued hits. The usual path is to build a renderer with rig, fill and insert nodes, run
 * f.frame(), and then compare the vertex array, the node blocks, the upload log or the draw calls
 * with hand-computed values. Vertices carry glyph layout, slot and node index, while position,
 * scale, angle, colour and opacity live in the blocks, so many tests check the two separately.
 * Configuration has to precede insertion, because the sprite and texel sizes fix how many nodes
 * fit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/scene/node.js";
import { Color } from "../../../engine/math/color.js";
import { renderFixture, type RenderFixture } from "../../../../test/support/engine/renderFixture.js";
import type { HeadlessOptions } from "../../../engine/render/headless-device.js";
import { PixelFormat } from "../../../engine/render/material/texture2d.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { dataRows, eVec4Size, maxNodesLimit } from "./FBtSprites.js";
import { FOneNode, FOneSprites, type FOneFrame } from "./FOneSprites.js";
import { numberFont } from "../../../../test/support/framework/numFont.js";
import { LabelEffectLayer, MAX_NEW_PER_FRAME } from "../../../../test/support/framework/labelEffectLayer.js";

// dot 4: glyph 20 × 28, offsetY 4, advance 24, font size 36
const font = numberFont({ dot: 4 });

interface Rig {
    f: RenderFixture;
    ctr: FOneSprites;
}

/**
 * maxNodes is set last because its clamp depends on maxSprites and localSizes; set earlier, it
 * would be checked against other limits than the ones under test.
 */
function rig(o: { maxNodes?: number; maxSprites?: number; localSizes?: eVec4Size; caps?: HeadlessOptions } = {}): Rig {
    const f = renderFixture(o.caps);
    const n = new Node("numbers");
    const ctr = n.addComponent(FOneSprites)!;
    ctr.font = font;
    ctr.maxSprites = o.maxSprites ?? 6;
    if (o.localSizes) ctr.localSizes = o.localSizes;
    ctr.maxNodes = o.maxNodes ?? 64;
    f.root.addChild(n);
    return { f, ctr };
}

/**
 * Each entry is scale, opacity in 0..255, x offset and y offset. The second one therefore draws at
 * 1.5 times the size, at 128/255 opacity, shifted by (3, 4).
 */
const FRAMES: FOneFrame[] = [
    [1, 255, 0, 0],
    [1.5, 128, 3, 4],
    [2, 51, -1, -2],
];

/**
 * The insert must succeed, so tests that go past capacity call insert themselves. A fontSize of -1
 * selects the font's own size, and the default life of one second outlasts the few frames most
 * tests run.
 */
function add(r: Rig, text: string, x = 0, y = 0, life = 1): FOneNode {
    const node = r.ctr.getBtNode();
    node.number = text;
    node.x = x;
    node.y = y;
    node.fontSize = -1;
    expect(r.ctr.insert(node)).toBe(true);
    node.starTime = 0;
    node.lifeTime = life;
    node.aniFrameDatas = FRAMES;
    return node;
}

/** Vertex k of quad q: x, y, slot, index, u, v. */
function vert(r: Rig, q: number, k: number): number[] {
    const v = r.ctr.getAssembler()!.renderData.vData;
    // Four vertices of six floats make 24 floats per quad: quad 5, vertex 3 starts at (20 + 3) × 6
    // = 138. The node at index i owns the quads from i × maxSprites on.
    const o = (q * 4 + k) * 6;
    return Array.from(v.subarray(o, o + 6));
}

/**
 * Returns a copy, so a block captured before a removal can be compared with the one found after
 * it. Twelve floats are the three texels the shader reads.
 */
function block(r: Rig, node: FOneNode): number[] {
    return Array.from(r.ctr.getBuffer()!.subarray(node.localOffset, node.localOffset + 12));
}

describe("FBtSprites limits and data texture", () => {
    // The void keeps the hook from returning anything, since Vitest treats a function returned
    // from beforeEach as a cleanup step.
    beforeEach(() => void recordTrace());

    // The expected limits fit 16384 quads and 16384 texels, whichever runs out first: 16384 / 10
    // gives 1638 nodes, and 16384 / 8 gives 2048. A request for 0 is raised to 1.
    it.each([
        [10, eVec4Size.VEC4_4, 99999, 1638],
        [1, eVec4Size.VEC4_8, 99999, 2048],
        [1, eVec4Size.VEC4_4, 0, 1],
        [4, eVec4Size.VEC4_4, 300, 300],
    ])("maxSprites %i, localSizes %i: maxNodes %i is clamped to %i", (sprites, sizes, asked, got) => {
        const r = rig({ maxSprites: sprites, localSizes: sizes, maxNodes: asked });
        expect(r.ctr.maxNodes).toBe(got);
        expect(r.ctr.maxNodes).toBeLessThanOrEqual(maxNodesLimit(sprites, sizes));
    });

    it("re-applies the clamp when maxSprites grows, and clamps maxSprites to 1..10 with a warning", () => {
        const rec = recordTrace();
        // 4000 nodes of one sprite fit under the 4096 that four texels each allow, so this step
        // adds no warning. The three counted below come from the maxNodes clamp at ten sprites and
        // from the values 11 and 0.
        const r = rig({ maxSprites: 1, maxNodes: 4000 });
        r.ctr.maxSprites = 10;
        expect(r.ctr.maxNodes).toBe(1638);
        r.ctr.maxSprites = 11;
        expect(r.ctr.maxSprites).toBe(10);
        r.ctr.maxSprites = 0;
        expect(r.ctr.maxSprites).toBe(1);
        expect(rec.texts("warn").filter((l) => l.includes("clamped")).length).toBe(3);
    });

    // Rows of 256 texels are rounded up to a power of two: 600 texels need three rows but take
    // four.
    it.each([
        [256, 1],
        [257, 2],
        [600, 4],
        [16384, 64],
    ])("%i texels take %i rows", (texels, rows) => {
        expect(dataRows(texels, 1)).toBe(rows);
    });

    // 150 nodes × 4 texels make 600 texels, hence four rows. Byte mode spreads each texel over
    // four RGBA8 ones, so its width is 1024 instead of 256, while the buffer holds 1024 floats per
    // row in both modes.
    it.each([
        ["float", ["OES_texture_float"], 64, 256, 1, PixelFormat.RGBA32F],
        ["float", ["OES_texture_float"], 150, 256, 4, PixelFormat.RGBA32F],
        ["byte", [], 64, 1024, 1, PixelFormat.RGBA8888],
        ["byte", [], 150, 1024, 4, PixelFormat.RGBA8888],
    ])("%s mode (extensions %j), %i nodes of 4 texels: %i × %i texture", (_m, extensions, nodes, w, h, format) => {
        const r = rig({ maxNodes: nodes, caps: { extensions } });
        const t = r.ctr.getDataTexture()!;
        expect([t.width, t.height, t.pixelFormat]).toEqual([w, h, format]);
        expect(r.ctr.getBuffer()!.length).toBe(1024 * h);
        const m = r.ctr.getMaterial(0)!;
        expect(m.getDefine("TEXTURE_FLOAT32")).toBe(extensions.length > 0);
        expect(m.getDefine("TEX_LOCAL_DATA")).toBe(4);
        expect(m.getProperty("localTextureSize")).toEqual([w, h]);
    });

    it("byte mode uploads the same bytes, one float per texel, after an 8-word header", () => {
        const r = rig({ maxNodes: 64, caps: { extensions: [] } });
        add(r, "12", 5, 6);
        r.f.frame();
        const up = r.f.device.uploadLog.filter((u) => u.textureId === r.ctr.getDataTexture()!.getImpl().id && u.kind === "sub");
        expect(up.map((u) => [u.kind, u.width, u.height, u.dataLength])).toEqual([["sub", 1024, 1, 4096]]);
        const buf = r.ctr.getBuffer()!;
        // The float view starts 32 bytes into its ArrayBuffer, after eight 4-byte header words, so
        // buf[0] sits at byte 32. The header's 1024, 1 and 4096 equal the width, height and data
        // length of the upload.
        const bytes = new Uint8Array(buf.buffer, 32, 8);
        expect(new Float32Array(bytes.buffer.slice(32, 40))[0]).toBe(buf[0]);
        expect(Array.from(new Uint32Array(buf.buffer, 0, 8))).toEqual([0, 0, 1024, 1, 0, 0, 0, 4096]);
    });
});

describe("FBtSprites nodes", () => {
    beforeEach(() => void recordTrace());

    it("insert beyond maxNodes returns false and the live count stays", () => {
        const r = rig({ maxNodes: 2 });
        add(r, "1");
        add(r, "2");
        // Getting a node does not reserve a place; capacity is checked by insert.
        const extra = r.ctr.getBtNode();
        expect(r.ctr.insert(extra)).toBe(false);
        expect(r.ctr.getCount()).toBe(2);
    });

    it("removing the middle of three moves the last node's quads and block into slot 1", () => {
        const r = rig({ maxSprites: 2 });
        const a = add(r, "1", 10);
        const b = add(r, "22", 20);
        const c = add(r, "33", 30);
        r.f.frame();
        // With two sprites per node, index 2 owns quads 4 and 5. These copies must be taken before
        // the removal, which moves them to quads 2 and 3.
        const quadsOfC = [vert(r, 4, 0), vert(r, 5, 3)];
        const blockOfC = block(r, c);
        r.ctr.putBtNode(b);
        expect([a.idx, c.idx, r.ctr.getCount(), r.ctr.getPools()]).toEqual([0, 1, 2, [b]]);
        // Only the fourth float may differ after the move: it is the node index the shader uses to
        // find the block, so it has to change from 2 to 1 along with the block's position.
        expect(vert(r, 2, 0)).toEqual([...quadsOfC[0].slice(0, 3), 1, ...quadsOfC[0].slice(4)]);
        expect(vert(r, 3, 3)).toEqual([...quadsOfC[1].slice(0, 3), 1, ...quadsOfC[1].slice(4)]);
        expect(block(r, c)).toEqual(blockOfC);
        // Both flags are needed, as the move changes vertices and block data alike and each has
        // its own upload.
        expect(r.ctr.renderDirty && r.ctr.localDirty).toBe(true);
        // a pooled node handed back again names nothing live
        r.ctr.putBtNode(b);
        expect([r.ctr.getCount(), r.ctr.getPools().length]).toEqual([2, 1]);
    });

    it("draws every node of an instance in one call; each instance has its own n + 0.8 hash", () => {
        const r = rig();
        for (let i = 0; i < 20; i++) add(r, String(i * 7), i * 10, 0);
        // Built by hand because rig would create a second fixture, and both renderers must draw in
        // the same frame on one device.
        const other = new Node("more").addComponent(FOneSprites)!;
        other.font = font;
        other.maxSprites = 4;
        other.maxNodes = 16;
        r.f.root.addChild(other.node);
        r.f.frame();
        const gp = other.getBtNode();
        gp.number = "5";
        other.insert(gp);
        gp.lifeTime = 1;
        gp.aniFrameDatas = FRAMES;
        r.f.frame();
        expect(r.f.device.calls).toHaveLength(2);
        const [c1, c2] = r.f.device.calls;
        // All slots of a live node are submitted, used or not: 20 nodes × 6 sprites × 6 indices,
        // and 4 × 6 for the single "5". The shader hides the spare ones.
        expect([c1.indexCount, c2.indexCount]).toEqual([20 * 6 * 6, 4 * 6]);
        expect((c1.hash * 10) % 10).toBeCloseTo(8);
        expect(c2.hash - c1.hash).toBe(1);
        expect(c1.hasModel).toBe(true);
    });

    it("uploads vertices only when quads changed and the data texture only when a block was written", () => {
        const r = rig();
        r.f.frame();
        const vb = r.ctr.getAssembler()!.vertexBuffer;
        const tex = r.ctr.getDataTexture()!.getImpl();
        const dataUploads = () => r.f.device.uploadLog.filter((u) => u.textureId === tex.id && u.kind === "sub").length;
        r.f.frame();
        expect(dataUploads()).toBe(0);
        add(r, "42");
        r.f.frame();
        // The buffer version stands for vertex uploads. It must hold still on the next frame
        // although the node is live, because animation changes the block and not the quads.
        const v1 = vb.version;
        expect(dataUploads()).toBe(1);
        r.f.frame();
        expect(vb.version).toBe(v1);
        expect(dataUploads()).toBe(1);
    });
});

describe("FOneSprites", () => {
    beforeEach(() => void recordTrace());

    it("writes the 12 floats of a node's block at chosen frames", () => {
        const r = rig();
        const n = add(r, "12", 100, 50);
        n.color = new Color(10, 20, 30, 200);
        n.angle = 90;
        n.anchorX = 0;
        n.anchorY = 1;
        r.f.frame();
        const buf = r.ctr.getBuffer()!;
        // text box of "12": W = 2 × 24, H = 36
        const at = (t: number) => {
            // starTime serves as the elapsed time here; update(0) then evaluates the animation at
            // exactly t without advancing it.
            n.starTime = t;
            n.update(0);
            n.updateLocalData(buf);
            return block(r, n);
        };
        // The anchor moves the box centre: anchorX 0 adds half of 48 and anchorY 1 subtracts half
        // of 36. For the first frame this gives x = 124 and y = 32, and for the second, with its
        // offsets, 127 and 36. Math.fround is needed because the buffer stores 32-bit floats.
        const base = (f: FOneFrame) => [100 + f[2] + 48 * 0.5, 50 + f[3] - 36 * 0.5, f[0], Math.fround(Math.PI / 2)];
        expect(at(0)).toEqual([...base(FRAMES[0]), 0, 0, 2, 1, 10, 20, 30, 200]);
        expect(at(0.016)).toEqual([...base(FRAMES[1]), 0, 0, 2, Math.fround(128 / 255), 10, 20, 30, 200]);
        // past the last frame: the last
        expect(at(0.5)).toEqual([...base(FRAMES[2]), 0, 0, 2, Math.fround(51 / 255), 10, 20, 30, 200]);
    });

    it.each([
        ["the font's own size", -1, 0, 1],
        ["fontSize 18 on a size-36 font", 18, 0, 0.5],
        ["spacingX -3", -1, -3, 1],
    ])("lays glyphs out centred: %s", (_n, fontSize, spacing, k) => {
        const r = rig();
        const node = r.ctr.getBtNode();
        node.number = "1+2";
        node.fontSize = fontSize;
        node.spacingX = spacing;
        r.ctr.insert(node);
        node.lifeTime = 1;
        node.aniFrameDatas = FRAMES;
        r.f.frame();
        // Spacing is added after scaling and also follows the last glyph, so -3 gives an advance
        // of 21 and a width of 63. At the font's own size the width is 72: the first glyph runs
        // from -36 to -16 and from -14 up to 14.
        const adv = 24 * k + spacing;
        const W = 3 * adv;
        const H = 36 * k;
        expect([node.width, node.height, node.spriteCount]).toEqual([W, H, 3]);
        for (let q = 0; q < 3; q++) {
            const left = q * adv - W / 2;
            const top = -4 * k + H / 2;
            // (left, bottom), (right, bottom), (left, top), (right, top)
            expect([vert(r, q, 0).slice(0, 2), vert(r, q, 3).slice(0, 2)]).toEqual([
                [left, top - 28 * k],
                [left + 20 * k, top],
            ]);
            // Third and fourth floats are the glyph's slot and the node index, which is 0 for the
            // only node.
            expect(vert(r, q, 1).slice(2, 4)).toEqual([q, 0]);
        }
        // the "+" glyph's texture rectangle
        const plus = font.getLetter(43)!;
        const tex = font.spriteFrame!.texture!;
        // Vertex 0 is the bottom left corner, yet it takes v + h, because the glyph rectangle is
        // measured downwards from its top in the texture.
        expect(vert(r, 1, 0).slice(4)).toEqual([Math.fround(plus.u / tex.width), Math.fround((plus.v + plus.h) / tex.height)]);
    });

    it("draws the known glyphs of a text and logs a missing code once; a long text keeps its first maxSprites", () => {
        const rec = recordTrace();
        const r = rig({ maxSprites: 4 });
        const a = add(r, "1x2x");
        const b = add(r, "123456");
        r.f.frame();
        // Unknown characters take no slot, so "1x2x" counts two glyphs, and the six digits are cut
        // to the four slots available.
        expect([a.spriteCount, b.spriteCount]).toEqual([2, 4]);
        expect(rec.texts("warn").filter((l) => l.includes('"x"'))).toHaveLength(1);
    });

    it("a pooled node reused for a shorter text draws only its new glyph count", () => {
        const r = rig({ maxSprites: 4 });
        // A life of 0.01 s is shorter than a frame of 1/60 s, so the two frames below are enough
        // to end the number and pool its node.
        const n = add(r, "1234", 0, 0, 0.01);
        r.f.frame();
        r.f.frame();
        expect(r.ctr.getPools()).toEqual([n]);
        const again = r.ctr.getBtNode();
        expect(again).toBe(n);
        again.number = "7";
        r.ctr.insert(again);
        again.lifeTime = 1;
        again.aniFrameDatas = FRAMES;
        r.f.frame();
        // Float 6 is the glyph count the shader compares slots with; at 1 it hides slots 1 to 3,
        // whatever quads the earlier "1234" left there.
        expect(block(r, again)[6]).toBe(1);
    });
});

describe("damage-number layer contract", () => {
    beforeEach(() => void recordTrace());

    function layer(maxNodes: number) {
        const r = rig({ maxNodes, maxSprites: 6 });
        const l = new Node("layer").addComponent(LabelEffectLayer)!;
        l.numSpritesCtr = r.ctr;
        r.f.root.addChild(l.node);
        return { ...r, l };
    }

    // As 100 is divisible by 4, the shown amount has the same remainder by 4 as i, so a test can
    // tell a number's kind from its text alone.
    const hit = (i: number) => ({ amount: 100 + i, kind: (["normal", "blood", "crit", "esoteric"] as const)[i % 4], x: i, y: 10, width: 20, height: 40 });

    it("turns at most 50 queued hits into numbers per frame, with the kind's size and position", () => {
        const { f, ctr, l } = layer(512);
        for (let i = 0; i < 120; i++) l.queue.push(hit(i));
        f.frame();
        expect([l.made, ctr.getCount(), l.queue.length]).toEqual([MAX_NEW_PER_FRAME, 50, 70]);
        f.frame();
        f.frame();
        // made counts the latest frame only: 120 hits are worked off as 50, 50 and 20.
        expect([l.made, ctr.getCount(), l.queue.length]).toEqual([20, 120, 0]);
        const sizes = new Map<number, number>();
        const live = ctr.getCount();
        for (let i = 0; i < live; i++) {
            const n = (ctr as unknown as { _live: FOneNode[] })._live[i];
            sizes.set(Number(n.number) % 4, n.fontSize);
            expect(n.spacingX).toBe(-3);
            // Remainder 1 is the "blood" kind, placed at y plus half the height minus 15, which is
            // 15; the other kinds sit at y plus the full height, 50.
            expect(n.y).toBe(Number(n.number) % 4 === 1 ? 10 + 20 - 15 : 50);
        }
        expect([...sizes.entries()].sort()).toEqual([[0, 26], [1, 22], [2, 36], [3, 36]]);
    });

    it("a refused insert destroys the node; a number ends with one endCB and is back in the pool that frame", () => {
        const { f, ctr, l } = layer(30);
        for (let i = 0; i < 40; i++) l.queue.push(hit(i));
        f.frame();
        // Forty hits meet room for thirty, so ten inserts are refused and those nodes are
        // destroyed, which is also why the pool holds 30 at the end and not 40.
        expect([l.made, l.destroyed, l.shown]).toEqual([30, 10, 30]);
        const node = (ctr as unknown as { _live: FOneNode[] })._live[0];
        let ends = 0;
        // This replaces the callback the node had from the layer, so the layer is not told that
        // this number ended and its shown count stops at 1 instead of 0.
        node.endCB = () => ends++;
        // run through the pop: each live number ends exactly once
        const frames = Math.ceil(l.aniLength * 60) + 2;
        let pooledWithEnd = false;
        for (let i = 0; i < frames; i++) {
            // Comparing the count around a single frame pins the pool check to the very frame in
            // which endCB fired.
            const before = ends;
            f.frame();
            if (ends > before) pooledWithEnd = ctr.getPools().includes(node);
        }
        expect(ends).toBe(1);
        expect(pooledWithEnd).toBe(true);
        expect(l.shown).toBe(1);
        expect(ctr.getCount()).toBe(0);
        expect(ctr.getPools()).toHaveLength(30);
        // no draw once the last number ended
        expect(f.device.calls).toHaveLength(0);
    });
});
