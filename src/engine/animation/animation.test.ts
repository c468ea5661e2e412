/*
 * Drives the animation player through a real game instance with a recording console and checks
 * what comes out: events fired, node values set, lifecycle marks sent. `clip` builds a clip
 * through the normal import, `setup` puts it on a node with a probe component, and the game is
 * then stepped by frames. The expected numbers take a frame as 1/60 of a second, so 30 frames at
 * speed 1 are 0.5 seconds of played time. Clip and state both go by the name "c", which the probe
 * and the tests look up.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../core/game.js";
import { registerClass } from "../core/registry.js";
import { recordingConsole } from "../platform/console.js";
import { Component } from "../scene/component.js";
import { Node } from "../scene/node.js";
import { Sprite } from "../components/sprite.js";
import { SpriteFrame } from "../components/sprite-frame.js";
import { texture } from "../../../test/support/engine/renderFixture.js";
import { AnimationClip, WrapMode } from "./animation-clip.js";
import { Animation } from "./animation.js";

/**
 * Stands in for a game component whose methods are named by clip events. `anim` must be set before
 * an event fires, since `onHit` reads the state's time from it.
 */
class KeyFrameProbe extends Component {
    hits: string[] = [];
    anim: Animation | undefined;
    onHit(...params: string[]): void {
        // Notes the params and the played time at the end of the step, not the event's own time.
        // That time is not wrapped: an event at 0.25 in the second loop of a one-second clip reads
        // "0.25@75".
        this.hits.push(`${params.join(",")}@${Math.round((this.anim!.getAnimationState("c")!.time) * 60)}`);
    }
    boom(): void {
        throw new Error("boom");
    }
}
registerClass("KeyFrameProbe", KeyFrameProbe);

/**
 * A second component type with the same method name, to show that one event reaches both.
 */
class OtherProbe extends Component {
    hits: string[][] = [];
    onHit(...params: string[]): void {
        this.hits.push(params);
    }
}
registerClass("OtherProbe", OtherProbe);

/**
 * Gives a duration of 1 second unless the data names its own, as the spread comes last.
 */
function clip(data: Record<string, unknown>): AnimationClip {
    const c = new AnimationClip();
    c.name = "c";
    c.onImport({ duration: 1, ...data });
    return c;
}

function setup(c: AnimationClip) {
    const rec = recordingConsole();
    const game = createGame({ console: rec });
    const node = new Node("anim");
    // Comes before `addComponent` because the player takes the game to hook into from its node
    // when it is enabled.
    game.director.getScene()!.addChild(node);
    const anim = node.addComponent(Animation)!;
    const probe = node.addComponent(KeyFrameProbe)!;
    probe.anim = anim;
    anim.addClip(c);
    const seen: string[] = [];
    // Records each lifecycle event type in the order it is sent, so the tests can compare whole
    // sequences.
    for (const t of Object.values(Animation.EventType)) node.on(t, () => seen.push(t));
    return { game, node, anim, probe, seen, console: rec };
}

/**
 * Without params the event carries its own time as text, so a hit tells which event fired.
 */
const ev = (frame: number, ...params: string[]) => ({ frame, func: "onHit", params: params.length ? params : [String(frame)] });

