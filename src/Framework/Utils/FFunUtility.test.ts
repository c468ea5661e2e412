import { beforeEach, describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mfunc } from "./FFunUtility.js";

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});

describe("tagged functions", () => {
    it("run by order with stored arguments, no receiver, and refuse a repeat under one tag", () => {
        const calls: unknown[] = [];
        const a = (...args: unknown[]) => void calls.push(["a", ...args]);
        const b = function (this: unknown) {
            calls.push(["b", this]);
        };
        const c = () => void calls.push(["c"]);
        mfunc.addFnToTag("funTagA", a, 200, 1, 2);
        mfunc.addFnToTag("funTagA", b, 50);
        mfunc.addFnToTag("funTagA", c);
        mfunc.addFnToTag("funTagA", c, 10);
        mfunc.addFnToTag("funTagB", c);
        mfunc.runOnTagFn("funTagA");
        expect(calls).toEqual([["b", undefined], ["c"], ["a", 1, 2]]);
        expect(errorsWith(rec, "tag func has registered!!! funTagA")).toHaveLength(1);
        mfunc.runOnTagFn("funTagNone");
    });
});

describe("checkBeforeInject", () => {
    it("runs once per object and name", () => {
        const obj = {};
        let n = 0;
        mfunc.checkBeforeInject(obj, () => n++, "patch");
        mfunc.checkBeforeInject(obj, () => n++, "patch");
        mfunc.checkBeforeInject(obj, () => n++, "other");
        mfunc.checkBeforeInject({}, () => n++, "patch");
        expect(n).toBe(3);
        expect(Object.prototype.hasOwnProperty.call(obj, "__injected__patch")).toBe(true);
    });
});

describe("pipe", () => {
    it("one by one: each step starts after the previous calls next", () => {
        const log: string[] = [];
        const nexts: (() => void)[] = [];
        mfunc.pipe(
            true,
            () => log.push("done"),
            (next) => (log.push("a"), nexts.push(next)),
            (next) => (log.push("b"), nexts.push(next)),
        );
        expect(log).toEqual(["a"]);
        nexts[0]();
        expect(log).toEqual(["a", "b"]);
        nexts[1]();
        expect(log).toEqual(["a", "b", "done"]);
    });

    it("all at once: every step starts now, done once after all have called next", () => {
        const log: string[] = [];
        const nexts: (() => void)[] = [];
        const step = (name: string) => (next: () => void) => (log.push(name), nexts.push(next));
        mfunc.pipe(false, () => log.push("done"), step("a"), step("b"), step("c"));
        expect(log).toEqual(["a", "b", "c"]);
        nexts[2]();
        nexts[0]();
        expect(log).not.toContain("done");
        nexts[1]();
        nexts[1]();
        expect(log).toEqual(["a", "b", "c", "done"]);
    });

    it("a step calling next twice counts twice", () => {
        const log: string[] = [];
        mfunc.pipe(
            true,
            () => log.push("done"),
            (next) => (next(), next()),
            () => log.push("b"),
            () => log.push("c"),
        );
        expect(log).toEqual(["b", "c"]);
    });
});
