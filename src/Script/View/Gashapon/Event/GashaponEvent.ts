// Recruitment events, dispatched on the recruitment logic.
export const mgashaponEvent = {
    /** A draw reply arrived; `data` is the result record, none for a job pool. */
    GASHAPON_REWARD_RESP: "GASHAPON_REWARD_RESP",
    /** The auto-dismiss flag changed. */
    GASHAPON_DELETE_CHANGE: "GASHAPON_DELETE_CHANGE",
    /** The recruit result screens resume their card reveal on it. */
    GASHPON_REWARD_ANIM: "GASHPON_REWARD_ANIM",
} as const;
