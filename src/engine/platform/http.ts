// An XMLHttpRequest-shaped request, the same on every platform. Ready states, the browser's event
// order and "exactly one terminal event per request" live here once; an implementation only
// supplies the transport (the browser's XHR, fetch in Node, a scripted server in tests). Every
// event reaches the handlers through the host's main-thread queue, never inside the call that
// caused it.
import type { EngineHost } from "../core/host.js";
import { utf8Decode } from "./digest.js";

export const HttpReadyState = { UNSENT: 0, OPENED: 1, HEADERS_RECEIVED: 2, LOADING: 3, DONE: 4 } as const;
export type HttpReadyStateValue = (typeof HttpReadyState)[keyof typeof HttpReadyState];

/** "" gives text in `response`, "arraybuffer" an ArrayBuffer, "json" the parsed value (null when it does not parse). */
export type HttpResponseType = "" | "arraybuffer" | "json";
export type HttpBody = string | ArrayBuffer | ArrayBufferView;

export type HttpEventType = "readystatechange" | "load" | "error" | "abort" | "timeout";
export interface HttpEvent {
    readonly type: HttpEventType;
    readonly target: PlatformHttpRequest;
}
export type HttpHandler = ((this: PlatformHttpRequest, ev: HttpEvent) => void) | undefined;

export interface PlatformHttpRequest {
    readonly readyState: HttpReadyStateValue;
    /** The HTTP status; 0 before the headers and after an error, time-out or abort. */
    readonly status: number;
    readonly statusText: string;
    /** The body as UTF-8 text ("" until it has arrived). */
    readonly responseText: string;
    /** The body in `responseType`'s form once done; null (or "" for text) otherwise. */
    readonly response: unknown;
    responseType: HttpResponseType;
    /** Milliseconds for the whole request; 0 waits for ever. */
    timeout: number;
    onreadystatechange: HttpHandler;
    onload: HttpHandler;
    onerror: HttpHandler;
    onabort: HttpHandler;
    ontimeout: HttpHandler;
    /** Requests are always asynchronous; async false is logged and ignored. */
    open(method: string, url: string, async?: boolean): void;
    setRequestHeader(name: string, value: string): void;
    send(body?: HttpBody | null): void;
    abort(): void;
    readonly UNSENT: 0;
    readonly OPENED: 1;
    readonly HEADERS_RECEIVED: 2;
    readonly LOADING: 3;
    readonly DONE: 4;
}

export interface PlatformHttpRequestClass {
    new (): PlatformHttpRequest;
    readonly UNSENT: 0;
    readonly OPENED: 1;
    readonly HEADERS_RECEIVED: 2;
    readonly LOADING: 3;
    readonly DONE: 4;
}

/** A request as a transport sees it. */
export interface HttpOutgoing {
    readonly method: string;
    readonly url: string;
    /** By the name as first set; repeated names are joined with ", ". */
    readonly headers: Readonly<Record<string, string>>;
    /** undefined for GET and HEAD. */
    readonly body: string | Uint8Array | undefined;
    /** 0: none. */
    readonly timeoutMs: number;
}

/** What a transport reports: headers, then done; or failed / timedOut. Calls after the end are ignored. */
export interface HttpSink {
    headers(status: number, statusText: string): void;
    done(body: Uint8Array): void;
    failed(message: string): void;
    timedOut(): void;
}

export interface HttpExchange {
    /** Stops the request; the transport reports nothing afterwards. */
    cancel(): void;
}

export type HttpTransport = (request: HttpOutgoing, sink: HttpSink) => HttpExchange;

const STANDARD_METHODS = ["DELETE", "GET", "HEAD", "OPTIONS", "POST", "PUT", "PATCH"];

export class HttpRequestCore implements PlatformHttpRequest {
    static readonly UNSENT = 0;
    static readonly OPENED = 1;
    static readonly HEADERS_RECEIVED = 2;
    static readonly LOADING = 3;
    static readonly DONE = 4;
    readonly UNSENT = 0;
    readonly OPENED = 1;
    readonly HEADERS_RECEIVED = 2;
    readonly LOADING = 3;
    readonly DONE = 4;

