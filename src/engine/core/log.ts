// Engine log functions: one stable object whose three functions can be swapped as a set (silenced,
// tagged, forwarded) while everyone keeps the reference they took.
import type { EngineLog } from "./host.js";
import type { ConsoleSink } from "../platform/console.js";

export class EngineLogFunctions implements EngineLog {
    private current: EngineLog;
    private readonly fallback: EngineLog;

    constructor(sink: Pick<ConsoleSink, "log" | "warn" | "error">) {
        this.fallback = {
            log: (...a) => sink.log(...a),
            warn: (...a) => sink.warn(...a),
            error: (...a) => sink.error(...a),
        };
        this.current = this.fallback;
    }

    log = (...args: unknown[]): void => this.current.log(...args);
    warn = (...args: unknown[]): void => this.current.warn(...args);
    error = (...args: unknown[]): void => this.current.error(...args);

    /** Replaces all three at once; undefined goes back to the console sink. */
    replace(set: EngineLog | undefined): void {
        this.current = set ?? this.fallback;
    }

    /** The functions writing straight to the console sink, for a replacement that wraps them. */
    get sink(): EngineLog {
        return this.fallback;
    }
}
