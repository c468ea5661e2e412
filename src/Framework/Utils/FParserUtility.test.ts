/*
 * Feeds wrapped, scrambled and plain files to the engine's parser with the hooks installed, and
 * checks that content rather than extension decides the result. setup builds an engine world,
 * points the parser module at it and installs the hooks for one platform; parse then sends a file
 * through and collects the answers. Module state outlives a test, so setup must run before parse
 * in each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Done } from "../../engine/assets/pipeline.js";
import { makeSys, Platform } from "../../engine/core/sys.js";
import { encodeBasisFixture } from "../../engine/platform/basis.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { utf8Encode } from "../../engine/platform/digest.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { JsonAsset } from "../../engine/assets/kinds.js";
import { scrambleBasis, wrapJson, wrapJsonText } from "../../../tools/pack/pack.js";
import { basisWorld, readyBasis, scriptBundle, type BasisWorld } from "../../../test/support/framework/basisFixture.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mbasis } from "./FBasisUtility.js";
import { buildKindOf, mparser, PARSER_BUILDS } from "./FParserUtility.js";

let rec: RecordingConsole;
let w: BasisWorld;

function setup(platform: Platform = Platform.BROWSER, loadImageUrl?: (url: string, done: Done) => void): BasisWorld {
    w = basisWorld(["WEBGL_compressed_texture_astc"]);
    readyBasis(w);
    // The loader is passed even when undefined, because a present key overwrites whatever an
    // earlier test left in the module. init comes after, since it reads the platform and the asset
    // manager to pick the hooks.
    mparser.setPlatform({ sys: makeSys({ platform }), assets: w.mgr, loadImageUrl });
    mparser.init();
    return w;
}

/** Runs the engine's parse step for an id, as the loader does. */
function parse(id: string, file: unknown, ext: string, options: Record<string, unknown> = {}) {
    // Callers read this list right after the call, so it holds a result only when the parse
    // finishes synchronously; a second callback would show as an extra entry.
    const out: { err: Error | null; data: unknown }[] = [];
    w.mgr.parser.parse(id, file, ext, options, (err, data) => out.push({ err, data }));
    return out;
}

beforeEach(() => {
    rec = recordTrace();
});
afterEach(() => {
    mbasis.isReady = false;
});

describe("parse by content", () => {
    // The JSON header is looked for before the extension is, so .png does not lead to the image
    // branch.
    it.each([".json", ".png", ".jpg"])("a wrapped JSON file is unwrapped whatever its extension (%s)", (ext) => {
        setup();
        const obj = { 名: "剑客", list: [1, 2, 3] };
        expect(parse(`id${ext}`, wrapJson(obj), ext)).toEqual([{ err: null, data: obj }]);
    });

    it("short JSON is padded so the scrambled tail stays past the header", () => {
        setup();
        expect(parse("s", wrapJson(1), ".json")).toEqual([{ err: null, data: 1 }]);
    });

    it("plain .json parses as JSON; a wrapped text that does not parse fails with json error", () => {
        setup();
        expect(parse("p", utf8Encode('{"a":1}'), ".json")).toEqual([{ err: null, data: { a: 1 } }]);
        const bad = wrapJsonText('{"a":1}   ');
        bad[10] = 0x5b; // '[' opening an object's text: not JSON any more
        const [r] = parse("b", bad, ".json");
        expect(r.err).toBeInstanceOf(Error);
        expect(r.data).toBeUndefined();
        expect(rec.texts("error").join()).toContain("json error!!!");
    });

    it("a scrambled Basis texture stored as .png is transcoded and its texture marked", () => {
        setup();
        const tex = new Texture2D();
        // The texture is looked up under the parse id with native replaced by import, so u1@native
        // needs an entry at u1@import before the parse starts.
        w.mgr.parser.parsed.set("u1@import", tex);
        const bytes = scrambleBasis(encodeBasisFixture(30, 17, true, new Uint8Array(16)));
        const [r] = parse("u1@native", bytes, ".png", { uuid: "u1" });
        expect(r.err).toBeNull();
        // 30 by 17 comes out as 32 by 20, the next multiples of four.
        expect(r.data).toMatchObject({ _basis: 37808, _compressed: true, width: 32, height: 20 });
        expect([tex.packable, tex.pixelFormat]).toEqual([false, 37808]);
    });

    it("a failing transcode fails that texture only; the next one goes on", () => {
        setup();
        w.fake.failTranscodeImage = true;
        const bytes = scrambleBasis(encodeBasisFixture(8, 8, false, new Uint8Array(16)));
        const [bad] = parse("x1", bytes, ".png", { uuid: "x1" });
        expect(bad.err?.message).toBe("transcodeImage");
        w.fake.failTranscodeImage = false;
        // The same array can be parsed again because unscrambling works on a slice of it. This
        // success goes on to mark a texture, finds no entry for x2 and logs one error; the failed
        // parse never got that far.
        const [good] = parse("x2", bytes, ".png", { uuid: "x2" });
        expect(good.err).toBeNull();
        // neither had a texture behind it
        expect(errorsWith(rec, "parse occured error!!!")).toHaveLength(1);
    });

    it("decodeUint8Array2Json leaves its input as it was", () => {
        const bytes = wrapJson({ k: "v" });
        const copy = bytes.slice();
        const got: unknown[] = [];
        mparser.decodeUint8Array2Json(bytes, (e, j) => got.push(e, j));
        expect(got).toEqual([null, { k: "v" }]);
        expect(bytes).toEqual(copy);
    });
});

