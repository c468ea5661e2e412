/*
 * Exercises the HTTP client against a fake transport whose reply is registered per address before
 * the request is made. After the call, `host.run` lets the reply or time-out arrive, and the tests
 * then check which handler ran, with what record, and what was logged. The client keeps its
 * platform, request class and default handlers in static fields, so they are bound again before
 * each test. The scripted request class near the end needs no host, because it plays its signals
 * inside `send`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../test/support/host.js";
import { makeSys, Platform } from "../../engine/core/sys.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FakeHttp, type FakeHttpReply } from "../../engine/platform/httpFake.js";
import type { PlatformHttpRequest } from "../../engine/platform/http.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { FHttp, type HttpErrorArg, type HttpSuccArg } from "./FHttp.js";

let host: TestHost;
let fake: FakeHttp;
let rec: RecordingConsole;

/**
 * What `callApi` appends to a GET query, in the order it assigns the fields. Replies are
 * registered under the full address, so a change in that order also breaks the tests that use this
 * text to register one.
 */
const ADDED = "_os=Linux&_platform=1&_browserType=chrome&platform=tx";

beforeEach(() => {
    rec = recordTrace();
    host = createTestHost();
    fake = new FakeHttp(host);
    FHttp.setEnv({ sys: makeSys({ platform: Platform.BROWSER }), requestClass: fake.XMLHttpRequest });
    FHttp.setPlatform("tx");
    // The default handlers are static and would otherwise carry over from one test to the next,
    // where a stale mock would take the calls.
    FHttp.setDefFailFunc(null);
    FHttp.setDefErrFunc(null);
});

function handlers() {
    return {
        succ: vi.fn<(r: unknown) => void>(),
        fail: vi.fn<(r: HttpSuccArg) => void>(),
        error: vi.fn<(e: HttpErrorArg) => void>(),
        defFail: vi.fn<(r: HttpSuccArg) => void>(),
        defErr: vi.fn<(e: HttpErrorArg) => void>(),
    };
}

type Handlers = ReturnType<typeof handlers>;

/**
 * Gives one entry per invocation, grouped by the key order of `handlers()` and not by time: two
 * successes and one error read `["succ", "succ", "error"]` whichever came first. An exact match
 * therefore also proves that no other handler ran.
 */
function calls(h: Handlers): string[] {
    return (Object.keys(h) as (keyof Handlers)[]).flatMap((k) => h[k].mock.calls.map(() => k));
}

