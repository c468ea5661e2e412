// The chapter treasure's red-dot rule: lit while a reached treasure is still unclaimed.
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { LevelTreasureLogic } from "../../Hall/Logic/LevelTreasureLogic.js";

export const mlevelTreasureUtil = {
    redDot(): RedDotRuleResult {
        const l = LevelTreasureLogic.instance;
        return l.getGotCount() < l.maxChapterRewardId ? [true, 1] : [false, 0];
    },
};
