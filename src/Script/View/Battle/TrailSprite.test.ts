/*
 * Exercises the trail component in two groups: its setters, read back directly, and then frames
 * run through a fixture, whose draw calls, mesh buffer and render data are inspected. trail() puts
 * a configured node into a scene, and drive() moves it one position per frame so that late updates
 * sample a bend. Messages land in rec, which is set anew before each test so that a test counts
 * its own warnings. Mocks are restored afterwards because one test spies on the shared Assembler
 * class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../engine/components/sprite-frame.js";
import { Game } from "../../../engine/core/game.js";
import { Assembler } from "../../../engine/render/assembler.js";
import type { RenderData } from "../../../engine/render/render-data.js";
import { vfmtPosUvColor } from "../../../engine/render/vertex-format.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { createScene } from "../../../engine/scene/scene.js";
import { Node } from "../../../engine/scene/node.js";
import { renderFixture, spriteNode, texture } from "../../../../test/support/engine/renderFixture.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { TRAIL_COLOR, TRAIL_FPV } from "./TrailMeshs.js";
import { TrailAssembler } from "./TrailAssembler.js";
import { registerTrailOnInit, TrailSprite } from "./TrailSprite.js";

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * The frame's size sets maxLen and stroke, so the default frame gives 64 and 16. The node joins
 * its parent last, with component and frame already in place.
 */
function trail(parent: Node, frame = SpriteFrame.fromTexture(texture(64, 16), { x: 0, y: 0, width: 64, height: 16 })) {
    const n = new Node("throw");
    const t = n.addComponent(TrailSprite)!;
    t.spriteFrame = frame;
    parent.addChild(n);
    return t;
}

describe("TrailSprite settings", () => {
    it("minSeg stays within 1.25 strokes; stroke lowers it", () => {
        const t = new Node("t").addComponent(TrailSprite)!;
        expect([t.fadeTime, t.minSeg, t.maxLen, t.stroke]).toEqual([1, 1, 256, 64]);
        // The cap is 1.25 × 64 = 80. With stroke 32 it falls to 40 and pulls 50 down; raising the
        // stroke again does not bring 50 back.
        t.minSeg = 100;
        expect(t.minSeg).toBe(80);
        t.minSeg = 50;
        t.stroke = 32;
        expect(t.minSeg).toBe(40);
        t.stroke = 64;
        expect(t.minSeg).toBe(40);
    });

    it.each([
        ["a frame at the origin", { x: 0, y: 0, width: 256, height: 32 }, [256, 32, 40]],
        ["an atlas frame far from the origin", { x: 300, y: 40, width: 64, height: 24 }, [64, 24, 30]],
    ])("%s sets maxLen to its width and stroke to its height", (_n, rect, want) => {
        const t = new Node("t").addComponent(TrailSprite)!;
        // 50 is above both new caps, 1.25 × 32 = 40 and 1.25 × 24 = 30, so setting the stroke
        // lowers it.
        t.minSeg = 50;
        t.spriteFrame = SpriteFrame.fromTexture(texture(512, 128), rect);
        expect([t.maxLen, t.stroke, t.minSeg]).toEqual(want);
    });

    it.each([
        ["stroke", 0],
        ["stroke", -4],
        ["maxLen", 0],
        ["maxLen", NaN],
        ["minSeg", Infinity],
    ] as const)("%s set to %s is refused with a warning and the value kept", (prop, v) => {
        const t = new Node("t").addComponent(TrailSprite)!;
        const before = t[prop];
        // minSeg has its own finite check, without which Math.min would turn Infinity into the cap
        // of 80. The other two go through positive(), where NaN fails v > 0.
        t[prop] = v;
        expect(t[prop]).toBe(before);
        expect(rec.texts("warn").filter((l) => l.includes(`${prop} ${v} refused`))).toHaveLength(1);
    });

    it("a frame without area is refused with an error and nothing is drawn", () => {
        const f = renderFixture();
        const t = trail(f.root);
        // Differs from the 64 set by the first frame, so it shows that the refusal returns before
        // maxLen is written.
        t.maxLen = 99;
        t.spriteFrame = SpriteFrame.fromTexture(texture(64, 16), { x: 0, y: 0, width: 0, height: 16 });
        expect(t.spriteFrame).toBeUndefined();
        expect(t.maxLen).toBe(99);
        expect(rec.texts("error").filter((l) => l.includes("is 0 × 16, refused"))).toHaveLength(1);
        for (let i = 0; i < 5; i++) {
            t.node.setPosition(i * 20, i * 5);
            f.frame();
        }
        expect(f.device.calls).toHaveLength(0);
    });
});

