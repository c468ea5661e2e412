/*
 * Holds the Node adapter, the browser adapter and the in-memory fake to one WebSocket contract, so
 * that code tested against the fake meets the same events as on a real connection. An environment
 * supplies the socket class, the addresses and a record of what the server heard; `watch` turns
 * client events into strings, and the assertions compare whole logs, which fixes order and count
 * as well as content. The real adapters talk to a loopback server started before the tests, while
 * the host's frames are stepped by hand. A second group covers the controls that only the fake
 * offers.
 */
import { createServer } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as WsSocket, WebSocketServer } from "ws";
import { createTestHost, type TestHost } from "../../../test/support/host.js";
import { WebSocketState, type PlatformWebSocket, type PlatformWebSocketClass } from "./websocket.js";
import { standardWebSocketClass, type StandardWebSocket } from "./websocketBrowser.js";
import { FakeWebSocketNetwork } from "./websocketFake.js";
import { nodeWebSocketClass } from "./websocketNode.js";

type Path = "echo" | "close";

/**
 * What a contract test needs from an implementation. The tests use nothing else, so another
 * adapter joins the suite by supplying these members.
 */
interface SocketEnv {
    WebSocket: PlatformWebSocketClass;
    url(path: Path): string;
    refusedUrl: string;
    /** What the server heard on the echo path: frames as hex, then the client's close. */
    heard: string[];
}

/**
 * Text frames get a prefix so they can never pass for binary ones. An ArrayBuffer is wrapped in a
 * view first; a view is converted by its own range, not by its whole underlying buffer.
 */
const hex = (data: ArrayBuffer | Uint8Array | string) =>
    typeof data === "string" ? `text:${data}` : Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString("hex");

// One loopback server for the real adapters: /echo sends every frame back, /close closes at once.
let server: WebSocketServer;
/**
 * Both ports are known only once `beforeAll` has run, so addresses have to be built inside a test,
 * not while the suites are being declared.
 */
let port = 0;
let freePort = 0;
// what the server heard, per test (sockets of an earlier test may still be closing)
const realHeard = new Map<string, string[]>();
let testId = 0;

