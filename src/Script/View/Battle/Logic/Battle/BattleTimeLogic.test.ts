/*
 * Checks the battle clock: how it scales a frame's time, walks its tick list, pauses and resumes
 * for several owners, resets, and takes over the battle speed. A test game supplies the scheduler,
 * the storage and the console, but the clock is ticked only by the tests, through `clock.tick`.
 * Entries and links write what happens to them into one shared `log`, so most checks compare the
 * order of its lines. A new clock is paused, which is why `started` calls `startGame` before
 * handing it over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";
import { startBattleClockGame } from "../../../../../../test/support/script/battleClockGame.js";
import { linesWith } from "../../../../../../test/support/script/shellTest.js";
import { BattleTimeLogic, type BattleClockLinks, type BattleTickEntry } from "./BattleTimeLogic.js";

const SCALE_KEY = "battle_time_scale";

let game: Game;
let rec: RecordingConsole;
/** Every tick, removeTick and link call, in order. */
let log: string[];
/** Errors a test provokes on purpose; any other error fails it. */
let expectedErrors: string[];

beforeEach(() => {
    ({ game, rec } = startBattleClockGame());
    log = [];
    expectedErrors = [];
});

afterEach(() => {
    // Matches by part of the text and only rejects errors nobody announced. An announced error
    // that never comes does not fail here, so the tests that provoke one count its lines
    // themselves.
    expect(rec.texts("error").filter((l) => !expectedErrors.some((e) => l.includes(e)))).toEqual([]);
});

/** A tick entry that logs "name:dt" (dt rounded to 4 places) and may act during its tick. */
class Entry implements BattleTickEntry {
    /**
     * Writable, because the clock asks for it during the walk and a test switches it back on in
     * the middle of a pass.
     */
    isValid = true;
    constructor(
        readonly name: string,
        readonly act?: (dt: number) => void,
    ) {}
    tick(dt: number): void {
        // Logged before `act` runs, so whatever the action causes stands after the entry's own
        // line. The rounding hides binary fractions such as those of 0.02 × 1.5.
        log.push(`${this.name}:${+dt.toFixed(4)}`);
        this.act?.(dt);
    }
}

/** An entry that leaves the clock itself when asked, as the battle's objects do. */
class Leaver extends Entry {
    constructor(
        name: string,
        private readonly clock: () => BattleTimeLogic,
    ) {
        super(name);
    }
    removeTick(): void {
        log.push(`${this.name} leaves`);
        // Takes itself off the list while `reset` is still going through it, which is the case the
        // walk has to survive.
        this.clock().removeTick(this);
    }
}

/**
 * A class of its own, since the logged error is expected to carry the class name of the entry that
 * threw.
 */
class ExplodingEntry {
    tick(): void {
        throw new Error("boom");
    }
}

/** Links whose mission, picks and pool log their ticks, whose role animators log, at the given speed. */
function links(speed: unknown = 1): BattleClockLinks {
    return {
        mission: () => new Entry("mission"),
        picks: () => new Entry("picks"),
        pool: () => new Entry("pool"),
        roleAnimators: (pause) => log.push(pause ? "roles paused" : "roles resumed"),
        battleSpeed: () => speed,
    };
}

function started(l: BattleClockLinks = links()): BattleTimeLogic {
    const clock = new BattleTimeLogic(l);
    clock.startGame();
    return clock;
}

/** Only the entries' ticks of a pass, mission, picks and pool left out. */
function entryTicks(): string[] {
    // The log prefix decides, so an entry of the list must not be called mission, picks or pool.
    return log.filter((l) => !/^(mission|picks|pool):/.test(l));
}

