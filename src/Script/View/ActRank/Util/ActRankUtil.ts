// Rules of the opening rank event: the day test, the recharge minimum by rank and the red dots.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { CHARGE_RANK_ID } from "../../Rank/Util/RankUtil.js";
import { ActRankLogic, tierOf } from "../Logic/ActRankLogic.js";

const RANK = mprotoConst.pb_cs_act.ActType.Rank;
const noRow = new Set<number>();

export const mactRankUtil = {
    /** Begun by server day (`StartDay` set and reached), or the act open; a board without its row never. */
    isActRankOpenById(actId: number): boolean {
        // walked, not looked up: the keyed lookup logs every miss
        const row = ActRankCfg.getActTypeCfgs().find((r) => Number(r.ActId) === actId);
        if (!row) {
            if (!noRow.has(actId)) mtrace.error("mactRankUtil: board without a time-control row", actId);
            noRow.add(actId);
            return false;
        }
        const start = Number(row.StartDay) || 0;
        return (start > 0 && start <= AccountLogic.instance.openServerDay) || mactUtil.isActOpen(RANK, actId);
    },

    /** The least recharge (yuan) of the tier holding the rank; rank 0 reads the last tier; 0 without one. */
    getChargeLimitByRank(rank: number): number {
        const tiers = ActRankCfg.getRankRewardCfgById(CHARGE_RANK_ID);
        const tier = rank === 0 ? tiers[tiers.length - 1] : tierOf(CHARGE_RANK_ID, rank);
        return tier ? Number(tier.RechargeMin) || 0 : 0;
    },

    /** The board's current task has reached its target and is not claimed. */
    redDotByActId(actId: number): boolean {
        const logic = ActRankLogic.instance;
        const task = logic.getCurTaskCfgById(actId);
        if (!task) return false;
        return !logic.isReceived(actId, Number(task.ID)) && TaskCountLogic.instance.getTaskCount(Number(task.CountId)) >= Number(task.FinishNum);
    },

    /** Boards whose act is open and whose current task can be claimed. */
    redDot(): RedDotRuleResult {
        // counters push often: with no rank act open there is nothing to walk
        if (mactUtil.getActIdsByType(RANK).length === 0) return NO_DOT;
        let n = 0;
        for (const row of ActRankCfg.getActTypeCfgs()) {
            const id = Number(row.ActId);
            if (mactUtil.isActOpen(RANK, id) && mactRankUtil.redDotByActId(id)) n++;
        }
        return dot(n > 0, n);
    },

    calculateRed(): void {
        recalc(mredDotConst.EMODULE.K开服冲榜);
    },
};
