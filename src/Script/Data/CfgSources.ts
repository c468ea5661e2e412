// Points the config classes' accessors at the live shell data; start-up calls it once, and each
// accessor reads afresh on every call, so a restart's new user data is seen.
import { AdCfg } from "../Cfgs/AdCfg.js";
import { ShopCfg } from "../Cfgs/ShopCfg.js";
import { mglobal } from "./GlobalData.js";
import { UserData } from "./UserData.js";

export function bindCfgSources(): void {
    AdCfg.channelIdSource = () => mglobal.getChannelId();
    ShopCfg.iosReviewSource = () => UserData.instance.isNativeIosReview();
}
