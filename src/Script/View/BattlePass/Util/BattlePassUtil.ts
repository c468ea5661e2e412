// Stand-in of the battle pass's rules: no pass runs, no privilege is owned, its dot is dark, until
// the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export const mbattlePassUtil = {
    redDot(_passType: number): RedDotRuleResult {
        return NO_DOT;
    },
    /** True when the pass's paid privilege is owned. */
    unlockPrivilege(passType: number): boolean {
        mstandInArgs.isNum("mbattlePassUtil.unlockPrivilege", passType, "pass type");
        return false;
    },
    /** True while the pass runs. */
    bpIsOpen(passType: number): boolean {
        mstandInArgs.isNum("mbattlePassUtil.bpIsOpen", passType, "pass type");
        return false;
    },
};
