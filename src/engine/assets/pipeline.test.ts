/*
 * Checks image header reading, the download, parse and factory registries, and extension
 * extraction, mostly by loading small assets through an in-memory host. A load passes downloaded
 * data to a parser and, for a remote URL, on to a factory that builds the asset. Tests that need a
 * manager build their own, so a hook registered in one can't leak into another. They register
 * hooks, start loads, call host.step(), and only then read what the callbacks stored.
 */
import { describe, expect, it } from "vitest";
import { Asset } from "./asset.js";
import { fixtureManager, fixtureNative, openFixture, packedFiles } from "../../../test/support/engine/assetFixture.js";
import { readImageHeader } from "./image-header.js";
import { BufferAsset, ImageAsset, JsonAsset } from "./kinds.js";
import { extOf, type ParseFn } from "./pipeline.js";

const png = fixtureNative("img/dot");

/** Smallest JPEG prefix that carries a frame header: SOI, an APP0 segment, SOF0 with 300 × 150. */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x96, 0x01, 0x2c, 0x01, 0x01, 0x11, 0x00]);

describe("image headers", () => {
    // The cuts fall inside the size fields or before them. A PNG keeps its width in bytes 16–19
    // and its height in 20–23, so 20 bytes hold only the width. The JPEG stores height (0x0096 =
    // 150) before width (0x012c = 300), both past byte 12.
    it.each([
        ["png", png, { format: "png", width: 2, height: 3 }],
        ["jpeg", jpeg, { format: "jpg", width: 300, height: 150 }],
        ["a cut-short png", png.subarray(0, 20), undefined],
        ["a cut-short jpeg", jpeg.subarray(0, 12), undefined],
        ["text", new TextEncoder().encode("hello world, not an image"), undefined],
    ])("%s", (_n, bytes, expected) => {
        expect(readImageHeader(bytes)).toEqual(expected);
    });
});

describe("parse hooks", () => {
    it("a registered .json parser sees the bytes and can fall back on the engine's own", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const seen: string[] = [];
        // builtin never looks at registered hooks, so the hook below can call this without
        // recursing into itself.
        const own = mgr.parser.builtin(".json");
        const hook: ParseFn = (file, options, done) => {
            expect(file).toBeInstanceOf(Uint8Array);
            // The bundle name is a fallback label: a parse without a path would still add an entry
            // and break the exact match on seen.
            seen.push(String(options.path ?? options.bundle));
            own(file, options, done);
        };
        mgr.parser.register(".json", hook);
        let info: JsonAsset | null = null;
        bundle.load("data/info", JsonAsset, (err, a) => (info = a));
        host.step();
        expect(info!.json).toEqual({ name: "fixture", n: 3 });
        expect(seen).toEqual(["data/info"]);
    });

    it("parsed entries are keyed <uuid>@import / <uuid>@native; the import entry is the asset", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        bundle.load("ui/panel", () => {});
        host.step();
        const ids = [...mgr.parser.parsed.keys()];
        expect(ids.length).toBe(4);
        // A uuid with its hyphens is 36 characters, so the slice strips the suffix, and import and
        // native entries alike must lead to a registered asset.
        for (const id of ids) {
            expect(id).toMatch(/@(import|native)$/);
            expect(mgr.assets.get(id.slice(0, 36))).toBeInstanceOf(Asset);
        }
        const dot = bundle.get("img/dot", ImageAsset)!;
        const nativeId = `${dot.uuid}@native`;
        // toBe tests identity: the import entry must be the very object the bundle returns, not an
        // equal copy or the raw import data.
        expect(mgr.parser.parsed.get(nativeId.replace("native", "import"))).toBe(dot);
        bundle.release("ui/panel");
        // Releasing the panel must also drop the entries of what it pulled in, or parsed would
        // keep growing.
        expect(mgr.parser.parsed.size).toBe(0);
    });

    it("two requests for one id while a hook holds its parse get one conversion and the same result", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        let conversions = 0;
        mgr.parser.register(".png", (file, options, done) => {
            conversions++;
            mgr.parser.builtin(".png")(file, options, done);
        });
        const got: Asset[] = [];
        // Both loads start before the host steps, so their requests for the shared image overlap.
        bundle.load("ui/panel", () => got.push(bundle.get("img/dot")!));
        bundle.load("ui/badge", () => got.push(bundle.get("img/dot")!));
        host.step();
        expect(conversions).toBe(1);
        expect(got[0]).toBe(got[1]);
    });
});

