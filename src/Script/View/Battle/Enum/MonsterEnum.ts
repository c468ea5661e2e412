// Monster kinds (the values of `MonsterType`) and the rows of the monster parameter sheet.
export const mmstEnum = {
    MONSTER_TYPE: {
        COMMON: 1,
        BOSS: 2,
        WORLD_BOSS: 3,
        CLUB_BOSS: 4,
        ELITE: 5,
    },
    PARA_CONFIG: {
        BIRTH_DISTANCE_MONSTER: 1,
        BIRTH_DISTANCE_BOSS: 2,
    },
} as const;
