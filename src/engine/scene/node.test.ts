/*
 * Exercises scene nodes through their setters, tree edits, component lookups, events and property
 * bags, and compares the results with values worked out by hand. Much of it runs on loose nodes,
 * which need no game; cases that step a frame or read logged errors build a game first. A node
 * logs to its game only after joining the tree, so the error cases act on the scene or on a node
 * already under it. Destruction has two stages, invalid at once and purged when the game steps, so
 * assertions before and after game.step() are not interchangeable.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../core/game.js";
import { Mat4 } from "../math/mat4.js";
import { Rect } from "../math/rect.js";
import { Vec2 } from "../math/vec2.js";
import { recordingConsole } from "../platform/console.js";
import { HeadlessRenderer } from "./render-walk.js";
import { Component } from "./component.js";
import { LocalDirty, Node, WatchBits, isValid } from "./node.js";
import { NodeEventType } from "./node-events.js";

/**
 * Gives a test its own game, so logged errors and drawn nodes cannot leak between cases. The
 * recording console is what lets a test read back errors with texts("error").
 */
function setup() {
    const console = recordingConsole();
    const renderer = new HeadlessRenderer();
    const game = createGame({ console, renderer });
    const scene = game.director.getScene()!;
    return { game, console, scene, renderer };
}

/**
 * Builds a loose node from the options given. sy falls back to sx, so { sx: 2 } scales both axes,
 * while a mirror on x alone must pass sy: 1. Options left out equal a new node's own values, so
 * their setters return early and raise no dirty bits.
 */
function node(name: string, o: Partial<{ x: number; y: number; sx: number; sy: number; angle: number; w: number; h: number; ax: number; ay: number }> = {}): Node {
    const n = new Node(name);
    n.setPosition(o.x ?? 0, o.y ?? 0);
    n.setScale(o.sx ?? 1, o.sy ?? o.sx ?? 1);
    n.angle = o.angle ?? 0;
    n.setContentSize(o.w ?? 0, o.h ?? 0);
    n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
    return n;
}

/**
 * Compares to nine decimal places, because sines and cosines leave tiny rounding errors that an
 * exact comparison would reject.
 */
const close = (a: { x: number; y: number }, b: [number, number]) => {
    expect(a.x).toBeCloseTo(b[0], 9);
    expect(a.y).toBeCloseTo(b[1], 9);
};

