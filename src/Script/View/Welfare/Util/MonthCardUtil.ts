// The card rules other features read: which kinds are active, the claims open today, and the
// privileges the active kinds add up to. Without a record every answer is the neutral one.
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { MonthCardCfg, type MonthCardRow } from "../../../Cfgs/MonthCardCfg.js";
import { mwelfareEnum } from "../Enum/WelfareEnum.js";
import { MONTH_CARD_DOTS, MonthCardLogic, type MonthCardEntry } from "../Logic/MonthCardLogic.js";

const T = mwelfareEnum.EMonthCartType;
const KINDS = [T.MONTH_CARD, T.ALL_LIFE] as const;

const card = (kind: number): MonthCardEntry | undefined => MonthCardLogic.instance.allInfo?.Cards.find((c) => c.CardId === kind);
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The sum of a row field over the active kinds; kind 1 reads the first row, kind 2 the second. */
function sumActive(field: keyof MonthCardRow & string): number {
    const rows = MonthCardCfg.getMonthCardCfgs();
    let sum = 0;
    KINDS.forEach((kind, i) => {
        if (mmonthCardUtil.monthCardIsPurchased(kind)) sum += num(rows[i]?.[field]);
    });
    return sum;
}

export const mmonthCardUtil = {
    /** A record of that kind with `EndTime` above 0. */
    monthCardIsPurchased(kind: number): boolean {
        return (card(kind)?.EndTime ?? 0) > 0;
    },
    /** Every configured kind active; false without a record. */
    allMonthCardIsPurchased(): boolean {
        if (!MonthCardLogic.instance.allInfo) return false;
        const rows = MonthCardCfg.getMonthCardCfgs();
        return rows.length > 0 && rows.every((r) => mmonthCardUtil.monthCardIsPurchased(Number(r.CardType)));
    },
    rewardIsGot(kind: number): boolean {
        return card(kind)?.GetDailyReward === true;
    },
    /** The kind's `EndTime` in server seconds, 0 without a record. */
    getBuyTime(kind: number): number {
        return card(kind)?.EndTime ?? 0;
    },
    /** 1 plus each active kind's `PatrolReward`. */
    getPatrolRewardBonus(): number {
        return 1 + sumActive("PatrolReward");
    },
    getAddFastPatrolTimes(): number {
        return sumActive("FastPatrolTimes");
    },
    /** Extra main-level triple-reward ad uses a day. */
    getMainLevelTripleADTimes(): number {
        return sumActive("LimitTimes");
    },
    showDoubleCard(): boolean {
        const info = MonthCardLogic.instance.allInfo;
        return !!info && !info.GetDoubleCard;
    },
    /** One per active kind with today unclaimed, one more for an unclaimed double bonus. */
    redDot(): RedDotRuleResult {
        let n = 0;
        for (const kind of KINDS) if (mmonthCardUtil.monthCardIsPurchased(kind) && !mmonthCardUtil.rewardIsGot(kind)) n++;
        if (mmonthCardUtil.allMonthCardIsPurchased() && MonthCardLogic.instance.allInfo?.GetDoubleCard === false) n++;
        return dot(n > 0, n);
    },
    recalRedDot(): void {
        recalc(...MONTH_CARD_DOTS);
    },
};
