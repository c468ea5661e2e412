// Events of the newbie gift store, without data.
export const mnewbieGiftEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;
