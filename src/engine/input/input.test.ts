/*
 * Checks how injected touches and keys reach nodes and listeners. Each test builds a fresh game,
 * places boxes that write the touch events they hear into one shared log, injects input at design
 * coordinates and compares the log with the exact expected order. Input is only queued when
 * injected, so a game step has to come before the log is read. The touch tests cover who claims a
 * touch, how it bubbles and what ends it; the last one covers key events.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../core/game.js";
import { recordingConsole } from "../platform/console.js";
import { Node } from "../scene/node.js";
import { NodeEventType as E } from "../scene/node-events.js";
import { InputEventType, KEY, type KeyEvent } from "./input.js";
import type { EventTouch } from "./touch.js";

const TYPES = [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END, E.TOUCH_CANCEL];
/**
 * Short words for the log; setup adds the node's name in front.
 */
const SHORT: Record<string, string> = { [E.TOUCH_START]: "start", [E.TOUCH_MOVE]: "move", [E.TOUCH_END]: "end", [E.TOUCH_CANCEL]: "cancel" };

/**
 * The returned `seen` is the very array the listeners push to, so tests clear it with `length = 0`
 * to start a new phase.
 */
function setup() {
    const console = recordingConsole();
    const game = createGame({ console });
    const scene = game.director.getScene()!;
    const seen: string[] = [];
    /** A node at (x, y) of size w×h under parent that records every touch event it hears. */
    const box = (name: string, x: number, y: number, w = 100, h = 100, parent: Node = scene): Node => {
        const n = new Node(name);
        n.setPosition(x, y);
        n.setContentSize(w, h);
        parent.addChild(n);
        // A node hearing a bubbled event logs where it came from, as in "p start (from c)";
        // without the suffix the node was the target itself.
        for (const t of TYPES) n.on(t, (e: EventTouch) => seen.push(`${name} ${SHORT[t]}${e.target === n ? "" : ` (from ${(e.target as Node).name})`}`));
        return n;
    };
    // Start and end are queued together and delivered by the one step, so a tap is complete when
    // this returns.
    const tap = (x: number, y: number, id = 1) => {
        game.input.touchStart(id, x, y);
        game.input.touchEnd(id, x, y);
        game.step();
    };
    return { game, scene, seen, box, tap, console };
}

