// The one wrapper around the engine's local storage. Release builds pass every key and value
// through the string cipher; debug builds store them plain. A memory cache keeps what was written
// and read, so a number written stays a number when read back in release builds.
import { memoryStorage, type LocalStorage } from "../../engine/platform/storage.js";
import { mcrypto } from "./FCryptoUtility.js";
import { mtrace } from "./FTraceUtility.js";

export type FStorageValue = string | number;

export interface FStoragePlatform {
    storage?: LocalStorage;
    /** The debug-build test; asked once by `init`. */
    isDebug?: () => boolean;
}

/** Written past this wrapper by the hot update; survives `clear`. */
export const HOT_UPDATE_SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

// A key known to hold nothing; a caller's own default is answered for it.
const MISSING = Symbol("missing");

let storage: LocalStorage = memoryStorage(mtrace.getEngineLog());
let isDebug: () => boolean = () => true;
let enciphered = false;
const cache = new Map<string, FStorageValue | typeof MISSING>();
/** Told when everything is cleared, so writes waiting in a batch do not bring entries back. */
const clearListeners: (() => void)[] = [];

export const mstorage = {
    /** Binds the engine's storage and the debug test; plain again until `init`, the cache starts over. */
    setPlatform(p: FStoragePlatform): void {
        if (p.storage) storage = p.storage;
        if (p.isDebug) isDebug = p.isDebug;
        enciphered = false;
        cache.clear();
    },

    /** Release builds encipher from now on; debug builds stay plain. */
    init(): void {
        enciphered = !isDebug();
        cache.clear();
    },

    setItem(key: string, v: FStorageValue | null | undefined): void {
        if (!key || v === null || v === undefined) return;
        const text = String(v);
        const ok = enciphered ? storage.setItem(mcrypto.customEncrypt(key), mcrypto.customEncrypt(text)) : storage.setItem(key, text);
        // A refused write must not be answered from the cache as if it had been stored.
        if (ok) cache.set(key, v);
        else cache.delete(key);
    },

    /** The stored value, else `defValue`; nothing for an empty key. */
    getItem<D = undefined>(key: string, defValue?: D): FStorageValue | D | undefined {
        if (!key) return undefined;
        if (!enciphered) {
            const plain = storage.getItem(key);
            if (plain === undefined) return defValue;
            cache.set(key, plain);
            return plain;
        }
        const known = cache.get(key);
        if (known === MISSING) return defValue;
        if (known !== undefined) return known;
        const stored = storage.getItem(mcrypto.customEncrypt(key));
        if (stored === undefined) {
            cache.set(key, MISSING);
            return defValue;
        }
        const plain = mcrypto.customDecrypt(stored);
        if (plain === "" && stored !== "") {
            // dropped, so junk is neither kept nor saved back; the key is named, the content never
            mtrace.error("storage entry is not a cipher text, dropped, key:", key);
            storage.removeItem(mcrypto.customEncrypt(key));
            cache.set(key, MISSING);
            return defValue;
        }
        cache.set(key, plain);
        return plain;
    },

    removeItem(key: string): void {
        if (!key) return;
        cache.set(key, MISSING);
        storage.removeItem(enciphered ? mcrypto.customEncrypt(key) : key);
    },

    /** Called at every `clear`, before the entries go. */
    onClear(fn: () => void): void {
        clearListeners.push(fn);
    },

    /** Removes every entry but the hot-update search paths, empties the cache and drops waiting writes. */
    clear(): void {
        mtrace.warn("clear local storage###");
        for (const fn of clearListeners) fn();
        cache.clear();
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
            const k = storage.key(i);
            if (k !== undefined && k !== HOT_UPDATE_SEARCH_PATHS_KEY) keys.push(k);
        }
        for (const k of keys) storage.removeItem(k);
    },
};
