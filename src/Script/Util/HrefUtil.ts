// The launch parameters as the rest of the game reads them, and the HTTP wrapper that puts the
// app version and the "webarg" fields into every API request.
import { FHttp, type HttpErrorFunc, type HttpReqData, type HttpSuccFunc } from "../../Framework/Network/FHttp.js";
import { mengine } from "../../Framework/Timers/FEngineBinding.js";
import { murl } from "../../Framework/Utils/FUrlUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { mglobal } from "../Data/GlobalData.js";

const K = mhrefConst.HREF_KEY;

type HttpSend = (module: string, api: string | undefined, reqData: HttpReqData | null | undefined, succ: HttpSuccFunc | null | undefined, fail?: HttpSuccFunc | null, error?: HttpErrorFunc | null) => void;

const ORIGINAL = Symbol("original");
type WrappedSend = HttpSend & { [ORIGINAL]?: HttpSend };

/** Keys whose text is parsed once, and how. */
const PARSERS: Readonly<Record<string, (text: string) => unknown>> = {
    [K.WEB_ARG]: (text) => {
        try {
            return JSON.parse(text) as unknown;
        } catch (e) {
            mtrace.error("special webarg parse error!!!", e);
            return null;
        }
    },
};

// Parameters that point the game at other servers or data; a release build must not follow them.
const REDIRECTS: ReadonlySet<string> = new Set([K.WS, K.WEB, K.CFG_JSON, K.WEB_ARG]);

const state = {
    params: Object.create(null) as Record<string, string>,
    /** Parse results by key, kept for the run; null for a text that did not parse. */
    parsed: new Map<string, unknown>(),
    /** Redirecting keys already warned about in a release build. */
    refused: new Set<string>(),
};

function isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === "object" && !Array.isArray(v);
}

function wrap(kind: "get" | "post", send: HttpSend): WrappedSend {
    const wrapped: WrappedSend = (module, api, reqData, succ, fail, error) => {
        if (!module) {
            mtrace.warn(kind + " module should not empty!!!!");
            return;
        }
        const data: HttpReqData = reqData ?? {};
        data.version = mglobal.getAppVersion();
        const extra = mhrefUtil.getArgV(K.WEB_ARG);
        if (isRecord(extra)) {
            for (const key of Object.keys(extra)) {
                const v = extra[key];
                if (v === null || v === undefined || typeof v === "function") continue;
                data[key] = v as string | number;
            }
        }
        send(module, api, data, succ, fail, error);
    };
    wrapped[ORIGINAL] = send;
    return wrapped;
}

export const mhrefUtil = {
    /**
     * Takes the launch parameters (by default those of the launch address), forgets earlier parse
     * results, and installs the HTTP wrapper once. Called by start-up before any request.
     */
    init(params: Readonly<Record<string, string>> = murl.parseUrl().params): void {
        state.params = Object.assign(Object.create(null) as Record<string, string>, params);
        state.parsed.clear();
        state.refused.clear();
        const get = FHttp.get as WrappedSend;
        if (!get[ORIGINAL]) FHttp.get = wrap("get", get);
        const post = FHttp.post as WrappedSend;
        if (!post[ORIGINAL]) FHttp.post = wrap("post", post);
    },

    /** Removes the HTTP wrapper. */
    uninstall(): void {
        const get = (FHttp.get as WrappedSend)[ORIGINAL];
        if (get) FHttp.get = get;
        const post = (FHttp.post as WrappedSend)[ORIGINAL];
        if (post) FHttp.post = post;
    },

    /**
     * The parameter's value: null when absent or empty; for a parsed key the value parsed on its
     * first read. Release builds answer null for the redirecting keys.
     */
    getArgV(key: string): unknown {
        const text = state.params[key];
        if (text === undefined || text === "") return null;
        if (REDIRECTS.has(key) && !mengine.isDebug()) {
            if (!state.refused.has(key)) {
                state.refused.add(key);
                mtrace.warn("launch parameter ignored in release build###", key);
            }
            return null;
        }
        const parse = PARSERS[key];
        if (!parse) return text;
        if (!state.parsed.has(key)) state.parsed.set(key, parse(text));
        return state.parsed.get(key);
    },

    /** The parameter as text; null when absent, empty or not text. */
    getArgText(key: string): string | null {
        const v = mhrefUtil.getArgV(key);
        return typeof v === "string" ? v : null;
    },
};
