// Class-name registry: the one piece of module-level state the engine keeps.
// Engine classes register under plain names ("Node", "Sprite"); prefabs and addComponent("Name") resolve here.

export type Ctor<T = object> = abstract new (...args: never[]) => T;

/** Kinds a declared (editor) property can have. */
export type PropType =
    | "number" | "int" | "bool" | "string" | "enum" | "vec2" | "size" | "color"
    | "node" | "component" | "asset" | "array" | "record" | "handlers";

export interface PropDecl {
    type: PropType;
    default?: unknown;
    /** Enum table (name → number) for "enum"; element kind for "array". */
    enum?: Record<string, number>;
    of?: PropType;
    /** Class name of a component or asset ref. */
    cls?: string;
}

export type PropTable = Record<string, PropDecl>;

const byName = new Map<string, Ctor>();
const byCtor = new Map<Ctor, string>();

let errorSink: (...args: unknown[]) => void = (...a) => console.error(...a);

/** Where registry misuse is reported; the game routes it to its engine log. */
export function setRegistryErrorSink(fn: (...args: unknown[]) => void): void {
    errorSink = fn;
}

/** The current sink, for engine code that has no game to log to (a node never attached). */
export function getRegistryErrorSink(): (...args: unknown[]) => void {
    return errorSink;
}

export function registerClass(name: string, ctor: Ctor): boolean {
    const existing = byName.get(name);
    if (existing && existing !== ctor) {
        errorSink(`registerClass: duplicate class name "${name}", first registration kept`);
        return false;
    }
    byName.set(name, ctor);
    if (!byCtor.has(ctor)) byCtor.set(ctor, name);
    return true;
}

/** Registered name of a class or of an instance's class (nearest registered ancestor), or "". */
export function getClassName(objOrCtor: unknown): string {
    if (objOrCtor === null || objOrCtor === undefined) return "";
    let ctor: unknown = typeof objOrCtor === "function" ? objOrCtor : (objOrCtor as object).constructor;
    while (typeof ctor === "function") {
        const name = byCtor.get(ctor as Ctor);
        if (name !== undefined) return name;
        ctor = Object.getPrototypeOf(ctor);
    }
    return "";
}

export function getClassByName(name: string): Ctor | null {
    const ctor = byName.get(name);
    if (!ctor) {
        errorSink(`getClassByName: unknown class "${name}"`);
        return null;
    }
    return ctor;
}

/** Like getClassByName, without the error log. */
export function findClassByName(name: string): Ctor | undefined {
    return byName.get(name);
}

export function isEngineObject(x: unknown): boolean {
    return typeof x === "object" && x !== null && getClassName(x) !== "";
}

let mergedProps = new WeakMap<Ctor, PropTable>();

/** Declared props of a class merged down its chain (`static props`), subclass entries winning. */
export function getDeclaredProps(ctor: Ctor): PropTable {
    const cached = mergedProps.get(ctor);
    if (cached) return cached;
    const parent = Object.getPrototypeOf(ctor) as Ctor | null;
    const base = typeof parent === "function" && parent !== Function.prototype ? getDeclaredProps(parent) : {};
    const own = Object.prototype.hasOwnProperty.call(ctor, "props") ? ((ctor as unknown as { props: PropTable }).props ?? {}) : {};
    const merged = { ...base, ...own };
    mergedProps.set(ctor, merged);
    return merged;
}

/** Drops cached merges after a class's `props` table was changed at run time (decorators). */
export function invalidateDeclaredProps(): void {
    mergedProps = new WeakMap();
}
