// A loaded bundle: its listing (config.json) and the loads and releases by path over it. The
// assets themselves live in the manager's registry by uuid; a bundle only maps paths to uuids.
import type { EngineLog } from "../core/host.js";
import { findClassByName, getClassName } from "../core/registry.js";
import { Asset, type AssetType } from "./asset.js";
import { SceneAsset } from "./kinds.js";
import { isUuid } from "./uuid.js";

/** One listed asset; `native` is the native file's extension without its dot. */
export interface AssetInfo {
    uuid: string;
    /**
     * Not unique: several assets may share one path, and the requested type then picks among them.
     */
    path: string;
    /**
     * Registered class name, turned into a constructor when a request asks for a type.
     */
    type: string;
    /**
     * Part of the file name of both the import file and the native file.
     */
    ver: string;
    native?: string;
}

export interface BundleConfig {
    name: string;
    version: string;
    deps: string[];
    assets: Record<string, Omit<AssetInfo, "uuid">>;
    /**
     * Scene name to the uuid of its asset.
     */
    scenes: Record<string, string>;
}

/** What a bundle's asset file holds at import/<uuid[0:2]>/<uuid>.<ver>.json. */
export interface ImportRecord {
    type: string;
    name?: string;
    /** uuids this asset holds a reference on */
    deps?: string[];
    content?: unknown;
}

export type ProgressFn = (finished: number, total: number, item: AssetInfo) => void;
/** Error first; on an error the result is null. */
export type CompleteFn<T> = (err: Error | null, result: T) => void;

/** The manager side a bundle loads through. */
export interface BundleHost {
    readonly log: EngineLog;
    /**
     * May return an asset whose load has not been delivered yet, which is why cached() checks more
     * than presence.
     */
    getAsset(uuid: string): Asset | null;
    /**
     * Bundle passes the assets on as they come and takes index 0 as the answer for a single path.
     */
    loadInfos(bundle: Bundle, infos: AssetInfo[], labels: string[], onProgress: ProgressFn | undefined, done: (err: Error | null, assets: Asset[]) => void): void;
    fail(labels: string[], err: Error, done: (err: Error) => void): void;
    releaseAsset(asset: Asset): void;
    tryRelease(asset: Asset): void;
}

/**
 * The version is pasted into file paths, so slashes and dots are refused: "a1-b" passes, "../x"
 * does not.
 */
const SAFE_VER = /^[\w-]+$/;
/**
 * Words joined by single dots: "png" and "tar.gz" pass; ".png", "a..b" and "a/b" do not.
 */
const SAFE_EXT = /^\w+(\.\w+)*$/;

/** Checks a parsed config.json; bad asset entries are logged and skipped. */
export function readBundleConfig(json: unknown, name: string, log: EngineLog): BundleConfig | Error {
    // The one fault that rejects the whole config; later ones drop an entry or fall back to a
    // default. Arrays need their own test because typeof reports them as "object".
    if (!json || typeof json !== "object" || Array.isArray(json)) return new Error(`bundle "${name}": config.json is not an object`);
    const j = json as Record<string, unknown>;
    const assets: BundleConfig["assets"] = {};
    // A missing table counts as an empty one, so a bundle without assets is valid.
    const rawAssets = j.assets && typeof j.assets === "object" ? (j.assets as Record<string, unknown>) : {};
    for (const [uuid, raw] of Object.entries(rawAssets)) {
        const e = raw as Partial<AssetInfo> | null;
        const ok =
            isUuid(uuid) && !!e && typeof e.path === "string" && typeof e.type === "string" &&
            typeof e.ver === "string" && SAFE_VER.test(e.ver) &&
            (e.native === undefined || (typeof e.native === "string" && SAFE_EXT.test(e.native)));
        if (!ok) {
            log.error(`bundle "${name}": config.json has a bad asset entry "${uuid}", skipped`);
            continue;
        }
        // Copies the known fields one by one, so extra keys in the file go no further. The native
        // key is left out, not set to undefined, when the asset has none.
        assets[uuid] = { path: e.path!, type: e.type!, ver: e.ver!, ...(e.native !== undefined ? { native: e.native } : {}) };
    }
    const scenes: Record<string, string> = {};
    const rawScenes = j.scenes && typeof j.scenes === "object" ? (j.scenes as Record<string, unknown>) : {};
    // Values that are not strings are dropped without a log. A uuid is not checked against the
    // asset table here; getSceneInfo returns null for one that is not listed.
    for (const [k, v] of Object.entries(rawScenes)) if (typeof v === "string") scenes[k] = v;
    const deps = Array.isArray(j.deps) ? j.deps.filter((d): d is string => typeof d === "string") : [];
    // The name is the one the caller asked for; a name inside the file is ignored.
    return { name, version: typeof j.version === "string" ? j.version : "", deps, assets, scenes };
}

