// Stand-in of the rank race's red-dot rule: dark until the owning feature grows it in place. The
// recharge minimum by rank is the real rule: the recharge ranking's rows read it.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { CHARGE_RANK_ID } from "../../Rank/Util/RankUtil.js";

export const IS_STAND_IN = true;

export const mactRankUtil = {
    redDot(): RedDotRuleResult {
        return NO_DOT;
    },

    /** The least recharge (yuan) of the band holding the rank; rank 0 reads the last band; 0 without a band. */
    getChargeLimitByRank(rank: number): number {
        const bands = ActRankCfg.getRankRewardCfgById(CHARGE_RANK_ID);
        const band = rank === 0 ? bands[bands.length - 1] : bands.find((b) => Number(b.RankUp) <= rank && rank <= Number(b.RankDown));
        return band ? Number(band.RechargeMin) || 0 : 0;
    },
};