describe("transform", () => {
    // Expected values are the child's origin in world space. In the second row the child's (10, 0)
    // is scaled to (20, 0), turned to (0, 20) and moved by (100, 50), giving (100, 70). In the
    // 180° row the child's own turn does not move its own origin, so only the parent's scale acts:
    // (3 × 2, 4 × 1) = (6, 4).
    it.each<[string, Parameters<typeof node>[1], Parameters<typeof node>[1], [number, number]]>([
        ["translation only", { x: 100, y: 50 }, { x: 10, y: 5 }, [110, 55]],
        ["parent scale 2 and angle 90 (counter-clockwise)", { x: 100, y: 50, sx: 2, angle: 90 }, { x: 10 }, [100, 70]],
        ["negative scaleX mirrors", { sx: -1, sy: 1 }, { x: 10, y: 5 }, [-10, 5]],
        ["negative scale both axes", { sx: -2, sy: -3 }, { x: 1, y: 1 }, [-2, -3]],
        ["child angle 180 under a parent scaled 2 × 1", { sx: 2, sy: 1 }, { x: 3, y: 4, angle: 180 }, [6, 4]],
        ["anchor does not move the origin", { x: 5, y: 5, ax: 0, ay: 0, w: 100, h: 100 }, { x: 1, y: 1 }, [6, 6]],
    ])("world matrix: %s", (_n, p, c, origin) => {
        const parent = node("p", p);
        const child = node("c", c);
        parent.addChild(child);
        const m = child.getWorldMatrix(new Mat4());
        // m12 and m13 hold the translation, which is where the local point (0, 0) lands.
        close({ x: m.m12, y: m.m13 }, origin);
        // the matrix maps the local origin where convertToWorldSpaceAR does
        close(child.convertToWorldSpaceAR(new Vec2(0, 0)), origin);
    });

    it("matrix is column-major: a 90° turn puts sin in m01 and -sin in m04", () => {
        const n = node("n", { angle: 90, sx: 2, sy: 3 });
        const m = n.getWorldMatrix(new Mat4());
        // With sx 2 and sy 3 at 90°, the entries are cos × 2, sin × 2, -sin × 3 and cos × 3. The
        // computed cosine is about 6e-17 and not exactly 0, hence the rounding before the exact
        // comparison.
        expect([m.m00, m.m01, m.m04, m.m05].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 2, -3, 0]);
    });

    // The scales are all non-zero on purpose: convertToNodeSpaceAR returns (0, 0) when the matrix
    // has determinant 0, and no round trip could then succeed. The -1.5 by 2 parent makes the
    // determinant negative, which covers the mirrored case.
    it("space conversions round-trip through rotated, scaled, mirrored parents", () => {
        const a = node("a", { x: 30, y: -20, sx: -1.5, sy: 2, angle: 33 });
        const b = node("b", { x: 7, y: 11, sx: 0.5, angle: -71 });
        a.addChild(b);
        const p = new Vec2(123.5, -42);
        const local = b.convertToNodeSpaceAR(p);
        close(b.convertToWorldSpaceAR(local), [p.x, p.y]);
    });

    // The box is the smallest upright rectangle around the four transformed corners. Centred: the
    // left edge is 10 - 0.5 × 100 = -40 and the bottom 10 - 0.5 × 50 = -15. Turned 90°, width and
    // height trade places. Scaled by -2, the corners swap sides, but taking minimum and maximum
    // keeps the size positive at 20.
    it.each<[string, Parameters<typeof node>[1], Rect]>([
        ["centred anchor", { x: 10, y: 10, w: 100, h: 50 }, new Rect(-40, -15, 100, 50)],
        ["bottom-left anchor", { x: 10, y: 10, w: 100, h: 50, ax: 0, ay: 0 }, new Rect(10, 10, 100, 50)],
        ["turned 90°", { w: 100, h: 50, angle: 90 }, new Rect(-25, -50, 50, 100)],
        ["scaled -2", { w: 10, h: 10, sx: -2 }, new Rect(-10, -10, 20, 20)],
    ])("world box: %s", (_n, o, box) => {
        const n = node("n", o);
        expect(n.getBoundingBoxToWorld().equals(box, 1e-9)).toBe(true);
        // Without a parent the local and world matrices agree, so both methods must give the same
        // box.
        expect(n.getBoundingBox().equals(box, 1e-9)).toBe(true);
    });

    it("world box grows by active children; parent box is in the parent's space", () => {
        const p = node("p", { x: 100, y: 100, w: 10, h: 10 });
        const c = node("c", { x: 50, w: 10, h: 10 });
        p.addChild(c);
        // The parent covers 95 to 105 on both axes. The child sits at world (150, 100) and covers
        // x 145 to 155, so the union runs from 95 to 155, which is 60 wide and still 10 high.
        expect(p.getBoundingBoxToWorld().equals(new Rect(95, 95, 60, 10), 1e-9)).toBe(true);
        // The box looks at the child's own active flag and not at activity in the hierarchy, so
        // this works on a tree that was never added to a scene.
        c.active = false;
        expect(p.getBoundingBoxToWorld().equals(new Rect(95, 95, 10, 10), 1e-9)).toBe(true);
        // The child's own box ignores whether it is active and leaves out the parent's (100, 100):
        // 50 - 5 = 45 and 0 - 5 = -5.
        expect(c.getBoundingBox().equals(new Rect(45, -5, 10, 10), 1e-9)).toBe(true);
    });

    it("setters raise local dirty kinds, which only callers clear; the out-of-date flag passes to children", () => {
        const p = node("p");
        const c = node("c");
        p.addChild(c);
        p.localDirty = c.localDirty = LocalDirty.NONE;
        // Computing the child's matrix brings the parent up to date first. That marks the child
        // out of date, and the child's own computation then clears the flag.
        c.getWorldMatrix(new Mat4());
        expect(c.worldMatrixDirty).toBe(false);
        p.x = 5;
        expect(p.localDirty).toBe(LocalDirty.POSITION);
        p.angle = 10;
        p.scaleY = 2;
        expect(p.localDirty).toBe(LocalDirty.POSITION | LocalDirty.ROTATION | LocalDirty.SCALE);
        // A parent's setter touches nothing on its children. They are marked only when the
        // parent's matrix is recomputed, so worldMatrixDirty on a child can still read false while
        // an ancestor has moved.
        expect(c.localDirty).toBe(LocalDirty.NONE);
        // Updates the ancestors and this node, never the descendants, so the child is left flagged
        // and not recomputed.
        p.updateWorldTransform();
        expect(c.worldMatrixDirty).toBe(true);
        // Recomputing the matrix leaves the local bits alone: 1 | 2 | 4 = 7 stays until a caller
        // resets it.
        expect(p.localDirty).toBe(LocalDirty.ALL);
        close(c.convertToWorldSpaceAR(new Vec2(0, 0)), [5, 0]);
    });

    it("a watch slot gets every position set, a moved flag, and a change bit for a turn, scale, re-parent or destroy", () => {
        const p = node("p");
        const n = node("n");
        // Bound at offset 1, the slot uses indices 1 to 4 for x, y, moved flag and change bits.
        // Indices 0 and 5 are guards that must stay 0, showing that nothing is written outside the
        // slot.
        const slot = new Float64Array(6);
        n.setPosition(1, 2);
        expect(Array.from(slot)).toEqual([0, 0, 0, 0, 0, 0]);
        // Binding copies the current position in without setting the moved flag, so a system that
        // starts watching must read the first position itself.
        n._bindWatch(slot, 1);
        expect(Array.from(slot)).toEqual([0, 1, 2, 0, 0, 0]);
        n.setPosition(3, 4);
        // Setting x alone goes through setPosition with the y read back from the slot, so the 4
        // written just before survives. The moved flag is set to 1 and does not count moves.
        n.x = 5;
        expect(Array.from(slot)).toEqual([0, 5, 4, 1, 0, 0]);
        // setting the same position is no move
        slot[3] = 0;
        n.setPosition(5, 4);
        expect(slot[3]).toBe(0);
        // the slot holds the position while bound: the node reads it back, and keeps it on letting go
        slot[1] = 7;
        expect([n.x, n.y, n.getBoundingBox().x]).toEqual([7, 4, 7]);
        // Writing to the slot directly does not mark the world matrix out of date. The 7 shows up
        // here because the earlier setters left the flag raised and no matrix has been computed
        // since.
        const world = n.convertToWorldSpaceAR(new Vec2(0, 0));
        expect([world.x, world.y]).toEqual([7, 4]);
        // Letting go copies (7, 4) back into the node. After that the two are separate: clearing
        // slot[1] does not reach the node, and setting y to 6 leaves slot[2] at 4.
        n._bindWatch(undefined, 0);
        slot[1] = 0;
        n.y = 6;
        expect([n.x, n.y, slot[2]]).toEqual([7, 6, 4]);
        n._bindWatch(slot, 1);
        // The changes run on one node and build on each other: leaving needs the parent gained in
        // the step before, and destroy must come last because a destroyed node is refused by later
        // tree edits.
        const changes: [string, (n: Node) => void][] = [
            ["angle", (m) => (m.angle = 30)],
            ["scale", (m) => m.setScale(2)],
            ["re-parent", (m) => p.addChild(m)],
            ["leave", (m) => m.removeFromParent()],
            ["destroy", (m) => m.destroy()],
        ];
        for (const [what, change] of changes) {
            // The bit is or-ed in and stays set until the watcher clears it, so without this reset
            // one change would hide a missing flag in the next.
            slot[4] = 0;
            change(n);
            // Pairing the value with the change's name makes a failure say which change broke.
            expect([what, slot[4]]).toEqual([what, WatchBits.CHANGED]);
        }
    });

    // One bad number refuses the whole call: the size row passes a valid height of 3 and the
    // anchor row a valid x of 0, yet neither is taken over. A NaN let through would spread into
    // world matrices and boxes.
    it.each([
        ["x", (n: Node) => (n.x = Number.NaN), (n: Node) => n.x],
        ["scale", (n: Node) => n.setScale(Infinity), (n: Node) => n.scaleX],
        ["angle", (n: Node) => (n.angle = Number.NaN), (n: Node) => n.angle],
        ["size", (n: Node) => n.setContentSize(Number.NaN, 3), (n: Node) => n.width],
        ["anchor", (n: Node) => n.setAnchorPoint(0, -Infinity), (n: Node) => n.anchorY],
        ["opacity", (n: Node) => (n.opacity = Number.NaN), (n: Node) => n.opacity],
    ])("a non-finite %s is refused with an error, the old value kept", (_what, set, get) => {
        const { scene, console } = setup();
        const n = node("n", { x: 1, sx: 1, w: 4, h: 4 });
        // Joining the scene comes before the bad call, since a loose node reports to the fallback
        // log and the recording console would stay empty.
        scene.addChild(n);
        const before = get(n);
        set(n);
        expect(get(n)).toBe(before);
        expect(console.texts("error").join()).toMatch(/not finite/);
    });
});

