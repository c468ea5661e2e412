// The launch address split into its address part and its query parameters. The query is split
// before anything is unescaped, so an escaped "&" or "=" inside a value stays inside that value.
import { fixedLaunchAddress, type LaunchAddress } from "../../engine/platform/launch.js";
import { mredact } from "./FRedactUtility.js";
import { mtrace } from "./FTraceUtility.js";

export interface FUrlInfo {
    /** The whole address, unescaped. */
    url: string;
    /** The unescaped part before the first "?". */
    host: string;
    /** Unescaped values by unescaped name. */
    params: Record<string, string>;
}

let launch: LaunchAddress = fixedLaunchAddress("");

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/** Percent escapes decoded; a malformed escape, or a run that is not UTF-8, stays as written. */
function unescapeText(text: string): string {
    if (!text.includes("%")) return text;
    return text.replace(ESCAPE_RUN, (run) => {
        try {
            return decodeURIComponent(run);
        } catch {
            return run;
        }
    });
}

export const murl = {
    /** Binds the running page's (or the configured) launch address. */
    setLaunchAddress(address: LaunchAddress): void {
        launch = address;
    },

    /** The record of `url`, or of the launch address when `url` is absent or empty. */
    parseUrl(url?: string): FUrlInfo {
        const raw = url || launch.href();
        const decoded = unescapeText(raw);
        // a launch address may carry a login token
        mtrace.log("href===============>", unescapeText(mredact.url(raw)));
        const parts = raw.split("?");
        const params = Object.create(null) as Record<string, string>;
        const query = parts.length > 1 ? parts[1] : "";
        for (const pair of query.split("&")) {
            const eq = pair.indexOf("=");
            if (eq < 0) continue;
            params[unescapeText(pair.slice(0, eq))] = unescapeText(pair.slice(eq + 1));
        }
        return { url: decoded, host: unescapeText(parts[0]), params };
    },
};