describe("TrailSprite drawing", () => {
    /** Moves the node along a bend, one frame per position. */
    function drive(f: ReturnType<typeof renderFixture>, t: TrailSprite, steps = 12) {
        // Replaces the 64 taken from the frame; the path is well under 400, so nothing is trimmed.
        t.maxLen = 400;
        for (let i = 0; i < steps; i++) {
            t.node.setPosition(i * 12, i < 6 ? 0 : (i - 5) * 12);
            f.frame();
        }
    }

    it("copies only the used words after another component's vertices, indices moved by their offset, colour words white", () => {
        const f = renderFixture();
        spriteNode(f.root, texture(8, 8, "other"));
        const t = trail(f.root);
        drive(f, t);
        const rd = (t._assembler as TrailAssembler).renderData;
        expect(rd.vDataUsed).toBeGreaterThanOrEqual(14);
        // The reset reserved room for 1500 vertices, so a copy by capacity would show in the
        // offsets below.
        expect(rd.vCapacity).toBeGreaterThan(rd.vDataUsed);
        const buffer = f.renderer.batcher.getBuffer(vfmtPosUvColor);
        // the sprite's quad first, then exactly the trail's used vertices and indices
        expect([buffer.vertexOffset, buffer.indiceOffset]).toEqual([4 + rd.vDataUsed, 6 + rd.iDataUsed]);
        const words = rd.vDataUsed * TRAIL_FPV;
        // The sprite's 4 vertices of 5 words fill the first 20 words. Its vertex count is also the
        // 4 added to the trail's indices.
        expect(Array.from(buffer.uintVData.subarray(20, 20 + words))).toEqual(Array.from(rd.uintVData.subarray(0, words)));
        expect(Array.from(buffer.iData.subarray(6, 6 + rd.iDataUsed))).toEqual(Array.from(rd.iData.subarray(0, rd.iDataUsed), (i) => i + 4));
        const call = f.device.calls[f.device.calls.length - 1];
        const colours = Array.from(call.uintWords).filter((_, i) => i % TRAIL_FPV === 4);
        expect(colours).toHaveLength(rd.vDataUsed);
        expect(colours.every((c) => c === TRAIL_COLOR)).toBe(true);
        // debug builds check the granted room: nothing was written past it
        expect([...rec.texts("error"), ...f.console.texts("error")]).toEqual([]);
    });

    it("draws in world space: a moved parent moves the head, the strip behind stays", () => {
        const f = renderFixture();
        const parent = new Node("layer");
        parent.setPosition(-100, -50);
        f.root.addChild(parent);
        const t = trail(parent);
        drive(f, t);
        const rd = (t._assembler as TrailAssembler).renderData;
        // The last segment's 7 vertices start with its quad, whose corners 2 and 3 are at the head
        // end: 5 and 4 back from the end of the strip. Rounding hides small float errors.
        const mid = (d: RenderData, k: number) => Math.round(((d.vData[(d.vDataUsed - 5) * TRAIL_FPV + k] + d.vData[(d.vDataUsed - 4) * TRAIL_FPV + k]) / 2) * 1000) / 1000;
        const tail = () => Array.from(rd.uintVData.subarray(0, 2 * TRAIL_FPV));
        // the head's quad corners lie either side of the node's world position
        const m = t.node._worldMatrix;
        expect([mid(rd, 0), mid(rd, 1)]).toEqual([m.m12, m.m13]);
        const before = tail();
        // The node's world position goes from (32, 22) to (132, 72). Kept points hold world
        // coordinates, so they do not follow the parent.
        parent.setPosition(0, 0);
        f.frame();
        expect([mid(rd, 0), mid(rd, 1)]).toEqual([m.m12, m.m13]);
        expect(tail()).toEqual(before);
    });

    it("enabling again empties the trail: the first late update only records", () => {
        const f = renderFixture();
        const t = trail(f.root);
        drive(f, t);
        expect(f.device.calls).toHaveLength(1);
        // Disabling and enabling both reset the trail, so the jump to (500, 500) is a first sample
        // and no segment ties it to the old path.
        t.enabled = false;
        t.enabled = true;
        t.node.setPosition(500, 500);
        f.frame();
        expect(t._sampler.points).toHaveLength(0);
        expect(f.device.calls).toHaveLength(0);
    });

    it("a world position that is not finite is dropped with one warning", () => {
        const f = renderFixture();
        const t = trail(f.root);
        drive(f, t, 4);
        const words = Array.from(f.device.calls[0]?.uintWords ?? []);
        // the node's own position is finite; its world position overflows
        f.root.setScale(1e200, 1e200);
        for (let i = 0; i < 3; i++) {
            t.node.setPosition(1e200 + i, 0);
            f.frame();
        }
        // The first refusal sets _warnedPos, so the next two frames stay silent. The store was not
        // touched, so the old strip is drawn again.
        expect(rec.texts("warn").filter((l) => l.includes("not finite, sample dropped"))).toHaveLength(1);
        expect(Array.from(f.device.calls[0]?.uintWords ?? [])).toEqual(words);
    });

    it("registers its assembler once the engine is up, once however often it is asked", () => {
        const game = new Game({ console: rec });
        const register = vi.spyOn(Assembler, "register");
        registerTrailOnInit(game);
        registerTrailOnInit(game);
        expect(register).not.toHaveBeenCalled();
        // Running a scene brings the engine up and fires the listener. The second request replaced
        // the first one's listener, hence a single call.
        game.director.runScene(createScene());
        expect(register).toHaveBeenCalledTimes(1);
        expect(register).toHaveBeenCalledWith(TrailSprite, TrailAssembler);
        // The spy calls through, so the registration is real. The count is checked before this
        // point because onLoad may register for the fixture's game too.
        const f = renderFixture();
        expect(trail(f.root)._assembler).toBeInstanceOf(TrailAssembler);
    });
});
