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

export const mloginApi = {
    /** The version record goes to the user data; `cb` only on success. */
    getClientNewVer(cb?: (res: HttpSuccArg) => void): void {
        FHttp.get(mglobal.web, API.CLIENT_VERSION, params(), (res) => {
            UserData.instance.setVerInfo(res.data as VersionInfo | undefined);
            cb?.(res);
        });
    },

    /** The list goes to the login logic, then `cb`; a refused list falls back to the test list when that is shown. */
    getServerList(cb?: () => void): void {
        mthinkUtil.getServerList();
        FHttp.get(
            mglobal.web,
            API.GET_SERVER_LIST,
            params(),
            (res) => {
                const data = res.data as ServerListInfo | undefined;
                if (mlocalLoginUtil.isShowLocalServer()) mlocalLoginUtil.addServerList(data);
                LoginLogic.instance.setServerList(data);
                cb?.();
            },
            (res) => {
                if (mlocalLoginUtil.isShowLocalServer()) {
                    LoginLogic.instance.setServerList(mlocalLoginUtil.generateLocalList());
                    cb?.();
                    return;
                }
                listFailToast(res);
            },
        );
    },

    /** The servers of one zone; `cb()` with nothing when refused. */
    getServerListByZone(zoneId: number, cb: (data?: ServerListInfo) => void): void {
        mthinkUtil.getServerList();
        FHttp.get(
            mglobal.web,
            API.GET_PARTITION,
            params({ partition_id: zoneId }),
            (res) => cb(res.data as ServerListInfo | undefined),
            (res) => {
                listFailToast(res);
                cb();
            },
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
