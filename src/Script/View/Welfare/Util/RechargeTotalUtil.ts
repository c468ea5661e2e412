// Total-recharge rules: the page's act and tier list, and the tab's dot.
import { RechargeTotalCfg, type RechargeTotalRow } from "../../../Cfgs/RechargeTotalCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { mrechargeTotalConst } from "../Const/RechargeRewardsConst.js";
import { groupOf, RechargeTotalLogic } from "../Logic/RechargeTotalLogic.js";

const S = mrechargeTotalConst.GET_STATE;

export const mrechargeTotalUtil = {
    /** The first open total-recharge act. */
    actId(): number | undefined {
        return mactUtil.getActIdsByType(mprotoConst.pb_cs_act.ActType.AccumulateGift)[0];
    },
    /** The tiers of the act's group in tier order; none without rows (the lookup logs). */
    tiers(actId: number): RechargeTotalRow[] {
        return RechargeTotalCfg.getAllRechargeTotalCfgs(actId, groupOf(RechargeTotalLogic.instance.getActInfo(actId)));
    },
    /** Claimable, in progress, claimed; each keeps tier order. */
    sortedTiers(actId: number): { rows: RechargeTotalRow[]; claimable: RechargeTotalRow[] } {
        const parts: RechargeTotalRow[][] = [[], [], []];
        const order = [S.GET, S.DOING, S.GOT];
        for (const r of mrechargeTotalUtil.tiers(actId)) parts[order.indexOf(RechargeTotalLogic.instance.getState(Number(r.ID), Number(r.AccID))[2] as 0 | 1 | 2)].push(r);
        return { rows: parts.flat(), claimable: parts[0] };
    },
    redDot(): RedDotRuleResult {
        const act = mrechargeTotalUtil.actId();
        if (act === undefined) return dot(false);
        return dot(mrechargeTotalUtil.tiers(act).some((r) => RechargeTotalLogic.instance.getState(act, Number(r.AccID))[2] === S.GET), 1);
    },
    recalRedDot(): void {
        recalc(mredDotConst.EMODULE.W福利_累充豪礼);
    },
};
