import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FFutureTimeManager } from "../FFutureTimeManager.js";
import { linesWith, startFramework } from "../../../test/support/framework/frameworkGame.js";
import { mtime } from "../Utils/FTimeUtility.js";
import { fClass } from "./FDecorator.js";

@fClass("FutureTestA")
class A {
    declare readonly isValid: boolean;
    constructor(readonly name = "a") {}
}

@fClass("FutureTestB")
class B {
    declare readonly isValid: boolean;
    constructor(readonly name = "b") {}
}

const SERVER_SEC = 1_800_000_000;

let game: Game;
let rec: RecordingConsole;
let mgr: FFutureTimeManager;

beforeEach(() => {
    ({ game, rec } = startFramework());
    mgr = FFutureTimeManager.instance;
    mgr.setNowTime(SERVER_SEC);
});

/** Runs frames and gives, per recorded call, the frame (counted from now) it ran in. */
function framesOf(log: string[], frames: number, dt = 1 / 60): Record<string, number[]> {
    const at: Record<string, number[]> = {};
    for (let f = 1; f <= frames; f++) {
        const n = log.length;
        game.step(dt);
        for (const k of log.slice(n)) (at[k] ??= []).push(f);
    }
    return at;
}

describe("server clock frames", () => {
    it("advances the server time by the frame time and re-sets the offset every frame", () => {
        mgr.start();
        game.step(); // the update timer's first update only arms it
        expect(mgr.serverTime).toBe(SERVER_SEC * 1000);
        game.run(60);
        expect(mgr.serverTime).toBe(SERVER_SEC * 1000 + 1000);
        expect(mtime.getTime()).toBe(SERVER_SEC * 1000 + 1000);
        // the device clock jumps: between frames getTime follows it, the next frame pulls it back
        game.clock.setNow(game.clock.now() + 5000);
        expect(mtime.getTime()).toBe(SERVER_SEC * 1000 + 6000);
        game.run(6);
        expect(mtime.getTime()).toBe(SERVER_SEC * 1000 + 1100);
    });

    it("advances nothing before start and after stop", () => {
        const a = new A();
        let called = 0;
        FFutureTimeManager.time(a, SERVER_SEC * 1000 + 10, () => called++);
        game.run(10);
        mgr.start();
        mgr.stop();
        game.run(10);
        expect([called, mgr.serverTime, mgr.isStoped]).toEqual([0, SERVER_SEC * 1000, true]);
    });

    it("calls an entry 3 s ahead in the first frame whose advanced time reaches it", () => {
        mgr.start();
        const log: string[] = [];
        FFutureTimeManager.time(new A(), SERVER_SEC * 1000 + 3000, () => log.push("due"));
        // frame 1 arms the update timer, frames 2..181 advance 180 × 1/60 s
        expect(framesOf(log, 200)).toEqual({ due: [181] });
    });
});

describe("entries", () => {
    it("walk the class lists and their entries last first, each tick before its callback", () => {
        mgr.start();
        const log: string[] = [];
        const due = SERVER_SEC * 1000 + 50;
        const add = (t: A | B, name: string) =>
            FFutureTimeManager.time(t, due, () => log.push(name + ".cb"), 0, () => log.push(name + ".tick"));
        add(new A(), "a1");
        add(new B(), "b1");
        add(new A(), "a2");
        game.run(3); // arm, then 1/60 s: not yet due
        log.length = 0;
        game.run(3);
        expect(log).toEqual(["b1.tick", "b1.cb", "a2.tick", "a2.cb", "a1.tick", "a1.cb"]);
    });

    it("carry the surplus of each tick interval into the next", () => {
        mgr.start();
        const log: string[] = [];
        FFutureTimeManager.time(new A(), SERVER_SEC * 1000 + 60_000, () => {}, 1, () => log.push("tick"));
        // dt 0.3 counted 0.3, 0.6, 0.9, 1.2 → tick and keep 0.2, …: frame 1 only arms
        expect(framesOf(log, 11, 0.3)).toEqual({ tick: [5, 8, 11] });
    });

    it("stopByTarget removes that object's entries and keeps those of others of its class", () => {
        mgr.start();
        const log: string[] = [];
        const [x, y] = [new A("x"), new A("y")];
        for (const t of [x, y]) FFutureTimeManager.time(t, SERVER_SEC * 1000 + 500, () => log.push(t.name), 0.1, () => log.push(t.name + "~"));
        game.run(4);
        FFutureTimeManager.stopByTarget(x);
        log.length = 0;
        game.run(40);
        expect(log.filter((l) => l === "y~").length).toBeGreaterThan(0);
        expect(log.filter((l) => l.startsWith("x"))).toEqual([]);
        expect(log.at(-1)).toBe("y");
    });

    it("stop and stopById remove one entry; one added during a walk waits for the next walk", () => {
        mgr.start();
        const log: string[] = [];
        const due = SERVER_SEC * 1000 + 20;
        const a = new A();
        const first = FFutureTimeManager.time(a, due, () => log.push("first"))!;
        const second = FFutureTimeManager.time(a, due, () => log.push("second"))!;
        FFutureTimeManager.time(a, due, () => {
            log.push("third");
            FFutureTimeManager.time(a, mgr.serverTime + 10, () => log.push("late"), 0, () => log.push("late~"));
        });
        first.stop();
        FFutureTimeManager.stopById(second.id);
        expect(first.enable).toBe(false);
        game.run(3);
        expect(log).toEqual(["third"]);
        game.run(1);
        expect(log).toEqual(["third", "late~", "late"]);
    });

    it("getLeft answers the seconds left on the server clock", () => {
        const e = FFutureTimeManager.time(new A(), SERVER_SEC * 1000 + 65_000, () => {})!;
        expect(e.getLeft(true, mtime.EMS)).toEqual({ left: 65, str: "01:05" });
    });

    it.each<[string, () => unknown, string]>([
        ["a timestamp not in the future", () => FFutureTimeManager.time(new A(), SERVER_SEC * 1000, () => {}), "should not add timestamp small than now "],
        ["a target without a class name", () => FFutureTimeManager.time({}, SERVER_SEC * 1000 + 5, () => {}), "target should be class object which has fClass decorator "],
        ["stopByTarget of a target without a class name", () => FFutureTimeManager.stopByTarget({}), "target should be class object which has fClass decorator "],
        ["setTimeScale", () => mgr.setTimeScale(2), "not support now!!!"],
    ])("%s is logged and registers nothing", (_name, run, text) => {
        expect(run()).toBeUndefined();
        expect(linesWith(rec, "error", text)).toHaveLength(1);
    });

    it("a throwing callback is logged and the walk goes on", () => {
        mgr.start();
        const log: string[] = [];
        const due = SERVER_SEC * 1000 + 10;
        FFutureTimeManager.time(new A(), due, () => log.push("kept"));
        FFutureTimeManager.time(new A(), due, () => {
            throw new Error("boom");
        });
        game.run(3);
        expect(log).toEqual(["kept"]);
        expect(linesWith(rec, "error", "future time callback error!!!")).toHaveLength(1);
    });
});
