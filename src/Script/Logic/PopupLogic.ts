// The pop-up queue: pop-ups that features open on their own initiative are shown one at a time,
// highest order first, holding back those that must wait.
import { meventName } from "../../Framework/Const/FEventNames.js";
import type * as mfType from "../../Framework/Const/FType.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import type { FViewBase } from "../../Framework/Core/Base/FViewBase.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { marray } from "../../Framework/Utils/FArrayUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mviewName } from "../Const/ViewName.js";

export interface PopEntry {
    viewName: string;
    data?: mfType.IFViewData;
    /** Higher shows first; absent counts as 0. */
    order?: number;
    gameLayer?: string;
    /** A queued entry of the same view is removed first. */
    onlyOne?: boolean;
    /** While true, the entry stays queued and later ones may pass it. */
    waitPopupFunc?: () => boolean;
    /** Asked when the entry's turn comes; false drops it. */
    showCheckFunc?: () => boolean;
    instanceName?: string;
}

const KNOWN_VIEWS = new Set<string>(Object.values(mviewName.NAMES));

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PopupLogic)
export class PopupLogic extends FSingleBase {
    private _aQueue: PopEntry[] = [];
    private _oCurShow: PopEntry | undefined = undefined;
    private _bListening = false;

    static override get instance(): PopupLogic {
        return FSingleBase._instanceOf(this)!;
    }

    static override justGetInstance(): PopupLogic | undefined {
        return super.justGetInstance() as PopupLogic | undefined;
    }

    showPop(entry: PopEntry): void {
        if (!entry || !KNOWN_VIEWS.has(entry.viewName)) {
            mtrace.error(" viewName is not available:", entry?.viewName);
            return;
        }
        mtrace.warn("showPop=====>", entry.viewName, entry);
        this.listenViews();
        if (entry.onlyOne) {
            const at = this._aQueue.findIndex((e) => e.viewName === entry.viewName);
            if (at >= 0) this._aQueue.splice(at, 1);
        }
        const e: PopEntry = { ...entry, order: entry.order ?? 0 };
        this._aQueue.push(e);
        marray.quickSortBigWithP(this._aQueue, "order");
        mtrace.warn("----->>_addQueue == ", e, this._aQueue);
        const cur = this._oCurShow;
        if (this._aQueue[0] === e && cur && e.order! > (cur.order ?? 0)) {
            // opens above the current pop-up without taking its place
            this._aQueue.shift();
            this.openView(e);
        }
        // a current entry whose view has gone no longer holds back the entries behind it
        this.showFirstPop();
    }

    showFirstPop(): void {
        for (;;) {
            if (!this.isCanShow()) return;
            const at = this._aQueue.findIndex((e) => !this.mustWait(e));
            if (at < 0) return;
            const e = this._aQueue[at];
            this._aQueue.splice(at, 1);
            if (!this.passesCheck(e)) continue;
            this.openView(e);
            this._oCurShow = e;
            mtrace.warn("队列弹窗 展示=====>", e.viewName, e.instanceName ?? null);
            return;
        }
    }

    isShowIng(): boolean {
        return this._oCurShow !== undefined;
    }

    cleanAll(): void {
        this._aQueue = [];
        this._oCurShow = undefined;
    }

    /** Queued entries, first to show first; for inspection only. */
    get queue(): readonly PopEntry[] {
        return this._aQueue;
    }

    override dispose(): void {
        FViewManager.justGetInstance()?.removeByTarget(this);
        this._bListening = false;
        this.cleanAll();
        super.dispose();
    }

    private listenViews(): void {
        if (this._bListening) return;
        this._bListening = true;
        this.addLogicEvt(FViewManager.instance, this, meventName.VIEW_EVT.VIEW_ON_HIDE, this.onViewHide);
    }

    private onViewHide(evt: FEvent<FViewBase>): void {
        const view = evt.data;
        const cur = this._oCurShow;
        if (cur) {
            if (view?.viewName !== cur.viewName) return;
            if (cur.instanceName && view.instanceName !== cur.instanceName) return;
            mtrace.warn("队列弹窗 移除=====>", cur);
            this._oCurShow = undefined;
            this.showFirstPop();
            return;
        }
        // waiting entries get their turn once whatever held them back has closed
        if (this._aQueue.length > 0) this.showFirstPop();
    }

    private isCanShow(): boolean {
        const cur = this._oCurShow;
        let can = true;
        if (cur) {
            can = !FViewManager.instance.isViewOpenIngOrOpened(cur.viewName, cur.instanceName);
            if (can) this._oCurShow = undefined;
        }
        mtrace.warn("_isCanShow curShow====>", cur, "bCan====>", can);
        return can;
    }

    private mustWait(e: PopEntry): boolean {
        if (!e.waitPopupFunc) return false;
        try {
            return !!e.waitPopupFunc();
        } catch (err) {
            mtrace.error("waitPopupFunc error!!!", e.viewName, err);
            return true;
        }
    }

    private passesCheck(e: PopEntry): boolean {
        if (!e.showCheckFunc) return true;
        try {
            return e.showCheckFunc() !== false;
        } catch (err) {
            mtrace.error("showCheckFunc error, entry dropped!!!", e.viewName, err);
            return false;
        }
    }

    private openView(e: PopEntry): void {
        const data: mfType.IFViewData = e.data ?? {};
        e.data = data;
        (data as Record<string, unknown>).instanceName = e.instanceName ?? null;
        FViewManager.instance.showView(e.viewName, data, e.gameLayer);
    }
}
