// Lookups in the nested roots of the meta-game tables. The base's keyed lookup answers (and
// reports) the first key; this walks the keys below it.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";

function child(node: unknown, key: unknown): unknown {
    return typeof node === "object" && node !== null ? (node as CfgMap)[String(key)] : undefined;
}

/**
 * The node at `keys` below the root: null after a report when a key is missing, except that a
 * missing last key gives nothing without a report when `quietLast` is set.
 */
export function cfgPath(cls: typeof FCfgBase, sheet: string, root: string, keys: readonly unknown[], quietLast = false): unknown {
    let node = cls.getCfgByNameAndKey(sheet, root, keys[0]);
    if (node === null || node === undefined) return null;
    for (let i = 1; i < keys.length; i++) {
        node = child(node, keys[i]);
        if (node !== undefined && node !== null) continue;
        if (quietLast && i === keys.length - 1) return undefined;
        mtrace.error("not find cfg by keys!!!", sheet, root, ...keys);
        return null;
    }
    return node;
}

/** The entries of an index in its key order (whole-number keys rising); a missing index gives none. */
export function cfgValues<T>(index: unknown): T[] {
    return typeof index === "object" && index !== null ? (Object.values(index) as T[]) : [];
}
