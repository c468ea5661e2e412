// Object helpers: property listing and copies, a deep copy that keeps every object's class, an
// in-place copy that keeps the target's nested containers, and method and property hooks.
import { mtrace } from "./FTraceUtility.js";

type Bag = Record<PropertyKey, unknown>;
type AnyFn = (...args: unknown[]) => unknown;

const HOOK_TABLE = "__mHook__";
const METHOD_KEY = "$hookFun_";
const PROPERTY_KEY = "$hookProperty_";

interface MethodHook {
    srcFunc: AnyFn;
    newFunc: AnyFn;
    funcName: string;
}

type HookTable = Record<string, MethodHook | AnyFn>;

function isObject(v: unknown): v is Bag {
    return typeof v === "object" && v !== null;
}

function hookTable(obj: object): HookTable | undefined {
    return (obj as Bag)[HOOK_TABLE] as HookTable | undefined;
}

function ensureHookTable(obj: object): HookTable {
    let t = hookTable(obj);
    if (!t) {
        t = {};
        Object.defineProperty(obj, HOOK_TABLE, { value: t, writable: true, configurable: true, enumerable: false });
    }
    return t;
}

function findDescriptor(obj: object, name: string): PropertyDescriptor | undefined {
    for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
        const d = Object.getOwnPropertyDescriptor(o, name);
        if (d) return d;
    }
    return undefined;
}

/** Copies src's own members into a fresh array or object, then gives it src's prototype. */
function copyInto(src: Bag, ancestors: Map<object, Bag>): Bag {
    const out = (Array.isArray(src) ? [] : {}) as Bag;
    ancestors.set(src, out);
    for (const name of Object.getOwnPropertyNames(src)) {
        try {
            const v = src[name];
            if (typeof v === "function") continue;
            if (!isObject(v)) {
                out[name] = v;
                continue;
            }
            const seen = ancestors.get(v);
            if (seen) {
                // A member leading back to an object being copied would never end; point it at that copy.
                mtrace.error("deepCopy error!!!", "cyclic reference at " + name);
                out[name] = seen;
                continue;
            }
            out[name] = copyInto(v, ancestors);
        } catch (e) {
            mtrace.error("deepCopy error!!!", e);
        }
    }
    ancestors.delete(src);
    // After the members, so prototype setters (named columns of a row) are not triggered.
    const proto = Object.getPrototypeOf(src) as object | null;
    if (proto !== Object.getPrototypeOf(out)) Object.setPrototypeOf(out, proto);
    return out;
}

function emptyLike(v: unknown): Bag {
    return (Array.isArray(v) ? [] : {}) as Bag;
}

function hasOwn(o: object, k: PropertyKey): boolean {
    return Object.prototype.hasOwnProperty.call(o, k);
}

/** A fresh container of s's kind, filled from it. */
function freshFrom(s: Bag): Bag {
    const c = emptyLike(s);
    fill(c, s);
    return c;
}

/** Brings the member (or element) `k` of `target`, holding t, in line with the source's s. */
function alignSlot(target: Bag, k: PropertyKey, t: unknown, s: unknown): void {
    if (typeof t === "function") return;
    if (!isObject(t)) {
        target[k] = t === null && isObject(s) ? freshFrom(s) : s;
    } else if (Array.isArray(t) && Array.isArray(s)) {
        alignArray(t, s);
    } else if (!Array.isArray(t) && isObject(s) && !Array.isArray(s)) {
        alignObject(t, s);
    } else {
        target[k] = s;
    }
}

function alignArray(target: unknown[], source: readonly unknown[]): void {
    target.length = source.length;
    for (let i = 0; i < source.length; i++) {
        if (!(i in target)) target[i] = mobject.deepCopy(source[i]);
        else alignSlot(target as unknown as Bag, i, target[i], source[i]);
    }
}

function alignObject(target: Bag, source: Bag): void {
    for (const k of Object.keys(target)) {
        if (!hasOwn(source, k)) delete target[k];
    }
    for (const k of Object.keys(source)) {
        const s = source[k];
        if (hasOwn(target, k)) alignSlot(target, k, target[k], s);
        else if (isObject(s)) target[k] = freshFrom(s);
        else target[k] = typeof s === "function" ? () => {} : s;
    }
}

function fill(target: Bag, source: Bag): void {
    if (Array.isArray(target) && Array.isArray(source)) alignArray(target, source);
    else alignObject(target, source);
}

