/*
 * Checks how a texture file becomes something the device can upload, from the graphics extension
 * list to the finished texture. The first block tests the pure choices: flags from extension
 * names, then a target from flags, alpha and size. The second sends single files through parse,
 * after readyBasis has prepared the transcoder of a world from basisWorld. The last covers
 * start-up on browser, mini-game and hosts that go without a transcoder, then a remote load
 * through downloader, parser and factory. The tests share one mbasis object, so its ready flag is
 * cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeSys, Platform, RunMode } from "../../engine/core/sys.js";
import { BASIS_FORMAT as F, encodeBasisFixture } from "../../engine/platform/basis.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import type { Asset } from "../../engine/assets/asset.js";
import { scrambleBasis } from "../../../tools/pack/pack.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { basisWorld, readyBasis } from "../../../test/support/framework/basisFixture.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mbasis, type FBasisCaps, type FBasisResult } from "./FBasisUtility.js";

const EXT = {
    s3tc: "WEBGL_compressed_texture_s3tc",
    etc1: "WEBGL_compressed_texture_etc1",
    etc2: "WEBGL_compressed_texture_etc",
    pvrtc: "WEBKIT_WEBGL_compressed_texture_pvrtc",
    astc: "WEBGL_compressed_texture_astc",
    bptc: "EXT_texture_compression_bptc",
};

/**
 * Goes through capsFromExtensions instead of building the flags by hand, so a wrong name in the
 * extension table also breaks the target tests below.
 */
function caps(...on: (keyof FBasisCaps)[]): FBasisCaps {
    return mbasis.capsFromExtensions(on.map((k) => EXT[k]));
}

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
});
afterEach(() => {
    // initBasis calls back at once while this flag is true, so a leftover value would keep the
    // next test's world from loading its transcoder.
    mbasis.isReady = false;
});

describe("capability flags and target choice", () => {
    it("reads each flag from its extension (either PVRTC name)", () => {
        expect(mbasis.capsFromExtensions(["WEBGL_compressed_texture_pvrtc", "OES_texture_float"])).toEqual({ s3tc: false, etc1: false, etc2: false, pvrtc: true, astc: false, bptc: false });
        expect(caps("s3tc", "bptc")).toMatchObject({ s3tc: true, bptc: true, astc: false });
    });

    // Rows hold several flags to pin the priority order. Alpha matters just for S3TC, PVRTC and
    // the uncompressed fallback: ETC2 without alpha still gives an RGBA target, and ETC1 with
    // alpha still gives RGB.
    it.each([
        [["astc", "etc2", "s3tc"], true, F.cTFASTC_4x4_RGBA],
        [["etc2", "bptc", "s3tc"], false, F.cTFETC2_RGBA],
        [["bptc", "s3tc"], false, F.cTFBC7_RGBA],
        [["s3tc", "pvrtc"], true, F.cTFBC3_RGBA],
        [["s3tc", "etc1"], false, F.cTFBC1_RGB],
        [["pvrtc", "etc1"], true, F.cTFPVRTC1_4_RGBA],
        [["pvrtc"], false, F.cTFPVRTC1_4_RGB],
        [["etc1"], true, F.cTFETC1_RGB],
        [[], true, F.cTFRGBA32],
        [[], false, F.cTFRGB565],
    ] as const)("%j alpha %s → target %i", (on, alpha, want) => {
        expect(mbasis.chooseTarget(caps(...on), alpha, 64, 64)).toBe(want);
    });

    // The power-of-two test and the square test log separately. 100 × 100 fails the first, 128 ×
    // 64 the second, 100 × 60 both, hence 2. The target is returned in all four cases, as the
    // message is a warning and not a refusal.
    it.each([
        [100, 100, 1],
        [128, 64, 1],
        [100, 60, 2],
        [64, 64, 0],
    ])("PVRTC at %i × %i logs the square power-of-two message %i times", (w, h, n) => {
        expect(mbasis.chooseTarget(caps("pvrtc"), false, w, h)).toBe(F.cTFPVRTC1_4_RGB);
        expect(errorsWith(rec, "ERROR: PVRTC1 requires square power of 2 textures")).toHaveLength(n);
    });

    it("sizes rise to multiples of 4; the compressed set holds 24 codes", () => {
        // Adding 3 and clearing the low two bits takes 17 to 20 and leaves 32 (35 before clearing)
        // and 0 alone. The function is passed bare to map, so it must not come to depend on
        // "this".
        expect([30, 17, 32, 1, 0].map(mbasis.roundUp4)).toEqual([32, 20, 32, 4, 0]);
        expect(new Set(mbasis.SUPPORT_COMPRESS_WEBGL).size).toBe(24);
        expect(mbasis.SUPPORT_COMPRESS_WEBGL).toEqual(expect.arrayContaining([33776, 33779, 36196, 37488, 37497, 37808, 35840, 35843, 36492, 36495]));
    });
});

