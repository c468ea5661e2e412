// The world boss's fixed numbers.
export const mglobalBossConst = {
    /** Free attempts of a fresh day: the screen tells a fresh day by them. */
    GLOBAL_BOSS_FREE_TIMEs: 3,
} as const;