describe("request building", () => {
    // The rows cover the joining rules: one slash between module and api whether or not the module
    // ends in one, no slash for an empty or undefined api, `&` instead of `?` when the module
    // already has a query, and percent-encoding of keys as well as values.
    it.each([
        ["http://h/m", "get_servers", { pid: 1 }, `http://h/m/get_servers?pid=1&${ADDED}`],
        ["http://h/m/", "get_servers", { pid: 1 }, `http://h/m/get_servers?pid=1&${ADDED}`],
        ["http://h/m", "", {}, `http://h/m?${ADDED}`],
        ["http://h/version.manifest?t=1", undefined, { channelId: 7 }, `http://h/version.manifest?t=1&channelId=7&${ADDED}`],
        ["http://h/m", "a", { "a&b": "a&b=c", n: "中" }, `http://h/m/a?a%26b=a%26b%3Dc&n=%E4%B8%AD&${ADDED}`],
    ])("GET %s + %j with %j", (module, api, data, url) => {
        FHttp.get(module, api, data, null);
        expect(fake.requests.map((r) => [r.method, r.url, r.body])).toEqual([["GET", url, undefined]]);
    });

    it("adds the four fields in place, after the caller's own, in order", () => {
        const data: Record<string, string | number> = { user: "u1", pid: 3 };
        FHttp.post("http://h/m", "get_partition", data, null);
        // The caller's own object is changed, so a caller that reuses it will find the four fields
        // already there. Key order matters because the JSON body follows it.
        expect(Object.keys(data)).toEqual(["user", "pid", "_os", "_platform", "_browserType", "platform"]);
        const [req] = fake.requests;
        expect([req.method, req.url]).toEqual(["POST", "http://h/m/get_partition"]);
        expect(req.body).toBe('{"user":"u1","pid":3,"_os":"Linux","_platform":1,"_browserType":"chrome","platform":"tx"}');
    });

    it("takes the platform fields from the bound descriptor; an empty platform text is \"\"", () => {
        // Without a `requestClass`, `setEnv` leaves the bound one alone, so the fake from
        // `beforeEach` still receives the request.
        FHttp.setEnv({ sys: makeSys({ platform: Platform.ANDROID }) });
        FHttp.setPlatform(undefined);
        // Null data is replaced by a new object, so the body holds just the four added fields.
        FHttp.post("http://h", "x", null, null);
        expect(JSON.parse(fake.requests[0].body as string)).toEqual({ _os: "Android", _platform: 5, _browserType: "", platform: "" });
    });

    it("sends the five default headers and the time-out on API calls and downloads", () => {
        // The time-out is given in seconds and set on the request in milliseconds: 3 becomes 3000,
        // and the download's default of 10 becomes 10000.
        FHttp.callApi("http://h", "x", {}, null, "GET", null, null, 3);
        FHttp.downData("http://h/f.bin");
        const expected = {
            "Access-Control-Allow-Origin": "*",
            "Access-Control-Allow-Credentials": "true",
            "Access-Control-Allow-Methods": "GET,OPTIONS,POST,PUT",
            "Access-Control-Allow-Headers": "*",
            "Content-Type": "application/json",
        };
        expect(fake.requests.map((r) => [r.headers, r.timeoutMs])).toEqual([
            [expected, 3000],
            [expected, 10000],
        ]);
        // A download goes out to the address as given, with none of the platform fields that an
        // API call adds.
        expect(fake.requests[1].url).toBe("http://h/f.bin");
    });
});

