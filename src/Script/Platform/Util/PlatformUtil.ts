// Questions about the platform the game runs on that the adapter's own operations do not answer.
import { Platform as EnginePlatform } from "../../../engine/core/sys.js";
import { mglobal } from "../../Data/GlobalData.js";
import { AndroidU8SDK } from "../Android/AndroidU8SDK.js";
import { PelmSDK } from "../Ios/PelmSDK.js";
import { WeiXinu8SDK } from "../MiniGames/WeiXinu8SDK.js";
import { mplatform } from "../Platform.js";

export const mplatformUtil = {
    /** Running as the WeChat mini-game. */
    isWechat(): boolean {
        return mglobal.getSys().platform === EnginePlatform.WECHAT_GAME;
    },

    /** The adapter plays rewarded videos; whether a placement is set is asked separately. */
    isAdPlatform(): boolean {
        const p = mplatform.get();
        return p instanceof AndroidU8SDK || p instanceof PelmSDK || p instanceof WeiXinu8SDK;
    },
};
