// The resource shop's red-dot answer: it holds no free goods, so the dot stays dark.
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { GoldShopLogic } from "../Logic/GoldShopLogic.js";

export const mgoldShopUtil = {
    redDot(): RedDotRuleResult {
        return dot(GoldShopLogic.instance.hasFreeGoodsCanBuy(), 1);
    },
};
