// Stand-in of the gold purchase red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mbuyGoldUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
