// The theme star-up rules: a tier is reached by the featured hero's highest star (or meridian)
// level; its paid pack sells up to its limit. Its red dot is the star-up case of the theme dot.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ThemeCfg, type ThemeStarRow } from "../../../../Cfgs/ThemeCfg.js";
import type { RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";
import type { FundSlotLook } from "../../../GrowFund/Util/FundViewModel.js";
import { PaintingLogic } from "../../../Grow/Logic/PaintingLogic.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { mthemePageDots } from "../../Util/ThemePageDots.js";
import { HeroThemeStarLogic } from "../Logic/HeroThemeStarLogic.js";

const S = mheroThemeEnum.STAR_STATUS;
const TYPE = mheroThemeEnum.STAR_TYPE;
type StarStatus = (typeof S)[keyof typeof S];

/** Width of a full progress bar, pixels. */
export const STAR_BAR_W = 165;

/** One tier as its row draws it. */
export interface StarEntry {
    readonly row: ThemeStarRow;
    readonly type: number;
    readonly hero: number;
    readonly status: StarStatus;
    readonly level: number;
    readonly freeGot: boolean;
    readonly free: FundSlotLook;
    readonly paid: readonly RewardEntry[];
    /** Pixels. */
    readonly barW: number;
    readonly left: number;
}

const star = () => HeroThemeStarLogic.instance;

/** The featured hero of the activity's own theme; 0 without one. */
export function starHeroOf(actId: number): number {
    const time = ThemeCfg.getThimefgById(actId);
    return Number((time ? ThemeCfg.getThemefgById(time.UITheme) : undefined)?.Hero) || 0;
}

const pairs = (list: ThemeStarRow["PaidReward"]): RewardEntry[] => (list ?? []).map((p) => ({ CfgId: Number(p[0]), StackNum: Number(p[1]) }));

export const mheroThemeStarUtil = {
    /** The hero's highest star level (type 1) or meridian level (type 2); 0 without the hero. */
    heroLevel(hero: number, type: number): number {
        if (hero <= 0) return 0;
        return Number(type) === TYPE.MERIDIAN ? HeroDataLogic.instance.getHeroMaxJM(hero) : PaintingLogic.instance.getHeroMaxStar(hero);
    },
    getStarItemStatus(hero: number, row: ThemeStarRow): StarStatus {
        if (mheroThemeStarUtil.heroLevel(hero, Number(row.Type)) < Number(row.Star)) return S.NOT_REACH;
        const counts = star().mapActStarBuy.get(Number(row.ActId));
        if (!counts) return S.NOT_REACH;
        return (counts.get(Number(row.UID)) ?? 0) >= Number(row.BuyLimit) ? S.PURCHASED : S.CAN_BUY;
    },
    freeIsGot(tierStar: number, actId: number): boolean {
        return star().getRecord(actId)?.Freeids.includes(tierStar) === true;
    },
    getBuyTimes(actId: number, uid: number): number {
        return star().mapActStarBuy.get(actId)?.get(uid) ?? 0;
    },
    /** A reached tier whose free reward is unclaimed, for the activity's own theme hero. */
    redDot(actId: number): boolean {
        const hero = starHeroOf(actId);
        return ThemeCfg.getStarCfgs(actId).some((row) => mheroThemeStarUtil.getStarItemStatus(hero, row) !== S.NOT_REACH && !mheroThemeStarUtil.freeIsGot(Number(row.Star), actId));
    },
    /** The activity's tiers in table order, each with what its row shows. */
    starEntries(actId: number): StarEntry[] {
        const hero = starHeroOf(actId);
        return ThemeCfg.getStarCfgs(actId).map((row) => {
            const type = Number(row.Type);
            const need = Number(row.Star);
            const level = mheroThemeStarUtil.heroLevel(hero, type);
            const status = mheroThemeStarUtil.getStarItemStatus(hero, row);
            const freeGot = mheroThemeStarUtil.freeIsGot(need, actId);
            const reached = status !== S.NOT_REACH;
            const first = row.FreeReward?.[0];
            const claimable = level >= need && !freeGot;
            if (!(need > 0)) mtrace.warn(`mheroThemeStarUtil: tier ${String(row.UID)} of activity ${actId} needs no level, bar drawn full`);
            return {
                row,
                type,
                hero,
                status,
                level,
                freeGot,
                free: { reward: first ? { CfgId: Number(first[0]), StackNum: Number(first[1]), noClick: claimable } : undefined, locked: !reached, received: freeGot, complete: reached && !freeGot },
                paid: pairs(row.PaidReward),
                barW: need > 0 ? Math.min(STAR_BAR_W, (level / need) * STAR_BAR_W) : STAR_BAR_W,
                left: Math.max(0, Number(row.BuyLimit) - mheroThemeStarUtil.getBuyTimes(actId, Number(row.UID))),
            };
        });
    },
};

mthemePageDots.register(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.STAR, (actId) => mheroThemeStarUtil.redDot(actId));
