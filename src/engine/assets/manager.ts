// The asset manager: registry of loaded assets by uuid, built-in tables, bundles by name and the
// load paths over the download/parse/factory registries. Completion timing is the loader's
// contract: cached asset, loaded bundle or empty list → inside the call; anything else → a later
// frame through the host queue (see LoadControls).
import type { EngineHost, EngineLog } from "../core/host.js";
import { findClassByName, getClassName } from "../core/registry.js";
import type { Node } from "../scene/node.js";
import { Asset, type AssetEvent, type AssetOwner, type AssetType } from "./asset.js";
import { Bundle, readBundleConfig, type AssetInfo, type BundleConfig, type BundleHost, type ImportRecord, type ProgressFn } from "./bundle.js";
import { TemplateAsset, type Prefab } from "./kinds.js";
import { RequestTokens, type RequestToken } from "./latest.js";
import { LoadControls } from "./loader.js";
import { Downloader, Factory, Parser, extOf, type ContentSource, type Done, type DownloadYield, type Options, type PipelineEnv } from "./pipeline.js";
import { isUuid, uuidFromName } from "./uuid.js";

export const BuiltinBundleName = { RESOURCES: "resources", MAIN: "main", START_SCENE: "StartScene" } as const;

/**
 * What the manager takes from its surroundings. Only the host is required; the constructor fills
 * in the defaults and passes the I/O hooks on to the downloader and the parser.
 */
export interface AssetManagerOptions {
    host: EngineHost;
    /** Synchronous local reads (Node: build/content/ or memory); without one everything is fetched. */
    source?: ContentSource;
    /** Where bundles sit: `${root}bundles/<name>/`. Default "" (relative to the source). */
    root?: string;
    /** What downloads yield: bytes (browser, Node; default) or local paths (native, mini-games). */
    yields?: DownloadYield;
    /** Reads a local path when downloads yield paths (the platform's file utilities). */
    readBytes?: (path: string) => Uint8Array | undefined;
    decodeImage?: PipelineEnv["decodeImage"];
    fetch?: typeof globalThis.fetch;
    /** Script-engine garbage collection after releaseUnusedAssets (native builds only). */
    garbageCollect?: () => void;
}

/** Loaded assets by uuid (an asset may also sit under extra ids given by registerAs). */
export class AssetRegistry {
    /**
     * Several keys may lead to one asset, so the map's size counts ids and not assets.
     */
    private readonly map = new Map<string, Asset>();

    /**
     * Also gives an asset that is built but whose completion is still queued; callers that need a
     * delivered one must check _loaded as well.
     */
    get(uuid: string): Asset | null {
        return this.map.get(uuid) ?? null;
    }

    has(uuid: string): boolean {
        return this.map.has(uuid);
    }

    /**
     * An asset with one extra id counts twice.
     */
    get count(): number {
        return this.map.size;
    }

    /** Every entry, or only those of a kind. */
    forEach(fn: (asset: Asset, uuid: string) => void, type?: AssetType): void {
        // Walks a copy of the entries, so the callback may free or add assets without changing
        // what is visited. An asset with extra ids is passed once for each of them.
        for (const [uuid, asset] of [...this.map]) if (!type || asset instanceof type) fn(asset, uuid);
    }

    /** @internal */
    add(uuid: string, asset: Asset): void {
        this.map.set(uuid, asset);
    }

    /** @internal drops the entry when it names this asset */
    remove(uuid: string, asset: Asset): void {
        // The comparison matters when a newer asset has taken over the uuid: freeing the older one
        // must not remove its successor.
        if (this.map.get(uuid) === asset) this.map.delete(uuid);
    }
}

/** Built-in assets by table and name ("material" / "2d-sprite"); never freed. */
export class BuiltinAssets {
    private readonly tables = new Map<string, Map<string, Asset>>();

    constructor(private readonly mgr: AssetManager) {}

    get(type: string, name: string): Asset | null {
        return this.tables.get(type)?.get(name) ?? null;
    }

