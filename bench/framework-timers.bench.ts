// A steady framework load: 2,000 running interval timers and 200 server-clock entries with ticks,
// stepped frame by frame, against a bare game whose one update target counts the same intervals
// over plain records. Notes the heap after GC at frames 1,000 and 10,000 of the framework load.
import { createGame, type Game } from "../src/engine/core/game.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { fClass } from "../src/Framework/Core/FDecorator.js";
import { FFutureTimeManager } from "../src/Framework/FFutureTimeManager.js";
import { FPoolManager } from "../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../src/Framework/FScheduleManager.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { FTimer } from "../src/Framework/Timers/FTimer.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const TIMERS = 2000;
const FUTURES = 200;
const TARGETS = 100;
const DT = 1 / 60;

@fClass("BenchTimerOwner")
class Owner {
    /**
     * `declare` emits no field, so the class itself does not define `isValid` and cannot cover a
     * value supplied at run time.
     */
    declare readonly isValid: boolean;
    fired = 0;
    /**
     * Passed unbound from the prototype as the callback of timers and clock entries alike, so it
     * depends on being called with the owner as `this`.
     */
    tick(): void {
        this.fired++;
    }
}

function buildFramework(): Game {
    mtrace.setPlatform({ console: recordingConsole() });
    // The managers are shared by the whole process. Without this, timers from an earlier build
    // would still be registered and would add to the load and to the running count. It also means
    // that a game built earlier must not be measured after a new build.
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager]) cls.destroy();
    const game = createGame({ console: recordingConsole() });
    mengine.bindEngine(game);
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    const owners = Array.from({ length: TARGETS }, () => new Owner());
    // Intervals run from 0.1 to 1.0 s in steps of 0.1. Each owner gets 20 timers, all of the same
    // interval: owner 7 holds timers 7, 107, 207 and so on, each at 0.8 s.
    for (let i = 0; i < TIMERS; i++) FTimer.schedule(owners[i % TARGETS], 0.1 + (i % 10) * 0.1, Owner.prototype.tick);
    const mgr = FFutureTimeManager.instance;
    mgr.setNowTime(1_800_000_000);
    mgr.start();
    for (let i = 0; i < FUTURES; i++) {
        // The clock above is set in seconds while the target here is in milliseconds: the same
        // instant plus 86,400,000 ms, one day. The longest run covers under three minutes of game
        // time, so no entry reaches its end and all 200 keep ticking.
        FFutureTimeManager.time(owners[i % TARGETS], 1_800_000_000_000 + 86_400_000, Owner.prototype.tick, 1, Owner.prototype.tick);
    }
    game.step(DT);
    return game;
}

interface Rec {
    elapsed: number;
    interval: number;
    fired: number;
}

function buildBaseline(): Game {
    const game = createGame({ console: recordingConsole() });
    const recs: Rec[] = [];
    // The first 2,000 records copy the timers' intervals; the last 200 stand for the clock
    // entries, at one second each.
    for (let i = 0; i < TIMERS + FUTURES; i++) recs.push({ elapsed: 0, interval: i < TIMERS ? 0.1 + (i % 10) * 0.1 : 1, fired: 0 });
    game.scheduler.scheduleUpdate(
        {
            update(dt: number) {
                for (let i = 0; i < recs.length; i++) {
                    const r = recs[i];
                    r.elapsed += dt;
                    if (r.elapsed >= r.interval) {
                        // Starting again from zero drops any overshoot instead of carrying it into
                        // the next interval.
                        r.elapsed = 0;
                        r.fired++;
                    }
                }
            },
        },
        0,
    );
    game.step(DT);
    return game;
}

const bench: Benchmark = {
    name: "framework: 2,000 timers + 200 futures",
    run() {
        const baseline = buildBaseline();
        const base = msPerCall(() => baseline.step(DT), 200, 7);
        const game = buildFramework();
        const ours = msPerCall(() => game.step(DT), 200, 7);
        const notes = ["baseline: the same interval counting over plain records in one update target"];
        const gc = gcFn();
        if (gc) {
            // Replaces the managers behind `game`, which is fine here because its timing is
            // already done.
            const fresh = buildFramework();
            // The build has already stepped once, so 999 more reach frame 1,000.
            fresh.run(999, DT);
            const at1k = heapAfterGC(gc);
            fresh.run(9000, DT);
            const at10k = heapAfterGC(gc);
            notes.push(`heap after GC: frame 1,000 ${(at1k / 1048576).toFixed(2)} MiB, frame 10,000 ${(at10k / 1048576).toFixed(2)} MiB (${((at10k - at1k) / 1024).toFixed(0)} KiB growth)`);
            // Reads the current manager, which belongs to the fresh build.
            notes.push(`running timers at frame 10,000: ${FScheduleManager.instance.count}`);
        } else {
            notes.push("heap: gc not available, skipped");
        }
        return { ours: { value: ours, unit: "ms/frame" }, baseline: { value: base, unit: "ms/frame" }, notes };
    },
};
export default bench;
