// The signed-in player as the shell knows them before the game data arrives: the game server's
// login reply, the API's version record, the table version in use, the per-account store and
// the last account, which is restored at start and saved at each login.
import { Platform } from "../../engine/core/sys.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { FLocalStorage } from "../../Framework/Core/FLocalStorage.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { ACCOUNT_MAX_LENGTH } from "../Const/LoginConst.js";
import { mlocalStorageConst } from "../Const/LocalStorageConst.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import { mstorageUtil } from "../Util/StorageUtil.js";
import { mglobal } from "./GlobalData.js";

const LAST_LOGIN = mlocalStorageConst.GLOBAL.LAST_LOGIN_ACC;
const SEP = "|";

/** The `data` of the API's version reply. */
export interface VersionInfo {
    app_version?: string;
    app_download_url?: string;
    resource_version?: string;
    resource_cdn_url?: string;
    json_version?: string;
    json_cdn_url?: string;
    review?: string;
    is_review?: boolean;
    is_white?: boolean;
    [key: string]: unknown;
}

// C0, DEL and C1 controls: no account holds them.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/;

/** Why a saved account is not one the player could have, or undefined when it is plausible. */
function implausibleAccount(acc: string): string | undefined {
    if (acc.length > ACCOUNT_MAX_LENGTH) return `longer than ${ACCOUNT_MAX_LENGTH} (${acc.length})`;
    if (CONTROL_CHARS.test(acc)) return "holds control characters";
    return undefined;
}

/** A short, printable sample of a stored text for a log line. */
function sample(text: string): string {
    return JSON.stringify(text.slice(0, 40)) + (text.length > 40 ? "..." : "");
}

/** A server id from text; undefined for anything that is not a whole number. */
function serverId(text: string): number | undefined {
    if (text.trim() === "") return undefined;
    const n = Number(text);
    return Number.isInteger(n) ? n : undefined;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.UserData)
export class UserData extends FSingleBase {
    /** The game server's login reply; empty until a login succeeds. */
    loginInfo: ProtoRecord = {};
    versionInfo: VersionInfo | undefined = undefined;
    /** The table version in use; kept in memory only. */
    localJsonV = "";
    /** The per-account store, opened at login. */
    localStorage: FLocalStorage | undefined = undefined;

    static override get instance(): UserData {
        return FSingleBase._instanceOf(UserData)!;
    }

    /** Empties the login reply and restores the last account; the launch "sid" wins over it. */
    init(): void {
        this.loginInfo = {};
        const last = mstorageUtil.Global.getItem(LAST_LOGIN, "");
        if (typeof last === "string" && last !== "") {
            const parts = last.split(SEP);
            const ser = parts.length >= 2 ? serverId(parts[1]) : undefined;
            const bad = implausibleAccount(parts[0]);
            if (bad !== undefined) {
                mtrace.error("last login ignored, the saved account is " + bad + "###", sample(parts[0]));
            } else if (parts[0] !== "" && ser !== undefined) {
                mglobal.setSdkUserId(parts[0]);
                mglobal.setSerId(ser);
            } else {
                mtrace.warn("last login ignored###", sample(last));
            }
        }
        const sidArg = mhrefUtil.getArgText(mhrefConst.HREF_KEY.SER_ID);
        if (sidArg !== null) {
            const sid = serverId(sidArg);
            if (sid !== undefined) mglobal.setSerId(sid);
            else mtrace.warn("launch sid is not a number###", sidArg);
        }
    }

    /** Keeps the reply, opens the account's store and saves the last account. */
    setLoginInfo(reply: ProtoRecord): void {
        this.loginInfo = reply;
        this.localStorage = new FLocalStorage(mglobal.sdkUserId);
        mstorageUtil.Global.setItem(LAST_LOGIN, mglobal.sdkUserId + SEP + mglobal.serId);
    }

    setVerInfo(info: VersionInfo | undefined): void {
        this.versionInfo = info;
    }

    setLocalJsonV(v: string): void {
        this.localJsonV = v;
    }

    /** In store review as the WeChat mini-game on iOS. */
    isWechatReview(): boolean {
        const sys = mglobal.getSys();
        return sys.platform === Platform.WECHAT_GAME && sys.os === "iOS" && this.versionInfo?.is_review === true;
    }

    /** In store review as the native iOS app. */
    isNativeIosReview(): boolean {
        const sys = mglobal.getSys();
        return sys.isNative && sys.os === "iOS" && this.versionInfo?.is_review === true;
    }
}
