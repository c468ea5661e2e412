/*
 * Checks how murl.parseUrl splits an address into host and parameters, unescapes them, and logs
 * the launch address when called without one. Each test starts with a new trace recorder, but the
 * launch address is set through murl itself, so the last test sets the one it needs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { fixedLaunchAddress } from "../../engine/platform/launch.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { murl } from "./FUrlUtility.js";

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});

describe("parseUrl", () => {
    it.each([
        ["http://h/p?a=1&b=2", "http://h/p", { a: "1", b: "2" }],
        ["http://h/p", "http://h/p", {}],
        // a pair without "=" is dropped; the first "=" splits, so a value may hold more of them
        ["http://h/p?a=1&b=2=3&c", "http://h/p", { a: "1", b: "2=3" }],
        // only the part up to a second "?" is the query
        ["http://h/p?a=1?b=2", "http://h/p", { a: "1" }],
        ["http://h/p?a=1&a=2", "http://h/p", { a: "2" }],
        ["http://h/p?a=1#top", "http://h/p", { a: "1#top" }],
        ["http://h/p?n=%E4%B8%AD%E6%96%87&s=a+b", "http://h/p", { n: "中文", s: "a+b" }],
        ["http://h/%E8%B7%AF?x=", "http://h/路", { x: "" }],
    ])("%s", (href, host, params) => {
        const r = murl.parseUrl(href);
        expect(r.host).toBe(host);
        expect({ ...r.params }).toEqual(params);
    });

    // Splitting has to come before unescaping. In the other order, %26 and %3D would turn into
    // separators and name would break up into extra parameters, cfg among them.
    it("escaped separators inside a value stay inside it", () => {
        const r = murl.parseUrl("http://h/?name=x%26cfg%3Devil%26WEB_ARG%3D1&WEB_ARG=%7B%22a%22%3A1%7D");
        expect({ ...r.params }).toEqual({ name: "x&cfg=evil&WEB_ARG=1", WEB_ARG: '{"a":1}' });
        expect(r.url).toBe('http://h/?name=x&cfg=evil&WEB_ARG=1&WEB_ARG={"a":1}');
    });

    // Good escapes are decoded even beside bad ones: %zz%41 gives %zzA. The cut-off UTF-8 sequence
    // %E4%B8 stays as it is, where decodeURIComponent would throw.
    it("malformed escapes are kept as written", () => {
        const r = murl.parseUrl("http://h/?a=100%&b=%E4%B8&c=%zz%41");
        expect({ ...r.params }).toEqual({ a: "100%", b: "%E4%B8", c: "%zzA" });
        expect(r.url).toBe("http://h/?a=100%&b=%E4%B8&c=%zzA");
    });

    // On an ordinary object, assigning a string to this name is ignored and creates no key, so the
    // parameter would vanish.
    it("a name like __proto__ is an ordinary parameter", () => {
        const r = murl.parseUrl("http://h/?__proto__=x");
        expect(r.params.__proto__).toBe("x");
        expect(Object.keys(r.params)).toEqual(["__proto__"]);
    });

    it("without an address it parses the launch address and logs the unescaped text", () => {
        murl.setLaunchAddress(fixedLaunchAddress("http://game/index.html?pid=7&u=%E5%BC%A0&token=T%26K"));
        const r = murl.parseUrl();
        expect([r.params.pid, r.params.token]).toEqual(["7", "T&K"]);
        // a login token handed over in the address stays out of the log
        expect(rec.texts("log").some((l) => l.includes("href===============> http://game/index.html?pid=7&u=张&token=***"))).toBe(true);
        // Searches the joined log, so the unescaped token may not turn up in another line either.
        expect(rec.texts("log").join("\n")).not.toContain("T&K");
        murl.setLaunchAddress(fixedLaunchAddress(""));
        expect(murl.parseUrl("")).toEqual({ url: "", host: "", params: {} });
    });
});
