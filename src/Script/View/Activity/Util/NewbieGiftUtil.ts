// Rules of the newbie gift: each gift is taken once; before the snapshot every gift reads taken.
import { NewbieGiftCfg, type NewbieGiftRow } from "../../../Cfgs/NewbieGiftCfg.js";
import { dot, recalc, sortByRank } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { NewbieGiftLogic } from "../Logic/NewbieGiftLogic.js";

const S = mactivityConst.GIFT_STATE;

export interface NewbieGiftEntry {
    readonly cfg: NewbieGiftRow;
    readonly state: number;
}

export const menwbieGiftUtil = {
    // Yields 1 or 0 and nothing else, since a gift is either takeable or used up. `includes`
    // compares strictly, so `id` must be a real number; that is why the other methods wrap
    // `GiftID` in `Number`.
    getGiftLeftNum(id: number): number {
        const rec = NewbieGiftLogic.instance.allInfo;
        // Free and paid takings sit in separate lists, and checking both spares the caller from
        // knowing the gift's price.
        if (!rec || rec.GetFreeReward.includes(id) || rec.GetPayReward.includes(id)) return 0;
        return 1;
    },
    getGiftIsIsPurchasedOver(id: number): boolean {
        return menwbieGiftUtil.getGiftLeftNum(id) === 0;
    },
    /** Free gifts left. */
    redDot(): RedDotRuleResult {
        // With three gifts priced 0 and one of them taken, `n` is 2 and the dot is lit with 2.
        // Paid gifts are not counted, even untaken.
        const n = NewbieGiftCfg.getTotal().filter((r) => Number(r.Price) === 0 && menwbieGiftUtil.getGiftLeftNum(Number(r.GiftID)) > 0).length;
        return dot(n > 0, n);
    },
    recalRedDot(): void {
        recalc(mactivityConst.RED_DOT.NEWBIE_GIFT);
    },
    /** Every gift, untaken first, ties in `GiftID` order. */
    listOf(): NewbieGiftEntry[] {
        // The state doubles as the sort rank, so changing the `GIFT_STATE` numbers would also
        // change the list order.
        const rows = NewbieGiftCfg.getTotal().map((cfg) => ({ cfg, state: menwbieGiftUtil.getGiftIsIsPurchasedOver(Number(cfg.GiftID)) ? S.PURCHASED : S.NOT_PURCHASED }));
        return sortByRank(rows, (e) => e.state);
    },
};
