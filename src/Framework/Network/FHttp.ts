// The client of the game's HTTP endpoints: one JSON request per call, sorted into success
// (`code` 0), failure (another `code`) and error (no completion, a status outside 2xx or a bad
// body). The first signal the platform gives wins and later ones are ignored. Handlers run
// guarded: a throw is logged, and a success handler's throw turns the request into an error.
import { makeSys, type SysInfo } from "../../engine/core/sys.js";
import type { PlatformHttpRequest, HttpResponseType } from "../../engine/platform/http.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { fClass } from "../Core/FDecorator.js";
import { mredact } from "../Utils/FRedactUtility.js";
import { mtextCap } from "../Utils/FTextCapUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";

export const HttpReqType = {
    GET: "GET",
    POST: "POST",
} as const;
export type HttpReqTypeValue = (typeof HttpReqType)[keyof typeof HttpReqType];

export const HTTP_ERROR = {
    ABORT: "onabort",
    ERROR: "onerror",
    TIMEOUT: "ontimeout",
    JSONERR: "onjsonerror",
    STATUSERR: "onstatuserror",
} as const;
export type HttpErrorType = (typeof HTTP_ERROR)[keyof typeof HTTP_ERROR];

export type HttpReqData = Record<string, string | number>;

/** A parsed reply; `__url` (credential values redacted) is added before it goes to the default failure handler. */
export interface HttpSuccArg {
    code: number | string;
    msg?: string;
    data?: Record<string, unknown>;
    __url?: string;
    [key: string]: unknown;
}

export interface HttpErrorArg {
    /** The request address with credential values redacted. */
    url: string;
    errType: HttpErrorType;
    /** The HTTP status of a status error, −1 for abort, network error and time-out; absent for JSON errors. */
    status?: number;
}

export type HttpSuccFunc = (res: HttpSuccArg) => void;
export type HttpErrorFunc = (err: HttpErrorArg) => void;
export type HttpDataFunc = (data: unknown) => void;

export type FHttpRequestClass = new () => PlatformHttpRequest;

export interface FHttpEnv {
    /** The engine's platform descriptor, read for `_os`, `_platform` and `_browserType`. */
    sys?: SysInfo;
    /** The platform's request class; the global XMLHttpRequest when none is bound. */
    requestClass?: FHttpRequestClass;
}

const DEFAULT_HEADERS: readonly (readonly [string, string])[] = [
    ["Access-Control-Allow-Origin", "*"],
    ["Access-Control-Allow-Credentials", "true"],
    ["Access-Control-Allow-Methods", "GET,OPTIONS,POST,PUT"],
    ["Access-Control-Allow-Headers", "*"],
    ["Content-Type", "application/json"],
];

const DEFAULT_TIMEOUT_SEC = 10;
const DONE = 4;
function isZeroCode(code: unknown): boolean {
    if (typeof code === "number") return code === 0;
    return typeof code === "string" && code.trim() !== "" && Number(code) === 0;
}

/** The reply as an object, or undefined for an empty body or one that is not a JSON object. */
function parseReply(text: string): HttpSuccArg | undefined {
    if (!text) return undefined;
    try {
        const v: unknown = JSON.parse(text);
        return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as HttpSuccArg) : undefined;
    } catch {
        return undefined;
    }
}

@fClass(mclsNameConst.CLS_NAME.FHttp)
export class FHttp {
    /** The platform text sent with every API request. */
    static _platform = "";
    static _defFailFunc: HttpSuccFunc | null = null;
    static _defErrFunc: HttpErrorFunc | null = null;
    static _sys: SysInfo = makeSys();
    static _requestClass: FHttpRequestClass | undefined;

    /** Binds the engine's platform descriptor and request class. */
    static setEnv(env: FHttpEnv): void {
        if (env.sys) FHttp._sys = env.sys;
        if (env.requestClass) FHttp._requestClass = env.requestClass;
    }

    static setPlatform(text?: string | null): void {
        FHttp._platform = text || "";
    }

    static setDefFailFunc(func: HttpSuccFunc | null): void {
        FHttp._defFailFunc = func;
    }

    static setDefErrFunc(func: HttpErrorFunc | null): void {
        FHttp._defErrFunc = func;
    }

