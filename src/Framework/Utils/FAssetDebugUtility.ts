// Debug tool over the asset cache: watched reference changes, listings by class and count, the
// texture memory estimate and a diff of the cache against an earlier record.
import type { Asset, AssetType } from "../../engine/assets/asset.js";
import type { AssetManager } from "../../engine/assets/manager.js";
import { getClassName } from "../../engine/core/registry.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { ASSET_EVT, masset } from "./FAssetUtility.js";
import { mtime } from "./FTimeUtility.js";
import { mtrace } from "./FTraceUtility.js";

/** Reference filter: type 1 keeps counts ≥ num, 0 equal to num, −1 ≤ num. */
export interface FRefFilter {
    num: number;
    type: 1 | 0 | -1;
}

/**
 * Keys are registered class names, or the constructor's name when the class has none registered.
 * When classes are requested, one asset can sit under several keys.
 */
export type FAssetCache = Record<string, Asset[]>;

interface CacheRecord {
    /**
     * Holds the asset objects themselves, so a later diff can compare by identity.
     */
    info: FAssetCache;
    time: string;
    /**
     * Kept so that the diff lists the same classes again; a wider listing would report old assets
     * of other classes as new.
     */
    types: AssetType | AssetType[] | undefined;
}

interface DebugState {
    /**
     * The three maps serve as sets of uuids: only the presence of a key is tested.
     */
    mWatchAddRef: Map<string, true>;
    mWatchDecRef: Map<string, true>;
    mWatchDestroy: Map<string, true>;
    records: Map<string, CacheRecord>;
}

// One tool state per asset manager, gone with its game.
const stateOf = new WeakMap<AssetManager, DebugState>();

/**
 * Creates the maps on first use for the bound game's asset manager. Without a bound game it
 * answers undefined, so callers that chain with ?. quietly do nothing.
 */
function state(): DebugState | undefined {
    const mgr = mgame.get()?.assets;
    if (!mgr) return undefined;
    let s = stateOf.get(mgr);
    if (!s) stateOf.set(mgr, (s = { mWatchAddRef: new Map(), mWatchDecRef: new Map(), mWatchDestroy: new Map(), records: new Map() }));
    return s;
}

/**
 * With { num: 2, type: -1 } counts 0, 1 and 2 pass and 3 does not; without a filter everything
 * passes.
 */
function keep(asset: Asset, ref: FRefFilter | undefined): boolean {
    if (!ref) return true;
    const n = asset.refCount;
    return ref.type === 1 ? n >= ref.num : ref.type === 0 ? n === ref.num : n <= ref.num;
}

export const massetDebug = {
    initAssetEvtFn(): void {
        // The state is looked up when the event fires, so uuids watched after this call are seen
        // too. Each tag holds one function, so setting it again replaces the earlier one, and it
        // runs only while the global `me.assetEvt` is on.
        masset.setEvtFn(ASSET_EVT.ADD_REF, (a) => {
            if (state()?.mWatchAddRef.has(a.uuid)) mtrace.warn("Ref---add--->", a.uuid, a.refCount);
        });
        masset.setEvtFn(ASSET_EVT.DEC_REF, (a) => {
            if (state()?.mWatchDecRef.has(a.uuid)) mtrace.warn("Ref---dec--->", a.uuid, a.refCount);
        });
        masset.setEvtFn(ASSET_EVT.DESTROY, (a) => {
            if (state()?.mWatchDestroy.has(a.uuid)) mtrace.warn("Ref---destroy--->", a.uuid, a);
        });
    },

    watchAddRef(uuid: string): void {
        state()?.mWatchAddRef.set(uuid, true);
    },
    watchDecRef(uuid: string): void {
        state()?.mWatchDecRef.set(uuid, true);
    },
    watchDestroy(uuid: string): void {
        state()?.mWatchDestroy.set(uuid, true);
    },
    watchRef(uuid: string): void {
        massetDebug.watchAddRef(uuid);
        massetDebug.watchDecRef(uuid);
        massetDebug.watchDestroy(uuid);
    },

    assetInfo(uuid: string): Asset | null {
        return mgame.get()?.assets.getAsset(uuid) ?? null;
    },

    /** Cached assets by class name: only the given classes (empty lists included), or every class. */
    assetCache(types?: AssetType | AssetType[], ref?: FRefFilter): FAssetCache {
        const out: FAssetCache = {};
        const list = types === undefined ? undefined : Array.isArray(types) ? types : [types];
        // Lists are made up front, so a class without matches still shows as empty and the push
        // below finds its array. Both places must build the key the same way.
        for (const t of list ?? []) out[getClassName(t) || t.name] = [];
        // Guards against listing an asset twice should the walk meet the same object again.
        const seen = new Set<Asset>();
        mgame.get()?.assets.assets.forEach((a) => {
            if (seen.has(a) || !keep(a, ref)) return;
            seen.add(a);
            if (list) {
                // There is no early exit: an asset that is an instance of two requested classes
                // goes into both lists.
                for (const t of list) if (a instanceof t) out[getClassName(t) || t.name].push(a);
                return;
            }
            // Without requested classes an asset is filed under its own class only, not under its
            // base classes.
            const name = getClassName(a) || a.constructor.name;
            (out[name] ??= []).push(a);
        });
        return out;
    },

    /** Estimated texture memory in megabytes (4 bytes a pixel, 3 for jpg, compressed counted once) and the texture count. */
    textureTotSize(): { size: number; fileN: number } {
        let bytes = 0;
        const textures = massetDebug.assetCache(Texture2D)[getClassName(Texture2D) || "Texture2D"];
        for (const t of textures as Texture2D[]) {
            const px = t.width * t.height;
            // Compression is tested before the suffix. For 1024 × 256 = 262144 pixels this adds
            // 262144 bytes when compressed, 786432 for a .jpg and 1048576 otherwise.
            bytes += t.compressed ? px : px * (t.nativeUrl.endsWith(".jpg") ? 3 : 4);
        }
        return { size: bytes / 1048576, fileN: textures.length };
    },

    allTexturePath(): string[] {
        return (massetDebug.assetCache(Texture2D)[getClassName(Texture2D) || "Texture2D"] ?? []).map((t) => t.nativeUrl);
    },

    recordCurCache(tag: string, types?: AssetType | AssetType[]): void {
        // Recording under a tag already in use replaces the earlier record.
        state()?.records.set(tag, { info: massetDebug.assetCache(types), time: mtime.nowToHHMMSS(), types });
    },

    /** Logs the assets present now and absent from the record; assets gone since are not listed. */
    diffNowByRecordTag(tag: string): FAssetCache | undefined {
        const rec = state()?.records.get(tag);
        if (!rec) {
            mtrace.error("not find record tag!!!", tag);
            return undefined;
        }
        const now = massetDebug.assetCache(rec.types);
        const diff: FAssetCache = {};
        for (const [cls, list] of Object.entries(now)) {
            // A class may first appear after an unfiltered record, hence the empty fallback.
            // Comparison is by object, so an asset loaded again as a new object counts as new, and
            // classes with nothing new keep an empty list.
            const before = new Set(rec.info[cls] ?? []);
            diff[cls] = list.filter((a) => !before.has(a));
        }
        mtrace.warn("now diff cache assets!!!! tag:", tag, "diff:", diff, "tag:", rec);
        return diff;
    },
};
