/*
 * Drives ServerLogic over a fake WebSocket network on a game's virtual clock and checks its
 * connection events, what it sends, how it routes replies and what it writes to the trace.
 * Protocol definitions are loaded once, before anything is encoded; each test then gets a new
 * game, network, trace recorder and toast recorder. A test scripts how the URL answers, connects,
 * and advances the game, since connections and incoming frames take effect only as it steps. The
 * handler table is static and outlives the singleton, so it is emptied by hand between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createToastByErrorCode, type ToastRecorder } from "../../../test/support/errorCodes.js";
import { loadProtoEntries } from "../../../test/support/protos.js";
import { createGame, type Game } from "../../engine/core/game.js";
import { makeSys, RunMode } from "../../engine/core/sys.js";
import { recordingConsole, type RecordingConsole } from "../../engine/platform/console.js";
import { FakeWebSocketNetwork, type FakeSocketConnection } from "../../engine/platform/websocketFake.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import "../../Framework/FPoolManager.js";
import { FProtoManager, type ProtoRecord } from "../../Framework/FProtoManager.js";
import { FClientMessage } from "../../Framework/Network/Socket/FClientMessage.js";
import { FClientSocket } from "../../Framework/Network/Socket/FClientSocket.js";
import { FScheduleManager } from "../../Framework/FScheduleManager.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mengine } from "../../Framework/Timers/FEngineBinding.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { ServerLogic, type TPacketResp } from "./ServerLogic.js";

const URL = "ws://game.test/s1";
const EVT = meventName.SERVER_EVT;
const LOGIN = mprotoConst.pb_cs_login.PACKETID;
const PING = LOGIN.ReqPing;
const MAIL_READ = mprotoConst.pb_cs_email.PACKETID.ReqReadEmail;

/**
 * Serves only as the listener object that addEvent asks for; the callbacks write to the module's
 * events array and use nothing from it.
 */
@fClass("ServerEvtSpy")
class ServerEvtSpy {}

let game: Game;
let net: FakeWebSocketNetwork;
let rec: RecordingConsole;
let toasts: ToastRecorder;
let events: string[];
/**
 * Virtual time at which the game was created, the zero point for the seconds recorded with each
 * event.
 */
let start: number;

/** Subscribes to the four connection events; each lands as "NAME@seconds since the test began". */
function listen(): void {
    const spy = new ServerEvtSpy();
    // SERVER_ERROR is subscribed as well, since the test that it never fires would otherwise pass
    // without observing anything.
    for (const name of [EVT.CONNECTED, EVT.CLOSED, EVT.CONNECT_ING, EVT.CONNECT_FAIL, EVT.SERVER_ERROR]) {
        // Reading instance creates the singleton if there is none, so this has to run after a
        // destroy, and again after any destroy within a test.
        ServerLogic.instance.addEvent(spy, name, (evt: FEvent) => {
            events.push(`${evt.type}@${Math.floor((game.now() - start) / 1000)}`);
            // These events carry no payload; subscribers have to ask ServerLogic for its state.
            expect(evt.data).toBe(undefined);
        });
    }
}

/**
 * Drops the time part, for tests where only the order of events matters.
 */
function names(): string[] {
    return events.map((e) => e.split("@")[0]);
}

/**
 * Builds the wire bytes of one message. Flag 0 marks a good reply and the non-zero flags used here
 * an error reply; a null body leaves the header alone.
 */
function frame(packetId: number, flag: number, body: Uint8Array | null = null): Uint8Array {
    const m = new FClientMessage();
    m.nPacketId = packetId;
    m.nFlag = flag;
    m.write(body);
    return m.bytes!;
}

function replyFrame(packetId: number, record: ProtoRecord): Uint8Array {
    // The table maps a packet id to its package and message names. Replies are encoded with the
    // S_C name, whereas requests go through encodeMsg2Bytes.
    const info = mprotoConst.ID2PBCS[packetId]!;
    return frame(packetId, 0, FProtoManager.encodeMsg2BytesByPackage(info.PACKAGE_NAME, info.S_C, record));
}

/**
 * The body is the same error message whatever the packet id; flag 1 is what tells the receiver to
 * read it as an error.
 */
