// Stand-in of the seven-day gift utility until the gift feature lands: no gift activity runs.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const msevenGiftUtil = {
    getGiftIds(): number[] {
        return [];
    },
    /** False while the player has no record of the activity. */
    isSellOut(_actId: number): boolean {
        return false;
    },
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
