// Loads a battle's art between the start reply and the battle screen, behind a loading bar that
// climbs one percent per frame under a ceiling each finished step raises. A watchdog opens the
// battle anyway after a while; the art still missing then loads at spawn.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mfunc } from "../../../../../Framework/Utils/FFunUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { muiUtil, type LoadingOptions } from "../../../../Util/UIUtil.js";
import { mbattlePreloadUtil } from "./BattlePreloadUtil.js";

/**
 * Counted in one-second ticks. A bar that never has to wait needs about 102 frames, far less than
 * this at 60 frames a second.
 */
export const PRELOAD_WAIT_SEC = 15;
export const PRELOAD_WAIT_TAG = "WaitResLoad";
const FIRST_CEILING = 50;
/**
 * Four steps raise the ceiling from 50 to 90. That sum must stay below `LAST_CEILING`, or the
 * final assignment would lower the ceiling.
 */
const STEP_RAISE = 10;
const LAST_CEILING = 99;

interface TimerUse {
    readonly timer: FTimer;
    readonly id: number;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattlePreloadLogic)
export class BattlePreloadLogic extends FSingleBase {
    static override get instance(): BattlePreloadLogic {
        return FSingleBase._instanceOf(BattlePreloadLogic)!;
    }

    private _progress = 0;
    private _ceiling = 0;
    private _running = false;
    private _complete = false;
    /**
     * Runs once, when the bar first passes its ceiling; here it starts the load steps.
     */
    private _followUp: (() => void) | undefined = undefined;
    private _bar: TimerUse | undefined = undefined;
    private _wait: TimerUse | undefined = undefined;
    private _waitSec = 0;
    private _loading: LoadingOptions | undefined = undefined;
    private _descHead = "";
    // each run's token; steps of an older run find it changed and do nothing
    private _run = 0;

    get progress(): number {
        return this._progress;
    }

    get ceiling(): number {
        return this._ceiling;
    }

    get isComplete(): boolean {
        return this._complete;
    }

    /** One preload: the bar from 0 under 50, the steps once it passed 50, the watchdog meanwhile. */
    loadRes(): void {
        // a run still going (its watchdog fired, or it is replaced) leaves nothing behind
        this._stopBar(false);
        this._stopWait();
        // A run ended by the watchdog can leave this set. The new bar would then open the battle
        // at 51 instead of starting its loads.
        this._complete = false;
        const run = ++this._run;
        this._startBar(0, FIRST_CEILING, () => this._loadSteps(run));
        this._startWait(run);
    }

    /** Opens the battle screen and ends the bar and the watchdog. */
    loadSucc(): void {
        // steps still running belong to a finished run
        this._run++;
        // Shown before `_stopBar` resets the counter, so code running inside this call still reads
        // the final progress.
        FViewManager.instance.showView(mviewName.NAMES.BattleView);
        this._stopWait();
        this._stopBar(true);
    }

    private _loadSteps(run: number): void {
        // Wraps a step's completion: it raises the ceiling by 10, then lets the chain go on. For a
        // stale run it does neither, so the old chain never reaches its end. The common effects
        // give 60, and the three later steps give 70, 80 and 90 in whatever order they finish.
        const raise = (next: () => void) => () => {
            if (run !== this._run) return;
            this._ceiling += STEP_RAISE;
            next();
        };
        mbattlePreloadUtil.loadComEffAniRes(
            raise(() => {
                mfunc.pipe(
                    false,
                    () => {
                        if (run !== this._run) return;
                        // The battle does not open here. A bar waiting at 91 still shows 91 to 99,
                        // and the next tick opens it.
                        this._ceiling = LAST_CEILING;
                        this._complete = true;
                    },
                    (next) => mbattlePreloadUtil.loadHeroRes(raise(next)),
                    (next) => mbattlePreloadUtil.loadMonsterRes(raise(next)),
                    (next) => mbattlePreloadUtil.loadUIRes(raise(next)),
                );
            }),
        );
    }

    private _startBar(progress: number, ceiling: number, followUp: () => void): void {
        this._progress = progress;
        this._ceiling = ceiling;
        // A bar already running takes the new progress and ceiling but keeps its follow-up, view
        // and timer.
        if (this._running) return;
        this._running = true;
        this._followUp = followUp;
        this._descHead = langOr("LOADING.DESC_DEF", "资源加载中...");
        this._loading = { progress: 0, desc: this._desc() };
        muiUtil.showLoading(this._loading);
        const timer = this.timer;
        this._bar = { timer, id: timer.id };
        timer.schedule(this, 0, this._onBarTick);
    }

    private _onBarTick(): void {
        // The test is strict, so the bar shows the ceiling value itself before it stops: with 50
        // it shows 50, moves to 51 and waits there.
        if (this._progress > this._ceiling) {
            if (this._complete) {
                this._complete = false;
                this.loadSucc();
                return;
            }
            // Taken out before the call so that it runs once. Later ticks above the ceiling find
            // nothing and idle until a step raises it.
            const followUp = this._followUp;
            this._followUp = undefined;
            followUp?.();
            return;
        }
        // The callback is looked up on each tick; while it is not set, progress still counts and
        // nothing is shown.
        this._loading?.updateProgress?.({ progress: this._progress, desc: this._desc() });
        this._progress++;
    }

    private _desc(): string {
        return this._descHead + this._progress + "/100";
    }

    /**
     * Resets the bar in either mode. With `hideView` false the loading view stays up for the run
     * that follows, and `_startBar` replaces the options object.
     */
    private _stopBar(hideView: boolean): void {
        this._running = false;
        this._followUp = undefined;
        const bar = this._bar;
        this._bar = undefined;
        if (bar) stopTimerUse(bar.timer, bar.id);
        // Hides only while options are held, so a second stop does not hide again.
        if (hideView && this._loading) muiUtil.hideLoading();
        if (hideView) this._loading = undefined;
        this._progress = 0;
        this._ceiling = 0;
    }

    private _startWait(run: number): void {
        mbattlePreloadUtil.logOut("warn", "wait timer start ======>", PRELOAD_WAIT_TAG, PRELOAD_WAIT_SEC);
        this._waitSec = 0;
        const timer = this.timer;
        this._wait = { timer, id: timer.id };
        timer.schedule(this, 1, () => {
            // A tick from an older run must not count toward the new run's seconds, which share
            // `_waitSec`.
            if (run !== this._run) return;
            this._waitSec++;
            mbattlePreloadUtil.logOut("log", "wait timer seconds ======>", PRELOAD_WAIT_TAG, this._waitSec);
            if (this._waitSec < PRELOAD_WAIT_SEC) return;
            mbattlePreloadUtil.logOut("warn", "wait timer " + PRELOAD_WAIT_TAG + " time out ======>");
            // Clears `_wait` first, so the stop inside `loadSucc` returns early and the stop is
            // logged once.
            this._stopWait();
            this.loadSucc();
        });
    }

    private _stopWait(): void {
        const w = this._wait;
        if (!w) return;
        this._wait = undefined;
        stopTimerUse(w.timer, w.id);
        mbattlePreloadUtil.logOut("warn", "stop wait timer####", PRELOAD_WAIT_TAG);
    }

    /**
     * Ends both timers without opening the battle, and takes the loading view down if one is held.
     */
    override removeTimer(): void {
        this._stopBar(true);
        this._stopWait();
    }
}
