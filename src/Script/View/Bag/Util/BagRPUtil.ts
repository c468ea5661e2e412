// Stand-in of the bag's red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mbagRPUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
    hasShardCanMerge(): RedDotRuleResult {
        return NO_DOT;
    },
};