function errorFrame(packetId: number, code: number): Uint8Array {
    return frame(packetId, 1, FProtoManager.encodeMsg2BytesByPackage("pb_cs_error", "RepError", { Code: code }));
}

/**
 * The URL must already be scripted to accept. One step completes the handshake, and the
 * expectation stops a test here if it did not.
 */
function connect(): FakeSocketConnection {
    ServerLogic.instance.connectServer(URL);
    game.step();
    expect(ServerLogic.instance.isConnected()).toBe(true);
    return net.last!;
}

/** The "Socket" logger's lines, with their values written out. */
function socketLines(): string[] {
    // The logger's tag is the second argument and the text starts at the third. Objects become
    // JSON, so expectations can compare whole lines such as an id, a label and {"Uid":1}.
    return rec.lines.filter((l) => String(l.args[1]) === "[Socket]").map((l) => l.args.slice(2).map((a) => (typeof a === "object" ? JSON.stringify(a) : String(a))).join(" "));
}

beforeAll(() => {
    // Asserted so that a failed load stops the run here and does not show up later as messages
    // that will not encode.
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
});

beforeEach(() => {
    rec = recordTrace();
    // The game gets a recording console of its own, which keeps what it logs there out of rec.
    game = createGame({ console: recordingConsole() });
    start = game.now();
    mengine.bindEngine(game);
    // Both singletons are dropped once the new game is bound, so the ones created from here on
    // start with this game's clock in place.
    FScheduleManager.destroy();
    ServerLogic.destroy();
    net = new FakeWebSocketNetwork(game);
    // Has to precede any connect, because this is where the socket class is swapped for the fake
    // one.
    FClientSocket.setEnv({ WebSocket: net.WebSocket, sys: makeSys(), mode: RunMode.TEST });
    toasts = createToastByErrorCode();
    ServerLogic.setErrorToast(toasts.toastByErrorCode);
    const table = ServerLogic.packetId2Resp;
    // Emptied in place because the table belongs to the class and would keep the previous test's
    // handlers. Object.keys gives strings, hence the conversion back to numeric ids.
    for (const k of Object.keys(table)) delete table[Number(k)];
    events = [];
    // Last, because it subscribes on the new instance and its callbacks need events and start to
    // be set.
    listen();
});

afterEach(() => {
    ServerLogic.destroy();
    // Called without an argument so that this test's toast recorder is no longer the one in use.
    ServerLogic.setErrorToast();
    FScheduleManager.destroy();
    mengine.bindEngine(undefined);
});

it("is a singleton found by its registered name", () => {
    expect(mclass.getClassByName("ServerLogic")).toBe(ServerLogic);
    expect(ServerLogic.instance).toBe(ServerLogic.instance);
    // The reconnect test below depends on this limit: the ticker gives up on tick 21, the first
    // one past 20.
    expect(ServerLogic.instance._nMaxReconnectSec).toBe(20);
});

