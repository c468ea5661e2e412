// Class decorators that register a class by name and tag it, and the field decorator that
// records node bindings. Standard decorators: they apply bottom-up, so a tag decorator written
// above `fClass` sees the class name already set.
import "./FMetadata.js";
import { F_CLS_TAG, FPROPS_KEY, PROP_CLASS_NAME } from "../Const/FClassConst.js";
import { mclass } from "./FClass.js";
import type { FAnyClass } from "./FClassStore.js";

/** One node binding: the prefab node `key` under the `parent` path goes to member `property`. */
export interface FPropRecord {
    key: string;
    property: string;
    /** Node names joined by "."; empty for the root. */
    parent: string;
    /** Node or component class. */
    type: unknown;
}

type Bag = Record<PropertyKey, unknown>;

// Set on an instance when its dispose begins; absent means valid.
const DISPOSED = Symbol("fDisposed");

function collectProps(metadata: DecoratorMetadataObject | undefined): FPropRecord[] {
    const chain: FPropRecord[][] = [];
    for (let m = metadata as Bag | null | undefined; m; m = Object.getPrototypeOf(m) as Bag | null) {
        if (Object.prototype.hasOwnProperty.call(m, FPROPS_KEY)) chain.unshift(m[FPROPS_KEY] as FPropRecord[]);
    }
    return chain.flat();
}

function define(target: object, key: PropertyKey, value: unknown): void {
    Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * Registers the class under `className`. The class object itself is kept (the registry, the tags
 * and ancestry checks need it); its prototype gets the name, the validity flag and a dispose that
 * clears the flag before running.
 * Classes that type `fClassName` must use `declare`, since a real field would hide the prototype's.
 */
export function fClass(className: string) {
    return function (value: Function, context: ClassDecoratorContext): void {
        const proto = value.prototype as Bag;
        // Only the dispose flag answers, also over an engine base with a validity of its own;
        // writes from such a base are ignored.
        Object.defineProperty(proto, "isValid", {
            get(this: Bag) {
                return this[DISPOSED] !== true;
            },
            set(_v: unknown) {},
            configurable: true,
            enumerable: false,
        });
        define(proto, PROP_CLASS_NAME, className);
        const inner = proto.dispose;
        define(proto, "dispose", function (this: Bag, ...args: unknown[]) {
            this[DISPOSED] = true;
            if (typeof inner === "function") return inner.apply(this, args);
        });
        Object.defineProperty(value, PROP_CLASS_NAME, { value: className, writable: false, configurable: true, enumerable: false });
        define(value, FPROPS_KEY, collectProps(context.metadata));
        mclass.registerClass(className, value as FAnyClass);
    };
}

/** Joins the class to a tag. The check list is tested now, before static fields exist. */
export function fTagCls(tag: string, checkProps?: readonly string[]) {
    return function (value: Function, _context: ClassDecoratorContext): void {
        mclass.addClassToTag(tag, value as FAnyClass, checkProps);
    };
}

/** Tags a singleton class; it must carry its own `fClass` (written below this one). */
export function fSingle() {
    return fTagCls(F_CLS_TAG.SINGLE, [PROP_CLASS_NAME]);
}

/** Records that the prefab node `key` (default: the field's name) under `parent` binds to this field. */
export function fProperty(parent: string, type: unknown, key?: string) {
    return function (_value: undefined, context: ClassFieldDecoratorContext): void {
        const md = context.metadata as Bag | undefined;
        if (!md) return;
        if (!Object.prototype.hasOwnProperty.call(md, FPROPS_KEY)) md[FPROPS_KEY] = [];
        const property = String(context.name);
        (md[FPROPS_KEY] as FPropRecord[]).push({ key: key ?? property, property, parent: parent ?? "", type });
    };
}
