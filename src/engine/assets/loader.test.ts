/*
 * Runs the asset manager end to end on a test host whose frames are stepped by hand, so each test
 * can state on which frame a completion arrives. Most loads read packed bundle files from memory
 * and finish inside the call, which leaves the host queue as the only delay. A recorder keeps each
 * callback, and the tests compare its list before and after stepping. The HTTP tests start real
 * servers on the local machine and wait on actual I/O instead of a fixed number of frames. Each
 * test builds its own manager, so caches, holds and injected failures do not leak between tests.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Asset, AssetType } from "./asset.js";
import type { Bundle } from "./bundle.js";
import { fixtureManager, fixtureNative, openFixture, packedFiles } from "../../../test/support/engine/assetFixture.js";
import { AudioClip, BufferAsset, ImageAsset, JsonAsset, Prefab, SceneAsset, TextAsset } from "./kinds.js";

/**
 * One callback invocation: its two arguments and the host's frame count at the moment it ran.
 */
type Result = { err: Error | null; value: unknown; frame: number };

/** A completion recorder: every call is kept, so double calls show. */
function recorder(host: { frames: number }) {
    // The array is returned live, so a test can read its length again after each step without
    // asking the recorder anew.
    const calls: Result[] = [];
    const cb = (err: Error | null, value: unknown) => void calls.push({ err, value, frame: host.frames });
    return { calls, cb };
}

