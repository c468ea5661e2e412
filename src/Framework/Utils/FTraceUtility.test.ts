/*
 * Checks formatDate and the tagged logging of mtrace by comparing what recording consoles
 * received. The state of mtrace lives in its module and outlives a test, so beforeEach binds new
 * consoles and a fixed clock, turns the switch on, which also empties the filter, and removes the
 * hook. Loggers are not reset, so tests that depend on a level or a filter take a fresh tag. The
 * tracer tests need traceTools on before anything is wrapped, which the same setup provides.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { EngineLog } from "../../engine/core/host.js";
import { recordingConsole, type RecordingConsole } from "../../engine/platform/console.js";
import { formatDate } from "./FDateFormat.js";
import { LOG_LEVEL, mtrace, type FLogMethod } from "./FTraceUtility.js";

// 09:05:03.007 local time, whatever the zone the tests run in.
const AT = new Date(2024, 2, 5, 9, 5, 3, 7).getTime();
/**
 * Never reset, so tags run t1, t2 and on. Since newTag ignores the level for a tag it knows, a
 * reused name would carry an earlier test's level.
 */
let tagNo = 0;
const freshTag = () => "t" + ++tagNo;

let rec: RecordingConsole;
let engine: RecordingConsole;
let engineLog: EngineLog;

beforeEach(() => {
    rec = recordingConsole();
    engine = recordingConsole();
    // Separate arrow functions, because mtrace replaces the fields of this object when logging
    // goes off. The recorder behind them keeps its own methods and shows what still gets through.
    engineLog = { log: (...a) => engine.log(...a), warn: (...a) => engine.warn(...a), error: (...a) => engine.error(...a) };
    mtrace.setPlatform({ console: rec, engineLog, now: () => AT, traceTools: true });
    mtrace.logEnable(true);
    mtrace.setLogHook();
});

// In these patterns mm is the month and MM the minute. S is not padded, so 7 ms gives .7, while
// the other fields below a year take two digits.
describe("formatDate", () => {
    it.each([
        ["hh:MM:ss.S", 7, "09:05:03.7"],
        ["hh:MM:ss.S", 123, "09:05:03.123"],
        ["yyyy-mm-dd hh:MM", 0, "2024-03-05 09:05"],
        ["dd天hh时MM分ss秒", 0, "05天09时05分03秒"],
    ])("%s at %i ms gives %s", (fmt, ms, out) => {
        expect(formatDate(new Date(2024, 2, 5, 9, 5, 3, ms), fmt)).toBe(out);
    });

    it("takes a day record with the month counted from 0", () => {
        expect(formatDate({ year: 2024, month: 0, day: 9 }, "yyyy.mm.dd")).toBe("2024.01.09");
    });
});

describe("line format", () => {
    it("writes time and tag in brackets, then the arguments separately", () => {
        const obj = { a: 1 };
        mtrace.newTag("Socket").log("hello", 3, obj);
        expect(rec.lines).toEqual([{ method: "log", args: ["[09:05:03.7]", "[Socket]", "hello", 3, obj] }]);
    });

    // The hook gets the time bare, unlike the console line, but the tag in brackets. The logger
    // itself comes first, so a hook can read its level.
    it("the hook gets the logger, method, bare time, bracketed tag and the arguments", () => {
        const calls: unknown[][] = [];
        mtrace.setLogHook((...a) => calls.push(a));
        const logger = mtrace.newTag(freshTag(), LOG_LEVEL.LOG);
        logger.warn("w", 1);
        expect(calls).toEqual([[logger, "warn", "09:05:03.7", "[" + logger.tag + "]", "w", 1]]);
    });

    it("default logger is Public at level LOG", () => {
        mtrace.log("x");
        mtrace.error("e");
        expect(rec.texts()).toEqual(["[09:05:03.7] [Public] x", "[09:05:03.7] [Public] e"]);
        expect(mtrace.logs().get("Public")?.level).toBe(LOG_LEVEL.LOG);
    });
});

