// Native iOS with the publisher SDK.
import { SDK_PLATFORM } from "../Const/PlatformConst.js";
import { IosBaseSDK } from "./IosBaseSDK.js";

export class PelmSDK extends IosBaseSDK {
    override sdkplatform: number = SDK_PLATFORM.PELM_IOS;
}
