// The game the framework runs in: its scheduler drives the framer and the pool returns of stopped
// timers, its clock is the device time of the server clock, its run mode decides the debug checks.
// Bound once by the start-up code (and by each test) instead of being looked up globally.
import { RealClock } from "../../engine/core/clock.js";
import type { Scheduler } from "../../engine/core/scheduler.js";

/** What the framework uses of the engine's game object; `Game` of the engine provides it. */
export interface FEngine {
    readonly scheduler: Pick<Scheduler, "scheduleUpdate" | "unscheduleUpdate" | "pauseTarget" | "resumeTarget" | "scheduleOnce">;
    readonly clock: { now(): number };
    isDebugBuild(): boolean;
    /** The game's events; its restart event follows a teardown of every scheduler registration. A bare scheduler binding has none. */
    on?(type: string, cb: () => void, target?: unknown): unknown;
    off?(type: string, cb?: () => void, target?: unknown): void;
}


// Before a game is bound the device clock is the host's wall clock.
const unboundClock = new RealClock();
let engine: FEngine | undefined;

export const mengine = {
    /** Binds the game (or, with nothing, unbinds it). */
    bindEngine(game: FEngine | undefined): void {
        engine = game;
    },

    getEngine(): FEngine | undefined {
        return engine;
    },

    /** Device time, ms with Date.now() semantics. */
    now(): number {
        return engine ? engine.clock.now() : unboundClock.now();
    },

    isDebug(): boolean {
        return engine ? engine.isDebugBuild() : false;
    },
};
