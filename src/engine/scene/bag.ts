// The property bag every node and component carries as `$myProp`. A store of an engine object
// records the key and owner in the stored object's own bag (`owners`), so destroying that object
// can take it out of every bag holding it; an engine object without a bag is refused.
import type { EngineLog } from "../core/host.js";

export interface PropBag {
    /** The object carrying this bag. */
    readonly owner: object;
    /** key → owner of the bag this object is stored in under that key; made on first store. */
    owners?: Record<string, object> | null;
    [key: string]: unknown;
}

export interface BagCarrier {
    readonly $myProp: PropBag;
}

/** What a bag asks of its owner: where to report a refused store. */
export interface BagOwner {
    _log(): EngineLog;
}

const RESERVED = new Set(["owner", "owners"]);

function isDestroyable(v: unknown): v is { destroy(): unknown } {
    return typeof v === "object" && v !== null && typeof (v as { destroy?: unknown }).destroy === "function";
}

export function makeBag(owner: BagOwner & object): PropBag {
    const store = Object.create(null) as PropBag;
    (store as { owner: object }).owner = owner;
    return new Proxy(store, {
        set(t, key, value) {
            if (typeof key === "string" && !RESERVED.has(key) && isDestroyable(value)) {
                const theirs = (value as Partial<BagCarrier>).$myProp;
                if (!theirs) {
                    owner._log().error("should add class in function injectMyProp !!!", value);
                    return true; // refused; true keeps strict-mode callers from throwing
                }
                (theirs.owners ??= Object.create(null) as Record<string, object>)[key] = owner;
            }
            (t as unknown as Record<string | symbol, unknown>)[key] = value;
            return true;
        },
    });
}

/**
 * Takes a dying object out of the bags that hold it. An owner whose entry was since replaced by
 * another value keeps that value.
 */
export function clearBagBackRefs(obj: BagCarrier): void {
    const bag = obj.$myProp;
    const owners = bag.owners;
    if (!owners) return;
    bag.owners = null;
    for (const key in owners) {
        const ownerBag = (owners[key] as Partial<BagCarrier>).$myProp;
        if (ownerBag && ownerBag[key] === obj) delete ownerBag[key];
    }
}
