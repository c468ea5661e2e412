// Test support: a game whose asset manager reads the packed source bundles plus small in-memory
// bundles, bound to the framework with fresh manager singletons and a recording logger.
import { createGame, type Game, type GameOptions } from "../../../src/engine/core/game.js";
import { RunMode } from "../../../src/engine/core/sys.js";
import { memorySource } from "../../../src/engine/assets/pipeline.js";
import { packedFiles } from "../engine/assetFixture.js";
import { uuidFromName } from "../../../src/engine/assets/uuid.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import { installRenderer } from "../../../src/engine/render/renderer.js";
import { mclass } from "../../../src/Framework/Core/FClass.js";
import type { FSingleClass } from "../../../src/Framework/Core/Base/FSingleBase.js";
import { FEventManager } from "../../../src/Framework/FEventManager.js";
import { FFutureTimeManager } from "../../../src/Framework/FFutureTimeManager.js";
import { FPoolManager } from "../../../src/Framework/FPoolManager.js";
import { FScheduleManager } from "../../../src/Framework/FScheduleManager.js";
import { recordTrace } from "../recordTrace.js";
import { mengine } from "../../../src/Framework/Timers/FEngineBinding.js";
import { FTimer } from "../../../src/Framework/Timers/FTimer.js";
import { mtime } from "../../../src/Framework/Utils/FTimeUtility.js";

/** One asset of an in-memory bundle; `deps` are paths of the same bundle it holds references on. */
export interface FixtureAsset {
    path: string;
    type: string;
    content?: unknown;
    /**
     * Each path is hashed as it stands and never checked against the bundle's list, so a misspelt
     * one becomes a uuid with no entry in the config.
     */
    deps?: string[];
}

/**
 * The uuid depends only on bundle and path, which is why a test can refer to an asset before its
 * files are built. Two assets with the same path in one bundle share a uuid, and the later one
 * replaces the earlier.
 */
export function fixtureUuid(bundle: string, path: string): string {
    return uuidFromName(`fixture/${bundle}/${path}`);
}

/** An import-data ref to another asset of the bundle. */
export function assetRef(bundle: string, path: string): { $asset: string } {
    return { $asset: fixtureUuid(bundle, path) };
}

/**
 * Turns each bundle into one import record per asset plus a config.json that maps uuids to paths.
 * An empty list still gives a config, so the bundle exists with no assets.
 */
export function bundleFiles(bundles: Record<string, FixtureAsset[]>): Record<string, string> {
    const files: Record<string, string> = {};
    for (const [name, list] of Object.entries(bundles)) {
        const assets: Record<string, { path: string; type: string; ver: string }> = {};
        for (const a of list) {
            const uuid = fixtureUuid(name, a.path);
            assets[uuid] = { path: a.path, type: a.type, ver: "1" };
            // The name is the last path segment, "icons/star" giving "star". When content is
            // undefined, JSON.stringify leaves the key out of the record.
            const rec = { type: a.type, name: a.path.split("/").pop(), deps: (a.deps ?? []).map((d) => fixtureUuid(name, d)), content: a.content };
            // The folder is the first two characters of the uuid, and the "1" before ".json" has
            // to agree with the `ver` set in the asset's config entry.
            files[`bundles/${name}/import/${uuid.slice(0, 2)}/${uuid}.1.json`] = JSON.stringify(rec);
        }
        files[`bundles/${name}/config.json`] = JSON.stringify({ name, version: "1", deps: [], assets, scenes: {} });
    }
    return files;
}

/** One bundle holding one raw asset (a BufferAsset), as packed bundle files. */
export function rawAssetBundle(name: string, path: string, bytes: Uint8Array): [string, Uint8Array][] {
    const enc = (text: string) => new TextEncoder().encode(text);
    const uuid = fixtureUuid(name, path);
    const dir = uuid.slice(0, 2);
    // `native` holds the extension of the raw file, so "bin" here pairs with the ".1.bin" path
    // below, which carries the bytes unencoded.
    const config = { name, version: "1", deps: [], assets: { [uuid]: { path, type: "BufferAsset", ver: "1", native: "bin" } }, scenes: {} };
    return [
        [`bundles/${name}/config.json`, enc(JSON.stringify(config))],
        [`bundles/${name}/import/${dir}/${uuid}.1.json`, enc(JSON.stringify({ type: "BufferAsset", name: path }))],
        [`bundles/${name}/native/${dir}/${uuid}.1.bin`, bytes],
    ];
}

export interface AssetGame {
    game: Game;
    rec: RecordingConsole;
    /** Frames until a local load completes. */
    latency: number;
}

/**
 * Old singletons go first, then the game is created and bound, and only then are the new managers
 * configured. `bundles` are added to the packed files under their own names.
 */
export function startAssetGame(bundles: Record<string, FixtureAsset[]> = {}, o: { render?: boolean; fetch?: typeof globalThis.fetch; now?: number; options?: GameOptions } = {}): AssetGame {
    recordTrace();
    for (const cls of [FScheduleManager, FFutureTimeManager, FPoolManager, FEventManager]) cls.destroy();
    // These two are looked up by registered name, so this module need not import them; one that is
    // not registered is skipped.
    for (const name of ["FLangManager", "FAudioManager"]) mclass.getClassByName<FSingleClass & { destroy(): void }>(name)?.destroy();
    const extra = bundleFiles(bundles);
    // `o.options` is spread first, so the mode, console, sizes and assets below override it.
    // `startTime` is spread only when `now` is given, since an explicit undefined would wipe out
    // one set in `o.options`.
    const game = createGame({
        ...o.options,
        mode: RunMode.TEST,
        console: recordingConsole(),
        designResolution: { width: 720, height: 1280 },
        frameSize: { width: 720, height: 1280 },
        ...(o.now === undefined ? {} : { startTime: o.now }),
        assets: { source: memorySource(packedFiles(extra)), ...(o.fetch ? { fetch: o.fetch } : {}) },
    });
    if (o.render) installRenderer(game, { assets: game.assets });
    mengine.bindEngine(game);
    // Server time starts equal to the game clock, so time-based code begins from the same moment
    // on both.
    mtime.setServerTimeStamp(game.clock.now());
    // The pool manager was destroyed above, so the timer limit has to be set again on the new
    // instance.
    FPoolManager.instance.setStoreMax(FTimer, { max: 20 });
    const rec = recordTrace();
    return { game, rec, latency: game.assets.loader.latencyFrames };
}

/** Loads bundles by name and steps until they are there. */
export function openBundles(game: Game, ...names: string[]): void {
    // Counts callbacks still due, one per name passed, so a name given twice is waited for twice.
    let left = names.length;
    for (const n of names)
        game.assets.loadBundle(n, (err) => {
            if (err) throw err;
            left--;
        });
    // Stops as soon as all have arrived and gives up after 10 frames; with no names it steps no
    // frame at all.
    for (let i = 0; i < 10 && left > 0; i++) game.step();
    // The message lists every requested name, including those that did load.
    if (left > 0) throw new Error("bundles did not load: " + names.join(", "));
}
