/*
 * Builds small battle worlds, changes node transforms, shapes, groups or membership, and compares
 * the resulting body state with figures worked out by hand or from the node's world matrix.
 * Changes made after a collider is added are normally followed by bw.step(), which brings the
 * boxes up to date before they are read. Much of the weight lies on agreement between two refresh
 * paths: the short one, where a watched node's position is added to a stored local box, and the
 * full one through updateWorldRTS. The last cases cover how bodies are swapped, pooled and put
 * under a new parent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Mat4, Node } from "../../../engine/index.js";
import { createBattleWorld, RecordingCollider, type BattleWorld } from "../../../../test/collision/battleWorld.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { FDirty, FEQuires, FShapeType } from "./FCollisionConst.js";
import { FGroupIdxByName, FGroupIndex, FMaskBitByGroup } from "./FCollider.js";
import { FMultGrids } from "./FMultGrids.js";

let bw: BattleWorld;
// Tests turn, scale and move the shared layer, so each one needs a world of its own.
beforeEach(() => {
    recordTrace();
    bw = createBattleWorld();
});

/**
 * Rounding to nine decimals hides the remainders of sine and cosine. Adding 0 turns −0 into 0,
 * which toEqual would otherwise treat as a different number.
 */
const box6 = (b: { aabb: Float64Array }) => Array.from(b.aabb, (v) => Math.round(v * 1e9) / 1e9 + 0);

describe("world boxes", () => {
    // The centre is 200 + 10 = 210 and the half size 50 by 25, so x runs 160 to 260 and y 275 to
    // 325. There is no step here: the box must already be right once the collider is added.
    it("an unrotated 100 × 50 box with centre (10, 0) at (200, 300)", () => {
        const c = bw.add({ at: { x: 200, y: 300 }, box: { w: 100, h: 50 }, center: { x: 10, y: 0 } });
        expect(box6(c.body!)).toEqual([160, 275, 0, 260, 325, 0]);
        const ctr = c.body!.getCenter();
        expect([ctr.x, ctr.y, ctr.z]).toEqual([210, 300, 0]);
    });

    // The turn carries the offset (10, 0) to (0, 10), so the centre is (200, 310). The half sizes
    // swap to 25 and 50, giving 175 to 225 and 260 to 360.
    it("the same box a quarter turn counter-clockwise", () => {
        const c = bw.add({ at: { x: 200, y: 300 }, angle: 90, box: { w: 100, h: 50 }, center: { x: 10, y: 0 } });
        bw.step();
        expect(box6(c.body!)).toEqual([175, 260, 0, 225, 360, 0]);
        expect(c.isIdentity).toBe(false);
        const r = c.worldRotatioMat3;
        // The first column (0, 1) is where local x points, the second (−1, 0) where local y
        // points.
        expect([r.m00, r.m01, r.m03, r.m04].map((v) => Math.round(v * 1e12) / 1e12 + 0)).toEqual([0, 1, -1, 0]);
    });

    it("a node scaled by −1 in x has a positive scale and a non-identity rotation", () => {
        const c = bw.add({ at: { x: 100, y: 100 }, scale: { x: -1, y: 1 }, box: { w: 20, h: 10 }, center: { x: 5, y: 0 } });
        bw.step();
        const b = c.body!;
        // The body keeps absolute scales, so the mirroring has to survive in the rotation. If
        // isIdentity stayed true, the offset 5 would not flip to −5 and the centre would be 105
        // instead of 95.
        expect([b.scale.x, b.scale.y]).toEqual([1, 1]);
        expect(c.isIdentity).toBe(false);
        expect(b.isIdentity).toBe(false);
        // the centre flips to the left of the node
        expect(box6(b)).toEqual([85, 95, 0, 105, 105, 0]);
    });

    // The radius takes the larger planar scale, 3 × 10, while the box scales each axis by itself:
    // 50 ± 20 in x and 50 ± 30 in y.
    it("a sphere of radius 10 on a node scaled (2, 3) has radius 30", () => {
        const c = bw.add({ at: { x: 50, y: 50 }, scale: { x: 2, y: 3 }, circle: 10 });
        expect(c.body!.getRaidus()).toBe(30);
        expect(box6(c.body!)).toEqual([30, 20, -10, 70, 80, 10]);
    });

    it("a sphere shrunk below scale 1 shrinks its radius with its box", () => {
        const c = bw.add({ at: { x: 50, y: 50 }, scale: { x: 0.5, y: 0.5 }, circle: 10 });
        expect(c.body!.getRaidus()).toBe(5);
    });

    // The points span 0 to 10 on both axes, but the box is laid around the shape centre, here the
    // node: 100 ± 5. getPoints adds that same centre to each point, so the points reach 110.
    it("a polygon's box is its extent centred on the shape centre", () => {
        const c = bw.add({ at: { x: 100, y: 100 }, polygon: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }] });
        expect([c.shape!.size.x, c.shape!.size.y]).toEqual([10, 10]);
        expect(box6(c.body!)).toEqual([95, 95, 0, 105, 105, 0]);
        expect(c.body!.getPoints().map((p) => [p.x, p.y])).toEqual([[100, 100], [110, 100], [100, 110]]);
    });

    it("a box's world corners follow its rotation", () => {
        const c = bw.add({ at: { x: 0, y: 0 }, angle: 90, box: { w: 4, h: 2 } });
        bw.step();
        const pts = c.body!.getPoints().map((p) => [Math.round(p.x * 1e9) / 1e9 + 0, Math.round(p.y * 1e9) / 1e9 + 0]);
        // A quarter turn maps (x, y) to (−y, x), so the corner (−2, 1) lands on (−1, −2). The
        // order of the corners is checked as well as their places.
        expect(pts).toEqual([[-1, -2], [-1, 2], [1, 2], [1, -2]]);
    });
});

