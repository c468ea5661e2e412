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
} as const;
