// Owns the pools: the shared object pool ("ObjectPool") for timers, wire messages and engine
// objects, and named pools that feature code makes and hands back.
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { mclass } from "./Core/FClass.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { FPool, type FPoolCreate, type FPoolKey, type FPoolRecycler } from "./Core/FPool.js";
import { mtrace } from "./Utils/FTraceUtility.js";

/** Url information given to `setStoreMax`; absent parts keep what the url had. */
export interface FStoreMaxInfo {
    create?: FPoolCreate;
    max?: number;
    checkValid?: boolean;
}

export const OBJECT_POOL_TAG = "ObjectPool";

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FPoolManager)
export class FPoolManager extends FSingleBase implements FPoolRecycler {
    private _mPool = new Map<string, FPool>();
    /** Disposed pools kept for reuse, oldest first. */
    private _aFreePool: FPool[] = [];
    private _oObjPool: FPool;

    constructor() {
        super();
        this._oObjPool = new FPool();
        this._oObjPool.setTag(OBJECT_POOL_TAG);
        this._oObjPool.reset();
    }

    static override get instance(): FPoolManager {
        return FSingleBase._instanceOf(this)!;
    }

    static override justGetInstance(): FPoolManager | undefined {
        return super.justGetInstance() as FPoolManager | undefined;
    }

    /** Cleans the shared pool's url of the class; nothing before the manager exists. */
    static remove(clz: FPoolKey): void {
        FPoolManager.justGetInstance()?._oObjPool.clean(clz);
    }

    get objPool(): FPool {
        return this._oObjPool;
    }

    getPool(tag: string, bNew = true): FPool | undefined {
        const have = this._mPool.get(tag);
        if (have || !bNew) return have;
        const pool = this._aFreePool.shift() ?? new FPool();
        pool._recycler = this;
        this._mPool.set(tag, pool);
        pool.setTag(tag, true);
        pool.reset();
        return pool;
    }

    recyclePool(pool: FPool): void {
        if (!pool) return;
        if (!pool.tag) {
            mtrace.error("pool tag should not be empty!!!");
            return;
        }
        if (!pool.isDisposed) {
            // disposing hands the pool back here
            pool.dispose();
            return;
        }
        if (this._mPool.get(pool.tag) === pool) this._mPool.delete(pool.tag);
        pool.sTag = undefined;
        if (!this._aFreePool.includes(pool)) this._aFreePool.push(pool);
    }

    store(obj: object | null | undefined): boolean {
        return this._oObjPool.returnToPool(obj);
    }

    get<T = object>(clz: FPoolKey, bNoCacheCreate = true): T | undefined {
        return this._oObjPool.getFromPool<T>(clz, bNoCacheCreate);
    }

    setStoreMax(clz: FPoolKey, info: FStoreMaxInfo = {}): void {
        const url = typeof clz === "string" ? clz : mclass.getClassName(clz);
        if (!url) return;
        const have = this._oObjPool.getUrlInfo(url);
        let create = info.create ?? have?.create;
        const max = info.max || have?.max || 1;
        const checkValid = info.checkValid === true ? true : (have?.checkValid ?? false);
        if (!create) {
            if (typeof clz !== "function") {
                mtrace.error("FPoolManager.addPool: create is null and clz type is not function!!!");
                return;
            }
            const ctor = clz as unknown as new () => object;
            create = () => new ctor();
        }
        this._oObjPool.setUrlInfo(url, create, max, checkValid);
    }

    /** Key of a prefab instance in the shared pool. */
    getPrefabNodeCacheKey(bundleName: string, prefabPath: string): string {
        return bundleName + "_" + prefabPath;
    }
}
