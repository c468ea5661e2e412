/*
 * Feeds good and bad reply values to `mreplyArgs` and checks two things together: the value handed
 * back and the warning lines written. A refused value comes back as undefined with one line, while
 * an accepted one leaves no line. The recorder is renewed before each test, so `warns()` covers
 * that test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mreplyArgs, REPLY_INT32_MAX } from "./ReplyArgs.js";

let rec: RecordingConsole;
beforeEach(() => (rec = recordTrace()));
const warns = () => rec.texts("warn");

describe("mreplyArgs", () => {
    // The third column is the expected result, with undefined meaning refused. The upper bound
    // itself is still accepted. A bigint and the text "3" fail on their type, since nothing is
    // converted, and 1.5 and NaN fail as not whole.
    it.each<[string, unknown, number | undefined]>([
        ["absent counts as 0", undefined, 0],
        ["0", 0, 0],
        ["the INT32 bound", REPLY_INT32_MAX, REPLY_INT32_MAX],
        ["negative", -1, undefined],
        ["INT32 min", -2147483648, undefined],
        ["2^63", 2 ** 63, undefined],
        ["-2^63 as a bigint", -(2n ** 63n), undefined],
        ["NaN", NaN, undefined],
        ["a fraction", 1.5, undefined],
        ["a text", "3", undefined],
    ])("count: %s", (_, v, want) => {
        expect(mreplyArgs.count(2612, "PowerBuy.BuyCount", v)).toBe(want);
        expect(warns()).toEqual(want === undefined ? [expect.stringContaining("reply 2612: PowerBuy.BuyCount is not a count 0..2147483647, refused###")] : []);
    });

    it("count, id and enum: a bound, a table and a value set of their own", () => {
        const known = (id: number) => id === 7;
        expect([mreplyArgs.count(1, "N", 6, 5), mreplyArgs.id(1, "Id", 7, known), mreplyArgs.id(1, "Id", 8, known), mreplyArgs.oneOf(1, "Kind", 99, [0, 1, 2]), mreplyArgs.oneOf(1, "Kind", 2, [0, 1, 2])]).toEqual([undefined, 7, undefined, undefined, 2]);
        expect(warns()).toEqual([
            expect.stringContaining("reply 1: N is not a count 0..5, refused### 6"),
            expect.stringContaining("reply 1: Id is not a known id, refused### 8"),
            expect.stringContaining("reply 1: Kind is not one of 0, 1, 2, refused### 99"),
        ]);
    });

    it("list: absent is empty, a non-list refused, one past its bound cut to it with one line", () => {
        const long = Array.from({ length: 20_000 }, (_, i) => i);
        expect([mreplyArgs.list(4500, "RewardId", undefined), mreplyArgs.list(4500, "RewardId", "1,2")]).toEqual([[], undefined]);
        // An overlong list is shortened rather than refused outright, so the caller still gets
        // entries 0 to 49. The log carries the length, 20000, instead of the entries.
        expect(mreplyArgs.list(4500, "RewardId", long, 50)).toEqual(long.slice(0, 50));
        expect(warns()).toEqual([
            expect.stringContaining("reply 4500: RewardId is not a list, refused### 1,2"),
            expect.stringContaining("reply 4500: RewardId has more than 50 entries, the first 50 kept, refused### 20000"),
        ]);
    });
});
