/*
 * Runs sprites through a whole frame of the render fixture and checks what reaches its recording
 * device: vertex words, indices, materials and the number of draw calls. Most cases build a sprite
 * under the fixture's root, set its properties, then compare the output of verts() with
 * hand-worked positions and texture coordinates. The remaining cases look at colour packing,
 * material swaps and logged errors. Positions are relative to the Canvas node, so the expected
 * numbers equal local ones while the sprite and its parents sit at the origin.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../math/color.js";
import { Node } from "../scene/node.js";
import { renderFixture, spriteNode, texture } from "../../../test/support/engine/renderFixture.js";
import { Sprite } from "./sprite.js";
import { SpriteFrame } from "./sprite-frame.js";

const CX = 200, CY = 150; // the Canvas node's world position

/** [x, y, u, v] per vertex of the only draw, positions relative to the Canvas node. */
function verts(f: ReturnType<typeof renderFixture>): number[][] {
    // Each call renders a new frame, so a test can call this again after a change and see the
    // updated vertices. Exactly one draw call is required.
    f.frame();
    expect(f.device.calls).toHaveLength(1);
    const w = f.device.calls[0].words;
    const out: number[][] = [];
    // A vertex takes five words: x, y, u, v and the packed colour, which is left out here.
    for (let i = 0; i < w.length; i += 5) out.push([w[i] - CX, w[i + 1] - CY, w[i + 2], w[i + 3]]);
    return out;
}

function close(actual: number[][], expected: number[][]): void {
    // The length is compared first, so a missing or extra vertex fails clearly before rows are
    // matched by index.
    expect(actual.length).toBe(expected.length);
    actual.forEach((row, i) => row.forEach((v, j) => expect(v).toBeCloseTo(expected[i][j], 4)));
}

/**
 * A 20 × 10 rect at (4, 6) of a 64 × 32 texture, cut from a 30 × 20 original. Offset (2, 1) means
 * margins of 7 left, 3 right, 6 bottom and 4 top: 7 + 20 + 3 = 30 and 6 + 10 + 4 = 20.
 */
function trimmedFrame(rotated = false): SpriteFrame {
    const f = new SpriteFrame();
    f.setTexture(texture(64, 32), { x: 4, y: 6, width: 20, height: 10 }, rotated, { x: 2, y: 1 }, { width: 30, height: 20 });
    return f;
}

