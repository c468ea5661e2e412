/*
 * Checks how reference counts rise and fall as sprites, prefab instances, plain holders and audio
 * use assets, and when a count of 0 frees the asset. Each test gets a fresh game with one bundle
 * already loaded, so counts start without leftovers from the test before. Most tests then act
 * through the engine objects or `masset` and read `refCount` and `isValid` on the asset itself.
 * The last group covers the release operations and the debug listings, which read the same asset
 * cache.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Asset } from "../../engine/assets/asset.js";
import { AudioClip, JsonAsset, Prefab } from "../../engine/assets/kinds.js";
import type { Game } from "../../engine/core/game.js";
import { Sprite } from "../../engine/components/sprite.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import type { AudioRecorder } from "../../engine/platform/audioRecorder.js";
import { instantiate } from "../../engine/assets/prefab.js";
import { Node } from "../../engine/scene/node.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import { uuidFromName } from "../../engine/assets/uuid.js";
import { mpatch } from "../Core/CC/FEnginePatch.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { openBundles, startAssetGame, type FixtureAsset } from "../../../test/support/framework/assetGame.js";
import { massetDebug } from "./FAssetDebugUtility.js";
import { FAudioSource, masset, mrelease, type FClip } from "./FAssetUtility.js";

const ART: FixtureAsset[] = [
    { path: "img/a", type: "SpriteFrame", content: {} },
    { path: "img/b", type: "SpriteFrame", content: {} },
    { path: "snd/hit", type: "AudioClip", content: { duration: 1 } },
    { path: "snd/bgm", type: "AudioClip", content: { duration: 5 } },
    { path: "ui/box", type: "Prefab", content: { data: { name: "box" } } },
    { path: "data/x", type: "JsonAsset", content: { json: {} } },
];

let game: Game;
let rec: RecordingConsole;

/**
 * Finds only what is already loaded. The non-null assertions hide a miss from the type checker, so
 * a test that expects an asset to be gone asks the bundle directly instead.
 */
function get<T extends Asset>(path: string, type: abstract new (...a: never[]) => T): T {
    const b = game.assets.getBundle("art")!;
    return b.get(path, type)!;
}

// The game must exist before `masset.init`, which installs its hooks on the bound game's asset
// manager, and the hooks must be in place before a test assigns any asset.
beforeEach(() => {
    ({ game, rec } = startAssetGame({ art: ART }));
    mpatch.init();
    masset.init();
    openBundles(game, "art");
    const b = game.assets.getBundle("art")!;
    b.load(ART.map((a) => a.path), () => undefined);
    // Loading takes some frames; running the loader's latency here lets the tests fetch assets
    // synchronously.
    game.run(game.assets.loader.latencyFrames);
});

describe("sprite frames", () => {
    it("A → A → B adds one to A, then moves it to B and frees A at 0", () => {
        const a = get("img/a", SpriteFrame);
        const b = get("img/b", SpriteFrame);
        const sprite = new Node("s").addComponent(Sprite)!;
        sprite.spriteFrame = a;
        // Assigning the same frame again must not count twice, or the later move to B would leave
        // A at 1 and never free it.
        sprite.spriteFrame = a;
        expect(a.refCount).toBe(1);
        // The swap raises B first and then lowers A from 1 to 0, which frees A and removes it from
        // the bundle's loaded assets.
        sprite.spriteFrame = b;
        expect([a.refCount, a.isValid, b.refCount]).toEqual([0, false, 1]);
        expect(game.assets.getBundle("art")!.get("img/a", SpriteFrame)).toBeNull();
    });

    it("a destroyed sprite keeps its reference; clearing the frame drops it", () => {
        const a = get("img/a", SpriteFrame);
        const keep = new Node("k").addComponent(Sprite)!;
        keep.spriteFrame = a;
        const s = new Node("s").addComponent(Sprite)!;
        s.spriteFrame = a;
        // Destroying the node leaves the count at 2. The reference of `s` is what keeps the frame
        // alive when `keep` lets go below.
        s.node.destroy();
        expect(a.refCount).toBe(2);
        keep.spriteFrame = undefined;
        expect(a.refCount).toBe(1);
    });
});

describe("prefab instances", () => {
    it("each instance adds one reference that its destruction keeps", () => {
        const p = get("ui/box", Prefab);
        const n1 = instantiate(p)!;
        instantiate(p);
        expect(p.refCount).toBe(2);
        expect(masset.hasRef(n1, p)).toBe(true);
        n1.destroy();
        expect(p.refCount).toBe(2);
        // The flag lives in the node's property bag, so the reference can still be handed back
        // after the node is destroyed.
        masset.decRef(n1, p);
        expect(p.refCount).toBe(1);
    });
});

