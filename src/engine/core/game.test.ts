/*
 * Exercises the game object headless: setup() builds a game with its first scene running, and the
 * tests step it by hand and compare what their callbacks recorded. The frame is the unit
 * throughout, as posted work, scheduled callbacks, component hooks and destruction each have a
 * fixed place in it. The later tests cover what outlives a frame, such as clock sums, listeners,
 * persistent roots and the state left by a restart.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "../platform/console.js";
import { Component } from "../scene/component.js";
import { Node } from "../scene/node.js";
import { tween } from "../tween/tween.js";
import { createGame, GameEvent, type GameOptions } from "./game.js";
import { Platform, RunMode } from "./sys.js";

function setup(o: GameOptions = {}) {
    const console = recordingConsole();
    // The options are spread last, so a test can replace even the console. The recording console
    // is returned because the game reports bad calls and throwing callbacks as logged errors,
    // which can then be read back.
    const game = createGame({ console, ...o });
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    return { game, console, canvas };
}

describe("frame order", () => {
    it("runs one frame in the documented sequence; work made in frame N waits for N+1", () => {
        const { game, canvas } = setup();
        const seen: string[] = [];
        // Registered before the -1 target yet expected after it: the lower number runs first,
        // whatever the order of registration.
        game.scheduler.scheduleUpdate({ update: () => seen.push("update target 0") }, 0);
        game.scheduler.scheduleUpdate({ update: () => seen.push("update target -1") }, -1);
        const owner = {};
        game.scheduler.schedule(() => seen.push("interval"), owner, 0);
        game.onFrame(() => seen.push("frame hook"));
        game.onAnimationFrame(() => seen.push("animation"));
        const box = { v: 0 };
        // The tween lasts a full second, so it is still running in both frames and reports once in
        // each.
        tween(box, game).to(1, { v: 1 }, { onUpdate: () => seen.push("tween") }).start();
        let madeOnce = false;
        class Probe extends Component {
            override start() {
                seen.push("start");
            }
            override update() {
                seen.push("update");
                if (!madeOnce) {
                    madeOnce = true;
                    // This callback would be due in the second frame, but the probe is destroyed
                    // at the end of the first, so it appears in neither list.
                    this.scheduleOnce(() => seen.push("once from update"), 0);
                }
            }
            override lateUpdate() {
                seen.push("lateUpdate");
            }
            override onDestroy() {
                seen.push("purge");
            }
        }
        const node = new Node("probe");
        canvas.addChild(node);
        const probe = node.addComponent(Probe)!;
        game.on(GameEvent.BEFORE_DRAW, () => seen.push("BEFORE_DRAW"));
        game.on(GameEvent.AFTER_DRAW, () => {
            seen.push("AFTER_DRAW");
            // The frame count goes up only after AFTER_DRAW and the purge, so it is still 0 during
            // the first frame. Destroying here still makes this frame's purge, which is why
            // onDestroy is the last entry of the first list.
            if (game.totalFrames === 0) probe.destroy();
        });
        game.post(() => seen.push("queue"));

        game.step();
        expect(seen).toEqual([
            "queue",
            "update target -1",
            "update target 0",
            "interval",
            "frame hook",
            "tween",
            "animation",
            "start",
            "update",
            "lateUpdate",
            "BEFORE_DRAW",
            "AFTER_DRAW",
            "purge",
        ]);
        expect(game.totalFrames).toBe(1);
        seen.length = 0;
        game.step();
        // The posted callback was used up by the first frame and the probe is gone, so what
        // remains is the scheduler pass, the tween, the animation hook and the draw events.
        expect(seen).toEqual(["update target -1", "update target 0", "interval", "frame hook", "tween", "animation", "BEFORE_DRAW", "AFTER_DRAW"]);
    });

    it("a scheduleOnce(fn, 0) made in update runs in the next frame's scheduler pass", () => {
        const { game, canvas } = setup();
        const seen: string[] = [];
        class Maker extends Component {
            override update() {
                // totalFrames counts finished frames, so the label is 0 throughout the first frame
                // and 1 throughout the second.
                seen.push(`update ${game.totalFrames}`);
                if (game.totalFrames === 0) this.scheduleOnce(() => seen.push(`once ${game.totalFrames}`), 0);
            }
        }
        canvas.addChild(new Node("m"));
        canvas.children[0].addComponent(Maker);
        game.run(2);
        // "once 1" comes before "update 1" because the scheduler pass precedes the component
        // updates within a frame.
        expect(seen).toEqual(["update 0", "once 1", "update 1"]);
    });
});

describe("clock and frame driver", () => {
    it("60 steps of 1/60 s advance now() by exactly 1000 ms, 59 steps of 1/59 too", () => {
        const { game } = setup({ startTime: 1_000 });
        game.run(60);
        // The clock computes start plus count times step instead of adding up floats: 1000 + 60 ×
        // 16.666… is 2000. totalTime uses the same kind of sum but starts at 0, whatever the start
        // time.
        expect(game.now()).toBe(2_000);
        expect(game.totalTime).toBe(1000);
        game.setFrameRate(59);
        // The new step length makes the sum take 2000 as its base and count from zero again, so 59
        // × 16.949… brings it to 3000. One second at this rate rounds to 59 frames, giving 60 + 59
        // = 119 in total.
        game.run({ seconds: 1 });
        expect(game.now()).toBe(3_000);
        expect(game.totalFrames).toBe(119);
    });

    it("setNow moves the clock and frames advance from there", () => {
        const { game } = setup();
        game.clock.setNow(5_000);
        game.run(3);
        // setNow drops the steps counted so far, so this is 5000 + 3 × 16.666…. The clock adds a
        // tiny epsilon before flooring, so a product just under 50 does not read as 5049.
        expect(game.now()).toBe(5_050);
    });

    // Zero, the negative value and NaN all fail the d > 0 test; Infinity passes it and needs the
    // separate finiteness check. Both come before the clock is advanced.
    it.each([0, -1, Number.NaN, Infinity])("step(%s) logs an error and runs no frame", (dt) => {
        const { game, console } = setup();
        expect(game.step(dt)).toBe(false);
        expect(game.totalFrames).toBe(0);
        expect(console.texts("error").join()).toMatch(/not a positive time/);
    });

    it("posted callbacks run at the next frame start in arrival order; a throw is logged and the rest run", () => {
        const { game, console } = setup();
        const seen: number[] = [];
        game.post(() => seen.push(1));
        game.post(() => {
            throw new Error("boom");
        });
        game.post(() => {
            seen.push(2);
            // The queue is swapped before it is drained, so a callback posted from inside another
            // lands in the next frame's batch. Otherwise a callback that keeps posting itself
            // would hold the frame forever.
            game.post(() => seen.push(3));
        });
        expect(seen).toEqual([]);
        game.step();
        expect(seen).toEqual([1, 2]);
        expect(console.texts("error").join()).toMatch(/posted callback threw/);
        game.step();
        expect(seen).toEqual([1, 2, 3]);
    });

    it("runUntil yields to the event loop between frames and fails after maxFrames", async () => {
        const { game } = setup();
        let done = false;
        // This timer can fire only if runUntil gives control back between frames. A loop that
        // never yielded would use up its 10,000 frames and reject.
        setTimeout(() => (done = true), 5);
        const n = await game.runUntil(() => done, { maxFrames: 10_000 });
        expect(n).toBeGreaterThan(0);
        // The predicate is tested before the limit, so three frames run and the fourth round
        // rejects.
        await expect(game.runUntil(() => false, { maxFrames: 3 })).rejects.toThrow(/3 frames/);
    });

    it("end() stops the loop for good", () => {
        const { game } = setup();
        game.end();
        expect(game.step()).toBe(false);
        expect(game.totalFrames).toBe(0);
    });
});

describe("game object", () => {
    it("ENGINE_INITED has fired by creation; a later listener is called at once", () => {
        const { game } = setup();
        let calls = 0;
        // The event went out while createGame ran its first scene, before this listener existed. A
        // late on() or once() calls the callback directly and registers nothing, so the step below
        // leaves the count at 2.
        game.on(GameEvent.ENGINE_INITED, () => calls++);
        game.once(GameEvent.ENGINE_INITED, () => calls++);
        game.step();
        expect(calls).toBe(2);
    });

    it("listeners are removable and a (callback, target) pair registers once", () => {
        const { game } = setup();
        const t = {};
        let n = 0;
        const cb = () => n++;
        game.on(GameEvent.BEFORE_DRAW, cb, t);
        game.on(GameEvent.BEFORE_DRAW, cb, t);
        game.step();
        expect(n).toBe(1);
        // Removal needs the same target object as well as the same callback, since the pair is
        // what identifies a listener.
        game.off(GameEvent.BEFORE_DRAW, cb, t);
        game.step();
        expect(n).toBe(1);
    });

    it("hide and show go through the queue", () => {
        const { game } = setup();
        const seen: string[] = [];
        game.on(GameEvent.HIDE, () => seen.push("hide"));
        game.on(GameEvent.SHOW, () => seen.push("show"));
        game.setHidden(true);
        // setHidden only posts the change. The hidden flag and the event both follow when the next
        // step drains the queue, so isHidden is read after the step.
        expect(seen).toEqual([]);
        game.step();
        expect(game.isHidden).toBe(true);
        game.setHidden(false);
        game.step();
        expect(seen).toEqual(["hide", "show"]);
    });

    it.each([
        [RunMode.EDITOR, true],
        [RunMode.PREVIEW, true],
        [RunMode.DEVELOPMENT, true],
        [RunMode.DEBUG, true],
        [RunMode.TEST, true],
        [RunMode.RELEASE, false],
    ])("mode %s: isDebugBuild() is %s", (mode, debug) => {
        expect(setup({ mode }).game.isDebugBuild()).toBe(debug);
    });

    it("defaults to a non-native browser build; a native platform describes itself", () => {
        expect(setup().game.sys).toMatchObject({ platform: Platform.BROWSER, isBrowser: true, isNative: false, isMiniGame: false, isWeChatDevtools: false });
        // Only the platform is given, so the native flag and the OS name have to be derived from
        // it.
        expect(setup({ sys: { platform: Platform.ANDROID } }).game.sys).toMatchObject({ isNative: true, isBrowser: false, os: "Android" });
        expect(setup({ sys: { platform: Platform.WECHAT_GAME, os: "iOS" } }).game.sys).toMatchObject({ isMiniGame: true, isBrowser: false, os: "iOS" });
    });

    it("log functions are replaced as a set and restored", () => {
        const { game, console } = setup();
        // The log object is held from before the replacement, as other code would hold it.
        // replace() has to change what this object does, not swap in another one.
        const held = game.log;
        const mine: string[] = [];
        game.log.replace({ log: (m) => mine.push(`log ${m}`), warn: (m) => mine.push(`warn ${m}`), error: (m) => mine.push(`error ${m}`) });
        held.warn("a");
        held.error("b");
        game.log.replace(undefined);
        held.log("c");
        expect(mine).toEqual(["warn a", "error b"]);
        // Only "c" reaches the console, as it was logged after undefined had put the original
        // functions back.
        expect(console.texts("log")).toEqual(["c"]);
    });

    it("persistent roots survive a scene change and are found by name", () => {
        const { game } = setup();
        const prof = new Node("PROFILER-NODE");
        // Counts enablings to show that the node is carried over as it is: entering the first
        // scene enables it once, and a disable and enable during the scene change would make this
        // 2.
        let enables = 0;
        class Counter extends Component {
            override onEnable() {
                enables++;
            }
        }
        prof.addComponent(Counter);
        // The node has no parent yet, so the call also adds it to the running scene.
        game.addPersistRootNode(prof);
        const first = game.director.getScene()!;
        expect(prof.parent).toBe(first);
        // The new scene is made from the first one's constructor and starts without the node, so
        // finding it there proves it was moved.
        game.director.runScene(new (first.constructor as new () => typeof first)());
        game.step();
        expect(first.isValid).toBe(false);
        expect(prof.parent).toBe(game.director.getScene());
        expect(prof.activeInHierarchy).toBe(true);
        expect(game.getPersistRootNode("PROFILER-NODE")).toBe(prof);
        expect(enables).toBe(1);
    });

    it("restart tears down scene, callbacks, tweens, input and persistent roots, emits RESTART on the fresh scene, then calls the handler", () => {
        let restarted = 0;
        const order: string[] = [];
        const { game } = setup({ onRestart: () => (restarted++, order.push("handler")) });
        // The listener sits on the game itself, whose listeners restart() leaves in place, so it
        // hears the event. It may name oldScene, declared further down, because it runs only once
        // restart() is called.
        game.on(GameEvent.RESTART, () => order.push(game.director.getScene() !== oldScene && oldScene?.isValid === false ? "event on a fresh scene" : "event"));
        const prof = new Node("PROFILER-NODE");
        game.addPersistRootNode(prof);
        let ticks = 0;
        game.scheduler.schedule(() => ticks++, {}, 0);
        const box = { v: 0 };
        tween(box, game).to(1, { v: 1 }).start();
        let keys = 0;
        game.input.on("keydown", () => keys++);
        const oldScene = game.director.getScene();
        // Called between frames, so the whole teardown happens before this returns. Inside a frame
        // it would be put off until that frame ends.
        game.restart();
        expect(restarted).toBe(1);
        expect(order).toEqual(["event on a fresh scene", "handler"]);
        expect(prof.isValid).toBe(false);
        expect(oldScene!.isValid).toBe(false);
        expect(game.director.getScene()!.getChildByName("Canvas")).toBeDefined();
        game.input.keyDown(6);
        game.run(5);
        // The scheduled callback, the tween and the key listener each leave a trace if they
        // survive. The key press and five frames give them the chance, so any value above 0 points
        // to what was not torn down.
        expect([ticks, box.v, keys]).toEqual([0, 0, 0]);
        expect(game.getPersistRootNode("PROFILER-NODE")).toBeUndefined();
    });

    it("statistics overlay state is kept headless", () => {
        const { game } = setup();
        expect(game.isDisplayStats()).toBe(false);
        // No stats view is attached without the browser loop, so the call stores the flag and has
        // nothing to show.
        game.setDisplayStats(true);
        expect(game.isDisplayStats()).toBe(true);
    });
});