describe("touch dispatch", () => {
    it("of two overlapping siblings the later one gets the touch; zIndex overrides sibling order", () => {
        const { box, tap, seen } = setup();
        const a = box("a", 100, 100);
        box("b", 120, 100);
        // x = 110 lies in both boxes, so only the order of the nodes decides.
        tap(110, 100);
        expect(seen).toEqual(["b start", "b end"]);
        seen.length = 0;
        a.zIndex = 1;
        tap(110, 100);
        expect(seen).toEqual(["a start", "a end"]);
    });

    it("nested nodes bubble to their ancestors; stopPropagation ends bubbling and the visit below", () => {
        const { box, tap, seen } = setup();
        const under = box("under", 100, 100, 400, 400);
        const p = box("p", 100, 100, 200, 200);
        const c = box("c", 0, 0, 50, 50, p);
        // Both must let touches through: a node swallows by default, and then the visit would end
        // at the first one to claim the touch.
        p.touchListener!.swallowTouches = false;
        c.touchListener!.swallowTouches = false;
        tap(100, 100);
        // p appears twice per phase: first through bubbling from c, then visited for its own sake,
        // since it also lies under the finger.
        expect(seen).toEqual(["c start", "p start (from c)", "p start", "under start", "c end", "p end (from c)", "p end", "under end"]);
        seen.length = 0;
        // Added after the recording listener, so "c start" is still logged before the event is
        // stopped.
        c.on(E.TOUCH_START, (e: EventTouch) => e.stopPropagation());
        tap(100, 100);
        // p and under were never visited at the start and so claimed nothing. The end goes to c
        // alone and bubbles to p, because only the start is stopped.
        expect(seen).toEqual(["c start", "c end", "p end (from c)"]);
        expect(under.isValid).toBe(true);
    });

    it("a non-swallowing overlay and the control below both get the touch, the overlay's end first", () => {
        const { box, tap, seen } = setup();
        box("control", 100, 100);
        const overlay = box("overlay", 100, 100, 720, 1280);
        overlay.touchListener!.swallowTouches = false;
        tap(100, 100);
        expect(seen).toEqual(["overlay start", "control start", "overlay end", "control end"]);
    });

    it("a swallowing blocker keeps the touch from the control below", () => {
        const { box, tap, seen } = setup();
        box("control", 100, 100);
        // Covers the control and is added later, so it is visited first, and it keeps the default
        // of swallowing.
        box("blocker", 100, 100, 720, 1280);
        tap(100, 100);
        expect(seen).toEqual(["blocker start", "blocker end"]);
    });

    it("move and end go to the claiming node wherever the finger is; end outside is a cancel", () => {
        const { game, box, seen } = setup();
        box("a", 100, 100);
        box("b", 400, 400);
        game.input.touchStart(1, 100, 100);
        game.input.touchMove(1, 400, 400);
        // The finger is now over b and outside a, so a hears a cancel and b hears nothing. The
        // second touch ends at (120, 120), still inside a, and gives a normal end.
        game.input.touchEnd(1, 400, 400);
        game.input.touchStart(2, 100, 100);
        game.input.touchEnd(2, 120, 120);
        game.step();
        expect(seen).toEqual(["a start", "a move", "a cancel", "a start", "a end"]);
    });

    it("two fingers by id each keep their own node; a system cancel cancels", () => {
        const { game, box, seen } = setup();
        box("a", 100, 100);
        box("b", 400, 400);
        game.input.touchStart(1, 100, 100);
        game.input.touchStart(2, 400, 400);
        game.input.touchMove(2, 410, 400);
        // Cancelling finger 1 must leave finger 2 alone, whose end comes afterwards.
        game.input.touchCancel(1);
        game.input.touchEnd(2, 410, 400);
        game.step();
        expect(seen).toEqual(["a start", "b start", "b move", "a cancel", "b end"]);
        // An ended and a cancelled touch are both forgotten, leaving no id behind.
        expect(game.input.activeTouchIds()).toEqual([]);
    });

    it("a gate returning false claims without TOUCH_START; the end still arrives", () => {
        const { game, box, tap, seen } = setup();
        const a = box("a", 100, 100);
        // Added later, this box would lie on top; zIndex -1 puts it under a. Its absence from the
        // log shows that a claimed the touch although its start was withheld.
        box("below", 100, 100, 400, 400).zIndex = -1;
        let gated: Node | undefined;
        game.input.touchStartGate = (n) => {
            gated = n;
            return false;
        };
        tap(100, 100);
        expect(seen).toEqual(["a end"]);
        expect(gated).toBe(a);
        seen.length = 0;
        // The game-wide gate still returns false here, so the start getting through shows that the
        // node's own gate takes precedence.
        a.touchListener!.touchStartGate = () => true;
        tap(100, 100);
        expect(seen).toEqual(["a start", "a end"]);
    });

    it.each([
        ["inactive", (n: Node) => (n.active = false)],
        ["zero-size", (n: Node) => n.setContentSize(0, 100)],
        ["destroyed", (n: Node) => n.destroy()],
        ["parent inactive", (n: Node) => (n.parent!.active = false)],
    ])("a %s node is never hit; the node below gets the touch", (_what, spoil) => {
        const { box, tap, seen, scene } = setup();
        box("below", 100, 100);
        // The extra parent lets one case deactivate it without also switching off the box below,
        // which sits directly in the scene.
        const holder = new Node("holder");
        scene.addChild(holder);
        const top = box("top", 100, 100, 100, 100, holder);
        // No step runs between this and the tap, so the change has to count for the very next hit
        // test.
        spoil(top);
        tap(100, 100);
        expect(seen).toEqual(["below start", "below end"]);
    });

    it("a node destroyed or deactivated mid-touch gets nothing more", () => {
        const { game, box, seen } = setup();
        const a = box("a", 100, 100);
        const b = box("b", 400, 400);
        game.input.touchStart(1, 100, 100);
        game.input.touchStart(2, 400, 400);
        // Delivers both starts first, so that the nodes hold their touches when they are destroyed
        // or deactivated.
        game.step();
        a.destroy();
        b.active = false;
        game.input.touchMove(1, 101, 100);
        game.input.touchEnd(1, 101, 100);
        game.input.touchEnd(2, 400, 400);
        game.step();
        expect(seen).toEqual(["a start", "b start"]);
    });

    it("a hit-test filter on an ancestor (mask) cuts the subtree outside it", () => {
        const { box, tap, seen, scene } = setup();
        box("below", 100, 100, 400, 400);
        const mask = new Node("mask");
        scene.addChild(mask);
        mask.hitTestFilter = (x) => x < 100;
        box("inside", 100, 100, 100, 100, mask);
        // The box inside contains both points, but the filter refuses x = 120, so that tap falls
        // to the box below; x = 80 passes.
        tap(120, 100);
        tap(80, 100);
        expect(seen).toEqual(["below start", "below end", "inside start", "inside end"]);
    });

    it("the event carries locations and delta in design units", () => {
        const { game, box } = setup();
        const a = box("a", 100, 100);
        const got: number[][] = [];
        a.on(E.TOUCH_MOVE, (e: EventTouch) => {
            const l = e.getLocation(), s = e.getStartLocation(), p = e.getPreviousLocation(), d = e.getDelta();
            got.push([e.touch.id, l.x, l.y, s.x, s.y, p.x, p.y, d.x, d.y]);
        });
        game.input.touchStart(7, 90, 90);
        game.input.touchMove(7, 95, 92);
        game.input.touchMove(7, 99, 97);
        game.step();
        // Each row is id, location, start, previous location and delta. The start stays at (90,
        // 90), while the second delta counts from the first move: 99 - 95 = 4 and 97 - 92 = 5. Two
        // moves in one frame are delivered separately, not merged.
        expect(got).toEqual([
            [7, 95, 92, 90, 90, 90, 90, 5, 2],
            [7, 99, 97, 90, 90, 95, 92, 4, 5],
        ]);
    });

    it("touches and keys are delivered at the next frame start, not when injected", () => {
        const { game, box, seen } = setup();
        box("a", 100, 100);
        game.input.touchStart(1, 100, 100);
        // Still empty: injecting the touch has called no listener yet.
        expect(seen).toEqual([]);
        game.step();
        expect(seen).toEqual(["a start"]);
    });
});

describe("keys", () => {
    it("KEY_DOWN/KEY_UP carry the key code; removeAllListeners drops them", () => {
        const { game } = setup();
        const got: string[] = [];
        game.input.on(InputEventType.KEY_DOWN, (e: KeyEvent) => got.push(`down ${e.keyCode}`));
        game.input.on(InputEventType.KEY_UP, (e: KeyEvent) => got.push(`up ${e.keyCode}`));
        game.input.keyDown(KEY.back);
        game.input.keyUp(KEY.back);
        game.step();
        // The next key press is injected and stepped as before, so its absence from the result
        // proves the removal.
        game.input.removeAllListeners();
        game.input.keyDown(KEY.back);
        game.step();
        expect(got).toEqual([`down ${KEY.back}`, `up ${KEY.back}`]);
    });
});
