// Role camps, and role sub-types (the monster ones equal a monster row's `MonsterType`).
export const mroleEnum = {
    ROLE_CAMP: {
        NONE: 0,
        SELF: 1,
        FRIEND: 2,
        ENEMY: 3,
    },
    SUB_ROLE_TYPE: {
        NONE: 0,
        ENEMY_NR: 1,
        ENEMY_BOSS: 2,
        WORD_BOSS: 3,
        CLUB_BOSS: 4,
        HERO: 10,
        ENEMY_ST: 22,
        ENEMY_ET: 23,
    },
} as const;

export type ERoleCamp = (typeof mroleEnum.ROLE_CAMP)[keyof typeof mroleEnum.ROLE_CAMP];
