// Test support: the source bundles packed into memory, and a manager over them on a test host.
import { planBundles, BUNDLES_SRC } from "../../../tools/pack-bundles.js";
import { createTestHost, type TestHost } from "../host.js";
import type { Bundle } from "../../../src/engine/assets/bundle.js";
import { AssetManager, type AssetManagerOptions } from "../../../src/engine/assets/manager.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { planGenerated } from "../../../tools/gen-views.js";

// made once per test file: the art kit takes a while to draw
let generated: Map<string, Uint8Array> | undefined;

export function packedFiles(extra: Record<string, string | Uint8Array> = {}): Map<string, Uint8Array> {
    const files = new Map<string, Uint8Array>();
    for (const [k, v] of planBundles([BUNDLES_SRC, (generated ??= planGenerated())])) files.set(`bundles/${k}`, v);
    for (const [k, v] of Object.entries(extra)) files.set(k, typeof v === "string" ? new TextEncoder().encode(v) : v);
    return files;
}

export function fixtureManager(opts: Partial<AssetManagerOptions> = {}, files = packedFiles()): { host: TestHost; mgr: AssetManager } {
    const host = createTestHost();
    const mgr = new AssetManager({ host, source: memorySource(files), ...opts });
    return { host, mgr };
}

/** Loads the fixture bundle and steps until it is there. */
export function openFixture(host: TestHost, mgr: AssetManager): Bundle {
    let bundle: Bundle | null = null;
    mgr.loadBundle("test-fixture", (err, b) => {
        if (err) throw err;
        bundle = b;
    });
    host.run(mgr.loader.latencyFrames);
    if (!bundle) throw new Error("fixture bundle did not load");
    return bundle;
}

/** The packed native file of a fixture asset by its path ("img/dot"). */
export function fixtureNative(path: string, files = packedFiles()): Uint8Array {
    const cfg = JSON.parse(new TextDecoder().decode(files.get("bundles/test-fixture/config.json"))) as { assets: Record<string, { path: string; ver: string; native?: string }> };
    const hit = Object.entries(cfg.assets).find(([, e]) => e.path === path && e.native);
    if (!hit) throw new Error(`no packed native file for test-fixture/${path}`);
    const [uuid, e] = hit;
    return files.get(`bundles/test-fixture/native/${uuid.slice(0, 2)}/${uuid}.${e.ver}.${e.native}`)!;
}
