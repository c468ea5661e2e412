// Buff enums: trigger conditions, targets, effects and destroy conditions of `Battle_Buff` rows.
export const mbuffEnum = {
    EOverlayType: {
        /** refresh the duration, also at the layer limit */
        REFRESH_TIME_BEFORE: 1,
        /** refresh only when a layer was added */
        REFRESH_TIME_AFTER: 2,
        /** destroy and add afresh */
        DELET_REPEAT_LOAD: 3,
    },
    EBuffType: { UNKNOWN: 0, ADD: 1, SUB: 2 },
    EBuffOperation: { ADD: 1, REMOVE: 2 },
    ETriggerCondition: {
        CREATE: 13001,
        TICK: 13002,
        DESTROY: 13003,
        HIT: 13004,
        OVERLAY: 13005,
        DIE: 13006,
        HURT_CRIT: 13007,
        LAYER_CHANGE: 13008,
        BEFORE_OVERLAY: 13009,
        HIT_RANDOM: 13010,
        BUFF_LAYER: 13011,
        FATAL_INJURY: 13012,
        THROW_HIT: 13013,
    },
    ETarget: {
        /** the buff's carrier */
        SELF: 23001,
        /** the buff's owner */
        FROM: 23002,
    },
    EEffect: {
        DAMAGE: 33001,
        ADD_HP: 33002,
        HP_DOWM_LIMIT: 33003,
        FORCE_TO_IDLE: 33004,
        DAMAGE_AMPLIFY: 33005,
        TEMP_ATTRIBUTE: 33006,
        ADD_ATTR_LAYER: 33007,
        FORCE_TO_STUN: 33008,
        FORCE_TO_NO_ATK: 33009,
        DMG_WITH_BUFF_LAYER: 33010,
        FORCE_TO_NO_MOVE: 33011,
        ADD_MAX_HP_SHIELD: 33012,
        ADD_BLOOD_EFFECT: 33013,
        CHANGE_ATTITUDE: 33015,
        IMMUNE_DMG_NUM: 33016,
    },
    EDestroyCondition: {
        /** Raised by the buff's duration; never written in a cell. */
        TIME_OVER: -1,
        TRIGGER_TIMES: 43001,
        EFFECT_TIMES: 43002,
        OVERLAY_LAYER: 43003,
        BUFF_DESTROY: 43004,
        SKILL_RELOAD: 43005,
    },
} as const;
