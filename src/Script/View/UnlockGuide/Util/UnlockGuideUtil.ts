// Function-guide rules: an entry's status from the unlock rules and the claimed list, and the
// guide button's dot counting the claimable entries.
import { mclass } from "../../../../Framework/Core/FClass.js";
import { UnlockGuideCfg } from "../../../Cfgs/UnlockGuideCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { munlockGuideConst } from "../Const/UnlockGuideConst.js";

const S = munlockGuideConst.UNLOCK_GUIDE_STATUS;
export type UnlockGuideStatus = (typeof S)[keyof typeof S];

interface UnlockLike {
    isFuncUnlock(id: number): boolean;
}

function isOpen(key: number): boolean {
    return !!mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>()?.instance?.isFuncUnlock(key);
}

/** Claimed ids; before the first snapshot nothing is claimed. */
function claimed(): readonly number[] {
    return mclass.getClassByName<{ readonly instance?: { readonly claimed: readonly number[] } }>("UnlockGuideLogic")?.instance?.claimed ?? [];
}

export const munlockGuideUtil = {
    isFuncOpen: isOpen,

    isClaimed(id: number): boolean {
        return claimed().includes(id);
    },

    /** `LOCK` for a missing row as for a closed function. */
    getStatus(id: number): UnlockGuideStatus {
        const row = UnlockGuideCfg.getUnlockGuideCfgById(id);
        if (!row || !isOpen(row.UnlockKey)) return S.LOCK;
        return claimed().includes(id) ? S.RECEIVED : S.CAN_RECEIVE;
    },

    calRedDot(): RedDotRuleResult {
        let n = 0;
        for (const row of UnlockGuideCfg.getAllUnlockGuideCfgs()) if (munlockGuideUtil.getStatus(row.ID) === S.CAN_RECEIVE) n++;
        return [n > 0, n];
    },

    recalRedDot(): void {
        mclsUtil.getRedDotManagerCls<{ readonly instance?: { reCalculate(key: string): void } }>()?.instance?.reCalculate(mredDotConst.EMODULE.U江湖指南);
    },
};
