/*
 * Drives FClientSocket against a fake WebSocket network and a game clock that moves only when a
 * test steps or runs it. A test scripts how an address answers, connects, advances the game, and
 * compares the ordered list of callback names collected by ownerOf. Opens, frames and closes from
 * the fake server arrive while the game advances, so an expectation placed before a step sees the
 * state before delivery. Game, network and socket environment are rebuilt for each test, whereas
 * the message pool carries over from one test to the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadProtoEntries } from "../../../../test/support/protos.js";
import type { Bundle } from "../../../engine/assets/bundle.js";
import { createGame, type Game } from "../../../engine/core/game.js";
import { makeSys, Platform, RunMode } from "../../../engine/core/sys.js";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { FakeWebSocketNetwork } from "../../../engine/platform/websocketFake.js";
import { mprotoConst } from "../../../Script/Const/ProtoConst.js";
import { FPoolManager } from "../../FPoolManager.js";
import { FProtoManager } from "../../FProtoManager.js";
import { FScheduleManager } from "../../FScheduleManager.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { mengine } from "../../Timers/FEngineBinding.js";
import { FClientMessage } from "./FClientMessage.js";
import { FClientSocket } from "./FClientSocket.js";

/**
 * Two addresses let a test tell from serverUrl and the connection list which attempt won.
 */
const URL_A = "ws://game.test/a";
const URL_B = "ws://game.test/b";
const PING = mprotoConst.pb_cs_login.PACKETID.ReqPing;

let game: Game;
let net: FakeWebSocketNetwork;
let rec: RecordingConsole;

/** What a received message held during its dispatch. */
interface Received {
    /**
     * The message object goes back to the pool after dispatch and is reset, so its id and content
     * are noted separately while the callback runs.
     */
    msg: FClientMessage;
    packetId: number;
    content: unknown;
}

/** The five callbacks, recording what reached the owner and on which receiver. */
function ownerOf(client: FClientSocket) {
    const calls: string[] = [];
    const received: Received[] = [];
    const owner = {
        // Returns a plain function, not an arrow function, so that `this` is the receiver the
        // client really used.
        on(name: string) {
            return function (this: unknown, msg?: FClientMessage) {
                // A wrong receiver adds an extra entry, which makes every exact comparison of the
                // call list fail.
                if (this !== owner) calls.push("wrong receiver");
                calls.push(name);
                if (msg) received.push({ msg, packetId: msg.packetId, content: msg.content });
            };
        },
    };
    // The callbacks are positional: connect, data, close, error, timeout. Swapping two would still
    // compile, as they share one type.
    client.setClientCb(owner, owner.on("connect"), owner.on("data"), owner.on("close"), owner.on("error"), owner.on("timeout"));
    return { calls, received };
}

/**
 * Builds a server frame with a directly constructed message, so the pool count is untouched. Id
 * and flag must be set before write, which copies them into the header; without a body the frame
 * is exactly 14 bytes.
 */
function frame(packetId: number, flag: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
    const m = new FClientMessage();
    m.nPacketId = packetId;
    m.nFlag = flag;
    m.write(body);
    return m.bytes!;
}

beforeAll(() => {
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
});

beforeEach(() => {
    rec = recordTrace();
    game = createGame();
    mengine.bindEngine(game);
    FScheduleManager.destroy();
    net = new FakeWebSocketNetwork(game);
    // Both addresses accept by default; a test that needs silence or a refusal scripts the address
    // again before connecting.
    net.script(URL_A, "accept").script(URL_B, "accept");
    // setEnv keeps what a call does not name, so all four entries are given here to undo what an
    // earlier test changed.
    FClientSocket.setEnv({ WebSocket: net.WebSocket, sys: makeSys(), mode: RunMode.TEST, assets: undefined });
});

afterEach(() => {
    // pooled messages come back to later tests
    vi.restoreAllMocks();
    FScheduleManager.destroy();
    mengine.bindEngine(undefined);
});

