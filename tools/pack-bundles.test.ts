import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { uuidFromName } from "../src/engine/assets/uuid.js";
import { packBundles, planBundles } from "./pack-bundles.js";

const dirs: string[] = [];
afterEach(() => {
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tree(files: Record<string, string | Uint8Array>): string {
    const root = mkdtempSync(join(tmpdir(), "pack-"));
    dirs.push(root);
    for (const [rel, body] of Object.entries(files)) {
        mkdirSync(dirname(join(root, rel)), { recursive: true });
        writeFileSync(join(root, rel), body);
    }
    return root;
}

const text = (b: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(b));

function config(plan: Map<string, Uint8Array>, bundle: string) {
    return text(plan.get(`${bundle}/config.json`)) as {
        name: string; version: string; deps: string[]; scenes: Record<string, string>;
        assets: Record<string, { path: string; type: string; ver: string; native?: string }>;
    };
}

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
        const byPath = Object.fromEntries(Object.entries(cfg.assets).map(([uuid, e]) => [e.path, { uuid, ...e }]));
        expect(Object.keys(byPath).sort()).toEqual(["Main", "gnp", "img/face", "lang", "ui/a/b", "ui/a/hero"]);
        expect(byPath["ui/a/hero"].uuid).toBe(uuidFromName("game/ui/a/hero.prefab"));
        expect(Object.values(byPath).map((e) => [e.path, e.type, e.native])).toEqual(
            expect.arrayContaining([["gnp", "BufferAsset", "wasm.br"], ["img/face", "ImageAsset", "png"], ["lang", "JsonAsset", undefined], ["Main", "SceneAsset", undefined]]),
        );
        expect(cfg.scenes).toEqual({ Main: byPath["Main"].uuid });
        expect(cfg.deps).toEqual(["common"]);
        const g = byPath["gnp"];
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
        expect(rec.deps.sort()).toEqual([face, b, star].sort());
        const bEntry = cfg.assets[b];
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

    it("gives the same output for the same input and a new version when content changes", () => {
        const a = planBundles(tree({ "g/t.txt": "one", "g/u.txt": "same" }));
        const b = planBundles(tree({ "g/t.txt": "one", "g/u.txt": "same" }));
        const c = planBundles(tree({ "g/t.txt": "two", "g/u.txt": "same" }));
        expect([...a.keys()]).toEqual([...b.keys()]);
        const ver = (p: Map<string, Uint8Array>, path: string) => Object.values(config(p, "g").assets).find((e) => e.path === path)!.ver;
        expect(ver(a, "t")).not.toBe(ver(c, "t"));
        expect(ver(a, "u")).toBe(ver(c, "u"));
        expect(config(a, "g").version).not.toBe(config(c, "g").version);
    });

    it("writes only what changed and removes stale files of the bundles it packs", () => {
        const src = tree({ "g/t.txt": "one", "g/keep.bin": "k" });
        const out = tree({ "other/kept.txt": "not ours" });
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 4, removed: 0 });
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 0, removed: 0 });
        writeFileSync(join(src, "g/t.txt"), "two");
        expect(packBundles(src, out)).toEqual({ bundles: 1, written: 2, removed: 1 });
        expect(existsSync(join(out, "other/kept.txt"))).toBe(true);
        const cfg = JSON.parse(readFileSync(join(out, "g/config.json"), "utf8"));
        expect(Object.keys(cfg.assets)).toHaveLength(2);
    });
});
