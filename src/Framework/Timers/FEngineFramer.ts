// The framework's one hook into the engine's frame: a per-frame update at priority 0 on the
// engine scheduler, created paused, calling one function with the frame time in seconds. An
// engine restart clears the scheduler; the framer registers again, running or paused as it was.
import { GameEvent } from "../../engine/core/game.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { fClass } from "../Core/FDecorator.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mengine, type FEngine } from "./FEngineBinding.js";

export type FFrameFn = (dt: number) => void;

@fClass(mclsNameConst.CLS_NAME.FEngineFramer)
export class FEngineFramer {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;

    private _fn: FFrameFn | undefined;
    /** The game it registered with; a later binding does not move it. */
    private _engine: FEngine | undefined;
    private _bPaused = true;

    constructor(fn: FFrameFn) {
        this._fn = fn;
        this._engine = mengine.getEngine();
        if (!this._engine) {
            mtrace.error("FEngineFramer: no engine bound, frames will not run!!!");
            return;
        }
        this._engine.scheduler.scheduleUpdate(this, 0, true);
        this._engine.on?.(GameEvent.RESTART, this._onRestart, this);
    }

    /** @internal the engine's per-frame call */
    update(dt: number): void {
        const fn = this._fn;
        if (fn) fn(dt);
    }

    start(): void {
        this._bPaused = false;
        this._engine?.scheduler.resumeTarget(this);
    }

    stop(): void {
        this._bPaused = true;
        this._engine?.scheduler.pauseTarget(this);
    }

    setFnFrame(fn: FFrameFn | undefined): void {
        this._fn = fn;
    }

    dispose(): void {
        const e = this._engine;
        if (e) {
            e.off?.(GameEvent.RESTART, this._onRestart, this);
            e.scheduler.pauseTarget(this);
            e.scheduler.unscheduleUpdate(this);
            // a paused target stays listed by the engine; resuming it without an update drops it
            e.scheduler.resumeTarget(this);
        }
        this._engine = undefined;
        this._fn = undefined;
    }

    private _onRestart(): void {
        this._engine?.scheduler.scheduleUpdate(this, 0, this._bPaused);
    }
}
