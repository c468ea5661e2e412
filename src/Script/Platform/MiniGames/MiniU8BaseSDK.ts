// Common base of the mini-game adapters.
import { BaseSDK } from "../BaseSDK.js";
import { SDK_PLATFORM } from "../Const/PlatformConst.js";

export class MiniU8BaseSDK extends BaseSDK {
    override sdkplatform: number = SDK_PLATFORM.U8_WECHAT;
}
