// A browser-shaped WebSocket for binary frames, the same on every platform. The state machine and
// the event delivery live here once; an implementation only supplies the transport (the global
// socket in the browser, `ws` in Node, a scripted peer in tests). Every event reaches the handlers
// through the host's main-thread queue: never inside the call that caused it, never straight from
// a socket callback.
import type { EngineHost } from "../core/host.js";
import { utf8Encode } from "./digest.js";

export const WebSocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;
export type WebSocketReadyState = (typeof WebSocketState)[keyof typeof WebSocketState];

/** Close code of a connection that ended without a close frame (refused, dropped, failed). */
export const CLOSE_ABNORMAL = 1006;
/** Close code reported when the closing side gave none. */
export const CLOSE_NO_STATUS = 1005;

export interface SocketOpenEvent {
    readonly type: "open";
    readonly target: PlatformWebSocket;
}
export interface SocketErrorEvent {
    readonly type: "error";
    readonly target: PlatformWebSocket;
    /** What went wrong, for logs (browsers give no detail: "connection error"). */
    readonly message: string;
}
/** One object per socket, refilled for every frame: read `data` inside the handler. */
export interface SocketMessageEvent {
    readonly type: "message";
    readonly target: PlatformWebSocket;
    /** Binary frames as ArrayBuffer; a text frame arrives as a string. */
    readonly data: ArrayBuffer | string;
}
export interface SocketCloseEvent {
    readonly type: "close";
    readonly target: PlatformWebSocket;
    readonly code: number;
    readonly reason: string;
    readonly wasClean: boolean;
}

export type SocketData = ArrayBuffer | ArrayBufferView;

export interface PlatformWebSocket {
    readonly url: string;
    /** The certificate file path handed over at construction; recorded only, verification stays on. */
    readonly caFilePath: string | undefined;
    readonly readyState: WebSocketReadyState;
    /** Binary frames are always delivered as ArrayBuffer. */
    binaryType: "arraybuffer";
    onopen: ((ev: SocketOpenEvent) => void) | undefined;
    onmessage: ((ev: SocketMessageEvent) => void) | undefined;
    onerror: ((ev: SocketErrorEvent) => void) | undefined;
    onclose: ((ev: SocketCloseEvent) => void) | undefined;
    /** Sends one binary frame; false (and a logged error) when the socket is not open. */
    send(data: SocketData): boolean;
    /** code: 1000 or 3000-4999; reason: at most 123 UTF-8 bytes. */
    close(code?: number, reason?: string): void;
    readonly CONNECTING: 0;
    readonly OPEN: 1;
    readonly CLOSING: 2;
    readonly CLOSED: 3;
}

export interface PlatformWebSocketClass {
    new (url: string, protocols?: string | string[], caFilePath?: string): PlatformWebSocket;
    readonly CONNECTING: 0;
    readonly OPEN: 1;
    readonly CLOSING: 2;
    readonly CLOSED: 3;
}

/** What a transport reports; calls after the connection ended are ignored. */
export interface SocketSink {
    opened(): void;
    received(data: ArrayBuffer | string): void;
    failed(message: string): void;
    closed(code: number, reason: string, wasClean: boolean): void;
}

export interface SocketTransport {
    send(data: SocketData): void;
    /** Starts the closing handshake; the transport reports `closed` when it is done. */
    close(code: number | undefined, reason: string | undefined): void;
    /** Drops the connection at once; the transport reports nothing afterwards. */
    abort(): void;
}

export type SocketOpener = (url: string, protocols: string[], sink: SocketSink, socket: PlatformWebSocket) => SocketTransport;

const EV_OPEN = 0;
const EV_MESSAGE = 1;
const EV_ERROR = 2;
const EV_CLOSE = 3;

