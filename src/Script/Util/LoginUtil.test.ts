/*
 * Runs the archive loads of mloginUtil against a game shell whose frames the tests step by hand.
 * Two config classes and a protocol class, registered by their decorators when the module loads,
 * act as probes that record when the loader calls them. Because those probes, the config tables
 * and the user data are static or shared, setup has to run first in each test to reset them and to
 * supply the bundles and a stubbed fetch. The load is then driven to its answer, and the tests
 * compare that answer with the probe records, the table contents and the logged errors.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { readArchiveDir, packArchive, type PackEntry } from "../../../tools/pack/pack.js";
import { FCfgBase, type CfgDic } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { FProtoManager } from "../../Framework/FProtoManager.js";
import { FScheduleManager } from "../../Framework/FScheduleManager.js";
import { rawAssetBundle } from "../../../test/support/framework/assetGame.js";
import { linesWith, startShell, type ShellOptions } from "../../../test/support/script/shellTest.js";
import { UserData, type VersionInfo } from "../Data/UserData.js";
import { gConfig, gProto } from "../Utils/DecoratorUtil.js";
import { mloginUtil, type LoadDone } from "./LoginUtil.js";

const enc = (s: string) => new TextEncoder().encode(s);
const CDN = "http://cdn.test/json";

/** Formatting calls as [class, all-formatted mark at the time, frame]. */
const formats: [string, boolean, number][] = [];
/**
 * Reassigned by setup, since the config classes below are declared before any shell exists to ask
 * for a frame number.
 */
let frameNow = () => 0;

/**
 * Declared before SecondCfg on purpose: the format tests expect this class to be handled first.
 */
@gConfig()
@fClass("LoaderTestFirstCfg")
class FirstCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = ["T_First"];
    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set("T_First", { map: [{ key: "ID" }] });
    }
    static override formatCfgByJson(dic: CfgDic, force = false): void {
        super.formatCfgByJson(dic, force);
        // Recorded after the base class has formatted, so a throw there leaves no record. The
        // loader calls this method only once the row-by-row pass is finished, so a table spread
        // over several frames still gives one record.
        formats.push(["first", FCfgBase.isAllInited, frameNow()]);
    }
}

@gConfig()
@fClass("LoaderTestSecondCfg")
class SecondCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = ["T_Second"];
    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set("T_Second", { map: [{ key: "ID" }] });
    }
    static override formatCfgByJson(dic: CfgDic, force = false): void {
        super.formatCfgByJson(dic, force);
        formats.push(["second", FCfgBase.isAllInited, frameNow()]);
    }
}

const replyTables = vi.fn();

@gProto()
@fClass("LoaderTestProto")
class TestProto {
    /**
     * Called by name through the protocol tag, so the call count of the mock shows whether the
     * loader reached its reply-table step.
     */
    static initPacketId2Resp(): void {
        replyTables();
    }
}
// The class is used only through its decorators; this expression counts as a reference to it.
void TestProto;

/**
 * The tag ends up in the row itself, so a test can tell which archive was read: "remote" gives
 * "remote-T_First" in the row with ID 1.
 */
function sheetsArchive(tag: string): Uint8Array {
    const sheet = (name: string) => ({ name: `${name}.json`, text: JSON.stringify({ title: ["ID", "Tag"], content: [[1, `${tag}-${name}`]] }) });
    return packArchive([sheet("T_First"), sheet("T_Second")]);
}

interface LoaderSetup extends ShellOptions {
    bundled?: Uint8Array;
    /**
     * Defaults to an empty archive, which is enough for tests that load only the data sheets.
     */
    protos?: Uint8Array;
    /** Remote archives by URL; any other URL answers 404. */
    remote?: Record<string, Uint8Array>;
    versionInfo?: VersionInfo;
}

