// Local storage: a synchronous text-to-text store. The browser form wraps `localStorage`; the
// in-memory form stands in for it in Node and native builds (storageFile.ts adds a JSON file behind it).
import type { EngineLog } from "../core/host.js";

export interface LocalStorage {
    /** The stored text, or undefined when the key holds nothing. */
    getItem(key: string): string | undefined;
    /** Stores String(value) under String(key); false (and a logged error) when the store refused it. */
    setItem(key: string, value: unknown): boolean;
    removeItem(key: string): void;
    clear(): void;
    /** The key at index i in the store's own order, or undefined past the end. */
    key(i: number): string | undefined;
    readonly length: number;
}

/** The subset of the Web Storage API the browser adapter uses. */
export interface WebStorageLike {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    key(i: number): string | null;
    readonly length: number;
}

export function browserStorage(log: EngineLog, store: WebStorageLike = globalThis.localStorage): LocalStorage {
    return {
        getItem: (key) => store.getItem(String(key)) ?? undefined,
        setItem(key, value) {
            const k = String(key);
            try {
                store.setItem(k, String(value));
                return true;
            } catch (e) {
                // quota exceeded or storage disabled: the old value stays
                log.error(`localStorage.setItem("${k}") failed:`, e);
                return false;
            }
        },
        removeItem: (key) => store.removeItem(String(key)),
        clear: () => store.clear(),
        key: (i) => store.key(i) ?? undefined,
        get length() {
            return store.length;
        },
    };
}

export interface MemoryStorageOptions {
    /** Starting contents. */
    initial?: Record<string, string>;
    /**
     * Called after every change with the full contents; returning false (or throwing) undoes the change,
     * as a browser does when its quota is hit.
     */
    persist?: (entries: ReadonlyMap<string, string>) => boolean;
}

export function memoryStorage(log: EngineLog, options: MemoryStorageOptions = {}): LocalStorage {
    const map = new Map<string, string>(options.initial ? Object.entries(options.initial) : []);
    const persist = options.persist;
    // Runs a change, then persists it; a failed persist restores the previous contents.
    const commit = (what: string, change: () => void): boolean => {
        if (!persist) {
            change();
            return true;
        }
        const before = new Map(map);
        change();
        let saved = false;
        let reason: unknown = "refused by the store";
        try {
            saved = persist(map);
        } catch (e) {
            reason = e;
        }
        if (saved) return true;
        map.clear();
        for (const [k, v] of before) map.set(k, v);
        log.error(`storage ${what} failed, previous contents kept:`, reason);
        return false;
    };
    return {
        getItem: (key) => map.get(String(key)),
        setItem(key, value) {
            const k = String(key);
            return commit(`setItem("${k}")`, () => map.set(k, String(value)));
        },
        removeItem(key) {
            const k = String(key);
            if (map.has(k)) commit(`removeItem("${k}")`, () => map.delete(k));
        },
        clear() {
            if (map.size > 0) commit("clear", () => map.clear());
        },
        key(i) {
            if (!Number.isInteger(i) || i < 0 || i >= map.size) return undefined;
            let n = 0;
            for (const k of map.keys()) if (n++ === i) return k;
            return undefined;
        },
        get length() {
            return map.size;
        },
    };
}
