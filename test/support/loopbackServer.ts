// A tiny game server on 127.0.0.1 for real round trips: it reads each request frame through the
// protocol manager, answers it under the same packet id when told how, and on command sends an
// error frame or closes its connections. FProtoManager must be initialised first.
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { FProtoManager, type ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { FClientMessage } from "../../src/Framework/Network/Socket/FClientMessage.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";

export interface LoopbackRequest {
    readonly packetId: number;
    /** The decoded request, or the raw body when it did not decode. */
    readonly data: ProtoRecord | Uint8Array;
}

/** Builds the reply record for a request; undefined sends nothing. */
export type LoopbackAnswer = (req: LoopbackRequest) => ProtoRecord | undefined;

export interface LoopbackServer {
    readonly url: string;
    /** Every request received, in order. */
    readonly requests: LoopbackRequest[];
    /** Open connections right now. */
    readonly connections: number;
    /** Answers requests of packetId with the reply type of that id. */
    answer(packetId: number, fn: LoopbackAnswer): void;
    /** A record of the id's reply type to every connection. */
    push(packetId: number, record: ProtoRecord): void;
    /** An error frame (flag 1, `RepError` body) under packetId to every connection. */
    sendError(packetId: number, code: number): void;
    /** Closes every connection from the server side. */
    closeClients(code?: number): void;
    stop(): Promise<void>;
}

function frame(packetId: number, flag: number, body: Uint8Array | null): Uint8Array {
    const msg = new FClientMessage();
    msg.nPacketId = packetId;
    msg.nFlag = flag;
    msg.write(body);
    return msg.bytes!;
}

function replyBody(packetId: number, record: ProtoRecord): Uint8Array {
    const info = mprotoConst.ID2PBCS[packetId];
    const body = info?.S_C ? FProtoManager.encodeMsg2BytesByPackage(info.PACKAGE_NAME, info.S_C, record) : null;
    if (!body) throw new Error(`loopback: no reply body for packet ${packetId}`);
    return body;
}

function readRequest(bytes: Uint8Array): LoopbackRequest | undefined {
    const head = FProtoManager.headLen;
    if (bytes.length < head) return undefined;
    const packetId = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getInt32(0);
    const info = mprotoConst.ID2PBCS[packetId];
    const body = bytes.subarray(head);
    const data = info?.C_S ? FProtoManager.decodeBytes2MsgByPackage(info.PACKAGE_NAME, info.C_S, body) : body;
    return { packetId, data };
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((resolve, reject) => {
        wss.once("listening", resolve);
        wss.once("error", reject);
    });
    const port = (wss.address() as AddressInfo).port;
    const clients = new Set<WebSocket>();
    const answers = new Map<number, LoopbackAnswer>();
    const requests: LoopbackRequest[] = [];
    const toAll = (bytes: Uint8Array) => {
        for (const c of clients) c.send(bytes);
    };

    wss.on("connection", (ws) => {
        clients.add(ws);
        ws.on("close", () => clients.delete(ws));
        ws.on("message", (data, isBinary) => {
            if (!isBinary) return;
            const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
            const req = readRequest(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
            if (!req) return;
            requests.push(req);
            const record = answers.get(req.packetId)?.(req);
            if (record) ws.send(frame(req.packetId, 0, replyBody(req.packetId, record)));
        });
    });

    return {
        url: `ws://127.0.0.1:${port}`,
        requests,
        get connections() {
            return clients.size;
        },
        answer(packetId, fn) {
            answers.set(packetId, fn);
        },
        push(packetId, record) {
            toAll(frame(packetId, 0, replyBody(packetId, record)));
        },
        sendError(packetId, code) {
            const body = FProtoManager.encodeMsg2BytesByPackage(mprotoConst.PACKAGE.pb_cs_error, mprotoConst.pb_cs_error.MSG.RepError, { Code: code });
            toAll(frame(packetId, 1, body));
        },
        closeClients(code = 1000) {
            for (const c of clients) c.close(code);
        },
        stop() {
            for (const c of clients) c.terminate();
            return new Promise<void>((resolve) => wss.close(() => resolve()));
        },
    };
}
