// Stand-in of the hero feature's red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mheroRPUtil = {
    hasMainHeroEntryRed(): RedDotRuleResult {
        return NO_DOT;
    },
};
