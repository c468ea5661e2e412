// Events of the trials tower's logic; each name equals its key. The trials have no ad attempts.
export const mtrialsEvent = {
    /** The record changed after a crush. */
    TRIALS_SUPPRESS_RESP: "TRIALS_SUPPRESS_RESP",
    /** The daily reward was claimed. */
    TRIALS_DAY_REWARD_RESP: "TRIALS_DAY_REWARD_RESP",
    /** A phase reward was claimed. */
    TRIALS_BOX_REWARD_RESP: "TRIALS_BOX_REWARD_RESP",
} as const;
