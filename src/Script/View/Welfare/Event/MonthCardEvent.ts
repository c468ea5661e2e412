// Events of the month-card store, without data.
export const mmonthCardEvent = {
    UPDATE_MONTH_CARD_VIEW: "UPDATE_MONTH_CARD_VIEW",
} as const;
