// Stand-in of the growth-fund utility until the fund feature lands: no fund is claimable or due.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import type { IGrowFundUtil } from "../../Shop/Type/ShopServiceType.js";

export const IS_STAND_IN = true;

export const mgrowFundUtil = {
    /** Claimable reward slots of the funds of that interface. */
    redDot(_iface: number): RedDotRuleResult {
        return NO_DOT;
    },
    isPopBuyByCond(_condition: number): void {},
    recalRedDot(): void {},
    /** Open, bought, bought: no fund is bought. */
    getUnlockInfo(_fundType: number): readonly [boolean, boolean, boolean] {
        return [true, false, false];
    },
    fundRewardIsReceived(_fundType: number, _uniId: number, _tier: number): boolean {
        return false;
    },
} satisfies IGrowFundUtil;
