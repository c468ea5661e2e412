// The kinds of threshold a fund's reward rows are tested against (`UnlockCondition` of `GrowthFund_FundDetails`).
export const mgrowFundConst = {
    UNLOCK_CONDITION: {
        /** Player level at least `UnlockPara`. */
        LEVEL: 1,
        /** Highest open main level above it. */
        MISSION: 2,
        /** Renown rank at least it. */
        TASK: 3,
        /** The tower's challenge id at least it. */
        Tower: 4,
    },
} as const;
