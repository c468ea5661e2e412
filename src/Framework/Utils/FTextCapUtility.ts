// The one cap on text from outside (server replies, HTTP API replies): a name keeps at most
// NAME_MAX characters (the longest name an input field allows), any other text TEXT_MAX, far past
// any real notice or mail. Capped where a reply is decoded, so every feature reading a reply gets
// it short and the long text is never kept. One warning per reply kind and field. A decoded reply
// is walked along its type's text plan, so a reply without text fields costs nothing.
import type { TextPlan } from "../../engine/platform/protobuf.js";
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

function capText(owner: Record<string, unknown> | unknown[], key: string | number, field: string, v: string, where: string): void {
    const max = NAME_FIELD.test(field) ? REPLY_NAME_MAX : REPLY_TEXT_MAX;
    if (v.length <= max) return;
    (owner as Record<string, unknown>)[key] = cut(v, max);
    const tag = `${where} ${field}`;
    if (warned.has(tag)) return;
    warned.add(tag);
    mtrace.warn("reply text too long, cut###", where, field, v.length, "to", max);
}

function capField(owner: Record<string, unknown> | unknown[], key: string | number, field: string, where: string, depth: number): void {
    const v = (owner as Record<string, unknown>)[key];
    if (typeof v === "string") capText(owner, key, field, v, where);
    else if (typeof v === "object" && v !== null && !ArrayBuffer.isView(v)) walk(v, field, where, depth + 1);
}

function walk(v: object, field: string, where: string, depth: number): void {
    if (depth > MAX_DEPTH) return;
    if (Array.isArray(v)) {
        for (let i = 0; i < v.length; i++) capField(v, i, field, where, depth);
        return;
    }
    for (const k in v) if (Object.hasOwn(v, k)) capField(v as Record<string, unknown>, k, k, where, depth);
}

function typedValue(owner: Record<string, unknown> | unknown[], key: string | number, field: string, sub: TextPlan | undefined, where: string, depth: number): void {
    const v = (owner as Record<string, unknown>)[key];
    if (sub === undefined) {
        if (typeof v === "string") capText(owner, key, field, v, where);
    } else if (typeof v === "object" && v !== null) walkTyped(v as Record<string, unknown>, sub, where, depth + 1);
}

function walkTyped(rec: Record<string, unknown>, plan: TextPlan, where: string, depth: number): void {
    if (depth > MAX_DEPTH) return;
    for (const f of plan.fields) {
        const v = rec[f.name];
        if (typeof v !== "object" || v === null) {
            if (!f.repeated && !f.map) typedValue(rec, f.name, f.name, f.sub, where, depth);
        } else if (f.map) {
            // a map's entries are named by their keys, as in an untyped reply
            for (const k in v) if (Object.hasOwn(v, k)) typedValue(v as Record<string, unknown>, k, k, f.sub, where, depth + 1);
        } else if (Array.isArray(v)) {
            for (let i = 0; i < v.length; i++) typedValue(v, i, f.name, f.sub, where, depth + 1);
        } else typedValue(rec, f.name, f.name, f.sub, where, depth);
    }
}

export const mtextCap = {
    /** Cuts, in place, every over-long text of a decoded reply; `where` names the reply in the warning. */
    reply<T>(rec: T, where: string): T {
        if (typeof rec === "object" && rec !== null && !ArrayBuffer.isView(rec)) walk(rec, "", where, 0);
        return rec;
    },

    /** The same for a decoded message, along its type's text plan (none: the type holds no text). */
    decoded<T extends Record<string, unknown>>(rec: T, where: string, plan: TextPlan | undefined): T {
        if (plan) walkTyped(rec, plan, where, 0);
        return rec;
    },
};
