// A pooled timer bound to a target: counts scaled frame time, calls its tick function on the
// target, and goes back to the pool 0.1 s after it stops. Every use gets a new id, so a holder
// that kept the id can tell its own use from the next owner's (see `stopTimerUse`).
import { TIME_EPSILON } from "../../engine/core/scheduler.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mclass } from "../Core/FClass.js";
import { fClass } from "../Core/FDecorator.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mengine } from "./FEngineBinding.js";

const N = mclsNameConst.CLS_NAME;

/** Seconds between a stop and the return to the pool. */
export const TIMER_POOL_DELAY = 0.1;

// Called on the timer's target with the scaled frame time.
export type FTimerTick = (this: any, dt: number) => void;
export type FTimerOnStop = (this: FTimer) => void;

/** The one observer of a timer's first stop (its tracking owner). */
export interface FTimerStopWatcher {
    onTimerStop(timer: FTimer, id: number): void;
}

// The managers are reached through the registry: they import the timer, not the other way round.
interface ScheduleManagerCls {
    readonly instance: { schedule(timer: FTimer): void };
    justGetInstance(): { unScheduleByTarget(target: object): void } | undefined;
    unSchedule(timer: FTimer): void;
}

interface PoolManagerCls {
    justGetInstance(): { get(clz: unknown): unknown; store(obj: object): boolean } | undefined;
    readonly instance: { get(clz: unknown): unknown; store(obj: object): boolean };
}

function scheduleManager(): ScheduleManagerCls | undefined {
    return mclass.getCls().get(N.FScheduleManager) as unknown as ScheduleManagerCls | undefined;
}

function poolManager(): PoolManagerCls | undefined {
    return mclass.getCls().get(N.FPoolManager) as unknown as PoolManagerCls | undefined;
}

// Runs on the engine scheduler with the stopped timer as `this`; one function for every timer.
function storeTimer(this: FTimer): void {
    poolManager()?.instance.store(this);
}

@fClass(N.FTimer)
export class FTimer {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    private static _nIdCount = 0;

    private _nId: number;
    private _target: object | undefined = undefined;
    private _fnTick: FTimerTick | undefined = undefined;
    private _fnStop: FTimerOnStop | undefined = undefined;
    private _nScale = 1;
    /** Last scaled frame time, s. */
    private _nLastDt = 0;
    /** Seconds between firings; 0 fires every update. */
    private _nInterval = 0;
    /** Seconds before interval counting begins, while `_bDelay` is set. */
    private _nDelay = 0;
    private _bDelay = false;
    private _nRepeat = 0;
    private _bForever = false;
    private _nTimes = 0;
    /** Seconds since the last firing; −1 until the first update. */
    private _nElapsed = -1;
    private _bPause = false;
    private _bStoped = false;
    private _watcher: FTimerStopWatcher | undefined = undefined;

    constructor() {
        this._nId = ++FTimer._nIdCount;
    }

    // ---- static ----

    /** A reset timer, not started: the oldest one waiting in the pool, or a new one. */
    static get(): FTimer {
        const t = poolManager()?.instance.get(FTimer);
        return t instanceof FTimer ? t : new FTimer();
    }

    static schedule(target: object, interval: number, callback: FTimerTick, repeat = -1, delay = 0): FTimer {
        return FTimer.get().schedule(target, interval, callback, repeat, delay);
    }

    static scheduleOnce(target: object, callback: FTimerTick, delay = 0): FTimer {
        return FTimer.get().scheduleOnce(target, callback, delay);
    }

    static timeOut(target: object, seconds: number, callback: FTimerTick): FTimer {
        return FTimer.get().timeOut(target, seconds, callback);
    }

    static callLater(target: object, callback: FTimerTick, delay = 0): void {
        FTimer.get().scheduleOnce(target, callback, delay);
    }

    static stopScheduleByTarget(target: object): void {
        scheduleManager()?.justGetInstance()?.unScheduleByTarget(target);
    }

    // ---- setup ----

    schedule(target: object, interval: number, callback: FTimerTick, repeat = -1, delay = 0): this {
        this._target = target;
        this._nInterval = interval;
        this._fnTick = callback;
        this.setDelay(delay);
        this.setRepeat(repeat);
        this.start();
        return this;
    }

    scheduleOnce(target: object, callback: FTimerTick, delay = 0): this {
        return this.schedule(target, 0, callback, 0, delay);
    }

    timeOut(target: object, seconds: number, callback: FTimerTick): this {
        return this.schedule(target, seconds, callback, 0, 0);
    }

    start(): void {
        if (this._bStoped) {
            mtrace.error("timer has stoped!!!", this._nId);
            return;
        }
        const mgr = mclsScheduleManager();
        mgr?.instance.schedule(this);
    }

    /** Ends this use for good; the object returns to the pool 0.1 s later. */
    stop(): void {
        this._stop(true);
    }