describe("outcomes", () => {
    // The tests here send empty data, so the query starts directly with the added fields.
    const URL = `http://h/api/get_version?${ADDED}`;
    // Columns: label, reply, whether the caller passes its own fail and error handlers, the one
    // handler expected to run, and the fields its argument must hold.
    type Row = [string, FakeHttpReply, boolean, keyof Handlers, unknown];
    // An empty `code` counts as a failure although `Number("")` is 0, because blank text is ruled
    // out before the conversion. A body that parses to null, an array or a number is a JSON error,
    // since a reply has to be an object. For a status outside 2xx the body is not read, so
    // `"code":0` in the 302, 304 and 404 rows does not help.
    const rows: Row[] = [
        ["code 0", { body: '{"code":0,"data":{"v":1}}' }, true, "succ", { code: 0, data: { v: 1 } }],
        ["code \"0\"", { body: '{"code":"0"}' }, true, "succ", { code: "0" }],
        ["code 5 with fail", { body: '{"code":5,"msg":"no"}' }, true, "fail", { code: 5, msg: "no" }],
        ["code 5 without fail", { body: '{"code":5}' }, false, "defFail", { code: 5, __url: URL }],
        ["no code", { body: '{"msg":"?"}' }, true, "fail", { msg: "?" }],
        ["code \"\"", { body: '{"code":""}' }, true, "fail", { code: "" }],
        ["status 299 with JSON", { status: 299, body: '{"code":0}' }, true, "succ", { code: 0 }],
        ["status 302 with JSON", { status: 302, body: '{"code":0}' }, true, "error", { url: URL, errType: "onstatuserror", status: 302 }],
        ["status 304, no error handler", { status: 304, body: '{"code":0}' }, false, "defErr", { url: URL, errType: "onstatuserror", status: 304 }],
        ["body null", { body: "null" }, true, "error", { url: URL, errType: "onjsonerror" }],
        ["empty body", { body: "" }, false, "defErr", { url: URL, errType: "onjsonerror" }],
        ["array body", { body: "[1]" }, true, "error", { url: URL, errType: "onjsonerror" }],
        ["number body", { body: "5" }, true, "error", { url: URL, errType: "onjsonerror" }],
        ["not JSON", { body: "<html>" }, true, "error", { url: URL, errType: "onjsonerror" }],
        ["status 404", { status: 404, body: '{"code":0}' }, true, "error", { url: URL, errType: "onstatuserror", status: 404 }],
        ["status 500, no error handler", { status: 500 }, false, "defErr", { url: URL, errType: "onstatuserror", status: 500 }],
        ["network error", "error", true, "error", { url: URL, errType: "onerror", status: -1 }],
        ["network error, no error handler", "error", false, "defErr", { url: URL, errType: "onerror", status: -1 }],
        ["time-out", "timeout", true, "error", { url: URL, errType: "ontimeout", status: -1 }],
    ];

    it.each(rows)("%s → exactly one call of %s", (_name, reply, own, expected, arg) => {
        fake.reply(URL, reply);
        const h = handlers();
        FHttp.setDefFailFunc(h.defFail);
        FHttp.setDefErrFunc(h.defErr);
        // Passing null for both handlers is what sends the outcome on to the defaults.
        FHttp.get("http://h/api", "get_version", {}, h.succ, own ? h.fail : null, own ? h.error : null);
        host.run(5);
        expect(calls(h)).toEqual([expected]);
        const got = h[expected].mock.calls[0][0] as object;
        expect(got).toStrictEqual(expect.objectContaining(arg as object));
        // `objectContaining` lets extra fields through, so this separately checks that the address
        // is added just for the default failure handler.
        if (expected === "fail") expect(got).not.toHaveProperty("__url");
        // Comparing the exact key sets proves that a JSON error has no `status` key at all, not
        // even one holding undefined.
        if (expected === "error" || expected === "defErr") expect(Object.keys(got).sort()).toEqual(Object.keys(arg as object).sort());
    });

    it("JSON and status errors are logged with URL, kind and status", () => {
        fake.reply(URL, { status: 404 });
        FHttp.get("http://h/api", "get_version", {}, null);
        host.run(3);
        expect(rec.texts("error").some((l) => l.includes("callApi==error=> " + URL + " onstatuserror 404"))).toBe(true);
    });

    it.each([
        ["network error", "error" as const],
        ["time-out", "timeout" as const],
        ["abort", "abort" as const],
    ])("a transport event (%s) leaves no error log line", (_name, signal) => {
        // An abort has no canned reply here: the request is left pending so that the `abort()`
        // call below is what ends it.
        fake.reply(URL, signal === "abort" ? "never" : signal);
        const h = handlers();
        // `get` returns nothing, so `callApi` is called directly to obtain the request to abort
        // and to set a time-out of one second.
        const req = FHttp.callApi("http://h/api", "get_version", {}, h.succ, "GET", h.fail, h.error, 1);
        if (signal === "abort") req!.abort();
        host.run(90);
        expect(calls(h)).toEqual(["error"]);
        // Transport events reach the caller's handler without a log line, unlike status and JSON
        // errors, which are logged first.
        expect(rec.texts("error")).toEqual([]);
    });

    it("a time-out on the clock gives one error, to the caller's handler", () => {
        // With no reply ever coming, the one-second time-out is the only thing that can end this
        // request, and the run below has to last beyond it.
        fake.reply(URL, "never");
        const h = handlers();
        FHttp.setDefErrFunc(h.defErr);
        FHttp.callApi("http://h/api", "get_version", {}, h.succ, "GET", h.fail, h.error, 1);
        host.run(90);
        expect(calls(h)).toEqual(["error"]);
        expect(h.error.mock.calls[0][0]).toEqual({ url: URL, errType: "ontimeout", status: -1 });
    });

    it("abort gives one error", () => {
        fake.reply(URL, "never");
        const h = handlers();
        const req = FHttp.callApi("http://h/api", "get_version", {}, h.succ, "GET", h.fail, h.error);
        req!.abort();
        host.run(3);
        expect(calls(h)).toEqual(["error"]);
        expect(h.error.mock.calls[0][0].errType).toBe("onabort");
    });

    it("no request class on the platform: one error, nothing thrown", () => {
        const saved = FHttp._requestClass;
        // The field is written directly because `setEnv` ignores an undefined class. The client
        // then falls back to the global XMLHttpRequest, so the test relies on the runtime having
        // none.
        FHttp._requestClass = undefined;
        try {
            const h = handlers();
            expect(FHttp.callApi("http://h", "x", {}, h.succ, "POST", h.fail, h.error)).toBeUndefined();
            // The error is reported before `callApi` returns, so the host does not have to run.
            expect(calls(h)).toEqual(["error"]);
            expect(h.error.mock.calls[0][0].errType).toBe("onerror");
        } finally {
            FHttp._requestClass = saved;
        }
    });
});

