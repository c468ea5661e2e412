// The seven-login sign-ins' rules: day rewards, the new-server days (once) and the seven-day days
// (in cycles of seven logins), and the two welfare dots.
import { NewLoginCfg } from "../../../Cfgs/NewLoginCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { msignConst, type SignState } from "../Const/SignConst.js";
import { mwelfareConst } from "../Const/WelfareConst.js";
import { SignLogic } from "../Logic/SignLogic.js";

const S = msignConst.GET_STATE;
const A = msignConst.ACT_ID;
const DAYS = msignConst.DAYS;

export interface SignReward {
    readonly id: number;
    readonly num: number;
}

export const msignUtil = {
    /** The row's rewards in order; none without a row (a group may leave a day without rewards). */
    getRewardByDay(group: number, day: number): SignReward[] {
        const row = NewLoginCfg.getRewardCfg(group, day);
        if (!row) return [];
        const out: SignReward[] = [];
        for (const p of row.Reward ?? []) if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ id: p[0], num: p[1] });
        return out;
    },

    isDayLogin(actId: number, day: number): boolean {
        return SignLogic.instance.getLoginDay(actId) >= day;
    },

    isDayRecieve(day: number): boolean {
        return SignLogic.instance.getRewardRecieveIDs().includes(day);
    },

    /** The new-server sign-in's state of a day: waiting until logged in, then claimed or claimable. */
    getNewSignState(day: number): SignState {
        if (!msignUtil.isDayLogin(A.NEW_SIGN, day)) return S.CAN_NOT;
        return msignUtil.isDayRecieve(day) ? S.GOT : S.GET;
    },

    /** The first reached, unclaimed new-server day; 0 for none. */
    getNewSignCanRecieveDay(): number {
        for (let d = 1; d <= DAYS; d++) if (msignUtil.getNewSignState(d) === S.GET) return d;
        return 0;
    },

    /** The seven-day sign-in's state of a day; the cycle is a fixed seven logins. */
    get7DayState(day: number): SignState {
        const rec = SignLogic.instance.signInfo.get(A.SEVEN_SIGN);
        if (!rec) return S.CAN_NOT;
        if (rec.GetReward.includes(day)) return S.GOT;
        return day <= rec.LoginCount - DAYS * rec.GetRecycleCount ? S.GET : S.CAN_NOT;
    },

    newSignRedDot(): RedDotRuleResult {
        return dot(msignUtil.getNewSignCanRecieveDay() > 0);
    },

    sevenSignRedDot(): RedDotRuleResult {
        let n = 0;
        for (let d = 1; d <= DAYS; d++) if (msignUtil.get7DayState(d) === S.GET) n++;
        return dot(n > 0, n);
    },

    recalNewDedDot(): void {
        recalc(mwelfareConst.RED_DOT.NEW_SIGN);
    },

    recalSevenDedDot(): void {
        recalc(mwelfareConst.RED_DOT.SEVEN_SIGN);
    },
};
