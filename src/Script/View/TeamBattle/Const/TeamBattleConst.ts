// The team battle's fixed numbers and kinds.
export const mteamBattleEnum = {
    /** What a locked gate waits for. */
    UnlockType: { MainLevel: 1, BeforeLevel: 2 },
} as const;

export const mteamBattleConst = {
    /** Seconds between two rerolls of the teammate list. */
    TEAM_FRESH_TIME: 5,
} as const;