describe("counted holders", () => {
    it("lowers only counts the holder raised, never below 0, and ignores destroyed assets", () => {
        const j = get("data/x", JsonAsset);
        const h1 = new Node("h1");
        const h2 = new Node("h2");
        masset.addRef(h1, j);
        // `h2` never took a reference, so its bag has no flag and the call is ignored.
        masset.decRef(h2, j);
        expect(j.refCount).toBe(1);
        // Lowers the count directly, without freeing at 0, and leaves the flag of `h1` set. The
        // next `masset.decRef` therefore gets past the flag check and meets a count of 0, which it
        // must warn about rather than go to -1.
        j.decRef(false);
        masset.decRef(h1, j);
        expect(j.refCount).toBe(0);
        expect(j.isValid).toBe(true);
        expect(linesWith(rec, "warn", "release of unreferenced asset")).toHaveLength(1);
        // Frees the asset outright, so the last `decRef` stops at the validity check although the
        // flag is still there.
        mrelease.releaseAsset(j);
        masset.decRef(h1, j);
        expect(j.refCount).toBe(0);
    });
});

describe("audio", () => {
    // A function, because `game` is replaced before each test and the table below is built before
    // the first game exists.
    const recorder = () => game.platform.audio as AudioRecorder;

    // Each row gives a title, the number of plays it starts, and a starter that returns the step
    // ending those plays. Starting and ending are split so the count can be read in between.
    it.each([
        ["play then stop", 1, (clip: FClip) => {
            const id = masset.audio()!.play(clip);
            return () => masset.audio()!.stop(id);
        }],
        ["play then the natural end", 1, (clip: FClip) => {
            const id = masset.audio()!.play(clip);
            return () => recorder().finish(id);
        }],
        ["two plays of one clip, one stopped and one ended", 2, (clip: FClip) => {
            const a = masset.audio()!.playEffect(clip);
            const b = masset.audio()!.playEffect(clip);
            return () => {
                masset.audio()!.stop(a);
                recorder().finish(b);
            };
        }],
    ] as const)("%s: one reference per play, taken back at its end", (_n, plays, run) => {
        const clip = get("snd/bgm", AudioClip);
        clip.addRef(); // the test's own, so the clip stays loaded
        const end = run(clip);
        // Gives 2 for the single plays and 3 for the row with two, then back to the test's own 1
        // once they end.
        expect(clip.refCount).toBe(1 + plays);
        end();
        expect(clip.refCount).toBe(1);
    });

    it("the natural end drops the reference, then runs the stored finish callback", () => {
        const clip = get("snd/hit", AudioClip);
        const calls: number[] = [];
        const id = masset.audio()!.play(clip);
        // The callback notes the count at the moment it runs. A 0 shows that the play's reference
        // was dropped first, and the single entry shows that the callback ran once.
        masset.audio()!.setFinishCallback(id, () => calls.push(clip.refCount));
        // The clip lasts 1 second, so 1.1 seconds carries the play past its natural end.
        game.run({ seconds: 1.1 });
        expect(calls).toEqual([0]);
    });

    it("stopAll drops each play's reference exactly once", () => {
        const bgm = get("snd/bgm", AudioClip);
        const hit = get("snd/hit", AudioClip);
        // The test's own references keep both clips loaded, so the final counts can show 1 instead
        // of a freed asset.
        bgm.addRef();
        hit.addRef();
        const audio = masset.audio()!;
        audio.playMusic(bgm);
        audio.playEffect(hit);
        audio.playEffect(hit);
        expect([bgm.refCount, hit.refCount]).toEqual([2, 3]);
        audio.stopAll();
        // The second call, and then 6 seconds that outlast the 5-second clip, would expose a play
        // released twice: a count would fall below 1.
        audio.stopAll();
        game.run({ seconds: 6 });
        expect([bgm.refCount, hit.refCount, audio.playCount]).toEqual([1, 1, 0]);
    });

    it("a source holds one reference per clip assignment; replays add nothing", () => {
        const bgm = get("snd/bgm", AudioClip);
        const hit = get("snd/hit", AudioClip);
        hit.addRef();
        // The constructor assigns the clip through the `src` setter, so the one reference is taken
        // here and not by `play`.
        const src = new FAudioSource(game.platform.audio, bgm);
        src.play();
        src.play();
        expect(bgm.refCount).toBe(1);
        // `hit` goes from 1 to 2, while `bgm` loses its only reference and is freed.
        src.src = hit;
        expect([bgm.isValid, hit.refCount]).toEqual([false, 2]);
        src.src = undefined;
        expect(hit.refCount).toBe(1);
    });
});