describe("scaled time", () => {
    it("speed 1.5 hands 0.03 s of a 0.02 s frame to the mission, picks, pool and every entry, and to elapsed", () => {
        const clock = started(links(1.5));
        clock.addTick(new Entry("a"));
        clock.tick(0.02);
        expect(log).toEqual(["mission:0.03", "picks:0.03", "pool:0.03", "a:0.03"]);
        expect(clock.elapsed).toBeCloseTo(0.03, 12);
    });

    it("while paused elapsed still grows, scaled, and nothing is ticked", () => {
        const clock = started(links(2));
        clock.addTick(new Entry("a"));
        clock.pause();
        clock.tick(0.02);
        clock.tick(0.02);
        expect(log).toEqual(["roles paused"]);
        // Two frames of 0.02 s at speed 2 add 0.08 s, although the pause keeps everything else
        // from being ticked.
        expect(clock.elapsed).toBeCloseTo(0.08, 12);
    });

    it("is paused and ticks nothing from construction until startGame, which starts elapsed from 0", () => {
        const clock = new BattleTimeLogic(links());
        clock.addTick(new Entry("a"));
        clock.tick(0.5);
        // Time passed before the start is counted too (0.5), which is why `startGame` has to set
        // it back to 0.
        expect([clock.isPause, log, clock.elapsed]).toEqual([true, [], 0.5]);
        clock.startGame();
        expect([clock.isPause, clock.elapsed]).toEqual([false, 0]);
        clock.tick(0.01);
        expect(entryTicks()).toEqual(["a:0.01"]);
    });
});

describe("the tick list walk", () => {
    // Each row gives the setup and the names expected in two passes. The second pass shows what
    // the change made during the first has left in the list, such as an entry lost or still there
    // by mistake.
    it.each<[string, (clock: BattleTimeLogic) => void, string[], string[]]>([
        ["newest first; adding twice keeps one place", (c) => ["a", "b", "c"].map((n) => new Entry(n)).forEach((e) => (c.addTick(e), c.addTick(e))), ["c", "b", "a"], ["c", "b", "a"]],
        [
            "an entry removing an older one: the older is not ticked, nobody twice",
            (c) => {
                const a = new Entry("a");
                c.addTick(a);
                c.addTick(new Entry("b"));
                // The walk goes from the newest to the oldest: c removes a before its turn, so a
                // is never ticked, and b must neither be skipped nor ticked twice as the list gets
                // shorter.
                c.addTick(new Entry("c", () => c.removeTick(a)));
            },
            ["c", "b"],
            ["c", "b"],
        ],
        [
            "an entry removing a newer one that already had its turn: nobody twice",
            (c) => {
                const b = new Entry("b");
                // Here b has had its turn already when a removes it. The positions behind the walk
                // shift, and a must not be ticked again because of that.
                c.addTick(new Entry("a", () => c.removeTick(b)));
                c.addTick(b);
            },
            ["b", "a"],
            ["a"],
        ],
        [
            "an entry added during the pass is first ticked in the next",
            (c) => {
                let added = false;
                // `added` limits this to one new entry, or a would add another in every pass. The
                // new one is the newest, so it leads the second pass.
                c.addTick(new Entry("a", () => added || (c.addTick(new Entry("new")), (added = true))));
            },
            ["a"],
            ["new", "a"],
        ],
        [
            "an invalid entry is dropped unticked and stays off once valid again",
            (c) => {
                const b = new Entry("b");
                b.isValid = false;
                // By the time a makes b valid again, b has already been dropped, as it came first
                // in the walk. It does not return by itself; it would have to be added again.
                c.addTick(new Entry("a", () => (b.isValid = true)));
                c.addTick(b);
            },
            ["a"],
            ["a"],
        ],
        ["an entry without tick stays and is skipped", (c) => (c.addTick({}), c.addTick(new Entry("a"))), ["a"], ["a"]],
        [
            "an entry that leaves during its own tick",
            (c) => {
                c.addTick(new Entry("a"));
                // The entry removes itself in the middle of its own tick. Its older neighbour a
                // still gets its turn in the same pass.
                const b: Entry = new Entry("b", () => c.removeTick(b));
                c.addTick(b);
                c.addTick(new Entry("c"));
            },
            ["c", "b", "a"],
            ["c", "a"],
        ],
    ])("%s", (_name, setup, first, second) => {
        const clock = started();
        setup(clock);
        clock.tick(0.01);
        expect(entryTicks().map((l) => l.split(":")[0])).toEqual(first);
        // Cleared so that the second comparison sees the second pass alone.
        log = [];
        clock.tick(0.01);
        expect(entryTicks().map((l) => l.split(":")[0])).toEqual(second);
    });

    it("the mission, the picks and the pool come before the list, in that order", () => {
        const clock = started();
        clock.addTick(new Entry("a"));
        clock.tick(0.01);
        expect(log.map((l) => l.split(":")[0])).toEqual(["mission", "picks", "pool", "a"]);
    });

    it("a throwing entry is logged with its class name; the pass goes on and the entry stays", () => {
        expectedErrors = ["battle tick error!!!"];
        const clock = started();
        clock.addTick(new Entry("a"));
        clock.addTick(new ExplodingEntry());
        clock.addTick(new Entry("c"));
        clock.tick(0.01);
        clock.tick(0.01);
        // Both passes reach a, which comes after the throwing entry. The two errors show that the
        // thrower was kept and ticked again in the second pass.
        expect(entryTicks().map((l) => l.split(":")[0])).toEqual(["c", "a", "c", "a"]);
        const errors = linesWith(rec, "error", "battle tick error!!!");
        expect(errors).toHaveLength(2);
        expect(errors[0]).toContain("ExplodingEntry");
    });

    it("a list emptied by a reset during the pass ticks nobody else in it", () => {
        const clock = started();
        clock.addTick(new Entry("a"));
        // b is the newest and resets the clock in its tick. The entry a has no `removeTick` and so
        // cannot leave by itself, yet it must not be ticked after the list was emptied.
        clock.addTick(new Entry("b", () => clock.reset()));
        clock.tick(0.01);
        expect(entryTicks()).toEqual(["b:0.01"]);
    });
});

