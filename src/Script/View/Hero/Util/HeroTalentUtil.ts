// The talent track: rules unlocked by star level.
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { HeroGrowthTrack } from "./HeroGrowthTrack.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroConst } from "./HeroConst.js";

const T = mheroConst.TALENT_RULE_TYPE;

const track = new HeroGrowthTrack("star", (cfgId) => HeroCfg.getHeroTalentRuleCfgByHeroCfgId(cfgId), {
    isDirty: () => heroRoster()?.posTalentDirty === true,
    clear: () => heroRoster()?.setTalentDirty(false),
});

export const mheroTalentUtil = {
    track,

    isHeroHasTalent(cfgId: number): boolean {
        return HeroCfg.getHeroTalentRuleCfgByHeroCfgId(cfgId) !== undefined;
    },

    getTalentStarAttr(heroId: number, star: number, attrId: number): number {
        return track.attr(heroId, star, attrId);
    },

    getPosHeroUnlockMaxLv(heroId: number): number | undefined {
        return track.posValue(heroId, T.BATTLE_LV_LIMIT);
    },

    getPosHeroUnlockInitLv(heroId: number): number | undefined {
        return track.posValue(heroId, T.BATTLE_LV_INIT);
    },

    getPosHeroUnlockSkill(heroId: number): readonly number[] | undefined {
        return track.posValue(heroId, T.SKILL);
    },

    getPosHeroUnlockModify(heroId: number): readonly number[] | undefined {
        return track.posValue(heroId, T.MODIFY);
    },

    getHeroUnlockSkillAndModify(cfgId: number, star: number): { skill: number[]; modify: number[]; maxLevel: number; initLevel: number } {
        return track.unlocksOf(cfgId, star);
    },
};
