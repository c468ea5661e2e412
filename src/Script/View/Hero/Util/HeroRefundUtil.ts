// What a hero reset or a dismissal would give back, as the client estimates it from the tables:
// the summed level costs, the star-up costs from the quality's first star (copies, then job star
// cards, then items) and the salvage of dismissed heroes. The server's own list is what the
// player is shown after the reply.
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { HeroCfg, type HeroCostItem } from "../../../Cfgs/HeroCfg.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { RewardEntry } from "../../Common/View/Reward/CommonRewardItem.js";
import { mheroConst } from "./HeroConst.js";

const logger = mtrace.newTag("mheroRefundUtil");

/** One refund cell: a copy of the hero, a job star card or an item. */
export type RefundEntry =
    | { kind: "hero"; cfgId: number; star: number; level: number }
    | { kind: "starItem"; CfgId: number; star: number; StackNum: number }
    | { kind: "item"; CfgId: number; StackNum: number };

/** A star-up cost triple's type: job cards, else copies of the same hero. */
const COST_JOB = 0;

const items = (list: readonly HeroCostItem[]): RefundEntry[] => list.map((c) => ({ kind: "item", CfgId: c.CfgId, StackNum: c.StackNum }));

function addTo(map: Map<number, number>, key: number, n: number): void {
    map.set(key, (map.get(key) ?? 0) + n);
}

const ascending = (m: Map<number, number>): [number, number][] => [...m.entries()].sort((a, b) => a[0] - b[0]);

export const mheroRefundUtil = {
    /** The level costs of levels 1 to `level` − 1, one item per id. */
    levelRefund(level: number): RefundEntry[] {
        return level > mheroConst.HERO_INIT_LV ? items(HeroCfg.getLvFromToCost(mheroConst.HERO_INIT_LV, level)) : [];
    },

    /** The star-ups from the quality's first star to `star`: copies, then job cards, then items. */
    starRefund(cfgId: number, star: number): RefundEntry[] {
        const cfg = HeroCfg.getHeroConfigByID(cfgId);
        if (!cfg) return [];
        const s0 = Number(HeroCfg.getHeroQualityCfg(Number(cfg.QualityID))?.StarLevelInitial);
        if (!Number.isFinite(s0)) {
            logger.error("star refund: quality has no first star!!!", cfgId, cfg.QualityID);
            return [];
        }
        const itemSum = new Map<number, number>();
        const jobCards = new Map<number, number>();
        const copies = new Map<number, number>();
        for (let s = s0; s < star; s++) {
            const row = HeroCfg.getStarLvCfg(s) as { StarRiseCost1?: NumPairs; StarRiseCost2?: NumPairs } | null;
            if (!row) {
                logger.error("star refund: no star row, star skipped!!!", s);
                continue;
            }
            for (const [id, n] of row.StarRiseCost2 ?? []) addTo(itemSum, Number(id), Number(n));
            for (const [costStar, n, type] of row.StarRiseCost1 ?? []) addTo(Number(type) === COST_JOB ? jobCards : copies, Number(costStar), Number(n));
        }
        if (copies.size > 1) logger.error("self should just one star!!!", cfgId, [...copies.keys()]);
        const out: RefundEntry[] = [];
        for (const [s, n] of ascending(copies)) for (let i = 0; i < n; i++) out.push({ kind: "hero", cfgId, star: s, level: mheroConst.HERO_INIT_LV });
        const cards = HeroCfg.getHeroStarItemCfgByJob(Number(cfg.HeroJob));
        for (const [s, n] of ascending(jobCards)) {
            const id = Number(cards?.[s]?.ItemID);
            if (Number.isFinite(id)) out.push({ kind: "starItem", CfgId: id, star: s, StackNum: n });
            else logger.error("star refund: no job card for the star, skipped!!!", cfg.HeroJob, s);
        }
        for (const [id, n] of ascending(itemSum)) out.push({ kind: "item", CfgId: id, StackNum: n });
        return out;
    },

    /** The reset fee of the current star: its one pair, or nothing for none or several. */
    resetFee(star: number): readonly [number, number] | undefined {
        const row = HeroCfg.getStarLvCfg(star) as { StarRiseReset?: NumPairs } | null;
        const pairs = row?.StarRiseReset ?? [];
        return pairs.length === 1 ? [Number(pairs[0][0]), Number(pairs[0][1])] : undefined;
    },

    /** Every pair of the current star's reset fee. */
    resetCosts(star: number): NumPairs {
        return (HeroCfg.getStarLvCfg(star) as { StarRiseReset?: NumPairs } | null)?.StarRiseReset ?? [];
    },

    /**
     * The dismissal preview: the salvage times the count, then each hero's level costs by its
     * stored level, hero after hero, not merged between heroes.
     */
    decomposeRefund(storedLevels: readonly number[]): RefundEntry[] {
        if (storedLevels.length === 0) return [];
        const out: RefundEntry[] = (HeroCfg.getHeroSalvage() ?? []).map(([id, n]) => ({ kind: "item", CfgId: Number(id), StackNum: Number(n) * storedLevels.length }));
        for (const lv of storedLevels) out.push(...mheroRefundUtil.levelRefund(lv));
        return out;
    },

    /** The reward cell's entry of a refund entry. */
    toReward(e: RefundEntry): RewardEntry {
        if (e.kind === "hero") return { CfgId: e.cfgId, StackNum: 1, Star: e.star, noClick: true };
        return { CfgId: e.CfgId, StackNum: e.StackNum, noClick: true, forceShowNum: e.kind === "starItem" };
    },
};
