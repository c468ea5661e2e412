import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import { JsonAsset, Prefab } from "../../engine/assets/kinds.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { Node } from "../../engine/scene/node.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { FLoader } from "../Core/FLoader.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { openBundles, startAssetGame, type FixtureAsset } from "../../../test/support/framework/assetGame.js";
import { mload, type FMarkedNode } from "./FLoadUtility.js";

const ART: FixtureAsset[] = [
    { path: "data/info", type: "JsonAsset", content: { json: { a: 1 } } },
    { path: "data/more", type: "JsonAsset", content: { json: { b: 2 } } },
    { path: "ui/box", type: "Prefab", content: { data: { name: "box", children: [{ name: "inner" }] } } },
    { path: "ui/tag", type: "Prefab", content: { data: { name: "tag" } } },
    { path: "img/a", type: "SpriteFrame", content: {} },
    { path: "bin/blob", type: "BufferAsset" },
];
const RES: FixtureAsset[] = [
    { path: "cfg/one", type: "JsonAsset", content: { json: 1 } },
    { path: "cfg/two", type: "JsonAsset", content: { json: 2 } },
    { path: "cfg/three", type: "JsonAsset", content: { json: 3 } },
    { path: "cfg/four", type: "JsonAsset", content: { json: 4 } },
];

let game: Game;
let rec: RecordingConsole;
let latency: number;

beforeEach(() => {
    ({ game, rec, latency } = startAssetGame({ art: ART, resources: RES, other: [] }));
});

/** Counts the two outcomes of one load. */
function outcome() {
    const o = { ok: 0, err: 0, value: undefined as unknown, error: undefined as Error | undefined };
    return {
        o,
        ok: (v?: unknown) => {
            o.ok++;
            o.value = v;
        },
        err: (e: Error) => {
            o.err++;
            o.error = e;
        },
    };
}

describe("mload timing", () => {
    it("completes on a later tick when uncached and inside the call once cached", () => {
        openBundles(game, "art");
        const first = outcome();
        mload.loadRes("data/info", JsonAsset, first.ok, first.err, undefined, "art");
        expect(first.o.ok).toBe(0);
        game.run(latency);
        expect(first.o).toMatchObject({ ok: 1, err: 0 });
        const second = outcome();
        mload.loadRes("data/info", JsonAsset, second.ok, second.err, undefined, "art");
        expect(second.o).toMatchObject({ ok: 1, err: 0 });
        expect(second.o.value).toBe(first.o.value);
    });

    it("loadJson hands over the document and loadFromBundle loads the bundle first", () => {
        const j = outcome();
        mload.loadJson("cfg/one", j.ok, j.err);
        // resources is not loaded yet
        expect(j.o.err).toBe(1);
        const b = outcome();
        mload.loadFromBundle("art", "data/more", JsonAsset, b.ok, b.err);
        game.run(latency * 3);
        expect(b.o.ok).toBe(1);
        expect((b.o.value as JsonAsset).json).toEqual({ b: 2 });
        openBundles(game, "resources");
        const j2 = outcome();
        mload.loadJson("cfg/one", j2.ok, j2.err);
        game.run(latency);
        expect(j2.o).toMatchObject({ ok: 1, value: 1 });
    });
});