describe("completion timing", () => {
    // The load finishes inside the call, but deliver posts its completion to the host queue, and
    // the bundle is registered by that completion. This is why getBundle still gives null before
    // the step.
    it("a bundle that is not loaded arrives a frame later; a loaded one inside the call", () => {
        const { host, mgr } = fixtureManager();
        const r = recorder(host);
        mgr.loadBundle("test-fixture", r.cb);
        expect(r.calls).toHaveLength(0);
        expect(mgr.getBundle("test-fixture")).toBeNull();
        host.step();
        expect(r.calls).toHaveLength(1);
        expect(r.calls[0].err).toBeNull();
        const bundle = r.calls[0].value as Bundle;
        expect(mgr.getBundle("test-fixture")).toBe(bundle);
        // With the bundle registered, loadBundle answers from its table without touching the
        // queue, so the second record appears with no step in between.
        mgr.loadBundle("test-fixture", r.cb);
        expect(r.calls).toHaveLength(2);
        expect(r.calls[1].value).toBe(bundle);
    });

    // With a latency of 3, the completion is posted, reposted twice and run on the third step:
    // run(2) must show nothing and the next step must show one call. A latency of 1 makes the
    // first run cover zero frames.
    it.each([1, 2, 3])("an uncached asset completes exactly %i frame(s) later, then is cached", (latency) => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        mgr.loader.latencyFrames = latency;
        const r = recorder(host);
        bundle.load("hello", TextAsset, r.cb);
        // The asset may already be built at this point, but lookups by path must not show it until
        // its completion was delivered.
        expect(bundle.get("hello")).toBeNull();
        host.run(latency - 1);
        expect(r.calls).toHaveLength(0);
        host.step();
        expect(r.calls).toHaveLength(1);
        expect((r.calls[0].value as TextAsset).text).toBe("你好，夹具\n");
        bundle.load("hello", TextAsset, r.cb);
        expect(r.calls).toHaveLength(2);
        expect(r.calls[1].value).toBe(r.calls[0].value);
        // The extra frames would expose a completion that was queued as well as delivered inside
        // the call.
        host.run(5);
        expect(r.calls).toHaveLength(2);
    });

    // Covers three outcomes of one method: three uncached files arrive together on the next frame,
    // the cached JSON files inside the call, and a directory with no entries at once with an empty
    // list.
    it("loadDir delivers the directory once with progress, then inside the call; an empty list at once", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const progress: [number, number, string][] = [];
        const r = recorder(host);
        bundle.loadDir("data", null, (f, t, item) => progress.push([f, t, item.path]), r.cb);
        expect(r.calls).toHaveLength(0);
        host.step();
        expect(r.calls).toHaveLength(1);
        const names = (r.calls[0].value as Asset[]).map((a) => a.name).sort();
        expect(names).toEqual(["blob", "info", "more"]);
        // Progress is reported at delivery, once for each listed asset in list order, so three
        // files give 1/3, 2/3 and 3/3 just before the completion.
        expect(progress.map(([f, t]) => `${f}/${t}`)).toEqual(["1/3", "2/3", "3/3"]);
        bundle.loadDir("data", JsonAsset, r.cb);
        expect(r.calls).toHaveLength(2);
        expect((r.calls[1].value as Asset[]).map((a) => a.name).sort()).toEqual(["info", "more"]);
        bundle.loadDir("nothing-here", r.cb);
        bundle.load([], r.cb);
        // The first two records belong to the directory loads above; the remaining two are the
        // unknown directory and the empty path list, both successful and empty.
        expect(r.calls.slice(2).map((c) => c.value)).toEqual([[], []]);
        expect(progress).toHaveLength(3);
    });

    it("failNext fails the next matching load once, with no completion", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        // A plain string matches a whole label or its end after a slash, so "hello" matches
        // "test-fixture/hello" but would not match "test-fixture/othello".
        mgr.loader.failNext("hello", "injected");
        const r = recorder(host);
        bundle.load("hello", r.cb);
        bundle.load("data/info", r.cb);
        expect(r.calls).toHaveLength(0);
        host.run(3);
        // The failed load goes through the same queue as the good one, so both arrive in the order
        // they were asked for. The injected error comes through unwrapped, with its message
        // intact.
        expect(r.calls.map((c) => c.err?.message ?? (c.value as Asset).name)).toEqual(["injected", "info"]);
        // Taking a failure removes it from the list, so the same path loads normally the second
        // time. That also shows that the failed attempt left nothing behind in the caches.
        bundle.load("hello", r.cb);
        host.step();
        expect(r.calls[2].err).toBeNull();
        expect(bundle.get("hello")).toBe(r.calls[2].value);
    });

    it("failNext also reaches bundle and remote loads by name", () => {
        const { host, mgr } = fixtureManager();
        // A RegExp is tested against the bundle's name, and an Error object is handed over as it
        // is. The failure is taken before any download starts, so no bundle gets registered.
        mgr.loader.failNext(/fixture/, new Error("no bundle today"));
        const r = recorder(host);
        mgr.loadBundle("test-fixture", r.cb);
        host.step();
        expect(r.calls[0].err?.message).toBe("no bundle today");
        expect(mgr.getBundle("test-fixture")).toBeNull();
    });

    // Replays the race that request tokens exist for: an older request finishes after a newer one
    // and must not overwrite its result.
    it("hold/release finishes two loads in reverse order and the latest request wins", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const sprite = { isValid: true, frame: "" };
        const order: string[] = [];
        const ask = (path: string) => {
            // The token has to be taken when the request is made, not in the callback. The first
            // ask gets number 1 and the second number 2 on the same target and channel.
            const token = mgr.latestRequest(sprite, "frame");
            bundle.load(path, (err, asset) => {
                order.push(path);
                if (!err && token.isLatest()) sprite.frame = asset.name;
            });
        };
        mgr.loader.hold("img/dot");
        ask("img/dot");
        ask("data/info");
        host.run(3);
        expect(order).toEqual(["data/info"]);
        // The held load is finished but parked, so its asset is not yet marked as loaded and a
        // lookup by path still gives null.
        expect(mgr.loader.heldCount).toBe(1);
        expect(bundle.get("img/dot")).toBeNull();
        mgr.loader.release("img/dot");
        // Releasing only posts the parked completion to the host queue; no callback runs inside
        // release itself, so the order is unchanged until the next step.
        expect(order).toEqual(["data/info"]);
        host.step();
        expect(order).toEqual(["data/info", "img/dot"]);
        // The late callback for the image did run, but its token holds number 1 while the channel
        // stands at 2, so the sprite keeps the newer name.
        expect(sprite.frame).toBe("info");
    });

    // Each channel counts for itself, so the request on "ani" does not outdate the one on "frame".
    // Validity belongs to the target, so clearing it turns both tokens stale together.
    it("a request token goes stale when its target becomes invalid; channels are separate", () => {
        const { mgr } = fixtureManager();
        const target = { isValid: true };
        const a = mgr.latestRequest(target, "frame");
        const b = mgr.latestRequest(target, "ani");
        expect([a.isLatest(), b.isLatest()]).toEqual([true, true]);
        target.isValid = false;
        expect([a.isLatest(), b.isLatest()]).toEqual([false, false]);
    });

    // Both callers must get the same object. The second request finds the asset the first one
    // registered, or joins its running build, and no second copy is made for the uuid.
    it("two loads of one path in one frame share one asset and both complete", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const r = recorder(host);
        bundle.load("ui/panel", Prefab, r.cb);
        bundle.load("ui/panel", Prefab, r.cb);
        host.step();
        expect(r.calls).toHaveLength(2);
        expect(r.calls[0].value).toBe(r.calls[1].value);
        expect(mgr.assets.get((r.calls[0].value as Asset).uuid)).toBe(r.calls[0].value);
    });
});

