// Monster kinds (the values of `MonsterType`), the rows of the monster parameter sheet and the
// trigger conditions of monster skill rows.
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
    /** The first piece of a `Monster_SkillEffect` row's `TriggerCondition`. */
    SKILL_TRIGGER_COND: {
        Immediately: "Immediately",
        UnderAttack: "UnderAttack",
        DistanceIn: "DistanceIn",
        Die: "Die",
        Moving: "Moving",
        HpLow: "HpLow",
        Delay: "Delay",
    },
    /** The `Effect` ids of `Monster_SkillEffect` rows (there is no 15). */
    SKILL_EFFECT: {
        EFFECT_1: 1,
        EFFECT_2: 2,
        EFFECT_3: 3,
        EFFECT_4: 4,
        EFFECT_5: 5,
        EFFECT_6: 6,
        EFFECT_7: 7,
        EFFECT_8: 8,
        EFFECT_9: 9,
        EFFECT_10: 10,
        EFFECT_11: 11,
        EFFECT_12: 12,
        EFFECT_13: 13,
        EFFECT_14: 14,
        EFFECT_16: 16,
        EFFECT_17: 17,
        EFFECT_18: 18,
        EFFECT_19: 19,
        EFFECT_20: 20,
        EFFECT_21: 21,
        EFFECT_22: 22,
        EFFECT_23: 23,
        EFFECT_24: 24,
        EFFECT_25: 25,
        EFFECT_1071: 1071,
        EFFECT_1072: 1072,
        EFFECT_10011: 10011,
        EFFECT_10013: 10013,
    },
    /** Side of a box halo: FRONT is the caster's local +x. */
    SKILL_HALO_DIR: {
        NONE: 0,
        FRONT: 1,
        BACK: 2,
    },
} as const;
