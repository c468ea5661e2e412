// Level-up rules: whether the next level is affordable, how many levels a batch could pay, the
// caps of the star and of the quality, and whether a level step can be asked for now. The server
// performs the level-up; these answers drive the level tab and the red dots.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroUpgradeCostRow } from "../../../Cfgs/HeroCfg.js";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { isPair, logBadPair } from "../../../Util/ItemUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import type { HeroData } from "../Type/HeroData.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroStarUtil } from "./HeroStarUtil.js";

const logger = mtrace.newTag("mheroLvUtil");

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function costRow(level: number): HeroUpgradeCostRow | null {
    return HeroCfg.getLvUpCost(level) as HeroUpgradeCostRow | null;
}

/** `LevelMax` of the star, or nothing without a row. */
function levelCap(star: number): number | undefined {
    const cap = HeroCfg.getLevelUpLimit(star);
    if (cap === null || cap === "") return undefined;
    const n = Number(cap);
    return Number.isFinite(n) ? n : undefined;
}

function hero(heroId: number, op: string): HeroData | undefined {
    const h = heroRoster()?.getHeroInfoByHeroId(heroId);
    if (!h) logger.warn(op + " not find hero data###", heroId);
    return h;
}

export const mheroLvUtil = {
    /** The bag holds the cost of the hero's next level; false for a hero the roster does not hold. */
    isLvUpCostEnough(heroId: number, showSource = false): boolean {
        const h = heroRoster()?.getHeroInfoByHeroId(heroId);
        if (!h) {
            logger.warn("isLvUpCostEnough not find hero data ###", heroId);
            return false;
        }
        return mheroLvUtil.isLvUpCostEnoughByLv(h.level, showSource);
    },

    /** The bag holds the cost row of that level (equal is enough); a level without a row is not affordable. */
    isLvUpCostEnoughByLv(level: number, showSource = false): boolean {
        const row = costRow(level);
        if (!row) return false;
        return mbagUtil.checkItemEnough(row.UpgradeCost, showSource);
    },

    /**
     * Consecutive levels a batch could pay from `level` at `star`: each item's balance must stay
     * above the count it pays, and a gate, a breakthrough step or the star's cap ends the count.
     */
    calculateCan2Lv(level: number, star: number): number {
        const cap = levelCap(star);
        if (cap === undefined || cap - level <= 1) return 0;
        const balance = new Map<number, number>();
        let counted = 0;
        for (let lv = level; lv < cap; lv++) {
            const row = costRow(lv);
            if (!row || lv < num(row.ResonationLevel) || num(row.IsPromote) !== 0) break;
            const costs = Array.isArray(row.UpgradeCost) ? row.UpgradeCost : [];
            for (const pair of costs) {
                if (!isPair(pair)) {
                    logBadPair("calculateCan2Lv", pair);
                    continue;
                }
                const [id, count] = pair;
                const had = balance.get(id) ?? BagLogic.instance.getItemNum(id);
                if (!(had > count)) return counted;
                balance.set(id, had - count);
            }
            counted++;
        }
        return counted;
    },

    /** The displayed level has reached the star's `LevelMax` (a star without a row counts as capped). */
    heroGetStarMaxLevel(heroId: number): boolean {
        const h = hero(heroId, "heroGetStarMaxLevel");
        if (!h) return false;
        const cap = levelCap(h.star);
        return cap === undefined || h.level >= cap;
    },

    /** At the final star of the quality and at that star's level cap. */
    heroFullLevel(heroId: number): boolean {
        if (!hero(heroId, "heroFullLevel")) return false;
        return mheroStarUtil.isStarQMax(heroId) && mheroLvUtil.heroGetStarMaxLevel(heroId);
    },

    isLvFullOrMax(heroId: number): boolean {
        if (!heroRoster()?.getHeroInfoByHeroId(heroId)) {
            logger.warn("isLvFullOrMax not find hero data###", heroId);
            return false;
        }
        return mheroLvUtil.heroFullLevel(heroId) || mheroLvUtil.heroGetStarMaxLevel(heroId);
    },

    /**
     * A level step can be asked for now: never for a special hero (its level follows its partner),
     * not at a cap, not behind a gate above the fifth-highest level, and only when affordable.
     * The caps go before the gate so that the final cap, which has no cost row, reads none.
     * Runs in every red-dot pass: no allocation beyond the cost list.
     */
    isHeroCanLvUp(heroId: number): boolean {
        const logic = heroRoster();
        const h = hero(heroId, "isHeroCanLvUp");
        if (!logic || !h || h.isSpecial) return false;
        if (mheroLvUtil.isLvFullOrMax(heroId)) return false;
        const row = costRow(h.level);
        const gate = row ? num(row.ResonationLevel) : 0;
        if (gate !== 0 && gate > logic.getA5Lv()) return false;
        return mheroLvUtil.isLvUpCostEnough(heroId, false);
    },
};
