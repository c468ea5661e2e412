// Recruitment events.
export const mgashaponEvent = {
    /** The recruit result screens resume their card reveal on it. */
    GASHPON_REWARD_ANIM: "GASHPON_REWARD_ANIM",
} as const;
