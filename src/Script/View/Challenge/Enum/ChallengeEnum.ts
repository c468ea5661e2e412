// Kinds the challenge modes' rules tell apart.
export const mChallengeEnum = {
    /** The two kinds of daily event. */
    DailyBattleType: { Gain: 1, Reduce: 2 },
} as const;
