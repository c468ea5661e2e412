// One attempt at the game-server connection: opens a WebSocket with a connect time-out and trades
// binary frames, one wire message each. Reports to a single owner through callbacks; knows nothing
// of packet ids, handlers or reconnecting (the owner makes a fresh client for every attempt).
// A received message is pooled: the owner reads it during the callback and keeps only its content.
import type { Bundle } from "../../../engine/assets/bundle.js";
import { makeSys, RunMode, type SysInfo } from "../../../engine/core/sys.js";
import {
    WebSocketState,
    type PlatformWebSocket,
    type PlatformWebSocketClass,
    type SocketCloseEvent,
    type SocketErrorEvent,
    type SocketMessageEvent,
    type SocketOpenEvent,
} from "../../../engine/platform/websocket.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mcls } from "../../Core/FCls.js";
import { fClass } from "../../Core/FDecorator.js";
import type { FProtoManager } from "../../FProtoManager.js";
import { FTimer, stopTimerUse } from "../../Timers/FTimer.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { FClientMessage } from "./FClientMessage.js";

/** Where the client finds the platform: its socket class, descriptor, run mode and asset bundles. */
export interface FSocketEnv {
    /** The platform socket class; without one no client can be built. */
    WebSocket?: PlatformWebSocketClass;
    sys?: SysInfo;
    mode?: RunMode;
    /** Loaded bundles by name, for the certificate's native file path on native builds. */
    assets?: { getBundle(name: string): Bundle | null };
}

type Cb = ((...args: never[]) => void) | null;

const BUNDLE_PREFIX_LEN = "resources/".length;

@fClass(mclsNameConst.CLS_NAME.FClientSocket)
export class FClientSocket {
    declare readonly fClassName: string;

    private static _env: FSocketEnv = {};

    /** Binds the platform pieces given; the others stay. */
    static setEnv(env: FSocketEnv): void {
        FClientSocket._env = { ...FClientSocket._env, ...env };
    }

    oSocket: PlatformWebSocket | null = null;
    _sServerUrl: string | null = null;
    _sPem: string | null = null;
    /** Connect time-out, seconds. */
    _nTimeOut = 5;
    _oConnectTimer: FTimer | null = null;
    // the use of the timer object this client started; a pooled timer may serve another owner later
    private _nConnectTimerId = 0;
    _bConnecting = false;
    _bSocketDestroyed = false;
    _sClientName: string | null = null;
    thisObject: unknown = null;
    onConnected: Cb = null;
    onRecvData: Cb = null;
    onClosed: Cb = null;
    onError: Cb = null;
    onTimeOut: Cb = null;

    private readonly _WebSocket: PlatformWebSocketClass;
    // bound once: a socket's handlers answer only while that socket is the current one
    private readonly _fnOpen = (ev: SocketOpenEvent) => this.onSocketConnected(ev);
    private readonly _fnMessage = (ev: SocketMessageEvent) => this.onSocketGetData(ev);
    private readonly _fnClose = (ev: SocketCloseEvent) => this.onSocketClosed(ev);
    private readonly _fnError = (ev: SocketErrorEvent) => this.onSocketError(ev);

    /** Throws "WebSocket Error!!!!!!" when the platform has no WebSocket. */
    constructor(pem?: string | null) {
        const env = FClientSocket._env;
        if (!env.WebSocket) throw new Error("WebSocket Error!!!!!!");
        this._WebSocket = env.WebSocket;
        const sys = env.sys ?? makeSys();
        const usesCa = sys.isNative && (sys.os === "Android" || sys.os === "Windows") && env.mode !== RunMode.PREVIEW && env.mode !== RunMode.EDITOR;
        if (pem && usesCa) {
            const path = nativeAssetPath(env, pem);
            if (path) {
                this._sPem = path;
                mtrace.log("ca=============>", path);
            } else {
                // the platform store still verifies the server; only the pinned CA is missing
                mtrace.error("not find wss path for os=============>", sys.os, path);
            }
        }
    }

    setClientCb(thisObject: unknown, onConnect: Cb, onRecvData: Cb, onClose: Cb, onError: Cb, onTimeOut: Cb): void {
        this.thisObject = thisObject;
        this.onConnected = onConnect;
        this.onRecvData = onRecvData;
        this.onClosed = onClose;
        this.onError = onError;
        this.onTimeOut = onTimeOut;
    }

    /** Drops the current socket (none of its events arrive any more), then opens url. */
    connect(url: string | null | undefined): void {
        this._closeSocket();
        this.connectByUrl(url);
    }

    connectByUrl(url: string | null | undefined): void {
        if (!url) {
            mtrace.error("Socket connectByUrl url should not be empty!!!");
            return;
        }
        if (this.isConnected || this._bConnecting) {
            mtrace.error("Socketsocket is connecting or connected!!!", this.isConnected, this._bConnecting);
            return;
        }
        mtrace.log("Socket ===正在连接服务器:" + url);
        this._bConnecting = true;
        this._sServerUrl = url;
        this._bSocketDestroyed = false;
        let socket: PlatformWebSocket;
        try {
            socket = new this._WebSocket(url, [], this._sPem ?? undefined);
        } catch (e) {
            // adapters report bad URLs as error + close; anything thrown is the platform's fault
            mtrace.error("Socket create error!!!", url, e);
            this._bConnecting = false;
            this._sServerUrl = null;
            return;
        }
        socket.binaryType = "arraybuffer";
        this.oSocket = socket;
        this._initEvent(socket);
        this._startConnectTimer();
    }

