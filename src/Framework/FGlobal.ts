// The framework start-up: ten steps in a fixed order, each finished before the next, plus the
// launch parameters, the global store "g" and the one error hook that the app shell reads and sets.
// The hook hears uncaught errors and unhandled promise rejections alike.
import type { ErrorHookSource } from "../engine/platform/errorHooks.js";
import { mgame } from "./Core/CC/FEngineGame.js";
import { mpatch } from "./Core/CC/FEnginePatch.js";
import { mmultex } from "./Core/BtRenderer/FMultTextureUtility.js";
import { FLocalStorage } from "./Core/FLocalStorage.js";
import { engineCacheCreators, mcache } from "./Core/FPoolCache.js";
import { masset } from "./Utils/FAssetUtility.js";
import { mdebug } from "./Utils/FDebugUtility.js";
import { mparser } from "./Utils/FParserUtility.js";
import { mredact } from "./Utils/FRedactUtility.js";
import { mscreen } from "./Utils/FScreenUtility.js";
import { mstorage } from "./Utils/FStorageUtility.js";
import { mtrace } from "./Utils/FTraceUtility.js";
import { murl, type FUrlInfo } from "./Utils/FUrlUtility.js";
import { mwidget } from "./Utils/FWidgetUtility.js";

export type FErrorHook = (text: string) => void;

interface FGlobalState {
    href: FUrlInfo;
    onError: FErrorHook | undefined;
    gStorage: FLocalStorage | undefined;
    /** The source the callback sits on; installing on it again changes nothing. */
    hookSource: ErrorHookSource | undefined;
    unhook: (() => void) | undefined;
}

const state: FGlobalState = {
    href: { url: "", host: "", params: Object.create(null) as Record<string, string> },
    onError: undefined,
    gStorage: undefined,
    hookSource: undefined,
    unhook: undefined,
};

function report(text: string): void {
    // messages and stacks may quote a request address; its credentials stay out of logs and reporters
    const safe = mredact.text(text);
    if (mdebug.logsErrors()) mtrace.error(safe);
    const fn = state.onError;
    if (!fn) return;
    try {
        fn(safe);
    } catch (e) {
        // written to the console only, so a failing reporter cannot feed itself
        mtrace.error("error hook failed!!!", e);
    }
}

function stackOf(error: unknown): string {
    if (error === null || error === undefined) return "";
    const stack = (error as { stack?: unknown }).stack;
    return typeof stack === "string" ? stack : "";
}

/** The message of a rejection's reason, as a page's console words an uncaught one. */
function rejectionMessage(reason: unknown): string {
    let what: string;
    if (reason instanceof Error) what = reason.name + ": " + reason.message;
    else if (typeof reason === "string") what = reason;
    else if (reason !== null && typeof reason === "object") {
        try {
            what = JSON.stringify(mredact.record(reason));
        } catch {
            what = Object.prototype.toString.call(reason);
        }
    } else what = String(reason);
    return "Uncaught (in promise) " + what;
}

// Each platform's text; a rejection fills the same fields as an uncaught error of that platform.
const TEXT_OF = {
    miniGame: (message: string, stack?: string) => message + " stack:" + (stack ?? ""),
    // the engine gives the location first; the report leads with the message
    native: (location: string, message: string, stack: string) => message + "|source:" + location + "|error:" + stack,
    browser: (message: string, src?: string, line?: number, col?: number, error?: unknown) =>
        message + "|source:" + (src ?? "") + "|lineNo:" + (line ?? 0) + "|colNo:" + (col ?? 0) + "|error:" + stackOf(error),
} as const;

function rejectionText(kind: ErrorHookSource["kind"], reason: unknown): string {
    const message = rejectionMessage(reason);
    if (kind === "miniGame") return TEXT_OF.miniGame(message, stackOf(reason));
    if (kind === "native") return TEXT_OF.native("", message, stackOf(reason));
    return TEXT_OF.browser(message, undefined, undefined, undefined, reason);
}

function installOn(source: ErrorHookSource): () => void {
    const onRejection = (reason: unknown): void => report(rejectionText(source.kind, reason));
    switch (source.kind) {
        case "miniGame":
            return (source as ErrorHookSource<"miniGame">).install((...a) => report(TEXT_OF.miniGame(...a)), onRejection);
        case "native":
            return (source as ErrorHookSource<"native">).install((...a) => report(TEXT_OF.native(...a)), onRejection);
        default:
            return (source as ErrorHookSource<"browser">).install((...a) => report(TEXT_OF.browser(...a)), onRejection);
    }
}

function installErrorHook(): void {
    const source = mgame.get()?.platform.errorHooks;
    if (!source) {
        mtrace.warn("no platform error source, uncaught errors are not reported");
        return;
    }
    if (state.hookSource === source) return;
    state.unhook?.();
    state.unhook = installOn(source);
    state.hookSource = source;
}

type Step = readonly [name: string, run: (bDebug: boolean) => void];

const STEPS: readonly Step[] = [
    ["mfGlobal.init", () => mfGlobal.init()],
    // before the store "g", which reads itself through mstorage
    ["mstorage.init", () => mstorage.init()],
    ["new FLocalStorage(\"g\")", () => void (state.gStorage = new FLocalStorage("g"))],
    ["mcache.init", () => mcache.init(engineCacheCreators())],
    ["mpatch.init", () => mpatch.init()],
    ["masset.init", () => masset.init()],
    ["mmultex.init", () => mmultex.init()],
    ["mparser.init", () => mparser.init()],
    ["mwidget.init", () => mwidget.init()],
    ["mdebug.init", (bDebug) => mdebug.init(bDebug)],
];

export const mfGlobal = {
    /** Prepares every framework service; a failing step is logged by name and the rest still run. */
    initFramework(bDebug: boolean): void {
        for (const [name, run] of STEPS) {
            try {
                run(bDebug);
            } catch (e) {
                mtrace.error("initFramework step failed!!!", name, e);
            }
        }
    },

    /** Launch parameters, the platform error callback, screen metrics. */
    init(): void {
        state.href = murl.parseUrl(mgame.get()?.platform.launch.href());
        installErrorHook();
        mscreen.onWinSizeChange();
    },

    /** The launch record: `url`, `host` and `params`; the framework reads none of the keys. */
    getHrefParams(): FUrlInfo {
        return state.href;
    },

    /** The global store "g"; nothing before the first start-up. */
    getGStorage(): FLocalStorage | undefined {
        return state.gStorage;
    },

    /** The one error hook, replacing any earlier one; nothing removes it. */
    setOnError(func: FErrorHook | undefined): void {
        state.onError = func;
    },
};
