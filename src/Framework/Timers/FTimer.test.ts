/*
 * Checks when timers tick, stop and go back to the pool by stepping a game frame by frame and
 * comparing exact frame numbers, tick counts and log lines. Timers are made through the static
 * calls of FTimer or taken bare from its pool, then driven by the game's frames through the walk
 * of FScheduleManager, and ticks write into local counters and arrays. Frame order matters
 * throughout: a timer's first update only arms it, so an interval of 0 first ticks in frame 2.
 * Expected numbers therefore sit one frame above the plain time count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { fClass } from "../Core/FDecorator.js";
import { FPoolManager } from "../FPoolManager.js";
import { FScheduleManager } from "../FScheduleManager.js";
import { FTimer, stopTimerUse } from "./FTimer.js";
import { linesWith, startFramework } from "../../../test/support/framework/frameworkGame.js";

/**
 * `declare` gives the type checker the member without emitting a field, so this class puts no own
 * value on its instances.
 */
@fClass("TimerTestTarget")
class Target {
    declare readonly isValid: boolean;
}

let game: Game;
let rec: RecordingConsole;
let target: Target;

// Runs before each test because the assertions on timer counts and log lines are exact: timers or
// recorded lines left from an earlier test would break them.
beforeEach(() => {
    ({ game, rec } = startFramework());
    target = new Target();
});

/** Frame numbers (1-based, counted from now) at which the tick ran, over `frames` frames. */
function fireFrames(setup: (tick: (dt: number) => void) => FTimer, frames: number, dt = 1 / 60): number[] {
    const fired: number[] = [];
    // Declared outside the loop because the tick closes over it and reads its value at the moment
    // of firing. Setup runs while it is 0, so the first step is frame 1, and a tick made during
    // setup itself would show up as 0.
    let frame = 0;
    setup(() => fired.push(frame));
    for (frame = 1; frame <= frames; frame++) game.step(dt);
    return fired;
}

describe("FTimer firing at 60 fps", () => {
    // Each expected number is one arming update plus the counted frames. An interval of 1 s gives
    // 1 + 60 = 61, then 121; a delay of 1 s before it adds 60 more, so the first tick falls on
    // 121. Repeat 0 and repeat 1 both end after a single tick.
    it.each([
        ["1 s interval with 1 s delay: first at 2 s counted after arming, then every 1 s", (t: (dt: number) => void) => FTimer.schedule(target, 1, t, -1, 1), 250, [121, 181, 241]],
        ["1 s interval: at the frame whose count reaches 1 s", (t: (dt: number) => void) => FTimer.schedule(target, 1, t), 130, [61, 121]],
        ["repeat 0 fires once", (t: (dt: number) => void) => FTimer.schedule(target, 0.5, t, 0), 200, [31]],
        ["repeat 1 fires once", (t: (dt: number) => void) => FTimer.schedule(target, 0.5, t, 1), 200, [31]],
        ["repeat 3 fires three times", (t: (dt: number) => void) => FTimer.schedule(target, 0.5, t, 3), 200, [31, 61, 91]],
        ["scheduleOnce without delay fires at its second update", (t: (dt: number) => void) => FTimer.scheduleOnce(target, t), 10, [2]],
        ["scheduleOnce with 0.5 s delay", (t: (dt: number) => void) => FTimer.scheduleOnce(target, t, 0.5), 60, [31]],
        ["timeOut of 1 s", (t: (dt: number) => void) => FTimer.timeOut(target, 1, t), 200, [61]],
        ["interval 0 fires at every update from the second", (t: (dt: number) => void) => FTimer.schedule(target, 0, t), 5, [2, 3, 4, 5]],
    ])("%s", (_name, setup, frames, expected) => {
        expect(fireFrames(setup, frames)).toEqual(expected);
    });

    // The two cases tell the rules apart by one frame. Carrying the 0.2 left over from the first
    // interval would bring the second tick to frame 8 instead of 9; losing the 0.1 left over from
    // the delay would push the only tick from frame 6 to 7.
    it("drops the excess over the interval but carries the excess over the delay", () => {
        // dt 0.3: interval 1 counts 0.3, 0.6, 0.9, 1.2 → fires, restarts from 0
        expect(fireFrames((t) => FTimer.schedule(target, 1, t), 9, 0.3)).toEqual([5, 9]);
        // delay 0.5 reached at 0.6 leaves 0.1 counted toward the interval: 0.4, 0.7, 1.0
        expect(fireFrames((t) => FTimer.schedule(target, 1, t, 0, 0.5), 8, 0.3)).toEqual([6]);
    });

    it("time scale 2 fires a 1 s interval after 0.5 s and passes twice the frame time", () => {
        const dts: number[] = [];
        const t = FTimer.schedule(target, 1, (dt) => dts.push(dt), 0);
        t.setTimeScale(2);
        const fired = [];
        for (let f = 1; f <= 40; f++) {
            // The length before the step is compared with the length after it, which dates the
            // tick without the callback having to know the frame.
            const n = dts.length;
            game.step(1 / 60);
            if (dts.length > n) fired.push(f);
        }
        // One arming frame, then 30 frames of 2/60 s each make up the 1 s interval.
        expect(fired).toEqual([31]);
        // The tick receives the scaled time of its own frame, not the whole second that has built
        // up since arming.
        expect(dts[0]).toBeCloseTo(2 / 60, 12);
    });

    it("setTimeScale(0) is refused and the scale kept", () => {
        const t = FTimer.get();
        t.setTimeScale(3);
        // The scale of 3 must survive both this refusal and the later schedule call, which is why
        // the tick below sees 3/60.
        t.setTimeScale(0);
        expect(linesWith(rec, "error", "v should not be 0!!!")).toHaveLength(1);
        const dts: number[] = [];
        t.schedule(target, 0, (dt) => dts.push(dt), 0);
        game.run(2);
        expect(dts[0]).toBeCloseTo(3 / 60, 12);
    });

    it("a paused timer counts nothing and resumes where it stood", () => {
        const fired: number[] = [];
        let f = 0;
        const t = FTimer.schedule(target, 1, () => fired.push(f));
        // f is shared by the three loops and read by the tick, so it must keep counting across
        // them. Frames 2 to 31 count 0.5 s, the 100 paused frames up to 131 add nothing, and the
        // 30 frames from 132 supply the rest, giving 161.
        for (f = 1; f <= 31; f++) game.step(); // arm + 0.5 s
        t.setPause(true);
        for (; f <= 131; f++) game.step();
        t.setPause(false);
        for (; f <= 200; f++) game.step();
        expect(fired).toEqual([161]);
    });
});

