// The seam between the frame loop and the services that hang off it (platform adapters, audio,
// loaders). `Game` implements it; platform code depends on this interface only.

export interface EngineLog {
    log(...args: unknown[]): void;
    warn(...args: unknown[]): void;
    error(...args: unknown[]): void;
}

export interface EngineHost {
    /** Queues fn for the start of the next frame; callbacks run in arrival order. */
    post(fn: () => void): void;
    /** Wall-clock ms with Date.now() semantics, from the game's clock. */
    now(): number;
    /** Calls fn once per frame in the scheduler pass, with dt in seconds; returns its remover. */
    onFrame(fn: (dt: number) => void): () => void;
    /** Engine log functions (replaceable as a set). */
    readonly log: EngineLog;
}
