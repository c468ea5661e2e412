// The console every log line goes to. Injected per game so tests can record it; replacing
// its methods (silencing) never touches the test runner's own console.

export type ConsoleMethod = "log" | "info" | "warn" | "debug" | "error" | "groupCollapsed" | "groupEnd";
export const CONSOLE_METHODS: readonly ConsoleMethod[] = ["log", "info", "warn", "debug", "error", "groupCollapsed", "groupEnd"];

export type ConsoleSink = Record<ConsoleMethod, (...args: unknown[]) => void>;

/** A sink forwarding to the host console, as a fresh object whose methods may be swapped. */
export function hostConsole(): ConsoleSink {
    const c = globalThis.console;
    return {
        log: (...a) => c.log(...a),
        info: (...a) => c.info(...a),
        warn: (...a) => c.warn(...a),
        debug: (...a) => c.debug(...a),
        error: (...a) => c.error(...a),
        groupCollapsed: (...a) => c.groupCollapsed(...a),
        groupEnd: () => c.groupEnd(),
    };
}

export interface ConsoleLine {
    method: ConsoleMethod;
    args: unknown[];
}

export interface RecordingConsole extends ConsoleSink {
    readonly lines: ConsoleLine[];
    /** Lines of one method, each joined to one text. */
    texts(method?: ConsoleMethod): string[];
    clear(): void;
}

/** A sink that keeps every line; `echo` also forwards to the host console. */
export function recordingConsole(echo = false): RecordingConsole {
    const lines: ConsoleLine[] = [];
    const host = echo ? hostConsole() : undefined;
    const sink = {
        lines,
        texts(method?: ConsoleMethod) {
            return lines.filter((l) => !method || l.method === method).map((l) => l.args.map(String).join(" "));
        },
        clear() {
            lines.length = 0;
        },
    } as RecordingConsole;
    for (const m of CONSOLE_METHODS) {
        (sink as unknown as ConsoleSink)[m] = (...args: unknown[]) => {
            lines.push({ method: m, args });
            host?.[m](...args);
        };
    }
    return sink;
}
