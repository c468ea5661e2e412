// Stand-in of the function guide red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const munlockGuideUtil = {
    calRedDot(): RedDotRuleResult {
        return NO_DOT;
    },
    /** Recalculates the guide button's dot; nothing to recalculate yet. */
    recalRedDot(): void {},
};