function setup(o: LoaderSetup = {}) {
    const files = new Map([...rawAssetBundle("JsonConfig", "configs", o.bundled ?? sheetsArchive("bundled")), ...rawAssetBundle("Proto", "protos", o.protos ?? packArchive([]))]);
    const fetched: string[] = [];
    // Stands in for the network: an address found in the remote record answers with a fresh copy
    // of its bytes, and the rest get a 404, which is how the failed-download cases arise.
    const fetch = (async (input: string | URL | Request) => {
        const url = String(input);
        fetched.push(url);
        const body = o.remote?.[url];
        return body ? new Response(new Uint8Array(body)) : new Response("missing", { status: 404 });
    }) as typeof globalThis.fetch;
    FScheduleManager.destroy();
    const shell = startShell({ ...o, files, fetch });
    frameNow = () => shell.game.totalFrames;
    // Emptied in place because the config classes hold on to this same array.
    formats.length = 0;
    replyTables.mockClear();
    FCfgBase.mAllCfgs.clear();
    FCfgBase.mParseCfg.clear();
    // Without this reset a later test would parse nothing: the loader answers true at once while
    // the all-formatted mark is set.
    FCfgBase.setAllInit(false);
    for (const cls of [FirstCfg, SecondCfg]) cls.bFormated = false;
    // The baseline that the version cases compare against. The user data is a singleton, so the
    // next line also overwrites the record of the test before, with undefined when none is given.
    UserData.instance.setLocalJsonV("1.0.0");
    UserData.instance.setVerInfo(o.versionInfo);
    return { ...shell, fetched };
}

/** Runs a load and steps frames (yielding for remote downloads) until it answers. */
async function run(game: { step(): unknown; totalFrames: number }, load: (done: LoadDone) => void): Promise<{ ok: boolean; frame: number; calls: number }> {
    let calls = 0;
    let ok: boolean | undefined;
    let frame = -1;
    load((v) => {
        calls++;
        ok = v;
        frame = game.totalFrames;
    });
    for (let i = 0; i < 200 && ok === undefined; i++) {
        game.step();
        // Gives the event loop a turn, so the promises of a stubbed download can settle between
        // frames; stepping alone would not let them.
        await new Promise((r) => setTimeout(r, 0));
    }
    if (ok === undefined) throw new Error("load never answered");
    // Extra frames after the answer, so that a second, unwanted call of the callback would show up
    // in the count.
    for (let i = 0; i < 5; i++) game.step();
    return { ok, frame, calls };
}

const tagOf = (sheet: string) => (FCfgBase.getCfgByNameAndKey(sheet, "ID", 1) as { Tag?: string } | null)?.Tag;

describe("data archive source", () => {
    const newer = (v: string): VersionInfo => ({ json_version: v, json_cdn_url: CDN });
    // Has to match the address the loader builds: the CDN base, a slash, the version and ".bin",
    // such as 1.0.1.bin.
    const remoteOf = (v: string) => ({ [`${CDN}/${v}.bin`]: sheetsArchive("remote") });

    it.each<[string, LoaderSetup, string, string]>([
        ["the cfg parameter, without a version check", { params: { cfg: "http://other.test/c.bin" }, remote: { "http://other.test/c.bin": sheetsArchive("remote") }, versionInfo: newer("1.0.0") }, "remote", "1.0.0"],
        ["a newer remote version", { versionInfo: newer("1.0.1"), remote: remoteOf("1.0.1") }, "remote", "1.0.1"],
        ["a remote version with more parts", { versionInfo: newer("1.0.0.1"), remote: remoteOf("1.0.0.1") }, "remote", "1.0.0.1"],
        ["a remote 2.0, newer part by part", { versionInfo: newer("2.0"), remote: remoteOf("2.0") }, "remote", "2.0"],
        ["an equal remote version", { versionInfo: newer("1.0.0"), remote: remoteOf("1.0.0") }, "bundled", "1.0.0"],
        ["a remote 1.0, equal to 1.0.0", { versionInfo: newer("1.0"), remote: remoteOf("1.0") }, "bundled", "1.0.0"],
        ["no version info", {}, "bundled", "1.0.0"],
        ["a remote download that fails", { versionInfo: newer("1.0.1") }, "bundled", "1.0.0"],
        ["a remote archive that is corrupt", { versionInfo: newer("1.0.1"), remote: { [`${CDN}/1.0.1.bin`]: enc("garbage, not a zip") } }, "bundled", "1.0.0"],
        ["a cfg parameter that fails", { params: { cfg: "http://other.test/c.bin" } }, "bundled", "1.0.0"],
    ])("%s", async (_, o, source, localJsonV) => {
        const { game } = setup(o);
        const r = await run(game, mloginUtil.loadAndParseCfgBin);
        // One call matters most in the fallback cases, where the failed remote attempt must not
        // answer before the bundled load does.
        expect([r.ok, r.calls]).toEqual([true, 1]);
        expect([tagOf("T_First"), tagOf("T_Second")]).toEqual([`${source}-T_First`, `${source}-T_Second`]);
        // The local version moves only after a remote archive was parsed; after a fallback it
        // stays at 1.0.0.
        expect(UserData.instance.localJsonV).toBe(localJsonV);
    });

    it("finds nothing newer after a remote archive was loaded", async () => {
        const { game } = setup({ versionInfo: newer("1.0.1"), remote: remoteOf("1.0.1") });
        expect(mloginUtil.hasNewJsonVer()).toBe(true);
        await run(game, mloginUtil.loadAndParseCfgBin);
        // The load stored 1.0.1 as the local version, so the comparison that was above zero is now
        // zero.
        expect(mloginUtil.hasNewJsonVer()).toBe(false);
    });

    it.each([
        ["a version record without a table version", {}, 1],
        ["no version record (the browser skips the version step)", undefined, 0],
    ])("%s: not newer, logged only for the record", (_n, versionInfo, errors) => {
        // An empty record is still a record, so it gets as far as the missing-version error;
        // undefined returns before that and logs nothing.
        const { rec } = setup({ versionInfo });
        expect(mloginUtil.hasNewJsonVer()).toBe(false);
        expect(linesWith(rec, "error", "no remote json version!!!")).toHaveLength(errors);
    });
});

