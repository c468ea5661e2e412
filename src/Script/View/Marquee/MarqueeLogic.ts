// The marquee queue: one line scrolls at a time, over every screen. A record may ask for several
// passes in a row; a front record slips in between them. Lists set or added at once are ordered
// by priority and interrupt the running pass.
import type * as mfType from "../../../Framework/Const/FType.js";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import type { FTimer } from "../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mviewName } from "../../Const/ViewName.js";

export { MARQUEE_PREFAB } from "./MarqueeView.js";

/** Seconds between looks at the queue while nothing may start (timed records are not scheduled). */
const LOOK_SEC = 30;

export interface MarqueeRecord {
    /** Rich text. */
    msg: string;
    /** Runs at the end of every pass. */
    overCb?: () => void;
    /** Passes wanted; fewer than 1 scrolls once. */
    loopTimes?: number;
    /** Larger first when a list is set or added. */
    priority?: number;
    id?: number;
    /** Passes done. */
    num?: number;
    /** Seconds wanted between passes. */
    interval?: number;
    sTime?: number;
    eTime?: number;
    [k: string]: unknown;
}

function orDefault(v: unknown, def: number): number {
    return typeof v === "number" && Number.isFinite(v) ? v : def;
}

/** Larger priority first; a stable sort, so equal priorities keep their queue order. */
function byPriority(a: MarqueeRecord, b: MarqueeRecord): number {
    return (b.priority ?? 0) - (a.priority ?? 0);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MarqueeLogic)
export class MarqueeLogic extends FSingleBase {
    private _aQueue: MarqueeRecord[] = [];
    private _nId = 0;
    private _bIng = false;
    private _oCur: MarqueeRecord | undefined = undefined;
    private _oTimer: FTimer | undefined = undefined;

    static override get instance(): MarqueeLogic {
        return FSingleBase._instanceOf(this)!;
    }

    constructor() {
        super();
        this._oTimer = this.timer.schedule(this, LOOK_SEC, this.onLook, -1);
        this._oTimer.setPause(true);
    }

    get isIng(): boolean {
        return this._bIng;
    }

    /** The waiting records, head first. */
    get queue(): readonly MarqueeRecord[] {
        return this._aQueue;
    }

    /** The text of the pass on screen, if any. */
    get showing(): string | undefined {
        return this._bIng ? this._oCur?.msg : undefined;
    }

    addData(record: MarqueeRecord, toFront = false): void {
        if (!record) return;
        this.fill(record);
        mtrace.log("marquee==>", record.msg, toFront);
        if (toFront) this._aQueue.unshift(record);
        else {
            const last = this._aQueue[this._aQueue.length - 1];
            if (last && last.msg === record.msg) return;
            this._aQueue.push(record);
        }
        if (!this._bIng) this.showFirstMarquee();
    }

    /** Replaces the queue; the running pass gives way to the new head. */
    setList(records: readonly MarqueeRecord[]): void {
        this._aQueue = records.filter(Boolean).map((r) => this.fill(r));
        this._aQueue.sort(byPriority);
        this.showFirstMarquee();
    }

    addByList(records: readonly MarqueeRecord[]): void {
        for (const r of records) if (r) this._aQueue.push(this.fill(r));
        this._aQueue.sort(byPriority);
        this.showFirstMarquee();
    }

    delList(ids: readonly number[]): void {
        const del = new Set(ids);
        this._aQueue = this._aQueue.filter((r) => !del.has(r.id as number));
    }

    /** Puts the next pass on screen; false when the queue was empty. */
    showFirstMarquee(): boolean {
        const r = this._aQueue.shift();
        if (!r) {
            this._oTimer?.setPause(true);
            this._bIng = false;
            this._oCur = undefined;
            const mgr = FViewManager.justGetInstance();
            if (mgr?.isViewOpenIngOrOpened(mviewName.NAMES.MarqueeView)) mgr.hideView(mviewName.NAMES.MarqueeView);
            return false;
        }
        if ((r.num ?? 0) + 1 < (r.loopTimes ?? 0)) this._aQueue.unshift(r);
        this.chain(r);
        this._bIng = true;
        this._oCur = r;
        FViewManager.instance.showView(mviewName.NAMES.MarqueeView, r as mfType.IFViewData, FGameLayer.Popup);
        return true;
    }

    override removeTimer(): void {
        this._oTimer?.stop();
        this._oTimer = undefined;
    }

    override dispose(): void {
        this._aQueue = [];
        this._bIng = false;
        this._nId = 0;
        this._oCur = undefined;
        super.dispose();
    }

    private fill(r: MarqueeRecord): MarqueeRecord {
        if (typeof r.msg !== "string") {
            mtrace.error("marquee msg is not text, converted!!!", r.msg);
            r.msg = r.msg === undefined || r.msg === null ? "" : String(r.msg);
        }
        r.id = ++this._nId;
        r.interval = orDefault(r.interval, 0.01);
        r.num = 0;
        r.priority = orDefault(r.priority, 0);
        r.loopTimes = orDefault(r.loopTimes, 0);
        return r;
    }

    /** At the end of a pass: count it, drop the link, go on, then the caller's own callback. */
    private chain(r: MarqueeRecord): void {
        const own = r.overCb;
        const link = (): void => {
            if (r.overCb === link) r.overCb = own;
            if (!this.isDisposed) {
                r.num = (r.num ?? 0) + 1;
                this.showFirstMarquee();
            }
            try {
                own?.();
            } catch (e) {
                mtrace.error("marquee overCb error!!!", e);
            }
        };
        r.overCb = link;
    }

    /** Timed records are taken at once, so there is never anything left to start here. */
    private onLook(): void {
        if (!this._bIng) this.showFirstMarquee();
    }
}