describe("look", () => {
    it("opacity clamps to 0-255 and cascades into worldOpacity", () => {
        const p = new Node("p");
        const c = new Node("c");
        p.addChild(c);
        p.opacity = 300;
        expect(p.opacity).toBe(255);
        p.opacity = 128;
        c.opacity = -5;
        expect(c.opacity).toBe(0);
        c.opacity = 255;
        // Each ancestor multiplies by its opacity / 255, so 255 under 128 gives 128. With 128 on
        // both, the result is 128 × 128 / 255, about 64.25.
        expect(c.worldOpacity).toBeCloseTo(128, 9);
        c.opacity = 128;
        expect(c.worldOpacity).toBeCloseTo((128 * 128) / 255, 9);
    });

    // After the zIndex changes the order is d (-1), then b, c and e (0, by sibling index), then a
    // (2). c and e drop out with their children, which leaves d, b, b-child, a.
    it("draws by zIndex then sibling index; inactive, opacity 0 and enableRender false leave their subtree out", () => {
        const { scene, game, renderer } = setup();
        const root = new Node("root");
        scene.addChild(root);
        const names = ["a", "b", "c", "d", "e"];
        const kids = names.map((n) => new Node(n));
        for (const k of kids) root.addChild(k);
        kids[0].zIndex = 2;
        kids[3].zIndex = -1;
        kids[1].addChild(new Node("b-child"));
        kids[2].opacity = 0;
        kids[2].addChild(new Node("c-child"));
        kids[4].enableRender = false;
        kids[4].addChild(new Node("e-child"));
        game.step();
        const drawn = renderer.drawn.map((n) => n.name);
        // Cutting the list at "root" keeps the test independent of whatever the scene draws before
        // it.
        expect(drawn.slice(drawn.indexOf("root"))).toEqual(["root", "d", "b", "b-child", "a"]);
        kids[3].active = false;
        kids[4].enableRender = true;
        game.step();
        const again = renderer.drawn.map((n) => n.name);
        expect(again.slice(again.indexOf("root"))).toEqual(["root", "b", "b-child", "e", "e-child", "a"]);
    });
});