describe("format pass", () => {
    it("formats one class per frame in tag order, marking all formatted only after the last", async () => {
        const { game } = setup();
        expect(FCfgBase.isAllInited).toBe(false);
        const r = await run(game, mloginUtil.loadAndParseCfgBin);
        expect(formats.map(([name, all]) => [name, all])).toEqual([
            ["first", false],
            ["second", false],
        ]);
        expect(formats[1][2]).toBeGreaterThan(formats[0][2]);
        // The step that formats the last class also sets the mark and answers, with no extra frame
        // between.
        expect(r.frame).toBe(formats[1][2]);
        expect(FCfgBase.isAllInited).toBe(true);
    });

    it("spreads a large class over several frames, its rows in order, with nothing marked done midway", async () => {
        // At two units a row (one plus one rule), a budget of 2000 covers 1000 rows, so 5000 rows
        // need about five frames.
        const rows = Array.from({ length: 5000 }, (_, i) => [i + 1, `big-${i + 1}`]);
        const big = { name: "T_First.json", text: JSON.stringify({ title: ["ID", "Tag"], content: rows }) };
        const small = { name: "T_Second.json", text: JSON.stringify({ title: ["ID", "Tag"], content: [[1, "small"]] }) };
        const { game } = setup({ bundled: packArchive([big, small]) });
        let ok: boolean | undefined;
        let midway = 0;
        mloginUtil.loadAndParseCfgBin((v) => (ok = v));
        for (let i = 0; i < 200 && ok === undefined; i++) {
            game.step();
            await new Promise((r) => setTimeout(r, 0));
            // True only between the first and the last slice of the large table: rows are present,
            // but the class is not yet marked as formatted.
            if (FCfgBase.mAllCfgs.has("T_First") && !FirstCfg.formated) {
                midway++;
                expect([FCfgBase.isAllInited, formats.length]).toEqual([false, 0]);
            }
        }
        expect(ok).toBe(true);
        expect(midway).toBeGreaterThanOrEqual(2);
        expect(formats.map(([name, all]) => [name, all])).toEqual([
            ["first", false],
            ["second", false],
        ]);
        // Slices must be appended in order, with no row lost or repeated where two of them meet.
        expect(FCfgBase.getCfgSrc("T_First")!.map((r) => r.ID)).toEqual(rows.map((r) => r[0]));
        expect(tagOf("T_First")).toBe("big-1");
    });

    it("does not format again on a second load", async () => {
        const { game } = setup();
        await run(game, mloginUtil.loadAndParseCfgBin);
        const r = await run(game, mloginUtil.loadAndParseCfgBin);
        // Two records in total, one per class from the first load; the second load stops at the
        // all-formatted mark and still answers true.
        expect([r.ok, formats.length]).toEqual([true, 2]);
    });
});

