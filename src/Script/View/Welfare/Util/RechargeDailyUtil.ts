// Stand-in of the daily recharge and rebate red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mrechargeDailyUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
    redDotRebate(): RedDotRuleResult {
        return NO_DOT;
    },
};
