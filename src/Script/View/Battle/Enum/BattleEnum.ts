// When a story line plays: at a mission second, or at the end of the battle.
export const mbattleEnum = {
    STORY_TRIGGER_COND: {
        TIME: 1,
        OVER: 2,
    },
} as const;
