// Buff enums: the conditions on which buffs are triggered.
export const mbuffEnum = {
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
} as const;
