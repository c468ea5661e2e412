// Daily-recharge rules: the dots of the two acts and the daily amount that completes a day.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { RechargeDailyCfg } from "../../../Cfgs/RechargeDailyCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mwelfareEnum } from "../Enum/WelfareEnum.js";
import { RECHARGE_DAILY_DOTS, RechargeDailyLogic } from "../Logic/RechargeDailyLogic.js";

const R = mwelfareEnum.ERechargeDailyType;
const logged = new Set<number>();

export const mrechargeDailyUtil = {
    /** `RechargeDaily` of the act's para row; undefined without one (logged once per act). */
    dailyAmount(actId: number): number | undefined {
        const v = Number(RechargeDailyCfg.getRechargeDailyParaCfg(actId)?.RechargeDaily);
        if (Number.isFinite(v) && v > 0) return v;
        if (!logged.has(actId)) {
            logged.add(actId);
            mtrace.error("recharge daily: act has no daily amount, days in progress are never claimable", actId);
        }
        return undefined;
    },
    /** Days 1..`Index` unclaimed, and the day in progress once its amount is met. */
    countFor(actId: number): number {
        const rec = RechargeDailyLogic.instance.getActInfo(actId);
        if (!rec) return 0;
        let n = 0;
        for (let d = 1; d <= rec.Index; d++) if (!rec.DrawIds.includes(d)) n++;
        const t = mrechargeDailyUtil.dailyAmount(actId);
        if (t !== undefined && rec.Amount >= t && !rec.DrawIds.includes(rec.Index + 1)) n++;
        return n;
    },
    redDot(): RedDotRuleResult {
        const n = mrechargeDailyUtil.countFor(R.DAILY);
        return dot(n > 0, n);
    },
    redDotRebate(): RedDotRuleResult {
        const n = mrechargeDailyUtil.countFor(R.REBATE);
        return dot(n > 0, n);
    },
    recalRedDot(): void {
        recalc(...RECHARGE_DAILY_DOTS);
    },
};
