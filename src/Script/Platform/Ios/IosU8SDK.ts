// Native iOS with the aggregator SDK (the platform record's `u8`).
import { SDK_PLATFORM } from "../Const/PlatformConst.js";
import { IosBaseSDK } from "./IosBaseSDK.js";

export class IosU8SDK extends IosBaseSDK {
    override sdkplatform: number = SDK_PLATFORM.U8;
}
