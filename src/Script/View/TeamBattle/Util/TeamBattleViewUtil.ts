// Stand-in of the team battle's red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const mteamBattleViewUtil = {
    isTeamBattleRed(): RedDotRuleResult {
        return NO_DOT;
    },
    /** The team battle's reward preview. */
    getTeamBattlePreRewards(): ModeShowReward[] {
        return [];
    },
};
