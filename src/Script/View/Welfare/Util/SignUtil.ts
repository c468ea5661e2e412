// Stand-in of the sign-ins' red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const msignUtil = {
    newSignRedDot(): RedDotRuleResult {
        return NO_DOT;
    },
    sevenSignRedDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
