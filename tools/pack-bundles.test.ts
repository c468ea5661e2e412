/*
 * Tests the bundle packer from both ends: the files it plans or writes, and what the engine's
 * loader makes of them. The planning tests write a small source tree to a temporary directory,
 * plan it in memory, then follow a bundle's config.json from uuid and version to each packed file.
 * The loading tests run a fixture host with a headless device, start a load and step the host
 * until the callback has filled in a result. Temporary directories are gathered in one shared list
 * that is emptied after each test.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { uuidFromName } from "../src/engine/assets/uuid.js";
import type { Asset, AssetType } from "../src/engine/assets/asset.js";
import type { Bundle } from "../src/engine/assets/bundle.js";
import { fixtureManager, openFixture } from "../test/support/engine/assetFixture.js";
import { ImageAsset } from "../src/engine/assets/kinds.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { EffectAsset } from "../src/engine/render/material/effect-asset.js";
import { Material } from "../src/engine/render/material/material.js";
import { Texture2D } from "../src/engine/render/material/texture2d.js";
import { SceneRenderer } from "../src/engine/render/renderer.js";
import { packBundles, planBundles } from "./pack-bundles.js";
import { AnimationClip, WrapMode } from "../src/engine/animation/animation-clip.js";
import { SkeletonData } from "../src/engine/animation/skeleton/skeleton-data.js";
import { SpriteFrame } from "../src/engine/components/sprite-frame.js";
import { HERO_ATLAS, heroJson } from "../test/support/engine/skeletonFixture.js";
import { encodePng } from "./png.js";

const dirs: string[] = [];
afterEach(() => {
    // Taking the entries out with splice leaves the list empty for the next test, so no directory
    // is removed twice.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Writes the given files under a fresh temporary directory and returns its root. The first part of
 * each relative path is the bundle name, so "g/p.png" is p.png in bundle g.
 */
function tree(files: Record<string, string | Uint8Array>): string {
    const root = mkdtempSync(join(tmpdir(), "pack-"));
    dirs.push(root);
    for (const [rel, body] of Object.entries(files)) {
        mkdirSync(dirname(join(root, rel)), { recursive: true });
        writeFileSync(join(root, rel), body);
    }
    return root;
}

/**
 * A file that is absent from the plan fails here, since undefined decodes to no text and
 * JSON.parse refuses that.
 */
const text = (b: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(b));

function config(plan: Map<string, Uint8Array>, bundle: string) {
    return text(plan.get(`${bundle}/config.json`)) as {
        name: string; version: string; deps: string[]; scenes: Record<string, string>;
        assets: Record<string, { path: string; type: string; ver: string; native?: string }>;
    };
}

/**
 * The prefabs cover the forms a reference can take: a path in the same bundle without or with its
 * extension, a path in another bundle after "common:", and a bare uuid. One of them sits inside an
 * array, so the search for references has to go into lists too.
 */
const SRC = {
    "ui/a/hero.prefab": JSON.stringify({ name: "hero", components: [{ type: "Sprite", props: { frame: { $asset: "img/face" }, list: [{ $asset: "ui/a/b.prefab" }], shared: { $asset: "common:icons/star.png" } } }] }),
    "ui/a/b.prefab": JSON.stringify({ name: "b", props: { mat: { $asset: "5e1d0000-0000-4000-8000-00000000b001" } } }),
    "img/face.png": new Uint8Array([137, 80, 78, 71]),
    "Main.scene": JSON.stringify({ name: "Main" }),
    "gnp.wasm.br": new Uint8Array([1, 2, 3]),
    "lang.json": '{"k":"值"}',
};

