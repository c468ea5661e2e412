// Stand-in of the team battle's red-dot rule: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mteamBattleViewUtil = {
    isTeamBattleRed(): RedDotRuleResult {
        return NO_DOT;
    },
};