describe("mrelease and massetDebug", () => {
    it("releseBundle of a bundle that is not loaded does nothing; of a loaded one frees its assets", () => {
        // Passes simply by not throwing, since an unknown name finds no bundle to release.
        mrelease.releseBundle("nope");
        const a = get("img/a", SpriteFrame);
        mrelease.releseBundle("art");
        expect(a.isValid).toBe(false);
    });

    it("tryReleaseAsset and releaseUnusedByType free only what nothing references", () => {
        const a = get("img/a", SpriteFrame);
        const b = get("img/b", SpriteFrame);
        const j = get("data/x", JsonAsset);
        a.addRef();
        mrelease.tryReleaseAsset(a);
        // Frame `b` has no references and goes. `a` survives by its count of 1, and `j`, though
        // unreferenced, survives because its class was not asked for.
        mrelease.releaseUnusedByType([SpriteFrame]);
        expect([a.isValid, b.isValid, j.isValid]).toEqual([true, false, true]);
    });

    it("assetCache lists by class and filters by count", () => {
        const a = get("img/a", SpriteFrame);
        a.addRef();
        // The filter keeps counts equal to 0, so `a` with its 1 drops out and only `b` is left
        // among the frames.
        const unused = massetDebug.assetCache([SpriteFrame, Prefab], { num: 0, type: 0 });
        expect(Object.keys(unused).sort()).toEqual(["Prefab", "SpriteFrame"]);
        expect(unused.SpriteFrame.map((x) => x.name)).toEqual(["b"]);
        expect(massetDebug.assetCache(SpriteFrame, { num: 1, type: 1 }).SpriteFrame).toEqual([a]);
        expect(Object.keys(massetDebug.assetCache())).toEqual(expect.arrayContaining(["SpriteFrame", "AudioClip", "Prefab", "JsonAsset"]));
    });

    it("textureTotSize counts 4 bytes a pixel, 3 for jpg, once for compressed", () => {
        // Puts a texture made in code into the asset cache with its own uuid. `format` is passed
        // on only when given, so textures without one keep their default.
        const add = (name: string, url: string, w: number, h: number, format?: number) => {
            const t = new Texture2D();
            t.uuid = uuidFromName("tex/" + name);
            t.nativeUrl = url;
            t.update({ width: w, height: h, ...(format ? { format } : {}) });
            game.assets.adopt(t);
        };
        add("a", "a.png", 1024, 256);
        add("b", "b.jpg", 1024, 256);
        add("c", "c.gnp", 1024, 256, 33776);
        // At 1024 × 256 pixels the three take 1 MB, 0.75 MB and 0.25 MB, which sum to exactly 2.
        expect(massetDebug.textureTotSize()).toEqual({ size: 2, fileN: 3 });
        expect(massetDebug.allTexturePath()).toEqual(["a.png", "b.jpg", "c.gnp"]);
    });

    it("watched assets log their reference changes while the asset hooks are on", () => {
        // The hooks read this global switch on each event, so it has to be on before the counts
        // change.
        (globalThis as { me?: unknown }).me = { assetEvt: true };
        try {
            massetDebug.initAssetEvtFn();
            const a = get("img/a", SpriteFrame);
            massetDebug.watchRef(a.uuid);
            a.addRef();
            // This takes the count from 1 to 0, which also frees the asset. One call therefore
            // yields both the "dec" and the "destroy" line.
            a.decRef();
            expect([linesWith(rec, "warn", "Ref---add--->"), linesWith(rec, "warn", "Ref---dec--->"), linesWith(rec, "warn", "Ref---destroy--->")].map((l) => l.length)).toEqual([1, 1, 1]);
        } finally {
            // The global would outlive this test and leave the hooks switched on for later ones.
            delete (globalThis as { me?: unknown }).me;
        }
    });

    it("diffNowByRecordTag lists the assets that came after the record", () => {
        massetDebug.recordCurCache("t", SpriteFrame);
        // An asset that disappears after the record must not show up in the diff; only `extra`
        // may.
        get("img/a", SpriteFrame).destroy();
        const extra = new SpriteFrame();
        extra.uuid = "0b1c0000-0000-3000-8000-000000000000";
        game.assets.adopt(extra);
        expect(massetDebug.diffNowByRecordTag("t")).toEqual({ SpriteFrame: [extra] });
        expect(massetDebug.diffNowByRecordTag("none")).toBeUndefined();
        // Only the unknown tag logs this error, so one line also shows that the first diff found
        // its record.
        expect(linesWith(rec, "error", "not find record tag!!!")).toHaveLength(1);
    });
});