describe("pending parses", () => {
    it("two requests for one id while it converts: one conversion, both callbacks in order", async () => {
        const loads: string[] = [];
        let release: (() => void) | undefined;
        // The WeChat build hands plain images to this loader as data URLs. Keeping done in release
        // holds the conversion open, so the second request arrives while the first is unfinished.
        setup(Platform.WECHAT_GAME, (url, done) => {
            loads.push(url);
            release = () => done(null, { image: url.length });
        });
        const png = readPngBytes();
        const order: string[] = [];
        const results: unknown[] = [];
        const opts = { uuid: "img" };
        w.mgr.parser.parse("img@native", png, ".png", opts, (e, d) => (order.push("first"), results.push(d)));
        w.mgr.parser.parse("img@native", png, ".png", opts, (e, d) => (order.push("second"), results.push(d)));
        expect(loads).toHaveLength(1);
        expect(loads[0].startsWith("data:image/png;base64,")).toBe(true);
        release!();
        expect(order).toEqual(["first", "second"]);
        expect(results[0]).toBe(results[1]);
        // gone after the result: a later request converts afresh
        w.mgr.parser.parsed.delete("img@native");
        w.mgr.parser.parse("img@native", png, ".png", opts, () => {});
        expect(loads).toHaveLength(2);
    });

    it("an id the engine already parsed is answered from its cache, unconverted", () => {
        setup();
        // The hook builds the id from the uuid, giving c@native. The file's own content would be
        // an empty object, so getting the string back shows the bytes were not converted.
        w.mgr.parser.parsed.set("c@native", "cached");
        expect(parse("c@native", utf8Encode("{}"), ".json", { uuid: "c" })).toEqual([{ err: null, data: "cached" }]);
    });
});

/**
 * The path is resolved from this module, not the working directory. The Buffer returned is a
 * Uint8Array, so the hooks take it as bytes without a copy.
 */
function readPngBytes(): Uint8Array {
    return readFileSync(fileURLToPath(new URL("../../../content/bundles/test-fixture/img/dot.png", import.meta.url)));
}

describe("hooks per build", () => {
    it.each([
        [Platform.ANDROID, "native"],
        [Platform.BROWSER, "browser"],
        [Platform.WECHAT_GAME, "wechat"],
        [Platform.BYTEDANCE_GAME, "miniGame"],
        [Platform.OTHER_MINI_GAME, "miniGame"],
    ] as const)("platform %i is the %s build", (p, kind) => {
        expect(buildKindOf(makeSys({ platform: p }))).toBe(kind);
    });

    it("the table: native hooks .json only; the others every image type and .json", () => {
        expect(PARSER_BUILDS.native.rawTypes).toEqual([".json"]);
        // Spreading makes a copy, since sort works in place and would reorder the list the builds
        // share.
        for (const k of ["browser", "wechat", "miniGame"] as const) expect([...PARSER_BUILDS[k].rawTypes].sort()).toEqual([".jpeg", ".jpg", ".json", ".png"]);
        expect([PARSER_BUILDS.native.images, PARSER_BUILDS.browser.images, PARSER_BUILDS.wechat.images, PARSER_BUILDS.miniGame.images]).toEqual(["none", "engine", "dataUrl", "engine"]);
    });

    it.each([
        [Platform.ANDROID, false],
        [Platform.BROWSER, true],
        [Platform.OTHER_MINI_GAME, true],
    ] as const)("platform %i: a wrapped file named .png is unwrapped: %s", (p, hooked) => {
        // Android installs no .png hook, so the engine's own image parse meets the wrapped bytes
        // and refuses them.
        setup(p);
        const [r] = parse("w", wrapJson({ a: 1 }), ".png");
        if (hooked) expect(r).toEqual({ err: null, data: { a: 1 } });
        else expect(r.err?.message).toMatch(/not a PNG/);
    });

    it("plain images become the engine's image content", () => {
        setup(Platform.BROWSER);
        // The conversion returns the very bytes it was given, which is the sign for parseStep to
        // run the engine's image parse on them.
        const [r] = parse("pic", readPngBytes(), ".png");
        expect(r.err).toBeNull();
        expect(r.data).toMatchObject({ format: "png", width: expect.any(Number) });
    });

    it("a remote .json load goes through the download hook: unwrapped, delivered as JSON", async () => {
        scriptBundle().set("cfg/platformCfg.json", wrapJson({ cfg: "平台" }));
        setup(Platform.BROWSER);
        let asset: JsonAsset | null = null;
        // The download hook does the unwrapping and boxes the value; the parse hook then passes it
        // on instead of treating it as file content.
        w.mgr.loadRemote<JsonAsset>("cfg/platformCfg.json", (err, a) => {
            expect(err).toBeNull();
            asset = a;
        });
        await w.host.runUntil(() => asset !== null);
        expect(asset!.json).toEqual({ cfg: "平台" });
    });

    it("installs once per parser", () => {
        setup();
        // Spying starts after setup has installed the hooks, so just the second init is observed.
        const spy = vi.spyOn(w.mgr.parser, "register");
        mparser.init();
        expect(spy).not.toHaveBeenCalled();
    });
});
