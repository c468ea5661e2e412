/*
 * Checks how long an asset lives under its manager: counting, release, loading again, built-ins
 * and listing by class. The counting tests adopt assets made in code, while the release tests open
 * a fixture bundle and load real dependency chains from it. A load of something not yet cached
 * delivers during host.step(), so a test must step the host before it looks at the result.
 * Observers, console texts and a garbage-collect counter show side effects that the asset's own
 * state does not.
 */
import { describe, expect, it } from "vitest";
import { Asset } from "./asset.js";
import { fixtureManager, openFixture } from "../../../test/support/engine/assetFixture.js";
import { ImageAsset, JsonAsset, Prefab, TextAsset } from "./kinds.js";

/**
 * got is filled by the load callbacks and keyed by the requested path, so dependencies that came
 * along are missing from it; tests fetch those with bundle.get.
 */
function loadAll(paths: string[], garbageCollect?: () => void) {
    const { host, mgr } = fixtureManager({ garbageCollect });
    const bundle = openFixture(host, mgr);
    const got: Record<string, Asset> = {};
    for (const p of paths) bundle.load(p, (err, a) => (err ? expect.fail(err.message) : (got[p] = a)));
    host.step();
    return { host, mgr, bundle, got };
}

describe("reference counts", () => {
    it.each([
        ["decRef with auto-release frees at 0", [1, -1], true, false],
        ["decRef without auto-release keeps the asset at 0", [1, -1], false, true],
        ["a count above 0 keeps it", [1, 1, -1], true, true],
    ] as const)("%s", (_name, steps, auto, valid) => {
        // A new manager per case keeps registry entries and counts from leaking between rows.
        const { mgr } = fixtureManager();
        const a = new TextAsset();
        a.uuid = "00000000-0000-3000-8000-000000000001";
        mgr.adopt(a);
        // For [1, 1, -1] the count goes 1, 2, 1, so auto-release has nothing to do although it is
        // on.
        for (const s of steps) (s > 0 ? a.addRef() : a.decRef(auto));
        expect(a.isValid).toBe(valid);
        // A freed asset must also leave the registry, where a lookup then gives null.
        expect(mgr.assets.get(a.uuid)).toBe(valid ? a : null);
    });

    it("decRef below 0 warns and the count stays 0", () => {
        const { host, mgr } = fixtureManager();
        const a = new JsonAsset();
        mgr.adopt(a);
        // The count starts at 0, so this takes the warning branch. Passing false matters: with
        // auto-release on, a count of 0 would free the asset even after the warning.
        a.decRef(false);
        expect(a.refCount).toBe(0);
        expect(a.isValid).toBe(true);
        expect(host.console.texts("warn").join()).toMatch(/decRef below 0/);
    });

    it("observers hear addRef/decRef after the change and destroy before it", () => {
        const { mgr } = fixtureManager();
        const seen: string[] = [];
        // Count and validity are read inside the observer, which pins down the moment of each
        // notification.
        for (const ev of ["addRef", "decRef", "destroy"] as const) mgr.setObserver(ev, (a) => seen.push(`${ev}:${a.refCount}:${a.isValid}`));
        const a = new TextAsset();
        mgr.adopt(a);
        a.addRef();
        a.decRef();
        expect(seen).toEqual(["addRef:1:true", "decRef:0:true", "destroy:0:true"]);
        expect(a.isValid).toBe(false);
    });

    it("an observer that throws is logged and the step still runs", () => {
        const { host, mgr } = fixtureManager();
        mgr.setObserver("destroy", () => {
            throw new Error("hook broke");
        });
        const a = new TextAsset();
        mgr.adopt(a);
        // destroy() has no try block around notify, so the manager must catch the observer's
        // error; otherwise the asset would stay valid and registered.
        expect(a.destroy()).toBe(true);
        expect(a.isValid).toBe(false);
        expect(host.console.texts("error").join()).toMatch(/destroy observer threw/);
    });
});

