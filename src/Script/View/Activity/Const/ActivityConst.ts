// Pages of the activity screen (tab n is page n), their red-dot keys, and the gift and task kinds
// of the activity tables.
import { mredDotConst } from "../../../Const/RedDotConst.js";

const K = mredDotConst.EMODULE;

export const mactivityConst = {
    ACTIVITY_PAGE: {
        /** No page chosen yet. */
        NULL: -1,
        NEWBIE_GIFT: 0,
        SUPER_GIFT: 1,
        CHAPTER_GIFT: 2,
        DAILY_GIFT: 3,
    },
    /** Red-dot key of each page's tab, by page. */
    RED_DOT: {
        NEWBIE_GIFT: K.A活动_新手礼包,
        SUPER_GIFT: K.A活动_超级礼包,
        CHAPTER_GIFT: K.A活动_章节礼包,
        DAILY_GIFT: K.A活动_每日特惠,
    },
    /** Whether a newbie or super gift was bought. */
    GIFT_STATE: {
        NOT_PURCHASED: 0,
        PURCHASED: 1,
    },
    /** `GiftType` of `DailyGift_DailyGift`. */
    DAILY_GIFT_TYPE: {
        /** Taken by watching an ad. */
        AD: 1,
        /** Paid. */
        FEE: 2,
        /** The free reward that a run of bought days unlocks. */
        FREE: 3,
    },
    /** Super-gift periods: the `RefreshType` keys of `Gift_Gift`. */
    SUPER_GIFT_TYPE: {
        DAY: 1,
        WEEK: 2,
        MONTH: 3,
    },
    /** `TaskType` of `TiroTrial_Task`. */
    TIRO_TASK_TYPE: {
        /** Done when its counter reaches `FinishNum1`. */
        TASK: 1,
        /** Bought for `FinishNum1` diamonds; free when that is 0. */
        DIAMOND: 2,
        /** Bought for money at the price `FinishNum1`. */
        RMB: 3,
    },
} as const;
