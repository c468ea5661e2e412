// Native Android: the aggregator SDK through static methods of its bridge class; its answers come
// back through global callbacks whose names are handed over as text.
import { mgame } from "../../../Framework/Core/CC/FEngineGame.js";
import { mapp } from "../../../Framework/Utils/FAppUtility.js";
import { mtime } from "../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { mcommonConst } from "../../Const/CommonConst.js";
import { mglobal } from "../../Data/GlobalData.js";
import type { IHeroDataHelperCls } from "../../View/Hero/Type/HeroServiceType.js";
import { BaseSDK, type BoolCb, type SdkLoginRet, type SdkOrder } from "../BaseSDK.js";
import { SDK_PLATFORM } from "../Const/PlatformConst.js";
import { mnativeUtil } from "../Util/NativeUtil.js";

/**
 * Native class that receives every bridge call of this adapter.
 */
const CLS = "com/utils/U8Util";
const RT = mcommonConst.REPORT_TYPE;
/**
 * JNI signature of a boolean result; calls whose result is not used pass null instead.
 */
const BOOL = "Z";

interface AccountInfo {
    Sid?: unknown;
    Name?: unknown;
    Level?: unknown;
    CreateTime?: unknown;
    TotallyRmb?: unknown;
}

function call(method: string, returnType: string | null, ...args: unknown[]): unknown {
    return mapp.callStaticMethod(CLS, method, returnType, ...args);
}

/**
 * Looked up anew on each use and never cached, so a report sees the current account. A missing
 * class, instance or record gives undefined.
 */
function account(): AccountInfo | undefined {
    return mclsUtil.getAccountLogicCls<{ readonly instance?: { accountInfo?: AccountInfo | null } }>()?.instance?.accountInfo ?? undefined;
}

function selServer(): { server_id?: unknown; server_name?: unknown } | undefined {
    return mclsUtil.getLoginLogicCls<{ readonly instance?: { selServer?: { server_id?: unknown; server_name?: unknown } } }>()?.instance?.selServer;
}

function battlePower(): number {
    return mclsUtil.getHeroDataHelperCls<IHeroDataHelperCls>()?.totalBattlePower ?? 0;
}

/**
 * Login, payment and video each hand the native side the name of a window callback, so callSdkInit
 * must run before an answer to login or payment can arrive. The login promise comes from the base
 * class and is settled from onLoginResp, not from the native call's return value.
 */
export class AndroidU8SDK extends BaseSDK {
    override sdkplatform: number = SDK_PLATFORM.U8;
    /** A login asked for before the SDK finished its initialisation. */
    private _bWaitLogin = false;

    override initFuncIsOpen(): void {
        mtrace.log("androidU8平台");
        super.initFuncIsOpen();
    }

    override initPlatform(): void {
        // Does nothing when no game exists yet.
        mgame.get()?.platform.device.setKeepScreenOn(true);
    }

    /**
     * Maps report kinds to senders; platformReport ignores a kind without an entry. Only the
     * payment entry uses its second argument, the notice, from which it takes Price.
     */
    override initReportFunc(): void {
        this.mReportFn = {
            [RT.CreatePlayer]: () => this._report(RT.CreatePlayer),
            [RT.EnterMainScence]: () => this._report(RT.EnterMainScence),
            [RT.LevelUp]: () => this._report(RT.LevelUp),
            [RT.PayMoney]: (_a, notice) => this._report(RT.PayMoney, (notice as { Price?: unknown } | null | undefined)?.Price),
        };
    }

    /**
     * The answer callbacks are installed before the isInited check, because an SDK that is already
     * initialised still needs them for login and logout. Only the initialisation itself is skipped
     * then.
     */
    override callSdkInit(): void {
        mnativeUtil.setGlobal("onLoginResp", (answer) => this.onLoginResp(answer));
        // goods arrive with the server's delivery notice, whatever the SDK answers
        mnativeUtil.setGlobal("onPayResp", () => {});
        mnativeUtil.setGlobal("onSwitchLoginOut", () => this.loginOut());
        if (call("isInited", BOOL) === true) return;
        mtrace.log("androidU8 setEnable---------------->");
        // Installed and announced before init is called, so that the completion finds its callback
        // even if it comes at once.
        mnativeUtil.setGlobal("onInitOk", () => this.onInitOk());
        call("setInitOkCb", null, "window.onInitOk");
        call("init", null);
    }

    onInitOk(): void {
        mtrace.log("androidU8 onInitOk---------------->", this._bWaitLogin);
        if (!this._bWaitLogin) return;
        // Cleared before the call, so a repeated onInitOk sends no second login.
        this._bWaitLogin = false;
        this._callLogin();
    }

    override login(): Promise<SdkLoginRet> {
        // The base login runs first so that the promise exists before the native call can produce
        // an answer. If isInitOk is anything but true, the request is only noted and onInitOk
        // sends it later.
        const p = super.login();
        if (call("isInitOk", BOOL) === true) this._callLogin();
        else this._bWaitLogin = true;
        return p;
    }

    private _callLogin(): void {
        // These names must match the ones callSdkInit installs, with the "window." prefix added.
        // The logout callback is handed over together with the login one.
        call("login", null, "window.onLoginResp", "window.onSwitchLoginOut");
    }

