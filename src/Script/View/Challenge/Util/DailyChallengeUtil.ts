// Stand-in of the daily challenge utility until the challenge modes land.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mdailyChallengeUtil = {
    isDailyChallengeRed(): RedDotRuleResult {
        return NO_DOT;
    },
    canDailyChallengeDown(): boolean {
        return false;
    },
};
