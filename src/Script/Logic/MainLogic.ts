// The road from the login screen's Enter to the game, and the connection's upkeep while playing:
// preload, connect, login or reconnect login, heartbeat, foreground check, kicks and restart.
// Inputs become rows of the transition table; this class only runs the rows' effects.
import { InputEventType, KEY, type KeyEvent } from "../../engine/input/input.js";
import type { Node } from "../../engine/scene/node.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import { F_CLS_TAG, PROP_TYPE } from "../../Framework/Const/FClassConst.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import { GameEvent } from "../../engine/core/game.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { FLocalStorage } from "../../Framework/Core/FLocalStorage.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { FAudioManager } from "../../Framework/FAudioManager.js";
import { FFutureTimeManager } from "../../Framework/FFutureTimeManager.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { stopTimerUse, type FTimer } from "../../Framework/Timers/FTimer.js";
import { mbasis } from "../../Framework/Utils/FBasisUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { SoundCfg } from "../Cfgs/SoundCfg.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mreplyArgs, REPLY_SECONDS_MAX } from "../Util/ReplyArgs.js";
import { mviewName } from "../Const/ViewName.js";
import { mglobal } from "../Data/GlobalData.js";
import { mloginEvent } from "../Event/LoginEvent.js";
import { mloginApi } from "../Net/LoginApi.js";
import { mplatform } from "../Platform/Platform.js";
import { mthinkUtil } from "../Platform/Util/ThinkUtil.js";
import { LoginProto } from "../Proto/LoginProto.js";
import { langOr } from "../Util/LangText.js";
import { mloginUtil, type LoadDone } from "../Util/LoginUtil.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { muiUtil, type LoadingOptions } from "../Util/UIUtil.js";
import { TipView } from "../View/Common/View/Tip/TipView.js";
import { DayDataUpLogic } from "./DayDataUpLogic.js";
import { FrontBackLogic } from "./FrontBackLogic.js";
import { LoginLogic, type LoginResult } from "./LoginLogic.js";
import { findRow, WAIT_SEC, type MainEffect, type MainGuards, type MainInput, type MainState, type WaitName } from "./MainTransitions.js";
import { ServerLogic } from "./ServerLogic.js";

const EVT = meventName.SERVER_EVT;
const V = mviewName.NAMES;
const KICK = mprotoConst.pb_cs_login.KickType;
const BARRED = mprotoConst.pb_cs_error.Code.LoginResultRpc;
/**
 * A silent connection is noticed at the next tick. A ping sent at second 5 with no pong by second
 * 10 makes that second tick drop the connection and reconnect.
 */
const HEART_SEC = 5;
/** Platform report once the hall has opened. */
const REPORT_ENTER_MAIN = 3;

/** The three preload loads; the archive loaders by default. */
export interface PreloadLoads {
    /**
     * Each loader must call done once with true or false. The three successes are counted in
     * _startLoads, so a loader that never answers leaves the preload to the WaitResLoad wait.
     */
    proto(done: LoadDone): void;
    cfg(done: LoadDone): void;
    bundles(done: LoadDone): void;
}

const DEFAULT_LOADS: PreloadLoads = {
    proto: (d) => mloginUtil.loadAndParseProto(d),
    cfg: (d) => mloginUtil.loadAndParseCfgBin(d),
    bundles: (d) => mloginUtil.loadBundleRes(d),
};

/**
 * This and the next three shapes hold just the members used here. The classes behind them are
 * asked from mclsUtil at run time with optional chaining, so an absent class or instance skips
 * that step instead of failing.
 */
interface LogLogicLike {
    onLoginSucc(): void;
}

interface AudioLike {
    setSoundCfg(table: unknown): void;
}

interface AdLike {
    updateAdPosId(): void;
}

interface UpdateLike {
    doCheckByReconnectLoginGameSucc(): void;
}

