// Events of the abyss's logic; each name equals its key.
export const mabyssEvent = {
    /** The attempt purchase reply arrived. */
    ABYSS_BUY_COUNT_RESP: "ABYSS_BUY_COUNT_RESP",
} as const;
