// Listing helpers of the shop, gift, event and guild tables, over the base's lookups.
import type { CfgSplitRule, FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { cfgPath, cfgValues } from "./CfgPath.js";

type Cls = typeof FCfgBase;

const PAIRS = [",", "="] as const;

/** Split rules turning each column's 1=2,3=4 into [[1,2],[3,4]]; with `keepText` an entry that is no number stays text. */
export function pairSplits(keys: readonly string[], keepText = false): CfgSplitRule[] {
    return keys.map((key) => (keepText ? { key, char: PAIRS, tryNumber: true } : { key, char: PAIRS, number: true }));
}

/** Split rules turning each column's 101=102=103 into [101,102,103]. */
export function listSplits(keys: readonly string[]): CfgSplitRule[] {
    return keys.map((key) => ({ key, char: "=", number: true }));
}

/** A mult index's rows under one key, as a new list; none after the lookup's report. */
export function cfgList<T>(cls: Cls, sheet: string, key: string, value: unknown): T[] {
    const list = cls.getCfgByNameAndKey(sheet, key, value);
    return Array.isArray(list) ? (list.slice() as T[]) : [];
}

/** A mult index's own list under one key: shared, so callers must not reorder it. */
export function cfgOwnList<T>(cls: Cls, sheet: string, key: string, value: unknown): readonly T[] {
    const list = cls.getCfgByNameAndKey(sheet, key, value);
    return Array.isArray(list) ? (list as T[]) : [];
}

/** The entries of a whole index in key order, as a new list; none after the report when it is missing. */
export function cfgAll<T>(cls: Cls, sheet: string, key: string): T[] {
    return cfgValues<T>(cls.getCfgByNameAndKey(sheet, key));
}

/** The sheet's own rows in sheet order: shared, so callers must not reorder them. */
export function cfgRows<T>(cls: Cls, sheet: string): readonly T[] {
    return (cls.getCfgSrc(sheet) as unknown as T[] | undefined) ?? [];
}

/**
 * The node at up to three keys of a nested index: a missing first key is reported by the base
 * lookup, the keys below it are read without a report; null when any is missing.
 */
export function cfgNested<T>(cls: Cls, sheet: string, root: string, keys: readonly [unknown, unknown, unknown?]): T | null {
    // the base hands out the whole index for a null key; that is no act's map
    if (keys[0] === null || keys[0] === undefined) {
        mtrace.error("not find cfg by name,key and key1!!!", sheet, root, keys[0]);
        return null;
    }
    const node = cfgPath(cls, sheet, root, [keys[0], keys[1]], true);
    if (node === null || node === undefined) return null;
    if (keys.length < 3) return node as T;
    const leaf = typeof node === "object" ? (node as Record<string, unknown>)[String(keys[2])] : undefined;
    return (leaf ?? null) as T | null;
}

/** Two table values that name one key (the number 5 and the text "5"). */
export function sameKey(a: unknown, b: unknown): boolean {
    return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