describe("bundle contents", () => {
    it("loads every kind by path with its listed type", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const got = new Map<string, Asset>();
        const cases: [string, AssetType][] = [
            ["hello", TextAsset],
            ["data/info", JsonAsset],
            ["data/blob", BufferAsset],
            ["img/dot", ImageAsset],
            ["ui/badge", Prefab],
        ];
        // Failing inside the callback names the load error directly; otherwise the test would stop
        // later on a missing map entry that says nothing about the cause.
        for (const [path, type] of cases) bundle.load(path, type, (err, a) => (err ? expect.fail(err.message) : got.set(path, a)));
        host.step();
        expect((got.get("data/info") as JsonAsset).json).toEqual({ name: "fixture", n: 3 });
        expect([...(got.get("data/blob") as BufferAsset).bytes]).toEqual([0, 1, 2, 255]);
        const img = got.get("img/dot") as ImageAsset;
        // Width, height and format come from the header of the native file, not from the import
        // record.
        expect([img.width, img.height, img.format]).toEqual([2, 3, "png"]);
        expect(img.nativeUrl).toBe(bundle.getNativePath(img.uuid));
        // A native path is made of the bundle folder, the first two characters of the uuid, the
        // full uuid, a version part and the extension.
        expect(bundle.getNativePath(img.uuid)).toMatch(new RegExp(`^bundles/test-fixture/native/${img.uuid.slice(0, 2)}/${img.uuid}\\.\\w+\\.png$`));
        // A text asset here keeps its content in the import data, so it has no native file and the
        // path is null.
        expect(bundle.getNativePath(got.get("hello")!.uuid)).toBeNull();
        expect(bundle.getInfoWithPath("ui/panel", Prefab)?.type).toBe("Prefab");
        // The type is part of the lookup: a path that exists under another type counts as not
        // found.
        expect(bundle.getInfoWithPath("ui/panel", TextAsset)).toBeNull();
    });

    // Loading the panel alone must bring the image and the JSON file with it, and both must be
    // found by path afterwards, because marking the prefab as loaded also marks its dependencies.
    it("a prefab takes its dependencies along, each with one reference", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        let prefab: Prefab | null = null;
        bundle.load("ui/panel", Prefab, (err, p) => (prefab = p));
        host.step();
        const dot = bundle.get("img/dot", ImageAsset)!;
        const info = bundle.get("data/info", JsonAsset)!;
        expect([dot.refCount, info.refCount]).toEqual([1, 1]);
        // The dependencies are held in the order the import record lists them, since all of these
        // local builds finish inside the call.
        expect(prefab!.deps).toEqual([dot, info]);
        expect(prefab!.resolveAsset(dot.uuid)).toBe(dot);
        const icon = (prefab!.data as { children: { components: { props: { spriteFrame: unknown } }[] }[] }).children[0];
        // The template data keeps its reference as a plain uuid record; turning it into the shared
        // asset is left to resolveAsset.
        expect(icon.components[0].props.spriteFrame).toEqual({ $asset: dot.uuid });
    });

    it("loadScene and preloadScene deliver the scene asset by name", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const r = recorder(host);
        bundle.preloadScene("FixtureScene", (err) => r.cb(err, "preloaded"));
        host.step();
        // No step follows, since the preload has cached the scene and this call must complete on
        // the spot.
        bundle.loadScene("FixtureScene", r.cb);
        expect(r.calls.map((c) => c.err)).toEqual([null, null]);
        expect(r.calls[1].value).toBeInstanceOf(SceneAsset);
        expect(mgr.findScene("FixtureScene")?.bundle).toBe(bundle);
    });
});

