// A scripted network for sockets in tests. Each URL accepts, refuses or stays silent; a connection
// handler per URL plays the server (a stand-in server plugs its sessions in there). The test, or
// the handler, drives the server side of each connection: send, close, fail.
import type { EngineHost } from "../core/host.js";
import {
    CLOSE_ABNORMAL,
    CLOSE_NO_STATUS,
    defineWebSocketClass,
    type PlatformWebSocket,
    type PlatformWebSocketClass,
    type SocketData,
    type SocketSink,
    type SocketTransport,
} from "./websocket.js";

export type FakeSocketScript = "accept" | "refuse" | "silence";

/** What the server side hears of one connection. */
export interface FakeConnectionListener {
    /** A frame the client sent (a copy). */
    frame?(bytes: Uint8Array): void;
    /** The client closed (code 1005 when it gave none), or the connection dropped (1006). */
    closed?(code: number, reason: string): void;
}

/** Called when a connection to the handler's URL is accepted. */
export type FakeConnectionHandler = (conn: FakeSocketConnection) => FakeConnectionListener | void;

type Phase = "pending" | "open" | "closed";

/** One connection seen from the server side; also the client socket's transport. */
export class FakeSocketConnection implements SocketTransport {
    /** Frames the client sent, copied at send time, in order. */
    readonly sent: Uint8Array[] = [];
    private phase: Phase = "pending";
    private listener: FakeConnectionListener | undefined;

    constructor(
        private readonly net: FakeWebSocketNetwork,
        private readonly host: EngineHost,
        private readonly sink: SocketSink,
        readonly socket: PlatformWebSocket,
        readonly url: string,
        readonly protocols: readonly string[],
    ) {}

    get isOpen(): boolean {
        return this.phase === "open";
    }

    /** Completes the handshake (a silent URL's connection waits for this). */
    accept(): void {
        if (this.phase !== "pending") return;
        this.phase = "open";
        this.sink.opened();
        this.listener = this.net.handlerFor(this.url)?.(this) ?? undefined;
    }

    /** Refuses a pending connection: the client hears error, then close 1006. */
    refuse(): void {
        if (this.phase !== "pending") return;
        this.phase = "closed";
        this.sink.failed("connection refused");
        this.sink.closed(CLOSE_ABNORMAL, "", false);
    }

    /** One binary frame to the client (copied now). */
    serverSend(bytes: Uint8Array | ArrayBuffer): void {
        if (this.phase !== "open") {
            this.host.log.warn(`fake socket ${this.url}: serverSend on a connection that is not open; dropped`);
            return;
        }
        const src = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
        const copy = new ArrayBuffer(src.byteLength);
        new Uint8Array(copy).set(src);
        this.sink.received(copy);
    }

    /** The server closes the connection cleanly with code and reason. */
    serverClose(code = 1000, reason = ""): void {
        if (this.phase === "closed") return;
        this.phase = "closed";
        this.sink.closed(code, reason, true);
    }

    /** The connection fails: the client hears error, then close 1006, as platforms report it. */
    error(message = "connection error"): void {
        if (this.phase === "closed") return;
        this.phase = "closed";
        this.sink.failed(message);
        this.sink.closed(CLOSE_ABNORMAL, "", false);
        this.tellClosed(CLOSE_ABNORMAL, "");
    }

    send(data: SocketData): void {
        const src = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
        const copy = src.slice();
        this.sent.push(copy);
        const l = this.listener;
        if (l?.frame) this.host.post(() => l.frame!(copy));
    }

    close(code: number | undefined, reason: string | undefined): void {
        if (this.phase === "closed") return;
        this.phase = "closed";
        const c = code ?? CLOSE_NO_STATUS;
        const r = reason ?? "";
        this.tellClosed(c, r);
        // the server echoes the close frame
        this.sink.closed(c, r, true);
    }

    abort(): void {
        if (this.phase === "closed") return;
        const wasOpen = this.phase === "open";
        this.phase = "closed";
        if (wasOpen) this.tellClosed(CLOSE_ABNORMAL, "");
    }

    private tellClosed(code: number, reason: string): void {
        const l = this.listener;
        if (l?.closed) this.host.post(() => l.closed!(code, reason));
    }
}

export class FakeWebSocketNetwork {
    /** The socket class bound to this network. */
    readonly WebSocket: PlatformWebSocketClass;
    /** Every connection attempt, in order. */
    readonly connections: FakeSocketConnection[] = [];
    private readonly scripts = new Map<string, FakeSocketScript>();
    private readonly handlers = new Map<string, FakeConnectionHandler>();

    constructor(host: EngineHost) {
        this.WebSocket = defineWebSocketClass(host, (url, protocols, sink, socket) => {
            const conn = new FakeSocketConnection(this, host, sink, socket, url, protocols);
            this.connections.push(conn);
            const script = this.scripts.get(url) ?? (this.handlers.has(url) ? "accept" : "refuse");
            if (script === "accept") conn.accept();
            else if (script === "refuse") conn.refuse();
            return conn;
        });
    }

    /** How connections to url go; without a script a served URL accepts and any other refuses. */
    script(url: string, how: FakeSocketScript): this {
        this.scripts.set(url, how);
        return this;
    }

    /** Plays the server at url: handler hears every accepted connection. */
    serve(url: string, handler: FakeConnectionHandler): this {
        this.handlers.set(url, handler);
        return this;
    }

    unserve(url: string): this {
        this.handlers.delete(url);
        return this;
    }

    /** The latest connection attempt. */
    get last(): FakeSocketConnection | undefined {
        return this.connections[this.connections.length - 1];
    }

    /** The connection behind a socket of this network. */
    connectionOf(socket: PlatformWebSocket): FakeSocketConnection | undefined {
        return this.connections.find((c) => c.socket === socket);
    }

    /** @internal */
    handlerFor(url: string): FakeConnectionHandler | undefined {
        return this.handlers.get(url);
    }
}