describe("tree", () => {
    it("addChild appends, moves a child from another parent, insertChild and sibling index", () => {
        const p = new Node("p");
        const q = new Node("q");
        const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
        p.addChild(a);
        p.addChild(b);
        q.addChild(c);
        // A node has one parent at a time, so adding c here first takes it out of q.
        p.addChild(c);
        expect(q.childrenCount).toBe(0);
        expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
        c.setSiblingIndex(0);
        expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
        // Inserting at 1 into c, a, b pushes a and b back, which puts b at index 3.
        p.insertChild(q, 1);
        expect(p.children.map((n) => n.name)).toEqual(["c", "q", "a", "b"]);
        expect(b.getSiblingIndex()).toBe(3);
        expect(p.getChildByName("a")).toBe(a);
        expect(p.getChildByUuid(b.uuid)).toBe(b);
        expect(p.children[1]).toBe(q);
        expect(a.uuid).not.toBe(b.uuid);
    });

    // Accepting the node itself or an ancestor would close a loop in the parent chain, and walks
    // up that chain, such as worldOpacity, would never end. The destroyed node was never in a
    // game, so it is purged immediately.
    it.each([
        ["itself", (p: Node) => p],
        ["an ancestor", (p: Node) => p.parent!],
        ["a destroyed node", () => {
            const d = new Node("d");
            d.destroy();
            return d;
        }],
        ["null", () => null as unknown as Node],
    ])("addChild of %s logs an error and leaves the tree unchanged", (_what, pick) => {
        const { scene, console } = setup();
        const top = new Node("top");
        const p = new Node("p");
        scene.addChild(top);
        top.addChild(p);
        // Picked only after p is under top, because the ancestor row reads p.parent.
        const child = pick(p);
        p.addChild(child);
        expect(p.childrenCount).toBe(0);
        expect(top.children).toEqual([p]);
        // Exactly one error: the checks stop at the first rule that fails.
        expect(console.texts("error").length).toBe(1);
    });

    // The new local values are the old world matrix seen from b: angle 90 - 30 = 60 and scale 2 /
    // 0.5 = 4. Both parents scale evenly, so no shear arises; position, angle and two scales could
    // not store one.
    it("setParent with keepWorldTransform keeps the world position, turn and scale", () => {
        const a = node("a", { x: 100, y: 0, angle: 90, sx: 2 });
        const b = node("b", { x: -50, y: 20, sx: 0.5, angle: 30 });
        const n = node("n", { x: 10, y: 10 });
        a.addChild(n);
        const before = n.getWorldMatrix(new Mat4());
        n.setParent(b, true);
        expect(n.getWorldMatrix(new Mat4()).equals(before, 1e-9)).toBe(true);
    });

    // The listener and the callback sit on a child, so cleanup has to walk the subtree to reach
    // them. The expected 2 for keep is one run of the scheduled callback during the step plus one
    // ping; being taken out of the tree stops neither.
    it("removeFromParent(true) drops listeners, tweens and callbacks of the subtree; false keeps them", () => {
        const { scene, game } = setup();
        const keep = new Node("keep");
        const drop = new Node("drop");
        const counts = { keep: 0, drop: 0 };
        for (const [n, key] of [[keep, "keep"], [drop, "drop"]] as const) {
            scene.addChild(n);
            const child = new Node("c");
            n.addChild(child);
            child.on("ping", () => counts[key]++);
            const comp = child.addComponent(Component)!;
            comp.schedule(() => counts[key]++, 0);
        }
        keep.removeFromParent(false);
        drop.removeFromParent(true);
        game.step();
        keep.children[0].emit("ping");
        drop.children[0].emit("ping");
        expect(counts).toEqual({ keep: 2, drop: 0 });
    });

    // The parent emits after its child list has changed, and emit reaches only the parent's own
    // listeners, so ancestors do not hear of it.
    it("emits CHILD_ADDED and CHILD_REMOVED on the parent", () => {
        const p = new Node("p");
        const c = new Node("c");
        const seen: string[] = [];
        p.on(NodeEventType.CHILD_ADDED, (n: Node) => seen.push(`+${n.name}`));
        p.on(NodeEventType.CHILD_REMOVED, (n: Node) => seen.push(`-${n.name}`));
        p.addChild(c);
        c.removeFromParent();
        expect(seen).toEqual(["+c", "-c"]);
    });

    it("destroy: false when already invalid; pre-destroy hooks run first; isValid helper", () => {
        const { scene, game } = setup();
        const n = new Node("n");
        const child = new Node("child");
        n.addChild(child);
        scene.addChild(n);
        const order: string[] = [];
        // The hook runs inside destroy() while the node is still valid. Taking the child out here
        // saves it, because the purge destroys whatever children remain. The second destroy()
        // returns before reaching any hook.
        n.onPreDestroy(() => {
            order.push(`hook valid=${n.isValid}`);
            child.removeFromParent();
        });
        expect(n.destroy()).toBe(true);
        expect(n.destroy()).toBe(false);
        expect(order).toEqual(["hook valid=true"]);
        game.step();
        expect(child.isValid).toBe(true);
        expect([isValid(n), isValid(null), isValid(undefined), isValid(child)]).toEqual([false, false, false, true]);
    });

    it("destroyAllChildren and removeAllChildren", () => {
        const { scene, game } = setup();
        const p = new Node("p");
        scene.addChild(p);
        const kids = [new Node("a"), new Node("b")];
        for (const k of kids) p.addChild(k);
        // Removal leaves the children valid, which is why they can be added again two lines below;
        // destroyed ones would be refused.
        p.removeAllChildren();
        expect(p.childrenCount).toBe(0);
        for (const k of kids) p.addChild(k);
        p.destroyAllChildren();
        // Checked before the step, since the children turn invalid at once but stay in the
        // parent's list until the purge.
        expect(kids.every((k) => !k.isValid)).toBe(true);
        game.step();
        expect(p.childrenCount).toBe(0);
    });

    it("unattached nodes work as plain data and take their game when they join", () => {
        const { scene, game } = setup();
        const n = new Node("loose");
        n.setPosition(3, 4);
        n.opacity = 100;
        n.active = false;
        // Without a game the name is only stored; it is turned into an index when the node joins
        // one.
        n.group = "default";
        expect(n.game).toBeUndefined();
        const c = n.addComponent(Component)!;
        let ran = 0;
        // Scheduled with no game to run it, so the callback has to wait for the node to join and
        // then fire once in the first step.
        c.scheduleOnce(() => ran++, 0);
        // With no active parent this only sets the flag; activation happens when the node is added
        // to the scene.
        n.active = true;
        scene.addChild(n);
        expect(n.game).toBe(game);
        game.step();
        expect(ran).toBe(1);
        n.removeFromParent();
        // Leaving the tree does not clear the game, so a removed node can still log and find its
        // scheduler.
        expect(n.game).toBe(game);
    });
});

