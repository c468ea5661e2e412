// Stand-in of the hero rules until the hero feature lands: no hero has a codex entry.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

/** The hero row behind a hero item (through the item row's `HeroID`), or nothing. */
function heroOfItem(op: string, itemId: number): HeroDataRow | undefined {
    if (!mstandInArgs.isNum(op, itemId)) return undefined;
    const heroId = HeroCfg.getHeroItemConfig(itemId)?.HeroID;
    return typeof heroId === "number" ? (HeroCfg.getHeroConfigByID(heroId) ?? undefined) : undefined;
}

export const mheroUtil = {
    hasGetRoleTJRew(_heroCfgId: number): boolean {
        return false;
    },
    canGetRoleTJRew(_heroCfgId: number): boolean {
        return false;
    },
    /** The job's name ("JOB_<job>" of section "HERO"); a missing entry gives the number, logged. */
    getHeroJobName(job: number): string {
        const key = "HERO.JOB_" + job;
        const t = mlang.text(key);
        if (t && t !== key) return t;
        mtrace.error("[mheroUtil] no job name for job", job);
        return String(job);
    },
    /** The name of the hero behind a hero item; "" without a hero row. */
    getHeroName(itemId: number): string {
        const name = heroOfItem("mheroUtil.getHeroName", itemId)?.HeroName;
        return name === undefined || name === null ? "" : String(name);
    },
    /** Its job; 1 without a hero row. */
    getHeroJob(itemId: number): number {
        const job = heroOfItem("mheroUtil.getHeroJob", itemId)?.HeroJob;
        return typeof job === "number" ? job : 1;
    },
    /** Its quality; 3 without a hero row. */
    getHeroQuality(itemId: number): number {
        const q = heroOfItem("mheroUtil.getHeroQuality", itemId)?.QualityID;
        return typeof q === "number" ? q : 3;
    },
};