    /** The request URL: module, one "/" and api; GET parameters after "?", or "&" when one is there. */
    static _buildUrl(module: string, api: string | undefined, type: string, reqData: HttpReqData): string {
        let url = !api ? module : module.endsWith("/") ? module + api : module + "/" + api;
        if (type === HttpReqType.GET) {
            const pairs: string[] = [];
            for (const key of Object.keys(reqData)) pairs.push(encodeURIComponent(key) + "=" + encodeURIComponent(String(reqData[key])));
            url += (url.includes("?") ? "&" : "?") + pairs.join("&");
        }
        return url;
    }

    static callApi(
        module: string,
        api: string | undefined,
        reqData: HttpReqData | null | undefined,
        succ: HttpSuccFunc | null | undefined,
        type: string = HttpReqType.POST,
        fail?: HttpSuccFunc | null,
        error?: HttpErrorFunc | null,
        nTimeOutSec = DEFAULT_TIMEOUT_SEC,
    ): PlatformHttpRequest | undefined {
        const data: HttpReqData = reqData ?? {};
        const sys = FHttp._sys;
        data._os = sys.os;
        data._platform = sys.platform;
        data._browserType = sys.browserType;
        data.platform = FHttp._platform;
        const url = FHttp._buildUrl(module, api, type, data);
        const body = type === HttpReqType.GET ? undefined : JSON.stringify(data);
        const logUrl = mredact.url(url);
        mtrace.log("api========>", logUrl, body === undefined ? "" : JSON.stringify(mredact.record(data)), type);

        let settled = false;
        const settle = (): boolean => {
            if (settled) return false;
            settled = true;
            return true;
        };
        const reportError = (errType: HttpErrorType, status?: number): void => {
            mtrace.error("callApi==error=>", logUrl, errType, status);
            // the record reaches alerts and reporters: it carries the address as logged
            const rec: HttpErrorArg = status === undefined ? { url: logUrl, errType } : { url: logUrl, errType, status };
            FHttp._onError(rec, error, logUrl);
        };
        // abort, network error and time-out: the caller's error handler decides, no log line
        const transport = (errType: HttpErrorType): void => {
            if (settle()) FHttp._onError({ url: logUrl, errType, status: -1 }, error, logUrl);
        };

        const xhr = FHttp._create(url, transport);
        if (!xhr) {
            transport(HTTP_ERROR.ERROR);
            return undefined;
        }
        xhr.onreadystatechange = () => {
            // A done state with status 0 is a transport failure; its own event follows.
            if (xhr.readyState !== DONE || xhr.status === 0 || !settle()) return;
            FHttp._onReadyStateChange(xhr, logUrl, succ, fail, error, reportError);
        };
        FHttp._send(xhr, type, url, nTimeOutSec, body, () => transport(HTTP_ERROR.ERROR));
        return xhr;
    }

    static get(module: string, api: string | undefined, reqData: HttpReqData | null | undefined, succ: HttpSuccFunc | null | undefined, fail?: HttpSuccFunc | null, error?: HttpErrorFunc | null): void {
        FHttp.callApi(module, api, reqData, succ, HttpReqType.GET, fail, error, DEFAULT_TIMEOUT_SEC);
    }

    static post(module: string, api: string | undefined, reqData: HttpReqData | null | undefined, succ: HttpSuccFunc | null | undefined, fail?: HttpSuccFunc | null, error?: HttpErrorFunc | null): void {
        FHttp.callApi(module, api, reqData, succ, HttpReqType.POST, fail, error, DEFAULT_TIMEOUT_SEC);
    }