describe("a handler that throws", () => {
    const URL = `http://h/api/get_version?${ADDED}`;
    const boom = () => {
        throw new Error("handler boom");
    };

    // The last column lists the handlers that run. A throwing success handler turns the request
    // into an error, so `error` follows it; a throw from the fail or error handler is logged and
    // leads to no further call.
    it.each([
        ["success", { body: '{"code":0}' }, "succ", ["succ", "error"]],
        ["failure", { body: '{"code":5}' }, "fail", ["fail"]],
        ["error", { status: 500 }, "error", ["error"]],
    ] as [string, FakeHttpReply, keyof Handlers, (keyof Handlers)[]][])("%s handler: logged, the request fails cleanly, the next one works", (_name, reply, thrower, seen) => {
        fake.reply(URL, reply);
        const h = handlers();
        h[thrower].mockImplementation(boom);
        FHttp.get("http://h/api", "get_version", {}, h.succ, h.fail, h.error);
        host.run(3);
        expect(calls(h)).toEqual(seen);
        // A success handler's throw is reported under the same kind as an unreadable body, without
        // a status.
        if (thrower === "succ") expect(h.error.mock.calls[0][0]).toEqual({ url: URL, errType: "onjsonerror" });
        // The status 500 row also logs the status error itself, so the lines are narrowed to those
        // about handlers before counting.
        const logged = rec.texts("error").filter((l) => l.includes("http handler error!!!"));
        expect(logged).toHaveLength(1);
        expect(logged[0]).toContain(URL);
        expect(logged[0]).toContain("handler boom");

        // The same address now gets a good reply, which shows that the earlier throw left nothing
        // behind in the static state.
        fake.reply(URL, { body: '{"code":0,"data":{"v":2}}' });
        const next = handlers();
        FHttp.get("http://h/api", "get_version", {}, next.succ, next.fail, next.error);
        host.run(3);
        expect(calls(next)).toEqual(["succ"]);
    });

    it("a download handler that throws fails the download through the error handler", () => {
        fake.reply("http://h/f.bin", { body: "abc" });
        const h = handlers();
        h.succ.mockImplementation(boom);
        FHttp.downData("http://h/f.bin", "", h.succ, h.error);
        host.run(3);
        // The download is already settled when its handler throws, yet the error handler still has
        // to be told, so both run once.
        expect(calls(h)).toEqual(["succ", "error"]);
        expect(h.error.mock.calls[0][0]).toEqual({ url: "http://h/f.bin", errType: "onjsonerror" });
        expect(rec.texts("error").filter((l) => l.includes("http handler error!!!"))).toHaveLength(1);
    });
});

