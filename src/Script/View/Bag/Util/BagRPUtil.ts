// The bag's red-dot rules: a box that rose since it was last tapped (level boxes only once usable),
// a usable level box, and a shard that can be merged.
import { EBagType } from "../../../Const/ItemConst.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";

export const mbagRPUtil = {
    /** `B1道具`: a risen box that is not a level box, or an item-bag level box the account level opens. */
    redDot(): RedDotRuleResult {
        const bag = BagLogic.instance;
        for (const id of bag.boxRedDotCacheSet) if (!mitemUtil.isLvBox(id)) return dot(true);
        for (const e of bag.getItemListByBagType(EBagType.ITEM)) if (mitemUtil.isBoxCanUseLv(e.id, false, true)) return dot(true);
        return dot(false);
    },

    /** `B1碎片`: at least one shard can be merged once. */
    hasShardCanMerge(): RedDotRuleResult {
        return dot(mbagUtil.hasBagShardCanMergeOne());
    },

    isShardCanMergeOne(itemId: number): boolean {
        return mbagUtil.getShardCanMergeNum(itemId) > 0;
    },
};
