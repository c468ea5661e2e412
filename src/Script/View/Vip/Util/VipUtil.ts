// Stand-in of the VIP utility until the VIP feature lands: no privilege reached, no dot.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export const mvipUtil = {
    /** The function's value at the player's VIP level; 0 when none is reached. */
    getVipGain(funcId: number): number {
        mstandInArgs.isNum("mvipUtil.getVipGain", funcId);
        return 0;
    },
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
