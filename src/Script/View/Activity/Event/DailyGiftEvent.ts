// Events of the daily gift store, without data.
export const mdailyGiftEvent = {
    UPDATE_DAILY_GIFT_VIEW: "UPDATE_DAILY_GIFT_VIEW",
} as const;
