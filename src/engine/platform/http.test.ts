/*
 * Holds the request implementations to one event contract and then tests two of them further. The
 * first suite runs every case twice, against the Node adapter talking to a loopback server and
 * against the scripted fake, so both must give the same event log. Each case attaches logging
 * handlers, opens, sends, then pumps the test host until a terminal event arrives, because
 * handlers only run when the host drains its queue. Later suites cover the fake's scripting by
 * counting frames, and the browser adapter over a stub native request. The loopback server and its
 * counters are shared by the whole run.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import { createServer as createNetServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../../test/support/host.js";
import { HttpReadyState, type HttpOutgoing, type HttpResponseType, type PlatformHttpRequest, type PlatformHttpRequestClass } from "./http.js";
import { browserHttpRequestClass, type StandardXhr } from "./httpBrowser.js";
import { FakeHttp } from "./httpFake.js";
import { nodeHttpRequestClass } from "./httpNode.js";

/**
 * The two Chinese characters take three bytes each in UTF-8, so this is 9 characters but 13 bytes,
 * and decoding with another charset would show.
 */
const TEXT = "你好, world";
/**
 * 254 and 255 never occur in valid UTF-8, so a body that passed through text on its way would come
 * back changed.
 */
const BYTES = [0, 1, 2, 254, 255];

/**
 * What a contract case needs from an implementation. The same paths must answer alike under `base`
 * in each environment, or the shared expectations stop holding.
 */
interface HttpEnv {
    XMLHttpRequest: PlatformHttpRequestClass;
    base: string;
    refusedUrl: string;
    /** How many requests the server has received. */
    received(): number;
}

// The loopback server of the real adapter. /hang never answers; /echo answers with what it got.
let server: Server;
/**
 * Empty until beforeAll has run, so read it inside a running test and not while the suites are
 * being declared.
 */
let base = "";
let refusedUrl = "";
/**
 * Grows over the whole run and is never reset; compare it with an earlier length instead of an
 * absolute count.
 */
const seen: string[] = [];
/**
 * Keeps the unanswered /hang responses so that afterAll can end them.
 */
const hanging: ServerResponse[] = [];

beforeAll(async () => {
    server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on("data", (c: Buffer) => chunks.push(c));
        // Answers only once the whole body is in. The path is recorded here too, so a request
        // counts as received only when it is complete.
        req.on("end", () => {
            const path = req.url ?? "/";
            seen.push(path);
            if (path === "/text") res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" }).end(TEXT);
            else if (path === "/bytes") res.writeHead(200).end(Buffer.from(BYTES));
            else if (path === "/json") res.writeHead(200).end('{"code":0,"msg":"ok"}');
            else if (path === "/echo") {
                // Node lower-cases incoming header names, hence "x-test". The chunks are joined
                // before decoding, so a character split between two chunks survives.
                const echo = { method: req.method, type: req.headers["content-type"], test: req.headers["x-test"], body: Buffer.concat(chunks).toString() };
                res.writeHead(200).end(JSON.stringify(echo));
            } else if (path === "/hang") hanging.push(res);
            else res.writeHead(404, "Not Found").end("no");
        });
    });
    // Port 0 lets the system pick a free port, which can be read from address() only after
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    // Finds a port that refuses connections: listen on a free one, note its number, then close it.
    // The close must finish before the tests run, or the connection would be accepted.
    const probe = createNetServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
    refusedUrl = `http://127.0.0.1:${(probe.address() as { port: number }).port}/text`;
    await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(async () => {
    // server.close() calls back only when its connections have ended, so the hanging responses and
    // any kept-alive sockets are dropped first; otherwise the teardown could wait on them.
    for (const res of hanging) res.destroy();
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
});

/**
 * Scripts the fake with the same answers as the loopback server. A path added to one needs its
 * twin in the other.
 */