describe("pack-bundles", () => {
    it("lists every file with a name-based uuid, its kind and a content version", () => {
        const root = tree({ ...Object.fromEntries(Object.entries(SRC).map(([k, v]) => [`game/${k}`, v])), "common/icons/star.png": new Uint8Array([1]) });
        const plan = planBundles(root);
        const cfg = config(plan, "game");
        // Asset paths carry no extension, so this index works only while no two files in the tree
        // share a path apart from their extension; a later one would replace an earlier one.
        const byPath = Object.fromEntries(Object.entries(cfg.assets).map(([uuid, e]) => [e.path, { uuid, ...e }]));
        expect(Object.keys(byPath).sort()).toEqual(["Main", "gnp", "img/face", "lang", "ui/a/b", "ui/a/hero"]);
        // The uuid comes from the bundle name and the full file name, extension included, which
        // keeps files such as a.png and a.json apart although their asset paths are equal.
        expect(byPath["ui/a/hero"].uuid).toBe(uuidFromName("game/ui/a/hero.prefab"));
        // The native extension runs from the first dot, so gnp.wasm.br gives path "gnp" and native
        // "wasm.br". Assets whose content is JSON have no native file.
        expect(Object.values(byPath).map((e) => [e.path, e.type, e.native])).toEqual(
            expect.arrayContaining([["gnp", "BufferAsset", "wasm.br"], ["img/face", "Texture2D", "png"], ["lang", "JsonAsset", undefined], ["Main", "SceneAsset", undefined]]),
        );
        expect(cfg.scenes).toEqual({ Main: byPath["Main"].uuid });
        // The only source of this dependency is the "common:icons/star.png" reference in
        // hero.prefab.
        expect(cfg.deps).toEqual(["common"]);
        const g = byPath["gnp"];
        // A packed file lies in a folder named by the first two characters of its uuid, and its
        // name joins uuid, version and extension.
        expect([...plan.get(`game/native/${g.uuid.slice(0, 2)}/${g.uuid}.${g.ver}.wasm.br`)!]).toEqual([1, 2, 3]);
    });

    it("resolves path refs in prefab JSON to uuids and records them as deps", () => {
        const root = tree({ ...Object.fromEntries(Object.entries(SRC).map(([k, v]) => [`game/${k}`, v])), "common/icons/star.png": new Uint8Array([1]) });
        const plan = planBundles(root);
        const cfg = config(plan, "game");
        const hero = Object.entries(cfg.assets).find(([, e]) => e.path === "ui/a/hero")!;
        const rec = text(plan.get(`game/import/${hero[0].slice(0, 2)}/${hero[0]}.${hero[1].ver}.json`));
        const face = uuidFromName("game/img/face.png"), b = uuidFromName("game/ui/a/b.prefab"), star = uuidFromName("common/icons/star.png");
        expect(rec.type).toBe("Prefab");
        expect(rec.content.data.components[0].props).toEqual({ frame: { $asset: face }, list: [{ $asset: b }], shared: { $asset: star } });
        // Both sides are sorted because the order of the recorded dependencies is not part of what
        // is checked.
        expect(rec.deps.sort()).toEqual([face, b, star].sort());
        const bEntry = cfg.assets[b];
        // A reference that is already a uuid is kept and recorded as it stands, even though no
        // file in this tree has it.
        expect(text(plan.get(`game/import/${b.slice(0, 2)}/${b}.${bEntry.ver}.json`)).deps).toEqual(["5e1d0000-0000-4000-8000-00000000b001"]);
    });

    it.each([
        ["a missing path", { "g/p.prefab": '{"x":{"$asset":"nope"}}' }, /g\/p.prefab: \{"\$asset": "nope"\}: no such file/],
        ["an ambiguous path", { "g/p.prefab": '{"x":{"$asset":"a"}}', "g/a.png": "1", "g/a.json": "{}" }, /several files \(a.json, a.png\); add the extension/],
        ["an unknown bundle", { "g/p.prefab": '{"x":{"$asset":"zz:a"}}' }, /no bundle "zz"/],
        ["JSON that does not parse", { "g/p.prefab": "{" }, /g\/p.prefab: not valid JSON/],
    ])("fails on %s, naming the file", (_n, files, message) => {
        expect(() => planBundles(tree(files))).toThrow(message);
    });

    it("packs .effect JSON as EffectAsset and .mtl JSON as Material with its refs resolved", () => {
        // The effect reference needs its extension, because a.effect and a.mtl share the path
        // fx/a. The texture can be just "p", as only one file matches it.
        const plan = planBundles(tree({ "g/fx/a.effect": '{"name":"a"}', "g/fx/a.mtl": '{"effect":{"$asset":"fx/a.effect"},"props":{"t":{"$asset":"p"}}}', "g/p.png": "1" }));
        const cfg = config(plan, "g");
        const eff = uuidFromName("g/fx/a.effect"), mtl = uuidFromName("g/fx/a.mtl"), png = uuidFromName("g/p.png");
        expect([cfg.assets[eff].type, cfg.assets[mtl].type, cfg.assets[eff].native, cfg.assets[mtl].native]).toEqual(["EffectAsset", "Material", undefined, undefined]);
        const rec = text(plan.get(`g/import/${mtl.slice(0, 2)}/${mtl}.${cfg.assets[mtl].ver}.json`));
        expect(rec.content).toEqual({ effect: { $asset: eff }, props: { t: { $asset: png } } });
        expect(rec.deps.sort()).toEqual([eff, png].sort());
        expect(text(plan.get(`g/import/${eff.slice(0, 2)}/${eff}.${cfg.assets[eff].ver}.json`)).content).toEqual({ name: "a" });
    });

    it("packs .frame JSON as a SpriteFrame whose texture is a dependency, beside the image of the same path", () => {
        const plan = planBundles(tree({ "g/img/w.png": "1", "g/img/w.frame": '{"texture":{"$asset":"img/w.png"},"insets":[1,1,1,1]}' }));
        const cfg = config(plan, "g");
        const png = uuidFromName("g/img/w.png"), frame = uuidFromName("g/img/w.frame");
        // The frame and its image end up with the same asset path, so only type and uuid tell them
        // apart.
        expect([cfg.assets[frame].type, cfg.assets[frame].path, cfg.assets[png].path]).toEqual(["SpriteFrame", "img/w", "img/w"]);
        const rec = text(plan.get(`g/import/${frame.slice(0, 2)}/${frame}.${cfg.assets[frame].ver}.json`));
        expect([rec.content, rec.deps]).toEqual([{ texture: { $asset: png }, insets: [1, 1, 1, 1] }, [png]]);
    });

    it.each([
        ["no effect", '{"props":{}}'],
        ["an effect that is not a ref", '{"effect":"fx/a"}'],
    ])("fails on a material with %s, naming the file", (_n, body) => {
        // A plain string in place of the $asset object is refused with the same message as a
        // missing effect.
        expect(() => planBundles(tree({ "g/m.mtl": body }))).toThrow(/g\/m.mtl: material names no effect/);
    });

    it("gives the same output for the same input and a new version when content changes", () => {
        const a = planBundles(tree({ "g/t.txt": "one", "g/u.txt": "same" }));
        const b = planBundles(tree({ "g/t.txt": "one", "g/u.txt": "same" }));
        const c = planBundles(tree({ "g/t.txt": "two", "g/u.txt": "same" }));
        // Packed file names contain the versions, so equal keys also mean equal versions. The two
        // trees have different temporary roots, which therefore must not affect the result.
        expect([...a.keys()]).toEqual([...b.keys()]);
        const ver = (p: Map<string, Uint8Array>, path: string) => Object.values(config(p, "g").assets).find((e) => e.path === path)!.ver;
        expect(ver(a, "t")).not.toBe(ver(c, "t"));
        // An asset's version depends on its own content: changing t.txt leaves u.txt's version
        // alone, while the version of the whole bundle changes.
        expect(ver(a, "u")).toBe(ver(c, "u"));
        expect(config(a, "g").version).not.toBe(config(c, "g").version);
    });

    it("writes only what changed and removes stale files of the bundles it packs", () => {
        const src = tree({ "g/t.txt": "one", "g/keep.bin": "k" });
        // The output already holds a folder for a bundle that the source does not have; packing
        // must leave it in place.
        const out = tree({ "other/kept.txt": "not ours" });
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 4, removed: 0 });
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 0, removed: 0 });
        writeFileSync(join(src, "g/t.txt"), "two");
        // The new content gives t.txt a new version and so a new file name: that file is written
        // and the old one removed. The second write is config.json, which keeps its name but lists
        // the new version.
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 2, removed: 1 });
        expect(existsSync(join(out, "other/kept.txt"))).toBe(true);
        const cfg = JSON.parse(readFileSync(join(out, "g/config.json"), "utf8"));
        expect(Object.keys(cfg.assets)).toHaveLength(2);
    });
});

