// Common base of the mini-game adapters.
import { BaseSDK } from "../BaseSDK.js";
import { FUNC_ID, SDK_PLATFORM } from "../Const/PlatformConst.js";

export class MiniU8BaseSDK extends BaseSDK {
    override sdkplatform: number = SDK_PLATFORM.U8_WECHAT;

    /**
     * The base fills the table first, so the 0 written here for PROTOCOL is the value that
     * remains.
     */
    override initFuncIsOpen(): void {
        super.initFuncIsOpen();
        this.mFnIsOpen[FUNC_ID.PROTOCOL] = 0;
    }
}
