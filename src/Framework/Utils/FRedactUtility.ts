// The one rule that keeps credentials out of log lines, alerts and error reports: a value whose
// name looks like a credential is replaced, everything else is kept so the line still helps.
const SECRET_NAME = /token|pass|sign/i;
const REDACTED = "***";
const MAX_DEPTH = 8;
// "name=value" in free text, after "?" or "&"; the value runs to the next separator, space,
// quote, bracket or the "|" between the fields of an error report
const QUERY_PAIR = /([?&])([^=&#\s?|]+)=([^&#\s"'<>|()[\]]*)/g;

function decodeName(text: string): string {
    try {
        return decodeURIComponent(text);
    } catch {
        return text;
    }
}

function record(value: unknown, depth: number, also: ReadonlySet<string> | undefined): unknown {
    if (value === null || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
    // deeper than any record we send: not walked, so nothing below can slip through unredacted
    if (depth > MAX_DEPTH) return "...";
    if (Array.isArray(value)) return value.map((v) => record(v, depth + 1, also));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_NAME.test(k) || also?.has(k) ? REDACTED : record(v, depth + 1, also);
    return out;
}

export const mredact = {
    /** Whether a field or parameter of this name holds a credential. */
    isSecretName(name: string): boolean {
        return SECRET_NAME.test(name);
    },

    /**
     * A copy of the record with credential values replaced, at any depth; other values as given.
     * `also` names further fields to hide (a raw SDK reply that may carry anything).
     */
    record(value: unknown, also?: readonly string[]): unknown {
        return record(value, 0, also && new Set(also));
    },

    /** The record's field names with every value replaced: for messages that are all credentials. */
    names(value: unknown): unknown {
        if (value === null || value === undefined) return value;
        if (typeof value !== "object" || ArrayBuffer.isView(value)) return REDACTED;
        return Object.fromEntries(Object.keys(value).map((k) => [k, REDACTED]));
    },

    /** The URL with the values of credential query parameters replaced. */
    url(url: string): string {
        const q = url.indexOf("?");
        if (q < 0) return url;
        const pairs = url
            .slice(q + 1)
            .split("&")
            .map((pair) => {
                const eq = pair.indexOf("=");
                return eq >= 0 && SECRET_NAME.test(decodeName(pair.slice(0, eq))) ? pair.slice(0, eq + 1) + REDACTED : pair;
            });
        return url.slice(0, q + 1) + pairs.join("&");
    },

    /** Free text (an error message, a stack) with the credential values of any URL query in it replaced. */
    text(text: string): string {
        if (!text.includes("=")) return text;
        return text.replace(QUERY_PAIR, (whole, sep: string, name: string) => (SECRET_NAME.test(decodeName(name)) ? `${sep}${name}=${REDACTED}` : whole));
    },
};
