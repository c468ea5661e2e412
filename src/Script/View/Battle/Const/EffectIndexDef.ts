// Parameter positions of effect entries [id, parameter 1, ...]: handlers read `entry[IDX.buffId]`.
/** Common effects (30xxx). */
export const COM_EFT_IDX = {
    TRIGGER_SUBSKILL: { condition: 0, skillId: 1 },
    TRIGGER_SKILL_PRO: { condition: 0, probability: 1, skillId: 2 },
    ADD_BUFF: { condition: 0, buffId: 1 },
    SKILL: { condition: 0, times: 1, skillId: 2 },
    GAP_SKILL: { condition: 0, cd: 1, skillId: 2 },
    RANDOM: { condition: 0, probability: 1, skillId1: 2, skillId2: 3 },
    RANDOM_ADD_BUFF: { condition: 0, probability: 1, buffId: 2 },
    REDUCE_CURR_HP: { condition: 0, hpPercent: 1 },
    RESTORE_MAX_HP: { condition: 0, hpPercent: 1 },
    ADD_BUFF_TIME: { condition: 0, buffId: 1, time: 2 },
    HP_MAX_PER_DAMAGE: { condition: 0, hpPercent: 1, attri: 2, ratio: 3 },
    ADD_HP_BY_EFFECT_TIMES: { condition: 0, ratio1: 1, ratio2: 2 },
    DMG_BY_EFFECT_TIMES: { condition: 0, ratio: 1, times: 2 },
    /** `buffLayer`: the buff id whose layers count. */
    DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4: { condition: 0, atkRatio: 1, criticalStrike: 2, buffLayer: 3, layerLimit: 4 },
    DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4: { condition: 0, ratio1: 1, ratio2: 2, buffType: 3, limit: 4 },
    DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4: { condition: 0, atkRatio: 1, esotericRatio: 2, buffId: 3, layerLimit: 4 },
} as const;

/** Skill effects (31xxx). */
export const SKILL_EFT_IDX = {
    DAMAGE: { condition: 0, ratio: 1 },
    ADD_SHIELD: { condition: 0, ratio: 1 },
    REDUCE_MAX_HP: { condition: 0, percent: 1 },
    ADD_LOST_HP: { condition: 0, percent: 1 },
    REDUCE_CUR_HP: { condition: 0, percent: 1 },
    ADD_ATK_HP: { condition: 0, ratio: 1 },
    ADD_HP_ONE_BY_ONE: { condition: 0, ratio1: 1, ratio2: 2, ratio3: 3, ratio4: 4, ratio5: 5 },
    DMG_LOWER: { condition: 0, attri: 1, ratio: 2 },
    REVIVE: { condition: 0, attri: 1, ratio: 2 },
    MODIFY: { condition: 0, modifyId: 1, maxTimes: 2 },
    ADD_MAX_PER_HP: { condition: 0, percent: 1 },
} as const;

/** Throw effects (32xxx). */
export const THROW_EFT_IDX = {
    DAMAGE: { condition: 0, ratio: 1 },
    SPECIAL_DAMAGE: { condition: 0, ratio: 1 },
    DAMAGE_PROBABILITY: { condition: 0, probability: 1, ratio: 2 },
    BUFF_CHANGE_DAMAGE: { condition: 0, buffId: 1, ratio1: 2, ratio2: 3, maxLayer: 4 },
    ADD_TRIGGER_TIMES: { condition: 0, times: 1 },
    BUFF_LAYER_DAMAGE: { condition: 0, ratio: 1, base: 2 },
    ADD_ATTRIBUTE: { condition: 0, attri: 1, ratio: 2, add: 3 },
    HIT_BACK: { condition: 0, delta: 1 },
    ADD_ATTR_LEAVE_RECOVERY: { condition: 0, attri: 1, delta: 2 },
    DRAG_ENEMY: { condition: 0, power: 1 },
    /** `time`: seconds the scaling takes. */
    SCALE: { condition: 0, width: 1, height: 2, time: 3 },
} as const;

/** Buff effects (33xxx). */
export const BUFF_EFT_IDX = {
    DAMAGE: { condition: 0, ratio: 1 },
    ADD_HP: { condition: 0, ratio: 1 },
    HP_DOWM_LIMIT: { condition: 0, limit: 1 },
    FORCE_TO_IDLE: { condition: 0 },
    DAMAGE_AMPLIFY: { condition: 0, ratio: 1 },
    TEMP_ATTRIBUTE: { condition: 0, attri: 1, delta: 2 },
    ADD_ATTR_LAYER: { condition: 0, attri: 1, ratio: 2 },
    FORCE_TO_NO_ATK: { condition: 0 },
    DMG_WITH_BUFF_LAYER: { condition: 0, ratio: 1 },
    FORCE_TO_NO_MOVE: { condition: 0 },
} as const;
