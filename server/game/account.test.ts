/*
 * Runs single GM command strings through runGmCommand with a recording bag and log, then compares
 * the answer, the items added and the number of warnings.
 */
import { describe, expect, it } from "vitest";
import { runGmCommand } from "./account.js";

describe("stand-in GM commands", () => {
    it.each([
        ["#item 10002 2000", { Result: true, FailMsg: "" }, [[10002, 2000]]],
        ["#item 10002 2147483647", { Result: true, FailMsg: "" }, [[10002, 2147483647]]],
        ["#item 10002 2000000000000", { Result: false, FailMsg: "bad item or count" }, []],
        ["#item 0 5", { Result: false, FailMsg: "bad item or count" }, []],
        ["#item 10002 0", { Result: false, FailMsg: "bad item or count" }, []],
        ["#item 10002 1.5", { Result: false, FailMsg: "unknown command" }, []],
        ["#additem 10002 5", { Result: false, FailMsg: "unknown command" }, []],
        ["#item  5", { Result: false, FailMsg: "unknown command" }, []],
    ])("%j answers %j and adds %j", (code, answer, added) => {
        const adds: number[][] = [];
        const warned: unknown[][] = [];
        expect(runGmCommand(code, (id, n) => adds.push([id, n]), { warn: (...a: unknown[]) => warned.push(a) })).toEqual(answer);
        expect(adds).toEqual(added);
        // A text that misses the pattern, such as 1.5 as the count, is logged once; well-formed
        // numbers out of range, such as 0 or 2000000000000, are refused without a warning.
        expect(warned.length).toBe(answer.FailMsg === "unknown command" ? 1 : 0);
    });
});
