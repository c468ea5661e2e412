// The shared object pool's table: which types wait there and how many of each. The engine types
// (nodes, sprites, distance-field labels) need create functions that give new objects their pool
// properties; the engine patches pass them to `init`.
import { Sprite } from "../../engine/components/sprite.js";
import { Node } from "../../engine/scene/node.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { FPoolManager } from "../FPoolManager.js";
import { mfnCache, type FPoolableComponent } from "../Funcs/FFnCache.js";
import { FClientMessage } from "../Network/Socket/FClientMessage.js";
import { FTimer } from "../Timers/FTimer.js";
import { mload, type FMarkedNode } from "../Utils/FLoadUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mclass } from "./FClass.js";
import type { FPoolCreate, FPoolKey, TFPoolObject } from "./FPool.js";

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

/** A pooled node taken out again starts as a new node would. */
function resetNodeDefaults(this: Node): void {
    this.name = "New Node";
    this.setPosition(0, 0);
    this.setScale(1, 1);
    this.angle = 0;
    this.setContentSize(0, 0);
    this.setAnchorPoint(0.5, 0.5);
    this.opacity = 255;
    this.color = { r: 255, g: 255, b: 255, a: 255 };
    this.zIndex = 0;
    this.active = true;
}

const NODE_POOL_EXTRA = { resetToDefaults: resetNodeDefaults };

function newPooledNode(url: string): Node {
    return mfnCache.addNodePoolProps(new Node(), url, NODE_POOL_EXTRA);
}

/** A new component on a node of its own, pooled by the component. */
function newPooledComponent(cls: abstract new (...a: never[]) => object, url: string): object | undefined {
    const comp = new Node().addComponent(cls as never) as FPoolableComponent | null;
    return comp ? mfnCache.addCCComponentPoolProps(comp, url) : undefined;
}

/**
 * Create functions of the engine types for `init`: nodes, sprites, and distance-field labels of the
 * class registered under the label's name (looked up when one is made).
 */
export function engineCacheCreators(): FEngineCacheCreators {
    return {
        [CACHE_NODE_URL]: () => newPooledNode(CACHE_NODE_URL),
        [CACHE_SPRITE_URL]: () => newPooledComponent(Sprite, CACHE_SPRITE_URL)!,
        [CACHE_SDFLABEL_URL]: () => {
            const cls = mclass.getClassByName<abstract new (...a: never[]) => object>(CACHE_SDFLABEL_URL);
            const made = cls ? newPooledComponent(cls, CACHE_SDFLABEL_URL) : undefined;
            if (!made) mtrace.error("not find class for cache url!!!", CACHE_SDFLABEL_URL);
            return made ?? {};
        },
    } as FEngineCacheCreators;
}

function hasOriginMarks(node: FMarkedNode): boolean {
    return !!node.$bundleName && !!node.$prefabPath;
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

    /** A node from the node url: a waiting one or a new one. */
    getNode(): Node | undefined {
        return FPoolManager.instance.get<Node>(CACHE_NODE_URL);
    },

    /** Stores a node, sprite or label of the table; it gets the table's pool members when it has none. */
    storeEngineObj(obj: object | null | undefined, engineClassReset = true): boolean {
        if (!obj || !mcache.isClsObjCache(obj)) {
            mtrace.error("storeEngineObj: not a cached engine type!!!", obj);
            return false;
        }
        const o = obj as Partial<TFPoolObject>;
        if (!o.url) {
            const url = mclass.getClassName(obj);
            if (obj instanceof Node) mfnCache.addNodePoolProps(obj, url, NODE_POOL_EXTRA);
            else mfnCache.addCCComponentPoolProps(obj as FPoolableComponent, url);
        }
        o.engineClassReset = engineClassReset;
        return FPoolManager.instance.store(obj);
    },

    /** Stores every child: pooled ones by their url, prefab instances in the prefab cache. */
    cacheAllChildren(node: Node | null | undefined): void {
        if (!node) return;
        for (const child of [...node.children] as (FMarkedNode & Partial<TFPoolObject>)[]) {
            if (child.url) mcache.storeEngineObj(child, false);
            else if (hasOriginMarks(child)) mcache.storePrefabNode(child);
            else mtrace.error("cacheAllChildren", "node not has url or bundleName and prefabPath!!!", node.name, child.name);
        }
    },

    /** Most waiting instances of one prefab (1 unless set). */
    setPrefabNodeCacheMax(bundleName: string, prefabPath: string, max: number): void {
        const pool = FPoolManager.instance.objPool;
        const key = FPoolManager.instance.getPrefabNodeCacheKey(bundleName, prefabPath);
        // instances are never made by the pool: the key keeps no create function
        pool.setUrlInfo(key, undefined, Math.max(1, Math.floor(max) || 1), pool.getUrlInfo(key)?.checkValid ?? true);
    },

    /**
     * A waiting instance of the prefab, or a newly loaded one, added to parent. A parent destroyed
     * meanwhile gets nothing: a waiting instance is destroyed and `cb` is not called.
     */
    getPrefabNode(bundleName: string, prefabPath: string, cb?: (node: FMarkedNode) => void, parent?: Node | null, errCb?: (err: Error) => void): void {
        const key = FPoolManager.instance.getPrefabNodeCacheKey(bundleName, prefabPath);
        const node = FPoolManager.instance.objPool.justGetFromPool<FMarkedNode>(key);
        if (!node) {
            mload.loadPrefabFromBundle(bundleName, prefabPath, cb, parent, errCb);
            return;
        }
        if (parent && !parent.isValid) {
            node.destroy();
            errCb?.(new Error("parent is not valid " + key));
            return;
        }
        parent?.addChild(node);
        cb?.(node);
    },

    /** Puts a prefab instance back into its prefab's cache; a full cache destroys it. */
    storePrefabNode(node: FMarkedNode | null | undefined): boolean {
        if (!node || !node.isValid) return false;
        if (!hasOriginMarks(node)) {
            mtrace.error("prefab instance node should with properties with named '$bundleName' and '$prefabPath' !!!", node.name);
            return false;
        }
        const o = node as FMarkedNode & Partial<TFPoolObject>;
        if (!o.url) mfnCache.addNodePoolProps(node, FPoolManager.instance.getPrefabNodeCacheKey(node.$bundleName!, node.$prefabPath!));
        return FPoolManager.instance.store(node);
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
