// Stand-in of the guild's red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mclubRedUtil = {
    isFirstUnlock(): RedDotRuleResult {
        return NO_DOT;
    },
    isHasFreeDonateNum(): RedDotRuleResult {
        return NO_DOT;
    },
    applyRedDot(): RedDotRuleResult {
        return NO_DOT;
    },
    isTaskRed(): RedDotRuleResult {
        return NO_DOT;
    },
    isSkillRed(): RedDotRuleResult {
        return NO_DOT;
    },
    isGiftRed(): RedDotRuleResult {
        return NO_DOT;
    },
};
