// The one game-server connection the whole game shares: connects, runs the reconnect ticker, sends
// requests by packet id and routes every received frame to the handler registered for its id,
// turning server error replies into toasts on the way. It never logs in or pings by itself; the
// app shell listens to its four connection events and drives it.
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { meventName } from "../../Framework/Const/FEventNames.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { FClientMessage } from "../../Framework/Network/Socket/FClientMessage.js";
import { FClientSocket } from "../../Framework/Network/Socket/FClientSocket.js";
import { stopTimerUse, type FTimer } from "../../Framework/Timers/FTimer.js";
import { mredact } from "../../Framework/Utils/FRedactUtility.js";
import { mtrace, type FLogger } from "../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../Const/ProtoConst.js";

/** What a reply handler receives: the decoded message and null, or null and the error. */
export type TRespFunc = (message: ProtoRecord | null, error: ProtoRecord | Uint8Array | null) => void;
export type TPacketResp = TRespFunc | { func: TRespFunc; noRepErr?: boolean };
export type TPacketId2Resp = Record<number, TPacketResp | undefined>;
export type TErrorToast = (code: number) => void;

const PEM_PATH = "resources/wss.pem";
const ERR_PACKAGE = mprotoConst.PACKAGE.pb_cs_error;
const ERR_MSG = mprotoConst.pb_cs_error.MSG.RepError;
// Login tokens, the session id and payment orders: traced by field name only.
const REDACTED_IDS: ReadonlySet<number> = new Set([
    mprotoConst.pb_cs_login.PACKETID.ReqLogin,
    mprotoConst.pb_cs_login.PACKETID.ReqReconnect,
    mprotoConst.pb_cs_charge.PACKETID.ReqChargeOrder,
    mprotoConst.pb_cs_charge.PACKETID.RepDeliverNotic,
]);

function defaultErrorToast(code: number): void {
    mtrace.warn("toastByErrorCode==>", code);
}

@fSingle()
@fClass("ServerLogic")
export class ServerLogic extends FSingleBase {
    // lives on the class: proto classes fill it before the first reply, and it outlives the instance
    private static _mPacketId2Resp: TPacketId2Resp = {};
    private static _fnErrorToast: TErrorToast = defaultErrorToast;

    oClient: FClientSocket | null = null;
    _sUrl: string | null = null;
    /** Reconnect limit, seconds. */
    _nMaxReconnectSec = 20;
    _oWaitRecTimer: FTimer | null = null;
    private _nWaitRecTimerId = 0;
    /** Ticks of the running reconnect ticker. */
    private _nReconnectSec = 0;
    _bTimerOut = false;
    _bThisReconnect = false;
    _bCanReconnect = false;
    _mExceptLogPacketId = new Set<number>();
    _oLogger: FLogger | null = mtrace.newTag("Socket");
    // the current client's connection has opened: its close is reported whatever the reconnect mark
    private _bClientOpened = false;

    static override get instance(): ServerLogic {
        return FSingleBase._instanceOf(ServerLogic)!;
    }

    static get packetId2Resp(): TPacketId2Resp {
        return ServerLogic._mPacketId2Resp;
    }

    /** Where non-zero error codes of failed replies are shown; nothing restores the logging default. */
    static setErrorToast(fn?: TErrorToast): void {
        ServerLogic._fnErrorToast = fn ?? defaultErrorToast;
    }

    /**
     * Sends a request while connected. False when it did not go out: no connection (the request
     * is dropped, not queued), or data that cannot be encoded.
     */
    static sendMessage(packetId: number, data?: ProtoRecord | null): boolean {
        const self = ServerLogic.instance;
        const client = self.oClient;
        if (!client || !client.isConnected) {
            self._oLogger?.warn("will not send msg!!!", packetId, self._traceData(packetId, data));
            return false;
        }
        const msg = FClientMessage.get();
        if (!msg.setMessage(packetId, data)) {
            msg.recycle();
            return false;
        }
        if (!client.sendMessage(msg)) return false;
        if (!self._mExceptLogPacketId.has(packetId) && self._isTraceOn()) self.traceSocket(packetId, "客户端:", self._traceData(packetId, data));
        return true;
    }

