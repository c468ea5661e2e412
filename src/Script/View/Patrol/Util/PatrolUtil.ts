// Patrol red-dot rules, the fast-patrol unlock rule and the patrol rate and box worth.
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mitemEnum } from "../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { PatrolLogic } from "../../Hall/Logic/PatrolLogic.js";
import { mhallReach } from "../../Hall/Util/HallReach.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mvipConst } from "../../Vip/Const/VipCosnt.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mwelfareEnum } from "../../Welfare/Enum/WelfareEnum.js";
import { mmonthCardUtil } from "../../Welfare/Util/MonthCardUtil.js";

const ITEM = mitemEnum.EItemID;
const VIP = mvipConst.VIP_FUNC_ID;
const CARD = mwelfareEnum.EMonthCartType;
/** Seconds of patrol after which the collect dot lights. */
export const PATROL_GET_DOT_SEC = 3600;

/** The VIP gain in whole percent for the item's patrol income; 0 for other items. */
export function vipPercentOf(itemId: number): number {
    if (itemId === ITEM.COIN) return Math.round(mvipUtil.getVipGain(VIP.HANG_UP_GOLD)) || 0;
    if (itemId === ITEM.JINGYANDAN) return Math.round(mvipUtil.getVipGain(VIP.HANG_UP_EXP)) || 0;
    return 0;
}

/** The month-card bonus in hundredths: 120 for a factor of 1.2. */
function bonusHundredths(): number {
    return Math.round(100 * (Number(mmonthCardUtil.getPatrolRewardBonus()) || 1));
}

/** The current stage's patrol entries; none without a row. */
export function stagePatrolReward(): readonly (readonly number[])[] {
    const row = MissionCfg.getPatrolRewardCfg(MainLevelLogic.instance.mainLevel);
    return Array.isArray(row?.GeneralReward) ? row.GeneralReward : [];
}

export const mpatrolUtil = {
    redDotGet(): RedDotRuleResult {
        return PatrolLogic.instance.patrolTime > PATROL_GET_DOT_SEC ? [true, 1] : [false, 0];
    },

    redDotAd(): RedDotRuleResult {
        const on =
            mhallReach.adLeft(madEnum.ADID.PATROL) > 0 && this.isFastPatrolUnlock() && !mhallReach.doneToday(mlocalStorageConst.USER.AD.PATROL);
        return on ? [true, 1] : [false, 0];
    },

    isFastPatrolUnlock(): boolean {
        return mmonthCardUtil.monthCardIsPurchased(CARD.MONTH_CARD) || mmonthCardUtil.monthCardIsPurchased(CARD.ALL_LIFE) || mhallReach.isOpen(munlockEnum.FuncUnlockID.PATROL_FAST);
    },

    getFastPatrolUnlockStr(): string {
        const mess = mhallReach.unlock()?.isFuncUnlockWithConfig(munlockEnum.FuncUnlockID.PATROL_FAST).config?.LockMess;
        return mess === undefined || mess === null ? "" : String(mess);
    },

    /**
     * The hourly rate shown for an entry: 6 × A × B × (1 + V), counted in whole hundredths and
     * percents so that the floor is exact.
     */
    patrolRate(itemId: number, amount: number): number {
        return Math.floor((6 * amount * bonusHundredths() * (100 + vipPercentOf(itemId))) / 10000);
    },

    /** What `hours` of patrol income of the item are worth: 6 × A × h × (1 + V + (B − 1)). */
    patrolWorth(itemId: number, hours: number): [number, number] {
        let a = 0;
        // the last entry of the item counts
        for (const e of stagePatrolReward()) if (Number(e[0]) === itemId) a = Number(e[1]) || 0;
        return [itemId, Math.floor((6 * a * hours * (bonusHundredths() + vipPercentOf(itemId))) / 100)];
    },
};