describe("bad input", () => {
    // Each row starts one bad request and gives the message it must end in. The ".." row matters
    // because the pattern for bundle names allows dots, so that name is refused by a separate
    // check.
    it.each([
        ["an unknown bundle", (_b: Bundle, m: ReturnType<typeof fixtureManager>["mgr"], cb: (e: Error | null, v: unknown) => void) => m.loadBundle("no-such-bundle", cb), /no-such-bundle/],
        ["a bundle name that leaves the content root", (_b: Bundle, m: ReturnType<typeof fixtureManager>["mgr"], cb: (e: Error | null, v: unknown) => void) => m.loadBundle("..", cb), /invalid bundle name/],
        ["an unknown path", (b: Bundle, _m: unknown, cb: (e: Error | null, v: unknown) => void) => b.load("ui/missing", cb), /asset "ui\/missing" not found in bundle "test-fixture"/],
        ["a path of another type", (b: Bundle, _m: unknown, cb: (e: Error | null, v: unknown) => void) => b.load("hello", JsonAsset, cb), /"hello" of type JsonAsset not found in bundle "test-fixture"/],
        ["an empty path", (b: Bundle, _m: unknown, cb: (e: Error | null, v: unknown) => void) => b.load("", cb), /empty asset path/],
        ["an unknown scene", (b: Bundle, _m: unknown, cb: (e: Error | null, v: unknown) => void) => b.loadScene("Nope", cb), /scene "Nope" not found/],
    ] as const)("%s → one error callback on a later frame, nothing thrown", (_name, run, message) => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const r = recorder(host);
        expect(() => run(bundle, mgr, r.cb)).not.toThrow();
        // Errors follow the timing of an uncached load: nothing arrives inside the call, even
        // where the input is refused at once. Three frames leave room for a wrong second callback
        // to show up.
        expect(r.calls).toHaveLength(0);
        host.run(3);
        expect(r.calls).toHaveLength(1);
        expect(r.calls[0].err?.message).toMatch(message);
    });

    it("a config.json that does not parse is logged with the bundle name and fails the load", () => {
        // The extra entry adds a second bundle folder whose config can be read but not parsed,
        // which tells a parse error apart from a missing file.
        const files = packedFiles({ "bundles/broken/config.json": "{ not json" });
        const { host, mgr } = fixtureManager({}, files);
        const r = recorder(host);
        mgr.loadBundle("broken", r.cb);
        host.step();
        expect(r.calls[0].err?.message).toMatch(/bundle "broken": config.json does not parse/);
        expect(host.console.texts("error").join("\n")).toMatch(/bundle "broken"/);
    });

    it("a bad config entry is skipped and logged; the rest of the bundle loads", () => {
        // One entry has a key that is not a uuid, the other a version containing path steps, and a
        // version becomes part of a file name. Each is dropped with one logged error, hence the
        // count of two below.
        const config = { name: "odd", version: "1", deps: [], scenes: {}, assets: { "not-a-uuid": { path: "x", type: "TextAsset", ver: "1" }, "11111111-1111-3111-8111-111111111111": { path: "t", type: "TextAsset", ver: "../../x" } } };
        const { host, mgr } = fixtureManager({}, packedFiles({ "bundles/odd/config.json": JSON.stringify(config) }));
        const r = recorder(host);
        mgr.loadBundle("odd", r.cb);
        host.step();
        expect(r.calls[0].err).toBeNull();
        expect((r.calls[0].value as Bundle).getInfoWithPath("x")).toBeNull();
        expect(host.console.texts("error")).toHaveLength(2);
    });

    it("an import file that does not parse is logged with bundle and path; other loads go on", () => {
        const files = packedFiles();
        // The import file is found by its content, through the name field in its record, so the
        // test does not depend on the asset's uuid or version.
        const key = [...files.keys()].find((k) => k.includes("/import/") && new TextDecoder().decode(files.get(k)).includes('"name":"info"'))!;
        files.set(key, new TextEncoder().encode("{oops"));
        const { host, mgr } = fixtureManager({}, files);
        const bundle = openFixture(host, mgr);
        const r = recorder(host);
        bundle.load("data/info", r.cb);
        bundle.load("hello", r.cb);
        host.step();
        expect(r.calls[0].err?.message).toMatch(/test-fixture\/data\/info/);
        // The second load was started in the same frame and must succeed, which shows that a
        // broken file ends its own load and no other.
        expect(r.calls[1].err).toBeNull();
        expect(host.console.texts("error").join("\n")).toMatch(/bundle "test-fixture" asset "data\/info"/);
    });

    // An unresolved reference does not fail the prefab: the loader logs it, binds null for that
    // uuid and holds no dependency, so deps stays empty.
    it("a prefab naming an unknown asset uuid loads with that reference null and an error logged", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const r = recorder(host);
        bundle.load("ui/named-id", Prefab, r.cb);
        host.step();
        expect(r.calls[0].err).toBeNull();
        const prefab = r.calls[0].value as Prefab;
        expect(prefab.resolveAsset("5e1d0000-0000-4000-8000-00000000b001")).toBeNull();
        expect(prefab.deps).toEqual([]);
        expect(host.console.texts("error").join("\n")).toMatch(/bundle "test-fixture" asset "ui\/named-id": unknown asset uuid 5e1d0000/);
    });

    it("a parser that throws ends that load in an error; the loader keeps working", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        // Replaces the parser for one extension on this manager, so the text file loaded next to
        // the image is not affected.
        mgr.parser.register(".png", () => {
            throw new Error("bad pixels");
        });
        const r = recorder(host);
        bundle.load("img/dot", r.cb);
        bundle.load("hello", r.cb);
        host.step();
        expect(r.calls.map((c) => c.err?.message ?? "ok")).toEqual([expect.stringMatching(/test-fixture\/img\/dot.*bad pixels/), "ok"]);
        let images = 0;
        mgr.assets.forEach(() => images++, ImageAsset);
        // A failed build destroys its half-made asset before registering it, so the registry must
        // not hold any image.
        expect(images).toBe(0);
        // With the built-in parser back, the same path loads again, so the earlier failure was not
        // cached.
        mgr.parser.register(".png", mgr.parser.builtin(".png"));
        bundle.load("img/dot", r.cb);
        host.step();
        expect(r.calls[2].value).toBeInstanceOf(ImageAsset);
    });

    it("a factory that throws ends the remote load in an error", () => {
        // The file sits in the memory source, so this remote load counts as local and needs a
        // single step.
        const { host, mgr } = fixtureManager({}, packedFiles({ "remote/a.txt": "x" }));
        mgr.factory.register(".txt", () => {
            throw new Error("factory broke");
        });
        const r = recorder(host);
        mgr.loadRemote("remote/a.txt", r.cb);
        host.step();
        expect(r.calls).toHaveLength(1);
        expect(r.calls[0].err?.message).toMatch(/factory broke/);
    });
});

