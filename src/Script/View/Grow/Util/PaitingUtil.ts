// The painting gallery's red dots: a portrait the player's hero has outgrown can be raised.
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { PaintingLogic } from "../Logic/PaintingLogic.js";

export const mpaitingUtil = {
    /** Any portrait of the job (0: every job) below its hero's star. */
    redDotByJob(job: number): boolean {
        return PaintingLogic.instance.getHeroPaintByJob(job).some((e) => e.CurLevel < e.MaxStar);
    },
    redDot(): RedDotRuleResult {
        return dot(mpaitingUtil.redDotByJob(0));
    },
};
