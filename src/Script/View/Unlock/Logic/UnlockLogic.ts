// Function unlock rules: whether a gated function is open now, the events that may open one, and
// the announcements of functions that open during a login.
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import type { FDispatcher, FEventHandler } from "../../../../Framework/Event/FDispatcher.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { Node } from "../../../../engine/scene/node.js";
import { UnlockCfg, type UnlockRow } from "../../../Cfgs/UnlockCfg.js";
import { UnlockComponent, type IUnlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { UIEnum } from "../../../Const/UIEnum.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { mfirstChargeUtil } from "../../FirstCharge/Util/FirstChargeUtil.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { VipLogic } from "../../Vip/Logic/VipLogic.js";
import { munlockEnum } from "../Enum/UnlockEnum.js";
import { munlockEvent } from "../Event/UnlockEvent.js";

const T = munlockEnum.UnlcokType;
const F = munlockEnum.FuncUnlockID;
const E = munlockEvent;
const V = mviewName.NAMES;
const ORDER = UIEnum.EPopOrder.UnlockView;
const EVENT_NAMES: ReadonlySet<string> = new Set(Object.values(E));

/** Main event of each condition type; RENOWN and unknown types have none. */
const MAIN_EVENT: ReadonlyMap<number, string> = new Map([
    [T.MAIN_LEVEL, E.UNLOCK_EVENT_MAIN_LEVEL],
    [T.GROUP_LEVEL, E.UNLOCK_EVENT_GROUP_LEVEL],
    [T.REGISTER_DAY, E.UNLOCK_EVENT_REGISTER_DAY],
    [T.OPEN, E.UNLOCK_EVENT_OPEN],
    [T.NOT_OPEN, E.UNLOCK_NOT_OPEN],
]);

/** Screens that announce a first unlock of a row without the unlocked pop-up. */
const FIRST_UNLOCK_VIEW: ReadonlyMap<number, string> = new Map([
    [F.MONTH_CARD, V.MonthCardTipView],
    [F.DAILY_GIFT, V.DailyGiftPopView],
    [F.VIP, V.VipPopView],
]);

export interface UnlockResult {
    isUnock: boolean;
    /** The row; absent when the id has none. */
    config: UnlockRow | undefined;
}

export interface UnlockOpenOptions {
    funcID: number;
    viewName?: string;
    viewData?: mfType.IFViewData;
    sucFunc?: (res: UnlockResult) => void;
    failFunc?: (res: UnlockResult) => void;
    /** No toast when locked. */
    noTip?: boolean;
}

/** What a listener registration needs of a view: its bookkeeping of logic listeners. */
export interface UnlockListenerView {
    addLogicPropertyEvt(logic: FDispatcher | undefined, key: string, target: object, id: string | number, func: FEventHandler): void;
}

interface MainLevelLike {
    readonly mainLevel?: number;
}

/** A numeric cell, or undefined when it holds no number. */
function numberOf(v: unknown): number | undefined {
    if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
    if (typeof v === "string" && v.trim() !== "") {
        const n = Number(v);
        return Number.isFinite(n) ? n : undefined;
    }
    return undefined;
}

/** The pop-up queue's rule for battle: announcements wait until the battle screen is gone. */
const inBattle = (): boolean => FViewManager.instance.isViewOpenIngOrOpened(V.BattleView);

function isEmptyCell(v: unknown): boolean {
    return v === undefined || v === null || v === "" || v === 0;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.UnlockLogic)
export class UnlockLogic extends FSingleBase implements IUnlockLogic {
    /** Rows in sheet order, as they were when the singleton was made. */
    private readonly _unlockCfgList: readonly UnlockRow[];
    /** Id → true once it counts as announced in this login. */
    private readonly _unLockMap = new Map<number, true>();
    /** Main event → ids locked at login that wait for it, in sheet order. */
    private readonly _unLockEventMap = new Map<string, number[]>();
    /** Ids waiting for their unlocked pop-up, oldest first. */
    private readonly _popTipArr: number[] = [];
    /** Event → ids some listener asked to be told of; kept across logins, see `initLock`. */
    private readonly _eventMap = new Map<string, number[]>();
    /** "id:cell" of bad cells already logged in this login. */
    private readonly _loggedBad = new Set<string>();
    /** Times the state was reset for a login. */
    nInitCount = 0;

    constructor() {
        super();
        this._unlockCfgList = [...UnlockCfg.getUnlockCfgs()];
    }

    static override get instance(): UnlockLogic {
        return FSingleBase._instanceOf(UnlockLogic)!;
    }

    // ---- the unlock test ----

    isFuncUnlock(id: number, showTip?: boolean): boolean {
        const row = UnlockCfg.getUnlockConfig(id);
        if (!row) return false;
        const open = this._passes(row);
        if (!open && showTip) this._toast(row);
        return open;
    }

    isFuncUnlockWithConfig(id: number): UnlockResult {
        return { isUnock: this.isFuncUnlock(id), config: UnlockCfg.getUnlockConfig(id) };
    }

    checkUnlockAndOpenView(options: UnlockOpenOptions): void {
        const res = this.isFuncUnlockWithConfig(options.funcID);
        if (res.isUnock) {
            if (options.viewName) FViewManager.instance.showView(options.viewName, options.viewData);
            options.sucFunc?.(res);
            return;
        }
        if (!options.noTip && res.config) this._toast(res.config);
        options.failFunc?.(res);
    }

    /** The `unlock` of the node's gate; false without a node or a gate. */
    isBtnUnlock(node: Node | null | undefined): boolean {
        const comp = node?.getComponent(UnlockComponent);
        return comp ? comp.unlock : false;
    }

    private _passes(row: UnlockRow): boolean {
        if (!this._mainPasses(row)) return false;
        const acc = AccountLogic.instance;
        // in the rule's order: a day reading may dispatch its day event before it returns
        const server = this._extra(row, "UnlockSeverDay");
        if (server > 0 && acc.openServerDay < server) return false;
        const role = this._extra(row, "UnlockRoleDay");
        if (role > 0 && acc.createDay < role) return false;
        const vip = this._extra(row, "VipLevel");
        if (vip > 0 && VipLogic.instance.getCurrLevel() < vip) return false;
        return true;
    }

    private _mainPasses(row: UnlockRow): boolean {
        const type = row.UnlockType;
        if (type === T.OPEN) return true;
        if (type === T.NOT_OPEN) return false;
        if (type !== T.MAIN_LEVEL && type !== T.GROUP_LEVEL && type !== T.REGISTER_DAY && type !== T.RENOWN) {
            this._logBad(row, "UnlockType");
            return false;
        }
        const need = numberOf(row.UnlockPara1);
        if (need === undefined) {
            this._logBad(row, "UnlockPara1");
            return false;
        }
        switch (type) {
            case T.MAIN_LEVEL:
                return this._mainLevel() > need;
            case T.GROUP_LEVEL:
                return AccountLogic.instance.getLevel() >= need;
            case T.REGISTER_DAY:
                return AccountLogic.instance.createDay >= need;
            default:
                return mrenownUtil.getNowRenownID() >= need;
        }
    }

    /** An extra minimum; 0 (no condition) when empty or unreadable. */
    private _extra(row: UnlockRow, cell: "UnlockSeverDay" | "UnlockRoleDay" | "VipLevel"): number {
        const v: unknown = row[cell];
        if (isEmptyCell(v)) return 0;
        const n = numberOf(v);
        if (n === undefined) {
            this._logBad(row, cell);
            return 0;
        }
        return n;
    }

    private _logBad(row: UnlockRow, cell: keyof UnlockRow): void {
        const key = `${row.ID}:${cell}`;
        if (this._loggedBad.has(key)) return;
        this._loggedBad.add(key);
        mtrace.error("unlock row has a bad cell!!!", row.ID, cell, row[cell]);
    }

    private _mainLevel(): number {
        const ins = mclsUtil.getMainLevelLogicCls<{ readonly instance?: MainLevelLike }>()?.instance;
        return Number(ins?.mainLevel ?? 0) || 0;
    }

    private _toast(row: UnlockRow): void {
        if (row.LockMess) mpopupUtil.toast(row.LockMess);
    }

    // ---- event names ----

    getUnlcokEventkName(id: number): string {
        const row = UnlockCfg.getUnlockConfig(id);
        return (row && MAIN_EVENT.get(row.UnlockType)) ?? "";
    }

    /** VIP, then open-server day, then role day, as the row has them. */
    getExUnlcokEventkNames(id: number): string[] {
        const row = UnlockCfg.getUnlockConfig(id);
        if (!row) return [];
        const out: string[] = [];
        if (this._extra(row, "VipLevel") > 0) out.push(E.UNLOCK_EVENT_VIP_CHANGE);
        if (this._extra(row, "UnlockSeverDay") > 0) out.push(E.UNLOCK_EVENT_OPEN_SERVER_DAY);
        if (this._extra(row, "UnlockRoleDay") > 0) out.push(E.UNLOCK_EVENT_REGISTER_DAY);
        return out;
    }

    // ---- login ----

    /**
     * Runs at the end of every login, a reconnection included. `_eventMap` stays: it lists the ids
     * live listeners asked for, and views left open across a reconnection must keep hearing them.
     */
    initLock(): void {
        this.nInitCount++;
        this._unLockMap.clear();
        this._popTipArr.length = 0;
        this._unLockEventMap.clear();
        this._loggedBad.clear();
        this.removeByTarget(this);
        for (const row of this._unlockCfgList) {
            const id = row.ID;
            if (this.isFuncUnlock(id)) {
                this._unLockMap.set(id, true);
                continue;
            }
            const name = this.getUnlcokEventkName(id);
            let list = this._unLockEventMap.get(name);
            if (!list) this._unLockEventMap.set(name, (list = []));
            list.push(id);
        }
        // RENOWN and unknown rows wait under the empty name, which is never dispatched
        for (const name of this._unLockEventMap.keys()) if (name) this.addEvent(this, name, this._onMainEvent);
    }

    // ---- dispatch ----

    /** Per-id listeners first, in recording order, then the bare name. */
    dispatchUnlockEvent(event: string): void {
        if (!EVENT_NAMES.has(event)) {
            mtrace.error("not an unlock event, not dispatched!!!", event);
            return;
        }
        const ids = this._eventMap.get(event);
        if (ids) for (const id of [...ids]) this.doPropertyFunc(event, id);
        this.dispatchEventWith(event);
    }

    private _onMainEvent(this: UnlockLogic, evt: FEvent): void {
        this._checkNewUnlock(evt.type);
    }

    private _checkNewUnlock(name: string): void {
        const ids = this._unLockEventMap.get(name);
        if (!ids) return;
        let queued = false;
        for (const id of ids) {
            if (this._unLockMap.has(id) || !this.isFuncUnlock(id)) continue;
            // the test may have read a day count whose event ran this check already
            if (this._unLockMap.has(id)) continue;
            mtrace.log("function unlocked----->", id);
            if (UnlockCfg.getUnlockConfig(id)?.WindowBoolean) {
                if (!this._popTipArr.includes(id)) this._popTipArr.push(id);
                queued = true;
                continue;
            }
            this._firstUnlockAction(id);
            this._unLockMap.set(id, true);
        }
        if (queued) this.checkAndPopTip();
    }

    private _firstUnlockAction(id: number): void {
        const viewName = FIRST_UNLOCK_VIEW.get(id);
        if (!viewName) return;
        mpopupUtil.showPop({ viewName, order: ORDER, waitPopupFunc: inBattle });
    }

    // ---- listeners ----

    /** While the function is locked, the view hears the events of its main and extra conditions. */
    addUnlockIDListener(id: number, view: UnlockListenerView | null | undefined, callback: FEventHandler | null | undefined): void {
        if (!view || typeof callback !== "function") {
            mtrace.error("addUnlockIDListener needs a view and a callback!!!", id);
            return;
        }
        if (this.isFuncUnlock(id)) return;
        for (const name of [this.getUnlcokEventkName(id), ...this.getExUnlcokEventkNames(id)]) {
            if (name) view.addLogicPropertyEvt(this, name, view, id, callback);
        }
    }

    /** While none of the ids is open, the view hears the main event of each. */
    addUnlockIDsListener(ids: readonly number[], view: UnlockListenerView | null | undefined, callback: FEventHandler | null | undefined): void {
        if (!view || typeof callback !== "function") {
            mtrace.error("addUnlockIDsListener needs a view and a callback!!!", ids);
            return;
        }
        if (ids.some((id) => this.isFuncUnlock(id))) return;
        for (const id of ids) {
            const name = this.getUnlcokEventkName(id);
            if (name) view.addLogicPropertyEvt(this, name, view, id, callback);
        }
    }

    /** Records the id under the event; a target already listening keeps its first callback. */
    override addPropertyChangeFunc(key: string, id: string | number, func: FEventHandler, target: object): void {
        if (!key || id === undefined || id === null || !func || !target) {
            super.addPropertyChangeFunc(key, id, func, target);
            return;
        }
        const n = Number(id);
        let list = this._eventMap.get(key);
        if (!list) this._eventMap.set(key, (list = []));
        if (!list.includes(n)) list.push(n);
        if (this.hasEvent(target, key + String(id))) return;
        super.addPropertyChangeFunc(key, id, func, target);
    }

    // ---- announcements ----

    /** Shows the next queued announcement; true when it queued a screen. */
    checkAndPopTip(): boolean {
        if (muserUtil.isWechatReview()) return false;
        if (this._popTipArr.length === 0) return false;
        const head = this._popTipArr[0];
        // only a tier-1 offer has a first-unlock screen; another tier is announced as any other head
        if (head === F.FIRST_CHARGE && mfirstChargeUtil.getCurrGiftType() === 1) {
            this.setLockPoped(head);
            mpopupUtil.showPop({ viewName: V.FirstChargeView, data: { isFirstUnlock: true }, order: ORDER, waitPopupFunc: inBattle });
            return true;
        }
        const vm = FViewManager.instance;
        if (vm.isViewOpened(V.HallUIView) && !vm.isViewOpenIngOrOpened(V.UnlockTipView)) {
            // one waiting entry: a second call before it shows would announce the same head twice
            mpopupUtil.showPop({ viewName: V.UnlockTipView, data: { funcID: head }, order: ORDER, onlyOne: true, waitPopupFunc: inBattle });
            return true;
        }
        return false;
    }

    checkPop(): boolean {
        return this._popTipArr.length > 0;
    }

    isLockPoped(id: number): true | undefined {
        return this._unLockMap.get(id);
    }

    setLockPoped(id: number): void {
        this._unLockMap.set(id, true);
        const at = this._popTipArr.indexOf(id);
        if (at >= 0) this._popTipArr.splice(at, 1);
    }
}
