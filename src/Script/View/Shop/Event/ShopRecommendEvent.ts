// Events of the daily shop's record.
export const mshopRecommendEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;