describe("bad archives", () => {
    it.each<[string, Uint8Array, string]>([
        ["an empty archive", packArchive([]), "no entries"],
        ["an entry that is not JSON", packArchive([{ name: "T_First.json", text: "{}" }, { name: "T_Second.json", text: "{oops" }]), 'entry "T_Second" is not JSON'],
        ["an unreadable zip", enc("PK this is no zip at all"), "cannot be opened"],
    ])("%s fails the data load at once, naming why", async (_, bundled, why) => {
        const { game, rec } = setup({ bundled });
        let readFrame = -1;
        const r = await run(game, (done) => {
            // Taken when the request is made, so the expected read frame is the current frame plus
            // the loader's latency.
            mloginUtil.loadAndParseCfgBin(done);
            // the asset arrives after the loader's latency; the read starts in that frame
            readFrame = game.totalFrames + game.assets.loader.latencyFrames;
        });
        expect([r.ok, r.calls]).toEqual([false, 1]);
        expect(r.frame - readFrame).toBeLessThanOrEqual(1);
        expect(linesWith(rec, "error", why)).not.toEqual([]);
        // In the second case T_First is valid, yet it is not formatted either: one bad entry
        // rejects the whole archive.
        expect([formats.length, FCfgBase.isAllInited]).toEqual([0, false]);
    });

    it("an entry that is not JSON past the first read step fails the load in the step that reads it", async () => {
        // Two-digit padding keeps name order equal to number order, so T_A05x sorts after T_A00 to
        // T_A05 and before T_A06.
        const pad = Array.from({ length: 11 }, (_, i) => ({ name: `T_A${String(i).padStart(2, "0")}.json`, text: JSON.stringify({ title: ["ID"], content: [[i]] }) }));
        // the packer orders entries by name: the bad one is the seventh, read in the second step of three
        const { game, rec } = setup({ bundled: packArchive([...pad, { name: "T_A05x.json", text: "[1," }]) });
        let readFrame = -1;
        const r = await run(game, (done) => {
            mloginUtil.loadAndParseCfgBin(done);
            readFrame = game.totalFrames + game.assets.loader.latencyFrames;
        });
        expect([r.ok, r.calls]).toEqual([false, 1]);
        // Exactly one frame after the first read step: the error is neither held back until the
        // read ends nor found early.
        expect(r.frame - readFrame).toBe(1);
        expect(linesWith(rec, "error", 'entry "T_A05x" is not JSON')).toHaveLength(1);
        // The entries parsed in the first step stayed in the load's own map, so the shared tables
        // are still empty.
        expect([formats.length, FCfgBase.mAllCfgs.size, FCfgBase.isAllInited]).toEqual([0, 0, false]);
    });

    it("fails the protocol load for an empty archive", async () => {
        const { game } = setup({ protos: packArchive([]) });
        const r = await run(game, mloginUtil.loadAndParseProto);
        expect([r.ok, replyTables.mock.calls.length]).toEqual([false, 0]);
    });
});

describe("protocol archive", () => {
    it("installs the definitions with the 14-byte header, fills the reply tables and frees the bundle", async () => {
        // Resolved from this module's location, so the result does not depend on the working
        // directory.
        const protoDir = fileURLToPath(new URL("../../../content/proto/", import.meta.url));
        const entries: PackEntry[] = readArchiveDir(protoDir);
        const { game } = setup({ protos: packArchive(entries) });
        const r = await run(game, mloginUtil.loadAndParseProto);
        expect([r.ok, r.calls, replyTables.mock.calls.length]).toEqual([true, 1, 1]);
        // Encoding a real message shows that the definitions are usable, beyond the load having
        // answered true.
        expect(FProtoManager.encodeMsg2BytesByPackage("pb_cs_login", "RepLoginResult", { Errorcode: 3 })).toBeInstanceOf(Uint8Array);
        // Passes whether the bundle itself is gone or only its asset, as both come out as null.
        expect(game.assets.getBundle("Proto")?.get("protos", null) ?? null).toBeNull();
    });
});