    /** Raw GET of the URL as given; status 200 and 0 (a local file) succeed. */
    static downData(
        url: string,
        responseType: HttpResponseType = "arraybuffer",
        succ?: HttpDataFunc | null,
        error?: HttpErrorFunc | null,
        nTimeOutSec = DEFAULT_TIMEOUT_SEC,
    ): PlatformHttpRequest | undefined {
        const logUrl = mredact.url(url);
        mtrace.log("downData========>api", logUrl, responseType);
        let settled = false;
        const fire = (errType: HttpErrorType, status: number): void => {
            if (settled) return;
            settled = true;
            FHttp._onError({ url: logUrl, errType, status }, error, logUrl);
        };
        const xhr = FHttp._create(url, (errType) => fire(errType, -1));
        if (!xhr) {
            fire(HTTP_ERROR.ERROR, -1);
            return undefined;
        }
        xhr.responseType = responseType;
        xhr.onload = () => {
            if (settled) return;
            const status = xhr.status;
            if (status === 200 || status === 0) {
                settled = true;
                if (!FHttp._guard(succ, xhr.response, logUrl)) FHttp._onError({ url: logUrl, errType: HTTP_ERROR.JSONERR }, error, logUrl);
                return;
            }
            mtrace.error("downData==error=>", logUrl, status);
            fire(HTTP_ERROR.STATUSERR, status);
        };
        FHttp._send(xhr, HttpReqType.GET, url, nTimeOutSec, undefined, () => fire(HTTP_ERROR.ERROR, -1));
        return xhr;
    }

    static _onReadyStateChange(
        xhr: PlatformHttpRequest,
        logUrl: string,
        succ: HttpSuccFunc | null | undefined,
        fail: HttpSuccFunc | null | undefined,
        error: HttpErrorFunc | null | undefined,
        reportError: (errType: HttpErrorType, status?: number) => void,
    ): void {
        const status = xhr.status;
        // a redirect the platform did not follow carries no reply of ours
        if (status < 200 || status >= 300) {
            reportError(HTTP_ERROR.STATUSERR, status);
            return;
        }
        const res = parseReply(xhr.responseText);
        if (!res) {
            reportError(HTTP_ERROR.JSONERR);
            return;
        }
        mtextCap.reply(res, logUrl.split("?")[0]);
        mtrace.log("callApi==>", logUrl, "data:", mredact.record(res));
        if (isZeroCode(res.code)) {
            // a reply the caller could not take fails the request instead of stopping it unseen
            if (!FHttp._guard(succ, res, logUrl)) FHttp._onError({ url: logUrl, errType: HTTP_ERROR.JSONERR }, error, logUrl);
            return;
        }
        if (fail) {
            FHttp._guard(fail, res, logUrl);
            return;
        }
        res.__url = logUrl;
        FHttp._guard(FHttp._defFailFunc, res, logUrl);
    }

    /** The caller's handler when given, else the default one. */
    static _onError(rec: HttpErrorArg, error: HttpErrorFunc | null | undefined, logUrl: string): void {
        FHttp._guard(error ?? FHttp._defErrFunc, rec, logUrl);
    }

    /** Runs a handler; what it throws is logged here and goes no further. False when it threw. */
    static _guard<A>(fn: ((arg: A) => void) | null | undefined, arg: A, logUrl: string): boolean {
        if (!fn) return true;
        try {
            fn(arg);
            return true;
        } catch (e) {
            mtrace.error("http handler error!!!", logUrl, e);
            return false;
        }
    }

    static _setDefHeader(xhr: PlatformHttpRequest): void {
        for (const [name, value] of DEFAULT_HEADERS) xhr.setRequestHeader(name, value);
    }

    /** A new request with its transport-event handlers; undefined when the platform has none. */
    static _create(url: string, onTransport: (errType: HttpErrorType) => void): PlatformHttpRequest | undefined {
        const Cls = FHttp._requestClass ?? (globalThis as unknown as { XMLHttpRequest?: FHttpRequestClass }).XMLHttpRequest;
        if (!Cls) {
            mtrace.error("http request not support on this platform###", mredact.url(url));
            return undefined;
        }
        const xhr = new Cls();
        xhr.onabort = () => onTransport(HTTP_ERROR.ABORT);
        xhr.onerror = () => onTransport(HTTP_ERROR.ERROR);
        xhr.ontimeout = () => onTransport(HTTP_ERROR.TIMEOUT);
        return xhr;
    }

    /** Opens asynchronously, sets the time-out and the default headers, and sends. */
    static _send(xhr: PlatformHttpRequest, method: string, url: string, nTimeOutSec: number, body: string | undefined, onThrow: () => void): void {
        try {
            xhr.open(method, url, true);
            xhr.timeout = nTimeOutSec * 1000;
            FHttp._setDefHeader(xhr);
            xhr.send(body);
        } catch (e) {
            // A platform that throws (bad URL, no network stack) still gives the request one outcome.
            mtrace.error("http send failed###", mredact.url(url), e);
            onThrow();
        }
    }
}
