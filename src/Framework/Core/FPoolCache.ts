// The shared object pool's table: which types wait there and how many of each. The engine types
// (nodes, sprites, distance-field labels) need create functions that give new objects their pool
// properties; the engine patches pass them to `init`.
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { FPoolManager } from "../FPoolManager.js";
import { FClientMessage } from "../Network/Socket/FClientMessage.js";
import { FTimer } from "../Timers/FTimer.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mclass } from "./FClass.js";
import type { FPoolCreate, FPoolKey } from "./FPool.js";

const N = mclsNameConst.CLS_NAME;

const CACHE_NODE_URL = "Node";
const CACHE_SPRITE_URL = "Sprite";
const CACHE_SDFLABEL_URL = N.FSDFLabel;

/** Create functions for the engine types of the table, keyed by their url. */
export type FEngineCacheCreators = Partial<Record<typeof CACHE_NODE_URL | typeof CACHE_SPRITE_URL | typeof CACHE_SDFLABEL_URL, FPoolCreate>>;

interface CacheEntry {
    url: string;
    max: number;
    cls?: abstract new (...args: never[]) => object;
}

/** Default maxima of the shared pool; a battle raises timers to 200 and nodes to 1000 meanwhile. */
const CACHE_TABLE: readonly CacheEntry[] = [
    { url: N.FTimer, max: 20, cls: FTimer },
    { url: N.FClientMessage, max: 20, cls: FClientMessage },
    { url: CACHE_NODE_URL, max: 500 },
    { url: CACHE_SPRITE_URL, max: 500 },
    { url: CACHE_SDFLABEL_URL, max: 100 },
];

function tableEntry(url: string): CacheEntry | undefined {
    return CACHE_TABLE.find((e) => e.url === url);
}

export const mcache = {
    CACHE_NODE_URL,
    CACHE_SPRITE_URL,
    CACHE_SDFLABEL_URL,

    /** The table's default maximum of a url, or nothing outside the table. */
    defaultMax(url: string): number | undefined {
        return tableEntry(url)?.max;
    },

    /** Sets the table into the shared pool; engine types take their create function from `engine`. */
    init(engine: FEngineCacheCreators = {}): void {
        const mgr = FPoolManager.instance;
        for (const e of CACHE_TABLE) {
            const create = engine[e.url as keyof FEngineCacheCreators];
            if (create) mgr.setStoreMax(e.url, { create, max: e.max });
            else if (e.cls) mgr.setStoreMax(e.cls, { max: e.max });
            else mtrace.error("should define function named create or define cls !!!", e.url);
        }
    },

    /** Whether the object's engine class is one of the table's urls. */
    isClsObjCache(obj: unknown): boolean {
        if (!obj) return false;
        const name = mclass.getClassName(obj);
        return name !== "" && tableEntry(name) !== undefined;
    },

    /** For a table url, an object from the shared pool; otherwise nothing. */
    getFromCache<T = object>(url: string, createNew = true): T | undefined {
        if (!tableEntry(url)) return undefined;
        return FPoolManager.instance.get<T>(url, createNew);
    },

    /** Sets the url's maximum back to the table's value. */
    resetUrlCacheMax(url: FPoolKey): void {
        const key = typeof url === "string" ? url : mclass.getClassName(url);
        const e = tableEntry(key);
        if (!e) {
            mtrace.error("resetUrlCacheMax: url not found !!!", key);
            return;
        }
        FPoolManager.instance.setStoreMax(e.cls ?? key, { max: e.max });
    },
};
