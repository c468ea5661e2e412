// Requests in Node over fetch; AbortController ends them on abort and on time-out.
import type { EngineHost } from "../core/host.js";
import { defineHttpRequestClass, type HttpTransport, type PlatformHttpRequestClass } from "./http.js";
import { errorText } from "./result.js";

export const fetchTransport: HttpTransport = (request, sink) => {
    const controller = new AbortController();
    // Set once the request has ended by result, time-out or cancel; later callbacks check it and
    // stay silent.
    let over = false;
    const timer =
        request.timeoutMs > 0 ?
            setTimeout(() => {
                // Set before abort(), whose rejection of the fetch would otherwise also reach the
                // sink as a failure.
                over = true;
                controller.abort();
                sink.timedOut();
            }, request.timeoutMs)
        :   undefined;
    const end = () => {
        over = true;
        if (timer !== undefined) clearTimeout(timer);
    };
    fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
    }).then(
        async (res) => {
            if (over) return;
            sink.headers(res.status, res.statusText);
            const bytes = new Uint8Array(await res.arrayBuffer());
            // The time-out or a cancel may strike while the body loads, after the headers were
            // delivered, so the flag is checked again.
            if (over) return;
            end();
            sink.done(bytes);
        },
        (e: unknown) => {
            if (over) return;
            end();
            sink.failed(errorText(e));
        },
    ).catch((e: unknown) => {
        // the body broke off after the headers
        if (over) return;
        // Stops the timer, so a failed body is not followed by a time-out.
        end();
        sink.failed(errorText(e));
    });
    return {
        cancel() {
            // Marking the end first makes the rejection caused by abort() go unheard.
            end();
            controller.abort();
        },
    };
};

export function nodeHttpRequestClass(host: EngineHost): PlatformHttpRequestClass {
    return defineHttpRequestClass(host, fetchTransport);
}
