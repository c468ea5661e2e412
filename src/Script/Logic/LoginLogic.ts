// Login state of the run: the server list and the selected server, the account-login and
// login-success flags, the game server's login results relayed as events, and a mirror of the
// player's name, head and level.
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { FFutureTimeManager } from "../../Framework/FFutureTimeManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mhrefConst } from "../Const/HrefConst.js";
import type { ServerInfo, ServerListInfo, ServerRoleInfo } from "../Const/LoginConst.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mreplyArgs, REPLY_SECONDS_MAX } from "../Util/ReplyArgs.js";
import { mglobal } from "../Data/GlobalData.js";
import { UserData } from "../Data/UserData.js";
import { mloginEvent } from "../Event/LoginEvent.js";
import { mhrefUtil } from "../Util/HrefUtil.js";

const RECONNECT_FAIL = mprotoConst.pb_cs_error.Code.LoginResultReconnectfail;

/** The game server's login reply. */
export interface LoginResult {
    Errorcode?: number;
    /** Server time, seconds. */
    Time?: number;
    [key: string]: unknown;
}

export interface ReconnectResult {
    ConnectResult?: number;
    [key: string]: unknown;
}

/** The fields of the account record that the mirror reads and writes. */
export interface MyUseInfo {
    HeadImage?: string;
    Name?: string;
    Level?: number;
    Exp?: number;
    [key: string]: unknown;
}

interface RedDotInit {
    init(): void;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LoginLogic)
export class LoginLogic extends FSingleBase {
    private _oServerList: ServerListInfo | undefined = undefined;
    private _oSelServer: ServerInfo = {} as ServerInfo;
    private _bLoginSucc = false;
    private _bAccLogin = false;
    /** The account logic's own record, shared. */
    private _oMyUseInfo: MyUseInfo | null = null;
    private _oUserInfo: unknown = undefined;

    static override get instance(): LoginLogic {
        return FSingleBase._instanceOf(LoginLogic)!;
    }

    // ---- server list and selection ----

    /** Keeps the list and selects its recommended server (at account login: the typed one, when listed). */
    setServerList(list: ServerListInfo | null | undefined): void {
        this._oServerList = list ?? undefined;
        const typed = this._bAccLogin ? this.findServer(list, mglobal.serId) : undefined;
        this.setSelServer(typed ?? list?.recommend_server);
    }

    getServerList(): ServerListInfo | undefined {
        return this._oServerList;
    }

    /** The first role whose `server_id` is exactly `id`. */
    getRoleInfoOfServerId(id: number | null | undefined): ServerRoleInfo | null {
        if (id === null || id === undefined) return null;
        return this._oServerList?.roles?.find((r) => r.server_id === id) ?? null;
    }

    addSerVerListOfRoleInfo(role: ServerRoleInfo): void {
        this._oServerList?.roles?.push(role);
    }

    /** Makes the record the selection; with the launch parameter "ws" it is pointed at that gateway first. */
    setSelServer(server: ServerInfo | null | undefined): void {
        if (!server) {
            mtrace.error("sel server data should not null!!!");
            return;
        }
        const ws = mhrefUtil.getArgText(mhrefConst.HREF_KEY.WS);
        if (ws !== null) {
            server.gate_url = ws;
            server.server_id = mglobal.serId || 1;
        }
        this._oSelServer = server;
        this.dispatchEventWith(mloginEvent.SET_SEL_SERVER);
    }

    getSelServer(): ServerInfo {
        return this._oSelServer;
    }

    get selServer(): ServerInfo {
        return this._oSelServer;
    }

    setSelServerId(id: number): void {
        this._oSelServer.server_id = id;
    }

    // ---- game-server login results ----

    onLoginGameResp(reply: LoginResult | null | undefined): void {
        if (reply && (reply.Errorcode ?? 0) === 0) {
            UserData.instance.setLoginInfo(reply);
            const clock = FFutureTimeManager.instance;
            const time = mreplyArgs.count(mprotoConst.pb_cs_login.PACKETID.ReqLogin, "Time", reply.Time, REPLY_SECONDS_MAX);
            if (time) clock.setNowTime(time);
            clock.start();
            return;
        }
        this.dispatchEventWith(mloginEvent.LOGIN_GAME_FAIL, reply);
    }

    /** The end of the login snapshot, after a first login or a reconnect. */
    onLoginInfoFinishResp(_msg?: unknown): void {
        this._bLoginSucc = true;
        const redDot = mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotInit }>()?.instance;
        redDot?.init();
        this.dispatchEventWith(mloginEvent.LOGIN_GAME_SUCC);
    }

    onReconnectLoginGameResp(reply: ReconnectResult | null | undefined): void {
        const code = reply?.ConnectResult ?? 0;
        if (code === 0) return;
        this.dispatchEventWith(code === RECONNECT_FAIL ? mloginEvent.NEED_RELOGIN : mloginEvent.RECONNECT_GAME_FAIL);
    }

    // ---- flags ----

    setLoginSucc(flag: boolean): void {
        this._bLoginSucc = flag;
    }

    get isLoginSucc(): boolean {
        return this._bLoginSucc;
    }

    setAccLogin(flag: boolean): void {
        this._bAccLogin = flag;
    }

    get isAccLogin(): boolean {
        return this._bAccLogin;
    }

    // ---- player info mirror ----

    setMyUseInfo(info: MyUseInfo | null): void {
        this._oMyUseInfo = info;
    }

    getMyUseInfo(): MyUseInfo | null {
        return this._oMyUseInfo;
    }

    getUserHeadImg(): string {
        return this._oMyUseInfo?.HeadImage ?? "";
    }

    getUserNickName(): string {
        return this._oMyUseInfo?.Name ?? "";
    }

    setUserHeadImg(s: string): void {
        if (this._oMyUseInfo) this._oMyUseInfo.HeadImage = s;
    }

    setUserNickName(s: string): void {
        if (this._oMyUseInfo) this._oMyUseInfo.Name = s;
    }

    setUserLevelAndExp(msg: { Level?: number; Exp?: number } | null | undefined): void {
        if (!this._oMyUseInfo || !msg) return;
        this._oMyUseInfo.Level = msg.Level;
        this._oMyUseInfo.Exp = msg.Exp;
    }

    /** The platform's user record. */
    getUserInfo(): unknown {
        return this._oUserInfo;
    }

    setUserInfo(info: unknown): void {
        this._oUserInfo = info;
    }

    private findServer(list: ServerListInfo | null | undefined, id: number): ServerInfo | undefined {
        return list?.servers?.find((s) => s && String(s.server_id) === String(id));
    }
}
