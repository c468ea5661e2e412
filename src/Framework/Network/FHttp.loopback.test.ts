/*
 * Sends one GET and one POST through the Node request class to an HTTP server on the local
 * machine, which answers each with a description of what it received. The server starts before the
 * test and closes after it, and the replies show the address, content type and body as they really
 * crossed the connection.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { makeSys } from "../../engine/core/sys.js";
import { nodeHttpRequestClass } from "../../engine/platform/httpNode.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { FHttp, type HttpSuccArg } from "./FHttp.js";

let server: Server;
let base: string;

// Echoes what arrived: method, path with query, content type and body.
beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
        let body = "";
        req.setEncoding("utf8");
        req.on("data", (c: string) => (body += c));
        req.on("end", () => {
            res.writeHead(200, { "Content-Type": "application/json" });
            res.end(JSON.stringify({ code: 0, data: { method: req.method, url: req.url, type: req.headers["content-type"], body } }));
        });
    });
    // Port 0 lets the system pick a free port, so `base` can only be built once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
});

it("get and post reach a real server through the Node adapter and come back as success", async () => {
    recordTrace();
    const host = createTestHost();
    FHttp.setEnv({ sys: makeSys(), requestClass: nodeHttpRequestClass(host) });
    FHttp.setPlatform("web");
    const replies: HttpSuccArg[] = [];
    const failures: unknown[] = [];
    FHttp.get(base + "/api", "get_servers", { pid: "a&b" }, (r) => replies.push(r), (r) => failures.push(r), (e) => failures.push(e));
    FHttp.post(base + "/api/", "get_notice", { user: "张三" }, (r) => replies.push(r), (r) => failures.push(r), (e) => failures.push(e));
    // Failures count too, so a request that goes wrong ends the wait and is shown by the next
    // check.
    await host.runUntil(() => replies.length + failures.length >= 2);
    expect(failures).toEqual([]);
    // The two replies may arrive in either order, so they are looked up by method.
    const byMethod = Object.fromEntries(replies.map((r) => [(r.data as { method: string }).method, r.data as Record<string, string>]));
    expect(byMethod.GET).toEqual({
        method: "GET",
        url: "/api/get_servers?pid=a%26b&_os=Linux&_platform=1&_browserType=chrome&platform=web",
        type: "application/json",
        body: "",
    });
    // The trailing slash in `/api/` is not doubled when the api name is joined on.
    expect(byMethod.POST.url).toBe("/api/get_notice");
    expect(JSON.parse(byMethod.POST.body)).toEqual({ user: "张三", _os: "Linux", _platform: 1, _browserType: "chrome", platform: "web" });
});
