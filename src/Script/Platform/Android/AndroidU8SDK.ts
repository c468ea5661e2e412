// Native Android: the aggregator SDK through the native bridge.
import { BaseSDK } from "../BaseSDK.js";
import { SDK_PLATFORM } from "../Const/PlatformConst.js";

export class AndroidU8SDK extends BaseSDK {
    override sdkplatform: number = SDK_PLATFORM.U8;
}