/**
 * Classes and callbacks are both functions, so this check is what lets readLoadArgs tell a type
 * from a callback.
 */
export function isAssetType(x: unknown): x is AssetType {
    // An arrow function has no prototype, and undefined instanceof Asset is simply false, so
    // callbacks fall through without an error.
    return typeof x === "function" && (x === Asset || x.prototype instanceof Asset);
}

/** True when a listed type name is the given kind or a subclass of it. */
function isKindOf(typeName: string, type: AssetType | undefined): boolean {
    if (!type) return true;
    const ctor = findClassByName(typeName);
    // A listed name without a registered class matches no requested type; it can be found only by
    // a request that gives none.
    return !!ctor && (ctor === type || ctor.prototype instanceof type);
}

interface LoadArgs {
    type?: AssetType;
    onProgress?: ProgressFn;
    onComplete?: CompleteFn<never>;
}

/** (type?, onProgress?, onComplete?) with nulls as placeholders. */
function readLoadArgs(args: unknown[]): LoadArgs {
    const rest = [...args];
    let type: AssetType | undefined;
    // A leading null or undefined is used up as the type slot. With (null, cb) that leaves [cb],
    // so cb becomes onComplete.
    if (rest.length && (rest[0] === null || rest[0] === undefined || isAssetType(rest[0]))) type = (rest.shift() as AssetType | null) ?? undefined;
    const fns = rest as (((...a: never[]) => void) | null | undefined)[];
    // Two remaining values are progress and completion, in that order; a single one is the
    // completion.
    if (fns.length >= 2) return { type, onProgress: (fns[0] ?? undefined) as ProgressFn | undefined, onComplete: (fns[1] ?? undefined) as CompleteFn<never> | undefined };
    return { type, onComplete: (fns[0] ?? undefined) as CompleteFn<never> | undefined };
}

/**
 * Both indexes are filled in the constructor and not changed afterwards. The bundle takes no
 * references itself: every lookup goes to the host by uuid, so a caller that wants to keep an
 * asset must call addRef.
 */
export class Bundle {
    readonly name: string;
    /** Folder or URL the bundle's files sit under, ending in "/". */
    readonly base: string;
    readonly version: string;
    readonly deps: readonly string[];
    /** @internal bundles opened with this one, registered together */
    readonly _depBundles: Bundle[];
    private readonly byUuid = new Map<string, AssetInfo>();
    private readonly byPath = new Map<string, AssetInfo[]>();
    private readonly scenes: Map<string, string>;

    /**
     * Expects a config that readBundleConfig has already checked; nothing is validated again here.
     */
    constructor(private readonly host: BundleHost, config: BundleConfig, base: string, depBundles: Bundle[] = []) {
        this.name = config.name;
        // URLs are built by plain concatenation, so the trailing slash has to be there.
        this.base = base.endsWith("/") ? base : base + "/";
        this.version = config.version;
        this.deps = config.deps;
        this._depBundles = depBundles;
        for (const [uuid, e] of Object.entries(config.assets)) {
            // Both maps share this one object.
            const info: AssetInfo = { uuid, ...e };
            this.byUuid.set(uuid, info);
            const list = this.byPath.get(e.path);
            if (list) list.push(info);
            else this.byPath.set(e.path, [info]);
        }
        this.scenes = new Map(Object.entries(config.scenes));
    }

    getAssetInfo(uuid: string): AssetInfo | null {
        return this.byUuid.get(uuid) ?? null;
    }

