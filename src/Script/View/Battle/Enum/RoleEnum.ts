// Role camps, types, states and special-state bits, and role sub-types (the monster ones equal a
// monster row's `MonsterType`).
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
    /** `ENEMY` also covers the rival's heroes in the arena. */
    ROLE_TYPE: {
        NONE: 0,
        HERO: 1,
        ENEMY: 2,
    },
    ROLE_STATE: {
        INVALID: 0,
        BIRTH: 1,
        IDLE: 2,
        RUN: 3,
        WALK: 4,
        ATTACK: 5,
        SKILL1: 6,
        SKILL2: 7,
        SKILL3: 8,
        SKILL4: 9,
        SKILL_STORY: 10,
        HIT: 11,
        DIE: 12,
        RELOAD: 13,
        DIZZY: 14,
    },
    /** What a pooled skill effect does when its clip ends: stay, or go back to its pool. */
    SKILL_EFFECT_END_OPT: {
        NONE: 0,
        STORE: 1,
    },
    /** A hero's power charging. */
    ROLE_POWER_STATE: {
        NONE: 0,
        START: 1,
        POWERING: 2,
        POWER_COMPLETE: 3,
    },
    /** Bits; a role may carry several. */
    ROLE_SPECIAL_STATE: {
        NORMAL: 0,
        STUN: 1,
        ROOT: 2,
        STOP_ATK: 4,
        STOP_MOVE: 8,
        SILENCE: 16,
        INVINCIBLE: 32,
        INVISIBLE: 64,
        SLOMO: 128,
    },
    /** Skeleton animation names shared by roles. */
    ANIMATION_NAME: {
        BIRTH: "Birth",
        ATK: "Attack",
        ATK1: "Attack1",
        ATK2: "Attack2",
        ATK3: "Attack3",
        IDLE: "Idle",
        WALK: "Walk",
        RUN: "Run",
        DIE: "Die",
        SKILL: "Skill",
        SKILL1: "Skill1",
        SKILL2: "Skill2",
        SKILL3: "Skill3",
        SKILL_STORY: "Skill_Story",
        RELOAD: "Reload",
        RELIVE: "Relive",
        DIZZY: "Dizzy",
        HIT: "Hit",
    },
} as const;

export type ERoleCamp = (typeof mroleEnum.ROLE_CAMP)[keyof typeof mroleEnum.ROLE_CAMP];
