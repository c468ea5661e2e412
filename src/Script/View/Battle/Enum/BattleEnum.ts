// When a story line plays: at a mission second, or at the end of the battle.
export const mbattleEnum = {
    STORY_TRIGGER_COND: {
        TIME: 1,
        OVER: 2,
    },
    /** The three battle speeds, shown to the player as 1, 2 and 3. */
    BATTLE_TIME_SCALE: {
        ONE: 1,
        TWO: 1.5,
        THREE: 2,
    },
} as const;
