// Gem events.
export const mgemEvent = {
    /** Data: the gem record. */
    CLICK_BAG_ITEM: "CLICK_BAG_ITEM",
} as const;
