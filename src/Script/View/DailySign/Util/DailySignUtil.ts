// The daily sign's rules: login-day and box states within the current cycle, the current loop of
// boxes, and the claimable count (on no red-dot key).
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { DailySignCfg, type SignLoopRow } from "../../../Cfgs/DailySignCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mdailySignConst, type DailySignState } from "../Const/DailySignConst.js";
import { DailySignLogic } from "../Logic/DailySignLogic.js";

const S = mdailySignConst.GET_STATE;
let loggedCycle = -1;

export const mdailySignUtil = {
    get7DayState(day: number): DailySignState {
        const logic = DailySignLogic.instance;
        const info = logic.allInfo;
        if (!info) return S.CAN_NOT;
        if (info.DailyRewardInfo.GetRewardId.includes(day)) return S.GOT;
        return day <= info.LoginCount - logic.loginCycle * info.DailyRewardInfo.CycleCount ? S.GET : S.CAN_NOT;
    },

    getSignState(id: number): DailySignState {
        const logic = DailySignLogic.instance;
        const info = logic.allInfo;
        if (!info) return S.CAN_NOT;
        if (info.SignRewardInfo.GetRewardId.includes(id)) return S.GOT;
        return id <= info.SignCount - logic.signCycle * info.SignRewardInfo.CycleCount ? S.GET : S.CAN_NOT;
    },

    /** Every row of the loop claimed; also true without a snapshot. */
    loopIsGot(loop: number): boolean {
        const info = DailySignLogic.instance.allInfo;
        if (!info) return true;
        return DailySignCfg.getSignRewardByLoop(loop).every((r) => info.SignRewardInfo.GetRewardId.includes(Number(r.ID)));
    },

    /** Loops per cycle: signs per cycle over five, a remainder logged once. */
    loopCount(): number {
        const n = DailySignLogic.instance.signCycle;
        if (n % mdailySignConst.BOXES !== 0 && loggedCycle !== n) {
            loggedCycle = n;
            mtrace.warn(`daily sign: SigninCycleTime ${n} is not a multiple of ${mdailySignConst.BOXES}, ${Math.floor(n / mdailySignConst.BOXES)} loops`);
        }
        return Math.floor(n / mdailySignConst.BOXES);
    },

    /** The first loop not all claimed; undefined when every loop is. */
    currentLoop(): number | undefined {
        const n = mdailySignUtil.loopCount();
        for (let loop = 1; loop <= n; loop++) if (!mdailySignUtil.loopIsGot(loop)) return loop;
        return undefined;
    },

    currentLoopRows(): readonly SignLoopRow[] {
        const loop = mdailySignUtil.currentLoop();
        return loop === undefined ? [] : DailySignCfg.getSignRewardByLoop(loop);
    },

    redDot(): RedDotRuleResult {
        if (!DailySignLogic.instance.allInfo) return dot(false);
        let n = 0;
        for (let d = 1; d <= mdailySignConst.DAYS; d++) if (mdailySignUtil.get7DayState(d) === S.GET) n++;
        for (const r of mdailySignUtil.currentLoopRows()) if (mdailySignUtil.getSignState(Number(r.ID)) === S.GET) n++;
        return dot(n > 0, n);
    },
};
