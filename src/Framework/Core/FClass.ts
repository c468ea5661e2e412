// Classes by name, and named class tags whose members an operation can run over at once.
// Misuse is reported through the logger and never thrown.
import { getClassName as engineClassName } from "../../engine/core/registry.js";
import { PROP_CLASS_NAME, PROP_TYPE } from "../Const/FClassConst.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { classStore, type FAnyClass } from "./FClassStore.js";

export type { FAnyClass };

/** One member call (`FUNC`) or assignment (`PROP`) to run on an object. */
export interface FRunProp {
    propName: string;
    type: (typeof PROP_TYPE)[keyof typeof PROP_TYPE] | string;
    v?: unknown;
}

type Members = Record<string, unknown>;

function nameOf(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    const n = (value as Members)[PROP_CLASS_NAME];
    return typeof n === "string" && n !== "" ? n : undefined;
}

function describe(ctor: unknown): string {
    return nameOf(ctor) ?? (typeof ctor === "function" ? ctor.name : String(ctor));
}

export const mclass = {
    isValid(obj: unknown): boolean {
        return obj !== null && obj !== undefined && !!(obj as { isValid?: unknown }).isValid;
    },

    /** Class name of a class or an instance; engine objects answer their engine class name. */
    getClassName(value: unknown): string {
        if (value === null || value === undefined) {
            mtrace.error("value is null or undeined");
            return "";
        }
        const own = nameOf(value);
        if (own !== undefined) return own;
        const engine = engineClassName(value);
        if (engine !== "") return engine;
        mtrace.error("should with class decorator named fClass");
        return "";
    },

    getCls(): Map<string, FAnyClass> {
        return classStore.classes;
    },

    /** The class registered under the name, without complaint when it is not registered (yet). */
    findClassByName<T = FAnyClass>(clsName: string): T | undefined {
        return classStore.classes.get(clsName) as T | undefined;
    },

    getClassByName<T = FAnyClass>(clsName: string): T | undefined {
        const ctor = classStore.classes.get(clsName);
        if (!ctor) {
            mtrace.error("not find class name!!!", clsName);
            return undefined;
        }
        return ctor as T;
    },

    registerClass(clsName: string, ctor: FAnyClass): void {
        if (classStore.classes.has(clsName)) {
            mtrace.error("has register class named " + clsName);
            return;
        }
        classStore.classes.set(clsName, ctor);
    },

    unregisterClass(clsName: string): void {
        classStore.classes.delete(clsName);
    },

    addClassToTag(tag: string, ctor: FAnyClass, checkProps: readonly string[] = []): void {
        if (!tag) {
            mtrace.error("registerClassByTag tag not correct " + tag);
            return;
        }
        let list = classStore.tags.get(tag);
        if (!list) {
            list = [];
            classStore.tags.set(tag, list);
        }
        if (list.includes(ctor)) {
            mtrace.error("tag class has registered!!!", tag, describe(ctor));
            return;
        }
        for (const p of checkProps) {
            if (!Object.prototype.hasOwnProperty.call(ctor, p)) {
                mtrace.error("class must have property named " + p, describe(ctor));
                return;
            }
        }
        list.push(ctor);
    },

    getTagCls(tag: string): readonly FAnyClass[] | undefined {
        return classStore.tags.get(tag);
    },

    /** Names from a mix of names, classes and instances; an absent list gives an empty one. */
    getClassNames(nameArr?: readonly unknown[]): (string | undefined)[] {
        if (!nameArr) return [];
        return nameArr.map((v) => (typeof v === "string" ? v : nameOf(v)));
    },

    runPropOnClsObj(obj: object, props: readonly FRunProp[]): void {
        const target = obj as Members;
        for (const p of props) {
            if (p.type === PROP_TYPE.FUNC) {
                const fn = target[p.propName];
                if (typeof fn !== "function") {
                    mtrace.error("runPropOnClsObj not find function " + p.propName, describe(obj));
                    continue;
                }
                fn.call(target, p.v);
            } else if (p.type === PROP_TYPE.PROP) {
                target[p.propName] = p.v;
            }
        }
    },

    /** Runs the records on every class of the tag (its static side) but the excepted ones, in joining order. */
    runOnTagCls(tag: string, props: readonly FRunProp[], excepts?: readonly unknown[]): void {
        const list = classStore.tags.get(tag);
        if (!list) return;
        const skip = mclass.getClassNames(excepts);
        // Classes joining during the walk wait for the next one.
        const n = list.length;
        for (let i = 0; i < n; i++) {
            const ctor = list[i];
            const name = nameOf(ctor);
            if (name !== undefined && skip.includes(name)) continue;
            mclass.runPropOnClsObj(ctor, props);
        }
    },

    /** True when parentCls is a proper ancestor of childCls. */
    isExtendOf(childCls: unknown, parentCls: unknown): boolean {
        if (typeof childCls !== "function" || typeof parentCls !== "function") return false;
        for (let p = Object.getPrototypeOf(childCls); p; p = Object.getPrototypeOf(p)) {
            if (p === parentCls) return true;
        }
        return false;
    },

    /** A class whose every method calls the same-named own methods of ctor, then of each constructor, in order. */
    mixMultCls(ctor: FAnyClass, constructors: readonly FAnyClass[] = []): new () => object {
        const all = [ctor, ...constructors];
        const mixed = class {} as new () => object;
        const names: string[] = [];
        for (const c of all) {
            for (const key of Object.getOwnPropertyNames(c.prototype)) {
                if (key === "constructor" || names.includes(key)) continue;
                if (typeof Object.getOwnPropertyDescriptor(c.prototype, key)?.value === "function") names.push(key);
            }
        }
        for (const key of names) {
            const fns: Function[] = [];
            for (const c of all) {
                const fn = Object.getOwnPropertyDescriptor(c.prototype, key)?.value as unknown;
                if (typeof fn === "function") fns.push(fn);
            }
            Object.defineProperty(mixed.prototype, key, {
                value: function (this: unknown, ...args: unknown[]): void {
                    for (const fn of fns) fn.apply(this, args);
                },
                writable: true,
                configurable: true,
            });
        }
        return mixed;
    },
};