    /** The listing of a path (of that kind, when given), or null. */
    getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
        const list = this.byPath.get(path);
        if (!list) return null;
        // The first match in listing order wins; without a type that is the first asset listed at
        // the path.
        return list.find((i) => isKindOf(i.type, type ?? undefined)) ?? null;
    }

    /** Listings under a directory (a path prefix; "" is the whole bundle), in listing order. */
    getDirWithPath(dir: string, type?: AssetType | null): AssetInfo[] {
        // The added slash keeps "ui" from matching "uikit/logo". An empty prefix matches every
        // path.
        const prefix = dir === "" || dir.endsWith("/") ? dir : dir + "/";
        const out: AssetInfo[] = [];
        for (const info of this.byUuid.values()) {
            // The equality test also takes in an asset whose path is the directory name itself:
            // "ui" finds both "ui" and "ui/panel".
            if ((info.path === dir || info.path.startsWith(prefix)) && isKindOf(info.type, type ?? undefined)) out.push(info);
        }
        return out;
    }

    getSceneInfo(name: string): AssetInfo | null {
        const uuid = this.scenes.get(name);
        // null means either an unknown scene name or a uuid this bundle does not list.
        return uuid ? this.getAssetInfo(uuid) : null;
    }

    get sceneNames(): string[] {
        return [...this.scenes.keys()];
    }

    /** The cached asset of a path (of that kind), or null; never loads. */
    get<T extends Asset = Asset>(path: string, type?: AssetType<T> | null): T | null {
        const info = this.getInfoWithPath(path, type);
        return info ? this.cached<T>(info, type ?? undefined) : null;
    }

    load(path: string, onComplete?: CompleteFn<Asset>): void;
    load(path: string, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<Asset>): void;
    load(paths: string[], onComplete?: CompleteFn<Asset[]>): void;
    load<T extends Asset>(path: string, type: AssetType<T> | null | undefined, onComplete?: CompleteFn<T>): void;
    load<T extends Asset>(path: string, type: AssetType<T> | null | undefined, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<T>): void;
    load<T extends Asset>(paths: string[], type: AssetType<T> | null | undefined, onComplete?: CompleteFn<T[]>): void;
    load<T extends Asset>(paths: string[], type: AssetType<T> | null | undefined, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<T[]>): void;
    /**
     * Resolves every path before loading starts, so one empty or unknown path fails the whole
     * request and no asset of it is loaded. An array always completes with an array, even for one
     * path.
     */
    load(paths: string | string[], ...args: unknown[]): void {
        const { type, onProgress, onComplete } = readLoadArgs(args);
        const cb = this.reporting(onComplete as CompleteFn<unknown> | undefined);
        const list = Array.isArray(paths) ? paths : [paths];
        const labels = list.map((p) => `${this.name}/${p}`);
        const infos: AssetInfo[] = [];
        for (const p of list) {
            // The failure goes through the host, not straight to cb, and carries the labels of all
            // requested paths.
            if (!p) return this.host.fail(labels, new Error(`empty asset path (bundle "${this.name}")`), (e) => cb(e, null));
            const info = this.getInfoWithPath(p, type);
            if (!info) return this.host.fail(labels, new Error(this.notFound(p, type)), (e) => cb(e, null));
            infos.push(info);
        }
        const single = !Array.isArray(paths);
        // An error replaces the result with null, as CompleteFn promises.
        this.loadListed(infos, labels, type, onProgress, (err, assets) => cb(err, err ? null : single ? assets[0] : assets));
    }

    loadDir(dir: string, onComplete?: CompleteFn<Asset[]>): void;
    loadDir(dir: string, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<Asset[]>): void;
    loadDir<T extends Asset>(dir: string, type: AssetType<T> | null | undefined, onComplete?: CompleteFn<T[]>): void;
    loadDir<T extends Asset>(dir: string, type: AssetType<T> | null | undefined, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<T[]>): void;
    loadDir(dir: string, ...args: unknown[]): void {
        const { type, onProgress, onComplete } = readLoadArgs(args);
        const cb = this.reporting(onComplete as CompleteFn<unknown> | undefined);
        const infos = this.getDirWithPath(dir, type);
        // A directory without matches is not an error: the empty list counts as fully cached and
        // completes at once with [].
        this.loadListed(infos, [`${this.name}/${dir}`, ...infos.map((i) => `${this.name}/${i.path}`)], type, onProgress, (err, assets) => cb(err, err ? null : assets));
    }

    loadScene(name: string, onComplete?: CompleteFn<SceneAsset | null>): void;
    loadScene(name: string, onProgress: ProgressFn | null | undefined, onComplete: CompleteFn<SceneAsset | null>): void;
    loadScene(name: string, ...args: unknown[]): void {
        // The added null fills the type slot, so the caller's arguments are read purely as
        // callbacks: (progress, cb) becomes [null, progress, cb].
        const { onProgress, onComplete } = readLoadArgs([null, ...args]);
        const cb = this.reporting(onComplete as CompleteFn<unknown> | undefined);
        const labels = [`${this.name}/${name}`];
        const info = name ? this.getSceneInfo(name) : null;
        if (!info) return this.host.fail(labels, new Error(`scene "${name}" not found in bundle "${this.name}"`), (e) => cb(e, null));
        // Passing SceneAsset makes a scene entry that points to another kind of asset end in an
        // error.
        this.loadListed([info], labels, SceneAsset, onProgress, (err, assets) => cb(err, err ? null : assets[0]));
    }

    /** Loads a scene's asset without running it. */
    preloadScene(name: string, onComplete?: (err: Error | null) => void): void;
    preloadScene(name: string, onProgress: ProgressFn | null | undefined, onComplete: (err: Error | null) => void): void;
    preloadScene(name: string, ...args: unknown[]): void {
        const { onProgress, onComplete } = readLoadArgs([null, ...args]);
        const done = onComplete as ((err: Error | null) => void) | undefined;
        // The loaded asset is not handed on, but it stays in the registry, so a later loadScene
        // can find it cached.
        this.loadScene(name, onProgress ?? null, (err) => done?.(err));
    }

    /** Frees the asset of a path at once, whatever its count. */
    release(path: string, type?: AssetType | null): void {
        const info = this.getInfoWithPath(path, type);
        // Asks the registry directly, so unlike get() this does not depend on the _loaded flag. An
        // asset that is not registered makes the call a no-op.
        const asset = info ? this.host.getAsset(info.uuid) : null;
        if (asset) this.host.releaseAsset(asset);
    }

    releaseAll(): void {
        for (const info of this.byUuid.values()) {
            // Looked up again on each turn, because freeing one asset can drop the last reference
            // on another listed later and remove it from the registry.
            const asset = this.host.getAsset(info.uuid);
            if (asset) this.host.releaseAsset(asset);
        }
    }

    releaseUnusedAssets(): void {
        for (const info of this.byUuid.values()) {
            const asset = this.host.getAsset(info.uuid);
            // _loaded is set once a load has been delivered; without this test an asset still on
            // its way, with a count of 0, could be freed before its callback runs. Listing order
            // does not matter: a dependency skipped while held is freed when its holder goes.
            if (asset && asset._loaded) this.host.tryRelease(asset);
        }
    }

    importUrl(info: AssetInfo): string {
        // Files are spread over folders named by the first two uuid characters: uuid 5e1d0000-…
        // with ver "a1" gives import/5e/5e1d0000-….a1.json under base.
        return `${this.base}import/${info.uuid.slice(0, 2)}/${info.uuid}.${info.ver}.json`;
    }

    /** Path or URL of an asset's native file, or null when it has none. */
    getNativePath(uuid: string): string | null {
        const info = this.byUuid.get(uuid);
        // Also null for a uuid that is not listed here.
        if (!info?.native) return null;
        return `${this.base}native/${uuid.slice(0, 2)}/${uuid}.${info.ver}.${info.native}`;
    }

    private cached<T extends Asset>(info: AssetInfo, type?: AssetType): T | null {
        const asset = this.host.getAsset(info.uuid);
        // Being registered is not enough: the asset must still be valid and have been delivered by
        // a load, or callers could receive one without its content.
        if (!asset || !asset.isValid || !asset._loaded) return null;
        // Tests the real instance, whereas the path lookup compared the listed type name.
        if (type && !(asset instanceof type)) return null;
        return asset as T;
    }

    /** All cached → at once (inside the call, no progress); otherwise through the manager. */
    private loadListed(infos: AssetInfo[], labels: string[], type: AssetType | undefined, onProgress: ProgressFn | undefined, done: (err: Error | null, assets: Asset[]) => void): void {
        const hits: Asset[] = [];
        for (const info of infos) {
            const a = this.cached(info, type);
            // One miss sends the whole list to the host, including the assets already found.
            if (!a) break;
            hits.push(a);
        }
        // The callback runs before load() returns here, while the path below may finish later, so
        // callers must not rely on either order.
        if (hits.length === infos.length) return done(null, hits);
        this.host.loadInfos(this, infos, labels, onProgress, (err, assets) => {
            // The listing matched by name, but the built object can be of another class. A single
            // mismatch fails the whole request.
            if (!err && type && assets.some((a) => !(a instanceof type))) {
                return done(new Error(`bundle "${this.name}": loaded asset is not of type ${getClassName(type) || type.name}`), []);
            }
            done(err, assets);
        });
    }

    /** A completion that is never silent: without a callback a failure is logged. */
    private reporting(cb: CompleteFn<unknown> | undefined): CompleteFn<unknown> {
        // Callers can invoke the wrapper without checking whether a callback was given; a success
        // without one passes quietly.
        return (err, result) => {
            if (cb) cb(err, result);
            else if (err) this.host.log.error(err.message);
        };
    }

    private notFound(path: string, type: AssetType | undefined): string {
        // Falls back to the constructor's own name when the class is not registered.
        return `asset "${path}"${type ? ` of type ${getClassName(type) || type.name}` : ""} not found in bundle "${this.name}"`;
    }
}