describe("downloads and factories", () => {
    it("a factory for a custom extension builds a texture; textureExtensions lists it", () => {
        const files = packedFiles({ "remote/t.gnp": new Uint8Array([0x47, 0x4e, 0x50, 16, 8]) });
        const { host, mgr } = fixtureManager({}, files);
        mgr.parser.register(".gnp", (file, _o, done) => {
            // Bytes 3 and 4 carry the size, here 16 and 8, which the final assertion expects on
            // the texture.
            const b = file as Uint8Array;
            done(null, { format: "gnp", width: b[3], height: b[4], bytes: b });
        });
        mgr.factory.register(".gnp", (id, data, _o, done) => {
            const tex = new ImageAsset();
            tex.nativeUrl = id;
            tex.onNative(data);
            // The asset has to go through done, because Factory.create ignores the return value.
            done(null, tex);
            return tex;
        });
        // Registering a factory leaves these two lists alone, so a new texture extension is added
        // to them separately.
        mgr.factory.textureFormats.push(".gnp");
        mgr.factory.textureExtensions.push(".gnp");
        let tex: ImageAsset | null = null;
        mgr.loadRemote<ImageAsset>("remote/t.gnp", (err, a) => (tex = a));
        host.step();
        expect([tex!.width, tex!.height, tex!.format, tex!.nativeUrl]).toEqual([16, 8, "gnp", "remote/t.gnp"]);
        expect(mgr.factory.textureExtensions).toContain(".gnp");
    });

    it("a download hook replaces an extension's step; the engine's own stays callable", () => {
        const { host, mgr } = fixtureManager({}, packedFiles({ "x/a.bin": new Uint8Array([1, 2]) }));
        const urls: string[] = [];
        const own = mgr.downloader.builtin(".bin");
        mgr.downloader.register(".bin", (url, o, done) => {
            urls.push(url);
            own(url, o, done);
        });
        let buf: BufferAsset | null = null;
        mgr.loadRemote<BufferAsset>("x/a.bin", (err, a) => (buf = a));
        host.step();
        expect(urls).toEqual(["x/a.bin"]);
        expect([...buf!.bytes]).toEqual([1, 2]);
    });

    it("where downloads yield local paths, parsers read them through the file utilities; .wasm stays bytes", () => {
        const files = packedFiles({ "x/data.json": '{"a":1}', "x/gnp.wasm": new Uint8Array([0, 0x61, 0x73, 0x6d]) });
        const reads: string[] = [];
        // The comma expression logs each path before returning its bytes, so reads shows exactly
        // which files went through readBytes.
        const { host, mgr } = fixtureManager({ yields: "path", readBytes: (p) => (reads.push(p), files.get(p)) }, files);
        const out: unknown[] = [];
        // Called directly, both downloads finish synchronously, so out is filled in call order
        // without a host step.
        mgr.downloader.download("j", "x/data.json", ".json", {}, (err, d) => out.push(d));
        mgr.downloader.download("w", "x/gnp.wasm", ".wasm", {}, (err, d) => out.push(d));
        expect(out[0]).toBe("x/data.json");
        expect(out[1]).toBeInstanceOf(Uint8Array);
        let json: JsonAsset | null = null;
        mgr.loadRemote<JsonAsset>("x/data.json", (err, a) => (json = a));
        host.step();
        expect(json!.json).toEqual({ a: 1 });
        // One entry only: a path download hands over the path unread, and the .wasm bytes come
        // from the content source instead of readBytes.
        expect(reads).toEqual(["x/data.json"]);
    });

    // The query and hash are cut first, then the last dot counts only if it follows the last
    // slash. In "a/b.c/d" the dot is at 3 and the slash at 5, so the result is empty.
    it.each([
        ["http://h/a/b.PNG?x=1#y", ".png"],
        ["a/b.c/d", ""],
        ["gnp.wasm.br", ".br"],
    ])("extension of %s is %j", (url, ext) => {
        expect(extOf(url)).toBe(ext);
    });
});
