import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../test/support/host.js";
import { FakeHttp } from "../../src/engine/platform/httpFake.js";
import { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import { loadCodec, type Codec } from "../game/codec.js";
import { startMemoryStandIn, type StandIn } from "../index.js";
import { parseQuery } from "./routes.js";

let codec: Codec;
let host: TestHost;
let http: FakeHttp;
let standIn: StandIn;

beforeAll(() => {
    codec = loadCodec();
});

beforeEach(() => {
    host = createTestHost();
    http = new FakeHttp(host);
    standIn = startMemoryStandIn({ host, net: new FakeWebSocketNetwork(host), http, codec });
});

/** A GET through the engine's request class; status -1 marks a time-out. */
function get(url: string, timeout = 10_000): { status: number; text: string } {
    const xhr = new http.XMLHttpRequest();
    // Status 0 means neither callback has run yet. The object is changed in place, so a caller
    // that keeps it sees a later time-out without asking again.
    const out = { status: 0, text: "" };
    xhr.timeout = timeout;
    xhr.onload = () => Object.assign(out, { status: xhr.status, text: xhr.responseText });
    xhr.ontimeout = () => (out.status = -1);
    xhr.open("GET", url);
    xhr.send();
    // Gives an answered request time to run its onload before returning; a hung one comes back
    // still at status 0.
    host.run(3);
    return out;
}

function api(path: string) {
    const r = get(`${standIn.httpUrl}/${path}`);
    return { status: r.status, reply: JSON.parse(r.text) as { code: number; msg: string; data: any } };
}

describe("API envelopes", () => {
    it("lists the one server with the gateway, and the zones", () => {
        const { status, reply } = api("get_servers?pid=1&sdk=9999&user=a");
        const server = { server_id: 1, server_name: "S1", status: 1, version_state: 1, gate_url: standIn.wsUrl };
        expect(status).toBe(200);
        expect(reply).toEqual({
            code: 0,
            msg: "",
            data: { roles: [], servers: [server], recommend_server: server, partition_list: [{ partition_id: 1, partition_name: "1区", weight: 1 }] },
        });
    });

    it("lists the account's role once it has logged in", () => {
        // Puts the account among the game's players without opening a socket, which is where the
        // API looks its roles up.
        const p = standIn.hooks.game.playerOf("a", 1);
        expect(api("get_servers?user=a").reply.data.roles).toEqual([expect.objectContaining({ server_id: 1, sid: p.Sid, nick_name: "a", is_block: false })]);
    });

    it.each([
        ["get_partition?partition_id=1", { code: 0, data: { servers: [expect.objectContaining({ server_id: 1 })] } }],
        ["get_partition?partition_id=7", { code: 0, data: { servers: [] } }],
        ["get_all_notice?pid=1", { code: 0, data: [] }],
    ])("%s", (path, expected) => {
        expect(api(path).reply).toMatchObject(expected);
    });

    // The empty value needs its own case: Number("") is 0, and partition 0 is answered with the
    // server list, so without the blank check this query would succeed.
    it.each(["get_partition?pid=1", "get_partition?partition_id=", "get_partition?partition_id=abc"])("refuses %s with a code and a message", (path) => {
        const { status, reply } = api(path);
        // A refusal is still HTTP 200; the failure travels only in the envelope's code.
        expect(status).toBe(200);
        expect(reply.code).toBe(10);
        expect(reply.msg).toMatch(/partition_id/);
    });

    it("gives a version record naming the served versions and content addresses", () => {
        expect(api("get_version").reply.data).toEqual({
            app_version: "1.0.0",
            app_download_url: "",
            resource_version: "1.0.1",
            resource_cdn_url: `${standIn.contentUrl}res`,
            json_version: "1.0.1",
            json_cdn_url: `${standIn.contentUrl}json`,
            review: "",
            is_review: false,
            is_white: false,
        });
    });
});

describe("scripted overrides", () => {
    // The rows show how far each override reaches: code and msg leave the real data in place,
    // status leaves the whole body, and body replaces the envelope altogether.
    it.each([
        ["code 3", { code: 3, msg: "维护" }, 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 3, msg: "维护", data: { servers: expect.any(Array) } })],
        ["status 500", { status: 500 }, 500, (t: string) => expect(JSON.parse(t).code).toBe(0)],
        ["a non-JSON body", { body: "<html>bad gateway</html>" }, 200, (t: string) => expect(t).toBe("<html>bad gateway</html>")],
    ])("%s", (_name, o, status, check) => {
        standIn.hooks.override("get_servers", o);
        const r = get(`${standIn.httpUrl}/get_servers`);
        expect(r.status).toBe(status);
        check(r.text);
        standIn.hooks.reset();
        expect(api("get_servers").reply.code).toBe(0);
    });

    it("hangs until the client's 10 s time-out", () => {
        standIn.hooks.override("get_version", { hang: true });
        const r = get(`${standIn.httpUrl}/get_version`);
        // Eight more seconds stay short of the 10 s limit, so the status is still 0; the next four
        // pass it and ontimeout writes -1.
        host.run(8, 1);
        expect(r.status).toBe(0);
        host.run(4, 1);
        expect(r.status).toBe(-1);
    });

    it("overrides the version record's data, e.g. to white-list", () => {
        // The data field replaces the whole record and is not merged into it, so is_white is the
        // only key left in the reply.
        standIn.hooks.override("get_version", { data: { is_white: true } });
        expect(api("get_version").reply).toEqual({ code: 0, msg: "", data: { is_white: true } });
    });
});

describe("query log", () => {
    it("keeps the order and decodes percent-encoded values", () => {
        // Pairs are split before decoding, so %3D becomes an "=" inside the value "x=y". The plus
        // survives, the truncated escape %E4%B is kept as text, and flag, having no "=", gets an
        // empty value.
        get(`${standIn.httpUrl}/get_servers?pid=7&sdk=9999&user=%E4%BE%A0%20a+b&bundle_name=x%3Dy&version=1.0.0&bad=%E4%B&flag`);
        const q = standIn.hooks.queries.at(-1)!;
        expect(q.path).toBe("/api/get_servers");
        expect(q.params).toEqual([
            ["pid", "7"],
            ["sdk", "9999"],
            ["user", "侠 a+b"],
            ["bundle_name", "x=y"],
            ["version", "1.0.0"],
            ["bad", "%E4%B"],
            ["flag", ""],
        ]);
        expect(standIn.hooks.http.queriesOf("get_servers")).toEqual([q]);
    });

    it("keeps a second question mark inside the value", () => {
        // Only the first "=" of a pair separates, so "t=123?channelId=" gives t the value
        // "123?channelId=".
        const q = parseQuery("/content/res/1.0.1/version.manifest", "t=123?channelId=&version=1.0.0");
        expect(q.params).toEqual([
            ["t", "123?channelId="],
            ["version", "1.0.0"],
        ]);
        expect(q.get("version")).toBe("1.0.0");
    });
});