describe("connection events on the virtual clock", () => {
    it("a first connect to a silent server fails at 5 s and leaves no client", () => {
        net.script(URL, "silence");
        ServerLogic.instance.connectServer(URL);
        // The two runs, 4.9 s and then 0.2 s, bracket the 5 s limit, so both a timeout that is too
        // early and one that is too late fail the test.
        game.run({ seconds: 4.9 });
        expect(events).toEqual([]);
        game.run({ seconds: 0.2 });
        expect(events).toEqual(["CONNECT_FAIL@5"]);
        expect(ServerLogic.instance.oClient).toBe(null);
        // Without a client the answer is undefined and not false, so callers should test for
        // truthiness.
        expect(ServerLogic.instance.isConnected()).toBe(undefined);
    });

    it("a reconnect with no server: CONNECT_ING at tick 1, 21 attempts, CONNECT_FAIL once at tick 21", () => {
        net.script(URL, "refuse");
        const logic = ServerLogic.instance;
        // reconnect() takes no URL and uses the stored one; setting it directly avoids a first
        // connection that would add to the count.
        logic._sUrl = URL;
        logic.reconnect();
        game.run({ seconds: 20.9 });
        expect(events).toEqual(["CONNECT_ING@1"]);
        game.run({ seconds: 10 });
        expect(events).toEqual(["CONNECT_ING@1", "CONNECT_FAIL@21"]);
        // One attempt at once and one on each of ticks 1 to 20 make 21; tick 21 only reports the
        // failure. The clock has reached 30.9 s here, so the count also shows that retries have
        // ended. Refused attempts during a reconnect raise no CLOSED.
        expect(net.connections).toHaveLength(21);
        expect(logic.oClient).toBe(null);
        expect(logic._bTimerOut).toBe(true);
    });

    it("a reconnect that succeeds at tick 3 stops the ticker; a later close of that connection is CLOSED", () => {
        net.script(URL, "silence");
        const logic = ServerLogic.instance;
        logic.connectServer(URL);
        logic.reconnect();
        game.run({ seconds: 2.5 });
        // Four connections exist by now: the first connect, the immediate attempt and ticks 1 and
        // 2. Only the attempt made on tick 3 meets the new script and is accepted.
        net.script(URL, "accept");
        game.run({ seconds: 1 });
        expect(events).toEqual(["CONNECT_ING@1", "CONNECTED@3"]);
        expect(logic.isThisReconnect()).toBe(true);
        // the first connect, the attempt at once and one on each of ticks 1-3; nothing ticks any more
        expect(net.connections).toHaveLength(5);
        // Long enough to pass tick 21, where a ticker still running would have raised
        // CONNECT_FAIL.
        game.run({ seconds: 25 });
        expect(net.connections).toHaveLength(5);
        expect(names()).toEqual(["CONNECT_ING", "CONNECTED"]);
        net.last!.serverClose();
        game.step();
        expect(names()).toEqual(["CONNECT_ING", "CONNECTED", "CLOSED"]);
        expect(logic.oClient).toBe(null);
        // The reconnect mark survives both the success and the later close; a new connectServer is
        // what clears it.
        expect(logic.isThisReconnect()).toBe(true);
    });

    // Each way of losing a first connection must end in exactly one CLOSED, even where the socket
    // reports an error and then a close. The refused case needs no action, as the script alone
    // ends it.
    it.each([
        ["server close after a first connect", "accept", (c: FakeSocketConnection) => c.serverClose(), ["CONNECTED", "CLOSED"]],
        ["connection failing after a first connect", "accept", (c: FakeSocketConnection) => c.error(), ["CONNECTED", "CLOSED"]],
        ["refused first connect (error, close)", "refuse", () => {}, ["CLOSED"]],
    ] as const)("%s", (_n, script, act, expected) => {
        net.script(URL, script);
        ServerLogic.instance.connectServer(URL);
        game.step();
        act(net.last!);
        // Runs beyond the 5 s connect timeout, so a timer left behind would show up as an extra
        // CONNECT_FAIL.
        game.run({ seconds: 10 });
        expect(names()).toEqual(expected);
        expect(ServerLogic.instance.oClient).toBe(null);
    });

    it("connectServer clears the reconnect mark and leaves a running ticker to fail at tick 21", () => {
        net.script(URL, "refuse");
        const logic = ServerLogic.instance;
        logic._sUrl = URL;
        logic.reconnect();
        // Two connections so far, the immediate attempt and tick 1. The connectServer that follows
        // makes the third and last, although the ticker keeps counting up to tick 21.
        game.run({ seconds: 1.5 });
        logic.connectServer(URL);
        expect(logic.isThisReconnect()).toBe(false);
        game.run({ seconds: 25 });
        // the refused connectServer closes as CLOSED; the ticks no longer retry
        expect(names()).toEqual(["CONNECT_ING", "CLOSED", "CONNECT_FAIL"]);
        expect(net.connections).toHaveLength(3);
    });

    it("never dispatches SERVER_ERROR, also on socket errors", () => {
        net.script(URL, "accept");
        connect().error("boom");
        game.step();
        expect(names()).not.toContain("SERVER_ERROR");
    });

    it("destroyClient drops the connection without an event", () => {
        net.script(URL, "accept");
        const conn = connect();
        // A close asked for locally stays silent, unlike one from the server, which raises CLOSED.
        ServerLogic.instance.destroyClient();
        game.run(3);
        expect(conn.isOpen).toBe(false);
        expect(names()).toEqual(["CONNECTED"]);
    });

    it("keeps the can-reconnect flag for the app shell", () => {
        const logic = ServerLogic.instance;
        expect(logic.checkCanReconnect()).toBe(false);
        logic.setCanReconnect(true);
        expect(logic.checkCanReconnect()).toBe(true);
    });

    it("without a url opens nothing", () => {
        ServerLogic.instance.connectServer("");
        expect(net.connections).toHaveLength(0);
        expect(rec.texts("error").some((l) => l.includes("_connectWithIpAndPort should set url first!!! url:"))).toBe(true);
    });
});

