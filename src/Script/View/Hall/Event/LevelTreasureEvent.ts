// Events of the chapter treasure, dispatched by `LevelTreasureLogic`; each value is its own key.
export const mlevelTreasureEvent = {
    /** Claimed treasure ids were added. */
    ADD_CHAPTER_REWARD: "ADD_CHAPTER_REWARD",
} as const;