describe("FTimer and FScheduleManager during a walk", () => {
    it("a timer scheduled inside a tick gets its arming update in the same frame", () => {
        const log: string[] = [];
        let frame = 0;
        FTimer.schedule(
            target,
            0,
            () => {
                log.push("A" + frame);
                // The label is built when B ticks, not when it is scheduled. If B had to wait for
                // the next frame to be armed, its first tick would come in frame 4 and the log
                // would hold A2 alone.
                FTimer.schedule(target, 0, () => log.push("B" + frame));
            },
            0,
        );
        for (frame = 1; frame <= 3; frame++) game.step();
        // A fires in frame 2 and B is armed in that walk; B fires from frame 3 on
        expect(log).toEqual(["A2", "B3"]);
    });

    it("a tick that stops its own timer is not called again; on-stop runs once", () => {
        let ticks = 0;
        let stops = 0;
        const t = FTimer.schedule(target, 0, () => {
            ticks++;
            t.stop();
        });
        // Set after scheduling but before any frame runs, so it is in place when the tick stops
        // the timer in frame 2.
        t.setOnStop(() => stops++);
        game.run(10);
        expect([ticks, stops, t.isStoped]).toEqual([1, 1, true]);
        expect(FScheduleManager.instance.count).toBe(0);
        expect(rec.texts("error")).toEqual([]);
    });

    it("stopScheduleByTarget stops the target's three timers with their on-stop functions", () => {
        const other = new Target();
        const stopped: string[] = [];
        const mine = ["a", "b", "c"].map((n) => {
            const t = FTimer.schedule(target, 1, () => {});
            t.setOnStop(() => stopped.push(n));
            return t;
        });
        const kept = FTimer.schedule(other, 1, () => {});
        FTimer.stopScheduleByTarget(target);
        expect(stopped).toEqual(["a", "b", "c"]);
        expect(mine.every((t) => t.isStoped)).toBe(true);
        expect(kept.isStoped).toBe(false);
        expect(FScheduleManager.instance.count).toBe(1);
    });

    it("unScheduleAll outside a walk forgets every timer without stopping any", () => {
        let ticks = 0;
        const t = FTimer.schedule(target, 0, () => ticks++);
        game.run(3);
        FScheduleManager.instance.unScheduleAll();
        game.run(3);
        // Two ticks come from the first three frames and none from the next three. The timer still
        // reports itself as not stopped, since it was only dropped from the list.
        expect([ticks, t.isStoped]).toEqual([2, false]);
        expect(linesWith(rec, "warn", "clear all schedule target============>")).toHaveLength(1);
        expect(linesWith(rec, "error", "schedule is not stoped !!!")).toHaveLength(1);
    });

    it("unScheduleAll during a walk still updates the timers that walk already had", () => {
        const log: string[] = [];
        FTimer.schedule(target, 0, () => {
            log.push("A");
            FScheduleManager.instance.unScheduleAll();
        });
        FTimer.schedule(target, 0, () => log.push("B"));
        game.run(4);
        // Frame 1 arms both. In frame 2 A clears the list, yet B still gets its update in that
        // walk; neither is reached again in frames 3 and 4.
        expect(log).toEqual(["A", "B"]);
        expect(FScheduleManager.instance.count).toBe(0);
    });

    it("a stopped timer is handed out again only after 0.1 s, with a new id", () => {
        const t = FTimer.schedule(target, 1, () => {});
        const oldId = t.id;
        t.stop();
        const early = FTimer.get();
        expect(early).not.toBe(t);
        // Five frames are about 0.083 s, still short of the 0.1 s wait; the sixth reaches it. Both
        // earlier get calls must therefore yield other objects.
        game.run(5);
        expect(FTimer.get()).not.toBe(t);
        game.run(1);
        const again = FTimer.get();
        expect(again).toBe(t);
        expect(again.id).not.toBe(oldId);
        expect(again.isStoped).toBe(false);
        expect(again.target).toBeUndefined();
    });

    it("an old holder's guarded stop leaves the timer's next use alone", () => {
        const t = FTimer.schedule(target, 1, () => {});
        // Read before the stop, because the object gets a new id when it is handed out again and
        // the old use could no longer be named.
        const heldId = t.id;
        t.stop();
        game.run(6);
        let ticks = 0;
        const reused = FTimer.schedule(target, 0, () => ticks++);
        expect(reused).toBe(t);
        // The object is the same but the id is stale, so the call returns false and the new use
        // goes on to tick in two of the next three frames.
        expect(stopTimerUse(t, heldId)).toBe(false);
        game.run(3);
        expect([reused.isStoped, ticks]).toEqual([false, 2]);
        expect(stopTimerUse(reused, reused.id)).toBe(true);
    });

    it("the pool keeps at most its limit of stopped timers", () => {
        FPoolManager.instance.setStoreMax(FTimer, { max: 2 });
        const ts = [1, 2, 3].map(() => FTimer.schedule(target, 1, () => {}));
        for (const t of ts) t.stop();
        // Stopped timers reach the pool only after the 0.1 s wait, so the limit of 2 shows its
        // effect after six frames. The last one stopped is turned away and becomes invalid.
        game.run(6);
        expect(FPoolManager.instance.objPool.getCacheSize(FTimer)).toBe(2);
        expect(ts[2].isValid).toBe(false);
    });

    it("remove and dispose end a running timeOut before it fires, calling on-stop once", () => {
        let fired = 0;
        let stops = 0;
        const a = FTimer.timeOut(target, 0.1, () => fired++);
        a.setOnStop(() => stops++);
        const b = FTimer.timeOut(target, 0.1, () => fired++);
        b.setOnStop(() => stops++);
        a.remove();
        b.dispose();
        // Well past frame 7, where a 0.1 s time-out would have fired.
        game.run(20);
        expect([fired, stops, a.isStoped, b.isStoped]).toEqual([0, 2, true, true]);
        expect(FScheduleManager.instance.count).toBe(0);
    });
});

