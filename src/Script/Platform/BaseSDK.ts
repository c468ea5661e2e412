// The platform adapter's base: every operation the game asks of its platform, with the behaviour
// of an adapter that does not override it. Exactly one adapter runs, published as `Platform`.
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { mapp } from "../../Framework/Utils/FAppUtility.js";
import { mfile } from "../../Framework/Utils/FFileUtility.js";
import { mlang } from "../../Framework/Utils/FLangUtility.js";
import { mredact } from "../../Framework/Utils/FRedactUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { mlangKeyConst } from "../Const/LangKeyConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { mhrefUtil } from "../Util/HrefUtil.js";
import type { IVipLogic } from "../View/Shop/Type/ShopServiceType.js";
import { FUNC_ID, SDK_PLATFORM } from "./Const/PlatformConst.js";
import { mplatformSettings } from "./PlatformSettings.js";
import { mtoastSink } from "./Util/ToastSink.js";

/** What an SDK login yields; the game-server login sends `platformToken` as its token. */
export interface SdkLoginRet {
    platformAccountID?: string;
    platformToken?: string;
    channelID?: number | string;
    sdkplatform?: number;
    appID?: string;
    /** The whole SDK reply as JSON text. */
    extraParam?: string;
}

/** The role as reports and payments send it; every field is text. */
export interface SdkRoleInfo {
    userID: string;
    roleId: string;
    roleLevel: string;
    roleName: string;
    serverId: string;
    serverName: string;
    vipLv: string;
    amount: string;
    roleCreateTime: string;
}

/** The per-build platform record; "1" to "5" turn function switches on. */
/** The order reply of a recharge, as the platform adapters hand it to their SDKs. */
export interface SdkOrder {
    Price?: unknown;
    Order?: unknown;
    Extension?: unknown;
    ProductId?: unknown;
    ProductDesc?: unknown;
    ProductName?: unknown;
}

export interface PlatformJson {
    vestName?: string;
    platform?: string;
    u8?: boolean;
    web?: string;
    channel?: number | string;
    appBundleName?: string;
    appVersion?: string;
    [key: string]: unknown;
}

export interface VestRecord {
    isShowCopyRight: boolean;
    copyRight: string;
    logoName: string | null;
    logoY: number;
    userAgreement: string;
    privacyAgreement: string;
}

export type ReportFn = (a?: unknown, b?: unknown) => void;
export type BoolCb = (ok: boolean) => void;

interface AccountRecord {
    Sid?: unknown;
    Level?: unknown;
    Name?: unknown;
    TotallyRmb?: unknown;
    CreateTime?: unknown;
}

interface SelectedServer {
    server_id?: unknown;
    server_name?: unknown;
}

const DESIGN_HEIGHT = 1334;
const MAX_TOP_ADD = 100;
const BOTTOM_ADD = 14;
const PAD_RATIO = 640 / 1100;
const VIP_LOGIC = "VipLogic";
const COPY_SUCC_KEY = mlangKeyConst.KEY.COMMON + ".COPY_SUCC";
const COPY_SUCC_FALLBACK = "copy {0}success!";
// the share-title list is empty in every build
const SHARE_TITLES: readonly string[] = [];

function text(v: unknown, def: string): string {
    return v === null || v === undefined || v === "" ? def : String(v);
}

/** The login result for the log: the token and the raw SDK reply are not written out. */
function loggable(ret: SdkLoginRet | null | undefined): unknown {
    return mredact.record(ret, ["extraParam"]);
}

function vestRecord(): VestRecord {
    return {
        isShowCopyRight: true,
        copyRight: mplatformSettings.COPY_RIGHT,
        logoName: null,
        logoY: 0,
        userAgreement: mplatformSettings.USER_AGREEMENT,
        privacyAgreement: mplatformSettings.PRIVACY_AGREEMENT,
    };
}

export class BaseSDK {
    mSdkLoginRet: SdkLoginRet | null = null;
    fnLoginSucc: ((ret: SdkLoginRet) => void) | null = null;
    fnloginFail: ((reason: unknown) => void) | null = null;
    /** Switch id → 1 (forced on) or 0. */
    mFnIsOpen: Record<number, number> = {};
    sdkplatform: number = SDK_PLATFORM.TEST;
    adPosId = "";
    mReportFn: Record<number, ReportFn> = {};
    _logoCfg: Record<string, VestRecord> = {};
    /** The native platform record, when one was read. */
    private _oPlatformJson: PlatformJson | undefined = undefined;

