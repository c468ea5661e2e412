// Stand-in of the first-charge utility until the gift feature lands: no first-charge data.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

/** Gift states of a tier. */
export const FIRST_CHARGE_GIFT_STATE = { BUY: 1, RECEIVE: 2, M_RECEIVE: 3, RECEIVED: 4 } as const;

export const mfirstChargeUtil = {
    /** The tier on offer; 0 while the gift rows are not known. */
    getCurrGiftType(): number {
        return 0;
    },
    /** `BUY` while there is no data. */
    getGiftStateByType(_tier: number): number {
        return FIRST_CHARGE_GIFT_STATE.BUY;
    },
    giftIsPurchased(_giftId: number): boolean {
        return false;
    },
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