/** A component on a node under the scene that counts its updates. */
function component(): Component & { updates: number } {
    class Counted extends Component {
        updates = 0;
        override update(): void {
            this.updates++;
        }
    }
    const n = new Node("entry");
    game.director.getScene()!.addChild(n);
    return n.addComponent(Counted)!;
}

describe("pause and resume", () => {
    it("pause holds, newest first, the component entries on the scheduler, then the role animators, then the battle timers; resume the same", () => {
        const clock = started();
        const [a, b] = [component(), component()];
        clock.addTick(a);
        clock.addTick(new Entry("plain"));
        clock.addTick(b);
        const timer = mbattleFTimerUtil.schedule({}, 1, () => undefined);
        const sched = game.scheduler;
        const pauseTarget = vi.spyOn(sched, "pauseTarget");
        const resumeTarget = vi.spyOn(sched, "resumeTarget");
        pauseTarget.mockImplementation(function (this: typeof sched, t: object) {
            log.push(t === a ? "a held" : t === b ? "b held" : "other held");
            // Calls the scheduler's own method through the prototype, since the spy sits on the
            // instance and calling that one would never end. The real pause has to happen, as the
            // checks below read `isTargetPaused` and the update counts.
            return Object.getPrototypeOf(sched).pauseTarget.call(this, t);
        });
        resumeTarget.mockImplementation(function (this: typeof sched, t: object) {
            log.push(t === a ? "a let go" : t === b ? "b let go" : "other let go");
            return Object.getPrototypeOf(sched).resumeTarget.call(this, t);
        });
        // The timers' pause and resume are only logged here and do not run, since this test is
        // about the order; the next one checks the real timers.
        vi.spyOn(mbattleFTimerUtil, "pause").mockImplementation(() => log.push("timers paused"));
        vi.spyOn(mbattleFTimerUtil, "resume").mockImplementation(() => log.push("timers resumed"));
        game.step();
        clock.pause();
        // The plain entry is missing from the log: it is no component, so the scheduler has
        // nothing of it to hold.
        expect(log).toEqual(["b held", "a held", "roles paused", "timers paused"]);
        expect([sched.isTargetPaused(a), sched.isTargetPaused(b)]).toEqual([true, true]);
        const before = [a.updates, b.updates];
        game.run(3);
        expect([a.updates, b.updates]).toEqual(before);
        log = [];
        clock.resume();
        expect(log).toEqual(["b let go", "a let go", "roles resumed", "timers resumed"]);
        game.run(2);
        // Two frames after the resume give exactly two more updates, so the three held frames are
        // not caught up on.
        expect([a.updates, b.updates]).toEqual(before.map((u) => u + 2));
        // The timer utility is shared by all the tests, and no teardown restores spies, so one
        // left behind would keep later tests from pausing the timers.
        vi.restoreAllMocks();
        mbattleFTimerUtil.removeTimer(timer);
    });

    it("pause and resume reach the battle timers", () => {
        const clock = started();
        const timer = mbattleFTimerUtil.schedule({}, 1, () => undefined);
        clock.pause();
        expect(timer.isPaused).toBe(true);
        clock.resume();
        expect(timer.isPaused).toBe(false);
        mbattleFTimerUtil.removeTimer(timer);
    });

    // Pauses are counted by owner, not by call: pausing twice as the same owner takes one resume.
    // `steps` is how often the role animators were paused and resumed, which happens with the
    // first owner coming and the last one going, not in between.
    it.each<[string, (c: BattleTimeLogic) => void, boolean, number[]]>([
        ["one owner paused twice and resumed once runs", (c) => (c.pause(), c.pause(), c.resume()), false, [1, 1]],
        ["two owners stay paused until the first resumes", (c) => (c.pause("a"), c.pause("b"), c.resume("b")), true, [1, 0]],
        ["two owners run once both resumed", (c) => (c.pause("a"), c.pause("b"), c.resume("b"), c.resume("a")), false, [1, 1]],
        ["a resume of an owner that holds no pause changes nothing", (c) => (c.pause("cutin"), c.resume("upload")), true, [1, 0]],
        ["a resume while running changes nothing", (c) => c.resume(), false, [0, 0]],
    ])("%s", (_name, calls, paused, steps) => {
        const clock = started();
        calls(clock);
        expect(clock.isPause).toBe(paused);
        // how often the pause steps and the resume steps ran
        expect([log.filter((l) => l === "roles paused").length, log.filter((l) => l === "roles resumed").length]).toEqual(steps);
    });

    it("a pause before startGame is no pause: the battle starts running", () => {
        const clock = new BattleTimeLogic(links());
        clock.pause("eggGuide");
        clock.startGame();
        // The early pause is not remembered and does not even reach the role animators, so
        // `startGame` owes no resume to its owner.
        expect([clock.isPause, log]).toEqual([false, []]);
    });

    it("a component entry that leaves while held is let go on the scheduler, so it runs again when reused", () => {
        const clock = started();
        const [a, b] = [component(), component()];
        clock.addTick(a);
        clock.addTick(b);
        clock.pause();
        clock.removeTick(a);
        // The removed component is released on its own while b stays held. Otherwise a pooled
        // object would come back with its updates still stopped, as no later resume would find it
        // in the list.
        expect([game.scheduler.isTargetPaused(a), game.scheduler.isTargetPaused(b)]).toEqual([false, true]);
        clock.reset();
        expect(game.scheduler.isTargetPaused(b)).toBe(false);
    });
});

