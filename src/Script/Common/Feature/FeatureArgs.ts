// The checks of what a server message holds, in one place: a field is read only when it has the
// shape the store keeps, else the entry is refused and the caller logs and skips it.

/** The integer under `name`; a missing field is `absent` (undefined: refused). */
export function intField(entry: unknown, name: string, absent?: number): number | undefined {
    if (typeof entry !== "object" || entry === null) return undefined;
    const v = (entry as Record<string, unknown>)[name];
    if (v === undefined || v === null) return absent;
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}

/** [key, value] of an entry whose key field is a present integer and value field an integer (absent: 0). */
export function intPair(entry: unknown, key: string, value: string): readonly [number, number] | undefined {
    const k = intField(entry, key);
    const v = intField(entry, value, 0);
    return k === undefined || v === undefined ? undefined : [k, v];
}
