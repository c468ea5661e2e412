// The device file utilities of native builds: a writable folder, the package's resource root,
// search paths that relative names resolve through, and plain file reads and writes. In Node the
// whole tree lives in memory, seeded by the test or the run that makes it.
import type { EngineLog } from "../core/host.js";
import { utf8Decode, utf8Encode } from "./digest.js";

export interface FileUtils {
    /** Folder the app may write to, ending in "/". */
    getWritablePath(): string;
    /** Folder of the app package's own resources, ending in "/". */
    getDefaultResourceRootPath(): string;
    /** A file or folder; relative names resolve through the search paths, then the resource root. */
    exists(path: string): boolean;
    /** The file's bytes; undefined when there is no such file. */
    readBytes(path: string): Uint8Array | undefined;
    /** The file as UTF-8 text; undefined when there is no such file. */
    readText(path: string): string | undefined;
    /** Writes (replaces) a file at an absolute path, making its folders; false on a bad path. */
    writeText(path: string, text: string): boolean;
    writeBytes(path: string, bytes: Uint8Array): boolean;
    /** Removes one file; true also when there was none. */
    removeFile(path: string): boolean;
    /** Removes a folder and everything below it; true also when there was none. */
    removeFolder(path: string): boolean;
    getSearchPaths(): string[];
    setSearchPaths(paths: readonly string[]): void;
}

const SCHEME = /^[a-zA-Z][\w+.-]*:\/\//;

/**
 * Canonical key of an absolute path ("/a/b", "wxfile://usr/a"): no ".", no "..", no repeated or
 * trailing "/". Undefined when the path is relative or climbs above its root.
 */
export function normalizePath(path: string): string | undefined {
    const scheme = SCHEME.exec(path)?.[0];
    const rest = scheme ? path.slice(scheme.length) : path;
    if (!scheme && !rest.startsWith("/")) return undefined;
    const out: string[] = [];
    for (const seg of rest.split("/")) {
        if (seg === "" || seg === ".") continue;
        if (seg === "..") {
            if (out.length === 0) return undefined;
            out.pop();
        } else out.push(seg);
    }
    return (scheme ?? "/") + out.join("/");
}

function isAbsolute(path: string): boolean {
    return path.startsWith("/") || SCHEME.test(path);
}

function joinPath(folder: string, name: string): string {
    return folder.endsWith("/") ? folder + name : `${folder}/${name}`;
}

function parentOf(key: string): string | undefined {
    const root = SCHEME.exec(key)?.[0] ?? "/";
    if (key === root) return undefined;
    const cut = key.lastIndexOf("/");
    return cut < root.length ? root : key.slice(0, cut);
}

export interface MemoryFileSystemOptions {
    log: EngineLog;
    writablePath?: string;
    resourceRoot?: string;
    /** Files present from the start (the app package), by absolute path. */
    files?: Record<string, Uint8Array | string>;
}

export class MemoryFileSystem implements FileUtils {
    private readonly files = new Map<string, Uint8Array>();
    private readonly folders = new Set<string>();
    private readonly log: EngineLog;
    private readonly writablePath: string;
    private readonly resourceRoot: string;
    private searchPaths: string[] = [];

    constructor(options: MemoryFileSystemOptions) {
        this.log = options.log;
        this.writablePath = withSlash(options.writablePath ?? "/data/");
        this.resourceRoot = withSlash(options.resourceRoot ?? "/app/assets/");
        for (const [path, content] of Object.entries(options.files ?? {})) {
            if (typeof content === "string") this.writeText(path, content);
            else this.writeBytes(path, content);
        }
    }

    getWritablePath(): string {
        return this.writablePath;
    }

    getDefaultResourceRootPath(): string {
        return this.resourceRoot;
    }

    exists(path: string): boolean {
        const key = this.resolve(path, true);
        return key !== undefined && (this.files.has(key) || this.folders.has(key));
    }

    readBytes(path: string): Uint8Array | undefined {
        const key = this.resolve(path, false);
        const bytes = key === undefined ? undefined : this.files.get(key);
        return bytes && bytes.slice();
    }

    readText(path: string): string | undefined {
        const bytes = this.readBytes(path);
        return bytes && utf8Decode(bytes);
    }

    writeText(path: string, text: string): boolean {
        return this.writeBytes(path, utf8Encode(text));
    }

    writeBytes(path: string, bytes: Uint8Array): boolean {
        const key = this.absoluteKey("write", path);
        if (key === undefined) return false;
        if (this.folders.has(key)) {
            this.log.error(`file write: "${path}" is a folder`);
            return false;
        }
        for (let dir = parentOf(key); dir !== undefined && !this.folders.has(dir); dir = parentOf(dir)) this.folders.add(dir);
        this.files.set(key, bytes.slice());
        return true;
    }

    removeFile(path: string): boolean {
        const key = this.absoluteKey("removeFile", path);
        if (key === undefined) return false;
        this.files.delete(key);
        return true;
    }

    removeFolder(path: string): boolean {
        const key = this.absoluteKey("removeFolder", path);
        if (key === undefined) return false;
        const prefix = key.endsWith("/") ? key : key + "/";
        for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
        for (const k of [...this.folders]) if (k === key || k.startsWith(prefix)) this.folders.delete(k);
        return true;
    }

    getSearchPaths(): string[] {
        return [...this.searchPaths];
    }

    setSearchPaths(paths: readonly string[]): void {
        this.searchPaths = [...paths];
    }

    private absoluteKey(op: string, path: string): string | undefined {
        const key = normalizePath(path);
        if (key === undefined) this.log.error(`file ${op}: "${path}" is not an absolute path inside its root`);
        return key;
    }

    /** Relative names: first search path holding the file (folders count for `exists`), then the root. */
    private resolve(path: string, foldersToo: boolean): string | undefined {
        if (isAbsolute(path)) return normalizePath(path);
        for (const sp of [...this.searchPaths, this.resourceRoot]) {
            const key = normalizePath(joinPath(isAbsolute(sp) ? sp : joinPath(this.resourceRoot, sp), path));
            if (key !== undefined && (this.files.has(key) || (foldersToo && this.folders.has(key)))) return key;
        }
        return undefined;
    }
}

function withSlash(path: string): string {
    return path.endsWith("/") ? path : path + "/";
}