    connectServer(url: string | null | undefined): void {
        this._bThisReconnect = false;
        this._sUrl = url ?? null;
        this._connectWithIpAndPort();
    }

    reconnect(): void {
        this._oLogger?.warn("reconnect==proxy==>");
        this._bTimerOut = false;
        this._startWaitTimer();
        this._tryReconnect();
    }

    destroyClient(): void {
        const client = this.oClient;
        if (!client) return;
        this._oLogger?.warn("server destroyClient==proxy==> ", client.serverUrl);
        this.oClient = null;
        this._bClientOpened = false;
        client.dispose();
    }

    isConnected(): boolean | undefined {
        return this.oClient ? this.oClient.isConnected : undefined;
    }

    isThisReconnect(): boolean {
        return this._bThisReconnect;
    }

    checkCanReconnect(): boolean {
        return this._bCanReconnect;
    }

    setCanReconnect(flag: boolean): void {
        this._bCanReconnect = flag;
    }

    setExceptLogPacketId(packetId: number): void {
        this._mExceptLogPacketId.add(packetId);
    }

    traceSocket(packetId: number, ...values: unknown[]): void {
        if (this._oLogger?.isEnable()) this._oLogger.warn(packetId, ...values);
    }

    /** Run after each new client is made. */
    addListener(): void {}

    addResFunc(_a?: unknown, _b?: unknown, _c?: unknown): void {}

    override removeTimer(): void {
        this._stopWaitTimer();
        super.removeTimer();
    }

    override dispose(): void {
        this.destroyClient();
        super.dispose();
        this._oLogger = null;
    }

    // ---- opening ----

    private _connectWithIpAndPort(): void {
        const url = this._sUrl;
        if (!url) {
            mtrace.error("_connectWithIpAndPort should set url first!!! url:", url);
            return;
        }
        this.destroyClient();
        let client: FClientSocket;
        try {
            client = new FClientSocket(PEM_PATH);
        } catch (e) {
            mtrace.error("server create client error==proxy==>", e);
            // a first connect must still end in an answer; a reconnect's ticker gives its own
            if (!this._bThisReconnect) this.dispatchEventWith(meventName.SERVER_EVT.CONNECT_FAIL);
            return;
        }
        this.oClient = client;
        this._bClientOpened = false;
        this.addListener();
        client.setClientCb(this, this.onServerConnected, this._onRecvServerData, this.onServerClosed, this.onServerError, this.onServerConnectFail);
        client.connect(url);
    }

    // ---- socket callbacks (called on this instance) ----

    onServerConnected(): void {
        this._oLogger?.log("server connected==proxy==> ", this._sUrl);
        this._bClientOpened = true;
        this._stopWaitTimer();
        this.dispatchEventWith(meventName.SERVER_EVT.CONNECTED);
    }

    onServerClosed(): void {
        this._oLogger?.log("server closed if this is reconnect will try reconnect==proxy==> ", this._sUrl, this._bThisReconnect);
        // an attempt of a reconnect that never opened: the next tick tries again
        if (this._bThisReconnect && !this._bClientOpened) return;
        this.destroyClient();
        this.dispatchEventWith(meventName.SERVER_EVT.CLOSED);
    }

    onServerError(): void {
        this._oLogger?.log("server error==proxy==> ", this._sUrl);
    }

    onServerConnectFail(): void {
        this._oLogger?.log("server connect fail if can reconnect  will _checkTryReconnect==proxy==>", this._sUrl, this._bCanReconnect);
        if (this._checkCurTryReconnect()) return;
        this.destroyClient();
        this.dispatchEventWith(meventName.SERVER_EVT.CONNECT_FAIL);
    }

    // ---- reconnect ----

