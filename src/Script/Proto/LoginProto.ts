// Requests and replies of the login package: login, reconnect login, heartbeat, the end of the
// login data and the server's kick.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { UserData } from "../Data/UserData.js";
import { AccountLogic } from "../Logic/AccountLogic.js";
import { LoginLogic, type LoginResult, type ReconnectResult } from "../Logic/LoginLogic.js";
import { mplatform } from "../Platform/Platform.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

/**
 * The replies to login, ping and reconnect are matched by the id of the request itself, while the
 * end of the login data and the kick have ids of their own.
 */
const ID = mprotoConst.pb_cs_login.PACKETID;
/** Platform report of a new role. */
const REPORT_CREATE_PLAYER = 2;

/**
 * The part of the main logic class used here. The type is only asserted at the lookup, so a
 * renamed method there would not be caught by the compiler.
 */
interface MainLogicLike {
    setHeartBeatRes(pong: ProtoRecord): void;
    setKickOff(kick: ProtoRecord | null): void;
}

interface UnlockLike {
    initLock(): void;
}

/**
 * Looked up anew on each call, so an instance made later is found. While there is no class or no
 * instance the result is undefined, and the handlers' optional calls then drop the message.
 */
function mainLogic(): MainLogicLike | undefined {
    return mclsUtil.getMainLogicCls<{ readonly instance?: MainLogicLike }>()?.instance;
}

@gProto()
@fClass("LoginProto")
export class LoginProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * The handlers are stored as bare functions, so they must not count on `this` being the class;
     * that is why they name what they use in full.
     */
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.ReqLogin] = LoginProto.onLoginResp;
        t[ID.ReqPing] = LoginProto.onHeartBeatResp;
        t[ID.ReqReconnect] = LoginProto.onReconnectLoginGameResp;
        t[ID.RepLoginInfoFinish] = LoginProto.onLoginInfoFinishResp;
        t[ID.RepServerKick] = LoginProto.onKickOff;
    }

    /**
     * A server id that is missing or not numeric is sent as 0: "12" gives 12, undefined gives NaN
     * and then 0.
     */
    static toLoginReq(): boolean {
        const req: ProtoRecord = {
            SerId: Number(LoginLogic.instance.selServer.server_id) || 0,
            User: mglobal.sdkUserId,
            SdkId: mglobal.getSdkId(),
            Pid: String(mglobal.getChannelId()),
        };
        const token = mplatform.get()?.getSdkLoginRet()?.platformToken;
        // Without a platform or a token the field is left out, not sent empty.
        if (token) req.Token = token;
        return this.sendMessage(ID.ReqLogin, req);
    }

    static toReconnectLoginReq(): boolean {
        const info = UserData.instance.loginInfo;
        const req: ProtoRecord = {};
        // Compared with undefined and null instead of tested for truth, so an id of 0 is still
        // sent.
        if (info.SerId !== undefined && info.SerId !== null) req.SerId = info.SerId;
        if (info.Sid !== undefined && info.Sid !== null) req.Sid = info.Sid;
        return this.sendMessage(ID.ReqReconnect, req);
    }

    static toLoginHeartBeatReq(): boolean {
        return this.sendMessage(ID.ReqPing, null);
    }

    /** Nothing to ask for: the login data is already pushed. */
    static toLoginInfoReq(done: () => void): void {
        // Runs before this method returns, so a caller must have its state ready before it calls.
        done();
    }

    // an error reply arrives without a message: the wait or the heartbeat decides what follows
    static onLoginResp(msg: ProtoRecord | null): void {
        if (msg) LoginLogic.instance.onLoginGameResp(msg as LoginResult);
    }

    static onHeartBeatResp(msg: ProtoRecord | null): void {
        if (msg) mainLogic()?.setHeartBeatRes(msg);
    }

    static onReconnectLoginGameResp(msg: ProtoRecord | null): void {
        if (msg) LoginLogic.instance.onReconnectLoginGameResp(msg as ReconnectResult);
    }

    /**
     * Unlocks are set up before the login logic hears that the data is complete, and the account
     * is read after both. The rest adds the account's role to the server list when it has no entry
     * yet.
     */
    static onLoginInfoFinishResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>()?.instance?.initLock();
        const login = LoginLogic.instance;
        login.onLoginInfoFinishResp(msg);
        const acc = AccountLogic.instance.accountInfo as ProtoRecord | null;
        if (!acc) return;
        // A role already listed for this server, or a missing server list, ends here, so the
        // new-role report goes out only after an entry was added.
        if (login.getRoleInfoOfServerId(acc.SerId as number) || !login.getServerList()) return;
        login.addSerVerListOfRoleInfo({
            create_time: acc.CreateTime,
            is_block: false,
            last_login_time: 0,
            nick_name: acc.Name,
            level: acc.Level,
            server_id: acc.SerId,
            sid: acc.Sid,
        } as never);
        mplatform.get()?.platformReport(REPORT_CREATE_PLAYER);
    }

    /**
     * Unlike the other handlers this one passes null on, so a kick without details still reaches
     * the main logic.
     */
    static onKickOff(msg: ProtoRecord | null): void {
        if (!msg) mtrace.warn("kick push without a message, treated as an unknown kick");
        mainLogic()?.setKickOff(msg);
    }
}