    /**
     * Registering a name again replaces the table entry, but the earlier asset keeps its built-in
     * mark. An asset without a uuid can be found through the table only, because adopt skips the
     * registry for it.
     */
    register(type: string, name: string, asset: Asset): void {
        let table = this.tables.get(type);
        if (!table) this.tables.set(type, (table = new Map()));
        table.set(name, asset);
        // This mark makes releaseAsset, tryRelease and releaseUnusedAssets pass the asset over.
        asset._builtin = true;
        asset._loaded = true;
        this.mgr.adopt(asset);
    }
}

type Waiter = Done<Asset>;
type BundleWaiter = (err: Error | null, bundle?: Bundle) => void;

/**
 * Allows word characters, dots and hyphens, so slashes and an empty name are refused. The name
 * ".." still matches, which is why each use also tests for two dots.
 */
const BUNDLE_NAME = /^[\w.-]+$/u;
/** How the packer lists images. */
const TEXTURE_LISTING = "Texture2D";

/**
 * An asset passes through two states here. Once built it is adopted, which puts it in the registry
 * where other builds can share it; when its completion is delivered it is marked as loaded, and
 * from then on it counts as cached and may be freed as unused. Bundles follow the same idea: they
 * are opened first and registered at delivery. Code that mixes up the two states would show assets
 * too early or free them under a waiting load.
 */
export class AssetManager implements AssetOwner, BundleHost {
    readonly assets = new AssetRegistry();
    /**
     * Field initializers run before the constructor body, when log and loader are not yet set. The
     * table may therefore keep the reference to this manager but not use it while being
     * constructed.
     */
    readonly builtins = new BuiltinAssets(this);
    readonly downloader: Downloader;
    readonly parser: Parser;
    readonly factory = new Factory();
    /** Test controls: latencyFrames, hold/release, failNext. */
    readonly loader: LoadControls;
    readonly log: EngineLog;
    /** Called after each prefab instantiation with the new root (the framework counts and marks instances). */
    onInstantiate: ((prefab: Prefab, root: Node) => void) | undefined = undefined;
    private readonly bundles = new Map<string, Bundle>();
    /**
     * Callbacks waiting for a running build, by uuid. An entry exists exactly while that build
     * runs.
     */
    private readonly building = new Map<string, Waiter[]>();
    /**
     * The same for bundles being opened, by bundle name.
     */
    private readonly opening = new Map<string, BundleWaiter[]>();
    /**
     * The extra ids of each asset, kept so that forget can find and remove them all.
     */
    private readonly aliases = new Map<Asset, string[]>();
    private readonly observers: Partial<Record<AssetEvent, (asset: Asset) => void>> = {};
    private readonly tokens = new RequestTokens();
    private readonly root: string;
    private readonly gc: (() => void) | undefined;

    constructor(opts: AssetManagerOptions) {
        this.log = opts.host.log;
        this.loader = new LoadControls(opts.host);
        // Downloader and parser get the same object, so both see one log, one source and one
        // setting for what downloads yield.
        const env: PipelineEnv = {
            log: this.log,
            source: opts.source,
            yields: opts.yields ?? "bytes",
            readBytes: opts.readBytes,
            decodeImage: opts.decodeImage,
            fetch: opts.fetch,
        };
        this.downloader = new Downloader(env);
        this.parser = new Parser(env);
        this.root = opts.root ?? "";
        this.gc = opts.garbageCollect;
    }

    // ---- bundles ----

    get resources(): Bundle | null {
        return this.getBundle(BuiltinBundleName.RESOURCES);
    }

    get main(): Bundle | null {
        return this.getBundle(BuiltinBundleName.MAIN);
    }

    getBundle(name: string): Bundle | null {
        return this.bundles.get(name) ?? null;
    }

    /** Loaded bundles, in load order. */
    get loadedBundles(): Bundle[] {
        return [...this.bundles.values()];
    }

