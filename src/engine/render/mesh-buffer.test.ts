/*
 * Tests the mesh buffer twice over: directly, through request and its returned offsets, and
 * through whole frames whose draw calls and logged errors are inspected. The frame cases need a
 * component class with an assembler registered for it, so the small classes here are paired up
 * before the tests run. One pair overflows a 16-bit segment, the other writes outside its granted
 * room.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "../platform/console.js";
import { Node } from "../scene/node.js";
import { renderFixture, texture } from "../../../test/support/engine/renderFixture.js";
import { Assembler, Assembler2D } from "./assembler.js";
import { MeshBuffer } from "./mesh-buffer.js";
import { RenderComponent } from "./render-component.js";
import { vfmtPosUvColor } from "./vertex-format.js";
import type { Batcher } from "./batcher.js";

function buffer(debug = false) {
    const log = recordingConsole();
    const b = new MeshBuffer(vfmtPosUvColor, log, 4, 6);
    b.debug = debug;
    return { b, log };
}

/** Draws `quads` quads of one material from one component. */
class ManyQuads extends Assembler2D {
    /**
     * 17,500 quads of 4 vertices are 70,000, more than one segment's 65,536.
     */
    static quads = 17500;
    override init(comp: RenderComponent): void {
        this.verticesCount = 4;
        this.indicesCount = 6;
        super.init(comp);
    }
    override fillBuffers(_comp: RenderComponent, r: Batcher): void {
        const buf = r.getBuffer(this.getVfmt());
        for (let q = 0; q < ManyQuads.quads; q++) {
            const req = buf.request(4, 6)!;
            // Indices count from the segment start, so vertexId is added: a quad at 8 writes 8, 9,
            // 10, 9, 11, 10. Going through buf.iData after the request matters, since growth
            // replaces the array.
            for (let i = 0; i < 6; i++) buf.iData[req.iOffset + i] = req.vertexId + [0, 1, 2, 1, 3, 2][i];
        }
    }
}
class ManyComp extends RenderComponent {
    override activateMaterials(): void {
        const m = (this.node.game!.renderer as unknown as { builtinMaterial(n: string): never }).builtinMaterial("2d-sprite");
        // The material must be in place before the base method runs, which marks the component for
        // drawing only when it has one.
        if (!this.materials[0]) this.setMaterial(0, m);
        super.activateMaterials();
    }
}
Assembler.register(ManyComp, ManyQuads);

class Overrun extends Assembler2D {
    override fillBuffers(_comp: RenderComponent, r: Batcher): void {
        const buf = r.getBuffer(this.getVfmt());
        const req = buf.request(4, 6)!;
        buf.vData[req.vOffset + 4 * 5] = 1; // one word past the room
    }
}
class OverrunComp extends ManyComp {}
Assembler.register(OverrunComp, Overrun);

describe("mesh buffer", () => {
    it("grows past its capacity with correct offsets and keeps earlier words", () => {
        const { b } = buffer();
        const seen: number[][] = [];
        for (let i = 0; i < 5; i++) {
            const r = b.request(3, 5)!;
            seen.push([r.vOffset, r.iOffset, r.vertexId]);
            b.vData[r.vOffset] = i + 1;
        }
        expect(seen).toEqual([[0, 0, 0], [15, 5, 3], [30, 10, 6], [45, 15, 9], [60, 20, 12]]);
        // The fifth request needs 12 + 3 + 1 = 16 vertices, the extra one being spare room, so the
        // capacity has doubled from 4 to 8 to 16.
        expect(b.vCapacity).toBeGreaterThanOrEqual(15);
        expect([0, 15, 30, 45, 60].map((o) => b.vData[o])).toEqual([1, 2, 3, 4, 5]);
        expect(b.uintVData.buffer).toBe(b.vData.buffer);
    });

    it("starts a new 16-bit segment (after a flush) before 65,536 vertices", () => {
        const { b } = buffer();
        let flushes = 0;
        b.onSegmentFull = () => void flushes++;
        b.request(65000, 6);
        // 65,000 + 1,000 would pass 65,536, so the segment restarts at vertex 65,000 and numbering
        // returns to 0.
        const r = b.request(1000, 6)!;
        expect(flushes).toBe(1);
        expect([r.vertexId, b.segmentStart]).toEqual([0, 65000]);
    });

    it("refuses a request no segment can hold, with a logged error", () => {
        const { b, log } = buffer();
        expect(b.request(70000, 6)).toBeUndefined();
        expect(log.texts("error")[0]).toMatch(/70000 vertices/);
    });

    it("a 70,000-vertex load flushes into two calls", () => {
        const f = renderFixture();
        const n = new Node("many");
        n.addComponent(ManyComp);
        f.root.addChild(n);
        f.frame();
        const calls = f.device.calls.map((c) => [c.vertexStart, c.vertexCount, c.indexCount]);
        // 65,536 / 4 is exactly 16,384 quads, so the first segment fills completely; the other
        // 1,116 quads give 4,464 vertices and 6,696 indices.
        expect(calls).toEqual([[0, 65536, 65536 * 1.5], [65536, 70000 - 65536, (70000 - 65536) * 1.5]]);
        expect(Math.max(...f.device.calls[1].indices)).toBe(70000 - 65536 - 1);
    });

    it("debug builds report an assembler writing past its room", () => {
        const f = renderFixture();
        // Guard words are planted while room is being granted, so the flag has to be on before the
        // frame.
        f.renderer.batcher.debug = true;
        const n = new Node("bad");
        n.addComponent(OverrunComp);
        f.root.addChild(n);
        f.frame();
        expect(f.console.texts("error").some((t) => t.includes("bad<") && t.includes("past the room"))).toBe(true);
        void texture;
    });
});
