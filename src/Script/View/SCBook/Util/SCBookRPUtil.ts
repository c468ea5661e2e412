// Stand-in of the skill books' red-dot rules: dark until the owning feature grows it in place.
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";

const K = mredDotConst.EMODULE;
/** The job pages' keys, in the page order. */
const JOB_PAGES = [K.M1秘籍页_坦克, K.M1秘籍页_法师, K.M1秘籍页_辅助, K.M1秘籍页_战士, K.M1秘籍页_刺客];

export const IS_STAND_IN = true;

export const mscbookRPUtil = {
    redDotPageBookJob(_job: number): RedDotRuleResult {
        return NO_DOT;
    },
    redDotConvert(): RedDotRuleResult {
        return NO_DOT;
    },
    /** Recalculates the five job pages: they read fragment counts from the bag. */
    reCalculateRedDotPageBookJob(): void {
        recalc(...JOB_PAGES);
    },
};
