// Stand-in of the trials tower's red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mtrialsUtil = {
    isTowerChallengeBtnRed(_markSeen?: boolean): RedDotRuleResult {
        return NO_DOT;
    },
    isDailyRewardRed(): RedDotRuleResult {
        return NO_DOT;
    },
    isPhaseRewardRed(): RedDotRuleResult {
        return NO_DOT;
    },
};
