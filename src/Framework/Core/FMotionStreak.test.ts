/*
 * Drives the ribbon inside a small rendered scene and checks it at two levels: the list of path
 * points after moves, and the vertices and indices that reach the device after a frame. The node
 * starts at (100, 200) with a 32 × 128 texture unless a case says otherwise, so the body is 118
 * long and the expected numbers follow from that. Moving the node changes the points only through
 * updatePos, and drawing reads whatever points are there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/scene/node.js";
import { renderFixture, spriteNode, texture, type RenderFixture } from "../../../test/support/engine/renderFixture.js";
import { mmultex } from "./BtRenderer/FMultTextureUtility.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { FMotionStreak } from "./FMotionStreak.js";

interface Rig {
    f: RenderFixture;
    s: FMotionStreak;
    node: Node;
    move(x: number, y: number, justUp?: boolean): void;
}

function rig(w: number | null = 32, h = 128, headLen = 10, before?: (f: RenderFixture) => void): Rig {
    const f = renderFixture();
    // Runs while the scene is still without the streak, so a case can place a sprite ahead of it
    // in drawing order.
    before?.(f);
    const node = new Node("streak");
    node.setPosition(100, 200);
    const s = node.addComponent(FMotionStreak)!;
    // Head length and texture are set before the node joins the scene, because onEnable derives
    // the body length and texture shares from them just once.
    s.headLen = headLen;
    if (w !== null) s.texture = texture(w, h, "trail");
    f.game.director.getScene()!.addChild(node);
    return {
        f,
        s,
        node,
        move(x, y, justUp = false) {
            node.setPosition(x, y);
            s.updatePos(justUp);
        },
    };
}

const pts = (s: FMotionStreak) => s.points.map((p) => [p.point.x, p.point.y, p.dir.x, p.dir.y, p.distance]);

/** x, y, u, v of every vertex of the frame's single call. */
function strip(r: Rig): number[][] {
    const c = r.f.device.calls[0];
    const w = c.words;
    const out: number[][] = [];
    // A vertex takes five words: x, y, u, v and a colour, which is left out here.
    for (let o = 0; o < w.length; o += 5) out.push([w[o], w[o + 1], w[o + 2], w[o + 3]]);
    return out;
}

