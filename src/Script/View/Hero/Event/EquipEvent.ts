// Equipment events.
export const mequipEvent = {
    /** Data: the slot number. */
    SELECT_EQUIP_POS: "SELECT_EQUIP_POS",
} as const;