    responseType: HttpResponseType = "";
    timeout = 0;
    onreadystatechange: HttpHandler = undefined;
    onload: HttpHandler = undefined;
    onerror: HttpHandler = undefined;
    onabort: HttpHandler = undefined;
    ontimeout: HttpHandler = undefined;

    private state: HttpReadyStateValue = HttpReadyState.UNSENT;
    private statusCode = 0;
    private statusLine = "";
    private body: Uint8Array | undefined;
    private text: string | undefined;
    private json: { value: unknown } | undefined;
    private buffer: ArrayBuffer | undefined;

    private method = "GET";
    private url = "";
    private badUrl: string | undefined;
    private headers: Record<string, string> = {};
    private headerNames = new Map<string, string>();
    private sent = false;
    /** Sent and its terminal event not delivered yet. */
    private inFlight = false;
    /** A terminal event is queued; nothing else of this request is delivered after it. */
    private ended = false;
    /** Bumped by open() and abort(): queued deliveries of an older round are dropped. */
    private round = 0;
    private exchange: HttpExchange | undefined;

    constructor(
        private readonly host: EngineHost,
        private readonly transport: HttpTransport,
        /** Base for relative URLs (the page address in a browser); none elsewhere. */
        private readonly baseUrl?: string,
    ) {}

    get readyState(): HttpReadyStateValue {
        return this.state;
    }
    get status(): number {
        return this.statusCode;
    }
    get statusText(): string {
        return this.statusLine;
    }
    get responseText(): string {
        if (!this.body) return "";
        return (this.text ??= utf8Decode(this.body));
    }
    get response(): unknown {
        if (this.responseType === "") return this.responseText;
        if (this.state !== HttpReadyState.DONE || !this.body) return null;
        if (this.responseType === "arraybuffer") {
            const b = this.body;
            return (this.buffer ??= b.byteOffset === 0 && b.byteLength === b.buffer.byteLength ? (b.buffer as ArrayBuffer) : b.slice().buffer);
        }
        if (!this.json) {
            let value: unknown = null;
            try {
                value = JSON.parse(this.responseText);
            } catch {
                // browsers answer null for a body that is not JSON
            }
            this.json = { value };
        }
        return this.json.value;
    }

    open(method: string, url: string, async = true): void {
        this.stop();
        this.round++;
        const upper = String(method).toUpperCase();
        this.method = STANDARD_METHODS.includes(upper) ? upper : String(method);
        this.url = String(url);
        this.badUrl = undefined;
        try {
            const parsed = new URL(this.url, this.baseUrl);
            this.url = parsed.href;
        } catch {
            this.badUrl = "malformed URL";
            this.host.log.error(`HTTP open: malformed URL "${this.url}"; the request will fail`);
        }
        if (async === false) this.host.log.warn(`HTTP open(${this.method} ${this.url}): synchronous requests are not supported; it runs asynchronously`);
        this.headers = {};
        this.headerNames.clear();
        this.sent = false;
        this.inFlight = false;
        this.ended = false;
        this.clearResponse();
        this.state = HttpReadyState.OPENED;
        // browsers fire this inside open(); every open() hears its own, later
        this.host.post(() => this.fire("readystatechange"));
    }

    setRequestHeader(name: string, value: string): void {
        if (this.state !== HttpReadyState.OPENED || this.sent) {
            this.host.log.error(`HTTP setRequestHeader("${name}") works only between open() and send(); ignored`);
            return;
        }
        const key = String(name).toLowerCase();
        const known = this.headerNames.get(key);
        if (known === undefined) {
            this.headerNames.set(key, String(name));
            this.headers[String(name)] = String(value);
        } else {
            this.headers[known] += ", " + String(value);
        }
    }

