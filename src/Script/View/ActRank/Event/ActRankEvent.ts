// Events of the opening rank event's store, without data.
export const mactRankEvent = {
    /** The claimed tasks changed: a panel reply or a claim. */
    UPDATE_ACT_RANK_VIEW: "UPDATE_ACT_RANK_VIEW",
} as const;
