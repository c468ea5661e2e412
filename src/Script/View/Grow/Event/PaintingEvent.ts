// Events of the painting gallery's store, without data.
export const mpaintingEvent = {
    UPDATE_PAINTING_DATA: "UPDATE_PAINTING_DATA",
} as const;
