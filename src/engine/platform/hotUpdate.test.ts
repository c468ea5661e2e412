/*
 * Drives the scripted hot update from check to download to finish, and through its failure paths,
 * against an in-memory file system. Control moves one queued step at a time: a call such as
 * update() only posts work, and stepping the host runs it and delivers the events. The cases
 * therefore load a local manifest, start the manager, run enough steps and compare the recorded
 * codes with the files, requests and search paths left behind. Storage and search paths may change
 * only when no asset failed.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { md5, toHex } from "./digest.js";
import { MemoryFileSystem } from "./fileSystem.js";
import { FakeHotUpdate, HotUpdateCode, type HotUpdateEvent, type HotUpdateManifest } from "./hotUpdate.js";

const MB = 1048576;
const CDN = "https://cdn.test/res/1.0.1";
/**
 * The manager strips the final slash and adds "_temp/", so its downloads land in
 * "/data/.qmrv_temp/" beside this folder, not inside it.
 */
const STORAGE = "/data/.qmrv/";

/**
 * Compares part by part as numbers, so "1.0.10" is newer than "1.0.9", which a string comparison
 * would get wrong. A missing part counts as 0, making "1.0" equal to "1.0.0". The sign follows the
 * manager's contract: it goes on only when cmp(local, remote) is negative.
 */
function cmp(a: string, b: string): number {
    const pa = a.split(".").map(Number);
    const pb = b.split(".").map(Number);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
        const d = (pa[i] ?? 0) - (pb[i] ?? 0);
        if (d) return d;
    }
    return 0;
}

const bytesOf = (n: number, fill: number) => new Uint8Array(n).fill(fill);
const hex = (b: Uint8Array) => toHex(md5(b));

// sizes come from the manifest; the bytes stay small
const fileB = bytesOf(64, 2);
const fileC = bytesOf(64, 3);

/**
 * The extra fields are spread last, so they can replace a default such as the empty searchPaths.
 */
function manifest(version: string, assets: HotUpdateManifest["assets"], extra: Partial<HotUpdateManifest> = {}): HotUpdateManifest {
    return {
        packageUrl: CDN,
        remoteManifestUrl: `${CDN}/project.manifest`,
        remoteVersionUrl: `${CDN}/version.manifest`,
        version,
        assets,
        searchPaths: [],
        ...extra,
    };
}

/**
 * Against the remote list below, a.json has the same MD5 and is skipped, b.png differs and c.png
 * is absent here. Two assets are thus wanted, 1.5 MB each, for a total of 3 MB.
 */
const local = manifest("1.0.0", {
    "res/a.json": { md5: "aaa", size: 10 },
    "res/b.png": { md5: "old-b", size: 10 },
});
const remote = manifest(
    "1.0.1",
    {
        "res/a.json": { md5: "aaa", size: 10 },
        "res/b.png": { md5: hex(fileB), size: 1.5 * MB },
        "res/c.png": { md5: hex(fileC), size: 1.5 * MB },
    },
    { searchPaths: ["extra/"] },
);

function setup() {
    const host = createTestHost();
    const fs = new MemoryFileSystem({ log: host.log, writablePath: "/data/", resourceRoot: "/app/" });
    fs.setSearchPaths(["/app/"]);
    const hot = new FakeHotUpdate({ host, fs });
    // a.json is deliberately not served: if the manager asked for it, the download would fail and
    // the case would notice.
    hot.serve(`${CDN}/project.manifest`, remote).serve(`${CDN}/res/b.png`, fileB).serve(`${CDN}/res/c.png`, fileC);
    const am = new hot.Manager(STORAGE, cmp);
    const events: HotUpdateEvent[] = [];
    const progress: string[] = [];
    am.setEventCallback((e) => {
        events.push(e);
        // The byte counter is raised before the Progress event goes out, so reading it inside the
        // callback already includes the asset just stored.
        if (e.code === HotUpdateCode.Progress) progress.push(`${(am.getDownloadedBytes() / MB).toFixed(2)}/${(am.getTotalBytes() / MB).toFixed(2)}`);
    });
    // the MD5 test a caller installs
    const verified: string[] = [];
    // This runs after the file is written to the temp folder and hashes what is really there.
    // Returning false makes the manager delete that file and count a failure.
    am.setVerifyCallback((path, asset) => {
        verified.push(path);
        return hex(fs.readBytes(path)!) === asset.md5;
    });
    // The codes are computed from the live events array at each call, so a case can empty that
    // array and then look at later events alone.
    return { host, fs, hot, am, events, progress, verified, codes: () => events.map((e) => e.code) };
}

