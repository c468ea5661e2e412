// A scripted HTTP server for tests: replies per exact URL (a sequence; the last one repeats) or a
// handler per URL prefix (a stand-in server mounts its routes there). Every request is recorded.
// Delays count frames; time-outs run on the host clock.
import type { EngineHost } from "../core/host.js";
import { utf8Encode } from "./digest.js";
import { defineHttpRequestClass, type HttpOutgoing, type HttpSink, type PlatformHttpRequestClass } from "./http.js";

export interface FakeHttpResponse {
    /** Default 200. */
    status?: number;
    statusText?: string;
    body?: string | Uint8Array;
    /** Frames from send to delivery; default 1 (the next frame). */
    delayFrames?: number;
}

/** A response; "never" leaves the request hanging; "error" and "timeout" end it so on the next frame. */
export type FakeHttpReply = FakeHttpResponse | "never" | "error" | "timeout";

export type FakeHttpHandler = (request: HttpOutgoing) => FakeHttpReply | Promise<FakeHttpReply>;

interface Pending {
    readonly request: HttpOutgoing;
    readonly sink: HttpSink;
    readonly startMs: number;
    cancelled: boolean;
}

export class FakeHttp {
    /** The request class bound to this server. */
    readonly XMLHttpRequest: PlatformHttpRequestClass;
    /** Every request sent, in order. */
    readonly requests: HttpOutgoing[] = [];
    private readonly replies = new Map<string, FakeHttpReply[]>();
    private readonly routes: { prefix: string; handler: FakeHttpHandler }[] = [];
    private readonly waiting = new Set<Pending>();
    private removeFrameHook: (() => void) | undefined;

    constructor(private readonly host: EngineHost) {
        this.XMLHttpRequest = defineHttpRequestClass(host, (request, sink) => this.accept(request, sink));
    }

    /** Replies to url in turn; once used up, the last reply repeats. */
    reply(url: string, ...replies: FakeHttpReply[]): this {
        this.replies.set(url, replies);
        return this;
    }

    /** Answers every URL starting with prefix (the longest prefix wins) unless url has scripted replies. */
    route(prefix: string, handler: FakeHttpHandler): this {
        this.routes.push({ prefix, handler });
        this.routes.sort((a, b) => b.prefix.length - a.prefix.length);
        return this;
    }

    /** Requests to one URL. */
    requestsTo(url: string): HttpOutgoing[] {
        return this.requests.filter((r) => r.url === url);
    }

    private accept(request: HttpOutgoing, sink: HttpSink) {
        this.requests.push(request);
        const p: Pending = { request, sink, startMs: this.host.now(), cancelled: false };
        this.watch(p);
        const reply = this.replyFor(request);
        if (reply instanceof Promise) {
            reply.then(
                (r) => this.host.post(() => this.play(p, r, 1)),
                (e: unknown) => this.host.post(() => this.play(p, this.handlerFailed(request, e), 1)),
            );
        } else {
            this.play(p, reply, 0);
        }
        return {
            cancel: () => {
                p.cancelled = true;
                this.unwatch(p);
            },
        };
    }

    private replyFor(request: HttpOutgoing): FakeHttpReply | Promise<FakeHttpReply> {
        const list = this.replies.get(request.url);
        if (list && list.length) return list.length > 1 ? list.shift()! : list[0]!;
        const route = this.routes.find((r) => request.url.startsWith(r.prefix));
        if (!route) return { status: 404, statusText: "Not Found" };
        try {
            return route.handler(request);
        } catch (e) {
            return this.handlerFailed(request, e);
        }
    }

    private handlerFailed(request: HttpOutgoing, e: unknown): FakeHttpReply {
        this.host.log.error(`fake HTTP handler for ${request.method} ${request.url} threw:`, e);
        return { status: 500, statusText: "Internal Server Error" };
    }

    /** Delivers reply after the frames still due (waited counts those already passed). */
    private play(p: Pending, reply: FakeHttpReply, waited: number): void {
        if (p.cancelled || reply === "never") return;
        const delay = typeof reply === "object" ? Math.max(1, reply.delayFrames ?? 1) : 1;
        if (waited + 1 < delay) {
            this.host.post(() => this.play(p, reply, waited + 1));
            return;
        }
        this.unwatch(p);
        // the core queues what the sink hears for the next drain
        if (reply === "error") p.sink.failed("connection refused");
        else if (reply === "timeout") p.sink.timedOut();
        else {
            const body = reply.body === undefined ? new Uint8Array(0) : typeof reply.body === "string" ? utf8Encode(reply.body) : reply.body.slice();
            const status = reply.status ?? 200;
            p.sink.headers(status, reply.statusText ?? (status === 200 ? "OK" : ""));
            p.sink.done(body);
        }
    }

    // Time-outs: one frame hook while some request with a time-out waits.
    private watch(p: Pending): void {
        if (p.request.timeoutMs <= 0) return;
        this.waiting.add(p);
        this.removeFrameHook ??= this.host.onFrame(() => this.checkTimeouts());
    }

    private unwatch(p: Pending): void {
        this.waiting.delete(p);
        if (this.waiting.size === 0 && this.removeFrameHook) {
            this.removeFrameHook();
            this.removeFrameHook = undefined;
        }
    }

    private checkTimeouts(): void {
        const now = this.host.now();
        for (const p of this.waiting) {
            if (now - p.startMs < p.request.timeoutMs) continue;
            p.cancelled = true;
            this.unwatch(p);
            p.sink.timedOut();
        }
    }
}
