// Common mechanism types (hero from 101, captain from 201, enemy from 301, battle from 401) and
// the rows of the mechanism parameter sheet.
export const mcomMechanEnum = {
    EEFFECT: {
        HERO_ADD_ATTR: 101,
        HERO_LOSE_HP_ADD_BUFF: 103,
        HERO_HP_LESS_THAN_PERCENT_ADD_ATTR: 106,
        HERO_LOSE_HP_ADD_ATTR: 107,
        HERO_ADD_RELOAD_NUM: 111,
        HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT: 112,
        HERO_HP_MORE_THAN_PERCENT_ADD_ATTR: 115,
        ADD_CAPTAIN_ATTR: 201,
        HERO_DIE_ADD_CAPTAIN_ATTR: 202,
        BATTLE_START_CAPTAIN_LEVEL_UP: 203,
        ENEMY_HAVE_BUFF_ADD_HURT: 301,
        ENEMY_ATTACK_CRIT_HERO_HP: 303,
        ENMEY_ATTACK_PROBABILITY_ADD_BUFF: 304,
        ENEMY_HP_UP_DAMAGE_SUB: 306,
        ENEMY_ESOTERIC_DAMAGE_SUB: 308,
        ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE: 309,
        ENEMY_DIE_LAYER_ADD_ATTR: 314,
        HERO_HURT_ADD_WHEN_NO_SHIELD: 316,
    },
    PARA_CONFIG: {
        SOUL_LAYER_CONFIG: 1,
    },
} as const;
