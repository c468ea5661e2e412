// HTTP as plain functions: (path, query) → result. Node's http and the engine's fake HTTP both mount
// the same dispatcher; scripted overrides and the query log sit in front of every route.

export interface HttpResult {
    status: number;
    /** Sent as JSON text. */
    json?: unknown;
    /** Sent as is (when there is no json). */
    body?: string | Uint8Array;
    contentType?: string;
    /** Never answered (time-out tests). */
    hang?: boolean;
}

/** A route answers its name (the path after its mount) or undefined when it has no such file. */
export type Route = (name: string, query: QueryEntry) => HttpResult | undefined;

/** A scripted answer for one route name; unset fields keep the real answer's. */
export interface HttpOverride {
    status?: number;
    /** Replaces the envelope's `code` (API replies). */
    code?: number;
    msg?: string;
    /** Replaces the envelope's `data` (API replies). */
    data?: unknown;
    /** A raw body instead of the real one, e.g. text that is not JSON. */
    body?: string;
    hang?: boolean;
}

export interface QueryEntry {
    /** Path as requested, without the query. */
    readonly path: string;
    /** Everything after the first "?", as received. */
    readonly raw: string;
    /** Name and value pairs in the order received, percent-decoded. */
    readonly params: readonly (readonly [string, string])[];
    /** The value of the last pair of that name. */
    get(name: string): string | undefined;
}

function decode(text: string): string {
    try {
        return decodeURIComponent(text);
    } catch {
        // a broken escape stays as it came, rather than losing the pair
        return text;
    }
}

/**
 * Splits a query at "&" and each pair at its first "=". The client writes values unencoded, so a
 * "+" stays a plus; a later "?" (a URL that already carried one) is part of a value.
 */
export function parseQuery(path: string, raw: string): QueryEntry {
    const params: [string, string][] = [];
    for (const part of raw.split("&")) {
        if (part === "") continue;
        const eq = part.indexOf("=");
        params.push(eq < 0 ? [decode(part), ""] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
    }
    return {
        path,
        raw,
        params,
        get(name) {
            for (let i = params.length - 1; i >= 0; i--) if (params[i][0] === name) return params[i][1];
            return undefined;
        },
    };
}

export const JSON_TYPE = "application/json; charset=utf-8";

export class HttpRoutes {
    /** Every request received, in order. */
    readonly queries: QueryEntry[] = [];
    private readonly mounts: { prefix: string; route: Route }[] = [];
    private readonly overrides = new Map<string, HttpOverride>();

    /** Routes paths under prefix ("/api/"), by the rest of the path. */
    mount(prefix: string, route: Route): this {
        this.mounts.push({ prefix, route });
        return this;
    }

    /** Scripts the answers of one route name (an API endpoint, or a content file path). */
    override(name: string, o: HttpOverride | undefined): void {
        if (o) this.overrides.set(name, o);
        else this.overrides.delete(name);
    }

    clearOverrides(): void {
        this.overrides.clear();
    }

    /** Queries received for one route name. */
    queriesOf(name: string): QueryEntry[] {
        return this.queries.filter((q) => q.path.endsWith("/" + name));
    }

    /** The answer to a GET of path with the raw query; undefined when no mount covers the path. */
    handle(path: string, rawQuery: string): HttpResult | undefined {
        const m = this.mounts.find((x) => path.startsWith(x.prefix));
        if (!m) return undefined;
        const q = parseQuery(path, rawQuery);
        this.queries.push(q);
        const name = path.slice(m.prefix.length);
        const o = this.overrides.get(name);
        if (o?.hang) return { status: 0, hang: true };
        let res = m.route(name, q) ?? { status: 404, body: "not found", contentType: "text/plain; charset=utf-8" };
        if (!o) return res;
        if (res.json && typeof res.json === "object" && ("code" in o || "msg" in o || "data" in o)) {
            const env = { ...(res.json as Record<string, unknown>) };
            if (o.code !== undefined) env.code = o.code;
            if (o.msg !== undefined) env.msg = o.msg;
            if ("data" in o) env.data = o.data;
            res = { ...res, json: env };
        }
        if (o.body !== undefined) res = { status: res.status, body: o.body, contentType: "text/plain; charset=utf-8" };
        if (o.status !== undefined) res = { ...res, status: o.status };
        return res;
    }
}