function fakeEnv(host: TestHost): HttpEnv {
    const fake = new FakeHttp(host);
    const b = "http://content.test";
    // Outgoing headers keep the spelling they were first set with, such as "X-Test", so the lookup
    // ignores case. `name` itself must be given in lower case.
    const header = (r: HttpOutgoing, name: string) => Object.entries(r.headers).find(([k]) => k.toLowerCase() === name)?.[1];
    fake.reply(`${b}/text`, { body: TEXT })
        .reply(`${b}/bytes`, { body: new Uint8Array(BYTES) })
        .reply(`${b}/json`, { body: '{"code":0,"msg":"ok"}' })
        .reply(`${b}/hang`, "never")
        .reply(`${b}/missing`, { status: 404, statusText: "Not Found", body: "no" })
        .route(`${b}/echo`, (r) => ({
            body: JSON.stringify({ method: r.method, type: header(r, "content-type"), test: header(r, "x-test"), body: r.body }),
        }))
        .reply(`http://127.0.0.1:9/text`, "error");
    return { XMLHttpRequest: fake.XMLHttpRequest, base: b, refusedUrl: "http://127.0.0.1:9/text", received: () => fake.requests.length };
}

/**
 * Factories rather than ready environments: this table is read while suites are collected, before
 * beforeAll has filled in `base` and `refusedUrl`. Calling the factory inside a test picks up the
 * real values.
 */
const envs: [string, (host: TestHost) => HttpEnv][] = [
    ["node adapter over fetch", (host) => ({ XMLHttpRequest: nodeHttpRequestClass(host), base, refusedUrl, received: () => seen.length })],
    ["fake", fakeEnv],
];

/**
 * Logs each event with the readyState seen inside the handler, for example "rs2" or "load@4". It
 * takes all five handler slots, so a test that sets its own handler afterwards silences that part
 * of the log.
 */
function watch(xhr: PlatformHttpRequest): string[] {
    const log: string[] = [];
    xhr.onreadystatechange = () => log.push(`rs${xhr.readyState}`);
    xhr.onload = () => log.push(`load@${xhr.readyState}`);
    xhr.onerror = () => log.push(`error@${xhr.readyState}`);
    xhr.ontimeout = () => log.push(`timeout@${xhr.readyState}`);
    xhr.onabort = () => log.push(`abort@${xhr.readyState}`);
    return log;
}

/**
 * The "rs" entries don't count, not even "rs4": the load, error, timeout or abort event still has
 * to follow it.
 */
const terminal = (log: string[]) => log.some((l) => /^(load|error|timeout|abort)@/.test(l));

/** Frames and real time for late events to show, so a second terminal event would be caught. */
async function settle(host: TestHost) {
    // Each of the ten rounds first waits in real time, so that sockets and promises can move on,
    // and then steps the host so that whatever they queued is delivered.
    for (let i = 0; i < 10; i++) {
        await new Promise((r) => setTimeout(r, 2));
        host.step();
    }
}

/**
 * The full log of a request that got an answer, whatever its status: opened, headers, loading,
 * done, then load.
 */
const DONE = ["rs1", "rs2", "rs3", "rs4", "load@4"];

