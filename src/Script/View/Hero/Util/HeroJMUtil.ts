// The meridian track of special heroes: rules unlocked by stage, and the break to the next stage
// with copies of the same kind.
import { HeroCfg, type HeroMeridiansRow } from "../../../Cfgs/HeroCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { HeroGrowthTrack, teamUnlockQueries } from "./HeroGrowthTrack.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroUtil } from "./HeroUtil.js";

/**
 * The dirty flag lives on the roster. Without a roster it reads as clean, so the track rebuilds
 * nothing and its totals stay empty.
 */
const track = new HeroGrowthTrack("jmId", (cfgId) => HeroCfg.getHeroJMRuleCfgByHeroCfgId(cfgId), {
    isDirty: () => heroRoster()?.posJMDirty === true,
    clear: () => heroRoster()?.setJMDirty(false),
});

/**
 * A kind without a row gives NaN, which is not above 0, so it counts as not special.
 */
function isSpecialKind(cfgId: number): boolean {
    return Number(HeroCfg.getHeroConfigByID(cfgId)?.HeroSP) > 0;
}

export const mheroJMUtil = {
    track,

    isHeroHasJM(cfgId: number): boolean {
        return HeroCfg.getHeroJMRuleCfgByHeroCfgId(cfgId) !== undefined;
    },

    // `jmId` need not be the hero's own stage: the steps up to it are summed, then the team's job
    // bonuses are added.
    getJMIdAttr(heroId: number, jmId: number, attrId: number): number {
        return track.attr(heroId, jmId, attrId);
    },

    ...teamUnlockQueries(track),

    /** Empty for a kind that is not special, whatever the stage. */
    getHeroUnlockSkillAndModify(cfgId: number, jmId: number): { skill: number[]; modify: number[] } {
        if (!isSpecialKind(cfgId)) return { skill: [], modify: [] };
        const u = track.unlocksOf(cfgId, jmId);
        return { skill: u.skill, modify: u.modify };
    },

    // The last row is taken as the highest stage, so the rows must stand in ascending order of
    // MeridiansID. No rows means not at the maximum. The toast appears only when the answer is
    // true.
    isHeroJMMax(heroId: number, toast = false): boolean {
        const hero = heroRoster()?.getHeroInfoByHeroId(heroId);
        if (!hero?.isSpecial) return false;
        const rows = HeroCfg.getHeroJMCfg(hero.cfgId);
        const last = rows && rows.length ? Number(rows[rows.length - 1]!.MeridiansID) : undefined;
        if (last === undefined || !(hero.jmId >= last)) return false;
        if (toast) mpopupUtil.toast(langOr("HERO.JM.MAX", "已升至最高品阶"));
        return true;
    },

    isSpHeroJMCanBreak(heroId: number, toast = false): boolean {
        const hero = heroRoster()?.getHeroInfoByHeroId(heroId);
        // The maximum is tested first and gets `toast` passed on, so a hero at its last stage
        // shows that message and not the one about missing copies.
        if (!hero?.isSpecial || mheroJMUtil.isHeroJMMax(heroId, toast)) return false;
        const next = HeroCfg.getHeroJMMIdCfg(hero.cfgId, hero.jmId + 1) as HeroMeridiansRow | null;
        if (!next) return false;
        // An empty cell means no copies are needed. An equal count is enough: 2 copies meet a need
        // of 2.
        const need = Number(next.MeridiansBreak) || 0;
        if (mheroUtil.getHeroHasNum(hero.cfgId, heroId) >= need) return true;
        if (toast) {
            const item = HeroCfg.getHeroItemConfigByHeroCfgId(hero.cfgId);
            mpopupUtil.toastItemNotEnough(Number(item?.Id) || 0, need);
        }
        return false;
    },
};
