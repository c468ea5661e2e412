// Gift and task kinds of the activity tables.
export const mactivityConst = {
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
