// Star-up rules: the final star, star reset, whether the hero and item costs of the next star can
// be met, and the one-key groups. The server performs every star-up; these answers drive the star
// tab, the one-key popup and the red dots.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroQualityRow, type HeroStarLevelRow } from "../../../Cfgs/HeroCfg.js";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import type { HeroData } from "../Type/HeroData.js";
import { mheroConst } from "./HeroConst.js";
import { heroRoster } from "./HeroRoster.js";

const COST_T = mheroConst.HERO_COST_T;
const ALL = mheroEnum.EHERO_JOB.ALL;
const logger = mtrace.newTag("mheroStarUtil");

/** One-key star-up candidates of a kind: ascending ids, their number, and the copies one star-up takes. */
export interface HeroStarOnceGroup {
    heroIds: number[];
    self: number;
    cost: number;
}

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function isNum(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

/** [star, count, kind] of a `StarRiseCost1` cell; a malformed cell or an unknown kind is logged and skipped. */
function triple(cell: unknown): readonly [number, number, number] | undefined {
    if (Array.isArray(cell) && isNum(cell[0]) && isNum(cell[1]) && isNum(cell[2])) {
        const kind = cell[2] as number;
        if (kind === COST_T.JOB || kind === COST_T.SELF) return cell as unknown as readonly [number, number, number];
        logger.error("star cost of unknown kind skipped!!!", cell);
        return undefined;
    }
    logger.error("malformed star cost skipped!!!", cell);
    return undefined;
}

function qualityOf(hero: HeroData): HeroQualityRow | null {
    return HeroCfg.getHeroQualityCfg(num(hero.cfg.QualityID));
}

function owned(heroId: number, op: string): HeroData | undefined {
    const h = heroRoster()?.getHeroInfoByHeroId(heroId);
    if (!h) logger.warn(op + " not find hero data###", heroId);
    return h;
}

function itemNum(id: number): number {
    return BagLogic.instance.getItemNum(id);
}

/** Copies of H's kind at star S, H and team heroes left out. */
function selfCount(hero: HeroData, star: number): number {
    const logic = heroRoster();
    if (!logic) return 0;
    let n = 0;
    for (const id of logic.getAllHeroCfgIds().map[hero.cfgId] ?? []) {
        if (id === hero.heroId || logic.isHeroOnPos(id)) continue;
        if (logic.getHeroInfoByHeroId(id)?.star === star) n++;
    }
    return n;
}

/** Whether `need` heroes of H's job at star S can be given, `reserved` copies of H's kind set aside. */
function jobEnough(hero: HeroData, star: number, need: number, reserved: number): boolean {
    const logic = heroRoster();
    if (!logic) return false;
    const job = num(hero.cfg.HeroJob);
    let same = 0;
    let other = 0;
    for (const h of logic.fliterByJob(job, false)) {
        if (h === hero || h.isSpecial || h.star !== star || logic.isHeroOnPos(h.heroId)) continue;
        if (h.cfgId === hero.cfgId) same++;
        else other++;
    }
    const available = same - reserved + other;
    if (available >= need) return true;
    // each substitute on its own: the job's item and the all-jobs item are never added together
    const jobItem = HeroCfg.findHeroStarItemCfg(job, star);
    if (jobItem && available + itemNum(num(jobItem.ItemID)) >= need) return true;
    const allItem = HeroCfg.findHeroStarItemCfg(ALL, star);
    return !!allItem && available + itemNum(num(allItem.ItemID)) >= need;
}

export const mheroStarUtil = {
    /** The hero's quality can never gain a star; false for a hero the roster does not hold. */
    isHeroInitStarMax(heroId: number): boolean {
        const h = heroRoster()?.getHeroInfoByHeroId(heroId);
        const q = h && qualityOf(h);
        return !!q && num(q.StarLevelInitial) >= num(q.StarLevelMax);
    },

    /** At the final star of its quality (also when the quality has no row: there is nothing to rise to). */
    isStarQMax(heroId: number): boolean {
        const h = owned(heroId, "isStarQMax");
        if (!h) return false;
        const q = qualityOf(h);
        return !q || h.star >= num(q.StarLevelMax);
    },

    /** At or above the lowest star a star reset takes; false for a hero the roster does not hold. */
    isCanResetStar(heroId: number): boolean {
        const h = heroRoster()?.getHeroInfoByHeroId(heroId);
        const min = HeroCfg.getHeroResetMinStar();
        if (!h || min === null || min === "") return false;
        return h.star >= num(min);
    },

    /** The hero and item costs of the hero's current star can be met; a missing star row cannot. */
    isStarUpCostEnough(heroId: number): boolean {
        const h = owned(heroId, "isStarUpCostEnough");
        if (!h) return false;
        const row = HeroCfg.getStarLvCfg(h.star) as HeroStarLevelRow | null;
        if (!row) return false;
        const heroCosts = Array.isArray(row.StarRiseCost1) ? row.StarRiseCost1 : [];
        let self: readonly [number, number, number] | undefined;
        const jobs: (readonly [number, number, number])[] = [];
        for (const cell of heroCosts) {
            const t = triple(cell);
            if (!t) continue;
            if (t[2] === COST_T.JOB) {
                jobs.push(t);
                continue;
            }
            if (self) logger.error("just support one type self!!!", heroId, row.StarLevel);
            if (selfCount(h, t[0]) < t[1]) return false;
            self = t;
        }
        for (const [star, count] of jobs) if (!jobEnough(h, star, count, self && self[0] === star ? self[1] : 0)) return false;
        const items = row.StarRiseCost2;
        return !Array.isArray(items) || items.length === 0 || mbagUtil.checkItemEnough(items);
    },

    isHeroCanStarUp(heroId: number): boolean {
        if (!owned(heroId, "isHeroCanStarUp")) return false;
        return !mheroStarUtil.isStarQMax(heroId) && mheroStarUtil.isStarUpCostEnough(heroId);
    },

    /**
     * The one-key groups by kind: off-team heroes of the one-key quality below its final star.
     * Nothing, logged, unless that quality gains exactly one star.
     */
    findStarUpOnceHero(): Map<number, HeroStarOnceGroup> | undefined {
        const logic = heroRoster();
        const quality = num(HeroCfg.getHeroStarOnceQ());
        const q = HeroCfg.getHeroQualityCfg(quality);
        if (!logic || !q) return undefined;
        const max = num(q.StarLevelMax);
        if (num(q.StarLevelInitial) + 1 !== max) {
            logger.error("star once should be just up one level!!!", quality);
            return undefined;
        }
        const groups = new Map<number, HeroStarOnceGroup>();
        for (const h of logic.fliterByJob(ALL, true)) {
            if (num(h.cfg.QualityID) !== quality || h.star === max || logic.isHeroOnPos(h.heroId)) continue;
            const g = groups.get(h.cfgId);
            if (g) {
                g.heroIds.push(h.heroId);
                g.self += 1;
                continue;
            }
            const cost = HeroCfg.getStarLvUpCostHeroNum(h.star);
            if (cost !== null) groups.set(h.cfgId, { heroIds: [h.heroId], self: 1, cost });
        }
        return groups;
    },
};
