// The theme accumulated-recharge rules: day 1 opens with the record, a later day once the server
// has an entry for it; a day is claimable once its amount reaches the target. Its red dot is the
// recharge case of the theme dot.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ThemeCfg, type ThemeRechargeRow } from "../../../../Cfgs/ThemeCfg.js";
import type { RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { mthemePageDots } from "../../Util/ThemePageDots.js";
import { HeroThemeRechargeLogic } from "../Logic/HeroThemeRechargeLogic.js";

const S = mheroThemeEnum.RECHARGE_STATUS;
type RechargeStatus = (typeof S)[keyof typeof S];

/** Width of a full progress bar, pixels. */
export const RECHARGE_BAR_W = 128;

/** One day as its row draws it. */
export interface RechargeEntry {
    readonly row: ThemeRechargeRow;
    readonly status: RechargeStatus;
    readonly amount: number;
    readonly rewards: readonly RewardEntry[];
    /** Pixels. */
    readonly barW: number;
}

const recordOf = (actId: number) => HeroThemeRechargeLogic.instance.getRecord(actId);
/** Rows already reported without a target, so a redraw logs nothing new. */
const noTarget = new Set<string>();

export const mheroThemeRechargeUtil = {
    getRechargeItemStatus(row: ThemeRechargeRow): RechargeStatus {
        const actId = Number(row.ActId);
        const rec = recordOf(actId);
        if (!rec) return S.LOCK;
        const day = Number(row.ActiveDay);
        const entry = rec.RechargeInfo.find((d) => d.Day === day);
        if (!entry) return day === 1 ? S.GO : S.LOCK;
        if (entry.RechargeRmb < (Number(row.Recharge) || 0)) return S.GO;
        return rec.DrawDay.includes(day) ? S.RECEIVED : S.CAN_RECEIVE;
    },
    getRechargeVal(actId: number, day: number): number {
        return recordOf(actId)?.RechargeInfo.find((d) => d.Day === day)?.RechargeRmb ?? 0;
    },
    /** Pixels; a row without a target draws a full bar and is logged once. */
    barWidth(row: ThemeRechargeRow, amount: number): number {
        const target = Number(row.Recharge);
        if (target > 0) return Math.min(RECHARGE_BAR_W, (amount / target) * RECHARGE_BAR_W);
        const key = `${String(row.ActId)}/${String(row.ActiveDay)}`;
        if (!noTarget.has(key)) {
            noTarget.add(key);
            mtrace.warn(`mheroThemeRechargeUtil: day ${String(row.ActiveDay)} of activity ${String(row.ActId)} has no target, bar drawn full`);
        }
        return RECHARGE_BAR_W;
    },
    entryOf(row: ThemeRechargeRow): RechargeEntry {
        const amount = mheroThemeRechargeUtil.getRechargeVal(Number(row.ActId), Number(row.ActiveDay));
        const rewards = (row.RechargeReward ?? []).map((p) => ({ CfgId: Number(p[0]), StackNum: Number(p[1]) }));
        return { row, status: mheroThemeRechargeUtil.getRechargeItemStatus(row), amount, rewards, barW: mheroThemeRechargeUtil.barWidth(row, amount) };
    },
    redDot(actId: number): boolean {
        return ThemeCfg.getRechargeCfgs(actId).some((row) => mheroThemeRechargeUtil.getRechargeItemStatus(row) === S.CAN_RECEIVE);
    },
};

mthemePageDots.register(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.RECHARGE, (actId) => mheroThemeRechargeUtil.redDot(actId));