describe("reset", () => {
    it("asks the entries that can leave to go, newest first, empties the list and zeroes the clock at speed 1", () => {
        const clock = started(links(2));
        clock.addTick(new Leaver("a", () => clock));
        clock.addTick(new Entry("stays"));
        clock.addTick(new Leaver("c", () => clock));
        clock.tick(0.1);
        log = [];
        clock.reset();
        // The plain entry has no way to leave and writes nothing, but it is gone as well: the tick
        // after the next start reaches nobody.
        expect(log).toEqual(["c leaves", "a leaves"]);
        expect([clock.isPause, clock.elapsed, clock.timeScale]).toEqual([true, 0, 1]);
        clock.startGame();
        log = [];
        clock.tick(0.01);
        expect(entryTicks()).toEqual([]);
    });

    it("keeps the battle timers' scale and the player's stored speed until the next startGame", () => {
        const clock = started(links(2));
        clock.reset();
        // Only the clock's own scale goes back to 1; the stored speed stays at 2.
        expect(clock.timeScale).toBe(1);
        expect(mstorageUtil.User.getItem(SCALE_KEY)).toBe("2");
        const fired: number[] = [];
        mbattleFTimerUtil.schedule({}, 1, () => fired.push(game.totalFrames), undefined, 0);
        const start = game.totalFrames;
        // At speed 1 the one-second timer would need 60 frames and could not fire within these 40,
        // so firing at all proves that the scale was kept.
        game.run(40);
        // still at speed 2: 30 frames after the arming one
        expect(fired.map((f) => f - start)).toEqual([30]);
    });

    it("a second reset, and release, are harmless", () => {
        const clock = started();
        clock.addTick(new Leaver("a", () => clock));
        clock.reset();
        clock.reset();
        clock.release();
        // The entry leaves once. The later calls find an empty list, so nobody is asked to go a
        // second time.
        expect(log).toEqual(["a leaves"]);
    });
});