    constructor() {
        this.initFuncIsOpen();
        this.initPlatform();
        this.initReportFunc();
        this._logoCfg = { a: vestRecord(), wechat_minigame: vestRecord() };
    }

    initReportFunc(): void {
        this.mReportFn = {};
    }

    callSdkInit(): void {}

    initFuncIsOpen(): void {
        this.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 0;
        this.mFnIsOpen[FUNC_ID.PROTOCOL] = 0;
    }

    isOfficial(): boolean {
        return true;
    }

    isEmbed(): boolean {
        return false;
    }

    initPlatform(): void {}

    /** The adapter can force a function on; otherwise the platform record decides; nothing forces it off. */
    checkFuncIsOpen(id: number): unknown {
        if (this.mFnIsOpen[id] === 1) return 1;
        const v = mglobal.vestPlat[String(id)];
        return v ? v : false;
    }

    checkNoDynicNewFunc(): boolean {
        return false;
    }

    // ---- login ----

    /** Settles once, through `loginSuccess` or `loginFail`; nothing times it out. */
    login(): Promise<SdkLoginRet> {
        return new Promise<SdkLoginRet>((resolve, reject) => {
            this.fnLoginSucc = resolve;
            this.fnloginFail = reject;
        });
    }

    loginSuccess(ret: SdkLoginRet): void {
        this.mSdkLoginRet = ret;
        mtrace.log("登录成功回调:", JSON.stringify(loggable(ret)));
        const fn = this.fnLoginSucc;
        this.fnLoginSucc = null;
        fn?.(ret);
    }

    loginFail(reason: unknown): void {
        mtrace.error("登录失败回调:", JSON.stringify(reason));
        const fn = this.fnloginFail;
        this.fnloginFail = null;
        fn?.(reason);
    }

    loginOut(): void {
        this.mSdkLoginRet = null;
        this.restartGame();
    }

    isSupportExit(): boolean {
        return false;
    }

    exit(): void {}

    setLoginInfo(accountId: string, token: string): void {
        this.mSdkLoginRet = { platformAccountID: accountId, platformToken: token };
    }

    getSdkLoginRet(): SdkLoginRet {
        return this.mSdkLoginRet ?? {};
    }

    // ---- payment, user centre, feedback ----

    pay(_order: unknown): void {}

    showUserCenter(): void {}

    showShopScore(): void {}

    showFeedback(): void {}

    // ---- engine services ----

    /** The engine keeps no download cache to trim. */
    cleanOldAssets(): void {
        mtrace.log("cleanOldAssets: no download cache");
    }

    cleanAllCache(cb?: BoolCb): void {
        // the engine keeps no download cache, so there is nothing to clear
        cb?.(false);
    }

    gc(): void {
        mgame.get()?.platform.device.garbageCollect();
    }

    copyTBL(sText: string, cb?: BoolCb): void {
        // a copy that did not happen is not reported as done
        cb?.(mapp.copyText(sText));
    }

    restartGame(): void {
        mclsUtil.getMainLogicCls<{ restartGame?: () => void }>()?.restartGame?.();
    }

    widgetTopRight(): { width: number; height: number } {
        return { width: 0, height: 0 };
    }

    winHeightAdd(): number {
        const screen = mgame.get()?.screen;
        const h = screen ? screen.visibleSize.height : 0;
        return h - DESIGN_HEIGHT - this.widgetTopAdd() - this.widgetBottomAdd();
    }

    /** Room above the safe area, design units, at most 100; 100 with the launch parameter "topNode". */
    widgetTopAdd(): number {
        if (mhrefUtil.getArgV(mhrefConst.HREF_KEY.TOP_NODE) !== null) return MAX_TOP_ADD;
        const screen = mgame.get()?.screen;
        if (!screen) return 0;
        const safe = screen.safeAreaRect;
        const above = screen.visibleSize.height - (safe.y + safe.height);
        return Math.min(MAX_TOP_ADD, Math.max(0, above));
    }

    widgetBottomAdd(): number {
        return BOTTOM_ADD;
    }

    checkIsLongNoTop(): boolean {
        return this.winHeightAdd() >= 80 && this.widgetTopAdd() <= 10;
    }

    checkIsPad(): boolean {
        const screen = mgame.get()?.screen;
        if (!screen) return false;
        const v = screen.visibleSize;
        return v.width / v.height > PAD_RATIO;
    }