beforeAll(async () => {
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // The system picks the port, and `address()` can report it only after listening has begun.
    await new Promise<void>((r) => server.once("listening", () => r()));
    port = (server.address() as { port: number }).port;
    server.on("connection", (ws, req) => {
        const url = new URL(req.url ?? "/", "ws://127.0.0.1");
        if (url.pathname === "/close") {
            // Closing right after the handshake lets the client see open and then close. Returning
            // here means that nothing is recorded for this path.
            ws.close(4001, "bye");
            return;
        }
        // The query parameter leads back to the array of the test that opened the socket. An
        // unknown id gets a throwaway array, so the handlers below need no check.
        const heard = realHeard.get(url.searchParams.get("t") ?? "") ?? [];
        ws.on("message", (data, isBinary) => {
            heard.push(hex(data as Buffer));
            ws.send(data, { binary: isBinary });
        });
        ws.on("close", (code, reason) => heard.push(`closed:${code}:${reason.toString()}`));
    });
    // a port nothing listens on
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
    freePort = (probe.address() as { port: number }).port;
    // Binding to port 0 yields a number that was free; once the probe has closed, connecting to it
    // is refused.
    await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(async () => {
    // Some tests end while their socket is still closing. Dropping those connections first keeps
    // the server's close from waiting on them.
    for (const c of server.clients) c.terminate();
    await new Promise<void>((r) => server.close(() => r()));
});

/**
 * Returns a factory so that each test gets its own id and its own `heard` array. The array is
 * registered before any address is handed out, so the server finds it as soon as a socket
 * connects.
 */
function realEnv(make: (host: TestHost) => PlatformWebSocketClass) {
    return (host: TestHost): SocketEnv => {
        const t = String(++testId);
        const heard: string[] = [];
        realHeard.set(t, heard);
        return {
            WebSocket: make(host),
            url: (path) => `ws://127.0.0.1:${port}/${path}?t=${t}`,
            refusedUrl: `ws://127.0.0.1:${freePort}/`,
            heard,
        };
    };
}

function fakeEnv(host: TestHost): SocketEnv {
    const net = new FakeWebSocketNetwork(host);
    const heard: string[] = [];
    // The script mirrors the loopback server's echo: record the frame, send it back, and note the
    // close in the same `closed:code:reason` form, so one set of expectations fits both.
    net.serve("ws://game.test/echo", (conn) => ({
        frame: (bytes) => {
            heard.push(hex(bytes));
            conn.serverSend(bytes);
        },
        closed: (code, reason) => heard.push(`closed:${code}:${reason}`),
    }));
    // Nothing is served at the refused address, which is how the fake comes to refuse it.
    net.serve("ws://game.test/close", (conn) => conn.serverClose(4001, "bye"));
    return { WebSocket: net.WebSocket, url: (path) => `ws://game.test/${path}`, refusedUrl: "ws://game.test:9/", heard };
}

const envs: [string, (host: TestHost) => SocketEnv][] = [
    ["node adapter over ws", realEnv(nodeWebSocketClass)],
    // the browser adapter driven by a standards socket class (ws has the browser interface)
    ["browser adapter", realEnv((host) => standardWebSocketClass(host, (url, p) => new WsSocket(url, p) as unknown as StandardWebSocket))],
    ["fake", fakeEnv],
];

/**
 * Each entry carries `readyState` as it was inside the handler, so "close@3:4001:bye:true" means
 * state 3, code 4001, reason "bye", clean. Handlers are attached after construction, which works
 * only because no event fires inside the constructor.
 */
function watch(ws: PlatformWebSocket): string[] {
    const log: string[] = [];
    ws.onopen = () => log.push(`open@${ws.readyState}`);
    ws.onmessage = (e) => log.push(`message:${hex(e.data)}:${e.data instanceof ArrayBuffer}`);
    ws.onerror = () => log.push(`error@${ws.readyState}`);
    ws.onclose = (e) => log.push(`close@${ws.readyState}:${e.code}:${e.reason}:${e.wasClean}`);
    return log;
}

/** Frames and real time for late events to show, so a second close or error would be caught. */
async function settle(host: TestHost) {
    // The timer gives real sockets time for their I/O, and the step then delivers what was queued
    // for a frame. Ten rounds make at least about 20 ms of waiting.
    for (let i = 0; i < 10; i++) {
        await new Promise((r) => setTimeout(r, 2));
        host.step();
    }
}

describe.each(envs)("WebSocket contract: %s", (_name, makeEnv) => {
    async function opened(host: TestHost, env: SocketEnv, path: Path) {
        const ws = new env.WebSocket(env.url(path), [], "/data/wss.pem");
        const log = watch(ws);
        // Waits for the first event of any kind, so a failed connection appears in the log
        // comparison instead of ending as a timeout.
        await host.runUntil(() => log.length > 0, 2000);
        return { ws, log };
    }

    it("opens later, never inside the constructor, and records the certificate path", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const ws = new env.WebSocket(env.url("echo"), undefined, "/data/wss.pem");
        const log = watch(ws);
        // Checked before the first await, so the connection cannot have completed in between.
        expect(ws.readyState).toBe(WebSocketState.CONNECTING);
        expect(ws.binaryType).toBe("arraybuffer");
        expect(ws.caFilePath).toBe("/data/wss.pem");
        await host.runUntil(() => log.length > 0, 2000);
        expect(log).toEqual(["open@1"]);
        ws.close();
    });

    it("sends binary frames and receives them back as ArrayBuffer, a byte view sending only its own bytes", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const { ws, log } = await opened(host, env, "echo");
        const big = new Uint8Array([9, 9, 1, 2, 3, 9]);
        expect(ws.send(new Uint8Array([0, 1, 254, 255]))).toBe(true);
        // Starts at offset 2 with length 3, so only 01 02 03 may be sent. Passing the underlying
        // buffer along would give 090901020309.
        expect(ws.send(new Uint8Array(big.buffer, 2, 3))).toBe(true);
        expect(ws.send(new Uint8Array([7, 7]).buffer)).toBe(true);
        // Four entries: the open and three echoes.
        await host.runUntil(() => log.length >= 4, 2000);
        expect(log).toEqual(["open@1", "message:0001feff:true", "message:010203:true", "message:0707:true"]);
        expect(env.heard).toEqual(["0001feff", "010203", "0707"]);
        ws.close();
    });

    it("reports the server's close code and reason", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const { log } = await opened(host, env, "close");
        await host.runUntil(() => log.length >= 2, 2000);
        // The expected events are already in; the extra frames would expose a duplicate close by
        // making the log longer.
        await settle(host);
        expect(log).toEqual(["open@1", "close@3:4001:bye:true"]);
    });

    it("a refused connection gives error, then close 1006, once", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const ws = new env.WebSocket(env.refusedUrl);
        const log = watch(ws);
        await host.runUntil(() => log.length >= 2, 2000);
        await settle(host);
        // The error arrives while the state is still CONNECTING (0), the close once it is CLOSED
        // (3). Code 1006 marks a connection lost without a closing handshake, so the reason
        // between the colons is empty and `wasClean` is false.
        expect(log).toEqual(["error@0", "close@3:1006::false"]);
        expect(ws.send(new Uint8Array([1]))).toBe(false);
    });

    it("sending before open is refused with a logged error and nothing reaches the server", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const ws = new env.WebSocket(env.url("echo"));
        const log = watch(ws);
        expect(ws.send(new Uint8Array([1, 1]))).toBe(false);
        expect(host.console.texts("error").join("\n")).toMatch(/not open.*nothing sent/);
        await host.runUntil(() => log.length > 0, 2000);
        // This frame doubles as a marker. Had the early one been queued instead of refused, the
        // server would have heard "0101" before "02", so waiting for this echo is enough to prove
        // it was dropped.
        ws.send(new Uint8Array([2]));
        await host.runUntil(() => log.length >= 2, 2000);
        expect(env.heard).toEqual(["02"]);
        ws.close();
    });

    it("a client close reaches the server with its code and ends in close", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const { ws, log } = await opened(host, env, "echo");
        ws.close(1000, "done");
        // The state has to change within the `close` call itself, before any frame runs.
        expect(ws.readyState).toBe(WebSocketState.CLOSING);
        // The client's close event and the server's record come from separate ends and in no fixed
        // order, so both are awaited.
        await host.runUntil(() => log.length >= 2 && env.heard.length > 0, 2000);
        await settle(host);
        expect(log).toEqual(["open@1", "close@3:1000:done:true"]);
        expect(env.heard).toEqual(["closed:1000:done"]);
    });

    it("closing while connecting fails the connection: error, then close 1006", async () => {
        const host = createTestHost();
        const env = makeEnv(host);
        const ws = new env.WebSocket(env.url("echo"));
        const log = watch(ws);
        ws.close();
        // Even a local `close` must not call handlers synchronously; the events come with later
        // frames.
        expect(log).toEqual([]);
        await host.runUntil(() => log.length >= 2, 2000);
        await settle(host);
        // Here the error reports state 2, since `close` had already moved the socket to CLOSING; a
        // refused connection reports 0.
        expect(log).toEqual(["error@2", "close@3:1006::false"]);
    });

    // Three ways to be invalid: text that does not parse, a well-formed address with an
    // unsupported scheme, and a fragment, which WebSocket addresses may not have. The constructor
    // must not throw for them, since the handlers are attached to the instance it returns.
    it.each(["not a url", "http://127.0.0.1/", "ws://127.0.0.1/#frag"])("a bad address %j gives a logged error, error, then close", async (url) => {
        const host = createTestHost();
        const env = makeEnv(host);
        const log = watch(new env.WebSocket(url));
        host.step();
        await settle(host);
        expect(log).toEqual(["error@0", "close@3:1006::false"]);
        expect(host.console.texts("error")[0]).toContain(url);
    });
});