describe("levels", () => {
    const all: FLogMethod[] = ["log", "info", "warn", "debug", "error"];
    it.each([
        [LOG_LEVEL.LOG, ["log", "info", "warn", "debug", "error"]],
        [LOG_LEVEL.INFO, ["info", "warn", "debug", "error"]],
        // DEBUG ranks above WARN: a WARN logger writes debug lines, a DEBUG one no warnings.
        [LOG_LEVEL.WARN, ["warn", "debug", "error"]],
        [LOG_LEVEL.DEBUG, ["debug", "error"]],
        [LOG_LEVEL.ERROR, ["error"]],
        [0, ["log", "info", "warn", "debug", "error"]],
        [7, ["error"]],
    ])("level %i writes %j", (level, written) => {
        // Level 0 clamps to 1 and writes all five; 7 clamps to 5 and writes only errors. The
        // methods are called in rank order, so the recorded names show which ones the level let
        // through.
        const logger = mtrace.newTag(freshTag(), level);
        for (const m of all) logger[m](m);
        expect(rec.lines.map((l) => l.method)).toEqual(written);
    });

    // The second call asks for LOG, yet the logger stays at WARN, because a level passed to newTag
    // counts only when the tag is created.
    it("newTag of an existing tag gives the same logger and keeps its level", () => {
        const tag = freshTag();
        const a = mtrace.newTag(tag, LOG_LEVEL.WARN);
        const b = mtrace.newTag(tag, LOG_LEVEL.LOG);
        expect(b).toBe(a);
        expect(b.level).toBe(LOG_LEVEL.WARN);
    });

    it("setLevel clamps; a disabled logger writes nothing", () => {
        const logger = mtrace.newTag(freshTag());
        logger.setLevel(-3);
        expect(logger.level).toBe(1);
        logger.setLevel(99);
        expect(logger.level).toBe(5);
        // The logger's own flag stops even error, which no level can do, since level 5 still
        // writes errors.
        logger.setEnable(false);
        logger.error("x");
        expect(rec.lines).toEqual([]);
    });

    it("tag functions write through the tag's logger; an unknown tag is ignored", () => {
        const tag = freshTag();
        mtrace.newTag(tag);
        mtrace.tagLog(tag, "l");
        mtrace.tagInfo(tag, "i");
        mtrace.tagWarn(tag, "w");
        mtrace.tagWarn("no-such-tag", "w");
        expect(rec.texts()).toEqual([`[09:05:03.7] [${tag}] l`, `[09:05:03.7] [${tag}] i`, `[09:05:03.7] [${tag}] w`]);
    });
});

describe("filter and switch", () => {
    // The line count goes 1, 2, 3: the filter lets only a through, logEnable(true) lets b pass,
    // and removing the only filtered tag leaves an empty filter, which holds nothing back.
    it("a filter holds back other tags' lines but the hook still sees them; logEnable empties it", () => {
        const seen: string[] = [];
        mtrace.setLogHook((_l, _m, _t, tag) => seen.push(tag));
        const a = mtrace.newTag(freshTag());
        const b = mtrace.newTag(freshTag());
        mtrace.filterTag(a.tag);
        a.log("a");
        b.log("b");
        expect(rec.lines.map((l) => l.args[1])).toEqual([`[${a.tag}]`]);
        expect(seen).toEqual([`[${a.tag}]`, `[${b.tag}]`]);
        mtrace.logEnable(true);
        b.log("b");
        expect(rec.lines).toHaveLength(2);
        mtrace.filterTag(a.tag);
        mtrace.removeFilterTag(a.tag);
        b.log("b");
        expect(rec.lines).toHaveLength(3);
    });

    // Two mechanisms act here. Loggers stop at the switch before reaching the hook or the console,
    // errors included. Direct writers meet the replaced methods on the console and engine log
    // objects, where error still works.
    it("off: loggers and the hook get nothing, other writers are silenced except errors", () => {
        const seen: unknown[] = [];
        mtrace.setLogHook((...a) => seen.push(a));
        const logger = mtrace.newTag(freshTag(), LOG_LEVEL.LOG);
        mtrace.logEnable(false);
        logger.error("through logger");
        mtrace.error("through Public");
        // other code writing straight to the platform console and the engine log
        rec.log("direct log");
        rec.warn("direct warn");
        rec.error("direct error");
        engineLog.log("engine log");
        engineLog.warn("engine warn");
        engineLog.error("engine error");
        expect(seen).toEqual([]);
        expect(rec.lines).toEqual([{ method: "error", args: ["direct error"] }]);
        expect(engine.lines).toEqual([{ method: "error", args: ["engine error"] }]);
        expect(mtrace.logs().get("Public")?.isEnable()).toBe(false);

        mtrace.logEnable(true);
        rec.log("back");
        engineLog.warn("back");
        mtrace.log("public back");
        expect(rec.texts("log")).toEqual(["back", "[09:05:03.7] [Public] public back"]);
        expect(engine.texts("warn")).toEqual(["back"]);
    });

    // The switch stays off across the rebinding, so the new console is silenced at once, while the
    // old one records again.
    it("binding a new console gives the old one its own methods back", () => {
        const old = rec;
        mtrace.logEnable(false);
        const next = recordingConsole();
        mtrace.setPlatform({ console: next });
        old.log("old");
        expect(old.lines).toHaveLength(1);
        next.log("new");
        expect(next.lines).toEqual([]);
        mtrace.logEnable(true);
    });
});

