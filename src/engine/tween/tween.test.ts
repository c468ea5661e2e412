/*
 * Exercises the tween chain end to end by stepping a real game at 1/60 s per frame and reading the
 * targets afterwards. One group checks the easing curves, one records the frame in which callbacks
 * fire, and the last covers kinds of target together with stopping, pausing, destruction and late
 * joining. Since a tween advances only when the game steps, each test starts its tween first and
 * then runs a known number of frames.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../core/game.js";
import { Color } from "../math/color.js";
import { Vec2 } from "../math/vec2.js";
import { recordingConsole } from "../platform/console.js";
import { Component } from "../scene/component.js";
import { Node } from "../scene/node.js";
import { easing } from "./easing.js";
import { tween, Tween } from "./tween.js";

/**
 * The node is already in the running scene, so tween(node) finds the game by itself; plain objects
 * in these tests are given the game.
 */
function setup() {
    const console = recordingConsole();
    const game = createGame({ console });
    const scene = game.director.getScene()!;
    const node = new Node("n");
    scene.addChild(node);
    return { game, console, scene, node };
}

describe("easings", () => {
    // Columns are the name and the values at 0, 0.5 and 1. The back curves leave the 0..1 range on
    // the way but still meet both ends.
    it.each<[keyof typeof easing, number, number, number]>([
        ["linear", 0, 0.5, 1],
        ["quadIn", 0, 0.25, 1],
        ["quadOut", 0, 0.75, 1],
        ["sinIn", 0, 1 - Math.SQRT1_2, 1],
        ["backIn", 0, 0.125 * (2.70158 * 0.5 - 1.70158) * 2, 1],
        ["backOut", 0, 1 + 0.25 * (-2.70158 * 0.5 + 1.70158), 1],
        ["circOut", 0, Math.sqrt(0.75), 1],
    ])("%s at 0, 0.5, 1", (name, a, b, c) => {
        const f = easing[name];
        expect(f(0)).toBeCloseTo(a, 12);
        expect(f(0.5)).toBeCloseTo(b, 12);
        expect(f(1)).toBeCloseTo(c, 12);
    });

    it("an unknown easing warns and runs linear", () => {
        const { game, console } = setup();
        const o = { v: 0 };
        tween(o, game).to(1, { v: 10 }, { easing: "bounceSideways" }).start();
        game.run(30);
        // 30 frames are half of the second, and linear progress gives 5 of 10.
        expect(o.v).toBeCloseTo(5, 9);
        expect(console.texts("warn").join()).toContain('unknown easing "bounceSideways"');
    });
});

describe("tween timings in frames at 1/60", () => {
    /** Frame numbers (1-based after start) at which marks were hit. */
    function marks(build: (t: Tween<{ v: number }>, mark: (name: string) => () => void) => void, frames = 200) {
        const { game } = setup();
        const got: string[] = [];
        let frame = 0;
        const t = tween({ v: 0 }, game);
        // The inner function reads frame when the mark fires, not when the chain is built.
        build(t, (name) => () => got.push(`${name}@${frame}`));
        t.start();
        // frame is raised before each step, so a callback in the first step after start() records
        // 1.
        for (frame = 1; frame <= frames; frame++) game.step();
        return got;
    }

    // Frames are seconds times 60: 0.25 s is frame 15 and 0.1 s is frame 6. Actions that take no
    // time share the frame in which the previous one ended.
    it.each<[string, Parameters<typeof marks>[0], string[]]>([
        ["call at once runs in the first frame", (t, m) => t.call(m("c")), ["c@1"]],
        ["delay 0.5 then call", (t, m) => t.delay(0.5).call(m("c")), ["c@30"]],
        ["to 1 s then call in the same frame", (t, m) => t.to(1, { v: 1 }, { onComplete: m("done") }).call(m("c")), ["done@60", "c@60"]],
        ["sequence of two halves", (t, m) => t.sequence(tween().delay(0.5).call(m("a")), tween().delay(0.5).call(m("b"))), ["a@30", "b@60"]],
        ["parallel ends with its longest part", (t, m) => t.parallel(tween().delay(0.25).call(m("short")), tween().delay(1).call(m("long"))).call(m("after")), ["short@15", "long@60", "after@60"]],
        ["repeat 3 of a 0.25 s body", (t, m) => t.repeat(3, tween().delay(0.25).call(m("r"))).call(m("end")), ["r@15", "r@30", "r@45", "end@45"]],
        ["repeat wraps the last action", (t, m) => t.call(m("r")).repeat(2).delay(0.1).call(m("end")), ["r@1", "r@1", "end@6"]],
    ])("%s", (_n, build, expected) => {
        expect(marks(build)).toEqual(expected);
    });

    it("repeatForever keeps going, a zero-time body once per frame", () => {
        expect(marks((t, m) => t.repeatForever(tween().delay(0.5).call(m("r"))), 100)).toEqual(["r@30", "r@60", "r@90"]);
        // With an endless repeat, a body without duration must hand control back after one round,
        // or the first step would never return.
        expect(marks((t, m) => t.call(m("z")).repeatForever(), 3)).toEqual(["z@1", "z@2", "z@3"]);
    });
});

