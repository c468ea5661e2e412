// Common base of the two iOS adapters: their SDK is initialised while the adapter is created,
// and its answers come back through the same global callbacks.
import { mgame } from "../../../Framework/Core/CC/FEngineGame.js";
import { mapp } from "../../../Framework/Utils/FAppUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mcommonConst } from "../../Const/CommonConst.js";
import { BaseSDK, type SdkLoginRet, type SdkOrder, type SdkRoleInfo } from "../BaseSDK.js";
import { FUNC_ID } from "../Const/PlatformConst.js";
import { mnativeUtil } from "../Util/NativeUtil.js";

const RT = mcommonConst.REPORT_TYPE;

/** Report kind → `opType`; other kinds are not reported on iOS. */
const OP_TYPE: Readonly<Record<number, number>> = { [RT.CreatePlayer]: 2, [RT.LevelUp]: 5 };

export class IosBaseSDK extends BaseSDK {
    /** The bridge class of the SDK. */
    protected bridgeClass(): string {
        return "";
    }

    /** The text "init:" sends. */
    protected initArg(): string {
        return "";
    }

    /** Selectors get their colon from the app utility; the return code is not used on iOS. */
    protected call(method: string, ...args: unknown[]): unknown {
        return mapp.callStaticMethod(this.bridgeClass(), method, null, ...args);
    }

    override initFuncIsOpen(): void {
        super.initFuncIsOpen();
        this.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 0;
    }

    override isOfficial(): boolean {
        return true;
    }

    override initPlatform(): void {
        mgame.get()?.platform.device.setKeepScreenOn(true);
        mnativeUtil.setGlobal("onLoginResp", (answer) => this.onLoginResp(answer));
        mnativeUtil.setGlobal("onPayResp", (answer) => mtrace.log("支付结果返回:", answer));
        mnativeUtil.setGlobal("onSwitchLoginOut", () => this.loginOut());
        if (this.call("isInited") !== true) this.call("init:", this.initArg());
    }

    override login(): Promise<SdkLoginRet> {
        const p = super.login();
        this.call("login:sCb:", "window.onLoginResp", "window.onSwitchLoginOut");
        return p;
    }

    /** The answer as a record once a login waits for it; otherwise nothing (logged). */
    protected loginAnswer(answer: unknown): Record<string, unknown> | undefined {
        mtrace.log("----->>onLoginResp == ", mnativeUtil.loggable(answer));
        if (!mnativeUtil.loginPending(this, "onLoginResp")) return undefined;
        const rec = answer === null || answer === undefined ? undefined : mnativeUtil.toRecord("onLoginResp", answer);
        if (!rec) this.loginFail(answer ?? null);
        return rec;
    }

    onLoginResp(_answer: unknown): void {}

    protected payRecord(_order: SdkOrder, _role: SdkRoleInfo): Record<string, unknown> {
        return {};
    }

    override pay(order: SdkOrder): void {
        mtrace.log("点击支付:", JSON.stringify(order));
        const rec = this.payRecord(order, this.getRoleInfo());
        const json = JSON.stringify(rec);
        mtrace.log("支付参数:", json, " extension:", order.Extension);
        this.call("pay:sCb:", json, "window.onPayResp");
    }

    protected reportRecord(_role: SdkRoleInfo, _a: unknown, opType: number): Record<string, unknown> {
        return { opType };
    }

    override platformReport(type: number, a?: unknown, _b?: unknown): void {
        const opType = OP_TYPE[type];
        if (opType === undefined) return;
        const json = JSON.stringify(this.reportRecord(this.getRoleInfo(), a, opType));
        mtrace.log("数据上报:", json);
        this.call("uploadGameRoleInfo:", json);
    }

    override setCheckServer(v: unknown): void {
        this.call("setCheckServer:", v);
    }

    override showUserCenter(): void {
        this.call("showUserCenter");
    }

    override showShopScore(): void {
        this.call("showShopScore");
    }
}