/**
 * Service events, public methods and the heartbeat all end in step(), which takes a snapshot of
 * guards, picks one row, moves sState and runs the effects through _run. The end of a wait does
 * the same inside _onWaitTick. At most one wait and one heartbeat run at a time, because each
 * start first stops its predecessor. Apart from the table, sState is moved by hand only in the
 * alert buttons that begin a reconnect.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MainLogic)
export class MainLogic extends FSingleBase {
    _fnHookBack: (() => void) | undefined = undefined;
    /**
     * Kept together with the timer's id as it was when the heartbeat began; _stopHeart passes both
     * to stopTimerUse.
     */
    _oHeartTimer: FTimer | undefined = undefined;
    private _nHeartTimerId = 0;
    /**
     * Cleared when a heartbeat tick sends its ping and set by a pong or by _startHeart. The next
     * tick reads it as the guard `heard`.
     */
    _bHasRecvHeartData = false;
    /** The running wait; `paused` while the page is hidden (its seconds count only visible time). */
    _oWaitTimer: { timer: FTimer; tag: WaitName; id: number; sec: number; paused?: boolean } | undefined = undefined;
    _bResOver = false;
    /**
     * Half of the guard `ready`; the other half is FCfgBase.isAllInited. It is read at the moment
     * the loads finish, and if it is false then, the row does not connect.
     */
    _bCanLogin = false;
    /**
     * True once the hall has been shown, or at once in a guide mission, and false again on the way
     * to the login view. It decides whether a login success ends in a toast or in entering the
     * game, and whether a failed connection offers a retry or goes back to login.
     */
    _bEnterModule = false;
    /**
     * Remembers across a new connection that the login was asked for by NeedRelogin. takeRelogin
     * uses it up and _toLoginView clears it.
     */
    _bThisRelogin = false;
    /** Where the road stands. */
    sState: MainState = "AtLogin";
    /** Replaceable in tests; the archive loaders otherwise. */
    oLoads: PreloadLoads = DEFAULT_LOADS;
    /**
     * Set by takeRelogin at the head of a LoginSucc row and read by loginInfoThenToast at the end
     * of the same row.
     */
    private _bSuccToast = false;
    /**
     * Number of the current preload. Callbacks from an earlier one compare their own number with
     * it and drop out.
     */
    private _nPreload = 0;
    /**
     * The very object given to showLoading. This class never sets setProgressMax itself but calls
     * it on this object if it is there, so showLoading has to run before startLoads.
     */
    private _oLoadingOpts: LoadingOptions | undefined = undefined;
    /**
     * The one alert that _hideAlerts spares unless it is told to close all of them.
     */
    private _oReconnectAlert: TipView | undefined = undefined;
    private _bKeyListening = false;

    static override get instance(): MainLogic {
        return FSingleBase._instanceOf(MainLogic)!;
    }

    constructor() {
        super();
        this.addLogicEvt(FrontBackLogic, this, FrontBackLogic.EVT_HIDE, () => this._pauseWait());
        // The old wait is resumed before the input is sent. If the Show row then starts
        // FrontCheckHeart, that wait takes the field, and the old one's postponed restart finds
        // another object there and does nothing.
        this.addLogicEvt(FrontBackLogic, this, FrontBackLogic.EVT_SHOW, () => {
            this._resumeWait();
            this.step("Show");
        });
        const game = mgame.get();
        if (game) {
            game.input.on(InputEventType.KEY_DOWN, this._onKeyDown, this);
            this._bKeyListening = true;
        }
        ServerLogic.instance.setExceptLogPacketId(mprotoConst.pb_cs_login.PACKETID.ReqPing);
        this.addLogicEvt(ServerLogic, this, EVT.CONNECT_ING, () => this.step("ConnectIng"));
        this.addLogicEvt(ServerLogic, this, EVT.CONNECTED, () => this.step("Connected"));
        this.addLogicEvt(ServerLogic, this, EVT.CONNECT_FAIL, () => this.step("ConnectFail"));
        this.addLogicEvt(ServerLogic, this, EVT.CLOSED, () => this.step("Closed"));
        // Of the inputs wired up here, this is the one that passes data: guards() compares its
        // Errorcode with the barred-account code.
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_FAIL, (e: FEvent) => this.step("LoginFail", e.data));
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_SUCC, () => this.step("LoginSucc"));
        this.addLogicEvt(LoginLogic, this, mloginEvent.NEED_RELOGIN, () => this.step("NeedRelogin"));
        this.addLogicEvt(LoginLogic, this, mloginEvent.RECONNECT_GAME_FAIL, () => this.step("ReconnectFail"));
    }

    // ---- the table's runtime ----

    guards(data?: unknown): MainGuards {
        const server = ServerLogic.instance;
        // The cast checks nothing, so the data may be a pong, a kick or absent. That does no harm,
        // since the LoginFail rows are the only ones that ask for `barred`.
        const code = (data as LoginResult | null | undefined)?.Errorcode;
        return {
            entered: this._bEnterModule,
            reconnect: server.isThisReconnect(),
            canReconnect: server.checkCanReconnect(),
            ready: FCfgBase.isAllInited && this._bCanLogin,
            heard: this._bHasRecvHeartData,
            barred: code === BARRED,
            wait: this._oWaitTimer?.tag,
        };
    }

    /** Runs the row for the input; an input without a row is logged and ignored. */
    step(input: MainInput, data?: unknown): void {
        const row = findRow(this.sState, input, this.guards(data));
        // Every input but WaitOver has a row without guards in the table, so with the present rows
        // this branch is a guard against later edits of the table.
        if (!row) {
            mtrace.warn("main logic: no row for", this.sState, input);
            return;
        }
        // The state moves before the effects run. An effect may cause another input at once, such
        // as a loader that answers during startLoads, and that nested step must see Preloading and
        // not the state before Enter.
        if (row.to !== "=") this.sState = row.to;
        // Effects run strictly in the row's order. If one of them triggers a nested step, all of
        // the nested row's effects finish before this loop goes on.
        for (const e of row.effects) this._run(e, data);
    }

    /**
     * One case for each effect name. The data of the input is used by applyPong and alertKick
     * alone; the other effects work from fields and services.
     */
    private _run(e: MainEffect, data: unknown): void {
        const server = ServerLogic.instance;
        switch (e) {
            case "showLoading": {
                // The simulated progress ends at 88, below the caps of 92, 98 and 100 that
                // finished loads set in _startLoads.
                const opts: LoadingOptions = { progress: 20, simulate: true, simulateMax: 88 };
                this._oLoadingOpts = opts;
                muiUtil.showLoading(opts);
                return;
            }
            case "startWaitResLoad":
                return this._startWait("WaitResLoad");
            case "startLoads":
                return this._startLoads();
            case "resOver":
                this._bResOver = true;
                // The sound table is fetched here because the config load has reported success by
                // now; LoadsDone comes only after all three loads.
                mclsUtil.getAudioLogicCls<{ readonly instance?: AudioLike }>()?.instance?.setSoundCfg(SoundCfg.getSoundCfg(null));
                // The same test as the guard `ready`, so the user is identified in the case where
                // the row goes on to connect.
                if (FCfgBase.isAllInited && this._bCanLogin) mthinkUtil.identify(mglobal.sdkUserId);
                return;
            case "connect":
                return this._doConnectGameServer();
            case "sendLogin":
                LoginProto.toLoginReq();
                return;
            case "sendReconnect":
                LoginProto.toReconnectLoginReq();
                return;
            case "startWaitLogin":
                return this._startWait("LoginGameServer");
            case "toLoginView":
                return this._toLoginView();
            case "alertLoadFail":
                mpopupUtil.alert({ msg: langOr("LOGIN.LOAD_FAIL", "资源加载失败，请重试！"), onlyOk: true });
                return;
            case "cleanAndReconnect":
                return this._cleanHGAndReconnect();
            case "takeRelogin":
                // A reconnect or a forced relogin deserves a toast. The relogin mark counts for
                // one login only, otherwise a later plain login would be announced as a reconnect
                // too.
                this._bSuccToast = server.isThisReconnect() || this._bThisRelogin;
                this._bThisRelogin = false;
                return;
            case "disposeOpening":
                FViewManager.instance.disposeAllOpenIng();
                return;
            case "hideReconnectTip":
                FViewManager.instance.hideView(V.ReconnectTipView);
                return;
            case "reconnectVersionCheck":
                return this._reconnectVersionCheck();
            case "allowReconnect":
                server.setCanReconnect(true);
                return;
            case "loading100":
                muiUtil.showLoading({ progress: 100, desc: langOr("LOADING.DESC_DEF", "资源加载中...") + "100/100" });
                return;
            case "startHeart":
                return this._startHeart();
            case "logLoginSucc":
                mclsUtil.getLogLogicCls<{ readonly instance?: LogLogicLike }>()?.instance?.onLoginSucc();
                return;
            case "initDayData":
                DayDataUpLogic.instance.initUpdateTime();
                return;
            case "stopWait":
                return this._stopWait();
            case "stopHeart":
                return this._stopHeart();
            case "loginInfoThenToast": {
                // Copied before the request, because the answer comes through a callback and
                // another login success could change the field in the meantime.
                const toast = this._bSuccToast;
                LoginProto.toLoginInfoReq(() => {
                    if (toast) mpopupUtil.toast(langOr("NET.RECONNECTED", "重连成功"));
                });
                return;
            }
            case "loginInfoThenEnter":
                // The hall opens from the callback, so the loading view stays up until the login
                // info has been answered.
                LoginProto.toLoginInfoReq(() => this._doEnterToView());
                return;
            case "sendPing":
                // Cleared before the ping is sent. In the other order, a pong handled during the
                // send would be wiped out and the next tick would reconnect for no reason.
                this._bHasRecvHeartData = false;
                LoginProto.toLoginHeartBeatReq();
                return;
            case "sendFrontPing":
                // Leaves _bHasRecvHeartData alone, because this check is judged by the one-second
                // FrontCheckHeart wait. Clearing the flag here could make a heartbeat tick that
                // falls before the answer take the connection for dead.
                LoginProto.toLoginHeartBeatReq();
                return;
            case "warnHeart":
                mtrace.warn("heartBeat msg timeout! will close and reconnect!");
                return;
            case "applyPong": {
                // a clock past what a number holds (±2^63, NaN) is refused, the last one kept
                const t = mreplyArgs.count(mprotoConst.pb_cs_login.PACKETID.ReqPing, "Time", (data as ProtoRecord | undefined)?.Time, REPLY_SECONDS_MAX);
                // A zero or refused time leaves the clock as it was, yet the pong still counts as
                // heard below, since any answer shows that the connection works.
                if (t) FFutureTimeManager.instance.setNowTime(t);
                this._bHasRecvHeartData = true;
                return;
            }
            case "startWaitFront":
                return this._startWait("FrontCheckHeart");
            case "logShow":
                mtrace.log("back to foreground, reconnecting not allowed yet");
                return;
            case "showReconnectTip":
                FViewManager.instance.showView(V.ReconnectTipView, undefined, FGameLayer.Top);
                LoginLogic.instance.dispatchEventWith(mloginEvent.CONNECTION_LOST);
                return;
            case "networkError":
                mtrace.warn("game server connection closed");
                mthinkUtil.networkError();
                return;
            case "clearLoginSucc":
                LoginLogic.instance.setLoginSucc(false);
                return;
            case "hideLoading":
                muiUtil.hideLoading();
                return;
            case "alertReconnect":
                this._oReconnectAlert = TipView.open({
                    instanceName: "alertReconnect",
                    msg: langOr("NET.RECONNECT_FAIL", "连接失败，请重试！"),
                    yes: langOr("NET.RETRY", "重试"),
                    yesFunc: () => this._doReconnect(),
                    noFunc: () => MainLogic.restartGame(),
                });
                return;
            case "alertBarred":
                mpopupUtil.alert({ msg: langOr("LOGIN.KICK.FENG_HAO", "登录异常，请联系客服") });
                return;
            case "alertLoginRetry":
                mpopupUtil.alert({
                    msg: langOr("LOGIN.LOGIN_FAIL", "登录失败,请重试？"),
                    yes: langOr("LOGIN.RETRY", "重试"),
                    // The LoginFail row kept the state, and the retry does not move it either. The
                    // Connected row matches any state and leads to LoggingIn from there.
                    yesFunc: () => this._doConnectGameServer(),
                    noFunc: () => MainLogic.restartGame(),
                });
                return;
            case "alertReconnectFail":
                mpopupUtil.alert({
                    msg: langOr("NET.RECONNECT_FAIL", "连接失败，请重试！"),
                    // The click is not an input of the table, so the state is moved by hand, to
                    // the same state and with the same work as in the row for a login wait that
                    // runs out in ReconnectLogin.
                    yesFunc: () => {
                        this.sState = "Reconnecting";
                        this._cleanHGAndReconnect();
                    },
                    noFunc: () => this.toLoginView(),
                });
                return;
            case "setRelogin":
                this._bThisRelogin = true;
                return;
            case "kickDown":
                // Both timers stop before the client is destroyed, so neither a wait nor a
                // heartbeat tick can start a reconnect while the kick alert is open.
                this._stopWait();
                this._stopHeart();
                server.destroyClient();
                LoginLogic.instance.setLoginSucc(false);
                server.setCanReconnect(false);
                return;
            case "alertKick":
                return this._alertKick(data as ProtoRecord | null | undefined);
        }
    }

    // ---- interfaces ----

    setCanLogin(flag: boolean): void {
        // Only stores the flag and sends no input, so a change takes effect at the next reading of
        // `ready`.
        this._bCanLogin = flag;
    }

    /**
     * Accepted in any state. A second call shows the loading again, restarts the 30-second wait
     * and makes the callbacks of the first preload void.
     */
    loadPreloadRes(): void {
        this.step("Enter");
    }

    /**
     * There is a single slot: a new handler replaces the former one, and undefined makes the back
     * key do nothing.
     */
    setBackHook(handler: (() => void) | undefined): void {
        this._fnHookBack = handler;
    }

    setHeartBeatRes(pong: ProtoRecord): void {
        this.step("Pong", pong);
    }

    /**
     * A null kick is allowed and ends in the general message with an empty reason.
     */
    setKickOff(kick: ProtoRecord | null): void {
        this.step("Kick", kick);
    }

    toLoginView(): void {
        this.step("ToLogin");
    }

    /** Ends every service and restarts the engine, which opens the start scene again. */
    static restartGame(): void {
        mtrace.warn("restart game!!!");
        const self = MainLogic.instance;
        // The links to other logics and the own events are cut before the client is destroyed
        // further down. A Closed event reaching step() during the teardown would start a
        // reconnect.
        self.removeRelationLogic();
        self.removeAllEvent();
        self._offKeys();
        self._stopHeart();
        self._stopWait();
        const game = mgame.get();
        if (game) {
            // The set drops bundle names that occur under more than one key, so each bundle is
            // looked up and removed once.
            const names = new Set<string>(Object.values(mbundleConst.BUNDLES));
            for (const name of names) {
                const b = game.assets.getBundle(name);
                if (b) game.assets.removeBundle(b);
            }
        }
        // justGetInstance is asked first, so the instance getter is used only when there is
        // something to take off.
        if (FrontBackLogic.justGetInstance()) FrontBackLogic.instance.offEvent();
        ServerLogic.instance.destroyClient();
        FAudioManager.instance.stopAll();
        mtrace.setLogHook(undefined);
        mbasis.destroy();
        // fresh singletons for the new run; the main scene does the same at its start
        mclass.runOnTagCls(F_CLS_TAG.SINGLE, [{ propName: "destroy", type: PROP_TYPE.FUNC }]);
        // the stores' saves asked for in this frame are made before the page reloads
        FLocalStorage.saveAll();
        if (game) {
            game.input.removeAllListeners();
            game.restart();
        }
    }

    /**
     * The own stops come first because they also empty _oHeartTimer and _oWaitTimer. Left filled,
     * those fields would name timers that no longer run for this class.
     */
    override removeTimer(): void {
        this._stopHeart();
        this._stopWait();
        super.removeTimer();
    }

    /**
     * The key listener was put on the engine's input directly and not through addLogicEvt, so it
     * is taken off by hand here.
     */
    override dispose(): void {
        this._offKeys();
        super.dispose();
    }

    // ---- steps ----

    private _startLoads(): void {
        // The number is raised only by a new preload and not by going back to the login view.
        // Loads that finish after the 30-second wait has run out therefore still send LoadsDone.
        const gen = ++this._nPreload;
        const opts = this._oLoadingOpts;
        let left = 3;
        let failed = false;
        // Builds the callback for one load: `cap` is the progress allowed once it is done, `after`
        // its own follow-up. With three successes `left` goes 3, 2, 1, 0, and the last one,
        // whichever load it is, sends LoadsDone.
        const one = (cap: number, after?: () => void) => (ok: boolean) => {
            if (gen !== this._nPreload || failed) return;
            if (!ok) {
                // Latched so that LoadFailed is sent once even if the other loads fail as well,
                // and so that their later successes cannot complete the count.
                failed = true;
                mtrace.error("preload failed, back to the login view");
                this.step("LoadFailed");
                return;
            }
            // Runs before the count, so the ad ids are updated before LoadsDone can start
            // connecting.
            after?.();
            opts?.setProgressMax?.(cap);
            if (--left === 0) this.step("LoadsDone");
        };
        // Reset before the loads start, because a load that answers at once could otherwise have
        // its resOver overwritten.
        this._bResOver = false;
        const loads = this.oLoads;
        loads.proto(one(92));
        loads.cfg(one(98, () => mclsUtil.getAdLogicCls<{ readonly instance?: AdLike }>()?.instance?.updateAdPosId()));
        loads.bundles(one(100));
    }

    private _doConnectGameServer(): void {
        mthinkUtil.gameLogin();
        this._stopHeart();
        const server = ServerLogic.instance;
        server.destroyClient();
        const login = LoginLogic.instance;
        const gate = login.selServer?.gate_url;
        // An account login without a gate address falls back to mglobal.ws, and `||` treats an
        // empty address like a missing one. Any other login passes the gate as it is, even
        // undefined.
        server.connectServer(login.isAccLogin ? gate || mglobal.ws : gate);
    }

    private _doReconnect(): void {
        // Nothing is queued here. When the page is shown again and reconnecting is allowed, the
        // Show row sends a ping and starts a one-second wait, and if no pong ends that wait, it
        // leads back to this method.
        if (FrontBackLogic.instance.isBackGround) {
            mtrace.log("in the background, the reconnect waits for the foreground");
            return;
        }
        this._hideAlerts();
        ServerLogic.instance.reconnect();
    }

    /**
     * The client is destroyed before _doReconnect looks at the background, so the old connection
     * is gone even when the reconnect itself is put off.
     */
    private _cleanHGAndReconnect(): void {
        this._stopHeart();
        ServerLogic.instance.destroyClient();
        this._doReconnect();
    }

    private _toLoginView(): void {
        this._stopWait();
        this._stopHeart();
        muiUtil.hideLoading();
        // Both flags must fall here. With _bEnterModule still true, the next login would end in a
        // toast and the hall would not be opened.
        this._bEnterModule = false;
        this._bThisRelogin = false;
        const server = ServerLogic.instance;
        LoginLogic.instance.setLoginSucc(false);
        server.setCanReconnect(false);
        server.destroyClient();
        const mgr = FViewManager.instance;
        mgr.disposeAllOpenIng();
        mgr.closeAllViewExcepts();
        // Closes all alerts, the reconnect one included. Rows that tell the player why he is back
        // at the login view therefore list their alert after toLoginView.
        this._hideAlerts(true);
        mgr.showView(V.LoginView, undefined, FGameLayer.UI);
    }

    private _doEnterToView(): void {
        muiUtil.hideLoading();
        FViewManager.instance.closeAllViewExcepts();
        // In a guide mission this method opens no hall and sends no report; the player counts as
        // entered straight away.
        if (mloginUtil.isGuideMission()) {
            this._bEnterModule = true;
            return;
        }
        const mgr = FViewManager.instance;
        const self = this;
        mgr.showView(V.HallUIView, {
            // The player counts as entered only when the hall is really shown. If the connection
            // drops before that, a successful reconnect still goes through loginInfoThenEnter.
            // `self` is needed because this method has its own `this`.
            showCallback() {
                self._bEnterModule = true;
                mplatform.get()?.platformReport(REPORT_ENTER_MAIN);
            },
        });
    }

    private _reconnectVersionCheck(): void {
        mloginApi.getClientNewVer(() => {
            if (mglobal.getSys().isNative) {
                mclsUtil.getUpdateLogicCls<{ readonly instance?: UpdateLike }>()?.instance?.doCheckByReconnectLoginGameSucc();
                return;
            }
            mplatform.get()?.checkReconnectNewVision();
        });
    }

    private _alertKick(kick: ProtoRecord | null | undefined): void {
        // A record without Type counts as type 0, while a missing record gives undefined and shows
        // no number in the message.
        const type = kick ? Number(kick.Type ?? 0) : undefined;
        const restart = () => MainLogic.restartGame();
        let msg: string;
        let yes = restart;
        if (type === KICK.RemoteLogin) {
            msg = langOr("LOGIN.KICK.OTHER_DEVICE", "该账号已登录其他设备，是否重新登录？");
            yes = () => {
                // kickDown has just forbidden reconnecting, so it is allowed again before the
                // player takes the account back. The other kick types keep the restart as their
                // answer.
                ServerLogic.instance.setCanReconnect(true);
                this.sState = "Reconnecting";
                this._cleanHGAndReconnect();
            };
        } else if (type === KICK.NewVersion) msg = langOr("LOGIN.KICK.NEW_VERSION", "发现新版本，请重新登录");
        else if (type === KICK.Block) msg = langOr("LOGIN.KICK.FENG_HAO", "登录异常，请联系客服");
        else msg = langOr("LOGIN.KICK.OTHER", "连接被断开:{0}，请重新登录", type === undefined ? "" : type);
        mpopupUtil.alert({ msg, onlyOk: true, yesFunc: yes, noFunc: restart });
    }

    // ---- waits and heartbeat ----

    private _startWait(tag: WaitName): void {
        // A new wait replaces the running one. When the login is sent, for example,
        // LoginGameServer ends a WaitResLoad that is still counting.
        this._stopWait();
        const sec = WAIT_SEC[tag];
        mtrace.log("start wait", tag, sec);
        const timer = this.timer;
        this._oWaitTimer = { timer, tag, id: timer.id, sec: 0 };
        timer.schedule(this, 1, this._onWaitTick);
    }

    private _onWaitTick(): void {
        const w = this._oWaitTimer;
        if (!w) return;
        // Counts whole ticks of one second. LoginGameServer has 5, so the ticks that bring the
        // count to 1 to 4 return below and the fifth ends the wait.
        w.sec++;
        if (w.sec < WAIT_SEC[w.tag]) return;
        // the row is chosen while the wait is still named
        const row = findRow(this.sState, "WaitOver", this.guards());
        // Stopped before the effects run, so that a wait started by one of them is not cancelled
        // here.
        this._stopWait();
        if (!row) return;
        if (row.to !== "=") this.sState = row.to;
        for (const e of row.effects) this._run(e, undefined);
    }

    // A hidden page runs no frames; its first frame back carries the whole absence. A wait counts
    // only the time the player could see, so it stops on hiding and starts again after that frame.
    private _pauseWait(): void {
        const w = this._oWaitTimer;
        if (!w || w.paused) return;
        // The seconds already counted stay in the record, but the started second is lost: a wait
        // paused at 3.6 seconds goes on from 3.
        w.paused = true;
        stopTimerUse(w.timer, w.id);
    }

    private _resumeWait(): void {
        const w = this._oWaitTimer;
        if (!w?.paused) return;
        const restart = () => {
            // By the time the frame is drawn the wait may have been stopped, replaced or already
            // restarted by another Show. Each of these cases must not schedule a second tick.
            if (this._oWaitTimer !== w || !w.paused) return;
            w.paused = false;
            const timer = this.timer;
            w.timer = timer;
            w.id = timer.id;
            timer.schedule(this, 1, this._onWaitTick);
        };
        const game = mgame.get();
        if (game) game.once(GameEvent.AFTER_DRAW, restart);
        else restart();
    }

    private _stopWait(): void {
        const w = this._oWaitTimer;
        if (!w) return;
        // The field is emptied before the timer stops. Without a wait the method returns early, so
        // callers need not ask first.
        this._oWaitTimer = undefined;
        stopTimerUse(w.timer, w.id);
    }

    private _startHeart(): void {
        this._stopHeart();
        // The login itself counts as the first sign of life. Without this the first tick, 5
        // seconds later, would find no pong and reconnect, although no heartbeat ping had been
        // sent yet.
        this._bHasRecvHeartData = true;
        const t = this.timer;
        this._oHeartTimer = t;
        this._nHeartTimerId = t.id;
        t.schedule(this, HEART_SEC, () => this.step("HeartTick"));
    }

    private _stopHeart(): void {
        const t = this._oHeartTimer;
        if (!t) return;
        this._oHeartTimer = undefined;
        stopTimerUse(t, this._nHeartTimerId);
    }

    // ---- helpers ----

    /** Closes the open alerts; the reconnect alert only when `all`. */
    private _hideAlerts(all = false): void {
        const layers = FViewManager.instance.getLayerNodes();
        for (const layer of layers.values()) {
            // Loops over a copy, since destroying a child can change the layer's own list during
            // the loop.
            for (const child of [...layer.children] as Node[]) {
                const tip = child.getComponent(TipView);
                if (!tip) continue;
                if (!all && tip === this._oReconnectAlert) continue;
                child.destroy();
            }
        }
        // The reference is kept only while the spared alert still has a valid node, so a closed
        // alert is not held on to.
        if (all || !this._oReconnectAlert?.node?.isValid) this._oReconnectAlert = undefined;
    }

    private _onKeyDown(e: KeyEvent): void {
        if (e.keyCode === KEY.back) this._fnHookBack?.();
    }

    private _offKeys(): void {
        // Makes a second call harmless, as restartGame and dispose may both come here.
        if (!this._bKeyListening) return;
        this._bKeyListening = false;
        mgame.get()?.input.off(InputEventType.KEY_DOWN, this._onKeyDown, this);
    }
}
