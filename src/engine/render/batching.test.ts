/*
 * Builds small scenes with renderFixture, runs whole frames and reads back from the recording
 * device which draw calls came out, with their index ranges, stencil state and textures. Two
 * helper components supply what sprites cannot: a quad in another vertex format and a draw from
 * buffers the assembler owns. Scene changes show up in the device's calls after the next
 * f.frame(), and that list is emptied and its records reused on each frame, so the tests read it
 * before drawing again.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../scene/node.js";
import { renderFixture, spriteNode, texture } from "../../../test/support/engine/renderFixture.js";
import { Mask } from "../components/mask.js";
import { Sprite } from "../components/sprite.js";
import { SpriteFrame } from "../components/sprite-frame.js";
import { Assembler, Assembler2D } from "./assembler.js";
import { Batcher } from "./batcher.js";
import { IndexBuffer, InputAssembler, VertexBuffer } from "./gpu-buffers.js";
import { RenderComponent } from "./render-component.js";
import { AttrType, VertexFormat, vfmtPosUvColor } from "./vertex-format.js";

const vfmtWide = new VertexFormat([
    { name: "a_position", count: 2, type: AttrType.FLOAT32 },
    { name: "a_uv0", count: 2, type: AttrType.FLOAT32 },
    { name: "a_color", count: 4, type: AttrType.UINT8, normalize: true },
    { name: "a_texture_idx", count: 1, type: AttrType.FLOAT32 },
]);

/**
 * Keeps the inherited 2D path but reports the wide format, so its vertices cannot share a batch
 * with sprites. The eight numbers are four x,y corners, a 10 by 10 quad centred on the node's
 * origin.
 */
class WideAssembler extends Assembler2D {
    override getVfmt(): VertexFormat {
        return vfmtWide;
    }
    override updateRenderData(comp: RenderComponent): void {
        this._local.set([-5, -5, 5, -5, -5, 5, 5, 5]);
        this._localDirty = true;
        void comp;
    }
}
class WideComp extends RenderComponent {
    override activateMaterials(): void {
        const m = this.node.game && (this.node.game.renderer as unknown as { builtinMaterial(n: string): never }).builtinMaterial("2d-sprite");
        // An already filled slot is kept, so activating again does not replace the material.
        // Without a game on the node, m is falsy and the slot stays as it was.
        if (m && !this.materials[0]) this.setMaterial(0, m);
        super.activateMaterials();
    }
}
Assembler.register(WideComp, WideAssembler);

/**
 * Holds two quads, 8 vertices and 12 indices, in its own buffers and hands them over as one call
 * instead of copying into the shared mesh buffer.
 */
class OwnAssembler extends Assembler {
    readonly vb = new VertexBuffer(vfmtPosUvColor, 8);
    readonly ib = new IndexBuffer(12);
    /**
     * Has to stay below vb and ib: field initializers run in order, and this one reads both.
     */
    readonly ia = new InputAssembler(this.vb, this.ib);
    override updateRenderData(): void {
        this.vb.update(0, new Float32Array(40).fill(1));
        // Both quads use the pattern 0, 1, 2, 1, 3, 2; the second has 4 added because its vertices
        // start at 4.
        this.ib.update(0, new Uint16Array([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]));
        // An InputAssembler starts with count 0, which would draw no indices.
        this.ia.count = 12;
    }
    override fillBuffers(comp: RenderComponent, renderer: Batcher): void {
        renderer.drawInputAssembler(this.ia, comp.getMaterial(0), comp.node);
    }
}
class OwnComp extends WideComp {}
// OwnComp inherits the material setup of WideComp but is registered under its own class, so it
// gets this assembler rather than the wide one.
Assembler.register(OwnComp, OwnAssembler);

function ranges(f: ReturnType<typeof renderFixture>) {
    return f.device.calls.map((c) => [c.indexStart, c.indexCount]);
}