describe("connecting", () => {
    it("opens a binary socket and reports the connect once, on the owner", () => {
        const client = new FClientSocket("resources/wss.pem");
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        expect(client.isConnectIng).toBe(true);
        expect(client.serverUrl).toBe(URL_A);
        // Checked before the first step: the binary type has to be set before the socket can
        // deliver a frame, or the data would not come as an ArrayBuffer.
        expect(net.last!.socket.binaryType).toBe("arraybuffer");
        game.step();
        expect(calls).toEqual(["connect"]);
        expect(client.isConnected).toBe(true);
        expect(client.isConnectIng).toBe(false);
        // the connect timer is gone: nothing more after the time-out would have run
        game.run({ seconds: 6 });
        expect(calls).toEqual(["connect"]);
    });

    it.each([
        ["an empty url", ""],
        ["no url", undefined],
    ])("refuses %s", (_n, url) => {
        const client = new FClientSocket();
        // A bad url is refused with a log line and no exception, and no socket is created.
        expect(() => client.connectByUrl(url)).not.toThrow();
        expect(rec.texts("error").some((l) => l.includes("Socket connectByUrl url should not be empty!!!"))).toBe(true);
        expect(net.connections).toHaveLength(0);
    });

    // The first attempt stays pending because the address is silent. The second connectByUrl is
    // refused with an error, and connect() opens no socket for the other address either, so one
    // connection exists and the owner hears a single time-out.
    it("refuses a second attempt while connecting, and connect() on a connecting client ends in the time-out", () => {
        net.script(URL_A, "silence");
        const client = new FClientSocket();
        const { calls } = ownerOf(client);
        client.connectByUrl(URL_A);
        client.connectByUrl(URL_B);
        expect(rec.texts("error").some((l) => l.includes("Socketsocket is connecting or connected!!!"))).toBe(true);
        client.connect(URL_B);
        expect(net.connections.map((c) => c.url)).toEqual([URL_A]);
        game.run({ seconds: 5.2 });
        expect(calls).toEqual(["timeout"]);
        expect(client.isConnectIng).toBe(false);
    });

    it("times out once after 5 s without an open, and closes the pending socket", () => {
        net.script(URL_A, "silence");
        const client = new FClientSocket();
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        // 4.9 s and then 0.2 s more bracket the 5 s limit: nothing may be reported at 4.9, and
        // exactly one time-out by 5.1.
        game.run({ seconds: 4.9 });
        expect(calls).toEqual([]);
        game.run({ seconds: 0.2 });
        expect(calls).toEqual(["timeout"]);
        expect(client.isConnectIng).toBe(false);
        expect(rec.texts("warn").some((l) => l.includes("Socket _onSocketTimeOut--->"))).toBe(true);
        // a handshake finishing late opens nothing and reports nothing
        net.last!.accept();
        game.run(5);
        expect(net.last!.isOpen).toBe(false);
        expect(calls).toEqual(["timeout"]);
    });

    it("reports a refused connect as error, then close", () => {
        net.script(URL_A, "refuse");
        const client = new FClientSocket();
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        game.run(2);
        // Both callbacks run for one refused attempt, in this order, so an owner that retries on
        // each of them would retry twice.
        expect(calls).toEqual(["error", "close"]);
        expect(client.isConnectIng).toBe(false);
        expect(client.serverUrl).toBe(null);
        // Running past the 5 s limit shows that the failed attempt left no timer behind to add a
        // late "timeout".
        game.run({ seconds: 6 });
        expect(calls).toEqual(["error", "close"]);
    });

    it("never delivers events of a socket it dropped, also while a newer one is open", () => {
        const client = new FClientSocket();
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        game.step();
        // a frame already on its way on the first socket, and that socket's close, arrive after the switch
        net.last!.serverSend(frame(PING, 0));
        // On an open client, connect() replaces the connection, unlike on one that is still
        // connecting.
        client.connect(URL_B);
        game.run(3);
        // Two connects and nothing else: the first socket's frame would have added "data" and its
        // closing "close".
        expect(calls).toEqual(["connect", "connect"]);
        expect(client.isConnected).toBe(true);
        expect(client.serverUrl).toBe(URL_B);
    });

    it("dispose closes the socket and reports nothing after", () => {
        const client = new FClientSocket();
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        game.step();
        const conn = net.last!;
        conn.serverSend(frame(PING, 0));
        // The frame was sent before the dispose but not yet delivered. It must not reach the
        // owner, and the closing caused by dispose is not reported as "close" either.
        client.dispose();
        game.run(3);
        expect(calls).toEqual(["connect"]);
        expect(client.isConnected).toBe(false);
        expect(conn.isOpen).toBe(false);
        expect(rec.texts("warn").some((l) => l.includes("Sokcet dispose--->"))).toBe(true);
    });

    // The facility is checked in the constructor, so the error appears when the client is made and
    // not at the first connect.
    it("fails construction without a WebSocket facility", () => {
        FClientSocket.setEnv({ WebSocket: undefined });
        expect(() => new FClientSocket("resources/wss.pem")).toThrow("WebSocket Error!!!!!!");
    });
});