export const mobject = {
    /** Own names, then those up the prototype chain, each once in order of discovery. */
    getAllPropertyNames(obj: object, bNoProto = false): string[] {
        if (obj === null || obj === undefined) return [];
        if (bNoProto) return Object.getOwnPropertyNames(obj);
        const names = new Set<string>();
        for (let o: object | null = obj; o; o = Object.getPrototypeOf(o) as object | null) {
            for (const n of Object.getOwnPropertyNames(o)) names.add(n);
        }
        return [...names];
    },

    copyProps(target: object, source: object, ignorNull = true, ignorFunc = true): void {
        if (!target || !source) return;
        for (const name of Object.getOwnPropertyNames(source)) {
            const v = (source as Bag)[name];
            if (ignorNull && (v === null || v === undefined)) continue;
            if (ignorFunc && typeof v === "function") continue;
            (target as Bag)[name] = v;
        }
    },

    /** Keys in key order, each read by its leading digits. */
    keys2NumArray(obj: object | null | undefined): number[] {
        if (!obj) return [];
        return Object.keys(obj).map((k) => {
            if (!/^\d/.test(k)) {
                mtrace.error("map keys to number array error!!!", k);
                return NaN;
            }
            return parseInt(k, 10);
        });
    },

    /**
     * A deep copy in which every object and array keeps its prototype (class instances keep their
     * methods; rows keep their named columns). Function members are skipped; a sub-object reached
     * twice is copied twice.
     */
    deepCopy<T>(value: T): T {
        if (!isObject(value)) return value;
        return copyInto(value, new Map()) as T;
    },

    /** Brings srcObj in place to copyObj's content, keeping and filling the containers both hold. */
    deepCopyValue(srcObj: object, copyObj: object): void {
        if (!isObject(srcObj) || !isObject(copyObj)) return;
        fill(srcObj, copyObj);
    },

    /** Runs fn before the method on every call (or instead of it, answering 0, with bJustRunHook). */
    hookMethod(obj: object | null | undefined, name: string, fn: AnyFn, bJustRunHook = false): void {
        if (obj === null || obj === undefined) {
            mtrace.error("hookMethod obj should not null or undefined !!!");
            return;
        }
        const src = (obj as Bag)[name];
        if (typeof src !== "function") {
            mtrace.error("not find src func named  !!!", name);
            return;
        }
        const table = ensureHookTable(obj);
        const key = METHOD_KEY + name;
        const existing = table[key] as MethodHook | undefined;
        if (existing) {
            existing.newFunc = fn;
            return;
        }
        const record: MethodHook = { srcFunc: src as AnyFn, newFunc: fn, funcName: name };
        table[key] = record;
        // The method is fixed here, so a hook that unhooks itself still lets this call through.
        const srcFunc = record.srcFunc;
        (obj as Bag)[name] = function (this: unknown, ...args: unknown[]) {
            const current = hookTable(obj)?.[key] as MethodHook | undefined;
            if (current) current.newFunc.apply(this, args);
            if (bJustRunHook) return 0;
            return srcFunc.apply(this, args);
        };
    },

    unHookMethod(obj: object | null | undefined, name: string): void {
        if (!obj) return;
        const table = hookTable(obj);
        const key = METHOD_KEY + name;
        const record = table?.[key] as MethodHook | undefined;
        if (!table || !record) return;
        (obj as Bag)[name] = record.srcFunc;
        delete table[key];
    },

    /** Calls fn with each new value set on the property; reads and writes go through as before. */
    hookProperty(obj: object | null | undefined, name: string, fn: AnyFn): void {
        if (obj === null || obj === undefined) {
            mtrace.error("hookProperty obj should not null or undefined !!!");
            return;
        }
        const table = ensureHookTable(obj);
        const key = PROPERTY_KEY + name;
        if (table[key]) {
            table[key] = fn;
            return;
        }
        table[key] = fn;
        const desc = findDescriptor(obj, name);
        const getter = desc?.get;
        const setter = desc?.set;
        const backing = "$" + name;
        const bag = obj as Bag;
        if (!setter) bag[backing] = bag[name];
        Object.defineProperty(obj, name, {
            get(this: Bag) {
                return getter ? getter.call(this) : this[backing];
            },
            set(this: Bag, v: unknown) {
                if (setter) setter.call(this, v);
                else this[backing] = v;
                const hook = hookTable(obj)?.[key] as AnyFn | undefined;
                if (hook) hook(v);
            },
            configurable: true,
            enumerable: desc?.enumerable ?? true,
        });
    },

    /** Forgets the property hook; the accessor stays and passes values through. */
    unHookProperty(obj: object | null | undefined, name: string): void {
        if (!obj) return;
        const table = hookTable(obj);
        if (table) delete table[PROPERTY_KEY + name];
    },

    /** Puts every hooked method back and drops the hook table. */
    removeHook(obj: object | null | undefined): void {
        if (!obj) return;
        const table = hookTable(obj);
        if (!table) return;
        for (const key of Object.keys(table)) {
            if (!key.startsWith(METHOD_KEY)) continue;
            const record = table[key] as MethodHook;
            (obj as Bag)[record.funcName] = record.srcFunc;
        }
        delete (obj as Bag)[HOOK_TABLE];
    },

    exChangeData(obj: object, name1: string, name2: string): void {
        const bag = obj as Bag;
        const t = bag[name1];
        bag[name1] = bag[name2];
        bag[name2] = t;
    },

    /** Enumerable keys in key order, own first then inherited, until fn returns a true value. */
    forEachDict(obj: object | null | undefined, fn: (value: unknown, key: string) => unknown): void {
        if (!obj) return;
        for (const k in obj) if (fn((obj as Bag)[k], k)) return;
    },
};
