// Loading from the engine's asset bundles. A callback comes inside the call when the bundle is
// loaded and the asset cached (or the list is empty), otherwise on a later frame; every load ends
// in exactly one of its completion or its error callback.
import type { Asset, AssetType } from "../../engine/assets/asset.js";
import type { Bundle } from "../../engine/assets/bundle.js";
import { AudioClip, BufferAsset, JsonAsset, Prefab, TextAsset } from "../../engine/assets/kinds.js";
import { BuiltinBundleName } from "../../engine/assets/manager.js";
import { instantiate } from "../../engine/assets/prefab.js";
import { SkeletonData } from "../../engine/animation/skeleton/skeleton-data.js";
import { BitmapFont } from "../../engine/components/bitmap-font.js";
import { SpriteAtlas } from "../../engine/components/sprite-atlas.js";
import { SpriteFrame } from "../../engine/components/sprite-frame.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import type { Node } from "../../engine/scene/node.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mtrace } from "./FTraceUtility.js";

/** A bundle by name, or a bundle object already loaded. */
export type TypeBundle = string | Bundle;
/**
 * Both null and undefined mean that no type was asked for; the loaders turn undefined into null
 * before they pass it to a bundle.
 */
export type FAssetKind = AssetType | null | undefined;
export type FErrorCb = (err: Error) => void;
export type FProgressCb = (finished: number, total: number, item?: unknown) => void;

/** One asset of a view's or a loader's list. */
export interface FEngineAssetInfo {
    name: string;
    path: string;
    type: FAssetKind;
    /** Kept when the view releases its assets. */
    notRelease?: boolean;
    /** None: the default resources bundle. */
    bundle?: Bundle;
}

/**
 * A bare string is requested with a null type; use the object form when the asset must be of a
 * given type.
 */
export type FResPath = string | { path: string; type?: FAssetKind };

/** One bundle of a view's dependencies. */
export interface ViewDependBundles {
    bundleName: string;
    prefabPaths?: string[];
    resPaths?: FResPath[];
    /**
     * One directory or several; `loadDirFromBundle` turns both forms into a list, and leaving it
     * out asks for no directory.
     */
    dirs?: string | string[];
}

export interface TypeRes {
    bundle: string;
    type?: FAssetKind;
    path: string;
    /**
     * When its path is set, `loadReses` loads this prefab and ignores the entry's own `path` and
     * `type`.
     */
    prefab?: { path: string };
}

/** Names of the origin marks a loaded prefab instance carries. */
export const LOAD_PREFAB_ADD_PROP = { BUNDLE_NAME: "$bundleName", PREFAB_PATH: "$prefabPath" } as const;

/** A node with the origin marks of the loader. */
export type FMarkedNode = Node & { $bundleName?: string; $prefabPath?: string };

/**
 * Only these two lower-case prefixes count as remote; `loadRes` looks up every other path in a
 * bundle.
 */
function isRemote(path: string): boolean {
    return path.startsWith("http://") || path.startsWith("https://");
}

/** Counts n completions into one `done`; the first failure goes to `fail` and nothing more is reported. */
function joinAll(n: number, done: () => void, fail: FErrorCb): { ok(): void; err: FErrorCb } {
    // Must start at 1 or more. With 0 the first `ok` would take it to -1 and `done` would never
    // come, so callers answer empty lists themselves before joining.
    let left = n;
    let over = false;
    return {
        ok() {
            if (over) return;
            // With n = 2 the first `ok` leaves 1 and reports nothing; the second leaves 0 and
            // calls `done`.
            if (--left === 0) {
                // Closed before the callback runs, so a call that comes back in from inside `done`
                // is already ignored. `err` keeps the same order.
                over = true;
                done();
            }
        },
        err(e: Error) {
            if (over) return;
            over = true;
            fail(e);
        },
    };
}

/**
 * The methods call each other through `mload`, not `this`, so they work when passed around
 * detached. There are two routes to a single asset: `loadRes` needs its bundle to be loaded
 * already and fails otherwise, while `loadFromBundle` given a name loads the bundle first.
 */
