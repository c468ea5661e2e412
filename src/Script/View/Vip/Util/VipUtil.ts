// Stand-in of the VIP utility until the VIP feature lands: no privilege reached, no dot.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { VipCfg } from "../../../Cfgs/VipCfg.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export const mvipUtil = {
    /** The function's value at the player's VIP level; 0 when none is reached. */
    getVipGain(funcId: number): number {
        mstandInArgs.isNum("mvipUtil.getVipGain", funcId);
        return 0;
    },
    /** True when the player's VIP level grants the privilege. */
    privilegeIsOpen(privilegeId: number): boolean {
        mstandInArgs.isNum("mvipUtil.privilegeIsOpen", privilegeId);
        return false;
    },
    /** The toast naming the VIP level that grants the privilege: its row's `LockTips`, "" without one. */
    getLockTip(privilegeId: number): string {
        if (!mstandInArgs.isNum("mvipUtil.getLockTip", privilegeId)) return "";
        const tip = VipCfg.getPrivilegeById(privilegeId)?.LockTips;
        return typeof tip === "string" ? tip : "";
    },
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },
};