describe("certificate path", () => {
    const UUID = "0b1c2d3e-0000-4000-8000-000000000001";
    // Stands in for the two bundle methods needed here. Only the bare name "wss" resolves, so
    // "resources/wss.pem" has to be split into the bundle name "resources" and an asset path
    // without its extension.
    const bundle = {
        getInfoWithPath: (p: string) => (p === "wss" ? { uuid: UUID, path: "wss", type: "Asset", ver: "ab12c", native: "pem" } : null),
        // The folder is the first two characters of the uuid, here "0b", which is why nativePath
        // below contains /0b/.
        getNativePath: (uuid: string) => `/app/assets/resources/native/${uuid.slice(0, 2)}/${uuid}.ab12c.pem`,
    } as unknown as Bundle;
    const assets = { getBundle: (n: string) => (n === "resources" ? bundle : null) };
    const nativePath = `/app/assets/resources/native/0b/${UUID}.ab12c.pem`;

    // Of these rows only the Android and Windows builds hand a certificate path to the socket.
    // Preview mode on Android gets none, and neither do iOS and the browser, whatever path the
    // constructor received.
    it.each([
        ["Android build", Platform.ANDROID, RunMode.RELEASE, nativePath],
        ["Windows build", Platform.WINDOWS, RunMode.DEBUG, nativePath],
        ["Android preview", Platform.ANDROID, RunMode.PREVIEW, undefined],
        ["iOS build", Platform.IOS, RunMode.RELEASE, undefined],
        ["web build", Platform.BROWSER, RunMode.RELEASE, undefined],
    ])("%s", (_n, platform, mode, expected) => {
        FClientSocket.setEnv({ sys: makeSys({ platform }), mode, assets });
        const client = new FClientSocket("resources/wss.pem");
        client.connect(URL_A);
        expect(net.last!.socket.caFilePath).toBe(expected);
        // The path is logged exactly when one is set, so the log line can be used to tell the two
        // cases apart.
        expect(rec.texts("log").some((l) => l.includes("ca=============>"))).toBe(expected !== undefined);
    });

    it("connects without it, and says so, when the asset cannot be resolved", () => {
        // The platform and mode call for a certificate, but the bundle lookup gives null. The
        // client logs an error naming the system and still connects, leaving caFilePath undefined.
        FClientSocket.setEnv({ sys: makeSys({ platform: Platform.ANDROID }), mode: RunMode.RELEASE, assets: { getBundle: () => null } });
        const client = new FClientSocket("resources/wss.pem");
        const { calls } = ownerOf(client);
        client.connect(URL_A);
        game.step();
        expect(calls).toEqual(["connect"]);
        expect(net.last!.socket.caFilePath).toBe(undefined);
        expect(rec.texts("error").some((l) => l.includes("not find wss path for os=============>") && l.includes("Android"))).toBe(true);
    });
});