describe("bad shapes", () => {
    it.each([
        ["two points", [{ x: 0, y: 0 }, { x: 1, y: 0 }]],
        ["a non-finite coordinate", [{ x: 0, y: 0 }, { x: NaN, y: 0 }, { x: 0, y: 1 }]],
    ])("a polygon with %s gets no body", (_l, points) => {
        // Called again to get hold of a record, so that the errors logged while adding the polygon
        // can be counted.
        const rec = recordTrace();
        const c = bw.add({ polygon: points });
        expect(c.body).toBeUndefined();
        expect(bw.world.bodys).toHaveLength(0);
        expect(errorsWith(rec, "polygon needs at least three finite points")).toHaveLength(1);
        // Stepping a world that holds no body must not throw.
        bw.step();
    });
});

describe("transform tracking", () => {
    it("moving, turning and scaling the node are seen by the next update", () => {
        const c = bw.add({ at: { x: 100, y: 100 }, box: { w: 10, h: 10 } });
        c.node.setPosition(200, 100);
        bw.step();
        expect(box6(c.body!)).toEqual([195, 95, 0, 205, 105, 0]);
        c.setScale({ x: 2, y: 2 });
        bw.step();
        expect(box6(c.body!)).toEqual([190, 90, 0, 210, 110, 0]);
        c.setAngle(45);
        bw.step();
        // Half size 5 at scale 2 is 10. Turned by 45 degrees, a square of half size 10 reaches 10
        // × (cos 45° + sin 45°) = 10√2, about 14.14, along each axis.
        const e = 10 * Math.SQRT2;
        expect(box6(c.body!)).toEqual(box6({ aabb: new Float64Array([200 - e, 100 - e, 0, 200 + e, 100 + e, 0]) }));
    });

    it("a moved parent moves every collider below it", () => {
        const parent = new Node("group");
        bw.layer.addChild(parent);
        const a = bw.add({ at: { x: 10, y: 0 }, parent });
        const b = bw.add({ at: { x: 0, y: 10 }, parent });
        parent.setPosition(500, 500);
        bw.step();
        // getCenter is lazy: the refresh only marks the centre stale, and this call recomputes it
        // from the moved box.
        expect([a.body!.getCenter().x, a.body!.getCenter().y]).toEqual([510, 500]);
        expect([b.body!.getCenter().x, b.body!.getCenter().y]).toEqual([500, 510]);
    });

    it("a node moved after an earlier query in the same frame is still seen by that frame's update", () => {
        const c = bw.add({ at: { x: 100, y: 100 }, group: "hero" });
        const other = bw.add({ at: { x: 300, y: 300 }, group: "enemy", quire: FEQuires.World });
        bw.step();
        // same frame: a query first (nothing changed yet), then the node moves before the late update
        bw.world.retrieve([], c.body, 0);
        // The target is the exact place of the other collider, so a stale box would fail both
        // checks below: the box itself and the single pair event the other one hears.
        c.node.setPosition(300, 300);
        bw.step();
        expect(box6(c.body!)).toEqual([295, 295, 0, 305, 305, 0]);
        expect(other.states()).toEqual([1]);
    });

    // The second case changes the parent directly, without any setter of the collider, so the
    // mirroring must be noticed from the node's world transform.
    it.each([
        ["the node", (c: RecordingCollider) => c.setScale({ x: -1, y: 1 })],
        ["its parent", (c: RecordingCollider) => c.node.parent!.setScale(-1, 1)],
    ])("a box mirrored after load by a negative scale of %s mirrors its off-centre shape", (_w, mirror) => {
        const parent = new Node("role");
        parent.setPosition(100, 100);
        bw.layer.addChild(parent);
        const c = bw.add({ box: { w: 10, h: 10 }, center: { x: 5, y: 0 }, parent });
        bw.step();
        expect(box6(c.body!)).toEqual([100, 95, 0, 110, 105, 0]);
        mirror(c);
        bw.step();
        // The offset 5 becomes −5, so the centre moves from 105 to 95 and the box from 100..110 to
        // 90..100.
        expect(box6(c.body!)).toEqual([90, 95, 0, 100, 105, 0]);
        expect(c.body!.isIdentity).toBe(false);
    });

    it("updateWorldRTS reports only what changed and 0 once settled", () => {
        const c = bw.add({ at: { x: 1, y: 1 } });
        bw.step();
        // Zero lets the full refresh return early, unless the shape centre is dirty, without
        // rewriting the box.
        expect(c.updateWorldRTS(0)).toBe(0);
        // Forced bits come back even when nothing changed, which is how a caller demands a
        // recomputation.
        expect(c.updateWorldRTS(FDirty.S)).toBe(FDirty.S);
        c.node.setPosition(2, 2);
        bw.step();
        c.node.angle = 10;
        c.node.game!.step();
        expect(c.body!.isIdentity).toBe(false);
    });

    it.each([
        ["moves of the node", (c: RecordingCollider) => c.node.setPosition(c.node.x + 7.25, c.node.y - 3.5)],
        ["moves of the battle layer", (_c: RecordingCollider) => bw.layer.setPosition(bw.layer.x + 11, bw.layer.y + 0.5)],
        ["a turned and scaled layer", (c: RecordingCollider) => {
            // Angle and scale are assigned, not added to. Only the first of the four frames
            // changes the layer; the later ones move the node under a parent that is already
            // turned.
            bw.layer.angle = 30;
            bw.layer.setScale(1.5, 0.75);
            c.node.setPosition(c.node.x + 5, c.node.y + 5);
        }],
        ["a layer that only turns and scales", (_c: RecordingCollider) => {
            bw.layer.angle += 15;
            bw.layer.setScale(bw.layer.scaleX * 1.25, 0.75);
        }],
        ["a node turned between moves", (c: RecordingCollider) => {
            c.node.angle += 20;
            c.node.setPosition(c.node.x - 2, c.node.y + 9);
        }],
    ])("the box and world position follow %s exactly", (_l, change) => {
        // two colliders on one node: the second sees the node's kinds through the memo
        const node = new Node("actor");
        node.setPosition(123.4, 56.7);
        const c = node.addComponent(RecordingCollider)!;
        c.size.set(10, 6, 0);
        c.center.set(2, 1, 0);
        // A node has one watch slot, so only one of the two bodies can watch it. The other goes
        // through the full refresh, and both must give the same result.
        const twin = node.addComponent(RecordingCollider)!;
        twin.type = FShapeType.Sphere;
        twin.radius = 4;
        bw.layer.addChild(node);
        // Several frames are needed because a body begins to follow its node only at the end of a
        // full refresh; later frames can then take the short path.
        for (let f = 0; f < 4; f++) {
            change(c);
            bw.step();
            // what a full refresh from the node's world matrix gives
            const m = node.getWorldMatrix(new Mat4());
            for (const k of [c, twin]) {
                // Compared without rounding: the short path must compute the position with the
                // same arithmetic as the node's own matrix, to the last bit.
                expect([k.worldPosition.x, k.worldPosition.y]).toEqual([m.m12, m.m13]);
                // rotation × scale is the matrix's 2 × 2 part
                const r = k.worldRotatioMat3, sc = k.worldScale;
                const near = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
                // Rounded, unlike the position, because scale and rotation were split out of the
                // matrix and are multiplied together again here.
                expect([r.m00 * sc.x, r.m01 * sc.x, r.m03 * sc.y, r.m04 * sc.y].map(near)).toEqual([m.m00, m.m01, m.m04, m.m05].map(near));
                const local = k.shape!.updateAABB(k.body!.scale, k.worldRotatioMat3, k.isIdentity);
                expect(Array.from(k.body!.aabb)).toEqual([local[0] + m.m12, local[1] + m.m13, local[2], local[3] + m.m12, local[4] + m.m13, local[5]]);
                // the caches a refresh made stale are recomputed
                const box = k.body!.aabb, ctr = k.body!.getCenter();
                expect([ctr.x, ctr.y]).toEqual([(box[0] + box[3]) * 0.5, (box[1] + box[4]) * 0.5]);
            }
            expect(twin.body!.getRaidus()).toBeGreaterThan(0);
        }
    });

    it("a collider told to move by its own setters takes the full refresh and still ends up right", () => {
        const c = bw.add({ at: { x: 0, y: 0 }, box: { w: 4, h: 4 } });
        bw.step();
        c.setPosition({ x: 40, y: 0 });
        // Without a followed node, updateBound cannot take the short path and falls through to the
        // full refresh, which sets follow again at its end.
        expect(c.body!.follow).toBeUndefined();
        bw.step();
        expect(box6(c.body!)).toEqual([38, -2, 0, 42, 2, 0]);
        expect(c.body!.follow).toBe(c.node);
    });

    it("a watched node's box matches a full refresh of the same transform, also when a parent changes after a query in the same frame", () => {
        const parent = new Node("group");
        bw.layer.addChild(parent);
        const c = bw.add({ at: { x: 10, y: 20 }, parent, box: { w: 6, h: 4 }, center: { x: 1, y: 0 } });
        bw.step();
        // Identity matters here: the node must write into the very array the body reads.
        expect(c.node._watch).toBe(c.body!.watch);
        const steps: [string, () => void][] = [
            ["node moves", () => c.node.setPosition(33.3, -7.1)],
            ["parent moves", () => parent.setPosition(0.7, 1.9)],
            ["both move", () => (c.node.setPosition(-5, 5), parent.setPosition(100, 0))],
            ["parent turns and scales", () => ((parent.angle = 30), parent.setScale(1.5))],
            ["node turns", () => (c.node.angle = 10)],
            ["node moves after the turn", () => c.node.setPosition(1, 1)],
            ["nothing", () => {}],
        ];
        // The steps build on each other, so the order counts: once the parent has turned, the
        // later node moves happen under a turned and scaled parent.
        for (const [what, change] of steps) {
            change();
            bw.step();
            const seen = box6(c.body!);
            // the full refresh of the same transform, taken on a body that watches nothing (its
            // scale taken afresh from the matrix may differ in the last place)
            c.body!.follow = undefined;
            // A non-zero force skips the watched path, and RTS makes the full refresh recompute
            // everything.
            c.body!.updateBound(FDirty.RTS);
            // The step's name sits in both arrays so that a failure shows which change caused it.
            expect([what, seen]).toEqual([what, box6(c.body!)]);
            // Watching is restored so that the next change is again seen through the node's watch
            // slot.
            c.body!.follow = c.node;
        }
    });

    it("a second collider on a watched node takes the full refresh and follows it as well", () => {
        const a = bw.add({ at: { x: 0, y: 0 }, box: { w: 2, h: 2 } });
        const b = a.node.addComponent(RecordingCollider)!;
        bw.step();
        a.node.setPosition(50, 60);
        bw.step();
        // The follow setter refuses a node that another body already watches, so the first
        // collider keeps the slot and the second stays unwatched.
        expect(a.node._watch).toBe(a.body!.watch);
        expect(box6(a.body!)).toEqual([49, 59, 0, 51, 61, 0]);
        // the second has the default zero size: its box is the point
        expect(box6(b.body!)).toEqual([50, 60, 0, 50, 60, 0]);
    });

    it("a body that leaves for the pool stops watching its node, and boxes follow across a new grid", () => {
        const a = bw.add({ at: { x: 0, y: 0 } });
        const b = bw.add({ at: { x: 100, y: 0 } });
        bw.step();
        bw.world.setCollider(new FMultGrids(-1000, -1000, 150, 5));
        b.node.setPosition(200, 0);
        bw.step();
        // A new grid gives its bodies other arrays. A node still bound to the old one would write
        // its moves where nobody reads them.
        expect(b.node._watch).toBe(b.body!.watch);
        expect(box6(b.body!)).toEqual([195, -5, 0, 205, 5, 0]);
        b.node.setPosition(300, 0);
        bw.step();
        expect(box6(b.body!)).toEqual([295, -5, 0, 305, 5, 0]);
        a.remove();
        bw.step();
        // Clearing the follow must also unbind the node, or it would go on writing into a slot
        // that a later body may use.
        expect(a.node._watch).toBeUndefined();
    });

    it("setAnchor moves the shape centre with the anchor", () => {
        const c = bw.add({ at: { x: 100, y: 100 }, box: { w: 10, h: 10 } });
        c.node.setContentSize(40, 20);
        c.setAnchor({ x: 0, y: 0 });
        bw.step();
        // With anchor (0, 0) the middle of the 40 × 20 content lies at (20, 10) from the node, so
        // the centre is (120, 110) and the box reaches 5 to each side.
        expect(box6(c.body!)).toEqual([115, 105, 0, 125, 115, 0]);
    });
});

