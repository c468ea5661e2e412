// The toast queue: one banner at a time, each for its own cycle (fade in, hold, fade out, a short
// gap). A plain toast interrupts whatever shows; a `oneByOne` toast waits its turn, larger `order`
// first. One pooled timer paces every cycle; it is paused while nothing shows.
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../../Framework/Const/FType.js";
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import type { FTimer } from "../../../Framework/Timers/FTimer.js";
import { marray } from "../../../Framework/Utils/FArrayUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mviewName } from "../../Const/ViewName.js";

export { TOAST_PREFAB } from "./ToastView.js";

export const TOAST_TIME = {
    /** Between the end of one toast and the start of the next. */
    GAP: 0.1,
    FADE_IN: 0.25,
    FADE_OUT: 0.25,
    SHOW: 1,
} as const;

export interface ToastRecord {
    /** Rich text; exactly "" shows nothing. */
    msg: string;
    /** Set: wait behind the queued toasts; unset: interrupt at once. */
    oneByOne?: boolean;
    /** Rank among waiting toasts, larger first. */
    order?: number;
    showTime?: number;
    fadeIn?: number;
    fadeOut?: number;
    [k: string]: unknown;
}

/** A usable duration, else the default (missing, zero, negative or not finite). */
function seconds(v: unknown, def: number): number {
    if (v === undefined || v === null || v === 0) return def;
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
        mtrace.error("toast time is not valid, default used!!!", v, def);
        return def;
    }
    return v;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ToastLogic)
export class ToastLogic extends FSingleBase {
    private _aQueue: ToastRecord[] = [];
    private _bIng = false;
    private _oTimer: FTimer | undefined = undefined;
    /** The record on screen now. */
    private _oShowing: ToastRecord | undefined = undefined;

    static override get instance(): ToastLogic {
        return FSingleBase._instanceOf(this)!;
    }

    get isIng(): boolean {
        return this._bIng;
    }

    setIsIng(flag: boolean): void {
        this._bIng = flag;
    }

    /** The waiting toasts, head first. */
    get queue(): readonly ToastRecord[] {
        return this._aQueue;
    }

    /** The text on screen, if any. */
    get showing(): string | undefined {
        return this._bIng ? this._oShowing?.msg : undefined;
    }

    /** A missing record (from untyped callers) is dropped. */
    addData(record: ToastRecord): void {
        if (!record) return;
        if (typeof record.msg !== "string") {
            mtrace.error("toast msg is not text, converted!!!", record.msg);
            record.msg = String(record.msg);
        }
        if (record.msg === "") return;
        mtrace.log("toast==>", record.msg);
        if (!record.oneByOne) {
            this._aQueue.unshift(record);
            this._oTimer?.setPause(true);
            this.showFirstToast();
            return;
        }
        const order = Number(record.order);
        record.order = Number.isFinite(order) && order > 0 ? order : 0;
        this._aQueue.push(record);
        if (record.order !== 0) marray.quickSortBigWithP(this._aQueue, "order");
        if (!this._bIng) this.showFirstToast();
    }

    /** Puts the head of the queue on screen; false when the queue was empty. */
    showFirstToast(): boolean {
        const r = this._aQueue.shift();
        if (!r) {
            this._bIng = false;
            this._oShowing = undefined;
            // the banner usually hid itself at the end of its fade-out
            const mgr = FViewManager.justGetInstance();
            if (mgr?.isViewOpenIngOrOpened(mviewName.NAMES.ToastView)) mgr.hideView(mviewName.NAMES.ToastView);
            return false;
        }
        this._bIng = true;
        r.showTime = seconds(r.showTime, TOAST_TIME.SHOW);
        r.fadeIn = seconds(r.fadeIn, TOAST_TIME.FADE_IN);
        r.fadeOut = seconds(r.fadeOut, TOAST_TIME.FADE_OUT);
        const cycle = r.showTime + r.fadeIn + r.fadeOut + TOAST_TIME.GAP;
        this._oShowing = r;
        FViewManager.instance.showView(mviewName.NAMES.ToastView, r as mfType.IFViewData, FGameLayer.Popup);
        const t = this.cycleTimer();
        t.setElapsed(0);
        t.setInterval(cycle);
        t.setPause(false);
        return true;
    }

    onOneOver(): void {
        this._oTimer?.setPause(true);
        this.showFirstToast();
    }

    override removeTimer(): void {
        this._oTimer?.stop();
        this._oTimer = undefined;
    }

    override dispose(): void {
        this._aQueue = [];
        this._bIng = false;
        this._oShowing = undefined;
        super.dispose();
    }

    private cycleTimer(): FTimer {
        let t = this._oTimer;
        if (!t || t.isStoped) {
            t = this.timer.schedule(this, TOAST_TIME.SHOW, this.onOneOver, -1);
            t.setPause(true);
            this._oTimer = t;
        }
        return t;
    }
}