describe("header and transcoding", () => {
    const file = (w: number, h: number, alpha: boolean) => encodeBasisFixture(w, h, alpha, new Uint8Array(32).fill(9));

    it("validHeader wants the signature, more than the header, and exactly header + data size", () => {
        const s = scrambleBasis(file(8, 8, false));
        expect(mbasis.validHeader(s)).toBe(true);
        expect(mbasis.validHeader(file(8, 8, false))).toBe(false);
        // The signature still matches here, but header plus stored data size is now one more than
        // the length; the size test is exact in order to catch truncation.
        expect(mbasis.validHeader(s.subarray(0, s.length - 1))).toBe(false);
        expect(mbasis.validHeader(s.subarray(0, 77))).toBe(false);
        expect(mbasis.validHeader(undefined)).toBe(false);
    });

    it.each([
        [[EXT.astc], true, F.cTFASTC_4x4_RGBA, 37808, true],
        [[EXT.s3tc], false, F.cTFBC1_RGB, 33776, true],
        [[], true, F.cTFRGBA32, 0x8058, false],
        [[], false, F.cTFRGB565, 0x8d62, false],
    ])("device %j, alpha %s: transcodes to %i (code %i, compressed %s) at 32 × 20", (exts, alpha, target, code, compressed) => {
        const w = basisWorld(exts);
        readyBasis(w);
        const options: Record<string, unknown> = {};
        let got: [Error | null, FBasisResult | undefined] | undefined;
        mbasis.parse(file(30, 17, alpha), options, (e, r) => (got = [e, r]));
        // parse calls back before it returns, so got is already filled.
        const [err, r] = got!;
        expect(err).toBeNull();
        // 30 × 17 is reported as 32 × 20, because the result carries the rounded size.
        // options.format must repeat the same code as _basis.
        expect([r!._basis, r!._compressed, r!.width, r!.height, options.format]).toEqual([code, compressed, 32, 20, code]);
        expect(r!._data!.length).toBeGreaterThan(0);
        expect(w.fake.calls).toContain(`transcodeImage:${target}`);
        expect(w.fake.openFiles).toBe(0);
    });

    it.each([
        ["failStartTranscoding", "startTranscoding"],
        ["failTranscodeImage", "transcodeImage"],
    ] as const)("%s → the error %s, sizes 0, file closed", (flag, want) => {
        const w = basisWorld([EXT.etc2]);
        readyBasis(w);
        w.fake[flag] = true;
        let got: [Error | null, FBasisResult | undefined] | undefined;
        mbasis.parse(file(8, 8, true), {}, (e, r) => (got = [e, r]));
        expect(got![0]?.message).toBe(want);
        // A failure delivers the result along with the error, with data dropped and sizes zeroed.
        // The file is closed in a finally block, which is why none stays open on this path either.
        expect([got![1]!._err, got![1]!.width, got![1]!._data]).toEqual([want, 0, undefined]);
        expect(w.fake.openFiles).toBe(0);
    });
});

