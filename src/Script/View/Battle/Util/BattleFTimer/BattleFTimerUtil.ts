// Battle timers: framework timers that follow the battle speed and pause, tracked until they stop.
import { FTimer, stopTimerUse, type FTimerStopWatcher } from "../../../../../Framework/Timers/FTimer.js";

type BattleTimerTick = (this: unknown, dt: number, userData?: unknown) => void;

const live = new Map<number, FTimer>();
let scale = 1;

const watcher: FTimerStopWatcher = {
    onTimerStop(timer: FTimer, id: number): void {
        if (live.get(id) === timer) live.delete(id);
    },
};

function track(t: FTimer): FTimer {
    live.set(t.id, t);
    t.watchStop(watcher);
    t.setTimeScale(scale);
    return t;
}

export const mbattleFTimerUtil = {
    schedule(target: object, interval: number, callback: BattleTimerTick, stopHandler?: () => void, repeat = -1, delay = 0, userData?: unknown): FTimer {
        const t = FTimer.get();
        t.schedule(target, interval, function (this: unknown, dt: number) {
            callback.call(target, dt * scale, userData);
        }, repeat, delay);
        if (stopHandler) t.setOnStop(stopHandler);
        return track(t);
    },

    scheduleOnce(target: object, callback: BattleTimerTick, delay = 0): FTimer {
        const t = FTimer.get();
        t.scheduleOnce(target, function (this: unknown) {
            callback.call(target, 0);
            live.delete(t.id);
        }, delay);
        return track(t);
    },

    removeTimer(timer: FTimer | undefined): boolean {
        if (!timer || live.get(timer.id) !== timer) return false;
        return stopTimerUse(timer, timer.id);
    },

    removeAllTimer(): void {
        for (const [id, t] of [...live]) stopTimerUse(t, id);
        live.clear();
    },

    setTimerScale(v: number): void {
        scale = v;
        for (const t of live.values()) t.setTimeScale(v);
    },

    pause(): void {
        for (const t of live.values()) t.setPause(true);
    },

    resume(): void {
        for (const t of live.values()) t.setPause(false);
    },
};
