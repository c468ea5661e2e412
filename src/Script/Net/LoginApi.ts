// Requests of the login HTTP API (version record, server list, zones, notices) and the files the
// login road fetches through the same client (channel info, version manifest, mini-game settings).
import { FHttp, type HttpErrorFunc, type HttpReqData, type HttpSuccArg, type HttpSuccFunc } from "../../Framework/Network/FHttp.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import type { ServerListInfo } from "../Const/LoginConst.js";
import { mwebApiConst } from "../Const/WebApiConst.js";
import { mglobal, type ChannelInfo } from "../Data/GlobalData.js";
import { UserData, type VersionInfo } from "../Data/UserData.js";
import { LoginLogic } from "../Logic/LoginLogic.js";
import { mtoastSink } from "../Platform/Util/ToastSink.js";
import { mplatformUtil } from "../Platform/Util/PlatformUtil.js";
import { mthinkUtil } from "../Platform/Util/ThinkUtil.js";
import { mlocalLoginUtil } from "../Util/LocalLoginUtil.js";

const API = mwebApiConst.HTTP_API;

/** The caller's parameters, then the account's. */
function params(own?: HttpReqData): HttpReqData {
    const data: HttpReqData = { ...own };
    data.pid = mglobal.getChannelId();
    data.sdk = mglobal.getSdkId();
    data.user = mglobal.sdkUserId;
    data.bundle_name = mglobal.getAppBundleName();
    return data;
}

function listFailToast(res: HttpSuccArg): void {
    mtoastSink.toast("code:" + res.code + "  服务器列表请求失败");
}

function isRecord(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isServer(v: unknown): boolean {
    if (!isRecord(v)) return false;
    const id = v.server_id;
    return ((typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "")) && typeof v.server_name === "string";
}

/** Absent, or a list of records. */
function isRecordList(v: unknown): boolean {
    return v === undefined || v === null || (Array.isArray(v) && v.every(isRecord));
}

/**
 * The reply's `data` as a server list, or undefined (logged) when it has not the shape the login
 * reads: a record whose `servers` is a list of servers with an id and a name, and whose roles,
 * zones and recommended server, when present, are records.
 */
function serverListOf(data: unknown, api: string): ServerListInfo | undefined {
    let wrong: string | undefined;
    if (!isRecord(data)) wrong = "data is not a record";
    else if (!Array.isArray(data.servers)) wrong = "servers is not a list";
    else if (!data.servers.every(isServer)) wrong = "a server has no id or name";
    else if (data.recommend_server !== undefined && data.recommend_server !== null && !isServer(data.recommend_server)) wrong = "recommend_server has no id or name";
    else if (!isRecordList(data.roles)) wrong = "roles is not a list of records";
    else if (!isRecordList(data.partition_list)) wrong = "partition_list is not a list of records";
    if (wrong === undefined) return data as ServerListInfo;
    mtrace.error("server list reply of wrong shape!!!", api, wrong);
    return undefined;
}

export const mloginApi = {
    /** The version record goes to the user data; `cb` only on success. */
    getClientNewVer(cb?: (res: HttpSuccArg) => void): void {
        FHttp.get(mglobal.web, API.CLIENT_VERSION, params(), (res) => {
            UserData.instance.setVerInfo(res.data as VersionInfo | undefined);
            cb?.(res);
        });
    },

    /**
     * The list goes to the login logic, then `cb`; a refused list falls back to the test list when
     * that is shown, still with the failure toast and a log line (a server in maintenance says so).
     */
    getServerList(cb?: () => void): void {
        mthinkUtil.getServerList();
        const failed = (res: HttpSuccArg) => {
            if (mlocalLoginUtil.isShowLocalServer()) {
                mtrace.warn("server list refused, showing the test list###", res.code, res.msg);
                listFailToast(res);
                LoginLogic.instance.setServerList(mlocalLoginUtil.generateLocalList());
                cb?.();
                return;
            }
            listFailToast(res);
        };
        FHttp.get(
            mglobal.web,
            API.GET_SERVER_LIST,
            params(),
            (res) => {
                // a list of the wrong shape is a failed fetch, never a silent stop
                const data = serverListOf(res.data, API.GET_SERVER_LIST);
                if (!data) return failed(res);
                if (mlocalLoginUtil.isShowLocalServer()) mlocalLoginUtil.addServerList(data);
                LoginLogic.instance.setServerList(data);
                cb?.();
            },
            failed,
        );
    },

    /** The servers of one zone; `cb()` with nothing when refused. */
    getServerListByZone(zoneId: number, cb: (data?: ServerListInfo) => void): void {
        mthinkUtil.getServerList();
        const failed = (res: HttpSuccArg) => {
            listFailToast(res);
            cb();
        };
        FHttp.get(
            mglobal.web,
            API.GET_PARTITION,
            params({ partition_id: zoneId }),
            (res) => {
                const data = serverListOf(res.data, API.GET_PARTITION);
                if (data) cb(data);
                else failed(res);
            },
            failed,
        );
    },

    /** The notices, or one marquee record. */
    getNotice(cb: (data: unknown) => void): void {
        FHttp.get(mglobal.web, API.NOTICE, params(), (res) => {
            if (res.data !== undefined && res.data !== null) cb(res.data);
        });
    },

    /** Agreement pages by channel; browser and WeChat builds have none. */
    getChannelInfo(ok?: HttpSuccFunc | null, fail?: HttpSuccFunc | null, error?: HttpErrorFunc | null): void {
        if (mglobal.getSys().isBrowser || mplatformUtil.isWechat()) return;
        FHttp.get(
            mwebApiConst.CHANNEL_INFO_CDN,
            undefined,
            { time: Math.floor(mtime.getTime() / 1000) },
            (res) => {
                mtrace.log("getChannelInfo==>", res);
                if (res.data) mglobal.setChannelInfoCdn(res.data as Record<string, ChannelInfo>);
                ok?.(res);
            },
            fail,
            error,
        );
    },

    getVerManifest(channelId: string, ok: HttpSuccFunc, fail: HttpSuccFunc | null | undefined, error: HttpErrorFunc | null | undefined, url: string): void {
        FHttp.get(url, undefined, { channelId }, ok, fail, error);
    },

    getVerSetting(channelId: string, ok: HttpSuccFunc, fail: HttpSuccFunc | null | undefined, error: HttpErrorFunc | null | undefined, url: string): void {
        FHttp.get(url, undefined, { channelId }, ok, fail, error);
    },
};
