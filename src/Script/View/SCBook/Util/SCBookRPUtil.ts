// Stand-in of the skill books' red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mscbookRPUtil = {
    redDotPageBookJob(_job: number): RedDotRuleResult {
        return NO_DOT;
    },
    redDotConvert(): RedDotRuleResult {
        return NO_DOT;
    },
};
