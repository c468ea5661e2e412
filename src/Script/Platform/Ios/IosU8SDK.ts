// Native iOS with the aggregator SDK (the platform record's `u8`).
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { mglobal } from "../../Data/GlobalData.js";
import type { SdkOrder, SdkRoleInfo } from "../BaseSDK.js";
import { SDK_PLATFORM } from "../Const/PlatformConst.js";
import { mnativeUtil } from "../Util/NativeUtil.js";
import { IosBaseSDK } from "./IosBaseSDK.js";

/** `Extension` of an order is JSON text here; empty or unreadable counts as an empty record. */
function extensionOf(ext: unknown): Record<string, unknown> {
    // An order without an extension is ordinary, so it is settled here and never reaches the JSON
    // reading.
    if (ext === null || ext === undefined || ext === "") return {};
    return mnativeUtil.toRecord("pay extension", ext) ?? {};
}

/**
 * Fills in the hooks that IosBaseSDK calls for login, payment and reports. The base constructor
 * already calls some of them, so they must not rely on fields set in this class.
 */
export class IosU8SDK extends IosBaseSDK {
    /**
     * Assigned only after the base constructor has finished; while `initPlatform` runs, the value
     * is still the base's TEST.
     */
    override sdkplatform: number = SDK_PLATFORM.U8;

    protected override bridgeClass(): string {
        return "U8Util";
    }

    override initFuncIsOpen(): void {
        mtrace.log("ios U8SDK平台");
        super.initFuncIsOpen();
    }

    override onLoginResp(answer: unknown): void {
        const rec = this.loginAnswer(answer);
        if (!rec) return;
        // Both fields are required, and a userId of 0 or an empty token counts as missing.
        if (!rec.userId || !rec.token) {
            this.loginFail(answer);
            return;
        }
        // The globals are written before `loginSuccess` settles the promise, so code waiting on
        // the login finds them filled.
        mglobal.setSdkChannelId(rec.channelId as number);
        mglobal.setSdkAppId(String(rec.appId));
        mglobal.setSdkAppKey("");
        mglobal.setSdkUserId(String(rec.userId));
        mglobal.setShowUid(String(rec.userId));
        this.loginSuccess({
            platformAccountID: String(rec.userId),
            platformToken: rec.token as string,
            channelID: rec.channelId as number | string,
            sdkplatform: SDK_PLATFORM.U8,
            appID: rec.appId as string,
            extraParam: JSON.stringify(rec),
        });
    }

    /**
     * The role is not used: its fields go out blank, and only the server name is looked up, from
     * the selected server. The order's Extension is itself a record with an inner `extension`, so
     * {"extension":"e1"} sends "e1". `??` replaces just null and undefined, so a Price of 0 stays
     * 0.
     */
    protected override payRecord(order: SdkOrder, _role: SdkRoleInfo): Record<string, unknown> {
        const ext = extensionOf(order.Extension);
        const sel = mclsUtil.getLoginLogicCls<{ readonly instance?: { selServer?: { server_name?: unknown } } }>()?.instance?.selServer;
        return {
            productName: order.ProductName ?? "",
            productDesc: order.ProductDesc ?? "",
            money: order.Price ?? 0,
            serverID: "",
            serverName: sel?.server_name ?? "",
            roleID: "",
            roleName: "",
            gameCallbackUrl: ext.gameCallbackUrl ?? "",
            cpOrderID: order.Order ?? "",
            roleLevel: "",
            vip: "",
            extension: ext.extension ?? "",
            productID: order.ProductId ?? "",
        };
    }

    /**
     * The user id goes out as a number, with 0 as the fallback, while the other role fields stay
     * text. The report's first argument is ignored here, so `amount` comes from the account
     * record.
     */
    protected override reportRecord(role: SdkRoleInfo, _a: unknown, opType: number): Record<string, unknown> {
        return {
            userID: mnativeUtil.num(role.userID, 0),
            roleID: role.roleId,
            roleName: role.roleName,
            roleLevel: role.roleLevel,
            serverID: role.serverId,
            serverName: role.serverName,
            vipLv: role.vipLv,
            amount: role.amount,
            power: "",
            opType,
        };
    }
}