describe("sprite vertices", () => {
    it.each([
        ["TRIMMED, trim on", Sprite.SizeMode.TRIMMED, true, undefined, [[-10, -5], [10, -5], [-10, 5], [10, 5]]],
        ["RAW, trim on", Sprite.SizeMode.RAW, true, undefined, [[-15, -10], [15, -10], [-15, 10], [15, 10]]],
        ["RAW, trim off", Sprite.SizeMode.RAW, false, undefined, [[-8, -4], [12, -4], [-8, 6], [12, 6]]],
        ["CUSTOM 100 × 50, trim off", Sprite.SizeMode.CUSTOM, false, [100, 50], [[7 * (100 / 30) - 50, -10], [40, -10], [7 * (100 / 30) - 50, 15], [40, 15]]],
    ] as const)("SIMPLE %s", (_n, mode, trim, size, pos) => {
        const f = renderFixture();
        const n = new Node("s");
        const s = n.addComponent(Sprite)!;
        s.sizeMode = mode;
        s.trim = trim;
        s.spriteFrame = trimmedFrame();
        // Set after the frame, which in CUSTOM mode leaves the node size alone. At 100 × 50 the
        // margins scale by 100 / 30 and 2.5, so the right edge is 50 - 10 = 40 and the bottom -25
        // + 15 = -10.
        if (size) n.setContentSize(size[0], size[1]);
        f.root.addChild(n);
        // The same for all rows, as size mode and trim move only the positions. The bottom
        // vertices come first, so v starts at (6 + 10) / 32.
        const uv = [[4 / 64, 16 / 32], [24 / 64, 16 / 32], [4 / 64, 6 / 32], [24 / 64, 6 / 32]];
        close(verts(f), pos.map((p, i) => [p[0], p[1], uv[i][0], uv[i][1]]));
    });

    it("a rotated atlas frame turns its texture coordinates", () => {
        const f = renderFixture();
        // Rotated, the 20 × 10 frame covers 10 × 20 texture pixels: x from 4 to 14 and y from 6 to
        // 26. Going right along the sprite therefore raises v, and going up raises u.
        spriteNode(f.root, trimmedFrame(true));
        close(verts(f), [
            [-10, -5, 4 / 64, 6 / 32],
            [10, -5, 4 / 64, 26 / 32],
            [-10, 5, 14 / 64, 6 / 32],
            [10, 5, 14 / 64, 26 / 32],
        ]);
    });

    it("SLICED 160 × 210 from a 60 × 60 frame with 20-unit insets", () => {
        const f = renderFixture();
        const frame = SpriteFrame.fromTexture(texture(60, 60));
        frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = 20;
        const s = spriteNode(f.root, frame, "sliced", [160, 210]);
        s.type = Sprite.Type.SLICED;
        // Borders keep their 20 units while the middle stretches: 160 wide gives -80, -60, 60, 80.
        // The texture stops stay at thirds of the 60-pixel frame.
        const xs = [-80, -60, 60, 80], ys = [-105, -85, 85, 105];
        const us = [0, 1 / 3, 2 / 3, 1], vs = [1, 2 / 3, 1 / 3, 0];
        const expected: number[][] = [];
        for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) expected.push([xs[c], ys[r], us[c], vs[r]]);
        close(verts(f), expected);
        expect(f.device.calls[0].indexCount).toBe(54);
    });

    it.each([
        ["HORIZONTAL", Sprite.FillType.HORIZONTAL, 0.25, [[-30, -30, 0, 1], [-15, -30, 0.25, 1], [-30, 30, 0, 0], [-15, 30, 0.25, 0]], 6],
        ["HORIZONTAL", Sprite.FillType.HORIZONTAL, 1, [[-30, -30, 0, 1], [30, -30, 1, 1], [-30, 30, 0, 0], [30, 30, 1, 0]], 6],
        ["VERTICAL", Sprite.FillType.VERTICAL, 0.5, [[-30, -30, 0, 1], [30, -30, 1, 1], [-30, 0, 0, 0.5], [30, 0, 1, 0.5]], 6],
        ["RADIAL", Sprite.FillType.RADIAL, 0.25, [[0, 0, 0.5, 0.5], [30, 0, 1, 0.5], [30, 30, 1, 0], [0, 30, 0.5, 0]], 6],
        ["RADIAL", Sprite.FillType.RADIAL, 0.5, [[0, 0, 0.5, 0.5], [30, 0, 1, 0.5], [30, 30, 1, 0], [-30, 30, 0, 0], [-30, 0, 0, 0.5]], 9],
        ["RADIAL", Sprite.FillType.RADIAL, 1, [[0, 0, 0.5, 0.5], [30, 0, 1, 0.5], [30, 30, 1, 0], [-30, 30, 0, 0], [-30, -30, 0, 1], [30, -30, 1, 1], [30, 0, 1, 0.5]], 15],
    ] as const)("FILLED %s at %s", (_n, fillType, range, expected, indices) => {
        const f = renderFixture();
        const s = spriteNode(f.root, texture(60, 60));
        s.type = Sprite.Type.FILLED;
        s.fillType = fillType;
        s.fillRange = range;
        // The radial rows list the centre first, then border points counter-clockwise from (30,
        // 0). At range 1 that start point is repeated to close the turn, giving 7 vertices and 5
        // triangles, or 15 indices.
        close(verts(f), expected.map((r) => [...r]));
        expect(f.device.calls[0].indexCount).toBe(indices);
    });

    it.each([Sprite.FillType.HORIZONTAL, Sprite.FillType.VERTICAL, Sprite.FillType.RADIAL])("FILLED type %s at 0 draws nothing; ranges are clamped", (fillType) => {
        const f = renderFixture();
        const s = spriteNode(f.root, texture(60, 60));
        s.type = Sprite.Type.FILLED;
        s.fillType = fillType;
        // No range is set before this frame: the default of 0 is what is tested.
        f.frame();
        expect(f.device.calls).toHaveLength(0);
        s.fillRange = 7;
        expect(s.fillRange).toBe(1);
        s.fillRange = -2;
        expect(s.fillRange).toBe(0);
    });

    it("packs the node colour with the cascaded opacity, and follows changes", () => {
        const f = renderFixture();
        const parent = new Node("p");
        f.root.addChild(parent);
        parent.opacity = 128;
        const s = spriteNode(parent, texture(8, 8));
        s.node.color = new Color(255, 128, 0, 255);
        f.frame();
        // The fifth word of each vertex, read as an unsigned integer. A function, so that it reads
        // the latest calls after the second frame.
        const col = () => Array.from(f.device.calls[0].uintWords.filter((_, i) => i % 5 === 4));
        // Alpha is in the top byte, then blue, green and red. The >>> 0 is needed because 128 <<
        // 24 is negative in JavaScript.
        expect(col()).toEqual(Array(4).fill(((128 << 24) | (128 << 8) | 255) >>> 0));
        parent.opacity = 255;
        f.frame();
        expect(col()[0]).toBe(((255 << 24) | (128 << 8) | 255) >>> 0);
    });

    it("a negative scale mirrors the quad", () => {
        const f = renderFixture();
        const s = spriteNode(f.root, texture(20, 10));
        s.node.scaleX = -1;
        // Only the x signs swap; each vertex keeps its texture coordinate, so the picture is
        // mirrored.
        close(verts(f), [[10, -5, 0, 1], [-10, -5, 1, 1], [10, 5, 0, 0], [-10, 5, 1, 0]]);
    });

    it.each([
        ["the node moves", (s: Sprite) => s.node.setPosition(5, 7)],
        ["its parent moves", (s: Sprite) => s.node.parent!.setPosition(5, 7)],
        ["the node moves and its matrix is read before the frame", (s: Sprite) => {
            // Reading a world position brings the matrix up to date before the frame runs. The
            // vertices must still follow the move.
            s.node.setPosition(5, 7);
            s.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        }],
    ])("world positions follow when %s", (_n, move) => {
        const f = renderFixture();
        const parent = new Node("p");
        f.root.addChild(parent);
        const s = spriteNode(parent, texture(20, 10));
        // Drawn once at rest, so the move has to update vertices that were already built.
        close(verts(f), [[-10, -5, 0, 1], [10, -5, 1, 1], [-10, 5, 0, 0], [10, 5, 1, 0]]);
        move(s);
        close(verts(f), [[-5, 2, 0, 1], [15, 2, 1, 1], [-5, 12, 0, 0], [15, 12, 1, 0]]);
    });

    it("indices follow a change of type with the same counts (a quad, then a quarter fan)", () => {
        const f = renderFixture();
        const s = spriteNode(f.root, texture(60, 60));
        f.frame();
        // A quad and a quarter fan both have 4 vertices and 6 indices, so the counts cannot reveal
        // leftover indices; only the values can.
        expect(Array.from(f.device.calls[0].indices)).toEqual([0, 1, 2, 1, 3, 2]);
        s.type = Sprite.Type.FILLED;
        s.fillType = Sprite.FillType.RADIAL;
        s.fillRange = 0.25;
        f.frame();
        expect(Array.from(f.device.calls[0].indices)).toEqual([0, 1, 2, 0, 2, 3]);
    });

    it("grey swap changes material 0's name only", () => {
        const f = renderFixture();
        const tex = texture(8, 8);
        const s = spriteNode(f.root, tex);
        f.frame();
        const before = s.getMaterial(0)!;
        s.setMaterial(0, f.renderer.builtinMaterial("2d-gray-sprite"));
        f.frame();
        const after = s.getMaterial(0)!;
        expect([before.name, after.name]).toEqual(["2d-sprite", "2d-gray-sprite"]);
        // The texture has to reach the new material too, not just the one it replaced.
        expect(after.getProperty("texture")).toBe(tex);
        expect(f.device.calls[0].material).toBe(after);
        expect(f.device.calls[0].textures[0]).toBe(tex.getImpl());
    });

    it.each([
        ["outside its texture", { x: 50, y: 0, width: 20, height: 10 }],
        ["of zero size", { x: 0, y: 0, width: 0, height: 10 }],
    ])("a frame %s is logged once and not drawn", (_n, rect) => {
        // The first rect ends at x = 50 + 20 = 70, past the width of 64. The second fits but has
        // no width.
        const f = renderFixture();
        const frame = new SpriteFrame();
        frame.setTexture(texture(64, 32), rect);
        frame.name = "bad";
        spriteNode(f.root, frame);
        f.frame();
        // A second frame, so that a repeated message would be counted below.
        f.frame();
        expect(f.device.calls).toHaveLength(0);
        expect(f.console.texts("error").filter((t) => t.includes('"bad"'))).toHaveLength(1);
    });
});
