/*
 * Drives the scheduler by calling `update` with fixed steps, so results depend on frame counts and
 * never on real time. Timing rules are checked as tables of the frames in which a callback ran;
 * the remaining tests cover bad arguments, thrown errors, pausing, update priority, removal by
 * target and per-frame hooks. Each case builds its own scheduler with a recording console.
 */
import { describe, expect, it } from "vitest";
import { recordingConsole } from "../platform/console.js";
import { EngineLogFunctions } from "./log.js";
import { REPEAT_FOREVER, Scheduler } from "./scheduler.js";

function make() {
    const console = recordingConsole();
    const sched = new Scheduler(new EngineLogFunctions(console));
    return { sched, console };
}

type Setup = (s: Scheduler, hit: () => void) => void;

/** Frames (1-based, counted from the first pass after scheduling) in which the callback ran. */
function firingFrames(setup: Setup, dt: number, frames: number): number[] {
    const { sched } = make();
    const hits: number[] = [];
    // Stays 0 during setup, so a callback run while being scheduled would show up as frame 0. The
    // closure passed to setup reads this same variable as the loop advances it.
    let frame = 0;
    setup(sched, () => hits.push(frame));
    for (frame = 1; frame <= frames; frame++) sched.update(dt);
    return hits;
}

const T = {};

