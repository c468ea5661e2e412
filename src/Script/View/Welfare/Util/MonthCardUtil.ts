// Stand-in of the month-card utility until the welfare feature lands: no card is owned.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mmonthCardUtil = {
    monthCardIsPurchased(_cardType: number): boolean {
        return false;
    },
    /** 1 plus each owned card's bonus, so 1 with no card. */
    getPatrolRewardBonus(): number {
        return 1;
    },
    getAddFastPatrolTimes(): number {
        return 0;
    },
    /** Extra main-level reward-ad uses the owned cards give. */
    getMainLevelTripleADTimes(): number {
        return 0;
    },
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
