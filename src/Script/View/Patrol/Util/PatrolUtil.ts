// Stand-in of the patrol red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mpatrolUtil = {
    redDotGet(): RedDotRuleResult {
        return NO_DOT;
    },
    redDotAd(): RedDotRuleResult {
        return NO_DOT;
    },
};
