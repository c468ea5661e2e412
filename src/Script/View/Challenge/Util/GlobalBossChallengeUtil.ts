// Stand-in of the world boss's red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const mglobalBossChallengeUtil = {
    isGlobalBossRed(): RedDotRuleResult {
        return NO_DOT;
    },
    /** The world boss's reward preview. */
    getGlobalBossChallengeShowReward(): ModeShowReward[] {
        return [];
    },
};
