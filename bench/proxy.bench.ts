// The connection proxy's two hot paths against the bare protobuf library on the same records,
// logging off: a request sent through ServerLogic into a connected (fake) socket, and a received
// frame routed through the socket and the proxy to its handler. Target: ratio ≤ 1.1.
import type protobuf from "protobufjs";
import { createGame } from "../src/engine/core/game.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import type { SocketMessageEvent } from "../src/engine/platform/websocket.js";
import { FakeWebSocketNetwork, type FakeSocketConnection } from "../src/engine/platform/websocketFake.js";
import "../src/Framework/FPoolManager.js";
import { FProtoManager } from "../src/Framework/FProtoManager.js";
import { FScheduleManager } from "../src/Framework/FScheduleManager.js";
import { FClientMessage } from "../src/Framework/Network/Socket/FClientMessage.js";
import { FClientSocket } from "../src/Framework/Network/Socket/FClientSocket.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../src/Script/Logic/ServerLogic.js";
import { msPerCall, type Benchmark } from "./harness.js";
import { allHeroes, battleReport, loadProtocol } from "./protocol-setup.js";

const TARGET = "target ratio ≤ 1.1";

// How much of the ratio the wire message and codec under the proxy account for by themselves.
function wireNote(wireMs: number, oursMs: number, baselineMs: number): string {
    return `wire message alone ${(wireMs * 1000).toPrecision(4)} µs (${(wireMs / baselineMs).toFixed(2)}×), proxy and socket add ${((oursMs / wireMs - 1) * 100).toFixed(0)}%`;
}
const URL = "ws://bench.test/game";

interface Rig {
    root: protobuf.Root;
    conn: FakeSocketConnection;
}

/** A connected proxy over the fake network, logging off, and a plain protobufjs root beside it. */
function setUp(): Rig {
    const root = loadProtocol();

    mtrace.setPlatform({ console: recordingConsole() });
    mtrace.logEnable(false);
    const game = createGame({ console: recordingConsole() });
    mengine.bindEngine(game);
    FScheduleManager.destroy();
    ServerLogic.destroy();
    const net = new FakeWebSocketNetwork(game).script(URL, "accept");
    FClientSocket.setEnv({ WebSocket: net.WebSocket });
    ServerLogic.instance.connectServer(URL);
    game.step();
    if (!ServerLogic.instance.isConnected()) throw new Error("proxy did not connect");
    return { root, conn: net.last! };
}

/** Leaves the process as it found it for the benchmarks after this one. */
function tearDown(): void {
    ServerLogic.destroy();
    FScheduleManager.destroy();
    mengine.bindEngine(undefined);
    mtrace.logEnable(true);
}

const sendBench: Benchmark = {
    name: "proxy send ReqBattleReport 5×20",
    run() {
        const { root, conn } = setUp();
        const T = root.lookupType("pb_cs_battle.ReqBattleReport");
        const id = mprotoConst.pb_cs_battle.PACKETID.ReqBattleReport;
        const record = battleReport();
        if (!ServerLogic.sendMessage(id, record)) throw new Error("ReqBattleReport did not go out");
        const size = conn.sent[0].length;
        const ours = msPerCall(() => {
            ServerLogic.sendMessage(id, record);
            // the fake keeps a copy of every frame; keep its list from growing
            conn.sent.length = 0;
        }, 5000);
        const baseline = msPerCall(() => {
            T.encode(record).finish();
        }, 5000);
        const msg = new FClientMessage();
        const wire = msPerCall(() => {
            msg.reset();
            msg.setMessage(id, record);
        }, 5000);
        tearDown();
        return { ours: { value: ours * 1000, unit: "µs" }, baseline: { value: baseline * 1000, unit: "µs" }, notes: [`frame ${size} bytes; ${wireNote(wire, ours, baseline)}; ${TARGET}`] };
    },
};

const routeBench: Benchmark = {
    name: "proxy route pb_cs_hero.RepAllInfo 200",
    run() {
        const { root, conn } = setUp();
        const T = root.lookupType("pb_cs_hero.RepAllInfo");
        const id = mprotoConst.pb_cs_hero.PACKETID.RepAllInfo;
        const body = FProtoManager.encodeMsg2BytesByPackage("pb_cs_hero", "RepAllInfo", allHeroes());
        if (!body) throw new Error("RepAllInfo did not encode");
        const msg = new FClientMessage();
        msg.nPacketId = id;
        msg.write(body);
        const frame = msg.bytes!.buffer as ArrayBuffer;
        let got = 0;
        ServerLogic.packetId2Resp[id] = (m) => {
            if (m) got++;
        };
        // the socket's own message handler, as the platform calls it for each frame
        const socket = conn.socket;
        const ev: SocketMessageEvent = { type: "message", target: socket, data: frame };
        const deliver = socket.onmessage!;
        deliver(ev);
        if (got !== 1) throw new Error("RepAllInfo did not reach its handler");
        const ours = msPerCall(() => {
            deliver(ev);
        }, 1000);
        const baseline = msPerCall(() => {
            T.decode(body);
        }, 1000);
        const bytes = new Uint8Array(frame);
        const wire = msPerCall(() => {
            msg.reset();
            msg.parse(bytes);
        }, 1000);
        delete ServerLogic.packetId2Resp[id];
        tearDown();
        return { ours: { value: ours * 1000, unit: "µs" }, baseline: { value: baseline * 1000, unit: "µs" }, notes: [`body ${body.length} bytes; ${wireNote(wire, ours, baseline)}; ${TARGET}`] };
    },
};

export default [sendBench, routeBench];