describe("components on a node", () => {
    class A extends Component {}
    class B extends A {}
    it("get by class finds subclasses; in-children search is pre-order; removeComponent destroys", () => {
        const { scene, game } = setup();
        const root = new Node("root");
        const x = new Node("x");
        const y = new Node("y");
        const z = new Node("z");
        root.addChild(x);
        x.addChild(y);
        root.addChild(z);
        scene.addChild(root);
        const rootA = root.addComponent(A)!;
        const zb = z.addComponent(B)!;
        const yb = y.addComponent(B)!;
        expect(root.getComponent(A)).toBe(rootA);
        // The search leaves out root itself, so rootA is not the answer. yb wins over zb, although
        // zb was added first, because x's subtree is visited before z.
        expect(root.getComponentInChildren(A)).toBe(yb);
        expect(root.getComponentsInChildren(A)).toEqual([rootA, yb, zb]);
        expect(z.getComponents(A)).toEqual([zb]);
        z.removeComponent(B);
        // The component stays in the node's list until the purge; lookups skip it already because
        // it is no longer valid.
        expect(z.getComponent(B)).toBeNull();
        game.step();
        expect(zb.node).toBe(z);
        expect(zb.isValid).toBe(false);
    });

    it("addComponent of an unknown name logs an error and gives null", () => {
        const { scene, console } = setup();
        // Only addComponent logs an unknown name; the lookup methods return null or an empty list
        // silently.
        expect(scene.addComponent("NoSuchThing")).toBeNull();
        expect(console.texts("error").join()).toContain('unknown class "NoSuchThing"');
    });
});

