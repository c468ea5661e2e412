// Hero events the hall and the shared cells listen to.
export const mheroEvent = {
    /** Data: the hero id put on a formation position. */
    HERO_POS_UP: "HERO_POS_UP",
    HERO_BATTLE_NUM_CHANGE: "HERO_BATTLE_NUM_CHANGE",
    UPDATE_HERO_TJ: "UPDATE_HERO_TJ",
} as const;
