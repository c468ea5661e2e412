// The daily shop's free-goods dot: it offers no free goods, so the answer stays dark.
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { ShopRecommendLogic } from "../Logic/ShopRecommendLogic.js";

export const mdailyRecommendUtil = {
    redDot(): RedDotRuleResult {
        return dot(ShopRecommendLogic.instance.hasFreeGoodsCanBuy(), 1);
    },
};
