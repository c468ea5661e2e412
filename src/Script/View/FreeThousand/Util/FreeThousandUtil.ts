// The free draws' rules: a milestone's state from the highest open stage and the claimed level.
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { ThousandDrawCfg } from "../../../Cfgs/ThousandDrawCfg.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { FreeThousandLogic } from "../Logic/FreeThousandLogic.js";
import { mfreeThousandEnum, type FreeThousandItemState } from "../Enum/FreeThousandEnum.js";

const S = mfreeThousandEnum.FreeThousandItemState;

export const mfreeThousandUtil = {
    /** Passed (below the highest open stage) and above the claimed level: claimable; at or below it: claimed. */
    getGiftStateByStage(stage: number): FreeThousandItemState {
        const m = MainLevelLogic.instance.mainLevel;
        const r = FreeThousandLogic.instance.drawMaxLevel;
        if (stage < m && stage > r) return S.RECEIVE;
        if (stage <= r) return S.GOTTEN;
        return S.NORMAL;
    },

    hasReceivableGift(): boolean {
        return ThousandDrawCfg.getThousandDrawCfgs().some((row) => mfreeThousandUtil.getGiftStateByStage(Number(row.Stage)) === S.RECEIVE);
    },

    redDot(): RedDotRuleResult {
        return dot(!!unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.FREE_THOUSAND) && mfreeThousandUtil.hasReceivableGift());
    },
};
