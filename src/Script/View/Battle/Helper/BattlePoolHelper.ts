// The battle's named pools of throws, monsters, bullets, effect nodes and drops. Prefab pools load
// their prefab on the first request; requests made while it loads wait in a queue that the battle
// tick serves, at most MAX_NUM_PERTICK a tick, newest first. Everything is dropped at battle exit.
import { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { findClassByName } from "../../../../engine/core/registry.js";
import type { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FPool } from "../../../../Framework/Core/FPool.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FPoolManager } from "../../../../Framework/FPoolManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";

const POOL_TYPE = mbattleEnum.BATTLE_POOL_TYPE;
const STATE = mbattleEnum.POOL_TASK_STATE;
type PoolType = (typeof POOL_TYPE)[keyof typeof POOL_TYPE];
type TaskState = (typeof STATE)[keyof typeof STATE];

const TAG = "[BattlePoolHelper]=======>";

/** The prefab component, or `undefined` when the request could not be served. */
export type PrefabPoolCb<T = unknown> = (obj: T | undefined) => void;

/** What a pooled object offers the pool and its owner. */
interface PooledObject {
    url?: string;
    setPoolName?(name: string): void;
    setUrl?(path: string): void;
    dispose?(): void;
}

interface PrefabKind {
    bundle: string;
    /** The prefab path of one prefab id. */
    path(prefabId: number | string): string;
    /** Registered name of the component taken from an instance. */
    component: string;
}

const KINDS: Readonly<Record<PoolType, PrefabKind>> = {
    [POOL_TYPE.THROW]: { bundle: mbundleConst.BUNDLES.Throw, path: (id) => id + "/Prefab/Mold", component: "ThrowBase" },
    [POOL_TYPE.MONSTER]: { bundle: mbundleConst.BUNDLES.Enemy, path: (id) => id + "/Mold", component: "MonsterBase" },
};

/** One prefab request; the names are kept so a request that waits again builds nothing. */
interface PoolRequest {
    type: PoolType;
    prefabId: number | string;
    configId: number | string | undefined;
    cb: PrefabPoolCb;
    poolName: string;
    path: string;
}

export class BattlePoolHelper {
    static readonly MAX_NUM_PERTICK = 20;
    /** Idle objects kept per url and pool. */
    static readonly POOL_CAPACITY = 200;

    private static readonly _mPool = new Map<string, FPool>();
    private static readonly _mState = new Map<string, TaskState>();
    /** Requests in arrival order; served from the end. */
    private static readonly _aQueue: PoolRequest[] = [];
    /** Bumped by `release`, so a load that ends after the battle serves nothing. */
    private static _nGen = 0;

    /** Pools kept and requests waiting now; both 0 once the battle released its pools. */
    static get liveCounts(): { pools: number; queued: number } {
        return { pools: BattlePoolHelper._mPool.size, queued: BattlePoolHelper._aQueue.length };
    }

    /**
     * Hands a pooled component of the prefab (`ThrowBase` or `MonsterBase`) to `cb`, now or from a
     * later battle tick. Every request ends in one call: with the component, or with `undefined`
     * when it cannot be served (the prefab failed to load, the instance lacks the component, no
     * pool). Requests still waiting at `release` end with the battle and are not called.
     */
    static getPrefabPool<T = unknown>(type: PoolType, prefabId: number | string, configId: number | string | undefined, cb: PrefabPoolCb<T>): void {
        const kind = KINDS[type];
        if (!kind) {
            mtrace.error(TAG + "getPrefabPool: unknown pool type", type, prefabId);
            cb(undefined);
            return;
        }
        const path = kind.path(prefabId);
        BattlePoolHelper.request({ type, prefabId, configId, cb: cb as PrefabPoolCb, poolName: kind.bundle + path, path });
    }

    /**
     * Hands an object of the object pool `poolName` to `cb`: an idle one (after its `reset`) or a
     * new instance of the class (a text names a registered class). Misuse is logged and `cb` is
     * not called.
     */
    static getObject<T = unknown>(poolName: string, classOrUrl: string | (abstract new () => object), cb: (obj: T) => void): void {
        const url = typeof classOrUrl === "string" ? classOrUrl : mclass.getClassName(classOrUrl);
        let pool = BattlePoolHelper._mPool.get(poolName);
        if (!pool) {
            pool = FPoolManager.instance.getPool(poolName)!;
            pool.setUrlInfo(url, undefined, BattlePoolHelper.POOL_CAPACITY);
            BattlePoolHelper._mPool.set(poolName, pool);
        }
        let obj = pool.getFromPool<PooledObject>(url, false);
        if (!obj) {
            const ctor = typeof classOrUrl === "string" ? (mclass.getCls().get(url) ?? findClassByName(url)) : classOrUrl;
            if (ctor) obj = new (ctor as unknown as new () => PooledObject)();
        }
        if (!obj) {
            mtrace.error(TAG + "getObject: not object tag:", poolName, url);
            return;
        }
        if (typeof obj.setPoolName !== "function") {
            mtrace.error(TAG + "getObject: not defin object func [setPoolName] tag:", poolName, url);
            return;
        }
        obj.setPoolName(poolName);
        cb(obj as T);
    }

    /** Puts the object back into its pool; without that pool (never made, or the battle ended) disposes it. */
    static returnToPool(poolName: string, obj: object | null | undefined): void {
        if (!obj) {
            mtrace.error(TAG + "obj is undefine !!!");
            return;
        }
        const pool = BattlePoolHelper._mPool.get(poolName);
        if (pool) {
            // the pool refuses an object already idle in it, with a warning
            pool.returnToPool(obj);
            return;
        }
        const o = obj as PooledObject;
        if (typeof o.dispose !== "function") {
            mtrace.error(TAG + "obj not define dispose func not destory !!!", poolName);
            return;
        }
        o.dispose();
    }

    /** Serves queued requests; the battle clock calls it before its tick list, so a pause holds the queue. */
    static tick(_dt: number): void {
        const queue = BattlePoolHelper._aQueue;
        // a request still loading goes back to the end and is taken again: it counts each time
        for (let n = 0; n < BattlePoolHelper.MAX_NUM_PERTICK && queue.length > 0; n++) {
            BattlePoolHelper.request(queue.pop()!);
        }
    }

    /** Empties and disposes every battle pool, and forgets load states and queued requests. */
    static release(): void {
        for (const pool of BattlePoolHelper._mPool.values()) {
            pool.cleanAll();
            pool.dispose();
        }
        BattlePoolHelper._mPool.clear();
        BattlePoolHelper._mState.clear();
        BattlePoolHelper._aQueue.length = 0;
        BattlePoolHelper._nGen++;
    }

    private static request(req: PoolRequest): void {
        const state = BattlePoolHelper._mState.get(req.poolName) ?? STATE.NONE;
        if (state === STATE.LOADING) {
            BattlePoolHelper._aQueue.push(req);
            return;
        }
        if (state === STATE.LOAD_SUCC) {
            const pool = BattlePoolHelper._mPool.get(req.poolName);
            if (!pool) {
                mtrace.error("pool not found! -- " + req.poolName);
                req.cb(undefined);
                return;
            }
            BattlePoolHelper.serve(pool, req);
            return;
        }
        BattlePoolHelper.load(req);
    }

    private static load(req: PoolRequest): void {
        const kind = KINDS[req.type];
        const { poolName, path } = req;
        const gen = BattlePoolHelper._nGen;
        BattlePoolHelper._mState.set(poolName, STATE.LOADING);
        mload.loadFromBundle<Prefab>(
            kind.bundle,
            path,
            Prefab,
            (prefab) => {
                if (gen !== BattlePoolHelper._nGen) return;
                BattlePoolHelper._mState.set(poolName, STATE.LOAD_SUCC);
                let pool = BattlePoolHelper._mPool.get(poolName);
                if (!pool) {
                    pool = FPoolManager.instance.getPool(poolName)!;
                    // a factory that cannot make one answers nothing, and the request is told so
                    pool.setUrlInfo(path, () => BattlePoolHelper.make(prefab, kind, poolName, path) as object, BattlePoolHelper.POOL_CAPACITY);
                    BattlePoolHelper._mPool.set(poolName, pool);
                }
                BattlePoolHelper.serve(pool, req);
            },
            () => {
                if (gen !== BattlePoolHelper._nGen) return;
                BattlePoolHelper._mState.set(poolName, STATE.NONE);
                const dropped = BattlePoolHelper.takeQueued(poolName);
                mtrace.error(TAG + "prefab load failed, bundle:", kind.bundle, "path:", path, "dropped requests:", dropped.length + 1);
                req.cb(undefined);
                for (const r of dropped) r.cb(undefined);
            },
        );
    }

    private static serve(pool: FPool, req: PoolRequest): void {
        req.cb(pool.getFromPool(req.path));
    }

    /** The factory of a prefab pool: an instance's component, told its url and pool name. */
    private static make(prefab: Prefab, kind: PrefabKind, poolName: string, path: string): object | undefined {
        const node = instantiate(prefab) as Node | null;
        const comp = node?.getComponent(kind.component) as (Component & PooledObject) | null | undefined;
        if (!node || !comp) {
            mtrace.error(TAG + "prefab has no component " + kind.component, poolName);
            node?.destroy();
            return undefined;
        }
        comp.setUrl?.(path);
        comp.setPoolName?.(poolName);
        return comp;
    }

    /** Takes the pool's waiting requests out of the queue, in arrival order. */
    private static takeQueued(poolName: string): PoolRequest[] {
        const queue = BattlePoolHelper._aQueue;
        const taken: PoolRequest[] = [];
        let j = 0;
        for (let i = 0; i < queue.length; i++) {
            const r = queue[i];
            if (r.poolName === poolName) taken.push(r);
            else queue[j++] = r;
        }
        queue.length = j;
        return taken;
    }
}
