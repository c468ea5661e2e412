// Stand-in of the daily challenge utility until the challenge modes land.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const mdailyChallengeUtil = {
    isDailyChallengeRed(): RedDotRuleResult {
        return NO_DOT;
    },
    canDailyChallengeDown(): boolean {
        return false;
    },
    /** The daily challenge's reward preview. */
    getDailyChallengeShowReward(): ModeShowReward[] {
        return [];
    },
};