    /**
     * Removes the bundle only if it is the one registered under its name. This method takes it out
     * of the table and leaves its assets alone.
     */
    removeBundle(bundle: Bundle): void {
        if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
    }

    /** Loads a bundle by name (under the content root) or by URL of its folder; its dependency bundles come with it. */
    loadBundle(nameOrUrl: string, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void;
    loadBundle(nameOrUrl: string, options: Options | null | undefined, onComplete?: (err: Error | null, bundle: Bundle | null) => void): void;
    loadBundle(nameOrUrl: string, a?: unknown, b?: unknown): void {
        // The callback is the second argument in the short form and the third when options are
        // given.
        const userCb = (typeof a === "function" ? a : b) as ((err: Error | null, bundle: Bundle | null) => void) | undefined;
        const cb = (err: Error | null, bundle: Bundle | null) => {
            // Without a callback an error would vanish, so it goes to the log instead.
            if (userCb) userCb(err, bundle);
            else if (err) this.log.error(err.message);
        };
        const isUrl = nameOrUrl.includes("/");
        // A URL is named after its last segment once trailing slashes are gone: "x/bundles/ui/"
        // gives "ui". A string of slashes gives an empty name, which the pattern below refuses.
        const name = isUrl ? nameOrUrl.replace(/\/+$/, "").split("/").pop() ?? "" : nameOrUrl;
        const labels = [name];
        // The name alone decides: a URL whose last segment equals the name of a loaded bundle gets
        // that bundle, whatever its base.
        const loaded = this.bundles.get(name);
        if (loaded) return cb(null, loaded);
        if (!BUNDLE_NAME.test(name) || name.includes("..")) return this.fail(labels, new Error(`invalid bundle name "${nameOrUrl}"`), (e) => cb(e, null));
        // Taken after the loaded and invalid cases, so those do not use up an injected failure.
        // Nothing has been downloaded at this point.
        const injected = this.loader.takeFailure(labels);
        if (injected) return this.loader.deliver(labels, true, () => cb(injected, null));
        const base = isUrl ? nameOrUrl.replace(/\/*$/, "/") : this.baseOf(name);
        // Tells deliver whether the load finished inside this call. A callback that runs before
        // the flag is cleared below waits latencyFrames; one that comes later has already waited
        // on I/O and goes to the next frame.
        let local = true;
        this.openBundle(name, base, new Set(), (err, bundle) => {
            this.loader.deliver(labels, local, () => {
                if (err || !bundle) return cb(err ?? new Error(`bundle "${name}" failed to load`), null);
                // Registration waits for delivery, so getBundle does not show the bundle before
                // its callback runs. The result may be another object than the one opened here, if
                // that name was registered in the meantime.
                cb(null, this.registerBundle(bundle));
            });
        });
        local = false;
    }

    /** The bundle listing a scene of that name, among the loaded ones. */
    findScene(name: string): { bundle: Bundle; info: AssetInfo } | null {
        // Bundles are searched in load order, so the first one that lists the scene wins.
        for (const bundle of this.bundles.values()) {
            const info = bundle.getSceneInfo(name);
            if (info) return { bundle, info };
        }
        return null;
    }

    // ---- remote ----

    /** Loads a file by URL; the kind comes from the extension (or options.ext). */
    loadRemote<T extends Asset = Asset>(url: string, onComplete?: (err: Error | null, asset: T | null) => void): void;
    loadRemote<T extends Asset = Asset>(url: string, options: Options | null | undefined, onComplete?: (err: Error | null, asset: T | null) => void): void;
    loadRemote(url: string, a?: unknown, b?: unknown): void {
        const options = (typeof a === "function" ? {} : (a ?? {})) as Options;
        const userCb = (typeof a === "function" ? a : b) as ((err: Error | null, asset: Asset | null) => void) | undefined;
        const cb = (err: Error | null, asset: Asset | null) => {
            if (userCb) userCb(err, asset);
            else if (err) this.log.error(err.message);
        };
        const labels = [url];
        if (!url) return this.fail(labels, new Error("empty asset path"), (e) => cb(e, null));
        // An extension given in the options carries its dot, like the result of extOf, and serves
        // URLs that have none or a misleading one.
        const ext = typeof options.ext === "string" ? options.ext : extOf(url);
        // The uuid is derived from the whole URL, so the same URL finds the same registry entry,
        // while "a.mp3?v=1" and "a.mp3?v=2" are two assets.
        const uuid = uuidFromName(url);
        const hit = this.assets.get(uuid);
        // An asset that is built but not yet delivered fails the _loaded test and goes through the
        // queue, so a second caller does not get it ahead of the first.
        if (hit && hit.isValid && hit._loaded) return cb(null, hit);
        // Checked before downloading, since no factory could use the bytes.
        if (!this.factory.has(ext)) return this.fail(labels, new Error(`unknown remote asset type "${ext}" for ${url}`), (e) => cb(e, null));
        const injected = this.loader.takeFailure(labels);
        if (injected) return this.loader.deliver(labels, true, () => cb(injected, null));
        let local = true;
        // The steps run in the order download, parse, create, and the URL serves both as address
        // and as cache id. An error at any step ends the build with one call of done.
        const build = (done: Done<Asset>) =>
            this.downloader.download(url, url, ext, options, (err, file) => {
                if (err) return done(err);
                this.parser.parse(url, file, ext, options, (err, content) => {
                    if (err) return done(err);
                    this.factory.create(url, content, ext, options, (err, asset) => {
                        if (err || !asset) return done(err ?? new Error("factory made no asset"));
                        // Must be set before adopt, which registers the asset under its uuid. A
                        // native URL already chosen by the factory is kept.
                        asset.uuid = uuid;
                        if (!asset.nativeUrl) asset.nativeUrl = url;
                        this.adopt(asset);
                        done(null, asset);
                    });
                });
            });
        this.obtain(uuid, build, (err, asset) => {
            this.loader.deliver(labels, local, () => {
                if (err || !asset) return cb(new Error(`cannot load remote ${url}: ${err?.message ?? "no asset"}`), null);
                // Marked before the callback runs, so a repeated load from inside that callback is
                // a cache hit.
                markLoaded(asset);
                cb(null, asset);
            });
        });
        local = false;
    }

    // ---- registry, built-ins, release ----

    /** Registers an asset under its uuid and makes this manager its owner. */
    adopt(asset: Asset): void {
        // An asset with an empty uuid gets an owner but no registry entry.
        asset._owner = this;
        if (asset.uuid) this.assets.add(asset.uuid, asset);
    }

    /** Puts an asset under another (built-in) identifier too; prefabs naming that id get this asset. */
    registerAs(asset: Asset, uuid: string): void {
        // An asset that already has an owner is not adopted again. Only _loaded is set here, not
        // _builtin, so such an asset can still be freed as unused once its count is zero.
        if (!asset._owner) this.adopt(asset);
        asset._loaded = true;
        this.assets.add(uuid, asset);
        const list = this.aliases.get(asset);
        if (list) list.push(uuid);
        else this.aliases.set(asset, [uuid]);
    }

    getAsset(uuid: string): Asset | null {
        return this.assets.get(uuid);
    }

    /** Frees an asset at once, whatever its count; built-ins are kept. */
    releaseAsset(asset: Asset): void {
        // Releasing an asset that is already gone does nothing, so calling this twice is harmless.
        if (!asset || !asset.isValid) return;
        if (asset._builtin) {
            this.log.warn(`releaseAsset: built-in asset kept: ${asset.describe()}`);
            return;
        }
        asset.destroy();
    }

    /** Frees an asset only when nothing references it. */
    tryRelease(asset: Asset): void {
        if (asset && asset.isValid && !asset._builtin && asset.refCount === 0) asset.destroy();
    }

    /** Frees every delivered asset that nothing references, then collects garbage on native builds. */
    releaseUnusedAssets(): void {
        // The victims are gathered first and freed afterwards. The set keeps an asset with several
        // ids from being listed more than once.
        const victims = new Set<Asset>();
        this.assets.forEach((a) => {
            // An asset without _loaded belongs to a load whose completion is still queued. Its
            // count may be zero already, and freeing it now would make that load fail.
            if (a.refCount === 0 && a._loaded && !a._builtin) victims.add(a);
        });
        // Goes through tryRelease to check each asset again, since freeing one victim can change
        // the state of the others.
        for (const a of victims) this.tryRelease(a);
        this.gc?.();
    }

    /** One hook per event (addRef, decRef: after the change; destroy: before it). */
    setObserver(event: AssetEvent, fn: ((asset: Asset) => void) | undefined): void {
        // A new function replaces the one before it, and undefined removes the hook.
        this.observers[event] = fn;
    }

    /** A token that stays latest until a newer request on the same target and channel. */
    latestRequest(target: object, channel: string): RequestToken {
        return this.tokens.next(target, channel);
    }

    // ---- AssetOwner ----

    notify(event: AssetEvent, asset: Asset): void {
        const fn = this.observers[event];
        if (!fn) return;
        // An observer that throws is logged and stopped here, so that it cannot interrupt the
        // reference change or destruction that triggered the event.
        try {
            fn(asset);
        } catch (e) {
            this.log.error(`asset ${event} observer threw`, e);
        }
    }

    autoRelease(asset: Asset): void {
        this.tryRelease(asset);
    }

    forget(asset: Asset): void {
        // Removes the asset under its uuid and its extra ids, but leaves entries that already name
        // another asset. The parse cache has to be cleared too: it would otherwise keep the data
        // alive and serve it to a later load.
        this.assets.remove(asset.uuid, asset);
        for (const id of this.aliases.get(asset) ?? []) this.assets.remove(id, asset);
        this.aliases.delete(asset);
        this.parser.parsed.delete(`${asset.uuid}@import`);
        this.parser.parsed.delete(`${asset.uuid}@native`);
        // Remote files are cached under their URL instead of a uuid key, so they need a removal of
        // their own.
        if (asset.nativeUrl) this.parser.parsed.delete(asset.nativeUrl);
    }

    // ---- BundleHost ----

    /** @internal queues an error completion like any uncached load */
    fail(labels: string[], err: Error, done: (err: Error) => void): void {
        // Passed as local, so refused input obeys latencyFrames and holds just as a successful
        // load does.
        this.loader.deliver(labels, true, () => done(err));
    }

    /** @internal loads listed assets (some may be cached) and delivers them together */
    loadInfos(bundle: Bundle, infos: AssetInfo[], labels: string[], onProgress: ProgressFn | undefined, done: (err: Error | null, assets: Asset[]) => void): void {
        // The caller must pass at least one info, because delivery is triggered by the last item
        // to finish. One injected failure ends the whole group before any item is requested.
        const injected = this.loader.takeFailure(labels);
        if (injected) return this.loader.deliver(labels, true, () => done(injected, []));
        // Filled by index, so the result follows the order of the request and not that of
        // completion. Failed items leave a gap.
        const results: Asset[] = new Array(infos.length);
        let firstErr: Error | null = null;
        let pending = infos.length;
        // Read when the last item settles: if a single item waited on I/O, the whole group counts
        // as not local.
        let local = true;
        const settle = () =>
            this.loader.deliver(labels, local, () => {
                // Assets that did arrive are marked even when another item failed. They stay
                // cached for the next request and become eligible for releaseUnusedAssets.
                for (const a of results) if (a) markLoaded(a);
                // Frames or a hold may lie between building and delivery, and an asset can be
                // released in that time. Handing out a destroyed one would be worse than an error.
                const gone = infos.findIndex((_, i) => results[i] && !results[i].isValid);
                if (!firstErr && gone >= 0) firstErr = new Error(`${bundle.name}/${infos[gone].path} was released while it loaded`);
                // A failure gives an empty list, not the part that loaded.
                if (firstErr) return done(firstErr, []);
                if (onProgress) {
                    for (let i = 0; i < infos.length; i++) {
                        // A throwing progress callback is logged, so the remaining reports and the
                        // completion still run.
                        try {
                            onProgress(i + 1, infos.length, infos[i]);
                        } catch (e) {
                            this.log.error("load progress callback threw", e);
                        }
                    }
                }
                done(null, results);
            });
        infos.forEach((info, i) => {
            this.obtain(info.uuid, (d) => this.buildListed(bundle, info, d), (err, asset) => {
                // Keeps the first error only. The group still waits for all items, so with three
                // infos and one failure the completion comes after the third has settled.
                if (err) firstErr ??= err;
                else if (asset) results[i] = asset;
                if (--pending === 0) settle();
            });
        });
        local = false;
    }

    // ---- building ----

    private baseOf(name: string): string {
        // With an empty root, "ui" gives "bundles/ui/". The trailing slash is needed because file
        // names are appended directly.
        return `${this.root}bundles/${name}/`;
    }

    /**
     * Dependencies are registered first, so they stand before the bundle in load order. An
     * existing bundle of the same name wins and the newly opened object is dropped, which leaves
     * one bundle per name.
     */
    private registerBundle(bundle: Bundle): Bundle {
        for (const dep of bundle._depBundles) this.registerBundle(dep);
        const existing = this.bundles.get(bundle.name);
        if (existing) return existing;
        this.bundles.set(bundle.name, bundle);
        return bundle;
    }

    private openBundle(name: string, base: string, chain: Set<string>, cb: BundleWaiter): void {
        const waiting = this.opening.get(name);
        // Concurrent requests for one bundle join the first and share its result, including its
        // error.
        if (waiting) return void waiting.push(cb);
        // Must be stored before the download starts, because a local download can call back before
        // this method returns.
        this.opening.set(name, [cb]);
        const done = (err: Error | null, bundle?: Bundle) => {
            const list = this.opening.get(name) ?? [];
            // Removed before the waiters run, so one that asks for the bundle again starts a new
            // attempt instead of joining a list that is already finished.
            this.opening.delete(name);
            for (const w of list) w(err, bundle);
        };
        const id = `${name}@config`;
        this.downloader.download(id, `${base}config.json`, ".json", { bundle: name }, (err, file) => {
            if (err) return done(new Error(`cannot load bundle "${name}": ${err.message}`));
            this.parser.parse(id, file, ".json", { bundle: name }, (err, json) => {
                // The config is needed once only. Dropping the entry before the error test means a
                // failed attempt is forgotten too, and the next load parses the file anew.
                this.parser.parsed.delete(id);
                if (err) {
                    this.log.error(`bundle "${name}": config.json does not parse: ${err.message}`);
                    return done(new Error(`bundle "${name}": config.json does not parse: ${err.message}`));
                }
                const config = readBundleConfig(json, name, this.log);
                if (config instanceof Error) {
                    this.log.error(config.message);
                    return done(config);
                }
                // Must happen before the bundle is constructed, which is given the config with the
                // final type names.
                this.listTextures(config);
                // Holds the names on the way to this bundle and breaks cycles. If a needs b and b
                // needs a, opening a passes {a} to b, which drops a from its own list and
                // finishes; otherwise each would wait for the other.
                const inner = new Set(chain).add(name);
                const depNames = config.deps.filter((d) => !inner.has(d));
                const depBundles: Bundle[] = [];
                // Set to the full count before the loop, since dependencies can finish at once.
                // With two loaded ones it goes 2, 1, 0, and finish runs only on the second.
                let pending = depNames.length;
                let failed = false;
                const finish = () => done(null, new Bundle(this, config, base, depBundles));
                if (pending === 0) return finish();
                for (const dep of depNames) {
                    const loaded = this.bundles.get(dep);
                    const next = (err: Error | null, b?: Bundle) => {
                        // After one dependency has failed the waiters have been answered, so
                        // results that arrive later are ignored.
                        if (failed) return;
                        if (err || !b) {
                            failed = true;
                            return done(new Error(`bundle "${name}": dependency "${dep}" failed: ${err?.message}`));
                        }
                        depBundles.push(b);
                        if (--pending === 0) finish();
                    };
                    if (loaded) next(null, loaded);
                    else if (!BUNDLE_NAME.test(dep) || dep.includes("..")) next(new Error(`invalid bundle name "${dep}"`));
                    else this.openBundle(dep, this.baseOf(dep), inner, next);
                }
            });
        });
    }

    /** Shares one build per uuid among concurrent requests; an existing valid asset is reused. */
    private obtain(uuid: string, build: (done: Done<Asset>) => void, cb: Waiter): void {
        const existing = this.assets.get(uuid);
        // The asset need not be delivered yet; the caller's own completion takes care of timing
        // and of marking it.
        if (existing && existing.isValid) return cb(null, existing);
        const waiting = this.building.get(uuid);
        if (waiting) return void waiting.push(cb);
        // Stored before build is called, because a local build may finish inside that call. Build
        // has to call its callback in each outcome, or the waiters for this uuid would hang.
        this.building.set(uuid, [cb]);
        build((err, asset) => {
            const list = this.building.get(uuid) ?? [];
            // Cleared before the waiters run, so a load started by one of them after a failure
            // begins a fresh build.
            this.building.delete(uuid);
            for (const w of list) w(err, asset);
        });
    }

    /** import file → asset of the listed class → its dependencies → its native file. */
    private buildListed(bundle: Bundle, info: AssetInfo, cb: Done<Asset>): void {
        const where = `${bundle.name}/${info.path}`;
        const wrap = (err: Error) => new Error(`cannot load ${where} (${info.type}): ${err.message}`);
        const ctor = findClassByName(info.type) as (new () => Asset) | undefined;
        // The type name comes from bundle data and the class registry holds other classes too, so
        // the class must be Asset or derive from it before it is constructed.
        if (!ctor || !(ctor === Asset || ctor.prototype instanceof Asset)) return cb(new Error(`unknown asset type "${info.type}" for ${where}`));
        const importId = `${info.uuid}@import`;
        const opts: Options = { bundle: bundle.name, uuid: info.uuid, path: info.path };
        this.downloader.download(importId, bundle.importUrl(info), ".json", opts, (err, file) => {
            if (err) return cb(wrap(err));
            this.parser.parse(importId, file, ".json", opts, (err, raw) => {
                if (err) {
                    this.log.error(`bundle "${bundle.name}" asset "${info.path}": import data does not parse: ${err.message}`);
                    return cb(wrap(err));
                }
                // Import data that is not an object counts as an empty record. The name then falls
                // back to the last part of the path, "panel" for "ui/panel".
                const rec = (raw && typeof raw === "object" ? raw : {}) as ImportRecord;
                const asset = new ctor();
                asset.uuid = info.uuid;
                asset.name = typeof rec.name === "string" ? rec.name : (info.path.split("/").pop() ?? "");
                // Only the owner is set here. The asset enters the registry at the end of the
                // build, so no one can find it half filled.
                asset._owner = this;
                const fail = (e: Error) => {
                    // Destroyed before the error is reported, so a waiter that retries at once
                    // does not meet the remains of this attempt.
                    asset.destroy();
                    cb(wrap(e));
                };
                try {
                    asset.onImport(rec.content);
                } catch (e) {
                    return fail(e instanceof Error ? e : new Error(String(e)));
                }
                // Puts the asset in the place of the raw import record in the parse cache; forget
                // removes the entry under the same key.
                this.parser.parsed.set(importId, asset);
                // Entries that are not strings are dropped and repeated ones merged, so ["a", "b",
                // "a", 7] gives ["a", "b"] and each dependency is held once.
                const deps = Array.isArray(rec.deps) ? [...new Set(rec.deps.filter((d): d is string => typeof d === "string"))] : [];
                // Has no error path: a missing dependency becomes a null reference and the build
                // goes on.
                this.loadDeps(bundle, info, asset, deps, () => {
                    if (!info.native) {
                        this.adopt(asset);
                        return cb(null, asset);
                    }
                    const nativeId = `${info.uuid}@native`;
                    const ext = `.${info.native}`;
                    const url = bundle.getNativePath(info.uuid)!;
                    // Set before the file is fetched, so onNative can already read it.
                    asset.nativeUrl = url;
                    this.downloader.download(nativeId, url, ext, opts, (err, file) => {
                        if (err) return fail(err);
                        this.parser.parse(nativeId, file, ext, opts, (err, content) => {
                            if (err) return fail(err);
                            try {
                                asset.onNative(content);
                            } catch (e) {
                                return fail(e instanceof Error ? e : new Error(String(e)));
                            }
                            // The last step of the build. Until then, requests for this uuid wait
                            // in the building table.
                            this.adopt(asset);
                            cb(null, asset);
                        });
                    });
                });
            });
        });
    }

    /** Packed images are listed as Texture2D; they load as whatever the image factory makes (ImageAsset until a renderer is installed). */
    private listTextures(config: BundleConfig): void {
        for (const e of Object.values(config.assets)) {
            if (e.type !== TEXTURE_LISTING || !e.native) continue;
            // The listing gives the extension without a dot and possibly in capitals: "PNG"
            // becomes ".png". With the image factory unchanged, the entry's type turns from
            // Texture2D into ImageAsset.
            const kind = this.factory.kindOf(`.${e.native.toLowerCase()}`);
            const name = kind ? getClassName(kind) : "";
            // Without a factory or a registered class name the listing stays as it was.
            if (name) e.type = name;
        }
    }

    /** Each dependency is taken with one reference; one that cannot be had is logged and bound as null. */
    private loadDeps(bundle: Bundle, info: AssetInfo, asset: Asset, deps: string[], then: () => void): void {
        let pending = deps.length;
        if (pending === 0) return then();
        const where = `bundle "${bundle.name}" asset "${info.path}"`;
        const bind = (uuid: string, dep: Asset | null) => {
            // The asset may have been destroyed while a dependency was loading. Taking a reference
            // for it then would leave a count that nothing lowers again.
            if (dep && asset.isValid) asset.holdDep(dep);
            // Templates look their references up by uuid, so a null is bound as well. Other kinds
            // only hold the dependency.
            if (asset instanceof TemplateAsset) asset.bindRef(uuid, dep);
            if (--pending === 0) then();
        };
        for (const uuid of deps) {
            // The registry is asked before any bundle, so ids given through registerAs resolve
            // here although no bundle lists them.
            const existing = this.assets.get(uuid);
            if (existing && existing.isValid) {
                bind(uuid, existing);
                continue;
            }
            // The asset's own bundle comes first, then the loaded ones in load order.
            const owner = bundle.getAssetInfo(uuid) ? bundle : this.loadedBundles.find((b) => b.getAssetInfo(uuid));
            const depInfo = owner?.getAssetInfo(uuid);
            if (!owner || !depInfo || !isUuid(uuid)) {
                this.log.error(`${where}: unknown asset uuid ${uuid}; the reference is null`);
                bind(uuid, null);
                continue;
            }
            this.obtain(uuid, (d) => this.buildListed(owner, depInfo, d), (err, dep) => {
                // Logged here because the failure goes no further: the parent still loads, with
                // null in this place.
                if (err) this.log.error(`${where}: dependency ${uuid} failed: ${err.message}; the reference is null`);
                bind(uuid, err ? null : (dep ?? null));
            });
        }
    }
}

function markLoaded(asset: Asset): void {
    // The flag is set before the dependencies are visited, so a circular chain ends here. Marking
    // them along with the parent lets them be found by path once the parent is delivered.
    if (asset._loaded) return;
    asset._loaded = true;
    for (const d of asset.deps) markLoaded(d);
}
