// The one cap on text from outside (server replies, HTTP API replies): a name keeps at most
// NAME_MAX characters (the longest name an input field allows), any other text TEXT_MAX, far past
// any real notice or mail. Capped where a reply is decoded, so every feature reading a reply gets
// it short and the long text is never kept. One warning per reply kind and field.
import { mtrace } from "./FTraceUtility.js";

/** Characters of a name field (a field whose name ends in "name"), as the account field allows. */
export const REPLY_NAME_MAX = 20;
/** Characters of any other text field. */
export const REPLY_TEXT_MAX = 8192;
/** Nesting walked; a reply deeper than this is not a reply of ours. */
const MAX_DEPTH = 16;

const NAME_FIELD = /name$/i;
const warned = new Set<string>();

/** The first `max` characters as a string of their own (a slice would keep the long one alive). */
function cut(s: string, max: number): string {
    let n = max;
    const c = s.charCodeAt(n - 1);
    // no half of a surrogate pair left at the end
    if (c >= 0xd800 && c <= 0xdbff) n--;
    return Array.from(s.slice(0, n)).join("");
}

function capField(owner: Record<string, unknown> | unknown[], key: string | number, field: string, where: string, depth: number): void {
    const v = (owner as Record<string, unknown>)[key];
    if (typeof v === "string") {
        const max = NAME_FIELD.test(field) ? REPLY_NAME_MAX : REPLY_TEXT_MAX;
        if (v.length <= max) return;
        (owner as Record<string, unknown>)[key] = cut(v, max);
        const tag = `${where} ${field}`;
        if (warned.has(tag)) return;
        warned.add(tag);
        mtrace.warn("reply text too long, cut###", where, field, v.length, "to", max);
    } else if (typeof v === "object" && v !== null && !ArrayBuffer.isView(v)) walk(v, field, where, depth + 1);
}

function walk(v: object, field: string, where: string, depth: number): void {
    if (depth > MAX_DEPTH) return;
    if (Array.isArray(v)) {
        for (let i = 0; i < v.length; i++) capField(v, i, field, where, depth);
        return;
    }
    for (const k in v) if (Object.hasOwn(v, k)) capField(v as Record<string, unknown>, k, k, where, depth);
}

export const mtextCap = {
    /** Cuts, in place, every over-long text of a decoded reply; `where` names the reply in the warning. */
    reply<T>(rec: T, where: string): T {
        if (typeof rec === "object" && rec !== null && !ArrayBuffer.isView(rec)) walk(rec, "", where, 0);
        return rec;
    },
};
