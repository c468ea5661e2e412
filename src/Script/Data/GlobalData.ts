// What the app knows about itself for the whole process: versions, the API and gateway addresses,
// the SDK ids of the signed-in account, the per-build platform record. Filled from the start-up
// record, the launch parameters, the platform adapter and the SDK login.
import { makeSys, type SysInfo } from "../../engine/core/sys.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { mhrefUtil } from "../Util/HrefUtil.js";

const K = mhrefConst.HREF_KEY;

/** The SDK id of account login and of a build without SDK. */
const SDK_TEST = 9999;
const DEFAULT_VERSION = "1.0.0";

/** Built-in addresses: the local stand-in servers, for debug builds. A release build sets its own. */
export const mglobalSettings = {
    WEB: "http://127.0.0.1:8080/api",
    WS: "ws://127.0.0.1:8080/ws",
};

/** The start-up record "global". */
export interface GlobalRecord {
    version?: string;
    jsonVersion?: string;
    web?: string;
    lang?: string;
    [key: string]: unknown;
}

/** The per-build platform record merged with its vest record. */
export interface VestPlatformInfo {
    channel?: number | string;
    appBundleName?: string;
    appVersion?: string | number;
    platform?: string;
    web?: string;
    isShowCopyRight?: boolean;
    copyRight?: string;
    u8?: boolean;
    [key: string]: unknown;
}

/** Agreement pages of one channel. */
export interface ChannelInfo {
    userAgreement?: string;
    privacyAgreement?: string;
    [key: string]: unknown;
}

interface AccLoginSource {
    readonly isAccLogin?: boolean;
}

interface SdkAdapter {
    readonly sdkplatform?: number;
}

interface LocalJsonTarget {
    setLocalJsonV(v: string): void;
}

function present(v: unknown): boolean {
    return v !== null && v !== undefined && v !== "";
}

/** 1, "1", "01", "1.0" and the like. */
function isOne(v: unknown): boolean {
    return present(v) && Number(v) === 1;
}

export const mglobal = {
    version: "",
    jsonVersion: "",
    /** The start-up record, whole. */
    cfg: {} as GlobalRecord,
    web: mglobalSettings.WEB,
    ws: mglobalSettings.WS,
    sdkChannelId: 1,
    sdkAppId: "1",
    sdkAppKey: "",
    sdkUserId: "",
    serId: 1,
    isUnlock: false,
    skipGuide: false,
    vestPlat: {} as VestPlatformInfo,
    showUid: "",
    _channelInfo: undefined as Record<string, ChannelInfo> | undefined,
    /** The build's platform descriptor; bound by start-up. */
    _sys: makeSys() as SysInfo,

    setSys(sys: SysInfo): void {
        mglobal._sys = sys;
    },

    getSys(): SysInfo {
        return mglobal._sys;
    },

    setSdkChannelId(n: number): void {
        mglobal.sdkChannelId = n;
    },
    setSdkAppId(s: string): void {
        mglobal.sdkAppId = s;
    },
    setSdkAppKey(s: string): void {
        mglobal.sdkAppKey = s;
    },
    setSdkUserId(s: string): void {
        mglobal.sdkUserId = s;
    },
    setShowUid(s: string): void {
        mglobal.showUid = s;
    },
    setSerId(n: number): void {
        mglobal.serId = n;
    },
    setVersion(s: string): void {
        mglobal.version = s;
    },

    /** 9999 with account login, else the platform adapter's id. */
    getSdkId(): number {
        const login = mclsUtil.getLoginLogicCls<{ readonly instance?: AccLoginSource }>()?.instance;
        if (login?.isAccLogin) return SDK_TEST;
        const adapter = (globalThis as { Platform?: SdkAdapter }).Platform;
        return adapter?.sdkplatform ?? SDK_TEST;
    },

    /** The launch parameter, else the build's channel, else the SDK's. */
    getChannelId(): number | string {
        const arg = mhrefUtil.getArgText(K.CHANNEL_ID);
        if (arg !== null) return arg;
        const channel = mglobal.vestPlat.channel;
        if (present(channel)) return channel!;
        return mglobal.sdkChannelId;
    },

    getAppBundleName(): string {
        return mglobal.vestPlat.appBundleName ?? "";
    },

    getAppVersion(): string {
        const v = mglobal.vestPlat.appVersion;
        return present(v) ? String(v) : DEFAULT_VERSION;
    },

    /** Start-up: versions, addresses and test switches from the record and the launch parameters. */
    initGlobal(record: GlobalRecord | null | undefined): void {
        const rec = record ?? {};
        mglobal.cfg = rec;
        mglobal.version = typeof rec.version === "string" ? rec.version : "";
        mglobal.jsonVersion = present(rec.jsonVersion) ? String(rec.jsonVersion) : DEFAULT_VERSION;
        mclsUtil.getUserDataCls<{ readonly instance?: LocalJsonTarget }>()?.instance?.setLocalJsonV(mglobal.jsonVersion);
        mtrace.warn("version:", mglobal.version, "jsonVersion:", mglobal.jsonVersion);

        let web: string | undefined;
        if (present(rec.web)) web = String(rec.web);
        const webArg = mhrefUtil.getArgText(K.WEB);
        if (webArg !== null) web = webArg;
        if (web !== undefined) mglobal.web = web;

        const ws = mhrefUtil.getArgText(K.WS);
        if (ws !== null) mglobal.ws = ws;

        mglobal.isUnlock = isOne(mhrefUtil.getArgV(K.UNLOCK));
        mglobal.skipGuide = isOne(mhrefUtil.getArgV(K.GUIDE));

        if (!mglobal.web && mglobal._sys.isNative) mtrace.error("should define web in platform.json or global.json!!!");
        mtrace.log("web:", mglobal.web);
    },

    /** Keeps the platform record; native builds take its API address, even an absent one. */
    initVestPlatform(info: VestPlatformInfo | null | undefined): void {
        mglobal.vestPlat = info ?? {};
        if (mglobal._sys.isNative) mglobal.web = typeof mglobal.vestPlat.web === "string" ? mglobal.vestPlat.web : "";
    },

    setChannelInfoCdn(map: Record<string, ChannelInfo> | null | undefined): void {
        if (map) mglobal._channelInfo = map;
    },

    /** The entry for `id`, or for the SDK channel when `id` is null or empty. */
    getChannelInfoCdn(id?: number | string | null): ChannelInfo | undefined {
        const key = id === null || id === undefined || id === "" ? String(mglobal.sdkChannelId) : String(id);
        return mglobal._channelInfo?.[key];
    },

    isPlatform(tag: string): boolean {
        return mglobal.vestPlat.platform === tag;
    },
};
