/*
 * Drives the battle timers through a stepped game and checks in which frames they fire, how speed
 * and pause reach them, and when they leave the live set. Each test gets a fresh game and
 * recording console, and callbacks note the shared `current` frame as they run. The expected
 * numbers rest on one rule: a timer's first frame only arms it, and counting starts with the next.
 * Several tests let a stopped timer return to the pool and be reused, to show that the old holder
 * can no longer affect it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { startBattleClockGame } from "../../../../../../test/support/script/battleClockGame.js";
import { linesWith } from "../../../../../../test/support/script/shellTest.js";
import { mbattleFTimerUtil as util } from "./BattleFTimerUtil.js";

let game: Game;
let rec: RecordingConsole;
const target = { name: "target" };

beforeEach(() => {
    ({ game, rec } = startBattleClockGame());
});

// the only error a test here provokes is the refused scale
afterEach(() => {
    // This runs after each test, so an unexpected error log fails a test whose own expectations
    // passed.
    expect(rec.texts("error").filter((l) => !l.includes("battle timer scale should be above 0!!!"))).toEqual([]);
});

/** The frame being stepped, 1-based from the call of `frames`. */
let current = 0;

/** Steps n frames at 60 fps, calling `before` ahead of each. */
function frames(n: number, before?: (frame: number) => void): void {
    for (let f = 1; f <= n; f++) {
        // Set ahead of both `before` and the step, so a callback fired by the step records the
        // right frame.
        current = f;
        before?.(f);
        game.step(1 / 60);
    }
}

/** Lets a stopped timer reach the pool (it returns 0.1 s after its stop). */
function settle(): void {
    game.run(10);
}

describe("battle timers on the battle speed", () => {
    it("interval 1 s at speed 2 fires every 0.5 s and passes the scaled frame time", () => {
        util.setTimerScale(2);
        const fired: number[] = [];
        const dts: number[] = [];
        util.schedule(target, 1, (dt) => {
            fired.push(current);
            dts.push(dt);
        });
        // Enough for four firings 30 frames apart; a fifth would come at frame 151.
        frames(125);
        // frame 1 only arms; then 2/60 s counted per frame
        expect(fired).toEqual([31, 61, 91, 121]);
        expect(dts[0]).toBeCloseTo(2 / 60, 12);
    });

    it("a scale change reaches timers already running", () => {
        const fired: number[] = [];
        util.schedule(target, 1, () => fired.push(current));
        // half the interval counted at speed 1, the other half at speed 2
        frames(50, (f) => f === 32 && util.setTimerScale(2));
        // Frames 2 to 31 count 30/60 = 0.5 s. The speed doubles ahead of frame 32, and the other
        // 0.5 s at 2/60 s a frame takes 15 frames, 32 to 46.
        expect(fired).toEqual([46]);
    });

    it("a scale that is not above 0 is refused with a log and never reaches the framework timer", () => {
        util.setTimerScale(1.5);
        const fired: number[] = [];
        util.schedule(target, 1, () => fired.push(current));
        for (const bad of [0, -1, Number.NaN]) util.setTimerScale(bad);
        frames(45);
        // 1.5/60 s a frame reaches 1 s after 40 frames, so frame 41 shows the speed stayed at 1.5
        // through the three refused values.
        expect(fired).toEqual([41]);
        expect(linesWith(rec, "error", "battle timer scale should be above 0!!!")).toHaveLength(3);
        expect(linesWith(rec, "error", "v should not be 0!!!")).toHaveLength(0);
    });

    it("passes the user data after the frame time, with the target as this", () => {
        const seen: unknown[] = [];
        util.schedule(
            target,
            0,
            function (this: unknown, dt: number, data: unknown) {
                seen.push(this, dt > 0, data);
            },
            undefined,
            0,
            0,
            { id: 7 },
        );
        game.run(3);
        // Three entries mean a single call: repeat 0 gives one firing although further frames run.
        expect(seen).toEqual([target, true, { id: 7 }]);
    });
});

describe("one-shot battle timers", () => {
    it("scheduleOnce with delay 0 fires on the second framework update, on the target, without arguments, then leaves", () => {
        const calls: unknown[][] = [];
        const t = util.scheduleOnce(target, function (this: unknown, ...args: unknown[]) {
            calls.push([current, this, args.length]);
        });
        frames(5);
        expect(calls).toEqual([[2, target, 0]]);
        // False because the timer already removed itself after its callback.
        expect(util.removeTimer(t)).toBe(false);
    });
});

