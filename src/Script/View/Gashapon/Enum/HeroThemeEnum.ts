// Hero-theme event types.
export const mheroThemeEnum = {
    HERO_THEME_TYPE: {
        NULL: 0,
        STEEL: 1,
        UR: 2,
    },
} as const;
