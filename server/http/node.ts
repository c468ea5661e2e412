// The HTTP routes on Node's http, as one route of the host.
import type { ServerResponse } from "node:http";
import type { RouteHandler } from "../host.js";
import type { HttpResult, HttpRoutes } from "./routes.js";

const CORS = {
    "access-control-allow-origin": "*",
    "access-control-allow-headers": "*",
    "access-control-allow-methods": "GET, OPTIONS",
};

export function writeResult(res: ServerResponse, r: HttpResult): void {
    const body = r.json !== undefined ? JSON.stringify(r.json) : (r.body ?? "");
    res.writeHead(r.status, { ...CORS, "content-type": r.contentType ?? "text/plain; charset=utf-8", "cache-control": "no-cache" });
    res.end(body);
}

/** Answers the mounted paths; a hanging answer leaves the response open until the host closes. */
export function nodeRoute(routes: HttpRoutes, prefixes: readonly string[]): RouteHandler {
    return (req, res, url) => {
        if (!prefixes.some((p) => url.pathname.startsWith(p))) return false;
        if (req.method === "OPTIONS") {
            res.writeHead(204, CORS).end();
            return true;
        }
        // the query as sent: URL would re-encode it, and a second "?" belongs to the query
        const raw = req.url ?? "";
        const q = raw.indexOf("?");
        const r = routes.handle(url.pathname, q < 0 ? "" : raw.slice(q + 1));
        if (!r) return false;
        if (!r.hang) writeResult(res, r);
        return true;
    };
}