describe("frames", () => {
    // Returns a client that is already open. The step is needed for the open to arrive, and it
    // leaves "connect" as the first entry of calls, so the expectations below start with it.
    function connected() {
        const client = new FClientSocket();
        const owner = ownerOf(client);
        client.connect(URL_A);
        game.step();
        return { client, conn: net.last!, ...owner };
    }

    it("sends the whole frame as one binary message and recycles the message", () => {
        const { client, conn } = connected();
        const msg = FClientMessage.get();
        msg.setMessage(PING, {});
        // A copy taken before the send, because recycling resets the message and sets its bytes to
        // null.
        const bytes = msg.bytes!.slice();
        // The spy has to be in place before the send. It still calls the real recycle, so the
        // message does return to the pool.
        const recycle = vi.spyOn(msg, "recycle");
        expect(client.sendMessage(msg)).toBe(true);
        expect(conn.sent).toEqual([bytes]);
        expect(recycle).toHaveBeenCalledOnce();
    });

    it.each([
        ["no message", () => null, undefined],
        ["a message without bytes", () => new FClientMessage(), "send() can not send empty data"],
    ])("ignores %s", (_n, make, warning) => {
        const { client, conn } = connected();
        // Clears what connecting logged, so that the case without a message can demand complete
        // silence.
        rec.clear();
        expect(client.sendMessage(make())).toBe(false);
        expect(conn.sent).toEqual([]);
        if (warning) expect(rec.texts("warn").some((l) => l.includes(warning))).toBe(true);
        else expect(rec.lines).toEqual([]);
    });

    // Ownership depends on the result: after true the message belongs to the pool again and must
    // not be used, after false it stays with the caller, who may send it later or recycle it.
    it("keeps a message it could not send while closed, unrecycled", () => {
        const client = new FClientSocket();
        const msg = FClientMessage.get();
        msg.setMessage(PING, {});
        const recycle = vi.spyOn(msg, "recycle");
        expect(client.sendMessage(msg)).toBe(false);
        expect(recycle).not.toHaveBeenCalled();
        expect(rec.texts("warn").some((l) => l.includes("send() not connected####"))).toBe(true);
    });

    it("parses frames of 14 bytes or more and drops shorter ones", () => {
        const { conn, calls, received } = connected();
        // One byte short of the header. The next frame is the header alone, the shortest one
        // accepted, and its empty body decodes to the default Time of 0.
        conn.serverSend(frame(PING, 0).subarray(0, 13));
        conn.serverSend(frame(PING, 0));
        game.step();
        expect(rec.texts("error").some((l) => l.includes("onSocketGetData-------->head lenth error!!!"))).toBe(true);
        expect(calls).toEqual(["connect", "data"]);
        expect(received[0].packetId).toBe(PING);
        expect(received[0].content).toEqual({ Time: 0 });
    });

    it("lends each received message for its dispatch only: 10,000 frames go through one pooled message", () => {
        const { conn, received } = connected();
        const pool = FPoolManager.instance.objPool;
        // Earlier tests may have left messages in the pool, so the count is taken first. With none
        // waiting, one is created and stored, giving 1; with three waiting, one is borrowed and
        // returned, giving 3 again.
        const waiting = pool.getCacheSize(FClientMessage);
        const bytes = frame(PING, 0);
        // All frames share one array, which works because parsing reads the bytes and never writes
        // to them.
        for (let i = 0; i < 10_000; i++) conn.serverSend(bytes);
        game.step();
        expect(received).toHaveLength(10_000);
        // The set counts distinct objects. A size of 1 means that each message was recycled before
        // the next frame asked for one.
        expect(new Set(received.map((r) => r.msg)).size).toBe(1);
        expect(received.every((r) => r.packetId === PING)).toBe(true);
        // back in the pool after each dispatch; the content handed out stays the owner's
        expect(pool.getCacheSize(FClientMessage)).toBe(Math.max(waiting, 1));
        // A reset drops the message's reference to its content and leaves the decoded object
        // itself alone, so an owner may keep content after the callback but not the message.
        expect(received[0].content).not.toBe(received[9_999].content);
        expect(received[9_999].content).toEqual({ Time: 0 });
    });

    it("drops text frames", () => {
        const { conn, calls } = connected();
        const socket = conn.socket;
        // Calls the handler directly with a string, so no step is needed. The text must not reach
        // the data callback.
        socket.onmessage!({ type: "message", target: socket, data: "hello" });
        expect(calls).toEqual(["connect"]);
        expect(rec.texts("error").some((l) => l.includes("text frame dropped!!!"))).toBe(true);
    });

    // The owner still receives "close" on the right receiver, although the url and the owner
    // reference are null afterwards. A caller that wants to connect again has to register through
    // setClientCb again.
    it("a server close resets the client and reports once", () => {
        const { client, conn, calls } = connected();
        conn.serverClose(1000);
        game.step();
        expect(calls).toEqual(["connect", "close"]);
        expect(client.isConnected).toBe(false);
        expect(client.serverUrl).toBe(null);
        expect(client.thisObject).toBe(null);
    });

    it("keeps the client name for its owner", () => {
        const client = new FClientSocket();
        client.setClientName("game");
        expect(client.clientName).toBe("game");
    });
});
