import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../test/support/host.js";
import { md5, toHex, utf8Decode } from "../../src/engine/platform/digest.js";
import { parseManifest } from "../../src/engine/platform/hotUpdate.js";
import { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import { mbin, type BinFileData } from "../../src/Framework/Utils/FBinUtility.js";
import { mzip } from "../../src/Framework/Utils/FZipUtility.js";
import { loadCodec, type Codec } from "../game/codec.js";
import { startMemoryStandIn, type StandIn } from "../index.js";
import { HOT_FILES, NEWER_ROW } from "./content.js";

let codec: Codec;
let host: TestHost;
let standIn: StandIn;

beforeAll(() => {
    codec = loadCodec();
});

beforeEach(() => {
    host = createTestHost();
    standIn = startMemoryStandIn({ host, net: new FakeWebSocketNetwork(host), codec });
    mzip.setPlatform({ host });
    // mbin is shared by the whole module, so it is pointed at this test's host; its deferred steps
    // then run only while that host is being run.
    mbin.setPlatform({ oneShot: (_t, fn) => host.post(fn), createUnzip: null });
});

afterEach(() => {
    // Drops the callback bound to the finished test's host, since mbin outlives the test.
    mbin.setPlatform({ oneShot: undefined });
});

/** A content file's bytes by its URL. */
function fetchBytes(url: string): Uint8Array {
    // Cuts off the origin, because the dispatcher matches mount prefixes against a bare path such
    // as "/content/json/1.0.1.bin".
    const path = url.slice(url.indexOf("/content/"));
    const r = standIn.hooks.http.handle(path.split("?")[0], "t=1?channelId=");
    expect(r?.status).toBe(200);
    return r!.body as Uint8Array;
}

function fetchJson(url: string): any {
    return JSON.parse(utf8Decode(fetchBytes(url)));
}

describe("content server", () => {
    it("serves the newer data archive, which reads back with the changed row", async () => {
        const got: BinFileData[][] = [];
        const fails: string[] = [];
        mbin.parseBin({ bytes: fetchBytes(`${standIn.contentUrl}json/1.0.1.bin`), name: "configs" }, (l) => got.push(l), (r) => fails.push(r));
        // Waiting for either callback makes a failed parse end at once and show its reason in
        // fails.
        await host.runUntil(() => got.length + fails.length > 0, 2000);
        expect(fails).toEqual([]);
        const sheet = JSON.parse(got[0].find((e) => e.name === NEWER_ROW.sheet)!.text) as { title: string[]; content: unknown[][] };
        // Rows are plain arrays in the order of title, so the column's position has to be looked
        // up there.
        expect(sheet.content[NEWER_ROW.row][sheet.title.indexOf(NEWER_ROW.column)]).toBe(NEWER_ROW.value);
        expect(got[0].length).toBeGreaterThan(100);
    });

    it("serves manifests whose MD5s match the served files", () => {
        const version = fetchJson(`${standIn.contentUrl}res/1.0.1/version.manifest`);
        expect(version).toMatchObject({ code: 0, version: "1.0.1" });
        // Follows the address in the version manifest, as an update would, so a wrong link between
        // the two manifests fails too.
        const project = parseManifest(utf8Decode(fetchBytes(version.remoteManifestUrl)), (m) => expect.fail(m))!;
        expect(project).toMatchObject({ code: 0, version: "1.0.1", remoteVersionUrl: `${standIn.contentUrl}res/1.0.1/version.manifest` });
        expect(Object.keys(project.assets!).sort()).toEqual(Object.keys(HOT_FILES).sort());
        for (const [path, asset] of Object.entries(project.assets!)) {
            const bytes = fetchBytes(project.packageUrl + path);
            // Both values are worked out from the bytes actually served, size in bytes and not
            // characters.
            expect(asset).toEqual({ md5: toHex(md5(bytes)), size: bytes.length });
        }
    });

    it("serves the channel info and the mini-game settings with code 0", () => {
        const channel = fetchJson(`${standIn.contentUrl}channel_info.json`);
        expect(channel).toMatchObject({ code: 0, data: { "1": { userAgreement: expect.any(String), privacyAgreement: expect.any(String) } } });
        // A channel folder in front of channel_info.json falls back to the root file.
        expect(fetchJson(`${standIn.contentUrl}Quorvane/channel_info.json`)).toEqual(channel);
        const settings = fetchJson(`${standIn.contentUrl}res/1.0.1/settings_1.0.1.json`);
        expect(settings).toMatchObject({ code: 0, bundleVers: { Script: expect.any(String), resources: expect.any(String) } });
    });

    it("answers an unknown file with 404", () => {
        expect(standIn.hooks.http.handle("/content/json/9.9.9.bin", "")?.status).toBe(404);
    });
});