describe("tween targets", () => {
    it("moves node properties with to, by and set", () => {
        const { game, node } = setup();
        node.setPosition(0, 0);
        tween(node).to(0.5, { position: new Vec2(100, 50), scale: 2, angle: 90, opacity: 0 }).by(0.5, { x: 10 }).set({ scaleY: 3 }).start();
        game.run(30);
        expect([node.x, node.y, node.scale, node.angle, node.opacity]).toEqual([100, 50, 2, 90, 0]);
        // 15 frames are half of the by() action, which began at 100, so x is 100 + 5.
        game.run(15);
        expect(node.x).toBeCloseTo(105, 9);
        game.run(15);
        // set() runs in the same step in which by() ends; scaleX keeps the 2 from the first
        // action.
        expect([node.x, node.scaleX, node.scaleY]).toEqual([110, 2, 3]);
    });

    it("interpolates a node's colour", () => {
        const { game, node } = setup();
        node.color = new Color(0, 0, 0, 255);
        tween(node).to(1, { color: new Color(200, 100, 50, 255) }).start();
        game.run(30);
        expect(node.color.equals(new Color(100, 50, 25, 255))).toBe(true);
    });

    it("plain objects tween any numeric field with a per-step onUpdate", () => {
        const { game } = setup();
        const panel = { nAniV: 0 };
        const steps: number[] = [];
        tween(panel, game)
            .to(0.1, { nAniV: 1 }, { onUpdate: (t) => steps.push(Math.round(t.nAniV * 1000) / 1000) })
            .start();
        game.run(10);
        // 0.1 s is six steps; the four further frames add nothing, as the tween has ended.
        expect(steps).toEqual([1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1].map((v) => Math.round(v * 1000) / 1000));
    });

    it("bezierTo follows the cubic from the position at its start", () => {
        const { game, node } = setup();
        node.setPosition(0, 0);
        tween(node).bezierTo(1, new Vec2(0, 100), new Vec2(100, 100), new Vec2(100, 0)).start();
        game.run(30);
        // At half time the weights are 1/8, 3/8, 3/8 and 1/8: x is 37.5 + 12.5 = 50 and y is 37.5
        // + 37.5 = 75.
        expect(node.x).toBeCloseTo(50, 9);
        expect(node.y).toBeCloseTo(75, 9);
        game.run(30);
        expect([node.x, node.y]).toEqual([100, 0]);
    });

    it("stopAllByTarget and stopAllActions stop; pause/resume hold the time", () => {
        const { game, node } = setup();
        const o = { v: 0 };
        tween(o, game).to(1, { v: 60 }).start();
        tween(node).to(1, { x: 60 }).start();
        game.run(10);
        Tween.stopAllByTarget(o);
        node.pauseAllActions();
        game.run(10);
        // Ten frames of a one-second move to 60 give 10; neither value moves in the ten frames
        // after the stop and the pause.
        expect([o.v, node.x]).toEqual([10, 10]);
        node.resumeAllActions();
        game.run(10);
        // The paused frames do not count, so the node has had 20 frames of movement.
        expect(node.x).toBeCloseTo(20, 9);
        node.stopAllActions();
        game.run(10);
        expect(node.x).toBeCloseTo(20, 9);
        expect(game._tweens.count).toBe(0);
    });

    it("a tween whose node is destroyed stops", () => {
        const { game, node } = setup();
        let steps = 0;
        tween(node).to(1, { x: 100 }, { onUpdate: () => steps++ }).start();
        game.run(5);
        node.destroy();
        game.run(5);
        // Five steps before the destruction and none after it.
        expect(steps).toBe(5);
        expect(game._tweens.count).toBe(0);
    });

    it("a tween on a node outside any game waits until the node joins one", () => {
        const { game, scene } = setup();
        const n = new Node("later");
        tween(n).to(0.5, { x: 30 }).start();
        // These frames must not use up tween time: the full 30 frames are still needed after the
        // node joins.
        game.run(5);
        scene.addChild(n);
        game.run(30);
        expect(n.x).toBe(30);
    });

    it("a component target finds its game through its node; a throwing call is logged and the tween goes on", () => {
        const { game, node, console } = setup();
        const comp = node.addComponent(Component)! as Component & { v?: number };
        comp.v = 0;
        tween(comp)
            .call(() => {
                throw new Error("oops");
            })
            .to(0.1, { v: 1 })
            .start();
        // The failed call takes no time, so the 0.1 s action still ends in frame 6.
        game.run(6);
        expect(comp.v).toBe(1);
        expect(console.texts("error").join()).toContain("tween call threw");
    });

    it("pausing a component in the scheduler does not pause its tweens", () => {
        const { game, node } = setup();
        const comp = node.addComponent(Component)!;
        tween(node).to(1, { x: 60 }).start();
        // The tween is on the node and the scheduler pause on its component; the tween manager
        // looks only at the tween's own paused flag.
        game.scheduler.pauseTarget(comp);
        game.run(30);
        expect(node.x).toBeCloseTo(30, 9);
    });
});
