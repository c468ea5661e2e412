// Rules of the growth funds read from the records and the fund sheets: the tier claims, the
// claim-all count, the red dots and the offer test that callers run when their progress moves.
// A tier has three slots: free (track 1), then two paid ones claimed together (track 2).
import { GrowFundCfg, type FundRewardRow } from "../../../Cfgs/GrowFundCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { openUnclaimed, type SlotFlags } from "../../BattlePass/Util/BattlePassUtil.js";
import type { IGrowFundUtil } from "../../Shop/Type/ShopServiceType.js";
import { FUND_DOTS, GrowFundLogic } from "../Logic/GrowFundLogic.js";
import { reachCondition } from "./GrowFundReach.js";

export type { SlotFlags };

export const TRACK_FREE = 1;
export const TRACK_PAID = 2;

const fundOf = (fundType: number) => GrowFundLogic.instance.getFund(fundType);
const condOf = (fundType: number): number => Number(GrowFundCfg.getDetailByType(fundType)?.UnlockCondition) || 0;

export const mgrowFundUtil = {
    reachCondition,
    /** [free, paid, paid]: open, bought, bought. */
    getUnlockInfo(fundType: number): SlotFlags {
        const bought = fundOf(fundType)?.IsBuy === true;
        return [true, bought, bought];
    },
    /** Claimed flags of the tier's three slots; all false without a record. */
    getRewardList(fundType: number, uniId: number): SlotFlags {
        const free = mgrowFundUtil.fundRewardIsReceived(fundType, uniId, TRACK_FREE);
        const paid = mgrowFundUtil.fundRewardIsReceived(fundType, uniId, TRACK_PAID);
        return [free, paid, paid];
    },
    fundRewardIsReceived(fundType: number, uniId: number, rankId: number): boolean {
        return fundOf(fundType)?.GetReward.some((r) => r.RewardId === uniId && r.RankId === rankId) ?? false;
    },
    /** Unclaimed slots of the tiers up to the first unreached one; the unlock is not looked at. */
    getRewardCanReceiveNum(fundType: number): number {
        let n = 0;
        for (const tier of GrowFundCfg.getRewardByType(fundType)) {
            if (!tierReached(fundType, tier)) break;
            for (const got of mgrowFundUtil.getRewardList(fundType, Number(tier.UniID))) if (!got) n++;
        }
        return n;
    },
    /** Unlocked, unclaimed slots of every reached tier of the fund. */
    redDotByType(fundType: number): RedDotRuleResult {
        let n = 0;
        for (const tier of GrowFundCfg.getRewardByType(fundType)) n += claimableSlots(fundType, tier);
        return dot(n > 0, n);
    },
    /** The funds of a page summed. */
    redDot(pageId: number): RedDotRuleResult {
        let n = 0;
        for (const fund of GrowFundCfg.getDetailsByInterface(pageId)) n += mgrowFundUtil.redDotByType(Number(fund.FundType))[1];
        return dot(n > 0, n);
    },
    /** The offer test of the funds of that kind (the first test of a fund only seeds it). */
    isPopBuyByCond(condition: number): void {
        GrowFundLogic.instance.isPopBuyByCond(condition);
    },
    recalRedDot(): void {
        recalc(...FUND_DOTS);
    },
} satisfies IGrowFundUtil;

/** The tier's threshold passes the progress test of its fund's kind. */
export function tierReached(fundType: number, tier: FundRewardRow): boolean {
    return reachCondition(condOf(fundType), Number(tier.UnlockPara));
}

/** Slots of the tier a touch may claim: reached, unlocked and not claimed. */
export function claimableSlots(fundType: number, tier: FundRewardRow): number {
    if (!tierReached(fundType, tier)) return 0;
    return openUnclaimed(mgrowFundUtil.getUnlockInfo(fundType), mgrowFundUtil.getRewardList(fundType, Number(tier.UniID)));
}
