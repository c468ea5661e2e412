// Stand-in of the free thousand draws' red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mfreeThousandUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