describe("mload failures end in one error and no completion", () => {
    const cases: [string, (ok: (v?: unknown) => void, err: (e: Error) => void) => void, RegExp][] = [
        ["loadRes of an empty path", (ok, err) => mload.loadRes("", JsonAsset, ok, err), /empty asset path/],
        ["loadRes from a bundle that is not loaded", (ok, err) => mload.loadRes("data/info", JsonAsset, ok, err, undefined, "other"), /bundle not load/],
        ["loadRes of an unknown path", (ok, err) => mload.loadRes("data/none", JsonAsset, ok, err, undefined, "art"), /data\/none/],
        ["loadFromBundle of an unknown bundle", (ok, err) => mload.loadFromBundle("nope", "x", null, ok, err), /nope/],
        ["loadFromBundle of an unknown path", (ok, err) => mload.loadFromBundle("art", "ui/none", Prefab, ok, err), /ui\/none/],
        ["loadPrefabsFromBundle with one missing prefab", (ok, err) => mload.loadPrefabsFromBundle("art", ["ui/box", "ui/none", "ui/gone"], ok, err), /ui\/none/],
        ["loadRessFromBundle with one missing path", (ok, err) => mload.loadRessFromBundle("art", ["data/info", { path: "data/none", type: JsonAsset }], false, ok, err), /data\/none/],
        ["loadDirFromBundle of an unknown bundle", (ok, err) => mload.loadDirFromBundle("nope", "data", ok, err), /nope/],
        ["loadBundlesAndPrefabs with a missing prefab", (ok, err) => mload.loadBundlesAndPrefabs([{ bundleName: "art", prefabPaths: ["ui/none"] }, { bundleName: "nope" }], ok, undefined, err), /ui\/none|nope/],
        ["loadReses with a missing resource", (ok, err) => mload.loadReses([{ bundle: "art", path: "data/none", type: JsonAsset }, { bundle: "art", path: "", prefab: { path: "ui/none" } }], ok, err), /none/],
    ];
    it.each(cases)("%s", (_name, run, message) => {
        openBundles(game, "art");
        const r = outcome();
        run(r.ok, r.err);
        game.run(latency * 4);
        expect(r.o).toMatchObject({ ok: 0, err: 1 });
        expect(r.o.error?.message).toMatch(message);
    });

    it("loadRes from a bundle that is not loaded logs its name", () => {
        mload.loadRes("data/info", JsonAsset, undefined, undefined, undefined, "other");
        expect(linesWith(rec, "error", "not find bundle！name:")[0]).toContain("other");
    });

    it("a prefab whose parent died meanwhile warns, leaves no instance and reports the error", () => {
        openBundles(game, "art");
        const parent = new Node("parent");
        game.director.getScene()!.addChild(parent);
        const r = outcome();
        mload.loadPrefabFromBundle("art", "ui/box", r.ok, parent, r.err);
        parent.destroy();
        game.run(latency + 1);
        expect(r.o).toMatchObject({ ok: 0, err: 1 });
        expect(linesWith(rec, "warn", "parent is not valid ,will not call succCb###")).toHaveLength(1);
        expect(game.director.getScene()!.children.some((c) => c.name === "box")).toBe(false);
    });
});

describe("mload prefabs, frames, fonts", () => {
    it("loadPrefabFromBundle marks the instance with its origin and adds it as the last child", () => {
        const parent = new Node("parent");
        parent.addChild(new Node("first"));
        const r = outcome();
        mload.loadPrefabFromBundle("art", "ui/box", r.ok, parent, r.err);
        game.run(latency * 3);
        const node = r.o.value as FMarkedNode;
        expect(r.o.ok).toBe(1);
        expect([node.$bundleName, node.$prefabPath]).toEqual(["art", "ui/box"]);
        expect(parent.children[1]).toBe(node);
        expect(node.children[0].name).toBe("inner");
    });

    it("loadSpriteFrame still completes for a sprite that went away; loadFont then calls nothing", () => {
        openBundles(game, "art");
        const sprite = { isValid: false, spriteFrame: undefined as SpriteFrame | undefined };
        const f = outcome();
        mload.loadSpriteFrame("img/a", sprite, f.ok, f.err, "art");
        const label = { isValid: false, font: undefined as unknown };
        const l = outcome();
        mload.loadFont("img/a", label, l.ok, l.err, "art");
        game.run(latency);
        expect(f.o.ok).toBe(1);
        expect(sprite.spriteFrame).toBeUndefined();
        // no font at that path: the error is the one outcome
        expect(l.o).toMatchObject({ ok: 0, err: 1 });
    });

    it("checkBundlesAllLoaded and instantiatePrefab look only at what is loaded", () => {
        expect(mload.checkBundlesAllLoaded([{ bundleName: "art" }])).toBe(false);
        openBundles(game, "art");
        expect(mload.checkBundlesAllLoaded([{ bundleName: "art", prefabPaths: ["ui/box"] }])).toBe(true);
        expect(mload.checkBundlesAllLoaded([{ bundleName: "art", prefabPaths: ["ui/none"] }])).toBe(false);
        expect(mload.instantiatePrefab("ui/box")).toBeNull();
    });
});

describe("mload lists", () => {
    it("loadBundlesAndPrefabs of two empty entries reports 50 and 100, then completes", () => {
        const calls: unknown[] = [];
        mload.loadBundlesAndPrefabs([{ bundleName: "art" }, { bundleName: "other" }], () => calls.push("complete"), (...a) => calls.push(a), () => calls.push("error"));
        game.run(latency * 3);
        expect(calls).toEqual([[50, 1, 2], [100, 2, 2], "complete"]);
    });

    it("loadBundlesAndPrefabs with dirs, prefabs and resources completes once after all three", () => {
        const calls: unknown[] = [];
        mload.loadBundlesAndPrefabs([{ bundleName: "art", dirs: "data", prefabPaths: ["ui/box", "ui/tag"], resPaths: ["bin/blob", { path: "img/a", type: SpriteFrame }] }], () => calls.push("complete"), (...a) => calls.push(a), () => calls.push("error"));
        game.run(latency * 4);
        expect(calls).toEqual([[100, 1, 1], "complete"]);
        expect(game.assets.getBundle("art")!.get("ui/tag", Prefab)).not.toBeNull();
    });

    it.each([
        ["loadBundlesAndPrefabs", (cb: () => void) => mload.loadBundlesAndPrefabs([], cb)],
        ["loadReses", (cb: () => void) => mload.loadReses([], cb)],
        ["loadPrefabsFromBundle", (cb: () => void) => mload.loadPrefabsFromBundle("nope", undefined, cb)],
        ["FLoader.load", (cb: () => void) => FLoader.get().load([], cb)],
    ])("%s of an empty list completes inside the call", (_n, run) => {
        let done = 0;
        run(() => done++);
        expect(done).toBe(1);
    });

    it("loadReses counts cached entries at once and loads the rest", () => {
        openBundles(game, "art");
        mload.loadRes("data/info", JsonAsset, undefined, undefined, undefined, "art");
        game.run(latency);
        const r = outcome();
        mload.loadReses([{ bundle: "art", path: "data/info", type: JsonAsset }, { bundle: "art", path: "", prefab: { path: "ui/tag" } }], r.ok, r.err);
        expect(r.o.ok).toBe(0);
        game.run(latency);
        expect(r.o).toMatchObject({ ok: 1, err: 0 });
    });
});

