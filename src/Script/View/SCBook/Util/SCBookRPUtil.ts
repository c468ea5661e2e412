// Red-dot rules of the skill books: strengthen, star-up and compose per book, each job's book
// page, and fragment conversion. Each answers (shown, count).
import { type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";
import { mscbookUtil } from "./SCBookUtil.js";

const K = mredDotConst.EMODULE;
/** The job pages' keys, in the page order. */
const JOB_PAGES = [K.M1秘籍页_坦克, K.M1秘籍页_法师, K.M1秘籍页_辅助, K.M1秘籍页_战士, K.M1秘籍页_刺客];

const logic = (): SCBookLogic => SCBookLogic.instance;

export const mscbookRPUtil = {
    /** Owned, below the level cap of its star, and the bag covers the next level. */
    redDotStrength(bookId: number): RedDotRuleResult {
        const rec = logic().getBookInfoByCfgId(bookId);
        const row = logic().rowOf(bookId);
        if (!rec || !row) return dot(false);
        const max = Number(SCBookCfg.getEquipBookLvMaxCfg(rec.Star)?.StrengthLevelMax) || 0;
        return dot(rec.Level < max && logic().isEnoughStrenghtItem(Number(row.StrengthId), rec.Level + 1) === -1);
    },

    /** Owned, below its quality's top star, and the bag covers the next star. */
    redDotStar(bookId: number): RedDotRuleResult {
        const rec = logic().getBookInfoByCfgId(bookId);
        const row = logic().rowOf(bookId);
        if (!rec || !row) return dot(false);
        const max = Number(SCBookCfg.getEquipBookQualityCfg(row.QualityID)?.StarLevelMax) || 0;
        return dot(rec.Star < max && logic().isEnoughStarItem(Number(row.StarRiseId), rec.Star + 1, Number(row.QualityID)) === -1);
    },

    /** Owned: either dot above; not owned: enough fragments to compose it. */
    redDotBookItem(bookId: number): RedDotRuleResult {
        if (logic().isHasBook(bookId)) return dot(this.redDotStrength(bookId)[0] || this.redDotStar(bookId)[0]);
        return dot(mscbookUtil.isFragmentEnough(bookId));
    },

    /** Any book of the job's table rows has its dot. */
    redDotPageBookJob(job: number): RedDotRuleResult {
        // every job is asked, also one without books: walk the rows rather than the job index, which reports a miss
        return dot(SCBookCfg.getEquipBookAllCfg().some((row) => Number(row.HeroJob) === job && this.redDotBookItem(Number(row.EquipBookId))[0]));
    },

    /** Full-star fragments are held and convert to something. */
    redDotConvert(): RedDotRuleResult {
        const list = mscbookUtil.getFullStarFragmentList();
        return dot(list.length > 0 && mscbookUtil.getFragmentRewardList(list).length > 0);
    },

    /** Recalculates the five job pages: they read fragment counts from the bag. */
    reCalculateRedDotPageBookJob(): void {
        recalc(...JOB_PAGES);
    },
};