describe("FMotionStreak", () => {
    beforeEach(() => void recordTrace());

    it("derives its sizes from a 32 × 128 texture with headLen 10 and starts as if moving down", () => {
        const { s } = rig();
        // 128 − 10 = 118 for the body; the head's share of the texture is 10 / 128 = 0.078125 and
        // the body has the rest.
        expect([s.bodyLen, s.headSegLen, s.bodySegLen]).toEqual([118, 0.078125, 0.921875]);
        expect(pts(s)).toEqual([
            [100, 200, 0, -1, 0],
            [100, 318, 0, -1, 118],
        ]);
    });

    it("straight motion keeps two points; head and tail advance by the distance moved", () => {
        const r = rig();
        r.move(100, 195);
        r.move(100, 190);
        // Each move of 5 takes 5 off the tail segment and gives it back to the segment behind the
        // head; with two points these are the same one, so it stays 118.
        expect(pts(r.s)).toEqual([
            [100, 190, 0, -1, 0],
            [100, 308, 0, -1, 118],
        ]);
        // the same position again: nothing
        r.move(100, 190);
        expect(pts(r.s)[1]).toEqual([100, 308, 0, -1, 118]);
    });

    it("a turn adds a point; when the tail passes it, it becomes the tail aimed at the next point", () => {
        const r = rig();
        r.move(110, 200);
        // The old head stays as the corner and gains the 10 moved, while the tail climbs down from
        // 318 to 308 and keeps 108.
        expect(pts(r.s)).toEqual([
            [110, 200, 1, 0, 0],
            [100, 200, 0, -1, 10],
            [100, 308, 0, -1, 108],
        ]);
        r.move(210, 200);
        r.move(215, 200);
        // tail segment of 8 used up by a move of 5 → 3 past the turn along the new segment
        r.move(225, 200);
        // The tail segment has 8 left after the move of 100 and 3 after the move of 5. The move of
        // 10 overshoots by 7, so the new tail starts at the corner, x 100, and slides on to 107.
        // Its length goes 115 − 7 + 10 = 118.
        expect(pts(r.s)).toEqual([
            [225, 200, 1, 0, 0],
            [107, 200, 1, 0, 118],
        ]);
        const total = r.s.points.reduce((n, p) => n + p.distance, 0);
        expect(total).toBeCloseTo(118);
    });

    it("justUpPoint during a turn slides the head without a new point and keeps its direction", () => {
        const r = rig();
        r.move(110, 200, true);
        // The kept direction is what the next move is compared with, so a later move to the right
        // would still count as a turn.
        expect(pts(r.s)).toEqual([
            [110, 200, 0, -1, 0],
            [100, 308, 0, -1, 10 + 108],
        ]);
    });

    it("a single move longer than the tail segment with two points lays the trail out again there", () => {
        const r = rig();
        r.move(100, -300);
        // A move of 500 uses up the 118 with no corner to aim at, so the tail is placed 118 above
        // the new head: −300 + 118 = −182.
        expect(pts(r.s)).toEqual([
            [100, -300, 0, -1, 0],
            [100, -182, 0, -1, 118],
        ]);
    });

    it("builds a strip of rows at x ± W/2: tail, head row, tip; v accumulated along the body", () => {
        const r = rig();
        r.f.frame();
        // Vertices are held as 32-bit floats, so the expected shares are rounded the same way with
        // Math.fround.
        expect(strip(r)).toEqual([
            [84, 318, 0, 0], [116, 318, 1, 0],
            [84, 200, 0, Math.fround(0.921875)], [116, 200, 1, Math.fround(0.921875)],
            [84, 190, 0, 1], [116, 190, 1, 1],
        ]);
        expect(Array.from(r.f.device.calls[0].indices)).toEqual([0, 2, 1, 1, 2, 3, 2, 4, 3, 3, 4, 5]);
        // after a turn: one row more, the inner row's v from the tail segment's share
        r.move(110, 200);
        r.f.frame();
        const rows = strip(r).filter((_, i) => i % 2 === 0);
        // Even entries are left-hand vertices, so adding half the width, 16, gives the centre
        // line. The tip lies a full texture width, 32, ahead when the head points sideways, but
        // headLen ahead when it points down.
        expect(rows.map((v) => [v[0] + 16, v[1], v[3]])).toEqual([
            [100, 308, 0],
            [100, 200, Math.fround((108 / 118) * 0.921875)],
            [110, 200, Math.fround(0.921875)],
            [110 + 32, 200, 1],
        ]);
        expect(r.f.device.calls[0].indexCount).toBe(18);
    });

    it("with the multi-texture material the strip joins a sprite's batch in its own slot", () => {
        mmultex.init(8);
        const r = rig(32, 128, 10, (f) => {
            mmultex.inject(f.game);
            spriteNode(f.game.director.getScene()!, texture(8, 8, "other"), "before");
        });
        r.f.frame();
        expect(r.f.device.calls).toHaveLength(1);
        // The sprite's four vertices fill words 0 to 19. In this format the last two decimal
        // digits of a coordinate word carry the texture slot and the rest is the coordinate times
        // 100000.
        const w = r.f.device.calls[0].words;
        // the strip's first vertex follows the sprite's four: slot 1, v 0
        expect([w[20 + 2] % 100, Math.floor(w[20 + 3] / 100)]).toEqual([1, 0]);
        // tip row: u 1, v 1
        expect([Math.floor(w[20 + 27] / 100) / 100000, Math.floor(w[20 + 28] / 100) / 100000]).toEqual([1, 1]);
    });

    it("is rebuilt every drawn frame", () => {
        const r = rig();
        r.f.frame();
        r.move(100, 150);
        r.f.frame();
        // Entry 2 is the left vertex of the head row, which has followed the node from y 200 to
        // 150.
        expect(strip(r)[2].slice(0, 2)).toEqual([84, 150]);
    });

    it.each([
        ["no texture", null, "no texture"],
        ["a zero-width texture", 0, "width is 0"],
    ])("with %s draws nothing and logs once", (_n, w, text) => {
        const rec = recordTrace();
        const r = rig(w);
        r.f.frame();
        // The second frame meets the same problem again, which shows that the warning is not
        // repeated.
        r.f.frame();
        expect(r.f.device.calls).toHaveLength(0);
        expect(rec.texts("warn").filter((l) => l.includes(text))).toHaveLength(1);
    });

    it("a point that is not a number draws nothing that frame, logged once", () => {
        const rec = recordTrace();
        const r = rig();
        // Writes the point directly, past the check in updatePos, so the bad value is first caught
        // when the strip is about to be built.
        r.s.setHeadPoint(NaN, 10);
        r.f.frame();
        r.f.frame();
        expect(r.f.device.calls).toHaveLength(0);
        // Lays the points out again from the node's own position, which was never changed, so
        // drawing resumes.
        r.s.resetPos();
        r.f.frame();
        expect(r.f.device.calls).toHaveLength(1);
        expect(rec.texts("warn").filter((l) => l.includes("not a number"))).toHaveLength(1);
    });
});
