// One object pool: lists of waiting objects by url, oldest out first, each url with its create
// function, its maximum and whether destroyed engine objects are refused on the way out.
import { isEngineObject } from "../../engine/core/registry.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { PROP_CLASS_NAME } from "../Const/FClassConst.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mclass } from "./FClass.js";
import { fClass } from "./FDecorator.js";

/** The form of a pooled object. */
export interface TFPoolObject {
    /** Pool key under which it waits. */
    url: string;
    /** Run when it is taken out of a pool. */
    reset(): void;
    /** Run when it is put into a pool. */
    remove(): void;
    /** Run when a pool refuses it (full) or is cleaned. */
    dispose(): void;
    /** Engine objects: restore the declared engine properties when taken out. */
    engineClassReset?: boolean;
}

export type FPoolCreate = () => object;

export interface TFPoolUrl {
    create: FPoolCreate | undefined;
    /** Most objects that may wait under the url. */
    max: number;
    /** Refuse engine objects destroyed while waiting. */
    checkValid: boolean;
}

/** A url, or a class standing for its registered name. */
export type FPoolKey = string | (abstract new (...args: never[]) => object);

/** Hands a disposed pool back to its owner for reuse. */
export interface FPoolRecycler {
    recyclePool(pool: FPool): void;
}

interface Resettable {
    resetToDefaults?(skip?: (ctor: unknown) => boolean): void;
}

// A queue that takes from the front without shifting the array each time.
class Waiting {
    items: object[] = [];
    head = 0;

    get size(): number {
        return this.items.length - this.head;
    }

    push(o: object): void {
        this.items.push(o);
    }

    shift(): object | undefined {
        if (this.head >= this.items.length) return undefined;
        const o = this.items[this.head];
        this.items[this.head++] = undefined as unknown as object;
        if (this.head === this.items.length) {
            this.items.length = 0;
            this.head = 0;
        } else if (this.head > 32 && this.head * 2 > this.items.length) {
            this.items.splice(0, this.head);
            this.head = 0;
        }
        return o;
    }

    drain(): object[] {
        const out = this.items.slice(this.head);
        this.items.length = 0;
        this.head = 0;
        return out;
    }
}

let poolSerial = 0;

function isRegisteredCls(ctor: unknown): boolean {
    return typeof ctor === "function" && Object.prototype.hasOwnProperty.call(ctor, PROP_CLASS_NAME);
}

@fClass(mclsNameConst.CLS_NAME.FPool)
export class FPool {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    sTag: string | undefined;
    nId = 0;
    mPool = new Map<string, Waiting>();
    mUrlInfo = new Map<string, TFPoolUrl>();
    bDispose = false;
    /** `max` of a url that gets its information by default. */
    nDefMax = 1;
    /** Warn when a full pool refuses an object. */
    bLog = false;
    /** Every object waiting in this pool, so none waits twice. */
    private _sWaiting = new Set<object>();
    /** @internal set by the manager that made the pool */
    _recycler: FPoolRecycler | undefined = undefined;

    constructor(tag?: string) {
        this.sTag = tag;
    }

    reset(): void {
        this.mPool = new Map();
        this.mUrlInfo = new Map();
        this._sWaiting = new Set();
        this.bDispose = false;
        this.nId = ++poolSerial;
    }

    setTag(tag: string, force = false): void {
        if (!this.sTag || force) {
            this.sTag = tag;
            return;
        }
        mtrace.log("pool seted tag , should not change it!!!", this.sTag, "toTag:", tag);
    }

    get tag(): string | undefined {
        return this.sTag;
    }

    get isDisposed(): boolean {
        return this.bDispose;
    }

    setUrlInfo(url: string, create: FPoolCreate | undefined, max = 1, checkValid = true): void {
        this.mUrlInfo.set(url, { create, max, checkValid });
    }

    getUrlInfo(url: FPoolKey): TFPoolUrl | undefined {
        return this.mUrlInfo.get(this.keyOf(url));
    }

    getCacheSize(url: FPoolKey): number {
        return this.mPool.get(this.keyOf(url))?.size ?? 0;
    }

