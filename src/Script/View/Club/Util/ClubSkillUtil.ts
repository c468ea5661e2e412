// Guild skill rules: the job level (slot 6), which slot opens and rises next, the cap from the
// guild's level, the refund of a reset and the per-job attribute bonus the hero sums read.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { ClubCfg } from "../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclubConst } from "../Const/ClubConst.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { ClubSkillLogic } from "../Logic/ClubSkillLogic.js";

const LAST = mclubConst.CLUB_SKILL_SEQ_MAX;
/** Hero jobs 1-5. */
const JOBS = [1, 2, 3, 4, 5] as const;
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const level = (job: number, slot: number): number | undefined => ClubSkillLogic.instance.getSkillByJobAndSeq(job, slot)?.Level;

/** The present slots in order, stopping at the first without a record, with their levels. */
function presentSlots(job: number): [slot: number, level: number][] {
    const out: [number, number][] = [];
    for (let slot = 1; slot <= LAST; slot++) {
        const lv = level(job, slot);
        if (lv === undefined) break;
        out.push([slot, lv]);
    }
    return out;
}

export const mclubSkillUtil = {
    getSkillLvByJob(job: number): number {
        return level(job, LAST) ?? 0;
    },

    isUnlock(job: number, slot: number): boolean {
        if (slot === 1) return true;
        const prev = level(job, slot - 1);
        if (prev === undefined) return false;
        if (level(job, slot) === undefined) return true;
        return prev === mclubSkillUtil.getSkillLvByJob(job) + 1;
    },

    isActive(job: number, slot: number, lv: number): boolean {
        return level(job, slot) === lv;
    },

    /** 0: can rise; 1: capped until the guild rises; 2: fully raised. */
    isMaxLv(job: number): 0 | 1 | 2 {
        const top = level(job, LAST);
        const row = ClubCfg.getClubLevelCfg(ClubLogic.instance.getClubLevel());
        if (top === undefined || top < num(row?.ClubSkillLevelMax)) return 0;
        return row?.UpgradeExp === -1 ? 2 : 1;
    },

    /** The first job that can rise; job 1 when every job is capped. */
    getCurCanLvUpJob(): number {
        return JOBS.find((j) => mclubSkillUtil.isMaxLv(j) === 0) ?? JOBS[0];
    },

    getCurCanLvUpSkillSeqByJob(job: number): number {
        const first = level(job, 1);
        if (first === undefined) return 1;
        for (let slot = 2; slot <= LAST; slot++) {
            const lv = level(job, slot);
            if (lv === undefined || lv < first) return slot;
        }
        return 1;
    },

    setClubSkillIcon(job: number, slot: number, sprite: Sprite | null | undefined): void {
        const icon = ClubCfg.getClubSkillIconCfg(job, slot)?.ClubSkillIcon;
        if (!sprite || !icon) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "S_skill/" + icon, sprite);
    },

    /** Everything spent on the job, as [item id, total] in order of first appearance. */
    getResetSkillReturnItems(job: number): [number, number][] {
        const totals = new Map<number, number>();
        for (const [slot, lv] of presentSlots(job)) {
            for (let l = lv; l >= 1; l--) {
                for (const [id, n] of ClubCfg.getClubSkillCfg(slot, l)?.ClubSkilCost ?? []) totals.set(id, (totals.get(id) ?? 0) + num(n));
            }
        }
        return [...totals];
    },

    /** The job's bonus: attribute key → amount, each slot's row of its current level. */
    getCurJobAttrMap(job: number): Map<string, number> {
        const map = new Map<string, number>();
        for (const [slot, lv] of presentSlots(job)) {
            for (const [key, v] of ClubCfg.getClubSkillCfg(slot, lv)?.ClubSkilValue ?? []) map.set(String(key), (map.get(String(key)) ?? 0) + num(Number(v)));
        }
        return map;
    },

    /** The job's bonus under the attribute id's key ("_per" keys are their own attributes); 0 when none. */
    getAttrAdd(job: number, attributeId: number): number {
        const key = AttributeCfg.getCorresOfInt(attributeId);
        return key === undefined ? 0 : (mclubSkillUtil.getCurJobAttrMap(job).get(key) ?? 0);
    },
};
