// Month-card types and daily-recharge acts the welfare tables are keyed by.
export const mwelfareEnum = {
    /** The `CardType` keys of `MonthlyCard_Main`. */
    EMonthCartType: {
        MONTH_CARD: 1,
        ALL_LIFE: 2,
    },
    /** The `ActId` keys of `RechargeDaily_LoginReward`, the `Id` keys of `RechargeDaily_Para`. */
    ERechargeDailyType: {
        /** Daily recharge. */
        DAILY: 1,
        /** New-server rebate. */
        REBATE: 2,
    },
} as const;
