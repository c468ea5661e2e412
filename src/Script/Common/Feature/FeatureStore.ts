// Base of the stored features' logics: the few ways a server message lands in a store. Each
// strategy takes the message as it came; a missing message (an error reply) changes nothing and
// dispatches nothing, so a proto class can hand every reply over unchecked.
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";

export type StoreMessage = Readonly<Record<string, unknown>> | null | undefined;

/** The list under `field`, or an empty one when the field is missing or not a list. */
export function listOf<T = Readonly<Record<string, unknown>>>(msg: StoreMessage, field: string): readonly T[] {
    const v = msg?.[field];
    return Array.isArray(v) ? (v as T[]) : [];
}

/** How one entry of a keyed list is read; an entry `read` refuses (undefined) is logged and skipped. */
export interface KeyedList<K, V> {
    readonly field: string;
    /** Named in the log of a refused entry, with the field (a packet id). */
    readonly packetId?: number;
    read(entry: unknown): readonly [K, V] | undefined;
}

export class FeatureStore extends FSingleBase {
    /** Clears the map and fills it from the list in order (a repeated key: the later wins); silent. */
    protected snapshotReplace<K, V>(map: Map<K, V>, msg: StoreMessage, list: KeyedList<K, V>): boolean {
        if (!msg) return false;
        map.clear();
        for (const [k, v] of this.entries(msg, list)) map.set(k, v);
        return true;
    }

    /**
     * Merges the list into the map in order, then dispatches `perKey` + key for every entry in
     * list order and `global` once (also for an empty list). Gives the merged keys in order.
     */
    protected mergeByKey<K extends string | number, V>(map: Map<K, V>, msg: StoreMessage, list: KeyedList<K, V>, perKey: string | undefined, global: string | undefined): K[] | undefined {
        if (!msg) return undefined;
        const keys: K[] = [];
        for (const [k, v] of this.entries(msg, list)) {
            map.set(k, v);
            keys.push(k);
        }
        if (perKey !== undefined) for (const k of keys) this.doPropertyFunc(perKey, k, map.get(k));
        if (global !== undefined) this.dispatchEventWith(global);
        return keys;
    }

    /** Copies the named fields that the message carries with a value other than 0 onto the record. */
    protected patchFields<T extends object>(record: T, msg: StoreMessage, fields: readonly (keyof T & string)[]): boolean {
        if (!msg) return false;
        const r = record as Record<string, unknown>;
        for (const f of fields) {
            const v = msg[f];
            if (v === undefined || v === null || v === 0) continue;
            r[f] = v;
        }
        return true;
    }

    /** Adds the claimed id at the end; with `dedupe` an id already listed is not added twice. */
    protected appendClaimed(list: number[], id: unknown, dedupe: boolean): boolean {
        if (typeof id !== "number" || !Number.isInteger(id)) {
            mtrace.error(this.fClassName + ": claimed id is not an integer", id);
            return false;
        }
        if (dedupe && list.includes(id)) return false;
        list.push(id);
        return true;
    }

    /** The message's list under `field` when it carries one, else undefined (keep the old list). */
    protected listWhenPresent<T>(msg: StoreMessage, field: string): T[] | undefined {
        const v = msg?.[field];
        return Array.isArray(v) ? [...(v as T[])] : undefined;
    }

    /** The list's entries as read; refused ones are logged with the field and packet id and left out. */
    protected entries<K, V>(msg: StoreMessage, list: KeyedList<K, V>): (readonly [K, V])[] {
        const out: (readonly [K, V])[] = [];
        for (const e of listOf<unknown>(msg, list.field)) {
            const kv = list.read(e);
            if (kv) out.push(kv);
            else mtrace.error(`${this.fClassName}: bad entry in ${list.field} of ${list.packetId ?? "?"}, skipped`, e);
        }
        return out;
    }
}
