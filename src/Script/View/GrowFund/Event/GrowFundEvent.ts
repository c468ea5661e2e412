// Events of the fund records, without data.
export const mgrowFundEvent = {
    UPDATE_GROW_FUND_VIEW: "UPDATE_GROW_FUND_VIEW",
} as const;