    setRepeat(n: number): void {
        this._nRepeat = n;
        this._bForever = n === -1;
    }

    setTarget(target: object | undefined): void {
        this._target = target;
    }

    setInterval(seconds: number): void {
        this._nInterval = seconds;
    }

    setElapsed(n: number): void {
        this._nElapsed = n;
    }

    /** A paused timer keeps its elapsed time. */
    setPause(v: boolean): void {
        this._bPause = v;
    }

    setTickFunc(func: FTimerTick | undefined): void {
        this._fnTick = func;
    }

    setOnStop(func: FTimerOnStop | undefined): void {
        this._fnStop = func;
    }

    setTimeScale(v: number): void {
        if (v === 0) {
            mtrace.error("v should not be 0!!!");
            return;
        }
        this._nScale = v;
    }

    /** Registers the owner that forgets the timer at its first stop; cleared by that stop and by reset. */
    watchStop(watcher: FTimerStopWatcher | undefined): void {
        this._watcher = watcher;
    }

    // ---- frame ----

    onUpdate(dt: number): void {
        if (this._bPause || this._bStoped) return;
        if (this._nElapsed === -1) {
            // arming: this frame's time is not counted
            this._nElapsed = 0;
            this._nTimes = 0;
            return;
        }
        const sdt = dt * this._nScale;
        this._nLastDt = sdt;
        this._nElapsed += sdt;
        if (this._bDelay && this._nElapsed + TIME_EPSILON >= this._nDelay) {
            this._nElapsed -= this._nDelay;
            this._bDelay = false;
        }
        if (!this._bDelay && this._nElapsed + TIME_EPSILON >= this._nInterval) {
            const fn = this._fnTick;
            if (fn) {
                try {
                    fn.call(this._target, sdt);
                } catch (e) {
                    mtrace.error("timer tick error!!!", this._nId, e);
                }
            }
            // the excess over the interval is dropped
            this._nElapsed = 0;
            this._nTimes++;
        }
        if (!this._bForever && !this._bStoped && this._nTimes > 0 && this._nTimes >= this._nRepeat) this.stop();
    }

    // ---- pool ----

    /** Taken out of the pool: a new use with a new id. */
    reset(): void {
        this._nId = ++FTimer._nIdCount;
        this.initData();
        this._bStoped = false;
    }

    initData(): void {
        this._target = undefined;
        this._fnTick = undefined;
        this._fnStop = undefined;
        this._nScale = 1;
        this._nLastDt = 0;
        this._nInterval = 0;
        this._nDelay = 0;
        this._bDelay = false;
        this._nRepeat = 0;
        this._bForever = false;
        this._nTimes = 0;
        this._nElapsed = -1;
        this._bPause = false;
        this._watcher = undefined;
    }

    /** Put into the pool: a timer still running is ended first. */
    remove(): void {
        this._stop(false);
        this._target = undefined;
        this._fnTick = undefined;
        this._fnStop = undefined;
    }

    /** Refused by a full pool: a timer still running is ended, nothing else. */
    dispose(): void {
        this._stop(false);
    }

    get id(): number {
        return this._nId;
    }

    get target(): object | undefined {
        return this._target;
    }

    get isStoped(): boolean {
        return this._bStoped;
    }

    get isPaused(): boolean {
        return this._bPause;
    }

    /** Scaled time given to the last tick, s. */
    get lastDt(): number {
        return this._nLastDt;
    }

    get url(): string {
        return N.FTimer;
    }

    private setDelay(delay: number): void {
        this._nDelay = delay > 0 ? delay : 0;
        this._bDelay = delay > 0;
    }

    private _stop(toPool: boolean): void {
        if (this._bStoped) return;
        const w = this._watcher;
        this._watcher = undefined;
        if (w) w.onTimerStop(this, this._nId);
        this._bStoped = true;
        const fn = this._fnStop;
        if (fn) {
            try {
                fn.call(this);
            } catch (e) {
                mtrace.error("timer on stop error!!!", this._nId, e);
            }
        }
        scheduleManager()?.unSchedule(this);
        if (toPool) mengine.getEngine()?.scheduler.scheduleOnce(storeTimer as (elapsed: number) => void, this, TIMER_POOL_DELAY);
    }
}

function mclsScheduleManager(): ScheduleManagerCls | undefined {
    const cls = scheduleManager();
    if (!cls) mtrace.error("not find class name!!!", N.FScheduleManager);
    return cls;
}

/**
 * Stops a held timer only while it still serves the use that `id` names: a timer handed out again
 * after its stop carries another id, and the old holder must leave it alone. True when it stopped.
 */
export function stopTimerUse(timer: FTimer | undefined, id: number): boolean {
    if (!timer || timer.id !== id || timer.isStoped) return false;
    timer.stop();
    return true;
}
