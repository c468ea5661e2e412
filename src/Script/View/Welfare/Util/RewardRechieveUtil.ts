// The retrieve rules other parts read: the tab's dot and whether any record is worth offering.
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { RewardRetrieveLogic } from "../Logic/RewardRetrieveLogic.js";

const records = () => RewardRetrieveLogic.instance.allInfo;

export const mrewardRechieveUtil = {
    /** Some record has items (a record without any is never offered). */
    hasRecords(): boolean {
        return records().some((r) => r.Items.length > 0);
    },
    redDot(): RedDotRuleResult {
        return dot(records().some((r) => !r.IsGet && r.Items.length > 0), 1);
    },
    recalRedDot(): void {
        recalc(mredDotConst.EMODULE.W福利_奖励找回);
    },
};
