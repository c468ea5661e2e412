// The battle speed a battle starts at and the speeds a player may step through, and the auto flag
// of new battles. Faster speeds are perks: 1.5 needs the two-speed function, 2 the month card 1.
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mmonthCardUtil } from "../../Welfare/Util/MonthCardUtil.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";

const SCALE = mbattleEnum.BATTLE_TIME_SCALE;
const SCALE_KEY = mlocalStorageConst.USER.BATTLE.BATTLE_TIME_SCALE;
const SPEED_FUNC = munlockEnum.FuncUnlockID.TOW_SPEED_BATTLE;
const SPEED_CARD = 1;

export interface SpeedUnlock {
    isUnock: boolean;
    /** The lock message of the function's unlock row, or nothing without a row. */
    lockMess: string | undefined;
}

interface UnlockQuery {
    isFuncUnlockWithConfig?(id: number): { isUnock?: boolean; config?: { LockMess?: unknown } | null } | undefined;
}

function isSpeed(v: number): boolean {
    return v === SCALE.ONE || v === SCALE.TWO || v === SCALE.THREE;
}

export const mbattleStateUtil = {
    /** The two-speed function's state; locked while the unlock rules are not there to ask. */
    speedUnlock(): SpeedUnlock {
        const logic = mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockQuery }>()?.instance;
        const res = logic?.isFuncUnlockWithConfig?.(SPEED_FUNC);
        const mess = res?.config?.LockMess;
        return { isUnock: !!res?.isUnock, lockMess: typeof mess === "string" && mess !== "" ? mess : undefined };
    },

    hasSpeedCard(): boolean {
        return !!mmonthCardUtil.monthCardIsPurchased(SPEED_CARD);
    },

    /** The fastest speed the player may use now. */
    maxSpeed(): number {
        if (mbattleStateUtil.hasSpeedCard()) return SCALE.THREE;
        return mbattleStateUtil.speedUnlock().isUnock ? SCALE.TWO : SCALE.ONE;
    },

    /**
     * The stored speed raised by what the player holds, and never above what they hold now: a 2
     * stored while a month card ran does not outlive the card.
     */
    getBattleSpeed(): number {
        const raw = mstorageUtil.User.getItem(SCALE_KEY, "1");
        let s = Number(raw ?? "1");
        if (!isSpeed(s)) {
            mtrace.warn("[mbattleStateUtil] stored battle speed is not a speed, read as 1:", raw);
            s = SCALE.ONE;
        }
        if (mbattleStateUtil.speedUnlock().isUnock) s = SCALE.TWO;
        if (mbattleStateUtil.hasSpeedCard()) s = SCALE.THREE;
        return Math.min(s, mbattleStateUtil.maxSpeed());
    },

    /** Every battle starts on auto. */
    getIsAutoBattle(): boolean {
        return true;
    },

    isAutoBattle(): boolean {
        return true;
    },

    /**
     * The speed a press on the speed button moves to from `current`, or the lock message to show
     * when the player may not leave normal speed.
     */
    nextSpeed(current: number): { speed: number; lockMess?: string } {
        if (current === SCALE.ONE) {
            const u = mbattleStateUtil.speedUnlock();
            return u.isUnock ? { speed: SCALE.TWO } : { speed: SCALE.ONE, lockMess: u.lockMess ?? "" };
        }
        if (current === SCALE.TWO) return { speed: mbattleStateUtil.hasSpeedCard() ? SCALE.THREE : SCALE.ONE };
        return { speed: SCALE.ONE };
    },

    /** The button's digit: 1, 2 or 3 for the speeds 1, 1.5 and 2. */
    speedDigit(scale: number): string {
        return String(1 + 2 * (scale - 1));
    },
};

mclass.registerClass(mgameClsNameConst.CLS_NAME.mbattleStateUtil, mbattleStateUtil as unknown as FAnyClass);
