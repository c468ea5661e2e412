// The ad dot of the gold purchase (lit while ad views are left, until the pop-up is first closed on
// a calendar day) and the worth of a patrol box at the current patrol rate.
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mitemEnum } from "../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { mhallReach } from "../../Hall/Util/HallReach.js";
import { mpatrolUtil } from "../../Patrol/Util/PatrolUtil.js";

export const mbuyGoldUtil = {
    redDot(): RedDotRuleResult {
        return mhallReach.adDot(madEnum.ADID.BUY_GOLD, mlocalStorageConst.USER.AD.BUY_GOLD);
    },
    recalRedDot(): void {
        mhallReach.recalc(mredDotConst.EMODULE.B金币);
    },
    /** (experience item, amount) of that many hours of patrol. */
    getPatrolExp(hours: number): [number, number] {
        return mpatrolUtil.patrolWorth(mitemEnum.EItemID.JINGYANDAN, hours);
    },
    /** (gold item, amount) of that many hours of patrol. */
    getPatrolGold(hours: number): [number, number] {
        return mpatrolUtil.patrolWorth(mitemEnum.EItemID.COIN, hours);
    },
};
