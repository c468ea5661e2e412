// Updates every running framework timer once per frame, in the order they were scheduled.
// Timers scheduled during the walk join it; removals during the walk wait for its end.
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { mclass } from "./Core/FClass.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { FEngineFramer } from "./Timers/FEngineFramer.js";
import type { FTimer } from "./Timers/FTimer.js";
import { mtrace } from "./Utils/FTraceUtility.js";

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FScheduleManager)
export class FScheduleManager extends FSingleBase {
    /** Scheduled timers in scheduling order, each once. */
    private _aUpdate: FTimer[] = [];
    private _sInList = new Set<FTimer>();
    /** Target → its scheduled timers; does not keep a target alive. */
    private _mTarget = new WeakMap<object, FTimer[]>();
    private _bUpdating = false;
    private _aDel: FTimer[] = [];
    private _aDelSpare: FTimer[] = [];
    private _bStarted = false;
    private _oFramer: FEngineFramer | undefined = undefined;
    private readonly _fnFrame = (dt: number): void => this.onFrame(dt);

    constructor() {
        super();
        this.startSchedule();
    }

    static override get instance(): FScheduleManager {
        return FSingleBase._instanceOf(this)!;
    }

    static override justGetInstance(): FScheduleManager | undefined {
        return super.justGetInstance() as FScheduleManager | undefined;
    }

    /** Takes a timer off the existing manager; nothing when there is none. */
    static unSchedule(timer: FTimer): void {
        FScheduleManager.justGetInstance()?.unSchedule(timer);
    }

    schedule(timer: FTimer): void {
        if (!timer || !timer.target) {
            mtrace.error("can not schedule with null target!!!");
            return;
        }
        if (!this._sInList.has(timer)) {
            const target = timer.target;
            let list = this._mTarget.get(target);
            if (!list) {
                list = [];
                this._mTarget.set(target, list);
            }
            list.push(timer);
            this._aUpdate.push(timer);
            this._sInList.add(timer);
        }
        if (this._aDel.includes(timer)) mtrace.error("schedule is already in will del list!!!");
    }

    unSchedule(timer: FTimer): void {
        if (!timer) return;
        if (!timer.isStoped) mtrace.error("schedule is not stoped !!!", timer);
        const target = timer.target;
        if (target) {
            const list = this._mTarget.get(target);
            if (list) {
                const i = list.indexOf(timer);
                if (i >= 0) list.splice(i, 1);
                if (list.length === 0) this._mTarget.delete(target);
            }
        }
        if (this._bUpdating) {
            if (this._sInList.has(timer)) this._aDel.push(timer);
            return;
        }
        this.takeOut(timer);
    }

    /** Stops every timer of the target, in scheduling order. */
    unScheduleByTarget(target: object): void {
        if (!target) return;
        const list = this._mTarget.get(target);
        if (!list) return;
        this._mTarget.delete(target);
        for (const t of list) t.stop();
    }

    /** Forgets every timer at once without stopping any. */
    unScheduleAll(): void {
        mtrace.warn("clear all schedule target============>");
        this._mTarget = new WeakMap();
        if (this._bUpdating) {
            // the walk in progress keeps the list it started with
            this._aUpdate = [];
            this._aDel.length = 0;
            this._sInList.clear();
            return;
        }
        for (const t of this._aUpdate) if (!t.isStoped) mtrace.error("schedule is not stoped !!!", t);
        this._aUpdate.length = 0;
        this._sInList.clear();
    }

    startSchedule(): void {
        if (this._bStarted) return;
        this._bStarted = true;
        if (!this._oFramer) this._oFramer = new FEngineFramer(this._fnFrame);
        this._oFramer.start();
    }

    /** The timers stay listed and resume with `startSchedule`; the target index is cleared. */
    stopSchedule(): void {
        if (!this._bStarted) return;
        this._bStarted = false;
        mtrace.warn("clear all schedule target============>");
        this._mTarget = new WeakMap();
        this._oFramer?.stop();
    }

    print(): void {
        mtrace.log("---ScheduleManager-begin---");
        for (const t of this._aUpdate) mtrace.log("schedule==>", mclass.getClassName(t));
        mtrace.log("---ScheduleManager-end---", this._aUpdate.length);
    }

    get count(): number {
        return this._aUpdate.length;
    }

    override dispose(): void {
        this._oFramer?.dispose();
        this._oFramer = undefined;
        this._bStarted = false;
        this._aUpdate = [];
        this._sInList.clear();
        this._aDel = [];
        mtrace.warn("clear all schedule target============>");
        this._mTarget = new WeakMap();
        super.dispose();
    }

    private onFrame(dt: number): void {
        if (!this._bStarted || !this.isValid) return;
        this._bUpdating = true;
        const list = this._aUpdate;
        // length read anew: timers scheduled during the walk are updated in it
        for (let i = 0; i < list.length; i++) {
            const t = list[i];
            if (!t.isStoped) t.onUpdate(dt);
        }
        this._bUpdating = false;
        const del = this._aDel;
        if (del.length === 0) return;
        this._aDel = this._aDelSpare;
        this._aDelSpare = del;
        for (let i = 0; i < del.length; i++) this.takeOut(del[i]);
        del.length = 0;
    }

    private takeOut(timer: FTimer): void {
        if (!this._sInList.delete(timer)) return;
        const i = this._aUpdate.indexOf(timer);
        if (i >= 0) this._aUpdate.splice(i, 1);
    }
}
