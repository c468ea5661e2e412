// The one pattern formatter for clock texts: the logger's line prefix and the time namespace's
// date formats both go through it, so the two always agree.

/** Pattern tokens; case matters ("mm" is the month, "MM" the minute). */
export const DATE_TOKEN = {
    YEAR: "yyyy",
    MONTH: "mm",
    DAY: "dd",
    HOUR: "hh",
    MINUTE: "MM",
    SECOND: "ss",
    MILLISECONDS: "S",
} as const;

/** A calendar day; `month` counts from 0. */
export interface FDayRecord {
    year: number;
    month: number;
    day: number;
}

export type FDateInput = Date | number | FDayRecord;

/** Two digits for 0-9, the number as it is otherwise. */
export function pad(n: number): string {
    return n <= 9 ? "0" + n : String(n);
}

export function toDate(v: FDateInput): Date {
    if (v instanceof Date) return v;
    if (typeof v === "number") return new Date(v);
    return new Date(v.year, v.month, v.day);
}

/**
 * Replaces the first occurrence of each token, in the order year, month, day, hour, minute,
 * second, milliseconds, with the local-zone field: the year in full, the others padded to two
 * digits, the milliseconds unpadded.
 */
export function formatDate(v: FDateInput, format: string): string {
    const d = toDate(v);
    return format
        .replace(DATE_TOKEN.YEAR, String(d.getFullYear()))
        .replace(DATE_TOKEN.MONTH, pad(d.getMonth() + 1))
        .replace(DATE_TOKEN.DAY, pad(d.getDate()))
        .replace(DATE_TOKEN.HOUR, pad(d.getHours()))
        .replace(DATE_TOKEN.MINUTE, pad(d.getMinutes()))
        .replace(DATE_TOKEN.SECOND, pad(d.getSeconds()))
        .replace(DATE_TOKEN.MILLISECONDS, String(d.getMilliseconds()));
}