describe("sending", () => {
    // Only scripts the answer and does not connect, because one test below needs to send while
    // disconnected. It runs after the outer hook, which has created net.
    beforeEach(() => net.script(URL, "accept"));

    it("sends the encoded request of the id and answers true", () => {
        const conn = connect();
        expect(ServerLogic.sendMessage(MAIL_READ, { Uid: 7 })).toBe(true);
        expect(conn.sent).toHaveLength(1);
        // The expected bytes are built by hand with the flag left at its default, so the test also
        // pins that requests carry no flag of their own.
        const sent = new FClientMessage();
        sent.nPacketId = MAIL_READ;
        sent.write(FProtoManager.encodeMsg2Bytes(MAIL_READ, { Uid: 7 }));
        expect(conn.sent[0]).toEqual(sent.bytes);
    });

    it("an absent record sends the 14-byte header alone", () => {
        const conn = connect();
        expect(ServerLogic.sendMessage(PING)).toBe(true);
        expect(conn.sent[0]).toEqual(frame(PING, 0));
    });

    it("answers false and drops the request when not connected", () => {
        expect(ServerLogic.sendMessage(MAIL_READ, { Uid: 7 })).toBe(false);
        expect(rec.texts("warn").some((l) => l.includes("will not send msg!!!"))).toBe(true);
        net.script(URL, "accept");
        connect();
        // nothing was queued
        expect(net.last!.sent).toEqual([]);
    });

    it("answers false and sends nothing when the record does not encode", () => {
        const conn = connect();
        // The cast gets a string past the type checker into a field that is encoded as a number
        // elsewhere. The failure must come back as false, with no partial frame on the socket.
        expect(ServerLogic.sendMessage(MAIL_READ, { Uid: "not a number" } as unknown as ProtoRecord)).toBe(false);
        expect(ServerLogic.sendMessage(1, { Code: 3 })).toBe(false);
        expect(conn.sent).toEqual([]);
    });
});