describe("collision groups", () => {
    it("group names map to indices, masks follow the matrix, unknown names fall back to default", () => {
        const console = recordingConsole();
        // Groups take their index from the list: default 0, hero 1, enemy 2, m_bullet 3. The
        // matrix names enemy only as a partner, yet its mask holds hero (bit 1) and m_bullet (bit
        // 3), 0b1010, so a pair counts in both directions.
        const game = createGame({ console, collision: { groups: ["default", "hero", "enemy", "m_bullet"], matrix: { hero: ["enemy"], m_bullet: ["enemy"] } } });
        const n = new Node("n");
        n.group = "enemy";
        game.director.getScene()!.addChild(n);
        expect(n.groupIndex).toBe(2);
        // The node's own bit: 1 << 2 = 4.
        expect(n.cullingMask).toBe(4);
        expect(game.collision.getCollisionMask(2)).toBe(0b1010);
        expect(game.collision.getCollisionMask(1)).toBe(0b0100);
        // The node is in a game now, so the name is looked up at once and the error is logged at
        // this line.
        n.group = "nobody";
        expect(n.groupIndex).toBe(0);
        expect(console.texts("error").join()).toContain('unknown collision group "nobody"');
    });
});

describe("events", () => {
    it("a (callback, target) pair registers once; off and targetOff remove; a throwing listener does not stop the others", () => {
        const { scene, console } = setup();
        const n = new Node("n");
        scene.addChild(n);
        const t = {};
        const seen: string[] = [];
        const cb = () => seen.push("cb");
        n.on("x", cb, t);
        n.on("x", cb, t);
        // Placed between the two others so that "after" proves the emit went on past the throw.
        n.on("x", () => {
            throw new Error("bad");
        });
        n.on("x", () => seen.push("after"));
        n.emit("x");
        expect(seen).toEqual(["cb", "after"]);
        expect(console.texts("error").join()).toMatch(/listener of "x" threw/);
        // Removes only listeners registered with t. The two added without a target stay, so the
        // next emit adds just "after".
        n.targetOff(t);
        n.emit("x");
        expect(seen).toEqual(["cb", "after", "after"]);
        expect(n.hasEventListener("x")).toBe(true);
        // Without a callback, off clears the whole type, the throwing listener included.
        n.off("x");
        expect(n.hasEventListener("x")).toBe(false);
    });

    // Single-axis setters share one path with the paired ones, so each assignment gives one event.
    // The last one sets x to the value it already has and must add nothing.
    it("built-in change events fire from setters", () => {
        const n = new Node("n");
        const seen: string[] = [];
        for (const type of [NodeEventType.POSITION_CHANGED, NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.SCALE_CHANGED, NodeEventType.ROTATION_CHANGED, NodeEventType.COLOR_CHANGED]) {
            n.on(type, () => seen.push(type));
        }
        n.x = 1;
        n.width = 2;
        n.anchorX = 0;
        n.scale = 3;
        n.angle = 4;
        n.color = { r: 1, g: 2, b: 3, a: 4 };
        n.x = 1;
        expect(seen).toEqual(["position-changed", "size-changed", "anchor-changed", "scale-changed", "rotation-changed", "color-changed"]);
    });
});

