/*
 * Runs the server for real, first as a child process started from server/main.ts, then in this
 * process through startStandIn, with the sockets and HTTP requests of ordinary clients. The
 * child's page address is read from its standard output, and the first group's tests build their
 * URLs from it. Gateway traffic is written and read with the client's own message class, whose
 * proto types are loaded once in the first setup, before any exchange.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { loadProtoEntries } from "../test/support/protos.js";
import { FProtoManager } from "../src/Framework/FProtoManager.js";
import { FClientMessage } from "../src/Framework/Network/Socket/FClientMessage.js";
import { mprotoConst } from "../src/Script/Const/ProtoConst.js";
import { startStandIn, type ServedStandIn } from "./index.js";

/**
 * The folder above server/, used as the child's working directory so that "server/main.ts"
 * resolves.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PING = mprotoConst.pb_cs_login.PACKETID.ReqPing;

let child: ChildProcess;
let pageUrl: URL;
let lines: string[];

/** Sends one request over a real socket; resolves with the first n replies, decoded by the client's own message. */
function exchange(wsUrl: string, id: number, data: Record<string, unknown>, n = 1): Promise<FClientMessage[]> {
    return new Promise((resolve, reject) => {
        const ws = new WebSocket(wsUrl);
        const got: FClientMessage[] = [];
        // Makes ws hand over each message as an ArrayBuffer, which the cast below relies on.
        ws.binaryType = "arraybuffer";
        // A refused handshake arrives here as an error, which is how the 503 test gets its
        // rejection.
        ws.on("error", reject);
        ws.on("open", () => {
            const m = new FClientMessage();
            m.setMessage(id, data);
            ws.send(m.bytes!);
        });
        ws.on("message", (bytes) => {
            const m = new FClientMessage();
            m.parse(new Uint8Array(bytes as ArrayBuffer));
            got.push(m);
            // There is no time limit of its own: with fewer than n replies the promise stays
            // pending until the test times out.
            if (got.length < n) return;
            ws.close();
            resolve(got);
        });
    });
}

beforeAll(async () => {
    expect(FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)).toBe(true);
    const webRoot = mkdtempSync(join(tmpdir(), "web-"));
    writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>江湖</title>");
    // PORT 0 asks for a free port, so runs do not collide. Standard output is piped to read the
    // address, while errors go straight to the test's own output.
    child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], { cwd: ROOT, env: { ...process.env, WEB_ROOT: webRoot, PORT: "0" }, stdio: ["ignore", "pipe", "inherit"] });
    let out = "";
    lines = await new Promise<string[]>((resolve, reject) => {
        // Without this an early crash would show only as a setup time-out. Once the address has
        // resolved the promise, the later exit has no effect on it.
        child.once("exit", (code) => reject(new Error(`server/main.ts exited with ${code}: ${out}`)));
        child.stdout!.on("data", (d: Buffer) => {
            out += d.toString();
            // Matches a line made of nothing but an http address, so a log line that mentions one
            // among other words does not end the wait.
            if (/^http:\/\/\S+$/m.test(out)) resolve(out.trim().split("\n"));
        });
    });
    pageUrl = new URL(lines[lines.length - 1]);
}, 60_000);

afterAll(() => {
    // The child is undefined when setup failed before the spawn.
    child?.kill("SIGTERM");
});

describe("npm start", () => {
    it("prints the game's address last, on a line of its own: one loopback address that carries guide=1", () => {
        // Lines with a space may mention addresses; among those without one, only the last may
        // hold an address.
        expect(lines.filter((l) => /https?:\/\//.test(l) && !l.includes(" "))).toEqual([lines[lines.length - 1]]);
        expect(pageUrl.hostname).toBe("127.0.0.1");
        expect(pageUrl.searchParams.get("guide")).toBe("1");
    });

    it("serves the page, the health route and the API on that address", async () => {
        expect(await (await fetch(pageUrl)).text()).toContain("江湖");
        expect(await (await fetch(new URL("/health", pageUrl))).json()).toEqual({ ok: true });
        const servers = (await (await fetch(new URL("/api/get_servers?pid=1&user=a", pageUrl))).json()) as { code: number; data: { servers: { gate_url: string }[] } };
        expect(servers.code).toBe(0);
        // Shows that the API hands out the port actually bound, although its routes were created
        // before that port was known.
        expect(servers.data.servers[0].gate_url).toBe(`ws://${pageUrl.host}/ws`);
    });

    it("answers a ping with a pong over the real gateway", async () => {
        const [m] = await exchange(`ws://${pageUrl.host}/ws`, PING, {});
        expect(m.nPacketId).toBe(PING);
        expect(m.isFail).toBe(false);
        expect(m.content).toEqual({ Time: expect.any(Number) });
    });
});

describe("startStandIn on a loopback port", () => {
    let standIn: ServedStandIn;

    beforeAll(async () => {
        standIn = await startStandIn({ log: { warn: () => {} } });
    });

    afterAll(() => standIn.close());

    it("logs in over the real gateway", async () => {
        // The expected ids in exact order, from the answer to 100 through to 104. A snapshot push
        // that is added, dropped or moved has to be changed here as well.
        const ids = [100, 201, 900, 500, 417, 700, 6700, 2600, 2500, 4500, 1901, 600, 2300, 3600, 2200, 2000, 3500, 1300, 5306, 6806, 4416, 6606, 6607, 3100, 3114, 1100, 1000, 5800, 1800, 3400, 2401, 2800, 4000, 800, 5201, 4100, 3300, 3200, 3800, 1700, 2700, 6500, 1600, 4300, 6400, 2900, 5900, 4200, 4801, 6300, 5701, 6000, 3700, 1400, 3900, 1500, 4901, 5001, 5101, 104];
        // the whole snapshot, then 104
        const got = await exchange(standIn.wsUrl, 100, { SerId: 1, User: "real", SdkId: 9999, Pid: "1" }, ids.length);
        expect(got.map((m) => m.nPacketId)).toEqual(ids);
        expect(standIn.hooks.received(100)).toEqual([expect.objectContaining({ User: "real" })]);
    });

    it("refuses connections while told to", async () => {
        standIn.hooks.refuseConnections(true);
        await expect(exchange(standIn.wsUrl, PING, {})).rejects.toThrow(/503/);
        standIn.hooks.refuseConnections(false);
        expect((await exchange(standIn.wsUrl, PING, {}))[0].nPacketId).toBe(PING);
    });

    it("leaves a hanging request open, and answers again once reset", async () => {
        standIn.hooks.override("get_all_notice", { hang: true });
        const ctl = new AbortController();
        const pending = fetch(`${standIn.httpUrl}/get_all_notice`, { signal: ctl.signal }).then(() => "answered", () => "aborted");
        // Waits until the server has logged the request, so the abort cannot come before its
        // arrival. The log entry is written before the override is looked up, so a hanging request
        // counts too.
        await expect.poll(() => standIn.hooks.http.queriesOf("get_all_notice").length).toBe(1);
        // No answer is ever written, so only the client can end this request.
        ctl.abort();
        expect(await pending).toBe("aborted");
        standIn.hooks.reset();
        expect(await (await fetch(`${standIn.httpUrl}/get_all_notice`)).json()).toEqual({ code: 0, msg: "", data: [] });
    });
});
