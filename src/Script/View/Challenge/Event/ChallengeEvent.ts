// Events of the challenge store (daily challenge and river-and-lake); each name equals its key.
export const mchallengeEvent = {
    /** The whole record was pushed again (daily record first, then the river-and-lake list). */
    CHALLENGE_ALL_UPDATE: "CHALLENGE_ALL_UPDATE",
    /** A daily battle's end replaced the daily record. */
    CHALLENGE_UPDATE_DAILY: "CHALLENGE_UPDATE_DAILY",
    /** Declared for the screens' sake; the server never causes it. */
    CHALLENGE_CHANGE_STAGE: "CHALLENGE_CHANGE_STAGE",
    /** The difficulty moved; data `isUp`. */
    CHALLENGE_CHANGE_MAIN_LEVEL: "CHALLENGE_CHANGE_MAIN_LEVEL",
    CHALLENGE_SCORE_BOX_GET: "CHALLENGE_SCORE_BOX_GET",
    CHALLENGE_FIGHT_COUNT_CHANGE: "CHALLENGE_FIGHT_COUNT_CHANGE",
    /** Today's sequence (the two events) changed. */
    CHALLENGE_LEVEL_CHANGE: "CHALLENGE_LEVEL_CHANGE",
    DAILY_CHALLENGE_ONE_KEY_RESP: "DAILY_CHALLENGE_ONE_KEY_RESP",
    RIVER_AND_LAKE_CLEAN_OUT_RESP: "RIVER_AND_LAKE_CLEAN_OUT_RESP",
    RIVER_AND_LAKE_BOX_REWARD_RESP: "RIVER_AND_LAKE_BOX_REWARD_RESP",
} as const;
