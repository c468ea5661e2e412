// Red-dot predicates of the heroes: the hall's hero button ("E_hero") and the hero screens. Each
// answers the tree's pair [shown, count]; walks stop at the first member that qualifies.
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mcommonConst } from "../../../Const/CommonConst.js";
import type { HeroData } from "../Type/HeroData.js";
import { mequipUtil } from "./EquipUtil.js";
import { mgemUtil } from "./GemUtil.js";
import { mheroDataUtil } from "./HeroDataUtil.js";
import { mheroJMUtil } from "./HeroJMUtil.js";
import { mheroLvUtil } from "./HeroLvUtil.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroStarUtil } from "./HeroStarUtil.js";
import { mheroUtil } from "./HeroUtil.js";
import { mjadeUtil } from "./JadeUtil.js";

/**
 * Both answers are shared by all callers, so they are frozen: a change made by one reader would
 * otherwise show up in every later answer.
 */
const RED: RedDotRuleResult = Object.freeze([true, 1] as const);
const DARK: RedDotRuleResult = Object.freeze([false, 0] as const);
const pair = (on: boolean): RedDotRuleResult => (on ? RED : DARK);

/**
 * Turns the slot map into a list in ascending slot order, which is also the order in which the
 * `some` walks ask the heroes. Without a roster store the list is empty and those predicates go
 * dark.
 */
function teamHeroes(): HeroData[] {
    const pos = heroRoster()?.getAllPosHero() ?? {};
    return Object.keys(pos)
        .map(Number)
        .sort((a, b) => a - b)
        .map((slot) => pos[slot]!.hero);
}

/**
 * Stops at the first owned hero that passes; a missing store counts as no heroes.
 */
function anyOwned(test: (h: HeroData) => boolean): boolean {
    for (const h of heroRoster()?.getAllHeroData().values() ?? []) if (test(h)) return true;
    return false;
}