    /** Sends the message's frame and recycles it; a message that cannot go out is dropped unrecycled. */
    sendMessage(message: FClientMessage | null | undefined): boolean {
        if (!message) return false;
        const socket = this.oSocket;
        if (!socket || socket.readyState !== WebSocketState.OPEN) {
            mtrace.warn("send() not connected####", socket ? socket.readyState : undefined);
            return false;
        }
        const bytes = message.bytes;
        if (!bytes || bytes.length === 0) {
            mtrace.warn("send() can not send empty data");
            return false;
        }
        if (!socket.send(bytes)) return false;
        message.recycle();
        return true;
    }

    dispose(): void {
        mtrace.warn("Sokcet dispose--->", this._sServerUrl);
        this.onConnected = null;
        this.onRecvData = null;
        this.onClosed = null;
        this.onError = null;
        this.onTimeOut = null;
        this._closeSocket();
        this._resetData();
    }

    get isConnectIng(): boolean {
        return this._bConnecting;
    }

    get isConnected(): boolean {
        return !!this.oSocket && this.oSocket.readyState === WebSocketState.OPEN;
    }

    get serverUrl(): string | null {
        return this._sServerUrl;
    }

    get clientName(): string | null {
        return this._sClientName;
    }

    setClientName(name: string | null): void {
        this._sClientName = name;
    }

    private _initEvent(socket: PlatformWebSocket): void {
        socket.onopen = this._fnOpen;
        socket.onmessage = this._fnMessage;
        socket.onclose = this._fnClose;
        socket.onerror = this._fnError;
    }

    /** Whether an event comes from the socket this client still listens to. */
    private _isLive(target: PlatformWebSocket): boolean {
        return !this._bSocketDestroyed && target === this.oSocket;
    }

    private onSocketConnected(ev: SocketOpenEvent): void {
        if (!this._isLive(ev.target)) return;
        mtrace.warn("Socket onSocketConnected--->", this._sServerUrl);
        this._stopConnectTimer();
        this._bConnecting = false;
        this._call(this.onConnected, this.thisObject);
    }

    private onSocketGetData(ev: SocketMessageEvent): void {
        if (!this._isLive(ev.target)) return;
        const data = ev.data;
        if (typeof data === "string") {
            mtrace.error("onSocketGetData-------->text frame dropped!!!", data.length);
            return;
        }
        const bytes = new Uint8Array(data);
        const headLen = mcls.getFProtoManagerCls<typeof FProtoManager>()?.headLen ?? 0;
        if (headLen <= 0 || bytes.length < headLen) {
            mtrace.error("onSocketGetData-------->head lenth error!!!", bytes);
            return;
        }
        const msg = FClientMessage.get();
        msg.parse(bytes);
        this._call(this.onRecvData, this.thisObject, msg);
        // the message is lent for the dispatch only; its content outlives it
        msg.recycle();
    }

    private onSocketClosed(ev: SocketCloseEvent): void {
        if (!this._isLive(ev.target)) return;
        mtrace.error("Socket onSocketClosed --->", this._sServerUrl, ev.code);
        const owner = this.thisObject;
        this._detach(ev.target);
        this._resetData();
        this._call(this.onClosed, owner);
    }

    private onSocketError(ev: SocketErrorEvent): void {
        if (!this._isLive(ev.target)) return;
        mtrace.error("Socket onSocketError --->", this._sServerUrl, this._bConnecting, ev.message);
        this._call(this.onError, this.thisObject);
    }

    private _onSocketTimeOut(): void {
        mtrace.warn("Socket _onSocketTimeOut--->", this._sServerUrl);
        const fn = this.onTimeOut;
        const owner = this.thisObject;
        // the pending socket goes too, so a late handshake leaves no connection open behind us
        this._oConnectTimer = null;
        this._closeSocket();
        this._resetData();
        this._call(fn, owner);
    }

    private _startConnectTimer(): void {
        this._stopConnectTimer();
        const timer = FTimer.timeOut(this, this._nTimeOut, this._onSocketTimeOut);
        this._oConnectTimer = timer;
        this._nConnectTimerId = timer.id;
    }

    private _stopConnectTimer(): void {
        const timer = this._oConnectTimer;
        this._oConnectTimer = null;
        if (timer) stopTimerUse(timer, this._nConnectTimerId);
    }

    /** Closes the current platform socket and marks it destroyed; its later events are ignored. */
    private _closeSocket(): void {
        const socket = this.oSocket;
        if (!socket) return;
        this._bSocketDestroyed = true;
        this.oSocket = null;
        this._detach(socket);
        socket.close();
    }

    private _detach(socket: PlatformWebSocket): void {
        socket.onopen = undefined;
        socket.onmessage = undefined;
        socket.onclose = undefined;
        socket.onerror = undefined;
    }

    private _resetData(): void {
        this._bConnecting = false;
        this._sServerUrl = null;
        this.thisObject = null;
        this.oSocket = null;
        this._stopConnectTimer();
    }

    private _call(fn: Cb, owner: unknown, arg?: FClientMessage): void {
        if (!fn) return;
        try {
            (fn as (this: unknown, m?: FClientMessage) => void).call(owner, arg);
        } catch (e) {
            mtrace.error("Socket callback error!!!", this._sServerUrl, e);
        }
    }
}

/** The native file of a "bundle/name.ext" asset, content-hashed name included, or null. */
function nativeAssetPath(env: FSocketEnv, pem: string): string | null {
    const rest = pem.slice(BUNDLE_PREFIX_LEN);
    const dot = rest.lastIndexOf(".");
    const name = dot > 0 ? rest.slice(0, dot) : rest;
    const ext = dot > 0 ? rest.slice(dot + 1) : "";
    const bundle = env.assets?.getBundle(pem.slice(0, BUNDLE_PREFIX_LEN - 1));
    const info = bundle?.getInfoWithPath(name);
    if (!bundle || !info || info.native !== ext) return null;
    return bundle.getNativePath(info.uuid);
}
