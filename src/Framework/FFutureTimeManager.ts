// Advances the server clock by the frame time once the game server has told it the time, and
// calls the registered entries back when their server timestamps are reached.
import { StepSum } from "../engine/core/clock.js";
import { TIME_EPSILON } from "../engine/core/scheduler.js";
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { mclass } from "./Core/FClass.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { FFutureTime, type FFutureCallback, type FFutureTick } from "./Core/FFutureTime.js";
import { FMap } from "./Core/FMap.js";
import { stopTimerUse, type FTimer } from "./Timers/FTimer.js";
import { mtime } from "./Utils/FTimeUtility.js";
import { mtrace } from "./Utils/FTraceUtility.js";

const NO_CLASS = "target should be class object which has fClass decorator ";

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FFutureTimeManager)
export class FFutureTimeManager extends FSingleBase {
    /** Server time, ms, advanced by the frame time (start + n × step, so whole seconds stay whole). */
    private readonly _oServerTime: StepSum;
    private _bStarted = false;
    private _oTimer: FTimer | undefined = undefined;
    private _nTimerId = 0;
    /** Class name of the target → its entries; names in order of first entry. */
    private _mFuture = new FMap<FFutureTime[]>();
    /**
     * Number of the current walk; an entry whose `_nWalk` equals it has had its turn this frame.
     */
    private _nWalk = 0;

    constructor() {
        super();
        // A provisional start from `mtime`, replaced when `setNowTime` brings the game server's
        // time.
        this._oServerTime = new StepSum(mtime.getTime());
    }

    static override get instance(): FFutureTimeManager {
        return FSingleBase._instanceOf(this)!;
    }

    static override justGetInstance(): FFutureTimeManager | undefined {
        return super.justGetInstance() as FFutureTimeManager | undefined;
    }

    static time(target: object, timestamp: number, callback: FFutureCallback, interval = 1, tickFunc?: FFutureTick): FFutureTime | undefined {
        return FFutureTimeManager.instance.addTime(target, timestamp, callback, interval, tickFunc);
    }

    /** Removes the entries whose target is this object; other objects of its class keep theirs. */
    static stopByTarget(target: object): void {
        const name = target ? mclass.getClassName(target) : "";
        if (!name) {
            mtrace.error(NO_CLASS);
            return;
        }
        const list = FFutureTimeManager.justGetInstance()?._mFuture.get(name);
        if (!list) return;
        // Backwards, so that a splice shifts only entries already looked at.
        for (let i = list.length - 1; i >= 0; i--) {
            const e = list[i];
            if (e.target !== target) continue;
            // The flag is needed besides the splice: if a tick function stops its own entry,
            // `advance` still holds it and reads the flag before calling the callback.
            e._bRemoved = true;
            list.splice(i, 1);
        }
    }

    static stopById(id: number): void {
        const lists = FFutureTimeManager.justGetInstance()?._mFuture.array;
        if (!lists) return;
        for (let i = lists.length - 1; i >= 0; i--) {
            const list = lists[i];
            for (let j = list.length - 1; j >= 0; j--) {
                if (list[j].id !== id) continue;
                list[j]._bRemoved = true;
                list.splice(j, 1);
                return;
            }
        }
    }

    get serverTime(): number {
        return this._oServerTime.value;
    }

    get isStoped(): boolean {
        return !this._bStarted;
    }

    /** `n`: server time in whole seconds, as the game server sends it. */
    setNowTime(n: number): void {
        // 0 is accepted; NaN, infinities and negative values leave the clock as it was.
        if (typeof n !== "number" || !Number.isFinite(n) || n < 0) {
            mtrace.error("setNowTime time is not correct!!!", n);
            return;
        }
        // Seconds to ms: 90 becomes 90000. Entries this jump passes are not called here but in the
        // next `onUpdate`; a jump back makes pending ones wait longer.
        this._oServerTime.reset(n * 1000);
        mtime.setServerTimeStamp(n * 1000);
    }

