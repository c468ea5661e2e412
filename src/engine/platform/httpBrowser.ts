// Requests in the browser over the real XMLHttpRequest. The native request always fetches bytes;
// the shared core turns them into text, ArrayBuffer or JSON.
import type { EngineHost } from "../core/host.js";
import { defineHttpRequestClass, type HttpTransport, type PlatformHttpRequestClass } from "./http.js";

/** The part of the standard XMLHttpRequest this adapter drives. */
export interface StandardXhr {
    readonly readyState: number;
    readonly status: number;
    readonly statusText: string;
    readonly response: unknown;
    responseType: string;
    timeout: number;
    onreadystatechange: (() => void) | null;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    ontimeout: (() => void) | null;
    onabort: (() => void) | null;
    open(method: string, url: string, async: boolean): void;
    setRequestHeader(name: string, value: string): void;
    send(body?: string | Uint8Array | null): void;
    abort(): void;
}

export type StandardXhrClass = new () => StandardXhr;

/**
 * Creating the transport without a native class succeeds; the throw comes when a request goes
 * through it.
 */
export function xhrTransport(Native: StandardXhrClass | undefined): HttpTransport {
    return (request, sink) => {
        if (!Native) throw new Error("this platform has no XMLHttpRequest");
        const xhr = new Native();
        // States 2 and 3 and the load event can each call headers(), and state 3 may repeat, so
        // this flag lets the sink hear the status once.
        let gotHeaders = false;
        const headers = () => {
            if (gotHeaders) return;
            gotHeaders = true;
            sink.headers(xhr.status, xhr.statusText);
        };
        // open comes first, because setRequestHeader throws on a request that is not open.
        xhr.open(request.method, request.url, true);
        xhr.responseType = "arraybuffer";
        xhr.timeout = request.timeoutMs;
        for (const name in request.headers) xhr.setRequestHeader(name, request.headers[name]!);
        xhr.onreadystatechange = () => {
            // State 4 is left out because failed requests reach it too, with status 0; a
            // successful one reports any unsent headers from onload.
            if (xhr.readyState >= 2 && xhr.readyState < 4) headers();
        };
        xhr.onload = () => {
            headers();
            const r = xhr.response;
            // A null response becomes an empty array, so the sink still gets bytes.
            sink.done(r instanceof ArrayBuffer ? new Uint8Array(r) : new Uint8Array(0));
        };
        xhr.onerror = () => sink.failed("network error");
        xhr.ontimeout = () => sink.timedOut();
        xhr.send(request.body ?? null);
        return {
            cancel() {
                // abort() can fire these handlers synchronously, so they are detached first and
                // the sink hears nothing after a cancel.
                xhr.onreadystatechange = xhr.onload = xhr.onerror = xhr.ontimeout = xhr.onabort = null;
                xhr.abort();
            },
        };
    };
}

/**
 * Both defaults are read from globalThis at call time, and an explicit undefined selects them too.
 */
export function browserHttpRequestClass(
    host: EngineHost,
    Native: StandardXhrClass | undefined = (globalThis as { XMLHttpRequest?: StandardXhrClass }).XMLHttpRequest,
    baseUrl: string | undefined = (globalThis as { location?: { href: string } }).location?.href,
): PlatformHttpRequestClass {
    return defineHttpRequestClass(host, xhrTransport(Native), baseUrl);
}
