// Events of the hall screens; each value is its own key.
export const mhallEvent = {
    UPDATE_PATROL_DATA: "UPDATE_PATROL_DATA",
    /** A chapter card selected a stage; the data is `{ statgeID }`. */
    MAIN_LEVEL_CHOOSE_CHANGE: "MAIN_LEVEL_CHOOSE_CHANGE",
} as const;
