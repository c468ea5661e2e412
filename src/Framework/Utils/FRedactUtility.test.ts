/*
 * Checks that mredact hides values by the name they stand under, in URLs, nested records and free
 * text, and keeps the rest readable. The inputs mix credential names with plain ones, so hiding
 * too much fails a case just as hiding too little does.
 */
import { describe, expect, it } from "vitest";
import { mredact } from "./FRedactUtility.js";

describe("mredact", () => {
    it.each([
        ["no query", "http://h/a", "http://h/a"],
        ["credential and plain values", "http://h/a?token=T0K&pid=2&sdkToken=S&Password=p&sign=x", "http://h/a?token=***&pid=2&sdkToken=***&Password=***&sign=***"],
        ["an escaped name", "http://h/a?%74oken=T0K&n=1", "http://h/a?%74oken=***&n=1"],
        ["a name without value", "http://h/a?token&x=1", "http://h/a?token&x=1"],
    ])("url: %s", (_, url, want) => {
        // A name is decoded only to be tested and is written back as it came, so %74oken counts as
        // token yet stays escaped. A bare token has no = and so no value to hide.
        expect(mredact.url(url)).toBe(want);
    });

    it("record: credential values replaced at any depth, the rest and the input kept", () => {
        const bytes = new Uint8Array([1, 2]);
        const input = { User: "u1", Token: "T0K", nested: { list: [{ passWord: "pw", n: 3 }] }, Body: bytes, big: 5n };
        expect(mredact.record(input)).toEqual({ User: "u1", Token: "***", nested: { list: [{ passWord: "***", n: 3 }] }, Body: bytes, big: 5n });
        // The walk builds new objects, so the caller's own record must still hold the real value.
        expect(input.Token).toBe("T0K");
        expect(mredact.record("text")).toBe("text");
    });

    it("record: further names hidden at any depth when asked; names: every value hidden, the names kept", () => {
        expect(mredact.record({ uid: 1, extraParam: "raw", sub: { extraParam: 2, platformToken: "T" } }, ["extraParam"])).toEqual({
            uid: 1,
            extraParam: "***",
            sub: { extraParam: "***", platformToken: "***" },
        });
        expect([mredact.names({ Sid: 7, Code: "c" }), mredact.names("x"), mredact.names(undefined), mredact.names(null)]).toEqual([{ Sid: "***", Code: "***" }, "***", undefined, null]);
    });

    it("record: nothing deeper than the walk reaches is shown, so a cycle ends too", () => {
        let deep: Record<string, unknown> = { token: "DEEP" };
        // Twelve wrappers put the token object at depth 12; the walk already gives "..." for an
        // object at depth 9.
        for (let i = 0; i < 12; i++) deep = { d: deep };
        expect(JSON.stringify(mredact.record(deep))).not.toContain("DEEP");
        const cyc: Record<string, unknown> = { a: 1 };
        cyc.self = cyc;
        // JSON.stringify throws on a cycle, so this passes only if the copy is a finite chain.
        expect(() => JSON.stringify(mredact.record(cyc))).not.toThrow();
    });

    it.each([
        ["a URL inside a message", "GET http://h/q?pid=1&token=T0K failed", "GET http://h/q?pid=1&token=*** failed"],
        ["two URLs and a quote", 'a "http://h/?sign=S1" b http://h/?x=1&accessToken=RT', 'a "http://h/?sign=***" b http://h/?x=1&accessToken=***'],
        ["a report's fields after the URL", "boom http://h/?token=T|source:(http://h/?pass=P)|lineNo:1", "boom http://h/?token=***|source:(http://h/?pass=***)|lineNo:1"],
        ["no query", "boom at f (a.js:1:2)", "boom at f (a.js:1:2)"],
    ])("text: %s", (_, text, want) => {
        // A value ends at a space, quote, bracket or |, which is why lineNo and the closing
        // bracket survive in the third row.
        expect(mredact.text(text)).toBe(want);
    });
});