/** A platform request that plays a fixed list of signals when sent. */
function scriptedRequestClass(signals: ("done" | "error" | "timeout" | "abort")[]) {
    // Signals are played synchronously inside `send`, so the outcome is known by the time
    // `callApi` or `downData` returns.
    return class {
        readyState = 0;
        status = 0;
        responseText = "";
        response: unknown = "";
        responseType = "" as const;
        timeout = 0;
        onreadystatechange: PlatformHttpRequest["onreadystatechange"];
        onload: PlatformHttpRequest["onload"];
        onerror: PlatformHttpRequest["onerror"];
        onabort: PlatformHttpRequest["onabort"];
        ontimeout: PlatformHttpRequest["ontimeout"];
        open() {
            this.readyState = 1;
        }
        setRequestHeader() {}
        abort() {}
        send() {
            const self = this as unknown as PlatformHttpRequest;
            for (const s of signals) {
                // The done state comes with failures too. There the status is 0, which tells
                // `callApi` to skip the state change and wait for the event that follows.
                this.readyState = 4;
                if (s === "done") {
                    this.status = 200;
                    // `callApi` parses `responseText` while `downData` hands over `response`, so
                    // both are filled.
                    this.responseText = this.response = '{"code":0}';
                    // `callApi` finishes on the state change and `downData` on `load`; firing both
                    // lets one script serve either method.
                    this.onreadystatechange?.call(self, { type: "readystatechange", target: self });
                    this.onload?.call(self, { type: "load", target: self });
                } else {
                    this.status = 0;
                    this.onreadystatechange?.call(self, { type: "readystatechange", target: self });
                    // The signal name selects the handler, so "timeout" calls `ontimeout`.
                    this[`on${s}`]?.call(self, { type: s, target: self });
                }
            }
        }
    } as unknown as new () => PlatformHttpRequest;
}

describe("a platform that signals twice", () => {
    // Each script starts with the signal that must win. In `["timeout", "done"]` the later status
    // 200 reply is complete and valid, but it must not reach the success handler.
    it.each([
        [["done", "error"], "succ"],
        [["done", "timeout", "abort"], "succ"],
        [["timeout", "done"], "error"],
        [["error", "error"], "error"],
    ] as const)("%j is reported once, as %s", (signals, expected) => {
        FHttp.setEnv({ requestClass: scriptedRequestClass([...signals]) });
        const h = handlers();
        FHttp.setDefErrFunc(h.defErr);
        FHttp.setDefFailFunc(h.defFail);
        FHttp.callApi("http://h", "x", {}, h.succ, "POST", h.fail, h.error);
        FHttp.downData("http://h/f", "", h.succ, h.error);
        // One entry comes from the API call and one from the download; a signal reported twice
        // would make the list longer.
        expect(calls(h)).toEqual([expected, expected]);
    });
});

describe("downData", () => {
    // Status 0 succeeds here, whereas `callApi` treats a done state with status 0 as a transport
    // failure.
    it.each([
        ["status 200", { status: 200, body: "abc" }, "succ"],
        ["status 0 (a local file)", { status: 0, body: "abc" }, "succ"],
        ["status 404", { status: 404 }, "error"],
        ["network error", "error", "error"],
    ] as [string, FakeHttpReply, keyof Handlers][])("%s → %s", (_name, reply, expected) => {
        fake.reply("http://h/f.bin", reply);
        const h = handlers();
        FHttp.setDefErrFunc(h.defErr);
        FHttp.downData("http://h/f.bin", "arraybuffer", h.succ, h.error);
        host.run(3);
        expect(calls(h)).toEqual([expected]);
        // The bytes 97, 98 and 99 are the text "abc", so the body arrives whole as an ArrayBuffer.
        if (expected === "succ") expect(new Uint8Array(h.succ.mock.calls[0][0] as unknown as ArrayBuffer)).toEqual(new Uint8Array([97, 98, 99]));
    });

    it("a status error goes to the default handler when the caller gave none, and is logged", () => {
        fake.reply("http://h/f.bin", { status: 403 });
        const h = handlers();
        FHttp.setDefErrFunc(h.defErr);
        FHttp.downData("http://h/f.bin", "", h.succ);
        host.run(3);
        // The outer list holds the calls and the inner one their arguments, so this demands
        // exactly one call with exactly this record.
        expect(h.defErr.mock.calls).toEqual([[{ url: "http://h/f.bin", errType: "onstatuserror", status: 403 }]]);
        expect(rec.texts("error").some((l) => l.includes("downData==error=> http://h/f.bin 403"))).toBe(true);
    });

    it("text response type hands over the text", () => {
        fake.reply("http://h/a.txt", { body: "你好" });
        const h = handlers();
        FHttp.downData("http://h/a.txt", "", h.succ);
        host.run(3);
        expect(h.succ.mock.calls[0][0]).toBe("你好");
    });
});