describe("routing", () => {
    let conn: FakeSocketConnection;
    let calls: unknown[][];
    // Makes a table entry in either accepted shape: a bare function when noRepErr is omitted,
    // otherwise an object holding both.
    const record = (id: number, noRepErr?: boolean): TPacketResp => {
        // The last item is the number of toasts at the moment of the call. A 1 there proves the
        // toast came before the handler, which the final toast list alone could not show.
        const func = (m: unknown, e: unknown) => void calls.push([id, m, e, toasts.toasts.length]);
        return noRepErr === undefined ? func : { func, noRepErr };
    };

    beforeEach(() => {
        net.script(URL, "accept");
        conn = connect();
        calls = [];
    });

    // The frame is handled during the step, so expectations may follow directly.
    function deliver(bytes: Uint8Array): void {
        conn.serverSend(bytes);
        game.step();
    }

    // Bytes are given as functions because the table is evaluated while tests are being collected,
    // before beforeAll has loaded the definitions needed to encode. As an example, code 3201 for
    // MAIL_READ shows its toast and then calls the handler with (null, { Code: 3201 }) and a toast
    // count of 1; with noRepErr set, an error still shows its toast but the handler is not called.
    it.each([
        ["a good reply → (message, null)", PING, undefined, () => replyFrame(PING, { Time: 1234 }), [[PING, { Time: 1234 }, null, 0]], []],
        ["an error reply with Code 0 → no toast, (null, error)", PING, undefined, () => errorFrame(PING, 0), [[PING, null, { Code: 0 }, 0]], []],
        ["a non-zero code → toast, then the handler", MAIL_READ, undefined, () => errorFrame(MAIL_READ, 3201), [[MAIL_READ, null, { Code: 3201 }, 1]], ["邮件已过期"]],
        ["noRepErr → toast, no call", MAIL_READ, true, () => errorFrame(MAIL_READ, 1007), [], ["道具不足"]],
        ["noRepErr on a good reply → called", PING, true, () => replyFrame(PING, { Time: 9 }), [[PING, { Time: 9 }, null, 0]], []],
        ["an unknown code → toast of its digits", MAIL_READ, undefined, () => errorFrame(MAIL_READ, 42), [[MAIL_READ, null, { Code: 42 }, 1]], ["42"]],
    ])("%s", (_n, id, noRepErr, bytes, expectedCalls, expectedToasts) => {
        ServerLogic.packetId2Resp[id] = record(id, noRepErr);
        deliver(bytes());
        expect(calls).toEqual(expectedCalls);
        expect(toasts.toasts).toEqual(expectedToasts);
    });

    // Showing the toast does not depend on the table: the error is reported first, and only then
    // is the missing handler noticed and traced.
    it("a failed frame for an id without a handler still shows its toast, then is dropped", () => {
        deliver(errorFrame(2013, 1001));
        expect(toasts.toasts).toEqual(["服务器繁忙，请稍后再试"]);
        expect(socketLines().some((l) => l.includes("2013 未监听服务器回包==============>"))).toBe(true);
    });

    it("a good frame for an id without a handler is only traced", () => {
        deliver(replyFrame(PING, { Time: 1 }));
        expect(calls).toEqual([]);
        expect(socketLines().some((l) => l.includes("未监听服务器回包"))).toBe(true);
    });

    // A body that cannot be decoded counts as a failure although its flag says success: the raw
    // bytes take the error position, and noRepErr suppresses the call as it does for an error
    // reply.
    it("a flag-0 body that does not decode reaches the handler as (null, bytes); noRepErr handlers are skipped", () => {
        const junk = new Uint8Array([0xff, 0xff, 0xff]);
        ServerLogic.packetId2Resp[PING] = record(PING);
        ServerLogic.packetId2Resp[MAIL_READ] = record(MAIL_READ, true);
        deliver(frame(PING, 0, junk));
        deliver(frame(MAIL_READ, 0, junk));
        expect(calls).toEqual([[PING, null, junk, 0]]);
        expect(toasts.toasts).toEqual([]);
        // Two entries, so the failure is logged even for the reply whose handler is skipped.
        expect(rec.texts("error").filter((l) => l.includes("server reply body does not decode!!!"))).toHaveLength(2);
    });

    it("an error body that does not decode stays raw bytes as the error, without a toast", () => {
        const junk = new Uint8Array([0xff, 0xff]);
        ServerLogic.packetId2Resp[MAIL_READ] = record(MAIL_READ);
        // Flag 5 leads to the same error handling as the 1 used by errorFrame. With no decoded
        // code there is nothing to look up, hence no toast.
        deliver(frame(MAIL_READ, 5, junk));
        expect(calls).toEqual([[MAIL_READ, null, junk, 0]]);
        expect(toasts.toasts).toEqual([]);
    });

    it("a handler that throws is logged with its id and later frames are still routed", () => {
        ServerLogic.packetId2Resp[MAIL_READ] = () => {
            throw new Error("bad handler");
        };
        ServerLogic.packetId2Resp[PING] = record(PING);
        // This frame's handler throws. The next frame has to arrive on the same connection, which
        // it could not do if the exception escaped and broke message handling.
        deliver(replyFrame(MAIL_READ, {}));
        deliver(replyFrame(PING, { Time: 2 }));
        expect(rec.texts("error").some((l) => l.includes("server resp handler error!!!") && l.includes(String(MAIL_READ)))).toBe(true);
        expect(calls).toEqual([[PING, { Time: 2 }, null, 0]]);
    });

    it("calls the handler as a plain function; a later entry replaces an earlier one; the table outlives the instance", () => {
        const receivers: unknown[] = [];
        ServerLogic.packetId2Resp[PING] = record(PING);
        ServerLogic.packetId2Resp[PING] = function (this: unknown) {
            receivers.push(this);
        };
        // Destroying also discards the subscriptions and the connection, so both are set up again.
        // conn is reassigned because deliver sends through that shared variable.
        ServerLogic.destroy();
        listen();
        conn = connect();
        deliver(replyFrame(PING, { Time: 3 }));
        // Handlers are called without a receiver, and module code is strict, so this is undefined
        // inside them; a method needs binding before it goes into the table.
        expect(receivers).toEqual([undefined]);
        expect(calls).toEqual([]);
    });

    it("the except set hides a sent ReqPing and its good reply, but not its error reply", () => {
        ServerLogic.instance.setExceptLogPacketId(PING);
        ServerLogic.packetId2Resp[PING] = record(PING);
        ServerLogic.packetId2Resp[MAIL_READ] = record(MAIL_READ);
        // Clears what connecting has already traced, since the expectation below compares the
        // complete list of lines.
        rec.clear();
        ServerLogic.sendMessage(PING);
        deliver(replyFrame(PING, { Time: 5 }));
        ServerLogic.sendMessage(MAIL_READ, { Uid: 1 });
        deliver(errorFrame(PING, 1001));
        // Four messages pass but two lines remain. The ping request and its good reply are hidden,
        // while the error reply of that same id is still traced, so failures stay visible.
        expect(socketLines()).toEqual([`${MAIL_READ} 客户端: {"Uid":1}`, `${PING} err==>服务器: {"Code":1001}`]);
    });

    it.each([
        ["the login request", LOGIN.ReqLogin, { SerId: 3, User: "player1", SdkId: 0, Token: "tok-secret-123", Pid: "p9" }, "客户端:"],
        ["the reconnect request", LOGIN.ReqReconnect, { SerId: 3, Sid: 88123456 }, "客户端:"],
        ["a payment order", mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder, { ActType: 0, ActId: 5, ProductId: 77, UseVouchers: false }, "客户端:"],
    ])("traces %s by field names only", (_n, id, data, label) => {
        rec.clear();
        expect(ServerLogic.sendMessage(id, data)).toBe(true);
        const line = socketLines().find((l) => l.startsWith(`${id} ${label}`))!;
        // Everything after the id and label must parse as JSON with the same keys and every value
        // masked, harmless ones such as numbers and booleans included. A field added to the data
        // is covered automatically.
        expect(JSON.parse(line.slice(`${id} ${label} `.length))).toEqual(Object.fromEntries(Object.keys(data).map((k) => [k, "***"])));
    });

    it("traces the payment reply and the delivery push redacted", () => {
        const CHARGE = mprotoConst.pb_cs_charge.PACKETID;
        rec.clear();
        deliver(replyFrame(CHARGE.ReqChargeOrder, { Order: "ord-778899", Price: 6, ProductId: 77, ProductName: "月卡", ProductDesc: "", Extension: "sig=abc" }));
        deliver(replyFrame(CHARGE.RepDeliverNotic, {}));
        // The colon matters: it keeps the reply lines and leaves out the notices about ids without
        // a handler, whose text has the same word without a colon.
        const lines = socketLines().filter((l) => l.includes("服务器:"));
        expect(lines).toHaveLength(2);
        expect(lines.join("\n")).not.toMatch(/ord-778899|sig=abc|月卡/);
        // Field names stay readable, which shows the record was masked and not simply left out.
        expect(lines[0]).toContain('"Order":"***"');
    });

    it("a send while disconnected hides the token too", () => {
        // The refused send goes through a different trace call from a successful one, so its
        // masking needs a test of its own.
        ServerLogic.instance.destroyClient();
        rec.clear();
        ServerLogic.sendMessage(LOGIN.ReqLogin, { Token: "tok-secret-123" });
        expect(socketLines().join("\n")).not.toContain("tok-secret-123");
        // Confirms that the refusal was traced at all; without it, the expectation above would
        // also hold for an empty trace.
        expect(socketLines().some((l) => l.includes("will not send msg!!!"))).toBe(true);
    });
});
