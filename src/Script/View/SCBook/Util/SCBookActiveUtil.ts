// Rules of the five book slots of each job: unlocks by player level, the first free slot, the
// orange books that may go in, what sits there, and the slot red dot.
import type { RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { UpChooseCfg, type EquipCardRow } from "../../../Cfgs/UpChooseCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mcommonConst } from "../../../Const/CommonConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mheroGroupSelectUtil } from "../../Battle/Util/HeroGroup/HeroGroupSelectUtil.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";

/** Jobs in the order the slot dot tries them. */
const ACTIVE_RED_JOBS = [5, 2, 3, 1, 4] as const;

const logic = (): SCBookLogic => SCBookLogic.instance;
const playerLevel = (): number => Number(mclsUtil.getAccountLogicCls<{ readonly instance?: { getLevel(): number } }>()?.instance?.getLevel()) || 0;

export const mscBookActiveUtil = {
    /** The player's level reaches the slot's; a slot without a row is locked. */
    isBookPosUnlock(pos: number): boolean {
        const row = SCBookCfg.findEquipBookSlotCfg(pos);
        return !!row && playerLevel() >= Number(row.RoleLevel);
    },

    /** "N级解锁" for the slot; empty without a row. */
    getBookPosUnlockStr(pos: number): string {
        const row = SCBookCfg.findEquipBookSlotCfg(pos);
        return row ? langOr("SCBOOK.ACTIVE.UNLOCK_DES", "{0}级解锁", row.RoleLevel) : "";
    },

    /** The first unlocked empty slot, walking up to the first locked one; -1 when none. */
    getFirstFreePos(job: number): number {
        for (let pos = mscbookConst.POS_MIN; pos <= mscbookConst.POS_MAX; pos++) {
            if (!this.isBookPosUnlock(pos)) break;
            if (!logic().getBookIDByJobAndPos(job, pos)) return pos;
        }
        return -1;
    },

    /** Owned orange books of the job in no slot, in owned order. */
    getUnUseBookIDs(job: number): number[] {
        const out: number[] = [];
        const l = logic();
        for (const rec of l.getHasBookListByJob(job)) {
            if (Number(l.rowOf(rec.CfgId)?.QualityID) === mcommonConst.QUALITY.ORANGE && !l.isOnPos(rec.CfgId)) out.push(rec.CfgId);
        }
        return out;
    },

    /** The books in the job's slots, by slot number. */
    getPutedBookArr(job: number): number[] {
        const slots = logic().posSCBookMap.get(job);
        return slots ? [...slots].sort((a, b) => a[0] - b[0]).map(([, id]) => id) : [];
    },

    /** The level-1 battle-pick equipment shown for the job. */
    getBaseBookIDByJob(job: number): number | undefined {
        const rows = (UpChooseCfg.getEquipTable()?.json ?? []) as unknown as readonly EquipCardRow[];
        const row = rows.find((r) => Number(r.EquipLevel) === 1 && Number(r.ShowJob) === job);
        return row ? Number(row.EquipID) : undefined;
    },

    isBookIDInPos(bookId: number): boolean {
        return logic().isOnPos(bookId);
    },

    /** The book's detail text at the player's star for it; empty without its rows. */
    getSCBookDetailStr(bookId: number): string {
        const book = SCBookCfg.getEquipBookCfg(bookId);
        if (!book) return "";
        const row = SCBookCfg.getEquipBookStarLvCfg(book.StarRiseId, mheroGroupSelectUtil.getSCBookStar(bookId)) as { DetailDelta?: unknown } | null | undefined;
        return String(row?.DetailDelta ?? "");
    },

    /** A free slot and a book to put in it. */
    isActiveRedByJob(job: number): RedDotRuleResult {
        return dot(this.getFirstFreePos(job) > 0 && this.getUnUseBookIDs(job).length > 0);
    },

    isActiveRed(): RedDotRuleResult {
        return dot(ACTIVE_RED_JOBS.some((job) => this.isActiveRedByJob(job)[0]));
    },
};
