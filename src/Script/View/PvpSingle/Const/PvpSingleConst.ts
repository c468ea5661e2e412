// Sizes of the arena's two saved lineups.
export const mpvpSingleConst = {
    /** Hero positions of a lineup. */
    HERO_UP_MAX: 5,
    /** Skill-book slots of a lineup. */
    SCBOOK_UP_MAX: 6,
} as const;
