/*
 * Runs a small HTTP server that offers each request to a chain of routes and then to static files.
 * The health check comes first, then packed bundles, then the caller's routes; the first to return
 * true ends the chain. What remains is looked up in the web root for GET and HEAD, or answered
 * with 404. Bundles and page files share one static reader, which maps the URL path to a file
 * below its root before touching the disk.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";

/**
 * A handler that returns false must leave the response unwritten, since later routes or the static
 * files will still answer it.
 */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export interface HostOptions {
    /** Port to listen on; 0 picks a free one. */
    port?: number;
    host?: string;
    /** Folder of the built web page; omitted, only routes answer. */
    webRoot?: string;
    /** Packed bundles, served at "/bundles/" where the page's asset manager fetches them; defaults to build/content/bundles/ when a web page is served. */
    bundlesRoot?: string;
    /** Tried in order before static files; a handler returns true when it answered. */
    routes?: RouteHandler[];
}

export interface Host {
    url: string;
    port: number;
    server: Server;
    close(): Promise<void>;
}

/**
 * Keys are matched exactly as extname gives them; an extension not listed is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript; charset=utf-8",
    ".mjs": "text/javascript; charset=utf-8",
    ".css": "text/css; charset=utf-8",
    ".json": "application/json; charset=utf-8",
    ".png": "image/png",
    ".jpg": "image/jpeg",
    ".svg": "image/svg+xml",
    ".wasm": "application/wasm",
    ".bin": "application/octet-stream",
    ".mp3": "audio/mpeg",
    ".ogg": "audio/ogg",
    ".txt": "text/plain; charset=utf-8",
};

export const BUNDLES_PATH = "/bundles/";
/**
 * Resolved from this module's location, so the working directory does not matter.
 */
export const DEFAULT_BUNDLES_ROOT = fileURLToPath(new URL("../build/content/bundles/", import.meta.url));

const health: RouteHandler = (_req, res, url) => {
    if (url.pathname !== "/health") return false;
    res.writeHead(200, { "content-type": MIME[".json"] });
    res.end(JSON.stringify({ ok: true }));
    return true;
};

/** Resolves a request path inside root, or undefined when it would leave it. */
export function resolveInside(root: string, pathname: string): string | undefined {
    let decoded: string;
    try {
        // Decoding has to come before normalizing, or encoded dots and slashes would pass as plain
        // name characters. Malformed escapes throw and give undefined.
        decoded = decodeURIComponent(pathname);
    } catch {
        return undefined;
    }
    if (decoded.includes("\0")) return undefined;
    const base = resolve(root);
    // The leading "/" makes normalize drop parent steps above the root, and the "." keeps resolve
    // from taking the result as absolute and discarding base. "/a/../b.js" becomes "./b.js", then
    // base/b.js.
    const full = resolve(base, "." + normalize("/" + decoded));
    // The separator keeps a sibling such as /srv/web2 from matching the root /srv/web.
    return full === base || full.startsWith(base + sep) ? full : undefined;
}

async function serveStatic(root: string, res: ServerResponse, url: URL, pathname = url.pathname): Promise<void> {
    let file = resolveInside(root, pathname);
    if (file === undefined) {
        res.writeHead(403).end();
        return;
    }
    try {
        if ((await stat(file)).isDirectory()) file = join(file, "index.html");
        // The file is read whole before any header is written, so a missing file, or a directory
        // without index.html, can still become a 404.
        const body = await readFile(file);
        res.writeHead(200, { "content-type": MIME[extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
        res.end(body);
    } catch {
        res.writeHead(404, { "content-type": MIME[".txt"] }).end("not found");
    }
}

export function startHost(options: HostOptions = {}): Promise<Host> {
    // An explicit bundles root wins; without one, the default applies only when a page is served.
    const bundlesRoot = options.bundlesRoot ?? (options.webRoot ? DEFAULT_BUNDLES_ROOT : undefined);
    const bundles: RouteHandler = async (req, res, url) => {
        if (!bundlesRoot || !url.pathname.startsWith(BUNDLES_PATH) || (req.method !== "GET" && req.method !== "HEAD")) return false;
        // Cuts the prefix but keeps its last slash: "/bundles/Login/config.json" becomes
        // "/Login/config.json". A missing bundle ends here with 404 and does not fall back to the
        // page.
        await serveStatic(bundlesRoot, res, url, url.pathname.slice(BUNDLES_PATH.length - 1));
        return true;
    };
    // The built-in routes come first, so a caller's route cannot replace "/health".
    const routes = [health, bundles, ...(options.routes ?? [])];
    const server = createServer(async (req, res) => {
        const url = new URL(req.url ?? "/", "http://localhost");
        try {
            for (const route of routes) if (await route(req, res, url)) return;
            // The await keeps a rejection inside this try, so it reaches the catch below.
            if (options.webRoot && (req.method === "GET" || req.method === "HEAD")) return await serveStatic(options.webRoot, res, url);
            res.writeHead(404).end();
        } catch (err) {
            console.error("[host] request failed", url.pathname, err);
            // Once headers are out the status can no longer change, so the response is only ended.
            if (!res.headersSent) res.writeHead(500);
            res.end();
        }
    });
    return new Promise((resolvePromise, reject) => {
        // A failure to listen, such as a port in use, rejects the promise.
        server.once("error", reject);
        server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
            // Read back from the server because a requested port of 0 is replaced by the one the
            // system picked.
            const port = (server.address() as AddressInfo).port;
            resolvePromise({
                url: `http://${options.host ?? "127.0.0.1"}:${port}/`,
                port,
                server,
                close: () => new Promise<void>((done) => {
                    // Open connections would otherwise hold back the callback of close, and with
                    // it this promise.
                    server.closeAllConnections();
                    server.close(() => done());
                }),
            });
        });
    });
}