export class SocketCore implements PlatformWebSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;

    readonly url: string;
    readonly caFilePath: string | undefined;
    binaryType = "arraybuffer" as const;
    onopen: ((ev: SocketOpenEvent) => void) | undefined = undefined;
    onmessage: ((ev: SocketMessageEvent) => void) | undefined = undefined;
    onerror: ((ev: SocketErrorEvent) => void) | undefined = undefined;
    onclose: ((ev: SocketCloseEvent) => void) | undefined = undefined;

    private state: WebSocketReadyState = WebSocketState.CONNECTING;
    private readonly host: EngineHost;
    private transport: SocketTransport | undefined;
    /** The transport has ended (close or abort queued); later transport reports are dropped. */
    private ended = false;
    // Events wait here for the next queue drain; two buffers swap so a drain allocates nothing.
    private kinds: number[] = [];
    private datas: (ArrayBuffer | string | undefined)[] = [];
    private spareKinds: number[] = [];
    private spareDatas: (ArrayBuffer | string | undefined)[] = [];
    private scheduled = false;
    private readonly drainFn = () => this.drain();
    private closeCode = CLOSE_ABNORMAL;
    private closeReason = "";
    private closeClean = false;
    private readonly messageEvent: { type: "message"; target: PlatformWebSocket; data: ArrayBuffer | string };

    constructor(host: EngineHost, opener: SocketOpener, url: string, protocols?: string | string[], caFilePath?: string) {
        this.host = host;
        this.url = String(url);
        this.caFilePath = caFilePath || undefined;
        this.messageEvent = { type: "message", target: this, data: "" };
        const problem = urlProblem(this.url);
        if (problem) {
            host.log.error(`WebSocket: ${problem}: "${this.url}"`);
            this.fail(problem);
            return;
        }
        const list = protocols === undefined ? [] : typeof protocols === "string" ? [protocols] : [...protocols];
        const sink: SocketSink = {
            opened: () => {
                if (!this.ended) this.enqueue(EV_OPEN, undefined);
            },
            received: (data) => {
                if (!this.ended) this.enqueue(EV_MESSAGE, data);
            },
            failed: (message) => {
                if (!this.ended) this.enqueue(EV_ERROR, message);
            },
            closed: (code, reason, wasClean) => {
                if (!this.ended) this.end(code, reason, wasClean);
            },
        };
        try {
            this.transport = opener(this.url, list, sink, this);
        } catch (e) {
            host.log.error(`WebSocket: cannot connect to "${this.url}":`, e);
            this.fail(e instanceof Error ? e.message : String(e));
        }
    }

    get readyState(): WebSocketReadyState {
        return this.state;
    }

    send(data: SocketData): boolean {
        if (this.state !== WebSocketState.OPEN || this.ended) {
            this.host.log.error(`WebSocket send on a socket that is not open (readyState ${this.state}, ${this.url}): nothing sent`);
            return false;
        }
        if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) {
            this.host.log.error(`WebSocket send takes an ArrayBuffer or a byte view, not ${typeof data}: nothing sent`);
            return false;
        }
        this.transport!.send(data);
        return true;
    }

    close(code?: number, reason?: string): void {
        if (code !== undefined && code !== 1000 && !(Number.isInteger(code) && code >= 3000 && code <= 4999)) {
            this.host.log.error(`WebSocket close: code ${code} is not 1000 or 3000-4999; the socket stays as it is`);
            return;
        }
        if (reason !== undefined && utf8Encode(reason).length > 123) {
            this.host.log.error("WebSocket close: the reason is longer than 123 bytes; the socket stays as it is");
            return;
        }
        if (this.state === WebSocketState.CLOSING || this.state === WebSocketState.CLOSED) return;
        if (this.state === WebSocketState.CONNECTING) {
            // as browsers do: closing before the handshake fails the connection
            this.state = WebSocketState.CLOSING;
            if (!this.ended) {
                this.transport?.abort();
                this.kinds.length = 0;
                this.datas.length = 0;
                this.fail("closed before the connection was established");
            }
            return;
        }
        this.state = WebSocketState.CLOSING;
        if (!this.ended) this.transport!.close(code, reason);
    }

    /** Queues error then an abnormal close, and detaches from the transport. */
    private fail(message: string): void {
        this.enqueue(EV_ERROR, message);
        this.end(CLOSE_ABNORMAL, "", false);
    }

    private end(code: number, reason: string, wasClean: boolean): void {
        this.ended = true;
        this.closeCode = code;
        this.closeReason = reason;
        this.closeClean = wasClean;
        this.enqueue(EV_CLOSE, undefined);
    }

    private enqueue(kind: number, data: ArrayBuffer | string | undefined): void {
        this.kinds.push(kind);
        this.datas.push(data);
        if (!this.scheduled) {
            this.scheduled = true;
            this.host.post(this.drainFn);
        }
    }

    private drain(): void {
        this.scheduled = false;
        const kinds = this.kinds;
        const datas = this.datas;
        this.kinds = this.spareKinds;
        this.datas = this.spareDatas;
        this.spareKinds = kinds;
        this.spareDatas = datas;
        // events queued by the handlers below wait for the next drain
        for (let i = 0; i < kinds.length; i++) this.deliver(kinds[i]!, datas[i]);
        kinds.length = 0;
        datas.length = 0;
    }

    private deliver(kind: number, data: ArrayBuffer | string | undefined): void {
        const s = this.state;
        if (s === WebSocketState.CLOSED) return;
        switch (kind) {
            case EV_OPEN:
                if (s !== WebSocketState.CONNECTING) return;
                this.state = WebSocketState.OPEN;
                this.call("onopen", this.onopen, { type: "open", target: this });
                return;
            case EV_MESSAGE: {
                if (s === WebSocketState.CONNECTING) return;
                const ev = this.messageEvent;
                ev.data = data!;
                this.call("onmessage", this.onmessage, ev);
                ev.data = "";
                return;
            }
            case EV_ERROR:
                this.call("onerror", this.onerror, { type: "error", target: this, message: data as string });
                return;
            case EV_CLOSE:
                this.state = WebSocketState.CLOSED;
                this.transport = undefined;
                this.call("onclose", this.onclose, {
                    type: "close",
                    target: this,
                    code: this.closeCode,
                    reason: this.closeReason,
                    wasClean: this.closeClean,
                });
                return;
        }
    }

    private call<E>(name: string, fn: ((ev: E) => void) | undefined, ev: E): void {
        if (!fn) return;
        try {
            fn.call(this, ev);
        } catch (e) {
            this.host.log.error(`WebSocket ${name} handler threw (${this.url}):`, e);
        }
    }
}

/** Why url cannot be a WebSocket address, or undefined when it can. */
function urlProblem(url: string): string | undefined {
    let parsed: URL;
    try {
        parsed = new URL(url);
    } catch {
        return "malformed URL";
    }
    if (parsed.protocol !== "ws:" && parsed.protocol !== "wss:") return `URL scheme "${parsed.protocol}" is not ws: or wss:`;
    if (parsed.hash) return "URL has a fragment";
    return undefined;
}

/** A socket class over one opener, bound to a host. */
export function defineWebSocketClass(host: EngineHost, opener: SocketOpener): PlatformWebSocketClass {
    return class extends SocketCore {
        constructor(url: string, protocols?: string | string[], caFilePath?: string) {
            super(host, opener, url, protocols, caFilePath);
        }
    };
}
