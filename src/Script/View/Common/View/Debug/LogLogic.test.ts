/*
 * Exercises the log ring directly and through the framework's logging hook: eviction at the limit,
 * id counting, line types and colours, and the one-time switch-off at login. The ring is a
 * singleton, while the hook and the logging flag belong to the framework, so what one case sets
 * would reach the next. Each case therefore starts by discarding the ring and ends by taking the
 * hook off and turning logging back on. Cases that log through mtrace call start first; the others
 * feed addData themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { logColorOfType, logTypeOfMethod, mlogConst } from "./LogConst.js";
import { LogLogic, type LogEntry } from "./LogLogic.js";

const T = mlogConst.LOG_TYPE;

beforeEach(() => {
    recordTrace();
    // The ids written out in the cases rely on this: a new ring counts from 1 again.
    LogLogic.destroy();
});
afterEach(() => {
    // The installed hook is a closure over one ring, so if left in place it would go on feeding a
    // ring that later cases no longer look at.
    mtrace.setLogHook(undefined);
    mtrace.logEnable(true);
});

describe("log ring", () => {
    it("the 1001st entry drops the oldest: ids 2..1001 kept, one drop callback with entry 1", () => {
        const logic = LogLogic.instance;
        const appended: number[] = [];
        const dropped: LogEntry[] = [];
        logic.setOnDataChange(
            (e) => appended.push(e.id),
            (e) => dropped.push(e),
        );
        // Ids 1 to 1000 fill the ring. At i = 1001 the list already holds 1000, so id 1 is shifted
        // out before 1001 is pushed, and the length never passes 1000.
        for (let i = 1; i <= 1001; i++) logic.addData(T.LOG, ["t", "[x]", i]);
        const { list, map } = logic.logInfo;
        expect([list.length, list[0], list.at(-1), map.size, map.has(1)]).toEqual([1000, 2, 1001, 1000, false]);
        expect(dropped).toEqual([{ type: T.LOG, id: 1, msg: ["t", "[x]", 1] }]);
        // The next id is raised after each append, so it stands one past the last id given out.
        expect([appended.length, appended.at(-1), logic.nId]).toEqual([1001, 1001, 1002]);
    });

    it("clearing keeps the id count: the next entry gets the next id", () => {
        const logic = LogLogic.instance;
        for (let i = 0; i < 3; i++) logic.addData(T.INFO, [i]);
        logic.clearData();
        expect([logic.logInfo.list, logic.logInfo.map.size]).toEqual([[], 0]);
        // The three cleared entries used ids 1 to 3, so this one gets 4.
        logic.addData(T.ERROR, ["after"]);
        expect(logic.logInfo.list).toEqual([4]);
    });

    it("callbacks set to none get nothing", () => {
        const logic = LogLogic.instance;
        const seen = vi.fn();
        logic.setOnDataChange(seen, seen);
        logic.setOnDataChange(undefined, undefined);
        // Two more than the ring holds, so both the append and the drop path run without a
        // callback.
        for (let i = 0; i < 1002; i++) logic.addData(T.LOG, [i]);
        expect(seen).not.toHaveBeenCalled();
    });
});

describe("log hook", () => {
    it("a release build stores each line that the framework lets through, with its own type numbers, time and tag first", () => {
        LogLogic.instance.start();
        mtrace.logEnable(true);
        mtrace.warn("w", 1);
        mtrace.info("i");
        mtrace.newTag("Net").error("e");
        const entries = LogLogic.instance.logInfo.list.map((id) => LogLogic.instance.logInfo.map.get(id)!);
        // The time differs on each run, so it is cut off here and only its shape is checked below.
        expect(entries.map((e) => [e.type, e.msg.slice(1)])).toEqual([
            [T.WARN, ["[Public]", "w", 1]],
            [T.INFO, ["[Public]", "i"]],
            [T.ERROR, ["[Net]", "e"]],
        ]);
        expect(entries[0].msg[0]).toMatch(/^\d\d:\d\d:\d\d\.\d+$/);
    });

    it("with logging off nothing arrives", () => {
        // The hook is installed here, so an empty ring shows that the framework's flag stops a
        // line before the hook is reached.
        LogLogic.instance.start(false);
        mtrace.logEnable(false);
        mtrace.warn("quiet");
        expect(LogLogic.instance.logInfo.list).toEqual([]);
    });

    it("a debug build installs no hook", () => {
        LogLogic.instance.start(true);
        mtrace.logEnable(true);
        mtrace.warn("x");
        expect(LogLogic.instance.logInfo.list).toEqual([]);
    });

    it.each([
        ["info", T.INFO],
        ["log", T.LOG],
        ["warn", T.WARN],
        ["debug", T.DEBUG],
        ["error", T.ERROR],
        ["trace", T.LOG],
    ])("method %s is stored as type %i; an unknown method is an ordinary line", (method, type) => {
        expect(logTypeOfMethod(method)).toBe(type);
    });

    it("colours by type: warn blue, error red, debug white, info and log black", () => {
        // 99 is no known type and falls back to the log line's black.
        expect([T.INFO, T.LOG, T.WARN, T.DEBUG, T.ERROR, 99].map(logColorOfType)).toEqual([
            [0, 0, 0],
            [0, 0, 0],
            [0, 0, 255],
            [255, 255, 255],
            [255, 0, 0],
            [0, 0, 0],
        ]);
    });
});

describe("first login of a release build", () => {
    it("switches logging off and clears once; a reconnect login changes nothing", () => {
        const logic = LogLogic.instance;
        // Arming is separate from start: without this flag onLoginSucc returns at once.
        logic.setLoginSuccClose(true);
        logic.start(false);
        mtrace.logEnable(true);
        mtrace.log("before login");
        logic.onLoginSucc();
        expect([mtrace.isLogEnable(), logic.logInfo.list, logic.loginSuccClose]).toEqual([false, [], false]);
        mtrace.logEnable(true);
        mtrace.log("after the GM switch");
        logic.onLoginSucc();
        // The line before login took id 1 and was cleared, so the later one has id 2. The first
        // login lowered the flag, which is why the second keeps both the line and the logging.
        expect([mtrace.isLogEnable(), logic.logInfo.list]).toEqual([true, [2]]);
    });

    it("a debug build is not armed: the login leaves logging on", () => {
        const logic = LogLogic.instance;
        logic.setLoginSuccClose(false);
        logic.start(true);
        mtrace.logEnable(true);
        logic.onLoginSucc();
        expect(mtrace.isLogEnable()).toBe(true);
    });
});
