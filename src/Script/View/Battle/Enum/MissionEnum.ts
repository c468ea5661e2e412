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
    EMISSION_WARN_TYPE: { NONE: 0, MONSTER: 1, BOSS: 2 },
    /** Refresh kind of a timetable entry and of a birth order. */
    EREFRESH_M_TYPE: {
        /** Boss row already spawned. */
        NONE: 0,
        /** First spawn pending. */
        BIRTH: 1,
        /** First spawn done; only refills. */
        REPAIR: 2,
    },
} as const;

export type EMissionType = (typeof mmissionEnum.EMISSION_TYPE)[keyof typeof mmissionEnum.EMISSION_TYPE];

export type ERefreshMType = (typeof mmissionEnum.EREFRESH_M_TYPE)[keyof typeof mmissionEnum.EREFRESH_M_TYPE];

export const mmissionConst = {
    /** Births per queue check. */
    APPEAR_MONSTER_FRAME_MAX: 15,
    /** Birth position kinds of a spawn row. */
    MONSTER_BIRTH_POS_T: { RANDOM: 1, POS_ORDER: 2, POS_RANDOM: 3, POS_Y_UNI: 4 },
    /** Row id of monsters born outside the timetable (summons); never counted down. */
    MONSTER_CALL_MISSION_WAVE: -1,
} as const;
