// Guild task and activity chest rules: list order, counts against the sheet's targets, claimed
// state and the rewards; a task or chest without a row reads the defaults given below.
import { ClubCfg, type ClubLevelRow } from "../../../Cfgs/ClubCfg.js";
import { chestBarFraction, sortByRank } from "../../../Common/Feature/FeatureRules.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { ClubTaskLogic } from "../Logic/ClubTaskLogic.js";

export interface ClubRewardPair {
    id: number;
    num: number;
}

/** The need of a task without a row: never reached. */
export const CLUB_TASK_NO_ROW_NEED = 99999;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function pairs(list: unknown): ClubRewardPair[] {
    const out: ClubRewardPair[] = [];
    if (!Array.isArray(list)) return out;
    for (const p of list) if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ id: p[0], num: p[1] });
    return out;
}

/** Finished and unclaimed 1, unfinished 2, claimed 3. */
function taskRank(id: number): number {
    if (mclubTaskUtil.isTaskRecieve(id)) return 3;
    return mclubTaskUtil.isTaskDone(id) ? 1 : 2;
}

export const mclubTaskUtil = {
    getTaskList(sort = true): number[] {
        const ids = ClubCfg.getClubTaskArr().map((r) => num(r.TaskID));
        return sort ? sortByRank(ids, taskRank) : ids;
    },
    getTaskDes(id: number): string {
        return String(ClubCfg.getClubTaskCfg(id)?.TaskDetail ?? "");
    },
    getTaskJumpID(id: number): number {
        return num(ClubCfg.getClubTaskCfg(id)?.JumpID);
    },
    getTaskNeedCount(id: number): number {
        const row = ClubCfg.getClubTaskCfg(id);
        return row ? num(row.FinishNum) : CLUB_TASK_NO_ROW_NEED;
    },
    getTaskNowCount(id: number): number {
        const row = ClubCfg.getClubTaskCfg(id);
        return row ? num(TaskCountLogic.instance.getTaskCount(num(row.CountId))) : 0;
    },
    isTaskDone(id: number): boolean {
        return mclubTaskUtil.getTaskNowCount(id) >= mclubTaskUtil.getTaskNeedCount(id);
    },
    isTaskRecieve(id: number): boolean {
        return ClubTaskLogic.instance.getTaskIDs.includes(id);
    },
    getTaskReward(id: number): ClubRewardPair[] {
        return pairs(ClubCfg.getClubTaskCfg(id)?.Reward);
    },

    getAPList(sort = true): number[] {
        const rows = ClubCfg.getAllBoxCfgs();
        const ids = rows.map((r) => num(r.BoxID));
        return sort ? sortByRank(ids, (id) => mclubTaskUtil.getAPTaskScoreNeed(id)) : ids;
    },
    /** A chest without a row needs nothing. */
    getAPTaskScoreNeed(boxId: number): number {
        return num(ClubCfg.getBoxCfg(boxId)?.AP);
    },
    isAPTaskDone(boxId: number): boolean {
        return ClubLogic.instance.getClubScore() >= mclubTaskUtil.getAPTaskScoreNeed(boxId);
    },
    isAPTaskRecieve(boxId: number): boolean {
        return ClubTaskLogic.instance.getBoxTaskIDs.includes(boxId);
    },
    /** Column "Box" + id of the guild's current level row. */
    getAPTaskReward(boxId: number): ClubRewardPair[] {
        const row = ClubCfg.getClubLevelCfg(ClubLogic.instance.getClubLevel()) as (ClubLevelRow & Record<string, unknown>) | null;
        return pairs(row?.["Box" + boxId]);
    },

    /**
     * The activity bar: whole segments up to the first chest not passed, plus that segment's fill,
     * over the chest count; 1 past the last chest. A chest needing no more than the activity so
     * far counts as reached (no division by an empty segment).
     */
    getAPBarFraction(): number {
        const s = ClubLogic.instance.getClubScore();
        const needs = mclubTaskUtil.getAPList().map((id) => mclubTaskUtil.getAPTaskScoreNeed(id));
        const n = needs.length;
        const o = needs.findIndex((ap) => ap >= s);
        if (n === 0 || o < 0) return 1;
        return (o + chestBarFraction(s, needs, o)) / n;
    },

    /** x of chest o of n on the bar (the bar spans 870 around its centre). */
    getAPBoxX(o: number, n: number): number {
        return (870 * (o + 1)) / n - 435;
    },
};
