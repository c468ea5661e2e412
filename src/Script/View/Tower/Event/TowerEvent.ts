// Events of the endless tower's logic; each name equals its key.
export const mtowerEvent = {
    /** The server changed the attempts bought by ads. */
    TOWER_UPDATE_AD_TIMES: "TOWER_UPDATE_AD_TIMES",
    /** The record changed after a crush. */
    TOWER_SUPPRESS_RESP: "TOWER_SUPPRESS_RESP",
    /** The daily reward was claimed. */
    TOWER_DAY_REWARD_RESP: "TOWER_DAY_REWARD_RESP",
    /** A phase reward was claimed. */
    TOWER_BOX_REWARD_RESP: "TOWER_BOX_REWARD_RESP",
} as const;