    /** An object for the url: the oldest waiting, else a new one when `createNew`; nothing otherwise. */
    getFromPool<T = object>(url: FPoolKey, createNew = true): T | undefined {
        const key = this.keyOf(url);
        if (!key) {
            mtrace.error("url should not empty!!!");
            return undefined;
        }
        const info = this.mUrlInfo.get(key);
        const list = this.mPool.get(key);
        const obj = list?.shift();
        if (obj) {
            this._sWaiting.delete(obj);
            if (isEngineObject(obj)) {
                if (info?.checkValid && !mclass.isValid(obj)) {
                    mtrace.error("object is not valid ???", obj);
                    return undefined;
                }
                if ((obj as TFPoolObject).engineClassReset) (obj as Resettable).resetToDefaults?.(isRegisteredCls);
            }
            (obj as TFPoolObject).reset();
            return obj as T;
        }
        if (!createNew) return undefined;
        if (info?.create) return info.create() as T;
        if (typeof url === "function") return new (url as unknown as new () => T)();
        mtrace.error("not define url for create!!!", key, info);
        return undefined;
    }

    justGetFromPool<T = object>(url: FPoolKey): T | undefined {
        return this.getFromPool<T>(url, false);
    }

    /** True when the object now waits in the pool. */
    returnToPool(obj: object | null | undefined): boolean {
        const o = obj as Partial<TFPoolObject> | null | undefined;
        if (!o) {
            mtrace.error("object return to pool should not empty !!!");
            return false;
        }
        if (!o.url) {
            mtrace.error("storeName should not be null!!!");
            return false;
        }
        if (typeof o.reset !== "function") {
            mtrace.error("obj must have reset func for pool get init !!!");
            return false;
        }
        if (typeof o.remove !== "function") {
            mtrace.error("obj must have remove func for clean !!!");
            return false;
        }
        if (typeof o.dispose !== "function") {
            mtrace.error("obj must have dispose func for not cache destory !!!");
            return false;
        }
        if (this._sWaiting.has(o)) {
            mtrace.warn("object is already in pool, will not cache it twice!!!", o.url);
            return false;
        }
        if (isEngineObject(o) && !mclass.isValid(o)) {
            mtrace.error("destroyed object should not return to pool!!!", o.url);
            return false;
        }
        const url = o.url;
        let list = this.mPool.get(url);
        if (!list) {
            list = new Waiting();
            this.mPool.set(url, list);
        }
        let info = this.mUrlInfo.get(url);
        if (info && list.size >= info.max) {
            if (this.bLog) mtrace.warn("pool obj nums to max will not cache others###", url, info.max);
            o.dispose();
            return false;
        }
        if (!info) {
            info = { create: undefined, max: this.nDefMax, checkValid: true };
            this.mUrlInfo.set(url, info);
        }
        o.remove();
        list.push(o);
        this._sWaiting.add(o);
        return true;
    }

    /** Removes the url's list and disposes every object in it. */
    clean(url: FPoolKey): void {
        const key = this.keyOf(url);
        const list = this.mPool.get(key);
        if (!list) return;
        this.mPool.delete(key);
        for (const o of list.drain()) {
            this._sWaiting.delete(o);
            (o as TFPoolObject).dispose();
        }
    }

    cleanAll(): void {
        for (const key of [...this.mPool.keys()]) this.clean(key);
        this.mPool = new Map();
    }

    /** Makes objects until min(num, max) wait under the url. */
    fillSize(url: FPoolKey, num: number): void {
        const key = this.keyOf(url);
        const info = this.mUrlInfo.get(key);
        if (!info) {
            mtrace.error("not find url:" + key + " info,should call setUrlInfo first!!!");
            return;
        }
        const want = Math.min(num, info.max);
        const create = info.create;
        if (!create) return;
        // counted, not re-read: an object made under another url must not loop forever
        for (let n = this.getCacheSize(key); n < want; n++) {
            if (!this.returnToPool(create())) return;
        }
    }

    /** Forgets every waiting object without disposing it (callers `cleanAll` first). */
    dispose(): void {
        this.bDispose = true;
        this.nId = 0;
        this.mPool = new Map();
        this._sWaiting = new Set();
        this._recycler?.recyclePool(this);
    }

    print(): void {
        const lines: string[] = [];
        for (const [url, list] of this.mPool) lines.push(url + "->" + list.size);
        mtrace.log("poolInfo--->", this.sTag, lines.join("\n"));
    }

    private keyOf(url: FPoolKey): string {
        return typeof url === "string" ? url : mclass.getClassName(url);
    }
}