    onLoginResp(answer: unknown): void {
        mtrace.log("----->>onLoginResp == ", mnativeUtil.loggable(answer));
        // Drops an answer when no login is waiting, for instance a second one after success, so it
        // cannot overwrite the account in the global data.
        if (!mnativeUtil.loginPending(this, "onLoginResp")) return;
        // An empty answer fails the login here, before parsing, and so is not reported as
        // malformed JSON.
        if (answer === null || answer === undefined || answer === "") {
            this.loginFail(answer);
            return;
        }
        const rec = mnativeUtil.toRecord("onLoginResp", answer);
        if (!rec) {
            this.loginFail("onLoginResp: answer is not JSON");
            return;
        }
        const ret: SdkLoginRet = {
            platformAccountID: String(rec.userID),
            platformToken: rec.token as string,
            channelID: rec.channelId as number | string,
            sdkplatform: SDK_PLATFORM.U8,
            appID: String(rec.appId),
            extraParam: JSON.stringify(rec),
        };
        // The global data is filled before loginSuccess, so whatever continues from the finished
        // login already finds the account there. The user id serves both as the SDK user id and as
        // the id shown.
        mglobal.setSdkChannelId(rec.channelId as number);
        mglobal.setSdkAppId(String(rec.appId));
        mglobal.setSdkAppKey(rec.appKey as string);
        mglobal.setSdkUserId(String(rec.userID));
        mglobal.setShowUid(String(rec.userID));
        this.loginSuccess(ret);
    }

    /**
     * Missing order fields fall back to 0 or empty text, and the role fields come from getRoleInfo
     * at this moment. The call returns nothing to the caller, and onPayResp ignores the SDK's
     * answer.
     */
    override pay(order: SdkOrder): void {
        const role = this.getRoleInfo();
        const rec = {
            buyNum: 1,
            coinNum: 1,
            price: mnativeUtil.num(order.Price, 0),
            roleLevel: mnativeUtil.num(role.roleLevel, 1),
            orderId: mnativeUtil.text(order.Order, ""),
            extension: mnativeUtil.text(order.Extension, ""),
            productId: mnativeUtil.text(order.ProductId, ""),
            productDesc: mnativeUtil.text(order.ProductDesc, ""),
            roleId: role.roleId,
            productName: mnativeUtil.text(order.ProductName, ""),
            serverId: role.serverId,
            roleName: role.roleName,
            serverName: role.serverName,
            vip: role.vipLv,
        };
        call("pay", null, "window.onPayResp", JSON.stringify(rec));
    }

    override platformReport(type: number, a?: unknown, b?: unknown): void {
        this.mReportFn[type]?.(a, b);
    }

    /** The role report of this moment; sources not there yet give the defaults. */
    private _report(kind: number, price?: unknown): void {
        const acc = account();
        const sel = selServer();
        const power = battlePower();
        // Three fields depend on the kind: the creation time is sent only for CreatePlayer, the
        // level-up time only for LevelUp and moneyNum only for a PayMoney with a positive price;
        // otherwise they are 0. A Price of 30 gives moneyNum 30 in a payment report. registerTime
        // carries the creation time for every kind, as text.
        const rec = {
            dataType: kind,
            roleId: mnativeUtil.num(acc?.Sid, 0),
            roleName: mnativeUtil.text(acc?.Name, "1"),
            roleLevel: mnativeUtil.text(acc?.Level, "1"),
            rolePower: power > 0 ? String(power) : "0",
            roleCreateTime: kind === RT.CreatePlayer ? mnativeUtil.num(acc?.CreateTime, 0) : 0,
            roleLevelUpTime: kind === RT.LevelUp ? mtime.getTime() : 0,
            registerTime: mnativeUtil.text(acc?.CreateTime, "0"),
            serverId: mnativeUtil.num(sel?.server_id, 0),
            serverName: mnativeUtil.text(sel?.server_name, "1"),
            bangersName: "",
            bangersTime: "",
            vipLv: this.getRoleInfo().vipLv,
            amount: mnativeUtil.text(acc?.TotallyRmb, "0"),
            moneyNum: kind === RT.PayMoney && mnativeUtil.num(price, 0) > 0 ? mnativeUtil.num(price, 0) : 0,
        };
        call("updateUserExtraData", null, JSON.stringify(rec));
    }

    override showVideoAd(cb?: BoolCb): void {
        // Without a valid placement id the callback is neither stored nor called.
        if (!this.isVaildAdPosId()) return;
        // Stored before the ad is requested, so an early answer already finds it.
        mnativeUtil.setVideoCallback(cb);
        mtrace.log("showVideoAd =====> adPosId:", this.adPosId);
        const req = { code_id: this.adPosId, user_id: mglobal.sdkUserId, orientation: 2, extra: "test" };
        call("loadVideoAd", null, "window.onPlayVideoAdCb", JSON.stringify(req));
    }

    override isSupportExit(): boolean {
        // Compared strictly with true, so a missing or odd answer counts as no exit flow of the
        // SDK's own, and the back key then shows the game's confirm alert.
        return call("isSupportExit", BOOL) === true;
    }

    override exit(): void {
        // Starts the SDK's own exit flow; the back key uses it instead of the alert when
        // isSupportExit is true.
        call("exit", null);
    }

    override showUserCenter(): void {
        call("showUserCenter", null);
    }

    override showFeedback(): void {
        call("showFeedback", null);
    }

    override isOfficial(): boolean {
        return call("isOfficial", BOOL) === true;
    }

    override setCheckServer(v: unknown): void {
        // The value is passed on as given, without conversion, so its type is up to the caller.
        call("setCheckServer", null, v);
    }
}
