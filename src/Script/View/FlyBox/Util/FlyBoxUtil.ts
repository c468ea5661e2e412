// Whether the hall offers the fly box now, and what the next box holds.
import { FlyBoxCfg } from "../../../Cfgs/FlyBoxCfg.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { FlyBoxLogic } from "../Logic/FlyBoxLogic.js";

const AD = madEnum.ADID.FLY_BOX;

export interface FlyBoxReward {
    readonly id: number;
    readonly num: number;
}

export const mflyBoxUtil = {
    /** Unlocked, a box named, plays left, off cooldown and ads offered. */
    isFlyBoxOpen(): boolean {
        if (!unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.FLY_BOX)) return false;
        if (FlyBoxLogic.instance.getFlyBoxID() <= 0) return false;
        const ad = AdLogic.instance;
        return ad.getLeftTimes(AD) > 0 && ad.getCd(AD) <= 0 && ad.isShowAd();
    },

    /** The next box's reward pairs in order; none without a box or its row. */
    getFlyBoxReward(): FlyBoxReward[] {
        const id = FlyBoxLogic.instance.getFlyBoxID();
        if (id <= 0) return [];
        // a missing row is logged by the table lookup
        const row = FlyBoxCfg.getFlyBoxCfg(id);
        if (!row) return [];
        const out: FlyBoxReward[] = [];
        for (const p of row.Reward ?? []) if (Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])) out.push({ id: p[0], num: p[1] });
        return out;
    },
};
