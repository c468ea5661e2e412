// The ad dot of the energy purchase: lit while ad views are left, until the pop-up is first closed
// on a calendar day.
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { mhallReach } from "../../Hall/Util/HallReach.js";

export const mbuyEnergyUtil = {
    redDot(): RedDotRuleResult {
        return mhallReach.adDot(madEnum.ADID.BUY_ENERGY, mlocalStorageConst.USER.AD.BUY_ENERGY);
    },
    recalRedDot(): void {
        mhallReach.recalc(mredDotConst.EMODULE.B体力);
    },
};