describe("property bag", () => {
    it("starts with its owner and records back-references; 'nodeGeted' leaves the owner's bag when the stored node is destroyed", () => {
        const { scene, game } = setup();
        const cell = new Node("cell");
        const mark = new Node("mark");
        scene.addChild(cell);
        cell.addChild(mark);
        expect(cell.$myProp.owner).toBe(cell);
        cell.$myProp.nodeGeted = mark;
        cell.$myProp.count = 3;
        expect(mark.$myProp.owners).toEqual({ nodeGeted: cell });
        mark.destroy();
        // Tested before the step: the entry goes during destroy() itself, not at the purge. Using
        // "in" shows that the key is gone and not merely set to undefined.
        expect("nodeGeted" in cell.$myProp).toBe(false);
        expect(cell.$myProp.count).toBe(3);
        game.step();
        expect(cell.$myProp.nodeGeted).toBeUndefined();
    });

    it("a stored component leaves the bag on destroy too; a replaced entry is kept", () => {
        const host = new Node("host");
        const badgeNode = new Node("badge");
        const comp = badgeNode.addComponent(Component)!;
        host.$myProp.jobAndStar = comp;
        const old = new Node("old");
        host.$myProp.bookMask = old;
        const replacement = new Node("new");
        host.$myProp.bookMask = replacement;
        comp.destroy();
        // old was stored under bookMask before being replaced, so clearing by key alone would wipe
        // the replacement. The entry may go only while it still holds the destroyed object.
        old.destroy();
        expect(host.$myProp.jobAndStar).toBeUndefined();
        expect(host.$myProp.bookMask).toBe(replacement);
    });

    it("an engine object without a bag is refused with the log", () => {
        const { scene, console } = setup();
        const n = new Node("n");
        scene.addChild(n);
        // Having a destroy method but no bag, this object could not record who holds it, so no
        // entry could be cleared when it is destroyed. The plain object further down is accepted.
        const foreign = { destroy() {} };
        n.$myProp.thing = foreign;
        expect(n.$myProp.thing).toBeUndefined();
        expect(console.texts("error")[0]).toContain("should add class in function injectMyProp !!!");
        n.$myProp.plain = { a: 1 };
        expect(n.$myProp.plain).toEqual({ a: 1 });
    });

    it("the bag exists before a subclass constructor body runs", () => {
        let seen: unknown;
        class Early extends Component {
            constructor() {
                super();
                // Subclass constructors may use the bag right after super(), so it has to be set
                // up by then and not when the component is attached to a node; this one never is.
                seen = this.$myProp.owner;
            }
        }
        const c = new Early();
        expect(seen).toBe(c);
    });
});