    start(): void {
        if (this._bStarted) return;
        this._bStarted = true;
        stopTimerUse(this._oTimer, this._nTimerId);
        const t = this.timer;
        this._oTimer = t;
        this._nTimerId = t.id;
        t.schedule(this, 0, this.onUpdate);
    }

    /**
     * Keeps the entries and the server time. Frame time that passes while stopped is not added, so
     * a later `start` goes on from the old value unless `setNowTime` corrects it.
     */
    stop(): void {
        this._bStarted = false;
        this.removeTimer();
    }

    override removeTimer(): void {
        stopTimerUse(this._oTimer, this._nTimerId);
        this._oTimer = undefined;
    }

    setTimeScale(_v: number): void {
        mtrace.error("not support now!!!");
    }

    addTime(target: object, timestamp: number, callback: FFutureCallback | undefined, interval: number, tickFunc?: FFutureTick): FFutureTime | undefined {
        const now = this._oServerTime.value;
        // Written as a negation so that NaN is refused along with the present and the past.
        if (!(timestamp > now)) {
            mtrace.error("should not add timestamp small than now " + now, "timestamp:", timestamp);
            return undefined;
        }
        const name = target ? mclass.getClassName(target) : "";
        if (!name) {
            mtrace.error(NO_CLASS);
            return undefined;
        }
        const entry = new FFutureTime(target, timestamp, callback, interval, tickFunc);
        let list = this._mFuture.get(name);
        if (!list) {
            list = [];
            this._mFuture.add(name, list);
        }
        list.push(entry);
        return entry;
    }

    override dispose(): void {
        this.stop();
        super.dispose();
    }

    /** One frame: advance the server time, then every entry, last class list and last entry first. */
    private onUpdate(dt: number): void {
        this._oServerTime.add(dt * 1000);
        const now = this._oServerTime.value;
        mtime.setServerTimeStamp(now);
        // entries visited once per walk even when removals shift their lists
        const walk = ++this._nWalk;
        const lists = this._mFuture.array;
        for (let i = lists.length - 1; i >= 0; i--) {
            const list = lists[i];
            if (!list) continue;
            for (let j = list.length - 1; j >= 0; j--) {
                const e = list[j];
                // A callback may shorten the list below `j`, which makes `e` undefined, or shift a
                // visited entry to a lower index, where the walk number skips it.
                if (!e || e._nWalk === walk || e._bRemoved) continue;
                e._nWalk = walk;
                this.advance(e, list, dt, now);
            }
        }
    }

    private advance(e: FFutureTime, list: FFutureTime[], dt: number, now: number): void {
        // Order matters: a tick due in the same frame as the expiry runs before the final callback
        // and can still cancel it by removing the entry.
        e.setElapsed(e.elapsed + dt);
        const tick = e.tickFunc;
        if (tick) {
            // Interval 0 ticks on every frame. Otherwise the epsilon accepts sums that rounding
            // leaves just short. With interval 1 and frames of 0.4, the third frame reaches 1.2,
            // ticks once and leaves 0.2; a long frame gives one tick, the rest following on later
            // frames.
            if (e.interval === 0) {
                this.call(e, tick);
            } else if (e.elapsed + TIME_EPSILON >= e.interval) {
                // the surplus carries into the next tick
                e.setElapsed(e.elapsed - e.interval);
                this.call(e, tick);
            }
        }
        // A disabled entry stays listed past its timestamp and is called on the first frame that
        // finds it enabled.
        if (e.enable && !e._bRemoved && e.timestamp <= now) {
            // Looked up afresh because the tick may have shifted the list. Removed and flagged
            // before the callback, so one that throws or stops its own target does not bring the
            // entry back.
            const k = list.indexOf(e);
            if (k >= 0) list.splice(k, 1);
            e._bRemoved = true;
            if (e.callback) this.call(e, e.callback);
        }
    }

    private call(e: FFutureTime, fn: () => void): void {
        // One throwing callback must not keep the remaining entries from their turn in this frame.
        try {
            fn.call(e.target);
        } catch (err) {
            mtrace.error("future time callback error!!!", e.id, err);
        }
    }
}
