// The timers an owner takes from the pool, tracked until their first stop, so the owner's
// teardown can name the ones still running and stop them.
import { mtrace } from "../Utils/FTraceUtility.js";
import { mengine } from "./FEngineBinding.js";
import { FTimer, stopTimerUse, type FTimerStopWatcher } from "./FTimer.js";

export class FTimerSet implements FTimerStopWatcher {
    /** Tracked timers that have not stopped, by the id of their use. */
    private readonly _mTimers = new Map<number, FTimer>();

    /** A timer from the pool, tracked until it stops; set it up and start it. */
    take(): FTimer {
        const t = FTimer.get();
        this._mTimers.set(t.id, t);
        t.watchStop(this);
        return t;
    }

    /** @internal the first stop of a tracked timer */
    onTimerStop(timer: FTimer, id: number): void {
        if (this._mTimers.get(id) === timer) this._mTimers.delete(id);
    }

    /** Whether the timer is tracked and still serves the use `id` names (its current use by default). */
    has(timer: FTimer, id = timer.id): boolean {
        return this._mTimers.get(id) === timer;
    }

    /** The tracked timer of a use, while it has not stopped. */
    get(id: number): FTimer | undefined {
        return this._mTimers.get(id);
    }

    /** Calls `fn` on each tracked timer; `fn` must not stop or take timers. */
    forEach(fn: (timer: FTimer) => void): void {
        for (const t of this._mTimers.values()) fn(t);
    }

    get size(): number {
        return this._mTimers.size;
    }

    /** Ids of the tracked timers that have not stopped. */
    get runningIds(): number[] {
        return [...this._mTimers.keys()];
    }

    /**
     * Stops the tracked timers still running, so none ticks on a gone owner; debug builds first
     * log their ids as `<head>timers:<ids> is not stop!!!` with `tail` after the text.
     */
    stopLeft(head: string, ...tail: unknown[]): void {
        if (this._mTimers.size === 0) return;
        const ids = [...this._mTimers.keys()];
        if (mengine.isDebug()) mtrace.error(head + "timers:" + ids.join(",") + " is not stop!!!", ...tail);
        for (const id of ids) stopTimerUse(this._mTimers.get(id), id);
    }

    /** Forgets every tracked timer without stopping it. */
    clear(): void {
        this._mTimers.clear();
    }
}
