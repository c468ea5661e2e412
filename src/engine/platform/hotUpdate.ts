// Manifest-based resource updates of native builds. A manifest lists every resource with its MD5 and
// size; the manager compares the local manifest with the remote one, downloads what changed into a
// temporary folder, verifies each file, moves them into its storage folder and puts that folder first
// in the search paths. No device code runs here: the fake plays the remote side from a script, over
// the file utilities, delivering every event through the main-thread queue.
import type { EngineHost } from "../core/host.js";
import type { FileUtils } from "./fileSystem.js";
import { normalizePath } from "./fileSystem.js";
import { utf8Decode, utf8Encode } from "./digest.js";

export interface ManifestAsset {
    md5: string;
    size?: number;
    compressed?: boolean;
}

export interface HotUpdateManifest {
    packageUrl?: string;
    remoteManifestUrl?: string;
    remoteVersionUrl?: string;
    version: string;
    assets?: Record<string, ManifestAsset>;
    searchPaths?: string[];
    [extra: string]: unknown;
}

export const HotUpdateCode = {
    NoLocalManifest: 0,
    ManifestDownloadFailed: 1,
    ManifestParseFailed: 2,
    NewVersionFound: 3,
    AlreadyUpToDate: 4,
    Progress: 5,
    ErrorUpdating: 6,
    Finished: 7,
    Failed: 8,
    ErrorDecompress: 9,
} as const;
export type HotUpdateCode = (typeof HotUpdateCode)[keyof typeof HotUpdateCode];

export interface HotUpdateEvent {
    readonly code: HotUpdateCode;
    /** The asset path for the per-asset errors. */
    readonly assetId?: string;
    readonly message?: string;
}

/** Negative when version a is older than b, 0 when equal, positive when newer. */
export type VersionCompare = (a: string, b: string) => number;
/** Whether the downloaded file at path is the asset the manifest describes. */
export type VerifyCallback = (path: string, asset: ManifestAsset & { path: string }) => boolean;

export interface HotUpdateManager {
    setVerifyCallback(cb: VerifyCallback | null): void;
    /** Parses the manifest text; root is the folder its asset paths are relative to. False when unusable. */
    loadLocalManifest(jsonText: string, root: string): boolean;
    getLocalManifest(): HotUpdateManifest | undefined;
    checkUpdate(): void;
    /** Downloads what the remote manifest changed (checking first when no check ran). */
    update(): void;
    /** Null detaches: later events are dropped. */
    setEventCallback(cb: ((event: HotUpdateEvent) => void) | null): void;
    getDownloadedBytes(): number;
    getTotalBytes(): number;
}

export type HotUpdateManagerCtor = new (storagePath: string, versionCompare: VersionCompare) => HotUpdateManager;

