// The first-charge rules the hall, the unlock tips, the red-dot tree and the pop-up read: a tier's
// state from its entry and the claimable days, and the tier to present.
import { FirstChargeCfg } from "../../../Cfgs/FirstChargeCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { CLAIM_DAYS, FirstChargeLogic } from "../Logic/FirstChargeLogic.js";

/** Gift states of a tier. */
export const FIRST_CHARGE_GIFT_STATE = { BUY: 1, RECEIVE: 2, M_RECEIVE: 3, RECEIVED: 4 } as const;

const store = () => FirstChargeLogic.instance;
const tiers = () => FirstChargeCfg.getAllDetail().map((r) => Number(r.GiftType));

export const mfirstChargeUtil = {
    giftIsPurchased(giftType: number): boolean {
        return store().getInfoByType(giftType) !== undefined;
    },
    giftIsUnlock(giftType: number): boolean {
        return mfirstChargeUtil.giftIsPurchased(giftType);
    },
    atLeastOneGiftIsPurchased(): boolean {
        return (store().allInfo?.FirstChargeInfos.length ?? 0) > 0;
    },
    getGiftStateByType(giftType: number): number {
        const info = store().getInfoByType(giftType);
        if (!info) return FIRST_CHARGE_GIFT_STATE.BUY;
        if (info.GetRewardDay.length >= CLAIM_DAYS) return FIRST_CHARGE_GIFT_STATE.RECEIVED;
        return store().getCanReceiveDay(giftType).length > 0 ? FIRST_CHARGE_GIFT_STATE.RECEIVE : FIRST_CHARGE_GIFT_STATE.M_RECEIVE;
    },
    /** The first tier with an open day or unbought; every tier done: the last; 0 without tiers. */
    getCurrGiftType(): number {
        const all = tiers();
        if (all.length === 0) return 0;
        if (!store().allInfo) return all[0]!;
        const open = all.find((t) => !mfirstChargeUtil.giftIsPurchased(t) || store().getCanReceiveDay(t).length > 0);
        return open ?? all[all.length - 1]!;
    },
    /** Lit while a bought tier has an open day; the count is of such tiers. */
    redDot(): RedDotRuleResult {
        const n = (store().allInfo?.FirstChargeInfos ?? []).filter((e) => store().getCanReceiveDay(e.GiftId).length > 0).length;
        return dot(n > 0, n);
    },
};
