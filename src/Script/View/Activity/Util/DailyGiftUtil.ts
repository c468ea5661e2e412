// Stand-in of the daily gift's rules: its dot is dark and its page opens nothing, until the owning
// feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mdailyGiftUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
    /** Opens the activities screen at the daily gift; nothing while the activities stand in. */
    jumpToDailyGiftView(): void {},
};
