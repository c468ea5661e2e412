// Stand-in of the river-and-lake dungeons' red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mriverAndLakeUtil = {
    isRiverAndLakeRed(_missionType: number): RedDotRuleResult {
        return NO_DOT;
    },
    isRiverAndLakeBoxRed(_missionType: number): RedDotRuleResult {
        return NO_DOT;
    },
};
