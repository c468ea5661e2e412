// A client of the stand-in game server speaking through the client's own message class and
// protocol manager, on the fake socket network, driven by hand on a test host.
import { expect } from "vitest";
import type { PlatformWebSocket } from "../../src/engine/platform/websocket.js";
import type { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { FClientMessage } from "../../src/Framework/Network/Socket/FClientMessage.js";
import type { TestHost } from "./host.js";

export interface GameClient {
    ws: PlatformWebSocket;
    got: FClientMessage[];
    ids(): number[];
    /** Sends the request and runs two frames. */
    send(id: number, data?: ProtoRecord): void;
    sendRaw(bytes: Uint8Array): void;
    last(id: number): FClientMessage | undefined;
    /** The decoded bodies of that id, in order. */
    bodies(id: number): ProtoRecord[];
}

/** Opens a socket to `url` and records every frame the server sends. */
export function gameClient(host: TestHost, net: FakeWebSocketNetwork, url: string): GameClient {
    const ws = new net.WebSocket(url);
    const got: FClientMessage[] = [];
    ws.onmessage = (ev) => {
        const m = new FClientMessage();
        m.parse(new Uint8Array(ev.data as ArrayBuffer));
        got.push(m);
    };
    host.step();
    return {
        ws,
        got,
        ids: () => got.map((m) => m.nPacketId),
        send(id, data) {
            const m = new FClientMessage();
            expect(m.setMessage(id, data ?? null)).toBe(true);
            ws.send(m.bytes!);
            host.run(2);
        },
        sendRaw(bytes) {
            ws.send(bytes);
            host.run(2);
        },
        last: (id) => [...got].reverse().find((m) => m.nPacketId === id),
        bodies: (id) => got.filter((m) => m.nPacketId === id).map((m) => m.content as ProtoRecord),
    };
}

/** The error code of a failed reply. */
export function errorCode(m: GameClient["got"][number]): number | undefined {
    m.parseCtxByPM("pb_cs_error", "RepError");
    return (m.content as { Code?: number } | null)?.Code;
}