describe("the live set", () => {
    it("removeTimer stops a live timer once, runs its stop handler and clears it", () => {
        let ticks = 0;
        let stops = 0;
        const t = util.schedule(target, 0, () => ticks++, () => stops++);
        game.run(3);
        expect(util.removeTimer(t)).toBe(true);
        expect(util.removeTimer(t)).toBe(false);
        game.run(3);
        // Three frames give two ticks, as the first only arms, and the three frames after the
        // removal add none. The cleared target shows the timer was disposed as well as stopped.
        expect([ticks, stops, t.isStoped, t.target]).toEqual([2, 1, true, undefined]);
    });

    // Half a second is 30 frames, so an undisturbed timer fires at 31, 61 and 91; the other two
    // rows stop it inside its first callback.
    it.each<[string, (t: FTimer) => void, number[]]>([
        ["its repeat count runs out", () => undefined, [31, 61, 91]],
        ["its own callback stops it", (t) => t.stop(), [31]],
        ["removeTimer removes it", (t) => util.removeTimer(t), [31]],
    ])("a timer with repeat 3 leaves the moment it stops (%s); its pooled object is not touched again", (_how, stopIt, want) => {
        const fired: number[] = [];
        const t: FTimer = util.schedule(
            target,
            0.5,
            () => {
                fired.push(current);
                if (fired.length === 1) stopIt(t);
            },
            undefined,
            3,
        );
        frames(100);
        expect(fired).toEqual(want);
        // The object must be back in the pool before the next timer is made, or that timer would
        // get a different object and the checks below would prove nothing.
        settle();

        // the pool hands the same object to a timer that is no battle timer
        let otherTicks = 0;
        const other = FTimer.schedule({}, 0, () => otherTicks++);
        expect(other).toBe(t);
        util.pause();
        util.removeAllTimer();
        expect(util.removeTimer(t)).toBe(false);
        game.run(3);
        // The foreign timer was neither paused nor stopped by the battle calls above and ticked on
        // two of its three frames.
        expect([other.isPaused, other.isStoped, otherTicks]).toEqual([false, false, 2]);
        other.stop();
    });

    it("a holder that kept the id cannot remove the next battle timer on the same object", () => {
        const first = util.schedule(target, 0, () => undefined, undefined, 0);
        // The id is read before the object is reused, since afterwards `first.id` belongs to the
        // new timer.
        const firstId = first.id;
        game.run(3);
        settle();
        let ticks = 0;
        const second = util.schedule(target, 0, () => ticks++);
        expect(second).toBe(first);
        // `first` and `second` are the same object here, so the id alone tells the old use from
        // the new one.
        expect(util.removeTimer(first, firstId)).toBe(false);
        game.run(3);
        expect(ticks).toBe(2);
        expect(util.removeTimer(second)).toBe(true);
    });

    it("removeAllTimer removes every live timer; one made by a stop handler stays", () => {
        const stops: string[] = [];
        let lateTicks = 0;
        util.schedule(target, 0, () => undefined, () => stops.push("a"));
        util.schedule(
            target,
            0,
            () => undefined,
            () => {
                stops.push("b");
                util.schedule(target, 0, () => lateTicks++);
            },
        );
        game.run(2);
        util.removeAllTimer();
        game.run(3);
        expect(stops).toEqual(["a", "b"]);
        // The timer made during the removal arms on the first of the three frames and ticks on the
        // other two, so the sweep did not take it along.
        expect(lateTicks).toBe(2);
    });
});

describe("pause", () => {
    it("a paused timer counts nothing; one made while paused runs until the next pause", () => {
        const a: number[] = [];
        const b: number[] = [];
        util.schedule(target, 0, () => a.push(current));
        frames(10, (f) => {
            if (f === 3) {
                util.pause();
                util.schedule(target, 0, () => b.push(current));
            }
            // A second pause is needed to hold `b`, because the first reached just the timers live
            // at that moment.
            if (f === 6) util.pause();
            if (f === 8) util.resume();
        });
        expect(a).toEqual([2, 8, 9, 10]);
        // armed at frame 3, fires 4 and 5, held from 6, back at 8
        expect(b).toEqual([4, 5, 8, 9, 10]);
    });
});