/** Parses manifest text; undefined (with the reason logged) when it is not a manifest. */
export function parseManifest(text: string, log: (msg: string) => void): HotUpdateManifest | undefined {
    let data: unknown;
    try {
        data = JSON.parse(text);
    } catch (e) {
        log(`manifest is not JSON: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
    }
    const m = data as HotUpdateManifest;
    if (!m || typeof m !== "object" || typeof m.version !== "string") {
        log("manifest has no version");
        return undefined;
    }
    if (m.assets !== undefined && (typeof m.assets !== "object" || m.assets === null)) {
        log("manifest assets is not a record");
        return undefined;
    }
    return m;
}

type Served = { bytes: Uint8Array; decompressFails: boolean };

export interface FakeHotUpdateOptions {
    host: EngineHost;
    fs: FileUtils;
}

/**
 * The scripted remote side and the manager class bound to it. `serve(url, content)` puts a file on
 * the content server; an URL not served fails its download. Events follow from the manifests:
 * one asset per frame, progress after each, then finished or failed.
 */
export class FakeHotUpdate {
    readonly Manager: HotUpdateManagerCtor;
    /** Every manager made, in order. */
    readonly managers: FakeHotUpdateManager[] = [];
    /** Every URL requested, in order. */
    readonly requests: string[] = [];
    private readonly served = new Map<string, Served>();

    constructor(readonly options: FakeHotUpdateOptions) {
        const remote = this;
        this.Manager = class extends FakeHotUpdateManager {
            constructor(storagePath: string, versionCompare: VersionCompare) {
                super(remote, storagePath, versionCompare);
                remote.managers.push(this);
            }
        };
    }

    serve(url: string, content: string | Uint8Array | HotUpdateManifest): this {
        const bytes =
            typeof content === "string" ? utf8Encode(content)
            : content instanceof Uint8Array ? content
            : utf8Encode(JSON.stringify(content));
        this.served.set(url, { bytes, decompressFails: false });
        return this;
    }

    unserve(url: string): this {
        this.served.delete(url);
        return this;
    }

    /** A compressed asset at url whose archive will not unpack. */
    failDecompress(url: string): this {
        const s = this.served.get(url);
        if (s) s.decompressFails = true;
        return this;
    }

    /** @internal */
    fetch(url: string): Served | undefined {
        this.requests.push(url);
        return this.served.get(url);
    }
}

type Phase = "idle" | "checking" | "found" | "upToDate" | "updating";

export class FakeHotUpdateManager implements HotUpdateManager {
    /** Every event produced, delivered or not. */
    readonly events: HotUpdateEvent[] = [];
    /** Root folder given with the local manifest. */
    localRoot: string | undefined = undefined;
    private verify: VerifyCallback | null = null;
    private onEvent: ((event: HotUpdateEvent) => void) | null = null;
    private local: HotUpdateManifest | undefined;
    private remoteManifest: HotUpdateManifest | undefined;
    private remoteText = "";
    private phase: Phase = "idle";
    private downloaded = 0;
    private total = 0;
    private readonly storage: string;
    private readonly temp: string;
    /** Canonical temp folder; undefined when the storage path is not absolute. */
    private readonly tempKey: string | undefined;

    constructor(
        private readonly remote: FakeHotUpdate,
        readonly storagePath: string,
        private readonly versionCompare: VersionCompare,
    ) {
        this.storage = storagePath.endsWith("/") ? storagePath : storagePath + "/";
        this.temp = `${storagePath.replace(/\/+$/, "")}_temp/`;
        this.tempKey = normalizePath(this.temp);
        if (this.tempKey === undefined) remote.options.host.log.error(`hot update: storage path "${storagePath}" is not absolute`);
    }

    setVerifyCallback(cb: VerifyCallback | null): void {
        this.verify = cb;
    }

    loadLocalManifest(jsonText: string, root: string): boolean {
        const m = parseManifest(jsonText, (msg) => this.remote.options.host.log.error(`hot update local manifest: ${msg}`));
        this.localRoot = root;
        this.local = m;
        return m !== undefined;
    }

    getLocalManifest(): HotUpdateManifest | undefined {
        return this.local;
    }

    setEventCallback(cb: ((event: HotUpdateEvent) => void) | null): void {
        this.onEvent = cb;
    }

    getDownloadedBytes(): number {
        return this.downloaded;
    }

    getTotalBytes(): number {
        return this.total;
    }

    checkUpdate(): void {
        if (this.busy("checkUpdate")) return;
        this.phase = "checking";
        this.later(() => this.check(false));
    }

    update(): void {
        if (this.busy("update")) return;
        if (this.phase === "found") this.startDownload();
        else {
            this.phase = "checking";
            this.later(() => this.check(true));
        }
    }

    private busy(op: string): boolean {
        if (this.phase !== "checking" && this.phase !== "updating") return false;
        this.remote.options.host.log.warn(`hot update ${op}: already ${this.phase}`);
        return true;
    }

    private check(thenUpdate: boolean): void {
        const local = this.local;
        if (!local) return this.end("idle", { code: HotUpdateCode.NoLocalManifest, message: "no local manifest loaded" });
        const url = local.remoteManifestUrl;
        const served = url ? this.remote.fetch(url) : undefined;
        if (!served) return this.end("idle", { code: HotUpdateCode.ManifestDownloadFailed, message: `cannot download ${url ?? "(no remoteManifestUrl)"}` });
        const text = utf8Decode(served.bytes);
        let reason = "";
        const remote = parseManifest(text, (msg) => (reason = msg));
        if (!remote) return this.end("idle", { code: HotUpdateCode.ManifestParseFailed, message: reason });
        if (this.versionCompare(local.version, remote.version) >= 0) return this.end("upToDate", { code: HotUpdateCode.AlreadyUpToDate });
        this.remoteManifest = remote;
        this.remoteText = text;
        this.end("found", { code: HotUpdateCode.NewVersionFound });
        if (thenUpdate) this.startDownload();
    }

    private startDownload(): void {
        const local = this.local!;
        const remote = this.remoteManifest!;
        const wanted: [string, ManifestAsset][] = [];
        for (const [path, asset] of Object.entries(remote.assets ?? {})) {
            if (local.assets?.[path]?.md5 !== asset.md5) wanted.push([path, asset]);
        }
        this.phase = "updating";
        this.downloaded = 0;
        this.total = wanted.reduce((n, [, a]) => n + (a.size ?? 0), 0);
        let failures = 0;
        const fetched: string[] = [];
        const next = (i: number): void => {
            if (i === wanted.length) return this.finish(failures, fetched);
            if (this.download(wanted[i][0], wanted[i][1], remote)) fetched.push(wanted[i][0]);
            else failures++;
            this.later(() => next(i + 1));
        };
        this.later(() => next(0));
    }

    /** One asset into the temp folder; false (with its error event) when it failed. */
    private download(path: string, asset: ManifestAsset, remote: HotUpdateManifest): boolean {
        const fs = this.remote.options.fs;
        if (this.tempKey === undefined) {
            this.emit({ code: HotUpdateCode.ErrorUpdating, assetId: path, message: "storage path is not absolute" });
            return false;
        }
        const target = normalizePath(this.temp + path);
        // a manifest path must not reach outside the download folder
        if (target === undefined || !target.startsWith(this.tempKey + "/") || path.startsWith("/")) {
            this.emit({ code: HotUpdateCode.ErrorUpdating, assetId: path, message: "asset path leaves the storage folder" });
            return false;
        }
        const url = joinUrl(remote.packageUrl ?? "", path);
        const served = this.remote.fetch(url);
        if (!served) {
            this.emit({ code: HotUpdateCode.ErrorUpdating, assetId: path, message: `cannot download ${url}` });
            return false;
        }
        if (asset.compressed && served.decompressFails) {
            this.emit({ code: HotUpdateCode.ErrorDecompress, assetId: path, message: `cannot decompress ${url}` });
            return false;
        }
        if (!fs.writeBytes(target, served.bytes)) {
            this.emit({ code: HotUpdateCode.ErrorUpdating, assetId: path, message: `cannot write ${target}` });
            return false;
        }
        if (this.verify && !this.verify(target, { ...asset, path })) {
            fs.removeFile(target);
            this.emit({ code: HotUpdateCode.ErrorUpdating, assetId: path, message: "verification failed" });
            return false;
        }
        this.downloaded += asset.size ?? 0;
        this.emit({ code: HotUpdateCode.Progress, assetId: path });
        return true;
    }

    private finish(failures: number, fetched: readonly string[]): void {
        if (failures > 0) return this.end("found", { code: HotUpdateCode.Failed, message: `${failures} asset(s) failed` });
        const fs = this.remote.options.fs;
        for (const path of fetched) fs.writeBytes(this.storage + path, fs.readBytes(this.temp + path)!);
        fs.removeFolder(this.temp);
        fs.writeText(this.storage + "project.manifest", this.remoteText);
        const own = [this.storage, ...(this.remoteManifest!.searchPaths ?? []).map((p) => this.storage + p)];
        fs.setSearchPaths([...own, ...fs.getSearchPaths().filter((p) => !own.includes(p))]);
        this.local = this.remoteManifest;
        this.end("upToDate", { code: HotUpdateCode.Finished });
    }

    private end(phase: Phase, event: HotUpdateEvent): void {
        this.phase = phase;
        this.emit(event);
    }

    // every emit runs inside a queued step, so the callback already runs between frames
    private emit(event: HotUpdateEvent): void {
        this.events.push(event);
        this.onEvent?.(event);
    }

    private later(fn: () => void): void {
        this.remote.options.host.post(fn);
    }
}

function joinUrl(base: string, path: string): string {
    return base.endsWith("/") ? base + path : `${base}/${path}`;
}
