// The theme sign-in's rules over the stored records; its red dot is the sign-in case of the theme
// dot, registered by activity type.
import { ThemeCfg, type ThemeSignRow } from "../../../../Cfgs/ThemeCfg.js";
import type { RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";
import type { FundSlotLook } from "../../../GrowFund/Util/FundViewModel.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { mthemePageDots } from "../../Util/ThemePageDots.js";
import { HeroThemeSignLogic, type ActSigninData } from "../Logic/HeroThemeSignLogic.js";

const S = mheroThemeEnum.REWARD_STATUS;
type RewardStatus = (typeof S)[keyof typeof S];

/** One day's row as the page draws it. */
export interface SignEntry {
    readonly row: ThemeSignRow;
    readonly free: FundSlotLook;
    readonly paid: FundSlotLook;
    readonly reach: boolean;
    readonly bought: boolean;
}

/** The first pair of a reward list as a cell's entry. */
function firstReward(pairs: ThemeSignRow["FreeReward"], claimable: boolean): RewardEntry | undefined {
    const p = pairs?.[0];
    return p ? { CfgId: Number(p[0]), StackNum: Number(p[1]), noClick: claimable } : undefined;
}

function slot(pairs: ThemeSignRow["FreeReward"], status: RewardStatus): FundSlotLook {
    return { reward: firstReward(pairs, status === S.CAN_RECEIVE), locked: status === S.NOT_REACH, received: status === S.RECEIVED, complete: status === S.CAN_RECEIVE };
}

/** The pinned last day shows until the list is scrolled to within 160 of its right end. */
export function signPinnedShown(offsetX: number, viewW: number, contentW: number): boolean {
    return offsetX > viewW + 160 - contentW;
}

const recordOf = (actId: unknown): ActSigninData | undefined => HeroThemeSignLogic.instance.getRecord(Number(actId));
const dayOf = (row: ThemeSignRow): number => Number(row.LoginDay);

export const mheroThemeSignUtil = {
    /** [free, paid] status of the day's row. */
    getSignItemStatus(row: ThemeSignRow): [RewardStatus, RewardStatus] {
        const rec = recordOf(row.ActId);
        const day = dayOf(row);
        if (!rec || rec.LoginDay < day) return [S.NOT_REACH, S.NOT_REACH];
        const free = rec.Freeids.includes(day) ? S.RECEIVED : S.CAN_RECEIVE;
        const paid = rec.Paidids.includes(day) ? S.RECEIVED : rec.Paid ? S.CAN_RECEIVE : S.NOT_REACH;
        return [free, paid];
    },
    isReach(row: ThemeSignRow): boolean {
        const rec = recordOf(row.ActId);
        return !!rec && rec.LoginDay >= dayOf(row);
    },
    hasRewardCanReceive(actId: number): boolean {
        const rec = recordOf(actId);
        if (!rec) return false;
        return ThemeCfg.getSignCfgs(actId).some((row) => {
            const day = dayOf(row);
            return day <= rec.LoginDay && (!rec.Freeids.includes(day) || (rec.Paid && !rec.Paidids.includes(day)));
        });
    },
    signIsUnlock(actId: number): boolean {
        return recordOf(actId)?.Paid === true;
    },
    signIsPurchased(actId: number): boolean {
        return recordOf(actId)?.Paid === true;
    },
    /** The activity's days in table order, each with its cells' looks. */
    signEntries(actId: number): SignEntry[] {
        const bought = mheroThemeSignUtil.signIsPurchased(actId);
        return ThemeCfg.getSignCfgs(actId).map((row) => {
            const [free, paid] = mheroThemeSignUtil.getSignItemStatus(row);
            return { row, free: slot(row.FreeReward, free), paid: slot(row.PaidReward, paid), reach: mheroThemeSignUtil.isReach(row), bought };
        });
    },
    redDot(actId: number): boolean {
        return ThemeCfg.getSignCfgs(actId).some((row) => mheroThemeSignUtil.getSignItemStatus(row).includes(S.CAN_RECEIVE));
    },
};

mthemePageDots.register(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.SIGN, (actId) => mheroThemeSignUtil.redDot(actId));
