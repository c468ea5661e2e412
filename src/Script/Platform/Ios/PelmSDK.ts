// Native iOS with the publisher's own SDK.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mglobal } from "../../Data/GlobalData.js";
import type { BoolCb, SdkOrder, SdkRoleInfo } from "../BaseSDK.js";
import { SDK_PLATFORM } from "../Const/PlatformConst.js";
import { mnativeUtil } from "../Util/NativeUtil.js";
import { msdkSettings } from "../Util/SdkSettings.js";
import { IosBaseSDK } from "./IosBaseSDK.js";

/**
 * Supplies the bridge class, the init argument and the record shapes; the calls themselves go
 * through methods inherited from the iOS base.
 */
export class PelmSDK extends IosBaseSDK {
    override sdkplatform: number = SDK_PLATFORM.PELM_IOS;

    protected override bridgeClass(): string {
        return "PelmIosUtil";
    }

    protected override initArg(): string {
        return JSON.stringify(msdkSettings.PELM);
    }

    override initFuncIsOpen(): void {
        mtrace.log("ios PelmSDK平台");
        super.initFuncIsOpen();
    }

    /**
     * An answer that loginAnswer cannot turn into a record ends here silently. A ret other than 0
     * fails the login with the raw answer. On success the global data is filled before
     * loginSuccess, so code that continues from the login finds it complete.
     */
    override onLoginResp(answer: unknown): void {
        const rec = this.loginAnswer(answer);
        if (!rec) return;
        if (rec.ret !== 0) {
            this.loginFail(answer);
            return;
        }
        // The channel comes from the native bridge, not from the login answer, and goes into both
        // the global data and the login record.
        const channelId = this.call("getChannelId") as number | string;
        mglobal.setSdkChannelId(channelId as number);
        mglobal.setSdkAppId(String(rec.appId));
        mglobal.setSdkAppKey(msdkSettings.PELM.appKey);
        mglobal.setSdkUserId(String(rec.userID));
        // the publisher's display id is shown; the game server knows the player by userID
        mglobal.setShowUid(String(rec.id));
        this.loginSuccess({
            platformAccountID: String(rec.userID),
            platformToken: rec.token as string,
            channelID: channelId,
            sdkplatform: SDK_PLATFORM.PELM_IOS,
            appID: String(rec.appId),
            extraParam: JSON.stringify(rec),
        });
    }

    /**
     * Missing order fields become "" or 0, so those keys stay in the JSON. The price is passed on
     * unscaled.
     */
    protected override payRecord(order: SdkOrder, role: SdkRoleInfo): Record<string, unknown> {
        return {
            productName: order.ProductName ?? "",
            money: order.Price ?? 0,
            serverID: role.serverId,
            serverName: role.serverName,
            roleID: role.roleId,
            roleName: role.roleName,
            gameCallbackUrl: "",
            cpOrderID: order.Order ?? "",
            extension: order.Extension ?? "",
            productID: order.ProductId ?? "",
        };
    }

    protected override reportRecord(role: SdkRoleInfo, a: unknown, opType: number): Record<string, unknown> {
        // A null or undefined report argument is replaced by an empty object, which leaves amount
        // and roleCreateTime to the "" fallback.
        const first = (a ?? {}) as { amount?: unknown; roleCreateTime?: unknown };
        return {
            userID: mglobal.sdkUserId,
            roleID: role.roleId,
            roleName: role.roleName,
            roleLevel: role.roleLevel,
            serverID: role.serverId,
            serverName: role.serverName,
            vipLv: role.vipLv,
            amount: mnativeUtil.text(first.amount, ""),
            roleCreateTime: mnativeUtil.text(first.roleCreateTime, ""),
            opType,
        };
    }

    override showVideoAd(cb?: BoolCb): void {
        if (!this.isVaildAdPosId()) return;
        // The callback is stored before the native call, because the result returns through the
        // window function named in that call.
        mnativeUtil.setVideoCallback(cb);
        const req = { code_id: this.adPosId, user_id: mglobal.sdkUserId, orientation: 2, extra: "test" };
        this.call("showVideoAd:sCb:", JSON.stringify(req), "window.onPlayVideoAdCb");
    }
}
