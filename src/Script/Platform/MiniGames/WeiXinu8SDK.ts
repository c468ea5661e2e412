// The WeChat mini-game: login, payment, reports, sharing, clipboard and feedback through the
// platform plugin; the rewarded video, the update manager and the buttons straight through `wx`.
import type { OxbelPlugin } from "../../../engine/platform/miniGame/oxbel.js";
import type { WxApi, WxButton, WxCallbacks, WxRewardedVideoAd, WxSystemInfo } from "../../../engine/platform/miniGame/wx.js";
import type { Node } from "../../../engine/scene/node.js";
import { mgame } from "../../../Framework/Core/CC/FEngineGame.js";
import { FTimer } from "../../../Framework/Timers/FTimer.js";
import { formatDate } from "../../../Framework/Utils/FDateFormat.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { mcommonConst } from "../../Const/CommonConst.js";
import { mglobal } from "../../Data/GlobalData.js";
import { WxUpdateLogic } from "../../Logic/WxUpdateLogic.js";
import { langOr } from "../../Util/LangText.js";
import { mloginUtil } from "../../Util/LoginUtil.js";
import type { BoolCb, PlatformJson, SdkLoginRet, SdkOrder } from "../BaseSDK.js";
import { FUNC_ID } from "../Const/PlatformConst.js";
import { mminiGameUtil } from "../Util/MiniGameUtil.js";
import { mnativeUtil } from "../Util/NativeUtil.js";
import { msdkSettings } from "../Util/SdkSettings.js";
import { mtoastSink } from "../Util/ToastSink.js";
import { MiniU8BaseSDK } from "./MiniU8BaseSDK.js";

const RT = mcommonConst.REPORT_TYPE;
/**
 * In seconds. How long checkNewVersion waits for the update manager before it goes on as if there
 * were no new package.
 */
const VERSION_WAIT_S = 3;
/**
 * In design units; scaled to window pixels before the button is made.
 */
const USER_BTN_SIZE = 80;

/** Report kind → the plugin's `eventType`; other kinds are not reported. */
const EVENT_TYPE: Readonly<Record<number, number>> = {
    [RT.CreatePlayer]: 1,
    [RT.PayMoney]: 2,
    [RT.LevelUp]: 6,
    [RT.EnterMainScence]: 8,
    [RT.PlayVideo]: 98,
    [RT.PlayVideoSuc]: 99,
};

/**
 * The result is optional, so handlers read isEnded through optional chaining.
 */
type CloseCb = (res?: { isEnded?: boolean }) => void;
type ApplyOptions = WxCallbacks & Record<string, unknown>;

/**
 * The few login-logic methods that user info is handed to. They are used as a Partial, so each
 * call has to allow for a missing method.
 */
interface UserInfoTarget {
    setUserInfo(info: unknown): void;
    getUserHeadImg(): string;
    getUserNickName(): string;
    setUserHeadImg(s: string): void;
    setUserNickName(s: string): void;
}

function settings() {
    return msdkSettings.WECHAT;
}

/**
 * initPlatform collects the plugin, `wx`, the system information and the ad; the other methods
 * work from those fields. Either the plugin or `wx` can be absent, so each method that needs one
 * checks for it or uses optional chaining.
 */
export class WeiXinu8SDK extends MiniU8BaseSDK {
    // set while the base constructor runs initPlatform, so no initialisers here
    declare _oxbelSdk: OxbelPlugin | undefined;
    declare _wx: WxApi | undefined;
    declare _sysInfo: WxSystemInfo | undefined;
    /**
     * One ad object, created once and reused by each show.
     */
    declare _videoAd: WxRewardedVideoAd | undefined;
    /**
     * The close handler of the latest show, kept because offClose needs the same function
     * reference to remove it.
     */
    declare _videoAdCloseCb: CloseCb | undefined;
    declare _topRight: { width: number; height: number };
    declare _btnGameClub: WxButton | null;

