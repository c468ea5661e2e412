// Counts and levels of recruitment.
export const mgashaponConst = {
    /** Draws of a ten-draw. */
    TEN_DRAW: 10,
    /** Draws of a job-pool multi-draw. */
    FIVE_DRAW: 5,
    ONE_DRAW: 1,
    /** Star level of the heroes that auto-dismiss removes. */
    DELETE_HERO_LEVEL: 3,
    /** Lowest hero quality whose result card glows. */
    SHOW_GOOD_LIGHT_LEVEL: 5,
    /** Player level that unlocks the premium draw. */
    BEST_DRAW_OPEN_LEVEL: 55,
    /** Kept for the skill-book draw; nothing reads it. */
    SC_BOOK_OPEN_LEVEL: 55,
} as const;