describe("fake socket network", () => {
    // Hides the global `URL` class within this block only; the server code above still parses with
    // the class.
    const URL = "ws://game.test/s";

    it("delivers each event at the next frame's queue drain", () => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).serve(URL, () => {});
        const ws = new net.WebSocket(URL);
        const log = watch(ws);
        host.step();
        expect(log).toEqual(["open@1"]);
        net.last!.serverSend(new Uint8Array([5]));
        // Repeating the assertion before the step shows that `serverSend` only queues the message.
        expect(log).toEqual(["open@1"]);
        host.step();
        expect(log).toEqual(["open@1", "message:05:true"]);
    });

    it("a silent URL waits until the test accepts or refuses", () => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).script(URL, "silence");
        const a = watch(new net.WebSocket(URL));
        const b = watch(new net.WebSocket(URL));
        host.run(5);
        expect(a).toEqual([]);
        // Connections are listed in the order the sockets were made, so index 0 belongs to `a` and
        // index 1 to `b`. Sharing one address, they can still end differently.
        net.connections[0]!.accept();
        net.connections[1]!.refuse();
        host.step();
        expect(a).toEqual(["open@1"]);
        expect(b).toEqual(["error@0", "close@3:1006::false"]);
    });

    it("error() on an open connection gives error then close 1006, and the server hears the drop", () => {
        const host = createTestHost();
        const closes: string[] = [];
        const net = new FakeWebSocketNetwork(host).serve(URL, () => ({ closed: (c) => closes.push(String(c)) }));
        const log = watch(new net.WebSocket(URL));
        host.step();
        net.last!.error();
        host.run(2);
        // Unlike a refused connection, the error is reported at state 1, because the socket had
        // been open.
        expect(log).toEqual(["open@1", "error@1", "close@3:1006::false"]);
        expect(closes).toEqual(["1006"]);
    });

    it("records sent frames as copies taken at send time", () => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).serve(URL, () => {});
        const ws = new net.WebSocket(URL);
        host.step();
        const buf = new Uint8Array([1, 2, 3]);
        ws.send(buf);
        // Changes the caller's buffer after sending; a record that merely kept a reference would
        // now read 630203.
        buf[0] = 99;
        expect(net.connectionOf(ws)!.sent.map(hex)).toEqual(["010203"]);
    });

    it("a handler that throws is logged and later events still arrive", () => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).serve(URL, () => {});
        const ws = new net.WebSocket(URL);
        const got: number[] = [];
        ws.onmessage = (e) => {
            const b = new Uint8Array(e.data as ArrayBuffer)[0]!;
            if (b === 1) throw new Error("boom");
            got.push(b);
        };
        host.step();
        net.last!.serverSend(new Uint8Array([1]));
        // Both messages are queued before the step, so the second must survive an exception thrown
        // earlier in the same drain.
        net.last!.serverSend(new Uint8Array([2]));
        host.step();
        expect(got).toEqual([2]);
        expect(host.console.texts("error").join("\n")).toContain("onmessage handler threw");
    });

    // The standard lets `close` take 1000 or 3000 to 4999. 1001 is a real code but not one a
    // caller may pass, and 2999.5 would slip in if it were rounded up to 3000 before the check.
    it.each([[999], [1001], [5000], [2999.5]])("close(%d) is refused with a logged error and the socket stays open", (code) => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).serve(URL, () => {});
        const ws = new net.WebSocket(URL);
        host.step();
        ws.close(code);
        // A refused code must leave the connection untouched rather than half closed.
        expect(ws.readyState).toBe(WebSocketState.OPEN);
        expect(host.console.texts("error")[0]).toContain(`code ${code}`);
    });

    it("a close without a code reports 1005; frames of a closed socket are not delivered", () => {
        const host = createTestHost();
        const net = new FakeWebSocketNetwork(host).serve(URL, () => {});
        const ws = new net.WebSocket(URL);
        const log = watch(ws);
        host.step();
        ws.close();
        // Sent after the client began closing, so the fake drops it with a warning and no message
        // entry appears. Code 1005 means that no status was given, yet the close still counts as
        // clean.
        net.last!.serverSend(new Uint8Array([1]));
        host.run(3);
        expect(log).toEqual(["open@1", "close@3:1005::true"]);
        expect(host.console.texts("warn").join("\n")).toContain("not open");
    });
});