describe.each(envs)("HTTP contract: %s", (_name, makeEnv) => {
    async function request(url: string, setup: (x: PlatformHttpRequest) => void = () => {}, method = "GET", body?: string) {
        const host = createTestHost();
        const env = makeEnv(host);
        const xhr = new env.XMLHttpRequest();
        const log = watch(xhr);
        // "refused" picks the dead port, a leading slash is put after the base, and anything else
        // goes to open() untouched, which is how the malformed URLs get through.
        xhr.open(method, url === "refused" ? env.refusedUrl : url.startsWith("/") ? env.base + url : url);
        // Runs between open() and send(), the only time when setRequestHeader() is accepted.
        setup(xhr);
        xhr.send(body);
        // Even the event for open() must wait for the host's queue, so no handler has run by the
        // time send() returns.
        expect(log).toEqual([]);
        await host.runUntil(() => terminal(log), 3000);
        await settle(host);
        return { xhr, log, host, env };
    }

    it.each<[string, HttpResponseType, unknown]>([
        ["/text", "", TEXT],
        ["/bytes", "arraybuffer", BYTES],
        ["/json", "json", { code: 0, msg: "ok" }],
    ])("200 %s as %j: readyState 2, 3, 4 then load", async (path, type, expected) => {
        const { xhr, log } = await request(path, (x) => (x.responseType = type));
        expect(log).toEqual(DONE);
        expect(xhr.status).toBe(200);
        const r = xhr.response;
        if (type === "arraybuffer") {
            expect(r).toBeInstanceOf(ArrayBuffer);
            // An ArrayBuffer has no elements of its own to compare, so its bytes are spread into a
            // plain array first.
            expect([...new Uint8Array(r as ArrayBuffer)]).toEqual(expected);
        } else expect(r).toEqual(expected);
        if (type === "") expect(xhr.responseText).toBe(TEXT);
    });

    it("404 is a load with the status, not an error", async () => {
        // The loopback server reaches its 404 by falling through its path checks, while the fake
        // has the reply scripted. The core delivers a load for any completed body without looking
        // at the status.
        const { xhr, log } = await request("/missing");
        expect(log).toEqual(DONE);
        expect([xhr.status, xhr.statusText, xhr.responseText]).toEqual([404, "Not Found", "no"]);
    });

    it("POST sends the body and the headers, repeated names joined", async () => {
        const { xhr, log } = await request(
            "/echo",
            (x) => {
                x.responseType = "json";
                x.setRequestHeader("Content-Type", "application/json");
                x.setRequestHeader("X-Test", "a");
                x.setRequestHeader("x-test", "b");
            },
            "post",
            '{"pid":1}',
        );
        expect(log).toEqual(DONE);
        // "post" was upper-cased by open(). The second header matched the first by its lower-cased
        // name, so "b" was appended to "a" with a comma.
        expect(xhr.response).toEqual({ method: "POST", type: "application/json", test: "a, b", body: '{"pid":1}' });
    });

    it("a time-out ends in readyState 4 then ontimeout, status 0", async () => {
        const { xhr, log } = await request("/hang", (x) => (x.timeout = 60));
        // No headers ever arrived, so states 2 and 3 are missing and the log jumps from 1 to 4.
        expect(log).toEqual(["rs1", "rs4", "timeout@4"]);
        expect([xhr.status, xhr.response]).toEqual([0, ""]);
    });

    it("abort ends in readyState 4 then onabort, and the request is left unsent", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const xhr = new env.XMLHttpRequest();
        const log = watch(xhr);
        const before = env.received();
        xhr.open("GET", env.base + "/hang");
        xhr.send();
        // Waiting for the server to receive the request makes this the abort of a running
        // exchange. Waiting for "rs1" lets the next check show that abort() itself calls no
        // handler.
        await host.runUntil(() => env.received() > before && log.length > 0, 3000);
        xhr.abort();
        expect(log).toEqual(["rs1"]);
        await host.runUntil(() => terminal(log), 3000);
        await settle(host);
        expect(log).toEqual(["rs1", "rs4", "abort@4"]);
        // The handlers saw state 4; the core falls back to UNSENT only after onabort has returned.
        expect([xhr.readyState, xhr.status]).toEqual([HttpReadyState.UNSENT, 0]);
        // Nothing is in flight any more, so a second abort must add no event and the log stays at
        // three entries.
        xhr.abort();
        await settle(host);
        expect(log).toHaveLength(3);
    });

    it("a refused connection ends in readyState 4 then onerror, status 0", async () => {
        const { xhr, log } = await request("refused");
        expect(log).toEqual(["rs1", "rs4", "error@4"]);
        expect(xhr.status).toBe(0);
    });

    // The second URL is malformed only because there is no page address to resolve it against.
    // open() logs the fault, and send() then fails without calling the transport.
    it.each(["http://[bad", "relative/path"])("a malformed URL %j is logged and ends in onerror", async (url) => {
        const { log, host } = await request(url);
        expect(log).toEqual(["rs1", "rs4", "error@4"]);
        expect(host.console.texts("error")[0]).toContain("malformed URL");
    });
});

