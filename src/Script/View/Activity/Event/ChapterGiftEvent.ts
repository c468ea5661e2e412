// Events of the chapter gift store, without data.
export const mchapterGiftEvent = {
    UPDATE_CHAPTER_GIFT_VIEW: "UPDATE_CHAPTER_GIFT_VIEW",
} as const;
