// Gem enums the shared cells read.
export const mgemEnum = {
    /** Where a gem cell sits, which decides what its tap does. */
    EGemItemClickEventType: {
        NORMAL: 1,
        BAG_PAGE: 2,
        BAG: 3,
        OTHER: 4,
    },
} as const;
