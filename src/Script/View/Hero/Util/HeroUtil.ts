// Stand-in of the hero rules until the hero feature lands: no hero has a codex entry.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";

export const IS_STAND_IN = true;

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
};
