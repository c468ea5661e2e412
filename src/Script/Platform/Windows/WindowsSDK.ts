// The adapter of desktop builds and web browsers (the test build): account login, no hot update;
// payments, reports and videos are dropped.
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { BaseSDK } from "../BaseSDK.js";
import { FUNC_ID } from "../Const/PlatformConst.js";

export class WindowsSDK extends BaseSDK {
    constructor() {
        super();
        mtrace.log("windows平台");
    }

    override initFuncIsOpen(): void {
        this.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 1;
        this.mFnIsOpen[FUNC_ID.PROTOCOL] = 0;
        this.mFnIsOpen[FUNC_ID.SHOW_GAME_FEED_BACK] = 1;
        this.mFnIsOpen[FUNC_ID.CLOSE_HOT_UPDATE] = 1;
    }
}
