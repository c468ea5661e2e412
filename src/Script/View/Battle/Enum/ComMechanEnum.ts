// Common mechanism types (hero from 101, captain from 201, enemy from 301, battle from 401) and
// the rows of the mechanism parameter sheet.
export const mcomMechanEnum = {
    EEFFECT: {
        HERO_ADD_ATTR: 101,
        HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT: 112,
        ENEMY_HAVE_BUFF_ADD_HURT: 301,
        ENEMY_BORN_TIME_SUB_HURT: 302,
        ENEMY_ATTACK_CRIT_HERO_HP: 303,
        ENMEY_ATTACK_PROBABILITY_ADD_BUFF: 304,
        ENEMY_HP_UP_DAMAGE_SUB: 306,
        ENEMY_FIRST_LOWER_HP_ADD_HP: 307,
        ENEMY_ESOTERIC_DAMAGE_SUB: 308,
        ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE: 309,
        ENEMY_ADD_ATTR: 310,
        ENEMY_DIE_PROB_ADD_ATTR: 311,
        ENEMY_SEC_ADD_HP: 312,
        ENEMY_DIE_LAYER_ADD_ATTR: 314,
        HERO_HURT_ADD_WHEN_NO_SHIELD: 316,
    },
    PARA_CONFIG: {
        SOUL_LAYER_CONFIG: 1,
    },
} as const;
