// Gem enums: slots, the gem screen's pages and what a gem cell's tap does.
export const mgemEnum = {
    /** The four gem slots of a job. */
    EGemPos: {
        FIRST: 1,
        SECOND: 2,
        THIRD: 3,
        FOURTH: 4,
    },
    /** The two pages of the gem screen. */
    EGemPage: {
        BAG: 1,
        DEVELOP: 2,
    },
    /** Where a gem cell sits, which decides what its tap does. */
    EGemItemClickEventType: {
        NORMAL: 1,
        BAG_PAGE: 2,
        BAG: 3,
        OTHER: 4,
    },
} as const;
