// Common effects, read from the `Effect` cells of skill, throw and buff rows alike.
export const mcomEffEnum = {
    COM_EFFECT: {
        TRIGGER_SUBSKILL: 30001,
        TRIGGER_SKILL_PRO: 30002,
        ADD_BUFF: 30003,
        TIMES_USE_SKILL: 30004,
        GAP_SKILL: 30005,
        RANDOM_SKILL: 30006,
        PROBIT_ADD_BUFF: 30008,
        REDUCE_CURR_HP: 30009,
        RESTORE_MAX_HP: 30010,
        ADD_BUFF_TIME: 30011,
        HP_MAX_PER_DAMAGE: 30012,
        ADD_HP_BY_EFFECT_TIMES: 30013,
        DMG_BY_EFFECT_TIMES: 30014,
        DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4: 30015,
        DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4: 30016,
        DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4: 30017,
        CONTINOUS_RELEASE_SKILL: 30018,
        ADD_BUFF_LAYER: 30019,
        REDUCE_HPPER_HP_NO_DIE: 30020,
    },
} as const;