describe("release", () => {
    it("releasing a prefab frees what only it held; a dependency another asset holds stays", () => {
        const { bundle, got } = loadAll(["ui/panel", "ui/badge"]);
        const dot = bundle.get("img/dot", ImageAsset)!;
        const info = bundle.get("data/info", JsonAsset)!;
        // One reference comes from each of the two prefabs.
        expect(dot.refCount).toBe(2);
        bundle.release("ui/panel");
        expect(got["ui/panel"].isValid).toBe(false);
        // Destroying the panel drops one reference on each dependency: info reaches 0 and is
        // freed, dot goes from 2 to 1.
        expect(info.isValid).toBe(false);
        expect([dot.isValid, dot.refCount]).toEqual([true, 1]);
        expect(bundle.get("ui/panel")).toBeNull();
        bundle.release("ui/badge");
        expect(dot.isValid).toBe(false);
        expect(bundle.get("img/dot")).toBeNull();
    });

    it("tryRelease frees only at count 0; releaseUnusedAssets frees everything nothing holds", () => {
        let gcs = 0;
        const { mgr, bundle, got } = loadAll(["hello", "ui/badge", "data/blob"], () => gcs++);
        // This reference stands for one held by game code and is the reason blob survives both
        // calls below.
        const blob = got["data/blob"].addRef();
        mgr.tryRelease(blob);
        expect(blob.isValid).toBe(true);
        const dot = bundle.get("img/dot")!;
        mgr.releaseUnusedAssets();
        // dot was held by the badge alone, so freeing the badge takes dot with it.
        expect([got["hello"].isValid, got["ui/badge"].isValid, dot.isValid, blob.isValid]).toEqual([false, false, false, true]);
        // The collector is asked once for the whole pass, not once per freed asset.
        expect(gcs).toBe(1);
    });

    it("a released asset is invalid and a new load builds it again", () => {
        const { host, bundle, got } = loadAll(["hello"]);
        const first = got["hello"] as TextAsset;
        bundle.releaseAll();
        expect([first.isValid, first.text]).toEqual([false, ""]);
        let again: TextAsset | null = null;
        bundle.load("hello", TextAsset, (err, a) => (again = a));
        // The released asset is no longer cached, so the callback cannot run inside load().
        expect(again).toBeNull();
        host.step();
        expect(again).not.toBe(first);
        expect(again!.text).toBe("你好，夹具\n");
    });

    it("registerAs makes a prefab naming the built-in id get the registered asset; built-ins are never freed", () => {
        const { host, mgr } = fixtureManager();
        const bundle = openFixture(host, mgr);
        const material = new JsonAsset();
        material.uuid = "0a0a0a0a-0000-3000-8000-000000000002";
        mgr.builtins.register("material", "2d-sprite", material);
        // The same object is now reachable under a second id, the one the prefab refers to.
        mgr.registerAs(material, "5e1d0000-0000-4000-8000-00000000b001");
        expect(mgr.builtins.get("material", "2d-sprite")).toBe(material);
        expect(mgr.assets.get("5e1d0000-0000-4000-8000-00000000b001")).toBe(material);
        let prefab: Prefab | null = null;
        bundle.load("ui/named-id", Prefab, (err, p) => (prefab = p));
        host.step();
        expect(prefab!.resolveAsset("5e1d0000-0000-4000-8000-00000000b001")).toBe(material);
        expect(material.refCount).toBe(1);
        bundle.release("ui/named-id");
        // Releasing the prefab has already brought the count back to 0; this direct release and
        // the sweep after it must both leave a built-in alone.
        mgr.releaseAsset(material);
        mgr.releaseUnusedAssets();
        expect([material.isValid, material.refCount]).toEqual([true, 0]);
        expect(host.console.texts("error")).toEqual([]);
    });

    it("the registry lists assets by class", () => {
        const { mgr } = loadAll(["ui/panel", "hello"]);
        const names = (type: typeof Asset) => {
            const out: string[] = [];
            mgr.assets.forEach((a) => out.push(a.name), type);
            return out.sort();
        };
        expect(names(JsonAsset)).toEqual(["info"]);
        // Asking for the base class also returns its subclasses. dot and info were never
        // requested; they came in as dependencies of the panel.
        expect(names(Asset)).toEqual(["dot", "hello", "info", "panel"]);
    });
});
