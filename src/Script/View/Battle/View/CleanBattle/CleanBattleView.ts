// The end upload: a blocking "清理战场中..." panel that sends the battle's end record at once and
// every 3 s of real time until the server answers. The record is taken once, when the battle ends,
// so every resend carries the same battle, even after the abyss has moved on to its next stage.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { FrontBackLogic } from "../../../../Logic/FrontBackLogic.js";
import { LoginLogic } from "../../../../Logic/LoginLogic.js";
import { mloginEvent } from "../../../../Event/LoginEvent.js";
import { BattleProto, UPLOAD_PAUSE_OWNER, type BattleEnd } from "../../../../Proto/BattleProto.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mbattleEvent } from "../../Event/BattleEvent.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../Logic/Battle/BattleLogic.js";
import { closeBattleViews } from "../../Util/Exit/BattleViewsUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const V = mviewName.NAMES;
const TAG = "[CleanBattleView]";
/** The arena's own end request, until its protocol class registers. */
export const PVP_SINGLE_PROTO = "PvpSingleProto";

/** What `battleEnd` hands the upload view. */
export interface BattleEndUpload {
    battleType: number;
    id: number;
    isVictory: boolean;
    isEscape?: boolean;
    /** The battle's end record taken when it ended; opened without one, the view takes it at open. */
    record?: BattleEnd;
}

interface ArenaEnd {
    toPvpAreaEndReq?(isVictory: boolean): void;
}

// uploads open and not yet answered, by view name
const waiting = new Set<string>();

@fClass(V.CleanBattleView)
export class CleanBattleView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/CleanBattle/CleanBattleView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };
    static override props = { ...FPanelUIBase.props, lblTip: { type: "node" as const } };

    /** True while the named upload is open and no reply has been taken for it. */
    static isWaiting(viewName: string): boolean {
        return waiting.has(viewName);
    }

    /**
     * Takes the reply for the named upload: true the first time, false when none waits (a stale
     * or duplicate reply). The view closes.
     */
    static answer(viewName: string): boolean {
        if (!waiting.delete(viewName)) return false;
        FViewManager.instance.hideView(viewName);
        return true;
    }

    lblTip: Node | undefined = undefined;

    /** Send ticks since the last reset. */
    sendTimes = 0;
    protected upload: BattleEndUpload | undefined = undefined;
    protected record: BattleEnd | undefined = undefined;
    /** The abyss stage win's variant lets the battle run on. */
    protected readonly pausesBattle: boolean = true;
    private _tick: FTimer | undefined = undefined;
    private _tickId = 0;
    private _failOpen = false;

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(FrontBackLogic, this, FrontBackLogic.EVT_SHOW, this.onForeground);
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_SUCC, this.onLoginSucc);
        this.addLogicEvt(BattleLogic, this, mbattleEvent.BATTLE_END_ERROR, this.onEndError);
    }

    override beforeShow(): void {
        super.beforeShow();
        const up = this.mViewData as unknown as BattleEndUpload;
        this.upload = { battleType: Number(up.battleType), id: Number(up.id), isVictory: up.isVictory === true, isEscape: up.isEscape === true };
        const u = this.upload;
        if (u.battleType === mmissionEnum.EMISSION_TYPE.PVP_AREA) this.record = undefined;
        else this.record = up.record ?? BattleProto.buildBattleEnd(u.battleType, u.id, u.isVictory, u.isEscape);
        if (this.pausesBattle) BattleMgr.pauseGame(UPLOAD_PAUSE_OWNER);
        waiting.add(this.sViewName);
        this._failOpen = false;
        this._stopTick();
        const t = this.timer.schedule(this, mbattleConst.BATTLE_END_SEND_TICK_TIME, () => this.sendTick());
        this._tick = t;
        this._tickId = t.id;
        this.sendTimes = 0;
        this.sendTick();
    }

    override beforeHide(): void {
        this._stopTick();
        waiting.delete(this.sViewName);
        // an upload that recovered by itself takes its retry alert with it
        this._failOpen = false;
        const vm = FViewManager.instance;
        if (vm.isViewOpenIngOrOpened(V.TipView, this.sViewName)) vm.hideView(V.TipView, this.sViewName);
        super.beforeHide();
    }

    override removeTimer(): void {
        this._stopTick();
        super.removeTimer();
    }

    /** Sends while the count allows, always counts; after the sixth unanswered send offers a retry. */
    sendTick(): void {
        if (this.sendTimes <= mbattleConst.BATTLE_END_SEND_MAX_TIMES) this.send();
        else if (this.sendTimes === mbattleConst.BATTLE_END_SEND_MAX_TIMES + 1) this.showFailAlert();
        this.sendTimes++;
    }

    /** The one road of every send: the snapshot taken at open, or the arena's own request. */
    send(): void {
        const u = this.upload;
        if (!u) return;
        if (u.battleType === mmissionEnum.EMISSION_TYPE.PVP_AREA) {
            // like every end request, it closes the statistics window first, so its totals are the windows' sum
            BattleInjectLogic.running?.battleReport();
            BattleMgr.service<ArenaEnd>(PVP_SINGLE_PROTO)?.toPvpAreaEndReq?.(u.isVictory);
            return;
        }
        if (this.record) BattleProto.sendBattleEnd(u.battleType, this.record);
    }

    onForeground(): void {
        this.sendTimes = 0;
    }

    onLoginSucc(): void {
        this.sendTimes = 0;
        this.sendTick();
    }

    onEndError(): void {
        this.showFailAlert();
    }

    private showFailAlert(): void {
        if (this._failOpen || !this.upload) return;
        this._failOpen = true;
        mtrace.warn(TAG, "end upload not answered, offering a retry:", this.sViewName, this.upload);
        mpopupUtil.alert(
            {
                title: langOr("BATTLE.BATTLE_TIP_TITLE", "通知"),
                msg: langOr("BATTLE.BATTLE_END_FAIL", "结算失败"),
                yes: langOr("BATTLE.BATTLE_END_RETRY", "重试"),
                no: langOr("BATTLE.BATTLE_TIP_SURE", "退出战斗"),
                instanceName: this.sViewName,
                yesFunc: () => this.onRetry(),
                noFunc: () => this.onLeave(),
            },
            FGameLayer.Popup,
        );
    }

    onRetry(): void {
        this._failOpen = false;
        if (!CleanBattleView.isWaiting(this.sViewName)) return;
        this.sendTimes = 0;
        this.sendTick();
    }

    /** Leaves the battle as a result screen's confirm does. */
    onLeave(): void {
        this._failOpen = false;
        if (!CleanBattleView.isWaiting(this.sViewName)) return;
        const vm = FViewManager.instance;
        waiting.delete(this.sViewName);
        vm.hideView(this.sViewName);
        // the pause view and the other pop-ups of the battle go even when the screen is gone already
        closeBattleViews();
        // no end reply will stop the battle's reports: they end here, or the next battle keeps this one's
        BattleInjectLogic.stopCheck();
        vm.disposeView(V.BattleView);
        BattleMgr.exitBattle();
        vm.showView(V.HallUIView);
    }

    private _stopTick(): void {
        if (this._tick) stopTimerUse(this._tick, this._tickId);
        this._tick = undefined;
    }
}

registerClass(V.CleanBattleView, CleanBattleView);