export const mheroRPUtil = {
    hasPosHeroCanLvUp(): RedDotRuleResult {
        return pair(teamHeroes().some((h) => mheroLvUtil.isHeroCanLvUp(h.heroId)));
    },

    hasPosHeroCanStarUp(): RedDotRuleResult {
        return pair(teamHeroes().some((h) => mheroStarUtil.isHeroCanStarUp(h.heroId)));
    },

    hasSpHeroJMCanBreak(): RedDotRuleResult {
        // `isSpecial` is tested first, so the costlier rule is asked about special heroes alone.
        return pair(anyOwned((h) => h.isSpecial && mheroJMUtil.isSpHeroJMCanBreak(h.heroId)));
    },

    /** The job's strongest hero when it is benched; ties keep the team hero. */
    hasHeroNoPosFBTPosByJob(job: number): HeroData | undefined {
        // The answer is undefined both when the job has no strongest hero and when that hero
        // already stands on the team.
        const best = mheroUtil.findMaxFightByJob(job).hero;
        return best && !heroRoster()?.isHeroOnPos(best.heroId) ? best : undefined;
    },

    hasNoPosFightBigThanPos(): RedDotRuleResult {
        const pos = heroRoster()?.getAllPosHero() ?? {};
        // Walks the team's slots and takes each member's job, so a strong benched hero of a job
        // the team does not field lights nothing here.
        return pair(Object.keys(pos).some((slot) => mheroRPUtil.hasHeroNoPosFBTPosByJob(Number(pos[Number(slot)]!.hero.cfg.HeroJob)) !== undefined));
    },

    hasHeroCanStarUpOnce(): RedDotRuleResult {
        // The comparison is strict because the rising hero is itself one of the group: with a cost
        // of 2, a group of 3 qualifies (one rises, two are spent) and a group of 2 does not. No
        // groups at all reads as an empty walk.
        for (const g of mheroStarUtil.findStarUpOnceHero()?.values() ?? []) if (g.cost < g.self) return RED;
        return DARK;
    },

    hasAdvformRewCanGet(): RedDotRuleResult {
        // Just an explicit `false` counts as waiting to be claimed; an undefined entry stays dark.
        return pair(Object.values(heroRoster()?.formRewInfo ?? {}).some((claimed) => claimed === false));
    },

    isLvResLvCanLvUp(): RedDotRuleResult {
        const r = heroRoster();
        if (!r || r.belowResShow()) return DARK;
        const tier = r.getLvResLv();
        // The top tier returns before the row of tier + 1 is looked up.
        if (tier >= HeroCfg.getHeroLvResLvMax()) return DARK;
        const next = HeroCfg.getHeroLvResLvResonationCfg(tier + 1);
        // Reaching the level exactly is enough. A missing row, or a requirement that is not a
        // number, gives dark.
        return pair(!!next && r.getA5Lv() >= Number(next.ResonationLevel));
    },

    isStarResLvCanLvUp(): RedDotRuleResult {
        const r = heroRoster();
        if (!r || r.belowResShow()) return DARK;
        const tier = r.getStarResLv();
        if (tier >= HeroCfg.getHeroStarResLvMax()) return DARK;
        const weakest = r.maxJobStarMin;
        const next = HeroCfg.getHeroStarResLvResonationCfg(tier + 1);
        // Without a weakest hero there is no star to compare, so the tier stays dark.
        return pair(!!next && !!weakest && weakest.star >= Number(next.ResonationStar));
    },

    hasTJRewCanGet(): RedDotRuleResult {
        return pair((heroRoster()?.getAllHeroCfgIds().cfgIdList ?? []).some((cfgId) => mheroUtil.canGetRoleTJRew(cfgId)));
    },

    hasHeroCanDecompose(): RedDotRuleResult {
        const r = heroRoster();
        // The assertions on `r` hold because `anyOwned` has no hero to test when the store is
        // missing.
        return pair(anyOwned((h) => Number(h.cfg.QualityID) === mcommonConst.QUALITY.BLUE && !r!.isHeroOnPos(h.heroId) && !r!.isLvResHero(h.heroId)));
    },

    heroHasRed(heroId: number): RedDotRuleResult {
        // A new set for each question, so heroes visited for one answer do not block the next.
        return pair(mheroRPUtil.heroHasRedOf(heroId, new Set()));
    },

    /** `seen` guards a partner chain that loops back. */
    heroHasRedOf(heroId: number, seen: Set<number>): boolean {
        const r = heroRoster();
        const h = r?.getHeroInfoByHeroId(heroId);
        // If hero 6 links to 7 and 7 back to 6, the second visit to 6 ends here with false instead
        // of recursing without end.
        if (!r || !h || seen.has(heroId)) return false;
        seen.add(heroId);
        // A special hero is judged by its own break or by its partner's whole answer, never by the
        // team and bench rules below; a `linkHeroId` of 0 means nothing to follow.
        if (h.isSpecial) return mheroJMUtil.isSpHeroJMCanBreak(heroId) || (!!h.linkHeroId && mheroRPUtil.heroHasRedOf(h.linkHeroId, seen));
        const job = Number(h.cfg.HeroJob);
        if (r.isHeroOnPos(heroId)) {
            // A team hero shows red for anything that can be done with it; evaluation stops at the
            // first true.
            return (
                mheroDataUtil.canLinkHero(heroId) ||
                mheroLvUtil.isHeroCanLvUp(heroId) ||
                mheroStarUtil.isHeroCanStarUp(heroId) ||
                mequipUtil.heroHasRed(h) ||
                mjadeUtil.heroHasRed(h) ||
                mgemUtil.isGemPosCanUp(job)
            );
        }
        // Compares object identity, so it relies on both lookups handing out the same stored hero
        // object. A benched hero is red just for being the strongest of its job.
        return r.getMaxHeroFightByJob(job) === h;
    },

    /** The hall's hero button: the first positive of the chain, in this order. */
    hasMainHeroEntryRed(): RedDotRuleResult {
        // `ENTRY` is initialised further down the module, so this must not be called while the
        // module is still loading.
        return mheroRPUtil.firstRed(ENTRY);
    },

    /** The entry chain without the lineup, codex and dismiss predicates. */
    isMainPageHeroRed(): RedDotRuleResult {
        // Filters by function identity, which works because `PAGE_SKIPS` holds the very closures
        // of `ENTRY`; the order of the rest is kept.
        return mheroRPUtil.firstRed(ENTRY.filter((p) => !PAGE_SKIPS.includes(p)));
    },

    firstRed(chain: readonly (() => RedDotRuleResult)[]): RedDotRuleResult {
        // Predicates after the first positive are not run, so cheap or likely ones gain from
        // standing early. The count of the positive one is dropped in favour of 1.
        for (const p of chain) if (p()[0]) return RED;
        return DARK;
    },
};

const U = mheroRPUtil;
// looked up at each call so that spies and late owners take effect
const ENTRY: readonly (() => RedDotRuleResult)[] = [
    () => U.hasPosHeroCanLvUp(),
    () => U.hasPosHeroCanStarUp(),
    () => U.hasSpHeroJMCanBreak(),
    () => U.hasNoPosFightBigThanPos(),
    () => U.hasHeroCanStarUpOnce(),
    () => U.hasAdvformRewCanGet(),
    () => U.isLvResLvCanLvUp(),
    () => U.isStarResLvCanLvUp(),
    () => U.hasTJRewCanGet(),
    () => U.hasHeroCanDecompose(),
    () => mequipUtil.hasAutoWearEquip(),
    () => mequipUtil.hasEquipCanStrengthOrQuench(),
    () => mjadeUtil.hasBetterJade(),
    () => mgemUtil.isGemCanUp(),
];
/**
 * Picked by position: form rewards, codex rewards and dismissal. Inserting or moving an entry in
 * `ENTRY` shifts these indexes, and they must be changed along with it.
 */
const PAGE_SKIPS = [ENTRY[5], ENTRY[8], ENTRY[9]];
