// The socket over a standards WebSocket: the browser's global one, or any class with its shape
// (Node's `ws` has it, see websocketNode.ts).
import type { EngineHost } from "../core/host.js";
import { defineWebSocketClass, type PlatformWebSocketClass, type SocketData } from "./websocket.js";

/** The part of the standard WebSocket this adapter drives. */
export interface StandardWebSocket {
    binaryType: string;
    onopen: ((ev: unknown) => void) | null;
    onmessage: ((ev: { data: unknown }) => void) | null;
    onerror: ((ev: unknown) => void) | null;
    onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null;
    send(data: SocketData): void;
    close(code?: number, reason?: string): void;
}

export type StandardWebSocketClass = new (url: string, protocols: string[]) => StandardWebSocket;

const ignore = () => {};

export function browserWebSocketClass(
    host: EngineHost,
    Native: StandardWebSocketClass | undefined = (globalThis as { WebSocket?: StandardWebSocketClass }).WebSocket,
): PlatformWebSocketClass {
    return standardWebSocketClass(host, (url, protocols) => {
        if (!Native) throw new Error("this platform has no WebSocket");
        return new Native(url, protocols);
    });
}

/** A socket class whose connections come from create (which may throw on a bad address). */
export function standardWebSocketClass(host: EngineHost, create: (url: string, protocols: string[]) => StandardWebSocket): PlatformWebSocketClass {
    return defineWebSocketClass(host, (url, protocols, sink) => {
        const ws = create(url, protocols);
        ws.binaryType = "arraybuffer";
        ws.onopen = () => sink.opened();
        ws.onmessage = (ev) => {
            const data = ev.data;
            if (data instanceof ArrayBuffer || typeof data === "string") sink.received(data);
        };
        ws.onerror = (ev) => {
            const message = (ev as { message?: unknown }).message;
            sink.failed(typeof message === "string" && message ? message : "connection error");
        };
        ws.onclose = (ev) => sink.closed(ev.code, ev.reason, ev.wasClean);
        return {
            send: (data) => ws.send(data),
            close: (code, reason) => ws.close(code, reason),
            abort() {
                ws.onopen = ws.onmessage = ws.onclose = null;
                // an error handler stays: some sockets (ws) throw when an error finds no listener
                ws.onerror = ignore;
                ws.close();
            },
        };
    });
}