describe("hot-update fake", () => {
    it("checks, downloads the changed assets, verifies them and moves them into storage", () => {
        const { host, fs, hot, am, codes, progress, verified } = setup();
        expect(am.loadLocalManifest(JSON.stringify(local), "/app/")).toBe(true);
        am.checkUpdate();
        expect(codes()).toEqual([]); // never inside the call
        host.step();
        expect(codes()).toEqual([HotUpdateCode.NewVersionFound]);

        am.update();
        // Three steps do the work: one for each of the two assets and one to finish. The remaining
        // steps would reveal any stray event.
        host.run(5);
        expect(codes()).toEqual([HotUpdateCode.NewVersionFound, HotUpdateCode.Progress, HotUpdateCode.Progress, HotUpdateCode.Finished]);
        expect(progress).toEqual(["1.50/3.00", "3.00/3.00"]);
        // The manifest is requested once, because update() after a successful check goes straight
        // to the download.
        expect(hot.requests).toEqual([`${CDN}/project.manifest`, `${CDN}/res/b.png`, `${CDN}/res/c.png`]);
        expect(verified).toEqual(["/data/.qmrv_temp/res/b.png", "/data/.qmrv_temp/res/c.png"]);

        expect(fs.readBytes(`${STORAGE}res/c.png`)).toEqual(fileC);
        expect(fs.exists("/data/.qmrv_temp")).toBe(false);
        expect(JSON.parse(fs.readText(`${STORAGE}project.manifest`)!).version).toBe("1.0.1");
        // The manifest's "extra/" is placed under the storage folder, and both new entries go
        // ahead of the existing path, so updated files win over packaged ones.
        expect(fs.getSearchPaths()).toEqual([STORAGE, `${STORAGE}extra/`, "/app/"]);
        expect(fs.readBytes("res/b.png")).toEqual(fileB); // relative names now find the update first
    });

    it("update() without a check runs the check and goes on to the download", () => {
        const { host, am, codes } = setup();
        am.loadLocalManifest(JSON.stringify(local), "/app/");
        am.update();
        host.run(5);
        expect(codes()).toEqual([HotUpdateCode.NewVersionFound, HotUpdateCode.Progress, HotUpdateCode.Progress, HotUpdateCode.Finished]);
    });

    it.each([
        ["no local manifest", (h: ReturnType<typeof setup>) => h.am.loadLocalManifest("{not json", "/app/"), HotUpdateCode.NoLocalManifest],
        ["the remote manifest not served", (h: ReturnType<typeof setup>) => h.hot.unserve(`${CDN}/project.manifest`), HotUpdateCode.ManifestDownloadFailed],
        ["a remote manifest that is not JSON", (h: ReturnType<typeof setup>) => h.hot.serve(`${CDN}/project.manifest`, "<html>"), HotUpdateCode.ManifestParseFailed],
        ["a remote manifest without a version", (h: ReturnType<typeof setup>) => h.hot.serve(`${CDN}/project.manifest`, "{}"), HotUpdateCode.ManifestParseFailed],
        ["the same remote version", (h: ReturnType<typeof setup>) => h.hot.serve(`${CDN}/project.manifest`, { ...remote, version: "1.0.0" }), HotUpdateCode.AlreadyUpToDate],
        ["an older remote version", (h: ReturnType<typeof setup>) => h.hot.serve(`${CDN}/project.manifest`, { ...remote, version: "0.9.9" }), HotUpdateCode.AlreadyUpToDate],
    ])("check with %s gives one event", (_, arrange, code) => {
        const h = setup();
        // A valid manifest is loaded before the row's own arrangement, so the first row also shows
        // that a failed load discards the earlier manifest instead of keeping it.
        h.am.loadLocalManifest(JSON.stringify(local), "/app/");
        arrange(h);
        h.am.checkUpdate();
        h.host.run(3);
        expect(h.codes()).toEqual([code]);
        expect(h.fs.getSearchPaths()).toEqual(["/app/"]);
    });

    it("reports each bad asset, ends in failed with storage untouched, and a later update finishes", () => {
        const { host, fs, hot, am, events, codes } = setup();
        const late = bytesOf(8, 7);
        // One asset for each outcome: b.png succeeds, c.png fails verification, late.png is not
        // served and pack.zip fails to unpack. A failure does not stop the loop, so the later
        // assets are still tried.
        const broken = manifest("1.0.1", {
            "res/b.png": { md5: hex(fileB), size: 1 },
            "res/c.png": { md5: hex(fileC), size: 1 },
            "res/late.png": { md5: hex(late), size: 1 },
            "res/pack.zip": { md5: hex(late), size: 1, compressed: true },
        });
        hot.serve(`${CDN}/project.manifest`, broken).serve(`${CDN}/res/c.png`, fileB); // wrong bytes
        hot.serve(`${CDN}/res/pack.zip`, late).failDecompress(`${CDN}/res/pack.zip`);
        am.loadLocalManifest(JSON.stringify(local), "/app/");
        am.update();
        host.run(8);
        expect(codes()).toEqual([
            HotUpdateCode.NewVersionFound,
            HotUpdateCode.Progress,
            HotUpdateCode.ErrorUpdating,
            HotUpdateCode.ErrorUpdating,
            HotUpdateCode.ErrorDecompress,
            HotUpdateCode.Failed,
        ]);
        // Progress events carry an asset path too, which is why the successful b.png is listed
        // with the three failures.
        expect(events.filter((e) => e.assetId).map((e) => e.assetId)).toEqual(["res/b.png", "res/c.png", "res/late.png", "res/pack.zip"]);
        expect(fs.exists("/data/.qmrv_temp/res/c.png")).toBe(false); // the refused file is dropped
        expect(fs.exists(STORAGE)).toBe(false);
        expect(fs.getSearchPaths()).toEqual(["/app/"]);

        // Serving pack.zip again also clears its decompression failure, since each serve call
        // stores a new entry.
        hot.serve(`${CDN}/res/c.png`, fileC).serve(`${CDN}/res/late.png`, late).serve(`${CDN}/res/pack.zip`, late);
        events.length = 0;
        am.update(); // after a failure the remote manifest stays known: straight to the download
        host.run(6);
        // Four Progress events, not three: the local manifest is still the old one, so b.png
        // counts as changed and is fetched again.
        expect(codes()).toEqual([...Array(4).fill(HotUpdateCode.Progress), HotUpdateCode.Finished]);
        expect(fs.readBytes(`${STORAGE}res/pack.zip`)).toEqual(late);
    });

    it("refuses a manifest path that leaves the storage folder", () => {
        const { host, fs, hot, am, events } = setup();
        // From "/data/.qmrv_temp/" the two ".." climb to the root, giving "/app/main.js", which is
        // outside the temp folder.
        hot.serve(`${CDN}/project.manifest`, manifest("1.0.1", { "../../app/main.js": { md5: "x", size: 1 } }));
        // With the URL served, a missing download cannot be the cause of the failure; the path
        // check has to refuse it.
        hot.serve(`${CDN}/../../app/main.js`, "evil");
        am.loadLocalManifest(JSON.stringify(local), "/app/");
        am.update();
        host.run(4);
        expect(events.map((e) => e.code)).toEqual([HotUpdateCode.NewVersionFound, HotUpdateCode.ErrorUpdating, HotUpdateCode.Failed]);
        expect(fs.exists("/app/main.js")).toBe(false);
    });

    it("fails every asset of a manager on a relative storage path, with a logged error", () => {
        const { host, hot, fs } = setup();
        const am = new hot.Manager("data/.qmrv/", cmp);
        const codes: number[] = [];
        am.setEventCallback((e) => codes.push(e.code));
        am.loadLocalManifest(JSON.stringify(local), "/app/");
        am.update();
        host.run(5);
        expect(codes).toEqual([HotUpdateCode.NewVersionFound, HotUpdateCode.ErrorUpdating, HotUpdateCode.ErrorUpdating, HotUpdateCode.Failed]);
        // The error is logged once, when the manager is constructed; the two assets then fail
        // through events only.
        expect(host.console.texts("error")).toEqual(['hot update: storage path "data/.qmrv/" is not absolute']);
        expect(fs.getSearchPaths()).toEqual(["/app/"]);
    });

    it("ignores a second start while busy and drops events once detached", () => {
        const { host, am, codes } = setup();
        am.loadLocalManifest(JSON.stringify(local), "/app/");
        am.update();
        // update() enters the checking phase at once, before any step runs, so this call is
        // already refused.
        am.checkUpdate();
        expect(host.console.texts("warn")).toEqual(["hot update checkUpdate: already checking"]);
        host.step(); // check
        host.step(); // first asset
        am.setEventCallback(null);
        host.run(3);
        expect(codes()).toEqual([HotUpdateCode.NewVersionFound, HotUpdateCode.Progress]);
        // Sizes are taken from the manifest, 1.5 MB twice, not from the 64 bytes really stored per
        // file.
        expect(am.getDownloadedBytes()).toBe(3 * MB); // the download itself went on
    });
});