    /**
     * The base fills the table first; the entries set to 0 afterwards therefore win over its
     * values.
     */
    override initFuncIsOpen(): void {
        mtrace.log("weixinU8平台");
        super.initFuncIsOpen();
        this.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 0;
        this.mFnIsOpen[FUNC_ID.SHOW_GAME_FEED_BACK] = 0;
        this.mFnIsOpen[FUNC_ID.PAY_NO_OPEN] = 0;
        this.mFnIsOpen[FUNC_ID.CLOSE_HOT_UPDATE] = 0;
    }

    override checkNoDynicNewFunc(): boolean {
        return true;
    }

    override isEmbed(): boolean {
        return false;
    }

    /**
     * Runs inside the base constructor. The order matters: the 0 × 0 size is set before the early
     * return, so widgetTopRight has a value even without `wx`, and the system information is read
     * before _createVideo, which uses it to recognise the developer tools.
     */
    override initPlatform(): void {
        const cfg = settings();
        this.adPosId = cfg.advId;
        this._wx = mminiGameUtil.getWx();
        this._btnGameClub = null;
        this._topRight = { width: 0, height: 0 };
        const Oxbel = mminiGameUtil.getOxbel();
        if (Oxbel) {
            const sdk = new Oxbel(cfg);
            this._oxbelSdk = sdk;
            sdk.Apply("showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
            sdk.onShareAppMessage(this._shareRecord());
            // A function is passed here instead of options, hence the cast. It builds the share
            // record anew each time it is called, whereas the line above hands over one finished
            // record.
            sdk.Apply("onShareTimeline", (() => this._shareRecord()) as unknown as ApplyOptions);
        } else {
            mtrace.warn("wx ----> no Oxbel plugin");
        }
        const wx = this._wx;
        if (!wx) return;
        this._sysInfo = wx.getSystemInfoSync();
        mtrace.log("wx ----> get system info", JSON.stringify(this._sysInfo));
        this._createVideo();
        const os = this._sysInfo.platform;
        // Any other platform, the developer tools included, keeps 0 × 0.
        if (wx.getMenuButtonBoundingClientRect && (os === "android" || os === "ios")) {
            const rect = wx.getMenuButtonBoundingClientRect();
            // The distance from the button's right edge to the window edge, plus 10. With a window
            // 375 wide and right at 368 this is 7 + 10 = 17.
            const gap = this._sysInfo.windowWidth - rect.right + 10;
            // The corner to keep free, with room for two button widths and two heights. A button
            // of 87 × 32 at top 48 gives 2 × 87 + 17 = 191 wide and 48 + 2 × 32 = 112 high.
            this._topRight = { width: 2 * rect.width + gap, height: rect.top + 2 * rect.height };
        }
        wx.setKeepScreenOn?.({ keepScreenOn: true });
    }

    private _shareRecord(): Record<string, unknown> {
        return { title: this.getShareTitle(), imageUrl: "xxxx", imageUrlId: "xxxx", query: "" };
    }

    override getPlatformJson(): PlatformJson {
        return { vestName: "wechat_minigame", platform: "", appVersion: "1.0.6", appBundleName: "tarnwick" };
    }

    override widgetTopRight(): { width: number; height: number } {
        return this._topRight;
    }

    // ---- login and payment ----

    override login(): Promise<SdkLoginRet> {
        // The base creates the pending promise, which loginSuccess or loginFail settles later. It
        // has to exist before either can be called, so this comes first, even when the plugin is
        // missing.
        const p = super.login();
        const sdk = this._oxbelSdk;
        if (!sdk) {
            this.loginFail("no Oxbel plugin");
            return p;
        }
        sdk.login().then(
            (ans) => this._onLogin(ans),
            (reason: unknown) => this.loginFail(reason),
        );
        return p;
    }

    private _onLogin(ans: unknown): void {
        mtrace.log("微信登录token:", mnativeUtil.loggable((ans as { data?: unknown } | undefined)?.data));
        const data = (ans as { data?: Record<string, unknown> } | undefined)?.data;
        // Only a missing userID counts as a failure; 0 or "" would pass. The check must come
        // before String(), which would turn undefined into the text "undefined".
        if (!data || data.userID === undefined || data.userID === null) {
            this.loginFail("wx login: answer without data");
            return;
        }
        const cfg = settings();
        const uid = String(data.userID);
        // The global data is set before loginSuccess, so code that continues from the login can
        // already read it.
        mglobal.setSdkChannelId(cfg.channelID);
        mglobal.setSdkAppId(cfg.appID);
        mglobal.setSdkAppKey(cfg.u8AppKey);
        mglobal.setSdkUserId(uid);
        mglobal.setShowUid(uid);
        this.loginSuccess({
            platformAccountID: uid,
            platformToken: data.token as string,
            channelID: cfg.channelID,
            appID: cfg.appID,
            sdkplatform: this.sdkplatform,
            extraParam: JSON.stringify(data),
        });
    }

    override pay(order: SdkOrder): void {
        const role = this.getRoleInfo();
        const price = mnativeUtil.num(order.Price, 0);
        let userID: unknown = "";
        // The user id is taken from the JSON that _onLogin stored in extraParam. If that cannot be
        // parsed, the error is logged and the payment goes on with an empty userID.
        try {
            userID = (JSON.parse(this.getSdkLoginRet().extraParam ?? "{}") as { userID?: unknown }).userID ?? "";
        } catch {
            mtrace.error("wx pay: login data unreadable");
        }
        // Both amounts come from the same price: 6 gives amt 60 and money 600. ratio repeats the
        // factor used for amt, so the two have to change together.
        const rec = {
            userID,
            orderID: order.Order,
            extension: order.Extension,
            channelID: settings().channelID,
            zoneid: "1",
            amt: price * 10,
            money: price * 100,
            ratio: 10,
            productID: order.ProductId,
            productName: order.ProductName,
            productDesc: order.ProductDesc,
            roleID: role.roleId,
            roleName: role.roleName,
        };
        mtrace.log("点击支付:", JSON.stringify(order));
        mtrace.log("支付参数:", JSON.stringify(rec));
        // The outcome is just logged here; nothing is returned to the caller, and without the
        // plugin the whole chain is skipped.
        this._oxbelSdk?.requestPayment(rec).then(
            (ans) => {
                if (ans?.state === 1) mtrace.log("支付成功：", JSON.stringify(ans));
            },
            (reason: unknown) => mtrace.log("支付失败：", reason),
        );
    }

    // ---- reports and feedback ----

    override platformReport(type: number, _a?: unknown, b?: unknown): void {
        // Kinds missing from the table stop here, before any role data is read.
        const eventType = EVENT_TYPE[type];
        if (eventType === undefined) return;
        const role = this.getRoleInfo();
        const rec: Record<string, unknown> = {
            userID: mglobal.sdkUserId,
            roleID: role.roleId,
            roleName: role.roleName,
            roleLevel: role.roleLevel,
            serverID: role.serverId,
            serverName: role.serverName,
            eventType,
        };
        // Payment reports carry two extra keys from the second argument. The amount is turned into
        // text, the order id is passed as it is, and both fall back to "".
        if (type === RT.PayMoney) {
            const notice = (b ?? {}) as { payAmount?: unknown; orderID?: unknown };
            rec.payAmount = mnativeUtil.text(notice.payAmount, "");
            rec.orderID = notice.orderID ?? "";
        }
        mtrace.log("数据上报:", JSON.stringify(rec));
        this._oxbelSdk?.report(rec);
    }

    override feedBack(_ignored: unknown, text: string, done?: (ok: boolean) => void): void {
        // Without the plugin the callback still hears false, so the caller is not left waiting.
        if (!this._oxbelSdk) {
            done?.(false);
            return;
        }
        const role = this.getRoleInfo();
        // Seconds, hence the × 1000 below. A missing or unreadable time becomes 0 and is sent as
        // "". In the date pattern mm is the month and MM the minutes, so the letters must not be
        // swapped: the result looks like 2026-01-05 08:09:10.
        const created = mnativeUtil.num(role.roleCreateTime, 0);
        this._oxbelSdk.FeedbackAdd({
            account: role.userID,
            zoneID: "1",
            roleID: role.roleId,
            roleName: role.roleName,
            roleLevel: role.roleLevel,
            vipLevel: role.vipLv,
            amount: role.amount,
            registerTime: created > 0 ? formatDate(created * 1000, "yyyy-mm-dd hh:MM:ss") : "",
            content: text,
            images: [],
        }, (ok) => done?.(ok));
    }

    // ---- rewarded video ----

    private _isDevtools(): boolean {
        // Unknown system information counts as a real device.
        if (this._sysInfo?.platform !== "devtools") return false;
        mtrace.log("wx ----> 微信开发者工具不显示激励视频广告");
        return true;
    }

    private _createVideo(): void {
        // Called at start-up and again by showVideoAd when there is no ad yet; an existing ad
        // makes this a no-op, so its error handler is registered once.
        if (this._videoAd || !this._wx || this._isDevtools()) return;
        mtrace.log("wx ----> 初始化激励视频广告组件");
        try {
            const ad = this._wx.createRewardedVideoAd({ adUnitId: settings().advId });
            ad.onError((e) => mtrace.log("wx ----> reward video ad error", JSON.stringify(e)));
            // Stored only after creation and onError have succeeded. If either throws, the field
            // stays empty and the next showVideoAd tries again.
            this._videoAd = ad;
            // An early load to have a video ready. Its failure is just logged, because showVideoAd
            // loads again and tells the player if that fails.
            ad.load().catch((e: unknown) => mtrace.log("wx ----> reward video ad error", JSON.stringify(e)));
        } catch (e) {
            mtrace.error("wx ----> reward video ad error", e);
        }
    }

    /**
     * Loads, shows, then waits for the close. Each failure on the way toasts and answers false,
     * and the close handler set in _onShown gives the final answer. Where no ad can be made, as in
     * the developer tools, it returns without calling the callback.
     */
    override showVideoAd(cb?: BoolCb): void {
        if (!this._videoAd) this._createVideo();
        const ad = this._videoAd;
        if (!ad) return;
        // one answer per show, whatever the platform plays afterwards
        let settled = false;
        // Returns true for the first answer and false afterwards. The close handler relies on this
        // to report or toast at most once per show.
        const answer = (ok: boolean): boolean => {
            if (settled) return false;
            settled = true;
            cb?.(ok);
            return true;
        };
        // Takes the text first and the error later, so the resulting function fits both the catch
        // blocks and the rejection handlers below.
        const failed = (key: string, fallback: string) => (e?: unknown) => {
            mtrace.log("wx ----> video failed", key, JSON.stringify(e));
            mtoastSink.toast(langOr("AD_VIDEO." + key, fallback));
            answer(false);
        };
        const loadFail = failed("LOAD_FAIL", "拉起广告失败，请稍后重试");
        const showFail = failed("PLAY_FAIL", "播放广告失败，请稍后重试");
        let loading: Promise<unknown>;
        // load() may throw at once or reject later; both ways end in the same handler. show() gets
        // the same treatment below.
        try {
            loading = ad.load();
        } catch (e) {
            loadFail(e);
            return;
        }
        // loadFail is the second argument of then, not a following catch, so it handles a rejected
        // load but not an error raised while showing.
        loading.then(() => {
            let showing: Promise<unknown>;
            try {
                showing = ad.show();
            } catch (e) {
                showFail(e);
                return;
            }
            showing.then(() => this._onShown(ad, answer), showFail);
        }, loadFail);
    }

    private _onShown(ad: WxRewardedVideoAd, answer: (ok: boolean) => boolean): void {
        mtrace.log("wx ----> 显示激励视频广告");
        // The ad object outlives a single show. Without removing the previous handler, one close
        // would also answer the callback of an earlier show.
        if (this._videoAdCloseCb) ad.offClose(this._videoAdCloseCb as (res: { isEnded: boolean }) => void);
        const onClose: CloseCb = (res) => {
            if (res?.isEnded) {
                // Granted and reported once: a repeated close finds the answer already given and
                // sends no second PlayVideoSuc.
                if (answer(true)) this.platformReport(RT.PlayVideoSuc);
                return;
            }
            if (answer(false)) mtoastSink.toast(langOr("AD_VIDEO.EXIT_BEFORE", "广告提前退出"));
        };
        this._videoAdCloseCb = onClose;
        ad.onClose(onClose as (res: { isEnded: boolean }) => void);
        // Sent once the video is really on screen, so a failed load or show is not counted as a
        // play.
        this.platformReport(RT.PlayVideo);
    }

    // ---- clipboard and privacy ----

    override copyTBL(sText: string, cb?: BoolCb): void {
        // The clipboard is touched only after privacy consent. A refusal ends in a log line, so
        // the callback hears just the clipboard's own success or failure.
        this._checkWXPrivacy(() => {
            this._oxbelSdk?.Apply("setClipboardData", {
                data: sText,
                success: () => {
                    mtrace.log("复制成功");
                    cb?.(true);
                },
                fail: () => {
                    mtrace.log("复制失败");
                    cb?.(false);
                },
            });
        });
    }

    private _checkWXPrivacy(action: () => void): void {
        this._oxbelSdk?.Apply("requirePrivacyAuthorize", {
            success: () => action(),
            fail: (e) => mtrace.log("checkWXPrivacy fail---->", JSON.stringify(e)),
            complete: () => mtrace.log("checkWXPrivacy complete---->"),
        });
    }

    // ---- versions ----

    override checkReconnectNewVision(): void {
        // A newer JSON version is picked up by restarting; otherwise the package check runs,
        // without a callback.
        if (mloginUtil.hasNewJsonVer()) this.restartGame();
        else this.checkNewVersion();
    }

    /**
     * The update manager, the 3 s timer and a thrown error compete, and the first to answer
     * decides. No new package leads on to the resource check, which calls back with false once it
     * lets the login continue. A new package calls nothing back: the modal takes over.
     */
    override checkNewVersion(cb?: BoolCb): void {
        let answered = false;
        let timer: FTimer | undefined;
        const answer = (hasUpdate: boolean): void => {
            // The timer is stopped before the answered check, so even a repeated answer leaves
            // none running.
            timer?.stop();
            timer = undefined;
            if (answered) return;
            answered = true;
            if (!hasUpdate) WxUpdateLogic.instance.checkUpdate(() => cb?.(false));
        };
        const wx = this._wx;
        if (!wx?.getUpdateManager) {
            answer(false);
            return;
        }
        // Started before the update manager is touched, so that answer() already has a timer to
        // stop if the check replies quickly or throws.
        timer = FTimer.timeOut(this, VERSION_WAIT_S, () => answer(false));
        try {
            const um = wx.getUpdateManager();
            um.onCheckForUpdate((res) => {
                mtrace.log("检测小程序新版本：", res.hasUpdate);
                answer(res.hasUpdate);
            });
            // Independent of answer(): if the timer has already let the login go on, a package
            // that finishes downloading later still opens the modal.
            um.onUpdateReady(() => {
                wx.showModal({
                    title: "更新提示",
                    content: "发现新版本，请重启进行更新！",
                    showCancel: false,
                    // applyUpdate restarts the mini-game with the new package, so it waits for the
                    // player's confirmation.
                    success: (r) => {
                        if (!r.confirm) return;
                        timer?.stop();
                        um.applyUpdate();
                    },
                });
            });
        } catch (e) {
            // A failing update manager is treated like no new package, so it cannot block the
            // login.
            mtrace.error("wx update manager failed", e);
            answer(false);
        }
    }

    // ---- user info and game club ----

    override getUserInfo(): void {
        const wx = this._wx;
        if (!wx) return;
        wx.getSetting({
            success: (res) => {
                // Consent given earlier allows reading the data directly. Otherwise the player has
                // to tap a native button, which is created instead.
                if (res.authSetting["scope.userInfo"]) {
                    wx.getUserInfo({
                        success: (r) => {
                            mtrace.log("wx ----> 用户信息", JSON.stringify(r));
                            this._handUserInfo(r.userInfo);
                        },
                    });
                    return;
                }
                this._createUserInfoButton(wx);
            },
        });
    }

    private _createUserInfoButton(wx: WxApi): void {
        const info = this._sysInfo ?? wx.getSystemInfoSync();
        const design = mgame.get()?.screen.designResolution;
        // Window pixels per design unit, or 1 when no design size is known.
        const scale = design && design.width > 0 ? info.windowWidth / design.width : 1;
        // With a window 375 wide and a design width of 750 the scale is 0.5 and the button 40
        // pixels. It is centred on the lower left corner, so left is -20 and a quarter of it lies
        // on screen.
        const size = USER_BTN_SIZE * scale;
        const btn = wx.createUserInfoButton({
            type: "text",
            text: "",
            style: {
                left: -size / 2,
                top: info.windowHeight - size / 2,
                width: size,
                height: size,
                backgroundColor: "#00000000",
                color: "#00000000",
                borderColor: "#00000000",
            },
        });
        btn.onTap((res) => {
            mtrace.log("wx ----> 用户同意获取信息");
            // Removed at the first tap, whether or not user info came with it, so the invisible
            // button does not keep catching touches.
            btn.destroy();
            const u = (res as { userInfo?: unknown }).userInfo;
            if (u) this._handUserInfo(u as { avatarUrl?: string; nickName?: string });
        });
    }

    private _handUserInfo(info: { avatarUrl?: string; nickName?: string } | undefined): void {
        // The login logic is looked up through mclsUtil and may be absent, in which case the info
        // is dropped.
        const login = mclsUtil.getLoginLogicCls<{ readonly instance?: Partial<UserInfoTarget> }>()?.instance;
        if (!login || !info) return;
        login.setUserInfo?.(info);
        // Picture and name are set only when they are present and differ from the stored ones, so
        // unchanged data triggers no setter.
        if (info.avatarUrl !== undefined && info.avatarUrl !== login.getUserHeadImg?.()) login.setUserHeadImg?.(info.avatarUrl);
        if (info.nickName !== undefined && info.nickName !== login.getUserNickName?.()) login.setUserNickName?.(info.nickName);
    }

    /**
     * Lays a native button over the given scene node. Native buttons use window pixels from the
     * top left, so the node's size and position are converted once, here; a node that moves later
     * does not take the button along.
     */
    override createGameClubButton(node: unknown): void {
        const n = node as Node | undefined;
        const wx = this._wx;
        if (!wx || !n?.parent?.isValid) return;
        const info = this._sysInfo ?? wx.getSystemInfoSync();
        const design = mgame.get()?.screen.designResolution;
        if (!design) return;
        const sx = info.windowWidth / design.width;
        const sy = info.windowHeight / design.height;
        const width = n.width * sx;
        // The height uses the horizontal scale too, which keeps the node's proportions; only the
        // vertical position uses sy.
        const height = n.height * sx;
        // The node's own origin in world space, taken as its centre; the offsets below are right
        // for a node anchored in the middle.
        const centre = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        const left = centre.x * sx - width / 2;
        // World y grows upwards and window y downwards, hence the subtraction. With a 375 × 750
        // window, a 750 × 1500 design and a 100 × 100 node centred at (700, 1400), the button is
        // 50 × 50 at left 325, top 25.
        const top = info.windowHeight - centre.y * sy - height / 2;
        this._btnGameClub = wx.createGameClubButton({
            type: "text",
            icon: "white",
            image: "",
            hasRedDot: false,
            style: { left, top, width, height, backgroundColor: "", borderColor: "", borderWidth: 0, borderRadius: 0, color: "", textAlign: "right", fontSize: 0, lineHeight: 0 },
        });
    }

    override destroyGameClubButton(): void {
        // Does nothing when no button has been made.
        this._btnGameClub?.hide();
    }
}