describe("mload directories and scenes", () => {
    it("loadDir loads a directory of the resources bundle, and errors while that bundle is missing", () => {
        const before = outcome();
        mload.loadDir("cfg", before.ok, undefined, before.err);
        expect(before.o.error?.message).toBe("bundle not load");
        openBundles(game, "resources");
        const r = outcome();
        mload.loadDir("cfg", r.ok, undefined, r.err);
        game.run(latency);
        expect((r.o.value as JsonAsset[]).map((a) => a.json).sort()).toEqual([1, 2, 3, 4]);
    });

    it("loadScene preloads a scene of a loaded bundle; an unknown scene errors once", () => {
        openBundles(game, "test-fixture");
        const ok = outcome();
        mload.loadScene("FixtureScene", ok.ok, undefined, ok.err);
        const bad = outcome();
        mload.loadScene("NoScene", bad.ok, undefined, bad.err);
        game.run(latency * 3);
        expect([ok.o.ok, ok.o.value, bad.o.ok, bad.o.err]).toEqual([1, null, 0, 1]);
        expect(linesWith(rec, "error", "load scene error====>")).toHaveLength(1);
    });
});

describe("FLoader", () => {
    const list = (paths: string[]) => paths.map((p) => ({ name: p, path: p, type: JsonAsset }));

    it("reports each entry's share of the percentage, one entry at a time", () => {
        openBundles(game, "resources");
        const progress: number[] = [];
        let done = 0;
        FLoader.get().load(list(["cfg/one", "cfg/two", "cfg/three", "cfg/four"]), () => done++, (p) => progress.push(p));
        for (let i = 0; i < 4; i++) {
            expect(progress).toHaveLength(i);
            game.run(latency);
        }
        expect(progress).toEqual([25, 50, 75, 100]);
        expect(done).toBe(1);
    });

    it("a list of cached assets finishes before load returns, without progress", () => {
        openBundles(game, "resources");
        FLoader.get().load(list(["cfg/one", "cfg/two"]), () => undefined);
        game.run(latency * 2);
        const progress: number[] = [];
        let done = 0;
        FLoader.get().load(list(["cfg/one", "cfg/two"]), () => done++, (p) => progress.push(p));
        expect([done, progress]).toEqual([1, []]);
    });

    it("a failing entry stops the list and ends it with the error, never the completion", () => {
        openBundles(game, "resources");
        const loader = FLoader.get();
        const errors: string[] = [];
        let done = 0;
        loader.load(list(["cfg/one", "cfg/none", "cfg/three"]), () => done++, undefined, (_e, entry) => errors.push(entry.path));
        game.run(latency * 5);
        expect([done, errors]).toEqual([0, ["cfg/none"]]);
        expect(game.assets.getBundle("resources")!.get("cfg/three", JsonAsset)).toBeNull();
        expect(loader._index).toBe(-1);
    });
});

describe("mload remote", () => {
    it("a remote image with the sprite-frame kind arrives as a new frame around its texture", async () => {
        const png = readFileSync(fileURLToPath(new URL("../../../content/bundles/test-fixture/img/dot.png", import.meta.url)));
        ({ game } = startAssetGame({}, { render: true, fetch: async () => new Response(png) }));
        const r = outcome();
        mload.loadRes("https://cdn.example/a.png", SpriteFrame, r.ok, r.err);
        await game.runUntil(() => r.o.ok + r.o.err > 0, { maxFrames: 50 });
        expect(r.o.ok).toBe(1);
        const frame = r.o.value as SpriteFrame;
        expect(frame).toBeInstanceOf(SpriteFrame);
        expect(frame.texture?.width).toBeGreaterThan(0);
    });
});