describe("initBasis", () => {
    it("browser: loads the asset gnp of bundle Script, registers .gnp, calls back once ready", () => {
        const w = basisWorld([EXT.etc2]);
        readyBasis(w);
        expect(w.fake.loads[0]).toBeInstanceOf(Uint8Array);
        expect(w.fake.initialized).toBe(true);
        expect(mbasis.caps.etc2).toBe(true);
        expect(w.mgr.factory.textureExtensions).toContain(".gnp");
        expect(w.mgr.factory.textureFormats).toContain(".gnp");
        const again: number[] = [];
        // With the module ready, the second call runs its callback synchronously and loads nothing
        // more.
        mbasis.initBasis(() => again.push(1));
        expect(again).toEqual([1]);
        expect(w.fake.loads).toHaveLength(1);
    });

    it("mini-game: the transcoder gets the bundle's native path of gnp.wasm as .wasm.br", () => {
        const paths: string[] = [];
        const w = basisWorld([], Platform.WECHAT_GAME, { instantiate: (p) => (paths.push(p), Promise.resolve({ instance: {} })) });
        let done = false;
        mbasis.initBasis(() => (done = true));
        const info = w.mgr.getBundle("Script")!.getInfoWithPath("gnp")!;
        // initBasis hands over the path during the call, before anything is instantiated. The
        // folder is the first two characters of the uuid, and the version part appears because
        // this asset has one.
        expect(w.fake.loads).toEqual([`bundles/Script/native/${info.uuid.slice(0, 2)}/${info.uuid}.${info.ver}.wasm.br`]);
        // The instantiate promise settles in microtasks, so the timeout lets those run before
        // frames are stepped and readiness is checked.
        return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
            w.host.run(2);
            expect([done, mbasis.isReady, paths.length]).toEqual([true, true, 1]);
        });
    });

    it.each([
        ["native", { sys: makeSys({ platform: Platform.ANDROID }) }, ""],
        ["preview", { runMode: RunMode.PREVIEW }, "preview not support !!!"],
        ["a build without a transcoder", { BASIS: undefined }, "initBasis: this build has no texture transcoder"],
    ] as const)("%s: calls back at once, no transcoder", (_, p, line) => {
        const w = basisWorld([]);
        // setPlatform spreads the new fields over the old ones, so an explicit undefined for BASIS
        // does remove the loader.
        mbasis.setPlatform(p);
        const got: number[] = [];
        mbasis.initBasis(() => got.push(1));
        // The callback comes although isReady stays false, so callers can't take it as proof that
        // a transcoder exists.
        expect([got, w.fake.loads.length, mbasis.isReady]).toEqual([[1], 0, false]);
        if (line) expect(rec.texts("log").join()).toContain(line);
        expect(rec.texts("error")).toEqual([]);
    });

    it("the .gnp kind: a remote scrambled texture becomes a texture, compressed only when the result is", async () => {
        for (const [exts, compressed] of [[[EXT.astc], true], [[], false]] as const) {
            const w = basisWorld(exts);
            readyBasis(w);
            const url = `http://cdn.test/t${compressed}.gnp`;
            // Scrambled bytes make parseGnp take its unscrambling branch; the parse tests above
            // pass plain files and skip it.
            const bytes = scrambleBasis(encodeBasisFixture(30, 17, true, new Uint8Array(16)));
            let tex: Asset | null = null;
            w.mgr.downloader.register(".gnp", (_u, _o, done) => done(null, bytes));
            w.mgr.loadRemote(url, (err, a) => {
                expect(err).toBeNull();
                tex = a;
            });
            await w.host.runUntil(() => tex !== null);
            // The assignment happens inside a callback, so TypeScript still narrows tex to null
            // here and the cast has to go through unknown.
            const t = tex as unknown as Texture2D;
            expect(t).toBeInstanceOf(Texture2D);
            expect([t.compressed, t.packable, t.width, t.height]).toEqual([compressed, false, 32, 20]);
        }
    });
});