export const mload = {
    // Tests only that a path was given, not that an asset exists there; null, undefined and the
    // empty string are logged and refused.
    isValidAssetPath(asset: string | null | undefined): boolean {
        if (!asset) {
            mtrace.error(asset, "<----发现加载空素材！！！！");
            return false;
        }
        return true;
    },

    // Null has two causes that the caller can't tell apart: no running game, or a bundle that is
    // not loaded.
    getBundle(name: string): Bundle | null {
        return mgame.get()?.assets.getBundle(name) ?? null;
    },

    // Tries in order: refuse an empty path, require the game, go remote for a URL, find the
    // bundle, answer from its cache, and only then load. `progress` is passed on in that last step
    // alone, so remote and cached assets report none.
    loadRes<T extends Asset = Asset>(path: string, resType: FAssetKind, complete?: (asset: T) => void, error?: FErrorCb, progress?: FProgressCb, bundle?: TypeBundle | null): void {
        if (!mload.isValidAssetPath(path)) {
            error?.(new Error("empty asset path"));
            return;
        }
        const game = mgame.need("loadRes " + path);
        if (!game) {
            error?.(new Error("no engine game"));
            return;
        }
        // Decided before any bundle is looked up, so the `bundle` argument has no effect on a URL.
        if (isRemote(path)) {
            game.assets.loadRemote(path, (err, asset) => {
                // A missing asset counts as a failure even without an error object, so `complete`
                // never receives null.
                if (err || !asset) {
                    mtrace.error("加载远程资源失败！path:", path, err);
                    error?.(err ?? new Error("no asset"));
                    return;
                }
                // The remote call takes no type, so an image can arrive as a texture when a sprite
                // frame was asked for; it is wrapped here. Any other asset is handed on as it
                // came, and the cast to T checks nothing at run time.
                if (resType === SpriteFrame && asset instanceof Texture2D) complete?.(SpriteFrame.fromTexture(asset) as unknown as T);
                else complete?.(asset as T);
            });
            return;
        }
        let b: Bundle | null;
        // A name is only looked up, never loaded. With no bundle given, the resources bundle is
        // used.
        if (typeof bundle === "string") b = game.assets.getBundle(bundle);
        else b = bundle ?? game.assets.getBundle(BuiltinBundleName.RESOURCES);
        if (!b) {
            // A bundle object can't lead here, so the missing one is either the given name or the
            // default.
            const name = typeof bundle === "string" ? bundle : BuiltinBundleName.RESOURCES;
            mtrace.error("not find bundle！name:", name);
            error?.(new Error("bundle not load"));
            return;
        }
        // A cached asset completes before `loadRes` returns, so callers must have their state
        // ready before the call.
        const hit = b.get(path, resType ?? null);
        if (hit) {
            complete?.(hit as T);
            return;
        }
        b.load(path, resType ?? null, progress ?? null, (err, asset) => {
            if (err || !asset) {
                mtrace.error("加载本地资源失败！path:", path, err);
                error?.(err ?? new Error("no asset"));
                return;
            }
            complete?.(asset as T);
        });
    },

    loadBundle(name: string, complete?: (bundle: Bundle) => void, error?: FErrorCb): void {
        const game = mgame.need("loadBundle " + name);
        if (!game) {
            error?.(new Error("no engine game"));
            return;
        }
        // A bundle already present is answered inside the call; `loadBundlesAndPrefabs` leans on
        // this when its helpers ask for the same bundle again.
        const have = game.assets.getBundle(name);
        if (have) {
            complete?.(have);
            return;
        }
        game.assets.loadBundle(name, (err, b) => {
            if (err || !b) {
                mtrace.error("load bundle error!!!", name, err);
                error?.(err ?? new Error("bundle not load"));
                return;
            }
            complete?.(b);
        });
    },

    // Runs `go` once the bundle is at hand: at once for a bundle object or a loaded name, later
    // for a name that must be loaded first. A failed bundle and a failed asset both reach
    // `errorCb`.
    loadFromBundle<T extends Asset = Asset>(bundle: TypeBundle, path: string, type: FAssetKind, loadCb?: (asset: T) => void, errorCb?: FErrorCb): void {
        const go = (b: Bundle): void => {
            // Asking the cache first lets a repeated request finish within the call and skip the
            // load.
            const hit = b.get(path, type ?? null);
            if (hit) {
                loadCb?.(hit as T);
                return;
            }
            b.load(path, type ?? null, (err, asset) => {
                if (err || !asset) {
                    mtrace.error("loadFromBundle error !!!", b.name, path, err);
                    errorCb?.(err ?? new Error("no asset " + path));
                    return;
                }
                loadCb?.(asset as T);
            });
        };
        if (typeof bundle === "string") mload.loadBundle(bundle, go, errorCb);
        else go(bundle);
    },

    // This and the following typed loaders only fix the asset type for `loadRes`. They inherit its
    // rule that the bundle must be loaded beforehand, and they report no progress.
    loadBinary(path: string, complete?: (a: BufferAsset) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes(path, BufferAsset, complete, error, undefined, bundle);
    },
    loadText(path: string, complete?: (a: TextAsset) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes(path, TextAsset, complete, error, undefined, bundle);
    },
    loadAudio(path: string, complete?: (a: AudioClip) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes(path, AudioClip, complete, error, undefined, bundle);
    },
    loadPrefab(path: string, complete?: (a: Prefab) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes(path, Prefab, complete, error, undefined, bundle);
    },
    loadSpriteAtlas(path: string, complete?: (a: SpriteAtlas) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes(path, SpriteAtlas, complete, error, undefined, bundle);
    },

    /** The parsed document, not the asset. */
    loadJson(path: string, complete?: (json: unknown) => void, errCb?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes<JsonAsset>(path, JsonAsset, (a) => complete?.(a.json), errCb, undefined, bundle);
    },

    // Passes no type, so the caller gets whatever asset is found at the path and must check its
    // kind itself.
    loadAny(path: string, complete?: (a: Asset) => void, error?: FErrorCb, progress?: FProgressCb, bundle?: TypeBundle): void {
        mload.loadRes(path, undefined, complete, error, progress, bundle);
    },

    /** Sets the frame on the sprite while it is valid; `complete` comes either way. */
    loadSpriteFrame(assetPath: string, sprite: { isValid: boolean; spriteFrame: SpriteFrame | undefined | null } | null | undefined, complete?: (f: SpriteFrame) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes<SpriteFrame>(
            assetPath,
            SpriteFrame,
            (frame) => {
                // Validity is tested when the frame arrives, not when it was requested, because
                // the sprite may be destroyed during the load.
                if (sprite && sprite.isValid) sprite.spriteFrame = frame;
                complete?.(frame);
            },
            error,
            undefined,
            bundle,
        );
    },

    /** A label gone before the font arrives gets nothing, and nothing is called. */
    loadFont(path: string, label: { isValid: boolean; font: unknown } | null | undefined, complete?: (f: BitmapFont) => void, error?: FErrorCb, bundle?: TypeBundle): void {
        mload.loadRes<BitmapFont>(
            path,
            BitmapFont,
            (font) => {
                if (!label || !label.isValid) return;
                label.font = font;
                complete?.(font);
            },
            error,
            undefined,
            bundle,
        );
    },

    /** Preloads a scene without running it; `complete(null)` on success. */
    loadScene(sceneName: string, complete?: (v: null) => void, progress?: FProgressCb, error?: FErrorCb): void {
        const game = mgame.need("loadScene " + sceneName);
        if (!game) {
            error?.(new Error("no engine game"));
            return;
        }
        // The scene is only preloaded here; switching to it is left to the caller.
        game.director.preloadScene(sceneName, progress ?? null, (err) => {
            if (err) {
                mtrace.error("load scene error====>", err);
                error?.(err);
                return;
            }
            complete?.(null);
        });
    },

    /** Skeleton data; a failure is only logged. */
    loadSpine(bundleName: string, aniPath: string, loadCb?: (data: SkeletonData) => void): void {
        mload.loadFromBundle(bundleName, aniPath, SkeletonData, loadCb);
    },

    /** Raw bytes; a failure is only logged. */
    loadBinFromBundle(bundleName: string, resName: string, loadCb?: (a: BufferAsset) => void): void {
        mload.loadFromBundle(bundleName, resName, BufferAsset, loadCb);
    },

    /**
     * Loads, instantiates, marks and attaches one prefab instance. A parent destroyed meanwhile
     * gets nothing: the error callback hears why and `succCb` is not called.
     */
    loadPrefabFromBundle(bundleName: string, prefabPath: string, succCb?: (node: FMarkedNode) => void, parent?: Node | null, errCb?: FErrorCb): void {
        mload.loadFromBundle<Prefab>(
            bundleName,
            prefabPath,
            Prefab,
            (prefab) => {
                // Tested before instantiating, so no node is created that would have nowhere to
                // go. With no parent given, the new node is handed to `succCb` unattached.
                if (parent && !parent.isValid) {
                    mtrace.warn("parent is not valid ,will not call succCb###", bundleName, prefabPath, parent.name);
                    errCb?.(new Error("parent is not valid " + bundleName + "/" + prefabPath));
                    return;
                }
                const node = instantiate(prefab) as FMarkedNode | null;
                if (!node) {
                    errCb?.(new Error("cannot instantiate " + bundleName + "/" + prefabPath));
                    return;
                }
                // Both marks are set before `addChild`, so code that runs on attaching can already
                // read where the node came from.
                node.$prefabPath = prefabPath;
                node.$bundleName = bundleName;
                parent?.addChild(node);
                succCb?.(node);
            },
            errCb,
        );
    },

    // Loads the prefabs without creating instances. `complete` comes once after the last one;
    // after a first failure `errCb` is called once and later results are dropped, though loads
    // already started are not cancelled.
    loadPrefabsFromBundle(bundleName: string, prefabPaths: string[] | null | undefined, complete?: () => void, errCb?: FErrorCb): void {
        if (!prefabPaths || prefabPaths.length === 0) {
            complete?.();
            return;
        }
        const j = joinAll(prefabPaths.length, () => complete?.(), (e) => errCb?.(e));
        // All loads are started without waiting for one another, so they may finish in any order.
        for (const p of prefabPaths) mload.loadFromBundle(bundleName, p, Prefab, j.ok, j.err);
    },

    /** `loadBundle` is accepted and changes nothing. */
    loadRessFromBundle(bundleName: string, pathes: FResPath[] | null | undefined, _loadBundle?: boolean, loadCb?: () => void, errorCb?: FErrorCb): void {
        // An empty list completes at once, since a join over zero loads would never finish.
        if (!pathes || pathes.length === 0) {
            loadCb?.();
            return;
        }
        const j = joinAll(pathes.length, () => loadCb?.(), (e) => errorCb?.(e));
        for (const p of pathes) {
            if (typeof p === "string") mload.loadFromBundle(bundleName, p, null, j.ok, j.err);
            else mload.loadFromBundle(bundleName, p.path, p.type ?? null, j.ok, j.err);
        }
    },

    /** Everything under a directory of the default resources bundle. */
    loadDir(sDir: string, complete?: (assets: Asset[]) => void, progress?: FProgressCb, error?: FErrorCb): void {
        // The bundle must be loaded already. Having no game also gives null here, so both cases
        // end in the same error.
        const b = mload.getBundle(BuiltinBundleName.RESOURCES);
        if (!b) {
            mtrace.error("not find bundle！name:", BuiltinBundleName.RESOURCES);
            error?.(new Error("bundle not load"));
            return;
        }
        b.loadDir(sDir, progress ?? null, (err, assets) => {
            if (err) {
                mtrace.error("load dir error!!!!!" + sDir, err);
                error?.(err);
                return;
            }
            complete?.(assets);
        });
    },

    // The bundle is loaded even when no directory is asked for, and `complete` gets no assets:
    // they are to be fetched from the bundle afterwards.
    loadDirFromBundle(bundleName: string, sDir: string | string[] | null | undefined, complete?: () => void, error?: FErrorCb, progress?: FProgressCb): void {
        mload.loadBundle(
            bundleName,
            (b) => {
                // Brings the three forms together: nothing becomes [], "ui" becomes ["ui"], and a
                // list stays as it is.
                const dirs = !sDir ? [] : Array.isArray(sDir) ? sDir : [sDir];
                if (dirs.length === 0) {
                    complete?.();
                    return;
                }
                const j = joinAll(dirs.length, () => complete?.(), (e) => error?.(e));
                for (const d of dirs) {
                    // Every directory reports to the same `progress` callback with its own counts,
                    // so with several directories the numbers are not a common total.
                    b.loadDir(d, progress ?? null, (err) => {
                        if (err) {
                            mtrace.error("load dir error!!!!!" + String(sDir), err);
                            j.err(err);
                        } else j.ok();
                    });
                }
            },
            error,
        );
    },

    /** Bundles with their dirs, prefabs and resources; progress follows the resource loads. */
    loadBundlesAndPrefabs(bundles: ViewDependBundles[] | null | undefined, complete?: () => void, progress?: (percent: number, done: number, total: number) => void, errorCb?: FErrorCb): void {
        if (!bundles || bundles.length === 0) {
            complete?.();
            return;
        }
        // The three counters below count bundles, not assets: for 2 bundles with 5 prefabs each,
        // `prefabsDone` ends at 2.
        const n = bundles.length;
        let dirsDone = 0;
        let prefabsDone = 0;
        let resDone = 0;
        let over = false;
        const fail = (e: Error): void => {
            if (over) return;
            over = true;
            errorCb?.(e);
        };
        // Completes only when all three counters have reached n. A bundle that lists no dirs,
        // prefabs or resources still counts, because the helpers complete on an empty list.
        const check = (): void => {
            if (over || dirsDone < n || prefabsDone < n || resDone < n) return;
            over = true;
            complete?.();
        };
        for (const entry of bundles) {
            mload.loadBundle(
                entry.bundleName,
                () => {
                    // Another bundle may have failed while this one was loading; nothing more is
                    // started then.
                    if (over) return;
                    // The three groups start together and none waits for another. The bundle is
                    // loaded by now, so each helper finds it without a new load.
                    mload.loadDirFromBundle(entry.bundleName, entry.dirs, () => {
                        dirsDone++;
                        check();
                    }, fail);
                    mload.loadPrefabsFromBundle(entry.bundleName, entry.prefabPaths, () => {
                        prefabsDone++;
                        check();
                    }, fail);
                    mload.loadRessFromBundle(entry.bundleName, entry.resPaths, false, () => {
                        // Needed here because `progress` must stay silent after a failure; the dir
                        // and prefab callbacks rely on the test inside `check`.
                        if (over) return;
                        resDone++;
                        // Rounded down: 3 bundles give 33, 66 and 100. It is called before
                        // `check`, so 100 is reported ahead of `complete`, but it can also come
                        // while dirs or prefabs are still loading.
                        progress?.(Math.floor((resDone / n) * 100), resDone, n);
                        check();
                    }, fail);
                },
                fail,
            );
        }
    },

    /** Each entry from its own bundle: its prefab when it names one, else its asset. */
    loadReses(reses: TypeRes[] | null | undefined, succCb?: () => void, errorCb?: FErrorCb): void {
        if (!reses || reses.length === 0) {
            succCb?.();
            return;
        }
        // The join lets one failure through, so this summary line is logged once however many
        // entries fail.
        const j = joinAll(reses.length, () => succCb?.(), (e) => {
            mtrace.error("load res from bundle error!!!", e);
            errorCb?.(e);
        });
        for (const r of reses) {
            mload.loadBundle(
                r.bundle,
                (b) => {
                    // A prefab path takes precedence over the entry's own asset. The bundle object
                    // is passed on, so it is not looked up by name again.
                    if (r.prefab && r.prefab.path) mload.loadFromBundle(b, r.prefab.path, Prefab, j.ok, j.err);
                    else if (b.get(r.path, r.type ?? null)) j.ok();
                    else mload.loadFromBundle(b, r.path, r.type ?? null, j.ok, j.err);
                },
                j.err,
            );
        }
    },

    // Starts no load. It consults the bundles and their `prefabPaths` only, not `resPaths` or
    // `dirs`, and an empty list gives true.
    checkBundlesAllLoaded(bundles: ViewDependBundles[]): boolean {
        for (const entry of bundles) {
            const b = mload.getBundle(entry.bundleName);
            if (!b) return false;
            for (const p of entry.prefabPaths ?? []) if (!b.getInfoWithPath(p)) return false;
        }
        return true;
    },

    /** A new instance of a prefab the resources bundle already holds; null otherwise. */
    instantiatePrefab(prefabPath: string): Node | null {
        // Reads the cache and never loads, so the prefab must have been loaded beforehand; having
        // no game also gives null.
        const prefab = mload.getBundle(BuiltinBundleName.RESOURCES)?.get(prefabPath, Prefab);
        return prefab ? instantiate(prefab) : null;
    },
};