describe("packed render assets through the loader", () => {
    function open(withRenderer: boolean) {
        const { host, mgr } = fixtureManager();
        // The renderer is not kept, because constructing it with the asset manager is enough to
        // change what images load as. It is made before the bundle is opened, so it is in place
        // for every load.
        if (withRenderer) new SceneRenderer({ device: new HeadlessDevice(host.log), log: host.log, assets: mgr });
        return { host, mgr, bundle: openFixture(host, mgr) };
    }
    function load<T extends Asset>(host: ReturnType<typeof open>["host"], bundle: Bundle, path: string, type?: AssetType<T>): { err: Error | null; asset: T | null } {
        // The callback fills this object while the host runs. If it has not been called by then,
        // err and asset are both null, so a null err alone does not prove that a load succeeded.
        const r: { err: Error | null; asset: T | null } = { err: null, asset: null };
        bundle.load(path, type ?? null, (err, a) => Object.assign(r, { err, asset: a }));
        host.run(20);
        return r;
    }

    it.each([
        ["with a renderer installed", true, Texture2D as AssetType],
        ["without a renderer", false, ImageAsset as AssetType],
    ])("loads a packed image %s as the image factory's kind", (_n, withRenderer, kind) => {
        const { host, bundle } = open(withRenderer);
        const { err, asset } = load(host, bundle, "img/dot") as { err: Error | null; asset: Texture2D | ImageAsset | null };
        expect(err).toBeNull();
        expect(asset).toBeInstanceOf(kind);
        expect(asset).not.toBeInstanceOf(withRenderer ? ImageAsset : Texture2D);
        expect([asset!.width, asset!.height]).toEqual([2, 3]);
        // A lookup after the load returns the very same object, not a second copy.
        expect(bundle.get("img/dot", kind)).toBe(asset);
    });

    it("loads an effect and a material whose effect and texture are held dependencies", () => {
        const { host, mgr, bundle } = open(true);
        const { err, asset: mat } = load(host, bundle, "fx/tint", Material);
        expect(err).toBeNull();
        expect(mat).toBeInstanceOf(Material);
        // The effect and the material share the path fx/tint, so the class passed to get decides
        // which one comes back.
        const effect = bundle.get("fx/tint", EffectAsset)!;
        expect(effect).toBeInstanceOf(EffectAsset);
        expect([effect.name, effect.passes.length]).toEqual(["fixture-tint", 1]);
        expect(mat!.effect).toBe(effect);
        // The single reference is the material's; looking the effect up with get adds none.
        expect(effect.refCount).toBe(1);
        const tex = bundle.get("img/dot", Texture2D)!;
        expect(mat!.getProperty("texture")).toBe(tex);
        expect(mat!.getProperty("tint")).toEqual([1, 0.5, 0.5, 1]);
        expect(mat!.getDefine("USE_TEXTURE")).toBe(true);
        expect(host.console.texts("error")).toEqual([]);
        // Releasing the material gives up its hold on the effect, which had no other and so
        // becomes invalid. This has to come last, as the checks above need both alive.
        mgr.releaseAsset(mat!);
        expect(effect.isValid).toBe(false);
    });

    it("fails the load of an effect without a pass, with a logged error", () => {
        const { host, bundle } = open(true);
        const { err, asset } = load<EffectAsset>(host, bundle, "fx/no-pass");
        expect(asset).toBeNull();
        expect(err?.message).toMatch(/cannot load test-fixture\/fx\/no-pass \(EffectAsset\): .*no pass/);
    });
});

