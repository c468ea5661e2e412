// Events of the endless tower's logic.
export const mtowerEvent = {
    /** The server changed the attempts bought by ads. */
    TOWER_UPDATE_AD_TIMES: "TOWER_UPDATE_AD_TIMES",
} as const;