describe("FTimer bad input", () => {
    it("schedule without a target logs and schedules nothing", () => {
        const t = FTimer.get();
        t.schedule(undefined as unknown as object, 0, () => {});
        expect(linesWith(rec, "error", "can not schedule with null target!!!")).toHaveLength(1);
        expect(FScheduleManager.instance.count).toBe(0);
    });

    it("start of a stopped timer logs and does nothing", () => {
        let ticks = 0;
        const t = FTimer.schedule(target, 0, () => ticks++);
        t.stop();
        t.start();
        game.run(3);
        expect(linesWith(rec, "error", "timer has stoped!!!")).toHaveLength(1);
        expect(ticks).toBe(0);
    });

    it("a throwing tick is logged and the walk goes on", () => {
        let ticks = 0;
        FTimer.schedule(target, 0, () => {
            throw new Error("boom");
        });
        FTimer.schedule(target, 0, () => ticks++);
        game.run(3);
        // Frame 1 arms both timers, frames 2 and 3 tick them. The two logged errors show that the
        // throwing timer stays scheduled after its first failure.
        expect(ticks).toBe(2);
        expect(linesWith(rec, "error", "timer tick error!!!")).toHaveLength(2);
    });
});

describe("FScheduleManager lifecycle", () => {
    it("stopSchedule holds the timers and startSchedule resumes them; print lists them", () => {
        let ticks = 0;
        FTimer.schedule(target, 0, () => ticks++);
        game.run(2);
        FScheduleManager.instance.stopSchedule();
        game.run(5);
        FScheduleManager.instance.startSchedule();
        game.run(2);
        // One tick before the hold and two after it: the timer stays armed through the hold, so no
        // frame is spent on arming it again.
        expect(ticks).toBe(3);
        FScheduleManager.instance.print();
        expect(linesWith(rec, "log", "schedule==>")).toHaveLength(1);
        expect(linesWith(rec, "log", "---ScheduleManager-end--- 1")).toHaveLength(1);
    });

    it("after destroy, a new start makes a new manager and old timers are not updated", () => {
        let old = 0;
        FTimer.schedule(target, 0, () => old++);
        game.run(2);
        FScheduleManager.destroy();
        let fresh = 0;
        FTimer.schedule(target, 0, () => fresh++);
        game.run(3);
        // The old timer keeps its single tick from frame 2; had it still been updated, it would
        // have reached 4. The new one spends its first frame arming and ticks in the other two.
        expect([old, fresh]).toEqual([1, 2]);
    });
});