describe("clip events", () => {
    // Columns: wrap mode, events, speed, frames to run, expected hits. The event at 0 is reported
    // at 1 because it fires in the first update, after time has moved. Ping-pong meets 0.25 again
    // on the way back at 1 + (1 - 0.25) = 1.75 seconds, which is 105. At speed 2 the event is
    // reached after 15 frames but still reads 30, as played time is what counts.
    it.each([
        ["at 0, mid and the duration", WrapMode.Normal, [ev(0), ev(0.5), ev(1)], 1, 70, ["0@1", "0.5@30", "1@60"]],
        ["two crossed in one big step fire in time order", WrapMode.Normal, [ev(0.3), ev(0.2)], 1, 1, [], 0.5],
        ["each loop fires its own", WrapMode.Loop, [ev(0.25)], 1, 140, ["0.25@15", "0.25@75", "0.25@135"]],
        ["speed 2 halves the frames", WrapMode.Normal, [ev(0.5)], 2, 40, ["0.5@30"]],
        ["ping-pong comes back over the same event", WrapMode.PingPong, [ev(0.25)], 1, 120, ["0.25@15", "0.25@105"]],
    ] as const)("%s", (_n, wrapMode, events, speed, frames, expected, bigStep?: number) => {
        const f = setup(clip({ wrapMode, events }));
        const s = f.anim.play("c")!;
        s.speed = speed;
        // The big-step row leaves its expected column empty and is checked here: one step of 0.5
        // crosses both events, listed in reverse, and both report the step's end, 30.
        if (bigStep) {
            f.game.step(bigStep);
            expect(f.probe.hits).toEqual(["0.2@30", "0.3@30"]);
            return;
        }
        f.game.run(frames);
        // the probe reports played time in 60ths of a second
        expect(f.probe.hits).toEqual(expected);
    });

    it("finished once at the end of a Normal clip; lastframe per loop", () => {
        const once = setup(clip({}));
        once.anim.play("c");
        once.game.run(90);
        // The run goes 30 frames past the end, so a repeated finish would show up here.
        expect(once.seen).toEqual(["play", "lastframe", "stop", "finished"]);
        expect(once.anim.getAnimationState("c")!.isPlaying).toBe(false);

        const loop = setup(clip({ wrapMode: "Loop" }));
        loop.anim.play("c");
        // 180 frames are exactly three loops, so the third mark depends on the summed steps
        // reaching 3 seconds without rounding short.
        loop.game.run(180);
        expect(loop.seen).toEqual(["play", "lastframe", "lastframe", "lastframe"]);
    });

    it("pause holds time and events; resume carries on", () => {
        const f = setup(clip({ events: [ev(0.5)] }));
        f.anim.play("c");
        f.game.run(20);
        f.anim.pause();
        f.game.run(60);
        expect(f.probe.hits).toEqual([]);
        expect(f.anim.getAnimationState("c")!.isPaused).toBe(true);
        f.anim.resume();
        // 20 frames before the pause and 10 after make 30, so the 60 paused frames must add
        // nothing for the event to land at 0.5.
        f.game.run(10);
        expect(f.probe.hits).toEqual(["0.5@30"]);
        expect(f.seen).toEqual(["play", "pause", "resume"]);
    });

    it("frame events reach every component with the method, with the string params; a throw is logged", () => {
        // The throwing event and the one no component answers both stand before the last, whose
        // hit at 0.4 × 60 = 24 proves that playing went on.
        const f = setup(clip({ events: [ev(0.1, "skill", "a", "b"), { frame: 0.2, func: "boom" }, { frame: 0.3, func: "nobodyHasThis" }, ev(0.4, "x")] }));
        const other = f.node.addComponent(OtherProbe)!;
        f.anim.play("c");
        f.game.run(30);
        expect(f.probe.hits).toEqual(["skill,a,b@6", "x@24"]);
        expect(other.hits).toEqual([["skill", "a", "b"], ["x"]]);
        expect(f.console.texts("error").filter((t) => t.includes("boom"))).toHaveLength(1);
    });

    it("play of an unknown name warns and answers null, leaving the current clip alone", () => {
        const f = setup(clip({}));
        const s = f.anim.play("c");
        expect(f.anim.play("nope")).toBeNull();
        expect(f.anim.currentClip).toBe(s!.clip);
        expect(s!.isPlaying).toBe(true);
        expect(f.console.texts("warn").some((t) => t.includes('"nope"'))).toBe(true);
    });
});

describe("clip curves", () => {
    it("position, opacity and active keys set the node; setCurrentTime shows a time without events", () => {
        const f = setup(clip({
            curves: [
                { prop: "position", keys: [{ frame: 0, value: [0, 0] }, { frame: 1, value: [100, 50] }] },
                { prop: "opacity", keys: [{ frame: 0, value: 255 }, { frame: 1, value: 0 }] },
                { path: "child", prop: "active", keys: [{ frame: 0, value: true }, { frame: 0.5, value: false }] },
            ],
            events: [ev(0.2)],
        }));
        // Added after the clip but before `play`, which is when the curve's path is first looked
        // up.
        const child = new Node("child");
        f.node.addChild(child);
        f.anim.play("c");
        f.game.run(30);
        // Halfway through: position and opacity are blended, opacity without rounding, and the
        // child is already off because a key counts from its exact time.
        expect([f.node.x, f.node.y, f.node.opacity, child.active]).toEqual([50, 25, 127.5, false]);
        f.anim.setCurrentTime(0.25);
        expect([f.node.x, child.active]).toEqual([25, true]);
        // Still the single hit from the run: jumping back to 0.25 fired nothing.
        expect(f.probe.hits).toEqual(["0.2@12"]);
    });

    it("createWithSpriteFrames steps through the frames", () => {
        const frames = [0, 1, 2].map((i) => {
            const fr = SpriteFrame.fromTexture(texture(4, 4));
            fr.name = `f${i}`;
            return fr;
        });
        const c = AnimationClip.createWithSpriteFrames(frames, 10)!;
        c.name = "c";
        const f = setup(c);
        const sprite = f.node.addComponent(Sprite)!;
        f.anim.play("c");
        const shown: string[] = [];
        for (let i = 0; i < 4; i++) {
            // Read before each run, so the first entry is the frame `play` shows at once. Six game
            // frames are 0.1 seconds, one picture; the fourth entry is at 0.3, where the ended
            // clip holds its last frame.
            shown.push(sprite.spriteFrame!.name);
            f.game.run(6);
        }
        expect(shown).toEqual(["f0", "f1", "f2", "f2"]);
        expect(c.duration).toBeCloseTo(0.3);
    });

    it.each([
        ["not an object", 5],
        ["a negative duration", { duration: -1 }],
        ["an unknown property", { curves: [{ prop: "skew", keys: [{ frame: 0, value: 1 }] }] }],
        ["keys out of order", { curves: [{ prop: "x", keys: [{ frame: 1, value: 1 }, { frame: 0, value: 1 }] }] }],
        ["an event without func", { events: [{ frame: 0 }] }],
        ["an unknown wrap mode", { wrapMode: "Sideways" }],
    ])("import data with %s is refused whole", (_n, data) => {
        // Uses a bare clip and not the `clip` helper, so the fields can be compared with their
        // defaults after the throw.
        const c = new AnimationClip();
        expect(() => c.onImport(data)).toThrow(/animation clip/);
        expect([c.curves, c.events, c.duration]).toEqual([[], [], 0]);
    });
});
