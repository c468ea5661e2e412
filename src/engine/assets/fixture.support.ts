// Test support: the source bundles packed into memory, and a manager over them on a test host.
import { planBundles } from "../../../tools/pack-bundles.js";
import { createTestHost, type TestHost } from "../../../test/support/host.js";
import type { Bundle } from "./bundle.js";
import { AssetManager, type AssetManagerOptions } from "./manager.js";
import { memorySource } from "./pipeline.js";

export function packedFiles(extra: Record<string, string | Uint8Array> = {}): Map<string, Uint8Array> {
    const files = new Map<string, Uint8Array>();
    for (const [k, v] of planBundles()) files.set(`bundles/${k}`, v);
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
