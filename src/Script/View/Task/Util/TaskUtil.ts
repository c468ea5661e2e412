// The task rules: which tasks a list shows and in which order, what a row and a chest count, and
// which red dots light. They read only the task record, the counters and the sheets.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { TaskCfg, type TaskRow } from "../../../Cfgs/TaskCfg.js";
import { dot, listChainRows, sortByRank } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { TaskLogic } from "../Logic/TaskLogic.js";

const T = mtaskEnum.TaskType;
const AP = mtaskEnum.APTaskType;

/** A reward as the client shows it. */
export interface TaskRewardItem {
    id: number;
    num: number;
}

/** The need of a task without a row: never reached. */
export const NO_ROW_NEED = 99999;

const n = (v: unknown): number => {
    const x = Number(v);
    return Number.isFinite(x) ? x : 0;
};

function pairItems(pairs: unknown): TaskRewardItem[] {
    const out: TaskRewardItem[] = [];
    if (!Array.isArray(pairs)) return out;
    for (const p of pairs) if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ id: p[0], num: p[1] });
    return out;
}

/** Sort rank of a task: done and unclaimed first, then not done, then claimed and done. */
function stateRank(taskType: number, id: number): number {
    if (!mtaskUtil.isTaskDone(id)) return 1;
    return mtaskUtil.isTaskRecieve(taskType, id) ? 2 : 0;
}

export const mtaskUtil = {
    /** The ids a list of the kind shows: one row per chain, sorted by state unless `sort` is false. */
    getTaskList(taskType: number, sort = true): number[] {
        const claimed = (id: number) => mtaskUtil.isTaskRecieve(taskType, id);
        const rows = TaskCfg.getTaskConfig().map((r: TaskRow) => ({ ID: n(r.ID), ExID: n(r.ExID), Type: n(r.Type) }));
        const ids = listChainRows(rows, claimed)
            .filter((r) => r.Type === taskType)
            .map((r) => r.ID);
        return sort ? sortByRank(ids, (id) => stateRank(taskType, id)) : ids;
    },

    getTaskDes(id: number): string {
        const t = TaskCfg.getTaskCfg(id)?.TaskDetail;
        return t === undefined || t === null ? "" : String(t);
    },

    getTaskJumpID(id: number): number {
        return n(TaskCfg.getTaskCfg(id)?.JumpID);
    },

    getTaskNeedCount(id: number): number {
        const row = TaskCfg.getTaskCfg(id);
        return row ? n(row.FinishNum) : NO_ROW_NEED;
    },

    getTaskNowCount(id: number): number {
        const row = TaskCfg.getTaskCfg(id);
        return row ? TaskCountLogic.instance.getTaskCount(n(row.CountId)) : 0;
    },

    /** The row's first reward pair; id and num 0 without one. */
    getTaskReward(id: number): TaskRewardItem {
        return pairItems(TaskCfg.getTaskCfg(id)?.Reward)[0] ?? { id: 0, num: 0 };
    },

    /** Done on the unclamped counter. */
    isTaskDone(id: number): boolean {
        return mtaskUtil.getTaskNowCount(id) >= mtaskUtil.getTaskNeedCount(id);
    },

    isTaskRecieve(taskType: number, id: number): boolean {
        const info = TaskLogic.instance.taskInfo;
        if (!info) return false;
        return (taskType === T.ACHIEVE ? info.TakeCompleteIds : info.TakeIds).includes(id);
    },

    /** The chest ids of the kind, in sheet order or by rising points (equal points keep sheet order). */
    getAPList(apTaskType: number, sort = true): number[] {
        const rows = TaskCfg.getAPConfig().filter((r) => n(r.Type) === apTaskType);
        return (sort ? sortByRank(rows, (r) => n(r.AP)) : rows).map((r) => n(r.ID));
    },

    getAPTaskScoreNeed(chestId: number): number {
        return n(TaskCfg.getAPTaskCfg(chestId)?.AP);
    },

    getNowAPHas(apTaskType: number): number {
        const info = TaskLogic.instance.taskInfo;
        if (!info) return 0;
        if (apTaskType === AP.DAILY) return info.DayActiveScore;
        return apTaskType === AP.WEEK ? info.WeekActiveScore : 0;
    },

    isAPTaskDone(apTaskType: number, chestId: number): boolean {
        return mtaskUtil.getNowAPHas(apTaskType) >= mtaskUtil.getAPTaskScoreNeed(chestId);
    },

    isAPTaskRecieve(chestId: number): boolean {
        return TaskLogic.instance.taskInfo?.TakeActiveIds.includes(chestId) ?? false;
    },

    /** The chest's rewards at the player's main level: column `Box` + the chest's `BoxSequence`. */
    getAPTaskReward(apTaskType: number, chestId: number): TaskRewardItem[] {
        const chest = TaskCfg.getAPTaskCfg(chestId);
        if (!chest) return [];
        const lv = TaskCfg.getAPReward(apTaskType, MainLevelLogic.instance.mainLevel) as Record<string, unknown> | null | undefined;
        return pairItems(lv?.["Box" + n(chest.BoxSequence)]);
    },

    /** Appends the chest's extra rewards with a count above 0 to `list`. */
    getApBoxExReward(chestId: number, list: TaskRewardItem[]): TaskRewardItem[] {
        const entry = TaskLogic.instance.getTaskExRewardList().find((e) => e.Id === chestId);
        for (const r of entry?.Rewards ?? []) if (r.StackNum > 0) list.push({ id: r.CfgId, num: r.StackNum });
        return list;
    },

    /** Seconds until the kind starts over; negative once passed, 0 for achievements or without a record. */
    getFreshTime(taskType: number): number {
        const info = TaskLogic.instance.taskInfo;
        if (!info || (taskType !== T.DAILY && taskType !== T.WEEK)) return 0;
        const at = taskType === T.DAILY ? info.DayRefreshTime : info.WeekRefreshTime;
        return at - Math.floor(mtime.getTime() / 1000);
    },

    /** A done, unclaimed task of the kind; for daily and weekly also a reached, unclaimed chest. */
    isTaskRed(taskType: number): RedDotRuleResult {
        if (mtaskUtil.getTaskList(taskType, false).some((id) => mtaskUtil.isTaskDone(id) && !mtaskUtil.isTaskRecieve(taskType, id))) return dot(true);
        const ap = taskType === T.DAILY ? AP.DAILY : taskType === T.WEEK ? AP.WEEK : undefined;
        if (ap !== undefined && mtaskUtil.getAPList(ap, false).some((c) => mtaskUtil.isAPTaskDone(ap, c) && !mtaskUtil.isAPTaskRecieve(c))) return dot(true);
        return dot(false);
    },
};
