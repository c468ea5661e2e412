// Skill enums: the skill trigger conditions raised outside the skill set.
export const mskillEnum = {
    TRIGGER_CONDITION: {
        /** Raised whenever damage to a hero is computed. */
        PERCENT_WHILE_HURT: 11002,
    },
} as const;