describe("fake HTTP server", () => {
    const U = "http://api.test/get_version";

    // Returns before any frame has run, so each test decides exactly when events are delivered.
    function send(fake: FakeHttp, url = U, setup: (x: PlatformHttpRequest) => void = () => {}) {
        const xhr = new fake.XMLHttpRequest();
        const log = watch(xhr);
        xhr.open("GET", url);
        setup(xhr);
        xhr.send();
        return { xhr, log };
    }

    it("delivers a reply exactly delayFrames frames after send", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { body: "x", delayFrames: 3 });
        const { log } = send(fake);
        // Two frames bring only the event of open(); the third brings the remaining four at once.
        host.run(2);
        expect(log).toEqual(["rs1"]);
        host.step();
        expect(log).toEqual(DONE);
    });

    it("plays a URL's replies in turn, the last one repeating, and records every request", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { status: 500 }, { body: "ok" });
        const statuses: number[] = [];
        for (let i = 0; i < 3; i++) {
            const { xhr } = send(fake);
            host.step();
            statuses.push(xhr.status);
        }
        // Three requests meet two replies: the first takes the 500, the second the 200, and the
        // third gets the 200 again.
        expect(statuses).toEqual([500, 200, 200]);
        expect(fake.requestsTo(U)).toHaveLength(3);
    });

    it("routes by the longest prefix; an unknown URL is 404; a throwing handler is 500 and logged", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host)
            .route("http://api.test/", () => ({ body: "short" }))
            .route("http://api.test/get_", (r) => ({ body: `long ${r.url}` }))
            .route("http://api.test/boom", () => {
                throw new Error("kaput");
            });
        const a = send(fake, U + "?pid=1");
        const b = send(fake, "http://api.test/other");
        const c = send(fake, "http://elsewhere.test/");
        const d = send(fake, "http://api.test/boom");
        host.step();
        expect([a.xhr.responseText, b.xhr.responseText, c.xhr.status, d.xhr.status]).toEqual([`long ${U}?pid=1`, "short", 404, 500]);
        expect(host.console.texts("error").join("\n")).toContain("kaput");
    });

    it("answers from an async handler", async () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).route("http://api.test/", async () => ({ body: "later" }));
        const { xhr, log } = send(fake);
        // The handler's promise settles on a microtask, which cannot run during a synchronous
        // step(), so this test has to await.
        await host.runUntil(() => terminal(log), 20);
        expect(xhr.responseText).toBe("later");
    });

    it("abort wins over a completion queued but not delivered yet", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { body: "x" });
        const { xhr, log } = send(fake);
        // No frame has run yet. Abort starts a new round, which drops the deliveries of the old
        // one, but "rs1" still shows because open() posts it without a round check.
        xhr.abort();
        host.run(3);
        expect(log).toEqual(["rs1", "rs4", "abort@4"]);
    });

    it("open() again drops the first request's events; the second ends once", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { body: "first", delayFrames: 2 }).reply(U + "2", { body: "second" });
        const { xhr, log } = send(fake);
        xhr.open("GET", U + "2");
        xhr.send();
        host.run(4);
        // "rs1" comes twice, once per open(). The first reply was due in frame 2, well within the
        // four frames run, so its absence shows that it was dropped.
        expect(log).toEqual(["rs1", ...DONE]);
        expect(fake.requests.map((r) => r.url)).toEqual([U, U + "2"]);
        expect(xhr.responseText).toBe("second");
    });

    it("a time-out follows the host clock; a scripted \"timeout\" ends at the next frame", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, "never").reply(U + "t", "timeout");
        const slow = send(fake, U, (x) => (x.timeout = 100));
        const quick = send(fake, U + "t");
        host.step();
        expect(quick.log).toEqual(["rs1", "rs4", "timeout@4"]);
        // With the step above this makes six frames, still short of the 100 ms limit; the three
        // that follow carry the host clock past it.
        host.run(5);
        expect(slow.log).toEqual(["rs1"]);
        host.run(3);
        expect(slow.log).toEqual(["rs1", "rs4", "timeout@4"]);
    });

    it("misuse is logged and ignored: send twice, send before open, headers after send", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { body: "x" });
        const early = new fake.XMLHttpRequest();
        early.send();
        const { xhr, log } = send(fake);
        xhr.send();
        xhr.setRequestHeader("A", "b");
        host.run(2);
        expect(log).toEqual(DONE);
        expect(fake.requests).toHaveLength(1);
        // One error for each misuse: the early send, the second send and the late header. None of
        // them reached the server, so only one request was recorded.
        expect(host.console.texts("error")).toHaveLength(3);
    });

    it("a handler that throws is logged and the terminal event still fires", () => {
        const host = createTestHost();
        const fake = new FakeHttp(host).reply(U, { body: "x" });
        const { xhr, log } = send(fake);
        // Replaces the logging handler before any frame has run, so no "rs" entry is ever logged.
        // Each throw is caught separately, which lets onload still run.
        xhr.onreadystatechange = () => {
            throw new Error("bad handler");
        };
        host.step();
        expect(log).toEqual(["load@4"]);
        expect(host.console.texts("error").join("\n")).toContain("bad handler");
    });
});

