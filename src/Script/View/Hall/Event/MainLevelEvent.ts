// Events of the main-level progress, dispatched by `MainLevelLogic`; each value is its own key.
export const mmainLevelEvent = {
    /** The chosen stage was set, changed or not. */
    UPDATE_CURR_LEVEL: "UPDATE_CURR_LEVEL",
    /** An ad doubled a battle's rewards; the data is the pushed message. */
    MAIN_LEVEL_DOUBLE_RESP: "MAIN_LEVEL_DOUBLE_RESP",
    /** A sweep reply was applied. */
    MIAN_LEVEL_SUPPRESS_RESP: "MIAN_LEVEL_SUPPRESS_RESP",
} as const;
