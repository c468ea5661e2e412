// The renown funds: `FundType` keys of `GrowthFund_FundDetails` and `GrowthFund_Reward`.
export const mgrowFundEnum = {
    EGrowFund: {
        Renown1: 301,
        Renown2: 302,
        Renown3: 303,
    },
} as const;