describe("batching", () => {
    it("sprites of one texture and material draw as one call with consecutive ranges", () => {
        const f = renderFixture();
        const a = texture();
        for (let i = 0; i < 3; i++) spriteNode(f.root, a, `s${i}`).node.setPosition(i * 10, 0);
        f.frame();
        // Three quads of 6 indices make one range of 18, over 3 times 4 = 12 vertices.
        expect(ranges(f)).toEqual([[0, 18]]);
        expect(f.renderer.stats.drawCalls).toBe(1);
        expect(f.renderer.stats.vertices).toBe(12);
        expect(Array.from(f.device.calls[0].indices)).toEqual([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6, 8, 9, 10, 9, 11, 10]);
    });

    it("a device that only counts keeps no call records, and keeps them again from the frame it is asked to", () => {
        const f = renderFixture({ recordCalls: false });
        const a = texture(), b = texture();
        spriteNode(f.root, a, "a");
        spriteNode(f.root, b, "b");
        f.frame();
        // The device still counts the call and uploads pending textures before it skips the
        // record, hence no records but two calls and two uploads.
        expect([f.device.calls.length, f.device.drawCalls, f.renderer.stats.drawCalls, f.device.uploadLog.length]).toEqual([0, 2, 2, 2]);
        f.device.recordCalls = true;
        f.frame();
        expect([f.device.calls.length, f.device.drawCalls]).toEqual([2, 2]);
    });

    it("a call drawn after its material's texture changed carries the new texture, frame after frame", () => {
        const f = renderFixture();
        const a = texture(64, 64, "a"), b = texture(64, 64, "b");
        const s = spriteNode(f.root, a, "s");
        const seen: unknown[] = [];
        for (const tex of [a, a, b, b, a]) {
            s.getMaterial(0)!.setProperty("texture", tex);
            f.frame();
            // The texture is taken out inside the loop because the next frame refills the same
            // pooled record; keeping the call itself would leave five references to one object.
            seen.push(f.device.calls[0].textures[0]);
        }
        expect(seen).toEqual([a, a, b, b, a].map((t) => t.getImpl()));
    });

    it.each([
        ["A, B, A textures", (f: ReturnType<typeof renderFixture>) => {
            const a = texture(), b = texture();
            spriteNode(f.root, a, "a1");
            spriteNode(f.root, b, "b");
            // Drawing order is kept, so a2 does not join a1 across b, although both use the same
            // texture.
            spriteNode(f.root, a, "a2");
        }, [[0, 6], [6, 6], [12, 6]]],
        ["a hash change (define)", (f: ReturnType<typeof renderFixture>) => {
            const a = texture();
            spriteNode(f.root, a, "a1");
            spriteNode(f.root, a, "a2").getMaterial(0)!.define("USE_ALPHA_TEST", true);
            spriteNode(f.root, a, "a3");
        }, [[0, 6], [6, 6], [12, 6]]],
        ["a culling-mask change", (f: ReturnType<typeof renderFixture>) => {
            const a = texture();
            spriteNode(f.root, a, "a1");
            spriteNode(f.root, a, "a2").node.groupIndex = 1;
        }, [[0, 6], [6, 6]]],
        ["a vertex-format change", (f: ReturnType<typeof renderFixture>) => {
            const a = texture();
            spriteNode(f.root, a, "a1");
            const n = new Node("wide");
            n.addComponent(WideComp);
            f.root.addChild(n);
            // The wide quad's range starts at 0 in a separate buffer, while this sprite continues
            // behind a1 in the sprite buffer, giving [6, 6].
            spriteNode(f.root, a, "a2");
        }, [[0, 6], [0, 6], [6, 6]]],
    ])("%s breaks the batch", (_name, build, expected) => {
        const f = renderFixture();
        build(f);
        f.frame();
        expect(ranges(f)).toEqual(expected);
    });

    it("a mask breaks the batch and brackets its children with stencil enter and exit", () => {
        const f = renderFixture();
        const a = texture();
        spriteNode(f.root, a, "before");
        const mn = new Node("mask");
        mn.setContentSize(50, 50);
        mn.addComponent(Mask);
        f.root.addChild(mn);
        spriteNode(mn, a, "inside");
        spriteNode(f.root, a, "after");
        f.frame();
        const names = f.device.calls.map((c) => c.material.name);
        expect(names).toEqual(["2d-sprite", "2d-mask-enter", "2d-mask", "2d-sprite", "2d-mask-exit", "2d-sprite"]);
        // Columns are enabled, ref, read mask, write mask and colour write. The three mask calls
        // may write stencil bit 1 but no colour; the child tests that bit against ref 1 and writes
        // colour but no stencil.
        const st = f.device.calls.map((c) => [c.stencilEnabled, c.stencilRef, c.stencilReadMask, c.stencilWriteMask, c.colorWrite]);
        expect(st).toEqual([
            [false, 0, 0, 0, true],
            [true, 0, 0xff, 1, false],
            [true, 1, 0, 1, false],
            [true, 1, 1, 0, true],
            [true, 0, 0xff, 1, false],
            [false, 0, 0, 0, true],
        ]);
    });

    it("an own-draw component is one call with its own buffers and the node matrix", () => {
        const f = renderFixture();
        const a = texture();
        spriteNode(f.root, a, "s1");
        const n = new Node("own");
        const c = n.addComponent(OwnComp)!;
        f.root.addChild(n);
        // Comes after addChild because activateMaterials fills slot 0 only when the node has a
        // game.
        c.getMaterial(0)!.define("USE_MODEL_MATRIX", true);
        n.setPosition(7, 9);
        spriteNode(f.root, a, "s2");
        f.frame();
        const calls = f.device.calls;
        expect(calls).toHaveLength(3);
        expect(calls[1].ia).toBe((c._assembler as OwnAssembler).ia);
        expect(calls[1].indexCount).toBe(12);
        expect(calls[1].hasModel).toBe(true);
        // Elements 12 and 13 are the translation of a column-major matrix. They exceed the node's
        // own 7 and 9 by 200 and 150, so the parents' transform is included.
        expect([calls[1].model[12], calls[1].model[13]]).toEqual([207, 159]);
        // The own draw's 12 indices take no room in the shared buffer, so s2 starts right after
        // the 6 of s1.
        expect(calls[2].indexStart).toBe(6);
    });

    it("enableRender false and opacity 0 subtrees give nothing", () => {
        const f = renderFixture();
        const a = texture();
        const hidden = spriteNode(f.root, a, "hidden");
        spriteNode(hidden.node, a, "child");
        hidden.node.enableRender = false;
        const clear = spriteNode(f.root, a, "clear");
        spriteNode(clear.node, a, "child2");
        clear.node.opacity = 0;
        f.frame();
        expect(f.device.calls).toHaveLength(0);
        hidden.node.enableRender = true;
        f.frame();
        // Two quads, hidden and its child; the subtree under opacity 0 still adds nothing.
        expect(f.renderer.stats.vertices).toBe(8);
    });

    it("the drawing component of a node follows adding, enabling, disabling and destroying", () => {
        const f = renderFixture();
        const n = new Node("n");
        f.root.addChild(n);
        // Each call runs a frame first, so every expectation sees the component changes made just
        // before it.
        const formats = () => {
            f.frame();
            return f.device.calls.map((c) => (c.vfmt === vfmtWide ? "wide" : "sprite"));
        };
        expect(formats()).toEqual([]);
        const sprite = n.addComponent(Sprite)!;
        sprite.spriteFrame = SpriteFrame.fromTexture(texture());
        expect(formats()).toEqual(["sprite"]);
        n.addComponent(WideComp);
        expect(formats()).toEqual(["sprite"]);
        sprite.enabled = false;
        expect(formats()).toEqual(["wide"]);
        sprite.enabled = true;
        expect(formats()).toEqual(["sprite"]);
        sprite.destroy();
        // With this extra frame, the check below looks at the second frame after destroy.
        f.frame();
        expect(formats()).toEqual(["wide"]);
    });

    it("a replaced batch test and scene visit are called instead of the defaults", () => {
        const f = renderFixture();
        const a = texture(), b = texture();
        spriteNode(f.root, a, "a");
        spriteNode(f.root, b, "b");
        const seen: string[] = [];
        f.renderer.batcher.checkBatch = (comp) => {
            seen.push(comp.node.name);
            const bt = f.renderer.batcher;
            // Takes a material only while the batch has none and never flushes, so two textures
            // that would normally split end up in one call of 12 indices.
            if (bt.material === bt.emptyMaterial) bt.material = comp.getMaterial(0)!;
        };
        f.frame();
        expect(seen).toEqual(["a", "b"]);
        expect(ranges(f)).toEqual([[0, 12]]);
        let visits = 0;
        f.renderer.visit = () => void visits++;
        f.frame();
        expect(visits).toBe(1);
        expect(f.device.calls).toHaveLength(0);
    });
});
