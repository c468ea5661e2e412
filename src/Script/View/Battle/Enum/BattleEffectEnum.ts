// Where an effect animation is placed, as a config `Layer` value.
export const mbattleEffectEnum = {
    EEFFECT_LAYER: {
        /** above its parent */
        PARENT_UP: 0,
        /** below its parent */
        PARENT_DOWN: 1,
        /** the effect layer's ground layer */
        GROUND: 2,
        /** the effect layer's sky layer */
        SKY: 3,
    },
} as const;
