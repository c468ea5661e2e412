// Where uncaught script errors come from, per platform. Each source hands the platform's own
// arguments to one handler; turning them into a report is the framework's business.
// The global Error constructor is never touched.

export type BrowserErrorHandler = (message: string, source?: string, line?: number, col?: number, error?: unknown) => void;
export type NativeErrorHandler = (location: string, message: string, stack: string) => void;
export type MiniGameErrorHandler = (message: string, stack?: string) => void;

interface HandlerOf {
    browser: BrowserErrorHandler;
    native: NativeErrorHandler;
    miniGame: MiniGameErrorHandler;
}

export type ErrorSourceKind = keyof HandlerOf;

export interface ErrorHookSource<K extends ErrorSourceKind = ErrorSourceKind> {
    readonly kind: K;
    /** Makes handler the one receiver, replacing any earlier one; returns its remover. */
    install(handler: HandlerOf[K]): () => void;
}

/** The slice of `window` the browser source uses. */
export interface ErrorEventTarget {
    onerror: OnErrorEventHandler;
}

/** The page's global error handler; it answers "not handled" so the page's own reporting still runs. */
export function browserErrorSource(target: ErrorEventTarget = globalThis as unknown as ErrorEventTarget): ErrorHookSource<"browser"> {
    return {
        kind: "browser",
        install(handler) {
            const previous = target.onerror;
            const fn: OnErrorEventHandler = (message, source, line, col, error) => {
                handler(typeof message === "string" ? message : String((message as ErrorEvent)?.message ?? message), source, line, col, error);
                return false;
            };
            target.onerror = fn;
            return () => {
                if (target.onerror === fn) target.onerror = previous;
            };
        },
    };
}

/** A source driven by hand: `raise(...)` plays an error with the platform's own arguments. */
export interface FakeErrorSource<K extends ErrorSourceKind> extends ErrorHookSource<K> {
    raise(...args: Parameters<HandlerOf[K]>): void;
    readonly installed: boolean;
}

export function fakeErrorSource<K extends ErrorSourceKind>(kind: K): FakeErrorSource<K> {
    let current: HandlerOf[K] | undefined;
    return {
        kind,
        get installed() {
            return current !== undefined;
        },
        install(handler) {
            current = handler;
            return () => {
                if (current === handler) current = undefined;
            };
        },
        raise(...args) {
            // errors before a handler is installed go unreported, as on the platforms
            (current as ((...a: unknown[]) => void) | undefined)?.(...args);
        },
    };
}