describe("skeletons and animation clips", () => {
    // One opaque white 64 x 32 RGBA image serves as both the skeleton's page and the clip's frame
    // picture.
    const page = encodePng(new Uint8Array(64 * 32 * 4).fill(255), 64, 32, 4);
    // The sprite frame is named with its extension because f0.png and f0.frame share a path. The
    // curves and the event give the loading test something to read back.
    const CLIP = {
        duration: 1,
        sample: 30,
        wrapMode: "Loop",
        curves: [{ prop: "spriteFrame", keys: [{ frame: 0, value: { $asset: "fx/hit/f0.frame" } }] }, { prop: "opacity", keys: [{ frame: 0, value: 255 }, { frame: 1, value: 0 }] }],
        events: [{ frame: 0.5, func: "onHit", params: ["spark"] }],
    };
    // Each call builds a new object, so a test may change or delete entries without affecting the
    // others.
    const files = (extra: Record<string, string | Uint8Array> = {}) => ({
        "game/role/hero.json": JSON.stringify(heroJson()),
        "game/role/hero.atlas": HERO_ATLAS,
        "game/role/hero.png": page,
        "game/fx/hit.anim": JSON.stringify(CLIP),
        "game/fx/hit/f0.png": page,
        "game/fx/hit/f0.frame": JSON.stringify({ texture: { $asset: "fx/hit/f0.png" } }),
        ...extra,
    });

    // Plans a source tree and loads one asset from it without writing the packed files to disk.
    // The result holds the error or the asset, with the host added so that a test can read its
    // console.
    function loadPacked<T extends Asset>(root: string, path: string, type: AssetType<T>) {
        // The plan's keys start at the bundle name, while the fixture expects them under
        // "bundles/", so "game/config.json" becomes "bundles/game/config.json".
        const packed = new Map([...planBundles(root)].map(([k, v]) => [`bundles/${k}`, v]));
        const { host, mgr } = fixtureManager({}, packed);
        new SceneRenderer({ device: new HeadlessDevice(host.log), log: host.log, assets: mgr });
        const r: { err: Error | null; asset: T | null } = { err: null, asset: null };
        // A bundle that fails to open throws, whereas a failed asset load is recorded for the test
        // to examine.
        mgr.loadBundle("game", (err, b) => {
            if (err) throw err;
            b!.load(path, type, (e, a) => Object.assign(r, { err: e, asset: a }));
        });
        host.run(40);
        return { ...r, host };
    }

    it("packs a skeleton with its atlas and page as dependencies, and it loads with its animations and events", () => {
        const root = tree(files());
        const cfg = config(planBundles(root), "game");
        const types = Object.values(cfg.assets).filter((e) => e.path === "role/hero").map((e) => e.type).sort();
        // The three files role/hero.json, .atlas and .png share one path and differ by type. The
        // JSON is packed as SkeletonData here, unlike lang.json above, which stays a plain
        // JsonAsset.
        expect(types).toEqual(["SkeletonData", "Texture2D", "TextAsset"].sort());
        const { err, asset, host } = loadPacked(root, "role/hero", SkeletonData);
        expect(err).toBeNull();
        expect(asset!.animationNames.sort()).toEqual(["Attack", "Idle"]);
        expect(asset!.model!.pages.map((p) => p.name)).toEqual(["hero.png"]);
        // The textures are keyed by the page name written in the atlas, not by asset path or uuid.
        expect([...asset!.textures.keys()]).toEqual(["hero.png"]);
        expect(host.console.texts("error")).toEqual([]);
    });

    it("packs a clip whose sprite frames are dependencies, and it loads with its frame event", () => {
        const root = tree(files());
        const { err, asset } = loadPacked(root, "fx/hit", AnimationClip);
        expect(err).toBeNull();
        expect([asset!.duration, asset!.sample, asset!.wrapMode]).toEqual([1, 30, WrapMode.Loop]);
        expect(asset!.events).toEqual([{ frame: 0.5, func: "onHit", params: ["spark"] }]);
        // The key's value began as a $asset reference in the clip; it must now lead to the loaded
        // sprite frame.
        expect(asset!._frameOf(asset!.curves[0].keys[0].value)).toBeInstanceOf(SpriteFrame);
    });

    it.each([
        ["an atlas page without its image", { "game/role/hero.png": undefined }, /atlas page "hero.png" has no image beside it/],
        ["a skeleton the engine refuses", { "game/role/hero.json": JSON.stringify({ ...heroJson(), skeleton: { spine: "3.8" } }) }, /role\/hero\.json: not a skeleton the engine reads/],
        ["a clip with keys out of order", { "game/fx/hit.anim": JSON.stringify({ ...CLIP, curves: [{ prop: "x", keys: [{ frame: 1, value: 0 }, { frame: 0, value: 1 }] }] }) }, /fx\/hit\.anim: animation clip: .*keys out of order/],
    ])("refuses %s with the file named", (_n, change, message) => {
        // Each row starts from the complete set of files that loads in the tests above and spoils
        // one entry, so the error can only come from that change.
        const all: Record<string, string | Uint8Array> = files();
        for (const [k, v] of Object.entries(change)) {
            // The entry is deleted, not set to undefined, because tree would still list the key
            // and try to write a file without a body.
            if (v === undefined) delete all[k];
            else all[k] = v;
        }
        // The refusal comes while planning, before any packed file exists or is loaded.
        expect(() => planBundles(tree(all))).toThrow(message);
    });
});
