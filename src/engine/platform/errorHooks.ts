// Where uncaught script errors and unhandled promise rejections come from, per platform. Each
// source hands the platform's own arguments to one handler, and a rejection's reason to a second;
// turning them into a report is the framework's business. The global Error constructor is never touched.

export type BrowserErrorHandler = (message: string, source?: string, line?: number, col?: number, error?: unknown) => void;
export type NativeErrorHandler = (location: string, message: string, stack: string) => void;
export type MiniGameErrorHandler = (message: string, stack?: string) => void;

interface HandlerOf {
    browser: BrowserErrorHandler;
    native: NativeErrorHandler;
    miniGame: MiniGameErrorHandler;
}

export type ErrorSourceKind = keyof HandlerOf;

/** Given the reason of a promise rejection that no handler took. */
export type RejectionHandler = (reason: unknown) => void;

export interface ErrorHookSource<K extends ErrorSourceKind = ErrorSourceKind> {
    readonly kind: K;
    /** Makes handler (and onRejection) the one receiver, replacing any earlier one; returns its remover. */
    install(handler: HandlerOf[K], onRejection?: RejectionHandler): () => void;
    /** Lets go of what the source listens to outside the game (the game ended). */
    close?(): void;
}

type RejectionListener = (ev: { readonly reason?: unknown }) => void;

/** The slice of `window` the browser source uses; a page without rejection events has no listener calls. */
export interface ErrorEventTarget {
    onerror: OnErrorEventHandler;
    addEventListener?(type: "unhandledrejection", listener: RejectionListener): void;
    removeEventListener?(type: "unhandledrejection", listener: RejectionListener): void;
}

/**
 * The page's global error handler and its "unhandledrejection" event. Neither marks the error
 * handled, so the page's own reporting still runs.
 */
export function browserErrorSource(target: ErrorEventTarget = globalThis as unknown as ErrorEventTarget): ErrorHookSource<"browser"> {
    let removeCurrent: (() => void) | undefined;
    return {
        kind: "browser",
        install(handler, onRejection) {
            removeCurrent?.();
            const previous = target.onerror;
            const fn: OnErrorEventHandler = (message, source, line, col, error) => {
                handler(typeof message === "string" ? message : String((message as ErrorEvent)?.message ?? message), source, line, col, error);
                return false;
            };
            const onEvent: RejectionListener | undefined = onRejection && ((ev) => onRejection(ev.reason));
            target.onerror = fn;
            if (onEvent) target.addEventListener?.("unhandledrejection", onEvent);
            const remove = (): void => {
                if (target.onerror === fn) target.onerror = previous;
                if (onEvent) target.removeEventListener?.("unhandledrejection", onEvent);
                if (removeCurrent === remove) removeCurrent = undefined;
            };
            removeCurrent = remove;
            return remove;
        },
    };
}

/**
 * A source driven by hand: `raise(...)` plays an error with the platform's own arguments,
 * `reject(reason)` an unhandled rejection.
 */
export interface FakeErrorSource<K extends ErrorSourceKind> extends ErrorHookSource<K> {
    raise(...args: Parameters<HandlerOf[K]>): void;
    reject(reason: unknown): void;
    readonly installed: boolean;
}

export function fakeErrorSource<K extends ErrorSourceKind>(kind: K): FakeErrorSource<K> {
    let current: HandlerOf[K] | undefined;
    let rejection: RejectionHandler | undefined;
    return {
        kind,
        get installed() {
            return current !== undefined;
        },
        install(handler, onRejection) {
            current = handler;
            rejection = onRejection;
            return () => {
                if (current !== handler) return;
                current = undefined;
                rejection = undefined;
            };
        },
        raise(...args) {
            // errors before a handler is installed go unreported, as on the platforms
            (current as ((...a: unknown[]) => void) | undefined)?.(...args);
        },
        reject(reason) {
            rejection?.(reason);
        },
    };
}

/** The slice of Node's `process` the Node source uses. */
export interface RejectionProcess {
    on(event: "unhandledRejection", listener: (reason: unknown) => void): unknown;
    off(event: "unhandledRejection", listener: (reason: unknown) => void): unknown;
}

/** Throws a reason again outside any promise, so it ends the run as an uncaught exception. */
export type Rethrow = (reason: unknown) => void;

const rethrowLater: Rethrow = (reason) => {
    setImmediate(() => {
        throw reason;
    });
};

/**
 * Node: script errors are played by hand as in the fake source (Node has no engine error callback,
 * and taking over uncaught exceptions would keep a broken process alive); unhandled rejections
 * come from the process. A listener would stop Node (and a test runner) from treating the
 * rejection as fatal, so after the report the reason is thrown again as an uncaught exception:
 * the hook sees it, and the run still ends or fails as it would without us.
 */
export function nodeErrorSource<K extends ErrorSourceKind>(kind: K, proc: RejectionProcess = process, rethrow: Rethrow = rethrowLater): FakeErrorSource<K> {
    const fake = fakeErrorSource(kind);
    let listener: ((reason: unknown) => void) | undefined;
    const stopListening = (): void => {
        if (listener) proc.off("unhandledRejection", listener);
        listener = undefined;
    };
    return {
        kind,
        get installed() {
            return fake.installed;
        },
        raise: fake.raise,
        reject: fake.reject,
        close: stopListening,
        install(handler, onRejection) {
            stopListening();
            const removeFake = fake.install(handler, onRejection);
            const mine =
                onRejection &&
                ((reason: unknown) => {
                    try {
                        onRejection(reason);
                    } finally {
                        rethrow(reason);
                    }
                });
            if (mine) proc.on("unhandledRejection", (listener = mine));
            return () => {
                if (listener === mine) stopListening();
                removeFake();
            };
        },
    };
}