describe("scheduler callbacks", () => {
    // Each row gives a title, setup, dt, number of frames and the expected firing frames. At 1/59
    // an interval of 0.5 s is 29.5 frames: runs fall due at 29.5, 59 and 88.5, hence frames 30, 59
    // and 89, whereas dropping the remainder would give 30, 60, 90. A repeat count excludes the
    // first run, so repeat 2 means three. In the nested row the outer callback runs in frame 1 and
    // the inner one, with repeat 1, in frames 2 and 3.
    it.each<[string, Setup, number, number, number[]]>([
        ["interval 0 runs every frame", (s, hit) => s.schedule(hit, T, 0), 1 / 60, 4, [1, 2, 3, 4]],
        ["interval 0.5 at 1/60", (s, hit) => s.schedule(hit, T, 0.5), 1 / 60, 95, [30, 60, 90]],
        ["interval 0.5 at 1/59 carries the remainder", (s, hit) => s.schedule(hit, T, 0.5), 1 / 59, 95, [30, 59, 89]],
        ["repeat 2 = three runs", (s, hit) => s.schedule(hit, T, 0.25, 2), 1 / 60, 100, [15, 30, 45]],
        ["delay 1 then interval 0.5, repeat 1 at 1/60", (s, hit) => s.schedule(hit, T, 0.5, 1, 1), 1 / 60, 150, [60, 90]],
        ["delay 1 then interval 0.5, repeat 1 at 1/59", (s, hit) => s.schedule(hit, T, 0.5, 1, 1), 1 / 59, 150, [59, 89]],
        ["scheduleOnce(0) runs in the next pass only", (s, hit) => s.scheduleOnce(hit, T, 0), 1 / 60, 3, [1]],
        ["scheduleOnce(0.1) at 1/60", (s, hit) => s.scheduleOnce(hit, T, 0.1), 1 / 60, 10, [6]],
        ["scheduleOnce(0.1) at 1/59", (s, hit) => s.scheduleOnce(hit, T, 0.1), 1 / 59, 10, [6]],
        ["at most once per frame when dt spans several intervals", (s, hit) => s.schedule(hit, T, 0.25), 1, 3, [1, 2, 3]],
        [
            "unschedule inside its own callback",
            (s, hit) => {
                // Needs a name because unscheduling takes the same function and target that were
                // scheduled.
                const cb = () => {
                    hit();
                    s.unschedule(cb, T);
                };
                s.schedule(cb, T, 0);
            },
            1 / 60,
            3,
            [1],
        ],
        [
            "a callback made inside a callback first runs in the next pass",
            (s, hit) => s.scheduleOnce(() => s.schedule(hit, T, 0, 1), {}, 0),
            1 / 60,
            4,
            [2, 3],
        ],
        [
            "scheduling the same pair again replaces it",
            (s, hit) => {
                s.schedule(hit, T, 0.5);
                // Interval 0 with repeat 0 gives a single run in frame 1. Had the 0.5 s entry
                // survived, frame 30 would appear too, which is why the row runs 40 frames.
                s.schedule(hit, T, 0, 0);
            },
            1 / 60,
            40,
            [1],
        ],
    ])("%s", (_name, setup, dt, frames, expected) => {
        expect(firingFrames(setup, dt, frames)).toEqual(expected);
    });

    it.each([
        ["interval", (s: Scheduler, cb: () => void) => s.schedule(cb, T, -1)],
        ["delay", (s: Scheduler, cb: () => void) => s.scheduleOnce(cb, T, Number.NaN)],
    ])("a negative or NaN %s warns and counts as 0", (what, call) => {
        const { sched, console } = make();
        let n = 0;
        call(sched, () => n++);
        // One pass is enough: with the bad value counted as 0, the callback is due at once.
        sched.update(1 / 60);
        expect(n).toBe(1);
        expect(console.texts("warn").join()).toContain(`${what}`);
    });

    it("passes the time since the last run; a throwing callback is logged and the pass goes on", () => {
        const { sched, console } = make();
        const got: number[] = [];
        // Runs at interval 0, so it throws in each of the 30 passes; the 30 logged errors show
        // that throwing does not unschedule it.
        sched.schedule(() => {
            throw new Error("bad");
        }, T, 0);
        // The argument is in seconds: 30 steps of 1/60 add up to 0.5, and rounding to milliseconds
        // hides floating-point error.
        sched.schedule((e) => got.push(Math.round(e * 1000)), {}, 0.5);
        for (let i = 0; i < 30; i++) sched.update(1 / 60);
        expect(got).toEqual([500]);
        expect(console.texts("error").length).toBe(30);
    });

    it("pauses and resumes a target's callbacks and update", () => {
        const { sched } = make();
        const target = { n: 0, u: 0, update() {
            this.u++;
        } };
        sched.schedule(() => target.n++, target, 0);
        sched.scheduleUpdate(target, 0);
        sched.update(1 / 60);
        sched.pauseTarget(target);
        expect(sched.isTargetPaused(target)).toBe(true);
        sched.update(1 / 60);
        sched.resumeTarget(target);
        // Passes one and three count and the paused second one adds nothing, so both counters end
        // at 2.
        sched.update(1 / 60);
        expect([target.n, target.u]).toEqual([2, 2]);
    });

    it("update targets run by ascending priority, insertion order within one", () => {
        const { sched } = make();
        const seen: string[] = [];
        // Each call returns a new object, so every name is a separate target. The letter in a name
        // gives insertion order and the number its priority.
        const t = (name: string) => ({ update: () => seen.push(name) });
        sched.scheduleUpdate(t("b0"), 0);
        sched.scheduleUpdate(t("c5"), 5);
        sched.scheduleUpdate(t("a-1"), -1);
        sched.scheduleUpdate(t("d0"), 0);
        sched.update(1 / 60);
        expect(seen).toEqual(["a-1", "b0", "d0", "c5"]);
    });

    it("unscheduleAllForTarget drops callbacks and update of that target only", () => {
        const { sched } = make();
        // The update method and the scheduled callback both raise the same counter, so one pass
        // brings it to 2. It must stay there after removal, while `b` gains one in each of the two
        // passes.
        const a = { n: 0, update() {
            this.n++;
        } };
        const b = { n: 0 };
        sched.scheduleUpdate(a);
        sched.schedule(() => a.n++, a, 0, REPEAT_FOREVER);
        sched.schedule(() => b.n++, b, 0);
        sched.update(1 / 60);
        sched.unscheduleAllForTarget(a);
        sched.update(1 / 60);
        expect([a.n, b.n]).toEqual([2, 2]);
        expect(sched.isScheduled(() => {}, a)).toBe(false);
    });

    it("per-frame hooks run after the callbacks and stop with their remover", () => {
        const { sched } = make();
        const seen: string[] = [];
        sched.schedule(() => seen.push("cb"), T, 0);
        // Scaling dt by 60 turns a 1/60 step into 1, which shows the hook receives the frame's dt.
        // Added before the first pass, it already runs in that one, after the callback.
        const remove = sched.onFrame((dt) => seen.push(`hook ${Math.round(dt * 60)}`));
        sched.update(1 / 60);
        remove();
        sched.update(1 / 60);
        expect(seen).toEqual(["cb", "hook 1", "cb"]);
    });
});