describe("method tracers", () => {
    // walk reads and changes this.steps, so its result is right only if the wrapper passes on both
    // the receiver and the arguments.
    class Walker {
        steps = 0;
        walk(n: number, done?: () => void) {
            this.steps += n;
            done?.();
            return this.steps;
        }
        update() {
            return "u";
        }
        rest() {
            return "r";
        }
    }

    it("traceObject wraps the class methods in collapsed groups and keeps results", () => {
        const w = new Walker();
        mtrace.traceObject(w, { stack: false, ignores: ["rest"] });
        const done = () => {};
        expect(w.walk(2, done)).toBe(2);
        expect(w.update()).toBe("u");
        expect(w.rest()).toBe("r");
        // Six lines, all from walk: the title, the number 2, three for the function argument in
        // its own group, and the closing groupEnd. update is skipped by default and rest by the
        // option.
        expect(rec.lines.map((l) => [l.method, ...l.args.slice(0, 1)])).toEqual([
            ["groupCollapsed", "%c- [Walker] walk"],
            ["log", 2],
            ["groupCollapsed", "function"],
            ["log", done],
            ["groupEnd"],
            ["groupEnd"],
        ]);
        expect(rec.lines[0].args[1]).toBe("background:rgb(43, 152, 255);color:white");
        // other instances are left alone
        new Walker().walk(1);
        expect(rec.lines).toHaveLength(6);
    });

    it("a call without arguments and without stack prints the title alone; a classless object uses the tag", () => {
        const o = { ping: () => "pong" };
        mtrace.traceObject(o, { stack: false, tag: "Obj" });
        expect(o.ping()).toBe("pong");
        expect(rec.lines).toEqual([{ method: "log", args: ["%c- [Obj] ping", "background:rgb(43, 152, 255);color:white"] }]);
    });

    it("stack on prints a stack group; release builds trace nothing", () => {
        const w = new Walker();
        mtrace.traceObject(w);
        w.rest();
        expect(rec.lines.map((l) => l.method)).toEqual(["groupCollapsed", "groupCollapsed", "log", "groupEnd", "groupEnd"]);
        expect(rec.lines[1].args[0]).toBe("stack");

        rec.clear();
        mtrace.setPlatform({ traceTools: false });
        // A new instance is needed because traceTools is read when wrapping; w already carries
        // wrappers that would go on printing.
        const quiet = new Walker();
        mtrace.traceObject(quiet);
        quiet.walk(1);
        expect(rec.lines).toEqual([]);
    });

    it("traceClass wraps the decorated class's own methods", () => {
        // The decorator runs as the class is defined, inside the test, so traceTools is already
        // on. It wraps the prototype's methods, so instances created later are traced.
        @mtrace.traceClass({ stack: false })
        class Traced {
            go(x: number) {
                return x + 1;
            }
        }
        expect(new Traced().go(1)).toBe(2);
        expect(rec.lines[0].args[0]).toBe("%c- [Traced] go");
    });
});
