// What the paid-unlock offer of a pass or a fund lists: the rewards buying gives at once (the
// reached tiers) and in all, each list merged by item in order of first appearance.
import { BattlePassCfg } from "../../../Cfgs/BattlePassCfg.js";
import { GrowFundCfg } from "../../../Cfgs/GrowFundCfg.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { mgrowFundUtil, tierReached, TRACK_FREE } from "../../GrowFund/Util/GrowFundUtil.js";
import { mbattlePassConst } from "../Const/BattlePassConst.js";
import { mbattlePassUtil } from "./BattlePassUtil.js";

const P = mbattlePassConst.INTERFACE;
const FUND_PAGES: readonly number[] = [P.MISSION_FUND, P.TASK_FUND, P.LEVEL_FUND, P.TOWER_FUND];

/** Offer background by page id, pictures of the pass bundle. */
export const OFFER_BG: Readonly<Record<number, string>> = { 0: "tc_bg_gmzl_la", 1: "tc_bg_gmzl_c", 2: "tc_bg_gmzl_z", 3: "tc_bg_gmzl_l", 4: "ty_bg_gmzl_qs", 5: "tc_bg_gmzl_la", 6: "zl_bg_gmzl_h" };

export interface RechargeOfferData {
    /** Page id: a fund offer for the fund pages, else a pass offer. */
    interface: number;
    /** The pass act, or the fund's `FundType`. */
    actId: number;
    price: number;
    name: string;
}

export const isFundOffer = (page: number): boolean => FUND_PAGES.includes(page);

interface Tier {
    readonly reached: boolean;
    readonly freeClaimed: boolean;
    readonly free: NumPairs | undefined;
    readonly paid: NumPairs | undefined;
}

function tiers(d: RechargeOfferData): Tier[] {
    if (isFundOffer(d.interface)) {
        return GrowFundCfg.getRewardByType(d.actId).map((t) => ({
            reached: tierReached(d.actId, t),
            freeClaimed: mgrowFundUtil.fundRewardIsReceived(d.actId, Number(t.UniID), TRACK_FREE),
            free: t.RankReward1,
            paid: t.RankReward2,
        }));
    }
    return BattlePassCfg.getRewardById(d.actId).map((t) => ({
        reached: mbattlePassUtil.reachCondition(d.actId, Number(t.Level)),
        freeClaimed: mbattlePassUtil.getRewardList(d.actId, Number(t.UniID))[0],
        free: t.FreeReward,
        paid: t.BuyReward,
    }));
}

function collect(list: readonly Tier[]): number[][] {
    const pairs: (readonly number[])[] = [];
    for (const t of list) {
        pairs.push(...(t.paid ?? []));
        if (!t.freeClaimed) pairs.push(...(t.free ?? []));
    }
    return mitemUtil.mergeSameItem(pairs);
}

/** [at once, in all] as merged [item id, count] lists. */
export function offerLists(d: RechargeOfferData): { now: number[][]; total: number[][] } {
    const all = tiers(d);
    return { now: collect(all.filter((t) => t.reached)), total: collect(all) };
}

/** Whether the offer's pass or fund is bought. */
export function offerBought(d: RechargeOfferData): boolean {
    return (isFundOffer(d.interface) ? mgrowFundUtil.getUnlockInfo(d.actId) : mbattlePassUtil.getUnlockInfo(d.actId))[1];
}