describe("groups", () => {
    it("group bit and mask come from the engine's group list and matrix", () => {
        const hero = bw.add({ group: "hero" });
        expect(hero.getGroup()).toBe(1 << 1);
        expect(hero.body!.mask).toBe((1 << 3) | (1 << 4) | (1 << 6));
        // An unknown name gives index −1 but, on the next line, bit 0: a value that matches no
        // group when tested against a mask.
        expect([FGroupIndex("enemy"), FGroupIndex("nope")]).toEqual([3, -1]);
        expect([FGroupIdxByName("o_throw"), FGroupIdxByName("nope")]).toEqual([1 << 5, 0]);
        expect(FMaskBitByGroup(3)).toBe((1 << 1) | (1 << 2) | (1 << 5));
        hero.setGroup("throw");
        expect([hero.getGroup(), hero.body!.mask]).toEqual([1 << 2, 1 << 3]);
    });
});

describe("remove and insert", () => {
    it("insert right after remove swaps in a fresh body and lets the old one go to the pool", () => {
        const c = bw.add({ at: { x: 10, y: 10 }, quire: FEQuires.World });
        const old = c.body!;
        // No step runs between remove and insert, so the old body has not yet left the world when
        // the collider needs one again.
        c.remove();
        c.insert();
        const fresh = c.body!;
        expect(fresh).not.toBe(old);
        expect([fresh.shape, fresh.quire, fresh.group, fresh.mask]).toEqual([old.shape, FEQuires.World, c.getGroup(), fresh.mask]);
        bw.step();
        // The step completes the removal: only the fresh body stays listed, and the old one
        // reaches the pool with its owner cleared.
        expect(bw.world.bodys).toEqual([fresh]);
        expect(bw.world.pools).toEqual([old]);
        expect(old.object).toBeUndefined();
    });

    it("insert with a new parent takes the bounds under that parent", () => {
        const c = bw.add({ at: { x: 10, y: 10 } });
        c.remove(false);
        // Here the step lets the removal finish first, unlike the case above.
        bw.step();
        const holder = new Node("holder");
        holder.setPosition(1000, 0);
        bw.layer.addChild(holder);
        c.insert(true, holder);
        expect(c.node.parent).toBe(holder);
        // Local (10, 10) under a parent at (1000, 0) gives the centre (1010, 10). No step follows
        // the insert, so the bounds must be taken by the insert itself.
        expect(box6(c.body!)).toEqual([1005, 5, 0, 1015, 15, 0]);
    });
});