describe("battle speed", () => {
    it.each([1, 1.5, 2])("startGame at the speed %s of the link: the clock, the battle timers and the player's store take it", (speed) => {
        const clock = started(links(speed));
        expect(clock.timeScale).toBe(speed);
        expect(mstorageUtil.User.getItem(SCALE_KEY)).toBe(String(speed));
        const fired: number[] = [];
        mbattleFTimerUtil.schedule({}, 1, () => fired.push(game.totalFrames), undefined, 0);
        const start = game.totalFrames;
        game.run(70);
        // One second is 60 frames at speed 1, 40 at 1.5 and 30 at 2. The 70 frames cover the
        // slowest case, and at speed 2 they would also show an unwanted second firing at 60.
        expect(fired.map((f) => f - start)).toEqual([Math.ceil(60 / speed)]);
    });

    it("a stored speed given as text is read as its number", () => {
        expect(started(links("1.5")).timeScale).toBe(1.5);
    });

    it.each<[string, unknown]>([
        ["0", 0],
        ["3", 3],
        ["NaN", Number.NaN],
        ["a word", "fast"],
        ["nothing", undefined],
    ])("a speed of %s is logged and 1 used; no 0 reaches the framework timers", (_name, bad) => {
        expectedErrors = ["battle time scale should be 1, 1.5 or 2, use 1!!!"];
        // Starts at 2, so the 1 found afterwards in the clock and in the store must come from the
        // refused value and not from a default.
        const clock = started(links(2));
        clock.setTimeScale(bad);
        expect(clock.timeScale).toBe(1);
        expect(mstorageUtil.User.getItem(SCALE_KEY)).toBe("1");
        expect(linesWith(rec, "error", "battle time scale should be 1, 1.5 or 2, use 1!!!")).toHaveLength(1);
        // Counted apart because the timers report a 0 with an error of their own: the value has to
        // be replaced before it is passed on.
        expect(linesWith(rec, "error", "v should not be 0!!!")).toHaveLength(0);
    });

    it("without links the clock starts at speed 1 and ticks only its list", () => {
        const clock = new BattleTimeLogic();
        clock.startGame();
        clock.addTick(new Entry("a"));
        clock.tick(0.02);
        clock.pause();
        // Pausing works without links too, with no role animators to call, and the log shows
        // nothing but the one list entry at unscaled time.
        expect([log, clock.timeScale, clock.isPause]).toEqual([["a:0.02"], 1, true]);
    });
});