    send(body?: HttpBody | null): void {
        if (this.state !== HttpReadyState.OPENED || this.sent) {
            this.host.log.error(`HTTP send: ${this.sent ? "already sent" : "open() first"}; ignored`);
            return;
        }
        this.sent = true;
        this.inFlight = true;
        if (this.badUrl) {
            this.finish("error");
            return;
        }
        const request: HttpOutgoing = {
            method: this.method,
            url: this.url,
            headers: { ...this.headers },
            body: this.method === "GET" || this.method === "HEAD" ? undefined : copyBody(body),
            timeoutMs: this.timeout > 0 ? this.timeout : 0,
        };
        const round = this.round;
        const live = () => round === this.round && !this.ended;
        const sink: HttpSink = {
            headers: (status, statusText) => {
                if (live()) this.later(() => this.receiveHeaders(status, statusText));
            },
            done: (bytes) => {
                if (!live()) return;
                this.ended = true;
                this.exchange = undefined;
                this.later(() => this.receiveBody(bytes));
            },
            failed: () => {
                if (live()) this.finish("error");
            },
            timedOut: () => {
                if (live()) this.finish("timeout");
            },
        };
        try {
            const exchange = this.transport(request, sink);
            // a transport may have ended the request already, from inside the call
            if (!this.ended) this.exchange = exchange;
        } catch (e) {
            this.host.log.error(`HTTP ${this.method} ${this.url}: the request could not start:`, e);
            sink.failed(String(e));
        }
    }

    abort(): void {
        if (this.inFlight) {
            // an abort wins over a completion that is queued but not delivered yet
            this.stop();
            this.round++;
            this.finish("abort");
            return;
        }
        if (this.state === HttpReadyState.DONE) this.state = HttpReadyState.UNSENT;
    }

    private stop(): void {
        const ex = this.exchange;
        this.exchange = undefined;
        ex?.cancel();
    }

    private clearResponse(): void {
        this.statusCode = 0;
        this.statusLine = "";
        this.body = undefined;
        this.text = undefined;
        this.json = undefined;
        this.buffer = undefined;
    }

    /** Queues fn for the next drain unless open() or abort() starts a new round first. */
    private later(fn: () => void): void {
        const round = this.round;
        this.host.post(() => {
            if (round === this.round) fn();
        });
    }

    private receiveHeaders(status: number, statusText: string): void {
        this.statusCode = status;
        this.statusLine = statusText;
        this.state = HttpReadyState.HEADERS_RECEIVED;
        this.fire("readystatechange");
    }

    private receiveBody(bytes: Uint8Array): void {
        if (this.state < HttpReadyState.HEADERS_RECEIVED) {
            this.host.log.error(`HTTP ${this.method} ${this.url}: body without headers; reported as a network error`);
            this.failNow("error");
            return;
        }
        this.inFlight = false;
        this.body = bytes;
        this.state = HttpReadyState.LOADING;
        this.fire("readystatechange");
        this.state = HttpReadyState.DONE;
        this.fire("readystatechange");
        this.fire("load");
    }

    private finish(kind: "error" | "timeout" | "abort"): void {
        this.ended = true;
        this.stop();
        this.later(() => this.failNow(kind));
    }

    private failNow(kind: "error" | "timeout" | "abort"): void {
        this.inFlight = false;
        this.clearResponse();
        this.state = HttpReadyState.DONE;
        this.fire("readystatechange");
        this.fire(kind);
        // as browsers do, an aborted request ends unsent
        if (kind === "abort" && this.state === HttpReadyState.DONE) this.state = HttpReadyState.UNSENT;
    }

    private fire(type: HttpEventType): void {
        const fn =
            type === "readystatechange" ? this.onreadystatechange
            : type === "load" ? this.onload
            : type === "error" ? this.onerror
            : type === "abort" ? this.onabort
            : this.ontimeout;
        if (!fn) return;
        try {
            fn.call(this, { type, target: this });
        } catch (e) {
            this.host.log.error(`HTTP on${type} handler threw (${this.method} ${this.url}):`, e);
        }
    }
}

function copyBody(body: HttpBody | null | undefined): string | Uint8Array | undefined {
    if (body === null || body === undefined) return undefined;
    if (typeof body === "string") return body;
    if (body instanceof ArrayBuffer) return new Uint8Array(body.slice(0));
    if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice();
    return String(body);
}

/** A request class over one transport, bound to a host. */
export function defineHttpRequestClass(host: EngineHost, transport: HttpTransport, baseUrl?: string): PlatformHttpRequestClass {
    return class extends HttpRequestCore {
        constructor() {
            super(host, transport, baseUrl);
        }
    };
}
