// The talent track: rules unlocked by star level.
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { HeroGrowthTrack, teamUnlockQueries } from "./HeroGrowthTrack.js";
import { heroRoster } from "./HeroRoster.js";

/**
 * Both dirty hooks look the roster up at call time instead of capturing it, so without a roster
 * the flag reads as not dirty and clearing does nothing.
 */
const track = new HeroGrowthTrack("star", (cfgId) => HeroCfg.getHeroTalentRuleCfgByHeroCfgId(cfgId), {
    isDirty: () => heroRoster()?.posTalentDirty === true,
    clear: () => heroRoster()?.setTalentDirty(false),
});

export const mheroTalentUtil = {
    track,

    // Tells only that the kind has a rule table; no star is compared, so a talent may still be
    // locked.
    isHeroHasTalent(cfgId: number): boolean {
        return HeroCfg.getHeroTalentRuleCfgByHeroCfgId(cfgId) !== undefined;
    },

    getTalentStarAttr(heroId: number, star: number, attrId: number): number {
        return track.attr(heroId, star, attrId);
    },

    ...teamUnlockQueries(track),

    getHeroUnlockSkillAndModify(cfgId: number, star: number): { skill: number[]; modify: number[]; maxLevel: number; initLevel: number } {
        return track.unlocksOf(cfgId, star);
    },
};
