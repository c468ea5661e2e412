// Stand-in of the chapter gift's red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mchapterGiftUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
    /** Whether a gift of a reached stage is still unbought: none until the gifts land. */
    hasGiftCanReceive(): boolean {
        return false;
    },
};
