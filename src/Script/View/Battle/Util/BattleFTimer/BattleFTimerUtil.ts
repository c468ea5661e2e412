// Battle timers: framework timers that follow the battle speed and pause, and that all go when the
// battle ends. A timer is tracked by its use id only until it first stops, so nothing here reaches
// a timer object once the pool has handed it to someone else.
import type { FTimer, FTimerOnStop } from "../../../../../Framework/Timers/FTimer.js";
import { FTimerSet } from "../../../../../Framework/Timers/FTimerSet.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";

/** Called on the target with the scaled frame time, s, and the user data given at creation. */
export type BattleTimerTick = (this: any, dt: number, userData?: any) => void;
export type BattleTimerOnce = (this: any) => void;

const live = new FTimerSet();
/** Battle speed given to every battle timer. */
let scale = 1;

function pauseOne(t: FTimer): void {
    t.setPause(true);
}

function resumeOne(t: FTimer): void {
    t.setPause(false);
}

function scaleOne(t: FTimer): void {
    t.setTimeScale(scale);
}

export const mbattleFTimerUtil = {
    /** Battle timers live now. */
    liveCount(): number {
        return live.size;
    },

    /**
     * A repeating timer: `repeat` −1 forever, N > 0 for N firings, 0 for one; `delay` s before the
     * interval starts counting. A timer made while the battle is paused runs until the next pause.
     */
    schedule(
        target: object,
        interval: number,
        callback: BattleTimerTick,
        stopHandler?: FTimerOnStop,
        repeat = -1,
        delay = 0,
        userData?: unknown,
    ): FTimer {
        const t = live.take();
        t.setTimeScale(scale);
        t.setOnStop(stopHandler);
        const tick =
            userData === undefined
                ? callback
                : function (this: object, dt: number): void {
                      callback.call(this, dt, userData);
                  };
        return t.schedule(target, interval, tick, repeat, delay);
    },

    /** A one-shot timer; after its callback it is removed as by `removeTimer`. */
    scheduleOnce(target: object, callback: BattleTimerOnce, delay = 0): FTimer {
        const t = live.take();
        const id = t.id;
        t.setTimeScale(scale);
        return t.scheduleOnce(
            target,
            function (this: object): void {
                callback.call(this);
                mbattleFTimerUtil.removeTimer(t, id);
            },
            delay,
        );
    },

    /**
     * Stops a live battle timer (its stop handler runs) and clears it; true when it was live. A
     * holder that kept the timer's `id` is safe even after the object went back to the pool.
     */
    removeTimer(timer: FTimer | undefined, id = timer?.id): boolean {
        if (!timer || id === undefined || !live.has(timer, id)) return false;
        timer.stop();
        timer.remove();
        timer.dispose();
        return true;
    },

    /** Removes every live battle timer; timers made by their stop handlers stay. */
    removeAllTimer(): void {
        for (const id of live.runningIds) mbattleFTimerUtil.removeTimer(live.get(id), id);
    },

    /** Sets the battle speed of every live timer and of the timers made from now on. */
    setTimerScale(v: number): void {
        if (!(typeof v === "number" && v > 0 && Number.isFinite(v))) {
            mtrace.error("battle timer scale should be above 0!!!", v);
            return;
        }
        scale = v;
        live.forEach(scaleOne);
    },

    pause(): void {
        live.forEach(pauseOne);
    },

    resume(): void {
        live.forEach(resumeOne);
    },
};
