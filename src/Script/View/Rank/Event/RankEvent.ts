// Events the rank lists dispatch on `RankLogic`.
export const mrankEvent = {
    /** A rank list arrived. */
    UPDATE_RANK_LIST: "UPDATE_RANK_LIST",
} as const;