describe("remote loads over HTTP", () => {
    let server: Server;
    // Filled in beforeAll, while the test tables are evaluated earlier, when the tests are
    // collected. The rows therefore hold paths only, and each test joins them to the base itself.
    let base = "";
    const png = fixtureNative("img/dot");
    const bodies: Record<string, Uint8Array | string> = {
        "/a/dot.png": png,
        "/a/data.json": '{"k":[1,2]}',
        "/a/note.txt": "远程",
        "/a/raw.bin": new Uint8Array([9, 8, 7]),
        "/a/song.mp3": new Uint8Array([0xff, 0xfb]),
    };

    beforeAll(async () => {
        server = createServer((req, res) => {
            // Dropping the query lets the song be asked for with a version suffix although its
            // body is stored without one.
            const body = bodies[(req.url ?? "").replace(/\?.*$/, "")];
            if (body === undefined) {
                res.writeHead(404).end("missing");
                return;
            }
            res.writeHead(200).end(typeof body === "string" ? body : Buffer.from(body));
        });
        // Port 0 lets the system pick a free port, so the real one can be read only after the
        // server is listening.
        await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
        base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    it.each([
        ["/a/dot.png", ImageAsset, (a: Asset) => [(a as ImageAsset).width, (a as ImageAsset).height], [2, 3]],
        ["/a/data.json", JsonAsset, (a: Asset) => (a as JsonAsset).json, { k: [1, 2] }],
        ["/a/note.txt", TextAsset, (a: Asset) => (a as TextAsset).text, "远程"],
        ["/a/raw.bin", BufferAsset, (a: Asset) => [...(a as BufferAsset).bytes], [9, 8, 7]],
        ["/a/song.mp3?v=2", AudioClip, (a: Asset) => (a as AudioClip).bytes.length, 2],
    ] as const)("%s loads by its extension after real I/O, then from the cache", async (path, type, read, expected) => {
        const { host, mgr } = fixtureManager();
        const url = base + path;
        const r = recorder(host);
        mgr.loadRemote(url, r.cb);
        expect(r.calls).toHaveLength(0);
        // Socket I/O needs real time between frames, so the host steps until the callback has come
        // instead of running a fixed count.
        await host.runUntil(() => r.calls.length > 0);
        expect(r.calls[0].err).toBeNull();
        const asset = r.calls[0].value as Asset;
        expect(asset).toBeInstanceOf(type);
        expect(read(asset)).toEqual(expected);
        // The native URL keeps the query, because the whole URL identifies a remote asset.
        expect(asset.nativeUrl).toBe(url);
        expect(asset.uuid).toHaveLength(36);
        mgr.loadRemote(url, r.cb);
        expect(r.calls).toHaveLength(2);
        expect(r.calls[1].value).toBe(asset);
    });

    // The missing file fails after a real response, while the unknown extension is refused before
    // any request is sent.
    it.each([
        ["a missing file", "/a/none.png", /HTTP 404/],
        ["an unknown extension", "/a/thing.xyz", /unknown remote asset type ".xyz"/],
    ])("%s → one error callback", async (_name, path, message) => {
        const { host, mgr } = fixtureManager();
        const r = recorder(host);
        mgr.loadRemote(base + path, r.cb);
        await host.runUntil(() => r.calls.length > 0);
        // Two more frames after the first callback would reveal a second one.
        host.run(2);
        expect(r.calls).toHaveLength(1);
        expect(r.calls[0].err?.message).toMatch(message);
    });

    it("a bundle served over HTTP loads by URL", async () => {
        const files = packedFiles();
        const srv = createServer((req, res) => {
            // Removing the leading slash turns the request path into a key of the packed map, as
            // in "bundles/test-fixture/config.json".
            const body = files.get(decodeURIComponent((req.url ?? "").slice(1)));
            if (body) res.writeHead(200).end(Buffer.from(body));
            else res.writeHead(404).end();
        });
        await new Promise<void>((r) => srv.listen(0, "127.0.0.1", r));
        try {
            // The explicit undefined overrides the memory source set by the fixture, so config,
            // import and native files are all fetched.
            const { host, mgr } = fixtureManager({ source: undefined });
            // The last segment of the URL becomes the bundle's name, and the URL itself becomes
            // the base for its files.
            const url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/bundles/test-fixture`;
            let bundle: Bundle | null = null;
            mgr.loadBundle(url, (err, b) => (bundle = b));
            await host.runUntil(() => bundle !== null);
            let prefab: Prefab | null = null;
            bundle!.load("ui/panel", Prefab, (err, p) => (prefab = p));
            await host.runUntil(() => prefab !== null);
            expect(bundle!.get("img/dot", ImageAsset)?.width).toBe(2);
        } finally {
            // Runs also when an expectation fails, so the server does not stay open after the
            // test.
            await new Promise<void>((r) => srv.close(() => r()));
        }
    });
});
