// Test support: an asset manager whose bundle "Script" carries the transcoder asset "gnp", and the
// fake transcoder wired into mbasis and mparser for one build.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { planBundles } from "../../../tools/pack-bundles.js";
import { createTestHost, type TestHost } from "../host.js";
import { AssetManager } from "../../../src/engine/assets/manager.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { makeSys, Platform, RunMode } from "../../../src/engine/core/sys.js";
import { FakeBasisTranscoder } from "../../../src/engine/platform/basis.js";
import type { WebAssemblyFacility } from "../../../src/engine/platform/miniGame/env.js";
import { canvasStub, DeviceCaps } from "../../../src/engine/render/device.js";
import { mbasis } from "../../../src/Framework/Utils/FBasisUtility.js";

let scriptBundleFiles: Map<string, Uint8Array> | undefined;

/** bundles/Script/… with "gnp.wasm", packed once per test file. */
export function scriptBundle(): Map<string, Uint8Array> {
    if (scriptBundleFiles) return scriptBundleFiles;
    const root = mkdtempSync(join(tmpdir(), "basis-fixture-"));
    mkdirSync(join(root, "Script"));
    writeFileSync(join(root, "Script", "gnp.wasm"), new Uint8Array([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    try {
        scriptBundleFiles = new Map([...planBundles(root)].map(([k, v]) => [`bundles/${k}`, v]));
    } finally {
        rmSync(root, { recursive: true, force: true });
    }
    return scriptBundleFiles;
}

export interface BasisWorld {
    host: TestHost;
    mgr: AssetManager;
    fake: FakeBasisTranscoder;
}

/** A manager with bundle "Script" loaded, mbasis bound to a device with these extensions. */
export function basisWorld(extensions: readonly string[], platform: Platform = Platform.BROWSER, webAssembly?: WebAssemblyFacility): BasisWorld {
    const host = createTestHost();
    const mgr = new AssetManager({ host, source: memorySource(scriptBundle()) });
    const fake = new FakeBasisTranscoder({ host, webAssembly });
    mgr.loadBundle("Script", (err) => {
        if (err) throw err;
    });
    host.run(mgr.loader.latencyFrames);
    mbasis.isReady = false;
    mbasis.setPlatform({ sys: makeSys({ platform }), runMode: RunMode.TEST, canvas: canvasStub(new DeviceCaps({ extensions })), BASIS: fake.BASIS, assets: mgr });
    return { host, mgr, fake };
}

/** Starts the transcoder and steps until it is ready. */
export function readyBasis(w: BasisWorld): void {
    let done = false;
    mbasis.initBasis(() => (done = true));
    w.host.run(5);
    if (!done || !mbasis.isReady) throw new Error("basis did not get ready");
}
