// The hero road's rules: a task's hero count over its qualities, its state, and the welfare dot.
import { HeroRoadCfg, type HeroRoadRow } from "../../../Cfgs/HeroRoadCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mheroUtil } from "../../Hero/Util/HeroUtil.js";
import { mheroRoadConst, type HeroRoadState } from "../Const/HeroRoadConst.js";
import { mwelfareConst } from "../Const/WelfareConst.js";
import { HeroRoadLogic } from "../Logic/HeroRoadLogic.js";

/**
 * Derives each task's state from two sources: the claimed ids held by HeroRoadLogic and the hero
 * count from the hero util. The dot counts the tasks whose state is claimable, so it follows both
 * sources.
 */
const S = mheroRoadConst.GET_STATE;

function qualitiesOf(row: HeroRoadRow): number[] {
    const q = row.QualityID as unknown;
    // Accepts an array, a single value or a string split at commas and equals signs: "3=4,5" gives
    // 3, 4 and 5. Empty pieces turn into 0 and fall to the filter below.
    const list = Array.isArray(q) ? q : typeof q === "string" ? q.split(/[,=]/) : q === null || q === undefined || q === "" ? [] : [q];
    return list.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

export const mheroRoadUtil = {
    /** Collected heroes of the task's qualities; 0 without any. */
    heroCount(row: HeroRoadRow): number {
        const qs = qualitiesOf(row);
        return qs.length === 0 ? 0 : mheroUtil.getHeroNumByQuality(qs);
    },

    /** The target reached; a target of 0 is reached at once. */
    isEnough(row: HeroRoadRow): boolean {
        return mheroRoadUtil.heroCount(row) >= (Number(row.Number) || 0);
    },

    getState(rewardId: number, enough: boolean): HeroRoadState {
        const info = HeroRoadLogic.instance.allInfo;
        // Before the snapshot nothing is claimable, even with the target reached, so the dot stays
        // dark.
        if (!info) return S.TO_GET;
        // Checked before the target, so a claimed task stays claimed whatever the hero count is
        // now.
        if (info.RewardIds.includes(rewardId)) return S.GOT;
        return enough ? S.GET : S.TO_GET;
    },

    stateOf(row: HeroRoadRow): HeroRoadState {
        return mheroRoadUtil.getState(Number(row.RewardID), mheroRoadUtil.isEnough(row));
    },

    redDot(): RedDotRuleResult {
        const n = HeroRoadCfg.getRewards().filter((r) => mheroRoadUtil.stateOf(r) === S.GET).length;
        return dot(n > 0, n);
    },

    recalRedDot(): void {
        recalc(mwelfareConst.RED_DOT.HERO_ROAD);
    },
};
