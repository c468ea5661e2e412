// Events of the world boss's logic, each dispatched without a payload; each name equals its key.
export const mglobalBossEvent = {
    /** A new record was pushed (the day's reset among others). */
    GLOBAL_BOSS_INFL_UPDATE: "GLOBAL_BOSS_INFL_UPDATE",
    /** The sweep reply arrived. */
    GLOBAL_BOSS_CLEAN_OUT_RESP: "GLOBAL_BOSS_CLEAN_OUT_RESP",
    /** The attempt purchase reply arrived. */
    GLOBAL_BOSS_BUY_TIMES_RESP: "GLOBAL_BOSS_BUY_TIMES_RESP",
} as const;
