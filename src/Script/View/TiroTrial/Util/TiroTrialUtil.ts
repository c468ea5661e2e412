// Stand-in of the novice trial utility until the event lands: no trial activity runs.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export interface TiroTrialRow {
    Name: string;
    /** Picture name in the hall bundle. */
    Icon: string;
}

export const mtiroTrialUtil = {
    /** Tab 0 or 1. */
    calRedDot(_tab: number): RedDotRuleResult {
        return NO_DOT;
    },
    getCfgList(): TiroTrialRow[] {
        return [];
    },
};
