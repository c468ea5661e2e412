// Checks of the values a server reply hands a feature: a value outside what its rule allows is
// logged in one line naming the packet, the field and the value, and the caller keeps the rest of
// the reply (a refused value is `undefined`, a refused list entry is left out).
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";

/** The largest count a 32-bit field can carry. */
export const REPLY_INT32_MAX = 2147483647;
/** Seconds of a server clock whose milliseconds a number still holds exactly. */
export const REPLY_SECONDS_MAX = Math.floor(Number.MAX_SAFE_INTEGER / 1000);
/** Entries of a list whose rule names no bound of its own: past any real list. */
export const REPLY_LIST_MAX = 1000;

function refuse(packet: number, field: string, v: unknown, why: string): undefined {
    mtrace.warn(`reply ${packet}: ${field} ${why}, refused###`, typeof v === "bigint" ? `${v}n` : v);
    return undefined;
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

export const mreplyArgs = {
    /** A count 0..max; absent (the server left it out) is 0. */
    count(packet: number, field: string, v: unknown, max = REPLY_INT32_MAX): number | undefined {
        if (v === undefined || v === null) return 0;
        if (!isWhole(v) || v < 0 || v > max) return refuse(packet, field, v, `is not a count 0..${max}`);
        return v;
    },

    /** An id its table knows. */
    id(packet: number, field: string, v: unknown, known: (id: number) => boolean): number | undefined {
        if (!isWhole(v) || v <= 0 || !known(v)) return refuse(packet, field, v, "is not a known id");
        return v;
    },

    /** A value of the enum's values. */
    oneOf(packet: number, field: string, v: unknown, values: readonly number[]): number | undefined {
        if (!isWhole(v) || !values.includes(v)) return refuse(packet, field, v, `is not one of ${values.join(", ")}`);
        return v;
    },

    /** A list of at most `max` entries (absent is empty); past the bound the first `max` are kept. */
    list<T = unknown>(packet: number, field: string, v: unknown, max = REPLY_LIST_MAX): T[] | undefined {
        if (v === undefined || v === null) return [];
        if (!Array.isArray(v)) return refuse(packet, field, v, "is not a list");
        if (v.length <= max) return v as T[];
        refuse(packet, field, v.length, `has more than ${max} entries, the first ${max} kept`);
        return v.slice(0, max) as T[];
    },

    /** A reward list as item entries; an entry without an item id is left out, logged. */
    rewards(packet: number, field: string, v: unknown): { CfgId: number; StackNum: number }[] {
        const out: { CfgId: number; StackNum: number }[] = [];
        for (const r of mreplyArgs.list<{ CfgId?: unknown; StackNum?: unknown } | null>(packet, field, v) ?? []) {
            const id = Number(r?.CfgId);
            if (Number.isInteger(id) && id > 0) out.push({ CfgId: id, StackNum: Number(r?.StackNum) || 0 });
            else refuse(packet, `${field}[]`, r, "has no item id");
        }
        return out;
    },
};