    // ---- reports ----

    platformReport(_type: number, _a?: unknown, _b?: unknown): void {}

    platformReportProgress(): void {}

    uploadThinkData(): void {}

    /** Sends a feedback text; `done` hears whether it went through (no service here: it did not). */
    feedBack(_ignored: unknown, _text: string, done?: (ok: boolean) => void): void {
        done?.(false);
    }

    getShareTitle(): string | null {
        if (SHARE_TITLES.length === 0) return null;
        return SHARE_TITLES[Math.floor(Math.random() * SHARE_TITLES.length)];
    }

    // ---- versions and caches ----

    checkReconnectNewVision(): void {}

    checkNewVersion(cb: BoolCb): void {
        if (!mglobal.getSys().isNative) {
            cb(false);
            return;
        }
        const update = mclsUtil.getUpdateLogicCls<{ readonly instance?: { checkUpdate(auto: boolean, noUpdate?: (() => void) | null, finished?: (() => void) | null): void } }>()?.instance;
        if (!update) {
            cb(false);
            return;
        }
        update.checkUpdate(false, () => cb(false), () => this.restartGame());
    }

    clearAllCache(cb?: BoolCb): void {
        mtrace.warn("清空所有缓存");
        // no download cache in this engine: reported as not done
        cb?.(false);
    }

    copyText(sText: string, bShowToast = true, msg: string | null = null): void {
        this.copyTBL(sText, (ok) => {
            if (!ok || !bShowToast) return;
            if (msg) {
                mtoastSink.toast(msg.replace("{0}", sText));
                return;
            }
            const t = mlang.text(COPY_SUCC_KEY, "");
            mtoastSink.toast(t === COPY_SUCC_KEY ? COPY_SUCC_FALLBACK.replace("{0}", "") : t);
        });
    }

    openUrl(url: string): void {
        const sys = mglobal.getSys();
        if (sys.isNative || sys.isBrowser) mapp.openUrl(url);
        else mtrace.warn("openUrl not support by current platrom!!!");
    }

    getFileMd5(sPath: string): string | undefined {
        return mfile.getFileMd5(sPath);
    }

    // ---- platform record and vests ----

    getPlatformJson(): PlatformJson {
        return this._oPlatformJson ?? { vestName: "a", platform: "" };
    }

    /** @internal the native record, read once by start-up */
    _setPlatformJson(json: PlatformJson): void {
        this._oPlatformJson = json;
    }

    getVestByName(name: string | undefined): VestRecord {
        const rec = name === undefined ? undefined : this._logoCfg[name];
        if (rec) return rec;
        mtrace.error("not find vestName!!!!", name);
        return this._logoCfg.a;
    }

    setCheckServer(_v: unknown): void {}

    getUserInfo(): void {}

    createGameClubButton(_node: unknown): void {}

    destroyGameClubButton(): void {}

    // ---- rewarded video ----

    isVaildAdPosId(): boolean {
        return typeof this.adPosId === "string" && this.adPosId !== "";
    }

    showVideoAd(_cb?: BoolCb): void {}

    setAdPosId(id: string): void {
        this.adPosId = id;
    }

    // ---- role ----

    getRoleInfo(): SdkRoleInfo {
        const acc = mclsUtil.getAccountLogicCls<{ readonly instance?: { accountInfo?: AccountRecord | null } }>()?.instance?.accountInfo ?? undefined;
        const sel = mclsUtil.getLoginLogicCls<{ readonly instance?: { selServer?: SelectedServer } }>()?.instance?.selServer;
        return {
            userID: String(mglobal.sdkUserId),
            roleId: text(acc?.Sid, "1"),
            roleLevel: text(acc?.Level, "1"),
            roleName: text(acc?.Name, ""),
            serverId: text(sel?.server_id, "1"),
            serverName: text(sel?.server_name, "1"),
            vipLv: text(vipLevel(), "0"),
            amount: text(acc?.TotallyRmb, "0"),
            roleCreateTime: text(acc?.CreateTime, "0"),
        };
    }
}

/** The VIP logic has no getter of its own; found by its registered name, level 0 while it is absent. */
function vipLevel(): number | undefined {
    const cls = mclass.getCls().get(VIP_LOGIC) as { readonly instance?: IVipLogic } | undefined;
    return cls?.instance?.getCurrLevel();
}