describe("browser adapter over a standard XMLHttpRequest", () => {
    // a scripted native request: answers on a microtask as a browser would on a later task
    function nativeClass(outcome: "load" | "timeout" | "error", made: StubXhr[]) {
        // Every instance adds itself to `made`, the test's only way to reach the native object
        // that the adapter creates internally.
        return class implements StubXhr {
            readyState = 0;
            status = 0;
            statusText = "";
            response: unknown = null;
            responseType = "";
            timeout = 0;
            onreadystatechange: (() => void) | null = null;
            onload: (() => void) | null = null;
            onerror: (() => void) | null = null;
            ontimeout: (() => void) | null = null;
            onabort: (() => void) | null = null;
            opened: string[] = [];
            headers: string[] = [];
            constructor() {
                made.push(this);
            }
            open(method: string, url: string) {
                this.opened = [method, url];
                this.readyState = 1;
            }
            setRequestHeader(name: string, value: string) {
                this.headers.push(`${name}: ${value}`);
            }
            send() {
                queueMicrotask(() => {
                    // Calls just the one handler and never moves readyState, so the "rs4" expected
                    // before the terminal event has to come from the core.
                    if (outcome !== "load") return outcome === "error" ? this.onerror?.() : this.ontimeout?.();
                    this.status = 201;
                    this.statusText = "Created";
                    this.readyState = 2;
                    this.onreadystatechange?.();
                    // Skips state 3 on purpose: the log must still contain "rs3", because the core
                    // produces that step itself when the body arrives.
                    this.readyState = 4;
                    this.response = new Uint8Array([104, 105]).buffer;
                    this.onload?.();
                });
            }
            abort() {}
        };
    }
    interface StubXhr extends StandardXhr {
        opened: string[];
        headers: string[];
    }

    it.each<["load" | "timeout" | "error", string[]]>([
        ["load", DONE],
        ["timeout", ["rs1", "rs4", "timeout@4"]],
        ["error", ["rs1", "rs4", "error@4"]],
    ])("maps a native %s to the same events, fetching bytes and resolving against the page", async (outcome, expected) => {
        const host = createTestHost();
        const made: StubXhr[] = [];
        // The relative path replaces the last segment of the page address, so "api/get_version"
        // becomes "/app/api/get_version" on the same host.
        const Xhr = browserHttpRequestClass(host, nativeClass(outcome, made), "http://game.test/app/index.html");
        const xhr = new Xhr();
        const log = watch(xhr);
        xhr.open("get", "api/get_version");
        // Set after open() but still in time, since the core reads the time-out when send() is
        // called.
        xhr.timeout = 500;
        xhr.setRequestHeader("X-A", "1");
        xhr.send();
        await host.runUntil(() => terminal(log), 20);
        expect(log).toEqual(expected);
        // The native request is asked for bytes although the caller left responseType at ""; the
        // core does the decoding, turning 104 and 105 into "hi".
        expect(made[0]).toMatchObject({ opened: ["GET", "http://game.test/app/api/get_version"], headers: ["X-A: 1"], responseType: "arraybuffer", timeout: 500 });
        if (outcome === "load") expect([xhr.status, xhr.responseText]).toEqual([201, "hi"]);
    });
});
