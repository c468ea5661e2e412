// Stand-in of the arena's red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mpvpSingleUtil = {
    redDotFight(): RedDotRuleResult {
        return NO_DOT;
    },
    redDotLineup(): RedDotRuleResult {
        return NO_DOT;
    },
    redReport(): RedDotRuleResult {
        return NO_DOT;
    },
};