describe("logging", () => {
    // Serialises the arguments of every recorded line, at any level, so a credential nested inside
    // a logged object is found as well.
    const logged = () => JSON.stringify(rec.lines.map((l) => l.args));

    it("redacts credential values in request and reply lines, but sends them", () => {
        const secrets = { token: "T0K", sdkToken: "S1", Password: "pw", sign: "SG", user: "u1" };
        fake.reply("http://h/login", { body: '{"code":0,"data":{"accessToken":"RT","name":"n1"}}' });
        // A copy is sent because `post` adds its fields to the object it is given.
        FHttp.post("http://h", "login", { ...secrets }, () => {});
        FHttp.get("http://h", "q", { token: "T0K", pid: 2 }, null);
        host.run(3);
        const text = logged();
        for (const s of ["T0K", "S1", "pw", "SG", "RT"]) expect(text).not.toContain(s);
        // Harmless values and both log prefixes must still be present; otherwise the check above
        // would also pass if nothing were logged.
        for (const s of ["u1", "n1", "api========>", "callApi==>", "token=***&pid=2"]) expect(text).toContain(s);
        // Redaction works on what is logged, so the body and the address that go out keep the real
        // token.
        expect(fake.requests[0].body).toContain('"token":"T0K"');
        expect(fake.requests[1].url).toContain("token=T0K");
    });

    it("the error record and the default failure's __url carry the address with credentials redacted", () => {
        const h = handlers();
        FHttp.setDefFailFunc(h.defFail);
        FHttp.setDefErrFunc(h.defErr);
        // Replies are registered under the real addresses, since those are what is requested; only
        // the records and log lines carry the `***` form.
        fake.reply(`http://h/a?token=T0K&pid=2&${ADDED}`, { status: 500 });
        fake.reply(`http://h/b?sign=SG&pid=3&${ADDED}`, { body: '{"code":4}' });
        fake.reply("http://h/f.bin?pass=pw", { status: 404 });
        FHttp.get("http://h", "a", { token: "T0K", pid: 2 }, null);
        // No fail handler is given, so code 4 goes to the default one, the only route that adds
        // `__url`.
        FHttp.get("http://h", "b", { sign: "SG", pid: 3 }, null);
        FHttp.downData("http://h/f.bin?pass=pw", "arraybuffer", null, h.error);
        host.run(3);
        expect(h.defErr.mock.calls[0][0].url).toBe(`http://h/a?token=***&pid=2&${ADDED}`);
        expect(h.defFail.mock.calls[0][0].__url).toBe(`http://h/b?sign=***&pid=3&${ADDED}`);
        expect(h.error.mock.calls[0][0]).toEqual({ url: "http://h/f.bin?pass=***", errType: "onstatuserror", status: 404 });
        // This covers the whole log of the three requests, including the status error lines for
        // the first and the last.
        expect(logged()).not.toMatch(/T0K|SG|pw/);
    });
});
