// The effect keys of expert genes: the first field of a row's `Mechanism`. The battle's own copy
// of the keys it reads (GENE_EFFECT_KEY) keeps the battle free of this module.
export const mgeneType = {
    EEffectKey: {
        INIT_FEATHER: 1,
        REFRESH_TIMES: 2,
        RESTORE_HP: 3,
        ADD_ATTR: 4,
        AUTO_BATTLE: 5,
        MORE_FEATHER: 6,
        ADD_ATK_PER: 7,
        ADD_HP_PER: 8,
        RELIVE_ADD_BUFF: 9,
        KILL_BOSS_ADD_HP: 10,
        HERO_BORN_ADD_SHIELD: 11,
    },
} as const;
