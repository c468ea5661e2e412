// Stand-in of the arena's rules: dark red dots and no reward preview until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

/** One entry of the arena's reward preview. */
export interface PvpShowReward {
    readonly id: number;
    readonly num?: number;
}

export const mpvpSingleUtil = {
    redDotFight(): RedDotRuleResult {
        return NO_DOT;
    },
    redDotLineup(): RedDotRuleResult {
        return NO_DOT;
    },
    redReport(): RedDotRuleResult {
        return NO_DOT;
    },
    /** The arena's reward preview. */
    getPvpSingleChallengeShowReward(): PvpShowReward[] {
        return [];
    },
};
