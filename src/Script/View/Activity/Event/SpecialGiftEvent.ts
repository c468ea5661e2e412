// Events of the special gift store, without data.
export const mspecialGiftEvent = {
    UPDATE_SPECIAL_GIFT_VIEW: "UPDATE_SPECIAL_GIFT_VIEW",
} as const;