    private _checkCurTryReconnect(): boolean {
        if (!this._bThisReconnect || this._bTimerOut) return false;
        this._oLogger?.warn("_destroyClientAndReconnect==proxy==>");
        this.destroyClient();
        this._destroyClientAndReconnect();
        return true;
    }

    private _destroyClientAndReconnect(): void {
        this._tryReconnect();
    }

    private _tryReconnect(): void {
        this._oLogger?.warn("try reconnect==proxy==> ", this._sUrl);
        this._bThisReconnect = true;
        this._connectWithIpAndPort();
    }

    private _startWaitTimer(): void {
        this._stopWaitTimer();
        this._nReconnectSec = 0;
        const timer = this.timer.schedule(this, 1, this._onWaitTick);
        this._oWaitRecTimer = timer;
        this._nWaitRecTimerId = timer.id;
    }

    private _stopWaitTimer(): void {
        const timer = this._oWaitRecTimer;
        if (!timer) return;
        mtrace.warn("_stopWaitTimer=========>");
        this._oWaitRecTimer = null;
        stopTimerUse(timer, this._nWaitRecTimerId);
    }

    private _onWaitTick(): void {
        this._nReconnectSec++;
        mtrace.log("reconnect seconds=========>", this._nReconnectSec);
        if (this._nReconnectSec > this._nMaxReconnectSec) {
            this.destroyClient();
            this._bTimerOut = true;
            this._stopWaitTimer();
            this.dispatchEventWith(meventName.SERVER_EVT.CONNECT_FAIL);
            return;
        }
        if (this._nReconnectSec === 1) this.dispatchEventWith(meventName.SERVER_EVT.CONNECT_ING);
        if (this.oClient?.isConnected) return;
        this._checkCurTryReconnect();
    }

    // ---- routing ----

    private _onRecvServerData(msg: FClientMessage): void {
        const packetId = msg.packetId;
        const traceOn = this._isTraceOn();
        const failed = msg.isFail;
        const undecoded = !failed && msg.isUndecoded;
        if (traceOn && !failed && !undecoded && !this._mExceptLogPacketId.has(packetId)) {
            this.traceSocket(packetId, "服务器:", this._traceData(packetId, msg.content));
        }

        let message: ProtoRecord | null = null;
        let error: ProtoRecord | Uint8Array | null = null;
        if (failed) {
            msg.parseCtxByPM(ERR_PACKAGE, ERR_MSG);
            error = msg.content;
            // shown before the handler lookup: refusals of requests without a reply reach the player too
            const code = error instanceof Uint8Array || !error ? undefined : (error.Code as number | undefined);
            if (code) this._toast(packetId, code);
            if (traceOn) this.traceSocket(packetId, "err==>服务器:", error);
        } else if (undecoded) {
            error = msg.content;
            mtrace.error("server reply body does not decode!!!", packetId);
        } else {
            message = msg.content as ProtoRecord | null;
        }

        const resp = ServerLogic._mPacketId2Resp[packetId];
        if (!resp) {
            if (traceOn) this.traceSocket(packetId, "未监听服务器回包==============>");
            return;
        }
        let func: TRespFunc;
        if (typeof resp === "function") {
            func = resp;
        } else {
            if (resp.noRepErr && error !== null) {
                if (traceOn) this.traceSocket(packetId, "noRepErr will not call resp fn ==============");
                return;
            }
            func = resp.func;
        }
        try {
            func(message, error);
        } catch (e) {
            mtrace.error("server resp handler error!!!", packetId, e);
        }
    }

    private _toast(packetId: number, code: number): void {
        try {
            ServerLogic._fnErrorToast(code);
        } catch (e) {
            mtrace.error("toastByErrorCode error!!!", packetId, code, e);
        }
    }

    private _isTraceOn(): boolean {
        return mtrace.isLogEnable() && !!this._oLogger?.isEnable();
    }

    private _traceData(packetId: number, data: unknown): unknown {
        return REDACTED_IDS.has(packetId) ? mredact.names(data) : data;
    }
}
