// Rules of the novice trial: which acts count, what can be claimed, where the screen opens and the
// act tabs' red dots. Acts and the account day are read anew at every call.
import { TiroTrialCfg, type TiroActRow, type TiroTaskRow } from "../../../Cfgs/TiroTrialCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { mactivityConst } from "../../Activity/Const/ActivityConst.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { TiroTriaLogic } from "../Logic/TiroTriaLogic.js";

/** A trial act's config row: `Name` and `Icon` title and picture the hall button. */
export type TiroTrialRow = TiroActRow;

const ACT_TYPE = mprotoConst.pb_cs_act.ActType.TiroTrial;
const T = mactivityConst.TIRO_TASK_TYPE;

export interface TiroPlace {
    readonly actId: number;
    readonly day: number;
    readonly uniId: number;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export const mtiroTrialUtil = {
    /** Ids of the configured acts that are open now, ascending. */
    getActList(): number[] {
        return mtiroTrialUtil.getCfgList().map((r) => num(r.ActId));
    },

    /** Config rows of the open acts, ascending `ActId`: the last is the latest trial. */
    getCfgList(): TiroTrialRow[] {
        return TiroTrialCfg.getActCfgs().filter((r) => mactUtil.isActOpen(ACT_TYPE, num(r.ActId)));
    },

    /** Claimable: not claimed, and a reached task or a free diamond gift. */
    isTaskCanReceive(actId: number, task: TiroTaskRow): boolean {
        if (TiroTriaLogic.instance.peek(actId).GetTaskReward.includes(num(task.ID))) return false;
        const type = num(task.TaskType);
        const need = num(task.FinishNum1);
        if (type === T.TASK) return TaskCountLogic.instance.getTaskCount(num(task.CountId)) >= need;
        return type === T.DIAMOND && need === 0;
    },

    /** Claimed or bought rows: each counts one. */
    getActiveValue(actId: number): number {
        return TiroTriaLogic.instance.peek(actId).GetTaskReward.length;
    },

    isActiveCanReceive(actId: number, threshold: number): boolean {
        const rec = TiroTriaLogic.instance.peek(actId);
        return !rec.GetActiveReward.includes(threshold) && rec.GetTaskReward.length >= threshold;
    },

    /** Whether any row of the day's `k`-th kind (sheet order, from 0) can be claimed. */
    hasGiftCanReceiveByType(actId: number, day: number, k: number): boolean {
        const kind = TiroTrialCfg.getDayCfgsByDay(actId, day)[k];
        return !!kind && TiroTrialCfg.getTaskCfgByUniId(kind.UniID).some((t) => mtiroTrialUtil.isTaskCanReceive(actId, t));
    },

    /** Whether anything of the day can be claimed; the account day is not looked at. */
    hasGiftCanReceiveByDay(actId: number, day: number): boolean {
        return TiroTrialCfg.getDayCfgsByDay(actId, day).some((_, k) => mtiroTrialUtil.hasGiftCanReceiveByType(actId, day, k));
    },

    /** The latest reached day with something to claim, and its first such kind; acts from the last. */
    getGiftCanReceive(actId?: number): TiroPlace | undefined {
        const acts = mtiroTrialUtil.getCfgList();
        const today = AccountLogic.instance.createDay;
        for (let i = acts.length - 1; i >= 0; i--) {
            const act = acts[i]!;
            const id = num(act.ActId);
            if (actId !== undefined && id !== actId) continue;
            for (let d = Math.min(today, num(act.EndDay)); d >= num(act.StartDay); d--) {
                for (const kind of TiroTrialCfg.getDayCfgsByDay(id, d)) {
                    if (TiroTrialCfg.getTaskCfgByUniId(kind.UniID).some((t) => mtiroTrialUtil.isTaskCanReceive(id, t))) return { actId: id, day: d, uniId: num(kind.UniID) };
                }
            }
        }
        return undefined;
    },

    /** The act at tab position `p`: lit while it has a place to claim or a reached threshold. */
    calRedDot(p: number): RedDotRuleResult {
        const actId = mtiroTrialUtil.getActList()[p];
        if (actId === undefined) return NO_DOT;
        if (mtiroTrialUtil.getGiftCanReceive(actId)) return dot(true);
        const chests = TiroTrialCfg.getActActiveCfgByType(actId);
        return dot(chests.some((r) => mtiroTrialUtil.isActiveCanReceive(actId, num(r.Active))));
    },
};
