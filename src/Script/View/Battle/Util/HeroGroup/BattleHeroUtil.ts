// A battle hero's star and level caps from its quality row.
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mheroGroupSelectUtil } from "./HeroGroupSelectUtil.js";

function qualityOf(heroId: number): ReturnType<typeof HeroCfg.getHeroQualityCfg> {
    const quality = mheroGroupSelectUtil.getHeroDataOfId(heroId)?.cfg?.QualityID;
    return quality === undefined ? null : HeroCfg.getHeroQualityCfg(Number(quality));
}

export const mbattleHeroUtil = {
    /** `StarLevelMax` of the hero's quality; 0 without a row. */
    getHeroMaxStar(heroId: number): number {
        return Number(qualityOf(heroId)?.StarLevelMax) || 0;
    },
    /** `InsideLvLimit` of the hero's quality; 0 without a row. */
    getHeroMaxLevel(heroId: number): number {
        return Number(qualityOf(heroId)?.InsideLvLimit) || 0;
    },
};
