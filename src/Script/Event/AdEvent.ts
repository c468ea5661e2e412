// Events of the ad logic; the ad point id is appended to the name.

export const madEvent = {
    /** An ad point record was stored; data: the record. */
    UPDATE_DATA_: "UPDATE_DATA_",
    /** A video ended without success. */
    PLAY_FAIL_: "PLAY_FAIL_",
} as const;
