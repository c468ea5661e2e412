// Mission types; each value is the server's battle type of the same meaning.
export const mmissionEnum = {
    EMISSION_TYPE: {
        NONE: 0,
        MAIN_LEVEL: 1,
        DAILY_CHALLENGE: 2,
        ELITE_CHALLENGE: 3,
        RIVER_AND_LAKE_COIN: 5,
        RIVER_AND_LAKE_EXP: 6,
        WORLD_BOSS: 7,
        TOWER: 8,
        PVP_AREA: 9,
        STORY: 10,
        CLUB_BOSS: 11,
        TEAM_BATTLE: 12,
        ABYSS: 13,
        TRIALS: 14,
    },
} as const;

export type EMissionType = (typeof mmissionEnum.EMISSION_TYPE)[keyof typeof mmissionEnum.EMISSION_TYPE];
