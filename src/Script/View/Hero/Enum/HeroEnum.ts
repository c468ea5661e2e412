// Hero enums the tables and the app utilities share.
export const mheroEnum = {
    /** Hero jobs; 1-5 are also the equipment jobs, `ALL` stands for every job. */
    EHERO_JOB: {
        TANKE: 1,
        FASHI: 2,
        FUZHU: 3,
        ZHANSHI: 4,
        CIKE: 5,
        ALL: 6,
    },
    /** Formation slots; slot 1 is the tank's. */
    EHERO_BATTLE_POS: {
        HERO_POS_1: 1,
        HERO_POS_2: 2,
        HERO_POS_3: 3,
        HERO_POS_4: 4,
        HERO_POS_5: 5,
    },
    /** How the hero codex shows a hero. */
    EHERO_TUJIAN_SHOW: {
        HIDE: 0,
        SHOW: 1,
        GET_SHOW: 2,
    },
} as const;
